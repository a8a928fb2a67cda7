import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AD_RELOAD_DELAY_MS, AdManager, installAdManager, type AdManagerSettings } from './adManager';
import { installAdsMgr } from './adsMgr';
import { installH5api } from './h5api';
import { director } from '../engine/director';
import { createHeadlessGame, type HeadlessGame } from '../engine/headless';
import { AdPluginStandIn, ShellBridgeStandIn } from '../platform/adPluginStandIn';

const SETTINGS: AdManagerSettings = {
  sdkKey: 'test_sdk_key_that_must_never_be_logged',
  rewardedAdUnitId: 'aaaaaaaaaaaaaaaa',
  interAdUnitId: 'bbbbbbbbbbbbbbbb',
  bannerAdUnitId: '',
};
const INTER = SETTINGS.interAdUnitId;
const REWARDED = SETTINGS.rewardedAdUnitId;

let g: HeadlessGame;
let plugin: AdPluginStandIn;

/** A page with a started ad manager whose interstitial is loaded. */
function startManager(settings: AdManagerSettings = SETTINGS): AdManager {
  // The assertion holds because `installAdManager` returns null only for a bridge without a
  // plug-in.
  const manager = installAdManager(new ShellBridgeStandIn(plugin), settings)!;
  g.step(); // the plug-in reports its start on the next page timer
  expect(manager.isPluginReady).toBe(true);
  return manager;
}

beforeEach(() => {
  g = createHeadlessGame();
  plugin = new AdPluginStandIn();
});

afterEach(() => {
  // The install functions publish page globals that outlive a test; a leftover `adManager` would
  // fail the test that expects none.
  for (const name of ['h5api', 'adManager', 'adsMgr'] as const) delete globalThis[name];
  g.dispose();
});

describe('start-up', () => {
  it('starts the plug-in with the configured key, never logging it, and publishes itself', () => {
    const manager = startManager();
    expect(globalThis.adManager).toBe(manager);
    expect(plugin.wasStartedWith(SETTINGS.sdkKey)).toBe(true);
    expect(g.platform.console.texts().join('\n')).not.toContain(SETTINGS.sdkKey);
    expect(JSON.stringify(manager)).not.toContain(SETTINGS.sdkKey);
    expect([plugin.loadRequests(INTER), plugin.loadRequests(REWARDED)]).toEqual([1, 1]);
  });

  it('sets up nothing before the plug-in reports its start', () => {
    plugin = new AdPluginStandIn({ autoStart: false });
    const manager = installAdManager(new ShellBridgeStandIn(plugin), SETTINGS)!;
    // Longer than the 240 s first cool-down, so mere waiting would have shown up here.
    g.advance(300);
    expect(manager.isPluginReady).toBe(false);
    expect(plugin.loadRequests(INTER)).toBe(0);
    // The start callback runs `loadAds` within this call, so no step is needed before the count is
    // read.
    plugin.reportStarted();
    expect(plugin.loadRequests(INTER)).toBe(1);
  });

  it.each([
    { what: 'no bridge', bridge: undefined },
    { what: 'a bridge without ad plug-in', bridge: new ShellBridgeStandIn() },
  ])('with $what no ad manager is published', ({ bridge }) => {
    expect(installAdManager(bridge, SETTINGS)).toBeNull();
    expect(globalThis.adManager).toBeUndefined();
  });

  it('leaves a unit without an id unset', () => {
    startManager({ ...SETTINGS, interAdUnitId: '' });
    expect(plugin.loadRequests('')).toBe(0);
    expect(plugin.loadRequests(REWARDED)).toBe(1);
  });
});

describe('interstitial cool-down', () => {
  /** After one interstitial has ended: the next loads at once and shows 240 s later, not before. */
  function expectNextOneLoadedAndShown240sLater(manager: AdManager): void {
    expect(plugin.isLoading(INTER)).toBe(true);
    // With an ad loaded, only the cool-down can hold back the next show, which is what the 239 s
    // check is about.
    plugin.completeLoad(INTER);
    g.advance(239);
    manager.showInterstitial();
    // Still the one show from before the helper was called; callers must arrive with exactly one.
    expect(plugin.shows).toHaveLength(1);
    g.advance(1);
    manager.showInterstitial();
    expect(plugin.shows).toHaveLength(2);
  }

  it('shows none in the first 240 s, then one, then none until 240 s after it closed', () => {
    const manager = startManager();
    plugin.completeLoad(INTER);

    g.advance(10);
    manager.showInterstitial();
    expect(plugin.shows).toEqual([]);

    g.advance(229); // 239 s after the start
    manager.showInterstitial();
    expect(plugin.shows).toEqual([]);

    g.advance(1);
    manager.showInterstitial();
    expect(plugin.shows).toEqual([INTER]);

    // The cool-down has to start at the close. Counted from the show, it would be over 180 s after
    // the close, and the helper's attempt at 239 s would wrongly succeed.
    g.advance(60); // on screen for a minute, then closed
    plugin.close(INTER);
    expectNextOneLoadedAndShown240sLater(manager);
  });

  it("reaches the plug-in from the page's ad facade, as the result layer asks", () => {
    startManager();
    plugin.completeLoad(INTER);
    installH5api();
    const facade = installAdsMgr({ muteConsole: false });
    facade.showInsterAd();
    g.advance(240);
    facade.showInsterAd();
    // A single entry shows that the first request, made at 0 s, was dropped and not queued for
    // later.
    expect(plugin.shows).toEqual([INTER]);
  });

  it('keeps counting while the game is paused (page timers)', () => {
    const manager = startManager();
    plugin.completeLoad(INTER);
    director.pause();
    g.advance(240);
    manager.showInterstitial();
    expect(plugin.shows).toEqual([INTER]);
  });

  it('keeps the permission while nothing is loaded, so the next loaded one shows', () => {
    const manager = startManager();
    g.advance(240);
    manager.showInterstitial();
    expect(plugin.shows).toEqual([]);
    // `showInterstitial` must check readiness before it clears the flag. The cool-down timer has
    // already fired, and only a closed or failed ad starts another, so a flag cleared without a
    // show would block interstitials for good.
    expect(manager.cloudShowInterstitial).toBe(true);
    plugin.completeLoad(INTER);
    manager.showInterstitial();
    expect(plugin.shows).toEqual([INTER]);
    expect(manager.cloudShowInterstitial).toBe(false);
  });

  it('restarts the cool-down when the display fails, with the next one loading at once', () => {
    const manager = startManager();
    plugin.completeLoad(INTER);
    g.advance(240);
    manager.showInterstitial();
    // No close follows a failed display, so this handler alone must reload and restart the
    // cool-down. The failed attempt is the one show the helper counts.
    plugin.failDisplay(INTER);
    expectNextOneLoadedAndShown240sLater(manager);
  });

  it('runs one cool-down timer at a time', () => {
    const manager = startManager();
    // Already includes the first cool-down. Each `coolTime` call replaces that timer, so the count
    // stays level; a second timer left running would allow an interstitial too early.
    const pending = g.platform.timers.pendingCount;
    manager.coolTime();
    manager.coolTime();
    expect(g.platform.timers.pendingCount).toBe(pending);
  });
});

describe('failed loads', () => {
  it.each([
    { format: 'interstitial', unit: INTER },
    { format: 'rewarded', unit: REWARDED },
  ])('a failed $format load is tried again after 30 s, as often as it fails', ({ unit }) => {
    startManager();
    const timers = g.platform.timers;
    for (let attempt = 1; attempt <= 3; attempt++) {
      // The first request comes from the set-up and each later one from a retry: attempt 1 sees 1
      // request, still 1 after 29,999 ms, and attempt 2 sees 2.
      expect(plugin.loadRequests(unit)).toBe(attempt);
      plugin.failLoad(unit);
      timers.advanceBy(AD_RELOAD_DELAY_MS - 1);
      expect(plugin.loadRequests(unit)).toBe(attempt);
      timers.advanceBy(1);
    }
    // The loop follows the constant whatever its value, so the 30 s are pinned here.
    expect(AD_RELOAD_DELAY_MS).toBe(30_000);
    expect(g.platform.console.texts('warn').filter((t) => t.includes('load failed'))).toHaveLength(3);
  });
});

describe('rewarded ads', () => {
  it('reports success a moment later, never inside the call, and shows nothing', () => {
    const manager = startManager();
    plugin.completeLoad(REWARDED);
    const done = vi.fn();
    manager.showRewardedAd(done);
    expect(done).not.toHaveBeenCalled();
    g.platform.timers.advanceBy(199);
    expect(done).not.toHaveBeenCalled();
    g.platform.timers.advanceBy(1);
    expect(done).toHaveBeenCalledExactlyOnceWith(true);
    expect(plugin.shows).toEqual([]);
    // The loaded ad is left unused, because `showRewardedAd` answers from a 200 ms timer without
    // asking the plug-in.
    expect(manager.isRewardedAdReady()).toBe(true);
  });

  it('tells a waiting completion once whether the closing ad earned its reward, and reloads', () => {
    const manager = startManager();
    const impression = vi.spyOn(manager, 'onAdImpression');
    const outcomes: boolean[] = [];
    for (const rewarded of [true, false]) {
      plugin.completeLoad(REWARDED);
      // Set anew in each round, since closing an ad takes the completion away.
      manager.onComplete = (r) => outcomes.push(r);
      plugin.showRewardedAd(REWARDED);
      plugin.close(REWARDED, { rewarded });
    }
    plugin.completeLoad(REWARDED);
    plugin.showRewardedAd(REWARDED);
    plugin.close(REWARDED, { rewarded: true }); // nobody waits
    // The second ad was closed early: the first one's reward does not carry over.
    expect(outcomes).toEqual([true, false]);
    // Only the first ad counts: the second earned no reward, and the third had no completion
    // waiting.
    expect(impression).toHaveBeenCalledTimes(1);
    // One load from the set-up plus one after each of the three closes.
    expect(plugin.loadRequests(REWARDED)).toBe(4);
  });
});

describe('banner', () => {
  it('shows the bottom-centre banner only once the plug-in has started', () => {
    plugin = new AdPluginStandIn({ autoStart: false });
    const BANNER = 'cccccccccccccccc';
    const manager = installAdManager(new ShellBridgeStandIn(plugin), { ...SETTINGS, bannerAdUnitId: BANNER })!;
    manager.showBanner();
    plugin.reportStarted();
    // The early `showBanner` is dropped, not remembered: the start creates the banner hidden, and
    // it takes another call to show it.
    expect(plugin.banner(BANNER)).toEqual({ position: 'bottom_center', visible: false });
    manager.showBanner();
    expect(plugin.banner(BANNER)?.visible).toBe(true);
    manager.hideBanner();
    expect(plugin.banner(BANNER)?.visible).toBe(false);
  });
});
