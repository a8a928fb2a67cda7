// Moves a node to a point in its parent's space; it ends exactly on the point.
import { IntervalAction, lerp } from './action';
import type { Vec2 } from '../math';

export class MoveTo extends IntervalAction {
  private from: Vec2 = { x: 0, y: 0 };

  constructor(
    private readonly seconds: number,
    private readonly to: Vec2,
  ) {
    super(seconds);
  }

  protected override onStart(): void {
    this.from = this.node.position;
  }

  protected update(p: number): void {
    this.node.setPosition(lerp(this.from.x, this.to.x, p), lerp(this.from.y, this.to.y, p));
  }

  clone(): MoveTo {
    return this.copyTo(new MoveTo(this.seconds, { ...this.to }));
  }
}
