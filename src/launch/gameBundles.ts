// The game's bundles and where their code lives. In the browser each bundle's code is a chunk
// of the build, fetched when the bundle is first loaded; its data files come from
// assets/<bundle>/. The built-in bundle "internal" has no content of the game.
import { assetManager, BuiltinBundleName, type AssetManager, type BundleDefinition } from '../engine/assets/assetManager';
import { BUNDLE_NAME } from '../common/gameZarnokInterface';

export const GAME_BUNDLES: readonly BundleDefinition[] = [
  { name: BuiltinBundleName.RESOURCES, importCode: () => import('./resourcesBundle') },
  { name: BuiltinBundleName.MAIN, importCode: () => import('./mainBundle') },
  { name: BUNDLE_NAME.COMMON, importCode: () => import('../common/commonBundle') },
  { name: BUNDLE_NAME.HOME, importCode: () => import('../home/homeBundle') },
  { name: BUNDLE_NAME.GAME, importCode: () => import('../battle/battleBundle') },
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
