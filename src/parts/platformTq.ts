// The global platform object `tq` as the main bundle's small components call it. It is looked
// up at each call (the launch scene puts the bridge object in its place), and a missing member
// or one that throws gives no answer instead of breaking the caller.
import { gameConsole } from '../platform/console';

export interface PlatformTq {
  openPrivacyPolicy(): void;
  openUserAgreement(): void;
  openFeedback(): void;
  queryPlatform(): string;
  getPlatformType(): number;
}

/** Calls a member of `tq`; undefined when `tq` or the member is missing, or it throws. */
export function callTq<K extends keyof PlatformTq>(member: K): ReturnType<PlatformTq[K]> | undefined {
  const tq = (globalThis as { tq?: Partial<PlatformTq> }).tq;
  const fn = tq?.[member] as (() => ReturnType<PlatformTq[K]>) | undefined;
  if (typeof fn !== 'function') return undefined;
  try {
    return fn.call(tq);
  } catch (error) {
    gameConsole.error(`tq.${member} threw:`, error);
    return undefined;
  }
}

/** Whether `tq` has the member at all. */
export function tqHas(member: keyof PlatformTq): boolean {
  const tq = (globalThis as { tq?: Partial<PlatformTq> }).tq;
  return typeof tq?.[member] === 'function';
}

/** What the platform query answers in a browser or web view, where the shell shows no screens. */
export const WEB_PLATFORM = 'web';

/**
 * Whether the host shows the privacy, agreement and feedback screens itself: only a native
 * shell does; in a browser or web view (or with no platform object) the game shows its own.
 */
function hostShowsScreens(): boolean {
  const platform = callTq('queryPlatform');
  return platform !== undefined && String(platform) !== WEB_PLATFORM;
}

/** Opens the host's screen, or the game's own (when one is given) where the host shows none. */
export function openScreen(member: 'openPrivacyPolicy' | 'openUserAgreement' | 'openFeedback', ownScreen: (() => void) | null): void {
  if (!hostShowsScreens() && ownScreen) ownScreen();
  else callTq(member);
}
