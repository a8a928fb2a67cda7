/*
 * Checks the goods map both by the counts it returns and by the JSON text it leaves in storage, so
 * the moment of writing is tested too. UtilGoods is one shared object, so a start resets its state
 * fields over a newly installed platform before loading. Tests that need other stored text
 * uninstall the current platform and start again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { seedRandom, setRandomSource } from '../platform/random';
import { installTestPlatform, type TestPlatform } from '../platform/testPlatform';
import { GOODS_STORAGE_KEY, UtilGoods } from './UtilGoods';

let platform: TestPlatform;

/** A fresh start of the module over the given stored text. */
function start(stored?: string): void {
  // The platform comes first because init reads its storage; init would also return at once if the
  // flag below stayed set.
  platform = installTestPlatform(stored === undefined ? {} : { storage: { [GOODS_STORAGE_KEY]: stored } });
  UtilGoods._mIsInited = false;
  UtilGoods._mGoodsMap = {};
  UtilGoods._mIsNeedSave = false;
  UtilGoods.init();
}

const storedMap = () => JSON.parse(platform.storage.getItem(GOODS_STORAGE_KEY) ?? 'null');

beforeEach(() => start());
afterEach(() => platform.uninstall());

describe('UtilGoods start', () => {
  it('writes "{}" at once on a first start', () => {
    expect(platform.storage.getItem(GOODS_STORAGE_KEY)).toBe('{}');
  });

  it('keeps a stored map and writes nothing on a later start', () => {
    platform.uninstall();
    start('{"1":40,"1005":0}');
    expect(UtilGoods.getGoodsNum(1)).toBe(40);
    expect(UtilGoods.getGoodsNum(1005)).toBe(0);
    // A readable record leaves the save flag false, so the start writes just the trace line of the
    // skipped save.
    expect(platform.console.texts()).toEqual(['UtilLog.logTrace> ["UtilGoods - save - no need save"]']);
  });

  it.each(['{"1":', '[1,2]', 'null', '7'])('replaces the unreadable record %s by an empty map with one log line', (text) => {
    platform.uninstall();
    start(text);
    expect(platform.storage.getItem(GOODS_STORAGE_KEY)).toBe('{}');
    expect(platform.console.texts('warn')).toHaveLength(1);
    expect(UtilGoods.getGoodsNum(1)).toBe(100);
  });
});

describe('UtilGoods counts', () => {
  it.each<[number, number]>([
    [1, 100],
    [10100, 0],
    [1005, -1],
    [101001, 1],
    [10201, 100],
    [424242, 0],
  ])('a missing goods %i reads its default %i and stores it', (id, initial) => {
    // Reading a missing id also writes: the default goes through setGoodsNum and lands in storage.
    expect(UtilGoods.getGoodsNum(id)).toBe(initial);
    expect(storedMap()).toEqual({ [id]: initial });
  });

  it('keeps a record of 0 rather than falling back to the default', () => {
    UtilGoods.setGoodsNum(1, 0);
    expect(UtilGoods.getGoodsNum(1)).toBe(0);
  });

  // Text gives its leading digits; null turns into the text "null", which has none and counts as
  // 0.
  it.each<[unknown, number]>([
    [2.7, 2],
    [-2.7, -2],
    ['12', 12],
    ['12 gems', 12],
    ['many', 0],
    [null, 0],
  ])('setGoodsNum reads the count %j as %i', (count, expected) => {
    UtilGoods.setGoodsNum(151, count);
    expect(storedMap()).toEqual({ 151: expected });
  });

  // Without a record the sum starts from the default: 100 - 500 = -400 is held at 0, -1 + 0 is
  // lifted to 0, and 2 + 3 gives 5.
  it.each<[string, number, number, number]>([
    ['adds to the default', 1, 50, 150],
    ['stops at 0', 1, -500, 0],
    ['lifts the rotate prop from -1 to 0 at most', 1005, 0, 0],
    ['adds a text amount', 151, '3' as unknown as number, 5],
  ])('addGoodsNum %s', (_name, id, amount, expected) => {
    UtilGoods.addGoodsNum(id, amount);
    expect(UtilGoods.getGoodsNum(id)).toBe(expected);
    expect(storedMap()[id]).toBe(expected);
  });

  it('stores the members in ascending order of the id', () => {
    UtilGoods.setGoodsNum(1005, 3);
    UtilGoods.setGoodsNum(1, 7);
    UtilGoods.setGoodsNum(151, 2);
    // Ids compare as numbers; as text, "1005" would come before "151".
    expect(platform.storage.getItem(GOODS_STORAGE_KEY)).toBe('{"1":7,"151":2,"1005":3}');
  });

  it('gives names and unlock points, empty and 0 where the tables have none', () => {
    expect([UtilGoods.getGoodsName(1), UtilGoods.getGoodsName(10100)]).toEqual(['钻石', '']);
    expect([UtilGoods.getGoodsUnlockedIntegral(105), UtilGoods.getGoodsUnlockedIntegral(1)]).toEqual([20000, 0]);
  });
});

describe('UtilGoods platform counts and random goods', () => {
  it('merges the platform counts in memory without writing them', () => {
    UtilGoods.setGoodsNum(1, 10);
    UtilGoods.updateGoods({ userGoods: { 1: '90', 151: 4.5 } });
    expect(UtilGoods.getGoodsNum(1)).toBe(90);
    expect(storedMap()).toEqual({ 1: 10 });
    // 90 + 1 = 91, and this save writes the whole map, so the merged 4 for goods 151 reaches
    // storage with it.
    UtilGoods.addGoodsNum(1, 1);
    expect(storedMap()).toEqual({ 1: 91, 151: 4 });
  });

  it('ignores a user record without goods', () => {
    UtilGoods.updateGoods({});
    UtilGoods.updateGoods(null);
    expect(UtilGoods._mGoodsMap).toEqual({});
  });

  it('draws one of the skins not held, and nothing once all are held', () => {
    // The fixed seed makes the 40 draws repeatable, enough here to meet all eight candidates left
    // once 101 is held.
    seedRandom(3);
    UtilGoods.setGoodsNum(101, 1);
    const seen = new Set<number | undefined>();
    for (let i = 0; i < 40; i++) seen.add(UtilGoods.getRandomGoods(101, 109));
    expect([...seen].sort()).toEqual([102, 103, 104, 105, 106, 107, 108, 109]);
    for (let id = 102; id <= 109; id++) UtilGoods.setGoodsNum(id, 1);
    expect(UtilGoods.getRandomGoods(101, 109)).toBeUndefined();
  });

  it('picks by the whole part of the draw times the number of candidates', () => {
    // With nine candidates, 0.999 * 9 = 8.991 is cut to index 8, the last id; a draw of 0 gives
    // index 0, the first.
    setRandomSource(() => 0.999);
    expect(UtilGoods.getRandomGoods(101, 109)).toBe(109);
    setRandomSource(() => 0);
    expect(UtilGoods.getRandomGoods(101, 109)).toBe(101);
  });
});
