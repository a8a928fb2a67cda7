import { afterEach, describe, expect, it } from 'vitest';
import { type DataFileSource, DiskDataFiles, setDataFileSource } from '../engine/assets/dataFiles';
import { AssetManager, type BundleDefinition } from '../engine/assets/assetManager';
import { deliveryQueue } from '../engine/assets/deliveryQueue';
import { createHeadlessGame } from '../engine/headless';
import { BUNDLE_NAME } from '../common/gameZarnokInterface';
import { LAUNCH_DATA_FILES, prefetchLaunchBundleCode, prefetchLaunchData, registerGameBundles } from './gameBundles';

/**
 * Holds more bundles than the prefetch may fetch: "resources", "main" and the battle bundle are
 * here so that a filter letting them through fails the test.
 */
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
    // The name is recorded in the call itself, before the promise settles, so the list can be
    // compared right after the prefetch without waiting.
    const def = (name: string): BundleDefinition => ({ name, importCode: () => (asked.push(name), Promise.resolve({ register: () => {} })) });
    prefetchLaunchBundleCode(manager, LAUNCH_ORDER.map(def));
    expect(asked).toEqual(fetched);
  });

  it("asks the server at once for a remote launch bundle's configuration and index script, and runs nothing", () => {
    const fetched: string[] = [];
    const manager = new AssetManager();
    manager.init({
      remoteBundles: [BUNDLE_NAME.HOME],
      server: 'http://cdn.test/',
      bundleVers: { [BUNDLE_NAME.HOME]: 'abc12' },
      // The reply never comes. Both addresses in the list therefore prove that the index script is
      // requested without waiting for the configuration.
      fetchText: (url) => (fetched.push(url), new Promise<string>(() => {})),
      runModule: () => Promise.reject(new Error('nothing runs ahead')),
    });
    prefetchLaunchBundleCode(
      manager,
      LAUNCH_ORDER.map((name) => ({ name, importCode: () => Promise.resolve({ register: () => {} }) })),
    );
    expect(fetched).toEqual([`http://cdn.test/${BUNDLE_NAME.HOME}/config.abc12.json`, `http://cdn.test/${BUNDLE_NAME.HOME}/index.abc12.js`]);
    expect(manager.isBuilt(BUNDLE_NAME.HOME)).toBe(false);
  });

  it("the launch's later loads of the fetched bundles complete on the next frame, without a second import", async () => {
    const g = createHeadlessGame();
    try {
      const manager = new AssetManager();
      const imports: string[] = [];
      const def = (name: string): BundleDefinition => ({ name, importCode: () => (imports.push(name), Promise.resolve({ register: () => {} })) });
      // Built once and passed to both calls below: registration skips a definition by object
      // identity, so a second map would produce new objects that count as unknown.
      const defs = LAUNCH_ORDER.map(def);
      // As the page does: boot makes the bundles known, then the launch's code is fetched.
      registerGameBundles(manager, defs);
      prefetchLaunchBundleCode(manager, defs);
      // Lets the pending promise callbacks run, so the imports have settled before the loads
      // begin; no frame passes meanwhile.
      await new Promise((r) => setTimeout(r, 0));
      const loaded: string[] = [];
      // A failed load leaves its name out of the list, so the comparison below catches errors too.
      for (const name of [BUNDLE_NAME.COMMON, BUNDLE_NAME.HOME]) manager.loadBundle(name, (err) => err || loaded.push(name));
      g.step();
      expect(loaded).toEqual([BUNDLE_NAME.COMMON, BUNDLE_NAME.HOME]);
      expect(imports).toEqual([BUNDLE_NAME.COMMON, BUNDLE_NAME.HOME]);
    } finally {
      g.dispose();
    }
  });
});

describe('prefetchLaunchData', () => {
  afterEach(() => setDataFileSource(null));

  it('names data files the game ships', () => {
    const disk = new DiskDataFiles();
    for (const [bundle, file] of LAUNCH_DATA_FILES) expect(disk.list(bundle)).toContain(file);
  });

  it.each<[string, { remoteBundles?: string[]; localBase?: string }, boolean]>([
    ['the page carries its bundles', {}, true],
    ['"resources" is remote', { remoteBundles: ['resources'] }, false],
    ['the bundles are folders of files', { localBase: 'assets/' }, false],
  ])("when %s, reads the launch's data files ahead: %s", (_what, settings, ahead) => {
    const asked: string[] = [];
    // Only prefetch records; a plain read would leave no trace in the list.
    const source: DataFileSource = { list: () => [], read: () => '', prefetch: (bundle, file) => asked.push(`${bundle}/${file}`) };
    setDataFileSource(source);
    const manager = new AssetManager();
    manager.init({ server: 'http://cdn.test/', ...settings });
    prefetchLaunchData(manager);
    expect(asked).toEqual(ahead ? LAUNCH_DATA_FILES.map(([bundle, file]) => `${bundle}/${file}`) : []);
  });
});
