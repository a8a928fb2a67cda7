/*
 * Runs one case for each entry of SKILL_INFO, opening a battle and checking that the factory holds
 * a routine for that skill number and that the game bundle resolves the entry's prefab paths.
 */
import { describe, expect, it } from 'vitest';
import { assetManager } from '../engine/assets/assetManager';
import { Prefab } from '../engine/assets/assetTypes';
import { BUNDLE_NAME } from '../common/gameZarnokInterface';
import { openBattle, seats, useFieldTest } from './fieldTesting';
import { gameZarnokHeroFactory, SKILL_INFO } from './gameZarnokHeroFactory';

const t = useFieldTest();

// Field tests must fight with the skills the battle bundle brings, or merged heroes do nothing.
describe('the battle bundle of the field tests', () => {
  it.each(Object.entries(SKILL_INFO).map(([no, info]) => [Number(no), info] as const))('skill %i has its routine and effect prefabs', (no, info) => {
    openBattle(t, { ed: seats({ 17: 25 }) });
    expect(gameZarnokHeroFactory.getSkillRoutine(no)).toBeTypeOf('function');
    const bundle = assetManager.getBundle(BUNDLE_NAME.GAME)!;
    // Paths under effect/spine/ or ending in /gongjian are not looked up here; the path given to
    // expect names the one that failed.
    for (const path of info.assets.filter((p) => !p.startsWith('effect/spine/') && !p.endsWith('/gongjian'))) {
      expect(bundle.getInfoWithPath(path, Prefab), path).not.toBeNull();
    }
  });
});
