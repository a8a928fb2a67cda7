// The global platform object `tq` as the kit reaches it: looked up at each call (the launch
// scene replaces it), and each operation tested before it is called.

/** The platform object, or null when none is installed. */
export function platformObject(): Record<string, unknown> | null {
  const tq = (globalThis as { tq?: unknown }).tq;
  return tq !== null && typeof tq === 'object' ? (tq as Record<string, unknown>) : null;
}

/** The platform object's operation of that name bound to it, or null when it is no function. */
export function platformOperation(name: string): ((...args: unknown[]) => unknown) | null {
  const tq = platformObject();
  const op = tq?.[name];
  return typeof op === 'function' ? (...args: unknown[]) => op.apply(tq, args) : null;
}
