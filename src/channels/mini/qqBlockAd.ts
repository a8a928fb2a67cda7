// A QQ block ad lined up with its node: opened at the node's height when the view shows (or on
// `openAd`), closed when it hides. Off the QQ mini-game platform the node hides itself.

import { Component } from '../../engine/component';
import { screen } from '../../engine/screen';
import { PlatformDefine } from '../../framework/TqConfig';
import { hostSystemInfo } from '../miniGameHosts';
import { onMiniPlatform } from './miniPlatform';
import { qqModule } from './qqModule';

const BLOCK_SIZE = 5;

export class qqBlockAd extends Component {
  static override componentName = 'qqBlockAd';

  /** Open the block ad as soon as the view is enabled. */
  initShow = true;

  override onEnable(): void {
    if (!onMiniPlatform(PlatformDefine.QQminiGame)) {
      this.node.active = false;
      return;
    }
    this.node.active = true;
    if (this.initShow) this.openAd();
  }

  override onDisable(): void {
    qqModule.closeBlockAd();
  }

  /** Opens the block ad with its top at the node's anchor, in the platform's pixels. */
  openAd(): void {
    if (!onMiniPlatform(PlatformDefine.QQminiGame)) return;
    const anchor = this.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    const Hs = hostSystemInfo('qq').screenHeight;
    const Hv = screen.getVisibleSize().height;
    const top = Hs - (Hs * anchor.y) / Hv;
    qqModule.openBlockAd({ left: 0, top, size: BLOCK_SIZE, orientation: true });
  }
}
