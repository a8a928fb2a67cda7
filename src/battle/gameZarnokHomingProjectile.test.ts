/*
 * Flies arrows, energy balls and ice arrows at plain target nodes and checks on which frame they
 * land, how they turn and what they leave behind. Shots come from shoot, which puts target and
 * projectile in the battleground; run then steps the game and advances a shared frame counter. The
 * landing callback copies that counter into the shot's arrivals, so a test that reads arrivals has
 * to reset the counter before stepping. Pooling, picture choice and the lifetime of the ice have
 * cases of their own.
 */
import { describe, expect, it } from 'vitest';
import { instantiate } from '../engine/instantiate';
import { Node } from '../engine/node';
import { NodePoolUtils } from '../common/NodePoolUtils';
import { POOL_NAME } from '../common/gameZarnokInterface';
import { buildCrystalArrowPrefab } from './battlePrefabs';
import { gameZarnokArrowPrefab } from './gameZarnokArrowPrefab';
import { ICE_Z_INDEX, gameZarnokCrystalArrow } from './gameZarnokCrystalArrow';
import { gameZarnokEnergyBodyPrefab } from './gameZarnokEnergyBodyPrefab';
import type { gameZarnokHomingProjectile } from './gameZarnokHomingProjectile';
import { playedSounds, useHeroUnitTest } from './heroUnitTesting';

const t = useHeroUnitTest();

type Kind = 'arrow' | 'energy' | 'ice';

interface Shot {
  node: Node;
  comp: gameZarnokHomingProjectile;
  target: Node;
  /**
   * Frame numbers at which the callback ran; a second entry would mean the landing was reported
   * twice.
   */
  arrivals: number[];
}

/** A projectile at the battleground's origin flying at a target node at (x, y). */
function shoot(kind: Kind, x: number, y: number, onArrive?: () => void): Shot {
  const target = new Node('target');
  t.battleground.addChild(target);
  target.setPosition(x, y);
  const node =
    kind === 'arrow'
      ? NodePoolUtils.getNode(POOL_NAME.ARROW)!
      : kind === 'energy'
        ? NodePoolUtils.getNode(POOL_NAME.ENERGY)!
        : instantiate(buildCrystalArrowPrefab());
  t.battleground.addChild(node);
  node.setPosition(0, 0);
  const arrivals: number[] = [];
  const done = () => {
    arrivals.push(frame);
    onArrive?.();
  };
  // The argument order differs by kind: the arrow takes the target before the weapon, the energy
  // ball the weapon before the target, and the ice arrow no weapon at all. Each branch therefore
  // calls through its own class.
  let comp: gameZarnokHomingProjectile;
  if (kind === 'arrow') {
    const c = node.getComponent(gameZarnokArrowPrefab)!;
    c.doFlyRun(target, 'gongjian', done);
    comp = c;
  } else if (kind === 'energy') {
    const c = node.getComponent(gameZarnokEnergyBodyPrefab)!;
    c.doFlyRun('fazhang', target, done);
    comp = c;
  } else {
    const c = node.getComponent(gameZarnokCrystalArrow)!;
    c.doFlyRun(target, done);
    comp = c;
  }
  return { node, comp, target, arrivals };
}

/**
 * Declared below shoot, which is fine because the callback reads it only while frames are running.
 */
let frame = 0;
function run(frames: number): void {
  for (let i = 0; i < frames; i++) {
    // Counted up before the step, so a landing inside the first step is recorded as frame 1.
    frame++;
    t.game.step();
  }
}

describe('homing projectiles', () => {
  // The distance is measured before the step of the same frame. The arrow from 400 has 400 - 25 *
  // 15 = 25 left at frame 26, within its 30, but 40 at frame 25. The energy ball from 12 is
  // outside its reach of 10, steps 15 and stands 3 past the target, so it lands on frame 2.
  it.each<[Kind, number, number, string]>([
    ['arrow', 400, 26, 'its distance before the 26th step is 25'],
    ['energy', 400, 27, 'an energy ball must come within 10'],
    ['ice', 600, 24, 'the ice arrow steps 25 a frame'],
    ['energy', 12, 2, 'one step short: it steps past and lands on the next frame'],
    ['arrow', 30, 1, 'within reach at once: lands on its first frame'],
  ])('%s launched %i units from a standing target lands in frame %i (%s)', (kind, dis, landing) => {
    frame = 0;
    const shot = shoot(kind, dis, 0);
    run(landing - 1);
    expect(shot.arrivals).toEqual([]);
    run(1);
    expect(shot.arrivals).toEqual([landing]);
    // Five more frames show that a landed projectile stays quiet and does not call back again.
    run(5);
    expect(shot.arrivals).toEqual([landing]);
  });

  it.each<[Kind, number, number]>([
    ['arrow', 15, 30],
    ['energy', 15, 10],
    ['ice', 25, 30],
  ])('%s steps %i units a frame and lands within %i', (kind, speed, reach) => {
    frame = 0;
    // A target 1000 units away keeps even the ice arrow, at 25 a frame, far from landing during
    // the three measured steps.
    const shot = shoot(kind, 0, 1000);
    run(3);
    expect(shot.node.y).toBeCloseTo(3 * speed, 9);
    expect(shot.node.x).toBeCloseTo(0, 9);
    // landDistance is protected, hence the cast through unknown to read it.
    expect((shot.comp as unknown as { landDistance: number }).landDistance).toBe(reach);
  });

  it('turns the arrow nose first and the ice arrow tip first; the energy ball does not turn', () => {
    frame = 0;
    const arrow = shoot('arrow', 0, 500);
    const ice = shoot('ice', 0, 500);
    const ball = shoot('energy', 0, 500);
    run(1);
    // All three fly straight up. The arrow needs 90 degrees for that and the ice arrow 0, so their
    // turn offsets must differ by a quarter turn.
    expect(arrow.node.angle).toBeCloseTo(90, 4);
    expect(ice.node.angle).toBeCloseTo(0, 4);
    expect(ball.node.angle).toBe(0);
  });

  it('chases a moving target, taking the direction afresh every frame', () => {
    frame = 0;
    const shot = shoot('arrow', 300, 0);
    run(1);
    expect(shot.node.x).toBeCloseTo(15, 9);
    // The arrow now stands at (15, 0), so the new target point is straight above it. A direction
    // kept from launch would carry it on to x = 30 instead.
    shot.target.setPosition(15, 300);
    run(1);
    expect(shot.node.x).toBeCloseTo(15, 9);
    expect(shot.node.y).toBeCloseTo(15, 9);
    expect(shot.node.angle).toBeCloseTo(90, 4);
  });

  it('homes on the target in world space whatever the parents in between', () => {
    frame = 0;
    const shooter = new Node('shooter');
    t.battleground.addChild(shooter);
    // The shooter's x equals the target's, so a shot at the shooter's origin has the target
    // straight above it in world space. Comparing the raw local positions (0, 0) and (100, 400)
    // would push it sideways.
    shooter.setPosition(100, 0);
    shooter.setScale(1.3);
    const shot = shoot('arrow', 100, 400);
    shooter.addChild(shot.node);
    shot.node.setPosition(0, 0);
    run(1);
    // The step is added in the parent's frame, as the projectile moves along its own axis there.
    expect(shot.node.x).toBeCloseTo(0, 9);
    expect(shot.node.y).toBeCloseTo(15, 9);
  });

  it.each<[Kind, string]>([
    ['arrow', POOL_NAME.ARROW],
    ['energy', POOL_NAME.ENERGY],
  ])('the %s is back in its pool when its callback runs', (kind, pool) => {
    frame = 0;
    // Taken before shoot draws a node, so the pool must be one short in flight and back at this
    // size on landing.
    const before = NodePoolUtils.size(pool);
    let seen: { parent: Node | null; pooled: number } | null = null;
    const shot = shoot(kind, 40, 0, () => {
      seen = { parent: shot.node.parent, pooled: NodePoolUtils.size(pool) };
    });
    expect(NodePoolUtils.size(pool)).toBe(before - 1);
    // From 40 units the arrow lands on frame 2 with 25 left, the energy ball on frame 3 with 10
    // left; three frames cover both.
    run(3);
    expect(seen).toEqual({ parent: null, pooled: before });
    expect(shot.comp._isFly).toBe(false);
    expect(shot.comp._endCallFunc).toBeNull();
  });

  it('lands without complaint when the callback is not a function', () => {
    frame = 0;
    const shot = shoot('arrow', 10, 0);
    // arrive checks the type before calling, so the string is dropped and the field is still
    // cleared.
    shot.comp._endCallFunc = 'not a function' as unknown as () => void;
    run(1);
    expect(shot.node.parent).toBeNull();
    expect(shot.comp._endCallFunc).toBeNull();
  });

  it('flies to a target that fell (a switched-off node) and still calls back', () => {
    frame = 0;
    const shot = shoot('energy', 100, 0);
    shot.target.active = false;
    // Before the seventh step 100 - 6 * 15 = 10 units remain, just within the ball's reach; being
    // inactive does not stop the target from being aimed at.
    run(7);
    expect(shot.arrivals).toEqual([7]);
  });

  it.each<[string, string]>([
    ['gongjian', 'arrow1'],
    ['nu', 'arrow1'],
    ['gongjian1', 'arrow2'],
    ['gongjian3', 'arrow2'],
  ])('an arrow of the bow "%s" shows "%s"', (weapon, picture) => {
    const node = NodePoolUtils.getNode(POOL_NAME.ARROW)!;
    t.battleground.addChild(node);
    const c = node.getComponent(gameZarnokArrowPrefab)!;
    c.doFlyRun(new Node('far'), weapon);
    t.game.step();
    expect(c.weaponSprite!.spriteFrame!.name).toBe(picture);
  });

  it.each<[string, string]>([
    ['fazhang', 'aBall_lv'],
    ['fazhang5', 'aBall_lv'],
    ['fazhang2', 'aBall_lan'],
    ['fazhang1-b', 'aBall_lan'],
    ['fazhang3', 'aBall_zi'],
    ['fazhang1-p', 'aBall_zi'],
    ['fazhang4', 'aBall_huang'],
    ['fazhang1-y', 'aBall_huang'],
    ['jian', 'aBall_zi'],
  ])('an energy ball of "%s" shows "%s"', (weapon, picture) => {
    const node = NodePoolUtils.getNode(POOL_NAME.ENERGY)!;
    t.battleground.addChild(node);
    const c = node.getComponent(gameZarnokEnergyBodyPrefab)!;
    // A first flight with another weapon gives a reused ball a yellow picture, so the second
    // flight has to replace it. The "jian" row thus shows that an unlisted weapon gets the violet
    // ball rather than keeping the old picture.
    c.doFlyRun('fazhang4', new Node('far'));
    t.game.step();
    c.doFlyRun(weapon, new Node('far'));
    t.game.step();
    expect(c.bodySprite!.spriteFrame!.name).toBe(picture);
  });
});

describe('ice arrow', () => {
  it('leaves ice at the target, above the units, removes itself, plays its sound and calls back', () => {
    frame = 0;
    const shot = shoot('ice', 0, 100);
    let calls = 0;
    // Replaces the callback set by shoot, so arrivals stays empty here and calls does the
    // counting.
    shot.comp._endCallFunc = () => calls++;
    run(3);
    expect(calls).toBe(0);
    // After three steps the ice arrow is at (0, 75). Moving the target to (10, 80) leaves about 11
    // units, within its 30, so the next frame lands; the ice must then lie at the target's point,
    // not at the arrow's.
    shot.target.setPosition(10, 80);
    run(1);
    expect(calls).toBe(1);
    const ice = t.battleground.children.find((c) => c.name === 'crystalArrowIcePrefab')!;
    expect(ice).toBeDefined();
    expect(ice.zIndex).toBe(ICE_Z_INDEX);
    expect([ice.x, ice.y]).toEqual([10, 80]);
    expect(shot.node.isValid).toBe(false);
    run(2);
    expect(playedSounds(t)).toContain('houyi_2');
  });

  it('takes the ice away 2000 ms after the landing', () => {
    frame = 0;
    const shot = shoot('ice', 0, 20);
    run(1);
    const ice = t.battleground.children.find((c) => c.name === 'crystalArrowIcePrefab')!;
    // The landing is on frame 1, as 20 units are within reach. At 60 frames a second 2000 ms are
    // 120 frames, so the ice still stands on frame 120 and is gone on 121.
    run(119);
    expect(ice.isValid).toBe(true);
    run(1);
    expect(ice.isValid).toBe(false);
    expect(shot.arrivals).toEqual([1]);
  });
});
