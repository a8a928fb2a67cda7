// How the SDK reads loosely typed values (stored settings, host reports) as text, integer or
// truth value. One set of rules for the settings storage and the parameter maps.

/** A plain record of named values (not null, not an array). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Anything but nothing, null, false, 0, NaN and the empty text. */
export function isSetValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '' && !Number.isNaN(value);
}

/** A set value as text (a text unchanged), else the default. */
export function textOf<D>(value: unknown, fallback: D): string | D {
  if (!isSetValue(value)) return fallback;
  return typeof value === 'string' ? value : String(value);
}

/**
 * A number unchanged; a text that as a whole reads as a number gives the integer of its leading
 * characters ("3.9" gives 3, "1e3" gives 1, "0x1A" gives 26); anything else the default.
 */
export function intOf<D>(value: unknown, fallback: D): number | D {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || value.trim() === '' || Number.isNaN(Number(value))) return fallback;
  const n = parseInt(value);
  return Number.isNaN(n) ? fallback : n;
}

/** A truth value unchanged; a number is true unless 0; "true"/"1" and "false"/"0" in any case. */
export function booleanOf<D>(value: unknown, fallback: D): boolean | D {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') {
    const word = value.toLowerCase();
    if (word === 'true' || word === '1') return true;
    if (word === 'false' || word === '0') return false;
  }
  return fallback;
}
