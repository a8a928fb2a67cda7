// Shared engine singletons, kept apart so that nodes, components and the director can reach
// them without importing each other in a circle.
import { Scheduler } from './scheduler';

/** Anything whose destruction runs at the end of the frame. */
export interface Destroyable {
  _destroyNow(): void;
}

/** What a node needs of the action system (installed by the action manager module). */
export interface ActionHost {
  run(node: object, action: ActionLike): void;
  stop(node: object, action: ActionLike): void;
  stopAll(node: object): void;
  stopByTag(node: object, tag: number): void;
  getByTag(node: object, tag: number): ActionLike | null;
  countOf(node: object): number;
}

/** An action as nodes see it; the action module defines the real classes. */
export interface ActionLike {
  tag?: number;
}

const scheduler = new Scheduler();
let actionHost: ActionHost | null = null;
let pending: Destroyable[] = [];
const nodeDestroyedListeners: Array<(node: object) => void> = [];
const nodeCleanupListeners: Array<(node: object) => void> = [];
const nodePooledListeners: Array<(node: object) => void> = [];
let treeChanges = 0;
let treeListener: ((node: object | null) => void) | null = null;

export const engineHooks = {
  /** The action system, once its module is loaded. */
  actionHost: (): ActionHost | null => actionHost,
  setActionHost(host: ActionHost): void {
    actionHost = host;
  },
  /** The one scheduler: component timers and the global ones. */
  scheduler: (): Scheduler => scheduler,
  /** Queues a destruction for the end of the current frame. */
  deferDestroy(obj: Destroyable): void {
    pending.push(obj);
  },
  /** Runs every queued destruction, including those queued while running. */
  flushDestroys(): void {
    while (pending.length) {
      const batch = pending;
      pending = [];
      for (const o of batch) o._destroyNow();
    }
  },
  /** Listeners told when a node is destroyed (actions, input, pools drop it). */
  onNodeDestroyed(listener: (node: object) => void): void {
    nodeDestroyedListeners.push(listener);
  },
  /** @internal */
  notifyNodeDestroyed(node: object): void {
    for (const l of nodeDestroyedListeners) l(node);
    for (const l of nodeCleanupListeners) l(node);
  },
  /** Listeners told when a node is removed with clean-up (its actions stop). */
  onNodeCleanup(listener: (node: object) => void): void {
    nodeCleanupListeners.push(listener);
  },
  /** @internal */
  notifyNodeCleanup(node: object): void {
    for (const l of nodeCleanupListeners) l(node);
  },
  /** Listeners told when a node is put in a pool to be shown later (the renderer draws its pictures ahead). */
  onNodePooled(listener: (node: object) => void): void {
    nodePooledListeners.push(listener);
  },
  /** @internal */
  notifyNodePooled(node: object): void {
    for (const l of nodePooledListeners) l(node);
  },
  /** Has the renderer draw the pictures of a node that is shown later (a fight's effects), as for a pooled one. */
  drawAhead(node: object): void {
    engineHooks.notifyNodePooled(node);
  },
  /**
   * Changes of which components run, and in which order: children added, removed or moved,
   * activity, components attached, detached, enabled or disabled. The director keeps its list
   * of running components until the count moves.
   */
  treeChanges: (): number => treeChanges,
  /**
   * @internal A change of the components that run under `node` (its own, its children's or
   * their order); without a node, anywhere.
   */
  treeChanged(node: object | null = null): void {
    treeChanges++;
    treeListener?.(node);
  },
  /** @internal The one listener told of every tree change (the director). */
  setTreeListener(listener: ((node: object | null) => void) | null): void {
    treeListener = listener;
  },
};
