// The WeChat mini-game ads behind the ad layer's names: the banner, the rewarded video, the
// interstitial, and three custom (native template) ad slots placed by the views. One static
// class per slot holds its platform ad object; `wxModule` dispatches the ad layer's names.

import { screen } from '../../engine/screen';
import type { Size } from '../../engine/math';
import { miniGameSettings } from '../../host/adSettings';
import { gameConsole } from '../../platform/console';
import { pageTimers } from '../../platform/pageTimers';
import { callAd, callHost, hostSystemInfo, type HostAd } from '../miniGameHosts';
import { fullScreenAdClass } from './FullScreenAdSlot';
import { bannerAdClass, BottomBannerSlot, fullScreenSlots, miniAdDispatch } from './miniAdDispatch';

/** The ad unit ids of this game's WeChat slots (build settings). */
export const WX_AD_UNIT_ID = {
  BANNER: miniGameSettings.wxBannerAdUnitId,
  VIDEO: miniGameSettings.wxVideoAdUnitId,
  INTERSTITIAL: miniGameSettings.wxInterstitialAdUnitId,
  CUSTOM_1: miniGameSettings.wxCustom1AdUnitId,
  CUSTOM_2: miniGameSettings.wxCustom2AdUnitId,
  CUSTOM_3: miniGameSettings.wxCustom3AdUnitId,
} as const;

const BANNER_BOTTOM = 96;
const BANNER_WIDTH = 200;
/** On screens at least twice as tall as wide the banner sits higher and nearly full width. */
const TALL_RATIO = 2;
const TALL_BANNER_BOTTOM = 120;
const TALL_BANNER_WIDTH_SHARE = 0.9;
const CUSTOM_AD_INTERVALS = 30;
const FAILED_CUSTOM_AD_DROP_MS = 100;

function logError(slot: string, error: { errCode?: unknown; errMsg?: unknown } | undefined): void {
  gameConsole.error(`wxModule - ${slot} - onError:`, error?.errCode, error?.errMsg);
}

const bannerSlot = new BottomBannerSlot('wxModule - BannerAd');
const [videoSlot, interSlot] = fullScreenSlots('wx', 'wxModule', WX_AD_UNIT_ID.VIDEO, WX_AD_UNIT_ID.INTERSTITIAL);

export class BannerAd extends bannerAdClass(bannerSlot, WX_AD_UNIT_ID.BANNER) {
  /** Shows the banner, centred on the bottom edge; made on the first open, shown once loaded. */
  static openAd(): void {
    const { screenWidth: W, screenHeight: H } = hostSystemInfo('wx');
    const visible = screen.getVisibleSize();
    const tall = visible.height / visible.width >= TALL_RATIO;
    const bottom = tall ? TALL_BANNER_BOTTOM : BANNER_BOTTOM;
    const width = tall ? Math.floor(TALL_BANNER_WIDTH_SHARE * W) : BANNER_WIDTH;
    if (bannerSlot.showHeld()) return;
    const ad = bannerSlot.take(callHost('wx', 'createBannerAd', { adUnitId: BannerAd.adUnitId, style: { left: 0, top: H - bottom, width: W } }), W, H);
    if (ad?.style) ad.style.width = width;
  }
}

export class VideoAd extends fullScreenAdClass(videoSlot, WX_AD_UNIT_ID.VIDEO) {
  /** The platform's rewarded video, made on the first open and kept. */
  static get videoAd(): HostAd | null {
    return videoSlot.ad;
  }
}

export class InterstitialAd extends fullScreenAdClass(interSlot, WX_AD_UNIT_ID.INTERSTITIAL) {
  /** The platform's interstitial, made on the first open and kept. */
  static get interAd(): HostAd | null {
    return interSlot.ad;
  }
}

/** One custom ad: made at its first open, shown once loaded, dropped after an error. */
class CustomAdSlot {
  ad: HostAd | null = null;

  constructor(
    readonly label: string,
    readonly adUnitId: string,
    /** Custom ad 2 always sits at the left edge. */
    private readonly fixedLeft: number | null = null,
  ) {}

  open(left: number, top: number): void {
    if (this.ad) {
      callAd(this.ad, 'show');
      return;
    }
    const style = { left: this.fixedLeft ?? left, top };
    const ad = callHost('wx', 'createCustomAd', { adUnitId: this.adUnitId, adIntervals: CUSTOM_AD_INTERVALS, style });
    if (!ad) {
      gameConsole.error(`wxModule - ${this.label} - no custom ad on this platform`);
      return;
    }
    this.ad = ad;
    const onLoad = () => callAd(ad, 'show');
    const onError = (error?: { errCode?: unknown; errMsg?: unknown }) => {
      logError(this.label, error);
      callAd(ad, 'offLoad', onLoad);
      callAd(ad, 'offError', onError);
      pageTimers.setTimeout(() => {
        callAd(ad, 'destroy');
        if (this.ad === ad) this.ad = null;
      }, FAILED_CUSTOM_AD_DROP_MS);
    };
    callAd(ad, 'onLoad', onLoad);
    callAd(ad, 'onError', onError);
  }

  isShow(): boolean {
    return callAd(this.ad, 'isShow') === true;
  }

  close(): void {
    if (this.isShow()) callAd(this.ad, 'hide');
  }
}

function customAdClass(slot: CustomAdSlot) {
  return class {
    private constructor() {}

    static readonly adUnitId = slot.adUnitId;
    /** The platform custom ad; none until the first open and after an error. */
    static get ad(): HostAd | null {
      return slot.ad;
    }
    static openAd(left = 0, top = 0): void {
      slot.open(left, top);
    }
    static isShow(): boolean {
      return slot.isShow();
    }
    static closeAd(): void {
      slot.close();
    }
  };
}

const customSlots = [
  new CustomAdSlot('CustomAd_1', WX_AD_UNIT_ID.CUSTOM_1),
  new CustomAdSlot('CustomAd_2', WX_AD_UNIT_ID.CUSTOM_2, 0),
  new CustomAdSlot('CustomAd_3', WX_AD_UNIT_ID.CUSTOM_3),
] as const;
export const CustomAd_1 = customAdClass(customSlots[0]);
export const CustomAd_2 = customAdClass(customSlots[1]);
export const CustomAd_3 = customAdClass(customSlots[2]);

const CUSTOM_ADS: Record<number, typeof CustomAd_1 | undefined> = { 1: CustomAd_1, 2: CustomAd_2, 3: CustomAd_3 };

export class wxModule extends miniAdDispatch('wxModule', { BannerAd, VideoAd, InterstitialAd }) {
  static readonly AD_UNIT_ID = WX_AD_UNIT_ID;

  /** Nothing to start on this platform. */
  static init(): void {}

  /** The platform's screen size, read afresh at every call. */
  static getScreenSize(): Size {
    const { screenWidth, screenHeight } = hostSystemInfo('wx');
    return { width: screenWidth, height: screenHeight };
  }

  /** Opens custom ad 1, 2 or 3 at a place of the screen (platform pixels). */
  static openCustomAd(type: number, left = 0, top = 0): void {
    CUSTOM_ADS[type]?.openAd(left, top);
  }

  static closeCustomAd(type: number): void {
    CUSTOM_ADS[type]?.closeAd();
  }

  /** Test helper: no platform ad objects, as at the start of the run. */
  static resetForTests(): void {
    bannerSlot.ad = null;
    videoSlot.reset();
    interSlot.reset();
    for (const slot of customSlots) slot.ad = null;
  }
}
