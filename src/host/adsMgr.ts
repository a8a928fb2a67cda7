// The host page's own script: it silences the console and publishes the page's ad facade
// `adsMgr`, through which the game asks for rewarded videos, interstitials and more games.

import { H5_AD_CODE } from './h5api';
import { isDevelopmentBuild } from './adSettings';
import { gameConsole, setConsoleMuted } from '../platform/console';

declare global {
  /** The page's ad facade. */
  var adsMgr: AdsMgr | undefined;
}

export class AdsMgr {
  /**
   * Rewarded video: `success` gets 1 when it was watched, `fail` runs otherwise. Exactly one of
   * them runs, once; later results are ignored.
   */
  showVideoAd(success?: (value: number) => void, fail?: () => void): void {
    const api = globalThis.h5api;
    if (!api) {
      gameConsole.warn('adsMgr: no portal API on this page; the rewarded video fails');
      fail?.();
      return;
    }
    let armed = true;
    try {
      api.playAd((result) => {
        if (!armed) return;
        if (result?.code === H5_AD_CODE.STARTED) {
          gameConsole.log('adsMgr: rewarded video started');
          return;
        }
        armed = false;
        if (result?.code === H5_AD_CODE.SUCCESS) success?.(1);
        else fail?.();
      });
    } catch (error) {
      gameConsole.error('adsMgr: the rewarded video request threw:', error);
      if (!armed) return;
      armed = false;
      fail?.();
    }
  }

  /** Interstitial; the shell decides whether one shows. */
  showInsterAd(): void {
    globalThis.h5api?.playInterstitialAd();
  }

  /** More-games panel; the portal offers none. */
  showMoreGame(): void {
    globalThis.h5api?.showRecommend();
  }
}

const CONSOLE_OUTPUTS = ['log', 'warn', 'info', 'error'] as const;

/**
 * Drops every console line of every script from now on, the game's included. Hands back what
 * puts the console as it was.
 */
export function mutePageConsole(): () => void {
  const saved = CONSOLE_OUTPUTS.map((name) => [name, console[name]] as const);
  for (const name of CONSOLE_OUTPUTS) console[name] = () => {};
  setConsoleMuted(true);
  return () => {
    for (const [name, output] of saved) console[name] = output;
    setConsoleMuted(false);
  };
}

export interface AdsMgrInstallOptions {
  /** Silence the console; a development build keeps it, so its developers can read it. */
  muteConsole?: boolean;
}

/** The page's own script: mutes the console and publishes the page-global `adsMgr`. */
export function installAdsMgr(options: AdsMgrInstallOptions = {}): AdsMgr {
  if (options.muteConsole ?? !isDevelopmentBuild()) mutePageConsole();
  const facade = new AdsMgr();
  globalThis.adsMgr = facade;
  return facade;
}
