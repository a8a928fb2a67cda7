// The SDK facade, the global platform object `tq`: platform numbers, six families of operations,
// the analytics namespace, user constants and the core namespace. Each operation looks its
// service up when it is called and hands its arguments on; without a service it answers at once
// with a fixed fallback, so no caller has to test whether a host is present.

import { PlatformDefine } from './PlatformDefine';
import type { SdkCore } from './sdkCore';
import type {
  AccountServiceOp,
  AdsServiceOp,
  AnalyticsServiceOp,
  AppInfoServiceOp,
  PayServiceOp,
  SdkServiceOp,
  ServiceOperation,
  ShareServiceOp,
} from './sdkServices';
import { UserConstants } from './UserConstants';

export type TqOperation = (...args: any[]) => any;

type Args = unknown[];

/** What an operation does beyond forwarding. */
interface OpRule {
  /** The answer without a service (nothing when left out). */
  fallback?: (args: Args) => unknown;
  /** The operation answers nothing, whatever the service answers. */
  quiet?: true;
  /** Arguments filled in when the caller leaves them out, by position. */
  defaults?: readonly unknown[];
}

const nothing: OpRule = {};
const quiet: OpRule = { quiet: true };
const answer = (value: unknown): OpRule => ({ fallback: () => value });

/**
 * Without a service, the callback at `index` receives `values` before the operation returns.
 * A missing callback is skipped rather than thrown at.
 */
function callsBack(index: number, ...values: unknown[]): OpRule {
  return {
    fallback: (args) => {
      const callback = args[index];
      if (typeof callback === 'function') callback(...values);
    },
  };
}
const quietCallsBack = (index: number, ...values: unknown[]): OpRule => ({ ...callsBack(index, ...values), quiet: true });

const APP_INFO_RULES: Record<AppInfoServiceOp, OpRule> = {
  // A property's default argument plays no part without a host.
  getPropertyString: answer(null),
  getPropertyInt: answer(null),
  getPropertyBoolean: answer(null),
  getDeviceUserId: answer(null),
  getDeviceId: answer(null),
  getModel: answer(null),
  getOSVersion: answer(null),
  getPackageName: answer(null),
  getAppName: answer(null),
  getVersionName: answer(null),
  getVersionCode: answer(null),
  getAppId: answer(null),
  getAppProjectId: answer(null),
  getAppChannelId: answer(null),
};

const SDK_RULES: Record<SdkServiceOp, OpRule> = {
  showToast: quiet,
  isExitApp: answer(false),
  showExitApp: callsBack(0, true),
  isBadWord: answer(false),
  onPauseMusic: nothing,
  onResumeMusic: nothing,
  hasVibrate: answer(false),
  vibrate: { defaults: [undefined, 100] },
  cancelVibrate: nothing,
  copyToClipboard: nothing,
  openUserAgreement: nothing,
  openPrivacyPolicy: nothing,
  isAppMustUserAgreement: answer(true),
  isShowUserAgreementBtn: answer(true),
  isAgreeUserAgreement: answer(false),
  setUserAgreement: nothing,
  isComment: nothing,
  openComment: nothing,
  isPromote: answer(false),
  getPromoteItem: quietCallsBack(1, null),
  requestApi: callsBack(3, -1, null, null),
};

// Callbacks of the two open operations: shown, error, closed, clicked, rewarded.
const ADS_RULES: Record<AdsServiceOp, OpRule> = {
  isAdReady: answer(false),
  getLoadedAdNum: answer(0),
  openAd: quietCallsBack(5, -1, null),
  openExpressAd: quietCallsBack(9, -1, null),
  closeAd: nothing,
  setAutoLoadAd: quiet,
  loadAd: quietCallsBack(5, 0),
};

const ACCOUNT_RULES: Record<AccountServiceOp, OpRule> = {
  isSupportLogin: answer(false),
  login: callsBack(2, -1, null),
  logout: nothing,
  doGetAntiAddictionInfo: nothing,
  checkCanBonus: answer(false),
  takeBonus: quietCallsBack(1, false, null),
  takeBonusByPosID: quietCallsBack(1, false, null),
};

const SHARE_RULES: Record<ShareServiceOp, OpRule> = {
  isSupportShare: answer(false),
  share: callsBack(1, false),
  shareGroupRank: callsBack(1, false),
  onRequestShareParam: nothing,
};

const PAY_RULES: Record<PayServiceOp, OpRule> = {
  isSupportPay: answer(false),
  pay: callsBack(1, 1, -1, null, null, null),
  payOrderNum: callsBack(1, 1, -1, null, null, null),
  checkWaitHandlePayOrder: callsBack(0, null),
};

const ANALYTICS_RULES: Record<AnalyticsServiceOp, OpRule> = {
  profileSignIn: quiet,
  profileSignOff: quiet,
  setPlayerLevel: quiet,
  payBuyCoin: quiet,
  payBuyGoods: quiet,
  buyGoods: quiet,
  useGoods: quiet,
  bonusCoin: quiet,
  bonusGoods: quiet,
  startLevel: quiet,
  finishLevel: quiet,
  failLevel: quiet,
  setEvent: quiet,
};

const FAMILY_RULES = {
  appInfo: APP_INFO_RULES,
  sdk: SDK_RULES,
  ads: ADS_RULES,
  account: ACCOUNT_RULES,
  share: SHARE_RULES,
  pay: PAY_RULES,
  analytics: ANALYTICS_RULES,
} as const;

export type FacadeFamily = keyof typeof FAMILY_RULES;

/**
 * What the facade answers for an operation when there is no service (callbacks included). A
 * native service answers the same when its host lacks the member, so a caller sees one
 * behaviour for "no host" and "an older host".
 */
export function facadeFallback(family: FacadeFamily, op: string, args: unknown[]): unknown {
  const rules: Record<string, OpRule | undefined> = FAMILY_RULES[family];
  return rules[op]?.fallback?.(args);
}

type ServiceLookup = () => Record<string, ServiceOperation | undefined> | undefined;

/** One facade operation per rule, forwarding to the service's operation of the "$$" name. */
function family<Op extends string>(rules: Record<Op, OpRule>, service: ServiceLookup): Record<Op, TqOperation> {
  const operations = {} as Record<Op, TqOperation>;
  for (const name of Object.keys(rules) as Op[]) {
    const rule = rules[name];
    operations[name] = (...args: Args) => {
      rule.defaults?.forEach((value, i) => {
        if (value !== undefined && args[i] === undefined) args[i] = value;
      });
      const target = service();
      const operation = target?.[`$$${name}`];
      if (typeof operation !== 'function') return rule.fallback?.(args);
      // Called as a method: services are objects that read their own fields.
      const result = operation.apply(target, args);
      return rule.quiet ? undefined : result;
    };
  }
  return operations;
}

export type TqFacade = {
  PlatformDefine: typeof PlatformDefine;
  /** Hands the application configuration to the locator. */
  setAppConfig(config: unknown): void;
  /** Starts the service locator; no callback. */
  init(): void;
  /** The platform manager's platform number, 0 without one. */
  getPlatformType(): number;
  analytics: Record<AnalyticsServiceOp, TqOperation>;
  UserConstants: typeof UserConstants;
  $$core: SdkCore;
} & Record<AppInfoServiceOp | SdkServiceOp | AdsServiceOp | AccountServiceOp | ShareServiceOp | PayServiceOp, TqOperation>;

/** A new facade over a core namespace, its members set in the SDK's order. */
export function createTqFacade(core: SdkCore): TqFacade {
  // Looked up at each call: the locator decides whether a service exists at that moment.
  const locator = () => core.$$SdkManager;
  const tq = {} as TqFacade;
  tq.PlatformDefine = PlatformDefine;
  Object.assign(
    tq,
    family(APP_INFO_RULES, () => locator().$$getAppInfoService()),
  );
  tq.setAppConfig = (config) => locator().$$setAppConfig(config);
  tq.init = () => locator().$$init();
  tq.getPlatformType = () => locator().$$getPlatformType();
  Object.assign(
    tq,
    family(SDK_RULES, () => locator().$$getSdkService()),
  );
  Object.assign(
    tq,
    family(ADS_RULES, () => locator().$$getAdsService()),
  );
  Object.assign(
    tq,
    family(ACCOUNT_RULES, () => locator().$$getAccountService()),
  );
  Object.assign(
    tq,
    family(SHARE_RULES, () => locator().$$getShareService()),
  );
  Object.assign(
    tq,
    family(PAY_RULES, () => locator().$$getPayService()),
  );
  tq.analytics = family(ANALYTICS_RULES, () => locator().$$getAnalyticsService());
  tq.UserConstants = UserConstants;
  tq.$$core = core;
  return tq;
}

/** Makes the facade the page's global platform object `tq`, replacing whatever held it. */
export function installGlobalTq(tq: TqFacade): TqFacade {
  (globalThis as { tq?: unknown }).tq = tq;
  return tq;
}
