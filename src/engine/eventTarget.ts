// Typed-by-name event emitter used by nodes and by game objects that want one.

export type Listener = (...args: any[]) => void;

interface Entry {
  callback: Listener;
  target: unknown;
  once: boolean;
  removed: boolean;
}

export class EventTarget {
  private _listeners: Map<string, Entry[]> | null = null;

  /** Adds a listener; the same callback and target twice is added once. */
  on<T extends Listener>(type: string, callback: T, target?: unknown, once = false): T {
    if (typeof callback !== 'function') return callback;
    if (!this._listeners) this._listeners = new Map();
    const list = this._listeners.get(type);
    // A new list, never a change of the old: an emit under way walks the list it started with.
    if (!list) this._listeners.set(type, [{ callback, target, once, removed: false }]);
    else if (!list.some((e) => !e.removed && e.callback === callback && e.target === target)) {
      this._listeners.set(type, [...list, { callback, target, once, removed: false }]);
    }
    return callback;
  }

  once<T extends Listener>(type: string, callback: T, target?: unknown): T {
    return this.on(type, callback, target, true);
  }

  /** Removes listeners of a type: all, by callback, or by callback and target. */
  off(type: string, callback?: Listener, target?: unknown): void {
    const list = this._listeners?.get(type);
    if (!list) return;
    for (const e of list) {
      if (callback && e.callback !== callback) continue;
      if (target !== undefined && e.target !== target) continue;
      e.removed = true;
    }
    const rest = list.filter((e) => !e.removed);
    if (rest.length) this._listeners!.set(type, rest);
    else this._listeners!.delete(type);
  }

  /** Removes every listener bound to a target. */
  targetOff(target: unknown): void {
    if (!this._listeners) return;
    for (const type of [...this._listeners.keys()]) {
      const list = this._listeners.get(type)!;
      if (list.some((e) => e.target === target)) this.off(type, undefined, target);
    }
  }

  hasEventListener(type: string): boolean {
    return !!this._listeners?.get(type)?.some((e) => !e.removed);
  }

  /** Calls the listeners of a type with the arguments, as listed when the emit began. */
  emit(type: string, ...args: unknown[]): void {
    const list = this._listeners?.get(type);
    if (!list || list.length === 0) return;
    for (let i = 0; i < list.length; i++) {
      const e = list[i];
      if (e.removed) continue;
      if (e.once) this.off(type, e.callback, e.target);
      e.callback.apply(e.target, args);
      if (args[0] instanceof EngineEvent && args[0]._stoppedImmediate) break;
    }
  }

  /** @internal drops every listener. */
  _clearListeners(): void {
    this._listeners = null;
  }
}

/** An event that travels through the node tree. */
export class EngineEvent {
  target: unknown = null;
  currentTarget: unknown = null;
  /** @internal */
  _stopped = false;
  /** @internal */
  _stoppedImmediate = false;

  constructor(
    public type: string,
    public bubbles = false,
  ) {}

  stopPropagation(): void {
    this._stopped = true;
  }

  stopPropagationImmediate(): void {
    this._stopped = true;
    this._stoppedImmediate = true;
  }

  get propagationStopped(): boolean {
    return this._stopped;
  }
}
