/*
 * Checks that the asset map of UtilRes fills, answers and empties correctly, running a headless
 * game whose loads finish only as the game is stepped. One bundle with two small JSON assets is
 * registered for all the tests, and each test gets a new game that loads it. The map belongs to
 * the module and outlives a game, so it is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager } from '../engine/assets/assetManager';
import { JsonAsset, SpriteFrame } from '../engine/assets/assetTypes';
import { createHeadlessGame, type HeadlessGame } from '../engine/headless';
import { UtilRes } from './UtilRes';

let g: HeadlessGame;

assetManager.registerBundle({
  name: 'resources',
  register: (b) => {
    b.addJson('data/a', { a: 1 });
    b.addJson('data/b', { b: 2 });
  },
});

beforeEach(() => {
  // The bundle has to be loaded, and stepped once, before a test begins. Without it `preload`
  // finds no `resources`, logs an error and settles its entries at once, so `done` would come too
  // early.
  g = createHeadlessGame();
  UtilRes.clearAllRes();
  assetManager.loadBundle('resources');
  g.step();
});
afterEach(() => g.dispose());

describe('UtilRes', () => {
  it('reports an empty list and still completes', () => {
    const done = vi.fn();
    UtilRes.preload([], done);
    expect(done).toHaveBeenCalledTimes(1);
    expect(g.platform.console.texts()).toEqual(['UtilLog.logError> ["UtilRes - preload - err: lenght <= 0"]']);
  });

  it('loads the entries it lacks, completes once after the last, and keeps them by key', () => {
    const done = vi.fn();
    UtilRes.preload(
      [
        { key: 'a', type: JsonAsset, path: 'data/a' },
        { key: 'b', type: JsonAsset, path: 'data/b' },
        { key: 'missing', path: 'data/none' },
      ],
      done,
    );
    expect(done).not.toHaveBeenCalled();
    // Three entries are open, and the failed one counts down like the others: 3, 2, 1, 0, then one
    // completion.
    g.step(3);
    expect(done).toHaveBeenCalledTimes(1);
    expect([UtilRes.hasRes('a'), (UtilRes.getRes('b') as JsonAsset).json, UtilRes.hasRes('missing')]).toEqual([true, { b: 2 }, false]);
    // The key is already held, so the entry settles inside the call and no step is needed before
    // the second completion.
    UtilRes.preload([{ key: 'a', path: 'data/a' }], done);
    expect(done).toHaveBeenCalledTimes(2);
  });

  it('forgets by key and all at once; an unknown key changes nothing', () => {
    UtilRes.preload([
      { key: 'a', path: 'data/a' },
      { key: 'b', path: 'data/b' },
    ]);
    g.step(3);
    UtilRes.deleteRes('zzz');
    UtilRes.deleteRes('a');
    expect([UtilRes.hasRes('a'), UtilRes.getRes('a'), UtilRes.hasRes('b')]).toEqual([false, undefined, true]);
    UtilRes.clearAllRes();
    expect(UtilRes.hasRes('b')).toBe(false);
  });

  // Three addresses are asked for but two answers are expected: `data/a` does not start with
  // `http`, so the method returns without calling back.
  it('never answers for an address that is not remote, and answers a remote one once, later, with the picture or an error', () => {
    g.platform.transport.reply('GET', 'https://cdn.example/a.png', { body: 'png', headers: { 'Content-Type': 'image/png' } });
    g.platform.transport.reply('GET', 'https://cdn.example/b.png', { status: 404 });
    const answer = vi.fn();
    UtilRes.loadResMsgByPath('data/a', 'png', answer);
    UtilRes.loadResMsgByPath('https://cdn.example/a.png', 'png', answer);
    UtilRes.loadResMsgByPath('https://cdn.example/b.png', 'png', answer);
    expect(answer).not.toHaveBeenCalled();
    g.step(3);
    expect(answer.mock.calls.map(([err, asset]) => [err?.message ?? null, (asset as SpriteFrame | null)?.name ?? null])).toEqual([
      [null, 'a.png'],
      ['HTTP 404', null],
    ]);
  });
});
