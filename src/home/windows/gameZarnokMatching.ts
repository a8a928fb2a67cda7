// The matching screen of the arena: the player's side against a made-up opponent of a tier
// next to the player's. A second later the arena battle is entered through the battle loading
// scene; its stage follows the player's own tier, not the opponent's.
import { gameZarnokCommonTools } from '../../common/gameZarnokCommonTools';
import { gameZarnokDatas } from '../../common/gameZarnokDatas';
import { enterArena } from '../../common/battleEntry';
import { gameZarnokTools } from '../../common/gameZarnokTools';
import { SCENE_NAME, TOP_TIER } from '../../common/gameZarnokInterface';
import { assetManager } from '../../engine/assets/assetManager';
import { Component } from '../../engine/component';
import type { Label } from '../../engine/ui/label';
import type { Sprite } from '../../engine/ui/sprite';
import { UserInfo } from '../../parts/UserInfo';
import { gameConsole } from '../../platform/console';
import { random } from '../../platform/random';
import { showPicture } from '../../parts/heroWindowParts';
import { LEVEL_ARENA_PICTURE_BUNDLE } from './levelArenaPictures';

/** Seconds the screen shows before the battle. */
const SHOW_SECONDS = 1;
/** Made-up names: this prefix and a number below 100000000. */
const ENEMY_NAME_PREFIX = 'Feyhall玩家';
const ENEMY_NAME_NUMBERS = 100000000;

/** A made-up opponent. */
export interface MatchedEnemy {
  name: string;
  danGrading: number;
  lv: number;
}

/** Tier name and Roman sub-level, as in "青铜Ⅲ". */
export function tierText(tier: number, lv: number): string {
  return gameZarnokCommonTools.getDanGrading(tier) + gameZarnokCommonTools.romanNumerals(lv);
}

/** Names longer than this many characters show their start and an ellipsis. */
export const NAME_MAX_CHARS = 20;

/** A player's name as the matching screen shows it: whole when short, else its start and "…". */
export function shownName(name: string): string {
  const chars = [...name];
  return chars.length <= NAME_MAX_CHARS ? name : `${chars.slice(0, NAME_MAX_CHARS - 1).join('')}…`;
}

export class gameZarnokMatching extends Component {
  static override componentName = 'gameZarnokMatching';

  img_tx: Sprite | null = null;
  lab_name: Label | null = null;
  img_duanWei: Sprite | null = null;
  lab_duanWei: Label | null = null;
  img_tx1: Sprite | null = null;
  lab_name1: Label | null = null;
  img_duanWei1: Sprite | null = null;
  lab_duanWei1: Label | null = null;

  override onEnable(): void {
    const own = gameZarnokDatas.getLocalAllArena();
    if (this.lab_name) this.lab_name.string = shownName(UserInfo.USER_NAME);
    if (this.lab_duanWei) this.lab_duanWei.string = tierText(own.danGrading, own.lv);
    showPicture(this.img_duanWei, `tex/danGrading/${own.danGrading}`, LEVEL_ARENA_PICTURE_BUNDLE);
    const enemy = this.getEnemyUserInfo(own.danGrading);
    UserInfo.ENEMY_USER_INFO = { name: enemy.name };
    if (this.lab_name1) this.lab_name1.string = shownName(enemy.name);
    if (this.lab_duanWei1) this.lab_duanWei1.string = tierText(enemy.danGrading, enemy.lv);
    showPicture(this.img_duanWei1, `tex/danGrading/${enemy.danGrading}`, LEVEL_ARENA_PICTURE_BUNDLE);
    this.scheduleOnce(this.enterBattle, SHOW_SECONDS);
  }

  override onDisable(): void {
    this.unschedule(this.enterBattle);
  }

  /** An opponent one tier above or below the player's (kept within 1 to 8), at a random sub-level. */
  getEnemyUserInfo(ownTier: number): MatchedEnemy {
    const name = ENEMY_NAME_PREFIX + Math.floor(random() * ENEMY_NAME_NUMBERS);
    const tier = Math.min(TOP_TIER, Math.max(1, random() > 0.5 ? ownTier + 1 : ownTier - 1));
    const row = gameZarnokTools.getRandomElemInArray(gameZarnokDatas.getSegmentPhaseData({ danGrading: tier }));
    return { name, danGrading: tier, lv: row?.lv ?? 1 };
  }

  /** The arena battle of the player's tier as it stands now. */
  private enterBattle(): void {
    enterArena();
    assetManager.loadScene(SCENE_NAME.GAME_LOADING_SCENE, (err) => {
      if (err) gameConsole.error('matching: the battle loading scene did not open:', err);
    });
  }
}
