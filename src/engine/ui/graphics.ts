// A drawing pen: calls are kept as a list of commands in the node's space (relative to its
// anchor) that the renderer replays, canvas style: a path is built, then filled or stroked
// with the colours and width current at that moment.
import { Component } from '../component';
import { Color } from '../math';
import { gameConsole } from '../../platform/console';

export type LineCap = 'butt' | 'round' | 'square';
export type LineJoin = 'miter' | 'round' | 'bevel';

export type GraphicsCommand =
  | { op: 'moveTo'; x: number; y: number }
  | { op: 'lineTo'; x: number; y: number }
  | { op: 'quadraticCurveTo'; cx: number; cy: number; x: number; y: number }
  | { op: 'bezierCurveTo'; c1x: number; c1y: number; c2x: number; c2y: number; x: number; y: number }
  | { op: 'rect'; x: number; y: number; w: number; h: number }
  | { op: 'roundRect'; x: number; y: number; w: number; h: number; r: number }
  | { op: 'circle'; cx: number; cy: number; r: number }
  | { op: 'ellipse'; cx: number; cy: number; rx: number; ry: number }
  /** Angles in radians, counter-clockwise from the right. */
  | { op: 'arc'; cx: number; cy: number; r: number; startAngle: number; endAngle: number; counterclockwise: boolean }
  | { op: 'close' }
  | { op: 'fill'; color: Color }
  | { op: 'stroke'; color: Color; lineWidth: number; lineCap: LineCap; lineJoin: LineJoin; miterLimit: number };

type Shape = Exclude<GraphicsCommand, { op: 'fill' } | { op: 'stroke' } | { op: 'close' }>;

export class Graphics extends Component {
  static override componentName = 'Graphics';

  lineWidth = 1;
  strokeColor = Color.BLACK.clone();
  fillColor = Color.WHITE.clone();
  lineCap: LineCap = 'butt';
  lineJoin: LineJoin = 'miter';
  miterLimit = 10;

  private _commands: GraphicsCommand[] = [];

  /** Everything drawn since the last `clear`, in order. */
  get commands(): readonly GraphicsCommand[] {
    return this._commands;
  }

  moveTo(x: number, y: number): void {
    this._shape({ op: 'moveTo', x, y });
  }

  lineTo(x: number, y: number): void {
    this._shape({ op: 'lineTo', x, y });
  }

  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    this._shape({ op: 'quadraticCurveTo', cx, cy, x, y });
  }

  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this._shape({ op: 'bezierCurveTo', c1x, c1y, c2x, c2y, x, y });
  }

  /** A rectangle from its bottom-left corner. */
  rect(x: number, y: number, w: number, h: number): void {
    this._shape({ op: 'rect', x, y, w, h });
  }

  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    this._shape({ op: 'roundRect', x, y, w, h, r: Math.max(0, Math.min(r, Math.abs(w) / 2, Math.abs(h) / 2)) });
  }

  circle(cx: number, cy: number, r: number): void {
    this._shape({ op: 'circle', cx, cy, r });
  }

  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    this._shape({ op: 'ellipse', cx, cy, rx, ry });
  }

  arc(cx: number, cy: number, r: number, startAngle: number, endAngle: number, counterclockwise = true): void {
    this._shape({ op: 'arc', cx, cy, r, startAngle, endAngle, counterclockwise });
  }

  /** Closes the current path back to its first point. */
  close(): void {
    this._push({ op: 'close' });
  }

  /** Fills the paths since the last fill or stroke with `fillColor`. */
  fill(): void {
    this._push({ op: 'fill', color: this.fillColor.clone() });
  }

  /** Strokes the paths since the last fill or stroke with `strokeColor` and `lineWidth`. */
  stroke(): void {
    this._push({
      op: 'stroke',
      color: this.strokeColor.clone(),
      lineWidth: this.lineWidth,
      lineCap: this.lineCap,
      lineJoin: this.lineJoin,
      miterLimit: this.miterLimit,
    });
  }

  /** Forgets everything drawn. */
  clear(): void {
    if (this._commands.length === 0) return;
    this._commands = [];
    this._dirty();
  }

  override onDestroy(): void {
    this._commands = [];
  }

  private _shape(cmd: Shape): void {
    for (const [key, v] of Object.entries(cmd)) {
      if (typeof v === 'number' && !Number.isFinite(v)) {
        gameConsole.warn(`graphics: ${cmd.op} dropped, ${key} is ${v}`);
        return;
      }
    }
    this._push(cmd);
  }

  private _push(cmd: GraphicsCommand): void {
    this._commands.push(cmd);
    this._dirty();
  }

  private _dirty(): void {
    if (this.node) this.node._version++;
  }
}
