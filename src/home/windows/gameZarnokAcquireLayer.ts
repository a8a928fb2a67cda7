// The hero collection: the owned merged heroes and the owned single heroes in two tabs, each a
// grid of hero cells four across in table order. It reads the store when shown, when a tab is
// pressed and when an upgrade panel asks it to; it listens to no event.
import { gameZarnokDatas } from '../../common/gameZarnokDatas';
import { gameZarnokHeroMsg, type HeroMsg } from '../../common/gameZarnokHeroMsg';
import { fadeTo, repeatForever, scaleTo, sequence } from '../../engine/actions';
import type { Prefab } from '../../engine/assets/assetTypes';
import { Component } from '../../engine/component';
import { instantiate } from '../../engine/instantiate';
import type { Node } from '../../engine/node';
import type { Toggle } from '../../engine/ui/toggle';
import { TqCommonUtils } from '../../framework/TqCommonUtils';
import { gameZarnokAcquireItemPrefab } from './gameZarnokAcquireItemPrefab';
import { isMergedRow } from '../../parts/heroWindowParts';

/** The two tabs. */
export const ACQUIRE_TAB = { FULL: 1, NOWMAL: 2 } as const;
export type AcquireTab = (typeof ACQUIRE_TAB)[keyof typeof ACQUIRE_TAB];

/** Where the cells stand in the content: four across, from its top. */
export const ACQUIRE_GRID = { columns: 4, cellWidth: 220, cellHeight: 280, stepX: 232, stepY: 300, paddingTop: 20 } as const;
/** Seconds the k-th cell of a cascade takes to fade in, per k. */
export const CASCADE_STEP = 0.1;
const FADE_TAG = 7101;

export class gameZarnokAcquireLayer extends Component {
  static override componentName = 'gameZarnokAcquireLayer';

  /** The scroll view's content; its children are the cells. */
  scrollContent: Node | null = null;
  itemPrefab: Prefab | null = null;
  fullToggle: Toggle | null = null;
  normalToggle: Toggle | null = null;
  fulllHintNode: Node | null = null;
  normalHintNode: Node | null = null;

  /** The tab shown; kept while the window is hidden. */
  _nowShowLayer: AcquireTab = ACQUIRE_TAB.FULL;

  override onLoad(): void {
    for (const dot of [this.fulllHintNode, this.normalHintNode]) {
      if (!dot) continue;
      dot.active = false;
      // To 1.2 of its size and back, once a second.
      dot.runAction(repeatForever(sequence(scaleTo(0.5, dot.scaleX * 1.2), scaleTo(0.5, dot.scaleX))));
    }
  }

  override onEnable(): void {
    this.listTab(this._nowShowLayer, true);
  }

  /** Lists the merged heroes, then sets both red dots. */
  updateFullLayerUI(cascade: boolean): void {
    this.listTab(ACQUIRE_TAB.FULL, cascade);
  }

  /** Lists the single heroes, then sets both red dots. */
  updateNormalLayerUI(cascade: boolean): void {
    this.listTab(ACQUIRE_TAB.NOWMAL, cascade);
  }

  updateHintUI(): void {
    if (this.fulllHintNode) this.fulllHintNode.active = gameZarnokDatas.getHaveFullAcquireHint();
    if (this.normalHintNode) this.normalHintNode.active = gameZarnokDatas.getHaveNormalAcquireHint();
  }

  onClickFullToggle(): void {
    this.pressTab(ACQUIRE_TAB.FULL);
  }

  onClickNormalToggle(): void {
    this.pressTab(ACQUIRE_TAB.NOWMAL);
  }

  onClickExit(): void {
    TqCommonUtils.openBtnEffect();
    this.node.active = false;
  }

  /** A press on the tab already shown does nothing, not even the click sound. */
  private pressTab(tab: AcquireTab): void {
    if (this._nowShowLayer === tab) return;
    TqCommonUtils.openBtnEffect();
    this.listTab(tab, true);
    this._nowShowLayer = tab;
  }

  /** The heroes a tab lists, each with the position it takes in the walk of its candidates. */
  private listed(tab: AcquireTab): { row: HeroMsg; at: number }[] {
    gameZarnokHeroMsg.getAllTargetKindHeroMsg();
    const records = gameZarnokDatas.getLocalAllHeroList();
    if (tab === ACQUIRE_TAB.NOWMAL) {
      return gameZarnokHeroMsg._allNormalHeroMsg.map((row, at) => ({ row, at })).filter(({ row }) => records[parseInt(row.ID, 10) - 1]?.lock === true);
    }
    const formed = new Set(
      gameZarnokHeroMsg
        .checkListHaveFullHero(gameZarnokDatas.getPossessHeroListID())
        .endHeroData.filter(isMergedRow)
        .map((row) => row.ID),
    );
    return gameZarnokHeroMsg._allFullHeroMsg.map((row, at) => ({ row, at })).filter(({ row }) => formed.has(row.ID));
  }

  private listTab(tab: AcquireTab, cascade: boolean): void {
    const content = this.scrollContent;
    if (content) {
      for (const cell of content.children) {
        cell.stopActionByTag(FADE_TAG);
        cell.active = false;
      }
      const isFull = tab === ACQUIRE_TAB.FULL;
      const shown = this.listed(tab);
      shown.forEach(({ row, at }, k) => {
        // A hero keeps the cell of its place in the walk, so the cells stand in table order.
        const cell = this.cellAt(content, at);
        if (!cell) return;
        cell.getComponent(gameZarnokAcquireItemPrefab)?.updateUI(row, isFull, gameZarnokDatas.getOnceHeroLocalDataByHeroID(parseInt(row.ID, 10)));
        this.place(cell, k);
        cell.active = true;
        if (cascade && k > 0) {
          cell.opacity = 0;
          cell.runAction(fadeTo(CASCADE_STEP * k, 255).setTag(FADE_TAG));
        } else cell.opacity = 255;
      });
      const rows = Math.ceil(shown.length / ACQUIRE_GRID.columns);
      content.height = ACQUIRE_GRID.paddingTop * 2 + rows * ACQUIRE_GRID.stepY;
    }
    this.updateHintUI();
  }

  /**
   * Child `at` of the content, made (with hidden cells before it) when the content is shorter:
   * each place of the walk keeps one cell for the life of the window.
   */
  private cellAt(content: Node, at: number): Node | null {
    if (!this.itemPrefab) return null;
    while (content.children.length <= at) {
      const cell = instantiate(this.itemPrefab);
      cell.active = false;
      content.addChild(cell);
    }
    return content.children[at];
  }

  /** The k-th shown cell's place: row by row, four across, from the content's top. */
  private place(cell: Node, k: number): void {
    const g = ACQUIRE_GRID;
    const col = k % g.columns;
    const line = Math.floor(k / g.columns);
    cell.setPosition((col - (g.columns - 1) / 2) * g.stepX, -g.paddingTop - g.cellHeight / 2 - line * g.stepY);
  }
}
