/*
 * Checks how a picture path is resolved: an explicit registration wins, then the registered
 * sources are asked, and a path with no answer gets a neutral box. Sprite frames and atlases are
 * built from those answers and cached, so the tests also cover what a new registration does to a
 * cached frame. The registry is module state that these tests share, which is why it is reset
 * after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  atlasFramePicture,
  fallbackPicture,
  pictureFor,
  registerAtlas,
  registerPicture,
  registerPictureSource,
  resetPicturesForTests,
  spriteAtlasFor,
  spriteFrameFor,
  type PictureDescriptor,
} from './pictures';
import { captureConsole } from '../../platform/console';

// The reset keeps the sources, so the one registered below serves every test. Without it the gem
// set for tex/1001 would outlive its test and hide the source's coin.
afterEach(() => resetPicturesForTests());

describe('registry', () => {
  // A source as the game registers its catalogue: a rule for a family of paths and one atlas.
  const coins: Record<string, PictureDescriptor> = { 'tex/1001': { kind: 'coin', width: 64, height: 64 } };
  const source = {
    // Null passes the question on to the next source and, after the last one, to the fallback box.
    picture: (path: string) => coins[path] ?? (/^src\/star\d$/.test(path) ? ({ kind: 'star', filled: true, width: 7, height: 7 } as PictureDescriptor) : null),
    atlas: (path: string) => (path === 'src/atlas' ? new Map<string, PictureDescriptor>([['a', { kind: 'lock', width: 3, height: 4 }]]) : null),
  };
  registerPictureSource(source);
  // The same object again: the call returns before it touches the list or the caches.
  registerPictureSource(source);

  it.each<[string, Partial<PictureDescriptor>]>([
    ['tex/1001', { kind: 'coin', width: 64 }],
    ['src/star3', { kind: 'star', width: 7 }],
  ])('asks the registered sources for %s', (path, expected) => {
    expect(pictureFor(path)).toMatchObject(expected);
    // Both rows are square, so the width is also the expected height; a row that is not square
    // would need its own.
    expect(spriteFrameFor(path).getOriginalSize()).toEqual({ width: expected.width, height: expected.width });
  });

  it('serves the atlases of a source', () => {
    expect(atlasFramePicture('src/atlas', 'a')?.kind).toBe('lock');
    expect(spriteAtlasFor('src/atlas')?.getSpriteFrame('a')?.getOriginalSize()).toEqual({ width: 3, height: 4 });
  });

  it('prefers a registered picture to the sources and hands out one frame per path', () => {
    const before = spriteFrameFor('tex/1001');
    expect(spriteFrameFor('tex/1001')).toBe(before);
    registerPicture('tex/1001', { kind: 'gem', width: 10, height: 20 });
    expect(pictureFor('tex/1001').kind).toBe('gem');
    const after = spriteFrameFor('tex/1001');
    // Registering the gem dropped the cached frame of this path, so the lookup built a new one.
    expect(after).not.toBe(before);
    expect(after.getOriginalSize()).toEqual({ width: 10, height: 20 });
    expect(after.name).toBe('1001');
  });

  it('serves registered atlases by frame name', () => {
    registerAtlas('demo/icons', { a: { kind: 'lock', width: 5, height: 6 } });
    expect(atlasFramePicture('demo/icons', 'a')?.kind).toBe('lock');
    expect(spriteAtlasFor('demo/icons')?.getSpriteFrame('a')?.getOriginalSize()).toEqual({ width: 5, height: 6 });
    // An unknown frame in a known atlas gives null, with no neutral box in its place.
    expect(atlasFramePicture('demo/icons', 'b')).toBeNull();
  });

  // The label is the last part that is not empty: 'tex/guide/' splits into 'tex', 'guide' and '',
  // which leaves 'guide'.
  it.each([
    ['tex/nothing/here', 'here'],
    ['tex/cell_9', 'cell_9'],
    ['tex/skillIcon/1', '1'],
    ['tex/cheat/zzz1', 'zzz1'],
    ['tex/paragraphATitle/xx', 'xx'],
    ['tex/guide/', 'guide'],
  ])('an unknown path %s draws a neutral box named %s and logs once', (path, word) => {
    const log = captureConsole();
    try {
      expect(pictureFor(path)).toMatchObject({ kind: 'box', label: word });
      expect(pictureFor(path)).toMatchObject({ kind: 'box', label: word });
      expect(spriteFrameFor(path).descriptor).toMatchObject({ kind: 'box', label: word });
      const lines = log.texts('warn').filter((t) => t.includes(path));
      expect(lines).toHaveLength(1);
    } finally {
      log.restore();
    }
  });

  it('logs each unknown path on its own', () => {
    const log = captureConsole();
    try {
      fallbackPicture('a/one');
      fallbackPicture('a/two');
      fallbackPicture('a/one');
      // Three calls but two distinct paths: the repeat of a/one is already in the warned set.
      expect(log.texts('warn')).toHaveLength(2);
    } finally {
      log.restore();
    }
  });
});
