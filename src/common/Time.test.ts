/*
 * Drives the game clock with the headless game's scheduler and records the tick and midnight
 * events as texts, so both their order and their counts can be compared. Dates are written as
 * local times, because the day boundary follows the device's time zone and its daylight saving.
 * The listeners go on before a clock starts and come off before the game is disposed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Scene } from '../engine/director';
import { createHeadlessGame, type HeadlessGame } from '../engine/headless';
import { EventMgr } from './EventManager';
import { GameEvent } from './GameEvent';
import { Time } from './Time';

// The test run's time zone is Europe/Berlin: clocks go forward on 2026-03-29 and back on 2026-10-25.
const local = (s: string) => new Date(s).getTime();

describe('game clock', () => {
  let g: HeadlessGame;
  let events: string[];
  const onUpdate = (name: string, n: unknown) => events.push(`${name}:${n}`);
  beforeEach(() => {
    g = createHeadlessGame();
    events = [];
    EventMgr.addEventListener(GameEvent.time_updata, onUpdate);
    EventMgr.addEventListener(GameEvent.time_zero, onUpdate);
  });
  afterEach(() => {
    EventMgr.removeEventListener(GameEvent.time_updata, onUpdate);
    EventMgr.removeEventListener(GameEvent.time_zero, onUpdate);
    g.dispose();
  });

  it('started half a second before midnight raises the tick, then midnight, on the first tick', () => {
    const clock = new Time();
    clock.init(local('2026-06-01T23:59:59.500'));
    expect(clock._overtime).toBe(local('2026-06-02T00:00:00.000'));
    g.advance(1);
    // The tick moves 23:59:59.500 to 00:00:00.500, past the boundary. Listeners hear the tick
    // first and midnight second, both with the same count.
    expect(events).toEqual(['time_updata:1', 'time_zero:1']);
    expect(clock.getTime(true)).toBe(local('2026-06-02T00:00:00.500'));
    expect(clock._overtime).toBe(local('2026-06-03T00:00:00.000'));
  });

  it('raises midnight once per midnight over two days of game time', () => {
    const clock = new Time();
    clock.init(local('2026-06-01T23:59:55'));
    g.advance(86400 + 10);
    // The start is 5 s before midnight, so the first boundary falls on tick 5 and the next one
    // 86400 ticks later.
    expect(events.filter((e) => e.startsWith('time_zero'))).toEqual(['time_zero:5', 'time_zero:86405']);
  }, 30000); // five million frames: slow on a busy machine

  it.each([
    // game time, expected boundary
    ['2026-06-02T00:00:00.000', '2026-06-03T00:00:00.000'],
    ['2026-03-29T10:00:00.000', '2026-03-30T00:00:00.000'], // 23-hour day
    ['2026-10-25T01:00:00.000', '2026-10-26T00:00:00.000'], // 25-hour day
    ['2026-12-31T23:59:59.999', '2027-01-01T00:00:00.000'],
  ])('boundary of %s is %s', (at, next) => {
    const clock = new Time();
    clock._cTime = local(at);
    // The boundary comes from the calendar day and not from adding 24 hours, which would miss
    // midnight by an hour on the two days when the clocks change.
    expect(clock.getDayOver()).toBe(local(next));
  });

  it('a second init keeps one tick and re-reads the device time', () => {
    // Only Date is faked, so the device time can jump by an hour while g.advance still drives the
    // ticks.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(local('2026-06-01T08:00:00'));
      const clock = new Time();
      clock.init();
      g.advance(3);
      vi.setSystemTime(local('2026-06-01T09:00:00'));
      clock.init();
      expect(clock.getTime()).toBe(0);
      expect(clock.getTime(true)).toBe(local('2026-06-01T09:00:00'));
      events.length = 0;
      g.advance(2);
      // A leftover first tick would double these events, since both would run on the same clock.
      expect(events).toEqual(['time_updata:1', 'time_updata:2']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('falls behind while the game is paused and survives scene changes', () => {
    const clock = new Time();
    clock.init(local('2026-06-01T08:00:00'));
    director.pause();
    g.advance(10);
    director.resume();
    director.runScene(new Scene('next'));
    g.advance(1);
    // Ten paused seconds add nothing and the one second after the scene change counts.
    expect(clock.getTime(true)).toBe(local('2026-06-01T08:00:01'));
  });
});
