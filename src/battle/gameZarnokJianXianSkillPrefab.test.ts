/*
 * Plays the flying sword against heroes placed at exact points and checks where it starts, whom
 * its band strikes and when the blow and the bleed cost health. Most cases launch the sword
 * directly through doFly; the last goes through the caster's skill. The game is stepped in frames
 * of a sixtieth of a second, so the sword's times in seconds turn into exact frame numbers, with
 * the strike at frame 72. Health lost between steps, the bleed mark and the buff show what
 * happened.
 */
import { describe, expect, it } from 'vitest';
import { isValid } from '../engine/component';
import type { Node } from '../engine/node';
import { HERO_ID } from '../common/gameZarnokHeroMsg';
import { COUNTRY_ENUM } from '../common/gameZarnokInterface';
import type { gameZarnokHeroBase } from './gameZarnokHeroBase';
import { BUFF_KEY } from './gameZarnokHeroData';
import { gameZarnokJianXianSkillPrefab, polygonsMeet, startPoint } from './gameZarnokJianXianSkillPrefab';
import { anchorWorldPoint } from './gameZarnokNodeSpace';
import { playedSounds } from './heroUnitTesting';
import { buildJianXianSkillPrefab } from './supportSkillPrefabs';
import { standAt, useSupportSkillTest } from './supportSkillTesting';

const t = useSupportSkillTest();
const { OUR, ENEMY } = COUNTRY_ENUM;

const at = (id: number, country: COUNTRY_ENUM, x: number, y: number): gameZarnokHeroBase => standAt(t, id, country, x, y);

/** A sword of the caster launched at the target, in the battleground. */
function launch(caster: gameZarnokHeroBase, target: gameZarnokHeroBase): gameZarnokJianXianSkillPrefab {
  const node = buildJianXianSkillPrefab();
  // The parent has to be set before doFly, which converts the start from screen points into the
  // parent's frame.
  t.battleground.addChild(node);
  const sword = node.getComponent(gameZarnokJianXianSkillPrefab)!;
  sword.doFly(caster.node, target.node);
  return sword;
}

function hpOf(unit: gameZarnokHeroBase): number {
  return unit._heroData!._hp;
}

function hasBleedMark(unit: gameZarnokHeroBase): boolean {
  return !!unit.topNode?.getChildByName('liuXuePrefab');
}

describe('the start point', () => {
  // The search moves in steps of 100 and stops on or past an edge. From the centre, y goes 960,
  // 860 and so on to 60 and then -40 on the tenth step. Aiming down reverses the search: the
  // caster is at screen y 1460 and five steps upwards give 1960.
  it.each<[string, { x: number; y: number }, { x: number; y: number }, { x: number; y: number }]>([
    // caster and target in the battleground (origin at screen point 540, 960) -> start on the screen
    ['a caster at the centre with its target straight above starts ten steps below it', { x: 0, y: 0 }, { x: 0, y: 300 }, { x: 540, y: -40 }],
    ['a caster at the left edge aiming right starts one step back', { x: -490, y: 0 }, { x: 0, y: 0 }, { x: -50, y: 960 }],
    ['a caster aiming down starts above the top edge', { x: 0, y: 500 }, { x: 0, y: -500 }, { x: 540, y: 1960 }],
  ])('%s', (_what, casterAt, targetAt, expected) => {
    const caster = at(HERO_ID.JIANXINA, OUR, casterAt.x, casterAt.y);
    const target = at(HERO_ID.TIAN, ENEMY, targetAt.x, targetAt.y);
    const len = Math.hypot(targetAt.x - casterAt.x, targetAt.y - casterAt.y);
    // The same step doFly works out: the unit direction from caster to target times 100.
    // startPoint subtracts it, so the search runs away from the target.
    const p = startPoint(caster.node, ((targetAt.x - casterAt.x) / len) * 100, ((targetAt.y - casterAt.y) / len) * 100, { x: 0, y: 0 });
    expect(p.x).toBeCloseTo(expected.x, 6);
    expect(p.y).toBeCloseTo(expected.y, 6);
    // The sword itself stands there, in the battleground's frame.
    const sword = launch(caster, target);
    // The battleground's origin is at screen point (540, 960), so subtracting it gives the sword's
    // local position.
    expect(sword.node.x).toBeCloseTo(expected.x - 540, 6);
    expect(sword.node.y).toBeCloseTo(expected.y - 960, 6);
  });

  it('the band points from the start through the caster and reaches 3110.647 from the start', () => {
    const caster = at(HERO_ID.JIANXINA, OUR, 0, -400);
    const target = at(HERO_ID.TIAN, ENEMY, 300, -100);
    const sword = launch(caster, target);
    const start = anchorWorldPoint(sword.node, { x: 0, y: 0 });
    // Target minus caster is (300, 300), so the unit direction has two equal parts of about
    // 0.7071.
    const ux = Math.SQRT1_2;
    const uy = Math.SQRT1_2;
    const corner = (name: string) => anchorWorldPoint(sword.flyNode!.getChildByName(name)!, { x: 0, y: 0 });
    // along projects a point on the flight direction and left on the perpendicular, which undoes
    // the sword's rotation and lets the corners be compared with the layout's own numbers.
    const along = (p: { x: number; y: number }) => (p.x - start.x) * ux + (p.y - start.y) * uy;
    const left = (p: { x: number; y: number }) => -(p.x - start.x) * uy + (p.y - start.y) * ux;
    expect(along(corner('p1'))).toBeCloseTo(3110.647, 3);
    expect(along(corner('p4'))).toBeCloseTo(110.647, 3);
    // The band is 6.064 off centre: its left corners lie at -6.064 - 200 = -206.064 and its right
    // ones at -6.064 + 200 = 193.936. Left counts as positive here, so both signs flip.
    expect(left(corner('p1'))).toBeCloseTo(206.064, 3);
    expect(left(corner('p2'))).toBeCloseTo(-193.936, 3);
  });

  it('caster and target on one point: the search ends and the sword comes up from below', () => {
    const caster = at(HERO_ID.JIANXINA, OUR, 0, 0);
    const target = at(HERO_ID.TIAN, ENEMY, 0, 0);
    const sword = launch(caster, target);
    // With no direction doFly steps by (0, 100), since a zero step would never leave the screen.
    // Ten steps down from 960 end at screen y -40, which is -1000 in the battleground.
    expect([sword.node.x, sword.node.y, sword.node.angle]).toEqual([0, -1000, 0]);
  });
});

describe('the hit test', () => {
  // The sword flies straight up through the caster at (0, -400): its band spans x from
  // -206.064 to 193.936 and y from -889.353 to 2110.647 in the battleground. A box reaches
  // 100 right of its hero's anchor; a single hero's 100 up, a merged hero's from 50 to 250 up.
  it.each<[string, boolean, number, number, number]>([
    ['a box wholly inside the band', true, HERO_ID.TIAN, 0, 0],
    ['a box over the right edge', true, HERO_ID.TIAN, 150, 0],
    ['a box right of the band', false, HERO_ID.TIAN, 200, 0],
    ['a box left of the hero reaching into the band', true, HERO_ID.TIAN, -300, 0],
    ['a box left of the band', false, HERO_ID.TIAN, -310, 0],
    ['a single hero just below the band', false, HERO_ID.TIAN, 0, -1000],
    ['a merged hero there: its box begins 50 higher', true, HERO_ID.TIANSHI, 0, -1000],
    ['a box over the far end', true, HERO_ID.TIAN, 0, 2100],
    ['a box beyond the far end', false, HERO_ID.TIAN, 0, 2111],
  ])('%s: struck %s', (_what, struck, id, x, y) => {
    const caster = at(HERO_ID.JIANXINA, OUR, 0, -400);
    // This target only sets the direction straight up; at y 2500 it stands beyond the band's far
    // end at 2110.647.
    const target = at(HERO_ID.TIAN, ENEMY, 0, 2500);
    const other = at(id, ENEMY, x, y);
    launch(caster, target);
    // 72 frames are 1.2 s, the moment of the hit test; the bleed would start only a second later,
    // so a loss here comes from the blow alone.
    t.stepFrames(72);
    expect(hpOf(other) < 100000).toBe(struck);
  });

  it('polygons that only touch at a corner meet; apart they do not', () => {
    const square = (x: number, y: number) => [
      { x, y },
      { x: x + 1, y },
      { x: x + 1, y: y + 1 },
      { x, y: y + 1 },
    ];
    // Both squares share the point (1, 1). A cross product of zero is skipped by the inside test,
    // so a point on an edge or corner counts as inside.
    expect(polygonsMeet(square(0, 0), square(1, 1))).toBe(true);
    expect(polygonsMeet(square(0, 0), square(1.01, 0))).toBe(false);
    // A thin cross: no corner of either lies inside the other, the edges cross.
    const tall = [
      { x: 0, y: -5 },
      { x: 1, y: -5 },
      { x: 1, y: 5 },
      { x: 0, y: 5 },
    ];
    const wide = [
      { x: -5, y: 0 },
      { x: 5, y: 0 },
      { x: 5, y: 1 },
      { x: -5, y: 1 },
    ];
    expect(polygonsMeet(tall, wide)).toBe(true);
  });

  it('opponents are struck from the last of the living list to the first; allies are spared', () => {
    const caster = at(HERO_ID.JIANXINA, OUR, 0, -400);
    // The ally stands inside the band, so only its side can spare it.
    const ally = at(HERO_ID.SHI, OUR, 0, 100);
    const first = at(HERO_ID.TIAN, ENEMY, 0, 0);
    const second = at(HERO_ID.TIAN, ENEMY, 0, 300);
    const order: Node[] = [];
    for (const unit of [first, second]) {
      // The wrapper notes who is struck and passes the call on to the bound original, so the
      // damage still takes effect.
      const embattled = unit.embattled.bind(unit);
      unit.embattled = (delta, kind) => {
        order.push(unit.node);
        return embattled(delta, kind);
      };
    }
    launch(caster, first);
    t.stepFrames(72);
    // checkTouch walks its copy of the list from the end and strikes in the order found, so the
    // hero added last comes first.
    expect(order).toEqual([second.node, first.node]);
    expect(hpOf(ally)).toBe(100000);
  });
});

describe('a sword from launch to its last bleed', () => {
  it('shakes at 1.1 s, strikes at 1.2 s, goes at 1.5 s; the struck bleed 5 times from 2.2 s', () => {
    const caster = at(HERO_ID.JIANXINA, OUR, 0, -400);
    const target = at(HERO_ID.TIAN, ENEMY, 0, 0);
    const sword = launch(caster, target);
    const losses: [number, number][] = [];
    let hp = hpOf(target);
    let markGone = -1;
    for (let f = 1; f <= 400; f++) {
      t.stepFrames(1);
      if (hpOf(target) < hp) losses.push([t.frame, hp - hpOf(target)]);
      hp = hpOf(target);
      // The mark appears with the blow at frame 72; without the bound on f, its absence before
      // that would count as its end.
      if (f > 80 && markGone < 0 && !hasBleedMark(target)) markGone = t.frame;
      // Removal is due 1.5 s after launch, which is frame 90, so the node must still be valid one
      // frame earlier.
      if (f === 89) expect(isValid(sword.node, true)).toBe(true);
      if (f === 90) expect(isValid(sword.node, true)).toBe(false);
    }
    expect(t.shakes).toEqual([{ kind: 5, frame: 66 }]);
    expect(playedSounds(t)).toContain('jianxian');
    // JianXian level 1: atk 275, bleedHurt 20, duration 5.
    expect(losses).toEqual([
      [72, 275],
      [132, 20],
      [192, 20],
      [252, 20],
      [312, 20],
      [372, 20],
    ]);
    expect(markGone).toBe(372);
    expect(target._heroData!.getOnceBuff(BUFF_KEY.wjgy)).toBeNull();
  });

  it('a bleeding opponent takes the next blow; its bleed only starts its time again', () => {
    const caster = at(HERO_ID.JIANXINA, OUR, 0, -400);
    const target = at(HERO_ID.TIAN, ENEMY, 0, 0);
    launch(caster, target);
    // The bleed's first hit, at 132, falls before the recording starts and is therefore missing
    // from the expected list.
    t.stepFrames(150); // 2.5 s: the first bleed has begun
    launch(caster, target);
    const bleedFrames: number[] = [];
    let hp = hpOf(target);
    for (let f = 0; f < 500; f++) {
      t.stepFrames(1);
      const lost = hp - hpOf(target);
      // The only other loss allowed is the second blow, 72 frames after the launch at 150, so at
      // 222.
      if (lost === 20) bleedFrames.push(t.frame);
      else if (lost !== 0) expect([t.frame, lost]).toEqual([222, 275]);
      hp = hpOf(target);
    }
    // First bleed at 132 and each second; the second sword's restart at 282 adds no hit and
    // the bleed runs on four more ticks from there.
    expect(bleedFrames).toEqual([192, 252, 312, 372, 432, 492]);
  });

  it('an opponent felled by the blow gets no bleed', () => {
    const caster = at(HERO_ID.JIANXINA, OUR, 0, -400);
    const target = at(HERO_ID.TIAN, ENEMY, 0, 0);
    at(HERO_ID.SHI, ENEMY, 600, 600); // keeps the fight going
    // The blow of 275 exceeds these 100 points, so the target has fallen when the delayed bleed is
    // due. That step checks the hero's state first and adds no buff.
    target._heroData!._hp = 100;
    launch(caster, target);
    // Runs past frame 132, when the bleed would begin.
    t.stepFrames(140);
    expect(target._heroData!.getOnceBuff(BUFF_KEY.wjgy)).toBeNull();
  });
});

describe('cast by JianXian', () => {
  it('with full mana the skill places the sword in the battleground', () => {
    const caster = at(HERO_ID.JIANXINA, OUR, 0, -400);
    const target = at(HERO_ID.TIAN, ENEMY, 0, 0);
    // The cast is tried with a full mana bar and a chosen target, both set by hand instead of
    // waiting for the fight to bring them about.
    caster._heroData!._mp = caster._heroData!._maxMp;
    caster.setNowAttackTarget(target.node);
    expect(caster.doSkill()).toBe(true);
    t.stepFrames(2);
    const sword = t.battleground.getComponentsInChildren(gameZarnokJianXianSkillPrefab);
    expect(sword).toHaveLength(1);
    // About 82 frames after the cast the blow at 1.2 s has fallen but the bleed has not begun, so
    // exactly 275 is missing.
    t.stepFrames(80);
    expect(hpOf(target)).toBe(100000 - 275);
  });
});
