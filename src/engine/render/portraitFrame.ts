// The page's frame: the phone's portrait screen inside whatever window the page has.
import type { Size } from '../math';

/** Width over height of the portrait screen shown on a desktop window. */
const PORTRAIT = 9 / 16;

/** The frame for a window: 9:16 inside a wider window, the window itself when it is narrower. */
export function fitPortrait(windowWidth: number, windowHeight: number): Size {
  const w = Math.max(1, Math.floor(windowWidth));
  const h = Math.max(1, Math.floor(windowHeight));
  if (w / h > PORTRAIT) return { width: Math.max(1, Math.round(h * PORTRAIT)), height: h };
  return { width: w, height: h };
}
