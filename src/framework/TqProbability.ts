// The ad switches' draw: a smooth weighted round-robin between "show" and "skip", so that a
// switch at p percent shows on exactly p of every 100 consultations, spread as evenly as
// possible, instead of leaving it to chance. State lives per switch name for the whole run.

/** One outcome of the round-robin and its weight. */
export interface WeightEntry {
  num: number;
  bol: boolean;
}

export class TqProbability {
  private constructor() {}

  /** Total of the two weights. */
  static readonly max = 100;
  /** Per switch: [show, skip] weights, fixed by the switch's first draw. */
  static readonly staticWeights = new Map<string, [WeightEntry, WeightEntry]>();
  /** Per switch: the running [show, skip] weights; they always sum to 0 between draws. */
  static readonly dynamicWeights = new Map<string, [WeightEntry, WeightEntry]>();

  /** Whether this consultation of switch `name` at `percent` percent shows its ad. */
  static getResult(name: string, percent: number): boolean {
    // The two fixed answers need no state; nor does a percentage that is no number.
    if (!(percent > 0)) return false;
    if (percent === TqProbability.max) return true;

    let fixed = TqProbability.staticWeights.get(name);
    let running = TqProbability.dynamicWeights.get(name);
    if (!fixed || !running) {
      fixed = [
        { num: percent, bol: true },
        { num: TqProbability.max - percent, bol: false },
      ];
      running = [
        { num: 0, bol: true },
        { num: 0, bol: false },
      ];
      TqProbability.staticWeights.set(name, fixed);
      TqProbability.dynamicWeights.set(name, running);
    }
    for (let i = 0; i < running.length; i++) running[i].num += fixed[i].num;
    const picked = TqProbability.getMax(running);
    picked.num -= TqProbability.max;
    return picked.bol;
  }

  /** The entry with the largest weight; the first one on a tie. */
  static getMax(entries: readonly WeightEntry[]): WeightEntry {
    let best = entries[0];
    for (const entry of entries) if (entry.num > best.num) best = entry;
    return best;
  }

  /** Forgets every switch's draw state (tests; the game never clears it). */
  static resetForTests(): void {
    TqProbability.staticWeights.clear();
    TqProbability.dynamicWeights.clear();
  }
}
