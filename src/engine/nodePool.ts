// A pool of detached nodes kept for reuse. Pooled nodes are out of the scene, so scene changes
// leave them alone; they keep their listeners and actions (frozen while detached). A handler
// component on the pooled node, when named, hears `unuse()` on the way in and `reuse(...)` on
// the way out.
import { isValid, type Component, type ComponentClass } from './component';
import { engineHooks } from './engineHooks';
import type { Node } from './node';
import { gameConsole } from '../platform/console';

interface PoolHandler {
  unuse?(): void;
  reuse?(...args: unknown[]): void;
}

export class NodePool {
  private _pool: Node[] = [];
  /** Where each node was last seen: the parent it left on `put`, or the one `get` was told of. */
  private readonly _lastParent = new WeakMap<Node, Node>();

  /** `handler`: the component class (or its name) told when a node goes in and comes out. */
  constructor(readonly poolHandlerComp?: ComponentClass | string) {}

  /** Nodes waiting in the pool (one destroyed meanwhile no longer counts). */
  size(): number {
    this._prune();
    return this._pool.length;
  }

  /** Detaches the node and keeps it; a node already pooled or destroyed is refused. */
  put(node: Node): void {
    if (!node || !isValid(node, true)) {
      gameConsole.warn('nodePool: cannot pool a missing or destroyed node');
      return;
    }
    if (this._pool.includes(node)) return;
    if (node.parent) this._lastParent.set(node, node.parent);
    node.removeFromParent(false);
    this._handler(node)?.unuse?.();
    this._pool.push(node);
    engineHooks.notifyNodePooled(node);
  }

  /** The node put in last, or null when the pool is empty; the handler's `reuse` gets the arguments. */
  get(...args: unknown[]): Node | null {
    this._prune();
    const node = this._pool.pop();
    if (!node) return null;
    this._lastParent.delete(node);
    this._handler(node)?.reuse?.(...args);
    return node;
  }

  /**
   * Like `get`, for a node about to be added under `parent`: the last put in that was last
   * under the same parent, else the last put in. Its drawing then stays in the same layer.
   */
  getFor(parent: Node, ...args: unknown[]): Node | null {
    this._prune();
    const pool = this._pool;
    let at = pool.length - 1;
    while (at >= 0 && this._lastParent.get(pool[at]) !== parent) at--;
    if (at < 0) at = pool.length - 1;
    if (at < 0) return null;
    const [node] = pool.splice(at, 1);
    this._lastParent.set(node, parent);
    this._handler(node)?.reuse?.(...args);
    return node;
  }

  /** Destroys every pooled node (at the end of the frame) and empties the pool. */
  clear(): void {
    for (const node of this._pool) node.destroy();
    this._pool = [];
  }

  private _handler(node: Node): (Component & PoolHandler) | null {
    if (!this.poolHandlerComp) return null;
    return node.getComponent(this.poolHandlerComp) as (Component & PoolHandler) | null;
  }

  private _prune(): void {
    if (this._pool.some((n) => !isValid(n, true))) this._pool = this._pool.filter((n) => isValid(n, true));
  }
}
