/*
 * Drives the TqControl facade with the library type set to mini, and checks what the caller, the
 * player and a scripted host get to see on WeChat, on QQ and with no platform at all. Each test
 * begins with `start`, which puts a new channel test in `t` and empties `toasts`. It then asks for
 * an ad, steps the game so that the ad opens, and plays the host's events by hand. `t` holds one
 * run at a time, so a test that compares two platforms calls `t.done()` before it starts the
 * second.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startChannelTest, type ChannelTest } from '../channels/channelTesting';
import type { MiniGameHostName } from '../platform/miniGameStandIns';
import { publishFakeBridge, removePageGlobals } from './channelBridgeTesting';
import { MiniGameControl } from './MiniGameControl';
import './registerOtherBackEnds';
import { TqConcealAdConfig } from './TqConcealAdConfig';
import { LIB_TYPE, TqConfig } from './TqConfig';
import { TqControl } from './TqControl';
import { TqProbability } from './TqProbability';
import { TqUtils } from './TqUtils';

let t: ChannelTest;
let toasts: unknown[];

/**
 * Without `host` no mini-game platform is found and MiniGameControl takes its no-platform answers.
 * The device counts as a browser in either case.
 */
function start(host?: MiniGameHostName): void {
  t = startChannelTest({ host, libType: LIB_TYPE.MINI, device: { isBrowser: true } });
  toasts = [];
  // The mock is set after `toasts` is renewed and reads the variable on each call, so toasts land
  // in the current run's list.
  vi.spyOn(TqUtils, 'showToast').mockImplementation((text) => void toasts.push(text));
}

afterEach(() => {
  vi.restoreAllMocks();
  removePageGlobals();
  TqProbability.resetForTests();
  TqConfig.IS_DEBUG = false;
  t.done();
});

/** A rewarded video asked through the facade; `close` plays the player's close. */
function video(close?: { isEnded: boolean }): boolean[] {
  // Every answer is collected, so a second answer to the same request would fail the `toEqual`
  // checks.
  const told: boolean[] = [];
  TqControl.showVideoAd((flag) => told.push(flag));
  t.g.step();
  // Without `close` the list holds only what was answered by the end of the first step, which is
  // what the failing cases look at.
  if (close) t.host!.lastAd('rewardedVideo')!.emitClose(close);
  return told;
}

describe('mini-game back-end through the facade', () => {
  // Only `isEnded` decides the reward, and both hosts have to agree on it.
  it.each<[MiniGameHostName, { isEnded: boolean }, boolean]>([
    ['wx', { isEnded: true }, true],
    ['wx', { isEnded: false }, false],
    ['qq', { isEnded: true }, true],
    ['qq', { isEnded: false }, false],
  ])('on %s a video closed with %j pays %s', (host, close, paid) => {
    start(host);
    expect(video(close)).toEqual([paid]);
  });

  it('never pays for a video without a platform, not even in a browser: the player hears there is no ad', () => {
    start();
    // With no module found, `showVideoAd` goes to `noPlatform`, which shows the toast first and
    // then answers false.
    expect(video()).toEqual([false]);
    expect(toasts).toEqual(['暂无广告']);
  });

  it('on WeChat a video that cannot load shows the no-ad toast and answers false', () => {
    start('wx');
    // The failure has to be scripted before the request, because the ad is loaded while `video`
    // runs.
    t.host!.script('rewardedVideo', { load: { fail: { errCode: 1004, errMsg: 'no fill' } } });
    expect(video()).toEqual([false]);
    expect(toasts).toEqual(['暂无广告']);
  });

  it('an interstitial answers at once without a platform, and after its close on WeChat', () => {
    start();
    const told: boolean[] = [];
    TqControl.showInterAd((flag) => told.push(flag));
    // No step is needed here: without a module the answer comes inside the call itself.
    expect(told).toEqual([true]);
    t.done();
    start('wx');
    TqControl.showInterAd((flag) => told.push(flag));
    t.g.step();
    // Still the one answer from the run without a platform; the WeChat ad is open but not closed,
    // so its caller is waiting.
    expect(told).toEqual([true]);
    t.host!.lastAd('interstitial')!.emitClose();
    expect(told).toEqual([true, true]);
  });

  it('a rewarded-video switch grants only for a watched video', () => {
    start('wx');
    const told: boolean[] = [];
    // No remote value exists for this switch, so its default decides which ad opens.
    TqControl.openConcealAd(TqConcealAdConfig.zrnk_3, (flag) => told.push(flag));
    t.g.step();
    t.host!.lastAd('rewardedVideo')!.emitClose({ isEnded: false });
    expect(told).toEqual([false]);
  });

  it('on QQ hands the caller its own callbacks; on WeChat the no-ad toast takes the shown callback', () => {
    start('qq');
    const opened: boolean[] = [];
    TqControl.openAd('video', (shown) => opened.push(shown));
    t.g.step();
    expect(opened).toEqual([true]);
    t.done();
    start('wx');
    // On WeChat `openAd` gives the module the toast callback in place of the caller's. The failed
    // show therefore adds nothing to `opened`, which keeps its single entry from QQ, and appears
    // in `toasts` instead.
    t.host!.script('rewardedVideo', { show: { fail: { errCode: 1, errMsg: 'busy' } } });
    TqControl.openAd('video', (shown) => opened.push(shown));
    t.g.step();
    expect([opened, toasts]).toEqual([[true], ['暂无广告']]);
  });

  it('answers interstitials by name with their flag', () => {
    start('wx');
    const done: boolean[] = [];
    TqControl.openInterAd('inters', undefined, (flag) => done.push(flag));
    t.g.step();
    t.host!.lastAd('interstitial')!.emitClose();
    expect(done).toEqual([true]);
  });

  it('closes only the banner, on the module of its platform', () => {
    start('qq');
    TqControl.openAd('banner');
    t.g.step();
    // Any name but banner returns before the module is looked up, so the open banner must survive
    // this call.
    TqControl.closeAd('video');
    expect(t.host!.lastAd('banner')!.shown).toBe(true);
    TqControl.closeAd('banner');
    expect(t.host!.lastAd('banner')!.shown).toBe(false);
  });

  it('is always ready, never logged in, keeps switch defaults, and knows the screen on WeChat only', () => {
    start('qq');
    // The callback throws, so the test would fail if `getGameAdConfig` ever ran it.
    MiniGameControl.getGameAdConfig(() => {
      throw new Error('no switch service answers');
    });
    expect([
      TqControl.isAdReady('video'),
      MiniGameControl.checkIsLogin(),
      TqControl.obtainGameControlConf(TqConcealAdConfig.zrnk_3),
      TqControl.getScreeSize(),
    ]).toEqual([true, false, '2+100', undefined]);
    t.done();
    start('wx');
    expect(TqControl.getScreeSize()).toEqual({ width: 375, height: 667 });
  });
});

describe('mini-game start-up', () => {
  it('makes the bridge the global tq; on WeChat the platform toast replaces the bridge toast', () => {
    start('wx');
    // The bridge must be on the page before `initTqLib`, which makes it the global `tq`.
    const bridge = publishFakeBridge();
    TqControl.initTqLib();
    const tq = (globalThis as { tq?: Record<string, (...a: unknown[]) => unknown> }).tq!;
    expect(tq).toBe(bridge);
    expect(tq.showToast!('冷却中')).toBe(true);
    expect(t.host!.callsOf('showToast')).toEqual([[{ title: '冷却中', duration: 2000, icon: 'none' }]]);
  });

  it('on QQ leaves the bridge toast as it is', () => {
    start('qq');
    const bridge = publishFakeBridge();
    // Read before start-up, so that the comparison by identity would notice a replaced function.
    const before = (bridge as unknown as { showToast?: unknown }).showToast;
    TqControl.initTqLib();
    expect((bridge as unknown as { showToast?: unknown }).showToast).toBe(before);
  });
});
