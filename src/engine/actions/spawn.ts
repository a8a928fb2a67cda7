// Runs actions together; it ends when the longest of them ends.
import { Action } from './action';

export class Spawn extends Action {
  constructor(private readonly actions: readonly Action[]) {
    super();
  }

  get durationTicks(): number {
    return this.actions.reduce((longest, a) => Math.max(longest, a.durationTicks), 0);
  }

  protected override onStart(): void {
    for (const a of this.actions) a.start(this.target!);
  }

  step(ticks: number): number {
    // What is left after the last child to finish in this step is what the spawn leaves.
    let left = ticks;
    for (const a of this.actions) {
      if (a.done) continue;
      const rest = a.step(ticks);
      if (this.halted) return 0;
      if (a.done) left = Math.min(left, rest);
    }
    if (!this.actions.every((a) => a.done)) return 0;
    this.done = true;
    return left;
  }

  override stop(): void {
    super.stop();
    for (const a of this.actions) a.stop();
  }

  clone(): Spawn {
    return this.copyTo(new Spawn(this.actions.map((a) => a.clone())));
  }
}
