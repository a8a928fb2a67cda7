// Stand-in for a skeletal animation: the skeleton data names animations with their durations
// (and optional timed events); tracks play them frame by frame as a real skeleton would, with
// start, complete, event, interrupt and end listeners. Time is counted in ticks: an animation
// of 1 s completes on exactly the 60th frame after `setAnimation` (at time scale 1). The
// renderer draws the data's descriptor; `getDrawState()` tells it what plays.
import { Component } from '../component';
import { SkeletonData, type SkeletonAnimationInfo, type SkeletonEventInfo } from '../assets/assetTypes';
import { TICKS_PER_FRAME, TICKS_PER_SECOND, secondsToTicks } from '../time';
import { gameConsole } from '../../platform/console';

export { SkeletonData };

export type { SkeletonEventInfo };

/** What event listeners receive. */
export interface SkeletonEvent {
  data: { name: string };
  time: number;
  intValue: number;
  floatValue: number;
  stringValue: string;
}

type EntryListener = (entry: TrackEntry) => void;
type EventListener = (entry: TrackEntry, event: SkeletonEvent) => void;

/** Listeners of one track entry. */
export interface TrackEntryListener {
  start?: EntryListener;
  interrupt?: EntryListener;
  end?: EntryListener;
  dispose?: EntryListener;
  complete?: EntryListener;
  event?: EventListener;
}

const NO_EVENTS: readonly SkeletonEventInfo[] = [];

/** What the renderer draws of a skeleton. */
export interface SkeletonDrawState {
  data: SkeletonData;
  animation: string;
  /** 0..1 through the animation. */
  progress: number;
}

/** An event or a completion due in a frame's ticks. */
interface Fired {
  at: number;
  complete: boolean;
  info?: SkeletonEventInfo;
}

/** In time order; at the same tick a completion before the events. */
const byFiring = (a: Fired, b: Fired): number => a.at - b.at || Number(b.complete) - Number(a.complete);

/** A tick in the ticks played from `from` to `to` (the first one too on an entry's first frame). */
function within(t: number, from: number, to: number, fresh: boolean): boolean {
  return (fresh ? t >= from : t > from) && t <= to;
}

function eventsOf(anim: SkeletonAnimationInfo): readonly SkeletonEventInfo[] {
  return (anim as SkeletonAnimationInfo & { events?: readonly SkeletonEventInfo[] }).events ?? NO_EVENTS;
}

/** One animation queued or playing on a track. */
export class TrackEntry {
  /** Ticks played (the delay excluded). */
  _ticks = 0;
  /** Ticks still to wait before it plays. */
  _delayTicks = 0;
  /** For a queued entry: the previous entry's played ticks at which this one takes over. */
  _startAt = 0;
  _fresh = true;
  _completed = false;
  next: TrackEntry | null = null;
  listener: TrackEntryListener | null = null;
  /** Speed factor of this entry. */
  timeScale = 1;

  constructor(
    readonly animation: SkeletonAnimationInfo,
    readonly trackIndex: number,
    public loop: boolean,
  ) {}

  /** Seconds played. */
  get trackTime(): number {
    return this._ticks / TICKS_PER_SECOND;
  }
  /** Seconds still waited before playing. */
  get delay(): number {
    return this._delayTicks / TICKS_PER_SECOND;
  }
  get animationEnd(): number {
    return this.animation.duration;
  }
  /** True once the animation has played to its end at least once. */
  isComplete(): boolean {
    return this._completed;
  }
}

// The tracks sit under a symbol, which a copy of the fields passes over: a cloned node starts
// with empty tracks.
const TRACKS = Symbol('tracks');

export class Skeleton extends Component {
  static override componentName = 'Skeleton';

  /** Played on track 0 when data is set (and on load), looping as `loop` says. */
  defaultAnimation = '';
  defaultSkin = 'default';
  /** The loop flag used by `animation` and `defaultAnimation`. */
  loop = true;
  /** Speed factor of every track. */
  timeScale = 1;
  /** Frozen while true. */
  paused = false;
  premultipliedAlpha = true;

  private _data: SkeletonData | null = null;
  private _skin = 'default';
  private _startListener: EntryListener | null = null;
  private _drawState: SkeletonDrawState | null = null;
  private _interruptListener: EntryListener | null = null;
  private _endListener: EntryListener | null = null;
  private _disposeListener: EntryListener | null = null;
  private _completeListener: EntryListener | null = null;
  private _eventListener: EventListener | null = null;

  private readonly [TRACKS]: (TrackEntry | null)[] = [];

  private get _tracks(): (TrackEntry | null)[] {
    return this[TRACKS];
  }

  get skeletonData(): SkeletonData | null {
    return this._data;
  }
  set skeletonData(data: SkeletonData | null) {
    if (data === this._data) return;
    this.clearTracks();
    this._data = data ?? null;
    this._bump();
    if (this._data && this.defaultAnimation && this._isOnLoadCalled) {
      this.setAnimation(0, this.defaultAnimation, this.loop);
    }
  }

  /** Name of the animation on track 0 ('' for none); setting it plays it with `loop`. */
  get animation(): string {
    return this._tracks[0]?.animation.name ?? '';
  }
  set animation(name: string) {
    if (name) this.setAnimation(0, name, this.loop);
    else this.clearTrack(0);
  }

  override onLoad(): void {
    if (this._data && this.defaultAnimation && !this._tracks[0]) this.setAnimation(0, this.defaultAnimation, this.loop);
  }

  findAnimation(name: string): SkeletonAnimationInfo | null {
    return this._data?.findAnimation(name) ?? null;
  }

  getCurrent(trackIndex: number): TrackEntry | null {
    return this._tracks[trackIndex] ?? null;
  }

  /** Plays an animation on a track at once, replacing what plays there. */
  setAnimation(trackIndex: number, name: string, loop: boolean): TrackEntry | null {
    const anim = this._find(name);
    if (!anim) return null;
    const entry = new TrackEntry(anim, trackIndex, !!loop);
    this._replace(trackIndex, entry);
    return entry;
  }

  /**
   * Queues an animation after the last one of the track. A `delay` of 0 or less starts it when
   * the previous one ends (for a looping one, at the end of its current loop), plus `delay`.
   */
  addAnimation(trackIndex: number, name: string, loop: boolean, delay = 0): TrackEntry | null {
    const anim = this._find(name);
    if (!anim) return null;
    const entry = new TrackEntry(anim, trackIndex, !!loop);
    let last = this._tracks[trackIndex] ?? null;
    if (!last) {
      entry._delayTicks = secondsToTicks(delay);
      this._replace(trackIndex, entry);
      return entry;
    }
    while (last.next) last = last.next;
    let at = Math.max(0, Math.round(delay * TICKS_PER_SECOND));
    if (delay <= 0) {
      const d = secondsToTicks(last.animation.duration);
      const played = last === this._tracks[trackIndex] ? last._ticks : 0;
      const end = d === 0 ? played : last.loop ? d * (1 + Math.floor(played / d)) : Math.max(d, played);
      at = Math.max(0, end + Math.round(delay * TICKS_PER_SECOND));
    }
    entry._startAt = at;
    last.next = entry;
    return entry;
  }

  /** Empties every track (end listeners run). */
  clearTracks(): void {
    const tracks = this._tracks;
    for (let i = 0; i < tracks.length; i++) this.clearTrack(i);
    tracks.length = 0;
  }

  clearTrack(trackIndex: number): void {
    const cur = this._tracks[trackIndex];
    if (!cur) return;
    this._tracks[trackIndex] = null;
    this._finish(cur, false);
    this._bump();
  }

  setToSetupPose(): void {
    this._bump();
  }

  setSkin(name: string): void {
    this._skin = name;
    this._bump();
  }

  get skin(): string {
    return this._skin;
  }

  /** Mixing is not drawn by the stand-in; kept for callers. */
  setMix(_from: string, _to: string, _duration: number): void {}

  setStartListener(fn: EntryListener | null): void {
    this._startListener = fn;
  }
  setInterruptListener(fn: EntryListener | null): void {
    this._interruptListener = fn;
  }
  setEndListener(fn: EntryListener | null): void {
    this._endListener = fn;
  }
  setDisposeListener(fn: EntryListener | null): void {
    this._disposeListener = fn;
  }
  setCompleteListener(fn: EntryListener | null): void {
    this._completeListener = fn;
  }
  setEventListener(fn: EventListener | null): void {
    this._eventListener = fn;
  }

  setTrackStartListener(entry: TrackEntry, fn: EntryListener): void {
    this._entryListener(entry).start = fn;
  }
  setTrackCompleteListener(entry: TrackEntry, fn: EntryListener): void {
    this._entryListener(entry).complete = fn;
  }
  setTrackEventListener(entry: TrackEntry, fn: EventListener): void {
    this._entryListener(entry).event = fn;
  }
  setTrackEndListener(entry: TrackEntry, fn: EntryListener): void {
    this._entryListener(entry).end = fn;
  }

  /** What the renderer draws: the data, the animation on the lowest busy track and its progress 0..1. */
  getDrawState(): Readonly<SkeletonDrawState> | null {
    if (!this._data) return null;
    let entry: TrackEntry | null = null;
    for (const t of this._tracks) {
      if (t && t._delayTicks <= 0) {
        entry = t;
        break;
      }
    }
    // The same object each time, filled anew: the renderer reads it every frame.
    const state = (this._drawState ??= { data: this._data, animation: '', progress: 0 });
    state.data = this._data;
    if (!entry) {
      state.animation = '';
      state.progress = 0;
      return state;
    }
    const d = secondsToTicks(entry.animation.duration);
    state.animation = entry.animation.name;
    state.progress = d === 0 ? 1 : entry.loop ? (entry._ticks % d) / d : Math.min(1, entry._ticks / d);
    return state;
  }

  override update(): void {
    if (this.paused || !this._data) return;
    const tracks = this._tracks;
    // Most skeletons play on one track: no copy of the list to make.
    if (tracks.length === 1) {
      const entry = tracks[0];
      if (entry) this._advanceTrack(0, entry);
      return;
    }
    // Tracks a listener fills during this frame start playing on the next one.
    const entries = tracks.slice();
    for (let i = 0; i < entries.length; i++) {
      const entry = entries[i];
      if (entry && tracks[i] === entry) this._advanceTrack(i, entry);
    }
  }

  override onDestroy(): void {
    // Gone with its node: no listener hears of it.
    this._tracks.length = 0;
  }

  private _find(name: string): SkeletonAnimationInfo | null {
    const anim = this.findAnimation(name);
    if (!anim) gameConsole.warn(`skeleton: no animation "${name}" in "${this._data?.name ?? 'no data'}"`);
    return anim;
  }

  private _entryListener(entry: TrackEntry): TrackEntryListener {
    return (entry.listener ??= {});
  }

  /** Puts an entry on a track: the old one is interrupted and ends, the new one starts. */
  private _replace(trackIndex: number, entry: TrackEntry): void {
    const old = this._tracks[trackIndex] ?? null;
    this._tracks[trackIndex] = entry;
    if (old) this._finish(old, true);
    this._bump();
    this._notify(entry, 'start');
  }

  /** An entry leaves its track; what was queued after it is dropped. */
  private _finish(entry: TrackEntry, interrupted: boolean): void {
    if (interrupted) this._notify(entry, 'interrupt');
    this._notify(entry, 'end');
    this._notify(entry, 'dispose');
    for (let q = entry.next; q; q = q.next) this._notify(q, 'dispose');
    entry.next = null;
  }

  private _advanceTrack(i: number, entry: TrackEntry): void {
    const tracks = this._tracks;
    let ticks = Math.max(0, Math.round(TICKS_PER_FRAME * this.timeScale * entry.timeScale));
    if (entry._delayTicks > 0) {
      entry._delayTicks -= ticks;
      if (entry._delayTicks > 0) return;
      ticks = -entry._delayTicks;
      entry._delayTicks = 0;
    }
    let cur: TrackEntry | null = entry;
    // The queued entry takes over within the frame, with the ticks the previous one overran.
    while (cur && tracks[i] === cur) {
      this._play(cur, ticks);
      if (tracks[i] !== cur) return; // a listener changed the track
      const next: TrackEntry | null = cur.next;
      if (!next || cur._ticks < next._startAt) return;
      ticks = cur._ticks - next._startAt;
      cur.next = null;
      tracks[i] = next;
      this._finish(cur, false);
      this._bump();
      this._notify(next, 'start');
      cur = next;
    }
  }

  /** Plays `ticks` of an entry: its events in time order, and completion at each end of the animation. */
  private _play(entry: TrackEntry, ticks: number): void {
    const from = entry._ticks;
    const to = from + ticks;
    const fresh = entry._fresh;
    entry._fresh = false;
    entry._ticks = to;
    const d = secondsToTicks(entry.animation.duration);
    const events = eventsOf(entry.animation);
    // Most frames fire nothing: the list is made for the first thing that fires.
    let fired: Fired[] | null = null;
    if (entry.loop && d > 0) {
      for (let k = Math.floor(from / d); k * d <= to; k++) {
        for (const e of events) {
          const at = k * d + secondsToTicks(e.time);
          if (secondsToTicks(e.time) < d && within(at, from, to, fresh)) (fired ??= []).push({ at, complete: false, info: e });
        }
        if ((k + 1) * d > from && (k + 1) * d <= to) (fired ??= []).push({ at: (k + 1) * d, complete: true });
      }
    } else {
      for (const e of events) {
        const at = secondsToTicks(e.time);
        if (at <= d && within(at, from, to, fresh)) (fired ??= []).push({ at, complete: false, info: e });
      }
      if (entry.loop ? ticks > 0 || fresh : !entry._completed && to >= d) (fired ??= []).push({ at: d, complete: true });
    }
    if (!fired) return;
    // Completion of a loop comes before the events at the very start of the next one.
    fired.sort(byFiring);
    for (const f of fired) {
      if (this._tracks[entry.trackIndex] !== entry) return;
      if (f.complete) {
        entry._completed = true;
        this._notify(entry, 'complete');
      } else {
        const e = f.info!;
        const ev: SkeletonEvent = {
          data: { name: e.name },
          time: e.time,
          intValue: e.intValue ?? 0,
          floatValue: e.floatValue ?? 0,
          stringValue: e.stringValue ?? '',
        };
        entry.listener?.event?.(entry, ev);
        this._eventListener?.(entry, ev);
      }
    }
  }

  private _globalListener(kind: 'start' | 'interrupt' | 'end' | 'dispose' | 'complete'): EntryListener | null {
    switch (kind) {
      case 'start':
        return this._startListener;
      case 'interrupt':
        return this._interruptListener;
      case 'end':
        return this._endListener;
      case 'dispose':
        return this._disposeListener;
      default:
        return this._completeListener;
    }
  }

  private _notify(entry: TrackEntry, kind: 'start' | 'interrupt' | 'end' | 'dispose' | 'complete'): void {
    entry.listener?.[kind]?.(entry);
    this._globalListener(kind)?.(entry);
  }

  private _bump(): void {
    if (this.node) this.node._version++;
  }
}
