// The heal effect at a hero's feet: one play of the heal skeleton, then back to the "hpSpine"
// pool after 1 s (the last frames of the animation are cut off).
import { Component } from '../engine/component';
import type { Skeleton } from '../engine/ui/skeleton';
import { NodePoolUtils } from '../common/NodePoolUtils';
import { POOL_NAME } from '../common/gameZarnokInterface';

export const CURE_SKILL_PREFAB = 'effect/skill/huifu/cureSkillPrefab';
export const CURE_SKELETON = 'effect/skill/huifu/cure';
export const CURE_ANIMATION = 'animation';
/** Length of the heal animation, in seconds. */
export const CURE_ANIMATION_TIME = 1.0667;
/** The effect goes back to its pool this long after `init`, in seconds. */
export const CURE_LIFE = 1;

export class gameZarnokCureSkillPrefab extends Component {
  static override componentName = 'gameZarnokCureSkillPrefab';

  /** The heal skeleton. */
  hpSpine: Skeleton | null = null;

  private _pending = false;

  private readonly _recycle = (): void => {
    if (!this._pending) return;
    this._pending = false;
    this.unschedule(this._recycle);
    NodePoolUtils.recycleNode(POOL_NAME.HP_SPINE, this.node);
  };

  /** Plays the heal once; the node returns to its pool by itself. */
  init(): void {
    this.hpSpine?.setAnimation(1, CURE_ANIMATION, false);
    this._pending = true;
    this.scheduleOnce(this._recycle, CURE_LIFE);
  }

  /**
   * A heal whose layer is hidden or taken away (a fallen or recycled hero) would freeze its
   * timer and never go back: it goes back at once instead.
   */
  override onDisable(): void {
    this._recycle();
  }

  override onDestroy(): void {
    this._pending = false;
  }
}
