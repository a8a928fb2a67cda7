// The game's bitmap fonts, made here: each named font is a described style that becomes a
// bitmap font (glyph textures in one atlas) when a label first shows it, so that the many
// floating numbers of a fight are drawn as bitmap text. Making a font draws and uploads its
// atlas, so a screen without bitmap text (the launch, the home) makes none. A glyph the font
// lacks is added on first use.
import { BitmapFont, CanvasTextMetrics } from 'pixi.js';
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

/**
 * Text whose every code unit is a character of its own: printable ASCII, line feeds, the times
 * sign and the common CJK ideographs (no combining marks, no CR LF pairs, no surrogates).
 */
const ONE_UNIT_CHARACTERS = /^[\n\x20-\x7e\u00d7\u4e00-\u9fff]*$/;

/**
 * The characters of a text as PixiJS splits them (`whole` is its own splitter): text of plain
 * characters is split by code unit, which gives the same list without the cost of the
 * platform's grapheme splitter. A fight lays out its floating numbers hundreds of times a second.
 */
export function charactersOf(text: string, whole: (s: string) => string[]): string[] {
  return ONE_UNIT_CHARACTERS.test(text) ? text.split('') : whole(text);
}

const platformSplit = CanvasTextMetrics.graphemeSegmenter;
CanvasTextMetrics.graphemeSegmenter = (s: string) => charactersOf(s, platformSplit);

const installed = new Set<string>();
/** The nodes drawn with bitmap text, by their view, with the font. */
const live = new Map<object, { font: string; node: Node }>();

/** The installed name of a label's font, or null for a font that is not a bitmap font. */
export function bitmapFontOf(fontName: string): string | null {
  if (!fontName) return null;
  const key = lastWord(fontName);
  return Object.hasOwn(BITMAP_FONTS, key) ? `bitmap-${key}` : null;
}

/** Screen density the fonts are made at. */
let density = 1;

/** Sets the screen density the fonts are made at; a font made at another one is made again on its next use. */
export function setBitmapFontDensity(resolution: number): void {
  const next = Math.max(1, Math.min(resolution, 3));
  if (next === density) return;
  density = next;
  for (const name of installed) BitmapFont.uninstall(name);
  installed.clear();
}

/** Makes the bitmap font of an installed name (see `bitmapFontOf`) unless it is made already. */
export function installBitmapFont(name: string): void {
  if (installed.has(name)) return;
  const key = name.slice('bitmap-'.length);
  if (!Object.hasOwn(BITMAP_FONTS, key)) return;
  const look = BITMAP_FONTS[key];
  BitmapFont.install({
    name,
    chars: CHARS,
    resolution: density,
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
