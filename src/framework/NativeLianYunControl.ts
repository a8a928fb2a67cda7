// The ad layer's back-end of the library type "lianyun" (a native union-operation host). It makes
// the bridge object the global `tq`. A lianyun host offers its own ad members on `tq`
// (`isAdReady`, `openAd`, `loadExpressAd`, `openExpressAd`); the bridge object has none of them,
// so while the bridge holds `tq` the ads go through the bridge as the channel back-end sends them,
// and the express ad, which only a lianyun host can place, is not shown.

import { director } from '../engine/director';
import { screen } from '../engine/screen';
import { gameConsole } from '../platform/console';
import { installBridgeAsTq, tqCall, tqHas } from './globalTq';
import { NativeChannelControl, type AdOpenCallback, type AdResultCallback } from './NativeChannelControl';
import { onceCallback } from './onceCallback';
import { AD_KIND, TqConfig } from './TqConfig';
import { TqUtils } from './TqUtils';

const EXPRESS_AD = 'express';
const THOUSANDTHS = 1000;
/** Screens taller than this ratio keep a wider side margin around the express ad. */
const TALL_RATIO = 1.78;
const TALL_MARGIN = 110;
const MARGIN = 80;
const EXPRESS_LOAD_DROP = 112;
const EXPRESS_HEIGHT_AT_1920 = 924;
const DESIGN_HEIGHT = 1920;
const EXPRESS_CENTRE_OFFSET = 350;
const EXPRESS_BOTTOM_EXTRA = 60;

/** Geometry of the express ad in thousandths of the screen. */
export interface ExpressAdBox {
  width: number;
  top: number;
  left: number;
  bottom: number;
}

/** The Canvas of the running scene in design units; the visible area when it has none. */
function canvasSize(): { W: number; H: number } {
  const canvas = director.getScene()?.getChildByName('Canvas');
  if (canvas && canvas.width > 0 && canvas.height > 0) return { W: canvas.width, H: canvas.height };
  const visible = screen.getVisibleSize();
  return { W: visible.width, H: visible.height };
}

function sideMargin(W: number, H: number): number {
  return H / W > TALL_RATIO ? TALL_MARGIN : MARGIN;
}

/** Whether `tq` is a lianyun host with its own ad members (the bridge object is not). */
function lianYunHost(): boolean {
  return tqHas('isAdReady') && tqHas('openAd');
}

export class NativeLianYunControl {
  private constructor() {}

  /** Start-up: the bridge becomes `tq`; nothing else to wait for. */
  static init(): void {
    installBridgeAsTq('NativeLianYunControl');
  }

  static isAdReady(name: string, arg?: unknown): boolean {
    if (lianYunHost()) return tqCall('isAdReady', name, arg) === true;
    return NativeChannelControl.isAdReady(name, arg);
  }

  /**
   * Opens an ad by name. In debug an interstitial answers success at once; a rewarded video
   * never does, since a reward is only given for a watched one.
   */
  static openAd(name: string, onOpen?: AdOpenCallback, onResult?: AdResultCallback): void {
    if (name === 'banner') {
      if (lianYunHost()) tqCall('openAd', 'banner');
      else NativeChannelControl.openAd('banner');
      return;
    }
    const kind = TqUtils._checkAdType(name);
    if (kind !== AD_KIND.INTER && kind !== AD_KIND.VIDEO) {
      gameConsole.log('未识别广告名称:', name);
      return;
    }
    const result = onceCallback(onResult);
    if (kind === AD_KIND.INTER && TqConfig.IS_DEBUG) {
      result(true);
      return;
    }
    if (lianYunHost()) tqCall('openAd', name, onOpen, (flag: unknown) => result(flag === true));
    else NativeChannelControl.openAd(name, onOpen, result);
  }

  /** Interstitial by name when one is ready; else `onDone(false)` at once. */
  static openInterAd(name: string, onDone?: AdResultCallback): void {
    if (!NativeLianYunControl.isAdReady(name)) {
      onDone?.(false);
      return;
    }
    NativeLianYunControl.openAd(
      name,
      () => {},
      (flag) => onDone?.(flag),
    );
  }

  /** Only the banner can be closed by name. */
  static closeAd(name: string): void {
    if (name === 'banner') tqCall('closeAd', 'banner');
  }

  /** Width and top of the preloaded express ad, in thousandths of the screen. */
  static expressLoadBox(): { width: number; top: number } {
    const { W, H } = canvasSize();
    const m = sideMargin(W, H);
    return { width: ((W - 2 * m) * THOUSANDTHS) / W, top: ((H / 2 - EXPRESS_LOAD_DROP) * THOUSANDTHS) / H };
  }

  /** The express ad's box when shown, in thousandths of the screen. */
  static expressShowBox(): ExpressAdBox {
    const { W, H } = canvasSize();
    const sx = THOUSANDTHS / W;
    const sy = THOUSANDTHS / H;
    const m = sideMargin(W, H);
    const h = (H / DESIGN_HEIGHT) * EXPRESS_HEIGHT_AT_1920;
    const r = H / 2 + (EXPRESS_CENTRE_OFFSET - h / 2);
    return { width: (W - 2 * m) * sx, top: r * sy, left: m * sx, bottom: (H - r + EXPRESS_BOTTOM_EXTRA) * sy };
  }

  static loadExpressAd(): void {
    if (!tqHas('loadExpressAd')) {
      gameConsole.log('NativeLianYunControl: this host places no express ad');
      return;
    }
    const box = NativeLianYunControl.expressLoadBox();
    tqCall('loadExpressAd', EXPRESS_AD, box.width, box.top);
  }

  static showExpressAd(): void {
    if (!lianYunHost() || !tqHas('loadExpressAd')) {
      gameConsole.log('NativeLianYunControl: this host places no express ad');
      return;
    }
    const box = NativeLianYunControl.expressShowBox();
    tqCall('openExpressAd', EXPRESS_AD, box.width, box.top, box.left, box.bottom);
  }

  static closeExpressAd(): void {
    tqCall('closeAd', EXPRESS_AD);
    NativeLianYunControl.loadExpressAd();
  }
}
