// Date tools of the SDK: today's local date as a number and week tests in UTC weeks.

import { gameConsole } from '../platform/console';

const MS_PER_DAY = 86_400_000;

/** Weeks counted from the Monday before 1 January 1970 (a Thursday), in UTC. */
function weekNumber(date: Date): number {
  const day = Math.trunc(date.getTime() / MS_PER_DAY);
  return Math.trunc((day + 3) / 7);
}

function isDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

export class $$TimeUtil {
  private constructor() {}

  /** Today's local date as yyyymmdd; 5 January 2024 gives 20240105. */
  static $$getDate(): number {
    const now = new Date();
    return now.getFullYear() * 10000 + (now.getMonth() + 1) * 100 + now.getDate();
  }

  /** Whether both dates fall in one week, Monday 00:00 UTC to the end of Sunday UTC. */
  static $$isSameWeek(first: Date, second: Date): boolean {
    if (!isDate(first) || !isDate(second)) {
      gameConsole.warn('TimeUtil - isSameWeek - an argument is not a date');
      return false;
    }
    return weekNumber(first) === weekNumber(second);
  }

  static $$isThisWeek(date: Date): boolean {
    return $$TimeUtil.$$isSameWeek(date, new Date());
  }
}
