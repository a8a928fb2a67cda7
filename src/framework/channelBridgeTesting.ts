// Test helpers for the ad layer: a bridge object that answers as the shell's bridge does when it
// has no native side, records every call and lets a test play the native side, and the page's
// ad road (portal API, ad manager, ad facade, shim) as the host page sets it up.

import { installAdManager } from '../host/adManager';
import { installAdsMgr } from '../host/adsMgr';
import { installH5api } from '../host/h5api';
import { installPellamAd } from '../host/PellamAd';
import { AdPluginStandIn, ShellBridgeStandIn } from '../platform/adPluginStandIn';
import { NativeChannelControl, type AdOpenCallback, type ChannelBridge, type NativeLoginResult } from './NativeChannelControl';

type Call = [member: string, args: unknown[]];

/** A bridge object without a native side, unless a test sets its answers. */
export class FakeChannelBridge implements ChannelBridge {
  readonly calls: Call[] = [];
  /** Answer of `queryPlatform`. */
  platform = 'web';
  /** Remote switch values by name; absent names answer the default. */
  remoteValues: Record<string, string> = {};
  /** Readiness by ad kind ("inters", "video"). */
  ready: Record<string, boolean> = {};
  /** What `loginNative` answers at once; null keeps the callback for `answerLogin`. */
  loginAnswer: NativeLoginResult | null = { code: 0 };
  loginCallback: ((result: NativeLoginResult) => void) | null = null;
  /** The close callbacks of the last interstitial and video, for answering as the native side. */
  interClose: ((code: number) => void) | null = null;
  videoClose: ((code: number) => void) | null = null;

  private record(member: string, args: unknown[]): void {
    this.calls.push([member, args]);
  }

  /** The argument lists of every call of one member. */
  callsOf(member: keyof ChannelBridge): unknown[][] {
    return this.calls.filter(([name]) => name === member).map(([, args]) => args);
  }

  init(onDone: () => void): void {
    this.record('init', []);
    onDone();
  }
  gameContentShow(): void {
    this.record('gameContentShow', []);
  }
  onPauseMusic(handler: () => void): void {
    this.record('onPauseMusic', [handler]);
  }
  onResumeMusic(handler: () => void): void {
    this.record('onResumeMusic', [handler]);
  }
  queryPlatform(): string {
    this.record('queryPlatform', []);
    return this.platform;
  }
  loginNative(onLogin: (result: NativeLoginResult) => void): void {
    this.record('loginNative', []);
    this.loginCallback = onLogin;
    if (this.loginAnswer) onLogin(this.loginAnswer);
  }
  doGetUserInfo(): void {
    this.record('doGetUserInfo', []);
  }
  getAdIsReady(kind: string, arg?: unknown): boolean {
    this.record('getAdIsReady', [kind, arg]);
    return this.ready[kind] ?? false;
  }
  showBannerAd(top: number): void {
    this.record('showBannerAd', [top]);
  }
  showSplashAd(): void {
    this.record('showSplashAd', []);
  }
  showInterstitialAd(type: unknown, onInit: AdOpenCallback | undefined, onClose: (code: number) => void): void {
    this.record('showInterstitialAd', [type, onInit]);
    this.interClose = onClose;
  }
  showRewardVideoAd(onInit: AdOpenCallback | undefined, onClose: (code: number) => void): void {
    this.record('showRewardVideoAd', [onInit]);
    this.videoClose = onClose;
  }
  closeAd(name: string): void {
    this.record('closeAd', [name]);
  }
  loadNativeAd(a: unknown, b: number, c: number, d: number): void {
    this.record('loadNativeAd', [a, b, c, d]);
  }
  openExpressAd(name: string, posY: number, x: number, width: number, height: number, btnPos: number): void {
    this.record('openExpressAd', [name, posY, x, width, height, btnPos]);
  }
  obtainGameControlConf(name: string, defValue: string): string {
    this.record('obtainGameControlConf', [name, defValue]);
    return this.remoteValues[name] ?? defValue;
  }
  ordinaryEvent(name: string): void {
    this.record('ordinaryEvent', [name]);
  }
  ordinaryKeyEvent(name: string, value: string): void {
    this.record('ordinaryKeyEvent', [name, value]);
  }
  gameLevelEvent(levelName: string, status: number, ms: number, extra: string): void {
    this.record('gameLevelEvent', [levelName, status, ms, extra]);
  }
  openUserAgreement(): void {
    this.record('openUserAgreement', []);
  }
  openPrivacyPolicy(): void {
    this.record('openPrivacyPolicy', []);
  }
}

const PAGE_GLOBALS = ['tq', 'TqLib1', 'h5api', 'adManager', 'adsMgr', 'PellamAd'] as const;

/** Publishes a fake bridge as the page-global `TqLib1`, as the main bundle does. */
export function publishFakeBridge(): FakeChannelBridge {
  NativeChannelControl.resetAdsForTests();
  const bridge = new FakeChannelBridge();
  (globalThis as Record<string, unknown>).TqLib1 = bridge;
  return bridge;
}

/** The host page's ad road as it is set up before the game's bundles. */
export function installPageAdRoad(): AdPluginStandIn {
  const plugin = new AdPluginStandIn();
  installH5api();
  installAdManager(new ShellBridgeStandIn(plugin));
  installAdsMgr({ muteConsole: false });
  installPellamAd();
  return plugin;
}

/** Removes the bridge and the page's ad road again. */
export function removePageGlobals(): void {
  const globals = globalThis as Record<string, unknown>;
  for (const name of PAGE_GLOBALS) delete globals[name];
  NativeChannelControl.resetAdsForTests();
}
