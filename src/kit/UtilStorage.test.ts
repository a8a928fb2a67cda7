/*
 * Checks the text storage that the kit's records go through, on a test platform whose device
 * storage can be made to fail on reads or on writes. Each test gets a new platform, so storage and
 * console start empty. Items are often planted or inspected on the platform directly, which shows
 * what is really stored and not just what UtilStorage reports.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../platform/testPlatform';
import { UtilStorage } from './UtilStorage';

let platform: TestPlatform;

beforeEach(() => {
  platform = installTestPlatform();
});

afterEach(() => platform.uninstall());

const errors = () => platform.console.texts('error');

describe('UtilStorage', () => {
  it('gives nothing for a key never written and the empty text once written empty', () => {
    // Undefined and the empty text are different answers: the first means nothing was stored, the
    // second is a stored value.
    expect(UtilStorage.getLocal('key_utilGoodsMap')).toBeUndefined();
    UtilStorage.setLocal('key_utilGoodsMap', '');
    expect(UtilStorage.getLocal('key_utilGoodsMap')).toBe('');
  });

  it.each<[unknown, string]>([
    [5, '5'],
    [true, 'true'],
    [false, 'false'],
    ['{"1":100}', '{"1":100}'],
  ])('stores %j as the text %s', (value, text) => {
    UtilStorage.setLocal('k', value, true);
    expect(platform.storage.snapshot()).toEqual({ k: text });
  });

  it('removes one key and leaves the rest', () => {
    UtilStorage.setLocal('a', '1');
    UtilStorage.setLocal('b', '2');
    UtilStorage.removeLocal('a');
    expect(platform.storage.snapshot()).toEqual({ b: '2' });
  });

  it.each<[string, () => unknown, string]>([
    ['setLocal', () => UtilStorage.setLocal('', 'x'), 'UtilStorage - setLocal - err:key is empty.'],
    ['getLocal', () => UtilStorage.getLocal(''), 'UtilStorage - getLocal - err:key is empty.'],
    ['removeLocal', () => UtilStorage.removeLocal(''), 'key is empty.'],
  ])('%s with an empty key touches nothing and logs one line', (_name, call, line) => {
    // An item is planted under the empty key itself, so a call that went through to the device
    // would change, return or remove it.
    platform.storage.setItem('', 'kept');
    expect(call()).toBeUndefined();
    expect(errors()).toEqual([line]);
    expect(platform.storage.snapshot()).toEqual({ '': 'kept' });
  });

  it('stores nothing for a call without a value', () => {
    UtilStorage.setLocal('k');
    // The missing value must not end up stored as the text "undefined", which a later read would
    // take for a record.
    expect(platform.storage.snapshot()).toEqual({});
    expect(errors()).toHaveLength(1);
  });

  it('absorbs a failing device storage: no throw, no value, earlier records kept', () => {
    UtilStorage.setLocal('k', 'old');
    // Writes and reads fail one at a time, so each failure is seen alone. The last read gives
    // "old", which shows that the failed write left the earlier value in place.
    platform.storage.failWrites = true;
    expect(() => UtilStorage.setLocal('k', 'new')).not.toThrow();
    platform.storage.failWrites = false;
    platform.storage.failReads = true;
    expect(UtilStorage.getLocal('k')).toBeUndefined();
    platform.storage.failReads = false;
    expect(UtilStorage.getLocal('k')).toBe('old');
  });

  it('clears the kit records and the rank copies but not the game saves or the SDK settings', () => {
    // These items are written past UtilStorage, as keys the kit does not own. They share the
    // device storage with the kit's records, so `clearLocal` has to choose what it removes and
    // cannot empty everything.
    const game = { Zarnokmusic: '1', tqsdk: 'abc', GAME_USERINFO_STR: '{}' };
    for (const [k, v] of Object.entries(game)) platform.storage.setItem(k, v);
    UtilStorage.setLocal('key_utilGoodsMap', '{}');
    UtilStorage.setLocal('key_utilSignMap_3', '{}');
    UtilStorage.setLocal('_LOCAL_RANK_TOTAL', '{}');
    UtilStorage.clearLocal();
    expect(platform.storage.snapshot()).toEqual(game);
  });
});

// A failed read gives undefined, just like a key never written. A caller such as `UtilSign.init`
// then starts a new record and saves it, which would overwrite good data that was only unreadable
// for a moment.
describe('a key whose read failed', () => {
  it('is not written until it reads again', () => {
    platform.storage.setItem('key_utilGoodsMap', '{"1":100}');
    platform.storage.failReads = true;
    expect(UtilStorage.getLocal('key_utilGoodsMap')).toBeUndefined();
    platform.storage.failReads = false;
    UtilStorage.setLocal('key_utilGoodsMap', '{}');
    // The block holds for the one key whose read failed; other keys are still written.
    UtilStorage.setLocal('key_other', '1');
    expect(platform.storage.snapshot()).toEqual({ key_utilGoodsMap: '{"1":100}', key_other: '1' });
    // This successful read lifts the block, so the same write that was dropped above now goes
    // through.
    expect(UtilStorage.getLocal('key_utilGoodsMap')).toBe('{"1":100}');
    UtilStorage.setLocal('key_utilGoodsMap', '{}');
    expect(platform.storage.snapshot().key_utilGoodsMap).toBe('{}');
  });
});
