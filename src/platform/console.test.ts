/*
 * Checks which messages reach the real console and which are kept as captured text. Spies with
 * empty bodies replace the console methods, so forwarded arguments can be compared without
 * printing. Muting outlives a single test, so it is undone after each one along with the spies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureConsole, gameConsole, setConsoleMuted } from './console';

describe('gameConsole', () => {
  afterEach(() => {
    setConsoleMuted(false);
    vi.restoreAllMocks();
  });

  it('forwards to the real console unless muted', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const dir = vi.spyOn(console, 'dir').mockImplementation(() => {});
    gameConsole.warn('a', 1);
    gameConsole.dump('prefix>', [1, 2]);
    setConsoleMuted(true);
    gameConsole.warn('b');
    expect(warn.mock.calls).toEqual([['a', 1]]);
    // Two dumped values reach console.dir as one argument, the list ['prefix>', [1, 2]]; the outer
    // two brackets are the call list and that call's arguments.
    expect(dir.mock.calls).toEqual([[['prefix>', [1, 2]]]]);
  });

  it('captures lines as text, keeps them off the console, and stops on restore', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const capture = captureConsole();
    gameConsole.log('score', { gold: 5 }, new TypeError('bad'), null);
    gameConsole.error('连接超时');
    capture.restore();
    gameConsole.log('after');
    expect(capture.lines).toEqual([
      { level: 'log', text: 'score {"gold":5} TypeError: bad null' },
      { level: 'error', text: '连接超时' },
    ]);
    expect(log.mock.calls).toEqual([['after']]);
  });
});
