// What the arrow, the energy ball and the ice arrow share: once a frame, while flying, the
// projectile steps a fixed number of units straight at its target's anchor point and lands when
// it had come within its landing distance before that step. The caller hears of the landing
// exactly once. World points are worked out without allocating, since dozens of projectiles
// step every frame.
import { Component } from '../engine/component';
import type { Vec2 } from '../engine/math';
import type { Node } from '../engine/node';
import { gameZarnokTools } from '../common/gameZarnokTools';
import { gameConsole } from '../platform/console';
import { anchorWorldPoint } from './gameZarnokNodeSpace';

export { anchorWorldPoint };

/** Called once when a projectile lands (or, for the hook, when it has reached its end). */
export type ArrivalCallback = () => void;

export abstract class gameZarnokHomingProjectile extends Component {
  /** The unit's node it flies at. */
  _targetNode: Node | null = null;
  /** Arrival callback; cleared when it is called. */
  _endCallFunc: ArrivalCallback | null = null;
  /** Homing runs only while set. */
  _isFly = false;

  /** Units moved per frame. */
  protected abstract readonly flySpeed: number;
  /** Lands when the distance before a frame's step is at most this. */
  protected abstract readonly landDistance: number;
  /** Added to the direction from the target to the projectile to turn it; null: it never turns. */
  protected abstract readonly turnOffset: number | null;

  private readonly _start: Vec2 = { x: 0, y: 0 };
  private readonly _end: Vec2 = { x: 0, y: 0 };

  /** Starts the flight at a target; the callback hears of the landing. */
  protected launch(target: Node, onArrive: ArrivalCallback | null | undefined): void {
    this._targetNode = target;
    this._endCallFunc = onArrive ?? null;
    this._isFly = true;
  }

  /** What the projectile does with itself on landing; `end` is the target point in world space. */
  protected abstract land(end: Vec2): void;

  override update(): void {
    if (!this._isFly) return;
    const target = this._targetNode;
    if (!target) {
      gameConsole.warn(`${this.constructor.name}: flying without a target; dropped`);
      this._isFly = false;
      return;
    }
    const s = anchorWorldPoint(this.node, this._start);
    const e = anchorWorldPoint(target, this._end);
    const dx = e.x - s.x;
    const dy = e.y - s.y;
    const dis = Math.sqrt(dx * dx + dy * dy);
    if (dis > 0) {
      const k = this.flySpeed / dis;
      this.node.setPosition(this.node.x + dx * k, this.node.y + dy * k);
    }
    if (this.turnOffset !== null) this.node.angle = gameZarnokTools.getTwoPointAngle(s, e) + this.turnOffset;
    if (dis <= this.landDistance) this.arrive(e);
  }

  private arrive(end: Vec2): void {
    this._isFly = false;
    this.land(end);
    const cb = this._endCallFunc;
    this._endCallFunc = null;
    if (typeof cb === 'function') cb();
  }
}
