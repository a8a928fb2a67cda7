// Small 2D vector operations of the main bundle.
import type { Vec2 } from '../engine/math';

export const UtilMath = {
  /** a - b. */
  v2Sub(a: Vec2, b: Vec2): Vec2 {
    return { x: a.x - b.x, y: a.y - b.y };
  },
  /** a + b. */
  v2Add(a: Vec2, b: Vec2): Vec2 {
    return { x: a.x + b.x, y: a.y + b.y };
  },
  /** The vector's length. */
  v2Length(v: Vec2): number {
    return Math.sqrt(v.x * v.x + v.y * v.y);
  },
};
