/*
 * Pins down the shared tools through tables of inputs and expected results, with a headless game
 * only where pictures have to load. Several pieces of state outlive a single test: the random
 * source is reset after each one, the config tables stay once they are filled, and the asset
 * manager is reset before each picture test. Seeded or constant sources make the draws repeatable,
 * and picture callbacks arrive only after a step of the game.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { assetManager } from '../engine/assets/assetManager';
import type { SpriteFrame } from '../engine/assets/assetTypes';
import { MemoryDataFiles, setDataFileSource } from '../engine/assets/dataFiles';
import { createHeadlessGame, type HeadlessGame } from '../engine/headless';
import { Node } from '../engine/node';
import { captureConsole } from '../platform/console';
import { createSeededRandom, resetRandomSource, setRandomSource } from '../platform/random';
import { ConfigMgr, type DanGradinStarLevelRow, type GameConfigs } from './ConfigMgr';
import { register } from './commonResourcesBundle';
import { gameZarnokCommonTools as tools } from './gameZarnokCommonTools';
import { BUNDLE_NAME } from './gameZarnokInterface';

afterEach(() => resetRandomSource());

/** The arena star levels: per tier its sub-level count and the stars of each. */
function starLevels(): Record<string, DanGradinStarLevelRow> {
  const tiers: [number, number][] = [
    [3, 2],
    [3, 2],
    [4, 3],
    [4, 4],
    [5, 5],
    [5, 5],
    [5, 5],
    [5, 5],
  ];
  const rows: Record<string, DanGradinStarLevelRow> = {};
  let id = 1;
  tiers.forEach(([count, starLv], t) => {
    // Sub-levels count down, so each tier is entered at its highest number and left at 1. With
    // these tiers the star totals end at 6, 12, 24, 40, 65, 90, 115 and 140, which is where the
    // cases below change tier.
    for (let lv = count; lv >= 1; lv--) rows[String(id++)] = { lv, danGrading: t + 1, starLv };
  });
  return rows;
}

describe('name lookups', () => {
  // The lookups run while the table is being built, before any test starts. Key types matter: '3'
  // finds a quality and 3 doesn't. 'constructor' makes sure that names inherited from
  // Object.prototype don't count as entries.
  it.each([
    ['getHeroQuality', tools.getHeroQuality('3'), 'cell_3'],
    ['getHeroQuality', tools.getHeroQuality(3), undefined],
    ['getHeroQuality', tools.getHeroQuality('5'), undefined],
    ['getHeroQuality', tools.getHeroQuality('constructor'), undefined],
    ['getSignInQuality', tools.getSignInQuality('1'), 'di-g'],
    ['getSignInQuality', tools.getSignInQuality('4'), 'di-y'],
    ['getSignInQuality', tools.getSignInQuality(4), undefined],
    ['getParagraphATitle', tools.getParagraphATitle(1), 'tex/paragraphATitle/qt'],
    ['getParagraphATitle', tools.getParagraphATitle(7), 'tex/paragraphATitle/zs1'],
    ['getParagraphATitle', tools.getParagraphATitle(8), 'tex/paragraphATitle/wz'],
    ['getParagraphATitle', tools.getParagraphATitle(0), undefined],
    ['getDanGrading', tools.getDanGrading(1), '青铜'],
    ['getDanGrading', tools.getDanGrading(8), '最强王者'],
    ['getDanGrading', tools.getDanGrading(9), ''],
    ['getDanGrading', tools.getDanGrading(2.5), ''],
    ['romanNumerals', tools.romanNumerals(1), '\u2160'],
    ['romanNumerals', tools.romanNumerals(5), '\u2164'],
    ['romanNumerals', tools.romanNumerals(0), ''],
  ])('%s gives %s', (_name, result, expected) => {
    expect(result).toBe(expected);
  });
});

describe('DecomposeSegmentData', () => {
  // Has to stay ahead of the next cases: they fill the shared ConfigMgr, and nothing here empties
  // it again.
  it('gives {0, 0, 0} before the tables are loaded', () => {
    const logs = captureConsole();
    try {
      expect(tools.DecomposeSegmentData(5)).toEqual({ danGrading: 0, lv: 0, starLv: 0 });
    } finally {
      logs.restore();
    }
  });

  // 13 stars use up the 12 of the first two tiers, and the one left over opens tier 3 at sub-level
  // 4. Zero and negative totals stay on the first row with their count unchanged; 141 is one past
  // the last row and gives zeros.
  it.each([
    [-3, 1, 3, -3],
    [0, 1, 3, 0],
    [2, 1, 3, 2],
    [3, 1, 2, 1],
    [6, 1, 1, 2],
    [7, 2, 3, 1],
    [13, 3, 4, 1],
    [24, 3, 1, 3],
    [25, 4, 4, 1],
    [41, 5, 5, 1],
    [115, 7, 1, 5],
    [116, 8, 5, 1],
    [140, 8, 1, 5],
    [141, 0, 0, 0],
  ])('%s stars give tier %s, sub-level %s, %s stars', (total, danGrading, lv, starLv) => {
    ConfigMgr.ins.init({ DanGradinStarLevel: starLevels() } as GameConfigs);
    expect(tools.DecomposeSegmentData(total)).toEqual({ danGrading, lv, starLv });
  });
});

describe('weighted goods', () => {
  it('a single row of weight 1 always gives its id as a number', () => {
    setRandomSource(createSeededRandom(7));
    expect(tools.randomGoods({ '12': { weight: 1 } }, 4)).toEqual([12, 12, 12, 12]);
    expect(tools.randomGoods({ '12': { weight: 1 } }, 0)).toEqual([]);
  });

  // With no weight to draw from, a single draw gives undefined, while a series gives an empty list
  // rather than one filled with undefined.
  it.each([
    ['an empty table', {}],
    ['weights all 0', { '1': { weight: 0 }, '2': { weight: 0 } }],
  ])('%s gives no id', (_case, table) => {
    expect(tools.randomGoodsID(table)).toBeUndefined();
    expect(tools.randomGoods(table, 3)).toEqual([]);
  });

  it('draws each row with its weight over the sum of weights', () => {
    setRandomSource(createSeededRandom(2024));
    const table = { '1': { weight: 6 }, '2': { weight: 3 }, '3': { weight: 1 }, '4': { weight: 0 } };
    const counts = new Map<number, number>();
    const draws = 4000;
    for (const id of tools.randomGoods(table, draws)) counts.set(id, (counts.get(id) ?? 0) + 1);
    expect(counts.get(4)).toBeUndefined();
    // The weights add up to 10, so 6 means a share of 0.6. One digit of closeness allows a
    // deviation below 0.05, and the fixed seed gives the same counts on every run.
    expect((counts.get(1) ?? 0) / draws).toBeCloseTo(0.6, 1);
    expect((counts.get(2) ?? 0) / draws).toBeCloseTo(0.3, 1);
    expect((counts.get(3) ?? 0) / draws).toBeCloseTo(0.1, 1);
  });

  it('uses weights to two decimals', () => {
    // 0.07 × 100 is 7.000000000000001 in floating point: still seven entries, against 3 of 0.03.
    setRandomSource(createSeededRandom(5));
    const picks = tools.randomGoods({ '1': { weight: 0.07 }, '2': { weight: 0.03 } }, 3000);
    expect(picks.filter((id) => id === 1).length / picks.length).toBeCloseTo(0.7, 1);
  });

  it('shuffles in place from the last element down', () => {
    // With r = 0 every step swaps element i with element 0.
    setRandomSource(() => 0);
    const list = [1, 2, 3, 4];
    // Same array, not a copy. The steps are [4, 2, 3, 1], then [3, 2, 4, 1], then [2, 3, 4, 1].
    expect(tools.shuffleArray(list)).toBe(list);
    expect(list).toEqual([2, 3, 4, 1]);
  });

  it('random(min, max) covers both ends', () => {
    // The lowest and nearly the highest value of the source; the second has to reach 4 itself, not
    // stop at 3.
    const ends = [0, 0.9999].map((r) => {
      setRandomSource(() => r);
      return tools.random(2, 4);
    });
    expect(ends).toEqual([2, 4]);
  });
});

describe('number texts', () => {
  // Exact multiples of a unit have no decimals, others are rounded to one: 12500 is 1.25 units and
  // becomes 1.3. The unit is chosen before rounding, so 99999999 stays in 万 as 10000.0 rather than
  // moving up to 亿. Numeric strings count as 0.
  it.each([
    [0, '0'],
    [undefined, '0'],
    [Number.NaN, '0'],
    ['123', '0'],
    [9999, '9999'],
    [10000, '1万'],
    [15000, '1.5万'],
    [12345, '1.2万'],
    [12500, '1.3万'],
    [19999, '2.0万'],
    [99999999, '10000.0万'],
    [100000000, '1亿'],
    [250000000000, '2500亿'],
    [1.5e12, '1.5兆'],
    [3e16, '3京'],
  ])('currencyConvert(%s) is %s', (count, text) => {
    expect(tools.currencyConvert(count)).toBe(text);
  });

  // Digits are cut off, not rounded, and towards zero: 7.29 gives 7.2 and -2.345 gives -2.34.
  // Numeric strings are accepted, and what isn't a number gives false instead of a text.
  it.each([
    [7.25, 1, '7.2'],
    [7.29, 1, '7.2'],
    [50, 1, '50.0'],
    [-2.345, 2, '-2.34'],
    [5, 0, '5.'],
    [5.7, 0, '5.'],
    [0.5, 3, '0.500'],
    [1.5e-7, 8, '0.00000015'],
    ['66.67', 1, '66.6'],
    ['abc', 1, false],
    [Number.NaN, 1, false],
  ])('toDecimal(%s, %s) is %s', (value, n, text) => {
    expect(tools.toDecimal(value, n)).toBe(text);
  });

  // Minutes don't roll over into hours: 3725 is 62 × 60 + 5. Negative times are held at zero.
  it.each([
    [600, ':', '10:00'],
    [3725, ':', '62:05'],
    [59, ':', '00:59'],
    [-1, ':', '00:00'],
    [65, '分', '01分05'],
  ])('parseMinuteStr(%s, %s) is %s', (seconds, sep, text) => {
    expect(tools.parseMinuteStr(seconds, sep)).toBe(text);
  });

  // Stricter than Number(): a bare trailing dot, a plus sign, an exponent and a negative zero are
  // all refused.
  it.each([
    ['12', true],
    ['12.5', true],
    ['-3', true],
    ['-0.5', true],
    ['-0', false],
    ['-0.00', false],
    ['1.', false],
    ['+1', false],
    ['', false],
    ['1e3', false],
  ])('strIsNum(%s) is %s', (text, isNum) => {
    expect(tools.strIsNum(text)).toBe(isNum);
  });

  // Passed to String.replace as replacement text, "$&" would insert the matched "{1}"; it has to
  // come out literally.
  it('replaceStrBySign fills each position once, leaving dollar signs alone', () => {
    expect(tools.replaceStrBySign('{0} 得到 {1} 和 {1}', ['你', '$&'])).toBe('你 得到 $& 和 {1}');
  });
});

describe('hero pictures', () => {
  let g: HeadlessGame;
  // Done once while the tests are collected; the registration outlasts the reset before each test,
  // and only the loading is repeated.
  assetManager.registerBundle({ name: BUNDLE_NAME.COMMON, register });

  beforeEach(() => {
    g = createHeadlessGame();
    assetManager.resetForTests();
    setDataFileSource(new MemoryDataFiles());
  });
  afterEach(() => {
    g.dispose();
    setDataFileSource(null);
  });

  it('hands over the frame named by the hero id on a later frame, or none for an unknown id', () => {
    assetManager.loadBundle(BUNDLE_NAME.COMMON);
    g.step();
    const got: (SpriteFrame | null)[] = [];
    tools.getHeroSpriteFrameById(12, (f) => got.push(f));
    tools.getHeroSpriteFrameById(999, (f) => got.push(f));
    // The first step finished the bundle load; the callbacks wait for the next one, even though
    // the atlas is already there.
    expect(got).toEqual([]);
    g.step();
    expect(got).toHaveLength(2);
    expect(got[0]?.name).toBe('12');
    expect(got[0]?.descriptor).toMatchObject({ kind: 'heroDisc', char: '蚩', quality: 4 });
    expect(got[1]).toBeNull();
  });

  // No bundle is loaded here, since the manager was reset. Several frames pass so that a late
  // callback would still be noticed.
  it('logs a failed load and never calls back', () => {
    const got: unknown[] = [];
    tools.getHeroSpriteFrameById(12, (f) => got.push(f));
    g.step(3);
    expect(got).toEqual([]);
    expect(g.platform.console.texts('error')).toContain('assetBundel 不存在 commonResources');
  });
});

describe('bounding boxes', () => {
  // A child of a parent that stands at (100, 50) scaled by 2.
  function fixture() {
    const root = new Node('root');
    const parent = new Node('parent');
    parent.setPosition(100, 50);
    parent.setScale(2);
    const child = new Node('child');
    child.setPosition(10, 20);
    child.setContentSize(40, 20);
    const target = new Node('target');
    target.setPosition(30, 30);
    root.addChild(parent);
    root.addChild(target);
    parent.addChild(child);
    return { child, target };
  }

  it('takes the lower-left corner to world space and keeps the size', () => {
    const { child } = fixture();
    // The child's lower-left corner is (10 - 20, 20 - 10) = (-10, 10) in its parent, and 100 - 20
    // = 80 and 50 + 20 = 70 in the world. The parent's scale of 2 moves the corner but isn't
    // applied to the size.
    const box = tools.getWorldBoundingBox(child)!;
    expect([box.x, box.y, box.width, box.height]).toEqual([80, 70, 40, 20]);
  });

  it('takes it on into the target space', () => {
    const { child, target } = fixture();
    // The target stands at (30, 30) unscaled, so the world corner (80, 70) becomes (50, 40).
    const box = tools.getNodeBoundingBox(child, target)!;
    expect([box.x, box.y, box.width, box.height]).toEqual([50, 40, 40, 20]);
  });

  it('gives nothing without a parent or without a target', () => {
    const { child } = fixture();
    expect(tools.getWorldBoundingBox(new Node('alone'))).toBeUndefined();
    expect(tools.getNodeBoundingBox(child, null)).toBeUndefined();
    // A valid target doesn't help here: the missing parent alone is enough to give nothing.
    expect(tools.getNodeBoundingBox(new Node('alone'), child)).toBeUndefined();
  });
});
