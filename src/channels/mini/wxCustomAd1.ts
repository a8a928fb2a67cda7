// WeChat custom ad 1 in the left column, its top 156 px above the middle of the screen.

import { miniGameSettings } from '../../host/adSettings';
import type { HostAd } from '../miniGameHosts';
import { customAdClass, WxCustomAdHolder } from './WxCustomAdHolder';

const holder = new WxCustomAdHolder({
  label: 'wxCustomAd1',
  adUnitId: miniGameSettings.wxCustom1AdUnitId,
  style: (info) => ({ left: 10, top: info.screenHeight / 2 - 156, fixed: 0 }),
  card: false,
});

export class wxCustomAd1 extends customAdClass(holder) {
  /** The platform custom ad, or none. */
  static get custom1(): HostAd | null {
    return holder.ad;
  }
}
