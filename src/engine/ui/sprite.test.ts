/*
 * Checks how a Sprite sizes its node from a picture, marks the node for redraw, and turns fill
 * settings into the part to show. Each test attaches a new Sprite to a 10 by 10 node in a headless
 * game, sets properties and reads the result straight back, without stepping a frame.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SpriteFrame } from '../assets/assetTypes';
import { createHeadlessGame, type HeadlessGame } from '../headless';
import { Rect } from '../math';
import { Node } from '../node';
import { FillType, SizeMode, Sprite, SpriteType } from './sprite';

let g: HeadlessGame;
beforeEach(() => {
  g = createHeadlessGame();
});
afterEach(() => g.dispose());

/**
 * The full picture is 100 by 80 and its trimmed part 60 by 40; neither matches the node's 10 by
 * 10, so the resulting size tells which mode was applied.
 */
const frame = (name = 'tex/cell_1') => new SpriteFrame(name, { kind: 'box' }, { originalSize: { width: 100, height: 80 }, rect: new Rect(20, 20, 60, 40) });

function sprite(): Sprite {
  const n = new Node('sprite');
  // Sized before the Sprite exists, so this does not count as a later resize that would switch the
  // mode to CUSTOM.
  n.setContentSize(10, 10);
  g.canvas.addChild(n);
  return n.addComponent(Sprite);
}

describe('sprite size mode', () => {
  it.each([
    [SizeMode.TRIMMED, { width: 60, height: 40 }],
    [SizeMode.RAW, { width: 100, height: 80 }],
    [SizeMode.CUSTOM, { width: 10, height: 10 }],
  ])('mode %i gives the node %o', (mode, size) => {
    const s = sprite();
    s.sizeMode = mode;
    s.spriteFrame = frame();
    expect(s.node.getContentSize()).toEqual(size);
  });

  it('turns CUSTOM once the node is sized by someone else, so the next frame keeps that size', () => {
    const s = sprite();
    s.spriteFrame = frame();
    // No mode was set here, so a width of 60 shows that a new Sprite uses the trimmed size.
    expect(s.node.width).toBe(60);
    s.node.setContentSize(185, 185);
    expect(s.sizeMode).toBe(SizeMode.CUSTOM);
    s.spriteFrame = frame('tex/cell_2');
    expect(s.node.getContentSize()).toEqual({ width: 185, height: 185 });
  });

  it('marks the node for redraw on picture changes', () => {
    const s = sprite();
    const seen: number[] = [s.node._version];
    s.spriteFrame = frame();
    seen.push(s.node._version);
    s.grayscale = true;
    seen.push(s.node._version);
    s.fillRange = 0.5;
    seen.push(s.node._version);
    // Four distinct values mean each of the three changes gave the node a version not seen before.
    expect(new Set(seen).size).toBe(4);
  });
});

describe('sprite fill', () => {
  it.each([
    { start: 0, range: 0.3, linear: { from: 0, to: 0.3 } },
    { start: 0.5, range: 0.8, linear: { from: 0.5, to: 1 } },
    { start: 0.5, range: -0.2, linear: { from: 0.3, to: 0.5 } },
    { start: -1, range: 2, linear: { from: 0, to: 1 } },
    { start: 0, range: Number.NaN, linear: { from: 0, to: 0 } },
  ])('start $start range $range shows $linear.from..$linear.to', ({ start, range, linear }) => {
    const s = sprite();
    s.type = SpriteType.FILLED;
    s.fillStart = start;
    s.fillRange = range;
    const got = s.linearFill();
    expect(got.from).toBeCloseTo(linear.from);
    expect(got.to).toBeCloseTo(linear.to);
  });

  it('a radial cover from the top spans the fraction of a turn counter-clockwise', () => {
    const s = sprite();
    s.type = SpriteType.FILLED;
    s.fillType = FillType.RADIAL;
    s.fillStart = 0.25;
    s.fillRange = 0.75;
    // Fractions of a turn become degrees: 0.25 × 360 = 90 and 0.75 × 360 = 270. The center was not
    // set, so the middle of the sprite is the default.
    expect(s.radialFill()).toEqual({ startAngle: 90, sweepAngle: 270, center: { x: 0.5, y: 0.5 } });
  });
});
