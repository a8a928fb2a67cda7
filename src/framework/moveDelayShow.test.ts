/*
 * Runs the delayed slide-in in a headless game and reads position and opacity at chosen frames.
 * The expected numbers rest on 60 frames a second: the 2 s wait is 120 frames, the 0.5 s slide 30
 * and the 0.1 s settle 6.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createHeadlessGame, type HeadlessGame } from '../engine/headless';
import { Node } from '../engine/node';
import { sampleFrames } from './animTesting';
import { moveDelayShow } from './moveDelayShow';

let g: HeadlessGame;
beforeEach(() => {
  g = createHeadlessGame();
});
afterEach(() => g.dispose());

/** A node resting at (50, 300) with the slide-in, added to the canvas (which enables it). */
function slider(setup: (m: moveDelayShow) => void = () => {}, opacity = 255) {
  const node = new Node('tip');
  node.setPosition(50, 300);
  node.opacity = opacity;
  const show = node.addComponent(moveDelayShow);
  // Settings must be in place before the node joins the canvas, because joining runs onEnable,
  // which reads the opacity and the delay at once.
  setup(show);
  g.canvas.addChild(node);
  return { node, show };
}

/** [frame, x, y, opacity] after each of the frame counts (counted from now). */
const samples = (node: Node, frames: number[]) => sampleFrames(g, frames, () => [node.x, node.y, node.opacity]);

describe('moveDelayShow', () => {
  it.each([
    // from 100 above, overshooting 20 below
    { initAddY: 100, top: 400, over: 280 },
    // from its place, overshooting 20 above
    { initAddY: 0, top: 300, over: 320 },
    { initAddY: -60, top: 240, over: 320 },
  ])('hides 2 s, slides from $top past its place to $over in 30 frames, settles in 6', ({ initAddY, top, over }) => {
    const { node } = slider((m) => (m.initAddY = initAddY));
    expect(node.opacity).toBe(0);
    // With initAddY 100 the node jumps to 300 + 100 = 400 at frame 120, still transparent, and
    // passes its place to 300 - 20 = 280 at frame 150.
    expect(samples(node, [119, 120, 150, 156])).toEqual([
      [119, 50, 300, 0],
      [120, 50, top, 0],
      [150, 50, over, 255],
      [156, 50, 300, 255],
    ]);
  });

  it('does nothing on a transparent node', () => {
    const { node, show } = slider(() => {}, 0);
    g.step(200);
    expect([node.y, node.opacity, node.getNumberOfRunningActions()]).toEqual([300, 0, 0]);
    // Only the timer's callback fills this field, so null shows that the slide never began.
    expect(show._initPos).toBeNull();
  });

  it('keeps the resting place of its first showing', () => {
    const { node } = slider((m) => (m.initAddY = 100));
    g.step(156);
    node.active = false;
    // A move while hidden must not become the resting place. The slide's start sets only y, so x
    // is still 0 at frame 120 and then travels to the remembered 50.
    node.setPosition(0, 0);
    node.active = true;
    expect(samples(node, [120, 156])).toEqual([
      [120, 0, 400, 0],
      [156, 50, 300, 255],
    ]);
  });

  it('waits while hidden during the delay and never fires once destroyed', () => {
    const { node } = slider((m) => (m.initAddY = 100));
    g.step(100);
    node.active = false;
    g.step(100);
    // Opacity is still 0 here, so onEnable returns early and the first timer goes on: 100 frames
    // before the hide plus 20 now make 120.
    node.active = true;
    expect(samples(node, [19, 20])).toEqual([
      [19, 50, 300, 0],
      [20, 50, 400, 0],
    ]);
    const other = slider().node;
    g.step(10);
    other.destroy();
    g.step(200);
    expect(g.platform.console.texts('error')).toEqual([]);
  });

  it('starts over when shown again in the middle of the slide', () => {
    const { node } = slider((m) => (m.initAddY = 100));
    // Frame 135 is 15 frames into the slide, so the node is partly opaque and onEnable restarts it
    // instead of returning early.
    g.step(135);
    node.active = false;
    node.active = true;
    expect([node.opacity, node.getNumberOfRunningActions()]).toEqual([0, 0]);
    expect(samples(node, [120, 156])).toEqual([
      [120, 50, 400, 0],
      [156, 50, 300, 255],
    ]);
  });
});
