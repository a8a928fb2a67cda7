// The app-box button of the QQ mini-game channel: shown only on that platform; a press asks the
// platform for an app box and shows it once loaded. A failed load gives no feedback.
import { Component } from '../engine/component';
import { launchSettings } from '../host/adSettings';
import { PlatformDefine } from '../framework/TarquenGame';
import { gameConsole } from '../platform/console';
import { callTq } from '../parts/platformTq';

/** The QQ mini-game platform's app box, as far as the button uses it. */
interface AppBox {
  load(): Promise<unknown>;
  show(): Promise<unknown> | void;
}
interface QqPlatform {
  createAppBox(options: { adUnitId: string }): AppBox;
}

export class QQAppBoxAd extends Component {
  static override componentName = 'QQAppBoxAd';

  adUnitId = launchSettings.qqAppBoxAdUnitId;

  override onLoad(): void {
    this.node.active = callTq('getPlatformType') === PlatformDefine.QQminiGame;
  }

  /** Click handler of the node's button. */
  onClickBtnAppAd(): void {
    const qq = (globalThis as { qq?: Partial<QqPlatform> }).qq;
    if (typeof qq?.createAppBox !== 'function') return;
    try {
      const box = qq.createAppBox({ adUnitId: this.adUnitId });
      box
        .load()
        .then(() => box.show())
        .catch(() => {});
    } catch (error) {
      gameConsole.warn('QQAppBoxAd: no app box:', error);
    }
  }
}
