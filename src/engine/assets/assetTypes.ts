// The kinds of asset a bundle hands out. Nothing here is a picture or a sound file: sprite
// frames, atlases and skeletons are descriptors the renderer draws, prefabs and scenes are
// factories written in code, and data assets wrap the JSON or text read from assets/.
import { AudioClip } from '../audio';
import type { Scene } from '../director';
import type { Rect, Size } from '../math';
import type { Node } from '../node';

export { AudioClip };

/** Any class of asset, used as the `type` argument of loads (`bundle.load(path, Prefab, cb)`). */
export type AssetClass<T extends object = object> = abstract new (...args: never[]) => T;

/** Base of the engine's own asset kinds. */
export class Asset {
  /** Kept for callers that count references; nothing is ever released. */
  refCount = 0;

  constructor(readonly name: string) {}

  addRef(): this {
    this.refCount++;
    return this;
  }

  decRef(): this {
    if (this.refCount > 0) this.refCount--;
    return this;
  }
}

/** A JSON data file; `json` is the parsed value, shared by every loader of the path. */
export class JsonAsset extends Asset {
  constructor(
    name: string,
    readonly json: unknown,
  ) {
    super(name);
  }
}

/** A text data file. */
export class TextAsset extends Asset {
  constructor(
    name: string,
    readonly text: string,
  ) {
    super(name);
  }

  override toString(): string {
    return this.text;
  }
}

/** An asset that builds something new, in code, each time it is used. */
class FactoryAsset<T> extends Asset {
  constructor(
    name: string,
    private readonly factory: () => T,
  ) {
    super(name);
  }

  /** Builds a new instance, detached: its components load when it is first activated. */
  create(): T {
    return this.factory();
  }
}

/** A node tree built in code; `instantiate(prefab)` builds a fresh copy each time. */
export class Prefab extends FactoryAsset<Node> {}

/** What the renderer needs to draw a picture: a kind and that kind's own fields. */
export interface SpriteDescriptor {
  readonly kind: string;
  readonly [field: string]: unknown;
}

export interface SpriteFrameOptions {
  /** Size of the untrimmed picture in design pixels. */
  originalSize: Size;
  /** The part of the picture that is drawn, when trimmed. */
  rect?: Rect;
}

/** A picture. */
export class SpriteFrame extends Asset {
  readonly originalSize: Size;
  readonly rect?: Rect;

  constructor(
    name: string,
    readonly descriptor: SpriteDescriptor,
    options: SpriteFrameOptions,
  ) {
    super(name);
    this.originalSize = { width: options.originalSize.width, height: options.originalSize.height };
    if (options.rect) this.rect = options.rect;
  }

  getOriginalSize(): Size {
    return { ...this.originalSize };
  }
}

/** Named pictures loaded together. */
export class SpriteAtlas extends Asset {
  private readonly frames = new Map<string, SpriteFrame>();

  constructor(name: string, frames: Iterable<SpriteFrame> = []) {
    super(name);
    for (const f of frames) this.frames.set(f.name, f);
  }

  /** The frame of that name, or null. */
  getSpriteFrame(name: string): SpriteFrame | null {
    return this.frames.get(name) ?? null;
  }

  getSpriteFrames(): SpriteFrame[] {
    return [...this.frames.values()];
  }
}

/** One animation of a skeleton. */
/** A timed event inside a skeleton animation. */
export interface SkeletonEventInfo {
  name: string;
  /** Seconds from the animation's start. */
  time: number;
  intValue?: number;
  floatValue?: number;
  stringValue?: string;
}

export interface SkeletonAnimationInfo {
  name: string;
  /** Seconds. */
  duration: number;
  events?: readonly SkeletonEventInfo[];
}

export interface SkeletonDataOptions {
  animations: SkeletonAnimationInfo[];
  skins?: string[];
  /** How the renderer draws the skeleton. */
  descriptor?: SpriteDescriptor;
  /** Size of the skeleton's bounds in design pixels. */
  size?: Size;
}

/** A skeletal animation's data: its named animations with their durations. */
export class SkeletonData extends Asset {
  readonly animations: readonly SkeletonAnimationInfo[];
  readonly skins: readonly string[];
  readonly descriptor: SpriteDescriptor | null;
  readonly size: Size;

  constructor(name: string, options: SkeletonDataOptions) {
    super(name);
    this.animations = options.animations.map((a) => ({
      name: a.name,
      duration: a.duration,
      ...(a.events ? { events: a.events.map((e) => ({ ...e })) } : {}),
    }));
    this.skins = options.skins ? [...options.skins] : ['default'];
    this.descriptor = options.descriptor ?? null;
    this.size = options.size ? { ...options.size } : { width: 0, height: 0 };
  }

  /** The animation of that name, or null. */
  findAnimation(name: string): SkeletonAnimationInfo | null {
    return this.animations.find((a) => a.name === name) ?? null;
  }
}

/** A scene built in code; each launch builds a new scene from it. */
export class SceneAsset extends FactoryAsset<Scene> {}

/** Whether assets registered as `registered` answer a load asking for `wanted`. */
export function isAssetOfType(registered: AssetClass, wanted: AssetClass | undefined): boolean {
  if (!wanted || registered === wanted) return true;
  return registered.prototype instanceof wanted;
}

/** The last segment of an asset path, the asset's name. */
export function assetNameOf(path: string): string {
  const i = path.lastIndexOf('/');
  return i < 0 ? path : path.slice(i + 1);
}
