/*
 * Installs the test platform twice in a row, checking that the services follow the options, that
 * an equal seed repeats the rolls and that uninstalling returns the earlier back-ends.
 */
import { describe, expect, it } from 'vitest';
import { gameConsole } from './console';
import { device } from './device';
import { getPageTimersBackend, pageTimers } from './pageTimers';
import { random } from './random';
import { getStorageBackend, storage } from './storage';
import { createRequest } from './transport';
import { installTestPlatform } from './testPlatform';

describe('installTestPlatform', () => {
  it('switches every service in one call and puts them back on uninstall', () => {
    const before = { storage: getStorageBackend(), timers: getPageTimersBackend() };
    const first = installTestPlatform({ seed: 9, startMs: 1000, storage: { k: 'v' }, device: { os: 'android' } });
    const rolls = [random(), random()];
    expect(storage.getItem('k')).toBe('v');
    expect(pageTimers.now()).toBe(1000);
    expect(device.os).toBe('android');
    createRequest().open('GET', 'https://api.test/');
    gameConsole.error('captured');
    expect(first.console.texts()).toEqual(['captured']);
    // Must come before the second install, which saves whatever is current as the state to put
    // back.
    first.uninstall();

    const second = installTestPlatform({ seed: 9 });
    expect([random(), random()]).toEqual(rolls);
    // The second install was given no items and builds its own store, so 'k' is gone.
    expect(storage.getItem('k')).toBeNull();
    second.uninstall();
    // `toBe` compares identity: the very same back-end object has to return, not an equal one.
    expect(getStorageBackend()).toBe(before.storage);
    expect(getPageTimersBackend()).toBe(before.timers);
  });
});
