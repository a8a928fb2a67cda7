// Test helper for the animation components: reads a node at chosen frames.
import type { HeadlessGame } from '../engine/headless';

/**
 * Runs the game to each of the frame counts (counted from now, rising) and returns, for each,
 * the frame count followed by what `read` gives then, rounded to four places.
 */
export function sampleFrames(g: HeadlessGame, frames: readonly number[], read: () => number[]): number[][] {
  const out: number[][] = [];
  let done = 0;
  for (const f of frames) {
    g.step(f - done);
    done = f;
    out.push([f, ...read().map((v) => Number(v.toFixed(4)))]);
  }
  return out;
}
