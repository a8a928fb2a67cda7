/*
 * Checks the picture catalogue mostly from the renderer's side: it is registered once at load, and
 * the tests then ask pictureFor, atlasFramePicture and spriteAtlasFor for paths. A wrong table
 * entry, a wrong path rule and a broken registration would therefore all show up here. The hero
 * atlases are compared with the hero table itself, so both must agree on ids, names and qualities.
 */
import { describe, expect, it } from 'vitest';
import { cataloguedAtlasPaths, cataloguedPaths, GAME_PICTURES, registerGamePictures } from './pictureCatalogue';
import { gameZarnokHeroMsg } from './gameZarnokHeroMsg';
import { atlasFramePicture, DRAWN_KINDS, pictureFor, QUALITY_COLORS, spriteAtlasFor, type PictureDescriptor } from '../engine/render/pictures';

// Runs while the file loads, before any test body, because the lookups below go through the
// renderer and need the catalogue in place.
registerGamePictures();

describe('catalogue', () => {
  it.each<[string, Partial<PictureDescriptor> & Record<string, unknown>]>([
    ['tex/1001', { kind: 'coin' }],
    ['tex/1002', { kind: 'gem' }],
    ['tex/zhb', { kind: 'coin', pile: true }],
    ['tex/cell_3', { kind: 'panel', stroke: QUALITY_COLORS[3] }],
    ['tex/di-y', { kind: 'panel', stroke: QUALITY_COLORS[4] }],
    ['tex/star/x3', { kind: 'star', filled: true }],
    ['tex/star/x3-1', { kind: 'star', filled: false }],
    ['tex/paragraphATitle/wz', { kind: 'caption', text: '最强王者' }],
    ['tex/paragraphATitle/zs1', { kind: 'caption', text: '宗师' }],
    ['tex/paragraphATitle/2', { kind: 'caption', text: 'Ⅱ' }],
    ['tex/danGrading/2', { kind: 'badge', text: '白银' }],
    ['tex/weapon/gongjian1', { kind: 'weapon', shape: 'bow' }],
    ['tex/weapon/fazhang1-y', { kind: 'weapon', shape: 'staff', color: 0xf0c040 }],
    ['tex/weapon/dun2', { kind: 'weapon', shape: 'shield' }],
    ['tex/weapon/gouzi', { kind: 'weapon', shape: 'hook' }],
    ['tex/skillIcon/42', { kind: 'icon', glyph: '万' }],
    ['tex/acquireUp/skillName/skill_47', { kind: 'caption', text: '天崩地裂' }],
    ['tex/cheat/jjcp', { kind: 'caption', text: '聚精储魄' }],
    ['tex/cheat/jjcp1', { kind: 'icon' }],
    ['tex/cheat/gwsq2', { kind: 'caption', text: '攻击 +30%' }],
    ['tex/signIn/QD_d7', { kind: 'caption', text: '第七天' }],
    ['tex/selectLv/bx2_2', { kind: 'chest', tier: 2, open: true }],
    ['tex/selectLv/bx0', { kind: 'chest', tier: 0, open: false }],
    ['tex/RankingList/7-l', { kind: 'panel' }],
    ['tex/btn_g', { kind: 'button', width: 420, height: 147 }],
    ['tex/guide/kuang02', { kind: 'panel', width: 904, height: 397 }],
  ])('%s', (path, expected) => {
    // toMatchObject compares just the listed fields, so a row pins what matters for its path, such
    // as the stroke of quality 3 for cell_3, and leaves the rest free.
    expect(pictureFor(path)).toMatchObject(expected);
  });

  it('draws every fixed picture with a known kind and a size', () => {
    const paths = cataloguedPaths();
    // Guards the loop below, which would pass without checking anything if the list came back
    // empty.
    expect(paths.length).toBeGreaterThan(100);
    for (const path of paths) {
      const d = pictureFor(path);
      expect(DRAWN_KINDS.has(d.kind), `${path}: ${d.kind}`).toBe(true);
      expect(d.kind, path).not.toBe('box');
      expect(d.width > 0 && d.height > 0, path).toBe(true);
    }
  });

  it.each(cataloguedAtlasPaths())('atlas %s has every hero by id, as its character on a disc of its quality', (path) => {
    // Derived from the path in the same way as the maker table pairs it with the weapon flag.
    const withWeapon = path.endsWith('HeroWithWeaponTexures');
    for (const hero of gameZarnokHeroMsg.getAllHeroMsg()) {
      expect(atlasFramePicture(path, hero.ID)).toMatchObject({
        kind: 'heroDisc',
        char: hero.name,
        quality: Number(hero.quality),
        weapon: withWeapon,
      });
    }
    // Keeps the loop above from passing on an empty or shortened hero table.
    expect(gameZarnokHeroMsg.getAllHeroMsg()).toHaveLength(60);
    // The quality badges stand only in the atlas without weapons.
    expect(atlasFramePicture(path, 'jiao-4') !== null).toBe(!withWeapon);
    // One past the sixty heroes, so an unknown frame has to give null.
    expect(atlasFramePicture(path, '61')).toBeNull();
  });

  it('hands out one sprite atlas per path, sized like its pictures', () => {
    const atlas = spriteAtlasFor('tex/hero/HeroWithWeaponTexures')!;
    // toBe asks for the very same object, not merely an equal atlas.
    expect(spriteAtlasFor('tex/hero/HeroWithWeaponTexures')).toBe(atlas);
    const frame = atlas.getSpriteFrame('12')!;
    expect(frame.descriptor).toMatchObject({ kind: 'heroDisc', char: '蚩', quality: 4 });
    expect(frame.getOriginalSize()).toEqual({ width: 140, height: 140 });
    expect(spriteAtlasFor('tex/hero/nothing')).toBeNull();
  });
});

describe('registration', () => {
  it("answers through the renderer's pictures once registered, and registers once", () => {
    // A repeat of the call made at load; the lookups after it must still answer as before.
    registerGamePictures();
    expect(GAME_PICTURES.picture('tex/1001')).toMatchObject({ kind: 'coin' });
    // Asked directly, the catalogue reports an unknown path as null and leaves any substitute to
    // its caller.
    expect(GAME_PICTURES.picture('tex/nothing')).toBeNull();
    expect(pictureFor('tex/1002')).toMatchObject({ kind: 'gem' });
  });
});
