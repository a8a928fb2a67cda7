/*
 * Plays short fights on a stepped clock and checks, frame by frame, what the single-target skills
 * do to hit points, mana, states, positions and effect nodes. A test stands its heroes on grid
 * cells, starts a skill through `doSkill`, the hero factory or the skill function itself, and then
 * steps frames until timers, buffs and loaded prefabs have done their part. Sixty frames make one
 * second, so a strike due after 1 s is expected on frame 60. The harness `t` is shared by all
 * tests, and exact frame numbers count from its clock's reset.
 */
import { describe, expect, it } from 'vitest';
import { isValid } from '../engine/component';
import type { Node } from '../engine/node';
import { Skeleton } from '../engine/ui/skeleton';
import { HERO_ID } from '../common/gameZarnokHeroMsg';
import { COUNTRY_ENUM } from '../common/gameZarnokInterface';
import { gameZarnokHeroFactory } from './gameZarnokHeroFactory';
import type { gameZarnokHeroBase } from './gameZarnokHeroBase';
import { BUFF_KEY, HERO_STATU } from './gameZarnokHeroData';
import { LingQiaoBuFa, NUCHE_RING, RouGou, pullPointOf } from './gameZarnokSingleTargetSkills';
import { gameZarnokViewControl } from './gameZarnokViewControl';
import { cellCentre, recordStates, stand } from './heroFightTesting';
import { playedSounds } from './heroUnitTesting';
import { sturdy, useSupportSkillTest } from './supportSkillTesting';

const t = useSupportSkillTest();
const { OUR, ENEMY } = COUNTRY_ENUM;
const S = HERO_STATU;

/**
 * Cells are column first, then row. The losses below are measured against the 100000 hit points
 * such a unit starts with, so a blow does not fell it unless the test lowers `_hp` first.
 */
function on(id: number, country: COUNTRY_ENUM, cell: [number, number]): gameZarnokHeroBase {
  return sturdy(stand(t, id, country, cell));
}

/**
 * Fills the bar by hand so that a test can call `doSkill` on frame 0 instead of waiting for mana
 * to build up.
 */
function withFullMana(unit: gameZarnokHeroBase): gameZarnokHeroBase {
  unit._heroData!._mp = unit._heroData!._maxMp;
  return unit;
}

function hp(unit: gameZarnokHeroBase): number {
  return unit._heroData!._hp;
}

/** Frames (since the clock's reset) on which each unit lost hit points, over `frames` frames. */
function lossFrames(units: gameZarnokHeroBase[], frames: number): [number, number][][] {
  // One list for each unit, in the order of `units`; a unit that is never hurt keeps an empty
  // list, which is how a test shows that a bystander was spared.
  const out: [number, number][][] = units.map(() => []);
  const before = units.map(hp);
  for (let f = 0; f < frames; f++) {
    t.stepFrames(1);
    units.forEach((u, i) => {
      if (hp(u) < before[i]) out[i].push([t.frame, before[i] - hp(u)]);
      // The baseline moves on every frame, even after a gain, so a loss is measured from the frame
      // before. Two blows within one frame appear as a single summed entry.
      before[i] = hp(u);
    });
  }
  return out;
}

describe('ChiYou: leap and strike', () => {
  it('leaps beside the farthest opponent facing it, strikes 1 s later; the hit effect stays 2 s', () => {
    const caster = withFullMana(on(HERO_ID.CHIYOU, OUR, [6, 5]));
    const near = on(HERO_ID.TIAN, ENEMY, [6, 14]);
    const far = on(HERO_ID.TIAN, ENEMY, [6, 20]);
    expect(caster.doSkill()).toBe(true);
    // Landing cell two columns left of the target; the target stands to the right: "Skill2".
    expect([caster.node.x, caster.node.y]).toEqual([cellCentre(4, 20).x, cellCentre(4, 20).y]);
    expect(caster._nowAnimationName).toBe('Skill2');
    expect([caster._nowStatu, caster._heroData!._mp]).toEqual([S.SKILL, 0]);
    // Two frames more than the strike needs: the loss must fall on frame 60 exactly, and the extra
    // frames let the hit effect load and be placed.
    const [nearLoss, farLoss] = lossFrames([near, far], 62);
    expect([nearLoss, farLoss]).toEqual([[], [[60, 376]]]);
    expect(playedSounds(t)).toContain('cy_jk');
    const hit = t.battleground.getChildByName('chiyouhit')!;
    expect([hit.x, hit.y, hit.zIndex]).toEqual([far.node.x, far.node.y, 9999]);
    // The 2 s of the effect run from its placing, not from the strike: placed on frame 61, it goes
    // at 61 + 120 = 181.
    t.stepTo(180);
    expect(isValid(hit, true)).toBe(true);
    t.stepTo(181);
    expect(isValid(hit, true)).toBe(false);
  });

  it('faces left with "Skill3" when it lands right of its target', () => {
    const caster = withFullMana(on(HERO_ID.CHIYOU, OUR, [6, 5]));
    // Two columns left of column 1 would be -1, so the leap takes the right side, 1 + 2 = 3. The
    // target's x is then smaller than the landing's, which selects "Skill3".
    on(HERO_ID.TIAN, ENEMY, [1, 20]); // the left cell (-1) lies outside the grid
    caster.doSkill();
    expect([caster.node.x, caster._nowAnimationName]).toEqual([cellCentre(3, 20).x, 'Skill3']);
  });

  it('a kill recasts 0.2 s later at the then farthest opponent; the chain stops at a survivor', () => {
    const caster = withFullMana(on(HERO_ID.CHIYOU, OUR, [6, 5]));
    // The strike takes its damage from the skill table row, not from `_atk`, so zero here silences
    // the ordinary attacks and leaves the skill at full strength.
    caster._heroData!._atk = 0; // only the skill hurts
    const a = on(HERO_ID.TIAN, ENEMY, [6, 22]);
    const b = on(HERO_ID.TIAN, ENEMY, [10, 8]);
    const c = on(HERO_ID.TIAN, ENEMY, [6, 18]);
    // With 1 hit point each, `a` and `b` fall to one strike. The order follows from the caster's
    // position after each leap: `a` in row 22 is farthest from the start, `b` in row 8 is farthest
    // from there, and `c` remains.
    a._heroData!._hp = 1;
    b._heroData!._hp = 1;
    caster.doSkill();
    const landings: [number, number, number][] = [];
    // Packs both coordinates into one number to notice a move. It is read after `doSkill`, so the
    // first leap is not among the recorded landings.
    let last = caster.node.x * 10000 + caster.node.y;
    for (let f = 0; f < 300; f++) {
      t.stepFrames(1);
      const now = caster.node.x * 10000 + caster.node.y;
      // The state check keeps ordinary walking out of the list. Each recast comes 60 + 12 frames
      // after the cast before it: strike on 60, leap on 72, strike on 132, leap on 144.
      if (now !== last && caster._nowStatu === S.SKILL) landings.push([t.frame, caster.node.x, caster.node.y]);
      last = now;
    }
    expect([a._nowStatu, b._nowStatu, c._nowStatu]).toEqual([S.DIED, S.DIED, S.READY]);
    expect(landings).toEqual([
      [72, cellCentre(8, 8).x, cellCentre(8, 8).y],
      [144, cellCentre(4, 18).x, cellCentre(4, 18).y],
    ]);
    expect(hp(c)).toBe(100000 - 376);
    // The last strike felled nobody: the mana of the third cast is spent and stays so.
    expect(caster._heroData!._mp).toBeLessThan(caster._heroData!._maxMp);
  });

  // Both skills share `leap`, which gives up before it moves the caster or changes its animation
  // when there is no target; position and state must therefore be untouched.
  it.each([HERO_ID.CHIYOU, HERO_ID.JINGKE])('hero %i with no opponent left does not cast and keeps its full mana', (id) => {
    const caster = withFullMana(on(id, OUR, [6, 5]));
    const { x, y } = caster.node;
    expect(caster.doSkill()).toBe(false);
    expect([caster._heroData!._mp, caster._nowStatu, caster.node.x, caster.node.y]).toEqual([caster._heroData!._maxMp, S.READY, x, y]);
  });
});

describe('JingKe: leap, thrust and bleed', () => {
  it('the thrust comes 1 s after the cast and the bleed 2 s after it, five times', () => {
    const caster = withFullMana(on(HERO_ID.JINGKE, OUR, [6, 5]));
    caster._heroData!._atk = 0; // only the skill hurts
    const target = on(HERO_ID.TIAN, ENEMY, [6, 20]);
    expect(caster.doSkill()).toBe(true);
    // Runs 40 frames past the fifth bleed hit on 360, so the exact list and the missing mark also
    // show that the bleed has ended by then.
    const [loss] = lossFrames([target], 400);
    // JingKe level 1: atk 187, bleedHurt 20, duration 5.
    expect(loss).toEqual([
      [60, 187],
      [120, 20],
      [180, 20],
      [240, 20],
      [300, 20],
      [360, 20],
    ]);
    expect(target.topNode!.getChildByName('liuXuePrefab')).toBeNull();
  });

  it('a target felled by the thrust gets neither bleed mark nor bleed', () => {
    const caster = withFullMana(on(HERO_ID.JINGKE, OUR, [6, 5]));
    const target = on(HERO_ID.TIAN, ENEMY, [6, 20]);
    // Nearer than the target, so the leap still picks row 20, and an opponent is left standing
    // after the kill.
    on(HERO_ID.SHI, ENEMY, [10, 10]);
    // Less than the thrust's 187, so `embattled` reports a kill and the skill returns before it
    // sets the mark or schedules the bleed.
    target._heroData!._hp = 100;
    caster.doSkill();
    // Past frame 120, when the bleed buff of a survivor would have begun.
    t.stepFrames(125);
    expect(target._nowStatu).toBe(S.DIED);
    expect(target.topNode!.getChildByName('liuXuePrefab')).toBeNull();
    expect(target._heroData!.getOnceBuff(BUFF_KEY.ymtc)).toBeNull();
  });
});

describe('LieQuan: bleed and silence on every hit', () => {
  it('with jyTime 1 the silence lasts 2.5 s and ends at the second tick; meanwhile the target gains no mana, not even from hits', () => {
    const caster = on(HERO_ID.LIEQUAN, OUR, [6, 5]);
    const target = on(HERO_ID.XUANWU, ENEMY, [6, 7]);
    // The bite looks up its victim through the attacker's current target, so this has to be set
    // before the perk runs.
    caster.setNowAttackTarget(target.node);
    // Through the hit perk, with LieQuan level 1: atk 6, bleedTime 5, jyTime 1.
    gameZarnokHeroFactory.doPerks(caster.node, 1);
    expect(target._heroData!._isForbidMp).toBe(true);
    const silenced: boolean[] = [];
    // The first bleed hit lands inside the perk call, before any frame is stepped, so the loop
    // could not see it and it is entered by hand.
    const losses: [number, number][] = [[0, 100000 - hp(target)]];
    let before = hp(target);
    for (let f = 0; f < 300; f++) {
      t.stepFrames(1);
      if (hp(target) < before) losses.push([t.frame, before - hp(target)]);
      before = hp(target);
      // Samples both sides of the change: 1 + 1.5 = 2.5 s would reach frame 150, but the silence
      // is expected to be gone with the second tick on 120.
      if (t.frame === 119 || t.frame === 120) silenced.push(target._heroData!._isForbidMp);
    }
    expect(losses).toEqual([
      [0, 6],
      [60, 6],
      [120, 6],
      [180, 6],
      [240, 6],
    ]);
    // The first bleed hit comes before the silence (2 mana); then none while silenced, and 2
    // each from the hits of 180 and 240.
    expect(silenced).toEqual([true, false]);
    expect(target._heroData!._mp).toBe(6);
    expect(target.topNode!.getChildByName('jmSpineNode')).toBeNull();
  });

  it('the silence mark shows while it lasts', () => {
    const caster = on(HERO_ID.LIEQUAN, OUR, [6, 5]);
    const target = on(HERO_ID.XUANWU, ENEMY, [6, 7]);
    caster.setNowAttackTarget(target.node);
    expect(LingQiaoBuFa(caster.node, 6, 5, 1)).toBe(true);
    // The marks are looked for only after a couple of frames, not straight after the call.
    t.stepFrames(2);
    expect(target.topNode!.getChildByName('jmSpineNode')).not.toBeNull();
    expect(target.topNode!.getChildByName('liuXuePrefab')).not.toBeNull();
  });

  it('without a target, or with a fallen one, nothing happens', () => {
    const caster = on(HERO_ID.LIEQUAN, OUR, [6, 5]);
    expect(LingQiaoBuFa(caster.node, 6, 5, 1)).toBe(false);
    const fallen = on(HERO_ID.TIAN, ENEMY, [6, 7]);
    fallen._nowStatu = S.DIED;
    caster.setNowAttackTarget(fallen.node);
    // For a fallen target the function answers true, unlike for a missing one, so the test looks
    // at the missing mark rather than at the answer.
    LingQiaoBuFa(caster.node, 6, 5, 1);
    t.stepFrames(2);
    expect(fallen.topNode!.getChildByName('liuXuePrefab')).toBeNull();
  });
});

describe('TuFu: the hook', () => {
  // The first row has distance 500, so 100 / 500 = 0.2 of (300, 400) gives (60, 80). In the last
  // two rows the distance is 0 and gives no direction, so the country decides between up and down.
  it.each<[string, { x: number; y: number }, { x: number; y: number }, COUNTRY_ENUM, { x: number; y: number }]>([
    ['towards the target', { x: 0, y: 0 }, { x: 300, y: 400 }, OUR, { x: 60, y: 80 }],
    ['beyond a target nearer than 100', { x: 0, y: 0 }, { x: 0, y: 40 }, OUR, { x: 0, y: 100 }],
    ['a target on the very point: up for the own side', { x: 5, y: 5 }, { x: 5, y: 5 }, OUR, { x: 5, y: 105 }],
    ['a target on the very point: down for the enemy', { x: 5, y: 5 }, { x: 5, y: 5 }, ENEMY, { x: 5, y: -95 }],
  ])('the pull point lies 100 from TuFu %s', (_what, caster, target, country, expected) => {
    const p = pullPointOf(caster, target, country, { x: 0, y: 0 });
    expect(p.x).toBeCloseTo(expected.x, 9);
    expect(p.y).toBeCloseTo(expected.y, 9);
  });

  it('hooks the farthest opponent: stunned and hurt on the catch, it glides to the pull point and steps off', () => {
    const caster = withFullMana(on(HERO_ID.TUFU, OUR, [6, 5]));
    on(HERO_ID.TIAN, ENEMY, [6, 10]);
    const far = on(HERO_ID.TIAN, ENEMY, [6, 20]);
    // Recording starts before the cast, so the lists below hold each state change the hook causes,
    // in order.
    const states = recordStates(far);
    expect(caster.doSkill()).toBe(true);
    // The target is claimed at the throw itself, before the hook's prefab has arrived; that is
    // what keeps a second hook off it.
    expect(far._isReadyBeHook).toBe(true);
    // 1200 units at 4000 a second: 0.3 s out, 0.1 s held, then the catch.
    t.stepFrames(24);
    expect(states).toEqual([]);
    t.stepFrames(1);
    expect(states).toEqual([S.VERTIGO]);
    expect(hp(far)).toBe(100000 - 33);
    // The glide takes the flight time again: 18 frames.
    t.stepFrames(17);
    // The claim outlasts the catch and is given up only when the glide ends, on frame 25 + 18 =
    // 43.
    expect(far._isReadyBeHook).toBe(true);
    t.stepFrames(1);
    expect(states).toEqual([S.VERTIGO, S.FINDEMPTY]);
    expect(far._isReadyBeHook).toBe(false);
    // Both heroes stand in column 6, so the way to the target is straight up and the pull point is
    // the caster's place plus 100 in y.
    expect([far.node.x, far.node.y]).toEqual([cellCentre(6, 5).x, cellCentre(6, 5).y + 100]);
    expect(playedSounds(t)).toContain('tufu');
  });

  it('no two hooks fly to one hero: the second TuFu takes the next farthest, a third finds nobody', () => {
    const first = on(HERO_ID.TUFU, OUR, [6, 5]);
    const second = on(HERO_ID.TUFU, OUR, [7, 5]);
    const third = on(HERO_ID.TUFU, OUR, [8, 5]);
    const near = on(HERO_ID.TIAN, ENEMY, [6, 10]);
    const far = on(HERO_ID.TIAN, ENEMY, [6, 20]);
    // Calls the skill directly and steps no frame in between, so the second throw sees nothing but
    // the claim left by the first.
    expect(RouGou(first.node, 33)).toBe(true);
    expect(RouGou(second.node, 33)).toBe(true);
    expect([far._isReadyBeHook, near._isReadyBeHook]).toEqual([true, true]);
    expect(RouGou(third.node, 33)).toBe(false);
  });

  it('a catch felled by the hook is not moved', () => {
    const caster = on(HERO_ID.TUFU, OUR, [6, 5]);
    const far = on(HERO_ID.TIAN, ENEMY, [6, 20]);
    on(HERO_ID.SHI, ENEMY, [2, 12]);
    // Below the hook's 33, so the catch itself kills. The place must stay the same and the claim
    // must still be released.
    far._heroData!._hp = 10;
    const { x, y } = far.node;
    RouGou(caster.node, 33);
    t.stepFrames(60);
    expect([far._nowStatu, far.node.x, far.node.y, far._isReadyBeHook]).toEqual([S.DIED, x, y, false]);
  });

  it('a hook that cannot be thrown lets go of its target for later hooks', () => {
    const caster = on(HERO_ID.TUFU, OUR, [6, 5]);
    const far = on(HERO_ID.TIAN, ENEMY, [6, 20]);
    RouGou(caster.node, 33);
    const map = gameZarnokViewControl.getMapControl();
    // Taken away after the throw was accepted but before the prefab callback runs, since that
    // callback is where `createGouzi` looks for the battleground and reports the failure.
    gameZarnokViewControl.setMapControl(null); // no battleground to throw in
    t.stepFrames(2);
    gameZarnokViewControl.setMapControl(map);
    expect(far._isReadyBeHook).toBe(false);
  });
});

describe('NuChe: the three-hit ring', () => {
  /** One counted hit of the NuChe on its current target. */
  function count(nuche: gameZarnokHeroBase): void {
    // The factory returns the new count and the caller has to store it, or every hit would be
    // counted as the first. The frame stepped afterwards lets a ring's prefab arrive.
    nuche._heroData!._countSkillDo = gameZarnokHeroFactory.doCountDemandSkill(nuche, 1, nuche._heroData!._countSkillDo);
    t.stepFrames(1);
  }

  // Looks under the "skill" node only. A bursting ring has moved to the hero's own node and so is
  // not found here.
  function ringOf(unit: gameZarnokHeroBase): Node | null {
    return unit.node.getChildByName('skill')!.getChildByName(NUCHE_RING.name);
  }

  function animationOf(ring: Node | null): string {
    return ring?.getComponent(Skeleton)?.animation ?? '';
  }

  it('ring "1", ring "2", burst for 5 % of the maximum hit points; a fourth hit sets a new ring', () => {
    const nuche = on(HERO_ID.NUCHE, OUR, [6, 5]);
    const a = on(HERO_ID.TIAN, ENEMY, [6, 10]);
    a._heroData!._hp = 1000; // the share is of the maximum (100000), not of what is left
    nuche.setNowAttackTarget(a.node);
    count(nuche);
    const ring = ringOf(a);
    expect([ring?.y, animationOf(ring), a._nuCheSpine === ring]).toEqual([NUCHE_RING.y, NUCHE_RING.place, true]);
    count(nuche);
    expect(animationOf(ringOf(a))).toBe(NUCHE_RING.change);
    expect(hp(a)).toBe(1000);
    // The burst takes 5 % of 100000, that is 5000, which would fell a hero with 1000 left; 10000
    // lets it survive for the fourth hit.
    a._heroData!._hp = 10000;
    count(nuche);
    expect(hp(a)).toBe(10000 - 5000);
    // The burst ring lives on for its animation but is already detached from `_nuCheSpine`, so the
    // next count can set a fresh ring without touching it.
    expect([ringOf(a), ring!.parent, ring!.getChildByName(NUCHE_RING.burst)!.active, a._nuCheSpine]).toEqual([null, a.node, true, null]);
    t.stepFrames(18); // 300 ms
    expect(isValid(ring, true)).toBe(false);
    count(nuche);
    expect(animationOf(ringOf(a))).toBe(NUCHE_RING.place);
    // The sound belongs to the hit and not to the ring: all four counted hits play it, whichever
    // step they reach.
    expect(playedSounds(t).filter((s) => s === 'nuche')).toHaveLength(4);
  });

  it('A, A, then B: the count restarts at B, the ring leaves A and B gets a new one', () => {
    const nuche = on(HERO_ID.NUCHE, OUR, [6, 5]);
    const a = on(HERO_ID.TIAN, ENEMY, [6, 10]);
    const b = on(HERO_ID.TIAN, ENEMY, [8, 10]);
    nuche.setNowAttackTarget(a.node);
    count(nuche);
    count(nuche);
    nuche.setNowAttackTarget(b.node);
    count(nuche);
    // `placeRing` clears rings on its own target only, so the empty place on A shows that the
    // change of target took the old ring off.
    expect([ringOf(a), animationOf(ringOf(b)), nuche._heroData!._countSkillDo]).toEqual([null, NUCHE_RING.place, 1]);
  });

  it('a ring that arrives after its NuChe fell stays away', () => {
    const nuche = on(HERO_ID.NUCHE, OUR, [6, 5]);
    const a = on(HERO_ID.TIAN, ENEMY, [6, 10]);
    nuche.setNowAttackTarget(a.node);
    // Does not use `count`, because the frame it steps would deliver the ring before the NuChe is
    // marked as fallen.
    nuche._heroData!._countSkillDo = gameZarnokHeroFactory.doCountDemandSkill(nuche, 1, 0);
    nuche._nowStatu = S.DIED;
    t.stepFrames(2);
    expect([ringOf(a), a._nuCheSpine]).toEqual([null, null]);
  });
});
