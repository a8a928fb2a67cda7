/*
 * Exercises timer ordering, clearing, drift and failure handling on a clock the tests move by
 * hand, then checks the real-clock timers briefly. In the virtual tests, callbacks are scheduled
 * through the shared `pageTimers` object, which forwards to the instance installed before each
 * test, and `advanceTo` or `advanceBy` runs them synchronously. The real-clock test builds its own
 * instance and must wait for actual time to pass.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureConsole, type ConsoleCapture } from './console';
import { BrowserPageTimers, createVirtualPageTimers, pageTimers, VirtualPageTimers } from './pageTimers';

describe('virtual page timers', () => {
  let timers: VirtualPageTimers;
  let log: ConsoleCapture;
  beforeEach(() => {
    // Creating the timers also installs them as the back-end, so each test starts at time 0 with
    // none pending.
    timers = createVirtualPageTimers();
    log = captureConsole();
  });
  afterEach(() => log.restore());

  it('runs due timers by due time, then creation order, each seeing its own due time', () => {
    const ran: string[] = [];
    const note = (name: string) => () => ran.push(`${name}@${pageTimers.now()}`);
    pageTimers.setTimeout(note('c30'), 30);
    pageTimers.setTimeout(note('a10'), 10);
    pageTimers.setTimeout(note('b10'), 10);
    pageTimers.setInterval(note('i10'), 10);
    // A negative delay counts as 0, so this timer is due at once and runs before those created
    // earlier.
    pageTimers.setTimeout(note('z0'), -5);
    pageTimers.setTimeout(note('late'), 31);
    timers.advanceTo(30);
    // At 30 the timeout precedes the interval because the interval keeps its creation order, which
    // is later than c30's.
    expect(ran).toEqual(['z0@0', 'a10@10', 'b10@10', 'i10@10', 'i10@20', 'c30@30', 'i10@30']);
    expect(timers.now()).toBe(30);
    expect(timers.nextDueTime()).toBe(31);
  });

  it('runs a timer added while running in the same advance when it is already due', () => {
    const ran: string[] = [];
    pageTimers.setTimeout(() => {
      ran.push('first');
      pageTimers.setTimeout(() => ran.push('zero'), 0);
      pageTimers.setTimeout(() => ran.push('at 15'), 5);
      pageTimers.setTimeout(() => ran.push('at 21'), 11);
    }, 10);
    pageTimers.setTimeout(() => ran.push('other at 10'), 10);
    timers.advanceTo(20);
    // 'zero' is due at 10 too, but was created after 'other at 10', so it follows it; the last one
    // is due at 10 + 11 = 21, past the target.
    expect(ran).toEqual(['first', 'other at 10', 'zero', 'at 15']);
    timers.advanceBy(1);
    expect(ran.at(-1)).toBe('at 21');
  });

  it('honours clears made inside callbacks, including an interval clearing itself', () => {
    const ran: string[] = [];
    let runs = 0;
    const victim = pageTimers.setTimeout(() => ran.push('victim'), 10);
    pageTimers.setTimeout(() => pageTimers.clearTimeout(victim), 5);
    const interval = pageTimers.setInterval(() => {
      ran.push(`tick ${++runs}`);
      // The next run is already queued when the callback starts, so this clear has to cancel it;
      // the ticks fall at 4, 8 and 12.
      if (runs === 3) pageTimers.clearInterval(interval);
    }, 4);
    pageTimers.clearTimeout(undefined);
    timers.advanceTo(100);
    expect(ran).toEqual(['tick 1', 'tick 2', 'tick 3']);
    expect(timers.pendingCount).toBe(0);
  });

  it('keeps an interval on its grid over an hour of uneven frame advances', () => {
    const seen: number[] = [];
    pageTimers.setInterval(() => seen.push(pageTimers.now()), 7);
    const hourFrames = 60 * 60 * 60;
    // Frames advance 16 or 17 ms, so one may cover several periods: the first, to 16, runs the
    // ticks due at 7 and 14.
    for (let frame = 1; frame <= hourFrames; frame++) timers.advanceTo(Math.floor((frame * 1000) / 60));
    expect(seen).toHaveLength(Math.floor(3_600_000 / 7));
    expect(seen.every((t, i) => t === (i + 1) * 7)).toBe(true);
  });

  it('logs a throwing callback and still runs the rest; never moves backwards', () => {
    const ran: string[] = [];
    pageTimers.setTimeout(() => {
      throw new Error('boom');
    }, 1);
    pageTimers.setTimeout(() => ran.push('after'), 1);
    timers.advanceTo(5);
    timers.advanceTo(2);
    expect(ran).toEqual(['after']);
    expect(timers.now()).toBe(5);
    expect(log.texts('error')[0]).toContain('Error: boom');
  });

  it('stops a runaway chain of zero-delay timers instead of hanging', () => {
    const again = () => pageTimers.setTimeout(again, 0);
    again();
    timers.advanceBy(1);
    // The advance gives up after 100,000 runs at one instant and logs once.
    expect(log.texts('error')).toEqual([expect.stringContaining('stopped')]);
  });
});

describe('browser page timers', () => {
  it('run on the real clock and can be cleared', async () => {
    const timers = new BrowserPageTimers();
    const ran: string[] = [];
    const cleared = timers.setTimeout(() => ran.push('cleared'), 1);
    const interval = timers.setInterval(() => ran.push('tick'), 1);
    timers.clearTimeout(cleared);
    const start = timers.now();
    await new Promise<void>((resolve) => timers.setTimeout(resolve, 20));
    timers.clearInterval(interval);
    expect(ran).not.toContain('cleared');
    expect(ran).toContain('tick');
    // The margin below the 20 ms wait allows for rounding and timer precision.
    expect(Number.isInteger(start) && timers.now() >= start + 15).toBe(true);
  });
});
