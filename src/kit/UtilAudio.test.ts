/*
 * Runs the audio front against a headless game, whose storage, console and audio call log show
 * what each call did. The front and the framework's sound switches are shared objects that outlive
 * a test, so a fresh game and reset fields come before each one. Tests that need a particular
 * stored record, or a state before init, call start again themselves. The later cases step the
 * director's frames to move play positions.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AudioClip, audioEngine } from '../engine/audio';
import { createHeadlessGame, type HeadlessGame } from '../engine/headless';
import { TqCommonConfig } from '../framework/TqCommonConfig';
import { AUDIO_STORAGE_KEY, UtilAudio } from './UtilAudio';

const bgm = new AudioClip('bgm');
const other = new AudioClip('other');
const hit = new AudioClip('hit');

let game: HeadlessGame;

/** A fresh start over a stored text (nothing stored when left out). */
function start(stored?: string, init = true): void {
  // A test that calls start itself replaces the game made by beforeEach, so that one is disposed
  // first.
  game?.dispose();
  game = createHeadlessGame(stored === undefined ? {} : { storage: { [AUDIO_STORAGE_KEY]: stored } });
  // init returns at once while _mIsInited is set, so these fields must be cleared for it to load
  // the new storage. The loop flag can stay, since playMusic sets it together with the clip.
  Object.assign(UtilAudio, {
    _mAudioMap: undefined,
    _mIsInited: false,
    _mIsNeedSave: false,
    _mPlayingMusicClip: null,
    _mAudioLock: false,
  });
  // Switching music or effects off in a test leaves -1 here, which would carry over into the next
  // one.
  TqCommonConfig.bMusic = 1;
  TqCommonConfig.bEffect = 1;
  if (init) UtilAudio.init();
}

/**
 * The 'null' fallback makes a missing record read as null instead of failing in the parser.
 */
const storedRecord = () => JSON.parse(game.platform.storage.getItem(AUDIO_STORAGE_KEY) ?? 'null');
const traces = () => game.platform.console.texts().filter((t) => t.startsWith('UtilLog.logTrace>'));
/**
 * An entry shows the clip's name where the call has one and the audio id otherwise, as in
 * "play:hit" and "pause:" with an id.
 */
const ops = () => game.audio.calls.map((c) => `${c.op}:${c.clip ?? c.id}`);

beforeEach(() => start());
afterEach(() => {
  game.dispose();
  // Once cleared, the next start skips its dispose, so a game is not disposed twice.
  game = undefined as unknown as HeadlessGame;
});

describe('UtilAudio start', () => {
  it('writes the default record on a first start and applies its volumes', () => {
    // Compared as text, so the order of the fields counts as well.
    expect(game.platform.storage.getItem(AUDIO_STORAGE_KEY)).toBe('{"musicStatus":true,"musicVolume":0.5,"effectStatus":true,"effectVolume":0.8}');
    expect(audioEngine.getMusicVolume()).toBe(0.5);
    expect(audioEngine.getEffectsVolume()).toBe(0.8);
  });

  // A missing volume parses to no number and becomes 1, and "0.3db" stops at 0.3. Both differ from
  // the loaded value, so they are saved. 0 is a finite number and is not replaced by 1.
  it.each<[string, string, number]>([
    ['a missing volume becomes 1', '{"musicStatus":true,"effectStatus":true,"effectVolume":0.8}', 1],
    ['a volume text is read from its start', '{"musicStatus":true,"musicVolume":"0.3db","effectVolume":0.8}', 0.3],
    ['a volume of 0 stays silent', '{"musicStatus":true,"musicVolume":0,"effectVolume":0.8}', 0],
  ])('%s, is applied and written back', (_name, text, volume) => {
    start(text);
    expect(audioEngine.getMusicVolume()).toBe(volume);
    expect(UtilAudio.getMusicVolume()).toBe(volume);
    expect(storedRecord().musicVolume).toBe(volume);
  });

  // The first column is raw JSON, so '"1"' is a stored text and reads as off, while '1' is a
  // number and reads as on.
  it.each<[unknown, boolean]>([
    ['"false"', false],
    ['"1"', false],
    ['"true"', true],
    ['1', true],
    ['0', false],
    ['null', true],
  ])('reads a stored music switch of %s as %s', (json, on) => {
    start(`{"musicStatus":${json},"musicVolume":0.5,"effectStatus":true,"effectVolume":0.8}`);
    expect(UtilAudio.getMusicStatus()).toBe(on);
  });

  it('reads a missing switch as off and keeps fields it does not know', () => {
    // The default record has music on, but it is used only when no record can be read, so it does
    // not fill a single missing field.
    start('{"musicVolume":0.5,"effectStatus":true,"effectVolume":0.8,"theme":"night"}');
    expect(UtilAudio.getMusicStatus()).toBe(false);
    // Loading this record saves nothing; the changed volume triggers the save, which also writes
    // the parsed switch and the unknown field.
    UtilAudio.setEffectVolume(0.4);
    expect(storedRecord()).toEqual({ musicVolume: 0.5, effectStatus: true, effectVolume: 0.4, theme: 'night', musicStatus: false });
  });

  it('replaces an unreadable record by the defaults with one log line', () => {
    start('{"musicStatus":');
    expect(UtilAudio._mIsInited).toBe(true);
    expect(storedRecord()).toEqual({ musicStatus: true, musicVolume: 0.5, effectStatus: true, effectVolume: 0.8 });
    expect(game.platform.console.texts('warn')).toHaveLength(1);
  });

  it('applies no switch at the start and leaves the framework switches alone', () => {
    start('{"musicStatus":false,"musicVolume":0.5,"effectStatus":false,"effectVolume":0.8}');
    // init applies volumes only, so even switches stored as off cause no pause and no change to
    // the framework's values.
    expect(game.audio.calls).toEqual([]);
    expect([TqCommonConfig.bMusic, TqCommonConfig.bEffect]).toEqual([1, 1]);
  });

  it('runs once', () => {
    UtilAudio.setMusicVolume(0.2);
    UtilAudio.init();
    expect(audioEngine.getMusicVolume()).toBe(0.2);
  });
});

describe('UtilAudio switches and volumes', () => {
  it.each<[unknown, number]>([
    ['loud', 1],
    ['0.3abc', 0.3],
    [0.7, 0.7],
    [0, 0],
  ])('setMusicVolume(%j) sets %d', (value, volume) => {
    UtilAudio.setMusicVolume(value);
    expect(UtilAudio.getMusicVolume()).toBe(volume);
    expect(audioEngine.getMusicVolume()).toBe(volume);
    expect(storedRecord().musicVolume).toBe(volume);
  });

  it('turning music on while on writes nothing, traces, and still resumes and mirrors the switch', () => {
    UtilAudio.playMusic(bgm);
    UtilAudio.pauseMusic();
    // With the record removed, any later save would bring the key back, so null proves that
    // nothing was written.
    game.platform.storage.removeItem(AUDIO_STORAGE_KEY);
    UtilAudio.setMusicStatus(true);
    expect(game.platform.storage.getItem(AUDIO_STORAGE_KEY)).toBeNull();
    expect(traces()).toContain('UtilLog.logTrace> ["UtilAudio - setMusicStatus same"]');
    expect(UtilAudio.isMusicPlaying()).toBe(true);
    expect(game.platform.storage.getItem(TqCommonConfig.StrMusic)).toBe('1');
  });

  it('turning music off stores it, stops the music and mirrors -1', () => {
    UtilAudio.playMusic(bgm);
    UtilAudio.setMusicStatus('false');
    expect(storedRecord().musicStatus).toBe(false);
    expect(UtilAudio.isMusicPlaying()).toBe(false);
    expect(TqCommonConfig.bMusic).toBe(-1);
    // With the switch off, playMusic returns before it reaches the engine.
    expect(UtilAudio.playMusic(other)).toBeUndefined();
  });

  it('brings the remembered music back when music is turned on again', () => {
    UtilAudio.playMusic(bgm);
    UtilAudio.setMusicStatus(false);
    UtilAudio.setMusicStatus(true);
    expect(UtilAudio.isMusicPlaying()).toBe(true);
    // Switching off stops the music but keeps the clip remembered. Resuming then leaves nothing
    // playing, so resumeMusic starts the clip again, which adds the second 'bgm'.
    expect(game.audio.playedNames()).toEqual(['bgm', 'bgm']);
  });

  it('plays a given clip from its start when music is turned on with it', () => {
    UtilAudio.playMusic(bgm);
    UtilAudio.setMusicStatus(false);
    UtilAudio.setMusicStatus(true, other);
    // A given clip goes straight to playMusic, so the remembered 'bgm' is not started a second
    // time.
    expect(game.audio.playedNames()).toEqual(['bgm', 'other']);
    expect(UtilAudio._mPlayingMusicClip).toBe(other);
  });

  it('turning effects off pauses the effects playing and mirrors -1; on resumes them', () => {
    const id = UtilAudio.playEffect(hit)!;
    UtilAudio.setEffectStatus(false);
    expect(TqCommonConfig.bEffect).toBe(-1);
    expect(UtilAudio.playEffect(hit)).toBeUndefined();
    UtilAudio.setEffectStatus(1);
    // The same id is paused and resumed, so the effect continues rather than starting anew. The
    // refused playEffect in between leaves no entry.
    expect(ops()).toEqual([`play:hit`, `pause:${id}`, `resume:${id}`]);
    expect(TqCommonConfig.bEffect).toBe(1);
  });

  it('keeps a change made before the start', () => {
    start(undefined, false);
    // With no record loaded, storing the field runs init first and then replaces the default 0.8,
    // so the later value wins.
    UtilAudio.setEffectVolume(0.25);
    expect(UtilAudio._mIsInited).toBe(true);
    expect(storedRecord().effectVolume).toBe(0.25);
    expect(audioEngine.getEffectsVolume()).toBe(0.25);
  });
});

describe('UtilAudio playback', () => {
  it('plays nothing before the start', () => {
    start(undefined, false);
    // Unlike the setters, playback does not load the record; without one the switch counts as off.
    expect(UtilAudio.playMusic(bgm)).toBeUndefined();
    expect(UtilAudio.playEffect(hit)).toBeUndefined();
    expect(game.audio.calls).toEqual([]);
  });

  it('answers no id for a missing clip and remembers nothing while music is off', () => {
    expect(UtilAudio.playMusic(null)).toBeUndefined();
    UtilAudio.setMusicStatus(false);
    UtilAudio.playMusic(bgm);
    // The refusal comes before the clip is remembered, so turning music on later would not start
    // it.
    expect(UtilAudio._mPlayingMusicClip).toBeNull();
  });

  it('takes an effect id of 0 as none', () => {
    UtilAudio.playEffect(hit);
    // Drops the play entry, so the empty log below speaks only for the three calls with id 0.
    game.audio.clear();
    UtilAudio.stopEffect(0);
    UtilAudio.pauseEffect(0);
    UtilAudio.resumeEffect(0);
    expect(game.audio.calls).toEqual([]);
  });

  it('stopAll stops everything and forgets the music', () => {
    UtilAudio.playMusic(bgm);
    UtilAudio.playEffect(hit);
    UtilAudio.stopAll();
    expect(UtilAudio._mPlayingMusicClip).toBeNull();
    // One stop belongs to the music and one to the effect.
    expect(game.audio.calls.filter((c) => c.op === 'stop')).toHaveLength(2);
  });

  it('the lock freezes switches, volumes and playback but not the getters', () => {
    UtilAudio.playMusic(bgm);
    game.audio.clear();
    // Taken before the lock, to show that the refused changes leave the stored text untouched.
    const before = game.platform.storage.getItem(AUDIO_STORAGE_KEY);
    UtilAudio.setAudioLock(true);
    UtilAudio.setMusicStatus(false);
    UtilAudio.setMusicVolume(0.1);
    UtilAudio.setEffectStatus(false);
    UtilAudio.stopAll();
    UtilAudio.pauseAll();
    expect(UtilAudio.playEffect(hit)).toBeUndefined();
    expect(game.audio.calls).toEqual([]);
    expect(game.platform.storage.getItem(AUDIO_STORAGE_KEY)).toBe(before);
    expect(UtilAudio.getMusicStatus()).toBe(true);
    expect(UtilAudio.isMusicPlaying()).toBe(true);
  });

  it('a lock set before the start keeps the volumes from being applied but still saves the record', () => {
    start(undefined, false);
    UtilAudio.setAudioLock(true);
    UtilAudio.init();
    // The locked setters return early, so the engine keeps its volume of 1. The default record was
    // already in place and marked for saving, so init still writes 0.5.
    expect(audioEngine.getMusicVolume()).toBe(1);
    expect(storedRecord().musicVolume).toBe(0.5);
  });
});

describe("UtilAudio play positions (headless, on the director's frames)", () => {
  // Two bars of four beats at 120 bpm: 4 s.
  const piece = new AudioClip('piece', { kind: 'music', bpm: 120, bars: 2, voices: [{ wave: 'sine', notes: [{ p: 60, b: 0, l: 1 }] }] });

  it('runs with the frames, stands while paused, wraps a loop and moves on a seek', () => {
    const id = UtilAudio.playMusic(piece)!;
    expect([UtilAudio.getDuration(id), UtilAudio.getCurrentTime(id)]).toEqual([4, 0]);
    // 90 frames make 1.5 s, at 60 frames a second.
    game.step(90);
    expect(UtilAudio.getCurrentTime(id)).toBeCloseTo(1.5, 6);
    UtilAudio.pauseMusic();
    game.step(60);
    expect(UtilAudio.getCurrentTime(id)).toBeCloseTo(1.5, 6);
    UtilAudio.resumeMusic();
    UtilAudio.setCurrentTime(id, 3.5);
    game.step(60);
    // The seek to 3.5 s plus 60 frames gives 4.5 s, which wraps at the 4 s length to 0.5 s, as
    // music loops by default.
    expect(UtilAudio.getCurrentTime(id)).toBeCloseTo(0.5, 6);
  });

  it('keeps a one-shot at its end and a seek within the clip', () => {
    const id = UtilAudio.playEffect(new AudioClip('short', piece.data))!;
    // 600 frames are 10 s, well past the 4 s clip; effects do not loop by default, so the position
    // stays at the end.
    game.step(600);
    expect(UtilAudio.getCurrentTime(id)).toBe(4);
    UtilAudio.setCurrentTime(id, 99);
    expect(UtilAudio.getCurrentTime(id)).toBe(4);
  });

  it('under the lock the position does not move on a seek, and the queries still answer', () => {
    const id = UtilAudio.playMusic(piece)!;
    game.step(60);
    UtilAudio.setAudioLock(true);
    UtilAudio.setCurrentTime(id, 3);
    // The position is still the 1 s reached before the lock, not the 3 s asked for.
    expect(UtilAudio.getCurrentTime(id)).toBeCloseTo(1, 6);
    expect(UtilAudio.getDuration(id)).toBe(4);
    // An id that belongs to no sound answers 0 for both queries.
    expect([UtilAudio.getCurrentTime(-1), UtilAudio.getDuration(-1)]).toEqual([0, 0]);
  });
});
