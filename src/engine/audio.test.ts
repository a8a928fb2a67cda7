/*
 * Drives the shared audio engine against a back-end that makes no sound and records what it is
 * asked to do, so expectations can compare exact lists of calls. Sounds are ended by hand with
 * `finish`, and warnings are read from the captured console. The engine is one object shared by
 * these tests: its volumes are put back before each one, but its id counter keeps rising. Expected
 * calls are therefore built from the ids the engine returned, not from fixed numbers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AudioClip, audioEngine, AudioState, RecordingAudioBackend, setAudioBackend, type AudioBackend } from './audio';
import { captureConsole, type ConsoleCapture } from '../platform/console';

const click = new AudioClip('sound/click', { wave: 'square' });
const bgm = new AudioClip('sound/home');
let rec: RecordingAudioBackend;
let log: ConsoleCapture;

beforeEach(() => {
  rec = new RecordingAudioBackend();
  setAudioBackend(rec);
  audioEngine.reset();
  rec.clear();
  log = captureConsole();
});
afterEach(() => {
  log.restore();
  // null selects the silent back-end, after the sounds a test left playing have been stopped on
  // that test's own one.
  setAudioBackend(null);
});

describe('audio engine', () => {
  it('hands out fresh ids and tells the back-end clip, loop, volume and id', () => {
    const a = audioEngine.playEffect(click);
    const b = audioEngine.play(click, true, 0.5);
    const m = audioEngine.playMusic(bgm, true);
    expect(new Set([a, b, m]).size).toBe(3);
    expect(Math.min(a, b, m)).toBeGreaterThanOrEqual(0);
    expect(rec.calls).toEqual([
      { op: 'play', id: a, clip: 'sound/click', loop: false, volume: 1 },
      { op: 'play', id: b, clip: 'sound/click', loop: true, volume: 0.5 },
      { op: 'play', id: m, clip: 'sound/home', loop: true, volume: 1 },
    ]);
    expect(rec.playedNames()).toEqual(['sound/click', 'sound/click', 'sound/home']);
  });

  it('one music track: a new one replaces it; pause, resume and stop follow', () => {
    audioEngine.setMusicVolume(0.5);
    const first = audioEngine.playMusic(bgm, true);
    const second = audioEngine.playMusic(bgm, true);
    // Setting the volume with no track playing reaches no back-end, so index 0 is the first play
    // and slice(1) starts at the replacement. The stop must come before the new play, since
    // playMusic ends the old track first.
    expect(rec.calls.slice(1)).toEqual([
      { op: 'stop', id: first },
      { op: 'play', id: second, clip: 'sound/home', loop: true, volume: 0.5 },
    ]);
    expect(audioEngine.isMusicPlaying()).toBe(true);
    audioEngine.pauseMusic();
    expect([audioEngine.isMusicPlaying(), audioEngine.getState(second)]).toEqual([false, AudioState.PAUSED]);
    audioEngine.resumeMusic();
    expect(audioEngine.isMusicPlaying()).toBe(true);
    audioEngine.stopEffect(second); // not an effect
    expect(audioEngine.isMusicPlaying()).toBe(true);
    audioEngine.stopMusic();
    expect([audioEngine.isMusicPlaying(), audioEngine.getState(second)]).toEqual([false, AudioState.STOPPED]);
  });

  it('effect calls reach the effects only; pauseAll and resumeAll reach everything', () => {
    const m = audioEngine.playMusic(bgm, true);
    const e1 = audioEngine.playEffect(click, true);
    const e2 = audioEngine.playEffect(click);
    const plain = audioEngine.play(click, false, 0.5);
    rec.clear();
    audioEngine.setEffectsVolume(0.25);
    audioEngine.pauseAllEffects();
    expect(rec.calls).toEqual([
      { op: 'volume', id: e1, volume: 0.25 },
      { op: 'volume', id: e2, volume: 0.25 },
      { op: 'pause', id: e1 },
      { op: 'pause', id: e2 },
    ]);
    rec.clear();
    audioEngine.pauseAll();
    audioEngine.resumeAll();
    // The effects are already paused and pause skips those, so pauseAll reaches only m and plain.
    // resumeAll makes no such distinction and wakes all four, in the order they were started.
    expect(rec.calls).toEqual([
      { op: 'pause', id: m },
      { op: 'pause', id: plain },
      { op: 'resume', id: m },
      { op: 'resume', id: e1 },
      { op: 'resume', id: e2 },
      { op: 'resume', id: plain },
    ]);
    rec.clear();
    audioEngine.stopAllEffects();
    expect(rec.calls).toEqual([
      { op: 'stop', id: e1 },
      { op: 'stop', id: e2 },
    ]);
    expect(audioEngine.getEffectsVolume()).toBe(0.25);
    // The id counter never goes back, even after sounds are stopped, and the effects volume
    // outlives the effects it was set on.
    expect(audioEngine.playEffect(click)).toBeGreaterThan(plain);
    expect(rec.calls.at(-1)!.volume).toBe(0.25);
  });

  it('a sound that plays to its end calls its finish callback once; a stopped one does not', () => {
    const done: number[] = [];
    const a = audioEngine.playEffect(click);
    const b = audioEngine.playEffect(click);
    audioEngine.setFinishCallback(a, () => done.push(a));
    audioEngine.setFinishCallback(b, () => done.push(b));
    rec.finish(a);
    // The second finish finds no callback, because the recorder removes it before calling it.
    rec.finish(a);
    audioEngine.stopEffect(b);
    // Stopping b removed its callback from the recorder and its entry from the engine, so this
    // finish has nothing left to call.
    rec.finish(b);
    expect(done).toEqual([a]);
    expect(audioEngine.getState(a)).toBe(AudioState.STOPPED);
    const m = audioEngine.playMusic(bgm, false);
    rec.finish(m);
    expect(audioEngine.isMusicPlaying()).toBe(false);
  });

  it('a missing clip, a bad volume and a failing back-end cost a log line, never the caller', () => {
    expect(audioEngine.playEffect(null as unknown as AudioClip)).toBe(-1);
    audioEngine.setMusicVolume(NaN);
    // NaN is refused and the current volume stays, here the 1 that reset put back.
    expect(audioEngine.getMusicVolume()).toBe(1);
    const broken: AudioBackend = {
      play: () => {
        throw new Error('locked');
      },
      stop: () => {},
      pause: () => {},
      resume: () => {},
      setVolume: () => {},
    };
    setAudioBackend(broken);
    // The sound is registered before the back-end is called and the throw is caught there, so the
    // caller still gets a real id, unlike the -1 for a missing clip.
    expect(audioEngine.playEffect(click)).toBeGreaterThan(0);
    expect(log.texts('warn')).toEqual([
      'audio: nothing to play, the clip is missing',
      'audio: setMusicVolume ignored, bad volume NaN',
      'audio: back-end failed Error: locked',
    ]);
  });

  it('a new back-end stops what played on the old one', () => {
    const m = audioEngine.playMusic(bgm, true);
    const next = new RecordingAudioBackend();
    setAudioBackend(next);
    // The stop has to go out before the swap; afterwards it would reach the new back-end, which
    // never played this id.
    expect(rec.calls.at(-1)).toEqual({ op: 'stop', id: m });
    expect(audioEngine.isMusicPlaying()).toBe(false);
    expect(next.calls).toEqual([]);
  });
});
