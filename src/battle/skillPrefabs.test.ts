/*
 * Checks the area skills' effect prefabs by loading them through the battle bundle, as the game
 * does, and comparing the built nodes with the tables they come from. Importing the skill test
 * support registers that bundle, and its hook prepares a fresh fight world before each test, so
 * prefabs can only be loaded inside a test body. One group of cases follows the look table, so a
 * new entry there is tested without a change here. The others hold literal paths and radii, which
 * catch a change in the tables themselves.
 */
import { describe, expect, it } from 'vitest';
import { assetManager } from '../engine/assets/assetManager';
import { Prefab } from '../engine/assets/assetTypes';
import { instantiate } from '../engine/instantiate';
import { Skeleton } from '../engine/ui/skeleton';
import { Sprite } from '../engine/ui/sprite';
import { BUNDLE_NAME } from '../common/gameZarnokInterface';
import { AREA_SKILL_EFFECT } from './gameZarnokAreaSkills';
import { SKILL_INFO } from './gameZarnokHeroFactory';
import { SKILL_EFFECT_ANIMATION, SKILL_EFFECT_LOOKS } from './skillPrefabs';
import { useSkillTest } from './skillTesting';

const t = useSkillTest();

/**
 * The callback may come on a later frame, so one frame is stepped before the result is read. A
 * failed load gives null, and so does one still unanswered after that frame.
 */
function load(path: string): Prefab | null {
  let out: Prefab | null = null;
  assetManager.getBundle(BUNDLE_NAME.GAME)!.load(path, Prefab, (err, asset) => (out = err ? null : (asset as Prefab)));
  t.game.step();
  return out;
}

describe('area skill effects', () => {
  it.each(Object.entries(SKILL_EFFECT_LOOKS))('%s plays its one animation as soon as it stands', (path, look) => {
    const node = instantiate(load(path)!);
    t.battleground.addChild(node);
    t.game.step();
    const skeleton = node.getComponent(Skeleton)!;
    // The whole list is compared, so a second animation on the skeleton would fail too. The burn,
    // for example, must give one animation of 0.5 s, looping, on a 56 × 56 node.
    expect(skeleton.skeletonData!.animations).toEqual([{ name: SKILL_EFFECT_ANIMATION, duration: look.duration }]);
    expect([skeleton.loop, node.width, node.height]).toEqual([look.loop, look.look.width, look.look.height]);
  });

  it('the drawn bow is a picture', () => {
    const node = instantiate(load(AREA_SKILL_EFFECT.HOUYI_BOW)!);
    // Only kind and shape are matched; the bow's colour and size can change freely.
    expect(node.getComponent(Sprite)!.spriteFrame!.descriptor).toMatchObject({ kind: 'weapon', shape: 'bow' });
  });

  // The effect assets of each skill number, as the game's asset list gives them.
  const SKILL_ASSETS: Record<number, string[]> = {
    1: ['effect/skill/tianshi/gameZarnokTianShiSkillPrefab', 'effect/spine/zengyi/zengyi', 'effect/spine/jianyi/jianyi'],
    2: ['effect/skill/jianxian/jianxianSkillPrefab', 'effect/spine/liuxue/liuXuePrefab'],
    3: ['effect/skill/xuanwu/xuanwuhudunSkillPrefab', 'effect/spine/chaofeng/sneerStatuPrefab'],
    4: ['effect/skill/nvwa/fuhuoSkillPrefab', 'effect/spine/zengyi/zengyi'],
    5: ['effect/skill/daozu/daozuSkillPrefab', 'effect/spine/xuanyun/xuanyunPrefab'],
    6: ['effect/skill/chiyou/chiyouhit'],
    7: ['effect/skill/lvbu/tbdlSkillPrefab', 'effect/spine/xuanyun/xuanyunPrefab'],
    8: ['effect/spine/liuxue/liuXuePrefab'],
    9: ['effect/skill/libai/libaiSkillPrefab'],
    10: ['effect/skill/huifu/cureSkillPrefab'],
    11: [
      'effect/skill/shuijingjian/crystalArrowIcePrefab',
      'effect/skill/shuijingjian/crystalArrowPrefab',
      'effect/skill/shuijingjian/gongjian',
      'effect/spine/xuanyun/xuanyunPrefab',
    ],
    12: ['effect/spine/chaofeng/sneerStatuPrefab', 'effect/spine/liuxue/liuXuePrefab'],
    13: ['effect/skill/huonan/huonanSkillPrefab', 'effect/spine/dianran/dianranPrefab'],
    14: ['prefab/gouziPrefab'],
    15: ['effect/skill/jiaohuang/jiaohuangSkillPrefab', 'effect/skill/huifu/cureSkillPrefab', 'effect/spine/zengyi/zengyi'],
    16: ['effect/skill/zibao/zibaoSkillPrefab'],
    17: ['effect/skill/xuanfeng/gameZarnokXuanFengSkillPrefab'],
    18: ['effect/skill/nvwa/fuhuoSkillPrefab'],
    19: ['effect/spine/guangquan/nucheSkillPrefab'],
    20: ['effect/skill/wenyi/wenyiSkillPrefab'],
  };

  it.each(Object.entries(SKILL_ASSETS))('skill %s preloads its effect assets in the listed order', (no, paths) => {
    // Object.entries turns the skill numbers into strings, hence the conversion back. Array
    // equality also checks order, so swapping two assets fails.
    expect(SKILL_INFO[Number(no)].assets).toEqual(paths);
  });

  it.each([
    'effect/skill/daozu/daozuSkillPrefab',
    'effect/skill/lvbu/tbdlSkillPrefab',
    'effect/skill/libai/libaiSkillPrefab',
    'effect/skill/shuijingjian/gongjian',
    'effect/skill/huonan/huonanSkillPrefab',
    'effect/spine/dianran/dianranPrefab',
    'effect/skill/zibao/zibaoSkillPrefab',
  ])('the area skill effect %s is in the battle bundle', (path) => {
    expect(load(path)).not.toBeNull();
  });

  it.each([
    // the strikes of fixed radius: LvBu 450, HuoNan 316
    ['effect/skill/lvbu/tbdlSkillPrefab', 450],
    ['effect/skill/huonan/huonanSkillPrefab', 316],
  ])('%s spans the strike of radius %i', (path, radius) => {
    const node = instantiate(load(path)!);
    // A node's side is the strike's diameter: radius 450 needs 900 × 900, and 316 needs 632 × 632.
    // Changing a look's size without the radius here breaks this.
    expect([node.width, node.height]).toEqual([2 * radius, 2 * radius]);
  });
});
