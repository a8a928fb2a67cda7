/*
 * Compares the allocation-free point conversions with the engine's matrix-based ones. `chain`
 * supplies nested nodes that mix moves, turns, uneven scales and a mirror, and the same point is
 * carried through several depths of it.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../engine/node';
import { anchorWorldPoint, localToWorld, worldToLocal } from './gameZarnokNodeSpace';

/** root > a (moved, turned, scaled) > b (moved, mirrored, turned) > c */
function chain(): { a: Node; b: Node; c: Node } {
  const root = new Node('root');
  root.setPosition(540, 960);
  const a = new Node('a');
  a.setPosition(30, -20);
  a.angle = 35;
  a.setScale(1.3, 0.8);
  const b = new Node('b');
  b.setPosition(-12, 44);
  b.angle = -41;
  // The mirror makes the determinant negative, so the inverse has to keep its sign.
  b.setScale(-1, 1);
  const c = new Node('c');
  c.setPosition(7, 9);
  root.addChild(a);
  a.addChild(b);
  b.addChild(c);
  return { a, b, c };
}

describe('allocation-free node space conversions', () => {
  it.each<[number, number]>([
    [0, 0],
    [0, 40],
    [-25, 13.5],
  ])('agree with the engine for the point (%f, %f)', (x, y) => {
    const { a, b, c } = chain();
    for (const n of [a, b, c]) {
      const mine = localToWorld(n, x, y, { x: 0, y: 0 });
      const engine = n.convertToWorldSpaceAR({ x, y });
      expect(mine.x).toBeCloseTo(engine.x, 9);
      expect(mine.y).toBeCloseTo(engine.y, 9);
      // The way back starts from the engine's world point, not from `mine`, so errors in the two
      // directions can't cancel out.
      const back = worldToLocal(n, engine, { x: 0, y: 0 });
      const engineBack = n.convertToNodeSpaceAR(engine);
      expect(back.x).toBeCloseTo(engineBack.x, 9);
      expect(back.y).toBeCloseTo(engineBack.y, 9);
    }
  });

  it("answer a node's anchor point in world space", () => {
    const { c } = chain();
    // The anchor is a point in the parent's space, so only the ancestors' transforms apply to it.
    const p = anchorWorldPoint(c, { x: 0, y: 0 });
    expect(p.x).toBeCloseTo(c.worldPosition.x, 9);
    expect(p.y).toBeCloseTo(c.worldPosition.y, 9);
  });

  it('map everything to the origin for a node scaled to nothing, as the engine does', () => {
    const { b } = chain();
    b.setScale(0, 1);
    // A zero scale makes the determinant 0, and the inverse can't divide by it. `out` starts at
    // (9, 9) to show that the zeros are really written.
    expect(worldToLocal(b, { x: 3, y: 4 }, { x: 9, y: 9 })).toEqual({ x: 0, y: 0 });
  });
});
