// The native-ad area of a pop-up: once shown it asks for an express ad in its own box, and takes
// it away when the pop-up hides. In the web-view build the ad layer shows nothing there.
import { Component } from '../engine/component';
import { NATIVE_BTN_POS } from '../framework/TqConfig';
import { TqControl } from '../framework/TqControl';
import { TqUtils } from '../framework/TqUtils';
import { pageTimers } from '../platform/pageTimers';

/** Web-view ms before the box is measured: the pop-up's layout has settled by then. */
const SETTLE_MS = 50;

export class expressNode extends Component {
  static override componentName = 'expressNode';

  /** Extra ms before the ad is asked for. */
  delayShowTime = 1;

  private _timer: number | null = null;

  override onEnable(): void {
    this._timer = pageTimers.setTimeout(() => {
      this._timer = null;
      if (!this.enabledInHierarchy) return;
      const box = TqUtils.getNativeAdMsg(this.node.width, this.node.height, this.node.y);
      TqControl.showExpressAd(box.width, box.height, box.posY, NATIVE_BTN_POS.TOP);
    }, SETTLE_MS + this.delayShowTime);
  }

  override onDisable(): void {
    pageTimers.clearTimeout(this._timer);
    this._timer = null;
    TqControl.closeExpressAd();
  }
}
