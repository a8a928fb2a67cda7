// Keeps a node aligned to edges of its parent (or of another target node) and stretched
// between opposite edges. Widgets are aligned in one pass at the start of every frame, before
// any component's update, parents before children; so a node added during a frame is in place
// before its first update. The pass runs again before drawing, for frames while paused.
import { Component } from '../component';
import { director } from '../director';
import { engineHooks } from '../engineHooks';
import type { Node } from '../node';

/** ONCE aligns when enabled; ON_WINDOW_RESIZE also whenever the target's box or a setting changes; ALWAYS every frame. */
export const AlignMode = { ONCE: 0, ON_WINDOW_RESIZE: 1, ALWAYS: 2 } as const;
export type AlignMode = (typeof AlignMode)[keyof typeof AlignMode];

/** A box in the parent's space, around the parent's anchor. */
interface Box {
  left: number;
  right: number;
  bottom: number;
  top: number;
}

const running = new Set<Widget>();
/** The running widgets in pass order, kept until a widget starts or stops or the tree changes. */
let order: Widget[] = [];
let orderAt = -1;
let runningChanged = true;
/** Numbers of a widget's key (see `_keyInto`). */
const KEY_LENGTH = 22;
/** The key of the widget being checked. */
const scratchKey = new Float64Array(KEY_LENGTH);

/** The depth of the widgets' nodes, in the order of `running`, when `order` was made. */
let orderDepths: number[] = [];

function depthOf(n: Node): number {
  let d = 0;
  for (let p = n.parent; p; p = p.parent) d++;
  return d;
}

/** Running components ordered by the depth of their nodes; equal depths keep their order. */
export function byDepth<T extends Component>(items: Iterable<T>, deepestFirst: boolean): T[] {
  const list = [...items].map((c) => ({ c, d: depthOf(c.node) }));
  list.sort((a, b) => (deepestFirst ? b.d - a.d : a.d - b.d));
  return list.map((e) => e.c).filter((c) => c.enabledInHierarchy);
}

interface Edge {
  on: boolean;
  /** Inward offset in units. */
  offset: number;
}

/**
 * One axis of an alignment: the target spans lo..hi; the node has a length, an anchor and a
 * scale on this axis. Gives the new position (and the new length when stretched), or nothing.
 */
function alignAxis(
  lo: number,
  hi: number,
  length: number,
  anchor: number,
  scale: number,
  low: Edge,
  high: Edge,
  mid: Edge,
): { position?: number; length?: number } {
  if (low.on && high.on) {
    const l = Math.max(0, hi - lo - low.offset - high.offset);
    return { position: lo + low.offset + anchor * l, length: scale > 0 ? l / scale : undefined };
  }
  const extent = length * scale;
  if (low.on) return { position: lo + low.offset + anchor * extent };
  if (high.on) return { position: hi - high.offset - (1 - anchor) * extent };
  if (mid.on) return { position: (lo + hi) / 2 + mid.offset + (anchor - 0.5) * extent };
  return {};
}

/** The target's content box in the space of `parent` (anchor-relative). */
function targetBox(target: Node, parent: Node): Box {
  if (target === parent) {
    const left = -target.anchorX * target.width;
    const bottom = -target.anchorY * target.height;
    return { left, right: left + target.width, bottom, top: bottom + target.height };
  }
  const x0 = -target.anchorX * target.width;
  const y0 = -target.anchorY * target.height;
  const corners = [
    { x: x0, y: y0 },
    { x: x0 + target.width, y: y0 },
    { x: x0, y: y0 + target.height },
    { x: x0 + target.width, y: y0 + target.height },
  ].map((c) => parent.convertToNodeSpaceAR(target.convertToWorldSpaceAR(c)));
  const xs = corners.map((c) => c.x);
  const ys = corners.map((c) => c.y);
  return { left: Math.min(...xs), right: Math.max(...xs), bottom: Math.min(...ys), top: Math.max(...ys) };
}

export class Widget extends Component {
  static override componentName = 'Widget';
  static readonly AlignMode = AlignMode;

  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  /** Offsets inward from the target's edges (centres: rightward / upward). */
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  /** False reads the offset as a fraction of the target's width or height. */
  isAbsoluteTop = true;
  isAbsoluteBottom = true;
  isAbsoluteLeft = true;
  isAbsoluteRight = true;
  isAbsoluteHorizontalCenter = true;
  isAbsoluteVerticalCenter = true;
  alignMode: AlignMode = AlignMode.ON_WINDOW_RESIZE;
  /** Align to this node instead of the parent. */
  target: Node | null = null;

  private _pending = true;
  /** What the last alignment was made for (see `_keyInto`), once there was one. */
  private _lastKey: Float64Array | null = null;

  /** True when both left and right are aligned: the width follows the target. */
  get isStretchWidth(): boolean {
    return this.isAlignLeft && this.isAlignRight;
  }

  /** True when both top and bottom are aligned: the height follows the target. */
  get isStretchHeight(): boolean {
    return this.isAlignTop && this.isAlignBottom;
  }

  /** Aligns now (the widgets of the ancestors first, so the target's box is current). */
  updateAlignment(): void {
    const chain: Widget[] = [];
    for (let p = this.node?.parent; p; p = p.parent) {
      const w = p.getComponent(Widget);
      if (w && w.enabledInHierarchy) chain.unshift(w);
    }
    for (const w of chain) w._align();
    this._align();
  }

  override onEnable(): void {
    this._pending = true;
    running.add(this);
    runningChanged = true;
  }

  override onDisable(): void {
    running.delete(this);
    runningChanged = true;
  }

  /** @internal one step of the frame pass. */
  _alignIfDue(): void {
    if (this.alignMode === AlignMode.ALWAYS || this._pending) {
      this._align();
      return;
    }
    if (this.alignMode === AlignMode.ON_WINDOW_RESIZE && this._keyChanged()) this._align();
  }

  /**
   * The target's box and every setting (true as 1), written into `out`: checked each frame for
   * the widgets that follow changes, so it makes no garbage. False without a parent.
   */
  private _keyInto(out: Float64Array): boolean {
    const parent = this.node.parent;
    if (!parent) return false;
    const b = targetBox(this.target ?? parent, parent);
    out[0] = b.left;
    out[1] = b.right;
    out[2] = b.bottom;
    out[3] = b.top;
    out[4] = +this.isAlignTop;
    out[5] = +this.isAlignBottom;
    out[6] = +this.isAlignLeft;
    out[7] = +this.isAlignRight;
    out[8] = +this.isAlignHorizontalCenter;
    out[9] = +this.isAlignVerticalCenter;
    out[10] = this.top;
    out[11] = this.bottom;
    out[12] = this.left;
    out[13] = this.right;
    out[14] = this.horizontalCenter;
    out[15] = this.verticalCenter;
    out[16] = +this.isAbsoluteTop;
    out[17] = +this.isAbsoluteBottom;
    out[18] = +this.isAbsoluteLeft;
    out[19] = +this.isAbsoluteRight;
    out[20] = +this.isAbsoluteHorizontalCenter;
    out[21] = +this.isAbsoluteVerticalCenter;
    return true;
  }

  /** True when the box or a setting differs from the last alignment's (no parent: nothing to align to). */
  private _keyChanged(): boolean {
    if (!this._keyInto(scratchKey)) return false;
    const last = this._lastKey;
    if (!last) return true;
    for (let i = 0; i < KEY_LENGTH; i++) {
      const a = last[i];
      const b = scratchKey[i];
      if (a !== b && !(Number.isNaN(a) && Number.isNaN(b))) return true;
    }
    return false;
  }

  private _align(): void {
    const node = this.node;
    const parent = node?.parent;
    if (!parent) return;
    this._pending = false;
    this._keyInto((this._lastKey ??= new Float64Array(KEY_LENGTH)));
    const box = targetBox(this.target ?? parent, parent);
    const tw = box.right - box.left;
    const th = box.top - box.bottom;
    const px = (v: number, absolute: boolean, whole: number) => (absolute ? v : v * whole);
    const h = alignAxis(
      box.left,
      box.right,
      node.width,
      node.anchorX,
      Math.abs(node.scaleX),
      { on: this.isAlignLeft, offset: px(this.left, this.isAbsoluteLeft, tw) },
      { on: this.isAlignRight, offset: px(this.right, this.isAbsoluteRight, tw) },
      { on: this.isAlignHorizontalCenter, offset: px(this.horizontalCenter, this.isAbsoluteHorizontalCenter, tw) },
    );
    const v = alignAxis(
      box.bottom,
      box.top,
      node.height,
      node.anchorY,
      Math.abs(node.scaleY),
      { on: this.isAlignBottom, offset: px(this.bottom, this.isAbsoluteBottom, th) },
      { on: this.isAlignTop, offset: px(this.top, this.isAbsoluteTop, th) },
      { on: this.isAlignVerticalCenter, offset: px(this.verticalCenter, this.isAbsoluteVerticalCenter, th) },
    );
    if (h.length !== undefined) node.width = h.length;
    if (v.length !== undefined) node.height = v.length;
    node.setPosition(h.position ?? node.x, v.position ?? node.y);
  }
}

/** Aligns every running widget that is due, parents before children. */
export function alignWidgets(): void {
  // Runs four times a frame: a scene without any costs nothing.
  if (running.size === 0) return;
  const at = engineHooks.treeChanges();
  if (runningChanged || (at !== orderAt && depthsMoved())) {
    order = byDepth(running, false);
    orderDepths = [];
    for (const w of running) orderDepths.push(depthOf(w.node));
    runningChanged = false;
  }
  orderAt = at;
  const list = order;
  for (let i = 0; i < list.length; i++) list[i]._alignIfDue();
}

/** The order only depends on the depths (the same widgets running): whether one of them moved. */
function depthsMoved(): boolean {
  let i = 0;
  for (const w of running) {
    if (orderDepths[i] !== depthOf(w.node)) return true;
    i++;
  }
  return i !== orderDepths.length;
}

director.addSystem('beforeUpdate', alignWidgets);
director.addSystem('draw', alignWidgets);
