// Fades a node's opacity (0..255) to a value; fadeIn and fadeOut are fades to 255 and 0.
import { IntervalAction, lerp } from './action';

export class FadeTo extends IntervalAction {
  private from = 255;

  constructor(
    private readonly seconds: number,
    private readonly to: number,
  ) {
    super(seconds);
  }

  protected override onStart(): void {
    this.from = this.node.opacity;
  }

  protected update(p: number): void {
    this.node.opacity = lerp(this.from, this.to, p);
  }

  clone(): FadeTo {
    return this.copyTo(new FadeTo(this.seconds, this.to));
  }
}
