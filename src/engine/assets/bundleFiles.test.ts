/*
 * Exercises an asset manager against an in-memory server: a map of addresses to texts stands for
 * the network, and a stub stands for running scripts. Before each test the map, the logs of
 * requests and of run code, and the manager are made anew, so a test can damage a file or setting
 * and then load. Loads go through one helper that alternates promise settling with frame steps,
 * because callbacks arrive on a later frame. The last group checks, on plain strings, how relative
 * imports in script text become absolute.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AssetManager, type AssetManagerSettings } from './assetManager';
import { JsonAsset, Prefab } from './assetTypes';
import type { Bundle } from './bundle';
import { anchorImports, sha256Hex } from './bundleFiles';
import { MemoryDataFiles, setDataFileSource } from './dataFiles';
import { deliveryQueue } from './deliveryQueue';
import { createHeadlessGame, type HeadlessGame } from '../headless';
import { Node } from '../node';

const SERVER = 'http://127.0.0.1:8123/cdn/';
const PAGE = 'http://localhost/assets/';
/**
 * This text is fetched, hashed and compared but never executed; the `runModule` stub returns an
 * equivalent module itself. The default digest is computed from it, so a test that serves any
 * other text as the index script must expect a digest failure.
 */
const INDEX = 'export default { register(b) { b.addPrefab("remote/p", () => null); } };';

let g: HeadlessGame;
let manager: AssetManager;
let files: Record<string, string>;
let fetched: string[];
let ran: { code: string; builtAt: string }[];

/**
 * `extra` is spread last and replaces whole fields without merging, so `{ digests: {} }` leaves no
 * digest at all.
 */
function settingsWith(extra: Partial<AssetManagerSettings> = {}): AssetManagerSettings {
  return {
    bundleVers: { homeResources: '99bb7', main: '713f2' },
    remoteBundles: ['homeResources'],
    server: SERVER,
    localBase: null,
    digests: { homeResources: sha256Hex(INDEX) },
    fetchText: async (url) => {
      // Logged before the lookup, so requests that end in a 404 count too; the retry test relies
      // on this.
      fetched.push(url);
      const text = files[url];
      if (text === undefined) throw new Error(`HTTP 404 for ${url}`);
      return text;
    },
    // Stands for running the script: a module that registers one prefab.
    runModule: async (code, builtAt) => {
      ran.push({ code, builtAt });
      return { register: (b: Bundle) => b.addPrefab('remote/p', () => new Node('p')) };
    },
    ...extra,
  };
}

/** Settles pending promises and steps frames until the callbacks have come (or a limit). */
async function loadNow(name: string, version?: string): Promise<{ err: Error | null; bundle: Bundle | null; frames: number }> {
  let got: { err: Error | null; bundle: Bundle | null } | null = null;
  manager.loadBundle(name, version === undefined ? undefined : { version }, (err, bundle) => (got = { err, bundle }));
  // The callback must not run inside `loadBundle` itself, even when the load fails at once.
  expect(got).toBeNull();
  let frames = 0;
  while (!got && frames < 20) {
    // A timer turn lets chained promises settle first; the step after it then delivers what they
    // queued.
    await new Promise((r) => setTimeout(r, 0));
    g.step();
    frames++;
  }
  // If the limit of 20 frames runs out, `got` is still null and spreading it adds nothing: `err`
  // comes back undefined, which fails a `toBeNull` check instead of hanging the test.
  return { ...got!, frames };
}

beforeEach(() => {
  g = createHeadlessGame();
  // The queue is shared by all tests here, so callbacks left over from an earlier one would
  // otherwise arrive during this one.
  deliveryQueue.clear();
  manager = new AssetManager();
  // The page's own copy, which a remote bundle must not use.
  setDataFileSource(new MemoryDataFiles({ 'homeResources/cfg/a.json': '{"from":"page"}' }));
  // The configuration and the index script carry the version in their names, while the data files
  // keep plain names.
  files = {
    [`${SERVER}homeResources/config.99bb7.json`]: '{"name":"homeResources","files":["cfg/a.json","names.txt"]}',
    [`${SERVER}homeResources/index.99bb7.js`]: INDEX,
    [`${SERVER}homeResources/cfg/a.json`]: '{"from":"server"}',
    [`${SERVER}homeResources/names.txt`]: '甲乙',
  };
  fetched = [];
  ran = [];
});

afterEach(() => {
  g.dispose();
  deliveryQueue.clear();
  setDataFileSource(null);
});

describe('remote bundles', () => {
  it('loads configuration, index script and data files from the server, on a later frame', async () => {
    manager.init(settingsWith());
    let chunkImported = false;
    manager.registerBundle({
      name: 'homeResources',
      // The comma expression sets the flag and then yields the module, so a call to `importCode`
      // would show both in `chunkImported` and as the prefab "chunk/p".
      importCode: async () => ((chunkImported = true), { register: (b) => b.addPrefab('chunk/p', () => new Node('x')) }),
    });
    // The page's own additions to the bundle (its sounds) are not part of the fetched code.
    manager.registerBundle({ name: 'homeResources', register: (b) => b.addPrefab('page/p', () => new Node('x')) });
    const { err, bundle } = await loadNow('homeResources');
    expect(err).toBeNull();
    // The exact list also shows that listed data files are not fetched with the bundle;
    // "cfg/a.json" is requested by the `load` further down.
    expect(fetched).toEqual([`${SERVER}homeResources/config.99bb7.json`, `${SERVER}homeResources/index.99bb7.js`]);
    // The code came from the server, but the address it is run under lies in the page's assets
    // folder.
    expect(ran).toEqual([{ code: INDEX, builtAt: `${PAGE}homeResources/index.99bb7.js` }]);
    expect(bundle!.getInfoWithPath('remote/p', Prefab)).not.toBeNull();
    expect(bundle!.getInfoWithPath('page/p', Prefab)).not.toBeNull();
    expect([chunkImported, bundle!.getInfoWithPath('chunk/p')]).toEqual([false, null]);

    let json: JsonAsset | null = null;
    bundle!.load('cfg/a', JsonAsset, (_e, a) => (json = a));
    for (let i = 0; i < 5 && !json; i++) {
      await new Promise((r) => setTimeout(r, 0));
      g.step();
    }
    expect(json!.json).toEqual({ from: 'server' });
    expect(fetched).toContain(`${SERVER}homeResources/cfg/a.json`);
  });

  it('takes a version given to the load over the settings', async () => {
    files[`${SERVER}homeResources/config.abcde.json`] = '{"files":[]}';
    // The same script text under the new version, so the pinned digest still matches.
    files[`${SERVER}homeResources/index.abcde.js`] = INDEX;
    manager.init(settingsWith());
    expect((await loadNow('homeResources', 'abcde')).err).toBeNull();
    expect(fetched[0]).toBe(`${SERVER}homeResources/config.abcde.json`);
  });

  // Each row holds the title, the damage done to the served files, settings to override, and a
  // pattern for the error message. Appending `//` leaves the script valid yet changes its digest.
  const broken: [string, (f: Record<string, string>) => void, Partial<AssetManagerSettings>, RegExp][] = [
    ['the configuration is missing', (f) => delete f[`${SERVER}homeResources/config.99bb7.json`], {}, /HTTP 404/],
    ['the configuration is not JSON', (f) => (f[`${SERVER}homeResources/config.99bb7.json`] = '{'), {}, /not JSON/],
    ['the configuration leaves its folder', (f) => (f[`${SERVER}homeResources/config.99bb7.json`] = '{"files":["../main/x.json"]}'), {}, /file list/],
    ['the configuration names an address', (f) => (f[`${SERVER}homeResources/config.99bb7.json`] = '{"files":["http://evil/x.json"]}'), {}, /file list/],
    ['the index script is missing', (f) => delete f[`${SERVER}homeResources/index.99bb7.js`], {}, /HTTP 404/],
    ['the index script was changed', (f) => (f[`${SERVER}homeResources/index.99bb7.js`] = `${INDEX}//`), {}, /digest/],
    ['no digest was pinned', () => {}, { digests: {} }, /digest/],
    ['there is no server address', () => {}, { server: '' }, /no server/],
  ];
  it.each(broken)('fails when %s: one log line, an error, no bundle and no code run', async (_what, damage, extra, reason) => {
    damage(files);
    manager.init(settingsWith(extra));
    // Lines logged before the load are cut off by this count, leaving those of the load itself.
    const before = g.platform.console.lines.length;
    const { err, bundle } = await loadNow('homeResources');
    expect(err?.message).toMatch(reason);
    expect(bundle).toBeNull();
    expect(manager.getBundle('homeResources')).toBeNull();
    expect(ran).toEqual([]);
    const lines = g.platform.console.lines.slice(before);
    expect(lines).toHaveLength(1);
    expect(lines[0].level).toBe('error');
  });

  it('fetched ahead: the configuration and index script are asked for at once, the load asks for neither again', async () => {
    manager.init(settingsWith());
    manager.prefetchBundles(['homeResources']);
    // Checked with no await in between: both requests go out during the call, so the script does
    // not wait for the configuration to arrive.
    expect(fetched).toEqual([`${SERVER}homeResources/config.99bb7.json`, `${SERVER}homeResources/index.99bb7.js`]);
    await new Promise((r) => setTimeout(r, 0));
    // Even with the texts in hand, fetching ahead neither runs code nor builds the bundle.
    expect([ran, manager.isBuilt('homeResources')]).toEqual([[], false]);
    const { err, bundle } = await loadNow('homeResources');
    expect(err).toBeNull();
    expect(bundle!.getInfoWithPath('remote/p', Prefab)).not.toBeNull();
    expect(fetched).toHaveLength(2);
    expect(manager.isBuilt('homeResources')).toBe(true);
  });

  it('a fetch ahead that fails is told once, by the load; the next load asks the server again', async () => {
    delete files[`${SERVER}homeResources/index.99bb7.js`];
    manager.init(settingsWith());
    const before = g.platform.console.lines.length;
    manager.prefetchBundles(['homeResources']);
    await new Promise((r) => setTimeout(r, 0));
    expect(g.platform.console.lines.slice(before)).toEqual([]);
    expect((await loadNow('homeResources')).err?.message).toMatch(/HTTP 404/);
    expect(g.platform.console.lines.slice(before)).toHaveLength(1);
    files[`${SERVER}homeResources/index.99bb7.js`] = INDEX;
    expect((await loadNow('homeResources')).err).toBeNull();
    // Two requests in three attempts: the fetch ahead made the first and got the 404, the first
    // load reported that same failure without asking, and the second load made the other.
    expect(fetched.filter((u) => u.endsWith('index.99bb7.js'))).toHaveLength(2);
  });

  // Unlike the test above, nothing is fetched ahead, so the failure belongs to the load itself and
  // must not be kept.
  it('tries the server again on a later load after a failure', async () => {
    delete files[`${SERVER}homeResources/index.99bb7.js`];
    manager.init(settingsWith());
    expect((await loadNow('homeResources')).err).not.toBeNull();
    files[`${SERVER}homeResources/index.99bb7.js`] = INDEX;
    expect((await loadNow('homeResources')).err).toBeNull();
  });
});

describe('versioned bundles of the page', () => {
  it('reads the configuration from the versioned name and runs the page code of the bundle', async () => {
    const base = 'http://localhost/assets/';
    files[`${base}main/config.713f2.json`] = '{"files":["cfg/b.json"]}';
    files[`${base}main/cfg/b.json`] = '[1,2]';
    manager.init(settingsWith({ localBase: base, remoteBundles: [] }));
    manager.registerBundle({ name: 'main', register: (b) => b.addPrefab('page/p', () => new Node('x')) });
    const { err, bundle } = await loadNow('main');
    expect(err).toBeNull();
    // No index script is requested for a bundle of the page; its code is what `registerBundle`
    // supplied.
    expect(fetched).toEqual([`${base}main/config.713f2.json`]);
    expect(ran).toEqual([]);
    expect(bundle!.getInfoWithPath('page/p', Prefab)).not.toBeNull();
    expect(bundle!.getInfoWithPath('cfg/b', JsonAsset)).not.toBeNull();
  });

  it('without bundle files, loads as before: page code and page data, nothing fetched', async () => {
    manager.init(settingsWith({ remoteBundles: [] }));
    manager.registerBundle({ name: 'homeResources', register: () => {} });
    const { err, bundle, frames } = await loadNow('homeResources');
    expect(err).toBeNull();
    // With nothing to fetch, the callback comes on the very first step.
    expect(frames).toBe(1);
    expect(fetched).toEqual([]);
    // The path comes from the in-memory data source set before each test, not from a
    // configuration.
    expect(bundle!.getInfoWithPath('cfg/a', JsonAsset)).not.toBeNull();
  });
});

describe('anchorImports', () => {
  // Relative paths resolve against this script's folder, so "../index-X.js" lands in "assets" and
  // "./sib.js" stays in "homeResources". Package names, ordinary strings and templates with a
  // `${}` part must come back unchanged, and the quote style is kept.
  const at = 'http://page.test/assets/homeResources/index.99bb7.js';
  it.each([
    ['import{a as b}from"../index-X.js";', 'import{a as b}from"http://page.test/assets/index-X.js";'],
    ["export{c}from './sib.js'", "export{c}from 'http://page.test/assets/homeResources/sib.js'"],
    ['import"../side.js";', 'import"http://page.test/assets/side.js";'],
    ['const m=()=>import("../lazy-Y.js")', 'const m=()=>import("http://page.test/assets/lazy-Y.js")'],
    ['import x from"pixi.js";const s="../not-an-import.js"', 'import x from"pixi.js";const s="../not-an-import.js"'],
    ['const w=()=>import(`../homeWindows-Z.js`)', 'const w=()=>import(`http://page.test/assets/homeWindows-Z.js`)'],
    ['const t=`../not-an-import.js`;import(`./${t}`)', 'const t=`../not-an-import.js`;import(`./${t}`)'],
  ])('%s', (code, anchored) => {
    expect(anchorImports(code, at)).toBe(anchored);
  });
});
