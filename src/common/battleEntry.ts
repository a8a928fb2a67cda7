// The two ways into a battle. Each sets the store's hand-off fields the battle scene reads: the
// kind of battle, the level or stage shown and rewarded, and the one whose layout is played.
import { gameZarnokDatas } from './gameZarnokDatas';
import { gameZarnokHeroMsg } from './gameZarnokHeroMsg';
import { GAME_TYPE } from './gameZarnokInterface';

/** Enters chapter level lv, played as itself or, above the authored levels, as its substitute. */
export function enterLevel(lv: number): void {
  gameZarnokDatas.ENTER_TYPE = GAME_TYPE.LV;
  gameZarnokDatas.setGameEnterAndRealityLv(lv);
}

/** Enters the arena at a stage drawn for the player's tier (or the stage given), shown and played alike; the stage. */
export function enterArena(stage = gameZarnokHeroMsg.getOnceBattleCompetionLv(gameZarnokDatas.getLocalAllArena().danGrading)): number {
  gameZarnokDatas.ENTER_TYPE = GAME_TYPE.BATTLE;
  gameZarnokDatas.ENTER_LV = stage;
  gameZarnokDatas.REALITY_LV = stage;
  return stage;
}
