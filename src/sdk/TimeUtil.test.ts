/*
 * Checks the local date number and the UTC week tests. Fake timers pin the current time where a
 * result depends on it, and real ones return after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureConsole } from '../platform/console';
import { $$TimeUtil } from './TimeUtil';

afterEach(() => vi.useRealTimers());

describe('$$TimeUtil', () => {
  // Built from local parts, so the rows hold in any time zone; month 0 is January, giving 2024 *
  // 10000 + 1 * 100 + 5.
  it.each([
    [new Date(2024, 0, 5, 12), 20240105],
    [new Date(2023, 11, 31, 23, 59), 20231231],
  ])('%s is the local date %i', (now, date) => {
    vi.useFakeTimers({ now });
    expect($$TimeUtil.$$getDate()).toBe(date);
  });

  // 8 January 2024 is a Monday, day 19730 since 1970: (19730 + 3) / 7 is exactly 2819, and the
  // Sunday before still gives 2818.
  it.each<[string, string, boolean]>([
    ['2024-01-07T12:00:00Z', '2024-01-08T12:00:00Z', false],
    ['2024-01-08T12:00:00Z', '2024-01-14T12:00:00Z', true],
    ['2024-01-08T00:00:00Z', '2024-01-14T23:59:59.999Z', true],
    ['2024-01-14T23:59:59.999Z', '2024-01-15T00:00:00Z', false],
  ])('%s and %s in one UTC week: %s', (a, b, same) => {
    expect($$TimeUtil.$$isSameWeek(new Date(a), new Date(b))).toBe(same);
  });

  it('answers false with one log line for an argument that is not a date', () => {
    const capture = captureConsole();
    expect($$TimeUtil.$$isSameWeek(new Date(), 5 as unknown as Date)).toBe(false);
    // An invalid date passes `instanceof`; only the NaN check on its time catches it.
    expect($$TimeUtil.$$isSameWeek(new Date('nonsense'), new Date())).toBe(false);
    capture.restore();
    expect(capture.lines).toHaveLength(2);
  });

  it('tests against this week', () => {
    vi.useFakeTimers({ now: new Date('2024-01-10T12:00:00Z') });
    expect($$TimeUtil.$$isThisWeek(new Date('2024-01-08T01:00:00Z'))).toBe(true);
    expect($$TimeUtil.$$isThisWeek(new Date('2024-01-07T23:00:00Z'))).toBe(false);
  });
});
