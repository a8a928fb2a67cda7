// Names by which channel code asks for its ads, and the numbers of the two quick-game platforms.

/** Ad names of the channel layer; "banner" and "video" are also the framework's own names. */
export const AD_NAME = {
  BANNER: 'banner',
  VIDEO: 'video',
  /** On Huawei a native ad shown in an interstitial view. */
  INTERSTITIAL: 'interstitial',
  /** Generic native; nothing routes it. */
  NATIVE: 'native',
  NATIVE_RE_FL: 'Native_ReFlAd',
  NATIVE_RE_NINE: 'Native_ReNineAd',
  NATIVE_RE_BANNER: 'Native_ReBanner',
  NATIVE_ICON: 'Native_icon',
  NATIVE_BIG_PIC: 'Native_Big_Pic',
  NATIVE_SMALL_PIC: 'Native_Small_Pic',
  NATIVE_MORE_PIC: 'Native_More_Pic',
  NATIVE_THETAIL: 'Native_TheTail',
} as const;
export type AdName = (typeof AD_NAME)[keyof typeof AD_NAME];

/** Quick-game platforms, by name and by number; the numbers agree with those of `tq`. */
export enum PlatformDefine {
  OppoQuickGame = 100,
  HuaweiQuickGame = 102,
}

export class ChannelConfig {
  private constructor() {}

  static readonly AD_NAME = AD_NAME;
  static readonly PlatformDefine = PlatformDefine;
}
