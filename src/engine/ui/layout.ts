// Places the active children of a node in a row, a column or a grid, in sibling order, with
// padding and spacing; can size the container to its children or the children to the
// container. Inactive children take no room. Layouts are applied at the start of every frame
// (after the widgets, deepest layouts first so that a parent sees its children's final sizes)
// whenever something they depend on changed, and at once by `updateLayout()`.
import { Component } from '../component';
import { director } from '../director';
import type { Size } from '../math';
import type { Node } from '../node';
// Widgets size containers first: importing them here puts their pass ahead of this one.
import { byDepth } from './widget';

export const LayoutType = { NONE: 0, HORIZONTAL: 1, VERTICAL: 2, GRID: 3 } as const;
export type LayoutType = (typeof LayoutType)[keyof typeof LayoutType];

/** CONTAINER sizes the node to its children; CHILDREN sizes the children to the node (or to `cellSize` in a grid). */
export const ResizeMode = { NONE: 0, CONTAINER: 1, CHILDREN: 2 } as const;
export type ResizeMode = (typeof ResizeMode)[keyof typeof ResizeMode];

/** The direction a grid fills first. */
export const AxisDirection = { HORIZONTAL: 0, VERTICAL: 1 } as const;
export type AxisDirection = (typeof AxisDirection)[keyof typeof AxisDirection];

export const HorizontalDirection = { LEFT_TO_RIGHT: 0, RIGHT_TO_LEFT: 1 } as const;
export type HorizontalDirection = (typeof HorizontalDirection)[keyof typeof HorizontalDirection];

export const VerticalDirection = { BOTTOM_TO_TOP: 0, TOP_TO_BOTTOM: 1 } as const;
export type VerticalDirection = (typeof VerticalDirection)[keyof typeof VerticalDirection];

const EPS = 1e-6;
const running = new Set<Layout>();

interface Item {
  node: Node;
  w: number;
  h: number;
}

/** One axis of the placement: the container's length, the anchor and the paddings on it. */
interface Axis {
  length: number;
  anchor: number;
  padStart: number;
  padEnd: number;
  spacing: number;
  /** Laid out from the far end (right to left, top to bottom). */
  reversed: boolean;
}

/** Positions (of child anchors) along an axis for items of the given lengths and anchors. */
function placeAlong(axis: Axis, items: { len: number; anchor: number }[], start = 0): number[] {
  const out: number[] = [];
  let edge = axis.reversed ? (1 - axis.anchor) * axis.length - axis.padEnd - start : -axis.anchor * axis.length + axis.padStart + start;
  for (const it of items) {
    out.push(axis.reversed ? edge - (1 - it.anchor) * it.len : edge + it.anchor * it.len);
    edge += (axis.reversed ? -1 : 1) * (it.len + axis.spacing);
  }
  return out;
}

/** Splits items into lines no longer than `room` (each line holds at least one item). */
function breakLines<T>(items: T[], len: (t: T) => number, room: number, spacing: number): T[][] {
  const lines: T[][] = [];
  let used = 0;
  for (const it of items) {
    const line = lines[lines.length - 1];
    if (line && used + spacing + len(it) <= room + EPS) {
      line.push(it);
      used += spacing + len(it);
    } else {
      lines.push([it]);
      used = len(it);
    }
  }
  return lines;
}

const sum = (xs: number[]) => xs.reduce((a, b) => a + b, 0);

export class Layout extends Component {
  static override componentName = 'Layout';
  static readonly Type = LayoutType;
  static readonly ResizeMode = ResizeMode;
  static readonly AxisDirection = AxisDirection;
  static readonly HorizontalDirection = HorizontalDirection;
  static readonly VerticalDirection = VerticalDirection;

  type: LayoutType = LayoutType.NONE;
  resizeMode: ResizeMode = ResizeMode.NONE;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  spacingX = 0;
  spacingY = 0;
  horizontalDirection: HorizontalDirection = HorizontalDirection.LEFT_TO_RIGHT;
  verticalDirection: VerticalDirection = VerticalDirection.TOP_TO_BOTTOM;
  /** Grid: fill rows first (HORIZONTAL) or columns first (VERTICAL). */
  startAxis: AxisDirection = AxisDirection.HORIZONTAL;
  /** Grid with CHILDREN resize: the size given to every child. */
  cellSize: Size = { width: 40, height: 40 };
  /** Children take the room of their scaled size. */
  affectedByScale = false;

  private _lastKey = '';
  private _lastChildren: Node[] = [];
  private _pending = true;

  /** Lays the children out now. */
  updateLayout(): void {
    if (!this.node) return;
    this._apply();
  }

  override onEnable(): void {
    this._pending = true;
    running.add(this);
  }

  override onDisable(): void {
    running.delete(this);
  }

  /** @internal one step of the frame pass: lays out when anything it depends on changed. */
  _applyIfChanged(): void {
    const kids = this._activeChildren();
    if (this._pending || this._key(kids) !== this._lastKey || !sameNodes(kids, this._lastChildren)) this._apply();
  }

  private _activeChildren(): Node[] {
    return this.node.children.filter((c) => c.active);
  }

  private _key(kids: Node[]): string {
    const n = this.node;
    const parts: unknown[] = [
      this.type,
      this.resizeMode,
      this.paddingLeft,
      this.paddingRight,
      this.paddingTop,
      this.paddingBottom,
      this.spacingX,
      this.spacingY,
      this.horizontalDirection,
      this.verticalDirection,
      this.startAxis,
      this.cellSize.width,
      this.cellSize.height,
      this.affectedByScale,
      n.width,
      n.height,
      n.anchorX,
      n.anchorY,
    ];
    for (const c of kids) parts.push(c.width, c.height, c.scaleX, c.scaleY, c.anchorX, c.anchorY);
    return parts.join();
  }

  private _apply(): void {
    const kids = this._activeChildren();
    this._pending = false;
    if (this.type !== LayoutType.NONE) {
      const items = kids.map((c) => this._sizeChild(c));
      if (this.type === LayoutType.HORIZONTAL) this._line(items, true);
      else if (this.type === LayoutType.VERTICAL) this._line(items, false);
      else this._grid(items);
    }
    this._lastKey = this._key(kids);
    this._lastChildren = kids;
  }

  private _scaleX(c: Node): number {
    return this.affectedByScale ? Math.abs(c.scaleX) : 1;
  }

  private _scaleY(c: Node): number {
    return this.affectedByScale ? Math.abs(c.scaleY) : 1;
  }

  /** The room a child takes; a grid with CHILDREN resize first gives it the cell size. */
  private _sizeChild(c: Node): Item {
    if (this.type === LayoutType.GRID && this.resizeMode === ResizeMode.CHILDREN) {
      const sx = this._scaleX(c);
      const sy = this._scaleY(c);
      if (sx > 0 && sy > 0) c.setContentSize(this.cellSize.width / sx, this.cellSize.height / sy);
    }
    return { node: c, w: c.width * this._scaleX(c), h: c.height * this._scaleY(c) };
  }

  private _hAxis(): Axis {
    return {
      length: this.node.width,
      anchor: this.node.anchorX,
      padStart: this.paddingLeft,
      padEnd: this.paddingRight,
      spacing: this.spacingX,
      reversed: this.horizontalDirection === HorizontalDirection.RIGHT_TO_LEFT,
    };
  }

  private _vAxis(): Axis {
    return {
      length: this.node.height,
      anchor: this.node.anchorY,
      padStart: this.paddingBottom,
      padEnd: this.paddingTop,
      spacing: this.spacingY,
      reversed: this.verticalDirection === VerticalDirection.TOP_TO_BOTTOM,
    };
  }

  /** A row (horizontal) or a column: only the main axis of the children is touched. */
  private _line(items: Item[], horizontal: boolean): void {
    const n = this.node;
    const axis = horizontal ? this._hAxis() : this._vAxis();
    const count = items.length;
    if (this.resizeMode === ResizeMode.CHILDREN && count > 0) {
      const each = (axis.length - axis.padStart - axis.padEnd - (count - 1) * axis.spacing) / count;
      for (const it of items) {
        const s = horizontal ? this._scaleX(it.node) : this._scaleY(it.node);
        if (s <= 0) continue;
        const len = Math.max(0, each);
        if (horizontal) {
          it.node.width = len / s;
          it.w = len;
        } else {
          it.node.height = len / s;
          it.h = len;
        }
      }
    }
    const lens = items.map((it) => (horizontal ? it.w : it.h));
    if (this.resizeMode === ResizeMode.CONTAINER) {
      axis.length = axis.padStart + axis.padEnd + sum(lens) + Math.max(0, count - 1) * axis.spacing;
      if (horizontal) n.width = axis.length;
      else n.height = axis.length;
    }
    const pos = placeAlong(
      axis,
      items.map((it, i) => ({ len: lens[i], anchor: horizontal ? it.node.anchorX : it.node.anchorY })),
    );
    items.forEach((it, i) => {
      if (horizontal) it.node.x = pos[i];
      else it.node.y = pos[i];
    });
  }

  /**
   * Rows first (startAxis HORIZONTAL): as many children per row as the width holds, rows
   * stacked in the vertical direction; CONTAINER resize sets the height. Columns first is the
   * same turned a quarter.
   */
  private _grid(items: Item[]): void {
    const n = this.node;
    const rowsFirst = this.startAxis === AxisDirection.HORIZONTAL;
    const main = rowsFirst ? this._hAxis() : this._vAxis();
    const cross = rowsFirst ? this._vAxis() : this._hAxis();
    const mainLen = (it: Item) => (rowsFirst ? it.w : it.h);
    const crossLen = (it: Item) => (rowsFirst ? it.h : it.w);
    const lines = breakLines(items, mainLen, main.length - main.padStart - main.padEnd, main.spacing);
    const thickness = lines.map((line) => Math.max(...line.map(crossLen)));
    if (this.resizeMode === ResizeMode.CONTAINER) {
      cross.length = cross.padStart + cross.padEnd + sum(thickness) + Math.max(0, lines.length - 1) * cross.spacing;
      if (rowsFirst) n.height = cross.length;
      else n.width = cross.length;
    }
    const anchorMain = (it: Item) => (rowsFirst ? it.node.anchorX : it.node.anchorY);
    const anchorCross = (it: Item) => (rowsFirst ? it.node.anchorY : it.node.anchorX);
    let offset = 0;
    lines.forEach((line, li) => {
      const along = placeAlong(
        main,
        line.map((it) => ({ len: mainLen(it), anchor: anchorMain(it) })),
      );
      line.forEach((it, i) => {
        // Every child of a line starts at the line's leading edge.
        const c = placeAlong(cross, [{ len: crossLen(it), anchor: anchorCross(it) }], offset)[0];
        if (rowsFirst) it.node.setPosition(along[i], c);
        else it.node.setPosition(c, along[i]);
      });
      offset += thickness[li] + cross.spacing;
    });
  }
}

function sameNodes(a: Node[], b: Node[]): boolean {
  return a.length === b.length && a.every((n, i) => n === b[i]);
}

/** Lays out every running layout whose inputs changed, deepest first. */
export function updateLayouts(): void {
  // Runs four times a frame: a scene without any costs nothing.
  if (running.size === 0) return;
  for (const l of byDepth(running, true)) l._applyIfChanged();
}

director.addSystem('beforeUpdate', updateLayouts);
director.addSystem('draw', updateLayouts);
