// The core namespace `$$core` of an SDK facade: the SDK's classes, set in a fixed order, and the
// script's own service locator. Wiring defines; it creates and starts nothing else.

import { $$AdInfoImpl } from './AdInfoImpl';
import { $$ConstInner } from './ConstInner';
import { $$Convert } from './Convert';
import { $$HttpResponse, $$HttpUtil } from './HttpUtil';
import { $$MapParam } from './MapParam';
import { $$MD5 } from './MD5';
import { $$PlatformManager, type PlatformManagerClass } from './PlatformManager';
import { $$SdkManager } from './SdkManager';
import { $$SdkStorage } from './SdkStorage';
import { $$TimeUtil } from './TimeUtil';
import { $$TqHttp1 } from './TqHttp1';
import { $$TqHttpResponse } from './TqHttpResponse';

export interface SdkCore {
  $$Convert: typeof $$Convert;
  $$HttpResponse: typeof $$HttpResponse;
  $$HttpUtil: typeof $$HttpUtil;
  $$TqHttpResponse: typeof $$TqHttpResponse;
  $$TqHttp1: typeof $$TqHttp1;
  $$MD5: typeof $$MD5;
  $$MapParam: typeof $$MapParam;
  $$SdkStorage: typeof $$SdkStorage;
  $$TimeUtil: typeof $$TimeUtil;
  $$AdInfoImpl: typeof $$AdInfoImpl;
  $$PlatformManager: typeof $$PlatformManager;
  $$ConstInner: typeof $$ConstInner;
  $$SdkManager: $$SdkManager;
  /** Platform managers the locator tries; only a native script defines one. */
  $$PlatformManagerNative?: PlatformManagerClass;
  $$PlatformManagerHtml?: PlatformManagerClass;
  /** The native host object, filled when the native platform manager starts. */
  $$tqnative?: unknown;
  /** A native script's services join under their own names. */
  [member: string]: unknown;
}

/** Members a script adds to the shared core (the native script's manager and services). */
export type SdkCoreAdditions = Partial<Pick<SdkCore, '$$PlatformManagerNative' | '$$PlatformManagerHtml'>> & Record<string, unknown>;

export function createSdkCore(additions: SdkCoreAdditions = {}): SdkCore {
  const core = {} as SdkCore;
  core.$$Convert = $$Convert;
  core.$$HttpResponse = $$HttpResponse;
  core.$$HttpUtil = $$HttpUtil;
  core.$$TqHttpResponse = $$TqHttpResponse;
  core.$$TqHttp1 = $$TqHttp1;
  core.$$MD5 = $$MD5;
  core.$$MapParam = $$MapParam;
  core.$$SdkStorage = $$SdkStorage;
  core.$$TimeUtil = $$TimeUtil;
  core.$$AdInfoImpl = $$AdInfoImpl;
  core.$$PlatformManager = $$PlatformManager;
  core.$$ConstInner = $$ConstInner;
  core.$$SdkManager = new $$SdkManager(core);
  Object.assign(core, additions);
  return core;
}
