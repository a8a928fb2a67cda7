/*
 * Drives the banner, interstitial and rewarded-video slots of vivoAd against a scripted host,
 * moving the page timers by hand so that spacing limits can be checked to the millisecond. A test
 * first calls start, scripts any failure before the platform call it should affect, opens or
 * preloads, and then settles so the host's answers arrive. Callbacks push into a local array,
 * which shows both what was answered and in which order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startChannelTest, type ChannelTest } from '../channelTesting';
import { vivoAd } from './vivoAd';

let t: ChannelTest;
afterEach(() => t.done());

/**
 * The default version 1070 is above both thresholds, 1031 for banner and interstitial and 1041 for
 * video, so tests that name no version get all three slots.
 */
function start(platformVersionCode = 1070, options: { rewardedVideo?: boolean } = {}): void {
  t = startChannelTest({ host: 'qg', hostOptions: { provider: 'vivo', systemInfo: { platformVersionCode }, ...options } });
}

/** Runs the page timers due now (the platform's answers come on them). */
const settle = () => t.g.platform.timers.advanceBy(0);
/**
 * Joins the whole console so far, so a toContain check proves that a line was logged at some time,
 * not that it was the last.
 */
const logs = () => t.g.platform.console.texts().join('\n');

describe('vivo banner and interstitial', () => {
  it.each([
    { version: 1030, ready: false },
    { version: 1031, ready: true },
  ])('on platform version $version, before any show, ready: $ready', ({ version, ready }) => {
    start(version);
    expect([vivoAd.banner.isAdReady(), vivoAd.interstitial.isAdReady()]).toEqual([ready, ready]);
    if (!ready) expect(logs()).toContain('vivoAds - interstitial - 当前引擎版本不支持广告 - isAdReady: false');
  });

  it.each(['banner', 'interstitial'] as const)('the %s keeps 10 s between successful shows', (slot) => {
    start();
    const told: boolean[] = [];
    vivoAd[slot].openAd((f) => told.push(f));
    settle();
    expect(told).toEqual([true]);
    // The successful show set lastOpenTime during settle. At 9999 ms the 10000 ms spacing is not
    // reached; the 1 ms added below makes the difference exactly 10000, which counts as enough.
    t.g.platform.timers.advanceBy(9999);
    expect(vivoAd[slot].isAdReady()).toBe(false);
    expect(logs()).toContain(`vivoAds - ${slot} - 间隔时间小于10s - isAdReady: false`);
    t.g.platform.timers.advanceBy(1);
    expect(vivoAd[slot].isAdReady()).toBe(true);
  });

  it.each([
    { code: 30003, line: '新用户7天内不能曝光Banner，请将手机时间调整为7天后，退出游戏重新进入' },
    { code: 30009, line: '10秒内调用广告次数超过1次，10秒后再调用' },
    { code: 30002, line: '加载广告失败，重新加载广告' },
    { code: 1, line: 'banner广告展示失败 {"code":1}' },
  ])('a banner show failing with code $code answers false, logs its line and keeps the slot ready', ({ code, line }) => {
    start();
    // Must come before openAd, which calls the platform's show at once.
    t.host!.script('banner', { show: { fail: { code } } });
    const told: boolean[] = [];
    vivoAd.banner.openAd((f) => told.push(f));
    settle();
    expect(told).toEqual([false]);
    expect(logs()).toContain(line);
    // A rejected show leaves lastOpenTime undefined, so the 10 s spacing does not start and the
    // caller may try again straight away.
    expect(vivoAd.banner.isAdReady()).toBe(true);
  });

  it('a show without result answers the second callback false', () => {
    start();
    t.host!.script('interstitial', { show: 'none' });
    const told: string[] = [];
    vivoAd.interstitial.openAd(
      (f) => told.push(`result ${f}`),
      (f) => told.push(`fail ${f}`),
    );
    settle();
    // With no request to wait for, openAd answers the second callback and returns, so the first
    // one stays silent.
    expect(told).toEqual(['fail false']);
    expect(logs()).toContain('vivoAds - interstitial - openAd - adShow = null');
  });

  it('a second banner open replaces the first, which leaves the screen; closing removes the banner', () => {
    start();
    vivoAd.banner.openAd();
    vivoAd.banner.openAd();
    const [first, second] = t.host!.adsOf('banner');
    // The second open hides and destroys the held banner before it creates its own, so the slot
    // points at the new object.
    expect([first!.destroyed, vivoAd.banner.Ad === second]).toEqual([true, true]);
    vivoAd.banner.closeAd();
    expect([second!.destroyed, vivoAd.banner.Ad]).toEqual([true, false]);
  });

  it("the player's close calls the close callback once and empties the slot", () => {
    start();
    const closes: number[] = [];
    vivoAd.interstitial.openAd();
    // Set after openAd on purpose: the slot reads this field when the close arrives, not when the
    // ad is opened.
    vivoAd.interstitial.closeAdCallback = () => closes.push(1);
    const ad = t.host!.lastAd('interstitial')!;
    ad.emitClose();
    // The first close took the handlers off and set Ad to false, so this one reaches no callback.
    ad.emitClose();
    expect([closes, vivoAd.interstitial.Ad, ad.handlerCount('close')]).toEqual([[1], false, 0]);
  });
});

describe('vivo rewarded video', () => {
  it.each([
    { version: 1040, loads: 0 },
    { version: 1041, loads: 1 },
  ])('on platform version $version a preload loads $loads times', ({ version, loads }) => {
    start(version);
    vivoAd.video.preloadAd();
    settle();
    // Version 1040 is refused before a platform object is created, so the list of calls is empty
    // rather than holding an unloaded ad.
    expect(t.host!.adsOf('rewardedVideo').flatMap((ad) => ad.calls)).toEqual(Array(loads).fill('load'));
    expect(vivoAd.video.isAdReady()).toBe(loads === 1);
  });

  it('without the platform video at all it only logs', () => {
    start(1070, { rewardedVideo: false });
    vivoAd.video.preloadAd();
    // No settle is needed, because preloadAd logs and returns before it starts a request.
    expect(logs()).toContain('vivoAds - video - 当前引擎版本 不支持 激励视频 广告');
  });

  it.each([
    { isEnded: true, paid: true, line: '正常播放结束，可以下发游戏奖励' },
    { isEnded: false, paid: false, line: '播放中途退出，不下发游戏奖励' },
  ])('a video closed with isEnded $isEnded pays $paid; it is ready again only after a load a minute after the show', ({ isEnded, paid, line }) => {
    start();
    vivoAd.video.preloadAd();
    settle();
    const told: string[] = [];
    vivoAd.video.openAd(
      (f) => told.push(`shown ${f}`),
      (f) => told.push(`closed ${f}`),
    );
    settle();
    t.g.platform.timers.advanceBy(3000);
    t.host!.lastAd('rewardedVideo')!.emitClose({ isEnded });
    expect(told).toEqual(['shown true', `closed ${paid}`]);
    expect(logs()).toContain(line);
    // The close schedules a preload 5 ms later. That preload clears isReady first and is then
    // refused, as just 3005 ms have passed since the show.
    t.g.platform.timers.advanceBy(5);
    expect(vivoAd.video.isAdReady()).toBe(false);
    expect(logs()).toContain('vivoAds - video - 1分钟内, 不允许重复请求 视频广告');
    // Brings the time since the show to 59999 ms: 3005 already passed plus 56994. The preload
    // below is still refused, and the one after 1 ms more is allowed at exactly 60000. A refused
    // preload plans no retry, so the test calls preloadAd itself.
    t.g.platform.timers.advanceBy(60000 - 3005 - 1);
    vivoAd.video.preloadAd();
    expect(vivoAd.video.isAdReady()).toBe(false);
    t.g.platform.timers.advanceBy(1);
    vivoAd.video.preloadAd();
    settle();
    expect(vivoAd.video.isAdReady()).toBe(true);
  });

  it('a failed load logs one line by its code and is not repeated', () => {
    start();
    t.host!.script('rewardedVideo', { load: { fail: { errCode: -4, errMsg: 'too often' } } });
    vivoAd.video.preloadAd();
    // Far longer than the 5 ms retry delay, so a repeated load would show up in the calls.
    t.g.platform.timers.advanceBy(100);
    expect(t.host!.lastAd('rewardedVideo')!.calls).toEqual(['load']);
    expect(logs()).toContain('激励广告加载失败--- 一分钟内不能重复加载');
    // The failure raises loadTimes to 1, which is not below MAX_LOAD_TIMES, so it goes back to 0
    // without a retry.
    expect([vivoAd.video.loadTimes, vivoAd.video.isAdReady()]).toEqual([0, false]);
  });

  it('an open before any preload, or a failed show, answers both callbacks false: the caller never waits', () => {
    start();
    const told: string[] = [];
    const open = () =>
      vivoAd.video.openAd(
        (f) => told.push(`shown ${f}`),
        (f) => told.push(`closed ${f}`),
      );
    open();
    // Both answers come inside openAd itself, as there is no platform object yet.
    expect(told).toEqual(['shown false', 'closed false']);
    vivoAd.video.preloadAd();
    settle();
    t.host!.script('rewardedVideo', { show: { fail: { code: 1 } } });
    open();
    settle();
    expect(told).toEqual(['shown false', 'closed false', 'shown false', 'closed false']);
    // A callback left here would make later opens be refused as if a video were still on screen.
    expect(vivoAd.video.closeAdCallback).toBeNull();
  });

  it('a show without result answers the close callback false', () => {
    start();
    vivoAd.video.preloadAd();
    settle();
    t.host!.script('rewardedVideo', { show: 'none' });
    const told: boolean[] = [];
    vivoAd.video.openAd(undefined, (f) => told.push(f));
    // Answered before openAd returns; the slot records a showing only after the platform has given
    // a request.
    expect(told).toEqual([false]);
    expect(logs()).toContain('vivoAds - video - openAd - t_ad = null');
  });
});

describe('vivo rewarded video under races', () => {
  // In the orders below, B is refused at once because A's callback is held from the moment its
  // show is requested, hence B's answer first. A close before the open finds no handler, as openAd
  // registers it. Without a close, the 120000 ms timer answers A false, and the close at 121000
  // finds no callback left.
  type Run = { open: (caller: string) => void; close: (ended: boolean) => void; wait: (ms: number) => void };
  // Each order is played on the stand-in; `heard` lists the closed answers as "caller:flag".
  it.each<{ order: string; play: (r: Run) => void; heard: string[] }>([
    { order: 'two opens in one frame', play: (r) => (r.open('A'), r.open('B'), r.wait(10), r.close(true)), heard: ['B:false', 'A:true'] },
    { order: 'an open during the showing', play: (r) => (r.open('A'), r.wait(3000), r.open('B'), r.close(true)), heard: ['B:false', 'A:true'] },
    { order: 'a close before the show, then the real one', play: (r) => (r.close(true), r.open('A'), r.wait(10), r.close(true)), heard: ['A:true'] },
    { order: 'a repeated close', play: (r) => (r.open('A'), r.wait(10), r.close(true), r.close(true)), heard: ['A:true'] },
    { order: 'no close ever', play: (r) => (r.open('A'), r.wait(121000), r.close(true)), heard: ['A:false'] },
  ])('$order: every caller is answered once, the watcher is paid', ({ play, heard }) => {
    start();
    vivoAd.video.preloadAd();
    settle();
    const answers: string[] = [];
    play({
      open: (caller) => vivoAd.video.openAd(undefined, (flag) => answers.push(`${caller}:${flag}`)),
      close: (ended) => t.host!.lastAd('rewardedVideo')!.emitClose({ isEnded: ended }),
      wait: (ms) => t.g.platform.timers.advanceBy(ms),
    });
    // Passes the 120 s close timeout and the 5 ms preload, so a late second answer would be in the
    // list before it is compared.
    t.g.platform.timers.advanceBy(200000);
    expect(answers).toEqual(heard);
  });
});
