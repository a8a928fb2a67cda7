// The Huawei rewarded video: one platform video for the whole run, loaded again for every next
// video. An open answers once: true only for a video watched to the end. While a video is on
// screen a second open is refused, so a close pays only the open it belongs to.
import { quickChannelSettings } from '../../../host/adSettings';
import { onceCallback } from '../../../framework/onceCallback';
import { gameConsole } from '../../../platform/console';
import { pageTimers } from '../../../platform/pageTimers';
import type { HuaweiError, HuaweiRewardedVideoAd, HuaweiVideoCloseResult } from '../../../platform/quickGameApi';
import { createAd, huaweiLog, platformCall, runtime, type ResultCallback } from './huaweiRuntime';

/** After a video error the next video is asked for this long later, doubled at each error in a row. */
export const VIDEO_RETRY_MS = 5000;
/** Errors in a row after which no more loads are asked for until the next open. */
export const VIDEO_MAX_RETRIES = 3;
/** Longest wait for the close of a video on screen, in page time; then the open hears false. */
export const VIDEO_CLOSE_TIMEOUT_MS = 120000;

export class VideoAd {
  private constructor() {}

  /** The platform video: created once, then loaded again for every next video. */
  static videoAd: HuaweiRewardedVideoAd | null = null;
  static isReady = false;
  /** The result callback of the video on screen. */
  static closeAdCallback: ResultCallback | null = null;
  private static creating = false;
  private static bound = false;
  private static retryTimer: number | null = null;
  private static retries = 0;
  private static closeTimer: number | null = null;

  /** Asks for the next video; the first call creates the platform video. */
  static load(reload = false): void {
    huaweiLog('准备加载视频广告.............');
    VideoAd.isReady = false;
    if (!VideoAd.videoAd) {
      if (!VideoAd.creating) VideoAd.create();
      return;
    }
    const video = VideoAd.videoAd;
    if (reload && VideoAd.bound) platformCall('loading the video', () => video.load());
  }

  private static create(): void {
    const qg = runtime();
    if (typeof qg?.createRewardedVideoAd !== 'function') {
      gameConsole.log('激励视频加载失败');
      return;
    }
    VideoAd.creating = true;
    createAd('rewarded video', (callbacks) => qg.createRewardedVideoAd!({ adUnitId: quickChannelSettings.huaweiVideoAdUnitId, ...callbacks }), {
      keep: (ad) => {
        VideoAd.videoAd = ad;
      },
      fail: () => {
        gameConsole.log('激励视频加载失败');
        VideoAd.videoAd = null;
        VideoAd.creating = false;
      },
      ready: (ad) => {
        VideoAd.creating = false;
        VideoAd.bound = true;
        ad.onLoad(VideoAd.onLoad);
        ad.onError(VideoAd.onError);
        ad.onClose(VideoAd.onClose);
        platformCall('loading the video', () => ad.load());
      },
    });
  }

  static isAdReady(): boolean {
    return VideoAd.isReady && VideoAd.videoAd !== null;
  }

  /**
   * Shows the ready video: `onResult` hears once whether it was watched to the end. Without a
   * ready video `onFail(false)` answers at once.
   */
  static openAd(onFail?: unknown, onResult?: unknown): void {
    const video = VideoAd.videoAd;
    const refuse = onceCallback(typeof onFail === 'function' ? (onFail as ResultCallback) : undefined);
    if (VideoAd.closeAdCallback) {
      huaweiLog('huaweiAds - video - a video is on screen; this open is refused');
      refuse(false);
      return;
    }
    if (!VideoAd.isReady || !video) {
      huaweiLog('----------------此时未准备好');
      refuse(false);
      // No video asked for yet, or retries stopped after errors in a row: this open asks again.
      if (!video) VideoAd.load();
      else if (VideoAd.retryTimer === null && VideoAd.retries >= VIDEO_MAX_RETRIES) {
        VideoAd.retries = 0;
        VideoAd.load(true);
      }
      return;
    }
    const result = onceCallback(typeof onResult === 'function' ? (onResult as ResultCallback) : undefined);
    VideoAd.closeAdCallback = result;
    VideoAd.closeTimer = pageTimers.setTimeout(() => {
      if (VideoAd.closeAdCallback !== result) return;
      gameConsole.warn(`huaweiAds - video - no close within ${VIDEO_CLOSE_TIMEOUT_MS} ms; the open ends without reward`);
      VideoAd.endShowing();
      result(false);
    }, VIDEO_CLOSE_TIMEOUT_MS);
    platformCall(
      'showing the video',
      () => video.show(),
      () => {
        if (VideoAd.closeAdCallback === result) VideoAd.endShowing();
        result(false);
      },
    );
    VideoAd.load(true);
  }

  /** No video on screen any more. */
  private static endShowing(): void {
    VideoAd.closeAdCallback = null;
    pageTimers.clearTimeout(VideoAd.closeTimer);
    VideoAd.closeTimer = null;
  }

  static readonly onLoad = (): void => {
    VideoAd.isReady = true;
    VideoAd.retries = 0;
    huaweiLog('huaweiAds - video - onLoad - 视频广告加载成功');
  };

  /**
   * A failed load, also the next video's while one is on screen: the video on screen still
   * answers through its close, so a video watched to the end is always paid. The next video is
   * asked for again later, each time twice as late, and not at all after a few errors in a row
   * until the next open.
   */
  static readonly onError = (error: HuaweiError): void => {
    gameConsole.log('huaweiAds - video - onError:', error?.errCode, error?.errMsg);
    VideoAd.isReady = false;
    if (VideoAd.retryTimer !== null) return;
    if (VideoAd.retries >= VIDEO_MAX_RETRIES) {
      gameConsole.warn(`huaweiAds - video - ${VideoAd.retries} errors in a row; the next open asks again`);
      return;
    }
    const delay = VIDEO_RETRY_MS * 2 ** VideoAd.retries;
    VideoAd.retries++;
    VideoAd.retryTimer = pageTimers.setTimeout(() => {
      VideoAd.retryTimer = null;
      VideoAd.load(true);
    }, delay);
  };

  static readonly onClose = (result?: HuaweiVideoCloseResult): void => {
    const callback = VideoAd.closeAdCallback;
    VideoAd.endShowing();
    if (result?.isEnded) {
      huaweiLog('huaweiAds - video - onClose - 正常播放结束，可以下发游戏奖励');
      callback?.(true);
    } else {
      huaweiLog('huaweiAds - video - onClose - 播放中途退出，不下发游戏奖励');
      callback?.(false);
    }
  };

  /** Test helper: no video, nothing pending. */
  static reset(): void {
    pageTimers.clearTimeout(VideoAd.retryTimer);
    VideoAd.retryTimer = null;
    VideoAd.retries = 0;
    pageTimers.clearTimeout(VideoAd.closeTimer);
    VideoAd.closeTimer = null;
    VideoAd.videoAd = null;
    VideoAd.isReady = false;
    VideoAd.closeAdCallback = null;
    VideoAd.creating = false;
    VideoAd.bound = false;
  }
}
