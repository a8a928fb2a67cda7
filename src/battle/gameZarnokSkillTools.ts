// Small helpers the skill effects share: the living heroes of either side as the battle model
// lists them, copied into a caller's scratch list before a pass that may fell some of them, the
// skill sounds of the battle bundle, and the row of a skill table for a hero's level.
import type { Node } from '../engine/node';
import type { SkillRowHead, SkillTable } from '../common/gameZarnokSkillTables';
import { BUNDLE_NAME, COUNTRY_ENUM } from '../common/gameZarnokInterface';
import { TqCommonUtils } from '../framework/TqCommonUtils';
import { gameConsole } from '../platform/console';
import { gameZarnokViewControl } from './gameZarnokViewControl';

const NO_HEROES: readonly Node[] = Object.freeze([]);

/** The living opponents of a side: the model's own list (none outside a battle). */
export function opponentsOf(country: COUNTRY_ENUM): readonly Node[] {
  const field = gameZarnokViewControl.getBattleFieldData();
  if (!field) return NO_HEROES;
  return country === COUNTRY_ENUM.OUR ? field.getEnemyAliveHeroList() : field.getOurAliveHeroList();
}

/** The living heroes of a side: the model's own list (none outside a battle). */
export function alliesOf(country: COUNTRY_ENUM): readonly Node[] {
  const field = gameZarnokViewControl.getBattleFieldData();
  if (!field) return NO_HEROES;
  return country === COUNTRY_ENUM.OUR ? field.getOurAliveHeroList() : field.getEnemyAliveHeroList();
}

/** Copies a list into `out` (emptied first) and answers `out`: a fall during the pass leaves the copy alone. */
export function copyHeroes(list: readonly Node[], out: Node[]): Node[] {
  out.length = 0;
  for (const node of list) out.push(node);
  return out;
}

/** Plays a skill sound of the battle bundle; `onStart` gets the sound's id when it starts. */
export function playSkillSound(path: string, loop = false, onStart?: (audioId: number) => void): void {
  TqCommonUtils.PlayLoadSound(BUNDLE_NAME.GAME, path, loop, onStart ? (_key, audioId) => onStart(audioId) : undefined);
}

/** Row lv - 1 of a skill table; null (logged) for a level the table lacks. */
export function skillRowOf<R extends SkillRowHead>(table: SkillTable<R>, lv: number, name: string): R | null {
  const row = table[Math.floor(lv) - 1];
  if (!row) {
    gameConsole.error(`skills: the ${name} table has no row for level ${lv}`);
    return null;
  }
  return row;
}
