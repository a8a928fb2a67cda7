/*
 * These tests check the life of WeChat custom ads: where they are placed, when they show and hide,
 * and how one ad replaces another. The classes are used through static methods and keep the
 * current ad in custom1. The simulated host records each ad made and plays the load outcome set
 * with script, which reaches the classes when time moves on. Column ads show themselves once
 * loaded, while the card waits for a request.
 */
import { afterEach, describe, expect, it } from 'vitest';
import '../../framework/registerOtherBackEnds';
import { MiniGameControl } from '../../framework/MiniGameControl';
import { startChannelTest, type ChannelTest } from '../channelTesting';
import { wxCustomAd1 } from './wxCustomAd1';
import { wxCustomAd4 } from './wxCustomAd4';
import { wxCustomAdRight } from './wxCustomAdRight';

let t: ChannelTest;
afterEach(() => {
  // The switches are static, so a value set by one test is cleared before the next.
  MiniGameControl._dynamicData = {};
  t.done();
});

/**
 * The options object of each createCustomAd call, in the order of the calls.
 */
const created = () => t.host!.callsOf('createCustomAd').map(([o]) => o as Record<string, unknown>);

function start(): void {
  t = startChannelTest({ host: 'wx' });
}

describe('WeChat custom ad classes', () => {
  // In numbers: the left column is at 10 and 177.5, the right one at 297 and 177.5. The card is
  // 312.5 wide and centred at 31.25, with its top at 318.5.
  it.each([
    { cls: wxCustomAd1, style: { left: 10, top: 667 / 2 - 156, fixed: 0 } },
    { cls: wxCustomAdRight, style: { left: 375 - 10 - 68, top: 667 / 2 - 156, fixed: 0 } },
    { cls: wxCustomAd4, style: { left: (375 - 375 / 1.2) / 2, top: 667 - 0.5 * 667 - 15, width: 375 / 1.2, fixed: 0 } },
  ])('$cls.name asks for its place with 10 s intervals', ({ cls, style }) => {
    start();
    cls.init();
    expect(created()).toEqual([{ adUnitId: cls.adUnitId, adIntervals: 10, style }]);
  });

  it('a column ad shows itself once loaded; hide and show again use the same ad', () => {
    start();
    wxCustomAdRight.init();
    // The load event arrives with this step, and the column ad shows itself in answer.
    t.g.step();
    const ad = t.host!.lastAd('custom')!;
    expect(ad.shown).toBe(true);
    wxCustomAdRight.hideCustomAd();
    wxCustomAdRight.showCustomAd();
    t.g.step();
    expect([ad.shown, t.host!.adsOf('custom').length]).toEqual([true, 1]);
  });

  it('an init while hidden replaces the ad by a new one that stays hidden when it loads; the old one is destroyed and held until then', () => {
    start();
    wxCustomAdRight.init();
    t.g.step();
    const first = t.host!.lastAd('custom')!;
    wxCustomAdRight.hideCustomAd();
    wxCustomAdRight.init();
    // The old ad is destroyed at once, yet custom1 keeps pointing to it until the new one has
    // loaded.
    expect([first.destroyed, wxCustomAdRight.custom1 === first]).toEqual([true, true]);
    t.g.step();
    const second = t.host!.lastAd('custom')!;
    expect([second === first, second.shown, wxCustomAdRight.custom1 === second]).toEqual([false, false, true]);
  });

  // The ads now visible; comparing the whole list also catches a second ad left on the screen.
  const onScreen = () => t.host!.adsOf('custom').filter((ad) => ad.shown);

  it.each([{ cls: wxCustomAd1 }, { cls: wxCustomAdRight }])(
    '$cls.name: hide, init, then show before the load ends: one new ad, shown once loaded, and it hides',
    ({ cls }) => {
      start();
      cls.init();
      t.g.step();
      cls.hideCustomAd();
      cls.init();
      // The replacement has not loaded yet, so this show fails on the ad still held, which leaves
      // the warning checked below. The wish to show is kept and met when the new ad loads.
      cls.showCustomAd();
      expect(t.host!.adsOf('custom')).toHaveLength(2);
      t.g.step(2);
      const second = t.host!.lastAd('custom')!;
      expect([t.host!.adsOf('custom').length, onScreen()]).toEqual([2, [second]]);
      expect(t.g.platform.console.texts('warn').some((w) => w.includes('show failed'))).toBe(true);
      cls.hideCustomAd();
      expect(onScreen()).toEqual([]);
    },
  );

  it('two inits while hidden: only the newest ad is kept, the other goes when it loads; a show then hides again', () => {
    start();
    wxCustomAd1.init();
    t.g.step();
    wxCustomAd1.hideCustomAd();
    wxCustomAd1.init();
    wxCustomAd1.init();
    t.g.step();
    // The first ad is skipped, as it belongs to the init before the hide. The second was overtaken
    // by the third and is destroyed, although its own load succeeded.
    const [, second, third] = t.host!.adsOf('custom');
    expect([second.destroyed, third.destroyed, wxCustomAd1.custom1 === third]).toEqual([true, false, true]);
    wxCustomAd1.showCustomAd();
    t.g.step();
    expect(onScreen()).toEqual([third]);
    wxCustomAd1.hideCustomAd();
    expect(onScreen()).toEqual([]);
  });

  it('a replacement that fails to load lets the destroyed ad go: the next show asks for a new one', () => {
    start();
    wxCustomAd1.init();
    t.g.step();
    wxCustomAd1.hideCustomAd();
    // Set after the first ad has loaded, so the failure meets only the replacement.
    t.host!.script('custom', { load: { fail: { errCode: 1004, errMsg: 'no fill' } } });
    wxCustomAd1.init();
    t.g.step();
    expect(wxCustomAd1.custom1).toBeNull();
    t.host!.script('custom', { load: 'ok' });
    wxCustomAd1.showCustomAd();
    t.g.step();
    // Three ads in all: the first, the one that failed to load and the one made by the last show.
    expect([t.host!.adsOf('custom').length, onScreen()]).toEqual([3, [t.host!.lastAd('custom')]]);
  });

  it('with the switch ShowCustomAd at 0 nothing is shown or made', () => {
    start();
    // The switch is given as the string '0', and it stops the show before an ad is created.
    MiniGameControl._dynamicData = { ShowCustomAd: { value: '0' } };
    wxCustomAd1.showCustomAd();
    expect(created()).toEqual([]);
  });

  it("a failed load tells the column ad's init callback false and the card's no flag", () => {
    start();
    t.host!.script('custom', { load: { fail: { errCode: 1004, errMsg: 'no fill' } } });
    const told: unknown[][] = [];
    // Rest parameters keep a call without arguments, [], apart from one that passes false,
    // [false].
    wxCustomAd1.init((...f) => told.push(f));
    wxCustomAd4.init((...f) => told.push(f));
    t.g.step();
    expect(told).toEqual([[false], []]);
  });

  // The host refreshes a custom ad every 10 s and raises load or error again each time.
  const FAIL = { fail: { errCode: 1004, errMsg: 'no fill' } } as const;
  // Each row lists the outcomes of successive loads. Only the first decides the answer: a card
  // that loads and later fails has told [[true]], and one that fails first keeps its single empty
  // call even when the next load succeeds.
  it.each([
    { cls: wxCustomAd4, loads: ['ok', FAIL, 'ok', 'ok'], told: [[true]] },
    { cls: wxCustomAd4, loads: [FAIL, 'ok', FAIL], told: [[]] },
    { cls: wxCustomAd1, loads: [FAIL, 'ok', FAIL], told: [[false]] },
  ] as const)('$cls.name answers its init once while the host refreshes the ad', ({ cls, loads, told }) => {
    start();
    const heard: unknown[][] = [];
    cls.init((...f) => heard.push(f));
    for (const load of loads) {
      // The first outcome is set after init but before time moves, so it still decides the initial
      // load. Each later one is in place before the next 10 s refresh.
      t.host!.script('custom', { load });
      t.g.advance(10);
    }
    expect(heard).toEqual(told);
  });

  it('the card shows nothing before its init loaded an ad; once loaded its callback hears true and it shows on request', () => {
    start();
    wxCustomAd4.showCustomAd();
    // A column ad can be created by a show, but the card needs its init first.
    expect(created()).toEqual([]);
    const told: (boolean | undefined)[] = [];
    wxCustomAd4.init((f) => told.push(f));
    t.g.step();
    const card = t.host!.lastAd('custom')!;
    // Loading reports true to the callback and leaves the card hidden until showCustomAd is
    // called.
    expect([told, card.shown]).toEqual([[true], false]);
    wxCustomAd4.showCustomAd();
    t.g.step();
    expect(card.shown).toBe(true);
    wxCustomAd4.hideCustomAd();
    expect(card.shown).toBe(false);
  });

  it('off WeChat nothing is ever held', () => {
    // On another host neither init nor show creates an ad, and custom1 stays null.
    t = startChannelTest({ host: 'qq' });
    wxCustomAd1.init();
    wxCustomAd1.showCustomAd();
    expect([wxCustomAd1.custom1, t.host!.ads]).toEqual([null, []]);
  });
});
