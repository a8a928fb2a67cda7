// The cross-promotion splash: a horizontal strip of the promoted games above a vertical list of
// them four times over, with coloured name bands, and a close button that calls its callback
// once. The strip's steps run both lists' picture timers.

import type { Prefab } from '../../engine/assets/assetTypes';
import type { Color } from '../../engine/math';
import type { Node } from '../../engine/node';
import type { ScrollView } from '../../engine/ui/scrollView';
import { PromoteScrollList } from './PromoteScrollList';
import { PromoteView } from './PromoteView';
import type { PromoteRecord } from './wxPromoteManager';
import type { wxPromoteItem } from './wxPromoteItem';

/**
 * Two PromoteScrollList objects do the scrolling; the H and V methods forward to one or the other.
 * Both lists read the single `isPauseScroll` flag, so they pause and resume together, while
 * starting, stopping and dragging are handled per list.
 */
export class wxPromoteSplash extends PromoteView {
  static override componentName = 'wxPromoteSplash';

  prefabWXPromoteItemH: Prefab | null = null;
  scrollViewH: ScrollView | null = null;
  nodeContentH: Node | null = null;
  prefabWXPromoteItem: Prefab | null = null;
  scrollViewV: ScrollView | null = null;
  nodeContentV: Node | null = null;
  /** Colours of the vertical tiles' name bands, in turn. */
  nameBGColorArr: Color[] = [];
  /** Vertical tiles added so far. */
  scrollViewVItemCount = 0;
  /**
   * Emptied by the first close, which is what keeps a second press from calling it again.
   */
  _closeCallfunc: (() => void) | null = null;

  readonly listH: PromoteScrollList = new PromoteScrollList({
    host: this,
    axis: 'x',
    copies: 1,
    // Read through functions because this object is built in a field initialiser, before the scene
    // fields have been assigned; plain values would stay null.
    content: () => this.nodeContentH,
    scrollView: () => this.scrollViewH,
    prefab: () => this.prefabWXPromoteItemH,
    isPaused: () => this.isPauseScroll,
    // `listV` is declared below and does not exist yet at this point, so the pair must be looked
    // up later, when the function is called.
    iconLists: (): PromoteScrollList[] => [this.listH, this.listV],
  });
  readonly listV: PromoteScrollList = new PromoteScrollList({
    host: this,
    axis: 'y',
    copies: 4,
    content: () => this.nodeContentV,
    scrollView: () => this.scrollViewV,
    prefab: () => this.prefabWXPromoteItem,
    isPaused: () => this.isPauseScroll,
    // Empty because the strip already runs this list's pictures; naming it here too would change
    // them at twice the rate.
    iconLists: () => [],
    decorate: (tile) => this.colourNameBand(tile),
  });

  get promoteItemsH(): wxPromoteItem[] {
    return this.listH.promoteItems;
  }
  get promoteItemsV(): wxPromoteItem[] {
    return this.listV.promoteItems;
  }

  /**
   * Fills both lists, then listens for drags. Passing `this` as the target lets the handlers,
   * which are plain methods, reach the lists. A missing scroll view is skipped.
   */
  protected showList(records: PromoteRecord[]): void {
    this.setPromoteDataH(records);
    this.setPromoteDataV(records);
    this.scrollViewH?.node.on('scroll-began', this.scrollBeganH, this);
    this.scrollViewH?.node.on('scroll-ended', this.scrollEndedH, this);
    this.scrollViewV?.node.on('scroll-began', this.scrollBeganV, this);
    this.scrollViewV?.node.on('scroll-ended', this.scrollEndedV, this);
  }

  setPromoteDataH(records: readonly PromoteRecord[]): void {
    this.listH.fill(records);
  }
  addPromoteItemH(record: PromoteRecord): wxPromoteItem | null {
    return this.listH.addItem(record);
  }
  startScrollAni(): void {
    this.listH.start();
  }
  updateScrollH(dt: number): void {
    this.listH.step(dt);
  }
  /**
   * Sets the shared flag, so the vertical list pauses as well. Pauses are not counted: one resume
   * from either side ends them.
   */
  pauseScrollH(): void {
    this.isPauseScroll = true;
  }
  resumeScrollH(): void {
    this.isPauseScroll = false;
  }
  stopScrollAniH(): void {
    this.listH.stop();
  }
  scrollBeganH(): void {
    this.listH.dragBegan();
  }
  scrollEndedH(): void {
    this.listH.dragEnded();
  }

  setPromoteDataV(records: readonly PromoteRecord[]): void {
    this.listV.fill(records);
  }
  addPromoteItemV(record: PromoteRecord): wxPromoteItem | null {
    return this.listV.addItem(record);
  }
  startScrollAniV(): void {
    this.listV.start();
  }
  updateScrollV(dt: number): void {
    this.listV.step(dt);
  }
  pauseScrollV(): void {
    this.isPauseScroll = true;
  }
  resumeScrollV(): void {
    this.isPauseScroll = false;
  }
  stopScrollAniV(): void {
    this.listV.stop();
  }
  scrollBeganV(): void {
    this.listV.dragBegan();
  }
  scrollEndedV(): void {
    this.listV.dragEnded();
  }

  /**
   * Replaces an earlier callback; null removes it.
   */
  setCloseCallfunc(callback: (() => void) | null): void {
    this._closeCallfunc = callback;
  }

  /** Hides the splash and calls its close callback, at most once. */
  onClickedBtnClose(): void {
    this.node.active = false;
    const callback = this._closeCallfunc;
    // Cleared before the call, so a callback that closes the splash again does not run twice, and
    // one that sets a new callback keeps it.
    this._closeCallfunc = null;
    callback?.();
  }

  override onDestroy(): void {
    // Both lists are stopped before the base class tears down.
    this.listH.stop();
    this.listV.stop();
    super.onDestroy();
  }

  /** Colours the tile's "content/nameBG" with the next colour of the list. */
  private colourNameBand(tile: Node): void {
    // The count goes up even when the tile has no band or no colours are set, and it is not reset
    // here on a refill. With three colours, indexes 0, 1, 2, 3 give colours 0, 1, 2, 0.
    const index = this.scrollViewVItemCount++;
    const colours = this.nameBGColorArr;
    const band = tile.getChildByPath('content/nameBG');
    // The length check also keeps the remainder from being taken by zero, which would give NaN as
    // the index.
    if (band && colours.length > 0) band.color = colours[index % colours.length]!;
  }
}
