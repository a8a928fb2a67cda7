// HouYi's ice arrow: made for one shot by the skill, it homes on its target nose first, leaves a
// burst of ice where it lands (gone 2 s later) and removes itself.
import type { Prefab } from '../engine/assets/assetTypes';
import { isValid } from '../engine/component';
import { instantiate } from '../engine/instantiate';
import type { Vec2 } from '../engine/math';
import type { Node } from '../engine/node';
import { BUNDLE_NAME, SOUND_PATH } from '../common/gameZarnokInterface';
import { TqCommonUtils } from '../framework/TqCommonUtils';
import { pageTimers } from '../platform/pageTimers';
import { gameZarnokHomingProjectile, type ArrivalCallback } from './gameZarnokHomingProjectile';

export const CRYSTAL_ARROW_PREFAB = 'effect/skill/shuijingjian/crystalArrowPrefab';
export const CRYSTAL_ARROW_ICE_PREFAB = 'effect/skill/shuijingjian/crystalArrowIcePrefab';
/** How long the ice stays where the arrow landed, in ms (a page timer). */
export const ICE_LIFE_MS = 2000;
/** Drawing order that puts the ice above the units. */
export const ICE_Z_INDEX = 9999;

export class gameZarnokCrystalArrow extends gameZarnokHomingProjectile {
  static override componentName = 'gameZarnokCrystalArrow';

  /** The ice burst left at the landing point. */
  icePrefab: Prefab | null = null;

  protected readonly flySpeed = 25;
  protected readonly landDistance = 30;
  /** The picture points up: its up axis goes toward the target. */
  protected readonly turnOffset = 90;

  /** Flies at the target. */
  doFlyRun(target: Node, onArrive?: ArrivalCallback | null): void {
    this.launch(target, onArrive);
  }

  protected land(end: Vec2): void {
    this.leaveIce(end);
    this.node.destroy();
    TqCommonUtils.PlayLoadSound(BUNDLE_NAME.GAME, SOUND_PATH.houyi_2);
  }

  private leaveIce(end: Vec2): void {
    const parent = this.node.parent;
    if (!parent || !this.icePrefab) return;
    const ice = instantiate(this.icePrefab);
    parent.addChild(ice, ICE_Z_INDEX);
    ice.setPosition(parent.convertToNodeSpaceAR(end));
    pageTimers.setTimeout(() => {
      if (isValid(ice, true)) ice.destroy();
    }, ICE_LIFE_MS);
  }
}
