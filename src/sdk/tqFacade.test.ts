import { afterEach, describe, expect, it } from 'vitest';
import { PlatformDefine } from './PlatformDefine';
import { createSdkCore } from './sdkCore';
import { createTqFacade, type TqFacade } from './tqFacade';
import { installTqsdkHtml } from './tqsdk_html';
import { installTqsdkNative } from './tqsdk_native';
import { testPlatformManager } from './testPlatformManager';

const globals = globalThis as { tq?: unknown };
afterEach(() => {
  delete globals.tq;
});

const CB = Symbol('callback');
type Row = [op: string, args: unknown[], answer: unknown, calls: unknown[][]];

/** Runs an operation whose CB arguments are recorders; the calls made before it returned. */
function run(tq: TqFacade, op: string, args: unknown[]): { answer: unknown; calls: unknown[][] } {
  const calls: unknown[][] = [];
  const real = args.map((a) => (a === CB ? (...values: unknown[]) => calls.push(values) : a));
  const answer = op.startsWith('analytics.') ? tq.analytics[op.slice(10) as 'setEvent'](...real) : (tq as any)[op](...real);
  return { answer, calls };
}

describe('facade without a native host', () => {
  const rows: Row[] = [
    ['getPropertyString', ['k', 'default'], null, []],
    ['getPackageName', [], null, []],
    ['getVersionName', [], null, []],
    ['getPlatformType', [], 0, []],
    ['showToast', ['hi'], undefined, []],
    ['isExitApp', [], false, []],
    ['showExitApp', [CB], undefined, [[true]]],
    ['isBadWord', ['x'], false, []],
    ['hasVibrate', [], false, []],
    ['isAppMustUserAgreement', [], true, []],
    ['isShowUserAgreementBtn', [], true, []],
    ['isAgreeUserAgreement', [], false, []],
    ['isComment', [], undefined, []],
    ['openComment', [CB], undefined, []],
    ['isPromote', [], false, []],
    ['getPromoteItem', [1, CB], undefined, [[null]]],
    ['requestApi', ['wx/user_msg', {}, 10000, CB], undefined, [[-1, null, null]]],
    ['isAdReady', ['zrnk_video'], false, []],
    ['getLoadedAdNum', ['zrnk_video', 0, 0], 0, []],
    ['openAd', ['zrnk_video', 0, 0, 0, CB, CB, CB], undefined, [[-1, null]]],
    ['openAd', ['banner', 0, 0, 0, null, null, null, null, null], undefined, []],
    ['openExpressAd', ['express', 0, 0, 1, 2, 3, 4, 0, null, CB], undefined, [[-1, null]]],
    ['loadAd', [1, 2, 3, 4, 5, CB], undefined, [[0]]],
    ['isSupportLogin', [1], false, []],
    ['login', [1, CB, CB], undefined, [[-1, null]]],
    ['doGetAntiAddictionInfo', [CB], undefined, []],
    ['checkCanBonus', [], false, []],
    ['takeBonus', [5, CB], undefined, [[false, null]]],
    ['takeBonusByPosID', [2, CB], undefined, [[false, null]]],
    ['isSupportShare', [0], false, []],
    ['share', [{}, CB], undefined, [[false]]],
    ['shareGroupRank', [{}, CB], undefined, [[false]]],
    ['isSupportPay', [], false, []],
    ['pay', [{}, CB], undefined, [[1, -1, null, null, null]]],
    ['payOrderNum', ['n', CB], undefined, [[1, -1, null, null, null]]],
    ['checkWaitHandlePayOrder', [CB], undefined, [[null]]],
    ['analytics.setEvent', ['start', 1], undefined, []],
  ];

  it.each(rows)('%s(%j) answers %j and calls back %j at once', (op, args, answer, calls) => {
    const tq = installTqsdkNative();
    tq.init();
    expect(run(tq, op, args)).toEqual({ answer, calls });
  });

  it('skips a required callback that is missing instead of throwing', () => {
    const tq = installTqsdkHtml();
    expect(() => tq.login(1)).not.toThrow();
    expect(() => tq.requestApi('p', null, 1)).not.toThrow();
  });
});

describe('SDK scripts', () => {
  it('leave the native variant as the global tq, a new object with its own core', () => {
    const html = installTqsdkHtml();
    const native = installTqsdkNative();
    expect(globals.tq).toBe(native);
    expect(native).not.toBe(html);
    expect(native.$$core).not.toBe(html.$$core);
    expect(native.$$core.$$SdkManager).not.toBe(html.$$core.$$SdkManager);
  });

  it('fill the object in the SDK order, the core namespace last', () => {
    const tq = installTqsdkHtml();
    const keys = Object.keys(tq);
    expect(keys[0]).toBe('PlatformDefine');
    expect(keys.slice(-3)).toEqual(['analytics', 'UserConstants', '$$core']);
    expect(keys.indexOf('getAppChannelId')).toBeLessThan(keys.indexOf('setAppConfig'));
    expect(keys.indexOf('requestApi')).toBeLessThan(keys.indexOf('isAdReady'));
    expect(Object.keys(tq.$$core).slice(0, 3)).toEqual(['$$Convert', '$$HttpResponse', '$$HttpUtil']);
  });

  it('carry the platform numbers both ways and the user constants', () => {
    const tq = installTqsdkHtml();
    expect([tq.PlatformDefine.QQminiGame, tq.PlatformDefine[104], tq.PlatformDefine.TqH5Game]).toEqual([104, 'QQminiGame', 99]);
    expect([tq.UserConstants.RankMode_friendWeek, tq.UserConstants.User_Info_Sex]).toEqual(['friendWeek', 'user_sex']);
  });
});

describe('facade with a host', () => {
  /** A core whose native manager accepts once `host.present`; every service records its calls. */
  function hostedFacade() {
    const host = { present: false, made: 0, calls: [] as unknown[][] };
    const service = () =>
      new Proxy(
        {},
        {
          get:
            (_, name) =>
            (...args: unknown[]) => {
              host.calls.push([name, ...args]);
              return `answer of ${String(name)}`;
            },
        },
      );
    const Manager = testPlatformManager(host, service);
    return { host, tq: createTqFacade(createSdkCore({ $$PlatformManagerNative: Manager })) };
  }

  it('stays on its fallbacks until an init finds the host, then forwards', () => {
    const { host, tq } = hostedFacade();
    tq.init();
    expect(tq.isAdReady('zrnk_video')).toBe(false);
    host.present = true;
    tq.init();
    expect(tq.getPlatformType()).toBe(PlatformDefine.Native_Android);
    expect(tq.isAdReady('zrnk_video')).toBe('answer of $$isAdReady');
    expect(host.calls).toEqual([['$$isAdReady', 'zrnk_video']]);
  });

  it('passes every argument on, fills the vibration time, and answers nothing where it should', () => {
    const { host, tq } = hostedFacade();
    host.present = true;
    tq.init();
    const shown = () => {};
    expect(tq.openAd('zrnk_chapin', 0, 0, 0, shown)).toBeUndefined();
    expect(tq.vibrate(1)).toBe('answer of $$vibrate');
    expect(tq.vibrate(1, 300)).toBe('answer of $$vibrate');
    expect(tq.share({ t: 1 }, shown, 'x')).toBe('answer of $$share');
    expect(tq.analytics.finishLevel(3, 'win')).toBeUndefined();
    expect(host.calls).toEqual([
      ['$$openAd', 'zrnk_chapin', 0, 0, 0, shown],
      ['$$vibrate', 1, 100],
      ['$$vibrate', 1, 300],
      ['$$share', { t: 1 }, shown, 'x'],
      ['$$finishLevel', 3, 'win'],
    ]);
  });

  it('hands the configuration to the locator without a service', () => {
    const { tq } = hostedFacade();
    tq.setAppConfig({ appId: 'a' });
    expect(tq.$$core.$$SdkManager.$$appConfig).toEqual({ appId: 'a' });
  });
});
