// The Huawei rewarded video: one platform video for the whole run, loaded again for every next
// video. An open answers once: true only for a video watched to the end.
import { quickChannelSettings } from '../../../framework/adSettings';
import { onceCallback } from '../../../framework/onceCallback';
import { gameConsole } from '../../../platform/console';
import { pageTimers } from '../../../platform/pageTimers';
import type { HuaweiError, HuaweiRewardedVideoAd, HuaweiVideoCloseResult } from '../../../platform/quickGameStandIns';
import { createAd, huaweiLog, platformCall, runtime, type ResultCallback } from './huaweiRuntime';

/** After a video error the next video is asked for this long later. */
export const VIDEO_RETRY_MS = 5000;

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
    if (!VideoAd.isReady || !video) {
      huaweiLog('----------------此时未准备好');
      onceCallback(typeof onFail === 'function' ? (onFail as ResultCallback) : undefined)(false);
      return;
    }
    const result = onceCallback(typeof onResult === 'function' ? (onResult as ResultCallback) : undefined);
    // A video whose close never came is over once the next one shows: it earned nothing.
    const previous = VideoAd.closeAdCallback;
    VideoAd.closeAdCallback = result;
    previous?.(false);
    platformCall('showing the video', () => video.show(), () => {
      if (VideoAd.closeAdCallback === result) VideoAd.closeAdCallback = null;
      result(false);
    });
    VideoAd.load(true);
  }

  static readonly onLoad = (): void => {
    VideoAd.isReady = true;
    huaweiLog('huaweiAds - video - onLoad - 视频广告加载成功');
  };

  /**
   * A failed load, also the next video's while one is on screen: the video on screen still
   * answers through its close, so a video watched to the end is always paid. The next video is
   * asked for again a little later.
   */
  static readonly onError = (error: HuaweiError): void => {
    gameConsole.log('huaweiAds - video - onError:', error?.errCode, error?.errMsg);
    VideoAd.isReady = false;
    if (VideoAd.retryTimer !== null) return;
    VideoAd.retryTimer = pageTimers.setTimeout(() => {
      VideoAd.retryTimer = null;
      VideoAd.load(true);
    }, VIDEO_RETRY_MS);
  };

  static readonly onClose = (result?: HuaweiVideoCloseResult): void => {
    const callback = VideoAd.closeAdCallback;
    VideoAd.closeAdCallback = null;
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
    VideoAd.videoAd = null;
    VideoAd.isReady = false;
    VideoAd.closeAdCallback = null;
    VideoAd.creating = false;
    VideoAd.bound = false;
  }
}
