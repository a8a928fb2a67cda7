// Texts for durations and timestamps shown on screens, with Chinese unit words. Stateless.
// "Beijing" below is the wall clock of UTC+8, which has no daylight saving.

const SECOND_MS = 1000;
const MINUTE_S = 60;
const HOUR_S = 3600;
const DAY_S = 86400;
const DAY_MS = DAY_S * SECOND_MS;
const BEIJING_OFFSET_MS = 8 * HOUR_S * SECOND_MS;

const WEEK_NAMES = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'] as const;

/** A leading 0 below 10. */
function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** A count that is not a positive number counts as 0. */
function nonNegative(n: number): number {
  return n > 0 ? n : 0;
}

/** Calendar fields of a moment on the Beijing wall clock. */
interface WallClock {
  year: number;
  month: number;
  day: number;
  hours: number;
  minutes: number;
  seconds: number;
}

function beijingClock(ms: number): WallClock {
  const d = new Date(ms + BEIJING_OFFSET_MS);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hours: d.getUTCHours(),
    minutes: d.getUTCMinutes(),
    seconds: d.getUTCSeconds(),
  };
}

function ymd(year: number, month: number, day: number, sep: string): string {
  return `${year}${sep}${pad2(month)}${sep}${pad2(day)}`;
}

function hms(hours: number, minutes: number, seconds: number): string {
  return `${pad2(hours)}:${pad2(minutes)}:${pad2(seconds)}`;
}

/** YYYY<sep>MM<sep>DD HH:MM:SS of the local time at ms. */
export function localDateTimeText(ms: number, sep: string): string {
  const d = new Date(ms);
  return `${ymd(d.getFullYear(), d.getMonth() + 1, d.getDate(), sep)} ${hms(d.getHours(), d.getMinutes(), d.getSeconds())}`;
}

/** Days, hours and minutes of getFormatBySecond2: 24 whole hours stay hours, days start at 25. */
function splitDaysHoursMinutes(seconds: number): { days: number; hours: number; minutes: number } {
  const wholeHours = Math.floor(seconds / HOUR_S);
  const minutes = Math.floor(seconds / MINUTE_S) % 60;
  if (wholeHours > 24) return { days: Math.floor(wholeHours / 24), hours: wholeHours % 24, minutes };
  if (wholeHours >= 1) return { days: 0, hours: wholeHours, minutes };
  return { days: 0, hours: 0, minutes: seconds > MINUTE_S ? minutes : 0 };
}

/** Whether a lies on an earlier local day than b, by year, then month, then day. */
function isEarlierDay(a: Date, b: Date): boolean {
  const ka = a.getFullYear() * 10000 + (a.getMonth() + 1) * 100 + a.getDate();
  const kb = b.getFullYear() * 10000 + (b.getMonth() + 1) * 100 + b.getDate();
  return ka < kb;
}

export class TimeUtil {
  private static _instance: TimeUtil | null = null;

  /** The shared formatter. */
  static get Instance(): TimeUtil {
    if (!TimeUtil._instance) TimeUtil._instance = new TimeUtil();
    return TimeUtil._instance;
  }

  /**
   * A duration as days, hours and minutes, seconds dropped: "0天1小时1分钟". Hours are shown
   * only with days or when not 0; days always.
   */
  getFormatBySecond2(seconds?: number | null): string {
    if (typeof seconds !== 'number' || !(seconds > 0)) return '0天0小时0分钟';
    const { days, hours, minutes } = splitDaysHoursMinutes(seconds);
    const hourText = days > 0 || hours > 0 ? `${hours}小时` : '';
    return `${days}天${hourText}${minutes}分钟`;
  }

  /** As getFormatBySecond2 with every part and the seconds: "0天0小时1分钟5秒". */
  getFormatBySecond(seconds?: number | null): string {
    if (typeof seconds !== 'number' || !(seconds > 0)) return '0天0小时0分钟0秒';
    const { days, hours, minutes } = splitDaysHoursMinutes(seconds);
    const rest = seconds > MINUTE_S ? Math.floor(seconds % MINUTE_S) : Math.floor(seconds);
    return `${days}天${hours}小时${minutes}分钟${rest}秒`;
  }

  /** The date at s seconds since the epoch. */
  secondToDate(s: number): Date {
    return new Date(s * SECOND_MS);
  }

  /** YYYY-MM-DD HH:MM:SS of the local time; empty text without a value. */
  timeFormatDate(s?: number | null): string {
    if (s === undefined || s === null) return '';
    return localDateTimeText(this.secondToDate(s).getTime(), '-');
  }

  /** [D天][HH:]MM:SS of a millisecond count; hours and days only when not 0. */
  msToTimeStr1(ms: number): string {
    return this.msToText(ms, '天', false);
  }

  /** [D:][HH:]MM:SS:cc, cc the hundredths. */
  msToTimeStr(ms: number): string {
    return this.msToText(ms, ':', true);
  }

  private msToText(ms: number, daySep: string, hundredths: boolean): string {
    const total = Math.floor(nonNegative(ms));
    const days = Math.floor(total / DAY_MS);
    const hours = Math.floor(total / (HOUR_S * SECOND_MS)) % 24;
    const minutes = Math.floor(total / (MINUTE_S * SECOND_MS)) % 60;
    const seconds = Math.floor(total / SECOND_MS) % 60;
    let text = `${pad2(minutes)}:${pad2(seconds)}`;
    if (hours !== 0) text = `${pad2(hours)}:${text}`;
    if (days !== 0) text = `${days}${daySep}${text}`;
    if (hundredths)
      text += `:${String(total % SECOND_MS)
        .padStart(3, '0')
        .slice(0, 2)}`;
    return text;
  }

  /** HH:MM:SS with hours not capped, or MM:SS with minutes modulo 60. */
  parseTimeStr(s: number, withHours = true): string {
    const total = Math.floor(nonNegative(s));
    const minutes = Math.floor(total / MINUTE_S) % 60;
    const seconds = total % MINUTE_S;
    if (!withHours) return `${pad2(minutes)}:${pad2(seconds)}`;
    return hms(Math.floor(total / HOUR_S), minutes, seconds);
  }

  /** HH小时MM分, seconds dropped. */
  parseTimeStr1(s: number): string {
    const total = Math.floor(nonNegative(s));
    return `${pad2(Math.floor(total / HOUR_S))}小时${pad2(Math.floor(total / MINUTE_S) % 60)}分`;
  }

  /** h:m:s of the local time, unpadded; "00:00:00" for 0 or less. */
  getFormatBySecond3(ms: number): string {
    if (!(ms > 0)) return '00:00:00';
    const d = new Date(ms);
    return `${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`;
  }

  /** The local date of a moment, month 1 to 12. */
  parseTimeToDate(ms: number): { year: number; month: number; day: number } {
    const d = new Date(ms);
    return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
  }

  /** Frames to whole milliseconds, truncated. */
  frameToMSec(frames: number, fps = 60): number {
    return Math.trunc((frames * SECOND_MS) / fps);
  }

  /** Milliseconds to whole frames, truncated. */
  msecToFrame(ms: number, fps = 60): number {
    return Math.trunc((ms * fps) / SECOND_MS);
  }

  /** Whether the moment s (seconds) lies on an earlier local day than now. */
  chickeTimeToDayByLocalTime(s: number, nowMs: number = Date.now()): boolean {
    return this.isOverDay(this.secondToDate(s), new Date(nowMs));
  }

  /** Whether date a lies on an earlier local day than date b. */
  isOverDay(a: Date, b: Date): boolean {
    return isEarlierDay(a, b);
  }

  /** Whole days between two moments, truncated, without sign. */
  calculateDifferenceDayByTime(ms1: number, ms2: number): number {
    return Math.trunc(Math.abs(ms1 - ms2) / DAY_MS);
  }

  /** Minutes (not capped), the separator, seconds; both at least two digits. */
  parseMinuteStr(s: number, sep = ':'): string {
    // A countdown may pass a moment past its end; it shows as zero until the next tick.
    const total = Math.floor(nonNegative(s));
    const seconds = total % MINUTE_S;
    return `${pad2((total - seconds) / MINUTE_S)}${sep}${pad2(seconds)}`;
  }

  /** Seconds since the epoch of today's local 00:00:00. */
  getNowDayStartTime(nowMs: number = Date.now()): number {
    const d = new Date(nowMs);
    d.setHours(0, 0, 0, 0);
    return Math.floor(d.getTime() / SECOND_MS);
  }

  /** MM:SS of the count rounded to the nearest second; minutes not capped. */
  secToMS(s: number): string {
    const total = Math.round(nonNegative(s));
    return `${pad2(Math.floor(total / MINUTE_S))}:${pad2(total % MINUTE_S)}`;
  }

  /** HH:MM:SS of the count rounded to the nearest second; hours not capped. */
  secToHMS(s: number): string {
    const total = Math.round(nonNegative(s));
    return hms(Math.floor(total / HOUR_S), Math.floor(total / MINUTE_S) % 60, total % MINUTE_S);
  }

  /** HH:MM of whole minutes; 60 seconds or fewer give "00:00". */
  secToHM(s: number): string {
    if (!(s > MINUTE_S)) return '00:00';
    return `${pad2(Math.floor(s / HOUR_S))}:${pad2(Math.floor(s / MINUTE_S) % 60)}`;
  }

  /** YYYY-MM-DD on the Beijing wall clock. */
  secToYMD(s: number): string {
    const c = beijingClock(s * SECOND_MS);
    return ymd(c.year, c.month, c.day, '-');
  }

  /** YYYY.MM.DD  HH:MM:SS (two blanks) on the Beijing wall clock. */
  secToYMDHMS(s: number): string {
    const c = beijingClock(s * SECOND_MS);
    return `${ymd(c.year, c.month, c.day, '.')}  ${hms(c.hours, c.minutes, c.seconds)}`;
  }

  /** MM-DD h:m:s on the Beijing wall clock; a zero part shows as "00", others unpadded. */
  getDateHoursStamp(s: number, sep = '-'): string {
    const c = beijingClock(s * SECOND_MS);
    const part = (n: number): string => (n === 0 ? '00' : String(n));
    return `${pad2(c.month)}${sep}${pad2(c.day)} ${part(c.hours)}:${part(c.minutes)}:${part(c.seconds)}`;
  }

  /** The Beijing day of the month minus 1, two digits, and "天". */
  secToD(s: number): string {
    return `${pad2(beijingClock(s * SECOND_MS).day - 1)}天`;
  }

  /** A Date whose local fields read the Beijing wall clock at the moment ms. */
  getAbsTime(ms: number): Date {
    const c = beijingClock(ms);
    return new Date(c.year, c.month - 1, c.day, c.hours, c.minutes, c.seconds, ((ms % SECOND_MS) + SECOND_MS) % SECOND_MS);
  }

  /** The hour (0 to 23) of the Beijing wall clock. */
  getAbsHour(ms: number): number {
    return beijingClock(ms).hours;
  }

  /** The moment (ms) at which the Beijing day holding ms began. */
  leftTodayOpenTime(ms: number): number {
    return Math.floor((ms + BEIJING_OFFSET_MS) / DAY_MS) * DAY_MS - BEIJING_OFFSET_MS;
  }

  /** The moment (ms) of the given time of day on the Beijing day holding ms. */
  getHoursTime(ms: number, h = 0, m = 0, s = 0, milli = 0): number {
    return this.leftTodayOpenTime(ms) + ((h * MINUTE_S + m) * MINUTE_S + s) * SECOND_MS + milli;
  }

  /** Milliseconds from ms to the next given hour of the Beijing wall clock. */
  leftTodayEndTime(ms: number, hour = 0): number {
    let target = this.getHoursTime(ms, hour);
    if (target <= ms) target += DAY_MS;
    return target - ms;
  }

  /** A local date at 00:00 from Y-M-D, Y/M/D or Y.M.D; null for any other text. */
  dateParse(text: string): Date | null {
    const m = /^\s*(\d{1,4})[-/.](\d{1,2})[-/.](\d{1,2})\s*$/.exec(text);
    if (!m) return null;
    const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
    return Number.isNaN(d.getTime()) ? null : d;
  }

  /** Sets minutes, seconds and milliseconds of the date to 0; returns the same date. */
  setZeroMSMI(date: Date): Date {
    date.setMinutes(0, 0, 0);
    return date;
  }

  /** Seconds since the epoch of the next local daily reset at the given hour after s. */
  secToTomorrow(s: number, hour = 0): number {
    const d = this.secondToDate(s);
    d.setHours(hour, 0, 0, 0);
    if (d.getTime() <= s * SECOND_MS) d.setDate(d.getDate() + 1);
    return Math.floor(d.getTime() / SECOND_MS);
  }

  /** Seconds since the epoch of the next local weekly reset (weekday 0 Sunday to 6) after s. */
  secToNextWeek(s: number, weekday = 1, hour = 0): number {
    const d = this.secondToDate(s);
    d.setHours(hour, 0, 0, 0);
    d.setDate(d.getDate() + ((weekday - d.getDay() + 7) % 7));
    if (d.getTime() <= s * SECOND_MS) d.setDate(d.getDate() + 7);
    return Math.floor(d.getTime() / SECOND_MS);
  }

  /**
   * Seconds since the epoch of the next local monthly reset on the given day after s; a day
   * the month lacks falls on its last day.
   */
  secToNextMonth(s: number, day = 1, hour = 0): number {
    const from = this.secondToDate(s);
    const at = (year: number, month: number): Date => {
      const last = new Date(year, month + 1, 0).getDate();
      return new Date(year, month, Math.min(Math.max(day, 1), last), hour, 0, 0, 0);
    };
    let d = at(from.getFullYear(), from.getMonth());
    if (d.getTime() <= s * SECOND_MS) d = at(from.getFullYear(), from.getMonth() + 1);
    return Math.floor(d.getTime() / SECOND_MS);
  }

  /** The local date and its weekday name. */
  getWeek(ms: number): { time: string; week: string } {
    const d = new Date(ms);
    return { time: ymd(d.getFullYear(), d.getMonth() + 1, d.getDate(), '-'), week: WEEK_NAMES[d.getDay()] };
  }

  /** How long ago s (seconds) was: "刚刚", "M分钟前", "h小时前" or "D天前" (at most 30). */
  getProTime(s: number, nowMs: number = Date.now()): string {
    return this.agoText(s, nowMs, '前', '刚刚');
  }

  /** As getProTime without "前", and "1分钟" under a minute. */
  getProTime2(s: number, nowMs: number = Date.now()): string {
    return this.agoText(s, nowMs, '', '1分钟');
  }

  private agoText(s: number, nowMs: number, suffix: string, underMinute: string): string {
    const minutes = Math.floor((nowMs / SECOND_MS - s) / MINUTE_S);
    if (minutes > 1440) return `${Math.min(Math.floor(minutes / 1440), 30)}天${suffix}`;
    if (minutes > 60) return `${Math.floor(minutes / 60)}小时${suffix}`;
    if (minutes < 1) return underMinute;
    return `${minutes}分钟${suffix}`;
  }

  /** Over a day: days rounded up and "天"; else HH:MM:SS; nothing for a negative count. */
  getCountDownTime(s: number): string | undefined {
    if (s > DAY_S) return `${Math.ceil(s / DAY_S)}天`;
    if (s >= 0) return this.parseTimeStr(s);
    return undefined;
  }

  /** Over a day: days rounded up; over an hour: whole hours; else minutes rounded up. */
  getLeaveTime(s: number): string {
    if (s > DAY_S) return `${Math.ceil(s / DAY_S)}天`;
    if (s > HOUR_S) return `${Math.floor(s / HOUR_S)}小时`;
    return `${Math.ceil(nonNegative(s) / MINUTE_S)}分钟`;
  }
}

/** The formatter every screen uses. */
export const TimeUtilIns = TimeUtil.Instance;
