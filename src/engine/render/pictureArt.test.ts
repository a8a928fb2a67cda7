/*
 * Checks that pictures drawn in the same colours fill with the very same gradient object, whatever
 * their size, and that other colours get another. PixiJS and the drawing code are loaded in
 * beforeAll, after a navigator is stubbed, and the canvas is replaced before anything is drawn.
 */
import type { FillGradient, Graphics } from 'pixi.js';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { PictureDescriptor } from './pictures';

let drawPicture: typeof import('./pictureArt').drawPicture;
let Gradient: typeof FillGradient;

beforeAll(async () => {
  // PixiJS reads the browser's navigator as its modules load; Node 20 has none.
  if (typeof navigator === 'undefined') vi.stubGlobal('navigator', { userAgent: 'node' });
  const pixi = await import('pixi.js');
  // Gradients draw their ramp into a canvas: a stand-in that takes the calls.
  const context = new Proxy({}, { get: () => () => ({ addColorStop() {} }) });
  // Only createCanvas is replaced; the rest of the current adapter is spread in unchanged.
  pixi.DOMAdapter.set({ ...pixi.DOMAdapter.get(), createCanvas: (width = 1, height = 1) => ({ width, height, getContext: () => context }) as never });
  ({ drawPicture } = await import('./pictureArt'));
  Gradient = pixi.FillGradient;
});

/** The gradients a drawing fills with, in drawing order. */
function gradientsOf(d: PictureDescriptor): FillGradient[] {
  // The shapes' Graphics is the first child of a drawing; texts come after it.
  const g = drawPicture(d).children[0] as Graphics;
  return g.context.instructions.flatMap((i) => {
    const fill = (i.data as { style?: { fill?: unknown } }).style?.fill;
    return fill instanceof Gradient ? [fill] : [];
  });
}

describe('drawPicture gradients', () => {
  it.each<[string, PictureDescriptor, PictureDescriptor]>([
    ['coins of two sizes', { kind: 'coin', width: 64, height: 64 }, { kind: 'coin', width: 110, height: 96 }],
    ['glows of one colour', { kind: 'glow', color: 0xffe3a0, width: 900, height: 900 }, { kind: 'glow', color: 0xffe3a0, width: 180, height: 180 }],
  ])('%s share their gradient', (_, a, b) => {
    const first = gradientsOf(a);
    expect(first.length).toBeGreaterThan(0);
    // toBe compares identity: an equal but separate gradient would fail here.
    expect(gradientsOf(b)[0]).toBe(first[0]);
  });

  it('gives other colours a gradient of their own', () => {
    const [warm] = gradientsOf({ kind: 'glow', color: 0xffe3a0, width: 100, height: 100 });
    // The sizes match, so colour alone makes the difference.
    const [white] = gradientsOf({ kind: 'glow', color: 0xffffff, width: 100, height: 100 });
    expect(white).not.toBe(warm);
  });
});
