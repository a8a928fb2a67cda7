/*
 * Feeds hand-made navigator data to the detection function, then checks the shared device object
 * under Node. Overrides change that object in place, so detection is run again after each test to
 * keep them from leaking.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { detectDevice, device, resetDeviceInfo, setDeviceInfo, type DeviceOs } from './device';

describe('device', () => {
  afterEach(() => resetDeviceInfo());

  // Order of the OS checks matters here: the Android agent also contains "Linux" and the iPhone
  // one "Mac OS X". The two Macintosh rows share one agent, so touch points alone decide: 5 gives
  // ios, 0 gives mac.
  it.each<[string, number, DeviceOs, boolean]>([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Mobile Safari/537.36', 5, 'android', true],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile/15E148', 5, 'ios', true],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Safari/605.1.15', 5, 'ios', true],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Safari/605.1.15', 0, 'mac', false],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/120.0', 0, 'windows', false],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/120.0', 0, 'linux', false],
    ['', 0, 'unknown', false],
  ])('reads %s (touch points %d) as %s', (userAgent, maxTouchPoints, os, isMobile) => {
    expect(detectDevice({ userAgent, maxTouchPoints, language: 'en-US' }, true, 2)).toEqual({
      isBrowser: true,
      isMobile,
      os,
      platform: 'web',
      language: 'en-US',
      pixelRatio: 2,
    });
  });

  it('describes Node safely and takes overrides', () => {
    expect(device).toMatchObject({ isBrowser: false, platform: 'node', pixelRatio: 1 });
    setDeviceInfo({ os: 'ios', isMobile: true });
    expect(device).toMatchObject({ os: 'ios', isMobile: true, platform: 'node' });
  });
});
