/*
 * Checks how the ad facade turns the portal's ad results into the game's two callbacks, and how
 * the console mute is switched on and undone. The ad cases set globalThis.h5api or leave it out,
 * install a facade and count the calls that come back. Facade, portal API and console are all
 * global state, so the hooks around each test reset them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installAdsMgr, mutePageConsole } from './adsMgr';
import { H5_AD_CODE, installH5api, type H5AdResult, type H5Api } from './h5api';
import { captureConsole, gameConsole, isConsoleMuted, setConsoleMuted, type ConsoleCapture } from '../platform/console';

let capture: ConsoleCapture;

beforeEach(() => {
  capture = captureConsole();
});

afterEach(() => {
  // Without this, a portal API set by one test would still answer in the "no portal API" case.
  delete globalThis.h5api;
  delete globalThis.adsMgr;
  capture.restore();
});

/** A portal API whose rewarded video answers with the given codes, one after another. */
function portalAnswering(codes: number[]): void {
  globalThis.h5api = {
    playAd: (callback: (result: H5AdResult) => void) => {
      // The codes arrive inside playAd, before showVideoAd returns. The loop goes on after a final
      // code, so late results do reach the facade's armed check.
      for (const code of codes) callback({ code });
    },
  } as unknown as H5Api;
}

describe('showVideoAd', () => {
  const { STARTED, SUCCESS, FAILED } = H5_AD_CODE;

  // With [STARTED, FAILED, SUCCESS], STARTED leaves the request armed, FAILED disarms it and calls
  // fail, and SUCCESS stops at the armed check. 10002 falls into the else branch and so counts as
  // a failure.
  it.each([
    { codes: [SUCCESS], outcome: 'success' },
    { codes: [STARTED, SUCCESS], outcome: 'success' },
    { codes: [SUCCESS, FAILED, SUCCESS], outcome: 'success' },
    { codes: [FAILED], outcome: 'fail' },
    { codes: [STARTED, FAILED, SUCCESS], outcome: 'fail' },
    { codes: [10002], outcome: 'fail' },
    { codes: [STARTED, STARTED], outcome: 'none' },
    { codes: [], outcome: 'none' },
  ])('answers $codes with $outcome, at most one callback once', ({ codes, outcome }) => {
    portalAnswering(codes);
    const success = vi.fn();
    const fail = vi.fn();
    installAdsMgr({ muteConsole: false }).showVideoAd(success, fail);
    // [[1]] means one call with the argument 1 and [[]] one call without arguments, so count and
    // arguments are checked together.
    expect(success.mock.calls).toEqual(outcome === 'success' ? [[1]] : []);
    expect(fail.mock.calls).toEqual(outcome === 'fail' ? [[]] : []);
  });

  it.each([
    { what: 'no portal API', page: () => {} },
    {
      what: 'a portal API that throws',
      // The throw comes before any result, so the request is still armed in the catch block, which
      // calls fail.
      page: () => {
        globalThis.h5api = {
          playAd: () => {
            throw new Error('portal down');
          },
        } as unknown as H5Api;
      },
    },
  ])('fails once with $what', ({ page }) => {
    page();
    const success = vi.fn();
    const fail = vi.fn();
    installAdsMgr({ muteConsole: false }).showVideoAd(success, fail);
    expect([success.mock.calls.length, fail.mock.calls.length]).toEqual([0, 1]);
  });
});

describe('interstitial and more games', () => {
  it('forwards to the portal API when there is one, and does nothing without', () => {
    const facade = installAdsMgr({ muteConsole: false });
    expect(() => (facade.showInsterAd(), facade.showMoreGame())).not.toThrow();
    // The facade already exists here; it looks up globalThis.h5api on each call, so it finds an
    // API installed later.
    const api = installH5api();
    const inter = vi.spyOn(api, 'playInterstitialAd');
    const recommend = vi.spyOn(api, 'showRecommend');
    facade.showInsterAd();
    facade.showMoreGame();
    expect([inter.mock.calls.length, recommend.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('console mute', () => {
  it('drops every console line until put back', () => {
    // The spy has to be in place before the mute, because mutePageConsole saves whatever
    // console.log is at that moment and restore brings that back.
    const real = vi.spyOn(console, 'log').mockImplementation(() => {});
    const restore = mutePageConsole();
    console.log('from another script');
    gameConsole.log('from the game');
    expect(real).not.toHaveBeenCalled();
    expect(isConsoleMuted()).toBe(true);
    restore();
    console.log('after');
    expect(real).toHaveBeenCalledExactlyOnceWith('after');
    expect(isConsoleMuted()).toBe(false);
    real.mockRestore();
  });

  it.each([
    { muteConsole: true, muted: true },
    { muteConsole: false, muted: false },
  ])('installing with muteConsole $muteConsole leaves the console muted: $muted', ({ muteConsole, muted }) => {
    // installAdsMgr does not pass on the restore function of mutePageConsole, so the test saves
    // the four outputs and resets the muted flag itself.
    const saved = { log: console.log, info: console.info, warn: console.warn, error: console.error };
    try {
      installAdsMgr({ muteConsole });
      expect(isConsoleMuted()).toBe(muted);
      expect(console.warn === saved.warn).toBe(!muted);
    } finally {
      Object.assign(console, saved);
      setConsoleMuted(false);
    }
  });
});
