// The game's bundles and where their code lives. In the browser each bundle's code is a chunk
// of the build, fetched when the bundle is first loaded; its data files come from
// assets/<bundle>/. The built-in bundle "internal" has no content of the game. The launch enters
// the battle bundle before the home, but its code comes only with the bundle's first load: the
// home plays none of it.
import { EDIT_SCENE } from '../editor/editScenePath';
import { assetManager, BuiltinBundleName, type AssetManager, type BundleContent, type BundleDefinition } from '../engine/assets/assetManager';
import type { Bundle } from '../engine/assets/bundle';
import { registerGameSounds } from '../common/gameSounds';
import { BUNDLE_NAME, LAUNCH_BUNDLES } from '../common/gameZarnokInterface';
import { CONFIG_BUNDLE, ConfigMgr } from '../common/ConfigMgr';

/** The battle bundle as the launch enters it: its sounds now, the rest on its first load. */
function registerBattleBundleLate(bundle: Bundle): void {
  registerGameSounds(bundle);
  bundle.deferRegistration(() => import('../battle/battleBundle').then((m) => m.registerBattleCode(bundle)));
}

/** The bundle "main": the launch's assets, and the editor's scene whose code comes only when that scene is loaded. */
async function importMainBundle(): Promise<BundleContent> {
  const launch = await import('../launch/mainBundle');
  return {
    register(bundle: Bundle): void {
      launch.register(bundle);
      // No scene of the game leads to the editor.
      bundle.deferRegistration(() => import('../editor/editBundle').then((m) => m.registerEditor(bundle)), [EDIT_SCENE]);
    },
  };
}

export const GAME_BUNDLES: readonly BundleDefinition[] = [
  { name: BuiltinBundleName.RESOURCES, importCode: () => import('../launch/resourcesBundle') },
  { name: BuiltinBundleName.MAIN, importCode: importMainBundle },
  { name: BUNDLE_NAME.COMMON, importCode: () => import('../common/commonBundle') },
  { name: BUNDLE_NAME.HOME, importCode: () => import('../home/homeBundle') },
  { name: BUNDLE_NAME.GAME, register: registerBattleBundleLate },
];

const registered = new WeakMap<AssetManager, Set<BundleDefinition>>();

/** Makes the bundles known to the manager; a definition already given is not added twice. */
export function registerGameBundles(manager: AssetManager = assetManager, definitions: readonly BundleDefinition[] = GAME_BUNDLES): void {
  let known = registered.get(manager);
  if (!known) registered.set(manager, (known = new Set()));
  for (const def of definitions) {
    if (known.has(def)) continue;
    known.add(def);
    manager.registerBundle(def);
  }
}

/**
 * Starts fetching the code of the bundles the launch enters before the home, so that it arrives
 * while the launch scene draws; the launch still loads each bundle in its own order. The code
 * goes through the manager, which keeps it: a later load of the bundle then completes on the
 * next frame instead of waiting for the import. A remote bundle's code is not the page's to
 * fetch: the manager asks the server for its files ahead. Call this once the manager has its
 * settings.
 */
export function prefetchLaunchBundleCode(manager: AssetManager = assetManager, definitions: readonly BundleDefinition[] = GAME_BUNDLES): void {
  registerGameBundles(manager, definitions);
  const names = definitions
    .filter((def) => def.importCode && (def.name === BUNDLE_NAME.COMMON || def.name === BUNDLE_NAME.HOME) && !manager.isRemote(def.name))
    .map((def) => def.name);
  // A failed fetch is the later load's to report.
  if (names.length > 0) manager.importBundleCode(names).catch(() => {});
  // A remote bundle's configuration and index script come from the server, asked for now too.
  manager.prefetchBundles(LAUNCH_BUNDLES.filter((name) => manager.isRemote(name)));
}

/** The data files the launch reads before the home: the name list and the configuration tables. */
export const LAUNCH_DATA_FILES: readonly (readonly [bundle: string, file: string])[] = [
  [BuiltinBundleName.RESOURCES, 'nickName.txt'],
  [CONFIG_BUNDLE, `${ConfigMgr.configPath}.json`],
];

/**
 * Starts reading the launch's data files while the page starts: read when the launch scene
 * asks for them, their network replies would wait behind its long first frames. Call it once
 * the manager has its settings (a remote bundle's files are its load's to fetch).
 */
export function prefetchLaunchData(manager: AssetManager = assetManager): void {
  for (const [bundle, file] of LAUNCH_DATA_FILES) manager.prefetchDataFiles(bundle, [file]);
}
