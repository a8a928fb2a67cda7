// Plane geometry of the battle and two list helpers. Points and rectangles are in one node
// space; a rectangle here is centred on (x, y) with its full width and height.

import { Prefab } from '../engine/assets/assetTypes';
import { director } from '../engine/director';
import { instantiate } from '../engine/instantiate';
import type { Vec2 } from '../engine/math';
import type { Node } from '../engine/node';
import { ResLoader } from '../framework/ResLoader';
import { gameConsole } from '../platform/console';
import { random } from '../platform/random';
import { FLY_REWARD_LAYER_PREFAB, gameZarnokFlyRewardLayer, type FlyRewardCallback } from './gameZarnokFlyRewardLayer';
import { BUNDLE_NAME } from './gameZarnokInterface';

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

  /** The rotated-rectangle test with the node's position, size and angle. */
  static isPosInRotationNode(p: Vec2, node: Node): boolean {
    return gameZarnokTools.isPosInRotationRect(p, { x: node.x, y: node.y, width: node.width, height: node.height }, node.angle);
  }

  /**
   * Opens the reward fly effect over the scene's Canvas: icons "tex/<picName>" fly from
   * startNode to endNode, onEach as each icon but the last arrives, onLast with the last one.
   * When the effect cannot be opened the callbacks run at once all the same.
   */
  static addFlyRewardLayer(
    picName: string | number,
    startNode: Node,
    endNode: Node,
    onEach?: FlyRewardCallback,
    onLast?: FlyRewardCallback,
    scale = 2,
    scatter = true,
  ): void {
    const creditNow = (reason: string) => {
      gameConsole.error(`addFlyRewardLayer: ${reason}; crediting the reward at once`);
      gameZarnokFlyRewardLayer.creditAll(onEach, onLast);
    };
    ResLoader.load(
      BUNDLE_NAME.COMMON,
      FLY_REWARD_LAYER_PREFAB,
      (prefab) => {
        const canvas = director.getScene()?.getChildByName('Canvas');
        if (!canvas) {
          creditNow('the scene has no Canvas');
          return;
        }
        const node = instantiate(prefab);
        const layer = node.getComponent(gameZarnokFlyRewardLayer);
        if (!layer) {
          creditNow('the prefab has no fly layer');
          return;
        }
        canvas.addChild(node);
        layer.doFlyRun(picName, startNode, endNode, onEach, onLast, scale, scatter);
      },
      Prefab,
      () => creditNow('the fly layer did not load'),
    );
  }
}
