// The bridge object `TqLib1`: the game's way into the native code of the Android shell. Every
// native call goes through the availability test; where it fails (the web-view build) each
// query answers its fallback, each action does nothing, and callbacks waiting for the native
// side are never called. It also carries a small GET client for a log-in and a rank server,
// and the ranking records those servers answer with.

import { director } from '../engine/director';
import { gameConsole } from '../platform/console';
import { device } from '../platform/device';
import { nativeReflection } from '../platform/nativeReflection';
import { pageTimers } from '../platform/pageTimers';
import { random } from '../platform/random';
import { storage } from '../platform/storage';
import { createRequest } from '../platform/transport';
import { AD_ANSWER_WAIT_MS, AdAnswerGate } from './adAnswerGate';
import { bridgeSettings } from '../host/adSettings';

/** Platform numbers, those of the SDK's platform enumeration. */
export const PlatformDefine = {
  UnKnown: 0,
  Web: 1,
  H5: 2,
  Native_Android: 3,
  Native_IOS: 4,
  GoogleInstantApp: 10,
  Facebook: 11,
  WeChatGame: 12,
  QQPlay: 13,
  BaiduGame: 14,
  TouTiaoGame: 15,
  TqH5Game: 99,
  OppoQuickGame: 100,
  VivoQuickGame: 101,
  HuaweiQuickGame: 102,
  MiQuickGame: 103,
  QQminiGame: 104,
  QTTGame: 105,
  FtnnMiniGame: 106,
  UCGame: 107,
} as const;

/** The shell's main bridge class: ads, log-in, device and app ids, exit, remote ad switches. */
export const NATIVE_MAIN_CLASS = 'com/tarquen/shell/TqBridge';
/** The shell's service bridge class: analytics, agreement screens, toasts, platform query. */
export const NATIVE_SERVICE_CLASS = 'com/tarquen/shell/TqServiceBridge';

/** Toast of the shell when the real-name verification fails; the game ends 3 s later. */
export const VERIFY_FAILED_TOAST = '实名认证失败，3秒后即将退出游戏!';
const VERIFY_FAILED_EXIT_MS = 3000;
const MISSING_CALLBACK = '回调函数是空';
/** Close code handed to a caller whose ad was refused or never answered: closed early, no reward. */
const AD_NOT_WATCHED = 0;
/** The gate's answer for an open the shell left unanswered. */
const TIMED_OUT = null;

/** An open that timed out; the shell may still send its one close. */
interface LateClose {
  tag: number;
  lapse: number | null;
}

/** Request outcomes handed over in place of a reply. */
export const REQUEST_NETWORK_ERROR = -4;
/** The guard timer fired, or the reply was not usable. */
export const REQUEST_NO_REPLY = -1;
export const DEFAULT_REQUEST_TIMEOUT_MS = 6000;
/** The request itself gives up this long before the guard timer reports. */
const REQUEST_TIMEOUT_MARGIN_MS = 500;
const SERVER_TIMEOUT_MS = 10000;

const RANDOM_ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const RANDOM_ID_LENGTH = 32;
const SOURCE_ID_KEY_PREFIX = 'userSourceId_';

type Callback<T = unknown> = (value: T) => void;
type Fields = Record<string, unknown>;

/** An object record, or a JSON text of one; anything else is null. */
function asRecord(value: unknown): Fields | null {
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Fields) : null;
}

/** A record's `code` as a number (a numeric text counts), or null when it has none. */
function codeOf(record: Fields | null): number | null {
  const code = record?.code;
  if (typeof code === 'number') return Number.isFinite(code) ? code : null;
  if (typeof code === 'string' && code.trim() !== '' && Number.isFinite(Number(code))) return Number(code);
  return null;
}

/** A JNI integer argument: a whole number, 0 for anything that is not one. */
function jniInt(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

function isFunction(value: unknown): value is (...args: never[]) => unknown {
  return typeof value === 'function';
}

// --- ranking records ------------------------------------------------------------------------

/** One ranking entry, in the field order of its JSON form. */
export class RankItemData {
  userName = '';
  sex = 0;
  score = 0;
  headImgUrl = '';
  stage = 0;
  challengeMinDuration = 0;
  gold = 0;
}

const RANK_ITEM_FIELDS = ['userName', 'sex', 'score', 'headImgUrl', 'stage', 'challengeMinDuration', 'gold'] as const;

/** One ranking entry; its fields read and write through to `rankItemData`. */
// The entry's fields are accessors on the prototype, so its JSON form is only `rankItemData`.
export interface RankItemImpl extends RankItemData {}
export class RankItemImpl {
  rankItemData: RankItemData = new RankItemData();
}
for (const field of RANK_ITEM_FIELDS) {
  Object.defineProperty(RankItemImpl.prototype, field, {
    get(this: RankItemImpl) {
      return this.rankItemData[field];
    },
    set(this: RankItemImpl, value: never) {
      this.rankItemData[field] = value;
    },
  });
}

/** A new entry that takes a parsed `rankItemData`, when there is one. */
function rankItemFromParsed(parsed: unknown): RankItemImpl {
  const item = new RankItemImpl();
  const data = asRecord(asRecord(parsed)?.rankItemData ?? null);
  if (data) Object.assign(item.rankItemData, data);
  return item;
}

/** One ranking entry as the server sends it. */
export class NetRankItem {
  rank = -1;
  user_id = -1;
  user_name = '';
  user_sex = 0;
  user_image = '';
  max_score = 0;
  user_gate_all = 0;
  day_max_score = 0;
  user_gold = 0;

  /** The game's entry for a server entry; fields the server left out keep their defaults. */
  static toRankItem(entry: unknown): RankItemImpl {
    const net = Object.assign(new NetRankItem(), asRecord(entry ?? null));
    const item = new RankItemImpl();
    item.userName = net.user_name;
    item.sex = net.user_sex;
    item.score = net.max_score;
    item.headImgUrl = net.user_image;
    item.stage = net.user_gate_all;
    item.challengeMinDuration = net.day_max_score;
    item.gold = net.user_gold;
    return item;
  }
}

/** The `data` of a rank reply. */
export class NetRankData {
  all_rank: unknown[] | null = null;
  my_rank: Fields | null = null;

  /** A ranking of that mode, entries in the server's order; null when the data lacks either part. */
  static toRank(data: NetRankData, rankMode: string): RankImpl | null {
    const myRank = asRecord(data.my_rank);
    if (!Array.isArray(data.all_rank) || !myRank) return null;
    const rank = new RankImpl(rankMode);
    for (const entry of data.all_rank) rank.addRankItem(NetRankItem.toRankItem(entry));
    rank.selfRankItem = NetRankItem.toRankItem(myRank);
    rank.selfRankId = jniInt(myRank.rank ?? -1);
    return rank;
  }
}

/** The data of one ranking, in the key order of its JSON form. */
export class RankData {
  selfRankItem: RankItemImpl = new RankItemImpl();
  selfRankId = -1;
  rankItems: RankItemImpl[] = [];
  rankMode?: string;

  toJsonString(): string {
    return JSON.stringify(this);
  }

  /** The data of a JSON form; null for text that does not parse or holds no list of entries. */
  static fromJsonString(text: string): RankData | null {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return null;
    }
    const record = asRecord(parsed);
    if (!record || !Array.isArray(record.rankItems)) return null;
    const data = Object.assign(new RankData(), record);
    data.selfRankItem = rankItemFromParsed(record.selfRankItem);
    data.rankItems = record.rankItems.map(rankItemFromParsed);
    return data;
  }
}

/** One ranking of one rank mode. */
export class RankImpl {
  rankData: RankData;

  constructor(rankMode: string, rankData: RankData = new RankData()) {
    this.rankData = rankData;
    this.rankData.rankMode = rankMode;
  }

  get rankMode(): string {
    return this.rankData.rankMode ?? '';
  }
  set rankMode(value: string) {
    this.rankData.rankMode = value;
  }
  get selfRankItem(): RankItemImpl {
    return this.rankData.selfRankItem;
  }
  set selfRankItem(value: RankItemImpl) {
    this.rankData.selfRankItem = value;
  }
  get selfRankId(): number {
    return this.rankData.selfRankId;
  }
  set selfRankId(value: number) {
    this.rankData.selfRankId = value;
  }
  get rankItems(): readonly RankItemImpl[] {
    return this.rankData.rankItems;
  }

  addRankItem(item: RankItemImpl): void {
    this.rankData.rankItems.push(item);
  }

  /** The n-th entry counted from 1, or null. */
  getRankItem(n: number): RankItemImpl | null {
    return Number.isInteger(n) && n >= 1 ? (this.rankData.rankItems[n - 1] ?? null) : null;
  }

  /**
   * Highest score first (equal scores keep their order); the own place is that of the first
   * entry with the own picture address, whose score the own entry takes; -1 when none has it.
   */
  sort(): void {
    const items = this.rankData.rankItems;
    items.sort((a, b) => b.score - a.score);
    const self = this.selfRankItem;
    const index = items.findIndex((item) => item.headImgUrl === self.headImgUrl);
    this.selfRankId = index >= 0 ? index + 1 : -1;
    if (index >= 0) self.score = items[index]!.score;
  }

  toJsonString(): string {
    return this.rankData.toJsonString();
  }

  static fromJsonString(text: string): RankImpl | null {
    const data = RankData.fromJsonString(text);
    return data ? new RankImpl(String(data.rankMode ?? ''), data) : null;
  }
}

// --- user records -----------------------------------------------------------------------------

/** Self-user field and the log-in server's field it comes from. */
const SELF_USER_FIELDS = [
  ['userId', 'user_id'],
  ['sex', 'user_sex'],
  ['stage', 'user_level'],
  ['userName', 'user_name'],
  ['headImgUrl', 'user_image'],
  ['score_week', 'week_max_score'],
  ['score_all', 'max_score'],
  ['score_everyday', 'day_max_score'],
  ['goodses', 'user_props'],
] as const;

/** The player as the log-in server knows them; only the fields the server sent are present. */
export class TqSelfUser {
  declare userId?: unknown;
  declare sex?: unknown;
  declare stage?: unknown;
  declare userName?: unknown;
  declare headImgUrl?: unknown;
  declare score_week?: unknown;
  declare score_all?: unknown;
  declare score_everyday?: unknown;
  declare goodses?: unknown;

  static fromServer(entry: unknown): TqSelfUser {
    const user = new TqSelfUser();
    const record = asRecord(entry ?? null);
    if (record) for (const [field, source] of SELF_USER_FIELDS) if (source in record) user[field] = record[source];
    return user;
  }

  getUserInfo(): TqSelfUser {
    return this;
  }
  getUserGoods(): undefined {
    return undefined;
  }
  // Scores are not reported anywhere; these accept anything and never call back.
  submitScore(..._args: unknown[]): void {}
  submitStage(..._args: unknown[]): void {}
  submitChallengeDuration(..._args: unknown[]): void {}
  submitUserInfo(..._args: unknown[]): void {}
}

// --- the bridge -------------------------------------------------------------------------------

export interface RequestOptions {
  url: string;
  /** Milliseconds until the report of no answer; 6000 when left out. */
  timeout?: number;
}

/** Query parameters, sent in their order as name=value. */
export type RequestParams = Record<string, string | number>;

/** A parsed reply, or REQUEST_NETWORK_ERROR / REQUEST_NO_REPLY. */
export type RequestCallback = (answer: unknown) => void;

export class TarquenGame {
  readonly PlatformDefine = PlatformDefine;
  readonly RankItemData = RankItemData;
  readonly RankItemImpl = RankItemImpl;
  readonly NetRankData = NetRankData;
  readonly RankImpl = RankImpl;

  /** Ranking cache by rank type; 0 for an empty place. */
  mWeekRank: (RankImpl | 0)[] = [0, 0, 0, 0];
  mIsVerified = false;
  /** 0 no verification answer yet, 1 passed, 2 failed. */
  mnLoginType = 0;
  /** The user record of the native log-in. */
  mUserInfos: Fields = {};
  mServerUserInfo: TqSelfUser = new TqSelfUser();
  /** Start callbacks by ad kind ("inters", "video"). */
  mAdInitCallBack = new Map<string, Callback<boolean>>();
  /** Result callbacks by ad kind; each answers one show. */
  mAdCloseCallBack = new Map<string, Callback<number>>();
  /** One ad of a kind at a time: the shell keeps one callback per kind. */
  private readonly adGates = new Map<string, AdAnswerGate<number | null>>();
  /** Timed-out opens by kind, oldest first, whose close may still come. */
  private readonly lateCloses = new Map<string, LateClose[]>();
  private adTags = 0;
  private loginCallBack: Callback | null = null;
  private moreGameCallBack: Callback | null = null;
  /** The source id of the last log-in request. */
  userSourceId: string | null = null;

  /** Ends the game (the shell closes its activity); replaceable by the boot and by tests. */
  endGame: () => void = () => {
    gameConsole.log('TqLib1: the game ends');
    director.stopLoop();
    director.pause();
  };

  // --- availability and the native call ------------------------------------------------------

  /** The bridge's build setting is on, the engine runs on Android and has its reflection call. */
  isNativeAvailable(): boolean {
    return bridgeSettings.nativeBridge && device.os === 'android' && nativeReflection() !== null;
  }

  /** Calls a static method of the shell; the fallback when the bridge is not available or the call throws. */
  private native<T>(className: string, method: string, signature: string, fallback: T, ...args: unknown[]): T {
    if (!this.isNativeAvailable()) return fallback;
    try {
      return nativeReflection()!.callStaticMethod(className, method, signature, ...args) as T;
    } catch (error) {
      gameConsole.error(`TqLib1: native ${method} failed:`, error);
      return fallback;
    }
  }

  private main<T = undefined>(method: string, signature: string, fallback?: T, ...args: unknown[]): T {
    return this.native(NATIVE_MAIN_CLASS, method, signature, fallback as T, ...args);
  }

  private service<T = undefined>(method: string, signature: string, fallback?: T, ...args: unknown[]): T {
    return this.native(NATIVE_SERVICE_CLASS, method, signature, fallback as T, ...args);
  }

  // --- members that call the native side -----------------------------------------------------

  doGetUserInfo(): unknown {
    return this.main('doGetUserInfo', '()V', '');
  }
  /** Starts the real-name verification; its answer comes through onGetVerifiedInfoCallBack. */
  doAuth(): unknown {
    return this.main('doGetVerifiedInfo', '()V', '');
  }
  getDeviceId(): string {
    return this.main('getDeviceId', '()Ljava/lang/String;', 'getDeviceId');
  }
  gameContentShow(): unknown {
    return this.service('gameContentShow', '()V', false);
  }
  getAppid(): string {
    return this.main('getAppid', '()Ljava/lang/String;', 'getAppid');
  }
  getProjectId(): string {
    return this.main('getProjectId', '()Ljava/lang/String;', '0');
  }
  getChannelId(): string {
    return this.main('getChannelId', '()Ljava/lang/String;', '');
  }
  isSupportLogin(name: string): boolean {
    return this.main('isSupportLogin', '(Ljava/lang/String;)Z', false, String(name));
  }
  /** Native log-in; without a native side the callback hears {userinfo: 0} at once. */
  loginNative(callback?: Callback | null): boolean {
    this.loginCallBack = isFunction(callback) ? callback : null;
    if (!this.isNativeAvailable()) {
      this.loginCallBack?.({ userinfo: 0 });
      return false;
    }
    this.main('doLogin', '()V');
    return true;
  }
  /** Opens the shell's collection of the maker's other games. */
  JumpToOtherpush(): unknown {
    return this.main('jumpLeisureSubject', '()V', false);
  }
  doReportUserGameInfo(name?: unknown, a?: unknown, b?: unknown): boolean {
    if (!this.isNativeAvailable() || !this.mUserInfos.ssoid) return true;
    const user = String(name || this.mUserInfos.userName || '');
    // The signature takes an integer second; the shell reads it as one.
    return this.main('doReportUserGameInfo', '(Ljava/lang/String;ILjava/lang/String;)Z', true, user, jniInt(a || 1), String(b || 1));
  }
  onEvent(name: string): void {
    this.main('onEvent', '(Ljava/lang/String;)Z', false, String(name));
  }
  isAppMustUserAgreement(): boolean {
    return this.service('isAppMustUserAgreement', '()Z', true);
  }
  openPrivacyPolicy(): void {
    this.service('showPrivacyPolicy', '()V');
  }
  showBottomNative(n: number): void {
    this.main('showNative', '(I)V', undefined, jniInt(n));
  }
  isAgreeUserAgreement(): boolean {
    return this.service('isAgreeUserAgreement', '()Z', false);
  }
  openUserAgreement(): void {
    this.service('showUserAgreement', '()V');
  }
  openFeedback(): void {
    this.service('showFeedback', '()V');
  }
  /** The shell's own toast; false when the shell did not take the text (nothing is shown). */
  showToast(text: unknown): boolean {
    return this.service('showToast', '(Ljava/lang/String;)V', false, String(text)) !== false;
  }
  openExitGame(..._ignored: unknown[]): void {
    this.main('doExit', '()V');
  }
  getAdIsReady(kind: string, arg?: unknown): boolean {
    if (kind === 'inters') return this.main('interstitialIsReady', '(I)Z', false, jniInt(arg));
    if (kind === 'video') return this.main('rewardVideoIsReady', '()Z', false);
    return false;
  }
  interstitialAdIsShow(): void {
    this.main('interstitialAdIsShow', '()V');
  }
  /** `top`: distance of the banner from the top of the screen. */
  showBannerAd(top: number): void {
    this.main('showBannerAd', '(I)V', undefined, jniInt(top));
  }
  closeBannerAd(): void {
    this.main('closeBannerAd', '()V');
  }
  showInterstitialAd(type: number, onStart?: Callback<boolean> | null, onResult?: Callback<number> | null): void {
    if (!this.isNativeAvailable()) return;
    if (this.beginAd('inters', onStart, onResult)) this.main('showInterstitialAd', '(I)V', undefined, jniInt(type));
  }
  gameLevelEvent(name: string, status: number, ms: number, extra: string): void {
    this.service('gameLevelEvent', '(Ljava/lang/String;IJLjava/lang/String;)V', undefined, String(name), jniInt(status), jniInt(ms), String(extra ?? ''));
  }
  ordinaryEvent(name: string): void {
    this.service('ordinaryEvent', '(Ljava/lang/String;)V', undefined, String(name));
  }
  ordinaryKeyEvent(name: string, value: string): void {
    this.service('ordinaryEvent', '(Ljava/lang/String;Ljava/lang/String;)V', undefined, String(name), String(value));
  }
  showRewardVideoAd(onStart?: Callback<boolean> | null, onResult?: Callback<number> | null): void {
    if (!this.isNativeAvailable()) return;
    if (this.beginAd('video', onStart, onResult)) this.main('showRewardVideoAd', '()V');
  }
  loadRewardVideoAd(): void {
    this.main('loadRewardVideoAd', '()V');
  }
  showSplashAd(): void {
    this.main('showSplashAd', '()V');
  }
  loadNativeAd(a: unknown, b: unknown, c: unknown, d: unknown): void {
    // Integers by the signature: a name passed in their place goes over as 0.
    this.main('loadNativeAd', '(IIII)V', undefined, jniInt(a), jniInt(b), jniInt(c), jniInt(d));
  }
  closeNativeAd(): void {
    this.main('closeNativeAd', '()V');
  }
  showNativeAd(posY: number, x: number, width: number, height: number, btnPos: number): void {
    this.main('showNativeAd', '(IIIII)V', undefined, jniInt(posY), jniInt(x), jniInt(width), jniInt(height), jniInt(btnPos));
  }
  nativeAdIsShow(): void {
    this.main('nativeAdIsShow', '()V');
  }
  /** The native express ad; the name stays on this side. */
  openExpressAd(_name: string, posY: number, x: number, width: number, height: number, btnPos: number): void {
    this.showNativeAd(posY, x, width, height, btnPos);
  }
  /** The host platform's text; "web" without a native side. */
  queryPlatform(): string {
    return this.service('queryPlatform', '()Ljava/lang/String;', 'web');
  }
  /** The answer comes through onMoreGameSwitchCallback; never without a native side. */
  checkMoreGameSwitch(callback?: Callback | null): void {
    this.moreGameCallBack = isFunction(callback) ? callback : null;
    this.service('queryCollectionGameSwitch', '()V');
  }
  /** The remote value of an ad switch; its default without a native side. */
  obtainGameControlConf(name: string, defValue: string): string {
    return this.main('obtainGameControlConf', '(Ljava/lang/String;Ljava/lang/String;)Ljava/lang/String;', defValue, String(name), String(defValue));
  }

  /**
   * Stores the callbacks of a new open of the kind, which the shell answers by kind alone. While
   * one is under way a second is refused (not watched, at once); an open the shell leaves
   * unanswered is answered not watched after the longest wait, and its close, should it still
   * come, is ignored. False when refused: the shell is not asked.
   */
  private beginAd(kind: string, onStart?: Callback<boolean> | null, onResult?: Callback<number> | null): boolean {
    const tag = ++this.adTags;
    const answer = this.adGateOf(kind).begin((code) => {
      this.mAdInitCallBack.delete(kind);
      this.mAdCloseCallBack.delete(kind);
      if (code === TIMED_OUT) this.expectLateClose(kind, tag);
      if (isFunction(onResult)) onResult(code ?? AD_NOT_WATCHED);
    });
    if (!answer) {
      if (isFunction(onResult)) onResult(AD_NOT_WATCHED);
      return false;
    }
    if (isFunction(onStart)) this.mAdInitCallBack.set(kind, onStart);
    this.mAdCloseCallBack.set(kind, answer);
    return true;
  }

  private adGateOf(kind: string): AdAnswerGate<number | null> {
    let gate = this.adGates.get(kind);
    if (!gate) {
      gate = new AdAnswerGate<number | null>(`TqLib1 - ${kind}`, AD_ANSWER_WAIT_MS, TIMED_OUT);
      this.adGates.set(kind, gate);
    }
    return gate;
  }

  /** The next close of the kind is taken as this timed-out open's, for one more wait at most. */
  private expectLateClose(kind: string, tag: number): void {
    const late: LateClose = { tag, lapse: null };
    late.lapse = pageTimers.setTimeout(() => this.dropLateClose(kind, late), AD_ANSWER_WAIT_MS);
    const list = this.lateCloses.get(kind) ?? [];
    list.push(late);
    this.lateCloses.set(kind, list);
  }

  private dropLateClose(kind: string, late: LateClose): void {
    pageTimers.clearTimeout(late.lapse);
    const list = this.lateCloses.get(kind) ?? [];
    const index = list.indexOf(late);
    if (index >= 0) list.splice(index, 1);
  }

  // --- members of this side only -------------------------------------------------------------

  init(callback?: (() => void) | null): void {
    if (isFunction(callback)) callback();
  }
  getLoginType(): number {
    return this.mnLoginType;
  }
  getUserInfo(): Fields {
    return this.mUserInfos;
  }
  getSelfUser(): TqSelfUser {
    return this.mServerUserInfo;
  }
  setSelfUser(entry: unknown): void {
    this.mServerUserInfo = TqSelfUser.fromServer(entry);
  }
  closeAd(name: string): void {
    if (name === 'banner') this.closeBannerAd();
    else if (name === 'express') this.closeNativeAd();
  }
  setUserAgreement(..._ignored: unknown[]): void {}
  getPromoteItem(..._ignored: unknown[]): void {}
  isExitGame(): boolean {
    return true;
  }
  onPauseMusic(..._ignored: unknown[]): void {}
  onResumeMusic(..._ignored: unknown[]): void {}
  onRequestShareParam(..._ignored: unknown[]): void {}
  getPlatformType(): number {
    if (device.isBrowser) return PlatformDefine.Web;
    return nativeReflection() ? PlatformDefine.Native_Android : PlatformDefine.UnKnown;
  }
  LOG(..._ignored: unknown[]): void {}

  // --- callbacks of the shell ----------------------------------------------------------------

  onGetVerifiedInfoCallBack(result: unknown): void {
    const code = codeOf(asRecord(result));
    if (code === null) {
      gameConsole.warn('TqLib1: verification answer without a code; ignored');
      return;
    }
    if (code >= 0) {
      this.mnLoginType = 1;
      this.mIsVerified = true;
      return;
    }
    this.mnLoginType = 2;
    this.showToast(VERIFY_FAILED_TOAST);
    pageTimers.setTimeout(() => this.endGame(), VERIFY_FAILED_EXIT_MS);
  }

  onWillExitGameCallBack(result: unknown): void {
    if (codeOf(asRecord(result)) === 0) this.endGame();
  }

  onLoginedCallBack(result: unknown): void {
    const record = asRecord(result);
    if (codeOf(record) === 0 && typeof record?.data === 'string') {
      const user = asRecord(record.data);
      if (user) this.mUserInfos = user;
      else gameConsole.warn('TqLib1: the log-in answer holds no user record');
    }
    this.loginCallBack?.(record ?? result);
  }

  onInitCallBack(result: unknown): void {
    const kind = String(asRecord(result)?.data);
    // The open under way has begun: a timed-out one's close is no longer coming before its own.
    if (this.mAdCloseCallBack.has(kind)) for (const late of [...(this.lateCloses.get(kind) ?? [])]) this.dropLateClose(kind, late);
    const callback = this.mAdInitCallBack.get(kind);
    if (!callback) gameConsole.error(MISSING_CALLBACK);
    else callback(true);
  }

  /** The close of an ad; its result callback answers this one show only. */
  rewardVideoCallback(result: unknown): void {
    const record = asRecord(result);
    const kind = String(record?.data);
    const late = this.lateCloses.get(kind)?.[0];
    if (late) {
      this.dropLateClose(kind, late);
      gameConsole.warn(`TqLib1: the close of ${kind} ad #${late.tag} came after it had timed out; ignored`);
      return;
    }
    const callback = this.mAdCloseCallBack.get(kind);
    if (!callback) {
      gameConsole.error(MISSING_CALLBACK);
      return;
    }
    let code = codeOf(record);
    if (code === null) {
      // An answer without a code grants nothing: it counts as closed before the end.
      gameConsole.warn('TqLib1: ad close answer without a code; counted as not watched');
      code = 0;
    }
    callback(code);
  }

  onMoreGameSwitchCallback(value: unknown): void {
    if (!this.moreGameCallBack) gameConsole.error(MISSING_CALLBACK);
    else this.moreGameCallBack(value);
  }

  onLookedCallBack(..._ignored: unknown[]): void {}
  onPauseMusicCallBack(..._ignored: unknown[]): void {}
  onResumeMusicCallBack(..._ignored: unknown[]): void {}
  onRequestShareParamCallBack(..._ignored: unknown[]): void {}

  // --- the ranking client --------------------------------------------------------------------

  /** Logs in at the log-in server with this device's source id; the callback hears success. */
  loginServer(callback?: Callback<boolean> | null): void {
    const projectId = this.getProjectId();
    const key = SOURCE_ID_KEY_PREFIX + projectId;
    let sourceId = storage.getItem(key);
    if (!sourceId) {
      const unread = storage.lastError !== null;
      sourceId = `${projectId}_${this._getRandomID()}`;
      // An id that could not be read is not replaced: this one serves this run only.
      if (unread) gameConsole.warn(`TarquenGame - loginServer - "${key}" could not be read; a source id for this run only`);
      else storage.setItem(key, sourceId);
    }
    this.userSourceId = sourceId;
    const params = { source: 'oppo_native', source_id: sourceId, game: projectId };
    this._sendRequest({ url: bridgeSettings.loginServerUrl, timeout: SERVER_TIMEOUT_MS }, params, (answer) => {
      const reply = asRecord(answer);
      // A failed request leaves a self user without fields.
      this.setSelfUser(reply?.data);
      if (isFunction(callback)) callback(codeOf(reply) === 0);
    });
  }

  /** A ranking of a mode and rank type; "week" rankings come from the cache once fetched. Null on failure. */
  updateRank(rankMode: string, callback?: Callback<RankImpl | null> | null, rankType = 0): void {
    const answer = (rank: RankImpl | null) => {
      if (isFunction(callback)) callback(rank);
    };
    const cached = this.mWeekRank[rankType];
    if (rankMode === 'week' && cached instanceof RankImpl) {
      answer(cached);
      return;
    }
    const userId = parseInt(String(this.mServerUserInfo.userId), 10);
    if (!Number.isFinite(userId)) {
      gameConsole.warn('TqLib1: no user id before the log-in; no ranking asked for');
      answer(null);
      return;
    }
    const params = { user_id: userId, start_num: 0, end_num: 20, game: 'rbtn', rank_type: rankType };
    this._sendRequest({ url: bridgeSettings.rankServerUrl, timeout: SERVER_TIMEOUT_MS }, params, (reply) => {
      const record = asRecord(reply);
      if (codeOf(record) !== 0) {
        answer(null);
        return;
      }
      const rank = NetRankData.toRank(Object.assign(new NetRankData(), asRecord(record!.data ?? null)), rankMode);
      if (!rank) {
        gameConsole.warn('TqLib1: the rank answer lacks its lists; no ranking');
        answer(null);
        return;
      }
      if (Number.isInteger(rankType) && rankType >= 0 && rankType < this.mWeekRank.length) this.mWeekRank[rankType] = rank;
      answer(rank);
    });
  }

  /**
   * GET `url?name=value&...`. The callback hears once: the parsed JSON of a 2xx reply,
   * REQUEST_NETWORK_ERROR, or REQUEST_NO_REPLY when the guard timer fires (any other status
   * ends there too) or a 2xx body is not JSON.
   */
  _sendRequest(options: RequestOptions, params: RequestParams, callback?: RequestCallback | null): void {
    let done = false;
    let guard: number | null = null;
    const finish = (answer: unknown) => {
      if (done) return;
      done = true;
      pageTimers.clearTimeout(guard);
      if (isFunction(callback)) callback(answer);
    };
    const failSoon = () => pageTimers.setTimeout(() => finish(REQUEST_NETWORK_ERROR), 0);
    if (!options?.url) {
      gameConsole.warn('TqLib1: request without a server address; not sent');
      failSoon();
      return;
    }
    const total = options.timeout !== undefined && options.timeout > 0 ? Math.floor(options.timeout) : DEFAULT_REQUEST_TIMEOUT_MS;
    const query = Object.entries(params ?? {})
      .map(([name, value]) => `${name}=${value}`)
      .join('&');
    const request = createRequest();
    guard = pageTimers.setTimeout(() => {
      request.abort();
      finish(REQUEST_NO_REPLY);
    }, total);
    request.onload = () => {
      if (request.status < 200 || request.status >= 300) return;
      let reply: unknown;
      try {
        reply = JSON.parse(request.responseText);
      } catch {
        gameConsole.warn('TqLib1: the reply is not JSON');
        finish(REQUEST_NO_REPLY);
        return;
      }
      finish(reply);
    };
    request.onerror = () => finish(REQUEST_NETWORK_ERROR);
    try {
      request.open('GET', `${options.url}?${query}`, true);
      request.timeout = Math.max(0, total - REQUEST_TIMEOUT_MARGIN_MS);
      request.send();
    } catch (error) {
      gameConsole.warn('TqLib1: the request could not be sent:', error);
      failSoon();
    }
  }

  /** Epoch milliseconds, "_", and 32 random letters and digits. */
  _getRandomID(): string {
    let id = `${Date.now()}_`;
    for (let i = 0; i < RANDOM_ID_LENGTH; i++) id += RANDOM_ID_ALPHABET[Math.floor(random() * RANDOM_ID_ALPHABET.length)];
    return id;
  }
}

declare global {
  /** The bridge object, published when the main bundle's code loads. */
  var TqLib1: TarquenGame | undefined;
}

/** The one bridge object. */
export const TqLib1 = new TarquenGame();
globalThis.TqLib1 = TqLib1;
