/*
 * Runs ResLoader in a headless game against one registered bundle, with time moving only when a
 * test steps a frame. Before each test the asset manager, ResLoader's static lists and the
 * bookkeeping arrays are emptied and the bundle is loaded again. Pictures and atlases come ready
 * made, while the queue tests use loads that stay open until the test settles them through
 * `pending`. `started` then shows which loads had begun at which point. The usual pattern is to
 * call, check that nothing has arrived, step, and check the outcome.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { assetManager } from '../engine/assets/assetManager';
import { SpriteAtlas, SpriteFrame } from '../engine/assets/assetTypes';
import type { Bundle } from '../engine/assets/bundle';
import { MemoryDataFiles, setDataFileSource } from '../engine/assets/dataFiles';
import { createHeadlessGame, type HeadlessGame } from '../engine/headless';
import { Node } from '../engine/node';
import { Mask } from '../engine/ui/mask';
import { Sprite } from '../engine/ui/sprite';
import { ResLoader, type ResOwner } from './ResLoader';

/**
 * Shared by the single frame and the atlas frame. Its 64 by 64 size is what the mask test expects
 * to find on the node.
 */
const coin = { kind: 'coin', width: 64, height: 64 };

/** Loads that finish when the test says so, to watch the queue's order. */
const pending = new Map<string, { ok: () => void; fail: () => void }>();
/**
 * Holds paths in the order their loads begin, not the order they finish, so a path listed here too
 * early means that two queue entries overlapped.
 */
const started: string[] = [];

/**
 * Gives back a loader and starts nothing itself. When the bundle runs the loader, the path is
 * noted synchronously and the promise stays open until the test calls `ok` or `fail` for that
 * path.
 */
function slow(path: string): () => Promise<SpriteFrame> {
  return () => {
    started.push(path);
    return new Promise<SpriteFrame>((resolve, reject) => {
      pending.set(path, {
        ok: () => resolve(new SpriteFrame(path, coin, { originalSize: { width: 64, height: 64 } })),
        fail: () => reject(new Error(`${path} broke`)),
      });
    });
  };
}

/**
 * The broken picture throws inside its builder, which tests a failure other than a rejected
 * promise. The two `dir/` paths exist so that a folder preload has more than one load to wait for.
 */
function content(b: Bundle): void {
  b.addSpriteFrame('tex/coin', coin, { originalSize: { width: 64, height: 64 } });
  b.addAtlas('tex/heroes', { '12': { descriptor: coin, originalSize: { width: 140, height: 140 } } });
  b.add('tex/broken', SpriteFrame, () => {
    throw new Error('broken picture');
  });
  for (const p of ['q/a', 'q/b', 'q/c', 'dir/one', 'dir/two']) b.add(p, SpriteFrame, slow(p));
}

// Registered once for all tests, while `beforeEach` resets the manager and loads the bundle anew,
// so the registration has to outlive the reset.
assetManager.registerBundle({ name: 'testBundle', register: content });

let g: HeadlessGame;

/** Lets the promise loads settle, then runs a frame. */
async function settleAndStep(): Promise<void> {
  // Promise handlers run as microtasks, so these turns must come before the step. Stepping first
  // would run the frame before the result had reached the bundle.
  await Promise.resolve();
  await Promise.resolve();
  g.step();
}

// ResLoader's lists are static and would carry over: a `q/a` queued by one test would be skipped
// as already queued in the next. The final step lets the bundle load finish before the test body
// begins.
beforeEach(() => {
  g = createHeadlessGame();
  assetManager.resetForTests();
  setDataFileSource(new MemoryDataFiles());
  ResLoader._resetForTests();
  pending.clear();
  started.length = 0;
  assetManager.loadBundle('testBundle');
  g.step();
});

afterEach(() => {
  g.dispose();
  setDataFileSource(null);
});

/**
 * A function rather than a value, because `g` is replaced before each test and the console has to
 * be read at the moment of the check.
 */
const errors = () => g.platform.console.texts('error');

describe('load', () => {
  it('hands the asset over on a later frame, never inside the call', () => {
    const got: unknown[] = [];
    ResLoader.load('testBundle', 'tex/coin', (frame) => got.push(frame), SpriteFrame);
    expect(got).toEqual([]);
    g.step();
    expect(got).toHaveLength(1);
    expect(got[0]).toBeInstanceOf(SpriteFrame);
  });

  // The first two rows fail in `bundleOf`, before any bundle is asked. The last two reach
  // `bundle.load` and fail in its callback, yet the caller sees the same behaviour.
  it.each([
    ['an empty bundle name', '', 'tex/coin', 'assetBundelName 名字有误'],
    ['a bundle not loaded', 'homeResources', 'tex/coin', 'assetBundel 不存在 homeResources'],
    ['a path not in the bundle', 'testBundle', 'tex/none', '加载出错 tex/none'],
    ['an asset that fails to build', 'testBundle', 'tex/broken', '加载出错 tex/broken'],
  ])('%s: one log line, no load callback, the failure on a later frame', (_case, bundle, path, line) => {
    const loaded: unknown[] = [];
    const failed: Error[] = [];
    ResLoader.load(
      bundle,
      path,
      (a) => loaded.push(a),
      SpriteFrame,
      (e) => failed.push(e),
    );
    expect(failed).toEqual([]);
    // Three frames rather than one, so that a failure reported twice would show up in the length
    // check below.
    g.step(3);
    expect(loaded).toEqual([]);
    expect(failed).toHaveLength(1);
    // Only the start is compared, since the bundle name or the error object is logged after this
    // text.
    expect(errors().some((t) => t.startsWith(line))).toBe(true);
  });

  it('shows a frame of an atlas in a sprite, and leaves a destroyed sprite alone', () => {
    const node = new Node('pic');
    g.canvas.addChild(node);
    const sprite = node.addComponent(Sprite);
    ResLoader.loadImgFromAtlas('testBundle', 'tex/heroes', '12', sprite);
    g.step();
    expect(sprite.spriteFrame?.name).toBe('12');

    const gone = new Node('gone');
    g.canvas.addChild(gone);
    const goneSprite = gone.addComponent(Sprite);
    ResLoader.loadImgFromAtlas('testBundle', 'tex/heroes', '12', goneSprite);
    // Destroyed between the request and its delivery. The load still completes, but the callback
    // finds the sprite or its node invalid and returns before it assigns a frame.
    gone.destroy();
    g.step();
    expect(goneSprite.spriteFrame).toBeNull();
  });

  it('finds atlas frames by name, null for a missing one', () => {
    let atlas: SpriteAtlas | null = null;
    ResLoader.load('testBundle', 'tex/heroes', (a) => (atlas = a), SpriteAtlas);
    g.step();
    expect(ResLoader.getSpriteFrameFromAtlas(atlas, '12')?.name).toBe('12');
    expect(ResLoader.getSpriteFrameFromAtlas(atlas, '13')).toBeNull();
    expect(ResLoader.getSpriteFrameFromAtlas(null, '12')).toBeNull();
  });
});

describe('serial preload queue', () => {
  it('runs queued paths strictly one after another, in order, past a failure', async () => {
    for (const p of ['q/a', 'q/b', 'q/c']) ResLoader.orderPreloadRes('testBundle', p, false, SpriteFrame);
    // The first call finds the queue idle and starts its load inside the call. The other two only
    // append their entries.
    expect(started).toEqual(['q/a']);
    expect(ResLoader._isPreload).toBe(true);
    pending.get('q/a')!.ok();
    await settleAndStep();
    expect(started).toEqual(['q/a', 'q/b']);
    pending.get('q/b')!.fail();
    await settleAndStep();
    expect(started).toEqual(['q/a', 'q/b', 'q/c']);
    pending.get('q/c')!.ok();
    await settleAndStep();
    // When the last entry ends, `workQueue` finds the list empty and clears the flag, which lets a
    // later call start the queue again.
    expect(ResLoader._isPreload).toBe(false);
    // Read without a level, because the failed entry is logged as a warning and the other two as
    // plain log lines.
    const lines = g.platform.console.texts().filter((t) => t.startsWith('orderPreloadRes'));
    expect(lines).toEqual(['orderPreloadRes success, name--> q/a', 'orderPreloadRes error, name--> q/b', 'orderPreloadRes success, name--> q/c']);
  });

  it('queues a path once in the whole run, even after it failed', async () => {
    ResLoader.orderPreloadRes('testBundle', 'q/a', false, SpriteFrame);
    ResLoader.orderPreloadRes('testBundle', 'q/a', false, SpriteFrame);
    pending.get('q/a')!.fail();
    await settleAndStep();
    // The path was recorded when it was queued, not when it succeeded, so the failure does not
    // open it for another try. The empty path on the next line is turned away by the same check.
    ResLoader.orderPreloadRes('testBundle', 'q/a', false, SpriteFrame);
    ResLoader.orderPreloadRes('testBundle', '', false, SpriteFrame);
    await settleAndStep();
    expect(started).toEqual(['q/a']);
    expect(ResLoader._isPreload).toBe(false);
  });

  it('preloads a whole folder as one entry', async () => {
    ResLoader.orderPreloadRes('testBundle', 'dir', true, SpriteFrame);
    ResLoader.orderPreloadRes('testBundle', 'q/a', false, SpriteFrame);
    // Both loads of the folder begin together, since they belong to one entry. `q/a` has to wait
    // until both have finished.
    expect(started).toEqual(['dir/one', 'dir/two']);
    pending.get('dir/one')!.ok();
    pending.get('dir/two')!.ok();
    await settleAndStep();
    expect(started).toEqual(['dir/one', 'dir/two', 'q/a']);
  });

  it('an entry whose bundle is not loaded fails and the queue goes on', async () => {
    // This entry fails synchronously: its `finish` calls `next`, the queue is found empty and goes
    // idle, all before the call returns. The next call therefore starts a fresh run at once.
    ResLoader.orderPreloadRes('gameResources', 'skill/x', false, null);
    ResLoader.orderPreloadRes('testBundle', 'q/a', false, SpriteFrame);
    expect(started).toEqual(['q/a']);
    expect(errors()).toContain('assetBundel 不存在 gameResources');
    pending.get('q/a')!.ok();
    await settleAndStep();
    expect(ResLoader._isPreload).toBe(false);
  });
});

describe('preload with progress', () => {
  it('reports progress then completion; a path done before reports (1, 1) and completion at once', () => {
    const log: string[] = [];
    // Builds the progress and completion callbacks as a pair. `as const` keeps it a tuple, so
    // spreading it fills exactly those two parameters.
    const track = (tag: string) =>
      [(f: number, t: number) => log.push(`${tag} ${f}/${t}`), (e: Error | null) => log.push(`${tag} done ${e ? 'error' : 'ok'}`)] as const;
    ResLoader.preloadRes('testBundle', 'tex/coin', SpriteFrame, ...track('first'));
    expect(log).toEqual([]);
    g.step();
    expect(log).toEqual(['first 1/1', 'first done ok']);
    ResLoader.preloadRes('testBundle', 'tex/coin', SpriteFrame, ...track('again'));
    // No step comes before this check: a path already done is answered inside the call. The slice
    // skips the two lines of the first preload.
    expect(log.slice(2)).toEqual(['again 1/1', 'again done ok']);
  });

  it('a failed preload hands over its error and still counts as done', () => {
    const results: (Error | null)[] = [];
    ResLoader.preloadRes('testBundle', 'tex/broken', SpriteFrame, null, (e) => results.push(e));
    g.step(2);
    ResLoader.preloadRes('testBundle', 'tex/broken', SpriteFrame, null, (e) => results.push(e));
    expect(results).toHaveLength(2);
    expect(results[0]).toBeInstanceOf(Error);
    // The first attempt marked the path as done in its `finally` block, so the second is answered
    // with null although the picture was never built.
    expect(results[1]).toBeNull();
  });

  it('a bundle not loaded is logged and its error comes on a later frame, without counting as done', () => {
    const results: (Error | null)[] = [];
    const progress: number[] = [];
    ResLoader.preloadRes(
      'homeResources',
      'tex/coin',
      SpriteFrame,
      (f) => progress.push(f),
      (e) => results.push(e),
    );
    expect(results).toEqual([]);
    g.step();
    expect(errors()).toContain('assetBundel 不存在 homeResources');
    expect(results).toHaveLength(1);
    expect(results[0]).toBeInstanceOf(Error);
    expect(progress).toEqual([]);
    // `preloadRes` returns before it reaches the code that records the path, so the same path can
    // still be preloaded once the bundle is there.
    expect(ResLoader._isAlreadyLoadArray).not.toContain('tex/coin');
  });
});

describe('counted image loads', () => {
  it('sets the picture, shows or hides the node, and counts one reference per load for the owner', () => {
    const owner: ResOwner = {};
    const shown = new Node('shown');
    const hidden = new Node('hidden');
    g.canvas.addChild(shown);
    g.canvas.addChild(hidden);
    const a = shown.addComponent(Sprite);
    const b = hidden.addComponent(Sprite);
    ResLoader.loadImgRes('testBundle', 'tex/coin', a, owner);
    ResLoader.loadImgRes('testBundle', 'tex/coin', b, owner, false);
    g.step();
    const frame = a.spriteFrame!;
    expect(frame.name).toBe('coin');
    expect(b.spriteFrame).toBe(frame);
    expect([shown.active, hidden.active]).toEqual([true, false]);
    // Two loads of one frame put it in the owner's list twice, with one reference each. The first
    // release gives both back and empties the list, so the second has nothing left to release.
    expect(frame.refCount).toBe(2);
    ResLoader.releaseRes(owner);
    ResLoader.releaseRes(owner);
    expect(frame.refCount).toBe(0);
  });

  it('sizes a mask to the picture', () => {
    const node = new Node('mask');
    g.canvas.addChild(node);
    const mask = node.addComponent(Mask);
    // No owner is passed, so the picture is only measured and no reference is taken on it.
    ResLoader.loadImgRes('testBundle', 'tex/coin', mask);
    g.step();
    expect(node.getContentSize()).toEqual({ width: 64, height: 64 });
  });

  it('a sprite whose node was destroyed meanwhile changes nothing and takes no reference', () => {
    const owner: ResOwner = {};
    const node = new Node('late');
    g.canvas.addChild(node);
    const sprite = node.addComponent(Sprite);
    ResLoader.loadImgRes('testBundle', 'tex/coin', sprite, owner);
    node.destroy();
    g.step();
    expect(sprite.spriteFrame).toBeNull();
    // The validity check comes before the owner is touched, so not even an empty list is created.
    expect(owner.m_loadedResArr).toBeUndefined();
  });
});

describe('bundle loads', () => {
  it('logs and calls back on success, logs and stays silent on failure', () => {
    const got: string[] = [];
    ResLoader.loadbundle('testBundle', (b) => got.push(b.name));
    // No bundle of this name is registered, so only the log tells of the failure and `got` keeps a
    // single name.
    ResLoader.loadbundle('noSuchBundle', (b) => got.push(b.name));
    g.step(2);
    expect(got).toEqual(['testBundle']);
    const texts = g.platform.console.texts();
    expect(texts).toContain('【load assetBundle success, name => testBundle】');
    expect(texts).toContain('load assetBundle error, name--> noSuchBundle');
  });
});
