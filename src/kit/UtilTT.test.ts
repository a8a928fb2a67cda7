import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { removeMiniGameStandIns, type MiniGameStandIn } from '../platform/miniGameStandIns';
import { installTestPlatform, type TestPlatform } from '../platform/testPlatform';
import { installTtHost } from './kitTesting';
import { BANNER_REOPEN_DELAY_MS, UtilTT } from './UtilTT';

let test: TestPlatform;

beforeEach(() => {
  test = installTestPlatform();
  // The banner maps live as long as the module; an empty configuration replaces them all and
  // cancels waiting reopens, so no request number or closing flag carries over from another test.
  UtilTT.initBannerAd({});
});

afterEach(() => {
  test.uninstall();
  removeMiniGameStandIns();
  UtilTT.initBannerAd({});
});

describe('UtilTT wrappers', () => {
  it.each<[string, () => unknown, unknown, string]>([
    ['authorize', () => UtilTT.authorize({ scope: 'scope.userInfo' }), false, 'UtilTT - authorize not find tt or tt.function'],
    ['getSystemInfoSync', () => UtilTT.getSystemInfoSync(), {}, 'UtilTT - getSystemInfoSync not find tt or tt.function'],
    ['getGameRecorderManager', () => UtilTT.getGameRecorderManager(), undefined, 'UtilTT - getGameRecorderManager not find tt or tt.function'],
    ['shareVideo', () => UtilTT.shareVideo({}), undefined, 'UtilTT - shareVideo - not find tt or tt.function'],
  ])('%s without the host logs one error and answers a neutral value', (_name, call, neutral, line) => {
    expect(call()).toEqual(neutral);
    // Comparing the whole console output also fails on a second line. The text is a JSON array
    // because these lines go through UtilLog.
    expect(test.console.texts()).toEqual([`UtilLog.logError> ${JSON.stringify([line])}`]);
  });

  it('hands the options to the host and its answers back', () => {
    const { host, authorizeCalls } = installTtHost('never');
    const options = { scope: 'scope.userInfo' };
    expect(UtilTT.authorize(options)).toBe(true);
    expect(authorizeCalls).toEqual([options]);
    expect(UtilTT.getSystemInfoSync()).toMatchObject({ screenWidth: 375, screenHeight: 667 });
    expect(UtilTT.getGameRecorderManager()).toBe(host.recorder);
    UtilTT.shareVideo({ videoPath: 'v' });
    expect(host.callsOf('shareVideo')).toEqual([[{ videoPath: 'v' }]]);
  });
});

describe('UtilTT banners', () => {
  let host: MiniGameStandIn;
  const banners = () => host.adsOf('banner');
  // The order of the tests matters: a banner that was shown and then destroyed must read as
  // destroyed. A banner whose load failed stays at waiting.
  const state = () => banners().map((b) => (b.destroyed ? 'destroyed' : b.shown ? 'shown' : 'waiting'));

  // Runs after the outer setup, so these two units replace the empty configuration set there.
  beforeEach(() => {
    host = installTtHost().host;
    UtilTT.initBannerAd({ home: 'unit-home', battle: 'unit-battle' });
  });

  it('creates nothing for a key without configuration', () => {
    UtilTT.openBannerAd('shop');
    // Longer than the 800 ms reopen delay, so a banner created late would be caught too.
    test.timers.advanceBy(1000);
    expect(banners()).toEqual([]);
    expect(test.console.texts('error')).toEqual(['UtilTT - openBannerAd - not find config of shop']);
  });

  it("loads the key's unit 105 units above the bottom, full width, and shows it", () => {
    UtilTT.openBannerAd('home');
    expect(banners()[0]!.options).toEqual({ adUnitId: 'unit-home', style: { top: 667 - 105, width: 375 } });
    // Moving by 0 ms is enough to deliver the pending load; until then bannerAds has no entry for
    // the key.
    test.timers.advanceBy(0);
    expect(state()).toEqual(['shown']);
    expect(UtilTT.bannerAds.home).toBe(banners()[0]);
    expect(test.console.texts()).toContain('onLoad: 广告显示成功');
  });

  it('centres a banner that comes out narrower than the screen', () => {
    UtilTT.openBannerAd('home');
    test.timers.advanceBy(0);
    // 300 differs from the 375 asked for, so left becomes 37.5 while top is set again to 667 - 105
    // = 562.
    banners()[0]!.emitResize({ width: 300, height: 90 });
    expect(banners()[0]!.style).toMatchObject({ top: 562, left: (375 - 300) / 2 });
  });

  it('destroys instead of showing a banner closed while it loads', () => {
    UtilTT.openBannerAd('home');
    // There is no recorded banner to destroy yet. The close leaves null and the closing flag, and
    // the load handler reads that flag when the banner arrives.
    UtilTT.closeBannerAd('home');
    test.timers.advanceBy(0);
    expect(state()).toEqual(['destroyed']);
    expect(UtilTT.bannerAds.home).toBeNull();
  });

  it('replaces a shown banner: the old one goes at once, the new one loads 800 ms later', () => {
    UtilTT.openBannerAd('home');
    test.timers.advanceBy(0);
    UtilTT.openBannerAd('home');
    expect(state()).toEqual(['destroyed']);
    test.timers.advanceBy(BANNER_REOPEN_DELAY_MS - 1);
    expect(banners()).toHaveLength(1);
    // The last millisecond both creates the second banner and delivers its load, which is why it
    // already reads as shown.
    test.timers.advanceBy(1);
    expect(state()).toEqual(['destroyed', 'shown']);
  });

  it('keeps one banner a key when opens come faster than loads', () => {
    UtilTT.openBannerAd('home');
    test.timers.advanceBy(0);
    UtilTT.openBannerAd('home');
    // The open before this one cleared the key's entry and started the delay. This one finds no
    // live banner, cancels that delay and loads at once as request 3; the next does the same as
    // request 4. When request 3 arrives its number is out of date, so its banner is destroyed.
    UtilTT.openBannerAd('home');
    UtilTT.openBannerAd('home');
    test.timers.advanceBy(BANNER_REOPEN_DELAY_MS * 2);
    expect(state().filter((s) => s === 'shown')).toEqual(['shown']);
    UtilTT.closeBannerAd('home');
    expect(state().every((s) => s === 'destroyed')).toBe(true);
  });

  it('keeps the keys apart: a close of one neither hides the other nor is undone by opening it', () => {
    UtilTT.openBannerAd('home');
    UtilTT.closeBannerAd('battle');
    test.timers.advanceBy(0);
    expect(state()).toEqual(['shown']);

    UtilTT.openBannerAd('battle');
    UtilTT.closeBannerAd('battle');
    // Home is still shown here, so this open waits 800 ms. Battle's load arrives first and must
    // still find its own closing flag set, although opening home has just cleared home's.
    UtilTT.openBannerAd('home');
    test.timers.advanceBy(BANNER_REOPEN_DELAY_MS);
    const [home1, battle, home2] = banners();
    expect([home1!.destroyed, battle!.destroyed, home2!.shown]).toEqual([true, true, true]);
  });

  it('cancels a waiting reopen on close', () => {
    UtilTT.openBannerAd('home');
    test.timers.advanceBy(0);
    UtilTT.openBannerAd('home');
    UtilTT.closeBannerAd('home');
    test.timers.advanceBy(BANNER_REOPEN_DELAY_MS * 2);
    // A single entry proves that the second banner was never created, not merely destroyed later.
    expect(state()).toEqual(['destroyed']);
  });

  it('logs a failed load and shows nothing', () => {
    host.script('banner', { load: { fail: { errCode: 1004 } } });
    UtilTT.openBannerAd('home');
    test.timers.advanceBy(0);
    expect(state()).toEqual(['waiting']);
    // Undefined, not null: null is what a close leaves behind, and a failed load writes no entry
    // at all.
    expect(UtilTT.bannerAds.home).toBeUndefined();
    expect(test.console.texts()).toContain('onError:  {"errCode":1004}');
  });
});
