/*
 * Plays both sides of the ad plug-in and the shell bridge: the tests make the calls an ad manager
 * would make, then answer them with the driving methods such as completeLoad and close. Page-side
 * requests get their events or callbacks only once platform.timers is advanced, while the driving
 * methods raise theirs at once, so several tests check the event list both before and after a
 * timer run. The test platform is installed before each test, because the plug-in's timers and its
 * logged handler errors are observed through it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AdPluginStandIn, ShellBridgeStandIn } from './adPluginStandIn';
import { type AdPluginEvent, type AdUnitFormat } from './adPluginApi';
import { installTestPlatform, type TestPlatform } from './testPlatform';

const UNIT = '0123456789abcdef';
const EVENTS: AdPluginEvent[] = ['loaded', 'loadFailed', 'clicked', 'displayed', 'displayFailed', 'hidden', 'rewardReceived'];

let platform: TestPlatform;

beforeEach(() => {
  platform = installTestPlatform();
});

afterEach(() => platform.uninstall());

/** A started plug-in and the events it raised for one format, in order. */
function startedPlugin(format: AdUnitFormat) {
  const plugin = new AdPluginStandIn();
  const events: string[] = [];
  for (const event of EVENTS) plugin.on(format, event, (info) => events.push(`${event} ${info.adUnitId}`));
  let started = 0;
  // A load requested before the start is counted but never becomes pending, so the tests need a
  // plug-in whose start has been reported.
  plugin.initialize('key', () => started++);
  expect(started).toBe(0);
  platform.timers.advanceBy(0);
  expect([started, plugin.isStarted, plugin.wasStartedWith('key')]).toEqual([1, true, true]);
  return { plugin, events };
}

describe('full-screen units', () => {
  it.each([
    { format: 'interstitial' as const, load: 'loadInterstitial', ready: 'isInterstitialReady', show: 'showInterstitial' },
    { format: 'rewarded' as const, load: 'loadRewardedAd', ready: 'isRewardedAdReady', show: 'showRewardedAd' },
  ] as const)('a $format unit loads, fails, shows and closes as driven', ({ format, load, ready, show }) => {
    const { plugin, events } = startedPlugin(format);
    plugin[load](UNIT);
    expect([plugin.isLoading(UNIT), plugin[ready](UNIT)]).toEqual([true, false]);
    // Failing puts the unit back to idle, which is what lets the next load become pending; a unit
    // already loaded would only count the request.
    expect(plugin.failLoad(UNIT)).toBe(true);
    expect(plugin.completeLoad(UNIT)).toBe(false); // no load pending any more
    plugin[load](UNIT);
    plugin.completeLoad(UNIT);
    expect(plugin[ready](UNIT)).toBe(true);
    plugin[show](UNIT);
    // The unit counts as showing from the show call on, but its displayed event waits for this
    // timer run; without it, clicked would come first in the list.
    platform.timers.advanceBy(0);
    expect(plugin.isShowing(UNIT)).toBe(true);
    plugin.click(UNIT);
    plugin.close(UNIT, { rewarded: true });
    expect(events).toEqual([`loadFailed ${UNIT}`, `loaded ${UNIT}`, `displayed ${UNIT}`, `clicked ${UNIT}`, `rewardReceived ${UNIT}`, `hidden ${UNIT}`]);
    expect([plugin.shows, plugin.loadRequests(UNIT), plugin[ready](UNIT)]).toEqual([[UNIT], 2, false]);
  });

  it('fails to display a unit with nothing loaded, on a later timer', () => {
    const { plugin, events } = startedPlugin('interstitial');
    plugin.showInterstitial(UNIT);
    expect(events).toEqual([]);
    platform.timers.advanceBy(0);
    expect(events).toEqual([`displayFailed ${UNIT}`]);
    expect(plugin.shows).toEqual([]);
  });

  it('closes without reward, and fails a display on screen', () => {
    const { plugin, events } = startedPlugin('rewarded');
    // Both ends leave the unit idle, so the second pass can load the same unit again. The clock is
    // not advanced here, so no displayed event reaches the list.
    for (const end of ['close', 'failDisplay'] as const) {
      plugin.loadRewardedAd(UNIT);
      plugin.completeLoad(UNIT);
      plugin.showRewardedAd(UNIT);
      plugin[end](UNIT);
    }
    expect(events.filter((e) => !e.startsWith('loaded'))).toEqual([`hidden ${UNIT}`, `displayFailed ${UNIT}`]);
    expect(platform.console.texts()).toEqual([]);
  });

  it('keeps other handlers running when one throws', () => {
    const { plugin, events } = startedPlugin('interstitial');
    plugin.on('interstitial', 'loaded', () => {
      throw new Error('bad handler');
    });
    // Registered after the throwing handler, so its entry proves that the loop went on past the
    // error.
    plugin.on('interstitial', 'loaded', () => events.push('after'));
    plugin.loadInterstitial(UNIT);
    plugin.completeLoad(UNIT);
    expect(events).toEqual([`loaded ${UNIT}`, 'after']);
    expect(platform.console.texts('error')).toHaveLength(1);
  });
});

describe('shell bridge', () => {
  it('answers the review prompt and fails anything else, later', () => {
    const bridge = new ShellBridgeStandIn();
    const answers: string[] = [];
    bridge.exec(
      'QnPlugins',
      'showReview',
      [''],
      () => answers.push('review ok'),
      () => answers.push('review failed'),
    );
    bridge.exec(
      'QnPlugins',
      'other',
      [],
      () => answers.push('other ok'),
      (e) => answers.push(String(e)),
    );
    expect(answers).toEqual([]);
    // Both answers wait on zero-delay timers and arrive in call order.
    platform.timers.advanceBy(0);
    expect(answers).toEqual(['review ok', 'unknown action QnPlugins.other']);
    expect(bridge.adPlugin).toBeUndefined();
  });
});
