// How far ahead of now each stored time can lie: its rule sets it at most one period past the
// moment it is written, so a time beyond that was written under a clock set wrong (or damaged),
// and would lock the player out until the clock reached it. Readers bring such a time back.

import { Gtime } from './Time';

/** Seconds from a mystery-shop draw to the next one. */
export const SHOP_REFRESH_SECONDS = 900;

/**
 * Now in ms for the bounds: the later of the device clock and the game clock (the game clock
 * starts from the device and may run a little ahead of it in a long session).
 */
export function clockNowMs(): number {
  return Math.max(Date.now(), Gtime.getTime(true) ?? 0);
}

/** The first ms of the local day after the one that holds `ms`. */
export function nextLocalMidnightMs(ms: number): number {
  const d = new Date(ms);
  d.setHours(24, 0, 0, 0);
  return d.getTime();
}

/** Unix seconds of the next local midnight after the device clock's now. */
export function deviceNextMidnightSeconds(): number {
  return Math.floor(nextLocalMidnightMs(Date.now()) / 1000);
}
