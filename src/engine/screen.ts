// The phone screen: a 1080 x 1920 design fitted to the frame's width, so a taller screen shows
// more height. Headless runs use a fixed frame size.
import type { Size } from './math';
import { EventTarget } from './eventTarget';

export const DESIGN_WIDTH = 1080;
export const DESIGN_HEIGHT = 1920;

export class Screen extends EventTarget {
  static readonly EVENT_RESIZE = 'screen-resize';
  private _frame: Size = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };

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

  getDesignResolutionSize(): Size {
    return { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  }

  /** Design pixels per frame pixel. */
  get scaleFactor(): number {
    return this._frame.width / DESIGN_WIDTH;
  }

  /** The visible area in design units: the design width and the height the screen allows. */
  getVisibleSize(): Size {
    return { width: DESIGN_WIDTH, height: (DESIGN_WIDTH * this._frame.height) / this._frame.width };
  }

  /** Bottom-left of the visible area in world space (always the origin: fit width). */
  getVisibleOrigin(): { x: number; y: number } {
    return { x: 0, y: 0 };
  }
}

/** The one screen. */
export const screen = new Screen();
