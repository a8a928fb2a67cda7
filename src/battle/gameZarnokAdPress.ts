// One ad-backed offer on a battle button (more reward, revive, the box hero). A video can take
// a while to answer and some hosts answer twice: while an answer is awaited a second press asks
// for nothing, and only the first answer counts, so one watched video grants once.
import type { ConcealAdSwitch } from '../framework/TqConcealAdConfig';
import { TqControl } from '../framework/TqControl';

export class gameZarnokAdPress {
  private _waiting = false;

  /** An answer of the last request is still awaited. */
  get waiting(): boolean {
    return this._waiting;
  }

  /**
   * Runs the switch unless an answer is awaited (then false, nothing asked). `grant` runs on
   * the first true answer only; a false answer, or no ad at hand, grants nothing.
   */
  run(record: ConcealAdSwitch, grant: () => void): boolean {
    if (this._waiting) return false;
    this._waiting = true;
    let answered = false;
    TqControl.openConcealAd(
      record,
      (ok) => {
        if (answered) return;
        answered = true;
        this._waiting = false;
        if (ok) grant();
      },
      // No ad at hand: the player may press again; a video that still reports later counts.
      () => {
        if (!answered) this._waiting = false;
      },
    );
    return true;
  }

  /** Forgets an answer that never came (the screen was shown anew). */
  reset(): void {
    this._waiting = false;
  }
}
