// The player-state store: every saved record of the player under its storage key, plus the
// fields that live only for one run, behind one face. The record engine (reading, mending,
// keeping and writing any record) is in store/recordEngine; each record, with its stored form,
// its default-maker and its mend rule, is in the store/ module of its domain.
//
// The members are the modules' own functions, assigned: a caller that replaces one here (a
// test's spy, a tool's wrapper) changes what callers of the face meet; the modules call one
// another directly.

import { GAME_TYPE, INIT_OPEN_LAYER_ENUM, WAR_STATU } from './gameZarnokInterface';
import * as arena from './store/arena';
import * as currency from './store/currency';
import * as layouts from './store/layouts';
import * as levels from './store/levels';
import { TOAST_NOT_SAVED, backupKey, claim, claimForPopUp, resetRecordEngine } from './store/recordEngine';
import * as roster from './store/roster';
import * as shop from './store/shop';
import * as signIn from './store/signIn';
import { StoreKey, TABLE_RECORDS } from './store/storeKeys';
import { storeRun } from './store/storeRun';
import * as tasks from './store/tasks';
import * as tutorial from './store/tutorial';

export type { ArenaLocalData, SeasonRewardsData } from './store/arena';
export type { CurrencyLocalData } from './store/currency';
export type { LevelLayout } from './store/layouts';
export type { CheckpointChoiceBoxData } from './store/levels';
export type { GoOutToBattleData, HeroLocalData } from './store/roster';
export type { CommodityData, LotteryInterfaceData } from './store/shop';
export type { SignInEntry } from './store/signIn';
export type { TaskAchievementData, TaskEntry, TaskProgressData } from './store/tasks';
export type { HomeLayerBtnClick } from './store/tutorial';

/** Season information as the season source gives it (date texts). */
export interface ArenaSeasonInfo {
  season_name: string;
  start_time: string;
  end_time: string;
  next_start_time: string;
}

export class gameZarnokDatas {
  private constructor() {}

  // --- storage keys ---------------------------------------------------------------------------

  static readonly NOW_LV_STR = StoreKey.NOW_LV_STR;
  static readonly REALITY_LV_STR = StoreKey.REALITY_LV_STR;
  static readonly CK_LOCK_LAYER_STR = StoreKey.CK_LOCK_LAYER_STR;
  static readonly BATTLE_LOCK_LAYER_STR = StoreKey.BATTLE_LOCK_LAYER_STR;
  static readonly LV_RESERVES_TEAM_STR = StoreKey.LV_RESERVES_TEAM_STR;
  static readonly BATTLE_RESERVES_TEAM_STR = StoreKey.BATTLE_RESERVES_TEAM_STR;
  static readonly POSSESS_HERO_STR = StoreKey.POSSESS_HERO_STR;
  static readonly LOTTERY_INTERFACE_DATA = StoreKey.LOTTERY_INTERFACE_DATA;
  static readonly CURRENCY_LOCAL_DATA = StoreKey.CURRENCY_LOCAL_DATA;
  static readonly SGIN_IN_LOCAL_DATA = StoreKey.SGIN_IN_LOCAL_DATA;
  static readonly TASK_ACHIEVEMENT_LOCAL_DATA = StoreKey.TASK_ACHIEVEMENT_LOCAL_DATA;
  static readonly TASK_PROGRESS_LOCAL_DATA = StoreKey.TASK_PROGRESS_LOCAL_DATA;
  static readonly ZERO_OF_DAY2 = StoreKey.ZERO_OF_DAY2;
  static readonly ARENA_LOCAL_DATA = StoreKey.ARENA_LOCAL_DATA;
  static readonly RANKING_LIST_DATA = StoreKey.RANKING_LIST_DATA;
  static readonly GO_OUT_TO_BATTLE_LOCAL_DATA = StoreKey.GO_OUT_TO_BATTLE_LOCAL_DATA;
  static readonly SEASON_REWARDS_LOCAL_DATA = StoreKey.SEASON_REWARDS_LOCAL_DATA;
  static readonly CHECKPOINT_CHOICE_BOX_LOCAL_DATA = StoreKey.CHECKPOINT_CHOICE_BOX_LOCAL_DATA;
  static readonly GUIDE_LOCAL_STR = StoreKey.GUIDE_LOCAL_STR;
  static readonly IS_CZ_GUIDE_STR = StoreKey.IS_CZ_GUIDE_STR;
  static readonly SHOP_BUY_HERO_QUALITY_STR = StoreKey.SHOP_BUY_HERO_QUALITY_STR;
  static readonly HOME_LAYER_BTN_CLICK = StoreKey.HOME_LAYER_BTN_CLICK;
  static readonly MAX_DANGRADING_STR = StoreKey.MAX_DANGRADING_STR;

  /** The toast of a refused write. */
  static readonly TOAST_NOT_SAVED = TOAST_NOT_SAVED;

  /** Records built from the configuration tables. */
  static readonly TABLE_RECORDS: readonly string[] = TABLE_RECORDS;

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
  static readonly maxLv = levels.maxLv;
  /** Cap of the frontier level. */
  static readonly allMaxLv = levels.allMaxLv;
  /** The card-draw shop opens once the frontier is above this level. */
  static readonly openShopLv = levels.openShopLv;
  /** The arena opens once the frontier is above this level. */
  static readonly openBattleLv = levels.openBattleLv;
  /** Heroes owned at first start: two complete pairs. */
  static readonly INIT_HERO_LIST: readonly number[] = roster.INIT_HERO_LIST;

  static readonly levelBundle = layouts.levelBundle;
  static readonly levelPath = layouts.levelPath;
  static readonly battleLevelPath = layouts.battleLevelPath;

  // --- run-time fields (never stored) ---------------------------------------------------------

  /** Kind of battle being entered. */
  static ENTER_TYPE: GAME_TYPE = GAME_TYPE.INIT;
  /** Level or arena stage shown and rewarded. */
  static get ENTER_LV(): number {
    return storeRun.ENTER_LV;
  }
  static set ENTER_LV(lv: number) {
    storeRun.ENTER_LV = lv;
  }
  /** Level whose layout and level row the battle uses. */
  static get REALITY_LV(): number {
    return storeRun.REALITY_LV;
  }
  static set REALITY_LV(lv: number) {
    storeRun.REALITY_LV = lv;
  }
  /** Trial buff taken for the next battle (a BUFFID_TYPE), -1 or null for none. */
  static BUFF_TYPE: number | null = -1;
  /** Home layer to open when the home scene is next shown. */
  static INIT_OPEN_LAYER: INIT_OPEN_LAYER_ENUM = INIT_OPEN_LAYER_ENUM.NONE;
  /** State of the battle, written by the battle scene. */
  static nowWarStatu: WAR_STATU = WAR_STATU.READY;
  /** Campaign layouts once loaded. */
  static get GAME_LV_DATAS(): layouts.LevelLayout[] {
    return layouts.layoutsRun.GAME_LV_DATAS;
  }
  static set GAME_LV_DATAS(list: layouts.LevelLayout[]) {
    layouts.layoutsRun.GAME_LV_DATAS = list;
  }
  /** Arena stage layouts once loaded. */
  static get BATTLE_GAME_LV_DATAS(): layouts.LevelLayout[] {
    return layouts.layoutsRun.BATTLE_GAME_LV_DATAS;
  }
  static set BATTLE_GAME_LV_DATAS(list: layouts.LevelLayout[]) {
    layouts.layoutsRun.BATTLE_GAME_LV_DATAS = list;
  }
  /** Full heroes formed this run whose popup is still to come. */
  static get FULL_HERO_SHOW_LIST(): number[] {
    return storeRun.FULL_HERO_SHOW_LIST;
  }
  static set FULL_HERO_SHOW_LIST(ids: number[]) {
    storeRun.FULL_HERO_SHOW_LIST = ids;
  }
  /** In-memory copy of the first-click flags. */
  static get btnClickOrdinaryEvent(): tutorial.HomeLayerBtnClick {
    return tutorial.tutorialRun.btnClickOrdinaryEvent;
  }
  static set btnClickOrdinaryEvent(flags: tutorial.HomeLayerBtnClick) {
    tutorial.tutorialRun.btnClickOrdinaryEvent = flags;
  }
  /** Season information, filled by the home scene. */
  static arenaData: ArenaSeasonInfo = { season_name: '', start_time: '', end_time: '', next_start_time: '' };
  static isInitInformationOfTheSeason = false;
  /** `initLocalDatas` has run. */
  static isInit = false;

  /** Shows a short message to the player (a field, so that tests can catch the messages). */
  static get showToast(): (text: string) => void {
    return storeRun.showToast;
  }
  static set showToast(show: (text: string) => void) {
    storeRun.showToast = show;
  }
  /** Reports a named analytics event (a field, so that tests can catch the reports). */
  static get ordinaryEvent(): (name: string) => void {
    return storeRun.ordinaryEvent;
  }
  static set ordinaryEvent(report: (name: string) => void) {
    storeRun.ordinaryEvent = report;
  }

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
    gameZarnokDatas.btnClickOrdinaryEvent = tutorial.newBtnClickFlags();
    gameZarnokDatas.arenaData = { season_name: '', start_time: '', end_time: '', next_start_time: '' };
    gameZarnokDatas.isInitInformationOfTheSeason = false;
    gameZarnokDatas.isInit = false;
    resetRecordEngine();
    layouts.resetLayoutLoads();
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
  static backupKey = backupKey;
  /**
   * Stores a claim whole: every record its steps write is stored together when they answer
   * true, or none of them (see the record engine).
   */
  static claim = claim;
  /** Claims goods shown by a reward pop-up, whose opening announces a merged hero they form. */
  static claimForPopUp = claimForPopUp;

  // --- frontier, substitute level, unlock pop-ups and chapter chests ----------------------

  static getNowLv = levels.getNowLv;
  static setNowLv = levels.setNowLv;
  static getRealityLv = levels.getRealityLv;
  static setRealityLv = levels.setRealityLv;
  static addNowLv = levels.addNowLv;
  static advanceNowLv = levels.advanceNowLv;
  static setGameEnterAndRealityLv = levels.setGameEnterAndRealityLv;
  static createOnceRandomLv = levels.createOnceRandomLv;
  static getCkLockLayerIsShow = levels.getCkLockLayerIsShow;
  static setCkLockLayerIsShow = levels.setCkLockLayerIsShow;
  static getBattleLockLayerIsShow = levels.getBattleLockLayerIsShow;
  static setBattleLockLayerIsShow = levels.setBattleLockLayerIsShow;
  static isShowCzGuide = levels.isShowCzGuide;
  static setShowCzGuide = levels.setShowCzGuide;
  static getLockFuncLayerDue = levels.getLockFuncLayerDue;
  static getLocalAllCheckpointChoiceBox = levels.getLocalAllCheckpointChoiceBox;
  static setLocaAllCheckpointChoiceBox = levels.setLocaAllCheckpointChoiceBox;
  static isChapterChestDue = levels.isChapterChestDue;
  static collectChapterTreasureChestRewards = levels.collectChapterTreasureChestRewards;
  static boxHintRefresh = levels.boxHintRefresh;

  // --- hero list, team slots and reserve benches ------------------------------------------

  static announceFullHeroes = roster.announceFullHeroes;
  static getLvReservesTeam = roster.getLvReservesTeam;
  static setLvReservesTeam = roster.setLvReservesTeam;
  static getBattleReservesTeam = roster.getBattleReservesTeam;
  static setBattleReservesTeam = roster.setBattleReservesTeam;
  static getLocalAllHeroList = roster.getLocalAllHeroList;
  static setLocalAllHeroList = roster.setLocalAllHeroList;
  static getOnceHeroLocalDataByHeroID = roster.getOnceHeroLocalDataByHeroID;
  static getHeroLocalDataByHeroIDInList = roster.getHeroLocalDataByHeroIDInList;
  static getPossessHeroList = roster.getPossessHeroList;
  static getPossessHeroListID = roster.getPossessHeroListID;
  static addHeroDebrisCount = roster.addHeroDebrisCount;
  static setOnceHeroUpgrade = roster.setOnceHeroUpgrade;
  static setOnceFullHeroUpgrade = roster.setOnceFullHeroUpgrade;
  static getHaveNormalAcquireHint = roster.getHaveNormalAcquireHint;
  static getHaveFullAcquireHint = roster.getHaveFullAcquireHint;
  static getAllFullHeroCount = roster.getAllFullHeroCount;
  static getAllHaveNormalHeroCount = roster.getAllHaveNormalHeroCount;
  static getLocalAllGoOutToBattle = roster.getLocalAllGoOutToBattle;
  static setLocalAllGoOutToBattle = roster.setLocalAllGoOutToBattle;
  static heroReordering = roster.heroReordering;
  static addHero1 = roster.addHero1;
  static addHero = roster.addHero;
  static deleteHero = roster.deleteHero;
  static isHeroGoOutToBattle = roster.isHeroGoOutToBattle;
  static checkWhetherTheCardSlotIsFull = roster.checkWhetherTheCardSlotIsFull;
  static InitializeTheFirstHero = roster.InitializeTheFirstHero;

  // --- mystery-shop stock and purchases by quality ----------------------------------------

  static getLocalAllCJData = shop.getLocalAllCJData;
  static setLocalAllCJData = shop.setLocalAllCJData;
  static randomCommodityData = shop.randomCommodityData;
  static randomCommodityID = shop.randomCommodityID;
  static shopDataRefresh = shop.shopDataRefresh;
  static getShopBuyHeroQualityArray = shop.getShopBuyHeroQualityArray;
  static setShopBuyHeroQualityArray = shop.setShopBuyHeroQualityArray;

  // --- currencies and goods ---------------------------------------------------------------

  static getLocalAllCurrencyData = currency.getLocalAllCurrencyData;
  static setLocalAllCurrencyData = currency.setLocalAllCurrencyData;
  static setValueLocalAllCurrencyData = currency.setValueLocalAllCurrencyData;
  /** Told of every currency change stored, whoever made it (a tool's tally listens). */
  static readonly currencyTally = currency.currencyTally;
  static addGoods = currency.addGoods;
  static payGoods = currency.payGoods;

  // --- sign-in ----------------------------------------------------------------------------

  static getLocalAllSginInData = signIn.getLocalAllSginInData;
  static setLocalAllSginInData = signIn.setLocalAllSginInData;
  static isSginInDayClaimable = signIn.isSginInDayClaimable;
  static setLocalAllSGinInSuccessfully = signIn.setLocalAllSGinInSuccessfully;

  // --- tasks and achievements -------------------------------------------------------------

  static getLocalAllTaskAchievementData = tasks.getLocalAllTaskAchievementData;
  static setLocalAllTaskAchievementData = tasks.setLocalAllTaskAchievementData;
  static getLocalAllTaskProgressData = tasks.getLocalAllTaskProgressData;
  static setTaskProgressData = tasks.setTaskProgressData;
  static taskProgressDataUpdate = tasks.taskProgressDataUpdate;
  static taskAchievementDataRefresh = tasks.taskAchievementDataRefresh;
  static taskDataClean = tasks.taskDataClean;
  static receiveAward = tasks.receiveAward;
  static getZeroOfDay2 = tasks.getZeroOfDay2;
  static setZeroOfDay2 = tasks.setZeroOfDay2;

  // --- arena, season rewards and top tier -------------------------------------------------

  static getLocalAllArena = arena.getLocalAllArena;
  static setLocalAllArena = arena.setLocalAllArena;
  static getSegmentPhaseData = arena.getSegmentPhaseData;
  static paragraphAMatch = arena.paragraphAMatch;
  static winsAndDefeat = arena.winsAndDefeat;
  static replacementOfTheSeason = arena.replacementOfTheSeason;
  static getLocalAllRankingList = arena.getLocalAllRankingList;
  static getMaxDanGrading = arena.getMaxDanGrading;
  static setMaxDanGrading = arena.setMaxDanGrading;
  static getLocalAllSeasonRewards = arena.getLocalAllSeasonRewards;
  static setLocalAllSeasonRewards = arena.setLocalAllSeasonRewards;
  static collectSeasonAwards = arena.collectSeasonAwards;
  static seasonRewardsHintRefresh = arena.seasonRewardsHintRefresh;

  // --- tutorial step and first-click flags ------------------------------------------------

  static getGuideStep = tutorial.getGuideStep;
  static setGuideStep = tutorial.setGuideStep;
  static addGuideStep = tutorial.addGuideStep;
  static getHomeLayerBtnClickRecord = tutorial.getHomeLayerBtnClickRecord;
  static setHomeLayerBtnClickRecord = tutorial.setHomeLayerBtnClickRecord;

  // --- level layouts ----------------------------------------------------------------------

  static getLvDatas = layouts.getLvDatas;
  static getBattleLvDatas = layouts.getBattleLvDatas;
  static getOnceLvDatas = layouts.getOnceLvDatas;
  static getBattleOnceLvDatas = layouts.getBattleOnceLvDatas;
}
