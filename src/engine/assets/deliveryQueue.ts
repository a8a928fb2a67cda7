// Asset callbacks never run inside the call that asked for them: they wait here and run in
// the director's delivery phase of the next frame, just before drawing (it runs while the game
// is paused too, like a page's network callbacks), so what they place is aligned and laid out
// before the frame is drawn or tapped. A callback queued while the queue is being delivered
// waits for the frame after, so "next frame" holds for chains of loads as well.
import { director } from '../director';
import { gameConsole } from '../../platform/console';

interface Pending {
  frame: number;
  run: () => void;
}

let queue: Pending[] = [];
let hooked = false;

function deliver(): void {
  const now = director.frame;
  const due = queue.filter((p) => p.frame < now);
  if (due.length === 0) return;
  queue = queue.filter((p) => p.frame >= now);
  for (const p of due) {
    try {
      p.run();
    } catch (err) {
      // One faulty callback must not swallow the others of the frame.
      gameConsole.error('assets: a load callback threw:', err);
    }
  }
}

export const deliveryQueue = {
  /** Runs `run` on the next frame (never now). */
  later(run: () => void): void {
    if (!hooked) {
      hooked = true;
      director.addSystem('deliver', deliver);
    }
    queue.push({ frame: director.frame, run });
  },

  /** Callbacks still waiting. */
  get pendingCount(): number {
    return queue.length;
  },

  /** Drops every waiting callback (test resets). */
  clear(): void {
    queue = [];
  },
};
