// The shell's ad and storage shim: the guarded local storage every saved record goes through,
// and the rewarded video that holds the game still while it runs. One video runs at a time, and
// a page that never answers cannot leave the game paused: the video fails after a while.

import { director } from '../engine/director';
import { gameConsole } from '../platform/console';
import { pageTimers } from '../platform/pageTimers';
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
   * paused, and the game runs again right after it. While a video runs another is refused at
   * once (`adFail`), and a page that does not answer in time counts as a failure.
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

/** Longest wait for the page's answer to a rewarded video, in page time. */
export const REWARD_AD_TIMEOUT_MS = 120000;

let videoRunning = false;

function runCallback(outcome: (() => void) | undefined, name: string): void {
  try {
    outcome?.();
  } catch (error) {
    gameConsole.error(`PellamAd: the rewarded video's ${name} callback threw:`, error);
  }
}

function showRewardAd(adSucc?: () => void, adFail?: () => void): void {
  // A running video holds the game still; once the game has been started afresh it is gone.
  if (videoRunning && director.isPaused()) {
    gameConsole.warn('PellamAd: a rewarded video is already running; this one is refused');
    runCallback(adFail, 'failure');
    return;
  }
  videoRunning = true;
  director.pause();
  let open = true;
  let timer: number | null = null;
  // Runs the caller's outcome once, then undoes this pause whatever the callback does.
  const finish = (outcome: (() => void) | undefined, name: string) => {
    if (!open) return;
    open = false;
    videoRunning = false;
    pageTimers.clearTimeout(timer);
    runCallback(outcome, name);
    director.resume();
  };
  timer = pageTimers.setTimeout(() => {
    if (!open) return;
    gameConsole.warn(`PellamAd: no answer to the rewarded video within ${REWARD_AD_TIMEOUT_MS} ms; it fails`);
    finish(adFail, 'failure');
  }, REWARD_AD_TIMEOUT_MS);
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

/** The shim's script: publishes the page-global `PellamAd`; a new page has no video running. */
export function installPellamAd(): PellamAdShim {
  videoRunning = false;
  globalThis.PellamAd = PellamAd;
  return PellamAd;
}
