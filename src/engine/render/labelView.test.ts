import { describe, expect, it, vi } from 'vitest';

const pixi = vi.hoisted(() => ({ installs: [] as string[], texts: [] as { text: string; style: { fontFamily: string } }[] }));

vi.mock('pixi.js', () => {
  class Container {
    visible = true;
    tint = 0;
    readonly children: Container[] = [];
    readonly anchor = { set: () => {} };
    readonly position = { set: () => {} };
    addChild(c: Container) {
      this.children.push(c);
    }
    destroy() {}
  }
  class BitmapText extends Container {
    text: string;
    style: { fontFamily: string };
    constructor(options: { text: string; style: { fontFamily: string } }) {
      super();
      this.text = options.text;
      this.style = options.style;
      pixi.texts.push(this);
    }
  }
  return {
    BitmapFont: { install: (options: { name: string }) => pixi.installs.push(options.name), uninstall: () => {} },
    BitmapText,
    ColorMatrixFilter: Container,
    Graphics: Container,
    CanvasTextMetrics: { graphemeSegmenter: (s: string) => [...s] },
    Container,
    Text: Container,
  };
});

const { LabelView } = await import('./labelView');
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

  it('a number shown again in another bitmap font keeps its text object and takes the font by its style', () => {
    const node = labelled('tex/font/hpFont1');
    const label = node.getComponent(Label)!;
    const view = new LabelView();
    const ctx = { textResolution: 1 } as never;
    view.sync(node, label, ctx);
    label.font = 'tex/font/hpFont2';
    label.string = '-40';
    view.sync(node, label, ctx);
    expect(pixi.texts).toHaveLength(1);
    expect(pixi.texts[0]).toMatchObject({ text: '-40', style: { fontFamily: 'bitmap-hpFont2' } });
    expect(pixi.installs).toContain('bitmap-hpFont2');
  });
});
