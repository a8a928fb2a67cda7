// Channel utilities: which quick-game platform the game runs on, the placement and tracking of
// the Huawei native-ad views, the caches of ad prefabs and remote ad pictures, the channel's
// first-enter flag and a random 0 or 1.
import { assetManager } from '../../engine/assets/assetManager';
import { Prefab, SpriteFrame } from '../../engine/assets/assetTypes';
import { instantiate } from '../../engine/instantiate';
import type { Vec2 } from '../../engine/math';
import type { Node } from '../../engine/node';
import { onceCallback } from '../../framework/onceCallback';
import type { GuardedStorage } from '../../host/PellamAd';
import { gameConsole } from '../../platform/console';
import { random } from '../../platform/random';
import { storage } from '../../platform/storage';
import { PlatformDefine } from './ChannelConfig';
import { loadRemotePicture } from '../remotePicture';
import { HUAWEI_BIG_PIC_PREFAB, HUAWEI_INTERSTITIAL_PREFAB, HUAWEI_THE_TAIL_PREFAB } from './huaWeiPrefabPaths';

/** What the utilities ask of a view component (found by its name, so the views may import us). */
interface PlacedView {
  updateUI(closeCallback?: () => void): void;
  reportAdShow?(): void;
}

/** What a failed ad picture shows: nothing. */
function emptyPicture(): SpriteFrame {
  return new SpriteFrame('empty', { kind: 'panel', width: 1, height: 1, fill: 0, alpha: 0 }, { originalSize: { width: 1, height: 1 } });
}

function viewOf(node: Node, componentName: string): PlacedView | null {
  return node.getComponent(componentName) as unknown as PlacedView | null;
}

function isHuawei(): boolean {
  return ChannelUtils.getPlatformType() === PlatformDefine.HuaweiQuickGame;
}

/** Takes each node out of its parent, in order. */
function removeNodes(nodes: readonly Node[]): void {
  for (const node of nodes) if (node.isValid) node.removeFromParent();
}

export class ChannelUtils {
  private constructor() {}

  static nowBigPicAds: Node[] = [];
  static theTailAd: Node | null = null;
  static nowInterstitialAds: Node[] = [];
  /** Loaded prefabs by path; never dropped. */
  static alreadyLoadArray = new Map<string, Prefab>();
  /** Remote pictures by address, an empty one for a failed load; never dropped. */
  static alreadyLoadPic = new Map<string, SpriteFrame>();
  static readonly isFirstEnterStr = 'ChannelIsFirst_dsds';

  /** The quick-game platform by the runtime's globals, tested anew on every call. */
  static getPlatformType(): PlatformDefine | false {
    const globals = globalThis as { qg?: unknown; hbs?: unknown };
    if (globals.qg && globals.hbs) return PlatformDefine.HuaweiQuickGame;
    if (globals.qg) return PlatformDefine.OppoQuickGame;
    return false;
  }

  // --- the Huawei views --------------------------------------------------------------------

  static addBigPicAdNode(parent: Node, position: Vec2): void {
    if (!isHuawei()) return;
    ChannelUtils.placeView(HUAWEI_BIG_PIC_PREFAB, parent, (node) => {
      node.setPosition(position.x, position.y);
      viewOf(node, 'HuaWeiBigPicAd')?.updateUI();
      ChannelUtils.nowBigPicAds.push(node);
    });
  }

  static removeAllBigPicAdNode(): void {
    removeNodes(ChannelUtils.nowBigPicAds);
    ChannelUtils.nowBigPicAds = [];
  }

  static reportAllBigPicAdShow(): void {
    if (!isHuawei()) return;
    for (const node of ChannelUtils.nowBigPicAds) viewOf(node, 'HuaWeiBigPicAd')?.reportAdShow?.();
  }

  /** The view fills itself when it starts. */
  static addTheTailAdNode(parent: Node): void {
    if (!isHuawei()) return;
    ChannelUtils.placeView(HUAWEI_THE_TAIL_PREFAB, parent, (node) => {
      ChannelUtils.theTailAd = node;
    });
  }

  static removeTheTailAdNode(): void {
    if (ChannelUtils.theTailAd) removeNodes([ChannelUtils.theTailAd]);
    ChannelUtils.theTailAd = null;
  }

  /**
   * Places the interstitial view. `closeCallback` runs once when the view is done with, and at
   * once where there is no view to show, so that the caller always gets control back.
   */
  static addInterstitialAdNode(parent: Node, closeCallback?: () => void): void {
    // Off Huawei nothing is placed and the close callback is not called.
    if (!isHuawei()) return;
    const handBack = onceCallback(closeCallback);
    ChannelUtils.placeView(
      HUAWEI_INTERSTITIAL_PREFAB,
      parent,
      (node) => {
        ChannelUtils.nowInterstitialAds.push(node);
        const view = viewOf(node, 'HuaWeiInterstitialAd');
        if (view) view.updateUI(handBack);
        else handBack();
      },
      handBack,
    );
  }

  static removeAllInterstitialAdNode(): void {
    removeNodes(ChannelUtils.nowInterstitialAds);
    ChannelUtils.nowInterstitialAds = [];
  }

  static reportAllInterstitialAdShow(): void {
    if (!isHuawei()) return;
    for (const node of ChannelUtils.nowInterstitialAds) viewOf(node, 'HuaWeiInterstitialAd')?.reportAdShow?.();
  }

  /** A new instance of the prefab under the parent; `onFailed` when there is none to place. */
  private static placeView(path: string, parent: Node, placed: (node: Node) => void, onFailed?: () => void): void {
    ChannelUtils.fetchAdPrefab(
      path,
      (prefab) => {
        if (!parent?.isValid) {
          gameConsole.warn(`ChannelUtils: the parent of "${path}" is gone; the view is not placed`);
          onFailed?.();
          return;
        }
        const node = instantiate(prefab);
        parent.addChild(node);
        placed(node);
      },
      onFailed,
    );
  }

  // --- caches ------------------------------------------------------------------------------

  /** Hands over the prefab, loading it once; a failed load is logged and not called back. */
  static loadAdPrefab(path: string, callback: (prefab: Prefab) => void): void {
    ChannelUtils.fetchAdPrefab(path, (prefab) => {
      if (typeof callback === 'function') callback(prefab);
    });
  }

  private static fetchAdPrefab(path: string, onLoaded: (prefab: Prefab) => void, onFailed?: () => void): void {
    const cached = ChannelUtils.alreadyLoadArray.get(path);
    if (cached) {
      onLoaded(cached);
      return;
    }
    const bundle = assetManager.resources;
    if (!bundle) {
      gameConsole.error('loadAdPrefab err:', 'the bundle "resources" is not loaded');
      onFailed?.();
      return;
    }
    bundle.load(path, Prefab, (error, prefab) => {
      if (error || !prefab) {
        gameConsole.error('loadAdPrefab err:', error?.message ?? error);
        onFailed?.();
        return;
      }
      ChannelUtils.alreadyLoadArray.set(path, prefab);
      onLoaded(prefab);
    });
  }

  /** Hands over the picture at the address, loading it once; a failed load gives an empty picture. */
  static loadAdPic(url: string, callback: (picture: SpriteFrame) => void): void {
    const answer = (picture: SpriteFrame) => {
      if (typeof callback === 'function') callback(picture);
    };
    const cached = ChannelUtils.alreadyLoadPic.get(url);
    if (cached) {
      answer(cached);
      return;
    }
    loadRemotePicture(url, 'png', (error, picture) => {
      if (error || !picture) gameConsole.error('loadAdPic err:', error?.message ?? error);
      const result = picture ?? emptyPicture();
      ChannelUtils.alreadyLoadPic.set(url, result);
      answer(result);
    });
  }

  // --- first-enter flag and a random draw ------------------------------------------------

  static getIsFirstEnter(): boolean {
    const text = guardedStorage().getItem(ChannelUtils.isFirstEnterStr);
    return !(typeof text === 'string' && text.length > 0);
  }

  static setIsFirstEnter(): void {
    guardedStorage().setItem(ChannelUtils.isFirstEnterStr, 'true');
  }

  /** 1 with probability p, else 0. */
  static ranodNum(p: number): 0 | 1 {
    const r = random();
    gameConsole.log('随机数', r);
    return r < p ? 1 : 0;
  }

  /** Test helper: nothing tracked, nothing cached. */
  static resetForTests(): void {
    ChannelUtils.nowBigPicAds = [];
    ChannelUtils.theTailAd = null;
    ChannelUtils.nowInterstitialAds = [];
    ChannelUtils.alreadyLoadArray.clear();
    ChannelUtils.alreadyLoadPic.clear();
  }
}

/** The shim's guarded storage; the storage facade, guarded as well, where the page has no shim. */
function guardedStorage(): Pick<GuardedStorage, 'getItem' | 'setItem'> {
  return globalThis.PellamAd?.localStorageX ?? storage;
}
