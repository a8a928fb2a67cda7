// The phone screen: a 1080 x 1920 design fitted to the frame by the running canvas's policy.
// Fitting the width (the default) shows more height on a taller screen; fitting the height shows
// more width on a wider one; both show the whole design with room around it on one side;
// neither fills the frame and crops the design on one side. Headless runs use a fixed frame size.
import type { Size } from './math';
import { EventTarget } from './eventTarget';

export const DESIGN_WIDTH = 1080;
export const DESIGN_HEIGHT = 1920;

/** Which sides of the design the frame fits. */
export interface FitPolicy {
  fitWidth: boolean;
  fitHeight: boolean;
}

export class Screen extends EventTarget {
  static readonly EVENT_RESIZE = 'screen-resize';
  private _frame: Size = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  private _fit: FitPolicy = { fitWidth: true, fitHeight: false };

  /** Size of the drawing surface in CSS pixels (headless: a fixed size). */
  getFrameSize(): Size {
    return { ...this._frame };
  }

  /** Sets the frame size (the browser on resize, tests for a given phone). */
  setFrameSize(width: number, height: number): void {
    if (!(width > 0) || !(height > 0)) return;
    if (width === this._frame.width && height === this._frame.height) return;
    this._frame = { width, height };
    this.emit(Screen.EVENT_RESIZE, this.getVisibleSize());
  }

  /** The fit policy in force (the running canvas sets it). */
  getFitPolicy(): FitPolicy {
    return { ...this._fit };
  }

  /** Sets the fit policy; the visible area follows at once. */
  setFitPolicy(fitWidth: boolean, fitHeight: boolean): void {
    if (fitWidth === this._fit.fitWidth && fitHeight === this._fit.fitHeight) return;
    this._fit = { fitWidth, fitHeight };
    this.emit(Screen.EVENT_RESIZE, this.getVisibleSize());
  }

  getDesignResolutionSize(): Size {
    return { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  }

  /** Frame pixels per design unit. */
  get scaleFactor(): number {
    const byWidth = this._frame.width / DESIGN_WIDTH;
    const byHeight = this._frame.height / DESIGN_HEIGHT;
    const { fitWidth, fitHeight } = this._fit;
    if (fitWidth && fitHeight) return Math.min(byWidth, byHeight);
    if (fitWidth) return byWidth;
    if (fitHeight) return byHeight;
    return Math.max(byWidth, byHeight);
  }

  /** The visible area in design units: the whole frame at the policy's scale. */
  getVisibleSize(): Size {
    const scale = this.scaleFactor;
    return { width: this._frame.width / scale, height: this._frame.height / scale };
  }

  /** Bottom-left of the visible area in world space (always the origin: the canvas centres itself). */
  getVisibleOrigin(): { x: number; y: number } {
    return { x: 0, y: 0 };
  }
}

/** The one screen. */
export const screen = new Screen();
