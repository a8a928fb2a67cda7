// Local storage of strings. The game talks to `storage`, which forwards to the current back-end
// and never throws: a full or blocked store must not cost the player a running game.

import { formatConsoleArgs, gameConsole } from './console';

export interface StringStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  /** Name of the key at an index, as localStorage.key; optional for back-ends. */
  key?(index: number): string | null;
}

/**
 * The facade. Failures are logged (one line, never the value) and reported to callers that
 * care: writes return false and `lastError` holds the error of the last call (null on success).
 */
export interface StorageFacade extends StringStorage {
  setItem(key: string, value: string): boolean;
  removeItem(key: string): boolean;
  clear(): boolean;
  key(index: number): string | null;
  readonly lastError: unknown;
}

/** window.localStorage, looked up on each call: merely touching it can throw in a sandbox. */
export class BrowserStorage implements StringStorage {
  private get store(): Storage {
    const store = globalThis.localStorage;
    if (!store) throw new Error('localStorage is not available');
    return store;
  }
  getItem(key: string): string | null {
    return this.store.getItem(key);
  }
  setItem(key: string, value: string): void {
    this.store.setItem(key, value);
  }
  removeItem(key: string): void {
    this.store.removeItem(key);
  }
  clear(): void {
    this.store.clear();
  }
  key(index: number): string | null {
    return this.store.key(index);
  }
}

/** An in-memory store for tests and Node; it can be told to fail like a full or blocked one. */
export class MemoryStorage implements StringStorage {
  private readonly items = new Map<string, string>();
  /** Reads throw as a blocked localStorage does. */
  failReads = false;
  /** Writes, removals and clears throw as a full localStorage does. */
  failWrites = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.items.set(key, value);
  }

  getItem(key: string): string | null {
    this.checkRead();
    return this.items.get(String(key)) ?? null;
  }
  setItem(key: string, value: string): void {
    this.checkWrite();
    this.items.set(String(key), String(value));
  }
  removeItem(key: string): void {
    this.checkWrite();
    this.items.delete(String(key));
  }
  clear(): void {
    this.checkWrite();
    this.items.clear();
  }
  key(index: number): string | null {
    this.checkRead();
    return [...this.items.keys()][index] ?? null;
  }
  get length(): number {
    return this.items.size;
  }
  /** A copy of everything stored, for assertions. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.items);
  }

  private checkRead(): void {
    if (this.failReads) throw new DOMException('The operation is insecure.', 'SecurityError');
  }
  private checkWrite(): void {
    if (this.failWrites) {
      throw new DOMException('Setting the value exceeded the quota.', 'QuotaExceededError');
    }
  }
}

let backend: StringStorage | null = null;

function currentBackend(): StringStorage {
  // Decided on first use so importing this module in Node never touches window.
  backend ??= typeof window !== 'undefined' ? new BrowserStorage() : new MemoryStorage();
  return backend;
}

export function setStorageBackend(b: StringStorage): void {
  backend = b;
}

export function getStorageBackend(): StringStorage {
  return currentBackend();
}

let lastError: unknown = null;

/** Runs one back-end call; a throw is logged and turned into `fallback`. */
function guarded<T>(action: string, key: string | null, fallback: T, run: (b: StringStorage) => T): T {
  lastError = null;
  try {
    return run(currentBackend());
  } catch (error) {
    lastError = error;
    const what = key === null ? action : `${action} of "${key}"`;
    gameConsole.warn(`storage: ${what} failed: ${formatConsoleArgs([error])}`);
    return fallback;
  }
}

export const storage: StorageFacade = {
  getItem: (key) => guarded('read', key, null, (b) => b.getItem(key) ?? null),
  key: (index) => guarded('key lookup', null, null, (b) => b.key?.(index) ?? null),
  setItem: (key, value) => guarded('write', key, false, (b) => (b.setItem(key, value), true)),
  removeItem: (key) => guarded('removal', key, false, (b) => (b.removeItem(key), true)),
  clear: () => guarded('clear', null, false, (b) => (b.clear(), true)),
  get lastError() {
    return lastError;
  },
};
