/*
 * Checks ChannelUtils: platform detection from globals, placing and removing the Huawei ad views,
 * the prefab and picture caches, the first-enter flag and the random draw. The class keeps its
 * tracked views and caches in static fields, so the tests count on finding these empty at the
 * start. Loads finish in a later step of the headless game, while cached items arrive within the
 * call; that decides where a test must step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HeadlessGame } from '../../engine/headless';
import { Node } from '../../engine/node';
import { installPellamAd } from '../../host/PellamAd';
import { installHuaweiQuickGame, installOppoQuickGame } from '../../platform/quickGameStandIns';
import { PlatformDefine } from './ChannelConfig';
import { ChannelUtils } from './ChannelUtils';
import { HUAWEI_BIG_PIC_PREFAB, HUAWEI_THE_TAIL_PREFAB } from './huaWeiPrefabPaths';
import { endQuickGame, loadViewPrefabs, quickGame } from './quickTesting';

let g: HeadlessGame;

beforeEach(() => {
  g = quickGame();
});

afterEach(() => {
  vi.restoreAllMocks();
  endQuickGame(g);
});

const globals = globalThis as Record<string, unknown>;

describe('platform detection', () => {
  // Only truthiness is tested, so empty objects will do. `hbs` tells Huawei from Oppo only when
  // `qg` is there too; alone it names no platform, and the answer is false, not a number.
  it.each([
    { qg: true, hbs: true, platform: PlatformDefine.HuaweiQuickGame },
    { qg: true, hbs: false, platform: PlatformDefine.OppoQuickGame },
    { qg: false, hbs: true, platform: false },
    { qg: false, hbs: false, platform: false },
  ])('qg $qg, hbs $hbs → $platform', ({ qg, hbs, platform }) => {
    // Rows with false set nothing and rely on the global being absent.
    if (qg) globals.qg = {};
    if (hbs) globals.hbs = {};
    expect(ChannelUtils.getPlatformType()).toBe(platform);
  });

  it('names the platforms both ways', () => {
    // A numeric enum also maps its numbers back to names, which a string enum would not.
    expect([PlatformDefine.HuaweiQuickGame, PlatformDefine[100]]).toEqual([102, 'OppoQuickGame']);
  });

  it('tests the globals anew on every call', () => {
    installHuaweiQuickGame();
    expect(ChannelUtils.getPlatformType()).toBe(102);
    // The runtime changes in mid-test; a remembered first answer would still give 102 here.
    installOppoQuickGame();
    expect(ChannelUtils.getPlatformType()).toBe(100);
  });
});

describe('placing the Huawei views', () => {
  it('does nothing off Huawei, and does not call the interstitial close callback', () => {
    installOppoQuickGame();
    const close = vi.fn();
    ChannelUtils.addBigPicAdNode(g.canvas, { x: 0, y: 0 });
    ChannelUtils.addTheTailAdNode(g.canvas);
    // addInterstitialAdNode returns before it looks at the callback, so off Huawei a caller must
    // not wait for it.
    ChannelUtils.addInterstitialAdNode(g.canvas, close);
    g.step(3);
    expect(close).not.toHaveBeenCalled();
    expect(g.canvas.children).toHaveLength(0);
  });

  // theTailAd has room for one node. The second placement overwrites the reference without
  // removing the first node, which removeTheTailAdNode can then no longer reach.
  it('a second tail view leaves the first in the scene; only the second is tracked and removed', () => {
    installHuaweiQuickGame();
    loadViewPrefabs(g);
    ChannelUtils.addTheTailAdNode(g.canvas);
    g.step();
    const first = ChannelUtils.theTailAd;
    // No step is needed after this call: the first placement cached the prefab, so the second view
    // is placed at once.
    ChannelUtils.addTheTailAdNode(g.canvas);
    const second = ChannelUtils.theTailAd;
    expect(first).not.toBeNull();
    expect(second).not.toBe(first);
    ChannelUtils.removeTheTailAdNode();
    expect(first!.parent).toBe(g.canvas);
    expect(second!.parent).toBeNull();
    expect(ChannelUtils.theTailAd).toBeNull();
  });

  it('places a big-picture view at the position and removes every tracked one', () => {
    installHuaweiQuickGame();
    loadViewPrefabs(g);
    ChannelUtils.addBigPicAdNode(g.canvas, { x: 30, y: -40 });
    g.step();
    ChannelUtils.addBigPicAdNode(g.canvas, { x: 0, y: 200 });
    // The list keeps the order of placement, so `a` is the view at (30, -40) and `b` the one at
    // (0, 200).
    const [a, b] = ChannelUtils.nowBigPicAds;
    expect([a!.x, a!.y, b!.x, b!.y]).toEqual([30, -40, 0, 200]);
    ChannelUtils.removeAllBigPicAdNode();
    expect(g.canvas.children).toHaveLength(0);
    expect(ChannelUtils.nowBigPicAds).toEqual([]);
  });

  // On Huawei a failed load does call the close callback, unlike the call off Huawei. A caller
  // that waits for the view to close would otherwise hang.
  it('hands the interstitial caller control back when its prefab is in no bundle', () => {
    installHuaweiQuickGame();
    const close = vi.fn();
    ChannelUtils.addInterstitialAdNode(g.canvas, close);
    g.step(2);
    expect(close).toHaveBeenCalledTimes(1);
    // A missing bundle and a missing prefab are logged with the same prefix, so this check holds
    // for either.
    expect(g.platform.console.texts('error').some((t) => t.startsWith('loadAdPrefab err:'))).toBe(true);
  });
});

describe('prefab cache', () => {
  it('a failed load is logged, not called back, not cached; a later call tries again', () => {
    loadViewPrefabs(g);
    const got = vi.fn();
    ChannelUtils.loadAdPrefab('channel/oppo/oppoInterstitialAd', got);
    g.step(2);
    expect(got).not.toHaveBeenCalled();
    expect(g.platform.console.texts('error').filter((t) => t.startsWith('loadAdPrefab err:'))).toHaveLength(1);
    // A path enters the map only after a good load, which is what lets a later call try again.
    expect(ChannelUtils.alreadyLoadArray.size).toBe(0);
  });

  it('a cached prefab is handed over within the call', () => {
    loadViewPrefabs(g);
    const first = vi.fn();
    ChannelUtils.loadAdPrefab(HUAWEI_BIG_PIC_PREFAB, first);
    expect(first).not.toHaveBeenCalled();
    g.step();
    expect(first).toHaveBeenCalledTimes(1);
    const second = vi.fn();
    ChannelUtils.loadAdPrefab(HUAWEI_BIG_PIC_PREFAB, second);
    expect(second).toHaveBeenCalledWith(first.mock.calls[0]![0]);
    // Making the view prefabs available does not fill the cache; a path gets in only when it is
    // asked for through ChannelUtils.
    expect(ChannelUtils.alreadyLoadArray.has(HUAWEI_THE_TAIL_PREFAB)).toBe(false);
  });
});

describe('picture cache', () => {
  const URL = 'https://ads.example.com/pic/a1.png';

  // Unlike a prefab, a failed picture is cached too, as one named 'empty'. Both the 404 and the
  // network error end there, so a failing address is not requested again and its callback still
  // gets something to show.
  it.each([
    { reply: { status: 200, body: 'png' }, empty: false },
    { reply: { status: 404, body: '' }, empty: true },
    { reply: { networkError: true }, empty: true },
  ])('loads once ($reply); the second call answers from the cache within the call', ({ reply, empty }) => {
    g.platform.transport.reply('GET', URL, reply);
    const first = vi.fn();
    ChannelUtils.loadAdPic(URL, first);
    expect(first).not.toHaveBeenCalled();
    g.step(2);
    expect(first).toHaveBeenCalledTimes(1);
    const picture = first.mock.calls[0]![0];
    expect(picture.name === 'empty').toBe(empty);
    const second = vi.fn();
    ChannelUtils.loadAdPic(URL, second);
    expect(second).toHaveBeenCalledWith(picture);
    // Two calls but a single request: the second picture came from the cache.
    expect(g.platform.transport.requestsTo(URL)).toHaveLength(1);
  });
});

describe('first-enter flag', () => {
  // Any stored text that is not empty means the player has been here before; a missing key and an
  // empty string both count as a first enter.
  it.each([
    { stored: undefined, first: true },
    { stored: '', first: true },
    { stored: 'true', first: false },
  ])('stored $stored → first enter $first', ({ stored, first }) => {
    installPellamAd();
    if (stored !== undefined) g.platform.storage.setItem(ChannelUtils.isFirstEnterStr, stored);
    expect(ChannelUtils.getIsFirstEnter()).toBe(first);
  });

  it('setIsFirstEnter stores "true"; an unreadable storage reads as a first enter', () => {
    installPellamAd();
    ChannelUtils.setIsFirstEnter();
    // Key and text are both pinned: under another key, players already marked would count as new
    // again.
    expect(g.platform.storage.snapshot()).toEqual({ ChannelIsFirst_dsds: 'true' });
    expect(ChannelUtils.getIsFirstEnter()).toBe(false);
    // The flag is still stored, but a failed read gives no text and raises no error, so the answer
    // falls back to true.
    g.platform.storage.failReads = true;
    expect(ChannelUtils.getIsFirstEnter()).toBe(true);
  });
});

// The draw r gives 1 when r < p. With r from 0 up to but not including 1, p = 0 can never give 1
// and p = 1 always does, so 50 draws hold one value.
describe('ranodNum', () => {
  it.each([
    { p: 0, always: 0 },
    { p: 1, always: 1 },
  ])('with p = $p always answers $always', ({ p, always }) => {
    const draws = Array.from({ length: 50 }, () => ChannelUtils.ranodNum(p));
    expect(new Set(draws)).toEqual(new Set([always]));
    expect(g.platform.console.texts('log')[0]).toMatch(/^随机数 0\.\d+/);
  });
});

it('views that left the scene another way stay tracked until the next removal', () => {
  installHuaweiQuickGame();
  loadViewPrefabs(g);
  const parent = new Node('parent');
  g.canvas.addChild(parent);
  ChannelUtils.addBigPicAdNode(parent, { x: 0, y: 0 });
  g.step();
  // This takes the parent off the canvas with the view still inside it. ChannelUtils is not told,
  // so its list keeps the node until removeAllBigPicAdNode empties it.
  parent.removeFromParent();
  expect(ChannelUtils.nowBigPicAds).toHaveLength(1);
  ChannelUtils.removeAllBigPicAdNode();
  expect(ChannelUtils.nowBigPicAds).toHaveLength(0);
});
