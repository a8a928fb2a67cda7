/*
 * Pins the geometry helpers with hand-worked points on one centred rectangle. The plain and
 * rotated tests share that rectangle, so the table shows where they differ: on the edges.
 */
import { describe, expect, it } from 'vitest';
import { gameZarnokEditCommonTools as tools } from './gameZarnokEditCommonTools';

/**
 * x and y are the centre, so the rectangle spans x -10 to 30 and y 10 to 30.
 */
const rect = { x: 10, y: 20, width: 40, height: 20 };

describe('editor geometry', () => {
  it.each([
    [{ x: -10, y: 10 }, true, false],
    [{ x: 30, y: 30 }, true, false],
    [{ x: 10, y: 20 }, true, true],
    [{ x: 30.01, y: 20 }, false, false],
    [{ x: 10, y: 9.99 }, false, false],
  ])('point %o: in the rectangle %s (edges in), in the turned one %s (edges out)', (p, inRect, inTurned) => {
    expect(tools.checkPointInRect(p, rect)).toBe(inRect);
    expect(tools.isPosInRotationRect(p, rect, 0)).toBe(inTurned);
  });

  it('turns the point back by the angle before the test', () => {
    // A 40 × 20 box turned a quarter: it now stands 20 wide and 40 high.
    expect(tools.isPosInRotationRect({ x: 10, y: 38 }, rect, 90)).toBe(true);
    expect(tools.isPosInRotationRect({ x: 28, y: 20 }, rect, 90)).toBe(false);
    expect(tools.isPosInRotationNode({ x: 10, y: 38 }, { ...rect, angle: 90 })).toBe(true);
  });

  it('measures distances and directions', () => {
    expect(tools.getTwoPointDis({ x: 0, y: 0 }, { x: 3, y: 4 })).toBe(5);
    expect(tools.getTwoPointAngle({ x: 0, y: 1 }, { x: 0, y: 0 })).toBeCloseTo(90, 5);
    expect(tools.pushDataToArrayNotSame([1, 2], 2)).toEqual([1, 2]);
    expect(tools.pushDataToArrayNotSame([1, 2], 3)).toEqual([1, 2, 3]);
  });
});
