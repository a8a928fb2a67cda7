// A loaded asset bundle: a registry from asset path to asset, filled by the bundle's code and by
// its data files. Loads hand back the same object every time; every callback (progress and
// completion) arrives on a later frame through the delivery queue.
import {
  Asset,
  AudioClip,
  JsonAsset,
  Prefab,
  SceneAsset,
  SkeletonData,
  SpriteAtlas,
  SpriteFrame,
  TextAsset,
  assetNameOf,
  isAssetOfType,
  type AssetClass,
  type SkeletonDataOptions,
  type SpriteDescriptor,
  type SpriteFrameOptions,
} from './assetTypes';
import type { DataFileSource } from './dataFiles';
import { deliveryQueue } from './deliveryQueue';
import type { Scene } from '../director';
import type { Node } from '../node';
import { gameConsole } from '../../platform/console';

/** Where an asset sits in its bundle. */
export interface AssetInfo {
  path: string;
  type: AssetClass;
}

/** Progress of one request: items finished and items known so far (the latter may grow). */
export type ProgressCallback = (finished: number, total: number, item?: AssetInfo) => void;
export type LoadCallback<T> = (err: Error | null, asset: T | null) => void;
export type LoadManyCallback<T> = (err: Error | null, assets: (T | null)[]) => void;
export type CompleteCallback = (err: Error | null) => void;

/** A picture of an atlas, as a bundle's code describes it. */
export interface AtlasFrameSpec extends SpriteFrameOptions {
  descriptor: SpriteDescriptor;
}

type Loader = () => object | Promise<object>;

interface Entry {
  path: string;
  type: AssetClass;
  load: Loader;
  /** Paths of this bundle loaded along with it. */
  deps: readonly string[];
  asset: object | null;
  /** Callbacks waiting while an asynchronous load is in flight. */
  waiting: ((err: Error | null, asset: object | null) => void)[] | null;
}

/** Code of a bundle that registers its assets later (`Bundle.deferRegistration`). */
interface LateCode {
  register: () => Promise<void>;
  /** The paths and scene names it registers; null for the whole bundle. */
  names: ReadonlySet<string> | null;
  started: boolean;
  waiting: (() => void)[];
}

interface ParsedArgs {
  type: AssetClass | null;
  onProgress: ProgressCallback | null;
  onComplete: ((...args: never[]) => void) | null;
}

function isThenable(v: unknown): v is PromiseLike<unknown> {
  return !!v && typeof (v as { then?: unknown }).then === 'function';
}

/** Tells an asset class from a callback in the loose argument lists of the loads. */
function isAssetClass(v: unknown): v is AssetClass {
  if (typeof v !== 'function') return false;
  const proto = (v as { prototype?: unknown }).prototype;
  if (v === Asset || v === AudioClip || proto instanceof Asset || proto instanceof AudioClip) return true;
  return /^class[\s{]/.test(Function.prototype.toString.call(v));
}

/** (type?, onProgress?, onComplete?) with any of them left out, as the game passes them. */
function parseArgs(rest: unknown[]): ParsedArgs {
  const args = rest.slice();
  let type: AssetClass | null = null;
  if (args.length > 0 && (args[0] == null || isAssetClass(args[0]))) type = (args.shift() as AssetClass | null) ?? null;
  while (args.length > 0 && args[args.length - 1] == null) args.pop();
  const fn = (v: unknown) => (typeof v === 'function' ? v : null);
  if (args.length >= 2) {
    return { type, onProgress: fn(args[0]) as ProgressCallback | null, onComplete: fn(args[1]) as ParsedArgs['onComplete'] };
  }
  return { type, onProgress: null, onComplete: fn(args[0]) as ParsedArgs['onComplete'] };
}

function typeName(type: AssetClass | null): string {
  return type ? type.name : 'asset';
}

/** Whether a name lies in the folder `dir` ("" for all), as `loadDir` reads folders. */
function inDir(dir: string): (name: string) => boolean {
  const d = (dir ?? '').replace(/\/+$/, '');
  return (name) => d === '' || name === d || name.startsWith(`${d}/`);
}

function stripBom(text: string): string {
  return text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
}

type AssetResolver = (bundle: string, path: string) => object | null;
const resolvers: { type: AssetClass; resolve: AssetResolver }[] = [];

/**
 * Makes assets of a type for paths no bundle registered (the picture catalogue makes sprite
 * frames by rule this way). Asked only when a load finds nothing; what it makes is kept.
 */
export function registerAssetResolver<T extends object>(type: AssetClass<T>, resolve: (bundle: string, path: string) => T | null): void {
  resolvers.push({ type, resolve });
}

export class Bundle {
  private readonly entries: Entry[] = [];
  private readonly byPath = new Map<string, Entry[]>();
  private readonly scenes = new Map<string, Entry>();

  /** Registrations still to come (see `deferRegistration`), with the loads waiting for them. */
  private late: LateCode[] = [];

  constructor(readonly name: string) {}

  /**
   * Part of the bundle's code comes later: `register` fetches it and registers the rest of the
   * assets. Loads wait for it, and the first of them starts it; with `names` (asset paths or
   * scene names) only loads that ask for one of those. So code that only a later screen runs is
   * not fetched with the bundle. A failed fetch logs one line; the loads then go on with what is
   * registered.
   */
  deferRegistration(register: () => Promise<void>, names?: readonly string[]): void {
    this.late.push({ register, names: names ? new Set(names) : null, started: false, waiting: [] });
  }

  /** Runs `go` once the deferred registrations that `asks` reaches are in. */
  private whenRegistered(asks: (name: string) => boolean, go: () => void): void {
    const pending = this.late.filter((late) => !late.names || [...late.names].some(asks));
    if (pending.length === 0) {
      go();
      return;
    }
    let left = pending.length;
    const one = () => {
      if (--left === 0) go();
    };
    for (const late of pending) this.startLate(late, one);
  }

  private startLate(late: LateCode, then: () => void): void {
    late.waiting.push(then);
    if (late.started) return;
    late.started = true;
    const settle = () => {
      this.late = this.late.filter((l) => l !== late);
      for (const w of late.waiting) w();
    };
    let started: Promise<void>;
    try {
      started = Promise.resolve(late.register());
    } catch (err) {
      started = Promise.reject(err);
    }
    started.then(settle, (err: unknown) => {
      gameConsole.error(`bundle "${this.name}": its late code did not load:`, err);
      settle();
    });
  }

  // --- registration (the bundle's code and its data files) ----------------------------------

  /**
   * Registers an asset made by `load` on its first load (kept for every later one). `deps` are
   * paths of this bundle that load along with it and count in the progress.
   */
  add<T extends object>(path: string, type: AssetClass<T>, load: () => T | Promise<T>, deps: readonly string[] = []): void {
    const list = this.byPath.get(path) ?? [];
    const old = list.findIndex((e) => e.type === type);
    const entry: Entry = { path, type, load, deps: [...deps], asset: null, waiting: null };
    if (old >= 0) {
      gameConsole.warn(`bundle "${this.name}": ${type.name} "${path}" registered twice; the later one is kept`);
      this.entries[this.entries.indexOf(list[old])] = entry;
      list[old] = entry;
    } else {
      list.push(entry);
      this.entries.push(entry);
    }
    this.byPath.set(path, list);
  }

  /** A prefab: `factory` builds a fresh node tree for every instantiate. */
  addPrefab(path: string, factory: () => Node, deps: readonly string[] = []): void {
    this.add(path, Prefab, () => new Prefab(assetNameOf(path), factory), deps);
  }

  /** A scene, known by its name. */
  addScene(name: string, factory: () => Scene, deps: readonly string[] = []): void {
    if (this.scenes.has(name)) gameConsole.warn(`bundle "${this.name}": scene "${name}" registered twice; the later one is kept`);
    this.scenes.set(name, {
      path: name,
      type: SceneAsset,
      load: () => new SceneAsset(name, factory),
      deps: [...deps],
      asset: null,
      waiting: null,
    });
  }

  addJson(path: string, json: unknown): void {
    this.add(path, JsonAsset, () => new JsonAsset(assetNameOf(path), json));
  }

  addText(path: string, text: string): void {
    this.add(path, TextAsset, () => new TextAsset(assetNameOf(path), text));
  }

  addSpriteFrame(path: string, descriptor: SpriteDescriptor, options: SpriteFrameOptions): void {
    this.add(path, SpriteFrame, () => new SpriteFrame(assetNameOf(path), descriptor, options));
  }

  /** An atlas of named pictures. */
  addAtlas(path: string, frames: Record<string, AtlasFrameSpec>): void {
    this.add(
      path,
      SpriteAtlas,
      () =>
        new SpriteAtlas(
          assetNameOf(path),
          Object.entries(frames).map(([name, f]) => new SpriteFrame(name, f.descriptor, f)),
        ),
    );
  }

  addSkeleton(path: string, options: SkeletonDataOptions): void {
    this.add(path, SkeletonData, () => new SkeletonData(assetNameOf(path), options));
  }

  /** A sound; `data` is what the audio back-end plays (a synthesis description). */
  addAudioClip(path: string, data: unknown): void {
    this.add(path, AudioClip, () => new AudioClip(assetNameOf(path), data));
  }

  /** @internal one data file of the bundle's folder: "a/b.json" becomes the JSON asset "a/b". */
  _addDataFile(file: string, source: DataFileSource): void {
    const dot = file.lastIndexOf('.');
    const path = file.slice(0, dot);
    const name = assetNameOf(path);
    const isJson = file.slice(dot) === '.json';
    const make = (text: string): object => (isJson ? new JsonAsset(name, JSON.parse(stripBom(text))) : new TextAsset(name, stripBom(text)));
    this.add(path, isJson ? JsonAsset : TextAsset, () => {
      const text = source.read(this.name, file);
      return isThenable(text) ? text.then(make) : make(text);
    });
  }

  /** @internal logs dependencies that name no asset of the bundle (once, when it loads). */
  _checkDeps(): void {
    for (const e of [...this.entries, ...this.scenes.values()]) {
      for (const d of e.deps) {
        if (!this.byPath.has(d)) gameConsole.warn(`bundle "${this.name}": "${e.path}" depends on missing "${d}"`);
      }
    }
  }

  // --- look-ups -------------------------------------------------------------------------------

  private find(path: string, type: AssetClass | null): Entry | null {
    return this.byPath.get(path)?.find((e) => isAssetOfType(e.type, type ?? undefined)) ?? null;
  }

  /** `find`, falling back on the resolvers; a resolved asset joins the registry. */
  private findOrResolve(path: string, type: AssetClass | null): Entry | null {
    const e = this.find(path, type);
    if (e) return e;
    for (const r of resolvers) {
      if (!isAssetOfType(r.type, type ?? undefined)) continue;
      let asset: object | null = null;
      try {
        asset = r.resolve(this.name, path);
      } catch (err) {
        gameConsole.error(`bundle "${this.name}": resolving "${path}" failed:`, err);
      }
      if (!asset) continue;
      const made = asset;
      this.add(path, r.type, () => made);
      return this.find(path, r.type);
    }
    return null;
  }

  /** The asset at a path, or null. */
  getInfoWithPath(path: string, type?: AssetClass | null): AssetInfo | null {
    const e = this.find(path, type ?? null);
    return e ? { path: e.path, type: e.type } : null;
  }

  /** Every asset at or under the folder `dir` ("" for all), in registration order. */
  getDirWithPath(dir: string, type?: AssetClass | null, out: AssetInfo[] = []): AssetInfo[] {
    for (const e of this.dirEntries(dir, type ?? null)) out.push({ path: e.path, type: e.type });
    return out;
  }

  private dirEntries(dir: string, type: AssetClass | null): Entry[] {
    const under = inDir(dir);
    return this.entries.filter((e) => under(e.path) && isAssetOfType(e.type, type ?? undefined));
  }

  /** The scene of that name (registered, or coming with deferred code), or null. */
  getSceneInfo(name: string): { name: string } | null {
    return this.scenes.has(name) || this.late.some((l) => l.names?.has(name)) ? { name } : null;
  }

  /** An asset already loaded, or null. */
  get<T extends object>(path: string, type?: AssetClass<T> | null): T | null {
    return (this.find(path, type ?? null)?.asset as T | undefined) ?? null;
  }

  // --- loads ----------------------------------------------------------------------------------

  /** Loads one asset (or several, for a list of paths): (path, type?, onProgress?, onComplete?). */
  load(path: string, onComplete?: LoadCallback<object>): void;
  load(path: string, onProgress: ProgressCallback | null, onComplete: LoadCallback<object>): void;
  load<T extends object>(path: string, type: AssetClass<T> | null, onComplete?: LoadCallback<T>): void;
  load<T extends object>(path: string, type: AssetClass<T> | null, onProgress: ProgressCallback | null, onComplete: LoadCallback<T>): void;
  load(paths: string[], onComplete?: LoadManyCallback<object>): void;
  load<T extends object>(paths: string[], type: AssetClass<T> | null, onComplete?: LoadManyCallback<T>): void;
  load<T extends object>(paths: string[], type: AssetClass<T> | null, onProgress: ProgressCallback | null, onComplete: LoadManyCallback<T>): void;
  load(paths: string | string[], ...rest: unknown[]): void {
    const { type, onProgress, onComplete } = parseArgs(rest);
    const many = Array.isArray(paths);
    const list = many ? paths : [paths];
    const done = onComplete as ((err: Error | null, result: unknown) => void) | null;
    this.whenRegistered(
      (n) => list.includes(n),
      () => this.request(list, type, onProgress, 'load', (err, assets) => done?.(err, many ? assets : assets[0])),
    );
  }

  /** Loads ahead of use; a later `load` of the path hands back the same asset at once. */
  preload(paths: string | string[], onComplete?: CompleteCallback | null): void;
  preload(paths: string | string[], onProgress: ProgressCallback | null, onComplete: CompleteCallback | null): void;
  preload(paths: string | string[], type?: AssetClass | null, onProgress?: ProgressCallback | null, onComplete?: CompleteCallback | null): void;
  preload(paths: string | string[], ...rest: unknown[]): void {
    const { type, onProgress, onComplete } = parseArgs(rest);
    const done = onComplete as CompleteCallback | null;
    const list = Array.isArray(paths) ? paths : [paths];
    this.whenRegistered(
      (n) => list.includes(n),
      () => this.request(list, type, onProgress, 'preload', (err) => done?.(err)),
    );
  }

  /** Loads every asset of a folder; an empty folder gives an empty list. */
  loadDir(dir: string, onComplete?: LoadManyCallback<object>): void;
  loadDir(dir: string, onProgress: ProgressCallback | null, onComplete: LoadManyCallback<object>): void;
  loadDir<T extends object>(dir: string, type: AssetClass<T> | null, onComplete?: LoadManyCallback<T>): void;
  loadDir<T extends object>(dir: string, type: AssetClass<T> | null, onProgress: ProgressCallback | null, onComplete: LoadManyCallback<T>): void;
  loadDir(dir: string, ...rest: unknown[]): void {
    const { type, onProgress, onComplete } = parseArgs(rest);
    const done = onComplete as LoadManyCallback<object> | null;
    this.whenRegistered(inDir(dir), () => this.run(this.dirEntries(dir ?? '', type), onProgress, (err, assets) => done?.(err, assets)));
  }

  preloadDir(dir: string, onComplete?: CompleteCallback | null): void;
  preloadDir(dir: string, onProgress: ProgressCallback | null, onComplete: CompleteCallback | null): void;
  preloadDir(dir: string, type?: AssetClass | null, onProgress?: ProgressCallback | null, onComplete?: CompleteCallback | null): void;
  preloadDir(dir: string, ...rest: unknown[]): void {
    const { type, onProgress, onComplete } = parseArgs(rest);
    const done = onComplete as CompleteCallback | null;
    this.whenRegistered(inDir(dir), () => this.run(this.dirEntries(dir ?? '', type), onProgress, (err) => done?.(err)));
  }

  /** Loads a scene's asset (and its dependencies): (name, options?, onProgress?, onComplete?). */
  loadScene(name: string, onComplete?: LoadCallback<SceneAsset> | null): void;
  loadScene(name: string, onProgress: ProgressCallback | null, onComplete: LoadCallback<SceneAsset> | null): void;
  loadScene(name: string, options?: object | null, onProgress?: ProgressCallback | null, onComplete?: LoadCallback<SceneAsset> | null): void;
  loadScene(name: string, ...rest: unknown[]): void {
    const { onProgress, onComplete } = parseArgs(this.dropOptions(rest));
    const done = onComplete as LoadCallback<SceneAsset> | null;
    this.whenRegistered(
      (n) => n === name,
      () => this.sceneRequest(name, onProgress, (err, asset) => done?.(err, asset)),
    );
  }

  preloadScene(name: string, onComplete?: CompleteCallback | null): void;
  preloadScene(name: string, onProgress: ProgressCallback | null, onComplete: CompleteCallback | null): void;
  preloadScene(name: string, options?: object | null, onProgress?: ProgressCallback | null, onComplete?: CompleteCallback | null): void;
  preloadScene(name: string, ...rest: unknown[]): void {
    const { onProgress, onComplete } = parseArgs(this.dropOptions(rest));
    const done = onComplete as CompleteCallback | null;
    this.whenRegistered(
      (n) => n === name,
      () => this.sceneRequest(name, onProgress, (err) => done?.(err)),
    );
  }

  /** Nothing is ever released: assets live for the whole run. */
  release(_path?: string, _type?: AssetClass): void {}
  releaseAll(): void {}
  releaseUnusedAssets(): void {}

  private dropOptions(rest: unknown[]): unknown[] {
    const first = rest[0];
    return first !== null && typeof first === 'object' ? rest.slice(1) : rest;
  }

  private sceneRequest(name: string, onProgress: ProgressCallback | null, done: (err: Error | null, asset: SceneAsset | null) => void): void {
    const entry = this.scenes.get(name);
    if (!entry) {
      this.fail(`bundle "${this.name}": no scene "${name}"`, () => done(new Error(`no scene "${name}"`), null));
      return;
    }
    this.run([entry], onProgress, (err, assets) => done(err, (assets[0] as SceneAsset | null) ?? null));
  }

  private request(
    paths: string[],
    type: AssetClass | null,
    onProgress: ProgressCallback | null,
    verb: string,
    done: (err: Error | null, assets: (object | null)[]) => void,
  ): void {
    const entries: Entry[] = [];
    const missing: string[] = [];
    for (const p of paths) {
      const e = typeof p === 'string' && p !== '' ? this.findOrResolve(p, type) : null;
      if (e) entries.push(e);
      else missing.push(String(p));
    }
    if (missing.length > 0) {
      const what = `${typeName(type)} ${missing.map((p) => `"${p}"`).join(', ')}`;
      this.fail(`bundle "${this.name}": cannot ${verb} ${what}: not in the bundle`, () =>
        done(
          new Error(`bundle "${this.name}" has no ${what}`),
          paths.map(() => null),
        ),
      );
      return;
    }
    this.run(entries, onProgress, done);
  }

  /** One log line now, the error on the next frame. */
  private fail(line: string, deliver: () => void): void {
    gameConsole.error(line);
    deliveryQueue.later(deliver);
  }

  /**
   * Loads the entries and their dependencies. The total of the progress grows as dependencies
   * are found (each one once per request).
   */
  private run(roots: Entry[], onProgress: ProgressCallback | null, done: (err: Error | null, assets: (object | null)[]) => void): void {
    const seen = new Set<Entry>(roots);
    let total = roots.length;
    let finished = 0;
    let finishedAll = false;
    const failures: string[] = [];

    const finish = () => {
      if (finishedAll) return;
      finishedAll = true;
      const assets = roots.map((r) => r.asset);
      if (failures.length > 0) {
        this.fail(`bundle "${this.name}": load failed: ${failures.join('; ')}`, () => done(new Error(failures[0]), assets));
      } else {
        deliveryQueue.later(() => done(null, assets));
      }
    };

    const step = (entry: Entry) => {
      this.fetch(entry, (err) => {
        finished++;
        const f = finished;
        const t = total;
        const info: AssetInfo = { path: entry.path, type: entry.type };
        if (onProgress) deliveryQueue.later(() => onProgress(f, t, info));
        if (err) failures.push(`"${entry.path}": ${err.message}`);
        else {
          const found: Entry[] = [];
          for (const d of entry.deps) {
            const de = this.find(d, null);
            if (de && !seen.has(de)) {
              seen.add(de);
              found.push(de);
            }
          }
          total += found.length;
          for (const de of found) step(de);
        }
        if (finished === total) finish();
      });
    };

    if (roots.length === 0) {
      deliveryQueue.later(() => done(null, []));
      return;
    }
    for (const r of roots) step(r);
  }

  /** Makes an entry's asset once; callers of an asynchronous load in flight wait together. */
  private fetch(entry: Entry, cb: (err: Error | null, asset: object | null) => void): void {
    if (entry.asset) {
      cb(null, entry.asset);
      return;
    }
    if (entry.waiting) {
      entry.waiting.push(cb);
      return;
    }
    entry.waiting = [cb];
    const settle = (err: Error | null, asset: object | null) => {
      if (!err && !asset) err = new Error('its loader made nothing');
      if (!err) entry.asset = asset;
      const waiting = entry.waiting ?? [];
      entry.waiting = null;
      for (const w of waiting) w(err, err ? null : asset);
    };
    const asError = (e: unknown) => (e instanceof Error ? e : new Error(String(e)));
    let result: object | Promise<object>;
    try {
      result = entry.load();
    } catch (e) {
      settle(asError(e), null);
      return;
    }
    if (isThenable(result))
      result.then(
        (a) => settle(null, a as object),
        (e: unknown) => settle(asError(e), null),
      );
    else settle(null, result);
  }
}
