/*
 * Checks where a Layout puts its children and which sizes it sets, in a headless game created and
 * disposed around every test. The table cases and the card grid build a container, copy settings
 * onto its Layout and call updateLayout(), so they need no frame. The last two tests call g.step()
 * instead, which exercises the frame pass: its change detection, its place ahead of component
 * updates and its deepest-first order. Expected positions are measured from the container's
 * centre, because its anchor is 0.5.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../component';
import { createHeadlessGame, type HeadlessGame } from '../headless';
import { Node } from '../node';
import { HorizontalDirection, Layout, LayoutType, ResizeMode, VerticalDirection } from './layout';

let g: HeadlessGame;
beforeEach(() => {
  g = createHeadlessGame();
});
afterEach(() => g.dispose());

/** A container (anchor 0.5) with children of the given sizes; `off` lists inactive ones. */
function container(w: number, h: number, sizes: [number, number][], off: number[] = []): Layout {
  const root = new Node('layout');
  root.setContentSize(w, h);
  for (const [i, [cw, ch]] of sizes.entries()) {
    const c = new Node(`c${i}`);
    c.setContentSize(cw, ch);
    c.active = !off.includes(i);
    root.addChild(c);
  }
  g.canvas.addChild(root);
  // The Layout starts with type NONE, so no child moves until a test picks a type.
  return root.addComponent(Layout);
}

/**
 * Inactive children are listed too, in sibling order, so a skipped child appears in the
 * expectations at its untouched [0, 0].
 */
const pos = (l: Layout) => l.node.children.map((c) => [c.x, c.y]);

describe('layout', () => {
  // In the first case the padding of 20, the active widths 100 and 50 and one gap of 10 add up to
  // 180, which puts the left edge at -90. The first child is centred at -90 + 20 + 50 = -20; the
  // next active one starts at 40 and is centred at 65.
  it.each([
    {
      name: 'horizontal, container sized to the active children',
      w: 500,
      h: 100,
      sizes: [
        [100, 50],
        [100, 50],
        [50, 50],
      ],
      off: [1],
      set: { type: LayoutType.HORIZONTAL, resizeMode: ResizeMode.CONTAINER, paddingLeft: 20, spacingX: 10 },
      size: [180, 100],
      at: [
        [-20, 0],
        [0, 0],
        [65, 0],
      ],
    },
    {
      name: 'horizontal right to left',
      w: 500,
      h: 100,
      sizes: [
        [100, 50],
        [50, 50],
      ],
      off: [],
      set: { type: LayoutType.HORIZONTAL, horizontalDirection: HorizontalDirection.RIGHT_TO_LEFT, spacingX: 10 },
      size: [500, 100],
      at: [
        [200, 0],
        [115, 0],
      ],
    },
    {
      name: 'horizontal, children sized to share the width',
      w: 320,
      h: 100,
      sizes: [
        [1, 1],
        [1, 1],
        [1, 1],
      ],
      off: [],
      set: { type: LayoutType.HORIZONTAL, resizeMode: ResizeMode.CHILDREN, spacingX: 10 },
      size: [320, 100],
      at: [
        [-110, 0],
        [0, 0],
        [110, 0],
      ],
      childSize: [100, 1],
    },
    {
      name: 'vertical top to bottom, container sized',
      w: 100,
      h: 999,
      sizes: [
        [10, 40],
        [10, 60],
      ],
      off: [],
      set: { type: LayoutType.VERTICAL, resizeMode: ResizeMode.CONTAINER, paddingTop: 10, paddingBottom: 10, spacingY: 5 },
      size: [100, 125],
      at: [
        [0, 32.5],
        [0, -22.5],
      ],
    },
    {
      name: 'vertical bottom to top',
      w: 100,
      h: 200,
      sizes: [
        [10, 40],
        [10, 60],
      ],
      off: [],
      set: { type: LayoutType.VERTICAL, verticalDirection: VerticalDirection.BOTTOM_TO_TOP },
      size: [100, 200],
      at: [
        [0, -80],
        [0, -30],
      ],
    },
    {
      name: 'grid rows first, height sized to the rows, an inactive child skipped',
      w: 350,
      h: 0,
      sizes: [
        [100, 100],
        [100, 100],
        [100, 100],
        [100, 100],
        [100, 100],
        [100, 100],
      ],
      off: [2],
      set: { type: LayoutType.GRID, resizeMode: ResizeMode.CONTAINER, spacingX: 10, spacingY: 10 },
      size: [350, 210],
      at: [
        [-125, 55],
        [-15, 55],
        [0, 0],
        [95, 55],
        [-125, -55],
        [-15, -55],
      ],
    },
    {
      name: 'grid with cell-sized children',
      w: 100,
      h: 100,
      sizes: [
        [1, 1],
        [1, 1],
        [1, 1],
      ],
      off: [],
      set: { type: LayoutType.GRID, resizeMode: ResizeMode.CHILDREN, cellSize: { width: 50, height: 30 } },
      size: [100, 100],
      at: [
        [-25, 35],
        [25, 35],
        [-25, 5],
      ],
      childSize: [50, 30],
    },
  ])('$name', ({ w, h, sizes, off, set, size, at, childSize }) => {
    const l = container(w, h, sizes as [number, number][], off);
    Object.assign(l, set);
    l.updateLayout();
    expect([l.node.width, l.node.height]).toEqual(size);
    expect(pos(l)).toEqual(at);
    // In the shared-width row, 320 less two gaps of 10 is split by three, giving 100; the height
    // stays 1 because a row leaves the cross axis alone.
    if (childSize) expect([l.node.children[0].width, l.node.children[0].height]).toEqual(childSize);
  });

  it('puts the 16 cards of the selection panel four to a row, top to bottom', () => {
    // The room is 1000 - 40 = 960. Four cards take 4 * 185 + 3 * 60 = 920 and a fifth would need
    // 1165, so the row breaks after four. The first card is centred at -500 + 40 + 92.5 = -367.5,
    // and rows lie 185 + 60 = 245 apart.
    const l = container(
      1000,
      920,
      Array.from({ length: 16 }, () => [185, 185] as [number, number]),
    );
    Object.assign(l, { type: LayoutType.GRID, paddingLeft: 40, spacingX: 60, spacingY: 60 });
    l.updateLayout();
    const card = (k: number) => [l.node.children[k].x, l.node.children[k].y];
    expect(card(0)).toEqual([-367.5, 367.5]);
    expect(card(3)).toEqual([367.5, 367.5]);
    expect(card(4)).toEqual([-367.5, 122.5]);
    expect(card(15)).toEqual([367.5, -367.5]);
  });

  it('lays out at the start of the frame, before updates, and again only when something changed', () => {
    const l = container(500, 100, [
      [100, 50],
      [100, 50],
    ]);
    l.type = LayoutType.HORIZONTAL;
    const [a, b] = l.node.children;
    const seen: number[] = [];
    class Probe extends Component {
      override update() {
        seen.push(this.node.x);
      }
    }
    b.addComponent(Probe);
    expect(b.x).toBe(0);
    g.step();
    // The probe sits on b and sees -250 + 100 + 50 = -100 in its first update, which holds only if
    // the layout ran earlier in the same frame.
    expect(seen).toEqual([-100]);
    b.x = 999; // moved by the game: nothing the layout depends on changed
    g.step();
    expect(b.x).toBe(999);
    // Losing an active child counts as a change, so b takes the first slot at -250 + 50 = -200 and
    // the manual 999 is overwritten.
    a.active = false;
    g.step();
    expect(b.x).toBe(-200);
    a.active = true;
    l.spacingX = 20;
    g.step();
    expect([a.x, b.x]).toEqual([-200, -80]);
  });

  it('sees the final size of a nested layout before laying out its parent', () => {
    const outer = container(1000, 100, [
      [0, 100],
      [100, 100],
    ]);
    outer.type = LayoutType.HORIZONTAL;
    const row = outer.node.children[0];
    for (let i = 0; i < 3; i++) {
      const c = new Node(`r${i}`);
      c.setContentSize(50, 50);
      row.addChild(c);
    }
    const inner = row.addComponent(Layout);
    inner.type = LayoutType.HORIZONTAL;
    inner.resizeMode = ResizeMode.CONTAINER;
    g.step();
    // The inner row grows from 0 to 3 * 50 = 150 first, so the outer layout centres it at -500 +
    // 75 = -425 and its neighbour at -350 + 50 = -300. Laying out the outer node with the old
    // width would give -500 and -450.
    expect(row.width).toBe(150);
    expect([row.x, outer.node.children[1].x]).toEqual([-425, -300]);
  });
});
