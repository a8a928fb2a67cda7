/*
 * Casts the support skills in a small test battle and checks what they leave on the heroes:
 * intervals, damage reduction, taunts, hit points, states, effects and sounds. A case places
 * heroes, casts through `doSkill` (which spends mana) or calls the routine directly, then moves
 * the shared clock and reads the hero data. Clock positions are frames at 60 to the second, so the
 * taunt's 1.3 s is frame 78. `stepTo` goes to an absolute frame and `stepFrames` goes on by a
 * number of them. Boundary checks come in pairs, just before and at the frame where something
 * changes.
 */
import { describe, expect, it } from 'vitest';
import { isValid } from '../engine/component';
import { Node } from '../engine/node';
import { Skeleton } from '../engine/ui/skeleton';
import { NodePoolUtils } from '../common/NodePoolUtils';
import { HERO_ID } from '../common/gameZarnokHeroMsg';
import { BUFF_TYPE, COUNTRY_ENUM, POOL_NAME } from '../common/gameZarnokInterface';
import { gameZarnokCureSkillPrefab } from './gameZarnokCureSkillPrefab';
import { gameZarnokHeroFactory } from './gameZarnokHeroFactory';
import type { gameZarnokHeroBase } from './gameZarnokHeroBase';
import { BUFF_KEY, HERO_STATU } from './gameZarnokHeroData';
import { TianShiLingYu, XuanWuShenDun } from './gameZarnokSupportSkills';
import { gameZarnokTianShiSkillPrefab } from './gameZarnokTianShiSkillPrefab';
import { recordStates, stand } from './heroFightTesting';
import { playedSounds } from './heroUnitTesting';
import { jiaohuangSkillPrefab } from './jiaohuangSkillPrefab';
import { standAt, useSupportSkillTest } from './supportSkillTesting';

/**
 * Created once for the module; the cases reach the clock, the field and the battleground through
 * this one object.
 */
const t = useSupportSkillTest();
const { OUR, ENEMY } = COUNTRY_ENUM;
const S = HERO_STATU;

const at = (id: number, country: COUNTRY_ENUM, x: number, y: number): gameZarnokHeroBase => standAt(t, id, country, x, y);

/** A hero with the hit points of its table (not made sturdy). */
function plain(id: number, country: COUNTRY_ENUM, x: number, y: number): gameZarnokHeroBase {
  // The revival cases need the table's own maximum: the 96 and 165 hit points expected further
  // down are percentages of it.
  return stand(t, id, country, [0, 0], { at: { x, y } });
}

/**
 * Fills the mana so that `doSkill` can cast, and hands the same unit back so it can wrap the
 * placing call. Cases that call a routine directly need no mana.
 */
function withFullMana(unit: gameZarnokHeroBase): gameZarnokHeroBase {
  unit._heroData!._mp = unit._heroData!._maxMp;
  return unit;
}

/**
 * Fells the unit by a blow far beyond its hit points. Going through `embattled` instead of setting
 * a state matters: the fall then clears buffs and sets off a death skill such as KuLou's.
 */
function fell(unit: gameZarnokHeroBase): void {
  unit.embattled(-100000000);
}

/**
 * Null means the unit carries no such effect, so the cases use this both for presence and for
 * absence. The unit must have its `topNode`.
 */
function topChild(unit: gameZarnokHeroBase, name: string): Node | null {
  return unit.topNode!.getChildByName(name);
}

describe('TianShi: the angel aura', () => {
  // The reach includes its edge: 400 is in, 401 is out. The end takes its 12 percent from the
  // interval as it then stands, so neither side returns to 1: 0.88 + 0.1056 and 1.12 - 0.1344 both
  // come to 0.9856.
  it.each<[string, COUNTRY_ENUM, number, number, number]>([
    // who, side, distance -> interval during, after (from 1.0; attackSpeed_A and _R 12 at level 1)
    ['an ally at the edge of the reach', OUR, 400, 0.88, 0.88 * 1.12],
    ['an opponent at the edge of the reach', ENEMY, 400, 1.12, 1.12 * 0.88],
    ['an ally beyond the reach', OUR, 401, 1, 1],
    ['an opponent beyond the reach', ENEMY, 401, 1, 1],
  ])('%s', (_who, side, distance, during, after) => {
    const caster = withFullMana(at(HERO_ID.TIANSHI, OUR, 0, 0));
    const other = at(HERO_ID.TIAN, side, distance, 0);
    expect(caster.doSkill()).toBe(true);
    expect(other._heroData!._attackSpeed).toBeCloseTo(during, 12);
    t.stepTo(539);
    expect(other._heroData!._attackSpeed).toBeCloseTo(during, 12);
    // duration 10: the buff ends at its 9th tick.
    t.stepTo(540);
    expect(other._heroData!._attackSpeed).toBeCloseTo(after, 12);
  });

  it('the caster hastes itself; the glows show on the own side and the enemy side only, and go at the end', () => {
    const caster = at(HERO_ID.TIANSHI, OUR, 0, 0);
    const enemy = at(HERO_ID.TIAN, ENEMY, 0, 300);
    expect(TianShiLingYu(caster.node, OUR, 12, 12, 10)).toBe(true);
    expect(caster._heroData!._attackSpeed).toBeCloseTo(0.88, 12);
    // The glows are looked for two frames after the cast, while the interval above has changed
    // within the call itself.
    t.stepFrames(2);
    expect([!!topChild(caster, 'zengYiPrefab'), !!topChild(enemy, 'jianyiPrefab')]).toEqual([true, true]);
    t.stepTo(540);
    expect([!!topChild(caster, 'zengYiPrefab'), !!topChild(enemy, 'jianyiPrefab')]).toEqual([false, false]);
  });

  it('a second aura within the first only restarts its time: the interval changes once', () => {
    const caster = at(HERO_ID.TIANSHI, OUR, 0, 0);
    const ally = at(HERO_ID.TIAN, OUR, 100, 0);
    TianShiLingYu(caster.node, OUR, 12, 12, 10);
    t.stepTo(120);
    TianShiLingYu(caster.node, OUR, 12, 12, 10);
    // Had the second cast applied its share again, the interval would be 0.88 x 0.88 = 0.7744. The
    // running buff keeps its start and has just its time renewed.
    expect(ally._heroData!._attackSpeed).toBeCloseTo(0.88, 12);
    // The restart at 120 moves the end nine ticks on from there.
    t.stepTo(659);
    // The first cast alone would have ended at 540. Counted from the second cast the end is 120 +
    // 540 = 660, so the haste must still hold one frame earlier.
    expect(ally._heroData!._attackSpeed).toBeCloseTo(0.88, 12);
    t.stepTo(660);
    expect(ally._heroData!._attackSpeed).toBeCloseTo(0.9856, 12);
  });

  it('the end works its share out from the interval then: lowered to 0.58 meanwhile, it ends at 0.58 x 1.12', () => {
    const caster = at(HERO_ID.TIANSHI, OUR, 0, 0);
    const ally = at(HERO_ID.TIAN, OUR, 100, 0);
    TianShiLingYu(caster.node, OUR, 12, 12, 10);
    t.stepTo(300);
    // Stands for any other change of the interval during the aura. The end adds 12 percent of
    // 0.58, which is 0.0696, and not the 0.12 taken off at the start.
    ally._heroData!._attackSpeed = 0.58;
    t.stepTo(540);
    expect(ally._heroData!._attackSpeed).toBeCloseTo(0.6496, 12);
  });

  it('the angel stands under the caster, calls in, idles from 2.7 s with its second sound, and goes after the duration', () => {
    const caster = at(HERO_ID.TIANSHI, OUR, 0, 0);
    TianShiLingYu(caster.node, OUR, 12, 12, 10);
    t.stepFrames(1);
    const angel = caster.node.getChildByName('skill')!.getComponentInChildren(gameZarnokTianShiSkillPrefab)!;
    const spine = angel.skillSpine!;
    // The angel's animations are read from track 1.
    expect([angel.node.x, angel.node.y, spine.getCurrent(1)?.animation.name]).toEqual([0, -50, 'Call in']);
    t.stepFrames(2);
    expect(playedSounds(t)).toEqual(['tianshi_1']);
    // The idle is due 2.7 s, or 162 frames, after the angel's arrival on frame 1, hence the checks
    // at 161 and 163.
    t.stepTo(161);
    expect(spine.getCurrent(1)?.animation.name).toBe('Call in');
    t.stepTo(163);
    expect([spine.getCurrent(1)?.animation.name, spine.getCurrent(1)?.loop]).toEqual(['Idle', true]);
    t.stepTo(165);
    expect(playedSounds(t)).toEqual(['tianshi_1', 'tianshi_2']);
    // The angel's removal runs on page time from its arrival: 10000 ms are 600 frames, so it goes
    // at 601. The speed buff of the same cast has ended by frame 540 already.
    t.stepTo(599);
    expect(isValid(angel.node, true)).toBe(true);
    t.stepTo(601);
    expect(isValid(angel.node, true)).toBe(false);
  });

  it('the angel calls in again each time it is shown', () => {
    const caster = at(HERO_ID.TIANSHI, OUR, 0, 0);
    TianShiLingYu(caster.node, OUR, 12, 12, 10);
    // By frame 200 the angel has long been idling, so finding 'Call in' after the toggle shows a
    // real restart and not the first run still going.
    t.stepFrames(200);
    const angel = caster.node.getChildByName('skill')!.getComponentInChildren(gameZarnokTianShiSkillPrefab)!;
    angel.node.active = false;
    angel.node.active = true;
    expect(angel.node.getComponentInChildren(Skeleton)!.getCurrent(1)?.animation.name).toBe('Call in');
  });
});

describe('XuanWu: shield and taunt', () => {
  it('with nobody in reach it still hardens itself and counts as cast; the shield shows for the duration', () => {
    const caster = withFullMana(at(HERO_ID.XUANWU, OUR, 0, 0));
    const far = at(HERO_ID.TIAN, ENEMY, 1000, 0);
    expect(caster.doSkill()).toBe(true);
    // The reduction is in force as soon as the cast returns, before the shield has been loaded.
    expect(caster._heroData!._mitigationRating).toBe(27);
    t.stepFrames(2);
    const shield = topChild(caster, 'xuanwuhudunSkillPrefab')!;
    expect([shield.x, shield.y]).toEqual([0, -15]);
    expect(playedSounds(t)).toContain('xuanwu');
    // Frame 90 lies past the taunt at 78, so an opponent still unbound here was out of reach and
    // not merely early.
    t.stepTo(90);
    expect(far._tauntAttackHero).toBeNull();
    // duration 8: the reduction ends at the 7th tick, the shield after 8000 ms.
    t.stepTo(419);
    expect(caster._heroData!._mitigationRating).toBe(27);
    t.stepTo(420);
    expect(caster._heroData!._mitigationRating).toBe(0);
    // 8000 ms from the shield's arrival on frame 1.
    t.stepTo(480);
    expect(isValid(shield, true)).toBe(true);
    t.stepTo(481);
    expect(isValid(shield, true)).toBe(false);
  });

  it('1.3 s after the cast the opponents within dis are taunted for 4 s, then search anew', () => {
    // The reach includes its edge here too: the opponent at 450 is bound and the one at 451 is
    // not.
    const caster = at(HERO_ID.XUANWU, OUR, 0, 0);
    const near = at(HERO_ID.TIAN, ENEMY, 450, 0);
    const far = at(HERO_ID.TIAN, ENEMY, 0, 451);
    XuanWuShenDun(caster.node, 450, 27, 8);
    t.stepTo(77);
    expect(near._tauntAttackHero).toBeNull();
    // Recording starts one frame before the taunt, so the first state recorded is the one the
    // taunt itself sets.
    const states = recordStates(near);
    t.stepTo(78);
    expect([near._tauntAttackHero, near._nowAttackTarget, states[0], far._tauntAttackHero]).toEqual([caster.node, caster.node, S.SEARCH, null]);
    t.stepFrames(2);
    expect(topChild(near, 'sneerStatuPrefab')).not.toBeNull();
    // Emptying the same array keeps the recorder attached to it; the SEARCH found afterwards can
    // then come only from the release and not from the taunt's start.
    states.length = 0;
    // A taunt of 4 ends at its 3rd tick.
    t.stepTo(257);
    expect(near._tauntAttackHero).toBe(caster.node);
    t.stepTo(258);
    expect([near._tauntAttackHero, states.includes(S.SEARCH)]).toEqual([null, true]);
  });

  it('a XuanWu that falls while its taunt runs frees the taunted at once: marks off, searching anew', () => {
    const caster = plain(HERO_ID.XUANWU, OUR, 0, 0);
    const taunted = at(HERO_ID.TIAN, ENEMY, 300, 0);
    at(HERO_ID.SHI, OUR, -500, -500); // keeps the fight going
    XuanWuShenDun(caster.node, 450, 27, 8);
    t.stepTo(100);
    expect(topChild(taunted, 'sneerStatuPrefab')).not.toBeNull();
    const states = recordStates(taunted);
    fell(caster);
    // The fall clears the caster's buffs, which ends its release buff early. That end runs
    // `releaseTaunted`, which stops the victim's own taunt buff, and this in turn unbinds the
    // victim and sends it searching, all within the one blow.
    expect([taunted._tauntAttackHero, taunted._heroData!.getOnceBuff(BUFF_KEY.xwsd_cf_2), states[0]]).toEqual([null, null, S.SEARCH]);
    expect(topChild(taunted, 'sneerStatuPrefab')).toBeNull();
  });

  it('a hero taunted by one XuanWu and then by another stays bound to the first', () => {
    const first = at(HERO_ID.XUANWU, OUR, 0, 0);
    const second = at(HERO_ID.XUANWU, OUR, 100, 0);
    const taunted = at(HERO_ID.TIAN, ENEMY, 200, 0);
    XuanWuShenDun(first.node, 450, 27, 8);
    t.stepTo(50);
    XuanWuShenDun(second.node, 450, 27, 8);
    // The second taunt lands at 50 + 78 = 128. It finds the buff running and renews its time
    // without running the start again, so the taunter stays the first one. Left alone, that buff
    // would now last until 308.
    t.stepTo(200);
    expect(taunted._tauntAttackHero).toBe(first.node);
    // The first XuanWu's release (3 s after its taunt) frees it; the second's finds it free.
    t.stepTo(258);
    expect(taunted._tauntAttackHero).toBeNull();
  });

  it("a second XuanWu's release leaves a hero bound to the first alone, also when the second falls", () => {
    const first = at(HERO_ID.XUANWU, OUR, 0, 0);
    const second = plain(HERO_ID.XUANWU, OUR, 100, 0);
    const taunted = at(HERO_ID.TIAN, ENEMY, 200, 0);
    XuanWuShenDun(first.node, 450, 27, 8);
    t.stepTo(50);
    XuanWuShenDun(second.node, 450, 27, 8);
    t.stepTo(200);
    fell(second);
    // The second one's fall does run its release, but `releaseTaunted` skips a hero whose
    // `_tauntAttackHero` is someone else. Without that comparison the first one's taunt would be
    // cut short.
    expect([taunted._tauntAttackHero, !!taunted._heroData!.getOnceBuff(BUFF_KEY.xwsd_cf_2)]).toEqual([first.node, true]);
    t.stepFrames(2);
    expect(topChild(taunted, 'sneerStatuPrefab')).not.toBeNull();
  });

  it('a XuanWu that fell before its taunt came taunts nobody', () => {
    const caster = plain(HERO_ID.XUANWU, OUR, 0, 0);
    const near = at(HERO_ID.TIAN, ENEMY, 300, 0);
    at(HERO_ID.SHI, OUR, -500, -500);
    XuanWuShenDun(caster.node, 450, 27, 8);
    // Frame 30 is well before the taunt at 78, so the caster falls with the taunt still pending.
    t.stepTo(30);
    fell(caster);
    t.stepTo(90);
    // Checking the buff as well as the binding shows that no taunt was started at all, rather than
    // started and released.
    expect([near._tauntAttackHero, near._heroData!.getOnceBuff(BUFF_KEY.xwsd_cf_2)]).toEqual([null, null]);
  });

  it('the release frees every hero still bound to the caster, also one of an earlier cast', () => {
    const caster = plain(HERO_ID.XUANWU, OUR, 0, 0);
    const early = at(HERO_ID.TIAN, ENEMY, 300, 0);
    at(HERO_ID.SHI, OUR, -500, -500);
    XuanWuShenDun(caster.node, 450, 27, 8);
    t.stepTo(100);
    // The early one steps away; a second cast taunts a new one and only restarts the release.
    early.node.setPosition(0, 800);
    // Placed after the first taunt at 78, so the second cast alone can bind it. The early one, now
    // 800 away, is outside the second cast's reach of 450.
    const late = at(HERO_ID.TIAN, ENEMY, -300, 0);
    XuanWuShenDun(caster.node, 450, 27, 8);
    // The second cast's taunt comes at 100 + 78 = 178. The early one is still bound then, since
    // its own taunt runs until 258.
    t.stepTo(178);
    expect([early._tauntAttackHero, late._tauntAttackHero]).toEqual([caster.node, caster.node]);
    fell(caster);
    expect([early._tauntAttackHero, late._tauntAttackHero]).toEqual([null, null]);
  });
});

describe('NvWa: revival', () => {
  it('with no fallen ally it does not cast; its mana stays full', () => {
    const caster = withFullMana(at(HERO_ID.NVWA, OUR, 0, 0));
    at(HERO_ID.TIAN, ENEMY, 0, 500);
    // The routine answers false when the list of the fallen yields nobody, and `doSkill` passes
    // this on without spending the mana.
    expect(caster.doSkill()).toBe(false);
    expect([caster._heroData!._mp, caster._nowStatu]).toEqual([100, S.READY]);
  });

  // The score decides first, whichever hero fell earlier; the order of falling settles ties alone.
  // The first two rows swap the same pair to show this.
  it.each<[string, number, number, 'first' | 'second']>([
    ['a merged hero of quality 1 (10) before a single of quality 4 (4)', HERO_ID.XUANFENG, HERO_ID.TIAN, 'first'],
    ['the single of quality 4 fallen first, the merged one after', HERO_ID.TIAN, HERO_ID.XUANFENG, 'second'],
    ['equal scores: the one that fell first', HERO_ID.TIAN, HERO_ID.SHI, 'first'],
  ])('the best fallen ally rises: %s', (_what, firstId, secondId, expected) => {
    const caster = withFullMana(at(HERO_ID.NVWA, OUR, 0, 0));
    at(HERO_ID.TIAN, ENEMY, 0, 800);
    const first = plain(firstId, OUR, -200, 0);
    const second = plain(secondId, OUR, 200, 0);
    fell(first);
    fell(second);
    expect(caster.doSkill()).toBe(true);
    const risen = expected === 'first' ? first : second;
    const stays = expected === 'first' ? second : first;
    expect(t.field.getOurAliveHeroList()).toContain(risen.node);
    // An exact match: the risen hero has left the list of the fallen, and the other one is still
    // in it.
    expect(t.field.ourHeroDatas.dieHeroList).toEqual([stays.node]);
    expect(risen.checkIsEndStatu()).toBe(false);
  });

  it('the risen ally has hp_A percent, a faster and harder attack for the duration, and is shown again', () => {
    const caster = withFullMana(at(HERO_ID.NVWA, OUR, 0, 0));
    at(HERO_ID.TIAN, ENEMY, 0, 800);
    const ally = plain(HERO_ID.XUANFENG, OUR, -200, 0);
    fell(ally);
    // Waits until the fallen hero's node has been hidden, so that `active` being true after the
    // cast is the revival's doing.
    t.stepTo(61);
    expect(ally.node.active).toBe(false);
    caster.doSkill();
    ally.setHeroStatu(S.VERTIGO); // stands still
    // From here the frames count from the cast, as the buff and effect times below do.
    t.resetClock();
    const data = ally._heroData!;
    // NvWa level 1: hp_A 40, attackSpeed_A 15, atk_A 10, duration 3 (two ticks).
    expect([data._hp, data._atk, ally.node.active]).toEqual([96, 14, true]);
    expect(data._attackSpeed).toBeCloseTo(0.85, 12);
    t.stepTo(2);
    const rising = t.battleground.getChildByName('fuhuoSkillPrefab')!;
    // The effect is placed at the feet, half the hero's height below its position.
    expect([rising.x, rising.y]).toEqual([ally.node.x, ally.node.y - ally.node.height / 2]);
    expect(playedSounds(t)).toContain('kl_nw');
    t.stepTo(120);
    // The interval returns to exactly 1, unlike after TianShi's aura: the 0.15 is worked out once
    // before the buff starts, and the same amount is given back.
    expect([data._atk, data._attackSpeed]).toEqual([4, 1]);
    // 3000 ms from the effect's arrival on frame 1 are 180 frames, a second longer than the buff
    // lasted.
    t.stepTo(181);
    expect(isValid(rising, true)).toBe(false);
  });
});

describe('HuaTuo: a heal on every hit', () => {
  // The share of the maximum is what counts, and the caster is a candidate like its allies. On a
  // tie the later hero in the list wins, the reverse of NvWa's choice among equals.
  it.each<[string, number[], number]>([
    // hit point shares of HuaTuo and two allies -> index healed
    ['the lowest share', [1, 0.5, 0.8], 1],
    ['HuaTuo itself when it has the lowest share', [0.3, 0.5, 0.8], 0],
    ['equal shares: the later one in the list', [1, 0.5, 0.5], 2],
  ])('heals %s by addHp', (_what, shares, healed) => {
    const caster = at(HERO_ID.HUATUO, OUR, 0, 0);
    const units = [caster, at(HERO_ID.TIAN, OUR, -200, 0), at(HERO_ID.SHI, OUR, 200, 0)];
    // The opponent has the lowest share on the field by far, yet must not be picked: the search
    // covers the caster's own side.
    at(HERO_ID.TIAN, ENEMY, 0, 800)._heroData!._hp = 1;
    units.forEach((u, i) => (u._heroData!._hp = 100000 * shares[i]));
    gameZarnokHeroFactory.doPerks(caster.node, 1);
    // HuaTuo level 1: addHp 34; no mana for the healed.
    expect(units.map((u, i) => u._heroData!._hp - 100000 * shares[i])).toEqual(units.map((_, i) => (i === healed ? 34 : 0)));
    expect(units[healed]._heroData!._mp).toBe(0);
    const effect = t.battleground.getComponentInChildren(gameZarnokCureSkillPrefab)!;
    // The healed hero gets the effect, 50 below its position, wherever the caster stands.
    expect([effect.node.x, effect.node.y]).toEqual([units[healed].node.x, units[healed].node.y - 50]);
    t.stepFrames(2);
    expect(playedSounds(t)).toContain('huatuo');
  });

  it('a blow landing once the fight is over heals nobody', () => {
    const caster = at(HERO_ID.HUATUO, OUR, 0, 0);
    const ally = at(HERO_ID.TIAN, OUR, -200, 0);
    at(HERO_ID.TIAN, ENEMY, 0, 800);
    // With 10 hit points the ally would be the obvious one to heal, so an unchanged value shows
    // that the end of the fight stopped it.
    ally._heroData!._hp = 10;
    t.field.setAllHeroStatu(HERO_STATU.END);
    gameZarnokHeroFactory.doPerks(caster.node, 1);
    expect([ally._heroData!._hp, t.battleground.getComponentInChildren(gameZarnokCureSkillPrefab)]).toEqual([10, null]);
  });

  it('the heal effect needs a hero on the field', () => {
    // The pool's size serves as the witness: it would change if a spine were taken out of it or
    // put back for a node without a hero unit or for null.
    const before = NodePoolUtils.size(POOL_NAME.HP_SPINE);
    gameZarnokHeroFactory.addHpSpineEffect(new Node('loose'));
    gameZarnokHeroFactory.addHpSpineEffect(null);
    expect(NodePoolUtils.size(POOL_NAME.HP_SPINE)).toBe(before);
  });
});

describe('JiaoHuang: the holy ring', () => {
  it('the cast lays the ring at the caster, drawing order 5, and starts it', () => {
    const caster = withFullMana(at(HERO_ID.JIAOHUANG, OUR, 120, -40));
    expect(caster.doSkill()).toBe(true);
    t.stepFrames(1);
    const ring = t.battleground.getComponentInChildren(jiaohuangSkillPrefab)!;
    // The ring lies at the caster's own position, not lowered to the feet as the rising effects
    // are. The `_skillData` with its `addHp` of 15 shows that the ring has its row and is not
    // merely placed.
    expect([ring.node.x, ring.node.y, ring.node.zIndex, ring._skillData?.addHp]).toEqual([120, -40, 5, 15]);
  });
});

describe('KuLou: one rising per fight', () => {
  it('the first fall raises it at once with addHp percent and without buffs; the second is for good', () => {
    const kulou = plain(HERO_ID.KULOU, OUR, 0, 0);
    at(HERO_ID.TIAN, ENEMY, 0, 800);
    const data = kulou._heroData!;
    // A buff that does nothing, long enough to outlast the case's first part: the empty
    // `_buffPool` after the fall shows that rising does not bring old buffs back.
    data.addOnceBuff(BUFF_KEY.kb, BUFF_TYPE.ONCE, () => {}, 10);
    const states = recordStates(kulou);
    fell(kulou);
    // KuLou level 1: addHp 55 of 300.
    expect([data._hp, kulou._isKuLouRevive, data._buffPool.length]).toEqual([165, true, 0]);
    // The fall begins with READYDIED, and the death skill turns it into SEARCH before DIED is
    // reached, so the hero stays among the living.
    expect(states.slice(0, 2)).toEqual([S.READYDIED, S.SEARCH]);
    expect(states).not.toContain(S.DIED);
    expect(t.field.getOurAliveHeroList()).toContain(kulou.node);
    kulou.setHeroStatu(S.VERTIGO); // stands still
    t.stepFrames(2);
    const rising = t.battleground.getChildByName('fuhuoSkillPrefab')!;
    expect([rising.x, rising.y]).toEqual([kulou.node.x, kulou.node.y - 50]);
    // The effect stays 1000 ms, or 60 frames, from its arrival; with the two frames stepped above,
    // that time is over.
    t.stepFrames(60);
    expect(isValid(rising, true)).toBe(false);
    states.length = 0;
    // `_isKuLouRevive` is set by now, so the death skill asks for DIED instead of raising the hero
    // again.
    fell(kulou);
    // The death skill and then the fall itself both ask for DIED.
    expect([...new Set(states)]).toEqual([S.READYDIED, S.DIED]);
    expect(kulou._nowStatu).toBe(S.DIED);
    expect(t.field.ourHeroDatas.dieHeroList).toEqual([kulou.node]);
  });
});
