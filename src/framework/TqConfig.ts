// Static configuration of the ad layer: which back-end runs, ad names and kinds, native ad
// positions and platform numbers.

import { gameConsole } from '../platform/console';
import { adSettings, isDevelopmentBuild } from '../host/adSettings';

/** Library types; each selects one channel back-end of the ad facade. */
export const LIB_TYPE = {
  /** The web-view and native-shell channel. */
  CHANNEL: 'channel',
  LIANYUN: 'lianyun',
  /** WeChat and QQ mini-games. */
  MINI: 'mini',
  XINXILIU: 'xinxiLiu',
} as const;
export type LIB_TYPE = (typeof LIB_TYPE)[keyof typeof LIB_TYPE];

/** Ad kinds of the back-ends' name check; not the numbering of the ad switches. */
export enum AD_KIND {
  INTER = 0,
  VIDEO = 1,
  BANNER = 2,
}

/** Where the close button of a native express ad sits. */
export enum NATIVE_BTN_POS {
  TOP = 0,
  BOTTOM = 1,
}

/** Interstitial types a caller may ask for. */
export enum INTER_TYPE {
  NATIVE_PIC = 600,
  NATIVE_VIDEO = 800,
  NORMAL_PIC = 1000,
  NORMAL_VIDEO = 1001,
}

/** Platform numbers, the same as those of the bridge object's list. */
export enum PlatformDefine {
  UnKnown = 0,
  Web = 1,
  H5 = 2,
  WeChatGame = 12,
  BaiduGame = 14,
  OppoQuickGame = 100,
  VivoQuickGame = 101,
  QQminiGame = 104,
}

/** Ad names passed to the back-ends and the host. */
export interface AdNames {
  BANNER: string;
  SPLASH: string;
  VIDEO: string;
  INTERS: string;
}

const LIB_TYPES: readonly string[] = Object.values(LIB_TYPE);

function libTypeOfBuild(): LIB_TYPE {
  if (LIB_TYPES.includes(adSettings.libType)) return adSettings.libType as LIB_TYPE;
  gameConsole.warn('TqConfig: unknown library type in the build settings, using', LIB_TYPE.CHANNEL);
  return LIB_TYPE.CHANNEL;
}

export class TqConfig {
  private constructor() {}

  /** Prefix of the framework's storage keys. */
  static GAME_NAME = 'Zarnok';
  /** Selects the channel back-end of every facade operation. */
  static TQ_LIB_TYPE: LIB_TYPE = libTypeOfBuild();
  /** Set by a back-end's init once its log-in step is done. */
  static IS_LOADING = false;
  static NOW_SHOW_VIDEO_COUNT = 0;
  static IS_SHOW_VIDEO_LAYER = false;

  private static debugRequested = false;
  /**
   * When true every ad request answers success at once without an ad. Honoured only in a
   * development build, so a shipped page can never hand out rewards without the video.
   */
  static get IS_DEBUG(): boolean {
    return TqConfig.debugRequested && isDevelopmentBuild();
  }
  static set IS_DEBUG(value: boolean) {
    TqConfig.debugRequested = value;
  }

  /** Current ad names; the xinxiLiu back-end copies AD_NAME_XINXILIU over them. */
  static AD_NAME: AdNames = { BANNER: 'banner', SPLASH: 'splash', VIDEO: 'video', INTERS: 'inters' };
  static readonly AD_NAME_XINXILIU: Readonly<AdNames> = Object.freeze({
    BANNER: 'banner',
    SPLASH: 'splash',
    VIDEO: 'zrnk_video',
    INTERS: 'zrnk_chapin',
  });
  static readonly AD_KIND = AD_KIND;
  static readonly NATIVE_BTN_POS = NATIVE_BTN_POS;
  static readonly INTER_TYPE = INTER_TYPE;
  static readonly PlatformDefine = PlatformDefine;
}
