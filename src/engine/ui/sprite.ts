// A picture on a node. The renderer draws `spriteFrame.descriptor` over the node's content box
// in the way `type` says; the fill helpers give it (and tests) the part that shows.
import { Component } from '../component';
import type { SpriteFrame } from '../assets/assetTypes';
import type { Size, Vec2 } from '../math';
import { Node } from '../node';

export const SpriteType = { SIMPLE: 0, SLICED: 1, TILED: 2, FILLED: 3 } as const;
export type SpriteType = (typeof SpriteType)[keyof typeof SpriteType];

export const FillType = { HORIZONTAL: 0, VERTICAL: 1, RADIAL: 2 } as const;
export type FillType = (typeof FillType)[keyof typeof FillType];

/** CUSTOM keeps the node's size; TRIMMED and RAW give the node the frame's drawn or whole size. */
export const SizeMode = { CUSTOM: 0, TRIMMED: 1, RAW: 2 } as const;
export type SizeMode = (typeof SizeMode)[keyof typeof SizeMode];

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

export class Sprite extends Component {
  static override componentName = 'Sprite';
  static readonly Type = SpriteType;
  static readonly FillType = FillType;
  static readonly SizeMode = SizeMode;

  private _spriteFrame: SpriteFrame | null = null;
  private _type: SpriteType = SpriteType.SIMPLE;
  private _fillType: FillType = FillType.HORIZONTAL;
  private _fillCenter: Vec2 = { x: 0.5, y: 0.5 };
  private _fillStart = 0;
  private _fillRange = 0;
  private _sizeMode: SizeMode = SizeMode.TRIMMED;
  private _grayscale = false;
  private _watching = false;
  private _resizing = false;

  /** The picture, or null for none. */
  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }
  set spriteFrame(v: SpriteFrame | null) {
    if (v === this._spriteFrame) return;
    this._spriteFrame = v ?? null;
    this._applySizeMode();
    this._dirty();
  }

  get type(): SpriteType {
    return this._type;
  }
  set type(v: SpriteType) {
    if (v === this._type) return;
    this._type = v;
    this._dirty();
  }

  get fillType(): FillType {
    return this._fillType;
  }
  set fillType(v: FillType) {
    if (v === this._fillType) return;
    this._fillType = v;
    this._dirty();
  }

  /** Centre of a radial fill, as fractions of the content box (0.5, 0.5 is the middle). */
  get fillCenter(): Vec2 {
    return { ...this._fillCenter };
  }
  set fillCenter(v: Vec2) {
    this._fillCenter = { x: v.x, y: v.y };
    this._dirty();
  }

  /** Where the fill begins: a fraction of the width, height or turn, 0 to 1. */
  get fillStart(): number {
    return this._fillStart;
  }
  set fillStart(v: number) {
    const c = Number.isFinite(v) ? clamp(v, 0, 1) : 0;
    if (c === this._fillStart) return;
    this._fillStart = c;
    this._dirty();
  }

  /** How much shows, -1 to 1; a negative range fills the other way (clockwise for radial). */
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    const c = Number.isFinite(v) ? clamp(v, -1, 1) : 0;
    if (c === this._fillRange) return;
    this._fillRange = c;
    this._dirty();
  }

  get sizeMode(): SizeMode {
    return this._sizeMode;
  }
  set sizeMode(v: SizeMode) {
    if (v === this._sizeMode) return;
    this._sizeMode = v;
    this._applySizeMode();
    this._dirty();
  }

  /** Draws the picture in shades of grey (a disabled look). */
  get grayscale(): boolean {
    return this._grayscale;
  }
  set grayscale(v: boolean) {
    if (v === this._grayscale) return;
    this._grayscale = v;
    this._dirty();
  }

  /**
   * The part of a linear fill that shows, as fractions of the width (HORIZONTAL, from the left)
   * or height (VERTICAL, from the bottom): from <= to, both within 0..1.
   */
  linearFill(): { from: number; to: number } {
    const a = this._fillStart;
    const b = a + this._fillRange;
    return { from: clamp(Math.min(a, b), 0, 1), to: clamp(Math.max(a, b), 0, 1) };
  }

  /** A radial fill in degrees, counter-clockwise from the right; a negative sweep turns clockwise. */
  radialFill(): { startAngle: number; sweepAngle: number; center: Vec2 } {
    return { startAngle: this._fillStart * 360, sweepAngle: this._fillRange * 360, center: this.fillCenter };
  }

  override onLoad(): void {
    this._applySizeMode();
  }

  override onDestroy(): void {
    if (this._watching) this.node.off(Node.EventType.SIZE_CHANGED, this._onSizeChanged, this);
  }

  /** Someone else sized the node: from now on its size is the node's own. */
  private _onSizeChanged(): void {
    if (!this._resizing) this._sizeMode = SizeMode.CUSTOM;
  }

  private _frameSize(): Size | null {
    const f = this._spriteFrame;
    if (!f || this._sizeMode === SizeMode.CUSTOM) return null;
    const s = this._sizeMode === SizeMode.TRIMMED && f.rect ? f.rect : f.originalSize;
    return s.width > 0 && s.height > 0 ? s : null;
  }

  private _applySizeMode(): void {
    if (!this.node) return;
    if (!this._watching) {
      this._watching = true;
      this.node.on(Node.EventType.SIZE_CHANGED, this._onSizeChanged, this);
    }
    const s = this._frameSize();
    if (!s) return;
    this._resizing = true;
    this.node.setContentSize(s.width, s.height);
    this._resizing = false;
  }

  private _dirty(): void {
    if (this.node) this.node._version++;
  }
}
