/*
 * Checks which assets a fight lists for drawing ahead and how they are handed to the renderer. A
 * hook set once for the whole module records each pooled node in `seen`, stamped with the current
 * `frame`. `run` empties that record, starts the drawing on a fresh owner component and steps the
 * game, so a test must call it before reading `seen`. The first test looks at the list alone and
 * needs no steps.
 */
import { describe, expect, it } from 'vitest';
import { assetManager } from '../engine/assets/assetManager';
import { Prefab } from '../engine/assets/assetTypes';
import { Component, isValid } from '../engine/component';
import { engineHooks } from '../engine/engineHooks';
import type { Node } from '../engine/node';
import { Label } from '../engine/ui/label';
import { Skeleton } from '../engine/ui/skeleton';
import { Sprite } from '../engine/ui/sprite';
import { HERO_ID } from '../common/gameZarnokHeroMsg';
import { BUNDLE_NAME } from '../common/gameZarnokInterface';
import { captureConsole } from '../platform/console';
import { drawFightAhead, fightAheadOf } from './fightPictures';
import { FLY_BLOOD_FONTS } from './gameZarnokDropOfBloodPrefab';
import { SKILL_INFO } from './gameZarnokHeroFactory';
import { useHeroUnitTest } from './heroUnitTesting';
import { registerSkillPrefabs } from './skillPrefabs';

const t = useHeroUnitTest();

/** Nodes handed to the renderer to draw ahead, with what they show; `frame` is the step they came in. */
const seen: { node: Node; frame: number; shows: string[] }[] = [];
let frame = 0;
engineHooks.onNodePooled((n) => {
  const node = n as Node;
  // What the node shows is read during the hook call, because by the time the tests look the node
  // has been destroyed.
  const shows: string[] = [];
  const walk = (m: Node) => {
    for (const c of m.components) {
      // A sprite without a frame or a skeleton without data adds no text, so an empty list means
      // the node had nothing to draw.
      if (c instanceof Label) shows.push(`font ${c.fontName}`);
      else if (c instanceof Sprite && c.spriteFrame) shows.push(`picture ${c.spriteFrame.name}`);
      else if (c instanceof Skeleton && c.skeletonData) shows.push(`skeleton ${c.skeletonData.name}`);
    }
    for (const k of m.children) walk(k);
  };
  walk(node);
  seen.push({ node, frame, shows });
});

class Owner extends Component {}

function run(list: ReturnType<typeof fightAheadOf>, frames: number): void {
  // The unit harness's bundle holds the units' prefabs; the area skills' join them here.
  registerSkillPrefabs(assetManager.getBundle(BUNDLE_NAME.GAME)!);
  // Emptied in place, since the hook keeps pushing to this same array; nodes from set-up or an
  // earlier test would otherwise be counted.
  seen.length = 0;
  const owner = t.battleground.addComponent(Owner);
  drawFightAhead(owner, list);
  // The loop counts with the module's `frame`, not a local variable, so the hook can stamp each
  // node with the step under way.
  for (frame = 1; frame <= frames; frame++) t.game.step();
}

describe('the pictures of a fight drawn ahead', () => {
  it('lists the numbers, shots and marks of every fight, then the skills of the heroes seated, each once', () => {
    // The repeated hero tests that its skill assets are listed once, and hero 1 stands for a hero
    // without a skill.
    const list = fightAheadOf([HERO_ID.DAOZU, HERO_ID.LIBAI, HERO_ID.DAOZU, 1], ['effect/skill/nvwa/fuhuoSkillPrefab']);
    const names = list.map((a) => ('font' in a ? a.font : a.path));
    expect(new Set(names).size).toBe(names.length);
    expect(names.slice(0, FLY_BLOOD_FONTS.length)).toEqual(FLY_BLOOD_FONTS);
    expect(names).toEqual(expect.arrayContaining(['tex/weapon/arrow1', 'tex/weapon/arrow2', 'tex/game/aBall_huang', 'effect/spine/xuanyun/xuanyunPrefab']));
    const skills = [...SKILL_INFO[5].assets, ...SKILL_INFO[9].assets];
    expect(names).toEqual(expect.arrayContaining(skills));
    // A hero without a skill adds nothing; the extra prefab comes before the skills.
    expect(names.indexOf('effect/skill/nvwa/fuhuoSkillPrefab')).toBeLessThan(names.indexOf(SKILL_INFO[5].assets[0]));
    expect(names).not.toContain(SKILL_INFO[1].assets[0]);
  });

  it('hands the renderer one asset a frame on nodes that never join the scene and are dropped', () => {
    const list = fightAheadOf([HERO_ID.HOUYI]);
    // A list of 10 assets gets 22 steps, so the one-a-frame limit leaves room to finish.
    run(list, list.length * 2 + 2);
    expect(seen).toHaveLength(list.length);
    const shows = seen.map((s) => s.shows.join(' + '));
    expect(shows.slice(0, 3)).toEqual(FLY_BLOOD_FONTS.map((f) => `font ${f}`));
    expect(shows).toEqual(expect.arrayContaining(['picture arrow1', 'picture aBall_zi', 'picture gongjian']));
    for (const s of seen) {
      expect(s.shows.length, s.shows.join()).toBeGreaterThan(0);
      expect(s.node.parent).toBeNull();
      expect(isValid(s.node)).toBe(false);
    }
    const perFrame = new Map<number, number>();
    // Counts nodes per step: stamps 1, 2, 2 would give a maximum of 2 and fail.
    for (const s of seen) perFrame.set(s.frame, (perFrame.get(s.frame) ?? 0) + 1);
    expect(Math.max(...perFrame.values())).toBe(1);
  });

  it('a path the bundle lacks is logged and passed over', () => {
    const log = captureConsole();
    // The missing path sits between two fonts, so seeing the second font proves that the drawing
    // went on after the failure.
    run([{ font: FLY_BLOOD_FONTS[0] }, { path: 'effect/no/such', type: Prefab }, { font: FLY_BLOOD_FONTS[1] }], 6);
    log.restore();
    expect(seen.map((s) => s.shows.join())).toEqual([`font ${FLY_BLOOD_FONTS[0]}`, `font ${FLY_BLOOD_FONTS[1]}`]);
    expect(log.texts('error').join('\n')).toContain('effect/no/such');
  });
});
