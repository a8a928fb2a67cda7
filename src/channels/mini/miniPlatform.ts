// Whether a mini-game view is on its own platform: the build serves the mini-game library type
// and the platform's global object is present.

import { TqControl } from '../../framework/TqControl';
import { LIB_TYPE, type PlatformDefine, TqConfig } from '../../framework/TqConfig';

export function onMiniPlatform(platform: PlatformDefine): boolean {
  return TqConfig.TQ_LIB_TYPE === LIB_TYPE.MINI && TqControl.getPlatformType() === platform;
}
