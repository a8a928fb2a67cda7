// Keeps a node aligned to edges of its parent (or of another target node) and stretched
// between opposite edges. Widgets are aligned in one pass at the start of every frame, before
// any component's update, parents before children; so a node added during a frame is in place
// before its first update. The pass runs again before drawing, for frames while paused.
import { Component } from '../component';
import { director } from '../director';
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

/** Running components ordered by the depth of their nodes; equal depths keep their order. */
export function byDepth<T extends Component>(items: Iterable<T>, deepestFirst: boolean): T[] {
  const depth = (n: Node) => {
    let d = 0;
    for (let p = n.parent; p; p = p.parent) d++;
    return d;
  };
  const list = [...items].map((c) => ({ c, d: depth(c.node) }));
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

/** Equal as the values of an alignment: 0 and -0 alike, NaN equal to NaN. */
function sameKeyValue(a: number | boolean, b: number | boolean): boolean {
  return a === b || (typeof a === 'number' && typeof b === 'number' && Number.isNaN(a) && Number.isNaN(b));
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
  /** The target's box and the settings of the last alignment, and a scratch list to compare. */
  private readonly _lastKey: (number | boolean)[] = [];
  private readonly _keyNow: (number | boolean)[] = [];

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
  }

  override onDisable(): void {
    running.delete(this);
  }

  /** @internal one step of the frame pass. */
  _alignIfDue(): void {
    if (this.alignMode === AlignMode.ALWAYS || this._pending) {
      this._align();
      return;
    }
    if (this.alignMode === AlignMode.ON_WINDOW_RESIZE && this._keyChanged()) this._align();
  }

  /** Whether the target's box or a setting differs from those of the last alignment. */
  private _keyChanged(): boolean {
    const now = this._keyNow;
    if (!this._fillKey(now)) return true;
    const last = this._lastKey;
    if (last.length !== now.length) return true;
    for (let i = 0; i < now.length; i++) if (!sameKeyValue(now[i], last[i])) return true;
    return false;
  }

  /** Writes the target's box and the settings into `out`; false when the node has no parent. */
  private _fillKey(out: (number | boolean)[]): boolean {
    out.length = 0;
    const parent = this.node.parent;
    if (!parent) return false;
    const b = targetBox(this.target ?? parent, parent);
    out.push(
      b.left,
      b.right,
      b.bottom,
      b.top,
      this.isAlignTop,
      this.isAlignBottom,
      this.isAlignLeft,
      this.isAlignRight,
      this.isAlignHorizontalCenter,
      this.isAlignVerticalCenter,
      this.top,
      this.bottom,
      this.left,
      this.right,
      this.horizontalCenter,
      this.verticalCenter,
      this.isAbsoluteTop,
      this.isAbsoluteBottom,
      this.isAbsoluteLeft,
      this.isAbsoluteRight,
      this.isAbsoluteHorizontalCenter,
      this.isAbsoluteVerticalCenter,
    );
    return true;
  }

  private _align(): void {
    const node = this.node;
    const parent = node?.parent;
    if (!parent) return;
    this._pending = false;
    this._fillKey(this._lastKey);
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
  for (const w of byDepth(running, false)) w._alignIfDue();
}

director.addSystem('beforeUpdate', alignWidgets);
director.addSystem('draw', alignWidgets);
