// An ordered map of named parameters with typed getters. Unlike the settings storage, the
// getters treat 0, false and the empty text as unset and answer the default.

import { booleanOf, intOf, isSetValue, textOf } from './sdkValues';

type AnyRecord = Record<string, unknown>;

export class $$MapParam {
  $$paramsMap: Map<string, unknown> = new Map();

  /** A new map filled with the record's members; none gives an empty map. */
  static $$fromJson(record?: AnyRecord | null): $$MapParam {
    const param = new $$MapParam();
    param.$$mergeJson(record);
    return param;
  }

  /** A parameter map over the given map itself, not a copy; none gives an empty one. */
  static $$fromMap(map?: Map<string, unknown> | null): $$MapParam {
    const param = new $$MapParam();
    if (map) param.$$paramsMap = map;
    return param;
  }

  $$mergeJson(record?: AnyRecord | null): void {
    if (!record) return;
    for (const key of Object.keys(record)) this.$$paramsMap.set(key, record[key]);
  }

  $$mergeMap(map?: Map<string, unknown> | null): void {
    if (!map) return;
    for (const [key, value] of map) this.$$paramsMap.set(key, value);
  }

  $$setParam(key: string, value: unknown): void {
    this.$$paramsMap.set(key, value);
  }

  $$deleteParam(key: string): void {
    this.$$paramsMap.delete(key);
  }

  $$hasParam(key: string): boolean {
    return this.$$paramsMap.has(key);
  }

  /** The value when it counts as set, else the default. */
  $$getParam<D = undefined>(key: string, fallback?: D): unknown {
    const value = this.$$paramsMap.get(key);
    return isSetValue(value) ? value : fallback;
  }

  $$getParamString<D = undefined>(key: string, fallback?: D): string | D | undefined {
    return textOf(this.$$getParam(key, fallback), fallback);
  }

  $$getParamInt<D = undefined>(key: string, fallback?: D): number | D | undefined {
    return intOf(this.$$getParam(key, fallback), fallback);
  }

  $$getParamBoolean<D = undefined>(key: string, fallback?: D): boolean | D | undefined {
    return booleanOf(this.$$getParam(key, fallback), fallback);
  }
}
