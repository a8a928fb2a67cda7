// Moves a node along a Bézier curve given relative to its start: two points (control, end) make
// a quadratic curve, three (control 1, control 2, end) a cubic one. Like moveBy, moves made
// meanwhile by others are kept.
import { OffsetMove } from './moveBy';
import type { Vec2 } from '../math';
import { gameConsole } from '../../platform/console';

/** The point at `t` of the curve from `from` through `points` (2: quadratic, 3: cubic). */
export function bezierAt(from: Vec2, points: readonly Vec2[], t: number): Vec2 {
  const u = 1 - t;
  if (points.length === 2) {
    const [c, e] = points;
    return {
      x: u * u * from.x + 2 * u * t * c.x + t * t * e.x,
      y: u * u * from.y + 2 * u * t * c.y + t * t * e.y,
    };
  }
  const [c1, c2, e] = points;
  return {
    x: u * u * u * from.x + 3 * u * u * t * c1.x + 3 * u * t * t * c2.x + t * t * t * e.x,
    y: u * u * u * from.y + 3 * u * u * t * c1.y + 3 * u * t * t * c2.y + t * t * t * e.y,
  };
}

/** The curve's points, or a straight line to the last point (logged) when the count is wrong. */
export function checkedCurve(points: readonly Vec2[], kind: string): Vec2[] {
  if (points.length === 2 || points.length === 3) return points.map((p) => ({ x: p.x, y: p.y }));
  gameConsole.error(`actions: ${kind} wants 2 or 3 points, got ${points.length}`);
  const end = points[points.length - 1] ?? { x: 0, y: 0 };
  return [{ ...end }, { ...end }];
}

export class BezierBy extends OffsetMove {
  private readonly points: Vec2[];

  constructor(
    private readonly seconds: number,
    points: readonly Vec2[],
  ) {
    super(seconds);
    this.points = checkedCurve(points, 'bezierBy');
  }

  protected offsetAt(p: number): Vec2 {
    return bezierAt({ x: 0, y: 0 }, this.points, p);
  }

  clone(): BezierBy {
    return this.copyTo(new BezierBy(this.seconds, this.points));
  }
}
