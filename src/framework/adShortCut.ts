// Inside a browser there is no native ad side to ask, and a development build may switch ads
// off for its developers: there the ad layer answers its non-reward requests at once.

import { device } from '../platform/device';
import { TqConfig } from './TqConfig';

/**
 * Whether readiness tests, banners and interstitials answer success at once without an ad.
 * Rewarded videos never take this short-cut: a reward is only given for a watched one.
 */
export function adShortCutApplies(): boolean {
  return device.isBrowser || TqConfig.IS_DEBUG;
}
