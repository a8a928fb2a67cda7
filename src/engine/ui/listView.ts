// A virtual list on the ScrollView of the same node: told a number of items, it builds item
// nodes from a template only for the items in view (or for all, when not virtual), places them
// in a row, a column or a grid, and hands each shown node to the render callback with its
// index. Nodes that leave the view, or the list, wait in a pool and are reused. Building can be
// spread over frames (`frameByFrameRenderNum` a frame). Taps on items select them (a Button on
// the item root, or a plain tap): SINGLE reports a new selection, MULT reports every tap,
// repeats included. PAGE mode snaps a drag to the next or previous item, ADHERING to the nearest.
//
// The layout comes from a Layout on the content when there is one (the list then lays out
// itself and switches that Layout off), else from the list's own fields. Lines run left to
// right and top to bottom. The content keeps its top edge (its left edge for horizontal lists)
// when the list resizes it.
import { Component } from '../component';
import type { Prefab } from '../assets/assetTypes';
import { instantiate } from '../instantiate';
import type { Vec2 } from '../math';
import { Node } from '../node';
import { gameConsole } from '../../platform/console';
import { Button } from './button';
import { EventHandler } from './clickEvent';
import { AxisDirection, Layout, LayoutType } from './layout';
import { ScrollView, ScrollViewEventType } from './scrollView';

export const TemplateType = { NODE: 1, PREFAB: 2 } as const;
export type TemplateType = (typeof TemplateType)[keyof typeof TemplateType];

export const SlideType = { NORMAL: 1, ADHERING: 2, PAGE: 3 } as const;
export type SlideType = (typeof SlideType)[keyof typeof SlideType];

export const SelectedType = { NONE: 0, SINGLE: 1, MULT: 2 } as const;
export type SelectedType = (typeof SelectedType)[keyof typeof SelectedType];

/** Seconds of the snap to the nearest item in ADHERING mode. */
const ADHERE_TIME = 0.7;
/** Seconds of a page turn in PAGE mode. */
const PAGE_TIME = 0.5;

interface Runtime {
  shown: Map<number, Node>;
  idOf: WeakMap<Node, number>;
  pool: Node[];
  pending: number[];
  multSelected: number[];
  tapWired: WeakSet<Node>;
  pressed: WeakSet<Node>;
}
// Built nodes and the pool live beside the component, so that a cloned list starts empty.
const runtimes = new WeakMap<List, Runtime>();

export class List extends Component {
  static override componentName = 'List';
  static readonly TemplateType = TemplateType;
  static readonly SlideType = SlideType;
  static readonly SelectedType = SelectedType;

  templateType: TemplateType = TemplateType.NODE;
  /** NODE template: copied for each item (taken out of the content if it stands there). */
  tmpNode: Node | null = null;
  /** PREFAB template. */
  tmpPrefab: Prefab | null = null;
  slideMode: SlideType = SlideType.NORMAL;
  /** PAGE: the share of the view a drag must cover to turn the page. */
  pageDistance = 0.3;
  /** PAGE: called with (page, custom data) when the page changes. */
  pageChangeEvent: EventHandler | null = null;
  /** Builds only the items in view. */
  virtual = true;
  /** Most items built (or rendered again) a frame; 0 builds them all at once. */
  frameByFrameRenderNum = 0;
  /** Called with (item node, index, custom data) for every item shown. */
  renderEvent: EventHandler | null = null;
  /** Called with (item node, index) for every item shown, after `renderEvent`. */
  renderCallback: ((item: Node, index: number) => void) | null = null;
  selectedMode: SelectedType = SelectedType.NONE;
  /**
   * Called with (item, index, last index or null, custom data) on a selection; in MULT mode with
   * (item, index, last index or null, now selected, custom data).
   */
  selectedEvent: EventHandler | null = null;
  /** Same arguments as `selectedEvent`, without the custom data. */
  selectedCallback: ((item: Node | null, index: number, lastIndex: number | null, selected?: boolean) => void) | null = null;
  /** SINGLE: a tap on the selected item reports it again. */
  repeatEventSingle = false;

  /** HORIZONTAL (one row), VERTICAL (one column) or GRID. */
  layoutType: LayoutType = LayoutType.VERTICAL;
  /** GRID: rows first (scrolls vertically) or columns first (scrolls horizontally). */
  startAxis: AxisDirection = AxisDirection.HORIZONTAL;
  paddingTop = 0;
  paddingBottom = 0;
  paddingLeft = 0;
  paddingRight = 0;
  spacingX = 0;
  spacingY = 0;

  private _numItems = 0;
  private _selectedId = -1;
  private _lastSelectedId: number | null = null;
  private _curPageNum = 0;
  private _scrollView: ScrollView | null = null;
  private _itemSize = { width: 0, height: 0 };
  /** The template's anchor and position (a single column keeps its x, a single row its y). */
  private _itemAnchor = { x: 0.5, y: 0.5 };
  private _itemHome = { x: 0, y: 0 };
  private _inited = false;
  private _listening = false;
  private _warned = false;
  private _beganOffset: number | null = null;
  private _adhering = false;

  private get _rt(): Runtime {
    let rt = runtimes.get(this);
    if (!rt) {
      rt = {
        shown: new Map(),
        idOf: new WeakMap(),
        pool: [],
        pending: [],
        multSelected: [],
        tapWired: new WeakSet(),
        pressed: new WeakSet(),
      };
      runtimes.set(this, rt);
    }
    return rt;
  }

  /** The scroll view of the node. */
  get scrollView(): ScrollView | null {
    return this._scrollView ?? this.node?.getComponent(ScrollView) ?? null;
  }

  /** The scroll view's content, which holds the item nodes. */
  get content(): Node | null {
    return this.scrollView?.content ?? null;
  }

  /** How many items the list shows; setting it renders every shown item again. */
  get numItems(): number {
    return this._numItems;
  }
  set numItems(v: number) {
    if (!Number.isFinite(v) || v < 0) {
      gameConsole.warn(`list: bad item count ${String(v)} on "${this.node?.name ?? ''}"`);
      return;
    }
    this._numItems = Math.floor(v);
    const rt = this._rt;
    rt.multSelected = rt.multSelected.filter((id) => id < this._numItems);
    if (this._selectedId >= this._numItems) this._selectedId = -1;
    if (!this._init(true)) return;
    this._listen();
    this._resizeContent();
    this._refresh(true);
  }

  /** The item nodes shown now, by index. */
  get items(): Node[] {
    return [...this._rt.shown.entries()].sort((a, b) => a[0] - b[0]).map((e) => e[1]);
  }

  /** Number of item nodes shown now. */
  get displayItemNum(): number {
    return this._rt.shown.size;
  }

  /** The items in view with their positions in the content. */
  get displayData(): { id: number; x: number; y: number }[] {
    return this._visibleIds().map((id) => ({ id, ...this._itemPosition(id) }));
  }

  /** The node showing an item, or null when it is not built. */
  getItemByListId(listId: number): Node | null {
    return this._rt.shown.get(listId) ?? null;
  }

  /** The index an item node shows, or -1. */
  getListId(item: Node): number {
    return this._rt.idOf.get(item) ?? -1;
  }

  /** The selected item in SINGLE mode (the last tapped in MULT), -1 for none. */
  get selectedId(): number {
    return this._selectedId;
  }
  set selectedId(val: number) {
    if (val < 0) {
      this._lastSelectedId = this._selectedId >= 0 ? this._selectedId : null;
      this._selectedId = -1;
      return;
    }
    const single = this.selectedMode === SelectedType.SINGLE;
    if (!single && this.selectedMode !== SelectedType.MULT) return;
    if (single && !this.repeatEventSingle && val === this._selectedId) return;
    const item = this.getItemByListId(val);
    if (!single && !item) return;
    this._lastSelectedId = this._selectedId >= 0 ? this._selectedId : null;
    this._selectedId = val;
    const n = Math.max(1, this._numItems);
    const last = this._lastSelectedId === null ? null : this._lastSelectedId % n;
    if (single) {
      EventHandler.emitEvents([this.selectedEvent], item, val % n, last);
      this.selectedCallback?.(item, val % n, last);
      return;
    }
    const chosen = this._rt.multSelected;
    const i = chosen.indexOf(val);
    const selected = i < 0;
    if (selected) chosen.push(val);
    else chosen.splice(i, 1);
    EventHandler.emitEvents([this.selectedEvent], item, val % n, last, selected);
    this.selectedCallback?.(item, val % n, last, selected);
  }

  /** MULT: the selected indexes, in the order they were selected. */
  getMultSelected(): number[] {
    return this._rt.multSelected.slice();
  }

  /** MULT: selects or unselects indexes without events. */
  setMultSelected(ids: number | number[], selected: boolean): void {
    const rt = this._rt;
    for (const id of Array.isArray(ids) ? ids : [ids]) {
      const i = rt.multSelected.indexOf(id);
      if (selected && i < 0) rt.multSelected.push(id);
      else if (!selected && i >= 0) rt.multSelected.splice(i, 1);
    }
  }

  /** Whether an index is selected (SINGLE: the selected one; MULT: among the selected). */
  isSelected(listId: number): boolean {
    return this.selectedMode === SelectedType.MULT ? this._rt.multSelected.includes(listId) : listId === this._selectedId;
  }

  /** PAGE: the page (item) in view. */
  get curPageNum(): number {
    return this._curPageNum;
  }

  /** Renders shown items again. */
  updateItem(ids: number | number[]): void {
    for (const id of Array.isArray(ids) ? ids : [ids]) {
      const node = this.getItemByListId(id);
      if (node) this._render(id, node);
    }
  }

  /** Renders every shown item again. */
  updateAll(): void {
    if (this._init()) this._refresh(true);
  }

  /**
   * Scrolls until an item stands at the view's start (top, or left for horizontal lists):
   * after the padding, or at `offset` (a share of the view's length) from the edge.
   */
  scrollTo(listId: number, timeInSecond = 0.5, offset: number | null = null): void {
    const sv = this.scrollView;
    if (!Number.isFinite(listId)) {
      gameConsole.warn(`list: cannot scroll to item ${String(listId)}`);
      return;
    }
    if (!this._init() || !sv || this._numItems === 0) return;
    const id = Math.max(0, Math.min(this._numItems - 1, Math.floor(listId)));
    const box = this._itemBox(id);
    const view = sv.view;
    const cur = sv.getScrollOffset();
    const t = Math.max(0, timeInSecond ?? 0.5);
    if (this._scrollsVertically()) {
      const y = box.top - (offset !== null ? offset * view.height : this.paddingTop);
      sv.scrollToOffset({ x: -cur.x, y }, t);
    } else {
      const x = box.left - (offset !== null ? offset * view.width : this.paddingLeft);
      sv.scrollToOffset({ x, y: cur.y }, t);
    }
  }

  /** PAGE: scrolls to a page and reports a page change. */
  skipPage(pageNum: number, timeInSecond = PAGE_TIME): void {
    if (this._numItems === 0) return;
    const page = Math.max(0, Math.min(this._numItems - 1, Math.floor(pageNum)));
    this.scrollTo(page, timeInSecond);
    if (page === this._curPageNum) return;
    this._curPageNum = page;
    EventHandler.emitEvents([this.pageChangeEvent], page);
  }

  prePage(timeInSecond = PAGE_TIME): void {
    this.skipPage(this._curPageNum - 1, timeInSecond);
  }

  nextPage(timeInSecond = PAGE_TIME): void {
    this.skipPage(this._curPageNum + 1, timeInSecond);
  }

  // --- life cycle -----------------------------------------------------------------------------

  override onLoad(): void {
    this._init();
  }

  override onEnable(): void {
    if (this._init()) this._listen();
  }

  override onDisable(): void {
    this._unlisten();
  }

  override update(): void {
    if (this.frameByFrameRenderNum > 0 && this._rt.pending.length) this._renderPending(this.frameByFrameRenderNum);
  }

  override onDestroy(): void {
    for (const n of this._rt.pool) n.destroy();
    this._rt.pool = [];
  }

  // --- set-up ---------------------------------------------------------------------------------

  /** Takes the scroll view, the layout and the template once they are all there. */
  private _init(warn = false): boolean {
    if (this._inited) return true;
    if (!this.node) return false;
    const sv = this.node.getComponent(ScrollView);
    const template = this.templateType === TemplateType.PREFAB ? this.tmpPrefab : this.tmpNode;
    if (!sv || !sv.content || !template) {
      if (warn && !this._warned) gameConsole.warn(`list: "${this.node.name}" needs a scroll view with content and an item template`);
      this._warned ||= warn;
      return false;
    }
    this._scrollView = sv;
    const content = sv.content;
    const layout = content.getComponent(Layout);
    if (layout) {
      if (layout.type !== LayoutType.NONE) this.layoutType = layout.type;
      this.startAxis = layout.startAxis;
      for (const k of ['paddingTop', 'paddingBottom', 'paddingLeft', 'paddingRight', 'spacingX', 'spacingY'] as const) {
        this[k] = layout[k];
      }
      layout.enabled = false;
    }
    if (this.tmpNode && this.templateType === TemplateType.NODE && this.tmpNode.isChildOf(this.node)) {
      this.tmpNode.removeFromParent(false);
    }
    const sample = this.templateType === TemplateType.PREFAB ? instantiate(this.tmpPrefab!) : this.tmpNode!;
    this._itemSize = { width: sample.width, height: sample.height };
    this._itemAnchor = { x: sample.anchorX, y: sample.anchorY };
    this._itemHome = { x: sample.x, y: sample.y };
    if (sample !== this.tmpNode) this._rt.pool.push(sample);
    if (this.slideMode === SlideType.PAGE) sv.inertia = false;
    this._inited = true;
    return true;
  }

  private _listen(): void {
    if (this._listening || !this._scrollView?.content || !this.enabledInHierarchy) return;
    this._listening = true;
    this._wire(true);
  }

  private _unlisten(): void {
    if (!this._listening) return;
    this._listening = false;
    this._wire(false);
  }

  private _wire(on: boolean): void {
    const sv = this._scrollView!;
    const wiring: [Node, string, () => void][] = [
      [sv.content!, Node.EventType.POSITION_CHANGED, this._onScrolling],
      [sv.view, Node.EventType.SIZE_CHANGED, this._onViewResized],
      [this.node, ScrollViewEventType.SCROLL_BEGAN, this._onScrollBegan],
      [this.node, ScrollViewEventType.TOUCH_UP, this._onTouchUp],
      [this.node, ScrollViewEventType.SCROLL_ENDED, this._onScrollEnded],
    ];
    for (const [target, type, fn] of wiring) {
      if (on) target.on(type, fn, this);
      else target.off(type, fn, this);
    }
  }

  // --- geometry -------------------------------------------------------------------------------

  private _scrollsVertically(): boolean {
    return this.layoutType === LayoutType.VERTICAL || (this.layoutType === LayoutType.GRID && this.startAxis === AxisDirection.HORIZONTAL);
  }

  /** Items side by side across the scrolling direction (columns of a vertical grid, rows of a horizontal one). */
  private _cross(): number {
    if (this.layoutType !== LayoutType.GRID) return 1;
    const c = this.content!;
    const { width, height } = this._itemSize;
    if (this._scrollsVertically()) {
      const room = (c.width || this.scrollView!.view.width) - this.paddingLeft - this.paddingRight;
      return Math.max(1, Math.floor((room + this.spacingX) / (width + this.spacingX)));
    }
    const room = (c.height || this.scrollView!.view.height) - this.paddingTop - this.paddingBottom;
    return Math.max(1, Math.floor((room + this.spacingY) / (height + this.spacingY)));
  }

  /** Length of one line along the scrolling direction, spacing included. */
  private _step(): number {
    return this._scrollsVertically() ? this._itemSize.height + this.spacingY : this._itemSize.width + this.spacingX;
  }

  /** An item's box: distance of its left edge from the content's left and of its top from the content's top. */
  private _itemBox(id: number): { left: number; top: number } {
    const cross = this._cross();
    const line = Math.floor(id / cross);
    const at = id % cross;
    const { width, height } = this._itemSize;
    if (this._scrollsVertically()) {
      return { left: this.paddingLeft + at * (width + this.spacingX), top: this.paddingTop + line * (height + this.spacingY) };
    }
    return { left: this.paddingLeft + line * (width + this.spacingX), top: this.paddingTop + at * (height + this.spacingY) };
  }

  /** An item node's position in the content. */
  private _itemPosition(id: number): Vec2 {
    const c = this.content!;
    const box = this._itemBox(id);
    const { width, height } = this._itemSize;
    const x = -c.anchorX * c.width + box.left + this._itemAnchor.x * width;
    const y = (1 - c.anchorY) * c.height - box.top - (1 - this._itemAnchor.y) * height;
    if (this.layoutType === LayoutType.VERTICAL) return { x: this._itemHome.x, y };
    if (this.layoutType === LayoutType.HORIZONTAL) return { x, y: this._itemHome.y };
    return { x, y };
  }

  /** Sizes the content to hold every item, keeping its top (or left) edge where it is. */
  private _resizeContent(): void {
    const c = this.content!;
    const lines = Math.ceil(this._numItems / this._cross());
    const vertical = this._scrollsVertically();
    const size = vertical ? this._itemSize.height : this._itemSize.width;
    const spacing = vertical ? this.spacingY : this.spacingX;
    const pads = vertical ? this.paddingTop + this.paddingBottom : this.paddingLeft + this.paddingRight;
    const length = pads + lines * size + Math.max(0, lines - 1) * spacing;
    const before = c.getBoundingBox();
    if (vertical) c.height = length;
    else c.width = length;
    const after = c.getBoundingBox();
    if (vertical) c.y += before.yMax - after.yMax;
    else c.x += before.xMin - after.xMin;
    if (!this._scrollView!.touching) this._scrollView!.keepInBounds();
  }

  /** How far the view has scrolled into the content along the scrolling direction. */
  private _axisOffset(): number {
    const o = this.scrollView!.getScrollOffset();
    return this._scrollsVertically() ? o.y : -o.x;
  }

  /** The items to show: those overlapping the view (all when not virtual). */
  private _visibleIds(): number[] {
    const n = this._numItems;
    if (!this._inited || n === 0) return [];
    const all = () => Array.from({ length: n }, (_, i) => i);
    const step = this._step();
    if (!this.virtual || step <= 0) return all();
    const vertical = this._scrollsVertically();
    const view = this.scrollView!.view;
    const c = this.content!;
    const scale = (vertical ? c.scaleY : c.scaleX) || 1;
    const from = this._axisOffset() / scale;
    const to = from + (vertical ? view.height : view.width) / scale;
    const pad = vertical ? this.paddingTop : this.paddingLeft;
    const size = vertical ? this._itemSize.height : this._itemSize.width;
    const cross = this._cross();
    const lines = Math.ceil(n / cross);
    const first = Math.max(0, Math.floor((from - pad - size) / step) + 1);
    const last = Math.min(lines - 1, Math.ceil((to - pad) / step) - 1);
    const ids: number[] = [];
    for (let i = first * cross; i < Math.min(n, (last + 1) * cross); i++) ids.push(i);
    return ids;
  }

  // --- building -------------------------------------------------------------------------------

  /**
   * Matches the built nodes to the items in view: nodes of items gone from view go to the pool,
   * new items are queued; `all` queues every item in view to be rendered again.
   */
  private _refresh(all: boolean): void {
    const rt = this._rt;
    const ids = this._visibleIds();
    const wanted = new Set(ids);
    for (const [id, node] of [...rt.shown]) {
      if (wanted.has(id)) continue;
      rt.shown.delete(id);
      this._release(node);
    }
    const queue = all ? ids : [...new Set([...rt.pending.filter((id) => wanted.has(id)), ...ids.filter((id) => !rt.shown.has(id))])];
    rt.pending = queue.sort((a, b) => a - b);
    if (this.frameByFrameRenderNum <= 0) this._renderPending(Infinity);
  }

  private _renderPending(limit: number): void {
    const rt = this._rt;
    for (let done = 0; done < limit && rt.pending.length; done++) {
      const id = rt.pending.shift()!;
      if (id >= this._numItems) continue;
      let node = rt.shown.get(id);
      if (!node) {
        node = rt.pool.pop() ?? this._create();
        rt.shown.set(id, node);
      }
      this._render(id, node);
    }
  }

  private _create(): Node {
    return this.templateType === TemplateType.PREFAB ? instantiate(this.tmpPrefab!) : instantiate(this.tmpNode!);
  }

  private _release(node: Node): void {
    this._rt.pressed.delete(node);
    node.removeFromParent(false);
    this._rt.pool.push(node);
  }

  private _render(id: number, node: Node): void {
    const rt = this._rt;
    rt.idOf.set(node, id);
    const c = this.content!;
    if (node.parent !== c) c.addChild(node);
    node.active = true;
    node.setPosition(this._itemPosition(id));
    if (this.selectedMode !== SelectedType.NONE) this._wireTaps(node);
    EventHandler.emitEvents([this.renderEvent], node, id);
    this.renderCallback?.(node, id);
  }

  // --- taps and scrolling ---------------------------------------------------------------------

  /** A tap on an item selects it: its Button's click, else a touch that ends on it uncancelled. */
  private _wireTaps(node: Node): void {
    const rt = this._rt;
    if (rt.tapWired.has(node)) return;
    rt.tapWired.add(node);
    const tapped = () => {
      const id = rt.idOf.get(node);
      if (id !== undefined && rt.shown.get(id) === node) this.selectedId = id;
    };
    if (node.getComponent(Button)) {
      node.on(Button.EventType.CLICK, tapped, this);
      return;
    }
    node.on(Node.EventType.TOUCH_START, () => rt.pressed.add(node), this);
    node.on(Node.EventType.TOUCH_CANCEL, () => rt.pressed.delete(node), this);
    node.on(
      Node.EventType.TOUCH_END,
      () => {
        if (rt.pressed.has(node)) tapped();
        rt.pressed.delete(node);
      },
      this,
    );
  }

  private _onScrolling(): void {
    this._refresh(false);
  }

  private _onViewResized(): void {
    this._resizeContent();
    this._refresh(false);
  }

  private _onScrollBegan(): void {
    this._beganOffset = this._axisOffset();
    this._adhering = false;
  }

  private _onTouchUp(): void {
    const began = this._beganOffset;
    this._beganOffset = null;
    if (this.slideMode !== SlideType.PAGE || began === null || this._numItems === 0) return;
    const view = this.scrollView!.view;
    const moved = this._axisOffset() - began;
    const room = this.pageDistance * (this._scrollsVertically() ? view.height : view.width);
    const page = this._curPageNum + (moved > room ? 1 : moved < -room ? -1 : 0);
    this.skipPage(page, PAGE_TIME);
  }

  private _onScrollEnded(): void {
    if (this.slideMode !== SlideType.ADHERING || this._numItems === 0) return;
    if (this._adhering || this.scrollView!.touching) {
      this._adhering = false;
      return;
    }
    const pad = this._scrollsVertically() ? this.paddingTop : this.paddingLeft;
    const line = Math.max(0, Math.round((this._axisOffset() - pad) / this._step()));
    const id = Math.min(this._numItems - 1, line * this._cross());
    const target = (this._scrollsVertically() ? this._itemBox(id).top : this._itemBox(id).left) - pad;
    if (Math.abs(target - this._axisOffset()) < 0.5) return;
    this._adhering = true;
    this.scrollTo(id, ADHERE_TIME);
  }
}
