// The bow family's arrow: a pooled picture that homes on its target, nose first, and goes back
// to the "arrow" pool when it lands.
import type { Vec2 } from '../engine/math';
import type { Node } from '../engine/node';
import type { Sprite } from '../engine/ui/sprite';
import { NodePoolUtils } from '../common/NodePoolUtils';
import { POOL_NAME, WEAPON_ENUM } from '../common/gameZarnokInterface';
import { loadBattlePicture } from './gameZarnokBattlePicture';
import { gameZarnokHomingProjectile, type ArrivalCallback } from './gameZarnokHomingProjectile';

export const ARROW_PREFAB = 'prefab/arrowPrefab';
export const ARROW_PICTURE_1 = 'tex/weapon/arrow1';
export const ARROW_PICTURE_2 = 'tex/weapon/arrow2';

/** The arrow picture of a bow type; null for a type that shoots no arrow. */
export function arrowPictureOf(weaponType: string): string | null {
  switch (weaponType) {
    case WEAPON_ENUM.GONGJIAN:
    case WEAPON_ENUM.NU:
      return ARROW_PICTURE_1;
    case WEAPON_ENUM.GONGJIAN1:
    case WEAPON_ENUM.GONGJIAN3:
      return ARROW_PICTURE_2;
    default:
      return null;
  }
}

export class gameZarnokArrowPrefab extends gameZarnokHomingProjectile {
  static override componentName = 'gameZarnokArrowPrefab';

  /** The arrow's picture. */
  weaponSprite: Sprite | null = null;

  protected readonly flySpeed = 15;
  protected readonly landDistance = 30;
  /** The picture points right: its axis goes toward the target. */
  protected readonly turnOffset = 180;

  /** Flies at the target; the picture follows the bow type. */
  doFlyRun(target: Node, weaponType: string, onArrive?: ArrivalCallback | null): void {
    this.launch(target, onArrive);
    const picture = arrowPictureOf(weaponType);
    if (picture) loadBattlePicture(this.weaponSprite, picture);
  }

  protected land(_end: Vec2): void {
    NodePoolUtils.recycleNode(POOL_NAME.ARROW, this.node);
  }
}
