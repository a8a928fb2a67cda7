// Plane geometry of the battle and two list helpers. Points and rectangles are in one node
// space; a rectangle here is centred on (x, y) with its full width and height.

import type { Vec2 } from '../engine/math';
import { random } from '../platform/random';

/** A rectangle given by its centre and full size. */
export interface CentredRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Radians per degree as the battle's angles are measured: this constant, not the exact pi/180. */
const DEGREE = 0.017453292;

export class gameZarnokTools {
  private constructor() {}

  /** Euclidean distance of two points. */
  static getTwoPointDis(a: Vec2, b: Vec2): number {
    return Math.hypot(a.x - b.x, a.y - b.y);
  }

  /** Angle in degrees of the vector from b to a, above -180 up to 180. */
  static getTwoPointAngle(a: Vec2, b: Vec2): number {
    return Math.atan2(a.y - b.y, a.x - b.x) / DEGREE;
  }

  /** Whether the point lies in the rectangle, edges included. */
  static checkPointInRect(p: Vec2, rect: CentredRect): boolean {
    return Math.abs(p.x - rect.x) <= rect.width / 2 && Math.abs(p.y - rect.y) <= rect.height / 2;
  }

  /**
   * Whether the point lies in the rectangle turned by `angle` degrees about its centre, edges
   * excluded: the point is turned back by the angle and tested against the plain rectangle.
   */
  static isPosInRotationRect(p: Vec2, rect: CentredRect, angle: number): boolean {
    const rad = (-angle * Math.PI) / 180;
    const dx = p.x - rect.x;
    const dy = p.y - rect.y;
    const x = dx * Math.cos(rad) - dy * Math.sin(rad);
    const y = dx * Math.sin(rad) + dy * Math.cos(rad);
    return Math.abs(x) < rect.width / 2 && Math.abs(y) < rect.height / 2;
  }

  /** A uniformly drawn element; nothing for an empty list. */
  static getRandomElemInArray<T>(list: readonly T[]): T | undefined {
    if (list.length === 0) return undefined;
    return list[Math.floor(random() * list.length)];
  }

  /** Appends the value unless the list holds it already; returns the same list. */
  static pushDataToArrayNotSame<T>(list: T[], value: T): T[] {
    if (!list.includes(value)) list.push(value);
    return list;
  }
}
