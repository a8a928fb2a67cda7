// The base of the SDK's platform managers. A concrete manager says whether it can serve the
// host (`$$init`) and creates each service.

import type { SdkCore } from './sdkCore';
import type { AccountService, AdsService, AnalyticsService, AppInfoService, PayService, SdkService, ShareService } from './sdkServices';

export class $$PlatformManager {
  /** A number of `PlatformDefine`; null until a successful `$$init`. */
  $$platformType: number | null = null;

  $$getPlatformType(): number | null {
    return this.$$platformType;
  }
}

/** What a concrete platform manager adds to the base. */
export interface ConcretePlatformManager extends $$PlatformManager {
  /** True when the manager can serve the host; it then sets its platform type. */
  $$init(): boolean;
  $$createSdkService(): SdkService;
  $$createAppInfoService(): AppInfoService;
  $$createAccountService(): AccountService;
  $$createAdsService(): AdsService;
  $$createAnalyticsService(): AnalyticsService;
  $$createPayService(): PayService;
  $$createShareService(): ShareService;
}

/**
 * A manager is made with its script's core namespace: there it keeps the host object (the slot
 * `$$tqnative`) and its services find the SDK's classes.
 */
export type PlatformManagerClass = new (core: SdkCore) => ConcretePlatformManager;
