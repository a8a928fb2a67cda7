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
