// The screen shake of heavy skill hits: the battle scene's background and the battleground
// (the node of the heroes and their effects) make the same moves together, one of five canned
// patterns, and end at rest at (0, 0) with no turn. One shake runs at a time; a request while
// one runs is dropped, not queued. It sits on the battle scene's Canvas and registers itself
// with the battle registry when loaded.
import { callFunc, moveTo, rotateTo, sequence, type Action } from '../engine/actions';
import { Component } from '../engine/component';
import type { Node } from '../engine/node';
import type { ShakeControl } from './gameZarnokBattleInterfaces';
import { gameZarnokViewControl } from './gameZarnokViewControl';

/** One step of a pattern: a move to a point, or a turn to an angle (degrees), in one step time or at once. */
export type ShakeStep = { readonly to: readonly [number, number] } | { readonly angle: number; readonly atOnce?: boolean };

export interface ShakePattern {
  readonly steps: readonly ShakeStep[];
  /** Seconds each step takes. */
  readonly stepTime: number;
}

const UP: ShakeStep = { to: [30, 30] };
const UP_LEFT: ShakeStep = { to: [-30, 30] };
const REST: ShakeStep = { to: [0, 0] };

/** The five patterns, by operation number. */
export const SHAKE_PATTERNS: Readonly<Record<1 | 2 | 3 | 4 | 5, ShakePattern>> = {
  1: { steps: [{ angle: 3 }, { angle: -3 }, { angle: 3 }, { angle: -3 }, { angle: 0, atOnce: true }], stepTime: 0.2 },
  2: { steps: [UP, REST, UP, REST], stepTime: 0.05 },
  3: { steps: [UP, REST], stepTime: 0.02 },
  4: { steps: [UP, REST, UP_LEFT, REST, UP, REST, UP_LEFT, REST], stepTime: 0.03 },
  5: { steps: [{ to: [50, 50] }, REST], stepTime: 0.02 },
};

export class gameZarnokMapShakeControl extends Component implements ShakeControl {
  static override componentName = 'gameZarnokMapShakeControl';

  /** The scene's background `bg`. */
  bgNode: Node | null = null;
  /** The node `battleground`, parent of the hero nodes. */
  battleGround: Node | null = null;
  /** True while a shake runs. */
  _isRunShake = false;

  private readonly _done = (): void => {
    this._isRunShake = false;
  };

  override onLoad(): void {
    gameZarnokViewControl.setShakeControl(this);
  }

  override onDestroy(): void {
    // A shake asked for after the scene is gone would move dead nodes.
    if (gameZarnokViewControl.getShakeControl() === this) gameZarnokViewControl.setShakeControl(null);
  }

  /** Rocks the picture: 3°, -3°, 3°, -3°, 0.2 s each, then straight at once. */
  doShakeAnim_1(): void {
    this.shake(1);
  }

  /** Up-right and back, twice, 0.05 s a step. */
  doShakeAnim_2(): void {
    this.shake(2);
  }

  /** One quick jolt up-right, 0.02 s a step. */
  doShakeAnim_3(): void {
    this.shake(3);
  }

  /** Right-up, back, left-up, back, twice, 0.03 s a step. */
  doShakeAnim_4(): void {
    this.shake(4);
  }

  /** One hard jolt to (50, 50), 0.02 s a step. */
  doShakeAnim_5(): void {
    this.shake(5);
  }

  /**
   * Starts a pattern on both nodes at once. The background's sequence ends the shake (the
   * battleground's too in pattern 1); without a background the battleground's does, so the
   * flag can never stay set.
   */
  private shake(pattern: keyof typeof SHAKE_PATTERNS): void {
    if (this._isRunShake) return;
    const bg = this.bgNode;
    const ground = this.battleGround;
    if (!bg && !ground) return;
    this._isRunShake = true;
    const { steps, stepTime } = SHAKE_PATTERNS[pattern];
    if (bg) bg.runAction(sequence(...stepsOf(steps, stepTime), callFunc(this._done)));
    if (ground) {
      const endsShake = !bg || pattern === 1;
      ground.runAction(sequence(...stepsOf(steps, stepTime), ...(endsShake ? [callFunc(this._done)] : [])));
    }
  }
}

function stepsOf(steps: readonly ShakeStep[], stepTime: number): Action[] {
  return steps.map((s) => ('to' in s ? moveTo(stepTime, s.to[0], s.to[1]) : rotateTo(s.atOnce ? 0 : stepTime, s.angle)));
}

/**
 * Puts the shake beside the scene component on the battle scene's Canvas, over its background
 * and battleground (the scene builder's `decorateCanvas`).
 */
export function addMapShakeControl(canvas: Node, nodes: { bg: Node; battleground: Node | null }): gameZarnokMapShakeControl {
  const shake = canvas.addComponent(gameZarnokMapShakeControl);
  shake.bgNode = nodes.bg;
  shake.battleGround = nodes.battleground;
  return shake;
}
