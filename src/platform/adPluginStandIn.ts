// Stand-in for the Android shell's ad mediation plug-in and the web-view bridge that carries
// it; both only exist inside the shell. It never reaches an ad network: a load waits until
// whoever drives the stand-in (a test, a demo page) answers it. Events the plug-in raises on
// its own (start, display) come on a later page timer, as a real SDK's do.

import { formatConsoleArgs, gameConsole } from './console';
import { pageTimers } from './pageTimers';
import {
  type AdUnitFormat,
  type AdPluginEvent,
  type AdPluginEventInfo,
  type AdPluginListener,
  type BannerPosition,
  type AdPlugin,
  type ShellBridge,
} from './adPluginApi';

type UnitState = 'idle' | 'loading' | 'ready' | 'showing';

interface Unit {
  format: AdUnitFormat;
  state: UnitState;
  loadRequests: number;
}

export interface BannerState {
  position: BannerPosition;
  visible: boolean;
}

export interface AdPluginStandInOptions {
  /** Report the start on the next page timer by itself; otherwise `reportStarted()` does. */
  autoStart?: boolean;
}

export class AdPluginStandIn implements AdPlugin {
  // A private field stays out of anything that dumps this object to the log.
  #sdkKey: string | null = null;
  private started = false;
  private onStarted: (() => void) | null = null;
  private readonly autoStart: boolean;
  private readonly units = new Map<string, Unit>();
  private readonly banners = new Map<string, BannerState>();
  private readonly listeners = new Map<string, AdPluginListener[]>();
  /** Units shown, in order. */
  readonly shows: string[] = [];

  constructor(options: AdPluginStandInOptions = {}) {
    this.autoStart = options.autoStart ?? true;
  }

  // --- what the ad manager calls ---------------------------------------------------------------

  initialize(sdkKey: string, onStarted: () => void): void {
    if (this.#sdkKey !== null) return;
    this.#sdkKey = sdkKey;
    this.onStarted = onStarted;
    if (this.autoStart) pageTimers.setTimeout(() => this.reportStarted(), 0);
  }

  on(format: AdUnitFormat, event: AdPluginEvent, listener: AdPluginListener): void {
    const key = `${format}:${event}`;
    const list = this.listeners.get(key) ?? [];
    list.push(listener);
    this.listeners.set(key, list);
  }

  loadInterstitial(adUnitId: string): void {
    this.requestLoad('interstitial', adUnitId);
  }
  isInterstitialReady(adUnitId: string): boolean {
    return this.isReady('interstitial', adUnitId);
  }
  showInterstitial(adUnitId: string): void {
    this.show('interstitial', adUnitId);
  }
  loadRewardedAd(adUnitId: string): void {
    this.requestLoad('rewarded', adUnitId);
  }
  isRewardedAdReady(adUnitId: string): boolean {
    return this.isReady('rewarded', adUnitId);
  }
  showRewardedAd(adUnitId: string): void {
    this.show('rewarded', adUnitId);
  }

  createBanner(adUnitId: string, position: BannerPosition): void {
    if (!this.started) return;
    this.banners.set(adUnitId, { position, visible: false });
  }
  showBanner(adUnitId: string): void {
    const banner = this.banners.get(adUnitId);
    if (banner) banner.visible = true;
  }
  hideBanner(adUnitId: string): void {
    const banner = this.banners.get(adUnitId);
    if (banner) banner.visible = false;
  }

  // --- driving it ---------------------------------------------------------------------------------

  /** Reports the start the SDK was asked for; false when it was not asked or already started. */
  reportStarted(): boolean {
    if (this.started || !this.onStarted) return false;
    this.started = true;
    const onStarted = this.onStarted;
    this.onStarted = null;
    onStarted();
    return true;
  }

  /** Answers the pending load of a unit with an ad; false when none is pending. */
  completeLoad(adUnitId: string): boolean {
    return this.drive(adUnitId, 'loading', 'ready', ['loaded']);
  }

  /** Answers the pending load of a unit with a failure; false when none is pending. */
  failLoad(adUnitId: string, errorMessage = 'no fill'): boolean {
    return this.drive(adUnitId, 'loading', 'idle', ['loadFailed'], errorMessage);
  }

  /** The player taps the ad on screen. */
  click(adUnitId: string): boolean {
    return this.drive(adUnitId, 'showing', 'showing', ['clicked']);
  }

  /** The ad on screen cannot be displayed after all. */
  failDisplay(adUnitId: string, errorMessage = 'display failed'): boolean {
    return this.drive(adUnitId, 'showing', 'idle', ['displayFailed'], errorMessage);
  }

  /** The player closes the ad on screen; a watched rewarded ad reports its reward first. */
  close(adUnitId: string, options: { rewarded?: boolean } = {}): boolean {
    return this.drive(adUnitId, 'showing', 'idle', options.rewarded ? ['rewardReceived', 'hidden'] : ['hidden']);
  }

  // --- looking at it ------------------------------------------------------------------------------

  /** Whether the SDK was asked to start with this key. */
  wasStartedWith(sdkKey: string): boolean {
    return this.#sdkKey === sdkKey;
  }
  get isStarted(): boolean {
    return this.started;
  }
  /** How many loads of a unit were asked for. */
  loadRequests(adUnitId: string): number {
    return this.units.get(adUnitId)?.loadRequests ?? 0;
  }
  isLoading(adUnitId: string): boolean {
    return this.units.get(adUnitId)?.state === 'loading';
  }
  isShowing(adUnitId: string): boolean {
    return this.units.get(adUnitId)?.state === 'showing';
  }
  banner(adUnitId: string): Readonly<BannerState> | null {
    return this.banners.get(adUnitId) ?? null;
  }

  // --- inside -------------------------------------------------------------------------------------

  private requestLoad(format: AdUnitFormat, adUnitId: string): void {
    const unit = this.units.get(adUnitId) ?? { format, state: 'idle', loadRequests: 0 };
    this.units.set(adUnitId, unit);
    unit.format = format;
    unit.loadRequests++;
    // An ad already loaded or on screen stays as it is; a new load waits for its answer.
    if (this.started && unit.state === 'idle') unit.state = 'loading';
  }

  private isReady(format: AdUnitFormat, adUnitId: string): boolean {
    const unit = this.units.get(adUnitId);
    return unit?.format === format && unit.state === 'ready';
  }

  private show(format: AdUnitFormat, adUnitId: string): void {
    const unit = this.units.get(adUnitId);
    if (unit?.format === format && unit.state === 'ready') {
      unit.state = 'showing';
      this.shows.push(adUnitId);
      pageTimers.setTimeout(() => this.emit(format, 'displayed', { adUnitId }), 0);
    } else {
      pageTimers.setTimeout(() => this.emit(format, 'displayFailed', { adUnitId, errorMessage: 'no ad loaded' }), 0);
    }
  }

  /** Moves a unit from one state to another and raises the events; false when it is elsewhere. */
  private drive(adUnitId: string, from: UnitState, to: UnitState, events: AdPluginEvent[], errorMessage?: string): boolean {
    const unit = this.units.get(adUnitId);
    if (unit?.state !== from) return false;
    unit.state = to;
    const info: AdPluginEventInfo = errorMessage === undefined ? { adUnitId } : { adUnitId, errorMessage };
    for (const event of events) this.emit(unit.format, event, info);
    return true;
  }

  private emit(format: AdUnitFormat, event: AdPluginEvent, info: AdPluginEventInfo): void {
    for (const listener of (this.listeners.get(`${format}:${event}`) ?? []).slice()) {
      // Page events: a throwing handler is reported and the others still run.
      try {
        listener(info);
      } catch (error) {
        gameConsole.error(`ad plug-in: ${format} ${event} handler threw: ${formatConsoleArgs([error])}`);
      }
    }
  }
}

/** Service actions the stand-in bridge answers; any other call fails. */
const KNOWN_ACTIONS: ReadonlySet<string> = new Set(['QnPlugins.showReview']);

/** The shell's bridge, carrying the given plug-in (or none, like a shell without ads). */
export class ShellBridgeStandIn implements ShellBridge {
  /** Every service call, in order. */
  readonly calls: { service: string; action: string; args: unknown[] }[] = [];

  constructor(readonly adPlugin?: AdPlugin) {}

  exec(service: string, action: string, args: unknown[], onSuccess: (result?: unknown) => void, onFailure: (error: unknown) => void): void {
    this.calls.push({ service, action, args });
    const known = KNOWN_ACTIONS.has(`${service}.${action}`);
    pageTimers.setTimeout(() => (known ? onSuccess() : onFailure(`unknown action ${service}.${action}`)), 0);
  }
}
