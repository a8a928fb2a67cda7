// The game's loader over bundles that are already loaded: one asset by bundle name and path,
// frames of atlases, a serial preload queue (each path at most once per run) and preloads with
// progress. Every load completes on a later frame, as the engine's bundles deliver it.

import { assetManager } from '../engine/assets/assetManager';
import { SpriteAtlas, SpriteFrame, type Asset, type AssetClass } from '../engine/assets/assetTypes';
import type { Bundle } from '../engine/assets/bundle';
import { deliveryQueue } from '../engine/assets/deliveryQueue';
import { isValid } from '../engine/component';
import { Mask } from '../engine/ui/mask';
import { Sprite } from '../engine/ui/sprite';
import { gameConsole } from '../platform/console';

/** One waiting entry of the serial preload queue: it calls `next` when it has finished. */
interface PreloadEntry {
  path: string;
  run(next: () => void): void;
}

/** Anything that wants the images loaded for it counted. */
export interface ResOwner {
  m_loadedResArr?: Asset[];
}

/** Progress of a preload: items finished, items known so far. */
export type PreloadProgress = (finished: number, total: number) => void;

export class ResLoader {
  private constructor() {}

  /** Every path ever queued by `orderPreloadRes` or finished by `preloadRes`; never shrinks. */
  static _isAlreadyLoadArray: string[] = [];
  /** Queue entries waiting to run. */
  static _preloadingArray: PreloadEntry[] = [];
  /** True while the queue is being worked. */
  static _isPreload = false;

  /**
   * Loads one asset of a loaded bundle (of `type` when given) and hands it to `onLoaded`, only
   * on success. Failures are logged; `onFailed`, when given, hears of them on a later frame.
   */
  static load<T extends object>(
    bundleName: string,
    path: string,
    onLoaded?: ((asset: T) => void) | null,
    type?: AssetClass<T> | null,
    onFailed?: ((err: Error) => void) | null,
  ): void {
    const bundle = ResLoader.bundleOf(bundleName, onFailed);
    if (!bundle) return;
    bundle.load<T>(path, type ?? null, (err, asset) => {
      if (err || !asset) {
        gameConsole.error('加载出错', path, err);
        onFailed?.(err ?? new Error(`nothing loaded at "${path}"`));
        return;
      }
      onLoaded?.(asset);
    });
  }

  /** Loads an atlas and shows its frame of that name in the sprite (when the sprite is still there). */
  static loadImgFromAtlas(bundleName: string, atlasPath: string, frameName: string, sprite: Sprite): void {
    ResLoader.load(
      bundleName,
      atlasPath,
      (atlas) => {
        if (!isValid(sprite, true) || !isValid(sprite.node, true)) return;
        const frame = ResLoader.getSpriteFrameFromAtlas(atlas, frameName);
        if (!frame) gameConsole.warn(`ResLoader: atlas "${atlasPath}" has no frame "${frameName}"`);
        sprite.spriteFrame = frame;
      },
      SpriteAtlas,
    );
  }

  /** The atlas's frame of that name, or null. */
  static getSpriteFrameFromAtlas(atlas: SpriteAtlas | null | undefined, name: string): SpriteFrame | null {
    return atlas ? atlas.getSpriteFrame(name) : null;
  }

  /**
   * Adds a path to the serial preload queue: a folder (isDir) is preloaded whole, a single
   * asset loaded fully. A path is queued at most once in the whole run, whatever its outcome.
   */
  static orderPreloadRes(bundleName: string, path: string, isDir = false, type?: AssetClass | null): void {
    if (!path || ResLoader._isAlreadyLoadArray.includes(path)) return;
    ResLoader._isAlreadyLoadArray.push(path);
    ResLoader._preloadingArray.push({
      path,
      run: (next) => {
        const finish = (err: Error | null) => {
          if (err) gameConsole.warn('orderPreloadRes error, name-->', path);
          else gameConsole.log('orderPreloadRes success, name-->', path);
          next();
        };
        // The bundle must be loaded by the time the entry runs; if it is not, the entry fails
        // and the queue goes on.
        const bundle = assetManager.getBundle(bundleName);
        if (!bundle) {
          gameConsole.error('assetBundel 不存在', bundleName);
          finish(new Error(`bundle "${bundleName}" is not loaded`));
        } else if (isDir) {
          bundle.preloadDir(path, type ?? null, null, finish);
        } else {
          bundle.load(path, type ?? null, (err) => finish(err));
        }
      },
    });
    if (!ResLoader._isPreload) {
      ResLoader._isPreload = true;
      ResLoader.workQueue();
    }
  }

  /**
   * Preloads one path with progress. A path done before (or an empty one) reports (1, 1) and
   * completion at once. Completion comes first, then the path counts as done, failure or not.
   */
  static preloadRes(
    bundleName: string,
    path: string,
    type?: AssetClass | null,
    onProgress?: PreloadProgress | null,
    onComplete?: ((err: Error | null) => void) | null,
  ): void {
    if (!path || ResLoader._isAlreadyLoadArray.includes(path)) {
      onProgress?.(1, 1);
      onComplete?.(null);
      return;
    }
    const bundle = ResLoader.bundleOf(bundleName, onComplete);
    if (!bundle) return;
    bundle.preload(
      path,
      type ?? null,
      (finished, total) => onProgress?.(finished, total),
      (err) => {
        try {
          onComplete?.(err);
        } finally {
          if (!ResLoader._isAlreadyLoadArray.includes(path)) ResLoader._isAlreadyLoadArray.push(path);
        }
      },
    );
  }

  /**
   * Loads a picture into a sprite (or sizes a mask's node to it) and shows or hides the node.
   * With an owner, one reference is taken on the picture and kept in the owner's list.
   */
  static loadImgRes(bundleName: string, path: string, sprite: Sprite | Mask, owner: ResOwner | null = null, show = true, type: AssetClass = SpriteFrame): void {
    ResLoader.load<object>(
      bundleName,
      path,
      (asset) => {
        if (!isValid(sprite, true) || !isValid(sprite.node, true)) return;
        if (!(asset instanceof SpriteFrame)) {
          gameConsole.error(`ResLoader: "${path}" is not a picture`);
          return;
        }
        if (sprite instanceof Mask) {
          const size = asset.rect ?? asset.originalSize;
          sprite.node.setContentSize(size.width, size.height);
        } else {
          sprite.spriteFrame = asset;
        }
        sprite.node.active = show;
        if (owner) {
          asset.addRef();
          (owner.m_loadedResArr ??= []).push(asset);
        }
      },
      type,
    );
  }

  /** Gives back the references taken for the owner; a second call gives back nothing more. */
  static releaseRes(owner: ResOwner | null | undefined): void {
    const list = owner?.m_loadedResArr;
    if (!list) return;
    for (const asset of list) asset.decRef();
    list.length = 0;
  }

  /** Loads a bundle by name; the callback hears only of success. */
  static loadbundle(bundleName: string, onLoaded?: ((bundle: Bundle) => void) | null): void {
    assetManager.loadBundle(bundleName, (err, bundle) => {
      if (err || !bundle) {
        gameConsole.error('load assetBundle error, name-->', bundleName);
        return;
      }
      gameConsole.log(`【load assetBundle success, name => ${bundleName}】`);
      onLoaded?.(bundle);
    });
  }

  /** Test helper: back to an idle queue with nothing preloaded. */
  static _resetForTests(): void {
    ResLoader._isAlreadyLoadArray = [];
    ResLoader._preloadingArray = [];
    ResLoader._isPreload = false;
  }

  /** The loaded bundle of that name; otherwise one log line and the error on a later frame. */
  private static bundleOf(bundleName: string, onFailed?: ((err: Error) => void) | null): Bundle | null {
    let line: string | null = null;
    if (typeof bundleName !== 'string' || bundleName === '') line = 'assetBundelName 名字有误';
    else if (!assetManager.getBundle(bundleName)) line = 'assetBundel 不存在';
    if (line === null) return assetManager.getBundle(bundleName);
    gameConsole.error(line, bundleName);
    if (onFailed) {
      const err = new Error(`${line} ${String(bundleName)}`);
      deliveryQueue.later(() => onFailed(err));
    }
    return null;
  }

  /** Runs the first waiting entry; its end runs the next, so one preload is in flight at a time. */
  private static workQueue(): void {
    const entry = ResLoader._preloadingArray.shift();
    if (!entry) {
      ResLoader._isPreload = false;
      return;
    }
    let continued = false;
    entry.run(() => {
      if (continued) return;
      continued = true;
      ResLoader.workQueue();
    });
  }
}
