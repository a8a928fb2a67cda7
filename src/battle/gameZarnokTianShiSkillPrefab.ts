// TianShi's angel domain: only the picture and the sounds of the aura; the skill routine gives
// the buffs and removes the effect. Each time it is shown it calls the angel in, then idles.
import { Component, isValid } from '../engine/component';
import type { Skeleton } from '../engine/ui/skeleton';
import { SOUND_PATH } from '../common/gameZarnokInterface';
import { pageTimers } from '../platform/pageTimers';
import { playSkillSound } from './gameZarnokSkillTools';

export const TIANSHI_SKILL_PREFAB = 'effect/skill/tianshi/gameZarnokTianShiSkillPrefab';
export const TIANSHI_SKELETON = 'effect/skill/tianshi/Angel';
export const TIANSHI_ANIMATIONS = { callIn: { name: 'Call in', duration: 2.0667 }, idle: { name: 'Idle', duration: 1.2 } } as const;
export const TIANSHI_SIZE = { width: 991.91, height: 990.88 } as const;
/** From the call-in to the idle loop, in milliseconds (a page timer). */
export const TIANSHI_IDLE_DELAY_MS = 2700;

export class gameZarnokTianShiSkillPrefab extends Component {
  static override componentName = 'gameZarnokTianShiSkillPrefab';

  skillSpine: Skeleton | null = null;

  override onEnable(): void {
    this.doSkillRun();
  }

  doSkillRun(): void {
    this.skillSpine?.setAnimation(1, TIANSHI_ANIMATIONS.callIn.name, false);
    playSkillSound(SOUND_PATH.tianshi_1);
    pageTimers.setTimeout(() => {
      // A page timer outlives the effect: the second sound plays even so, the picture only while it is there.
      const spine = this.skillSpine;
      if (spine && isValid(spine, true)) spine.setAnimation(1, TIANSHI_ANIMATIONS.idle.name, true);
      playSkillSound(SOUND_PATH.tianshi_2);
    }, TIANSHI_IDLE_DELAY_MS);
  }
}
