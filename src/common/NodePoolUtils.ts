// Named node pools of the battle (hero units, arrows, energy balls, floating numbers, heal
// effects). Each pool makes its nodes from one prefab, grows with the peak demand and never
// shrinks; pools live for the whole run, so a pool filled before one battle serves the next.

import type { Prefab } from '../engine/assets/assetTypes';
import { instantiate } from '../engine/instantiate';
import type { Node } from '../engine/node';
import { NodePool } from '../engine/nodePool';
import { gameConsole } from '../platform/console';

/** What a pool makes its nodes from: a prefab, or a template node that is cloned. */
export type PoolSource = Prefab | Node;

const NO_POOL = '还没有该对象池!';

export class NodePoolUtils {
  private constructor() {}

  /** Pool by name. */
  static readonly NodePools = new Map<string, NodePool>();
  /** The prefab each pool makes its nodes from. */
  static readonly PrefabPools = new Map<string, PoolSource>();

  /**
   * Creates the pool when the name is new: binds the prefab, calls onCreated (where the
   * callers fill it) and adds one node. A pool that exists keeps its prefab.
   */
  static initNodePool(prefab: PoolSource, name: string, onCreated?: (() => void) | null): void {
    if (NodePoolUtils.NodePools.has(name)) return;
    NodePoolUtils.NodePools.set(name, new NodePool());
    NodePoolUtils.PrefabPools.set(name, prefab);
    onCreated?.();
    NodePoolUtils.fillPool(name);
  }

  /** Makes one node from the pool's prefab and puts it in the pool. */
  static fillPool(name: string): void {
    const pool = NodePoolUtils.poolOf(name);
    const prefab = NodePoolUtils.PrefabPools.get(name);
    if (pool && prefab) pool.put(instantiate(prefab));
  }

  /**
   * A node out of the pool, made first when the pool is empty; null for an unknown pool. With
   * `parent` (where the node goes next), one last used under that parent is preferred.
   */
  static getNode(name: string, parent?: Node): Node | null {
    const pool = NodePoolUtils.poolOf(name);
    if (!pool) return null;
    if (pool.size() === 0) NodePoolUtils.fillPool(name);
    return parent ? pool.getFor(parent) : pool.get();
  }

  /** Takes the node off its parent (its actions stop) and puts it back in the pool. */
  static recycleNode(name: string, node: Node): void {
    node.removeFromParent();
    NodePoolUtils.poolOf(name)?.put(node);
  }

  /** Puts back every node of the list; a parent's live children list is walked safely. */
  static recycleAllNode(name: string, nodes: readonly Node[]): void {
    if (!NodePoolUtils.poolOf(name)) return;
    for (const node of [...nodes]) NodePoolUtils.recycleNode(name, node);
  }

  /** Rebinds a pool to another prefab and adds one node made from it. */
  static initNodePoolPrefab(prefab: PoolSource, name: string): void {
    if (!NodePoolUtils.poolOf(name)) return;
    NodePoolUtils.PrefabPools.set(name, prefab);
    NodePoolUtils.fillPool(name);
  }

  /** Pools are kept for the whole run: nothing to clear. */
  static clearNodePool(): void {}

  /** Number of nodes waiting in a pool (0 for an unknown one). */
  static size(name: string): number {
    return NodePoolUtils.NodePools.get(name)?.size() ?? 0;
  }

  /** Test helper: forgets every pool. */
  static _resetForTests(): void {
    NodePoolUtils.NodePools.clear();
    NodePoolUtils.PrefabPools.clear();
  }

  private static poolOf(name: string): NodePool | null {
    const pool = NodePoolUtils.NodePools.get(name);
    if (!pool) gameConsole.warn(NO_POOL, name);
    return pool ?? null;
  }
}
