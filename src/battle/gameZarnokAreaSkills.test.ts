/*
 * Drives the area skills against units placed at chosen battleground points and pins down who is
 * struck, on which frame, for how much, and where the effects stand. Units get a large, equal
 * current and maximum hit point count, so a drop in hit points measures the damage directly. A
 * test places the opponents, then the caster, casts, and steps the shared clock, so the expected
 * numbers are frames at 60 per second. Moving units between the cast and the next step shows which
 * positions a skill reads at once and which it reads later. The last group goes through the hero
 * factory instead of calling the skill itself.
 */
import { describe, expect, it } from 'vitest';
import type { Node } from '../engine/node';
import { HERO_ID, gameZarnokHeroMsg } from '../common/gameZarnokHeroMsg';
import { COUNTRY_ENUM, OVER_TYPE_ENUM } from '../common/gameZarnokInterface';
import { gameZarnokTools } from '../common/gameZarnokTools';
import { AREA_SKILLS, BURN_MARK_NAME, FIELD_Z_INDEX, gameZarnokAreaSkills as skills } from './gameZarnokAreaSkills';
import type { gameZarnokHeroBase } from './gameZarnokHeroBase';
import { BUFF_KEY, HERO_STATU } from './gameZarnokHeroData';
import { gameZarnokHeroFactory } from './gameZarnokHeroFactory';
import { localToWorld, worldToLocal } from './gameZarnokNodeSpace';
import { TOP_Z_INDEX } from './gameZarnokSkillHelper';
import { stand } from './heroFightTesting';
import { playedSounds } from './heroUnitTesting';
import { useSkillTest } from './skillTesting';

const t = useSkillTest();
const { OUR, ENEMY } = COUNTRY_ENUM;
const S = HERO_STATU;

type P = { x: number; y: number };

/** A hero standing at a battleground point; `hp` gives it that many hit points. */
function at(id: number, side: COUNTRY_ENUM, p: P, hp = 1e6): gameZarnokHeroBase {
  const unit = stand(t, id, side, [0, 0], { at: p });
  // Current and maximum hit points are set together, since `lost` takes their difference and must
  // start at 0. The default of 1e6 outlasts the blows of these skills; a small `hp`, such as 50
  // against a blow of 100, makes a unit that falls, and the blow of 1e7 used below fells even the
  // default.
  unit._heroData!._hp = unit._heroData!._maxHp = hp;
  return unit;
}

/** A caster of the own side aiming at `target`, with a second own hero far away so that its fall ends nothing. */
function caster(id: number, p: P, target: gameZarnokHeroBase | null = null): gameZarnokHeroBase {
  const unit = at(id, OUR, p);
  at(HERO_ID.TIAN, OUR, { x: -400, y: -900 });
  // Without a target this writes null, so a cast cannot pick up a target the unit may have got
  // while being set up.
  unit._nowAttackTarget = target?.node ?? null;
  return unit;
}

/** Lost hit points of each unit, frame by frame: the frames (since the clock's reset) on which each lost some. */
function watchHits(units: gameZarnokHeroBase[], frames: number): number[][] {
  // The baseline is read when the call starts, so losses from before it are not reported. The
  // frame written down is the clock's own, not the loop index, so the results of consecutive calls
  // can be joined into one timeline.
  const out = units.map(() => [] as number[]);
  const hp = units.map((u) => u._heroData!._hp);
  for (let f = 0; f < frames; f++) {
    t.stepFrames(1);
    units.forEach((u, i) => {
      // Only a drop counts, and two blows within one frame give a single entry; tests that care
      // about the amount check `lost` as well. The baseline moves along each frame, otherwise one
      // blow would be reported on every later frame.
      if (u._heroData!._hp < hp[i]) out[i].push(t.frame);
      hp[i] = u._heroData!._hp;
    });
  }
  return out;
}

function lost(unit: gameZarnokHeroBase): number {
  // This is the net loss since set-up: healing would hide damage, and a felling blow may count for
  // more than the unit had.
  return unit._heroData!._maxHp - unit._heroData!._hp;
}

function effect(name: string, parent: Node = t.battleground): Node | undefined {
  return parent.children.find((n) => n.name === name);
}

function topChild(unit: gameZarnokHeroBase, name: string): Node | undefined {
  return unit.topNode!.children.find((n) => n.name === name);
}

describe('casts that find nothing', () => {
  // Each row holds the label, the expected answer and the cast. The quake and the death blast work
  // around the caster and need no target, so they answer true even on a battleground without
  // opponents.
  it.each<[string, boolean, (c: Node) => boolean]>([
    ['the flying sword', false, (c) => skills.WanJianGuiYi(c)],
    ['the stunning strike', false, (c) => skills.DaDaoZhiJian(c, 100, 400, 1.5, 10, 5)],
    ['the sword wave', false, (c) => skills.QiangHuaHuiFu(c, 200, 10)],
    ['the flame burst', false, (c) => skills.LieYanChongJi(c, 316, 50, 20, 2)],
    ['the tornado', false, (c) => skills.LongJuanFeng(c, gameZarnokHeroMsg.XuanFeng[0])],
    ['the poison cloud', false, (c) => skills.WenYiZhaDan(c)],
    ['the ice arrow, with no opponent at all,', false, (c) => skills.HouYiSheRi(c, 214, 2)],
    ['the quake, which always counts,', true, (c) => skills.TianBengDiLie(c, 450, 103, 1.5, 200)],
    ['the death blast, which always counts,', true, (c) => skills.ZiBao(c, 187, 300)],
  ])('%s without a target answers %s', (_what, result, cast) => {
    const c = caster(HERO_ID.JIANXINA, { x: 0, y: 0 });
    expect(cast(c.node)).toBe(result);
  });

  it.each<[string, (c: Node) => boolean]>([
    ['the flying sword', (c) => skills.WanJianGuiYi(c)],
    ['the stunning strike', (c) => skills.DaDaoZhiJian(c, 100, 400, 1.5, 10, 5)],
  ])('%s aimed at the caster itself is not cast', (_what, cast) => {
    const c = caster(HERO_ID.JIANXINA, { x: 0, y: 0 });
    c._nowAttackTarget = c.node;
    expect(cast(c.node)).toBe(false);
    // Effects in the other tests appear on the first frame after the cast, so the absence of one
    // is only meaningful after some frames have passed.
    t.stepFrames(2);
    expect(t.starts).toEqual([]);
    expect(effect('daozuSkillPrefab')).toBeUndefined();
  });
});

describe('DaoZu: stunning strike around the target', () => {
  it('strikes those within reach of the target at the cast, 1.32 s after its effect stands where the target then is', () => {
    // With a reach of 400 around (0, 200), `edge` is exactly 400 away and counts as inside,
    // `beyond` is 401 away and does not, and `ally` is only 50 away but on the caster's side.
    const target = at(HERO_ID.TIAN, ENEMY, { x: 0, y: 200 });
    const edge = at(HERO_ID.TIAN, ENEMY, { x: 400, y: 200 });
    const beyond = at(HERO_ID.TIAN, ENEMY, { x: 0, y: 601 });
    const ally = at(HERO_ID.TIAN, OUR, { x: 50, y: 200 });
    const c = caster(HERO_ID.DAOZU, { x: 0, y: -600 }, target);
    expect(skills.DaDaoZhiJian(c.node, 100, 400, 1.5, 10, 5)).toBe(true);
    // Both units move after the cast but before the first frame. `edge` is still struck although
    // it is now far off, so the victims are fixed at the cast, while the effect shows up at (60,
    // 260), so its place is read later.
    edge.node.setPosition(900, 900);
    target.node.setPosition(60, 260);
    t.stepFrames(1);
    const fx = effect('daozuSkillPrefab')!;
    expect([fx.x, fx.y]).toEqual([60, 260]);
    const hits = watchHits([target, edge, beyond, ally], 80);
    // The effect stands from frame 1, and 1.32 s is 79.2 frames, which takes 80 whole frames: 1 +
    // 80 = 81. The lists follow the order of the units passed in.
    expect(hits).toEqual([[81], [81], [], []]);
    expect([lost(target), lost(edge)]).toEqual([100, 100]);
    expect(t.shake.calls).toEqual([{ kind: 5, frame: 81 }]);
    expect(playedSounds(t)).toEqual(['daozu_1', 'daozu_2']);
  });

  it('stuns its victims for one buff tick and makes them take ehResult percent more damage for the duration', () => {
    const target = at(HERO_ID.TIAN, ENEMY, { x: 0, y: 200 });
    const c = caster(HERO_ID.DAOZU, { x: 0, y: -600 }, target);
    skills.DaDaoZhiJian(c.node, 100, 400, 1.5, 10, 5);
    t.stepFrames(82);
    expect([target._nowStatu, target._heroData!._ehResultRating]).toEqual([S.VERTIGO, 10]);
    expect(topChild(target, 'jianyiPrefab')).toBeDefined();
    // Steps are written as differences of absolute frames: this one lands on 140, the last stunned
    // frame. The strike fell on 81, so the stun ends 60 frames later, on 141.
    t.stepFrames(140 - 82);
    expect(target._nowStatu).toBe(S.VERTIGO);
    t.stepFrames(1);
    expect(target._nowStatu).not.toBe(S.VERTIGO);
    target.embattled(-100);
    // The strike itself costs the plain 100, as the vulnerability comes only after it. The later
    // blow of 100 is raised by 10 percent to 110.
    expect(lost(target)).toBe(100 + 110);
    // Lands on frame 320, the last with the raised rating; it is gone on 321, 240 frames after the
    // strike, and the mark over the victim goes with it.
    t.stepFrames(320 - 141);
    expect(target._heroData!._ehResultRating).toBe(10);
    t.stepFrames(1);
    expect(target._heroData!._ehResultRating).toBe(0);
    expect(topChild(target, 'jianyiPrefab')).toBeUndefined();
  });

  it('a victim the strike fells takes neither stun nor vulnerability; the others do', () => {
    // 50 hit points are fewer than the blow of 100, so this unit falls on the strike. The second
    // opponent survives, which shows that the skipped buffs concern only the fallen one and keeps
    // the fight from ending.
    const weak = at(HERO_ID.TIAN, ENEMY, { x: 0, y: 200 }, 50);
    const other = at(HERO_ID.TIAN, ENEMY, { x: 100, y: 200 });
    const c = caster(HERO_ID.DAOZU, { x: 0, y: -600 }, weak);
    skills.DaDaoZhiJian(c.node, 100, 400, 1.5, 10, 5);
    t.stepFrames(82);
    expect([weak._nowStatu, weak._heroData!._ehResultRating, weak._heroData!._buffPool]).toEqual([S.DIED, 0, []]);
    expect(topChild(weak, 'jianyiPrefab')).toBeUndefined();
    expect([other._nowStatu, other._heroData!._ehResultRating]).toEqual([S.VERTIGO, 10]);
  });

  it('its effect goes after duration seconds of page time', () => {
    const target = at(HERO_ID.TIAN, ENEMY, { x: 0, y: 200 });
    skills.DaDaoZhiJian(caster(HERO_ID.DAOZU, { x: 0, y: -600 }, target).node, 100, 400, 1.5, 10, 2);
    // Two seconds are 120 frames, counted from the effect's appearance on frame 1. The checks on
    // frames 118 and 122 bracket that end instead of fixing the exact frame.
    t.stepFrames(118);
    expect(effect('daozuSkillPrefab')).toBeDefined();
    t.stepFrames(4);
    expect(effect('daozuSkillPrefab')).toBeUndefined();
  });
});

describe('LvBu: quake around itself', () => {
  it('shields at once; 0.6 s later strikes those then within 450 and stuns them unless felled; the screen shakes', () => {
    const edge = at(HERO_ID.TIAN, ENEMY, { x: 450, y: 0 });
    const comer = at(HERO_ID.TIAN, ENEMY, { x: 0, y: 460 });
    const weak = at(HERO_ID.TIAN, ENEMY, { x: -100, y: 0 }, 50);
    const c = caster(HERO_ID.LVBU, { x: 0, y: 0 });
    expect(skills.TianBengDiLie(c.node, 450, 103, 1.5, 200)).toBe(true);
    // Read before any frame is stepped: the shield must be there as soon as the cast returns, not
    // with the strike.
    expect(c._heroData!._shieldNum).toBe(200);
    // At the cast this unit is 460 away, outside the reach of 450; now it is 440 away. It is
    // struck on frame 36 all the same, so the quake picks its victims at the strike, unlike the
    // stunning strike above.
    comer.node.y = 440;
    const hits = watchHits([edge, comer, weak], 36);
    expect(hits).toEqual([[36], [36], [36]]);
    expect([edge._nowStatu, comer._nowStatu, weak._nowStatu]).toEqual([S.VERTIGO, S.VERTIGO, S.DIED]);
    expect(weak._heroData!._buffPool).toEqual([]);
    t.stepFrames(1);
    const fx = effect('tbdlSkillPrefab')!;
    expect([fx.x, fx.y]).toEqual([0, 0]);
    t.stepFrames(6);
    expect(t.shake.calls).toEqual([{ kind: 2, frame: 43 }]);
    // Lands on frame 95, the last stunned one: the strike on 36 plus 60 frames gives 96 as the
    // first free one.
    t.stepFrames(95 - 43);
    expect(edge._nowStatu).toBe(S.VERTIGO);
    t.stepFrames(1);
    expect(edge._nowStatu).not.toBe(S.VERTIGO);
    expect(playedSounds(t)).toEqual(['lvbu']);
  });

  it('with nobody in reach it still gains its shield, shows its effect and counts as cast', () => {
    // One unit beyond the reach of 450, so the strike finds nobody, yet the answer, the shield and
    // the effect do not depend on a victim.
    const far = at(HERO_ID.TIAN, ENEMY, { x: 0, y: 451 });
    const c = caster(HERO_ID.LVBU, { x: 0, y: 0 });
    expect(skills.TianBengDiLie(c.node, 450, 103, 1.5, 200)).toBe(true);
    t.stepFrames(37);
    expect([lost(far), c._heroData!._shieldNum, !!effect('tbdlSkillPrefab')]).toEqual([0, 200, true]);
  });

  it('reaches 450 whatever its row says', () => {
    const edge = at(HERO_ID.TIAN, ENEMY, { x: 450, y: 0 });
    const c = caster(HERO_ID.LVBU, { x: 0, y: 0 });
    // Calls the table entry with a config row, as opposed to the skill with explicit numbers. The
    // opponent stands at exactly 450, so any shorter reach would leave it unhurt.
    AREA_SKILLS[7](c.node, gameZarnokHeroMsg.LvBu[0], 0);
    t.stepFrames(36);
    expect(lost(edge)).toBe(103);
  });
});

describe('LiBai: sword wave', () => {
  it('strikes those within dis of the point 100 ahead five times, at 0, 0.25, 0.5, 0.75 and 1 s, even after LiBai falls', () => {
    // The wave's centre lies 100 from the caster towards the target, at (0, 100). The target is
    // then 200 away, exactly on the edge, `side` is 150 away, and `behind` is 201 away and stays
    // unhurt although it is only 101 from LiBai himself.
    const target = at(HERO_ID.TIAN, ENEMY, { x: 0, y: 300 });
    const side = at(HERO_ID.TIAN, ENEMY, { x: 150, y: 100 });
    const behind = at(HERO_ID.TIAN, ENEMY, { x: 0, y: -101 });
    const c = caster(HERO_ID.LIBAI, { x: 0, y: 0 }, target);
    expect(skills.QiangHuaHuiFu(c.node, 200, 10)).toBe(true);
    const hits = watchHits([target, side, behind], 20);
    // The fall comes on frame 20, between the second and third strike. The remaining three must
    // still land, so the wave may not depend on its caster being alive; the second own hero keeps
    // the fight going.
    c.embattled(-1e7);
    expect(c._nowStatu).toBe(S.DIED);
    const after = watchHits([target, side, behind], 60);
    hits.forEach((h, i) => h.push(...after[i]));
    expect(hits).toEqual([[1, 15, 30, 45, 60], [1, 15, 30, 45, 60], []]);
    expect(lost(target)).toBe(50);
  });

  it('shows its wave at that point above everything for 1 s, and LiBai pulses', () => {
    const target = at(HERO_ID.TIAN, ENEMY, { x: 300, y: 400 });
    const c = caster(HERO_ID.LIBAI, { x: 0, y: 0 }, target);
    skills.QiangHuaHuiFu(c.node, 200, 10);
    t.stepFrames(1);
    const fx = effect('libaiSkillPrefab')!;
    // The target is 500 away in direction (0.6, 0.8), so 100 ahead of the caster is (60, 80).
    expect([fx.x, fx.y, fx.zIndex]).toEqual([60, 80, TOP_Z_INDEX]);
    expect(c.node.scale).toBeGreaterThan(1);
    t.stepFrames(59);
    expect(effect('libaiSkillPrefab')).toBeDefined();
    t.stepFrames(3);
    expect(effect('libaiSkillPrefab')).toBeUndefined();
    expect(playedSounds(t)).toEqual(['libai']);
  });

  it("a target on LiBai's own point puts the wave there", () => {
    // Caster and target share a point, so there is no direction to go 100 ahead in. Dividing by
    // the distance of 0 would give NaN coordinates; the wave has to stay on the shared point
    // instead.
    const target = at(HERO_ID.TIAN, ENEMY, { x: 10, y: 20 });
    const c = caster(HERO_ID.LIBAI, { x: 10, y: 20 }, target);
    skills.QiangHuaHuiFu(c.node, 200, 10);
    t.stepFrames(1);
    const fx = effect('libaiSkillPrefab')!;
    expect([fx.x, fx.y]).toEqual([10, 20]);
    // The first strike fell on frame 1, before this call took its baseline, so frame 2 shows no
    // loss, and the total of 10 proves that the strike did land.
    expect(watchHits([target], 1)).toEqual([[]]);
    expect(lost(target)).toBe(10);
  });
});

describe('HouYi: ice arrow at the farthest opponent', () => {
  it('takes the farthest, ties to the later in the list', () => {
    // The order of creation matters: two opponents are tied at 300, and a nearer one comes last.
    // Picking the first farthest or simply the last in the list would both miss `later`.
    at(HERO_ID.TIAN, ENEMY, { x: 300, y: 0 });
    const later = at(HERO_ID.TIAN, ENEMY, { x: 0, y: 300 });
    at(HERO_ID.TIAN, ENEMY, { x: 100, y: 0 });
    const c = caster(HERO_ID.HOUYI, { x: 0, y: 0 });
    expect(skills.HouYiSheRi(c.node, 214, 2)).toBe(true);
    const hits = watchHits([later], 70);
    expect(hits[0]).toHaveLength(1);
    expect(lost(later)).toBe(214);
  });

  it('draws its bow over itself for 1.2 s, shoots from its weapon 0.8 s after the arrow loads, and the arrow follows', () => {
    const target = at(HERO_ID.TIAN, ENEMY, { x: 0, y: 600 });
    const c = caster(HERO_ID.HOUYI, { x: 0, y: 0 });
    // The weapon's point is given in the hero's own space, while the arrow is a child of the
    // battleground. Going through world space makes the two comparable.
    const weapon = worldToLocal(t.battleground, localToWorld(c.node, c.weapon!.x, c.weapon!.y, { x: 0, y: 0 }), { x: 0, y: 0 });
    skills.HouYiSheRi(c.node, 214, 2);
    t.stepFrames(1);
    const bow = topChild(c, 'gongjian')!;
    expect([bow.x, bow.y, bow.angle]).toEqual([0, 50, gameZarnokTools.getTwoPointAngle(c.node, target.node) + 180]);
    // Lands on frame 48, the last without an arrow. The 0.8 s are 48 frames counted from frame 1,
    // so the arrow appears on 49.
    t.stepFrames(47);
    expect(effect('crystalArrowPrefab')).toBeUndefined();
    t.stepFrames(1);
    const arrow = effect('crystalArrowPrefab')!;
    // Placed at the weapon, it has taken its first step of 25 towards the target in that frame.
    expect(Math.hypot(arrow.x - weapon.x, arrow.y - weapon.y)).toBeCloseTo(25, 6);
    // The target moves sideways with the arrow already in flight. An arrow aimed at the old point
    // would miss; at 25 per frame the way of roughly 670 takes about 27 frames, well within the 40
    // watched.
    target.node.setPosition(300, 600);
    const hits = watchHits([target], 40);
    expect(hits[0]).toHaveLength(1);
    expect([lost(target), target._nowStatu]).toEqual([214, S.VERTIGO]);
    expect(target._heroData!.getOnceBuff(BUFF_KEY.hysr)).not.toBeNull();
    expect(topChild(c, 'gongjian')).toBeUndefined();
    expect(playedSounds(t)).toEqual(['houyi_1', 'houyi_2']);
  });

  it('a target that falls before the arrow arrives takes nothing', () => {
    const target = at(HERO_ID.TIAN, ENEMY, { x: 0, y: 600 });
    // A nearer opponent, so the arrow does not choose it, but the fight goes on when the farther
    // one falls.
    at(HERO_ID.TIAN, ENEMY, { x: 0, y: 100 });
    const c = caster(HERO_ID.HOUYI, { x: 0, y: 0 });
    skills.HouYiSheRi(c.node, 214, 2);
    // The arrow has been flying since frame 49, so on 52 it is under way and the target falls
    // before it can arrive.
    t.stepFrames(52);
    target.embattled(-1e7);
    // Taken after the fall, so that any further loss can only come from the arrow.
    const hp = target._heroData!._hp;
    t.stepFrames(40);
    expect(effect('crystalArrowPrefab')).toBeUndefined();
    expect([target._heroData!._hp, target._nowStatu, target._heroData!._buffPool]).toEqual([hp, S.DIED, []]);
  });
});

describe('HuoNan: flame burst', () => {
  it('bursts where the target stood at the cast; those within 316 take the blow 0.3 s later and burn from 1 s after it', () => {
    const target = at(HERO_ID.TIAN, ENEMY, { x: 0, y: 300 });
    const edge = at(HERO_ID.TIAN, ENEMY, { x: 316, y: 300 });
    const beyond = at(HERO_ID.TIAN, ENEMY, { x: 0, y: 617 });
    const c = caster(HERO_ID.HUONAN, { x: 0, y: -500 }, target);
    expect(skills.LieYanChongJi(c.node, 316, 50, 20, 2)).toBe(true);
    // The target is now 400 from the burst at (0, 300) and only 83 from `beyond`. It is still
    // struck while `beyond` is not, so both the victims and the centre are settled at the cast.
    target.node.setPosition(0, 700);
    t.stepFrames(1);
    const fx = effect('huonanSkillPrefab')!;
    expect([fx.x, fx.y]).toEqual([0, 300]);
    const hits = watchHits([target, edge, beyond], 160);
    // The blow comes at 0.3 s, frame 18; the burns follow on 79 and 139, 60 frames apart. A
    // duration of 2 gives two burns, and the watch runs to frame 161 to show the blow is not
    // repeated.
    expect(hits).toEqual([[18, 79, 139], [18, 79, 139], []]);
    expect(lost(target)).toBe(50 + 20 + 20);
    expect(t.shake.calls).toEqual([{ kind: 3, frame: 31 }]);
    expect(playedSounds(t)).toEqual(['huonan_1', 'huonan_2']);
  });

  it("the burn mark sits under the victim's top at (0, -20) while it burns", () => {
    const target = at(HERO_ID.TIAN, ENEMY, { x: 0, y: 300 });
    skills.LieYanChongJi(caster(HERO_ID.HUONAN, { x: 0, y: -500 }, target).node, 316, 50, 20, 2);
    t.stepFrames(79);
    const mark = topChild(target, BURN_MARK_NAME)!;
    expect([mark.x, mark.y]).toEqual([0, -20]);
    // Lands on frame 138, one before the second and last burn; the mark goes on 139 together with
    // that burn.
    t.stepFrames(59);
    expect(topChild(target, BURN_MARK_NAME)).toBeDefined();
    t.stepFrames(1);
    expect(topChild(target, BURN_MARK_NAME)).toBeUndefined();
  });

  it("a victim still burning keeps one mark; the new burn only restarts the running one's time", () => {
    const target = at(HERO_ID.TIAN, ENEMY, { x: 0, y: 300 });
    const c = caster(HERO_ID.HUONAN, { x: 0, y: -500 }, target);
    skills.LieYanChongJi(c.node, 316, 50, 20, 5);
    const first = watchHits([target], 100)[0];
    // Cast on frame 100, so its blow lands on 118 while the first burn is still running.
    skills.LieYanChongJi(c.node, 316, 50, 20, 5);
    const second = watchHits([target], 90)[0];
    expect(target.topNode!.children.filter((n) => n.name === BURN_MARK_NAME)).toHaveLength(1);
    const rest = watchHits([target], 210)[0];
    // Burns keep their beat of 79, 139, 199 and so on, with only the new blow on 118 in between.
    // The first burn alone would give five, ending on 319; restarted on 118, it gives five more
    // from 139, ending on 379.
    expect([...first, ...second, ...rest]).toEqual([18, 79, 118, 139, 199, 259, 319, 379]);
    expect(topChild(target, BURN_MARK_NAME)).toBeUndefined();
  });

  it('a victim the blow fells gets no burn', () => {
    const weak = at(HERO_ID.TIAN, ENEMY, { x: 0, y: 300 }, 40);
    // Stands 600 from the burst, out of its reach, and keeps an opponent alive once the weak one
    // has fallen.
    at(HERO_ID.TIAN, ENEMY, { x: 0, y: 900 });
    skills.LieYanChongJi(caster(HERO_ID.HUONAN, { x: 0, y: -500 }, weak).node, 316, 50, 20, 2);
    // Goes past frame 79, on which a burn would have first hurt the victim.
    t.stepFrames(90);
    expect([weak._nowStatu, topChild(weak, BURN_MARK_NAME)]).toEqual([S.DIED, undefined]);
  });
});

describe('BaoGui: death blast', () => {
  it('its fall blasts every opponent within dis at once; the blast stands above everything and the screen shakes 0.2 s later', () => {
    const near = at(HERO_ID.TIAN, ENEMY, { x: 300, y: 0 });
    const far = at(HERO_ID.TIAN, ENEMY, { x: 0, y: 301 });
    const c = caster(HERO_ID.BAOGUI, { x: 0, y: 0 });
    t.resetClock();
    c.embattled(-1e7);
    // Checked without stepping a frame: the damage is dealt within the call that fells BaoGui. The
    // reach of 300 includes `near` and stops short of `far` at 301.
    expect([lost(near), lost(far)]).toEqual([187, 0]);
    t.stepFrames(1);
    const fx = effect('zibaoSkillPrefab')!;
    expect([fx.x, fx.y, fx.zIndex]).toEqual([0, 0, TOP_Z_INDEX]);
    t.stepFrames(12);
    expect(t.shake.calls).toEqual([{ kind: 4, frame: 13 }]);
    expect(playedSounds(t)).toEqual(['baogui']);
    t.stepFrames(175 - 13);
    expect(effect('zibaoSkillPrefab')).toBeDefined();
    t.stepFrames(10);
    expect(effect('zibaoSkillPrefab')).toBeUndefined();
  });

  it('a blast that fells the last opponent wins the fight for its side, BaoGui counting among the living', () => {
    const last = at(HERO_ID.TIAN, ENEMY, { x: 100, y: 0 }, 100);
    // Placed with `at`, not `caster`, so BaoGui is the only hero of its side. Its fall leaves both
    // sides without a living unit, and the result must still be a single win for its own side.
    const baogui = at(HERO_ID.BAOGUI, OUR, { x: 0, y: 0 });
    baogui.embattled(-1e7);
    expect(last._nowStatu).toBe(S.DIED);
    expect(t.gameOvers).toEqual([OVER_TYPE_ENUM.OUR]);
  });
});

describe('fields placed where the target stands once loaded', () => {
  it.each<[string, number, (c: Node) => boolean, string]>([
    ['the tornado', HERO_ID.XUANFENG, (c) => AREA_SKILLS[17](c, gameZarnokHeroMsg.XuanFeng[3], 0), 'tornado'],
    ['the poison cloud', HERO_ID.WENYI, (c) => skills.WenYiZhaDan(c), 'cloud'],
  ])('%s', (_what, id, cast, kind) => {
    const target = at(HERO_ID.TIAN, ENEMY, { x: 0, y: 300 });
    const c = caster(id, { x: 0, y: 0 }, target);
    expect(cast(c.node)).toBe(true);
    // Moved after the cast and before the first frame: the field has to start at (40, 500), not
    // where the target stood when the skill was cast.
    target.node.setPosition(40, 500);
    t.stepFrames(1);
    expect(t.starts).toMatchObject([{ effect: kind, caster: c.node, x: 40, y: 500, zIndex: FIELD_Z_INDEX, parent: t.battleground }]);
    // Compares by identity: the tornado must be handed the very row object that was passed in, not
    // a look-alike or another level's row.
    if (kind === 'tornado') expect(t.starts[0].row).toBe(gameZarnokHeroMsg.XuanFeng[3]);
  });

  it('the flying sword goes into the battleground and flies from the caster through its target', () => {
    const target = at(HERO_ID.TIAN, ENEMY, { x: 0, y: 300 });
    const c = caster(HERO_ID.JIANXINA, { x: 0, y: 0 }, target);
    expect(skills.WanJianGuiYi(c.node)).toBe(true);
    t.stepFrames(1);
    // The start carries the target's node, not a point, in contrast to the two fields above.
    expect(t.starts).toMatchObject([{ effect: 'sword', caster: c.node, target: target.node, parent: t.battleground }]);
  });
});

describe('through the factory', () => {
  it("a merged hero with full mana casts its area skill with its level's row", () => {
    // Has to come before `doSkill`, which finds the skill through what was installed here.
    gameZarnokHeroFactory.install(AREA_SKILLS);
    const target = at(HERO_ID.TIAN, ENEMY, { x: 0, y: 200 });
    const c = stand(t, HERO_ID.DAOZU, OUR, [0, 0], { at: { x: 0, y: -300 }, lv: 2, mp: 80 });
    c._nowAttackTarget = target.node;
    expect(c.doSkill()).toBe(true);
    expect([c._nowStatu, c._heroData!._mp]).toEqual([S.SKILL, 0]);
    // Frame 81 is the strike frame of the direct cast above, so the way through the factory adds
    // no delay.
    t.stepFrames(81);
    expect(lost(target)).toBe(374);
  });
});
