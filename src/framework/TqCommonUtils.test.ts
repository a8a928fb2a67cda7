/*
 * Drives the storage, sound, loading and small helper functions of TqCommonUtils against a
 * headless game, a recording audio backend and a fake bundle source. The utilities keep their
 * state in statics, so the hooks install new fakes and reset the switches and clip table around
 * the tests. A test that loads makes its call, flushes the fake to complete the load, then looks
 * at the callbacks, the clip table or the recorded audio calls.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SpriteAtlas, SpriteFrame } from '../engine/assets/assetTypes';
import { AudioClip, audioEngine, RecordingAudioBackend, setAudioBackend } from '../engine/audio';
import { createHeadlessGame, type HeadlessGame } from '../engine/headless';
import { TqCommonConfig } from './TqCommonConfig';
import { TqConfig } from './TqConfig';
import { scrambleText, TqCommonUtils, unscrambleText, type AssetDone, type BundleSource, type LoadableBundle } from './TqCommonUtils';

/** Bundles whose loads complete only when the test says so, as the engine's do a frame later. */
class FakeAssets implements BundleSource {
  /**
   * Bundle name to asset path to asset; a name absent here counts as a bundle that is not loaded.
   */
  readonly bundles = new Map<string, Map<string, unknown>>();
  /**
   * Single loads as "bundle:path", noted when requested, so a test can see that a cached clip
   * caused no second request. Folder loads are not noted.
   */
  readonly loads: string[] = [];
  private pending: (() => void)[] = [];

  add(bundle: string, path: string, asset: unknown): this {
    if (!this.bundles.has(bundle)) this.bundles.set(bundle, new Map());
    this.bundles.get(bundle)!.set(path, asset);
    return this;
  }

  /**
   * The returned bundle reads the live map, so an asset added between the request and the flush is
   * still found.
   */
  getBundle(name: string): LoadableBundle | null {
    const assets = this.bundles.get(name);
    if (!assets) return null;
    // The added slash keeps a sibling folder out: "sound" matches "sound/a" but not "sound2/a".
    const inDir = (dir: string) => [...assets.keys()].filter((p) => p.startsWith(`${dir}/`));
    return {
      load: (path: string, _type: unknown, done: AssetDone) => {
        this.loads.push(`${name}:${path}`);
        this.pending.push(() => (assets.has(path) ? done(null, assets.get(path)) : done(new Error(`no ${path}`), null)));
      },
      loadDir: (dir: string, _type: unknown, done: (err: Error | null, list: unknown[]) => void) => {
        // An unknown or empty folder completes with an empty list and no error, unlike a single
        // load of a missing path.
        this.pending.push(() =>
          done(
            null,
            inDir(dir).map((p) => assets.get(p)),
          ),
        );
      },
      // Answers at once rather than on flush. It lists paths in the same order as loadDir lists
      // assets, so the two can be paired by index.
      getDirWithPath: (dir: string) => inDir(dir).map((path) => ({ path })),
    };
  }

  flush(): void {
    const due = this.pending;
    // The queue is replaced before the callbacks run, so a load requested inside a callback waits
    // for the next flush.
    this.pending = [];
    for (const run of due) run();
  }
}

const click = new AudioClip('click');
const bgm = new AudioClip('homeBgm');

let game: HeadlessGame;
let assets: FakeAssets;
let audio: RecordingAudioBackend;
/**
 * Read while the module loads, before beforeEach puts the fake in its place.
 */
const savedAssets = TqCommonUtils.assets;

beforeEach(() => {
  game = createHeadlessGame();
  assets = new FakeAssets().add('commonResources', 'sound/click', click).add('homeResources', 'sound/homeBgm', bgm);
  TqCommonUtils.assets = assets;
  audio = new RecordingAudioBackend();
  setAudioBackend(audio);
  TqCommonConfig.bMusic = 1;
  TqCommonConfig.bEffect = 1;
  TqCommonConfig.bEncry = false;
  // The table is static and outlives a test; a clip left in it would let the next test play
  // without loading.
  TqCommonConfig.mTabResource.clear();
});

afterEach(() => {
  TqCommonUtils.assets = savedAssets;
  TqCommonConfig.bEncry = false;
  audioEngine.reset();
  setAudioBackend(null);
  game.dispose();
});

/**
 * The whole storage, so comparing it with toEqual also proves that no other key was written.
 */
const stored = () => game.platform.storage.snapshot();

describe('storage', () => {
  // A string is stored without added quotes and an object as JSON. undefined becomes the same text
  // as null, so the two cannot be told apart when read back.
  it.each<[unknown, string]>([
    [1, '1'],
    [-1, '-1'],
    [true, 'true'],
    [null, 'null'],
    [undefined, 'null'],
    ['{"a":1}', '{"a":1}'],
    [{ a: [1, 2] }, '{"a":[1,2]}'],
  ])('stores %j as the text %j under the key as given', (value, text) => {
    expect(TqCommonUtils.SaveLocalStorage('nowLvStr', value)).toBe(true);
    expect(stored()).toEqual({ nowLvStr: text });
    expect(TqCommonUtils.GetLocalStorage('nowLvStr')).toBe(text);
  });

  it('reads a key never written as null, and tells a failed read from an absent one', () => {
    expect(TqCommonUtils.GetLocalStorage('never')).toBeNull();
    expect(TqCommonUtils.lastReadFailed).toBe(false);
    // The result is null here too, so lastReadFailed is what separates a broken storage from a key
    // never written.
    game.platform.storage.failReads = true;
    expect(TqCommonUtils.GetLocalStorage('never')).toBeNull();
    expect(TqCommonUtils.lastReadFailed).toBe(true);
  });

  it('reports a refused write without throwing, and logs it', () => {
    game.platform.storage.failWrites = true;
    expect(TqCommonUtils.SaveLocalStorage('k', 'v')).toBe(false);
    expect(game.platform.console.texts('warn').some((t) => t.includes('write of "k" failed'))).toBe(true);
  });

  it('scrambles keys and values when switched on, and reads them back', () => {
    expect(scrambleText('ab')).toBe('c%C3');
    expect(scrambleText('')).toBe('%00');
    // The last sample already looks like an escape sequence; it must come back as the same six
    // characters, not as the letter it would stand for.
    for (const text of ['ab', '天使 1,2|x', '{"1001":250}', '%u4E00']) expect(unscrambleText(scrambleText(text))).toBe(text);
    TqCommonConfig.bEncry = true;
    TqCommonUtils.SaveLocalStorage('ab', 'ab');
    // Key and value are the same text, so one expected string covers both. The read below finds
    // the entry only if it scrambles the key in the same way.
    expect(stored()).toEqual({ 'c%C3': 'c%C3' });
    expect(TqCommonUtils.GetLocalStorage('ab')).toBe('ab');
  });
});

describe('sound switches', () => {
  // A leading number counts and the rest is ignored, so "-1x" reads as -1. Text without a number,
  // an empty text and an absent key (null) all read as 1.
  it.each<[string | null, number]>([
    [null, 1],
    ['', 1],
    ['1', 1],
    ['-1', -1],
    ['1abc', 1],
    ['-1x', -1],
    ['garbage', 1],
  ])('stored switch text %j reads as %i', (text, value) => {
    if (text !== null) {
      game.platform.storage.setItem(TqCommonConfig.StrMusic, text);
      game.platform.storage.setItem(TqCommonConfig.StrEffect, text);
    }
    expect(TqCommonUtils.getMusicOpen()).toBe(value);
    expect(TqCommonUtils.getEffectOpen()).toBe(value);
    // The getters also write what they read into memory: beforeEach set both switches to 1, so the
    // -1 rows pass only if that happens.
    expect([TqCommonConfig.bMusic, TqCommonConfig.bEffect]).toEqual([value, value]);
  });

  it('keys the switches by the game name', () => {
    expect([TqCommonConfig.StrMusic, TqCommonConfig.StrEffect]).toEqual(['Zarnokmusic', 'Zarnokeffect']);
  });

  it('a fresh install keeps playing after the settings window reads the switches', () => {
    TqCommonUtils.PlayLoadMusic('homeResources', 'sound/homeBgm');
    assets.flush();
    expect(audioEngine.isMusicPlaying()).toBe(true);
    // The settings window reads both switches each time it opens.
    expect([TqCommonUtils.getMusicOpen(), TqCommonUtils.getEffectOpen()]).toEqual([1, 1]);
    const ids: number[] = [];
    TqCommonUtils.openBtnEffect();
    assets.flush();
    // The click has been in the clip table since the last flush, so this call plays and calls back
    // at once, with no further flush.
    TqCommonUtils.PlayLoadSound('commonResources', 'sound/click', false, (_k, id) => ids.push(id));
    expect(ids[0]).toBeGreaterThan(0);
    expect(audio.playedNames()).toEqual(['homeBgm', 'click', 'click']);
  });

  it('switching music off stops it at once and stores "-1"; effects off leaves playing ones', () => {
    // PlayMusic and PlayEffect look only in the clip table and load nothing, so the clips are put
    // there first.
    TqCommonUtils._addSoudRes('sound/homeBgm', bgm);
    TqCommonUtils._addSoudRes('sound/click', click);
    TqCommonUtils.PlayMusic('sound/homeBgm');
    const effect = TqCommonUtils.PlayEffect('sound/click');
    TqCommonUtils.SetMusicOpen(-1);
    expect(audioEngine.isMusicPlaying()).toBe(false);
    TqCommonUtils.SetEffectOpen(-1);
    expect(audio.calls.filter((c) => c.op === 'stop').map((c) => c.id)).not.toContain(effect);
    expect(stored()).toEqual({ Zarnokmusic: '-1', Zarnokeffect: '-1' });
    expect([TqCommonUtils.PlayMusic('sound/homeBgm'), TqCommonUtils.PlayEffect('sound/click')]).toEqual([-1, -1]);
    // A later run reads the stored "off".
    TqCommonConfig.bMusic = 1;
    TqCommonConfig.bEffect = 1;
    // Memory says on while storage still holds "-1", so -1 can only come from reading the storage.
    expect([TqCommonUtils.getMusicOpen(), TqCommonUtils.getEffectOpen()]).toEqual([-1, -1]);
  });

  it('plays music only for exactly 1, effects for anything but -1', () => {
    TqCommonUtils._addSoudRes('m', bgm);
    TqCommonUtils._addSoudRes('e', click);
    // 0 is neither on nor off and so shows the difference: the music test fails for it, while the
    // effect test passes.
    TqCommonConfig.bMusic = 0;
    TqCommonConfig.bEffect = 0;
    expect(TqCommonUtils.PlayMusic('m')).toBe(-1);
    expect(TqCommonUtils.PlayEffect('e')).toBeGreaterThan(0);
    TqCommonConfig.bMusic = 1;
    const id = TqCommonUtils.PlayMusic('m');
    // No loop argument was given, so this also fixes the defaults for music: looping, at half
    // volume.
    expect(audio.calls.find((c) => c.op === 'play' && c.id === id)).toMatchObject({ clip: 'homeBgm', loop: true, volume: 0.5 });
  });
});

describe('playing with loading', () => {
  it('loads a clip once, then plays it from the clip table', () => {
    const calls: [string, number][] = [];
    const cb = (key: string, id: number) => calls.push([key, id]);
    TqCommonUtils.PlayLoadSound('commonResources', 'sound/click', false, cb);
    // Nothing has played yet: the first callback comes when the load completes, while the second
    // call below gets its callback at once from the table.
    expect(calls).toEqual([]);
    assets.flush();
    TqCommonUtils.PlayLoadSound('commonResources', 'sound/click', false, cb);
    expect(assets.loads).toEqual(['commonResources:sound/click']);
    expect(calls.map(([k]) => k)).toEqual(['sound/click', 'sound/click']);
    expect(audio.calls.filter((c) => c.op === 'play')).toMatchObject([
      { clip: 'click', loop: false },
      { clip: 'click', loop: false },
    ]);
  });

  it('calls back with -1 when effects are off', () => {
    TqCommonConfig.bEffect = -1;
    const ids: number[] = [];
    TqCommonUtils.PlayLoadSound('commonResources', 'sound/click', false, (_k, id) => ids.push(id));
    assets.flush();
    // A switched-off effect still calls back, with -1 in place of a play id, so the caller learns
    // that nothing plays.
    expect(ids).toEqual([-1]);
    expect(audio.playedNames()).toEqual([]);
  });

  // The first bundle was never added, so getBundle gives null; the second exists but lacks the
  // path, so its load fails on flush. In both cases the callback stays silent, unlike with effects
  // off, so callers cannot count on it.
  it.each([
    ['a bundle that is not loaded', 'gameResources', 'sound/click', 'bundle not loaded'],
    ['a missing clip', 'commonResources', 'sound/none', 'loadBundleSound load res fail'],
  ])('logs %s and makes no callback', (_what, bundle, path, text) => {
    const ids: number[] = [];
    TqCommonUtils.PlayLoadSound(bundle, path, false, (_k, id) => ids.push(id));
    TqCommonUtils.PlayLoadMusic(bundle, path, false, (_k, id) => ids.push(id));
    assets.flush();
    expect(ids).toEqual([]);
    const warns = game.platform.console.texts('warn');
    expect(warns.filter((t) => t.startsWith('PlayLoadSound _path:') && t.includes(text))).toHaveLength(1);
    expect(warns.filter((t) => t.startsWith('PlayLoadMusic _path:') && t.includes(text))).toHaveLength(1);
    expect(TqCommonUtils.GetLoadRes(path)).toBeUndefined();
  });

  it('does nothing for an empty path and logs a clip missing from the table', () => {
    TqCommonUtils.PlayLoadSound('commonResources', '');
    expect(assets.loads).toEqual([]);
    expect(TqCommonUtils.PlayEffect('nope')).toBe(-1);
    expect(TqCommonUtils.PlayMusic('nope')).toBe(-1);
    // The exact list also shows that the empty path logged nothing.
    expect(game.platform.console.texts('warn')).toEqual(['PlayEffect key: nope', 'playMusic key: nope']);
  });

  it('refuses an entry without key or clip', () => {
    TqCommonUtils._addSoudRes('', click);
    TqCommonUtils._addSoudRes('k', null);
    expect(TqCommonConfig.mTabResource.size).toBe(0);
    expect(game.platform.console.texts('warn').filter((t) => t.startsWith('AddSoudRes _key:'))).toHaveLength(2);
  });

  it('plays a given clip once at half volume whatever the switches', () => {
    TqCommonConfig.bEffect = -1;
    TqCommonConfig.bMusic = -1;
    TqCommonUtils.audioPlay(click);
    // Matching against an array also checks its length, so exactly one call reached the backend.
    expect(audio.calls).toMatchObject([{ op: 'play', clip: 'click', loop: false, volume: 0.5 }]);
  });
});

describe('bundle loads by path', () => {
  // The first path segment picks the bundle. "common" and "gameLobby" stay part of the inner path,
  // but "home" is cut off: "home/tex/b" is loaded as "tex/b".
  it.each([
    ['common/tex/a', 'resources', 'common/tex/a'],
    ['gameLobby/x', 'lobby', 'gameLobby/x'],
    ['home/tex/b', 'homeRes', 'tex/b'],
  ])('%s loads from bundle %s as %s', (path, bundle, inner) => {
    const asset = { name: 'x' };
    assets.add(bundle, inner, asset);
    const got: unknown[] = [];
    TqCommonUtils.loadResMsgByBundle(path, null, (err, a) => got.push(err, a));
    assets.flush();
    expect(got).toEqual([null, asset]);
  });

  it('answers a missing bundle with neither error nor asset, a failure with its text', () => {
    const got: unknown[] = [];
    TqCommonUtils.loadResMsgByBundle('nobundle/x', null, (err, a) => got.push(err, a));
    TqCommonUtils.loadResMsgByBundle('common/none', null, (err, a) => got.push(err, a));
    // Adding any asset creates the bundle. The same path that was answered with two nulls above
    // now reaches a real load, which fails.
    assets.add('resources', 'other', {});
    TqCommonUtils.loadResMsgByBundle('common/none', null, (err, a) => got.push(err, a));
    assets.flush();
    // Error and asset alternate in this list. A missing bundle gives a null error, so callers must
    // check the asset as well; a failed load passes a plain text, not an Error.
    expect(got).toEqual([null, null, null, null, 'load res fail', null]);
  });

  it('preloads a folder of the default bundle into the clip table', () => {
    assets.add('resources', 'sound/a', click).add('resources', 'sound/b', bgm);
    let done = 0;
    TqCommonUtils.PreLoadRes('sound', AudioClip, () => done++);
    assets.flush();
    // Two assets but one callback: it reports the folder as a whole.
    expect(done).toBe(1);
    expect([TqCommonUtils.GetLoadRes('sound/a'), TqCommonUtils.GetLoadRes('sound/b')]).toEqual([click, bgm]);
  });

  it('preloads the card atlas and hands out its frames', () => {
    const frame = new SpriteFrame('card1', { kind: 'box' }, { originalSize: { width: 1, height: 1 } });
    assets.add('resources', 'tex/cards', new SpriteAtlas('cards', [frame]));
    TqCommonUtils.PreLoadTextureAtls('tex/cards');
    assets.flush();
    expect(TqCommonUtils.GetSpriteFrame('card1')).toBe(frame);
    expect(TqCommonUtils.GetSpriteFrame('card9')).toBeNull();
    expect(game.platform.console.texts('warn')).toEqual(['getSpriteFrame _name:card9 is nil']);
    // beforeEach does not clear the atlas, so it is dropped here to keep it from later tests.
    TqCommonConfig.mpTabSpriteAtlasCards = null;
  });
});

describe('small helpers', () => {
  it('deep-copies arrays and plain objects but shares regular expressions', () => {
    const re = /x/g;
    const value = { a: [1, { b: 2 }], c: null, re, f: 'text' };
    const copy = TqCommonUtils.deepCopy(value);
    expect(copy).toEqual(value);
    // toEqual would also accept shared objects; these identity checks prove that the array and the
    // object nested in it are new.
    expect(copy.a).not.toBe(value.a);
    expect(copy.a[1]).not.toBe(value.a[1]);
    expect(copy.re).toBe(re);
  });

  it('replaces characters outside the basic plane and "&"', () => {
    // The emoji takes two UTF-16 units and each becomes a box, so the text keeps its length of 7.
    // The Chinese character is a single unit and stays.
    expect(TqCommonUtils.dealwithSpecialString('a&b😀c天')).toBe('a□b□□c天');
  });

  it('appends to the game name but keeps the switch keys', () => {
    const name = TqConfig.GAME_NAME;
    TqCommonUtils.setGameName('X');
    // The new part is appended with an underscore and does not replace the old name, so a second
    // call would lengthen it again.
    expect(TqConfig.GAME_NAME).toBe(`${name}X_`);
    expect(TqCommonConfig.StrMusic).toBe('Zarnokmusic');
    TqConfig.GAME_NAME = name;
  });
});
