// Clip player: named clips of keyframes on the node's scale, opacity, position and angle (and
// on descendants by path), sampled once per frame. Time is counted in ticks, so a clip of 1 s
// ends on exactly the 60th frame after `play`. A Normal clip stops at its end ('stop', then
// 'finished'); a Loop clip wraps ('lastframe' at each wrap) until stopped. Listeners get
// (event type, state).
import { Component } from '../component';
import { EventTarget, type Listener } from '../eventTarget';
import type { Vec2 } from '../math';
import type { Node } from '../node';
import { TICKS_PER_FRAME, TICKS_PER_SECOND, secondsToTicks } from '../time';
import { gameConsole } from '../../platform/console';

export const WrapMode = { Default: 0, Normal: 1, Loop: 2 } as const;
export type WrapMode = (typeof WrapMode)[keyof typeof WrapMode];

/** A value at a time (seconds from the clip's start). */
export interface Keyframe<V = number> {
  time: number;
  value: V;
}

/** Keyframe lists by property; keyframes in ascending time. */
export interface ClipCurves {
  scale?: Keyframe[];
  scaleX?: Keyframe[];
  scaleY?: Keyframe[];
  opacity?: Keyframe[];
  x?: Keyframe[];
  y?: Keyframe[];
  position?: Keyframe<Vec2>[];
  angle?: Keyframe[];
}

export interface AnimationClipOptions {
  name: string;
  /** Seconds; the last keyframe's time when left out. */
  duration?: number;
  wrapMode?: WrapMode;
  /** Curves of the animated node itself. */
  curves?: ClipCurves;
  /** Curves of descendants, by a path of child names ("panel/icon"). */
  paths?: Record<string, ClipCurves>;
  /** Playback speed factor. */
  speed?: number;
}

export class AnimationClip {
  readonly name: string;
  readonly duration: number;
  readonly wrapMode: WrapMode;
  readonly curves: ClipCurves;
  readonly paths: Record<string, ClipCurves>;
  readonly speed: number;

  constructor(o: AnimationClipOptions) {
    this.name = o.name;
    this.curves = o.curves ?? {};
    this.paths = o.paths ?? {};
    this.wrapMode = o.wrapMode ?? WrapMode.Normal;
    this.speed = o.speed ?? 1;
    let last = 0;
    for (const c of [this.curves, ...Object.values(this.paths)]) {
      for (const list of Object.values(c) as Keyframe<unknown>[][]) {
        if (list?.length) last = Math.max(last, list[list.length - 1].time);
      }
    }
    this.duration = o.duration ?? last;
  }
}

function lerp(a: number, b: number, r: number): number {
  return a + (b - a) * r;
}

/** The curve's value at a tick; before the first and after the last keyframe it holds. */
function sampleCurve<V>(list: Keyframe<V>[], tick: number, mix: (a: V, b: V, r: number) => V): V | undefined {
  if (!list.length) return undefined;
  if (tick <= secondsToTicks(list[0].time)) return list[0].value;
  for (let i = 1; i < list.length; i++) {
    const t1 = secondsToTicks(list[i].time);
    if (tick < t1) {
      const t0 = secondsToTicks(list[i - 1].time);
      return mix(list[i - 1].value, list[i].value, (tick - t0) / (t1 - t0));
    }
  }
  return list[list.length - 1].value;
}

const mixVec = (a: Vec2, b: Vec2, r: number): Vec2 => ({ x: lerp(a.x, b.x, r), y: lerp(a.y, b.y, r) });

function applyCurves(node: Node, c: ClipCurves, tick: number): void {
  const n = (list?: Keyframe[]) => (list ? sampleCurve(list, tick, lerp) : undefined);
  const s = n(c.scale);
  if (s !== undefined) node.setScale(s, s);
  const sx = n(c.scaleX);
  if (sx !== undefined) node.scaleX = sx;
  const sy = n(c.scaleY);
  if (sy !== undefined) node.scaleY = sy;
  const o = n(c.opacity);
  if (o !== undefined) node.opacity = o;
  const p = c.position ? sampleCurve(c.position, tick, mixVec) : undefined;
  if (p) node.setPosition(p.x, p.y);
  const x = n(c.x);
  if (x !== undefined) node.x = x;
  const y = n(c.y);
  if (y !== undefined) node.y = y;
  const a = n(c.angle);
  if (a !== undefined) node.angle = a;
}

/** One clip being played. */
export class AnimationState {
  /** Ticks since the state started. */
  private _ticks = 0;
  private _playing = false;
  private _paused = false;
  /** Playback speed factor (the clip's, until changed). */
  speed: number;
  wrapMode: WrapMode;

  constructor(readonly clip: AnimationClip) {
    this.speed = clip.speed;
    this.wrapMode = clip.wrapMode === WrapMode.Default ? WrapMode.Normal : clip.wrapMode;
  }

  get name(): string {
    return this.clip.name;
  }
  get duration(): number {
    return this.clip.duration;
  }
  /** Seconds into the clip (within the current loop). */
  get time(): number {
    const d = secondsToTicks(this.clip.duration);
    const t = this.wrapMode === WrapMode.Loop && d > 0 ? this._ticks % d : Math.min(this._ticks, d);
    return t / TICKS_PER_SECOND;
  }
  get isPlaying(): boolean {
    return this._playing;
  }
  get isPaused(): boolean {
    return this._paused;
  }

  /** @internal */
  _start(): void {
    this._ticks = 0;
    this._playing = true;
    this._paused = false;
  }
  /** @internal */
  _setPaused(p: boolean): void {
    this._paused = p;
  }
  /** @internal */
  _halt(): void {
    this._playing = false;
    this._paused = false;
  }

  /** @internal */
  _seek(ticks: number): void {
    this._ticks = Math.max(0, ticks);
  }

  /** @internal advances one frame; tells whether it wrapped and whether it reached its end. */
  _advance(): { wrapped: boolean; ended: boolean } {
    const d = secondsToTicks(this.clip.duration);
    const before = this._ticks;
    this._ticks += Math.max(0, Math.round(TICKS_PER_FRAME * this.speed));
    if (this.wrapMode === WrapMode.Loop) {
      const wrapped = d > 0 ? Math.floor(this._ticks / d) > Math.floor(before / d) : true;
      return { wrapped, ended: false };
    }
    return { wrapped: false, ended: this._ticks >= d };
  }

  /** @internal sets the animated nodes to the state's current time. */
  _sample(root: Node): void {
    const d = secondsToTicks(this.clip.duration);
    const tick = this.wrapMode === WrapMode.Loop && d > 0 ? this._ticks % d : Math.min(this._ticks, d);
    applyCurves(root, this.clip.curves, tick);
    for (const [path, curves] of Object.entries(this.clip.paths)) {
      const n = root.getChildByPath(path);
      if (n) applyCurves(n, curves, tick);
    }
  }
}

// Play state lives beside the component, not in its fields, so that a cloned node starts with
// fresh states instead of sharing the original's.
interface Runtime {
  states: Map<string, AnimationState>;
  events: EventTarget;
  current: AnimationState | null;
}
const runtimes = new WeakMap<Animation, Runtime>();

export class Animation extends Component {
  static override componentName = 'Animation';
  static readonly EventType = {
    PLAY: 'play',
    STOP: 'stop',
    PAUSE: 'pause',
    RESUME: 'resume',
    LASTFRAME: 'lastframe',
    FINISHED: 'finished',
  } as const;

  /** Plays `defaultClip` when the component starts. */
  playOnLoad = false;
  defaultClip: AnimationClip | null = null;

  private _clips: AnimationClip[] = [];

  private get _rt(): Runtime {
    let rt = runtimes.get(this);
    if (!rt) {
      rt = { states: new Map(), events: new EventTarget(), current: null };
      for (const c of this._clips) rt.states.set(c.name, new AnimationState(c));
      runtimes.set(this, rt);
    }
    return rt;
  }

  /** The clips the component can play, by name. */
  get clips(): AnimationClip[] {
    return this._clips.slice();
  }
  set clips(list: AnimationClip[]) {
    this._clips = [];
    this._rt.states.clear();
    for (const c of list ?? []) this.addClip(c);
  }

  /** The clip played last. */
  get currentClip(): AnimationClip | null {
    return this._rt.current?.clip ?? null;
  }

  getClips(): AnimationClip[] {
    return this.clips;
  }

  addClip(clip: AnimationClip): void {
    if (!clip) return;
    this._clips = this._clips.filter((c) => c.name !== clip.name);
    this._clips.push(clip);
    this._rt.states.set(clip.name, new AnimationState(clip));
  }

  getAnimationState(name: string): AnimationState | null {
    return this._state(name);
  }

  on(type: string, callback: Listener, target?: unknown): void {
    this._rt.events.on(type, callback, target);
  }

  once(type: string, callback: Listener, target?: unknown): void {
    this._rt.events.once(type, callback, target);
  }

  off(type: string, callback?: Listener, target?: unknown): void {
    this._rt.events.off(type, callback, target);
  }

  override start(): void {
    if (this.playOnLoad && this.defaultClip) this.play(this.defaultClip.name);
  }

  /**
   * Plays a clip from its start (the default clip when no name is given), stopping the others.
   * An unknown name logs one line and returns null.
   */
  play(name?: string): AnimationState | null {
    const state = this.playAdditive(name);
    if (state) for (const s of this._rt.states.values()) if (s !== state && s.isPlaying) this._stopState(s);
    return state;
  }

  /** Plays a clip from its start, leaving the other clips running. */
  playAdditive(name?: string): AnimationState | null {
    const clipName = name ?? this.defaultClip?.name;
    const state = clipName === undefined ? null : this._state(clipName);
    if (!state) {
      gameConsole.warn(`animation: no clip "${clipName ?? ''}" on node "${this.node?.name ?? ''}"`);
      return null;
    }
    if (state.isPlaying) this._stopState(state);
    state._start();
    this._rt.current = state;
    state._sample(this.node);
    this._emit(Animation.EventType.PLAY, state);
    return state;
  }

  /** Stops one clip, or every clip when no name is given. */
  stop(name?: string): void {
    for (const s of this._targets(name)) if (s.isPlaying) this._stopState(s);
  }

  pause(name?: string): void {
    for (const s of this._targets(name)) {
      if (s.isPlaying && !s.isPaused) {
        s._setPaused(true);
        this._emit(Animation.EventType.PAUSE, s);
      }
    }
  }

  resume(name?: string): void {
    for (const s of this._targets(name)) {
      if (s.isPlaying && s.isPaused) {
        s._setPaused(false);
        this._emit(Animation.EventType.RESUME, s);
      }
    }
  }

  /** Puts the nodes at a time of a clip without playing it. */
  setCurrentTime(seconds: number, name?: string): void {
    for (const s of this._targets(name)) {
      s._seek(secondsToTicks(seconds));
      s._sample(this.node);
    }
  }

  override update(): void {
    for (const s of [...this._rt.states.values()]) {
      if (!s.isPlaying || s.isPaused) continue;
      const { wrapped, ended } = s._advance();
      s._sample(this.node);
      if (wrapped) this._emit(Animation.EventType.LASTFRAME, s);
      if (ended) {
        this._stopState(s);
        this._emit(Animation.EventType.FINISHED, s);
      }
    }
  }

  override onDestroy(): void {
    this._rt.events._clearListeners();
  }

  private _state(name: string): AnimationState | null {
    return this._rt.states.get(name) ?? null;
  }

  private _targets(name?: string): AnimationState[] {
    if (name === undefined) return [...this._rt.states.values()];
    const s = this._state(name);
    return s ? [s] : [];
  }

  private _stopState(s: AnimationState): void {
    s._halt();
    this._emit(Animation.EventType.STOP, s);
  }

  private _emit(type: string, state: AnimationState): void {
    this._rt.events.emit(type, type, state);
  }
}
