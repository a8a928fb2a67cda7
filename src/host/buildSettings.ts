// The build settings: one page-global record written by the settings script just before the
// boot script runs. The boot takes it and removes it from the page, so nothing reads it again.

export type Orientation = 'landscape' | 'portrait' | '';

export interface BuildSettings {
  /** Build target of the engine. */
  platform: string;
  /** Node groups for collision. */
  groupList: string[];
  /** Which groups collide. */
  collisionMatrix: boolean[][];
  /** Whether the built-in bundle "resources" exists. */
  hasResourcesBundle: boolean;
  /** Whether a separate start-scene bundle exists. */
  hasStartSceneBundle: boolean;
  /** Bundles fetched from a server. */
  remoteBundles: string[];
  subpackages: string[];
  /** Asset address of the first scene; its last word is the scene's name. */
  launchScene: string;
  /** Forced screen orientation; empty for none. */
  orientation: Orientation;
  /** Base address of remote bundles. */
  server: string;
  /** Plain scripts to load before any bundle, as paths under the page's folder "src/". */
  jsList: string[];
  /** Bundle name to version suffix. */
  bundleVers: Record<string, string>;
  /** Debug build; absent counts as false. */
  debug?: boolean;
}

/** What a build with bundle files tells the page: where they are and which come from a server. */
export interface BuiltBundleFiles {
  /** The page's folder of bundle folders; null when the page carries its bundles itself. */
  localBase: string | null;
  remoteBundles: string[];
  server: string;
  /** SHA-256 of each remote bundle's index script. */
  digests: Record<string, string>;
}

declare const __ZK_BUNDLE_FILES__: Partial<BuiltBundleFiles> | undefined;

/** The bundle files of this build (none in the dev server and in tests). */
export function builtBundleFiles(): BuiltBundleFiles {
  const built = typeof __ZK_BUNDLE_FILES__ === 'object' && __ZK_BUNDLE_FILES__ ? __ZK_BUNDLE_FILES__ : {};
  const digests = built.digests && typeof built.digests === 'object' ? built.digests : {};
  return {
    localBase: typeof built.localBase === 'string' ? built.localBase : null,
    remoteBundles: Array.isArray(built.remoteBundles) ? built.remoteBundles : [],
    server: typeof built.server === 'string' ? built.server : '',
    digests,
  };
}

/** The shipped settings, with the remote bundles and their server of the build. */
export function shippedBuildSettings(): BuildSettings {
  const built = builtBundleFiles();
  return {
    platform: 'web-desktop',
    groupList: ['default'],
    collisionMatrix: [[true]],
    hasResourcesBundle: true,
    hasStartSceneBundle: false,
    remoteBundles: built.remoteBundles,
    subpackages: [],
    launchScene: 'db://assets/gameZarnok/loading/scene/gameZarnokLoadingScene.fire',
    orientation: '',
    server: built.server,
    jsList: ['assets/a_home/script/libs/tqsdk_html.d5460.js', 'assets/a_home/script/libs/tqsdk_native.c8ece.js'],
    bundleVers: {
      internal: '627df',
      resources: '078af',
      commonResources: 'ddac6',
      gameResources: '5e7ce',
      homeResources: '99bb7',
      main: '713f2',
    },
  };
}

declare global {
  /** The build settings record, between the settings script and the boot. */
  var _GameSettings: BuildSettings | undefined;
}

/** The settings script: puts the record on the page. */
export function installBuildSettings(settings: BuildSettings = shippedBuildSettings()): void {
  globalThis._GameSettings = settings;
}

/** Takes the record off the page; null when there is none (or it was taken already). */
export function takeBuildSettings(): BuildSettings | null {
  const settings = globalThis._GameSettings ?? null;
  Reflect.deleteProperty(globalThis, '_GameSettings');
  return settings;
}

/** The scene name of a scene address: its last word without the extension. */
export function sceneNameOf(address: string): string {
  const last = address.slice(address.lastIndexOf('/') + 1);
  const dot = last.lastIndexOf('.');
  return dot > 0 ? last.slice(0, dot) : last;
}
