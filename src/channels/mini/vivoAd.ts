// The ad back-end of vivo quick-game builds: the platform's banner, interstitial and rewarded
// video in three slots that answer the same operations. The caller asks `isAdReady` before
// `openAd`. Each slot keeps the platform's version thresholds and spacing times: banners and
// interstitials 10 s apart from platform version 1031, videos loaded at most once a minute
// after a show, from version 1041.

import { onceCallback } from '../../framework/onceCallback';
import { miniGameSettings } from '../../host/adSettings';
import { gameConsole } from '../../platform/console';
import { pageTimers } from '../../platform/pageTimers';
import { asRequest, callAd, callHost, hostSystemInfo, miniHost, type HostAd } from '../miniGameHosts';

/** First platform version with banners and interstitials, and with rewarded videos. */
export const VIVO_AD_MIN_VERSION = 1031;
export const VIVO_VIDEO_MIN_VERSION = 1041;
/** Least time between two shows of a banner or interstitial. */
export const VIVO_AD_SPACING_MS = 10000;
/** Least time between a video's show and its next load. */
export const VIVO_VIDEO_SPACING_MS = 60000;
const PRELOAD_DELAY_MS = 5;
/** Longest wait for the close of a video on screen, in page time; then its caller hears false. */
export const VIVO_VIDEO_CLOSE_TIMEOUT_MS = 120000;
/** Failed video loads in a row after which no new load is started at once. */
const MAX_LOAD_TIMES = 1;

export type VivoResultCallback = (flag: boolean) => void;

type ErrorData = { code?: unknown; errCode?: unknown; errMsg?: unknown } | undefined;

function platformVersion(): number {
  return hostSystemInfo('qg').platformVersionCode ?? 0;
}

/** Whether at least `spacing` ms have passed since the last show (never shown: yes). */
function spacedFrom(lastOpenTime: number | undefined, spacing: number): boolean {
  return lastOpenTime === undefined || pageTimers.now() - lastOpenTime >= spacing;
}

/** A callback that answers once, and only when it is a function. */
function once(callback: unknown): VivoResultCallback {
  return onceCallback(typeof callback === 'function' ? (callback as VivoResultCallback) : undefined);
}

/** Log lines of a failed banner or interstitial show, by the failure's `code`. */
const SHOW_FAILURE_LINES: Record<'banner' | 'interstitial', Record<number, string>> = {
  banner: {
    30003: '新用户7天内不能曝光Banner，请将手机时间调整为7天后，退出游戏重新进入',
    30009: '10秒内调用广告次数超过1次，10秒后再调用',
    30002: '加载广告失败，重新加载广告',
  },
  interstitial: {
    30003: '新用户7天内不能曝光Banner，请将手机时间调整为7天后，退出游戏重新进入',
    30009: '10秒内调用广告次数超过1次，10秒后再调用',
    30002: 'load广告失败，重新加载广告',
  },
};
const OTHER_SHOW_FAILURE = { banner: 'banner广告展示失败', interstitial: '插屏广告展示失败' } as const;

/** Log lines of a failed video load, by the failure's `errCode`. */
function videoLoadFailureLine(error: ErrorData): string[] {
  const json = JSON.stringify(error ?? null);
  switch (Number(error?.errCode)) {
    case -3:
      return ['激励广告加载失败---调用太频繁', json];
    case -4:
      return ['激励广告加载失败--- 一分钟内不能重复加载', json];
    case 30008:
      return ['激励广告加载失败--- 当前启动来源不支持激励视频广告，请选择其他激励策略'];
    default:
      return ['激励广告展示失败', json];
  }
}

/** The banner and the interstitial: a new platform ad per open, shown at once. */
class VivoShowSlot {
  /** The platform ad of the last open, or false. */
  Ad: HostAd | false = false;
  /** Time of the last successful show (page clock, ms); undefined before the first. */
  lastOpenTime: number | undefined = undefined;
  /** Called without arguments when the player closes the ad. */
  closeAdCallback: (() => void) | null = null;
  readonly onLoad = () => gameConsole.log(`vivoAds - ${this.name} - onLoad`);
  readonly onError = (error: ErrorData) => gameConsole.log(`vivoAds - ${this.name} - onError:`, error?.errCode, error?.errMsg);
  readonly onClose = () => {
    if (!this.Ad) return;
    const callback = this.closeAdCallback;
    this.closeAdCallback = null;
    this.forget();
    callback?.();
  };

  constructor(
    readonly name: 'banner' | 'interstitial',
    readonly posId: string,
  ) {}

  isAdReady(): boolean {
    if (platformVersion() < VIVO_AD_MIN_VERSION) {
      gameConsole.log(`vivoAds - ${this.name} - 当前引擎版本不支持广告 - isAdReady: false`);
      return false;
    }
    if (!spacedFrom(this.lastOpenTime, VIVO_AD_SPACING_MS)) {
      gameConsole.log(`vivoAds - ${this.name} - 间隔时间小于10s - isAdReady: false`);
      return false;
    }
    return true;
  }

  preloadAd(): void {
    gameConsole.log(`vivoAds - ${this.name} - preloadAd - shown when opened`);
  }

  /** Shows a new ad: `onResult(true/false)` by the show's outcome, `onFail(false)` when it gives none. */
  openAd(onResult?: VivoResultCallback, onFail?: VivoResultCallback): void {
    const result = once(onResult);
    const fail = once(onFail);
    this.dropPrevious();
    const create = this.name === 'banner' ? 'createBannerAd' : 'createInterstitialAd';
    const ad = callHost('qg', create, { posId: this.posId, style: {} });
    if (ad) {
      this.Ad = ad;
      callAd(ad, 'onLoad', this.onLoad);
      callAd(ad, 'onError', this.onError);
      callAd(ad, 'onClose', this.onClose);
    }
    const showing = asRequest(callAd(ad, 'show'));
    if (!showing) {
      gameConsole.log(this.name === 'banner' ? 'vivoAds - banner - openAd - t_ad = null' : 'vivoAds - interstitial - openAd - adShow = null');
      fail(false);
      return;
    }
    showing.then(
      () => {
        this.lastOpenTime = pageTimers.now();
        result(true);
      },
      (error: ErrorData) => {
        result(false);
        const line = SHOW_FAILURE_LINES[this.name][Number(error?.code)];
        if (line) gameConsole.log(line);
        else gameConsole.log(OTHER_SHOW_FAILURE[this.name], JSON.stringify(error ?? null));
      },
    );
  }

  /** The banner is removed; the interstitial is only forgotten. */
  closeAd(): void {
    if (!this.Ad) return;
    if (this.name === 'banner') {
      callAd(this.Ad, 'hide');
      callAd(this.Ad, 'destroy');
    }
    this.forget();
  }

  /** A banner of an earlier open would stay on screen out of reach: it goes before the new one. */
  private dropPrevious(): void {
    if (!this.Ad) return;
    if (this.name === 'banner') {
      callAd(this.Ad, 'hide');
      callAd(this.Ad, 'destroy');
    }
    this.forget();
  }

  private forget(): void {
    if (!this.Ad) return;
    callAd(this.Ad, 'offLoad', this.onLoad);
    callAd(this.Ad, 'offError', this.onError);
    callAd(this.Ad, 'offClose', this.onClose);
    this.Ad = false;
  }
}

/** The rewarded video: one platform object, loaded ahead of its show. */
class VivoVideoSlot {
  readonly name = 'video';
  /** The platform video object: none until the first preload that passes its rules. */
  Ad: HostAd | undefined = undefined;
  lastOpenTime: number | undefined = undefined;
  /** The closed callback of the show under way: true when the video was watched to its end. */
  closeAdCallback: VivoResultCallback | null = null;
  isReady = false;
  /** Failed loads in a row. */
  loadTimes = 0;
  readonly onLoad = () => {
    this.isReady = true;
  };
  readonly onError = (error: ErrorData) => gameConsole.log('vivoAds - video - onError:', error?.errCode, error?.errMsg);
  private closeTimer: number | null = null;
  readonly onClose = (result?: { isEnded?: unknown }) => {
    const callback = this.closeAdCallback;
    this.endShowing();
    if (result?.isEnded === true) {
      callback?.(true);
      gameConsole.log('vivoAds - video - onClose - 正常播放结束，可以下发游戏奖励');
    } else {
      callback?.(false);
      gameConsole.log('vivoAds - video - onClose - 播放中途退出，不下发游戏奖励');
    }
    this.removeHandlers();
    pageTimers.setTimeout(() => this.preloadAd(), PRELOAD_DELAY_MS);
  };

  constructor(readonly posId: string) {}

  isAdReady(): boolean {
    return this.isReady;
  }

  preloadAd(): void {
    this.isReady = false;
    if (platformVersion() < VIVO_VIDEO_MIN_VERSION || typeof miniHost('qg')?.createRewardedVideoAd !== 'function') {
      gameConsole.log('vivoAds - video - 当前引擎版本 不支持 激励视频 广告');
      return;
    }
    if (!spacedFrom(this.lastOpenTime, VIVO_VIDEO_SPACING_MS)) {
      gameConsole.log('vivoAds - video - 1分钟内, 不允许重复请求 视频广告');
      return;
    }
    this.Ad ??= callHost('qg', 'createRewardedVideoAd', { posId: this.posId });
    const ad = this.Ad;
    if (!ad) return;
    // Registered once per preload: a handler left from an earlier one is taken off first.
    callAd(ad, 'offLoad', this.onLoad);
    callAd(ad, 'offError', this.onError);
    callAd(ad, 'onLoad', this.onLoad);
    callAd(ad, 'onError', this.onError);
    const loading = asRequest(callAd(ad, 'load'));
    if (!loading) {
      gameConsole.log('vivoAds - video - preloadAd - load gave no result');
      return;
    }
    loading.then(
      () => gameConsole.log('vivoAds - video - preloadAd - load success'),
      (error: ErrorData) => {
        gameConsole.log(...videoLoadFailureLine(error));
        this.loadTimes++;
        if (this.loadTimes < MAX_LOAD_TIMES) pageTimers.setTimeout(() => this.preloadAd(), PRELOAD_DELAY_MS);
        else this.loadTimes = 0;
      },
    );
  }

  /**
   * Shows the loaded video. `onResult` gets the show's outcome; `onClosed` once, true only for
   * a video watched to its end. Every way the show can end answers `onClosed`.
   */
  openAd(onResult?: VivoResultCallback, onClosed?: VivoResultCallback): void {
    const result = once(onResult);
    const closed = once(onClosed);
    const ad = this.Ad;
    if (!ad) {
      gameConsole.log('vivoAds - video - openAd - no video loaded');
      result(false);
      closed(false);
      return;
    }
    // One video on screen at a time: its close pays only its own open.
    if (this.closeAdCallback) {
      gameConsole.log('vivoAds - video - openAd - a video is on screen; this open is refused');
      result(false);
      closed(false);
      return;
    }
    const showing = asRequest(callAd(ad, 'show'));
    if (!showing) {
      gameConsole.log('vivoAds - video - openAd - t_ad = null');
      closed(false);
      return;
    }
    this.closeAdCallback = closed;
    this.closeTimer = pageTimers.setTimeout(() => {
      if (this.closeAdCallback !== closed) return;
      gameConsole.log(`vivoAds - video - no close within ${VIVO_VIDEO_CLOSE_TIMEOUT_MS} ms; no reward`);
      this.endShowing();
      closed(false);
    }, VIVO_VIDEO_CLOSE_TIMEOUT_MS);
    callAd(ad, 'offClose', this.onClose);
    callAd(ad, 'onClose', this.onClose);
    showing.then(
      () => {
        this.lastOpenTime = pageTimers.now();
        result(true);
      },
      (error: ErrorData) => {
        gameConsole.log('vivoAds - video - openAd - show failed', JSON.stringify(error ?? null));
        result(false);
        if (this.closeAdCallback === closed) this.endShowing();
        callAd(ad, 'offClose', this.onClose);
        closed(false);
      },
    );
  }

  closeAd(): void {}

  /** No video on screen any more. */
  private endShowing(): void {
    this.closeAdCallback = null;
    pageTimers.clearTimeout(this.closeTimer);
    this.closeTimer = null;
  }

  private removeHandlers(): void {
    callAd(this.Ad, 'offLoad', this.onLoad);
    callAd(this.Ad, 'offError', this.onError);
    callAd(this.Ad, 'offClose', this.onClose);
  }
}

/** The vivo quick-game ad slots. */
export const vivoAd = {
  banner: new VivoShowSlot('banner', miniGameSettings.vivoBannerPosId),
  interstitial: new VivoShowSlot('interstitial', miniGameSettings.vivoInterstitialPosId),
  video: new VivoVideoSlot(miniGameSettings.vivoVideoPosId),
};

/** Test helper: fresh slots, as at the start of the process. */
export function resetVivoAdForTests(): void {
  vivoAd.banner = new VivoShowSlot('banner', miniGameSettings.vivoBannerPosId);
  vivoAd.interstitial = new VivoShowSlot('interstitial', miniGameSettings.vivoInterstitialPosId);
  vivoAd.video = new VivoVideoSlot(miniGameSettings.vivoVideoPosId);
}
