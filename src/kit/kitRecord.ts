// Reading and writing the kit's stored records: one JSON object a key, written whole.
import { gameConsole } from '../platform/console';
import { UtilLog } from './UtilLog';
import { UtilStorage } from './UtilStorage';

/** The stored text as a plain record, or null with one log line when it is no JSON object. */
export function parseStoredRecord<T extends object>(text: string, unreadableLine: string): T | null {
  try {
    const value: unknown = JSON.parse(text);
    if (value !== null && typeof value === 'object' && !Array.isArray(value)) return value as T;
  } catch {
    // Reported below.
  }
  gameConsole.warn(unreadableLine);
  return null;
}

/**
 * Writes the record's text under the key when it changed, else traces that it did not.
 * Returns the needs-save flag to keep: false either way (a failed write is logged by the storage).
 */
export function saveRecord(needsSave: boolean, key: string, text: () => string, unchangedLine: string): false {
  if (needsSave) UtilStorage.setLocal(key, text());
  else UtilLog.logTrace(unchangedLine);
  return false;
}
