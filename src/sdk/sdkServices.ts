// The seven service kinds of the SDK and the operations each must answer. The facade calls a
// service's operation under the facade operation's name with the prefix "$$".

/** An operation of a service; its arguments and answer are the host's. */
export type ServiceOperation = (...args: any[]) => any;

export type SdkServiceOp =
  | 'showToast'
  | 'isExitApp'
  | 'showExitApp'
  | 'isBadWord'
  | 'onPauseMusic'
  | 'onResumeMusic'
  | 'hasVibrate'
  | 'vibrate'
  | 'cancelVibrate'
  | 'copyToClipboard'
  | 'openUserAgreement'
  | 'openPrivacyPolicy'
  | 'isAppMustUserAgreement'
  | 'isShowUserAgreementBtn'
  | 'isAgreeUserAgreement'
  | 'setUserAgreement'
  | 'isComment'
  | 'openComment'
  | 'isPromote'
  | 'getPromoteItem'
  | 'requestApi';

export type AppInfoServiceOp =
  | 'getPropertyString'
  | 'getPropertyInt'
  | 'getPropertyBoolean'
  | 'getDeviceUserId'
  | 'getDeviceId'
  | 'getModel'
  | 'getOSVersion'
  | 'getPackageName'
  | 'getAppName'
  | 'getVersionName'
  | 'getVersionCode'
  | 'getAppId'
  | 'getAppProjectId'
  | 'getAppChannelId';

export type AccountServiceOp = 'isSupportLogin' | 'login' | 'logout' | 'doGetAntiAddictionInfo' | 'checkCanBonus' | 'takeBonus' | 'takeBonusByPosID';

export type AdsServiceOp = 'isAdReady' | 'getLoadedAdNum' | 'openAd' | 'openExpressAd' | 'closeAd' | 'setAutoLoadAd' | 'loadAd';

export type AnalyticsServiceOp =
  | 'profileSignIn'
  | 'profileSignOff'
  | 'setPlayerLevel'
  | 'payBuyCoin'
  | 'payBuyGoods'
  | 'buyGoods'
  | 'useGoods'
  | 'bonusCoin'
  | 'bonusGoods'
  | 'startLevel'
  | 'finishLevel'
  | 'failLevel'
  | 'setEvent';

export type PayServiceOp = 'isSupportPay' | 'pay' | 'payOrderNum' | 'checkWaitHandlePayOrder';

export type ShareServiceOp = 'isSupportShare' | 'share' | 'shareGroupRank' | 'onRequestShareParam';

/** A service answering the given operations (it may answer more). */
export type ServiceOf<Op extends string> = { [K in Op as `$$${K}`]: ServiceOperation };

export type SdkService = ServiceOf<SdkServiceOp>;
export type AppInfoService = ServiceOf<AppInfoServiceOp>;
export type AccountService = ServiceOf<AccountServiceOp>;
export type AdsService = ServiceOf<AdsServiceOp>;
export type AnalyticsService = ServiceOf<AnalyticsServiceOp>;
export type PayService = ServiceOf<PayServiceOp>;
export type ShareService = ServiceOf<ShareServiceOp>;
