/*
 * Plays the native side of the bridge by hand and checks what NativeChannelControl answers, which
 * bridge calls it makes and when it is ready. The outer set-up gives each test a headless game in
 * a browser and a fake bridge that records calls and keeps the close callbacks; the native-host
 * groups then switch the device over, so that requests reach the bridge instead of the web-view
 * short-cuts. `start` must run before any ad or bridge request, because those go through the
 * global `tq`, which only `init` installs. Tests then call a kept callback with a close code and
 * compare the full list of answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../engine/director';
import { createHeadlessGame, type HeadlessGame } from '../engine/headless';
import { STAND_IN_VIDEO_MS } from '../host/adManager';
import { Node } from '../engine/node';
import type { PellamAdShim } from '../host/PellamAd';
import { setDeviceInfo } from '../platform/device';
import { FakeChannelBridge, installPageAdRoad, publishFakeBridge, removePageGlobals } from './channelBridgeTesting';
import { NativeChannelControl, type NativeLoginResult } from './NativeChannelControl';
import { TqConfig } from './TqConfig';
import { TqUtils } from './TqUtils';

let g: HeadlessGame;
let bridge: FakeChannelBridge;

function tqGlobal(): unknown {
  return (globalThis as { tq?: unknown }).tq;
}

/** Starts the back-end as the launch scene does; true when onReady ran within the call. */
function start(): { readyCalls: number } {
  // An object rather than a bare number, so a test can read the count again after a late log-in
  // answer.
  const seen = { readyCalls: 0 };
  NativeChannelControl.init(() => seen.readyCalls++);
  return seen;
}

beforeEach(() => {
  // Outer set-up runs before that of the inner groups, so a group can still turn this browser
  // device into a native one.
  g = createHeadlessGame({ device: { isBrowser: true } });
  bridge = publishFakeBridge();
  // The holder is static; a new one keeps the id of an earlier log-in out of this test.
  NativeChannelControl.userInfo = { SOURCE_ID: '' };
});

afterEach(() => {
  removePageGlobals();
  vi.restoreAllMocks();
  // `init` sets this static flag and nothing in the back-end clears it, so without the reset the
  // check for false in the late log-in test would depend on test order.
  TqConfig.IS_LOADING = false;
  TqConfig.IS_DEBUG = false;
  g.dispose();
});

describe('init', () => {
  it('in the web view installs the bridge as tq and is ready before it returns', () => {
    // Something else already sits in `tq`, which shows that `init` replaces it rather than filling
    // a gap.
    (globalThis as { tq?: unknown }).tq = { sdkFacade: true };
    const seen = start();
    expect(tqGlobal()).toBe(bridge);
    expect(seen.readyCalls).toBe(1);
    expect(TqConfig.IS_LOADING).toBe(true);
    // In a browser `initTqChannel` is ready before it gets as far as the native log-in.
    expect(bridge.callsOf('loginNative')).toHaveLength(0);
    expect(bridge.callsOf('onPauseMusic')).toHaveLength(1);
    expect(bridge.callsOf('onResumeMusic')).toHaveLength(1);
  });

  it('tells the native side that content is shown 500 ms later, on a page timer', () => {
    start();
    // At 60 steps a second, 29 steps make 29 × 1000 / 60 = 483 ms, the last step short of the 500
    // ms delay; the next one reaches it.
    g.step(29); // 483 ms
    expect(bridge.callsOf('gameContentShow')).toHaveLength(0);
    g.step(1); // 500 ms
    expect(bridge.callsOf('gameContentShow')).toHaveLength(1);
  });

  it('without a bridge object still gets ready, and platform calls fall back', () => {
    // With `TqLib1` gone, `init` leaves `tq` unset and starts the channel directly, so each later
    // bridge call finds no member and gives undefined.
    delete (globalThis as { TqLib1?: unknown }).TqLib1;
    const seen = start();
    expect(seen.readyCalls).toBe(1);
    expect(tqGlobal()).toBeUndefined();
    expect(g.platform.console.texts('error').join('\n')).toContain('no bridge object');
    expect(NativeChannelControl.isAdReady('inters')).toBe(false);
    expect(NativeChannelControl.obtainGameControlConf({ name: 'zrnk_3', defValue: '2+100' })).toBe('2+100');
    expect(() => NativeChannelControl.showExpressAd(600, 300, 100)).not.toThrow();
  });
});

describe('init on a native host', () => {
  beforeEach(() => setDeviceInfo({ isBrowser: false }));

  // An id counts when it is a string or a number, in a record or in its JSON text; 12 becomes
  // "12". Everything else gives the empty text and must not stop the start-up.
  it.each<{ what: string; answer: NativeLoginResult; uid: string }>([
    { what: 'a record', answer: { code: 0, data: { uid: 'u7' } }, uid: 'u7' },
    { what: 'JSON text', answer: { code: 0, data: '{"uid":"u8"}' }, uid: 'u8' },
    { what: 'a numeric id', answer: { code: 0, data: { uid: 12 } }, uid: '12' },
    { what: 'no data', answer: { code: 0 }, uid: '' },
    { what: 'text that is not JSON', answer: { code: 0, data: '{uid' }, uid: '' },
  ])('logs in natively; with $what the id is "$uid" and start-up goes on', ({ answer, uid }) => {
    // Set before `start`, because the fake bridge answers the log-in while `init` is still
    // running.
    bridge.loginAnswer = answer;
    const seen = start();
    expect(bridge.callsOf('loginNative')).toHaveLength(1);
    expect(NativeChannelControl.userInfo.SOURCE_ID).toBe(uid);
    expect(seen.readyCalls).toBe(1);
    expect(bridge.callsOf('doGetUserInfo')).toHaveLength(1);
    expect(TqConfig.IS_LOADING).toBe(true);
  });

  it('waits for a late log-in answer and is ready once, however often the shell answers', () => {
    // With null the fake bridge gives no answer by itself and only keeps the callback, so the test
    // decides when the shell answers.
    bridge.loginAnswer = null;
    const seen = start();
    expect(seen.readyCalls).toBe(0);
    expect(TqConfig.IS_LOADING).toBe(false);
    bridge.loginCallback?.({ code: 0, data: { uid: 'u9' } });
    // The second answer runs the log-in handler again, but `ready` is wrapped by `onceCallback`,
    // so the game is not started twice.
    bridge.loginCallback?.({ code: 0, data: { uid: 'u9' } });
    expect(seen.readyCalls).toBe(1);
    expect(NativeChannelControl.userInfo.SOURCE_ID).toBe('u9');
  });

  it('skips the log-in on a shell without ads', () => {
    // The device is native in this group, so the platform name alone leads to the early return.
    bridge.platform = 'nothingAd';
    expect(start().readyCalls).toBe(1);
    expect(bridge.callsOf('loginNative')).toHaveLength(0);
  });
});

describe('ads on a native host', () => {
  let toasts: string[];
  beforeEach(() => {
    // Has to come before `start`: in a browser `init` would skip the native log-in and later
    // requests would take the short-cut.
    setDeviceInfo({ isBrowser: false });
    start();
    toasts = [];
    vi.spyOn(TqUtils, 'showToast').mockImplementation((text) => void toasts.push(String(text)));
  });

  /** Records every answer of one request. */
  function answers() {
    // Both callbacks write to one list, so a doubled answer, or a result together with a no-ad
    // notice, shows up as an extra entry.
    const got: unknown[] = [];
    return { got, onResult: (ok: boolean) => got.push(ok), onNoAd: () => got.push('noAd') };
  }

  // Not ready and code -1 both end in `onNoAd` alone, without a result. Code 0 is an ad closed too
  // early and gives false; any other code gives true. A null code stands for an ad that is never
  // shown, so there is no close to play.
  it.each([
    { ready: false, code: null, got: ['noAd'] },
    { ready: true, code: -1, got: ['noAd'] },
    { ready: true, code: 0, got: [false] },
    { ready: true, code: 1, got: [true] },
  ])('showInterAd with ready $ready and close code $code answers $got, once', ({ ready, code, got }) => {
    bridge.ready.inters = ready;
    const a = answers();
    NativeChannelControl.showInterAd(a.onResult, a.onNoAd, 1000);
    // The interstitial type goes along with the readiness question as well as with the show
    // request.
    expect(bridge.callsOf('getAdIsReady')).toEqual([['inters', 1000]]);
    if (code !== null) {
      expect(bridge.callsOf('showInterstitialAd')).toEqual([[1000, undefined]]);
      bridge.interClose?.(code);
      bridge.interClose?.(1); // a later answer of the shell is ignored
    }
    expect(a.got).toEqual(got);
  });

  it.each([
    { code: -1, got: [false], toast: ['暂无广告'] },
    { code: 0, got: [false], toast: [] },
    { code: 1, got: [true], toast: [] },
  ])('a rewarded video by name with close code $code answers $got once', ({ code, got, toast }) => {
    const a = answers();
    const onOpen = vi.fn();
    NativeChannelControl.openAd('video', onOpen, a.onResult);
    // The bridge gets the caller's own start callback, not a wrapper.
    expect(bridge.callsOf('showRewardVideoAd')).toEqual([[onOpen]]);
    bridge.videoClose?.(code);
    // The second code is picked to do harm if it counted: after 1 comes -1, which would show the
    // toast, and after -1 or 0 comes 1, which would pay.
    bridge.videoClose?.(code === 1 ? -1 : 1);
    expect(a.got).toEqual(got);
    expect(toasts).toEqual(toast);
  });

  // Code 5 shows that success is not tied to 1: everything except -1 and 0 counts.
  it.each([
    { code: -1, got: [false] },
    { code: 0, got: [false] },
    { code: 5, got: [true] },
  ])('an interstitial by name with close code $code answers $got once', ({ code, got }) => {
    const a = answers();
    // `openAd` does not ask for readiness, so the ad is requested although the fake bridge was not
    // told that one is ready. Here -1 becomes false, since this road has no no-ad callback.
    NativeChannelControl.openAd('inters', undefined, a.onResult, 600);
    expect(bridge.callsOf('showInterstitialAd')).toEqual([[600, undefined]]);
    bridge.interClose?.(code);
    bridge.interClose?.(code);
    expect(a.got).toEqual(got);
  });

  // The native side keeps one close callback per kind; each order is played on it and
  // `heard` lists "caller:answer" in answer order.
  it.each<{ order: string; kind: 'video' | 'inters'; play: (open: (c: string) => void) => void; heard: string[] }>([
    { order: 'two opens in one frame', kind: 'video', play: (open) => (open('A'), open('B'), bridge.videoClose?.(1)), heard: ['B:false', 'A:true'] },
    {
      order: 'an open after the close',
      kind: 'video',
      // A's close frees the gate, so B is a new request with its own answer: code 0 gives A false,
      // then code 1 pays B.
      play: (open) => (open('A'), bridge.videoClose?.(0), open('B'), bridge.videoClose?.(1)),
      heard: ['A:false', 'B:true'],
    },
    { order: 'no answer', kind: 'video', play: (open) => (open('A'), g.advance(121), open('B'), bridge.videoClose?.(1)), heard: ['A:false', 'B:true'] },
    { order: 'two opens in one frame', kind: 'inters', play: (open) => (open('A'), open('B'), bridge.interClose?.(1)), heard: ['B:false', 'A:true'] },
    { order: 'no answer', kind: 'inters', play: (open) => (open('A'), g.advance(121)), heard: ['A:false'] },
  ])('$kind, $order: every caller is answered once, the right one paid', ({ kind, play, heard }) => {
    const got: string[] = [];
    // When B opens while A is still under way, the gate refuses it and B hears false at once,
    // ahead of A. The close code that follows belongs to A, which is why the list reads B:false,
    // A:true.
    play((caller) => NativeChannelControl.openAd(kind, undefined, (flag) => got.push(`${caller}:${flag}`), 600));
    // Runs the clock on, so that an answer still pending, or a second one caused by the gate's
    // waiting time, would be in the list.
    g.advance(200);
    expect(got).toEqual(heard);
  });

  it('opens an interstitial by name only when the native side has one ready', () => {
    const a = answers();
    // Without this `openInterAd` would answer false and never reach the bridge.
    bridge.ready.inters = true;
    NativeChannelControl.openInterAd('inters', 800, a.onResult);
    // `openInterAd` passes an empty start callback of its own, hence any function here; its second
    // argument arrives as the interstitial type.
    expect(bridge.callsOf('showInterstitialAd')).toEqual([[800, expect.any(Function)]]);
    bridge.interClose?.(1);
    expect(a.got).toEqual([true]);
  });
});

describe('ads in the web view', () => {
  beforeEach(() => {
    installPageAdRoad();
    start();
  });

  it('answers an interstitial true at once and shows nothing', () => {
    const onResult = vi.fn();
    const onNoAd = vi.fn();
    NativeChannelControl.showInterAd(onResult, onNoAd);
    // Comparing all recorded calls checks the value and that there was exactly one answer.
    expect(onResult.mock.calls).toEqual([[true]]);
    expect(onNoAd).not.toHaveBeenCalled();
    expect(bridge.callsOf('showInterstitialAd')).toHaveLength(0);
  });

  it('is never ready, so an interstitial by name answers false at once', () => {
    const onDone = vi.fn();
    expect(NativeChannelControl.isAdReady('inters')).toBe(false);
    // The readiness question comes before the web-view short-cut on this road, so the answer is
    // false, while `showInterAd` answers true in the same place.
    NativeChannelControl.openInterAd('inters', undefined, onDone);
    expect(onDone.mock.calls).toEqual([[false]]);
  });

  it('plays a rewarded video by name through the shim, not as a free success', () => {
    // The spy only watches; the real shim still runs and brings the answer.
    const showRewardAd = vi.spyOn(globalThis.PellamAd as PellamAdShim, 'showRewardAd');
    const onResult = vi.fn();
    NativeChannelControl.openAd('video', undefined, onResult);
    expect(showRewardAd).toHaveBeenCalledTimes(1);
    // The video runs on page timers, so moving those is enough and the game needs no steps.
    g.platform.timers.advanceBy(STAND_IN_VIDEO_MS);
    expect(onResult.mock.calls).toEqual([[true]]);
    expect(bridge.callsOf('showRewardVideoAd')).toHaveLength(0);
  });
});

describe('showVideoAd', () => {
  beforeEach(() => start());

  // `pausedInside` tells whether the director was paused at the moment of the answer. It is true
  // where the shim had taken hold of the game before the outcome came, and false where the answer
  // came from `showVideoAd` itself.
  it.each([
    { road: 'the whole page road', setUp: () => installPageAdRoad(), ok: true, pausedInside: true },
    { road: 'no shim', setUp: () => {}, ok: false, pausedInside: false },
    {
      road: 'a shim without ad facade',
      // The shim is there but the facade behind it is not: the game is already held when the shim
      // reports the failure.
      setUp: () => {
        installPageAdRoad();
        delete globalThis.adsMgr;
      },
      ok: false,
      pausedInside: true,
    },
    {
      road: 'a page without ad manager',
      // The road breaks one stage further on, at the page's ad manager, and the caller must see
      // the same result as with a missing facade.
      setUp: () => {
        installPageAdRoad();
        delete globalThis.adManager;
      },
      ok: false,
      pausedInside: true,
    },
    {
      road: 'a shim that throws',
      // The error is caught in `showVideoAd`, which turns it into a false answer; this shim never
      // pauses the game.
      setUp: () => {
        globalThis.PellamAd = {
          showRewardAd: () => {
            throw new Error('broken');
          },
        } as unknown as PellamAdShim;
      },
      ok: false,
      pausedInside: false,
    },
  ])('with $road answers $ok once, never no-ad, and the game runs after', ({ setUp, ok, pausedInside }) => {
    setUp();
    // Takes two entries per answer, so a second answer or a no-ad notice would make the list
    // longer than the expected pair.
    const seen: unknown[] = [];
    NativeChannelControl.showVideoAd(
      (success) => seen.push(success, director.isPaused()),
      () => seen.push('noAd'),
    );
    // Done for the failing roads too, so that a late second answer would still be caught.
    g.platform.timers.advanceBy(STAND_IN_VIDEO_MS);
    expect(seen).toEqual([ok, pausedInside]);
    // The hold must be released after every outcome, or the game would stay frozen behind a failed
    // ad.
    expect(director.isPaused()).toBe(false);
  });

  it('answers once when the shim answers twice', () => {
    const onResult = vi.fn();
    globalThis.PellamAd = {
      // The first answer wins: the later `fail` must not take the reward back, nor the second
      // `succ` pay again.
      showRewardAd: (succ?: () => void, fail?: () => void) => {
        succ?.();
        fail?.();
        succ?.();
      },
    } as unknown as PellamAdShim;
    NativeChannelControl.showVideoAd(onResult);
    expect(onResult.mock.calls).toEqual([[true]]);
  });
});

describe('requests through the bridge', () => {
  beforeEach(() => start());

  it('centres an express ad on a screen 1000 wide, and preloads the next after closing', () => {
    NativeChannelControl.showExpressAd(600, 300, 120);
    // The left edge is (1000 - 600) / 2 = 200. The bridge takes the vertical position before the
    // horizontal one, so 120 comes first; the closing 1 is the default button position.
    expect(bridge.callsOf('openExpressAd')).toEqual([['express', 120, 200, 600, 300, 1]]);
    NativeChannelControl.closeExpressAd();
    // Only the last two calls count, as `start` has already left its own in the record. The close
    // has to come before the preload.
    expect(bridge.calls.slice(-2)).toEqual([
      ['closeAd', ['express']],
      ['loadNativeAd', ['express', 0, 0, 0]],
    ]);
  });

  // An empty remote text counts as no value, so a switch cannot be blanked from outside and falls
  // back to its default.
  it.each([
    { remote: undefined, value: '2+100' },
    { remote: '', value: '2+100' },
    { remote: '1+50', value: '1+50' },
  ])('reads a switch with remote value "$remote" as "$value"', ({ remote, value }) => {
    if (remote !== undefined) bridge.remoteValues.zrnk_3 = remote;
    expect(NativeChannelControl.obtainGameControlConf({ name: 'zrnk_3', defValue: '2+100' })).toBe(value);
    // The default is sent along with the question even when a remote value exists.
    expect(bridge.callsOf('obtainGameControlConf')).toEqual([['zrnk_3', '2+100']]);
  });

  it('opens banner and splash by name, closes only the banner by name, and logs an unknown name', () => {
    NativeChannelControl.openAd('banner');
    NativeChannelControl.openAd('splash');
    NativeChannelControl.openAd('native');
    // Must make no bridge call; otherwise it would push one of the three expected calls out of the
    // slice.
    NativeChannelControl.closeAd('splash');
    NativeChannelControl.closeAd('banner');
    // Reads of switches are left out, so that they cannot take a place among the last three calls.
    expect(bridge.calls.filter(([m]) => m !== 'obtainGameControlConf').slice(-3)).toEqual([
      ['showBannerAd', [105]],
      ['showSplashAd', []],
      ['closeAd', ['banner']],
    ]);
    expect(g.platform.console.texts('log')).toContain('未识别广告名称: native');
  });

  it('places a banner by the distance from the top of the screen to the node top', () => {
    const box = new Node('bannerBox');
    box.setContentSize(1080, 200);
    box.setPosition(0, -700); // Canvas centre is at 960 on a 1080 x 1920 screen
    g.canvas.addChild(box);
    NativeChannelControl.showBanner(box);
    // The node's centre is at 960 - 700 = 260 from the bottom, and half its height of 200 puts the
    // top edge at 360. The distance from the top of the screen is therefore 1920 - 360 = 1560.
    expect(bridge.callsOf('showBannerAd')).toEqual([[1920 - (260 + 100)]]);
  });

  it('passes analytics events on unchanged', () => {
    // Zero-like and empty arguments must arrive as well, so the last argument is an empty text
    // that may not be dropped on the way.
    NativeChannelControl.gameLevelEvent('Level_7', 1, 15000, '');
    NativeChannelControl.ordinaryEvent('zrnk_3');
    NativeChannelControl.ordinaryKeyEvent('zrnk_6', '1_0_2_0');
    expect(bridge.calls.slice(-3)).toEqual([
      ['gameLevelEvent', ['Level_7', 1, 15000, '']],
      ['ordinaryEvent', ['zrnk_3']],
      ['ordinaryKeyEvent', ['zrnk_6', '1_0_2_0']],
    ]);
  });
});
