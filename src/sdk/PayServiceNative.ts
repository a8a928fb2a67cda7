// The native variant's payments: each request goes to the host's pay sub-object, read at each
// call; the host answers the callbacks, each once.

import { NativeServiceBase } from './NativeServiceBase';
import type { SdkCore } from './sdkCore';

type PayCallback = (...values: unknown[]) => void;

export class $$PayServiceNative extends NativeServiceBase {
  constructor(core: SdkCore) {
    super(core, 'PayServiceNative', 'pay');
  }

  private payHost(): unknown {
    return this.host()?.pay;
  }

  $$isSupportPay(): unknown {
    return this.callOn(this.payHost(), 'isSupportPay', []);
  }

  /** The host answers the callback with five values of its own form. */
  $$pay(order: unknown, callback: PayCallback): void {
    this.callOn(this.payHost(), 'pay', [order, this.once('pay', callback)]);
  }

  $$payOrderNum(order: unknown, callback: PayCallback): void {
    this.callOn(this.payHost(), 'payOrderNum', [order, this.once('payOrderNum', callback)]);
  }

  $$checkWaitHandlePayOrder(callback: (order: unknown) => void): void {
    this.callOn(this.payHost(), 'checkWaitHandlePayOrder', [this.once('checkWaitHandlePayOrder', callback)]);
  }
}
