// The reward fly-to-counter effect: copies of a currency icon burst out of the pressed button
// and fly to the counter, fading on the way, with a callback at each arrival. The reward itself
// is stored by the press before the effect starts; the callbacks only show it arriving.
//
// Every callback runs exactly once: those still due when the effect cannot finish (the picture
// fails to load, the layer is destroyed or leaves with its scene) run at once.

import { callFunc, delayTime, fadeOut, moveBy, moveTo, sequence, spawn } from '../engine/actions';
import { SpriteFrame } from '../engine/assets/assetTypes';
import { Component, isValid } from '../engine/component';
import type { Vec2 } from '../engine/math';
import type { Node } from '../engine/node';
import type { Sprite } from '../engine/ui/sprite';
import { ResLoader } from '../framework/ResLoader';
import { gameConsole } from '../platform/console';
import { BUNDLE_NAME } from './gameZarnokInterface';
import { gameZarnokTools } from './gameZarnokTools';

/** A credit callback of the effect; either may be missing. */
export type FlyRewardCallback = (() => void) | null | undefined;

/** Path of the effect's prefab in the common bundle. */
export const FLY_REWARD_LAYER_PREFAB = 'prefab/gameZarnokFlyRewardLayer';

/** Icons of the prefab; the callers split a reward into this many shares. */
export const FLY_ICON_COUNT = 6;

/** Units per second of the flight to the counter. */
const FLY_SPEED = 1900;

const ORIGIN: Vec2 = { x: 0, y: 0 };

/** Runs a credit callback; one that throws must not keep the others from running. */
function credit(cb: FlyRewardCallback): void {
  if (!cb) return;
  try {
    cb();
  } catch (err) {
    gameConsole.error('gameZarnokFlyRewardLayer: a reward callback threw:', err);
  }
}

export class gameZarnokFlyRewardLayer extends Component {
  static override componentName = 'gameZarnokFlyRewardLayer';

  /** The icon sprites, in order (set by the prefab). */
  elemSprite: Sprite[] = [];
  /** Scatter offsets by icon index. */
  readonly _moveArray: readonly Vec2[] = [
    { x: -56, y: 26 },
    { x: 0, y: 34 },
    { x: 60, y: 8 },
    { x: 0, y: 0 },
    { x: -47, y: -24 },
    { x: 27, y: -50 },
  ];

  private _onEach: FlyRewardCallback = null;
  private _onLast: FlyRewardCallback = null;
  /** Per icon: whether its credit has been given. */
  private _credited: boolean[] = [];
  private _started = false;

  /**
   * Credits a whole reward at once, as the effect would have: onEach for every icon but the
   * last, then onLast.
   */
  static creditAll(onEach: FlyRewardCallback, onLast: FlyRewardCallback, icons = FLY_ICON_COUNT): void {
    for (let i = 0; i < icons - 1; i++) credit(onEach);
    if (icons > 0) credit(onLast);
  }

  /**
   * Flies the icons "tex/<iconName>" of the common bundle from fromNode's anchor to toNode's:
   * onEach as each icon but the last arrives, onLast as the last one does, then the layer goes.
   */
  doFlyRun(iconName: string | number, fromNode: Node, toNode: Node, onEach?: FlyRewardCallback, onLast?: FlyRewardCallback, scale = 2, scatter = true): void {
    if (this._started || this.elemSprite.length === 0) {
      gameConsole.error('gameZarnokFlyRewardLayer: the layer is busy or has no icons; crediting the reward at once');
      gameZarnokFlyRewardLayer.creditAll(onEach, onLast);
      return;
    }
    this._started = true;
    this._onEach = onEach;
    this._onLast = onLast;
    this._credited = this.elemSprite.map(() => false);
    if (!isValid(this.node, true) || !isValid(fromNode, true) || !isValid(toNode, true)) {
      this.abandon('the layer or one of its end nodes is gone');
      return;
    }
    const start = this.pointOf(fromNode);
    const target = this.pointOf(toNode);
    ResLoader.load(
      BUNDLE_NAME.COMMON,
      `tex/${iconName}`,
      (frame) => this.fly(frame, start, target, scale, scatter),
      SpriteFrame,
      () => this.abandon(`the picture "tex/${iconName}" did not load`),
    );
  }

  override onDisable(): void {
    // Taken off its parent by someone else: its flights stopped with it, so the effect ends here.
    if (this._started && !this.node.parent) this.abandon('the layer was taken off the screen');
  }

  override onDestroy(): void {
    this.settle();
  }

  /** A node's anchor in the layer's space. */
  private pointOf(node: Node): Vec2 {
    return this.node.convertToNodeSpaceAR(node.convertToWorldSpaceAR(ORIGIN));
  }

  private fly(frame: SpriteFrame, start: Vec2, target: Vec2, scale: number, scatter: boolean): void {
    if (!isValid(this.node, true)) return;
    // The flight time counts from the layer's centre, whatever the start point.
    const t = gameZarnokTools.getTwoPointDis(ORIGIN, target) / FLY_SPEED;
    const fadeAfter = Math.floor(6 * t) / 10;
    this.elemSprite.forEach((sprite, i) => {
      const icon = sprite.node;
      icon.setScale(scale);
      sprite.spriteFrame = frame;
      icon.setPosition(start.x, start.y);
      icon.opacity = 255;
      const offset = scatter ? (this._moveArray[i] ?? ORIGIN) : ORIGIN;
      icon.runAction(
        sequence(
          moveBy(0.1, offset.x, offset.y),
          delayTime(0.1),
          delayTime(0.1 * i),
          spawn(moveTo(t, target.x, target.y), sequence(delayTime(fadeAfter), fadeOut(t - fadeAfter))),
          callFunc(() => this.arrive(i)),
          ...(i === this.elemSprite.length - 1 ? [callFunc(() => this.node.destroy())] : []),
        ),
      );
    });
  }

  private arrive(i: number): void {
    if (this._credited[i]) return;
    this._credited[i] = true;
    credit(i === this._credited.length - 1 ? this._onLast : this._onEach);
  }

  /** The effect cannot run: credits the whole reward now and takes the layer away. */
  private abandon(reason: string): void {
    if (this._credited.every(Boolean)) return;
    gameConsole.error(`gameZarnokFlyRewardLayer: ${reason}; crediting the reward at once`);
    this.settle();
    if (isValid(this.node, true)) this.node.destroy();
  }

  /** Credits every icon not yet arrived, in icon order. */
  private settle(): void {
    for (let i = 0; i < this._credited.length; i++) {
      if (!this._credited[i]) this.arrive(i);
    }
  }
}
