import { afterEach, describe, expect, it } from 'vitest';
import { installTestPlatform } from '../platform/testPlatform';
import { installTqnative, TqNativeStandIn } from '../platform/tqnativeStandIn';
import { startNativeSdk, type NativeSdk } from './nativeTesting';
import { PlatformDefine } from './PlatformDefine';
import type { TqFacade } from './tqFacade';
import { installTqsdkNative } from './tqsdk_native';

let sdk: NativeSdk | undefined;
let undo: (() => void)[] = [];
afterEach(() => {
  sdk?.finish();
  sdk = undefined;
  undo.forEach((u) => u());
  undo = [];
  delete (globalThis as { tq?: unknown }).tq;
});

function start(options: ConstructorParameters<typeof TqNativeStandIn>[0] = {}): NativeSdk {
  sdk = startNativeSdk(options);
  return sdk;
}

/** The facade's operation by name ("analytics.setEvent" for the analytics namespace). */
function call(tq: TqFacade, op: string, args: unknown[]): unknown {
  if (op.startsWith('analytics.')) return tq.analytics[op.slice(10) as 'setEvent'](...args);
  return (tq as unknown as Record<string, (...a: unknown[]) => unknown>)[op]!(...args);
}

describe('choosing the native platform manager', () => {
  it.each([
    ['Android (1)', 1, PlatformDefine.Native_Android],
    ['iOS (2)', 2, PlatformDefine.Native_IOS],
    ['an unknown 0', 0, PlatformDefine.Native_Android],
    ['an unknown 3', 3, PlatformDefine.Native_Android],
    ['no platform type', undefined, PlatformDefine.Native_Android],
  ])('a host reporting %s gives the platform type %i', (_, platformType, expected) => {
    const { tq, host } = start({ platformType });
    expect(tq.getPlatformType()).toBe(expected);
    expect(host.callsTo('init')).toEqual([[]]);
    expect(tq.$$core.$$tqnative).toBe(host);
  });

  it.each([
    ['no host object', undefined],
    ['a null host', null],
    ['a host that is no object', 'tqnative'],
  ])('with %s every operation keeps its fallback', (_, value) => {
    const platform = installTestPlatform();
    undo.push(() => platform.uninstall());
    undo.push(installTqnative(value as never));
    const tq = installTqsdkNative();
    tq.init();
    const calls: unknown[][] = [];
    expect(tq.getPlatformType()).toBe(0);
    expect(tq.isAdReady('zrnk_video')).toBe(false);
    expect(tq.getPackageName()).toBeNull();
    tq.login(
      1,
      () => calls.push(['ok']),
      (...a: unknown[]) => calls.push(a),
    );
    tq.share({}, (ok: boolean) => calls.push([ok]));
    expect(calls).toEqual([[-1, null], [false]]);
    expect(tq.$$core.$$SdkManager.$$platformManager).toBeUndefined();
  });

  it('finds a host that arrives after a first init, and keeps the first host afterwards', () => {
    const platform = installTestPlatform();
    undo.push(() => platform.uninstall());
    const tq = installTqsdkNative();
    tq.init();
    expect(tq.getPackageName()).toBeNull();
    const first = new TqNativeStandIn({ platformType: 2 });
    undo.push(installTqnative(first));
    tq.init();
    expect(tq.getPackageName()).toBe('com.example.zarnok');
    const second = new TqNativeStandIn({ platformType: 1 });
    undo.push(installTqnative(second));
    tq.init();
    expect(tq.$$core.$$SdkManager.$$platformManager!.$$init()).toBe(false);
    tq.showToast('still the first');
    expect([tq.getPlatformType(), first.callsTo('showToast'), second.calls]).toEqual([PlatformDefine.Native_IOS, [['still the first']], []]);
  });
});

describe('operations forwarded to the host', () => {
  // facade operation, its arguments, the host member called, the arguments it received, the answer
  type Row = [op: string, args: unknown[], member: string, hostArgs: unknown[], answer: unknown];
  const rows: Row[] = [
    ['getPropertyString', ['known', 'default'], 'getProperty', ['known'], 'v'],
    ['getPropertyString', ['unknown', 'default'], 'getProperty', ['unknown'], undefined],
    ['getPropertyInt', ['count', 7], 'getPropertyInt', ['count', 7], 5],
    ['getPropertyBoolean', ['flag', false], 'getPropertyBool', ['flag', false], true],
    ['getDeviceUserId', [], 'getDeviceUserId', [], 'device-user-1'],
    ['getVersionName', [], 'getVersionName', [], '1.0.0'],
    ['getAppChannelId', [], 'getAppChannelId', [], 'channel-1'],
    ['showToast', ['你好'], 'showToast', ['你好'], undefined],
    ['isExitApp', [], 'isExitApp', [], true],
    ['isBadWord', ['坏'], 'isBadWord', ['坏'], false],
    ['vibrate', [1], 'vibrate', [1, 100], undefined],
    ['vibrate', [1, 300], 'vibrate', [1, 300], undefined],
    ['copyToClipboard', ['code'], 'copyToClipboard', ['code'], undefined],
    ['isAgreeUserAgreement', [], 'isAgreeUserAgreement', [], false],
    ['setUserAgreement', [true], 'setUserAgreement', [true], undefined],
    ['isComment', [], 'isComment', [], true],
    ['openComment', ['star'], 'openComment', ['star'], undefined],
    ['isAdReady', ['zrnk_video'], 'isAdReady', ['zrnk_video', undefined, undefined], false],
    ['getLoadedAdNum', ['zrnk_chapin', 1, 2], 'getLoadedAdNum', ['zrnk_chapin', 1, 2], 0],
    ['closeAd', ['banner'], 'closeAd', ['banner'], undefined],
    ['setAutoLoadAd', [1, 2, 3, 4], 'setAutoLoadAd', [1, 2, 3, 4], undefined],
    ['isSupportLogin', [2], 'isSupportLogin', [2], true],
    ['isSupportPay', [], 'pay.isSupportPay', [], true],
    ['analytics.setEvent', ['zrnk_start', 1], 'analytics.setEvent', ['zrnk_start', 1], undefined],
    ['analytics.finishLevel', [3], 'analytics.finishLevel', [3, undefined], undefined],
    ['analytics.payBuyGoods', [1, 2], 'analytics.payBuyGoods', [1, 2, undefined, undefined, undefined], undefined],
    ['analytics.profileSignOff', [], 'analytics.profileSignOff', [], undefined],
  ];

  it.each(rows)('%s(%j) calls %s(%j) and answers %j', (op, args, member, hostArgs, answer) => {
    const { tq, host } = start({ properties: { known: 'v', count: 5, flag: true } });
    host.calls.length = 0;
    expect(call(tq, op, args)).toEqual(answer);
    expect(host.calls).toEqual([{ method: member, args: hostArgs }]);
  });

  it('hands the host answers back as they are, empty ones included', () => {
    const { tq, host } = start();
    host.answer('getDeviceUserId', '').answer('getVersionCode', 0).answer('isBadWord', 'yes');
    expect([tq.getDeviceUserId(), tq.getVersionCode(), tq.isBadWord('x')]).toEqual(['', 0, 'yes']);
  });

  it('answers the callback operations once, when the host answers', () => {
    const { tq, host, answer } = start();
    host.payAnswer = [0, 0, 'order-1', 'sign', null];
    const calls: unknown[][] = [];
    const rec =
      (name: string) =>
      (...values: unknown[]) =>
        calls.push([name, ...values]);
    tq.showExitApp(rec('exit'));
    tq.requestApi('wx/ping', { a: 1 }, 500, rec('api'));
    tq.pay({ goods: 1 }, rec('pay'));
    tq.payOrderNum('n-1', rec('payOrderNum'));
    tq.checkWaitHandlePayOrder(rec('wait'));
    tq.loadAd(1, 2, 3, 4, 5, rec('load'));
    tq.doGetAntiAddictionInfo(rec('anti'));
    expect(calls).toEqual([]);
    answer();
    expect(calls).toEqual([
      ['exit', true],
      ['api', 404, null, null],
      ['pay', 0, 0, 'order-1', 'sign', null],
      ['payOrderNum', 0, 0, 'order-1', 'sign', null],
      ['wait', null],
      ['load', 1],
      ['anti', { adult: true }],
    ]);
    expect(host.callsTo('requestApi')[0]!.slice(0, 3)).toEqual(['wx/ping', { a: 1 }, 500]);
  });

  it('passes on only the first answer of a host that answers twice', () => {
    const { tq, host, platform } = start();
    host.requestApi = (_path, _body, _timeout, callback) => {
      callback(0, null, '{"n":1}');
      callback(0, null, '{"n":2}');
    };
    const answers: unknown[] = [];
    tq.requestApi('wx/ping', null, 100, (...values: unknown[]) => answers.push(values));
    expect(answers).toEqual([[0, null, '{"n":1}']]);
    expect(platform.console.texts('warn')).toEqual(['SdkServiceNative - requestApi - the native host answered again; ignored']);
  });

  it('takes the analytics sub-object once, when the service is made', () => {
    const { tq, host } = start();
    tq.analytics.startLevel(1);
    const later = new TqNativeStandIn();
    (host as { analytics: unknown }).analytics = later.analytics;
    tq.analytics.startLevel(2);
    expect([host.callsTo('analytics.startLevel'), later.calls]).toEqual([[[1], [2]], []]);
  });
});

describe('members of the services that the facade has not', () => {
  it.each([
    ['a text', 'x', true],
    ['an empty text', '', false],
    ['0', 0, false],
    ['false', false, false],
    ['no value', undefined, false],
  ])('hasProperty of %s answers %s', (_, value, expected) => {
    const { tq } = start({ properties: { p: value } });
    tq.init();
    const appInfo = tq.$$core.$$SdkManager.$$getAppInfoService() as unknown as { $$hasProperty(n: string): boolean };
    expect(appInfo.$$hasProperty('p')).toBe(expected);
  });

  it('passes log, exception and listener calls on; the music handlers and promotion stay off the host', () => {
    const { tq, host } = start();
    const service = tq.$$core.$$SdkManager.$$getSdkService() as unknown as Record<string, (...a: unknown[]) => unknown>;
    const listener = () => {};
    host.calls.length = 0;
    service.$$printLog!(1, 'tag', 'line');
    service.$$reportException!('a', 'b', 'c', 'd', 'e');
    service.$$regAppForegroundBackgroundListener!(listener);
    service.$$onPauseMusic!(listener);
    service.$$onResumeMusic!(listener);
    expect(service.$$isPromote!()).toBe(false);
    const promoted: unknown[] = [];
    expect(service.$$getPromoteItem!(1, (item: unknown) => promoted.push(item))).toBeNull();
    expect(promoted).toEqual([null]);
    expect(host.calls.map((c) => [c.method, ...c.args])).toEqual([
      ['printLog', 1, 'tag', 'line'],
      ['reportException', 'a', 'b', 'c', 'd', 'e'],
      ['regAppForegroundBackgroundListener', listener],
    ]);
  });
});

describe('an older host that lacks a member', () => {
  type Row = [
    what: string,
    remove: (h: TqNativeStandIn) => void,
    run: (tq: TqFacade, cb: (...a: unknown[]) => void) => unknown,
    answer: unknown,
    calls: unknown[][],
  ];
  const rows: Row[] = [
    ['isAdReady', (h) => ((h as any).isAdReady = undefined), (tq) => tq.isAdReady('zrnk_video'), false, []],
    ['requestApi', (h) => ((h as any).requestApi = undefined), (tq, cb) => tq.requestApi('wx/ping', null, 1, cb), undefined, [[-1, null, null]]],
    ['openAd', (h) => ((h as any).openAd = undefined), (tq, cb) => tq.openAd('zrnk_video', 0, 0, 0, null, cb, null), undefined, [[-1, null]]],
    ['its pay object', (h) => ((h as any).pay = undefined), (tq, cb) => tq.pay({}, cb), undefined, [[1, -1, null, null, null]]],
    ['its analytics object', (h) => ((h as any).analytics = undefined), (tq) => tq.analytics.setEvent('e', 1), undefined, []],
  ];

  it.each(rows)('without %s answers the fallback, logging once', (_, remove, run, answer, calls) => {
    const platform = installTestPlatform();
    undo.push(() => platform.uninstall());
    const host = new TqNativeStandIn();
    remove(host);
    undo.push(installTqnative(host));
    const tq = installTqsdkNative();
    tq.init();
    const seen: unknown[][] = [];
    const cb = (...values: unknown[]) => seen.push(values);
    expect(run(tq, cb)).toEqual(answer);
    run(tq, () => {});
    expect(seen).toEqual(calls);
    expect(platform.console.texts('warn')).toHaveLength(1);
  });
});

describe('sharing', () => {
  it.each([0, 1, 'wechat'])('is not offered for the kind %j, and a share answers false at once', (kind) => {
    const { tq, host } = start();
    host.calls.length = 0;
    const answers: unknown[] = [];
    expect(tq.isSupportShare(kind)).toBe(false);
    tq.share({ title: 't' }, (ok: boolean) => answers.push(['share', ok]), new Map());
    tq.shareGroupRank({ title: 't' }, (ok: boolean) => answers.push(['rank', ok]));
    tq.onRequestShareParam(() => ({ title: 't' }));
    expect(answers).toEqual([
      ['share', false],
      ['rank', false],
    ]);
    expect(host.calls).toEqual([]);
  });
});
