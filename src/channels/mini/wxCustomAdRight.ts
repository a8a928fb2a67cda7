// A WeChat custom ad in the right column, its top 156 px above the middle of the screen.

import { miniGameSettings } from '../../host/adSettings';
import type { HostAd } from '../miniGameHosts';
import { customAdClass, WxCustomAdHolder } from './WxCustomAdHolder';

const AD_WIDTH = 68;
const EDGE = 10;

const holder = new WxCustomAdHolder({
  label: 'wxCustomAdRight',
  adUnitId: miniGameSettings.wxCustomRightAdUnitId,
  style: (info) => ({ left: info.screenWidth - EDGE - AD_WIDTH, top: info.screenHeight / 2 - 156, fixed: 0 }),
  card: false,
});

export class wxCustomAdRight extends customAdClass(holder) {
  /** The platform custom ad, or none. */
  static get custom1(): HostAd | null {
    return holder.ad;
  }
}
