/*
 * Checks what the battle bundle hands out: a skeleton per hero row, drawn pictures, prefabs with
 * their components, and a hero prefab wired the way the unit reads it. Loads go through loadAll,
 * which asks the bundle for its paths, steps the game once and returns the answers by path.
 * Prefabs are then instantiated and their nodes and components inspected. The game, its console
 * and the battleground node come from the shared harness in t, so the bundle has to be in place
 * before a case starts.
 */
import { describe, expect, it } from 'vitest';
import { assetManager } from '../engine/assets/assetManager';
import { Prefab, SkeletonData, SpriteFrame } from '../engine/assets/assetTypes';
import { instantiate } from '../engine/instantiate';
import { gameZarnokHeroMsg } from '../common/gameZarnokHeroMsg';
import { BUNDLE_NAME, WEAPON_ENUM } from '../common/gameZarnokInterface';
import { BATTLE_PREFABS, HERO_ANIMATIONS, STUN_EFFECT } from './battlePrefabs';
import { gameZarnokArrowPrefab } from './gameZarnokArrowPrefab';
import { gameZarnokCrystalArrow } from './gameZarnokCrystalArrow';
import { gameZarnokCureSkillPrefab } from './gameZarnokCureSkillPrefab';
import { gameZarnokDropOfBloodPrefab } from './gameZarnokDropOfBloodPrefab';
import { gameZarnokEnergyBodyPrefab } from './gameZarnokEnergyBodyPrefab';
import { gameZarnokGouziPrefab } from './gameZarnokGouziPrefab';
import { HERO_SPINE_FOLDER, STATUS_EFFECT, gameZarnokHeroBase } from './gameZarnokHeroBase';
import { useHeroUnitTest } from './heroUnitTesting';

const t = useHeroUnitTest();

/** Loads paths of the battle bundle and answers what came back, by path. */
function loadAll<T extends object>(paths: readonly string[], type: new (...args: never[]) => T): Map<string, T | null> {
  const bundle = assetManager.getBundle(BUNDLE_NAME.GAME)!;
  const out = new Map<string, T | null>();
  // A failed load is stored as null instead of throwing, so the case that asked for the path
  // reports it by name.
  for (const path of paths) bundle.load(path, type, (err, asset) => out.set(path, err ? null : (asset as T)));
  // One step of the game lets callbacks that arrive with the next frame fill the map before it is
  // returned.
  t.game.step();
  return out;
}

describe('battle bundle assets', () => {
  it('every hero has a skeleton: its name on a disc of its quality, with every animation of the fight', () => {
    // Rows sharing a skinName read one skeleton, which the bundle builds from the first such row,
    // so they must agree on name, quality and isFull to pass.
    const rows = gameZarnokHeroMsg.HERO_MSG;
    const loaded = loadAll(
      rows.map((r) => HERO_SPINE_FOLDER + r.skinName),
      SkeletonData,
    );
    for (const row of rows) {
      const data = loaded.get(HERO_SPINE_FOLDER + row.skinName)!;
      expect(data, row.skinName).not.toBeNull();
      expect(data.descriptor).toMatchObject({ kind: 'heroDisc', char: row.name, quality: Number(row.quality) });
      expect(data.size.width).toBe(row.isFull === '1' ? 150 : 100);
      expect(data.animations).toEqual(HERO_ANIMATIONS);
    }
  });

  it('every picture the units load by path is drawn, none by the neutral fallback box', () => {
    const paths = [
      ...Object.values(WEAPON_ENUM).map((w) => `tex/weapon/${w}`),
      'tex/weapon/arrow1',
      'tex/weapon/arrow2',
      'tex/game/aBall_lv',
      'tex/game/aBall_lan',
      'tex/game/aBall_zi',
      'tex/game/aBall_huang',
      'tex/guide/XS_font01',
      'tex/guide/XS_font02',
      'tex/guide/XS_font03',
      'tex/guide/XS_font04',
    ];
    const loaded = loadAll(paths, SpriteFrame);
    for (const path of paths) {
      const frame = loaded.get(path);
      expect(frame, path).toBeInstanceOf(SpriteFrame);
      // A fallback box would also be a SpriteFrame, so the instance check above cannot tell it
      // from a real picture.
      expect(frame!.descriptor.kind, path).not.toBe('box');
    }
  });

  it.each<[string, unknown]>([
    [BATTLE_PREFABS.HERO, gameZarnokHeroBase],
    [BATTLE_PREFABS.ARROW, gameZarnokArrowPrefab],
    [BATTLE_PREFABS.ENERGY, gameZarnokEnergyBodyPrefab],
    [BATTLE_PREFABS.DROP_OF_BLOOD, gameZarnokDropOfBloodPrefab],
    [BATTLE_PREFABS.CURE, gameZarnokCureSkillPrefab],
    [BATTLE_PREFABS.CRYSTAL_ARROW, gameZarnokCrystalArrow],
    [BATTLE_PREFABS.GOUZI, gameZarnokGouziPrefab],
  ])('the prefab "%s" carries its component', (path, comp) => {
    const prefab = loadAll([path], Prefab).get(path)!;
    const node = instantiate(prefab);
    // The cast is for the compiler alone; the lookup uses the class given in the table row.
    expect(node.getComponent(comp as typeof gameZarnokHeroBase)).not.toBeNull();
  });

  it('the hero prefab is built as the unit expects it', () => {
    const node = instantiate(loadAll([BATTLE_PREFABS.HERO], Prefab).get(BATTLE_PREFABS.HERO)!);
    const hero = node.getComponent(gameZarnokHeroBase)!;
    expect([node.width, node.height]).toEqual([100, 100]);
    // The weapon must point at the root of this very instance, or a pooled hero would steer
    // another hero's weapon.
    expect(hero.weaponScript!.heroNode).toBe(node);
    expect(hero.weapon!.name).toBe('weapon');
    expect([hero.weapon!.width, hero.weapon!.height, hero.weapon!.x, hero.weapon!.y, hero.weapon!.angle]).toEqual([63, 96, -38, 61, -41]);
    expect([hero.weapon!.anchorX, hero.weapon!.anchorY, hero.weapon!.scale]).toEqual([0.5231794871794871, 0.1, 1]);
    expect([hero.hpProgress!.totalLength, hero.mpProgress!.totalLength]).toEqual([120, 121]);
    // The shield hangs on the health fill, not on the bar, so it moves with the fill.
    expect(hero.shieldNode!.parent).toBe(hero.hpSp!.node);
    expect(hero.topNode!.name).toBe('top');
    expect(node.getChildByName('skill')).not.toBeNull();
    expect([hero.speakBubble!.active, hero.speakBubble!.scale]).toEqual([false, 0.8]);
    expect(hero.hpSpf).toHaveLength(2);
    expect([hero.touchNode!.anchorY, hero.touchNode!.swallowTouches]).toEqual([0, false]);
  });

  it('every status mark is a prefab whose skeleton loops "animation"', () => {
    const paths = [...Object.values(STATUS_EFFECT).map((e) => e.path), STUN_EFFECT.path];
    const loaded = loadAll(paths, Prefab);
    for (const path of paths) {
      const node = instantiate(loaded.get(path)!);
      t.battleground.addChild(node);
    }
    t.game.step();
    // Goes over whatever the battleground holds, so it must contain nothing but these marks: a
    // child without a Skeleton would throw here.
    for (const node of t.battleground.children) {
      const entry = node.getComponent('Skeleton') as unknown as { getCurrent(i: number): { animation: { name: string }; loop: boolean } | null };
      expect(entry.getCurrent(0)).toMatchObject({ animation: { name: 'animation' }, loop: true });
    }
  });

  it('loading all of it logs nothing', () => {
    const lines = t.game.platform.console;
    // Warnings logged before the load are tolerated through this count, while the last check
    // allows no error at all, earlier ones included.
    const before = lines.texts('warn').length + lines.texts('error').length;
    loadAll(Object.values(BATTLE_PREFABS), Prefab);
    expect(lines.texts('warn').length + lines.texts('error').length).toBe(before);
    expect(lines.texts('error')).toEqual([]);
  });
});
