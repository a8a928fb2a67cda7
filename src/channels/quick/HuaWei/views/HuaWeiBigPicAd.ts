// A big-picture native ad inside the game's scene.
import { AD_NAME } from '../../ChannelConfig';
import { ChannelUtils } from '../../ChannelUtils';
import { HuaWeiNativeAdView } from './HuaWeiNativeAdView';

export class HuaWeiBigPicAd extends HuaWeiNativeAdView {
  static override componentName = 'HuaWeiBigPicAd';

  protected readonly adName = AD_NAME.NATIVE_BIG_PIC;

  /** Loads and shows the ad; its placement calls this. */
  updateUI(): void {
    this.fill();
  }

  protected removeAllOfKind(): void {
    ChannelUtils.removeAllBigPicAdNode();
  }
}
