/*
 * Drives the ads service against a simulated host. Each test starts its own SDK, opens an ad
 * through `sdk.tq`, then plays the host's part by reporting on the entry in `sdk.host.openedAds`
 * and checks what the caller's callbacks received. The recurring theme is that one open call owns
 * one mutable record: reports accumulate in it, so tests must read its values at the right moment.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { $$AdInfoImpl } from './AdInfoImpl';
import { startNativeSdk, type NativeSdk } from './nativeTesting';

/**
 * Assigned by each test and finished after it, so a test that did not start an SDK would finish
 * the previous one again.
 */
let sdk: NativeSdk;
afterEach(() => sdk.finish());

/** Records what each callback received, by name. */
function recorder() {
  const seen: [string, ...unknown[]][] = [];
  const cb =
    (name: string) =>
    (...values: unknown[]) =>
      void seen.push([name, ...values]);
  return { seen, shown: cb('shown'), error: cb('error'), closed: cb('closed'), clicked: cb('clicked'), rewarded: cb('rewarded') };
}

/**
 * Reads the record into plain values in the order ad type, ecpm, reward. The result is a snapshot
 * that later merges cannot alter.
 */
const view = (info: unknown) => {
  const ad = info as $$AdInfoImpl;
  return [ad.getAdType(), ad.getEcpm(), ad.hasReward()];
};

describe('native ads', () => {
  it('merges the reports of one ad into one record that every callback receives', () => {
    sdk = startNativeSdk();
    const r = recorder();
    sdk.tq.openAd('zrnk_video', 0, 0, 0, r.shown, r.error, r.closed, r.clicked, r.rewarded);
    const [ad] = sdk.host.openedAds;
    expect([ad!.name, ad!.numbers]).toEqual(['zrnk_video', [0, 0, 0]]);
    ad!.report('shown', { adType: 2, ecpm: 35 });
    // The snapshot has to be taken before the closed report. Both callbacks get the same object,
    // so reading it afterwards would show reward true for the shown step as well.
    const afterShown = view(r.seen[0]![1]);
    ad!.report('closed', { isReward: true, network: 'standin' });
    const [[, shownInfo], [, closedInfo]] = r.seen;
    expect(closedInfo).toBe(shownInfo);
    expect([afterShown, view(closedInfo)]).toEqual([
      [2, 35, false],
      [2, 35, true],
    ]);
    expect((closedInfo as $$AdInfoImpl).getParam('network', null)).toBe('standin');
  });

  // In the last row there is no report at all, yet the reward reads false, not undefined: the
  // merge still creates the parameter map, and the getter's fallback then applies.
  it.each([
    [{ ecpm: 0 }, [0, -2, false]],
    [{ ecpm: '35', adType: '1', isReward: 'TRUE' }, [1, 35, true]],
    [{ isReward: 1 }, [0, -2, true]],
    [undefined, [0, -2, false]],
  ])('reads the report %j as [adType, ecpm, reward] %j', (report, expected) => {
    sdk = startNativeSdk();
    const r = recorder();
    // Callbacks are positional (shown, error, closed, clicked, rewarded), so two nulls are needed
    // to reach closed; the trailing two are simply omitted.
    sdk.tq.openAd('zrnk_chapin', 0, 0, 0, null, null, r.closed);
    sdk.host.openedAds[0]!.report('closed', report);
    expect(view(r.seen[0]![1])).toEqual(expected);
  });

  it('hands the host absent callbacks where the caller gave none, so those reports are lost', () => {
    sdk = startNativeSdk();
    const r = recorder();
    sdk.tq.openAd('zrnk_chapin', 0, 0, 0, null, null, r.closed);
    const ad = sdk.host.openedAds[0]!;
    expect(['shown', 'error', 'closed', 'clicked', 'rewarded'].map((k) => ad.has(k as never))).toEqual([false, false, true, false, false]);
    ad.report('shown', { ecpm: 50 });
    ad.report('closed', { isReward: true });
    // The ecpm of 50 is missing because merging happens inside the callback wrapper. With no shown
    // callback there is no wrapper, so nothing stored the report and ecpm falls back to -2.
    expect(r.seen.map(([name, info]) => [name, view(info)])).toEqual([['closed', [0, -2, true]]]);
  });

  it('gives every open call a record of its own', () => {
    sdk = startNativeSdk();
    const r = recorder();
    sdk.tq.openAd('zrnk_video', 0, 0, 0, null, null, r.closed);
    sdk.tq.openAd('zrnk_video', 0, 0, 0, null, null, r.closed);
    const [first, second] = sdk.host.openedAds;
    first!.report('closed', { isReward: true, ecpm: 20 });
    second!.report('closed', {});
    expect(r.seen[0]![1]).not.toBe(r.seen[1]![1]);
    expect(r.seen.map(([, info]) => view(info))).toEqual([
      [0, 20, true],
      [0, -2, false],
    ]);
  });

  it('passes host errors on unchanged, without the record', () => {
    sdk = startNativeSdk();
    const r = recorder();
    sdk.tq.openAd('zrnk_video', 0, 0, 0, r.shown, r.error, r.closed);
    sdk.host.openedAds[0]!.fail(3001, 'no fill');
    // Shown and closed were supplied too, so the single entry also proves that a failure triggers
    // neither of them.
    expect(r.seen).toEqual([['error', 3001, 'no fill']]);
  });

  it('opens an express ad with its seven numbers in order and all five callbacks', () => {
    sdk = startNativeSdk();
    const r = recorder();
    // The fifth number works out to about 46.3. Keeping a fraction in the list shows that the
    // numbers reach the host unrounded.
    const layout = [0, 0, 1080, 300, (50 / 1080) * 1000, 1500, 0];
    sdk.tq.openExpressAd('express', ...layout, r.shown, r.error, r.closed, r.clicked, r.rewarded);
    const ad = sdk.host.openedAds[0]!;
    expect([ad.method, ad.name, ad.numbers]).toEqual(['openExpressAd', 'express', layout]);
    // Reports and reads in one step, because the record changes with the next report; collecting
    // the records first would make all three rows show the final state.
    const seenAfter = (kind: 'shown' | 'clicked' | 'rewarded', report?: unknown) => {
      ad.report(kind, report);
      const [name, info] = r.seen[r.seen.length - 1]!;
      return [name, view(info)];
    };
    // The click carries no report, but it still shows ad type 4, left in the record by the shown
    // report.
    expect([seenAfter('shown', { adType: 4 }), seenAfter('clicked'), seenAfter('rewarded', { isReward: true })]).toEqual([
      ['shown', [4, -2, false]],
      ['clicked', [4, -2, false]],
      ['rewarded', [4, -2, true]],
    ]);
  });

  it('runs each callback once, so a repeated close cannot grant a reward twice', () => {
    sdk = startNativeSdk();
    const r = recorder();
    sdk.tq.openAd('zrnk_video', 0, 0, 0, null, null, r.closed);
    const ad = sdk.host.openedAds[0]!;
    ad.report('closed', { isReward: true });
    // The once-only guard sits outside the merging wrapper, so this second close neither reaches
    // the caller nor merges; it only leaves the warning checked below.
    ad.report('closed', { isReward: true });
    expect(r.seen).toHaveLength(1);
    expect(sdk.platform.console.texts('warn')).toEqual(['AdsServiceNative - openAd closed - the native host answered again; ignored']);
  });

  it('a host that reports a later showing through the same callbacks: shown, clicked and errors pass every report, closed and rewarded pay once', () => {
    sdk = startNativeSdk();
    const heard: string[] = [];
    const cb = (name: string) => (info: unknown) => heard.push(`${name}:${(info as $$AdInfoImpl).getEcpm()}`);
    sdk.tq.openAd('zrnk_video', 0, 0, 0, cb('shown'), () => heard.push('error'), cb('closed'), cb('clicked'), cb('rewarded'));
    const ad = sdk.host.openedAds[0]!;
    // In the second round ecpm becomes 20 in the same record. Shown, clicked and error are heard
    // again, while closed and rewarded were used up in the first round, which gives five entries
    // and then three.
    for (const ecpm of [10, 20]) {
      ad.report('shown', { ecpm });
      ad.report('clicked', {});
      ad.report('rewarded', { isReward: true });
      ad.report('closed', {});
      ad.fail(3, 'no fill');
    }
    expect(heard).toEqual(['shown:10', 'clicked:10', 'rewarded:10', 'closed:10', 'error', 'shown:20', 'clicked:20', 'error']);
  });

  it('merges nothing from a report that is no record, and still calls back', () => {
    sdk = startNativeSdk();
    const r = recorder();
    sdk.tq.openAd('zrnk_video', 0, 0, 0, r.shown, null, r.closed);
    const ad = sdk.host.openedAds[0]!;
    ad.report('shown', { ecpm: 12 });
    // A bare string is truthy but not a record. It is logged and replaced by undefined before the
    // merge, so the closed callback runs with the earlier ecpm of 12.
    ad.report('closed', 'isReward');
    expect(r.seen.map(([, info]) => view(info))).toEqual([
      [0, 12, false],
      [0, 12, false],
    ]);
    // Checking the keys proves that the string was not spread into the map character by character.
    expect([...(r.seen[1]![1] as $$AdInfoImpl).getParams()!.keys()]).toEqual(['ecpm']);
    expect(sdk.platform.console.texts('warn')).toEqual(['AdsServiceNative - openAd - the closed report is not a record; nothing merged']);
  });

  it('asks the host whether ads are loaded', () => {
    sdk = startNativeSdk();
    sdk.host.loadedAds.set('zrnk_video', 2);
    expect([sdk.tq.isAdReady('zrnk_video'), sdk.tq.getLoadedAdNum('zrnk_video'), sdk.tq.isAdReady('zrnk_chapin')]).toEqual([true, 2, false]);
  });
});
