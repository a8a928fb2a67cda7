// The ad layer's back-end for the web-view and native-shell channel. It makes the bridge object
// the global platform object `tq` and carries every ad, switch and analytics request through it,
// except rewarded videos, which go to the page's ad shim. Inside a browser the bridge has no
// native side, so the short-cuts here decide what the game sees.

import type { PellamAdShim } from '../host/PellamAd';
import type { Node } from '../engine/node';
import { gameConsole } from '../platform/console';
import { device } from '../platform/device';
import { pageTimers } from '../platform/pageTimers';
import { AdAnswerGate } from './adAnswerGate';
import { adShortCutApplies } from './adShortCut';
import type { ConcealAdSwitch } from './TqConcealAdConfig';
import { AD_KIND, NATIVE_BTN_POS, TqConfig } from './TqConfig';
import { onceCallback } from './onceCallback';
import { TqUtils } from './TqUtils';

/** Ad close code of the native side: no ad was available. */
export const AD_CLOSE_NO_AD = -1;
/** Ad close code of the native side: closed before the end, no reward. */
export const AD_CLOSE_UNFINISHED = 0;

/** Answer of an ad request: true when the ad did its job (a video watched to the end). */
export type AdResultCallback = (success: boolean) => void;
/** Start notice of an ad; the native side passes true. */
export type AdOpenCallback = (shown: boolean) => void;
/** A switch as the back-ends read it: its name and its default value. */
export type AdSwitchRecord = Pick<ConcealAdSwitch, 'name' | 'defValue'>;

/** The log-in answer of the native side: `data` is a record with `uid` or its JSON text. */
export interface NativeLoginResult {
  code?: number;
  data?: unknown;
}

/** What this back-end asks of the bridge object. */
export interface ChannelBridge {
  init(onDone: () => void): void;
  gameContentShow(): void;
  onPauseMusic(handler: () => void): void;
  onResumeMusic(handler: () => void): void;
  queryPlatform(): string;
  loginNative(onLogin: (result: NativeLoginResult) => void): void;
  doGetUserInfo(): void;
  getAdIsReady(kind: string, arg?: unknown): boolean;
  showBannerAd(top: number): void;
  showSplashAd(): void;
  showInterstitialAd(type: unknown, onInit: AdOpenCallback | undefined, onClose: (code: number) => void): void;
  showRewardVideoAd(onInit: AdOpenCallback | undefined, onClose: (code: number) => void): void;
  closeAd(name: string): void;
  loadNativeAd(a: unknown, b: number, c: number, d: number): void;
  openExpressAd(name: string, posY: number, x: number, width: number, height: number, btnPos: number): void;
  obtainGameControlConf(name: string, defValue: string): string;
  ordinaryEvent(name: string): void;
  ordinaryKeyEvent(name: string, value: string): void;
  gameLevelEvent(levelName: string, status: number, ms: number, extra: string): void;
  openUserAgreement(): void;
  openPrivacyPolicy(): void;
}

/** The record that receives the platform log-in's user id (`UserInfo`). */
export interface SourceIdHolder {
  SOURCE_ID: string;
}

interface PlatformGlobals {
  tq?: Partial<ChannelBridge>;
  TqLib1?: Partial<ChannelBridge>;
  PellamAd?: PellamAdShim;
}
const platformGlobals = globalThis as unknown as PlatformGlobals;

/** Calls a member of `tq`; a missing member, or one that throws, gives no answer. */
function callBridge<K extends keyof ChannelBridge>(member: K, ...args: Parameters<ChannelBridge[K]>): ReturnType<ChannelBridge[K]> | undefined {
  const bridge = platformGlobals.tq;
  const fn = bridge?.[member] as ((...a: unknown[]) => ReturnType<ChannelBridge[K]>) | undefined;
  if (typeof fn !== 'function') return undefined;
  try {
    return fn.apply(bridge, args);
  } catch (error) {
    gameConsole.error(`NativeChannelControl: tq.${member} threw:`, error);
    return undefined;
  }
}

/** The user id of a log-in answer, or the empty text. */
function loginUid(result: NativeLoginResult | undefined): string {
  let data = result?.data;
  if (typeof data === 'string') {
    try {
      data = JSON.parse(data);
    } catch {
      gameConsole.warn('NativeChannelControl: the log-in data is not JSON');
      return '';
    }
  }
  const uid = (data as { uid?: unknown } | null | undefined)?.uid;
  return typeof uid === 'string' || typeof uid === 'number' ? String(uid) : '';
}

const EXPRESS_AD = 'express';
const SCREEN_THOUSANDTHS = 1000;
const BANNER_TOP_OF_OPEN_AD = 105;
const NO_AD_TOAST = '暂无广告';
/** One video and one interstitial at a time: the bridge keeps one callback slot per kind. */
const videoGate = new AdAnswerGate('NativeChannelControl - video');
const interGate = new AdAnswerGate('NativeChannelControl - interstitial');
const CONTENT_SHOWN_DELAY_MS = 500;

export class NativeChannelControl {
  private constructor() {}

  /** Receives the log-in's user id; the boot sets it to `UserInfo`. */
  static userInfo: SourceIdHolder = { SOURCE_ID: '' };

  /** Test helper: no video or interstitial under way. */
  static resetAdsForTests(): void {
    videoGate.reset();
    interGate.reset();
  }

  /** Start-up: installs the bridge as `tq` and logs in; `onReady` runs once that is done. */
  static init(onReady?: () => void): void {
    const bridge = platformGlobals.TqLib1;
    if (bridge) platformGlobals.tq = bridge;
    else gameConsole.error('NativeChannelControl: no bridge object on this page; platform calls fall back');
    if (typeof bridge?.init === 'function') callBridge('init', () => NativeChannelControl.initTqChannel(onReady));
    else NativeChannelControl.initTqChannel(onReady);
    pageTimers.setTimeout(() => callBridge('gameContentShow'), CONTENT_SHOWN_DELAY_MS);
    callBridge('onPauseMusic', () => {});
    callBridge('onResumeMusic', () => {});
  }

  /** The channel's log-in: none inside a browser or without ads, else the native one. */
  static initTqChannel(onReady?: () => void): void {
    const ready = onceCallback(onReady);
    const platform = callBridge('queryPlatform');
    if (device.isBrowser || platform === 'nothingAd') {
      TqConfig.IS_LOADING = true;
      ready();
      return;
    }
    const onLogin = (result: NativeLoginResult) => {
      const uid = loginUid(result);
      NativeChannelControl.userInfo.SOURCE_ID = uid;
      // Without a platform id the game still starts; only the platform features miss it.
      if (!uid) gameConsole.warn('NativeChannelControl: the platform log-in gave no user id');
      ready();
      callBridge('doGetUserInfo');
      TqConfig.IS_LOADING = true;
    };
    if (typeof platformGlobals.tq?.loginNative !== 'function') {
      onLogin({});
      return;
    }
    callBridge('loginNative', onLogin);
  }

  /** The native side's readiness for an ad kind; false without one. */
  static isAdReady(name: string, arg?: unknown): boolean {
    return callBridge('getAdIsReady', name, arg) === true;
  }

  /** Opens an ad by name: banner, splash, or the interstitial or video of its kind. */
  static openAd(name: string, onOpen?: AdOpenCallback, onResult?: AdResultCallback, interType?: unknown): void {
    if (name === 'banner') {
      callBridge('showBannerAd', BANNER_TOP_OF_OPEN_AD);
      return;
    }
    if (name === 'splash') {
      callBridge('showSplashAd');
      return;
    }
    const kind = TqUtils._checkAdType(name);
    if (kind === AD_KIND.INTER) NativeChannelControl.doIntersCall(interType, onOpen, onResult);
    else if (kind === AD_KIND.VIDEO) NativeChannelControl.openVideoAd(true, onOpen, onResult);
    else gameConsole.log('未识别广告名称:', name);
  }

  /** Interstitial through the bridge; answered at once where no native side is asked. */
  static doIntersCall(interType: unknown, onInit?: AdOpenCallback, onResult?: AdResultCallback): void {
    if (adShortCutApplies()) {
      onResult?.(true);
      return;
    }
    // The bridge keeps the callback and calls it on every answer: only the first one counts.
    const answer = interGate.begin((shown) => onResult?.(shown));
    if (!answer) {
      onResult?.(false);
      return;
    }
    callBridge('showInterstitialAd', interType, onInit, (code: number) => answer(code !== AD_CLOSE_NO_AD && code !== AD_CLOSE_UNFINISHED));
  }

  /**
   * Rewarded video through the bridge. Where the bridge has no native side the shim's video
   * serves instead: a reward is never answered without a watched video.
   */
  static openVideoAd(_flag: boolean, onInit?: AdOpenCallback, onResult?: AdResultCallback): void {
    if (adShortCutApplies()) {
      NativeChannelControl.showVideoAd(onResult);
      return;
    }
    const answer = videoGate.begin((watched) => onResult?.(watched));
    if (!answer) {
      onResult?.(false);
      return;
    }
    // The bridge keeps the callback and calls it on every answer: only the first one counts.
    const onClose = onceCallback((code: number) => {
      // No ad at all: the player is told, and the caller learns that no reward is due.
      if (code === AD_CLOSE_NO_AD) TqUtils.showToast(NO_AD_TOAST);
      answer(code !== AD_CLOSE_NO_AD && code !== AD_CLOSE_UNFINISHED);
    });
    callBridge('showRewardVideoAd', onInit, onClose);
  }

  /** Interstitial by name when the native side has one ready; else `onDone(false)` at once. */
  static openInterAd(name: string, arg?: unknown, onDone?: AdResultCallback): void {
    if (!NativeChannelControl.isAdReady(name)) {
      onDone?.(false);
      return;
    }
    NativeChannelControl.openAd(
      name,
      () => {},
      (flag) => onDone?.(flag),
      arg,
    );
  }

  /** Only the banner can be closed by name. */
  static closeAd(name: string): void {
    if (name === 'banner') callBridge('closeAd', 'banner');
  }

  /** Preloads the express ad. */
  static loadExpressAd(): void {
    callBridge('loadNativeAd', EXPRESS_AD, 0, 0, 0);
  }

  /** Shows the express ad centred on a screen 1000 units wide. */
  static showExpressAd(width: number, height: number, posY: number, btnPos: number = NATIVE_BTN_POS.BOTTOM): void {
    const x = (SCREEN_THOUSANDTHS - width) / 2;
    callBridge('openExpressAd', EXPRESS_AD, posY, x, width, height, btnPos);
  }

  /** Closes the express ad and preloads the next. */
  static closeExpressAd(): void {
    callBridge('closeAd', EXPRESS_AD);
    NativeChannelControl.loadExpressAd();
  }

  /** The switch's remote value; its default when there is none. */
  static obtainGameControlConf(record: AdSwitchRecord): string {
    const value = callBridge('obtainGameControlConf', record.name, record.defValue);
    return typeof value === 'string' && value !== '' ? value : record.defValue;
  }

  /** A banner whose top edge lines up with the node's top edge. */
  static showBanner(node: Node): void {
    callBridge('showBannerAd', TqUtils.getNodeMarginWorldTopDis(node));
  }

  /**
   * Rewarded video through the page's ad shim, which holds the game still while it runs.
   * `onResult` gets the outcome once; without a shim the video fails. There is no no-ad answer.
   */
  static showVideoAd(onResult?: AdResultCallback, _onNoAd?: () => void): void {
    const result = onceCallback(onResult);
    const shim = platformGlobals.PellamAd;
    if (!shim) {
      gameConsole.warn('NativeChannelControl: no ad shim on this page; the rewarded video fails');
      result(false);
      return;
    }
    try {
      shim.showRewardAd(
        () => result(true),
        () => result(false),
      );
    } catch (error) {
      gameConsole.error('NativeChannelControl: the ad shim threw:', error);
      result(false);
    }
  }

  /** Interstitial: answered at once where no native side is asked; else by its close code. */
  static showInterAd(onResult?: AdResultCallback, onNoAd?: () => void, interType?: unknown): void {
    if (adShortCutApplies()) {
      onResult?.(true);
      return;
    }
    if (!NativeChannelControl.isAdReady('inters', interType)) {
      onNoAd?.();
      return;
    }
    let noAd = false;
    const answer = interGate.begin((shown) => (noAd ? onNoAd?.() : onResult?.(shown)));
    if (!answer) {
      onNoAd?.();
      return;
    }
    callBridge('showInterstitialAd', interType, undefined, (code: number) => {
      noAd = code === AD_CLOSE_NO_AD;
      answer(code !== AD_CLOSE_UNFINISHED && !noAd);
    });
  }

  static ordinaryEvent(name: string): void {
    callBridge('ordinaryEvent', name);
  }

  static ordinaryKeyEvent(name: string, value: string): void {
    callBridge('ordinaryKeyEvent', name, value);
  }

  static gameLevelEvent(levelName: string, status: number, ms: number, extra: string): void {
    callBridge('gameLevelEvent', levelName, status, ms, extra);
  }

  static openUserAgreement(): void {
    callBridge('openUserAgreement');
  }

  static openPrivacyPolicy(): void {
    callBridge('openPrivacyPolicy');
  }
}
