/*
 * Assigns data lists to a TsLayout in a headless game and checks which children are active, which
 * were made and what the render handler received. listWindow builds the scene: a window with the
 * handler component and, under it, a list node holding the cells. Assigning data renders at once,
 * so those checks need no frame step, while the check of positions takes one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Prefab } from '../engine/assets/assetTypes';
import { Component } from '../engine/component';
import { createHeadlessGame, type HeadlessGame } from '../engine/headless';
import { instantiate } from '../engine/instantiate';
import { Node } from '../engine/node';
import { EventHandler } from '../engine/ui/clickEvent';
import { Layout, LayoutType } from '../engine/ui/layout';
import { TsLayout } from './TsLayout';

/** The window that renders the list cells. */
class RewardWindow extends Component {
  static override componentName = 'RewardWindow';
  rendered: string[] = [];
  /**
   * Records name, item and index as one text, so a test can compare the arguments and the order of
   * the calls together.
   */
  onRewardRender(child: Node, item: unknown, index: number): void {
    this.rendered.push(`${child.name}:${String(item)}:${index}`);
    child.userData.item = item;
  }
}

let g: HeadlessGame;
beforeEach(() => {
  g = createHeadlessGame();
});
afterEach(() => g.dispose());

/** A window with a list node of `cells` children, the list's render handler on the window. */
function listWindow(cells: number) {
  const win = new Node('win');
  const shown = win.addComponent(RewardWindow);
  const list = new Node('list');
  win.addChild(list);
  for (let i = 0; i < cells; i++) {
    const cell = new Node(`cell${i}`);
    cell.setContentSize(100, 100);
    list.addChild(cell);
  }
  const layout = list.addComponent(TsLayout);
  // The handler finds its target by component name, so this text must match
  // RewardWindow.componentName.
  layout.renderEvent = EventHandler.create(win, 'RewardWindow', 'onRewardRender');
  g.canvas.addChild(win);
  const active = () => list.children.map((c) => c.active);
  return { win, list, layout, shown, active };
}

describe('TsLayout', () => {
  it('shows a short list on the first children, hides the rest, and grows copies of the first child', () => {
    const { list, layout, shown, active } = listWindow(5);
    list.children[0].userData.template = 'yes';
    layout.data = ['a', 'b', 'c'];
    expect(active()).toEqual([true, true, true, false, false]);
    expect(shown.rendered).toEqual(['cell0:a:0', 'cell1:b:1', 'cell2:c:2']);

    shown.rendered = [];
    // Items 0 to 4 reuse the existing cells, hidden ones included; 5 and 6 have no child, so cell0
    // is copied as node5 and node6.
    layout.data = [1, 2, 3, 4, 5, 6, 7];
    expect(list.children.map((c) => c.name)).toEqual(['cell0', 'cell1', 'cell2', 'cell3', 'cell4', 'node5', 'node6']);
    expect(active()).toEqual(Array(7).fill(true));
    expect(shown.rendered).toHaveLength(7);
    expect(shown.rendered.slice(5)).toEqual(['node5:6:5', 'node6:7:6']);
    const made = list.children[6];
    expect([made.zIndex, made.width, made.userData.template]).toEqual([1, 100, 'yes']);
    expect(layout.data).toEqual([1, 2, 3, 4, 5, 6, 7]);

    // Children are never removed: a shorter list only hides them.
    layout.data = ['x'];
    expect(list.children).toHaveLength(7);
    expect(active()).toEqual([true, false, false, false, false, false, false]);
  });

  it('hides every child for an empty list without rendering, and ignores a missing one', () => {
    const { layout, shown, active } = listWindow(3);
    layout.data = ['a', 'b'];
    // A value that is not an array leaves the setter before anything is stored or hidden, unlike
    // the empty list below.
    layout.data = null;
    expect(active()).toEqual([true, true, false]);
    layout.data = [];
    expect(active()).toEqual([false, false, false]);
    expect(shown.rendered).toEqual(['cell0:a:0', 'cell1:b:1']);
    expect(layout.data).toEqual([]);
  });

  it('makes children from the template prefab when one is set', () => {
    const { list, layout } = listWindow(1);
    // The template serves only missing children: cell0 keeps its width of 100, and the made nodes
    // are renamed node1 and node2.
    layout.tmpPrefab = new Prefab('cell', () => {
      const n = new Node('fromPrefab');
      n.setContentSize(40, 40);
      return n;
    });
    layout.data = ['a', 'b', 'c'];
    expect(list.children.map((c) => `${c.name}/${c.width}`)).toEqual(['cell0/100', 'node1/40', 'node2/40']);
  });

  it('logs once and renders nothing when it has neither a template nor a first child', () => {
    const { list, layout, shown } = listWindow(0);
    // The failed attempt for the first item sets templateMissing, so the other two neither try nor
    // log again.
    layout.data = ['a', 'b', 'c'];
    expect(list.children).toHaveLength(0);
    expect(shown.rendered).toEqual([]);
    expect(g.platform.console.texts('error')).toEqual(['TsLayout没有模板节点！']);
  });

  it('brings a layout with it, which places the shown children', () => {
    const { list, layout } = listWindow(3);
    g.step();
    const placer = list.getComponent(Layout)!;
    expect(placer).not.toBeNull();
    placer.type = LayoutType.HORIZONTAL;
    placer.spacingX = 10;
    layout.data = ['a', 'b'];
    g.step();
    // Cells 100 wide with a gap of 10 have their centres at 50 and 100 + 10 + 50 = 160.
    expect(list.children.slice(0, 2).map((c) => c.x)).toEqual([50, 160]);
  });

  it('renders into the clone of a cloned window', () => {
    const { win } = listWindow(2);
    // The cloned handler must aim at the cloned window; one still aimed at the original would fill
    // win's record and leave the copy's empty.
    const copy = instantiate(win);
    g.canvas.addChild(copy);
    copy.getChildByName('list')!.getComponent(TsLayout)!.data = ['a'];
    expect(copy.getComponent(RewardWindow)!.rendered).toEqual(['cell0:a:0']);
    expect(win.getComponent(RewardWindow)!.rendered).toEqual([]);
  });
});
