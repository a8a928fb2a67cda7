/*
 * Pins the shipped config tables and checks how `ConfigMgr` loads them and looks up rows. The
 * first group reads the committed JSON directly and compares row counts, field order, sample rows
 * and the links between rows, so an edit to the data shows up here. The later groups mostly feed
 * the same parsed object to new stores, which lets them tell by identity whether a lookup hands
 * out the stored row or a new record. Console output is captured around each test, because load
 * failures are logged rather than thrown.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureConsole, type ConsoleCapture } from '../platform/console';
import { ConfigMgr, type GameConfigs, type JsonAssetLoader, type TaskRow } from './ConfigMgr';
import { gameZarnokHeroMsg } from './gameZarnokHeroMsg';
import { Table } from './TABLE';

// The committed asset, read as the file the game ships.
const ASSET_URL = new URL('../../assets/resources/gameZarnok/configs/gameConfigs.json', import.meta.url);
/**
 * Parsed once and shared by the tests below, so none of them may change it: the identity checks
 * and the exact row checks rely on it staying as read.
 */
const asset = JSON.parse(readFileSync(ASSET_URL, 'utf8')) as GameConfigs;

let logs: ConsoleCapture;
beforeEach(() => {
  logs = captureConsole();
});
afterEach(() => logs.restore());

/**
 * Makes a new store for each call, since a store keeps the first tables it is given and a shared
 * one would carry them from test to test.
 */
function readyStore(tables: GameConfigs = asset): ConfigMgr {
  const store = new ConfigMgr();
  store.init(tables);
  return store;
}

describe('committed gameConfigs asset', () => {
  it('holds the ten tables in stored order with their row counts and ids 1..N in order', () => {
    // Object keys that are not whole numbers keep the order of the JSON, so this array of pairs
    // checks the order of the tables as well as their sizes.
    const counts = Object.entries(asset).map(([name, table]) => [name, Object.keys(table).length]);
    expect(counts).toEqual([
      ['Shop', 80],
      ['Box', 80],
      ['Task', 193],
      ['ParagraphAReset', 34],
      ['DanGradinStarLevel', 34],
      ['SignIn', 7],
      ['Turntable', 8],
      ['Buff', 6],
      ['SeasonRewards', 7],
      ['Chapter', 117],
    ]);
    for (const table of Object.values(asset)) {
      const ids = Object.keys(table);
      // JavaScript lists whole-number keys in ascending order, so the comparison finds gaps and
      // extra ids: the 80 Shop rows must be exactly '1' to '80'.
      expect(ids).toEqual(ids.map((_, i) => String(i + 1)));
    }
    // Both sides are sorted, as only the set of names has to agree with `Table`.
    expect(Object.keys(asset).sort()).toEqual(Object.values(Table).sort());
  });

  it.each([
    ['Shop', ['itemId', 'itemNumber', 'sum', 'weight', 'buyType']],
    ['Box', ['itemId', 'itemNum', 'boxType', 'weight']],
    ['Task', ['skip', 'itemIds', 'is_init', 'taskType', 'itemNum', 'task_desc', 'conditionID', 'next_ids', 'conditionNum']],
    ['ParagraphAReset', ['chapterId', 'danDowngradeId']],
    ['DanGradinStarLevel', ['lv', 'danGrading', 'starLv']],
    ['SignIn', ['itemNumber', 'itemIds']],
    ['Turntable', ['itemId', 'itemNum', 'weight']],
    ['Buff', ['buffNmae']],
    ['SeasonRewards', ['danGrading', 'danGrading_desc', 'itemNumber', 'itemIds']],
    ['Chapter', ['chapterId', 'openCondition', 'boxId', 'itemNumber', 'itemIds']],
  ] as const)('every %s row has the same fields in stored order', (name, fields) => {
    // Comparing key arrays is sensitive to order, so a field added, renamed or moved in a single
    // row fails. The row's id is not among the fields; it exists only as the key in the table.
    for (const row of Object.values(asset[name])) expect(Object.keys(row)).toEqual(fields);
  });

  // The Chapter samples follow a pattern of three rows a chapter, with row id = (chapterId - 1) ×
  // 3 + boxId: chapter 36 with box 1 is 35 × 3 + 1 = 106.
  it.each([
    ['Shop', '1', { itemId: 1, itemNumber: 1, sum: 420, weight: 1, buyType: 1002 }],
    ['Shop', '80', { itemId: 41, itemNumber: 1, sum: 700, weight: 25, buyType: 1001 }],
    ['Shop', '53', { itemId: 14, itemNumber: 1, sum: 3000, weight: 8, buyType: 1001 }],
    ['Box', '33', { itemId: 34, itemNum: 1, boxType: 1, weight: 12 }],
    ['Box', '53', { itemId: 14, itemNum: 1, boxType: 2, weight: 2 }],
    ['Chapter', '1', { chapterId: 1, openCondition: 4, boxId: 1, itemNumber: [1, 1], itemIds: [30, 31] }],
    ['Chapter', '15', { chapterId: 5, openCondition: 12, boxId: 3, itemNumber: [1, 1], itemIds: [1, 2] }],
    ['Chapter', '106', { chapterId: 36, openCondition: 4, boxId: 1, itemNumber: [1, 1], itemIds: [32, 33] }],
    ['Chapter', '117', { chapterId: 39, openCondition: 12, boxId: 3, itemNumber: [1, 1], itemIds: [4, 5] }],
    ['SignIn', '1', { itemNumber: [200, 500], itemIds: [1002, 1001] }],
    ['SignIn', '4', { itemNumber: [300, 1], itemIds: [1002, 1] }],
    ['SignIn', '7', { itemNumber: [1, 1], itemIds: [12, 13] }],
    ['Turntable', '1', { itemId: 1001, itemNum: 240, weight: 6 }],
    ['Turntable', '8', { itemId: 1002, itemNum: 500, weight: 1 }],
    ['Buff', '4', { buffNmae: 'jjcp' }],
    ['SeasonRewards', '3', { danGrading: 4, danGrading_desc: '段位达到白金', itemNumber: [1, 1, 1], itemIds: [22, 23, 8] }],
    ['SeasonRewards', '7', { danGrading: 8, danGrading_desc: '段位达到最强王者', itemNumber: [2, 2], itemIds: [4, 5] }],
    ['ParagraphAReset', '10', { chapterId: 10, danDowngradeId: 10 }],
    ['ParagraphAReset', '14', { chapterId: 14, danDowngradeId: 10 }],
    ['ParagraphAReset', '20', { chapterId: 20, danDowngradeId: 15 }],
    ['ParagraphAReset', '34', { chapterId: 34, danDowngradeId: 18 }],
    ['DanGradinStarLevel', '1', { lv: 3, danGrading: 1, starLv: 2 }],
    ['DanGradinStarLevel', '14', { lv: 1, danGrading: 4, starLv: 4 }],
    ['DanGradinStarLevel', '30', { lv: 5, danGrading: 8, starLv: 5 }],
    [
      'Task',
      '4',
      { skip: 1, itemIds: 1002, is_init: 1, taskType: 1, itemNum: 30, task_desc: '累计在线10分钟', conditionID: 8, next_ids: 0, conditionNum: 600 },
    ],
    [
      'Task',
      '34',
      { skip: 1, itemIds: 1002, is_init: 0, taskType: 2, itemNum: 100, task_desc: '累积登录10天', conditionID: 2, next_ids: 35, conditionNum: 10 },
    ],
    [
      'Task',
      '193',
      { skip: 2, itemIds: 1002, is_init: 0, taskType: 2, itemNum: 1000, task_desc: '段位达到王者', conditionID: 15, next_ids: 0, conditionNum: 8 },
    ],
  ] as const)('%s row %s', (name, id, row) => {
    expect(asset[name][id]).toEqual(row);
  });

  it('Shop and Box sell the 40 halves twice, priced and weighted by hero quality', () => {
    const halves = gameZarnokHeroMsg.HERO_MSG.filter((h) => h.isFull === '-1');
    // Keyed by hero quality: the price in Shop rows 1 to 40, the price in rows 41 to 80, and the
    // weight both rows share. A higher quality costs more and weighs less.
    const price: Record<string, [number, number, number]> = { '4': [420, 6000, 1], '3': [250, 3000, 8], '2': [120, 1500, 15], '1': [60, 700, 25] };
    // The two weights belong to box type 1 and box type 2.
    const boxWeight: Record<string, [number, number]> = { '4': [1, 1], '3': [4, 2], '2': [9, 3], '1': [12, 4] };
    halves.forEach((h, i) => {
      const [diamonds, gold, weight] = price[h.quality];
      // A hero's ID is not its place in the list. The half at i = 12 has ID 14 and quality '3', so
      // Shop row 12 + 41 = 53 sells item 14 for 3000 with weight 8.
      const id = Number(h.ID);
      expect(asset.Shop[String(i + 1)]).toEqual({ itemId: id, itemNumber: 1, sum: diamonds, weight, buyType: 1002 });
      expect(asset.Shop[String(i + 41)]).toEqual({ itemId: id, itemNumber: 1, sum: gold, weight, buyType: 1001 });
      expect(asset.Box[String(i + 1)]).toEqual({ itemId: id, itemNum: 1, boxType: 1, weight: boxWeight[h.quality][0] });
      expect(asset.Box[String(i + 41)]).toEqual({ itemId: id, itemNum: 1, boxType: 2, weight: boxWeight[h.quality][1] });
    });
  });

  it('Task: daily rows, chain heads and ends, and every next_ids names the next row of its chain', () => {
    const tasks = asset.Task;
    const daily = [1, 2, 3, 4, 5, 6].map((id) => tasks[String(id)]);
    // The description and the numbers are checked together because they have to agree: ten minutes
    // online is stored as 600, in seconds.
    expect(daily.map((t) => [t.task_desc, t.conditionID, t.conditionNum, t.skip])).toEqual([
      ['通关3次关卡', 4, 3, 3],
      ['进行3次竞技场战斗', 9, 3, 2],
      ['进行一次宝箱抽奖', 3, 1, 4],
      ['累计在线10分钟', 8, 600, 1],
      ['登录游戏', 12, 1, 1],
      ['强化一次普通武将', 13, 1, 5],
    ]);
    const heads = Object.entries(tasks)
      .filter(([, t]) => t.taskType === 2 && t.is_init === 1)
      .map(([id]) => Number(id));
    expect(heads).toEqual([7, 27, 43, 67, 107, 130, 164, 187]);
    const ends = Object.entries(tasks)
      .filter(([, t]) => t.taskType === 2 && t.next_ids === 0)
      .map(([id]) => Number(id));
    // The chains lie back to back, each ending just before the next head: 7 to 26, 27 to 42, and
    // so on up to 187 to 193.
    expect(ends).toEqual([26, 42, 66, 106, 129, 163, 186, 193]);
    for (const [id, t] of Object.entries(tasks) as [string, TaskRow][]) {
      expect(t.itemIds).toBe(1002);
      // 0 means that no row follows, so there is no link to check.
      if (t.next_ids === 0) continue;
      expect(t.next_ids).toBe(Number(id) + 1);
      const next = tasks[String(t.next_ids)];
      // A successor keeps the condition and the type but is not initial, so within a chain only
      // the head has `is_init` 1.
      expect([next.conditionID, next.taskType, next.is_init]).toEqual([t.conditionID, t.taskType, 0]);
    }
    const conditions = new Set(Object.values(tasks).map((t) => t.conditionID));
    // The default sort compares as text and would put 12 before 2, hence the numeric comparator.
    // No row uses 10, 11 or 14.
    expect([...conditions].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 12, 13, 15]);
  });
});

describe('ConfigMgr lookups', () => {
  it('finds a row by number and by decimal text alike, and null for a missing row or table', () => {
    const store = readyStore();
    // `toBe` shows that the stored row itself is returned, not a copy, so a caller that writes to
    // it changes the table.
    expect(store.getConfig(Table.Shop, 5)).toBe(store.getConfig(Table.Shop, '5'));
    expect(store.getConfig(Table.Shop, 5)).toBe(asset.Shop['5']);
    expect(store.getConfig(Table.Shop, 81)).toBeNull();
    expect(store.getConfig('Nope' as typeof Table.Shop, 1)).toBeNull();
    // A missing table gives undefined from `getConfigs` but null from `getConfig`. The casts let
    // names that are not in `Table` past the type check.
    expect(store.getConfigs('' as typeof Table.Shop)).toBeUndefined();
    expect(store.getConfigs(Table.Task)).toBe(asset.Task);
  });

  it('filters rows into new id-first records and keeps a tagged result for its tag', () => {
    const store = readyStore();
    // The id of each record comes from the row's key: tier 3 occupies rows 7 to 10.
    const tier3 = store.getConfigByCondition(Table.DanGradinStarLevel, { filterKey: 'danGrading', value: 3 }, 'danGrading3');
    expect(tier3).toEqual([
      { id: 7, lv: 4, danGrading: 3, starLv: 3 },
      { id: 8, lv: 3, danGrading: 3, starLv: 3 },
      { id: 9, lv: 2, danGrading: 3, starLv: 3 },
      { id: 10, lv: 1, danGrading: 3, starLv: 3 },
    ]);
    // `toEqual` ignores the order of object keys, so the id-first order needs a check of its own.
    expect(Object.keys(tier3![0])).toEqual(['id', 'lv', 'danGrading', 'starLv']);
    // The tag alone finds the kept list, whatever the filter says now.
    const again = store.getConfigByCondition(Table.DanGradinStarLevel, { filterKey: 'danGrading', value: 5 }, 'danGrading3');
    expect(again).toBe(tier3);
    // Untagged calls build afresh; the decimal text matches the number.
    const untagged = store.getConfigByCondition(Table.DanGradinStarLevel, { filterKey: 'danGrading', value: '3' });
    expect(untagged).toEqual(tier3);
    expect(untagged).not.toBe(tier3);
  });

  it.each([0, 9])('a tier no row has (%i) gives an empty list', (tier) => {
    const store = readyStore();
    // An empty list means that no row matched, whereas a store without tables answers null, so a
    // caller can tell the two apart.
    expect(store.getConfigByCondition(Table.DanGradinStarLevel, { filterKey: 'danGrading', value: tier })).toEqual([]);
  });

  it('filtered records share the stored lists and leave the rows untouched', () => {
    const store = readyStore();
    const chests = store.getConfigByCondition(Table.Chapter, { filterKey: 'chapterId', value: 2 }, 'box_2')!;
    expect(chests.map((c) => c.id)).toEqual([4, 5, 6]);
    // The records are shallow copies: writing into this `itemIds` would change the table too,
    // while the added `id` stays on the record.
    expect(chests[0].itemIds).toBe(asset.Chapter['4'].itemIds);
    expect('id' in asset.Chapter['4']).toBe(false);
  });

  it('getConfigEx maps the index field to records and keeps the map', () => {
    const store = readyStore();
    const byLv = store.getConfigEx(Table.DanGradinStarLevel, { filterKey: 'danGrading', value: 1 }, 'lv')!;
    // The map keeps the order of the rows, not of the numbers: rows 1, 2 and 3 hold lv 3, 2 and 1.
    expect([...byLv.keys()]).toEqual([3, 2, 1]);
    expect(byLv.get(1)).toEqual({ id: 3, lv: 1, danGrading: 1, starLv: 2 });
    expect(store.getConfigEx(Table.DanGradinStarLevel, { filterKey: 'danGrading', value: 1 }, 'lv')).toBe(byLv);
    // The cache key joins the table name, the index field and the filter value.
    expect(store.composeCache.has('DanGradinStarLevel_lv_1')).toBe(true);
  });
});

describe('ConfigMgr readiness and loading', () => {
  it('answers nothing before the tables are in, logging the getConfigs error', () => {
    const store = new ConfigMgr();
    expect(store.isComplete).toBe(false);
    expect(store.getConfigs(Table.Shop)).toBeUndefined();
    expect(store.getConfig(Table.Shop, 1)).toBeNull();
    expect(store.getConfigByCondition(Table.Shop, { filterKey: 'buyType', value: 1001 }, 't')).toBeNull();
    expect(logs.texts('error')).toContain('ConfigMgr is not init ');
    // Nothing was kept for the tag while not ready.
    store.init(asset);
    // The 40 matches are Shop rows 41 to 80, the half with buyType 1001.
    expect(store.getConfigByCondition(Table.Shop, { filterKey: 'buyType', value: 1001 }, 't')).toHaveLength(40);
  });

  it('keeps the first tables; a second init changes nothing', () => {
    const store = readyStore();
    // Differs from the asset only in the Buff table, so reading 'gwsq' afterwards proves that the
    // first tables were kept.
    const other = { ...asset, Buff: { '1': { buffNmae: 'other' } } } as GameConfigs;
    store.init(other);
    expect(store.getConfig(Table.Buff, 1)).toEqual({ buffNmae: 'gwsq' });
    expect(store._init).toBe(true);
  });

  it('loadConfigJson asks the bundle "resources" for configPath and keeps what arrives', async () => {
    const store = new ConfigMgr();
    const asked: string[] = [];
    const loader: JsonAssetLoader = (bundle, path, done) => {
      asked.push(`${bundle}:${path}`);
      // The answer comes only after the loader has returned, so the checks below hold only if the
      // promise waits for `done`.
      queueMicrotask(() => done(null, asset));
    };
    await store.loadConfigJson(loader);
    expect(asked).toEqual(['resources:gameZarnok/configs/gameConfigs']);
    expect(store.isComplete).toBe(true);
    expect(store.getConfigs(Table.Chapter)).toBe(asset.Chapter);
  });

  // An empty object arrives without an error and still counts as a failed load. These loaders call
  // `done` before they return, so an immediate answer is covered as well.
  it.each([
    ['a failed load', ((_b, _p, done) => done(new Error('missing'))) as JsonAssetLoader],
    ['an empty asset', ((_b, _p, done) => done(null, {})) as JsonAssetLoader],
    ['no value at all', ((_b, _p, done) => done(null, null)) as JsonAssetLoader],
  ])('%s leaves the store not ready with one log line', async (_case, loader) => {
    const store = new ConfigMgr();
    // A failure resolves the promise instead of rejecting it, so a caller has to read `isComplete`
    // to learn the outcome.
    await store.loadConfigJson(loader);
    expect(store.isComplete).toBe(false);
    expect(logs.texts('error').filter((t) => t.startsWith('加载配置错误'))).toHaveLength(1);
    // A later good load still gets in.
    await store.loadDynamicConfigJson(asset);
    expect(store.isComplete).toBe(true);
  });

  it('loadConfigJson without a loader logs and completes without tables', async () => {
    const store = new ConfigMgr();
    await expect(store.loadConfigJson()).resolves.toBeUndefined();
    expect(store.isComplete).toBe(false);
    expect(logs.texts('error')).toHaveLength(1);
  });

  it('ConfigMgr.ins is one store', () => {
    // Two separate reads are compared, which would differ if `ins` made a new store each time.
    expect(ConfigMgr.ins).toBe(ConfigMgr.ins);
    expect(ConfigMgr.configPath).toBe('gameZarnok/configs/gameConfigs');
  });
});
