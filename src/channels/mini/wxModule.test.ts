/*
 * Drives `wxModule` against a simulated 375 by 667 WeChat screen and checks the requests it makes
 * and the state of the ad objects it holds. An open creates the object at once, but load answers,
 * failures and size changes arrive only as frames are stepped, so most tests open, step and then
 * look. Failures are scripted on the host before the open that should meet them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startChannelTest, type ChannelTest } from '../channelTesting';
import { BannerAd, CustomAd_1, CustomAd_2, wxModule } from './wxModule';

let t: ChannelTest;
afterEach(() => t.done());

/**
 * Returns the options object of one call to a host member, the first call unless told otherwise.
 */
const optionsOf = (member: string, call = 0) => t.host!.callsOf(member)[call]![0] as Record<string, any>;

// The two frames lie on either side of the tall-screen rule: 1920 / 1080 is about 1.78, while 2160
// / 1080 is exactly 2 and already counts as tall. The tall width is floor(0.9 * 375) = 337, which
// leaves 19 px on each side.
describe('WeChat banner', () => {
  it.each([
    { frame: [1080, 1920], top: 667 - 96, width: 200 },
    { frame: [1080, 2160], top: 667 - 120, width: Math.floor(0.9 * 375) },
  ])('on a visible area of $frame it starts at top $top and is set to width $width, then sits centred on the bottom edge', ({ frame, top, width }) => {
    t = startChannelTest({ host: 'wx', frameWidth: frame[0], frameHeight: frame[1] });
    wxModule.openAd('banner');
    // The request asks for the full screen width; the narrower width is set on the object
    // afterwards, and the banner is then placed by its real height.
    expect(optionsOf('createBannerAd').style).toEqual({ left: 0, top, width: 375 });
    t.g.step();
    const banner = t.host!.lastAd('banner')!;
    expect(banner.shown).toBe(true);
    expect(banner.style.width).toBe(width);
    expect([banner.style.left, banner.style.top]).toEqual([(375 - width) / 2, 667 - banner.realHeight]);
  });

  it('is made once and shown again; after destoryAd the next open makes a new one', () => {
    t = startChannelTest({ host: 'wx' });
    wxModule.openAd('banner');
    t.g.step();
    wxModule.closeAd('banner');
    wxModule.openAd('banner');
    expect(t.host!.adsOf('banner')).toHaveLength(1);
    expect(BannerAd.bannerAd!.isShow!()).toBe(true);
    wxModule.destoryAd('banner');
    expect(BannerAd.bannerAd).toBeNull();
    wxModule.openAd('banner');
    expect(t.host!.adsOf('banner')).toHaveLength(2);
  });

  it('a failed banner is logged and not tried again', () => {
    t = startChannelTest({ host: 'wx' });
    t.host!.script('banner', { load: { fail: { errCode: 1004, errMsg: 'no fill' } } });
    wxModule.openAd('banner');
    t.g.step(3);
    // No call at all was recorded on the failed object, so it was neither shown nor loaded a
    // second time.
    expect(t.host!.lastAd('banner')!.calls).toEqual([]);
    expect(t.g.platform.console.texts('error').join('\n')).toContain('BannerAd - onError: 1004 no fill');
  });
});

describe('WeChat custom ads', () => {
  it('open where asked (custom ad 2 always at the left edge), show once loaded; other types do nothing', () => {
    t = startChannelTest({ host: 'wx' });
    wxModule.openCustomAd(1, 50, 300);
    wxModule.openCustomAd(2, 50, 300);
    wxModule.openCustomAd(4, 50, 300);
    // Type 4 has no entry in the slot table, so three opens give two requests. Slot 2 has a fixed
    // left of 0, which replaces the 50 passed in.
    expect([0, 1].map((i) => optionsOf('createCustomAd', i))).toEqual([
      { adUnitId: CustomAd_1.adUnitId, adIntervals: 30, style: { left: 50, top: 300 } },
      { adUnitId: CustomAd_2.adUnitId, adIntervals: 30, style: { left: 0, top: 300 } },
    ]);
    expect(t.host!.adsOf('custom')).toHaveLength(2);
    t.g.step();
    expect(CustomAd_1.isShow()).toBe(true);
    wxModule.closeCustomAd(1);
    // Closing an unknown type must do nothing, and closing slot 1 must leave slot 2 up.
    wxModule.closeCustomAd(4);
    expect([CustomAd_1.isShow(), CustomAd_2.isShow()]).toEqual([false, true]);
  });

  it('a failed custom ad is destroyed and its slot emptied 100 ms later; the next open makes a new one', () => {
    t = startChannelTest({ host: 'wx' });
    t.host!.script('custom', { load: { fail: { errCode: 1004, errMsg: 'no fill' } } });
    wxModule.openCustomAd(1);
    t.g.step();
    const failed = t.host!.lastAd('custom')!;
    // The handlers come off as soon as the error arrives, while the object itself is destroyed
    // only after the 100 ms wait.
    expect([failed.handlerCount('load'), failed.handlerCount('error'), failed.destroyed]).toEqual([0, 0, false]);
    // Six frames at 60 a second cover the 100 ms.
    t.g.step(6);
    expect([failed.destroyed, CustomAd_1.ad]).toEqual([true, null]);
    wxModule.openCustomAd(1);
    expect(t.host!.adsOf('custom')).toHaveLength(2);
  });
});

it('tells the platform screen size afresh at each call', () => {
  t = startChannelTest({ host: 'wx' });
  expect(wxModule.getScreenSize()).toEqual({ width: 375, height: 667 });
  // The size is replaced between two calls, so a cached value would fail the second check.
  t.host!.systemInfo = { ...t.host!.systemInfo, screenWidth: 414, screenHeight: 896 };
  expect(wxModule.getScreenSize()).toEqual({ width: 414, height: 896 });
});
