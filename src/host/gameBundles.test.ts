import { afterEach, describe, expect, it } from 'vitest';
import { AssetManager, type BundleDefinition } from '../engine/assets/assetManager';
import { deliveryQueue } from '../engine/assets/deliveryQueue';
import { createHeadlessGame } from '../engine/headless';
import { BUNDLE_NAME } from '../common/gameZarnokInterface';
import { prefetchLaunchBundleCode, registerGameBundles } from './gameBundles';

const LAUNCH_ORDER = ['resources', 'main', BUNDLE_NAME.COMMON, BUNDLE_NAME.HOME, BUNDLE_NAME.GAME];

describe('prefetchLaunchBundleCode', () => {
  afterEach(() => deliveryQueue.clear());

  it.each([
    [[], [BUNDLE_NAME.COMMON, BUNDLE_NAME.HOME]],
    // The page holds no copy of a remote bundle's code: the manager takes it from the server.
    [[BUNDLE_NAME.HOME], [BUNDLE_NAME.COMMON]],
    [['resources', BUNDLE_NAME.COMMON, BUNDLE_NAME.HOME], []],
  ])('remote %j: fetches the code of %j', (remoteBundles, fetched) => {
    const manager = new AssetManager();
    manager.init({ remoteBundles, server: 'http://cdn.test/' });
    const asked: string[] = [];
    const def = (name: string): BundleDefinition => ({ name, importCode: () => (asked.push(name), Promise.resolve({ register: () => {} })) });
    prefetchLaunchBundleCode(manager, LAUNCH_ORDER.map(def));
    expect(asked).toEqual(fetched);
  });

  it("the launch's later loads of the fetched bundles complete on the next frame, without a second import", async () => {
    const g = createHeadlessGame();
    try {
      const manager = new AssetManager();
      const imports: string[] = [];
      const def = (name: string): BundleDefinition => ({ name, importCode: () => (imports.push(name), Promise.resolve({ register: () => {} })) });
      const defs = LAUNCH_ORDER.map(def);
      // As the page does: boot makes the bundles known, then the launch's code is fetched.
      registerGameBundles(manager, defs);
      prefetchLaunchBundleCode(manager, defs);
      await new Promise((r) => setTimeout(r, 0));
      const loaded: string[] = [];
      for (const name of [BUNDLE_NAME.COMMON, BUNDLE_NAME.HOME]) manager.loadBundle(name, (err) => err || loaded.push(name));
      g.step();
      expect(loaded).toEqual([BUNDLE_NAME.COMMON, BUNDLE_NAME.HOME]);
      expect(imports).toEqual([BUNDLE_NAME.COMMON, BUNDLE_NAME.HOME]);
    } finally {
      g.dispose();
    }
  });
});
