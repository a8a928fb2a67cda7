/*
 * Tests the synthesizer on plain sound descriptions and the WebAudio backend on hand-written
 * fakes, so no real audio device is needed. The fakes list the buffers, sources and gains in the
 * order the backend creates them, which is how a test finds the nodes of a given sound. Time
 * stands still unless a test sets `ctx.currentTime`, and a source ends when the test calls end().
 * Most backend tests first unlock and let the pending promises run, since nothing sounds before
 * that.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AudioClip, audioEngine, AudioState, setAudioBackend } from './audio';
import { input } from './input';
import {
  PEAK_LIMIT,
  sampleCount,
  synthesize,
  WebAudioBackend,
  type AudioBufferLike,
  type AudioContextLike,
  type BufferSourceLike,
  type GainNodeLike,
  type PressTarget,
  type SoundDescriptor,
} from './webAudio';
import { captureConsole, type ConsoleCapture } from '../platform/console';

/**
 * Low, to keep the rendered arrays small. FakeContext reports the same rate, so a buffer's
 * expected length is its seconds times RATE.
 */
const RATE = 8000;

class FakeBuffer implements AudioBufferLike {
  private readonly data: Float32Array;
  constructor(
    readonly length: number,
    readonly sampleRate: number,
  ) {
    this.data = new Float32Array(length);
  }
  get duration(): number {
    return this.length / this.sampleRate;
  }
  /**
   * One array serves whatever channel is asked for, so a test reads back the samples the backend
   * wrote; it holds zeros until then.
   */
  getChannelData(_channel: number): Float32Array {
    return this.data;
  }
}

class FakeSource implements BufferSourceLike {
  buffer: AudioBufferLike | null = null;
  loop = false;
  onended: ((ev: Event) => unknown) | null = null;
  /**
   * Stays null until start() is called, then holds its arguments, so a test can check the offset a
   * sound began or resumed at.
   */
  started: { when?: number; offset?: number } | null = null;
  stopped = false;
  connect(): void {}
  disconnect(): void {}
  start(when?: number, offset?: number): void {
    this.started = { when, offset };
  }
  stop(): void {
    this.stopped = true;
  }
  /** The buffer plays out, as the browser reports it. */
  end(): void {
    // Does not guard against repeated calls or a stopped source, so tests can send late and double
    // reports. The handler may be null, hence the optional call.
    this.onended?.(new Event('ended'));
  }
}

class FakeGain implements GainNodeLike {
  /**
   * 1 is also the default of a real gain node, so a volume the backend failed to pass on shows up
   * as 1.
   */
  readonly gain = { value: 1 };
  connect(): void {}
  disconnect(): void {}
}

class FakeContext implements AudioContextLike {
  readonly sampleRate = RATE;
  readonly destination = {};
  currentTime = 0;
  /**
   * Like a browser's context before the user has touched the page. resume() switches the state at
   * once, but code waiting on its promise runs later, which is why tests call settle().
   */
  state = 'suspended';
  readonly buffers: FakeBuffer[] = [];
  readonly sources: FakeSource[] = [];
  readonly gains: FakeGain[] = [];
  resume(): Promise<void> {
    this.state = 'running';
    return Promise.resolve();
  }
  createBuffer(_channels: number, length: number, rate: number): FakeBuffer {
    const b = new FakeBuffer(length, rate);
    this.buffers.push(b);
    return b;
  }
  createBufferSource(): FakeSource {
    const s = new FakeSource();
    this.sources.push(s);
    return s;
  }
  createGain(): FakeGain {
    const g = new FakeGain();
    this.gains.push(g);
    return g;
  }
}

class FakeWindow implements PressTarget {
  /**
   * Holds one listener per event type: a second one for the same type would replace the first, and
   * removal goes by type alone.
   */
  readonly listeners = new Map<string, () => void>();
  addEventListener(type: string, listener: () => void): void {
    this.listeners.set(type, listener);
  }
  removeEventListener(type: string): void {
    this.listeners.delete(type);
  }
}

/**
 * Silent for the first 0.1 s; the note ends at 0.1 + 0.2 = 0.3 s and the release brings the whole
 * to 0.4 s.
 */
const beep: SoundDescriptor = { kind: 'tone', wave: 'square', notes: [{ f: 440, t: 0.1, d: 0.2 }], attack: 0.01, release: 0.1 };
/**
 * Names no release, yet is expected to last 0.35 s: the note's 0.3 s and a tail of 0.05 s.
 */
const hiss: SoundDescriptor = { kind: 'noise', notes: [{ f: 2000, t: 0, d: 0.3 }] };
/**
 * Its notes cover two beats, but its length comes from the bars: 2 x 4 beats x 60 / 120 = 4 s. The
 * tests of loops and seeks below count on these 4 s.
 */
const piece: SoundDescriptor = {
  kind: 'music',
  bpm: 120,
  bars: 2,
  voices: [
    {
      wave: 'triangle',
      notes: [
        { p: 60, b: 0, l: 1 },
        { p: 64, b: 1, l: 1 },
      ],
      release: 0.1,
    },
  ],
};

/** Lets the resume promise and queued end reports run. */
const settle = () => new Promise((r) => setTimeout(r, 0));

function peakOf(samples: Float32Array): number {
  return samples.reduce((m, x) => Math.max(m, Math.abs(x)), 0);
}

describe('synthesize', () => {
  it.each([
    ['a tone: its last note plus the release', beep, 0.4],
    ['noise', hiss, 0.35],
    ['a mix: its longest layer', { kind: 'mix', layers: [beep, { kind: 'tone', notes: [{ f: 220, t: 0.5, d: 0.5 }], release: 0 }] }, 1.0],
    ['music: its whole bars, 2 bars of 4 beats at 120 bpm', piece, 4],
  ] as [string, SoundDescriptor, number][])('%s makes duration x rate samples', (_what, sound, seconds) => {
    expect(synthesize(sound, RATE).length).toBe(Math.round(seconds * RATE));
    // The count must also hold at another rate, where 0.35 s comes to 15435 samples.
    expect(sampleCount(sound, 44100)).toBe(Math.round(seconds * 44100));
  });

  it('is the same every time, noise included, and sounds only where the notes are', () => {
    const a = synthesize({ kind: 'mix', layers: [beep, hiss] }, RATE);
    expect(synthesize({ kind: 'mix', layers: [beep, hiss] }, RATE)).toEqual(a);
    const tone = synthesize(beep, RATE);
    expect(peakOf(tone.subarray(0, Math.round(0.1 * RATE)))).toBe(0);
    // From 0.15 s to 0.3 s the attack of 0.01 s is over and the release has not begun, so the note
    // stands at its full level.
    expect(peakOf(tone.subarray(Math.round(0.15 * RATE), Math.round(0.3 * RATE)))).toBeGreaterThan(0.3);
  });

  it('keeps a loud mix within the peak limit', () => {
    const loud = { kind: 'tone', wave: 'saw', volume: 1, notes: [110, 165, 220, 330].map((f) => ({ f, t: 0, d: 0.3, v: 1 })) };
    const out = synthesize({ kind: 'mix', layers: [loud, loud, { kind: 'noise', notes: [{ t: 0, d: 0.3 }] }] }, RATE);
    // The eight saw notes and the noise add up to far more than full scale. The peak must land on
    // PEAK_LIMIT, not merely below it; five decimals leave room for 32-bit rounding.
    expect(peakOf(out)).toBeCloseTo(PEAK_LIMIT, 5);
    expect(out.every((x) => Number.isFinite(x) && x >= -1 && x <= 1)).toBe(true);
  });

  it('wraps the tail of a piece round to its start, so the loop has no gap', () => {
    // One bar at 120 bpm is 2 s. The note runs from beat 3 (1.5 s) to the very end, so its release
    // of 0.2 s has no room left and must sound in the first 0.2 s of the loop. Between that tail
    // and the note lies the silence checked last.
    const last: SoundDescriptor = { kind: 'music', bpm: 120, bars: 1, voices: [{ wave: 'sine', notes: [{ p: 69, b: 3, l: 1 }], release: 0.2 }] };
    const out = synthesize(last, RATE);
    expect(out.length).toBe(2 * RATE);
    expect(peakOf(out.subarray(0, Math.round(0.1 * RATE)))).toBeGreaterThan(0.05);
    expect(peakOf(out.subarray(Math.round(0.5 * RATE), Math.round(1.4 * RATE)))).toBe(0);
  });

  // Bad data must throw rather than give odd samples. A tempo of 0 would make a beat infinitely
  // long, and an hour at this rate would already be 28.8 million samples.
  it.each([
    ['nothing', null],
    ['an unknown kind', { kind: 'chord' }],
    ['an unknown wave', { kind: 'tone', wave: 'pulse', notes: [] }],
    ['a negative length', { kind: 'tone', notes: [{ f: 440, t: 0, d: -1 }] }],
    ['a text for a number', { kind: 'tone', notes: [{ f: '440', t: 0, d: 1 }] }],
    ['notes that are no list', { kind: 'noise', notes: 3 }],
    ['a piece without tempo', { kind: 'music', bpm: 0, bars: 1, voices: [] }],
    ['a sound of hours', { kind: 'tone', notes: [{ f: 440, t: 0, d: 3600 }] }],
  ])('refuses %s', (_what, data) => {
    expect(() => synthesize(data, RATE)).toThrow();
  });
});

describe('WebAudioBackend', () => {
  let ctx: FakeContext;
  let win: FakeWindow;
  let backend: WebAudioBackend;
  let log: ConsoleCapture;
  const clip = new AudioClip('beep', beep);
  const music = new AudioClip('piece', piece);

  beforeEach(() => {
    // Capturing starts before the backend is built, so whatever it logs from then on lands in
    // `log`.
    log = captureConsole();
    ctx = new FakeContext();
    win = new FakeWindow();
    // The backend gets the very context the test holds, which is what lets the test look into its
    // lists and move its clock.
    backend = new WebAudioBackend({ createContext: () => ctx, pressTarget: win });
  });
  afterEach(() => {
    // One test disposes the backend itself, so a second dispose() has to be harmless. The audio
    // engine and the input are shared between tests and must be set back too.
    backend.dispose();
    input.reset();
    setAudioBackend(null);
    log.restore();
  });

  async function unlock(): Promise<void> {
    backend.unlock();
    await settle();
  }

  it('drops effects before the first touch (reported as ended) and starts the music after it', async () => {
    const ended: string[] = [];
    backend.play({ id: 1, clip, loop: false, volume: 1 }, () => ended.push('effect'));
    backend.play({ id: 2, clip: music, loop: true, volume: 0.5 }, () => ended.push('music'));
    // The end of a dropped effect is reported later, not from within play(), so the caller has
    // play() behind it when the callback runs.
    expect(ended).toEqual([]);
    await settle();
    expect(ended).toEqual(['effect']);
    expect(ctx.sources).toHaveLength(0);

    input.touchStart(0, 10, 10);
    input.touchEnd(0, 10, 10);
    await settle();
    expect(backend.unlocked).toBe(true);
    expect(ctx.sources).toHaveLength(1);
    const [src] = ctx.sources;
    expect(src.loop).toBe(true);
    expect(src.started).toEqual({ when: 0, offset: 0 });
    // The music was kept while locked and is rendered whole: 4 s x 8000 samples, started from
    // offset 0 at the volume it was asked for.
    expect(src.buffer!.getChannelData(0).length).toBe(4 * RATE);
    expect(ctx.gains[0].gain.value).toBe(0.5);
  });

  it('unlocks on a press anywhere on the page and stops listening when disposed', async () => {
    expect([...win.listeners.keys()]).toContain('pointerdown');
    win.listeners.get('pointerdown')!();
    await settle();
    expect(backend.unlocked).toBe(true);
    backend.dispose();
    expect(win.listeners.size).toBe(0);
  });

  it('reports a one-shot that plays out once; a stopped sound is not reported', async () => {
    await unlock();
    const ended: number[] = [];
    backend.play({ id: 1, clip, loop: false, volume: 1 }, () => ended.push(1));
    backend.play({ id: 2, clip, loop: false, volume: 1 }, () => ended.push(2));
    const [a, b] = ctx.sources;
    expect(a.loop).toBe(false);
    backend.stop(2);
    expect(b.stopped).toBe(true);
    // A source may still report its end after stop(); that must not count as the sound having
    // played out, and the second report of `a` must not count twice.
    b.end();
    a.end();
    a.end();
    expect(ended).toEqual([1]);
  });

  it('synthesizes a clip once per name, again when the name comes with other data', async () => {
    await unlock();
    backend.play({ id: 1, clip, loop: false, volume: 1 }, () => {});
    // Another AudioClip object with the same name and data has to share the buffer. The third clip
    // reuses the name with other data, where a cache going by name alone would play the old sound.
    backend.play({ id: 2, clip: new AudioClip('beep', beep), loop: false, volume: 1 }, () => {});
    expect(ctx.buffers).toHaveLength(1);
    expect(ctx.sources[1].buffer).toBe(ctx.sources[0].buffer);
    backend.play({ id: 3, clip: new AudioClip('beep', hiss), loop: false, volume: 1 }, () => {});
    expect(ctx.buffers).toHaveLength(2);
    expect(ctx.buffers[1].length).toBe(Math.round(0.35 * RATE));
  });

  it('resumes where it paused, a loop within its length, and keeps the volume it was given', async () => {
    await unlock();
    let ended = 0;
    backend.play({ id: 1, clip: music, loop: true, volume: 1 }, () => ended++);
    ctx.currentTime = 5;
    backend.pause(1);
    expect(ctx.sources[0].stopped).toBe(true);
    backend.setVolume(1, 0.25);
    // The 4 s spent paused must not count. At the pause 5 s had passed in a loop of 4 s, so it
    // resumes at 5 - 4 = 1 s. A WebAudio source can be started once, which is why resuming makes a
    // second one; it takes the volume set during the pause.
    ctx.currentTime = 9;
    backend.resume(1);
    expect(ctx.sources).toHaveLength(2);
    expect(ctx.sources[1].started!.offset).toBeCloseTo(1, 6);
    expect(ctx.gains[1].gain.value).toBe(0.25);
    backend.setVolume(1, 0.75);
    expect(ctx.gains[1].gain.value).toBe(0.75);
    // The old source's late end report is not the sound's end.
    ctx.sources[0].end();
    expect(ended).toBe(0);
  });

  it('plays a clip it cannot synthesize as a short silence that still ends, with one log line', async () => {
    await unlock();
    let ended = 0;
    backend.play({ id: 1, clip: new AudioClip('broken', { kind: 'chord' }), loop: false, volume: 1 }, () => ended++);
    expect(log.texts('warn').filter((t) => t.includes('"broken"'))).toHaveLength(1);
    // The buffer stands in for the sound that failed, all zeros, and its source still reports an
    // end, so a caller waiting for the callback is not left hanging.
    expect(peakOf(ctx.buffers[0].getChannelData(0))).toBe(0);
    ctx.sources[0].end();
    expect(ended).toBe(1);
  });

  it('without WebAudio it logs once and stays silent', async () => {
    // A createContext that returns null plays the part of a browser without WebAudio. Two unlocks
    // must log one warning between them, and the effect still ends, though nothing can play it.
    const none = new WebAudioBackend({ createContext: () => null, pressTarget: null });
    none.unlock();
    none.unlock();
    let ended = 0;
    none.play({ id: 1, clip, loop: false, volume: 1 }, () => ended++);
    await settle();
    expect(ended).toBe(1);
    expect(log.texts('warn').filter((t) => t.includes('not available'))).toHaveLength(1);
    none.dispose();
  });

  describe('play positions', () => {
    it('tells the length of a clip from its description before the first touch, from its buffer after', async () => {
      backend.play({ id: 1, clip: music, loop: true, volume: 1 }, () => {});
      // Before the unlock there is no buffer, so the 4 s can only come from the description; the
      // waiting music stands at 0.
      expect([backend.getDuration(1), backend.getCurrentTime(1)]).toEqual([4, 0]);
      await unlock();
      expect(backend.getDuration(1)).toBe(4);
      expect(backend.getDuration(99)).toBe(0);
    });

    // The clock reads 10 when the sound starts, so the position has to be counted from there:
    // after 5.5 s a loop of 4 s is at 1.5. The one-shot is held at 4, as its source has not
    // reported an end.
    it.each<[string, boolean, number, number]>([
      ['a loop wraps round its length', true, 5.5, 1.5],
      ['a one-shot stops at its end', false, 5.5, 4],
      ['within the clip', false, 2.25, 2.25],
    ])('follows the context clock: %s', async (_what, loop, elapsed, at) => {
      await unlock();
      ctx.currentTime = 10;
      backend.play({ id: 1, clip: music, loop, volume: 1 }, () => {});
      ctx.currentTime = 10 + elapsed;
      expect(backend.getCurrentTime(1)).toBeCloseTo(at, 6);
    });

    it('stands while paused, and a seek restarts a playing source at the offset', async () => {
      await unlock();
      backend.play({ id: 1, clip: music, loop: true, volume: 0.5 }, () => {});
      ctx.currentTime = 1;
      backend.pause(1);
      ctx.currentTime = 3;
      expect(backend.getCurrentTime(1)).toBeCloseTo(1, 6);
      backend.setCurrentTime(1, 2.5);
      // A seek while paused just moves the stored position; no new source is made until resume()
      // starts one at 2.5.
      expect(ctx.sources).toHaveLength(1);
      expect(backend.getCurrentTime(1)).toBe(2.5);
      backend.resume(1);
      expect(ctx.sources[1].started!.offset).toBe(2.5);
      ctx.currentTime = 4;
      backend.setCurrentTime(1, 0.5);
      // A playing source cannot be moved, so the seek stops it and starts a third at 0.5 with the
      // same volume. A quarter of a second later the position is 0.75.
      expect(ctx.sources[1].stopped).toBe(true);
      expect(ctx.sources[2].started!.offset).toBe(0.5);
      expect(ctx.gains[2].gain.value).toBe(0.5);
      ctx.currentTime = 4.25;
      expect(backend.getCurrentTime(1)).toBeCloseTo(0.75, 6);
    });

    it('a one-shot moved to its end ends once; a seek far past it is kept within the clip', async () => {
      await unlock();
      let ended = 0;
      backend.play({ id: 1, clip: music, loop: false, volume: 1 }, () => ended++);
      // 99 is cut to the clip's 4 s, which is the end of a one-shot. Its callback has run when the
      // call returns, and the sound is gone, so its position reads 0 as for an unknown id.
      backend.setCurrentTime(1, 99);
      expect(ended).toBe(1);
      expect(backend.getCurrentTime(1)).toBe(0);
    });

    it('serves the engine: the id it handed out, 0 for an unknown id, nothing for a bad time', async () => {
      setAudioBackend(backend);
      await unlock();
      const bgm = audioEngine.playMusic(music, true);
      audioEngine.setCurrentTime(bgm, 3);
      expect([audioEngine.getDuration(bgm), audioEngine.getCurrentTime(bgm)]).toEqual([4, 3]);
      // NaN must leave the sound where it was: the clock has not moved, so the position is still
      // the 3 set before.
      audioEngine.setCurrentTime(bgm, Number.NaN);
      expect(audioEngine.getCurrentTime(bgm)).toBe(3);
      expect([audioEngine.getDuration(bgm + 1), audioEngine.getCurrentTime(bgm + 1)]).toEqual([0, 0]);
    });
  });

  it('serves the audio engine: its effect ends and its music follows pause and stop', async () => {
    setAudioBackend(backend);
    await unlock();
    const fx = audioEngine.playEffect(clip);
    const bgm = audioEngine.playMusic(music, true);
    let finished = 0;
    audioEngine.setFinishCallback(fx, () => finished++);
    // The effect was played first, so it owns source 0 and the music source 1. Resuming the music
    // adds source 2, the one stopMusic() has to stop.
    ctx.sources[0].end();
    expect(finished).toBe(1);
    expect(audioEngine.getState(fx)).toBe(AudioState.STOPPED);
    audioEngine.pauseMusic();
    expect(ctx.sources[1].stopped).toBe(true);
    audioEngine.resumeMusic();
    expect(ctx.sources).toHaveLength(3);
    audioEngine.stopMusic();
    expect(ctx.sources[2].stopped).toBe(true);
    expect(audioEngine.getState(bgm)).toBe(AudioState.STOPPED);
  });
});
