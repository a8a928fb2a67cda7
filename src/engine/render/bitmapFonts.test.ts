import { beforeEach, describe, expect, it, vi } from 'vitest';

const pixi = vi.hoisted(() => ({ installs: [] as { name: string; resolution: number }[], uninstalls: [] as string[] }));

vi.mock('pixi.js', () => ({
  BitmapFont: {
    install: (options: { name: string; resolution: number }) => pixi.installs.push({ name: options.name, resolution: options.resolution }),
    uninstall: (name: string) => pixi.uninstalls.push(name),
  },
}));

const { bitmapFontOf, installBitmapFont, setBitmapFontDensity } = await import('./bitmapFonts');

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
    pixi.uninstalls.length = 0;
    installBitmapFont('bitmap-lvFont');
    setBitmapFontDensity(1.5);
    expect(pixi.uninstalls).toEqual([]);
    setBitmapFontDensity(9);
    expect(pixi.uninstalls).toContain('bitmap-lvFont');
    installBitmapFont('bitmap-lvFont');
    expect(pixi.installs.at(-1)).toEqual({ name: 'bitmap-lvFont', resolution: 3 });
  });

  it.each(['', 'Arial', 'tex/font/noSuchFont', 'tex/font/toString'])('%j is no bitmap font and makes none', (fontName) => {
    expect(bitmapFontOf(fontName)).toBeNull();
    installBitmapFont(`bitmap-${fontName}`);
    expect(pixi.installs).toEqual([]);
  });
});
