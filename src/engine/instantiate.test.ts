/*
 * Checks how `instantiate` copies a live node tree and how it builds one from a prefab.
 * `buildPanel` makes a tree whose `Panel` component points at nodes and components inside and
 * outside it; the clone tests compare the copy with that source, by value for plain data and by
 * identity for references. Other cases follow `onLoad` through the shared `loadedPanels` list and
 * feed in a prefab that fails and a null.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Prefab } from './assets/assetTypes';
import { Component } from './component';
import { createHeadlessGame, type HeadlessGame } from './headless';
import { instantiate } from './instantiate';
import { Color, Rect } from './math';
import { Node } from './node';

class Bar extends Component {
  static override componentName = 'Bar';
  fill = 0.5;
}

/**
 * Not emptied between tests, so the tests look only at the last entry.
 */
const loadedPanels: Panel[] = [];

/**
 * Holds one field for each copy rule: references to a node and a component, an array and a plain
 * object of them, a colour, a rectangle and functions. `_count` shows that an underscore does not
 * exclude a field; only the base component's own fields are left out.
 */
class Panel extends Component {
  static override componentName = 'Panel';
  title = '';
  bar: Bar | null = null;
  icon: Node | null = null;
  outside: Node | null = null;
  slots: Node[] = [];
  lookup: Record<string, Node | Bar> = {};
  tint = new Color(1, 2, 3);
  area = new Rect(1, 2, 3, 4);
  onClose: (() => void) | null = null;
  _count = 0;
  /**
   * Made anew by each constructor and bound to that instance. Copying it over would make the
   * clone's handler act on the original, so a function field that the new instance already fills
   * with a function is left alone.
   */
  readonly _self = () => this;
  override onLoad(): void {
    loadedPanels.push(this);
  }
}

/** root > [icon (Bar), row > [slot0, slot1]], Panel on root pointing into the tree and out. */
function buildPanel(outside: Node): { root: Node; panel: Panel; icon: Node; bar: Bar } {
  const root = new Node('panel');
  // The two numbers of each pair differ here and below, so a copy that swapped x and y would fail
  // the comparison.
  root.setPosition(10, 20);
  root.setContentSize(300, 200);
  root.setAnchorPoint(0, 1);
  root.setScale(2, 3);
  root.angle = 45;
  root.opacity = 128;
  root.color = new Color(9, 8, 7);
  root.zIndex = 5;
  root.swallowTouches = false;
  // Points back at its own root: the copy must lead to the cloned root and must not recurse
  // without end.
  root.userData = { owner: root, tags: ['a'] };
  const icon = new Node('icon');
  const bar = icon.addComponent(Bar);
  // Differs from the class default of 0.5, so a clone that merely ran the constructor would be
  // noticed.
  bar.fill = 0.25;
  bar.enabled = false;
  const row = new Node('row');
  row.active = false;
  const slots = [new Node('slot0'), new Node('slot1')];
  for (const s of slots) row.addChild(s);
  root.addChild(icon);
  root.addChild(row);
  const panel = root.addComponent(Panel);
  Object.assign(panel, {
    title: '商店',
    bar,
    icon,
    outside,
    slots,
    lookup: { icon, bar },
    onClose: () => {},
    _count: 7,
  });
  return { root, panel, icon, bar };
}

let g: HeadlessGame;
beforeEach(() => (g = createHeadlessGame()));
afterEach(() => g.dispose());

describe('instantiate of a node', () => {
  it('copies the node properties and the children', () => {
    const { root } = buildPanel(g.canvas);
    const c = instantiate(root);
    expect(c).not.toBe(root);
    expect(c.parent).toBeNull();
    const props = (n: Node) => [
      n.name,
      n.active,
      n.x,
      n.y,
      n.angle,
      n.scaleX,
      n.scaleY,
      n.width,
      n.height,
      n.anchorX,
      n.anchorY,
      n.opacity,
      n.color.toHex(),
      n.zIndex,
      n.swallowTouches,
    ];
    expect(props(c)).toEqual(props(root));
    expect(c.children.map((n) => n.name)).toEqual(['icon', 'row']);
    expect(c.getChildByName('row')!.active).toBe(false);
    expect(c.getChildByPath('row/slot1')).not.toBeNull();
    // `owner` now names the clone, because node references are looked up in the map from source
    // nodes to their copies.
    expect(c.userData).toEqual({ owner: c, tags: ['a'] });
    expect(c.userData.tags).not.toBe(root.userData.tags);
  });

  it('remaps references inside the tree and keeps those outside', () => {
    const { root, panel, bar } = buildPanel(g.canvas);
    // The whole tree is built before fields are copied, so the panel on the root can refer to
    // nodes further down that are created after it.
    const c = instantiate(root);
    const p = c.getComponent(Panel)!;
    const cIcon = c.getChildByName('icon')!;
    const cBar = cIcon.getComponent(Bar)!;
    expect(p).not.toBe(panel);
    expect(p.node).toBe(c);
    expect(p.icon).toBe(cIcon);
    expect(p.bar).toBe(cBar);
    expect(cBar).not.toBe(bar);
    expect(p.slots).toEqual([c.getChildByPath('row/slot0'), c.getChildByPath('row/slot1')]);
    expect(p.slots).not.toBe(panel.slots);
    expect(p.lookup.icon).toBe(cIcon);
    expect(p.lookup.bar).toBe(cBar);
    // The canvas is not part of the cloned tree, so it has no entry in the map and the reference
    // stays as it was.
    expect(p.outside).toBe(g.canvas);
    // `onClose` is null in a new `Panel`, so unlike `_self` the source's function is carried over,
    // as the same function object.
    expect(p.onClose).toBe(panel.onClose);
  });

  it('copies component fields, keeps the enabled state and gives each copy its own values', () => {
    const { root, panel } = buildPanel(g.canvas);
    const c = instantiate(root);
    const p = c.getComponent(Panel)!;
    const cBar = c.getChildByName('icon')!.getComponent(Bar)!;
    expect([p.title, p._count, cBar.fill, cBar.enabled]).toEqual(['商店', 7, 0.25, false]);
    expect(p.tint).toEqual(panel.tint);
    expect(p.tint).not.toBe(panel.tint);
    expect(p.area).toEqual(panel.area);
    expect(p.area).not.toBe(panel.area);
    // A handler the constructor bound stays bound to its own instance.
    expect(p._self()).toBe(p);
  });

  it('runs onLoad only when the copy is activated, and the copy runs on its own', () => {
    const { root, panel } = buildPanel(g.canvas);
    g.canvas.addChild(root);
    expect(loadedPanels.at(-1)).toBe(panel);
    const c = instantiate(root);
    const p = c.getComponent(Panel)!;
    // The clone has no parent yet, so its panel has not loaded and the last entry is still the
    // original's.
    expect(loadedPanels.at(-1)).toBe(panel);
    g.canvas.addChild(c);
    expect(loadedPanels.at(-1)).toBe(p);
    root.destroy();
    g.step();
    expect(c.isValid).toBe(true);
    // An icon reference still pointing into the original tree would have gone with the destroyed
    // root.
    expect(p.icon!.isValid).toBe(true);
  });
});

describe('instantiate of a prefab', () => {
  it('builds a fresh tree each time', () => {
    const prefab = new Prefab('card', () => {
      const n = new Node('card');
      n.addComponent(Bar);
      return n;
    });
    // The prefab's factory runs once per call, so the two cards share neither nodes nor
    // components.
    const a = instantiate(prefab);
    const b = instantiate(prefab);
    expect(a.name).toBe('card');
    expect(a).not.toBe(b);
    expect(a.getComponent(Bar)).not.toBe(b.getComponent(Bar));
  });

  it.each<[string, unknown]>([
    [
      'a failing factory',
      new Prefab('bad', () => {
        throw new Error('boom');
      }),
    ],
    ['nothing', null],
  ])('%s logs one line and gives an empty node', (_what, original) => {
    // Counting from here leaves out whatever was logged earlier. The thrown error is caught and
    // logged, and a node named after the prefab is returned; null is neither prefab nor node and
    // takes the final branch, which also logs once.
    const before = g.platform.console.lines.length;
    const n = instantiate(original as Prefab);
    expect(n).toBeInstanceOf(Node);
    expect(n.children).toHaveLength(0);
    expect(g.platform.console.lines.slice(before)).toHaveLength(1);
  });
});
