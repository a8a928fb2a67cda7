// Turns a node to an angle (degrees, counter-clockwise) the shorter way round. It ends on the
// angle as given (the value may differ from the path's end by whole turns, which looks the same).
import { IntervalAction } from './action';

/** The signed turn from `from` to `to` the shorter way: -180..180 (a half turn keeps its sign). */
export function shorterTurn(from: number, to: number): number {
  let d = (to - from) % 360;
  if (d > 180) d -= 360;
  else if (d < -180) d += 360;
  return d;
}

export class RotateTo extends IntervalAction {
  private from = 0;
  private turn = 0;

  constructor(
    private readonly seconds: number,
    private readonly to: number,
  ) {
    super(seconds);
  }

  protected override onStart(): void {
    this.from = this.node.angle;
    this.turn = shorterTurn(this.from, this.to);
  }

  protected update(p: number): void {
    this.node.angle = p === 1 ? this.to : this.from + this.turn * p;
  }

  clone(): RotateTo {
    return this.copyTo(new RotateTo(this.seconds, this.to));
  }
}
