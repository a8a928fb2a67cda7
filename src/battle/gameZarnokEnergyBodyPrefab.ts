// The staff family's energy ball: a pooled glowing ball that homes on its target without
// turning and goes back to the "energy" pool when it lands.
import type { Vec2 } from '../engine/math';
import type { Node } from '../engine/node';
import type { Sprite } from '../engine/ui/sprite';
import { NodePoolUtils } from '../common/NodePoolUtils';
import { POOL_NAME, WEAPON_ENUM } from '../common/gameZarnokInterface';
import { loadBattlePicture } from './gameZarnokBattlePicture';
import { gameZarnokHomingProjectile, type ArrivalCallback } from './gameZarnokHomingProjectile';

export const ENERGY_PREFAB = 'prefab/energyBodyPrefab';
export const ENERGY_PICTURE_DEFAULT = 'tex/game/aBall_zi';

/** Ball colour by staff type; any other type shows the purple ball. */
const BALL_BY_WEAPON: Readonly<Record<string, string>> = {
  [WEAPON_ENUM.FZ]: 'tex/game/aBall_lv',
  [WEAPON_ENUM.FZ5]: 'tex/game/aBall_lv',
  [WEAPON_ENUM.FZ2]: 'tex/game/aBall_lan',
  [WEAPON_ENUM.FZ_B]: 'tex/game/aBall_lan',
  [WEAPON_ENUM.FZ3]: 'tex/game/aBall_zi',
  [WEAPON_ENUM.FZ_P]: 'tex/game/aBall_zi',
  [WEAPON_ENUM.FZ4]: 'tex/game/aBall_huang',
  [WEAPON_ENUM.FZ_Y]: 'tex/game/aBall_huang',
};

/** Every ball picture a staff can shoot. */
export const ENERGY_PICTURES: readonly string[] = [...new Set([...Object.values(BALL_BY_WEAPON), ENERGY_PICTURE_DEFAULT])];

/** The ball picture of a weapon type. */
export function energyPictureOf(weaponType: string): string {
  return Object.hasOwn(BALL_BY_WEAPON, weaponType) ? BALL_BY_WEAPON[weaponType] : ENERGY_PICTURE_DEFAULT;
}

export class gameZarnokEnergyBodyPrefab extends gameZarnokHomingProjectile {
  static override componentName = 'gameZarnokEnergyBodyPrefab';

  /** The ball's picture. */
  bodySprite: Sprite | null = null;

  protected readonly flySpeed = 15;
  protected readonly landDistance = 10;
  protected readonly turnOffset = null;

  /** Flies at the target; the ball's colour follows the staff type (which comes first here). */
  doFlyRun(weaponType: string, target: Node, onArrive?: ArrivalCallback | null): void {
    this.launch(target, onArrive);
    loadBattlePicture(this.bodySprite, energyPictureOf(weaponType));
  }

  protected land(_end: Vec2): void {
    NodePoolUtils.recycleNode(POOL_NAME.ENERGY, this.node);
  }
}
