// TuFu's hook: made for one throw by the skill. The head flies out along a straight line, waits
// a moment, hands the flight time to the skill and is reeled back in; then the hook is gone. The
// root's inverted mask hides the chain behind the thrower, so the chain seems to pay out of it.
import { Component } from '../engine/component';
import type { Vec2 } from '../engine/math';
import type { Node } from '../engine/node';
import { tween } from '../engine/tween';
import { gameZarnokTools } from '../common/gameZarnokTools';

export const GOUZI_PREFAB = 'prefab/gouziPrefab';
/** Units a second. */
export const GOUZI_FLY_SPEED = 4000;
/** A throw never takes less than this, in seconds. */
export const GOUZI_MIN_FLY_TIME = 0.15;
/** Pause at the far end before the callback, in seconds. */
export const GOUZI_HOLD_TIME = 0.1;
/** Drawing order of a thrown hook. */
export const GOUZI_Z_INDEX = 9999;

/** Degrees per radian as the battle turns angles (the constant of its angle tool). */
const DEGREE = 0.017453292;

/** Hears the flight time, in seconds, once the head has reached the end point. */
export type HookCallback = (flyTime: number) => void;

export class gameZarnokGouziPrefab extends Component {
  static override componentName = 'gameZarnokGouziPrefab';

  /** The hook head; the chain hangs from it. */
  flyNode: Node | null = null;
  _flySpeed = GOUZI_FLY_SPEED;

  /** Throws from `start` to `end` (both in the frame of the hook's parent). */
  doFlyRun(start: Vec2, end: Vec2, callback?: HookCallback | null): void {
    const root = this.node;
    root.setPosition(start.x, start.y);
    root.zIndex = GOUZI_Z_INDEX;
    root.angle = Math.atan2(end.y - start.y, end.x - start.x) / DEGREE - 90;
    const head = this.flyNode;
    const d = gameZarnokTools.getTwoPointDis(start, end);
    const c = Math.max(d / this._flySpeed, GOUZI_MIN_FLY_TIME);
    if (!head) {
      // Nothing to throw: still answer the skill, as a throw would have.
      tween(root)
        .delay(c + GOUZI_HOLD_TIME)
        .call(() => answer(callback, c))
        .delay(c)
        .call(() => root.destroy())
        .start();
      return;
    }
    const home = head.position;
    tween(head)
      .by(c, { y: d })
      .delay(GOUZI_HOLD_TIME)
      .call(() => answer(callback, c))
      .to(c, { position: home })
      .call(() => root.destroy())
      .start();
  }
}

function answer(callback: HookCallback | null | undefined, flyTime: number): void {
  if (typeof callback === 'function') callback(flyTime);
}
