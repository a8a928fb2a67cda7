/*
 * Checks that seeded sequences repeat and spread evenly, and that whole-number rolls stay within
 * their bounds.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { random, randomInt, resetRandomSource, seedRandom, setRandomSource } from './random';

const draw = (n: number, fn: () => number = random) => Array.from({ length: n }, fn);

describe('random', () => {
  // The source is module-wide state, so a seed would otherwise carry over into later tests.
  afterEach(() => resetRandomSource());

  it('repeats the same sequence for the same seed, and another for another seed', () => {
    seedRandom(42);
    const a = draw(50);
    seedRandom(42);
    expect(draw(50)).toEqual(a);
    seedRandom(43);
    expect(draw(50)).not.toEqual(a);
  });

  // The date exceeds 32 bits, so it also covers a seed that gets wrapped.
  it.each([0, 1, 2 ** 32 - 1, Date.UTC(2024, 0, 1)])('seed %d gives values spread over [0, 1)', (seed) => {
    seedRandom(seed);
    const values = draw(20_000);
    expect(values.every((v) => v >= 0 && v < 1)).toBe(true);
    const mean = values.reduce((s, v) => s + v, 0) / values.length;
    expect(mean).toBeGreaterThan(0.48);
    expect(mean).toBeLessThan(0.52);
    const buckets = new Array<number>(10).fill(0);
    for (const v of values) buckets[Math.floor(v * 10)]!++;
    // An even spread puts 2,000 of the 20,000 values in each bucket.
    expect(Math.min(...buckets)).toBeGreaterThan(1700);
  });

  it('randomInt covers both ends and nothing outside', () => {
    seedRandom(7);
    const rolls = new Set(draw(2000, () => randomInt(-2, 3)));
    expect([...rolls].sort((a, b) => a - b)).toEqual([-2, -1, 0, 1, 2, 3]);
    setRandomSource(() => 0.999999);
    // 0.999999 * 6 floors to 5, and adding the minimum 1 gives 6.
    expect(randomInt(1, 6)).toBe(6);
    expect(randomInt(5, 5)).toBe(5);
  });
});
