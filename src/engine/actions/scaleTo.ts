// Scales a node to a scale. `null` for an axis leaves that axis alone (a one-axis scale).
import { IntervalAction, lerp } from './action';

export class ScaleTo extends IntervalAction {
  private fromX = 1;
  private fromY = 1;

  constructor(
    private readonly seconds: number,
    private readonly toX: number | null,
    private readonly toY: number | null,
  ) {
    super(seconds);
  }

  protected override onStart(): void {
    this.fromX = this.node.scaleX;
    this.fromY = this.node.scaleY;
  }

  protected update(p: number): void {
    const n = this.node;
    n.setScale(this.toX === null ? n.scaleX : lerp(this.fromX, this.toX, p), this.toY === null ? n.scaleY : lerp(this.fromY, this.toY, p));
  }

  clone(): ScaleTo {
    return this.copyTo(new ScaleTo(this.seconds, this.toX, this.toY));
  }
}
