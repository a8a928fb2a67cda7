// The task-progress counters: turns what the player does into counts of task conditions, counts
// online time on the game clock's ticks, follows the arena tier, runs the once-a-day reset, and
// hands the task window its two lists in display order. One object for the whole run.

import { ConfigMgr } from './ConfigMgr';
import { EventMgr } from './EventManager';
import { gameZarnokDatas, type TaskEntry } from './gameZarnokDatas';
import { GameEvent } from './gameZarnokInterface';
import { Gtime } from './Time';

/** Task conditions counted here. */
export const TASK_CONDITION = {
  HERO_UPGRADE: 1,
  LOGIN_DAYS: 2,
  OPEN_BOX: 3,
  LEVEL_FINISHED: 4,
  ARENA_WON: 5,
  WHEEL_SPIN: 6,
  LEVEL_LOST: 7,
  ONLINE_SECONDS: 8,
  ARENA_FINISHED: 9,
  GOLD_BOX: 10,
  DIAMOND_BOX: 11,
  DAILY_LOGIN: 12,
  HALF_HERO_UPGRADE: 13,
  FULL_HERO_UPGRADE: 14,
  ARENA_TIER: 15,
} as const;

/** Display order of the task lists: claimable, in progress, claimed. */
const DISPLAY_ORDER: readonly number[] = [2, 1, 3];

function inDisplayOrder(entries: readonly TaskEntry[]): TaskEntry[] {
  return DISPLAY_ORDER.flatMap((status) => entries.filter((e) => e.taskStatus === status));
}

function count(condition: number, n = 1): void {
  gameZarnokDatas.taskProgressDataUpdate(condition, n);
}

export class gameZarnokTaskData {
  private static _ins: gameZarnokTaskData | null = null;

  /**
   * The one object; the first access registers its listeners and runs the daily check, which
   * waits for the configuration tables (then it runs at the next access or clock tick).
   */
  static get ins(): gameZarnokTaskData {
    let ins = gameZarnokTaskData._ins;
    if (!ins) {
      ins = new gameZarnokTaskData();
      gameZarnokTaskData._ins = ins;
      EventMgr.addEventListener(GameEvent.time_updata, ins.onlineTime, ins);
      EventMgr.addEventListener(GameEvent.ARENA_DATA_REFRESH, ins.danGradingRromote, ins);
    }
    ins.loginOnce();
    return ins;
  }

  /** The daily check, once per run, as soon as the tables are in. */
  private loginOnce(): void {
    if (this.loggedIn || !ConfigMgr.ins.isComplete) return;
    this.loggedIn = true;
    this.login();
  }

  /** Drops the object and its listeners, as the end of a run does (tests start runs anew). */
  static resetForTests(): void {
    const ins = gameZarnokTaskData._ins;
    if (!ins) return;
    EventMgr.removeEventListener(GameEvent.time_updata, ins.onlineTime, ins);
    EventMgr.removeEventListener(GameEvent.ARENA_DATA_REFRESH, ins.danGradingRromote, ins);
    gameZarnokTaskData._ins = null;
  }

  /** Clock ticks since the last online-time step. */
  time = 0;
  /** Ticks per online-time step. */
  readonly MaxTime = 10;
  /** The daily check has run this run. */
  private loggedIn = false;
  private _taskData: TaskEntry[] = [];
  private _achievementData: TaskEntry[] = [];

  private constructor() {}

  /** The daily check: reset and count a login when the stored reset time has come. */
  login(): void {
    const now = Gtime.getTime(true) ?? Date.now();
    const due = gameZarnokDatas.getZeroOfDay2();
    if (due === 0 || now >= due) {
      gameZarnokDatas.taskDataClean();
      count(TASK_CONDITION.DAILY_LOGIN);
      count(TASK_CONDITION.LOGIN_DAYS);
    }
    gameZarnokDatas.setZeroOfDay2(Gtime.getDayOver());
  }

  /** One clock tick; every tenth adds ten online seconds. */
  onlineTime(): void {
    this.loginOnce();
    this.time++;
    if (this.time < this.MaxTime) return;
    this.time = 0;
    count(TASK_CONDITION.ONLINE_SECONDS, 10);
  }

  /** A chest bought: 1 the gold chest, anything else the diamond chest. */
  openBox(kind: number): void {
    count(kind === 1 ? TASK_CONDITION.GOLD_BOX : TASK_CONDITION.DIAMOND_BOX);
    count(TASK_CONDITION.OPEN_BOX);
  }

  /** A paid upgrade: 1 a single-character hero, anything else a full hero. */
  WJUpgrade(kind: number): void {
    count(kind === 1 ? TASK_CONDITION.HALF_HERO_UPGRADE : TASK_CONDITION.FULL_HERO_UPGRADE);
    count(TASK_CONDITION.HERO_UPGRADE);
  }

  /** An arena fight finished: 1 won, anything else lost. */
  enterTheArena(result: number): void {
    if (result === 1) count(TASK_CONDITION.ARENA_WON);
    count(TASK_CONDITION.ARENA_FINISHED);
  }

  /** A lucky-wheel spin. */
  wheelSurf(): void {
    count(TASK_CONDITION.WHEEL_SPIN);
  }

  /** A chapter-level fight finished: 1 won, anything else lost. */
  fuBen(result: number): void {
    if (result !== 1) count(TASK_CONDITION.LEVEL_LOST);
    count(TASK_CONDITION.LEVEL_FINISHED);
  }

  /** Steps the tier tracker once while it is below the arena tier; it never falls. */
  danGradingRromote(): void {
    const tier = gameZarnokDatas.getLocalAllArena().danGrading;
    const reached = gameZarnokDatas.getLocalAllTaskProgressData()['1'][TASK_CONDITION.ARENA_TIER] ?? 0;
    if (reached < tier) count(TASK_CONDITION.ARENA_TIER);
  }

  /** The daily list in display order, read afresh. */
  get taskData(): TaskEntry[] {
    this._taskData = inDisplayOrder(gameZarnokDatas.getLocalAllTaskAchievementData()['1']);
    return this._taskData;
  }

  /** The achievement list in display order, read afresh. */
  get achievementData(): TaskEntry[] {
    this._achievementData = inDisplayOrder(gameZarnokDatas.getLocalAllTaskAchievementData()['2']);
    return this._achievementData;
  }

  /** True when some entry is claimable (the tab's hint dot). */
  isOpneHnt(entries: readonly TaskEntry[]): boolean {
    return entries.some((e) => e.taskStatus === 2);
  }
}
