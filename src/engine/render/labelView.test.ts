import { describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts the mock factory above the imports, so the arrays it writes to are hoisted as well;
 * a plain const would not be initialised yet.
 */
const pixi = vi.hoisted(() => ({ installs: [] as string[], layouts: [] as string[] }));

vi.mock('pixi.js', () => {
  const xy = () => ({
    x: 0,
    y: 0,
    set(x: number, y: number) {
      this.x = x;
      this.y = y;
    },
  });
  class Container {
    visible = true;
    tint = 0;
    readonly children: Container[] = [];
    readonly anchor = xy();
    readonly position = xy();
    readonly scale = xy();
    addChild(c: Container) {
      this.children.push(c);
    }
    destroy() {}
  }
  class Sprite extends Container {
    constructor(public texture: { name: string }) {
      super();
    }
  }
  class TextStyle {
    padding = 0;
    constructor(options: object) {
      Object.assign(this, options);
    }
  }
  /** A font whose glyphs are pictures named after it, 10 units apart (one object a family, as installed fonts are). */
  const fonts = new Map<string, object>();
  // The same object must come back for a family: the view keeps its layouts in a WeakMap keyed by
  // the font object, so a fresh one per call would miss every time.
  const fontOf = (family: string) => {
    if (!fonts.has(family)) {
      fonts.set(family, {
        chars: Object.fromEntries([...'0123456789-+'].map((c) => [c, { texture: { name: `${family}:${c}` }, xOffset: 0, yOffset: 0 }])),
        fontMetrics: { fontSize: 64 },
        lineHeight: 64,
        baseLineOffset: 0,
      });
    }
    return fonts.get(family);
  };
  return {
    BitmapFont: { install: (options: { name: string }) => pixi.installs.push(options.name), uninstall: () => {} },
    BitmapFontManager: { getFont: (_: string, style: { fontFamily: string }) => fontOf(style.fontFamily) },
    // The comma expression logs the call as size and text, such as "36:-35", then gives the
    // layout. A text served from the view's cache leaves no entry.
    getBitmapTextLayout: (chars: string[], style: { fontSize: number }) => (
      pixi.layouts.push(`${style.fontSize}:${chars.join('')}`),
      {
        width: chars.length * 10,
        height: 64,
        offsetY: 0,
        scale: 1,
        lines: [{ chars, charPositions: chars.map((_, i) => i * 10) }],
      }
    ),
    ColorMatrixFilter: Container,
    Graphics: Container,
    CanvasTextMetrics: { graphemeSegmenter: (s: string) => [...s] },
    Container,
    Sprite,
    Text: Container,
    TextStyle,
  };
});

/**
 * Loading labelView also registers its handler for pooled nodes, which the first test relies on
 * without making a view.
 */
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
    // The parent's font comes before its child's. The second hpFont3 adds nothing, nor do the null
    // font and Arial. The exact match needs this test to run before others that install fonts.
    expect(pixi.installs).toEqual(['bitmap-hpFont3', 'bitmap-hpFont1']);
  });

  it('a number shown again in another bitmap font keeps its glyphs and shows the other font’s, collapsing the ones left over', () => {
    const node = labelled('tex/font/hpFont1');
    const label = node.getComponent(Label)!;
    const view = new LabelView();
    const ctx = { textResolution: 1 } as never;
    view.sync(node, label, ctx);
    const [first, second] = view.display.children;
    label.font = 'tex/font/hpFont2';
    label.string = '-40';
    view.sync(node, label, ctx);
    // This is the live children array, so the checks after the third sync see the new state
    // without reading it again.
    const glyphs = view.display.children as unknown as { texture: { name: string }; scale: { x: number } }[];
    expect(glyphs).toHaveLength(3);
    expect([glyphs[0], glyphs[1]]).toEqual([first, second]);
    expect(glyphs.map((s) => s.texture.name)).toEqual(['bitmap-hpFont2:-', 'bitmap-hpFont2:4', 'bitmap-hpFont2:0']);
    expect(pixi.installs).toContain('bitmap-hpFont2');
    label.string = '7';
    view.sync(node, label, ctx);
    // "7" needs one glyph: the other two sprites keep the pictures of "4" and "0" from "-40" and
    // are scaled to zero.
    expect(glyphs.map((s) => [s.texture.name, s.scale.x])).toEqual([
      ['bitmap-hpFont2:7', 1],
      ['bitmap-hpFont2:4', 0],
      ['bitmap-hpFont2:0', 0],
    ]);
  });
});

describe('bitmap text laid out', () => {
  it('lays out a text once per font and size, and places it the same when it shows again', () => {
    pixi.layouts.length = 0;
    const ctx = { textResolution: 1 } as never;
    // Node and view are new on each call, so a layout can only be reused through the module's
    // cache.
    const show = (font: string, text: string, size: number) => {
      const node = labelled(font);
      const label = node.getComponent(Label)!;
      label.fontSize = size;
      label.string = text;
      const view = new LabelView();
      view.sync(node, label, ctx);
      return (view.display.children as unknown as { texture: { name: string }; position: { x: number; y: number } }[]).map((g) => [
        g.texture.name,
        g.position.x,
        g.position.y,
      ]);
    };
    const first = show('tex/font/hpFont1', '-35', 36);
    expect(show('tex/font/hpFont1', '-35', 36)).toEqual(first);
    show('tex/font/hpFont2', '-35', 36);
    show('tex/font/hpFont1', '-35', 20);
    show('tex/font/hpFont1', '+35', 36);
    show('tex/font/hpFont1', '-35', 36);
    // Six showings give four layouts. The second and the last repeat the first; another font,
    // another size and another text each need their own.
    expect(pixi.layouts).toEqual(['36:-35', '36:-35', '20:-35', '36:+35']);
  });
});
