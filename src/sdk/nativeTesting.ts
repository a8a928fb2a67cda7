// Test set-up of the SDK's native variant: the test platform, the stand-in host object as the
// global `tqnative`, and a started native facade over it.

import { installTestPlatform, type TestPlatform } from '../platform/testPlatform';
import { installTqnative, TqNativeStandIn, type TqNativeStandInOptions } from '../platform/tqnativeStandIn';
import { $$SdkStorage } from './SdkStorage';
import { resetSdkSettings } from './sdkSettings';
import type { TqFacade } from './tqFacade';
import { installTqsdkNative } from './tqsdk_native';

export interface NativeSdk {
  platform: TestPlatform;
  host: TqNativeStandIn;
  tq: TqFacade;
  /** Runs the host's pending answers. */
  answer(): void;
  /** A new run: settings read from storage again, a new facade started over the same host. */
  restart(): TqFacade;
  /** Puts everything back. */
  finish(): void;
}

export function startNativeSdk(options: TqNativeStandInOptions & { storage?: Record<string, string> } = {}): NativeSdk {
  const platform = installTestPlatform({ storage: options.storage });
  $$SdkStorage.$$values = undefined;
  const host = new TqNativeStandIn(options);
  const uninstallHost = installTqnative(host);
  const start = () => {
    const tq = installTqsdkNative();
    tq.init();
    return tq;
  };
  const sdk: NativeSdk = {
    platform,
    host,
    tq: start(),
    answer: () => platform.timers.advanceBy(1000),
    restart() {
      $$SdkStorage.$$values = undefined;
      sdk.tq = start();
      return sdk.tq;
    },
    finish() {
      uninstallHost();
      delete (globalThis as { tq?: unknown }).tq;
      $$SdkStorage.$$values = undefined;
      resetSdkSettings();
      platform.uninstall();
    },
  };
  return sdk;
}
