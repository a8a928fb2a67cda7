/*
 * Checks how bundles load and how scenes launch from them, in a headless game whose frames advance
 * when a test calls `step` or `advance`. Every test gets a fresh manager and an in-memory data
 * file source; the delivery queue is shared, so it is cleared before and after. A typical case
 * starts a load, asserts that nothing has arrived, steps a frame and then looks at the callbacks.
 * Where code is imported during a load, the promises must settle before the step, since `step`
 * does not wait for them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AssetManager, type BundleModule } from './assetManager';
import { JsonAsset, Prefab } from './assetTypes';
import type { Bundle } from './bundle';
import { MemoryDataFiles, setDataFileSource } from './dataFiles';
import { deliveryQueue } from './deliveryQueue';
import { actionManager, moveBy, repeatForever } from '../actions';
import { Component } from '../component';
import { director, Scene } from '../director';
import { createHeadlessGame, type HeadlessGame } from '../headless';
import { Node } from '../node';

let g: HeadlessGame;
let manager: AssetManager;

beforeEach(() => {
  g = createHeadlessGame();
  deliveryQueue.clear();
  manager = new AssetManager();
  setDataFileSource(new MemoryDataFiles({ 'homeResources/cfg/a.json': '{"v":1}' }));
});

afterEach(() => {
  g.dispose();
  deliveryQueue.clear();
  // Dropping the in-memory source keeps its files from showing up in whatever runs next.
  setDataFileSource(null);
});

/** Lets every settled promise run its continuations. */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('loadBundle', () => {
  it('completes on the next frame and hands back the same bundle every time', () => {
    manager.registerBundle({ name: 'homeResources', register: (b) => b.addPrefab('p', () => new Node('p')) });
    const got: (Bundle | null)[] = [];
    manager.loadBundle('homeResources', { version: '' }, (err, b) => {
      expect(err).toBeNull();
      got.push(b);
    });
    expect(got).toEqual([]);
    // Plain content is built inside the call, but the bundle enters the manager's map in the same
    // queued delivery that runs the callbacks, so neither shows before the step.
    expect(manager.getBundle('homeResources')).toBeNull();
    g.step();
    expect(got).toHaveLength(1);
    expect(got[0]!.name).toBe('homeResources');
    expect(manager.getBundle('homeResources')).toBe(got[0]);
    expect(got[0]!.getInfoWithPath('cfg/a', JsonAsset)).not.toBeNull();
    // An already loaded bundle still answers through the queue, which is why the count stays at 1
    // until the next step.
    manager.loadBundle('homeResources', (_e, b) => got.push(b));
    expect(got).toHaveLength(1);
    g.step();
    expect(got[1]).toBe(got[0]);
  });

  it.each([
    ['an unknown name', 'nowhere'],
    ['an empty name', ''],
  ])('%s passes an error and logs one line', (_what, name) => {
    // The log may already hold lines, so only those added from here on are counted.
    const before = g.platform.console.lines.length;
    const got: unknown[] = [];
    manager.loadBundle(name, (err, b) => got.push(err, b));
    expect(got).toEqual([]);
    g.step();
    expect(got[0]).toBeInstanceOf(Error);
    expect(got[1]).toBeNull();
    expect(g.platform.console.lines.slice(before)).toHaveLength(1);
  });

  it('knows the built-in bundles with nothing registered, and adds up several definitions', () => {
    manager.registerBundle({ name: 'resources', register: (b) => b.addPrefab('common/prefab/toastPrefab', () => new Node('t')) });
    manager.registerBundle({ name: 'resources', register: (b) => b.addText('nickName', '游客') });
    const names: string[] = [];
    // `internal` has no definition and no data file here; it loads because built-in names skip the
    // unknown-bundle error. Both `resources` definitions register into one bundle.
    for (const n of ['internal', 'resources']) manager.loadBundle(n, (err, b) => names.push(`${n} ${err} ${!!b}`));
    g.step();
    expect(names).toEqual(['internal null true', 'resources null true']);
    const res = manager.resources!;
    expect(res.getInfoWithPath('common/prefab/toastPrefab', Prefab)).not.toBeNull();
    expect(res.getInfoWithPath('nickName')).not.toBeNull();
  });

  it('imports the code on first load and completes on the frame after the import', async () => {
    let imports = 0;
    // This module offers its content as `default`; the next test returns `register` on the module
    // itself, so both accepted shapes are covered.
    const code: BundleModule = { default: { register: (b) => b.addPrefab('p', () => new Node('p')) } };
    manager.registerBundle({
      name: 'gameResources',
      importCode: async () => {
        imports++;
        return code;
      },
    });
    const got: (Bundle | null)[] = [];
    manager.loadBundle('gameResources', (_e, b) => got.push(b));
    // This call finds the name already loading and joins its waiting callbacks, so the import runs
    // once and both callers get the same object.
    manager.loadBundle('gameResources', (_e, b) => got.push(b));
    // The import and the build after it run in promise continuations. Settling carries them
    // through, yet the result then sits in the queue until a frame.
    await settle();
    expect(got).toEqual([]);
    g.step();
    expect(got).toHaveLength(2);
    expect(got[0]).toBe(got[1]);
    expect(imports).toBe(1);
  });

  it('with the code imported ahead, completes on the next frame exactly', async () => {
    let imports = 0;
    manager.registerBundle({
      name: 'gameResources',
      importCode: () => {
        imports++;
        return Promise.resolve({ register: () => {} });
      },
    });
    // The imported content is now remembered per definition, so the load below meets no promise
    // and builds inside the call. That is why one step is enough without settling.
    await manager.importBundleCode();
    let loaded = false;
    manager.loadBundle('gameResources', () => (loaded = true));
    g.step();
    expect(loaded).toBe(true);
    expect(imports).toBe(1);
  });

  it('a failed import passes an error and logs one line; a later load tries again', async () => {
    let fail = true;
    manager.registerBundle({
      name: 'gameResources',
      importCode: () => (fail ? Promise.reject(new Error('chunk gone')) : Promise.resolve({ register: () => {} })),
    });
    const before = g.platform.console.lines.length;
    const errors: (Error | null)[] = [];
    manager.loadBundle('gameResources', (err) => errors.push(err));
    await settle();
    g.step();
    // The manager wraps the cause in its own message naming the bundle, so the text is matched in
    // part.
    expect(errors[0]?.message).toContain('chunk gone');
    expect(g.platform.console.lines.slice(before)).toHaveLength(1);
    fail = false;
    // A rejected import is not remembered and the delivery cleared the loading entry, so this call
    // runs `importCode` again.
    manager.loadBundle('gameResources', (err) => errors.push(err));
    await settle();
    g.step();
    expect(errors[1]).toBeNull();
  });

  it('reads the data files of the project under Node', () => {
    setDataFileSource(null);
    let cfg: JsonAsset | null = null;
    manager.loadBundle('resources', (_e, b) => b!.load('gameZarnok/configs/gameConfigs', JsonAsset, (_err, a) => (cfg = a)));
    // Two frames are needed: the first delivers the bundle, whose callback asks for the asset, and
    // the second delivers the asset.
    g.step(2);
    expect(cfg).not.toBeNull();
    expect(cfg!.name).toBe('gameConfigs');
    expect(Object.keys(cfg!.json as object)).toContain('Shop');
  });
});

describe('loadScene', () => {
  // Gives the old scene both a timer and an endless action, so the switch test can see each of
  // them stop.
  class Ticker extends Component {
    static override componentName = 'Ticker';
    ticks = 0;
    override onLoad(): void {
      this.schedule(() => this.ticks++, 0.1);
      this.node.runAction(repeatForever(moveBy(1, 60, 0)));
    }
  }

  // Leaves both bundles loaded and a `Ticker` node on the canvas of the running scene. The step is
  // part of the setup, because `loadScene` searches loaded bundles only.
  function setUpBundles(): { ticker: Ticker } {
    manager.registerBundle({ name: 'homeResources', register: (b) => b.addScene('home', () => new Scene('home')) });
    manager.registerBundle({
      name: 'gameResources',
      register: (b) => {
        b.addPrefab('prefab/unit', () => new Node('unit'));
        b.addScene('battle', () => {
          const s = new Scene('battle');
          s.addChild(new Node('Canvas'));
          return s;
        }, ['prefab/unit']);
      },
    });
    manager.loadBundle('homeResources');
    manager.loadBundle('gameResources');
    const n = new Node('runner');
    const ticker = n.addComponent(Ticker);
    g.canvas.addChild(n);
    g.step();
    return { ticker };
  }

  it('finds the bundle holding the scene and runs it on a later frame', () => {
    setUpBundles();
    const progress: string[] = [];
    const launched: (Scene | null)[] = [];
    manager.loadScene(
      'battle',
      (f, t) => progress.push(`${f}/${t}`),
      (err, scene) => {
        expect(err).toBeNull();
        launched.push(scene);
      },
    );
    expect(launched).toEqual([]);
    expect(director.getScene()).toBe(g.scene);
    g.step();
    expect(launched).toHaveLength(1);
    expect(launched[0]!.name).toBe('battle');
    expect(director.getScene()).toBe(launched[0]);
    // The total grows from 1 to 2 because the scene lists a prefab as a dependency, which is
    // counted too.
    expect(progress).toEqual(['1/1', '2/2']);
  });

  it('destroys the old scene with its timers and actions; global timers and persistent nodes stay', () => {
    const { ticker } = setUpBundles();
    const global = { calls: 0 };
    // This timer belongs to a plain object rather than to a node of the scene, so it should
    // outlive the switch.
    director.getScheduler().schedule(() => global.calls++, global, 0.1);
    const keep = new Node('keep');
    g.scene.addChild(keep);
    director.addPersistRootNode(keep);
    g.advance(0.5);
    const ticksBefore = ticker.ticks;
    const callsBefore = global.calls;
    expect(ticksBefore).toBeGreaterThan(0);
    expect(ticker.node.x).toBeGreaterThan(0);
    expect(actionManager.countOf(ticker.node)).toBe(1);

    manager.loadScene('home');
    g.step();
    // Read after the step, because the action may still move the node during the frame of the
    // switch.
    const xAtSwitch = ticker.node.x;
    g.advance(1);
    expect(ticker.node.isValid).toBe(false);
    expect(g.canvas.isValid).toBe(false);
    expect(ticker.ticks).toBe(ticksBefore);
    expect(ticker.node.x).toBe(xAtSwitch);
    expect(actionManager.countOf(ticker.node)).toBe(0);
    expect(director.getScheduler().timerCount).toBe(1);
    // One second at an interval of 0.1 allows about ten calls; asking for more than five leaves
    // room for frame rounding.
    expect(global.calls).toBeGreaterThan(callsBefore + 5);
    expect(keep.isValid).toBe(true);
    expect(keep.parent).toBe(director.getScene());
  });

  it.each<[string, () => void]>([
    ['a scene no loaded bundle holds', () => {}],
    [
      'a scene whose factory fails',
      () =>
        manager.registerBundle({
          name: 'homeResources',
          register: (b) =>
            b.addScene('broken', () => {
              throw new Error('bad');
            }),
        }),
    ],
  ])('%s: the old scene stays, an error and one log line', (_what, prepare) => {
    setUpBundles();
    prepare();
    const before = g.platform.console.lines.length;
    const got: unknown[] = [];
    manager.loadScene('broken', (err, scene) => got.push(err, scene));
    g.step();
    expect(got[0]).toBeInstanceOf(Error);
    expect(got[1]).toBeNull();
    expect(director.getScene()).toBe(g.scene);
    expect(g.platform.console.lines.slice(before)).toHaveLength(1);
  });

  it('refuses a second scene load while one is under way', () => {
    setUpBundles();
    const got: string[] = [];
    manager.loadScene('battle', (err, s) => got.push(`battle ${err === null} ${s?.name}`));
    // The first call marks its scene as loading before it returns, so this one is refused within
    // the same frame.
    manager.loadScene('home', (err) => got.push(`home ${err instanceof Error}`));
    g.step();
    // Sorted because the order in which the two callbacks arrive is not part of what is checked.
    expect(got.sort()).toEqual(['battle true battle', 'home true']);
    expect(director.getScene()!.name).toBe('battle');
  });

  it('preloadScene reports progress and leaves the running scene alone', () => {
    setUpBundles();
    const got: string[] = [];
    manager.preloadScene(
      'battle',
      (f, t) => got.push(`${f}/${t}`),
      (err) => got.push(String(err)),
    );
    g.step();
    expect(got).toEqual(['1/1', '2/2', 'null']);
    // Preloading stops at the assets: no scene is created from them and the director is not
    // called.
    expect(director.getScene()).toBe(g.scene);
  });
});
