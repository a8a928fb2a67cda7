/*
 * Checks the portal API object against a fake ad manager, a fake shell bridge and a fake window.
 * Calls go in through the API object, and the tests look at the result codes, the alerts, the
 * captured console lines and the calls that reached the fakes. The ad manager is found through a
 * page global, so a test chooses between the two situations by setting that global or leaving it
 * unset. Globals and console capture are set up and undone around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdManager } from './adManager';
import { AD_FAILED_ALERT, H5_AD_CODE, H5Api, installH5api, LOCAL_TEST_ERROR } from './h5api';
import type { ShellBridge } from '../platform/adPluginApi';
import { captureConsole, type ConsoleCapture } from '../platform/console';

let capture: ConsoleCapture;
const alert = vi.fn();

beforeEach(() => {
  capture = captureConsole();
  // With an alert function present, a failed ad takes the alert path; without one the text would
  // go to the console as a warning.
  vi.stubGlobal('alert', alert);
  // The same mock serves the whole file, so calls from an earlier test must be forgotten.
  alert.mockClear();
});

afterEach(() => {
  // A manager left behind would turn the next "no manager" case into one with a manager.
  delete globalThis.h5api;
  delete globalThis.adManager;
  vi.unstubAllGlobals();
  capture.restore();
});

/** An ad manager whose rewarded video answers `rewardedAnswer`. */
function managerAnswering(rewardedAnswer: boolean) {
  // The rewarded video answers inside the call, which is what lets the tests read the result code
  // right after playAd returns.
  const manager = {
    showRewardedAd: vi.fn((done: (ok: boolean) => void) => done(rewardedAnswer)),
    showInterstitial: vi.fn(),
    showBanner: vi.fn(),
    hideBanner: vi.fn(),
  };
  globalThis.adManager = manager as unknown as AdManager;
  return manager;
}

describe('playAd', () => {
  it.each([
    { what: 'a manager that succeeds', manager: true, answer: true, code: H5_AD_CODE.SUCCESS, alerted: false },
    { what: 'a manager that fails', manager: true, answer: false, code: H5_AD_CODE.FAILED, alerted: true },
    { what: 'no manager', manager: false, answer: false, code: H5_AD_CODE.FAILED, alerted: false },
  ])('with $what answers $code within the call', ({ manager, answer, code, alerted }) => {
    if (manager) managerAnswering(answer);
    const results: number[] = [];
    new H5Api().playAd((r) => results.push(r.code));
    expect(results).toEqual([code]);
    // The mock keeps one argument list per call, so the nested array means exactly one alert with
    // this one text. A missing manager also fails, but without an alert.
    expect(alert.mock.calls).toEqual(alerted ? [[AD_FAILED_ALERT]] : []);
  });

  it('looks the manager up on every call', () => {
    const api = new H5Api();
    const codes: number[] = [];
    api.playAd((r) => codes.push(r.code));
    // Installed after the API object was made and used: the same object must go from 10003 to
    // 10001.
    managerAnswering(true);
    api.playAd((r) => codes.push(r.code));
    expect(codes).toEqual([H5_AD_CODE.FAILED, H5_AD_CODE.SUCCESS]);
  });
});

describe('interstitial and banner', () => {
  it('forwards to the manager, and without one does nothing', () => {
    const api = new H5Api();
    expect(() => (api.playInterstitialAd(), api.showBanner(), api.hideBanner())).not.toThrow();
    const manager = managerAnswering(true);
    api.playInterstitialAd();
    api.playMiddleAd();
    api.showBanner();
    api.hideBanner();
    // Two calls, because playMiddleAd goes through playInterstitialAd.
    expect(manager.showInterstitial).toHaveBeenCalledTimes(2);
    expect([manager.showBanner.mock.calls.length, manager.hideBanner.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('portal operations', () => {
  it('answers the fixed portal values', () => {
    // The base ends in a slash because the address is joined by plain concatenation: base, then 7,
    // then "/middle".
    const api = new H5Api({ avatarBaseUrl: 'https://portal.test/avatar/' });
    const allowance = vi.fn();
    const saved = vi.fn();
    api.canPlayAd(allowance);
    api.save({ callback: saved });
    expect(allowance).toHaveBeenCalledExactlyOnceWith({ canPlayAd: true, remain: 1000 });
    // Written as a number rather than through H5_AD_CODE, so a changed constant fails here.
    expect(saved).toHaveBeenCalledExactlyOnceWith(10001);
    expect(api.isLogin()).toBe(true);
    expect([api.getUserAvatar(7), api.getUserSmallAvatar(7), api.getUserBigAvatar('7')]).toEqual([
      'https://portal.test/avatar/7/middle',
      'https://portal.test/avatar/7/small',
      'https://portal.test/avatar/7/big',
    ]);
  });

  it('never calls back from its stubs, and forwards nothing in a top-level page', () => {
    const api = new H5Api();
    const callback = vi.fn();
    const stubs = [
      'progress',
      'submitScore',
      'getRank',
      'share',
      'login',
      'submitRanking',
      'submitRankScore',
      'getMyRanking',
      'getRanking',
      'showRanking',
      'showRankList',
      'getNearRanking',
      'showRecommend',
      'checkWord',
      'gameMode',
      'showGuide',
    ] as const;
    // The callback is passed in both positions, so a stub calling either its first or its second
    // argument is noticed.
    for (const name of stubs) expect(() => api[name](callback, callback)).not.toThrow();
    expect(callback).not.toHaveBeenCalled();
  });

  it.each([
    { what: 'succeeds', succeed: true, logged: [] },
    { what: 'fails', succeed: false, logged: ['get local data error no review here'] },
  ])('asks the shell for the review prompt; when it $what', ({ succeed, logged }) => {
    const exec = vi.fn<ShellBridge['exec']>((_s, _a, _args, onSuccess, onFailure) => (succeed ? onSuccess() : onFailure('no review here')));
    new H5Api({ getBridge: () => ({ exec }) }).showReview();
    // The two callbacks after these arguments are created anew in showReview, so they are left out
    // of the comparison.
    expect(exec.mock.calls[0]!.slice(0, 3)).toEqual(['QnPlugins', 'showReview', ['']]);
    expect(capture.texts('warn')).toEqual(logged);
    // Without a bridge the method returns before it asks for anything.
    expect(() => new H5Api().showReview()).not.toThrow();
  });
});

describe('start-up check', () => {
  it('runs once on install and reports a top-level page', () => {
    const api = installH5api();
    expect(globalThis.h5api).toBe(api);
    expect(capture.texts('error')).toEqual([LOCAL_TEST_ERROR]);
  });

  it.each([
    { what: 'the portal domain is refused and the host is foreign', host: 'game.test', warned: true },
    { what: 'the host is one of the portal domains', host: 'b.portal.test', warned: false },
  ])('in a frame warns only when $what', ({ host, warned }) => {
    // An accessor rather than a plain field, because the check assigns the domain and needs that
    // assignment to throw. Reading gives the host, which in both rows differs from the first
    // portal domain, so the early return is not taken. "b.portal.test" then stays quiet because it
    // is in the list; "game.test" is not and warns.
    const document = {
      get domain() {
        return host;
      },
      set domain(_value: string) {
        throw new DOMException('refused', 'SecurityError');
      },
    };
    // A top that is a different object from self is what makes the page count as framed.
    const frame = { top: {}, self: null as unknown, document, location: { hostname: host } };
    // Set afterwards, since the object cannot refer to itself while it is being built.
    frame.self = frame;
    vi.stubGlobal('window', frame);
    new H5Api({ portalDomains: ['portal.test', 'b.portal.test', 'c.portal.test'] }).checkAPI();
    expect(capture.texts('error')).toEqual([]);
    expect(capture.texts('warn')).toHaveLength(warned ? 1 : 0);
  });
});
