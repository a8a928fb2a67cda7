// The native variant's platform manager: it serves a page whose app shell placed the native host
// object `tqnative`, and creates the seven native services over it.

import { $$AccountServiceNative } from './AccountServiceNative';
import { $$AdsServiceNative } from './AdsServiceNative';
import { $$AnalyticsServiceNative } from './AnalyticsServiceNative';
import { $$AppInfoServiceNative } from './AppInfoServiceNative';
import { $$PayServiceNative } from './PayServiceNative';
import { PlatformDefine } from './PlatformDefine';
import { $$PlatformManager, type ConcretePlatformManager } from './PlatformManager';
import type { SdkCore } from './sdkCore';
import { $$SdkServiceNative } from './SdkServiceNative';
import { $$ShareServiceNative } from './ShareServiceNative';

/** The host's `nativePlatformType` 2 is iOS; 1, and anything else, Android. */
function platformTypeOf(nativePlatformType: unknown): PlatformDefine {
  return nativePlatformType === 2 ? PlatformDefine.Native_IOS : PlatformDefine.Native_Android;
}

export class $$PlatformManagerNative extends $$PlatformManager implements ConcretePlatformManager {
  constructor(private readonly core: SdkCore) {
    super();
  }

  /** Starts once, when the host object is present; the host then stays in the core slot. */
  $$init(): boolean {
    if (this.$$platformType !== null) return false;
    const host = (globalThis as { tqnative?: unknown }).tqnative;
    this.core.$$tqnative = host;
    if (host === null || typeof host !== 'object') return false;
    const init = (host as { init?: unknown }).init;
    // An older host without init still serves; its answer is not used either way.
    if (typeof init === 'function') init.call(host);
    this.$$platformType = platformTypeOf((host as { nativePlatformType?: unknown }).nativePlatformType);
    return true;
  }

  $$createSdkService(): $$SdkServiceNative {
    return new $$SdkServiceNative(this.core);
  }
  $$createAppInfoService(): $$AppInfoServiceNative {
    return new $$AppInfoServiceNative(this.core);
  }
  $$createAccountService(): $$AccountServiceNative {
    return new $$AccountServiceNative(this.core);
  }
  $$createAnalyticsService(): $$AnalyticsServiceNative {
    return new $$AnalyticsServiceNative(this.core);
  }
  $$createAdsService(): $$AdsServiceNative {
    return new $$AdsServiceNative(this.core);
  }
  $$createPayService(): $$PayServiceNative {
    return new $$PayServiceNative(this.core);
  }
  $$createShareService(): $$ShareServiceNative {
    return new $$ShareServiceNative();
  }
}
