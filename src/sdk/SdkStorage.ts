// The SDK's own settings: one record of named values, kept in memory for the run and stored as
// one scrambled JSON text under "tqsdk". Values (login tokens among them) are never logged.

import { gameConsole } from '../platform/console';
import { storage } from '../platform/storage';
import { legacyEscape, legacyUnescape } from './legacyEscape';
import { booleanOf, intOf, isRecord, textOf } from './sdkValues';

export const SDK_STORAGE_KEY = 'tqsdk';

type SettingsRecord = Record<string, unknown>;

function unitsToText(units: readonly number[]): string {
  let text = '';
  for (const unit of units) text += String.fromCharCode(unit);
  return text;
}

export class $$SdkStorage {
  private constructor() {}

  /** The record; unset until the first access loads it. */
  static $$values: SettingsRecord | undefined = undefined;

  /**
   * The stored record could not be read: the settings in memory are only those set since, and
   * nothing is stored over the record until it reads again.
   */
  static $$unread = false;

  /** Loads the record once. A missing or damaged stored text gives an empty record. */
  static $$init(): void {
    if ($$SdkStorage.$$values) return;
    $$SdkStorage.$$values = $$SdkStorage.$$readStored() ?? {};
  }

  /** The stored record; empty when none is stored or it is damaged, null when the read failed. */
  private static $$readStored(): SettingsRecord | null {
    // A failed read is logged by the storage facade and answers null.
    const stored = storage.getItem(SDK_STORAGE_KEY);
    $$SdkStorage.$$unread = stored === null && storage.lastError !== null;
    if ($$SdkStorage.$$unread) return null;
    let values: SettingsRecord = {};
    if (stored) {
      let parsed: unknown;
      try {
        parsed = JSON.parse($$SdkStorage.$$decryptStr(stored));
      } catch {
        parsed = undefined;
      }
      if (isRecord(parsed)) values = parsed;
      // The stored text stays as it is until the next save replaces it.
      else gameConsole.warn(`SdkStorage - init - the stored "${SDK_STORAGE_KEY}" record is damaged; starting empty`);
    }
    return values;
  }

  static $$getValue(key: string): unknown {
    $$SdkStorage.$$init();
    return $$SdkStorage.$$values![key];
  }

  static $$getString<D = undefined>(key: string, fallback?: D): string | D | undefined {
    return textOf($$SdkStorage.$$getValue(key), fallback);
  }

  static $$getInt(key: string, fallback = 0): number {
    return intOf($$SdkStorage.$$getValue(key), fallback);
  }

  static $$getBoolean(key: string, fallback = false): boolean {
    return booleanOf($$SdkStorage.$$getValue(key), fallback);
  }

  static $$setValue(key: string, value: unknown, save = true): void {
    $$SdkStorage.$$init();
    $$SdkStorage.$$values![key] = value;
    if (save) $$SdkStorage.$$save();
  }

  static $$removeKey(key: string, save = true): void {
    $$SdkStorage.$$init();
    delete $$SdkStorage.$$values![key];
    if (save) $$SdkStorage.$$save();
  }

  /**
   * Writes the whole record, when it is loaded. A failure is logged; memory keeps the change.
   * After a failed read the record is read again first and the settings set since laid over it;
   * while it still cannot be read nothing is written.
   */
  static $$save(): void {
    if (!$$SdkStorage.$$values) return;
    if ($$SdkStorage.$$unread) {
      const stored = $$SdkStorage.$$readStored();
      if (!stored) {
        gameConsole.warn(`SdkStorage - save - the stored "${SDK_STORAGE_KEY}" record could not be read; not saved over it`);
        return;
      }
      $$SdkStorage.$$values = { ...stored, ...$$SdkStorage.$$values };
    }
    const values = $$SdkStorage.$$values;
    let text: string;
    try {
      text = JSON.stringify(values);
    } catch {
      gameConsole.warn('SdkStorage - save - the settings cannot be encoded; not saved');
      return;
    }
    // A failed write is logged by the storage facade; the next save writes the record again.
    storage.setItem(SDK_STORAGE_KEY, $$SdkStorage.$$encryptStr(text));
  }

  /**
   * The stored form: the first unit plus the length, every other unit plus the plain unit before
   * it (mod 65536), then percent-encoded. "abc" gives "d%C3%C5".
   */
  static $$encryptStr(text: string): string {
    const n = text.length;
    const units: number[] = [];
    for (let i = 0; i < n; i++) {
      const before = i === 0 ? n : text.charCodeAt(i - 1);
      units.push((text.charCodeAt(i) + before) & 0xffff);
    }
    return legacyEscape(unitsToText(units));
  }

  /** The plain text of a stored form. */
  static $$decryptStr(text: string): string {
    const stored = legacyUnescape(text);
    const n = stored.length;
    const plain: number[] = [];
    for (let i = 0; i < n; i++) {
      const before = i === 0 ? n : plain[i - 1]!;
      plain.push((stored.charCodeAt(i) - before) & 0xffff);
    }
    return unitsToText(plain);
  }
}
