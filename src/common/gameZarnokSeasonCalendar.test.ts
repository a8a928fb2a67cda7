/*
 * Checks which season a given moment falls in, and how a season source's answer replaces the
 * calendar's season. The first group calls localSeason with fixed times and needs no state. The
 * second drives fillSeasonInformation, which writes the season and the "answered" flag into the
 * shared data object, so the tests read the results from there. The source is module-level state
 * and is cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { gameZarnokDatas as D } from './gameZarnokDatas';
import { fillSeasonInformation, localSeason, setSeasonSource, type SeasonSource } from './gameZarnokSeasonCalendar';
import { useStoreTest } from './storeTesting';

useStoreTest();
// Without this, a source set by one test would still be asked by the next one that fills the
// season.
afterEach(() => setSeasonSource(null));

/** Local wall-clock times (the tests run in one fixed time zone with daylight saving). */
const at = (m: number, d: number, h = 0, min = 0, s = 0) => new Date(2026, m - 1, d, h, min, s).getTime();
/**
 * Seasons run back to back, so the next start is the same text as the end.
 */
const season = (n: number, start: string, end: string) => ({ season_name: `第${n}赛季`, start_time: start, end_time: end, next_start_time: end });

describe('the local season calendar', () => {
  // Worked case: 12 April 23:30 lies 97 whole calendar days after 5 January, and 97 / 14 rounds
  // down to 6, which is season 7. It starts 84 days after the first day, on 30 March.
  it.each([
    ['its first moment', at(1, 5), season(1, '2026/01/05 00:00:00', '2026/01/19 00:00:00')],
    ['its last second', at(1, 18, 23, 59, 59), season(1, '2026/01/05 00:00:00', '2026/01/19 00:00:00')],
    ['the next midnight', at(1, 19), season(2, '2026/01/19 00:00:00', '2026/02/02 00:00:00')],
    // Summer time starts on 29 March: the season still turns at local midnight.
    ['a season across the clock change', at(4, 12, 23, 30), season(7, '2026/03/30 00:00:00', '2026/04/13 00:00:00')],
    ['the day before the clock change', at(3, 29, 12), season(6, '2026/03/16 00:00:00', '2026/03/30 00:00:00')],
    ['a later year', at(12, 30, 9), season(26, '2026/12/21 00:00:00', '2027/01/04 00:00:00')],
  ])('at %s names the running season', (_when, now, expected) => {
    expect(localSeason(now)).toEqual(expected);
    expect(Date.parse(expected.start_time)).toBeLessThanOrEqual(now);
    // The start belongs to the season and the end does not: midnight on 19 January is already
    // season 2.
    expect(Date.parse(expected.end_time)).toBeGreaterThan(now);
  });

  it('takes its first day and length from the settings', () => {
    expect(localSeason(at(2, 3, 8), { firstDay: [2026, 2, 1], days: 7 })).toEqual(season(1, '2026/02/01 00:00:00', '2026/02/08 00:00:00'));
  });
});

describe("the home's season step", () => {
  it("with no source fills the calendar's season at each home load", () => {
    fillSeasonInformation(at(1, 10));
    expect(D.arenaData.season_name).toBe('第1赛季');
    fillSeasonInformation(at(1, 20));
    // 20 January is 15 days in, so the second load moves on to season 2. The flag stays false
    // without a source, which is what lets each load recompute the season.
    expect([D.arenaData.season_name, D.isInitInformationOfTheSeason]).toEqual(['第2赛季', false]);
  });

  /** A source that answers when told, as many times as told. */
  function laterSource(): { source: SeasonSource; answer(info: unknown): void } {
    const waiting: ((info: never) => void)[] = [];
    // Answers go only to callbacks already collected, so answer() has to come after
    // fillSeasonInformation. Calling the same callback repeatedly is how the second-answer case is
    // made.
    return { source: (done) => void waiting.push(done as never), answer: (info) => waiting.forEach((done) => done(info as never)) };
  }
  const sourced = { season_name: 'S9', start_time: '2026/01/01 00:00:00', end_time: '2026/02/01 00:00:00', next_start_time: '2026/02/01 00:00:00' };

  it.each<[string, unknown[], unknown, boolean]>([
    ['a set source that answers wins, once for the run', [sourced], sourced, true],
    ['a second answer changes nothing', [sourced, { ...sourced, season_name: 'S10' }], sourced, true],
    ['an answer that is no season record leaves the calendar', [{ season_name: 3 }], localSeason(at(1, 10)), false],
    ['a source that never answers leaves the calendar', [], localSeason(at(1, 10)), false],
  ])('%s', (_name, answers, expected, kept) => {
    const s = laterSource();
    setSeasonSource(s.source);
    fillSeasonInformation(at(1, 10));
    // The calendar's season has to be in place before any answer arrives, so the home never waits
    // for the source.
    expect(D.arenaData).toEqual(localSeason(at(1, 10)));
    for (const info of answers) s.answer(info);
    expect([D.arenaData, D.isInitInformationOfTheSeason]).toEqual([expected, kept]);
    // On 10 March the calendar would give season 5. A kept answer sets the flag, so this call
    // returns early and the record survives.
    fillSeasonInformation(at(3, 10));
    if (kept) expect(D.arenaData).toEqual(expected);
  });
});
