// The kit's constant tables for the collection of games it serves: game ids, app codes, code
// names, titles and first scenes, then the goods, activity, event and task ids with the goods'
// default counts, names and unlock points. Goods, activity, event and task ids are separate
// numberings: the diamond is goods 1 and event 1003.

type Table<K extends string> = Readonly<Record<K, number>>;
type TextTable<K extends string> = Readonly<Record<K, string>>;
/** Sparse: a goods id without an entry has no value; readers take 0 or the empty text. */
type ByGoodsId<T> = Readonly<Partial<Record<number, T>>>;

const GAMES = [
  'LOBBY',
  'BRICK_TOWER',
  'STAR_RUNNER',
  'GEM_MERGE',
  'PAPER_PLANE',
  'FRUIT_SLICE',
  'COLOR_RING',
  'NIGHT_RUNNER',
  'CHESS_DUEL',
  'ROAD_BUILDER',
  'GAME_BOX',
] as const;
type GameKey = (typeof GAMES)[number];

/** Entries 1 to 9 are single games; 10 is a second entry for the whole collection (0). */
const GAME_ID: Table<GameKey | 'MIN' | 'MAX'> = {
  MIN: 0,
  LOBBY: 0,
  BRICK_TOWER: 1,
  STAR_RUNNER: 2,
  GEM_MERGE: 3,
  PAPER_PLANE: 4,
  FRUIT_SLICE: 5,
  COLOR_RING: 6,
  NIGHT_RUNNER: 7,
  CHESS_DUEL: 8,
  ROAD_BUILDER: 9,
  GAME_BOX: 10,
  MAX: 11,
};

const GAME_NAME: TextTable<GameKey> = {
  LOBBY: 'lobby',
  BRICK_TOWER: 'brickTower',
  STAR_RUNNER: 'starRunner',
  GEM_MERGE: 'gemMerge',
  PAPER_PLANE: 'paperPlane',
  FRUIT_SLICE: 'fruit_slice_2',
  COLOR_RING: 'colorRing',
  NIGHT_RUNNER: 'nightRunner',
  CHESS_DUEL: 'chessDuel',
  ROAD_BUILDER: 'roadBuilder',
  GAME_BOX: 'gameBox',
};

/** The code the kit's services send for a game: its code name, but a short code for 8, 9 and 10. */
const GAME_APP_ID: TextTable<GameKey> = {
  ...GAME_NAME,
  CHESS_DUEL: 'csdl',
  ROAD_BUILDER: 'rdbd',
  GAME_BOX: 'gbox',
};

const GAME_DISPLAY_NAME: TextTable<GameKey> = {
  LOBBY: '游戏大厅',
  BRICK_TOWER: '砖塔叠叠',
  STAR_RUNNER: '星星跑酷',
  GEM_MERGE: '宝石合合',
  PAPER_PLANE: '纸飞机',
  FRUIT_SLICE: '水果切切乐',
  COLOR_RING: '彩色圆环',
  NIGHT_RUNNER: '夜行跑酷',
  CHESS_DUEL: '棋局对决',
  ROAD_BUILDER: '造路达人',
  GAME_BOX: '游戏盒子',
};

const LOBBY_SCENE = 'lobby_hall';
/** The lobby's folder of the bundle `resources`: its built-in pictures and promotion views. */
export const LOBBY_RES_FOLDER = 'lobby/';
const mainScene = (game: GameKey) => `${GAME_NAME[game]}_main`;

const FIRE_NAME: TextTable<Exclude<GameKey, 'LOBBY'> | 'LOBBY_LOBBY' | 'LOBBY_LOADING'> = {
  LOBBY_LOBBY: LOBBY_SCENE,
  LOBBY_LOADING: 'lobby_loading',
  BRICK_TOWER: mainScene('BRICK_TOWER'),
  STAR_RUNNER: mainScene('STAR_RUNNER'),
  GEM_MERGE: mainScene('GEM_MERGE'),
  PAPER_PLANE: mainScene('PAPER_PLANE'),
  FRUIT_SLICE: mainScene('FRUIT_SLICE'),
  COLOR_RING: mainScene('COLOR_RING'),
  NIGHT_RUNNER: mainScene('NIGHT_RUNNER'),
  CHESS_DUEL: mainScene('CHESS_DUEL'),
  ROAD_BUILDER: mainScene('ROAD_BUILDER'),
  GAME_BOX: LOBBY_SCENE,
};

// The two runner games share one layout of skins and props; the night runner's sits 100 higher.
const RUNNER_SKINS = ['RED', 'ORANGE', 'YELLOW', 'GREEN', 'CYAN', 'BLUE', 'PURPLE', 'SILVER', 'GOLD'] as const;
const RUNNER_SKIN_UNLOCK = [1000, 5000, 10000, 15000, 20000, 25000, 50000, 80000, 150000] as const;
const RUNNER_SKIN_NAMES = ['经典星', '赤焰星', '橙光星', '明黄星', '翠绿星', '青空星', '湛蓝星', '紫晶星', '银月星', '金辉星'] as const;

interface RunnerLayout {
  goodsId: Record<string, number>;
  defaults: Record<number, number>;
  names: Record<number, string>;
  unlock: Record<number, number>;
  activityId: Record<string, number>;
}

/** Goods and trial activities of a runner game whose default skin is `skin0` and trials start at `trial0`. */
function runnerLayout(game: GameKey, skin0: number, trial0: number, namePrefix: string): RunnerLayout {
  const out: RunnerLayout = { goodsId: {}, defaults: {}, names: {}, unlock: {}, activityId: {} };
  const suffixes = ['DEFAULT', ...RUNNER_SKINS];
  out.goodsId[`${game}_SKIN_MIN`] = skin0 - 1;
  out.activityId[`${game}_TRY_SKIN_MIN`] = trial0 - 1;
  suffixes.forEach((suffix, i) => {
    const id = skin0 + i;
    out.goodsId[`${game}_SKIN_${suffix}`] = id;
    out.defaults[id] = i === 0 ? 1 : 0;
    out.names[id] = namePrefix + RUNNER_SKIN_NAMES[i];
    if (i > 0) out.unlock[id] = RUNNER_SKIN_UNLOCK[i - 1];
    out.activityId[`${game}_TRY_SKIN_${suffix}__ONE_HOUR`] = trial0 + i;
  });
  out.goodsId[`${game}_SKIN_MAX`] = skin0 + suffixes.length;
  out.activityId[`${game}_TRY_SKIN_MAX`] = trial0 + suffixes.length;
  const props = { ACCELERATE: ['加速', skin0 + 51], TIME_MACHINE: ['时光机', skin0 + 52] } as const;
  for (const [suffix, [name, id]] of Object.entries(props)) {
    out.goodsId[`${game}_PROP_${suffix}`] = id;
    out.defaults[id] = 2;
    out.names[id] = namePrefix + name;
  }
  Object.assign(out.activityId, {
    [`${game}_FREE_ROTATE`]: 300,
    [`${game}_WALFARE`]: 301,
    [`${game}_SHARE_ROTATE`]: 310,
    [`${game}_VIDEO_ROTATE`]: 320,
  });
  return out;
}

const STAR = runnerLayout('STAR_RUNNER', 100, 800, '');
const NIGHT = runnerLayout('NIGHT_RUNNER', 200, 900, '夜·');

const GOODS_ID: Table<string> = {
  DIAMOND: 1,
  ...STAR.goodsId,
  ...NIGHT.goodsId,
  GEM_MERGE_HAMMER: 1004,
  GEM_MERGE_ROTATE: 1005,
  GEM_MERGE_SYNTHETIZE: 1006,
  GEM_MERGE_DELETE: 1007,
  CHESS_DUEL_SESSION_WIN: 10000,
  CHESS_DUEL_SESSION_DRAW: 10001,
  CHESS_DUEL_SESSION_LOSS: 10002,
  CHESS_DUEL_INTEGRAL: 10003,
  CHESS_DUEL_INTEGRAL_FIX: 10004,
  CHESS_DUEL_INTEGRAL_FIX_1: 10005,
  CHESS_DUEL_GUIDE_MATCH_NEVER_SHOW: 10010,
  CHESS_DUEL_GUIDE_RULE_NEVER_SHOW: 10011,
  ROAD_BUILDER_CURRENT_STAGE: 10100,
  // Six digits: 101001, not 10101.
  ROAD_BUILDER_CURRENT_SKIN: 101001,
  ROAD_BUILDER_LAST_STAGE_IDX: 101002,
  ROAD_BUILDER_LAST_TRANS_IDX: 101003,
  ROAD_BUILDER_SKIN_MIN: 10200,
  ROAD_BUILDER_SKIN_MAX: 10300,
  // A game of the collection without an id of its own.
  NUMBER_PUZZLE_HIGHEST_SCORE: 11001,
  NUMBER_PUZZLE_MAX_COMPOSE: 11002,
};

const ACTIVITY_ID: Table<string> = {
  ...STAR.activityId,
  ...NIGHT.activityId,
  GEM_MERGE_FREE_ROTATE: 1010,
  GEM_MERGE_SHARE_ROTATE: 1011,
  GEM_MERGE_VIDEO_ROTATE: 1012,
};

const EVENT_ID: Table<string> = {
  DIAMOND: 1003,
  STAR_RUNNER_PROP_ACCELERATE: 5001,
  STAR_RUNNER_PROP_TIME_MACHINE: 5002,
  NIGHT_RUNNER_PROP_ACCELERATE: 5101,
  NIGHT_RUNNER_PROP_TIME_MACHINE: 5102,
  GEM_MERGE_DATE: 5200,
  GEM_MERGE_VIDEO_DAY_NUM: 5201,
  GEM_MERGE_SHARE_DAY: 5202,
  GEM_MERGE_SHARE_DAY_NUM: 5203,
  GEM_MERGE_PROP_HAMMER: 5204,
  GEM_MERGE_PROP_ROTATE: 5205,
  GEM_MERGE_PROP_SYNTHETIZE: 5206,
  GEM_MERGE_PROP_DELETE: 5207,
  GEM_MERGE_GAME_START_TIME: 5208,
  GEM_MERGE_EVERTDAY_INVITE: 5209,
  GEM_MERGE_HELP_TIP_LAYER_SHOW: 5210,
};

/** The gem game's daily tasks; `_DATE` is the day of the task list. */
const TASK_ID: Table<string> = {
  GEM_MERGE_DATE: 3001,
  GEM_MERGE_ADD_MINI_APP: 3002,
  GEM_MERGE_LOGIN_GAME: 3003,
  GEM_MERGE_FINISHI_SIGN: 3004,
  GEM_MERGE_SHARE_GAME: 3005,
  GEM_MERGE_ROTATE_TURNTABLE: 3006,
  GEM_MERGE_PLAY_GAME: 3007,
};

const GOODS_DEFAULT_NUM: ByGoodsId<number> = {
  1: 100,
  ...STAR.defaults,
  ...NIGHT.defaults,
  1004: 2,
  // The only negative default.
  1005: -1,
  1006: 2,
  1007: 2,
  101001: 1,
  10201: 100,
};

const GOODS_NAME: ByGoodsId<string> = {
  1: '钻石',
  ...STAR.names,
  ...NIGHT.names,
  1004: '锤子',
  1005: '旋转',
  1006: '合成',
  1007: '删除',
};

const UNLOCK_INTEGRAL: ByGoodsId<number> = { ...STAR.unlock, ...NIGHT.unlock };

const GENDER = { MAN: 0, FEMALE: 1 } as const;

const tables = {
  GAME_ID,
  GAME_APP_ID,
  GAME_NAME,
  GAME_DISPLAY_NAME,
  FIRE_NAME,
  GOODS_ID,
  ACTIVITY_ID,
  EVENT_ID,
  TASK_ID,
  GOODS_DEFAULT_NUM,
  GOODS_NAME,
  UNLOCK_INTEGRAL,
  GENDER,
};
for (const table of Object.values(tables)) Object.freeze(table);

export const UtilConfig = Object.freeze(tables);
