/*
 * Checks the tween builder, and effects composed straight from actions, frame by frame in a
 * headless game. Durations become frame counts at 60 per second, so a test steps to just before or
 * exactly onto an expected frame and reads the target there. The shared setup supplies the game, a
 * frame counter for callbacks to record and a closing function. Running-action counts show whether
 * finished, stopped or restarted runs have left the action manager.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { actionManager, callFunc, delayTime, easings, fadeOut, moveBy, moveTo, sequence, spawn } from './actions';
import type { EasingName } from './actions';
import { director } from './director';
import { startActionTest } from './actions/actionTesting';
import type { HeadlessGame } from './headless';
import { Node } from './node';
import { Tween, tween } from './tween';

let g: HeadlessGame;
let frameNow: () => number;
let end: () => void;

// The outer parentheses make this a destructuring assignment to the shared variables; bare braces
// would be read as the function body.
beforeEach(() => ({ g, frameNow, end } = startActionTest()));
afterEach(() => end());

describe('tweens on plain objects', () => {
  it('drive a field to a value, ending exactly on the right frame, also with an easing', () => {
    const spin = { rotation: 30 };
    let endedOn = -1;
    tween(spin)
      .to(0.5, { rotation: -1830 }, { easing: 'cubicOut' })
      .call(() => (endedOn = frameNow()))
      .start();
    g.step(15);
    // Frame 15 of 30 is half the time; the distance is -1830 - 30 = -1860, scaled by the eased
    // fraction.
    expect(spin.rotation).toBeCloseTo(30 - 1860 * easings.cubicOut(0.5), 9);
    g.step(15);
    // Compared exactly, unlike the halfway value: the last frame must leave no rounding error.
    expect(spin.rotation).toBe(-1830);
    expect(endedOn).toBe(30);
  });

  it.each(Object.keys(easings) as EasingName[])('easing %s ends on the value', (name) => {
    const o = { v: 3 };
    tween(o).to(0.25, { v: 10 }, { easing: name }).start();
    // 0.25 s is 15 frames, so after 14 the action must still be registered, and the next frame
    // both lands on the value and removes it.
    g.step(14);
    expect(actionManager.countOf(o)).toBe(1);
    g.step(1);
    expect(o.v).toBe(10);
    expect(actionManager.countOf(o)).toBe(0);
  });

  it('by, set, delay, sequence, parallel and a zero delay before a call', () => {
    const o = { a: 1, b: 0, p: { x: 0, y: 0 } };
    const log: string[] = [];
    tween(o)
      .by(0.1, { a: 4 })
      .set({ b: 7 })
      .delay(0)
      .call(() => log.push(`${frameNow()}: a=${o.a} b=${o.b}`))
      .parallel(tween().to(0.2, { p: { x: 10, y: -10 } }), tween().to(0.1, { a: 0 }))
      .sequence(
        tween().delay(0.05),
        tween().call(() => log.push(`${frameNow()}: end`)),
      )
      .start();
    // The 0.1 s step ends on frame 6, and the set, the zero delay and the call all run within that
    // same frame.
    g.step(6);
    expect(log).toEqual(['6: a=5 b=7']);
    // The longer parallel branch takes 12 frames, to frame 18; the 0.05 s delay then puts 'end' on
    // frame 21.
    g.step(12);
    expect(o.p).toEqual({ x: 10, y: -10 });
    expect(o.a).toBe(0);
    g.step(3);
    expect(log).toEqual(['6: a=5 b=7', '21: end']);
  });

  it('repeat repeats the last step, union and repeatForever the whole, stop ends it', () => {
    const o = { n: 0, m: 0 };
    tween(o).by(0.1, { n: 1 }).repeat(3).start();
    // One lap is 6 frames of movement and 6 of delay, so 60 frames give 5 laps. Without `union`,
    // only the delay would repeat and `m` would stop at 1.
    const loop = tween(o).by(0.1, { m: 1 }).delay(0.1).union().repeatForever().start();
    g.step(60);
    expect(o.n).toBe(3);
    expect(o.m).toBe(5);
    loop.stop();
    g.step(12);
    expect(o.m).toBe(5);
    expect(actionManager.runningCount).toBe(0);
  });

  it('start again restarts the run; the director pause freezes plain objects too', () => {
    const o = { v: 0 };
    const t = tween(o).to(0.1, { v: 60 });
    t.start();
    g.step(3);
    // The step takes its start value when it begins, so the reset makes the second run go from 0
    // to 60 and stand at 30 after 3 of 6 frames.
    o.v = 0;
    t.start();
    director.pause();
    g.step(10);
    expect(o.v).toBe(0);
    director.resume();
    g.step(3);
    expect(o.v).toBeCloseTo(30, 9);
    // A count of 2 would mean the first run was still going beside the second.
    expect(actionManager.countOf(o)).toBe(1);
  });

  it('logs one line for what it cannot animate and for an unknown easing, and goes on', () => {
    const o = { name: 'x', v: 0 };
    tween(o)
      .to(0.1, { name: 5, v: 1 }, { easing: 'wobbly' as EasingName })
      .start();
    g.step(6);
    expect(o).toEqual({ name: 'x', v: 1 });
    // The easing is looked up while the tween is being built, so its line comes before the one
    // about the field. Six frames add no further lines, and `v` still arrives.
    expect(g.platform.console.texts('error')).toEqual([
      'tween: unknown easing "wobbly", using linear',
      'tween: cannot animate "name" (not a number or an object of numbers)',
    ]);
  });
});

describe('tweens on nodes', () => {
  it('drive the node properties and stop with its actions', () => {
    const n = new Node('n');
    g.canvas.addChild(n);
    n.opacity = 0;
    tween(n)
      .to(0.1, { position: { x: 50, y: 20 }, scale: 2, angle: 90, opacity: 255 })
      .by(0.1, { x: 10, scaleY: 1 })
      .start();
    g.step(6);
    expect([n.x, n.y, n.scaleX, n.scaleY, n.angle, n.opacity]).toEqual([50, 20, 2, 2, 90, 255]);
    // `by` starts from what the first step left: x 50 + 10 and scaleY 2 + 1.
    g.step(6);
    expect([n.x, n.scaleY]).toEqual([60, 3]);
    tween(n).to(1, { x: 0 }).start();
    n.stopAllActions();
    g.step(5);
    // Five more frames of the 60-frame tween would have brought x down to 55.
    expect(n.x).toBe(60);
    tween(n).to(1, { x: 0 }).start();
    Tween.stopAllByTarget(n);
    expect(n.getNumberOfRunningActions()).toBe(0);
  });

  it('the hook: out, wait, call, back, remove the node', () => {
    const head = new Node('head');
    g.canvas.addChild(head);
    let calledOn = -1;
    tween(head)
      .by(0.15, { y: 300 })
      .delay(0.1)
      .call(() => (calledOn = frameNow()))
      .to(0.15, { position: { x: 0, y: 0 } })
      .removeSelf()
      .start();
    g.step(15);
    expect([head.y, calledOn]).toEqual([300, 15]);
    // Out takes 9 frames, the wait 6 and the way back 9, so frame 23 is the last with the node
    // still attached; it returns to 0 and is removed on frame 24.
    g.step(8);
    expect(head.parent).toBe(g.canvas);
    g.step(1);
    expect([head.y, head.parent]).toEqual([0, null]);
  });
});

describe('the game effects built of actions', () => {
  it('reward icons leave one every 0.1 s, fade on the way and arrive in order', () => {
    const layer = new Node('layer');
    g.canvas.addChild(layer);
    const t = 0.5;
    // The wait before fading is 0.6 of the flight, cut to whole tenths: 6 * 0.5 = 3 gives 0.3 s,
    // leaving 0.2 s for the fade, so both end together.
    const h = Math.floor(6 * t) / 10;
    const arrivals: Array<[number, number, number]> = [];
    const scatter = [
      [-56, 26],
      [0, 34],
      [60, 8],
      [0, 0],
      [-47, -24],
      [27, -50],
    ].map(([x, y]) => ({ x, y }));
    scatter.forEach((offset, i) => {
      const icon = new Node(`sprite_${i + 1}`);
      layer.addChild(icon);
      icon.runAction(
        sequence(
          moveBy(0.1, offset),
          delayTime(0.1),
          delayTime(0.1 * i),
          spawn(moveTo(t, 300, 800), sequence(delayTime(h), fadeOut(t - h))),
          callFunc(() => arrivals.push([i, frameNow(), icon.opacity])),
        ),
      );
    });
    // Icon i needs 0.1 + 0.1 + 0.1 * i + 0.5 s, or 42 + 6 * i frames; the sixth arrives exactly on
    // frame 72, so one lost frame would leave it out.
    g.step(72);
    expect(arrivals).toEqual([0, 1, 2, 3, 4, 5].map((i) => [i, 42 + 6 * i, 0]));
  });

  it('the window pop-in: a zero delay, scale to 0.1, grow while fading in, settle', () => {
    const panel = new Node('panel');
    g.canvas.addChild(panel);
    panel.opacity = 0;
    tween(panel)
      .delay(0)
      .set({ scale: 0.1 })
      .parallel(tween().to(0.1, { opacity: 255 }), tween().to(0.1, { scale: 1.2 }))
      .to(0.06, { scale: 1 })
      .start();
    g.step(1);
    // The zero delay and the set use up no frame: after one step the growth from 0.1 to 1.2 has
    // already done a sixth of its way.
    expect(panel.scale).toBeCloseTo(0.1 + 1.1 / 6, 9);
    g.step(5);
    expect([panel.scale, panel.opacity]).toEqual([1.2, 255]);
    // 0.06 s is 3.6 frames, so the settling step finishes on its fourth frame.
    g.step(4);
    expect(panel.scale).toBe(1);
    expect(panel.getNumberOfRunningActions()).toBe(0);
  });
});
