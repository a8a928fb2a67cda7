// Moves a node along a Bézier curve of points in its parent's space, from where it stands: two
// points (control, end) make a quadratic curve, three a cubic one. It ends exactly on the end.
import { IntervalAction } from './action';
import { bezierAt, checkedCurve } from './bezierBy';
import type { Vec2 } from '../math';

export class BezierTo extends IntervalAction {
  private readonly points: Vec2[];
  private from: Vec2 = { x: 0, y: 0 };

  constructor(
    private readonly seconds: number,
    points: readonly Vec2[],
  ) {
    super(seconds);
    this.points = checkedCurve(points, 'bezierTo');
  }

  protected override onStart(): void {
    this.from = this.node.position;
  }

  protected update(p: number): void {
    const at = p === 1 ? this.points[this.points.length - 1] : bezierAt(this.from, this.points, p);
    this.node.setPosition(at.x, at.y);
  }

  clone(): BezierTo {
    return this.copyTo(new BezierTo(this.seconds, this.points));
  }
}
