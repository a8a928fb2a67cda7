// The record engine: how the store reads, mends, keeps and writes a saved record, whatever the
// record. Each read parses the stored text again (mending a damaged record field by field) and
// each write stores the whole record, then raises the record's event. The last good text of
// each record is kept only to stand in for a read that fails; a damaged text is kept aside
// before anything is stored over it; a claim's writes are held and stored together.

import { TqCommonUtils } from '../../framework/TqCommonUtils';
import { gameConsole } from '../../platform/console';
import { claimRunning, heldText, holdEvent, holdWrite, resetClaimJournal, runClaim, settlePendingClaim, storeTexts } from './claimJournal';
import { ConfigMgr } from '../ConfigMgr';
import { EventMgr } from '../EventManager';
import { Mender, intOf, parseJson } from '../gameZarnokDatasMend';
import { GameEvent } from '../gameZarnokInterface';
import { TABLE_RECORDS } from './storeKeys';
import { storeRun } from './storeRun';

/** The toast of a refused write. */
export const TOAST_NOT_SAVED = '存储失败，游戏进度无法保存';

/** What the store needs to know of one record to read it. */
export interface RecordRule<T> {
  key: string;
  /** The value of a stored text, mended (changes noted on `m`); undefined when none is usable. */
  read(text: string, m: Mender): T | undefined;
  /** The value when nothing is stored, or nothing stored is usable. */
  create(): T;
  /** Stores a value through the record's own setter (so its event is raised); false if refused. */
  store(value: T): boolean;
  /** False for records that read as absent until written (not created on first read). */
  createOnRead?: boolean;
}

/** A JSON record's reader: its mend over the parsed text. */
export function json<T>(mend: (raw: unknown, m: Mender) => T | undefined): (text: string, m: Mender) => T | undefined {
  return (text, m) => {
    const raw = parseJson(text);
    return raw === undefined ? undefined : mend(raw, m);
  };
}

/**
 * A decimal-text record's reader: a whole number written as plain digits, at most `max`; a
 * text below `min` or with no number is damaged (undefined).
 */
export function decimal(min: number, max: number): (text: string, m: Mender) => number | undefined {
  return (text, m) => {
    const n = intOf(text);
    if (n === undefined || n < min) return undefined;
    const value = m.whole(n, min, min, max);
    if (String(value) !== text) m.note();
    return value;
  };
}

/** Reads of other records that failed, counted so that a value resting on one is not stored. */
let peekFailures = 0;

/** Another record's stored value through its reader, mended in memory only: nothing is stored. */
export function peekRecord<T>(key: string, read: (text: string, m: Mender) => T | undefined): T | undefined {
  const held = heldText(key);
  const text = held ?? TqCommonUtils.GetLocalStorage(key);
  if (held === undefined && TqCommonUtils.lastReadFailed) peekFailures++;
  return text ? read(text, new Mender()) : undefined;
}

/** Whether a record holds any text (a one-time flag is shown); false when unreadable. */
export function peekFlag(key: string): boolean {
  return peekRecord(key, () => true) === true;
}

/** Damaged texts longer than this are kept only up to it: no record of ours comes near. */
const MAX_BACKUP_LENGTH = 64 * 1024;

/** Text of each key as last read or stored intact, for a read that fails. */
const lastGood = new Map<string, string>();
/** Keys whose last read failed with nothing known of them: writes wait for a good read. */
const unreadable = new Set<string>();
/** Damaged texts mended in memory but not yet kept aside, by key: kept before any write. */
const pendingBackup = new Map<string, string>();
/** Keys whose damage has been logged this run. */
const damageLogged = new Set<string>();
let notSavedToastShown = false;
/** A claim the player pressed is being stored: a refusal is told again. */
let claiming = false;
/** The refusal of the running claim has been told. */
let claimTold = false;

/** Raises a store event, or holds it until the running claim is stored. */
export function raise(name: string, ...args: unknown[]): void {
  if (!holdEvent(name, args)) EventMgr.raiseEvent(name, ...args);
}

export function unixSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

export function tablesLoaded(): boolean {
  return ConfigMgr.ins.isComplete;
}

export function isPositiveWhole(n: unknown): n is number {
  return typeof n === 'number' && Number.isInteger(n) && n > 0;
}

// --- reading and writing --------------------------------------------------------------------

/** The key under which the damaged text of a record is kept when the record is mended. */
export function backupKey(key: string): string {
  return `${key}.damaged`;
}

/**
 * Reads a record. Absent (or the empty text): its default, stored when the record is created
 * on first read. Damaged: every usable field is kept and the rest mended; the damaged text is
 * kept under the backup key and the mended form stored. A failed read gives the value last
 * read or stored in this run; with none known the default is handed out, and no write of the
 * record is stored until it reads again, so a passing fault cannot overwrite the save.
 */
export function readRecord<T>(rule: RecordRule<T>): T {
  const { key } = rule;
  settlePendingClaim();
  const held = heldText(key);
  const text = held ?? TqCommonUtils.GetLocalStorage(key);
  if (held === undefined && TqCommonUtils.lastReadFailed) return readUnreadable(rule);
  unreadable.delete(key);
  const failures = peekFailures;
  if (text === null || text === '') {
    const value = rule.create();
    if (rule.createOnRead === false) return value;
    if (peekFailures !== failures) return holdUnsure(key, value);
    if (waitsForTables(key)) gameConsole.warn(`gameZarnokDatas: "${key}" is not created before the configuration tables`);
    else rule.store(value);
    return value;
  }
  const m = new Mender();
  const value = rule.read(text, m);
  if (value !== undefined && !m.changed) {
    lastGood.set(key, text);
    return value;
  }
  const mended = value ?? rule.create();
  if (peekFailures !== failures) return holdUnsure(key, mended);
  keepMended(rule, text, mended);
  return mended;
}

/** A value built on another record that could not be read: handed out, never stored. */
function holdUnsure<T>(key: string, value: T): T {
  unreadable.add(key);
  gameConsole.warn(`gameZarnokDatas: "${key}" rests on a record that could not be read; not stored until it reads again`);
  return value;
}

function readUnreadable<T>(rule: RecordRule<T>): T {
  const good = lastGood.get(rule.key);
  const known = good === undefined ? undefined : rule.read(good, new Mender());
  if (known !== undefined) {
    gameConsole.warn(`gameZarnokDatas: "${rule.key}" could not be read, using its value last read or stored`);
    return known;
  }
  unreadable.add(rule.key);
  gameConsole.warn(`gameZarnokDatas: "${rule.key}" could not be read; its default is used and not stored until it reads again`);
  return rule.create();
}

/** Keeps the damaged text aside, then stores the mended form; neither before the tables. */
function keepMended<T>(rule: RecordRule<T>, text: string, mended: T): void {
  const { key } = rule;
  const backup = backupKey(key);
  if (!damageLogged.has(key)) {
    damageLogged.add(key);
    const cut = text.length > MAX_BACKUP_LENGTH ? ` (its first ${MAX_BACKUP_LENGTH} of ${text.length} characters)` : '';
    gameConsole.warn(`gameZarnokDatas: stored "${key}" is damaged; mended, the damaged text kept under "${backup}"${cut}`);
  }
  pendingBackup.set(key, text);
  if (waitsForTables(key) || !storeBackup(key)) return;
  rule.store(mended);
}

/**
 * Keeps a pending damaged text under its backup key; false when the storage refused it. The
 * backup is read back: a storage may take a write and drop it, and the original must outlive it.
 */
function storeBackup(key: string): boolean {
  const text = pendingBackup.get(key);
  if (text === undefined) return true;
  const backup = backupKey(key);
  const kept = text.slice(0, MAX_BACKUP_LENGTH);
  if (!TqCommonUtils.SaveLocalStorage(backup, kept) || TqCommonUtils.GetLocalStorage(backup) !== kept) {
    gameConsole.warn(`gameZarnokDatas: the damaged text of "${key}" could not be kept under "${backup}"; "${key}" stays as it is`);
    noteNotSaved();
    return false;
  }
  pendingBackup.delete(key);
  return true;
}

/** A record built from the configuration tables is neither created nor written before them. */
function waitsForTables(key: string): boolean {
  return TABLE_RECORDS.includes(key) && !tablesLoaded();
}

/**
 * Stores the whole record, then raises its event; false, with no event, when it was not
 * stored: the storage refused it (or the backup of its damaged text), the record could not be
 * read last time (the value may rest on a default), or it needs the configuration tables and
 * they are not loaded.
 */
export function saveRecord(key: string, value: unknown, event?: string): boolean {
  if (unreadable.has(key)) {
    gameConsole.warn(`gameZarnokDatas: "${key}" is not stored: its last read failed, the value may rest on a default`);
    noteNotSaved();
    return false;
  }
  if (waitsForTables(key)) {
    gameConsole.warn(`gameZarnokDatas: "${key}" is not stored before the configuration tables are loaded`);
    return false;
  }
  // A damaged text is kept aside before anything is stored over it.
  if (!storeBackup(key)) return false;
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  if (claimRunning()) {
    holdWrite(key, text);
    if (event) raise(event);
    return true;
  }
  if (!settlePendingClaim() || !TqCommonUtils.SaveLocalStorage(key, text)) {
    noteNotSaved();
    return false;
  }
  lastGood.set(key, text);
  if (event) EventMgr.raiseEvent(event);
  return true;
}

/** Stores the texts a claim held, together; a refusal is told once. */
function commitClaim(texts: Map<string, string>): boolean {
  if (!storeTexts(texts)) {
    noteNotSaved();
    return false;
  }
  for (const [key, text] of texts) lastGood.set(key, text);
  return true;
}

/**
 * The player hears once per run that progress cannot be saved, and again whenever a claim he
 * pressed was not stored (it pays nothing).
 */
function noteNotSaved(): void {
  if (notSavedToastShown && (!claiming || claimTold)) return;
  notSavedToastShown = true;
  if (claiming) claimTold = true;
  storeRun.showToast(TOAST_NOT_SAVED);
}

/**
 * Stores a claim whole: every record `steps` writes (the claimed mark, the payout, the spend)
 * is stored together when it answers true, or none of them. A refusal is told to the player
 * once, even when he has heard it before. Claims may nest: the inner joins the outer. Events
 * named in `later` are not raised: the caller's pop-up announces them when it shows.
 */
export function claim(steps: () => boolean, later: readonly string[] = []): boolean {
  const outer = !claiming;
  if (outer) {
    claiming = true;
    claimTold = false;
  }
  try {
    return runClaim(steps, commitClaim, (name, args) => {
      if (!later.includes(name)) EventMgr.raiseEvent(name, ...args);
    });
  } finally {
    if (outer) claiming = false;
  }
}

/** Claims goods shown by a reward pop-up, whose opening announces a merged hero they form. */
export function claimForPopUp(steps: () => boolean): boolean {
  return claim(steps, [GameEvent.GET_FULL_HERO]);
}

export function storeClaim(store: () => boolean): boolean {
  return claim(store);
}

/** A one-time flag: any stored text means shown; "true" is its stored form. */
export function readShownFlag(key: string): boolean {
  return readRecord({
    key,
    read: (text, m) => (text === 'true' || m.note(), true),
    create: () => false,
    store: () => saveRecord(key, 'true'),
    createOnRead: false,
  });
}

/** Forgets what the engine knows of this run's reads and writes, as a new start of the app does. */
export function resetRecordEngine(): void {
  lastGood.clear();
  unreadable.clear();
  damageLogged.clear();
  pendingBackup.clear();
  notSavedToastShown = false;
  resetClaimJournal();
}
