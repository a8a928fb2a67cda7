// The global platform object `tq` as the other channel back-ends call it: whichever object holds
// it at the moment of the call (the bridge object, the SDK facade or a host's own). A missing
// member, or one that throws, gives no answer instead of breaking the caller.

import { gameConsole } from '../platform/console';

type Members = Record<string, unknown>;

function currentTq(): Members | undefined {
  const tq = (globalThis as { tq?: unknown }).tq;
  return tq && typeof tq === 'object' ? (tq as Members) : undefined;
}

/** Whether `tq` offers a function of that name. */
export function tqHas(member: string): boolean {
  return typeof currentTq()?.[member] === 'function';
}

/** Calls `tq[member](...args)`; undefined when it is missing or throws. */
export function tqCall(member: string, ...args: unknown[]): unknown {
  const tq = currentTq();
  const fn = tq?.[member];
  if (typeof fn !== 'function') return undefined;
  try {
    return (fn as (...a: unknown[]) => unknown).apply(tq, args);
  } catch (error) {
    gameConsole.error(`tq.${member} threw:`, error);
    return undefined;
  }
}

/** Makes the bridge object `TqLib1` the global `tq`, as the channel back-ends start. */
export function installBridgeAsTq(owner: string): void {
  const globals = globalThis as { tq?: unknown; TqLib1?: unknown };
  if (globals.TqLib1) globals.tq = globals.TqLib1;
  else gameConsole.error(`${owner}: no bridge object on this page; platform calls fall back`);
}
