// Base classes of the actions. An action drives one target at a time and is owned by the action
// manager while it runs. Time is counted in whole ticks (src/engine/time.ts), never by adding
// float seconds, so an action of 0.2 s ends exactly on the 12th frame it runs.
import type { ActionLike } from '../engineHooks';
import type { Node } from '../node';
import { secondsToTicks } from '../time';

/** An easing: progress 0..1 in, eased progress out. */
export type EaseFn = (t: number) => number;

/** The tag of an action nobody tagged. */
export const TAG_INVALID = -1;

export abstract class Action implements ActionLike {
  tag = TAG_INVALID;
  /** True once the action has reached its end. */
  done = false;
  /** The object the action drives while it runs. */
  protected target: object | null = null;
  /** Set by `stop()`, so that a composite stops in the middle of a step. */
  protected halted = false;

  /** Length in ticks; Infinity for an endless action. */
  abstract get durationTicks(): number;

  setTag(tag: number): this {
    this.tag = tag;
    return this;
  }

  /** Binds the action to its target and puts it back at its beginning (repeats call it again). */
  start(target: object): void {
    this.target = target;
    this.done = false;
    this.halted = false;
    this.onStart();
  }

  /** The target as a node, for the actions that move, scale, turn or fade one. */
  protected get node(): Node {
    return this.target as Node;
  }

  /** Reads the target's start values. */
  protected onStart(): void {}

  /**
   * Advances by `ticks`. Once the action is done it returns the ticks it did not need, which a
   * sequence hands to its next step; while it runs it returns 0.
   */
  abstract step(ticks: number): number;

  /** Ends the action where it stands; the manager calls it when the action is removed. */
  stop(): void {
    this.halted = true;
  }

  /** A fresh copy with the same settings, not running. */
  abstract clone(): Action;

  /** Gives a clone this action's tag. */
  protected copyTo<T extends Action>(copy: T): T {
    copy.tag = this.tag;
    return copy;
  }
}

const NO_EASES: readonly EaseFn[] = Object.freeze([]);

/** An action with a length: progress is elapsed ticks over duration ticks. */
export abstract class IntervalAction extends Action {
  /** Length in ticks. */
  readonly duration: number;
  protected elapsed = 0;
  /** Shared while empty; an easing gives the action its own list. */
  protected eases: readonly EaseFn[] = NO_EASES;

  constructor(seconds: number) {
    super();
    this.duration = secondsToTicks(seconds);
  }

  get durationTicks(): number {
    return this.duration;
  }

  /** Eases the progress (several easings apply in turn); returns the action for chaining. */
  easing(...fns: EaseFn[]): this {
    this.eases = [...this.eases, ...fns];
    return this;
  }

  override start(target: object): void {
    this.elapsed = 0;
    super.start(target);
  }

  step(ticks: number): number {
    this.elapsed += ticks;
    if (this.elapsed >= this.duration) {
      // The last step lands on the end values exactly, whatever the easing does near 1.
      this.done = true;
      this.update(1);
      return this.elapsed - this.duration;
    }
    let p = this.elapsed / this.duration;
    const eases = this.eases;
    for (let i = 0; i < eases.length; i++) p = eases[i](p);
    this.update(p);
    return 0;
  }

  /** Applies eased progress `p` (exactly 1 at the end). */
  protected abstract update(p: number): void;

  protected override copyTo<T extends Action>(copy: T): T {
    super.copyTo(copy);
    if (copy instanceof IntervalAction) copy.eases = this.eases.length === 0 ? NO_EASES : [...this.eases];
    return copy;
  }
}

/** An action without length: it does its work once, on its first step. */
export abstract class InstantAction extends Action {
  get durationTicks(): number {
    return 0;
  }

  step(ticks: number): number {
    if (!this.done) {
      this.done = true;
      this.execute();
    }
    return ticks;
  }

  protected abstract execute(): void;
}

/** `a` to `b` at progress `p`, landing on `b` exactly at 1. */
export function lerp(a: number, b: number, p: number): number {
  return p === 1 ? b : a + (b - a) * p;
}
