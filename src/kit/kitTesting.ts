// Test helpers of the kit: a scripted platform object `tq` with the login, profile and submit
// operations the kit asks for, the ByteDance and WeChat members the shared stand-ins lack, and a
// fresh start of the kit's modules.
import { installMiniGameStandIn, StandInAd, type MiniGameStandIn } from '../platform/miniGameStandIns';
import { pageTimers } from '../platform/pageTimers';
import { UtilAudio } from './UtilAudio';
import { UtilConfig } from './UtilConfig';
import { UtilGoods } from './UtilGoods';
import { UtilLog } from './UtilLog';
import { DEFAULT_LOADING_TIPS, UtilManager } from './UtilManager';
import { CHANNEL_ID, LOGIN_STATUS, PLATFORM_ID, UtilPlatform } from './UtilPlatform';
import { UtilSign } from './UtilSign';
import { UtilStorage } from './UtilStorage';
import { UtilTT } from './UtilTT';
import { UtilUserInfo } from './UtilUserInfo';

/** How the platform answers one login request: at once, after some ms, or never. */
export type LoginAnswer = boolean | 'never' | { after: number; ok: boolean };

type Answer = (code: unknown) => void;

/** The platform's user record, as the log-in server fills it. */
export type PlatformUser = Record<string, unknown>;

/** A platform object `tq` whose answers a test scripts; every call is recorded by name. */
export class ScriptedPlatform {
  readonly calls: string[] = [];
  loginType: number | undefined = LOGIN_STATUS.LOGINING;
  /** Answers of the login requests in order; past the end, `laterLogins`. */
  logins: LoginAnswer[] = [];
  laterLogins: LoginAnswer = 'never';
  /** Whether the host has granted the player's profile; undefined leaves the operation out. */
  thirdAuth: boolean | undefined = true;
  guestUser: PlatformUser | null = null;
  /** The user after a real login (and after the host's profile sync). */
  playerUser: PlatformUser | null = null;
  /** Answer codes of the self user's submits; 'never' leaves them unanswered. */
  submitCode: number | 'never' = 0;
  readonly submitted: unknown[][] = [];
  readonly toasts: unknown[] = [];
  hasLoginGuest = true;
  hasSelfUser = true;
  hasConstants = true;
  private user: PlatformUser | null = null;
  private requests = 0;

  /** The object as the kit finds it under `tq`. */
  install(): this {
    const api: Record<string, unknown> = {
      getLoginType: () => this.loginType,
      login: (answer: (ok: boolean) => void) => this.login(answer),
      getThirdUserInfo: (done: () => void) => {
        this.calls.push('getThirdUserInfo');
        pageTimers.setTimeout(done, 0);
      },
      getSelfUser: () => (this.hasSelfUser ? this.selfUser() : undefined),
      showToast: (text: unknown) => this.toasts.push(text),
      logout: () => this.calls.push('logout'),
    };
    if (this.loginType === undefined) delete api.getLoginType;
    if (this.thirdAuth !== undefined) {
      api.checkThirdAuthUserInfo = (answer: (granted: boolean) => void) => {
        this.calls.push('checkThirdAuthUserInfo');
        answer(this.thirdAuth === true);
      };
    }
    if (this.hasLoginGuest) {
      api.loginGuest = (done: () => void) => {
        this.calls.push('loginGuest');
        this.user = this.guestUser;
        pageTimers.setTimeout(done, 0);
      };
    }
    if (this.hasConstants) api.Constants = { User_Info_Sex: 'user_sex', User_Info_Image: 'user_image' };
    (globalThis as { tq?: unknown }).tq = api;
    return this;
  }

  /** Virtual times (ms) of the login requests. */
  readonly loginTimes: number[] = [];

  private login(answer: (ok: boolean) => void): void {
    this.calls.push('login');
    this.loginTimes.push(pageTimers.now());
    const script = this.logins[this.requests++] ?? this.laterLogins;
    const settle = (ok: boolean) => {
      if (ok) this.user = this.playerUser;
      answer(ok);
    };
    if (typeof script === 'boolean') settle(script);
    else if (script !== 'never') pageTimers.setTimeout(() => settle(script.ok), script.after);
  }

  private selfUser(): Record<string, unknown> {
    const answerLater = (answer: Answer) => {
      if (this.submitCode !== 'never') {
        const code = this.submitCode;
        pageTimers.setTimeout(() => answer(code), 0);
      }
    };
    return {
      getUserInfo: () => this.user ?? {},
      syncThirdUserInfo: (done: () => void) => {
        this.calls.push('syncThirdUserInfo');
        pageTimers.setTimeout(done, 0);
      },
      submitUserInfo: (changes: Record<string, unknown>, answer: Answer) => {
        this.submitted.push(['submitUserInfo', changes]);
        answerLater(answer);
      },
      submitStage: (increase: number, answer: Answer) => {
        this.submitted.push(['submitStage', increase]);
        answerLater(answer);
      },
    };
  }
}

/** The WeChat user-info button as a stand-in: a tap runs its handler. */
export class StandInUserInfoButton {
  destroyed = false;
  private handler: (() => void) | null = null;
  constructor(readonly options: Record<string, unknown>) {}
  onTap(handler: () => void): void {
    this.handler = handler;
  }
  tap(): void {
    this.handler?.();
  }
  destroy(): void {
    this.destroyed = true;
  }
}

/** The WeChat stand-in with the user-info button it lacks; created buttons are listed. */
export function installWxWithButton(): { host: MiniGameStandIn; buttons: StandInUserInfoButton[] } {
  const host = installMiniGameStandIn('wx');
  const buttons: StandInUserInfoButton[] = [];
  host.api.createUserInfoButton = (options: Record<string, unknown>) => {
    const button = new StandInUserInfoButton(options);
    buttons.push(button);
    return button;
  };
  return { host, buttons };
}

/** How the ByteDance stand-in answers `authorize`: grants, refuses, or waits. */
export type AuthorizeAnswer = 'grant' | 'refuse' | 'never';

/**
 * The ByteDance stand-in with the members the kit needs beyond the shared one: system
 * information, banners (shown and scripted like the other hosts' banners) and authorisation.
 */
export function installTtHost(authorize: AuthorizeAnswer = 'grant'): { host: MiniGameStandIn; authorizeCalls: unknown[] } {
  const host = installMiniGameStandIn('tt');
  const authorizeCalls: unknown[] = [];
  host.api.getSystemInfoSync = () => ({ ...host.systemInfo });
  host.api.createBannerAd = (options: Record<string, unknown>) => {
    host.calls.push(['createBannerAd', [options]]);
    const ad = new StandInAd(host, 'banner', options);
    host.ads.push(ad);
    return ad;
  };
  host.api.authorize = (options: { success?: () => void; fail?: () => void }) => {
    authorizeCalls.push(options);
    if (authorize === 'never') return;
    pageTimers.setTimeout(() => (authorize === 'grant' ? options.success?.() : options.fail?.()), 0);
  };
  return { host, authorizeCalls };
}

/** Puts every kit module the login, profile and bootstrap touch back to its state at load. */
export function resetKit(): void {
  Object.assign(UtilPlatform, {
    _mNumPlatformID: PLATFORM_ID.UNKNOWN,
    _mNumChannelID: CHANNEL_ID.UNKNOWN,
    _mNumLoginStatus: LOGIN_STATUS.FAIL,
    _mSystemInfo: {},
    _mIsInited: false,
    _mIsLogined: false,
    _mIsGuest: false,
    _mBtnWXLogin: null,
    _mWXRetryTimer: null,
    _mIsWXRetrying: false,
    _mIsTTAuthorizing: false,
  });
  Object.assign(UtilUserInfo, {
    _mIsInited: false,
    _mIsNeedSave: false,
    _mUserInfoMap: undefined,
    _mSyncData: undefined,
    _mStageInFlight: 0,
  });
  Object.assign(UtilGoods, { _mGoodsMap: {}, _mIsInited: false, _mIsNeedSave: false });
  Object.assign(UtilAudio, { _mAudioMap: undefined, _mIsInited: false, _mIsNeedSave: false, _mPlayingMusicClip: null, _mAudioLock: false });
  Object.assign(UtilSign, { _mIsInited: false, _mSignMapKey: [], _mSignMapValue: [], _mIsNeedSave: [] });
  Object.assign(UtilManager, {
    _mIsInited: false,
    _mListener: null,
    NEXT_FIRE_NAME: UtilConfig.FIRE_NAME.LOBBY_LOBBY,
    NEXT_TIPS: DEFAULT_LOADING_TIPS,
    LOADING_CHANGING: false,
  });
  UtilTT.initBannerAd({});
  UtilLog.setShowLogs(true);
  UtilStorage._mUnreadKeys.clear();
}

/** The installed platform object, for a test to change a member. */
export function platformApi(): Record<string, unknown> {
  return (globalThis as { tq?: Record<string, unknown> }).tq ?? {};
}

/** Removes the platform object again. */
export function removePlatformObject(): void {
  delete (globalThis as { tq?: unknown }).tq;
}
