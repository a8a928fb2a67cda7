// Layout corrections a game of the kit applies when a scene starts: the canvas fit policy that
// keeps the whole design area visible, a downward shift of chosen nodes on tall (notch) screens
// and on mini-game hosts, and the alpha threshold of masks by engine version.
import { Canvas } from '../engine/canvas';
import { screen } from '../engine/screen';
import { PLATFORM_ID, UtilPlatform } from './UtilPlatform';

/** A label offset offered to games; nothing here reads it. */
export const NATIVE_LAB_SUB_Y = 6;
/** Height-to-width ratio of the visible window above which a screen counts as tall. */
export const NOTCH_SCREEN_LOW_RATE = 1.86;
export const NOTCH_SCREEN_SUB_Y = -70;
export const LITTLE_GAME_SUB_Y = -70;

/** The canvas's fit switches. */
export interface FitPolicy {
  fitWidth: boolean;
  fitHeight: boolean;
}

/** Anything placed by x and y (a node, or a plain record). */
interface Placed {
  x?: unknown;
  y?: unknown;
}

interface MaskLike {
  alphaThreshold?: unknown;
}

function windowRatio(): number {
  const visible = screen.getVisibleSize();
  return visible.height / visible.width;
}

function shift(nodes: readonly (Placed | null | undefined)[], dx: number, dy: number): void {
  for (const node of nodes) {
    if (!node || typeof node.x !== 'number' || typeof node.y !== 'number') continue;
    node.x = node.x + dx;
    node.y = node.y + dy;
  }
}

export const UtilAdapter = {
  NATIVE_LAB_SUB_Y,
  NOTCH_SCREEN_LOW_RATE,
  NOTCH_SCREEN_SUB_Y,
  LITTLE_GAME_SUB_Y,

  /**
   * Fits the width on a window taller than the design, the height otherwise, so the whole
   * design area stays on screen. The switches are set on the canvas (the running one by default)
   * and returned.
   */
  adapterScreen(canvas: object | null = Canvas.instance): FitPolicy {
    const design = screen.getDesignResolutionSize();
    const taller = windowRatio() > design.height / design.width;
    const policy: FitPolicy = { fitWidth: taller, fitHeight: !taller };
    if (canvas) Object.assign(canvas, policy);
    return policy;
  },

  isNotchScreen(): boolean {
    return windowRatio() > NOTCH_SCREEN_LOW_RATE;
  },

  /** Shifts the nodes on a tall screen; each call shifts again. */
  adapterNotchScreen(nodes: readonly (Placed | null | undefined)[] = [], dx = 0, dy = NOTCH_SCREEN_SUB_Y): void {
    if (UtilAdapter.isNotchScreen()) shift(nodes, dx, dy);
  },

  /** Shifts the nodes on a mini-game host (as the platform module decided at the kit's start). */
  adapterLittleGame(nodes: readonly (Placed | null | undefined)[] = [], dx = 0, dy = LITTLE_GAME_SUB_Y): void {
    if (UtilPlatform.getPlatformId() === PLATFORM_ID.LITTLE_GAME) shift(nodes, dx, dy);
  },

  /** Mask threshold by engine version: 0 for "2.1.0" and "2.0.9", 1 for any other. */
  adapterMaskAlpha(masks: readonly (MaskLike | null | undefined)[] = [], engineVersion = ''): void {
    const threshold = engineVersion === '2.1.0' || engineVersion === '2.0.9' ? 0 : 1;
    for (const mask of masks) {
      if (mask && typeof mask.alphaThreshold === 'number') mask.alphaThreshold = threshold;
    }
  },

  adapterLabelPos(): void {},
};
