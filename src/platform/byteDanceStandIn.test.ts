/*
 * Runs the same checks on the ByteDance object that each channel's installer publishes, so both
 * channels are held to one behaviour. The share and recorder tests make a request, see that
 * nothing has been heard yet, then advance the test clock and read the outcome.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ByteDanceStandIn } from './byteDanceStandIn';
import { installMiniGameStandIn, removeMiniGameStandIns } from './miniGameStandIns';
import { installByteDance, uninstallQuickGames } from './quickGameStandIns';
import { installTestPlatform, type TestPlatform } from './testPlatform';

let test: TestPlatform;

beforeEach(() => {
  test = installTestPlatform();
});

// Both removers run whichever installer the test used.
afterEach(() => {
  removeMiniGameStandIns();
  uninstallQuickGames();
  test.uninstall();
});

/** Both channels' installers put the same kind of object in `tt`. */
const INSTALLERS = [
  { channel: 'mini-game', install: () => installMiniGameStandIn('tt').byteDance! },
  { channel: 'quick-game', install: () => installByteDance() },
];

describe.each(INSTALLERS)('the ByteDance object of the $channel tests', ({ install }) => {
  it('is the one ByteDance stand-in, published as tt', () => {
    const tt = install();
    expect(tt).toBeInstanceOf(ByteDanceStandIn);
    expect((globalThis as { tt?: unknown }).tt).toBe(tt);
  });

  it.each([
    { share: 'shareAppMessage', options: { channel: 'video', extra: { videoPath: 'v' } }, answer: 'success', heard: ['success'] },
    { share: 'shareAppMessage', options: { channel: 'video', extra: { videoPath: 'v' } }, answer: 'fail', heard: ['fail:shareAppMessage:fail cancel'] },
    { share: 'shareVideo', options: { videoPath: 'v' }, answer: 'success', heard: ['success'] },
    { share: 'shareVideo', options: { videoPath: 'v' }, answer: 'fail', heard: ['fail:shareVideo:fail cancel'] },
  ] as const)('$share ends in $answer on a later page timer, never inside the call', ({ share, options, answer, heard }) => {
    const tt = install();
    // The outcome is read when the share is called, not when its timer runs, so it has to be set
    // first.
    tt.shareAnswer = answer;
    const got: string[] = [];
    const callbacks = {
      success: () => got.push('success'),
      fail: (error?: unknown) => got.push(`fail:${(error as { errMsg: string }).errMsg}`),
    };
    // The cast lets two different option types go through one call; the method still runs with tt
    // as its receiver.
    (tt[share] as (o: unknown) => void)({ ...options, ...callbacks });
    expect(got).toEqual([]);
    test.timers.advanceBy(0);
    expect(got).toEqual(heard);
    expect(tt.calls.map(([member]) => member)).toEqual([share]);
  });

  it('raises recorder events on a later page timer; a recording stops at its length', () => {
    const recorder = install().getGameRecorderManager()!;
    const events: string[] = [];
    recorder.onStart(() => events.push('start'));
    recorder.onStop((r) => events.push(`stop ${r.videoPath}`));
    recorder.start({ duration: 5 });
    expect(events).toEqual([]);
    // The recording begins in this timer run, and its length limit is set only then, so the 5
    // seconds count from here and the stop comes 5000 ms later.
    test.timers.advanceBy(0);
    expect(events).toEqual(['start']);
    test.timers.advanceBy(5000);
    // The number in the path counts finished recordings of this recorder, so the first is 1.
    expect(events).toEqual(['start', 'stop ttfile://user/record_1.mp4']);
  });
});
