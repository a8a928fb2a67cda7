/*
 * Checks the geometry and list helpers against small worked cases: angle and distance of two
 * points, the plain and the turned rectangle test, and the same turned test fed from a node. The
 * random draw is made repeatable by swapping the shared random source, which is put back after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node } from '../engine/node';
import { resetRandomSource, setRandomSource } from '../platform/random';
import { gameZarnokTools as tools } from './gameZarnokTools';

// Without this the last fixed source would stay in force for the tests that follow.
afterEach(() => resetRandomSource());

describe('angles and distances', () => {
  it.each([
    [{ x: 0, y: 1 }, { x: 0, y: 0 }, 90],
    [{ x: -1, y: 0 }, { x: 0, y: 0 }, 180],
    [{ x: 0, y: -1 }, { x: 0, y: 0 }, -90],
    [{ x: 5, y: 5 }, { x: 4, y: 4 }, 45],
  ])('angle from %o seen from %o is %s degrees', (a, b, degrees) => {
    expect(tools.getTwoPointAngle(a, b)).toBeCloseTo(degrees, 4);
  });

  it('uses the battle constant rather than the exact degree', () => {
    // toBe is exact: atan2 gives pi, and pi over the constant is slightly more than 180, a gap too
    // small for the four-decimal check above.
    expect(tools.getTwoPointAngle({ x: -1, y: 0 }, { x: 0, y: 0 })).toBe(Math.PI / 0.017453292);
  });

  it('measures the straight distance', () => {
    expect(tools.getTwoPointDis({ x: 1, y: 2 }, { x: 4, y: 6 })).toBe(5);
  });
});

describe('rectangle tests', () => {
  const rect = { x: 10, y: 20, width: 100, height: 20 };

  it.each([
    [{ x: 10, y: 20 }, true, true],
    [{ x: 60, y: 20 }, true, false],
    [{ x: 10, y: 30 }, true, false],
    [{ x: -40, y: 10 }, true, false],
    [{ x: 59.9, y: 29.9 }, true, true],
    [{ x: 61, y: 20 }, false, false],
    [{ x: 10, y: 31 }, false, false],
  ])('%o: plain %s, turned by 0 %s', (p, plain, turned) => {
    // Half sizes are 50 and 10, so (60, 20) lies on the right edge: the plain test counts it, the
    // turned one does not, even at angle 0.
    expect(tools.checkPointInRect(p, rect)).toBe(plain);
    expect(tools.isPosInRotationRect(p, rect, 0)).toBe(turned);
  });

  // At 45 degrees the offset (30, 30) turns back to about (42.4, 0), inside; at -45 it becomes (0,
  // 42.4), beyond the half height of 10.
  it.each([
    [90, { x: 10, y: 60 }, true],
    [90, { x: 50, y: 20 }, false],
    [45, { x: 10 + 30, y: 20 + 30 }, true],
    [-45, { x: 10 + 30, y: 20 + 30 }, false],
  ])('turned by %s degrees, %o inside: %s', (angle, p, inside) => {
    expect(tools.isPosInRotationRect(p, rect, angle)).toBe(inside);
  });
});

describe('list helpers', () => {
  it('draws every element of a list with its share of the random range', () => {
    const list = ['a', 'b', 'c', 'd'];
    // floor(r * 4) picks the index: 0.74 gives 2.96, so index 2, 'c'.
    const picks = [0, 0.25, 0.74, 0.999].map((r) => {
      setRandomSource(() => r);
      return tools.getRandomElemInArray(list);
    });
    expect(picks).toEqual(['a', 'b', 'c', 'd']);
    expect(tools.getRandomElemInArray([])).toBeUndefined();
  });

  it('appends only values not yet held, by identity or equal plain value', () => {
    const shared = { id: 1 };
    const list: unknown[] = [3, 'x', shared];
    expect(tools.pushDataToArrayNotSame(list, 3)).toBe(list);
    tools.pushDataToArrayNotSame(list, 'x');
    tools.pushDataToArrayNotSame(list, shared);
    // Equal in content to shared but a different object, so it is appended.
    tools.pushDataToArrayNotSame(list, { id: 1 });
    tools.pushDataToArrayNotSame(list, 4);
    expect(list).toEqual([3, 'x', shared, { id: 1 }, 4]);
  });
});

describe('point in a turned node', () => {
  it.each([
    [0, { x: 55, y: 20 }, true],
    [0, { x: 10, y: 55 }, false],
    [90, { x: 55, y: 20 }, false],
    [90, { x: 10, y: 55 }, true],
  ])('turned by %s degrees, %o inside: %s', (angle, p, inside) => {
    const node = new Node('n');
    node.setPosition(10, 20);
    node.setContentSize(100, 20);
    node.angle = angle;
    expect(tools.isPosInRotationNode(p, node)).toBe(inside);
  });
});
