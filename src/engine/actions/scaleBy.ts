// Multiplies a node's scale, from the scale it had at the start.
import { IntervalAction, lerp } from './action';

export class ScaleBy extends IntervalAction {
  private fromX = 1;
  private fromY = 1;

  constructor(
    private readonly seconds: number,
    private readonly byX: number,
    private readonly byY: number,
  ) {
    super(seconds);
  }

  protected override onStart(): void {
    this.fromX = this.node.scaleX;
    this.fromY = this.node.scaleY;
  }

  protected update(p: number): void {
    // The end is worked out from the stored start, not the current scale, so steps do not
    // compound: from 2 with a factor of 3 the scale runs to 6, passing 4 half way.
    this.node.setScale(lerp(this.fromX, this.fromX * this.byX, p), lerp(this.fromY, this.fromY * this.byY, p));
  }

  clone(): ScaleBy {
    return this.copyTo(new ScaleBy(this.seconds, this.byX, this.byY));
  }
}
