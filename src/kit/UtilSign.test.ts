/*
 * Checks the daily sign-in against a faked clock and a test storage, from the first start through
 * restarts, midnight and a clock set back. `startAt` plays a restart: it carries the stored items
 * into a new platform, moves the clock and runs `init` again. Moving the clock alone plays a game
 * that keeps running. Results are read both through the getters and from the stored JSON, so a
 * count that was never saved would show up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../platform/testPlatform';
import { SIGN_KEY_PREFIX, UtilSign } from './UtilSign';

/**
 * Months are given as 1 to 12 and shifted for `Date`, which counts from 0. The time is local, as
 * the sign-in day is a local calendar day.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi).getTime();
const midnight = (y: number, mo: number, d: number) => local(y, mo, d);
const GAME = 3;

let platform: TestPlatform;

/** A fresh run of the program at `now` over the storage of the previous run (or the given items). */
function startAt(now: number, items?: Record<string, string>): void {
  // The order matters: the snapshot is taken while the old platform is still installed, and clock
  // and storage are in place before `init` reads them. Passing `{}` gives empty storage, while
  // leaving `items` out carries the old one over.
  const carried = items ?? platform?.storage.snapshot() ?? {};
  platform?.uninstall();
  vi.setSystemTime(now);
  platform = installTestPlatform({ storage: carried });
  // `init` returns at once when this flag is set, so without the reset the records in memory would
  // survive the "restart" and storage would not be read.
  UtilSign._mIsInited = false;
  UtilSign._mCurDayTimestamp = -1;
  UtilSign.init();
}

const stored = (id: number) => JSON.parse(platform.storage.getItem(`${SIGN_KEY_PREFIX}${id}`) ?? 'null');

function signNow(id = GAME): boolean | undefined {
  let answer: boolean | undefined;
  // `sign` calls back before it returns, so the answer is already set on the next line.
  UtilSign.sign(id, (signed) => (answer = signed));
  return answer;
}

beforeEach(() => {
  // Only `Date` is faked; real timers keep running.
  vi.useFakeTimers({ toFake: ['Date'] });
  startAt(local(2024, 6, 10, 9), {});
});

afterEach(() => {
  platform.uninstall();
  // Cleared so that `startAt` in the next `beforeEach` does not uninstall the same platform a
  // second time.
  platform = undefined as unknown as TestPlatform;
  vi.useRealTimers();
});

describe('UtilSign start', () => {
  it('writes ten new records on a first start, in the field order of the record', () => {
    // The key prefix is 16 characters long, so the slice leaves the id. It is compared as a number
    // because as text "10" would sort before "2".
    const keys = Object.keys(platform.storage.snapshot()).sort((a, b) => parseInt(a.slice(16)) - parseInt(b.slice(16)));
    expect(keys).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((id) => `${SIGN_KEY_PREFIX}${id}`));
    expect(platform.storage.getItem(`${SIGN_KEY_PREFIX}1`)).toBe('{"lastSignTimestamp":0,"continueousSignDays":0}');
  });

  it('writes nothing on a later start and traces the ten unchanged records', () => {
    startAt(local(2024, 6, 11, 9));
    expect(platform.console.texts()).toEqual(Array(10).fill('UtilLog.logTrace> ["UtilSign - save - no need save"]'));
  });

  it('replaces an unreadable record with a new one and one log line, keeping the others', () => {
    signNow(1);
    // The JSON of game 3 is cut off in the middle, while game 1 keeps its valid record from the
    // sign-in above.
    startAt(local(2024, 6, 11, 9), { ...platform.storage.snapshot(), [`${SIGN_KEY_PREFIX}${GAME}`]: '{"last' });
    expect(stored(GAME)).toEqual({ lastSignTimestamp: 0, continueousSignDays: 0 });
    expect(stored(1).continueousSignDays).toBe(1);
    expect(platform.console.texts('warn')).toHaveLength(1);
  });
});

describe('UtilSign days', () => {
  it('signs once a day: the second call of the day answers false and changes nothing', () => {
    expect(signNow()).toBe(true);
    // The stored time is the start of the day, not 9:00, so a later hour of the same day is not
    // greater and the second call is refused.
    expect(stored(GAME)).toEqual({ lastSignTimestamp: midnight(2024, 6, 10), continueousSignDays: 1 });
    expect(signNow()).toBe(false);
    expect(UtilSign.getContinueousSignDays(GAME)).toBe(1);
  });

  it('counts every signed day, with or without gaps, until a reset', () => {
    for (const day of [10, 11, 12]) {
      startAt(local(2024, 6, day, 20));
      signNow();
    }
    expect(UtilSign.getContinueousSignDays(GAME)).toBe(3);
    // A week passes between the sign-ins, yet the count goes from 3 to 4: a gap does not restart
    // it, only the reset does.
    startAt(local(2024, 6, 19, 8));
    signNow();
    expect(UtilSign.getContinueousSignDays(GAME)).toBe(4);
    UtilSign.resetContinueousSignDays(GAME);
    expect(stored(GAME).continueousSignDays).toBe(0);
    startAt(local(2024, 6, 20, 8));
    signNow();
    expect(UtilSign.getContinueousSignDays(GAME)).toBe(1);
  });

  it('rolls over at midnight while the game keeps running and records the new day', () => {
    vi.setSystemTime(local(2024, 6, 10, 23, 50));
    expect(signNow()).toBe(true);
    // There is no restart here. The new day is noticed because `isNeedSign` reads the clock again
    // and refreshes the day that `sign` then stores.
    vi.setSystemTime(local(2024, 6, 11, 0, 30));
    expect(UtilSign.isNeedSign(GAME)).toBe(true);
    expect(signNow()).toBe(true);
    expect(stored(GAME)).toEqual({ lastSignTimestamp: midnight(2024, 6, 11), continueousSignDays: 2 });
    // A restart later that day allows no second sign-in.
    startAt(local(2024, 6, 11, 10));
    expect(signNow()).toBe(false);
  });

  it('keeps a sign-in dated after today (the clock set back) from signing again', () => {
    signNow();
    startAt(local(2024, 6, 8, 9));
    expect(UtilSign.isNeedSign(GAME)).toBe(false);
    // Today is 8 June and the last sign-in 10 June, so the interval is positive: 2.
    expect(UtilSign.getSignIntervalDays(GAME)).toBe(2);
  });

  // Where the clocks change on these dates, two neighbouring midnights lie 23 or 25 hours apart,
  // and the result must still be a whole day.
  it.each<[string, number, number, number]>([
    ['the same day', local(2024, 6, 10, 9), local(2024, 6, 10, 22), 0],
    ['the next day', local(2024, 6, 10, 9), local(2024, 6, 11, 7), -1],
    ['a week later', local(2024, 6, 10, 9), local(2024, 6, 17, 7), -7],
    ['on the short day summer time starts, then the next day', local(2024, 3, 31, 22), local(2024, 4, 1, 7), -1],
    ['on the long day summer time ends, then the next day', local(2024, 10, 27, 22), local(2024, 10, 28, 7), -1],
    ['the day before summer time starts, two days later', local(2024, 3, 30, 9), local(2024, 4, 1, 9), -2],
  ])('gives whole interval days: signed and asked %s', (_name, signedAt, askedAt, days) => {
    startAt(signedAt, {});
    signNow();
    vi.setSystemTime(askedAt);
    expect(UtilSign.getSignIntervalDays(GAME)).toBe(days);
  });

  it('gives a large negative interval for a game never signed in', () => {
    // A game never signed in has 0 as its last time, so the interval reaches back to 1970: about
    // -19884 days on 10 June 2024.
    expect(UtilSign.getSignIntervalDays(GAME)).toBeLessThan(-19000);
  });

  it('signs without a callback and refuses game ids outside 1 to 10', () => {
    expect(() => UtilSign.sign(GAME)).not.toThrow();
    expect(UtilSign.getContinueousSignDays(GAME)).toBe(1);
    // Ids 0 and 11 have no record. Their last time reads as 0, which is before today, so the check
    // for a record is what refuses them.
    expect(signNow(0)).toBe(false);
    expect(signNow(11)).toBe(false);
  });

  it('refuses every sign-in before the start', () => {
    // The records loaded by `beforeEach` are still in memory; the day of -1 alone makes
    // `isNeedSign` answer false.
    UtilSign._mIsInited = false;
    UtilSign._mCurDayTimestamp = -1;
    expect(UtilSign.isNeedSign(GAME)).toBe(false);
    expect(UtilSign.getSignIntervalDays(GAME)).toBe(0);
    expect(UtilSign.getSignReward()).toEqual({});
  });
});
