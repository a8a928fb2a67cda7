/*
 * Checks that `debugControlsUnlocked` and `TqConfig.IS_DEBUG` both stay shut outside a development
 * build, by stubbing Vite's `DEV` flag for each row.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { debugControlsUnlocked } from './adSettings';
import { TqConfig } from '../framework/TqConfig';

afterEach(() => {
  vi.unstubAllEnvs();
  // The flag is static and outlives a row, while each `IS_DEBUG` row starts by expecting false.
  TqConfig.IS_DEBUG = false;
});

describe('debug short-cuts need a development build', () => {
  it.each([
    { dev: true, value: 1, unlocked: true },
    { dev: true, value: 0, unlocked: false },
    { dev: true, value: 2, unlocked: false },
    { dev: false, value: 1, unlocked: false },
  ])('isDebug $value in a dev=$dev build unlocks: $unlocked', ({ dev, value, unlocked }) => {
    vi.stubEnv('DEV', dev);
    expect(debugControlsUnlocked(value)).toBe(unlocked);
  });

  it.each([
    { dev: true, honoured: true },
    { dev: false, honoured: false },
  ])('IS_DEBUG set true is honoured in a dev=$dev build: $honoured', ({ dev, honoured }) => {
    vi.stubEnv('DEV', dev);
    expect(TqConfig.IS_DEBUG).toBe(false);
    // The assignment itself does not throw in either build; only the value read back differs.
    TqConfig.IS_DEBUG = true;
    expect(TqConfig.IS_DEBUG).toBe(honoured);
  });
});
