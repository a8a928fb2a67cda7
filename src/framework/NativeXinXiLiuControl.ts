// The ad layer's back-end of the library type "xinxiLiu": a native host that keeps the platform
// SDK's facade as the global `tq`. Ads, the exit dialog, toasts, agreement screens and key
// events go through the facade, which answers its fallbacks where the host lacks a service.
// Its remote switch table is never loaded, so every switch keeps its default.

import { director } from '../engine/director';
import { input } from '../engine/input';
import { gameConsole } from '../platform/console';
import { pageTimers } from '../platform/pageTimers';
import { adShortCutApplies } from './adShortCut';
import { tqCall } from './globalTq';
import type { AdOpenCallback, AdResultCallback, AdSwitchRecord } from './NativeChannelControl';
import { onceCallback } from './onceCallback';
import { AD_KIND, TqConfig } from './TqConfig';
import { TqUtils } from './TqUtils';

/** The engine's key-down event and the key code of the phone's back key. */
export const KEY_DOWN_EVENT = 'keydown';
export const BACK_KEY_CODE = 6;

const NO_AD_TOAST = '暂无广告';
const USER_TYPE_PATH = 'apply/judge_user/nature';
const USER_TYPE_TIMEOUT_MS = 30000;
const EXPRESS_BUTTON_X = (50 / 1080) * 1000;
/** Longest wait for the host's close of a video or interstitial, in page time. */
export const FULL_SCREEN_TIMEOUT_MS = 120000;

interface RemoteSwitchValue {
  value: string;
}

/** Whether the closed ad's information grants the reward (`hasReward()` of the SDK's record). */
function hasReward(info: unknown): boolean {
  const reward = (info as { hasReward?: unknown } | null | undefined)?.hasReward;
  if (typeof reward === 'function') {
    try {
      return reward.call(info) === true;
    } catch {
      return false;
    }
  }
  return reward === true;
}

/** Ends the game as the host's exit dialog confirmed. */
function endGame(): void {
  gameConsole.log('NativeXinXiLiuControl: the game ends');
  director.stopLoop();
  director.pause();
}

export class NativeXinXiLiuControl {
  private constructor() {}

  static readonly BANNER_AD_NAME = 'banner';
  static readonly EXPRESS_AD_NAME = 'express';
  static _dynamicData: Record<string, RemoteSwitchValue> = {};
  static isGetData = false;
  static currMiniAppVersion = '1.0.1';
  static currMiniAppPackageName = 'aaa';
  /** Kept for the hosts' own ad controls; nothing uses it. */
  static miniAppAdControls = new Map<string, unknown>();

  /** Start-up: the information-flow ad names, the SDK's services, the back key; then `onReady`. */
  static init(onReady?: () => void): void {
    TqConfig.AD_NAME = { ...TqConfig.AD_NAME_XINXILIU };
    tqCall('init');
    if (NativeXinXiLiuControl.isExitApp()) {
      input.off(KEY_DOWN_EVENT, NativeXinXiLiuControl.onKeyDown);
      input.on(KEY_DOWN_EVENT, NativeXinXiLiuControl.onKeyDown);
    }
    const packageName = tqCall('getPackageName');
    const versionName = tqCall('getVersionName');
    if (typeof packageName === 'string') NativeXinXiLiuControl.currMiniAppPackageName = packageName;
    if (typeof versionName === 'string') NativeXinXiLiuControl.currMiniAppVersion = versionName;
    NativeXinXiLiuControl.getGameAdConfig();
    TqConfig.IS_LOADING = true;
    onReady?.();
  }

  /** The back key opens the host's exit dialog. */
  static onKeyDown(event: { keyCode?: unknown } | undefined): void {
    if (event?.keyCode === BACK_KEY_CODE) NativeXinXiLiuControl.showExitApp();
  }

  static isExitApp(): boolean {
    return tqCall('isExitApp') === true;
  }

  static showExitApp(): void {
    tqCall('showExitApp', (confirmed: unknown) => {
      if (confirmed === true) endGame();
    });
  }

  static obtainGameControlConf(record: AdSwitchRecord): string {
    return NativeXinXiLiuControl._dynamicData[record.name]?.value ?? record.defValue;
  }

  /** Asks the host for the player's user type; nothing uses the answer. */
  static checkUserType(): void {
    tqCall('requestApi', USER_TYPE_PATH, {}, USER_TYPE_TIMEOUT_MS, (code: unknown, _message: unknown, reply: unknown) => {
      if (code !== 0) return;
      try {
        const userType = (JSON.parse(String(reply)) as { userType?: unknown } | null)?.userType;
        gameConsole.log('NativeXinXiLiuControl - checkUserType:', userType);
      } catch {
        gameConsole.warn('NativeXinXiLiuControl - checkUserType: the reply is not JSON');
      }
    });
  }

  static isAdReady(name: string): boolean {
    return tqCall('isAdReady', name) === true;
  }

  /**
   * Rewarded video. `onResult(true)` only when the host says the reward is due; no ready ad,
   * or a failed one, calls `onNoAd` (or `onResult(false)` for a caller without one). One answer.
   * There is no short-cut: a reward is only given for a watched video.
   */
  static showVideoAd(onResult?: AdResultCallback, onNoAd?: () => void): void {
    NativeXinXiLiuControl.showFullScreen(TqConfig.AD_NAME.VIDEO, true, onResult, onNoAd);
  }

  /** Interstitial; in a browser or in debug answered at once. Its close answers true. */
  static showInterAd(onResult?: AdResultCallback, onNoAd?: () => void): void {
    if (adShortCutApplies()) {
      onResult?.(true);
      return;
    }
    NativeXinXiLiuControl.showFullScreen(TqConfig.AD_NAME.INTERS, false, onResult, onNoAd);
  }

  private static showFullScreen(name: string, paysOnReward: boolean, onResult?: AdResultCallback, onNoAd?: () => void): void {
    let answered = false;
    let timer: number | null = null;
    const answer = (run: () => void) => {
      if (answered) return;
      answered = true;
      pageTimers.clearTimeout(timer);
      run();
    };
    const noAd = () => answer(() => (onNoAd ? onNoAd() : onResult?.(false)));
    if (!NativeXinXiLiuControl.isAdReady(name)) {
      noAd();
      return;
    }
    // A host that never reports the close leaves no caller waiting: it hears false in the end.
    timer = pageTimers.setTimeout(() => {
      if (answered) return;
      gameConsole.warn(`NativeXinXiLiuControl: no close of ${name} within ${FULL_SCREEN_TIMEOUT_MS} ms; no reward`);
      answer(() => onResult?.(false));
    }, FULL_SCREEN_TIMEOUT_MS);
    tqCall(
      'openAd',
      name,
      0,
      0,
      0,
      () => {},
      () => noAd(),
      (info: unknown) => answer(() => onResult?.(paysOnReward ? hasReward(info) : true)),
    );
  }

  /** Opens an ad by name: banner and splash as they are, interstitials and videos by kind. */
  static openAd(name: string, _onOpen?: AdOpenCallback, onResult?: AdResultCallback, _extra?: unknown): void {
    if (name === 'banner' || name === 'splash') {
      tqCall(
        'openAd',
        name,
        0,
        0,
        0,
        () => {},
        () => {},
        () => {},
        () => {},
        () => {},
      );
      return;
    }
    const result = onceCallback(onResult);
    // No ad: the player is told, and the caller hears that nothing was shown.
    const noAd = () => {
      TqUtils.showToast(NO_AD_TOAST);
      result(false);
    };
    const kind = TqUtils._checkAdType(name);
    if (kind === AD_KIND.INTER) NativeXinXiLiuControl.showInterAd(result, noAd);
    else if (kind === AD_KIND.VIDEO) NativeXinXiLiuControl.showVideoAd(result, noAd);
    else gameConsole.log('未识别广告名称:', name);
  }

  static closeAd(name: string): void {
    tqCall('closeAd', name);
  }

  static loadExpressAd(): void {}

  /** The native express ad; the close button's position is the host's. */
  static showExpressAd(width: number, height: number, posY: number, _btnPos?: number): void {
    const log =
      (what: string) =>
      (...args: unknown[]) =>
        gameConsole.log(`NativeXinXiLiuControl - express - ${what}`, ...args);
    tqCall(
      'openExpressAd',
      NativeXinXiLiuControl.EXPRESS_AD_NAME,
      0,
      0,
      width,
      height,
      EXPRESS_BUTTON_X,
      posY,
      0,
      log('shown'),
      log('error'),
      log('closed'),
      log('clicked'),
      log('rewarded'),
    );
  }

  static closeExpressAd(): void {
    tqCall('closeAd', NativeXinXiLiuControl.EXPRESS_AD_NAME);
    NativeXinXiLiuControl.loadExpressAd();
  }

  static ordinaryEvent(_name: string): void {}

  static gameLevelEvent(_levelName: string, _status: number, _ms: number, _extra: string): void {}

  static ordinaryKeyEvent(name: string, value: string): void {
    const analytics = (globalThis as { tq?: { analytics?: { setEvent?: unknown } } }).tq?.analytics;
    if (typeof analytics?.setEvent !== 'function') return;
    try {
      (analytics.setEvent as (n: string, v: string) => void).call(analytics, name, value);
    } catch (error) {
      gameConsole.error('tq.analytics.setEvent threw:', error);
    }
  }

  static showToast(text: unknown): void {
    tqCall('showToast', text);
  }

  static openUserAgreement(): void {
    tqCall('openUserAgreement');
  }

  static openPrivacyPolicy(): void {
    tqCall('openPrivacyPolicy');
  }

  /** The remote switch table is never asked for on this path; `callback` is never called. */
  static getGameAdConfig(_callback?: (data: unknown) => void): void {}
}
