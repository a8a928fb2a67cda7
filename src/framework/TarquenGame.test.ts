/*
 * Tests TarquenGame, the bridge between the game and a native Android shell, together with its
 * ranking records and its server requests. A recording shell notes each native call and can send
 * answers back, so the tests see both directions. One group runs with the native side off and
 * expects local fallbacks, another turns it on and expects exact classes, methods and signatures.
 * The ad tests replay orders of opens, starts, closes and waits to show which caller each answer
 * belongs to. Requests run against a scripted transport and a hand-driven clock, which makes their
 * exact answer times testable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bridgeSettings } from '../host/adSettings';
import { NativeChannelControl } from './NativeChannelControl';
import {
  NATIVE_MAIN_CLASS,
  NATIVE_SERVICE_CLASS,
  NetRankData,
  NetRankItem,
  PlatformDefine,
  RankData,
  RankImpl,
  RankItemImpl,
  REQUEST_NETWORK_ERROR,
  REQUEST_NO_REPLY,
  TarquenGame,
  TqLib1,
  VERIFY_FAILED_TOAST,
} from './TarquenGame';
import { createHeadlessGame, type HeadlessGame } from '../engine/headless';
import { setDeviceInfo } from '../platform/device';
import { installNativeReflection, NativeReflectionStandIn } from '../platform/nativeBridgeStandIn';

/**
 * Replaced before each test, so callbacks, the user record and cached rankings kept on the
 * instance do not reach the next test.
 */
let g: HeadlessGame;
let lib: TarquenGame;
let shell: NativeReflectionStandIn;
let uninstallShell: () => void;
/**
 * A copy taken while the module loads, before any test changes a setting. Keeping a reference
 * instead would leave nothing to restore from.
 */
const savedSettings = { ...bridgeSettings };

/** Turns the native side on: the bridge setting, an Android device, the shell's classes. */
function goNative(): void {
  // The shell itself is already installed by the outer `beforeEach`; these two lines only open the
  // way to it.
  bridgeSettings.nativeBridge = true;
  setDeviceInfo({ os: 'android', isBrowser: false });
}

beforeEach(() => {
  g = createHeadlessGame();
  lib = new TarquenGame();
  shell = new NativeReflectionStandIn();
  uninstallShell = installNativeReflection(shell);
  // An Android web view: only the bridge setting keeps the native side off.
  setDeviceInfo({ os: 'android', isBrowser: true });
  // Answers sent with `shell.callBack` are expected to arrive at this instance, so the test's own
  // object goes under the global name instead of the module's shared one.
  (globalThis as { tq?: unknown }).tq = lib;
});

afterEach(() => {
  // The channel control keeps ad state outside `lib`, so a new instance alone would not clear an
  // ad left open by a test.
  NativeChannelControl.resetAdsForTests();
  // Written back into the same object, because the modules that imported it hold that object and
  // would not notice a replacement.
  Object.assign(bridgeSettings, savedSettings);
  uninstallShell();
  delete (globalThis as { tq?: unknown }).tq;
  vi.restoreAllMocks();
  g.dispose();
});

describe('publication', () => {
  it('is published as the page-global TqLib1 when its module loads', () => {
    // Compares identity, not shape: page code and importing modules must share one instance, or a
    // callback stored through one would be unknown to the other.
    expect(globalThis.TqLib1).toBe(TqLib1);
    expect(TqLib1).toBeInstanceOf(TarquenGame);
  });

  it('carries the twenty platform numbers of the SDK', () => {
    // The count suits a plain object from name to number. A numeric TypeScript enum would also
    // list its reverse entries and give twice as many keys.
    expect(Object.keys(lib.PlatformDefine)).toHaveLength(20);
    expect([lib.PlatformDefine.Native_Android, lib.PlatformDefine.QQminiGame, lib.PlatformDefine.UCGame]).toEqual([3, 104, 107]);
  });
});

describe('without a native side', () => {
  const cb = () => {};
  // Each row holds a member, its arguments and the local answer. The fallbacks follow no common
  // pattern: some are empty strings, `getDeviceId` and `getAppid` give their own names, and
  // `obtainGameControlConf` gives back the default it was passed.
  it.each([
    ['doGetUserInfo', [], ''],
    ['doAuth', [], ''],
    ['getDeviceId', [], 'getDeviceId'],
    ['gameContentShow', [], false],
    ['getAppid', [], 'getAppid'],
    ['getProjectId', [], '0'],
    ['getChannelId', [], ''],
    ['isSupportLogin', ['wx'], false],
    ['JumpToOtherpush', [], false],
    ['doReportUserGameInfo', ['name', 3, 4], true],
    ['onEvent', ['evt'], undefined],
    ['isAppMustUserAgreement', [], true],
    ['openPrivacyPolicy', [], undefined],
    ['showBottomNative', [1], undefined],
    ['isAgreeUserAgreement', [], false],
    ['openUserAgreement', [], undefined],
    ['openFeedback', [], undefined],
    ['showToast', ['冷却中'], false],
    ['openExitGame', [cb], undefined],
    ['getAdIsReady', ['inters', 600], false],
    ['getAdIsReady', ['video'], false],
    ['getAdIsReady', ['banner'], false],
    ['interstitialAdIsShow', [], undefined],
    ['showBannerAd', [105], undefined],
    ['closeBannerAd', [], undefined],
    ['gameLevelEvent', ['Level_3', 1, 5000, ''], undefined],
    ['ordinaryEvent', ['zrnk_3'], undefined],
    ['ordinaryKeyEvent', ['k', 'v'], undefined],
    ['loadRewardVideoAd', [], undefined],
    ['showSplashAd', [], undefined],
    ['loadNativeAd', ['express', 0, 0, 0], undefined],
    ['closeNativeAd', [], undefined],
    ['showNativeAd', [1, 2, 3, 4, 5], undefined],
    ['nativeAdIsShow', [], undefined],
    ['openExpressAd', ['express', 1, 2, 3, 4, 0], undefined],
    ['queryPlatform', [], 'web'],
    ['obtainGameControlConf', ['zrnk_3', '2+100'], '2+100'],
    ['init', [cb], undefined],
    ['getLoginType', [], 0],
    ['getUserInfo', [], {}],
    ['isExitGame', [], true],
    ['getPromoteItem', [1, cb], undefined],
    ['closeAd', ['banner'], undefined],
    ['closeAd', ['express'], undefined],
    ['onPauseMusic', [cb], undefined],
    ['onResumeMusic', [cb], undefined],
    ['onRequestShareParam', [], undefined],
    ['setUserAgreement', [], undefined],
    ['LOG', ['x'], undefined],
  ] as const)('%s(%j) gives %j and calls nothing native', (member, args, expected) => {
    // Looked up by name because the rows have different signatures. The function is detached from
    // its object here, so `apply` has to supply `lib` as `this`.
    const fn = (lib as unknown as Record<string, (...a: unknown[]) => unknown>)[member]!;
    expect(fn.apply(lib, args as unknown as unknown[])).toEqual(expected);
    // The shell is installed during these tests, so an empty list shows that the bridge held back
    // and not that there was nothing to call.
    expect(shell.calls).toEqual([]);
  });

  it('keeps the native side shut on a device that is not Android, even with the setting on', () => {
    bridgeSettings.nativeBridge = true;
    // With the setting on, the operating system is the one condition that still fails.
    setDeviceInfo({ os: 'linux' });
    expect(lib.getProjectId()).toBe('0');
    expect(lib.obtainGameControlConf('zrnk_11', '2+100')).toBe('2+100');
    expect(shell.calls).toEqual([]);
  });

  it('answers the log-in before it returns, and keeps the callback', () => {
    const heard: unknown[] = [];
    // The callback runs before the return value is available. It also stays registered, so a later
    // answer of the shell calls it a second time and a caller must cope with both.
    expect(lib.loginNative((r) => heard.push(r))).toBe(false);
    expect(heard).toEqual([{ userinfo: 0 }]);
    lib.onLoginedCallBack({ code: 1 });
    expect(heard).toEqual([{ userinfo: 0 }, { code: 1 }]);
  });

  it('stores no ad callback and never calls one; an answer for it finds none', () => {
    const calls: unknown[] = [];
    lib.showRewardVideoAd(
      (ok) => calls.push(['start', ok]),
      (code) => calls.push(['result', code]),
    );
    lib.showInterstitialAd(
      600,
      (ok) => calls.push(['start', ok]),
      (code) => calls.push(['result', code]),
    );
    // With no native side, neither the start nor the result callback is kept, so a caller must not
    // wait for a result in this state.
    expect([lib.mAdInitCallBack.size, lib.mAdCloseCallBack.size]).toEqual([0, 0]);
    lib.rewardVideoCallback({ data: 'video', code: 1 });
    lib.onInitCallBack({ data: 'inters' });
    expect(calls).toEqual([]);
    // One line for the close answer and one for the start answer, each of which found no callback.
    expect(g.platform.console.texts('error')).toEqual(['回调函数是空', '回调函数是空']);
  });

  it('keeps the more-games callback, which only an answer of the shell calls', () => {
    const heard: unknown[] = [];
    lib.onMoreGameSwitchCallback(1);
    expect(g.platform.console.texts('error')).toEqual(['回调函数是空']);
    lib.checkMoreGameSwitch((v) => heard.push(v));
    // Time alone brings no answer here: unlike an ad, this request has no fallback report.
    g.advance(5);
    expect(heard).toEqual([]);
    lib.onMoreGameSwitchCallback(1);
    expect(heard).toEqual([1]);
  });

  it.each([
    { isBrowser: true, native: false, type: PlatformDefine.Web },
    { isBrowser: false, native: true, type: PlatformDefine.Native_Android },
    { isBrowser: false, native: false, type: PlatformDefine.UnKnown },
  ])('platform type $type (browser $isBrowser, native engine $native)', ({ isBrowser, native, type }) => {
    setDeviceInfo({ isBrowser });
    // `afterEach` calls the same function again, so uninstalling must tolerate being done twice.
    if (!native) uninstallShell();
    expect(lib.getPlatformType()).toBe(type);
  });
});

describe('with a native side', () => {
  // Outer hooks run before inner ones, so this overrides the browser setting made by the file's
  // first `beforeEach`.
  beforeEach(goNative);

  // Each row gives the member, its arguments, then the class, method, JNI signature and arguments
  // expected at the shell. In a signature `I` is an int, `J` a long, `Z` a boolean and `V` no
  // result. Numbers lose their fraction to fit: 105.6 arrives as 105 and 12345.9 as 12345. The
  // native name can differ from the member's, as with `doAuth`, and `closeAd` picks its method by
  // the kind of ad.
  it.each([
    ['getDeviceId', [], NATIVE_MAIN_CLASS, 'getDeviceId', '()Ljava/lang/String;', []],
    ['doAuth', [], NATIVE_MAIN_CLASS, 'doGetVerifiedInfo', '()V', []],
    ['gameContentShow', [], NATIVE_SERVICE_CLASS, 'gameContentShow', '()V', []],
    ['isSupportLogin', ['qq'], NATIVE_MAIN_CLASS, 'isSupportLogin', '(Ljava/lang/String;)Z', ['qq']],
    ['JumpToOtherpush', [], NATIVE_MAIN_CLASS, 'jumpLeisureSubject', '()V', []],
    ['onEvent', ['e'], NATIVE_MAIN_CLASS, 'onEvent', '(Ljava/lang/String;)Z', ['e']],
    ['openPrivacyPolicy', [], NATIVE_SERVICE_CLASS, 'showPrivacyPolicy', '()V', []],
    ['showBottomNative', [2], NATIVE_MAIN_CLASS, 'showNative', '(I)V', [2]],
    ['showToast', ['冷却中'], NATIVE_SERVICE_CLASS, 'showToast', '(Ljava/lang/String;)V', ['冷却中']],
    ['openExitGame', [], NATIVE_MAIN_CLASS, 'doExit', '()V', []],
    ['getAdIsReady', ['inters', 600], NATIVE_MAIN_CLASS, 'interstitialIsReady', '(I)Z', [600]],
    ['getAdIsReady', ['video'], NATIVE_MAIN_CLASS, 'rewardVideoIsReady', '()Z', []],
    ['showBannerAd', [105.6], NATIVE_MAIN_CLASS, 'showBannerAd', '(I)V', [105]],
    [
      'gameLevelEvent',
      ['Level_3', 1, 12345.9, 'x'],
      NATIVE_SERVICE_CLASS,
      'gameLevelEvent',
      '(Ljava/lang/String;IJLjava/lang/String;)V',
      ['Level_3', 1, 12345, 'x'],
    ],
    ['ordinaryKeyEvent', ['k', 'v'], NATIVE_SERVICE_CLASS, 'ordinaryEvent', '(Ljava/lang/String;Ljava/lang/String;)V', ['k', 'v']],
    ['loadNativeAd', ['express', 0, 0, 0], NATIVE_MAIN_CLASS, 'loadNativeAd', '(IIII)V', [0, 0, 0, 0]],
    ['openExpressAd', ['express', 50, 200, 600, 300, 0], NATIVE_MAIN_CLASS, 'showNativeAd', '(IIIII)V', [50, 200, 600, 300, 0]],
    ['closeAd', ['banner'], NATIVE_MAIN_CLASS, 'closeBannerAd', '()V', []],
    ['closeAd', ['express'], NATIVE_MAIN_CLASS, 'closeNativeAd', '()V', []],
    ['checkMoreGameSwitch', [() => {}], NATIVE_SERVICE_CLASS, 'queryCollectionGameSwitch', '()V', []],
    [
      'obtainGameControlConf',
      ['zrnk_3', '2+100'],
      NATIVE_MAIN_CLASS,
      'obtainGameControlConf',
      '(Ljava/lang/String;Ljava/lang/String;)Ljava/lang/String;',
      ['zrnk_3', '2+100'],
    ],
  ] as const)('%s(%j) calls %s.%s %s', (member, args, className, methodName, signature, nativeArgs) => {
    const fn = (lib as unknown as Record<string, (...a: unknown[]) => unknown>)[member]!;
    fn.apply(lib, args as unknown as unknown[]);
    // Compares the whole list, so an additional native call fails the row just as a wrong argument
    // does.
    expect(shell.calls).toEqual([{ className, methodName, signature, args: nativeArgs }]);
  });

  it('hands on what the shell answers', () => {
    // Each answer differs from the local fallback, so a result taken from the fallback would be
    // noticed.
    shell.answer('obtainGameControlConf', '1+50').answer('queryPlatform', 'xiaomiAd').answer('rewardVideoIsReady', true);
    expect(lib.obtainGameControlConf('zrnk_3', '2+100')).toBe('1+50');
    expect(lib.queryPlatform()).toBe('xiaomiAd');
    expect(lib.getAdIsReady('video')).toBe(true);
  });

  it('reports the game info only for a log-in record with an ssoid, with the signature types', () => {
    // Before a log-in there is no ssoid: the call answers true and the shell hears nothing.
    expect(lib.doReportUserGameInfo('p', 5, 6)).toBe(true);
    expect(shell.calls).toEqual([]);
    lib.onLoginedCallBack({ code: 0, data: JSON.stringify({ ssoid: 's1', userName: '玩家' }) });
    // False is chosen because the local answer is true, which shows that the result below really
    // comes from the shell.
    shell.answer('doReportUserGameInfo', false);
    expect(lib.doReportUserGameInfo(undefined, undefined, undefined)).toBe(false);
    // Undefined arguments are filled in: the name from the log-in record, then 1 and '1'. The last
    // one goes out as a string even though its value is a number's.
    expect(shell.calls[0]!.args).toEqual(['玩家', 1, '1']);
  });

  it('a native call that throws gives the fallback and one log line', () => {
    shell.answer('getProjectId', () => {
      throw new Error('no such class');
    });
    // The same value as with no native side at all, so callers need no handling of their own for a
    // broken call.
    expect(lib.getProjectId()).toBe('0');
    expect(g.platform.console.texts('error')).toHaveLength(1);
  });

  it('runs a rewarded video through the shell: start and result, the result once per show', () => {
    const calls: unknown[] = [];
    lib.showRewardVideoAd(
      (ok) => calls.push(['start', ok]),
      (code) => calls.push(['result', code]),
    );
    expect(shell.callsTo('showRewardVideoAd')).toHaveLength(1);
    // The start answer and the close answer travel separately and carry only the ad kind, so the
    // bridge itself must know which open is running.
    shell.callBack('onInitCallBack', { data: 'video' });
    shell.callBack('rewardVideoCallback', { data: 'video', code: 1 });
    // A repeated close answer must not grant the reward twice.
    shell.callBack('rewardVideoCallback', { data: 'video', code: 1 });
    expect(calls).toEqual([
      ['start', true],
      ['result', 1],
    ]);
    // The repeated close finds its callback already used up, and that produces the single line.
    expect(g.platform.console.texts('error')).toEqual(['回调函数是空']);
  });

  it('a close without a code counts as not watched', () => {
    const heard: unknown[] = [];
    lib.showInterstitialAd(600, null, (code) => heard.push(code));
    // Sent as JSON text, while other tests send objects, so both forms have to be understood. With
    // no code in it the result is 0, and a missing start callback does no harm.
    shell.callBack('rewardVideoCallback', JSON.stringify({ data: 'inters' }));
    expect(heard).toEqual([0]);
  });

  // Steps: "open X" (a caller named X), "start", "close <code>" (the shell's answers, which
  // carry only the ad kind), "wait" (121 s of page time: past the longest wait for an answer).
  // `heard` lists "caller:code" in the order the callers were answered.
  const ORDERS: { order: string; steps: string[]; heard: string[]; shown: number; warnings: number }[] = [
    { order: 'one open, its close', steps: ['open A', 'start', 'close 1'], heard: ['A:start', 'A:1'], shown: 1, warnings: 0 },
    {
      order: "A times out, B opens, A's late close, B's close",
      steps: ['open A', 'wait', 'open B', 'close 1', 'close 0'],
      heard: ['A:0', 'B:0'],
      shown: 2,
      warnings: 2,
    },
    {
      order: 'A times out, B opens and starts, then a close',
      steps: ['open A', 'wait', 'open B', 'start', 'close 1'],
      heard: ['A:0', 'B:start', 'B:1'],
      shown: 2,
      warnings: 1,
    },
    {
      order: 'A times out and never closes; B opens much later',
      steps: ['open A', 'wait', 'wait', 'open B', 'close 1'],
      heard: ['A:0', 'B:1'],
      shown: 2,
      warnings: 1,
    },
    { order: 'two opens in one frame', steps: ['open A', 'open B', 'close 1'], heard: ['B:0', 'A:1'], shown: 1, warnings: 1 },
    { order: 'a close repeated twice', steps: ['open A', 'close 1', 'close 1'], heard: ['A:1'], shown: 1, warnings: 0 },
    { order: 'an open after the close', steps: ['open A', 'close 0', 'open B', 'close 1'], heard: ['A:0', 'B:1'], shown: 2, warnings: 0 },
  ];
  // The native method whose calls are counted for each kind, to tell an ad that was really shown
  // from an open that was refused.
  const SHOW_METHOD = { video: 'showRewardVideoAd', inters: 'showInterstitialAd' } as const;

  // The channel back-end waits as long as the bridge does: both orders end with one answer each.
  it.each([
    { order: "A times out, B opens, A's late close, B's close", steps: ['open A', 'wait', 'open B', 'close 1', 'close 0'], heard: ['A:false', 'B:false'] },
    { order: 'two opens in one frame', steps: ['open A', 'open B', 'close 1'], heard: ['B:false', 'A:true'] },
  ])('a rewarded video of the channel back-end through this bridge: $order', ({ steps, heard }) => {
    const got: string[] = [];
    for (const step of steps) {
      const [what, arg] = step.split(' ');
      // The callback receives a boolean instead of the code: 1 becomes true, while 0 and a
      // time-out become false.
      if (what === 'open') NativeChannelControl.openVideoAd(true, undefined, (flag) => got.push(`${arg}:${flag}`));
      else if (what === 'close') shell.callBack('rewardVideoCallback', { data: 'video', code: Number(arg) });
      else g.advance(121);
    }
    // In the first order the close with code 1 belongs to A, which had already timed out. Paying
    // it to B would give B a reward for an ad it had not finished.
    expect(got).toEqual(heard);
  });

  // Take the second order: A waits 121 s and hears 0, then B opens. The next close is counted as
  // A's late one and dropped with a warning, and only the one after it answers B. If B's start
  // arrives first, the following close is B's. After a second long wait no late close is expected
  // any more, so B gets the first one.
  describe.each(['video', 'inters'] as const)('%s ads: a close pays only the open it belongs to', (kind) => {
    it.each(ORDERS)('$order', ({ steps, heard, shown, warnings }) => {
      const got: string[] = [];
      for (const step of steps) {
        const [what, arg] = step.split(' ');
        if (what === 'open') {
          const onStart = () => got.push(`${arg}:start`);
          const onResult = (code: unknown) => got.push(`${arg}:${String(code)}`);
          if (kind === 'video') lib.showRewardVideoAd(onStart, onResult);
          else lib.showInterstitialAd(600, onStart, onResult);
        } else if (what === 'start') shell.callBack('onInitCallBack', { data: kind });
        else if (what === 'close') shell.callBack('rewardVideoCallback', { data: kind, code: Number(arg) });
        else g.advance(121);
      }
      expect(got).toEqual(heard);
      // Two opens in one frame give one native call: B is refused with 0 at once and A keeps the
      // ad and its later close.
      expect(shell.callsTo(SHOW_METHOD[kind])).toHaveLength(shown);
      // Time-outs, dropped late closes and refused opens each warn once, whereas a plain repeated
      // close adds no warning.
      expect(g.platform.console.texts('warn')).toHaveLength(warnings);
    });
  });

  it('takes the native log-in: the record parsed from data, the callback with the whole answer', () => {
    const heard: unknown[] = [];
    expect(lib.loginNative((r) => heard.push(r))).toBe(true);
    expect(shell.callsTo('doLogin')).toHaveLength(1);
    // With a native side nothing is answered early; the callback waits for the shell.
    expect(heard).toEqual([]);
    shell.callBack('onLoginedCallBack', { code: 0, data: '{"uid":"u7"}' });
    expect(lib.getUserInfo()).toEqual({ uid: 'u7' });
    shell.callBack('onLoginedCallBack', { code: 0, data: '{broken' });
    // Text that cannot be parsed leaves the earlier record in place. The callback still gets that
    // answer, with its data exactly as it was sent.
    expect(lib.getUserInfo()).toEqual({ uid: 'u7' });
    expect(heard).toEqual([
      { code: 0, data: '{"uid":"u7"}' },
      { code: 0, data: '{broken' },
    ]);
  });
});

describe('verification and exit answers', () => {
  it('a passed verification sets the log-in type 1', () => {
    lib.onGetVerifiedInfoCallBack({ code: 0 });
    expect([lib.getLoginType(), lib.mIsVerified]).toEqual([1, true]);
  });

  it('a failed one sets 2, shows the shell toast and ends the game 3000 ms later', () => {
    goNative();
    const endGame = vi.fn();
    // Replaced before the answer arrives, since the timer started by that answer calls it later.
    lib.endGame = endGame;
    // `advanceTo` takes absolute times, and the clock may already have moved during setup, so the
    // delay is measured from here.
    const start = g.platform.timers.now();
    lib.onGetVerifiedInfoCallBack({ code: -1 });
    expect(lib.getLoginType()).toBe(2);
    expect(shell.callsTo('showToast')[0]!.args).toEqual([VERIFY_FAILED_TOAST]);
    // One millisecond short of the delay and then exactly on it, which pins the 3000 ms from both
    // sides.
    g.platform.timers.advanceTo(start + 2999);
    expect(endGame).not.toHaveBeenCalled();
    g.platform.timers.advanceTo(start + 3000);
    expect(endGame).toHaveBeenCalledTimes(1);
  });

  it.each([undefined, {}, { code: 'x' }, 'not json'])('ignores a verification answer without a code (%j)', (answer) => {
    lib.endGame = vi.fn();
    lib.onGetVerifiedInfoCallBack(answer);
    // Well past the 3000 ms of a failed verification, so an end of the game scheduled by mistake
    // would have run by now.
    g.platform.timers.advanceBy(5000);
    expect(lib.getLoginType()).toBe(0);
    expect(lib.endGame).not.toHaveBeenCalled();
  });

  it('an exit answer with code 0 ends the game at once; any other does not', () => {
    lib.endGame = vi.fn();
    lib.onWillExitGameCallBack({ code: 1 });
    expect(lib.endGame).not.toHaveBeenCalled();
    lib.onWillExitGameCallBack({ code: 0 });
    expect(lib.endGame).toHaveBeenCalledTimes(1);
  });
});

// --- ranking records ---------------------------------------------------------------------------

function entry(userName: string, score: number, headImgUrl = `http://img/${userName}`): RankItemImpl {
  // Fields not set here keep the class's defaults. The picture address is derived from the name,
  // so two entries of the same name count as the same player when the own place is looked up.
  const item = new RankItemImpl();
  item.userName = userName;
  item.score = score;
  item.headImgUrl = headImgUrl;
  return item;
}

describe('ranking records', () => {
  it('writes the JSON form with its keys in order and each entry under rankItemData', () => {
    const rank = new RankImpl('week');
    rank.addRankItem(entry('甲', 30));
    rank.selfRankItem = entry('我', 0);
    // Place 4 in a ranking of one entry: the own place is written as it was set and not worked out
    // from the list.
    rank.selfRankId = 4;
    const item = (name: string, score: number) =>
      `{"rankItemData":{"userName":"${name}","sex":0,"score":${score},"headImgUrl":"http://img/${name}","stage":0,"challengeMinDuration":0,"gold":0}}`;
    // Compared as text, which also fixes the order of the keys; comparing parsed objects would let
    // a changed order pass.
    expect(rank.toJsonString()).toBe(`{"selfRankItem":${item('我', 0)},"selfRankId":4,"rankItems":[${item('甲', 30)}],"rankMode":"week"}`);
  });

  it('reads back what it wrote: entries, own entry, own place and mode', () => {
    const rank = new RankImpl('all');
    rank.addRankItem(entry('甲', 30));
    rank.addRankItem(entry('乙', 20));
    rank.selfRankItem = entry('乙', 20);
    rank.selfRankId = 2;
    const back = RankImpl.fromJsonString(rank.toJsonString())!;
    expect(back).toBeInstanceOf(RankImpl);
    expect(back.rankMode).toBe('all');
    expect(back.selfRankId).toBe(2);
    // The entries must come back as class instances, because a plain parsed object would lack the
    // accessors that read through `rankItemData`.
    expect(back.selfRankItem).toBeInstanceOf(RankItemImpl);
    expect(back.selfRankItem.userName).toBe('乙');
    expect(back.rankItems.map((i) => [i.userName, i.score])).toEqual([
      ['甲', 30],
      ['乙', 20],
    ]);
    expect(back.toJsonString()).toBe(rank.toJsonString());
  });

  // Broken text, a `rankItems` that is no array, null and a top-level array each give null instead
  // of a half-filled ranking.
  it.each(['{not json', '{"selfRankItem":{},"rankItems":{}}', 'null', '[]'])('gives nothing for %j', (text) => {
    expect(RankData.fromJsonString(text)).toBeNull();
    expect(RankImpl.fromJsonString(text)).toBeNull();
  });

  it('reads entries without rankItemData as empty entries', () => {
    const data = RankData.fromJsonString('{"selfRankId":3,"rankItems":[null,{"rankItemData":{"score":7}}]}')!;
    expect(data.selfRankId).toBe(3);
    // The text has no own entry at all, and an empty one takes its place, so readers need no null
    // check.
    expect(data.selfRankItem.userName).toBe('');
    expect(data.rankItems.map((i) => i.score)).toEqual([0, 7]);
  });

  it('sorts highest first, equal scores in their order, and finds the own place by picture', () => {
    const rank = new RankImpl('week');
    for (const e of [entry('甲', 10), entry('乙', 30), entry('丙', 10), entry('丁', 20)]) rank.addRankItem(e);
    rank.selfRankItem = entry('丁', 0);
    rank.sort();
    // The two entries with 10 points keep the order in which they were added, 甲 before 丙.
    expect(rank.rankItems.map((i) => i.userName)).toEqual(['乙', '丁', '甲', '丙']);
    // The own entry went in with 0 points. It was matched by picture at place 2 and took over the
    // 20 points listed there.
    expect([rank.selfRankId, rank.selfRankItem.score]).toEqual([2, 20]);
    rank.selfRankItem = entry('戊', 5);
    rank.sort();
    // No entry has this picture, so the place becomes -1 and the own score of 5 is left alone.
    expect([rank.selfRankId, rank.selfRankItem.score]).toEqual([-1, 5]);
  });

  // Places count from 1. With two entries, 0 and 3 lie just outside the range on either side and
  // give nothing.
  it.each([
    [0, null],
    [1, '甲'],
    [2, '乙'],
    [3, null],
  ])('getRankItem(%i) gives %j', (n, name) => {
    const rank = new RankImpl('week');
    rank.addRankItem(entry('甲', 1));
    rank.addRankItem(entry('乙', 2));
    expect(rank.getRankItem(n)?.userName ?? null).toBe(name);
  });

  it('turns server entries into a ranking in the server order', () => {
    // The higher score stands second on purpose, so sorting during the conversion would be
    // noticed.
    const data = Object.assign(new NetRankData(), {
      all_rank: [
        { rank: 1, user_name: '甲', user_sex: 1, max_score: 5, user_image: 'a', user_gate_all: 9, day_max_score: 4, user_gold: 3 },
        { rank: 2, user_name: '乙', max_score: 50 },
      ],
      my_rank: { rank: 2, user_name: '乙', max_score: 50 },
    });
    const rank = NetRankData.toRank(data, 'week')!;
    // Shows the renaming: `user_gate_all` becomes `stage` and `day_max_score` becomes
    // `challengeMinDuration`. Fields the second entry lacks turn into 0 or an empty string.
    expect(rank.rankItems.map((i) => ({ ...i.rankItemData }))).toEqual([
      { userName: '甲', sex: 1, score: 5, headImgUrl: 'a', stage: 9, challengeMinDuration: 4, gold: 3 },
      { userName: '乙', sex: 0, score: 50, headImgUrl: '', stage: 0, challengeMinDuration: 0, gold: 0 },
    ]);
    expect([rank.selfRankId, rank.selfRankItem.userName, rank.rankMode]).toEqual([2, '乙', 'week']);
    expect(NetRankItem.toRankItem(undefined).rankItemData).toEqual(new RankItemImpl().rankItemData);
  });
});

// --- the request client --------------------------------------------------------------------------

const URL_BASE = 'https://rank.example.test/api';

describe('request client', () => {
  function send(options: { url?: string; timeout?: number }, params = { a: 1, b: 'x' }) {
    // Filled later, while the test moves the clock. Noting the time of each answer lets one
    // comparison check content, moment and number of answers together.
    const heard: { at: number; answer: unknown }[] = [];
    lib._sendRequest({ url: URL_BASE, ...options }, params, (answer) => heard.push({ at: g.platform.timers.now(), answer }));
    return heard;
  }

  it('sends a GET with the parameters in order, unencoded, and hands on the parsed reply once', () => {
    g.platform.transport.reply('GET', /rank\.example/, { status: 200, body: '{"code":0,"data":{"n":1}}', delayMs: 40 });
    const heard = send({ timeout: 1000 }, { z: 'a b', a: 2 } as never);
    // Runs past the 1000 ms limit, so a no-reply report still pending after the answer at 40 ms
    // would show up as a second entry.
    g.platform.timers.advanceBy(2000);
    // The transport gets 500 ms less than the caller asked for: 1000 becomes 500.
    expect(g.platform.transport.lastRequest).toMatchObject({ method: 'GET', url: `${URL_BASE}?z=a b&a=2`, timeout: 500 });
    expect(heard).toEqual([{ at: 40, answer: { code: 0, data: { n: 1 } } }]);
  });

  it('reports -1 after 6000 ms when no time-out is given and no answer comes', () => {
    g.platform.transport.reply('GET', /rank/, { never: true });
    const heard = send({});
    g.platform.timers.advanceTo(5999);
    expect(heard).toEqual([]);
    // The default of 6000 ms less the same 500 ms margin.
    expect(g.platform.transport.lastRequest!.timeout).toBe(5500);
    g.platform.timers.advanceTo(6000);
    expect(heard).toEqual([{ at: 6000, answer: REQUEST_NO_REPLY }]);
  });

  it('with 10000 ms the request gives up at 9500 ms and the report still comes at 10000 ms', () => {
    g.platform.transport.reply('GET', /rank/, { never: true });
    const heard = send({ timeout: 10000 });
    g.platform.timers.advanceTo(9500);
    // The transport has given up, but the caller is not told yet. The report keeps to the full
    // time that was asked for.
    expect(g.platform.transport.lastRequest!.outcome).toBe('timeout');
    g.platform.timers.advanceTo(9999);
    expect(heard).toEqual([]);
    g.platform.timers.advanceTo(10000);
    expect(heard).toEqual([{ at: 10000, answer: REQUEST_NO_REPLY }]);
  });

  // A network error and an unreadable 2xx body are reported as soon as they arrive, at 30 ms. A
  // 500 is not: its body is ignored, even with code 0 in it, and the caller hears only when the
  // 3000 ms are over.
  it.each([
    { what: 'a network error', reply: { networkError: true, delayMs: 30 }, at: 30, answer: REQUEST_NETWORK_ERROR },
    { what: 'a 500', reply: { status: 500, body: '{"code":0}', delayMs: 30 }, at: 3000, answer: REQUEST_NO_REPLY },
    { what: 'a 2xx body that is not JSON', reply: { status: 200, body: '<html>', delayMs: 30 }, at: 30, answer: REQUEST_NO_REPLY },
  ])('$what reports $answer at $at ms, once', ({ reply, at, answer }) => {
    g.platform.transport.reply('GET', /rank/, reply);
    const heard = send({ timeout: 3000 });
    // Far beyond the limit, so an error that left the no-reply timer running would be answered
    // twice.
    g.platform.timers.advanceBy(20000);
    expect(heard).toEqual([{ at, answer }]);
  });

  it('sends nothing without a server address and reports a network error on the next timer', () => {
    const heard = send({ url: '' });
    expect(heard).toEqual([]);
    // Moves no time but runs what is already due. The failure goes through a timer so that the
    // callback does not run inside the call, as with a real request.
    g.platform.timers.advanceBy(0);
    expect(heard).toEqual([{ at: 0, answer: REQUEST_NETWORK_ERROR }]);
    expect(g.platform.transport.requests).toEqual([]);
  });
});

describe('log-in and rank requests', () => {
  const LOGIN = 'https://login.example.test/login';
  // The project id used with no native side, then epoch milliseconds, which have thirteen digits
  // for present-day dates, then 32 letters or digits.
  const SOURCE_ID = /^0_\d{13}_[A-Za-z0-9]{32}$/;

  beforeEach(() => {
    // Not undone here: the outer `afterEach` restores all the settings.
    bridgeSettings.loginServerUrl = LOGIN;
    bridgeSettings.rankServerUrl = URL_BASE;
  });

  it('makes a source id once under "userSourceId_0" and sends it with the project id', () => {
    g.platform.transport.reply('GET', /login/, { body: '{"code":0,"data":{"user_id":"42","user_name":"张三","max_score":9}}' });
    const heard: boolean[] = [];
    lib.loginServer((ok) => heard.push(ok));
    // Read before any reply has come, so the id must be stored by the time the request goes out.
    const sourceId = g.platform.storage.getItem('userSourceId_0')!;
    expect(sourceId).toMatch(SOURCE_ID);
    expect(lib.userSourceId).toBe(sourceId);
    expect(g.platform.transport.lastRequest!.url).toBe(`${LOGIN}?source=oppo_native&source_id=${sourceId}&game=0`);
    // The log-in asks for 10000 ms, and the transport gets that less the usual 500.
    expect(g.platform.transport.lastRequest!.timeout).toBe(9500);
    g.platform.timers.advanceBy(1);
    expect(heard).toEqual([true]);
    // `max_score` of the reply is kept as `score_all`, and the two user fields change their
    // spelling.
    expect({ ...lib.getSelfUser() }).toEqual({ userId: '42', userName: '张三', score_all: 9 });
    expect(lib.getSelfUser().getUserInfo()).toBe(lib.getSelfUser());
    lib.loginServer();
    expect(g.platform.storage.getItem('userSourceId_0')).toBe(sourceId);
    // The closing `&` makes sure the whole id was sent again and not a longer one that merely
    // begins the same way.
    expect(g.platform.transport.lastRequest!.url).toContain(`source_id=${sourceId}&`);
  });

  it('keeps a source id that could not be read: a new one serves the run, nothing is stored', () => {
    g.platform.storage.setItem('userSourceId_0', '0_kept');
    // A failed read must not be taken for an empty store. Saving the new id in that case would
    // overwrite the kept one and cost the player the identity known to the server.
    g.platform.storage.failReads = true;
    lib.loginServer();
    g.platform.storage.failReads = false;
    expect(lib.userSourceId).toMatch(SOURCE_ID);
    expect(g.platform.storage.getItem('userSourceId_0')).toBe('0_kept');
    lib.loginServer();
    // Once reading works again, the stored id replaces the temporary one.
    expect(lib.userSourceId).toBe('0_kept');
  });

  it('a failed log-in answers false and leaves a self user without fields', () => {
    // Set beforehand so that the check at the end shows the old user being cleared, not merely
    // absent from the start.
    lib.setSelfUser({ user_id: 1 });
    g.platform.transport.reply('GET', /login/, { body: '{"code":3}' });
    const heard: boolean[] = [];
    lib.loginServer((ok) => heard.push(ok));
    g.platform.timers.advanceBy(1);
    expect(heard).toEqual([false]);
    expect(Object.keys(lib.getSelfUser())).toEqual([]);
  });

  it('a random id is the epoch milliseconds, "_" and 32 letters or digits', () => {
    vi.spyOn(Date, 'now').mockReturnValue(1700000000123);
    expect(lib._getRandomID()).toMatch(/^1700000000123_[A-Za-z0-9]{32}$/);
  });

  const RANK_REPLY = JSON.stringify({
    code: 0,
    data: { all_rank: [{ rank: 1, user_name: '甲', max_score: 8 }], my_rank: { rank: 1, user_name: '甲', max_score: 8 } },
  });

  it('asks the rank server with the user id and caches the ranking; "week" then answers at once', () => {
    lib.setSelfUser({ user_id: '42' });
    g.platform.transport.reply('GET', /rank\.example/, { body: RANK_REPLY });
    const heard: (RankImpl | null)[] = [];
    lib.updateRank('week', (r) => heard.push(r), 1);
    // The last argument of the call, 1, goes out as `rank_type` and is also the index of the cache
    // slot checked below.
    expect(g.platform.transport.lastRequest!.url).toBe(`${URL_BASE}?user_id=42&start_num=0&end_num=20&game=rbtn&rank_type=1`);
    g.platform.timers.advanceBy(1);
    expect(heard[0]!.rankItems[0]!.userName).toBe('甲');
    expect(lib.mWeekRank[1]).toBe(heard[0]);
    lib.updateRank('week', (r) => heard.push(r), 1);
    // Answered inside the call with the very same object, so a caller that changes its ranking
    // also changes the cached one.
    expect(heard[1]).toBe(heard[0]);
    expect(g.platform.transport.requests).toHaveLength(1);
    lib.updateRank('all', (r) => heard.push(r), 1);
    // A cached "week" ranking does not answer for "all", even with the same type number.
    expect(g.platform.transport.requests).toHaveLength(2);
  });

  it.each([
    { what: 'a code other than 0', body: '{"code":5}' },
    { what: 'a reply without the lists', body: '{"code":0,"data":{}}' },
    { what: 'a failed request', body: undefined },
  ])('$what answers nothing', ({ body }) => {
    lib.setSelfUser({ user_id: 7 });
    g.platform.transport.reply('GET', /rank/, body === undefined ? { networkError: true } : { body });
    const heard: unknown[] = [];
    lib.updateRank('week', (r) => heard.push(r), 0);
    g.platform.timers.advanceBy(1);
    expect(heard).toEqual([null]);
    // The slot keeps its initial 0, so a failure is not remembered as a ranking.
    expect(lib.mWeekRank[0]).toBe(0);
  });

  it('asks nothing before a log-in gave a user id', () => {
    const heard: unknown[] = [];
    lib.updateRank('week', (r) => heard.push(r), 0);
    // Answered synchronously, since without a user id there is nothing to ask the server for.
    expect(heard).toEqual([null]);
    expect(g.platform.transport.requests).toEqual([]);
  });
});
