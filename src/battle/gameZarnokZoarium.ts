// The merge catalogue of the selection panel: the merged heroes that the candidates form, each
// shown as the home's handbook entry (its skill and its two halves).
import { Component } from '../engine/component';
import type { Node } from '../engine/node';
import type { List } from '../engine/ui/listView';
import type { HeroMsg } from '../common/gameZarnokHeroMsg';
import { TqCommonUtils } from '../framework/TqCommonUtils';
import { gameZarnokTJitemPrefab } from '../parts/gameZarnokTJitemPrefab';
import { isMergedRow } from '../parts/heroWindowParts';

/** Seconds between the opening and the listing. */
const LIST_DELAY = 0.1;

export class gameZarnokZoarium extends Component {
  static override componentName = 'gameZarnokZoarium';

  list: List | null = null;
  /** The rows listed. */
  data: HeroMsg[] = [];

  /** Keeps the merged heroes among the rows, in their order, and lists them a moment later. */
  onOpen(rows: readonly HeroMsg[]): void {
    this.data = rows.filter(isMergedRow);
    this.unschedule(this.showList);
    this.scheduleOnce(this.showList, LIST_DELAY);
  }

  private showList(): void {
    if (this.list) this.list.numItems = this.data.length;
  }

  onListRender(item: Node, index: number): void {
    const row = this.data[index];
    if (row) item.getComponentInChildren(gameZarnokTJitemPrefab)?.setData(row);
  }

  onClickExit(): void {
    TqCommonUtils.openBtnEffect();
    this.node.active = false;
  }
}
