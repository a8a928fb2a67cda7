// Test helpers of the channel layer: a headless game with a mini-game host stand-in installed
// as its page global, the ad layer set to a library type, and everything put back afterwards.

import { createHeadlessGame, type HeadlessGame, type HeadlessOptions } from '../engine/headless';
import { LIB_TYPE, TqConfig } from '../framework/TqConfig';
import {
  installMiniGameStandIn,
  removeMiniGameStandIns,
  type MiniGameHostName,
  type MiniGameStandIn,
  type MiniGameStandInOptions,
} from '../platform/miniGameStandIns';
import { qqModule } from './mini/qqModule';
import { registerChannels } from './registerChannels';
import { resetVivoAdForTests } from './mini/vivoAd';
import { wxCustomAd1 } from './mini/wxCustomAd1';
import { wxCustomAd4 } from './mini/wxCustomAd4';
import { wxCustomAdRight } from './mini/wxCustomAdRight';
import { wxModule } from './mini/wxModule';
import { wxPromoteManager } from './mini/wxPromoteManager';

export interface ChannelTest {
  g: HeadlessGame;
  /** The installed host, when one was asked for. */
  host: MiniGameStandIn | null;
  done(): void;
}

export interface ChannelTestOptions extends HeadlessOptions {
  host?: MiniGameHostName;
  hostOptions?: MiniGameStandInOptions;
  libType?: (typeof LIB_TYPE)[keyof typeof LIB_TYPE];
}

/** Starts a headless game on a mini-game host (none unless asked) with fresh channel modules. */
export function startChannelTest(options: ChannelTestOptions = {}): ChannelTest {
  const g = createHeadlessGame(options);
  registerChannels();
  const savedLibType = TqConfig.TQ_LIB_TYPE;
  const savedNames = { ...TqConfig.AD_NAME };
  TqConfig.TQ_LIB_TYPE = options.libType ?? LIB_TYPE.MINI;
  resetChannelModules();
  const host = options.host ? installMiniGameStandIn(options.host, options.hostOptions) : null;
  return {
    g,
    host,
    done() {
      removeMiniGameStandIns();
      resetChannelModules();
      TqConfig.TQ_LIB_TYPE = savedLibType;
      TqConfig.AD_NAME = savedNames;
      g.dispose();
    },
  };
}

function resetChannelModules(): void {
  wxModule.resetForTests();
  qqModule.resetForTests();
  resetVivoAdForTests();
  wxPromoteManager.resetForTests();
  for (const custom of [wxCustomAd1, wxCustomAdRight, wxCustomAd4]) custom.resetForTests();
}
