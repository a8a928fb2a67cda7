// The shared reward pop-up: it is handed the goods a window has just paid out (stored with the
// claim at the press) and shows them in rows of cells; a merged hero they formed is revealed
// after it. Its button only closes it.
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

export class gameZarnokCongratulationAcquire extends Component {
  static override componentName = 'gameZarnokCongratulationAcquire';

  /** The layout of the rows. */
  list: TsLayout | null = null;
  /** The groups last given. */
  data: RewardGroups = [];

  override onEnable(): void {
    TqControl.openConcealAd(TqConcealAdConfig.zrnk_36);
  }

  /** Shows the groups, already paid. */
  onOpen(groups: RewardGroups): void {
    if (!Array.isArray(groups)) gameConsole.warn('reward pop-up: no reward rows to show');
    this.data = Array.isArray(groups) ? groups : [];
    if (this.list) this.list.data = this.data;
    gameZarnokDatas.announceFullHeroes();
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

  onClickExit(): void {
    TqCommonUtils.openBtnEffect();
    this.node.active = false;
  }
}
