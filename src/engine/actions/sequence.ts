// Runs actions one after another. The ticks a step did not need go to the next step, so
// zero-length steps (instant actions, zero delays) and the calls after them all complete
// within the frame in which they are reached.
import { Action } from './action';

export class Sequence extends Action {
  private index = 0;

  constructor(private readonly actions: readonly Action[]) {
    super();
  }

  get durationTicks(): number {
    return this.actions.reduce((sum, a) => sum + a.durationTicks, 0);
  }

  protected override onStart(): void {
    this.index = 0;
    this.actions[0]?.start(this.target!);
  }

  step(ticks: number): number {
    let left = ticks;
    for (;;) {
      const current = this.actions[this.index];
      if (current) {
        left = current.step(left);
        if (this.halted || !current.done) return 0;
      }
      this.index++;
      if (this.index >= this.actions.length) {
        this.done = true;
        return left;
      }
      this.actions[this.index].start(this.target!);
    }
  }

  override stop(): void {
    super.stop();
    this.actions[this.index]?.stop();
  }

  clone(): Sequence {
    return this.copyTo(new Sequence(this.actions.map((a) => a.clone())));
  }
}
