/*
 * Pins down how a Label breaks, cuts, scales and sizes text under each overflow mode. Results can
 * be exact because widths come from a fixed per-glyph estimate and not from a real font. Most
 * tests build a label through one helper, set its text, then read the laid-out lines and the
 * node's size, which the label itself changes in NONE and RESIZE_HEIGHT. Others count layout runs,
 * to show when a cached layout is reused.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createHeadlessGame, type HeadlessGame } from '../headless';
import { Node } from '../node';
import { charWidth, Label, Overflow } from './label';

let g: HeadlessGame;
beforeEach(() => {
  g = createHeadlessGame();
});
afterEach(() => g.dispose());

/**
 * The node gets its size before the label exists, and the overflow mode is set while the text is
 * still empty. Fields left undefined keep the component's defaults, so wrapping stays on unless a
 * case turns it off.
 */
function label(setup: Partial<Pick<Label, 'overflow' | 'enableWrapText'>> & { w?: number; h?: number } = {}): Label {
  const n = new Node('label');
  if (setup.w !== undefined) n.setContentSize(setup.w, setup.h ?? 0);
  const l = n.addComponent(Label);
  if (setup.overflow !== undefined) l.overflow = setup.overflow;
  if (setup.enableWrapText !== undefined) l.enableWrapText = setup.enableWrapText;
  g.canvas.addChild(n);
  return l;
}

/** Counts the label's lay-outs from now on. */
function countLayouts(l: Label): () => number {
  // The wrapper is put on this one instance and hides the prototype's method, so `getLayout` calls
  // it through `this`. The original is bound first, or it would lose its label when called bare.
  const self = l as unknown as { _computeLayout: (w: number, h: number) => unknown };
  const compute = self._computeLayout.bind(l);
  let n = 0;
  self._computeLayout = (w, h) => {
    n++;
    return compute(w, h);
  };
  return () => n;
}

describe('label text estimate', () => {
  it.each([
    ['中', 40, 40],
    ['，', 40, 40],
    ['a', 40, 22],
    ['7', 20, 11],
  ])('%s at %i is %i wide', (ch, size, w) => {
    // Close and not equal, because 0.55 times the font size is a floating-point product.
    expect(charWidth(ch, size)).toBeCloseTo(w);
  });
});

describe('label overflow', () => {
  // Font size 40, line height 48 (1.2 x): a CJK glyph is 40 wide, a Latin one 22.
  it.each([
    { name: 'NONE sizes the node to the text', overflow: Overflow.NONE, w: 10, h: 10, text: 'abc\n中文', lines: ['abc', '中文'], size: [80, 96], scale: 1 },
    { name: 'NONE never wraps', overflow: Overflow.NONE, w: 10, h: 10, text: '中文中文', lines: ['中文中文'], size: [160, 48], scale: 1 },
    {
      name: 'RESIZE_HEIGHT wraps glyphs and sets the height',
      overflow: Overflow.RESIZE_HEIGHT,
      w: 100,
      h: 10,
      text: '中文中文中',
      lines: ['中文', '中文', '中'],
      size: [100, 144],
      scale: 1,
    },
    {
      name: 'RESIZE_HEIGHT wraps at spaces, not inside words',
      overflow: Overflow.RESIZE_HEIGHT,
      w: 250,
      h: 0,
      text: 'hello big world',
      lines: ['hello big', 'world'],
      size: [250, 96],
      scale: 1,
    },
    {
      name: 'RESIZE_HEIGHT cuts a word longer than the line',
      overflow: Overflow.RESIZE_HEIGHT,
      w: 100,
      h: 0,
      text: 'abcdefgh',
      lines: ['abcd', 'efgh'],
      size: [100, 96],
      scale: 1,
    },
    {
      name: 'CLAMP without wrap cuts each line at the width',
      overflow: Overflow.CLAMP,
      wrap: false,
      w: 100,
      h: 100,
      text: 'abcdefgh\n中文中',
      lines: ['abcd', '中文'],
      size: [100, 100],
      scale: 1,
    },
    {
      name: 'CLAMP with wrap keeps the lines that fit the height',
      overflow: Overflow.CLAMP,
      w: 100,
      h: 60,
      text: '中文中文中',
      lines: ['中文'],
      size: [100, 60],
      scale: 1,
    },
    { name: 'SHRINK leaves text that fits alone', overflow: Overflow.SHRINK, w: 200, h: 60, text: '中文', lines: ['中文'], size: [200, 60], scale: 1 },
    {
      name: 'SHRINK without wrap scales to the tighter side',
      overflow: Overflow.SHRINK,
      wrap: false,
      w: 80,
      h: 100,
      text: '中文中文',
      lines: ['中文中文'],
      size: [80, 100],
      scale: 0.5,
    },
    {
      name: 'SHRINK with wrap finds the largest scale that fits',
      overflow: Overflow.SHRINK,
      w: 80,
      h: 60,
      text: '中文中文',
      lines: ['中文中', '文'],
      size: [80, 60],
      scale: 0.625,
    },
  ])('$name', ({ overflow, wrap, w, h, text, lines, size, scale }) => {
    // Rows without `wrap` pass undefined, which the helper takes as wrapping on.
    const l = label({ overflow, enableWrapText: wrap, w, h });
    l.string = text;
    const layout = l.getLayout();
    expect(layout.lines).toEqual(lines);
    expect([l.node.width, l.node.height]).toEqual(size);
    // Without wrap, the 160 by 48 text in an 80 by 100 node gives min(80 / 160, 100 / 48) = 0.5.
    // With wrap, halving tries 0.5, which fits, then 0.75, where two lines need 72 of the 60
    // height, then 0.625: three glyphs of 25 take 75 of 80, and two lines of 30 fill 60 exactly.
    expect(layout.scale).toBeCloseTo(scale, 3);
    expect(l.actualFontSize).toBeCloseTo(40 * scale, 2);
    // The slack equals the tolerance the layout uses when it tests whether text fits.
    expect(layout.width).toBeLessThanOrEqual(l.node.width + 1e-6);
    expect(layout.height).toBeLessThanOrEqual(l.node.height + 1e-6);
  });

  it('follows the node: a wider RESIZE_HEIGHT label takes fewer lines, a NONE label snaps back to its text', () => {
    const wrapped = label({ overflow: Overflow.RESIZE_HEIGHT, w: 100 });
    wrapped.string = '中文中文';
    expect(wrapped.node.height).toBe(96);
    // At 100 two 40-wide glyphs fit a line, giving two lines of 48; at 200 all four fit one. The
    // size event alone must bring the new height, as no label field changes here.
    wrapped.node.width = 200;
    expect(wrapped.node.height).toBe(48);

    const plain = label();
    plain.string = 'ab';
    // The label answers the size event by restoring its text size: two Latin glyphs of 22, one
    // line of 48.
    plain.node.setContentSize(500, 500);
    expect(plain.node.getContentSize()).toEqual({ width: 44, height: 48 });
  });

  it('shows numbers as text, honours a set line height and marks the node for redraw', () => {
    const l = label();
    const v = l.node._version;
    l.string = 37;
    expect(l.string).toBe('37');
    expect(l.node._version).toBeGreaterThan(v);
    // Replaces the derived 1.2 x 40 = 48, so the two lines below take 80.
    l.lineHeight = 40;
    l.string = '1\n2';
    expect(l.node.height).toBe(80);
    l.font = { name: 'tex/font/hpFont2' };
    expect(l.fontName).toBe('tex/font/hpFont2');
    l.outline = { color: l.node.color, width: 4 };
    expect(l.outline?.width).toBe(4);
  });

  it('sets font and text together as the two setters do, laying out once and marking the node for redraw', () => {
    const apart = label();
    apart.string = '+15';
    apart.font = 'tex/font/hpFont1';
    const together = label();
    // This text is laid out before counting starts, and its other width shows that the node is
    // really sized again.
    together.string = '999999';
    const v = together.node._version;
    const layouts = countLayouts(together);
    together.setFontAndString('tex/font/hpFont1', 15);
    together.setFontAndString('tex/font/hpFont1', '+15');
    expect([together.string, together.fontName, together.node.getContentSize()]).toEqual([apart.string, apart.fontName, apart.node.getContentSize()]);
    expect(together.getLayout()).toEqual(apart.getLayout());
    // One run for each call. The size events and the `getLayout` above add none, because the NONE
    // layout is cached under a key without the size.
    expect(layouts()).toBe(2);
    expect(together.node._version).toBeGreaterThan(v);
  });

  it('lays out again for a new node size only where the size matters', () => {
    const clamp = label({ overflow: Overflow.CLAMP, w: 100, h: 48 });
    clamp.string = '中文中文';
    expect(clamp.getLayout().lines).toEqual(['中文中文'.slice(0, 2)]);
    // CLAMP never resizes its node, so the new width is noticed only when `getLayout` compares its
    // key, 200x48 against 100x48.
    clamp.node.setContentSize(200, 48);
    expect(clamp.getLayout().lines).toEqual(['中文中文']);
    const plain = label();
    plain.string = 'ab';
    const layouts = countLayouts(plain);
    plain.node.setContentSize(500, 500);
    plain.getLayout();
    // The resize still reaches the label, but it puts the node back from the cached layout.
    expect(layouts()).toBe(0);
  });

  // The setters fit the node themselves, so no parent or scene is needed: 4 x 0.55 x 20 = 44.
  it('sizes a label of a detached node at once', () => {
    const n = new Node('off-scene');
    const l = n.addComponent(Label);
    l.fontSize = 20;
    l.string = 'abcd';
    expect(n.width).toBeCloseTo(44);
  });
});

// A mark is glued to its neighbour before wrapping, and the pair moves as one token. After four
// glyphs the line is 160 wide; "五，" needs 80 more, over 200, so both go down although "五" alone
// would fit.
describe('line breaking of Chinese text', () => {
  // Font size 40: each CJK glyph and mark is 40 wide; a 200-wide label holds five.
  it.each([
    { name: 'a comma that would start a line goes with the glyph before it', text: '一二三四五，六七', lines: ['一二三四', '五，六七'] },
    { name: 'a full stop never stands alone on the last line', text: '一二三四五。', lines: ['一二三四', '五。'] },
    { name: 'closing marks in a row stay together', text: '一二三四“五”。', lines: ['一二三四', '“五”。'] },
    { name: 'an opening bracket never ends a line', text: '一二三四（五六', lines: ['一二三四', '（五六'] },
    { name: 'a colon and a question mark go with their glyph', text: '一二三四五：六七八九十？', lines: ['一二三四', '五：六七八', '九十？'] },
    { name: 'a line that fits is not touched', text: '一二，三四', lines: ['一二，三四'] },
  ])('$name', ({ text, lines }) => {
    const l = label({ overflow: Overflow.RESIZE_HEIGHT, w: 200 });
    l.fontSize = 40;
    l.string = text;
    const got = l.getLayout().lines;
    expect(got).toEqual(lines);
    // The first line is skipped, since a mark opening the text has no glyph before it to join. Run
    // on lines already matched, this also holds the table's expected values to the rule.
    for (const line of got.slice(1)) expect('，。、；：？！）」』】》”’…,.;:?!)'.includes([...line][0])).toBe(false);
  });
});
