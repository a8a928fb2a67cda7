// Turns a node by an angle (degrees, counter-clockwise) from the angle it had at the start.
import { IntervalAction, lerp } from './action';

export class RotateBy extends IntervalAction {
  private from = 0;

  constructor(
    private readonly seconds: number,
    private readonly by: number,
  ) {
    super(seconds);
  }

  protected override onStart(): void {
    this.from = this.node.angle;
  }

  protected update(p: number): void {
    this.node.angle = lerp(this.from, this.from + this.by, p);
  }

  clone(): RotateBy {
    return this.copyTo(new RotateBy(this.seconds, this.by));
  }
}
