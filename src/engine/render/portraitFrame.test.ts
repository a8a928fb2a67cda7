/*
 * Checks the frame size chosen for a window, from wide desktop to collapsed.
 */
import { describe, expect, it } from 'vitest';
import { fitPortrait } from './portraitFrame';

// The square row shows the rounding: 1000 * 9 / 16 is 562.5, which becomes 563.
describe('fitPortrait', () => {
  it.each([
    ['a desktop window letterboxes 9:16', 1280, 800, 450, 800],
    ['a window exactly 9:16 is used whole', 540, 960, 540, 960],
    ['a tall phone keeps its own aspect', 390, 844, 390, 844],
    ['a square window letterboxes', 1000, 1000, 563, 1000],
    ['fractional sizes are floored', 390.6, 844.9, 390, 844],
    ['a collapsed window still has a pixel', 0, 0, 1, 1],
  ])('%s', (_what, w, h, fw, fh) => {
    expect(fitPortrait(w, h)).toEqual({ width: fw, height: fh });
  });
});
