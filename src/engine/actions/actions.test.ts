/*
 * Plays each kind of action, alone and combined, on a node of a headless game and compares the
 * node with values worked out by hand. Many tests step to the half-way frame, where curve,
 * direction and easing show, and then to the last frame, where the value must be exact. The groups
 * cover composition, the single kinds and the easing functions. A fresh game and node are set up
 * for each test, and 0.1 s is 6 frames.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  actionManager,
  bezierBy,
  bezierTo,
  callFunc,
  delayTime,
  easeCubicActionOut,
  easeElasticOut,
  easeOut,
  easings,
  fadeIn,
  fadeOut,
  fadeTo,
  hide,
  moveBy,
  moveTo,
  place,
  quadBezierTo,
  removeSelf,
  repeat,
  repeatForever,
  rotateBy,
  rotateTo,
  scaleBy,
  scaleTo,
  sequence,
  show,
  spawn,
  type Action,
} from './';
import type { HeadlessGame } from '../headless';
import { startActionTest } from './actionTesting';
import { Node } from '../node';

let g: HeadlessGame;
let node: Node;
let frameNow: () => number;
let end: () => void;

beforeEach(() => ({ g, node, frameNow, end } = startActionTest()));
afterEach(() => end());

/** Runs the action and returns the frame on which it ended. */
function endFrame(action: Action, limit = 600): number {
  node.runAction(action);
  // The end is seen as the node having no running actions, so nothing else may be running on it.
  // The limit of 600 frames, 10 s, keeps an endless action from hanging the test.
  for (let i = 1; i <= limit; i++) {
    g.step(1);
    if (node.getNumberOfRunningActions() === 0) return i;
  }
  // Still running at the limit; -1 can match no expected frame.
  return -1;
}

describe('composition', () => {
  it('a sequence of instant actions runs all at once, in order', () => {
    const seen: string[] = [];
    // Takes a function so that the text is made when the call is reached; a plain string would
    // read node.x while the sequence is being built, before place has run.
    const note = (text: () => string) => callFunc(() => seen.push(text()));
    node.runAction(
      sequence(
        place(5, 6),
        note(() => `at ${node.x}`),
        hide(),
        note(() => 'hidden'),
      ),
    );
    g.step(1);
    expect(seen).toEqual(['at 5', 'hidden']);
    expect((node as unknown as { visible: boolean }).visible).toBe(false);
  });

  // Each row gives a factory and the frame it must end on. The repeat of 1.5-frame bodies ends on
  // 4 x 1.5 = 6, which fails if each run is rounded up to whole frames. The repeated spawn takes 3
  // x 6 frames plus 6 for the delay, 24 in all. Empty work still ends on frame 1, not 0, because
  // an action first advances on the frame after its start.
  it.each([
    ['sequence adds lengths', () => sequence(delayTime(0.1), moveBy(0.2, 1, 0), delayTime(0)), 18],
    ['spawn ends with its longest child', () => spawn(moveBy(0.1, 1, 0), delayTime(0.3), fadeOut(0.2)), 18],
    ['repeat runs its body n times, 1.5 frames a run', () => repeat(sequence(delayTime(0.0125), delayTime(0.0125)), 4), 6],
    ['a repeated spawn, then a delay', () => sequence(repeat(spawn(delayTime(0.1), moveBy(0.05, 1, 0)), 3), delayTime(0.1)), 24],
    ['repeat 0 ends at once', () => repeat(moveBy(1, 1, 0), 0), 1],
    ['an empty sequence ends at once', () => sequence(), 1],
  ])('%s', (_name, make, frames) => {
    expect(endFrame(make())).toBe(frames);
  });

  it('repeat restarts the body: relative moves add up and calls come once a run', () => {
    let runs = 0;
    node.runAction(
      repeat(
        sequence(
          moveBy(0.1, 10, 0),
          callFunc(() => runs++),
        ),
        3,
      ),
    );
    // Two runs of 6 frames. Each run moves on from where the last one ended, so x is 20 and not
    // 10.
    g.step(12);
    expect([node.x, runs]).toEqual([20, 2]);
    g.step(6);
    expect([node.x, runs]).toEqual([30, 3]);
    expect(node.getNumberOfRunningActions()).toBe(0);
  });

  it('repeatForever loops a timed body until stopped, and an instant body once a frame', () => {
    const timed: number[] = [];
    let instant = 0;
    node.runAction(
      repeatForever(
        sequence(
          delayTime(0.1),
          callFunc(() => timed.push(frameNow())),
        ),
      ),
    );
    // A body that takes no time could loop without end inside one frame; 30 calls in 30 frames
    // hold it to one pass a frame.
    node.runAction(repeatForever(callFunc(() => instant++)));
    g.step(30);
    expect(timed).toEqual([6, 12, 18, 24, 30]);
    expect(instant).toBe(30);
    node.stopAllActions();
    g.step(10);
    expect(instant).toBe(30);
  });

  it('moves given together in a spawn add up (moveBy keeps moves made by others)', () => {
    // The x move ends on frame 6 while the y move goes on to frame 12, and neither may overwrite
    // what the other has added.
    node.runAction(spawn(moveBy(0.1, 10, 0), moveBy(0.2, 0, 20)));
    g.step(12);
    expect(node.position).toEqual({ x: 10, y: 20 });
  });
});

describe('kinds', () => {
  // From 350 to 10 the turn is +20, passing 360 half-way, yet the end is the 10 asked for and not
  // 370. From 0 to 270 it is -90, through -45. An exact half turn is a tie and follows the sign:
  // 180 turns up, -180 turns down.
  it.each([
    // from, to, angle half-way, angle at the end
    [0, 90, 45, 90],
    [350, 10, 360, 10],
    [10, 350, 0, 350],
    [0, 270, -45, 270],
    [-170, 170, -180, 170],
    [720, 30, 735, 30],
    [0, 180, 90, 180],
    [0, -180, -90, -180],
  ])('rotateTo from %s to %s goes the shorter way', (from, to, mid, end) => {
    node.angle = from;
    node.runAction(rotateTo(0.2, to));
    g.step(6);
    expect(node.angle).toBeCloseTo(mid, 9);
    g.step(6);
    expect(node.angle).toBe(end);
  });

  it('relative actions start from the value at their start', () => {
    node.setPosition(100, 100);
    node.angle = 30;
    node.setScale(2, 3);
    // Each action reads its start value when its turn comes: x 100 - 10, y 100 + 5, angle 30 - 45,
    // and both scales halved.
    node.runAction(sequence(moveBy(0.1, -10, 5), rotateBy(0.1, -45), scaleBy(0.1, 0.5)));
    g.step(18);
    expect([node.x, node.y, node.angle, node.scaleX, node.scaleY]).toEqual([90, 105, -15, 1, 1.5]);
  });

  it('scaleTo scales both axes, or one when the other is null', () => {
    node.runAction(sequence(scaleTo(0.1, 2), scaleTo(0.1, 4, null), scaleTo(0.1, null, 0.5), scaleTo(0, 1, 3)));
    g.step(6);
    expect([node.scaleX, node.scaleY]).toEqual([2, 2]);
    g.step(6);
    expect([node.scaleX, node.scaleY]).toEqual([4, 2]);
    // The third action ends here at y 0.5, but the zero-length scaleTo after it runs in the same
    // frame, so only its 1 and 3 can be seen.
    g.step(6);
    expect([node.scaleX, node.scaleY]).toEqual([1, 3]);
  });

  it('fades go to 255 and 0 or to a value', () => {
    node.opacity = 100;
    let atTop = 0;
    node.runAction(
      sequence(
        fadeIn(0.1),
        callFunc(() => (atTop = node.opacity)),
        fadeOut(0.1),
        fadeTo(0.1, 128),
      ),
    );
    g.step(12);
    expect([atTop, node.opacity]).toEqual([255, 0]);
    g.step(3);
    expect(node.opacity).toBeCloseTo(64, 9);
    g.step(3);
    expect(node.opacity).toBe(128);
  });

  it('Bézier moves follow the curve and end on the end point', () => {
    node.setPosition(0, 0);
    // Quadratic (0,0) -> (50,100) -> (100,0): half-way at (50, 50).
    node.runAction(quadBezierTo(0.2, { x: 50, y: 100 }, { x: 100, y: 0 }));
    g.step(6);
    expect(node.x).toBeCloseTo(50, 9);
    expect(node.y).toBeCloseTo(50, 9);
    g.step(6);
    expect(node.position).toEqual({ x: 100, y: 0 });
    // Cubic, relative: (0,0) (0,80) (40,80) (40,0) from (100,0): half-way at (+20, +60).
    node.runAction(
      bezierBy(0.2, [
        { x: 0, y: 80 },
        { x: 40, y: 80 },
        { x: 40, y: 0 },
      ]),
    );
    g.step(6);
    expect(node.x).toBeCloseTo(120, 9);
    expect(node.y).toBeCloseTo(60, 9);
    g.step(6);
    expect(node.position).toEqual({ x: 140, y: 0 });
    node.runAction(
      bezierTo(0.1, [
        { x: 1, y: 1 },
        { x: 2, y: 2 },
        { x: 3, y: -3 },
      ]),
    );
    g.step(6);
    expect(node.position).toEqual({ x: 3, y: -3 });
  });

  it('removeSelf takes the node off and stops its actions; show shows it again', () => {
    let after = false;
    const parent = node;
    const child = new Node('c');
    parent.addChild(child);
    child.runAction(
      sequence(
        hide(),
        show(),
        removeSelf(),
        callFunc(() => (after = true)),
      ),
    );
    g.step(1);
    expect(child.parent).toBeNull();
    expect((child as unknown as { visible: boolean }).visible).toBe(true);
    expect(after).toBe(false);
    expect(actionManager.runningCount).toBe(0);
  });

  it('a cloned action runs on another node independently', () => {
    const a = moveTo(0.1, 30, 0);
    const other = new Node('o');
    g.canvas.addChild(other);
    node.runAction(a);
    other.runAction(a.clone());
    g.step(6);
    expect([node.x, other.x]).toEqual([30, 30]);
  });
});

describe('easing', () => {
  it.each([
    ['easeOut(3)', easeOut(3), Math.pow(0.5, 1 / 3)],
    ['easeCubicActionOut', easeCubicActionOut(), 0.875],
    ['easeElasticOut(0.3)', easeElasticOut(0.3), 1 + Math.pow(2, -5) * Math.sin(((0.5 - 0.075) * 2 * Math.PI) / 0.3)],
  ])('%s eases an action and still ends exactly on the target', (_name, ease, half) => {
    node.runAction(moveTo(0.2, 100, 0).easing(ease));
    g.step(6);
    expect(node.x).toBeCloseTo(100 * half, 9);
    g.step(6);
    expect(node.x).toBe(100);
  });

  it('applies easings in turn, and a clone eased further leaves the original as it was', () => {
    const half = (p: number) => p / 2;
    const square = (p: number) => p * p;
    const plain = moveTo(0.2, 100, 0);
    const eased = plain.clone().easing(half).easing(square);
    const more = eased.clone().easing(half);
    const nodes = [node, new Node('b'), new Node('c')];
    for (const n of nodes.slice(1)) g.canvas.addChild(n);
    [plain, eased, more].forEach((a, i) => nodes[i].runAction(a));
    g.step(6);
    expect(nodes.map((n) => n.x)).toEqual([50, 100 * 0.25 * 0.25, (100 * 0.25 * 0.25) / 2]);
  });

  it('every named easing starts at 0 and ends at 1', () => {
    const at = (v: number) => Math.round(v * 1e12) / 1e12 + 0;
    for (const [name, ease] of Object.entries(easings)) {
      expect([name, at(ease(0)), at(ease(1))]).toEqual([name, 0, 1]);
    }
  });
});
