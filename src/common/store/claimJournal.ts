// A claim is stored whole or not at all. While a claim runs, the store's writes are held here
// instead of going to the storage, and its reads see them; at the end they are stored together.
// Several records cannot be written in one storage call, so their new texts (and the old ones)
// are first kept under one pending key: a start that finds it finishes the claim, so a reload
// between the writes pays exactly once. A refused write puts back the records already written.

import { TqCommonUtils } from '../../framework/TqCommonUtils';
import { gameConsole } from '../../platform/console';

/** Key of the claim whose records are being written. */
export const PENDING_CLAIM_KEY = 'pendingClaimStr';

/** One record of a claim: key, new text, text before (null when absent). */
type Write = [key: string, after: string, before: string | null];

interface Held {
  texts: Map<string, string>;
  events: [string, unknown[]][];
  /** Undoes run-time changes made while the claim ran, when it is dropped. */
  undo: (() => void)[];
}

let held: Held | null = null;
/** The pending claim of an earlier run has been looked at (and finished or dropped). */
let settled = false;

/** A claim is running: writes are held. */
export function claimRunning(): boolean {
  return held !== null;
}

/** The text a running claim holds for the key, if any. */
export function heldText(key: string): string | undefined {
  return held?.texts.get(key);
}

/** Holds a write of the running claim. */
export function holdWrite(key: string, text: string): void {
  held?.texts.set(key, text);
}

/** Holds an event until the claim is stored; false (raise it now) when no claim runs. */
export function holdEvent(name: string, args: unknown[]): boolean {
  if (!held) return false;
  held.events.push([name, args]);
  return true;
}

/** Registers how to undo a run-time change should the running claim be dropped. */
export function onClaimDropped(undo: () => void): void {
  held?.undo.push(undo);
}

/**
 * Runs `steps` as one claim. Nested, it joins the outer one (its own writes dropped on false).
 * `commit` stores the held texts; the claim's events are handed to `raise` once stored.
 */
export function runClaim(steps: () => boolean, commit: (texts: Map<string, string>) => boolean, raise: (name: string, args: unknown[]) => void): boolean {
  if (held) {
    const outer = held;
    const texts = new Map(outer.texts);
    const events = outer.events.length;
    const undo = outer.undo.length;
    let ok = false;
    try {
      ok = steps();
    } finally {
      if (!ok) {
        outer.texts = texts;
        outer.events.length = events;
        for (const fn of outer.undo.splice(undo).reverse()) fn();
      }
    }
    return ok;
  }
  const claim: Held = { texts: new Map(), events: [], undo: [] };
  held = claim;
  let ok = false;
  try {
    ok = steps();
  } catch (err) {
    gameConsole.error('claim: a step threw; nothing of the claim is stored', err);
  } finally {
    held = null;
  }
  if (ok) ok = commit(claim.texts);
  if (!ok) {
    for (const fn of claim.undo.reverse()) fn();
    return false;
  }
  for (const [name, args] of claim.events) raise(name, args);
  return true;
}

function read(key: string): { text: string | null; failed: boolean } {
  const text = TqCommonUtils.GetLocalStorage(key);
  return { text, failed: TqCommonUtils.lastReadFailed };
}

/**
 * Stores the texts of one claim: one record in one write; several under the pending key first,
 * then each, then the pending key goes. False when a write was refused: the records already
 * written are put back (a put-back that is refused too leaves the pending key, and the next
 * start finishes the claim instead).
 */
export function storeTexts(texts: Map<string, string>): boolean {
  if (!settlePendingClaim()) return false;
  const entries = [...texts];
  if (entries.length === 0) return true;
  if (entries.length === 1) {
    const [key, text] = entries[0];
    return TqCommonUtils.SaveLocalStorage(key, text);
  }
  const writes: Write[] = [];
  for (const [key, after] of entries) {
    const before = read(key);
    if (before.failed) return false;
    writes.push([key, after, before.text]);
  }
  if (!TqCommonUtils.SaveLocalStorage(PENDING_CLAIM_KEY, JSON.stringify(writes))) return false;
  for (let i = 0; i < writes.length; i++) {
    if (TqCommonUtils.SaveLocalStorage(writes[i][0], writes[i][1])) continue;
    if (putBack(writes.slice(0, i))) TqCommonUtils.RemoveLocalStorage(PENDING_CLAIM_KEY);
    else gameConsole.warn('claim: a refused claim could not be put back; it is finished at the next start');
    return false;
  }
  if (!TqCommonUtils.RemoveLocalStorage(PENDING_CLAIM_KEY))
    gameConsole.warn(`claim: "${PENDING_CLAIM_KEY}" could not be cleared; the next start finds the claim already stored`);
  return true;
}

function putBack(writes: readonly Write[]): boolean {
  let ok = true;
  for (const [key, , before] of writes) {
    ok = (before === null ? TqCommonUtils.RemoveLocalStorage(key) : TqCommonUtils.SaveLocalStorage(key, before)) && ok;
  }
  return ok;
}

function isWrites(raw: unknown): raw is Write[] {
  return (
    Array.isArray(raw) &&
    raw.every((w) => Array.isArray(w) && w.length === 3 && typeof w[0] === 'string' && typeof w[1] === 'string' && (w[2] === null || typeof w[2] === 'string'))
  );
}

/**
 * Finishes the claim an earlier run left half stored, once per run: each record still at its
 * old text gets its new one. A record that is at neither (written since) makes the pending claim
 * stale: it is dropped. False while it cannot be finished (the storage refuses), so that no
 * other claim is stored over it.
 */
export function settlePendingClaim(): boolean {
  if (settled) return true;
  const pending = read(PENDING_CLAIM_KEY);
  if (pending.failed) return false;
  if (!pending.text) {
    settled = true;
    return true;
  }
  let raw: unknown;
  try {
    raw = JSON.parse(pending.text);
  } catch {
    raw = undefined;
  }
  if (!isWrites(raw)) {
    gameConsole.warn(`claim: "${PENDING_CLAIM_KEY}" is damaged; dropped`);
    return drop();
  }
  const now: (string | null)[] = [];
  for (const [key] of raw) {
    const r = read(key);
    if (r.failed) return false;
    now.push(r.text);
  }
  if (raw.some(([, after, before], i) => now[i] !== after && now[i] !== before)) {
    gameConsole.warn('claim: the pending claim is older than the records it names; dropped');
  } else {
    for (let i = 0; i < raw.length; i++) {
      const [key, after] = raw[i];
      if (now[i] === after) continue;
      if (!TqCommonUtils.SaveLocalStorage(key, after)) {
        gameConsole.warn('claim: the pending claim could not be finished; it is tried again');
        return false;
      }
    }
    gameConsole.log(`claim: a claim cut short was finished (${raw.map(([key]) => key).join(', ')})`);
  }
  return drop();
}

/** The pending claim is done with; one left behind by a refused removal is written over by the next. */
function drop(): boolean {
  TqCommonUtils.RemoveLocalStorage(PENDING_CLAIM_KEY);
  settled = true;
  return true;
}

/** A new start of the app: the pending key is looked at again, nothing is held. */
export function resetClaimJournal(): void {
  held = null;
  settled = false;
}
