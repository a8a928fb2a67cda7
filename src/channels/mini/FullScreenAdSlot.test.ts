// The full-screen slot against a host whose ad object has no `off*` functions and answers its
// load, show and close only when the test says so.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createHeadlessGame, type HeadlessGame } from '../../engine/headless';
import type { HostAd, HostRequest } from '../miniGameHosts';
import { FullScreenAdSlot } from './FullScreenAdSlot';

type Settle = { ok: () => void; fail: () => void };

/** A host ad without off* functions: its requests wait, its close handlers all stay. */
class SilentHostAd implements HostAd {
  readonly calls: string[] = [];
  readonly loads: Settle[] = [];
  readonly shows: Settle[] = [];
  readonly closeHandlers: ((data?: unknown) => void)[] = [];

  load(): HostRequest {
    this.calls.push('load');
    return this.request(this.loads);
  }
  show(): HostRequest {
    this.calls.push('show');
    return this.request(this.shows);
  }
  onLoad(): void {}
  onError(): void {}
  onClose(fn: (data?: unknown) => void): void {
    this.closeHandlers.push(fn);
  }
  /** The host's close event, as it reaches every handler ever given. */
  close(isEnded: boolean): void {
    for (const fn of [...this.closeHandlers]) fn({ isEnded });
  }
  private request(list: Settle[]): HostRequest {
    return {
      then: (onOk, onFail) => void list.push({ ok: () => onOk(), fail: () => onFail({ errCode: 1, errMsg: 'no' }) }),
    };
  }
}

let g: HeadlessGame;
let host: SilentHostAd;
let slot: FullScreenAdSlot;

beforeEach(() => {
  g = createHeadlessGame();
  host = new SilentHostAd();
  slot = new FullScreenAdSlot('video', () => host, true);
});

afterEach(() => {
  slot.reset();
  g.dispose();
});

/** Opens the slot; the answers it hears, in order. */
function open(name: string, heard: string[]): void {
  slot.open(
    (shown) => heard.push(`${name} shown ${shown}`),
    (ok) => heard.push(`${name} closed ${ok}`),
  );
}

describe('a full-screen slot on a host without off functions', () => {
  it('a close that never comes answers false once after two minutes, and the next open is accepted', () => {
    const heard: string[] = [];
    open('A', heard);
    host.loads[0].ok();
    host.shows[0].ok();
    expect(heard).toEqual(['A shown true']);
    g.platform.timers.advanceBy(119_999);
    expect(heard).toEqual(['A shown true']);
    g.platform.timers.advanceBy(1);
    expect(heard).toEqual(['A shown true', 'A closed false']);
    g.platform.timers.advanceBy(300_000);
    open('B', heard);
    expect(host.calls).toEqual(['load', 'show', 'load']);
    expect(heard).toEqual(['A shown true', 'A closed false']);
  });

  it('a load that answers after its time-out shows nothing, and answers nothing more', () => {
    const heard: string[] = [];
    open('A', heard);
    g.platform.timers.advanceBy(30_000);
    expect(heard).toEqual(['A shown false', 'A closed false']);
    host.loads[0].ok();
    expect(host.calls).toEqual(['load']);
    // Nor does it show for the next open, which waits for its own load.
    open('B', heard);
    host.loads[0].ok();
    expect(host.calls).toEqual(['load', 'load']);
    host.loads[1].ok();
    expect(host.calls).toEqual(['load', 'load', 'show']);
  });

  it('a late close of open A does not pay open B; B is paid once by its own close', () => {
    const heard: string[] = [];
    open('A', heard);
    host.loads[0].ok();
    host.shows[0].ok();
    g.platform.timers.advanceBy(120_000);
    open('B', heard);
    // A's close comes while B still loads: nothing of B is answered.
    host.close(true);
    expect(heard).toEqual(['A shown true', 'A closed false']);
    host.loads[1].ok();
    host.shows[1].ok();
    host.close(true);
    host.close(true);
    expect(heard).toEqual(['A shown true', 'A closed false', 'B shown true', 'B closed true']);
  });
});
