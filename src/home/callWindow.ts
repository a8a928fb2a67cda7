// The window manager hands a window its arguments by method name: the window's own component
// (whichever component on the window's root node has that method) receives the call.
import type { Node } from '../engine/node';
import { gameConsole } from '../platform/console';

type Method = (...args: unknown[]) => unknown;

/** Calls `method` on the first component of the window's root that has it; logs when none has. */
export function callWindow(node: Node, method: string, ...args: unknown[]): void {
  for (const component of node.components) {
    const fn = (component as unknown as Record<string, unknown>)[method];
    if (typeof fn === 'function') {
      (fn as Method).apply(component, args);
      return;
    }
  }
  gameConsole.warn(`home window "${node.name}" has no ${method}(); the call is dropped`);
}
