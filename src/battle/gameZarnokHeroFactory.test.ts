/*
 * Checks how the skill factory turns skill numbers into mana closures and how it fires perk, death
 * and counting skills. Recorders stand in for the real routines, so assertions look at which
 * number ran, for which node, with which row and step. They sit in the factory's single routine
 * table, which has one slot per number: a later registration for a number replaces the earlier
 * one. Some cases call the factory directly; others drive whole units through frames or a fatal
 * blow to prove that the units reach it.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../engine/node';
import { HERO_ID } from '../common/gameZarnokHeroMsg';
import type { SkillRowHead } from '../common/gameZarnokSkillTables';
import { BUFF_TYPE, COUNTRY_ENUM, FLY_BLOOD_TYPE, POOL_NAME } from '../common/gameZarnokInterface';
import { NodePoolUtils } from '../common/NodePoolUtils';
import { ResLoader } from '../framework/ResLoader';
import type { gameZarnokHeroBase } from './gameZarnokHeroBase';
import { HERO_STATU } from './gameZarnokHeroData';
import { SKILL_INFO, gameZarnokHeroFactory, type SkillRoutine } from './gameZarnokHeroFactory';
import { TOP_Z_INDEX } from './gameZarnokSkillHelper';
import { stand } from './heroFightTesting';
import { useSkillTest } from './skillTesting';

const t = useSkillTest();
const { OUR, ENEMY } = COUNTRY_ENUM;
const S = HERO_STATU;

/**
 * One recorded run of a routine. The `step` is 0 except for NuChe's count, because closures and
 * the other hooks pass no step of their own.
 */
interface RoutineCall {
  no: number;
  caster: Node;
  row: SkillRowHead;
  step: number;
}

/** Replaces the routines of the numbers by recorders answering `result`. */
function spyOn(numbers: number[], result = true): RoutineCall[] {
  // The returned array is live: recorders push into it whenever they run, so a test can take it
  // before standing up a hero and read it after the action.
  const calls: RoutineCall[] = [];
  const family: Record<number, SkillRoutine> = {};
  for (const no of numbers) {
    family[no] = (caster, row, step) => {
      calls.push({ no, caster, row, step });
      return result;
    };
  }
  gameZarnokHeroFactory.registerSkills(family);
  return calls;
}

/** An attacker swinging at a sturdy target one cell away. */
function duel(attackerId: number, lv = 1): { attacker: gameZarnokHeroBase; target: gameZarnokHeroBase } {
  const attacker = stand(t, attackerId, OUR, [6, 9], { lv });
  const target = stand(t, HERO_ID.JIANXINA, ENEMY, [6, 10]);
  // Both values are raised together so that health does not exceed its maximum. The large pool
  // keeps the target standing through the repeated hits the tests wait for.
  target._heroData!._hp = target._heroData!._maxHp = 1e6;
  attacker.setNowAttackTarget(target.node);
  attacker.setHeroStatu(S.ATTACK);
  return { attacker, target };
}

/**
 * Written out by hand instead of filtered from SKILL_INFO, so changing a trigger in that table
 * makes the set-up cases fail. The six numbers left out are 9, 10, 12, 16, 18 and 19.
 */
const MANA = [1, 2, 3, 4, 5, 6, 7, 8, 11, 13, 14, 15, 17, 20];

describe('skill closures', () => {
  // Object.entries yields string keys, hence the Number calls. Number 5 becomes [5, DAOZU, 1],
  // while 9 becomes [9, LIBAI, 0] because its trigger is a count.
  it.each(Object.entries(SKILL_INFO).map(([no, info]) => [Number(no), info.heroId, MANA.includes(Number(no)) ? 1 : 0] as const))(
    'skill %i (hero %i) gives %i closure(s) at set-up',
    (_no, heroId, closures) => {
      expect(stand(t, heroId, OUR, [6, 6])._heroData!._skillPool).toHaveLength(closures);
    },
  );

  it.each([
    ['a single-character hero (skill "0")', [0]],
    ['numbers outside 1 to 20', [21, -1, 0]],
    ['the counting, perk and death numbers', [9, 10, 12, 16, 18, 19]],
  ])('%s give no closure', (_what, list) => {
    // The hero only lends its node here: createSkill judges the numbers in the list, not the
    // hero's id. Unknown numbers are skipped before any table is looked up.
    const hero = stand(t, HERO_ID.TIAN, OUR, [6, 6]);
    expect(gameZarnokHeroFactory.createSkill(hero, 1, list)).toEqual([]);
  });

  it('a single-character hero never casts, however much mana it holds', () => {
    // Recorders cover all the mana numbers, so an empty list shows that no mana routine ran,
    // whichever number it might have been.
    const calls = spyOn(MANA);
    const hero = stand(t, HERO_ID.JIAN, OUR, [6, 6]);
    hero._heroData!._mp = 1000;
    expect(hero.doSkill()).toBe(false);
    expect(calls).toEqual([]);
  });

  it('a closure keeps the row of the level the hero had at set-up and answers its routine', () => {
    const calls = spyOn([5]);
    const hero = stand(t, HERO_ID.DAOZU, OUR, [6, 6], { lv: 3 });
    // Raising the level after set-up separates the two moments: the row was fixed at level 3 when
    // the closure was made, while the routine is looked up when the closure runs.
    hero._heroData!._lv = 7;
    expect(hero._heroData!._skillPool[0]()).toBe(true);
    expect(calls).toHaveLength(1);
    expect(calls[0].caster).toBe(hero.node);
    expect(calls[0].row).toMatchObject({ lv: 3, atk: 561, vertigoTime: 1.5, ehResult: 10 });
  });

  it('a cast with full mana pulses the hero, puts it in SKILL and empties its mana', () => {
    spyOn([5]);
    const hero = stand(t, HERO_ID.DAOZU, OUR, [6, 6], { mp: 80 });
    expect(hero.doSkill()).toBe(true);
    expect([hero._nowStatu, hero._heroData!._mp]).toEqual([S.SKILL, 0]);
  });

  it('a skill that finds nothing (or has no routine yet) changes nothing: the mana stays full', () => {
    // Clearing the table leaves the hero its closure, since that depends on the skill row alone.
    // When it runs, the lookup finds no routine and the closure answers false.
    gameZarnokHeroFactory._resetForTests();
    const unregistered = stand(t, HERO_ID.DAOZU, OUR, [6, 6], { mp: 80 });
    expect(unregistered.doSkill()).toBe(false);
    // The second way to miss: here the routine does run, but answers false.
    spyOn([7], false);
    const missed = stand(t, HERO_ID.LVBU, OUR, [3, 6], { mp: 120 });
    expect(missed.doSkill()).toBe(false);
    for (const hero of [unregistered, missed]) expect([hero._nowStatu, hero._heroData!._mp]).toEqual([S.READY, hero._heroData!._maxMp]);
  });

  it('a level beyond the table casts nothing and says why', () => {
    const calls = spyOn([5]);
    // The level 5 table has no row for level 11, so set-up stores a closure that just answers
    // false. The registered recorder is therefore never reached, even with full mana.
    const hero = stand(t, HERO_ID.DAOZU, OUR, [6, 6], { lv: 11, mp: 80 });
    expect(hero.doSkill()).toBe(false);
    expect(calls).toEqual([]);
    expect(t.game.platform.console.texts('error').some((l) => l.includes('level 11'))).toBe(true);
  });

  it('only the numbers 1 to 20 can be registered', () => {
    // Both keys are checked against SKILL_INFO one by one, so each logs its own error and neither
    // stops the loop.
    gameZarnokHeroFactory.registerSkills({ 21: () => true, 0: () => true });
    expect([gameZarnokHeroFactory.getSkillRoutine(21), gameZarnokHeroFactory.getSkillRoutine(0)]).toEqual([null, null]);
    expect(t.game.platform.console.texts('error').filter((l) => l.includes('no skill number'))).toHaveLength(2);
  });
});

describe('hooks', () => {
  // The last column is the number expected to run, or null when the hero's skill has another
  // trigger: JianXian's number 2 fires from mana and LiBai's number 9 from a count, so these hooks
  // return early.
  it.each<[string, number, 'perk' | 'death', number | null]>([
    ['HuaTuo on hit', HERO_ID.HUATUO, 'perk', 10],
    ['LieQuan on hit', HERO_ID.LIEQUAN, 'perk', 12],
    ['JianXian on hit', HERO_ID.JIANXINA, 'perk', null],
    ['BaoGui on its fall', HERO_ID.BAOGUI, 'death', 16],
    ['KuLou on its fall', HERO_ID.KULOU, 'death', 18],
    ['LiBai on its fall', HERO_ID.LIBAI, 'death', null],
  ])('%s', (_what, heroId, hook, no) => {
    const calls = spyOn([10, 12, 16, 18], false);
    const hero = stand(t, heroId, OUR, [6, 6], { lv: 2 });
    if (hook === 'perk') gameZarnokHeroFactory.doPerks(hero.node, 2);
    else gameZarnokHeroFactory.doDiedSkill(hero.node, 2);
    expect(calls.map((c) => [c.no, c.caster, c.row.lv])).toEqual(no === null ? [] : [[no, hero.node, 2]]);
  });

  it('HuaTuo runs its perk each time its swing lands', () => {
    const calls = spyOn([10]);
    const { attacker } = duel(HERO_ID.HUATUO, 4);
    // The expected three calls depend on this frame count and on the attack rhythm; changing
    // either can change the number of hits that land.
    t.stepFrames(130);
    expect(calls.map((c) => [c.no, c.caster, (c.row as { addHp?: number }).addHp])).toEqual(Array(3).fill([10, attacker.node, 94]));
  });

  it('BaoGui falling runs its death skill after its buffs are cleared, while it is in READYDIED', () => {
    const seen: [HERO_STATU, number][] = [];
    // This routine reads the unit while it is falling, because by the time `embattled` returns the
    // unit has already moved on to DIED.
    gameZarnokHeroFactory.registerSkills({
      16: (caster) => {
        const unit = caster.getComponent('gameZarnokHeroBase') as unknown as gameZarnokHeroBase;
        seen.push([unit._nowStatu, unit._heroData!._buffPool.length]);
        return true;
      },
    });
    const hero = stand(t, HERO_ID.BAOGUI, OUR, [6, 6]);
    // Keeps another unit on the hero's own side after its fall, with an opponent on the other
    // side.
    stand(t, HERO_ID.TIAN, OUR, [2, 2]);
    stand(t, HERO_ID.TIAN, ENEMY, [6, 20]);
    // Without a buff in the pool beforehand, a length of 0 inside the routine would not prove that
    // the clearing came first.
    hero._heroData!.addOnceBuff('test', BUFF_TYPE.ONCE, () => {}, 5);
    hero.embattled(-1e6, FLY_BLOOD_TYPE.REDUCE);
    expect(seen).toEqual([[S.READYDIED, 0]]);
    expect(hero._nowStatu).toBe(S.DIED);
  });

  it('LiBai hitting 8 times fires the sword wave with hits 4 and 8; the counter is then 0', () => {
    const calls = spyOn([9]);
    const { attacker, target } = duel(HERO_ID.LIBAI, 2);
    const counters: number[] = [];
    let hp = target._heroData!._hp;
    // Advances one frame at a time and takes a change in the target's health as a landed hit. The
    // frame limit ends the loop if hits stop coming; the list of counters is then too short and
    // the assertion fails.
    while (counters.length < 8 && t.frame < 2000) {
      t.stepFrames(1);
      if (target._heroData!._hp === hp) continue;
      hp = target._heroData!._hp;
      counters.push(attacker._heroData!._countSkillDo);
      // Checked in the loop to tie the first wave to hit 4; the totals at the end could not show
      // when it fired.
      if (counters.length === 4) expect(calls).toHaveLength(1);
    }
    expect(counters).toEqual([1, 2, 3, 0, 1, 2, 3, 0]);
    expect(calls.map((c) => [c.no, c.caster, c.row.lv])).toEqual([
      [9, attacker.node, 2],
      [9, attacker.node, 2],
    ]);
  });

  it('LiBai with three hits counted fires its wave when it falls', () => {
    const calls = spyOn([9]);
    const hero = stand(t, HERO_ID.LIBAI, OUR, [6, 6]);
    stand(t, HERO_ID.TIAN, OUR, [2, 2]);
    stand(t, HERO_ID.TIAN, ENEMY, [6, 20]);
    // The fall counts as one more hit: 3 + 1 reaches LIBAI_COUNT, so the wave fires and the
    // counter returns to 0.
    hero._heroData!._countSkillDo = 3;
    hero.embattled(-1e6);
    expect(calls).toHaveLength(1);
    expect(hero._heroData!._countSkillDo).toBe(0);
  });

  it.each<[string, ('A' | 'B')[], number[], number]>([
    // hits on targets -> steps handed to the routine, counter after the last hit
    ['A three times, then a fourth: ring, change, burst, new ring', ['A', 'A', 'A', 'A'], [0, 1, 2, 0], 1],
    ['A, A, then B found anew: the count restarts at B', ['A', 'A', 'B'], [0, 1, 0], 1],
    ['A, B, A: every change restarts it', ['A', 'B', 'A'], [0, 0, 0], 1],
  ])('NuChe hits %s', (_what, hits, steps, after) => {
    const calls = spyOn([19], false);
    const nuche = stand(t, HERO_ID.NUCHE, OUR, [6, 6]);
    const targets = { A: stand(t, HERO_ID.TIAN, ENEMY, [6, 12]), B: stand(t, HERO_ID.TIAN, ENEMY, [3, 12]) };
    // Starting with A as the last target keeps the first hit on A from counting as a change of
    // target.
    nuche._lastAttackTarget = targets.A.node;
    let counter = 0;
    for (const name of hits) {
      nuche._nowAttackTarget = targets[name].node;
      // The test plays the caller's part by feeding each answer into the next call. For A, A, B
      // the counter goes 0 to 1, 1 to 2, then is reset to 0 by the new target and ends at 1. The
      // recorder's false answer does not hold the count back.
      counter = gameZarnokHeroFactory.doCountDemandSkill(nuche, 1, counter);
    }
    expect(calls.map((c) => c.step)).toEqual(steps);
    expect(counter).toBe(after);
    expect(nuche._lastAttackTarget).toBe(targets[hits[hits.length - 1]].node);
  });

  it('NuChe turning to a new target takes its ring off the previous one', () => {
    spyOn([19], false);
    const nuche = stand(t, HERO_ID.NUCHE, OUR, [6, 6]);
    const a = stand(t, HERO_ID.TIAN, ENEMY, [6, 12]);
    const b = stand(t, HERO_ID.TIAN, ENEMY, [3, 12]);
    const ring = new Node('symj');
    // The recorder builds no ring, so one is hung on the target by hand, both in the node tree and
    // in the field that refers to it. Removal has to clear both.
    a.node.getChildByName('skill')!.addChild(ring);
    a._nuCheSpine = ring;
    nuche._lastAttackTarget = a.node;
    nuche._nowAttackTarget = b.node;
    // A counter of 2 would mean the burst and an answer of 0 on an unchanged target; the answer 1
    // shows that the cycle restarted.
    expect(gameZarnokHeroFactory.doCountDemandSkill(nuche, 1, 2)).toBe(1);
    expect([a._nuCheSpine, ring.parent]).toEqual([null, null]);
  });

  it('NuChe takes its next step against its target when it falls', () => {
    const calls = spyOn([19], false);
    const nuche = stand(t, HERO_ID.NUCHE, OUR, [6, 6]);
    stand(t, HERO_ID.TIAN, OUR, [2, 2]);
    const a = stand(t, HERO_ID.TIAN, ENEMY, [6, 20]);
    // Equal targets avoid a restart, so the stored counter of 1 reaches the routine as step 1.
    nuche._nowAttackTarget = nuche._lastAttackTarget = a.node;
    nuche._heroData!._countSkillDo = 1;
    nuche.embattled(-1e6);
    expect(calls.map((c) => [c.step, c.caster])).toEqual([[1, nuche.node]]);
  });

  it('any other hero keeps its counter', () => {
    const hero = stand(t, HERO_ID.JIANXINA, OUR, [6, 6]);
    expect(gameZarnokHeroFactory.doCountDemandSkill(hero, 1, 2)).toBe(2);
  });
});

describe('effects', () => {
  it("preloads a skill's effects in the listed order, each path once per run", () => {
    const queued = ResLoader._isAlreadyLoadArray;
    // The queue may already hold entries, so only what is appended after this length is compared.
    const before = queued.length;
    gameZarnokHeroFactory.preloadSkillEffect(11);
    gameZarnokHeroFactory.preloadSkillEffect(11);
    gameZarnokHeroFactory.preloadSkillEffect(0);
    gameZarnokHeroFactory.preloadSkillEffect(21);
    // Skill 5 lists two effects, but its stun effect was already queued by skill 11, so it adds
    // one path. With the four of skill 11 that makes five; 0 and 21 have no entry and add nothing.
    gameZarnokHeroFactory.preloadSkillEffect(5);
    expect(queued.slice(before)).toEqual([
      'effect/skill/shuijingjian/crystalArrowIcePrefab',
      'effect/skill/shuijingjian/crystalArrowPrefab',
      'effect/skill/shuijingjian/gongjian',
      'effect/spine/xuanyun/xuanyunPrefab',
      'effect/skill/daozu/daozuSkillPrefab',
    ]);
  });

  it("the heal effect stands at the hero's feet above everything and goes back to its pool after 1 s", () => {
    const hero = stand(t, HERO_ID.TIAN, OUR, [6, 6]);
    const pooled = NodePoolUtils.size(POOL_NAME.HP_SPINE);
    gameZarnokHeroFactory.addHpSpineEffect(hero.node);
    const effect = t.battleground.children.find((n) => n.name === 'cureSkillPrefab')!;
    expect([effect.x, effect.y, effect.zIndex]).toEqual([hero.node.x, hero.node.y - hero.node.height / 2, TOP_Z_INDEX]);
    // The frames stepped must outlast the effect's one second, or it would still be on the
    // battleground.
    t.stepFrames(61);
    expect(effect.parent).toBeNull();
    expect(NodePoolUtils.size(POOL_NAME.HP_SPINE)).toBe(pooled);
  });

  it('the heal effect needs a hero node in a parent', () => {
    const pooled = NodePoolUtils.size(POOL_NAME.HP_SPINE);
    gameZarnokHeroFactory.addHpSpineEffect(null);
    // A node without a parent is turned away before the pool is asked for an effect, just like
    // null, so the pool size stays as it was.
    gameZarnokHeroFactory.addHpSpineEffect(new Node('loose'));
    expect(NodePoolUtils.size(POOL_NAME.HP_SPINE)).toBe(pooled);
  });
});
