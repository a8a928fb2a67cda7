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
    expect(skeleton.skeletonData!.animations).toEqual([{ name: SKILL_EFFECT_ANIMATION, duration: look.duration }]);
    expect([skeleton.loop, node.width, node.height]).toEqual([look.loop, look.look.width, look.look.height]);
  });

  it('the drawn bow is a picture', () => {
    const node = instantiate(load(AREA_SKILL_EFFECT.HOUYI_BOW)!);
    expect(node.getComponent(Sprite)!.spriteFrame!.descriptor).toMatchObject({ kind: 'weapon', shape: 'bow' });
  });

  it("every effect the area skills load is in the battle bundle, and each is among its skill's preloads", () => {
    const preloads = new Set(Object.values(SKILL_INFO).flatMap((info) => info.assets));
    for (const path of Object.values(AREA_SKILL_EFFECT)) {
      expect(load(path), path).not.toBeNull();
      expect(preloads.has(path), path).toBe(true);
    }
  });
});
