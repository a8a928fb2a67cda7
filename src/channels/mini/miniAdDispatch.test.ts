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
  t.host!.script(kind, script);
  const shown: boolean[] = [];
  const closed: boolean[] = [];
  module.openAd(name, (f) => shown.push(f), (f) => closed.push(f));
  t.g.step();
  const ad = t.host!.lastAd(kind);
  return { shown, closed, ad };
}

describe.each(MODULES)('%s ad module: rewarded video and interstitial', (hostName, module) => {
  it.each([
    { close: { isEnded: true }, paid: true },
    { close: { isEnded: false }, paid: false },
    { close: undefined, paid: false },
  ])('a video closed with $close reports $paid, once, and lets go of its handlers', ({ close, paid }) => {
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

  it('a new open answers a caller still waiting on the last one', () => {
    t = startChannelTest({ host: hostName });
    const first: boolean[] = [];
    module.openAd('video', undefined, (f) => first.push(f));
    t.g.step();
    module.openAd('video');
    expect(first).toEqual([false]);
  });

  it.each(['splash', 'other'])('"%s" opens nothing and calls nothing back', (name) => {
    t = startChannelTest({ host: hostName });
    const calls: boolean[] = [];
    module.openAd(name, (f) => calls.push(f), (f) => calls.push(f));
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
    expect(video.calls).toEqual(['load', 'show']);
    module.closeAd('banner');
    expect(banner.shown).toBe(false);
  });
});
