/*
 * Checks how a match result moves the arena standing, what a season reset leaves of it, and which
 * tier rewards can be collected. Most tests store a starting record through storeArena, make one
 * or more store calls, and compare the position, the win and loss counts or the fired events.
 * Sub-levels count down, so 1 is the top of a tier and a promotion lowers the number. Tier, reward
 * flags and the task tracker are linked, which is why some tests follow one result into other
 * records.
 */
import { describe, expect, it } from 'vitest';
import { EventMgr } from './EventManager';
import { gameZarnokDatas as D, type ArenaLocalData } from './gameZarnokDatas';
import { newArena } from './store/arena';
import { GameEvent } from './gameZarnokInterface';
import { gameZarnokTaskData } from './gameZarnokTaskData';
import { useStoreTest } from './storeTesting';
import { Gtime } from './Time';

/**
 * Tests need empty storage at the start: the one with three wins stores no arena first and counts
 * from [1, 3, 0].
 */
const t = useStoreTest();

/** Tier, sub-level, stars. */
type Position = [number, number, number];

/**
 * The spread order matters: newArena fills the whole record, and the position and counts laid over
 * it win.
 */
const storeArena = ([danGrading, lv, starLv]: Position, results = { wins: 0, defeat: 0 }) =>
  D.setLocalAllArena({ ...newArena(), danGrading, lv, starLv, ...results });
const position = (): Position => {
  const a = D.getLocalAllArena();
  return [a.danGrading, a.lv, a.starLv];
};
/**
 * The first argument of the event is the change of tier, 1 up or -1 down, so a move inside a tier
 * leaves this list empty.
 */
const variations = () => t.events.filter((e) => e.name === GameEvent.DAN_GRADING_VARIATION).map((e) => e.args[0]);

describe('arena results', () => {
  // Result 1 is a win, while 0 and 2 both count as losses. Sub-level 3 of tier 1 holds 2 stars, so
  // a win at [1, 3, 2] overflows to [1, 2, 1]. A loss at [4, 4, 1] drops to the top of tier 3 with
  // its full 3 stars.
  it.each<[string, Position, number, Position, number[]]>([
    ['a win adds a star', [1, 3, 0], 1, [1, 3, 1], []],
    ['a win past the capacity moves up a sub-level with one star', [1, 3, 2], 1, [1, 2, 1], []],
    ['a win past the top sub-level moves up a tier', [1, 1, 2], 1, [2, 3, 1], [1]],
    ['into tier 3 lands on its bottom sub-level 4', [2, 1, 2], 1, [3, 4, 1], [1]],
    ['a tier-7 promotion lands on tier 8, sub-level 5', [7, 1, 5], 1, [8, 5, 1], [1]],
    ['a win at the very top changes nothing but the count', [8, 1, 5], 1, [8, 1, 5], []],
    ['a win at the top sub-level below capacity adds a star', [8, 1, 4], 1, [8, 1, 5], []],
    ['a loss in tier 3 changes nothing but the count', [3, 2, 1], 2, [3, 2, 1], []],
    ['a loss in tier 1 with no stars', [1, 3, 0], 2, [1, 3, 0], []],
    ['a loss from tier 4 takes a star', [4, 2, 3], 2, [4, 2, 2], []],
    ['a loss of the last star moves down a sub-level, full', [5, 3, 1], 0, [5, 4, 5], []],
    ['a loss below the bottom sub-level moves down a tier, full', [4, 4, 1], 2, [3, 1, 3], [-1]],
    ['after a season reset a tier-4 loss with no stars', [4, 4, 0], 2, [3, 1, 3], [-1]],
    ['a loss below tier 8, sub-level 5', [8, 5, 1], 2, [7, 1, 5], [-1]],
  ])('%s', (_name, from, result, to, changes) => {
    storeArena(from, { wins: 4, defeat: 2 });
    // Storing the start record fires events as well; dropping them leaves only those of the
    // result.
    t.clearEvents();
    D.winsAndDefeat(result);
    expect(position()).toEqual(to);
    const { wins, defeat } = D.getLocalAllArena();
    expect([wins, defeat]).toEqual(result === 1 ? [5, 2] : [4, 3]);
    expect(variations()).toEqual(changes);
  });

  it('three wins from a fresh record give tier 1, sub-level 2, one star', () => {
    for (let i = 0; i < 3; i++) D.winsAndDefeat(1);
    expect(position()).toEqual([1, 2, 1]);
  });

  it('announces a tier change after the record is stored, so its listeners read the new tier', () => {
    storeArena([1, 1, 2]);
    const seen: [unknown, number][] = [];
    // Reads the store at the moment of the call, so the pair [1, 2] proves that tier 2 was already
    // stored when the change of 1 was announced.
    const listener = (_name: unknown, change: unknown) => seen.push([change, D.getLocalAllArena().danGrading]);
    EventMgr.addEventListener(GameEvent.DAN_GRADING_VARIATION, listener, seen);
    D.winsAndDefeat(1);
    EventMgr.removeEventListener(GameEvent.DAN_GRADING_VARIATION, listener, seen);
    expect(seen).toEqual([[1, 2]]);
    const names = t.eventNames();
    expect(names.indexOf(GameEvent.DAN_GRADING_VARIATION)).toBeGreaterThan(names.indexOf(GameEvent.ARENA_DATA_REFRESH));
  });

  it('moves the tier tracker up with the tier, at most two steps a result, never down', () => {
    const tracker = () => D.getLocalAllTaskProgressData()['1'][15];
    // Read for its side effect, as the value is dropped: the task data must be up before the arena
    // is stored, or nothing would move the tracker.
    gameZarnokTaskData.ins;
    storeArena([1, 1, 2]);
    expect(tracker()).toBe(1);
    D.winsAndDefeat(1);
    expect(tracker()).toBe(2);
    // A jump from tier 2 to tier 5 in one store moves the tracker a single step, from 2 to 3.
    storeArena([5, 1, 5]);
    expect(tracker()).toBe(3);
    // The stored record's event and the result's own call each step once.
    D.winsAndDefeat(2);
    expect(tracker()).toBe(5);
    D.winsAndDefeat(2);
    expect(tracker()).toBe(5);
    storeArena([4, 4, 1]);
    D.winsAndDefeat(2);
    expect(D.getLocalAllArena().danGrading).toBe(3);
    expect([tracker(), D.getLocalAllTaskProgressData()['2'][15]]).toEqual([5, 5]);
  });

  it("a position the table lacks is mended to the tier's bottom sub-level before the result counts", () => {
    // Tier 2 has no sub-level 7, so the record counts as [2, 3, 1] and the win makes it [2, 3, 2].
    storeArena([2, 7, 1]);
    D.winsAndDefeat(1);
    expect(D.getLocalAllArena()).toMatchObject({ danGrading: 2, lv: 3, starLv: 2, wins: 1 });
  });

  it('matches the stored position to its star-level row', () => {
    storeArena([8, 3, 2]);
    expect(D.paragraphAMatch()).toBe(32);
    expect(D.getSegmentPhaseData({ danGrading: 3 }).map((r) => [r.id, r.lv, r.starLv])).toEqual([
      [7, 4, 3],
      [8, 3, 3],
      [9, 2, 3],
      [10, 1, 3],
    ]);
  });
});

describe('season reset', () => {
  // Row numbers are star-level ids: row 14 falls to [3, 1], which is row 10. Stars go to 0 even
  // where the sub-level stays, as for row 6.
  it.each<[string, Position, Position]>([
    ['tier 8, sub-level 3 (row 32)', [8, 3, 4], [5, 2, 0]],
    ['tier 2, sub-level 1 (row 6) stays', [2, 1, 2], [2, 1, 0]],
    ['tier 4, sub-level 1 (row 14)', [4, 1, 3], [3, 1, 0]],
    ['tier 5, sub-level 3 (row 17)', [5, 3, 3], [4, 4, 0]],
    ['tier 6, sub-level 5 (row 20)', [6, 5, 1], [5, 5, 0]],
  ])('from %s', (_name, from, to) => {
    Gtime.init(new Date(2026, 0, 5, 12).getTime());
    storeArena(from, { wins: 9, defeat: 4 });
    // Every starting tier here is at least 2, so this claim sets a flag that the reset then has to
    // clear.
    D.collectSeasonAwards(2);
    D.replacementOfTheSeason();
    const arena: ArenaLocalData = D.getLocalAllArena();
    expect(position()).toEqual(to);
    expect([arena.wins, arena.defeat, arena.seasonResetTime]).toEqual([0, 0, Gtime.getTime(true)]);
    expect(Object.values(D.getLocalAllSeasonRewards()).every((collected) => !collected)).toBe(true);
  });

  it('resets a stored tier of 0 as the tier 1 it reads as', () => {
    storeArena([0, 1, 0], { wins: 3, defeat: 1 });
    expect(D.replacementOfTheSeason()).toBe(true);
    expect(D.getLocalAllArena()).toMatchObject({ danGrading: 1, lv: 1, wins: 0, defeat: 0 });
  });
});

describe('season rewards', () => {
  it.each<[string, number, number[], number, boolean]>([
    ['a reached tier not yet collected', 3, [2], 3, true],
    ['the tier just reached', 2, [], 2, true],
    ['a tier above the arena tier', 3, [], 4, false],
    ['a tier collected this season', 5, [2], 2, false],
    ['a tier without a reward', 5, [], 1, false],
    ['a tier beyond the ladder', 8, [], 9, false],
  ])('collecting %s', (_name, tier, collected, asked, ok) => {
    storeArena([tier, 1, 0]);
    // The earlier claims must succeed themselves, so that a later refusal of the same tier comes
    // from its flag.
    for (const c of collected) expect(D.collectSeasonAwards(c)).toBe(true);
    const before = D.getLocalAllSeasonRewards();
    expect(D.collectSeasonAwards(asked)).toBe(ok);
    expect(D.getLocalAllSeasonRewards()).toEqual(ok ? { ...before, [asked]: true } : before);
  });

  it('a second press collects nothing', () => {
    storeArena([4, 1, 0]);
    expect([D.collectSeasonAwards(4), D.collectSeasonAwards(4)]).toEqual([true, false]);
  });

  it('hints while a reached tier is uncollected, and again after the season reset', () => {
    storeArena([3, 1, 0]);
    expect(D.seasonRewardsHintRefresh()).toBe(true);
    // Tier 3 is still open after this claim, so the hint stays on until that one is collected too.
    D.collectSeasonAwards(2);
    expect(D.seasonRewardsHintRefresh()).toBe(true);
    D.collectSeasonAwards(3);
    expect(D.seasonRewardsHintRefresh()).toBe(false);
    D.replacementOfTheSeason();
    expect(D.getLocalAllArena().danGrading).toBe(3);
    expect(D.seasonRewardsHintRefresh()).toBe(true);
    // Tier 1 has no reward, so the hint goes off although the reset has cleared the flags.
    storeArena([1, 3, 0]);
    expect(D.seasonRewardsHintRefresh()).toBe(false);
  });
});
