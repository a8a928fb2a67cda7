// The task records: the daily list and the achievement chains, the counters they are measured
// by, and the time of the next daily reset.

import { gameConsole } from '../../platform/console';
import { ConfigMgr, type TaskRow } from '../ConfigMgr';
import { Mender, entryList, isObject, onlyFields, rowsOf, tables } from '../gameZarnokDatasMend';
import { GameEvent } from '../gameZarnokInterface';
// The task counters read the store; they are reached only inside functions here.
import { TASK_CONDITION } from '../gameZarnokTaskData';
import { clockNowMs, nextLocalMidnightMs } from '../storedTimes';
import { Table } from '../TABLE';
import { isPositiveWhole, json, readRecord, saveRecord, storeClaim, tablesLoaded } from './recordEngine';
import { StoreKey } from './storeKeys';

/** A daily task or an achievement link; status 1 in progress, 2 claimable, 3 claimed. */
export interface TaskEntry {
  taskId: number;
  taskType: number;
  taskStatus: number;
  nowNum: number;
  needNum: number;
}

/** The daily list "1" and the achievement list "2". */
export interface TaskAchievementData {
  '1': TaskEntry[];
  '2': TaskEntry[];
  nextLoginTime: number;
}

/** Counters by condition id: "1" daily, "2" lifetime. */
export interface TaskProgressData {
  '1': Record<string, number>;
  '2': Record<string, number>;
}

/** Task rows in id order with their ids. */
function taskRows(): [number, TaskRow][] {
  const table = ConfigMgr.ins.getConfigs(Table.Task);
  if (!table) return [];
  return Object.keys(table)
    .map((id): [number, TaskRow] => [Number(id), table[id]])
    .sort((a, b) => a[0] - b[0]);
}

/** The entry a task row starts with: in progress, nothing counted. */
function newTaskEntry(taskId: number, row: TaskRow): TaskEntry {
  return { taskId, taskType: row.taskType, taskStatus: 1, nowNum: 0, needNum: row.conditionNum };
}

/** Daily counters that the daily reset sets back to 0; 15 stays, it tracks the arena tier. */
const DAILY_RESET_CONDITIONS: readonly number[] = [1, 3, 4, 8, 9, 12, 13];

/** Status of a task entry. */
const TASK_IN_PROGRESS = 1;
const TASK_CLAIMABLE = 2;
const TASK_CLAIMED = 3;

// --- tasks and achievements -----------------------------------------------------------------

/** The task lists before the Task rows are put in. */
function emptyTaskLists(): TaskAchievementData {
  return { '1': [], '2': [], nextLoginTime: 0 };
}

/** The counters before the Task rows' conditions are put in. */
function emptyTaskProgress(): TaskProgressData {
  return { '1': {}, '2': {} };
}

/** The task lists: every daily row, and the head of every achievement chain. */
export function getLocalAllTaskAchievementData(): TaskAchievementData {
  return readRecord({
    key: StoreKey.TASK_ACHIEVEMENT_LOCAL_DATA,
    read: json(mendTaskLists),
    create: () => {
      const data = emptyTaskLists();
      for (const [id, row] of taskRows()) {
        if (row.taskType === 1) data['1'].push(newTaskEntry(id, row));
        else if (row.is_init === 1) data['2'].push(newTaskEntry(id, row));
      }
      return data;
    },
    store: (data) => setLocalAllTaskAchievementData(data),
  });
}

export function setLocalAllTaskAchievementData(data: TaskAchievementData): boolean {
  return saveRecord(StoreKey.TASK_ACHIEVEMENT_LOCAL_DATA, data, GameEvent.TASK_DATA_REFRESH);
}

/** The counters: every condition a Task row names, at 0 in both groups. */
export function getLocalAllTaskProgressData(): TaskProgressData {
  return readRecord({
    key: StoreKey.TASK_PROGRESS_LOCAL_DATA,
    read: json((raw, m) => mendTaskProgress(raw, m, Object.values(TASK_CONDITION))),
    create: () => {
      const data = emptyTaskProgress();
      for (const [, row] of taskRows()) {
        data['1'][row.conditionID] = 0;
        data['2'][row.conditionID] = 0;
      }
      return data;
    },
    store: (data) => setTaskProgressData(data),
  });
}

/** Stores the counters, then brings the task lists up to them. */
export function setTaskProgressData(data: TaskProgressData): boolean {
  if (!saveRecord(StoreKey.TASK_PROGRESS_LOCAL_DATA, data)) return false;
  taskAchievementDataRefresh(data);
  return true;
}

/** Counts a condition by n, daily and lifetime (a missing counter starts from 0). */
export function taskProgressDataUpdate(conditionID: number, n: number): void {
  if (!isPositiveWhole(n)) {
    gameConsole.warn(`taskProgressDataUpdate: ${n} is no count of condition ${conditionID}`);
    return;
  }
  const data = getLocalAllTaskProgressData();
  data['1'][conditionID] = (data['1'][conditionID] ?? 0) + n;
  data['2'][conditionID] = (data['2'][conditionID] ?? 0) + n;
  setTaskProgressData(data);
}

/**
 * Copies each open entry's counter into `nowNum` (daily rows read the daily group, the
 * others the lifetime group) and makes it claimable once it reaches `needNum`. Takes the
 * counters just stored, so a store that refuses writes cannot send it round again.
 */
export function taskAchievementDataRefresh(progress: TaskProgressData = getLocalAllTaskProgressData()): void {
  const data = getLocalAllTaskAchievementData();
  for (const entry of [...data['1'], ...data['2']]) {
    const row = ConfigMgr.ins.getConfig(Table.Task, entry.taskId);
    if (!row || entry.taskStatus === TASK_CLAIMED) continue;
    const count = progress[row.taskType === 1 ? '1' : '2'][row.conditionID];
    if (count === undefined) continue;
    entry.nowNum = count;
    if (entry.nowNum >= entry.needNum) entry.taskStatus = TASK_CLAIMABLE;
  }
  setLocalAllTaskAchievementData(data);
}

/** The daily reset: fresh daily entries and the daily tasks' counters back to 0. */
export function taskDataClean(): void {
  if (!tablesLoaded()) {
    gameConsole.warn('taskDataClean: the Task table is not loaded, the lists stay');
    return;
  }
  const data = getLocalAllTaskAchievementData();
  data['1'] = [];
  const progress = getLocalAllTaskProgressData();
  for (const condition of DAILY_RESET_CONDITIONS) progress['1'][condition] = 0;
  setTaskProgressData(progress);
  for (const [id, row] of taskRows()) {
    if (row.taskType === 1 && row.is_init === 1) data['1'].push(newTaskEntry(id, row));
  }
  setLocalAllTaskAchievementData(data);
}

/**
 * Claims the claimable entry of list `listKey` (1 daily, 2 achievements) with this task id;
 * an achievement turns into the next link of its chain, counted from the current counter.
 * False, with nothing stored, when no such entry is claimable now (not reached, already
 * claimed, unknown) or not stored: the caller pays the row's `itemNum` of `itemIds` only on true.
 */
export function receiveAward(listKey: number, taskId: number): boolean {
  // Counters first: creating them stores the lists, which must not overwrite the copy below.
  const progress = getLocalAllTaskProgressData();
  const data = getLocalAllTaskAchievementData();
  const list = listKey === 1 ? data['1'] : listKey === 2 ? data['2'] : null;
  const entry = list?.find((e) => e.taskId === taskId && e.taskStatus === TASK_CLAIMABLE);
  const row = entry && ConfigMgr.ins.getConfig(Table.Task, taskId);
  if (!entry || !row) {
    gameConsole.warn(`receiveAward: task ${taskId} of list ${listKey} cannot be claimed now`);
    return false;
  }
  entry.taskStatus = TASK_CLAIMED;
  const next = row.next_ids > 0 ? ConfigMgr.ins.getConfig(Table.Task, row.next_ids) : null;
  if (next) {
    const count = progress[row.taskType === 1 ? '1' : '2'][next.conditionID] ?? 0;
    entry.taskId = row.next_ids;
    entry.taskType = next.taskType;
    entry.needNum = next.conditionNum;
    entry.nowNum = count;
    entry.taskStatus = count >= next.conditionNum ? TASK_CLAIMABLE : TASK_IN_PROGRESS;
  }
  return storeClaim(() => setLocalAllTaskAchievementData(data));
}

/** Game-clock ms of the next daily reset, at the latest the next midnight; 0 when none is stored. */
export function getZeroOfDay2(): number {
  return readRecord({
    key: StoreKey.ZERO_OF_DAY2,
    read: json((raw, m) => m.whole(raw, 0, 0, nextLocalMidnightMs(clockNowMs()))),
    create: () => 0,
    store: (ms) => setZeroOfDay2(ms),
    createOnRead: false,
  });
}

export function setZeroOfDay2(ms: number): boolean {
  return saveRecord(StoreKey.ZERO_OF_DAY2, JSON.stringify(ms));
}

/** Task rows in id order, none before the tables are loaded. */
function loadedTaskRows(): [number, TaskRow][] {
  return tables() ? rowsOf(ConfigMgr.ins.getConfigs(Table.Task)) : [];
}

/** Head row id of every achievement row, by row id. */
function chainHeads(rows: readonly [number, TaskRow][]): Map<number, number> {
  const byId = new Map(rows);
  const heads = new Map<number, number>();
  for (const [id, row] of rows) {
    if (row.taskType === 1 || row.is_init !== 1) continue;
    for (let at = id, steps = 0; at > 0 && byId.has(at) && !heads.has(at) && steps < rows.length; steps++) {
      heads.set(at, id);
      at = byId.get(at)!.next_ids;
    }
  }
  return heads;
}

/** One entry from its stored form and its row (without tables, its stored fields, mended). */
function mendTask(e: Record<string, unknown>, row: TaskRow | null, m: Mender): TaskEntry {
  const needNum = row ? row.conditionNum : m.whole(e.needNum, 1, 1);
  const taskType = row ? row.taskType : m.whole(e.taskType, 1, 1, 2);
  if (row && (e.needNum !== needNum || e.taskType !== taskType)) m.note();
  const nowNum = m.whole(e.nowNum, 0);
  const status = m.whole(e.taskStatus, nowNum >= needNum ? 2 : 1, 1, 3);
  return { taskId: e.taskId as number, taskType, taskStatus: status, nowNum, needNum };
}

/**
 * Both lists against the Task table: every daily row once, every achievement chain once (a
 * chain with no entry starts again at its head); entries of unknown rows are dropped.
 */
export function mendTaskLists(raw: unknown, m: Mender): TaskAchievementData | undefined {
  if (!isObject(raw)) return undefined;
  const rows = loadedTaskRows();
  const byId = new Map(rows);
  const heads = chainHeads(rows);
  const read = (list: unknown, daily: boolean): TaskEntry[] => {
    const entries: TaskEntry[] = [];
    const seen = new Set<number>();
    for (const e of entryList(list, m) ?? (m.note(), [])) {
      const id = isObject(e) ? e.taskId : undefined;
      if (!isObject(e) || typeof id !== 'number' || !Number.isInteger(id)) {
        m.note();
        continue;
      }
      const row = byId.get(id) ?? null;
      const group = daily ? id : heads.get(id);
      const fits = !tables() || (row !== null && (row.taskType === 1) === daily && group !== undefined);
      if (!fits || seen.has(group ?? id)) {
        m.note();
        continue;
      }
      seen.add(group ?? id);
      entries.push(mendTask(e, row, m));
    }
    for (const [id, row] of rows) {
      const wanted = daily ? row.taskType === 1 && row.is_init === 1 : row.taskType !== 1 && row.is_init === 1;
      if (wanted && !seen.has(id)) {
        m.note();
        entries.push(newTaskEntry(id, row));
      }
    }
    return entries;
  };
  const empty = emptyTaskLists();
  onlyFields(raw, Object.keys(empty), m);
  return { '1': read(raw['1'], true), '2': read(raw['2'], false), nextLoginTime: m.whole(raw.nextLoginTime, empty.nextLoginTime) };
}

/**
 * Whole counters; every condition a Task row names has one in both groups. Counters of other
 * conditions are kept only for those in `counted` (the ones the task hooks count).
 */
export function mendTaskProgress(raw: unknown, m: Mender, counted: readonly number[]): TaskProgressData | undefined {
  if (!isObject(raw)) return undefined;
  const conditions = loadedTaskRows().map(([, row]) => String(row.conditionID));
  const known = new Set([...conditions, ...counted.map(String)]);
  const group = (v: unknown): Record<string, number> => {
    const map = isObject(v) ? v : (m.note(), {});
    const out: Record<string, number> = {};
    for (const [k, n] of Object.entries(map)) {
      if (known.has(k)) out[k] = m.whole(n, 0);
      else m.note();
    }
    for (const c of conditions) if (!(c in out)) m.note(), (out[c] = 0);
    return out;
  };
  onlyFields(raw, Object.keys(emptyTaskProgress()), m);
  return { '1': group(raw['1']), '2': group(raw['2']) };
}
