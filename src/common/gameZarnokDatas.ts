// The player-state store: every saved record of the player, its storage key, stored form and
// default, plus the fields that live only for one run. Each read parses the stored text again
// (mending a damaged record field by field) and each write stores the whole record, then
// raises the record's event. The last good text of each record is kept only to stand in for a
// read that fails.

import { JsonAsset } from '../engine/assets/assetTypes';
import { TqCommonUtils, type AssetDone } from '../framework/TqCommonUtils';
import { TqControl } from '../framework/TqControl';
import { TqUtils } from '../framework/TqUtils';
import { gameConsole } from '../platform/console';
import { random } from '../platform/random';
import { ConfigMgr, type ConfigRecord, type ShopRow, type TaskRow } from './ConfigMgr';
import { claimRunning, heldText, holdEvent, holdWrite, onClaimDropped, resetClaimJournal, runClaim, settlePendingClaim, storeTexts } from './claimJournal';
import { EventMgr } from './EventManager';
import {
  Mender,
  intOf,
  isObject,
  mendArena,
  mendBench,
  mendChests,
  mendCurrency,
  mendHeroList,
  mendLottery,
  mendQualityCounts,
  mendSeasonRewards,
  mendSignIn,
  mendSlots,
  mendTaskLists,
  mendTaskProgress,
  newHeroEntry,
  onlyFields,
  parseJson,
} from './gameZarnokDatasMend';
import { gameZarnokHeroMsg, type HeroMsg } from './gameZarnokHeroMsg';
import { CHAPTER_LEVELS, GAME_TYPE, GameEvent, INIT_OPEN_LAYER_ENUM, TOP_TIER, WAR_STATU } from './gameZarnokInterface';
// The task counters read this store; they are reached only inside functions here.
import { gameZarnokTaskData, TASK_CONDITION } from './gameZarnokTaskData';
import { seasonCalendar } from './gameZarnokSeasonCalendar';
import { SHOP_REFRESH_SECONDS, clockNowMs, deviceNextMidnightSeconds, nextLocalMidnightMs } from './storedTimes';
import { gameZarnokTools } from './gameZarnokTools';
import { Table } from './TABLE';
import { Gtime } from './Time';

/** The player's record of one hero. */
export interface HeroLocalData {
  id: number;
  lv: number;
  /** True once the player owns the hero. */
  lock: boolean;
  debrisCount: number;
}

/** One offer of the mystery shop: a Shop row, copied when drawn, and how often it was bought. */
export interface CommodityData {
  id: number;
  cfg: ShopRow | null;
  num: number;
}

/** The mystery-shop stock and the Unix second at which it is drawn again. */
export interface LotteryInterfaceData {
  arr_commodity: CommodityData[];
  time: number;
}

/** Balances by currency id text: "1001" gold, "1002" diamonds. */
export type CurrencyLocalData = Record<string, number>;

/** One day of the sign-in calendar; `time` is the Unix second it opens, -1 while closed. */
export interface SignInEntry {
  isGet: boolean;
  time: number;
}

/** A daily task or an achievement link; status 1 in progress, 2 claimable, 3 claimed. */
export interface TaskEntry {
  taskId: number;
  taskType: number;
  taskStatus: number;
  nowNum: number;
  needNum: number;
}

/** The daily list "1" and the achievement list "2". */
export interface TaskAchievementData {
  '1': TaskEntry[];
  '2': TaskEntry[];
  nextLoginTime: number;
}

/** Counters by condition id: "1" daily, "2" lifetime. */
export interface TaskProgressData {
  '1': Record<string, number>;
  '2': Record<string, number>;
}

/** The arena position and this season's results. */
export interface ArenaLocalData {
  danGrading: number;
  lv: number;
  starLv: number;
  wins: number;
  defeat: number;
  /** Game-clock ms of the last season reset; 0 before the first. */
  seasonResetTime: number | null;
  /** Ms of the current season's end as the arena screen wrote it. */
  endOfSeason: number | null;
}

/** The eight team slots "1" to "8": a hero id, or 0 for an empty slot. */
export type GoOutToBattleData = Record<string, number>;

/** Collected flag by arena tier text. */
export type SeasonRewardsData = Record<string, boolean>;

/** Opened flags of the three chests, by chapter number text. */
export type CheckpointChoiceBoxData = Record<string, boolean[]>;

/** First-click flags of the home buttons. */
export interface HomeLayerBtnClick {
  SELECT_LV: boolean;
  BEGIN: boolean;
  BATTLE: boolean;
  CK: boolean;
  YC: boolean;
  CZ: boolean;
  HOME: boolean;
}

/** Season information as the season source gives it (date texts). */
export interface ArenaSeasonInfo {
  season_name: string;
  start_time: string;
  end_time: string;
  next_start_time: string;
}

/** A level or arena stage layout: 20 seats a side, a hero id or -1 each. */
export interface LevelLayout {
  lv: number;
  od: number[];
  ed: number[];
}

// --- reading stored records ------------------------------------------------------------------

/** What the store needs to know of one record to read it. */
interface RecordRule<T> {
  key: string;
  /** The value of a stored text, mended (changes noted on `m`); undefined when none is usable. */
  read(text: string, m: Mender): T | undefined;
  /** The value when nothing is stored, or nothing stored is usable. */
  create(): T;
  /** Stores a value through the record's own setter (so its event is raised); false if refused. */
  store(value: T): boolean;
  /** False for records that read as absent until written (not created on first read). */
  createOnRead?: boolean;
}

/** A JSON record's reader: its mend over the parsed text. */
function json<T>(mend: (raw: unknown, m: Mender) => T | undefined): (text: string, m: Mender) => T | undefined {
  return (text, m) => {
    const raw = parseJson(text);
    return raw === undefined ? undefined : mend(raw, m);
  };
}

/**
 * A decimal-text record's reader: a whole number written as plain digits, at most `max`; a
 * text below `min` or with no number is damaged (undefined).
 */
function decimal(min: number, max: number): (text: string, m: Mender) => number | undefined {
  return (text, m) => {
    const n = intOf(text);
    if (n === undefined || n < min) return undefined;
    const value = m.whole(n, min, min, max);
    if (String(value) !== text) m.note();
    return value;
  };
}

/** Reads of other records that failed, counted so that a value resting on one is not stored. */
let peekFailures = 0;

/** Another record's stored value through its reader, mended in memory only: nothing is stored. */
function peekRecord<T>(key: string, read: (text: string, m: Mender) => T | undefined): T | undefined {
  const held = heldText(key);
  const text = held ?? TqCommonUtils.GetLocalStorage(key);
  if (held === undefined && TqCommonUtils.lastReadFailed) peekFailures++;
  return text ? read(text, new Mender()) : undefined;
}

/** Whether a record holds any text (a one-time flag is shown); false when unreadable. */
function peekFlag(key: string): boolean {
  return peekRecord(key, () => true) === true;
}

/** Damaged texts longer than this are kept only up to it: no record of ours comes near. */
const MAX_BACKUP_LENGTH = 64 * 1024;

/** Text of each key as last read or stored intact, for a read that fails. */
const lastGood = new Map<string, string>();
/** Keys whose last read failed with nothing known of them: writes wait for a good read. */
const unreadable = new Set<string>();
/** Damaged texts mended in memory but not yet kept aside, by key: kept before any write. */
const pendingBackup = new Map<string, string>();
/** Keys whose damage has been logged this run. */
const damageLogged = new Set<string>();
let notSavedToastShown = false;
/** A claim the player pressed is being stored: a refusal is told again. */
let claiming = false;
/** The refusal of the running claim has been told. */
let claimTold = false;

/** Raises a store event, or holds it until the running claim is stored. */
function raise(name: string, ...args: unknown[]): void {
  if (!holdEvent(name, args)) EventMgr.raiseEvent(name, ...args);
}

function unixSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/** Task rows in id order with their ids. */
function taskRows(): [number, TaskRow][] {
  const table = ConfigMgr.ins.getConfigs(Table.Task);
  if (!table) return [];
  return Object.keys(table)
    .map((id): [number, TaskRow] => [Number(id), table[id]])
    .sort((a, b) => a[0] - b[0]);
}

function newTaskEntry(taskId: number, row: TaskRow): TaskEntry {
  return { taskId, taskType: row.taskType, taskStatus: 1, nowNum: 0, needNum: row.conditionNum };
}

function tablesLoaded(): boolean {
  return ConfigMgr.ins.isComplete;
}

/** Daily counters that the daily reset sets back to 0; 15 stays, it tracks the arena tier. */
const DAILY_RESET_CONDITIONS: readonly number[] = [1, 3, 4, 8, 9, 12, 13];

/** Status of a task entry. */
const TASK_IN_PROGRESS = 1;
const TASK_CLAIMABLE = 2;
const TASK_CLAIMED = 3;

/** Keys of the eight team slots, in slot order. */
const SLOT_KEYS: readonly string[] = ['1', '2', '3', '4', '5', '6', '7', '8'];

/** Authored levels that stand in for levels above 96, by kind of level (36 to 95). */
const SUBSTITUTE_LEVELS = (() => {
  const chapterEnds: number[] = [];
  const fourths: number[] = [];
  const others: number[] = [];
  for (let lv = 36; lv <= 95; lv++) {
    if (lv % CHAPTER_LEVELS === 0) chapterEnds.push(lv);
    else if (lv % 4 === 0) fourths.push(lv);
    else others.push(lv);
  }
  return { chapterEnds, fourths, others } as const;
})();

const DAY_MS = 86_400_000;

/** Chapters of 12 levels up to the frontier's cap. */
const MAX_CHAPTER = 35;
/** From this tier up a lost arena battle costs a star. */
const LOSS_COSTS_STAR_FROM = 4;

/** Home buttons by number: their first-click flag and the analytics event reported once. */
const HOME_BUTTONS: Readonly<Record<number, readonly [keyof HomeLayerBtnClick, string]>> = {
  1: ['SELECT_LV', 'zrnk_9'],
  2: ['BEGIN', 'zrnk_10'],
  3: ['BATTLE', 'zrnk_11'],
  4: ['CK', 'zrnk_12'],
  5: ['YC', 'zrnk_13'],
  6: ['CZ', 'zrnk_14'],
  7: ['HOME', 'zrnk_49'],
};

/** Integer by leading digits, as the hero table's text cells are read. */
function cellInt(text: string): number {
  return parseInt(text, 10);
}

/** A full hero's row names its two halves in `group`. */
function isFullRow(row: HeroMsg): boolean {
  return row.group.split(',').length >= 2;
}

/** Chest r (0..2) of chapter c is due once level 12 (c - 1) + 4 (r + 1) is cleared. */
function isChestDue(chapter: number, chest: number, frontier: number): boolean {
  return frontier > CHAPTER_LEVELS * (chapter - 1) + 4 * (chest + 1);
}

const isIdList = (v: unknown): v is number[] => Array.isArray(v) && v.every((n) => typeof n === 'number' && Number.isFinite(n));
const isLayout = (v: unknown): v is LevelLayout => isObject(v) && typeof v.lv === 'number' && isIdList(v.od) && isIdList(v.ed);

/** Frontier levels taught by the battle tutorials, and the step once every tutorial is done. */
const LAST_BATTLE_GUIDE_LV = 3;
const GUIDE_DONE_STEP = 6;

/** True for an arena record that shows a result or a tier above the first. */
function isArenaPlayed(raw: unknown): true | undefined {
  if (!isObject(raw)) return undefined;
  const positive = (v: unknown) => typeof v === 'number' && v > 0;
  return positive(raw.wins) || positive(raw.defeat) || (typeof raw.danGrading === 'number' && raw.danGrading > 1) || undefined;
}

function isPositiveWhole(n: unknown): n is number {
  return typeof n === 'number' && Number.isInteger(n) && n > 0;
}

export class gameZarnokDatas {
  private constructor() {}

  // --- storage keys ---------------------------------------------------------------------------

  static readonly NOW_LV_STR = 'nowLvStr';
  static readonly REALITY_LV_STR = 'realityLvStr';
  static readonly CK_LOCK_LAYER_STR = 'ckLockLayerStr';
  static readonly BATTLE_LOCK_LAYER_STR = 'battleLockLayerStr';
  static readonly LV_RESERVES_TEAM_STR = 'lvReservesTeamStr';
  static readonly BATTLE_RESERVES_TEAM_STR = 'battleReservesTeamStr';
  static readonly POSSESS_HERO_STR = 'possessHeroStr';
  static readonly LOTTERY_INTERFACE_DATA = 'lotteryInterfaceData';
  static readonly CURRENCY_LOCAL_DATA = 'currencyLocalData';
  static readonly SGIN_IN_LOCAL_DATA = 'signInLocAlData';
  static readonly TASK_ACHIEVEMENT_LOCAL_DATA = 'taskAchIeventLocalData';
  static readonly TASK_PROGRESS_LOCAL_DATA = 'taskProgressLocalData';
  static readonly ZERO_OF_DAY2 = 'ZERO_OF_DAY2';
  static readonly ARENA_LOCAL_DATA = 'arenaLocalData';
  static readonly RANKING_LIST_DATA = 'RANKING_LIST_DATA';
  static readonly GO_OUT_TO_BATTLE_LOCAL_DATA = 'GO_OUT_TO_BATTLE_LOCAL_DATA';
  static readonly SEASON_REWARDS_LOCAL_DATA = 'SEASON_REWARDS_LOCAL_DATA';
  static readonly CHECKPOINT_CHOICE_BOX_LOCAL_DATA = 'CHECKPOINT_CHOICE_BOX_LOCAL_DATA';
  static readonly GUIDE_LOCAL_STR = 'guideLocalStr';
  static readonly IS_CZ_GUIDE_STR = 'isCzGuideShowStr';
  static readonly SHOP_BUY_HERO_QUALITY_STR = 'shopBuyHeroQuality';
  static readonly HOME_LAYER_BTN_CLICK = 'homeLayerBtnClick';
  static readonly MAX_DANGRADING_STR = 'maxDangradingStr';

  /** The toast of a refused write. */
  static readonly TOAST_NOT_SAVED = '存储失败，游戏进度无法保存';

  /** Records built from the configuration tables. */
  static readonly TABLE_RECORDS: readonly string[] = [
    gameZarnokDatas.LOTTERY_INTERFACE_DATA,
    gameZarnokDatas.TASK_ACHIEVEMENT_LOCAL_DATA,
    gameZarnokDatas.TASK_PROGRESS_LOCAL_DATA,
    gameZarnokDatas.SEASON_REWARDS_LOCAL_DATA,
  ];

  /**
   * Every saved record the game writes, by storage key, with the reader that creates or mends
   * it (the first-click flags are read into `btnClickOrdinaryEvent`).
   */
  static readonly RECORDS: readonly { key: string; read: () => unknown }[] = [
    { key: gameZarnokDatas.NOW_LV_STR, read: () => gameZarnokDatas.getNowLv() },
    { key: gameZarnokDatas.REALITY_LV_STR, read: () => gameZarnokDatas.getRealityLv() },
    { key: gameZarnokDatas.CK_LOCK_LAYER_STR, read: () => gameZarnokDatas.getCkLockLayerIsShow() },
    { key: gameZarnokDatas.BATTLE_LOCK_LAYER_STR, read: () => gameZarnokDatas.getBattleLockLayerIsShow() },
    { key: gameZarnokDatas.LV_RESERVES_TEAM_STR, read: () => gameZarnokDatas.getLvReservesTeam() },
    { key: gameZarnokDatas.BATTLE_RESERVES_TEAM_STR, read: () => gameZarnokDatas.getBattleReservesTeam() },
    { key: gameZarnokDatas.POSSESS_HERO_STR, read: () => gameZarnokDatas.getLocalAllHeroList() },
    { key: gameZarnokDatas.LOTTERY_INTERFACE_DATA, read: () => gameZarnokDatas.getLocalAllCJData() },
    { key: gameZarnokDatas.CURRENCY_LOCAL_DATA, read: () => gameZarnokDatas.getLocalAllCurrencyData() },
    { key: gameZarnokDatas.SGIN_IN_LOCAL_DATA, read: () => gameZarnokDatas.getLocalAllSginInData() },
    { key: gameZarnokDatas.TASK_ACHIEVEMENT_LOCAL_DATA, read: () => gameZarnokDatas.getLocalAllTaskAchievementData() },
    { key: gameZarnokDatas.TASK_PROGRESS_LOCAL_DATA, read: () => gameZarnokDatas.getLocalAllTaskProgressData() },
    { key: gameZarnokDatas.ZERO_OF_DAY2, read: () => gameZarnokDatas.getZeroOfDay2() },
    { key: gameZarnokDatas.ARENA_LOCAL_DATA, read: () => gameZarnokDatas.getLocalAllArena() },
    { key: gameZarnokDatas.GO_OUT_TO_BATTLE_LOCAL_DATA, read: () => gameZarnokDatas.getLocalAllGoOutToBattle() },
    { key: gameZarnokDatas.SEASON_REWARDS_LOCAL_DATA, read: () => gameZarnokDatas.getLocalAllSeasonRewards() },
    { key: gameZarnokDatas.CHECKPOINT_CHOICE_BOX_LOCAL_DATA, read: () => gameZarnokDatas.getLocalAllCheckpointChoiceBox() },
    { key: gameZarnokDatas.GUIDE_LOCAL_STR, read: () => gameZarnokDatas.getGuideStep() },
    { key: gameZarnokDatas.IS_CZ_GUIDE_STR, read: () => gameZarnokDatas.isShowCzGuide() },
    { key: gameZarnokDatas.SHOP_BUY_HERO_QUALITY_STR, read: () => gameZarnokDatas.getShopBuyHeroQualityArray() },
    {
      key: gameZarnokDatas.HOME_LAYER_BTN_CLICK,
      read: () => (gameZarnokDatas.getHomeLayerBtnClickRecord(), { ...gameZarnokDatas.btnClickOrdinaryEvent }),
    },
    { key: gameZarnokDatas.MAX_DANGRADING_STR, read: () => gameZarnokDatas.getMaxDanGrading() },
  ];

  // --- campaign constants ---------------------------------------------------------------------

  /** Levels with an authored layout and level row. */
  static readonly maxLv = 96;
  /** Cap of the frontier level. */
  static readonly allMaxLv = 420;
  /** The card-draw shop opens once the frontier is above this level. */
  static readonly openShopLv = 6;
  /** The arena opens once the frontier is above this level. */
  static readonly openBattleLv = 12;
  /** Heroes owned at first start: two complete pairs. */
  static readonly INIT_HERO_LIST: readonly number[] = [26, 27, 32, 33];

  static readonly levelBundle = 'resources';
  static readonly levelPath = 'gameZarnok/levelDatas/ZarnokConfig';
  static readonly battleLevelPath = 'gameZarnok/levelDatas/JJC';

  // --- run-time fields (never stored) ---------------------------------------------------------

  /** Kind of battle being entered. */
  static ENTER_TYPE: GAME_TYPE = GAME_TYPE.INIT;
  /** Level or arena stage shown and rewarded. */
  static ENTER_LV = 1;
  /** Level whose layout and level row the battle uses. */
  static REALITY_LV = 1;
  /** Trial buff taken for the next battle (a BUFFID_TYPE), -1 or null for none. */
  static BUFF_TYPE: number | null = -1;
  /** Home layer to open when the home scene is next shown. */
  static INIT_OPEN_LAYER: INIT_OPEN_LAYER_ENUM = INIT_OPEN_LAYER_ENUM.NONE;
  /** State of the battle, written by the battle scene. */
  static nowWarStatu: WAR_STATU = WAR_STATU.READY;
  /** Campaign layouts once loaded. */
  static GAME_LV_DATAS: LevelLayout[] = [];
  /** Arena stage layouts once loaded. */
  static BATTLE_GAME_LV_DATAS: LevelLayout[] = [];
  /** Full heroes formed this run whose popup is still to come. */
  static FULL_HERO_SHOW_LIST: number[] = [];
  /** In-memory copy of the first-click flags. */
  static btnClickOrdinaryEvent: HomeLayerBtnClick = gameZarnokDatas.newBtnClickFlags();
  /** Season information, filled by the home scene. */
  static arenaData: ArenaSeasonInfo = { season_name: '', start_time: '', end_time: '', next_start_time: '' };
  static isInitInformationOfTheSeason = false;
  /** `initLocalDatas` has run. */
  static isInit = false;

  /** Shows a short message to the player (a field, so that tests can catch the messages). */
  static showToast: (text: string) => void = (text) => TqUtils.showToast(text);
  /** Reports a named analytics event (a field, so that tests can catch the reports). */
  static ordinaryEvent: (name: string) => void = (name) => TqControl.ordinaryEvent(name);

  /** Layout files whose load is under way, so that lookups do not start a second one. */
  private static loadingLayouts = new Set<string>();

  /** Puts every run-time field back to its start value, as a new start of the app does. */
  static resetRunFields(): void {
    gameZarnokDatas.ENTER_TYPE = GAME_TYPE.INIT;
    gameZarnokDatas.ENTER_LV = 1;
    gameZarnokDatas.REALITY_LV = 1;
    gameZarnokDatas.BUFF_TYPE = -1;
    gameZarnokDatas.INIT_OPEN_LAYER = INIT_OPEN_LAYER_ENUM.NONE;
    gameZarnokDatas.nowWarStatu = WAR_STATU.READY;
    gameZarnokDatas.GAME_LV_DATAS = [];
    gameZarnokDatas.BATTLE_GAME_LV_DATAS = [];
    gameZarnokDatas.FULL_HERO_SHOW_LIST = [];
    gameZarnokDatas.btnClickOrdinaryEvent = gameZarnokDatas.newBtnClickFlags();
    gameZarnokDatas.arenaData = { season_name: '', start_time: '', end_time: '', next_start_time: '' };
    gameZarnokDatas.isInitInformationOfTheSeason = false;
    gameZarnokDatas.isInit = false;
    lastGood.clear();
    unreadable.clear();
    damageLogged.clear();
    pendingBackup.clear();
    notSavedToastShown = false;
    resetClaimJournal();
    gameZarnokDatas.loadingLayouts.clear();
  }

  /** Once per run: the hero list, the two layout loads and the first-click flags. */
  static initLocalDatas(): void {
    if (gameZarnokDatas.isInit) return;
    gameZarnokDatas.isInit = true;
    gameZarnokDatas.getLocalAllHeroList();
    gameZarnokDatas.getLvDatas();
    gameZarnokDatas.getBattleLvDatas();
    gameZarnokDatas.getHomeLayerBtnClickRecord();
  }

  // --- reading and writing --------------------------------------------------------------------

  /** The key under which the damaged text of a record is kept when the record is mended. */
  static backupKey(key: string): string {
    return `${key}.damaged`;
  }

  /**
   * Reads a record. Absent (or the empty text): its default, stored when the record is created
   * on first read. Damaged: every usable field is kept and the rest mended; the damaged text is
   * kept under the backup key and the mended form stored. A failed read gives the value last
   * read or stored in this run; with none known the default is handed out, and no write of the
   * record is stored until it reads again, so a passing fault cannot overwrite the save.
   */
  private static readRecord<T>(rule: RecordRule<T>): T {
    const { key } = rule;
    settlePendingClaim();
    const held = heldText(key);
    const text = held ?? TqCommonUtils.GetLocalStorage(key);
    if (held === undefined && TqCommonUtils.lastReadFailed) return gameZarnokDatas.readUnreadable(rule);
    unreadable.delete(key);
    const failures = peekFailures;
    if (text === null || text === '') {
      const value = rule.create();
      if (rule.createOnRead === false) return value;
      if (peekFailures !== failures) return gameZarnokDatas.holdUnsure(key, value);
      if (gameZarnokDatas.waitsForTables(key)) gameConsole.warn(`gameZarnokDatas: "${key}" is not created before the configuration tables`);
      else rule.store(value);
      return value;
    }
    const m = new Mender();
    const value = rule.read(text, m);
    if (value !== undefined && !m.changed) {
      lastGood.set(key, text);
      return value;
    }
    const mended = value ?? rule.create();
    if (peekFailures !== failures) return gameZarnokDatas.holdUnsure(key, mended);
    gameZarnokDatas.keepMended(rule, text, mended);
    return mended;
  }

  /** A value built on another record that could not be read: handed out, never stored. */
  private static holdUnsure<T>(key: string, value: T): T {
    unreadable.add(key);
    gameConsole.warn(`gameZarnokDatas: "${key}" rests on a record that could not be read; not stored until it reads again`);
    return value;
  }

  private static readUnreadable<T>(rule: RecordRule<T>): T {
    const good = lastGood.get(rule.key);
    const known = good === undefined ? undefined : rule.read(good, new Mender());
    if (known !== undefined) {
      gameConsole.warn(`gameZarnokDatas: "${rule.key}" could not be read, using its value last read or stored`);
      return known;
    }
    unreadable.add(rule.key);
    gameConsole.warn(`gameZarnokDatas: "${rule.key}" could not be read; its default is used and not stored until it reads again`);
    return rule.create();
  }

  /** Keeps the damaged text aside, then stores the mended form; neither before the tables. */
  private static keepMended<T>(rule: RecordRule<T>, text: string, mended: T): void {
    const { key } = rule;
    const backup = gameZarnokDatas.backupKey(key);
    if (!damageLogged.has(key)) {
      damageLogged.add(key);
      const cut = text.length > MAX_BACKUP_LENGTH ? ` (its first ${MAX_BACKUP_LENGTH} of ${text.length} characters)` : '';
      gameConsole.warn(`gameZarnokDatas: stored "${key}" is damaged; mended, the damaged text kept under "${backup}"${cut}`);
    }
    pendingBackup.set(key, text);
    if (gameZarnokDatas.waitsForTables(key) || !gameZarnokDatas.storeBackup(key)) return;
    rule.store(mended);
  }

  /**
   * Keeps a pending damaged text under its backup key; false when the storage refused it. The
   * backup is read back: a storage may take a write and drop it, and the original must outlive it.
   */
  private static storeBackup(key: string): boolean {
    const text = pendingBackup.get(key);
    if (text === undefined) return true;
    const backup = gameZarnokDatas.backupKey(key);
    const kept = text.slice(0, MAX_BACKUP_LENGTH);
    if (!TqCommonUtils.SaveLocalStorage(backup, kept) || TqCommonUtils.GetLocalStorage(backup) !== kept) {
      gameConsole.warn(`gameZarnokDatas: the damaged text of "${key}" could not be kept under "${backup}"; "${key}" stays as it is`);
      gameZarnokDatas.noteNotSaved();
      return false;
    }
    pendingBackup.delete(key);
    return true;
  }

  /** A record built from the configuration tables is neither created nor written before them. */
  private static waitsForTables(key: string): boolean {
    return gameZarnokDatas.TABLE_RECORDS.includes(key) && !tablesLoaded();
  }

  /**
   * Stores the whole record, then raises its event; false, with no event, when it was not
   * stored: the storage refused it (or the backup of its damaged text), the record could not be
   * read last time (the value may rest on a default), or it needs the configuration tables and
   * they are not loaded.
   */
  private static saveRecord(key: string, value: unknown, event?: string): boolean {
    if (unreadable.has(key)) {
      gameConsole.warn(`gameZarnokDatas: "${key}" is not stored: its last read failed, the value may rest on a default`);
      gameZarnokDatas.noteNotSaved();
      return false;
    }
    if (gameZarnokDatas.waitsForTables(key)) {
      gameConsole.warn(`gameZarnokDatas: "${key}" is not stored before the configuration tables are loaded`);
      return false;
    }
    // A damaged text is kept aside before anything is stored over it.
    if (!gameZarnokDatas.storeBackup(key)) return false;
    const text = typeof value === 'string' ? value : JSON.stringify(value);
    if (claimRunning()) {
      holdWrite(key, text);
      if (event) raise(event);
      return true;
    }
    if (!settlePendingClaim() || !TqCommonUtils.SaveLocalStorage(key, text)) {
      gameZarnokDatas.noteNotSaved();
      return false;
    }
    lastGood.set(key, text);
    if (event) EventMgr.raiseEvent(event);
    return true;
  }

  /** Stores the texts a claim held, together; a refusal is told once. */
  private static commitClaim(texts: Map<string, string>): boolean {
    if (!storeTexts(texts)) {
      gameZarnokDatas.noteNotSaved();
      return false;
    }
    for (const [key, text] of texts) lastGood.set(key, text);
    return true;
  }

  /**
   * The player hears once per run that progress cannot be saved, and again whenever a claim he
   * pressed was not stored (it pays nothing).
   */
  private static noteNotSaved(): void {
    if (notSavedToastShown && (!claiming || claimTold)) return;
    notSavedToastShown = true;
    if (claiming) claimTold = true;
    gameZarnokDatas.showToast(gameZarnokDatas.TOAST_NOT_SAVED);
  }

  /**
   * Stores a claim whole: every record `steps` writes (the claimed mark, the payout, the spend)
   * is stored together when it answers true, or none of them. A refusal is told to the player
   * once, even when he has heard it before. Claims may nest: the inner joins the outer. Events
   * named in `later` are not raised: the caller's pop-up announces them when it shows.
   */
  static claim(steps: () => boolean, later: readonly string[] = []): boolean {
    const outer = !claiming;
    if (outer) {
      claiming = true;
      claimTold = false;
    }
    try {
      return runClaim(steps, gameZarnokDatas.commitClaim, (name, args) => {
        if (!later.includes(name)) EventMgr.raiseEvent(name, ...args);
      });
    } finally {
      if (outer) claiming = false;
    }
  }

  /** Claims goods shown by a reward pop-up, whose opening announces a merged hero they form. */
  static claimForPopUp(steps: () => boolean): boolean {
    return gameZarnokDatas.claim(steps, [GameEvent.GET_FULL_HERO]);
  }

  /** Announces the merged heroes formed and not yet revealed, once the pop-up showing them opens. */
  static announceFullHeroes(): void {
    if (gameZarnokDatas.FULL_HERO_SHOW_LIST.length > 0) EventMgr.raiseEvent(GameEvent.GET_FULL_HERO);
  }

  private static storeClaim(store: () => boolean): boolean {
    return gameZarnokDatas.claim(store);
  }

  /** A one-time flag: any stored text means shown; "true" is its stored form. */
  private static readShownFlag(key: string): boolean {
    return gameZarnokDatas.readRecord({
      key,
      read: (text, m) => (text === 'true' || m.note(), true),
      create: () => false,
      store: () => gameZarnokDatas.saveRecord(key, 'true'),
      createOnRead: false,
    });
  }

  // --- frontier and substitute level ----------------------------------------------------------

  /**
   * The highest unlocked campaign level, 1 to `allMaxLv`; 1 on first read. A missing or damaged
   * level is mended to the lowest frontier the rest of the save shows was played.
   */
  static getNowLv(): number {
    return gameZarnokDatas.readRecord({
      key: gameZarnokDatas.NOW_LV_STR,
      read: (text, m) => {
        const lv = decimal(1, gameZarnokDatas.allMaxLv)(text, m);
        return lv !== undefined && m.changed ? Math.max(lv, gameZarnokDatas.frontierOfProgress()) : lv;
      },
      create: () => gameZarnokDatas.frontierOfProgress(),
      store: (lv) => gameZarnokDatas.setNowLv(lv),
    });
  }

  /**
   * The frontier that the other records show reached: the level past the last chest opened,
   * past the levels won (finished less lost, lifetime), past the unlock pop-ups seen, the
   * arena played and the tutorials done; 1 when none shows anything.
   */
  private static frontierOfProgress(): number {
    const flags = peekRecord(
      gameZarnokDatas.CHECKPOINT_CHOICE_BOX_LOCAL_DATA,
      json((raw, m) => mendChests(raw, m, MAX_CHAPTER)),
    );
    let frontier = 1;
    for (const [chapter, chests] of Object.entries(flags ?? {})) {
      chests.forEach((opened, chest) => {
        if (opened) frontier = Math.max(frontier, CHAPTER_LEVELS * (Number(chapter) - 1) + 4 * (chest + 1) + 1);
      });
    }
    const lifetime = peekRecord(
      gameZarnokDatas.TASK_PROGRESS_LOCAL_DATA,
      json((raw, m) => mendTaskProgress(raw, m, Object.values(TASK_CONDITION))),
    )?.['2'];
    const won = (lifetime?.[TASK_CONDITION.LEVEL_FINISHED] ?? 0) - (lifetime?.[TASK_CONDITION.LEVEL_LOST] ?? 0);
    frontier = Math.max(frontier, won + 1);
    if (peekFlag(gameZarnokDatas.CK_LOCK_LAYER_STR)) frontier = Math.max(frontier, gameZarnokDatas.openShopLv + 1);
    const arena = peekRecord(gameZarnokDatas.ARENA_LOCAL_DATA, json(isArenaPlayed));
    if (arena || peekFlag(gameZarnokDatas.BATTLE_LOCK_LAYER_STR)) frontier = Math.max(frontier, gameZarnokDatas.openBattleLv + 1);
    const step = peekRecord(gameZarnokDatas.GUIDE_LOCAL_STR, (text) => intOf(text)) ?? 1;
    frontier = Math.max(frontier, Math.min(step, LAST_BATTLE_GUIDE_LV + 1));
    return Math.min(frontier, gameZarnokDatas.allMaxLv);
  }

  /** Stores the frontier level as given; false when it was not stored. */
  static setNowLv(lv: number): boolean {
    return gameZarnokDatas.saveRecord(gameZarnokDatas.NOW_LV_STR, String(lv));
  }

  /**
   * The stored substitute level, an authored level, or null for none. On first read the text
   * "null" is stored; a text that names no authored level counts as none and is mended so.
   */
  static getRealityLv(): number | null {
    return gameZarnokDatas.readRecord<number | null>({
      key: gameZarnokDatas.REALITY_LV_STR,
      read: (text, m) => {
        if (text === 'null') return null;
        const lv = intOf(text);
        if (lv !== undefined && String(lv) === text && gameZarnokDatas.isAuthoredLv(lv)) return lv;
        m.note();
        return null;
      },
      create: () => null,
      store: (lv) => gameZarnokDatas.saveRecord(gameZarnokDatas.REALITY_LV_STR, lv === null ? 'null' : String(lv)),
    });
  }

  /** Stores the substitute level; null stores the empty text. */
  static setRealityLv(lv: number | null): boolean {
    return gameZarnokDatas.saveRecord(gameZarnokDatas.REALITY_LV_STR, lv === null || lv === undefined ? '' : String(lv));
  }

  /** Moves the frontier on one level, up to `allMaxLv`; the chest hints depend on it. The new frontier. */
  static addNowLv(): number {
    gameZarnokDatas.advanceNowLv();
    return gameZarnokDatas.getNowLv();
  }

  /** Moves the frontier on one level, up to `allMaxLv`; false when it was not stored. */
  static advanceNowLv(): boolean {
    const now = gameZarnokDatas.getNowLv();
    const next = now >= gameZarnokDatas.allMaxLv ? now : now + 1;
    if (!gameZarnokDatas.setNowLv(next)) return false;
    raise(GameEvent.CHECKPOINT_CHOICE_BOX_LOCAL_DATA_REFRESH);
    return true;
  }

  /**
   * Sets the level entered and the authored level played for it. Above 96 the frontier level
   * keeps one stored substitute until it is won; a cleared level above 96 draws afresh.
   */
  static setGameEnterAndRealityLv(lv: number): void {
    gameZarnokDatas.ENTER_LV = lv;
    const frontier = gameZarnokDatas.getNowLv();
    if (frontier <= gameZarnokDatas.maxLv || lv <= gameZarnokDatas.maxLv) {
      gameZarnokDatas.REALITY_LV = lv;
    } else if (lv === frontier) {
      let substitute = gameZarnokDatas.getRealityLv();
      if (substitute !== null && substitute !== 0 && !gameZarnokDatas.isAuthoredLv(substitute)) {
        gameConsole.warn(`gameZarnokDatas: stored substitute level ${substitute} has no layout, drawing another`);
        substitute = null;
      }
      if (!substitute) {
        substitute = gameZarnokDatas.createOnceRandomLv(lv);
        gameZarnokDatas.setRealityLv(substitute);
      }
      gameZarnokDatas.REALITY_LV = substitute;
    } else {
      gameZarnokDatas.REALITY_LV = gameZarnokDatas.createOnceRandomLv(lv);
    }
  }

  /** A random authored level (36 to 95) of the same kind as lv: chapter end, fourth, other. */
  static createOnceRandomLv(lv: number): number {
    const { chapterEnds, fourths, others } = SUBSTITUTE_LEVELS;
    const kind = lv % CHAPTER_LEVELS === 0 ? chapterEnds : lv % 4 === 0 ? fourths : others;
    return gameZarnokTools.getRandomElemInArray(kind) ?? kind[0];
  }

  private static isAuthoredLv(lv: number): boolean {
    return Number.isInteger(lv) && lv >= 1 && lv <= gameZarnokDatas.maxLv;
  }

  // --- one-time popup flags -------------------------------------------------------------------

  static getCkLockLayerIsShow(): boolean {
    return gameZarnokDatas.readShownFlag(gameZarnokDatas.CK_LOCK_LAYER_STR);
  }

  static setCkLockLayerIsShow(): boolean {
    return gameZarnokDatas.saveRecord(gameZarnokDatas.CK_LOCK_LAYER_STR, 'true');
  }

  static getBattleLockLayerIsShow(): boolean {
    return gameZarnokDatas.readShownFlag(gameZarnokDatas.BATTLE_LOCK_LAYER_STR);
  }

  static setBattleLockLayerIsShow(): boolean {
    return gameZarnokDatas.saveRecord(gameZarnokDatas.BATTLE_LOCK_LAYER_STR, 'true');
  }

  static isShowCzGuide(): boolean {
    return gameZarnokDatas.readShownFlag(gameZarnokDatas.IS_CZ_GUIDE_STR);
  }

  static setShowCzGuide(): boolean {
    return gameZarnokDatas.saveRecord(gameZarnokDatas.IS_CZ_GUIDE_STR, 'true');
  }

  /**
   * The unlock pop-up the home owes the player now: 1 the card draw's once the frontier is
   * above `openShopLv`, else 2 the arena's once it is above `openBattleLv`, each only until it
   * has been shown; 0 for none. At most one opens per home load.
   */
  static getLockFuncLayerDue(): 0 | 1 | 2 {
    const lv = gameZarnokDatas.getNowLv();
    if (lv > gameZarnokDatas.openShopLv && !gameZarnokDatas.getCkLockLayerIsShow()) return 1;
    if (lv > gameZarnokDatas.openBattleLv && !gameZarnokDatas.getBattleLockLayerIsShow()) return 2;
    return 0;
  }

  // --- reserve benches ------------------------------------------------------------------------

  /** The campaign candidate team, or null for none. */
  static getLvReservesTeam(): number[] | null {
    return gameZarnokDatas.readBench(gameZarnokDatas.LV_RESERVES_TEAM_STR);
  }

  /** Stores the campaign candidate team; null stores the empty text. */
  static setLvReservesTeam(ids: number[] | null): boolean {
    return gameZarnokDatas.saveRecord(gameZarnokDatas.LV_RESERVES_TEAM_STR, ids ? JSON.stringify(ids) : '');
  }

  static getBattleReservesTeam(): number[] | null {
    return gameZarnokDatas.readBench(gameZarnokDatas.BATTLE_RESERVES_TEAM_STR);
  }

  static setBattleReservesTeam(ids: number[] | null): boolean {
    return gameZarnokDatas.saveRecord(gameZarnokDatas.BATTLE_RESERVES_TEAM_STR, ids ? JSON.stringify(ids) : '');
  }

  /** A bench: hero ids once each; damaged text is no bench. */
  private static readBench(key: string): number[] | null {
    return gameZarnokDatas.readRecord<number[] | null>({
      key,
      read: (text, m) => {
        const raw = parseJson(text);
        return raw === undefined ? (m.note(), null) : mendBench(raw, m);
      },
      create: () => null,
      store: (ids) => gameZarnokDatas.saveRecord(key, ids ? JSON.stringify(ids) : ''),
      createOnRead: false,
    });
  }

  // --- hero list ------------------------------------------------------------------------------

  /**
   * All 60 hero records in id order; owned at first start: `INIT_HERO_LIST`. A bad entry is
   * dropped (that hero starts afresh), a bad field mended (level within its quality's range).
   */
  static getLocalAllHeroList(): HeroLocalData[] {
    return gameZarnokDatas.readRecord({
      key: gameZarnokDatas.POSSESS_HERO_STR,
      read: json((raw, m) => mendHeroList(raw, m, () => gameZarnokDatas.heroesKnownOwned())),
      create: () => gameZarnokHeroMsg.getAllHeroMsg().map((row) => newHeroEntry(Number(row.ID), gameZarnokDatas.heroesKnownOwned())),
      store: (list) => gameZarnokDatas.setLocalAllHeroList(list),
    });
  }

  /**
   * Heroes the save shows as owned without the hero list: the starting heroes and those in the
   * team slots and on the benches (read without creating anything).
   */
  private static heroesKnownOwned(): number[] {
    const owned = [...gameZarnokDatas.INIT_HERO_LIST];
    const slots = peekRecord(
      gameZarnokDatas.GO_OUT_TO_BATTLE_LOCAL_DATA,
      json((raw, m) => mendSlots(raw, m, SLOT_KEYS)),
    );
    const benches = [gameZarnokDatas.LV_RESERVES_TEAM_STR, gameZarnokDatas.BATTLE_RESERVES_TEAM_STR].map((key) => peekRecord(key, json(mendBench)));
    for (const id of [...Object.values(slots ?? {}), ...benches.flatMap((b) => b ?? [])]) {
      if (id > 0 && !owned.includes(id)) owned.push(id);
    }
    return owned;
  }

  static setLocalAllHeroList(list: HeroLocalData[]): boolean {
    return gameZarnokDatas.saveRecord(gameZarnokDatas.POSSESS_HERO_STR, list);
  }

  /** The player's record of one hero (list position id - 1), or null for an unknown id. */
  static getOnceHeroLocalDataByHeroID(heroId: number): HeroLocalData | null {
    return gameZarnokDatas.getLocalAllHeroList()[heroId - 1] ?? null;
  }

  /** The first record of `list` with this id, or null (logged). */
  static getHeroLocalDataByHeroIDInList(heroId: number, list: readonly HeroLocalData[]): HeroLocalData | null {
    const entry = list.find((h) => h.id === heroId);
    if (entry) return entry;
    gameConsole.error(`getHeroLocalDataByHeroIDInList 未找到对应英雄数据 heroId = ${heroId}`);
    return null;
  }

  /** The owned heroes' records, in list order. */
  static getPossessHeroList(): HeroLocalData[] {
    return gameZarnokDatas.getLocalAllHeroList().filter((h) => h.lock);
  }

  /** The owned heroes' ids, ascending. */
  static getPossessHeroListID(): number[] {
    return gameZarnokDatas
      .getPossessHeroList()
      .map((h) => h.id)
      .sort((a, b) => a - b);
  }

  /** Stores the hero list after a change of fragments or levels, for the hint dots. */
  private static storeHeroChange(list: HeroLocalData[]): boolean {
    return gameZarnokDatas.saveRecord(gameZarnokDatas.POSSESS_HERO_STR, list, GameEvent.ACQUIRE_HINT_REFRESH);
  }

  /**
   * Adds n fragments of a hero. A hero not yet owned spends one of them on its unlock, joins a
   * free team slot, and, when its partner is owned too, forms their full hero (announced once).
   */
  static addHeroDebrisCount(heroId: number, n: number): boolean {
    if (!isPositiveWhole(n)) {
      gameConsole.warn(`addHeroDebrisCount: ${n} fragments of hero ${heroId} is no reward, ignored`);
      return false;
    }
    const list = gameZarnokDatas.getLocalAllHeroList();
    const entry = list.find((h) => h.id === heroId);
    let formed: number | null = null;
    const unlocked = entry !== undefined && !entry.lock;
    if (entry?.lock) {
      entry.debrisCount += n;
    } else if (entry) {
      entry.lock = true;
      entry.debrisCount += n - 1;
      const row = gameZarnokHeroMsg.getOnceHeroData(heroId);
      if (row && Number(row.isFull) === -1 && list.find((h) => h.id === cellInt(row.oHalf))?.lock) {
        formed = cellInt(row.group);
      }
    }
    // Owned first: the team takes only heroes the stored list owns.
    if (!gameZarnokDatas.storeHeroChange(list)) return false;
    if (unlocked && !gameZarnokDatas.checkWhetherTheCardSlotIsFull()) gameZarnokDatas.addHero1(heroId);
    if (formed !== null && !gameZarnokDatas.FULL_HERO_SHOW_LIST.includes(formed)) {
      gameZarnokDatas.FULL_HERO_SHOW_LIST.push(formed);
      const shown = gameZarnokDatas.FULL_HERO_SHOW_LIST;
      onClaimDropped(() => {
        const i = shown.indexOf(formed);
        if (i >= 0) shown.splice(i, 1);
      });
      raise(GameEvent.GET_FULL_HERO);
    }
    return true;
  }

  /** The hero's stored level has reached the most its quality allows. */
  private static isAtMaxLv(entry: HeroLocalData): boolean {
    const row = gameZarnokHeroMsg.getOnceHeroData(entry.id);
    return row !== null && entry.lv >= gameZarnokHeroMsg.getOnceHeroMaxLv(cellInt(row.quality));
  }

  /**
   * One level up against `count` fragments (the caller charges the gold of the cost row of
   * the current level). The changed record, or null when it holds too few fragments or is
   * already at its maximum level, or when the storage refused it; then nothing is stored.
   */
  static setOnceHeroUpgrade(heroId: number, count: number): HeroLocalData | null {
    if (!Number.isInteger(count) || count < 0) {
      gameConsole.warn(`setOnceHeroUpgrade: ${count} is no fragment count`);
      return null;
    }
    const list = gameZarnokDatas.getLocalAllHeroList();
    const entry = list.find((h) => h.id === heroId);
    if (!entry || entry.debrisCount < count || gameZarnokDatas.isAtMaxLv(entry)) return null;
    entry.debrisCount -= count;
    entry.lv += 1;
    return gameZarnokDatas.storeClaim(() => gameZarnokDatas.storeHeroChange(list)) ? entry : null;
  }

  /** A full hero one level up (the caller checks the gold); null at its maximum level. */
  static setOnceFullHeroUpgrade(heroId: number): HeroLocalData | null {
    const list = gameZarnokDatas.getLocalAllHeroList();
    const entry = list.find((h) => h.id === heroId);
    if (!entry || gameZarnokDatas.isAtMaxLv(entry)) return null;
    entry.lv += 1;
    return gameZarnokDatas.storeClaim(() => gameZarnokDatas.storeHeroChange(list)) ? entry : null;
  }

  /**
   * Hint dot of the single heroes: some owned half below its maximum level holds the
   * fragments of its next upgrade (the cost row of its current level, as the upgrade charges).
   */
  static getHaveNormalAcquireHint(): boolean {
    gameZarnokHeroMsg.getAllTargetKindHeroMsg();
    const list = gameZarnokDatas.getLocalAllHeroList();
    return gameZarnokHeroMsg._allNormalHeroMsg.some((row) => {
      const entry = list[cellInt(row.ID) - 1];
      if (!entry?.lock || gameZarnokDatas.isAtMaxLv(entry)) return false;
      return entry.debrisCount >= gameZarnokHeroMsg.getOnceLvIntensifyMsg(entry.lv, cellInt(row.quality)).count;
    });
  }

  /** Full heroes that the owned halves form. */
  private static formedFullHeroes(): HeroMsg[] {
    const owned = gameZarnokDatas.getPossessHeroListID();
    return gameZarnokHeroMsg.checkListHaveFullHero(owned).endHeroData.filter(isFullRow);
  }

  /**
   * Hint dot of the full heroes: a formed full hero below its maximum level m whose two
   * halves each stand above m or hold the fragments of the cost row of level m.
   */
  static getHaveFullAcquireHint(): boolean {
    gameZarnokHeroMsg.getAllTargetKindHeroMsg();
    const formed = gameZarnokDatas.formedFullHeroes();
    const list = gameZarnokDatas.getLocalAllHeroList();
    return gameZarnokHeroMsg._allFullHeroMsg.some((row) => {
      const entry = list[cellInt(row.ID) - 1];
      if (!formed.includes(row) || !entry || gameZarnokDatas.isAtMaxLv(entry)) return false;
      const m = entry.lv;
      const need = gameZarnokHeroMsg.getOnceLvIntensifyMsg(m, cellInt(row.quality)).count;
      return row.group.split(',').every((half) => {
        const h = list[cellInt(half) - 1];
        return !!h && (h.lv >= m + 1 || h.debrisCount >= need);
      });
    });
  }

  /** How many full heroes the owned halves form. */
  static getAllFullHeroCount(): number {
    return gameZarnokDatas.formedFullHeroes().length;
  }

  /** How many single-character heroes are owned. */
  static getAllHaveNormalHeroCount(): number {
    gameZarnokHeroMsg.getAllTargetKindHeroMsg();
    const list = gameZarnokDatas.getLocalAllHeroList();
    return gameZarnokHeroMsg._allNormalHeroMsg.filter((row) => list[cellInt(row.ID) - 1]?.lock).length;
  }

  // --- mystery-shop stock ---------------------------------------------------------------------

  /** The shop stock; drawn and stored on first read. */
  static getLocalAllCJData(): LotteryInterfaceData {
    return gameZarnokDatas.readRecord({
      key: gameZarnokDatas.LOTTERY_INTERFACE_DATA,
      read: json((raw, m) => mendLottery(raw, m, unixSeconds())),
      create: () => ({ arr_commodity: gameZarnokDatas.randomCommodityData(), time: unixSeconds() + SHOP_REFRESH_SECONDS }),
      store: (data) => gameZarnokDatas.setLocalAllCJData(data),
    });
  }

  static setLocalAllCJData(data: LotteryInterfaceData): boolean {
    return gameZarnokDatas.saveRecord(gameZarnokDatas.LOTTERY_INTERFACE_DATA, data, GameEvent.CJ_INTERFACE_DATA_REFRESH);
  }

  /** Eight independent weighted draws of Shop rows. */
  static randomCommodityData(): CommodityData[] {
    const offers: CommodityData[] = [];
    for (let i = 0; i < 8; i++) {
      const id = gameZarnokDatas.randomCommodityID();
      if (id < 0) break;
      const row = ConfigMgr.ins.getConfig(Table.Shop, id);
      offers.push({ id, cfg: row ? { ...row } : null, num: 0 });
    }
    return offers;
  }

  /** One Shop row id, each row with the chance of its weight over the total; -1 without rows. */
  static randomCommodityID(): number {
    const table = ConfigMgr.ins.getConfigs(Table.Shop);
    if (!table) return -1;
    const rows = Object.keys(table)
      .map(Number)
      .sort((a, b) => a - b);
    const total = rows.reduce((sum, id) => sum + table[id].weight * 100, 0);
    let pick = Math.floor(random() * total);
    for (const id of rows) {
      pick -= table[id].weight * 100;
      if (pick < 0) return id;
    }
    return -1;
  }

  /**
   * Without a slot: eight new offers, due again in 900 s. With a slot (0..7): that offer is
   * bought. False when nothing was stored: an offer already bought or a slot out of range,
   * a redraw before the tables are loaded (which would leave the shop empty), or a refused write.
   */
  static shopDataRefresh(slot: number | null = null): boolean {
    const data = gameZarnokDatas.getLocalAllCJData();
    if (slot === null || slot === undefined) {
      if (!tablesLoaded()) {
        gameConsole.warn('shopDataRefresh: the Shop table is not loaded, the stock stays');
        return false;
      }
      data.arr_commodity = gameZarnokDatas.randomCommodityData();
      data.time = unixSeconds() + SHOP_REFRESH_SECONDS;
    } else {
      const offer = data.arr_commodity[slot];
      if (!offer) {
        gameConsole.warn(`shopDataRefresh: no offer in slot ${slot}`);
        return false;
      }
      if (offer.num >= 1) return false;
      offer.num += 1;
    }
    return gameZarnokDatas.storeClaim(() => gameZarnokDatas.setLocalAllCJData(data));
  }

  // --- currencies -----------------------------------------------------------------------------

  /** Gold ("1001") and diamonds ("1002"); both 0 on first read. */
  static getLocalAllCurrencyData(): CurrencyLocalData {
    return gameZarnokDatas.readRecord<CurrencyLocalData>({
      key: gameZarnokDatas.CURRENCY_LOCAL_DATA,
      read: json(mendCurrency),
      create: () => ({ '1001': 0, '1002': 0 }),
      store: (data) => gameZarnokDatas.setLocalAllCurrencyData(data),
    });
  }

  /** Stores the balances whole and not negative, as they are read. */
  static setLocalAllCurrencyData(data: CurrencyLocalData): boolean {
    const m = new Mender();
    const whole = mendCurrency(data, m);
    if (!whole) {
      gameConsole.warn('setLocalAllCurrencyData: no balances given, nothing stored');
      return false;
    }
    if (m.changed) gameConsole.warn(`setLocalAllCurrencyData: balances ${JSON.stringify(data)} stored as ${JSON.stringify(whole)}`);
    return gameZarnokDatas.saveRecord(gameZarnokDatas.CURRENCY_LOCAL_DATA, whole, GameEvent.CURRENCY_DATA_REFRESH);
  }

  /**
   * Adds a signed amount to one currency; a balance never goes below 0. True when the caller
   * may go on. A spend beyond the balance is refused: `onShortage` (given the id) is called,
   * nothing is stored. An unknown currency gains nothing (true) and pays for nothing (false).
   * Amounts are whole numbers; a fraction is refused (false), as is a write the storage refused.
   */
  static setValueLocalAllCurrencyData(id: number | string | null | undefined, delta: number, onShortage?: (id: number) => void): boolean {
    if (!Number.isInteger(delta)) {
      gameConsole.warn(`setValueLocalAllCurrencyData: ${delta} is no amount of ${id}`);
      return false;
    }
    const data = gameZarnokDatas.getLocalAllCurrencyData();
    const key = String(id);
    if (id === null || id === undefined || !Object.hasOwn(data, key)) {
      if (delta >= 0) return true;
      gameConsole.warn(`setValueLocalAllCurrencyData: no currency ${id} to pay ${-delta} with`);
      return false;
    }
    const balance = data[key] + delta;
    if (balance < 0) {
      if (typeof onShortage === 'function') onShortage(Number(id));
      return false;
    }
    data[key] = balance;
    const store = () => gameZarnokDatas.setLocalAllCurrencyData(data);
    return delta < 0 ? gameZarnokDatas.storeClaim(store) : store();
  }

  /** A reward of n goods: below 1000 fragments of that hero, otherwise a currency. */
  static addGoods(id: number, n: number): boolean {
    if (!isPositiveWhole(n)) {
      gameConsole.warn(`addGoods: ${n} of goods ${id} is no reward, ignored`);
      return false;
    }
    // A new hero's unlock also takes a team slot: stored together.
    if (id < 1000) return gameZarnokDatas.claim(() => gameZarnokDatas.addHeroDebrisCount(id, n));
    return gameZarnokDatas.setValueLocalAllCurrencyData(id, n);
  }

  /** Pays every entry (goods id and count; none of 0), times `factor`; within a claim, all or none. */
  static payGoods(entries: readonly { id: number; num: number }[], factor = 1): boolean {
    const paid = entries.filter((entry) => Number(entry.num) !== 0);
    return gameZarnokDatas.claim(() => paid.every((entry) => gameZarnokDatas.addGoods(Number(entry.id), Number(entry.num) * factor)));
  }

  // --- sign-in --------------------------------------------------------------------------------

  /** Seven days; day 1 opens now, the others are closed. */
  static getLocalAllSginInData(): SignInEntry[] {
    return gameZarnokDatas.readRecord<SignInEntry[]>({
      key: gameZarnokDatas.SGIN_IN_LOCAL_DATA,
      read: json((raw, m) => mendSignIn(raw, m, unixSeconds())),
      create: () => Array.from({ length: 7 }, (_, day) => ({ isGet: false, time: day === 0 ? unixSeconds() : -1 })),
      store: (list) => gameZarnokDatas.setLocalAllSginInData(list),
    });
  }

  static setLocalAllSginInData(list: SignInEntry[]): boolean {
    return gameZarnokDatas.saveRecord(gameZarnokDatas.SGIN_IN_LOCAL_DATA, list, GameEvent.SGIN_IN_DATA_REFRESH);
  }

  /** A day can be claimed once it has opened (system clock) and while it is not claimed. */
  static isSginInDayClaimable(day: SignInEntry | undefined): boolean {
    return !!day && !day.isGet && day.time !== -1 && unixSeconds() >= day.time;
  }

  /**
   * Claims sign-in day `dayIndex` (0-based) and opens the next day at the device's next local
   * midnight (the game clock may lag a whole night behind it: one day opens per calendar day).
   * A day that is not claimable now is refused (false), so the sign-in screen pays the day's
   * reward only on true and a second press pays nothing; a refused write is false too.
   */
  static setLocalAllSGinInSuccessfully(dayIndex: number): boolean {
    const list = gameZarnokDatas.getLocalAllSginInData();
    const day = list[dayIndex];
    if (!gameZarnokDatas.isSginInDayClaimable(day)) {
      gameConsole.warn(`setLocalAllSGinInSuccessfully: sign-in day ${dayIndex + 1} cannot be claimed now`);
      return false;
    }
    day.isGet = true;
    const next = list[dayIndex + 1];
    if (next) next.time = deviceNextMidnightSeconds();
    return gameZarnokDatas.storeClaim(() => gameZarnokDatas.setLocalAllSginInData(list));
  }

  // --- tasks and achievements -----------------------------------------------------------------

  /** The task lists: every daily row, and the head of every achievement chain. */
  static getLocalAllTaskAchievementData(): TaskAchievementData {
    return gameZarnokDatas.readRecord({
      key: gameZarnokDatas.TASK_ACHIEVEMENT_LOCAL_DATA,
      read: json(mendTaskLists),
      create: () => {
        const data: TaskAchievementData = { '1': [], '2': [], nextLoginTime: 0 };
        for (const [id, row] of taskRows()) {
          if (row.taskType === 1) data['1'].push(newTaskEntry(id, row));
          else if (row.is_init === 1) data['2'].push(newTaskEntry(id, row));
        }
        return data;
      },
      store: (data) => gameZarnokDatas.setLocalAllTaskAchievementData(data),
    });
  }

  static setLocalAllTaskAchievementData(data: TaskAchievementData): boolean {
    return gameZarnokDatas.saveRecord(gameZarnokDatas.TASK_ACHIEVEMENT_LOCAL_DATA, data, GameEvent.TASK_DATA_REFRESH);
  }

  /** The counters: every condition a Task row names, at 0 in both groups. */
  static getLocalAllTaskProgressData(): TaskProgressData {
    return gameZarnokDatas.readRecord({
      key: gameZarnokDatas.TASK_PROGRESS_LOCAL_DATA,
      read: json((raw, m) => mendTaskProgress(raw, m, Object.values(TASK_CONDITION))),
      create: () => {
        const data: TaskProgressData = { '1': {}, '2': {} };
        for (const [, row] of taskRows()) {
          data['1'][row.conditionID] = 0;
          data['2'][row.conditionID] = 0;
        }
        return data;
      },
      store: (data) => gameZarnokDatas.setTaskProgressData(data),
    });
  }

  /** Stores the counters, then brings the task lists up to them. */
  static setTaskProgressData(data: TaskProgressData): boolean {
    if (!gameZarnokDatas.saveRecord(gameZarnokDatas.TASK_PROGRESS_LOCAL_DATA, data)) return false;
    gameZarnokDatas.taskAchievementDataRefresh(data);
    return true;
  }

  /** Counts a condition by n, daily and lifetime (a missing counter starts from 0). */
  static taskProgressDataUpdate(conditionID: number, n: number): void {
    if (!isPositiveWhole(n)) {
      gameConsole.warn(`taskProgressDataUpdate: ${n} is no count of condition ${conditionID}`);
      return;
    }
    const data = gameZarnokDatas.getLocalAllTaskProgressData();
    data['1'][conditionID] = (data['1'][conditionID] ?? 0) + n;
    data['2'][conditionID] = (data['2'][conditionID] ?? 0) + n;
    gameZarnokDatas.setTaskProgressData(data);
  }

  /**
   * Copies each open entry's counter into `nowNum` (daily rows read the daily group, the
   * others the lifetime group) and makes it claimable once it reaches `needNum`. Takes the
   * counters just stored, so a store that refuses writes cannot send it round again.
   */
  static taskAchievementDataRefresh(progress: TaskProgressData = gameZarnokDatas.getLocalAllTaskProgressData()): void {
    const data = gameZarnokDatas.getLocalAllTaskAchievementData();
    for (const entry of [...data['1'], ...data['2']]) {
      const row = ConfigMgr.ins.getConfig(Table.Task, entry.taskId);
      if (!row || entry.taskStatus === TASK_CLAIMED) continue;
      const count = progress[row.taskType === 1 ? '1' : '2'][row.conditionID];
      if (count === undefined) continue;
      entry.nowNum = count;
      if (entry.nowNum >= entry.needNum) entry.taskStatus = TASK_CLAIMABLE;
    }
    gameZarnokDatas.setLocalAllTaskAchievementData(data);
  }

  /** The daily reset: fresh daily entries and the daily tasks' counters back to 0. */
  static taskDataClean(): void {
    if (!tablesLoaded()) {
      gameConsole.warn('taskDataClean: the Task table is not loaded, the lists stay');
      return;
    }
    const data = gameZarnokDatas.getLocalAllTaskAchievementData();
    data['1'] = [];
    const progress = gameZarnokDatas.getLocalAllTaskProgressData();
    for (const condition of DAILY_RESET_CONDITIONS) progress['1'][condition] = 0;
    gameZarnokDatas.setTaskProgressData(progress);
    for (const [id, row] of taskRows()) {
      if (row.taskType === 1 && row.is_init === 1) data['1'].push(newTaskEntry(id, row));
    }
    gameZarnokDatas.setLocalAllTaskAchievementData(data);
  }

  /**
   * Claims the claimable entry of list `listKey` (1 daily, 2 achievements) with this task id;
   * an achievement turns into the next link of its chain, counted from the current counter.
   * False, with nothing stored, when no such entry is claimable now (not reached, already
   * claimed, unknown) or not stored: the caller pays the row's `itemNum` of `itemIds` only on true.
   */
  static receiveAward(listKey: number, taskId: number): boolean {
    // Counters first: creating them stores the lists, which must not overwrite the copy below.
    const progress = gameZarnokDatas.getLocalAllTaskProgressData();
    const data = gameZarnokDatas.getLocalAllTaskAchievementData();
    const list = listKey === 1 ? data['1'] : listKey === 2 ? data['2'] : null;
    const entry = list?.find((e) => e.taskId === taskId && e.taskStatus === TASK_CLAIMABLE);
    const row = entry && ConfigMgr.ins.getConfig(Table.Task, taskId);
    if (!entry || !row) {
      gameConsole.warn(`receiveAward: task ${taskId} of list ${listKey} cannot be claimed now`);
      return false;
    }
    entry.taskStatus = TASK_CLAIMED;
    const next = row.next_ids > 0 ? ConfigMgr.ins.getConfig(Table.Task, row.next_ids) : null;
    if (next) {
      const count = progress[row.taskType === 1 ? '1' : '2'][next.conditionID] ?? 0;
      entry.taskId = row.next_ids;
      entry.taskType = next.taskType;
      entry.needNum = next.conditionNum;
      entry.nowNum = count;
      entry.taskStatus = count >= next.conditionNum ? TASK_CLAIMABLE : TASK_IN_PROGRESS;
    }
    return gameZarnokDatas.storeClaim(() => gameZarnokDatas.setLocalAllTaskAchievementData(data));
  }

  /** Game-clock ms of the next daily reset, at the latest the next midnight; 0 when none is stored. */
  static getZeroOfDay2(): number {
    return gameZarnokDatas.readRecord({
      key: gameZarnokDatas.ZERO_OF_DAY2,
      read: json((raw, m) => m.whole(raw, 0, 0, nextLocalMidnightMs(clockNowMs()))),
      create: () => 0,
      store: (ms) => gameZarnokDatas.setZeroOfDay2(ms),
      createOnRead: false,
    });
  }

  static setZeroOfDay2(ms: number): boolean {
    return gameZarnokDatas.saveRecord(gameZarnokDatas.ZERO_OF_DAY2, JSON.stringify(ms));
  }

  // --- arena ----------------------------------------------------------------------------------

  /** The arena record; tier 1, sub-level 3, no stars on first read. */
  static getLocalAllArena(): ArenaLocalData {
    return gameZarnokDatas.readRecord<ArenaLocalData>({
      key: gameZarnokDatas.ARENA_LOCAL_DATA,
      read: json((raw, m) => mendArena(raw, m, TOP_TIER, clockNowMs(), seasonCalendar.days * DAY_MS)),
      create: () => ({ danGrading: 1, lv: 3, starLv: 0, wins: 0, defeat: 0, seasonResetTime: 0, endOfSeason: 0 }),
      store: (data) => gameZarnokDatas.setLocalAllArena(data),
    });
  }

  static setLocalAllArena(data: ArenaLocalData): boolean {
    return gameZarnokDatas.saveRecord(gameZarnokDatas.ARENA_LOCAL_DATA, data, GameEvent.ARENA_DATA_REFRESH);
  }

  /** The star-level rows of the record's tier in table order (its bottom sub-level first). */
  static getSegmentPhaseData(record: Pick<ArenaLocalData, 'danGrading'>): ConfigRecord<'DanGradinStarLevel'>[] {
    const tier = record.danGrading;
    return ConfigMgr.ins.getConfigByCondition(Table.DanGradinStarLevel, { filterKey: 'danGrading', value: tier }, `danGrading${tier}`) ?? [];
  }

  /** The star-level row id of the stored tier and sub-level; null when the table lacks it. */
  static paragraphAMatch(): number | null {
    const record = gameZarnokDatas.getLocalAllArena();
    return gameZarnokDatas.getSegmentPhaseData(record).find((row) => row.lv === record.lv)?.id ?? null;
  }

  /**
   * One arena result, 1 a win, anything else a loss. A win adds a star, passing the
   * sub-level's capacity moves up a sub-level or a tier; from tier 4 a loss takes one away,
   * emptying the sub-level moves down with a full one. The tier change is announced after the
   * record is stored, so its listeners read the new tier.
   */
  static winsAndDefeat(result: number): void {
    const record = gameZarnokDatas.getLocalAllArena();
    const rows = gameZarnokDatas.getSegmentPhaseData(record);
    const row = rows.find((r) => r.lv === record.lv);
    let variation = 0;
    if (result === 1) {
      record.wins += 1;
      if (row) variation = gameZarnokDatas.addArenaStar(record, row.starLv);
    } else {
      record.defeat += 1;
      if (row && record.danGrading >= LOSS_COSTS_STAR_FROM) variation = gameZarnokDatas.takeArenaStar(record, rows[0].lv);
    }
    if (!row) gameConsole.warn(`winsAndDefeat: tier ${record.danGrading} has no sub-level ${record.lv}; only the result is counted`);
    gameZarnokDatas.setLocalAllArena(record);
    if (variation !== 0) raise(GameEvent.DAN_GRADING_VARIATION, variation);
    gameZarnokTaskData.ins.danGradingRromote();
  }

  /** A won star; the tier change (+1 or 0). */
  private static addArenaStar(record: ArenaLocalData, capacity: number): number {
    const atTop = record.danGrading >= TOP_TIER && record.lv === 1 && record.starLv >= capacity;
    if (atTop) return 0;
    record.starLv += 1;
    if (record.starLv <= capacity) return 0;
    record.starLv = 1;
    if (record.lv !== 1) {
      record.lv -= 1;
      return 0;
    }
    record.danGrading += 1;
    const bottom = gameZarnokDatas.getSegmentPhaseData(record)[0];
    record.lv = bottom ? bottom.lv : 1;
    return 1;
  }

  /** A lost star; the tier change (-1 or 0). `bottomLv` is the tier's lowest sub-level. */
  private static takeArenaStar(record: ArenaLocalData, bottomLv: number): number {
    record.starLv -= 1;
    if (record.starLv > 0) return 0;
    record.lv += 1;
    let variation = 0;
    if (record.lv > bottomLv) {
      record.danGrading -= 1;
      record.lv = 1;
      variation = -1;
    }
    const landed = gameZarnokDatas.getSegmentPhaseData(record).find((r) => r.lv === record.lv);
    record.starLv = landed ? landed.starLv : 1;
    return variation;
  }

  /**
   * The season reset: results back to 0, the position lowered by the ParagraphAReset table,
   * no stars, and every season reward collectable again. False when the season stays: the
   * tables are not loaded yet, or the storage refused the arena record.
   */
  static replacementOfTheSeason(): boolean {
    if (!tablesLoaded()) {
      gameConsole.warn('replacementOfTheSeason: the arena tables are not loaded, the season stays');
      return false;
    }
    const record = gameZarnokDatas.getLocalAllArena();
    if (!record.danGrading) return false;
    record.wins = 0;
    record.defeat = 0;
    record.seasonResetTime = Gtime.getTime(true) ?? Date.now();
    const rowId = gameZarnokDatas.paragraphAMatch();
    const season = rowId === null ? null : ConfigMgr.ins.getConfig(Table.ParagraphAReset, rowId);
    const target = season ? ConfigMgr.ins.getConfig(Table.DanGradinStarLevel, season.danDowngradeId) : null;
    if (target) {
      record.danGrading = target.danGrading;
      record.lv = target.lv;
    } else {
      gameConsole.warn(`replacementOfTheSeason: no reset row for tier ${record.danGrading}, sub-level ${record.lv}`);
    }
    record.starLv = 0;
    if (!gameZarnokDatas.setLocalAllArena(record)) return false;
    const flags = gameZarnokDatas.getLocalAllSeasonRewards();
    for (const reward of Object.values(ConfigMgr.ins.getConfigs(Table.SeasonRewards) ?? {})) {
      flags[String(reward.danGrading)] = false;
    }
    return gameZarnokDatas.setLocalAllSeasonRewards(flags);
  }

  /** The stored ranking list, or null; nothing writes it. */
  static getLocalAllRankingList(): unknown {
    const text = TqCommonUtils.GetLocalStorage(gameZarnokDatas.RANKING_LIST_DATA);
    return text ? (parseJson(text) ?? null) : null;
  }

  static getMaxDanGrading(): number {
    return gameZarnokDatas.readRecord({
      key: gameZarnokDatas.MAX_DANGRADING_STR,
      read: decimal(1, TOP_TIER),
      create: () => 1,
      store: (n) => gameZarnokDatas.setMaxDanGrading(n),
      createOnRead: false,
    });
  }

  static setMaxDanGrading(n: number): boolean {
    return gameZarnokDatas.saveRecord(gameZarnokDatas.MAX_DANGRADING_STR, String(n));
  }

  // --- team slots -----------------------------------------------------------------------------

  /** The eight team slots; all empty on first read. */
  static getLocalAllGoOutToBattle(): GoOutToBattleData {
    return gameZarnokDatas.readRecord({
      key: gameZarnokDatas.GO_OUT_TO_BATTLE_LOCAL_DATA,
      read: json((raw, m) => mendSlots(raw, m, SLOT_KEYS, gameZarnokDatas.ownedTest())),
      create: () => Object.fromEntries(Array.from({ length: 8 }, (_, i) => [String(i + 1), 0])),
      store: (slots) => gameZarnokDatas.setLocalAllGoOutToBattle(slots),
    });
  }

  /** Whether the stored hero list owns a hero; none when the list is absent or unreadable. */
  private static ownedTest(): ((id: number) => boolean) | undefined {
    const list = peekRecord(
      gameZarnokDatas.POSSESS_HERO_STR,
      json((raw, m) => mendHeroList(raw, m, () => gameZarnokDatas.heroesKnownOwned())),
    );
    return list && ((id) => list[id - 1]?.lock === true);
  }

  static setLocalAllGoOutToBattle(slots: GoOutToBattleData): boolean {
    return gameZarnokDatas.saveRecord(gameZarnokDatas.GO_OUT_TO_BATTLE_LOCAL_DATA, slots, GameEvent.GO_OUT_TO_BATTLE);
  }

  /**
   * Closes the gaps: the heroes, ascending, in slots 1, 2, ..., zeros after them. Always
   * leaves the eight slots (missing ones are made, others dropped); returns the same record.
   */
  static heroReordering(slots: GoOutToBattleData): GoOutToBattleData {
    const ids = SLOT_KEYS.map((key) => slots[key])
      .filter((id) => typeof id === 'number' && id > 0)
      .sort((a, b) => a - b);
    for (const key of Object.keys(slots)) if (!SLOT_KEYS.includes(key)) delete slots[key];
    SLOT_KEYS.forEach((key, i) => (slots[key] = ids[i] ?? 0));
    return slots;
  }

  /**
   * Puts a single-character hero into the first free slot and closes the gaps. Full heroes,
   * and heroes already in the team, are left out; with no free slot the player is told.
   */
  static addHero1(heroId: number): void {
    const row = gameZarnokHeroMsg.getOnceHeroData(heroId);
    if (!row || isFullRow(row)) return;
    const slots = gameZarnokDatas.getLocalAllGoOutToBattle();
    if (SLOT_KEYS.some((key) => slots[key] === heroId)) return;
    const free = SLOT_KEYS.find((key) => slots[key] <= 0);
    if (free) slots[free] = heroId;
    else gameZarnokDatas.showToast('请先下阵一个角色');
    gameZarnokDatas.setLocalAllGoOutToBattle(gameZarnokDatas.heroReordering(slots));
  }

  /** Sets one slot (1..8) and closes the gaps. */
  static addHero(slot: number, heroId: number): void {
    const key = String(slot);
    if (!SLOT_KEYS.includes(key)) return;
    const slots = gameZarnokDatas.getLocalAllGoOutToBattle();
    slots[key] = heroId;
    gameZarnokDatas.setLocalAllGoOutToBattle(gameZarnokDatas.heroReordering(slots));
  }

  /** Empties one slot (1..8), leaving the gap. */
  static deleteHero(slot: number | string): void {
    const key = String(slot);
    if (!SLOT_KEYS.includes(key)) {
      gameConsole.warn(`deleteHero: there is no team slot ${slot}`);
      return;
    }
    const slots = gameZarnokDatas.getLocalAllGoOutToBattle();
    slots[key] = 0;
    gameZarnokDatas.setLocalAllGoOutToBattle(slots);
  }

  /** True when the hero stands in no slot (the team screen offers it). */
  static isHeroGoOutToBattle(heroId: number): boolean {
    const slots = gameZarnokDatas.getLocalAllGoOutToBattle();
    return !SLOT_KEYS.some((key) => slots[key] === heroId);
  }

  /** True when no slot is free. */
  static checkWhetherTheCardSlotIsFull(): boolean {
    const slots = gameZarnokDatas.getLocalAllGoOutToBattle();
    return SLOT_KEYS.every((key) => slots[key] > 0);
  }

  /** The team guide's team: both halves of every owned pair, ascending, the first eight. */
  static InitializeTheFirstHero(): void {
    const list = gameZarnokDatas.getLocalAllHeroList();
    const owned = (id: number) => list[id - 1]?.lock === true;
    const ids: number[] = [];
    for (const entry of list) {
      const row = entry.lock ? gameZarnokHeroMsg.getOnceHeroData(entry.id) : null;
      const full = row && !isFullRow(row) ? gameZarnokHeroMsg.getOnceHeroData(cellInt(row.group)) : null;
      const pair = full ? full.group.split(',').map(cellInt) : [];
      if (pair.length < 2 || !pair.every(owned)) continue;
      for (const id of pair) gameZarnokTools.pushDataToArrayNotSame(ids, id);
    }
    ids.sort((a, b) => a - b);
    const slots: GoOutToBattleData = {};
    SLOT_KEYS.forEach((key, i) => (slots[key] = ids[i] ?? 0));
    gameZarnokDatas.setLocalAllGoOutToBattle(slots);
  }

  // --- season rewards and chapter chests ------------------------------------------------------

  /** Collected flags, one per SeasonRewards tier; all false on first read. */
  static getLocalAllSeasonRewards(): SeasonRewardsData {
    return gameZarnokDatas.readRecord({
      key: gameZarnokDatas.SEASON_REWARDS_LOCAL_DATA,
      read: json(mendSeasonRewards),
      create: () => {
        const flags: SeasonRewardsData = {};
        for (const row of Object.values(ConfigMgr.ins.getConfigs(Table.SeasonRewards) ?? {})) {
          flags[String(row.danGrading)] = false;
        }
        return flags;
      },
      store: (flags) => gameZarnokDatas.setLocalAllSeasonRewards(flags),
    });
  }

  static setLocalAllSeasonRewards(flags: SeasonRewardsData): boolean {
    return gameZarnokDatas.saveRecord(gameZarnokDatas.SEASON_REWARDS_LOCAL_DATA, flags, GameEvent.SEASON_REWARDS_LOCAL_DATA_REFRESH);
  }

  /**
   * Chest flags of every chapter up to the one after the frontier's (at least four). Created
   * and stored on first read; chapters the frontier has since reached are added to the
   * returned copy only, to be stored with the next collection.
   */
  static getLocalAllCheckpointChoiceBox(): CheckpointChoiceBoxData {
    const chapter = Math.floor((gameZarnokDatas.getNowLv() - 1) / CHAPTER_LEVELS + 1);
    const wanted = Math.max(chapter + 1, 4);
    const fill = (flags: CheckpointChoiceBoxData): CheckpointChoiceBoxData => {
      for (let c = 1; c <= wanted; c++) flags[String(c)] ??= [false, false, false];
      return flags;
    };
    const flags = gameZarnokDatas.readRecord({
      key: gameZarnokDatas.CHECKPOINT_CHOICE_BOX_LOCAL_DATA,
      read: json((raw, m) => mendChests(raw, m, MAX_CHAPTER)),
      create: () => fill({}),
      store: (value) => gameZarnokDatas.setLocaAllCheckpointChoiceBox(value),
    });
    return fill(flags);
  }

  static setLocaAllCheckpointChoiceBox(flags: CheckpointChoiceBoxData): boolean {
    return gameZarnokDatas.saveRecord(gameZarnokDatas.CHECKPOINT_CHOICE_BOX_LOCAL_DATA, flags, GameEvent.CHECKPOINT_CHOICE_BOX_LOCAL_DATA_REFRESH);
  }

  /**
   * Collects the season reward of a tier. Refused (false, nothing stored) unless the tier has
   * a reward, the arena tier has reached it and it is not collected this season: the screen
   * pays the SeasonRewards row only on true.
   */
  static collectSeasonAwards(tier: number): boolean {
    const arenaTier = gameZarnokDatas.getLocalAllArena().danGrading;
    const flags = gameZarnokDatas.getLocalAllSeasonRewards();
    const key = String(tier);
    if (flags[key] !== false || tier > arenaTier) {
      gameConsole.warn(`collectSeasonAwards: the reward of tier ${tier} cannot be collected now`);
      return false;
    }
    flags[key] = true;
    return gameZarnokDatas.storeClaim(() => gameZarnokDatas.setLocalAllSeasonRewards(flags));
  }

  /** True when some reached tier's season reward is still to collect. */
  static seasonRewardsHintRefresh(): boolean {
    const arenaTier = gameZarnokDatas.getLocalAllArena().danGrading;
    const flags = gameZarnokDatas.getLocalAllSeasonRewards();
    return Object.keys(flags).some((tier) => flags[tier] === false && Number(tier) <= arenaTier);
  }

  /** True when chest `chest` (0..2) of chapter `chapter` is due: its level is cleared. */
  static isChapterChestDue(chapter: number, chest: number): boolean {
    return gameZarnokDatas.isChapterChestIndex(chapter, chest) && isChestDue(chapter, chest, gameZarnokDatas.getNowLv());
  }

  private static isChapterChestIndex(chapter: number, chest: number): boolean {
    return Number.isInteger(chapter) && chapter >= 1 && Number.isInteger(chest) && chest >= 0 && chest <= 2;
  }

  /**
   * Opens a chapter chest. Refused (false, nothing stored) unless it is due and still closed:
   * the chapter screen pays the chest's Chapter row only on true.
   */
  static collectChapterTreasureChestRewards(chapter: number, chest: number): boolean {
    const flags = gameZarnokDatas.getLocalAllCheckpointChoiceBox();
    const chests = flags[String(chapter)];
    if (!chests || chests[chest] !== false || !gameZarnokDatas.isChapterChestDue(chapter, chest)) {
      gameConsole.warn(`collectChapterTreasureChestRewards: chest ${chest} of chapter ${chapter} cannot be opened now`);
      return false;
    }
    chests[chest] = true;
    return gameZarnokDatas.storeClaim(() => gameZarnokDatas.setLocaAllCheckpointChoiceBox(flags));
  }

  /** True when some chest is due and still closed. */
  static boxHintRefresh(): boolean {
    const frontier = gameZarnokDatas.getNowLv();
    const flags = gameZarnokDatas.getLocalAllCheckpointChoiceBox();
    return Object.keys(flags).some((chapter) => flags[chapter].some((opened, chest) => !opened && isChestDue(Number(chapter), chest, frontier)));
  }

  // --- tutorial step --------------------------------------------------------------------------

  /**
   * The tutorial step; on first read 1 for a new player. A missing, damaged or out-of-range
   * step is mended from the player's progress: a player past level 3 has had every battle
   * tutorial, so the tutorials are not played again.
   */
  static getGuideStep(): number {
    return gameZarnokDatas.readRecord({
      key: gameZarnokDatas.GUIDE_LOCAL_STR,
      read: (text, m) => {
        const step = intOf(text);
        if (step === undefined || step < 1) return undefined;
        if (String(step) !== text) m.note();
        return step;
      },
      create: () => gameZarnokDatas.guideStepOfProgress(),
      store: (step) => gameZarnokDatas.setGuideStep(step),
    });
  }

  /** The step a player at the stored frontier has reached at least (read without storing). */
  private static guideStepOfProgress(): number {
    const lv = peekRecord(gameZarnokDatas.NOW_LV_STR, decimal(1, gameZarnokDatas.allMaxLv)) ?? 1;
    return lv <= LAST_BATTLE_GUIDE_LV ? lv : GUIDE_DONE_STEP;
  }

  static setGuideStep(step: number): boolean {
    return gameZarnokDatas.saveRecord(gameZarnokDatas.GUIDE_LOCAL_STR, String(step));
  }

  /** Moves the tutorial on one step; the new step. */
  static addGuideStep(): number {
    const step = gameZarnokDatas.getGuideStep() + 1;
    gameZarnokDatas.setGuideStep(step);
    return step;
  }

  // --- shop purchases by quality --------------------------------------------------------------

  /** Purchases by hero quality [q1, q2, q3, q4]; zeros when none are stored. */
  static getShopBuyHeroQualityArray(): number[] {
    return gameZarnokDatas.readRecord({
      key: gameZarnokDatas.SHOP_BUY_HERO_QUALITY_STR,
      read: json(mendQualityCounts),
      create: () => [0, 0, 0, 0],
      store: (counts) => gameZarnokDatas.setShopBuyHeroQualityArray(counts),
      createOnRead: false,
    });
  }

  static setShopBuyHeroQualityArray(counts: number[]): boolean {
    return gameZarnokDatas.saveRecord(gameZarnokDatas.SHOP_BUY_HERO_QUALITY_STR, counts);
  }

  // --- first-click flags ----------------------------------------------------------------------

  private static newBtnClickFlags(): HomeLayerBtnClick {
    return { SELECT_LV: false, BEGIN: false, BATTLE: false, CK: false, YC: false, CZ: false, HOME: false };
  }

  /** Loads the stored first-click flags into `btnClickOrdinaryEvent`; all false when none. */
  static getHomeLayerBtnClickRecord(): void {
    gameZarnokDatas.btnClickOrdinaryEvent = gameZarnokDatas.readRecord({
      key: gameZarnokDatas.HOME_LAYER_BTN_CLICK,
      read: json((raw, m) => {
        if (!isObject(raw)) return undefined;
        const flags = gameZarnokDatas.newBtnClickFlags();
        onlyFields(raw, Object.keys(flags), m);
        for (const name of Object.keys(flags) as (keyof HomeLayerBtnClick)[]) flags[name] = m.flag(raw[name], false);
        return flags;
      }),
      create: () => gameZarnokDatas.newBtnClickFlags(),
      store: (flags) => gameZarnokDatas.saveRecord(gameZarnokDatas.HOME_LAYER_BTN_CLICK, flags),
      createOnRead: false,
    });
  }

  /** The first click of home button 1..7 is reported to analytics once, and remembered. */
  static setHomeLayerBtnClickRecord(button: number): void {
    const known = HOME_BUTTONS[button];
    if (!known) return;
    const [flag, eventName] = known;
    const flags = gameZarnokDatas.btnClickOrdinaryEvent;
    if (flags[flag]) return;
    flags[flag] = true;
    gameZarnokDatas.ordinaryEvent(eventName);
    gameZarnokDatas.saveRecord(gameZarnokDatas.HOME_LAYER_BTN_CLICK, flags);
  }

  // --- level layouts --------------------------------------------------------------------------

  /** Starts loading the campaign layouts into `GAME_LV_DATAS`. */
  static getLvDatas(): void {
    gameConsole.log('加载本地资源~~~~~~~~~~~~~~');
    gameZarnokDatas.loadLayouts(gameZarnokDatas.levelPath, (list) => (gameZarnokDatas.GAME_LV_DATAS = list));
  }

  /** Starts loading the arena stage layouts into `BATTLE_GAME_LV_DATAS`. */
  static getBattleLvDatas(): void {
    gameZarnokDatas.loadLayouts(gameZarnokDatas.battleLevelPath, (list) => (gameZarnokDatas.BATTLE_GAME_LV_DATAS = list));
  }

  /** The campaign layout of level lv (a copy), or null; before the load is in, null and a toast. */
  static getOnceLvDatas(lv: number): LevelLayout | null {
    return gameZarnokDatas.findLayout(gameZarnokDatas.GAME_LV_DATAS, lv, '关卡数据未找到，请稍后再试', () => gameZarnokDatas.getLvDatas());
  }

  /** The arena layout of a stage (a copy), or null; before the load is in, null and a toast. */
  static getBattleOnceLvDatas(stage: number): LevelLayout | null {
    return gameZarnokDatas.findLayout(gameZarnokDatas.BATTLE_GAME_LV_DATAS, stage, '竞技场关卡数据未找到，请稍后再试', () =>
      gameZarnokDatas.getBattleLvDatas(),
    );
  }

  /** The battle may change the seats it is given; the loaded list stays as loaded. */
  private static findLayout(list: readonly LevelLayout[], lv: number, missing: string, reload: () => void): LevelLayout | null {
    if (list.length === 0) {
      gameZarnokDatas.showToast(missing);
      reload();
      return null;
    }
    const layout = list.find((l) => l.lv === lv);
    return layout ? { lv: layout.lv, od: [...layout.od], ed: [...layout.ed] } : null;
  }

  /** A failed load leaves the list as it was; a load under way is not started again. */
  private static loadLayouts(path: string, keep: (list: LevelLayout[]) => void): void {
    const loading = gameZarnokDatas.loadingLayouts;
    if (loading.has(path)) return;
    loading.add(path);
    const done: AssetDone = (err, asset) => {
      loading.delete(path);
      const json = asset instanceof JsonAsset ? asset.json : undefined;
      if (err || !Array.isArray(json) || !json.every(isLayout)) {
        gameConsole.warn('本地获取json文件失败  error : ', err ?? `no layouts in ${path}`);
        return;
      }
      gameConsole.log('json = ', json);
      keep(json);
      gameConsole.log('本地json数据获取成功');
    };
    TqCommonUtils.loadBundleRes(gameZarnokDatas.levelBundle, path, JsonAsset, done);
  }
}
