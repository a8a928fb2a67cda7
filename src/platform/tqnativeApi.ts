// What the SDK's native variant expects of the host object `tqnative` an Android or iOS app
// shell places in the page.

/** The host's answer to a request to the maker's API server: a code, an info value, the reply text. */
export type ApiCallback = (code: number, info: unknown, text: string | null) => void;

/** Host callback of an ad report (shown, closed, clicked, rewarded). */
export type AdReportCallback = (report?: unknown) => void;

export type AdErrorCallback = (code: number, message: unknown) => void;

type Callback = (...args: any[]) => void;

/** The host's analytics sub-object. */
export interface TqNativeAnalytics {
  profileSignIn(a: unknown, b: unknown): void;
  profileSignOff(): void;
  setPlayerLevel(level: unknown): void;
  payBuyCoin(a: unknown, b: unknown, c: unknown): void;
  payBuyGoods(a: unknown, b: unknown, c: unknown, d: unknown, e: unknown): void;
  buyGoods(a: unknown, b: unknown, c: unknown): void;
  useGoods(a: unknown, b: unknown, c: unknown): void;
  bonusCoin(a: unknown, b: unknown): void;
  bonusGoods(a: unknown, b: unknown, c: unknown, d: unknown): void;
  startLevel(level: unknown): void;
  finishLevel(level: unknown, value: unknown): void;
  failLevel(level: unknown, value: unknown): void;
  setEvent(name: unknown, value: unknown): void;
}

/** The host's pay sub-object; pay callbacks receive five values of the host's form. */
export interface TqNativePay {
  isSupportPay(): unknown;
  pay(order: unknown, callback: Callback): void;
  payOrderNum(order: unknown, callback: Callback): void;
  checkWaitHandlePayOrder(callback: Callback): void;
}

/** What the SDK's native variant uses of the host object. */
export interface TqNativeHost {
  /** 1 Android, 2 iOS. */
  nativePlatformType?: number;
  analytics: TqNativeAnalytics;
  pay: TqNativePay;
  init(): unknown;
  // App information.
  getProperty(name: unknown): unknown;
  getPropertyInt(name: unknown, fallback: unknown): unknown;
  getPropertyBool(name: unknown, fallback: unknown): unknown;
  getDeviceUserId(): unknown;
  getDeviceId(): unknown;
  getModel(): unknown;
  getOSVersion(): unknown;
  getPackageName(): unknown;
  getAppName(): unknown;
  getVersionName(): unknown;
  getVersionCode(): unknown;
  getAppId(): unknown;
  getAppProjectId(): unknown;
  getAppChannelId(): unknown;
  // General services.
  printLog(a: unknown, b: unknown, c: unknown): unknown;
  reportException(a: unknown, b: unknown, c: unknown, d: unknown, e: unknown): unknown;
  regAppForegroundBackgroundListener(listener: unknown): unknown;
  removeAppForegroundBackgroundListener(): unknown;
  isAppInForeground(): unknown;
  isAppInBackground(): unknown;
  checkAppInstalled(app: unknown): unknown;
  showToast(text: unknown): unknown;
  isExitApp(): unknown;
  showExitApp(callback: (confirmed: boolean) => void): unknown;
  isBadWord(text: unknown): unknown;
  hasVibrate(): unknown;
  vibrate(a: unknown, duration: unknown): unknown;
  cancelVibrate(): unknown;
  copyToClipboard(text: unknown): unknown;
  openUserAgreement(): unknown;
  openPrivacyPolicy(): unknown;
  isAppMustUserAgreement(): unknown;
  isShowUserAgreementBtn(): unknown;
  isAgreeUserAgreement(): unknown;
  setUserAgreement(value: unknown): unknown;
  isComment(): unknown;
  openComment(x: unknown): unknown;
  requestApi(path: string, body: Record<string, unknown> | null, timeoutMs: number, callback: ApiCallback): unknown;
  // Account.
  isSupportLogin(type: unknown): unknown;
  login(type: unknown, onSuccess: (record: unknown) => void, onFailure: (code: unknown, message: unknown) => void): unknown;
  doGetAntiAddictionInfo(callback: Callback): unknown;
  // Ads.
  isAdReady(name: unknown, b?: unknown, c?: unknown): unknown;
  getLoadedAdNum(name: unknown, b?: unknown, c?: unknown): unknown;
  openAd(name: unknown, ...numbersThenCallbacks: unknown[]): unknown;
  openExpressAd(name: unknown, ...numbersThenCallbacks: unknown[]): unknown;
  closeAd(name: unknown): unknown;
  setAutoLoadAd(a: unknown, b: unknown, c: unknown, d: unknown): unknown;
  loadAd(a: unknown, b: unknown, c: unknown, d: unknown, e: unknown, callback: Callback): unknown;
}

declare global {
  /** The native host object; only a native app shell (or a test) provides it. */
  var tqnative: TqNativeHost | undefined;
}
