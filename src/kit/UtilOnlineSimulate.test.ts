/*
 * Pins the simulated online figure by fixing the two things it depends on, the clock and the
 * random source. The figure's hour and minute memory lives on the shared UtilOnlineSimulate
 * object, so it is wiped before each test and between two first draws. Tests then move the faked
 * Date to choose the branch: new hour, new minute or same minute.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetRandomSource, seedRandom, setRandomSource } from '../platform/random';
import { OnlineData, UtilOnlineSimulate } from './UtilOnlineSimulate';

const local = (y: number, mo: number, d: number, h: number, mi: number) => new Date(y, mo - 1, d, h, mi).getTime();
// 2024-06-10 is a Monday.
const MONDAY = (h: number, mi = 30) => local(2024, 6, 10, h, mi);

function forget(): void {
  // With lastOnlineHours undefined no hour can match, so the next call takes the hourly draw
  // instead of drifting from an earlier figure.
  Object.assign(UtilOnlineSimulate, { lastOnlineHours: undefined, lastOnlineNum: 0, lastOnlineMinutes: undefined, lastOnlineMinutesNum: 0 });
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  seedRandom(7);
  forget();
});

afterEach(() => {
  vi.useRealTimers();
  resetRandomSource();
});

/** The lowest and highest first figure at a time, from draws of 0 and of just below 1. */
function firstRange(time: number): [number, number] {
  vi.setSystemTime(time);
  setRandomSource(() => 0);
  const low = UtilOnlineSimulate.getOnlineNum();
  // Without this the second call falls in the same hour and returns the low figure plus a drift of
  // under 200.
  forget();
  setRandomSource(() => 0.999999);
  const high = UtilOnlineSimulate.getOnlineNum();
  forget();
  return [low, high];
}

describe('UtilOnlineSimulate', () => {
  it('holds 24 entries a table, each spread a tenth of its base', () => {
    for (const table of OnlineData) {
      expect(table.map(([label]) => label)).toEqual(Array.from({ length: 24 }, (_, i) => i + 1));
      for (const [, base, spread] of table) expect(spread).toBe(base / 10);
    }
  });

  // Hour 0 maps to label 24, the last entry of the day's own table: Wednesday 00:30 gives 60000,
  // Sunday 00:30 gives 90000. The Sunday row also requires getWhatDay to number Sunday above 5.
  it.each<[string, number, number, number]>([
    ['Monday 12:30', MONDAY(12), 100000, 110000],
    ['Sunday 00:30', local(2024, 6, 16, 0, 30), 90000, 99000],
    ['Wednesday 00:30', local(2024, 6, 12, 0, 30), 60000, 66000],
    ['Friday 23:59', local(2024, 6, 14, 23, 59), 70000, 77000],
    ['Saturday 00:00', local(2024, 6, 15, 0, 0), 90000, 99000],
    ['Saturday 07:10', local(2024, 6, 15, 7, 10), 20000, 22000],
  ])('the first figure on %s lies from %i up to %i', (_name, time, low, high) => {
    const [a, b] = firstRange(time);
    expect(a).toBe(low);
    expect(b).toBeLessThan(high);
    // Monday 12:30 draws 100000 + 0.999999 × 10000 = 109999.99, floored to 109999, just above
    // 109998.
    expect(b).toBeGreaterThan(high - 2);
  });

  it('drifts by less than 200 at a new minute and 20 within the minute', () => {
    vi.setSystemTime(MONDAY(20, 5));
    const hourly = UtilOnlineSimulate.getOnlineNum();
    vi.setSystemTime(MONDAY(20, 6));
    const minute = UtilOnlineSimulate.getOnlineNum();
    const again = UtilOnlineSimulate.getOnlineNum();
    // Both figures are floored, so a drift just under 200 can still show as a difference of
    // exactly 200.
    expect(Math.abs(minute - hourly)).toBeLessThanOrEqual(200);
    expect(Math.abs(again - minute)).toBeLessThanOrEqual(20);
    // Still hour 20: the drift is from the hour's draw, not a new draw.
    vi.setSystemTime(MONDAY(20, 50));
    expect(Math.abs(UtilOnlineSimulate.getOnlineNum() - hourly)).toBeLessThanOrEqual(201);
  });

  it('draws afresh in a new hour, midnight included', () => {
    vi.setSystemTime(MONDAY(23, 59));
    UtilOnlineSimulate.getOnlineNum();
    vi.setSystemTime(local(2024, 6, 11, 0, 1));
    const v = UtilOnlineSimulate.getOnlineNum();
    expect(v).toBeGreaterThanOrEqual(60000);
    expect(v).toBeLessThan(66000);
    // The raw hour 0 is remembered, not label 24, so later calls in this hour match it.
    expect(UtilOnlineSimulate.lastOnlineHours).toBe(0);
  });

  it.each<[number, (v: number) => number]>([
    [0, () => 0],
    [2, (v) => Math.floor(2 * v)],
  ])('a factor of %i scales the figure before the floor', (factor, expected) => {
    vi.setSystemTime(MONDAY(12));
    setRandomSource(() => 0.25);
    const figure = 100000 + 0.25 * 10000;
    expect(UtilOnlineSimulate.getOnlineNum(factor)).toBe(expected(figure));
  });
});
