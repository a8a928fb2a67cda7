// The game's shared vocabulary: asset paths, scene, bundle and pool names, battle states and
// kinds. Values name assets, scenes, stored values and events, so they must stay exactly as
// they are. Numeric enumerations read both ways (WAR_STATU[5] === 'PLAYING').

export { GameEvent } from './GameEvent';

/** Sound clips. All lie in the battle bundle except `openBox` (common) and `homeBgm` (home). */
export const SOUND_PATH = {
  bishou: 'sound/weapon/bishou',
  fazhang: 'sound/weapon/fazhang',
  jian: 'sound/weapon/jian',
  lyb_dp: 'sound/weapon/lyb_dp',
  shejian: 'sound/weapon/shejian',
  baogui: 'sound/skill/baogui',
  cy_jk: 'sound/skill/cy_jk',
  huatuo: 'sound/skill/huatuo',
  jianxian: 'sound/skill/jianxian',
  lvbu: 'sound/skill/lvbu',
  libai: 'sound/skill/libai',
  jiaohuang: 'sound/skill/jiaohuang',
  kuangbao: 'sound/skill/kuangbao',
  kl_nw: 'sound/skill/kl_nw',
  tufu: 'sound/skill/tufu',
  nuche: 'sound/skill/nuche',
  wenyi: 'sound/skill/wenyi',
  xuanwu: 'sound/skill/xuanwu',
  xuanfeng: 'sound/skill/xuanfeng',
  tianshi_1: 'sound/skill/tianshi_1',
  tianshi_2: 'sound/skill/tianshi_2',
  daozu_1: 'sound/skill/daozu_1',
  daozu_2: 'sound/skill/daozu_2',
  huonan_1: 'sound/skill/huonan_1',
  huonan_2: 'sound/skill/huonan_2',
  houyi_1: 'sound/skill/houyi_1',
  houyi_2: 'sound/skill/houyi_2',
  success: 'sound/game/success',
  fail: 'sound/game/fail',
  openBox: 'sound/openBox',
  homeBgm: 'sound/homeBgm',
  gameBgm: 'sound/game/gameBgm',
  beginBattle1: 'sound/game/beginBattle1',
  beginBattle2: 'sound/game/beginBattle2',
} as const;
export type SOUND_PATH = (typeof SOUND_PATH)[keyof typeof SOUND_PATH];

/** Pre-battle trial buffs; also the row ids of the `Buff` configuration table. */
export enum BUFFID_TYPE {
  gwsq = 1,
  cqrq = 2,
  sqlz = 3,
  // The Buff table names this buff's pictures "jjcp"; the code name stays jlcp.
  jlcp = 4,
  jplj = 5,
  nhzs = 6,
}

/** State of the battle scene. */
export enum WAR_STATU {
  INIT = 0,
  READY = 1,
  AGAINREADY = 2,
  MOVE = 3,
  AGAINMOVE = 4,
  PLAYING = 5,
  PAUSE = 6,
  END = 7,
}

/** Kind of battle being entered. */
export enum GAME_TYPE {
  INIT = 0,
  LV = 1,
  BATTLE = 2,
}

/** Goods ids of the two currencies; a goods id below 1000 is fragments of that hero. */
export const GOLD_ID = 1001;
export const DIAMOND_ID = 1002;
/** Levels in a chapter. */
export const CHAPTER_LEVELS = 12;
/** The top arena tier; tiers count from 1. */
export const TOP_TIER = 8;

export const SCENE_NAME = {
  HOME_SCENE: 'gameZarnokHomeScene',
  GAME_SCENE: 'gameZarnokGameScene',
  // Spelled "Loding": it names the scene asset.
  GAME_LOADING_SCENE: 'gameZarnokGameLodingScene',
} as const;
export type SCENE_NAME = (typeof SCENE_NAME)[keyof typeof SCENE_NAME];

export const BUNDLE_NAME = {
  COMMON: 'commonResources',
  HOME: 'homeResources',
  GAME: 'gameResources',
} as const;
export type BUNDLE_NAME = (typeof BUNDLE_NAME)[keyof typeof BUNDLE_NAME];

/** The content bundles the launch loads before the home, in its order. */
export const LAUNCH_BUNDLES: readonly BUNDLE_NAME[] = [BUNDLE_NAME.COMMON, BUNDLE_NAME.HOME, BUNDLE_NAME.GAME];

/** Node pools filled by the battle scene. */
export const POOL_NAME = {
  HERO: 'heroPool',
  ENERGY: 'energy',
  ARROW: 'arrow',
  FLYBLOOD: 'flyBlood',
  HERO_PROCESSION: 'HERO_PROCESSION',
  HP_SPINE: 'hpSpine',
} as const;
export type POOL_NAME = (typeof POOL_NAME)[keyof typeof POOL_NAME];

/** Side of a hero in battle. */
export enum COUNTRY_ENUM {
  OUR = 0,
  ENEMY = 1,
}

/** Home window to open when the home scene starts; read once, then set back to NONE. */
export enum INIT_OPEN_LAYER_ENUM {
  NONE = 0,
  YC = 1,
  CK = 2,
  BATTLE = 3,
  FUNC_LOCK_CK = 4,
  FUNC_LOCK_BATTLE = 5,
}

export enum READY_GAME_STATU {
  SELECT = 0,
  LOCK = 1,
}

/** Winner of a fight; UNKNOW while it goes on. */
export enum OVER_TYPE_ENUM {
  OUR = 0,
  ENEMY = 1,
  UNKNOW = 2,
}

/** Weapon art names of the hero table; each also names the picture "tex/weapon/" + value. */
export const WEAPON_ENUM = {
  DAO: 'dao',
  DAO1: 'dao1',
  DAO1_B: 'dao1-b',
  DAO1_P: 'dao1-p',
  DAO2: 'dao2',
  JIAN3: 'jian3',
  JIAN3_P: 'jian3-p',
  JIAN3_Y: 'jian3-y',
  LYB: 'langyabang',
  LYB2: 'langyabang2',
  JIAN: 'jian',
  JIAN2: 'jian2',
  BINGJIAN: 'bing-jian',
  FTHJ: 'fangtianhuaji',
  GOUZI: 'gouzi',
  FZ: 'fazhang',
  FZ_B: 'fazhang1-b',
  FZ_P: 'fazhang1-p',
  FZ_Y: 'fazhang1-y',
  FZ2: 'fazhang2',
  FZ3: 'fazhang3',
  FZ4: 'fazhang4',
  FZ5: 'fazhang5',
  BISHOU: 'bishou',
  BISHOU_P: 'bishou1-p',
  BISHOU_Y: 'bishou1-y',
  BISHOU2: 'bishou2',
  BISHOU3: 'bishou3',
  DUN: 'dun',
  DUN2: 'dun2',
  GONGJIAN: 'gongjian',
  GONGJIAN1: 'gongjian1',
  GONGJIAN3: 'gongjian3',
  NU: 'nu',
} as const;
export type WEAPON_ENUM = (typeof WEAPON_ENUM)[keyof typeof WEAPON_ENUM];

/** A timed buff fires its start once (ONCE) or again every second (LOOP). */
export enum BUFF_TYPE {
  ONCE = 0,
  LOOP = 1,
}

/** Floating number over a hero. */
export enum FLY_BLOOD_TYPE {
  ADD = 0,
  REDUCE = 1,
  SKILL = 2,
}

/** One star slot of an arena tier badge: node position and picture name under "tex/star/". */
export interface StarSlot {
  readonly x: number;
  readonly y: number;
  readonly name: string;
}

/** Star slots keyed by the star count of the current sub-level (2 to 5). */
export const starPosition: Readonly<Record<2 | 3 | 4 | 5, readonly StarSlot[]>> = {
  2: [
    { x: -67.321, y: 36.171, name: 'x2' },
    { x: 77.69, y: 36.171, name: 'x4' },
  ],
  3: [
    { x: -115, y: 11.08, name: 'x3' },
    { x: 9, y: 36.171, name: 'x3' },
    { x: 131, y: 10.804, name: 'x3' },
  ],
  4: [
    { x: -200, y: -17.628, name: 'x1' },
    { x: -67.321, y: 36.171, name: 'x2' },
    { x: 77.69, y: 36.171, name: 'x4' },
    { x: 200, y: -17.628, name: 'x5' },
  ],
  5: [
    { x: -237.5, y: -35.312, name: 'x1' },
    { x: -115, y: 11.08, name: 'x2' },
    { x: 9, y: 36.171, name: 'x3' },
    { x: 131, y: 10.804, name: 'x4' },
    { x: 251.5, y: -35.106, name: 'x5' },
  ],
};

/**
 * Base address of the ranking and registration server. A build setting: VITE_SERVER_URL when
 * given, else the shipped placeholder "m", which names no server.
 */
export const serverUrl: string = readServerUrl();

function readServerUrl(): string {
  // import.meta.env is absent when a script runs outside Vite.
  const env = import.meta.env as Record<string, unknown> | undefined;
  const value = env?.VITE_SERVER_URL;
  return typeof value === 'string' && value.length > 0 ? value : 'm';
}
