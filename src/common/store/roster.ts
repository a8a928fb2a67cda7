// The hero records: the list of every hero (owned, level, fragments), the eight team slots and
// the two reserve benches. They read each other when mended: a hero seen in the team is owned,
// a slot holding a hero not owned is emptied.

import { gameConsole } from '../../platform/console';
import { onClaimDropped } from './claimJournal';
import { EventMgr } from '../EventManager';
import { Mender, entryList, isHeroId, isObject, parseJson } from '../gameZarnokDatasMend';
import { gameZarnokHeroMsg, type HeroMsg } from '../gameZarnokHeroMsg';
import { GameEvent } from '../gameZarnokInterface';
import { gameZarnokTools } from '../gameZarnokTools';
import { isPositiveWhole, json, peekRecord, raise, readRecord, saveRecord, storeClaim } from './recordEngine';
import { StoreKey } from './storeKeys';
import { storeRun } from './storeRun';

/** The player's record of one hero. */
export interface HeroLocalData {
  id: number;
  lv: number;
  /** True once the player owns the hero. */
  lock: boolean;
  debrisCount: number;
}

/** The eight team slots "1" to "8": a hero id, or 0 for an empty slot. */
export type GoOutToBattleData = Record<string, number>;

/** Keys of the eight team slots, in slot order. */
const SLOT_KEYS: readonly string[] = ['1', '2', '3', '4', '5', '6', '7', '8'];

/** Integer by leading digits, as the hero table's text cells are read. */
function cellInt(text: string): number {
  return parseInt(text, 10);
}

/** A full hero's row names its two halves in `group`. */
function isFullRow(row: HeroMsg): boolean {
  return row.group.split(',').length >= 2;
}

/** Heroes owned at first start: two complete pairs. */
export const INIT_HERO_LIST: readonly number[] = [26, 27, 32, 33];

/** Announces the merged heroes formed and not yet revealed, once the pop-up showing them opens. */
export function announceFullHeroes(): void {
  if (storeRun.FULL_HERO_SHOW_LIST.length > 0) EventMgr.raiseEvent(GameEvent.GET_FULL_HERO);
}

// --- reserve benches ------------------------------------------------------------------------

/** The campaign candidate team, or null for none. */
export function getLvReservesTeam(): number[] | null {
  return readBench(StoreKey.LV_RESERVES_TEAM_STR);
}

/** Stores the campaign candidate team; null stores the empty text. */
export function setLvReservesTeam(ids: number[] | null): boolean {
  return saveRecord(StoreKey.LV_RESERVES_TEAM_STR, ids ? JSON.stringify(ids) : '');
}

export function getBattleReservesTeam(): number[] | null {
  return readBench(StoreKey.BATTLE_RESERVES_TEAM_STR);
}

export function setBattleReservesTeam(ids: number[] | null): boolean {
  return saveRecord(StoreKey.BATTLE_RESERVES_TEAM_STR, ids ? JSON.stringify(ids) : '');
}

/** A bench: hero ids once each; damaged text is no bench. */
function readBench(key: string): number[] | null {
  return readRecord<number[] | null>({
    key,
    read: (text, m) => {
      const raw = parseJson(text);
      return raw === undefined ? (m.note(), null) : mendBench(raw, m);
    },
    create: () => null,
    store: (ids) => saveRecord(key, ids ? JSON.stringify(ids) : ''),
    createOnRead: false,
  });
}

// --- hero list ------------------------------------------------------------------------------

/**
 * All 60 hero records in id order; owned at first start: `INIT_HERO_LIST`. A bad entry is
 * dropped (that hero starts afresh), a bad field mended (level within its quality's range).
 */
export function getLocalAllHeroList(): HeroLocalData[] {
  return readRecord({
    key: StoreKey.POSSESS_HERO_STR,
    read: json((raw, m) => mendHeroList(raw, m, () => heroesKnownOwned())),
    create: () => gameZarnokHeroMsg.getAllHeroMsg().map((row) => newHeroEntry(Number(row.ID), heroesKnownOwned())),
    store: (list) => setLocalAllHeroList(list),
  });
}

/**
 * Heroes the save shows as owned without the hero list: the starting heroes and those in the
 * team slots and on the benches (read without creating anything).
 */
function heroesKnownOwned(): number[] {
  const owned = [...INIT_HERO_LIST];
  const slots = peekRecord(
    StoreKey.GO_OUT_TO_BATTLE_LOCAL_DATA,
    json((raw, m) => mendSlots(raw, m, SLOT_KEYS)),
  );
  const benches = [StoreKey.LV_RESERVES_TEAM_STR, StoreKey.BATTLE_RESERVES_TEAM_STR].map((key) => peekRecord(key, json(mendBench)));
  for (const id of [...Object.values(slots ?? {}), ...benches.flatMap((b) => b ?? [])]) {
    if (id > 0 && !owned.includes(id)) owned.push(id);
  }
  return owned;
}

export function setLocalAllHeroList(list: HeroLocalData[]): boolean {
  return saveRecord(StoreKey.POSSESS_HERO_STR, list);
}

/** The player's record of one hero (list position id - 1), or null for an unknown id. */
export function getOnceHeroLocalDataByHeroID(heroId: number): HeroLocalData | null {
  return getLocalAllHeroList()[heroId - 1] ?? null;
}

/** The first record of `list` with this id, or null (logged). */
export function getHeroLocalDataByHeroIDInList(heroId: number, list: readonly HeroLocalData[]): HeroLocalData | null {
  const entry = list.find((h) => h.id === heroId);
  if (entry) return entry;
  gameConsole.error(`getHeroLocalDataByHeroIDInList 未找到对应英雄数据 heroId = ${heroId}`);
  return null;
}

/** The owned heroes' records, in list order. */
export function getPossessHeroList(): HeroLocalData[] {
  return getLocalAllHeroList().filter((h) => h.lock);
}

/** The owned heroes' ids, ascending. */
export function getPossessHeroListID(): number[] {
  return getPossessHeroList()
    .map((h) => h.id)
    .sort((a, b) => a - b);
}

/** Stores the hero list after a change of fragments or levels, for the hint dots. */
function storeHeroChange(list: HeroLocalData[]): boolean {
  return saveRecord(StoreKey.POSSESS_HERO_STR, list, GameEvent.ACQUIRE_HINT_REFRESH);
}

/**
 * Adds n fragments of a hero. A hero not yet owned spends one of them on its unlock, joins a
 * free team slot, and, when its partner is owned too, forms their full hero (announced once).
 */
export function addHeroDebrisCount(heroId: number, n: number): boolean {
  if (!isPositiveWhole(n)) {
    gameConsole.warn(`addHeroDebrisCount: ${n} fragments of hero ${heroId} is no reward, ignored`);
    return false;
  }
  const list = getLocalAllHeroList();
  const entry = list.find((h) => h.id === heroId);
  let formed: number | null = null;
  const unlocked = entry !== undefined && !entry.lock;
  if (entry?.lock) {
    entry.debrisCount += n;
  } else if (entry) {
    entry.lock = true;
    entry.debrisCount += n - 1;
    const row = gameZarnokHeroMsg.getOnceHeroData(heroId);
    if (row && Number(row.isFull) === -1 && list.find((h) => h.id === cellInt(row.oHalf))?.lock) {
      formed = cellInt(row.group);
    }
  }
  // Owned first: the team takes only heroes the stored list owns.
  if (!storeHeroChange(list)) return false;
  if (unlocked && !checkWhetherTheCardSlotIsFull()) addHero1(heroId);
  if (formed !== null && !storeRun.FULL_HERO_SHOW_LIST.includes(formed)) {
    storeRun.FULL_HERO_SHOW_LIST.push(formed);
    const shown = storeRun.FULL_HERO_SHOW_LIST;
    onClaimDropped(() => {
      const i = shown.indexOf(formed);
      if (i >= 0) shown.splice(i, 1);
    });
    raise(GameEvent.GET_FULL_HERO);
  }
  return true;
}

/** The hero's stored level has reached the most its quality allows. */
function isAtMaxLv(entry: HeroLocalData): boolean {
  const row = gameZarnokHeroMsg.getOnceHeroData(entry.id);
  return row !== null && entry.lv >= gameZarnokHeroMsg.getOnceHeroMaxLv(cellInt(row.quality));
}

/**
 * One level up against `count` fragments (the caller charges the gold of the cost row of
 * the current level). The changed record, or null when it holds too few fragments or is
 * already at its maximum level, or when the storage refused it; then nothing is stored.
 */
export function setOnceHeroUpgrade(heroId: number, count: number): HeroLocalData | null {
  if (!Number.isInteger(count) || count < 0) {
    gameConsole.warn(`setOnceHeroUpgrade: ${count} is no fragment count`);
    return null;
  }
  const list = getLocalAllHeroList();
  const entry = list.find((h) => h.id === heroId);
  if (!entry || entry.debrisCount < count || isAtMaxLv(entry)) return null;
  entry.debrisCount -= count;
  entry.lv += 1;
  return storeClaim(() => storeHeroChange(list)) ? entry : null;
}

/** A full hero one level up (the caller checks the gold); null at its maximum level. */
export function setOnceFullHeroUpgrade(heroId: number): HeroLocalData | null {
  const list = getLocalAllHeroList();
  const entry = list.find((h) => h.id === heroId);
  if (!entry || isAtMaxLv(entry)) return null;
  entry.lv += 1;
  return storeClaim(() => storeHeroChange(list)) ? entry : null;
}

/**
 * Hint dot of the single heroes: some owned half below its maximum level holds the
 * fragments of its next upgrade (the cost row of its current level, as the upgrade charges).
 */
export function getHaveNormalAcquireHint(): boolean {
  gameZarnokHeroMsg.getAllTargetKindHeroMsg();
  const list = getLocalAllHeroList();
  return gameZarnokHeroMsg._allNormalHeroMsg.some((row) => {
    const entry = list[cellInt(row.ID) - 1];
    if (!entry?.lock || isAtMaxLv(entry)) return false;
    return entry.debrisCount >= gameZarnokHeroMsg.getOnceLvIntensifyMsg(entry.lv, cellInt(row.quality)).count;
  });
}

/** Full heroes that the owned halves form. */
function formedFullHeroes(): HeroMsg[] {
  const owned = getPossessHeroListID();
  return gameZarnokHeroMsg.checkListHaveFullHero(owned).endHeroData.filter(isFullRow);
}

/**
 * Hint dot of the full heroes: a formed full hero below its maximum level m whose two
 * halves each stand above m or hold the fragments of the cost row of level m.
 */
export function getHaveFullAcquireHint(): boolean {
  gameZarnokHeroMsg.getAllTargetKindHeroMsg();
  const formed = formedFullHeroes();
  const list = getLocalAllHeroList();
  return gameZarnokHeroMsg._allFullHeroMsg.some((row) => {
    const entry = list[cellInt(row.ID) - 1];
    if (!formed.includes(row) || !entry || isAtMaxLv(entry)) return false;
    const m = entry.lv;
    const need = gameZarnokHeroMsg.getOnceLvIntensifyMsg(m, cellInt(row.quality)).count;
    return row.group.split(',').every((half) => {
      const h = list[cellInt(half) - 1];
      return !!h && (h.lv >= m + 1 || h.debrisCount >= need);
    });
  });
}

/** How many full heroes the owned halves form. */
export function getAllFullHeroCount(): number {
  return formedFullHeroes().length;
}

/** How many single-character heroes are owned. */
export function getAllHaveNormalHeroCount(): number {
  gameZarnokHeroMsg.getAllTargetKindHeroMsg();
  const list = getLocalAllHeroList();
  return gameZarnokHeroMsg._allNormalHeroMsg.filter((row) => list[cellInt(row.ID) - 1]?.lock).length;
}

// --- team slots -----------------------------------------------------------------------------

/** The team slots' default: all eight empty. */
export function newSlots(): GoOutToBattleData {
  return Object.fromEntries(SLOT_KEYS.map((key) => [key, 0]));
}

/** The eight team slots; all empty on first read. */
export function getLocalAllGoOutToBattle(): GoOutToBattleData {
  return readRecord({
    key: StoreKey.GO_OUT_TO_BATTLE_LOCAL_DATA,
    read: json((raw, m) => mendSlots(raw, m, SLOT_KEYS, ownedTest())),
    create: () => newSlots(),
    store: (slots) => setLocalAllGoOutToBattle(slots),
  });
}

/** Whether the stored hero list owns a hero; none when the list is absent or unreadable. */
function ownedTest(): ((id: number) => boolean) | undefined {
  const list = peekRecord(
    StoreKey.POSSESS_HERO_STR,
    json((raw, m) => mendHeroList(raw, m, () => heroesKnownOwned())),
  );
  return list && ((id) => list[id - 1]?.lock === true);
}

export function setLocalAllGoOutToBattle(slots: GoOutToBattleData): boolean {
  return saveRecord(StoreKey.GO_OUT_TO_BATTLE_LOCAL_DATA, slots, GameEvent.GO_OUT_TO_BATTLE);
}

/**
 * Closes the gaps: the heroes, ascending, in slots 1, 2, ..., zeros after them. Always
 * leaves the eight slots (missing ones are made, others dropped); returns the same record.
 */
export function heroReordering(slots: GoOutToBattleData): GoOutToBattleData {
  const ids = SLOT_KEYS.map((key) => slots[key])
    .filter((id) => typeof id === 'number' && id > 0)
    .sort((a, b) => a - b);
  for (const key of Object.keys(slots)) if (!SLOT_KEYS.includes(key)) delete slots[key];
  SLOT_KEYS.forEach((key, i) => (slots[key] = ids[i] ?? 0));
  return slots;
}

/**
 * Puts a single-character hero into the first free slot and closes the gaps. Full heroes,
 * and heroes already in the team, are left out; with no free slot the player is told.
 */
export function addHero1(heroId: number): void {
  const row = gameZarnokHeroMsg.getOnceHeroData(heroId);
  if (!row || isFullRow(row)) return;
  const slots = getLocalAllGoOutToBattle();
  if (SLOT_KEYS.some((key) => slots[key] === heroId)) return;
  const free = SLOT_KEYS.find((key) => slots[key] <= 0);
  if (free) slots[free] = heroId;
  else storeRun.showToast('请先下阵一个角色');
  setLocalAllGoOutToBattle(heroReordering(slots));
}

/** Sets one slot (1..8) and closes the gaps. */
export function addHero(slot: number, heroId: number): void {
  const key = String(slot);
  if (!SLOT_KEYS.includes(key)) return;
  const slots = getLocalAllGoOutToBattle();
  slots[key] = heroId;
  setLocalAllGoOutToBattle(heroReordering(slots));
}

/** Empties one slot (1..8), leaving the gap. */
export function deleteHero(slot: number | string): void {
  const key = String(slot);
  if (!SLOT_KEYS.includes(key)) {
    gameConsole.warn(`deleteHero: there is no team slot ${slot}`);
    return;
  }
  const slots = getLocalAllGoOutToBattle();
  slots[key] = 0;
  setLocalAllGoOutToBattle(slots);
}

/** True when the hero stands in no slot (the team screen offers it). */
export function isHeroGoOutToBattle(heroId: number): boolean {
  const slots = getLocalAllGoOutToBattle();
  return !SLOT_KEYS.some((key) => slots[key] === heroId);
}

/** True when no slot is free. */
export function checkWhetherTheCardSlotIsFull(): boolean {
  const slots = getLocalAllGoOutToBattle();
  return SLOT_KEYS.every((key) => slots[key] > 0);
}

/** The team guide's team: both halves of every owned pair, ascending, the first eight. */
export function InitializeTheFirstHero(): void {
  const list = getLocalAllHeroList();
  const owned = (id: number) => list[id - 1]?.lock === true;
  const ids: number[] = [];
  for (const entry of list) {
    const row = entry.lock ? gameZarnokHeroMsg.getOnceHeroData(entry.id) : null;
    const full = row && !isFullRow(row) ? gameZarnokHeroMsg.getOnceHeroData(cellInt(row.group)) : null;
    const pair = full ? full.group.split(',').map(cellInt) : [];
    if (pair.length < 2 || !pair.every(owned)) continue;
    for (const id of pair) gameZarnokTools.pushDataToArrayNotSame(ids, id);
  }
  ids.sort((a, b) => a - b);
  const slots: GoOutToBattleData = {};
  SLOT_KEYS.forEach((key, i) => (slots[key] = ids[i] ?? 0));
  setLocalAllGoOutToBattle(slots);
}

// --- mending the hero list and the team ------------------------------------------------------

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
    const fresh = newHeroEntry(id, []);
    byId.set(id, {
      id,
      lv: m.whole(e.lv, fresh.lv, 1, heroMaxLevels()[id - 1]),
      lock: typeof e.lock === 'boolean' ? e.lock : m.flag(e.lock, knownOwned().includes(id)),
      debrisCount: m.whole(e.debrisCount, fresh.debrisCount),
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
  const empty = newSlots();
  const slots: GoOutToBattleData = {};
  const seen = new Set<number>();
  for (const key of keys) {
    const v = raw[key];
    const ok = v === 0 || (isHeroId(v) && !seen.has(v) && (owned?.(v) ?? true));
    if (!ok) m.note();
    slots[key] = ok ? (v as number) : empty[key];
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
