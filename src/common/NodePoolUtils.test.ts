/*
 * Checks the named node pools inside a headless game, with prefabs that count the nodes they make,
 * so that a reused node can be told from a new one. The pools sit in static maps and would carry
 * over between tests, so the setup empties them first. A test creates a pool, takes or returns
 * nodes, then compares pool size, node identity, names or the number made.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { moveBy } from '../engine/actions';
import { Prefab } from '../engine/assets/assetTypes';
import { createHeadlessGame, type HeadlessGame } from '../engine/headless';
import { Node } from '../engine/node';
import { POOL_NAME } from './gameZarnokInterface';
import { NodePoolUtils } from './NodePoolUtils';

let g: HeadlessGame;
let made: Record<string, number>;

/** A prefab that counts the nodes it makes. */
function countingPrefab(name: string): Prefab {
  return new Prefab(name, () => {
    made[name] = (made[name] ?? 0) + 1;
    return new Node(name);
  });
}

beforeEach(() => {
  g = createHeadlessGame();
  NodePoolUtils._resetForTests();
  made = {};
});
afterEach(() => g.dispose());

const NO_POOL = '还没有该对象池! nowhere';

describe('node pools', () => {
  it('starts with the callers fill plus one, then grows by one per extra request', () => {
    const name = POOL_NAME.HERO;
    NodePoolUtils.initNodePool(countingPrefab('hero'), name, () => {
      // The pool is already registered and bound to its prefab when this callback runs, so
      // fillPool works here. These 20 nodes and the one that initNodePool adds afterwards make 21.
      for (let i = 0; i < 20; i++) NodePoolUtils.fillPool(name);
    });
    expect(NodePoolUtils.size(name)).toBe(21);
    const taken = Array.from({ length: 21 }, () => NodePoolUtils.getNode(name));
    expect(made.hero).toBe(21);
    expect(new Set(taken).size).toBe(21);
    const extra = NodePoolUtils.getNode(name);
    expect(made.hero).toBe(22);
    expect(taken).not.toContain(extra);
  });

  it('a second init keeps the first prefab', () => {
    NodePoolUtils.initNodePool(countingPrefab('arrow'), POOL_NAME.ARROW);
    NodePoolUtils.initNodePool(countingPrefab('other'), POOL_NAME.ARROW);
    // Takes the single node left by the first init, so the next call has to build one and thereby
    // shows which prefab is bound.
    NodePoolUtils.getNode(POOL_NAME.ARROW);
    expect(NodePoolUtils.getNode(POOL_NAME.ARROW)?.name).toBe('arrow');
    expect(made.other).toBeUndefined();
  });

  it('a recycled node is detached, its actions stopped, and handed out again', () => {
    NodePoolUtils.initNodePool(countingPrefab('blood'), POOL_NAME.FLYBLOOD);
    const node = NodePoolUtils.getNode(POOL_NAME.FLYBLOOD)!;
    g.canvas.addChild(node);
    node.runAction(moveBy(1, 100, 0));
    g.step(6);
    NodePoolUtils.recycleNode(POOL_NAME.FLYBLOOD, node);
    expect(node.parent).toBeNull();
    expect(node.getNumberOfRunningActions()).toBe(0);
    expect(NodePoolUtils.getNode(POOL_NAME.FLYBLOOD)).toBe(node);
  });

  it('recycles every child of a parent from its live children list, once each', () => {
    NodePoolUtils.initNodePool(countingPrefab('energy'), POOL_NAME.ENERGY);
    // Takes out the initial node, so the size of 3 below counts just the recycled children.
    NodePoolUtils.getNode(POOL_NAME.ENERGY);
    const parent = new Node('layer');
    const kids = [new Node('a'), new Node('b'), new Node('c')];
    for (const k of kids) parent.addChild(k);
    // Hands over the live list, which shrinks as each child is detached; walking it without a copy
    // would skip siblings.
    NodePoolUtils.recycleAllNode(POOL_NAME.ENERGY, parent.children);
    expect(parent.childrenCount).toBe(0);
    expect(NodePoolUtils.size(POOL_NAME.ENERGY)).toBe(3);
  });

  it('rebinding a pool adds one node from the new prefab', () => {
    NodePoolUtils.initNodePool(countingPrefab('spine'), POOL_NAME.HP_SPINE);
    NodePoolUtils.initNodePoolPrefab(countingPrefab('spine2'), POOL_NAME.HP_SPINE);
    expect(NodePoolUtils.size(POOL_NAME.HP_SPINE)).toBe(2);
    // Two nodes wait here, one from each prefab, and the one put in last comes out first.
    expect(NodePoolUtils.getNode(POOL_NAME.HP_SPINE)?.name).toBe('spine2');
  });

  it.each<[string, () => unknown]>([
    ['getNode', () => NodePoolUtils.getNode('nowhere')],
    ['recycleNode', () => NodePoolUtils.recycleNode('nowhere', new Node('x'))],
    ['recycleAllNode', () => NodePoolUtils.recycleAllNode('nowhere', [new Node('x')])],
  ])('%s on an unknown pool logs and gives nothing', (_op, call) => {
    expect(call() ?? null).toBeNull();
    // One warning even for the list form, which looks the pool up once before it touches any node.
    expect(g.platform.console.texts('warn')).toEqual([NO_POOL]);
  });

  it('an unknown pool still takes the recycled node off its parent', () => {
    const node = new Node('x');
    g.canvas.addChild(node);
    // Detaching comes before the pool lookup, so the node leaves the canvas although no pool takes
    // it.
    NodePoolUtils.recycleNode('nowhere', node);
    expect(node.parent).toBeNull();
  });
});
