// Colours and fonts shared by the made-here pictures and the texts drawn on the page.

/** Colours are 0xRRGGBB numbers. */
export type Rgb = number;

/** Colours of the four hero qualities (1 green, 2 blue, 3 purple, 4 gold). */
export const QUALITY_COLORS: Readonly<Record<number, Rgb>> = Object.freeze({
  1: 0x4fae5a,
  2: 0x3d8fe0,
  3: 0x9a5ad6,
  4: 0xeda630,
});

/** The quality colour, a neutral grey for an unknown quality. */
export function qualityColor(quality: number): Rgb {
  return QUALITY_COLORS[quality] ?? 0x8a8f98;
}

/** Mixes a colour towards white (t > 0) or black (t < 0); |t| from 0 to 1. */
export function lighten(color: Rgb, t: number): Rgb {
  const target = t >= 0 ? 255 : 0;
  const k = Math.abs(t);
  const mix = (c: number) => Math.round(c + (target - c) * k);
  return (mix((color >> 16) & 255) << 16) | (mix((color >> 8) & 255) << 8) | mix(color & 255);
}

/** System fonts with Chinese glyphs first, then the usual sans-serif ones. */
export const FONT_FAMILY = ['Noto Sans CJK SC', 'Source Han Sans SC', 'PingFang SC', 'Microsoft YaHei', 'Heiti SC', 'WenQuanYi Micro Hei', 'sans-serif'];
