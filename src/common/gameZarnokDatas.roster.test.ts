/*
 * Checks how owned heroes, their fragments and the eight team slots act on each other. Adding a
 * fragment can make a hero owned, which in turn may form a full hero from a pair and put the
 * newcomer into a slot; upgrades spend fragments, and the hint dots tell when one is affordable.
 * Many tests store a roster with `storeHeroes`, call the data class and read the lists back.
 * Several clear the events after setting up, so that the exact sequence of the call itself can be
 * compared.
 */
import { describe, expect, it } from 'vitest';
import { gameZarnokDatas as D } from './gameZarnokDatas';
import { gameZarnokHeroMsg as H } from './gameZarnokHeroMsg';
import { GameEvent } from './gameZarnokInterface';
import { storeHeroes, useStoreTest } from './storeTesting';

const t = useStoreTest();

const hero = (id: number) => D.getOnceHeroLocalDataByHeroID(id)!;
const slots = () => D.getLocalAllGoOutToBattle();
/**
 * Integer-like keys are listed in ascending order, so the array runs from slot 1 to slot 8.
 */
const slotList = () => Object.values(slots());
/**
 * Positions without a given id are stored as 0, which stands for an empty slot.
 */
const setSlots = (ids: number[]) => D.setLocalAllGoOutToBattle(Object.fromEntries(Array.from({ length: 8 }, (_, i) => [String(i + 1), ids[i] ?? 0])));

describe('fragments', () => {
  // The first fragment is spent on owning the hero, so 5 leave 4; for a hero already owned nothing
  // is taken off.
  it.each<[string, number, number, { lock: boolean; debrisCount: number }]>([
    ['1 fragment of an unowned hero owns it with none left', 24, 1, { lock: true, debrisCount: 0 }],
    ['5 fragments of an unowned hero own it with 4 left', 24, 5, { lock: true, debrisCount: 4 }],
    ['fragments of an owned hero are all kept', 26, 5, { lock: true, debrisCount: 5 }],
  ])('%s', (_name, id, n, expected) => {
    D.addHeroDebrisCount(id, n);
    expect(hero(id)).toMatchObject(expected);
    expect(t.eventNames()).toContain(GameEvent.ACQUIRE_HINT_REFRESH);
  });

  it('forms the full hero once when the second half of a pair is owned', () => {
    // Eight owned heroes fill the team, so neither half of hero 52 can take a slot. Hero 24 alone
    // forms nothing; 25 then completes the pair.
    storeHeroes([26, 27, 32, 33, 1, 2, 4, 5]);
    setSlots([26, 27, 32, 33, 1, 2, 4, 5]);
    D.addHeroDebrisCount(24, 1);
    expect(D.FULL_HERO_SHOW_LIST).toEqual([]);
    t.clearEvents();
    D.addHeroDebrisCount(25, 2);
    expect(D.FULL_HERO_SHOW_LIST).toEqual([52]);
    // Slots full: the hero joins none and no toast is shown.
    expect(t.eventNames()).toEqual([GameEvent.ACQUIRE_HINT_REFRESH, GameEvent.GET_FULL_HERO]);
    expect(t.toasts).toEqual([]);
    // More fragments for either half must not announce the full hero again: the list still holds a
    // single 52.
    D.addHeroDebrisCount(25, 3);
    D.addHeroDebrisCount(24, 3);
    expect(D.FULL_HERO_SHOW_LIST).toEqual([52]);
    expect(t.eventNames().filter((n) => n === GameEvent.GET_FULL_HERO)).toHaveLength(1);
  });

  it('puts a newly owned half into the lowest free slot, once the hero list owning it is stored', () => {
    D.getLocalAllHeroList();
    setSlots([26, 0, 33, 32]);
    t.clearEvents();
    D.addHeroDebrisCount(10, 1);
    // Hero 10 takes the gap in slot 2, and the sorting that follows moves it to slot 1. Its
    // ownership has to be stored first, because a slot holding an unowned hero is emptied when
    // read.
    expect(slotList()).toEqual([10, 26, 32, 33, 0, 0, 0, 0]);
    expect(t.eventNames()).toEqual([GameEvent.ACQUIRE_HINT_REFRESH, GameEvent.GO_OUT_TO_BATTLE]);
  });

  it('keeps a fragment of a full hero off the team', () => {
    D.addHeroDebrisCount(42, 1);
    expect(hero(42)).toMatchObject({ lock: true, debrisCount: 0 });
    expect(slotList()).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
  });

  it('stores the list unchanged for an unknown hero and ignores amounts that are no reward', () => {
    const before = D.getLocalAllHeroList();
    t.clearEvents();
    D.addHeroDebrisCount(61, 3);
    expect(t.eventNames()).toEqual([GameEvent.ACQUIRE_HINT_REFRESH]);
    // None of these amounts sends an event or changes the list; the one event still recorded comes
    // from hero 61.
    for (const n of [0, -2, 1.5, NaN]) D.addHeroDebrisCount(24, n);
    expect(D.getLocalAllHeroList()).toEqual(before);
    expect(t.eventNames()).toEqual([GameEvent.ACQUIRE_HINT_REFRESH]);
  });

  it('routes goods by id: heroes below 1000, currencies above', () => {
    D.addGoods(24, 2);
    D.addGoods(1001, 250);
    D.addGoods(1002, 30);
    // 1003 is ignored, not added as a third balance.
    D.addGoods(1003, 5);
    expect(hero(24)).toMatchObject({ lock: true, debrisCount: 1 });
    expect(D.getLocalAllCurrencyData()).toEqual({ 1001: 250, 1002: 30 });
  });
});

describe('upgrades', () => {
  it.each<[string, number, { lv: number; debrisCount: number }, number, boolean]>([
    ['exactly enough fragments', 26, { lv: 1, debrisCount: 3 }, 3, true],
    ['one fragment short', 26, { lv: 1, debrisCount: 2 }, 3, false],
    ['a quality-2 hero below its cap of 15', 26, { lv: 14, debrisCount: 8 }, 8, true],
    ['a quality-2 hero at its cap', 26, { lv: 15, debrisCount: 99 }, 0, false],
    ['a quality-4 hero at its cap of 10', 1, { lv: 10, debrisCount: 99 }, 0, false],
    ['a quality-3 hero below its cap', 14, { lv: 9, debrisCount: 5 }, 5, true],
  ])('setOnceHeroUpgrade: %s', (_name, id, state, count, ok) => {
    storeHeroes([id], { [id]: state });
    t.clearEvents();
    // The caller passes the price in. A hero at its cap is refused even at price 0 with 99
    // fragments in hand, and a refusal returns null without an event.
    const result = D.setOnceHeroUpgrade(id, count);
    if (ok) {
      expect(result).toEqual({ id, lock: true, lv: state.lv + 1, debrisCount: state.debrisCount - count });
      expect(hero(id)).toEqual(result);
      expect(t.eventNames()).toEqual([GameEvent.ACQUIRE_HINT_REFRESH]);
    } else {
      expect(result).toBeNull();
      expect(hero(id)).toMatchObject(state);
      expect(t.eventNames()).toEqual([]);
    }
  });

  it('charges the cost row of the current level: 1, 2, 2, 3 fragments for levels 1 to 4', () => {
    // The four prices add up to 1 + 2 + 2 + 3 = 8, so exactly none remain at level 5.
    storeHeroes([26], { 26: { debrisCount: 8 } });
    const paid: [number, number][] = [];
    for (let i = 0; i < 4; i++) {
      // Read anew in each round, before the upgrade, as the row depends on the current level.
      // `coin` is only noted down, since the upgrade call takes just the fragment count.
      const { coin, count } = H.getOnceLvIntensifyMsg(hero(26).lv, 2);
      expect(D.setOnceHeroUpgrade(26, count)).not.toBeNull();
      paid.push([count, coin]);
    }
    expect(paid).toEqual([
      [1, 100],
      [2, 140],
      [2, 180],
      [3, 220],
    ]);
    expect(hero(26)).toMatchObject({ lv: 5, debrisCount: 0 });
  });

  it('raises a full hero up to its maximum level and no further', () => {
    // Hero 3 is the full hero of halves 1 and 2; its upgrade takes no price argument.
    storeHeroes([1, 2], { 3: { lv: 9 } });
    expect(D.setOnceFullHeroUpgrade(3)).toMatchObject({ id: 3, lv: 10 });
    t.clearEvents();
    expect(D.setOnceFullHeroUpgrade(3)).toBeNull();
    expect(hero(3).lv).toBe(10);
    expect(t.eventNames()).toEqual([]);
    expect(H.getOnceHeroDetailMsgById(3)!.length).toBeGreaterThanOrEqual(10);
  });
});

describe('hint dots', () => {
  it.each<[string, number[], Record<number, { lv?: number; debrisCount?: number }>, boolean]>([
    ['no fragments anywhere', [26, 27], {}, false],
    ['the price of the next upgrade held (1 at level 1)', [26], { 26: { debrisCount: 1 } }, true],
    ['one short of the level-4 price of 3', [26], { 26: { lv: 4, debrisCount: 2 } }, false],
    ['fragments of an unowned hero', [27], { 26: { debrisCount: 9 } }, false],
    ['a quality-4 hero one below its cap without fragments', [1], { 1: { lv: 9 } }, false],
    ['a quality-4 hero at its cap with plenty', [1], { 1: { lv: 10, debrisCount: 50 } }, false],
    ['a quality-1 hero at its cap with plenty', [34], { 34: { lv: 15, debrisCount: 50 } }, false],
  ])('single heroes: %s', (_name, owned, changes, lit) => {
    storeHeroes(owned, changes);
    expect(D.getHaveNormalAcquireHint()).toBe(lit);
  });

  // A formed pair lights up when each half either holds the price of the full hero's level or has
  // already risen above that level. With the full hero at level 1, hero 27 at level 2 needs no
  // fragments, but at level 1 without any it blocks the hint.
  it.each<[string, number[], Record<number, { lv?: number; debrisCount?: number }>, boolean]>([
    ['a formed pair whose halves hold the level-1 price', [26, 27], { 26: { debrisCount: 1 }, 27: { debrisCount: 1 } }, true],
    ['one half without fragments at the full level', [26, 27], { 26: { debrisCount: 1 } }, false],
    ['that half already above the full level', [26, 27], { 26: { debrisCount: 1 }, 27: { lv: 2 } }, true],
    ['a pair not formed', [26], { 26: { debrisCount: 5 }, 27: { debrisCount: 5 } }, false],
    ['a full hero at its cap', [1, 2], { 3: { lv: 10 }, 1: { lv: 11, debrisCount: 9 }, 2: { lv: 11, debrisCount: 9 } }, false],
  ])('full heroes: %s', (_name, owned, changes, lit) => {
    storeHeroes(owned, changes);
    expect(D.getHaveFullAcquireHint()).toBe(lit);
  });

  it('counts the owned halves and the full heroes they form', () => {
    storeHeroes([26, 27, 32, 4, 5, 40]);
    // 26/27 and 4/5 are complete pairs; 32 and 40 lack their partners and count as single heroes
    // only.
    expect([D.getAllHaveNormalHeroCount(), D.getAllFullHeroCount()]).toEqual([6, 2]);
    expect(D.getPossessHeroListID()).toEqual([4, 5, 26, 27, 32, 40]);
  });
});

describe('team slots', () => {
  it.each<[string, number[], number[]]>([
    ['gaps closed, ascending, zeros last', [0, 33, 0, 26, 27, 0, 32, 0], [26, 27, 32, 33, 0, 0, 0, 0]],
    ['an empty team', [], [0, 0, 0, 0, 0, 0, 0, 0]],
    ['a full team sorted', [8, 7, 6, 5, 4, 3, 2, 1], [1, 2, 3, 4, 5, 6, 7, 8]],
  ])('heroReordering: %s', (_name, ids, expected) => {
    const record = Object.fromEntries(ids.map((id, i) => [String(i + 1), id]));
    const result = D.heroReordering(record);
    // The record is sorted in place: the caller gets its own object back, with slots that were
    // missing added as 0.
    expect(result).toBe(record);
    expect(result).toEqual(Object.fromEntries(expected.map((id, i) => [String(i + 1), id])));
  });

  it('addHero1 fills the first free slot, skips full heroes and heroes already in, and warns when full', () => {
    setSlots([26, 0, 27]);
    D.addHero1(10);
    expect(slotList()).toEqual([10, 26, 27, 0, 0, 0, 0, 0]);
    t.clearEvents();
    // 53 is a full hero and 26 is already in the team: both are passed over without a toast or an
    // event.
    D.addHero1(53);
    D.addHero1(26);
    expect(slotList()).toEqual([10, 26, 27, 0, 0, 0, 0, 0]);
    expect(t.eventNames()).toEqual([]);
    setSlots([1, 2, 4, 5, 6, 7, 8, 9]);
    D.addHero1(10);
    expect(t.toasts).toEqual(['请先下阵一个角色']);
    expect(slotList()).toEqual([1, 2, 4, 5, 6, 7, 8, 9]);
  });

  it('deleteHero leaves the gap; the checks see it', () => {
    setSlots([1, 2, 4, 5, 6, 7, 8, 9]);
    expect(D.checkWhetherTheCardSlotIsFull()).toBe(true);
    // The argument is a slot number, not a hero id: slot 3 holds hero 4, and that one leaves.
    // There is no slot 9, so the later call changes nothing.
    D.deleteHero(3);
    expect(slotList()).toEqual([1, 2, 0, 5, 6, 7, 8, 9]);
    expect(D.checkWhetherTheCardSlotIsFull()).toBe(false);
    expect([D.isHeroGoOutToBattle(4), D.isHeroGoOutToBattle(5)]).toEqual([true, false]);
    D.deleteHero(9);
    expect(slotList()).toEqual([1, 2, 0, 5, 6, 7, 8, 9]);
  });

  // Only complete pairs are placed, lowest ids first: 32 without 33 and the lone 40 stay out, and
  // of five pairs the first four fill the eight slots.
  it.each<[string, number[], number[]]>([
    ['the starting roster', [26, 27, 32, 33], [26, 27, 32, 33, 0, 0, 0, 0]],
    ['a lone half is left out', [26, 27, 32, 40], [26, 27, 0, 0, 0, 0, 0, 0]],
    ['only the first eight of five pairs', [1, 2, 4, 5, 6, 7, 8, 9, 10, 11], [1, 2, 4, 5, 6, 7, 8, 9]],
  ])('InitializeTheFirstHero: %s', (_name, owned, expected) => {
    storeHeroes(owned);
    D.InitializeTheFirstHero();
    expect(slotList()).toEqual(expected);
  });
});
