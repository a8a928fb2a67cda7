// The SDK's service locator. It asks the candidate platform managers, in a fixed order, whether
// they can serve the host; the first that can creates each service once, on first use. Each SDK
// script has its own locator over its own core namespace, where the candidates are looked up
// when `$$init` runs, so a script that defines no manager never finds one.

import type { ConcretePlatformManager, PlatformManagerClass } from './PlatformManager';
import type { SdkCore } from './sdkCore';
import type * as Services from './sdkServices';

/** Where the candidates are found: the script's core namespace. */
export interface PlatformManagerCandidates {
  $$PlatformManagerNative?: PlatformManagerClass;
  $$PlatformManagerHtml?: PlatformManagerClass;
}

const CANDIDATE_ORDER = ['$$PlatformManagerNative', '$$PlatformManagerHtml'] as const;

export class $$SdkManager {
  /** The application configuration last given; held for the services. */
  $$appConfig: unknown = undefined;
  $$platformManager: ConcretePlatformManager | undefined = undefined;
  $$sdkService: Services.SdkService | undefined = undefined;
  $$appInfoService: Services.AppInfoService | undefined = undefined;
  $$accountService: Services.AccountService | undefined = undefined;
  $$adsService: Services.AdsService | undefined = undefined;
  $$analyticsService: Services.AnalyticsService | undefined = undefined;
  $$payService: Services.PayService | undefined = undefined;
  $$shareService: Services.ShareService | undefined = undefined;

  constructor(private readonly candidates: PlatformManagerCandidates) {}

  $$setAppConfig(config: unknown): void {
    this.$$appConfig = config;
  }

  /** Chooses the platform manager, once; while none accepts, a later call tries them all again. */
  $$init(): void {
    if (this.$$platformManager) return;
    for (const name of CANDIDATE_ORDER) {
      const Candidate = this.candidates[name];
      if (typeof Candidate !== 'function') continue;
      // The candidates are looked up on the script's core namespace, which the manager receives.
      const manager = new Candidate(this.candidates as SdkCore);
      if (manager.$$init()) {
        this.$$platformManager = manager;
        return;
      }
    }
  }

  /** The chosen manager's platform number; 0 (UnKnown) while none has been chosen. */
  $$getPlatformType(): number {
    return this.$$platformManager?.$$getPlatformType() ?? 0;
  }

  // Each getter creates its service on first use once a manager is chosen; before that it
  // answers nothing and stores nothing.
  $$getSdkService(): Services.SdkService | undefined {
    return (this.$$sdkService ??= this.$$platformManager?.$$createSdkService());
  }
  $$getAppInfoService(): Services.AppInfoService | undefined {
    return (this.$$appInfoService ??= this.$$platformManager?.$$createAppInfoService());
  }
  $$getAccountService(): Services.AccountService | undefined {
    return (this.$$accountService ??= this.$$platformManager?.$$createAccountService());
  }
  $$getAdsService(): Services.AdsService | undefined {
    return (this.$$adsService ??= this.$$platformManager?.$$createAdsService());
  }
  $$getAnalyticsService(): Services.AnalyticsService | undefined {
    return (this.$$analyticsService ??= this.$$platformManager?.$$createAnalyticsService());
  }
  $$getPayService(): Services.PayService | undefined {
    return (this.$$payService ??= this.$$platformManager?.$$createPayService());
  }
  $$getShareService(): Services.ShareService | undefined {
    return (this.$$shareService ??= this.$$platformManager?.$$createShareService());
  }
}
