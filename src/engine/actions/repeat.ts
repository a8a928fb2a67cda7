// Runs an action a number of times, restarting it each time; ticks left over by one run go to
// the next. A run of zero length repeats at once (all `times` runs in one step).
import { Action } from './action';

export class Repeat extends Action {
  private count = 0;

  constructor(
    protected readonly inner: Action,
    readonly times: number,
  ) {
    super();
  }

  get durationTicks(): number {
    return this.times > 0 ? this.inner.durationTicks * this.times : 0;
  }

  protected override onStart(): void {
    this.count = 0;
    this.inner.start(this.target!);
  }

  step(ticks: number): number {
    let left = ticks;
    while (this.count < this.times) {
      left = this.inner.step(left);
      if (this.halted || !this.inner.done) return 0;
      this.count++;
      if (this.count >= this.times) break;
      this.inner.start(this.target!);
      if (this.oneRunPerStep()) return 0;
    }
    this.done = true;
    return left;
  }

  /** Whether a zero-length run must wait for the next step instead of repeating at once. */
  protected oneRunPerStep(): boolean {
    return false;
  }

  override stop(): void {
    super.stop();
    this.inner.stop();
  }

  clone(): Repeat {
    return this.copyTo(new Repeat(this.inner.clone(), this.times));
  }
}
