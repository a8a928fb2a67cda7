// The SDK's native variant: the same facade, whose locator can also start a native platform
// manager when the host page provides the native host object `tqnative`. Running it makes a new
// facade the global `tq`; loaded after the web variant, it is the one that stands.

import { createSdkCore, type SdkCoreAdditions } from './sdkCore';
import { createTqFacade, installGlobalTq, type TqFacade } from './tqFacade';

// The native platform manager and its services join the core here. This web build carries
// none yet, so the native variant answers like the web one.
const NATIVE_MEMBERS: SdkCoreAdditions = {};

export function installTqsdkNative(): TqFacade {
  return installGlobalTq(createTqFacade(createSdkCore(NATIVE_MEMBERS)));
}
