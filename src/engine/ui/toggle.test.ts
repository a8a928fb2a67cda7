/*
 * Drives lone toggles and radio groups with simulated taps in a headless game and checks their
 * states, check marks and events. Every test starts from the fresh game that beforeEach puts in
 * `g`. group() builds a container with its toggles off the canvas, then attaches it and steps one
 * frame, so the group's start has already run when a test begins to tap.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../component';
import { createHeadlessGame, type HeadlessGame } from '../headless';
import { Node } from '../node';
import { tap } from '../touchTesting';
import { EventHandler } from './clickEvent';
import { Toggle } from './toggle';
import { ToggleContainer } from './toggleContainer';

class Tabs extends Component {
  static override componentName = 'Tabs';
  heard: string[] = [];
  onSelTab(toggle: Toggle, data: string): void {
    this.heard.push(`${toggle.node.name}/${data}`);
  }
}

let g: HeadlessGame;
beforeEach(() => {
  g = createHeadlessGame();
});
afterEach(() => g.dispose());

/** A group of toggles side by side, each with a check mark child; `checked` says which start on. */
function group(checked: boolean[], allowSwitchOff = false) {
  const root = new Node('group');
  const c = root.addComponent(ToggleContainer);
  c.allowSwitchOff = allowSwitchOff;
  const tabs = root.addComponent(Tabs);
  c.checkEvents.push(EventHandler.create(root, 'Tabs', 'onSelTab', 'g'));
  const toggles = checked.map((on, i) => {
    const n = new Node(`t${i}`);
    n.setContentSize(100, 100);
    n.setPosition(i * 200, 0);
    const mark = new Node('mark');
    n.addChild(mark);
    root.addChild(n);
    const t = n.addComponent(Toggle);
    t.checkMark = mark;
    // Set while root is still off the canvas: the group does not hold the toggle yet, so false is
    // accepted even without allowSwitchOff and a start such as [false, true, true] can be made.
    t.isChecked = on;
    return t;
  });
  g.canvas.addChild(root);
  g.step();
  return { c, tabs, toggles, states: () => toggles.map((t) => t.isChecked) };
}

describe('Toggle', () => {
  it('flips on a click, shows its check mark and reports the change', () => {
    const n = new Node('t');
    n.setContentSize(100, 100);
    const mark = new Node('mark');
    n.addChild(mark);
    g.canvas.addChild(n);
    const t = n.addComponent(Toggle);
    t.checkMark = mark;
    const heard: boolean[] = [];
    n.on('toggle', (tt: Toggle) => heard.push(tt.isChecked));
    tap(n);
    // A toggle starts checked, so the first tap unchecks it; no container on the parent refuses
    // that.
    expect([t.isChecked, mark.active]).toEqual([false, false]);
    tap(n);
    expect([t.isChecked, mark.active]).toEqual([true, true]);
    t.setIsCheckedWithoutNotify(false);
    expect(heard).toEqual([false, true]);
  });
});

describe('ToggleContainer', () => {
  it('keeps exactly one toggle checked: the first at start, the tapped one after', () => {
    const { toggles, tabs, states } = group([false, false, false]);
    expect(states()).toEqual([true, false, false]);
    tap(toggles[2].node);
    expect(states()).toEqual([false, false, true]);
    expect(toggles[0].checkMark!.active).toBe(false);
    // A tap on the checked toggle cannot switch it off.
    tap(toggles[2].node);
    expect(states()).toEqual([false, false, true]);
    // 't0/g' comes from the group's start, which checks the first toggle with events. Unchecking
    // t0 in favour of t2 is quiet, and the refused tap adds nothing.
    expect(tabs.heard).toEqual(['t0/g', 't2/g']);
  });

  it('trims several checked toggles to the first; allowSwitchOff lets the last one go', () => {
    const a = group([false, true, true]);
    expect(a.states()).toEqual([false, true, false]);
    // afterEach disposes just the game held in `g`, so the first one has to go before it is
    // replaced.
    g.dispose();
    g = createHeadlessGame();
    const b = group([true, false], true);
    tap(b.toggles[0].node);
    expect(b.states()).toEqual([false, false]);
  });

  it('quietly checks without group events', () => {
    const { toggles, tabs, states } = group([true, false]);
    toggles[1].setIsCheckedWithoutNotify(true);
    expect(states()).toEqual([false, true]);
    expect(tabs.heard).toEqual([]);
  });
});
