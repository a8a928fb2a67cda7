// The windows of the home bundle. Each entry registers its window's prefabs (and pictures) under
// the window's paths; a window is served by being listed here.
import type { Bundle } from '../../engine/assets/bundle';
import { registerCheat } from './cheatPrefab';
import { registerSelectLvLayer } from './selectLvPrefabs';
import { registerArena } from './arenaPrefab';
import { registerMatching } from './matchingPrefab';
import { registerRankingList } from './rankingListPrefab';
import { registerSeasonRewards } from './seasonRewardsPrefab';
import { registerGameLoadingScene } from './gameLoadingScenePrefab';
import { registerAcquireLayer } from './acquireLayerPrefab';
import { registerAcquireUpLayer } from './acquireUpLayerPrefab';
import { registerGetFullHeroLayer, registerIllustratedHandbook } from './handbookPrefabs';
import { registerGoOutToBattle, registerUpAndDownTheArray } from './goOutToBattlePrefab';
import { registerSignIn } from './signInPrefab';
import { registerTask } from './taskPrefab';
import { registerTurnplate } from './turnplatePrefab';
import { registerSettingLayer } from './settingPrefab';
import { registerFuncLockLayer } from './funcLockPrefab';
import { registerDrawACard } from './drawACardPrefab';
import { registerHomeGuides } from './guidePrefabs';

/**
 * Registration is synchronous: the result is ignored, so an entry that returned a promise would
 * not be waited for.
 */
type WindowRegistration = (bundle: Bundle) => void;

/**
 * Entries are functions and not windows, so one module may add several (the handbook module adds
 * two) and one entry may register several prefabs, as registerHomeGuides does with three.
 */
const HOME_WINDOWS: WindowRegistration[] = [
  registerSignIn,
  registerTask,
  registerTurnplate,
  registerSettingLayer,
  registerFuncLockLayer,
  registerDrawACard,
  registerAcquireLayer,
  registerAcquireUpLayer,
  registerGetFullHeroLayer,
  registerIllustratedHandbook,
  registerGoOutToBattle,
  registerUpAndDownTheArray,
  registerGameLoadingScene,
  registerCheat,
  registerSelectLvLayer,
  registerArena,
  registerMatching,
  registerRankingList,
  registerSeasonRewards,
  registerHomeGuides,
  // one line per built window
];

/**
 * Runs the entries in list order on the one bundle. Nothing is caught here, so an entry that
 * throws also keeps the entries after it from registering. The entries hand over build functions
 * such as buildMatching, so a window's nodes are not made by this call.
 */
export function registerHomeWindows(bundle: Bundle): void {
  for (const registerWindow of HOME_WINDOWS) registerWindow(bundle);
}
