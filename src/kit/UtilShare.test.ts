import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureConsole, type ConsoleCapture } from '../platform/console';
import { installTqsdkHtml } from '../sdk/tqsdk_html';
import { UtilShare } from './UtilShare';

let capture: ConsoleCapture;
const setTq = (tq: unknown) => ((globalThis as { tq?: unknown }).tq = tq);

/** A platform object that records every share call. */
function recordingPlatform(isShare = true) {
  const calls: string[] = [];
  return {
    calls,
    tq: {
      isShare: () => isShare,
      share: (p: unknown) => calls.push(`share ${JSON.stringify(p)}`),
      shareGroupRank: (p: unknown) => calls.push(`group ${JSON.stringify(p)}`),
      // The provider is called at once, so the record shows the parameters it yields and not just
      // that it was registered.
      onRequestShareParam: (provider: () => unknown) => calls.push(`provider ${JSON.stringify(provider())}`),
    },
  };
}

beforeEach(() => {
  capture = captureConsole();
});

afterEach(() => {
  vi.restoreAllMocks();
  capture.restore();
  delete (globalThis as { tq?: unknown }).tq;
});

describe('UtilShare switches', () => {
  // Game 9 is the one row where the two switches differ: sharing is on, but it has no share
  // parameters. Ids without an entry, such as 0 and 10, count as off.
  it.each<[number, boolean, boolean]>([
    [1, true, true],
    [2, true, true],
    [3, true, true],
    [8, true, true],
    [9, true, false],
    [5, false, false],
    [0, false, false],
    [10, false, false],
  ])('game %i: sharing %s, share parameters %s', (gameId, enabled, hasParam) => {
    expect(UtilShare._isEnabled(gameId)).toBe(enabled);
    expect(UtilShare._hasShareParam(gameId)).toBe(hasParam);
    expect(UtilShare._getShareParam(gameId)).toBeUndefined();
  });

  // The platform object of the first two rows would say yes, so their false comes from the game's
  // own switches, which are checked before the platform is asked.
  it.each<[string, number, unknown, boolean]>([
    ['game 9, without share parameters', 9, recordingPlatform().tq, false],
    ['game 5, sharing off', 5, recordingPlatform().tq, false],
    ['game 1 on the SDK facade, which has no isShare', 1, null, false],
    ['game 1 without a platform object', 1, undefined, false],
    ['game 1 on a platform that can share', 1, recordingPlatform(true).tq, true],
    ['game 1 on a platform that cannot', 1, recordingPlatform(false).tq, false],
  ])('isShareEnabled of %s', (_name, gameId, tq, expected) => {
    // A null in the table is a marker for installing the SDK facade; any other value, undefined
    // included, becomes the global itself.
    if (tq === null) installTqsdkHtml();
    else setTq(tq);
    expect(UtilShare.isShareEnabled(gameId)).toBe(expected);
  });
});

describe('UtilShare requests', () => {
  it('share(1) writes one trace line and calls nothing, not even the callback', () => {
    const { tq, calls } = recordingPlatform();
    setTq(tq);
    const callback = vi.fn();
    UtilShare.share(1, callback);
    UtilShare.shareGroupRank(1, callback);
    UtilShare.onRequestShareParam(1);
    expect(calls).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
    // Only `share` traces, and it does so before it looks at the parameters, hence one line for
    // three calls. The missing parameters are undefined and appear as null in the JSON text.
    expect(capture.texts()).toEqual(['UtilLog.logTrace> ["UtilShare - share - gameId:",1," - shareParam:",null]']);
  });

  it('share(5) writes nothing', () => {
    UtilShare.share(5);
    expect(capture.lines).toEqual([]);
  });

  it('hands share parameters, callback and extra values to the platform once a game has them', () => {
    const { tq, calls } = recordingPlatform();
    setTq(tq);
    // The mock takes effect because the methods look `_getShareParam` up on the `UtilShare` object
    // at each call; a direct reference to the function would bypass it.
    vi.spyOn(UtilShare, '_getShareParam').mockReturnValue({ title: 't' });
    UtilShare.share(2);
    UtilShare.shareGroupRank(2);
    UtilShare.onRequestShareParam(2);
    // Sharing is off for game 6, so it adds no fourth entry even though the mock gives it
    // parameters.
    UtilShare.share(6);
    expect(calls).toEqual(['share {"title":"t"}', 'group {"title":"t"}', 'provider {"title":"t"}']);
  });

  it('skips a platform object whose members are not functions', () => {
    setTq({ share: 'no', shareGroupRank: 1 });
    vi.spyOn(UtilShare, '_getShareParam').mockReturnValue({ title: 't' });
    expect(() => {
      UtilShare.share(2);
      UtilShare.shareGroupRank(2);
      UtilShare.onRequestShareParam(2);
    }).not.toThrow();
  });
});
