/*
 * Runs whole battles headless through runFight and checks how they end. Setups come from the two
 * layout files, from hand-made seatings or from a seeded random formation, and expectSound
 * compares the winner, the survivors and the death log with the seats that were filled. Most cases
 * ask that a side wins and that no invariant broke; others pin replay by seed, overtime and the
 * frame cap. Each run builds and disposes its own world, so cases share only the layouts and team
 * tables, which they read and do not change.
 */
import { describe, expect, it } from 'vitest';
import { HERO_ID } from '../common/gameZarnokHeroMsg';
import { COUNTRY_ENUM, OVER_TYPE_ENUM } from '../common/gameZarnokInterface';
import { loadLayouts, mirrorSeats, randomFight, runFight, seatTeam, type FightResult, type FightSetup } from './battleHarness';
import { FIGHT_SECONDS_MAX } from './gameZarnokGameLogic';

/**
 * Read while the file loads, because the sample table below is built when the describe body runs,
 * before any test or hook.
 */
const chapter = loadLayouts('ZarnokConfig');
const arena = loadLayouts('JJC');

/** A few own teams: singles at level 1, a mix at level 5, merged heroes at level 10. */
const TEAMS = {
  singles: { ids: [1, 4, 8, 12, 14, 20], lv: 1 },
  mixed: { ids: [42, 44, 46, 51, 1, 2, 8, 9, 12, 22, 26, 38], lv: 5 },
  merged: { ids: [3, 42, 43, 44, 45, 46, 47, 48, 49, 51, 53, 54, 55, 57, 59, 60], lv: 10 },
} as const;

/**
 * The spread of `extra` comes last, so a caller can override any default, the seed included. A
 * level absent from the file makes `layout` undefined and throws at `layout.ed`.
 */
function chapterFight(lv: number, team: keyof typeof TEAMS, extra: Partial<FightSetup> = {}): FightSetup {
  const layout = chapter.find((l) => l.lv === lv)!;
  return { own: seatTeam(TEAMS[team].ids), ownLv: TEAMS[team].lv, enemy: layout.ed, lv, enemyLv: 'detail', seed: lv, ...extra };
}

/**
 * Here `lv` carries the arena stage, and `arena: true` marks the setup as an arena fight.
 */
function arenaFight(stage: number, team: keyof typeof TEAMS, extra: Partial<FightSetup> = {}): FightSetup {
  const layout = arena.find((l) => l.lv === stage)!;
  return { own: seatTeam(TEAMS[team].ids), ownLv: TEAMS[team].lv, enemy: layout.ed, lv: stage, enemyLv: 'detail', arena: true, seed: stage, ...extra };
}

/**
 * A seat holding -1 is empty, so [4, -1, 8] counts as 2 heroes.
 */
function count(seats: readonly number[]): number {
  return seats.filter((id) => id !== -1).length;
}

/** What every fight must show: an end, a sound state throughout, a log that adds up. */
function expectSound(setup: FightSetup, r: FightResult): void {
  // Compared as a list, not by length, so a failure prints the messages of the broken invariants.
  expect(r.problems).toEqual([]);
  expect(r.winner).not.toBeNull();
  const deaths = (side: COUNTRY_ENUM) => r.log.filter((e) => e.kind === 'death' && e.side === side).length;
  if (r.winner === OVER_TYPE_ENUM.OUR) {
    expect(deaths(COUNTRY_ENUM.ENEMY)).toBe(count(setup.enemy));
    // With six own heroes seated and two own deaths logged, this expects 4 alive against 0. A
    // death logged twice or missed breaks the sum.
    expect(r.alive).toEqual({ our: count(setup.own) - deaths(COUNTRY_ENUM.OUR), enemy: 0 });
  } else {
    expect(deaths(COUNTRY_ENUM.OUR)).toBe(count(setup.own));
    expect(r.alive.our).toBe(0);
  }
  for (const e of r.log) if (e.kind === 'hit') expect(e.hp).toBeGreaterThanOrEqual(0);
}

describe('whole fights', () => {
  it('the same seed and formations give the same fight, frame for frame', () => {
    const setup = arenaFight(7, 'mixed', { trace: true });
    const a = runFight(setup);
    const b = runFight(setup);
    // The trace holds one line per frame, so this keeps the comparison from passing on a fight
    // that ended almost at once: 300 frames are 5 seconds at 60 a second.
    expect(a.frames).toBeGreaterThan(300);
    expect(b.trace).toEqual(a.trace);
    expect(b.log).toEqual(a.log);
  });

  // A spread of layouts of both files against the three teams, seeded by the level.
  const sample: [string, FightSetup][] = [
    ...[1, 9, 17, 25, 33, 41, 49, 57, 65, 73, 81, 89, 96].map((lv, i): [string, FightSetup] => {
      // The team rotates with the index: level 1 gets singles, 9 mixed, 17 merged, 25 singles
      // again.
      const team = (['singles', 'mixed', 'merged'] as const)[i % 3];
      return [`chapter ${lv}, ${team}`, chapterFight(lv, team)];
    }),
    ...[1, 11, 21, 31, 41, 51, 61, 71, 80].map((stage, i): [string, FightSetup] => {
      const team = (['mixed', 'singles', 'merged'] as const)[i % 3];
      return [`arena ${stage}, ${team}`, arenaFight(stage, team)];
    }),
  ];

  it.each(sample)('%s: ends, sound on every frame, every pooled node back', (_what, setup) => {
    expectSound(setup, runFight({ ...setup, checkEveryFrame: true }));
  });

  it('on a taller screen the grid has more rows and the fight still ends soundly', () => {
    const setup = chapterFight(30, 'mixed', { frameWidth: 1080, frameHeight: 2400 });
    expectSound(setup, runFight({ ...setup, checkEveryFrame: true }));
  });

  it('the log names who struck: every normal hit of a side comes from a hero of the other side', () => {
    const setup = chapterFight(20, 'mixed');
    const r = runFight(setup);
    // `by` is set only while a weapon's hit callback runs, so hits from other sources are left
    // out.
    const hits = r.log.filter((e) => e.kind === 'hit' && e.by);
    expect(hits.length).toBeGreaterThan(20);
    for (const e of hits) expect(e.by!.side).not.toBe(e.side);
  });

  // Healers that heal more than they take, or nobody who can deal damage: overtime ends them.
  const healerFights: [string, FightSetup][] = [
    ['a lone HuaTuo at level 1 against one level-1 single', { own: seatTeam([HERO_ID.HUATUO]), enemy: seatTeam([1]), seed: 1 }],
    ['a lone HuaTuo at level 5 against three level-1 singles', { own: seatTeam([HERO_ID.HUATUO]), ownLv: 5, enemy: seatTeam([1, 4, 8]), seed: 2 }],
    ['one level-1 single against a lone HuaTuo at level 1', { own: seatTeam([1]), enemy: seatTeam([HERO_ID.HUATUO]), seed: 3 }],
    ['HuaTuo against HuaTuo, where nobody can deal damage', { own: seatTeam([HERO_ID.HUATUO, HERO_ID.HUATUO]), enemy: seatTeam([HERO_ID.HUATUO]), seed: 1 }],
  ];

  it.each(healerFights)('%s: decided within the fight-length bound', (_what, setup) => {
    // The cap is 14400 frames. A fight still undecided there has a null winner and fails in
    // expectSound.
    const r = runFight({ ...setup, maxFrames: 60 * 240 });
    expectSound(setup, r);
    expect(r.frames).toBeLessThanOrEqual(60 * FIGHT_SECONDS_MAX);
  });

  it('a long fight that ends by itself keeps its end: own singles at 10 against XuanWu, HuaTuo and JiaoHuang at 10', () => {
    const setup: FightSetup = { own: seatTeam([1, 4, 8, 12, 14, 20]), ownLv: 10, enemy: mirrorSeats(seatTeam([43, 50, 55])), enemyLv: 10, seed: 1 };
    // With overtime off the harness skips the per-second count, so this run shows how the fight
    // ends on its own. The ruled run must match it to the frame.
    const plain = runFight({ ...setup, overtime: false });
    const ruled = runFight(setup);
    expect([plain.winner, plain.frames > 60 * 150]).toEqual([OVER_TYPE_ENUM.ENEMY, true]);
    // A null `overtimeFrom` proves that overtime never began, not merely that it left the result
    // alone.
    expect([ruled.winner, ruled.frames, ruled.overtimeFrom]).toEqual([plain.winner, plain.frames, null]);
  });

  it('HuaTuo against HuaTuo, where nobody can deal damage, gets overtime from its 21st second', () => {
    const r = runFight({ own: seatTeam([HERO_ID.HUATUO, HERO_ID.HUATUO]), enemy: seatTeam([HERO_ID.HUATUO]), seed: 1 });
    expect([r.overtimeFrom, r.winner]).toEqual([21, OVER_TYPE_ENUM.ENEMY]);
  });

  it('a holy ring that goes on after the end heals nobody: every floating number goes back to its pool', () => {
    const own = new Array<number>(20).fill(-1);
    [own[8], own[10], own[19]] = [HERO_ID.LIEQUAN, HERO_ID.XUANWU, HERO_ID.HUONAN];
    const enemy = [60, -1, -1, 48, 53, 22, 35, -1, 19, 53, 55, 37, 27, 43, 57, 12, 53, -1, 55, 33];
    const r = runFight({ own, enemy, ownLv: 6, enemyLv: 3, seed: 491 });
    // `problems` also lists pooled nodes still out after the clean-up frames, so the empty list is
    // what checks the floating numbers.
    expect([r.winner, r.problems]).toEqual([OVER_TYPE_ENUM.ENEMY, []]);
  });

  // Random formations of any heroes at any level: the checks that the layouts alone would miss.
  it.each(Array.from({ length: 16 }, (_, i) => 1000 + 37 * i))(
    'random fight %i: ends within the bound, sound on every frame, every pooled node back',
    (seed) => {
      const r = runFight({ ...randomFight(seed), checkEveryFrame: true });
      expect(r.problems).toEqual([]);
      expect(r.winner).not.toBeNull();
      expect(r.frames).toBeLessThanOrEqual(60 * FIGHT_SECONDS_MAX);
      // Only the losing side must be empty; the winner's survivors are not counted here.
      expect(r.winner === OVER_TYPE_ENUM.OUR ? r.alive.enemy : r.alive.our).toBe(0);
    },
  );

  it('a fight that the cap stops is reported undecided', () => {
    const r = runFight({ ...chapterFight(12, 'singles'), maxFrames: 30 });
    // The loop steps while fewer than 30 frames have passed, so it stops at exactly 30.
    expect([r.winner, r.frames]).toEqual([null, 30]);
  });
});
