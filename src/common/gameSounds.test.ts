/*
 * Checks the sound table in two stages: first as plain data, synthesizing every description with
 * no game running, then through a fresh asset manager inside a headless game. In the second stage
 * the sounds are registered before their bundles load, and load and play calls are followed by a
 * step of the game before results are read. The sound wrapper's shared manager is swapped for the
 * test's own and put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AssetManager } from '../engine/assets/assetManager';
import { AudioClip } from '../engine/audio';
import { createHeadlessGame, type HeadlessGame } from '../engine/headless';
import { synthesize } from '../engine/webAudio';
import { TqCommonConfig } from '../framework/TqCommonConfig';
import { TqCommonUtils } from '../framework/TqCommonUtils';
import { CLICK_SOUND_PATH, GAME_SOUNDS, registerGameSoundBundles, type GameSoundPath } from './gameSounds';
import { BUNDLE_NAME, SOUND_PATH } from './gameZarnokInterface';

const RATE = 8000;
/**
 * Typed as plain strings so that includes accepts any game path, not just these two.
 */
const MUSIC: string[] = [SOUND_PATH.homeBgm, SOUND_PATH.gameBgm];
const ALL_PATHS: GameSoundPath[] = [...Object.values(SOUND_PATH), CLICK_SOUND_PATH];

describe('the game sounds', () => {
  it('describe every clip path the game plays, each in the bundle it is played from', () => {
    // Both sides are sorted because key order carries no meaning; a missing path and a surplus one
    // both fail.
    expect(Object.keys(GAME_SOUNDS).sort()).toEqual([...ALL_PATHS].sort());
    const bundleOf = (p: GameSoundPath) => GAME_SOUNDS[p].bundle;
    expect(bundleOf(CLICK_SOUND_PATH)).toBe(BUNDLE_NAME.COMMON);
    expect(bundleOf(SOUND_PATH.openBox)).toBe(BUNDLE_NAME.COMMON);
    expect(bundleOf(SOUND_PATH.homeBgm)).toBe(BUNDLE_NAME.HOME);
    const rest = ALL_PATHS.filter((p) => ![CLICK_SOUND_PATH, SOUND_PATH.openBox, SOUND_PATH.homeBgm].includes(p));
    // The set folds equal bundles together, so one path outside the battle's bundle adds a second
    // member and fails.
    expect(new Set(rest.map(bundleOf))).toEqual(new Set([BUNDLE_NAME.GAME]));
  });

  it.each(ALL_PATHS)('%s synthesizes to an audible clip of a fitting length', (path) => {
    const { sound } = GAME_SOUNDS[path];
    const samples = synthesize(sound, RATE);
    const seconds = samples.length / RATE;
    const rms = Math.sqrt(samples.reduce((s, x) => s + x * x, 0) / samples.length);
    expect(sound.kind === 'music').toBe(MUSIC.includes(path));
    const [shortest, longest] = MUSIC.includes(path) ? [10, 60] : [0.03, 2];
    expect(seconds).toBeGreaterThan(shortest);
    expect(seconds).toBeLessThan(longest);
    expect(samples.every((x) => x >= -1 && x <= 1)).toBe(true);
    // Full scale is 1, so this floor on the root mean square rejects a clip that is in range but
    // practically silent.
    expect(rms).toBeGreaterThan(0.01);
  });
});

describe('registerGameSoundBundles', () => {
  let g: HeadlessGame;
  let manager: AssetManager;
  const savedAssets = TqCommonUtils.assets;

  beforeEach(() => {
    g = createHeadlessGame();
    manager = new AssetManager();
    registerGameSoundBundles(manager);
    TqCommonUtils.assets = manager;
    TqCommonConfig.bMusic = 1;
    TqCommonConfig.bEffect = 1;
    TqCommonConfig.mTabResource.clear();
  });
  afterEach(() => {
    TqCommonUtils.assets = savedAssets;
    TqCommonConfig.mTabResource.clear();
    g.dispose();
  });

  function loadBundles(): void {
    for (const name of Object.values(BUNDLE_NAME)) manager.loadBundle(name, (err) => expect(err).toBeNull());
    g.step();
  }

  it('every path loads from its bundle as a clip carrying its description', () => {
    loadBundles();
    const got = new Map<string, unknown>();
    for (const path of ALL_PATHS) {
      // A failed load stores its error in place of the clip, so the instance check below reports
      // the reason.
      manager.getBundle(GAME_SOUNDS[path].bundle)!.load(path, AudioClip, (err, clip) => got.set(path, err ?? clip));
    }
    g.step();
    for (const path of ALL_PATHS) {
      const clip = got.get(path);
      expect(clip, path).toBeInstanceOf(AudioClip);
      // Identity, not equality: the clip has to carry the very object from the table.
      expect((clip as AudioClip).data).toBe(GAME_SOUNDS[path].sound);
    }
  });

  it('the sound wrapper plays the click, a battle sound and the home music from their bundles', () => {
    loadBundles();
    TqCommonUtils.openBtnEffect();
    TqCommonUtils.PlayLoadSound(BUNDLE_NAME.GAME, SOUND_PATH.jian);
    TqCommonUtils.PlayLoadMusic(BUNDLE_NAME.HOME, SOUND_PATH.homeBgm);
    g.step();
    expect(g.audio.calls.filter((c) => c.op === 'play')).toEqual([
      expect.objectContaining({ clip: 'click', loop: false }),
      expect.objectContaining({ clip: 'jian', loop: false }),
      expect.objectContaining({ clip: 'homeBgm', loop: true }),
    ]);
  });
});
