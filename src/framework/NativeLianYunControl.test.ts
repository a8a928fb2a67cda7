/*
 * Drives the shared `TqControl` entry points with the library type set to lianyun and checks what
 * arrives on the global `tq`. Two groups put a recording host there, and a third lets start-up
 * install the fake bridge, so both routes of the back-end are walked. `start` builds the game and
 * selects the library type; the host or the bridge is put in place after it. `g` and `calls` are
 * shared by the helpers and the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHeadlessGame, type HeadlessGame } from '../engine/headless';
import { publishFakeBridge, removePageGlobals, type FakeChannelBridge } from './channelBridgeTesting';
import { NativeLianYunControl } from './NativeLianYunControl';
import './registerOtherBackEnds';
import { LIB_TYPE, TqConfig } from './TqConfig';
import { TqControl } from './TqControl';

let g: HeadlessGame;
let calls: [string, unknown[]][];

/** A lianyun host's own `tq`: records every call; `openAd` keeps its result callback. */
function lianYunHost(ready = true) {
  calls = [];
  // Each stub returns undefined except `isAdReady`, whose `ready` value decides whether an
  // interstitial asked for by `openInterAd` goes on to `openAd`.
  const keep =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, args]);
      return name === 'isAdReady' ? ready : undefined;
    };
  const host = {
    isAdReady: keep('isAdReady'),
    openAd: keep('openAd'),
    closeAd: keep('closeAd'),
    loadExpressAd: keep('loadExpressAd'),
    openExpressAd: keep('openExpressAd'),
  };
  (globalThis as { tq?: unknown }).tq = host;
  return host;
}

function start(frame: [number, number] = [1080, 1920]): void {
  g = createHeadlessGame({ device: { isBrowser: false }, frameWidth: frame[0], frameHeight: frame[1] });
  TqConfig.TQ_LIB_TYPE = LIB_TYPE.LIANYUN;
}

// The configuration is shared module state, so a library type or debug flag left set would leak
// into the next test.
afterEach(() => {
  removePageGlobals();
  TqConfig.TQ_LIB_TYPE = LIB_TYPE.CHANNEL;
  TqConfig.IS_DEBUG = false;
  TqControl._isExpressAdShow = false;
  vi.unstubAllEnvs();
  g.dispose();
});

describe('lianyun back-end on a lianyun host', () => {
  beforeEach(() => start());

  it('opens banners, interstitials and videos on the host; other names only log', () => {
    lianYunHost();
    const told: boolean[] = [];
    TqControl.openAd('banner');
    TqControl.openAd('video', undefined, (flag) => told.push(flag));
    TqControl.openAd('nothing');
    expect(calls.map(([name, args]) => [name, args[0]])).toEqual([
      ['openAd', 'banner'],
      ['openAd', 'video'],
    ]);
    // The result callback is the host's third argument. `openAd` wraps the caller in
    // `onceCallback`, so the first answer counts and the later false is dropped.
    const answer = calls[1]![1][2] as (flag: unknown) => void;
    answer(true);
    answer(false);
    expect(told).toEqual([true]);
    expect(g.platform.console.texts().join('\n')).toContain('未识别广告名称: nothing');
  });

  it('in debug answers an interstitial at once, but never a rewarded video', () => {
    vi.stubEnv('DEV', true);
    TqConfig.IS_DEBUG = true;
    lianYunHost();
    const told: boolean[] = [];
    TqControl.openAd('inters', undefined, (flag) => told.push(flag));
    TqControl.openAd('video', undefined, (flag) => told.push(flag));
    // The one answer is the interstitial's, given before the host is reached. The video went to
    // the host, whose stub does not call back.
    expect(told).toEqual([true]);
    expect(calls.map(([name, args]) => [name, args[0]])).toEqual([['openAd', 'video']]);
  });

  it('opens an interstitial by name only when one is ready, else answers false at once', () => {
    lianYunHost(false);
    const done: boolean[] = [];
    TqControl.openInterAd('inters', undefined, (flag) => done.push(flag));
    expect([done, calls.map(([name]) => name)]).toEqual([[false], ['isAdReady']]);
  });

  it('closes the express ad and preloads the next; closes only the banner by name', () => {
    lianYunHost();
    TqControl.closeAd('video');
    TqControl.closeAd('banner');
    NativeLianYunControl.closeExpressAd();
    expect(calls.map(([name, args]) => [name, args[0]])).toEqual([
      ['closeAd', 'banner'],
      ['closeAd', 'express'],
      ['loadExpressAd', 'express'],
    ]);
  });
});

// The margin depends on height over width: 1920 / 1080 is about 1.778, just under the 1.78 limit,
// so 80; 2160 / 1080 is 2, so 110.
describe('lianyun express ad geometry', () => {
  it.each([
    { frame: [1080, 1920] as [number, number], margin: 80 },
    { frame: [1080, 2160] as [number, number], margin: 110 },
  ])('on a Canvas of $frame the side margin is $margin', ({ frame, margin }) => {
    start(frame);
    lianYunHost();
    const [W, H] = frame;
    TqControl.showExpressAd(600, 300, 100);
    NativeLianYunControl.loadExpressAd();
    // On 1080 by 1920, h is 924 and r is 960 + (350 - 462) = 848, so the shown top is about 441.7
    // thousandths, the same as the preloaded top. On 1080 by 2160, r is 910.25 and the two tops
    // differ.
    const h = (H / 1920) * 924;
    const r = H / 2 + (350 - h / 2);
    const [show, load] = calls.map(([, args]) => args as number[]);
    // The back-end multiplies by a ready-made scale where the test divides last, so the results
    // may differ in the final bits and are compared to nine decimals.
    const close = (got: number[], want: number[]) => want.forEach((v, i) => expect(got[i]).toBeCloseTo(v, 9));
    close(show!.slice(1), [((W - 2 * margin) * 1000) / W, (r * 1000) / H, (margin * 1000) / W, ((H - r + 60) * 1000) / H]);
    close(load!.slice(1), [((W - 2 * margin) * 1000) / W, ((H / 2 - 112) * 1000) / H]);
  });
});

describe('lianyun back-end while the bridge object is tq', () => {
  let bridge: FakeChannelBridge;
  beforeEach(() => {
    start();
    bridge = publishFakeBridge();
    TqControl.initTqLib();
  });

  it('installs the bridge as tq and asks it for readiness and ads as the channel does', () => {
    expect((globalThis as { tq?: unknown }).tq).toBe(bridge);
    bridge.ready.video = true;
    expect(TqControl.isAdReady('video')).toBe(true);
    const told: boolean[] = [];
    TqControl.openAd('video', undefined, (flag) => told.push(flag));
    bridge.videoClose!(1);
    expect(told).toEqual([true]);
  });

  // The bridge lacks `loadExpressAd`, so both requests end in a log line, with no fallback to the
  // channel's native ad.
  it('places no express ad, since the bridge cannot', () => {
    TqControl.showExpressAd(600, 300, 100);
    NativeLianYunControl.loadExpressAd();
    expect(bridge.callsOf('openExpressAd')).toEqual([]);
    expect(bridge.callsOf('loadNativeAd')).toEqual([]);
  });
});
