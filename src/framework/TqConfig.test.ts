/*
 * Pins the static configuration of the ad layer and how the library type of the build is resolved,
 * including the fallback to the channel back-end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AD_KIND, LIB_TYPE, TqConfig } from './TqConfig';

afterEach(() => vi.unstubAllEnvs());

describe('TqConfig', () => {
  it('selects the channel back-end and names the ads', () => {
    expect(TqConfig.TQ_LIB_TYPE).toBe(LIB_TYPE.CHANNEL);
    expect(TqConfig.AD_NAME).toEqual({ BANNER: 'banner', SPLASH: 'splash', VIDEO: 'video', INTERS: 'inters' });
    expect(TqConfig.AD_KIND.VIDEO).toBe(1);
    expect(AD_KIND[0]).toBe('INTER');
    expect(TqConfig.PlatformDefine[104]).toBe('QQminiGame');
  });

  it.each([
    { value: 'mini', expected: 'mini', warned: false },
    { value: 'no-such-type', expected: 'channel', warned: true },
  ])('a build library type "$value" gives $expected', async ({ value, expected, warned }) => {
    vi.stubEnv('VITE_TQ_LIB_TYPE', value);
    // `TQ_LIB_TYPE` is worked out once, as its module loads, so the stubbed setting shows only in
    // a module imported after this reset.
    vi.resetModules();
    // A fresh module graph has a fresh console too.
    const logs = (await import('../platform/console')).captureConsole();
    try {
      const fresh = await import('./TqConfig');
      expect(fresh.TqConfig.TQ_LIB_TYPE).toBe(expected);
      expect(logs.texts().length > 0).toBe(warned);
      // The warning names the fallback but must not repeat the unknown setting.
      expect(logs.texts().some((t) => t.includes(value))).toBe(false);
    } finally {
      logs.restore();
    }
  });
});
