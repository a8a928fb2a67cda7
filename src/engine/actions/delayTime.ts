// A pause inside a sequence.
import { IntervalAction } from './action';

export class DelayTime extends IntervalAction {
  constructor(private readonly seconds: number) {
    super(seconds);
  }

  protected update(): void {}

  clone(): DelayTime {
    return this.copyTo(new DelayTime(this.seconds));
  }
}
