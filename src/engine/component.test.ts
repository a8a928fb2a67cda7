/*
 * Pins down which life-cycle hooks run, and in what order, as nodes are attached, switched off,
 * moved and destroyed. Probe components append to one shared log, which the tests compare whole
 * and empty between phases. The headless game provides an active canvas to attach to, and `step`
 * runs a frame, including the destruction put off to its end.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component } from './component';
import { createHeadlessGame, type HeadlessGame } from './headless';
import { Node } from './node';

const log: string[] = [];

class Probe extends Component {
  override onLoad() {
    log.push(`${this.node.name}.onLoad`);
  }
  override onEnable() {
    log.push(`${this.node.name}.onEnable`);
  }
  override start() {
    log.push(`${this.node.name}.start`);
  }
  override update() {
    log.push(`${this.node.name}.update`);
  }
  override lateUpdate() {
    log.push(`${this.node.name}.lateUpdate`);
  }
  override onDisable() {
    log.push(`${this.node.name}.onDisable`);
  }
  override onDestroy() {
    log.push(`${this.node.name}.onDestroy`);
  }
}

/**
 * Builds the chain a > b > c with a Probe on each node. The chain is left detached, so a test can
 * change it before any hook runs.
 */
function tree(): { a: Node; b: Node; c: Node } {
  const a = new Node('a');
  const b = new Node('b');
  const c = new Node('c');
  a.addChild(b);
  b.addChild(c);
  for (const n of [a, b, c]) n.addComponent(Probe);
  return { a, b, c };
}

describe('component life cycle', () => {
  let g: HeadlessGame;
  beforeEach(() => {
    // Emptied in place, because the probes hold on to this same array.
    log.length = 0;
    g = createHeadlessGame();
  });
  afterEach(() => g.dispose());

  it('runs every onLoad of an activated subtree before any onEnable, then start before update', () => {
    const { a } = tree();
    expect(log).toEqual([]); // nothing runs off-scene
    g.canvas.addChild(a);
    expect(log).toEqual(['a.onLoad', 'b.onLoad', 'c.onLoad', 'a.onEnable', 'b.onEnable', 'c.onEnable']);
    log.length = 0;
    g.step();
    // Each phase finishes for the whole tree before the next one begins, so a lateUpdate can rely
    // on every update of that frame being done.
    expect(log).toEqual(['a.start', 'b.start', 'c.start', 'a.update', 'b.update', 'c.update', 'a.lateUpdate', 'b.lateUpdate', 'c.lateUpdate']);
  });

  it('deactivates, reactivates without a second onLoad or start, and skips inactive subtrees', () => {
    const { a, b } = tree();
    g.canvas.addChild(a);
    g.step();
    log.length = 0;
    b.active = false;
    expect(log).toEqual(['b.onDisable', 'c.onDisable']);
    log.length = 0;
    g.step();
    expect(log).toEqual(['a.update', 'a.lateUpdate']);
    log.length = 0;
    b.active = true;
    expect(log).toEqual(['b.onEnable', 'c.onEnable']);
  });

  it('a child inactive on its own stays off when its parent comes back', () => {
    const { a, b, c } = tree();
    c.active = false;
    g.canvas.addChild(a);
    expect(log).toEqual(['a.onLoad', 'b.onLoad', 'a.onEnable', 'b.onEnable']);
    expect(c.activeInHierarchy).toBe(false);
    log.length = 0;
    // The parents are already active, so c loads only now, on its own first activation.
    c.active = true;
    expect(log).toEqual(['c.onLoad', 'c.onEnable']);
    void b;
  });

  it('reparenting between active parents keeps the components running; to a detached parent disables', () => {
    const { a, c } = tree();
    g.canvas.addChild(a);
    log.length = 0;
    g.canvas.addChild(c);
    expect(log).toEqual([]);
    expect(c.parent).toBe(g.canvas);
    const off = new Node('off');
    off.addChild(c);
    // off is in no scene, so c stops running as soon as it moves there, though its own active flag
    // is untouched.
    expect(log).toEqual(['c.onDisable']);
    log.length = 0;
    g.canvas.addChild(off);
    expect(log).toEqual(['c.onEnable']); // off has no Probe
  });

  it('destroy disables at once and destroys the subtree at the end of the frame', () => {
    const { a, b } = tree();
    g.canvas.addChild(a);
    g.step();
    log.length = 0;
    b.destroy();
    expect(log).toEqual(['b.onDisable', 'c.onDisable']);
    expect(b.isValid).toBe(true);
    expect(a.children).toEqual([b]);
    log.length = 0;
    g.step();
    // b and c were disabled by the destroy call, so they get no update in this last frame; their
    // onDestroy follows a's lateUpdate.
    expect(log).toEqual(['a.update', 'a.lateUpdate', 'c.onDestroy', 'b.onDestroy']); // children first
    expect(b.isValid).toBe(false);
    expect(a.children).toEqual([]);
  });

  it('a component enabled flag toggles onEnable/onDisable only on an active node', () => {
    const n = new Node('n');
    const p = n.addComponent(Probe);
    // Off-scene the setter stores the flag and returns before any hook. The flag ends up true, so
    // attaching gives onLoad and onEnable, and the next two flips add onDisable and onEnable.
    p.enabled = false;
    p.enabled = true;
    expect(log).toEqual([]);
    g.canvas.addChild(n);
    p.enabled = false;
    p.enabled = true;
    expect(log).toEqual(['n.onLoad', 'n.onEnable', 'n.onDisable', 'n.onEnable']);
  });

  it('methods of a component can be called before its node joins the scene', () => {
    class Counter extends Component {
      value = 0;
      bump() {
        return ++this.value;
      }
    }
    const n = new Node('n');
    const c = n.addComponent(Counter);
    expect(c.bump()).toBe(1);
    expect(n.getComponent(Counter)).toBe(c);
  });

  it('a component added to an active node loads and enables at once', () => {
    g.canvas.addChild(new Node('x'));
    g.canvas.getChildByName('x')!.addComponent(Probe);
    // No step was needed for these two; start is absent because it waits for a frame.
    expect(log).toEqual(['x.onLoad', 'x.onEnable']);
  });
});
