import { describe, expect, it, vi } from 'vitest';

const pixi = vi.hoisted(() => ({ installs: [] as string[] }));

vi.mock('pixi.js', () => {
  class Container {}
  return {
    BitmapFont: { install: (options: { name: string }) => pixi.installs.push(options.name), uninstall: () => {} },
    BitmapText: Container,
    CanvasTextMetrics: { graphemeSegmenter: (s: string) => [...s] },
    Container,
    Text: Container,
  };
});

await import('./labelView');
const { Node } = await import('../node');
const { NodePool } = await import('../nodePool');
const { Label } = await import('../ui/label');

function labelled(font: string | null): InstanceType<typeof Node> {
  const node = new Node('number');
  const label = node.addComponent(Label);
  label.font = font;
  label.string = '12';
  return node;
}

describe('fonts of nodes shown later', () => {
  it('a node going into a pool makes the bitmap fonts of its labels and its children’s, once each', () => {
    const pool = new NodePool();
    const parent = labelled('tex/font/hpFont3');
    parent.addChild(labelled('tex/font/hpFont1'));
    parent.addChild(labelled(null));
    pool.put(parent);
    pool.put(labelled('tex/font/hpFont3'));
    pool.put(labelled('Arial'));
    expect(pixi.installs).toEqual(['bitmap-hpFont3', 'bitmap-hpFont1']);
  });
});
