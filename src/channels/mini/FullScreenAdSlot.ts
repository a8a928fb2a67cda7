// The rewarded video and the interstitial of the WeChat and QQ mini-game hosts: one platform ad
// object per slot, made on the first open and kept; every open loads it and then shows it. The
// caller's callbacks are answered at most once, and every way an open can end (failed load,
// failed show, no result, close) answers the closed callback, so no caller waits for ever.

import { onceCallback } from '../../framework/onceCallback';
import { gameConsole } from '../../platform/console';
import { asRequest, callAd, type HostAd } from '../miniGameHosts';

/** Shown callback: whether an ad could be shown. */
export type AdShownCallback = (shown: boolean) => void;
/** Closed callback: true only when the ad did its job (a video watched to its end). */
export type AdClosedCallback = (success: boolean) => void;

type Handler = (data?: any) => void;

/** Only a function is called back, once. */
function once(callback: unknown): (flag: boolean) => void {
  return onceCallback(typeof callback === 'function' ? (callback as (flag: boolean) => void) : undefined);
}

export class FullScreenAdSlot {
  /** The platform ad object, kept for the whole run once made. */
  ad: HostAd | null = null;
  /** False from the start of every open until the platform reports the ad loaded. */
  isReady = false;
  /** The closed callback of the open under way, until its close has been answered. */
  closeAdCallback: AdClosedCallback | null = null;
  private handlers: { load: Handler; error: Handler; close: Handler } | null = null;

  /**
   * @param label  prefix of the slot's log lines
   * @param create makes the platform ad object; undefined where the host has none
   * @param paysOnEnd true for a rewarded video (success only when watched to the end); an
   *        interstitial succeeds whenever it was shown and closed
   */
  constructor(
    readonly label: string,
    private readonly create: () => HostAd | undefined,
    private readonly paysOnEnd: boolean,
  ) {}

  /** Test helper: as at the start of the run. */
  reset(): void {
    this.ad = null;
    this.isReady = false;
    this.closeAdCallback = null;
    this.handlers = null;
  }

  /** Loads and shows the ad; see the class comment for what the callbacks hear. */
  open(onShown?: AdShownCallback, onClosed?: AdClosedCallback): void {
    const shown = once(onShown);
    const closed = once(onClosed);
    // A caller still waiting on an earlier open hears that it is over.
    this.closeAdCallback?.(false);
    this.closeAdCallback = null;
    this.isReady = false;
    this.ad ??= this.create() ?? null;
    const ad = this.ad;
    if (!ad) {
      gameConsole.error(`${this.label} - no ad object on this platform`);
      shown(false);
      closed(false);
      return;
    }
    const fail = () => {
      this.removeHandlers();
      shown(false);
      closed(false);
    };
    this.addHandlers(ad);
    const loading = asRequest(callAd(ad, 'load'));
    if (!loading) {
      gameConsole.warn(`${this.label} - load gave no result`);
      fail();
      return;
    }
    loading.then(
      () => this.showLoaded(ad, shown, closed, fail),
      (error) => {
        gameConsole.warn(`${this.label} - load failed:`, error?.errCode, error?.errMsg);
        fail();
      },
    );
  }

  private showLoaded(ad: HostAd, shown: AdShownCallback, closed: AdClosedCallback, fail: () => void): void {
    const showing = asRequest(callAd(ad, 'show'));
    if (!showing) {
      gameConsole.warn(`${this.label} - show gave no result`);
      fail();
      return;
    }
    // The close may come before the show's own answer; the callback waits from now on.
    this.closeAdCallback = closed;
    showing.then(
      () => shown(true),
      (error) => {
        gameConsole.warn(`${this.label} - show failed:`, error?.errCode, error?.errMsg);
        if (this.closeAdCallback === closed) this.closeAdCallback = null;
        fail();
      },
    );
  }

  private onClose(data: unknown): void {
    const callback = this.closeAdCallback;
    // A close with no open under way (a late or repeated event) changes nothing.
    if (!callback) return;
    this.closeAdCallback = null;
    this.removeHandlers();
    const watched = !!data && (data as { isEnded?: unknown }).isEnded === true;
    callback(this.paysOnEnd ? watched : true);
  }

  private addHandlers(ad: HostAd): void {
    this.removeHandlers();
    const handlers = {
      load: () => {
        this.isReady = true;
      },
      error: (error?: { errCode?: unknown; errMsg?: unknown }) =>
        gameConsole.error(`${this.label} - onError:`, error?.errCode, error?.errMsg),
      close: (data?: unknown) => this.onClose(data),
    };
    this.handlers = handlers;
    callAd(ad, 'onLoad', handlers.load);
    callAd(ad, 'onError', handlers.error);
    callAd(ad, 'onClose', handlers.close);
  }

  private removeHandlers(): void {
    const handlers = this.handlers;
    if (!handlers || !this.ad) return;
    this.handlers = null;
    callAd(this.ad, 'offLoad', handlers.load);
    callAd(this.ad, 'offError', handlers.error);
    callAd(this.ad, 'offClose', handlers.close);
  }
}

/** A static slot class over one slot; the modules' `VideoAd` and `InterstitialAd` extend it. */
export function fullScreenAdClass(slot: FullScreenAdSlot, adUnitId: string) {
  return class {
    protected constructor() {}

    static readonly adUnitId = adUnitId;
    static get isReady(): boolean {
      return slot.isReady;
    }
    static get closeAdCallback(): AdClosedCallback | null {
      return slot.closeAdCallback;
    }
    /** Loads and shows the ad; see `FullScreenAdSlot.open`. */
    static openAd(onShown?: AdShownCallback, onClosed?: AdClosedCallback): void {
      slot.open(onShown, onClosed);
    }
  };
}
