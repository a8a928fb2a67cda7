/*
 * Runs NodePool inside a headless game, made before each test and disposed after it. Nodes carry a
 * component that logs every call it gets, so a test can compare both which node comes out and the
 * order in which its component was told. The pool hands nodes back detached, so a test that needs
 * one running again adds it to a parent itself. Scene changes and destruction are followed by a
 * step of the game before validity is checked.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component } from './component';
import { director, Scene } from './director';
import { createHeadlessGame, type HeadlessGame } from './headless';
import { Node } from './node';
import { NodePool } from './nodePool';

class Bullet extends Component {
  static override componentName = 'Bullet';
  log: string[] = [];
  /**
   * Called by the pool only when it was built with a handler; the two methods below it that
   * override the engine's run on entering and leaving the active scene, pool or no pool.
   */
  unuse(): void {
    this.log.push('unuse');
  }
  reuse(...args: unknown[]): void {
    this.log.push(`reuse ${args.join(',')}`);
  }
  override onEnable(): void {
    this.log.push('enable');
  }
  override onDisable(): void {
    this.log.push('disable');
  }
}

function bullet(parent: Node | null, name = 'bullet'): Node {
  const n = new Node(name);
  n.addComponent(Bullet);
  // With a null parent the node stays outside the scene, so its log has no "enable".
  parent?.addChild(n);
  return n;
}

let g: HeadlessGame;
beforeEach(() => {
  g = createHeadlessGame();
});
afterEach(() => g.dispose());

describe('node pool', () => {
  it.each<[string, ConstructorParameters<typeof NodePool>[0]]>([
    ['class', Bullet],
    ['name', 'Bullet'],
  ])('put detaches and calls unuse, get hands back the last one with reuse (handler by %s)', (_, handler) => {
    const pool = new NodePool(handler);
    const a = bullet(g.scene, 'a');
    const b = bullet(g.scene, 'b');
    pool.put(a);
    pool.put(b);
    // A second put of the same node returns early: the size stays 2 and b's log gains no second
    // "unuse".
    pool.put(b);
    expect(pool.size()).toBe(2);
    expect([a.parent, b.parent, a.activeInHierarchy]).toEqual([null, null, false]);
    // "disable" comes before "unuse" because put detaches the node first and tells the handler
    // afterwards.
    expect(a.getComponent(Bullet)!.log).toEqual(['enable', 'disable', 'unuse']);
    expect(pool.get(7, 'x')).toBe(b);
    expect(b.getComponent(Bullet)!.log).toEqual(['enable', 'disable', 'unuse', 'reuse 7,x']);
    expect(pool.get()).toBe(a);
    expect(pool.get()).toBeNull();
  });

  it('a pooled node keeps its listeners and runs again when added back', () => {
    const pool = new NodePool();
    const n = bullet(g.scene);
    let heard = 0;
    n.on('hit', () => heard++);
    pool.put(n);
    const back = pool.get()!;
    g.canvas.addChild(back);
    back.emit('hit');
    expect(heard).toBe(1);
    // No "unuse" or "reuse" here, since this pool has no handler; only leaving and rejoining the
    // scene is logged.
    expect(back.getComponent(Bullet)!.log).toEqual(['enable', 'disable', 'enable']);
  });

  it('pooled nodes survive a scene change', () => {
    const pool = new NodePool(Bullet);
    const kept = bullet(g.scene, 'kept');
    const left = bullet(g.scene, 'left');
    pool.put(kept);
    director.runScene(new Scene('next'));
    // The old scene's nodes are checked after this step; "left" went with its scene, while "kept"
    // was already detached from it.
    g.step();
    expect(left.isValid).toBe(false);
    expect(kept.isValid).toBe(true);
    const n = pool.get()!;
    director.getScene()!.addChild(n);
    expect(n.activeInHierarchy).toBe(true);
  });

  it.each<[string, (a: Node, b: Node, pool: NodePool) => void, string, string]>([
    ['it left', (a, b, pool) => (pool.put(bullet(a, 'from a')), pool.put(bullet(b, 'from b'))), 'from a', 'from b'],
    // Taken out for a parent, taken off it before going back (as the named pools do).
    [
      'it was taken out for',
      (a, b, pool) => {
        // Each node starts loose, so put records no parent; getFor records the one it is given.
        // Taking the node off by hand before the second put must leave that record standing.
        for (const [n, parent] of [
          [bullet(null, 'from a'), a],
          [bullet(null, 'from b'), b],
        ] as const) {
          pool.put(n);
          parent.addChild(pool.getFor(parent)!);
          n.removeFromParent();
          pool.put(n);
        }
      },
      'from a',
      'from b',
    ],
  ])('getFor prefers the node last under the parent %s, else the last put in', (_, fill, fromA, fromB) => {
    const [a, b, c] = ['a', 'b', 'c'].map((name) => bullet(g.scene, name));
    const pool = new NodePool(Bullet);
    fill(a, b, pool);
    // The pool holds "from a", then "from b". The search runs from the end, passes "from b"
    // because its parent differs, and takes "from a" at index 0.
    const first = pool.getFor(a, 3)!;
    expect(first.name).toBe(fromA);
    expect(first.getComponent(Bullet)!.log.at(-1)).toBe('reuse 3');
    pool.put(first);
    // Nothing was last under c, so the order of putting decides: "from a" went back in after "from
    // b" and comes out first.
    expect(pool.getFor(c)!.name).toBe(fromA);
    expect(pool.getFor(c)!.name).toBe(fromB);
    expect(pool.getFor(c)).toBeNull();
  });

  it('get still hands back the last one put in, and forgets where it was', () => {
    const [a, b] = ['a', 'b'].map((name) => bullet(g.scene, name));
    const pool = new NodePool();
    pool.put(bullet(a, 'from a'));
    pool.put(bullet(b, 'from b'));
    expect(pool.get()!.name).toBe('from b');
    const fromA = pool.get()!;
    expect(fromA.name).toBe('from a');
    // This put finds no parent to record, and get deleted the old one. Had the record stayed,
    // getFor(a) below would pick "from a" over "loose".
    pool.put(fromA);
    pool.put(bullet(null, 'loose'));
    expect(pool.getFor(a)!.name).toBe('loose');
  });

  it('destroyed nodes are refused and dropped; clear destroys the pooled nodes', () => {
    const pool = new NodePool();
    const dead = bullet(g.scene);
    dead.destroy();
    pool.put(dead);
    expect(pool.size()).toBe(0);
    expect(g.platform.console.texts('warn')).toEqual(['nodePool: cannot pool a missing or destroyed node']);
    const a = bullet(null, 'a');
    const b = bullet(null, 'b');
    pool.put(a);
    pool.put(b);
    // Destroyed while pooled: the node is dropped when size next prunes the pool, leaving only a.
    b.destroy();
    g.step();
    expect(pool.size()).toBe(1);
    expect(pool.get()).toBe(a);
    pool.put(a);
    pool.clear();
    expect(pool.size()).toBe(0);
    g.step();
    expect(a.isValid).toBe(false);
  });
});
