/*
 * Drives the static settings store over the test platform's storage: its scrambled text form, its
 * record across simulated restarts, its typed reads and its behaviour when storage fails. The
 * store is one static class, so its record in memory would outlive a test; dropping that record
 * makes the next access load from storage again. Cases look at the stored text through the
 * platform's snapshot and at warnings through its captured console.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../platform/testPlatform';
import { $$SdkStorage, SDK_STORAGE_KEY } from './SdkStorage';

let platform: TestPlatform;

/** A fresh run: the record is read from storage again on first access. */
function restart(): void {
  // Dropping the record is enough: `$$init` returns early while one is set, and the load that
  // follows works out `$$unread` afresh.
  $$SdkStorage.$$values = undefined;
}

beforeEach(() => {
  platform = installTestPlatform();
  restart();
});
afterEach(() => {
  restart();
  platform.uninstall();
});

describe('scrambling', () => {
  // For "abc" the first unit adds the length, 97 + 3 = 100 or "d"; then 98 + 97 = 195 gives %C3
  // and 99 + 98 = 197 gives %C5.
  it.each([
    ['abc', 'd%C3%C5'],
    ['', ''],
  ])('%j is stored as %j and read back', (plain, stored) => {
    expect($$SdkStorage.$$encryptStr(plain)).toBe(stored);
    expect($$SdkStorage.$$decryptStr(stored)).toBe(plain);
  });

  // The second text sits on both sides of the %XX and %uXXXX border, wraps past 65535 (0xffff +
  // 0x100 becomes 0xff) and holds a lone surrogate. The third looks like an escape itself, so it
  // would change if it were decoded twice.
  it.each(['{"login_openId":"o-1","login_token":"汉字英雄"}', '\u00ff\u0100\uffff\ud800x', '%u4E2D%'])('round-trips %j exactly', (plain) => {
    const stored = $$SdkStorage.$$encryptStr(plain);
    expect(stored).toMatch(/^[A-Za-z0-9@*_+\-./%]*$/);
    expect($$SdkStorage.$$decryptStr(stored)).toBe(plain);
  });

  it('reads lower-case escapes too', () => {
    expect($$SdkStorage.$$decryptStr('d%c3%c5')).toBe('abc');
  });
});

describe('settings record', () => {
  it('survives a restart through the stored text', () => {
    $$SdkStorage.$$setValue('login_openId', 'open-1');
    $$SdkStorage.$$setValue('login_token', 'tok');
    const stored = platform.storage.snapshot()[SDK_STORAGE_KEY]!;
    expect(JSON.parse($$SdkStorage.$$decryptStr(stored))).toEqual({ login_openId: 'open-1', login_token: 'tok' });
    restart();
    expect($$SdkStorage.$$getString('login_openId')).toBe('open-1');
    // Removal saves by default, so the key must be gone from the reloaded text as well as from
    // memory.
    $$SdkStorage.$$removeKey('login_token');
    restart();
    expect($$SdkStorage.$$getValue('login_token')).toBeUndefined();
  });

  it('keeps an unsaved change in memory until the next save of any key', () => {
    $$SdkStorage.$$setValue('a', 1, false);
    expect($$SdkStorage.$$getInt('a')).toBe(1);
    expect(platform.storage.snapshot()[SDK_STORAGE_KEY]).toBeUndefined();
    // A save writes the whole record, so storing `b` carries the earlier `a` with it.
    $$SdkStorage.$$setValue('b', 2);
    restart();
    expect([$$SdkStorage.$$getInt('a'), $$SdkStorage.$$getInt('b')]).toEqual([1, 2]);
  });

  it('writes nothing when saved before any access', () => {
    // With no record loaded `$$save` returns at once; otherwise a save before the first access
    // could put an empty record over stored settings.
    $$SdkStorage.$$save();
    expect(platform.storage.snapshot()).toEqual({});
  });

  // The first text unscrambles to something `JSON.parse` rejects, while the other two parse but
  // are not records; both ways end in the same warning. The table is built before a platform is
  // installed, which works because `$$encryptStr` touches no storage.
  it.each([
    ['text that is not scrambled JSON', '{{{'],
    ['a scrambled array', $$SdkStorage.$$encryptStr('[1,2]')],
    ['a scrambled number', $$SdkStorage.$$encryptStr('5')],
  ])('starts empty from %s, with one log line, and leaves it until the next save', (_, damaged) => {
    platform.storage.setItem(SDK_STORAGE_KEY, damaged);
    expect($$SdkStorage.$$getString('login_openId', 'none')).toBe('none');
    expect(platform.console.texts()).toEqual(['SdkStorage - init - the stored "tqsdk" record is damaged; starting empty']);
    expect(platform.storage.snapshot()[SDK_STORAGE_KEY]).toBe(damaged);
    $$SdkStorage.$$setValue('k', 'v');
    restart();
    expect($$SdkStorage.$$getString('k')).toBe('v');
  });

  it('keeps a change in memory when the write fails, and never logs a value', () => {
    platform.storage.failWrites = true;
    $$SdkStorage.$$setValue('login_token', 'secret-token');
    expect($$SdkStorage.$$getString('login_token')).toBe('secret-token');
    expect(platform.console.texts()).toHaveLength(1);
    expect(platform.console.texts().join()).not.toContain('secret');
    platform.storage.failWrites = false;
    // Memory still holds the change, so a plain save is enough once writes work again.
    $$SdkStorage.$$save();
    restart();
    expect($$SdkStorage.$$getString('login_token')).toBe('secret-token');
  });

  it('starts empty when the storage cannot be read at all', () => {
    platform.storage.failReads = true;
    expect($$SdkStorage.$$getInt('n', 4)).toBe(4);
    // The one line comes from the storage facade; `$$init` adds none of its own.
    expect(platform.console.texts()).toHaveLength(1);
  });
});

// The readers differ in what counts as missing: a stored 0 is a real integer but gives the text
// default, and a stored false gives the integer default. Number texts are cut to an integer ("3.9"
// gives 3, "1e3" gives 1) and "12px" is refused, yet a stored number such as 7.5 comes back uncut.
describe('typed reads', () => {
  // [stored value, getString, getInt, getBoolean] with defaults 'd', 9 and 'd'.
  it.each<[unknown, unknown, unknown, unknown]>([
    [0, 'd', 0, false],
    [false, 'd', 9, false],
    ['', 'd', 9, 'd'],
    ['TRUE', 'TRUE', 9, true],
    ['yes', 'yes', 9, 'd'],
    ['0', '0', 0, false],
    ['3.9', '3.9', 3, 'd'],
    ['1e3', '1e3', 1, 'd'],
    [' 42 ', ' 42 ', 42, 'd'],
    ['12px', '12px', 9, 'd'],
    [7.5, '7.5', 7.5, true],
    [null, 'd', 9, 'd'],
  ])('%j reads as %j, %j and %j', (stored, asText, asInt, asBoolean) => {
    // Left unsaved, so the reads see the very value set, without a trip through JSON.
    $$SdkStorage.$$setValue('v', stored, false);
    expect($$SdkStorage.$$getString('v', 'd')).toBe(asText);
    expect($$SdkStorage.$$getInt('v', 9)).toBe(asInt);
    // A text stands in as the default so that a fallback can be told from a real false.
    expect($$SdkStorage.$$getBoolean('v', 'd' as unknown as boolean)).toBe(asBoolean);
  });

  it('answers the defaults for a missing key', () => {
    expect([$$SdkStorage.$$getString('none'), $$SdkStorage.$$getInt('none'), $$SdkStorage.$$getBoolean('none')]).toEqual([undefined, 0, false]);
  });
});

describe('a stored record that cannot be read', () => {
  it('is not saved over; the settings set meanwhile are laid over it once it reads', () => {
    platform.storage.setItem(SDK_STORAGE_KEY, $$SdkStorage.$$encryptStr('{"token":"abc","uid":7}'));
    platform.storage.failReads = true;
    // The load fails and marks the record unread, so the save inside this call tries to read
    // again, fails and returns before writing.
    $$SdkStorage.$$setValue('lastLogin', 1);
    expect($$SdkStorage.$$decryptStr(platform.storage.snapshot()[SDK_STORAGE_KEY]!)).toBe('{"token":"abc","uid":7}');
    platform.storage.failReads = false;
    // This save can read the record and lays memory over it, so `lastLogin` is 2 while `token` and
    // `uid` come from storage.
    $$SdkStorage.$$setValue('lastLogin', 2);
    expect(JSON.parse($$SdkStorage.$$decryptStr(platform.storage.snapshot()[SDK_STORAGE_KEY]!))).toEqual({ token: 'abc', uid: 7, lastLogin: 2 });
    // The merged record also replaces the one in memory, so `token` is readable without a restart.
    expect($$SdkStorage.$$getString('token')).toBe('abc');
  });
});
