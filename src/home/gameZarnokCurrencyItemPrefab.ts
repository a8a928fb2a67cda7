// A currency counter: the currency's picture, its balance and a "+" that offers free currency
// for a video. It follows the store while it is shown.
import { EventMgr } from '../common/EventManager';
import { gameZarnokCommonTools } from '../common/gameZarnokCommonTools';
import { gameZarnokDatas } from '../common/gameZarnokDatas';
import { BUNDLE_NAME, GameEvent } from '../common/gameZarnokInterface';
import { SpriteFrame } from '../engine/assets/assetTypes';
import { Component, isValid } from '../engine/component';
import type { Node } from '../engine/node';
import type { Label } from '../engine/ui/label';
import type { Sprite } from '../engine/ui/sprite';
import { ResLoader } from '../framework/ResLoader';
import { TqCommonUtils } from '../framework/TqCommonUtils';
import { gameZarnokHomeViewControl } from './gameZarnokHomeViewControl';

export class gameZarnokCurrencyItemPrefab extends Component {
  static override componentName = 'gameZarnokCurrencyItemPrefab';

  /** Goods id of the currency: 1001 gold, 1002 diamonds. */
  id = 1001;
  img_icon: Sprite | null = null;
  lab_num: Label | null = null;
  /** The "+" button. */
  btn_add: Node | null = null;

  override onEnable(): void {
    EventMgr.addEventListener(GameEvent.CURRENCY_DATA_REFRESH, this.interfaceRefresh, this);
    const icon = this.img_icon;
    ResLoader.load(
      BUNDLE_NAME.COMMON,
      `tex/${this.id}`,
      (frame) => {
        if (icon && isValid(icon, true)) icon.spriteFrame = frame;
      },
      SpriteFrame,
    );
    this.interfaceRefresh();
  }

  override onDisable(): void {
    EventMgr.removeEventListener(GameEvent.CURRENCY_DATA_REFRESH, this.interfaceRefresh, this);
  }

  /** Shows the balance of its currency, shortened from 10000 on. */
  readonly interfaceRefresh = (): void => {
    if (!this.lab_num) return;
    const balance = gameZarnokDatas.getLocalAllCurrencyData()[String(this.id)];
    this.lab_num.string = gameZarnokCommonTools.currencyConvert(balance);
  };

  /** Offers free currency of its kind. */
  click_addCurrency(): void {
    TqCommonUtils.openBtnEffect();
    gameZarnokHomeViewControl.addFreeGoldAndDiamond(this.id);
  }
}
