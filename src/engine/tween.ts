// A fluent tween builder over the actions, for nodes and for plain objects:
//
//   tween(node).to(0.4, { position: target }, { easing: 'elasticOut' }).call(done).start();
//   tween(spin).to(2, { rotation: -1845 }, { easing: 'cubicOut' }).start();
//
// On a node the properties are its own: position, x, y, scale, scaleX, scaleY, angle, opacity
// (and colour); on a plain object any numeric field, or field holding an object of numbers. A
// started tween is an action of its target in the action manager: it follows the same frame
// rules (starts advancing on the next frame, frozen with an inactive node, gone with a destroyed
// one) and `node.stopAllActions()` stops it too. Tweens handed to `then`, `sequence`, `parallel`
// or `repeat` are copied as steps and drive the outer tween's target.
import {
  Action,
  actionManager,
  callFunc,
  delayTime,
  easings,
  hide,
  removeSelf,
  repeat,
  repeatForever,
  Sequence,
  show,
  Spawn,
  TAG_INVALID,
  type ActionCallback,
  type EaseFn,
  type EasingName,
} from './actions';
import { TweenProps, type TweenPropMap } from './actions/tweenProps';
import { gameConsole } from '../platform/console';

export type { TweenPropMap, TweenValue } from './actions/tweenProps';

export interface TweenOptions {
  /** An easing by name ('cubicOut', 'elasticOut', 'sineOut', 'quadOut', 'backOut', ...) or a function. */
  easing?: EasingName | EaseFn;
}

function easeOf(options?: TweenOptions): EaseFn | null {
  const e = options?.easing;
  if (e === undefined) return null;
  if (typeof e === 'function') return e;
  if (Object.hasOwn(easings, e)) return easings[e];
  gameConsole.error(`tween: unknown easing "${String(e)}", using linear`);
  return null;
}

export class Tween<T extends object = object> {
  private steps: Action[] = [];
  private tagValue = TAG_INVALID;
  private current: Action | null = null;

  constructor(private targetObject: T | null = null) {}

  /** Sets the object the tween drives. */
  target(target: T): this {
    this.targetObject = target;
    return this;
  }

  /** Tag of the started action (`node.stopActionByTag`). */
  tag(tag: number): this {
    this.tagValue = tag;
    return this;
  }

  /** Drives the properties to the values in `seconds`. */
  to(seconds: number, props: TweenPropMap, options?: TweenOptions): this {
    return this.propsStep(seconds, props, false, options);
  }

  /** Drives the properties by the amounts in `seconds`, from their values when the step begins. */
  by(seconds: number, props: TweenPropMap, options?: TweenOptions): this {
    return this.propsStep(seconds, props, true, options);
  }

  /** Sets the properties at once. */
  set(props: TweenPropMap): this {
    return this.propsStep(0, props, false);
  }

  delay(seconds: number): this {
    return this.push(delayTime(seconds));
  }

  /** Calls `callback.call(thisArg, target, data)` when reached. */
  call(callback: ActionCallback, thisArg?: unknown, data?: unknown): this {
    return this.push(callFunc(callback, thisArg, data));
  }

  show(): this {
    return this.push(show());
  }

  hide(): this {
    return this.push(hide());
  }

  /** Takes the node off its parent (with clean-up); put it last. */
  removeSelf(): this {
    return this.push(removeSelf());
  }

  /** Appends another tween's steps (as one step) or an action. */
  then(other: Tween<any> | Action): this {
    return this.push(other instanceof Tween ? other.toAction() : other.clone());
  }

  /** One step that runs the given tweens one after another. */
  sequence(...tweens: Tween<any>[]): this {
    return this.push(new Sequence(tweens.map((t) => t.toAction())));
  }

  /** One step that runs the given tweens together; it ends with the longest. */
  parallel(...tweens: Tween<any>[]): this {
    return this.push(new Spawn(tweens.map((t) => t.toAction())));
  }

  /** Repeats the last step (or the given tween) `times` times in all. */
  repeat(times: number, embedded?: Tween<any>): this {
    const body = this.bodyFor('repeat', embedded);
    return body ? this.push(repeat(body, times)) : this;
  }

  /** Repeats the last step (or the given tween) until stopped. */
  repeatForever(embedded?: Tween<any>): this {
    const body = this.bodyFor('repeatForever', embedded);
    return body ? this.push(repeatForever(body)) : this;
  }

  /** Makes every step so far one step, so that a following repeat repeats them all. */
  union(): this {
    if (this.steps.length > 1) this.steps = [new Sequence(this.steps)];
    return this;
  }

  /** Starts the tween on its target; a run of this tween that is still going is stopped first. */
  start(): this {
    const target = this.targetObject;
    if (!target) {
      gameConsole.error('tween: start without a target');
      return this;
    }
    this.stop();
    const action = this.toAction();
    action.tag = this.tagValue;
    actionManager.run(target, action);
    this.current = actionManager.isRunning(action) ? action : null;
    return this;
  }

  /** Stops this tween's run. */
  stop(): this {
    if (this.current && this.targetObject) actionManager.stop(this.targetObject, this.current);
    this.current = null;
    return this;
  }

  /** A fresh action of all the steps, not running. */
  toAction(): Action {
    const list = this.steps.map((s) => s.clone());
    return list.length === 1 ? list[0] : new Sequence(list);
  }

  /** Stops every action and tween of a target. */
  static stopAllByTarget(target: object): void {
    actionManager.stopAll(target);
  }

  private propsStep(seconds: number, props: TweenPropMap, relative: boolean, options?: TweenOptions): this {
    const step = new TweenProps(seconds, props, relative);
    const ease = easeOf(options);
    if (ease) step.easing(ease);
    return this.push(step);
  }

  private bodyFor(kind: string, embedded?: Tween<any>): Action | null {
    const body = embedded ? embedded.toAction() : this.steps.pop();
    if (!body) gameConsole.error(`tween: ${kind} with nothing to repeat`);
    return body ?? null;
  }

  private push(step: Action): this {
    this.steps.push(step);
    return this;
  }
}

/** A tween builder for a target (or, without one, for embedding in another tween). */
export function tween<T extends object>(target?: T): Tween<T> {
  return new Tween<T>(target ?? null);
}
