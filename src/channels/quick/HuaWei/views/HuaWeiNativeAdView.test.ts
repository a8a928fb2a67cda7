import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HeadlessGame } from '../../../../engine/headless';
import type { Node } from '../../../../engine/node';
import { tap } from '../../../../engine/touchTesting';
import { HuaweiQuickGameStandIn, installHuaweiQuickGame, installOppoQuickGame } from '../../../../platform/quickGameStandIns';
import { type HuaweiNativeAdItem } from '../../../../platform/quickGameApi';
import { ChannelUtils } from '../../ChannelUtils';
import { endQuickGame, loadViewPrefabs, quickGame } from '../../quickTesting';
import { HuaWeiBigPicAd } from './HuaWeiBigPicAd';
import { HuaWeiInterstitialAd } from './HuaWeiInterstitialAd';
import { HuaWeiTheTailAd } from './HuaWeiTheTailAd';

const last = HuaweiQuickGameStandIn.last;
const PICTURE = 'https://ads.example.com/big.png';
/**
 * The smallest ad a view accepts needs a non-empty `adId`, since `firstAd` turns down an item
 * without one. Title and picture may be absent.
 */
const AD: HuaweiNativeAdItem = { adId: 'ad-7', imgUrlList: [PICTURE], title: '新游戏' };

let g: HeadlessGame;
let qg: HuaweiQuickGameStandIn;

beforeEach(() => {
  g = quickGame();
  qg = installHuaweiQuickGame();
  loadViewPrefabs(g);
  // The picture takes 50 ms, so right after `deliver` it is still on its way, and `g.advance(0.1)`
  // brings it in.
  g.platform.transport.reply('GET', PICTURE, { status: 200, body: 'png', delayMs: 50 });
});

afterEach(() => {
  endQuickGame(g);
});

function placeBigPic(): Node {
  ChannelUtils.addBigPicAdNode(g.canvas, { x: 0, y: 0 });
  // The prefab loads on the next frame, the platform reports the ad's creation on the one after.
  g.step(2);
  return last(ChannelUtils.nowBigPicAds);
}

function placeInterstitial(close: () => void): Node {
  ChannelUtils.addInterstitialAdNode(g.canvas, close);
  g.step(2);
  return last(ChannelUtils.nowInterstitialAds);
}

/**
 * Both paths must match the node names that `buildView` gives its children in huaWeiAdPrefabs.ts.
 */
const adArea = (view: Node) => view.getChildByPath('card/adArea')!;
const exitButton = (view: Node) => view.getChildByPath('card/exitBtn')!;

describe('big-picture view', () => {
  it('reports its show as soon as the data arrive, before the picture; a press before the picture does nothing', () => {
    const view = placeBigPic();
    expect(view.active).toBe(false);
    const ad = last(qg.natives);
    ad.deliver([AD]);
    expect(view.active).toBe(true);
    expect(ad.shownReports).toEqual(['ad-7']);
    expect(view.getComponentInChildren(HuaWeiBigPicAd)!.titleLabel!.string).toBe('新游戏');
    // `_isinit` is still false here, so `onClickNode` returns before it reports or removes
    // anything.
    tap(adArea(view));
    expect(ad.clickReports).toEqual([]);
    expect(view.parent).toBe(g.canvas);
    g.advance(0.1);
    expect(view.getComponent(HuaWeiBigPicAd)!._isinit).toBe(true);
  });

  it('a press on one view removes every big-picture view and reports one click', () => {
    const first = placeBigPic();
    last(qg.natives).deliver([AD]);
    g.advance(0.1);
    const second = placeBigPic();
    const ad = last(qg.natives);
    ad.deliver([{ ...AD, adId: 'ad-8' }]);
    expect(second.getComponent(HuaWeiBigPicAd)!._isinit).toBe(true); // the picture was cached
    // The click carries the pressed view's own `_adid`, then `leave` calls `removeAllOfKind`,
    // which also takes away the first view that nobody pressed.
    tap(adArea(second));
    expect(ad.clickReports).toEqual(['ad-8']);
    expect(first.parent).toBeNull();
    expect(second.parent).toBeNull();
    expect(ChannelUtils.nowBigPicAds).toEqual([]);
  });

  // `fill` hides a view at once and `showAd` is what turns it on again, so a view that gets no
  // usable list stays hidden.
  it('two views placed one after the other: the first stays hidden', () => {
    const first = placeBigPic();
    const second = placeBigPic();
    last(qg.natives).deliver([AD]);
    expect(first.active).toBe(false);
    expect(second.active).toBe(true);
  });

  it('repeats its show report only once the picture is in', () => {
    const view = placeBigPic();
    const ad = last(qg.natives);
    ad.deliver([AD]);
    // The first report came from `showAd`, which doesn't wait for the picture. This repeated one
    // goes through the `_isinit` check and is dropped until the picture is in.
    ChannelUtils.reportAllBigPicAdShow();
    expect(ad.shownReports).toEqual(['ad-7']);
    g.advance(0.1);
    ChannelUtils.reportAllBigPicAdShow();
    expect(ad.shownReports).toEqual(['ad-7', 'ad-7']);
    expect(view.active).toBe(true);
  });

  it('a picture that fails still counts presses, over an empty image', () => {
    // `_isinit` becomes true in the callback of `loadAdPic`, so the counted press shows that this
    // callback also runs after a failed request.
    g.platform.transport.reply('GET', PICTURE, { status: 500 });
    const view = placeBigPic();
    const ad = last(qg.natives);
    ad.deliver([AD]);
    g.advance(0.1);
    tap(adArea(view));
    expect(ad.clickReports).toEqual(['ad-7']);
  });

  it('an empty ad list leaves the view hidden', () => {
    const view = placeBigPic();
    last(qg.natives).deliver([]);
    expect(view.active).toBe(false);
  });
});

describe('interstitial view', () => {
  it('off Huawei calls the close callback within the call and stays hidden', () => {
    const view = placeInterstitial(() => {});
    // The view was placed on Huawei and its platform changes afterwards, so this second `updateUI`
    // ends in the platform check of `fill`, before any ad is asked for.
    installOppoQuickGame();
    const close = vi.fn();
    view.getComponent(HuaWeiInterstitialAd)!.updateUI(close);
    expect(close).toHaveBeenCalledTimes(1);
    expect(view.active).toBe(false);
  });

  it('the exit button calls the close callback exactly once; a later press on the ad does nothing more', () => {
    const close = vi.fn();
    const view = placeInterstitial(close);
    const ad = last(qg.natives);
    ad.deliver([AD]);
    g.advance(0.1);
    tap(exitButton(view));
    expect(close).toHaveBeenCalledTimes(1);
    expect(view.parent).toBeNull();
    // The handler is called directly because the view has left the scene. `leave` cleared
    // `_isinit`, so the press is neither reported nor handed back again.
    view.getComponent(HuaWeiInterstitialAd)!.onClickNode();
    expect(close).toHaveBeenCalledTimes(1);
    expect(ad.clickReports).toEqual([]);
  });

  it('a failed load hands control back at once', () => {
    const close = vi.fn();
    const view = placeInterstitial(close);
    last(qg.natives).failWith();
    expect(close).toHaveBeenCalledTimes(1);
    expect(view.active).toBe(false);
  });

  it('a press on the ad reports the click, removes the view and hands control back once', () => {
    const close = vi.fn();
    const view = placeInterstitial(close);
    const ad = last(qg.natives);
    ad.deliver([AD]);
    g.advance(0.1);
    tap(adArea(view));
    expect(ad.clickReports).toEqual(['ad-7']);
    expect(close).toHaveBeenCalledTimes(1);
    expect(ChannelUtils.nowInterstitialAds).toEqual([]);
  });

  it('exit before the data arrive hands back once; the late data change nothing', () => {
    const close = vi.fn();
    const view = placeInterstitial(close);
    // Hidden until its data arrive, the view can still be sent away from code.
    view.getComponent(HuaWeiInterstitialAd)!.onClickExit();
    // The exit raised `fillCount`, so this answer belongs to an older fill. It still runs
    // `onNoAd`, and `onceCallback` keeps the caller from hearing a second close.
    last(qg.natives).deliver([AD]);
    expect(close).toHaveBeenCalledTimes(1);
    expect(view.active).toBe(false);
  });
});

describe('tail view', () => {
  it('fills itself when it starts and stays hidden: the Huawei tail ad has no data', () => {
    ChannelUtils.addTheTailAdNode(g.canvas);
    g.step(2);
    const view = ChannelUtils.theTailAd!;
    expect(view.getComponent(HuaWeiTheTailAd)).not.toBeNull();
    // The tail view's request reaches the platform as an interstitial, not as a native ad, and its
    // finished load brings no list for `showAd`.
    expect(qg.interstitials).toHaveLength(1);
    last(qg.interstitials).finishLoad();
    expect(view.active).toBe(false);
    view.getComponent(HuaWeiTheTailAd)!.onClickExit();
    expect(ChannelUtils.theTailAd).toBeNull();
    expect(view.parent).toBeNull();
  });
});
