// One day of the sign-in calendar: its rewards and its claim button, which is pressable only
// while the day is open and not yet claimed. The day and its rewards are stored together at the
// press, and the store refuses a day that cannot be claimed, so a day pays once however often it
// is pressed; the pop-up or the flying pictures then only show what is stored.
import type { SignInRow } from '../../common/ConfigMgr';
import { gameZarnokDatas, type SignInEntry } from '../../common/gameZarnokDatas';
import { Component } from '../../engine/component';
import type { Node } from '../../engine/node';
import { Button } from '../../engine/ui/button';
import type { btnBreathAnim } from '../../framework/btnBreathAnim';
import { TqCommonUtils } from '../../framework/TqCommonUtils';
import { TqConcealAdConfig } from '../../framework/TqConcealAdConfig';
import { TqControl } from '../../framework/TqControl';
import type { TsLayout } from '../../framework/TsLayout';
import { gameConsole } from '../../platform/console';
import { gameZarnokHomeViewControl } from '../gameZarnokHomeViewControl';
import { drawGoodsCell } from './goodsCell';
import { rowRewards } from './rewardTipCell';
import { flyCurrencyToCounter, rowsOfFive } from './rewardPayout';
import { setPicture, type CounterWindow } from './windowNodes';
import { GOLD_ID } from '../../common/gameZarnokInterface';

/** Goods ids below this are heroes. */
const HERO_ID_BELOW = 1000;

/** The claim button's picture by the day's state. */
export const SIGN_IN_BUTTON = {
  CLAIMED: 'tex/signIn/QD_btn01',
  OPEN: 'tex/signIn/QD_btn02',
  CLOSED: 'tex/signIn/QD_btn03',
} as const;

export class gameZarnokSignInItemPrefab extends Component {
  static override componentName = 'gameZarnokSignInItemPrefab';

  /** The day's SignIn row. */
  data: SignInRow | null = null;
  /** The day's index, 0 to 6. */
  idx = 0;
  /** The day's calendar entry as last read. */
  signInData: SignInEntry | null = null;
  /** True while the day can be claimed now. */
  isGet = false;
  _signLayerScript: CounterWindow | null = null;
  /** Layout of the day's reward cells. */
  list: TsLayout | null = null;
  btn_get: Node | null = null;
  btn_animation: btnBreathAnim | null = null;

  /** Draws the day: its rewards and the state of its button. */
  setData(win: CounterWindow, row: SignInRow, index: number): void {
    this._signLayerScript = win;
    this.data = row;
    this.idx = index;
    if (this.list) this.list.data = row?.itemIds ?? [];
    const entry = gameZarnokDatas.getLocalAllSginInData()[index] ?? null;
    this.signInData = entry;
    this.isGet = gameZarnokDatas.isSginInDayClaimable(entry ?? undefined);
    const claimed = !!entry?.isGet;
    setPicture(this.btn_get, claimed ? SIGN_IN_BUTTON.CLAIMED : this.isGet ? SIGN_IN_BUTTON.OPEN : SIGN_IN_BUTTON.CLOSED);
    const button = this.btn_get?.getComponent(Button);
    if (button) button.interactable = this.isGet;
    if (this.isGet) this.btn_animation?.playAnim();
    else this.btn_animation?.stopAnim();
  }

  /** Render handler of the reward layout: goods `id` at position k of the day's row. */
  onRewardRender(cell: Node, id: number, k: number): void {
    drawGoodsCell(cell, Number(id), Number(this.data?.itemNumber?.[k]), { countFrom: 1 });
  }

  /** Claims the day. */
  click_get(): void {
    if (!this.isGet || !this.data) return;
    TqCommonUtils.openBtnEffect();
    TqControl.openConcealAd(TqConcealAdConfig.zrnk_1);
    const row = this.data;
    const cells = this.list?.node.children.slice() ?? [];
    const entries = rowRewards(row);
    // The save redraws every day, so this button is no longer pressable.
    if (!gameZarnokDatas.claimForPopUp(() => gameZarnokDatas.setLocalAllSGinInSuccessfully(this.idx) && gameZarnokDatas.payGoods(entries))) return;
    if (entries.some((entry) => entry.id < HERO_ID_BELOW)) {
      gameZarnokHomeViewControl.addCongratulationAcquire(rowsOfFive(entries));
      return;
    }
    entries.forEach((entry, k) => this.doFlyAnim(entry.id, cells[k] ?? this.btn_get ?? this.node));
  }

  /** Flies a stored currency reward from its cell to the window's counter. */
  doFlyAnim(id: number, from: Node): void {
    const win = this._signLayerScript;
    const target = id === GOLD_ID ? win?.coinNode : win?.zsNode;
    if (!target) gameConsole.warn(`sign-in: no counter for goods ${id}; the reward flies to the day`);
    flyCurrencyToCounter(id, from, target ?? from);
  }
}
