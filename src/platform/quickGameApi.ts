// What the channel code expects of the quick-game runtimes (Huawei's `qg` and `hbs`) and of
// the platform object `tq` of a quick-game build: only the members it calls.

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
