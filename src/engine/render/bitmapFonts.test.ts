/*
 * Tests the bitmap font module with PixiJS replaced by a mock that records each install and
 * uninstall instead of drawing. The module keeps its density and its set of made fonts between
 * tests, while only the records are cleared, so each test sets the density it relies on or checks
 * that nothing is made.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Made through vi.hoisted because vi.mock is moved above the file's other code and its factory
 * uses these lists.
 */
const pixi = vi.hoisted(() => ({ installs: [] as { name: string; resolution: number }[], uninstalls: [] as string[] }));

// The module reads and replaces graphemeSegmenter as it loads, so the mock supplies a working one.
vi.mock('pixi.js', () => ({
  CanvasTextMetrics: { graphemeSegmenter: (s: string) => [...new Intl.Segmenter().segment(s)].map((g) => g.segment) },
  BitmapFont: {
    install: (options: { name: string; resolution: number }) => pixi.installs.push({ name: options.name, resolution: options.resolution }),
    uninstall: (name: string) => pixi.uninstalls.push(name),
  },
}));

const { bitmapFontOf, charactersOf, installBitmapFont, setBitmapFontDensity } = await import('./bitmapFonts');

describe('bitmap fonts', () => {
  beforeEach(() => {
    pixi.installs.length = 0;
    pixi.uninstalls.length = 0;
  });

  it('makes a font on its first use only, at the density set', () => {
    setBitmapFontDensity(2);
    expect(pixi.installs).toEqual([]);
    const font = bitmapFontOf('tex/font/hpFont2');
    expect(font).toBe('bitmap-hpFont2');
    installBitmapFont(font!);
    installBitmapFont(font!);
    expect(pixi.installs).toEqual([{ name: 'bitmap-hpFont2', resolution: 2 }]);
  });

  it('a new density drops the fonts made; each is made again at it on its next use', () => {
    setBitmapFontDensity(1.5);
    // Clears the uninstalls that the change to 1.5 may have caused for fonts left by an earlier
    // test.
    pixi.uninstalls.length = 0;
    installBitmapFont('bitmap-lvFont');
    // The same density again returns early and keeps the fonts.
    setBitmapFontDensity(1.5);
    expect(pixi.uninstalls).toEqual([]);
    setBitmapFontDensity(9);
    expect(pixi.uninstalls).toContain('bitmap-lvFont');
    installBitmapFont('bitmap-lvFont');
    // The density is held between 1 and 3, so 9 becomes 3.
    expect(pixi.installs.at(-1)).toEqual({ name: 'bitmap-lvFont', resolution: 3 });
  });

  // "toString" is inherited by every plain object, so the lookup must accept own keys only.
  it.each(['', 'Arial', 'tex/font/noSuchFont', 'tex/font/toString'])('%j is no bitmap font and makes none', (fontName) => {
    expect(bitmapFontOf(fontName)).toBeNull();
    installBitmapFont(`bitmap-${fontName}`);
    expect(pixi.installs).toEqual([]);
  });

  it.each(['', '12345', '+1,024', '-88', '12.5%', 'x3 ×2', 'lv 9\nok', '汉字英雄', 'a\r\nb', 'e\u0301', '👍🏽', '字\ufe0f', 'ｶﾞ', '〇〪'])(
    '%j splits into the same characters as the grapheme splitter',
    (text) => {
      const graphemes = (s: string) => [...new Intl.Segmenter().segment(s)].map((g) => g.segment);
      // Digits, signs and common ideographs take the quick split by code unit; a CR LF pair, a
      // combining accent or an emoji falls outside that pattern and goes to the full splitter.
      expect(charactersOf(text, graphemes)).toEqual(graphemes(text));
    },
  );
});
