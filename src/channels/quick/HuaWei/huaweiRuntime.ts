// What the Huawei ad classes share: the runtime's global `qg`, guarded platform calls, the
// creation of video and native ads, and the console lines.
import { gameConsole } from '../../../platform/console';
import type { HuaweiCreateCallbacks, HuaweiNativeAdItem, HuaweiQuickGameRuntime } from '../../../platform/quickGameApi';

/** Answer of a native ad load: its ad list on success. */
export type NativeLoadCallback = (ok: boolean, adList: HuaweiNativeAdItem[] | null) => void;
export type ResultCallback = (ok: boolean) => void;

export function runtime(): Partial<HuaweiQuickGameRuntime> | null {
  return (globalThis as { qg?: Partial<HuaweiQuickGameRuntime> }).qg ?? null;
}

/** A value as JSON for a log line; errors by name and message. */
export function json(value: unknown): string {
  if (value instanceof Error) return JSON.stringify({ name: value.name, message: value.message });
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Runs `onRejected` when a platform call answers with a promise that fails; never lets it go unhandled. */
export function settle(result: unknown, onRejected: (error: unknown) => void = () => {}): void {
  if (result && typeof (result as PromiseLike<unknown>).then === 'function') {
    (result as Promise<unknown>).then(undefined, onRejected);
  }
}

/** A platform call that may throw or reject; failures are logged under `what`. */
export function platformCall(what: string, call: () => unknown, onFailed?: (error: unknown) => void): void {
  const failed = (error: unknown) => {
    gameConsole.warn(`HuaWeiAd: ${what} failed:`, error);
    onFailed?.(error);
  };
  try {
    settle(call(), failed);
  } catch (error) {
    failed(error);
  }
}

export interface CreationHandlers<T> {
  /** The ad object, as soon as the creation call returns it (not after a failure). */
  keep(ad: T): void;
  success?(): void;
  fail(data?: unknown, code?: unknown): void;
  /** Once the platform has completed the creation and handed the object back. */
  ready(ad: T): void;
}

/**
 * Creates a video or native ad. The platform may report the creation inside the call, before the
 * object is handed back, or later: `ready` runs once both have happened, and never after a failure.
 */
export function createAd<T>(what: string, create: (callbacks: Omit<HuaweiCreateCallbacks, 'adUnitId'>) => T, handlers: CreationHandlers<T>): void {
  let ad: T | null = null;
  let completed = false;
  let failed = false;
  let readied = false;
  const tryReady = () => {
    if (readied || failed || !completed || ad === null) return;
    readied = true;
    handlers.ready(ad);
  };
  try {
    ad = create({
      success: () => handlers.success?.(),
      fail: (data, code) => {
        if (failed) return;
        failed = true;
        handlers.fail(data, code);
      },
      complete: () => {
        completed = true;
        tryReady();
      },
    });
  } catch (error) {
    gameConsole.warn(`HuaWeiAd: creating the ${what} failed:`, error);
    if (!failed) {
      failed = true;
      handlers.fail(error);
    }
    return;
  }
  if (failed) return;
  if (!ad) {
    failed = true;
    handlers.fail('no ad object');
    return;
  }
  handlers.keep(ad);
  tryReady();
}

/** What the facade may call on an ad class; a missing operation does nothing. */
export interface HuaWeiAdClass {
  load?(callback?: unknown): void;
  openAd?(): void;
  close?(): void;
  getAdDatas?(): HuaweiNativeAdItem[] | null;
  reportAdShow?(adId: string): void;
  reportAdClick?(adId: string): void;
  destoryAd?(): void;
  isAdReady?(): boolean;
}

/** A line of the adapter on the console. */
export function huaweiLog(text: string): void {
  gameConsole.log(text);
}
