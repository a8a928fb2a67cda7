// A cross-promotion view with one self-scrolling list: the banner strip, the interstitial list
// and the sidebar's drawer list.

import type { Prefab } from '../../engine/assets/assetTypes';
import type { Node } from '../../engine/node';
import type { ScrollView } from '../../engine/ui/scrollView';
import { PromoteScrollList } from './PromoteScrollList';
import { PromoteView } from './PromoteView';
import type { PromoteRecord } from './wxPromoteManager';
import type { wxPromoteItem } from './wxPromoteItem';

/**
 * A subclass supplies the axis and the number of copies. The scrolling itself lives in one
 * PromoteScrollList, to which the methods here pass their calls.
 */
export abstract class PromoteListView extends PromoteView {
  prefabWXPromoteItem: Prefab | null = null;
  scrollView: ScrollView | null = null;
  /** The scroll view's content node. */
  nodeContent: Node | null = null;

  protected abstract readonly axis: 'x' | 'y';
  protected abstract readonly copies: number;
  private _list: PromoteScrollList | null = null;

  /** The list's state: tiles, offset, bounds. */
  get list(): PromoteScrollList {
    // Created on first use, because the fields of a subclass are not yet set while this class
    // initialises its own.
    this._list ??= new PromoteScrollList({
      host: this,
      axis: this.axis,
      copies: this.copies,
      // Passed as functions, so the list sees nodes and a prefab that are assigned or replaced
      // after it was created.
      content: () => this.nodeContent,
      scrollView: () => this.scrollView,
      prefab: () => this.prefabWXPromoteItem,
      isPaused: () => this.isPauseScroll,
    });
    return this._list;
  }

  get promoteItems(): wxPromoteItem[] {
    return this.list.promoteItems;
  }

  protected showList(records: PromoteRecord[]): void {
    this.fillList(records);
    // Listening starts once the view is shown and filled; from then on a drag by the player
    // decides the direction of the scroll.
    this.scrollView?.node.on('scroll-began', this.scrollBegan, this);
    this.scrollView?.node.on('scroll-ended', this.scrollEnded, this);
  }

  protected fillList(records: readonly PromoteRecord[]): void {
    this.list.fill(records);
  }

  addPromoteItem(record: PromoteRecord): wxPromoteItem | null {
    return this.list.addItem(record);
  }

  startScrollAni(): void {
    this.list.start();
  }

  updateScroll(dt: number): void {
    this.list.step(dt);
  }

  pauseScroll(): void {
    // The steps stay scheduled and return early while this is set, so position and direction
    // survive a pause.
    this.isPauseScroll = true;
  }

  resumeScroll(): void {
    this.isPauseScroll = false;
  }

  stopScrollAni(): void {
    this.list.stop();
  }

  scrollBegan(): void {
    this.list.dragBegan();
  }

  scrollEnded(): void {
    this.list.dragEnded();
  }

  override onDestroy(): void {
    // Removes both the pending measurement and the running steps before the base class clears the
    // remaining timers.
    this.stopScrollAni();
    super.onDestroy();
  }
}
