/*
 * Pins down the draw that decides whether an ad switch hits, which is a fixed rotation and not a
 * random pick. Each draw adds the switch's weights, its percentage and the rest up to 100, to
 * running totals, answers with the larger total and takes 100 off that one. The totals are kept
 * per switch name between calls, so an answer depends on how many draws came before it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TqProbability } from './TqProbability';

// The weights outlive a test, and several cases reuse `zrnk_5`; without the reset a case would
// start mid-pattern with the previous percentage.
afterEach(() => TqProbability.resetForTests());

/** The answers of `count` draws of one switch. */
function draws(name: string, percent: number, count: number): boolean[] {
  return Array.from({ length: count }, () => TqProbability.getResult(name, percent));
}

/** The call numbers (from 1) that answered true. */
function hits(answers: boolean[]): number[] {
  return answers.flatMap((hit, i) => (hit ? [i + 1] : []));
}

describe('getResult', () => {
  // Running weights (show / skip) before the pick and after it, for a switch at 30 percent.
  it.each([
    { call: 1, before: [30, 70], answer: false, after: [30, -30] },
    { call: 2, before: [60, 40], answer: true, after: [-40, 40] },
    { call: 3, before: [-10, 110], answer: false, after: [-10, 10] },
    { call: 4, before: [20, 80], answer: false, after: [20, -20] },
    { call: 5, before: [50, 50], answer: true, after: [-50, 50] },
    { call: 6, before: [-20, 120], answer: false, after: [-20, 20] },
    { call: 7, before: [10, 90], answer: false, after: [10, -10] },
    { call: 8, before: [40, 60], answer: false, after: [40, -40] },
    { call: 9, before: [70, 30], answer: true, after: [-30, 30] },
    { call: 10, before: [0, 100], answer: false, after: [0, 0] },
  ])('at 30 percent, call $call sees $before and answers $answer', ({ call, before, answer, after }) => {
    draws('zrnk_3', 30, call - 1);
    // Before call 1 the switch has no entry yet, hence the zeros.
    const running = () => TqProbability.dynamicWeights.get('zrnk_3')?.map((w) => w.num) ?? [0, 0];
    // Rebuilds the totals the pick will compare: after call 1 they are [30, -30], and adding [30,
    // 70] gives the [60, 40] of call 2.
    expect(running().map((num, i) => num + [30, 70][i])).toEqual(before);
    expect(TqProbability.getResult('zrnk_3', 30)).toBe(answer);
    expect(running()).toEqual(after);
  });

  // At 10 percent the show total grows by 10 a call and ties at 50 with skip on call 5; show wins
  // ties, so that is the first hit.
  it.each([
    { percent: 30, first: [2, 5, 9, 12, 15, 19] },
    { percent: 50, first: [1, 3, 5, 7] },
    { percent: 10, first: [5, 15, 25] },
    { percent: 1, first: [50] },
  ])('at $percent percent the first hits are calls $first', ({ percent, first }) => {
    expect(hits(draws('zrnk_5', percent, 100)).slice(0, first.length)).toEqual(first);
  });

  it.each([1, 7, 30, 33, 50, 99])('every run of 100 calls at %i percent holds exactly that many hits', (percent) => {
    const answers = draws('zrnk_5', percent, 300);
    // Start 37 proves the count holds for a window that begins mid-pattern too.
    for (const start of [0, 37, 200]) {
      expect(answers.slice(start, start + 100).filter(Boolean)).toHaveLength(percent);
    }
  });

  // Only 150 leaves weights behind; the other values are answered without storing any.
  it.each([
    { percent: 0, answer: false, keepsState: false },
    { percent: 100, answer: true, keepsState: false },
    { percent: -5, answer: false, keepsState: false },
    { percent: Number.NaN, answer: false, keepsState: false },
    { percent: 150, answer: true, keepsState: true },
  ])('percent $percent answers $answer on every call', ({ percent, answer, keepsState }) => {
    expect(draws('zrnk_10', percent, 20)).toEqual(Array(20).fill(answer));
    expect(TqProbability.staticWeights.has('zrnk_10')).toBe(keepsState);
  });

  it('keeps the weights of a switch first drawn at 30 when it is later drawn at 60', () => {
    // This draw fixes the weights and uses up call 1, a miss, which the leading `false` below
    // stands for.
    TqProbability.getResult('zrnk_11', 30);
    const later = draws('zrnk_11', 60, 9);
    // Calls 2 to 10 of the 30 percent pattern: hits on calls 2, 5 and 9.
    expect(hits([false, ...later])).toEqual([2, 5, 9]);
    // 0 and 100 still answer without touching the kept weights.
    expect(TqProbability.getResult('zrnk_11', 100)).toBe(true);
    expect(TqProbability.staticWeights.get('zrnk_11')?.map((w) => w.num)).toEqual([30, 70]);
  });

  it('keeps its state per switch name', () => {
    expect(TqProbability.getResult('zrnk_18', 50)).toBe(true);
    expect(TqProbability.getResult('zrnk_19', 50)).toBe(true);
    // The second draw compares [0, 100] and misses.
    expect(TqProbability.getResult('zrnk_18', 50)).toBe(false);
  });
});

describe('getMax', () => {
  it('takes the largest weight, the first one on a tie', () => {
    const show = { num: 50, bol: true };
    const skip = { num: 50, bol: false };
    // `toBe` checks identity: the entry itself comes back, not a copy.
    expect(TqProbability.getMax([show, skip])).toBe(show);
    expect(TqProbability.getMax([show, { num: 51, bol: false }]).bol).toBe(false);
  });
});
