// The actions, by the names game code uses. Importing this module installs the action manager,
// so `node.runAction(...)` works from then on.
//
//   node.runAction(sequence(moveBy(0.1, 0, 50), delayTime(0.1), callFunc(() => done())));
//   node.runAction(moveTo(0.6, x, y).easing(easeOut(3)));
import { Action, type EaseFn, IntervalAction, InstantAction, TAG_INVALID } from './action';
import { actionManager, ActionManager } from './actionManager';
import { BezierBy } from './bezierBy';
import { BezierTo } from './bezierTo';
import { CallFunc, type ActionCallback } from './callFunc';
import { DelayTime } from './delayTime';
import { FadeTo } from './fadeTo';
import { MoveBy } from './moveBy';
import { MoveTo } from './moveTo';
import { Place } from './place';
import { RemoveSelf } from './removeSelf';
import { Repeat } from './repeat';
import { RepeatForever } from './repeatForever';
import { RotateBy } from './rotateBy';
import { RotateTo } from './rotateTo';
import { ScaleBy } from './scaleBy';
import { ScaleTo } from './scaleTo';
import { Sequence } from './sequence';
import { SetVisible } from './setVisible';
import { Spawn } from './spawn';
import type { Vec2 } from '../math';
import { REPEAT_FOREVER } from '../time';

export { Action, IntervalAction, InstantAction, TAG_INVALID, actionManager, ActionManager };
export type { ActionCallback, EaseFn };
export * from './easing';

/** A point given as (x, y) or as one Vec2. */
function point(x: number | Vec2, y?: number): Vec2 {
  return typeof x === 'object' ? { x: x.x, y: x.y } : { x, y: y ?? 0 };
}

/** Actions given as arguments or as one list. */
function actionList(args: Array<Action | readonly Action[]>): Action[] {
  return args.length === 1 && Array.isArray(args[0]) ? [...(args[0] as Action[])] : (args as Action[]);
}

/** Runs the actions one after another. */
export function sequence(...actions: Array<Action | readonly Action[]>): Sequence {
  return new Sequence(actionList(actions));
}

/** Runs the actions together; ends with the longest. */
export function spawn(...actions: Array<Action | readonly Action[]>): Spawn {
  return new Spawn(actionList(actions));
}

export function delayTime(seconds: number): DelayTime {
  return new DelayTime(seconds);
}

/** Calls `callback.call(thisArg, target, data)` when reached. */
export function callFunc(callback: ActionCallback, thisArg?: unknown, data?: unknown): CallFunc {
  return new CallFunc(callback, thisArg, data);
}

export function moveTo(seconds: number, x: number | Vec2, y?: number): MoveTo {
  return new MoveTo(seconds, point(x, y));
}

export function moveBy(seconds: number, x: number | Vec2, y?: number): MoveBy {
  return new MoveBy(seconds, point(x, y));
}

/** Scales to `sx` (and `sy`, the same when left out); `null` leaves that axis alone. */
export function scaleTo(seconds: number, sx: number | null, sy?: number | null): ScaleTo {
  return new ScaleTo(seconds, sx, sy === undefined ? sx : sy);
}

/** Multiplies the scale by `sx` (and `sy`, the same when left out). */
export function scaleBy(seconds: number, sx: number, sy?: number): ScaleBy {
  return new ScaleBy(seconds, sx, sy ?? sx);
}

export function fadeTo(seconds: number, opacity: number): FadeTo {
  return new FadeTo(seconds, opacity);
}

export function fadeIn(seconds: number): FadeTo {
  return new FadeTo(seconds, 255);
}

export function fadeOut(seconds: number): FadeTo {
  return new FadeTo(seconds, 0);
}

/** Turns to an angle in degrees, the shorter way round. */
export function rotateTo(seconds: number, angle: number): RotateTo {
  return new RotateTo(seconds, angle);
}

export function rotateBy(seconds: number, angle: number): RotateBy {
  return new RotateBy(seconds, angle);
}

/** Cubic Bézier move through absolute points [control 1, control 2, end]; [control, end] is quadratic. */
export function bezierTo(seconds: number, points: readonly Vec2[]): BezierTo {
  return new BezierTo(seconds, points);
}

/** As bezierTo, with points relative to the start. */
export function bezierBy(seconds: number, points: readonly Vec2[]): BezierBy {
  return new BezierBy(seconds, points);
}

/** Quadratic Bézier move from the start through `control` to `end` (absolute points). */
export function quadBezierTo(seconds: number, control: Vec2, end: Vec2): BezierTo {
  return new BezierTo(seconds, [control, end]);
}

/** Takes the node off its parent; with clean-up (default) its actions stop, so put it last. */
export function removeSelf(cleanup = true): RemoveSelf {
  return new RemoveSelf(cleanup);
}

export function place(x: number | Vec2, y?: number): Place {
  return new Place(point(x, y));
}

export function show(): SetVisible {
  return new SetVisible(true);
}

export function hide(): SetVisible {
  return new SetVisible(false);
}

/** Runs the action `times` times in all. */
export function repeat(action: Action, times: number): Repeat {
  if (times >= REPEAT_FOREVER) return new RepeatForever(action);
  return new Repeat(action, Number.isFinite(times) ? Math.max(0, Math.floor(times)) : 0);
}

export function repeatForever(action: Action): RepeatForever {
  return new RepeatForever(action);
}

export {
  BezierBy,
  BezierTo,
  CallFunc,
  DelayTime,
  FadeTo,
  MoveBy,
  MoveTo,
  Place,
  RemoveSelf,
  Repeat,
  RepeatForever,
  RotateBy,
  RotateTo,
  ScaleBy,
  ScaleTo,
  Sequence,
  SetVisible,
  Spawn,
};
