// Test helpers that touch the running scene by world point or by node (the centre of its
// rectangle), through the same input the browser feeds.
import { director } from './director';
import { input } from './input';
import type { Vec2 } from './math';
import { Node } from './node';

/** Where a helper touches: a world point, or the centre of a node's rectangle. */
export type TouchTarget = Vec2 | Node;

export interface TouchOptions {
  /** The finger (0 unless a test wants a second one). */
  id?: number;
}

export interface DragOptions extends TouchOptions {
  /** Frames run after the start and after each move (0: the whole drag inside one frame). */
  framesPerStep?: number;
}

/** The world point a helper touches for a target. */
export function touchPoint(target: TouchTarget): Vec2 {
  if (target instanceof Node) return target.convertToWorldSpace({ x: target.width / 2, y: target.height / 2 });
  return { x: target.x, y: target.y };
}

/** Puts a finger down; returns the nodes that took the touch. */
export function touchStart(target: TouchTarget, options: TouchOptions = {}): readonly Node[] {
  const p = touchPoint(target);
  return input.touchStart(options.id ?? 0, p.x, p.y);
}

export function touchMove(target: TouchTarget, options: TouchOptions = {}): void {
  const p = touchPoint(target);
  input.touchMove(options.id ?? 0, p.x, p.y);
}

export function touchEnd(target: TouchTarget, options: TouchOptions = {}): void {
  const p = touchPoint(target);
  input.touchEnd(options.id ?? 0, p.x, p.y);
}

/** The platform cancels the finger (where it last was unless a target is given). */
export function touchCancel(target?: TouchTarget, options: TouchOptions = {}): void {
  const id = options.id ?? 0;
  if (!target) {
    input.touchCancel(id);
    return;
  }
  const p = touchPoint(target);
  input.touchCancel(id, p.x, p.y);
}

/** Down and up on the same point; returns the nodes that took the touch. */
export function tap(target: TouchTarget, options: TouchOptions = {}): readonly Node[] {
  const p = touchPoint(target);
  const takers = touchStart(p, options);
  touchEnd(p, options);
  return takers;
}

/**
 * Down at `from`, `steps` even moves ending exactly on `to`, up at `to`. Both ends are taken
 * at the start, so a node that moves during the drag does not move the path.
 */
export function drag(from: TouchTarget, to: TouchTarget, steps = 4, options: DragOptions = {}): readonly Node[] {
  const a = touchPoint(from);
  const b = touchPoint(to);
  const frames = options.framesPerStep ?? 0;
  const n = Math.max(1, Math.floor(steps));
  const takers = touchStart(a, options);
  director.stepFrames(frames);
  for (let i = 1; i <= n; i++) {
    const p = i === n ? b : { x: a.x + ((b.x - a.x) * i) / n, y: a.y + ((b.y - a.y) * i) / n };
    touchMove(p, options);
    director.stepFrames(frames);
  }
  touchEnd(b, options);
  return takers;
}
