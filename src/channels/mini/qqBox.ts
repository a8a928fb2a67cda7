// The QQ app-box button: shown on the QQ mini-game platform only; each press asks the platform
// for a new app box and shows it once loaded. A failed load shows nothing.

import { Component } from '../../engine/component';
import { miniGameSettings } from '../../host/adSettings';
import { PlatformDefine } from '../../framework/TqConfig';
import { gameConsole } from '../../platform/console';
import { asRequest, callAd, callHost } from '../miniGameHosts';
import { onMiniPlatform } from './miniPlatform';

export class qqBox extends Component {
  static override componentName = 'qqBox';

  /** The app box's ad unit (a setting). */
  adUnitId = miniGameSettings.qqBoxAppBoxAdUnitId;

  override start(): void {
    this.node.active = onMiniPlatform(PlatformDefine.QQminiGame);
  }

  /** The button's press handler. */
  openAd(): void {
    const box = callHost('qq', 'createAppBox', { adUnitId: this.adUnitId });
    if (!box) {
      gameConsole.warn('qqBox: no app box on this platform');
      return;
    }
    asRequest(callAd(box, 'load'))?.then(
      () => callAd(box, 'show'),
      () => {},
    );
  }
}
