/*
 * Fills a pool of three from a prefab that counts its builds, drains it past its stock, then
 * returns nodes and clears it. Two counters tell the paths apart: `made` rises with each node
 * built, `reused` with each `reuse` call on one node.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Prefab } from '../engine/assets/assetTypes';
import { Component } from '../engine/component';
import { createHeadlessGame, type HeadlessGame } from '../engine/headless';
import { Node } from '../engine/node';
import { UtilPool } from './UtilPool';

class Bullet extends Component {
  static override componentName = 'Bullet';
  reused = 0;
  reuse(): void {
    this.reused++;
  }
}

let g: HeadlessGame;
let made: number;
const prefab = new Prefab('bullet', () => {
  made++;
  const node = new Node('bullet');
  node.addComponent(Bullet);
  return node;
});

beforeEach(() => {
  g = createHeadlessGame();
  made = 0;
});
afterEach(() => g.dispose());

describe('UtilPool', () => {
  it('hands out its prepared nodes, then makes new ones readied by their handler', () => {
    const pool = UtilPool.create(prefab, 'Bullet', 3);
    expect(made).toBe(3);
    const nodes = [pool.get(), pool.get(), pool.get(), pool.get()];
    expect(made).toBe(4);
    // A prepared node is readied once while the pool fills and again by `get`; the fourth is built
    // on demand and readied once.
    expect(nodes.map((n) => n.getComponent(Bullet)!.reused)).toEqual([2, 2, 2, 1]);
    pool.put(nodes[3]!);
    expect(pool.get()).toBe(nodes[3]);
    pool.put(nodes[0]!);
    pool.clear();
    g.step();
    expect(nodes[0]!.isValid).toBe(false);
  });
});
