// The shell's ad manager over the ad mediation plug-in: it keeps an interstitial and a rewarded
// ad loaded and lets an interstitial through only once its cool-down has run out. Its delays
// are page timers, so they keep running while the game is paused.

import { adSettings } from './adSettings';
import type { AdPlugin, AdUnitFormat, ShellBridge } from '../platform/adPluginApi';
import { gameConsole } from '../platform/console';
import { pageTimers } from '../platform/pageTimers';

/** Page time until the shell's stand-in for a rewarded video answers. */
export const STAND_IN_VIDEO_MS = 200;

declare global {
  /** The shell's ad manager; absent when the shell has no ad plug-in. */
  var adManager: AdManager | undefined;
}

/** Wait before a failed load is tried again, for both units. */
export const AD_RELOAD_DELAY_MS = 30_000;

export interface AdManagerSettings {
  sdkKey: string;
  rewardedAdUnitId: string;
  interAdUnitId: string;
  bannerAdUnitId: string;
}

export class AdManager {
  readonly REWARDED_AD_UNIT_ID: string;
  readonly INTER_AD_UNIT_ID: string;
  /** Empty in the shipped settings, so no banner unit exists. */
  readonly BANNER_AD_UNIT_ID: string;
  /** Seconds from the interstitial set-up to the first chance of one. */
  interstitialFirstCoolTime = 240;
  /** Seconds from each closed or failed interstitial to the next chance. */
  interstitialCoolTime = 240;
  /** Set by the first cool-down, so that later ones use `interstitialCoolTime`. */
  interFirstShow = false;
  /** The running cool-down timer, -1 for none. */
  coolTimer = -1;
  /** The cool-down has run out; only a shown interstitial clears it. */
  cloudShowInterstitial = false;
  /** Set by the reward event of the rewarded ad now closing. */
  receivedReward = false;
  /** Told whether the closing rewarded ad earned its reward; taken once. */
  onComplete: ((rewarded: boolean) => void) | null = null;

  // A private field stays out of anything that dumps this object to the log.
  readonly #sdkKey: string;
  private pluginReady = false;
  private readonly reloadTimers: Record<AdUnitFormat, number> = { interstitial: -1, rewarded: -1 };

  constructor(
    private readonly plugin: AdPlugin,
    settings: AdManagerSettings = adSettings,
  ) {
    this.#sdkKey = settings.sdkKey;
    this.REWARDED_AD_UNIT_ID = settings.rewardedAdUnitId;
    this.INTER_AD_UNIT_ID = settings.interAdUnitId;
    this.BANNER_AD_UNIT_ID = settings.bannerAdUnitId;
  }

  /** Whether the plug-in has reported that it started. */
  get isPluginReady(): boolean {
    return this.pluginReady;
  }

  /** Starts the plug-in; the units are set up once it reports that it has started. */
  init(): void {
    gameConsole.log('adManager: starting the ad plug-in');
    this.plugin.initialize(this.#sdkKey, () => {
      if (this.pluginReady) return;
      this.loadAds();
      this.pluginReady = true;
    });
  }

  /** Sets up every unit that has an id. */
  loadAds(): void {
    if (this.REWARDED_AD_UNIT_ID) this.initializeRewardedAds();
    if (this.INTER_AD_UNIT_ID) this.initializeInterstitialAds();
    if (this.BANNER_AD_UNIT_ID) this.initializeBannerAds();
  }

  initializeInterstitialAds(): void {
    const plugin = this.plugin;
    plugin.on('interstitial', 'loadFailed', (info) => this.reloadLater('interstitial', info.errorMessage));
    // A failed display counts like a closed interstitial: the next chance comes a cool-down later.
    plugin.on('interstitial', 'displayFailed', () => {
      this.load('interstitial');
      this.coolTime();
    });
    plugin.on('interstitial', 'hidden', () => {
      this.load('interstitial');
      this.coolTime();
      this.onAdImpression();
    });
    this.load('interstitial');
    this.coolTime();
  }

  /** Shows an interstitial when one is loaded and the cool-down has run out; else nothing. */
  showInterstitial(): void {
    gameConsole.log('adManager: interstitial allowed:', this.cloudShowInterstitial);
    if (!this.cloudShowInterstitial || !this.plugin.isInterstitialReady(this.INTER_AD_UNIT_ID)) return;
    this.cloudShowInterstitial = false;
    this.plugin.showInterstitial(this.INTER_AD_UNIT_ID);
  }

  /** Restarts the interstitial cool-down. */
  coolTime(): void {
    if (this.coolTimer !== -1) pageTimers.clearTimeout(this.coolTimer);
    let seconds = this.interstitialCoolTime;
    if (!this.interFirstShow) {
      this.interFirstShow = true;
      seconds = this.interstitialFirstCoolTime;
    }
    this.coolTimer = pageTimers.setTimeout(() => {
      this.coolTimer = -1;
      this.cloudShowInterstitial = true;
    }, seconds * 1000);
  }

  initializeRewardedAds(): void {
    const plugin = this.plugin;
    plugin.on('rewarded', 'loadFailed', (info) => this.reloadLater('rewarded', info.errorMessage));
    plugin.on('rewarded', 'displayFailed', () => this.rewardedClosed());
    plugin.on('rewarded', 'hidden', () => this.rewardedClosed());
    plugin.on('rewarded', 'rewardReceived', () => {
      this.receivedReward = true;
    });
    this.load('rewarded');
  }

  /** Reports success a moment later, as a shown video answers when it closes; this shell shows none. */
  showRewardedAd(onDone?: (success: boolean) => void): void {
    pageTimers.setTimeout(() => onDone?.(true), STAND_IN_VIDEO_MS);
  }

  isRewardedAdReady(): boolean {
    return this.plugin.isRewardedAdReady(this.REWARDED_AD_UNIT_ID);
  }

  initializeBannerAds(): void {
    this.plugin.createBanner(this.BANNER_AD_UNIT_ID, 'bottom_center');
  }

  showBanner(): void {
    if (!this.pluginReady || !this.BANNER_AD_UNIT_ID) return;
    this.plugin.showBanner(this.BANNER_AD_UNIT_ID);
  }

  hideBanner(): void {
    if (this.BANNER_AD_UNIT_ID) this.plugin.hideBanner(this.BANNER_AD_UNIT_ID);
  }

  /** Impression hook after a closed ad. */
  onAdImpression(): void {}

  private rewardedClosed(): void {
    this.load('rewarded');
    const onComplete = this.onComplete;
    const rewarded = this.receivedReward;
    // The flag belongs to the ad that just closed; a later one must earn its own.
    this.onComplete = null;
    this.receivedReward = false;
    if (!onComplete) return;
    onComplete(rewarded);
    if (rewarded) this.onAdImpression();
  }

  private load(format: AdUnitFormat): void {
    pageTimers.clearTimeout(this.reloadTimers[format]);
    this.reloadTimers[format] = -1;
    if (format === 'interstitial') this.plugin.loadInterstitial(this.INTER_AD_UNIT_ID);
    else this.plugin.loadRewardedAd(this.REWARDED_AD_UNIT_ID);
  }

  private reloadLater(format: AdUnitFormat, reason: string | undefined): void {
    gameConsole.warn(`adManager: ${format} load failed (${reason ?? 'no reason'}); retrying in ${AD_RELOAD_DELAY_MS / 1000} s`);
    pageTimers.clearTimeout(this.reloadTimers[format]);
    this.reloadTimers[format] = pageTimers.setTimeout(() => this.load(format), AD_RELOAD_DELAY_MS);
  }
}

/**
 * The ad manager's script: takes the plug-in from the shell's bridge, starts it and publishes
 * the page-global `adManager`. Without a plug-in nothing is published and the portal API falls
 * back to its no-manager answers.
 */
export function installAdManager(bridge: ShellBridge | undefined, settings: AdManagerSettings = adSettings): AdManager | null {
  const plugin = bridge?.adPlugin;
  if (!plugin) {
    gameConsole.warn('adManager: the shell carries no ad plug-in; no ad manager on this page');
    return null;
  }
  const manager = new AdManager(plugin, settings);
  manager.init();
  globalThis.adManager = manager;
  return manager;
}
