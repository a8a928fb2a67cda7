// Stand-ins for the quick-game and ByteDance runtimes and for the platform object `tq` of such a
// build. None of them is on this machine, and nothing installs these in the shipped page: a test
// installs one as the page globals the channel code looks up (`qg` and `hbs` for Huawei, `qg`
// alone for Oppo, `tt` for ByteDance, `tq`). As the real runtimes do, they answer later, on a
// page timer, never inside the call: creations, logins, recorder events, shares and promote
// items. Ad loads, errors and closes come when a test plays them.

import { pageTimers } from './pageTimers';

type Handler = (...args: never[]) => void;
type Globals = Record<string, unknown>;

/** Listeners by event name, as the runtimes' ad objects keep them (`onX` / `offX`). */
class RuntimeEvents {
  private readonly listeners = new Map<string, Handler[]>();

  on(event: string, handler: Handler): void {
    const list = this.listeners.get(event) ?? [];
    list.push(handler);
    this.listeners.set(event, list);
  }

  /** Removes one handler, or every handler of the event when none is given. */
  off(event: string, handler?: Handler): void {
    if (!handler) {
      this.listeners.delete(event);
      return;
    }
    const list = this.listeners.get(event) ?? [];
    const at = list.indexOf(handler);
    if (at >= 0) list.splice(at, 1);
  }

  count(event: string): number {
    return this.listeners.get(event)?.length ?? 0;
  }

  emit(event: string, ...args: unknown[]): void {
    for (const handler of [...(this.listeners.get(event) ?? [])]) (handler as (...a: unknown[]) => void)(...args);
  }
}

// --- Huawei quick game ---------------------------------------------------------------------

/** Creation callbacks of the Huawei video and native ads. */
export interface HuaweiCreateCallbacks {
  adUnitId: string;
  success?: (code?: unknown) => void;
  fail?: (data?: unknown, code?: unknown) => void;
  complete?: () => void;
}

export interface HuaweiBannerStyle {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface HuaweiError {
  errCode?: number;
  errMsg?: string;
}

export interface HuaweiBannerAd {
  show(): unknown;
  hide(): unknown;
  destroy(): unknown;
  onError(handler: (error: HuaweiError) => void): void;
  offError(handler?: (error: HuaweiError) => void): void;
  onClose(handler: () => void): void;
  offClose(handler?: () => void): void;
}

export interface HuaweiVideoCloseResult {
  isEnded: boolean;
}

export interface HuaweiRewardedVideoAd {
  load(): unknown;
  show(): unknown;
  onLoad(handler: () => void): void;
  offLoad(handler?: () => void): void;
  onError(handler: (error: HuaweiError) => void): void;
  offError(handler?: (error: HuaweiError) => void): void;
  onClose(handler: (result?: HuaweiVideoCloseResult) => void): void;
  offClose(handler?: (result?: HuaweiVideoCloseResult) => void): void;
}

/** One native ad as the platform delivers it; the game reads these three fields. */
export interface HuaweiNativeAdItem {
  adId: string;
  imgUrlList: string[];
  title: string;
}

export interface HuaweiNativeLoadResult {
  adList: HuaweiNativeAdItem[];
}

export interface HuaweiNativeAd {
  load(): unknown;
  onLoad(handler: (result: HuaweiNativeLoadResult) => void): void;
  offLoad(handler?: (result: HuaweiNativeLoadResult) => void): void;
  onError(handler: (error: HuaweiError) => void): void;
  offError(handler?: (error: HuaweiError) => void): void;
  reportAdShow(options: { adId: string }): void;
  reportAdClick(options: { adId: string }): void;
  destroy(): unknown;
}

export interface HuaweiInterstitialAd {
  load(): unknown;
  show(): unknown;
  onLoad(handler: (result?: unknown) => void): void;
  offLoad(handler?: (result?: unknown) => void): void;
  onError(handler: (error: HuaweiError) => void): void;
  offError(handler?: (error: HuaweiError) => void): void;
  onClose(handler: () => void): void;
  offClose(handler?: () => void): void;
  destroy(): unknown;
}

export interface HuaweiLoginOptions {
  forceLogin: number;
  appid: string;
  success?: (result: unknown) => void;
  fail?: (data: unknown, code: unknown) => void;
}

export interface HuaweiSystemInfo {
  screenHeight?: number;
  safeArea?: { height: number };
}

/** What the game calls on the Huawei runtime's global `qg`. */
export interface HuaweiQuickGameRuntime {
  setUnderAgeOfPromise(promise: boolean): void;
  gameLogin(options: HuaweiLoginOptions): void;
  getSystemInfoSync(): HuaweiSystemInfo;
  createBannerAd(options: { adUnitId: string; style: HuaweiBannerStyle }): HuaweiBannerAd;
  createRewardedVideoAd(options: HuaweiCreateCallbacks): HuaweiRewardedVideoAd;
  createNativeAd(options: HuaweiCreateCallbacks): HuaweiNativeAd;
  createInterstitialAd(options: { adUnitId: string }): HuaweiInterstitialAd;
}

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

// --- ByteDance mini game -----------------------------------------------------------------

export interface ByteDanceRecorderStop {
  videoPath: string;
}

/** What the game calls on ByteDance's game recorder. */
export interface ByteDanceRecorder {
  start(options: { duration: number }): void;
  stop(): void;
  pause(): void;
  resume(): void;
  onStart(handler: () => void): void;
  onStop(handler: (result: ByteDanceRecorderStop) => void): void;
  onPause(handler: () => void): void;
  onResume(handler: () => void): void;
  onError(handler: (error: unknown) => void): void;
}

export interface ByteDanceShareOptions {
  channel: string;
  extra: { videoPath: string };
  success?: (result?: unknown) => void;
  fail?: (error?: unknown) => void;
}

export interface ByteDanceVideoShareOptions {
  videoPath: string;
  success?: (result?: unknown) => void;
  fail?: (error?: unknown) => void;
}

export interface ByteDanceMoreGamesStyle {
  left: number;
  top: number;
  width: number;
  height: number;
  lineHeight: number;
  backgroundColor: string;
  textColor: string;
  textAlign: string;
  fontSize: number;
  borderRadius: number;
  borderWidth: number;
  borderColor: string;
}

export interface ByteDanceMoreGamesOptions {
  type: string;
  image: string;
  style: ByteDanceMoreGamesStyle;
  appLaunchOptions: { appId: string; query?: string; extraData?: Record<string, unknown> }[];
  onNavigateToMiniGame?: (result: unknown) => void;
}

export interface ByteDanceMoreGamesButton {
  show(): void;
  hide(): void;
  destroy(): void;
  onTap(handler: () => void): void;
}

/** What the game calls on ByteDance's global `tt`. */
export interface ByteDanceRuntime {
  getGameRecorderManager?(): ByteDanceRecorder | null;
  shareAppMessage(options: ByteDanceShareOptions): void;
  shareVideo(options: ByteDanceVideoShareOptions): void;
  createMoreGamesButton?(options: ByteDanceMoreGamesOptions): ByteDanceMoreGamesButton;
  getSystemInfoSync(): { screenHeight: number };
}

/** The game recorder: events arrive on the next page-timer run; a recording stops on its own at its limit. */
export class ByteDanceRecorderStandIn implements ByteDanceRecorder {
  readonly events = new RuntimeEvents();
  state: 'idle' | 'recording' | 'paused' = 'idle';
  readonly starts: { duration: number }[] = [];
  stops = 0;
  private videos = 0;
  private limitTimer: number | null = null;

  start(options: { duration: number }): void {
    if (this.state !== 'idle') return;
    this.starts.push({ ...options });
    this.state = 'recording';
    this.limitTimer = pageTimers.setTimeout(() => this.stopOnItsOwn(), options.duration * 1000);
    this.later('start');
  }
  stop(): void {
    this.stops++;
    if (this.state === 'idle') return;
    this.finish();
  }
  pause(): void {
    if (this.state !== 'recording') return;
    this.state = 'paused';
    this.later('pause');
  }
  resume(): void {
    if (this.state !== 'paused') return;
    this.state = 'recording';
    this.later('resume');
  }
  /** The recorder ends the recording itself (its length limit, the system). */
  stopOnItsOwn(): void {
    if (this.state !== 'idle') this.finish();
  }
  onStart(handler: () => void): void {
    this.events.on('start', handler);
  }
  onStop(handler: (result: ByteDanceRecorderStop) => void): void {
    this.events.on('stop', handler);
  }
  onPause(handler: () => void): void {
    this.events.on('pause', handler);
  }
  onResume(handler: () => void): void {
    this.events.on('resume', handler);
  }
  onError(handler: (error: unknown) => void): void {
    this.events.on('error', handler);
  }

  private finish(): void {
    pageTimers.clearTimeout(this.limitTimer);
    this.limitTimer = null;
    this.state = 'idle';
    this.videos++;
    this.later('stop', { videoPath: `ttfile://temp/record_${this.videos}.mp4` });
  }

  private later(event: string, data?: unknown): void {
    pageTimers.setTimeout(() => this.events.emit(event, data), 0);
  }
}

export class ByteDanceMoreGamesButtonStandIn implements ByteDanceMoreGamesButton {
  shown = false;
  destroyed = false;
  private readonly tapHandlers: (() => void)[] = [];

  constructor(readonly options: ByteDanceMoreGamesOptions) {}

  show(): void {
    this.shown = true;
  }
  hide(): void {
    this.shown = false;
  }
  destroy(): void {
    this.destroyed = true;
    this.shown = false;
  }
  onTap(handler: () => void): void {
    this.tapHandlers.push(handler);
  }
  /** The player taps the button and the runtime opens one of the games. */
  tap(navigation: unknown = { errCode: 0 }): void {
    for (const handler of [...this.tapHandlers]) handler();
    this.options.onNavigateToMiniGame?.(navigation);
  }
}

export interface ByteDanceStandInOptions {
  /** No game recorder on this device. */
  noRecorder?: boolean;
  /** No more-games button in this runtime version. */
  noMoreGames?: boolean;
  screenHeight?: number;
}

export class ByteDanceStandIn implements ByteDanceRuntime {
  readonly recorder: ByteDanceRecorderStandIn | null;
  readonly shares: ByteDanceShareOptions[] = [];
  readonly videoShares: ByteDanceVideoShareOptions[] = [];
  readonly moreGamesButtons: ByteDanceMoreGamesButtonStandIn[] = [];
  /** How the next share ends. */
  shareAnswer: 'success' | 'fail' = 'success';
  /** The system information read throws (an old runtime). */
  failSystemInfo = false;
  screenHeight: number;
  readonly getGameRecorderManager: () => ByteDanceRecorder | null;
  readonly createMoreGamesButton?: (options: ByteDanceMoreGamesOptions) => ByteDanceMoreGamesButton;

  constructor(options: ByteDanceStandInOptions = {}) {
    this.recorder = options.noRecorder ? null : new ByteDanceRecorderStandIn();
    this.screenHeight = options.screenHeight ?? 812;
    this.getGameRecorderManager = () => this.recorder;
    if (!options.noMoreGames) {
      this.createMoreGamesButton = (buttonOptions) => {
        const button = new ByteDanceMoreGamesButtonStandIn(buttonOptions);
        this.moreGamesButtons.push(button);
        return button;
      };
    }
  }

  shareAppMessage(options: ByteDanceShareOptions): void {
    this.shares.push(options);
    this.answerShare('shareAppMessage', options);
  }
  /** The runtime's direct video share (the other share of the same object). */
  shareVideo(options: ByteDanceVideoShareOptions): void {
    this.videoShares.push(options);
    this.answerShare('shareVideo', options);
  }

  private answerShare(member: string, options: { success?: (r?: unknown) => void; fail?: (e?: unknown) => void }): void {
    const answer = this.shareAnswer;
    pageTimers.setTimeout(() => {
      if (answer === 'success') options.success?.({});
      else options.fail?.({ errMsg: `${member}:fail cancel` });
    }, 0);
  }
  getSystemInfoSync(): { screenHeight: number } {
    if (this.failSystemInfo) throw new Error('getSystemInfoSync:fail');
    return { screenHeight: this.screenHeight };
  }
}

// --- the platform object of a quick-game build ---------------------------------------------

/** A promote item as the platform object hands it out. */
export interface PromoteItem {
  title: string;
  iconUrl: string;
  open(): void;
}

/** The members of `tq` the channel code calls. */
export interface QuickPlatformTq {
  getPlatformType(): number;
  /** False when nothing was shown. */
  showToast(text: string): boolean | void;
  closeAd(name: string): void;
  getPromoteItem(position: string, callback: (item: PromoteItem | null) => void): void;
}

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
