/*
 * Checks the five shake patterns frame by frame against a small model of their step tables, then
 * the rule of one shake at a time and the control's place in the battle registry. Each test gets a
 * new game with a background, a battleground and a shake control that has already been through one
 * frame. `run` starts a pattern, `expectedAt` computes where the nodes should be, and `pose` reads
 * where they are.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createHeadlessGame, type HeadlessGame } from '../engine/headless';
import { Node } from '../engine/node';
import { TICKS_PER_FRAME, secondsToTicks } from '../engine/time';
import { SHAKE_PATTERNS, addMapShakeControl, type gameZarnokMapShakeControl } from './gameZarnokMapShakeControl';
import { gameZarnokViewControl } from './gameZarnokViewControl';

let game: HeadlessGame;
let bg: Node;
let ground: Node;
let shake: gameZarnokMapShakeControl;

beforeEach(() => {
  game = createHeadlessGame();
  // The registry is shared between games, so it is cleared before the new control is added;
  // clearing it later could drop the control's own registration.
  gameZarnokViewControl._resetForTests();
  bg = new Node('bg');
  ground = new Node('battleground');
  game.canvas.addChild(bg);
  game.canvas.addChild(ground);
  shake = addMapShakeControl(game.canvas, { bg, battleground: ground });
  game.step();
});

afterEach(() => {
  gameZarnokViewControl._resetForTests();
  game.dispose();
});

type Pattern = keyof typeof SHAKE_PATTERNS;
/**
 * The method name is put together from the pattern number, so the cast is needed to index the
 * control by string. Calling through the member access keeps `this` bound to the control.
 */
const run = (p: Pattern) => (shake as unknown as Record<string, () => void>)[`doShakeAnim_${p}`]();

/** Where a pattern has a node `ticks` after its start: position and turn, moving linearly from target to target. */
function expectedAt(p: Pattern, ticks: number): [number, number, number] {
  const { steps, stepTime } = SHAKE_PATTERNS[p];
  let x = 0;
  let y = 0;
  let a = 0;
  let left = ticks;
  for (const s of steps) {
    // An `atOnce` step lasts 0 ticks; its share `k` is then set to 1 directly, which avoids
    // dividing by zero.
    const d = 'angle' in s && s.atOnce ? 0 : secondsToTicks(stepTime);
    const k = d === 0 ? 1 : Math.min(1, left / d);
    if ('to' in s) {
      // Each step starts where the last one ended. Pattern 1 on frame 47 is 11 of 12 frames into
      // its fourth step: 3 + (-3 - 3) * 11 / 12 = -2.5.
      x += (s.to[0] - x) * k;
      y += (s.to[1] - y) * k;
    } else a += (s.angle - a) * k;
    // Stops only inside a step. When the time is used up exactly, the loop goes on, so pattern 1's
    // final step of no length still turns the nodes to 0 on frame 48.
    if (left < d) break;
    left -= d;
  }
  return [x, y, a];
}

function pose(n: Node): [number, number, number] {
  return [n.x, n.y, n.angle];
}

describe('the five patterns', () => {
  // A shake ends on the first frame at or past its total time: pattern 4 takes 8 * 0.03 = 0.24 s,
  // or 14.4 frames, so 15. Steps may also end between frames: a 0.02 s step is 1.2 frames, so
  // pattern 5 stands at 50 / 1.2 = 41.67 after one.
  it.each<[Pattern, number, [number, [number, number, number]][]]>([
    // pattern, frame on which the shake is over, poses at some frames
    [
      1,
      48,
      [
        [12, [0, 0, 3]],
        [24, [0, 0, -3]],
        [36, [0, 0, 3]],
        [47, [0, 0, -2.5]],
      ],
    ],
    [
      2,
      12,
      [
        [3, [30, 30, 0]],
        [6, [0, 0, 0]],
        [9, [30, 30, 0]],
      ],
    ],
    [
      3,
      3,
      [
        [1, [25, 25, 0]],
        [2, [10, 10, 0]],
      ],
    ],
    [4, 15, [[9, [30, 30, 0]]]],
    [
      5,
      3,
      [
        [1, [41 + 2 / 3, 41 + 2 / 3, 0]],
        [2, [50 / 3, 50 / 3, 0]],
      ],
    ],
  ])('pattern %i moves both nodes together and is over on frame %i, at rest', (p, endFrame, poses) => {
    run(p);
    expect(shake._isRunShake).toBe(true);
    for (let f = 1; f <= endFrame; f++) {
      game.step();
      const want = expectedAt(p, f * TICKS_PER_FRAME);
      for (const n of [bg, ground]) pose(n).forEach((v, i) => expect(v).toBeCloseTo(want[i], 9));
      // The poses written out by hand check the model itself, which could otherwise share a
      // mistake with the step tables.
      for (const [frame, at] of poses) if (frame === f) pose(bg).forEach((v, i) => expect(v).toBeCloseTo(at[i], 9));
      expect(shake._isRunShake).toBe(f < endFrame);
    }
    expect([pose(bg), pose(ground)]).toEqual([
      [0, 0, 0],
      [0, 0, 0],
    ]);
  });

  it('pattern 4 swings right-up, back, left-up, back, twice', () => {
    run(4);
    const xs: number[] = [];
    for (let f = 0; f < 15; f++) {
      game.step();
      xs.push(Math.sign(Math.round(bg.x)));
    }
    // Keeps the first frame of each run with the same sign. Frames need not land on the rest
    // position between swings, so a direct flip from 1 to -1 counts as a new swing.
    const swings = xs.filter((v, i) => v !== 0 && v !== xs[i - 1]);
    expect(swings).toEqual([1, -1, 1, -1]);
  });
});

describe('one shake at a time', () => {
  it.each<Pattern>([1, 2, 3, 4, 5])('a request for pattern %i while pattern 2 runs is dropped', (p) => {
    run(2);
    game.step(5);
    run(p);
    // Frames are still counted from the first request: a restart or a second set of moves would
    // leave pattern 2's path.
    for (let f = 6; f <= 12; f++) {
      game.step();
      const want = expectedAt(2, f * TICKS_PER_FRAME);
      for (const n of [bg, ground]) pose(n).forEach((v, i) => expect(v).toBeCloseTo(want[i], 9));
      expect(shake._isRunShake).toBe(f < 12);
    }
    game.step(50);
    expect([pose(bg), pose(ground)]).toEqual([
      [0, 0, 0],
      [0, 0, 0],
    ]);
  });

  it('a request after the last step starts a new shake', () => {
    run(3);
    game.step(3);
    run(5);
    game.step();
    // 41.67 can only come from pattern 5; pattern 3 would stand at 25 on its first frame.
    expect(bg.x).toBeCloseTo(41 + 2 / 3, 9);
  });

  it('without a background the battleground ends the shake', () => {
    shake.bgNode = null;
    run(2);
    // Pattern 2 lasts 12 frames. With no background, the battleground's own sequence must clear
    // the flag, or later requests would be dropped.
    game.step(12);
    expect([shake._isRunShake, pose(ground)]).toEqual([false, [0, 0, 0]]);
  });
});

describe('registry', () => {
  it('registers itself when loaded and leaves when destroyed', () => {
    expect(gameZarnokViewControl.getShakeControl()).toBe(shake);
    shake.destroy();
    game.step();
    expect(gameZarnokViewControl.getShakeControl()).toBeNull();
  });
});
