// The player-state store: every saved record of the player, its storage key, stored form and
// default, plus the fields that live only for one run. Nothing is cached: each read parses the
// stored text again and each write stores the whole record, then raises the record's event.

import { JsonAsset } from '../engine/assets/assetTypes';
import { TqCommonUtils, type AssetDone } from '../framework/TqCommonUtils';
import { gameConsole } from '../platform/console';
import { random } from '../platform/random';
import { ConfigMgr, type ShopRow, type TaskRow } from './ConfigMgr';
import { EventMgr } from './EventManager';
import { gameZarnokHeroMsg } from './gameZarnokHeroMsg';
import { GAME_TYPE, GameEvent, INIT_OPEN_LAYER_ENUM, WAR_STATU } from './gameZarnokInterface';
import { Table } from './TABLE';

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

// --- shape checks of stored JSON ------------------------------------------------------------

type Guard<T> = (value: unknown) => value is T;

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isFlag = (v: unknown): v is boolean => typeof v === 'boolean';
const isNumberOrNull = (v: unknown): v is number | null => v === null || isNumber(v);

function fieldsAre(v: unknown, checks: Record<string, (x: unknown) => boolean>): boolean {
  return isObject(v) && Object.entries(checks).every(([k, check]) => check(v[k]));
}

function listOf<T>(guard: Guard<T>, length?: number): Guard<T[]> {
  return (v): v is T[] => Array.isArray(v) && (length === undefined || v.length === length) && v.every(guard);
}

function mapOf<T>(guard: Guard<T>): Guard<Record<string, T>> {
  return (v): v is Record<string, T> => isObject(v) && Object.values(v).every(guard);
}

const isHeroLocalData = (v: unknown): v is HeroLocalData =>
  fieldsAre(v, { id: isNumber, lv: isNumber, lock: isFlag, debrisCount: isNumber });
const isCommodity = (v: unknown): v is CommodityData =>
  fieldsAre(v, { id: isNumber, num: isNumber, cfg: (c) => c === null || isObject(c) });
const isLottery = (v: unknown): v is LotteryInterfaceData =>
  fieldsAre(v, { arr_commodity: listOf(isCommodity), time: isNumber });
const isCurrency = (v: unknown): v is CurrencyLocalData =>
  mapOf(isNumber)(v) && isNumber(v['1001']) && isNumber(v['1002']);
const isSignInEntry = (v: unknown): v is SignInEntry => fieldsAre(v, { isGet: isFlag, time: isNumber });
const isTaskEntry = (v: unknown): v is TaskEntry =>
  fieldsAre(v, { taskId: isNumber, taskType: isNumber, taskStatus: isNumber, nowNum: isNumber, needNum: isNumber });
const isTaskLists = (v: unknown): v is TaskAchievementData =>
  fieldsAre(v, { '1': listOf(isTaskEntry), '2': listOf(isTaskEntry) });
const isTaskProgress = (v: unknown): v is TaskProgressData =>
  fieldsAre(v, { '1': mapOf(isNumber), '2': mapOf(isNumber) });
const isArena = (v: unknown): v is ArenaLocalData =>
  fieldsAre(v, {
    danGrading: isNumber,
    lv: isNumber,
    starLv: isNumber,
    wins: isNumber,
    defeat: isNumber,
    seasonResetTime: isNumberOrNull,
    endOfSeason: isNumberOrNull,
  });
const isIdList = listOf(isNumber);
const isFlagList = listOf(isFlag);
const isLayout = (v: unknown): v is LevelLayout => fieldsAre(v, { lv: isNumber, od: isIdList, ed: isIdList });

/** What the store needs to know of one record to read it. */
interface RecordRule<T> {
  key: string;
  /** The stored text's value, or nothing when the text is damaged. */
  parse(text: string): T | undefined;
  create(): T;
  /** Stores a new default (through the record's own setter, so its event is raised). */
  store(value: T): void;
  /** False while the default is incomplete (a configuration table not loaded): not stored. */
  canStore?(): boolean;
}

function jsonOf<T>(guard: Guard<T>): (text: string) => T | undefined {
  return (text) => {
    try {
      const value: unknown = JSON.parse(text);
      return guard(value) ? value : undefined;
    } catch {
      return undefined;
    }
  };
}

/** Leading decimal integer of a stored text, or nothing. */
function intOf(text: string): number | undefined {
  const value = parseInt(text, 10);
  return Number.isNaN(value) ? undefined : value;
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
const TASK_CLAIMABLE = 2;
const TASK_CLAIMED = 3;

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

  /**
   * Reads a record, creating its default when nothing (or the empty text) is stored. Damaged
   * text also gives the default, stored, with one log line. After a failed read the default is
   * handed out but not stored, so a passing storage fault cannot overwrite the player's save.
   */
  private static readRecord<T>(rule: RecordRule<T>): T {
    const text = TqCommonUtils.GetLocalStorage(rule.key);
    const readFailed = TqCommonUtils.lastReadFailed;
    if (text !== null && text !== '') {
      const value = rule.parse(text);
      if (value !== undefined) return value;
      gameConsole.warn(`gameZarnokDatas: stored "${rule.key}" is damaged, starting it afresh`);
    }
    const value = rule.create();
    if (readFailed) {
      gameConsole.warn(`gameZarnokDatas: "${rule.key}" could not be read, using its default for now`);
    } else if (rule.canStore?.() === false) {
      gameConsole.warn(`gameZarnokDatas: "${rule.key}" is not created before the configuration tables`);
    } else {
      rule.store(value);
    }
    return value;
  }

  /** A record read without creating it: absent gives the fallback, damaged too (logged). */
  private static readOptional<T>(key: string, parse: (text: string) => T | undefined, fallback: T): T {
    const text = TqCommonUtils.GetLocalStorage(key);
    if (text === null || text === '') return fallback;
    const value = parse(text);
    if (value !== undefined) return value;
    gameConsole.warn(`gameZarnokDatas: stored "${key}" is damaged, reading it as absent`);
    return fallback;
  }

  /** Stores the whole record, then raises its event. A refused write raises nothing. */
  private static saveRecord(key: string, value: unknown, event?: string): void {
    const text = typeof value === 'string' ? value : JSON.stringify(value);
    if (!TqCommonUtils.SaveLocalStorage(key, text)) return;
    if (event) EventMgr.raiseEvent(event);
  }

  private static hasText(key: string): boolean {
    return !!TqCommonUtils.GetLocalStorage(key);
  }

  // --- frontier and substitute level ----------------------------------------------------------

  /** The highest unlocked campaign level; 1 on first read. */
  static getNowLv(): number {
    return gameZarnokDatas.readRecord({
      key: gameZarnokDatas.NOW_LV_STR,
      parse: intOf,
      create: () => 1,
      store: (lv) => gameZarnokDatas.setNowLv(lv),
    });
  }

  /** Stores the frontier level as given. */
  static setNowLv(lv: number): void {
    gameZarnokDatas.saveRecord(gameZarnokDatas.NOW_LV_STR, String(lv));
  }

  /** The stored substitute level, or null for none. */
  static getRealityLv(): number | null {
    const text = TqCommonUtils.GetLocalStorage(gameZarnokDatas.REALITY_LV_STR);
    if (text === null || text === '') {
      if (!TqCommonUtils.lastReadFailed) TqCommonUtils.SaveLocalStorage(gameZarnokDatas.REALITY_LV_STR, null);
      return null;
    }
    return intOf(text) ?? null;
  }

  /** Stores the substitute level; null stores the empty text. */
  static setRealityLv(lv: number | null): void {
    gameZarnokDatas.saveRecord(gameZarnokDatas.REALITY_LV_STR, lv === null || lv === undefined ? '' : String(lv));
  }

  // --- one-time popup flags -------------------------------------------------------------------

  static getCkLockLayerIsShow(): boolean {
    return gameZarnokDatas.hasText(gameZarnokDatas.CK_LOCK_LAYER_STR);
  }

  static setCkLockLayerIsShow(): void {
    gameZarnokDatas.saveRecord(gameZarnokDatas.CK_LOCK_LAYER_STR, 'true');
  }

  static getBattleLockLayerIsShow(): boolean {
    return gameZarnokDatas.hasText(gameZarnokDatas.BATTLE_LOCK_LAYER_STR);
  }

  static setBattleLockLayerIsShow(): void {
    gameZarnokDatas.saveRecord(gameZarnokDatas.BATTLE_LOCK_LAYER_STR, 'true');
  }

  static isShowCzGuide(): boolean {
    return gameZarnokDatas.hasText(gameZarnokDatas.IS_CZ_GUIDE_STR);
  }

  static setShowCzGuide(): void {
    gameZarnokDatas.saveRecord(gameZarnokDatas.IS_CZ_GUIDE_STR, 'true');
  }

  // --- reserve benches ------------------------------------------------------------------------

  /** The campaign candidate team, or null for none. */
  static getLvReservesTeam(): number[] | null {
    return gameZarnokDatas.readOptional(gameZarnokDatas.LV_RESERVES_TEAM_STR, jsonOf(isIdList), null);
  }

  /** Stores the campaign candidate team; null stores the empty text. */
  static setLvReservesTeam(ids: number[] | null): void {
    gameZarnokDatas.saveRecord(gameZarnokDatas.LV_RESERVES_TEAM_STR, ids ? JSON.stringify(ids) : '');
  }

  static getBattleReservesTeam(): number[] | null {
    return gameZarnokDatas.readOptional(gameZarnokDatas.BATTLE_RESERVES_TEAM_STR, jsonOf(isIdList), null);
  }

  static setBattleReservesTeam(ids: number[] | null): void {
    gameZarnokDatas.saveRecord(gameZarnokDatas.BATTLE_RESERVES_TEAM_STR, ids ? JSON.stringify(ids) : '');
  }

  // --- hero list ------------------------------------------------------------------------------

  /** All 60 hero records in id order; owned at first start: `INIT_HERO_LIST`. */
  static getLocalAllHeroList(): HeroLocalData[] {
    return gameZarnokDatas.readRecord({
      key: gameZarnokDatas.POSSESS_HERO_STR,
      parse: jsonOf(listOf(isHeroLocalData, gameZarnokHeroMsg.HERO_MSG.length)),
      create: () =>
        gameZarnokHeroMsg.getAllHeroMsg().map((row) => {
          const id = Number(row.ID);
          return { id, lv: 1, lock: gameZarnokDatas.INIT_HERO_LIST.includes(id), debrisCount: 0 };
        }),
      store: (list) => gameZarnokDatas.setLocalAllHeroList(list),
    });
  }

  static setLocalAllHeroList(list: HeroLocalData[]): void {
    gameZarnokDatas.saveRecord(gameZarnokDatas.POSSESS_HERO_STR, list);
  }

  /** The player's record of one hero (list position id - 1), or null for an unknown id. */
  static getOnceHeroLocalDataByHeroID(heroId: number): HeroLocalData | null {
    return gameZarnokDatas.getLocalAllHeroList()[heroId - 1] ?? null;
  }

  // --- mystery-shop stock ---------------------------------------------------------------------

  /** The shop stock; drawn and stored on first read. */
  static getLocalAllCJData(): LotteryInterfaceData {
    return gameZarnokDatas.readRecord({
      key: gameZarnokDatas.LOTTERY_INTERFACE_DATA,
      parse: jsonOf(isLottery),
      create: () => ({ arr_commodity: gameZarnokDatas.randomCommodityData(), time: Math.floor(Date.now() / 1000 + 900) }),
      store: (data) => gameZarnokDatas.setLocalAllCJData(data),
      canStore: tablesLoaded,
    });
  }

  static setLocalAllCJData(data: LotteryInterfaceData): void {
    gameZarnokDatas.saveRecord(gameZarnokDatas.LOTTERY_INTERFACE_DATA, data, GameEvent.CJ_INTERFACE_DATA_REFRESH);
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

  // --- currencies -----------------------------------------------------------------------------

  /** Gold ("1001") and diamonds ("1002"); both 0 on first read. */
  static getLocalAllCurrencyData(): CurrencyLocalData {
    return gameZarnokDatas.readRecord<CurrencyLocalData>({
      key: gameZarnokDatas.CURRENCY_LOCAL_DATA,
      parse: jsonOf(isCurrency),
      create: () => ({ '1001': 0, '1002': 0 }),
      store: (data) => gameZarnokDatas.setLocalAllCurrencyData(data),
    });
  }

  static setLocalAllCurrencyData(data: CurrencyLocalData): void {
    gameZarnokDatas.saveRecord(gameZarnokDatas.CURRENCY_LOCAL_DATA, data, GameEvent.CURRENCY_DATA_REFRESH);
  }

  // --- sign-in --------------------------------------------------------------------------------

  /** Seven days; day 1 opens now, the others are closed. */
  static getLocalAllSginInData(): SignInEntry[] {
    return gameZarnokDatas.readRecord<SignInEntry[]>({
      key: gameZarnokDatas.SGIN_IN_LOCAL_DATA,
      parse: jsonOf(listOf(isSignInEntry, 7)),
      create: () => Array.from({ length: 7 }, (_, day) => ({ isGet: false, time: day === 0 ? unixSeconds() : -1 })),
      store: (list) => gameZarnokDatas.setLocalAllSginInData(list),
    });
  }

  static setLocalAllSginInData(list: SignInEntry[]): void {
    gameZarnokDatas.saveRecord(gameZarnokDatas.SGIN_IN_LOCAL_DATA, list, GameEvent.SGIN_IN_DATA_REFRESH);
  }

  // --- tasks and achievements -----------------------------------------------------------------

  /** The task lists: every daily row, and the head of every achievement chain. */
  static getLocalAllTaskAchievementData(): TaskAchievementData {
    return gameZarnokDatas.readRecord({
      key: gameZarnokDatas.TASK_ACHIEVEMENT_LOCAL_DATA,
      parse: jsonOf(isTaskLists),
      create: () => {
        const data: TaskAchievementData = { '1': [], '2': [], nextLoginTime: 0 };
        for (const [id, row] of taskRows()) {
          if (row.taskType === 1) data['1'].push(newTaskEntry(id, row));
          else if (row.is_init === 1) data['2'].push(newTaskEntry(id, row));
        }
        return data;
      },
      store: (data) => gameZarnokDatas.setLocalAllTaskAchievementData(data),
      canStore: tablesLoaded,
    });
  }

  static setLocalAllTaskAchievementData(data: TaskAchievementData): void {
    gameZarnokDatas.saveRecord(gameZarnokDatas.TASK_ACHIEVEMENT_LOCAL_DATA, data, GameEvent.TASK_DATA_REFRESH);
  }

  /** The counters: every condition a Task row names, at 0 in both groups. */
  static getLocalAllTaskProgressData(): TaskProgressData {
    return gameZarnokDatas.readRecord({
      key: gameZarnokDatas.TASK_PROGRESS_LOCAL_DATA,
      parse: jsonOf(isTaskProgress),
      create: () => {
        const data: TaskProgressData = { '1': {}, '2': {} };
        for (const [, row] of taskRows()) {
          data['1'][row.conditionID] = 0;
          data['2'][row.conditionID] = 0;
        }
        return data;
      },
      store: (data) => gameZarnokDatas.setTaskProgressData(data),
      canStore: tablesLoaded,
    });
  }

  /** Stores the counters, then brings the task lists up to them. */
  static setTaskProgressData(data: TaskProgressData): void {
    gameZarnokDatas.saveRecord(gameZarnokDatas.TASK_PROGRESS_LOCAL_DATA, data);
    gameZarnokDatas.taskAchievementDataRefresh(data);
  }

  /** Counts a condition by n, daily and lifetime (a missing counter starts from 0). */
  static taskProgressDataUpdate(conditionID: number, n: number): void {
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

  /** Game-clock ms of the next daily reset; 0 when none is stored. */
  static getZeroOfDay2(): number {
    return gameZarnokDatas.readOptional(gameZarnokDatas.ZERO_OF_DAY2, jsonOf(isNumber), 0);
  }

  static setZeroOfDay2(ms: number): void {
    gameZarnokDatas.saveRecord(gameZarnokDatas.ZERO_OF_DAY2, JSON.stringify(ms));
  }

  // --- arena ----------------------------------------------------------------------------------

  /** The arena record; tier 1, sub-level 3, no stars on first read. */
  static getLocalAllArena(): ArenaLocalData {
    return gameZarnokDatas.readRecord<ArenaLocalData>({
      key: gameZarnokDatas.ARENA_LOCAL_DATA,
      parse: jsonOf(isArena),
      create: () => ({ danGrading: 1, lv: 3, starLv: 0, wins: 0, defeat: 0, seasonResetTime: 0, endOfSeason: 0 }),
      store: (data) => gameZarnokDatas.setLocalAllArena(data),
    });
  }

  static setLocalAllArena(data: ArenaLocalData): void {
    gameZarnokDatas.saveRecord(gameZarnokDatas.ARENA_LOCAL_DATA, data, GameEvent.ARENA_DATA_REFRESH);
  }

  /** The stored ranking list, or null; nothing writes it. */
  static getLocalAllRankingList(): unknown {
    return gameZarnokDatas.readOptional(gameZarnokDatas.RANKING_LIST_DATA, jsonOf((v): v is unknown => v !== undefined), null);
  }

  static getMaxDanGrading(): number {
    return gameZarnokDatas.readOptional(gameZarnokDatas.MAX_DANGRADING_STR, intOf, 1);
  }

  static setMaxDanGrading(n: number): void {
    gameZarnokDatas.saveRecord(gameZarnokDatas.MAX_DANGRADING_STR, String(n));
  }

  // --- team slots -----------------------------------------------------------------------------

  /** The eight team slots; all empty on first read. */
  static getLocalAllGoOutToBattle(): GoOutToBattleData {
    return gameZarnokDatas.readRecord({
      key: gameZarnokDatas.GO_OUT_TO_BATTLE_LOCAL_DATA,
      parse: jsonOf((v): v is GoOutToBattleData => mapOf(isNumber)(v) && Object.keys(v).length === 8),
      create: () => Object.fromEntries(Array.from({ length: 8 }, (_, i) => [String(i + 1), 0])),
      store: (slots) => gameZarnokDatas.setLocalAllGoOutToBattle(slots),
    });
  }

  static setLocalAllGoOutToBattle(slots: GoOutToBattleData): void {
    gameZarnokDatas.saveRecord(gameZarnokDatas.GO_OUT_TO_BATTLE_LOCAL_DATA, slots, GameEvent.GO_OUT_TO_BATTLE);
  }

  // --- season rewards and chapter chests ------------------------------------------------------

  /** Collected flags, one per SeasonRewards tier; all false on first read. */
  static getLocalAllSeasonRewards(): SeasonRewardsData {
    return gameZarnokDatas.readRecord({
      key: gameZarnokDatas.SEASON_REWARDS_LOCAL_DATA,
      parse: jsonOf(mapOf(isFlag)),
      create: () => {
        const flags: SeasonRewardsData = {};
        for (const row of Object.values(ConfigMgr.ins.getConfigs(Table.SeasonRewards) ?? {})) {
          flags[String(row.danGrading)] = false;
        }
        return flags;
      },
      store: (flags) => gameZarnokDatas.setLocalAllSeasonRewards(flags),
      canStore: tablesLoaded,
    });
  }

  static setLocalAllSeasonRewards(flags: SeasonRewardsData): void {
    gameZarnokDatas.saveRecord(gameZarnokDatas.SEASON_REWARDS_LOCAL_DATA, flags, GameEvent.SEASON_REWARDS_LOCAL_DATA_REFRESH);
  }

  /**
   * Chest flags of every chapter up to the one after the frontier's (at least four). Created
   * and stored on first read; chapters the frontier has since reached are added to the
   * returned copy only, to be stored with the next collection.
   */
  static getLocalAllCheckpointChoiceBox(): CheckpointChoiceBoxData {
    const chapter = Math.floor((gameZarnokDatas.getNowLv() - 1) / 12 + 1);
    const wanted = Math.max(chapter + 1, 4);
    const fill = (flags: CheckpointChoiceBoxData): CheckpointChoiceBoxData => {
      for (let c = 1; c <= wanted; c++) flags[String(c)] ??= [false, false, false];
      return flags;
    };
    const flags = gameZarnokDatas.readRecord({
      key: gameZarnokDatas.CHECKPOINT_CHOICE_BOX_LOCAL_DATA,
      parse: jsonOf(mapOf(isFlagList)),
      create: () => fill({}),
      store: (value) => gameZarnokDatas.setLocaAllCheckpointChoiceBox(value),
    });
    return fill(flags);
  }

  static setLocaAllCheckpointChoiceBox(flags: CheckpointChoiceBoxData): void {
    gameZarnokDatas.saveRecord(
      gameZarnokDatas.CHECKPOINT_CHOICE_BOX_LOCAL_DATA,
      flags,
      GameEvent.CHECKPOINT_CHOICE_BOX_LOCAL_DATA_REFRESH,
    );
  }

  // --- tutorial step --------------------------------------------------------------------------

  /** The tutorial step; 1 on first read. */
  static getGuideStep(): number {
    return gameZarnokDatas.readRecord({
      key: gameZarnokDatas.GUIDE_LOCAL_STR,
      parse: intOf,
      create: () => 1,
      store: (step) => gameZarnokDatas.setGuideStep(step),
    });
  }

  static setGuideStep(step: number): void {
    gameZarnokDatas.saveRecord(gameZarnokDatas.GUIDE_LOCAL_STR, String(step));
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
    return gameZarnokDatas.readOptional(gameZarnokDatas.SHOP_BUY_HERO_QUALITY_STR, jsonOf(listOf(isNumber, 4)), [0, 0, 0, 0]);
  }

  static setShopBuyHeroQualityArray(counts: number[]): void {
    gameZarnokDatas.saveRecord(gameZarnokDatas.SHOP_BUY_HERO_QUALITY_STR, counts);
  }

  // --- first-click flags ----------------------------------------------------------------------

  private static newBtnClickFlags(): HomeLayerBtnClick {
    return { SELECT_LV: false, BEGIN: false, BATTLE: false, CK: false, YC: false, CZ: false, HOME: false };
  }

  /** Loads the stored first-click flags into `btnClickOrdinaryEvent`; all false when none. */
  static getHomeLayerBtnClickRecord(): void {
    const stored = gameZarnokDatas.readOptional(gameZarnokDatas.HOME_LAYER_BTN_CLICK, jsonOf(isObject), {});
    const flags = gameZarnokDatas.newBtnClickFlags();
    for (const name of Object.keys(flags) as (keyof HomeLayerBtnClick)[]) {
      if (stored[name] === true) flags[name] = true;
    }
    gameZarnokDatas.btnClickOrdinaryEvent = flags;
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

  /** A failed load leaves the list as it was. */
  private static loadLayouts(path: string, keep: (list: LevelLayout[]) => void): void {
    const done: AssetDone = (err, asset) => {
      const json = asset instanceof JsonAsset ? asset.json : undefined;
      if (err || !listOf(isLayout)(json)) {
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
