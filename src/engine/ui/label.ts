// A text label. Nothing here draws: the renderer reads the public fields and the laid-out lines
// of `getLayout()`. Text is measured by a fixed estimate (a CJK glyph is as wide as the font
// size, any other glyph 0.55 of it), so sizes, wrapping and shrinking come out the same headless
// and in the browser, on every machine.
import { Component } from '../component';
import { Color } from '../math';
import { Node } from '../node';

export const HorizontalTextAlignment = { LEFT: 0, CENTER: 1, RIGHT: 2 } as const;
export type HorizontalTextAlignment = (typeof HorizontalTextAlignment)[keyof typeof HorizontalTextAlignment];

export const VerticalTextAlignment = { TOP: 0, CENTER: 1, BOTTOM: 2 } as const;
export type VerticalTextAlignment = (typeof VerticalTextAlignment)[keyof typeof VerticalTextAlignment];

/**
 * What happens to text that does not fit: NONE sizes the node to the text, CLAMP cuts what lies
 * outside the node, SHRINK scales the text down until it fits, RESIZE_HEIGHT wraps at the
 * node's width and sizes its height.
 */
export const Overflow = { NONE: 0, CLAMP: 1, SHRINK: 2, RESIZE_HEIGHT: 3 } as const;
export type Overflow = (typeof Overflow)[keyof typeof Overflow];

/** A font by name: a bitmap font asset (anything with a name) or the name of a font style. */
export type LabelFont = { readonly name: string } | string;

export interface LabelOutline {
  color: Color;
  width: number;
}

/** The lines as drawn, and the size they take at the scale SHRINK chose. */
export interface LabelLayout {
  lines: string[];
  /** Widest line, in node units (scale applied). */
  width: number;
  /** All lines, in node units (scale applied). */
  height: number;
  /** 1, or less when SHRINK made the text smaller. */
  scale: number;
  fontSize: number;
  lineHeight: number;
}

// --- text metrics (shared with rich text) ---------------------------------------------------

const LATIN_WIDTH = 0.55;
const EPS = 1e-6;

/** East Asian wide glyphs: CJK ideographs and punctuation, kana, hangul, full-width forms, emoji. */
function isWide(code: number): boolean {
  return (
    (code >= 0x1100 && code <= 0x115f) ||
    (code >= 0x2e80 && code <= 0x303e) ||
    (code >= 0x3041 && code <= 0x33ff) ||
    (code >= 0x3400 && code <= 0x4dbf) ||
    (code >= 0x4e00 && code <= 0x9fff) ||
    (code >= 0xa000 && code <= 0xa4cf) ||
    (code >= 0xac00 && code <= 0xd7a3) ||
    (code >= 0xf900 && code <= 0xfaff) ||
    (code >= 0xfe30 && code <= 0xfe4f) ||
    (code >= 0xff00 && code <= 0xff60) ||
    (code >= 0xffe0 && code <= 0xffe6) ||
    (code >= 0x1f300 && code <= 0x1faff) ||
    (code >= 0x20000 && code <= 0x2fffd)
  );
}

/** Estimated advance of one glyph. */
export function charWidth(ch: string, fontSize: number): number {
  return (isWide(ch.codePointAt(0) ?? 0) ? 1 : LATIN_WIDTH) * fontSize;
}

/** Estimated width of a line of text. */
export function textWidth(text: string, fontSize: number): number {
  let w = 0;
  for (const ch of text) w += charWidth(ch, fontSize);
  return w;
}

/** A run of text in one style. */
export interface TextPiece<S> {
  text: string;
  fontSize: number;
  style: S;
}

interface Token {
  text: string;
  width: number;
  space: boolean;
  piece: number;
}

/** Marks that never start a line (they close or end what stands before them). */
const NO_LINE_START = new Set([...'，。、；：？！）」』】》〉〕｝’”…·‥,.;:?!)]}%％']);
/** Marks that never end a line (they open what follows them). */
const NO_LINE_END = new Set([...'（「『【《〈〔｛‘“([{']);

/**
 * Glues closing marks to the glyph before them and opening marks to the glyph after them, so
 * that a line never starts with "，" or "。" and never ends with "（". Only tokens of one piece
 * are glued (a piece keeps its own style).
 */
function glueMarks(tokens: Token[]): Token[] {
  const out: Token[] = [];
  for (const t of tokens) {
    const prev = out[out.length - 1];
    const glue =
      prev && !prev.space && !t.space && prev.piece === t.piece && (NO_LINE_START.has([...t.text][0]) || NO_LINE_END.has([...prev.text].pop() ?? ''));
    if (glue) {
      prev.text += t.text;
      prev.width += t.width;
    } else out.push({ ...t });
  }
  return out;
}

/** Wide glyphs break on either side, other glyphs only at white space. */
function tokenize<S>(pieces: readonly TextPiece<S>[]): Token[] {
  return glueMarks(splitTokens(pieces));
}

function splitTokens<S>(pieces: readonly TextPiece<S>[]): Token[] {
  const out: Token[] = [];
  pieces.forEach((p, piece) => {
    let word: Token | null = null;
    for (const ch of p.text) {
      const w = charWidth(ch, p.fontSize);
      const space = /\s/.test(ch);
      if (!space && !isWide(ch.codePointAt(0) ?? 0)) {
        if (word) {
          word.text += ch;
          word.width += w;
        } else {
          word = { text: ch, width: w, space: false, piece };
          out.push(word);
        }
        continue;
      }
      word = null;
      out.push({ text: ch, width: w, space, piece });
    }
  });
  return out;
}

/** Width of a line of pieces. */
export function piecesWidth<S>(line: readonly TextPiece<S>[]): number {
  let w = 0;
  for (const p of line) w += textWidth(p.text, p.fontSize);
  return w;
}

/**
 * Breaks one line of styled pieces into lines no wider than `maxWidth`: at white space or beside
 * a wide glyph, a word longer than a whole line is cut between letters. Spaces at a break go.
 */
export function wrapPieces<S>(pieces: readonly TextPiece<S>[], maxWidth: number): TextPiece<S>[][] {
  const lines: Token[][] = [[]];
  let width = 0;
  const newLine = () => {
    const line = lines[lines.length - 1];
    while (line.length && line[line.length - 1].space) line.pop();
    lines.push([]);
    width = 0;
  };
  const place = (t: Token) => {
    lines[lines.length - 1].push(t);
    width += t.width;
  };
  for (const t of tokenize(pieces)) {
    const line = lines[lines.length - 1];
    if (t.space) {
      if (line.length || lines.length === 1) place(t);
      continue;
    }
    if (width + t.width <= maxWidth + EPS) {
      place(t);
      continue;
    }
    if (line.some((x) => !x.space)) newLine();
    else if (line.length) {
      line.length = 0;
      width = 0;
    }
    if (t.width <= maxWidth + EPS) {
      place(t);
      continue;
    }
    const fontSize = pieces[t.piece].fontSize;
    for (const ch of t.text) {
      const w = charWidth(ch, fontSize);
      if (width + w > maxWidth + EPS && lines[lines.length - 1].length) newLine();
      place({ text: ch, width: w, space: false, piece: t.piece });
    }
  }
  return lines.map((line) => {
    const out: TextPiece<S>[] = [];
    let last = -1;
    for (const t of line) {
      if (t.piece === last) out[out.length - 1].text += t.text;
      else out.push({ text: t.text, fontSize: pieces[t.piece].fontSize, style: pieces[t.piece].style });
      last = t.piece;
    }
    return out;
  });
}

/** The longest start of `text` that fits `maxWidth`. */
function clipToWidth(text: string, fontSize: number, maxWidth: number): string {
  let w = 0;
  let out = '';
  for (const ch of text) {
    w += charWidth(ch, fontSize);
    if (w > maxWidth + EPS) break;
    out += ch;
  }
  return out;
}

/** The lines of a plain text, wrapped at `maxWidth` when given. */
function plainLines(text: string, fontSize: number, maxWidth: number | null): string[] {
  const logical = text.split(/\r?\n/);
  if (maxWidth === null) return logical;
  const out: string[] = [];
  for (const line of logical) {
    for (const pieces of wrapPieces([{ text: line, fontSize, style: null }], maxWidth)) {
      out.push(pieces.map((p) => p.text).join(''));
    }
  }
  return out;
}

function widest(lines: readonly string[], fontSize: number): number {
  let w = 0;
  for (const l of lines) w = Math.max(w, textWidth(l, fontSize));
  return w;
}

// --- the component ---------------------------------------------------------------------------

/** The fields a label and rich text share; a change lays the text out again. */
export abstract class TextComponent extends Component {
  protected _string = '';
  protected _fontSize = 40;
  protected _lineHeight: number | null = null;
  protected _horizontalAlign: HorizontalTextAlignment = HorizontalTextAlignment.LEFT;
  protected _fontFamily = 'Arial';
  protected _font: LabelFont | null = null;

  /** The text; numbers are shown as their decimal text. */
  get string(): string {
    return this._string;
  }
  set string(v: string | number) {
    const s = v === null || v === undefined ? '' : String(v);
    if (s === this._string) return;
    this._string = s;
    this._refresh();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    if (v === this._fontSize || !(v >= 0)) return;
    this._fontSize = v;
    this._refresh();
  }

  /** Distance between baselines; 1.2 times the font size until set. */
  get lineHeight(): number {
    return this._lineHeight ?? this._fontSize * 1.2;
  }
  set lineHeight(v: number) {
    if (v === this._lineHeight || !(v >= 0)) return;
    this._lineHeight = v;
    this._refresh();
  }

  get horizontalAlign(): HorizontalTextAlignment {
    return this._horizontalAlign;
  }
  set horizontalAlign(v: HorizontalTextAlignment) {
    if (v === this._horizontalAlign) return;
    this._horizontalAlign = v;
    this._refresh();
  }

  /** The system font used while no `font` is set. */
  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    if (v === this._fontFamily) return;
    this._fontFamily = v;
    this._refresh();
  }

  /** A bitmap font or named style; the renderer looks its look up by `fontName`. */
  get font(): LabelFont | null {
    return this._font;
  }
  set font(v: LabelFont | null) {
    if (v === this._font) return;
    this._font = v ?? null;
    this._refresh();
  }

  /** Sets the font and the text together, laying the text out once for both. */
  setFontAndString(font: LabelFont | null, text: string | number): void {
    this._font = font ?? null;
    this._string = text === null || text === undefined ? '' : String(text);
    this._refresh();
  }

  /** Name of the bitmap font or style, '' for the system font. */
  get fontName(): string {
    const f = this._font;
    return f === null ? '' : typeof f === 'string' ? f : f.name;
  }

  override onLoad(): void {
    this._refresh();
  }

  /** Lays the text out again after a change. */
  protected abstract _refresh(): void;
}

export class Label extends TextComponent {
  static override componentName = 'Label';
  static readonly HorizontalAlign = HorizontalTextAlignment;
  static readonly VerticalAlign = VerticalTextAlignment;
  static readonly Overflow = Overflow;

  private _verticalAlign: VerticalTextAlignment = VerticalTextAlignment.TOP;
  private _overflow: Overflow = Overflow.NONE;
  private _enableWrapText = true;
  private _isBold = false;
  private _isItalic = false;
  private _outline: LabelOutline | null = null;
  private _layout: LabelLayout | null = null;
  private _layoutKey = '';
  private _watching = false;

  get verticalAlign(): VerticalTextAlignment {
    return this._verticalAlign;
  }
  set verticalAlign(v: VerticalTextAlignment) {
    if (v === this._verticalAlign) return;
    this._verticalAlign = v;
    this._refresh();
  }

  get overflow(): Overflow {
    return this._overflow;
  }
  set overflow(v: Overflow) {
    if (v === this._overflow) return;
    this._overflow = v;
    this._refresh();
  }

  /** Wrap at the node's width (CLAMP and SHRINK; RESIZE_HEIGHT always wraps, NONE never). */
  get enableWrapText(): boolean {
    return this._enableWrapText;
  }
  set enableWrapText(v: boolean) {
    if (v === this._enableWrapText) return;
    this._enableWrapText = v;
    this._refresh();
  }

  get isBold(): boolean {
    return this._isBold;
  }
  set isBold(v: boolean) {
    if (v === this._isBold) return;
    this._isBold = v;
    this._refresh();
  }

  get isItalic(): boolean {
    return this._isItalic;
  }
  set isItalic(v: boolean) {
    if (v === this._isItalic) return;
    this._isItalic = v;
    this._refresh();
  }

  /** An outline around the glyphs, or null. */
  get outline(): LabelOutline | null {
    return this._outline ? { color: this._outline.color.clone(), width: this._outline.width } : null;
  }
  set outline(v: LabelOutline | null) {
    this._outline = v && v.width > 0 ? { color: v.color.clone(), width: v.width } : null;
    this._refresh();
  }

  /** The font size drawn (smaller than `fontSize` when SHRINK had to). */
  get actualFontSize(): number {
    return this.getLayout().fontSize;
  }

  /** The lines to draw and their extent, for the node's current size. */
  getLayout(): LabelLayout {
    const w = this.node ? this.node.width : 0;
    const h = this.node ? this.node.height : 0;
    const key = this._overflow === Overflow.NONE ? '' : this._overflow === Overflow.RESIZE_HEIGHT ? `${w}` : `${w}x${h}`;
    if (!this._layout || key !== this._layoutKey) {
      this._layout = this._computeLayout(w, h);
      this._layoutKey = key;
    }
    return this._layout;
  }

  override onDestroy(): void {
    if (this._watching) this.node.off(Node.EventType.SIZE_CHANGED, this._onSizeChanged, this);
  }

  /** The layout's key holds the size it depends on, so a resize only fits the node again. */
  private _onSizeChanged(): void {
    this._fitNode();
  }

  /** A field changed: lay out again, resize the node where the text decides its size. */
  protected override _refresh(): void {
    this._layout = null;
    if (!this.node) return;
    this.node._version++;
    if (!this._watching) {
      this._watching = true;
      this.node.on(Node.EventType.SIZE_CHANGED, this._onSizeChanged, this);
    }
    this._fitNode();
  }

  private _fitNode(): void {
    if (this._overflow === Overflow.NONE) {
      const l = this.getLayout();
      this.node.setContentSize(l.width, l.height);
    } else if (this._overflow === Overflow.RESIZE_HEIGHT) {
      this.node.height = this.getLayout().height;
    }
  }

  private _computeLayout(nodeW: number, nodeH: number): LabelLayout {
    const fs = this._fontSize;
    const lh = this.lineHeight;
    const at = (scale: number, lines: string[]): LabelLayout => ({
      lines,
      width: widest(lines, fs * scale),
      height: lines.length * lh * scale,
      scale,
      fontSize: fs * scale,
      lineHeight: lh * scale,
    });
    const text = this._string;
    switch (this._overflow) {
      case Overflow.NONE:
        return at(1, plainLines(text, fs, null));
      case Overflow.RESIZE_HEIGHT:
        return at(1, plainLines(text, fs, nodeW));
      case Overflow.CLAMP: {
        const wrapped = plainLines(text, fs, this._enableWrapText ? nodeW : null);
        const keep = Math.max(1, Math.floor(nodeH / lh + EPS));
        return at(
          1,
          wrapped.slice(0, keep).map((l) => clipToWidth(l, fs, nodeW)),
        );
      }
      default: {
        const wrap = this._enableWrapText;
        const fits = (s: number) => {
          const l = at(s, plainLines(text, fs * s, wrap ? nodeW : null));
          return l.width <= nodeW + EPS && l.height <= nodeH + EPS ? l : null;
        };
        // A node without a size has nothing to shrink into: show the text as it is.
        if (nodeW <= 0 || nodeH <= 0) return at(1, plainLines(text, fs, null));
        const whole = fits(1);
        if (whole) return whole;
        if (!wrap) {
          const full = at(1, plainLines(text, fs, null));
          return at(Math.min(nodeW / full.width, nodeH / full.height), full.lines);
        }
        let lo = 0;
        let hi = 1;
        let best = at(0, []);
        for (let i = 0; i < 20; i++) {
          const mid = (lo + hi) / 2;
          const l = fits(mid);
          if (l) {
            best = l;
            lo = mid;
          } else hi = mid;
        }
        return best;
      }
    }
  }
}
