/*
 * Drives a toggle group in a headless game, by simulated taps and by assigning curSelectIdx, and
 * compares the group's index, the checked states and what the window's handler heard. tabs()
 * builds a window with a bar of toggles, hooks up the handler by component and method name, and
 * steps the game once before a test acts. The tests rest on one split: a tap that checks a toggle
 * reaches the handler, an assignment does not. The game in g is made anew for each test and
 * disposed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../engine/component';
import { createHeadlessGame, type HeadlessGame } from '../engine/headless';
import { instantiate } from '../engine/instantiate';
import { Node } from '../engine/node';
import { tap } from '../engine/touchTesting';
import { EventHandler } from '../engine/ui/clickEvent';
import { Toggle } from '../engine/ui/toggle';
import { TsToggleContainer } from './TsToggleContainer';

class TaskWindow extends Component {
  static override componentName = 'TaskWindow';
  heard: string[] = [];
  /**
   * Found through the strings 'TaskWindow' and 'onSelTab' passed to EventHandler.create in tabs(),
   * so a rename must be made in both places. The last argument is the custom text '1' given there:
   * tapping the third tab records 'tab2/2/1'.
   */
  onSelTab(toggle: Toggle, index: number, data: string): void {
    this.heard.push(`${toggle.node.name}/${index}/${data}`);
  }
}

let g: HeadlessGame;
beforeEach(() => {
  g = createHeadlessGame();
});
afterEach(() => g.dispose());

/** Three tabs side by side under a TsToggleContainer, the check handler on the window. */
function tabs(count = 3, allowSwitchOff = false) {
  const win = new Node('win');
  const task = win.addComponent(TaskWindow);
  const bar = new Node('tabs');
  win.addChild(bar);
  const group = bar.addComponent(TsToggleContainer);
  group.allowSwitchOff = allowSwitchOff;
  group.checkEvents.push(EventHandler.create(win, 'TaskWindow', 'onSelTab', '1'));
  const toggles = Array.from({ length: count }, (_, i) => {
    const n = new Node(`tab${i}`);
    // Tabs 100 wide at a step of 200 leave gaps between them, so a tap on one cannot land on its
    // neighbour.
    n.setContentSize(100, 100);
    n.setPosition(i * 200, 0);
    const mark = new Node('mark');
    n.addChild(mark);
    bar.addChild(n);
    const t = n.addComponent(Toggle);
    t.checkMark = mark;
    // Tab 0 is checked while the window is still off the canvas, where updateToggles returns
    // early. The group's index therefore stays -1 until a tap or an assignment.
    t.isChecked = i === 0;
    return t;
  });
  g.canvas.addChild(win);
  g.step();
  const states = () => toggles.map((t) => t.isChecked);
  return { win, bar, group, task, toggles, states };
}

describe('TsToggleContainer', () => {
  it('reports a checked tab with its index and keeps it as the selection', () => {
    const { group, task, toggles, states } = tabs();
    expect(group.curSelectIdx).toBe(-1);
    tap(toggles[2].node);
    expect(states()).toEqual([false, false, true]);
    expect(toggles[0].checkMark!.active).toBe(false);
    expect(group.curSelectIdx).toBe(2);
    tap(toggles[1].node);
    // The tab that loses its check adds no entry, because updateToggles returns early for a toggle
    // that is not checked.
    expect(task.heard).toEqual(['tab2/2/1', 'tab1/1/1']);
    expect(group.curSelectIdx).toBe(1);
  });

  it('selects by index quietly', () => {
    const { group, task, toggles, states } = tabs();
    group.curSelectIdx = 2;
    expect([group.curSelectIdx, ...states()]).toEqual([2, false, false, true]);
    expect(toggles[2].checkMark!.active).toBe(true);
    group.curSelectIdx = 0;
    expect(states()).toEqual([true, false, false]);
    expect(task.heard).toEqual([]);
  });

  // With three tabs the valid indices are 0 to 2. The value 1.5 lies in that range but fails the
  // integer test; the setter returns before touching a toggle, so the earlier selection of 1 stays
  // whole.
  it.each([-1, 3, 99, 1.5])('ignores the index %s', (index) => {
    const { group, states } = tabs();
    group.curSelectIdx = 1;
    group.curSelectIdx = index;
    expect([group.curSelectIdx, ...states()]).toEqual([1, false, true, false]);
  });

  it('selects while the window is hidden, shown when it opens', () => {
    const { win, group, states, task } = tabs();
    win.active = false;
    // The setter works on the child nodes without asking whether the group is enabled, unlike
    // updateToggles, so the choice takes effect while hidden.
    group.curSelectIdx = 1;
    win.active = true;
    g.step();
    expect([group.curSelectIdx, ...states()]).toEqual([1, false, true, false]);
    expect(task.heard).toEqual([]);
  });

  it('raises nothing when a tab is switched off', () => {
    const { group, task, toggles, states } = tabs(2, true);
    tap(toggles[0].node);
    expect(states()).toEqual([false, false]);
    expect(task.heard).toEqual([]);
    // The index is -1 because nothing has set it yet; switching a tab off does not write to it.
    expect(group.curSelectIdx).toBe(-1);
  });

  it('works in a cloned window: the handler reaches the clone', () => {
    const { win } = tabs();
    const copy = instantiate(win);
    g.canvas.addChild(copy);
    g.step();
    tap(copy.getChildByPath('tabs/tab1')!);
    expect(copy.getComponent(TaskWindow)!.heard).toEqual(['tab1/1/1']);
    // The handler was created with the original window as its target, so the empty list shows that
    // the clone's handler points at the clone.
    expect(win.getComponent(TaskWindow)!.heard).toEqual([]);
    expect(copy.getChildByName('tabs')!.getComponent(TsToggleContainer)!.curSelectIdx).toBe(1);
  });
});
