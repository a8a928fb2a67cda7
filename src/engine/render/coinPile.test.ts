/*
 * Checks the geometry of the three-coin pile for boxes of several shapes, from the outer edges of
 * the coins and their shadows.
 */
import { describe, expect, it } from 'vitest';
import { COIN_SHADOW, coinPile } from './coinPile';

describe('the coin pile', () => {
  it.each([
    ['the free-gold picture', 260, 220],
    ['the shop icon', 110, 96],
    ['a wide box', 400, 100],
    ['a tall box', 100, 300],
  ])('lies whole inside %s, shadows included, and fills it one way', (_what, w, h) => {
    const coins = coinPile(w, h);
    expect(coins).toHaveLength(3);
    const left = Math.min(...coins.map((c) => c.x - c.r));
    const right = Math.max(...coins.map((c) => c.x + c.r));
    const top = Math.min(...coins.map((c) => c.y - c.r));
    // The shadow reaches below a coin only, so it counts at this edge alone.
    const bottom = Math.max(...coins.map((c) => c.y + c.r * (1 + COIN_SHADOW)));
    expect(left).toBeGreaterThanOrEqual(0);
    expect(right).toBeLessThanOrEqual(w);
    expect(top).toBeGreaterThanOrEqual(0);
    expect(bottom).toBeLessThanOrEqual(h);
    // Not shrunk past need: across or down, the pile takes nine tenths of the picture.
    expect(Math.max((right - left) / w, (bottom - top) / h)).toBeGreaterThan(0.9);
  });
});
