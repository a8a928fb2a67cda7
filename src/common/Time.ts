// The game's own wall clock: starts from the device clock, then moves exactly one second per
// tick of the global scheduler, so it falls behind while the game is paused and is re-read from
// the device at every `init` (each home-scene load).
import { director } from '../engine/director';
import { REPEAT_FOREVER } from '../engine/time';
import { EventMgr } from './EventManager';
import { GameEvent } from './GameEvent';

export class Time {
  /** Ticks since the last `init`. */
  _time: number | undefined = undefined;
  /** Game time, ms since the epoch. */
  _cTime: number | undefined = undefined;
  /** First millisecond of the local day after the game time's day. */
  _overtime: number | undefined = undefined;

  private readonly tick = () => this.upData();

  /** Restarts the clock at `startMs` (or the device time) with a fresh tick count. */
  init(startMs?: number): void {
    this._time = 0;
    this._cTime = startMs ? startMs : Date.now();
    this.startTime();
    this.getDayOver();
  }

  /** (Re)schedules the one-second tick on the global scheduler; never two ticks. */
  startTime(): void {
    const s = director.getScheduler();
    s.unschedule(this.tick, this);
    s.schedule(this.tick, this, 1, REPEAT_FOREVER);
  }

  /** The game time in ms (`real`), otherwise the ticks since the last `init`. */
  getTime(real = false): number | undefined {
    return real ? this._cTime : this._time;
  }

  /** Next local midnight after the game time's calendar day; stored as the boundary. */
  getDayOver(): number {
    if (this._cTime === undefined) this._cTime = Date.now();
    const d = new Date(this._cTime);
    d.setHours(23, 59, 59, 999);
    this._overtime = d.getTime() + 1;
    return this._overtime;
  }

  /** One tick: count, move the game time a second, tell listeners, roll over at midnight. */
  upData(): void {
    this._time = (this._time ?? 0) + 1;
    this._cTime = (this._cTime ?? Date.now()) + 1000;
    EventMgr.raiseEvent(GameEvent.time_updata, this._time);
    if (this._overtime !== undefined && this._cTime >= this._overtime) {
      this.getDayOver();
      EventMgr.raiseEvent(GameEvent.time_zero, this._time);
    }
  }
}

/** The one game clock. */
export const Gtime = new Time();
