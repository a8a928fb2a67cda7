// What the Android shell's ad mediation plug-in and its web-view bridge offer the page's ad
// shell: ad units by format, their events, and the banner.

export type AdUnitFormat = 'interstitial' | 'rewarded';

/** Events of the full-screen units. */
export type AdPluginEvent = 'loaded' | 'loadFailed' | 'clicked' | 'displayed' | 'displayFailed' | 'hidden' | 'rewardReceived';

export interface AdPluginEventInfo {
  adUnitId: string;
  /** Why a load or a display failed. */
  errorMessage?: string;
}

export type AdPluginListener = (info: AdPluginEventInfo) => void;

export type BannerPosition = 'bottom_center';

/** What the shell's ad manager uses of the plug-in. */
export interface AdPlugin {
  /** Starts the SDK; `onStarted` runs once it reports that it has started. */
  initialize(sdkKey: string, onStarted: () => void): void;
  on(format: AdUnitFormat, event: AdPluginEvent, listener: AdPluginListener): void;
  loadInterstitial(adUnitId: string): void;
  isInterstitialReady(adUnitId: string): boolean;
  showInterstitial(adUnitId: string): void;
  loadRewardedAd(adUnitId: string): void;
  isRewardedAdReady(adUnitId: string): boolean;
  showRewardedAd(adUnitId: string): void;
  createBanner(adUnitId: string, position: BannerPosition): void;
  showBanner(adUnitId: string): void;
  hideBanner(adUnitId: string): void;
}

/** The shell's web-view bridge: the ad plug-in and calls into the shell's plug-in services. */
export interface ShellBridge {
  readonly adPlugin?: AdPlugin;
  exec(service: string, action: string, args: unknown[], onSuccess: (result?: unknown) => void, onFailure: (error: unknown) => void): void;
}
