/*
 * Loads the support-skill effect prefabs by path from the battle bundle and checks the instances
 * against fixed sizes, child nodes, components and animation names. Each check goes through
 * `load`, which asks `ResLoader` for the prefab, steps the shared test game and hands back a new
 * instance or null. The last test compares the skill factory's asset lists with the prefab table
 * in both directions.
 */
import { describe, expect, it } from 'vitest';
import { Prefab } from '../engine/assets/assetTypes';
import { instantiate } from '../engine/instantiate';
import type { Node } from '../engine/node';
import { Skeleton } from '../engine/ui/skeleton';
import { BUNDLE_NAME } from '../common/gameZarnokInterface';
import { ResLoader } from '../framework/ResLoader';
import { SKILL_INFO } from './gameZarnokHeroFactory';
import { SUPPORT_SKILL_PREFABS } from './supportSkillPrefabs';
import { useSupportSkillTest } from './supportSkillTesting';

/**
 * Adds before and after hooks, so it has to run at the top level. Importing its module is what
 * registers the effect prefabs with the battle bundle.
 */
const t = useSupportSkillTest();

/** Loads a prefab of the battle bundle and instantiates it (null when it did not load). */
function load(path: string): Node | null {
  let node: Node | null = null;
  ResLoader.load(BUNDLE_NAME.GAME, path, (prefab) => (node = instantiate(prefab)), Prefab);
  // Gives a load that answers with the frame its chance to run the callback; `node` is read right
  // after.
  t.game.step();
  return node;
}

describe('the effect prefabs of these skills', () => {
  it.each<[string, string | null, number, number, number]>([
    // path, component, width, height, scale
    ['effect/skill/jianxian/jianxianSkillPrefab', 'gameZarnokJianXianSkillPrefab', 852, 512, 1],
    ['effect/skill/tianshi/gameZarnokTianShiSkillPrefab', 'gameZarnokTianShiSkillPrefab', 991.91, 990.88, 1],
    ['effect/skill/wenyi/wenyiSkillPrefab', 'gameZarnokWenyiSkillPrefab', 777.04, 433.57, 1],
    ['effect/skill/xuanfeng/gameZarnokXuanFengSkillPrefab', 'gameZarnokXuanFengSkillPrefab', 3072, 3072, 1],
    ['effect/skill/jiaohuang/jiaohuangSkillPrefab', 'jiaohuangSkillPrefab', 547, 544, 1.3],
    ['effect/skill/chiyou/chiyouhit', null, 400, 400, 1],
    ['effect/spine/guangquan/nucheSkillPrefab', null, 120, 60, 1],
  ])('%s loads with its component and size', (path, component, width, height, scale) => {
    const node = load(path)!;
    expect(node).not.toBeNull();
    if (component) expect(node.getComponent(component)).not.toBeNull();
    // Width and height are the unscaled content size: the holy ring stays 547 x 544 here, though
    // scale 1.3 draws it about 711 x 707.
    expect([node.width, node.height, node.scale]).toEqual([width, height, scale]);
  });

  it('the hit band of the flying sword: 400 x 3000 from its bottom centre, corners p1 to p4', () => {
    const band = load('effect/skill/jianxian/jianxianSkillPrefab')!.getChildByName('flyNode')!;
    expect([band.x, band.y, band.width, band.height, band.anchorX, band.anchorY]).toEqual([-6.064, 110.647, 400, 3000, 0.5, 0]);
    // The order counts as well as the positions: clockwise from the top left. With the anchor at
    // (0.5, 0), a 400 x 3000 band spans x -200 to 200 and y 0 to 3000.
    expect(band.children.map((c) => [c.name, c.x, c.y])).toEqual([
      ['p1', -200, 3000],
      ['p2', 200, 3000],
      ['p3', 200, 0],
      ['p4', -200, 0],
    ]);
  });

  it('the angel and the holy ring carry the animations their components play', () => {
    for (const [path, names] of [
      ['effect/skill/tianshi/gameZarnokTianShiSkillPrefab', ['Call in', 'Idle']],
      ['effect/skill/jiaohuang/jiaohuangSkillPrefab', ['Call in', 'Idle']],
      ['effect/spine/guangquan/nucheSkillPrefab', ['1', '2']],
    ] as const) {
      // NuChe's burst child has a skeleton of its own with only "animation", so the search must
      // meet the ring's skeleton first.
      const spine = load(path)!.getComponentInChildren(Skeleton)!;
      expect(names.map((n) => !!spine.findAnimation(n))).toEqual(names.map(() => true));
    }
  });

  it("NuChe's ring hides its burst until it bursts", () => {
    expect(load('effect/spine/guangquan/nucheSkillPrefab')!.getChildByName('burst')!.active).toBe(false);
  });

  it('every effect path the skill factory lists for these skills is registered', () => {
    const mine = [1, 2, 3, 4, 6, 8, 14, 15, 17, 18, 19, 20].flatMap((no) => SKILL_INFO[no].assets);
    const missing = mine.filter((path) => !load(path));
    expect(missing).toEqual([]);
    // The reverse check: a path in the prefab table that none of these skills lists fails here.
    expect(Object.keys(SUPPORT_SKILL_PREFABS).every((path) => mine.includes(path))).toBe(true);
  });
});
