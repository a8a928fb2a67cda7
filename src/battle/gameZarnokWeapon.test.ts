/*
 * Drives a hero's weapon through attack cycles one game step at a time and checks what each cycle
 * leaves behind: the frames of its hit and end, the pose, the launched shot and the sound. A
 * shared helper arms a hero, sets its attack interval and target, and logs callbacks against a
 * frame counter that moves on with the game. Expected frames follow from 60 steps per second, so
 * an interval of 1 ends at frame 60. Poses and launch points are read right after the attack call,
 * before a step turns or moves anything.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../engine/node';
import { NodePoolUtils } from '../common/NodePoolUtils';
import { HERO_ID } from '../common/gameZarnokHeroMsg';
import { POOL_NAME, WEAPON_ENUM } from '../common/gameZarnokInterface';
import type { gameZarnokHeroBase } from './gameZarnokHeroBase';
import { WEAPON_KINDS, WEAPON_NODE, type WeaponFamily } from './gameZarnokWeapon';
import { placeHero, playedSounds, useHeroUnitTest } from './heroUnitTesting';

const t = useHeroUnitTest();

/** A single hero (LvBu's half, a blade) or a merged one (KuLou, a blade) armed with `weapon`. */
interface Armed {
  hero: gameZarnokHeroBase;
  target: Node;
  /**
   * Frame numbers at which the hit callback ran; a hit given inside the attack call itself is
   * logged as 0 if no step came before it.
   */
  hits: number[];
  ends: number[];
  /** Frames run since the cycle started. */
  frame: () => number;
  step: (n: number) => void;
  attack: (onHit?: () => void) => void;
}

/**
 * An explicit `heroId` wins over `full`, which only picks between the two default heroes; the
 * weapon reads merged or single from the hero's data. T is the attack interval in seconds, and
 * (dx, dy) is the target's position with the hero placed at the origin.
 */
function arm(weapon: string, T: number, dx: number, dy: number, full = false, heroId?: number): Armed {
  const hero = placeHero(t, heroId ?? (full ? HERO_ID.KULOU : HERO_ID.LV), 0, 0);
  hero.weaponScript!.initWeapon(weapon);
  hero._heroData!._attackSpeed = T;
  const target = new Node('target');
  t.battleground.addChild(target);
  target.setPosition(dx, dy);
  hero._nowAttackTarget = target;
  hero.weapon!.active = true;
  let frame = 0;
  const hits: number[] = [];
  const ends: number[] = [];
  // Replaces the hero's own end-of-cycle handler, so the end is only logged and no further attack
  // follows from it. The weapon looks the method up when the cycle ends, so the replacement is the
  // one called.
  hero.attackCallFunc = () => ends.push(frame);
  return {
    hero,
    target,
    hits,
    ends,
    frame: () => frame,
    step: (n) => {
      for (let i = 0; i < n; i++) {
        // Counted before the step, so a callback that fires during the step logs the number of the
        // frame being run, starting from 1.
        frame++;
        t.game.step();
      }
    },
    attack: (onHit) =>
      hero.weaponScript!.doAttackAnim(() => {
        hits.push(frame);
        onHit?.();
      }),
  };
}

describe('weapon families and sounds', () => {
  const table: [string[], WeaponFamily, string | null][] = [
    [['dao', 'dao1', 'dao1-b', 'dao1-p', 'dao2', 'jian3', 'jian3-p', 'jian3-y'], 'dao', 'sound/weapon/jian'],
    [['langyabang', 'langyabang2'], 'dao', 'sound/weapon/lyb_dp'],
    [['jian', 'jian2', 'bing-jian'], 'jian', 'sound/weapon/jian'],
    [['fangtianhuaji'], 'jian', 'sound/weapon/lyb_dp'],
    [['gouzi'], 'jian', null],
    [['fazhang', 'fazhang2', 'fazhang3', 'fazhang4', 'fazhang5', 'fazhang1-b', 'fazhang1-p', 'fazhang1-y'], 'fazhang', 'sound/weapon/fazhang'],
    [['bishou', 'bishou1-p', 'bishou1-y', 'bishou2', 'bishou3'], 'bishou', 'sound/weapon/bishou'],
    [['dun', 'dun2'], 'dun', 'sound/weapon/lyb_dp'],
    [['gongjian', 'gongjian1', 'gongjian3', 'nu'], 'gongjian', 'sound/weapon/shejian'],
  ];

  it.each(table)('%j: family %s, sound %s', (types, family, sound) => {
    for (const type of types) expect(WEAPON_KINDS.get(type)).toEqual({ family, sound });
  });

  it('covers every weapon type of the hero table, and only those', () => {
    // Sorting drops the order of both lists but keeps their lengths, so a missing, extra or
    // repeated type fails.
    expect([...WEAPON_KINDS.keys()].sort()).toEqual(Object.values(WEAPON_ENUM).sort());
    // The rows add up to 8 + 2 + 3 + 1 + 1 + 8 + 5 + 2 + 4 = 34. A new weapon type needs a table
    // entry and a new count here.
    expect(table.flatMap(([types]) => types)).toHaveLength(34);
  });
});

describe('attack cycle timing', () => {
  // Times round up to the next frame: a shield at T = 0.8 hits after 0.3T = 0.24 s, or 14.4
  // frames, hence 15. The time left over in that frame carries into the following wait, so the end
  // comes at 48; rounding the 33.6-frame wait by itself would give 15 + 34 = 49.
  it.each<[string, number, number, number]>([
    // weapon, T, hit frame, end frame
    ['dao1-p', 1, 18, 60],
    ['jian', 1, 18, 60],
    ['bishou', 1, 12, 60],
    ['dun', 0.8, 15, 48],
    ['dao1-p', 0.25, 5, 15],
    ['dun', 1.4, 26, 84],
    ['jian', 0.56, 11, 34],
  ])('%s with T = %f hits at frame %i and ends at frame %i', (weapon, T, hitAt, endAt) => {
    const a = arm(weapon, T, 0, 120);
    a.attack();
    a.step(hitAt - 1);
    expect(a.hits).toEqual([]);
    a.step(1);
    expect(a.hits).toEqual([hitAt]);
    a.step(endAt - hitAt - 1);
    expect(a.ends).toEqual([]);
    a.step(1);
    expect(a.ends).toEqual([endAt]);
    // Another 90 frames show that a finished cycle neither repeats its hit nor ends twice.
    a.step(90);
    expect([a.hits.length, a.ends.length]).toEqual([1, 1]);
  });

  // The staff waits max(0, T - 0.3) after its turns, so T = 0.25 still ends at frame 18 while T =
  // 1 adds 0.7 s and ends at 60. The bow has no turns and waits T alone, 15 frames for 0.25.
  it.each<[string, number, number]>([
    // weapon, T, end frame: the staff's turns always take 0.3 s
    ['fazhang', 0.25, 18],
    ['fazhang', 0.3, 18],
    ['fazhang', 1, 60],
    ['gongjian', 1, 60],
    ['gongjian', 0.25, 15],
  ])('%s with T = %f ends at frame %i', (weapon, T, endAt) => {
    // The distant target keeps the flight long; the end is timed on the weapon node and does not
    // wait for the landing.
    const a = arm(weapon, T, 0, 2000);
    a.attack();
    a.step(endAt - 1);
    expect(a.ends).toEqual([]);
    a.step(1);
    expect(a.ends).toEqual([endAt]);
  });

  it.each<[string, string]>([
    ['fazhang', POOL_NAME.ENERGY],
    ['gongjian', POOL_NAME.ARROW],
  ])('%s: the hit comes when the projectile lands', (weapon, pool) => {
    const a = arm(weapon, 1, 0, 300);
    const before = NodePoolUtils.size(pool);
    a.attack();
    // The shot is a child of the hero's top layer, not of the weapon, so it can be picked up there
    // as soon as the attack call returns.
    const shot = a.hero.topNode!.children[0];
    expect(NodePoolUtils.size(pool)).toBe(before - 1);
    let landedAt = -1;
    // The 60-frame limit makes a shot that never lands fail the checks below, with `landedAt`
    // still -1, instead of looping forever. Losing its parent is the sign that the shot has
    // landed.
    while (a.frame() < 60 && landedAt < 0) {
      a.step(1);
      if (!shot.parent) landedAt = a.frame();
    }
    expect(landedAt).toBeGreaterThan(1);
    expect(a.hits).toEqual([landedAt]);
    expect(NodePoolUtils.size(pool)).toBe(before);
  });

  it('a stun 0.1T into a blade cycle drops its hit and its end', () => {
    const a = arm('dao1-p', 1, 0, 120);
    a.attack();
    // Six frames are 0.1 s, halfway through the first turn. Hit and end are later steps of the
    // same action sequence, so stopping it drops both.
    a.step(6);
    a.hero.stopAttackSchedule();
    a.step(120);
    expect([a.hits, a.ends]).toEqual([[], []]);
  });

  it('an arrow shot just before a stun still lands and hits', () => {
    const a = arm('gongjian', 1, 0, 200);
    a.attack();
    // The arrow moves apart from the weapon's actions, and stopping those leaves the stored hit
    // callback in place, so the landing still finds it.
    a.step(1);
    a.hero.stopAttackSchedule();
    a.step(30);
    expect(a.hits).toHaveLength(1);
    expect(a.ends).toEqual([]);
  });

  it('an arrow landing after the next cycle began gives the newer hit; each arrow gives one', () => {
    const a = arm('gongjian', 0.2, 0, 400);
    let first = 0;
    let second = 0;
    // Called directly because each cycle needs its own callback to show which one a landing uses.
    a.hero.weaponScript!.doAttackAnim(() => first++);
    a.step(12);
    expect(a.ends).toEqual([12]);
    // At T = 0.2 the first cycle ends at frame 12 with its arrow still in flight. This call
    // replaces the single stored callback, so both landings count for `second` and `first` stays
    // 0.
    a.hero.weaponScript!.doAttackAnim(() => second++);
    a.step(60);
    expect([first, second]).toEqual([0, 2]);
  });
});

describe('poses', () => {
  type Pose = [number, number, number, number, number, number]; // x, y, angle, scaleX, anchorX, anchorY
  const R = 'right';
  const U = 'above';
  const D = 'below';
  const L = 'left';
  const UR = 'up and right';
  const at: Record<string, [number, number]> = { [R]: [200, 0], [U]: [0, 200], [D]: [0, -200], [L]: [-200, 0], [UR]: [200, 200] };

  // Angles start from the direction from target to hero. For a target to the right that is 180, so
  // the aim is 270 and the blade's up-right turn of 80 gives 350; for one above it is -90, the aim
  // is 0 and the up-left turn of -45 gives -45. A target exactly on an axis lies on a quadrant
  // border, which blade and shield assign differently.
  it.each<[string, string, boolean, Pose]>([
    // blade: up-right, up-left, down-right, down-left
    ['dao1-p', R, false, [10, 28, 350, 1, 0.5, 0.15]],
    ['dao1-p', U, false, [-5, 27, -45, -1, 0.5, 0.15]],
    ['dao1-p', U, true, [-20, 69, -45, -1, 0.5, 0.15]],
    ['dao1-p', D, false, [25, 6, 260, 1, 0.5, 0.15]],
    ['dao1-p', D, true, [25, 6, 260, 1, 0.5, 0.15]],
    ['dao1-p', L, false, [-4, 4, 45, -1, 0.5, 0.15]],
    ['dao1-p', R, true, [20, 69, 350, 1, 0.5, 0.15]],
    // sword: never mirrored
    ['jian', R, false, [10, 14, 350, 1, 0.5, 0.1]],
    ['jian', R, true, [38, 61, 350, 1, 0.5, 0.1]],
    ['jian', U, true, [-38, 61, -45, 1, 0.5, 0.1]],
    ['jian', D, true, [10, 14, 260, 1, 0.5, 0.1]],
    ['jian', L, false, [-10, 14, 45, 1, 0.5, 0.1]],
    // dagger: the same offsets for merged heroes
    ['bishou', R, false, [20, 25, 270, 1, 0.5, 0.3]],
    ['bishou', U, true, [-14.5, 22, 0, -1, 0.5, 0.3]],
    ['bishou', D, true, [16, -1, 180, 1, 0.5, 0.3]],
    ['bishou', L, false, [-11, 1, 90, -1, 0.5, 0.3]],
    // shield: a target straight to the right is down-right
    ['dun', R, false, [44, 13, -16, 1, 0.5, 0.5]],
    ['dun', U, false, [-30, 31, -12, -1, 0.5, 0.5]],
    ['dun', U, true, [-34, 90, -12, -1, 0.5, 0.5]],
    ['dun', D, true, [44, 13, -16, 1, 0.5, 0.5]],
    ['dun', L, false, [-29, 1, 12, -1, 0.5, 0.5]],
    ['dun', R, true, [44, 13, -16, 1, 0.5, 0.5]],
    // shield up-right: its own offsets for merged and single heroes, at 6 degrees, not mirrored
    ['dun', UR, false, [36, 30, 6, 1, 0.5, 0.5]],
    ['dun', UR, true, [42, 91, 6, 1, 0.5, 0.5]],
    // staff and bow: always the same place, merged or not
    ['fazhang', R, false, [28, 40, -20, 1, WEAPON_NODE.anchorX, WEAPON_NODE.anchorY]],
    ['fazhang', L, true, [-38, 61, -20, 1, WEAPON_NODE.anchorX, WEAPON_NODE.anchorY]],
    ['gongjian', U, false, [0, 0, 90, 1, 0.2, 0.5]],
    ['gongjian', L, true, [0, 50, 180, 1, 0.2, 0.5]],
  ])('%s, target %s, merged %s: pose %j', (weapon, where, full, pose) => {
    const [dx, dy] = at[where];
    const a = arm(weapon, 1, dx, dy, full);
    a.attack();
    const w = a.hero.weapon!;
    expect([w.x, w.y]).toEqual([pose[0], pose[1]]);
    // Brings the difference into -180 up to 180, so angles a full turn apart agree: -10 against
    // 350 gives -360, then 540, then 180, then 0. The tolerance absorbs the angle tool's slightly
    // inexact degree constant.
    expect(((((w.angle - pose[2]) % 360) + 540) % 360) - 180).toBeCloseTo(0, 3);
    expect([w.scaleX, w.scaleY, w.anchorX, w.anchorY]).toEqual([pose[3], 1, pose[4], pose[5]]);
  });

  it('the blade swings onto the aim and back to its start angle', () => {
    const a = arm('dao1-p', 1, 0, 200); // above: start A - 45 = -45, aim 0
    a.attack();
    a.step(12);
    expect(a.hero.weapon!.angle).toBeCloseTo(0, 3);
    a.step(6);
    expect(a.hero.weapon!.angle).toBeCloseTo(-45, 3);
  });

  // The dagger covers 60 units in 12 frames, so it is 30 out at frame 6; at frame 12 it finishes
  // the thrust and jumps home in the same step, hence 0. The shield is 20 out at frame 6, at its
  // full 40 at frame 12, and takes 6 more frames to slide back.
  it.each<[string, number, number, number]>([
    // x moved toward a target straight to the right at frames 6, 12 and 18 of a cycle of T = 1
    ['bishou', 30, 0, 0],
    ['dun', 20, 40, 0],
  ])('%s moves toward the target: %f, %f, %f', (weapon, at6, at12, at18) => {
    const a = arm(weapon, 1, 200, 0);
    a.attack();
    // Read after the attack call, because that call first moves the weapon to its start pose.
    const x0 = a.hero.weapon!.x;
    const moved: number[] = [];
    for (let i = 0; i < 3; i++) {
      a.step(6);
      moved.push(a.hero.weapon!.x - x0);
    }
    expect(moved[0]).toBeCloseTo(at6, 6);
    expect(moved[1]).toBeCloseTo(at12, 6);
    expect(moved[2]).toBeCloseTo(at18, 6);
  });

  it('a pooled hero that last swung a mirrored blade draws a sword or staff unmirrored, the staff on its own pivot', () => {
    const a = arm('dao1-p', 1, -100, 200);
    a.attack();
    expect(a.hero.weapon!.scaleX).toBe(-1);
    // Changing the weapon type leaves scale and pivot as the last attack set them; the next attack
    // has to write both.
    a.hero.weaponScript!.initWeapon('jian');
    a.attack();
    expect(a.hero.weapon!.scaleX).toBe(1);
    // For this up-left target the shield leaves the node mirrored with its pivot at the centre, so
    // the staff has to reset scale and pivot alike.
    a.hero.weaponScript!.initWeapon('dun');
    a.attack();
    a.hero.weaponScript!.initWeapon('fazhang');
    a.attack();
    const w = a.hero.weapon!;
    expect([w.scaleX, w.anchorX, w.anchorY]).toEqual([1, WEAPON_NODE.anchorX, WEAPON_NODE.anchorY]);
  });

  // The staff leans 20 degrees to the right, so 40 units along it are about 13.7 across and 37.6
  // up. From (28, 40) the single hero's ball starts near (41.7, 77.6).
  it.each<[boolean, number, number]>([
    [false, 28 + 40 * Math.sin((20 * Math.PI) / 180), 40 + 40 * Math.cos((20 * Math.PI) / 180)],
    [true, -38 + 40 * Math.sin((20 * Math.PI) / 180), 61 + 40 * Math.cos((20 * Math.PI) / 180)],
  ])('the energy ball (merged %s) starts 40 units up the staff at (%f, %f)', (full, x, y) => {
    const a = arm('fazhang', 1, 0, 500, full);
    a.attack();
    const ball = a.hero.topNode!.children[0];
    expect(ball.x).toBeCloseTo(x, 6);
    expect(ball.y).toBeCloseTo(y, 6);
  });

  // An arrow starts at height 0 on the weapon's axis, which is the pivot itself, so the bow's
  // angle does not shift the start.
  it.each<[boolean, number]>([
    [false, 0],
    [true, 50],
  ])('the arrow (merged %s) starts at the bow pivot, y %i', (full, y) => {
    const a = arm('gongjian', 1, 0, 500, full);
    a.attack();
    const arrow = a.hero.topNode!.children[0];
    expect(arrow.x).toBeCloseTo(0, 9);
    expect(arrow.y).toBeCloseTo(y, 9);
  });
});

describe('sounds and special heroes', () => {
  it.each<[string, string | null]>([
    ['gouzi', null],
    ['fangtianhuaji', 'lyb_dp'],
    ['langyabang', 'lyb_dp'],
    ['langyabang2', 'lyb_dp'],
    ['jian3', 'jian'],
    ['jian3-y', 'jian'],
    ['bishou2', 'bishou'],
    ['gongjian3', 'shejian'],
  ])('%s plays %s', (weapon, sound) => {
    const a = arm(weapon, 1, 0, 500);
    a.attack();
    // The sound is not yet recorded when the attack call returns, so a few frames must run before
    // the list is read.
    a.step(2);
    expect(playedSounds(t)).toEqual(sound ? [sound] : []);
  });

  it('HuaTuo: an invisible staff whose cycle runs, the hit at once, no energy ball, the staff sound', () => {
    const a = arm('fazhang3', 1, 0, 300, true, HERO_ID.HUATUO);
    expect(a.hero.weapon!.opacity).toBe(0);
    const before = NodePoolUtils.size(POOL_NAME.ENERGY);
    a.attack();
    // The hit is given inside the attack call, before any step, so it is logged as frame 0 and
    // needs no projectile.
    expect(a.hits).toEqual([0]);
    expect(playedSounds(t)).toEqual([]);
    expect(NodePoolUtils.size(POOL_NAME.ENERGY)).toBe(before);
    expect(a.hero.topNode!.children).toHaveLength(0);
    // The staff's unseen wave still takes 0.3 s and then waits 0.7 s, so the end comes at frame 60
    // as for a visible staff.
    a.step(60);
    expect(playedSounds(t)).toEqual(['fazhang']);
    expect(a.ends).toEqual([60]);
    expect(a.hits).toHaveLength(1);
  });

  it('any other hero shows its weapon fully', () => {
    expect(arm('fazhang3', 1, 0, 300).hero.weapon!.opacity).toBe(255);
  });

  it('shows the weapon picture of its type', () => {
    const a = arm('fangtianhuaji', 1, 0, 300);
    // The picture arrives through a load, so a frame has to run before the sprite holds it.
    t.game.step();
    expect(a.hero.weaponScript!.weaponSprite!.spriteFrame!.name).toBe('fangtianhuaji');
  });

  // The fallback is the sword's motion without a sound: the hit at 0.3T is frame 18 and the end at
  // T is frame 60. Without an end callback the hero would never be told that it may attack again.
  it('a type outside the table swings silently like a sword, so its hero still attacks again', () => {
    const a = arm('laser', 1, 0, 120);
    a.attack();
    a.step(60);
    expect([a.hits, a.ends]).toEqual([[18], [60]]);
    expect(playedSounds(t)).toEqual([]);
  });
});
