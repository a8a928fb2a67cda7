/*
 * Exercises the player-state store through its public face, with a headless game supplying the
 * storage and console and the real configuration tables loaded once. Each test starts from a new
 * game and reset run fields, then reads or writes records and compares three things: the value
 * returned, the raw text stored, and the events raised. A record's life is followed from first
 * read through restart, damaged text and a storage that refuses reads or writes, then through task
 * counting and the start-up loads. The store and the event manager are shared by all tests, so the
 * set-up and tear-down around each test must stay paired.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { JsonAsset } from '../engine/assets/assetTypes';
import { createHeadlessGame, type HeadlessGame } from '../engine/headless';
import { TqCommonUtils, type AssetDone, type BundleSource } from '../framework/TqCommonUtils';
import { seedRandom } from '../platform/random';
import { ConfigMgr, type GameConfigs } from './ConfigMgr';
import { EventMgr } from './EventManager';
import { gameZarnokDatas as D } from './gameZarnokDatas';
import { GameEvent } from './gameZarnokInterface';

/**
 * Resolved against this module's own address, so the test finds the tables whatever the working
 * directory is.
 */
const ASSET_URL = new URL('../../assets/resources/gameZarnok/configs/gameConfigs.json', import.meta.url);
const configs = JSON.parse(readFileSync(ASSET_URL, 'utf8')) as GameConfigs;

// Several defaults are built from these tables (task lists, season rewards, shop stock), so they
// must be loaded before any test reads such a record.
beforeAll(() => ConfigMgr.ins.init(configs));

/** Names of the events raised while it runs, in order. */
function recordEvents() {
  const names: string[] = [];
  const listener = (name: string) => names.push(name);
  const all = Object.values(GameEvent) as string[];
  // The array doubles as the third argument; `stop` hands back the same name, listener and array,
  // so the two calls must be changed together.
  for (const name of all) EventMgr.addEventListener(name, listener, names);
  return { names, stop: () => all.forEach((name) => EventMgr.removeEventListener(name, listener, names)) };
}

let game: HeadlessGame;
let events: ReturnType<typeof recordEvents>;
/**
 * Taken while the module loads, before any test swaps the source, so that the tear-down can put
 * the real one back.
 */
const savedAssets = TqCommonUtils.assets;

beforeEach(() => {
  game = createHeadlessGame();
  // A new game alone is not a clean start: the store's fields are static and the record engine
  // remembers values it has stored, so both are cleared here.
  D.resetRunFields();
  // Comes last, so the list holds only what the test itself causes.
  events = recordEvents();
});

afterEach(() => {
  // EventMgr outlives the test; without this the listeners of finished tests would pile up on it.
  events.stop();
  TqCommonUtils.assets = savedAssets;
  game.dispose();
});

/**
 * The raw texts by storage key, so a test can tell '' from 'null' or from a key that was never
 * written.
 */
const stored = () => game.platform.storage.snapshot();
const warns = () => game.platform.console.texts('warn');
/**
 * Position i holds id i + 1, so the list runs from 1 to 60; only ids 26, 27, 32 and 33 start with
 * `lock` true.
 */
const newHeroList = () => Array.from({ length: 60 }, (_, i) => ({ id: i + 1, lv: 1, lock: [26, 27, 32, 33].includes(i + 1), debrisCount: 0 }));

/** Reader, its key, what a fresh storage gives, and the events of that first read. */
const CREATED: [string, () => unknown, string, unknown, string[]][] = [
  ['getNowLv', () => D.getNowLv(), 'nowLvStr', 1, []],
  ['getGuideStep', () => D.getGuideStep(), 'guideLocalStr', 1, []],
  ['getLocalAllHeroList', () => D.getLocalAllHeroList(), 'possessHeroStr', newHeroList(), []],
  ['getLocalAllCurrencyData', () => D.getLocalAllCurrencyData(), 'currencyLocalData', { 1001: 0, 1002: 0 }, ['HOTUPDATE_SUCCESS']],
  [
    'getLocalAllArena',
    () => D.getLocalAllArena(),
    'arenaLocalData',
    { danGrading: 1, lv: 3, starLv: 0, wins: 0, defeat: 0, seasonResetTime: 0, endOfSeason: 0 },
    [GameEvent.ARENA_DATA_REFRESH],
  ],
  [
    'getLocalAllGoOutToBattle',
    () => D.getLocalAllGoOutToBattle(),
    'GO_OUT_TO_BATTLE_LOCAL_DATA',
    { 1: 0, 2: 0, 3: 0, 4: 0, 5: 0, 6: 0, 7: 0, 8: 0 },
    [GameEvent.GO_OUT_TO_BATTLE],
  ],
  [
    'getLocalAllSeasonRewards',
    () => D.getLocalAllSeasonRewards(),
    'SEASON_REWARDS_LOCAL_DATA',
    { 2: false, 3: false, 4: false, 5: false, 6: false, 7: false, 8: false },
    [GameEvent.SEASON_REWARDS_LOCAL_DATA_REFRESH],
  ],
  [
    'getLocalAllCheckpointChoiceBox',
    () => D.getLocalAllCheckpointChoiceBox(),
    'CHECKPOINT_CHOICE_BOX_LOCAL_DATA',
    { 1: [false, false, false], 2: [false, false, false], 3: [false, false, false], 4: [false, false, false] },
    [GameEvent.CHECKPOINT_CHOICE_BOX_LOCAL_DATA_REFRESH],
  ],
  [
    'getLocalAllTaskProgressData',
    () => D.getLocalAllTaskProgressData(),
    'taskProgressLocalData',
    (() => {
      // Ids 10, 11 and 14 have no counter at first; one appears when it is first added to, as the
      // counter test below shows with 11.
      const zeros = { 1: 0, 2: 0, 3: 0, 4: 0, 5: 0, 6: 0, 7: 0, 8: 0, 9: 0, 12: 0, 13: 0, 15: 0 };
      return { 1: zeros, 2: { ...zeros } };
    })(),
    // The counters' store brings the task lists up to them, creating the lists first.
    [GameEvent.TASK_DATA_REFRESH, GameEvent.TASK_DATA_REFRESH],
  ],
];

describe('records created on first read', () => {
  it.each(CREATED)('%s builds, stores and returns its default', (_name, read, key, value, raised) => {
    expect(read()).toEqual(value);
    // A bare number is valid JSON too ('1' parses to 1), so one comparison serves both the level
    // records and the object records.
    expect(JSON.parse(stored()[key])).toEqual(value);
    expect(events.names).toEqual(raised);
  });

  it.each(CREATED)('%s survives a restart unchanged and creates nothing again', (_name, read) => {
    const first = read();
    const saved = stored();
    // Emptied in place because the listener pushes into this very array; assigning a new one would
    // leave the check below looking at a list nobody fills.
    events.names.length = 0;
    // Plays the restart: everything held in memory is forgotten while the storage keeps its texts,
    // so the next read has to come from storage.
    D.resetRunFields();
    expect(read()).toEqual(first);
    expect(stored()).toEqual(saved);
    expect(events.names).toEqual([]);
  });

  it('stores the substitute level as the text "null" and reads it as none', () => {
    // The first read already writes: no value is stored as the text 'null'.
    expect(D.getRealityLv()).toBeNull();
    expect(stored()).toEqual({ realityLvStr: 'null' });
    D.setRealityLv(40);
    expect(D.getRealityLv()).toBe(40);
    // Clearing stores the empty text, which counts as absent. The next read therefore creates the
    // record again, and the stored text goes from '' back to 'null'.
    D.setRealityLv(null);
    expect(stored().realityLvStr).toBe('');
    expect(D.getRealityLv()).toBeNull();
    expect(stored().realityLvStr).toBe('null');
  });

  it('creates the task lists from the Task table: the daily rows and the chain heads', () => {
    const lists = D.getLocalAllTaskAchievementData();
    expect(lists['1'].map((e) => e.taskId)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(lists['2'].map((e) => e.taskId)).toEqual([7, 27, 43, 67, 107, 130, 164, 187]);
    // Task 4 sits at position 3. Status 1 is an entry still short of its need; it becomes 2 once
    // `nowNum` reaches `needNum`.
    expect(lists['1'][3]).toEqual({ taskId: 4, taskType: 1, taskStatus: 1, nowNum: 0, needNum: 600 });
    expect(lists.nextLoginTime).toBe(0);
    expect(events.names).toEqual([GameEvent.TASK_DATA_REFRESH]);
  });

  it('opens sign-in day 1 now and keeps the others closed', () => {
    const now = Math.floor(Date.now() / 1000);
    const days = D.getLocalAllSginInData();
    // The clock is read before the record is made, so the stored second may already be one later
    // than `now`.
    expect(days[0].time - now).toBeLessThanOrEqual(1);
    // A time of -1 marks a closed day. The expected list is one open day followed by six closed
    // ones, none of them collected.
    expect(days.map((d) => [d.isGet, d.time === -1])).toEqual([[false, false], ...Array(6).fill([false, true])]);
    expect(events.names).toEqual([GameEvent.SGIN_IN_DATA_REFRESH]);
  });

  it('draws eight offers of Shop rows for the shop stock, due in 900 s', () => {
    const stock = D.getLocalAllCJData();
    expect(stock.arr_commodity).toHaveLength(8);
    for (const offer of stock.arr_commodity) {
      expect(offer.cfg).toEqual(ConfigMgr.ins.getConfig('Shop', offer.id));
      expect(offer.num).toBe(0);
    }
    // The due time is in seconds and set on creation; if a second passes before this line, 900 has
    // shrunk to 899.
    expect(stock.time - Math.floor(Date.now() / 1000)).toBeGreaterThanOrEqual(899);
    expect(events.names).toEqual([GameEvent.CJ_INTERFACE_DATA_REFRESH]);
  });

  it('adds the chapters the frontier has reached to the chest map without storing them', () => {
    D.getLocalAllCheckpointChoiceBox();
    const before = stored().CHECKPOINT_CHOICE_BOX_LOCAL_DATA;
    // Moving the frontier to 49 brings chapters 5 and 6 into the returned map, while the stored
    // text keeps the four chapters it was created with.
    D.setNowLv(49);
    expect(Object.keys(D.getLocalAllCheckpointChoiceBox())).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(stored().CHECKPOINT_CHOICE_BOX_LOCAL_DATA).toBe(before);
  });

  it('hands out the hero record at position id - 1', () => {
    // Id 33 is at index 32. The list ends at id 60, so 61 finds nothing and gives null instead of
    // undefined.
    expect(D.getOnceHeroLocalDataByHeroID(33)).toEqual({ id: 33, lv: 1, lock: true, debrisCount: 0 });
    expect(D.getOnceHeroLocalDataByHeroID(42)).toEqual({ id: 42, lv: 1, lock: false, debrisCount: 0 });
    expect(D.getOnceHeroLocalDataByHeroID(61)).toBeNull();
  });
});

describe('records read without creating them', () => {
  it('answer their fallbacks and store nothing', () => {
    expect(D.getShopBuyHeroQualityArray()).toEqual([0, 0, 0, 0]);
    expect(D.getZeroOfDay2()).toBe(0);
    expect(D.getMaxDanGrading()).toBe(1);
    expect([D.getLvReservesTeam(), D.getBattleReservesTeam()]).toEqual([null, null]);
    expect([D.getCkLockLayerIsShow(), D.getBattleLockLayerIsShow(), D.isShowCzGuide()]).toEqual([false, false, false]);
    expect(D.getLocalAllRankingList()).toBeNull();
    // Unlike the records created on first read, these leave no trace: a player who never changed
    // them has no key for them.
    expect(stored()).toEqual({});
  });

  it('read the flags as set for any non-empty text', () => {
    // Only the presence of text counts, so even 'no' reads as true; clearing such a flag means
    // storing the empty text.
    game.platform.storage.setItem('ckLockLayerStr', 'no');
    game.platform.storage.setItem('battleLockLayerStr', '');
    expect([D.getCkLockLayerIsShow(), D.getBattleLockLayerIsShow()]).toEqual([true, false]);
    D.setShowCzGuide();
    expect(stored().isCzGuideShowStr).toBe('true');
  });

  it('store a bench as JSON and none as the empty text', () => {
    D.setLvReservesTeam([26, 27]);
    D.setBattleReservesTeam([32]);
    expect([D.getLvReservesTeam(), D.getBattleReservesTeam()]).toEqual([[26, 27], [32]]);
    D.setLvReservesTeam(null);
    expect(stored().lvReservesTeamStr).toBe('');
    expect(D.getLvReservesTeam()).toBeNull();
  });

  it('store the next reset time as decimal text', () => {
    // The value is too large for 32 bits, so a reader or writer that cut it to an integer of that
    // size would fail here.
    D.setZeroOfDay2(1767222000000);
    expect(stored().ZERO_OF_DAY2).toBe('1767222000000');
    expect(D.getZeroOfDay2()).toBe(1767222000000);
  });
});

describe('writes', () => {
  it('raise the event after the record is stored, so listeners read the new value', () => {
    const seen: number[] = [];
    // Reads the store from inside the event. Seeing 250 here shows that the write was finished
    // before listeners were called.
    const listener = () => seen.push(D.getLocalAllCurrencyData()['1001']);
    EventMgr.addEventListener(GameEvent.CURRENCY_DATA_REFRESH, listener);
    D.setLocalAllCurrencyData({ 1001: 250, 1002: 30 });
    EventMgr.removeEventListener(GameEvent.CURRENCY_DATA_REFRESH, listener);
    expect(seen).toEqual([250]);
  });

  it('add to the tutorial step', () => {
    // The new step is returned: a fresh save counts as step 1, so two calls give 2 and then 3.
    expect(D.addGuideStep()).toBe(2);
    expect(D.addGuideStep()).toBe(3);
    expect(stored().guideLocalStr).toBe('3');
  });
});

describe('damaged saves', () => {
  // Key, damaged text, the reader, and how many lines it logs (the empty text is just absent).
  const DAMAGED: [string, string, () => unknown, number][] = [
    ['currencyLocalData', '{"1001": 5', () => D.getLocalAllCurrencyData(), 1],
    ['currencyLocalData', '[5, 6]', () => D.getLocalAllCurrencyData(), 1],
    ['currencyLocalData', '{"1001":"5","1002":0}', () => D.getLocalAllCurrencyData(), 1],
    ['currencyLocalData', '', () => D.getLocalAllCurrencyData(), 0],
    ['possessHeroStr', 'null', () => D.getLocalAllHeroList(), 1],
    ['possessHeroStr', '[{"id":1,"lv":1,"lock":true,"debrisCount":0}]', () => D.getLocalAllHeroList(), 1],
    ['arenaLocalData', '{"danGrading":"x"}', () => D.getLocalAllArena(), 1],
    ['taskProgressLocalData', '{"1":[],"2":{}}', () => D.getLocalAllTaskProgressData(), 1],
    ['taskAchIeventLocalData', 'true', () => D.getLocalAllTaskAchievementData(), 1],
    ['signInLocAlData', '[{"isGet":false,"time":1}]', () => D.getLocalAllSginInData(), 1],
    ['lotteryInterfaceData', '{"time":1}', () => D.getLocalAllCJData(), 1],
    ['GO_OUT_TO_BATTLE_LOCAL_DATA', '{"1":26}', () => D.getLocalAllGoOutToBattle(), 1],
    ['SEASON_REWARDS_LOCAL_DATA', '{"2":"yes"}', () => D.getLocalAllSeasonRewards(), 1],
    ['CHECKPOINT_CHOICE_BOX_LOCAL_DATA', '{"1":true}', () => D.getLocalAllCheckpointChoiceBox(), 1],
    ['nowLvStr', 'abc', () => D.getNowLv(), 1],
    ['guideLocalStr', 'x1', () => D.getGuideStep(), 1],
  ];

  it.each(DAMAGED)('%s holding %j reads mended, stores the mended form and keeps the text aside', (key, text, read, logged) => {
    // The shop stock's default is drawn: both reads draw the same.
    seedRandom(7);
    game.platform.storage.setItem(key, text);
    const value = read();
    // Empty text is treated as a missing record, so it is replaced without a backup or a log line;
    // other damaged text is kept word for word under the backup key.
    expect(stored()[D.backupKey(key)]).toBe(logged ? text : undefined);
    expect(warns().filter((t) => t.includes(`"${key}"`))).toHaveLength(logged);
    const mended = stored()[key];
    expect(mended).not.toBe(text);
    seedRandom(7);
    expect(read()).toEqual(value);
    // The second read finds a sound record and leaves it alone; a mend that produced text its own
    // reader rejects would show up here.
    expect(stored()[key]).toBe(mended);
  });

  it.each<[string, string, () => unknown, unknown, string]>([
    ['lvReservesTeamStr', '[1,', () => D.getLvReservesTeam(), null, ''],
    ['shopBuyHeroQuality', '{}', () => D.getShopBuyHeroQualityArray(), [0, 0, 0, 0], '[0,0,0,0]'],
    ['ZERO_OF_DAY2', 'soon', () => D.getZeroOfDay2(), 0, '0'],
    ['maxDangradingStr', 'max', () => D.getMaxDanGrading(), 1, '1'],
  ])('%s holding %j reads as its mended value, logged, stored mended', (key, text, read, value, mended) => {
    game.platform.storage.setItem(key, text);
    expect(read()).toEqual(value);
    // Compares the whole storage, so the mend may touch nothing but the record and its backup.
    expect(stored()).toEqual({ [key]: mended, [D.backupKey(key)]: text });
    expect(warns().filter((t) => t.includes(`"${key}"`))).toHaveLength(1);
  });
});

describe('a failing storage', () => {
  it('that refuses writes costs no crash and raises no events', () => {
    game.platform.storage.failWrites = true;
    // The defaults are still handed out when they cannot be stored, so callers need no special
    // case for a refused write.
    for (const [, read, , value] of CREATED) expect(read()).toEqual(value);
    expect(D.addGuideStep()).toBe(2);
    expect(stored()).toEqual({});
    // Events announce stored changes; with nothing stored there is nothing to announce.
    expect(events.names).toEqual([]);
  });

  it('that fails a read hands out the value last stored, or the default without overwriting the save', () => {
    D.setLocalAllCurrencyData({ 1001: 900, 1002: 40 });
    D.setNowLv(30);
    const saved = stored();
    game.platform.storage.failReads = true;
    // The read fails, but the engine still remembers the value it stored last and answers with
    // that.
    expect(D.getLocalAllCurrencyData()).toEqual({ 1001: 900, 1002: 40 });
    // With that memory gone, the same failing read can only give the default: 0 and 0 instead of
    // 900 and 40.
    D.resetRunFields();
    expect(D.getLocalAllCurrencyData()).toEqual({ 1001: 0, 1002: 0 });
    expect(D.getNowLv()).toBe(1);
    // This write must not land: the saved level of 30 could not be read, and storing 2 would
    // destroy it. The comparison with `saved` below checks this.
    D.setNowLv(2);
    game.platform.storage.failReads = false;
    expect(stored()).toEqual(saved);
    // The defaults given out during the failure were not kept as the record's value, so the real
    // save comes back as soon as reads work.
    expect(D.getLocalAllCurrencyData()).toEqual({ 1001: 900, 1002: 40 });
  });

  it('creates nothing that needs the configuration tables before they are loaded', () => {
    // The cast reaches the private singleton field, so that a manager without tables can take its
    // place for a moment.
    const holder = ConfigMgr as unknown as { _ins: ConfigMgr | null };
    const loaded = holder._ins;
    holder._ins = new ConfigMgr();
    try {
      expect(D.getLocalAllTaskAchievementData()['1']).toEqual([]);
      expect(D.getLocalAllSeasonRewards()).toEqual({});
      expect(D.getLocalAllCJData().arr_commodity).toEqual([]);
    } finally {
      // The tables are loaded once for all tests, so the loaded manager must return even when an
      // expectation above fails.
      holder._ins = loaded;
    }
    expect(stored()).toEqual({});
    // With the tables back, the same reader builds the six daily rows. Had the empty list been
    // saved earlier, the check before this one would have caught it.
    expect(D.getLocalAllTaskAchievementData()['1']).toHaveLength(6);
  });
});

describe('task counters', () => {
  it('count both groups and make an entry claimable once it reaches its need', () => {
    // One call adds to the daily group '1' and the achievement group '2' alike, and brings the
    // task entries up to date as well.
    D.taskProgressDataUpdate(13, 1);
    D.taskProgressDataUpdate(11, 2);
    const counters = D.getLocalAllTaskProgressData();
    expect([counters['1'][13], counters['2'][13], counters['1'][11], counters['2'][11]]).toEqual([1, 1, 2, 2]);
    const daily = D.getLocalAllTaskAchievementData()['1'];
    expect(daily.find((e) => e.taskId === 6)).toMatchObject({ nowNum: 1, taskStatus: 2 });
    expect(daily.find((e) => e.taskId === 1)).toMatchObject({ nowNum: 0, taskStatus: 1 });
  });

  it('the daily reset renews the daily entries and zeroes their counters, never the tier tracker', () => {
    // Brings the daily task 4 exactly to its need of 600, so the reset has a claimable entry to
    // renew.
    D.taskProgressDataUpdate(8, 600);
    D.taskProgressDataUpdate(15, 3);
    D.taskProgressDataUpdate(1, 12);
    expect(D.getLocalAllTaskAchievementData()['1'].find((e) => e.taskId === 4)?.taskStatus).toBe(2);
    D.taskDataClean();
    const counters = D.getLocalAllTaskProgressData();
    // Counter 15 keeps its 3 while 8 and 1 fall to zero: the reset has to skip it even in the
    // daily group.
    expect([counters['1'][8], counters['1'][15], counters['1'][1]]).toEqual([0, 3, 0]);
    expect([counters['2'][8], counters['2'][15], counters['2'][1]]).toEqual([600, 3, 12]);
    const lists = D.getLocalAllTaskAchievementData();
    expect(lists['1'].map((e) => [e.taskId, e.taskStatus, e.nowNum])).toEqual([1, 2, 3, 4, 5, 6].map((id) => [id, 1, 0]));
    // Achievements run on across days: task 7 still shows the 12 counted before the reset and
    // stays claimable.
    expect(lists['2'][0]).toMatchObject({ taskId: 7, nowNum: 12, taskStatus: 2 });
  });
});

describe('initLocalDatas', () => {
  const layout = (lv: number) => ({ lv, od: Array(20).fill(-1), ed: Array(20).fill(-1) });

  // An asset source whose loads finish only when `flush` is called, so a test can look at the
  // state between request and answer. A path not in `files` answers with an error.
  function assetsWith(files: Record<string, unknown>): { source: BundleSource; flush: () => void } {
    const pending: (() => void)[] = [];
    const source: BundleSource = {
      getBundle: (name) =>
        name !== 'resources'
          ? null
          : {
              load: (path: string, _type: unknown, done: AssetDone) =>
                pending.push(() => (path in files ? done(null, new JsonAsset(path, files[path])) : done(new Error('missing'), null))),
              loadDir: () => {},
              getDirWithPath: () => [],
            },
    };
    // `splice(0)` empties the queue before running it, so no load is answered twice and one
    // requested by a callback waits for the next flush.
    return { source, flush: () => pending.splice(0).forEach((run) => run()) };
  }

  it('creates the hero list, loads both layout files and the first-click flags, once', () => {
    const assets = assetsWith({
      'gameZarnok/levelDatas/ZarnokConfig': [layout(2), layout(1)],
      'gameZarnok/levelDatas/JJC': [layout(1)],
    });
    TqCommonUtils.assets = assets.source;
    // Must be stored before `initLocalDatas`, which reads the flags at once. BEGIN is kept, the
    // non-boolean HOME falls back to false, and missing flags are filled in as false.
    game.platform.storage.setItem('homeLayerBtnClick', '{"BEGIN":true,"HOME":"yes"}');
    D.initLocalDatas();
    expect(JSON.parse(stored().possessHeroStr)).toHaveLength(60);
    expect(D.btnClickOrdinaryEvent).toEqual({ SELECT_LV: false, BEGIN: true, BATTLE: false, CK: false, YC: false, CZ: false, HOME: false });
    // The loads have been requested but not answered, so callers can meet an empty list after
    // initialisation.
    expect(D.GAME_LV_DATAS).toEqual([]);
    assets.flush();
    // The layouts stay in file order, 2 before 1, so a position in this list is not a level
    // number.
    expect(D.GAME_LV_DATAS.map((l) => l.lv)).toEqual([2, 1]);
    expect(D.BATTLE_GAME_LV_DATAS.map((l) => l.lv)).toEqual([1]);
    // The `isInit` guard turns this call into a no-op: the log holds two successes, one for each
    // file, not four.
    D.initLocalDatas();
    assets.flush();
    expect(game.platform.console.texts('log').filter((t) => t === '本地json数据获取成功')).toHaveLength(2);
  });

  it('logs a failed or malformed layout load and leaves the lists as they were', () => {
    // Covers both failures at once: the campaign file arrives but is an object instead of a list,
    // and the arena file is missing. Each leaves one warning.
    const assets = assetsWith({ 'gameZarnok/levelDatas/ZarnokConfig': { lv: 1 } });
    TqCommonUtils.assets = assets.source;
    D.initLocalDatas();
    assets.flush();
    expect([D.GAME_LV_DATAS, D.BATTLE_GAME_LV_DATAS]).toEqual([[], []]);
    expect(warns().filter((t) => t.startsWith('本地获取json文件失败'))).toHaveLength(2);
  });
});
