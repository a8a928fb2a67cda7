// Geometry helpers of the level editor. The board's seat test uses `checkPointInRect`; the
// rotated-rectangle tests and the angle and distance helpers are kept for editor tools.
import type { Vec2 } from '../engine/math';

/** A rectangle given by its centre and its size. */
export interface CentredRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

const RAD_PER_DEG = Math.PI / 180;
/** Degrees from radians, with the factor the editor's tools have always used. */
const DEG_FACTOR = 0.017453292;

export class gameZarnokEditCommonTools {
  private constructor() {}

  /** The distance between two points. */
  static getTwoPointDis(a: Vec2, b: Vec2): number {
    return Math.sqrt((b.x - a.x) ** 2 + (b.y - a.y) ** 2);
  }

  /** Whether the point lies in the rectangle, edges included. */
  static checkPointInRect(point: Vec2, rect: CentredRect): boolean {
    return (
      point.x >= rect.x - rect.width / 2 && point.x <= rect.x + rect.width / 2 && point.y >= rect.y - rect.height / 2 && point.y <= rect.y + rect.height / 2
    );
  }

  /** Appends the value unless the list holds it already; returns the list. */
  static pushDataToArrayNotSame<T>(list: T[], value: T): T[] {
    if (!list.includes(value)) list.push(value);
    return list;
  }

  /** Whether the point lies inside the node's rectangle turned by its angle, edges excluded. */
  static isPosInRotationNode(point: Vec2, node: { x: number; y: number; width: number; height: number; angle: number }): boolean {
    return gameZarnokEditCommonTools.isPosInRotationRect(point, node, node.angle);
  }

  /** Whether the point lies inside the rectangle (centre x, y) turned by `angle` degrees, edges excluded. */
  static isPosInRotationRect(point: Vec2, rect: CentredRect, angle: number): boolean {
    const c = -angle * RAD_PER_DEG;
    const dx = point.x - rect.x;
    const dy = point.y - rect.y;
    const x = rect.x + dx * Math.cos(c) - dy * Math.sin(c);
    const y = rect.y + dx * Math.sin(c) + dy * Math.cos(c);
    return x > rect.x - rect.width / 2 && x < rect.x + rect.width / 2 && y > rect.y - rect.height / 2 && y < rect.y + rect.height / 2;
  }

  /** The direction from b to a in degrees. */
  static getTwoPointAngle(a: Vec2, b: Vec2): number {
    return Math.atan2(a.y - b.y, a.x - b.x) / DEG_FACTOR;
  }
}
