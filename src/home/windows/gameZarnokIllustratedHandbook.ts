// The handbook: all merged heroes in four quality tabs, best first, each an entry with its
// members, skill and activation. It is rebuilt from the catalogue and the store on every
// opening and always opens on the quality-1 tab.
import { gameZarnokHeroMsg, type HeroMsg } from '../../common/gameZarnokHeroMsg';
import { Component } from '../../engine/component';
import type { Node } from '../../engine/node';
import type { List } from '../../engine/ui/listView';
import { TqCommonUtils } from '../../framework/TqCommonUtils';
import { TqConcealAdConfig } from '../../framework/TqConcealAdConfig';
import { TqControl } from '../../framework/TqControl';
import type { TsToggleContainer } from '../../framework/TsToggleContainer';
import { gameZarnokTJitemPrefab } from '../../parts/gameZarnokTJitemPrefab';
import { isMergedRow, qualityOf } from '../../parts/heroWindowParts';

/** Tabs left to right: qualities 4, 3, 2 and 1. */
export const HANDBOOK_TABS = 4;
/** The tab the handbook opens on (quality 1). */
const OPENING_TAB = 3;
/** Seconds after the opening before the tab is listed. */
const LIST_DELAY = 0.1;

export class gameZarnokIllustratedHandbook extends Component {
  static override componentName = 'gameZarnokIllustratedHandbook';

  ts_togg: TsToggleContainer | null = null;
  list: List | null = null;

  idx = OPENING_TAB;
  /** Tab k lists the merged heroes of quality 4 − k, in table order. */
  data: Record<number, HeroMsg[]> = { 0: [], 1: [], 2: [], 3: [] };

  private readonly listOpeningTab = (): void => this.onSelTab();

  override onEnable(): void {
    TqControl.openConcealAd(TqConcealAdConfig.zrnk_35);
    const merged = gameZarnokHeroMsg.getAllHeroMsg().filter(isMergedRow);
    for (let k = 0; k < HANDBOOK_TABS; k++) this.data[k] = merged.filter((row) => qualityOf(row) === HANDBOOK_TABS - k);
    if (this.ts_togg) this.ts_togg.curSelectIdx = OPENING_TAB;
    this.scheduleOnce(this.listOpeningTab, LIST_DELAY);
  }

  override onDisable(): void {
    // A hide before the delay must not leave a second listing waiting for the next opening.
    this.unschedule(this.listOpeningTab);
  }

  /** The tab strip's check event (and the opening's listing). */
  onSelTab(): void {
    TqCommonUtils.openBtnEffect();
    const selected = this.ts_togg?.curSelectIdx ?? OPENING_TAB;
    this.idx = selected >= 0 && selected < HANDBOOK_TABS ? selected : OPENING_TAB;
    this.interfaceRefresh();
  }

  interfaceRefresh(): void {
    if (!this.list) return;
    this.list.numItems = this.data[this.idx]?.length ?? 0;
    this.list.scrollView?.scrollToTop(0);
  }

  onListRender(item: Node, index: number): void {
    const row = this.data[this.idx]?.[index];
    if (row) item.getComponent(gameZarnokTJitemPrefab)?.setData(row);
  }

  onClickExit(): void {
    TqCommonUtils.openBtnEffect();
    this.node.active = false;
  }
}
