// The home's pop-ups take turns. A pop-up root carries `PopUpTurn`; while any such pop-up is on
// screen or still loading, a pop-up that falls due (a merged-hero reveal, a feature unlock)
// waits, and the waiting ones open one at a time, each a frame after the screen is clear again.
import { Component } from '../../engine/component';
import { director } from '../../engine/director';

/** How long a turn waits for its pop-up to show before the next waiting one gets its go. */
const OPEN_WAIT_SECONDS = 1;

const shown = new Set<PopUpTurn>();
/** Pop-ups that went ahead and are still loading. */
const loading = new Set<object>();
const waiting: Array<() => void> = [];
const queueOwner = {};
/** True while a waiting pop-up is being opened: its opener must not queue it again. */
let opening = false;

/** Marks its node as a pop-up that holds the screen while it is shown. */
export class PopUpTurn extends Component {
  static override componentName = 'PopUpTurn';

  override onEnable(): void {
    shown.add(this);
  }

  override onDisable(): void {
    release(this);
  }

  override onDestroy(): void {
    release(this);
  }
}

function release(turn: PopUpTurn): void {
  if (shown.delete(turn)) nextWhenClear();
}

/** The next waiting pop-up gets its go a frame after nothing is shown or loading. */
function nextWhenClear(): void {
  if (shown.size > 0 || loading.size > 0 || waiting.length === 0) return;
  director.getScheduler().scheduleOnce(openNext, queueOwner, 0);
}

function openNext(): void {
  if (shown.size > 0 || loading.size > 0) return;
  const open = waiting.shift();
  if (!open) return;
  opening = true;
  try {
    open();
  } finally {
    opening = false;
  }
  // A pop-up that never shows (its load failed) must not hold the others back.
  if (waiting.length > 0) director.getScheduler().scheduleOnce(openNext, queueOwner, OPEN_WAIT_SECONDS);
}

/** True while a pop-up is on screen or loading, or one is waiting for its turn. */
export function popUpBusy(): boolean {
  return shown.size > 0 || loading.size > 0 || waiting.length > 0;
}

/**
 * Answers false when no pop-up holds the screen: the caller opens its pop-up now. Otherwise
 * keeps `open` for its turn and answers true (deferred).
 */
export function deferWhilePopUp(open: () => void): boolean {
  if (opening || !popUpBusy()) return false;
  waiting.push(open);
  if (shown.size === 0 && loading.size === 0) director.getScheduler().scheduleOnce(openNext, queueOwner, OPEN_WAIT_SECONDS);
  return true;
}

/**
 * A pop-up that went ahead holds the others back while it loads. The answer ends the hold; the
 * caller runs it once the pop-up stands (or its load failed), any further call does nothing.
 */
export function holdWhileLoading(): () => void {
  const hold = {};
  loading.add(hold);
  return () => {
    if (loading.delete(hold)) nextWhenClear();
  };
}

/** A new home visit: pop-ups of the last one are gone and nothing of it waits. */
export function resetPopUpQueue(): void {
  shown.clear();
  loading.clear();
  waiting.length = 0;
  director.getScheduler().unscheduleAllForTarget(queueOwner);
}
