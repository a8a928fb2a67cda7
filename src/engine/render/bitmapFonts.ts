// The game's bitmap fonts, made here: each named font is a described style that becomes a
// bitmap font (glyph textures in one atlas) when the renderer starts, so that the many floating
// numbers of a fight are drawn as bitmap text. A glyph the font lacks is added on first use.
import { BitmapFont } from 'pixi.js';
import { FONT_FAMILY, type Rgb } from './palette';
import { lastWord } from './pictures';
import type { Node } from '../node';

export interface BitmapFontStyle {
  fill: Rgb;
  stroke: Rgb;
  /** Outline width as a share of the font size. */
  strokeShare: number;
}

/** Size the glyphs are drawn at; labels scale them to their own size. */
export const BITMAP_FONT_SIZE = 64;
/** Glyphs made at install: digits and the signs of counts and damage. */
const CHARS: (string | [string, string])[] = [['0', '9'], '+-x×%./: '];

/** The fonts by their last path word ("tex/font/hpFont1" is "hpFont1"). */
export const BITMAP_FONTS: Readonly<Record<string, BitmapFontStyle>> = {
  hpFont1: { fill: 0x7dff6a, stroke: 0x1e5a14, strokeShare: 0.16 },
  hpFont2: { fill: 0xff5a48, stroke: 0x5a0a04, strokeShare: 0.16 },
  hpFont3: { fill: 0xffd640, stroke: 0x6a3a04, strokeShare: 0.16 },
  gameEndFont: { fill: 0xffffff, stroke: 0x6a3a12, strokeShare: 0.16 },
  lvFont: { fill: 0xffffff, stroke: 0xfff1d6, strokeShare: 0.08 },
};

const installed = new Set<string>();
/** The nodes drawn with bitmap text, by their view, with the font. */
const live = new Map<object, { font: string; node: Node }>();

/** The installed name of a label's font, or null for a font that is not a bitmap font. */
export function bitmapFontOf(fontName: string): string | null {
  if (!fontName) return null;
  const key = lastWord(fontName);
  return key in BITMAP_FONTS ? `bitmap-${key}` : null;
}

/** Makes every bitmap font at the screen's density (again when the density changes). */
export function installBitmapFonts(resolution: number): void {
  for (const [key, look] of Object.entries(BITMAP_FONTS)) {
    const name = `bitmap-${key}`;
    if (installed.has(name)) BitmapFont.uninstall(name);
    BitmapFont.install({
      name,
      chars: CHARS,
      resolution: Math.max(1, Math.min(resolution, 3)),
      padding: Math.ceil(BITMAP_FONT_SIZE * look.strokeShare) + 2,
      style: {
        fontFamily: FONT_FAMILY,
        fontSize: BITMAP_FONT_SIZE,
        fontWeight: 'bold',
        fill: look.fill,
        stroke: { color: look.stroke, width: Math.max(2, BITMAP_FONT_SIZE * look.strokeShare), join: 'round' },
      },
    });
    installed.add(name);
  }
}

/** A label view tells which node it draws in a bitmap font (null: none any more). */
export function noteBitmapText(view: object, drawn: { font: string; node: Node } | null): void {
  if (drawn) live.set(view, drawn);
  else live.delete(view);
}

/** Bitmap texts of active nodes, by font. */
export function bitmapTextCounts(): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const { font, node } of live.values()) if (node.isValid && node.activeInHierarchy) counts[font] = (counts[font] ?? 0) + 1;
  return counts;
}
