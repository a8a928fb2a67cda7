// A WeChat custom ad whose left edge follows the node's, its top at half the screen height.
// It opens a moment after the view is enabled (with `initShow`) or at once on a press (with
// `canClick`). Off the WeChat mini-game platform the node hides itself.

import { Component } from '../../engine/component';
import { TqControl } from '../../framework/TqControl';
import { PlatformDefine } from '../../framework/TqConfig';
import { TqUtils } from '../../framework/TqUtils';
import { gameConsole } from '../../platform/console';
import { pageTimers } from '../../platform/pageTimers';
import { onMiniPlatform } from './miniPlatform';
import { wxModule } from './wxModule';

export class wxBox extends Component {
  static override componentName = 'wxBox';

  /** The custom ad slot of `wxModule`: 1, 2 or 3. */
  boxType = 1;
  /** Milliseconds between enabling and the open. */
  delayShowTime = 100;
  /** A press on the view opens the ad. */
  canClick = false;
  /** Enabling opens the ad and disabling closes it. */
  initShow = false;

  private pending: number | null = null;

  override onEnable(): void {
    if (!onMiniPlatform(PlatformDefine.WeChatGame)) {
      this.node.active = false;
      return;
    }
    this.node.active = true;
    if (this.initShow) this.openAd();
  }

  override onDisable(): void {
    // An open still waiting would put an ad up with no view under it.
    pageTimers.clearTimeout(this.pending);
    this.pending = null;
    if (this.initShow) wxModule.closeCustomAd(this.boxType);
  }

  /** Opens the ad after `delayShowTime`. */
  openAd(): void {
    pageTimers.clearTimeout(this.pending);
    this.pending = pageTimers.setTimeout(() => {
      this.pending = null;
      this.openNow();
    }, this.delayShowTime);
  }

  /** The press handler. */
  onClickAd(): void {
    if (this.canClick) this.openNow();
  }

  private openNow(): void {
    const size = TqControl.getScreeSize();
    if (!size) {
      gameConsole.warn('wxBox: no screen size on this platform');
      return;
    }
    const corner = TqUtils.getAdPosByNode(this.node);
    wxModule.openCustomAd(this.boxType, corner.left, size.height / 2);
  }
}
