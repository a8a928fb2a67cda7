// Ad callbacks reach the game from hosts that may answer twice (a bridge that keeps the caller's
// callback and calls it on every answer); the game's callers count on one answer at most.

/** A callback that passes on only its first call; an absent callback gives a no-op. */
export function onceCallback<A extends unknown[]>(callback: ((...args: A) => void) | undefined): (...args: A) => void {
  let open = true;
  return (...args: A) => {
    if (!open) return;
    open = false;
    callback?.(...args);
  };
}
