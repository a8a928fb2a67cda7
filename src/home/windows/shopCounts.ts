// Counting the heroes the mystery shop hands out by quality, for its analytics: the counts are
// kept as [quality 1, 2, 3, 4] and sent best quality first, joined by underscores.
import { gameZarnokHeroMsg } from '../../common/gameZarnokHeroMsg';

/** The quality (1..4) of a hero id; nothing for currencies and unknown ids. */
export function heroQuality(id: number): number | null {
  const quality = parseInt(gameZarnokHeroMsg.getOnceHeroData(id)?.quality ?? '', 10);
  return quality >= 1 && quality <= 4 ? quality : null;
}

/** Adds one at each hero's quality; returns the counts. */
export function countByQuality(ids: readonly number[], counts: number[] = [0, 0, 0, 0]): number[] {
  for (const id of ids) {
    const quality = heroQuality(id);
    if (quality !== null) counts[quality - 1] = (counts[quality - 1] ?? 0) + 1;
  }
  return counts;
}

/** The analytics value of counts [q1, q2, q3, q4]: "q4_q3_q2_q1". */
export function countValue(counts: readonly number[]): string {
  return [3, 2, 1, 0].map((i) => String(counts[i] ?? 0)).join('_');
}
