// The SDK's native variant: the same facade, whose locator can also start a native platform
// manager when the host page provides the native host object `tqnative`. Running it makes a new
// facade the global `tq`; loaded after the web variant, it is the one that stands.

import { $$AccountServiceNative } from './AccountServiceNative';
import { $$AdsServiceNative } from './AdsServiceNative';
import { $$AnalyticsServiceNative } from './AnalyticsServiceNative';
import { $$AppInfoServiceNative } from './AppInfoServiceNative';
import { $$PayServiceNative } from './PayServiceNative';
import { $$PlatformManagerNative } from './PlatformManagerNative';
import { createSdkCore, type SdkCoreAdditions } from './sdkCore';
import { $$SdkServiceNative } from './SdkServiceNative';
import { $$ShareServiceNative } from './ShareServiceNative';
import { createTqFacade, installGlobalTq, type TqFacade } from './tqFacade';

// The native platform manager and its services join the core in this order. Nothing is made
// or started here: the manager looks for the host object when `tq.init` runs.
const NATIVE_MEMBERS: SdkCoreAdditions = {
  $$AppInfoServiceNative,
  $$PlatformManagerNative,
  $$SdkServiceNative,
  $$AccountServiceNative,
  $$AdsServiceNative,
  $$AnalyticsServiceNative,
  $$PayServiceNative,
  $$ShareServiceNative,
};

export function installTqsdkNative(): TqFacade {
  return installGlobalTq(createTqFacade(createSdkCore(NATIVE_MEMBERS)));
}
