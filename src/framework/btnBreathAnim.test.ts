/*
 * Plays the breathing scale animation of a button in a headless game and compares the node's scale
 * at exact frame numbers. chest() builds the button and sets its fields, and scalesAt() steps the
 * game to each frame and reads the scale. The tests cover the rhythm, replaying, stopping and the
 * conditions for starting on enable.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createHeadlessGame, type HeadlessGame } from '../engine/headless';
import { Node } from '../engine/node';
import { sampleFrames } from './animTesting';
import { btnBreathAnim } from './btnBreathAnim';

let g: HeadlessGame;
beforeEach(() => {
  g = createHeadlessGame();
});
afterEach(() => {
  // The last tests put a `tq` object on the global scope; left there, it would decide the outcome
  // of later tests.
  delete (globalThis as { tq?: unknown }).tq;
  g.dispose();
});

/** A chest button with the pulse, on the canvas and enabled. */
function chest(setup: (b: btnBreathAnim) => void = () => {}, scale = 1) {
  const node = new Node('bx0');
  node.setScale(scale);
  const breath = node.addComponent(btnBreathAnim);
  // Fields are set before the node joins the canvas, because playOnLoad and checkChannel matter at
  // the moment the component is enabled.
  setup(breath);
  g.canvas.addChild(node);
  return { node, breath };
}

/** The scale after each of the frame counts (counted from now). */
const scalesAt = (node: Node, frames: number[]) => sampleFrames(g, frames, () => [node.scale]).map(([, scale]) => scale);

describe('btnBreathAnim', () => {
  // At 60 frames a second 0.3 s is 18 frames, and two breaths are four halves: 4 * 18 + 30 = 102
  // frames a cycle, or 4 * 36 = 144 without rest.
  it.each([
    // defaults: 18 frames a half breath, 30 frames of rest, 102 a cycle
    { scaleTime: 0.3, stopTime: 0.5, half: 18, cycle: 102, resting: [87, 101] },
    // the chapter chests: 36 frames a half breath, no rest
    { scaleTime: 0.6, stopTime: 0, half: 36, cycle: 144, resting: [] },
  ])('breathes twice then rests, for ever ($scaleTime s / $stopTime s)', ({ scaleTime, stopTime, half, cycle, resting }) => {
    const { node, breath } = chest((b) => {
      b.scaleTime = scaleTime;
      b.stopTime = stopTime;
    });
    breath.playAnim();
    // Samples the middle of the first rise, both peaks and both returns, the rest, the cycle's
    // end, and the first peak of the second and fourth cycles. Without rest, 4 * half equals the
    // cycle, so frame 144 is read twice with a step of 0 between.
    const frames = [half / 2, half, 2 * half, 3 * half, 4 * half, ...resting, cycle, cycle + half, 3 * cycle + half];
    const rests = resting.map(() => 1);
    expect(scalesAt(node, frames)).toEqual([1.05, 1.1, 1, 1.1, 1, ...rests, 1, 1.1, 1.1]);
  });

  it('peaks at the resting scale plus addCount, and a second play starts over instead of piling up', () => {
    const { node, breath } = chest((b) => (b.addCount = 0.5), 2);
    breath.playAnim();
    g.step(9);
    // After 9 of 18 frames half of addCount is added: 2 + 0.25. The amount is added rather than
    // multiplied, so the peak is 2.5.
    expect(node.scale).toBe(2.25);
    breath.playAnim();
    // The scale must be back at 2 before any frame runs. Taking the current 2.25 as the resting
    // scale would lift the next peak to 2.75.
    expect(node.scale).toBe(2);
    expect(node.getNumberOfRunningActions()).toBe(1);
    expect(scalesAt(node, [18, 36])).toEqual([2.5, 2]);
  });

  it('stops at its resting scale on stopAnim and on disable', () => {
    const { node, breath } = chest();
    breath.playAnim();
    g.step(9);
    // Stopped halfway up, at 1.05, so a scale of 1 shows that the stop restores it.
    breath.stopAnim();
    expect([node.scale, node.getNumberOfRunningActions()]).toEqual([1, 0]);
    breath.playAnim();
    g.step(9);
    node.active = false;
    expect([node.scale, node.getNumberOfRunningActions()]).toEqual([1, 0]);
  });

  it('keeps the button visible when stopped before it was ever shown', () => {
    const node = new Node('bx0');
    const breath = node.addComponent(btnBreathAnim);
    // Neither a play nor an enable has come before, so the stop must leave the scale at 1; a scale
    // of 0 would hide the button.
    breath.stopAnim();
    expect(node.scale).toBe(1);
    // Played while off the canvas: the 18 frames up to the peak count from the moment the node is
    // added.
    breath.playAnim();
    g.canvas.addChild(node);
    g.step(18);
    expect(node.scale).toBeCloseTo(1.1);
  });

  // Only a checked channel that reports 'xiaomiMigAd' holds back a playOnLoad button. A null
  // platform stands for a `tq` object without queryPlatform, which does not hold it back.
  it.each([
    { name: 'playOnLoad alone', playOnLoad: true, checkChannel: false, platform: 'web', plays: true },
    { name: 'no playOnLoad', playOnLoad: false, checkChannel: false, platform: 'web', plays: false },
    { name: 'checked channel, web', playOnLoad: true, checkChannel: true, platform: 'web', plays: true },
    { name: 'checked channel, xiaomiMigAd', playOnLoad: true, checkChannel: true, platform: 'xiaomiMigAd', plays: false },
    { name: 'checked channel, no queryPlatform', playOnLoad: true, checkChannel: true, platform: null, plays: true },
    { name: 'unchecked channel, xiaomiMigAd', playOnLoad: true, checkChannel: false, platform: 'xiaomiMigAd', plays: true },
  ])('on enable: $name', ({ playOnLoad, checkChannel, platform, plays }) => {
    // Must be in place before chest(), since adding the node to the canvas enables it.
    (globalThis as { tq?: unknown }).tq = platform === null ? {} : { queryPlatform: () => platform };
    const { node } = chest((b) => {
      b.playOnLoad = playOnLoad;
      b.checkChannel = checkChannel;
    });
    g.step(18);
    expect(node.scale).toBeCloseTo(plays ? 1.1 : 1);
  });
});
