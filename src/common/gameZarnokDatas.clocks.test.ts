// Every stored time against clocks that jump: a time further ahead than its rule can set it
// (written under a clock set a year ahead, or damaged) is brought back on read, so that putting
// the clock right never locks the player out; times the rules can produce are kept as stored.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigMgr } from './ConfigMgr';
import { gameZarnokDatas as D } from './gameZarnokDatas';
import { newArena } from './store/arena';
import { gameZarnokTaskData } from './gameZarnokTaskData';
import { useStoreTest } from './storeTesting';
import { Table } from './TABLE';
import { Gtime } from './Time';

const t = useStoreTest();

/** Noon of 20 January 2026, local time. */
const NOW = new Date(2026, 0, 20, 12).getTime();
const NEXT_MIDNIGHT = new Date(2026, 0, 21).getTime();
const YEAR = 365 * 86_400_000;
const SEASON = 14 * 86_400_000;
let now = NOW;
let clock: ReturnType<typeof vi.spyOn>;

/** Sets the device clock and starts the game clock from it, as a home load does. */
function setClock(ms: number): void {
  now = ms;
  Gtime.init(ms);
}

beforeEach(() => {
  clock = vi.spyOn(Date, 'now').mockImplementation(() => now);
  setClock(NOW);
});
afterEach(() => clock.mockRestore());

const put = (key: string, value: unknown) => t.game.platform.storage.setItem(key, typeof value === 'string' ? value : JSON.stringify(value));
const closed = Array(5).fill({ isGet: false, time: -1 });
const arena = (fields: object) => ({ ...newArena(), danGrading: 4, lv: 2, starLv: 1, wins: 3, defeat: 1, ...fields });
const offer = () => ({ id: 3, cfg: ConfigMgr.ins.getConfig(Table.Shop, 3), num: 0 });

/** A stored time: its record holding time x, the time as read, and the latest its rule can set. */
const TIMES: [string, string, (x: number) => unknown, () => number, number][] = [
  [
    'a sign-in day',
    'signInLocAlData',
    (x) => [{ isGet: true, time: 1 }, { isGet: false, time: x }, ...closed],
    () => D.getLocalAllSginInData()[1].time,
    NEXT_MIDNIGHT / 1000,
  ],
  ['the shop refresh', 'lotteryInterfaceData', (x) => ({ arr_commodity: [offer()], time: x }), () => D.getLocalAllCJData().time, NOW / 1000 + 900],
  ['the daily reset mark', 'ZERO_OF_DAY2', (x) => String(x), () => D.getZeroOfDay2(), NEXT_MIDNIGHT],
  ['the last season reset', 'arenaLocalData', (x) => arena({ seasonResetTime: x }), () => D.getLocalAllArena().seasonResetTime!, NOW],
  ['the season end', 'arenaLocalData', (x) => arena({ endOfSeason: x }), () => D.getLocalAllArena().endOfSeason!, NOW + SEASON],
];

/** How far ahead each is stored, as a time in the record's own unit from the latest time. */
const AHEAD: [string, (latest: number, unit: number) => number][] = [
  ['one unit past its latest', (latest) => latest + 1],
  ['a year ahead', (latest, unit) => latest + YEAR / unit],
  ['the largest safe integer', () => Number.MAX_SAFE_INTEGER],
  ['1e308', () => 1e308],
];

const unitOf = (key: string) => (key === 'signInLocAlData' || key === 'lotteryInterfaceData' ? 1000 : 1);
const CASES = TIMES.flatMap(([name, key, record, read, latest]) =>
  AHEAD.map(([ahead, at]) => [name, ahead, key, record, read, latest, at(latest, unitOf(key))] as const),
);

describe('a stored time', () => {
  it.each(CASES)('%s stored %s is brought back to the latest its rule sets, and stored so', (_name, _ahead, key, record, read, latest, stored) => {
    put(key, stored === 1e308 ? JSON.stringify(record(7)).replace(/\b7\b/, '1e308') : record(stored));
    expect(read()).toBe(latest);
    expect(t.stored()[D.backupKey(key)]).toBeDefined();
    // The mended form reads as it is stored.
    const text = t.stored()[key];
    expect(read()).toBe(latest);
    expect(t.stored()[key]).toBe(text);
  });

  it.each(TIMES)('%s at the latest its rule sets is kept as stored', (_name, key, record, read, latest) => {
    put(key, record(latest));
    expect(read()).toBe(latest);
    expect(t.stored()[D.backupKey(key)]).toBeUndefined();
  });
});

describe('the clock a year ahead, then put right', () => {
  it('a sign-in claimed then opens the next day at the coming midnight', () => {
    setClock(NOW + YEAR);
    D.getLocalAllSginInData();
    expect(D.setLocalAllSGinInSuccessfully(0)).toBe(true);
    setClock(NOW);
    expect(D.isSginInDayClaimable(D.getLocalAllSginInData()[1])).toBe(false);
    now = NEXT_MIDNIGHT;
    expect(D.isSginInDayClaimable(D.getLocalAllSginInData()[1])).toBe(true);
    expect(D.setLocalAllSGinInSuccessfully(1)).toBe(true);
    // One day a calendar day still: day 3 opens at the midnight after.
    expect(D.getLocalAllSginInData()[2].time).toBe(new Date(2026, 0, 22).getTime() / 1000);
  });

  it('a shop drawn then is due again within 900 seconds', () => {
    setClock(NOW + YEAR);
    expect(D.shopDataRefresh()).toBe(true);
    setClock(NOW);
    expect(D.getLocalAllCJData().time).toBe(NOW / 1000 + 900);
  });

  it('an arena reset then leaves the next season free to reset it', () => {
    setClock(NOW + YEAR);
    put('arenaLocalData', arena({}));
    expect(D.replacementOfTheSeason()).toBe(true);
    setClock(NOW);
    // The arena screen resets once the stored reset lies before a season's start.
    expect(D.getLocalAllArena().seasonResetTime).toBe(NOW);
  });

  it('the daily check then resets again at the first run after midnight', () => {
    setClock(NOW + YEAR);
    gameZarnokTaskData.ins;
    setClock(NOW);
    gameZarnokTaskData.resetForTests();
    D.taskProgressDataUpdate(4, 2);
    gameZarnokTaskData.ins;
    expect(D.getLocalAllTaskProgressData()['1'][4]).toBe(2);
    gameZarnokTaskData.resetForTests();
    setClock(NEXT_MIDNIGHT + 5000);
    gameZarnokTaskData.ins;
    expect(D.getLocalAllTaskProgressData()['1'][4]).toBe(0);
  });
});

describe('the clock moved a day ahead and back', () => {
  it('resets the daily tasks at the day ahead, and again at the next real midnight', () => {
    gameZarnokTaskData.ins;
    const logins = () => D.getLocalAllTaskProgressData()['2'][2];
    expect(logins()).toBe(1);
    gameZarnokTaskData.resetForTests();
    setClock(NOW + 86_400_000);
    gameZarnokTaskData.ins;
    expect(logins()).toBe(2);
    gameZarnokTaskData.resetForTests();
    setClock(NOW + 3_600_000);
    gameZarnokTaskData.ins;
    expect(logins()).toBe(2);
    gameZarnokTaskData.resetForTests();
    setClock(NEXT_MIDNIGHT + 1000);
    gameZarnokTaskData.ins;
    expect(logins()).toBe(3);
  });

  it('keeps a sign-in day opened tomorrow closed until the real midnight after', () => {
    D.getLocalAllSginInData();
    D.setLocalAllSGinInSuccessfully(0);
    setClock(NOW - 86_400_000);
    // Brought back to the midnight after the day the clock now shows: the same instant as day 1's.
    expect(D.getLocalAllSginInData()[1].time).toBe(new Date(2026, 0, 20).getTime() / 1000);
    expect(D.isSginInDayClaimable(D.getLocalAllSginInData()[1])).toBe(false);
  });
});

describe('the device clock moving past midnight while the game runs', () => {
  it('opens the next sign-in day at the midnight after the claim, whatever the game clock shows', () => {
    D.getLocalAllSginInData();
    // The game clock stands at noon (the game was in the background); the device is at 08:00 next day.
    now = NEXT_MIDNIGHT + 8 * 3_600_000;
    D.setLocalAllSGinInSuccessfully(0);
    expect(D.getLocalAllSginInData()[1].time).toBe(new Date(2026, 0, 22).getTime() / 1000);
    expect(D.isSginInDayClaimable(D.getLocalAllSginInData()[1])).toBe(false);
  });

  it('keeps a reset mark that the game clock set while running ahead of the device', () => {
    now = NOW - 60_000;
    D.setZeroOfDay2(Gtime.getDayOver());
    // The game clock ran ahead of the device in a long session.
    t.game.advance(120);
    expect(D.getZeroOfDay2()).toBe(NEXT_MIDNIGHT);
    expect(t.stored()[D.backupKey('ZERO_OF_DAY2')]).toBeUndefined();
  });
});
