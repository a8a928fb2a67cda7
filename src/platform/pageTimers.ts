// Page timers in whole milliseconds. The game schedules through `pageTimers`; tests swap in
// VirtualPageTimers, which the engine's director advances to its virtual clock every frame.
// Page timers are not the engine's scheduler: they keep running while the game is paused.

import { gameConsole } from './console';

export type TimerCallback = () => void;

export interface PageTimers {
  setTimeout(cb: TimerCallback, ms: number): number;
  clearTimeout(id: number | undefined | null): void;
  setInterval(cb: TimerCallback, ms: number): number;
  clearInterval(id: number | undefined | null): void;
  /** Milliseconds since the page started, whole. */
  now(): number;
}

/** A delay as the page would take it: whole, not negative, 0 for nonsense. */
function toDelay(ms: number): number {
  return Number.isFinite(ms) && ms > 0 ? Math.floor(ms) : 0;
}

/** The page's own timers (window's in a browser, Node's under Node), with numeric ids. */
export class BrowserPageTimers implements PageTimers {
  private readonly handles = new Map<number, ReturnType<typeof globalThis.setTimeout>>();
  private nextId = 1;

  setTimeout(cb: TimerCallback, ms: number): number {
    const id = this.nextId++;
    this.handles.set(
      id,
      globalThis.setTimeout(() => {
        this.handles.delete(id);
        cb();
      }, toDelay(ms)),
    );
    return id;
  }
  clearTimeout(id: number | undefined | null): void {
    if (id == null) return;
    const handle = this.handles.get(id);
    if (handle === undefined) return;
    this.handles.delete(id);
    globalThis.clearTimeout(handle);
  }
  setInterval(cb: TimerCallback, ms: number): number {
    const id = this.nextId++;
    this.handles.set(id, globalThis.setInterval(cb, Math.max(1, toDelay(ms))));
    return id;
  }
  // Pages and Node share one id space for both kinds, so either clear serves.
  clearInterval(id: number | undefined | null): void {
    this.clearTimeout(id);
  }
  now(): number {
    return Math.floor(globalThis.performance.now());
  }
}

interface VirtualTimer {
  id: number;
  due: number;
  /** Creation order; an interval keeps its own across repeats. */
  seq: number;
  cb: TimerCallback;
  /** Repeat period for intervals, null for timeouts. */
  period: number | null;
}

function runsBefore(a: VirtualTimer, b: VirtualTimer): boolean {
  return a.due < b.due || (a.due === b.due && a.seq < b.seq);
}

// A runaway chain of zero-delay timers would hang a test (a browser would clamp it instead):
// past this many runs at one instant the advance stops.
const MAX_RUNS_AT_ONE_TIME = 100_000;

/**
 * Timers on a clock that only moves when told to. Due timers run in due-time order, then
 * creation order; a timer added while running that is already due runs in the same advance.
 * Intervals do not drift: the next due time is the previous due time plus the period.
 */
export class VirtualPageTimers implements PageTimers {
  private readonly live = new Map<number, VirtualTimer>();
  private heap: VirtualTimer[] = [];
  private time: number;
  private nextId = 1;
  private nextSeq = 0;
  private advancing = false;

  constructor(startMs = 0) {
    this.time = toDelay(startMs);
  }

  setTimeout(cb: TimerCallback, ms: number): number {
    return this.add(cb, toDelay(ms), null);
  }
  clearTimeout(id: number | undefined | null): void {
    if (id != null) this.live.delete(id);
  }
  // Intervals of 0 would repeat forever within one advance; 1 ms is the shortest period.
  setInterval(cb: TimerCallback, ms: number): number {
    const period = Math.max(1, toDelay(ms));
    return this.add(cb, period, period);
  }
  clearInterval(id: number | undefined | null): void {
    this.clearTimeout(id);
  }
  /** The virtual time; inside a callback it is that timer's due time. */
  now(): number {
    return this.time;
  }

  /** Number of timers still waiting. */
  get pendingCount(): number {
    return this.live.size;
  }

  /** Due time of the next timer, or null when none waits. */
  nextDueTime(): number | null {
    this.dropCleared();
    return this.heap.length > 0 ? this.heap[0]!.due : null;
  }

  /** Moves the clock forward to `ms` (floored; never backwards), running every timer due. */
  advanceTo(ms: number): void {
    if (this.advancing) {
      gameConsole.warn('pageTimers: advanceTo called from inside a timer; ignored');
      return;
    }
    const target = Math.floor(ms);
    if (!(target >= this.time)) return;
    this.advancing = true;
    try {
      let runsNow = 0;
      for (;;) {
        this.dropCleared();
        const next = this.heap[0];
        if (!next || next.due > target) break;
        runsNow = next.due === this.time ? runsNow + 1 : 1;
        if (runsNow > MAX_RUNS_AT_ONE_TIME) {
          gameConsole.error(`pageTimers: over ${MAX_RUNS_AT_ONE_TIME} timers due at ${this.time} ms; advance stopped`);
          break;
        }
        this.pop();
        this.time = next.due;
        if (next.period === null) this.live.delete(next.id);
        else {
          next.due += next.period;
          this.push(next);
        }
        try {
          next.cb();
        } catch (error) {
          // As in a page: a throwing timer is reported and the others still run.
          gameConsole.error('pageTimers: timer callback threw:', error);
          if (error instanceof Error && error.stack) gameConsole.error(error.stack);
        }
      }
      this.time = target;
    } finally {
      this.advancing = false;
    }
  }

  advanceBy(ms: number): void {
    this.advanceTo(this.time + toDelay(ms));
  }

  /** Forgets every timer (the clock stays where it is). */
  clearAll(): void {
    this.live.clear();
    this.heap = [];
  }

  private add(cb: TimerCallback, delay: number, period: number | null): number {
    const timer: VirtualTimer = { id: this.nextId++, due: this.time + delay, seq: this.nextSeq++, cb, period };
    this.live.set(timer.id, timer);
    this.push(timer);
    return timer.id;
  }

  /** Cleared timers stay in the heap until they reach the top. */
  private dropCleared(): void {
    while (this.heap.length > 0 && this.live.get(this.heap[0]!.id) !== this.heap[0]) this.pop();
  }

  private push(timer: VirtualTimer): void {
    const heap = this.heap;
    heap.push(timer);
    let i = heap.length - 1;
    while (i > 0) {
      const parent = (i - 1) >> 1;
      if (!runsBefore(heap[i]!, heap[parent]!)) break;
      [heap[i], heap[parent]] = [heap[parent]!, heap[i]!];
      i = parent;
    }
  }

  private pop(): void {
    const heap = this.heap;
    const last = heap.pop()!;
    if (heap.length === 0) return;
    heap[0] = last;
    let i = 0;
    for (;;) {
      const l = 2 * i + 1;
      const r = l + 1;
      let best = i;
      if (l < heap.length && runsBefore(heap[l]!, heap[best]!)) best = l;
      if (r < heap.length && runsBefore(heap[r]!, heap[best]!)) best = r;
      if (best === i) return;
      [heap[i], heap[best]] = [heap[best]!, heap[i]!];
      i = best;
    }
  }
}

let backend: PageTimers | null = null;

function currentBackend(): PageTimers {
  backend ??= new BrowserPageTimers();
  return backend;
}

/** Switches the back-end every later call goes to. */
export function usePageTimers(b: PageTimers): void {
  backend = b;
}

export function getPageTimersBackend(): PageTimers {
  return currentBackend();
}

/** Makes virtual timers, installs them and hands them back. */
export function createVirtualPageTimers(startMs = 0): VirtualPageTimers {
  const timers = new VirtualPageTimers(startMs);
  usePageTimers(timers);
  return timers;
}

export const pageTimers: PageTimers = {
  setTimeout: (cb, ms) => currentBackend().setTimeout(cb, ms),
  clearTimeout: (id) => currentBackend().clearTimeout(id),
  setInterval: (cb, ms) => currentBackend().setInterval(cb, ms),
  clearInterval: (id) => currentBackend().clearInterval(id),
  now: () => currentBackend().now(),
};
