// The rewarded video and the interstitial of the WeChat and QQ mini-game hosts: one platform ad
// object per slot, made on the first open and kept; every open loads it and then shows it.
// One open runs at a time: an open while another is loading or on screen is refused at once.
// Every caller hears exactly one answer on its closed callback (failed load, failed show, no
// result, close, or the host falling silent for too long), and a close pays only the open it
// belongs to.

import { onceCallback } from '../../framework/onceCallback';
import { gameConsole } from '../../platform/console';
import { pageTimers } from '../../platform/pageTimers';
import { asRequest, callAd, type HostAd } from '../miniGameHosts';

/** Shown callback: whether an ad could be shown. */
export type AdShownCallback = (shown: boolean) => void;
/** Closed callback: true only when the ad did its job (a video watched to its end). */
export type AdClosedCallback = (success: boolean) => void;

/** Longest wait for the host's answer to a load or a show, in page time. */
export const AD_ANSWER_TIMEOUT_MS = 30000;
/** Longest wait for the close of an ad on screen; a video plays for a while before it. */
export const AD_SHOWING_TIMEOUT_MS = 120000;

type Handler = (data?: any) => void;

/** Only a function is called back, once. */
function once(callback: unknown): (flag: boolean) => void {
  return onceCallback(typeof callback === 'function' ? (callback as (flag: boolean) => void) : undefined);
}

/** One open from its call to its answer. */
interface AdOpen {
  shown: (flag: boolean) => void;
  closed: (flag: boolean) => void;
  /** True once the show was asked for: from then on the close of the ad answers this open. */
  showing: boolean;
  timer: number | null;
}

export class FullScreenAdSlot {
  /** The platform ad object, kept for the whole run once made. */
  ad: HostAd | null = null;
  /** False from the start of every open until the platform reports the ad loaded. */
  isReady = false;
  private current: AdOpen | null = null;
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

  /** The closed callback of the ad on screen, until its close has been answered. */
  get closeAdCallback(): AdClosedCallback | null {
    return this.current?.showing ? this.current.closed : null;
  }

  /** Test helper: as at the start of the run. */
  reset(): void {
    if (this.current) pageTimers.clearTimeout(this.current.timer);
    this.ad = null;
    this.isReady = false;
    this.current = null;
    this.handlers = null;
  }

  /** Loads and shows the ad; see the file comment for what the callbacks hear. */
  open(onShown?: AdShownCallback, onClosed?: AdClosedCallback): void {
    const shown = once(onShown);
    const closed = once(onClosed);
    if (this.current) {
      gameConsole.warn(`${this.label} - an ad is already ${this.current.showing ? 'on screen' : 'loading'}; this open is refused`);
      shown(false);
      closed(false);
      return;
    }
    this.isReady = false;
    this.ad ??= this.create() ?? null;
    const ad = this.ad;
    if (!ad) {
      gameConsole.error(`${this.label} - no ad object on this platform`);
      shown(false);
      closed(false);
      return;
    }
    const request: AdOpen = { shown, closed, showing: false, timer: null };
    this.current = request;
    this.waitAtMost(request, AD_ANSWER_TIMEOUT_MS, 'load');
    this.addHandlers(ad);
    const loading = asRequest(callAd(ad, 'load'));
    if (!loading) {
      gameConsole.warn(`${this.label} - load gave no result`);
      this.finish(request, false);
      return;
    }
    loading.then(
      () => {
        if (this.current === request) this.showLoaded(ad, request);
      },
      (error) => {
        if (this.current !== request) return;
        gameConsole.warn(`${this.label} - load failed:`, error?.errCode, error?.errMsg);
        this.finish(request, false);
      },
    );
  }

  private showLoaded(ad: HostAd, request: AdOpen): void {
    // The close may come before the show's own answer; it answers this open from now on.
    request.showing = true;
    this.waitAtMost(request, AD_ANSWER_TIMEOUT_MS, 'show');
    const showing = asRequest(callAd(ad, 'show'));
    if (!showing) {
      gameConsole.warn(`${this.label} - show gave no result`);
      this.finish(request, false);
      return;
    }
    showing.then(
      () => {
        if (this.current !== request) return;
        request.shown(true);
        this.waitAtMost(request, AD_SHOWING_TIMEOUT_MS, 'close');
      },
      (error) => {
        if (this.current !== request) return;
        gameConsole.warn(`${this.label} - show failed:`, error?.errCode, error?.errMsg);
        this.finish(request, false);
      },
    );
  }

  /** Answers the open: shown false unless it was already answered, closed with the flag. */
  private finish(request: AdOpen, success: boolean): void {
    if (this.current !== request) return;
    this.current = null;
    pageTimers.clearTimeout(request.timer);
    this.removeHandlers();
    request.shown(false);
    request.closed(success);
  }

  /** The host has this long to give its next answer; then the caller hears false. */
  private waitAtMost(request: AdOpen, ms: number, what: string): void {
    pageTimers.clearTimeout(request.timer);
    request.timer = pageTimers.setTimeout(() => {
      if (this.current !== request) return;
      gameConsole.warn(`${this.label} - no ${what} answer from the platform within ${ms} ms; the open ends without reward`);
      this.finish(request, false);
    }, ms);
  }

  private onClose(data: unknown): void {
    const request = this.current;
    // A close with no ad on screen (a late or repeated event) changes nothing.
    if (!request?.showing) return;
    const watched = !!data && (data as { isEnded?: unknown }).isEnded === true;
    request.shown(true);
    this.finish(request, this.paysOnEnd ? watched : true);
  }

  private addHandlers(ad: HostAd): void {
    this.removeHandlers();
    const handlers = {
      load: () => {
        this.isReady = true;
      },
      error: (error?: { errCode?: unknown; errMsg?: unknown }) => gameConsole.error(`${this.label} - onError:`, error?.errCode, error?.errMsg),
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
