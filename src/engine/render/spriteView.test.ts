/*
 * Checks how sprite views behave in a scene when a sprite's width or picture goes away. Each test
 * builds a node on a fresh headless game's canvas, changes it, and calls the scene view's sync
 * before measuring, since changes reach the drawings there. Measurements come from the children of
 * the node's holder, so they cover both which drawings are present and how wide they are.
 */
import { type Container, Texture } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PictureTextures } from './pictureTextures';
import { SceneView } from './sceneView';
import { SpriteFrame } from '../assets/assetTypes';
import { createHeadlessGame, type HeadlessGame } from '../headless';
import { Node } from '../node';
import { Sprite, SpriteType } from '../ui/sprite';

// PixiJS asks for the browser's navigator when it loads; Node 20 has none.
vi.hoisted(() => {
  // Runs inside vi.hoisted because imports are evaluated before ordinary module code; an existing
  // navigator is kept.
  if (!('navigator' in globalThis)) Object.defineProperty(globalThis, 'navigator', { value: { userAgent: 'node' }, configurable: true });
});

let g: HeadlessGame;
let view: SceneView;
beforeEach(() => {
  g = createHeadlessGame();
  // One shared texture answers for every picture, so measured widths come from the node's content
  // size, not from the artwork.
  const textureFor = vi.fn(() => Texture.WHITE);
  view = new SceneView({ textures: { textureFor } as unknown as PictureTextures, textResolution: 1 });
});
afterEach(() => {
  view.destroy();
  g.dispose();
});

function bar(type: SpriteType, width: number): Node {
  const n = new Node('bar');
  n.setContentSize(width, 10);
  g.canvas.addChild(n);
  const sprite = n.addComponent(Sprite);
  sprite.type = type;
  sprite.spriteFrame = new SpriteFrame('bar', { kind: 'panel', width: 40, height: 10, radius: 3 }, { originalSize: { width: 40, height: 10 } });
  return n;
}

/** What the node draws: its holder's drawings and the width they cover. */
function drawn(node: Node): { shown: Container[]; width: number } {
  // Copied because children is a live array that later syncs may change, while the tests compare
  // before and after.
  const shown = [...view.holderOf(node)!.children];
  return { shown, width: shown.reduce((w, c) => w + (c.visible ? c.getBounds().width : 0), 0) };
}

describe('sprite view', () => {
  it.each([
    ['simple', SpriteType.SIMPLE],
    ['sliced', SpriteType.SLICED],
  ])('a %s bar run down to nothing stays in place drawing nothing, and grows back', (_, type) => {
    const n = bar(type, 40);
    view.sync();
    const before = drawn(n);
    expect(before.width).toBe(40);
    n.setContentSize(0, 10);
    view.sync();
    const empty = drawn(n);
    expect(empty.shown).toEqual(before.shown);
    // Still visible: with a frame present, zero width sets the scale to 0 instead of hiding the
    // drawing.
    expect(empty.shown[0].visible).toBe(true);
    expect(empty.width).toBe(0);
    n.setContentSize(25, 10);
    view.sync();
    expect(drawn(n)).toEqual({ shown: before.shown, width: 25 });
  });

  it.each<[string, (n: Node) => void]>([
    ['empty from the start', (n) => n.setContentSize(0, 10)],
    ['without a picture', (n) => (n.getComponent(Sprite)!.spriteFrame = null)],
  ])('a sprite %s is left out', (_, make) => {
    const n = bar(SpriteType.SLICED, 40);
    // Applied before the first sync, so there is no earlier drawing to collapse.
    make(n);
    view.sync();
    expect(drawn(n).shown).toEqual([]);
  });

  it('a shown sprite losing its picture is left out', () => {
    const n = bar(SpriteType.SLICED, 40);
    view.sync();
    // Unlike zero width, a null frame hides the display even when it was already showing.
    n.getComponent(Sprite)!.spriteFrame = null;
    view.sync();
    expect(drawn(n).shown).toEqual([]);
  });
});
