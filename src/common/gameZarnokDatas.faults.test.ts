// Storage faults and early writes: a failed read, a refused write or a write before the
// configuration tables never costs the player a stored record, and a claim that was not
// stored is never paid.
import { describe, expect, it } from 'vitest';
import { ConfigMgr } from './ConfigMgr';
import { gameZarnokDatas as D } from './gameZarnokDatas';
import { newArena } from './store/arena';
import { gameZarnokTaskData } from './gameZarnokTaskData';
import { storeHeroes, useStoreTest } from './storeTesting';

const t = useStoreTest();
const storage = () => t.game.platform.storage;

/** A player well into the game, stored through the store's own setters. */
function storeSave(): Record<string, string> {
  // These amounts are the bases of the expected values in WRITES: 5000 + 250 gives 5250, counter
  // 12 becomes 13, level 30 becomes 31, step 6 becomes 7, and the 9 fragments of hero 1 become 12.
  D.setLocalAllCurrencyData({ 1001: 5000, 1002: 70 });
  D.setNowLv(30);
  D.setGuideStep(6);
  D.taskProgressDataUpdate(4, 12);
  D.setLocalAllArena({ ...newArena(), danGrading: 5, lv: 3, starLv: 2, wins: 9, defeat: 4, seasonResetTime: 1 });
  D.setLocalAllSeasonRewards({ 2: true, 3: true, 4: false, 5: false, 6: false, 7: false, 8: false });
  D.getLocalAllSginInData();
  storeHeroes([1, 2, 26, 27, 32, 33], { 1: { lv: 5, debrisCount: 9 } });
  return t.stored();
}

/** A write that builds on a read, and how it shows in the stored save once it builds on the truth. */
const WRITES: [string, () => unknown, (save: Record<string, string>) => unknown, unknown][] = [
  ['a reward', () => D.addGoods(1001, 250), (s) => JSON.parse(s.currencyLocalData), { 1001: 5250, 1002: 70 }],
  ['hero fragments', () => D.addGoods(1, 3), (s) => JSON.parse(s.possessHeroStr)[0], { id: 1, lv: 5, lock: true, debrisCount: 12 }],
  ['a task step', () => gameZarnokTaskData.ins.fuBen(1), (s) => JSON.parse(s.taskProgressLocalData)['2']['4'], 13],
  [
    'a season reset',
    () => D.replacementOfTheSeason(),
    (s) => [JSON.parse(s.arenaLocalData).danGrading, JSON.parse(s.arenaLocalData).lv, JSON.parse(s.SEASON_REWARDS_LOCAL_DATA)['2']],
    [4, 4, false],
  ],
  ['a level won', () => D.addNowLv(), (s) => s.nowLvStr, '31'],
  ['a tutorial step', () => D.addGuideStep(), (s) => s.guideLocalStr, '7'],
];

describe('a failed read followed by a write', () => {
  it.each(WRITES)('%s with nothing read before stores nothing and says so once', (_name, write) => {
    const save = storeSave();
    // Forgets the values remembered during this run, so the write has neither a readable record
    // nor a last good value to build on.
    D.resetRunFields();
    gameZarnokTaskData.resetForTests();
    storage().failReads = true;
    write();
    storage().failReads = false;
    expect(t.stored()).toEqual(save);
    // One message is expected even for the season reset, which touches both the arena and the
    // reward records.
    expect(t.toasts).toEqual([D.TOAST_NOT_SAVED]);
    expect(t.warns().some((w) => w.includes('its last read failed'))).toBe(true);
  });

  it.each(WRITES)('%s after a good read builds on the value last read', (_name, write, pick, expected) => {
    storeSave();
    // Brings the task data up while reads still work, because its start runs the daily check. The
    // expected 13 is taken from list '2', since list '1' is zeroed at a change of day.
    gameZarnokTaskData.ins;
    storage().failReads = true;
    write();
    storage().failReads = false;
    expect(pick(t.stored())).toEqual(expected);
    expect(t.toasts).toEqual([]);
  });

  it('stores again once the record reads again', () => {
    storeSave();
    D.resetRunFields();
    storage().failReads = true;
    D.addGoods(1001, 250);
    storage().failReads = false;
    D.addGoods(1001, 250);
    // The gain made during the fault is dropped, not queued: two calls of 250 leave 5250, not
    // 5500.
    expect(D.getLocalAllCurrencyData()).toEqual({ 1001: 5250, 1002: 70 });
  });
});

describe('before the configuration tables are loaded', () => {
  // The cast reaches the private singleton field, so a manager without tables can stand in for the
  // loaded one.
  const holder = ConfigMgr as unknown as { _ins: ConfigMgr | null };
  function withoutTables(run: () => void): void {
    const loaded = holder._ins;
    holder._ins = new ConfigMgr();
    // The finally block puts the tables back even when an expectation inside run throws, which
    // keeps later tests unaffected. run has to be synchronous, as an async one would get the
    // tables back at its first await.
    try {
      run();
    } finally {
      holder._ins = loaded;
    }
  }

  it('using the task counters creates no task record, and the lists come whole once they are in', () => {
    withoutTables(() => {
      gameZarnokTaskData.ins.fuBen(1);
      gameZarnokTaskData.ins.wheelSurf();
      D.taskDataClean();
    });
    // The prefix covers the task records together. A record created at this point would be built
    // from empty tables, while the one made afterwards has its full 6 and 8 entries.
    expect(Object.keys(t.stored()).filter((k) => k.startsWith('task'))).toEqual([]);
    gameZarnokTaskData.ins.fuBen(1);
    const lists = D.getLocalAllTaskAchievementData();
    expect([lists['1'].length, lists['2'].length]).toEqual([6, 8]);
    expect(D.getLocalAllTaskProgressData()['1']['12']).toBe(1);
  });

  it('a season reset changes nothing', () => {
    const save = storeSave();
    // Starts as true so that the check for false fails if the callback never assigns it.
    let reset = true;
    withoutTables(() => (reset = D.replacementOfTheSeason()));
    expect(reset).toBe(false);
    expect(t.stored()).toEqual(save);
  });

  it('a damaged record is read mended but neither kept aside nor stored', () => {
    // Entry 3 is not a boolean and is left out of the value read, while entry 2 survives.
    // Comparing the whole storage afterwards also proves that no backup key was added.
    storage().setItem('SEASON_REWARDS_LOCAL_DATA', '{"2":true,"3":"x"}');
    withoutTables(() => expect(D.getLocalAllSeasonRewards()).toEqual({ 2: true }));
    expect(t.stored()).toEqual({ SEASON_REWARDS_LOCAL_DATA: '{"2":true,"3":"x"}' });
  });
});

describe('amounts', () => {
  it.each<[string, () => unknown]>([
    ['a fractional currency gain', () => D.setValueLocalAllCurrencyData(1001, 2.5)],
    ['a fractional currency spend', () => D.setValueLocalAllCurrencyData(1001, -0.5)],
    ['a fractional goods reward', () => D.addGoods(1002, 1.5)],
    ['fractional fragments', () => D.addHeroDebrisCount(26, 1.5)],
    ['a fractional counter step', () => D.taskProgressDataUpdate(4, 0.5)],
  ])('%s is refused and stores nothing', (_name, change) => {
    // The balance of 100 covers the spend of 0.5, so that refusal can only come from the fraction.
    D.setLocalAllCurrencyData({ 1001: 100, 1002: 10 });
    const save = t.stored();
    // The calls differ in what they return on refusal; only true would mean success.
    expect(change()).not.toBe(true);
    expect(t.stored()).toEqual(save);
  });
});

describe('a storage that refuses writes', () => {
  /** Claims made ready while writes were stored; each pays only on true. */
  const CLAIMS: [string, () => void, () => boolean][] = [
    ['a sign-in day', () => D.getLocalAllSginInData(), () => D.setLocalAllSGinInSuccessfully(0)],
    ['a season reward', () => D.setLocalAllArena({ ...newArena(), danGrading: 3, lv: 2 }), () => D.collectSeasonAwards(2)],
    ['a chapter chest', () => D.setNowLv(13), () => D.collectChapterTreasureChestRewards(1, 0)],
    ['a daily task', () => D.taskProgressDataUpdate(12, 1), () => D.receiveAward(1, 5)],
    ['a shop offer', () => D.getLocalAllCJData(), () => D.shopDataRefresh(0)],
    ['a purchase', () => D.setLocalAllCurrencyData({ 1001: 100, 1002: 0 }), () => D.setValueLocalAllCurrencyData(1001, -60)],
    ['an upgrade', () => storeHeroes([1], { 1: { debrisCount: 5 } }), () => D.setOnceHeroUpgrade(1, 2) !== null],
  ];

  it.each(CLAIMS)('refuses %s, and the same claim goes through once writes are stored', (_name, prepare, claim) => {
    prepare();
    const save = t.stored();
    storage().failWrites = true;
    expect(claim()).toBe(false);
    expect(t.stored()).toEqual(save);
    storage().failWrites = false;
    // Nothing is prepared again here, so the refused claim must not have marked itself as done in
    // memory either.
    expect(claim()).toBe(true);
  });

  it('tells the player once that progress cannot be saved, and again at every claim not stored', () => {
    // Everything is made ready while writes work, so each claim below fails for the storage alone
    // and not for an unmet condition.
    for (const [, prepare] of CLAIMS) prepare();
    storage().failWrites = true;
    D.addNowLv();
    D.addGoods(1001, 5);
    D.taskProgressDataUpdate(4, 1);
    expect(t.toasts).toEqual([D.TOAST_NOT_SAVED]);
    for (const [, , claim] of CLAIMS) claim();
    // The three gains share one message and the 7 claims add one each, which makes 8.
    expect(t.toasts).toEqual(new Array(1 + CLAIMS.length).fill(D.TOAST_NOT_SAVED));
  });
});
