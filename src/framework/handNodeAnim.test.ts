/*
 * Checks the tapping hand by its position and angle at chosen frames. The hand rests at (100, 200)
 * and starts its loop when it joins the canvas, so frame counts begin there. At 60 frames a second
 * a 0.2 s move takes 12 frames, which gives the loop lengths in the tables.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createHeadlessGame, type HeadlessGame } from '../engine/headless';
import { Node } from '../engine/node';
import { sampleFrames } from './animTesting';
import { handNodeAnim } from './handNodeAnim';

let g: HeadlessGame;
beforeEach(() => {
  g = createHeadlessGame();
});
afterEach(() => g.dispose());

/** A hand resting at (100, 200), added to the canvas (which enables it). */
function hand(animTag?: number) {
  const node = new Node('hand');
  node.setPosition(100, 200);
  const anim = node.addComponent(handNodeAnim);
  // Set before the node joins the canvas, because `onEnable` picks the loop then and does not look
  // at `animTag` again.
  if (animTag !== undefined) anim.animTag = animTag;
  g.canvas.addChild(node);
  return node;
}

/** [frame, x, y, angle] after each of the frame counts (counted from now). */
const samples = (node: Node, frames: number[]) => sampleFrames(g, frames, () => [node.x, node.y, node.angle]);

describe('handNodeAnim', () => {
  it.each([
    {
      // 12 frames out while tilting, 12 back, 18 of rest: 42 a loop
      animTag: 1,
      expected: [
        [6, 95, 205, 25],
        [12, 90, 210, 50],
        [24, 100, 200, 0],
        [41, 100, 200, 0],
        [54, 90, 210, 50],
        [42 * 5 + 12, 90, 210, 50],
      ],
    },
    {
      // the default: 12 frames out, 12 back, 12 of rest: 36 a loop
      animTag: undefined,
      expected: [
        [6, 115, 185, 0],
        [12, 130, 170, 0],
        [24, 100, 200, 0],
        [35, 100, 200, 0],
        [48, 130, 170, 0],
        [36 * 5 + 12, 130, 170, 0],
      ],
    },
  ])('animTag $animTag taps in an endless loop', ({ animTag, expected }) => {
    const node = hand(animTag);
    expect(
      samples(
        node,
        expected.map((e) => e[0]),
      ),
    ).toEqual(expected);
  });

  it('holds still for any other animTag', () => {
    const node = hand(3);
    g.step(20);
    expect([node.x, node.y, node.getNumberOfRunningActions()]).toEqual([100, 200, 0]);
  });

  it('ends its loop on hide, back at its resting place, so loops neither pile up nor drift', () => {
    const node = hand(1);
    // Hidden halfway out, at (95, 205) and angle 25. Without the return to rest, the next loop
    // would start from there and peak at (85, 215) instead of (90, 210).
    g.step(6);
    node.active = false;
    expect([node.x, node.y, node.angle, node.getNumberOfRunningActions()]).toEqual([100, 200, 0, 0]);
    node.active = true;
    expect(node.getNumberOfRunningActions()).toBe(1);
    expect(samples(node, [12, 24])).toEqual([
      [12, 90, 210, 50],
      [24, 100, 200, 0],
    ]);
  });
});
