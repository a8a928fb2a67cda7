// Conversions between maps, plain records and JSON text.

import { formatConsoleArgs, gameConsole } from '../platform/console';

type AnyRecord = Record<string, unknown>;

function logFailure(operation: string, error: unknown): void {
  gameConsole.warn(`Convert - ${operation} - ${formatConsoleArgs([error])}`);
}

/** `convert` of the parsed text, or `fallback` (logged) when the text is not a JSON record. */
function fromJsonText<T, F>(operation: string, text: string, convert: (record: AnyRecord) => T, fallback: F): T | F {
  try {
    return convert(JSON.parse(text));
  } catch (error) {
    logFailure(operation, error);
    return fallback;
  }
}

export class $$Convert {
  private constructor() {}

  /** A record with one member per entry and no inherited members. */
  static $$MapToObj(map: Map<unknown, unknown>): AnyRecord {
    const record: AnyRecord = Object.create(null);
    for (const [key, value] of map) record[String(key)] = value;
    return record;
  }

  /** The JSON text of the map's record, or nothing (logged) when it cannot be encoded. */
  static $$MapToString(map: Map<unknown, unknown>): string | undefined {
    try {
      return JSON.stringify($$Convert.$$MapToObj(map));
    } catch (error) {
      logFailure('MapToString', error);
      return undefined;
    }
  }

  /** A map of the record's own members, in their order. */
  static $$objToMap(record: AnyRecord): Map<string, unknown> {
    const map = new Map<string, unknown>();
    for (const key of Object.keys(record)) map.set(key, record[key]);
    return map;
  }

  /** The map of a JSON record, or null (logged) when the text is not one. */
  static $$stringToMap(text: string): Map<string, unknown> | null {
    return fromJsonText('stringToMap', text, $$Convert.$$objToMap, null);
  }

  /** A map keyed by each member name's leading integer; names that read as 0 or as no number are skipped. */
  static $$objToMap_number(record: AnyRecord): Map<number, unknown> {
    const map = new Map<number, unknown>();
    for (const key of Object.keys(record)) {
      try {
        const n = parseInt(key);
        if (n) map.set(n, record[key]);
      } catch {
        // A member whose value cannot be read is left out.
      }
    }
    return map;
  }

  /** `$$objToMap_number` of a JSON record, or nothing (logged) when the text is not one. */
  static $$stringToMap_number(text: string): Map<number, unknown> | undefined {
    return fromJsonText('stringToMap_number', text, $$Convert.$$objToMap_number, undefined);
  }
}
