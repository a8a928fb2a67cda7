// The framework's toast and screen utilities: the game's short messages, node geometry turned
// into the shares and pixels the ad layer needs, ad kinds by name, a version comparison, a dump
// of the ad switches and the agreement pop-ups.

import { Prefab } from '../engine/assets/assetTypes';
import { director } from '../engine/director';
import { instantiate } from '../engine/instantiate';
import type { Size } from '../engine/math';
import type { Node } from '../engine/node';
import { DESIGN_HEIGHT, DESIGN_WIDTH, screen } from '../engine/screen';
import { gameConsole } from '../platform/console';
import { storage } from '../platform/storage';
import { TqCommonUtils } from './TqCommonUtils';
import { TqConcealAdConfig } from './TqConcealAdConfig';
import { AD_KIND, LIB_TYPE, PlatformDefine, TqConfig } from './TqConfig';
import { ToastScript } from './ToastScript';

/** The toast's prefab in the bundle "resources". */
export const TOAST_PREFAB = 'common/prefab/toastPrefab';
/** Drawing order of a toast: above the Canvas's content. */
export const TOAST_Z_INDEX = 501;

/** Agreement pop-ups and their drawing orders; no bundle of this build holds them. */
export const PROTOCAL_PREFABS = {
  hall: { path: 'common/protocalHallLayer', zIndex: 500 },
  user: { path: 'common/userProShowLayer', zIndex: 502 },
  privacy: { path: 'common/privateShowLayer', zIndex: 501 },
} as const;

const VERSION_PART_DIGITS = 5;

/** What TqUtils asks of the ad facade; the facade (TqControl) sets `TqUtils.facade` when it loads. */
export interface TqUtilsFacade {
  /** The device screen in pixels; nothing off the mini-game path. */
  getScreeSize(): Size | null | undefined;
  getPlatformType(): number;
}

/** An ad box in thousandths of the Canvas. */
export interface NativeAdMsg {
  width: number;
  height: number;
  posY: number;
}

/** A point on the device screen in pixels, from its top-left corner. */
export interface AdPos {
  left: number;
  top: number;
}

/** The scene's "Canvas" node, if the running scene has one. */
function findCanvas(): Node | null {
  return director.getScene()?.getChildByName('Canvas') ?? null;
}

/** The node's top edge in world space, the node taken as centred on its anchor. */
function worldTop(node: Node): { x: number; y: number } {
  const anchor = node.convertToWorldSpaceAR({ x: 0, y: 0 });
  return { x: anchor.x - node.width / 2, y: anchor.y + node.height / 2 };
}

function errorMessage(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

export class TqUtils {
  private constructor() {}

  /** Whether the last toast was the game's own (true) or the platform's. */
  static USE_LOCAL_TOAST = true;
  /** The ad facade's screen and platform queries; null until the facade is loaded. */
  static facade: TqUtilsFacade | null = null;

  /** Shows a short message that rises and fades above the current scene; each call makes a new one. */
  static showToast(text: unknown): void {
    TqUtils.USE_LOCAL_TOAST = TqConfig.TQ_LIB_TYPE === LIB_TYPE.CHANNEL || TqConfig.TQ_LIB_TYPE === LIB_TYPE.MINI;
    if (TqUtils.USE_LOCAL_TOAST) {
      TqUtils.showOwnToast(text);
      return;
    }
    const platform = (globalThis as { tq?: { showToast?: (t: unknown) => unknown } }).tq;
    if (typeof platform?.showToast === 'function') platform.showToast(text);
    else gameConsole.warn('TqUtils: no platform toast; the message is not shown');
  }

  /** The game's own toast, whatever the library type: for messages no platform toast can show. */
  static showOwnToast(text: unknown): void {
    TqUtils.addPrefabToScene(TOAST_PREFAB, TOAST_Z_INDEX, (node) => {
      const toast = node.getComponent(ToastScript);
      if (toast) toast.showToast(text);
      else gameConsole.error(`TqUtils: "${TOAST_PREFAB}" has no ToastScript`);
    });
  }

  /** An ad box of a node (design units) in thousandths of the Canvas, by library type. */
  static getNativeAdMsg(width: number, height: number, posY: number): NativeAdMsg {
    const canvas = findCanvas();
    const visible = screen.getVisibleSize();
    const cw = canvas ? canvas.width : visible.width;
    const ch = canvas ? canvas.height : visible.height;
    switch (TqConfig.TQ_LIB_TYPE) {
      case LIB_TYPE.CHANNEL: {
        const w = Math.floor((width / cw) * 1000);
        return { width: w, height: Math.floor((w * height) / width), posY: Math.floor((1000 * (ch / 2 - posY)) / ch) };
      }
      case LIB_TYPE.XINXILIU:
        return { width: (width / cw) * 1000, height: ((height - 50) / ch) * 1000, posY: ((ch / 2 - (posY - 80)) / ch) * 1000 };
      default:
        return { width: 0, height: 0, posY: 0 };
    }
  }

  /** The node's top-left corner in device screen pixels; {0, 0} where the facade knows no screen size. */
  static getAdPosByNode(node: Node): AdPos {
    const size = TqUtils.facade?.getScreeSize();
    if (!size) {
      gameConsole.warn('TqUtils: no device screen size on this platform; ad position 0, 0');
      return { left: 0, top: 0 };
    }
    const corner = worldTop(node);
    const visible = screen.getVisibleSize();
    return {
      left: size.width * (corner.x / visible.width),
      top: size.height * ((visible.height - corner.y) / visible.height),
    };
  }

  /** Distance in design units from the node's top edge to the top of the screen. */
  static getNodeMarginWorldTopDis(node: Node): number {
    return screen.getVisibleSize().height - worldTop(node).y;
  }

  /** The ad kind of a name of `TqConfig.AD_NAME`, or -1. */
  static _checkAdType(name: string): number {
    const names = TqConfig.AD_NAME;
    if (name === names.INTERS) return AD_KIND.INTER;
    if (name === names.VIDEO) return AD_KIND.VIDEO;
    if (name === names.BANNER) return AD_KIND.BANNER;
    return -1;
  }

  /** A length in thousandths of the design width (or height). */
  static transformNumToKiloRate(value: number, byWidth: boolean): number {
    return Math.floor((value / (byWidth ? DESIGN_WIDTH : DESIGN_HEIGHT)) * 1000);
  }

  /** Each part of a dotted version padded to five digits, joined; longer parts stay whole. */
  static versionToNum(version: unknown): string {
    return String(version)
      .split('.')
      .map((part) => part.padStart(VERSION_PART_DIGITS, '0'))
      .join('');
  }

  /** Whether two versions are the same once padded ("1.2" and "1.02" are). */
  static cpr_version(a: unknown, b: unknown): boolean {
    return TqUtils.versionToNum(a) === TqUtils.versionToNum(b);
  }

  /** Logs the ad switches of the table, one per line, for whoever sets values remotely. */
  static printConcealData(): void {
    let text = '{\n';
    for (const s of TqConcealAdConfig.Configs) text += `\t"${s.name}":${JSON.stringify({ value: s.defValue, des: s.des })},\n`;
    text += '\n}';
    gameConsole.log(text);
  }

  // --- agreement pop-ups --------------------------------------------------------------------

  private static protocalKey(): string {
    return `${TqConfig.GAME_NAME}_showProtocal`;
  }

  /** Shows the agreement pop-up once, on the QQ mini-game platform, until it is accepted. */
  static showProtocal(): void {
    if (!TqUtils.getLocalNeedShowProtocal()) return;
    if (TqUtils.facade?.getPlatformType() !== PlatformDefine.QQminiGame) return;
    TqUtils.showProtocalUI();
  }

  /** True while the agreement has not been accepted. */
  static getLocalNeedShowProtocal(): boolean {
    return !storage.getItem(TqUtils.protocalKey());
  }

  static setIsShowProtocal(): void {
    storage.setItem(TqUtils.protocalKey(), 'true');
  }

  static showProtocalUI(): void {
    TqUtils.addPrefabToScene(PROTOCAL_PREFABS.hall.path, PROTOCAL_PREFABS.hall.zIndex);
  }

  static showUserProLayer(): void {
    TqUtils.addPrefabToScene(PROTOCAL_PREFABS.user.path, PROTOCAL_PREFABS.user.zIndex);
  }

  static showPrivateProLayer(): void {
    TqUtils.addPrefabToScene(PROTOCAL_PREFABS.privacy.path, PROTOCAL_PREFABS.privacy.zIndex);
  }

  /**
   * Loads a prefab of "resources" and adds a new instance to the scene root (the parent of the
   * Canvas) at a drawing order. A failed load, or no scene to show it in, logs and shows nothing.
   */
  private static addPrefabToScene(path: string, zIndex: number, onAdded?: (node: Node) => void): void {
    TqCommonUtils.loadResMsgByBundle(path, Prefab, (err, asset) => {
      if (err || !(asset instanceof Prefab)) {
        gameConsole.error('loadResMsg err:', err ? errorMessage(err) : `no prefab "${path}"`);
        return;
      }
      const root = findCanvas()?.parent ?? director.getScene();
      if (!root) {
        gameConsole.error('loadResMsg err:', `no scene to show "${path}" in`);
        return;
      }
      const node = instantiate(asset);
      node.zIndex = zIndex;
      root.addChild(node);
      onAdded?.(node);
    });
  }
}
