// Deployment settings of the ad layer and the gate of its debug short-cuts. Each setting has the
// shipped default; a build overrides it with a VITE_ variable. Setting values are never logged.

/** A non-empty text of the build, else the default. */
function buildText(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.length > 0 ? value : fallback;
}

export interface AdSettings {
  /** Library type that picks the ad back-end ("channel", "lianyun", "mini", "xinxiLiu"). */
  libType: string;
  /** SDK key the shell's ad manager starts the ad mediation plug-in with. */
  sdkKey: string;
  /** Ad unit ids of the shell's ad manager; an empty id means that unit is not set up. */
  rewardedAdUnitId: string;
  interAdUnitId: string;
  bannerAdUnitId: string;
}

/** Read once when the ad configuration loads; import.meta.env is absent outside Vite. */
export const adSettings: AdSettings = {
  libType: buildText(import.meta.env?.VITE_TQ_LIB_TYPE, 'channel'),
  // A real shell build supplies its key and unit ids; the stand-in plug-in takes any.
  sdkKey: buildText(import.meta.env?.VITE_AD_SDK_KEY, ''),
  rewardedAdUnitId: buildText(import.meta.env?.VITE_AD_REWARDED_UNIT_ID, '0000000000000001'),
  interAdUnitId: buildText(import.meta.env?.VITE_AD_INTER_UNIT_ID, '0000000000000002'),
  bannerAdUnitId: buildText(import.meta.env?.VITE_AD_BANNER_UNIT_ID, ''),
};

/** True only in a development build; production never unlocks debug behaviour. */
export function isDevelopmentBuild(): boolean {
  return import.meta.env?.DEV === true;
}

/**
 * Whether the debug controls show for a value of the `isDebug` switch. The switch can be set
 * remotely, so its value alone never unlocks them: the build must be a development build too.
 */
export function debugControlsUnlocked(isDebugValue: number): boolean {
  return isDebugValue === 1 && isDevelopmentBuild();
}

export interface BridgeSettings {
  /**
   * Whether the native bridge object may call the shell's native classes at all. Off in the
   * web-view build; switched on, it calls them when the engine runs on Android.
   */
  nativeBridge: boolean;
  /** Log-in server of the bridge's request client; empty in this build, where nothing calls it. */
  loginServerUrl: string;
  /** Rank server of the bridge's request client; empty in this build. */
  rankServerUrl: string;
}

export const bridgeSettings: BridgeSettings = {
  nativeBridge: buildText(import.meta.env?.VITE_TQ_NATIVE_BRIDGE, 'off') === 'on',
  loginServerUrl: buildText(import.meta.env?.VITE_TQ_LOGIN_SERVER_URL, ''),
  rankServerUrl: buildText(import.meta.env?.VITE_TQ_RANK_SERVER_URL, ''),
};

export interface LaunchSettings {
  /** Register address of the user service, asked on native builds only; empty in this build. */
  userRegisterUrl: string;
  /** App-box ad unit of the QQ mini-game channel (its button is placed by no prefab). */
  qqAppBoxAdUnitId: string;
}

export const launchSettings: LaunchSettings = {
  userRegisterUrl: buildText(import.meta.env?.VITE_USER_REGISTER_URL, ''),
  qqAppBoxAdUnitId: buildText(import.meta.env?.VITE_QQ_APP_BOX_AD_UNIT_ID, '0b7fa3e19c2d58e4a6f10c3b7e92d5a1'),
};

/** Ad unit ids, position ids and addresses of the mini-game channels (none runs in this build). */
export interface MiniGameSettings {
  /** QQ mini-game ad units: banner, rewarded video, interstitial, block ad, app box. */
  qqBannerAdUnitId: string;
  qqVideoAdUnitId: string;
  qqInterstitialAdUnitId: string;
  qqBlockAdUnitId: string;
  qqBoxAppBoxAdUnitId: string;
  /** WeChat mini-game ad units: banner, rewarded video, interstitial, custom ads 1 to 3. */
  wxBannerAdUnitId: string;
  wxVideoAdUnitId: string;
  wxInterstitialAdUnitId: string;
  wxCustom1AdUnitId: string;
  wxCustom2AdUnitId: string;
  wxCustom3AdUnitId: string;
  /** WeChat custom ads of the side column and the bottom card. */
  wxCustomRightAdUnitId: string;
  wxCustom4AdUnitId: string;
  /** vivo quick-game ad positions: banner, interstitial, rewarded video, native card. */
  vivoBannerPosId: string;
  vivoInterstitialPosId: string;
  vivoVideoPosId: string;
  vivoNativePosId: string;
  /** Package identifier of the mini-program, sent with the remote switch request. */
  miniAppPackageName: string;
  /** Address of the cross-promotion list service. */
  promoteListUrl: string;
  /** Picture of the shell's more-games button; empty in this build. */
  moreGamesPictureUrl: string;
}

export const miniGameSettings: MiniGameSettings = {
  qqBannerAdUnitId: buildText(import.meta.env?.VITE_QQ_BANNER_AD_UNIT_ID, '5d1e8a03c47b29f6e0a3b58c71d4e926'),
  qqVideoAdUnitId: buildText(import.meta.env?.VITE_QQ_VIDEO_AD_UNIT_ID, '8f2c6b41d09e7a35c1b4e8f20a6d93c7'),
  qqInterstitialAdUnitId: buildText(import.meta.env?.VITE_QQ_INTER_AD_UNIT_ID, 'a47e1c9d3b58f02e6c1a7d94b3e8f510'),
  qqBlockAdUnitId: buildText(import.meta.env?.VITE_QQ_BLOCK_AD_UNIT_ID, '3c9b0e7f52a1d846b0e3c7a91f5d2e48'),
  qqBoxAppBoxAdUnitId: buildText(import.meta.env?.VITE_QQ_BOX_AD_UNIT_ID, 'e61f4a2b8c07d39e5a1c6b0f4d8e2a73'),
  wxBannerAdUnitId: buildText(import.meta.env?.VITE_WX_BANNER_AD_UNIT_ID, 'adunit-4b7e1d09a3c5f28e'),
  wxVideoAdUnitId: buildText(import.meta.env?.VITE_WX_VIDEO_AD_UNIT_ID, 'adunit-9c2f6a18e4b07d53'),
  wxInterstitialAdUnitId: buildText(import.meta.env?.VITE_WX_INTER_AD_UNIT_ID, 'adunit-1e5a9d3c7b20f64a'),
  wxCustom1AdUnitId: buildText(import.meta.env?.VITE_WX_CUSTOM1_AD_UNIT_ID, 'adunit-6d3b8e2f0a91c47e'),
  wxCustom2AdUnitId: buildText(import.meta.env?.VITE_WX_CUSTOM2_AD_UNIT_ID, 'adunit-a08c5e7d1f3b296c'),
  wxCustom3AdUnitId: buildText(import.meta.env?.VITE_WX_CUSTOM3_AD_UNIT_ID, 'adunit-27f1c9b4e6d0a83f'),
  wxCustomRightAdUnitId: buildText(import.meta.env?.VITE_WX_CUSTOM_RIGHT_AD_UNIT_ID, 'adunit-f5e20b8a4c7d19e3'),
  wxCustom4AdUnitId: buildText(import.meta.env?.VITE_WX_CUSTOM4_AD_UNIT_ID, 'adunit-c3a7e15f9b28d06b'),
  vivoBannerPosId: buildText(import.meta.env?.VITE_VIVO_BANNER_POS_ID, '0e8b4c2a7f1d93e5b6a0c4f8d2e7b193'),
  vivoInterstitialPosId: buildText(import.meta.env?.VITE_VIVO_INTER_POS_ID, '7a3f9e1c5b08d42a6e1f3b7c9d05a8e2'),
  vivoVideoPosId: buildText(import.meta.env?.VITE_VIVO_VIDEO_POS_ID, 'b52d8f0e3a6c17b94e2a5d8c1f07e3b6'),
  vivoNativePosId: buildText(import.meta.env?.VITE_VIVO_NATIVE_POS_ID, '4f1a6c9e2d7b05f38a4c1e6b9d2f07a5'),
  miniAppPackageName: buildText(import.meta.env?.VITE_MINI_APP_PACKAGE_NAME, 'com.tarquen.zarnok.mini'),
  promoteListUrl: buildText(import.meta.env?.VITE_PROMOTE_LIST_URL, 'g'),
  moreGamesPictureUrl: buildText(import.meta.env?.VITE_MORE_GAMES_PICTURE_URL, ''),
};

/** A comma-separated list of the build, else the default list. */
function buildList(value: unknown, fallback: readonly string[]): readonly string[] {
  const items =
    typeof value === 'string'
      ? value
          .split(',')
          .map((item) => item.trim())
          .filter((item) => item.length > 0)
      : [];
  return items.length > 0 ? items : fallback;
}

export interface QuickChannelSettings {
  /** Ad unit ids of the Huawei quick-game build; the big-picture native ad shares the interstitial's. */
  huaweiBannerAdUnitId: string;
  huaweiVideoAdUnitId: string;
  huaweiInterstitialAdUnitId: string;
  huaweiTheTailAdUnitId: string;
  /** App id of the Huawei game login. */
  huaweiLoginAppId: string;
  /** The maker's other games that the ByteDance more-games button lists. */
  moreGameAppIds: readonly string[];
  /** Where the feedback form is posted; empty: the form sends nothing. */
  feedbackUrl: string;
}

export const quickChannelSettings: QuickChannelSettings = {
  huaweiBannerAdUnitId: buildText(import.meta.env?.VITE_HUAWEI_BANNER_AD_UNIT_ID, 'b4k8q2m7x1'),
  huaweiVideoAdUnitId: buildText(import.meta.env?.VITE_HUAWEI_VIDEO_AD_UNIT_ID, 'v9d3n6r2t5'),
  huaweiInterstitialAdUnitId: buildText(import.meta.env?.VITE_HUAWEI_INTERSTITIAL_AD_UNIT_ID, 'n2p7w4h8c3'),
  huaweiTheTailAdUnitId: buildText(import.meta.env?.VITE_HUAWEI_THETAIL_AD_UNIT_ID, 't6j1s9f4k2'),
  huaweiLoginAppId: buildText(import.meta.env?.VITE_HUAWEI_LOGIN_APP_ID, '104837261'),
  moreGameAppIds: buildList(import.meta.env?.VITE_MORE_GAME_APP_IDS, [
    'tt3f8a1c02d94e6b57',
    'tt9b26e4f0a1c83d75',
    'tt51d7c3a9e08f2b46',
    'tt0e4b9f6c2a7d1835',
    'tt7c2f05b8d3e196a4',
    'tta6e13d9f4b20c758',
  ]),
  feedbackUrl: buildText(import.meta.env?.VITE_FEEDBACK_URL, ''),
};
