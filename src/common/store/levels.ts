// The campaign records: the frontier level (mended from the rest of the save), the substitute
// level played above the authored ones, the one-time unlock pop-ups and the chapter chests,
// which the frontier reads back when it is lost.

import { gameConsole } from '../../platform/console';
import { Mender, intOf, isObject } from '../gameZarnokDatasMend';
import { CHAPTER_LEVELS, GameEvent } from '../gameZarnokInterface';
// The task counters read the store; they are reached only inside functions here.
import { TASK_CONDITION } from '../gameZarnokTaskData';
import { gameZarnokTools } from '../gameZarnokTools';
import { isArenaPlayed } from './arena';
import { decimal, json, peekFlag, peekRecord, raise, readRecord, readShownFlag, saveRecord, storeClaim } from './recordEngine';
import { StoreKey } from './storeKeys';
import { storeRun } from './storeRun';
import { mendTaskProgress } from './tasks';

/** Opened flags of the three chests, by chapter number text. */
export type CheckpointChoiceBoxData = Record<string, boolean[]>;

/** Authored levels that stand in for levels above 96, by kind of level (36 to 95). */
const SUBSTITUTE_LEVELS = (() => {
  const chapterEnds: number[] = [];
  const fourths: number[] = [];
  const others: number[] = [];
  for (let lv = 36; lv <= 95; lv++) {
    if (lv % CHAPTER_LEVELS === 0) chapterEnds.push(lv);
    else if (lv % 4 === 0) fourths.push(lv);
    else others.push(lv);
  }
  return { chapterEnds, fourths, others } as const;
})();

/** Chapters of 12 levels up to the frontier's cap. */
const MAX_CHAPTER = 35;

/** Chest r (0..2) of chapter c is due once level 12 (c - 1) + 4 (r + 1) is cleared. */
function isChestDue(chapter: number, chest: number, frontier: number): boolean {
  return frontier > CHAPTER_LEVELS * (chapter - 1) + 4 * (chest + 1);
}

/** A chapter's three chests as a new chapter holds them: all closed. */
export function closedChests(): boolean[] {
  return [false, false, false];
}

/** Frontier levels taught by the battle tutorials, and the step once every tutorial is done. */
export const LAST_BATTLE_GUIDE_LV = 3;
export const GUIDE_DONE_STEP = 6;

// --- campaign constants ---------------------------------------------------------------------

/** Levels with an authored layout and level row. */
export const maxLv = 96;
/** Cap of the frontier level. */
export const allMaxLv = 420;
/** The card-draw shop opens once the frontier is above this level. */
export const openShopLv = 6;
/** The arena opens once the frontier is above this level. */
export const openBattleLv = 12;

// --- frontier and substitute level ----------------------------------------------------------

/**
 * The highest unlocked campaign level, 1 to `allMaxLv`; 1 on first read. A missing or damaged
 * level is mended to the lowest frontier the rest of the save shows was played.
 */
export function getNowLv(): number {
  return readRecord({
    key: StoreKey.NOW_LV_STR,
    read: (text, m) => {
      const lv = decimal(1, allMaxLv)(text, m);
      return lv !== undefined && m.changed ? Math.max(lv, frontierOfProgress()) : lv;
    },
    create: () => frontierOfProgress(),
    store: (lv) => setNowLv(lv),
  });
}

/**
 * The frontier that the other records show reached: the level past the last chest opened,
 * past the levels won (finished less lost, lifetime), past the unlock pop-ups seen, the
 * arena played and the tutorials done; 1 when none shows anything.
 */
function frontierOfProgress(): number {
  const flags = peekRecord(
    StoreKey.CHECKPOINT_CHOICE_BOX_LOCAL_DATA,
    json((raw, m) => mendChests(raw, m, MAX_CHAPTER)),
  );
  let frontier = 1;
  for (const [chapter, chests] of Object.entries(flags ?? {})) {
    chests.forEach((opened, chest) => {
      if (opened) frontier = Math.max(frontier, CHAPTER_LEVELS * (Number(chapter) - 1) + 4 * (chest + 1) + 1);
    });
  }
  const lifetime = peekRecord(
    StoreKey.TASK_PROGRESS_LOCAL_DATA,
    json((raw, m) => mendTaskProgress(raw, m, Object.values(TASK_CONDITION))),
  )?.['2'];
  const won = (lifetime?.[TASK_CONDITION.LEVEL_FINISHED] ?? 0) - (lifetime?.[TASK_CONDITION.LEVEL_LOST] ?? 0);
  frontier = Math.max(frontier, won + 1);
  if (peekFlag(StoreKey.CK_LOCK_LAYER_STR)) frontier = Math.max(frontier, openShopLv + 1);
  const arena = peekRecord(StoreKey.ARENA_LOCAL_DATA, json(isArenaPlayed));
  if (arena || peekFlag(StoreKey.BATTLE_LOCK_LAYER_STR)) frontier = Math.max(frontier, openBattleLv + 1);
  const step = peekRecord(StoreKey.GUIDE_LOCAL_STR, (text) => intOf(text)) ?? 1;
  frontier = Math.max(frontier, Math.min(step, LAST_BATTLE_GUIDE_LV + 1));
  return Math.min(frontier, allMaxLv);
}

/** Stores the frontier level as given; false when it was not stored. */
export function setNowLv(lv: number): boolean {
  return saveRecord(StoreKey.NOW_LV_STR, String(lv));
}

/**
 * The stored substitute level, an authored level, or null for none. On first read the text
 * "null" is stored; a text that names no authored level counts as none and is mended so.
 */
export function getRealityLv(): number | null {
  return readRecord<number | null>({
    key: StoreKey.REALITY_LV_STR,
    read: (text, m) => {
      if (text === 'null') return null;
      const lv = intOf(text);
      if (lv !== undefined && String(lv) === text && isAuthoredLv(lv)) return lv;
      m.note();
      return null;
    },
    create: () => null,
    store: (lv) => saveRecord(StoreKey.REALITY_LV_STR, lv === null ? 'null' : String(lv)),
  });
}

/** Stores the substitute level; null stores the empty text. */
export function setRealityLv(lv: number | null): boolean {
  return saveRecord(StoreKey.REALITY_LV_STR, lv === null || lv === undefined ? '' : String(lv));
}

/** Moves the frontier on one level, up to `allMaxLv`; the chest hints depend on it. The new frontier. */
export function addNowLv(): number {
  advanceNowLv();
  return getNowLv();
}

/** Moves the frontier on one level, up to `allMaxLv`; false when it was not stored. */
export function advanceNowLv(): boolean {
  const now = getNowLv();
  const next = now >= allMaxLv ? now : now + 1;
  if (!setNowLv(next)) return false;
  raise(GameEvent.CHECKPOINT_CHOICE_BOX_LOCAL_DATA_REFRESH);
  return true;
}

/**
 * Sets the level entered and the authored level played for it. Above 96 the frontier level
 * keeps one stored substitute until it is won; a cleared level above 96 draws afresh.
 */
export function setGameEnterAndRealityLv(lv: number): void {
  storeRun.ENTER_LV = lv;
  const frontier = getNowLv();
  if (frontier <= maxLv || lv <= maxLv) {
    storeRun.REALITY_LV = lv;
  } else if (lv === frontier) {
    let substitute = getRealityLv();
    if (substitute !== null && substitute !== 0 && !isAuthoredLv(substitute)) {
      gameConsole.warn(`gameZarnokDatas: stored substitute level ${substitute} has no layout, drawing another`);
      substitute = null;
    }
    if (!substitute) {
      substitute = createOnceRandomLv(lv);
      setRealityLv(substitute);
    }
    storeRun.REALITY_LV = substitute;
  } else {
    storeRun.REALITY_LV = createOnceRandomLv(lv);
  }
}

/** A random authored level (36 to 95) of the same kind as lv: chapter end, fourth, other. */
export function createOnceRandomLv(lv: number): number {
  const { chapterEnds, fourths, others } = SUBSTITUTE_LEVELS;
  const kind = lv % CHAPTER_LEVELS === 0 ? chapterEnds : lv % 4 === 0 ? fourths : others;
  return gameZarnokTools.getRandomElemInArray(kind) ?? kind[0];
}

function isAuthoredLv(lv: number): boolean {
  return Number.isInteger(lv) && lv >= 1 && lv <= maxLv;
}

// --- one-time popup flags -------------------------------------------------------------------

export function getCkLockLayerIsShow(): boolean {
  return readShownFlag(StoreKey.CK_LOCK_LAYER_STR);
}

export function setCkLockLayerIsShow(): boolean {
  return saveRecord(StoreKey.CK_LOCK_LAYER_STR, 'true');
}

export function getBattleLockLayerIsShow(): boolean {
  return readShownFlag(StoreKey.BATTLE_LOCK_LAYER_STR);
}

export function setBattleLockLayerIsShow(): boolean {
  return saveRecord(StoreKey.BATTLE_LOCK_LAYER_STR, 'true');
}

export function isShowCzGuide(): boolean {
  return readShownFlag(StoreKey.IS_CZ_GUIDE_STR);
}

export function setShowCzGuide(): boolean {
  return saveRecord(StoreKey.IS_CZ_GUIDE_STR, 'true');
}

/**
 * The unlock pop-up the home owes the player now: 1 the card draw's once the frontier is
 * above `openShopLv`, else 2 the arena's once it is above `openBattleLv`, each only until it
 * has been shown; 0 for none. At most one opens per home load.
 */
export function getLockFuncLayerDue(): 0 | 1 | 2 {
  const lv = getNowLv();
  if (lv > openShopLv && !getCkLockLayerIsShow()) return 1;
  if (lv > openBattleLv && !getBattleLockLayerIsShow()) return 2;
  return 0;
}

// --- chapter chests ------------------------------------------------------------------------

/**
 * Chest flags of every chapter up to the one after the frontier's (at least four). Created
 * and stored on first read; chapters the frontier has since reached are added to the
 * returned copy only, to be stored with the next collection.
 */
export function getLocalAllCheckpointChoiceBox(): CheckpointChoiceBoxData {
  const chapter = Math.floor((getNowLv() - 1) / CHAPTER_LEVELS + 1);
  const wanted = Math.max(chapter + 1, 4);
  const fill = (flags: CheckpointChoiceBoxData): CheckpointChoiceBoxData => {
    for (let c = 1; c <= wanted; c++) flags[String(c)] ??= closedChests();
    return flags;
  };
  const flags = readRecord({
    key: StoreKey.CHECKPOINT_CHOICE_BOX_LOCAL_DATA,
    read: json((raw, m) => mendChests(raw, m, MAX_CHAPTER)),
    create: () => fill({}),
    store: (value) => setLocaAllCheckpointChoiceBox(value),
  });
  return fill(flags);
}

export function setLocaAllCheckpointChoiceBox(flags: CheckpointChoiceBoxData): boolean {
  return saveRecord(StoreKey.CHECKPOINT_CHOICE_BOX_LOCAL_DATA, flags, GameEvent.CHECKPOINT_CHOICE_BOX_LOCAL_DATA_REFRESH);
}

/** True when chest `chest` (0..2) of chapter `chapter` is due: its level is cleared. */
export function isChapterChestDue(chapter: number, chest: number): boolean {
  return isChapterChestIndex(chapter, chest) && isChestDue(chapter, chest, getNowLv());
}

function isChapterChestIndex(chapter: number, chest: number): boolean {
  return Number.isInteger(chapter) && chapter >= 1 && Number.isInteger(chest) && chest >= 0 && chest <= 2;
}

/**
 * Opens a chapter chest. Refused (false, nothing stored) unless it is due and still closed:
 * the chapter screen pays the chest's Chapter row only on true.
 */
export function collectChapterTreasureChestRewards(chapter: number, chest: number): boolean {
  const flags = getLocalAllCheckpointChoiceBox();
  const chests = flags[String(chapter)];
  if (!chests || chests[chest] !== false || !isChapterChestDue(chapter, chest)) {
    gameConsole.warn(`collectChapterTreasureChestRewards: chest ${chest} of chapter ${chapter} cannot be opened now`);
    return false;
  }
  chests[chest] = true;
  return storeClaim(() => setLocaAllCheckpointChoiceBox(flags));
}

/** True when some chest is due and still closed. */
export function boxHintRefresh(): boolean {
  const frontier = getNowLv();
  const flags = getLocalAllCheckpointChoiceBox();
  return Object.keys(flags).some((chapter) => flags[chapter].some((opened, chest) => !opened && isChestDue(Number(chapter), chest, frontier)));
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
    const closed = closedChests();
    if (list.length !== closed.length) m.note();
    flags[key] = closed.map((shut, i) => (i < list.length ? m.flag(list[i], shut) : shut));
  }
  return flags;
}
