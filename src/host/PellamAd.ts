// The shell's ad and storage shim: the guarded local storage every saved record goes through,
// and the rewarded video that holds the game still while it runs.

import { director } from '../engine/director';
import { gameConsole } from '../platform/console';
import { storage } from '../platform/storage';

declare global {
  /** The shell's ad and storage shim. */
  var PellamAd: PellamAdShim | undefined;
}

/**
 * Local storage of texts that never lets a failure reach the caller: a failure is logged, a
 * failed write is lost and a failed read gives no value, as for an absent key.
 */
export interface GuardedStorage {
  setItem(key: string, value: string): void;
  /** The stored text, or null when the key is absent or the read failed. */
  getItem(key: string): string | null;
  removeItem(key: string): void;
  /** Removes every key of the app's storage, not only the game's. */
  clear(): void;
  key(index: number): string | null;
}

export interface PellamAdShim {
  readonly localStorageX: GuardedStorage;
  /**
   * Rewarded video with the game paused: `adSucc` or `adFail` runs once, while the game is still
   * paused, and the game runs again right after it.
   */
  showRewardAd(adSucc?: () => void, adFail?: () => void): void;
  /** The boot routine's start report. */
  reportStart(): void;
  showShopAd(): void;
  showInfoAd(): void;
}

// The storage facade already catches, logs (never the value) and answers null for a failure.
const localStorageX: GuardedStorage = {
  setItem(key, value) {
    storage.setItem(key, value);
  },
  getItem: (key) => storage.getItem(key),
  removeItem(key) {
    storage.removeItem(key);
  },
  clear() {
    storage.clear();
  },
  key: (index) => storage.key(index),
};

function showRewardAd(adSucc?: () => void, adFail?: () => void): void {
  director.pause();
  let open = true;
  // Runs the caller's outcome once, then undoes this pause whatever the callback does.
  const finish = (outcome: (() => void) | undefined, name: string) => {
    if (!open) return;
    open = false;
    try {
      outcome?.();
    } catch (error) {
      gameConsole.error(`PellamAd: the rewarded video's ${name} callback threw:`, error);
    } finally {
      director.resume();
    }
  };
  const facade = globalThis.adsMgr;
  if (!facade) {
    gameConsole.warn('PellamAd: no ad facade on this page; the rewarded video fails');
    finish(adFail, 'failure');
    return;
  }
  try {
    facade.showVideoAd(
      () => finish(adSucc, 'success'),
      () => finish(adFail, 'failure'),
    );
  } catch (error) {
    gameConsole.error('PellamAd: the ad facade threw:', error);
    finish(adFail, 'failure');
  }
}

export const PellamAd: PellamAdShim = {
  localStorageX,
  showRewardAd,
  reportStart() {},
  showShopAd() {},
  showInfoAd() {},
};

/** The shim's script: publishes the page-global `PellamAd`. */
export function installPellamAd(): PellamAdShim {
  globalThis.PellamAd = PellamAd;
  return PellamAd;
}
