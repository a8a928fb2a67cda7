// A native ad shown as an interstitial. Its caller's close callback runs exactly once: when the
// player presses the ad or the exit button, or at once when there is no ad to show.
import { onceCallback } from '../../../../framework/onceCallback';
import { AD_NAME } from '../../ChannelConfig';
import { ChannelUtils } from '../../ChannelUtils';
import { HuaWeiNativeAdView } from './HuaWeiNativeAdView';

export class HuaWeiInterstitialAd extends HuaWeiNativeAdView {
  static override componentName = 'HuaWeiInterstitialAd';

  protected readonly adName = AD_NAME.INTERSTITIAL;
  /** The caller's close callback, kept while the ad is on its way or on show. */
  _closeCallback: (() => void) | null = null;

  /** Loads and shows the ad; its placement calls this with the caller's close callback. */
  updateUI(closeCallback?: () => void): void {
    // A new fill ends the ad before it: its caller gets control back.
    this.handBack();
    const close = onceCallback(typeof closeCallback === 'function' ? closeCallback : undefined);
    this._closeCallback = close;
    this.fill(() => {
      if (this._closeCallback === close) this._closeCallback = null;
      close();
    });
  }

  protected removeAllOfKind(): void {
    ChannelUtils.removeAllInterstitialAdNode();
  }

  protected override onDone(): void {
    this.handBack();
  }

  private handBack(): void {
    const close = this._closeCallback;
    this._closeCallback = null;
    close?.();
  }
}
