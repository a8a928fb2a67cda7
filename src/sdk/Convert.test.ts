/*
 * Covers the conversions between maps, records and JSON text in both directions, including the
 * integer-keyed variants. Console output is captured around each test, because failed conversions
 * are logged and answered with a fallback, not thrown.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureConsole, type ConsoleCapture } from '../platform/console';
import { $$Convert } from './Convert';

let capture: ConsoleCapture;
beforeEach(() => {
  capture = captureConsole();
});
afterEach(() => capture.restore());

describe('$$Convert', () => {
  it('turns a map into a record without inherited members and into JSON', () => {
    // The key `toString` would clash with an inherited member on an ordinary object.
    const map = new Map<unknown, unknown>([
      ['a', 1],
      ['toString', 2],
    ]);
    const record = $$Convert.$$MapToObj(map);
    expect(Object.getPrototypeOf(record)).toBeNull();
    expect({ ...record }).toEqual({ a: 1, toString: 2 });
    expect($$Convert.$$MapToString(map)).toBe('{"a":1,"toString":2}');
  });

  it('turns records and JSON into maps of their own members in order', () => {
    const record = Object.assign(Object.create({ inherited: 1 }), { b: 2, a: 1 });
    expect([...$$Convert.$$objToMap(record)]).toEqual([
      ['b', 2],
      ['a', 1],
    ]);
    expect([...$$Convert.$$stringToMap('{"x":[1]}')!]).toEqual([['x', [1]]]);
  });

  it('keys by the leading integer of each name, skipping 0 and names without a number', () => {
    // Parsing stops at the first non-digit, so `12px` becomes 12. `x` gives NaN and `0` gives 0,
    // both falsy and therefore skipped.
    expect([...$$Convert.$$objToMap_number({ 0: 'zero', 3: 'three', x: 'x', '12px': 'p' })]).toEqual([
      [3, 'three'],
      [12, 'p'],
    ]);
    expect([...$$Convert.$$stringToMap_number('{"5":true}')!]).toEqual([[5, true]]);
  });

  // The text `null` is valid JSON, but listing the keys of null throws inside the same try, so it
  // ends like malformed text. `1n` fails because JSON cannot encode a BigInt.
  it.each([
    ['stringToMap of bad JSON', () => $$Convert.$$stringToMap('{'), null],
    ['stringToMap of null', () => $$Convert.$$stringToMap('null'), null],
    ['stringToMap_number of bad JSON', () => $$Convert.$$stringToMap_number('{'), undefined],
    ['MapToString of a value JSON cannot hold', () => $$Convert.$$MapToString(new Map([['n', 1n]])), undefined],
  ])('%s logs one line and answers %s', (_, run, expected) => {
    expect(run()).toBe(expected);
    expect(capture.lines).toHaveLength(1);
  });
});
