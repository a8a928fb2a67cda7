// Free currency for a rewarded video: 700 gold or 160 diamonds, flown into the window's own
// counter in six payments. The window stays open; each press asks for a new video.
import { gameZarnokDatas } from '../common/gameZarnokDatas';
import { gameZarnokTools } from '../common/gameZarnokTools';
import { scaleTo, sequence } from '../engine/actions';
import { Component, isValid } from '../engine/component';
import type { Node } from '../engine/node';
import type { Label } from '../engine/ui/label';
import { TqCommonUtils } from '../framework/TqCommonUtils';
import { TqConcealAdConfig } from '../framework/TqConcealAdConfig';
import { TqControl } from '../framework/TqControl';
import { GOLD_ID } from '../common/gameZarnokInterface';

/** What one video pays. */
export const FREE_GOLD = 700;
export const FREE_DIAMONDS = 160;

export class gameZarnokFreeGoldAndDiamond extends Component {
  static override componentName = 'gameZarnokFreeGoldAndDiamond';

  /** The currency offered. */
  id = GOLD_ID;
  /** The amount offered. */
  num = 0;
  node_mfjb: Node | null = null;
  node_mfzs: Node | null = null;
  node_zhb: Node | null = null;
  node_zs: Node | null = null;
  lab_num: Label | null = null;
  /** The window's own counters, where the pictures fly. */
  coinNode: Node | null = null;
  diamondNode: Node | null = null;

  /** True from a press until its video has answered: a second press meanwhile is ignored. */
  private _waitingForVideo = false;

  override onEnable(): void {
    // A video that never answered must not lock the button for good.
    this._waitingForVideo = false;
  }

  /** Sets up the offer: gold for 1001, diamonds for any other id. */
  onOpen(currencyId: number): void {
    const gold = currencyId === GOLD_ID;
    this.id = currencyId;
    this.num = gold ? FREE_GOLD : FREE_DIAMONDS;
    if (this.node_mfjb) this.node_mfjb.active = gold;
    if (this.node_zhb) this.node_zhb.active = gold;
    if (this.node_mfzs) this.node_mfzs.active = !gold;
    if (this.node_zs) this.node_zs.active = !gold;
    if (this.lab_num) this.lab_num.string = `x${this.num}`;
  }

  /** Asks for the video; on success the offer flies into the counter. */
  click_get(): void {
    TqCommonUtils.openBtnEffect();
    if (this._waitingForVideo) return;
    // The offer as it stands at the press is what this video pays, whatever is shown later.
    const id = this.id;
    const num = this.num;
    const gold = id === GOLD_ID;
    this._waitingForVideo = true;
    let answered = false;
    TqControl.openConcealAd(
      gold ? TqConcealAdConfig.zrnk_15 : TqConcealAdConfig.zrnk_16,
      (ok) => {
        // One video pays once, however often its answer arrives.
        if (answered) return;
        answered = true;
        this._waitingForVideo = false;
        if (ok) this.payOut(id, num);
      },
      () => {},
    );
  }

  onClickExit(): void {
    TqCommonUtils.openBtnEffect();
    this.node.active = false;
  }

  private payOut(id: number, num: number): void {
    // Stored whole as the video answers; the pictures only show it arriving.
    if (!gameZarnokDatas.claim(() => gameZarnokDatas.setValueLocalAllCurrencyData(id, num))) return;
    TqControl.ordinaryEvent(id === GOLD_ID ? 'zrnk_1' : 'zrnk_2');
    const target = id === GOLD_ID ? this.coinNode : this.diamondNode;
    const pulse = () => {
      if (target && isValid(target, true)) {
        target.stopAllActions();
        target.setScale(1);
        target.runAction(sequence(scaleTo(0.05, 1.2), scaleTo(0.05, 1)));
      }
    };
    // The pictures start at the large gold picture for both currencies.
    const from = this.node_zhb ?? this.node;
    gameZarnokTools.addFlyRewardLayer(id, from, target ?? this.node, pulse, pulse);
  }
}
