import { afterEach, describe, expect, it, vi } from 'vitest';
import { director } from '../engine/director';
import { createHeadlessGame, type HeadlessGame } from '../engine/headless';
import { input } from '../engine/input';
import { BACK_KEY_CODE, KEY_DOWN_EVENT, NativeXinXiLiuControl } from './NativeXinXiLiuControl';
import './registerOtherBackEnds';
import { LIB_TYPE, TqConfig } from './TqConfig';
import { TqControl } from './TqControl';
import { TqUtils } from './TqUtils';
import { installTqnative, TqNativeStandIn } from '../platform/tqnativeStandIn';
import { installTqsdkNative } from '../sdk/tqsdk_native';

let g: HeadlessGame;
/**
 * A copy taken at load time, before any test runs, because start-up replaces `TqConfig.AD_NAME`
 * with the information-flow names and the clean-up needs the originals.
 */
const savedNames = { ...TqConfig.AD_NAME };

type Call = [string, unknown[]];

/** The SDK facade as a native host answers it; `openAd` keeps its callbacks for the test. */
function sdkFacade(options: { ready?: boolean; exitApp?: boolean } = {}) {
  const calls: Call[] = [];
  const record =
    (name: string, answer?: (...args: unknown[]) => unknown) =>
    (...args: unknown[]) => {
      calls.push([name, args]);
      return answer?.(...args);
    };
  const tq = {
    init: record('init'),
    isExitApp: record('isExitApp', () => options.exitApp ?? false),
    showExitApp: record('showExitApp'),
    getPackageName: record('getPackageName', () => 'com.tarquen.zarnok'),
    getVersionName: record('getVersionName', () => '2.3.0'),
    isAdReady: record('isAdReady', () => options.ready ?? true),
    openAd: record('openAd'),
    openExpressAd: record('openExpressAd'),
    closeAd: record('closeAd'),
    showToast: record('showToast'),
    analytics: { setEvent: record('setEvent') },
  };
  (globalThis as { tq?: unknown }).tq = tq;
  // The list is copied before `reverse`, which works in place and would otherwise disturb the call
  // order that tests compare. It throws when no ad was opened, so use it only after an open.
  const lastOpen = () => [...calls].reverse().find(([name]) => name === 'openAd')![1];
  return { calls, tq, lastOpen };
}

function start(isBrowser = false): void {
  g = createHeadlessGame({ device: { isBrowser } });
  TqConfig.TQ_LIB_TYPE = LIB_TYPE.XINXILIU;
}

afterEach(() => {
  delete (globalThis as { tq?: unknown }).tq;
  // Start-up adds this listener when the host has an exit dialog. Left in place, it would answer
  // back keys emitted by a later test.
  input.off(KEY_DOWN_EVENT, NativeXinXiLiuControl.onKeyDown);
  TqConfig.TQ_LIB_TYPE = LIB_TYPE.CHANNEL;
  TqConfig.AD_NAME = { ...savedNames };
  TqConfig.IS_LOADING = false;
  vi.restoreAllMocks();
  g.dispose();
});

describe('xinxiLiu start-up', () => {
  it('switches to the information-flow ad names, starts the SDK, reads the app and answers once', () => {
    start();
    const sdk = sdkFacade();
    const ready = vi.fn();
    TqControl.initTqLib(ready);
    expect([TqUtils._checkAdType('zrnk_video'), TqUtils._checkAdType('zrnk_chapin')]).toEqual([1, 0]);
    expect([TqUtils._checkAdType('video'), TqUtils._checkAdType('inters')]).toEqual([-1, -1]);
    // With no exit dialog the key listener is not added, and the remote switch table is not asked
    // for, so these four calls are the whole start-up.
    expect(sdk.calls.map(([name]) => name)).toEqual(['init', 'isExitApp', 'getPackageName', 'getVersionName']);
    expect([NativeXinXiLiuControl.currMiniAppPackageName, NativeXinXiLiuControl.currMiniAppVersion]).toEqual(['com.tarquen.zarnok', '2.3.0']);
    expect([ready.mock.calls.length, TqConfig.IS_LOADING]).toEqual([1, true]);
  });

  it.each([
    { confirmed: true, paused: true },
    { confirmed: false, paused: false },
  ])('with an exit dialog the back key opens it; confirmed $confirmed ends the game: $paused', ({ confirmed, paused }) => {
    start();
    const sdk = sdkFacade({ exitApp: true });
    TqControl.initTqLib();
    // Key code 7 is not the back key and must open nothing, which is why exactly one dialog is
    // expected after both events.
    input.emit(KEY_DOWN_EVENT, { keyCode: 7 });
    input.emit(KEY_DOWN_EVENT, { keyCode: BACK_KEY_CODE });
    const dialogs = sdk.calls.filter(([name]) => name === 'showExitApp');
    expect(dialogs).toHaveLength(1);
    (dialogs[0]![1][0] as (ok: boolean) => void)(confirmed);
    expect(director.isPaused()).toBe(paused);
  });
});

describe('xinxiLiu rewarded video', () => {
  /** Asks for a video and plays the host's answer: `error`, or a close with hasReward(). */
  function video(answer: 'error' | boolean | 'error-then-close', options: { ready?: boolean; isBrowser?: boolean } = {}) {
    start(options.isBrowser ?? false);
    const sdk = sdkFacade({ ready: options.ready });
    // Set by hand because this helper skips `initTqLib`, which would otherwise switch the names;
    // `showVideoAd` reads the name from here.
    TqConfig.AD_NAME = { ...TqConfig.AD_NAME_XINXILIU };
    const told: unknown[] = [];
    TqControl.showVideoAd(
      (flag) => told.push(flag),
      () => told.push('no ad'),
    );
    // Without a ready ad no `openAd` was recorded, so `lastOpen` would throw.
    if (options.ready === false) return { told, sdk };
    const args = sdk.lastOpen();
    expect(args.slice(0, 4)).toEqual(['zrnk_video', 0, 0, 0]);
    const [, onError, onClose] = args.slice(4) as [() => void, () => void, (info: unknown) => void];
    if (answer === 'error' || answer === 'error-then-close') onError();
    // After an error the close still claims a reward, which proves that the first answer closes
    // the request: the caller has heard "no ad" and must not be paid as well.
    if (answer !== 'error') onClose({ hasReward: () => answer === true || answer === 'error-then-close' });
    return { told, sdk };
  }

  it.each([
    { answer: true as const, told: [true] },
    { answer: false as const, told: [false] },
    { answer: 'error' as const, told: ['no ad'] },
    { answer: 'error-then-close' as const, told: ['no ad'] },
  ])('a host answer of $answer tells the caller $told, once', ({ answer, told }) => {
    expect(video(answer).told).toEqual(told);
  });

  it('without a ready video calls the no-ad callback and opens nothing', () => {
    const { told, sdk } = video(true, { ready: false });
    expect(told).toEqual(['no ad']);
    expect(sdk.calls.some(([name]) => name === 'openAd')).toBe(false);
  });

  it('takes no short-cut in a browser: a reward needs a watched video', () => {
    expect(video(false, { isBrowser: true }).told).toEqual([false]);
  });

  it('a video asked by name with no ad shows the no-ad toast and answers false', () => {
    // Start-up is left out on purpose of the names: 'video' is still a known video name here,
    // whereas after `initTqLib` it would be unrecognised and only logged.
    start();
    sdkFacade({ ready: false });
    const toasts = vi.spyOn(TqUtils, 'showToast').mockImplementation(() => {});
    const told: boolean[] = [];
    TqControl.openAd('video', undefined, (flag) => told.push(flag));
    expect([told, toasts.mock.calls]).toEqual([[false], [['暂无广告']]]);
  });
});

describe('xinxiLiu rewarded video through the SDK on the native host stand-in', () => {
  type Host = TqNativeStandIn;
  // Each order plays the host's reports on the ads opened; `heard` is "caller:answer" in order.
  it.each<{ order: string; play: (open: (caller: string) => void, host: Host, wait: (ms: number) => void) => void; heard: string[] }>([
    {
      order: 'two opens in one frame, closed in the other order',
      // Each request keeps its own answered flag and timer, so B's close must pay B and leave A
      // waiting for its own, whatever the order.
      play: (open, host) => (open('A'), open('B'), host.openedAds[1]!.report('closed', { isReward: true }), host.openedAds[0]!.report('closed', {})),
      heard: ['B:true', 'A:false'],
    },
    {
      order: 'a repeated close',
      play: (open, host) => (open('A'), host.openedAds[0]!.report('closed', { isReward: true }), host.openedAds[0]!.report('closed', { isReward: true })),
      heard: ['A:true'],
    },
    {
      order: 'an error, then a close with the reward',
      play: (open, host) => (open('A'), host.openedAds[0]!.fail(3, 'no fill'), host.openedAds[0]!.report('closed', { isReward: true })),
      heard: ['A:no ad'],
    },
    {
      order: 'the reward reported with the show, the close without it',
      // The reward may arrive before the close. The SDK has to remember it, so that `hasReward()`
      // is true when the close itself carries none.
      play: (open, host) => (open('A'), host.openedAds[0]!.report('shown', { isReward: true }), host.openedAds[0]!.report('closed', {})),
      heard: ['A:true'],
    },
    {
      order: 'no answer, then a late close',
      // 121000 ms is just past the back-end's 120000 ms limit, so the caller has already heard
      // false and the rewarded close comes too late to count.
      play: (open, host, wait) => (open('A'), wait(121000), host.openedAds[0]!.report('closed', { isReward: true })),
      heard: ['A:false'],
    },
  ])('$order: every caller is answered once', ({ play, heard }) => {
    start();
    TqConfig.AD_NAME = { ...TqConfig.AD_NAME_XINXILIU };
    const host = new TqNativeStandIn();
    host.loadedAds.set('zrnk_video', 5);
    const uninstall = installTqnative(host);
    installTqsdkNative().init();
    const answers: string[] = [];
    const open = (caller: string) =>
      TqControl.showVideoAd(
        (flag) => answers.push(`${caller}:${flag}`),
        () => answers.push(`${caller}:no ad`),
      );
    play(open, host, (ms) => g.advance(ms / 1000));
    // `advance` takes seconds. A further 200 s outlasts the 120 s timer of any request still open,
    // so an extra or late answer would show up in the list.
    g.advance(200);
    uninstall();
    expect(answers).toEqual(heard);
  });
});

describe('xinxiLiu other requests', () => {
  it('an interstitial answers at once in a browser, and true after its close on the host', () => {
    start(true);
    sdkFacade();
    const told: boolean[] = [];
    TqControl.showInterAd((flag) => told.push(flag));
    expect(told).toEqual([true]);
    // The clean-up disposes only the game held in `g` at the end, so the browser game has to be
    // released before `start` replaces it.
    g.dispose();
    start(false);
    const sdk = sdkFacade();
    TqControl.showInterAd((flag) => told.push(flag));
    // Index 6 is the close callback, after the name, three zeros and the open and error callbacks.
    // An interstitial ignores the reward, so false here still answers true.
    (sdk.lastOpen()[6] as (info: unknown) => void)({ hasReward: () => false });
    expect(told).toEqual([true, true]);
  });

  it.each(['banner', 'splash'])('opens "%s" with zeros and five empty callbacks', (name) => {
    start();
    const sdk = sdkFacade();
    TqControl.openAd(name);
    const args = sdk.lastOpen();
    expect(args.slice(0, 4)).toEqual([name, 0, 0, 0]);
    expect(args.slice(4).map((a) => typeof a)).toEqual(Array(5).fill('function'));
  });

  it('passes the express ad, closes, analytics key events and toasts to the SDK', () => {
    start();
    const sdk = sdkFacade();
    TqControl.showExpressAd(924, 526, 522, 0);
    TqControl.closeExpressAd();
    TqControl.ordinaryKeyEvent('level', '3');
    TqControl.ordinaryEvent('zrnk_3');
    TqControl.gameLevelEvent('Level_3', 1, 100, '');
    NativeXinXiLiuControl.showToast('冷却中');
    const express = sdk.calls.find(([name]) => name === 'openExpressAd')![1];
    // The fourth value passed in is dropped: the back-end sends its own button position, 50 / 1080
    // * 1000, about 46.3, and ends with a fixed zero. Five logging callbacks follow, so the
    // comparison stops at eight.
    expect(express.slice(0, 8)).toEqual(['express', 0, 0, 924, 526, (50 / 1080) * 1000, 522, 0]);
    // `ordinaryEvent` and `gameLevelEvent` do nothing on this back-end, and closing the express ad
    // preloads no other, so three calls remain.
    expect(sdk.calls.filter(([name]) => name !== 'openExpressAd')).toEqual([
      ['closeAd', ['express']],
      ['setEvent', ['level', '3']],
      ['showToast', ['冷却中']],
    ]);
  });
});
