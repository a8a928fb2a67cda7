// The asset manager: knows the game's bundles, loads them by name and launches scenes out of
// them. A bundle is its code (a chunk imported on first load in the browser, registering the
// bundle's prefabs, scenes, pictures and sounds) plus its data files under assets/<name>/.
//
// Timing: every callback arrives on a later frame, never inside the call. A bundle whose code
// is already imported (plain content, or after `importBundleCode`) and every asset load in
// Node complete on the next frame exactly, so headless runs do not depend on the machine.
import { Bundle, type CompleteCallback, type ProgressCallback } from './bundle';
import {
  bundleFolder,
  fetchTextOrFail,
  FolderDataFiles,
  parseBundleConfig,
  runModuleFromBlob,
  sha256Hex,
  versionedName,
  type ModuleRunner,
  type TextFetcher,
} from './bundleFiles';
import { getDataFileSource, type DataFileSource } from './dataFiles';
import { deliveryQueue } from './deliveryQueue';
import { director, type Scene } from '../director';
import { gameConsole } from '../../platform/console';

/** What a bundle's code provides: it registers the bundle's assets. */
export interface BundleContent {
  register(bundle: Bundle): void;
}

/** A bundle's code module: one exporting `register`, or exporting a content as default. */
export type BundleModule = BundleContent | { default: BundleContent };

export interface BundleDefinition {
  name: string;
  /** Imports the bundle's code (in the browser a lazily loaded chunk: `() => import('./x')`). */
  importCode?: () => Promise<BundleModule>;
  /** Or registers the assets directly (tests, bundles without a chunk of their own). */
  register?: (bundle: Bundle) => void;
}

export interface LoadBundleOptions {
  /** The bundle's version suffix; the settings' version of the bundle when left out. */
  version?: string;
}

/** How bundles are found: the build settings' part and what the page adds to it. */
export interface AssetManagerSettings {
  /** Bundle name to version suffix, part of the names of its configuration and index script. */
  bundleVers?: Readonly<Record<string, string>>;
  /** Bundles fetched from `server`: configuration, index script and data files. */
  remoteBundles?: readonly string[];
  /** Base address of remote bundles. */
  server?: string;
  /**
   * Address of the page's own bundle folders when the build wrote them as files; left out, the
   * page carries its bundles itself (dev server, tests): code chunks and listed data files.
   */
  localBase?: string | null;
  /** SHA-256 (hex) of each remote bundle's index script, pinned by the build. */
  digests?: Readonly<Record<string, string>>;
  fetchText?: TextFetcher;
  runModule?: ModuleRunner;
}

export type BundleCallback = (err: Error | null, bundle: Bundle | null) => void;
export type SceneLaunchedCallback = (err: Error | null, scene: Scene | null) => void;

/** Bundles the engine always knows, even with nothing registered in them. */
export const BuiltinBundleName = {
  RESOURCES: 'resources',
  MAIN: 'main',
  INTERNAL: 'internal',
} as const;

const BUILTIN: readonly string[] = Object.values(BuiltinBundleName);

function contentOf(mod: BundleModule): BundleContent | null {
  if (mod && typeof (mod as BundleContent).register === 'function') return mod as BundleContent;
  const d = (mod as { default?: BundleContent } | null)?.default;
  return d && typeof d.register === 'function' ? d : null;
}

export class AssetManager {
  private readonly definitions = new Map<string, BundleDefinition[]>();
  private readonly loaded = new Map<string, Bundle>();
  private readonly loading = new Map<string, BundleCallback[]>();
  private readonly imported = new Map<BundleDefinition, BundleContent>();
  /** Bundles built whose callers hear of it on the next frame. */
  private readonly built = new Set<string>();
  /** Texts of folder bundles fetched ahead, by address; a load takes each once. */
  private readonly fetchedAhead = new Map<string, Promise<string>>();
  private generation = 0;
  private sceneLoading: string | null = null;
  private settings: AssetManagerSettings = {};

  /** Takes the bundle versions, the remote bundles and their server (boot, before any load). */
  init(settings: AssetManagerSettings): void {
    this.settings = { ...settings };
  }

  /** The version suffix a bundle's files carry ('' for none). */
  versionOf(name: string): string {
    return this.settings.bundleVers?.[name] ?? '';
  }

  isRemote(name: string): boolean {
    return !!this.settings.remoteBundles?.includes(name);
  }

  /** Makes a bundle known by name; several definitions of one name add up. */
  registerBundle(def: BundleDefinition): void {
    if (!def || typeof def.name !== 'string' || !def.name || (!def.importCode && !def.register)) {
      gameConsole.error('assetManager: a bundle definition needs a name and its code');
      return;
    }
    const list = this.definitions.get(def.name) ?? [];
    list.push(def);
    this.definitions.set(def.name, list);
    const bundle = this.loaded.get(def.name);
    if (!bundle) return;
    // A bundle already loaded takes plain additions at once.
    if (def.register) this.registerInto(bundle, { register: def.register });
    else gameConsole.warn(`assetManager: bundle "${def.name}" is loaded already; its new code is not imported`);
  }

  /** Loads a bundle by name: (name, options?, onComplete?). A second load hands back the same bundle. */
  loadBundle(name: string, onComplete?: BundleCallback | null): void;
  loadBundle(name: string, options: LoadBundleOptions | null | undefined, onComplete?: BundleCallback | null): void;
  loadBundle(name: string, a?: LoadBundleOptions | BundleCallback | null, b?: BundleCallback | null): void {
    const cb: BundleCallback = (typeof a === 'function' ? a : b) ?? (() => {});
    if (typeof name !== 'string' || name === '') {
      this.fail(`assetManager: cannot load a bundle without a name (${String(name)})`, cb);
      return;
    }
    const ready = this.loaded.get(name);
    if (ready) {
      deliveryQueue.later(() => cb(null, ready));
      return;
    }
    const waiting = this.loading.get(name);
    if (waiting) {
      waiting.push(cb);
      return;
    }
    const version = (typeof a === 'object' && a?.version) || this.versionOf(name);
    if (this.isRemote(name) || this.settings.localBase) {
      this.loading.set(name, [cb]);
      this.loadFromFolder(name, version);
      return;
    }
    const defs = this.definitions.get(name) ?? [];
    const files = getDataFileSource().list(name);
    if (defs.length === 0 && files.length === 0 && !BUILTIN.includes(name)) {
      this.fail(`assetManager: no bundle named "${name}"`, cb);
      return;
    }
    this.loading.set(name, [cb]);
    const gen = this.generation;
    const contents = defs.map((d) => this.contentFor(d));
    if (contents.every((c) => !(c instanceof Promise))) {
      this.build(name, files, contents as BundleContent[]);
      return;
    }
    Promise.all(contents).then(
      (list) => {
        if (gen === this.generation) this.build(name, files, list);
      },
      (err: unknown) => {
        if (gen === this.generation) this.settle(name, err instanceof Error ? err : new Error(String(err)), null);
      },
    );
  }

  /**
   * Whether a load of the bundle has built it: it is loaded, or its callers hear of it on the
   * next frame. A bundle loaded after it in order can start now.
   */
  isBuilt(name: string): boolean {
    return this.loaded.has(name) || this.built.has(name);
  }

  /**
   * Starts fetching what later loads of these bundles read first, all at once: a folder
   * bundle's configuration and (remote) index script, or a page bundle's code. Nothing is
   * built, checked or reported here; the load does that, in its own order, and meets a failed
   * fetch as it would have met it itself.
   */
  prefetchBundles(names: readonly string[]): void {
    for (const name of names) {
      if (this.loaded.has(name) || this.loading.has(name)) continue;
      if (!this.isRemote(name) && !this.settings.localBase) {
        for (const def of this.definitions.get(name) ?? []) {
          const content = this.contentFor(def);
          if (content instanceof Promise) content.catch(() => {});
        }
        continue;
      }
      const base = this.isRemote(name) ? this.settings.server : this.settings.localBase;
      if (!base) continue;
      const folder = bundleFolder(base, name);
      const version = this.versionOf(name);
      const urls = [`${folder}${versionedName('config', '.json', version)}`];
      if (this.isRemote(name)) urls.push(`${folder}${versionedName('index', '.js', version)}`);
      const fetchText = this.settings.fetchText ?? fetchTextOrFail;
      for (const url of urls) {
        if (this.fetchedAhead.has(url)) continue;
        const text = fetchText(url);
        text.catch(() => {});
        this.fetchedAhead.set(url, text);
      }
    }
  }

  /**
   * Starts reading data files of one of the page's bundles before a load asks for them. The
   * files of a bundle kept in a folder or on the server are left to its load.
   */
  prefetchDataFiles(bundle: string, files: readonly string[]): void {
    if (this.isRemote(bundle) || this.settings.localBase) return;
    const source = getDataFileSource();
    for (const file of files) source.prefetch?.(bundle, file);
  }

  /** The loaded bundle of that name, or null (also while it is still loading). */
  getBundle(name: string): Bundle | null {
    return this.loaded.get(name) ?? null;
  }

  /** Forgets a loaded bundle; a later load builds it again. */
  removeBundle(bundle: Bundle): void {
    if (this.loaded.get(bundle.name) === bundle) this.loaded.delete(bundle.name);
  }

  /** The built-in bundle "resources", once loaded. */
  get resources(): Bundle | null {
    return this.getBundle(BuiltinBundleName.RESOURCES);
  }

  /** Every loaded bundle, in order of loading. */
  get bundles(): readonly Bundle[] {
    return [...this.loaded.values()];
  }

  /** The loaded bundle that holds a scene of that name, or null. */
  getBundleWithScene(sceneName: string): Bundle | null {
    return this.bundles.find((b) => b.getSceneInfo(sceneName)) ?? null;
  }

  /**
   * Loads a scene from whichever loaded bundle holds it and runs it in place of the current
   * one: (name, onLaunched?) or (name, onProgress, onLaunched). The old scene's nodes, their
   * timers and actions go; persistent nodes and global timers stay.
   */
  loadScene(sceneName: string, onLaunched?: SceneLaunchedCallback | null): void;
  loadScene(sceneName: string, onProgress: ProgressCallback | null, onLaunched?: SceneLaunchedCallback | null): void;
  loadScene(sceneName: string, a?: ProgressCallback | SceneLaunchedCallback | null, b?: SceneLaunchedCallback | null): void {
    const twoCallbacks = b !== undefined;
    const onProgress = (twoCallbacks ? a : null) as ProgressCallback | null;
    const onLaunched: SceneLaunchedCallback = ((twoCallbacks ? b : a) as SceneLaunchedCallback | null) ?? (() => {});
    if (this.sceneLoading !== null) {
      this.fail(`assetManager: cannot load scene "${sceneName}" while "${this.sceneLoading}" is loading`, onLaunched);
      return;
    }
    const bundle = this.getBundleWithScene(sceneName);
    if (!bundle) {
      this.fail(`assetManager: no loaded bundle holds scene "${sceneName}"`, onLaunched);
      return;
    }
    this.sceneLoading = sceneName;
    const gen = this.generation;
    bundle.loadScene(sceneName, onProgress, (err, asset) => {
      if (gen !== this.generation) return;
      this.sceneLoading = null;
      if (err || !asset) {
        onLaunched(err ?? new Error(`scene "${sceneName}" did not load`), null);
        return;
      }
      let scene: Scene;
      try {
        scene = asset.create();
      } catch (e) {
        gameConsole.error(`assetManager: building scene "${sceneName}" failed:`, e);
        onLaunched(e instanceof Error ? e : new Error(String(e)), null);
        return;
      }
      director.runScene(scene, undefined, onLaunched);
    });
  }

  /** Loads a scene's assets ahead of `loadScene`, from whichever loaded bundle holds it. */
  preloadScene(sceneName: string, onProgress?: ProgressCallback | null, onComplete?: CompleteCallback | null): void {
    const bundle = this.getBundleWithScene(sceneName);
    if (!bundle) {
      this.fail(`assetManager: no loaded bundle holds scene "${sceneName}"`, (err) => onComplete?.(err));
      return;
    }
    bundle.preloadScene(sceneName, onProgress ?? null, onComplete ?? null);
  }

  /**
   * Imports the code of registered bundles ahead (all of them by default), so that their later
   * `loadBundle` completes on the next frame exactly. Whole-game tests await it once.
   */
  async importBundleCode(names?: string[]): Promise<void> {
    const wanted = names ?? [...this.definitions.keys()];
    const all = wanted.flatMap((n) => this.definitions.get(n) ?? []);
    await Promise.all(all.map((d) => this.contentFor(d)));
  }

  /** Test helper: forgets loaded bundles and waiting callbacks; registrations stay. */
  resetForTests(): void {
    this.generation++;
    this.loaded.clear();
    this.loading.clear();
    this.built.clear();
    this.fetchedAhead.clear();
    this.sceneLoading = null;
    deliveryQueue.clear();
  }

  // --- inside ---------------------------------------------------------------------------------

  private fail<A>(line: string, cb: (err: Error, none: null) => A): void {
    gameConsole.error(line);
    const err = new Error(line.replace(/^assetManager: /, ''));
    deliveryQueue.later(() => cb(err, null));
  }

  /** The definition's content now when known, else the promise of its import. */
  private contentFor(def: BundleDefinition): BundleContent | Promise<BundleContent> {
    if (def.register) return { register: def.register };
    const known = this.imported.get(def);
    if (known) return known;
    return def.importCode!().then((mod) => {
      const content = contentOf(mod);
      if (!content) throw new Error(`the code of bundle "${def.name}" registers nothing`);
      this.imported.set(def, content);
      return content;
    });
  }

  private registerInto(bundle: Bundle, content: BundleContent): Error | null {
    try {
      content.register(bundle);
      return null;
    } catch (e) {
      return e instanceof Error ? e : new Error(String(e));
    }
  }

  /** A bundle kept as files: its configuration first, then its code, then its data files on demand. */
  private loadFromFolder(name: string, version: string): void {
    const gen = this.generation;
    const remote = this.isRemote(name);
    const fetchOnce = this.settings.fetchText ?? fetchTextOrFail;
    const base = remote ? this.settings.server : this.settings.localBase;
    const failed = (err: unknown) => {
      if (gen === this.generation) this.settle(name, err instanceof Error ? err : new Error(String(err)), null);
    };
    if (!base) {
      failed(new Error(remote ? 'no server address for remote bundles' : 'no address for bundle files'));
      return;
    }
    const folder = bundleFolder(base, name);
    // This load takes every text fetched ahead for it; a later load fetches anew.
    const ahead = new Map<string, Promise<string>>();
    for (const [url, text] of this.fetchedAhead) {
      if (!url.startsWith(folder)) continue;
      ahead.set(url, text);
      this.fetchedAhead.delete(url);
    }
    const fetchText: TextFetcher = (url) => ahead.get(url) ?? fetchOnce(url);
    const code = (): Promise<BundleContent[]> => {
      if (!remote) return Promise.all((this.definitions.get(name) ?? []).map((d) => this.contentFor(d)));
      const indexUrl = `${folder}${versionedName('index', '.js', version)}`;
      return fetchText(indexUrl).then((text) => {
        const pinned = this.settings.digests?.[name];
        if (!pinned || sha256Hex(text) !== pinned.toLowerCase()) throw new Error(`the index script ${indexUrl} does not match the build's digest`);
        // Written for the page's own folder of the bundle; it imports the page's modules.
        const builtAt = new URL(`${encodeURIComponent(name)}/${versionedName('index', '.js', version)}`, this.pageAssets()).href;
        return (this.settings.runModule ?? runModuleFromBlob)(text, builtAt).then((mod) => {
          const content = contentOf(mod as BundleModule);
          if (!content) throw new Error(`the code of bundle "${name}" registers nothing`);
          // What the page itself adds to the bundle (its sounds) stays; only the chunk comes from the server.
          const pageAdds = (this.definitions.get(name) ?? []).filter((d) => d.register).map((d) => ({ register: d.register! }));
          return [content, ...pageAdds];
        });
      });
    };
    fetchText(`${folder}${versionedName('config', '.json', version)}`)
      .then((text) => {
        const config = parseBundleConfig(name, text);
        return code().then((contents) => ({ config, contents }));
      })
      .then(({ config, contents }) => {
        if (gen === this.generation) this.build(name, config.files, contents, new FolderDataFiles(folder, config.files, fetchOnce));
      }, failed);
  }

  /** Where the page's bundle folders are (the build's address of a remote bundle's index script). */
  private pageAssets(): string {
    const local = this.settings.localBase ?? 'assets/';
    const page = typeof document !== 'undefined' ? document.baseURI : 'http://localhost/';
    return new URL(local.endsWith('/') ? local : `${local}/`, page).href;
  }

  private build(name: string, files: string[], contents: BundleContent[], source: DataFileSource = getDataFileSource()): void {
    const bundle = new Bundle(name);
    for (const f of files) bundle._addDataFile(f, source);
    for (const c of contents) {
      const err = this.registerInto(bundle, c);
      if (err) {
        this.settle(name, err, null);
        return;
      }
    }
    bundle._checkDeps();
    this.settle(name, null, bundle);
  }

  /** The bundle becomes known, and its callers hear of it, together on the next frame. */
  private settle(name: string, err: Error | null, bundle: Bundle | null): void {
    if (err) gameConsole.error(`assetManager: bundle "${name}" failed to load:`, err);
    const e = err ? new Error(`bundle "${name}" failed to load: ${err.message}`) : null;
    if (bundle) this.built.add(name);
    deliveryQueue.later(() => {
      this.built.delete(name);
      const waiting = this.loading.get(name) ?? [];
      this.loading.delete(name);
      if (bundle) this.loaded.set(name, bundle);
      for (const cb of waiting) {
        try {
          cb(e, bundle);
        } catch (thrown) {
          gameConsole.error(`assetManager: a callback of bundle "${name}" threw:`, thrown);
        }
      }
    });
  }
}

/** The one asset manager of the game. */
export const assetManager = new AssetManager();
