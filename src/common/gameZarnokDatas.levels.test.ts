/*
 * Checks the level side of the data class against the two shipped layout files: how the frontier
 * moves, which laid-out level stands in for one above 96, how layouts load and are looked up, and
 * when chests and first clicks count. Random draws and asset loading are replaced by controlled
 * sources, while records go through the test storage behind `useStoreTest`. The frontier is the
 * state the level and chest tests share: they set it first, because both the substitute choice and
 * the chest rule are judged against it.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { JsonAsset } from '../engine/assets/assetTypes';
import { TqCommonUtils, type AssetDone, type BundleSource } from '../framework/TqCommonUtils';
import { setRandomSource } from '../platform/random';
import { gameZarnokDatas as D, type LevelLayout } from './gameZarnokDatas';
import { GameEvent } from './gameZarnokInterface';
import { useStoreTest } from './storeTesting';

const t = useStoreTest();

const layoutFile = (name: string) =>
  JSON.parse(readFileSync(new URL(`../../assets/resources/gameZarnok/levelDatas/${name}.json`, import.meta.url), 'utf8')) as LevelLayout[];
const CAMPAIGN = layoutFile('ZarnokConfig');
const ARENA = layoutFile('JJC');

/**
 * Multiples of 12, such as 108 and 420, draw from this list, which stops at 84. The next list has
 * the multiples of 4 that 12 does not divide, so level 100 draws there.
 */
const CHAPTER_ENDS = [36, 48, 60, 72, 84];
const FOURTHS = [40, 44, 52, 56, 64, 68, 76, 80, 88, 92];
/**
 * The 60 numbers from 36 to 95, less the 15 multiples of 4 among them, leave 45 candidates.
 */
const OTHERS = Array.from({ length: 60 }, (_, i) => i + 36).filter((lv) => lv % 4 !== 0);

describe('frontier', () => {
  it.each([
    [1, 2],
    [96, 97],
    [419, 420],
    [420, 420],
    // A frontier stored beyond the cap reads as the cap.
    [500, 420],
  ])('addNowLv from %i gives %i and tells the chest hints', (from, to) => {
    D.setNowLv(from);
    expect(D.addNowLv()).toBe(to);
    expect(D.getNowLv()).toBe(to);
    expect(t.eventNames()).toEqual([GameEvent.CHECKPOINT_CHOICE_BOX_LOCAL_DATA_REFRESH]);
  });
});

describe('substitute levels above 96', () => {
  /** Every value `createOnceRandomLv` can give for lv, by walking the random source. */
  function drawsFor(lv: number): number[] {
    const seen = new Set<number>();
    // The steps run from 0 to 0.995. The largest kind has 45 members, so an even draw gets at
    // least four steps for each and none is skipped.
    for (let i = 0; i < 200; i++) {
      setRandomSource(() => i / 200);
      seen.add(D.createOnceRandomLv(lv));
    }
    return [...seen].sort((a, b) => a - b);
  }

  it.each<[number, number[]]>([
    [97, OTHERS],
    [108, CHAPTER_ENDS],
    [100, FOURTHS],
    [420, CHAPTER_ENDS],
    [13, OTHERS],
  ])('level %i draws from its own kind', (lv, kind) => {
    expect(drawsFor(lv)).toEqual(kind);
  });

  it.each([
    [1, 1],
    [50, 7],
    [96, 96],
    [96, 200],
  ])('frontier %i: level %i is played as itself', (frontier, lv) => {
    D.setNowLv(frontier);
    D.setGameEnterAndRealityLv(lv);
    expect([D.ENTER_LV, D.REALITY_LV]).toEqual([lv, lv]);
    expect(D.getRealityLv()).toBeNull();
  });

  it('keeps one substitute for the frontier level until it is won, then draws per entry', () => {
    D.setNowLv(97);
    setRandomSource(() => 0.5);
    D.setGameEnterAndRealityLv(97);
    const substitute = D.REALITY_LV;
    expect(OTHERS).toContain(substitute);
    expect(D.getRealityLv()).toBe(substitute);
    // A fresh draw at 0 would give 37, so getting the earlier number again shows that the stored
    // substitute was used.
    setRandomSource(() => 0);
    D.setGameEnterAndRealityLv(97);
    expect([D.ENTER_LV, D.REALITY_LV]).toEqual([97, substitute]);

    // Won: the result screen clears the substitute and moves the frontier on.
    D.setRealityLv(null);
    // The frontier goes to 98 and leaves 97 behind it: entering 97 from here on draws anew each
    // time and stores nothing.
    D.addNowLv();
    D.setGameEnterAndRealityLv(97);
    expect(D.REALITY_LV).toBe(37);
    setRandomSource(() => 0.99);
    D.setGameEnterAndRealityLv(97);
    expect(D.REALITY_LV).toBe(95);
    expect(D.getRealityLv()).toBeNull();
  });

  it.each([
    ['0', 37],
    ['abc', 37],
    ['500', 37],
    ['61', 61],
  ])('a stored substitute of %j gives %i', (text, played) => {
    D.setNowLv(97);
    // Written straight to storage, so the text meets no check until it is read. An unusable value
    // is replaced by a draw, which at 0 gives 37, while 61 is kept.
    t.game.platform.storage.setItem('realityLvStr', text);
    setRandomSource(() => 0);
    D.setGameEnterAndRealityLv(97);
    expect(D.REALITY_LV).toBe(played);
    expect(D.getRealityLv()).toBe(played);
  });
});

describe('level layouts', () => {
  const savedAssets = TqCommonUtils.assets;
  afterEach(() => (TqCommonUtils.assets = savedAssets));

  /** The two shipped files, loaded on `flush` as the engine would a frame later. */
  function shippedAssets() {
    const pending: (() => void)[] = [];
    const loads: string[] = [];
    const files: Record<string, unknown> = {
      'gameZarnok/levelDatas/ZarnokConfig': CAMPAIGN,
      'gameZarnok/levelDatas/JJC': ARENA,
    };
    const source: BundleSource = {
      getBundle: (name) =>
        name !== 'resources'
          ? null
          : {
              load: (path: string, _type: unknown, done: AssetDone) => {
                loads.push(path);
                // Completion is held back until `flush`, which lets a test look up a level while
                // its file is still loading.
                pending.push(() => done(null, new JsonAsset(path, files[path])));
              },
              loadDir: () => {},
              getDirWithPath: () => [],
            },
    };
    TqCommonUtils.assets = source;
    // `splice(0)` empties the queue before the callbacks run, so each runs once and a load started
    // by one of them waits for the next `flush`.
    return { loads, flush: () => pending.splice(0).forEach((run) => run()) };
  }

  it('ship 96 campaign levels and 80 arena stages of 20 seats a side', () => {
    // Sorting makes the check independent of file order, and comparing with the full run from 1 to
    // 96 rules out gaps and repeats alike.
    expect(CAMPAIGN.map((l) => l.lv).sort((a, b) => a - b)).toEqual(Array.from({ length: 96 }, (_, i) => i + 1));
    expect(ARENA.map((l) => l.lv).sort((a, b) => a - b)).toEqual(Array.from({ length: 80 }, (_, i) => i + 1));
    for (const l of [...CAMPAIGN, ...ARENA]) expect([l.od.length, l.ed.length]).toEqual([20, 20]);
  });

  it('before the load is in, a lookup tells the player, returns none and loads once more', () => {
    const assets = shippedAssets();
    D.initLocalDatas();
    expect(D.getOnceLvDatas(1)).toBeNull();
    expect(D.getBattleOnceLvDatas(1)).toBeNull();
    expect(t.toasts).toEqual(['关卡数据未找到，请稍后再试', '竞技场关卡数据未找到，请稍后再试']);
    // The loads already under way are not started a second time.
    expect(assets.loads).toHaveLength(2);
    assets.flush();
    expect(D.getOnceLvDatas(1)?.od[3]).toBe(56);
  });

  it('after a failed load a lookup starts it again', () => {
    TqCommonUtils.assets = { getBundle: () => null };
    D.initLocalDatas();
    const assets = shippedAssets();
    expect(D.getOnceLvDatas(12)).toBeNull();
    // Just the file that was asked for is requested again; looking up a campaign level does not
    // fetch the arena file.
    expect(assets.loads).toEqual(['gameZarnok/levelDatas/ZarnokConfig']);
    assets.flush();
    expect(D.getOnceLvDatas(12)?.ed.slice(6, 9)).toEqual([55, 60, 57]);
  });

  it('finds a level by its number whatever the file order, and hands out copies', () => {
    const assets = shippedAssets();
    D.initLocalDatas();
    assets.flush();
    expect(D.GAME_LV_DATAS[3].lv).toBe(3);
    const level3 = D.getOnceLvDatas(3)!;
    // Level 3 sits at index 3 of the file, not 2, so taking position `lv - 1` would return another
    // level.
    expect(level3).toEqual(CAMPAIGN[3]);
    // Writing to a returned layout must not reach the cached one, or a battle could alter the
    // level for the next entry.
    level3.ed[0] = 99;
    expect(D.getOnceLvDatas(3)!.ed[0]).not.toBe(99);
    expect(D.getOnceLvDatas(97)).toBeNull();
    const stage1 = D.getBattleOnceLvDatas(1)!;
    expect(stage1.ed.slice(5, 10)).toEqual([59, 53, 60, 57, 23]);
    expect(stage1.od.every((seat) => seat === -1)).toBe(true);
    expect(D.getBattleOnceLvDatas(81)).toBeNull();
    // Levels 97 and 81 lie past the ends of the loaded files: they return null without the toast
    // that a lookup before loading shows.
    expect(t.toasts).toEqual([]);
  });
});

describe('chapter chests', () => {
  it('start closed for chapters 1 to 4, with no hint at level 1', () => {
    expect(D.getLocalAllCheckpointChoiceBox()).toEqual({
      1: [false, false, false],
      2: [false, false, false],
      3: [false, false, false],
      4: [false, false, false],
    });
    expect(D.boxHintRefresh()).toBe(false);
  });

  // With chests counted from 0, chest k of chapter c is due once the frontier exceeds 12 * (c - 1)
  // + 4 * (k + 1). For 2/0 that is 16, so 13 is too early and 17 is enough.
  it.each<[number, number, number, boolean]>([
    [4, 1, 0, false],
    [5, 1, 0, true],
    [5, 1, 1, false],
    [13, 1, 2, true],
    [13, 2, 0, false],
    [17, 2, 0, true],
    [420, 4, 2, true],
    [420, 0, 0, false],
    [420, 1, 3, false],
    [420, 1, -1, false],
  ])('frontier %i: chest %i/%i due is %s', (frontier, chapter, chest, due) => {
    D.setNowLv(frontier);
    expect(D.isChapterChestDue(chapter, chest)).toBe(due);
  });

  it('opens a due chest once; a chest not yet due is refused', () => {
    D.setNowLv(5);
    expect(D.boxHintRefresh()).toBe(true);
    expect(D.collectChapterTreasureChestRewards(1, 1)).toBe(false);
    t.clearEvents();
    expect(D.collectChapterTreasureChestRewards(1, 0)).toBe(true);
    expect(t.eventNames()).toEqual([GameEvent.CHECKPOINT_CHOICE_BOX_LOCAL_DATA_REFRESH]);
    expect(D.collectChapterTreasureChestRewards(1, 0)).toBe(false);
    expect(D.getLocalAllCheckpointChoiceBox()['1']).toEqual([true, false, false]);
    expect(D.boxHintRefresh()).toBe(false);
    D.setNowLv(9);
    expect(D.boxHintRefresh()).toBe(true);
  });

  it('stores the chapters the frontier has reached with the next collection', () => {
    // Builds the record with chapters 1 to 4 before the frontier moves, so the later chapters can
    // only come from the collection below.
    D.getLocalAllCheckpointChoiceBox();
    D.setNowLv(53);
    // Chest 5/0 is due above 48 + 4 = 52, which makes 53 the first frontier that opens it.
    expect(D.collectChapterTreasureChestRewards(5, 0)).toBe(true);
    const stored = JSON.parse(t.stored().CHECKPOINT_CHOICE_BOX_LOCAL_DATA);
    expect(Object.keys(stored)).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(stored['5']).toEqual([true, false, false]);
  });
});

describe('first clicks of the home buttons', () => {
  it('report each button once, also across a restart', () => {
    D.setHomeLayerBtnClickRecord(2);
    D.setHomeLayerBtnClickRecord(2);
    D.setHomeLayerBtnClickRecord(7);
    expect(t.analytics).toEqual(['zrnk_10', 'zrnk_49']);
    expect(JSON.parse(t.stored().homeLayerBtnClick)).toMatchObject({ BEGIN: true, HOME: true, CK: false });
    // Drops the fields held in memory, so what follows relies on the stored record: button 2 stays
    // silent and the new button 4 still reports.
    D.resetRunFields();
    D.getHomeLayerBtnClickRecord();
    D.setHomeLayerBtnClickRecord(2);
    D.setHomeLayerBtnClickRecord(4);
    expect(t.analytics).toEqual(['zrnk_10', 'zrnk_49', 'zrnk_12']);
  });

  it.each([0, 8, -1, 1.5])('ignore button %f', (button) => {
    D.setHomeLayerBtnClickRecord(button);
    expect(t.analytics).toEqual([]);
    expect(t.stored()).toEqual({});
  });
});
