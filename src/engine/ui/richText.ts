// Text with coloured runs: "<color=#rrggbb>…</color>" (any closing tag ends the innermost open
// one, so "</c>" works too), "<size=n>", "<b>", "<i>", and line breaks by "\n" or "<br/>".
// Unknown tags are dropped; a "<" that is no tag stays text; a tag left open runs to the end.
// The node takes the size of the text; with `maxWidth` the text wraps there.
import { Color } from '../math';
import { piecesWidth, TextComponent, wrapPieces, type TextPiece } from './label';

/** A run of text in one style; unset fields follow the component (colour: the node's). */
export interface RichTextRun {
  text: string;
  color?: Color;
  size?: number;
  bold?: boolean;
  italic?: boolean;
}

type RunStyle = Omit<RichTextRun, 'text'>;

const TAG = /^<(\/)?([a-zA-Z]+)\s*(?:=\s*("[^"]*"|'[^']*'|[^\s>/]+))?[^>]*?(\/)?>/;
const HEX = /^#([0-9a-f]{6}|[0-9a-f]{8})$/i;

function styleOf(stack: readonly RunStyle[]): RunStyle {
  return Object.assign({}, ...stack) as RunStyle;
}

function sameStyle(a: RunStyle, b: RunStyle): boolean {
  const sameColor = a.color && b.color ? a.color.equals(b.color) : a.color === b.color;
  return sameColor && a.size === b.size && a.bold === b.bold && a.italic === b.italic;
}

function openTag(name: string, value: string | undefined): RunStyle {
  const v = value?.replace(/^["']|["']$/g, '');
  switch (name) {
    case 'color':
    case 'c':
      return v && HEX.test(v) ? { color: Color.fromHex(v) } : {};
    case 'size': {
      const n = Number(v);
      return n > 0 ? { size: n } : {};
    }
    case 'b':
      return { bold: true };
    case 'i':
      return { italic: true };
    default:
      return {};
  }
}

/** Parses rich text into lines of runs. */
export function parseRichText(source: string): RichTextRun[][] {
  const lines: RichTextRun[][] = [[]];
  const stack: RunStyle[] = [];
  let text = '';
  const flush = () => {
    if (!text) return;
    const line = lines[lines.length - 1];
    const run: RichTextRun = { text, ...styleOf(stack) };
    const last = line[line.length - 1];
    if (last && sameStyle(last, run)) last.text += text;
    else line.push(run);
    text = '';
  };
  for (let i = 0; i < source.length; ) {
    const ch = source[i];
    if (ch === '\n' || ch === '\r') {
      flush();
      lines.push([]);
      i += ch === '\r' && source[i + 1] === '\n' ? 2 : 1;
      continue;
    }
    const m = ch === '<' ? TAG.exec(source.slice(i)) : null;
    if (!m) {
      text += ch;
      i++;
      continue;
    }
    flush();
    const [whole, closing, rawName, value, selfClosing] = m;
    const name = rawName.toLowerCase();
    if (name === 'br') lines.push([]);
    else if (closing) stack.pop();
    else if (!selfClosing) stack.push(openTag(name, value));
    i += whole.length;
  }
  flush();
  return lines;
}

export class RichText extends TextComponent {
  static override componentName = 'RichText';

  private _maxWidth = 0;
  private _lines: RichTextRun[][] = [[]];

  /** Wrap width; 0 keeps each line whole. */
  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(v: number) {
    if (v === this._maxWidth || !(v >= 0)) return;
    this._maxWidth = v;
    this._refresh();
  }

  /** The lines to draw, wrapped at `maxWidth`. */
  get lines(): readonly (readonly RichTextRun[])[] {
    return this._lines;
  }

  /** The text without its tags. */
  get plainText(): string {
    return this._lines.map((l) => l.map((r) => r.text).join('')).join('\n');
  }

  protected override _refresh(): void {
    const size = (r: RichTextRun) => r.size ?? this._fontSize;
    const lines: RichTextRun[][] = [];
    let width = 0;
    for (const line of parseRichText(this._string)) {
      const pieces: TextPiece<RichTextRun>[] = line.map((r) => ({ text: r.text, fontSize: size(r), style: r }));
      const wrapped = this._maxWidth > 0 ? wrapPieces(pieces, this._maxWidth) : [pieces];
      for (const w of wrapped) {
        width = Math.max(width, piecesWidth(w));
        lines.push(w.map((p) => ({ ...p.style, text: p.text })));
      }
    }
    this._lines = lines;
    if (!this.node) return;
    this.node._version++;
    this.node.setContentSize(width, lines.length * this.lineHeight);
  }
}
