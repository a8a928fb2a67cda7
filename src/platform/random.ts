// The one uniform random source of the game. Nothing outside this folder calls Math.random,
// so a test can seed every roll of a battle at once.

export type RandomSource = () => number;

const defaultSource: RandomSource = () => Math.random();
let source: RandomSource = defaultSource;

/** mulberry32: a tiny 32-bit generator, plenty for game rolls. Same seed, same sequence. */
export function createSeededRandom(seed: number): RandomSource {
  let state = Math.floor(seed) >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A uniform number in [0, 1) from the current source. */
export function random(): number {
  return source();
}

/** Switches to a seeded generator. */
export function seedRandom(seed: number): void {
  source = createSeededRandom(seed);
}

/** Uses `fn` as the source; it must return numbers in [0, 1). */
export function setRandomSource(fn: RandomSource): void {
  source = fn;
}

export function getRandomSource(): RandomSource {
  return source;
}

/** Back to the unseeded default. */
export function resetRandomSource(): void {
  source = defaultSource;
}

/** A whole number from min to maxInclusive, both included; min when the range is empty. */
export function randomInt(min: number, maxInclusive: number): number {
  const lo = Math.ceil(min);
  const hi = Math.floor(maxInclusive);
  if (hi <= lo) return lo;
  return lo + Math.floor(random() * (hi - lo + 1));
}
