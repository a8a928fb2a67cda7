// The shared reward pop-up: it is handed the goods a window has just paid out, shows them in
// rows of cells and grants them the moment it opens. Its button only closes it.
import { gameZarnokDatas } from '../common/gameZarnokDatas';
import { Component } from '../engine/component';
import type { Node } from '../engine/node';
import { TqCommonUtils } from '../framework/TqCommonUtils';
import { TqConcealAdConfig } from '../framework/TqConcealAdConfig';
import { TqControl } from '../framework/TqControl';
import { TsLayout } from '../framework/TsLayout';
import { drawGoodsCell, GOODS_FRAME_BUNDLE, HERO_ATLAS } from './windows/goodsCell';
import { gameConsole } from '../platform/console';

/** One reward: goods id (below 1000 a hero's fragments, 1001 gold, 1002 diamonds) and count. */
export interface GoodsEntry {
  id: number;
  num: number;
}

/** Rows of rewards, each row one line of cells. */
export type RewardGroups = readonly (readonly GoodsEntry[])[];

export { GOODS_FRAME_BUNDLE, HERO_ATLAS };

/** Grants every entry of every row, in order, through the store. */
export function grantRewardGroups(groups: RewardGroups | null | undefined): void {
  if (!Array.isArray(groups)) {
    gameConsole.warn('reward pop-up: no reward rows to grant');
    return;
  }
  for (const row of groups) {
    if (!Array.isArray(row)) continue;
    for (const entry of row as readonly GoodsEntry[]) {
      if (entry) gameZarnokDatas.addGoods(Number(entry.id), Number(entry.num));
    }
  }
}

export class gameZarnokCongratulationAcquire extends Component {
  static override componentName = 'gameZarnokCongratulationAcquire';

  /** The layout of the rows. */
  list: TsLayout | null = null;
  /** The groups last given. */
  data: RewardGroups = [];
  /** Whether `data` has been granted; each opening grants its groups once. */
  private _granted = true;

  override onEnable(): void {
    TqControl.openConcealAd(TqConcealAdConfig.zrnk_36);
  }

  /** Shows the groups and grants them at once. */
  onOpen(groups: RewardGroups): void {
    this.data = Array.isArray(groups) ? groups : [];
    this._granted = false;
    if (this.list) this.list.data = this.data;
    this.click_get();
  }

  /** Render handler of the rows: each row lays out its own entries. */
  onRewardRender(row: Node, group: readonly GoodsEntry[]): void {
    const layout = row.getComponent(TsLayout);
    if (layout) layout.data = Array.isArray(group) ? group : [];
  }

  /** Render handler of the cells. */
  onRewardRender1(cell: Node, entry: GoodsEntry): void {
    drawGoodsCell(cell, Number(entry?.id), Number(entry?.num), { glow: true });
  }

  /** Grants the groups of this opening; a second call grants nothing. */
  click_get(): void {
    if (this._granted) return;
    this._granted = true;
    grantRewardGroups(this.data);
  }

  onClickExit(): void {
    TqCommonUtils.openBtnEffect();
    this.node.active = false;
  }
}
