/*
 * Drives the ad facade from the caller's side and checks what the caller is told, in which order,
 * and what reaches the back-end. Each test starts from a headless browser game with a fake bridge
 * and the page's ad road in place, and only then runs `initTqLib`. The first blocks use the
 * channel back-end and steer it through `bridge.remoteValues`; the last one registers recording
 * back-ends and switches `TqConfig.TQ_LIB_TYPE`. Time is the game's own timer clock, so a video
 * ends only when a test advances it. The facade's state is static, so the clean-up after each test
 * matters as much as the set-up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../engine/director';
import { createHeadlessGame, type HeadlessGame } from '../engine/headless';
import { STAND_IN_VIDEO_MS } from '../host/adManager';
import { setDeviceInfo } from '../platform/device';
import type { PellamAdShim } from '../host/PellamAd';
import { FakeChannelBridge, installPageAdRoad, publishFakeBridge, removePageGlobals } from './channelBridgeTesting';
import { NativeChannelControl } from './NativeChannelControl';
import { TqLib1 } from './TarquenGame';
import { TqConcealAdConfig, type ConcealAdSwitch } from './TqConcealAdConfig';
import { LIB_TYPE, TqConfig } from './TqConfig';
import { TqControl, type LianYunBackEnd, type MiniBackEnd, type XinXiLiuBackEnd } from './TqControl';
import { TqProbability } from './TqProbability';

let g: HeadlessGame;
let bridge: FakeChannelBridge;

beforeEach(() => {
  g = createHeadlessGame({ device: { isBrowser: true } });
  bridge = publishFakeBridge();
  installPageAdRoad();
  TqControl.initTqLib();
});

// The facade, its configuration and the probability keep static state that outlives a test. A
// library type left at 'mini', for instance, would send the next test's `initTqLib` to a back-end
// that is no longer registered.
afterEach(() => {
  removePageGlobals();
  TqProbability.resetForTests();
  TqControl.registerBackEnds({ lianyun: undefined, mini: undefined, xinxiLiu: undefined });
  TqControl._isExpressAdShow = false;
  TqConfig.TQ_LIB_TYPE = LIB_TYPE.CHANNEL;
  TqConfig.IS_LOADING = false;
  TqConfig.NOW_SHOW_VIDEO_COUNT = 0;
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  g.dispose();
});

/** Asks with a switch and lists, in order, what the caller was told. */
function ask(record: ConcealAdSwitch, options?: { interAdType?: number | string | null }): unknown[] {
  const told: unknown[] = [];
  // The pause state is read inside the result callback, so `paused:` tells whether the director
  // stood still at the moment of the answer, not after it.
  TqControl.openConcealAd(
    record,
    (ok) => told.push(`result:${ok}`, `paused:${director.isPaused()}`),
    () => told.push('noAd'),
    (hit) => told.push(`decided:${hit}`),
    options,
  );
  // The page's video answers a moment later, as a shown one does when it closes.
  g.platform.timers.advanceBy(STAND_IN_VIDEO_MS);
  return told;
}

function rewardedVideos() {
  // The spy only counts: it still calls through to the page's shim, so the video runs and answers
  // as usual.
  return vi.spyOn(globalThis.PellamAd as PellamAdShim, 'showRewardAd');
}

describe('openConcealAd in the web view', () => {
  const switchOf = (defValue: string): ConcealAdSwitch => ({ name: 'zrnk_test', defValue, des: '' });

  it.each([
    { what: 'no ad, 0 percent (a miss)', record: TqConcealAdConfig.zrnk_21, hit: false, videos: 0, paused: false },
    { what: 'no ad, 100 percent', record: switchOf('0+100'), hit: true, videos: 0, paused: false },
    { what: 'an interstitial', record: TqConcealAdConfig.zrnk_32, hit: true, videos: 0, paused: false },
    { what: 'a rewarded video', record: TqConcealAdConfig.zrnk_15, hit: true, videos: 1, paused: true },
    { what: 'a rewarded video, 0 percent', record: switchOf('2+0'), hit: false, videos: 0, paused: false },
  ])('with $what decides first and answers true once, when the page answers', ({ record, hit, videos, paused }) => {
    const shown = rewardedVideos();
    // The whole list is compared, so a second result, a `noAd` call or a decision that comes after
    // the result would fail. A miss still answers true: zrnk_21 with '0+0' gives decided:false,
    // then result:true.
    expect(ask(record)).toEqual([`decided:${hit}`, 'result:true', `paused:${paused}`]);
    expect(shown).toHaveBeenCalledTimes(videos);
    // For the video row the director is still paused while the result is delivered, so this checks
    // that it runs again afterwards.
    expect(director.isPaused()).toBe(false);
  });

  // Three videos in ten presses make up the 30 percent. Naming the exact presses demands a
  // repeatable spacing, which a random draw could not give, and needs the probability state to be
  // reset between tests.
  it('spreads a 30 percent video switch over the presses: videos on presses 2, 5 and 9 of ten', () => {
    bridge.remoteValues.zrnk_3 = '2+30';
    const shown = rewardedVideos();
    const videoPresses: number[] = [];
    for (let press = 1; press <= 10; press++) {
      // The spy's count goes on growing over the loop, so a press showed a video only if the count
      // rose during that press.
      const before = shown.mock.calls.length;
      expect(ask(TqConcealAdConfig.zrnk_3)).toContain('result:true');
      if (shown.mock.calls.length > before) videoPresses.push(press);
    }
    expect(videoPresses).toEqual([2, 5, 9]);
  });

  it('reports a rewarded video that the page cannot show as failed and lets the game run on', () => {
    // Without the page's ad manager the request still has to be answered. It is the one case in
    // this block with result:false, and the pause must be lifted after a failure just as after a
    // success.
    delete globalThis.adManager;
    expect(ask(TqConcealAdConfig.zrnk_19)).toEqual(['decided:true', 'result:false', 'paused:true']);
    expect(director.isPaused()).toBe(false);
  });

  it.each([
    { remote: '3+100', why: 'an unknown kind' },
    { remote: '2', why: 'no percentage' },
    { remote: '2+lots', why: 'a percentage that is no number' },
  ])('a remote value with $why gives way to the default, with one log line', ({ remote }) => {
    // The default of zrnk_18 is '2+100', so falling back to it shows as a certain hit and one
    // video. Taking '2' or '2+lots' as a miss would give decided:false instead.
    bridge.remoteValues.zrnk_18 = remote;
    const shown = rewardedVideos();
    expect(ask(TqConcealAdConfig.zrnk_18)).toEqual(['decided:true', 'result:true', 'paused:true']);
    expect(shown).toHaveBeenCalledTimes(1);
    expect(g.platform.console.texts('warn').filter((t) => t.includes('zrnk_18'))).toHaveLength(1);
  });

  it('counts a switch without a valid default as a miss', () => {
    // Here the default itself is malformed, so there is nothing left to fall back on. The caller
    // still gets result:true, which lets the game go on without an ad.
    expect(ask(switchOf('ShowCustomAd'))).toEqual(['decided:false', 'result:true', 'paused:false']);
  });

  // Only the row with 600 carries a type through; the other three must all arrive as undefined, so
  // the back-end sees one form of "no type given".
  it.each([
    { options: undefined, interType: undefined },
    { options: { interAdType: 600 }, interType: 600 },
    { options: { interAdType: '' }, interType: undefined },
    { options: { interAdType: null }, interType: undefined },
  ])('hands the interstitial type of $options to the back-end', ({ options, interType }) => {
    const showInterAd = vi.spyOn(NativeChannelControl, 'showInterAd');
    ask(TqConcealAdConfig.zrnk_33, options);
    expect(showInterAd).toHaveBeenCalledWith(expect.any(Function), expect.any(Function), interType);
  });
});

describe("start-up with the shell's bridge object", () => {
  // Runs after the outer set-up, which has already called `initTqLib` once; the test below calls
  // it again with the shell's object in place.
  beforeEach(() => {
    globalThis.TqLib1 = TqLib1;
    NativeChannelControl.userInfo = { SOURCE_ID: '' };
  });

  it.each([
    { where: 'the web view', isBrowser: true },
    { where: 'a host without native side', isBrowser: false },
  ])('in $where makes the bridge tq and is ready before initTqLib returns', ({ isBrowser }) => {
    setDeviceInfo({ isBrowser });
    const onReady = vi.fn();
    TqControl.initTqLib(onReady);
    expect((globalThis as { tq?: unknown }).tq).toBe(TqLib1);
    // No timer has been advanced up to here, so the callback must have come from within
    // `initTqLib` itself.
    expect(onReady).toHaveBeenCalledTimes(1);
    expect(NativeChannelControl.userInfo.SOURCE_ID).toBe('');
    expect(TqControl.obtainGameControlConf(TqConcealAdConfig.zrnk_32)).toBe('1+100');
    expect(ask(TqConcealAdConfig.zrnk_19)).toEqual(['decided:true', 'result:true', 'paused:true']);
  });
});

describe('the facade on the channel back-end in the web view', () => {
  it('is ready for any ad and answers a banner request without an ad', () => {
    const onResult = vi.fn();
    expect(TqControl.isAdReady('inters')).toBe(true);
    TqControl.openAd('banner', undefined, onResult);
    expect(onResult.mock.calls).toEqual([[true]]);
    // The banner request is answered true by the facade's side alone; nothing may reach the
    // bridge.
    expect(bridge.callsOf('showBannerAd')).toHaveLength(0);
  });

  it('never answers a rewarded video by name without playing one', () => {
    const shown = rewardedVideos();
    const onResult = vi.fn();
    TqControl.openAd('video', undefined, onResult);
    expect(shown).toHaveBeenCalledTimes(1);
    // Nothing may be answered yet: the reward hangs on the video's end, and the clock first moves
    // on the next line.
    expect(onResult.mock.calls).toEqual([]);
    g.platform.timers.advanceBy(STAND_IN_VIDEO_MS);
    expect(onResult.mock.calls).toEqual([[true]]);
  });

  it('answers an interstitial by name false, as the native side has none ready', () => {
    const onDone = vi.fn();
    TqControl.openInterAd('inters', undefined, onDone);
    expect(onDone.mock.calls).toEqual([[false]]);
  });

  it('shows at most one express ad until it is closed', () => {
    // Closing with no ad shown must send nothing. The test makes three closes in all, and only the
    // one that follows a shown ad may reach the bridge.
    TqControl.closeExpressAd();
    TqControl.showExpressAd(600, 300, 100);
    TqControl.showExpressAd(500, 300, 100);
    // The second request, 500 wide, is dropped while the first ad is open; it neither replaces
    // that ad nor waits for it.
    expect(bridge.callsOf('openExpressAd')).toEqual([['express', 100, 200, 600, 300, 1]]);
    TqControl.closeExpressAd();
    TqControl.closeExpressAd();
    expect(bridge.callsOf('closeAd')).toEqual([['express']]);
  });

  // The numbers are those of `PlatformDefine`: 0 unknown, 12 WeChat, 104 QQ. The last row has both
  // globals, so `qq` must win over `wx`.
  it.each([
    { globals: {}, type: 0 },
    { globals: { wx: {} }, type: 12 },
    { globals: { qq: {}, wx: {} }, type: 104 },
  ])('tells platform $type by the globals $globals, and no screen size', ({ globals, type }) => {
    Object.assign(globalThis, globals);
    try {
      expect(TqControl.getPlatformType()).toBe(type);
      expect(TqControl.getScreeSize()).toBeUndefined();
    } finally {
      // The globals go even when an expectation fails, or later tests would see another platform.
      for (const name of Object.keys(globals)) delete (globalThis as Record<string, unknown>)[name];
    }
  });

  it('passes analytics events to the bridge', () => {
    TqControl.gameLevelEvent('Level_3', -1, 42000, '');
    TqControl.ordinaryEvent('zrnk_41');
    // Only the last two records are compared, so calls the bridge received earlier do not matter.
    expect(bridge.calls.slice(-2)).toEqual([
      ['gameLevelEvent', ['Level_3', -1, 42000, '']],
      ['ordinaryEvent', ['zrnk_41']],
    ]);
  });
});

describe('switch values', () => {
  // The leading integer counts and text without one reads 0: '12abc' gives 12, 'on' gives 0. With
  // no remote value the default '0' is read.
  it.each([
    { remote: undefined, value: 0 },
    { remote: '1', value: 1 },
    { remote: '12abc', value: 12 },
    { remote: 'on', value: 0 },
  ])('isDebug with remote value $remote reads $value', ({ remote, value }) => {
    if (remote !== undefined) bridge.remoteValues.isDebug = remote;
    expect(TqControl.getOnceConcealValue(TqConcealAdConfig.isDebug)).toBe(value);
    expect(TqControl.getObtainGameControlValue(TqConcealAdConfig.isDebug)).toBe(value);
  });

  it('reads a switch the table lacks as 0', () => {
    expect(TqControl.getObtainGameControlValue(undefined)).toBe(0);
  });

  // Both conditions are needed: the remote '1' and a development build. Either one alone leaves
  // the controls locked.
  it.each([
    { remote: undefined, dev: true, unlocked: false },
    { remote: '1', dev: true, unlocked: true },
    { remote: '1', dev: false, unlocked: false },
  ])('isDebug $remote unlocks the debug controls in a dev=$dev build: $unlocked', ({ remote, dev, unlocked }) => {
    vi.stubEnv('DEV', dev);
    if (remote !== undefined) bridge.remoteValues.isDebug = remote;
    expect(TqControl.isDebugUnlocked()).toBe(unlocked);
  });

  // Only the ad kind matters, not the percentage: '2+0' never plays a video yet still counts as
  // one. An absent or unreadable value falls back to the default '2+100' of zrnk_20, hence true.
  it.each([
    { remote: undefined, video: true },
    { remote: '2+0', video: true },
    { remote: '1+100', video: false },
    { remote: '0+0', video: false },
    { remote: 'broken', video: true },
  ])('checkIsVideo with remote value $remote answers $video', ({ remote, video }) => {
    if (remote !== undefined) bridge.remoteValues.zrnk_20 = remote;
    expect(TqControl.checkIsVideo('zrnk_20')).toBe(video);
  });

  it('checks the more-games switch for exactly "1", and resets the video count', () => {
    // With no remote value the switch holds its default '0+0', which is not "1". The remote '1'
    // has no percentage, so it must be read as it stands and not as kind plus percentage.
    expect(TqControl.checkMoreGameSwitch()).toBe(false);
    bridge.remoteValues.zrnk_8 = '1';
    expect(TqControl.checkMoreGameSwitch()).toBe(true);
    TqConfig.NOW_SHOW_VIDEO_COUNT = 3;
    TqControl.initShowVideoNodeMsg();
    expect(TqConfig.NOW_SHOW_VIDEO_COUNT).toBe(0);
  });
});

/**
 * The intersection lets one recorder stand in any of the three back-end slots.
 */
type AnyBackEnd = LianYunBackEnd & MiniBackEnd & XinXiLiuBackEnd;

/** A back-end that records every call and answers `answers[member]`. */
function recordingBackEnd(answers: Record<string, unknown> = {}) {
  const calls: [string, unknown[]][] = [];
  const backEnd = new Proxy(
    {},
    {
      // Every member read yields a function, so a call to an unexpected member is recorded and
      // shows up in the comparison instead of throwing. Members without an entry in `answers`
      // return undefined.
      get:
        (_target, member: string) =>
        (...args: unknown[]) => {
          calls.push([member, args]);
          return answers[member];
        },
    },
  ) as AnyBackEnd;
  return { backEnd, calls };
}

describe('dispatch to the other back-ends', () => {
  const cb = () => {};
  // Stands for a callback that must stay silent, while `cb` may be called freely.
  const other = vi.fn();

  // An empty `calls` means that the back-end must not be asked at all. Array lengths are compared,
  // so a trailing undefined counts as a passed argument. The rows also pin what is dropped on the
  // way: lianyun's `openInterAd` loses the 5, and mini's `isAdReady` the 3.
  it.each<{ type: string; op: keyof typeof TqControl; args: unknown[]; calls: unknown[] }>([
    { type: 'lianyun', op: 'isAdReady', args: ['video', 3], calls: [['isAdReady', ['video', 3]]] },
    { type: 'lianyun', op: 'openInterAd', args: ['inters', 5, cb], calls: [['openInterAd', ['inters', cb]]] },
    { type: 'lianyun', op: 'showExpressAd', args: [600, 300, 100], calls: [['showExpressAd', []]] },
    { type: 'lianyun', op: 'showVideoAd', args: [other, other], calls: [] },
    { type: 'lianyun', op: 'obtainGameControlConf', args: [TqConcealAdConfig.zrnk_3], calls: [] },
    { type: 'mini', op: 'isAdReady', args: ['video', 3], calls: [['isAdReady', ['video']]] },
    { type: 'mini', op: 'openAd', args: ['video', cb, cb], calls: [['openAd', ['video', cb, cb]]] },
    { type: 'mini', op: 'showInterAd', args: [cb, cb, 600], calls: [['showInterAd', [cb, cb, 600]]] },
    { type: 'mini', op: 'getScreeSize', args: [], calls: [['getScreenSize', []]] },
    { type: 'mini', op: 'showExpressAd', args: [600, 300, 100], calls: [] },
    { type: 'mini', op: 'ordinaryEvent', args: ['zrnk_3'], calls: [] },
    { type: 'xinxiLiu', op: 'initTqLib', args: [cb], calls: [['init', [cb]]] },
    { type: 'xinxiLiu', op: 'openAd', args: ['video', cb, cb], calls: [['openAd', ['video', cb, cb, undefined]]] },
    { type: 'xinxiLiu', op: 'openInterAd', args: ['x', 5, cb], calls: [['showInterAd', [cb, undefined]]] },
    { type: 'xinxiLiu', op: 'showInterAd', args: [cb, cb, 600], calls: [['showInterAd', [cb, cb]]] },
    {
      type: 'xinxiLiu',
      op: 'ordinaryKeyEvent',
      args: ['zrnk_8', '1_0_0_0'],
      calls: [['ordinaryKeyEvent', ['zrnk_8', '1_0_0_0']]],
    },
    { type: 'someOther', op: 'openAd', args: ['video', cb, cb], calls: [['openAd', ['video', cb, cb]]] },
  ])('on $type, $op($args) reaches the right back-end call', ({ type, op, args, calls }) => {
    const { backEnd, calls: seen } = recordingBackEnd();
    TqControl.registerBackEnds({ lianyun: backEnd, mini: backEnd, xinxiLiu: backEnd });
    TqConfig.TQ_LIB_TYPE = type as LIB_TYPE;
    // `apply` keeps `TqControl` as `this`, which a method picked by name would otherwise lose.
    (TqControl[op] as (...a: unknown[]) => unknown).apply(TqControl, args);
    expect(seen).toEqual(calls);
    expect(other).not.toHaveBeenCalled();
  });

  it.each(['lianyun', 'mini'] as const)('starts the %s back-end without making start-up wait', (type) => {
    const { backEnd, calls } = recordingBackEnd();
    TqControl.registerBackEnds({ [type]: backEnd });
    TqConfig.TQ_LIB_TYPE = type;
    const onReady = vi.fn();
    TqControl.initTqLib(onReady);
    // `init` gets no callback here, unlike on xinxiLiu, and the recorder never answers. The single
    // `onReady` call must therefore come from the facade.
    expect(calls).toEqual([['init', []]]);
    expect(onReady).toHaveBeenCalledTimes(1);
  });

  it('takes the switch values of the mini back-end, its default when it has none', () => {
    const { backEnd } = recordingBackEnd({ obtainGameControlConf: '' });
    TqControl.registerBackEnds({ mini: backEnd });
    TqConfig.TQ_LIB_TYPE = LIB_TYPE.MINI;
    expect(TqControl.obtainGameControlConf(TqConcealAdConfig.zrnk_5)).toBe('2+100');
  });

  // The default '2+100' of zrnk_16 makes the press a certain hit. Only the first answer, true, may
  // get through; the later false is swallowed. Unlike the channel's video, this one finds the
  // director running when it answers.
  it('passes on one answer of a back-end that answers a rewarded video twice', () => {
    const twice = {
      obtainGameControlConf: () => '',
      showVideoAd: (onResult?: (ok: boolean) => void) => {
        onResult?.(true);
        onResult?.(false);
      },
    } as unknown as MiniBackEnd;
    TqControl.registerBackEnds({ mini: twice });
    TqConfig.TQ_LIB_TYPE = LIB_TYPE.MINI;
    expect(ask(TqConcealAdConfig.zrnk_16)).toEqual(['decided:true', 'result:true', 'paused:false']);
  });

  it('without the back-end of the build logs, answers no and still lets start-up go on', () => {
    // No back-end is registered at this point, so each operation has to cope with an empty slot.
    TqConfig.TQ_LIB_TYPE = LIB_TYPE.MINI;
    const onReady = vi.fn();
    TqControl.initTqLib(onReady);
    expect(TqControl.isAdReady('video')).toBe(false);
    expect(() => TqControl.showVideoAd(other)).not.toThrow();
    expect(onReady).toHaveBeenCalledTimes(1);
    expect(g.platform.console.texts('warn').join('\n')).toContain('no mini back-end');
  });
});
