/*
 * Pins the exact texts and timestamps that the shared time helper gives, largely as tables of
 * input and expected output. Two calendars are kept apart: one group reads instants as Beijing
 * wall time, the other follows the device's own zone, Europe/Berlin here, with its daylight
 * saving. Units differ between methods, some taking seconds and others milliseconds, so sec
 * converts where seconds are wanted. Relative results get the current time passed in, which keeps
 * them independent of the real clock.
 */
import { describe, expect, it } from 'vitest';
import { TimeUtil, TimeUtilIns } from './TimeUtil';

const t = TimeUtilIns;
const sec = (ms: number): number => ms / 1000;

describe('getFormatBySecond2', () => {
  // Zero, negative and missing values give the full text with hours, while a positive time under
  // an hour leaves the hours out. Two limits are unusual: exactly 60 s still reads 0 minutes and
  // 61 s reads 1, and the first day shows only from 25 hours on, so 89999 s reads 24 hours 59
  // minutes and 90000 s reads 1 day 1 hour.
  it.each([
    [0, '0天0小时0分钟'],
    [-5, '0天0小时0分钟'],
    [undefined, '0天0小时0分钟'],
    [null, '0天0小时0分钟'],
    [Number.NaN, '0天0小时0分钟'],
    [1, '0天0分钟'],
    [59, '0天0分钟'],
    [60, '0天0分钟'],
    [61, '0天1分钟'],
    [3599, '0天59分钟'],
    [3600, '0天1小时0分钟'],
    [3661, '0天1小时1分钟'],
    [86399, '0天23小时59分钟'],
    [86400, '0天24小时0分钟'],
    [89999, '0天24小时59分钟'],
    [90000, '1天1小时0分钟'],
    [90060, '1天1小时1分钟'],
    [172800, '2天0小时0分钟'],
    [172800 + 59.9, '2天0小时0分钟'],
  ])('%s s gives %s', (seconds, text) => {
    expect(t.getFormatBySecond2(seconds)).toBe(text);
  });

  // Pins the number a reader gets by parsing the day part back out of the text. A span of exactly
  // 24 hours reads 0 days, while 48 hours reads 2.
  it.each([
    [89999, 0],
    [24 * 3600, 0],
    [47 * 3600, 1],
    [48 * 3600, 2],
  ])('the days in front of the first 天 of %s s read %s', (seconds, days) => {
    expect(parseInt(t.getFormatBySecond2(seconds).split('天')[0], 10)).toBe(days);
  });
});

describe('getFormatBySecond', () => {
  // A full minute stays in seconds, so 60 gives 0 minutes 60 seconds and 61 gives 1 minute 1
  // second. A full hour does carry over: 3600 gives 1 hour.
  it.each([
    [0, '0天0小时0分钟0秒'],
    [-1, '0天0小时0分钟0秒'],
    [1, '0天0小时0分钟1秒'],
    [60, '0天0小时0分钟60秒'],
    [61, '0天0小时1分钟1秒'],
    [3599, '0天0小时59分钟59秒'],
    [3600, '0天1小时0分钟0秒'],
    [90061, '1天1小时1分钟1秒'],
  ])('%s s gives %s', (seconds, text) => {
    expect(t.getFormatBySecond(seconds)).toBe(text);
  });
});

describe('duration texts', () => {
  // The calls are wrapped in functions so that each runs inside its own test. Rounding differs by
  // method: msToTimeStr1 cuts 59.999 s to 00:59, secToMS turns 59.6 s into 01:00, and
  // getCountDownTime and getLeaveTime round a started day up, so 86401 s reads 2 days. The last
  // field of msToTimeStr is hundredths, so 1234 ms ends in 01:23. A negative countdown gives
  // undefined, not a text.
  it.each([
    ['msToTimeStr1', () => t.msToTimeStr1(0), '00:00'],
    ['msToTimeStr1', () => t.msToTimeStr1(-5000), '00:00'],
    ['msToTimeStr1', () => t.msToTimeStr1(59_999), '00:59'],
    ['msToTimeStr1', () => t.msToTimeStr1(3_599_000), '59:59'],
    ['msToTimeStr1', () => t.msToTimeStr1(3_600_000), '01:00:00'],
    ['msToTimeStr1', () => t.msToTimeStr1(86_400_000), '1天00:00'],
    ['msToTimeStr1', () => t.msToTimeStr1(90_061_000), '1天01:01:01'],
    ['msToTimeStr', () => t.msToTimeStr(1_234), '00:01:23'],
    ['msToTimeStr', () => t.msToTimeStr(5), '00:00:00'],
    ['msToTimeStr', () => t.msToTimeStr(86_400_090), '1:00:00:09'],
    ['parseTimeStr', () => t.parseTimeStr(0), '00:00:00'],
    ['parseTimeStr', () => t.parseTimeStr(-3), '00:00:00'],
    ['parseTimeStr', () => t.parseTimeStr(3725), '01:02:05'],
    ['parseTimeStr', () => t.parseTimeStr(90_000), '25:00:00'],
    ['parseTimeStr', () => t.parseTimeStr(3725, false), '02:05'],
    ['parseTimeStr1', () => t.parseTimeStr1(3725), '01小时02分'],
    ['parseMinuteStr', () => t.parseMinuteStr(0), '00:00'],
    ['parseMinuteStr', () => t.parseMinuteStr(59), '00:59'],
    ['parseMinuteStr', () => t.parseMinuteStr(600), '10:00'],
    ['parseMinuteStr', () => t.parseMinuteStr(3725, '分'), '62分05'],
    ['parseMinuteStr', () => t.parseMinuteStr(-0.4), '00:00'],
    ['secToMS', () => t.secToMS(59.6), '01:00'],
    ['secToMS', () => t.secToMS(90), '01:30'],
    ['secToMS', () => t.secToMS(3725), '62:05'],
    ['secToHMS', () => t.secToHMS(-7), '00:00:00'],
    ['secToHMS', () => t.secToHMS(3599.5), '01:00:00'],
    ['secToHM', () => t.secToHM(60), '00:00'],
    ['secToHM', () => t.secToHM(61), '00:01'],
    ['secToHM', () => t.secToHM(3600), '01:00'],
    ['secToHM', () => t.secToHM(90_000), '25:00'],
    ['getCountDownTime', () => t.getCountDownTime(86_401), '2天'],
    ['getCountDownTime', () => t.getCountDownTime(86_400), '24:00:00'],
    ['getCountDownTime', () => t.getCountDownTime(0), '00:00:00'],
    ['getCountDownTime', () => t.getCountDownTime(-1), undefined],
    ['getLeaveTime', () => t.getLeaveTime(86_401), '2天'],
    ['getLeaveTime', () => t.getLeaveTime(7_200), '2小时'],
    ['getLeaveTime', () => t.getLeaveTime(3_600), '60分钟'],
    ['getLeaveTime', () => t.getLeaveTime(61), '2分钟'],
  ])('%s: %s', (_name, run, text) => {
    expect(run()).toBe(text);
  });

  it('frames and milliseconds convert by truncation', () => {
    // One frame at 60 per second is 16.67 ms and becomes 16; 16 ms is 0.96 of a frame and becomes
    // 0. Converting there and back can therefore lose a frame.
    expect([t.frameToMSec(6), t.frameToMSec(1), t.frameToMSec(60, 30)]).toEqual([100, 16, 2000]);
    expect([t.msecToFrame(100), t.msecToFrame(16), t.msecToFrame(1000, 30)]).toEqual([6, 0, 30]);
  });
});

// The sample instant lies on different dates in Beijing and Berlin, so a method that used the
// device's zone by mistake would give the wrong day as well as the wrong hour.
describe('Beijing wall clock (device in Europe/Berlin)', () => {
  // 2024-01-31 16:30:05 UTC is 2024-02-01 00:30:05 in Beijing and 17:30:05 in Berlin.
  const ms = Date.UTC(2024, 0, 31, 16, 30, 5);

  // Beijing is 8 hours ahead of UTC, so its day opens at 16:00 UTC and 12:30 there is 04:30 UTC.
  // From 00:30:05 the day has 23:29:55 left, or 4:29:55 when it ends at hour 5. Exactly at the end
  // hour a whole day remains, not zero. The seconds of getDateHoursStamp are not padded, hence the
  // single 5.
  it.each([
    ['secToYMD', () => t.secToYMD(sec(ms)), '2024-02-01'],
    ['secToYMDHMS', () => t.secToYMDHMS(sec(ms)), '2024.02.01  00:30:05'],
    ['getDateHoursStamp', () => t.getDateHoursStamp(sec(ms)), '02-01 00:30:5'],
    ['getDateHoursStamp', () => t.getDateHoursStamp(sec(ms), '/'), '02/01 00:30:5'],
    ['secToD', () => t.secToD(sec(ms)), '00天'],
    ['getAbsHour', () => t.getAbsHour(ms), 0],
    ['leftTodayOpenTime', () => t.leftTodayOpenTime(ms), Date.UTC(2024, 0, 31, 16, 0, 0)],
    ['getHoursTime', () => t.getHoursTime(ms, 12, 30), Date.UTC(2024, 1, 1, 4, 30, 0)],
    ['leftTodayEndTime', () => t.leftTodayEndTime(ms), ((23 * 60 + 29) * 60 + 55) * 1000],
    ['leftTodayEndTime', () => t.leftTodayEndTime(ms, 5), ((4 * 60 + 29) * 60 + 55) * 1000],
    ['leftTodayEndTime at the hour', () => t.leftTodayEndTime(Date.UTC(2024, 0, 31, 16), 0), 86_400_000],
  ])('%s', (_name, run, expected) => {
    expect(run()).toBe(expected);
  });

  it('getAbsTime reads the Beijing time in its local fields', () => {
    // The returned date is shifted so that its local getters read Beijing time. Its own timestamp
    // is therefore no longer the instant passed in, and only the fields may be used.
    const d = t.getAbsTime(ms);
    expect([d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()]).toEqual([2024, 2, 1, 0, 30, 5]);
  });
});

describe('local dates (Europe/Berlin)', () => {
  // Berlin is 2 hours ahead of UTC in summer and 1 in winter, so 21:59 UTC on 2 June is still
  // Sunday there and 22:00 is Monday. Despite its name, getFormatBySecond3 takes milliseconds; it
  // does not pad its fields, and it answers 0 with a fixed text, not with the 01:00 that the epoch
  // would show in Berlin. Day differences drop the fraction and ignore the order of the arguments.
  it.each([
    ['timeFormatDate in summer time', () => t.timeFormatDate(sec(Date.UTC(2024, 6, 1, 10, 0, 0))), '2024-07-01 12:00:00'],
    ['timeFormatDate without a value', () => t.timeFormatDate(undefined), ''],
    ['getFormatBySecond3', () => t.getFormatBySecond3(Date.UTC(2024, 0, 5, 8, 3, 7)), '9:3:7'],
    ['getFormatBySecond3 of 0', () => t.getFormatBySecond3(0), '00:00:00'],
    ['getWeek', () => t.getWeek(Date.UTC(2024, 5, 2, 21, 59)), { time: '2024-06-02', week: '星期日' }],
    ['getWeek after local midnight', () => t.getWeek(Date.UTC(2024, 5, 2, 22, 0)), { time: '2024-06-03', week: '星期一' }],
    ['parseTimeToDate', () => t.parseTimeToDate(Date.UTC(2023, 11, 31, 23, 30)), { year: 2024, month: 1, day: 1 }],
    // The day daylight saving starts: local midnight is 23:00 UTC of the day before.
    ['getNowDayStartTime', () => t.getNowDayStartTime(Date.UTC(2024, 2, 31, 20)), sec(Date.UTC(2024, 2, 30, 23))],
    ['calculateDifferenceDayByTime', () => t.calculateDifferenceDayByTime(0, 2.9 * 86_400_000), 2],
    ['calculateDifferenceDayByTime reversed', () => t.calculateDifferenceDayByTime(2.9 * 86_400_000, 0), 2],
  ])('%s', (_name, run, expected) => {
    expect(run()).toEqual(expected);
  });

  it.each([
    ['2024-3-9', [2024, 3, 9]],
    ['2024/03/09', [2024, 3, 9]],
    ['2024.3.09', [2024, 3, 9]],
  ])('dateParse reads %s as local midnight', (text, [y, m, d]) => {
    const date = t.dateParse(text);
    // Hours and minutes are checked too, because a date text read as UTC midnight would show 01:00
    // in Berlin.
    expect(date && [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes()]).toEqual([y, m, d, 0, 0]);
  });

  it('dateParse gives nothing for other texts', () => {
    expect(t.dateParse('9 March 2024')).toBeNull();
  });

  it('setZeroMSMI keeps the hour and clears the rest', () => {
    const d = new Date(2024, 4, 6, 13, 45, 12, 300);
    // The date passed in is changed and handed back, so a caller that still needs the old value
    // must copy it first.
    expect(t.setZeroMSMI(d)).toBe(d);
    expect([d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds()]).toEqual([13, 0, 0, 0]);
  });

  // True only when the second date falls on a later calendar day than the first. Year and month
  // weigh before the day of the month: 25 April to 2 May counts as later although 2 is less than
  // 25.
  it.each([
    ['later day of the same month', new Date(2024, 4, 20), new Date(2024, 4, 21), true],
    ['same day, other hours', new Date(2024, 4, 20, 1), new Date(2024, 4, 20, 23), false],
    ['an earlier month with a later day of month', new Date(2024, 3, 25), new Date(2024, 4, 2), true],
    ['a later year with an earlier month', new Date(2025, 0, 20), new Date(2024, 4, 25), false],
    ['a later month with an earlier day of month', new Date(2024, 5, 1), new Date(2024, 4, 25), false],
  ])('isOverDay: %s', (_case, a, b, expected) => {
    expect(t.isOverDay(a, b)).toBe(expected);
  });

  // The first argument is in seconds and the second in milliseconds. Calendar days decide, not
  // elapsed hours: 23:59 is only 31 minutes before now, yet it counts as an earlier day.
  it('chickeTimeToDayByLocalTime compares with today', () => {
    const now = new Date(2024, 4, 20, 0, 30).getTime();
    expect(t.chickeTimeToDayByLocalTime(sec(new Date(2024, 4, 19, 23, 59).getTime()), now)).toBe(true);
    expect(t.chickeTimeToDayByLocalTime(sec(new Date(2024, 4, 20, 0, 0).getTime()), now)).toBe(false);
  });

  // The reset lies strictly after the given moment, so 05:00 with a reset at 5 leads to the next
  // day, and Monday noon with a Monday reset at 5 leads to the Monday after. Weekday 0 is Sunday.
  // Day 31 is cut to the last day of a shorter month, here 29 February.
  it.each([
    ['daily before the hour', () => t.secToTomorrow(sec(new Date(2024, 4, 20, 3).getTime()), 5), new Date(2024, 4, 20, 5)],
    ['daily at the hour', () => t.secToTomorrow(sec(new Date(2024, 4, 20, 5).getTime()), 5), new Date(2024, 4, 21, 5)],
    // 2024-05-20 is a Monday.
    ['weekly to the coming Sunday', () => t.secToNextWeek(sec(new Date(2024, 4, 20, 12).getTime()), 0, 0), new Date(2024, 4, 26)],
    ['weekly on the weekday past its hour', () => t.secToNextWeek(sec(new Date(2024, 4, 20, 12).getTime()), 1, 5), new Date(2024, 4, 27, 5)],
    ['monthly later this month', () => t.secToNextMonth(sec(new Date(2024, 4, 20).getTime()), 25, 0), new Date(2024, 4, 25)],
    ['monthly on a day February lacks', () => t.secToNextMonth(sec(new Date(2024, 0, 31, 12).getTime()), 31, 0), new Date(2024, 1, 29)],
  ])('next reset: %s', (_case, run, expected) => {
    expect(run()).toBe(sec(expected.getTime()));
  });

  // The larger unit starts only past its full length: 3600 s still reads 60 minutes and 3660 s
  // reads 1 hour, and likewise 86400 s reads 24 hours. Ages stop at 30 days, so 40 days read 30.
  // Under a minute the two methods differ, one saying just now and the other 1 minute.
  it.each([
    [30, '刚刚', '1分钟'],
    [60, '1分钟前', '1分钟'],
    [3600, '60分钟前', '60分钟'],
    [3660, '1小时前', '1小时'],
    [86_400, '24小时前', '24小时'],
    [86_460, '1天前', '1天'],
    [40 * 86_400, '30天前', '30天'],
  ])('%s s ago reads %s / %s', (ago, withSuffix, without) => {
    const now = Date.UTC(2024, 0, 1);
    expect(t.getProTime(sec(now) - ago, now)).toBe(withSuffix);
    expect(t.getProTime2(sec(now) - ago, now)).toBe(without);
  });
});

describe('instance', () => {
  it('TimeUtilIns is the shared Instance', () => {
    // Compares identity, so a second object with equal contents would fail.
    expect(TimeUtilIns).toBe(TimeUtil.Instance);
  });
});
