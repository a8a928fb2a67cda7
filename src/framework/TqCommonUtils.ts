// The framework's storage and sound wrapper. Every saved value of the game goes through
// SaveLocalStorage/GetLocalStorage (plain string keys, no prefix), every sound through the
// play operations, which honour the stored music and effect switches.

import { assetManager } from '../engine/assets/assetManager';
import { SpriteAtlas } from '../engine/assets/assetTypes';
import { AudioClip, audioEngine } from '../engine/audio';
import { gameConsole } from '../platform/console';
import { storage } from '../platform/storage';
import { TqCommonConfig } from './TqCommonConfig';
import { TqConfig } from './TqConfig';

/** Completion of one asset load: an error, or the asset. */
export type AssetDone<T = unknown> = (err: Error | string | null, asset?: T | null) => void;

/** A loaded asset bundle, as far as the wrapper uses it. */
export interface LoadableBundle {
  load(path: string, type: any, done: AssetDone): void;
  /** Loads every asset of a folder, in the order of `getDirWithPath`. */
  loadDir(dir: string, type: any, done: (err: Error | null, assets: unknown[]) => void): void;
  getDirWithPath(dir: string, type?: any): { path: string }[];
}

/** Finds loaded bundles by name; a bundle that is not loaded is null. */
export interface BundleSource {
  getBundle(name: string): LoadableBundle | null | undefined;
}

/** Called after a play with the clip's key and the audio id (-1 when nothing played). */
export type PlayCallback = (key: string, audioId: number) => void;

/** Switch value: 1 on, -1 off. */
const ON = 1;
const OFF = -1;

/** The default bundle of the engine. */
const RESOURCES_BUNDLE = 'resources';

function asText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

// Characters the legacy percent-encoding leaves as they are.
const UNESCAPED = /[A-Za-z0-9@*_+\-./]/;

function percentEncode(units: readonly number[]): string {
  let out = '';
  for (const u of units) {
    const ch = String.fromCharCode(u);
    if (UNESCAPED.test(ch)) out += ch;
    else if (u < 256) out += '%' + u.toString(16).toUpperCase().padStart(2, '0');
    else out += '%u' + u.toString(16).toUpperCase().padStart(4, '0');
  }
  return out;
}

function percentDecode(text: string): number[] {
  const units: number[] = [];
  for (let i = 0; i < text.length; i++) {
    const long = text[i] === '%' && text[i + 1] === 'u' ? text.slice(i + 2, i + 6) : '';
    const short = text[i] === '%' ? text.slice(i + 1, i + 3) : '';
    if (/^[0-9A-Fa-f]{4}$/.test(long)) {
      units.push(parseInt(long, 16));
      i += 5;
    } else if (/^[0-9A-Fa-f]{2}$/.test(short)) {
      units.push(parseInt(short, 16));
      i += 2;
    } else {
      units.push(text.charCodeAt(i));
    }
  }
  return units;
}

/** Scrambles a text: each unit plus the plain unit before it (the first plus the length). */
export function scrambleText(text: string): string {
  if (text.length === 0) return percentEncode([0]);
  const units: number[] = [];
  for (let i = 0; i < text.length; i++) {
    const before = i === 0 ? text.length : text.charCodeAt(i - 1);
    units.push((text.charCodeAt(i) + before) & 0xffff);
  }
  return percentEncode(units);
}

/** Undoes `scrambleText`. */
export function unscrambleText(text: string): string {
  const e = percentDecode(text);
  const plain: number[] = [];
  for (let i = 0; i < e.length; i++) {
    const before = i === 0 ? e.length : plain[i - 1];
    plain.push((e[i] - before) & 0xffff);
  }
  return String.fromCharCode(...plain);
}

/** A stored switch text read as its leading integer; never stored (or unreadable) means on. */
function readSwitch(text: string | null): number {
  if (text === null || text === '') return ON;
  const value = parseInt(text, 10);
  return Number.isNaN(value) ? ON : value;
}

export class TqCommonUtils {
  private constructor() {}

  /** Where sounds and other assets are loaded from. */
  static assets: BundleSource | null = assetManager;
  /** True when the last GetLocalStorage failed (as opposed to finding nothing). */
  static lastReadFailed = false;

  // --- storage --------------------------------------------------------------------------------

  /** Stores the value as text under the key; true when the store took it. */
  static SaveLocalStorage(key: unknown, value: unknown): boolean {
    let k = asText(key);
    let v = asText(value);
    if (TqCommonConfig.bEncry) {
      k = scrambleText(k);
      v = scrambleText(v);
    }
    return storage.setItem(k, v);
  }

  /** Removes the key; true when the store took it. */
  static RemoveLocalStorage(key: unknown): boolean {
    let k = asText(key);
    if (TqCommonConfig.bEncry) k = scrambleText(k);
    return storage.removeItem(k);
  }

  /** The text stored under the key exactly as stored, or null when absent or unreadable. */
  static GetLocalStorage(key: unknown): string | null {
    let k = asText(key);
    if (TqCommonConfig.bEncry) k = scrambleText(k);
    const text = storage.getItem(k);
    TqCommonUtils.lastReadFailed = text === null && storage.lastError !== null;
    if (TqCommonConfig.bEncry && text) return unscrambleText(text);
    return text;
  }

  // --- sound switches -------------------------------------------------------------------------

  /** Reads the music switch into `bMusic`. A fresh install plays music. */
  static getMusicOpen(): number {
    TqCommonConfig.bMusic = readSwitch(TqCommonUtils.GetLocalStorage(TqCommonConfig.StrMusic));
    return TqCommonConfig.bMusic;
  }

  /** Reads the effect switch into `bEffect`. A fresh install plays effects. */
  static getEffectOpen(): number {
    TqCommonConfig.bEffect = readSwitch(TqCommonUtils.GetLocalStorage(TqCommonConfig.StrEffect));
    return TqCommonConfig.bEffect;
  }

  /** Sets and stores the music switch; off stops the music at once. */
  static SetMusicOpen(value: number): void {
    TqCommonConfig.bMusic = value;
    TqCommonUtils.SaveLocalStorage(TqCommonConfig.StrMusic, value);
    if (value === OFF) TqCommonUtils.StopMusic();
  }

  /** Sets and stores the effect switch; effects already playing go on. */
  static SetEffectOpen(value: number): void {
    TqCommonConfig.bEffect = value;
    TqCommonUtils.SaveLocalStorage(TqCommonConfig.StrEffect, value);
  }

  // --- playing --------------------------------------------------------------------------------

  /** Plays a clip of a bundle as a one-shot effect, loading it on first use. */
  static PlayLoadSound(bundleName: string, path: string, _flag = false, callback?: PlayCallback): void {
    TqCommonUtils.playLoaded('PlayLoadSound', bundleName, path, TqCommonUtils.PlayEffect, callback);
  }

  /** Plays a clip of a bundle as the background music, loading it on first use. */
  static PlayLoadMusic(bundleName: string, path: string, _flag = false, callback?: PlayCallback): void {
    TqCommonUtils.playLoaded('PlayLoadMusic', bundleName, path, TqCommonUtils.PlayMusic, callback);
  }

  private static playLoaded(what: string, bundleName: string, path: string, play: (key: string) => number, callback?: PlayCallback): void {
    if (!path) return;
    if (TqCommonConfig.mTabResource.has(path)) {
      const audioId = play(path);
      callback?.(path, audioId);
      return;
    }
    TqCommonUtils.loadBundleSound(bundleName, path, AudioClip, (err, clip) => {
      if (err) {
        gameConsole.warn(`${what} _path:`, path, err);
        return;
      }
      if (!clip) {
        gameConsole.warn(`${what} _path:`, path, 'bundle not loaded:', bundleName);
        return;
      }
      TqCommonUtils._addSoudRes(path, clip);
      const audioId = play(path);
      callback?.(path, audioId);
    });
  }

  /** Plays a clip of the clip table once, unless effects are off; its audio id, or -1. */
  static PlayEffect(key: string): number {
    if (TqCommonConfig.bEffect === OFF) return -1;
    const clip = TqCommonUtils.GetLoadRes(key);
    if (!(clip instanceof AudioClip)) {
      gameConsole.warn('PlayEffect key:', key);
      return -1;
    }
    return audioEngine.playEffect(clip, false);
  }

  /** Plays a clip of the clip table as looping music, only while music is on; id or -1. */
  static PlayMusic(key: string): number {
    if (TqCommonConfig.bMusic !== ON) return -1;
    const clip = TqCommonUtils.GetLoadRes(key);
    if (!(clip instanceof AudioClip)) {
      gameConsole.warn('playMusic key:', key);
      return -1;
    }
    audioEngine.setMusicVolume(0.5);
    return audioEngine.playMusic(clip, true);
  }

  /** The click sound of every button. */
  static openBtnEffect(): void {
    TqCommonUtils.PlayLoadSound('commonResources', 'sound/click');
  }

  static stopEffect(audioId: number): void {
    audioEngine.stopEffect(audioId);
  }

  static StopMusic(): void {
    audioEngine.stopMusic();
  }

  static audioPause(): void {
    audioEngine.pauseAll();
  }

  static audioResum(): void {
    audioEngine.resumeAll();
  }

  /** Plays a clip once at half volume, whatever the switches say. */
  static audioPlay(clip: AudioClip): number {
    return audioEngine.play(clip, false, 0.5);
  }

  // --- clip table and loads -------------------------------------------------------------------

  /** The clip table's entry, or nothing. */
  static GetLoadRes(key: string): unknown {
    return TqCommonConfig.mTabResource.get(key);
  }

  /** Enters a clip in the table; a missing key or clip is logged and not stored. */
  static _addSoudRes(key: string, clip: unknown): void {
    if (!key || clip === undefined || clip === null) {
      gameConsole.warn('AddSoudRes _key:', key, clip);
      return;
    }
    TqCommonConfig.mTabResource.set(key, clip);
  }

  /** Loads from a bundle: no bundle gives neither error nor asset; a failure an error text. */
  static loadBundleSound(bundleName: string, path: string, type: unknown, callback: AssetDone): void {
    TqCommonUtils.loadBundleRes(bundleName, path, type, callback, 'loadBundleSound load res fail');
  }

  /**
   * Loads by a path whose first segment names the bundle: "common" the default bundle,
   * "gameLobby" the lobby, any other X the bundle X + "Res" (with the rest of the path).
   */
  static loadResMsgByBundle(path: string, type: unknown, callback: AssetDone): void {
    const slash = path.indexOf('/');
    const first = slash < 0 ? path : path.slice(0, slash);
    if (first === 'common') TqCommonUtils.loadBundleRes(RESOURCES_BUNDLE, path, type, callback);
    else if (first === 'gameLobby') TqCommonUtils.loadBundleRes('lobby', path, type, callback);
    else TqCommonUtils.loadBundleRes(`${first}Res`, slash < 0 ? '' : path.slice(slash + 1), type, callback);
  }

  /** Loads one asset of a bundle; a bundle that is not loaded gives neither error nor asset. */
  static loadBundleRes(bundleName: string, path: string, type: unknown, callback: AssetDone, failText = 'load res fail'): void {
    const bundle = TqCommonUtils.assets?.getBundle(bundleName);
    if (!bundle) {
      callback(null, null);
      return;
    }
    bundle.load(path, type, (err, asset) => {
      if (err || asset === undefined || asset === null) callback(failText, null);
      else callback(null, asset);
    });
  }

  /** Loads every asset of a folder of the default bundle into the clip table. */
  static PreLoadRes(folder: string, type: unknown, callback?: () => void): void {
    const bundle = TqCommonUtils.assets?.getBundle(RESOURCES_BUNDLE);
    if (!bundle) {
      gameConsole.warn('PreLoadRes start err:', `bundle "${RESOURCES_BUNDLE}" not loaded`);
      return;
    }
    const paths = bundle.getDirWithPath(folder, type).map((info) => info.path);
    bundle.loadDir(folder, type, (err, assets) => {
      if (err || !assets) {
        gameConsole.warn('PreLoadRes start err:', err);
        return;
      }
      if (assets.length === paths.length) {
        assets.forEach((asset, i) => TqCommonUtils._addSoudRes(paths[i], asset));
      } else {
        gameConsole.warn('loadResDir 加载数量出错');
      }
      callback?.();
    });
  }

  /** Loads the card atlas of the default bundle for `GetSpriteFrame`. */
  static PreLoadTextureAtls(path: string, callback?: () => void): void {
    TqCommonUtils.loadBundleRes(RESOURCES_BUNDLE, path, SpriteAtlas, (err, atlas) => {
      if (err || !atlas) gameConsole.warn('PreLoadRes ' + path + ' err:', err ?? 'bundle not loaded');
      else TqCommonConfig.mpTabSpriteAtlasCards = atlas;
      callback?.();
    });
  }

  /** A frame of the preloaded card atlas, or nothing (logged). */
  static GetSpriteFrame(name: string): unknown {
    const atlas = TqCommonConfig.mpTabSpriteAtlasCards;
    const frame = atlas instanceof SpriteAtlas ? atlas.getSpriteFrame(name) : null;
    if (!frame) gameConsole.warn('getSpriteFrame _name:' + name + ' is nil');
    return frame;
  }

  // --- small helpers --------------------------------------------------------------------------

  /** Copies arrays and plain objects deeply; regular expressions and other values are shared. */
  static deepCopy<T>(value: T): T {
    if (value === null || typeof value !== 'object' || value instanceof RegExp) return value;
    if (Array.isArray(value)) return value.map((item) => TqCommonUtils.deepCopy(item)) as T;
    const copy: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) copy[k] = TqCommonUtils.deepCopy(v);
    return copy as T;
  }

  /** Replaces characters the fonts lack (outside the basic plane) and "&" by "□". */
  static dealwithSpecialString(text: string): string {
    return text.replace(/[\uD800-\uDFFF&]/g, '□');
  }

  /** Appends a name to the game name; the switch keys keep the name they were built with. */
  static setGameName(name: string): void {
    TqConfig.GAME_NAME = `${TqConfig.GAME_NAME}${name}_`;
  }

  static log(..._args: unknown[]): void {}
}
