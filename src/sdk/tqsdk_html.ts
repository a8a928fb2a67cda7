// The SDK's web variant: a facade with no platform manager, so every operation answers its
// fallback. Running it makes a new facade the global `tq`.

import { createSdkCore } from './sdkCore';
import { createTqFacade, installGlobalTq, type TqFacade } from './tqFacade';

export function installTqsdkHtml(): TqFacade {
  return installGlobalTq(createTqFacade(createSdkCore()));
}
