// The Huawei quick-game back-end of the channel ad dispatcher: a banner, a rewarded video, two
// native ads that feed the game's own views, a tail interstitial, and the platform's game login.
// It reaches the runtime only through its global `qg`; every platform answer arrives later as a
// callback or an event, and each caller's callback is answered at most once.
import { quickChannelSettings } from '../../../host/adSettings';
import { gameConsole } from '../../../platform/console';
import { pageTimers } from '../../../platform/pageTimers';
import type { HuaweiNativeAdItem } from '../../../platform/quickGameApi';
import { AD_NAME } from '../ChannelConfig';
import { BannerAd } from './BannerAd';
import { huaweiLog, json, platformCall, runtime, type HuaWeiAdClass } from './huaweiRuntime';
import { InterstitialAd, Native_BigPic } from './HuaWeiNativeAdUnit';
import { Native_TheTail } from './Native_TheTail';
import { VideoAd } from './VideoAd';

export { BannerAd, BANNER_ERROR_RELOAD_MS, BANNER_UPDATE_TIME } from './BannerAd';
export { VideoAd, VIDEO_RETRY_MS } from './VideoAd';
export { HuaWeiNativeAdUnit, InterstitialAd, Native_BigPic } from './HuaWeiNativeAdUnit';
export { Native_TheTail } from './Native_TheTail';
export type { HuaWeiAdClass, NativeLoadCallback } from './huaweiRuntime';

/** The start loads the tail interstitial this long after the rest. */
export const TAIL_FIRST_LOAD_MS = 100;

/** Names that have no ad class on Huawei, quietly. */
const NAMES_WITHOUT_CLASS: readonly string[] = [
  AD_NAME.NATIVE_RE_FL,
  AD_NAME.NATIVE_RE_NINE,
  AD_NAME.NATIVE_RE_BANNER,
  AD_NAME.NATIVE_ICON,
  AD_NAME.NATIVE_SMALL_PIC,
];

export class HuaWeiAd {
  private constructor() {}

  /** Start: the under-age promise, the login, the banner, the video, and the tail ad a little later. */
  static init(): void {
    const qg = runtime();
    platformCall('the under-age promise', () => qg?.setUnderAgeOfPromise?.(true));
    HuaWeiAd.login();
    BannerAd.load();
    VideoAd.load();
    pageTimers.setTimeout(() => Native_TheTail.load(), TAIL_FIRST_LOAD_MS);
  }

  /** The platform's game login; its answer is only logged. */
  static login(): void {
    const qg = runtime();
    if (typeof qg?.gameLogin !== 'function') {
      gameConsole.log('HuaWeiAd login fail: no game login on this runtime');
      return;
    }
    const gameLogin = qg.gameLogin.bind(qg);
    platformCall('the game login', () =>
      gameLogin({
        forceLogin: 0,
        appid: quickChannelSettings.huaweiLoginAppId,
        success: (result) => gameConsole.log('HuaWeiAd login success:', json(result)),
        fail: (data, code) => gameConsole.log('HuaWeiAd login fail:', json(data), code),
      }),
    );
  }

  static log(text: string): void {
    huaweiLog(text);
  }

  /** The ad class serving a name, or null. */
  static getAdClass(name: string): HuaWeiAdClass | null {
    switch (name) {
      case AD_NAME.BANNER:
        return BannerAd;
      case AD_NAME.VIDEO:
        return VideoAd;
      case AD_NAME.INTERSTITIAL:
        return InterstitialAd;
      case AD_NAME.NATIVE_BIG_PIC:
        return Native_BigPic;
      case AD_NAME.NATIVE_THETAIL:
        return Native_TheTail;
    }
    if (!NAMES_WITHOUT_CLASS.includes(name)) gameConsole.error('没有找到指定oppo广告 ： ', name);
    return null;
  }

  static openAd(name: string, first?: unknown, second?: unknown): void {
    switch (name) {
      case AD_NAME.BANNER:
        BannerAd.openAd();
        return;
      case AD_NAME.VIDEO:
        VideoAd.openAd(first, second);
        return;
      case AD_NAME.NATIVE_BIG_PIC:
        Native_BigPic.openAd();
        return;
      case AD_NAME.NATIVE_THETAIL:
        Native_TheTail.openAd();
        return;
    }
  }

  static closeAd(name: string): void {
    HuaWeiAd.getAdClass(name)?.close?.();
  }

  static loadAd(name: string, callback?: unknown): void {
    if (name === AD_NAME.VIDEO) {
      VideoAd.load(true);
      return;
    }
    HuaWeiAd.getAdClass(name)?.load?.(callback);
  }

  static getNativeData(name: string): HuaweiNativeAdItem[] | null {
    return HuaWeiAd.getAdClass(name)?.getAdDatas?.() ?? null;
  }

  static reportAdShow(name: string, adId: string): void {
    HuaWeiAd.getAdClass(name)?.reportAdShow?.(adId);
  }

  static reportAdClick(name: string, adId: string): void {
    HuaWeiAd.getAdClass(name)?.reportAdClick?.(adId);
  }

  static destoryAd(name: string): void {
    HuaWeiAd.getAdClass(name)?.destoryAd?.();
  }

  static isAdReady(name: string): boolean {
    return HuaWeiAd.getAdClass(name)?.isAdReady?.() ?? false;
  }

  /** Test helper: every ad class back to the start. */
  static resetForTests(): void {
    BannerAd.reset();
    VideoAd.reset();
    InterstitialAd.reset();
    Native_BigPic.reset();
    Native_TheTail.reset();
  }
}
