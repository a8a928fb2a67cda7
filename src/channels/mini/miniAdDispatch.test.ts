import { afterEach, describe, expect, it } from 'vitest';
import type { AdScript, MiniGameHostName, StandInAd } from '../../platform/miniGameStandIns';
import { startChannelTest, type ChannelTest } from '../channelTesting';
import { qqModule } from './qqModule';
import { wxModule } from './wxModule';

let t: ChannelTest;
afterEach(() => t.done());

const MODULES: [MiniGameHostName, typeof wxModule | typeof qqModule][] = [
  ['wx', wxModule],
  ['qq', qqModule],
];

/** Opens an ad of a module on its host and records what the callbacks hear. */
function open(hostName: MiniGameHostName, module: typeof wxModule | typeof qqModule, name: string, script: Partial<AdScript> = {}) {
  t = startChannelTest({ host: hostName });
  const kind = name === 'video' ? 'rewardedVideo' : 'interstitial';
  // Set before `openAd`, so that the load and show which the open causes already follow the
  // script.
  t.host!.script(kind, script);
  const shown: boolean[] = [];
  const closed: boolean[] = [];
  module.openAd(
    name,
    (f) => shown.push(f),
    (f) => closed.push(f),
  );
  // Load and show are answered in the step, not inside `openAd`: `shown` is filled only after it.
  t.g.step();
  const ad = t.host!.lastAd(kind);
  return { shown, closed, ad };
}

interface RaceRun {
  heard: string[];
  open(caller: string): void;
  close(ended: boolean): void;
  step(): void;
  advance(seconds: number): void;
  script(changes: Partial<AdScript>): void;
  ad(): StandInAd | undefined;
}

/** A slot on its host stand-in, with the callers' answers recorded as "caller:flag". */
function race(hostName: MiniGameHostName, module: typeof wxModule | typeof qqModule, name: string, script: Partial<AdScript> = {}): RaceRun {
  t = startChannelTest({ host: hostName });
  const kind = name === 'video' ? 'rewardedVideo' : 'interstitial';
  t.host!.script(kind, script);
  const heard: string[] = [];
  return {
    heard,
    // Only the closed callback is recorded, because it is the one answer that both kinds of ad
    // give.
    open: (caller) => module.openAd(name, undefined, (flag) => heard.push(`${caller}:${flag}`)),
    close: (ended) => t.host!.lastAd(kind)?.emitClose({ isEnded: ended }),
    step: () => t.g.step(),
    advance: (seconds) => t.g.advance(seconds),
    // Can be called mid-run: a later open then meets the new behaviour, as when a host that never
    // answered a load starts to answer.
    script: (changes) => void t.host!.script(kind, changes),
    ad: () => t.host!.lastAd(kind),
  };
}

describe.each(MODULES)('%s ad module: rewarded video and interstitial', (hostName, module) => {
  it.each([
    { close: { isEnded: true }, paid: true },
    { close: { isEnded: false }, paid: false },
    { close: undefined, paid: false },
  ])('a video closed with $close reports $paid, once, and lets go of its handlers', ({ close, paid }) => {
    // The second close says the video was watched to its end. If the handlers were still attached,
    // an unfinished video would be paid after all and `closed` would hold two flags.
    const { shown, closed, ad } = open(hostName, module, 'video');
    expect(shown).toEqual([true]);
    expect(closed).toEqual([]);
    ad!.emitClose(close);
    ad!.emitClose({ isEnded: true });
    expect(closed).toEqual([paid]);
    expect(['load', 'error', 'close'].map((e) => ad!.handlerCount(e as 'load'))).toEqual([0, 0, 0]);
  });

  it.each<{ what: string; script: Partial<AdScript> }>([
    { what: 'a failed load', script: { load: { fail: { errCode: 1004, errMsg: 'no fill' } } } },
    { what: 'a load without result', script: { load: 'none' } },
    { what: 'a failed show', script: { show: { fail: { errCode: 1, errMsg: 'busy' } } } },
    { what: 'a show without result', script: { show: 'none' } },
  ])('$what answers both callbacks false, so no caller waits for ever', ({ script }) => {
    const result = open(hostName, module, 'video', script);
    expect(result.shown).toEqual([false]);
    expect(result.closed).toEqual([false]);
  });

  it('an interstitial reports through its close only, and a close after a show is a success', () => {
    const { shown, closed, ad } = open(hostName, module, 'inters');
    expect(shown).toEqual([]);
    ad!.emitClose();
    expect(closed).toEqual([true]);
  });

  // The second open reuses the object that has already loaded once, yet readiness drops to false
  // again until the next step. The count of one at the end shows that no second object was made.
  it('keeps one video object for every open and is not ready from the start of an open until it loads', () => {
    t = startChannelTest({ host: hostName });
    module.openAd('video');
    expect(module.isAdReady('video')).toBe(false);
    t.g.step();
    expect(module.isAdReady('video')).toBe(true);
    t.host!.lastAd('rewardedVideo')!.emitClose({ isEnded: true });
    module.openAd('video');
    expect(module.isAdReady('video')).toBe(false);
    t.g.step();
    expect(t.host!.adsOf('rewardedVideo')).toHaveLength(1);
  });

  // Each order is played on the stand-in; `answers` are what callers A and B heard on their
  // closed callback, in the order they heard it.
  it.each<{ order: string; script?: Partial<AdScript>; play: (r: RaceRun) => void; answers: string[] }>([
    {
      order: 'two opens in one frame',
      // B is refused at once because A's open is still pending, so B's false comes before A's
      // true, which waits for the close.
      play: (r) => (r.open('A'), r.open('B'), r.step(), r.close(true)),
      answers: ['B:false', 'A:true'],
    },
    {
      order: 'an open while the first video is on screen',
      play: (r) => (r.open('A'), r.step(), r.open('B'), r.close(true)),
      answers: ['B:false', 'A:true'],
    },
    {
      order: 'an open after the close',
      play: (r) => (r.open('A'), r.step(), r.close(false), r.open('B'), r.step(), r.close(true)),
      answers: ['A:false', 'B:true'],
    },
    {
      order: 'a close before the load, then the real close',
      // The first close arrives before the load is answered and must not settle A; the close after
      // the step does.
      play: (r) => (r.open('A'), r.close(true), r.step(), r.close(true)),
      answers: ['A:true'],
    },
    {
      order: 'a repeated close',
      // A's second close finds nobody waiting. B's close comes before the step that would load its
      // video, so it does not pay B, who hears false only as the clock runs on after the play.
      play: (r) => (r.open('A'), r.step(), r.close(true), r.close(true), r.open('B'), r.close(true)),
      answers: ['A:true', 'B:false'],
    },
    {
      order: 'the host closes the video by itself',
      script: { closeAfterMs: 15000, closeEnded: true },
      play: (r) => (r.open('A'), r.advance(16)),
      answers: ['A:true'],
    },
    {
      order: 'no answer to the load, then a new open',
      script: { load: 'never' },
      // Brackets the wait for a load: at 29 seconds A still holds the slot, so B is refused; by 31
      // seconds A has been given up with false, and C can open and be paid.
      play: (r) => (r.open('A'), r.advance(29), r.open('B'), r.advance(2), r.script({ load: 'ok' }), r.open('C'), r.step(), r.close(true)),
      answers: ['B:false', 'A:false', 'C:true'],
    },
    {
      order: 'no answer to the show',
      script: { show: 'never' },
      play: (r) => (r.open('A'), r.advance(31)),
      answers: ['A:false'],
    },
    {
      order: 'no close ever, then a late close',
      // A has its false by 121 seconds; otherwise the late close would have answered true.
      play: (r) => (r.open('A'), r.advance(121), r.close(true)),
      answers: ['A:false'],
    },
  ])('video, $order: every caller is answered once, the watcher is paid', ({ script, play, answers }) => {
    const r = race(hostName, module, 'video', script);
    play(r);
    // Lets waits still pending run out, so that a missing answer or a second one would show in the
    // list.
    r.advance(200);
    expect(r.heard).toEqual(answers);
    // Bounds the shows asked of the last ad: one for each paid answer and one more for an attempt
    // that ended unpaid. With answers `B:false, A:true` that is at most two.
    expect(r.ad()!.calls.filter((c) => c === 'show').length).toBeLessThanOrEqual(answers.filter((a) => a.endsWith('true')).length + 1);
  });

  it.each<{ order: string; play: (r: RaceRun) => void; answers: string[] }>([
    { order: 'two opens in one frame', play: (r) => (r.open('A'), r.open('B'), r.step(), r.close(false)), answers: ['B:false', 'A:true'] },
    { order: 'no close ever', play: (r) => (r.open('A'), r.advance(121)), answers: ['A:false'] },
  ])('interstitial, $order: every caller is answered once', ({ play, answers }) => {
    // The close in the first case carries `isEnded: false` and A still hears true: an
    // interstitial's close is a success whatever that flag says.
    const r = race(hostName, module, 'inters');
    play(r);
    r.advance(200);
    expect(r.heard).toEqual(answers);
  });

  // Both callbacks push into one array, so an answer on either would break the empty list.
  it.each(['splash', 'other'])('"%s" opens nothing and calls nothing back', (name) => {
    t = startChannelTest({ host: hostName });
    const calls: boolean[] = [];
    module.openAd(
      name,
      (f) => calls.push(f),
      (f) => calls.push(f),
    );
    t.g.step(2);
    expect([t.host!.ads, calls, module.isAdReady(name), module.getAdClass(name)]).toEqual([[], [], false, undefined]);
  });

  it('the banner is always ready; closing by name hides only the banner', () => {
    t = startChannelTest({ host: hostName });
    expect(module.isAdReady('banner')).toBe(true);
    module.openAd('banner');
    module.openAd('video');
    t.g.step();
    const banner = t.host!.lastAd('banner') as StandInAd;
    const video = t.host!.lastAd('rewardedVideo') as StandInAd;
    expect(banner.shown).toBe(true);
    module.closeAd('video');
    module.closeAd('inters');
    // The list still ends at the show, so closing by name sent the video no further call.
    expect(video.calls).toEqual(['load', 'show']);
    module.closeAd('banner');
    expect(banner.shown).toBe(false);
  });
});
