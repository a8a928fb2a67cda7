// A WeChat custom ad card centred in the lower half of the screen, five sixths of its width.

import { miniGameSettings } from '../../host/adSettings';
import type { HostAd } from '../miniGameHosts';
import { customAdClass, WxCustomAdHolder } from './WxCustomAdHolder';

const WIDTH_DIVISOR = 1.2;

const holder = new WxCustomAdHolder({
  label: 'wxCustomAd4',
  adUnitId: miniGameSettings.wxCustom4AdUnitId,
  style: (info) => ({
    left: (info.windowWidth - info.screenWidth / WIDTH_DIVISOR) / 2,
    top: info.windowHeight - 0.5 * info.windowHeight - 15,
    width: info.screenWidth / WIDTH_DIVISOR,
    fixed: 0,
  }),
  card: true,
});

export class wxCustomAd4 extends customAdClass(holder) {
  /** The platform custom ad, or none. */
  static get custom4(): HostAd | null {
    return holder.ad;
  }
}
