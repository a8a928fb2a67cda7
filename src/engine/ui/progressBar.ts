// A bar that shows a fraction: it sizes its bar sprite's node along one axis (HORIZONTAL,
// VERTICAL), or sets the fill of a FILLED sprite (FILLED). The bar grows from its left (bottom)
// edge, from the other edge when reversed.
import { Component } from '../component';
import { gameConsole } from '../../platform/console';
import { Sprite, SpriteType } from './sprite';

export const ProgressBarMode = { HORIZONTAL: 0, VERTICAL: 1, FILLED: 2 } as const;
export type ProgressBarMode = (typeof ProgressBarMode)[keyof typeof ProgressBarMode];

export class ProgressBar extends Component {
  static override componentName = 'ProgressBar';
  static readonly Mode = ProgressBarMode;

  private _barSprite: Sprite | null = null;
  private _mode: ProgressBarMode = ProgressBarMode.HORIZONTAL;
  private _totalLength = 1;
  private _progress = 0;
  private _reverse = false;
  private _warned = false;

  /** The sprite that shows the filled part, usually on a child node. */
  get barSprite(): Sprite | null {
    return this._barSprite;
  }
  set barSprite(v: Sprite | null) {
    this._barSprite = v ?? null;
    this._updateBar();
  }

  get mode(): ProgressBarMode {
    return this._mode;
  }
  set mode(v: ProgressBarMode) {
    this._mode = v;
    this._updateBar();
  }

  /** The bar's length when full: units for HORIZONTAL and VERTICAL, a fill range (0..1) for FILLED. */
  get totalLength(): number {
    return this._totalLength;
  }
  set totalLength(v: number) {
    this._totalLength = Number.isFinite(v) ? Math.max(0, v) : 0;
    this._updateBar();
  }

  /** 0 to 1. */
  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    const p = clamp01(v);
    if (p === this._progress) return;
    this._progress = p;
    this._updateBar();
  }

  /** Grow from the right (top) edge instead; a filled bar fills the other way. */
  get reverse(): boolean {
    return this._reverse;
  }
  set reverse(v: boolean) {
    this._reverse = v;
    this._updateBar();
  }

  override onLoad(): void {
    this._updateBar();
  }

  private _updateBar(): void {
    const sprite = this._barSprite;
    if (!sprite || !sprite.node) return;
    const length = this._totalLength * this._progress;
    if (this._mode === ProgressBarMode.FILLED) {
      if (sprite.type !== SpriteType.FILLED && !this._warned) {
        this._warned = true;
        gameConsole.warn(`progressBar: "${this.name}" is FILLED but its bar sprite is not`);
      }
      sprite.fillRange = this._reverse ? -length : length;
      return;
    }
    const bar = sprite.node;
    const horizontal = this._mode === ProgressBarMode.HORIZONTAL;
    // Move the anchor to the growing edge without moving the bar's box.
    const ax = horizontal ? (this._reverse ? 1 : 0) : 0.5;
    const ay = horizontal ? 0.5 : this._reverse ? 1 : 0;
    const fullW = horizontal ? this._totalLength : bar.width;
    const fullH = horizontal ? bar.height : this._totalLength;
    bar.setPosition(bar.x + fullW * (ax - bar.anchorX), bar.y + fullH * (ay - bar.anchorY));
    bar.setAnchorPoint(ax, ay);
    if (horizontal) bar.width = length;
    else bar.height = length;
  }
}

function clamp01(v: number): number {
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
}
