// A pool of nodes made from one prefab, filled in advance; it makes new nodes when it runs dry.
// Every node of the prefab carries the named handler component, whose `reuse` readies a node.
import type { Prefab } from '../engine/assets/assetTypes';
import { instantiate } from '../engine/instantiate';
import type { Node } from '../engine/node';
import { NodePool } from '../engine/nodePool';

/** A pool as `create` hands it out. */
export interface KitPool {
  /** A node of the pool, or a new one when it is empty. */
  get(...args: unknown[]): Node;
  put(node: Node): void;
  /** Empties the pool and destroys its nodes. */
  clear(): void;
}

/** A new node readied by its handler's `reuse`. */
function make(prefab: Prefab, handler: string, args: unknown[] = []): Node {
  const node = instantiate(prefab);
  const component = node.getComponent(handler) as { reuse?: (...a: unknown[]) => void } | null;
  component?.reuse?.(...args);
  return node;
}

export const UtilPool = {
  /** A pool of `count` prepared nodes of the prefab, `handler` naming their handler component. */
  create(prefab: Prefab, handler: string, count: number): KitPool {
    const pool = new NodePool(handler);
    for (let i = 0; i < count; i++) pool.put(make(prefab, handler));
    return {
      get: (...args) => pool.get(...args) ?? make(prefab, handler, args),
      put: (node) => pool.put(node),
      clear: () => pool.clear(),
    };
  },
};
