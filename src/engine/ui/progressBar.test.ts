/*
 * Checks how ProgressBar turns a fraction into the box of its bar node, or into the fill range of
 * a FILLED sprite. A fresh headless game backs each test, and bar() builds a complete bar on its
 * canvas, from which the tests change progress or direction and read the sprite or its node.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createHeadlessGame, type HeadlessGame } from '../headless';
import { Node } from '../node';
import { ProgressBar, ProgressBarMode } from './progressBar';
import { SizeMode, Sprite, SpriteType } from './sprite';

let g: HeadlessGame;
beforeEach(() => {
  g = createHeadlessGame();
});
afterEach(() => g.dispose());

/** A 400 x 30 bar whose sprite child is centred on it and as large. */
function bar(mode: ProgressBarMode, reverse = false): ProgressBar {
  const root = new Node('bar');
  root.setContentSize(400, 30);
  const child = new Node('fill');
  child.setContentSize(400, 30);
  root.addChild(child);
  const sprite = child.addComponent(Sprite);
  sprite.sizeMode = SizeMode.CUSTOM;
  if (mode === ProgressBarMode.FILLED) sprite.type = SpriteType.FILLED;
  g.canvas.addChild(root);
  const pb = root.addComponent(ProgressBar);
  pb.mode = mode;
  pb.reverse = reverse;
  pb.totalLength = mode === ProgressBarMode.FILLED ? 1 : mode === ProgressBarMode.HORIZONTAL ? 400 : 30;
  // The sprite goes in last, because the setters before it return early without one. Attached
  // while totalLength was still 1, the anchor change would shift the node by 0.5 instead of 400 *
  // 0.5 = 200.
  pb.barSprite = sprite;
  return pb;
}

describe('progress bar', () => {
  it.each([
    { mode: ProgressBarMode.HORIZONTAL, reverse: false, anchor: [0, 0.5], pos: [-200, 0], size: [100, 30] },
    { mode: ProgressBarMode.HORIZONTAL, reverse: true, anchor: [1, 0.5], pos: [200, 0], size: [100, 30] },
    { mode: ProgressBarMode.VERTICAL, reverse: false, anchor: [0.5, 0], pos: [0, -15], size: [400, 7.5] },
    { mode: ProgressBarMode.VERTICAL, reverse: true, anchor: [0.5, 1], pos: [0, 15], size: [400, 7.5] },
  ])('mode $mode reverse $reverse: anchored at the growing edge, the bar stays in place', ({ mode, reverse, anchor, pos, size }) => {
    const pb = bar(mode, reverse);
    pb.progress = 0.5;
    // The second change finds the anchor already at the edge, so the position must not drift while
    // the width goes from 200 to 100.
    pb.progress = 0.25;
    const n = pb.barSprite!.node;
    expect([n.anchorX, n.anchorY]).toEqual(anchor);
    expect([n.x, n.y]).toEqual(pos);
    expect([n.width, n.height]).toEqual(size);
  });

  it('fills a FILLED sprite, the other way when reversed, and keeps progress within 0..1', () => {
    const pb = bar(ProgressBarMode.FILLED);
    pb.progress = 0.6;
    expect(pb.barSprite!.fillRange).toBeCloseTo(0.6);
    pb.reverse = true;
    expect(pb.barSprite!.fillRange).toBeCloseTo(-0.6);
    pb.progress = 1.5;
    expect(pb.progress).toBe(1);
    pb.progress = -2;
    // Reversed, zero progress gives -0, which toBe(0) would reject.
    expect(pb.barSprite!.fillRange).toBeCloseTo(0);
  });
});
