// Damaged and inconsistent stored records: every usable field is kept, the rest mended to the
// nearest valid state; the damaged text is kept under the backup key and the mended form stored.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigMgr } from './ConfigMgr';
import { gameZarnokDatas as D } from './gameZarnokDatas';
import { newArena } from './store/arena';
import { storeHeroes, useStoreTest } from './storeTesting';
import { Table } from './TABLE';

const t = useStoreTest();

/**
 * Local noon keeps the fixed moment on the same calendar day in any time zone. It is in
 * milliseconds, whereas the records hold seconds, which is why the sign-in and shop cases divide
 * it by 1000.
 */
const NOW = new Date(2026, 0, 20, 12).getTime();
let clock: ReturnType<typeof vi.spyOn>;
beforeEach(() => (clock = vi.spyOn(Date, 'now').mockReturnValue(NOW)));
afterEach(() => clock.mockRestore());

/**
 * Builds the stored text of a 60-hero list with a fault put in. `change` may alter the list in
 * place and return undefined, or return a replacement such as the object keyed by id. Callers that
 * only assign use `void`, because an assignment yields its value: without it, setting a level to
 * '2' would store just that text in place of the list.
 */
const heroes = (change: (list: Record<string, unknown>[]) => unknown) => {
  // Index i holds hero i + 1, so `l[25]` is hero 26. Heroes 1 to 10 are owned at level 3 with 7
  // fragments. That differs from the starting roster of 26, 27, 32 and 33, so a list that was
  // replaced instead of mended shows up at once.
  const list: Record<string, unknown>[] = Array.from({ length: 60 }, (_, i) => ({
    id: i + 1,
    lv: i < 10 ? 3 : 1,
    lock: i < 10,
    debrisCount: i < 10 ? 7 : 0,
  }));
  return JSON.stringify(change(list) ?? list);
};
/**
 * `lock` works the other way round from its name: true means the hero is owned.
 */
const owned = (list: { lock: boolean; id: number }[]) => list.filter((h) => h.lock).map((h) => h.id);
const day = (isGet: boolean, time: number) => ({ isGet, time });
/**
 * Distinct times, 100 for the first day and 101 for the second, show that claimed days keep their
 * own time and order. Seven days are the full length: six claimed ones gain an open seventh, and
 * of eight the last is dropped.
 */
const claimed = (n: number) => Array.from({ length: n }, (_, i) => day(true, 100 + i));
/**
 * The 12 counters that are present after mending even if nothing was counted. Conditions 10, 11
 * and 14 are not filled in when missing, though a stored 10 survives; a key such as 99 is dropped.
 */
const zeros = { 1: 0, 2: 0, 3: 0, 4: 0, 5: 0, 6: 0, 7: 0, 8: 0, 9: 0, 12: 0, 13: 0, 15: 0 };
/**
 * A valid record with values unlike a fresh one, so a mend that started over would be noticed.
 * `starLv` 3 survives in tier 8 but drops to 2 in tiers 1 and 2: the star limit depends on the
 * tier, so stars have to be checked against the mended tier.
 */
const arena = { ...newArena(), danGrading: 5, lv: 2, starLv: 3, wins: 4, defeat: 1 };
const withArena = (change: Record<string, unknown>) => JSON.stringify({ ...arena, ...change });
/**
 * An offer carries a copy of its shop row, and that copy is not relied on when read: a `sum` of
 * -500, an empty object and a deeply nested one all give way to the row the table holds for the
 * id.
 */
const shopOffer = (id: number, change: object = {}) => ({ id, cfg: { ...ConfigMgr.ins.getConfig(Table.Shop, id), ...change }, num: 0 });
/** The JSON text of an object nested n deep (too deep to stringify). */
const deep = (n: number) => `${'{"a":'.repeat(n)}1${'}'.repeat(n)}`;

/** Key, damaged text, other stored records, the reader, and what it reads once mended. */
const CASES: [string, string, string, Record<string, string>, () => unknown, (value: never) => unknown][] = [
  ['diamonds missing', 'currencyLocalData', '{"1001":500}', {}, () => D.getLocalAllCurrencyData(), (v) => expect(v).toEqual({ 1001: 500, 1002: 0 })],
  ['a balance as text', 'currencyLocalData', '{"1001":"5","1002":7}', {}, () => D.getLocalAllCurrencyData(), (v) => expect(v).toEqual({ 1001: 5, 1002: 7 })],
  [
    'negative and fractional balances',
    'currencyLocalData',
    '{"1001":-20,"1002":2.5}',
    {},
    () => D.getLocalAllCurrencyData(),
    (v) => expect(v).toEqual({ 1001: 0, 1002: 2 }),
  ],
  ['cut-off currencies', 'currencyLocalData', '{"1001": 5', {}, () => D.getLocalAllCurrencyData(), (v) => expect(v).toEqual({ 1001: 0, 1002: 0 })],
  [
    'a hero level as text',
    'possessHeroStr',
    heroes((l) => void (l[25].lv = '2')),
    {},
    () => D.getLocalAllHeroList(),
    (v: { id: number; lv: number; lock: boolean }[]) => expect([owned(v), v[25].lv, v[0].lv]).toEqual([[1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 2, 3]),
  ],
  [
    'one broken hero entry',
    'possessHeroStr',
    heroes((l) => void (l[3] = null as never)),
    {},
    () => D.getLocalAllHeroList(),
    (v: { id: number; lock: boolean }[]) => expect([v[3], owned(v).length]).toEqual([{ id: 4, lv: 1, lock: false, debrisCount: 0 }, 9]),
  ],
  [
    'heroes in another order, one above its top level',
    'possessHeroStr',
    heroes((l) => ((l[0].lv = 99), l.reverse())),
    {},
    () => [D.getOnceHeroLocalDataByHeroID(26)?.id, D.getOnceHeroLocalDataByHeroID(1)?.lv],
    (v) => expect(v).toEqual([26, 10]),
  ],
  [
    'a hero list stored as an object keyed by id',
    'possessHeroStr',
    heroes((l) => Object.fromEntries(l.map((e) => [String(e.id), e]))),
    {},
    () => D.getLocalAllHeroList(),
    (v: { id: number; lv: number; lock: boolean; debrisCount: number }[]) =>
      expect([v.length, owned(v), v[0]]).toEqual([60, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], { id: 1, lv: 3, lock: true, debrisCount: 7 }]),
  ],
  [
    'a short hero list',
    'possessHeroStr',
    '[{"id":1,"lv":4,"lock":true,"debrisCount":2}]',
    {},
    () => D.getLocalAllHeroList(),
    (v: { lock: boolean; id: number }[]) => expect([v.length, owned(v)]).toEqual([60, [1, 26, 27, 32, 33]]),
  ],
  [
    'one null counter',
    'taskProgressLocalData',
    JSON.stringify({ 1: { ...zeros, 4: null, 8: 30 }, 2: { ...zeros, 4: 12, 1: 2.5 } }),
    {},
    () => D.getLocalAllTaskProgressData(),
    (v: Record<string, Record<string, number>>) => expect([v[1][4], v[1][8], v[2][4], v[2][1], Object.keys(v[1]).length]).toEqual([0, 30, 12, 2, 12]),
  ],
  [
    '20,000 junk counters',
    'taskProgressLocalData',
    JSON.stringify({ 1: { ...zeros, 10: 2, ...Object.fromEntries(Array.from({ length: 20_000 }, (_, i) => [`junk${i}`, i])) }, 2: { ...zeros, 4: 9, 99: 1 } }),
    {},
    () => D.getLocalAllTaskProgressData(),
    // Conditions 10, 11 and 14 are counted by the hooks and kept.
    (v) => expect(v).toEqual({ 1: { ...zeros, 10: 2 }, 2: { ...zeros, 4: 9 } }),
  ],
  [
    'counters missing a condition',
    'taskProgressLocalData',
    '{"1":{"4":3},"2":[]}',
    {},
    () => D.getLocalAllTaskProgressData(),
    (v) => expect(v).toEqual({ 1: { ...zeros, 4: 3 }, 2: zeros }),
  ],
  [
    'an arena record missing a field',
    'arenaLocalData',
    JSON.stringify({ ...arena, endOfSeason: undefined }),
    {},
    () => D.getLocalAllArena(),
    (v) => expect(v).toEqual(arena),
  ],
  [
    'a tier above the ladder',
    'arenaLocalData',
    withArena({ danGrading: 12 }),
    {},
    () => D.getLocalAllArena(),
    (v) => expect(v).toMatchObject({ danGrading: 8, lv: 2, starLv: 3, wins: 4 }),
  ],
  [
    'a tier of 0',
    'arenaLocalData',
    withArena({ danGrading: 0, lv: 1 }),
    {},
    () => D.getLocalAllArena(),
    (v) => expect(v).toMatchObject({ danGrading: 1, lv: 1, starLv: 2 }),
  ],
  [
    'a sub-level off the table, a fractional count',
    'arenaLocalData',
    withArena({ danGrading: 2, lv: 7, wins: 2.5 }),
    {},
    () => D.getLocalAllArena(),
    (v) => expect(v).toMatchObject({ danGrading: 2, lv: 3, starLv: 2, wins: 2 }),
  ],
  [
    'six sign-in days, all claimed',
    'signInLocAlData',
    JSON.stringify(claimed(6)),
    {},
    () => D.getLocalAllSginInData(),
    (v) => expect(v).toEqual([...claimed(6), day(false, NOW / 1000)]),
  ],
  [
    'eight sign-in days',
    'signInLocAlData',
    JSON.stringify([...claimed(3), day(false, 500), ...Array(4).fill(day(false, -1))]),
    {},
    () => D.getLocalAllSginInData(),
    (v) => expect(v).toEqual([...claimed(3), day(false, 500), ...Array(3).fill(day(false, -1))]),
  ],
  [
    'a sign-in day with a bad flag',
    'signInLocAlData',
    JSON.stringify([day(true, 100), { isGet: 'yes', time: 200 }, ...Array(5).fill(day(false, -1))]),
    {},
    () => D.getLocalAllSginInData(),
    (v: { isGet: boolean; time: number }[]) => expect(v[1]).toEqual(day(false, 200)),
  ],
  [
    'empty task lists',
    'taskAchIeventLocalData',
    '{"1":[],"2":[],"nextLoginTime":0}',
    {},
    () => D.getLocalAllTaskAchievementData(),
    (v: { 1: { taskId: number }[]; 2: { taskId: number }[] }) =>
      expect([v[1].map((e) => e.taskId), v[2].map((e) => e.taskId)]).toEqual([
        [1, 2, 3, 4, 5, 6],
        [7, 27, 43, 67, 107, 130, 164, 187],
      ]),
  ],
  [
    'two links of one chain, an unknown row, a bad status',
    'taskAchIeventLocalData',
    JSON.stringify({
      1: [{ taskId: 1, taskType: 1, taskStatus: 'x', nowNum: 3, needNum: 3 }],
      2: [
        { taskId: 9, taskType: 2, taskStatus: 1, nowNum: 4, needNum: 20 },
        { taskId: 8, taskType: 2, taskStatus: 1, nowNum: 4, needNum: 10 },
        { taskId: 999, taskType: 2, taskStatus: 1, nowNum: 0, needNum: 1 },
      ],
      nextLoginTime: 0,
    }),
    {},
    () => D.getLocalAllTaskAchievementData(),
    (v: { 1: { taskId: number; taskStatus: number }[]; 2: { taskId: number }[] }) =>
      expect([v[1][0].taskStatus, v[1].length, v[2].map((e) => e.taskId)]).toEqual([2, 6, [9, 27, 43, 67, 107, 130, 164, 187]]),
  ],
  [
    'empty season-reward flags',
    'SEASON_REWARDS_LOCAL_DATA',
    '{}',
    {},
    () => D.getLocalAllSeasonRewards(),
    (v) => expect(v).toEqual({ 2: false, 3: false, 4: false, 5: false, 6: false, 7: false, 8: false }),
  ],
  [
    'a season-reward flag as text',
    'SEASON_REWARDS_LOCAL_DATA',
    '{"2":true,"3":"yes","9":true}',
    {},
    () => D.getLocalAllSeasonRewards(),
    (v) => expect(v).toEqual({ 2: true, 3: false, 4: false, 5: false, 6: false, 7: false, 8: false }),
  ],
  [
    'a short chest list',
    'CHECKPOINT_CHOICE_BOX_LOCAL_DATA',
    '{"1":[true],"2":"x","0":[true,true,true]}',
    {},
    () => D.getLocalAllCheckpointChoiceBox(),
    (v: Record<string, boolean[]>) => expect([v[1], v[2], v[0]]).toEqual([[true, false, false], [false, false, false], undefined]),
  ],
  [
    'slot keys other than the eight',
    'GO_OUT_TO_BATTLE_LOCAL_DATA',
    '{"a":5,"1":26,"2":26,"3":75,"4":"27"}',
    {},
    () => D.getLocalAllGoOutToBattle(),
    (v) => expect(v).toEqual({ 1: 26, 2: 0, 3: 0, 4: 0, 5: 0, 6: 0, 7: 0, 8: 0 }),
  ],
  [
    'team slots holding heroes the player does not own',
    'GO_OUT_TO_BATTLE_LOCAL_DATA',
    '{"1":26,"2":12,"3":27,"4":0,"5":1,"6":0,"7":0,"8":0}',
    { possessHeroStr: heroes((l) => void (l[0].lock = false)) },
    () => D.getLocalAllGoOutToBattle(),
    // Hero 26 is not owned in this list either: only heroes 2 to 10 are.
    (v) => expect(v).toEqual({ 1: 0, 2: 0, 3: 0, 4: 0, 5: 0, 6: 0, 7: 0, 8: 0 }),
  ],
  [
    'a team slot with an owned and an unowned hero',
    'GO_OUT_TO_BATTLE_LOCAL_DATA',
    '{"1":3,"2":12,"3":0,"4":0,"5":0,"6":0,"7":0,"8":0}',
    { possessHeroStr: heroes(() => undefined) },
    () => D.getLocalAllGoOutToBattle(),
    (v) => expect(v).toEqual({ 1: 3, 2: 0, 3: 0, 4: 0, 5: 0, 6: 0, 7: 0, 8: 0 }),
  ],
  [
    'a shop offer whose copied row was changed',
    'lotteryInterfaceData',
    JSON.stringify({
      arr_commodity: [shopOffer(3, { sum: -500 }), { id: 4, cfg: {}, num: 0 }, { id: 5, cfg: 'DEEP', num: 0 }],
      time: NOW / 1000 + 100,
    }).replace('"DEEP"', deep(5000)),
    {},
    () => D.getLocalAllCJData(),
    (v: { arr_commodity: { id: number; cfg: object }[] }) =>
      expect(v.arr_commodity.map((o) => o.cfg)).toEqual([shopOffer(3).cfg, shopOffer(4).cfg, shopOffer(5).cfg]),
  ],
  ['a frontier below 1', 'nowLvStr', '-1', {}, () => D.getNowLv(), (v) => expect(v).toBe(1)],
  ['a frontier above the cap', 'nowLvStr', '5000', {}, () => D.getNowLv(), (v) => expect(v).toBe(420)],
  [
    'an unreadable frontier with chests open',
    'nowLvStr',
    'abc',
    { CHECKPOINT_CHOICE_BOX_LOCAL_DATA: '{"1":[true,true,true],"2":[false,true,false]}' },
    () => D.getNowLv(),
    (v) => expect(v).toBe(21),
  ],
  [
    'an unreadable frontier with the chests damaged too',
    'nowLvStr',
    'abc',
    { CHECKPOINT_CHOICE_BOX_LOCAL_DATA: '{"1":', taskProgressLocalData: JSON.stringify({ 1: zeros, 2: { ...zeros, 4: 31, 7: 0 } }) },
    () => D.getNowLv(),
    // 31 levels finished, none lost: level 32 is the frontier.
    (v) => expect(v).toBe(32),
  ],
  [
    'an unreadable frontier, levels won and lost, the arena played',
    'nowLvStr',
    '1x',
    { taskProgressLocalData: JSON.stringify({ 1: zeros, 2: { ...zeros, 4: 12, 7: 4 } }), arenaLocalData: withArena({}) },
    () => D.getNowLv(),
    (v) => expect(v).toBe(13),
  ],
  ['a damaged tutorial step at level 7', 'guideLocalStr', 'x1', { nowLvStr: '7' }, () => D.getGuideStep(), (v) => expect(v).toBe(6)],
  ['a tutorial step of 0 at level 2', 'guideLocalStr', '0', { nowLvStr: '2' }, () => D.getGuideStep(), (v) => expect(v).toBe(2)],
  ['a substitute level off the layouts', 'realityLvStr', '500', {}, () => D.getRealityLv(), (v) => expect(v).toBeNull()],
  [
    'a shop stock with no offers',
    'lotteryInterfaceData',
    '{"time":1}',
    {},
    () => D.getLocalAllCJData(),
    (v) => expect(v).toEqual({ arr_commodity: [], time: 0 }),
  ],
  [
    'shop offers bought more than once and less than never',
    'lotteryInterfaceData',
    '{"arr_commodity":[{"id":1,"cfg":null,"num":3},{"id":2,"cfg":null,"num":-1},{"id":3,"cfg":null,"num":1}],"time":5}',
    {},
    () => D.getLocalAllCJData(),
    (v: { arr_commodity: { id: number; num: number }[] }) =>
      expect(v.arr_commodity.map((o) => [o.id, o.num])).toEqual([
        [1, 1],
        [2, 0],
        [3, 1],
      ]),
  ],
  ['purchase counts short and fractional', 'shopBuyHeroQuality', '[1,2.5,3]', {}, () => D.getShopBuyHeroQualityArray(), (v) => expect(v).toEqual([1, 2, 3, 0])],
  ['an unreadable reset time', 'ZERO_OF_DAY2', 'soon', {}, () => D.getZeroOfDay2(), (v) => expect(v).toBe(0)],
  ['a cut-off bench', 'lvReservesTeamStr', '[1,', {}, () => D.getLvReservesTeam(), (v) => expect(v).toBeNull()],
  ['a bench with a repeat and an unknown hero', 'battleReservesTeamStr', '[4,4,99,5]', {}, () => D.getBattleReservesTeam(), (v) => expect(v).toEqual([4, 5])],
  ['a popup flag of junk', 'ckLockLayerStr', 'x'.repeat(100_000), {}, () => D.getCkLockLayerIsShow(), (v) => expect(v).toBe(true)],
];

// Balances stored as text are converted, negative ones become 0 and fractions are cut down, so '5'
// reads as 5, -20 as 0 and 2.5 as 2. Valid fields stay beside the mended ones, but a currency text
// that cannot be parsed starts again from zero balances. Team slots are stricter: the text '27'
// empties its slot, as does a second entry of hero 26.
describe('a damaged record', () => {
  // An unreadable frontier is rebuilt from other records. Chest 1 of chapter 2, counted from 0,
  // needs 12 + 8 = 20 finished levels, so finding it open gives 21. With the chests unreadable
  // too, the counters serve: 31 under condition 4 and 0 under 7 give 32. A frontier that is a
  // number but out of range is clamped instead, -1 to 1 and 5000 to 420.
  it.each(CASES)('%s: mended, the damaged text kept aside, the mended form stored', (_name, key, text, others, read, check) => {
    for (const [k, v] of Object.entries({ ...others, [key]: text })) t.game.platform.storage.setItem(k, v);
    // Reading is what triggers the mending; there is no separate repair call. Some readers consult
    // a second record: team slots are checked against the hero list, so with heroes 1 to 10 owned,
    // hero 3 stays in slot 1 and hero 12 is taken out of slot 2.
    const value = read();
    // The checks declare different parameter types, and `never` is assignable to each of them, so
    // one table can hold them all. In the task case, links 8 and 9 belong to one chain: just the
    // later one stays, in the place where an empty list would get 7.
    check(value as never);
    const stored = t.stored();
    // The backup is capped at 65,536 characters, so the popup flag of 100,000 characters is kept
    // in part.
    expect(stored[D.backupKey(key)]).toBe(text.slice(0, 64 * 1024));
    expect(stored[key]).not.toBe(text);
    // Records consulted on the way stay as they were, even damaged ones: rebuilding the frontier
    // must not touch the cut-off chest text, or the damage would vanish without a backup of its
    // own.
    for (const [k, v] of Object.entries(others)) expect(stored[k]).toBe(v);
    expect(t.warns().filter((w) => w.includes(`"${key}" is damaged`))).toHaveLength(1);
    // The stored form is the mended one: read again, it needs no mending.
    const warned = t.warns().length;
    expect(read()).toEqual(value);
    expect(t.stored()).toEqual(stored);
    expect(t.warns()).toHaveLength(warned);
  });

  it('keeps the damaged text under the record\'s key followed by ".damaged"', () => {
    // The table above asks `backupKey` for the name and would follow a change to it. The literal
    // here pins the name, since backups already stored would not be found under another one.
    t.game.platform.storage.setItem('currencyLocalData', '{"1001":500}');
    D.getLocalAllCurrencyData();
    expect(Object.keys(t.stored()).sort()).toEqual(['currencyLocalData', 'currencyLocalData.damaged']);
    expect(t.stored()['currencyLocalData.damaged']).toBe('{"1001":500}');
  });

  it('is left as it is when its backup cannot be stored, and still reads mended', () => {
    t.game.platform.storage.setItem('currencyLocalData', '{"1001":500}');
    // Makes the writes that follow fail. The backup has to be stored before the mended form
    // replaces the text, or the damaged original would be lost; without a backup the record stays
    // untouched and the mended value is only handed out.
    t.game.platform.storage.failWrites = true;
    expect(D.getLocalAllCurrencyData()).toEqual({ 1001: 500, 1002: 0 });
    expect(t.stored()).toEqual({ currencyLocalData: '{"1001":500}' });
  });

  it('keeps the valid fields a reward then builds on', () => {
    storeHeroes([1, 2], { 1: { lv: 4 } });
    const list = JSON.parse(t.stored().possessHeroStr);
    // The count is text now: adding 5 to it unconverted would give '35', and dropping it would
    // give 5. Converted first, 3 + 5 makes 8.
    list[1].debrisCount = '3';
    t.game.platform.storage.setItem('possessHeroStr', JSON.stringify(list));
    D.addGoods(2, 5);
    expect(D.getLocalAllHeroList().slice(0, 2)).toEqual([
      { id: 1, lv: 4, lock: true, debrisCount: 0 },
      { id: 2, lv: 1, lock: true, debrisCount: 8 },
    ]);
  });
});

// Levels 1 to 3 give the step of the same number, while the rows at 4 and 30 both give 6, so steps
// 4 and 5 are not handed out here.
describe('a missing tutorial step', () => {
  it.each([
    [{}, 1],
    [{ nowLvStr: '2' }, 2],
    [{ nowLvStr: '3' }, 3],
    [{ nowLvStr: '4' }, 6],
    [{ nowLvStr: '30' }, 6],
  ])('with %j is created from the progress as %i', (others, step) => {
    for (const [k, v] of Object.entries(others)) t.game.platform.storage.setItem(k, v);
    expect(D.getGuideStep()).toBe(step);
    // Compared whole: no `.damaged` key appears, as a missing record is not a damaged one, and
    // where no frontier was stored none is written on the way.
    expect(t.stored()).toEqual({ ...others, guideLocalStr: String(step) });
  });
});

/** Makes reads of the given keys fail, as a blocked storage does, leaving the others readable. */
function failReadsOf(...keys: string[]): void {
  const storage = t.game.platform.storage;
  // Bound before the override, so keys that are not listed still reach the real lookup instead of
  // calling the override again.
  const read = storage.getItem.bind(storage);
  storage.getItem = (key: string) => {
    if (keys.includes(key)) throw new DOMException('The operation is insecure.', 'SecurityError');
    return read(key);
  };
}

// A value rebuilt from part of the evidence may be wrong. Storing it would make the guess
// permanent, since a frontier that reads as valid is no longer rebuilt.
describe('a value built on a record that could not be read', () => {
  it.each([
    ['the chests', 'CHECKPOINT_CHOICE_BOX_LOCAL_DATA'],
    ['the counters', 'taskProgressLocalData'],
  ])('a missing frontier built while %s cannot be read is handed out, not stored, until they read', (_name, key) => {
    // Chest 0 of chapter 2 being open means 12 + 4 = 16 levels finished, so the full evidence
    // gives a frontier of 17.
    t.game.platform.storage.setItem('CHECKPOINT_CHOICE_BOX_LOCAL_DATA', '{"1":[true,true,true],"2":[true,false,false]}');
    failReadsOf(key);
    const lv = D.getNowLv();
    expect(t.stored().nowLvStr).toBeUndefined();
    // The setter refuses as well: `lv + 1` builds on the provisional number and would otherwise
    // settle it in storage.
    expect(D.setNowLv(lv + 1)).toBe(false);
    expect(t.stored().nowLvStr).toBeUndefined();
    t.game.platform.storage.getItem = Object.getPrototypeOf(t.game.platform.storage).getItem;
    expect(D.getNowLv()).toBe(17);
    expect(t.stored().nowLvStr).toBe('17');
  });

  it('team slots are not emptied while the hero list cannot be read', () => {
    t.game.platform.storage.setItem('GO_OUT_TO_BATTLE_LOCAL_DATA', '{"1":12,"2":0,"3":0,"4":0,"5":0,"6":0,"7":0,"8":0}');
    // Judged by a starting roster, hero 12 would look unowned and its slot would be cleared for
    // good, so a list that cannot be read must not decide about the slots.
    failReadsOf('possessHeroStr');
    expect(D.getLocalAllGoOutToBattle()[1]).toBe(12);
    expect(t.stored().GO_OUT_TO_BATTLE_LOCAL_DATA).toBe('{"1":12,"2":0,"3":0,"4":0,"5":0,"6":0,"7":0,"8":0}');
  });
});

// The setter follows the same rule as the mending reader: 2.5 becomes 2, 1.999 becomes 1 and not
// 2, -4 becomes 0, and a currency that is left out is added as 0.
describe('balances stored whole', () => {
  it.each([
    [{ 1001: 2.5, 1002: 7 }, '{"1001":2,"1002":7}'],
    [{ 1001: -4, 1002: 1.999 }, '{"1001":0,"1002":1}'],
    [{ 1001: 5 }, '{"1001":5,"1002":0}'],
  ])('%j is stored as %s', (balances, stored) => {
    expect(D.setLocalAllCurrencyData(balances)).toBe(true);
    expect(t.stored().currencyLocalData).toBe(stored);
  });
});
