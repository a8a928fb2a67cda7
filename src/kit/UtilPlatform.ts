// Decides once, at the kit's start, on which kind of device or host the game runs (platform id)
// and through which store or mini-game host it came (channel id), and forwards exit, logout,
// promotion and toast calls. Channel numbers 0 to 15 and 100 to 103 equal the platform numbers
// of PlatformDefine; the QQ mini-game is 16 here (104 there).
import { TqUtils } from '../framework/TqUtils';
import { device } from '../platform/device';
import { platformOperation } from './kitTq';
import { UtilLog } from './UtilLog';
import { UtilWX } from './UtilWX';

export const PLATFORM_ID = {
  UNKNOWN: 1000,
  WEB: 1001,
  PHONE: 1002,
  PC: 1003,
  LITTLE_GAME: 1004,
} as const;
export type PlatformId = (typeof PLATFORM_ID)[keyof typeof PLATFORM_ID];

export const CHANNEL_ID = {
  UNKNOWN: 0,
  WEB: 1,
  H5: 2,
  NATIVE_ANDROID: 3,
  NATIVE_IOS: 4,
  GOOGLE_INSTANT_APP: 10,
  FACEBOOK: 11,
  WECHAT_GAME: 12,
  QQ_PLAY: 13,
  BAI_DU_GAME: 14,
  TOU_TIAO_GAME: 15,
  QQ_LITTLE: 16,
  OPPO_QUICK_GAME: 100,
  VIVO_QUICK_GAME: 101,
  HUA_WEI_QUICK_GAME: 102,
  MI_QUICK_GAME: 103,
} as const;
export type ChannelId = (typeof CHANNEL_ID)[keyof typeof CHANNEL_ID];
type ChannelKey = keyof typeof CHANNEL_ID;

/** Also the numbers of the platform object's login type. */
export const LOGIN_STATUS = { LOGINING: 0, SUCCESS: 1, FAIL: 2 } as const;
export type LoginStatus = (typeof LOGIN_STATUS)[keyof typeof LOGIN_STATUS];

/** Platform id and channel key by the platform value the engine reports. */
const BY_ENGINE_PLATFORM: Readonly<Record<string, readonly [PlatformId, ChannelKey]>> = {
  WIN32: [PLATFORM_ID.PC, 'WEB'],
  LINUX: [PLATFORM_ID.PC, 'WEB'],
  MACOS: [PLATFORM_ID.PC, 'WEB'],
  ANDROID: [PLATFORM_ID.PHONE, 'NATIVE_ANDROID'],
  IPHONE: [PLATFORM_ID.PHONE, 'NATIVE_IOS'],
  IPAD: [PLATFORM_ID.PHONE, 'NATIVE_IOS'],
  BLACKBERRY: [PLATFORM_ID.PHONE, 'UNKNOWN'],
  NACL: [PLATFORM_ID.PHONE, 'UNKNOWN'],
  EMSCRIPTEN: [PLATFORM_ID.PHONE, 'UNKNOWN'],
  TIZEN: [PLATFORM_ID.PHONE, 'UNKNOWN'],
  WINRT: [PLATFORM_ID.PHONE, 'UNKNOWN'],
  WP8: [PLATFORM_ID.PHONE, 'UNKNOWN'],
  MOBILE_BROWSER: [PLATFORM_ID.WEB, 'WEB'],
  DESKTOP_BROWSER: [PLATFORM_ID.WEB, 'WEB'],
  EDITOR_PAGE: [PLATFORM_ID.WEB, 'WEB'],
  EDITOR_CORE: [PLATFORM_ID.WEB, 'WEB'],
  WECHAT_GAME: [PLATFORM_ID.LITTLE_GAME, 'WECHAT_GAME'],
  QQ_PLAY: [PLATFORM_ID.LITTLE_GAME, 'QQ_PLAY'],
  FB_PLAYABLE_ADS: [PLATFORM_ID.LITTLE_GAME, 'FACEBOOK'],
};

/** The engine's name for where it runs: this engine runs in a page, or headless in Node. */
export function enginePlatform(): string {
  if (!device.isBrowser) return 'UNKNOWN';
  return device.isMobile ? 'MOBILE_BROWSER' : 'DESKTOP_BROWSER';
}

const LOG_PREFIX = 'UtilPlatform - initPlatformAndChannel  - ';

const hostObject = (name: string): Record<string, unknown> | undefined => {
  const value = (globalThis as Record<string, unknown>)[name];
  return value !== null && (typeof value === 'object' || typeof value === 'function') ? (value as Record<string, unknown>) : undefined;
};

const noop = () => {};

export const UtilPlatform = {
  _mNumPlatformID: PLATFORM_ID.UNKNOWN as PlatformId,
  _mNumChannelID: CHANNEL_ID.UNKNOWN as ChannelId,
  _mNumLoginStatus: LOGIN_STATUS.FAIL as LoginStatus,
  _mSystemInfo: {} as Record<string, unknown>,
  _mIsInited: false,
  _mIsLogined: false,

  /** Detects the platform and the channel, once; a later host object changes nothing. */
  init(): void {
    if (UtilPlatform._mIsInited) return;
    UtilPlatform._initPlatformAndChannel();
    UtilPlatform._initSystemInfo();
    UtilPlatform._mIsInited = true;
  },

  _initPlatformAndChannel(engineValue: string = enginePlatform()): void {
    const byEngine = BY_ENGINE_PLATFORM[engineValue];
    const [platformId, channelKey] = byEngine ?? [PLATFORM_ID.UNKNOWN, 'UNKNOWN'];
    set(platformId, CHANNEL_ID[channelKey]);
    UtilLog.logTrace(LOG_PREFIX + (byEngine ? engineValue : 'OTHER UNKNOWN'));

    // A host's own global object overrides what the engine said; the first found decides.
    const hosts: [test: () => boolean, key: ChannelKey][] = [
      [() => !!hostObject('tt'), 'TOU_TIAO_GAME'],
      [() => !!hostObject('qq'), 'QQ_LITTLE'],
      [() => !!hostObject('wx') || engineValue === 'WECHAT_GAME', 'WECHAT_GAME'],
    ];
    for (const [test, key] of hosts) {
      if (!test()) continue;
      set(PLATFORM_ID.LITTLE_GAME, CHANNEL_ID[key]);
      UtilLog.logTrace(LOG_PREFIX + key);
      return;
    }
    const qg = hostObject('qg');
    if (qg) {
      const provider = typeof qg.getProvider === 'function' ? (qg.getProvider as () => unknown).call(qg) : undefined;
      UtilLog.logTrace(LOG_PREFIX + 'provider is ' + String(provider));
      const key: ChannelKey | null = provider === 'OPPO' ? 'OPPO_QUICK_GAME' : provider === 'vivo' ? 'VIVO_QUICK_GAME' : null;
      set(PLATFORM_ID.LITTLE_GAME, key ? CHANNEL_ID[key] : UtilPlatform._mNumChannelID);
      if (key) UtilLog.logTrace(LOG_PREFIX + key);
      return;
    }
    if (hostObject('swan')) {
      set(PLATFORM_ID.LITTLE_GAME, CHANNEL_ID.BAI_DU_GAME);
      UtilLog.logTrace(LOG_PREFIX + 'BAI_DU_GAME');
      return;
    }
    UtilLog.logTrace(LOG_PREFIX + 'not enter 2nd jumpment.');
  },

  /** Only the WeChat host gives system information; every other channel keeps an empty record. */
  _initSystemInfo(): void {
    UtilPlatform._mSystemInfo = UtilPlatform._mNumChannelID === CHANNEL_ID.WECHAT_GAME ? UtilWX.getSystemInfoSync() : {};
  },

  getPlatformId(): PlatformId {
    return UtilPlatform._mNumPlatformID;
  },
  getChannelId(): ChannelId {
    return UtilPlatform._mNumChannelID;
  },
  getSystemInfo(): Record<string, unknown> {
    return UtilPlatform._mSystemInfo;
  },
  getLoginType(): LoginStatus {
    return UtilPlatform._mNumLoginStatus;
  },
  isLoginSuccess(): boolean {
    UtilLog.logTrace('UtilPlatform - isLoginSuccess:', UtilPlatform._mIsLogined);
    return UtilPlatform._mIsLogined;
  },

  /** Asks the platform for a promoted app at a position; without the operation nothing answers. */
  getPromoteItem(position: unknown, callback: (item?: unknown) => void = noop): void {
    platformOperation('getPromoteItem')?.(position, callback);
  },
  /** The game's toast; the second and third arguments change nothing. */
  showToast(text: unknown, _second?: unknown, _third: unknown = true): void {
    TqUtils.showToast(text);
  },
  logout(): void {
    platformOperation('logout')?.();
  },
  /** Whether the host wants its own exit dialog; false when the platform cannot say. */
  isExitGame(): boolean {
    const isExitGame = platformOperation('isExitGame');
    return isExitGame ? (isExitGame() as boolean) : false;
  },
  openExitGame(callback: (leave?: boolean) => void = noop): void {
    platformOperation('openExitGame')?.(callback);
  },
};

function set(platformId: PlatformId, channelId: ChannelId): void {
  UtilPlatform._mNumPlatformID = platformId;
  UtilPlatform._mNumChannelID = channelId;
}
