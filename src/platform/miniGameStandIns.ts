// Stand-ins for the mini-game hosts' global service objects (WeChat `wx`, QQ `qq`, the quick-game
// object `qg` of vivo and Huawei, ByteDance `tt`, Baidu `swan`), written from what the channel
// adapters expect of them. Only tests install them as page globals; the shipped page never has
// them. Every request (load, show, share, native-ad load) settles on the page timers, never
// inside the call, and a test scripts the outcome per ad kind before the request is made. A
// request can also be left for ever unanswered ('never'), as a host that falls silent; custom
// ads given `adIntervals` load again and again by themselves, as the hosts refresh them.

import { ByteDanceStandIn, type ByteDanceRecorderStandIn } from './byteDanceStandIn';
import { pageTimers } from './pageTimers';

type Handler = (data?: unknown) => void;
type Fields = Record<string, unknown>;

/** A request result in the platform's form: `then(onOk, onFail)`, settled on a later page timer. */
export class PendingResult {
  private settled: { ok: boolean; value: unknown } | null = null;
  private readonly waiting: [((v: unknown) => void) | undefined, ((e: unknown) => void) | undefined][] = [];

  then(onOk?: (value: unknown) => void, onFail?: (error: unknown) => void): PendingResult {
    if (this.settled) this.deliver(onOk, onFail);
    else this.waiting.push([onOk, onFail]);
    return this;
  }

  /** Settles the result `delayMs` later on the page timers. */
  settleLater(ok: boolean, value: unknown, delayMs = 0): this {
    pageTimers.setTimeout(() => {
      this.settled = { ok, value };
      for (const [onOk, onFail] of this.waiting.splice(0)) this.deliver(onOk, onFail);
    }, delayMs);
    return this;
  }

  private deliver(onOk?: (v: unknown) => void, onFail?: (e: unknown) => void): void {
    if (this.settled!.ok) onOk?.(this.settled!.value);
    else onFail?.(this.settled!.value);
  }
}

/**
 * How a request of one ad kind ends: success, failure with the error record, no result at all
 * ('none': the call gives nothing back), or a result that never settles ('never').
 */
export type StandInOutcome = 'ok' | 'none' | 'never' | { fail: Fields };

/** What the next ads of one kind do. */
export interface AdScript {
  /** `load()` (and the load that banners, custom, block and native ads start by themselves). */
  load: StandInOutcome;
  show: StandInOutcome;
  /** Banners, custom and block ads load by themselves when created (true) or wait for `load()`. */
  autoLoad: boolean;
  /**
   * After a successful show the host closes the ad by itself this many ms later (the player
   * watches and leaves); null leaves the close to the test.
   */
  closeAfterMs: number | null;
  /** What that close reports as `isEnded`. */
  closeEnded: boolean;
}

/** The ad kinds the hosts create. */
export type StandInAdKind = 'banner' | 'rewardedVideo' | 'interstitial' | 'custom' | 'block' | 'native' | 'appBox';

const AUTO_LOADING: ReadonlySet<StandInAdKind> = new Set(['banner', 'custom', 'block']);

/** One platform ad object: records what the adapter did and lets a test raise the platform's events. */
export class StandInAd {
  readonly calls: string[] = [];
  readonly style: Fields;
  shown = false;
  destroyed = false;
  /** Real size once loaded, as banners report it through their resize event. */
  realWidth = 0;
  realHeight = 0;
  private refreshTimer: number | null = null;
  private readonly handlers: Record<'load' | 'error' | 'close' | 'resize', Set<Handler>> = {
    load: new Set(),
    error: new Set(),
    close: new Set(),
    resize: new Set(),
  };

  constructor(
    readonly host: MiniGameStandIn,
    readonly kind: StandInAdKind,
    readonly options: Fields,
  ) {
    this.style = { ...((options.style as Fields | undefined) ?? {}) };
    const script = host.scriptOf(kind);
    if (AUTO_LOADING.has(kind) && script.autoLoad) pageTimers.setTimeout(() => this.finishLoad(script.load), 0);
    // A custom ad with an interval refreshes itself: every interval a new load and its event.
    const interval = options.adIntervals;
    if (kind === 'custom' && typeof interval === 'number' && interval > 0) {
      this.refreshTimer = pageTimers.setInterval(() => this.finishLoad(host.scriptOf(kind).load), interval * 1000);
    }
  }

  /** Number of handlers of an event still registered. */
  handlerCount(event: 'load' | 'error' | 'close' | 'resize'): number {
    return this.handlers[event].size;
  }

  onLoad(fn: Handler): void {
    this.handlers.load.add(fn);
  }
  offLoad(fn?: Handler): void {
    this.off('load', fn);
  }
  onError(fn: Handler): void {
    this.handlers.error.add(fn);
  }
  offError(fn?: Handler): void {
    this.off('error', fn);
  }
  onClose(fn: Handler): void {
    this.handlers.close.add(fn);
  }
  offClose(fn?: Handler): void {
    this.off('close', fn);
  }
  onResize(fn: Handler): void {
    this.handlers.resize.add(fn);
  }
  offResize(fn?: Handler): void {
    this.off('resize', fn);
  }

  load(): PendingResult | undefined {
    this.calls.push('load');
    const outcome = this.host.scriptOf(this.kind).load;
    if (outcome === 'none') return undefined;
    const result = new PendingResult();
    if (outcome === 'never') return result;
    pageTimers.setTimeout(() => {
      this.finishLoad(outcome);
      result.settleLater(outcome === 'ok', outcome === 'ok' ? {} : (outcome as { fail: Fields }).fail, 0);
    }, 0);
    return result;
  }

  show(): PendingResult | undefined {
    this.calls.push('show');
    if (this.destroyed) return new PendingResult().settleLater(false, { errCode: 1000, errMsg: 'show:fail the ad was destroyed' });
    const script = this.host.scriptOf(this.kind);
    const outcome = script.show;
    if (outcome === 'none') return undefined;
    if (outcome === 'never') return new PendingResult();
    // A full-screen ad already on screen cannot be shown again over itself.
    if (this.shown && (this.kind === 'rewardedVideo' || this.kind === 'interstitial')) {
      return new PendingResult().settleLater(false, { errCode: 1008, errMsg: 'show:fail an ad is showing' });
    }
    if (outcome === 'ok') {
      this.shown = true;
      if (script.closeAfterMs !== null) {
        const ended = script.closeEnded;
        pageTimers.setTimeout(() => {
          if (this.shown) this.emitClose({ isEnded: ended });
        }, script.closeAfterMs);
      }
    }
    return new PendingResult().settleLater(outcome === 'ok', outcome === 'ok' ? {} : outcome.fail);
  }

  hide(): void {
    this.calls.push('hide');
    this.shown = false;
  }

  destroy(): void {
    this.calls.push('destroy');
    this.shown = false;
    this.destroyed = true;
    pageTimers.clearInterval(this.refreshTimer);
    this.refreshTimer = null;
  }

  isShow(): boolean {
    return this.shown;
  }

  /** Native ads: the platform's display and press reports. */
  reportAdShow(record: Fields): void {
    this.calls.push(`reportAdShow:${String(record?.adId)}`);
  }
  reportAdClick(record: Fields): void {
    this.calls.push(`reportAdClick:${String(record?.adId)}`);
  }

  /** Raises the platform's events, as a test plays the player or the ad network. */
  emitLoad(data?: unknown): void {
    this.emit('load', data);
  }
  emitError(error: Fields): void {
    this.emit('error', error);
  }
  /** The player closes the ad; `isEnded` tells whether a video ran to its end. */
  emitClose(data?: unknown): void {
    this.shown = false;
    this.emit('close', data);
  }
  emitResize(size: { width: number; height: number }): void {
    this.realWidth = size.width;
    this.realHeight = size.height;
    this.style.realWidth = size.width;
    this.style.realHeight = size.height;
    // A block ad sizes itself: its style takes the size it came out at.
    if (this.kind === 'block') {
      this.style.width = size.width;
      this.style.height = size.height;
    }
    this.emit('resize', size);
  }

  private finishLoad(outcome: StandInOutcome): void {
    if (this.destroyed) return;
    if (outcome === 'ok') {
      const width = typeof this.style.width === 'number' ? this.style.width : this.kind === 'block' ? 90 : 300;
      if (this.kind === 'banner' || this.kind === 'block') this.emitResize({ width, height: Math.round(width * 0.35) });
      this.emitLoad(this.kind === 'native' ? { adList: this.host.nativeAdList } : undefined);
    } else if (outcome !== 'none' && outcome !== 'never') {
      this.emitError(outcome.fail);
    }
  }

  private emit(event: 'load' | 'error' | 'close' | 'resize', data: unknown): void {
    for (const fn of [...this.handlers[event]]) fn(data);
  }

  private off(event: 'load' | 'error' | 'close' | 'resize', fn?: Handler): void {
    if (fn) this.handlers[event].delete(fn);
    else this.handlers[event].clear();
  }
}

/** The host globals the stand-ins can play. */
export type MiniGameHostName = 'wx' | 'qq' | 'qg' | 'tt' | 'swan';

const HOST_NAMES: readonly MiniGameHostName[] = ['wx', 'qq', 'qg', 'tt', 'swan'];

export interface MiniGameStandInOptions {
  /** Fields of `getSystemInfoSync` (wx, qq, qg). */
  systemInfo?: Fields;
  /** Quick-game provider of `qg.getProvider` ("vivo", "OPPO", "HUAWEI"); null leaves the member out. */
  provider?: string | null;
  /** `qg`: whether `createRewardedVideoAd` exists (default true). */
  rewardedVideo?: boolean;
  /** `qg`: whether `isSupportNativeAd` exists (default true). */
  nativeAd?: boolean;
  /** `tt`: whether `getGameRecorderManager` gives a recorder (default true). */
  recorder?: boolean;
}

const DEFAULT_SYSTEM_INFO: Fields = {
  screenWidth: 375,
  screenHeight: 667,
  windowWidth: 375,
  windowHeight: 667,
  pixelRatio: 2,
  platformVersionCode: 1070,
};

/** One host: its global object (`api`), what was called on it and the scripts of its ads. */
export class MiniGameStandIn {
  readonly calls: [member: string, args: unknown[]][] = [];
  readonly ads: StandInAd[] = [];
  systemInfo: Fields;
  /** What `qg`'s native ads hand to their load handler as `adList`. */
  nativeAdList: Fields[] = [{ adId: 'native-1', imgUrlList: ['https://ads.example/native-1.png'], icon: '' }];
  /** `tt`: the ByteDance object, the same one the quick-game channel's tests install. */
  readonly byteDance: ByteDanceStandIn | null;
  readonly recorder: ByteDanceRecorderStandIn | null;
  /** The global object as the game finds it. */
  readonly api: Fields;
  private readonly scripts = new Map<StandInAdKind, AdScript>();

  constructor(
    readonly name: MiniGameHostName,
    options: MiniGameStandInOptions = {},
  ) {
    this.systemInfo = { ...DEFAULT_SYSTEM_INFO, ...options.systemInfo };
    this.byteDance = name === 'tt' ? new ByteDanceStandIn({ calls: this.calls, noRecorder: options.recorder === false, systemInfo: this.systemInfo }) : null;
    this.recorder = this.byteDance?.recorder ?? null;
    this.api = this.byteDance ? (this.byteDance as unknown as Fields) : this.makeApi(options);
  }

  /** How the next share ends (`tt.shareVideo`, `tt.shareAppMessage`). */
  get shareOutcome(): 'ok' | 'fail' {
    return this.byteDance?.shareAnswer === 'fail' ? 'fail' : 'ok';
  }
  set shareOutcome(outcome: 'ok' | 'fail') {
    if (this.byteDance) this.byteDance.shareAnswer = outcome === 'ok' ? 'success' : 'fail';
  }

  /** The script of an ad kind (every request succeeds until a test says otherwise). */
  scriptOf(kind: StandInAdKind): AdScript {
    let script = this.scripts.get(kind);
    if (!script) {
      script = { load: 'ok', show: 'ok', autoLoad: true, closeAfterMs: null, closeEnded: true };
      this.scripts.set(kind, script);
    }
    return script;
  }

  /** Changes what the next requests of an ad kind do. */
  script(kind: StandInAdKind, changes: Partial<AdScript>): this {
    Object.assign(this.scriptOf(kind), changes);
    return this;
  }

  /** The ads of a kind in creation order. */
  adsOf(kind: StandInAdKind): StandInAd[] {
    return this.ads.filter((ad) => ad.kind === kind);
  }

  /** The last ad of a kind, or undefined. */
  lastAd(kind: StandInAdKind): StandInAd | undefined {
    const list = this.adsOf(kind);
    return list[list.length - 1];
  }

  /** Argument lists of every call of one member. */
  callsOf(member: string): unknown[][] {
    return this.calls.filter(([name]) => name === member).map(([, args]) => args);
  }

  private makeApi(options: MiniGameStandInOptions): Fields {
    const record =
      (member: string, fn: (...args: never[]) => unknown) =>
      (...args: unknown[]) => {
        this.calls.push([member, args]);
        return (fn as (...a: unknown[]) => unknown)(...args);
      };
    const creator = (kind: StandInAdKind) => (options: Fields) => {
      const ad = new StandInAd(this, kind, options ?? {});
      this.ads.push(ad);
      return ad;
    };
    const api: Fields = {};
    if (this.name === 'swan') return api;
    api.getSystemInfoSync = record('getSystemInfoSync', () => ({ ...this.systemInfo }));
    api.createBannerAd = record('createBannerAd', creator('banner'));
    api.createInterstitialAd = record('createInterstitialAd', creator('interstitial'));
    if (this.name !== 'qg' || options.rewardedVideo !== false) {
      api.createRewardedVideoAd = record('createRewardedVideoAd', creator('rewardedVideo'));
    }
    if (this.name === 'wx') {
      api.createCustomAd = record('createCustomAd', creator('custom'));
      api.showToast = record('showToast', () => undefined);
      api.navigateToMiniProgram = record('navigateToMiniProgram', () => undefined);
    }
    if (this.name === 'qq') {
      api.createBlockAd = record('createBlockAd', creator('block'));
      api.createAppBox = record('createAppBox', creator('appBox'));
    }
    if (this.name === 'qg') {
      if (options.provider !== null) api.getProvider = record('getProvider', () => options.provider ?? 'vivo');
      api.createNativeAd = record('createNativeAd', creator('native'));
      if (options.nativeAd !== false) api.isSupportNativeAd = record('isSupportNativeAd', () => true);
    }
    return api;
  }
}

/** Installs a stand-in host as its page global (`wx`, `qq`, ...) and hands it back. */
export function installMiniGameStandIn(name: MiniGameHostName, options: MiniGameStandInOptions = {}): MiniGameStandIn {
  const host = new MiniGameStandIn(name, options);
  (globalThis as Record<string, unknown>)[name] = host.api;
  return host;
}

/** Removes every mini-game host global again. */
export function removeMiniGameStandIns(): void {
  const globals = globalThis as Record<string, unknown>;
  for (const name of HOST_NAMES) delete globals[name];
}
