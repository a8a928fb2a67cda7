/*
 * Lets the poison cloud run frame by frame and checks whom it hurts, when, and what is left once
 * it ends. A test stands its units, starts the cloud with `cloud`, and has `hitFrames` step the
 * world and turn drops in hit points into frame numbers. Those are absolute values of `t.frame` at
 * 60 frames a second, so the cloud has to start before a frame is stepped.
 */
import { describe, expect, it } from 'vitest';
import { isValid } from '../engine/component';
import { HERO_ID } from '../common/gameZarnokHeroMsg';
import { COUNTRY_ENUM } from '../common/gameZarnokInterface';
import type { gameZarnokHeroBase } from './gameZarnokHeroBase';
import { gameZarnokWenyiSkillPrefab } from './gameZarnokWenyiSkillPrefab';
import { buildWenyiSkillPrefab } from './supportSkillPrefabs';
import { standAt, useSupportSkillTest } from './supportSkillTesting';

const t = useSupportSkillTest();
const { OUR, ENEMY } = COUNTRY_ENUM;

const at = (id: number, country: COUNTRY_ENUM, x: number, y: number): gameZarnokHeroBase => standAt(t, id, country, x, y);

/** A cloud of the caster at (0, 0): 777.04 x 433.57, so x within 388.52 and y within 216.785. */
function cloud(caster: gameZarnokHeroBase): gameZarnokWenyiSkillPrefab {
  const node = buildWenyiSkillPrefab();
  t.battleground.addChild(node, 6);
  node.setPosition(0, 0);
  const comp = node.getComponent(gameZarnokWenyiSkillPrefab)!;
  // The caster gives only its country and level; the area comes from the node, so the casters
  // below can stand far away.
  comp.doSkillRun(caster.node);
  return comp;
}

/** Frames on which the unit lost hit points, over `frames` frames. */
function hitFrames(units: gameZarnokHeroBase[], frames: number, each?: (frame: number) => void): number[][] {
  const out: number[][] = units.map(() => []);
  const hp = units.map((u) => u._heroData!._hp);
  for (let f = 0; f < frames; f++) {
    t.stepFrames(1);
    // Runs after the step and before the comparison, so a unit moved here is first met by the next
    // frame's tick.
    each?.(t.frame);
    units.forEach((u, i) => {
      if (u._heroData!._hp < hp[i]) out[i].push(t.frame);
      hp[i] = u._heroData!._hp;
    });
  }
  return out;
}

describe('the poison cloud', () => {
  it('hurts the opponents inside, edges included, once a second for its duration, then goes with its sound', () => {
    const caster = at(HERO_ID.WENYI, OUR, 0, -800);
    const edge = at(HERO_ID.TIAN, ENEMY, 388.52, -216.785);
    const outside = at(HERO_ID.TIAN, ENEMY, 389, 0);
    const ally = at(HERO_ID.SHI, OUR, 0, 0);
    const comp = cloud(caster);
    const node = comp.node;
    // Six seconds, one more than the duration, so a sixth hit would show up at 360.
    const [edgeHits, outsideHits, allyHits] = hitFrames([edge, outside, ally], 360);
    // WenYi level 1: atk 15, duration 5.
    expect(edgeHits).toEqual([60, 120, 180, 240, 300]);
    // Five ticks of 15 take 75 off the starting 100000.
    expect(100000 - edge._heroData!._hp).toBe(75);
    expect([outsideHits, allyHits]).toEqual([[], []]);
    expect(isValid(node, true)).toBe(false);
    const play = t.game.audio.calls.find((c) => c.op === 'play' && (c as { clip?: string }).clip === 'wenyi') as { id: number };
    expect(comp._audioId).toBe(play.id);
    expect(t.game.audio.calls).toContainEqual({ op: 'stop', id: play.id });
  });

  it('an opponent that walks in after 2.5 s takes the hits of 3, 4 and 5 s', () => {
    const caster = at(HERO_ID.WENYI, OUR, 0, -800);
    const walker = at(HERO_ID.TIAN, ENEMY, 600, 0);
    cloud(caster);
    const [hits] = hitFrames([walker], 360, (frame) => {
      // From x 600 the ticks of 60 and 120 miss; x 100 is within 388.52, so the tick of 180 is the
      // first to hit.
      if (frame === 150) walker.node.setPosition(100, 0);
    });
    expect(hits).toEqual([180, 240, 300]);
  });

  it('the cloud of an enemy caster hurts the own side', () => {
    const caster = at(HERO_ID.WENYI, ENEMY, 0, 800);
    const victim = at(HERO_ID.TIAN, OUR, 0, 0);
    cloud(caster);
    // 60 frames hold just the first tick.
    expect(hitFrames([victim], 60)[0]).toEqual([60]);
  });
});
