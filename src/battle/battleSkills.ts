// Every skill family of the battle, plugged into the hero units in one call.
import { AREA_SKILLS } from './gameZarnokAreaSkills';
import { gameZarnokHeroFactory } from './gameZarnokHeroFactory';
import { SINGLE_TARGET_SKILLS } from './gameZarnokSingleTargetSkills';
import { SUPPORT_SKILLS } from './gameZarnokSupportSkills';

/** Installs the skill factory with all its skills; calling it again changes nothing. */
export function installBattleSkills(): void {
  gameZarnokHeroFactory.install(AREA_SKILLS, SINGLE_TARGET_SKILLS, SUPPORT_SKILLS);
}
