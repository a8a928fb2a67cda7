// Showing a currency reward the way the windows do: six pictures fly from the pressed place to
// the window's counter, which pulses at each arrival. The reward is stored before they start.
// Also the cutting of reward lists into the rows of five that the pop-ups draw.
import { FLY_ICON_COUNT } from '../../common/gameZarnokFlyRewardLayer';
import { gameZarnokTools } from '../../common/gameZarnokTools';
import { scaleTo, sequence } from '../../engine/actions';
import { isValid } from '../../engine/component';
import type { Node } from '../../engine/node';
import type { GoodsEntry } from '../gameZarnokCongratulationAcquire';

/** Entries a reward row holds at most. */
const ROW_LENGTH = 5;
/** Scale of the flying pictures. */
const FLY_SCALE = 1.5;

/** The shares of an amount paid in six arrivals: five of floor(n / 6), the rest with the last. */
export function flyShares(n: number): { each: number; last: number } {
  const each = Math.floor(n / FLY_ICON_COUNT);
  return { each, last: n - (FLY_ICON_COUNT - 1) * each };
}

/** The counter pulses at an arrival while it still stands in the scene. */
function pulse(target: Node): void {
  if (!isValid(target, true)) return;
  target.stopAllActions();
  target.setScale(1);
  target.runAction(sequence(scaleTo(0.05, 1.2), scaleTo(0.05, 1)));
}

/** Flies pictures of currency `id`, already stored, from `from` to the counter `target`. */
export function flyCurrencyToCounter(id: number, from: Node, target: Node): void {
  gameZarnokTools.addFlyRewardLayer(
    id,
    from,
    target,
    () => pulse(target),
    () => pulse(target),
    FLY_SCALE,
    false,
  );
}

/** Cuts entries into rows of at most five, in order. */
export function rowsOfFive(entries: readonly GoodsEntry[]): GoodsEntry[][] {
  const rows: GoodsEntry[][] = [];
  for (let i = 0; i < entries.length; i += ROW_LENGTH) rows.push(entries.slice(i, i + ROW_LENGTH));
  return rows;
}
