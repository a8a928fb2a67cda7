// The audio engine: one music track and any number of effects, with their own volumes, on a
// replaceable back-end (WebAudio in the browser, a recording one in tests). Ids are handed out
// here, so they are the same whatever plays the sound; -1 means nothing was played.
import { gameConsole } from '../platform/console';

/** A sound asset: its name and what the back-end needs to play it (a synthesis description, a url). */
export class AudioClip {
  constructor(
    readonly name: string,
    readonly data: unknown = null,
  ) {}
}

export const AudioState = {
  ERROR: -1,
  INITIALZING: 0,
  PLAYING: 1,
  PAUSED: 2,
  STOPPED: 3,
} as const;
export type AudioState = (typeof AudioState)[keyof typeof AudioState];

/** What a back-end is asked to play. */
export interface AudioPlayRequest {
  id: number;
  clip: AudioClip;
  loop: boolean;
  /** 0 to 1. */
  volume: number;
}

/** Plays sounds for the engine; it calls `onEnded` when a sound plays to its end. */
export interface AudioBackend {
  play(request: AudioPlayRequest, onEnded: () => void): void;
  stop(id: number): void;
  pause(id: number): void;
  resume(id: number): void;
  setVolume(id: number, volume: number): void;
  /** Seconds into the sound; a back-end without play positions leaves these out. */
  getCurrentTime?(id: number): number;
  /** Length of the sound's clip in seconds. */
  getDuration?(id: number): number;
  /** Moves the play position; the sound goes on from there (paused, it stays paused). */
  setCurrentTime?(id: number, seconds: number): void;
}

type Kind = 'music' | 'effect' | 'plain';

interface Sound {
  id: number;
  clip: AudioClip;
  loop: boolean;
  volume: number;
  kind: Kind;
  paused: boolean;
  onFinish: (() => void) | null;
}

const silentBackend: AudioBackend = {
  play: () => {},
  stop: () => {},
  pause: () => {},
  resume: () => {},
  setVolume: () => {},
};

let backend: AudioBackend = silentBackend;

function clampVolume(what: string, v: number, fallback: number): number {
  if (!Number.isFinite(v)) {
    gameConsole.warn(`audio: ${what} ignored, bad volume ${v}`);
    return fallback;
  }
  return Math.max(0, Math.min(1, v));
}

export class AudioEngine {
  private _nextId = 1;
  private _sounds = new Map<number, Sound>();
  private _musicId = -1;
  private _musicVolume = 1;
  private _effectsVolume = 1;

  // --- any sound ------------------------------------------------------------------------------

  /** Plays a clip at a volume of its own; returns its id, or -1 for a missing clip. */
  play(clip: AudioClip, loop = false, volume = 1): number {
    return this._start(clip, loop, clampVolume('play', volume, 1), 'plain');
  }

  stop(id: number): void {
    const s = this._sounds.get(id);
    if (!s) return;
    this._drop(s);
    this._backend((b) => b.stop(id));
  }

  pause(id: number): void {
    const s = this._sounds.get(id);
    if (!s || s.paused) return;
    s.paused = true;
    this._backend((b) => b.pause(id));
  }

  resume(id: number): void {
    const s = this._sounds.get(id);
    if (!s || !s.paused) return;
    s.paused = false;
    this._backend((b) => b.resume(id));
  }

  setVolume(id: number, volume: number): void {
    const s = this._sounds.get(id);
    if (!s) return;
    s.volume = clampVolume('setVolume', volume, s.volume);
    this._backend((b) => b.setVolume(id, s.volume));
  }

  /** The sound's volume, or 1 for an unknown id. */
  getVolume(id: number): number {
    return this._sounds.get(id)?.volume ?? 1;
  }

  getState(id: number): AudioState {
    const s = this._sounds.get(id);
    if (!s) return AudioState.STOPPED;
    return s.paused ? AudioState.PAUSED : AudioState.PLAYING;
  }

  /** Seconds into the sound; 0 for an unknown id or a back-end without positions. */
  getCurrentTime(id: number): number {
    if (!this._sounds.has(id)) return 0;
    return this._seconds(() => backend.getCurrentTime?.(id));
  }

  /** Length of the sound's clip in seconds; 0 for an unknown id or a back-end that cannot tell. */
  getDuration(id: number): number {
    if (!this._sounds.has(id)) return 0;
    return this._seconds(() => backend.getDuration?.(id));
  }

  /** Moves the play position of a sound, kept within its clip. */
  setCurrentTime(id: number, seconds: number): void {
    if (!this._sounds.has(id)) return;
    if (!Number.isFinite(seconds)) {
      gameConsole.warn(`audio: setCurrentTime ignored, bad time ${seconds}`);
      return;
    }
    this._backend((b) => b.setCurrentTime?.(id, Math.max(0, seconds)));
  }

  /** Called once when the sound plays to its end (not when it is stopped). */
  setFinishCallback(id: number, callback: (() => void) | null): void {
    const s = this._sounds.get(id);
    if (s) s.onFinish = callback;
  }

  pauseAll(): void {
    for (const id of [...this._sounds.keys()]) this.pause(id);
  }

  resumeAll(): void {
    for (const id of [...this._sounds.keys()]) this.resume(id);
  }

  stopAll(): void {
    for (const id of [...this._sounds.keys()]) this.stop(id);
  }

  // --- music ----------------------------------------------------------------------------------

  /** Replaces the music: the track playing stops; the new one plays at the music volume. */
  playMusic(clip: AudioClip, loop = false): number {
    this.stopMusic();
    this._musicId = this._start(clip, loop, this._musicVolume, 'music');
    return this._musicId;
  }

  stopMusic(): void {
    if (this._musicId >= 0) this.stop(this._musicId);
  }

  pauseMusic(): void {
    if (this._musicId >= 0) this.pause(this._musicId);
  }

  resumeMusic(): void {
    if (this._musicId >= 0) this.resume(this._musicId);
  }

  /** Sets the music volume, the track playing included. */
  setMusicVolume(volume: number): void {
    this._musicVolume = clampVolume('setMusicVolume', volume, this._musicVolume);
    if (this._musicId >= 0) this.setVolume(this._musicId, this._musicVolume);
  }

  getMusicVolume(): number {
    return this._musicVolume;
  }

  /** True while a music track plays (a paused one does not). */
  isMusicPlaying(): boolean {
    return this._musicId >= 0 && this.getState(this._musicId) === AudioState.PLAYING;
  }

  // --- effects --------------------------------------------------------------------------------

  /** Plays an effect at the effects volume; returns its id, or -1. */
  playEffect(clip: AudioClip, loop = false): number {
    return this._start(clip, loop, this._effectsVolume, 'effect');
  }

  /** Stops a sound other than the music. */
  stopEffect(id: number): void {
    if (id !== this._musicId) this.stop(id);
  }

  pauseEffect(id: number): void {
    if (id !== this._musicId) this.pause(id);
  }

  resumeEffect(id: number): void {
    if (id !== this._musicId) this.resume(id);
  }

  pauseAllEffects(): void {
    for (const s of this._effects()) this.pause(s.id);
  }

  resumeAllEffects(): void {
    for (const s of this._effects()) this.resume(s.id);
  }

  stopAllEffects(): void {
    for (const s of this._effects()) this.stop(s.id);
  }

  /** Sets the effects volume, the effects playing included. */
  setEffectsVolume(volume: number): void {
    this._effectsVolume = clampVolume('setEffectsVolume', volume, this._effectsVolume);
    for (const s of this._effects()) this.setVolume(s.id, this._effectsVolume);
  }

  getEffectsVolume(): number {
    return this._effectsVolume;
  }

  /** Stops everything and puts the volumes back to 1 (tests, a fresh start). */
  reset(): void {
    this.stopAll();
    this._musicVolume = 1;
    this._effectsVolume = 1;
  }

  // --- inside ---------------------------------------------------------------------------------

  private _start(clip: AudioClip, loop: boolean, volume: number, kind: Kind): number {
    if (!clip || typeof clip.name !== 'string') {
      gameConsole.warn('audio: nothing to play, the clip is missing');
      return -1;
    }
    const id = this._nextId++;
    const sound: Sound = { id, clip, loop: !!loop, volume, kind, paused: false, onFinish: null };
    this._sounds.set(id, sound);
    this._backend((b) => b.play({ id, clip, loop: sound.loop, volume }, () => this._ended(sound)));
    return id;
  }

  private _ended(sound: Sound): void {
    if (this._sounds.get(sound.id) !== sound) return;
    this._drop(sound);
    sound.onFinish?.();
  }

  private _drop(sound: Sound): void {
    this._sounds.delete(sound.id);
    if (sound.id === this._musicId) this._musicId = -1;
  }

  private _effects(): Sound[] {
    return [...this._sounds.values()].filter((s) => s.kind === 'effect');
  }

  private _seconds(ask: () => number | undefined): number {
    let answer: number | undefined;
    this._backend(() => (answer = ask()));
    return typeof answer === 'number' && Number.isFinite(answer) && answer > 0 ? answer : 0;
  }

  /** A failing back-end (a locked or broken audio device) costs a log line, never the caller. */
  private _backend(call: (b: AudioBackend) => void): void {
    try {
      call(backend);
    } catch (err) {
      gameConsole.warn('audio: back-end failed', err);
    }
  }
}

/** The one audio engine of the game. */
export const audioEngine = new AudioEngine();

/** Installs a back-end; what played on the old one is stopped first. */
export function setAudioBackend(next: AudioBackend | null): void {
  audioEngine.stopAll();
  backend = next ?? silentBackend;
}

export function getAudioBackend(): AudioBackend {
  return backend;
}

/** One call a back-end received. */
export interface AudioCall {
  op: 'play' | 'stop' | 'pause' | 'resume' | 'volume';
  id: number;
  /** The clip's name (play only). */
  clip?: string;
  loop?: boolean;
  volume?: number;
}

/** A play position `at` seconds from the start: wrapped when it loops, else held at the end (no length: as is). */
export function positionInClip(at: number, duration: number, loop: boolean): number {
  if (duration <= 0) return at;
  return loop ? at % duration : Math.min(at, duration);
}

export interface RecordingAudioOptions {
  /** Seconds now, for play positions (the director's frames headless); time stands still without one. */
  clock?: () => number;
  /** A clip's length in seconds; 0 without one. */
  durationOf?: (clip: AudioClip) => number;
}

interface Position {
  loop: boolean;
  duration: number;
  /** Seconds into the clip when it last started or was moved. */
  offset: number;
  /** Clock when it last started; null while paused. */
  since: number | null;
}

/**
 * A headless back-end that records every call; `finish(id)` plays a sound to its end. Play
 * positions follow its clock: a sound runs from its start, stands while paused, wraps when it
 * loops and stops at its end otherwise.
 */
export class RecordingAudioBackend implements AudioBackend {
  readonly calls: AudioCall[] = [];
  private _onEnded = new Map<number, () => void>();
  private _positions = new Map<number, Position>();
  private readonly _clock: () => number;
  private readonly _durationOf: (clip: AudioClip) => number;

  constructor(options: RecordingAudioOptions = {}) {
    this._clock = options.clock ?? (() => 0);
    this._durationOf = options.durationOf ?? (() => 0);
  }

  play(request: AudioPlayRequest, onEnded: () => void): void {
    const { id, clip, loop, volume } = request;
    this.calls.push({ op: 'play', id, clip: clip.name, loop, volume });
    this._onEnded.set(id, onEnded);
    let duration = 0;
    try {
      duration = Math.max(0, this._durationOf(clip)) || 0;
    } catch {
      duration = 0;
    }
    this._positions.set(id, { loop, duration, offset: 0, since: this._clock() });
  }

  stop(id: number): void {
    this.calls.push({ op: 'stop', id });
    this._onEnded.delete(id);
    this._positions.delete(id);
  }

  pause(id: number): void {
    this.calls.push({ op: 'pause', id });
    const p = this._positions.get(id);
    if (p && p.since !== null) {
      p.offset = this.getCurrentTime(id);
      p.since = null;
    }
  }

  resume(id: number): void {
    this.calls.push({ op: 'resume', id });
    const p = this._positions.get(id);
    if (p && p.since === null) p.since = this._clock();
  }

  getCurrentTime(id: number): number {
    const p = this._positions.get(id);
    if (!p) return 0;
    return positionInClip(p.offset + (p.since === null ? 0 : Math.max(0, this._clock() - p.since)), p.duration, p.loop);
  }

  getDuration(id: number): number {
    return this._positions.get(id)?.duration ?? 0;
  }

  setCurrentTime(id: number, seconds: number): void {
    const p = this._positions.get(id);
    if (!p) return;
    p.offset = p.duration > 0 ? Math.min(seconds, p.duration) : seconds;
    if (p.since !== null) p.since = this._clock();
  }

  setVolume(id: number, volume: number): void {
    this.calls.push({ op: 'volume', id, volume });
  }

  /** The sound plays to its end, as the device would report it. */
  finish(id: number): void {
    const cb = this._onEnded.get(id);
    this._onEnded.delete(id);
    cb?.();
  }

  /** Names of the clips played, in order. */
  playedNames(): string[] {
    return this.calls.filter((c) => c.op === 'play').map((c) => c.clip!);
  }

  /** Forgets the calls recorded so far. */
  clear(): void {
    this.calls.length = 0;
  }
}
