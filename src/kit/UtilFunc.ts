// The kit's small tools: a lenient flag reading, deep copies, emptying lists in place, asset
// loads with a callback, moving a node to another parent without moving it on screen, two
// plane-vector tests and the forbidden-words check of the login server.
import { assetManager } from '../engine/assets/assetManager';
import { SpriteFrame, type AssetClass } from '../engine/assets/assetTypes';
import { loadRemotePicture } from '../engine/assets/remotePictures';
import type { Vec2 } from '../engine/math';
import type { Node } from '../engine/node';
import { UtilNet } from '../framework/UtilNet';
import { platformObject } from './kitTq';
import { UtilLog } from './UtilLog';

export const POSITIONAL_RELATIONSHIP = {
  CLOCKWISE: -1,
  PARALLEL: 0,
  COUNTERCLOCKWISE: 1,
} as const;
export type PositionalRelationship = (typeof POSITIONAL_RELATIONSHIP)[keyof typeof POSITIONAL_RELATIONSHIP];

/** Loads an asset from a remote address; answers once with an error or the asset. */
export type RemoteLoader = (url: string, typeHint: string, done: (err: unknown, asset: unknown) => void) => void;

type HttpGet = (url: string, callback: (reply: { code?: unknown } | null | undefined) => void) => void;

/** What the platform object may offer the words check: the login server and a GET client. */
interface WordsCheckPlatform {
  ConstInner?: { URL_DOMAIN_LOGIN?: unknown };
  TqHttp1?: { get?: HttpGet };
}

/** Percent-encodes everything but letters, digits and - _ . ~ (UTF-8). */
function encodeQueryValue(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/** The words check's server and client: the platform object's where it offers both, else the kit's. */
function wordsCheckService(): { base: string; get: HttpGet } | null {
  const tq = platformObject() as WordsCheckPlatform | null;
  const platformBase = tq?.ConstInner?.URL_DOMAIN_LOGIN;
  const platformGet = tq?.TqHttp1?.get;
  if (typeof platformBase === 'string' && platformBase && typeof platformGet === 'function') {
    return { base: platformBase, get: (url, cb) => platformGet.call(tq!.TqHttp1, url, cb) };
  }
  if (!UtilNet.URL_DOMAIN_LOGIN) return null;
  return { base: UtilNet.URL_DOMAIN_LOGIN, get: (url, cb) => UtilNet.get(url, cb) };
}

function cloneInto(value: unknown, seen: WeakMap<object, unknown>): unknown {
  if (value === null || typeof value !== 'object') return value;
  const known = seen.get(value);
  if (known !== undefined) return known;
  const copy: Record<string, unknown> | unknown[] = Array.isArray(value) ? [] : {};
  seen.set(value, copy);
  for (const key of Object.keys(value)) {
    (copy as Record<string, unknown>)[key] = cloneInto((value as Record<string, unknown>)[key], seen);
  }
  return copy;
}

/** An error as text: the console shows the logger's list as JSON, where an Error reads "{}". */
function errorText(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

/** A load's completion: an asset goes to the callback, anything else is only logged. */
function handOver<T>(failLine: string, callback: (asset: T) => void) {
  return (err: unknown, asset: T | null | undefined) => {
    if (!err && asset) callback(asset);
    else UtilLog.logError(failLine, errorText(err));
  };
}

function cross(a: Vec2, b: Vec2): number {
  return a.x * b.y - a.y * b.x;
}

export const UtilFunc = {
  POSITIONAL_RELATIONSHIP,

  /** Where remote assets come from: the engine's loader of remote pictures, unless a shell sets its own. */
  remoteLoader: ((url, _type, done) => loadRemotePicture(url, done)) as RemoteLoader | null,

  /**
   * Asks the login server whether the text holds forbidden words. Without a server to ask the
   * answer is true, as for a text that does hold them: an unchecked text is never passed.
   */
  isContainBadWords(text: string, callback: (bad: boolean) => void = () => {}): void {
    const service = wordsCheckService();
    if (!service) {
      callback(true);
      return;
    }
    const url = `${service.base}/common/words_check?text=${encodeQueryValue(String(text))}`;
    service.get(url, (reply) => callback(reply?.code !== 0));
  },

  /** Loads a remote asset; the callback gets it, a failure is only logged. */
  load(remoteUrl: string, type = 'png', callback: (asset: unknown) => void = () => {}): void {
    if (!remoteUrl) {
      UtilLog.logError('UtilFunc - load - remoteUrl = null');
      return;
    }
    const failLine = 'UtilFunc - load - load failed. err:';
    const loader = UtilFunc.remoteLoader;
    if (loader) loader(remoteUrl, type, handOver(failLine, callback));
    else UtilLog.logError(failLine, 'no loader for remote assets on this platform');
  },

  /** Loads an asset of the bundle "resources"; the callback gets it, a failure is only logged. */
  loadRes<T extends object>(path: string, type: AssetClass<T> = SpriteFrame as unknown as AssetClass<T>, callback: (asset: T) => void = () => {}): void {
    if (!path) {
      UtilLog.logError('UtilFunc - load - path = null');
      return;
    }
    const failLine = 'UtilFunc - loadRes - load failed. err:';
    const bundle = assetManager.resources;
    if (bundle) bundle.load(path, type, handOver(failLine, callback));
    else UtilLog.logError(failLine, 'the bundle "resources" is not loaded');
  },

  /** Any value as a flag; only the text "true" counts as a true text. */
  parseBool(value: unknown): boolean {
    switch (typeof value) {
      case 'boolean':
        return value;
      case 'bigint':
        return value !== 0n;
      case 'string':
        return value === 'true';
      case 'number':
        return value !== 0;
      case 'function':
        return UtilFunc.parseBool((value as () => unknown)());
      case 'undefined':
        return false;
      default:
        // Records, lists, null and symbols.
        return true;
    }
  },

  /** A deep copy of records and lists (own fields only); a value met twice is copied once. */
  deepClone<T>(value: T): T {
    return cloneInto(value, new WeakMap()) as T;
  },
  /** A new list; nested lists are copied the same way, everything else is shared. */
  deepCloneArray<T>(list: readonly T[]): T[] {
    return list.map((item) => (Array.isArray(item) ? UtilFunc.deepCloneArray(item) : item)) as T[];
  },
  deepClone1Array<T>(list: readonly T[]): T[] {
    return list.slice();
  },
  deepClone2Array<T>(list: readonly (readonly T[])[]): T[][] {
    return list.map((row) => row.slice());
  },
  remove1Array(list: unknown): void {
    if (Array.isArray(list)) list.length = 0;
  },
  remove2Array(list: unknown): void {
    if (!Array.isArray(list)) return;
    for (const item of list) UtilFunc.remove1Array(item);
    list.length = 0;
  },

  /** Moves the node under the new parent at the same place on screen. */
  changeParent(node: Node, oldParent: Node, newParent: Node): void {
    const position = UtilFunc.convertTo(node.position, oldParent, newParent);
    newParent.addChild(node);
    node.setPosition(position.x, position.y);
  },
  /** A position of one node's space (relative to its anchor) in another's. */
  convertTo(position: Vec2, from: Node, to: Node): Vec2 {
    return to.convertToNodeSpaceAR(from.convertToWorldSpaceAR(position));
  },

  isCounterclockwise(a: Vec2, b: Vec2): PositionalRelationship {
    const z = cross(a, b);
    if (z > 0) return POSITIONAL_RELATIONSHIP.COUNTERCLOCKWISE;
    if (z === 0) return POSITIONAL_RELATIONSHIP.PARALLEL;
    return POSITIONAL_RELATIONSHIP.CLOCKWISE;
  },
  /** The angle between the two directions, 0 to π/2 (wider angles fold back); NaN for a zero vector. */
  getRadius(a: Vec2, b: Vec2): number {
    const sine = Math.abs(cross(a, b)) / Math.hypot(a.x, a.y) / Math.hypot(b.x, b.y);
    // Rounding can lift the sine of a right angle just above 1.
    return Math.asin(Math.min(1, sine));
  },
};
