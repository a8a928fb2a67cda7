// The cool-down of a fight button (rage, focus fire): after use it refuses presses for
// `coolingTime` seconds, while a dark cover over the button sweeps off it clockwise from the
// top in steps of a tenth of a second.
import { Component } from '../engine/component';
import type { Sprite } from '../engine/ui/sprite';
import type { CoolDownButton } from './gameZarnokGameLogic';

/** Seconds of one step of the cover. */
export const COOL_DOWN_TICK = 0.1;
/** Ticks a second. */
const TICKS_PER_SECOND = 10;

export class gameZarnokUserSkillUI extends Component implements CoolDownButton {
  static override componentName = 'gameZarnokUserSkillUI';

  /** The cover: a radial fill from the top over the button. */
  maskSprite: Sprite | null = null;
  /** Seconds of cool-down. */
  coolingTime = 10;
  /** The button may be used. */
  _canClick = true;
  /** Ticks since the cool-down began. */
  _nowTime = 0;

  override start(): void {
    // A cool-down begun before the button was first shown keeps running.
    if (!this.isScheduled(this.timeScheduleCall)) this._canClick = true;
  }

  /** Starts the cool-down and answers true; false, changing nothing, while cooling down. */
  doClickLogic(): boolean {
    if (!this._canClick) return false;
    this._canClick = false;
    this._nowTime = 0;
    this.setFill(1);
    this.schedule(this.timeScheduleCall, COOL_DOWN_TICK);
    return true;
  }

  /** Whether the button may be used now. */
  onlyCheckCanClick(): boolean {
    return this._canClick;
  }

  /** One tick of the cool-down. */
  timeScheduleCall(): void {
    this._nowTime += 1;
    const total = TICKS_PER_SECOND * this.coolingTime;
    if (this._nowTime >= total) {
      this._canClick = true;
      this.setFill(0);
      this.unschedule(this.timeScheduleCall);
      return;
    }
    this.setFill((total - this._nowTime) / total);
  }

  private setFill(share: number): void {
    if (this.maskSprite) this.maskSprite.fillRange = share;
  }
}
