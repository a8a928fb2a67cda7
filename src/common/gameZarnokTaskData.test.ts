/*
 * Runs the task counters inside a headless game and checks what they leave in the stored records.
 * A test normally opens with startRun, which discards the counter object, sets the clock and
 * touches `ins`, so the daily check runs at a chosen local time. Hooks, clock ticks or arena
 * stores then raise counts, which are read back through the data class. Calling startRun again
 * within one test acts as a relaunch over the same storage.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createHeadlessGame, type HeadlessGame } from '../engine/headless';
import { ConfigMgr, type GameConfigs } from './ConfigMgr';
import { gameZarnokDatas as D, type TaskEntry } from './gameZarnokDatas';
import { newArena } from './store/arena';
import { gameZarnokTaskData } from './gameZarnokTaskData';
import { Gtime } from './Time';

const ASSET_URL = new URL('../../assets/resources/gameZarnok/configs/gameConfigs.json', import.meta.url);
// The tables must be in before any run starts: loginOnce returns early until they are complete,
// and no login would be counted.
beforeAll(() => ConfigMgr.ins.init(JSON.parse(readFileSync(ASSET_URL, 'utf8')) as GameConfigs));

/** Local wall-clock times (the tests run in one fixed time zone). */
const at = (day: number, h: number, m: number, s: number) => new Date(2025, 11, day, h, m, s).getTime();
/**
 * Day overflow is intended: day 31 gives December 32, which Date turns into midnight of January 1.
 */
const midnightAfter = (day: number) => new Date(2025, 11, day + 1).getTime();

let game: HeadlessGame;

beforeEach(() => {
  game = createHeadlessGame();
  D.resetRunFields();
});

afterEach(() => {
  gameZarnokTaskData.resetForTests();
  game.dispose();
});

/** Starts a run of the game at a local time: the clock starts, then the counters are first used. */
function startRun(ms: number): gameZarnokTaskData {
  // The order matters. A new object has loggedIn false, so the daily check can run again, and
  // login reads the clock, which must therefore be set before `ins` is accessed.
  gameZarnokTaskData.resetForTests();
  Gtime.init(ms);
  return gameZarnokTaskData.ins;
}

const daily = (c: number) => D.getLocalAllTaskProgressData()['1'][c];
const lifetime = (c: number) => D.getLocalAllTaskProgressData()['2'][c];

describe('the daily check', () => {
  it('resets on the first run ever, counts the login and stores the next midnight', () => {
    startRun(at(30, 15, 0, 0));
    // One login raises two conditions, 12 and 2, and each count goes into both the daily and the
    // lifetime group.
    expect([daily(12), lifetime(12), daily(2), lifetime(2)]).toEqual([1, 1, 1, 1]);
    expect(D.getZeroOfDay2()).toBe(midnightAfter(30));
  });

  it('resets at the first run after midnight, not at midnight inside a run', () => {
    startRun(at(30, 23, 59, 50));
    D.taskProgressDataUpdate(4, 2);
    game.advance(20);
    // The clock passed midnight during the run: nothing was reset.
    expect(Gtime.getTime(true)).toBe(at(31, 0, 0, 10));
    expect([daily(4), daily(12)]).toEqual([2, 1]);

    // Still before the stored midnight, so this relaunch counts no second login.
    startRun(at(30, 23, 59, 55));
    expect([daily(4), daily(12), lifetime(2)]).toEqual([2, 1, 1]);
    expect(D.getZeroOfDay2()).toBe(midnightAfter(30));

    // Five seconds past the due time. The clean runs before the login is counted, so daily
    // condition 12 ends at 1, not 0, while lifetime condition 4 keeps its 2.
    startRun(at(31, 0, 0, 5));
    expect([daily(4), lifetime(4), daily(12), lifetime(2)]).toEqual([0, 2, 1, 2]);
    expect(D.getLocalAllTaskAchievementData()['1'].map((e) => e.nowNum)).toEqual([0, 0, 0, 0, 1, 0]);
    expect(D.getZeroOfDay2()).toBe(midnightAfter(31));
  });

  it('replaces a due time far ahead (clock set back) without a reset', () => {
    D.setZeroOfDay2(midnightAfter(28) + 5 * 86400000);
    D.taskProgressDataUpdate(12, 1);
    startRun(at(28, 10, 0, 0));
    // Daily condition 12 would read 1 after a reset too; the lifetime 0 is what proves that no
    // login was counted.
    expect([daily(12), lifetime(2)]).toEqual([1, 0]);
    expect(D.getZeroOfDay2()).toBe(midnightAfter(28));
  });
});

describe('hooks', () => {
  it.each<[string, (t: gameZarnokTaskData) => void, Record<number, number>]>([
    ['fuBen(1)', (t) => t.fuBen(1), { 4: 1 }],
    ['fuBen(2)', (t) => t.fuBen(2), { 7: 1, 4: 1 }],
    ['enterTheArena(1)', (t) => t.enterTheArena(1), { 5: 1, 9: 1 }],
    ['enterTheArena(2)', (t) => t.enterTheArena(2), { 9: 1 }],
    ['WJUpgrade(1)', (t) => t.WJUpgrade(1), { 13: 1, 1: 1 }],
    ['WJUpgrade(2)', (t) => t.WJUpgrade(2), { 14: 1, 1: 1 }],
    ['openBox(1)', (t) => t.openBox(1), { 10: 1, 3: 1 }],
    ['openBox(2)', (t) => t.openBox(2), { 11: 1, 3: 1 }],
    ['wheelSurf()', (t) => t.wheelSurf(), { 6: 1 }],
  ])('%s counts exactly its conditions, daily and lifetime', (_name, hook, added) => {
    const t = startRun(at(30, 12, 0, 0));
    // Taken after startRun, so the login counts are left out of the difference.
    const before = D.getLocalAllTaskProgressData();
    hook(t);
    const after = D.getLocalAllTaskProgressData();
    for (const group of ['1', '2'] as const) {
      const delta: Record<string, number> = {};
      // Keeps only the conditions that changed, so a hook that counts one too many fails as well.
      for (const [c, n] of Object.entries(after[group])) if (n !== (before[group][c] ?? 0)) delta[c] = n - (before[group][c] ?? 0);
      expect(delta).toEqual(Object.fromEntries(Object.entries(added).map(([c, n]) => [c, n])));
    }
  });
});

describe('online time', () => {
  it('adds ten seconds on every tenth tick of the clock', () => {
    const t = startRun(at(30, 12, 0, 0));
    game.advance(9);
    expect(lifetime(8)).toBe(0);
    game.advance(1);
    expect(lifetime(8)).toBe(10);
    game.advance(15);
    // 25 ticks in all: two full steps give 20 seconds, and 5 ticks remain in `time`.
    expect([lifetime(8), t.time]).toEqual([20, 5]);
  });

  it('makes the daily online task claimable after ten minutes of play', () => {
    const t = startRun(at(30, 12, 0, 0));
    game.advance(599);
    // 599 ticks hold 59 full steps, hence 590; the next tick completes the 60th, and the claimable
    // entry moves to the front.
    expect(t.taskData.find((e) => e.taskId === 4)).toMatchObject({ taskStatus: 1, nowNum: 590 });
    game.advance(1);
    expect(t.taskData[0]).toMatchObject({ taskId: 4, taskStatus: 2, nowNum: 600 });
  });
});

describe('arena tier tracker', () => {
  // Writes the record straight to storage, so the tracker moves only when the test calls it.
  const setTier = (danGrading: number) => game.platform.storage.setItem('arenaLocalData', JSON.stringify({ ...newArena(), danGrading, lv: 1 }));

  it('steps once per call while below the tier and never falls', () => {
    const t = startRun(at(30, 12, 0, 0));
    D.taskProgressDataUpdate(15, 1);
    setTier(3);
    t.danGradingRromote();
    // Tier 3 is reached one step per call, from 1 to 2 to 3; the third call finds 3 < 3 false and
    // adds nothing.
    expect([daily(15), lifetime(15)]).toEqual([2, 2]);
    t.danGradingRromote();
    t.danGradingRromote();
    expect([daily(15), lifetime(15)]).toEqual([3, 3]);
    setTier(2);
    t.danGradingRromote();
    expect(daily(15)).toBe(3);
  });

  it('follows every store of the arena record', () => {
    startRun(at(30, 12, 0, 0));
    // The fresh record's own creation is a store of tier 1.
    expect(D.getLocalAllArena().danGrading).toBe(1);
    expect(daily(15)).toBe(1);
    D.setLocalAllArena({ ...D.getLocalAllArena(), danGrading: 2 });
    expect(daily(15)).toBe(2);
  });
});

describe('task lists for the window', () => {
  const entry = (taskId: number, taskStatus: number): TaskEntry => ({ taskId, taskType: 1, taskStatus, nowNum: 0, needNum: 1 });

  it('orders claimable, then in progress, then claimed, each in stored order', () => {
    const t = startRun(at(30, 12, 0, 0));
    const statuses = [1, 3, 2, 1, 2, 1];
    const lists = D.getLocalAllTaskAchievementData();
    lists['1'] = statuses.map((s, i) => entry(i + 1, s));
    lists['2'] = [entry(27, 3), entry(43, 2), entry(7, 1), entry(67, 1), entry(107, 1), entry(130, 1), entry(164, 1), entry(187, 1)];
    D.setLocalAllTaskAchievementData(lists);
    expect(t.taskData.map((e) => e.taskId)).toEqual([3, 5, 1, 4, 6, 2]);
    expect(t.achievementData.map((e) => e.taskId)).toEqual([43, 7, 67, 107, 130, 164, 187, 27]);
  });

  it('hints when some entry is claimable', () => {
    const t = startRun(at(30, 12, 0, 0));
    expect(t.isOpneHnt([])).toBe(false);
    expect(t.isOpneHnt([entry(1, 1), entry(2, 3)])).toBe(false);
    expect(t.isOpneHnt([entry(1, 1), entry(2, 2)])).toBe(true);
  });
});

describe('a storage that refuses writes', () => {
  it('costs no crash and no endless refresh', () => {
    // Set before the run starts, so the writes of the daily check are refused too.
    game.platform.storage.failWrites = true;
    const t = startRun(at(30, 12, 0, 0));
    t.danGradingRromote();
    t.fuBen(2);
    game.advance(10);
    expect(t.taskData).toHaveLength(6);
    expect(game.platform.storage.snapshot()).toEqual({});
  });
});
