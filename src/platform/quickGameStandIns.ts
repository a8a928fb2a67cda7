// Stand-ins for the quick-game runtimes and for the platform object `tq` of such a build, and the
// installer of the ByteDance object (its own module). None of them is on this machine, and
// nothing installs these in the shipped page: a test installs one as the page globals the
// channel code looks up (`qg` and `hbs` for Huawei, `qg` alone for Oppo, `tt` for ByteDance,
// `tq`). As the real runtimes do, they answer later, on a page timer, never inside the call:
// creations, logins, recorder events, shares and promote items. Ad loads, errors and closes come
// when a test plays them.

import { pageTimers } from './pageTimers';
import { RuntimeEvents, type Handler } from './runtimeEvents';
import { ByteDanceStandIn, type ByteDanceStandInOptions } from './byteDanceStandIn';
import {
  type HuaweiCreateCallbacks,
  type HuaweiBannerStyle,
  type HuaweiError,
  type HuaweiBannerAd,
  type HuaweiRewardedVideoAd,
  type HuaweiNativeAdItem,
  type HuaweiNativeAd,
  type HuaweiInterstitialAd,
  type HuaweiLoginOptions,
  type HuaweiSystemInfo,
  type HuaweiQuickGameRuntime,
  type PromoteItem,
  type QuickPlatformTq,
} from './quickGameApi';

type Globals = Record<string, unknown>;

// --- Huawei quick game ---------------------------------------------------------------------

/** Base of the ad stand-ins: events, load and destroy counts. */
class AdStandIn {
  readonly events = new RuntimeEvents();
  loads = 0;
  destroyed = false;

  constructor(readonly adUnitId: string) {}

  onLoad(handler: Handler): void {
    this.events.on('load', handler);
  }
  offLoad(handler?: Handler): void {
    this.events.off('load', handler);
  }
  onError(handler: Handler): void {
    this.events.on('error', handler);
  }
  offError(handler?: Handler): void {
    this.events.off('error', handler);
  }
  onClose(handler: Handler): void {
    this.events.on('close', handler);
  }
  offClose(handler?: Handler): void {
    this.events.off('close', handler);
  }
  load(): void {
    this.loads++;
  }
  destroy(): void {
    this.destroyed = true;
  }

  /** The test plays the platform: a failed load or display. */
  failWith(error: HuaweiError = { errCode: 1001, errMsg: 'no fill' }): void {
    this.events.emit('error', error);
  }
}

export class HuaweiBannerStandIn extends AdStandIn implements HuaweiBannerAd {
  shown = false;
  shows = 0;

  constructor(
    adUnitId: string,
    readonly style: HuaweiBannerStyle,
  ) {
    super(adUnitId);
  }

  show(): void {
    this.shows++;
    this.shown = true;
  }
  hide(): void {
    this.shown = false;
  }
  /** The player closes the banner. */
  closeByPlayer(): void {
    this.shown = false;
    this.events.emit('close');
  }
}

export class HuaweiVideoStandIn extends AdStandIn implements HuaweiRewardedVideoAd {
  showing = false;
  shows = 0;

  /** The platform has the next video ready. */
  finishLoad(): void {
    this.events.emit('load');
  }
  show(): Promise<void> {
    this.shows++;
    this.showing = true;
    return Promise.resolve();
  }
  /** The player leaves the video, at its end or early. */
  closeVideo(ended: boolean): void {
    this.showing = false;
    this.events.emit('close', { isEnded: ended });
  }
}

export class HuaweiNativeStandIn extends AdStandIn implements HuaweiNativeAd {
  readonly shownReports: string[] = [];
  readonly clickReports: string[] = [];

  /** The platform delivers its ad list. */
  deliver(adList: HuaweiNativeAdItem[]): void {
    this.events.emit('load', { adList });
  }
  reportAdShow(options: { adId: string }): void {
    this.shownReports.push(options.adId);
  }
  reportAdClick(options: { adId: string }): void {
    this.clickReports.push(options.adId);
  }
}

export class HuaweiInterstitialStandIn extends AdStandIn implements HuaweiInterstitialAd {
  shows = 0;

  finishLoad(result: unknown = { code: 0 }): void {
    this.events.emit('load', result);
  }
  show(): void {
    this.shows++;
  }
  closeByPlayer(): void {
    this.events.emit('close');
  }
}

/** What a creation of a video or native ad reports. */
export type CreationOutcome = 'success' | 'fail';

export interface HuaweiStandInOptions {
  /** Height of the screen's safe area. */
  safeAreaHeight?: number;
  /** How the game login answers; null keeps it unanswered. */
  login?: 'success' | 'fail' | null;
}

/** The Huawei runtime: records what the game created and lets a test answer for the platform. */
export class HuaweiQuickGameStandIn implements HuaweiQuickGameRuntime {
  readonly banners: HuaweiBannerStandIn[] = [];
  readonly videos: HuaweiVideoStandIn[] = [];
  readonly natives: HuaweiNativeStandIn[] = [];
  readonly interstitials: HuaweiInterstitialStandIn[] = [];
  readonly logins: HuaweiLoginOptions[] = [];
  underAgePromise: boolean | null = null;
  safeAreaHeight: number;
  login: 'success' | 'fail' | null;
  /** How the next creations of video and native ads end; 'success' when the list runs out. */
  readonly creationOutcomes: CreationOutcome[] = [];

  constructor(options: HuaweiStandInOptions = {}) {
    this.safeAreaHeight = options.safeAreaHeight ?? 640;
    this.login = options.login ?? 'success';
  }

  setUnderAgeOfPromise(promise: boolean): void {
    this.underAgePromise = promise;
  }
  gameLogin(options: HuaweiLoginOptions): void {
    this.logins.push(options);
    const answer = this.login;
    if (answer === null) return;
    pageTimers.setTimeout(() => {
      if (answer === 'success') options.success?.({ playerId: 'standin-player', displayName: 'player' });
      else options.fail?.('login refused', 7004);
    }, 0);
  }
  getSystemInfoSync(): HuaweiSystemInfo {
    return { screenHeight: this.safeAreaHeight, safeArea: { height: this.safeAreaHeight } };
  }
  createBannerAd(options: { adUnitId: string; style: HuaweiBannerStyle }): HuaweiBannerStandIn {
    const banner = new HuaweiBannerStandIn(options.adUnitId, { ...options.style });
    this.banners.push(banner);
    return banner;
  }
  createRewardedVideoAd(options: HuaweiCreateCallbacks): HuaweiVideoStandIn {
    const video = new HuaweiVideoStandIn(options.adUnitId);
    this.videos.push(video);
    this.reportCreation(options);
    return video;
  }
  createNativeAd(options: HuaweiCreateCallbacks): HuaweiNativeStandIn {
    const ad = new HuaweiNativeStandIn(options.adUnitId);
    this.natives.push(ad);
    this.reportCreation(options);
    return ad;
  }
  createInterstitialAd(options: { adUnitId: string }): HuaweiInterstitialStandIn {
    const ad = new HuaweiInterstitialStandIn(options.adUnitId);
    this.interstitials.push(ad);
    return ad;
  }

  /** The last ad of a list, for short test lines. */
  static last<T>(list: readonly T[]): T {
    const item = list[list.length - 1];
    if (item === undefined) throw new Error('no such ad was created');
    return item;
  }

  /** The platform reports a creation on the next page-timer run, after handing the object back. */
  private reportCreation(options: HuaweiCreateCallbacks): void {
    const outcome = this.creationOutcomes.shift() ?? 'success';
    pageTimers.setTimeout(() => {
      if (outcome === 'success') options.success?.(0);
      else options.fail?.('create failed', 1003);
      options.complete?.();
    }, 0);
  }
}

// --- the platform object of a quick-game build ---------------------------------------------

/** `tq` of a build on a quick-game or ByteDance platform: answers its type, records toasts. */
export class QuickPlatformTqStandIn implements QuickPlatformTq {
  readonly toasts: string[] = [];
  readonly closedAds: string[] = [];
  /** Every position asked for, in order. */
  readonly promoteRequests: string[] = [];
  /** Promote items by position; a position that is absent answers null. */
  promoteItems: Record<string, PromoteItem> = {};
  /** False: `getPromoteItem` never answers, as the web-view bridge does; else it answers on the next page-timer run. */
  answersPromote = true;

  constructor(public platformType: number) {}

  getPlatformType(): number {
    return this.platformType;
  }
  showToast(text: string): void {
    this.toasts.push(text);
  }
  closeAd(name: string): void {
    this.closedAds.push(name);
  }
  getPromoteItem(position: string, callback: (item: PromoteItem | null) => void): void {
    this.promoteRequests.push(position);
    if (!this.answersPromote) return;
    pageTimers.setTimeout(() => callback(this.promoteItems[position] ?? null), 0);
  }
}

// --- installing --------------------------------------------------------------------------

const RUNTIME_GLOBALS = ['qg', 'hbs', 'tt'] as const;

/** Puts the Huawei runtime in place: `qg` and the Huawei marker `hbs`. */
export function installHuaweiQuickGame(options: HuaweiStandInOptions = {}): HuaweiQuickGameStandIn {
  const runtime = new HuaweiQuickGameStandIn(options);
  const globals = globalThis as Globals;
  globals.qg = runtime;
  globals.hbs = {};
  return runtime;
}

/** Puts an Oppo runtime in place: `qg` without `hbs`. */
export function installOppoQuickGame(): Record<string, unknown> {
  const runtime = { getProvider: () => 'OPPO' };
  const globals = globalThis as Globals;
  globals.qg = runtime;
  delete globals.hbs;
  return runtime;
}

export function installByteDance(options: ByteDanceStandInOptions = {}): ByteDanceStandIn {
  const runtime = new ByteDanceStandIn(options);
  (globalThis as Globals).tt = runtime;
  return runtime;
}

/** Makes a stand-in the page's platform object `tq`. */
export function installQuickPlatformTq(platformType: number): QuickPlatformTqStandIn {
  const tq = new QuickPlatformTqStandIn(platformType);
  (globalThis as Globals).tq = tq;
  return tq;
}

/** Removes every runtime global (and `tq` when asked). */
export function uninstallQuickGames(options: { tq?: boolean } = {}): void {
  const globals = globalThis as Globals;
  for (const name of RUNTIME_GLOBALS) delete globals[name];
  if (options.tq) delete globals.tq;
}
