// Decides once, at the kit's start, on which kind of device or host the game runs (platform id)
// and through which store or mini-game host it came (channel id), signs the player in, and
// forwards exit, logout, promotion and toast calls. Channel numbers 0 to 15 and 100 to 103 equal
// the platform numbers of PlatformDefine; the QQ mini-game is 16 here (104 there).
import { screen } from '../engine/screen';
import { TqUtils } from '../framework/TqUtils';
import { device } from '../platform/device';
import { pageTimers } from '../platform/pageTimers';
import { platformOperation } from './kitTq';
import { UtilLog } from './UtilLog';
import { UtilTT } from './UtilTT';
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

/** Login requests of the first burst, one a second; the guest login follows the last. */
export const LOGIN_ATTEMPTS = 5;
export const LOGIN_ATTEMPT_INTERVAL_MS = 1000;
/** The WeChat background retry: one request a minute, at most this many, then it gives up. */
export const WX_RETRY_INTERVAL_MS = 60000;
export const WX_RETRY_LIMIT = 60;

export const LOGIN_FAIL_WECHAT_TOAST = '登录失败，当前为离线模式';
export const LOGIN_RETRY_SUCCESS_TOAST = '登录成功，离线用户数据已同步！';

/** The WeChat user-info button as the kit uses it. */
interface UserInfoButton {
  onTap?: (handler: () => void) => void;
  destroy?: () => void;
}

/** The platform's login type when it is one of LOGIN_STATUS, else null (no answer, or another). */
function platformLoginType(): LoginStatus | null {
  const getLoginType = platformOperation('getLoginType');
  const type = getLoginType ? getLoginType() : undefined;
  return type === LOGIN_STATUS.LOGINING || type === LOGIN_STATUS.SUCCESS || type === LOGIN_STATUS.FAIL ? type : null;
}

/** A login under way or failed: the only states in which the kit asks to sign in. */
const needsLogin = (type: LoginStatus | null) => type === LOGIN_STATUS.LOGINING || type === LOGIN_STATUS.FAIL;

/** One platform login request; an answer that is not exactly true is a failure. */
function requestLogin(onAnswer: (success: boolean) => void): void {
  platformOperation('login')?.((success: unknown) => onAnswer(success === true));
}

/**
 * The completion of one login call. It fires for the guest login only while no real login
 * has succeeded (a guest must not replace the real player), for the first real login, and
 * for every profile synchronisation of the host.
 */
class LoginCompletion {
  private real = false;
  private guest = false;

  constructor(private readonly onDone: (() => void) | undefined) {}

  asGuest(): void {
    if (this.real || this.guest || UtilPlatform._mIsLogined) {
      UtilLog.logTrace('UtilPlatform - login - guest login ignored: already signed in');
      return;
    }
    this.guest = true;
    UtilPlatform._mIsGuest = true;
    this.call();
  }

  asPlayer(): void {
    UtilPlatform._mIsGuest = false;
    if (this.real) return;
    this.real = true;
    this.call();
  }

  profileSynced(): void {
    this.call();
  }

  private call(): void {
    if (typeof this.onDone === 'function') this.onDone();
  }
}

export const UtilPlatform = {
  _mNumPlatformID: PLATFORM_ID.UNKNOWN as PlatformId,
  _mNumChannelID: CHANNEL_ID.UNKNOWN as ChannelId,
  _mNumLoginStatus: LOGIN_STATUS.FAIL as LoginStatus,
  _mSystemInfo: {} as Record<string, unknown>,
  _mIsInited: false,
  _mIsLogined: false,
  /** Signed in only as a guest so far (the kit then keeps its stored profile). */
  _mIsGuest: false,
  _mBtnWXLogin: null as UserInfoButton | null,
  /** The WeChat background retry while it runs (one at a time). */
  _mWXRetryTimer: null as number | null,
  _mIsWXRetrying: false,
  /** A ByteDance profile authorisation is waiting for the player's answer. */
  _mIsTTAuthorizing: false,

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

  /** Whether the player is signed in only as a guest. */
  isGuestLogin(): boolean {
    return UtilPlatform._mIsGuest;
  },

  /**
   * Signs the player in: five requests a second apart, then a guest login; on WeChat a failed
   * answer switches to a background retry a minute apart instead. When the host has not yet
   * granted the player's profile, its authorisation is asked for. Returns at once.
   */
  login(onDone?: () => void): void {
    const type = platformLoginType();
    if (type === null) {
      UtilLog.logTrace('UtilPlatform - login - the platform reports no pending login');
      return;
    }
    UtilPlatform._mNumLoginStatus = type;
    if (!needsLogin(type)) return;

    const completion = new LoginCompletion(onDone);
    let attemptsLeft = LOGIN_ATTEMPTS;
    let timer: number | null = null;
    const stopTimer = () => {
      pageTimers.clearInterval(timer);
      timer = null;
    };

    const onAnswer = (success: boolean) => {
      if (success) {
        UtilPlatform._mIsLogined = true;
        UtilPlatform._mNumLoginStatus = LOGIN_STATUS.SUCCESS;
        completion.asPlayer();
        UtilLog.logTrace('UtilPlatform - login - login success!');
      } else {
        UtilPlatform._mNumLoginStatus = LOGIN_STATUS.FAIL;
        if (UtilPlatform._mNumChannelID === CHANNEL_ID.WECHAT_GAME) {
          startWXRetry(completion);
          stopTimer();
          UtilLog.logTrace('UtilPlatform - login - wechat - login fail!');
        } else {
          UtilLog.logTrace('UtilPlatform - login - login fail!');
        }
      }
      checkProfileAccess(completion);
      if (success) stopTimer();
      else UtilLog.logTrace('UtilPlatform - login - login fail - time:', attemptsLeft);
    };

    timer = pageTimers.setInterval(() => {
      attemptsLeft--;
      requestLogin(onAnswer);
      if (attemptsLeft > 0) return;
      stopTimer();
      if (UtilPlatform._mIsLogined) return;
      platformOperation('loginGuest')?.(() => {
        UtilLog.logTrace('UtilPlatform - login - loginGuest');
        completion.asGuest();
      });
    }, LOGIN_ATTEMPT_INTERVAL_MS);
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

/**
 * The WeChat background retry: a request now and then one a minute while the platform still
 * reports no login, until one succeeds or WX_RETRY_LIMIT requests went out. One runs at a time;
 * further failures while it runs neither start another nor repeat the toast.
 */
function startWXRetry(completion: LoginCompletion): void {
  if (UtilPlatform._mIsWXRetrying) return;
  UtilPlatform._mIsWXRetrying = true;
  UtilPlatform.showToast(LOGIN_FAIL_WECHAT_TOAST);
  let requests = 0;
  const end = () => {
    UtilPlatform._mIsWXRetrying = false;
    UtilPlatform._mWXRetryTimer = null;
  };
  const attempt = () => {
    UtilPlatform._mWXRetryTimer = null;
    if (!needsLogin(platformLoginType()) || UtilPlatform._mIsLogined) {
      end();
      return;
    }
    if (requests >= WX_RETRY_LIMIT) {
      UtilLog.logTrace('UtilPlatform - login - wechat - retry gives up after', requests);
      end();
      return;
    }
    requests++;
    requestLogin((success) => {
      if (!success) {
        UtilPlatform._mWXRetryTimer = pageTimers.setTimeout(attempt, WX_RETRY_INTERVAL_MS);
        return;
      }
      end();
      UtilPlatform._mIsLogined = true;
      UtilPlatform._mNumLoginStatus = LOGIN_STATUS.SUCCESS;
      platformOperation('showToast')?.(LOGIN_RETRY_SUCCESS_TOAST);
      completion.asPlayer();
    });
  };
  attempt();
}

/** Asks the host whether the player's profile is granted, and for it when it is not. */
function checkProfileAccess(completion: LoginCompletion): void {
  const check = platformOperation('checkThirdAuthUserInfo');
  if (!check) return;
  check((granted: unknown) => {
    if (granted !== true) authorizeProfile(completion);
  });
}

/** The WeChat user-info button: 200 x 60 of a 1080-wide design, 880 left of and 70 above centre. */
export function wxLoginButtonStyle(frame: { width: number; height: number }): Record<string, unknown> {
  const r = 1080 / frame.width;
  return {
    left: frame.width / 2 - 880 / r - 100 / r,
    top: frame.height / 2 - 70 / r - 30 / r,
    width: 200 / r,
    height: 60 / r,
    lineHeight: 40,
    backgroundColor: '#00005500',
    color: '#ffffff',
    textAlign: 'center',
    fontSize: 16,
    borderRadius: 4,
  };
}

function authorizeProfile(completion: LoginCompletion): void {
  const channel = UtilPlatform._mNumChannelID;
  if (channel === CHANNEL_ID.WECHAT_GAME) {
    if (UtilPlatform._mBtnWXLogin) return;
    const button = UtilWX.createUserInfoButton({ type: 'text', text: '    ', style: wxLoginButtonStyle(screen.getFrameSize()) }) as
      | UserInfoButton
      | null
      | undefined;
    if (!button || typeof button !== 'object') return;
    UtilPlatform._mBtnWXLogin = button;
    button.onTap?.(() => {
      button.destroy?.();
      if (UtilPlatform._mBtnWXLogin === button) UtilPlatform._mBtnWXLogin = null;
    });
    return;
  }
  if (channel === CHANNEL_ID.TOU_TIAO_GAME) {
    // One prompt at a time: a failed check while the player is still asked adds none.
    if (UtilPlatform._mIsTTAuthorizing) return;
    UtilPlatform._mIsTTAuthorizing = true;
    const settle = () => {
      UtilPlatform._mIsTTAuthorizing = false;
    };
    const asked = UtilTT.authorize({
      scope: 'scope.userInfo',
      success: () => {
        settle();
        UtilPlatform._mIsLogined = true;
        const fetch = platformOperation('getThirdUserInfo');
        fetch?.(() => syncThirdProfile(completion));
      },
      fail: settle,
    });
    if (!asked) settle();
  }
}

/** Copies the host's fetched profile into the platform's user, then completes. */
function syncThirdProfile(completion: LoginCompletion): void {
  const self = platformOperation('getSelfUser')?.() as { syncThirdUserInfo?: (done: () => void) => void } | null | undefined;
  if (!self || typeof self.syncThirdUserInfo !== 'function') return;
  self.syncThirdUserInfo(() => {
    UtilPlatform._mNumLoginStatus = LOGIN_STATUS.SUCCESS;
    completion.profileSynced();
  });
}

function set(platformId: PlatformId, channelId: ChannelId): void {
  UtilPlatform._mNumPlatformID = platformId;
  UtilPlatform._mNumChannelID = channelId;
}
