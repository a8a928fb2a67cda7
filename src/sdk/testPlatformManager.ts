// A stand-in platform manager for tests of the locator and the facade: it accepts the host only
// while `host.present` is true, and counts its instances.

import { $$PlatformManager, type ConcretePlatformManager, type PlatformManagerClass } from './PlatformManager';
import { PlatformDefine } from './PlatformDefine';

export interface TestHost {
  present: boolean;
  /** Instances made so far. */
  made: number;
}

/** A manager class whose every factory calls `makeService`. */
export function testPlatformManager(host: TestHost, makeService: () => object, platformType: number = PlatformDefine.Native_Android): PlatformManagerClass {
  const service = () => makeService() as never;
  return class extends $$PlatformManager implements ConcretePlatformManager {
    constructor() {
      super();
      host.made++;
    }
    $$init(): boolean {
      if (!host.present) return false;
      this.$$platformType = platformType;
      return true;
    }
    $$createSdkService = service;
    $$createAppInfoService = service;
    $$createAccountService = service;
    $$createAdsService = service;
    $$createAnalyticsService = service;
    $$createPayService = service;
    $$createShareService = service;
  };
}
