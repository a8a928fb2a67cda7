// The native variant's ads: every request goes to the host, and the host's separate reports on
// one shown ad (shown, closed, clicked, rewarded) are merged into one ad-information record that
// each of the caller's callbacks receives.

import { gameConsole } from '../platform/console';
import type { $$AdInfoImpl } from './AdInfoImpl';
import { NativeServiceBase } from './NativeServiceBase';
import type { SdkCore } from './sdkCore';
import { isRecord } from './sdkValues';

export type AdInfoCallback = (info: $$AdInfoImpl) => void;
export type AdErrorCallback = (code: unknown, message: unknown) => void;
type MaybeCallback<F> = F | null | undefined;

/** The five callbacks of an open call, in the host's order. */
type AdCallbacks = [
  shown: MaybeCallback<AdInfoCallback>,
  error: MaybeCallback<AdErrorCallback>,
  closed: MaybeCallback<AdInfoCallback>,
  clicked: MaybeCallback<AdInfoCallback>,
  rewarded: MaybeCallback<AdInfoCallback>,
];

export class $$AdsServiceNative extends NativeServiceBase {
  constructor(core: SdkCore) {
    super(core, 'AdsServiceNative', 'ads');
  }

  $$isAdReady(name: unknown, b?: unknown, c?: unknown): unknown {
    return this.forward('isAdReady', [name, b, c]);
  }

  $$getLoadedAdNum(name: unknown, b?: unknown, c?: unknown): unknown {
    return this.forward('getLoadedAdNum', [name, b, c]);
  }

  /** Shows an ad; the three numbers go to the host unchanged. */
  $$openAd(name: unknown, a: unknown, b: unknown, c: unknown, ...callbacks: AdCallbacks): void {
    this.open('openAd', name, [a, b, c], callbacks);
  }

  /** Shows a native express ad; the seven layout numbers go to the host unchanged. */
  $$openExpressAd(name: unknown, a: unknown, b: unknown, c: unknown, d: unknown, e: unknown, f: unknown, g: unknown, ...callbacks: AdCallbacks): void {
    this.open('openExpressAd', name, [a, b, c, d, e, f, g], callbacks);
  }

  $$closeAd(name: unknown): void {
    this.forward('closeAd', [name]);
  }

  $$setAutoLoadAd(a: unknown, b: unknown, c: unknown, d: unknown): void {
    this.forward('setAutoLoadAd', [a, b, c, d]);
  }

  /** The host answers the callback (a number), once. */
  $$loadAd(a: unknown, b: unknown, c: unknown, d: unknown, e: unknown, callback: (result: unknown) => void): void {
    this.forward('loadAd', [a, b, c, d, e, this.once('loadAd', callback)]);
  }

  private open(method: 'openAd' | 'openExpressAd', name: unknown, numbers: unknown[], callbacks: AdCallbacks): void {
    // One record per call, shared by its callbacks: the closed callback sees what the shown one
    // was told, and a host that reuses the callbacks for a later showing merges into it. Only
    // the callbacks that pay (closed, rewarded) run once, so a reward is never granted twice.
    const info = new this.core.$$AdInfoImpl();
    const [shown, error, closed, clicked, rewarded] = callbacks;
    const merging = (kind: string, callback: MaybeCallback<AdInfoCallback>) =>
      callback ? (report?: unknown) => callback(this.merge(info, report, method, kind)) : undefined;
    const paying = (kind: string, callback: MaybeCallback<AdInfoCallback>) => this.once(`${method} ${kind}`, merging(kind, callback));
    const wrapped = [merging('shown', shown), error ?? undefined, paying('closed', closed), merging('clicked', clicked), paying('rewarded', rewarded)];
    // Without the host member the error callback hears -1, as it does without a host.
    this.forward(method, [name, ...numbers, ...wrapped]);
  }

  /** Merges a report into the call's record; a report that is not a record merges nothing. */
  private merge(info: $$AdInfoImpl, report: unknown, method: string, kind: string): $$AdInfoImpl {
    if (report !== undefined && report !== null && !isRecord(report)) {
      gameConsole.warn(`AdsServiceNative - ${method} - the ${kind} report is not a record; nothing merged`);
    }
    info.$$mergeJson(isRecord(report) ? report : undefined);
    return info;
  }
}
