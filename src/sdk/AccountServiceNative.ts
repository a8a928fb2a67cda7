// The native variant's account: log-in through the host, completed by a user-info request to the
// maker's API server, and cash-out requests signed with the build's signing phrase. The open id
// and the login token are kept in the SDK settings, so a later run can still cash out. Neither
// they nor the phrase nor the signature are ever logged.

import { gameConsole } from '../platform/console';
import { NativeServiceBase } from './NativeServiceBase';
import type { SdkCore } from './sdkCore';
import { sdkSetting } from './sdkSettings';
import { isRecord, isSetValue } from './sdkValues';
import { facadeFallback } from './tqFacade';

export const LOGIN_OPEN_ID_KEY = 'login_openId';
export const LOGIN_TOKEN_KEY = 'login_token';
export const USER_MSG_PATH = 'wx/user_msg';
export const CASH_OUT_PATH = 'wx/cash_out';
const REQUEST_TIMEOUT_MS = 10000;

export const ACCOUNT_TEXT = {
  userInfoUnreadable: '登录失败，获取用户信息异常',
  loginNetwork: '登录失败，网络连接异常',
  loginServer: '登录失败，服务器通信异常',
  cashOutNotLoggedIn: '提现失败，请重新登录!',
  cashOutInvalid: '提现失败，无效请求!',
  cashOutDone: '恭喜您, 提现成功!',
  cashOutNetwork: '提现失败，请检查网络连接!',
  cashOutServer: '提现失败，稍后请重试!',
} as const;

/** The record a successful log-in hands the caller. */
export interface LoginResult {
  timestamp: unknown;
  openId: string;
  token: string;
  userName: unknown;
  sex: unknown;
  headImgUrl: unknown;
}

export type LoginSuccess = (result: LoginResult) => void;
export type LoginFailure = (code: unknown, message: unknown) => void;
export type BonusCallback = (success: boolean, message: string) => void;

type AnyRecord = Record<string, unknown>;

/** An id or token as the host gave it: a non-empty text (a number as its text), else nothing. */
function credential(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value.length > 0 ? value : undefined;
}

/** How the API server answered: 0 success, below 0 the network, anything else the server. */
type ReplyKind = 'ok' | 'network' | 'server';
function replyKind(code: unknown): ReplyKind {
  if (code === 0) return 'ok';
  return typeof code === 'number' && code < 0 ? 'network' : 'server';
}

/** The user-info reply as a record, or nothing when it is not JSON of a record. */
function parseUserMsg(text: unknown): AnyRecord | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/** The signed text: the amount as decimal text, the open id, the token and the phrase, unseparated. */
export function cashOutSignText(amount: number, openId: string, token: string, phrase: string): string {
  return `${String(amount)}${openId}${token}${phrase}`;
}

export class $$AccountServiceNative extends NativeServiceBase {
  $$currentLoginOpenId: string | undefined;
  $$currentLoginToken: string | undefined;

  constructor(core: SdkCore) {
    super(core, 'AccountServiceNative', 'account');
    this.$$currentLoginOpenId = credential(core.$$SdkStorage.$$getString(LOGIN_OPEN_ID_KEY));
    this.$$currentLoginToken = credential(core.$$SdkStorage.$$getString(LOGIN_TOKEN_KEY));
  }

  $$isSupportLogin(type: unknown): unknown {
    return this.forward('isSupportLogin', [type]);
  }

  /**
   * Host log-in, then the user-info request. At most one of the two callbacks runs, once; the
   * open id and token of a host log-in stay even when the user-info request fails.
   */
  $$login(type: unknown, onSuccess?: LoginSuccess | null, onFailure?: LoginFailure | null): void {
    const fail = (code: unknown, message: unknown, why: string) => {
      gameConsole.warn(`AccountServiceNative - login - ${why} (code ${String(code)})`);
      onFailure?.(code, message);
    };
    // The host's first answer counts (the user-info answer is taken once too), so at most one of
    // the caller's callbacks runs, once; a repeat must not store or ask for the user again.
    let hostAnswered = false;
    const firstHostAnswer = (): boolean => {
      if (!hostAnswered) return (hostAnswered = true);
      gameConsole.warn('AccountServiceNative - login - the native host answered again; ignored');
      return false;
    };
    const onHostSuccess = (record: unknown) => {
      if (!firstHostAnswer()) return;
      const openId = isRecord(record) ? credential(record.openId) : undefined;
      const token = isRecord(record) ? credential(record.token) : undefined;
      if (!openId || !token) {
        fail(0, ACCOUNT_TEXT.userInfoUnreadable, 'the host login answered no open id or token');
        return;
      }
      this.keepLogin(openId, token);
      const timestamp = (record as AnyRecord).timestamp;
      this.requestApi(USER_MSG_PATH, { user_id: openId, user_token: token }, (code, text) => {
        const kind = replyKind(code);
        if (kind === 'network') return fail(code, ACCOUNT_TEXT.loginNetwork, 'the user info request failed');
        if (kind === 'server') return fail(code, ACCOUNT_TEXT.loginServer, 'the server refused the user info request');
        const reply = parseUserMsg(text);
        if (!reply) return fail(0, ACCOUNT_TEXT.userInfoUnreadable, 'the user info reply is not a JSON record');
        onSuccess?.({ timestamp, openId, token, userName: reply.nick_name, sex: reply.sex, headImgUrl: reply.head_image });
      });
    };
    const onHostFailure = (code: unknown, message: unknown) => {
      if (firstHostAnswer()) fail(code, message, 'the host refused the login');
    };
    this.forward('login', [type, onHostSuccess, onHostFailure], () => facadeFallback('account', 'login', [type, onSuccess, onFailure]));
  }

  /** There is no logged-out state: the kept open id and token stay. */
  $$logout(): void {}

  $$doGetAntiAddictionInfo(callback: (info: unknown) => void): unknown {
    return this.forward('doGetAntiAddictionInfo', [this.once('doGetAntiAddictionInfo', callback)]);
  }

  /** A log-in is held (open id and token) and the host knows the device's user. */
  $$checkCanBonus(): boolean {
    if (!this.$$currentLoginOpenId || !this.$$currentLoginToken) return false;
    return isSetValue(this.forward('getDeviceUserId', [], () => null));
  }

  /** A signed cash-out request of the amount; `callback(success, message)` once. */
  $$takeBonus(amount: unknown, callback?: BonusCallback | null): void {
    const answer = (success: boolean, message: string) => callback?.(success, message);
    if (!this.$$checkCanBonus()) return answer(false, ACCOUNT_TEXT.cashOutNotLoggedIn);
    if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0) {
      gameConsole.warn('AccountServiceNative - takeBonus - the amount is not a positive number; nothing sent');
      return answer(false, ACCOUNT_TEXT.cashOutInvalid);
    }
    const openId = this.$$currentLoginOpenId!;
    const token = this.$$currentLoginToken!;
    const sign = this.core.$$MD5.$$hex_md5(cashOutSignText(amount, openId, token, sdkSetting('signingPhrase')));
    const body = { user_id: openId, user_token: token, amount, sign, is_open: true };
    this.requestApi(CASH_OUT_PATH, body, (code) => {
      const kind = replyKind(code);
      if (kind === 'ok') return answer(true, ACCOUNT_TEXT.cashOutDone);
      gameConsole.warn(`AccountServiceNative - takeBonus - the cash-out failed (code ${String(code)})`);
      answer(false, kind === 'network' ? ACCOUNT_TEXT.cashOutNetwork : ACCOUNT_TEXT.cashOutServer);
    });
  }

  /** Cash-out by reward position is not offered. */
  $$takeBonusByPosID(_position: unknown, callback?: BonusCallback | null): void {
    callback?.(false, ACCOUNT_TEXT.cashOutInvalid);
  }

  private keepLogin(openId: string, token: string): void {
    this.$$currentLoginOpenId = openId;
    this.$$currentLoginToken = token;
    this.core.$$SdkStorage.$$setValue(LOGIN_OPEN_ID_KEY, openId);
    this.core.$$SdkStorage.$$setValue(LOGIN_TOKEN_KEY, token);
  }

  /** One request through the host; the answer (code and reply text) is taken once. */
  private requestApi(path: string, body: AnyRecord, onAnswer: (code: unknown, text: unknown) => void): void {
    const callback = this.once(path, (code: unknown, _info: unknown, text: unknown) => onAnswer(code, text))!;
    const args = [path, body, REQUEST_TIMEOUT_MS, callback];
    this.callOn(this.host(), 'requestApi', args, 'requestApi', () => facadeFallback('sdk', 'requestApi', args));
  }
}
