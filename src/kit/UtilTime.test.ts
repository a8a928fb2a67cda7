/*
 * Checks the calendar, day-number, platform-day and text functions of UtilTime against a clock
 * held at one moment. Expected times are mostly built from local calendar fields, so the cases
 * around the daylight-saving changes depend on the zone the tests run in; the week cases use UTC
 * instead. The platform day is supplied through a global object that each test sets for itself and
 * the teardown removes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureConsole, type ConsoleCapture } from '../platform/console';
import { UtilTime } from './UtilTime';

// Tests run in Europe/Berlin: summer time starts 2024-03-31 02:00 and ends 2024-10-27 03:00.
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => new Date(y, mo - 1, d, h, mi, s, ms).getTime();
const DAY = 86_400_000;

let capture: ConsoleCapture;

beforeEach(() => {
  // Date alone is faked, so real timers keep running while now stays at 14:30 on 15 June 2024.
  // That lets the tests compare with Date.now() exactly.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(local(2024, 6, 15, 14, 30, 0));
  capture = captureConsole();
});

afterEach(() => {
  vi.useRealTimers();
  capture.restore();
  delete (globalThis as { tq?: unknown }).tq;
});

describe('calendar fields', () => {
  it('reads the local fields of a time, Sunday as 7 and January as 1', () => {
    // 7 January 2024 is a Sunday, for which Date answers 0 and getWhatDay must answer 7.
    const t = local(2024, 1, 7, 9, 5, 3, 4);
    expect([
      UtilTime.getYear(t),
      UtilTime.getMonth(t),
      UtilTime.getDay(t),
      UtilTime.getHours(t),
      UtilTime.getMinutes(t),
      UtilTime.getSeconds(t),
      UtilTime.getMilliseconds(t),
      UtilTime.getWhatDay(t),
    ]).toEqual([2024, 1, 7, 9, 5, 3, 4, 7]);
    expect(UtilTime.getWhatDay(local(2024, 1, 8))).toBe(1);
  });

  it('takes a missing time or 0 as now', () => {
    // 0 is taken as missing, so the hour is that of the held clock, 14, and not that of the epoch.
    expect(UtilTime.getHours(0)).toBe(14);
    expect(UtilTime.getMinutes()).toBe(30);
    expect(UtilTime.getYYMMDD()).toBe(20240615);
    expect(UtilTime.getDateNum()).toBe(20240615);
  });
});

describe('day numbers and day starts', () => {
  // The spring day has 23 hours and the autumn day 25, and 02:30 on 27 October occurs twice. The
  // start of the day must come from calendar fields, since stepping back by fixed hours could miss
  // midnight.
  it.each<[string, number, number]>([
    ['an ordinary day', local(2024, 6, 15, 14, 30), 20240615],
    ['the last millisecond of a day', local(2024, 12, 31, 23, 59, 59, 999), 20241231],
    ['the short day of spring', local(2024, 3, 31, 12), 20240331],
    ['the long day of autumn', local(2024, 10, 27, 2, 30), 20241027],
  ])('%s: the day number turns back into the start of the day', (_name, t, dayNumber) => {
    expect(UtilTime.convertTimestamp_2_YYMMDD(t)).toBe(dayNumber);
    expect(UtilTime.convertYYMMDD_2_timestamp(dayNumber)).toBe(UtilTime.getEarlyMorningTimpstamp(t));
    expect(new Date(UtilTime.getEarlyMorningTimpstamp(t)).getHours()).toBe(0);
  });

  it('carries an out-of-range month or day into the calendar and refuses a text without fields', () => {
    // 2024 is a leap year, so 30 February runs one day over into 1 March, and day 0 of March is 29
    // February. The bare 2024 leaves the month and day texts empty, which gives NaN.
    expect(UtilTime.convertYYMMDD_2_timestamp(20240230)).toBe(local(2024, 3, 1));
    expect(UtilTime.convertYYMMDD_2_timestamp(20240300)).toBe(local(2024, 2, 29));
    expect(UtilTime.convertYYMMDD_2_timestamp(2024)).toBeNaN();
  });

  // The starts of 26 and 28 October lie 49 hours apart, about 2.04 days, and the week back spans
  // 167 hours, about -6.96 days. Rounding brings both to whole days, 2 and -7.
  it.each<[string, number, number, number]>([
    ['late one day to early the next', local(2024, 6, 15, 23, 59), local(2024, 6, 16, 0, 1), 1],
    ['early one day back to late the day before', local(2024, 6, 16, 0, 1), local(2024, 6, 15, 23, 59), -1],
    ['the same day', local(2024, 6, 15, 0, 0), local(2024, 6, 15, 23, 59), 0],
    ['over the night summer time starts', local(2024, 3, 30, 23), local(2024, 3, 31, 4), 1],
    ['over the night summer time ends', local(2024, 10, 26, 12), local(2024, 10, 28, 12), 2],
    ['a week back over the change', local(2024, 4, 3, 8), local(2024, 3, 27, 8), -7],
  ])('getIntervalDay, %s, is whole', (_name, a, b, days) => {
    expect(UtilTime.getIntervalDay(a, b)).toBe(days);
  });

  it('tests the same local day on both sides of midnight', () => {
    expect(UtilTime.isSameDay(local(2024, 6, 15, 0, 0), local(2024, 6, 15, 23, 59, 59, 999))).toBe(true);
    expect(UtilTime.isSameDay(local(2024, 6, 15, 23, 59, 59, 999), local(2024, 6, 16))).toBe(false);
  });

  // In the first row both moments fall on Sunday by Berlin time, so counting local days would
  // wrongly join them. In the last, days 0 and 2 become 4 and 6 after the shift by 4, and both
  // divide by 7 to week 0.
  it.each<[string, number, number, boolean]>([
    ['Saturday and the following Sunday', Date.UTC(2024, 5, 15, 23), Date.UTC(2024, 5, 16, 1), false],
    ['Sunday and the following Saturday', Date.UTC(2024, 5, 16, 0), Date.UTC(2024, 5, 22, 23, 59), true],
    ['the first days of 1970', 0, 2 * DAY, true],
  ])('isSameWeek on UTC days: %s', (_name, a, b, same) => {
    expect(UtilTime.isSameWeek(a, b)).toBe(same);
  });
});

describe('platform day', () => {
  const setTq = (tq: unknown) => ((globalThis as { tq?: unknown }).tq = tq);

  it('answers -1, -1 and now when the platform object has no day service', () => {
    setTq({ showToast() {} });
    expect(UtilTime.getServerYYMMDD()).toBe(-1);
    expect(UtilTime.getServerTimestamp()).toBe(-1);
    expect(UtilTime.getServerDate()).toBe(Date.now());
    // A platform without a day service is an ordinary case, so nothing may be logged.
    expect(capture.lines).toEqual([]);
  });

  it("reads the platform's day as its leading number and gives its start", () => {
    // Parsing stops at the space, so the trailing word does no harm.
    setTq({ TimeUtil: { getDate: () => '20240301 extra' } });
    expect(UtilTime.getServerYYMMDD()).toBe(20240301);
    expect(UtilTime.getServerTimestamp()).toBe(local(2024, 3, 1));
    expect(UtilTime.getServerDate()).toBe(local(2024, 3, 1));
  });

  // Both rows end as NaN from getServerYYMMDD, one through parsing and one through its catch.
  // getServerDate then rejects the day in a single place, hence one error line.
  it.each<[string, () => unknown]>([
    ['an unreadable answer', () => 'soon'],
    [
      'a failing service',
      () => {
        throw new Error('offline');
      },
    ],
  ])('falls back to now, with one error line, on %s', (_name, getDate) => {
    setTq({ TimeUtil: { getDate } });
    expect(UtilTime.getServerDate()).toBe(Date.now());
    expect(capture.texts()).toEqual(['UtilLog.logError> ["UtilTime - getServerDate - try catch error"]']);
  });
});

describe('texts', () => {
  it('formats a date by its two patterns and nothing else', () => {
    const t = local(2024, 3, 5, 7, 8, 9);
    expect(UtilTime.formatDate(t)).toBe('2024-03-05 07:08:09');
    expect(UtilTime.formatDate(new Date(t), 'yyyy-MM-dd')).toBe('2024-03-05');
    expect(UtilTime.formatDate(local(2024, 11, 25, 23, 59, 0))).toBe('2024-11-25 23:59:00');
    expect(UtilTime.formatDate(t, 'dd.MM.yyyy')).toBeUndefined();
  });

  // 3661 is one hour, one minute and one second, or 61 minutes and one second. Padding affects
  // values below 10 alone, so 100 hours and 6000 minutes appear in full. Fractions are dropped and
  // negatives count as 0.
  it.each<[number, string, string]>([
    [0, '00:00:00', '00:00'],
    [59, '00:00:59', '00:59'],
    [3661, '01:01:01', '61:01'],
    [360000, '100:00:00', '6000:00'],
    [61.7, '00:01:01', '01:01'],
    [-5, '00:00:00', '00:00'],
  ])('%i seconds read %s and %s', (seconds, hms, ms) => {
    expect(UtilTime.formatTime(seconds)).toBe(hms);
    expect(UtilTime.formatTime2(seconds)).toBe(ms);
  });

  // The rows sit on the borders: a minute must be exceeded, while an hour, a day, 30 days and 360
  // days already count in the larger unit. 359 days is 11.97 months, cut to 11, so 12 months never
  // appears.
  it.each<[string, number, string]>([
    ['exactly a minute', 60_000, '刚刚'],
    ['a minute and a millisecond', 60_001, '1分钟前'],
    ['59 minutes', 59 * 60_000, '59分钟前'],
    ['an hour', 3_600_000, '1小时前'],
    ['a day', DAY, '1天前'],
    ['29 days', 29 * DAY, '29天前'],
    ['30 days', 30 * DAY, '1月前'],
    ['359 days', 359 * DAY, '11月前'],
    ['360 days', 360 * DAY, '1年前'],
    ['an end before the start', -DAY, '刚刚'],
  ])('getPassedTime of %s gives %s', (_name, span, text) => {
    const start = local(2024, 1, 1);
    expect(UtilTime.getPassedTime(start, start + span)).toBe(text);
  });

  it('gives "刚刚" for no span at all', () => {
    expect(UtilTime.getPassedTime()).toBe('刚刚');
  });
});
