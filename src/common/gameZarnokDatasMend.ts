// Mending of stored player records: the helpers each record's reader uses to keep every valid
// field, put the nearest valid value in place of a bad or missing one and note that it did, so
// that the store can keep the damaged text aside and store the mended form. Each record's own
// mend rule lives with the record, and takes its defaults from the record's default-maker.

import { ConfigMgr } from './ConfigMgr';
import { gameZarnokHeroMsg } from './gameZarnokHeroMsg';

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

/** The configuration tables are loaded. */
export function tables(): boolean {
  return ConfigMgr.ins.isComplete;
}

/** Rows of a table in id order with their ids. */
export function rowsOf<R>(table: Record<string, R> | undefined): [number, R][] {
  if (!table) return [];
  return Object.keys(table)
    .map((id): [number, R] => [Number(id), table[id]])
    .sort((a, b) => a[0] - b[0]);
}
