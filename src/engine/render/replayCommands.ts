// Replays a Graphics component's command list (node space, y up) onto a PixiJS-style path
// builder (y down). Kept apart from PixiJS so the flip can be checked headless.
import type { GraphicsCommand, LineCap, LineJoin } from '../ui/graphics';

/** The part of a PixiJS Graphics the replay calls. */
export interface PathBuilder {
  clear(): unknown;
  moveTo(x: number, y: number): unknown;
  lineTo(x: number, y: number): unknown;
  quadraticCurveTo(cpx: number, cpy: number, x: number, y: number): unknown;
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): unknown;
  rect(x: number, y: number, w: number, h: number): unknown;
  roundRect(x: number, y: number, w: number, h: number, radius?: number): unknown;
  circle(x: number, y: number, radius: number): unknown;
  ellipse(x: number, y: number, rx: number, ry: number): unknown;
  arc(x: number, y: number, radius: number, start: number, end: number, counterclockwise?: boolean): unknown;
  closePath(): unknown;
  fill(style: { color: number; alpha: number }): unknown;
  stroke(style: { color: number; alpha: number; width: number; cap: LineCap; join: LineJoin; miterLimit: number }): unknown;
}

/**
 * Replays in list order, since a fill or stroke applies to the path built before it. Points negate
 * y, while lengths such as radii and line widths pass unchanged.
 */
export function replayCommands(g: PathBuilder, commands: readonly GraphicsCommand[]): void {
  // Clearing first makes the list replace the last drawing, so replaying it twice does not pile up
  // shapes; an empty list leaves an empty drawing.
  g.clear();
  for (const c of commands) {
    switch (c.op) {
      case 'moveTo':
        g.moveTo(c.x, -c.y);
        break;
      case 'lineTo':
        g.lineTo(c.x, -c.y);
        break;
      case 'quadraticCurveTo':
        g.quadraticCurveTo(c.cx, -c.cy, c.x, -c.y);
        break;
      case 'bezierCurveTo':
        g.bezierCurveTo(c.c1x, -c.c1y, c.c2x, -c.c2y, c.x, -c.y);
        break;
      case 'rect':
        // The builder wants the top-left corner and positive sizes. With y up the top edge is the
        // larger of y and y + h: y 5 with h -2 spans 3 to 5, so the call gets y -5 and height 2.
        g.rect(Math.min(c.x, c.x + c.w), -Math.max(c.y, c.y + c.h), Math.abs(c.w), Math.abs(c.h));
        break;
      case 'roundRect':
        g.roundRect(Math.min(c.x, c.x + c.w), -Math.max(c.y, c.y + c.h), Math.abs(c.w), Math.abs(c.h), c.r);
        break;
      case 'circle':
        g.circle(c.cx, -c.cy, c.r);
        break;
      case 'ellipse':
        g.ellipse(c.cx, -c.cy, c.rx, c.ry);
        break;
      // For example, a start angle of PI / 2 points up with y up; negated to -PI / 2 it still
      // points up with y down.
      case 'arc':
        // Flipping y turns angles round: counter-clockwise stays counter-clockwise on screen.
        g.arc(c.cx, -c.cy, c.r, -c.startAngle, -c.endAngle, c.counterclockwise);
        break;
      case 'close':
        g.closePath();
        break;
      case 'fill':
        // The colour goes in as one packed number without alpha, and alpha is scaled from 0..255
        // to 0..1, so 128 gives about 0.5.
        g.fill({ color: c.color.toNumber(), alpha: c.color.a / 255 });
        break;
      case 'stroke':
        g.stroke({
          color: c.color.toNumber(),
          alpha: c.color.a / 255,
          width: c.lineWidth,
          cap: c.lineCap,
          join: c.lineJoin,
          miterLimit: c.miterLimit,
        });
        break;
    }
  }
}
