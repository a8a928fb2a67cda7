// Moves a node by an offset from where it stood at the start. Moves made meanwhile by others
// (another moveBy in a spawn, game code) are kept: each step adds only this action's share.
import { IntervalAction } from './action';
import type { Vec2 } from '../math';

/** A move whose path is an offset from the start; the offset at progress 1 is the end. */
export abstract class OffsetMove extends IntervalAction {
  private from: Vec2 = { x: 0, y: 0 };
  private last: Vec2 = { x: 0, y: 0 };
  private lastOffset: Vec2 = { x: 0, y: 0 };

  protected override onStart(): void {
    this.from = this.node.position;
    this.last = this.node.position;
    this.lastOffset = { x: 0, y: 0 };
  }

  protected update(p: number): void {
    const now = this.node.position;
    // Another mover shifted the node since our last step: move our start with it. Compared
    // first, so that a node nobody else moves ends exactly on start + offset.
    if (now.x !== this.last.x) this.from.x += now.x - this.last.x;
    if (now.y !== this.last.y) this.from.y += now.y - this.last.y;
    const d = this.offsetAt(p);
    // An axis this move never changes is left to the others as it is.
    const x = d.x === 0 && this.lastOffset.x === 0 ? now.x : this.from.x + d.x;
    const y = d.y === 0 && this.lastOffset.y === 0 ? now.y : this.from.y + d.y;
    this.node.setPosition(x, y);
    this.last = { x, y };
    this.lastOffset = d;
  }

  protected abstract offsetAt(p: number): Vec2;
}

export class MoveBy extends OffsetMove {
  constructor(
    private readonly seconds: number,
    private readonly delta: Vec2,
  ) {
    super(seconds);
  }

  protected offsetAt(p: number): Vec2 {
    return { x: this.delta.x * p, y: this.delta.y * p };
  }

  clone(): MoveBy {
    return this.copyTo(new MoveBy(this.seconds, { ...this.delta }));
  }
}
