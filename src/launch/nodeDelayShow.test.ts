/*
 * Drives a headless game frame by frame, 60 steps to the second, and watches the opacity of nodes
 * that are held back and then faded in. A helper puts a node with the component on the canvas, and
 * the cases step to just before and just after the delay. The button variant is also checked for
 * when its button accepts a press. Every case gets its own game, disposed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createHeadlessGame, type HeadlessGame } from '../engine/headless';
import { Node } from '../engine/node';
import { Button } from '../engine/ui/button';
import { btnDelayShow } from './btnDelayShow';
import { nodeDelayShow } from './nodeDelayShow';

let g: HeadlessGame;
beforeEach(() => {
  g = createHeadlessGame();
});
afterEach(() => g.dispose());

/** A node with the delayed show, added to the canvas (which enables it). */
function held(opacity = 255): Node {
  const node = new Node('tip');
  // Must be set before the node joins the canvas: enabling reads the opacity at once, and 0 means
  // "leave alone".
  node.opacity = opacity;
  node.addComponent(nodeDelayShow);
  g.canvas.addChild(node);
  return node;
}

describe('nodeDelayShow', () => {
  it.each([255, 100])('hides a node of opacity %i for 2 s, then fades it in to full over 0.5 s', (opacity) => {
    const node = held(opacity);
    expect(node.opacity).toBe(0);
    // The 2000 ms delay is 120 frames: 119 are still inside it, and two more land in the first
    // moments of the fade, whose 0.5 s take 30 frames.
    g.step(119);
    expect(node.opacity).toBe(0);
    g.step(2);
    expect(node.opacity).toBeGreaterThan(0);
    expect(node.opacity).toBeLessThan(255);
    g.step(30);
    expect(node.opacity).toBe(255);
  });

  it('leaves a node that is transparent when enabled', () => {
    const node = held(0);
    g.step(300);
    expect([node.opacity, node.getNumberOfRunningActions()]).toEqual([0, 0]);
  });

  it('starts nothing new when enabled again before its timer; the first timer still fades it in', () => {
    const node = held();
    g.step(60);
    node.active = false;
    // The second enabling finds opacity 0 and returns early, so the timer begun at frame 0 still
    // fires near frame 120.
    node.active = true;
    g.step(61 + 30);
    expect(node.opacity).toBe(255);
    g.step(60);
    expect(node.getNumberOfRunningActions()).toBe(0);
  });

  it('does nothing when its node is gone before the timer fires', () => {
    const node = held();
    node.destroy();
    // Runs past the 120-frame delay, so the timer does fire and meets a node that is no longer
    // valid.
    g.step(200);
    expect(g.platform.console.texts('error')).toEqual([]);
  });
});

describe('btnDelayShow', () => {
  it('keeps its button from being pressed until it fades in', () => {
    const node = new Node('close');
    const button = node.addComponent(Button);
    const show = node.addComponent(btnDelayShow);
    show.btnPro = button;
    show.delayTime = 1000;
    g.canvas.addChild(node);
    expect([node.opacity, button.interactable]).toEqual([0, false]);
    g.step(59);
    expect(button.interactable).toBe(false);
    g.step(2);
    expect(button.interactable).toBe(true);
    g.step(12);
    expect(node.opacity).toBe(255);
  });
});
