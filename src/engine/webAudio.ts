// The browser's audio back-end. There are no sound files: every clip carries a small description
// (its `data`) that is synthesized once into a sample buffer and kept per clip name. Browsers
// keep audio locked until the player touches the page, so the AudioContext is only made on the
// first touch: effects asked for before that are dropped (reported as ended), looping sounds
// (the music) wait and start with the unlock.
import { positionInClip, type AudioBackend, type AudioClip, type AudioPlayRequest } from './audio';
import { Input, input } from './input';
import { gameConsole } from '../platform/console';

// --- descriptions ---------------------------------------------------------------------------

/** Wave shapes; 'noise' is white noise, low-passed at the note's frequency when it has one. */
export type Wave = 'sine' | 'square' | 'triangle' | 'saw' | 'noise';

/** One note of an effect, in seconds; `f` glides to `to` (Hz) over the note's length. */
export interface SynthNote {
  /** Frequency in Hz (the cut-off for noise; 0 or absent: unfiltered noise). */
  f?: number;
  /** Start. */
  t: number;
  /** Length before the release. */
  d: number;
  /** Loudness 0..1, 1 when absent. */
  v?: number;
  to?: number;
}

/** A voice of notes with one wave and one envelope. */
export interface ToneSound {
  kind: 'tone' | 'noise';
  /** 'sine' for tones when absent; always 'noise' for the kind 'noise'. */
  wave?: Wave;
  notes: SynthNote[];
  /** Seconds of rise at the start of each note. */
  attack?: number;
  /** Seconds of fall after each note's length. */
  release?: number;
  volume?: number;
}

/** Several voices sounding together. */
export interface MixSound {
  kind: 'mix';
  layers: ToneSound[];
  volume?: number;
}

/** One note of a piece: MIDI pitch `p` (69 is A4), start beat `b`, length `l` in beats. */
export interface MusicNote {
  p: number;
  b: number;
  l: number;
  v?: number;
}

export interface MusicVoice {
  wave: Wave;
  notes: MusicNote[];
  attack?: number;
  release?: number;
  volume?: number;
  /** Semitones each note's pitch falls over its length (drums). */
  drop?: number;
}

/** A piece of whole bars; its length is exactly the bars, and note tails wrap round to its start. */
export interface MusicSound {
  kind: 'music';
  bpm: number;
  bars: number;
  /** Beats in a bar, 4 when absent. */
  beats?: number;
  voices: MusicVoice[];
  volume?: number;
}

export type SoundDescriptor = ToneSound | MixSound | MusicSound;

// --- synthesis ------------------------------------------------------------------------------

/** The longest clip made; a longer description is a mistake that would eat memory. */
export const MAX_SOUND_SECONDS = 90;
/** Mixes louder than this are scaled down to it, so nothing clips. */
export const PEAK_LIMIT = 0.95;

const DEFAULT_ATTACK = 0.005;
const DEFAULT_RELEASE = 0.05;

/** A voice flattened to seconds and Hz, the one form the renderer works on. */
interface Voice {
  wave: Wave;
  notes: SynthNote[];
  attack: number;
  release: number;
  volume: number;
}

const WAVES: readonly Wave[] = ['sine', 'square', 'triangle', 'saw', 'noise'];

function num(what: string, value: unknown, fallback?: number): number {
  if (value === undefined && fallback !== undefined) return fallback;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) throw new Error(`bad ${what}: ${String(value)}`);
  return value;
}

function waveOf(value: unknown, fallback: Wave): Wave {
  if (value === undefined) return fallback;
  if (!WAVES.includes(value as Wave)) throw new Error(`unknown wave "${String(value)}"`);
  return value as Wave;
}

function listOf<T>(what: string, value: unknown): T[] {
  if (!Array.isArray(value)) throw new Error(`${what} is not a list`);
  return value as T[];
}

/** Frequency in Hz of a MIDI pitch (69 is A4 at 440 Hz). */
export function midiToHz(p: number): number {
  return 440 * Math.pow(2, (p - 69) / 12);
}

function toneVoice(s: ToneSound, outer: number): Voice {
  const wave = s.kind === 'noise' ? 'noise' : waveOf(s.wave, 'sine');
  const notes = listOf<SynthNote>('notes', s.notes).map((n) => ({
    f: num('frequency', n.f, 0),
    t: num('start', n.t),
    d: num('length', n.d),
    v: num('loudness', n.v, 1),
    to: n.to === undefined ? undefined : num('glide', n.to),
  }));
  return {
    wave,
    notes,
    attack: num('attack', s.attack, DEFAULT_ATTACK),
    release: num('release', s.release, DEFAULT_RELEASE),
    volume: num('volume', s.volume, 1) * outer,
  };
}

function musicVoice(m: MusicVoice, secondsPerBeat: number, outer: number): Voice {
  const drop = num('drop', m.drop, 0);
  const notes = listOf<MusicNote>('notes', m.notes).map((n) => {
    const f = midiToHz(num('pitch', n.p));
    return {
      f,
      t: num('beat', n.b) * secondsPerBeat,
      d: num('beats', n.l) * secondsPerBeat,
      v: num('loudness', n.v, 1),
      to: drop > 0 ? f * Math.pow(2, -drop / 12) : undefined,
    };
  });
  return {
    wave: waveOf(m.wave, 'sine'),
    notes,
    attack: num('attack', m.attack, DEFAULT_ATTACK),
    release: num('release', m.release, DEFAULT_RELEASE),
    volume: num('volume', m.volume, 1) * outer,
  };
}

interface Plan {
  voices: Voice[];
  /** Seconds. */
  duration: number;
  /** Tails past the end wrap round to the start (seamless loops). */
  wrap: boolean;
}

function planOf(descriptor: unknown): Plan {
  if (!descriptor || typeof descriptor !== 'object') throw new Error('no sound description');
  const d = descriptor as SoundDescriptor;
  let plan: Plan;
  if (d.kind === 'music') {
    const bpm = num('tempo', d.bpm);
    const bars = num('bars', d.bars);
    const beats = num('beats', d.beats, 4);
    if (bpm === 0 || bars === 0 || beats === 0) throw new Error('a piece needs a tempo, bars and beats');
    const spb = 60 / bpm;
    const voices = listOf<MusicVoice>('voices', d.voices).map((v) => musicVoice(v, spb, num('volume', d.volume, 1)));
    plan = { voices, duration: bars * beats * spb, wrap: true };
  } else {
    let voices: Voice[];
    if (d.kind === 'mix') voices = listOf<ToneSound>('layers', d.layers).map((l) => toneVoice(l, num('volume', d.volume, 1)));
    else if (d.kind === 'tone' || d.kind === 'noise') voices = [toneVoice(d, 1)];
    else throw new Error(`unknown kind "${String((d as { kind?: unknown }).kind)}"`);
    let end = 0;
    for (const v of voices) for (const n of v.notes) end = Math.max(end, n.t + n.d + v.release);
    plan = { voices, duration: end, wrap: false };
  }
  if (plan.duration > MAX_SOUND_SECONDS) throw new Error(`${plan.duration.toFixed(1)} s is longer than ${MAX_SOUND_SECONDS} s`);
  return plan;
}

/** Length of a description's sound in seconds; throws on a bad description. */
export function soundDuration(descriptor: unknown): number {
  return planOf(descriptor).duration;
}

/** Length of a clip's sound in seconds; 0 for a clip whose description is bad. */
export function clipSeconds(clip: AudioClip): number {
  try {
    return soundDuration(clip.data);
  } catch {
    return 0;
  }
}

/** Sample count of a description at a rate. */
export function sampleCount(descriptor: unknown, sampleRate: number): number {
  return Math.round(soundDuration(descriptor) * sampleRate);
}

/** A small fixed-seed generator: noise must sound the same every run and leave the game's random() alone. */
function noiseSource(seed: number): () => number {
  let x = seed >>> 0 || 1;
  return () => {
    x ^= x << 13;
    x >>>= 0;
    x ^= x >>> 17;
    x ^= x << 5;
    x >>>= 0;
    return (x / 0x100000000) * 2 - 1;
  };
}

/** Adds one note into the samples. */
function renderNote(out: Float32Array, voice: Voice, note: SynthNote, rate: number, wrap: boolean, seed: number): void {
  const first = Math.round(note.t * rate);
  const held = note.d * rate;
  const total = Math.ceil((note.d + voice.release) * rate);
  const attack = voice.attack * rate;
  const release = voice.release * rate;
  const amp = voice.volume * (note.v ?? 1);
  const f0 = note.f ?? 0;
  const f1 = note.to ?? f0;
  // The frequency glides exponentially over the held part, then stays.
  const step = f0 > 0 && f1 > 0 && f1 !== f0 && held > 0 ? Math.pow(f1 / f0, 1 / held) : 1;
  const noise = voice.wave === 'noise' ? noiseSource(seed) : null;
  const levelAt = (s: number) => (attack > 0 ? Math.min(1, s / attack) : 1);
  const heldLevel = levelAt(held);
  let freq = f0;
  let phase = 0;
  let low = 0;
  // The low-pass of noise follows the frequency; worked out again only while it glides.
  const lowPass = (f: number) => (f > 0 && f < rate / 2 ? 1 - Math.exp((-2 * Math.PI * f) / rate) : 0);
  let alpha = lowPass(freq);
  for (let s = 0; s < total; s++) {
    let i = first + s;
    if (i >= out.length) {
      if (!wrap) break;
      i %= out.length;
    }
    const env = s < held ? levelAt(s) : release > 0 ? heldLevel * Math.max(0, 1 - (s - held) / release) : 0;
    let x: number;
    if (noise) {
      const white = noise();
      if (alpha > 0) {
        low += alpha * (white - low);
        // A low-passed noise is quieter; give some of the loudness back.
        x = Math.min(1, Math.max(-1, low * 2));
      } else x = white;
    } else {
      if (voice.wave === 'sine') x = Math.sin(2 * Math.PI * phase);
      else if (voice.wave === 'square') x = phase < 0.5 ? 0.6 : -0.6;
      else if (voice.wave === 'triangle') x = 1 - 4 * Math.abs(phase - 0.5);
      else x = (2 * phase - 1) * 0.7;
      phase += freq / rate;
      phase -= Math.floor(phase);
    }
    out[i] += x * env * amp;
    if (s < held && step !== 1) {
      freq *= step;
      if (noise) alpha = lowPass(freq);
    }
  }
}

/** Synthesizes a description into mono samples in [-1, 1]; throws on a bad description. */
export function synthesize(descriptor: unknown, sampleRate: number): Float32Array {
  if (!Number.isFinite(sampleRate) || sampleRate <= 0) throw new Error(`bad sample rate ${sampleRate}`);
  const plan = planOf(descriptor);
  const out = new Float32Array(Math.max(1, Math.round(plan.duration * sampleRate)));
  let seed = 0x9e3779b9;
  for (const voice of plan.voices) {
    for (const note of voice.notes) {
      seed = (seed + 0x6d2b79f5) >>> 0;
      renderNote(out, voice, note, sampleRate, plan.wrap, seed);
    }
  }
  let peak = 0;
  for (let i = 0; i < out.length; i++) peak = Math.max(peak, Math.abs(out[i]));
  if (peak > PEAK_LIMIT) {
    const k = PEAK_LIMIT / peak;
    for (let i = 0; i < out.length; i++) out[i] *= k;
  }
  return out;
}

// --- the WebAudio side ----------------------------------------------------------------------

/** The part of an AudioBuffer used here. */
export interface AudioBufferLike {
  readonly duration: number;
  getChannelData(channel: number): Float32Array;
}

export interface AudioParamLike {
  value: number;
}

export interface AudioNodeLike {
  connect(destination: unknown): unknown;
  disconnect(): void;
}

export interface GainNodeLike extends AudioNodeLike {
  readonly gain: AudioParamLike;
}

export interface BufferSourceLike extends AudioNodeLike {
  buffer: AudioBufferLike | null;
  loop: boolean;
  onended: ((ev: Event) => unknown) | null;
  start(when?: number, offset?: number): void;
  stop(when?: number): void;
}

/** The part of an AudioContext used here (a fake one in tests). */
export interface AudioContextLike {
  readonly sampleRate: number;
  readonly currentTime: number;
  readonly state: string;
  readonly destination: unknown;
  resume(): Promise<void>;
  createBuffer(channels: number, length: number, sampleRate: number): AudioBufferLike;
  createBufferSource(): BufferSourceLike;
  createGain(): GainNodeLike;
}

/** Where the first press of the page is heard (the window). */
export interface PressTarget {
  addEventListener(type: string, listener: () => void, options?: AddEventListenerOptions | boolean): void;
  removeEventListener(type: string, listener: () => void, options?: EventListenerOptions | boolean): void;
}

export interface WebAudioOptions {
  /** Makes the context on the first touch; the page's AudioContext by default (null: none here). */
  createContext?: () => AudioContextLike | null;
  /** Heard for the first press besides the engine's touches; the page's window by default, null for none. */
  pressTarget?: PressTarget | null;
}

/** Presses that count as the player's gesture for the browser's audio lock. */
const PRESS_EVENTS = ['pointerdown', 'touchend', 'keydown'] as const;

function pageContext(): AudioContextLike | null {
  const g = globalThis as { AudioContext?: new () => AudioContextLike; webkitAudioContext?: new () => AudioContextLike };
  const Ctor = g.AudioContext ?? g.webkitAudioContext;
  return Ctor ? new Ctor() : null;
}

function pageWindow(): PressTarget | null {
  return typeof window !== 'undefined' ? window : null;
}

interface Playing {
  id: number;
  clip: AudioClip;
  loop: boolean;
  volume: number;
  onEnded: () => void;
  paused: boolean;
  source: BufferSourceLike | null;
  gain: GainNodeLike | null;
  buffer: AudioBufferLike | null;
  /** Context time when the source started. */
  startedAt: number;
  /** Seconds into the buffer the source started at. */
  offset: number;
}

export class WebAudioBackend implements AudioBackend {
  private readonly _createContext: () => AudioContextLike | null;
  private readonly _pressTarget: PressTarget | null;
  private _ctx: AudioContextLike | null = null;
  private _noContext = false;
  private readonly _playing = new Map<number, Playing>();
  private readonly _buffers = new Map<string, { data: unknown; buffer: AudioBufferLike }>();
  private readonly _unlock = () => this.unlock();

  constructor(options: WebAudioOptions = {}) {
    this._createContext = options.createContext ?? pageContext;
    this._pressTarget = options.pressTarget === undefined ? pageWindow() : options.pressTarget;
    input.on(Input.EVENT_TOUCH_START, this._unlock, this);
    // Kept after the unlock: a phone may suspend the context again (a call, the lock screen).
    for (const type of PRESS_EVENTS) this._pressTarget?.addEventListener(type, this._unlock, { capture: true, passive: true });
  }

  /** True once the context runs; until then effects are dropped and music waits. */
  get unlocked(): boolean {
    return this._ctx?.state === 'running';
  }

  /** Makes or wakes the context; called from the player's touches, so the browser allows it. */
  unlock(): void {
    if (this.unlocked) return;
    if (!this._ctx && !this._noContext) {
      try {
        this._ctx = this._createContext();
      } catch (err) {
        gameConsole.warn('audio: no audio context, sounds stay silent', err);
      }
      if (!this._ctx) {
        this._noContext = true;
        gameConsole.warn('audio: WebAudio is not available here, sounds stay silent');
        return;
      }
    }
    const ctx = this._ctx;
    if (!ctx) return;
    if (ctx.state === 'running') {
      this._startWaiting();
      return;
    }
    ctx.resume().then(
      () => this._startWaiting(),
      (err: unknown) => gameConsole.warn('audio: the audio context did not start', err),
    );
  }

  play(request: AudioPlayRequest, onEnded: () => void): void {
    const p: Playing = {
      id: request.id,
      clip: request.clip,
      loop: request.loop,
      volume: request.volume,
      onEnded,
      paused: false,
      source: null,
      gain: null,
      buffer: null,
      startedAt: 0,
      offset: 0,
    };
    if (!this.unlocked && !p.loop) {
      // Heard late it would be out of place; reported as ended once the caller has its id.
      queueMicrotask(() => this._report(p));
      return;
    }
    this._playing.set(p.id, p);
    if (this.unlocked) this._start(p);
  }

  stop(id: number): void {
    const p = this._playing.get(id);
    if (!p) return;
    this._playing.delete(id);
    this._silence(p);
  }

  pause(id: number): void {
    const p = this._playing.get(id);
    if (!p || p.paused) return;
    p.paused = true;
    if (!p.source || !this._ctx || !p.buffer) return;
    const at = p.offset + Math.max(0, this._ctx.currentTime - p.startedAt);
    p.offset = p.loop && p.buffer.duration > 0 ? at % p.buffer.duration : at;
    this._silence(p);
  }

  resume(id: number): void {
    const p = this._playing.get(id);
    if (!p || !p.paused) return;
    p.paused = false;
    if (!p.loop && p.buffer && p.offset >= p.buffer.duration) {
      this._finish(p);
      return;
    }
    if (this.unlocked) this._start(p);
  }

  setVolume(id: number, volume: number): void {
    const p = this._playing.get(id);
    if (!p) return;
    p.volume = volume;
    if (p.gain) p.gain.gain.value = volume;
  }

  /** Seconds into the sound: where it stands while paused or waiting, else where its source plays. */
  getCurrentTime(id: number): number {
    const p = this._playing.get(id);
    if (!p) return 0;
    const at = p.source && this._ctx ? p.offset + Math.max(0, this._ctx.currentTime - p.startedAt) : p.offset;
    return positionInClip(at, this.getDuration(id), p.loop);
  }

  /** The clip's length: its buffer's once made, else the length of its description. */
  getDuration(id: number): number {
    const p = this._playing.get(id);
    if (!p) return 0;
    return p.buffer?.duration ?? clipSeconds(p.clip);
  }

  /** Moves the play position; a playing source restarts at the new offset. */
  setCurrentTime(id: number, seconds: number): void {
    const p = this._playing.get(id);
    if (!p) return;
    const duration = this.getDuration(id);
    p.offset = duration > 0 ? Math.min(Math.max(0, seconds), duration) : Math.max(0, seconds);
    if (!p.source) return;
    this._silence(p);
    if (!p.loop && duration > 0 && p.offset >= duration) {
      this._finish(p);
      return;
    }
    this._start(p);
  }

  /** Stops everything and stops listening for presses. */
  dispose(): void {
    for (const id of [...this._playing.keys()]) this.stop(id);
    input.off(Input.EVENT_TOUCH_START, this._unlock, this);
    for (const type of PRESS_EVENTS) this._pressTarget?.removeEventListener(type, this._unlock, { capture: true });
  }

  /** The clip's samples as a buffer, made once per clip name (again if the name gets new data). */
  bufferFor(clip: AudioClip): AudioBufferLike | null {
    const ctx = this._ctx;
    if (!ctx) return null;
    const cached = this._buffers.get(clip.name);
    if (cached && cached.data === clip.data) return cached.buffer;
    let samples: Float32Array;
    try {
      samples = synthesize(clip.data, ctx.sampleRate);
    } catch (err) {
      gameConsole.warn(`audio: clip "${clip.name}" cannot be synthesized, it plays silent:`, err);
      // A short silence, so the sound still ends the way its caller expects.
      samples = new Float32Array(Math.max(1, Math.round(ctx.sampleRate * 0.05)));
    }
    const buffer = ctx.createBuffer(1, samples.length, ctx.sampleRate);
    buffer.getChannelData(0).set(samples);
    this._buffers.set(clip.name, { data: clip.data, buffer });
    return buffer;
  }

  // --- inside ---------------------------------------------------------------------------------

  private _startWaiting(): void {
    if (!this.unlocked) return;
    for (const p of [...this._playing.values()]) if (!p.paused && !p.source) this._start(p);
  }

  private _start(p: Playing): void {
    const ctx = this._ctx!;
    const buffer = this.bufferFor(p.clip);
    if (!buffer) return;
    p.buffer = buffer;
    const gain = ctx.createGain();
    gain.gain.value = p.volume;
    gain.connect(ctx.destination);
    const source = ctx.createBufferSource();
    source.buffer = buffer;
    source.loop = p.loop;
    source.connect(gain);
    source.onended = () => {
      if (p.source === source) this._finish(p);
    };
    p.source = source;
    p.gain = gain;
    p.startedAt = ctx.currentTime;
    source.start(0, p.offset);
  }

  /** Takes the sound off the speakers without reporting an end. */
  private _silence(p: Playing): void {
    const { source, gain } = p;
    p.source = null;
    p.gain = null;
    if (!source) return;
    source.onended = null;
    try {
      source.stop();
    } catch {
      // A source that already ended may refuse a stop; it is silent either way.
    }
    source.disconnect();
    gain?.disconnect();
  }

  private _finish(p: Playing): void {
    if (this._playing.get(p.id) === p) this._playing.delete(p.id);
    this._silence(p);
    this._report(p);
  }

  private _report(p: Playing): void {
    try {
      p.onEnded();
    } catch (err) {
      gameConsole.warn('audio: a sound end callback failed', err);
    }
  }
}
