// The kit's date and time tools. Calendar fields are those of the device's local time zone
// (isSameWeek alone counts UTC days). A time is milliseconds since the epoch; where a time is
// optional, a missing time or 0 means now.
import { platformObject } from './kitTq';
import { UtilLog } from './UtilLog';

const DAY_MS = 86_400_000;
const MONTH_MS = 30 * DAY_MS;
const YEAR_MS = 360 * DAY_MS;

/** The platform's day service, when the global platform object offers one. */
interface PlatformTimeUtil {
  getDate(): unknown;
}

function dateOf(time?: number): Date {
  return time ? new Date(time) : new Date();
}

const two = (n: number) => (n < 10 ? `0${n}` : `${n}`);

function startOfDay(time: number): number {
  const d = new Date(time);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** `tq.TimeUtil` when it offers `getDate`; null otherwise. */
function platformTimeUtil(): PlatformTimeUtil | null {
  const util = platformObject()?.TimeUtil as Partial<PlatformTimeUtil> | null | undefined;
  return util && typeof util.getDate === 'function' ? (util as PlatformTimeUtil) : null;
}

export const UtilTime = {
  getDate(): Date {
    return new Date();
  },
  getTimestamp(): number {
    return Date.now();
  },
  getYear: (time?: number) => dateOf(time).getFullYear(),
  /** 1 to 12. */
  getMonth: (time?: number) => dateOf(time).getMonth() + 1,
  getDay: (time?: number) => dateOf(time).getDate(),
  getHours: (time?: number) => dateOf(time).getHours(),
  getMinutes: (time?: number) => dateOf(time).getMinutes(),
  getSeconds: (time?: number) => dateOf(time).getSeconds(),
  getMilliseconds: (time?: number) => dateOf(time).getMilliseconds(),
  /** 1 Monday ... 7 Sunday. */
  getWhatDay: (time?: number) => dateOf(time).getDay() || 7,

  /** Today's day number, year × 10000 + month × 100 + day. */
  getYYMMDD(): number {
    return UtilTime.convertTimestamp_2_YYMMDD(Date.now());
  },
  getDateNum(): number {
    return UtilTime.getYYMMDD();
  },
  convertTimestamp_2_YYMMDD(time: number): number {
    const d = new Date(time);
    return parseInt(`${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}`, 10);
  },
  /** The local midnight that opens the named day; out-of-range fields carry as the calendar does. */
  convertYYMMDD_2_timestamp(dayNumber: number): number {
    const text = String(dayNumber);
    const fields = [text.slice(0, 4), text.slice(4, 6), text.slice(6, 8)];
    if (fields.some((f) => !/^\d+$/.test(f))) return NaN;
    const [y, m, d] = fields.map(Number);
    return new Date(y, m - 1, d).getTime();
  },
  getEarlyMorningTimpstamp(time: number): number {
    return startOfDay(time);
  },
  /**
   * Calendar days from the first time's day to the second's. Rounded: a day across a change of
   * daylight-saving time is 23 or 25 hours long, and a day count must stay whole.
   */
  getIntervalDay(first: number, second: number): number {
    return Math.round((startOfDay(second) - startOfDay(first)) / DAY_MS);
  },
  isSameDay(a: number, b: number): boolean {
    return startOfDay(a) === startOfDay(b);
  },
  /** Weeks of whole UTC days, running from Sunday 00:00 UTC (1 January 1970 was a Thursday). */
  isSameWeek(a: number, b: number): boolean {
    const week = (t: number) => Math.floor((Math.floor(t / DAY_MS) + 4) / 7);
    return week(a) === week(b);
  },

  /** The platform's day number; -1 when the platform offers none, NaN when its answer is unreadable. */
  getServerYYMMDD(): number {
    const util = platformTimeUtil();
    if (!util) return -1;
    try {
      const answer = util.getDate();
      return typeof answer === 'number' ? Math.trunc(answer) : parseInt(String(answer), 10);
    } catch {
      return NaN;
    }
  },
  getServerTimestamp(): number {
    const day = UtilTime.getServerYYMMDD();
    return day === -1 ? -1 : UtilTime.convertYYMMDD_2_timestamp(day);
  },
  /** The start of the platform's day, or now when the platform has none or its answer is unreadable. */
  getServerDate(): number {
    try {
      const day = UtilTime.getServerYYMMDD();
      if (day === -1) return Date.now();
      const start = UtilTime.convertYYMMDD_2_timestamp(day);
      if (!Number.isFinite(start)) throw new Error(`unreadable day ${day}`);
      return start;
    } catch {
      UtilLog.logError('UtilTime - getServerDate - try catch error');
      return Date.now();
    }
  },

  /** "yyyy-MM-dd hh:mm:ss" (hours 0 to 23) or "yyyy-MM-dd"; any other pattern gives no text. */
  formatDate(time: number | Date, pattern = 'yyyy-MM-dd hh:mm:ss'): string | undefined {
    const d = time instanceof Date ? time : new Date(time);
    const date = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
    if (pattern === 'yyyy-MM-dd') return date;
    if (pattern !== 'yyyy-MM-dd hh:mm:ss') return undefined;
    return `${date} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
  },
  /** hh:mm:ss of whole seconds; hours above 99 in full, nothing below zero. */
  formatTime(seconds: number): string {
    const s = wholeSeconds(seconds);
    const hours = Math.floor(s / 3600);
    const rest = s - 3600 * hours;
    return [hours, Math.floor(rest / 60), rest % 60].map(two).join(':');
  },
  /** mm:ss of whole seconds; minutes may pass 99. */
  formatTime2(seconds: number): string {
    const s = wholeSeconds(seconds);
    return [Math.floor(s / 60), s % 60].map(two).join(':');
  },
  /** How long ago, with months of 30 days and years of 360. */
  getPassedTime(start = 0, end = 0): string {
    const d = end - start;
    if (!(d > 60_000)) return '刚刚';
    if (d < 3_600_000) return `${Math.floor(d / 60_000)}分钟前`;
    if (d < DAY_MS) return `${Math.floor(d / 3_600_000)}小时前`;
    if (d < MONTH_MS) return `${Math.floor(d / DAY_MS)}天前`;
    if (d < YEAR_MS) return `${Math.floor(d / MONTH_MS)}月前`;
    return `${Math.floor(d / YEAR_MS)}年前`;
  },
};

/** A count of seconds as whole seconds, 0 for a negative or unreadable count. */
function wholeSeconds(seconds: number): number {
  return seconds > 0 ? Math.floor(seconds) : 0;
}
