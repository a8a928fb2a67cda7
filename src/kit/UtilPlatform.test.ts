/*
 * Checks how UtilPlatform detects its platform and channel, forwards calls to the platform object
 * and signs the player in. Detection tests place host objects on globalThis or pass an engine
 * value, then read both ids back. Login tests script a platform object's answers, start one login
 * and move a hand-driven clock, comparing request times, completions and status. UtilPlatform is
 * one shared object, so its fields, the host globals, the spies and the timers must be put back
 * around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TqUtils } from '../framework/TqUtils';
import { captureConsole, type ConsoleCapture } from '../platform/console';
import { resetDeviceInfo, setDeviceInfo } from '../platform/device';
import { screen } from '../engine/screen';
import { removeMiniGameStandIns } from '../platform/miniGameStandIns';
import { installTestPlatform, type TestPlatform } from '../platform/testPlatform';
import { installTqsdkHtml } from '../sdk/tqsdk_html';
import { installTtHost, installWxWithButton, platformApi, removePlatformObject, resetKit, ScriptedPlatform, type LoginAnswer } from './kitTesting';
import {
  CHANNEL_ID,
  LOGIN_FAIL_WECHAT_TOAST,
  LOGIN_RETRY_SUCCESS_TOAST,
  LOGIN_STATUS,
  PLATFORM_ID,
  UtilPlatform,
  WX_RETRY_INTERVAL_MS,
  WX_RETRY_LIMIT,
} from './UtilPlatform';

const screenFrame = (width: number, height: number) => screen.setFrameSize(width, height);

const HOSTS = ['tt', 'qq', 'wx', 'qg', 'swan', 'tq'] as const;
const g = globalThis as Record<string, unknown>;
let capture: ConsoleCapture;

/**
 * Puts back the detection fields alone; the login fields are not touched here. While _mIsInited
 * stays true, init returns at once and keeps the ids of the test before.
 */
function reset(): void {
  Object.assign(UtilPlatform, {
    _mNumPlatformID: PLATFORM_ID.UNKNOWN,
    _mNumChannelID: CHANNEL_ID.UNKNOWN,
    _mSystemInfo: {},
    _mIsInited: false,
  });
}

beforeEach(() => {
  capture = captureConsole();
  reset();
});

afterEach(() => {
  capture.restore();
  // A host object left behind would override the engine value in the next test, since the host
  // checks run after the engine table.
  for (const name of HOSTS) delete g[name];
  resetDeviceInfo();
  vi.restoreAllMocks();
  reset();
});

const ids = () => [UtilPlatform.getPlatformId(), UtilPlatform.getChannelId()];

describe('UtilPlatform detection', () => {
  // Literal numbers pin the ids themselves: comparing with PLATFORM_ID and CHANNEL_ID would still
  // pass if those values changed.
  it('answers UNKNOWN before init and a failed login status', () => {
    expect(ids()).toEqual([1000, 0]);
    expect(UtilPlatform.getLoginType()).toBe(2);
  });

  it.each<[string, number, number]>([
    ['WIN32', PLATFORM_ID.PC, CHANNEL_ID.WEB],
    ['ANDROID', PLATFORM_ID.PHONE, CHANNEL_ID.NATIVE_ANDROID],
    ['IPAD', PLATFORM_ID.PHONE, CHANNEL_ID.NATIVE_IOS],
    ['TIZEN', PLATFORM_ID.PHONE, CHANNEL_ID.UNKNOWN],
    ['MOBILE_BROWSER', PLATFORM_ID.WEB, CHANNEL_ID.WEB],
    ['EDITOR_CORE', PLATFORM_ID.WEB, CHANNEL_ID.WEB],
    ['QQ_PLAY', PLATFORM_ID.LITTLE_GAME, CHANNEL_ID.QQ_PLAY],
    ['FB_PLAYABLE_ADS', PLATFORM_ID.LITTLE_GAME, CHANNEL_ID.FACEBOOK],
    ['WECHAT_GAME', PLATFORM_ID.LITTLE_GAME, CHANNEL_ID.WECHAT_GAME],
    ['SOMETHING_NEW', PLATFORM_ID.UNKNOWN, CHANNEL_ID.UNKNOWN],
  ])('engine platform %s without a host object: %i, %i', (value, platformId, channelId) => {
    // Passing the value replaces the enginePlatform() default, so device information plays no
    // part. TIZEN is in the table with an UNKNOWN channel and keeps PHONE, while SOMETHING_NEW is
    // missing from it and falls back to UNKNOWN for both.
    UtilPlatform._initPlatformAndChannel(value);
    expect(ids()).toEqual([platformId, channelId]);
  });

  // The order of the host checks decides here: tt before qq before wx, and tt also before an
  // engine value of WECHAT_GAME. A qg host with an unlisted or absent provider changes the
  // platform to LITTLE_GAME but leaves the channel the engine table gave, so ANDROID ends as 1004
  // with channel 3.
  it.each<[string, Record<string, unknown>, string, number]>([
    ['tt and wx', { tt: {}, wx: {} }, 'MOBILE_BROWSER', CHANNEL_ID.TOU_TIAO_GAME],
    ['tt on an engine reporting WECHAT_GAME', { tt: {} }, 'WECHAT_GAME', CHANNEL_ID.TOU_TIAO_GAME],
    ['qq and wx', { qq: {}, wx: {} }, 'MOBILE_BROWSER', CHANNEL_ID.QQ_LITTLE],
    ['an OPPO quick game', { qg: { getProvider: () => 'OPPO' } }, 'ANDROID', CHANNEL_ID.OPPO_QUICK_GAME],
    ['a vivo quick game', { qg: { getProvider: () => 'vivo' } }, 'ANDROID', CHANNEL_ID.VIVO_QUICK_GAME],
    ['another quick game, which keeps the engine channel', { qg: { getProvider: () => 'XYZ' } }, 'ANDROID', CHANNEL_ID.NATIVE_ANDROID],
    ['a quick game without a provider name', { qg: {} }, 'IPHONE', CHANNEL_ID.NATIVE_IOS],
    ['Baidu', { swan: {} }, 'MOBILE_BROWSER', CHANNEL_ID.BAI_DU_GAME],
  ])('a host with %s is a mini-game on its channel', (_name, hosts, engine, channelId) => {
    Object.assign(g, hosts);
    UtilPlatform._initPlatformAndChannel(engine);
    expect(ids()).toEqual([PLATFORM_ID.LITTLE_GAME, channelId]);
  });

  // Each run logs twice, first the engine step and then the host step. An engine value missing
  // from the table is logged as OTHER UNKNOWN, not by its own name.
  it('logs the engine value and the channel, and a run without host objects', () => {
    UtilPlatform._initPlatformAndChannel('DESKTOP_BROWSER');
    g.tt = {};
    UtilPlatform._initPlatformAndChannel('nope');
    expect(capture.texts()).toEqual([
      'UtilLog.logTrace> ["UtilPlatform - initPlatformAndChannel  - DESKTOP_BROWSER"]',
      'UtilLog.logTrace> ["UtilPlatform - initPlatformAndChannel  - not enter 2nd jumpment."]',
      'UtilLog.logTrace> ["UtilPlatform - initPlatformAndChannel  - OTHER UNKNOWN"]',
      'UtilLog.logTrace> ["UtilPlatform - initPlatformAndChannel  - TOU_TIAO_GAME"]',
    ]);
  });

  it('takes a phone browser page, the web-view build, as the WEB channel', () => {
    // enginePlatform looks at isBrowser and isMobile but not at os, so an Android phone's browser
    // becomes MOBILE_BROWSER and gets the WEB channel, not NATIVE_ANDROID.
    setDeviceInfo({ isBrowser: true, isMobile: true, os: 'android' });
    UtilPlatform.init();
    expect(ids()).toEqual([PLATFORM_ID.WEB, CHANNEL_ID.WEB]);
  });

  it('decides once: a second init keeps the first result', () => {
    UtilPlatform.init();
    // A second detection would find this object and answer 1004 and 15; the _mIsInited check stops
    // it.
    g.tt = {};
    UtilPlatform.init();
    expect(ids()).toEqual([1000, 0]);
  });

  it('keeps system information from the WeChat host only', () => {
    g.wx = { getSystemInfoSync: () => ({ screenWidth: 414 }) };
    UtilPlatform.init();
    expect(UtilPlatform.getSystemInfo()).toEqual({ screenWidth: 414 });
    // init detects once, so the second half needs the flag cleared before the tt host can be seen.
    // wx is still present, yet tt is checked first and the channel is no longer WeChat, which
    // leaves the record empty.
    reset();
    g.tt = { getSystemInfoSync: () => ({ screenWidth: 1 }) };
    UtilPlatform.init();
    expect(UtilPlatform.getSystemInfo()).toEqual({});
  });
});

describe('UtilPlatform forwards', () => {
  it('forwards to the platform object, each operation only where it exists', () => {
    const calls: unknown[] = [];
    g.tq = {
      getPromoteItem: (pos: unknown, cb: (item: unknown) => void) => cb({ pos }),
      isExitGame: () => true,
      openExitGame: (cb: (leave: boolean) => void) => cb(true),
    };
    UtilPlatform.getPromoteItem('home', (item) => calls.push(item));
    UtilPlatform.openExitGame((leave) => calls.push(leave));
    // This platform object has no logout, so the optional call is skipped instead of throwing.
    expect(() => UtilPlatform.logout()).not.toThrow();
    expect(UtilPlatform.isExitGame()).toBe(true);
    expect(calls).toEqual([{ pos: 'home' }, true]);
  });

  it('answers false for isExitGame on the SDK facade, which lacks it', () => {
    installTqsdkHtml();
    expect(UtilPlatform.isExitGame()).toBe(false);
    expect(() => UtilPlatform.openExitGame()).not.toThrow();
  });

  it('shows the same toast whatever the extra arguments', () => {
    const shown = vi.spyOn(TqUtils, 'showToast').mockImplementation(() => {});
    UtilPlatform.showToast('hi', 2, false);
    UtilPlatform.showToast('hi');
    // Recorded calls include every argument, so this also proves that the second and third are
    // dropped and not passed on.
    expect(shown.mock.calls).toEqual([['hi'], ['hi']]);
  });

  it('logs the logged-in flag when asked', () => {
    expect(UtilPlatform.isLoginSuccess()).toBe(false);
    expect(capture.texts()).toEqual(['UtilLog.logTrace> ["UtilPlatform - isLoginSuccess:",false]']);
  });
});

// Time moves only through test.timers.advanceBy, so every request, late answer and retry falls on
// an exact millisecond counted from the login call.
describe('UtilPlatform login', () => {
  let test: TestPlatform;
  let tq: ScriptedPlatform;
  // Counts runs of the login callback. One login may complete more than once, for example as a
  // guest first and then as the real player, so a boolean would not do.
  let done: number;
  const onDone = () => done++;

  /** A platform object scripted by `setup`, on a channel, then the login call. */
  function login(setup: (p: ScriptedPlatform) => void = () => {}, channel: number = CHANNEL_ID.WEB): void {
    tq = new ScriptedPlatform();
    // The script must be complete and installed before the login call, which reads the platform's
    // login type at once and returns without a timer if none is pending.
    setup(tq);
    tq.install();
    // Sets the channel directly, without detection, so a test can choose WeChat or ByteDance
    // behaviour whatever hosts exist.
    UtilPlatform._mNumChannelID = channel as typeof UtilPlatform._mNumChannelID;
    UtilPlatform.login(onDone);
  }
  const count = (name: string) => tq.calls.filter((c) => c === name).length;

  beforeEach(() => {
    test = installTestPlatform();
    resetKit();
    done = 0;
  });
  afterEach(() => {
    test.uninstall();
    removeMiniGameStandIns();
    removePlatformObject();
    resetKit();
    // The WeChat button test shrinks the frame, and the button style is computed from it, so the
    // size is put back for later tests.
    screenFrame(1080, 1920);
  });

  // Requests go out at 1000, 2000, 3000, 4000 and 5000 ms. An answer 500 ms after the second comes
  // at 2500 and stops the timer before a third. The fourth answered 3000 ms late arrives at 7000,
  // after the guest login at 5000, hence two completions. When each answer takes 1500 ms, the
  // first arrives at 2500 with two requests out; the second success at 3500 completes nothing
  // more. With no answer at all, the status stays at the LOGINING read at the start.
  it.each<[string, LoginAnswer[], number, boolean, number, number]>([
    ['never answers', [], 5, true, 1, LOGIN_STATUS.LOGINING],
    ['always refuses', [false, false, false, false, false], 5, true, 1, LOGIN_STATUS.FAIL],
    ['accepts the first request at once', [true], 1, false, 1, LOGIN_STATUS.SUCCESS],
    ['accepts the third request', [false, false, true], 3, false, 1, LOGIN_STATUS.SUCCESS],
    // The guest login must not replace a player whose fifth request just succeeded.
    ['accepts the fifth request at once', [false, false, false, false, true], 5, false, 1, LOGIN_STATUS.SUCCESS],
    ['accepts the second request 500 ms late', [false, { after: 500, ok: true }], 2, false, 1, LOGIN_STATUS.SUCCESS],
    // The late player login upgrades the guest: a second completion, for the real player.
    ['accepts the fourth request after the guest login', [false, false, false, { after: 3000, ok: true }], 5, true, 2, LOGIN_STATUS.SUCCESS],
    ['answers every request late with success', Array(5).fill({ after: 1500, ok: true }), 2, false, 1, LOGIN_STATUS.SUCCESS],
  ])('a platform that %s: requests, guest, completions, status', (_name, logins, requests, guest, completions, status) => {
    login((p) => (p.logins = logins));
    test.timers.advanceBy(20000);
    expect([count('login'), count('loginGuest') === 1, done, UtilPlatform.getLoginType()]).toEqual([requests, guest, completions, status]);
    // The guest flag survives only if no player login came later: a second completion means
    // asPlayer has cleared it.
    expect(UtilPlatform.isGuestLogin()).toBe(guest && completions === 1);
    expect(test.timers.pendingCount).toBe(0);
  });

  it('asks five times a second apart and signs in as a guest with the fifth', () => {
    login();
    test.timers.advanceBy(999);
    // An interval first fires after a full period, so nothing is requested at the moment of the
    // call.
    expect(count('login')).toBe(0);
    test.timers.advanceBy(10000);
    expect(tq.loginTimes).toEqual([1000, 2000, 3000, 4000, 5000]);
    // The guest login is issued in the same tick as the fifth request, directly after it, without
    // waiting for that request's answer.
    expect(tq.calls.indexOf('loginGuest')).toBe(tq.calls.lastIndexOf('login') + 1);
    expect(done).toBe(1);
  });

  it('asks whether the profile is granted after success and failure alike', () => {
    login((p) => (p.logins = [false, true]));
    test.timers.advanceBy(3000);
    // The refusal at 1000 and the success at 2000 each trigger a check. The success then stops the
    // timer, so the tick at 3000 adds no third.
    expect(count('checkThirdAuthUserInfo')).toBe(2);
  });

  // Both cases return before the timer is created: a reported success needs no login, and a
  // missing type reads as null. The callback is not run either, so a caller can't rely on it when
  // no login is pending.
  it.each<[string, (p: ScriptedPlatform) => void]>([
    ['the platform already reports a success', (p) => (p.loginType = LOGIN_STATUS.SUCCESS)],
    ['the platform has no login type', (p) => (p.loginType = undefined)],
  ])('requests nothing and never completes when %s', (_name, setup) => {
    login(setup);
    test.timers.advanceBy(10000);
    expect([tq.calls, done, test.timers.pendingCount]).toEqual([[], 0, 0]);
  });

  it('counts down without a platform login and still signs in as a guest; without a guest login it just stops', () => {
    tq = new ScriptedPlatform().install();
    // The request step tolerates a missing login operation, yet each tick still uses up an
    // attempt, so the guest login comes at 5000 as usual.
    platformApi().login = undefined;
    UtilPlatform.login(onDone);
    test.timers.advanceBy(5000);
    expect([count('loginGuest'), done]).toEqual([1, 1]);

    // The second half starts a new login, so the state and the completion count of the first must
    // go.
    resetKit();
    done = 0;
    login((p) => {
      p.hasLoginGuest = false;
    });
    test.timers.advanceBy(20000);
    expect([count('login'), done, test.timers.pendingCount]).toEqual([5, 0, 0]);
  });

  describe('on WeChat', () => {
    let toast: ReturnType<typeof vi.spyOn>;
    beforeEach(() => {
      // The offline toast goes through TqUtils and is caught here. The success toast after a retry
      // uses the platform object's own showToast and is found in tq.toasts instead.
      toast = vi.spyOn(TqUtils, 'showToast').mockImplementation(() => {});
    });

    it('goes offline on a failure and retries at once, then every minute, until a request succeeds', () => {
      // The first refusal answers the timer's request, the second the immediate retry, the third
      // the retry at 61000. With the list used up, laterLogins accepts the one at 121000.
      login((p) => {
        p.logins = [false, false, false];
        p.laterLogins = true;
      }, CHANNEL_ID.WECHAT_GAME);
      test.timers.advanceBy(1000);
      expect(toast.mock.calls).toEqual([[LOGIN_FAIL_WECHAT_TOAST]]);
      // Two requests share the time 1000 because the failed answer starts the retry loop, whose
      // first attempt does not wait.
      expect(tq.loginTimes).toEqual([1000, 1000]);
      test.timers.advanceBy(WX_RETRY_INTERVAL_MS * 3);
      // No guest login: the attempt timer stopped with the failure.
      expect(tq.loginTimes).toEqual([1000, 1000, 61000, 121000]);
      expect([count('loginGuest'), done, tq.toasts]).toEqual([0, 1, [LOGIN_RETRY_SUCCESS_TOAST]]);
      expect(UtilPlatform.getLoginType()).toBe(LOGIN_STATUS.SUCCESS);
      expect(test.timers.pendingCount).toBe(0);
    });

    it('stops retrying when the platform no longer reports a pending login', () => {
      login((p) => (p.laterLogins = false), CHANNEL_ID.WECHAT_GAME);
      test.timers.advanceBy(1000 + WX_RETRY_INTERVAL_MS);
      // Each attempt reads the login type again before it asks. Requests went out at 1000 twice
      // and at 61000; the attempt at 121000 sees SUCCESS and ends the loop without a request, a
      // toast or a completion.
      tq.loginType = LOGIN_STATUS.SUCCESS;
      test.timers.advanceBy(WX_RETRY_INTERVAL_MS * 5);
      expect([count('login'), done, test.timers.pendingCount]).toEqual([3, 0, 0]);
    });

    it('gives up after a bounded number of retries', () => {
      login((p) => (p.laterLogins = false), CHANNEL_ID.WECHAT_GAME);
      test.timers.advanceBy(WX_RETRY_INTERVAL_MS * (WX_RETRY_LIMIT + 10));
      // The first request belongs to the login timer and is not counted against the limit: 1 + 60
      // = 61. The attempt after the sixtieth refusal ends the loop and sets no new timeout.
      expect(count('login')).toBe(1 + WX_RETRY_LIMIT);
      expect(test.timers.pendingCount).toBe(0);
      expect(done).toBe(0);
    });

    it('runs one retry loop and shows one toast when two pending requests both fail', () => {
      // Sent at 1000 and 2000, the two requests are answered at 1000 + 1500 and 2000 + 500, both
      // 2500. The silent later request keeps the loop marked as running, so the second failure
      // finds it and returns before the toast.
      login((p) => {
        p.logins = [
          { after: 1500, ok: false },
          { after: 500, ok: false },
        ];
        p.laterLogins = 'never';
      }, CHANNEL_ID.WECHAT_GAME);
      test.timers.advanceBy(3000);
      // Both answers come at 2500: the first starts the retry (its request never answers).
      expect([toast.mock.calls.length, count('login')]).toEqual([1, 3]);
      test.timers.advanceBy(WX_RETRY_INTERVAL_MS * 3);
      // The next timeout is set only when a retry is refused, so a retry without an answer leaves
      // the loop waiting with no further requests.
      expect(count('login')).toBe(3);
    });

    it('puts up one transparent user-info button while it exists; a tap removes it', () => {
      const { buttons } = installWxWithButton();
      // Half the 1080 design width, so that the scaling shows in the expected numbers.
      screenFrame(540, 960);
      login((p) => {
        p.thirdAuth = false;
        // Two failed answers at 2500 ms: two checks, one button.
        p.logins = [
          { after: 1500, ok: false },
          { after: 500, ok: false },
        ];
      }, CHANNEL_ID.WECHAT_GAME);
      test.timers.advanceBy(3000);
      // The check runs on each failed answer of the timer's requests, but the button is kept in
      // _mBtnWXLogin and a second check returns while it is there. Answers to the retry loop's own
      // requests trigger no check.
      expect([count('checkThirdAuthUserInfo'), buttons.length]).toEqual([2, 1]);
      // r = 1080 / 540 = 2: a 100 x 30 button centred 440 left of and 35 above the centre.
      expect(buttons[0]!.options).toMatchObject({ type: 'text', text: '    ' });
      // Position, width and height are divided by r; lineHeight, fontSize and borderRadius are
      // fixed and stay the same on every frame. The left edge comes to -220 and the top to 430.
      expect(buttons[0]!.options.style).toEqual({
        left: 270 - 440 - 50,
        top: 480 - 35 - 15,
        width: 100,
        height: 30,
        lineHeight: 40,
        backgroundColor: '#00005500',
        color: '#ffffff',
        textAlign: 'center',
        fontSize: 16,
        borderRadius: 4,
      });
      buttons[0]!.tap();
      // Clearing the field matters as much as destroying the button: a later failed check could
      // not put up a new one while the old reference stayed.
      expect([buttons[0]!.destroyed, UtilPlatform._mBtnWXLogin]).toEqual([true, null]);
    });
  });

  describe('on ByteDance', () => {
    it('asks for the profile when it is not granted, then fetches and syncs it and completes', () => {
      const { authorizeCalls } = installTtHost('grant');
      // The refusal at 1000 sets the status to FAIL and runs the check. The grant then marks the
      // player as logged in, fetches the profile and syncs it, which turns the status to SUCCESS
      // and completes, all within the same tick.
      login((p) => {
        p.thirdAuth = false;
        p.logins = [false, false, false, false, false];
      }, CHANNEL_ID.TOU_TIAO_GAME);
      test.timers.advanceBy(1000);
      expect(authorizeCalls).toEqual([expect.objectContaining({ scope: 'scope.userInfo' })]);
      expect([tq.calls.slice(-2), UtilPlatform.getLoginType(), done]).toEqual([['getThirdUserInfo', 'syncThirdUserInfo'], LOGIN_STATUS.SUCCESS, 1]);
      expect(UtilPlatform.isLoginSuccess()).toBe(true);
      // The grant does not stop the login timer, so its remaining requests still go out. At the
      // fifth, the logged-in flag is already set and the guest step is skipped.
      test.timers.advanceBy(10000);
      // A granted profile counts as signed in: no guest login follows.
      expect(count('loginGuest')).toBe(0);
    });

    it('asks once while the player has not answered', () => {
      const asked = installTtHost('never').authorizeCalls;
      login((p) => {
        p.thirdAuth = false;
        p.logins = [false, false, false];
      }, CHANNEL_ID.TOU_TIAO_GAME);
      test.timers.advanceBy(3000);
      // The refusals at 1000, 2000 and 3000 each run the check, but the authorising flag is
      // cleared only by an answer, so the first prompt blocks the other two.
      expect(asked).toHaveLength(1);
    });

    it('leaves a refusal as it is and asks again with the next failed check', () => {
      const refused = installTtHost('refuse').authorizeCalls;
      login((p) => {
        p.thirdAuth = false;
        p.logins = [false, false];
      }, CHANNEL_ID.TOU_TIAO_GAME);
      test.timers.advanceBy(2000);
      // A refusal clears the authorising flag and nothing else, so the check at 2000 may prompt
      // again while the status stays at the FAIL set by the login answer.
      expect([refused.length, UtilPlatform.isLoginSuccess(), UtilPlatform.getLoginType()]).toEqual([2, false, LOGIN_STATUS.FAIL]);
    });
  });
});
