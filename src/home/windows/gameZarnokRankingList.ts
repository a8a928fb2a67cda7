// The arena ranking: the lines handed over by the arena, in a virtual list, and the player's own
// line apart from it. It only shows what it is given.
import { Component } from '../../engine/component';
import type { Node } from '../../engine/node';
import type { List } from '../../engine/ui/listView';
import { TqCommonUtils } from '../../framework/TqCommonUtils';
import { TqConcealAdConfig } from '../../framework/TqConcealAdConfig';
import { TqControl } from '../../framework/TqControl';
import { gameZarnokRankingItemPrefab, type RankingEntry } from './gameZarnokRankingItemPrefab';

/** Seconds after the lines are handed over that the list shows them. */
const COUNT_DELAY = 0.1;

export class gameZarnokRankingList extends Component {
  static override componentName = 'gameZarnokRankingList';

  list: List | null = null;
  myRanking: gameZarnokRankingItemPrefab | null = null;
  /** The lines handed over last. */
  rankingList: RankingEntry[] = [];

  override onEnable(): void {
    TqControl.openConcealAd(TqConcealAdConfig.zrnk_40);
    this.scheduleOnce(this.showCount, COUNT_DELAY);
  }

  /** Takes the lines and the player's own line; the list follows 0.1 s after the window shows. */
  onOpen(entries: RankingEntry[], own: RankingEntry | null): void {
    this.rankingList = Array.isArray(entries) ? entries : [];
    // Without an own entry from the server there is no own line to show.
    if (this.myRanking) this.myRanking.node.active = !!own;
    if (own) this.myRanking?.setData(own);
    // Handed over while shown: the window's showing will not come again to count them.
    if (this.enabledInHierarchy) this.scheduleOnce(this.showCount, COUNT_DELAY);
  }

  /** Render handler of the list: line k shows entry k. */
  onListRender(item: Node, index: number): void {
    const entry = this.rankingList[index];
    if (entry) item.getComponent(gameZarnokRankingItemPrefab)?.setData(entry);
  }

  onClickExit(): void {
    TqCommonUtils.openBtnEffect();
    this.node.active = false;
  }

  private showCount(): void {
    if (this.list) this.list.numItems = this.rankingList.length;
  }
}
