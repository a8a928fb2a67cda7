// What the native services share: the host object read from the core slot at each call, a call
// into it that survives an older host lacking a member, and callbacks the host may answer twice.

import { gameConsole } from '../platform/console';
import type { TqNativeHost } from '../platform/tqnativeApi';
import type { SdkCore } from './sdkCore';
import { facadeFallback, type FacadeFamily } from './tqFacade';

type AnyFunction = (...args: any[]) => unknown;

export class NativeServiceBase {
  /** Members already reported missing: one log line each, not one a frame. */
  private readonly reported = new Set<string>();

  constructor(
    protected readonly core: SdkCore,
    /** The service's name in log lines. */
    protected readonly label: string,
    /** The facade family whose fallbacks stand in for a missing host member. */
    private readonly family: FacadeFamily,
  ) {}

  /** The host object of the core slot, as it stands now. */
  protected host(): TqNativeHost | undefined {
    return this.core.$$tqnative as TqNativeHost | undefined;
  }

  /**
   * Calls `method` on the host's `target` with the arguments as given and returns its answer.
   * When the target lacks it, logs once and answers what the facade answers without a service
   * (its callbacks included), or `fallback` for an operation the facade does not have.
   */
  protected callOn(target: unknown, method: string, args: unknown[], op = method, fallback?: () => unknown): unknown {
    const fn = target !== null && typeof target === 'object' ? (target as Record<string, unknown>)[method] : undefined;
    if (typeof fn === 'function') return (fn as AnyFunction).apply(target, args);
    if (!this.reported.has(method)) {
      this.reported.add(method);
      gameConsole.warn(`${this.label} - ${method} - the native host does not offer it; answering the fallback`);
    }
    return fallback ? fallback() : facadeFallback(this.family, op, args);
  }

  /** `callOn` the host object itself, the host method named as the operation. */
  protected forward(method: string, args: unknown[], fallback?: () => unknown): unknown {
    return this.callOn(this.host(), method, args, method, fallback);
  }

  /**
   * The caller's one-shot callback as handed to the host: it passes on the host's first answer
   * only (a repeat is logged and dropped). A callback the caller did not give stays absent.
   */
  protected once<F extends AnyFunction>(operation: string, callback: F | undefined | null): F | undefined {
    if (typeof callback !== 'function') return undefined;
    let open = true;
    return ((...args: unknown[]) => {
      if (!open) {
        gameConsole.warn(`${this.label} - ${operation} - the native host answered again; ignored`);
        return undefined;
      }
      open = false;
      return callback(...args);
    }) as F;
  }
}
