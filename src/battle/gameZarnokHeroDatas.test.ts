/*
 * Exercises one side of a fight without running the fight: moving nodes between the living and
 * fallen lists, the picks for revival and for the box hero, and storing, restoring and refreshing
 * the candidate team. Tests build a battlefield through small helpers, fix the random numbers
 * where the outcome depends on them, and then compare lists, pool size, logs and the stored teams.
 * The current mode, the owned heroes and the stored teams are global data outside the side, so
 * they have to be set before the call that reads them.
 */
import { describe, expect, it } from 'vitest';
import type { Node } from '../engine/node';
import { gameZarnokDatas } from '../common/gameZarnokDatas';
import { gameZarnokHeroMsg } from '../common/gameZarnokHeroMsg';
import { GAME_TYPE, POOL_NAME } from '../common/gameZarnokInterface';
import { NodePoolUtils } from '../common/NodePoolUtils';
import { storeHeroes } from '../common/storeTesting';
import { setRandomSource } from '../platform/random';
import { placeHero, seats, setLayouts, unitOf, useBattleTest } from './battleTesting';
import { gameZarnokBattlefieldData } from './gameZarnokBattlefieldData';
import { HERO_STATU } from './gameZarnokHeroData';
import type { gameZarnokHeroDatas } from './gameZarnokHeroDatas';

const t = useBattleTest();

/**
 * Keeps catalogue order; the box hero tests place the first 19 of these alive and treat the one at
 * index 19 as the only hero left to draw.
 */
const MERGED = gameZarnokHeroMsg.HERO_MSG.filter((r) => r.isFull === '1').map((r) => Number(r.ID));

function field(type: GAME_TYPE = GAME_TYPE.LV): gameZarnokBattlefieldData {
  // The mode is global and is read when a team is loaded or saved, not when the side is built.
  // Calling this helper again therefore changes the mode for sides made earlier too.
  gameZarnokDatas.ENTER_TYPE = type;
  gameZarnokDatas.REALITY_LV = 1;
  setLayouts([{ lv: 1, od: seats(), ed: seats() }], [{ lv: 1, od: seats(), ed: seats() }]);
  return new gameZarnokBattlefieldData(1);
}

function own(type?: GAME_TYPE): gameZarnokHeroDatas {
  // An omitted type arrives as undefined, so the default of `field` applies and the side plays in
  // LV mode.
  return field(type).ourHeroDatas;
}

/** Random numbers taken in turn from the list, then 0. */
function rolls(...values: number[]): void {
  // The position belongs to this one call, so calling `rolls` again starts a new sequence and
  // discards what was left of the old one.
  let i = 0;
  setRandomSource(() => (i < values.length ? values[i++] : 0));
}

describe('living and fallen lists', () => {
  // The second push of the same node meets the membership check and changes nothing. A revived
  // node goes to the end, so the living read b, a and not a, b as placed.
  it('a node moves between the lists and is never in both, nor twice in one', () => {
    const side = own();
    const a = placeHero(t, side, 1, { x: 0, y: 0 });
    const b = placeHero(t, side, 2, { x: 0, y: 0 });
    side.pushHeroToDieList(a);
    side.pushHeroToDieList(a);
    expect([side.aliveHeroList, side.dieHeroList]).toEqual([[b], [a]]);
    side.pushHeroToAliveList(a);
    side.pushHeroToAliveList(a);
    expect([side.aliveHeroList, side.dieHeroList]).toEqual([[b, a], []]);
  });

  it('checkHeroList drops the nodes that were not placed and gives them back to the pool', () => {
    const side = own();
    const placed = placeHero(t, side, 1, { x: 0, y: 0 });
    const loose = [side.onlyCreateOnceHero() as Node, side.onlyCreateOnceHero() as Node];
    // Measured after the two loose nodes were taken, so the growth by 2 counts just what
    // `checkHeroList` gives back.
    const inPool = NodePoolUtils.size(POOL_NAME.HERO);
    side.checkHeroList();
    expect(side.aliveHeroList).toEqual([placed]);
    expect(NodePoolUtils.size(POOL_NAME.HERO)).toBe(inPool + 2);
    expect(t.game.platform.console.texts('log').filter((l) => l.includes('检查删除了一个英雄')).length).toBe(2);
    // END is set by the recycling step, which shows that the nodes went through the full clean-up
    // and were not merely cut from the list.
    expect(loose.map((n) => unitOf(n)._nowStatu)).toEqual([HERO_STATU.END, HERO_STATU.END]);
  });

  it('a chosen pair gets one node', () => {
    const side = own();
    // 1 and 2 are the halves of 3, so three ids become the two units 3 and 7. Two nodes are taken,
    // and the position list is 3, 7 and eighteen times -1, 20 entries in all.
    side.changeReservesTeamToAliveTeam([1, 7, 2]);
    side.createOutHeroList();
    expect(side.aliveHeroList.length).toBe(2);
    expect(side.getAllFullHeroAndSetPos()).toEqual([3, 7, ...Array(18).fill(-1)]);
    // Identity, not equality: candidate team and roster are one array after the choice, so a
    // change through either name shows in both.
    expect(side.heroReservesTeam).toBe(side.allHeroIDList);
  });
});

describe('revival pick and box hero', () => {
  // Fallen heroes in the order they fell; the id expected back (index into the list).
  const BEST: { name: string; fell: number[]; want: number | null }[] = [
    { name: 'a merged hero of quality 1 (10) beats a single of quality 4 (4)', fell: [1, 58], want: 1 },
    { name: 'equal scores go to the one that fell first', fell: [1, 2], want: 0 },
    { name: 'the highest score wins wherever it stands', fell: [24, 3, 14], want: 1 },
    { name: 'nobody fell', fell: [], want: null },
  ];

  // Only a strictly higher score replaces the best so far, which is why a tie stays with the
  // earlier fallen. The nodes are pushed in the order of `fell`, so `want` indexes both lists.
  it.each(BEST)('getOnceBestHeroInDieList: $name', ({ fell, want }) => {
    const side = own();
    const nodes = fell.map((id) => placeHero(t, side, id, { x: 0, y: 0 }));
    for (const n of nodes) side.pushHeroToDieList(n);
    expect(side.getOnceBestHeroInDieList()).toBe(want === null ? null : nodes[want]);
  });

  // With 19 merged heroes alive, one row is left and any roll must land on it. The call takes a
  // node but does not turn it into the drawn hero, so the next rounds can draw the same id again.
  it('the box hero is never a merged hero alive on the side, and fallen ones may come again', () => {
    const side = own();
    const alive = MERGED.slice(0, 19);
    for (const id of alive) placeHero(t, side, id, { x: 0, y: 0 });
    side.pushHeroToDieList(placeHero(t, side, MERGED[19], { x: 0, y: 0 }));
    for (const r of [0, 0.5, 0.99]) {
      rolls(r);
      const box = side.addOnceFullHeroToTeam();
      expect(box.id).toBe(MERGED[19]);
      expect(box.range).toBe(500);
      expect(side.aliveHeroList).toContain(box.node);
    }
  });

  it('with every merged hero alive it answers -1 and still takes a node', () => {
    const side = own();
    for (const id of MERGED) placeHero(t, side, id, { x: 0, y: 0 });
    const count = side.aliveHeroList.length;
    // The node is taken whether or not a row was drawn, hence one more living node beside the id
    // -1.
    const box = side.addOnceFullHeroToTeam();
    expect([box.id, box.range]).toEqual([-1, 0]);
    expect(box.node).not.toBeNull();
    expect(side.aliveHeroList.length).toBe(count + 1);
  });

  it('updateOurHeroList replaces the unkept entries by owned heroes outside keepIds, each once', () => {
    storeHeroes([1, 2, 3, 10, 11]);
    const side = own();
    side.changeReservesTeamToAliveTeam([1, 20, 21, 22]);
    // One roll per entry to replace; the kept 1 uses none. The merged 3 is a valid draw here,
    // unlike in a candidate refresh, which filters merged heroes out.
    rolls(0, 0, 0);
    side.updateOurHeroList([1]);
    // Pool 2, 3, 10, 11: each draw of 0 takes the first hero left.
    expect(side.allHeroIDList).toEqual([1, 2, 3, 10]);
  });
});

describe('stored candidate team', () => {
  const SAVES: { name: string; team: unknown[]; stored: number[] }[] = [
    { name: 'halves of pairs first, then singles, each ascending', team: [7, 4, 5, 10, 2], stored: [4, 5, 2, 7, 10] },
    { name: 'a merged id stores its two halves', team: [42, 8], stored: [4, 5, 8] },
    { name: 'a merged id and one of its halves store the pair once', team: [42, 4], stored: [4, 5] },
    { name: 'a repeated id is stored once', team: [9, 9, 2], stored: [2, 9] },
    { name: 'empty entries are dropped', team: [0, 6, null, undefined, 7], stored: [6, 7] },
  ];

  it.each(SAVES)('reservesSaveToLocal: $name', ({ team, stored }) => {
    const side = own();
    // The cast lets null and undefined through the compiler, so the list really holds them until
    // the save reads it and drops them.
    for (const id of team) side.pushElemToReservesTeam(id as number);
    side.reservesSaveToLocal();
    expect(side.heroReservesTeam).toEqual(stored);
    expect(gameZarnokDatas.getLvReservesTeam()).toEqual(stored);
    expect(gameZarnokDatas.getBattleReservesTeam()).toBeNull();
  });

  // The order matters, since each new side switches the global mode. The arena team must already
  // be stored when the chapter side looks for one: finding none in its own mode, it answers false
  // and leaves its candidates empty.
  it('each mode stores its own team, and a fight of no mode stores none', () => {
    const arena = own(GAME_TYPE.BATTLE);
    arena.pushElemToReservesTeam(5);
    arena.reservesSaveToLocal();
    expect([gameZarnokDatas.getLvReservesTeam(), gameZarnokDatas.getBattleReservesTeam()]).toEqual([null, [5]]);
    const chapter = own(GAME_TYPE.LV);
    expect(chapter.createLocalReservesTeam([1, 2])).toBe(false);
    expect(chapter.heroReservesTeam).toEqual([]);
    const none = own(GAME_TYPE.INIT);
    none.pushElemToReservesTeam(9);
    none.reservesSaveToLocal();
    expect([gameZarnokDatas.getLvReservesTeam(), gameZarnokDatas.getBattleReservesTeam()]).toEqual([null, [5]]);
  });

  it('a stored team of 10 comes back topped up with the highest owned singles it lacks', () => {
    const stored = [2, 6, 8, 12, 14, 16, 18, 20, 24, 26];
    gameZarnokDatas.setLvReservesTeam(stored);
    const owned = [1, 2, 3, 6, 8, 12, 14, 16, 18, 20, 24, 26, 27, 28, 29, 30, 31, 33, 42, 50];
    const side = own();
    // 10 stored ids are fewer than the 20 owned and fewer than 16, so they first leave the owned
    // list. Without the merged heroes 7 singles remain, and 16 - 10 = 6 of them are popped from
    // the end. The array passed in is consumed, which the last check relies on.
    expect(side.createLocalReservesTeam(owned)).toBe(true);
    // 33, 31, 30, 29, 28, 27 join (completing three pairs); 1 stays, the merged 3, 42, 50 go.
    expect(side.heroReservesTeam).toEqual([26, 27, 28, 29, 30, 31, 2, 6, 8, 12, 14, 16, 18, 20, 24, 33]);
    expect(gameZarnokDatas.getLvReservesTeam()).toEqual(side.heroReservesTeam);
    expect(owned).toEqual([1]);
  });

  // Not shorter (as long as the owned list, or 16 long): the stored ids stay in the owned list,
  // the top-up repeats them, and the save drops the repeats and puts the team in its stored
  // order (pairs first: 6 and 7 are one, 4 and 5 another).
  it.each([
    { name: 'as long as the owned list', stored: [7, 5, 6], owned: [5, 6, 7], team: [6, 7, 5], ownedAfter: [] as number[] },
    { name: 'longer than the owned list', stored: [9, 4, 5, 8], owned: [4, 8, 42], team: [4, 5, 8, 9], ownedAfter: [] },
    {
      name: '16 long, with more owned',
      stored: [16, 1, 2, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 17],
      owned: [1, 2, 3, 4, 18, 19],
      team: [1, 2, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17],
      ownedAfter: [1, 2, 4, 18, 19],
    },
  ])('a stored team $name keeps the owned list whole and comes back without repeats', ({ stored, owned, team, ownedAfter }) => {
    gameZarnokDatas.setLvReservesTeam(stored);
    const side = own();
    // In the 16-long case the room is 16 - 16 = 0, so nothing is popped and the owned list loses
    // just the merged 3. The save still runs because owned singles remain, and it puts the team in
    // order.
    expect(side.createLocalReservesTeam(owned)).toBe(true);
    expect(side.heroReservesTeam).toEqual(team);
    expect(gameZarnokDatas.getLvReservesTeam()).toEqual(team);
    expect(owned).toEqual(ownedAfter);
  });

  // The search for 40 yields -1, and splicing at -1 would cut the last owned hero, 12. The guard
  // in the removal prevents that, so 12, 9 and 4 all join.
  it('a stored id missing from the owned list removes nothing from it', () => {
    gameZarnokDatas.setLvReservesTeam([40]);
    const owned = [4, 9, 12];
    const side = own();
    side.createLocalReservesTeam(owned);
    expect(side.heroReservesTeam).toEqual([4, 9, 12, 40]);
    expect(owned).toEqual([]);
  });

  it('a new candidate team holds at most 16 distinct owned singles and is stored', () => {
    const owned = Array.from({ length: 60 }, (_, i) => i + 1);
    storeHeroes(owned);
    // The first roll decides how the team is built: 0.1 gives 10, below 30, so pairs come first;
    // 0.9 gives 90, so the order is purely random.
    for (const seed of [0.1, 0.9]) {
      // Without this reset the second round would bring back the team stored by the first and
      // never build a new one.
      gameZarnokDatas.setLvReservesTeam(null);
      rolls(seed, 0.3, 0.7, 0.2, 0.5);
      const side = own();
      side.createReservesTeam();
      const team = side.getHeroReservesTeam();
      expect(team.length).toBe(16);
      expect(new Set(team).size).toBe(16);
      expect(team.every((id) => !MERGED.includes(id))).toBe(true);
      expect(gameZarnokDatas.getLvReservesTeam()).toEqual(team);
      // Until the fight begins the same cards come back.
      const again = own();
      // The stored team already has 16 entries, so the top-up adds nothing and this side ends with
      // the same ids in the same order.
      again.createReservesTeam();
      expect(again.getHeroReservesTeam()).toEqual(team);
    }
  });

  it('getHeroReservesTeam drops the entries that are not hero ids from the list itself', () => {
    const side = own();
    for (const id of [3, 0, null, 5]) side.pushElemToReservesTeam(id as number);
    expect(t.game.platform.console.texts('log').filter((l) => l.includes('empty hero id')).length).toBe(2);
    // The read cleans the side's own array and returns it, not a filtered copy.
    expect(side.getHeroReservesTeam()).toBe(side.heroReservesTeam);
    expect(side.heroReservesTeam).toEqual([3, 5]);
  });
});

describe('refreshing the candidates', () => {
  /** A side with candidates and owned heroes as given. */
  function refreshing(candidates: number[], owned: number[]): gameZarnokHeroDatas {
    storeHeroes(owned);
    const side = own();
    for (const id of candidates) side.pushElemToReservesTeam(id);
    return side;
  }

  // The first roll decides pairing: r x 100 <= 20 x refresh number (at most 100).
  const CHANCE: { refreshNo: number; roll: number; pairs: boolean }[] = [
    { refreshNo: 1, roll: 0.2, pairs: true },
    { refreshNo: 1, roll: 0.2001, pairs: false },
    { refreshNo: 3, roll: 0.6, pairs: true },
    { refreshNo: 5, roll: 0.9999, pairs: true },
    { refreshNo: 9, roll: 0.9999, pairs: true },
  ];

  it.each(CHANCE)('refresh $refreshNo with a roll of $roll pairs: $pairs', ({ refreshNo, roll, pairs }) => {
    // Kept 4; pool 5 (its partner), 8, 9, 10. Pairing brings the partner first; without it
    // the shuffle (rolls of 0.99 leave the order) hands out 10 and 9 from the pool's end.
    const side = refreshing([4, 20, 21], [4, 5, 8, 9, 10]);
    rolls(roll, 0.99, 0.99, 0.99, 0.99);
    // The pool without the kept 4 has four heroes and two are asked for. Equal numbers would force
    // the plain shuffle and make the first roll irrelevant.
    side.updateReservesTeam([4], 2, refreshNo);
    expect(side.heroReservesTeam.includes(5)).toBe(pairs);
  });

  it('with pairing: partners of kept heroes first, then whole pairs, then singles', () => {
    // Kept 4 and 12; pool: 5 and 13 (partners), 14 + 15 (a pair), 30.
    const side = refreshing([4, 12, 40, 41, 38, 39], [4, 12, 5, 13, 14, 15, 30]);
    rolls(0);
    // The picks 5, 13, 14, 15 fill four slots from the end of the list, so 40 becomes 15 and 39
    // becomes 5; the save then sorts them. The count 4 differs from the pool size 5, and 30 is not
    // needed.
    side.updateReservesTeam([4, 12], 4, 5);
    expect(side.heroReservesTeam).toEqual([4, 5, 12, 13, 14, 15]);
  });

  it('with exactly one replacement left for the pairs only the lower half of one comes', () => {
    const side = refreshing([4, 40, 41], [4, 5, 14, 15, 30]);
    // Pairing; the pairs shuffle is a single pair; partner 5 first, then the lower half 14.
    rolls(0);
    side.updateReservesTeam([4], 2, 5);
    expect(side.heroReservesTeam).toEqual([4, 5, 14]);
  });

  it('when every pool hero is needed the pool replaces the unkept candidates in random order', () => {
    const side = refreshing([4, 40, 41, 38], [4, 6, 8, 10]);
    rolls(0.9, 0, 0);
    side.updateReservesTeam([4], 3, 1);
    // Sorts a copy, so the side's own list is untouched when the next check compares it with the
    // stored team.
    expect([...side.heroReservesTeam].sort((a, b) => a - b)).toEqual([4, 6, 8, 10]);
    expect(gameZarnokDatas.getLvReservesTeam()).toEqual(side.heroReservesTeam);
  });

  it('when every pool hero is needed the pool is shuffled even on a refresh that pairs', () => {
    // Kept 4; pool 5 (its partner), 14 + 15 (a pair), three to replace. Pairing (roll 0) would
    // hand out 15 and 14 and leave the partner; the shuffle (rolls 0, 0: 14, 15, 5) hands out 5 and 15.
    const side = refreshing([4, 40, 41], [4, 5, 14, 15]);
    rolls(0, 0, 0);
    // The count only selects the way of drawing here. Two candidates are unkept, so two slots
    // change and the 14 stays unused although 3 were asked for.
    side.updateReservesTeam([4], 3, 5);
    expect(side.heroReservesTeam).toEqual([4, 5, 15]);
  });

  it('a slot stays when no replacement is left', () => {
    const side = refreshing([4, 40, 41], [4, 6]);
    rolls(0.9);
    side.updateReservesTeam([4], 2, 1);
    // 40 is replaced first (list order); nothing is left for 41.
    expect(side.heroReservesTeam).toEqual([4, 6, 41]);
  });

  // The same side goes through all three rounds, and each round draws again from the owned heroes
  // outside the kept ones, including those already shown. No id repeats, because both unkept slots
  // are rewritten from a pool of five.
  it('kept heroes never change', () => {
    const side = refreshing([7, 9, 11, 13], [7, 9, 1, 2, 20, 21, 22]);
    for (const r of [0, 0.5, 0.99]) {
      rolls(r, r, r, r, r);
      side.updateReservesTeam([7, 9], 2, 1);
      expect(side.heroReservesTeam.filter((id) => id === 7 || id === 9)).toEqual([7, 9]);
      expect(new Set(side.heroReservesTeam).size).toBe(side.heroReservesTeam.length);
    }
  });
});
