import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installAdManager } from './adManager';
import { installAdsMgr, type AdsMgr } from './adsMgr';
import { installH5api } from './h5api';
import { installPellamAd, PellamAd } from './PellamAd';
import { director } from '../engine/director';
import { createHeadlessGame, type HeadlessGame } from '../engine/headless';
import { STAND_IN_VIDEO_MS } from './adManager';
import { AdPluginStandIn, ShellBridgeStandIn } from '../platform/adPluginStandIn';

let g: HeadlessGame;

beforeEach(() => {
  g = createHeadlessGame({ storage: { GAME_SAVE: '{"lv":3}' } });
});

// The install functions leave their objects on globalThis. Without this removal a later test such
// as "no ad facade" would find the facade of an earlier one.
afterEach(() => {
  for (const name of ['h5api', 'adManager', 'adsMgr', 'PellamAd'] as const) delete globalThis[name];
  g.dispose();
});

describe('localStorageX', () => {
  // The store is taken once, before any game exists, yet each test sees its own game's storage.
  // This relies on the store looking the storage up at each call.
  const store = PellamAd.localStorageX;

  it('keeps texts under their keys exactly as given', () => {
    expect(store.getItem('GAME_SAVE')).toBe('{"lv":3}');
    expect(store.getItem('never written')).toBeNull();
    store.setItem('empty', '');
    // An empty text has to come back as an empty text, distinct from the null of a key that was
    // never written.
    expect(store.getItem('empty')).toBe('');
    store.setItem('Zarnokmusic', '0');
    store.setItem('Zarnokmusic', '1');
    expect(g.platform.storage.snapshot()).toEqual({ GAME_SAVE: '{"lv":3}', empty: '', Zarnokmusic: '1' });
    expect(store.key(0)).toBe('GAME_SAVE');
    store.removeItem('empty');
    expect(store.getItem('empty')).toBeNull();
    store.clear();
    expect(g.platform.storage.length).toBe(0);
  });

  it.each([
    { what: 'reads', fail: 'failReads' },
    { what: 'writes', fail: 'failWrites' },
  ] as const)('a storage that refuses $what never throws at the caller', ({ fail }) => {
    g.platform.storage[fail] = true;
    // The calls run in this order on one storage, so the final check below depends on all of them
    // together.
    const calls = [
      () => expect(store.getItem('GAME_SAVE')).toBe(fail === 'failReads' ? null : '{"lv":3}'),
      () => store.setItem('GAME_SAVE', '{"lv":4}'),
      () => store.removeItem('GAME_SAVE'),
      () => store.clear(),
      () => expect(store.key(0)).toBe(fail === 'failReads' ? null : 'GAME_SAVE'),
    ];
    for (const call of calls) expect(call).not.toThrow();
    // A failed write loses the value and keeps what was stored before.
    g.platform.storage.failReads = false;
    // With failing reads the writes still work, so set, remove and clear leave nothing and the
    // result is null. With failing writes none of the three took effect and the first value is
    // still there.
    expect(store.getItem('GAME_SAVE')).toBe(fail === 'failWrites' ? '{"lv":3}' : null);
    const warnings = g.platform.console.texts('warn');
    expect(warnings.length).toBeGreaterThan(0);
    // The warnings may tell of the failure but must not carry the text that was being saved.
    expect(warnings.join('\n')).not.toContain('"lv":4');
  });
});

type Pending = { success?: (value: number) => void; fail?: () => void }[];

/** A facade that keeps its callbacks, for answering later or twice. */
function laterFacade(): Pending {
  const pending: Pending = [];
  const facade = {
    showVideoAd: (success?: (value: number) => void, fail?: () => void) => pending.push({ success, fail }),
  } as unknown as AdsMgr;
  globalThis.adsMgr = facade;
  return pending;
}

describe('showRewardAd', () => {
  it('runs the success callback with the game paused and resumes right after, through the whole page', () => {
    installH5api();
    installAdManager(new ShellBridgeStandIn(new AdPluginStandIn()));
    installAdsMgr({ muteConsole: false });
    const shim = installPellamAd();
    const seen: string[] = [];
    shim.showRewardAd(
      () => seen.push(`success, paused ${director.isPaused()}`),
      () => seen.push('failure'),
    );
    // Nothing may be reported before the video's time has passed; the timers are moved by hand on
    // the next line.
    expect(seen).toEqual([]);
    g.platform.timers.advanceBy(STAND_IN_VIDEO_MS);
    expect(seen).toEqual(['success, paused true']);
    expect(director.isPaused()).toBe(false);
  });

  // Each row breaks the chain one link further on: nothing installed, then the facade alone, then
  // everything but the ad manager.
  it.each([
    { what: 'no ad facade', page: () => {} },
    { what: 'no portal API', page: () => installAdsMgr({ muteConsole: false }) },
    {
      what: 'no ad manager',
      page: () => {
        installH5api();
        installAdsMgr({ muteConsole: false });
      },
    },
  ])('with $what the video fails and the game runs again', ({ page }) => {
    page();
    const adSucc = vi.fn();
    const adFail = vi.fn(() => expect(director.isPaused()).toBe(true));
    PellamAd.showRewardAd(adSucc, adFail);
    expect(adSucc).not.toHaveBeenCalled();
    // No frame or timer runs in between, so the failure has to arrive before showRewardAd returns.
    expect(adFail).toHaveBeenCalledOnce();
    expect(director.isPaused()).toBe(false);
  });

  it('without callbacks only pauses and resumes', () => {
    installH5api();
    installAdsMgr({ muteConsole: false });
    expect(() => PellamAd.showRewardAd()).not.toThrow();
    expect(director.isPaused()).toBe(false);
  });

  // The pause here belongs to another owner. The video fails at once, as no facade is installed,
  // and its clean-up must not lift a pause it did not make.
  it('leaves a game paused by someone else paused', () => {
    director.pause();
    PellamAd.showRewardAd(
      () => {},
      () => {},
    );
    expect(director.isPaused()).toBe(true);
    director.resume();
    expect(director.isPaused()).toBe(false);
  });

  // The whole page road (shim, ad facade, portal API, ad manager); where the portal answers
  // otherwise than the shipped one, its `playAd` keeps the result handlers for the test to answer.
  type Portal = ((result: { code: number }) => void)[];
  // In each row `play` makes the opens and answers, and `heard` is the exact order in which the
  // callers are told. In the portal rows 10001 leads to success, 10003 to failure, and 10000
  // settles nothing.
  it.each<{ order: string; portal: 'shipped' | 'later'; play: (open: (c: string) => void, portal: Portal) => void; heard: string[] }>([
    // The shipped page's video answers a moment later, so the second open finds it running.
    { order: 'two opens in one frame, shipped page', portal: 'shipped', play: (open) => (open('A'), open('B')), heard: ['B:fail', 'A:success'] },
    {
      order: 'an open after the last one answered, shipped page',
      portal: 'shipped',
      play: (open) => (open('A'), g.platform.timers.advanceBy(STAND_IN_VIDEO_MS), open('B')),
      heard: ['A:success', 'B:success'],
    },
    {
      order: 'two opens in one frame, a portal that answers later',
      portal: 'later',
      // B is refused while A runs and never reaches the portal, so entry 0 is A's handler even
      // after a frame has passed.
      play: (open, portal) => (open('A'), open('B'), g.step(), portal[0]!({ code: 10001 })),
      heard: ['B:fail', 'A:success'],
    },
    {
      order: 'an open from inside the answer of the last one',
      portal: 'later',
      // B opens from within the first caller's success callback, so the first video must already
      // count as over by then. Only then does entry 1 exist for the last line to answer.
      play: (open, portal) => {
        PellamAd.showRewardAd(() => open('B'));
        portal[0]!({ code: 10001 });
        portal[1]!({ code: 10001 });
      },
      heard: ['B:success'],
    },
    {
      order: 'started, then finished twice',
      portal: 'later',
      play: (open, portal) => (open('A'), portal[0]!({ code: 10000 }), portal[0]!({ code: 10001 }), portal[0]!({ code: 10001 })),
      heard: ['A:success'],
    },
    {
      order: 'no answer, then a late one',
      portal: 'later',
      // A gets no answer and has failed by itself once the clock has moved by 121. The late
      // success for A is then ignored, and B opens as usual with entry 1.
      play: (open, portal) => (open('A'), g.advance(121), portal[0]!({ code: 10001 }), open('B'), portal[1]!({ code: 10003 })),
      heard: ['A:fail', 'B:fail'],
    },
  ])('$order: every caller is answered once and the game runs again', ({ portal: kind, play, heard }) => {
    installH5api();
    installAdManager(new ShellBridgeStandIn(new AdPluginStandIn()));
    installAdsMgr({ muteConsole: false });
    const portal: Portal = [];
    // This replaces the playAd that installH5api has just set up, so it has to come after the
    // installs. Each result handler is kept in the order of the opens.
    if (kind === 'later') globalThis.h5api!.playAd = (callback) => void portal.push((result) => callback?.(result));
    const shim = installPellamAd();
    const answers: string[] = [];
    const open = (caller: string) =>
      shim.showRewardAd(
        () => answers.push(`${caller}:success`),
        () => answers.push(`${caller}:fail`),
      );
    play(open, portal);
    // Lets the shipped page's videos finish and any remaining timers run out, so that a second
    // answer to a caller would show up in the list.
    g.advance(200);
    expect(answers).toEqual(heard);
    expect(director.isPaused()).toBe(false);
  });

  it('holds the game still until a later answer, and takes only the first answer', () => {
    const pending = laterFacade();
    const adSucc = vi.fn();
    const adFail = vi.fn();
    PellamAd.showRewardAd(adSucc, adFail);
    let ticks = 0;
    // An interval of 0 ticks once a frame, which makes the counter a measure of whether the game
    // runs: 0 after 30 paused frames, 2 after two resumed ones.
    director.getScheduler().schedule(() => ticks++, g.scene, 0);
    g.step(30);
    expect(ticks).toBe(0);
    // Three answers arrive for one open. The first settles it, and the failure and second success
    // after it reach nobody.
    pending[0]!.success?.(1);
    pending[0]!.fail?.();
    pending[0]!.success?.(1);
    expect([adSucc.mock.calls.length, adFail.mock.calls.length]).toEqual([1, 0]);
    expect(director.isPaused()).toBe(false);
    g.step(2);
    expect(ticks).toBe(2);
  });

  it.each([
    {
      what: 'the facade throws',
      setup: (): Pending | undefined => {
        globalThis.adsMgr = {
          showVideoAd: () => {
            throw new Error('broken facade');
          },
        } as unknown as AdsMgr;
        return undefined;
      },
      callback: () => {},
    },
    {
      what: "the caller's callback throws",
      setup: (): Pending | undefined => laterFacade(),
      callback: () => {
        throw new Error('broken screen');
      },
    },
  ])('resumes the game when $what', ({ setup, callback }) => {
    // The setup puts the facade in place, so it runs before the open. It returns undefined where
    // the facade throws, as there are then no callbacks to answer.
    const pending = setup();
    expect(() => PellamAd.showRewardAd(callback, callback)).not.toThrow();
    if (pending) expect(() => pending[0]!.success?.(1)).not.toThrow();
    expect(director.isPaused()).toBe(false);
    // Exactly one error is logged: the exception is reported once, not swallowed, and does not
    // reach the caller.
    expect(g.platform.console.texts('error')).toHaveLength(1);
  });

  it('reportStart, showShopAd and showInfoAd do nothing', () => {
    expect(PellamAd.reportStart()).toBeUndefined();
    expect(PellamAd.showShopAd()).toBeUndefined();
    expect(PellamAd.showInfoAd()).toBeUndefined();
    expect(director.isPaused()).toBe(false);
  });
});
