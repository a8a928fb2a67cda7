import { type Container, Texture } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PictureTextures } from './pictureTextures';
import { SceneView } from './sceneView';
import { SpriteFrame } from '../assets/assetTypes';
import { createHeadlessGame, type HeadlessGame } from '../headless';
import { Node } from '../node';
import { Sprite } from '../ui/sprite';

// PixiJS asks for the browser's navigator when it loads; Node 20 has none.
vi.hoisted(() => {
  if (!('navigator' in globalThis)) Object.defineProperty(globalThis, 'navigator', { value: { userAgent: 'node' }, configurable: true });
});

let g: HeadlessGame;
let textureFor: ReturnType<typeof vi.fn>;
let view: SceneView;
beforeEach(() => {
  g = createHeadlessGame();
  textureFor = vi.fn(() => Texture.WHITE);
  view = new SceneView({ textures: { textureFor } as unknown as PictureTextures, textResolution: 1 });
});
afterEach(() => {
  view.destroy();
  g.dispose();
});

function disc(name: string, parent: Node): Node {
  const n = new Node(name);
  n.setContentSize(40, 40);
  parent.addChild(n);
  n.addComponent(Sprite).spriteFrame = new SpriteFrame(name, { kind: 'box', width: 40, height: 40 }, { originalSize: { width: 40, height: 40 } });
  return n;
}

/** The holders under a node's holder, as the names of the nodes they draw, in drawing order. */
function drawnOrder(layer: Container, nodes: readonly Node[]): string[] {
  const kids = layer.children[1] as Container;
  return kids.children.map((h) => nodes.find((n) => h.position.x === n.x)?.name ?? '?');
}

describe('scene view', () => {
  it('a node that only moves is placed again without making its drawing again', () => {
    const n = disc('hero', g.canvas);
    view.sync();
    const made = textureFor.mock.calls.length;
    n.setPosition(30, 40);
    n.opacity = 128;
    view.sync();
    expect(textureFor.mock.calls.length).toBe(made);
    const holder = (view.world.children[0] as Container).children[1] as Container;
    const canvasHolder = (holder.children[0] as Container).children[1] as Container;
    const shown = canvasHolder.children[0];
    expect([shown.position.x, shown.position.y, shown.alpha]).toEqual([30, -40, 128 / 255]);
    n.setContentSize(50, 50); // a change of the drawing itself
    view.sync();
    expect(textureFor.mock.calls.length).toBeGreaterThan(made);
  });

  it('keeps the holders in zIndex order through reorders, hiding and removal, moving them rather than making them again', () => {
    const layer = new Node('layer');
    g.canvas.addChild(layer);
    const heroes = ['a', 'b', 'c', 'd'].map((name, i) => {
      const n = disc(name, layer);
      n.x = i + 1;
      return n;
    });
    view.sync();
    const canvasHolder = ((view.world.children[0] as Container).children[1] as Container).children[0] as Container;
    const layerHolder = (canvasHolder.children[1] as Container).children[0] as Container;
    const holders = (layerHolder.children[1] as Container).children.slice();
    const removed = vi.fn();
    (layerHolder.children[1] as Container).on('childRemoved', removed);
    expect(drawnOrder(layerHolder, heroes)).toEqual(['a', 'b', 'c', 'd']);

    heroes[0].zIndex = 5;
    heroes[2].zIndex = -1;
    view.sync();
    expect(drawnOrder(layerHolder, heroes)).toEqual(['c', 'b', 'd', 'a']);
    expect(removed).not.toHaveBeenCalled();
    expect(new Set((layerHolder.children[1] as Container).children)).toEqual(new Set(holders));

    heroes[1].active = false;
    view.sync();
    expect(drawnOrder(layerHolder, heroes)).toEqual(['c', 'd', 'a']);
    heroes[1].active = true;
    heroes[3].removeFromParent();
    view.sync();
    expect(drawnOrder(layerHolder, heroes)).toEqual(['c', 'b', 'a']);
  });
});
