// One self-scrolling list of cross-promotion tiles: filled from the promotion list, it runs back
// and forth between its bounds half a unit per step, follows the direction of the player's
// last drag, and lets a random tile change its picture every half second.

import { Prefab } from '../../engine/assets/assetTypes';
import type { Component } from '../../engine/component';
import { instantiate } from '../../engine/instantiate';
import type { Node } from '../../engine/node';
import { TICKS_PER_SECOND, secondsToTicks } from '../../engine/time';
import type { ScrollView } from '../../engine/ui/scrollView';
import { gameConsole } from '../../platform/console';
import { random } from '../../platform/random';
import { wxPromoteItem } from './wxPromoteItem';
import { wxPromoteManager, type PromoteRecord } from './wxPromoteManager';

/** Seconds between filling a list and measuring it for the scroll. */
export const SCROLL_START_DELAY = 0.5;

/** What a list needs of its view. */
export interface ScrollListParts {
  /** The view that owns the list's timers. */
  host: Component;
  axis: 'x' | 'y';
  /** Copies of the promotion list the list fills in. */
  copies: number;
  content: () => Node | null;
  scrollView: () => ScrollView | null;
  prefab: () => Prefab | null;
  /** Steps do nothing while this is true. */
  isPaused: () => boolean;
  /** The lists whose picture timers this list's steps run (itself, by default). */
  iconLists?: () => PromoteScrollList[];
  /** Called for each new tile, before it is given its record. */
  decorate?: (tile: Node) => void;
}

export class PromoteScrollList {
  /** The tiles in the order they were added. */
  promoteItems: wxPromoteItem[] = [];
  /** Signed distance of the next step. */
  offset = wxPromoteManager.SCROLL_SPEED;
  /** Bounds of the content's position on the list's axis (xLeft/xRight, yBottom/yUp). */
  low = 0;
  high = 0;
  /** Scroll offset on the axis at the start of the player's drag. */
  lastScrollOffset = 0;
  private iconTicks = 0;

  constructor(private readonly parts: ScrollListParts) {}

  /** Seconds gathered towards the next picture change. */
  get updateIconInterval(): number {
    return this.iconTicks / TICKS_PER_SECOND;
  }

  /** Fills the list with the given copies of the records, then starts the scroll. */
  fill(records: readonly PromoteRecord[]): void {
    this.iconTicks = 0;
    this.promoteItems = [];
    for (let copy = 0; copy < this.parts.copies; copy++) for (const record of records) this.addItem(record);
    this.start();
  }

  /** Adds one tile for a record under the content node. */
  addItem(record: PromoteRecord): wxPromoteItem | null {
    const content = this.parts.content();
    const prefab = this.parts.prefab();
    if (!content || !prefab) {
      gameConsole.error('PromoteScrollList - addItem - no content node or tile prefab');
      return null;
    }
    const node = instantiate(prefab);
    content.addChild(node);
    const tile = node.getComponent(wxPromoteItem) ?? node.addComponent(wxPromoteItem);
    this.parts.decorate?.(node);
    tile.setItem(record);
    this.promoteItems.push(tile);
    return tile;
  }

  /** Measures the list a moment later; only a content at least as large as its port scrolls. */
  start(): void {
    this.parts.host.scheduleOnce(this.measure, SCROLL_START_DELAY);
  }

  stop(): void {
    this.parts.host.unschedule(this.measure);
    this.parts.host.unschedule(this.step);
  }

  /** Whether the list's steps are running. */
  isScrolling(): boolean {
    return this.parts.host.isScheduled(this.step);
  }

  /** The drag began: remember where it started. */
  dragBegan(): void {
    const view = this.parts.scrollView();
    if (view) this.lastScrollOffset = view.getScrollOffset()[this.parts.axis];
  }

  /** The drag ended: the movement goes on in the drag's direction. */
  dragEnded(): void {
    const view = this.parts.scrollView();
    if (!view) return;
    const now = view.getScrollOffset()[this.parts.axis];
    this.offset = this.lastScrollOffset > now ? -wxPromoteManager.SCROLL_SPEED : wxPromoteManager.SCROLL_SPEED;
  }

  /** One picture-timer step: every half second a random tile shows another picture. */
  tickIcon(dt: number): void {
    this.iconTicks += Math.round(dt * TICKS_PER_SECOND);
    const due = secondsToTicks(wxPromoteManager.INTERVAL_UPDATE_ICON);
    if (this.iconTicks < due) return;
    this.iconTicks -= due;
    const tiles = this.promoteItems;
    if (tiles.length === 0) return;
    tiles[Math.floor(random() * tiles.length)]?.updateGameIcon();
  }

  private readonly measure = (): void => {
    const content = this.parts.content();
    const port = content?.parent;
    if (!content || !port) return;
    const { axis } = this.parts;
    const contentSize = axis === 'x' ? content.width : content.height;
    const portSize = axis === 'x' ? port.width : port.height;
    if (portSize > contentSize) return;
    this.offset = wxPromoteManager.SCROLL_SPEED;
    const at = axis === 'x' ? content.x : content.y;
    // A horizontal list starts at its right bound and a vertical one at its bottom bound.
    if (axis === 'x') {
      this.high = at;
      this.low = at - (contentSize - portSize);
    } else {
      this.low = at;
      this.high = at + (contentSize - portSize);
    }
    this.parts.host.schedule(this.step, wxPromoteManager.INTERVAL_SCROLL);
  };

  /** One scroll step: turn at a bound, then move; then the picture timers. */
  readonly step = (dt: number): void => {
    if (this.parts.isPaused()) return;
    const content = this.parts.content();
    if (!content) return;
    const { axis } = this.parts;
    let at = axis === 'x' ? content.x : content.y;
    if (at > this.high) {
      at = this.high;
      this.offset = -wxPromoteManager.SCROLL_SPEED;
    } else if (at < this.low) {
      at = this.low;
      this.offset = wxPromoteManager.SCROLL_SPEED;
    }
    at += this.offset;
    if (axis === 'x') content.x = at;
    else content.y = at;
    for (const list of this.parts.iconLists?.() ?? [this]) list.tickIcon(dt);
  };
}
