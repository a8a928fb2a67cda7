/*
 * Checks the pop of a window panel: a transparent wait, growth past full size while it fades in,
 * then a short settling to scale 1. Enabling the component starts the pop, so options are set
 * before the node joins the canvas and frames are counted from that moment. The tests read scale
 * and opacity at chosen frames, at 60 a second. Others cover the axis choice, a separate scale
 * node, a restart midway and a cloned window.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createHeadlessGame, type HeadlessGame } from '../engine/headless';
import { instantiate } from '../engine/instantiate';
import { Node } from '../engine/node';
import { sampleFrames } from './animTesting';
import { jellyPopAnim, SCALE_DIR_ENUM } from './jellyPopAnim';

let g: HeadlessGame;
beforeEach(() => {
  g = createHeadlessGame();
});
afterEach(() => g.dispose());

/** A window panel with the pop, added to the canvas (which enables it). */
function panel(setup: (p: jellyPopAnim) => void = () => {}) {
  const node = new Node('panel');
  const pop = node.addComponent(jellyPopAnim);
  setup(pop);
  g.canvas.addChild(node);
  return { node, pop };
}

/** [frame, scaleX, scaleY, opacity] after each of the frame counts (counted from now). */
const samples = (node: Node, frames: number[]) => sampleFrames(g, frames, () => [node.scaleX, node.scaleY, node.opacity]);

describe('jellyPopAnim', () => {
  it('with the defaults: invisible for 1 s, grows 0.1 to 1.2 over 12 frames while it fades in, settles to 1 in 4', () => {
    const { node } = panel();
    // Transparent before a single frame has run, so the panel does not flash at full size during
    // the wait.
    expect(node.opacity).toBe(0);
    // Frame 66 is halfway through the growth: 0.1 + 1.1 / 2 = 0.65, with opacity 127.5. The value
    // at 75 fits a settling time of 0.06 s, or 3.6 frames: after three of them 1.2 - 0.2 * 3 / 3.6
    // = 1.0333, and the fourth ends it.
    expect(samples(node, [59, 60, 66, 72, 75, 76])).toEqual([
      [59, 1, 1, 0],
      [60, 0.1, 0.1, 0],
      [66, 0.65, 0.65, 127.5],
      [72, 1.2, 1.2, 255],
      [75, 1.0333, 1.0333, 255],
      [76, 1, 1, 255],
    ]);
    expect(node.getNumberOfRunningActions()).toBe(0);
  });

  it.each([
    // the prefab settings (toMaxTime / doDelayTime); ticks a step leaves over go on to the next one
    { toMaxTime: 0.12, doDelayTime: 0, grown: 8, settled: 11 },
    { toMaxTime: 0.1, doDelayTime: 0.01, grown: 7, settled: 11 },
    { toMaxTime: 0.15, doDelayTime: 0, grown: 9, settled: 13 },
  ])('with $toMaxTime / $doDelayTime: faded in on frame $grown, settled on $settled', ({ toMaxTime, doDelayTime, grown, settled }) => {
    const { node } = panel((p) => {
      p.toMaxTime = toMaxTime;
      p.doDelayTime = doDelayTime;
    });
    const [before, atPeak, beforeEnd, end] = samples(node, [grown - 1, grown, settled - 1, settled]);
    expect(before[3]).toBeLessThan(255);
    expect(atPeak[3]).toBe(255);
    // Not exactly 1.2, because the frame that ends the growth may already spend its remainder on
    // settling. With 0.12 s the growth takes 7.2 frames, so frame 8 is 0.8 frames into the
    // settling, at about 1.156.
    expect(atPeak[1]).toBeGreaterThan(1.15);
    expect(beforeEnd[1]).toBeGreaterThan(1);
    expect(end.slice(1)).toEqual([1, 1, 255]);
  });

  it('with dir X grows the horizontal axis only, then settles both', () => {
    const node = new Node('panel');
    node.setScale(0.8);
    const pop = node.addComponent(jellyPopAnim);
    pop.dir = SCALE_DIR_ENUM.X;
    pop.doDelayTime = 0;
    pop.toMaxTime = 0.1;
    g.canvas.addChild(node);
    g.step();
    // first frame: 0.1 plus one sixth of the way to 1.2
    expect([node.scaleX, node.scaleY].map((v) => Number(v.toFixed(4)))).toEqual([0.2833, 0.8]);
    g.step(5);
    expect([node.scaleX, node.scaleY, node.opacity]).toEqual([1.2, 0.8, 255]);
    g.step(4);
    // Settling goes to 1 on both axes, so the vertical scale leaves its 0.8 here although it took
    // no part in the growth.
    expect([node.scaleX, node.scaleY]).toEqual([1, 1]);
  });

  it('with dir Y runs nothing: the node stays transparent at its scale, also when shown again', () => {
    const node = new Node('panel');
    node.setScale(0.8);
    const pop = node.addComponent(jellyPopAnim);
    pop.dir = SCALE_DIR_ENUM.Y;
    pop.doDelayTime = 0;
    g.canvas.addChild(node);
    g.step(30);
    expect([node.scaleX, node.scaleY, node.opacity, node.getNumberOfRunningActions()]).toEqual([0.8, 0.8, 0, 0]);
    // Made opaque by hand so that the 0 read below can only come from the second showing.
    node.opacity = 255;
    node.active = false;
    node.active = true;
    g.step(30);
    expect([node.opacity, node.getNumberOfRunningActions()]).toEqual([0, 0]);
  });

  it('pops the scale node and leaves its own node alone', () => {
    const win = new Node('full');
    const inner = new Node('bg');
    win.addChild(inner);
    const pop = win.addComponent(jellyPopAnim);
    pop.scaleNode = inner;
    pop.doDelayTime = 0;
    g.canvas.addChild(win);
    expect([win.opacity, inner.opacity]).toEqual([255, 0]);
    g.step(20);
    expect([win.scale, inner.scale, inner.opacity]).toEqual([1, 1, 255]);
  });

  it('starts over when shown again in the middle of a pop', () => {
    const { node } = panel();
    // Frame 66 is mid-growth. The new showing must replace the running action, hence the count of
    // one, and go through the full 60-frame wait again.
    g.step(66);
    node.active = false;
    node.active = true;
    expect(node.opacity).toBe(0);
    expect(node.getNumberOfRunningActions()).toBe(1);
    expect(samples(node, [60, 76])).toEqual([
      [60, 0.1, 0.1, 0],
      [76, 1, 1, 255],
    ]);
  });

  it('in a cloned window pops the clone of its scale node', () => {
    const win = new Node('win');
    const inner = new Node('bg');
    win.addChild(inner);
    const pop = win.addComponent(jellyPopAnim);
    pop.scaleNode = inner;
    const copy = instantiate(win);
    g.canvas.addChild(copy);
    // The original window never joins the canvas, so its inner node stays opaque unless the
    // clone's `scaleNode` still points at it.
    expect([inner.opacity, copy.getChildByName('bg')!.opacity]).toEqual([255, 0]);
  });
});
