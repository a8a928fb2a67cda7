/*
 * Checks what callers of a bundle may rely on: when loads complete, what their callbacks receive,
 * how progress is counted and what is logged on failure. Tests start from a fresh headless game
 * and asset manager, usually get a loaded bundle from `loadedBundle`, start loads on it, then step
 * frames by hand with `g.step()` and look at what the callbacks collected. Data files come from
 * memory or from a hand-written source, while prefabs, scenes and pictures are registered in code.
 * The delivery queue and the data file source are module-wide, so the hooks reset them around each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AssetManager } from './assetManager';
import { JsonAsset, Prefab, SceneAsset, SpriteAtlas, SpriteFrame, TextAsset } from './assetTypes';
import { registerAssetResolver, type Bundle } from './bundle';
import { MemoryDataFiles, setDataFileSource, type DataFileSource } from './dataFiles';
import { deliveryQueue } from './deliveryQueue';
import { director, Scene } from '../director';
import { createHeadlessGame, type HeadlessGame } from '../headless';
import { Node } from '../node';
import { captureConsole } from '../../platform/console';

/**
 * One descriptor shared by the sprite tests; they look at loading and identity, so what it would
 * draw doesn't matter.
 */
const box = { kind: 'box', label: 'x', width: 10, height: 10 };

let g: HeadlessGame;
let manager: AssetManager;

/** A loaded bundle "b" with the given data files and code. */
function loadedBundle(files: Record<string, string>, register: (b: Bundle) => void = () => {}): Bundle {
  // Keys are stored under the bundle's name, so a test's `cfg/a.json` becomes `b/cfg/a.json`,
  // while loads on the bundle ask for plain `cfg/a`.
  setDataFileSource(new MemoryDataFiles(Object.fromEntries(Object.entries(files).map(([k, v]) => [`b/${k}`, v]))));
  manager.registerBundle({ name: 'b', register });
  manager.loadBundle('b');
  // Loading the bundle needs a frame of its own. Spending it here means the steps a test counts
  // afterwards belong to its own loads, and the bundle can be fetched on the next line.
  g.step();
  return manager.getBundle('b')!;
}

beforeEach(() => {
  g = createHeadlessGame();
  // The queue outlives a game, so a completion left by an earlier test could otherwise be
  // delivered during this one's first step.
  deliveryQueue.clear();
  manager = new AssetManager();
});

afterEach(() => {
  // Runs after failed tests too, so neither the game, pending deliveries nor a test's file source
  // carries over.
  g.dispose();
  deliveryQueue.clear();
  setDataFileSource(null);
});

describe('bundle loads', () => {
  // Registers factories only; no node or scene is built until something calls `create()` on the
  // loaded asset.
  const content = (b: Bundle) => {
    b.addPrefab('prefab/win', () => new Node('win'));
    b.addPrefab('prefab/other', () => new Node('other'));
    b.addScene('home', () => new Scene('home'));
  };
  const files = { 'cfg/a.json': '{"v":1}', 'names.txt': '游客' };

  // Each row pairs a label with a way to start a load. The last two rows hold a failure and an
  // empty result to the same timing as a success, so callers never have to handle a callback that
  // runs before the call returns.
  it.each<[string, (b: Bundle, done: () => void) => void]>([
    ['load', (b, done) => b.load('prefab/win', Prefab, done)],
    ['load of a list', (b, done) => b.load(['prefab/win', 'cfg/a'], done)],
    ['load of a data file', (b, done) => b.load('cfg/a', JsonAsset, done)],
    ['preload', (b, done) => b.preload('prefab/win', done)],
    ['loadDir', (b, done) => b.loadDir('prefab', Prefab, done)],
    ['preloadDir', (b, done) => b.preloadDir('prefab', null, null, done)],
    ['loadScene', (b, done) => b.loadScene('home', done)],
    ['preloadScene', (b, done) => b.preloadScene('home', () => {}, done)],
    ['a missing asset', (b, done) => b.load('prefab/none', Prefab, done)],
    ['an empty folder', (b, done) => b.loadDir('nothing', done)],
  ])('%s completes on the next frame, never inside the call', (_name, start) => {
    const b = loadedBundle(files, content);
    const frames: number[] = [];
    // Taken before the load starts, so a completion time above it proves the clock had moved on by
    // a frame, not just that the callback ran late in the same one.
    const at = g.platform.timers.now();
    start(b, () => frames.push(g.platform.timers.now()));
    expect(frames).toEqual([]);
    g.step();
    expect(frames).toHaveLength(1);
    expect(frames[0]).toBeGreaterThan(at);
    // Already loaded: still a later frame.
    start(b, () => frames.push(-1));
    // The second start finds the asset cached, which is where a shortcut could call back at once.
    // Just the count matters here; the -1 is never compared.
    expect(frames).toHaveLength(1);
    g.step();
    expect(frames).toHaveLength(2);
  });

  // A step must not deliver what its own callbacks queue. Otherwise a chain of loads, each started
  // by the last one's completion, would run entirely within one frame.
  it('a load started inside a completion completes on the frame after', () => {
    const b = loadedBundle(files, content);
    const log: string[] = [];
    b.load('prefab/win', Prefab, () => {
      log.push('first');
      b.load('prefab/win', Prefab, () => log.push('second'));
    });
    g.step();
    expect(log).toEqual(['first']);
    g.step();
    expect(log).toEqual(['first', 'second']);
  });

  it('completes while the game is paused', () => {
    const b = loadedBundle(files, content);
    let done = false;
    g.step();
    // Started before the pause and still undelivered when it begins, so the following step has to
    // complete it while the director is paused.
    b.load('prefab/win', Prefab, () => (done = true));
    director.pause();
    g.step();
    expect(done).toBe(true);
  });

  it('hands back the same object on a second load, by any road', () => {
    const b = loadedBundle(files, content);
    const got: unknown[] = [];
    // Callbacks arrive in the order the loads started: the first step fills `got[0]` with the
    // prefab and `got[1]` with the JSON, the second fills `got[2]` and `got[3]` with the same two
    // objects reached by an untyped load and a folder load.
    b.load('prefab/win', Prefab, (_e, p) => got.push(p));
    b.load('cfg/a', (_e, a) => got.push(a));
    g.step();
    b.preload('prefab/win');
    b.load('prefab/win', (_e, p) => got.push(p));
    b.loadDir('cfg', JsonAsset, (_e, list) => got.push(list[0]));
    g.step();
    expect(got[0]).toBeInstanceOf(Prefab);
    expect(got[2]).toBe(got[0]);
    expect(got[3]).toBe(got[1]);
    expect(b.get('prefab/win', Prefab)).toBe(got[0]);
    // Registered but never loaded: `get` returns only what a load has already produced and doesn't
    // build the asset on demand.
    expect(b.get('prefab/other', Prefab)).toBeNull();
  });

  // The third column is text the logged line must contain. `cfg/a` exists, but as JSON, so asking
  // for it as a prefab counts as missing. An empty path has no name to report, so that row matches
  // the wording of the message instead.
  it.each<[string, (b: Bundle, cb: (err: Error | null) => void) => void, string]>([
    ['load', (b, cb) => b.load('prefab/none', Prefab, cb), 'prefab/none'],
    ['load of a list', (b, cb) => b.load(['prefab/win', 'prefab/none'], cb), 'prefab/none'],
    ['load of the wrong type', (b, cb) => b.load('cfg/a', Prefab, cb), 'cfg/a'],
    ['preload', (b, cb) => b.preload('prefab/none', null, null, cb), 'prefab/none'],
    ['loadScene', (b, cb) => b.loadScene('nowhere', cb), 'nowhere'],
    ['preloadScene', (b, cb) => b.preloadScene('nowhere', null, cb), 'nowhere'],
    ['an empty path', (b, cb) => b.load('', cb), 'cannot load'],
  ])('a missing asset (%s) passes an error and logs one line', (_name, start, named) => {
    const b = loadedBundle(files, content);
    // Lines logged while the game and bundle were set up are left out of the count by slicing from
    // here.
    const before = g.platform.console.lines.length;
    const errors: (Error | null)[] = [];
    start(b, (err) => errors.push(err));
    // One frame is enough to complete; the two extra ones would expose a callback or log line that
    // came twice.
    g.step(3);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toBeInstanceOf(Error);
    const lines = g.platform.console.lines.slice(before);
    expect(lines).toHaveLength(1);
    expect(lines[0].level).toBe('error');
    expect(lines[0].text).toContain(named);
  });

  it('takes the type and callbacks in every order the game passes them', () => {
    const b = loadedBundle(files, content);
    const got: string[] = [];
    b.load('prefab/win', (err, a) => got.push(`1 ${err} ${(a as Prefab).name}`));
    b.load('prefab/win', Prefab, (err, a) => got.push(`2 ${err} ${a?.name}`));
    // An `undefined` in the type position must be skipped as if the type were left out, not taken
    // for a callback.
    b.load('prefab/win', undefined as unknown as null, (err, a) => got.push(`3 ${err} ${(a as Prefab).name}`));
    b.load(
      'prefab/win',
      Prefab,
      (f, t) => got.push(`p ${f}/${t}`),
      (err, a) => got.push(`4 ${err} ${a?.name}`),
    );
    // With two functions and no type, the first is the progress callback and the second the
    // completion.
    b.load(
      'prefab/win',
      (f: number, t: number) => got.push(`q ${f}/${t}`),
      (err: Error | null) => got.push(`5 ${err}`),
    );
    g.step();
    // A prefab without dependencies is a single item, so its progress is 1/1, and that report
    // comes before the same load's completion.
    expect(got).toEqual(['1 null win', '2 null win', '3 null win', 'p 1/1', '4 null win', 'q 1/1', '5 null']);
  });
});

describe('progress', () => {
  it('reports each item once and the total grows as dependencies are found', () => {
    const b = loadedBundle({ 'cfg/level.json': '[1]' }, (bb) => {
      bb.addSpriteFrame('tex/a', box, { originalSize: { width: 10, height: 10 } });
      bb.addPrefab('prefab/card', () => new Node('card'), ['tex/a']);
      bb.addPrefab('prefab/icon', () => new Node('icon'), ['tex/a']);
      bb.addScene('battle', () => new Scene('battle'), ['prefab/card', 'prefab/icon', 'cfg/level']);
    });
    const reports: string[] = [];
    let done: Error | null | undefined;
    // The scene reports 1/1, then its three dependencies raise the total to 4. The first prefab
    // reports 2/4 and brings in `tex/a`, making 5; the other prefab adds nothing. The fraction
    // therefore drops from 1 to 0.5 between the first two reports, so reaching 1 doesn't mean the
    // load is done.
    b.preloadScene(
      'battle',
      (f, t) => reports.push(`${f}/${t}`),
      (err) => (done = err),
    );
    expect(reports).toEqual([]);
    g.step();
    expect(done).toBeNull();
    // tex/a is found under the card and wanted again by the icon, but counted once.
    expect(reports).toEqual(['1/1', '2/4', '3/5', '4/5', '5/5']);
    // Preloading a scene leaves its indirect dependencies loaded as well, ready for a synchronous
    // `get`.
    expect(b.get('tex/a', SpriteFrame)).toBeInstanceOf(SpriteFrame);
  });

  it('a dependency that names nothing is logged when the bundle loads and skipped', () => {
    const b = loadedBundle({}, (bb) => bb.addPrefab('prefab/card', () => new Node('card'), ['tex/gone']));
    // The warning is already there before any load of the prefab, since the helper has only loaded
    // the bundle.
    expect(g.platform.console.texts('warn').some((t) => t.includes('tex/gone'))).toBe(true);
    const reports: string[] = [];
    let asset: unknown;
    b.load(
      'prefab/card',
      Prefab,
      (f, t) => reports.push(`${f}/${t}`),
      (_e, a) => (asset = a),
    );
    g.step();
    // The unknown dependency isn't counted, so the total stays at 1 and the prefab still arrives.
    expect(reports).toEqual(['1/1']);
    expect(asset).toBeInstanceOf(Prefab);
  });
});

describe('data files and folders', () => {
  // The first file opens with a byte order mark, which `JSON.parse` rejects, so it has to be
  // dropped before parsing. The text file has non-ASCII names and Windows line ends, which must
  // come through unchanged.
  const files = {
    'gameZarnok/levelDatas/JJC.json': '\ufeff[{"lv":1}]',
    'gameZarnok/levelDatas/ZarnokConfig.json': '[{"lv":2}]',
    'gameZarnok/configs/gameConfigs.json': '{"Shop":{}}',
    'nickName.txt': '游客\r\n路人',
  };

  it('turns JSON and text files into assets named after their path, without extension', () => {
    const b = loadedBundle(files);
    const got: Record<string, unknown> = {};
    b.load('gameZarnok/levelDatas/JJC', JsonAsset, (_e, a) => (got.jjc = a));
    b.load('nickName', TextAsset, (_e, a) => (got.names = a));
    g.step();
    const jjc = got.jjc as JsonAsset;
    expect(jjc.name).toBe('JJC');
    expect(jjc.json).toEqual([{ lv: 1 }]);
    expect((got.names as TextAsset).text.split('\r\n')).toEqual(['游客', '路人']);
  });

  it('loadDir takes every asset under the folder, of the type asked', () => {
    const b = loadedBundle(files, (bb) => {
      bb.addPrefab('gameZarnok/levelDatas/editorRow', () => new Node('row'));
      // `levelDatasX` begins with the same characters as `levelDatas` but is a different folder,
      // so a bare prefix match would wrongly put this atlas in the untyped list below.
      bb.addAtlas('gameZarnok/levelDatasX/atlas', { a: { descriptor: box, originalSize: { width: 1, height: 1 } } });
    });
    const got: Record<string, string[]> = {};
    const names = (list: (object | null)[]) => list.map((a) => (a as { name: string }).name);
    b.loadDir('gameZarnok/levelDatas', JsonAsset, (_e, list) => (got.json = names(list)));
    // The trailing slash must make no difference, and without a type the prefab comes back along
    // with the JSON files.
    b.loadDir('gameZarnok/levelDatas/', (_e, list) => (got.all = names(list)));
    // Asked from the top folder, the search goes down into subfolders and the type filter leaves
    // just the atlas.
    b.loadDir('gameZarnok', SpriteAtlas, (_e, list) => (got.atlas = names(list)));
    g.step();
    expect(got.json).toEqual(['JJC', 'ZarnokConfig']);
    expect(got.all).toEqual(['JJC', 'ZarnokConfig', 'editorRow']);
    expect(got.atlas).toEqual(['atlas']);
    // Lists a path that no load in this test has asked for, so the listing works from what the
    // bundle holds, not from what is loaded.
    expect(b.getDirWithPath('gameZarnok/configs').map((i) => i.path)).toEqual(['gameZarnok/configs/gameConfigs']);
  });

  it('a corrupt JSON file passes an error and logs one line', () => {
    const b = loadedBundle({ 'bad.json': '{"Shop":' });
    const before = g.platform.console.lines.length;
    let err: Error | null = null;
    // A starting value other than null, so the later null check proves the callback ran and passed
    // null.
    let asset: unknown = 'unset';
    b.load('bad', JsonAsset, (e, a) => {
      err = e;
      asset = a;
    });
    g.step();
    expect(err).toBeInstanceOf(Error);
    expect(asset).toBeNull();
    expect(g.platform.console.lines.slice(before)).toHaveLength(1);
  });

  it('a file read that answers later completes on the frame after it arrives', async () => {
    let release!: () => void;
    const arrived = new Promise<void>((r) => (release = r));
    // The read hangs until the test calls `release`, which separates the file's arrival from the
    // frame that delivers it.
    const slow: DataFileSource = {
      list: () => ['slow.json'],
      read: async () => {
        await arrived;
        return '{"ok":true}';
      },
    };
    setDataFileSource(slow);
    manager.registerBundle({ name: 'b', register: () => {} });
    manager.loadBundle('b');
    g.step();
    const b = manager.getBundle('b')!;
    const got: unknown[] = [];
    b.load('slow', JsonAsset, (_e, a) => got.push(a));
    // Started while the first read is still pending; both callbacks must end up with the same
    // object, not two parsed copies.
    b.load('slow', JsonAsset, (_e, a) => got.push(a));
    g.step(3);
    expect(got).toEqual([]);
    release();
    // A zero timeout lets the pending promise callbacks run first, so the text has reached the
    // loader. Nothing may be delivered yet, because completions still wait for a frame.
    await new Promise((r) => setTimeout(r, 0));
    expect(got).toEqual([]);
    g.step();
    expect(got).toHaveLength(2);
    expect(got[0]).toBe(got[1]);
    expect((got[0] as JsonAsset).json).toEqual({ ok: true });
  });
});

describe('asset resolvers', () => {
  it('make assets for paths nobody registered, kept for later loads', () => {
    // Returning null means the resolver has nothing for that path, so `tex/other` ends as an
    // ordinary missing asset with an error.
    registerAssetResolver(SpriteFrame, (_bundle, path) =>
      path.startsWith('tex/made/') ? new SpriteFrame(path, box, { originalSize: { width: 10, height: 10 } }) : null,
    );
    const b = loadedBundle({});
    const got: unknown[] = [];
    b.load('tex/made/coin', SpriteFrame, (_e, a) => got.push(a));
    b.load('tex/other', SpriteFrame, (e) => got.push(e));
    g.step();
    b.load('tex/made/coin', SpriteFrame, (_e, a) => got.push(a));
    g.step();
    expect(got[0]).toBeInstanceOf(SpriteFrame);
    expect(got[1]).toBeInstanceOf(Error);
    // The resolver builds a new frame on each call, so getting the same object again shows the
    // first result was kept.
    expect(got[2]).toBe(got[0]);
  });
});

describe('scene assets', () => {
  it('build a new scene each time from one asset', () => {
    const b = loadedBundle({}, (bb) => bb.addScene('home', () => new Scene('home')));
    const assets: SceneAsset[] = [];
    b.loadScene('home', (_e, a) => assets.push(a!));
    b.loadScene('home', null, null, (_e, a) => assets.push(a!));
    g.step();
    // Both loads share one asset, while each `create()` on it runs the factory again and gives a
    // separate scene.
    expect(assets[0]).toBe(assets[1]);
    expect(assets[0].create()).not.toBe(assets[0].create());
    expect(b.getSceneInfo('home')).toEqual({ name: 'home' });
    expect(b.getSceneInfo('away')).toBeNull();
  });
});

describe('deferred registration', () => {
  /** A bundle whose prefab and scene come with code fetched later; `fail` makes the fetch fail. */
  function lateBundle(fail = false) {
    let fetches = 0;
    // Does nothing until a fetch begins, when it is replaced by the function that settles that
    // fetch.
    let arrive: () => void = () => {};
    const b = loadedBundle({}, (bundle) =>
      bundle.deferRegistration(() => {
        fetches++;
        return new Promise<void>((resolve, reject) => {
          // Registers the assets before resolving, because loads waiting on the promise look them
          // up once it settles.
          arrive = () => {
            if (fail) {
              reject(new Error('offline'));
              return;
            }
            bundle.addPrefab('prefab/win', () => new Node('win'));
            bundle.addScene('home', () => new Scene('home'));
            resolve();
          };
        });
      }),
    );
    // Returned as functions so tests read the current values: a plain `fetches` would stay 0, and
    // a plain `arrive` would stay the empty starting function.
    return { b, fetches: () => fetches, arrive: () => arrive() };
  }
  // Gives the loader's promise callbacks two turns to run after the fetch settles, without passing
  // a frame.
  const flush = async () => {
    await Promise.resolve();
    await Promise.resolve();
  };

  it.each<[string, (b: Bundle, done: (err: Error | null) => void) => void]>([
    ['load', (b, done) => b.load('prefab/win', Prefab, done)],
    ['preload', (b, done) => b.preload('prefab/win', done)],
    ['loadDir', (b, done) => b.loadDir('prefab', Prefab, done)],
    ['preloadDir', (b, done) => b.preloadDir('prefab', null, null, done)],
    ['loadScene', (b, done) => b.loadScene('home', done)],
    ['preloadScene', (b, done) => b.preloadScene('home', () => {}, done)],
  ])('%s fetches the late code once and waits for it', async (_name, start) => {
    const late = lateBundle();
    // Registering and loading the bundle must not start the fetch; the first load that needs it
    // does.
    expect(late.fetches()).toBe(0);
    const results: (Error | null)[] = [];
    start(late.b, (err) => results.push(err));
    start(late.b, (err) => results.push(err));
    // The fetch starts inside the first load call, and the second load joins it instead of
    // starting another.
    expect(late.fetches()).toBe(1);
    g.step();
    expect(results).toEqual([]);
    late.arrive();
    await flush();
    g.step();
    expect(results).toEqual([null, null]);
    expect(late.fetches()).toBe(1);
  });

  it('limited to some names, only loads of those wait for it; the scene is known before', async () => {
    let fetches = 0;
    const b = loadedBundle({ 'cfg/a.json': '{"v":1}' }, (bundle) => {
      bundle.addPrefab('prefab/now', () => new Node('now'));
      bundle.deferRegistration(async () => {
        fetches++;
        bundle.addPrefab('edit/tile', () => new Node('tile'));
        bundle.addScene('edit', () => new Scene('edit'), ['edit/tile']);
      }, ['edit']);
    });
    const done: string[] = [];
    b.load('prefab/now', Prefab, (err) => done.push(`now ${err}`));
    b.loadDir('cfg', (err) => done.push(`cfg ${err}`));
    g.step();
    expect(done).toEqual(['now null', 'cfg null']);
    expect(fetches).toBe(0);
    // The name given to `deferRegistration` is enough for the scene to be known, although its code
    // hasn't been fetched or run.
    expect(b.getSceneInfo('edit')).toEqual({ name: 'edit' });
    b.loadScene('edit', (err, scene) => done.push(`edit ${err} ${scene?.name}`));
    expect(fetches).toBe(1);
    await flush();
    g.step();
    expect(done[2]).toBe('edit null edit');
    // The tile isn't among the deferred names; it gets registered by the late code and is loaded
    // as the scene's dependency.
    expect(b.get('edit/tile', Prefab)).not.toBeNull();
  });

  it('a failed fetch logs one line and the loads fail as not in the bundle', async () => {
    const capture = captureConsole();
    try {
      const late = lateBundle(true);
      const results: (Error | null)[] = [];
      late.b.load('prefab/win', Prefab, (err) => results.push(err));
      late.arrive();
      await flush();
      g.step();
      expect(results).toHaveLength(1);
      expect(results[0]).toBeInstanceOf(Error);
      // Filtered by text because the load that fails afterwards logs an error line of its own.
      expect(capture.texts('error').filter((t) => t.includes('late code'))).toHaveLength(1);
      // Later loads no longer wait.
      late.b.load('prefab/win', Prefab, (err) => results.push(err));
      g.step();
      expect(results).toHaveLength(2);
    } finally {
      // Restored even when an expectation throws, so later tests don't log into this capture.
      capture.restore();
    }
  });
});
