// The storage key of every saved record, in one place: the store's face shows them under the
// same names, and the records' modules and the record engine read them from here.

/** Storage keys by record; the stored texts of a save live under these. */
export const StoreKey = {
  NOW_LV_STR: 'nowLvStr',
  REALITY_LV_STR: 'realityLvStr',
  CK_LOCK_LAYER_STR: 'ckLockLayerStr',
  BATTLE_LOCK_LAYER_STR: 'battleLockLayerStr',
  LV_RESERVES_TEAM_STR: 'lvReservesTeamStr',
  BATTLE_RESERVES_TEAM_STR: 'battleReservesTeamStr',
  POSSESS_HERO_STR: 'possessHeroStr',
  LOTTERY_INTERFACE_DATA: 'lotteryInterfaceData',
  CURRENCY_LOCAL_DATA: 'currencyLocalData',
  SGIN_IN_LOCAL_DATA: 'signInLocAlData',
  TASK_ACHIEVEMENT_LOCAL_DATA: 'taskAchIeventLocalData',
  TASK_PROGRESS_LOCAL_DATA: 'taskProgressLocalData',
  ZERO_OF_DAY2: 'ZERO_OF_DAY2',
  ARENA_LOCAL_DATA: 'arenaLocalData',
  RANKING_LIST_DATA: 'RANKING_LIST_DATA',
  GO_OUT_TO_BATTLE_LOCAL_DATA: 'GO_OUT_TO_BATTLE_LOCAL_DATA',
  SEASON_REWARDS_LOCAL_DATA: 'SEASON_REWARDS_LOCAL_DATA',
  CHECKPOINT_CHOICE_BOX_LOCAL_DATA: 'CHECKPOINT_CHOICE_BOX_LOCAL_DATA',
  GUIDE_LOCAL_STR: 'guideLocalStr',
  IS_CZ_GUIDE_STR: 'isCzGuideShowStr',
  SHOP_BUY_HERO_QUALITY_STR: 'shopBuyHeroQuality',
  HOME_LAYER_BTN_CLICK: 'homeLayerBtnClick',
  MAX_DANGRADING_STR: 'maxDangradingStr',
} as const;

/** Records built from the configuration tables: neither created nor written before them. */
export const TABLE_RECORDS: readonly string[] = [
  StoreKey.LOTTERY_INTERFACE_DATA,
  StoreKey.TASK_ACHIEVEMENT_LOCAL_DATA,
  StoreKey.TASK_PROGRESS_LOCAL_DATA,
  StoreKey.SEASON_REWARDS_LOCAL_DATA,
];
