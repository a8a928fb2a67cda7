/*
 * Drives the Huawei ad classes, mostly through the `HuaWeiAd` facade, against a simulated `qg`
 * runtime, and checks what callers hear and what the platform is asked to do. The runtime records
 * the banners, videos, native ads and interstitials it creates; a test picks one and plays the
 * platform's part by finishing a load, failing it or closing the ad. Page time moves when a test
 * calls `later` or `wait`, so delays of minutes pass without real waiting. Outcomes are read from
 * mock callbacks, the recorded ads and the captured console.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HeadlessGame } from '../../../engine/headless';
import { quickChannelSettings } from '../../../host/adSettings';
import { HuaweiQuickGameStandIn, installHuaweiQuickGame, type HuaweiVideoStandIn } from '../../../platform/quickGameStandIns';
import { type HuaweiNativeAdItem } from '../../../platform/quickGameApi';
import { AD_NAME } from '../ChannelConfig';
import { endQuickGame, quickGame } from '../quickTesting';
import { BANNER_UPDATE_TIME, BannerAd, HuaWeiAd, Native_BigPic, Native_TheTail, VIDEO_RETRY_MS, VideoAd } from './HuaWeiAd';

const last = HuaweiQuickGameStandIn.last;
let g: HeadlessGame;
let qg: HuaweiQuickGameStandIn;

// The game comes first, then the runtime. The safe-area height of 700 fixes the banner's place:
// 700 - 57 gives the top of 643 that the start test expects.
beforeEach(() => {
  g = quickGame();
  qg = installHuaweiQuickGame({ safeAreaHeight: 700 });
});

afterEach(() => {
  endQuickGame(g);
});

/** The runtime's answers to creations and logins come on the next page-timer run. */
const later = () => g.step();

/** Runs the page timers (and frames) for `ms`. */
function wait(ms: number): void {
  // `advance` takes seconds, so `wait(500)` moves the page by 0.5.
  g.advance(ms / 1000);
}

/**
 * A function rather than a stored list, because `g` is replaced before each test and lines keep
 * arriving during it.
 */
const logs = () => g.platform.console.texts();
const AD: HuaweiNativeAdItem = { adId: 'ad-1', imgUrlList: ['https://ads.example.com/1.png'], title: 'Play now' };

describe('start', () => {
  // One step must stay shorter than the 100 ms tail delay: the interstitial count is still 0 after
  // `later()`, and the first one appears only after the further wait. The video has been asked for
  // but has not finished loading, hence not ready.
  it('promises under-age handling, logs in, shows the banner, loads the video, and the tail 100 ms later', () => {
    HuaWeiAd.init();
    later();
    expect(qg.underAgePromise).toBe(true);
    expect(qg.logins).toHaveLength(1);
    expect(qg.logins[0]).toMatchObject({ forceLogin: 0, appid: quickChannelSettings.huaweiLoginAppId });
    expect(logs().some((t) => t.startsWith('HuaWeiAd login success:'))).toBe(true);
    const banner = last(qg.banners);
    expect(banner.shown).toBe(true);
    expect(banner.style).toEqual({ left: 0, top: 643, width: 360, height: 57 });
    expect(last(qg.videos).loads).toBe(1);
    expect(VideoAd.isAdReady()).toBe(false);
    expect(qg.interstitials).toHaveLength(0);
    wait(100);
    expect(last(qg.interstitials).loads).toBe(1);
  });

  // The code 7004 is searched for separately because `login` logs the data and the code as further
  // console arguments after the prefix.
  it('a refused login is only logged', () => {
    qg.login = 'fail';
    HuaWeiAd.login();
    later();
    expect(logs().some((t) => t.startsWith('HuaWeiAd login fail:') && t.includes('7004'))).toBe(true);
  });
});

describe('banner', () => {
  // Runs after the outer setup, so the runtime is in place. `load` creates and shows the banner
  // synchronously; each test here therefore starts with one banner on screen and needs no
  // `later()`.
  beforeEach(() => BannerAd.load());

  it('closed by the player: none for 61 s, then a new one is shown unasked', () => {
    const first = last(qg.banners);
    first.closeByPlayer();
    expect(BannerAd.bannerAd).toBeNull();
    expect(first.destroyed).toBe(true);
    // The two waits bracket the deadline: 60980 ms after the close there is still one banner, at
    // 61020 ms the second has been made. The 20 ms on either side leave room for timers that fire
    // on a step.
    wait(BANNER_UPDATE_TIME - 20);
    expect(qg.banners).toHaveLength(1);
    wait(40);
    expect(qg.banners).toHaveLength(2);
    expect(last(qg.banners).shown).toBe(true);
  });

  // Closing only hides the banner, so the same object can be shown again. Destroying sets
  // `bannerAd` to null, and `openAd` then returns early instead of creating one; the replacement
  // is left to the 61 s timer.
  it('close then open shows the same banner again; destroy then open within the delay does nothing', () => {
    const banner = last(qg.banners);
    HuaWeiAd.closeAd(AD_NAME.BANNER);
    expect(banner.shown).toBe(false);
    HuaWeiAd.openAd(AD_NAME.BANNER);
    expect(banner.shown).toBe(true);
    HuaWeiAd.destoryAd(AD_NAME.BANNER);
    HuaWeiAd.openAd(AD_NAME.BANNER);
    expect(qg.banners).toHaveLength(1);
    expect(banner.shown).toBe(false);
  });

  it('a failing banner is tried again every 500 ms, with one reload pending at a time', () => {
    last(qg.banners).failWith();
    wait(500);
    expect(qg.banners).toHaveLength(2);
    last(qg.banners).failWith();
    // The error has already dropped the banner and set the 500 ms timer. This call finds no banner
    // and returns before touching that timer; otherwise its default delay would push the third
    // banner out to 61 s.
    HuaWeiAd.destoryAd(AD_NAME.BANNER);
    wait(500);
    expect(qg.banners).toHaveLength(3);
  });

  it('loading while one exists does nothing and does not call back', () => {
    const done = vi.fn();
    BannerAd.load(done);
    expect(qg.banners).toHaveLength(1);
    expect(done).not.toHaveBeenCalled();
  });
});

describe('rewarded video', () => {
  // Leaves a loaded video that can be opened. The `later()` has to come before `last`, since the
  // runtime answers a creation on the next timer run.
  function readyVideo() {
    VideoAd.load();
    later();
    const video = last(qg.videos);
    video.finishLoad();
    return video;
  }

  it.each([
    { ended: true, answer: true },
    { ended: false, answer: false },
  ])('a video closed with isEnded $ended answers $answer exactly once', ({ ended, answer }) => {
    const video = readyVideo();
    const fail = vi.fn();
    const result = vi.fn();
    HuaWeiAd.openAd(AD_NAME.VIDEO, fail, result);
    expect(video.showing).toBe(true);
    expect(VideoAd.isAdReady()).toBe(false);
    // The second close repeats the event on purpose: comparing the whole call list with one entry
    // checks the flag and the count together.
    video.closeVideo(ended);
    video.closeVideo(ended);
    expect(result.mock.calls).toEqual([[answer]]);
    expect(fail).not.toHaveBeenCalled();
  });

  it('a second open while a video is on screen answers false through the failure callback', () => {
    readyVideo();
    HuaWeiAd.openAd(AD_NAME.VIDEO, vi.fn(), vi.fn());
    const fail = vi.fn();
    const result = vi.fn();
    HuaWeiAd.openAd(AD_NAME.VIDEO, fail, result);
    expect(fail.mock.calls).toEqual([[false]]);
    expect(result).not.toHaveBeenCalled();
  });

  // The error concerns the load for the next video, while the viewer is still owed an answer for
  // the current one. Only the close may settle that.
  it('the next load failing while a video is on screen does not cost a watched video its reward', () => {
    const video = readyVideo();
    const result = vi.fn();
    HuaWeiAd.openAd(AD_NAME.VIDEO, vi.fn(), result);
    video.failWith({ errCode: 1004, errMsg: 'no fill' });
    video.closeVideo(true);
    expect(result.mock.calls).toEqual([[true]]);
  });

  it('after an error the next video is asked for 5 s later and can be opened again', () => {
    const video = readyVideo();
    video.failWith();
    expect(VideoAd.isAdReady()).toBe(false);
    // The count is compared on the same object: a retry loads the existing video again rather than
    // creating another.
    const loads = video.loads;
    wait(VIDEO_RETRY_MS);
    expect(video.loads).toBe(loads + 1);
    video.finishLoad();
    expect(VideoAd.isAdReady()).toBe(true);
  });

  it('errors in a row are retried later each time, stop after a few, and the next open asks again', () => {
    const video = readyVideo();
    const loadTimes: number[] = [];
    let now = 0;
    // Keeps the original method bound to its object, because the next statement replaces `load` on
    // the instance and calling it by name there would recurse.
    const load = video.load.bind(video);
    video.load = () => {
      loadTimes.push(now);
      load();
      // Failing inside the load makes each attempt end at once, so the gaps between the recorded
      // times are the retry delays alone.
      video.failWith();
    };
    video.failWith();
    while (now < 120000) {
      // The clock is raised before the wait, so a load that fires during a second is stamped with
      // the end of that second.
      now += 1000;
      wait(1000);
    }
    // The gaps double: 5 s, then 10 s (5000 to 15000), then 20 s (15000 to 35000). Nothing more
    // follows up to 120 s.
    expect(loadTimes).toEqual([5000, 15000, 35000]);
    const fail = vi.fn();
    HuaWeiAd.openAd(AD_NAME.VIDEO, fail, vi.fn());
    expect(fail.mock.calls).toEqual([[false]]);
    // The refused open still triggers a fourth load immediately, which is how loading starts again
    // after the retries have run out.
    expect(loadTimes).toHaveLength(4);
  });

  // Each order is played on the stand-in; `heard` lists "caller:callback:flag" in answer order.
  it.each<{ order: string; play: (open: (caller: string) => void, video: HuaweiVideoStandIn) => void; heard: string[] }>([
    {
      order: 'the next video loads while the first is on screen, then a second open',
      // B is refused at once although a next video is loaded, because A's is still on screen; so
      // B's answer is heard before A's.
      play: (open, video) => (open('A'), video.finishLoad(), open('B'), video.closeVideo(true)),
      heard: ['B:fail:false', 'A:result:true'],
    },
    {
      order: 'two opens in one frame',
      play: (open, video) => (open('A'), open('B'), video.closeVideo(true)),
      heard: ['B:fail:false', 'A:result:true'],
    },
    {
      order: 'an open after the close',
      // The `finishLoad` between the two opens matters: B needs a freshly loaded video, as A's has
      // been used up.
      play: (open, video) => (open('A'), video.closeVideo(false), video.finishLoad(), open('B'), video.closeVideo(true)),
      heard: ['A:result:false', 'B:result:true'],
    },
    {
      order: 'a close with no video on screen',
      // The close before the open has no caller to answer and must not be saved up for A; the last
      // close comes after A has been answered.
      play: (open, video) => (video.closeVideo(true), open('A'), video.closeVideo(true), video.closeVideo(true)),
      heard: ['A:result:true'],
    },
    {
      order: 'no close ever, then a late close',
      // By 121 s the wait has been given up and A has heard false, so the late close cannot add a
      // true.
      play: (open, video) => (open('A'), wait(121000), video.closeVideo(true)),
      heard: ['A:result:false'],
    },
  ])('$order: every caller is answered once and the watcher is paid', ({ play, heard }) => {
    const video = readyVideo();
    const answers: string[] = [];
    const open = (caller: string) =>
      HuaWeiAd.openAd(
        AD_NAME.VIDEO,
        (flag: boolean) => answers.push(`${caller}:fail:${flag}`),
        (flag: boolean) => answers.push(`${caller}:result:${flag}`),
      );
    play(open, video);
    // Lets leftover timers run out, so that a second, delayed answer to some caller would show up
    // in the list.
    wait(200000);
    expect(answers).toEqual(heard);
  });

  it('opening before any load answers false through the failure callback', () => {
    const fail = vi.fn();
    HuaWeiAd.openAd(AD_NAME.VIDEO, fail, vi.fn());
    expect(fail.mock.calls).toEqual([[false]]);
    expect(logs()).toContain('----------------此时未准备好');
  });

  it('a video whose show fails answers false', async () => {
    const video = readyVideo();
    video.show = () => {
      video.shows++;
      return Promise.reject(new Error('cannot play'));
    };
    const result = vi.fn();
    HuaWeiAd.openAd(AD_NAME.VIDEO, vi.fn(), result);
    // The rejection reaches its handler through promise microtasks, not page timers, so the test
    // yields twice instead of calling `wait`.
    await Promise.resolve();
    await Promise.resolve();
    expect(result.mock.calls).toEqual([[false]]);
    video.closeVideo(true);
    expect(result).toHaveBeenCalledTimes(1);
  });
});

describe('native ads', () => {
  it('a load answers the ad list; the previous list is handed out while a new load is under way', () => {
    const done = vi.fn();
    HuaWeiAd.loadAd(AD_NAME.NATIVE_BIG_PIC, done);
    later();
    last(qg.natives).deliver([AD]);
    expect(done.mock.calls).toEqual([[true, [AD]]]);
    HuaWeiAd.loadAd(AD_NAME.NATIVE_BIG_PIC, vi.fn());
    later();
    // The second load destroys the first platform ad but leaves its list and readiness in place,
    // so the game's view has something to draw until the new list arrives.
    expect(qg.natives[0]!.destroyed).toBe(true);
    expect(HuaWeiAd.getNativeData(AD_NAME.NATIVE_BIG_PIC)).toEqual([AD]);
    expect(HuaWeiAd.isAdReady(AD_NAME.NATIVE_BIG_PIC)).toBe(true);
  });

  // Here the first load is still unanswered when the second begins. `load` itself answers it with
  // false, since its platform ad is dropped and can no longer deliver.
  it('a new load answers the one it replaces with false', () => {
    const first = vi.fn();
    const second = vi.fn();
    HuaWeiAd.loadAd(AD_NAME.INTERSTITIAL, first);
    later();
    HuaWeiAd.loadAd(AD_NAME.INTERSTITIAL, second);
    later();
    last(qg.natives).deliver([AD]);
    expect(first.mock.calls).toEqual([[false, null]]);
    expect(second.mock.calls).toEqual([[true, [AD]]]);
  });

  it('a failed creation answers (false, none) once, and the ad is not loaded', () => {
    qg.creationOutcomes.push('fail');
    const done = vi.fn();
    HuaWeiAd.loadAd(AD_NAME.NATIVE_BIG_PIC, done);
    later();
    expect(done.mock.calls).toEqual([[false, null]]);
    // The platform object exists even though its creation failed, but `load` is called on it only
    // from the `ready` step, which a failure does not reach.
    expect(last(qg.natives).loads).toBe(0);
    expect(logs()).toContain('loadNativeAd loadNativeAd fail: create failed,1003');
  });

  it('a load error answers false and keeps the earlier readiness and list', () => {
    HuaWeiAd.loadAd(AD_NAME.NATIVE_BIG_PIC, vi.fn());
    later();
    last(qg.natives).deliver([AD]);
    const done = vi.fn();
    HuaWeiAd.loadAd(AD_NAME.NATIVE_BIG_PIC, done);
    later();
    last(qg.natives).failWith({ errCode: 204 });
    expect(done.mock.calls).toEqual([[false, null]]);
    // `onError` clears only the waiting callback, so readiness from the earlier delivery survives
    // the failed load.
    expect(Native_BigPic.isAdReady()).toBe(true);
    expect(logs()).toContain('HuaWeiAd load error = {"errCode":204}');
  });

  // No list is delivered first: a report needs only a current platform ad, not a finished load.
  it('reports shows and clicks with the ad id to the platform ad', () => {
    HuaWeiAd.loadAd(AD_NAME.INTERSTITIAL, vi.fn());
    later();
    HuaWeiAd.reportAdShow(AD_NAME.INTERSTITIAL, 'ad-9');
    HuaWeiAd.reportAdClick(AD_NAME.INTERSTITIAL, 'ad-9');
    const ad = last(qg.natives);
    expect([ad.shownReports, ad.clickReports]).toEqual([['ad-9'], ['ad-9']]);
  });

  // Depends on the ad objects starting clean, as they live at module level and outlast a single
  // test. Without a platform ad a report returns before its console line, which is why the line's
  // absence is checked.
  it('before any load: not ready, no data, reports go nowhere', () => {
    expect(HuaWeiAd.isAdReady(AD_NAME.NATIVE_BIG_PIC)).toBe(false);
    expect(HuaWeiAd.getNativeData(AD_NAME.INTERSTITIAL)).toBeNull();
    HuaWeiAd.reportAdShow(AD_NAME.NATIVE_BIG_PIC, 'x');
    expect(logs()).not.toContain('Native_BigPic 数据展示上报 x');
  });
});

describe('tail interstitial', () => {
  it('a load with a callback never calls it; its close makes a new, loading one', () => {
    const done = vi.fn();
    HuaWeiAd.loadAd(AD_NAME.NATIVE_THETAIL, done);
    // No `later()` is needed, because an interstitial is created synchronously, unlike the native
    // ads.
    const first = last(qg.interstitials);
    first.finishLoad();
    expect(HuaWeiAd.isAdReady(AD_NAME.NATIVE_THETAIL)).toBe(true);
    first.closeByPlayer();
    expect(first.destroyed).toBe(true);
    expect(qg.interstitials).toHaveLength(2);
    expect(last(qg.interstitials).loads).toBe(1);
    // Readiness belonged to the closed ad. The close handler calls `load`, which destroys that ad
    // and clears the flag before making the next.
    expect(HuaWeiAd.isAdReady(AD_NAME.NATIVE_THETAIL)).toBe(false);
    expect(done).not.toHaveBeenCalled();
  });

  it('opening without one makes one and shows it at once', () => {
    HuaWeiAd.openAd(AD_NAME.NATIVE_THETAIL);
    expect(last(qg.interstitials).shows).toBe(1);
    expect(Native_TheTail.getAdDatas()).toBeNull();
  });
});

describe('facade', () => {
  // `INTERSTITIAL` does have an ad class for loading and reports, but `openAd` has no case for it:
  // its data feeds the game's own view.
  it.each([AD_NAME.INTERSTITIAL, AD_NAME.NATIVE_RE_FL, AD_NAME.NATIVE])('openAd with %s does nothing', (name) => {
    HuaWeiAd.openAd(name, vi.fn(), vi.fn());
    expect(qg.banners.length + qg.videos.length + qg.natives.length + qg.interstitials.length).toBe(0);
  });

  it.each([
    { name: AD_NAME.NATIVE_ICON, error: false },
    { name: AD_NAME.NATIVE_MORE_PIC, error: true },
    { name: AD_NAME.NATIVE, error: true },
    { name: 'anything', error: true },
  ])('a name without a class ($name) gives none; console error: $error', ({ name, error }) => {
    expect(HuaWeiAd.getAdClass(name)).toBeNull();
    // Comparing with `error` tests both directions: `NATIVE_ICON` is on the quiet list and must
    // log nothing, the others must log. The two spaces before the name are the message's own
    // trailing one and the one that joins console arguments.
    expect(g.platform.console.texts('error').includes(`没有找到指定oppo广告 ：  ${name}`)).toBe(error);
  });

  // `BannerAd` has no `isAdReady` method, so the optional call yields undefined and the facade
  // turns it into false, even with a banner on screen.
  it('isAdReady of the banner answers false, it has no readiness', () => {
    BannerAd.load();
    expect(HuaWeiAd.isAdReady(AD_NAME.BANNER)).toBe(false);
  });
});
