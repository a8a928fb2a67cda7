/*
 * Exercises how the locator picks a platform manager and when it creates services, using fake
 * manager classes in place of real ones. Each fake is tied to a host record: the test flips
 * `present` to make it refuse or accept, and reads `made` to see how many instances were built.
 * Every test builds its own records and locator, so no state carries over.
 */
import { describe, expect, it } from 'vitest';
import { PlatformDefine } from './PlatformDefine';
import { $$SdkManager } from './SdkManager';
import { testPlatformManager, type TestHost } from './testPlatformManager';

/** A manager class over `host` that counts the services it makes in `made.services`. */
function fakeManagerClass(host: TestHost, made = { services: 0 }) {
  // The comma expression counts the call and returns a new object, so a service created twice
  // would fail an identity check as well as the count.
  return testPlatformManager(host, () => (made.services++, {}), PlatformDefine.Native_IOS);
}

const getters = [
  '$$getSdkService',
  '$$getAppInfoService',
  '$$getAccountService',
  '$$getAdsService',
  '$$getAnalyticsService',
  '$$getPayService',
  '$$getShareService',
] as const;

describe('$$SdkManager', () => {
  it('without any candidate answers 0 and no service, before and after init', () => {
    const manager = new $$SdkManager({});
    const look = () => [manager.$$getPlatformType(), ...getters.map((g) => manager[g]())];
    expect(look()).toEqual([0, ...getters.map(() => undefined)]);
    manager.$$init();
    expect(look()).toEqual([0, ...getters.map(() => undefined)]);
  });

  it('keeps trying a refusing candidate with a fresh instance, and keeps the first that accepts', () => {
    const state = { present: false, made: 0 };
    const manager = new $$SdkManager({ $$PlatformManagerNative: fakeManagerClass(state) });
    manager.$$init();
    expect(manager.$$getAdsService()).toBeUndefined();
    state.present = true;
    manager.$$init();
    const chosen = manager.$$platformManager;
    manager.$$init();
    // The first init builds an instance that refuses, the second builds one that accepts, and the
    // third returns early without building any.
    expect(state.made).toBe(2);
    expect(manager.$$platformManager).toBe(chosen);
    expect(manager.$$getPlatformType()).toBe(PlatformDefine.Native_IOS);
  });

  it('creates each service once, on first use after a successful init', () => {
    const state = { present: true, made: 0 };
    const count = { services: 0 };
    const manager = new $$SdkManager({ $$PlatformManagerNative: fakeManagerClass(state, count) });
    expect(manager.$$getPayService()).toBeUndefined();
    manager.$$init();
    const pay = manager.$$getPayService();
    expect(pay).toBeDefined();
    expect(manager.$$getPayService()).toBe(pay);
    for (const g of getters) manager[g]();
    // Seven getters, seven services: the loop asks for the pay service again but gets the stored
    // one.
    expect(count.services).toBe(7);
  });

  it('tries the native manager before the web one', () => {
    const native = { present: false, made: 0 };
    const html = { present: true, made: 0 };
    const manager = new $$SdkManager({
      $$PlatformManagerNative: fakeManagerClass(native),
      $$PlatformManagerHtml: fakeManagerClass(html),
    });
    manager.$$init();
    // This also proves the order: had the accepting web manager gone first, the search would have
    // stopped there with counts of 0 and 1.
    expect([native.made, html.made]).toEqual([1, 1]);
    expect(manager.$$platformManager).toBeDefined();
  });

  it('holds the latest application configuration', () => {
    const manager = new $$SdkManager({});
    manager.$$setAppConfig({ a: 1 });
    manager.$$setAppConfig({ b: 2 });
    expect(manager.$$appConfig).toEqual({ b: 2 });
  });
});
