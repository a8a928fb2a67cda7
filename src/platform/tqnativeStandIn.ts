// Stand-in for the native host object `tqnative` that an Android or iOS app shell places in the
// page for the SDK's native variant. No shell runs here, so nothing installs it in the shipped
// page; tests install it as the global `tqnative`, where the SDK's native platform manager looks
// for it. It records every call, answers queries from a table a test can change, plays the
// maker's API server for the two account requests, and answers callbacks on a later page timer,
// as a shell's bridge does. Ads wait until the test reports on them.

import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { pageTimers } from './pageTimers';
import { type ApiCallback, type AdReportCallback, type AdErrorCallback, type TqNativeAnalytics, type TqNativePay, type TqNativeHost } from './tqnativeApi';

type Callback = (...args: any[]) => void;

/** One call that reached the host; members of the sub-objects as "analytics.setEvent", "pay.pay". */
export interface HostCall {
  method: string;
  args: unknown[];
}

/** The account the stand-in's shell logs in. */
export interface StandInAccount {
  openId: string;
  token: string;
  timestamp: number;
}

/** What the stand-in's API server answers for the player's profile. */
export interface StandInProfile {
  nick_name?: unknown;
  sex?: unknown;
  head_image?: unknown;
}

export interface ApiReply {
  code: number;
  info?: unknown;
  text?: string | null;
}

/** A scripted host login: a record for the success callback, or a code and a message. */
export type LoginAnswer = { record: unknown } | { code: unknown; message: unknown };

export type AdCallbackKind = 'shown' | 'closed' | 'clicked' | 'rewarded';

/** One ad the page asked the host to show; the test reports on it. */
export class OpenedAd {
  constructor(
    readonly method: 'openAd' | 'openExpressAd',
    readonly name: unknown,
    readonly numbers: unknown[],
    private readonly callbacks: Record<AdCallbackKind, unknown> & { error: unknown },
  ) {}

  /** Whether the page gave a callback of that kind. */
  has(kind: AdCallbackKind | 'error'): boolean {
    return typeof this.callbacks[kind] === 'function';
  }

  /** The host reports on the ad; a report through a callback the page did not give is lost. */
  report(kind: AdCallbackKind, values?: unknown): void {
    const callback = this.callbacks[kind];
    if (typeof callback === 'function') (callback as AdReportCallback)(values);
  }

  fail(code: number, message: unknown): void {
    const callback = this.callbacks.error;
    if (typeof callback === 'function') (callback as AdErrorCallback)(code, message);
  }
}

export interface TqNativeStandInOptions {
  /** The host's `nativePlatformType`; left out, the member is absent. */
  platformType?: number;
  /** Answers of `getProperty`, `getPropertyInt` and `getPropertyBool` by name. */
  properties?: Record<string, unknown>;
  /** The shell's account (a login answers it; the API server knows it). */
  account?: StandInAccount;
  profile?: StandInProfile;
  /** The phrase the API server checks cash-out signatures with (the build's signing phrase). */
  signingPhrase?: string;
  /** Delay of every callback answer in ms (0: the next run of the page timers). */
  replyDelayMs?: number;
}

export const STAND_IN_ACCOUNT: StandInAccount = { openId: 'open-7f3a', token: 'tok-91c2', timestamp: 1700000000 };
export const STAND_IN_PROFILE: StandInProfile = { nick_name: '汉字英雄', sex: 1, head_image: 'https://img.example.test/h.png' };

/** Server codes of the stand-in's API server (positive: refused by the server). */
export const STAND_IN_API_CODE = { OK: 0, BAD_TOKEN: 2, BAD_SIGN: 3, UNKNOWN_PATH: 404 } as const;

/** The sign as the server computes it: MD5 of the 8-bit text, lower-case hex. */
function serverSign(text: string): string {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i) & 0xff;
  return bytesToHex(md5(bytes));
}

const QUERY_DEFAULTS: Record<string, unknown> = {
  init: true,
  getDeviceUserId: 'device-user-1',
  getDeviceId: 'device-1',
  getModel: 'StandIn Phone',
  getOSVersion: '13',
  getPackageName: 'com.example.zarnok',
  getAppName: '汉字英雄',
  getVersionName: '1.0.0',
  getVersionCode: 1,
  getAppId: 'app-1',
  getAppProjectId: 'project-1',
  getAppChannelId: 'channel-1',
  isAppInForeground: true,
  isAppInBackground: false,
  checkAppInstalled: false,
  isExitApp: true,
  isBadWord: false,
  hasVibrate: true,
  isAppMustUserAgreement: true,
  isShowUserAgreementBtn: true,
  isAgreeUserAgreement: false,
  isComment: true,
  isSupportLogin: true,
  isSupportPay: true,
};

export class TqNativeStandIn implements TqNativeHost {
  nativePlatformType?: number;
  readonly calls: HostCall[] = [];
  /** Ads opened so far, in order. */
  readonly openedAds: OpenedAd[] = [];
  /** Loaded ads by name, for `isAdReady` and `getLoadedAdNum`. */
  readonly loadedAds = new Map<unknown, number>();
  /** Cash-outs the API server accepted. */
  readonly cashOuts: Record<string, unknown>[] = [];
  readonly properties: Map<unknown, unknown>;
  account: StandInAccount;
  profile: StandInProfile;
  /** The next login's answer; left unset, the shell logs `account` in. */
  loginAnswer: LoginAnswer | undefined = undefined;
  /** What `showExitApp` answers (true: the player leaves). */
  exitAnswer = true;
  antiAddictionInfo: unknown = { adult: true };
  /** The five values of a pay callback. */
  payAnswer: unknown[] = [0, 0, null, null, null];
  loadAdAnswer: unknown = 1;
  readonly analytics: TqNativeAnalytics;
  readonly pay: TqNativePay;
  private readonly queries = new Map<string, unknown>(Object.entries(QUERY_DEFAULTS));
  private readonly apiReplies = new Map<string, ApiReply | ((body: Record<string, unknown> | null) => ApiReply)>();
  private readonly signingPhrase: string;
  private readonly replyDelayMs: number;

  constructor(options: TqNativeStandInOptions = {}) {
    if (options.platformType !== undefined) this.nativePlatformType = options.platformType;
    this.properties = new Map(Object.entries(options.properties ?? {}));
    this.account = options.account ?? STAND_IN_ACCOUNT;
    this.profile = options.profile ?? STAND_IN_PROFILE;
    this.signingPhrase = options.signingPhrase ?? '';
    this.replyDelayMs = options.replyDelayMs ?? 0;
    this.analytics = this.recordingAnalytics();
    this.pay = {
      isSupportPay: () => this.query('pay.isSupportPay', [], 'isSupportPay'),
      pay: (order, callback) => this.answerLater('pay.pay', [order, callback], callback, ...this.payAnswer),
      payOrderNum: (order, callback) => this.answerLater('pay.payOrderNum', [order, callback], callback, ...this.payAnswer),
      checkWaitHandlePayOrder: (callback) => this.answerLater('pay.checkWaitHandlePayOrder', [callback], callback, null),
    };
  }

  /** Changes what a query method answers (e.g. `answer('getDeviceUserId', '')`). */
  answer(method: string, value: unknown): this {
    this.queries.set(method, value);
    return this;
  }

  /** Scripts the API server's reply for a path (a reply, or a function of the body sent). */
  answerApi(path: string, reply: ApiReply | ((body: Record<string, unknown> | null) => ApiReply)): this {
    this.apiReplies.set(path, reply);
    return this;
  }

  /** Calls made to one method, in order. */
  callsTo(method: string): unknown[][] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }

  init(): unknown {
    return this.query('init', []);
  }

  getProperty(name: unknown): unknown {
    this.record('getProperty', [name]);
    return this.properties.get(name);
  }
  getPropertyInt(name: unknown, fallback: unknown): unknown {
    this.record('getPropertyInt', [name, fallback]);
    return this.properties.has(name) ? this.properties.get(name) : fallback;
  }
  getPropertyBool(name: unknown, fallback: unknown): unknown {
    this.record('getPropertyBool', [name, fallback]);
    return this.properties.has(name) ? this.properties.get(name) : fallback;
  }
  getDeviceUserId(): unknown {
    return this.query('getDeviceUserId', []);
  }
  getDeviceId(): unknown {
    return this.query('getDeviceId', []);
  }
  getModel(): unknown {
    return this.query('getModel', []);
  }
  getOSVersion(): unknown {
    return this.query('getOSVersion', []);
  }
  getPackageName(): unknown {
    return this.query('getPackageName', []);
  }
  getAppName(): unknown {
    return this.query('getAppName', []);
  }
  getVersionName(): unknown {
    return this.query('getVersionName', []);
  }
  getVersionCode(): unknown {
    return this.query('getVersionCode', []);
  }
  getAppId(): unknown {
    return this.query('getAppId', []);
  }
  getAppProjectId(): unknown {
    return this.query('getAppProjectId', []);
  }
  getAppChannelId(): unknown {
    return this.query('getAppChannelId', []);
  }

  printLog(a: unknown, b: unknown, c: unknown): unknown {
    return this.record('printLog', [a, b, c]);
  }
  reportException(a: unknown, b: unknown, c: unknown, d: unknown, e: unknown): unknown {
    return this.record('reportException', [a, b, c, d, e]);
  }
  regAppForegroundBackgroundListener(listener: unknown): unknown {
    return this.record('regAppForegroundBackgroundListener', [listener]);
  }
  removeAppForegroundBackgroundListener(): unknown {
    return this.record('removeAppForegroundBackgroundListener', []);
  }
  isAppInForeground(): unknown {
    return this.query('isAppInForeground', []);
  }
  isAppInBackground(): unknown {
    return this.query('isAppInBackground', []);
  }
  checkAppInstalled(app: unknown): unknown {
    return this.query('checkAppInstalled', [app]);
  }
  showToast(text: unknown): unknown {
    return this.record('showToast', [text]);
  }
  isExitApp(): unknown {
    return this.query('isExitApp', []);
  }
  showExitApp(callback: (confirmed: boolean) => void): unknown {
    return this.answerLater('showExitApp', [callback], callback, this.exitAnswer);
  }
  isBadWord(text: unknown): unknown {
    return this.query('isBadWord', [text]);
  }
  hasVibrate(): unknown {
    return this.query('hasVibrate', []);
  }
  vibrate(a: unknown, duration: unknown): unknown {
    return this.record('vibrate', [a, duration]);
  }
  cancelVibrate(): unknown {
    return this.record('cancelVibrate', []);
  }
  copyToClipboard(text: unknown): unknown {
    return this.record('copyToClipboard', [text]);
  }
  openUserAgreement(): unknown {
    return this.record('openUserAgreement', []);
  }
  openPrivacyPolicy(): unknown {
    return this.record('openPrivacyPolicy', []);
  }
  isAppMustUserAgreement(): unknown {
    return this.query('isAppMustUserAgreement', []);
  }
  isShowUserAgreementBtn(): unknown {
    return this.query('isShowUserAgreementBtn', []);
  }
  isAgreeUserAgreement(): unknown {
    return this.query('isAgreeUserAgreement', []);
  }
  setUserAgreement(value: unknown): unknown {
    return this.record('setUserAgreement', [value]);
  }
  isComment(): unknown {
    return this.query('isComment', []);
  }
  openComment(x: unknown): unknown {
    return this.record('openComment', [x]);
  }

  requestApi(path: string, body: Record<string, unknown> | null, timeoutMs: number, callback: ApiCallback): unknown {
    this.record('requestApi', [path, body, timeoutMs, callback]);
    const scripted = this.apiReplies.get(path);
    const reply = typeof scripted === 'function' ? scripted(body) : (scripted ?? this.serve(path, body));
    this.later(() => callback(reply.code, reply.info ?? null, reply.text ?? null));
    return undefined;
  }

  isSupportLogin(type: unknown): unknown {
    return this.query('isSupportLogin', [type]);
  }
  login(type: unknown, onSuccess: (record: unknown) => void, onFailure: (code: unknown, message: unknown) => void): unknown {
    this.record('login', [type, onSuccess, onFailure]);
    const answer = this.loginAnswer ?? { record: { ...this.account } };
    this.later(() => ('record' in answer ? onSuccess(answer.record) : onFailure(answer.code, answer.message)));
    return undefined;
  }
  doGetAntiAddictionInfo(callback: Callback): unknown {
    return this.answerLater('doGetAntiAddictionInfo', [callback], callback, this.antiAddictionInfo);
  }

  isAdReady(name: unknown, b?: unknown, c?: unknown): unknown {
    this.record('isAdReady', [name, b, c]);
    return (this.loadedAds.get(name) ?? 0) > 0;
  }
  getLoadedAdNum(name: unknown, b?: unknown, c?: unknown): unknown {
    this.record('getLoadedAdNum', [name, b, c]);
    return this.loadedAds.get(name) ?? 0;
  }
  openAd(name: unknown, ...rest: unknown[]): unknown {
    return this.open('openAd', name, 3, rest);
  }
  openExpressAd(name: unknown, ...rest: unknown[]): unknown {
    return this.open('openExpressAd', name, 7, rest);
  }
  closeAd(name: unknown): unknown {
    return this.record('closeAd', [name]);
  }
  setAutoLoadAd(a: unknown, b: unknown, c: unknown, d: unknown): unknown {
    return this.record('setAutoLoadAd', [a, b, c, d]);
  }
  loadAd(a: unknown, b: unknown, c: unknown, d: unknown, e: unknown, callback: Callback): unknown {
    return this.answerLater('loadAd', [a, b, c, d, e, callback], callback, this.loadAdAnswer);
  }

  /** The maker's API server for the two account requests. */
  private serve(path: string, body: Record<string, unknown> | null): ApiReply {
    const { openId, token } = this.account;
    const known = body?.user_id === openId && body?.user_token === token;
    if (path === 'wx/user_msg') {
      return known ? { code: STAND_IN_API_CODE.OK, text: JSON.stringify(this.profile) } : { code: STAND_IN_API_CODE.BAD_TOKEN };
    }
    if (path === 'wx/cash_out') {
      if (!known) return { code: STAND_IN_API_CODE.BAD_TOKEN };
      const expected = serverSign(`${String(body!.amount)}${openId}${token}${this.signingPhrase}`);
      if (body!.sign !== expected) return { code: STAND_IN_API_CODE.BAD_SIGN };
      this.cashOuts.push({ ...body! });
      return { code: STAND_IN_API_CODE.OK, text: '{}' };
    }
    return { code: STAND_IN_API_CODE.UNKNOWN_PATH };
  }

  private open(method: 'openAd' | 'openExpressAd', name: unknown, count: number, rest: unknown[]): unknown {
    this.record(method, [name, ...rest]);
    const [shown, error, closed, clicked, rewarded] = rest.slice(count, count + 5);
    this.openedAds.push(new OpenedAd(method, name, rest.slice(0, count), { shown, error, closed, clicked, rewarded }));
    return undefined;
  }

  private recordingAnalytics(): TqNativeAnalytics {
    const event =
      (name: keyof TqNativeAnalytics) =>
      (...args: unknown[]) =>
        void this.record(`analytics.${name}`, args);
    return {
      profileSignIn: event('profileSignIn'),
      profileSignOff: event('profileSignOff'),
      setPlayerLevel: event('setPlayerLevel'),
      payBuyCoin: event('payBuyCoin'),
      payBuyGoods: event('payBuyGoods'),
      buyGoods: event('buyGoods'),
      useGoods: event('useGoods'),
      bonusCoin: event('bonusCoin'),
      bonusGoods: event('bonusGoods'),
      startLevel: event('startLevel'),
      finishLevel: event('finishLevel'),
      failLevel: event('failLevel'),
      setEvent: event('setEvent'),
    };
  }

  private record(method: string, args: unknown[]): undefined {
    this.calls.push({ method, args });
    return undefined;
  }

  private query(method: string, args: unknown[], answerOf = method): unknown {
    this.record(method, args);
    return this.queries.get(answerOf);
  }

  private answerLater(method: string, args: unknown[], callback: unknown, ...values: unknown[]): undefined {
    this.record(method, args);
    if (typeof callback === 'function') this.later(() => (callback as Callback)(...values));
    return undefined;
  }

  private later(answer: () => void): void {
    pageTimers.setTimeout(answer, this.replyDelayMs);
  }
}

/** Installs a host object as the global `tqnative`; returns the undo. */
export function installTqnative(host: TqNativeHost): () => void {
  const had = 'tqnative' in globalThis;
  const previous = globalThis.tqnative;
  globalThis.tqnative = host;
  return () => {
    if (had) globalThis.tqnative = previous;
    else delete (globalThis as { tqnative?: unknown }).tqnative;
  };
}
