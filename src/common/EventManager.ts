// The game's one publish/subscribe bus, keyed by event name. Stores raise an event right after
// saving a record; screens listen while enabled and re-read what they show.

import { gameConsole } from '../platform/console';

/**
 * A handler is called on its target with the event name and the payload. Payloads differ per
 * event (most carry none), so each handler declares the one it expects.
 */
export type EventCallback = (eventName: string, payload?: any) => void;

/** One registration: the function and the object it is called on. */
export interface EventListenerRecord {
  callBack: EventCallback;
  target?: object;
}

export class EventManager {
  private static _instance: EventManager | null = null;

  /** Event name to its listeners in registration order; a list is never deleted. */
  readonly _eventListeners = new Map<string, EventListenerRecord[]>();

  /** A lazily made instance; the game itself uses `EventMgr`. */
  static getInstance(): EventManager {
    if (!EventManager._instance) EventManager._instance = new EventManager();
    return EventManager._instance;
  }

  /** Forgets the instance of `getInstance` (never `EventMgr`). */
  static destroy(): void {
    EventManager._instance = null;
  }

  /**
   * Registers a handler unless a matching record is listed already. True when the handler is
   * (now or already) registered, false without a handler, nothing for an empty name.
   */
  addEventListener(eventName: string, callBack: EventCallback | null | undefined, target?: object): boolean | undefined {
    if (!eventName || !callBack) return this.refuse(eventName, 'addEventListener callBack is nil');
    let list = this._eventListeners.get(eventName);
    if (!list) {
      list = [];
      this._eventListeners.set(eventName, list);
    }
    if (this.getEventListenersIndex(eventName, callBack, target) === -1) list.push({ callBack, target });
    return true;
  }

  /** Replaces every listener of the name by this one. Same checks as `addEventListener`. */
  setEventListener(eventName: string, callBack: EventCallback | null | undefined, target?: object): boolean | undefined {
    if (!eventName || !callBack) return this.refuse(eventName, 'setEventListener callBack is nil');
    this._eventListeners.set(eventName, [{ callBack, target }]);
    return true;
  }

  /** Logs why a registration is refused: nothing for an empty name, false without a handler. */
  private refuse(eventName: string, nilText: string): false | undefined {
    if (!eventName) {
      gameConsole.warn('eventName is empty', eventName);
      return undefined;
    }
    gameConsole.warn(nilText);
    return false;
  }

  /** Removes the first matching record; an unknown name or no match does nothing. */
  removeEventListener(eventName: string, callBack: EventCallback, target?: object): void {
    const list = this._eventListeners.get(eventName);
    if (!list) return;
    const index = this.getEventListenersIndex(eventName, callBack, target);
    if (index !== -1) list.splice(index, 1);
  }

  /**
   * Position of the first record with this function and, when a target is given, this target;
   * without a target any record of the function matches. -1 when none does.
   */
  getEventListenersIndex(eventName: string, callBack: EventCallback, target?: object): number {
    const list = this._eventListeners.get(eventName);
    if (!list) return -1;
    return list.findIndex((r) => r.callBack === callBack && (target === undefined || target === null || r.target === target));
  }

  /**
   * Calls the listeners of the name in order. The list is copied first, so a listener removed
   * during the dispatch is still called this time and one added is first called next time.
   */
  raiseEvent(eventName: string, payload?: unknown): void {
    if (payload !== null && typeof payload === 'object' && 'ClsName' in payload) {
      gameConsole.log('EventManager.raiseEvent  解析消息完成触发事件：', (payload as { ClsName: unknown }).ClsName, payload);
    }
    const list = this._eventListeners.get(eventName);
    if (!list) return;
    const copy = list.map((r) => ({ callBack: r.callBack, target: r.target }));
    for (const record of copy) {
      // Listeners run inside the store's writes: one failing screen must not stop the others
      // from refreshing nor abort the caller's remaining writes.
      try {
        record.callBack.call(record.target, eventName, payload);
      } catch (err) {
        gameConsole.error('EventManager.raiseEvent listener failed:', eventName, err);
      }
    }
  }
}

/** The bus every module of every bundle shares, for the whole run. */
export const EventMgr = new EventManager();
