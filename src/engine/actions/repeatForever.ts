// Runs an action again and again until stopped. A body of zero length runs once a frame, so an
// endless loop of instant actions cannot hang the frame.
import type { Action } from './action';
import { Repeat } from './repeat';

export class RepeatForever extends Repeat {
  constructor(inner: Action) {
    super(inner, Infinity);
  }

  override get durationTicks(): number {
    return Infinity;
  }

  protected override oneRunPerStep(): boolean {
    return this.inner.durationTicks === 0;
  }

  override clone(): RepeatForever {
    return this.copyTo(new RepeatForever(this.inner.clone()));
  }
}
