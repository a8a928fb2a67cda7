// Owns the running actions and tweens, per target, and advances them once a frame in the
// director's 'actions' phase (after the components' update, before lateUpdate).
//
// Rules:
// - An action started during a frame (or between frames) first advances on the next frame's
//   actions phase; its start values are read when it is started.
// - Each frame advances every action by one frame's ticks, targets in the order they got their
//   first running action, each target's actions in the order they were started.
// - A node's actions stand still while it is not active in the hierarchy and go on where they
//   were when it is active again. They are dropped when the node is destroyed or removed from its
//   parent with clean-up (the node's whole subtree).
// - Plain objects (tween targets) run whenever the game runs; a destroyed component's are dropped.
// - Nothing advances while the director is paused: it does not run the actions phase then.
import { Action } from './action';
import { isValid } from '../component';
import { director } from '../director';
import { engineHooks, type ActionHost, type ActionLike } from '../engineHooks';
import { Node } from '../node';
import { TICKS_PER_FRAME } from '../time';
import { gameConsole } from '../../platform/console';

interface Running {
  action: Action;
  /** Frame during which it was started; it advances from the next one. */
  bornFrame: number;
  live: boolean;
}

export class ActionManager implements ActionHost {
  private byTarget = new Map<object, Running[]>();
  private running = new Set<Action>();

  /** Starts an action on a target; the target's other actions go on. */
  run(target: object, action: ActionLike): void {
    if (!(action instanceof Action)) {
      gameConsole.error('actions: runAction needs an action');
      return;
    }
    if (!target || !isValid(target)) {
      gameConsole.error('actions: cannot run an action on a destroyed or missing target');
      return;
    }
    if (this.running.has(action)) {
      gameConsole.error('actions: this action is already running (clone it to run it twice)');
      return;
    }
    action.start(target);
    let list = this.byTarget.get(target);
    if (!list) this.byTarget.set(target, (list = []));
    list.push({ action, bornFrame: director.frame, live: true });
    this.running.add(action);
  }

  stop(target: object, action: ActionLike): void {
    const r = this.byTarget.get(target)?.find((e) => e.action === action);
    if (r) this.remove(target, r);
  }

  stopAll(target: object): void {
    const list = this.byTarget.get(target);
    if (list) for (const r of list.slice()) this.remove(target, r);
  }

  /** Stops the first running action with the tag. */
  stopByTag(target: object, tag: number): void {
    const r = this.byTarget.get(target)?.find((e) => e.action.tag === tag);
    if (r) this.remove(target, r);
  }

  getByTag(target: object, tag: number): Action | null {
    return this.byTarget.get(target)?.find((e) => e.action.tag === tag)?.action ?? null;
  }

  countOf(target: object): number {
    return this.byTarget.get(target)?.length ?? 0;
  }

  /** Whether the action is running on some target. */
  isRunning(action: Action): boolean {
    return this.running.has(action);
  }

  /** Drops every action of every target (test resets). */
  clearAll(): void {
    for (const target of [...this.byTarget.keys()]) this.stopAll(target);
  }

  /** Number of running actions on all targets (for leak checks in tests). */
  get runningCount(): number {
    return this.running.size;
  }

  /** Advances every running action by one frame. */
  update(): void {
    const frame = director.frame;
    // The targets and lists as they stand now, in arrays kept from frame to frame (no garbage).
    const targets = this.targetsNow;
    const lists = this.listsNow;
    this.taken = 0;
    this.byTarget.forEach(this.takeTarget);
    const count = this.taken;
    for (let t = 0; t < count; t++) {
      const target = targets[t]!;
      const list = lists[t]!;
      if (!isValid(target)) {
        this.stopAll(target);
        continue;
      }
      if (list.length === 1) {
        this.stepOne(target, list[0], frame);
        continue;
      }
      const runs = list.slice();
      for (const r of runs) if (!this.stepOne(target, r, frame)) break;
    }
    targets.fill(null, 0, count);
    lists.fill(null, 0, count);
  }

  private readonly targetsNow: (object | null)[] = [];
  private readonly listsNow: (Running[] | null)[] = [];
  private taken = 0;
  private readonly takeTarget = (list: Running[], target: object): void => {
    this.targetsNow[this.taken] = target;
    this.listsNow[this.taken] = list;
    this.taken++;
  };

  /** Steps one action of the target; false when the target is inactive (its other actions wait then). */
  private stepOne(target: object, r: Running, frame: number): boolean {
    // A step may deactivate the node; its remaining actions wait for it then.
    if (target instanceof Node && !target.activeInHierarchy) return false;
    if (!r.live || r.bornFrame >= frame) return true;
    r.action.step(TICKS_PER_FRAME);
    if (r.live && r.action.done) this.remove(target, r);
    return true;
  }

  /** Stops the actions of a node and of everything below it. */
  dropSubtree(node: Node): void {
    if (this.byTarget.size === 0) return;
    this.stopAll(node);
    for (const child of node.children) this.dropSubtree(child);
  }

  private remove(target: object, r: Running): void {
    if (!r.live) return;
    r.live = false;
    this.running.delete(r.action);
    const list = this.byTarget.get(target);
    const i = list ? list.indexOf(r) : -1;
    if (list && i >= 0) {
      list.splice(i, 1);
      if (list.length === 0) this.byTarget.delete(target);
    }
    r.action.stop();
  }
}

/** The one action manager. */
export const actionManager = new ActionManager();

engineHooks.setActionHost(actionManager);
director.addSystem('actions', () => actionManager.update());
engineHooks.onNodeDestroyed((node) => actionManager.stopAll(node));
engineHooks.onNodeCleanup((node) => {
  if (node instanceof Node) actionManager.dropSubtree(node);
  else actionManager.stopAll(node);
});
