// WeChat custom ad 3 at the left edge, its top at half the screen height, for as long as the
// view is enabled. Off the WeChat mini-game platform the node hides itself.

import { Component } from '../../engine/component';
import { TqControl } from '../../framework/TqControl';
import { PlatformDefine } from '../../framework/TqConfig';
import { gameConsole } from '../../platform/console';
import { onMiniPlatform } from './miniPlatform';
import { wxModule } from './wxModule';

const BOX_TYPE = 3;

export class wxBoxBanner extends Component {
  static override componentName = 'wxBoxBanner';

  override onEnable(): void {
    if (!onMiniPlatform(PlatformDefine.WeChatGame)) {
      this.node.active = false;
      return;
    }
    this.node.active = true;
    this.openAd();
  }

  override onDisable(): void {
    wxModule.closeCustomAd(BOX_TYPE);
  }

  openAd(): void {
    const size = TqControl.getScreeSize();
    if (!size) {
      gameConsole.warn('wxBoxBanner: no screen size on this platform');
      return;
    }
    wxModule.openCustomAd(BOX_TYPE, 0, size.height / 2);
  }
}
