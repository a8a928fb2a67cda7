/*
 * Runs actions on nodes of a headless game, one counted frame at a time, and checks when the
 * action manager advances, holds or drops them. The first group covers timing within and across
 * frames and the ways of stopping; the second ties actions to the node's place in the scene, its
 * destruction and the director's pause. Each test starts from a fresh game and node, and most
 * expected values are frame counts at 60 frames a second, so 0.1 s is 6 frames.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { actionManager, callFunc, delayTime, moveBy, moveTo, sequence } from './';
import { Component } from '../component';
import { director } from '../director';
import type { HeadlessGame } from '../headless';
import { startActionTest } from './actionTesting';
import { Node } from '../node';

let g: HeadlessGame;
let node: Node;
let frameNow: () => number;
let end: () => void;

// The parentheses make this an assignment to the outer variables instead of a function body. It
// returns a plain object, not a function, so vitest takes no clean-up from it and afterEach has to
// call end().
beforeEach(() => ({ g, node, frameNow, end } = startActionTest()));
afterEach(() => end());

describe('action timing', () => {
  it('a 0.2 s move ends exactly on frame 12, a call right after it in the same frame', () => {
    let calledOn = -1;
    node.runAction(
      sequence(
        moveTo(0.2, 120, 60),
        callFunc(() => (calledOn = frameNow())),
      ),
    );
    g.step(6);
    expect(node.x).toBeCloseTo(60, 9);
    g.step(5);
    expect(node.x).toBeLessThan(120);
    expect(calledOn).toBe(-1);
    g.step(1);
    // Exact equality, unlike the half-way check: the last step must land on the target itself,
    // with no rounding left over.
    expect(node.position).toEqual({ x: 120, y: 60 });
    expect(calledOn).toBe(12);
    expect(node.getNumberOfRunningActions()).toBe(0);
  });

  it('zero-length steps complete at once and still run the calls after them', () => {
    const calls: Array<[string, number]> = [];
    const mark = (name: string) => callFunc(() => calls.push([name, frameNow()]));
    // Only the 0.1 s delay takes time, so frame 1 runs everything up to it and also counts as the
    // first of its 6 frames.
    node.runAction(sequence(mark('a'), delayTime(0), mark('b'), moveBy(0, 5, 0), mark('c'), delayTime(0.1), delayTime(0), mark('d')));
    g.step(1);
    expect(calls).toEqual([
      ['a', 1],
      ['b', 1],
      ['c', 1],
    ]);
    expect(node.x).toBe(5);
    // The instants took no time, so the delay ends 0.1 s after the start: frame 6.
    g.step(5);
    expect(calls.at(-1)).toEqual(['d', 6]);
  });

  it('ticks a step did not need go to the next one, so steps of odd lengths do not drift', () => {
    const ends: number[] = [];
    // Builds new actions on every call, so the four parts share no progress.
    const part = () =>
      sequence(
        delayTime(0.025),
        callFunc(() => ends.push(frameNow())),
      );
    // If each delay began on a whole frame instead, the calls would come on frames 2, 4, 6 and 8.
    node.runAction(sequence(part(), part(), part(), part()));
    g.step(10);
    // 1.5 frames each: due at 1.5, 3, 4.5, 6 frames.
    expect(ends).toEqual([2, 3, 5, 6]);
  });

  it('an action started during a frame first advances on the next frame', () => {
    class Starter extends Component {
      started = false;
      override update() {
        if (this.started) return;
        this.started = true;
        // One frame long, so a single step makes the whole move: x is either 0 or 10, which shows
        // exactly which frame advanced it. Components update before the actions phase, so without
        // the manager's check of the birth frame this would already move in frame 1.
        this.node.runAction(moveBy(1 / 60, 10, 0));
      }
    }
    node.addComponent(Starter);
    g.step(1);
    expect(node.x).toBe(0);
    g.step(1);
    expect(node.x).toBe(10);
    // Same from inside a call of another action.
    node.runAction(callFunc(() => node.runAction(moveBy(1 / 60, 0, 7))));
    // This frame runs the outer call; the move it starts is born in the same frame and has to wait
    // for the next.
    g.step(1);
    expect(node.y).toBe(0);
    g.step(1);
    expect(node.y).toBe(7);
  });

  it('a new action does not stop the running ones; stops by action, tag and all', () => {
    const a = node.runAction(moveBy(1, 60, 0));
    const b = node.runAction(moveBy(1, 0, 60).setTag(7));
    g.step(30);
    expect(node.position.x).toBeCloseTo(30, 9);
    expect(node.position.y).toBeCloseTo(30, 9);
    expect(node.getActionByTag(7)).toBe(b);
    // Stopping does not undo the half already done, so y stays at 30 below while x goes on to 60.
    node.stopActionByTag(7);
    expect(node.getNumberOfRunningActions()).toBe(1);
    g.step(30);
    expect(node.position.x).toBe(60);
    expect(node.position.y).toBeCloseTo(30, 9);
    // The first move has finished, so the manager no longer counts it as running and accepts the
    // same object again.
    node.runAction(a);
    node.stopAction(a);
    node.runAction(moveBy(1, 1, 1));
    node.stopAllActions();
    expect(node.getNumberOfRunningActions()).toBe(0);
  });

  it('refuses to run one action twice at once, logging one line', () => {
    const a = moveBy(1, 10, 0);
    node.runAction(a);
    // Refused before the action is started again, so the first run is not reset.
    node.runAction(a);
    expect(node.getNumberOfRunningActions()).toBe(1);
    expect(g.platform.console.texts('error')).toEqual(['actions: this action is already running (clone it to run it twice)']);
  });

  it('stopping all actions from a call ends the sequence there', () => {
    let after = false;
    node.runAction(
      sequence(
        callFunc(() => node.stopAllActions()),
        callFunc(() => (after = true)),
      ),
    );
    // The second frame would also catch a sequence that went on one frame late.
    g.step(2);
    expect(after).toBe(false);
    expect(actionManager.runningCount).toBe(0);
  });
});

describe('actions and the life of the node', () => {
  it('freeze while the node (or an ancestor) is inactive and resume where they were', () => {
    let doneOn = -1;
    node.runAction(
      sequence(
        moveBy(0.5, 30, 0),
        callFunc(() => (doneOn = frameNow())),
      ),
    );
    g.step(10);
    // Switches off the parent, not the node itself: the manager looks at activeInHierarchy. The
    // move covers 1 unit a frame, so x stays at 10 through the 50 idle frames, and the remaining
    // 20 end it on frame 10 + 50 + 20 = 80.
    g.canvas.active = false;
    g.step(50);
    expect(node.x).toBeCloseTo(10, 9);
    g.canvas.active = true;
    g.step(19);
    expect(doneOn).toBe(-1);
    g.step(1);
    expect(node.x).toBe(30);
    expect(doneOn).toBe(80);
  });

  it('a node not yet in the scene holds its actions until it is added', () => {
    const loose = new Node('loose');
    loose.runAction(moveBy(2 / 60, 20, 0));
    // More frames than the 2 the move needs, so any progress made outside the scene would show.
    g.step(5);
    expect(loose.x).toBe(0);
    g.canvas.addChild(loose);
    g.step(2);
    expect(loose.x).toBe(20);
  });

  it('die with a destroyed node and with a node removed with clean-up (its subtree too)', () => {
    let called = 0;
    const late = () =>
      sequence(
        delayTime(0.1),
        callFunc(() => called++),
      );
    const child = new Node('child');
    node.addChild(child);
    const kept = new Node('kept');
    g.canvas.addChild(kept);
    node.runAction(late());
    child.runAction(late());
    kept.runAction(late());
    node.removeFromParent();
    expect(actionManager.countOf(node) + actionManager.countOf(child)).toBe(0);
    // Destroys the node on frame 3 from inside one of its own actions, before its other action
    // would call on frame 6.
    kept.runAction(
      sequence(
        delayTime(0.05),
        callFunc(() => kept.destroy()),
      ),
    );
    g.step(20);
    expect(called).toBe(0);
    expect(actionManager.runningCount).toBe(0);
  });

  it('keep the actions of a node moved without clean-up', () => {
    const other = new Node('other');
    g.canvas.addChild(other);
    node.runAction(moveBy(0.1, 6, 0));
    // Without clean-up the manager keeps the entry. The node is back under an active parent before
    // the next frame, so no frame is lost and 6 steps finish the move.
    node.removeFromParent(false);
    other.addChild(node);
    g.step(6);
    expect(node.x).toBe(6);
  });

  it('stand still while the director is paused', () => {
    node.runAction(moveBy(0.1, 6, 0));
    g.step(3);
    director.pause();
    // Five times the length of the whole move, yet x stays at 3: paused frames do not count
    // towards it.
    g.step(30);
    expect(node.x).toBeCloseTo(3, 9);
    director.resume();
    g.step(3);
    expect(node.x).toBe(6);
  });
});
