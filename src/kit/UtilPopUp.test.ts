/*
 * Plays the swell in a headless game and compares the node's scale at the steps where a phase
 * ends: 18 steps cover the 0.3 s of growth, 6 more the 0.1 s of settling.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createHeadlessGame, type HeadlessGame } from '../engine/headless';
import { Node } from '../engine/node';
import { ACTION_TYPE, UtilPopUp, type ActionType } from './UtilPopUp';

let g: HeadlessGame;
beforeEach(() => {
  g = createHeadlessGame();
});
afterEach(() => g.dispose());

function popUp(type: ActionType) {
  const node = new Node('window');
  // `onLoad` reads the node and the type, so the node stays inactive until both are set; the test
  // then activates it to load and enable the component.
  node.active = false;
  const pop = node.addComponent(UtilPopUp);
  pop.actionNode = node;
  pop.actionType = type;
  g.canvas.addChild(node);
  return node;
}
const scale = (node: Node) => [Number(node.scaleX.toFixed(4)), Number(node.scaleY.toFixed(4))];

describe('UtilPopUp', () => {
  it('grows a vertical pop from nothing to 1.1 in 0.3 s and settles at 1 by 0.4 s', () => {
    const node = popUp(ACTION_TYPE.ACTION_SCALE_Y);
    node.active = true;
    expect(scale(node)).toEqual([1, 0]);
    g.step(18);
    expect(scale(node)).toEqual([1, 1.1]);
    g.step(6);
    expect(scale(node)).toEqual([1, 1]);
  });

  it('swells from full size on a later enable, and does nothing for ACTION_NONE', () => {
    const node = popUp(ACTION_TYPE.ACTION_POP_UP);
    node.active = true;
    expect(scale(node)).toEqual([0, 0]);
    g.step(30);
    node.active = false;
    // `onLoad` does not run again, so this swell starts from scale 1, not 0.
    node.active = true;
    g.step(18);
    expect(scale(node)).toEqual([1.1, 1.1]);
    g.step(6);
    expect(scale(node)).toEqual([1, 1]);

    const still = popUp(ACTION_TYPE.ACTION_NONE);
    still.active = true;
    g.step(30);
    expect(scale(still)).toEqual([1, 1]);
  });
});
