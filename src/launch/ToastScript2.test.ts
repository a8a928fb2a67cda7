/*
 * Plays one clip on a toast in a headless game and checks its text and when it leaves the canvas.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createHeadlessGame, type HeadlessGame } from '../engine/headless';
import { Node } from '../engine/node';
import { Animation, AnimationClip } from '../engine/ui/animation';
import { Label } from '../engine/ui/label';
import { ToastScript2 } from './ToastScript2';

let g: HeadlessGame;
beforeEach(() => {
  g = createHeadlessGame();
});
afterEach(() => g.dispose());

describe('ToastScript2', () => {
  it('shows any value as text and leaves its parent when its animation stops', () => {
    const node = new Node('toast2');
    const anim = node.addComponent(Animation);
    anim.addClip(new AnimationClip({ name: 'rise', duration: 0.5 }));
    const content = new Node('content').addComponent(Label);
    node.addChild(content.node);
    const toast = node.addComponent(ToastScript2);
    // Set before the node joins the canvas: onLoad subscribes to the animation it finds then, and
    // with null the toast would never leave.
    toast.toastAnim = anim;
    toast.content = content;
    g.canvas.addChild(node);
    toast.showToast(3001);
    expect(content.string).toBe('3001');
    anim.play('rise');
    // The 0.5 s clip still runs after 29 frames and has stopped by frame 31.
    g.step(29);
    expect(node.parent).toBe(g.canvas);
    g.step(2);
    expect(node.parent).toBeNull();
  });
});
