// Test helpers of the quick-game channel: a headless game with the channel state reset, the
// view prefabs in a loaded bundle "resources", and the runtime globals removed afterwards.
import { assetManager } from '../../engine/assets/assetManager';
import { createHeadlessGame, type HeadlessGame } from '../../engine/headless';
import { removePageGlobals } from '../../framework/channelBridgeTesting';
import { uninstallQuickGames } from '../../platform/quickGameStandIns';
import { ChannelUtils } from './ChannelUtils';
import { HuaWeiAd } from './HuaWei/HuaWeiAd';
import { registerQuickChannelPrefabs } from './HuaWei/views/huaWeiAdPrefabs';
import { CHANNEL_ID, UtilPlatform, type ChannelId } from '../../kit/UtilPlatform';

let prefabsRegistered = false;

/** Plays the kit's channel decision, which nothing makes in this build. */
export function playChannel(id: ChannelId): void {
  UtilPlatform._mNumChannelID = id;
}

/** A headless game with nothing tracked, cached or loaded by the channel code. */
export function quickGame(): HeadlessGame {
  const game = createHeadlessGame();
  ChannelUtils.resetForTests();
  HuaWeiAd.resetForTests();
  playChannel(CHANNEL_ID.UNKNOWN);
  return game;
}

/** Loads the bundle "resources" with the Huawei view prefabs (registered once per test file). */
export function loadViewPrefabs(game: HeadlessGame): void {
  if (!prefabsRegistered) {
    assetManager.registerBundle({ name: 'resources', register: registerQuickChannelPrefabs });
    prefabsRegistered = true;
  }
  assetManager.loadBundle('resources');
  game.step();
}

/** Ends a test: the runtime globals and `tq` go, the game is torn down. */
export function endQuickGame(game: HeadlessGame): void {
  uninstallQuickGames({ tq: true });
  removePageGlobals();
  playChannel(CHANNEL_ID.UNKNOWN);
  game.dispose();
}
