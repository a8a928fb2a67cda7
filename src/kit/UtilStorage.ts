// The kit's one way into local storage: texts under fixed keys, no prefix added, every call
// through the shell's guarded store. A failure never reaches the caller: it is written to the
// console (not through the kit logger, so its switches cannot hide it) and the call ends.
import { PellamAd } from '../host/PellamAd';
import { gameConsole } from '../platform/console';
import { storage } from '../platform/storage';

/** Every key of a kit record begins with this. */
export const KIT_KEY_PREFIX = 'key_util';
/** The rank cache keeps its copies under keys that begin with this. */
export const RANK_KEY_PREFIX = '_LOCAL_RANK_';

const store = () => PellamAd.localStorageX;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function checkKey(key: unknown): asserts key is string {
  if (typeof key !== 'string' || key === '') throw new Error('key is empty.');
}

/** Whether a key belongs to the kit (and so may go in a clear of the kit's records). */
function isKitKey(key: string): boolean {
  return key.startsWith(KIT_KEY_PREFIX) || key.startsWith(RANK_KEY_PREFIX);
}

export const UtilStorage = {
  /** Keys whose last read failed: nothing is written over them until they read again. */
  _mUnreadKeys: new Set<string>(),

  /**
   * Stores the value's text form under the key; a call without a value stores nothing, nor one
   * over a key whose last read failed (its value, built on nothing read, would replace the save).
   */
  setLocal(key: string, value?: unknown, ..._ignored: unknown[]): void {
    try {
      checkKey(key);
      if (value === undefined) throw new Error('value is missing.');
      if (UtilStorage._mUnreadKeys.has(key)) {
        gameConsole.warn(`UtilStorage - setLocal - "${key}" could not be read; not written over`);
        return;
      }
      store().setItem(key, typeof value === 'string' ? value : String(value));
    } catch (error) {
      gameConsole.error(`UtilStorage - setLocal - err:${messageOf(error)}`);
    }
  },

  /** The stored text; nothing for a key never written, removed, or a failed read. */
  getLocal(key: string): string | undefined {
    try {
      checkKey(key);
      const text = store().getItem(key);
      if (text === null && storage.lastError !== null) UtilStorage._mUnreadKeys.add(key);
      else UtilStorage._mUnreadKeys.delete(key);
      return text ?? undefined;
    } catch (error) {
      gameConsole.error(`UtilStorage - getLocal - err:${messageOf(error)}`);
      return undefined;
    }
  },

  removeLocal(key: string): void {
    try {
      checkKey(key);
      store().removeItem(key);
    } catch (error) {
      gameConsole.error(messageOf(error));
    }
  },

  /**
   * Removes the kit's own records (and the rank cache's copies). The storage is shared with the
   * game's saves and the SDK's settings, which a clear of the kit must not take with it.
   */
  clearLocal(): void {
    const keys: string[] = [];
    for (let i = 0; ; i++) {
      const key = store().key(i);
      if (key === null) break;
      if (isKitKey(key)) keys.push(key);
    }
    for (const key of keys) store().removeItem(key);
  },

  /** The engine collects garbage by itself; there is nothing to ask for. */
  garbageCollect(): void {},
};
