// Timers of the engine. Each timer belongs to a target (a component or any object); the timers of
// a target can be paused together and removed together. The director ticks the scheduler once a
// frame; due timers fire by due time, then by creation order.
import { REPEAT_FOREVER, TICKS_PER_FRAME, secondsToTicks } from './time';
import { gameConsole } from '../platform/console';

export type TimerCallback = (dt: number) => void;

interface Timer {
  target: object;
  callback: TimerCallback;
  interval: number; // ticks
  firstDelay: number; // ticks before the first call
  remaining: number; // calls left, REPEAT_FOREVER for endless
  elapsed: number; // ticks since the last call (or since scheduling)
  fired: boolean;
  seq: number;
  cancelled: boolean;
  /** Frame on which the timer was created; it starts counting on the next frame. */
  bornFrame: number;
  /** Ticks since the last call, for the callback's dt. */
  sinceCall: number;
  /** Ticks past due in the tick being run. */
  over: number;
}

/** Earliest due first: the more a timer overshot, the earlier it was due. */
const byDue = (p: Timer, q: Timer): number => q.over - p.over || p.seq - q.seq;

export class Scheduler {
  private timers: Timer[] = [];
  private byTarget = new Map<object, Timer[]>();
  private pausedTargets = new Set<object>();
  private seq = 0;
  private frame = 0;
  private ticking = false;
  /** Cancelled timers still in `timers`. */
  private cancelledCount = 0;
  /** The due timers of a tick, kept from tick to tick. */
  private dueNow: Timer[] = [];

  /**
   * Calls `callback` every `interval` seconds (0: every frame), `repeat` more times after the
   * first call (endless by default), the first call after `delay` seconds (or after one interval
   * when no delay is given). Scheduling the same callback for the same target again replaces it.
   */
  schedule(callback: TimerCallback, target: object, interval = 0, repeat: number = REPEAT_FOREVER, delay = 0, paused = false): void {
    if (typeof callback !== 'function') {
      gameConsole.error('scheduler: schedule without a callback');
      return;
    }
    this.unschedule(callback, target);
    const ticks = secondsToTicks(interval);
    const d = secondsToTicks(delay);
    const timer: Timer = {
      target,
      callback,
      interval: ticks,
      firstDelay: d > 0 ? d : ticks,
      remaining: repeat >= REPEAT_FOREVER ? REPEAT_FOREVER : Math.max(0, Math.floor(repeat)) + 1,
      elapsed: 0,
      fired: false,
      seq: this.seq++,
      cancelled: false,
      bornFrame: this.frame,
      sinceCall: 0,
      over: 0,
    };
    this.timers.push(timer);
    let list = this.byTarget.get(target);
    if (!list) this.byTarget.set(target, (list = []));
    list.push(timer);
    if (paused) this.pausedTargets.add(target);
  }

  /** One call after `delay` seconds (0: on the next frame). */
  scheduleOnce(callback: TimerCallback, target: object, delay = 0): void {
    this.schedule(callback, target, 0, 0, delay);
  }

  unschedule(callback: TimerCallback, target: object): void {
    const list = this.byTarget.get(target);
    if (!list) return;
    const i = list.findIndex((t) => t.callback === callback);
    if (i < 0) return;
    list[i].cancelled = true;
    this.cancelledCount++;
    list.splice(i, 1);
    if (list.length === 0) this.byTarget.delete(target);
    if (!this.ticking) this.compact();
  }

  unscheduleAllForTarget(target: object): void {
    const list = this.byTarget.get(target);
    if (list) {
      for (const t of list) t.cancelled = true;
      this.cancelledCount += list.length;
      this.byTarget.delete(target);
    }
    this.pausedTargets.delete(target);
    if (!this.ticking) this.compact();
  }

  isScheduled(callback: TimerCallback, target: object): boolean {
    return !!this.byTarget.get(target)?.some((t) => t.callback === callback);
  }

  pauseTarget(target: object): void {
    this.pausedTargets.add(target);
  }

  resumeTarget(target: object): void {
    this.pausedTargets.delete(target);
  }

  isTargetPaused(target: object): boolean {
    return this.pausedTargets.has(target);
  }

  /** Drops every timer (test resets). */
  clearAll(): void {
    for (const t of this.timers) t.cancelled = true;
    this.timers = [];
    this.cancelledCount = 0;
    this.byTarget.clear();
    this.pausedTargets.clear();
  }

  /** Number of live timers (for leak checks in tests). */
  get timerCount(): number {
    let n = 0;
    for (const t of this.timers) if (!t.cancelled) n++;
    return n;
  }

  /** Advances every running timer by one frame and fires the due ones. */
  tick(frame: number): void {
    this.frame = frame;
    // A tick run from inside a callback gets its own list.
    const due = this.ticking ? [] : this.dueNow;
    this.ticking = true;
    const timers = this.timers;
    const count = timers.length;
    for (let i = 0; i < count; i++) {
      const t = timers[i];
      if (t.cancelled || t.bornFrame >= frame || this.pausedTargets.has(t.target)) continue;
      t.elapsed += TICKS_PER_FRAME;
      t.sinceCall += TICKS_PER_FRAME;
      const need = t.fired ? t.interval : t.firstDelay;
      if (t.elapsed >= need) {
        t.over = t.elapsed - need;
        due.push(t);
      }
    }
    if (due.length > 1) due.sort(byDue);
    for (let i = 0; i < due.length; i++) {
      const t = due[i];
      if (t.cancelled || this.pausedTargets.has(t.target)) continue;
      const need = t.fired ? t.interval : t.firstDelay;
      // Keep the remainder so that intervals do not drift, but never catch up more than a frame.
      t.elapsed -= need;
      if (t.elapsed >= Math.max(t.interval, TICKS_PER_FRAME)) t.elapsed = 0;
      t.fired = true;
      if (t.remaining !== REPEAT_FOREVER) t.remaining--;
      const dt = t.sinceCall / 60000;
      t.sinceCall = 0;
      if (t.remaining === 0) this.unschedule(t.callback, t.target);
      t.callback.call(t.target, dt);
    }
    due.length = 0;
    if (due !== this.dueNow) return;
    this.ticking = false;
    this.compact();
  }

  private compact(): void {
    if (this.cancelledCount === 0) return;
    this.timers = this.timers.filter((t) => !t.cancelled);
    this.cancelledCount = 0;
  }
}
