// The global platform object `tq` as the channel code calls it. It is looked up at each call
// (the dispatcher's start puts the bridge object in its place), and a missing member or one that
// throws gives no answer instead of breaking the caller.
import { TqUtils } from '../../framework/TqUtils';
import { gameConsole } from '../../platform/console';
import type { QuickPlatformTq } from '../../platform/quickGameApi';

/** Calls a member of `tq`; undefined when `tq` or the member is missing, or it throws. */
export function callTq<K extends keyof QuickPlatformTq>(member: K, ...args: Parameters<QuickPlatformTq[K]>): ReturnType<QuickPlatformTq[K]> | undefined {
  const tq = (globalThis as { tq?: Partial<QuickPlatformTq> }).tq;
  const fn = tq?.[member] as ((...a: unknown[]) => ReturnType<QuickPlatformTq[K]>) | undefined;
  if (typeof fn !== 'function') return undefined;
  try {
    return fn.apply(tq, args);
  } catch (error) {
    gameConsole.error(`tq.${member} threw:`, error);
    return undefined;
  }
}

/** The platform number `tq` answers, or undefined without one. */
export function tqPlatformType(): number | undefined {
  const type = callTq('getPlatformType');
  return typeof type === 'number' ? type : undefined;
}

/**
 * A toast of the platform object. Where it has none, or it answers that nothing was shown (the
 * bridge object without its native side, as in the web build), the game's own toast shows it.
 */
export function tqToast(text: string): void {
  const tq = (globalThis as { tq?: Partial<QuickPlatformTq> }).tq;
  if (typeof tq?.showToast !== 'function' || callTq('showToast', text) === false) TqUtils.showOwnToast(text);
}
