// App information of the native host: properties and identity, the host's answers unchanged.

import { NativeServiceBase } from './NativeServiceBase';
import type { SdkCore } from './sdkCore';
import { isSetValue } from './sdkValues';

/**
 * Each method is a thin call to a host member named by a string, so those strings are the contract
 * with the host and must not be renamed along with the methods. Answers are typed unknown because
 * nothing here converts or checks them; callers have to narrow them.
 */
export class $$AppInfoServiceNative extends NativeServiceBase {
  constructor(core: SdkCore) {
    super(core, 'AppInfoServiceNative', 'appInfo');
  }

  /** True when the host answers a non-empty value (not null, empty text, 0 or false). */
  $$hasProperty(name: unknown): boolean {
    return isSetValue(this.forward('getProperty', [name], () => null));
  }

  /** The host's answer; the default is neither passed on nor applied. */
  $$getProperty(name: unknown, _fallback?: unknown): unknown {
    return this.forward('getProperty', [name], () => null);
  }

  /**
   * Asks the host's plain `getProperty`, so despite the name the answer is not turned into text,
   * and the fallback is dropped.
   */
  $$getPropertyString(name: unknown, _fallback?: unknown): unknown {
    return this.callOn(this.host(), 'getProperty', [name], 'getPropertyString');
  }

  /**
   * Unlike the text variant, this hands the fallback to the host, which decides whether to use it.
   */
  $$getPropertyInt(name: unknown, fallback?: unknown): unknown {
    return this.callOn(this.host(), 'getPropertyInt', [name, fallback], 'getPropertyInt');
  }

  /**
   * The host member is `getPropertyBool`, shorter than the name given as the last argument.
   */
  $$getPropertyBoolean(name: unknown, fallback?: unknown): unknown {
    return this.callOn(this.host(), 'getPropertyBool', [name, fallback], 'getPropertyBoolean');
  }

  $$getDeviceUserId(): unknown {
    return this.forward('getDeviceUserId', []);
  }
  $$getDeviceId(): unknown {
    return this.forward('getDeviceId', []);
  }
  $$getModel(): unknown {
    return this.forward('getModel', []);
  }
  $$getOSVersion(): unknown {
    return this.forward('getOSVersion', []);
  }
  $$getPackageName(): unknown {
    return this.forward('getPackageName', []);
  }
  $$getAppName(): unknown {
    return this.forward('getAppName', []);
  }
  $$getVersionName(): unknown {
    return this.forward('getVersionName', []);
  }
  $$getVersionCode(): unknown {
    return this.forward('getVersionCode', []);
  }
  $$getAppId(): unknown {
    return this.forward('getAppId', []);
  }
  $$getAppProjectId(): unknown {
    return this.forward('getAppProjectId', []);
  }
  $$getAppChannelId(): unknown {
    return this.forward('getAppChannelId', []);
  }
}
