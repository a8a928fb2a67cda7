// Mending of stored player records: each reader here takes a parsed stored value, keeps every
// valid field, puts the nearest valid value in place of a bad or missing one and notes that it
// did, so that the store can keep the damaged text aside and store the mended form.

import { ConfigMgr, type TaskRow } from './ConfigMgr';
import type {
  ArenaLocalData,
  CheckpointChoiceBoxData,
  CommodityData,
  CurrencyLocalData,
  GoOutToBattleData,
  HeroLocalData,
  LotteryInterfaceData,
  SeasonRewardsData,
  SignInEntry,
  TaskAchievementData,
  TaskEntry,
  TaskProgressData,
} from './gameZarnokDatas';
import { gameZarnokHeroMsg } from './gameZarnokHeroMsg';
import { SHOP_REFRESH_SECONDS, nextLocalMidnightMs } from './storedTimes';
import { Table } from './TABLE';

/** Notes whether anything read needed mending. */
export class Mender {
  changed = false;

  note(): void {
    this.changed = true;
  }

  /**
   * A whole number in [min, max]: a fraction is floored, a numeric text read, an out-of-range
   * value moved to the nearest bound; anything else gives the fallback.
   */
  whole(v: unknown, fallback: number, min = 0, max = Number.MAX_SAFE_INTEGER): number {
    const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
    if (!Number.isFinite(n)) {
      this.note();
      return fallback;
    }
    const w = Math.min(max, Math.max(min, Math.floor(n)));
    if (w !== v) this.note();
    return w;
  }

  flag(v: unknown, fallback: boolean): boolean {
    if (typeof v === 'boolean') return v;
    this.note();
    return fallback;
  }
}

export const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * A stored list of entries: the list itself, or the entries of a list stored as an object keyed
 * by position or id (noted); anything else is no list.
 */
export function entryList(raw: unknown, m: Mender): unknown[] | undefined {
  if (Array.isArray(raw)) return raw;
  if (!isObject(raw)) return undefined;
  const entries = Object.values(raw);
  if (entries.length === 0 || !entries.every(isObject)) return undefined;
  m.note();
  return entries;
}

/** Notes a record that holds fields besides its own (they are dropped with the mend). */
export function onlyFields(raw: Record<string, unknown>, fields: readonly string[], m: Mender): void {
  if (Object.keys(raw).some((k) => !fields.includes(k))) m.note();
}

/** The JSON value of a text, or undefined when it is no JSON. */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** Leading decimal integer of a stored text, or nothing. */
export function intOf(text: string): number | undefined {
  const value = parseInt(text, 10);
  return Number.isNaN(value) ? undefined : value;
}

/** Hero ids run from 1 to the table's length. */
export function isHeroId(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v) && v >= 1 && v <= gameZarnokHeroMsg.HERO_MSG.length;
}

function tables(): boolean {
  return ConfigMgr.ins.isComplete;
}

function rowsOf<R>(table: Record<string, R> | undefined): [number, R][] {
  if (!table) return [];
  return Object.keys(table)
    .map((id): [number, R] => [Number(id), table[id]])
    .sort((a, b) => a[0] - b[0]);
}

// --- hero list and team ----------------------------------------------------------------------

let maxLevels: number[] | null = null;

/** The top level of each hero by its quality, in id order (read once: every read mends). */
function heroMaxLevels(): number[] {
  maxLevels ??= gameZarnokHeroMsg.HERO_MSG.map((row) => gameZarnokHeroMsg.getOnceHeroMaxLv(parseInt(row.quality, 10)));
  return maxLevels;
}

/** The record a hero starts with; the starting heroes are owned. */
export function newHeroEntry(id: number, startOwned: readonly number[]): HeroLocalData {
  return { id, lv: 1, lock: startOwned.includes(id), debrisCount: 0 };
}

/**
 * One entry per hero, in id order. A bad entry is dropped (its hero starts afresh, owned when
 * `knownOwned` names it), a bad field of a good entry mended: levels within the quality's
 * range, whole fragments.
 */
export function mendHeroList(raw: unknown, m: Mender, knownOwned: () => readonly number[]): HeroLocalData[] | undefined {
  const entries = entryList(raw, m);
  if (!entries) return undefined;
  const byId = new Map<number, HeroLocalData>();
  entries.forEach((e, i) => {
    const id = isObject(e) ? e.id : undefined;
    if (!isObject(e) || !isHeroId(id) || byId.has(id)) return m.note();
    if (id !== i + 1) m.note();
    byId.set(id, {
      id,
      lv: m.whole(e.lv, 1, 1, heroMaxLevels()[id - 1]),
      lock: typeof e.lock === 'boolean' ? e.lock : m.flag(e.lock, knownOwned().includes(id)),
      debrisCount: m.whole(e.debrisCount, 0),
    });
  });
  return gameZarnokHeroMsg.HERO_MSG.map((_, i) => byId.get(i + 1) ?? (m.note(), newHeroEntry(i + 1, knownOwned())));
}

/**
 * The eight slots "1" to "8": a hero id once at most, or 0. With `owned` given, a slot holding
 * a hero the player does not own is emptied.
 */
export function mendSlots(raw: unknown, m: Mender, keys: readonly string[], owned?: (id: number) => boolean): GoOutToBattleData | undefined {
  if (!isObject(raw)) return undefined;
  if (Object.keys(raw).some((k) => !keys.includes(k))) m.note();
  const slots: GoOutToBattleData = {};
  const seen = new Set<number>();
  for (const key of keys) {
    const v = raw[key];
    const ok = v === 0 || (isHeroId(v) && !seen.has(v) && (owned?.(v) ?? true));
    if (!ok) m.note();
    slots[key] = ok ? (v as number) : 0;
    if (ok && v !== 0) seen.add(v as number);
  }
  return slots;
}

/** A bench of hero ids, each once; anything but a list is no bench. */
export function mendBench(raw: unknown, m: Mender): number[] | null {
  if (!Array.isArray(raw)) {
    m.note();
    return null;
  }
  const ids = raw.filter((v, i): v is number => isHeroId(v) && raw.indexOf(v) === i);
  if (ids.length !== raw.length) m.note();
  return ids;
}

// --- currencies and shop ---------------------------------------------------------------------

/** Gold and diamonds, whole and not negative; a missing one is 0. */
export function mendCurrency(raw: unknown, m: Mender): CurrencyLocalData | undefined {
  if (!isObject(raw)) return undefined;
  if (Object.keys(raw).length !== 2) m.note();
  return { '1001': m.whole(raw['1001'], 0), '1002': m.whole(raw['1002'], 0) };
}

/**
 * Up to eight offers of known Shop rows, each bought at most once, each with a true copy of its
 * row; no offer means due now. The redraw is due at most one refresh period after now.
 */
export function mendLottery(raw: unknown, m: Mender, nowSeconds: number): LotteryInterfaceData | undefined {
  if (!isObject(raw)) return undefined;
  onlyFields(raw, ['arr_commodity', 'time'], m);
  const list = entryList(raw.arr_commodity, m) ?? (m.note(), []);
  const offers: CommodityData[] = [];
  for (const e of list) {
    const id = isObject(e) ? e.id : undefined;
    const row = typeof id === 'number' && tables() ? ConfigMgr.ins.getConfig(Table.Shop, id) : null;
    const known = typeof id === 'number' && Number.isInteger(id) && (row !== null || !tables());
    if (!isObject(e) || !known || offers.length >= 8) {
      m.note();
      continue;
    }
    let cfg = isObject(e.cfg) ? (e.cfg as unknown as CommodityData['cfg']) : null;
    if (row && !sameRow(e.cfg, row)) {
      m.note();
      cfg = { ...row };
    } else if (e.cfg !== null && !isObject(e.cfg)) m.note();
    offers.push({ id: id as number, cfg, num: m.whole(e.num, 0, 0, 1) });
  }
  let time = m.whole(raw.time, 0, 0, nowSeconds + SHOP_REFRESH_SECONDS);
  if (offers.length === 0 && time !== 0) {
    m.note();
    time = 0;
  }
  return { arr_commodity: offers, time };
}

/** A stored copy of a table row holds exactly the row's fields and values. */
function sameRow(copy: unknown, row: object): boolean {
  if (!isObject(copy)) return false;
  const fields = Object.entries(row);
  return Object.keys(copy).length === fields.length && fields.every(([k, v]) => copy[k] === v);
}

/** Four whole counts. */
export function mendQualityCounts(raw: unknown, m: Mender): number[] {
  const list = Array.isArray(raw) ? raw : (m.note(), []);
  if (list.length !== 4) m.note();
  return [0, 1, 2, 3].map((i) => m.whole(list[i], 0));
}

// --- sign-in and tasks -----------------------------------------------------------------------

/**
 * Seven days; extra days dropped, missing ones closed. The first day still to claim opens now
 * when every day before it is claimed but it was left closed (it could never open otherwise).
 * A day opens at the latest at the next local midnight after now.
 */
export function mendSignIn(stored: unknown, m: Mender, nowSeconds: number): SignInEntry[] | undefined {
  const raw = entryList(stored, m);
  if (!raw) return undefined;
  if (raw.length !== 7) m.note();
  const latest = Math.floor(nextLocalMidnightMs(nowSeconds * 1000) / 1000);
  const days: SignInEntry[] = Array.from({ length: 7 }, (_, i) => {
    const e: unknown = raw[i];
    if (!isObject(e)) {
      if (i < raw.length) m.note();
      return { isGet: false, time: -1 };
    }
    return { isGet: m.flag(e.isGet, false), time: m.whole(e.time, -1, -1, latest) };
  });
  const next = days.findIndex((d) => !d.isGet);
  if (next >= 0 && days[next].time === -1 && days.slice(0, next).every((d) => d.isGet)) {
    m.note();
    days[next].time = nowSeconds;
  }
  return days;
}

function taskRows(): [number, TaskRow][] {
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

function freshTask(id: number, row: TaskRow): TaskEntry {
  return { taskId: id, taskType: row.taskType, taskStatus: 1, nowNum: 0, needNum: row.conditionNum };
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
  const rows = taskRows();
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
        entries.push(freshTask(id, row));
      }
    }
    return entries;
  };
  onlyFields(raw, ['1', '2', 'nextLoginTime'], m);
  return { '1': read(raw['1'], true), '2': read(raw['2'], false), nextLoginTime: m.whole(raw.nextLoginTime, 0) };
}

/**
 * Whole counters; every condition a Task row names has one in both groups. Counters of other
 * conditions are kept only for those in `counted` (the ones the task hooks count).
 */
export function mendTaskProgress(raw: unknown, m: Mender, counted: readonly number[]): TaskProgressData | undefined {
  if (!isObject(raw)) return undefined;
  const conditions = taskRows().map(([, row]) => String(row.conditionID));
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
  onlyFields(raw, ['1', '2'], m);
  return { '1': group(raw['1']), '2': group(raw['2']) };
}

// --- arena, season rewards, chests ------------------------------------------------------------

/**
 * Tier 1 to 8; the sub-level and stars within the tier's rows; whole counts and times. The
 * last reset lies at the latest at now, the season's end at most a season's length after it.
 */
export function mendArena(raw: unknown, m: Mender, maxTier: number, nowMs: number, seasonMs: number): ArenaLocalData | undefined {
  if (!isObject(raw)) return undefined;
  onlyFields(raw, ['danGrading', 'lv', 'starLv', 'wins', 'defeat', 'seasonResetTime', 'endOfSeason'], m);
  const danGrading = m.whole(raw.danGrading, 1, 1, maxTier);
  const rows = tables()
    ? (ConfigMgr.ins.getConfigByCondition(Table.DanGradinStarLevel, { filterKey: 'danGrading', value: danGrading }, `danGrading${danGrading}`) ?? [])
    : [];
  const bottom = rows[0]?.lv ?? Number.MAX_SAFE_INTEGER;
  const lv = m.whole(raw.lv, Math.min(3, bottom), 1, bottom);
  const capacity = rows.find((r) => r.lv === lv)?.starLv ?? Number.MAX_SAFE_INTEGER;
  const time = (v: unknown, latest: number) => (v === null ? null : m.whole(v, 0, 0, latest));
  return {
    danGrading,
    lv,
    starLv: m.whole(raw.starLv, 0, 0, capacity),
    wins: m.whole(raw.wins, 0),
    defeat: m.whole(raw.defeat, 0),
    seasonResetTime: time(raw.seasonResetTime, nowMs),
    endOfSeason: time(raw.endOfSeason, nowMs + seasonMs),
  };
}

/** One flag per SeasonRewards tier; a missing or bad one is not collected. */
export function mendSeasonRewards(raw: unknown, m: Mender): SeasonRewardsData | undefined {
  if (!isObject(raw)) return undefined;
  if (!tables()) {
    const kept = Object.entries(raw).filter(([, v]) => typeof v === 'boolean') as [string, boolean][];
    if (kept.length !== Object.keys(raw).length) m.note();
    return Object.fromEntries(kept);
  }
  const tiers = rowsOf(ConfigMgr.ins.getConfigs(Table.SeasonRewards)).map(([, row]) => String(row.danGrading));
  if (Object.keys(raw).some((k) => !tiers.includes(k))) m.note();
  return Object.fromEntries(tiers.map((tier) => [tier, m.flag(raw[tier], false)]));
}

/** Three flags per chapter 1 to `maxChapter`; a short list is closed at its end. */
export function mendChests(raw: unknown, m: Mender, maxChapter: number): CheckpointChoiceBoxData | undefined {
  if (!isObject(raw)) return undefined;
  const flags: CheckpointChoiceBoxData = {};
  for (const [key, v] of Object.entries(raw)) {
    const chapter = Number(key);
    if (!Number.isInteger(chapter) || chapter < 1 || chapter > maxChapter || String(chapter) !== key) {
      m.note();
      continue;
    }
    const list = Array.isArray(v) ? v : (m.note(), []);
    if (list.length !== 3) m.note();
    flags[key] = [0, 1, 2].map((i) => (i < list.length ? m.flag(list[i], false) : false));
  }
  return flags;
}
