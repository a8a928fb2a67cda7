// The arena's season information. A season source, when one is set, answers with the season
// record; with none (as in this build) seasons follow a local calendar: seasons of a set number
// of days, the first starting at local midnight of a fixed day. Both are build settings.

import { gameConsole } from '../platform/console';
import { gameZarnokDatas, type ArenaSeasonInfo } from './gameZarnokDatas';
import { Gtime } from './Time';
import { localDateTimeText } from './TimeUtil';

/** Answers once with the running season's record, or null when it has none. */
export type SeasonSource = (done: (info: ArenaSeasonInfo | null) => void) => void;

function dayOf(text: string | undefined, fallback: [number, number, number]): [number, number, number] {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  return match ? [Number(match[1]), Number(match[2]), Number(match[3])] : fallback;
}

function wholeOf(text: string | undefined, fallback: number): number {
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/** The local calendar: the first season's first day (year, month, day) and a season's length. */
export const seasonCalendar = {
  firstDay: dayOf(import.meta.env?.VITE_SEASON_FIRST_DAY, [2026, 1, 5]),
  days: wholeOf(import.meta.env?.VITE_SEASON_DAYS, 14),
};

let source: SeasonSource | null = null;

/** Sets (or with null clears) the season source; a set source wins over the calendar. */
export function setSeasonSource(next: SeasonSource | null): void {
  source = next;
}

/** A local time as the date text the arena reads ("2026/01/05 00:00:00"). */
export function seasonDateText(ms: number): string {
  return localDateTimeText(ms, '/');
}

/** The calendar's season that holds `now` (ms): its name, start, end and the next start. */
export function localSeason(now: number, calendar = seasonCalendar): ArenaSeasonInfo {
  const [y, m, d] = calendar.firstDay;
  const startOf = (k: number) => new Date(y, m - 1, d + k * calendar.days).getTime();
  // A first guess by length, then put right across daylight-saving days.
  let k = Math.floor((now - startOf(0)) / (calendar.days * 86_400_000));
  while (startOf(k) > now) k--;
  while (startOf(k + 1) <= now) k++;
  const start = startOf(k);
  const next = startOf(k + 1);
  return {
    season_name: `第${k + 1}赛季`,
    start_time: seasonDateText(start),
    end_time: seasonDateText(next),
    next_start_time: seasonDateText(next),
  };
}

function isSeasonInfo(v: unknown): v is ArenaSeasonInfo {
  if (typeof v !== 'object' || v === null) return false;
  const r = v as Record<string, unknown>;
  return ['season_name', 'start_time', 'end_time', 'next_start_time'].every((k) => typeof r[k] === 'string');
}

/**
 * The home's season step, at each home load until a source has answered: the calendar's
 * season is filled at once; a set source's answer replaces it and is kept for the run.
 */
export function fillSeasonInformation(now: number = Gtime.getTime(true) ?? Date.now()): void {
  if (gameZarnokDatas.isInitInformationOfTheSeason) return;
  gameZarnokDatas.arenaData = localSeason(now);
  const ask = source;
  if (!ask) return;
  let answered = false;
  ask((info) => {
    if (answered) return;
    answered = true;
    if (!isSeasonInfo(info)) {
      gameConsole.warn('season source: no season record in the answer; the local calendar stands');
      return;
    }
    gameZarnokDatas.arenaData = { ...info };
    gameZarnokDatas.isInitInformationOfTheSeason = true;
  });
}
