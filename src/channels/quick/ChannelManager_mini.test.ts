/*
 * Checks where ad requests made to ChannelManager_mini end, by ad name and by platform. PLATFORMS
 * sets up one platform's globals, ROUTES gives the expected end of each request, and CASES crosses
 * the two into one test per pair. MIXED then puts a Huawei runtime under differing platform
 * numbers. Both tables replace the HuaWeiAd methods with spies, so they test the routing alone;
 * the web video, the QQ banner, the Oppo interstitial and init are tested by their effects
 * instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager } from '../../engine/assets/assetManager';
import { director } from '../../engine/director';
import type { HeadlessGame } from '../../engine/headless';
import { Node } from '../../engine/node';
import { installPageAdRoad, publishFakeBridge } from '../../framework/channelBridgeTesting';
import { STAND_IN_VIDEO_MS } from '../../host/adManager';
import { installHuaweiQuickGame, installOppoQuickGame, installQuickPlatformTq, type QuickPlatformTqStandIn } from '../../platform/quickGameStandIns';
import { AD_NAME } from './ChannelConfig';
import { ChannelManager_mini, OPPO_INTERSTITIAL_PREFAB } from './ChannelManager_mini';
import { HuaWeiAd } from './HuaWei/HuaWeiAd';
import { endQuickGame, quickGame } from './quickTesting';

let g: HeadlessGame;

beforeEach(() => {
  g = quickGame();
});

// The spies sit on the static methods of HuaWeiAd, which all tests share, so they must come off
// before the next test runs.
afterEach(() => {
  vi.restoreAllMocks();
  endQuickGame(g);
});

/**
 * Each entry installs when called, so a test picks its platform after the game is set up. Huawei
 * and Oppo need both the runtime globals that ChannelUtils.getPlatformType reads and the number
 * that `tq` answers; the other three set only the number, so getPlatformType gives false for them.
 */
const PLATFORMS: Record<string, () => QuickPlatformTqStandIn> = {
  huawei: () => {
    installHuaweiQuickGame();
    return installQuickPlatformTq(102);
  },
  oppo: () => {
    installOppoQuickGame();
    return installQuickPlatformTq(100);
  },
  web: () => installQuickPlatformTq(1),
  qq: () => installQuickPlatformTq(104),
  bytedance: () => installQuickPlatformTq(15),
};

/**
 * The words are the same but belong to different classes: an Operation is called on
 * ChannelManager_mini, a Target is spied on in HuaWeiAd.
 */
type Operation = 'loadAd' | 'openAd' | 'closeAd' | 'reportAdShow' | 'reportAdClick' | 'getNativeData' | 'isAdReady';
type Target = 'loadAd' | 'openAd' | 'closeAd' | 'reportAdShow' | 'reportAdClick' | 'getNativeData' | 'isAdReady';

/** Where each request ends on a Huawei quick game; null: nowhere. */
const ROUTES: { op: Operation; name: string; huawei: Target | null }[] = [
  { op: 'loadAd', name: AD_NAME.BANNER, huawei: 'loadAd' },
  { op: 'loadAd', name: AD_NAME.VIDEO, huawei: 'loadAd' },
  { op: 'loadAd', name: AD_NAME.INTERSTITIAL, huawei: 'loadAd' },
  { op: 'loadAd', name: AD_NAME.NATIVE_BIG_PIC, huawei: 'loadAd' },
  { op: 'loadAd', name: AD_NAME.NATIVE_THETAIL, huawei: 'loadAd' },
  { op: 'loadAd', name: AD_NAME.NATIVE, huawei: null },
  { op: 'openAd', name: AD_NAME.BANNER, huawei: 'openAd' },
  { op: 'openAd', name: AD_NAME.VIDEO, huawei: 'openAd' },
  { op: 'openAd', name: AD_NAME.INTERSTITIAL, huawei: null },
  { op: 'openAd', name: AD_NAME.NATIVE_ICON, huawei: 'openAd' },
  { op: 'openAd', name: AD_NAME.NATIVE, huawei: null },
  { op: 'closeAd', name: AD_NAME.BANNER, huawei: 'closeAd' },
  { op: 'closeAd', name: AD_NAME.NATIVE_RE_FL, huawei: null },
  { op: 'reportAdShow', name: AD_NAME.INTERSTITIAL, huawei: 'reportAdShow' },
  { op: 'reportAdShow', name: AD_NAME.NATIVE_SMALL_PIC, huawei: 'reportAdShow' },
  { op: 'reportAdShow', name: AD_NAME.NATIVE_THETAIL, huawei: null },
  { op: 'reportAdShow', name: AD_NAME.BANNER, huawei: null },
  { op: 'reportAdShow', name: AD_NAME.VIDEO, huawei: null },
  { op: 'reportAdShow', name: AD_NAME.NATIVE, huawei: null },
  { op: 'reportAdClick', name: AD_NAME.NATIVE_BIG_PIC, huawei: 'reportAdClick' },
  { op: 'reportAdClick', name: AD_NAME.NATIVE_THETAIL, huawei: null },
  { op: 'getNativeData', name: AD_NAME.NATIVE_BIG_PIC, huawei: 'getNativeData' },
  { op: 'getNativeData', name: AD_NAME.NATIVE_THETAIL, huawei: null },
  { op: 'getNativeData', name: AD_NAME.INTERSTITIAL, huawei: null },
  { op: 'isAdReady', name: AD_NAME.VIDEO, huawei: 'isAdReady' },
];

/**
 * All seven methods are spied on in every routing case, so a request that reached a wrong or a
 * second method would show up in the list.
 */
const TARGETS: readonly Target[] = ['loadAd', 'openAd', 'closeAd', 'reportAdShow', 'reportAdClick', 'getNativeData', 'isAdReady'];

/**
 * Five platforms times 25 routes give 125 cases. The `huawei` column counts only on that platform:
 * loadAd('banner') expects 'loadAd' there and null on the other four.
 */
const CASES = Object.keys(PLATFORMS).flatMap((platform) =>
  ROUTES.map((route) => ({ platform, ...route, expected: platform === 'huawei' ? route.huawei : null })),
);

describe('routing by ad name and platform', () => {
  it.each(CASES)('$op($name) on $platform reaches the Huawei adapter by $expected', ({ platform, op, name, expected }) => {
    PLATFORMS[platform]!();
    // The empty implementation keeps the real adapter from running, so a callback that fires must
    // have been called from the manager's side.
    const spies = Object.fromEntries(TARGETS.map((t) => [t, vi.spyOn(HuaWeiAd, t).mockImplementation((() => undefined) as never)]));
    const callbacks = [vi.fn(), vi.fn()];
    // The two report operations take an ad id as second argument. The rest get both callbacks, and
    // those that declare fewer parameters ignore the extra ones.
    (ChannelManager_mini[op] as (...a: unknown[]) => unknown)(name, ...(op === 'reportAdShow' || op === 'reportAdClick' ? ['id-1'] : callbacks));
    const reached = TARGETS.filter((t) => spies[t]!.mock.calls.length > 0);
    // Comparing whole lists also proves that no further adapter method was called.
    expect(reached).toEqual(expected ? [expected] : []);
    if (expected) expect(spies[expected]!.mock.calls[0]![0]).toBe(name);
    // The web platform's own video is the one answer outside Huawei.
    if (!(platform === 'web' && op === 'openAd' && name === AD_NAME.VIDEO)) {
      // The excluded case does call its second callback: with no page ad shim installed, the web
      // video answers false.
      expect(callbacks[0]).not.toHaveBeenCalled();
      expect(callbacks[1]).not.toHaveBeenCalled();
    }
  });

  // No spies here: the false and the null come from the manager itself, which asks the adapter
  // only on Huawei.
  it.each(['oppo', 'web', 'qq', 'bytedance'])('off Huawei (%s) nothing is ready and no native data is given', (platform) => {
    PLATFORMS[platform]!();
    expect(ChannelManager_mini.isAdReady(AD_NAME.VIDEO)).toBe(false);
    expect(ChannelManager_mini.getNativeData(AD_NAME.NATIVE_BIG_PIC)).toBeNull();
  });
});

// The two platform tests can disagree (a Huawei runtime under a platform object that answers
// another platform); the first test of the routing table that holds decides.
const MIXED: { tq: number; op: Operation; name: string; reached: Target | 'tq.closeAd' | 'web' | null }[] = [
  { tq: 104, op: 'closeAd', name: AD_NAME.BANNER, reached: 'closeAd' },
  { tq: 100, op: 'closeAd', name: AD_NAME.BANNER, reached: null },
  { tq: 100, op: 'openAd', name: AD_NAME.BANNER, reached: null },
  { tq: 104, op: 'openAd', name: AD_NAME.BANNER, reached: 'openAd' },
  { tq: 1, op: 'openAd', name: AD_NAME.VIDEO, reached: 'web' },
  { tq: 100, op: 'openAd', name: AD_NAME.VIDEO, reached: null },
  { tq: 104, op: 'openAd', name: AD_NAME.VIDEO, reached: 'openAd' },
  { tq: 104, op: 'openAd', name: AD_NAME.NATIVE_ICON, reached: null },
  { tq: 100, op: 'openAd', name: AD_NAME.NATIVE_ICON, reached: null },
  { tq: 100, op: 'loadAd', name: AD_NAME.BANNER, reached: null },
  { tq: 104, op: 'loadAd', name: AD_NAME.BANNER, reached: 'loadAd' },
];

// The order of the platform tests inside each method decides these rows. Under 104, closeBanner
// finds the Huawei runtime before it asks for QQ, so the adapter closes the banner and `tq` hears
// nothing. openNativeAd asks for QQ first, so under the same 104 it ends in nothing, while
// openBanner, which never asks for QQ, reaches the adapter.
describe('routing when the two platform tests disagree', () => {
  it.each(MIXED)('$op($name) on a Huawei runtime under tq $tq reaches $reached', ({ tq: platform, op, name, reached }) => {
    installPageAdRoad();
    // The runtime is Huawei in every row; only the number that `tq` answers changes.
    installHuaweiQuickGame();
    const tq = installQuickPlatformTq(platform);
    const spies = Object.fromEntries(TARGETS.map((t) => [t, vi.spyOn(HuaWeiAd, t).mockImplementation((() => undefined) as never)]));
    const result = vi.fn();
    (ChannelManager_mini[op] as (...a: unknown[]) => unknown)(name, vi.fn(), result);
    // The page's video answers only after this time; without the advance the web row would hear
    // nothing.
    g.platform.timers.advanceBy(STAND_IN_VIDEO_MS);
    // Adapter calls, banner closes on `tq` and web answers go into one list, so a request served
    // twice fails as surely as one served nowhere. A result counts as 'web' only when the
    // adapter's openAd was not reached.
    const heard = [
      ...TARGETS.filter((t) => spies[t]!.mock.calls.length > 0),
      ...tq.closedAds.map(() => 'tq.closeAd'),
      ...(result.mock.calls.length > 0 && spies.openAd!.mock.calls.length === 0 ? ['web'] : []),
    ];
    expect(heard).toEqual(reached ? [reached] : []);
  });
});

describe('the web platform', () => {
  it('a rewarded video is served by the page: true once it answers, the game running again after', () => {
    installPageAdRoad();
    PLATFORMS.web!();
    const fail = vi.fn();
    const result = vi.fn();
    let pausedDuringResult: boolean | null = null;
    // The pause is recorded inside the callback because the game is running again by the time the
    // expectations are checked. The result therefore arrives while the game is still held.
    result.mockImplementation(() => (pausedDuringResult = director.isPaused()));
    ChannelManager_mini.openAd(AD_NAME.VIDEO, fail, result);
    expect(result.mock.calls).toEqual([]);
    g.platform.timers.advanceBy(STAND_IN_VIDEO_MS);
    expect(result.mock.calls).toEqual([[true]]);
    expect(pausedDuringResult).toBe(true);
    expect(director.isPaused()).toBe(false);
    expect(fail).not.toHaveBeenCalled();
  });

  // The answer comes within the call, as no timer is advanced here.
  it('without a page ad shim the video answers false, never a reward', () => {
    PLATFORMS.web!();
    const result = vi.fn();
    ChannelManager_mini.openAd(AD_NAME.VIDEO, vi.fn(), result);
    expect(result.mock.calls).toEqual([[false]]);
  });

  // openVideo starts the page's video only when its second argument is a function, so the game is
  // never paused.
  it('without a result callback nothing is shown', () => {
    installPageAdRoad();
    PLATFORMS.web!();
    ChannelManager_mini.openAd(AD_NAME.VIDEO);
    expect(director.isPaused()).toBe(false);
  });
});

it('on the QQ mini game closing the banner closes the platform banner', () => {
  const tq = PLATFORMS.qq!();
  ChannelManager_mini.closeAd(AD_NAME.BANNER);
  // This name leads to closeChannelAd, which does nothing, so the list below holds the banner
  // alone.
  ChannelManager_mini.closeAd(AD_NAME.NATIVE_RE_FL);
  expect(tq.closedAds).toEqual(['banner']);
});

describe('Oppo native interstitial', () => {
  it('is placed under the Canvas when its prefab loads; only where tq answers Oppo', () => {
    // The prefab is registered here because loadAdPrefab looks only in the "resources" bundle;
    // without it the load would fail and nothing would be placed.
    assetManager.registerBundle({ name: 'resources', register: (b) => b.addPrefab(OPPO_INTERSTITIAL_PREFAB, () => new Node('oppoInterstitialAd')) });
    assetManager.loadBundle('resources');
    g.step();
    // The QQ check runs first, while the Canvas is still empty. loadNativeInterstitial goes by the
    // number `tq` answers, so 104 returns before any load and 100 goes on to place the node.
    PLATFORMS.qq!();
    ChannelManager_mini.loadNativeInterstitial();
    g.step(2);
    expect(g.canvas.children).toHaveLength(0);
    PLATFORMS.oppo!();
    ChannelManager_mini.loadNativeInterstitial();
    g.step(2);
    expect(g.canvas.children.map((n) => n.name)).toEqual(['oppoInterstitialAd']);
  });
});

describe('init', () => {
  it.each(['huawei', 'oppo', 'web'])('makes the bridge object tq and starts nothing else (%s)', (platform) => {
    const bridge = publishFakeBridge();
    const qg = platform === 'huawei' ? installHuaweiQuickGame() : null;
    if (platform === 'oppo') installOppoQuickGame();
    const spy = vi.spyOn(HuaWeiAd, 'init');
    ChannelManager_mini.init();
    // The steps give anything that init might have put off a chance to run before the checks.
    g.step(10);
    expect((globalThis as { tq?: unknown }).tq).toBe(bridge);
    expect(spy).not.toHaveBeenCalled();
    // Only the Huawei runtime returns an object whose banners and videos can be counted; elsewhere
    // `qg` is null and both counts are 0.
    expect([qg?.banners.length ?? 0, qg?.videos.length ?? 0]).toEqual([0, 0]);
  });
});
