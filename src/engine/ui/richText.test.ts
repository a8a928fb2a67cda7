/*
 * Covers rich text at two levels. The first group feeds strings straight to parseRichText and
 * needs no game; the second puts a RichText on a headless canvas and checks the wrapped lines and
 * the node size that come out of its refresh. Both compare runs through show(), which swaps Color
 * objects for hex strings.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createHeadlessGame, type HeadlessGame } from '../headless';
import { Node } from '../node';
import { parseRichText, RichText, type RichTextRun } from './richText';

/** Runs with their colour as hex, for readable expectations. */
const show = (lines: readonly (readonly RichTextRun[])[]) => lines.map((l) => l.map(({ color, ...r }) => (color ? { ...r, color: color.toHex() } : r)));

describe('rich text parse', () => {
  // Neighbouring runs of equal style merge, which is why "xyz" and "ab" come out as one run.
  // Unknown tags and bad colours still push an empty style, so their closing tag pops that one and
  // not the style around it. "\r\n" counts as one break, and a break at the end leaves an empty
  // last line.
  it.each([
    {
      name: 'the count label: "</c>" closes a colour',
      src: '<color=#ffffff>3/</c><color=#ff020c>8</color>',
      out: [
        [
          { text: '3/', color: '#ffffff' },
          { text: '8', color: '#ff020c' },
        ],
      ],
    },
    {
      name: 'nested tags inherit and end innermost first',
      src: '<color=#ff0000>a<b>b</b>c</color>d',
      out: [[{ text: 'a', color: '#ff0000' }, { text: 'b', color: '#ff0000', bold: true }, { text: 'c', color: '#ff0000' }, { text: 'd' }]],
    },
    {
      name: 'an unclosed tag runs to the end',
      src: '<color=#00ff00>go <size=30>on',
      out: [
        [
          { text: 'go ', color: '#00ff00' },
          { text: 'on', color: '#00ff00', size: 30 },
        ],
      ],
    },
    { name: 'line breaks by newline and <br/>', src: 'a\nb<br/>c\r\n', out: [[{ text: 'a' }], [{ text: 'b' }], [{ text: 'c' }], []] },
    { name: 'a "<" that is no tag stays text', src: '1 < 2 and x <= y', out: [[{ text: '1 < 2 and x <= y' }]] },
    { name: 'unknown tags and stray closings are dropped', src: '<outline color=#000000 width=2>x</outline>y</color>z', out: [[{ text: 'xyz' }]] },
    { name: 'a bad colour keeps the colour around it', src: '<color=#112233>a<color=red>b</color></color>', out: [[{ text: 'ab', color: '#112233' }]] },
    { name: 'empty text is one empty line', src: '', out: [[]] },
  ])('$name', ({ src, out }) => {
    expect(show(parseRichText(src))).toEqual(out);
  });
});

describe('rich text component', () => {
  let g: HeadlessGame;
  beforeEach(() => {
    g = createHeadlessGame();
  });
  afterEach(() => g.dispose());

  function rich(): RichText {
    const n = new Node('rich');
    g.canvas.addChild(n);
    return n.addComponent(RichText);
  }

  it('sizes the node to the text without tags', () => {
    const r = rich();
    r.fontSize = 50;
    r.string = '<color=#ffffff>3/</c><color=#ff020c>8</color>';
    expect(r.plainText).toBe('3/8');
    // Three visible characters at 0.55 * 50 = 27.5 units make 82.5; counted tags would make it far
    // wider.
    expect(r.node.width).toBeCloseTo(3 * 0.55 * 50);
    expect(r.node.height).toBeCloseTo(60);
  });

  it('wraps at maxWidth, a run split over two lines keeping its colour', () => {
    const r = rich();
    r.maxWidth = 120;
    r.string = '<color=#ff0000>中文</color>中文';
    // The four characters take 40 units each, so three fit in 120. The cut falls inside the second
    // run, and both halves keep its style.
    expect(show(r.lines)).toEqual([[{ text: '中文', color: '#ff0000' }, { text: '中' }], [{ text: '文' }]]);
    expect(r.node.getContentSize()).toEqual({ width: 120, height: 96 });
    const v = r.node._version;
    r.maxWidth = 0;
    expect(r.lines).toHaveLength(1);
    expect(r.node.width).toBe(160);
    expect(r.node._version).toBeGreaterThan(v);
  });
});
