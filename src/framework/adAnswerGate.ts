// Ads of one kind that go through a host keeping a single callback slot per kind (the shell's
// bridge): while one is under way a second would take over that slot, so it is refused at once,
// and a host that never answers frees the kind, and answers its caller, after a while.

import { gameConsole } from '../platform/console';
import { pageTimers } from '../platform/pageTimers';
import { onceCallback } from './onceCallback';

/** Longest wait for the host's answer to an ad, in page time. */
export const AD_ANSWER_WAIT_MS = 120000;

export class AdAnswerGate<T = boolean> {
  private pending: ((answer: T) => void) | null = null;

  /** `timedOut` is what a caller hears when the host stays silent (false by default). */
  constructor(
    private readonly label: string,
    private readonly waitMs = AD_ANSWER_WAIT_MS,
    private readonly timedOut: T = false as T,
  ) {}

  /**
   * The answer of a new ad: runs `onAnswer` once and frees the gate. Null when an ad of this
   * kind is still under way: the caller is refused (it hears nothing from here).
   */
  begin(onAnswer: (answer: T) => void): ((answer: T) => void) | null {
    if (this.pending) {
      gameConsole.warn(`${this.label}: an ad is already under way; this one is refused`);
      return null;
    }
    let timer: number | null = null;
    const answer = onceCallback((value: T) => {
      pageTimers.clearTimeout(timer);
      if (this.pending === answer) this.pending = null;
      onAnswer(value);
    });
    this.pending = answer;
    timer = pageTimers.setTimeout(() => {
      gameConsole.warn(`${this.label}: no answer within ${this.waitMs} ms; counted as not shown`);
      answer(this.timedOut);
    }, this.waitMs);
    return answer;
  }

  /** Test helper: nothing under way. */
  reset(): void {
    this.pending = null;
  }
}
