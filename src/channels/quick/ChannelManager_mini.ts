// The one entry through which channel code asks for ads on the quick-game platforms. A request
// is routed first by ad name, then by platform; only the Huawei quick game has a back-end. A
// request that ends in nothing calls none of its callbacks, except the rewarded video on the
// web platform, which the page's own rewarded video serves.
import { instantiate } from '../../engine/instantiate';
import { director } from '../../engine/director';
import { NativeChannelControl } from '../../framework/NativeChannelControl';
import { onceCallback } from '../../framework/onceCallback';
import { PlatformDefine as TqPlatform } from '../../framework/TarquenGame';
import { gameConsole } from '../../platform/console';
import type { HuaweiNativeAdItem } from '../../platform/quickGameApi';
import { AD_NAME, PlatformDefine } from './ChannelConfig';
import { ChannelUtils } from './ChannelUtils';
import { HuaWeiAd } from './HuaWei/HuaWeiAd';
import { callTq, tqPlatformType } from './quickTq';

/** The Oppo native interstitial; no bundle of this build holds it. */
export const OPPO_INTERSTITIAL_PREFAB = 'channel/oppo/oppoInterstitialAd';

/** Names served as native ads. */
export const NATIVE_NAMES: readonly string[] = [
  AD_NAME.NATIVE_RE_FL,
  AD_NAME.NATIVE_RE_NINE,
  AD_NAME.NATIVE_RE_BANNER,
  AD_NAME.NATIVE_ICON,
  AD_NAME.NATIVE_BIG_PIC,
  AD_NAME.NATIVE_SMALL_PIC,
  AD_NAME.NATIVE_MORE_PIC,
  AD_NAME.NATIVE_THETAIL,
];
/** Native names that carry data for a view: the tail ad has none. */
export const NATIVE_DATA_NAMES: readonly string[] = NATIVE_NAMES.filter((name) => name !== AD_NAME.NATIVE_THETAIL);
/** Names whose shows and clicks are reported. */
export const REPORT_NAMES: readonly string[] = [...NATIVE_DATA_NAMES, AD_NAME.INTERSTITIAL];

type ResultCallback = (ok: boolean) => void;

const onTq = (platform: number) => tqPlatformType() === platform;
const onQuick = (platform: PlatformDefine) => ChannelUtils.getPlatformType() === platform;
const onHuawei = () => onQuick(PlatformDefine.HuaweiQuickGame);

export class ChannelManager_mini {
  private constructor() {}

  /** Makes the bridge object the platform object `tq`; it starts no adapter. */
  static init(): void {
    const globals = globalThis as { tq?: unknown; TqLib1?: unknown };
    if (globals.TqLib1) globals.tq = globals.TqLib1;
    else gameConsole.warn('ChannelManager_mini: no bridge object on this page');
  }

  // --- routing by ad name ------------------------------------------------------------------

  static loadAd(name: string, callback?: unknown): void {
    if (NATIVE_NAMES.includes(name)) ChannelManager_mini.loadNativeAd(name, callback);
    else if (name === AD_NAME.BANNER) ChannelManager_mini.loadChannelAd(name, callback);
    else if (name === AD_NAME.VIDEO) ChannelManager_mini.loadVideoAd(name, callback);
    else if (name === AD_NAME.INTERSTITIAL) ChannelManager_mini.loadInterstitialAd(name, callback);
  }

  /** For the video, `first` hears (false) when none is ready and `second` the outcome. */
  static openAd(name: string, first?: unknown, second?: unknown): void {
    if (name === AD_NAME.BANNER) ChannelManager_mini.openBanner(name, first, second);
    else if (name === AD_NAME.VIDEO) ChannelManager_mini.openVideo(name, first, second);
    else if (name === AD_NAME.INTERSTITIAL) ChannelManager_mini.openInterstitial();
    else if (NATIVE_NAMES.includes(name)) ChannelManager_mini.openNativeAd(name, first, second);
  }

  static closeAd(name: string): void {
    if (name === AD_NAME.BANNER) ChannelManager_mini.closeBanner(name);
    else if (name === AD_NAME.NATIVE_RE_FL) ChannelManager_mini.closeChannelAd();
  }

  /** The last ad list of a native ad that carries data; null otherwise. */
  static getNativeData(name: string): HuaweiNativeAdItem[] | null {
    if (!NATIVE_DATA_NAMES.includes(name)) return null;
    if (onQuick(PlatformDefine.OppoQuickGame)) return null;
    if (onHuawei()) return HuaWeiAd.getNativeData(name);
    return null;
  }

  static reportAdShow(name: string, adId: string): void {
    if (REPORT_NAMES.includes(name)) ChannelManager_mini.reportNativeAdShow(name, adId);
  }

  static reportAdClick(name: string, adId: string): void {
    if (REPORT_NAMES.includes(name)) ChannelManager_mini.reportNativeAdClick(name, adId);
  }

  static isAdReady(name: string): boolean {
    return onHuawei() ? HuaWeiAd.isAdReady(name) : false;
  }

  static destoryNativeAd(): void {}

  // --- routing by platform -----------------------------------------------------------------

  static loadChannelAd(name: string, callback?: unknown): void {
    if (onTq(TqPlatform.OppoQuickGame)) return;
    if (onHuawei()) HuaWeiAd.loadAd(name, callback);
  }

  static loadVideoAd(name: string, callback?: unknown): void {
    if (onHuawei()) HuaWeiAd.loadAd(name, callback);
  }

  static loadInterstitialAd(name: string, callback?: unknown): void {
    if (onHuawei()) HuaWeiAd.loadAd(name, callback);
  }

  static loadNativeAd(name: string, callback?: unknown): void {
    if (onQuick(PlatformDefine.OppoQuickGame)) return;
    if (onHuawei()) HuaWeiAd.loadAd(name, callback);
  }

  static openBanner(name: string, first?: unknown, second?: unknown): void {
    if (onTq(TqPlatform.OppoQuickGame)) return;
    if (onHuawei()) HuaWeiAd.openAd(name, first, second);
  }

  /**
   * On the web platform the page's rewarded video serves: the result is true only for a video
   * the page reports as watched, and the page holds the game still while it runs.
   */
  static openVideo(name: string, first?: unknown, second?: unknown): void {
    if (onTq(TqPlatform.Web)) {
      if (typeof second === 'function') NativeChannelControl.showVideoAd(onceCallback(second as ResultCallback));
      return;
    }
    if (onTq(TqPlatform.OppoQuickGame)) return;
    if (onHuawei()) {
      HuaWeiAd.openAd(name, first, second);
      return;
    }
  }

  static openInterstitial(): void {}

  static openNativeAd(name: string, first?: unknown, second?: unknown): void {
    if (onTq(TqPlatform.OppoQuickGame) || onTq(TqPlatform.QQminiGame)) return;
    if (onHuawei()) HuaWeiAd.openAd(name, first, second);
  }

  static closeBanner(name: string): void {
    if (onTq(TqPlatform.OppoQuickGame)) return;
    if (onHuawei()) {
      HuaWeiAd.closeAd(name);
      return;
    }
    if (onTq(TqPlatform.QQminiGame)) callTq('closeAd', AD_NAME.BANNER);
  }

  static closeChannelAd(): void {}

  static reportNativeAdShow(name: string, adId: string): void {
    if (onQuick(PlatformDefine.OppoQuickGame)) return;
    if (onHuawei()) HuaWeiAd.reportAdShow(name, adId);
  }

  static reportNativeAdClick(name: string, adId: string): void {
    if (onQuick(PlatformDefine.OppoQuickGame)) return;
    if (onHuawei()) HuaWeiAd.reportAdClick(name, adId);
  }

  /** On the Oppo platform: one native interstitial under the scene's "Canvas". */
  static loadNativeInterstitial(): void {
    if (!onTq(TqPlatform.OppoQuickGame)) return;
    ChannelUtils.loadAdPrefab(OPPO_INTERSTITIAL_PREFAB, (prefab) => {
      const canvas = director.getScene()?.getChildByName('Canvas');
      if (!canvas) {
        gameConsole.warn('ChannelManager_mini: no Canvas for the native interstitial');
        return;
      }
      canvas.addChild(instantiate(prefab));
    });
  }
}
