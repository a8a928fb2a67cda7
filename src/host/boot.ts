// The boot routine: takes the build settings, loads the plain scripts and the built-in bundles
// at the same time, then the bundle "main", starts the engine and runs the launch scene while
// the page's splash bar shows the scene's load.
import { assetManager, BuiltinBundleName, type AssetManager, type BundleDefinition } from '../engine/assets/assetManager';
import { director, Director, type Scene } from '../engine/director';
import { GAME_BUNDLES, registerGameBundles } from './gameBundles';
import { gameConsole } from '../platform/console';
import { device } from '../platform/device';
import type { PellamAdShim } from './PellamAd';
import { bareBootPage, domBootPage, type BootPage } from './bootPage';
import { builtBundleFiles, sceneNameOf, takeBuildSettings, type BuildSettings, type BuiltBundleFiles } from './buildSettings';
import { limitDownloads } from './downloadLimiter';

export const FRAME_RATE = 60;
/** The engine's downloader on Android browsers: downloads at once, and new requests per frame. */
export const ANDROID_MAX_DOWNLOADS = 2;
export const ANDROID_MAX_REQUESTS_PER_FRAME = 2;

export interface EngineOptions {
  /** Id of the canvas the engine draws on. */
  id: string;
  /** Console detail: information in a debug build, errors only otherwise. */
  debugMode: 'info' | 'error';
  showFPS: boolean;
  frameRate: number;
  groupList: string[];
  collisionMatrix: boolean[][];
}

/** Starts the engine's drawing on the page and calls `onStart` once it is up. */
export type EngineStarter = (options: EngineOptions, onStart: () => void) => void;

/** Loads one plain script by its page address. */
export type ScriptLoader = (url: string) => Promise<void>;

const installWebSdk = () => import('../sdk/tqsdk_html').then((m) => void m.installTqsdkHtml());

/** Whether the page has the app shell's native host object, which only the native SDK serves. */
export function hasNativeSdkHost(): boolean {
  return typeof (globalThis as { tqnative?: unknown }).tqnative === 'object' && (globalThis as { tqnative?: unknown }).tqnative !== null;
}

/**
 * The plain scripts of the build, by page address: the two variants of the platform SDK. Without
 * the native host object the native variant would act as the web one, so a page without it
 * runs the web variant again in its place and never fetches the native code.
 */
const PAGE_SCRIPTS: Readonly<Record<string, () => Promise<void>>> = {
  'src/assets/a_home/script/libs/tqsdk_html.d5460.js': installWebSdk,
  'src/assets/a_home/script/libs/tqsdk_native.c8ece.js': () =>
    hasNativeSdkHost() ? import('../sdk/tqsdk_native').then((m) => void m.installTqsdkNative()) : installWebSdk(),
};

export const loadPageScript: ScriptLoader = (url) => {
  const run = PAGE_SCRIPTS[url];
  return run ? run() : Promise.reject(new Error(`script "${url}" not found`));
};

export interface BootOptions {
  startEngine: EngineStarter;
  /** The settings record; taken off the page when left out. */
  settings?: BuildSettings | null;
  page?: BootPage;
  loadScript?: ScriptLoader;
  manager?: AssetManager;
  bundles?: readonly BundleDefinition[];
  /** Where the build put its bundle files; the build's own record when left out. */
  bundleFiles?: Pick<BuiltBundleFiles, 'localBase' | 'digests'>;
}

/** Browsers whose own chrome fights automatic full screen: Baidu, its app, WeChat, mobile QQ, MIUI, Huawei, UC. */
const NO_AUTO_FULL_SCREEN = /baiduboxapp|baidubrowser|bidubrowser|micromessenger|\sqq\/|miuibrowser|huaweibrowser|ucbrowser/i;

export function allowsAutoFullScreen(userAgent: string): boolean {
  return !NO_AUTO_FULL_SCREEN.test(userAgent);
}

export function engineOptionsOf(settings: BuildSettings): EngineOptions {
  const debug = settings.debug === true;
  return {
    id: 'GameCanvas',
    debugMode: debug ? 'info' : 'error',
    showFPS: debug,
    frameRate: FRAME_RATE,
    groupList: settings.groupList,
    collisionMatrix: settings.collisionMatrix,
  };
}

/** The splash's bar width for a progress report: a percentage with exactly two decimals. */
export function progressWidth(finished: number, total: number): string {
  const percent = total > 0 ? (100 * finished) / total : 0;
  return `${percent.toFixed(2)}%`;
}

/** Shows the splash and answers the progress callback that drives its bar. */
export function setLoadingDisplay(page: BootPage): ((finished: number, total: number) => void) | null {
  const splash = page.splash();
  if (!splash) return null;
  splash.show();
  splash.setBarWidth('0%');
  director.once(Director.EVENT_AFTER_SCENE_LAUNCH, () => splash.hide());
  return (finished, total) => splash.setBarWidth(progressWidth(finished, total));
}

/** Called once by the page's engine loader, after the engine is loaded. */
export function boot(options: BootOptions): void {
  const settings = options.settings === undefined ? takeBuildSettings() : options.settings;
  if (!settings) {
    gameConsole.error('boot: no build settings on the page');
    return;
  }
  const page = options.page ?? (typeof document !== 'undefined' ? domBootPage(document) : bareBootPage());
  const manager = options.manager ?? assetManager;
  const engineOptions = engineOptionsOf(settings);
  const files = options.bundleFiles ?? builtBundleFiles();
  manager.init({
    bundleVers: settings.bundleVers,
    remoteBundles: settings.remoteBundles,
    server: settings.server,
    localBase: files.localBase,
    digests: files.digests,
  });
  registerGameBundles(manager, options.bundles ?? GAME_BUNDLES);

  const roots: string[] = [BuiltinBundleName.INTERNAL];
  if (settings.hasResourcesBundle) roots.push(BuiltinBundleName.RESOURCES);
  const expected = roots.length + 1;
  let count = 0;
  let failed = false;
  const completed = (err: Error | null) => {
    if (err) {
      failed = true;
      gameConsole.error(`boot: ${err.message}`, err.stack ?? '');
      return;
    }
    if (failed) return;
    count++;
    if (count < expected) return;
    manager.loadBundle(BuiltinBundleName.MAIN, (mainErr) => {
      if (mainErr) return;
      options.startEngine(engineOptions, () => onStart(settings, page, manager));
    });
  };

  const loadScript = options.loadScript ?? loadPageScript;
  const scripts = settings.jsList.map((path) => `src/${path}`);
  void (async () => {
    for (const url of scripts) await loadScript(url);
  })().then(
    () => completed(null),
    (err: unknown) => completed(err instanceof Error ? err : new Error(String(err))),
  );
  for (const name of roots) manager.loadBundle(name, (err) => completed(err));
}

/** The engine's start callback: the platform is told, the splash shows, the launch scene loads. */
export function onStart(settings: BuildSettings, page: BootPage, manager: AssetManager = assetManager): void {
  (globalThis as { PellamAd?: Partial<PellamAdShim> }).PellamAd?.reportStart?.();
  // High-density drawing and following the web view's size are the renderer's own.
  const onProgress = device.isBrowser ? setLoadingDisplay(page) : null;
  if (device.isMobile) {
    if (settings.orientation === 'landscape' || settings.orientation === 'portrait') page.lockOrientation(settings.orientation);
    if (allowsAutoFullScreen(page.userAgent)) page.enableAutoFullScreen();
  }
  if (device.isBrowser && device.os === 'android') limitDownloads(ANDROID_MAX_DOWNLOADS, ANDROID_MAX_REQUESTS_PER_FRAME);

  const sceneName = sceneNameOf(settings.launchScene);
  const bundle = manager.getBundleWithScene(sceneName);
  if (!bundle) {
    gameConsole.error(`boot: no loaded bundle holds the launch scene "${settings.launchScene}"`);
    return;
  }
  bundle.loadScene(sceneName, onProgress, (err, asset) => {
    if (err || !asset) return;
    let scene: Scene;
    try {
      scene = asset.create();
    } catch (e) {
      gameConsole.error('boot: building the launch scene failed:', e);
      return;
    }
    director.runScene(scene);
    if (device.isBrowser) {
      page.showCanvas();
      gameConsole.log(`Success to load scene: ${settings.launchScene}`);
    }
  });
}
