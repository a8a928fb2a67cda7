// Makes the configuration asset `gameConfigs` (bundle "resources") from the design rules and
// rows below. Run: npx tsx scripts/makeGameConfigs.ts   (or: npm run make:configs)
// The output is committed; a test checks that it still equals what this script makes.

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import {
  ConfigMgr,
  CONFIG_BUNDLE,
  type BoxRow,
  type BuffRow,
  type ChapterRow,
  type ConfigTable,
  type DanGradinStarLevelRow,
  type GameConfigs,
  type ParagraphAResetRow,
  type SeasonRewardsRow,
  type ShopRow,
  type SignInRow,
  type TaskRow,
  type TurntableRow,
} from '../src/common/ConfigMgr';
import { gameZarnokHeroMsg } from '../src/common/gameZarnokHeroMsg';

/**
 * Item ids of the two currencies. They stand in the same item fields as hero ids, and the shop
 * also uses them as buyType.
 */
const GOLD = 1001;
const DIAMOND = 1002;

/** Where the committed asset lies. */
export const GAME_CONFIGS_FILE = resolve(dirname(fileURLToPath(import.meta.url)), '..', 'assets', CONFIG_BUNDLE, `${ConfigMgr.configPath}.json`);

/** Rows numbered "1" to "N" in order. */
function numbered<R>(rows: readonly R[]): ConfigTable<R> {
  // A row's id is its place in the list, so a row put in the middle renumbers the ones after it.
  // Keys like "10" are enumerated in ascending number order, so "10" is written after "9".
  const table: ConfigTable<R> = {};
  rows.forEach((row, i) => (table[String(i + 1)] = row));
  return table;
}

/** from, from + step, ... up to `to`. */
function steps(from: number, to: number, step: number): number[] {
  // The end is included when a step lands on it: steps(5, 100, 5) gives 20 numbers, 5 to 100. The
  // step must be above 0, or the loop would not end.
  const out: number[] = [];
  for (let n = from; n <= to; n += step) out.push(n);
  return out;
}

interface Half {
  id: number;
  quality: number;
}

/** The 40 single-character heroes in id order, with their quality. */
function halves(): Half[] {
  // Nothing is sorted here: the order of HERO_MSG passes straight into the row ids of Shop and
  // Box. The text fields become numbers because quality is the key into the price and weight
  // tables.
  return gameZarnokHeroMsg.HERO_MSG.filter((h) => Number(h.isFull) !== 1).map((h) => ({
    id: parseInt(h.ID, 10),
    quality: parseInt(h.quality, 10),
  }));
}

function signIn(): ConfigTable<SignInRow> {
  // Each day is a pair of parallel lists, item ids first and amounts second: day 1 gives 200 of
  // DIAMOND and 500 of GOLD. The place in the list becomes the day's row id.
  const days: [number[], number[]][] = [
    [
      [DIAMOND, GOLD],
      [200, 500],
    ],
    [
      [4, 5],
      [1, 1],
    ],
    [
      [DIAMOND, GOLD],
      [300, 1000],
    ],
    [
      [DIAMOND, 1],
      [300, 1],
    ],
    [
      [DIAMOND, 2],
      [300, 1],
    ],
    [
      [DIAMOND, GOLD],
      [300, 1500],
    ],
    [
      [12, 13],
      [1, 1],
    ],
  ];
  return numbered(days.map(([itemIds, itemNumber]) => ({ itemNumber, itemIds })));
}

/**
 * Keyed by hero quality. Each quality found among the halves needs an entry, because shop() reads
 * fields of the entry and would throw without one.
 */
const SHOP_PRICE: Record<number, { diamonds: number; gold: number; weight: number }> = {
  4: { diamonds: 420, gold: 6000, weight: 1 },
  3: { diamonds: 250, gold: 3000, weight: 8 },
  2: { diamonds: 120, gold: 1500, weight: 15 },
  1: { diamonds: 60, gold: 700, weight: 25 },
};

/** Every half for diamonds, then every half again for gold. */
function shop(): ConfigTable<ShopRow> {
  const rows: ShopRow[] = [];
  for (const buyType of [DIAMOND, GOLD]) {
    for (const { id, quality } of halves()) {
      const price = SHOP_PRICE[quality];
      const sum = buyType === DIAMOND ? price.diamonds : price.gold;
      // The weight depends on quality alone, so a half has the same weight in its diamond row and
      // its gold row.
      rows.push({ itemId: id, itemNumber: 1, sum, weight: price.weight, buyType });
    }
  }
  return numbered(rows);
}

/** Chest weights by boxType, then quality. */
const BOX_WEIGHT: Record<number, Record<number, number>> = {
  1: { 4: 1, 3: 4, 2: 9, 1: 12 },
  2: { 4: 1, 3: 2, 2: 3, 1: 4 },
};

function box(): ConfigTable<BoxRow> {
  const rows: BoxRow[] = [];
  for (const boxType of [1, 2]) {
    for (const { id, quality } of halves()) {
      // A quality 4 half gets weight 1 in both box types, a quality 1 half 12 in type 1 but 4 in
      // type 2. A quality without an entry would give undefined, which JSON.stringify drops from
      // the row without an error.
      rows.push({ itemId: id, itemNum: 1, boxType, weight: BOX_WEIGHT[boxType][quality] });
    }
  }
  return numbered(rows);
}

interface DailyTask {
  desc: string;
  conditionID: number;
  conditionNum: number;
  skip: number;
}

/**
 * These take row ids 1 to 6, so a seventh would shift the ids of the achievements. The texts
 * repeat the targets by hand and must change with them; the online time is counted in seconds, 600
 * for the 10 minutes in the text.
 */
const DAILY_TASKS: readonly DailyTask[] = [
  { desc: '通关3次关卡', conditionID: 4, conditionNum: 3, skip: 3 },
  { desc: '进行3次竞技场战斗', conditionID: 9, conditionNum: 3, skip: 2 },
  { desc: '进行一次宝箱抽奖', conditionID: 3, conditionNum: 1, skip: 4 },
  { desc: '累计在线10分钟', conditionID: 8, conditionNum: 600, skip: 1 },
  { desc: '登录游戏', conditionID: 12, conditionNum: 1, skip: 1 },
  { desc: '强化一次普通武将', conditionID: 13, conditionNum: 1, skip: 5 },
];

/** One link of an achievement chain: its target, text and reward. */
interface ChainLink {
  conditionNum: number;
  desc: string;
  itemNum: number;
}

/**
 * The links share one condition and one skip value; they differ in target, text and reward.
 */
interface Chain {
  conditionID: number;
  skip: number;
  links: ChainLink[];
}

/** A chain whose text carries its target and whose reward is the same on every link. */
function countedChain(conditionID: number, skip: number, itemNum: number, text: (n: number) => string, targets: number[]): Chain {
  return { conditionID, skip, links: targets.map((n) => ({ conditionNum: n, desc: text(n), itemNum })) };
}

/**
 * Text, tier number, reward. The rewards grow from 50 to 1000, so this chain cannot come from
 * countedChain. It starts at tier 2.
 */
const TIER_CHAIN: readonly [string, number, number][] = [
  ['段位达到白银', 2, 50],
  ['段位达到黄金', 3, 50],
  ['段位达到白金', 4, 100],
  ['段位达到钻石', 5, 250],
  ['段位达到大师', 6, 400],
  ['段位达到宗师', 7, 650],
  ['段位达到王者', 8, 1000],
];

/**
 * The order of chains and the number of targets in each decide the task ids: one more target
 * shifts the ids of the later links and chains.
 */
function achievementChains(): Chain[] {
  const early = [1, 3, 5, 7, 9, 11];
  const tens = [5, 10, 15, 20, 25, 30, ...steps(40, 200, 10)];
  return [
    countedChain(1, 5, 50, (n) => `累积进行${n}次普通武将升级`, steps(5, 100, 5)),
    countedChain(2, 1, 100, (n) => `累积登录${n}天`, [1, 2, 3, 4, 5, 6, 7, 10, ...steps(15, 50, 5)]),
    countedChain(3, 4, 50, (n) => `累积开启${n}次任意宝箱`, [...early, ...steps(15, 100, 5)]),
    countedChain(4, 3, 50, (n) => `累积通关${n}次副本`, steps(5, 200, 5)),
    countedChain(5, 2, 50, (n) => `竞技场累积获胜${n}次`, tens),
    countedChain(6, 6, 50, (n) => `累积转盘抽奖${n}次`, [...early, ...steps(15, 150, 5)]),
    countedChain(7, 3, 50, (n) => `副本累积失败${n}次`, tens),
    {
      conditionID: 15,
      skip: 2,
      links: TIER_CHAIN.map(([desc, conditionNum, itemNum]) => ({ conditionNum, desc, itemNum })),
    },
  ];
}

/** Daily tasks 1 to 6, then the achievement chains as runs of consecutive ids. */
function task(): ConfigTable<TaskRow> {
  // Daily tasks stand outside the chains: each is there from the start (is_init 1) and leads to no
  // other (next_ids 0).
  const rows: TaskRow[] = DAILY_TASKS.map((t) => ({
    skip: t.skip,
    itemIds: DIAMOND,
    is_init: 1,
    taskType: 1,
    itemNum: 30,
    task_desc: t.desc,
    conditionID: t.conditionID,
    next_ids: 0,
    conditionNum: t.conditionNum,
  }));
  for (const chain of achievementChains()) {
    chain.links.forEach((link, i) => {
      // Taken before the push, so it equals the key that numbered() gives this row later; sorting
      // or filtering the rows afterwards would break next_ids. The first chain has 20 links and
      // takes ids 7 to 26: row 7 has is_init 1 and points to 8, row 26 ends with 0, and the next
      // chain starts at 27.
      const id = rows.length + 1;
      const last = i === chain.links.length - 1;
      rows.push({
        skip: chain.skip,
        itemIds: DIAMOND,
        is_init: i === 0 ? 1 : 0,
        taskType: 2,
        itemNum: link.itemNum,
        task_desc: link.desc,
        conditionID: chain.conditionID,
        next_ids: last ? 0 : id + 1,
        conditionNum: link.conditionNum,
      });
    });
  }
  return numbered(rows);
}

/** Sub-levels and stars of each tier, tiers 1 to 8. */
const TIERS: readonly { subLevels: number; starLv: number }[] = [
  { subLevels: 3, starLv: 2 },
  { subLevels: 3, starLv: 2 },
  { subLevels: 4, starLv: 3 },
  { subLevels: 4, starLv: 4 },
  { subLevels: 5, starLv: 5 },
  { subLevels: 5, starLv: 5 },
  { subLevels: 5, starLv: 5 },
  { subLevels: 5, starLv: 5 },
];

/** Each tier's sub-levels from the highest number down to 1. */
function danGradinStarLevel(): ConfigTable<DanGradinStarLevelRow> {
  const rows: DanGradinStarLevelRow[] = [];
  // The row ids run on through the tiers: tier 1 takes rows 1 to 3 with lv 3, 2, 1, tier 4 rows 11
  // to 14, tier 8 rows 30 to 34. RESET_RANGES names these row ids, so a changed subLevels count
  // must be carried over there.
  TIERS.forEach(({ subLevels, starLv }, t) => {
    for (let lv = subLevels; lv >= 1; lv--) rows.push({ lv, danGrading: t + 1, starLv });
  });
  return numbered(rows);
}

/** Season reset: star-level rows [first, last] fall to `to`; rows 1 to 10 stay. */
const RESET_RANGES: readonly [number, number, number | null][] = [
  [1, 10, null],
  [11, 14, 10],
  [15, 17, 11],
  [18, 19, 12],
  [20, 22, 15],
  [23, 24, 16],
  [25, 29, 17],
  [30, 34, 18],
];

function paragraphAReset(): ConfigTable<ParagraphAResetRow> {
  const rows: ParagraphAResetRow[] = [];
  // The ranges must follow each other from 1 without a gap, or the row key would no longer equal
  // chapterId, which holds a star-level row id here. Rows 15 to 17 (tier 5, lv 5 to 3) fall to row
  // 11 (tier 4, lv 4); a null target keeps the row's own id.
  for (const [first, last, to] of RESET_RANGES) {
    for (let id = first; id <= last; id++) rows.push({ chapterId: id, danDowngradeId: to ?? id });
  }
  return numbered(rows);
}

function turntable(): ConfigTable<TurntableRow> {
  // Item id, amount, weight. The larger amounts of each currency carry the smaller weights, and
  // the weights add up to 28.
  const prizes: [number, number, number][] = [
    [GOLD, 240, 6],
    [DIAMOND, 80, 6],
    [GOLD, 450, 4],
    [DIAMOND, 150, 4],
    [GOLD, 900, 3],
    [DIAMOND, 300, 3],
    [GOLD, 1500, 1],
    [DIAMOND, 500, 1],
  ];
  return numbered(prizes.map(([itemId, itemNum, weight]) => ({ itemId, itemNum, weight })));
}

/**
 * The place in the list is the buff's row id, from gwsq at 1 to nhzs at 6, so a name added at the
 * end leaves the others' ids alone.
 */
function buff(): ConfigTable<BuffRow> {
  // Row 4's pictures are named "jjcp" although the buff's code name is jlcp.
  return numbered(['gwsq', 'cqrq', 'sqlz', 'jjcp', 'jplj', 'nhzs'].map((buffNmae) => ({ buffNmae })));
}

function seasonRewards(): ConfigTable<SeasonRewardsRow> {
  const tiers: [string, number[], number[]][] = [
    ['段位达到白银', [32, 33], [1, 1]],
    ['段位达到黄金', [16, 17], [1, 1]],
    ['段位达到白金', [22, 23, 8], [1, 1, 1]],
    ['段位达到钻石', [14, 15, 9], [1, 1, 1]],
    ['段位达到大师', [10, 11], [1, 1]],
    ['段位达到宗师', [6, 7], [1, 1]],
    ['段位达到最强王者', [4, 5], [2, 2]],
  ];
  // Tier 1 has no reward, so row 1 is for tier 2: danGrading is one more than the row id.
  return numbered(
    tiers.map(([danGrading_desc, itemIds, itemNumber], i) => ({
      danGrading: i + 2,
      danGrading_desc,
      itemNumber,
      itemIds,
    })),
  );
}

/** Hero pairs of chests 1, 2 and 3 for chapters 1 to 10; from 6 on they repeat every 5 chapters. */
const CHAPTER_CHESTS: readonly [number, number][][] = [
  [
    [30, 31],
    [28, 29],
    [18, 19],
  ],
  [
    [28, 29],
    [16, 17],
    [10, 11],
  ],
  [
    [24, 25],
    [22, 23],
    [4, 5],
  ],
  [
    [26, 27],
    [14, 15],
    [6, 7],
  ],
  [
    [30, 31],
    [20, 21],
    [1, 2],
  ],
  [
    [32, 33],
    [18, 19],
    [8, 9],
  ],
  [
    [28, 29],
    [16, 17],
    [12, 13],
  ],
  [
    [24, 25],
    [22, 23],
    [10, 11],
  ],
  [
    [26, 27],
    [14, 15],
    [4, 5],
  ],
  [
    [30, 31],
    [20, 21],
    [6, 7],
  ],
];

const CHAPTER_COUNT = 39;

function chapter(): ConfigTable<ChapterRow> {
  const rows: ChapterRow[] = [];
  for (let chapterId = 1; chapterId <= CHAPTER_COUNT; chapterId++) {
    // Chapters 1 to 5 use patterns 0 to 4 once; later ones cycle through patterns 5 to 9. Chapter
    // 10 gives 9, chapter 11 gives 5 again, and chapter 39 gives 5 + 33 % 5 = 8.
    const pattern = chapterId <= 5 ? chapterId - 1 : 5 + ((chapterId - 6) % 5);
    CHAPTER_CHESTS[pattern].forEach((pair, b) => {
      const boxId = b + 1;
      // Chests 1, 2 and 3 get open conditions 4, 8 and 12. The pair is copied, so chapters with
      // the same pattern do not share one array.
      rows.push({ chapterId, openCondition: 4 * boxId, boxId, itemNumber: [1, 1], itemIds: [...pair] });
    });
  }
  return numbered(rows);
}

/** The asset's JSON value, tables in their stored order. */
export function makeGameConfigs(): GameConfigs {
  // The order of these keys is the order of the tables in the file, and the test compares the text
  // exactly.
  return {
    Shop: shop(),
    Box: box(),
    Task: task(),
    ParagraphAReset: paragraphAReset(),
    DanGradinStarLevel: danGradinStarLevel(),
    SignIn: signIn(),
    Turntable: turntable(),
    Buff: buff(),
    SeasonRewards: seasonRewards(),
    Chapter: chapter(),
  };
}

/** The file's text: one row per line, so a change shows as a changed row. */
export function formatGameConfigs(configs: GameConfigs): string {
  const tables = Object.entries(configs).map(([name, table]) => {
    // JSON.stringify keeps the order in which a row's fields were written, so reordering fields in
    // a builder changes the file though the values stay equal.
    const rows = Object.entries(table).map(([id, row]) => `    ${JSON.stringify(id)}: ${JSON.stringify(row)}`);
    return `  ${JSON.stringify(name)}: {\n${rows.join(',\n')}\n  }`;
  });
  return `{\n${tables.join(',\n')}\n}\n`;
}

function main(): void {
  // With recursive, parent folders are made as needed and an existing folder is no error.
  mkdirSync(dirname(GAME_CONFIGS_FILE), { recursive: true });
  writeFileSync(GAME_CONFIGS_FILE, formatGameConfigs(makeGameConfigs()), 'utf8');
  console.log(`wrote ${GAME_CONFIGS_FILE}`);
}

// Writes only when this module is the script being run; the test imports it and must not overwrite
// the asset it checks. The path is turned into a file URL so that both sides have the same form.
if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) main();
