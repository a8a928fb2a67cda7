/*
 * Follows the holy ring by frames: whom it heals and hardens, and what becomes of the hardening
 * when an ally steps out, falls, or stands in two rings. `ring` casts it, `wounded` makes room for
 * gains, and `healFrames` steps the world and notes the frames on which hit points rose. At 60
 * frames a second a tick of 0.1 s is 6 frames, so with ticks counted from 0, tick n of a ring cast
 * at frame 0 falls on frame 6 * (n + 1).
 */
import { describe, expect, it } from 'vitest';
import { isValid } from '../engine/component';
import { HERO_ID } from '../common/gameZarnokHeroMsg';
import { COUNTRY_ENUM } from '../common/gameZarnokInterface';
import { gameZarnokCureSkillPrefab } from './gameZarnokCureSkillPrefab';
import type { gameZarnokHeroBase } from './gameZarnokHeroBase';
import { BUFF_KEY } from './gameZarnokHeroData';
import { playedSounds } from './heroUnitTesting';
import { jiaohuangSkillPrefab } from './jiaohuangSkillPrefab';
import { buildJiaoHuangSkillPrefab } from './supportSkillPrefabs';
import { standAt, useSupportSkillTest } from './supportSkillTesting';

const t = useSupportSkillTest();
const { OUR, ENEMY } = COUNTRY_ENUM;

const at = (id: number, country: COUNTRY_ENUM, x: number, y: number): gameZarnokHeroBase => standAt(t, id, country, x, y);

/**
 * A ring of the caster at (0, 0): 547 x 544 at scale 1.3, so x within 355.55 and y within
 * 353.6. JiaoHuang level 1: addHp 15, mitigationRating 5, duration 5.
 */
function ring(caster: gameZarnokHeroBase, x = 0, y = 0): jiaohuangSkillPrefab {
  const node = buildJiaoHuangSkillPrefab();
  t.battleground.addChild(node, 5);
  node.setPosition(x, y);
  const comp = node.getComponent(jiaohuangSkillPrefab)!;
  comp.doSkillRun(caster.node);
  return comp;
}

/**
 * Lowers the unit to 50000, so that heals can show as gains over a round base, and returns it so
 * the call can wrap `at`.
 */
function wounded(unit: gameZarnokHeroBase): gameZarnokHeroBase {
  unit._heroData!._hp = 50000;
  return unit;
}

/** Frames on which the unit gained hit points, over `frames` frames. */
function healFrames(unit: gameZarnokHeroBase, frames: number, each?: (frame: number) => void): number[] {
  const out: number[] = [];
  let hp = unit._heroData!._hp;
  for (let f = 0; f < frames; f++) {
    t.stepFrames(1);
    // Sees the world after the frame's ticks and before the comparison; a unit moved here is first
    // noticed by the ring at its next tick.
    each?.(t.frame);
    if (unit._heroData!._hp > hp) out.push(t.frame);
    hp = unit._heroData!._hp;
  }
  return out;
}

describe('the holy ring', () => {
  it('heals the allies inside once a second, hardens them while inside, and goes after 50 ticks', () => {
    const caster = at(HERO_ID.JIAOHUANG, OUR, 0, 0);
    // Exactly on the corner: 547 * 1.3 / 2 = 355.55 and 544 * 1.3 / 2 = 353.6.
    const inside = wounded(at(HERO_ID.TIAN, OUR, 355.55, -353.6));
    const outside = wounded(at(HERO_ID.TIAN, OUR, 356, 0));
    const enemy = wounded(at(HERO_ID.TIAN, ENEMY, 0, 100));
    const comp = ring(caster);
    const mitigation: number[] = [];
    const heals = healFrames(inside, 320, (frame) => {
      // Samples either side of the first tick at 6 and of the 50th at 300, where the hardening
      // must appear and vanish.
      if (frame === 5 || frame === 6 || frame === 299 || frame === 300) mitigation.push(inside._heroData!._mitigationRating);
    });
    // Ticks every 0.1 s from 0.1 s; a heal on ticks 0, 10, 20, 30 and 40.
    expect(heals).toEqual([6, 66, 126, 186, 246]);
    expect(inside._heroData!._hp).toBe(50000 + 5 * 15);
    expect(mitigation).toEqual([0, 5, 5, 0]);
    expect(isValid(comp.node, true)).toBe(false);
    expect(inside._isEnterJiaoHuangSkill).toBe(false);
    expect([outside._heroData!._hp, enemy._heroData!._hp]).toEqual([50000, 50000]);
    expect(playedSounds(t)).toContain('jiaohuang');
  });

  it("each heal shows the heal effect at the ally's feet, which goes back to its pool after 1 s", () => {
    const caster = at(HERO_ID.JIAOHUANG, OUR, 0, 0);
    const inside = wounded(at(HERO_ID.TIAN, OUR, 100, 100));
    ring(caster);
    // Reaches tick 0, which already heals.
    t.stepFrames(6);
    const effects = t.battleground.getComponentsInChildren(gameZarnokCureSkillPrefab);
    expect(effects.length).toBeGreaterThan(0);
    // The caster stands in the ring as well, so the ally's effect is picked by its x of 100.
    const effect = effects.find((e) => e.node.x === 100)!;
    expect([effect.node.x, effect.node.y]).toEqual([inside.node.x, inside.node.y - inside.node.height / 2]);
    expect(effect.node.zIndex).toBe(32767);
    t.stepFrames(60);
    expect(effect.node.parent).toBeNull();
  });

  it('an ally that steps in at tick 11 is hardened at once and first healed at tick 20', () => {
    // The caster stands outside its own ring, which works around its node and not around the
    // caster.
    const caster = at(HERO_ID.JIAOHUANG, OUR, 600, 600);
    const walker = wounded(at(HERO_ID.TIAN, OUR, 500, 0));
    ring(caster, 0, 0);
    let hardenedAt = -1;
    const heals = healFrames(walker, 140, (frame) => {
      // Tick 10, a healing one, passed on frame 66. Tick 11 on frame 72 hardens the walker, and
      // the next heal is tick 20, on frame 6 * 21 = 126.
      if (frame === 71) walker.node.setPosition(0, 0);
      // The guard on -1 keeps the first hardened frame only.
      if (hardenedAt < 0 && walker._heroData!._mitigationRating > 0) hardenedAt = frame;
    });
    expect(hardenedAt).toBe(72);
    expect(heals).toEqual([126]);
  });

  it('an ally that steps out loses the hardening and its marker', () => {
    const caster = at(HERO_ID.JIAOHUANG, OUR, 0, 0);
    const ally = at(HERO_ID.TIAN, OUR, 0, 0);
    ring(caster);
    t.stepFrames(6);
    expect([ally._heroData!._mitigationRating, !!ally._heroData!.getOnceBuff(BUFF_KEY.jhjn)]).toEqual([5, true]);
    ally.node.setPosition(900, 0);
    // One full tick interval, so the ring has looked again and found the ally gone.
    t.stepFrames(6);
    expect([ally._heroData!._mitigationRating, !!ally._heroData!.getOnceBuff(BUFF_KEY.jhjn)]).toEqual([0, false]);
  });

  it('two overlapping rings harden once; the first to end takes it back, the other hardens again at its next tick', () => {
    const caster = at(HERO_ID.JIAOHUANG, OUR, 0, 0);
    const ally = at(HERO_ID.TIAN, OUR, 0, 0);
    ring(caster);
    // Not a multiple of 6, so the second ring's ticks fall 3 frames after the first's and the two
    // can be told apart.
    t.stepFrames(63);
    ring(caster);
    const seen: [number, number][] = [];
    let last = ally._heroData!._mitigationRating;
    seen.push([t.frame, last]);
    for (let f = 0; f < 320; f++) {
      t.stepFrames(1);
      // Notes changes only. The first ring ends at 300 and takes the 5 away, the second ring's
      // tick at 303 = 63 + 240 gives it back, and its own end at 63 + 300 = 363 clears it. A value
      // of 10 would mean the rings had added up.
      if (ally._heroData!._mitigationRating !== last) seen.push([t.frame, (last = ally._heroData!._mitigationRating)]);
    }
    expect(seen).toEqual([
      [63, 5],
      [300, 0],
      [303, 5],
      [363, 0],
    ]);
  });

  it('an ally that falls inside gives its hardening back when the ring ends, so a revival does not bring it along', () => {
    const caster = at(HERO_ID.JIAOHUANG, OUR, 0, 0);
    const ally = at(HERO_ID.TIAN, OUR, 0, 0);
    at(HERO_ID.TIAN, ENEMY, 900, 900); // keeps the fight going
    ring(caster);
    t.stepFrames(30);
    expect(ally._heroData!._mitigationRating).toBe(5);
    ally.embattled(-10000000);
    // Runs on to frame 330, past the ring's end at 300, where the fallen ally's hardening is taken
    // back.
    t.stepFrames(300);
    expect([ally._heroData!._mitigationRating, ally._isEnterJiaoHuangSkill]).toEqual([0, false]);
  });
});
