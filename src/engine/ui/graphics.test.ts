/*
 * Checks that a Graphics component records pen calls as plain command objects, with styles copied
 * at fill and stroke time, and refuses non-finite numbers. A fresh headless game per test also
 * gives the warning count a clean start.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createHeadlessGame, type HeadlessGame } from '../headless';
import { Color } from '../math';
import { Node } from '../node';
import { Graphics } from './graphics';

describe('graphics', () => {
  let g: HeadlessGame;
  beforeEach(() => {
    g = createHeadlessGame();
  });
  afterEach(() => g.dispose());

  it('keeps the pen calls in order, each fill and stroke with the style of its moment', () => {
    const n = new Node('map');
    g.canvas.addChild(n);
    const pen = n.addComponent(Graphics);
    pen.strokeColor = Color.fromHex('#33A70A');
    pen.lineWidth = 2;
    pen.moveTo(0, 0);
    pen.lineTo(80, 0);
    pen.stroke();
    pen.strokeColor.r = 0; // the stroke above keeps its own copy
    pen.fillColor = Color.fromHex('#ff0000');
    // The radius is held to half the shorter side: min(50, 100 / 2, 40 / 2) gives the 20 expected
    // below.
    pen.roundRect(0, 0, 100, 40, 50);
    pen.circle(10, 10, 5);
    pen.fill();
    expect(pen.commands).toEqual([
      { op: 'moveTo', x: 0, y: 0 },
      { op: 'lineTo', x: 80, y: 0 },
      { op: 'stroke', color: Color.fromHex('#33A70A'), lineWidth: 2, lineCap: 'butt', lineJoin: 'miter', miterLimit: 10 },
      { op: 'roundRect', x: 0, y: 0, w: 100, h: 40, r: 20 },
      { op: 'circle', cx: 10, cy: 10, r: 5 },
      { op: 'fill', color: Color.fromHex('#ff0000') },
    ]);
    // Read after drawing, since every recorded command raises the version too; only the bump from
    // `clear` may count here.
    const v = n._version;
    pen.clear();
    expect(pen.commands).toEqual([]);
    expect(n._version).toBeGreaterThan(v);
  });

  it('drops a call with a bad number and logs it once', () => {
    const pen = new Node('pen').addComponent(Graphics);
    pen.lineTo(Number.NaN, 1);
    pen.rect(0, 0, Infinity, 1);
    expect(pen.commands).toEqual([]);
    // One warning per dropped call, so two in total: the check stops at the first bad field.
    expect(g.platform.console.texts('warn')).toHaveLength(2);
  });
});
