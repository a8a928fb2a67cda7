// The arena records: the position (tier, sub-level, stars) and this season's results, the
// season reset, the season rewards collected, and the highest tier reached.

import { gameConsole } from '../../platform/console';
import { ConfigMgr, type ConfigRecord } from '../ConfigMgr';
import { Mender, isObject, onlyFields, parseJson, rowsOf, tables } from '../gameZarnokDatasMend';
import { GameEvent, TOP_TIER } from '../gameZarnokInterface';
import { seasonCalendar } from '../gameZarnokSeasonCalendar';
// The task counters read the store; they are reached only inside functions here.
import { gameZarnokTaskData } from '../gameZarnokTaskData';
import { clockNowMs } from '../storedTimes';
import { Table } from '../TABLE';
import { Gtime } from '../Time';
import { TqCommonUtils } from '../../framework/TqCommonUtils';
import { decimal, json, raise, readRecord, saveRecord, storeClaim, tablesLoaded } from './recordEngine';
import { StoreKey } from './storeKeys';

/** The arena position and this season's results. */
export interface ArenaLocalData {
  danGrading: number;
  lv: number;
  starLv: number;
  wins: number;
  defeat: number;
  /** Game-clock ms of the last season reset; 0 before the first. */
  seasonResetTime: number | null;
  /** Ms of the current season's end as the arena screen wrote it. */
  endOfSeason: number | null;
}

/** Collected flag by arena tier text. */
export type SeasonRewardsData = Record<string, boolean>;

/** A day in ms. */
const DAY_MS = 86_400_000;

/** From this tier up a lost arena battle costs a star. */
const LOSS_COSTS_STAR_FROM = 4;

/** True for an arena record that shows a result or a tier above the first. */
export function isArenaPlayed(raw: unknown): true | undefined {
  if (!isObject(raw)) return undefined;
  const positive = (v: unknown) => typeof v === 'number' && v > 0;
  return positive(raw.wins) || positive(raw.defeat) || (typeof raw.danGrading === 'number' && raw.danGrading > 1) || undefined;
}

// --- arena ----------------------------------------------------------------------------------

/** The arena record's default: tier 1, sub-level 3, no stars, no results, no season yet. */
export function newArena(): ArenaLocalData {
  return { danGrading: 1, lv: 3, starLv: 0, wins: 0, defeat: 0, seasonResetTime: 0, endOfSeason: 0 };
}

/** The arena record; tier 1, sub-level 3, no stars on first read. */
export function getLocalAllArena(): ArenaLocalData {
  return readRecord<ArenaLocalData>({
    key: StoreKey.ARENA_LOCAL_DATA,
    read: json((raw, m) => mendArena(raw, m, TOP_TIER, clockNowMs(), seasonCalendar.days * DAY_MS)),
    create: () => newArena(),
    store: (data) => setLocalAllArena(data),
  });
}

export function setLocalAllArena(data: ArenaLocalData): boolean {
  return saveRecord(StoreKey.ARENA_LOCAL_DATA, data, GameEvent.ARENA_DATA_REFRESH);
}

/** The star-level rows of the record's tier in table order (its bottom sub-level first). */
export function getSegmentPhaseData(record: Pick<ArenaLocalData, 'danGrading'>): ConfigRecord<'DanGradinStarLevel'>[] {
  const tier = record.danGrading;
  return ConfigMgr.ins.getConfigByCondition(Table.DanGradinStarLevel, { filterKey: 'danGrading', value: tier }, `danGrading${tier}`) ?? [];
}

/** The star-level row id of the stored tier and sub-level; null when the table lacks it. */
export function paragraphAMatch(): number | null {
  const record = getLocalAllArena();
  return getSegmentPhaseData(record).find((row) => row.lv === record.lv)?.id ?? null;
}

/**
 * One arena result, 1 a win, anything else a loss. A win adds a star, passing the
 * sub-level's capacity moves up a sub-level or a tier; from tier 4 a loss takes one away,
 * emptying the sub-level moves down with a full one. The tier change is announced after the
 * record is stored, so its listeners read the new tier.
 */
export function winsAndDefeat(result: number): void {
  const record = getLocalAllArena();
  const rows = getSegmentPhaseData(record);
  const row = rows.find((r) => r.lv === record.lv);
  let variation = 0;
  if (result === 1) {
    record.wins += 1;
    if (row) variation = addArenaStar(record, row.starLv);
  } else {
    record.defeat += 1;
    if (row && record.danGrading >= LOSS_COSTS_STAR_FROM) variation = takeArenaStar(record, rows[0].lv);
  }
  if (!row) gameConsole.warn(`winsAndDefeat: tier ${record.danGrading} has no sub-level ${record.lv}; only the result is counted`);
  setLocalAllArena(record);
  if (variation !== 0) raise(GameEvent.DAN_GRADING_VARIATION, variation);
  gameZarnokTaskData.ins.danGradingRromote();
}

/** A won star; the tier change (+1 or 0). */
function addArenaStar(record: ArenaLocalData, capacity: number): number {
  const atTop = record.danGrading >= TOP_TIER && record.lv === 1 && record.starLv >= capacity;
  if (atTop) return 0;
  record.starLv += 1;
  if (record.starLv <= capacity) return 0;
  record.starLv = 1;
  if (record.lv !== 1) {
    record.lv -= 1;
    return 0;
  }
  record.danGrading += 1;
  const bottom = getSegmentPhaseData(record)[0];
  record.lv = bottom ? bottom.lv : 1;
  return 1;
}

/** A lost star; the tier change (-1 or 0). `bottomLv` is the tier's lowest sub-level. */
function takeArenaStar(record: ArenaLocalData, bottomLv: number): number {
  record.starLv -= 1;
  if (record.starLv > 0) return 0;
  record.lv += 1;
  let variation = 0;
  if (record.lv > bottomLv) {
    record.danGrading -= 1;
    record.lv = 1;
    variation = -1;
  }
  const landed = getSegmentPhaseData(record).find((r) => r.lv === record.lv);
  record.starLv = landed ? landed.starLv : 1;
  return variation;
}

/**
 * The season reset: results back to 0, the position lowered by the ParagraphAReset table,
 * no stars, and every season reward collectable again. False when the season stays: the
 * tables are not loaded yet, or the storage refused the arena record.
 */
export function replacementOfTheSeason(): boolean {
  if (!tablesLoaded()) {
    gameConsole.warn('replacementOfTheSeason: the arena tables are not loaded, the season stays');
    return false;
  }
  const record = getLocalAllArena();
  if (!record.danGrading) return false;
  record.wins = 0;
  record.defeat = 0;
  record.seasonResetTime = Gtime.getTime(true) ?? Date.now();
  const rowId = paragraphAMatch();
  const season = rowId === null ? null : ConfigMgr.ins.getConfig(Table.ParagraphAReset, rowId);
  const target = season ? ConfigMgr.ins.getConfig(Table.DanGradinStarLevel, season.danDowngradeId) : null;
  if (target) {
    record.danGrading = target.danGrading;
    record.lv = target.lv;
  } else {
    gameConsole.warn(`replacementOfTheSeason: no reset row for tier ${record.danGrading}, sub-level ${record.lv}`);
  }
  record.starLv = 0;
  if (!setLocalAllArena(record)) return false;
  const flags = getLocalAllSeasonRewards();
  for (const reward of Object.values(ConfigMgr.ins.getConfigs(Table.SeasonRewards) ?? {})) {
    flags[String(reward.danGrading)] = false;
  }
  return setLocalAllSeasonRewards(flags);
}

/** The stored ranking list, or null; nothing writes it. */
export function getLocalAllRankingList(): unknown {
  const text = TqCommonUtils.GetLocalStorage(StoreKey.RANKING_LIST_DATA);
  return text ? (parseJson(text) ?? null) : null;
}

export function getMaxDanGrading(): number {
  return readRecord({
    key: StoreKey.MAX_DANGRADING_STR,
    read: decimal(1, TOP_TIER),
    create: () => 1,
    store: (n) => setMaxDanGrading(n),
    createOnRead: false,
  });
}

export function setMaxDanGrading(n: number): boolean {
  return saveRecord(StoreKey.MAX_DANGRADING_STR, String(n));
}

// --- season rewards -------------------------------------------------------------------------

/** The season rewards' default: one flag per SeasonRewards tier, none collected. */
export function newSeasonRewards(): SeasonRewardsData {
  const flags: SeasonRewardsData = {};
  for (const row of Object.values(ConfigMgr.ins.getConfigs(Table.SeasonRewards) ?? {})) {
    flags[String(row.danGrading)] = false;
  }
  return flags;
}

/** Collected flags, one per SeasonRewards tier; all false on first read. */
export function getLocalAllSeasonRewards(): SeasonRewardsData {
  return readRecord({
    key: StoreKey.SEASON_REWARDS_LOCAL_DATA,
    read: json(mendSeasonRewards),
    create: () => newSeasonRewards(),
    store: (flags) => setLocalAllSeasonRewards(flags),
  });
}

export function setLocalAllSeasonRewards(flags: SeasonRewardsData): boolean {
  return saveRecord(StoreKey.SEASON_REWARDS_LOCAL_DATA, flags, GameEvent.SEASON_REWARDS_LOCAL_DATA_REFRESH);
}

/**
 * Collects the season reward of a tier. Refused (false, nothing stored) unless the tier has
 * a reward, the arena tier has reached it and it is not collected this season: the screen
 * pays the SeasonRewards row only on true.
 */
export function collectSeasonAwards(tier: number): boolean {
  const arenaTier = getLocalAllArena().danGrading;
  const flags = getLocalAllSeasonRewards();
  const key = String(tier);
  if (flags[key] !== false || tier > arenaTier) {
    gameConsole.warn(`collectSeasonAwards: the reward of tier ${tier} cannot be collected now`);
    return false;
  }
  flags[key] = true;
  return storeClaim(() => setLocalAllSeasonRewards(flags));
}

/** True when some reached tier's season reward is still to collect. */
export function seasonRewardsHintRefresh(): boolean {
  const arenaTier = getLocalAllArena().danGrading;
  const flags = getLocalAllSeasonRewards();
  return Object.keys(flags).some((tier) => flags[tier] === false && Number(tier) <= arenaTier);
}

/**
 * Tier 1 to 8; the sub-level and stars within the tier's rows; whole counts and times. The
 * last reset lies at the latest at now, the season's end at most a season's length after it.
 */
export function mendArena(raw: unknown, m: Mender, maxTier: number, nowMs: number, seasonMs: number): ArenaLocalData | undefined {
  if (!isObject(raw)) return undefined;
  const fresh = newArena();
  onlyFields(raw, Object.keys(fresh), m);
  const danGrading = m.whole(raw.danGrading, fresh.danGrading, 1, maxTier);
  const rows = tables()
    ? (ConfigMgr.ins.getConfigByCondition(Table.DanGradinStarLevel, { filterKey: 'danGrading', value: danGrading }, `danGrading${danGrading}`) ?? [])
    : [];
  const bottom = rows[0]?.lv ?? Number.MAX_SAFE_INTEGER;
  const lv = m.whole(raw.lv, Math.min(fresh.lv, bottom), 1, bottom);
  const capacity = rows.find((r) => r.lv === lv)?.starLv ?? Number.MAX_SAFE_INTEGER;
  const time = (v: unknown, fallback: number | null, latest: number) => (v === null ? null : m.whole(v, fallback ?? 0, 0, latest));
  return {
    danGrading,
    lv,
    starLv: m.whole(raw.starLv, fresh.starLv, 0, capacity),
    wins: m.whole(raw.wins, fresh.wins),
    defeat: m.whole(raw.defeat, fresh.defeat),
    seasonResetTime: time(raw.seasonResetTime, fresh.seasonResetTime, nowMs),
    endOfSeason: time(raw.endOfSeason, fresh.endOfSeason, nowMs + seasonMs),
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
