import { describe, expect, it } from 'vitest';
import { replayCommands, type PathBuilder } from './replayCommands';
import { Color } from '../math';
import type { GraphicsCommand } from '../ui/graphics';

/** Records the calls a PixiJS Graphics would get. */
function recorder(): { g: PathBuilder; calls: unknown[][] } {
  const calls: unknown[][] = [];
  // The proxy answers every property read with a function that logs the name and arguments, so it
  // fits all of `PathBuilder` without listing its methods.
  const g = new Proxy({} as PathBuilder, {
    get:
      (_t, name) =>
      (...args: unknown[]) =>
        calls.push([name, ...args]),
  });
  return { g, calls };
}

describe('replayCommands', () => {
  // Each row is a title, one command and the one call it must become; `toEqual` tells -0 from 0,
  // hence the `-0` in the arc row.
  it.each<[string, GraphicsCommand, unknown[]]>([
    ['points flip to y down', { op: 'lineTo', x: 3, y: 4 }, ['lineTo', 3, -4]],
    ['a rectangle from its bottom-left gets its top-left', { op: 'rect', x: 10, y: 20, w: 30, h: 40 }, ['rect', 10, -60, 30, 40]],
    ['a rectangle of negative size is normalised', { op: 'rect', x: 10, y: 20, w: -30, h: -40 }, ['rect', -20, -20, 30, 40]],
    ['a rounded rectangle keeps its radius', { op: 'roundRect', x: 0, y: 0, w: 8, h: 6, r: 2 }, ['roundRect', 0, -6, 8, 6, 2]],
    ['circles keep their radius', { op: 'circle', cx: 5, cy: 6, r: 7 }, ['circle', 5, -6, 7]],
    [
      'arcs mirror their angles and keep their turning sense on screen',
      { op: 'arc', cx: 1, cy: 2, r: 3, startAngle: 0, endAngle: Math.PI / 2, counterclockwise: true },
      ['arc', 1, -2, 3, -0, -Math.PI / 2, true],
    ],
    ['bezier control points flip too', { op: 'bezierCurveTo', c1x: 1, c1y: 2, c2x: 3, c2y: 4, x: 5, y: 6 }, ['bezierCurveTo', 1, -2, 3, -4, 5, -6]],
  ])('%s', (_what, cmd, call) => {
    const { g, calls } = recorder();
    replayCommands(g, [cmd]);
    expect(calls).toEqual([['clear'], call]);
  });

  it('fills and strokes with the colour and alpha current when they were asked', () => {
    const { g, calls } = recorder();
    replayCommands(g, [
      { op: 'circle', cx: 0, cy: 0, r: 1 },
      { op: 'fill', color: new Color(255, 0, 0, 51) },
      { op: 'stroke', color: new Color(0, 0, 255), lineWidth: 4, lineCap: 'round', lineJoin: 'bevel', miterLimit: 3 },
    ]);
    // The first two calls are `clear` and `circle`; alpha 51 becomes 51 / 255 = 0.2.
    expect(calls.slice(2)).toEqual([
      ['fill', { color: 0xff0000, alpha: 0.2 }],
      ['stroke', { color: 0x0000ff, alpha: 1, width: 4, cap: 'round', join: 'bevel', miterLimit: 3 }],
    ]);
  });
});
