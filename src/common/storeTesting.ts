// Test support for the player-state store: a headless game per test (its storage is a
// MemoryStorage), the configuration tables of the shipped asset, a record of every game event
// raised, and the toast and analytics hooks caught. Only tests import this module.

import { readFileSync } from 'node:fs';
import { afterEach, beforeAll, beforeEach } from 'vitest';
import { createHeadlessGame, type HeadlessGame } from '../engine/headless';
import { resetRandomSource } from '../platform/random';
import { ConfigMgr, type GameConfigs } from './ConfigMgr';
import { EventMgr } from './EventManager';
import { gameZarnokDatas } from './gameZarnokDatas';
import { GameEvent } from './gameZarnokInterface';
import { gameZarnokTaskData } from './gameZarnokTaskData';

const CONFIGS_URL = new URL('../../assets/resources/gameZarnok/configs/gameConfigs.json', import.meta.url);

/** The shipped configuration tables. */
export const shippedConfigs = JSON.parse(readFileSync(CONFIGS_URL, 'utf8')) as GameConfigs;

/** One event as raised: its name and payload. */
export interface RaisedEvent {
  name: string;
  args: unknown[];
}

export interface StoreTest {
  game: HeadlessGame;
  /** Every GameEvent raised since the test began, in order. */
  events: RaisedEvent[];
  toasts: string[];
  analytics: string[];
  /** Names of the events raised since the test began (or the last `clearEvents`). */
  eventNames(): string[];
  clearEvents(): void;
  /** The whole storage, key to text. */
  stored(): Record<string, string>;
  warns(): string[];
}

/**
 * Sets up the store tests of one file: call at the file's top level. Each test gets a fresh
 * game, fresh run fields and a fresh task-counter object.
 */
export function useStoreTest(): StoreTest {
  const names = Object.values(GameEvent) as string[];
  const listeners = new Map<string, (...args: unknown[]) => void>();
  const savedToast = gameZarnokDatas.showToast;
  const savedEvent = gameZarnokDatas.ordinaryEvent;
  const t = {
    events: [] as RaisedEvent[],
    toasts: [] as string[],
    analytics: [] as string[],
    eventNames: () => t.events.map((e) => e.name),
    clearEvents: () => void (t.events.length = 0),
    stored: () => t.game.platform.storage.snapshot(),
    warns: () => t.game.platform.console.texts('warn'),
  } as StoreTest;

  beforeAll(() => ConfigMgr.ins.init(shippedConfigs));

  beforeEach(() => {
    t.game = createHeadlessGame();
    gameZarnokDatas.resetRunFields();
    gameZarnokTaskData.resetForTests();
    t.events.length = 0;
    t.toasts.length = 0;
    t.analytics.length = 0;
    gameZarnokDatas.showToast = (text) => t.toasts.push(text);
    gameZarnokDatas.ordinaryEvent = (name) => t.analytics.push(name);
    for (const name of names) {
      const listener = (_name: unknown, ...args: unknown[]) => t.events.push({ name, args });
      listeners.set(name, listener);
      EventMgr.addEventListener(name, listener, t);
    }
  });

  afterEach(() => {
    for (const [name, listener] of listeners) EventMgr.removeEventListener(name, listener, t);
    listeners.clear();
    gameZarnokDatas.showToast = savedToast;
    gameZarnokDatas.ordinaryEvent = savedEvent;
    gameZarnokTaskData.resetForTests();
    resetRandomSource();
    t.game.dispose();
  });

  return t;
}

/** Stores a hero list in which exactly `owned` are owned, with the given levels and fragments. */
export function storeHeroes(owned: readonly number[], changes: Record<number, { lv?: number; debrisCount?: number }> = {}): void {
  const list = Array.from({ length: 60 }, (_, i) => ({
    id: i + 1,
    lv: changes[i + 1]?.lv ?? 1,
    lock: owned.includes(i + 1),
    debrisCount: changes[i + 1]?.debrisCount ?? 0,
  }));
  gameZarnokDatas.setLocalAllHeroList(list);
}
