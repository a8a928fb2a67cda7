import { afterEach, describe, expect, it } from 'vitest';
import { STAND_IN_ACCOUNT, STAND_IN_PROFILE, type ApiReply, type LoginAnswer } from '../platform/tqnativeStandIn';
import { LOGIN_OPEN_ID_KEY, LOGIN_TOKEN_KEY } from './AccountServiceNative';
import { startNativeSdk, type NativeSdk } from './nativeTesting';
import { $$SdkStorage } from './SdkStorage';
import { overrideSdkSettings } from './sdkSettings';

const PHRASE = 'zarnok heroes cash out token';

let sdk: NativeSdk;
function start(options: Parameters<typeof startNativeSdk>[0] = {}): NativeSdk {
  overrideSdkSettings({ signingPhrase: options.signingPhrase ?? PHRASE });
  sdk = startNativeSdk({ signingPhrase: PHRASE, ...options });
  return sdk;
}

afterEach(() => {
  // Tokens, the phrase and signatures never reach the console.
  const logged = sdk.platform.console.lines.map((l) => l.text).join('\n');
  for (const secret of [sdk.host.account.token, PHRASE, ...sdk.host.callsTo('requestApi').map((a) => String((a[1] as { sign?: unknown })?.sign))]) {
    if (secret !== 'undefined') expect(logged).not.toContain(secret);
  }
  sdk.finish();
});

/** Logs in and lets the host answer; the callbacks' calls. */
function login(): unknown[][] {
  const calls: unknown[][] = [];
  sdk.tq.login(
    1,
    (record: unknown) => calls.push(['ok', record]),
    (code: unknown, message: unknown) => calls.push(['fail', code, message]),
  );
  sdk.answer();
  return calls;
}

/** Asks for a cash-out and lets the host answer; the callback's calls. */
function cashOut(amount: unknown): unknown[][] {
  const calls: unknown[][] = [];
  sdk.tq.takeBonus(amount, (ok: boolean, message: string) => calls.push([ok, message]));
  sdk.answer();
  return calls;
}

const stored = (key: string) => {
  $$SdkStorage.$$values = undefined;
  return $$SdkStorage.$$getString(key);
};

describe('log-in', () => {
  it('logs in through the host, asks for the user and hands back the merged record', () => {
    start();
    expect(login()).toEqual([
      [
        'ok',
        {
          timestamp: STAND_IN_ACCOUNT.timestamp,
          openId: STAND_IN_ACCOUNT.openId,
          token: STAND_IN_ACCOUNT.token,
          userName: STAND_IN_PROFILE.nick_name,
          sex: STAND_IN_PROFILE.sex,
          headImgUrl: STAND_IN_PROFILE.head_image,
        },
      ],
    ]);
    expect(sdk.host.callsTo('login')[0]![0]).toBe(1);
    expect(sdk.host.callsTo('requestApi').map((a) => a.slice(0, 3))).toEqual([
      ['wx/user_msg', { user_id: STAND_IN_ACCOUNT.openId, user_token: STAND_IN_ACCOUNT.token }, 10000],
    ]);
    expect([stored(LOGIN_OPEN_ID_KEY), stored(LOGIN_TOKEN_KEY)]).toEqual([STAND_IN_ACCOUNT.openId, STAND_IN_ACCOUNT.token]);
  });

  it('copies missing user fields as missing', () => {
    start();
    sdk.host.answerApi('wx/user_msg', { code: 0, text: '{}' });
    const [[, record]] = login() as [[string, Record<string, unknown>]];
    expect([record.openId, record.userName, record.sex, record.headImgUrl]).toEqual([STAND_IN_ACCOUNT.openId, undefined, undefined, undefined]);
  });

  type FailRow = [what: string, loginAnswer: LoginAnswer | undefined, userMsg: ApiReply | undefined, failure: unknown[], keptLogin: boolean];
  const failures: FailRow[] = [
    ['the host refuses', { code: 5, message: '用户取消' }, undefined, [5, '用户取消'], false],
    ['the host answers no open id', { record: { timestamp: 1, token: 't' } }, undefined, [0, '登录失败，获取用户信息异常'], false],
    ['the host answers no record', { record: null }, undefined, [0, '登录失败，获取用户信息异常'], false],
    ['the user info request fails on the network', undefined, { code: -2 }, [-2, '登录失败，网络连接异常'], true],
    ['the server refuses the user info', undefined, { code: 7 }, [7, '登录失败，服务器通信异常'], true],
    ['the code is no number', undefined, { code: 'x' as never }, ['x', '登录失败，服务器通信异常'], true],
    ['the user info is not JSON', undefined, { code: 0, text: '<html>' }, [0, '登录失败，获取用户信息异常'], true],
    ['the user info is JSON but no record', undefined, { code: 0, text: 'null' }, [0, '登录失败，获取用户信息异常'], true],
    ['the user info reply has no text', undefined, { code: 0 }, [0, '登录失败，获取用户信息异常'], true],
  ];

  it.each(failures)('when %s: the failure callback once, one log line', (_, loginAnswer, userMsg, failure, keptLogin) => {
    start();
    sdk.host.loginAnswer = loginAnswer;
    if (userMsg) sdk.host.answerApi('wx/user_msg', userMsg);
    expect(login()).toEqual([['fail', ...failure]]);
    expect(sdk.platform.console.texts()).toHaveLength(1);
    // A host log-in stays, whatever the user-info request answers.
    expect(sdk.tq.checkCanBonus()).toBe(keptLogin);
  });

  it('takes only the first answer of a host that answers its log-in twice', () => {
    start();
    sdk.host.login = (_type, onSuccess, onFailure) => {
      onSuccess({ ...STAND_IN_ACCOUNT });
      onSuccess({ ...STAND_IN_ACCOUNT, openId: 'other' });
      onFailure(3, 'late');
    };
    const calls = login();
    expect(calls.map((c) => c[0])).toEqual(['ok']);
    expect(sdk.host.callsTo('requestApi')).toHaveLength(1);
    expect(stored(LOGIN_OPEN_ID_KEY)).toBe(STAND_IN_ACCOUNT.openId);
  });

  it('skips callbacks the caller did not give', () => {
    start();
    sdk.tq.login(1);
    expect(() => sdk.answer()).not.toThrow();
    expect(sdk.tq.checkCanBonus()).toBe(true);
  });

  it('asks the host for anti-addiction information and its login types', () => {
    start();
    const info: unknown[] = [];
    sdk.tq.doGetAntiAddictionInfo((i: unknown) => info.push(i));
    sdk.answer();
    expect([info, sdk.tq.isSupportLogin(3), sdk.host.callsTo('isSupportLogin')]).toEqual([[{ adult: true }], true, [[3]]]);
  });
});

describe('cash-out', () => {
  it('signs the worked example: MD5 of amount, open id, token and phrase joined', () => {
    // Chosen so that the signed text is RFC 1321's last test string.
    const digits = '1234567890'.repeat(8);
    start({
      account: { openId: digits.slice(1, 26), token: digits.slice(26, 52), timestamp: 1 },
      signingPhrase: digits.slice(52),
    });
    login();
    expect(cashOut(1)).toEqual([[true, '恭喜您, 提现成功!']]);
    const [path, body, timeout] = sdk.host.callsTo('requestApi')[1]!;
    expect([path, body, timeout]).toEqual([
      'wx/cash_out',
      { user_id: digits.slice(1, 26), user_token: digits.slice(26, 52), amount: 1, sign: '57edf4a22be3c955ac49da2e2107b67a', is_open: true },
      10000,
    ]);
  });

  it('writes a fraction in its shortest form, directly before the open id', () => {
    start();
    login();
    expect(cashOut(0.5)).toEqual([[true, '恭喜您, 提现成功!']]);
    // MD5 of "0.5open-7f3atok-91c2zarnok heroes cash out token".
    expect((sdk.host.cashOuts[0] as { sign: string }).sign).toBe('425742463e9406be6e46f755792c4155');
  });

  it.each([
    ['the server accepts', { code: 0 }, [true, '恭喜您, 提现成功!']],
    ['the network fails', { code: -1 }, [false, '提现失败，请检查网络连接!']],
    ['the server refuses', { code: 9 }, [false, '提现失败，稍后请重试!']],
  ] as [string, ApiReply, unknown[]][])('when %s the callback hears %j', (_, reply, expected) => {
    start();
    login();
    sdk.host.answerApi('wx/cash_out', reply);
    expect(cashOut(5)).toEqual([expected]);
    expect(sdk.platform.console.texts()).toHaveLength(reply.code === 0 ? 0 : 1);
  });

  it.each([
    ['never logged in', false, 'device-user-1'],
    ['logged in, but the host knows no device user', true, ''],
  ])('is refused before any request when %s', (_, loggedIn, deviceUserId) => {
    start();
    if (loggedIn) login();
    sdk.host.answer('getDeviceUserId', deviceUserId);
    expect(cashOut(5)).toEqual([[false, '提现失败，请重新登录!']]);
    expect(sdk.host.callsTo('requestApi').filter((a) => a[0] === 'wx/cash_out')).toEqual([]);
  });

  it.each([0, -5, Number.NaN, Number.POSITIVE_INFINITY, '5', undefined])('refuses the amount %j without a request', (amount) => {
    start();
    login();
    expect(cashOut(amount)).toEqual([[false, '提现失败，无效请求!']]);
    expect(sdk.host.callsTo('requestApi')).toHaveLength(1);
  });

  it('is still sent after a logout, and in a next run without a new log-in', () => {
    start();
    login();
    sdk.tq.logout();
    expect(cashOut(2)).toEqual([[true, '恭喜您, 提现成功!']]);
    sdk.restart();
    expect(sdk.tq.checkCanBonus()).toBe(true);
    expect(cashOut(3)).toEqual([[true, '恭喜您, 提现成功!']]);
    expect(sdk.host.cashOuts.map((c) => c.amount)).toEqual([2, 3]);
  });

  it('by reward position is always refused, with no request', () => {
    start();
    login();
    const calls: unknown[][] = [];
    sdk.tq.takeBonusByPosID(2, (ok: boolean, message: string) => calls.push([ok, message]));
    expect(calls).toEqual([[false, '提现失败，无效请求!']]);
    expect(sdk.host.callsTo('requestApi')).toHaveLength(1);
  });
});
