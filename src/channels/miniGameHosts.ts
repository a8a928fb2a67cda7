// The mini-game hosts' global service objects as the channel adapters use them, looked up by
// name at each call: WeChat `wx`, QQ `qq`, the quick-game object `qg`, ByteDance `tt`. Hosts
// are outside the game, so every member is optional and every call is guarded.

import { gameConsole } from '../platform/console';

type Handler = (data?: any) => void;

/** A request of the host: `then(onOk, onFail)` (a promise on the real platforms). */
export interface HostRequest {
  then(onOk: (value?: any) => void, onFail: (error?: any) => void): unknown;
}

/** An ad object of a host; its members differ a little by host and kind. */
export interface HostAd {
  style?: Record<string, any>;
  load?(): HostRequest | undefined | void;
  show?(): HostRequest | undefined | void;
  hide?(): void;
  destroy?(): void;
  isShow?(): boolean;
  onLoad?(fn: Handler): void;
  offLoad?(fn?: Handler): void;
  onError?(fn: Handler): void;
  offError?(fn?: Handler): void;
  onClose?(fn: Handler): void;
  offClose?(fn?: Handler): void;
  onResize?(fn: Handler): void;
  reportAdShow?(record: { adId: string }): void;
  reportAdClick?(record: { adId: string }): void;
}

export interface HostSystemInfo {
  screenWidth: number;
  screenHeight: number;
  windowWidth: number;
  windowHeight: number;
  platformVersionCode?: number;
}

export type AdFactory = (options: Record<string, unknown>) => HostAd;

/** The members of `wx`, `qq` and `qg` the adapters use. */
export interface MiniHost {
  getSystemInfoSync?(): Partial<HostSystemInfo>;
  createBannerAd?: AdFactory;
  createRewardedVideoAd?: AdFactory;
  createInterstitialAd?: AdFactory;
  createCustomAd?: AdFactory;
  createBlockAd?: AdFactory;
  createAppBox?: AdFactory;
  createNativeAd?: AdFactory;
  isSupportNativeAd?: unknown;
  getProvider?(): string;
  showToast?(options: { title: string; duration: number; icon?: string }): void;
  navigateToMiniProgram?(options: { appId: string }): void;
}

export interface HostRecorder {
  start?(options: { duration: number }): void;
  pause?(): void;
  resume?(): void;
  stop?(): void;
  onStart?(fn: Handler): void;
  onPause?(fn: Handler): void;
  onResume?(fn: Handler): void;
  onStop?(fn: Handler): void;
  onError?(fn: Handler): void;
}

/** The members of `tt` the record buttons use. */
export interface TtHost {
  getGameRecorderManager?(): HostRecorder | undefined;
  shareVideo?(options: { videoPath: string; success: Handler; fail: Handler }): void;
}

export type MiniHostName = 'wx' | 'qq' | 'qg';

/** The host object of that name, or undefined where the game does not run on it. */
export function miniHost(name: MiniHostName): MiniHost | undefined {
  const host = (globalThis as Record<string, unknown>)[name];
  return host && typeof host === 'object' ? (host as MiniHost) : undefined;
}

export function ttHost(): TtHost | undefined {
  const host = (globalThis as { tt?: unknown }).tt;
  return host && typeof host === 'object' ? (host as TtHost) : undefined;
}

/** The host's system information; zeros where it has none, so layouts never see NaN. */
export function hostSystemInfo(name: MiniHostName): HostSystemInfo {
  const info = callHost(name, 'getSystemInfoSync') ?? {};
  const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
  return {
    screenWidth: num(info.screenWidth),
    screenHeight: num(info.screenHeight),
    windowWidth: num(info.windowWidth),
    windowHeight: num(info.windowHeight),
    platformVersionCode: num(info.platformVersionCode),
  };
}

/** Calls a member of a host; undefined when the host or the member is missing, or it throws. */
export function callHost<K extends keyof MiniHost>(
  name: MiniHostName,
  member: K,
  ...args: MiniHost[K] extends ((...a: infer A) => unknown) | undefined ? A : never
): (MiniHost[K] extends ((...a: any[]) => infer R) | undefined ? R : never) | undefined {
  const host = miniHost(name);
  const fn = host?.[member];
  if (typeof fn !== 'function') return undefined;
  try {
    return (fn as (...a: unknown[]) => any).apply(host, args);
  } catch (error) {
    gameConsole.error(`${name}.${String(member)} threw:`, error);
    return undefined;
  }
}

/** Calls a member of an ad object; undefined when it lacks the member or the member throws. */
export function callAd<K extends keyof HostAd>(
  ad: HostAd | null | undefined,
  member: K,
  ...args: HostAd[K] extends ((...a: infer A) => unknown) | undefined ? A : never
): (HostAd[K] extends ((...a: any[]) => infer R) | undefined ? R : never) | undefined {
  const fn = ad?.[member];
  if (typeof fn !== 'function') return undefined;
  try {
    return (fn as (...a: unknown[]) => any).apply(ad, args);
  } catch (error) {
    gameConsole.error(`ad.${String(member)} threw:`, error);
    return undefined;
  }
}

/** A request result that can be waited on, or null when the host gave none. */
export function asRequest(value: unknown): HostRequest | null {
  return value && typeof (value as HostRequest).then === 'function' ? (value as HostRequest) : null;
}
