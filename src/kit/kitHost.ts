// Calls into a mini-game host's global object (`tt`, `wx`), safe where the host is absent: the
// host object and the function are tested at each call, and a missing one is logged once per call.
import { UtilLog } from './UtilLog';

export type HostFunction = (...args: unknown[]) => unknown;

/** The host's function of that name bound to the host, or null. */
export function hostFunction(host: string, name: string): HostFunction | null {
  const object = (globalThis as Record<string, unknown>)[host] as Record<string, unknown> | null | undefined;
  const fn = object?.[name];
  return typeof fn === 'function' ? (...args) => (fn as HostFunction).apply(object, args) : null;
}

/** Calls the host function with the arguments, or logs the error line and answers the fallback. */
export function callHost<T>(host: string, name: string, missingLine: string, fallback: () => T, ...args: unknown[]): T {
  const fn = hostFunction(host, name);
  if (!fn) {
    UtilLog.logError(missingLine);
    return fallback();
  }
  return fn(...args) as T;
}
