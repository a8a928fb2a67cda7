// Listeners by event name, as the runtimes' objects keep them (`onX` / `offX`), shared by the
// stand-ins of the quick-game and ByteDance runtimes.

export type Handler = (...args: never[]) => void;

export class RuntimeEvents {
  private readonly listeners = new Map<string, Handler[]>();

  on(event: string, handler: Handler): void {
    const list = this.listeners.get(event) ?? [];
    list.push(handler);
    this.listeners.set(event, list);
  }

  /** Removes one handler, or every handler of the event when none is given. */
  off(event: string, handler?: Handler): void {
    if (!handler) {
      this.listeners.delete(event);
      return;
    }
    const list = this.listeners.get(event) ?? [];
    const at = list.indexOf(handler);
    if (at >= 0) list.splice(at, 1);
  }

  count(event: string): number {
    return this.listeners.get(event)?.length ?? 0;
  }

  emit(event: string, ...args: unknown[]): void {
    for (const handler of [...(this.listeners.get(event) ?? [])]) (handler as (...a: unknown[]) => void)(...args);
  }
}
