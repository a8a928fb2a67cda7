// One WeChat custom (native template) ad at a fixed place of the screen, shown only while the ad
// switch `ShowCustomAd` allows it. A holder keeps at most one platform ad at a time.

import type { ConcealAdSwitch } from '../../framework/TqConcealAdConfig';
import { onceCallback } from '../../framework/onceCallback';
import { TqControl } from '../../framework/TqControl';
import { gameConsole } from '../../platform/console';
import { asRequest, callAd, callHost, hostSystemInfo, miniHost, type HostAd, type HostSystemInfo } from '../miniGameHosts';

/** The switch of the custom ads; the ad-switch table has no record of it, so it lives here. */
export const SHOW_CUSTOM_AD: ConcealAdSwitch = Object.freeze({ name: 'ShowCustomAd', defValue: '1', des: '微信原生模板广告' });

const AD_INTERVALS = 10;

/** The answer of `init`: true once loaded; false (a card: no flag) on an error. */
export type CustomAdInitCallback = (loaded?: boolean) => void;

export interface CustomAdPlace {
  label: string;
  adUnitId: string;
  /** The ad's style on a screen of this system information. */
  style(info: HostSystemInfo): Record<string, number>;
  /**
   * A column ad (1 and Right) follows `isShow`: a loaded ad shows itself while it is set, and
   * `init` replaces a held ad that is hidden. A card (4) has no flag: `init` shows the held ad
   * and its load only answers the callback.
   */
  card: boolean;
}

export class WxCustomAdHolder {
  /** The platform custom ad, or none. */
  ad: HostAd | null = null;
  /** The last show or hide request (column ads). */
  isShow = true;
  /** The newest ad asked of the platform: only its load is kept. */
  private newest: HostAd | null = null;

  constructor(readonly place: CustomAdPlace) {}

  /** Makes (or shows) the ad; does nothing unless the game runs as a WeChat mini-game. */
  init(onInit?: CustomAdInitCallback): void {
    if (!miniHost('wx')) return;
    // The host keeps raising load and error events as it refreshes the ad; `init` answers once.
    const callback = onInit && onceCallback(onInit);
    const style = this.place.style(hostSystemInfo('wx'));
    if (this.ad && (this.place.card || this.isShow)) {
      this.showHeld();
      return;
    }
    // The replaced ad is destroyed but stays held until the new one loads, so that a show
    // meanwhile asks it (and fails) instead of making one ad more.
    if (this.ad && this.ad === this.newest) callAd(this.ad, 'destroy');
    const ad = callHost('wx', 'createCustomAd', { adUnitId: this.place.adUnitId, adIntervals: AD_INTERVALS, style });
    if (!ad) {
      gameConsole.error(`${this.place.label} - no custom ad on this platform`);
      callback?.(false);
      return;
    }
    this.newest = ad;
    callAd(ad, 'onLoad', () => {
      // One that a later init replaced before it loaded goes: it could never be hidden.
      if (ad !== this.newest) {
        callAd(ad, 'destroy');
        return;
      }
      this.ad = ad;
      if (this.place.card) callback?.(true);
      else if (this.isShow) this.showCustomAd();
    });
    callAd(ad, 'onClose', () => {});
    callAd(ad, 'onError', (error?: { errCode?: unknown; errMsg?: unknown }) => {
      gameConsole.error(`${this.place.label} - onError:`, error?.errCode, error?.errMsg);
      // Nothing replaces the destroyed ad now: the next show asks for a new one.
      if (ad === this.newest && this.ad !== ad) this.ad = null;
      if (this.place.card) callback?.();
      else callback?.(false);
    });
  }

  /** Shows the ad while the switch allows it; a column ad is made when none is held. */
  showCustomAd(): void {
    if (TqControl.getObtainGameControlValue(SHOW_CUSTOM_AD) === 0) return;
    this.isShow = true;
    if (this.ad) this.showHeld();
    else if (!this.place.card) this.init();
  }

  hideCustomAd(): void {
    this.isShow = false;
    callAd(this.ad, 'hide');
  }

  /** Test helper: no ad held or asked for, as at the start of the run. */
  resetForTests(): void {
    this.ad = null;
    this.newest = null;
    this.isShow = true;
  }

  private showHeld(): void {
    asRequest(callAd(this.ad, 'show'))?.then(
      () => {},
      (error) => gameConsole.warn(`${this.place.label} - show failed:`, error?.errCode, error?.errMsg),
    );
  }
}

/** The static class of one custom ad place. */
export function customAdClass(holder: WxCustomAdHolder) {
  return class {
    protected constructor() {}

    static readonly adUnitId = holder.place.adUnitId;
    static get isShow(): boolean {
      return holder.isShow;
    }
    static init(callback?: CustomAdInitCallback): void {
      holder.init(callback);
    }
    static showCustomAd(): void {
      holder.showCustomAd();
    }
    static hideCustomAd(): void {
      holder.hideCustomAd();
    }
    /** Test helper: no ad held, as at the start of the run. */
    static resetForTests(): void {
      holder.resetForTests();
    }
  };
}
