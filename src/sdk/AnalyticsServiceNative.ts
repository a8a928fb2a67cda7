// The native variant's analytics: each event goes to the host's analytics sub-object, taken once
// when the service is made, with its arguments in their places (missing ones as absent).

import { NativeServiceBase } from './NativeServiceBase';
import type { SdkCore } from './sdkCore';

export class $$AnalyticsServiceNative extends NativeServiceBase {
  /** The host's `analytics` at the service's creation; later changes of the host are not seen. */
  readonly $$analytics: unknown;

  constructor(core: SdkCore) {
    super(core, 'AnalyticsServiceNative', 'analytics');
    this.$$analytics = (core.$$tqnative as { analytics?: unknown } | undefined)?.analytics;
  }

  private send(event: string, args: unknown[]): void {
    this.callOn(this.$$analytics, event, args);
  }

  $$profileSignIn(a?: unknown, b?: unknown): void {
    this.send('profileSignIn', [a, b]);
  }
  $$profileSignOff(): void {
    this.send('profileSignOff', []);
  }
  $$setPlayerLevel(level?: unknown): void {
    this.send('setPlayerLevel', [level]);
  }
  $$payBuyCoin(a?: unknown, b?: unknown, c?: unknown): void {
    this.send('payBuyCoin', [a, b, c]);
  }
  $$payBuyGoods(a?: unknown, b?: unknown, c?: unknown, d?: unknown, e?: unknown): void {
    this.send('payBuyGoods', [a, b, c, d, e]);
  }
  $$buyGoods(a?: unknown, b?: unknown, c?: unknown): void {
    this.send('buyGoods', [a, b, c]);
  }
  $$useGoods(a?: unknown, b?: unknown, c?: unknown): void {
    this.send('useGoods', [a, b, c]);
  }
  $$bonusCoin(a?: unknown, b?: unknown): void {
    this.send('bonusCoin', [a, b]);
  }
  $$bonusGoods(a?: unknown, b?: unknown, c?: unknown, d?: unknown): void {
    this.send('bonusGoods', [a, b, c, d]);
  }
  $$startLevel(level?: unknown): void {
    this.send('startLevel', [level]);
  }
  $$finishLevel(level?: unknown, value?: unknown): void {
    this.send('finishLevel', [level, value]);
  }
  $$failLevel(level?: unknown, value?: unknown): void {
    this.send('failLevel', [level, value]);
  }
  $$setEvent(name?: unknown, value?: unknown): void {
    this.send('setEvent', [name, value]);
  }
}
