// Test support for the single-target and support skills and the effects that work on their
// own: on top of the fight world (battle bundle, pools, map grid and battle model in the
// registry), these skills' effect prefabs in the battle bundle, the skill factory plugged in
// with every family, a screen shake that records the patterns asked for, and a frame clock.
// Only tests import this module.
import { afterEach, beforeEach } from 'vitest';
import { assetManager } from '../engine/assets/assetManager';
import { BUNDLE_NAME, type COUNTRY_ENUM } from '../common/gameZarnokInterface';
import { AREA_SKILLS } from './gameZarnokAreaSkills';
import type { ShakeControl } from './gameZarnokBattleInterfaces';
import { gameZarnokHeroFactory } from './gameZarnokHeroFactory';
import type { gameZarnokHeroBase } from './gameZarnokHeroBase';
import { SINGLE_TARGET_SKILLS } from './gameZarnokSingleTargetSkills';
import { SUPPORT_SKILLS } from './gameZarnokSupportSkills';
import { gameZarnokViewControl } from './gameZarnokViewControl';
import { stand, useFightTest, type FightTest } from './heroFightTesting';
import { registerSupportSkillPrefabs } from './supportSkillPrefabs';

assetManager.registerBundle({ name: BUNDLE_NAME.GAME, register: registerSupportSkillPrefabs });

export interface SupportSkillTest extends FightTest {
  /** Shake patterns asked for, with the frame (since `resetClock`) of each. */
  shakes: { kind: number; frame: number }[];
  /** Frames stepped since `resetClock`. */
  frame: number;
  /** Steps frames one by one, counting them. */
  stepFrames(frames: number): void;
  /** Steps to the given frame since `resetClock`. */
  stepTo(frame: number): void;
  resetClock(): void;
}

/** Sets up the skill tests of one file: call at the file's top level. */
export function useSupportSkillTest(): SupportSkillTest {
  const t = useFightTest() as SupportSkillTest;
  beforeEach(() => {
    t.shakes = [];
    t.frame = 0;
    t.resetClock = () => {
      t.frame = 0;
    };
    t.stepFrames = (frames) => {
      for (let i = 0; i < frames; i++) {
        t.frame++;
        t.game.step();
      }
    };
    t.stepTo = (frame) => t.stepFrames(Math.max(0, frame - t.frame));
    const record = (kind: number) => () => void t.shakes.push({ kind, frame: t.frame });
    const shake: ShakeControl = {
      doShakeAnim_1: record(1),
      doShakeAnim_2: record(2),
      doShakeAnim_3: record(3),
      doShakeAnim_4: record(4),
      doShakeAnim_5: record(5),
    };
    gameZarnokViewControl.setShakeControl(shake);
    gameZarnokHeroFactory._resetForTests();
    gameZarnokHeroFactory.install(AREA_SKILLS, SINGLE_TARGET_SKILLS, SUPPORT_SKILLS);
  });
  afterEach(() => {
    gameZarnokViewControl.setShakeControl(null);
    gameZarnokHeroFactory._resetForTests();
  });
  return t;
}

/** A sturdy hero of a side, counted among its living, standing at a battleground point. */
export function standAt(t: FightTest, id: number, country: COUNTRY_ENUM, x: number, y: number): gameZarnokHeroBase {
  return sturdy(stand(t, id, country, [0, 0], { at: { x, y } }));
}

/** Gives a unit a large pool of hit points, so that a test's blows never fell it. */
export function sturdy(unit: gameZarnokHeroBase, hp = 100000): gameZarnokHeroBase {
  const data = unit._heroData!;
  data._maxHp = hp;
  data._hp = hp;
  return unit;
}
