// The tail ad's view. It fills itself when it starts; the Huawei tail ad is an interstitial
// without data, so there the view stays hidden.
import { AD_NAME } from '../../ChannelConfig';
import { ChannelUtils } from '../../ChannelUtils';
import { HuaWeiNativeAdView } from './HuaWeiNativeAdView';

export class HuaWeiTheTailAd extends HuaWeiNativeAdView {
  static override componentName = 'HuaWeiTheTailAd';

  protected readonly adName = AD_NAME.NATIVE_THETAIL;

  override start(): void {
    this.updateUI();
  }

  updateUI(): void {
    this.fill();
  }

  /** The tail view has no repeated show report. */
  override reportAdShow(): void {}

  protected removeAllOfKind(): void {
    ChannelUtils.removeTheTailAdNode();
  }
}
