// Handlers written as prefab data: "call method `handler` of the component named `component` on
// node `target`, with `customEventData` appended". They are plain records, so that cloning a
// node tree points a handler's target at the clone (instantiate copies plain objects).
import type { Component } from '../component';
import type { Node } from '../node';
import { gameConsole } from '../../platform/console';

export interface EventHandler {
  /** The node carrying the component. */
  target: Node | null;
  /** The component's `componentName`. */
  component: string;
  /** The method to call. */
  handler: string;
  /** Appended as the last argument. */
  customEventData: string;
}

type Method = (...args: unknown[]) => unknown;

export const EventHandler = {
  /** A handler record. */
  create(target: Node | null, component: string, handler: string, customEventData = ''): EventHandler {
    return { target, component, handler, customEventData };
  },

  /**
   * Calls the handler with the arguments and its custom data. A missing target, component or
   * method logs one line and calls nothing.
   */
  emit(h: EventHandler | null | undefined, args: readonly unknown[]): void {
    if (!h || !h.handler) return;
    const target = h.target;
    if (!target || !target.isValid) {
      gameConsole.warn(`eventHandler: "${h.component}.${h.handler}" has no target node`);
      return;
    }
    const comp = target.getComponent(h.component) as (Component & Record<string, unknown>) | null;
    if (!comp) {
      gameConsole.warn(`eventHandler: no component "${h.component}" on node "${target.name}"`);
      return;
    }
    const fn = comp[h.handler];
    if (typeof fn !== 'function') {
      gameConsole.warn(`eventHandler: "${h.component}" has no method "${h.handler}"`);
      return;
    }
    (fn as Method).apply(comp, [...args, h.customEventData]);
  },

  /** Calls every handler of a list in order (the list may change while it runs). */
  emitEvents(handlers: readonly (EventHandler | null | undefined)[] | null | undefined, ...args: unknown[]): void {
    if (!handlers) return;
    for (const h of handlers.slice()) EventHandler.emit(h, args);
  },
};
