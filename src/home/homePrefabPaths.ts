// Where the home's windows lie in the bundle "homeResources": the window manager loads each one
// by this path, and the bundle registers a factory under it.

export const HOME_PREFAB = {
  ACQUIRE_LAYER: 'prefab/UI/gameZarnokAcquireLayer',
  ACQUIRE_UPLV_LAYER: 'prefab/UI/gameZarnokAcquireUpLayer',
  SELECT_LV_LAYER: 'prefab/UI/gameZarnokSelectLvLayer',
  DRAWACARD_LAYER: 'prefab/UI/gameZarnokDrawACardLayer',
  ILLUSTRATEDHANDBOOK_LAYER: 'prefab/UI/gameZarnokIllustratedHandbook',
  FREEGOLDANDDIAMOND_LAYER: 'prefab/UI/gameZarnokFreeGoldAndDiamond',
  SIGNIN_LAYER: 'prefab/UI/gameZarnokSignIn',
  TASKANDACHIEVEMET_LAYR: 'prefab/UI/gameZarnokTask',
  TURNTABLE_LAYR: 'prefab/UI/gameZarnokTurnplate',
  // The shipped path ends in a blank; it is loaded exactly so.
  GOOUTTOBATTLE_LAYR: 'prefab/UI/gameZarnokGoOutToBattle ',
  ARENA_LAYR: 'prefab/UI/gameZarnokArena',
  CONGRATULATION_ACQUIRE_LAYR: 'prefab/UI/gameZarnokCongratulationAcquire',
  BOX_REWARD_LAYER: 'prefab/UI/gameZarnokBoxRewardLayer',
  UP_AND_DOWN_THE_ARRAY_LAYR: 'prefab/UI/gameZarnokUpAndDownTheArray',
  SEASON_REWARDS_LAYR: 'prefab/UI/gameZarnokSeasonRewards',
  RANKING_LIST_LAYR: 'prefab/UI/gameZarnokRankingList',
  CHEAT_LAYR: 'prefab/UI/gameZarnokCheat',
  MATCHING_LAYR: 'prefab/UI/gameZarnokMatching',
  SETTING_LAYER: 'prefab/UI/gameZarnokSettingLayer',
  GET_FULL_HERO_LAYER: 'prefab/UI/gameZarnokGetFullHeroLayer',
  FUNC_LOCK_LAYER: 'prefab/UI/gameZarnokFuncLockLayer',
  GUIDE_LAYER_1: 'prefab/guide/gameZarnokGuideLayer_1',
  GUIDE_LAYER_4: 'prefab/guide/gameZarnokGuideLayer_4',
  CZ_GUIDE_LAYER: 'prefab/guide/gameZarnokCzGuide',
} as const;

export type HomePrefabName = keyof typeof HOME_PREFAB;

/** The windows kept in a slot of the window manager for the rest of a home visit. */
export const KEPT_WINDOW_SLOTS = [
  'ACQUIRE_LAYER',
  'ACQUIRE_UPLV_LAYER',
  'SELECT_LV_LAYER',
  'DRAWACARD_LAYER',
  'ILLUSTRATEDHANDBOOK_LAYER',
  'FREEGOLDANDDIAMOND_LAYER',
  'SIGNIN_LAYER',
  'TASKANDACHIEVEMET_LAYR',
  'TURNTABLE_LAYR',
  'GOOUTTOBATTLE_LAYR',
  'ARENA_LAYR',
  'CONGRATULATION_ACQUIRE_LAYR',
  'BOX_REWARD_LAYER',
  'UP_AND_DOWN_THE_ARRAY_LAYR',
  'SEASON_REWARDS_LAYR',
  'RANKING_LIST_LAYR',
  'CHEAT_LAYR',
  'MATCHING_LAYR',
  'SETTING_LAYER',
] as const satisfies readonly HomePrefabName[];

export type KeptWindowSlot = (typeof KEPT_WINDOW_SLOTS)[number];

/** Tier emblems: folder 2 to 9 for tiers 1 to 8. */
export const DAN_GRADING_FOLDER = 'spine/danGrading';
