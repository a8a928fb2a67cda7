// Where the coins of a drawn coin pile stand: pure geometry, so that tests can check it without
// a renderer.
/** A coin's rim and its shadow below reach this far, as shares of its radius. */
export const COIN_SHADOW = 0.08;
const COIN_RIM = 0.04;

/**
 * The three coins of a pile in a w x h picture (y down): two below, one on top between them,
 * as large as the picture lets them be with their shadows, and all of them inside it.
 */
export function coinPile(w: number, h: number): { x: number; y: number; r: number }[] {
  const spread = 0.95;
  const lift = 0.8;
  const reach = 1 + COIN_RIM;
  // Across: two radii apart plus a reach on each side; down: the lift plus a reach above and the shadow below.
  const r = Math.min(w / (2 * spread + 2 * reach), h / (lift + 2 * reach + COIN_SHADOW));
  const top = (h - r * (lift + 2 * reach + COIN_SHADOW)) / 2 + r * reach;
  const cx = w / 2;
  return [
    { x: cx - r * spread, y: top + r * lift, r },
    { x: cx + r * spread, y: top + r * lift, r },
    { x: cx, y: top, r },
  ];
}
