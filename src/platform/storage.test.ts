/*
 * Drives the `storage` facade over a `MemoryStorage` whose reads or writes can be made to throw,
 * and checks return values, `lastError` and the captured console together. A fresh back-end
 * holding `save: 'old'` and a fresh console capture precede each test, so neither stored items nor
 * log lines carry over. The last test swaps in `BrowserStorage` to cover a missing localStorage.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureConsole, type ConsoleCapture } from './console';
import { BrowserStorage, MemoryStorage, setStorageBackend, storage } from './storage';

describe('storage facade', () => {
  let memory: MemoryStorage;
  let log: ConsoleCapture;
  beforeEach(() => {
    memory = new MemoryStorage({ save: 'old' });
    setStorageBackend(memory);
    log = captureConsole();
  });
  afterEach(() => log.restore());

  it('stores and reads strings, reporting success', () => {
    expect(storage.setItem('save', 'new')).toBe(true);
    expect(storage.getItem('save')).toBe('new');
    expect(storage.getItem('missing')).toBeNull();
    expect(storage.key(0)).toBe('save');
    expect(storage.removeItem('save')).toBe(true);
    expect(memory.snapshot()).toEqual({});
    expect(storage.lastError).toBeNull();
    expect(log.lines).toEqual([]);
  });

  it.each([
    ['setItem', () => storage.setItem('save', 'secret-value'), false],
    ['removeItem', () => storage.removeItem('save'), false],
    ['clear', () => storage.clear(), false],
  ] as const)('a failed %s logs one line, returns false and keeps what was stored', (_name, run, result) => {
    memory.failWrites = true;
    expect(run()).toBe(result);
    expect((storage.lastError as Error).name).toBe('QuotaExceededError');
    memory.failWrites = false;
    // The back-end checks `failWrites` before it touches its map, so a refused write, removal or
    // clear leaves 'old' in place.
    expect(storage.getItem('save')).toBe('old');
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]!.text).not.toContain('secret-value');
  });

  it('a failed read gives null and logs; the next good call clears lastError', () => {
    memory.failReads = true;
    expect(storage.getItem('save')).toBeNull();
    expect(storage.key(0)).toBeNull();
    // Each facade call resets `lastError` first, so this is the error of the `key(0)` lookup, not
    // of the read before it.
    expect((storage.lastError as Error).name).toBe('SecurityError');
    expect(log.texts('warn')).toEqual([expect.stringContaining('read of "save" failed: SecurityError'), expect.stringContaining('key lookup failed')]);
    memory.failReads = false;
    expect(storage.getItem('save')).toBe('old');
    expect(storage.lastError).toBeNull();
  });

  it('never throws when the page has no localStorage at all', () => {
    setStorageBackend(new BrowserStorage());
    expect(storage.getItem('save')).toBeNull();
    expect(storage.setItem('save', 'x')).toBe(false);
    expect(storage.clear()).toBe(false);
    // One warning per failed call: the read, the write and the clear each hit the throwing lookup.
    expect(log.lines).toHaveLength(3);
  });
});
