// The native express-ad area of a pop-up: a moment after the pop-up shows, its box is asked for
// an express ad; the ad goes when the pop-up hides. The facade shows one express ad at a time.

import { Component } from '../engine/component';
import { pageTimers } from '../platform/pageTimers';
import { NATIVE_BTN_POS } from './TqConfig';
import { TqControl } from './TqControl';
import { TqUtils } from './TqUtils';

/** Milliseconds before the box is measured, so the pop-up's layout has settled. */
export const EXPRESS_SETTLE_MS = 50;

export class expressNode extends Component {
  static override componentName = 'expressNode';

  /** Milliseconds added to the settle delay before the ad is asked for. */
  delayShowTime = 1;

  private pending: number | null = null;

  override onEnable(): void {
    pageTimers.clearTimeout(this.pending);
    this.pending = pageTimers.setTimeout(() => {
      this.pending = null;
      this.showAd();
    }, EXPRESS_SETTLE_MS + this.delayShowTime);
  }

  /** Asks for the express ad in the node's box (top edge at the node's y in its parent). */
  showAd(): void {
    const box = TqUtils.getNativeAdMsg(this.node.width, this.node.height, this.node.y);
    TqControl.showExpressAd(box.width, box.height, box.posY, NATIVE_BTN_POS.TOP);
  }

  // A pop-up closed within the delay asks for nothing: no ad may stay over a window that is gone.
  override onDisable(): void {
    pageTimers.clearTimeout(this.pending);
    this.pending = null;
    TqControl.closeExpressAd();
  }
}
