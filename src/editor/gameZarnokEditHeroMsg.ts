// The heroes the level editor can place: ids (what the level records hold) and names (what
// the hero list, the tab and the board tiles show). The rows are taken from the game's hero
// table when this module loads, so the ids the editor writes always name the heroes the game
// places; only the columns the editor shows are kept.
import { gameZarnokHeroMsg } from '../common/gameZarnokHeroMsg';
import { gameConsole } from '../platform/console';

/** One hero of the editor's table; every value text, as in the game's table. */
export interface EditHeroMsg {
  readonly ID: string;
  readonly name: string;
  /** "1" to "4"; colours the hero's disc. */
  readonly quality: string;
}

const HERO_MSG: readonly EditHeroMsg[] = Object.freeze(
  gameZarnokHeroMsg.HERO_MSG.map((row) => Object.freeze({ ID: row.ID, name: row.name, quality: row.quality })),
);

export class gameZarnokEditHeroMsg {
  private constructor() {}

  /** The 60 heroes in id order. */
  static readonly HERO_MSG = HERO_MSG;

  /** A new list of the rows in table order (the rows themselves are shared). */
  static getAllHeroMsg(): EditHeroMsg[] {
    return HERO_MSG.slice();
  }

  /** The row of a hero id, or null with one log line. */
  static getOnceHeroData(id: number): EditHeroMsg | null {
    const row = HERO_MSG.find((r) => parseInt(r.ID, 10) === id);
    if (row) return row;
    gameConsole.error(`getOnceHeroData 未找到对应英雄数据 heroId = ${id}`);
    return null;
  }
}
