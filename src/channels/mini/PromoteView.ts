// What the cross-promotion views share: hidden from load; on WeChat (or with the service's
// debug switch) they start the list's fetch and, half a second later, show themselves and fill
// in the list when it is open by then. A view that misses the list stays hidden for good.

import { Component } from '../../engine/component';
import { PlatformDefine } from '../../framework/TqConfig';
import { tqCall } from '../../framework/globalTq';
import { pageTimers } from '../../platform/pageTimers';
import { wxPromoteManager, type PromoteRecord } from './wxPromoteManager';

/** Milliseconds between a view's load and its look at the list. */
export const PROMOTE_SHOW_DELAY_MS = 500;

export abstract class PromoteView extends Component {
  /** Paused while the view is disabled. */
  isPauseScroll = false;

  override onLoad(): void {
    this.node.active = false;
    if (tqCall('getPlatformType') !== PlatformDefine.WeChatGame && !wxPromoteManager.IS_DEBUG) return;
    this.prepare();
    wxPromoteManager.init();
    // A page timer: it runs although the view is hidden.
    pageTimers.setTimeout(() => {
      if (!this.isValid || !wxPromoteManager.isOpen()) return;
      this.node.active = true;
      this.showList(wxPromoteManager.getData() ?? []);
    }, PROMOTE_SHOW_DELAY_MS);
  }

  override onEnable(): void {
    this.isPauseScroll = false;
  }

  override onDisable(): void {
    this.isPauseScroll = true;
  }

  override onDestroy(): void {
    this.unscheduleAllCallbacks();
  }

  /** Set-up before the fetch (the drawer's positions). */
  protected prepare(): void {}

  /** Fills the view with the open list. */
  protected abstract showList(records: PromoteRecord[]): void;
}
