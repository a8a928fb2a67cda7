// What the WeChat and QQ ad modules share: the dispatch of the ad layer's names onto their
// banner, rewarded-video and interstitial slots, the banner on the bottom edge, and the slots of
// the rewarded video and the interstitial.

import { AD_KIND } from '../../framework/TqConfig';
import { TqUtils } from '../../framework/TqUtils';
import { gameConsole } from '../../platform/console';
import { callAd, callHost, type HostAd, type MiniHostName } from '../miniGameHosts';
import { FullScreenAdSlot, type AdClosedCallback, type AdShownCallback } from './FullScreenAdSlot';

/** The slot classes a module dispatches to. */
export interface DispatchSlots {
  BannerAd: { openAd(): void; close(): void; destoryAd(): void; readonly bannerAd: HostAd | null };
  VideoAd: { openAd(onShown?: AdShownCallback, onClosed?: AdClosedCallback): void; readonly isReady: boolean };
  InterstitialAd: { openAd(onShown?: AdShownCallback, onClosed?: AdClosedCallback): void; readonly isReady: boolean };
}

/** A module's banner: made on the first open, shown once loaded, forgotten by `destroy`. */
export class BottomBannerSlot {
  /** The platform banner; none until the first open and after `destroy`. */
  ad: HostAd | null = null;

  constructor(readonly label: string) {}

  /** Shows the banner held; false when there is none yet. */
  showHeld(): boolean {
    if (!this.ad) return false;
    callAd(this.ad, 'show');
    return true;
  }

  /** Takes a new banner: kept centred on the bottom edge of a W × H screen, shown once loaded. */
  take(ad: HostAd | undefined, W: number, H: number): HostAd | null {
    if (!ad) {
      gameConsole.error(`${this.label} - no banner on this platform`);
      return null;
    }
    this.ad = ad;
    callAd(ad, 'onResize', (size?: { width?: number; height?: number }) => {
      const style = ad.style;
      if (!style) return;
      style.left = (W - (style.realWidth ?? size?.width ?? 0)) / 2;
      style.top = H - (style.realHeight ?? size?.height ?? 0);
    });
    callAd(ad, 'onLoad', () => {
      gameConsole.log(`${this.label} - loaded`);
      callAd(ad, 'show');
    });
    // A failed banner is not tried again.
    callAd(ad, 'onError', (error?: { errCode?: unknown; errMsg?: unknown }) => gameConsole.error(`${this.label} - onError:`, error?.errCode, error?.errMsg));
    return ad;
  }

  close(): void {
    callAd(this.ad, 'hide');
  }

  destroy(): void {
    callAd(this.ad, 'hide');
    this.ad = null;
  }
}

/** The static banner class over a slot; each module's `BannerAd` adds its own `openAd`. */
export function bannerAdClass(slot: BottomBannerSlot, adUnitId: string) {
  return class {
    protected constructor() {}

    static readonly adUnitId = adUnitId;
    static get bannerAd(): HostAd | null {
      return slot.ad;
    }
    static close(): void {
      slot.close();
    }
    /** Hides and forgets the banner; the next open makes a new one. */
    static destoryAd(): void {
      slot.destroy();
    }
  };
}

/** The rewarded-video and interstitial slots of a host. */
export function fullScreenSlots(host: MiniHostName, module: string, videoId: string, interId: string): [FullScreenAdSlot, FullScreenAdSlot] {
  return [
    new FullScreenAdSlot(`${module} - VideoAd`, () => callHost(host, 'createRewardedVideoAd', { adUnitId: videoId }), true),
    new FullScreenAdSlot(`${module} - InterstitialAd`, () => callHost(host, 'createInterstitialAd', { adUnitId: interId }), false),
  ];
}

/** The dispatching operations of a module over its slots; the module class extends the result. */
export function miniAdDispatch<S extends DispatchSlots>(label: string, slots: S) {
  return class {
    protected constructor() {}

    /** Opens the ad of the name's kind; other names do nothing and call nothing back. */
    static openAd(name: string, onShown?: AdShownCallback, onClosed?: AdClosedCallback): void {
      switch (TqUtils._checkAdType(name)) {
        case AD_KIND.BANNER:
          slots.BannerAd.openAd();
          return;
        case AD_KIND.VIDEO:
          slots.VideoAd.openAd(onShown, onClosed);
          return;
        case AD_KIND.INTER:
          // Only the close of an interstitial reports.
          slots.InterstitialAd.openAd(undefined, onClosed);
          return;
      }
    }

    /** Only the banner can be closed. */
    static closeAd(name: string): void {
      if (TqUtils._checkAdType(name) === AD_KIND.BANNER) slots.BannerAd.close();
    }

    static isAdReady(name: string): boolean {
      switch (TqUtils._checkAdType(name)) {
        case AD_KIND.BANNER:
          return true;
        case AD_KIND.VIDEO:
          return slots.VideoAd.isReady;
        case AD_KIND.INTER:
          return slots.InterstitialAd.isReady;
      }
      return false;
    }

    static getAdClass(name: string): S['BannerAd'] | S['VideoAd'] | S['InterstitialAd'] | undefined {
      switch (TqUtils._checkAdType(name)) {
        case AD_KIND.BANNER:
          return slots.BannerAd;
        case AD_KIND.VIDEO:
          return slots.VideoAd;
        case AD_KIND.INTER:
          return slots.InterstitialAd;
      }
      gameConsole.error(`${label} - getAdClass - no slot for the ad name`, name);
      return undefined;
    }

    static destoryAd(name: string): void {
      if (TqUtils._checkAdType(name) === AD_KIND.BANNER) slots.BannerAd.destoryAd();
    }

    /** Shows the banner again when there is one; the other kinds load on open. */
    static loadAd(name: string, _callback?: unknown): void {
      if (TqUtils._checkAdType(name) === AD_KIND.BANNER) callAd(slots.BannerAd.bannerAd, 'show');
    }

    /** No slot of these platforms has native data. */
    static getNativeData(_name: string): undefined {
      return undefined;
    }

    static reportAdShow(_name: string, _adId: string): void {}

    static reportAdClick(_name: string, _adId: string): void {}

    static log(message: unknown): void {
      gameConsole.log(message);
    }
  };
}
