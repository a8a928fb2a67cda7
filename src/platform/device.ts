// What the game may ask about the device. Read from navigator when there is one; under Node
// it describes a desktop-less 'node' platform. Tests override fields with setDeviceInfo.

export type DeviceOs = 'android' | 'ios' | 'windows' | 'mac' | 'linux' | 'unknown';

export interface DeviceInfo {
  isBrowser: boolean;
  isMobile: boolean;
  os: DeviceOs;
  platform: 'web' | 'node';
  /** BCP 47 tag such as "zh-CN". */
  language: string;
  pixelRatio: number;
}

/** The navigator fields detection reads; a plain object in tests. */
export interface NavigatorLike {
  userAgent?: string;
  language?: string;
  maxTouchPoints?: number;
}

const DEFAULT_LANGUAGE = 'zh-CN';

function detectOs(ua: string, maxTouchPoints: number): DeviceOs {
  if (/android/i.test(ua)) return 'android';
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios';
  // iPadOS presents itself as a Mac; only the touch screen gives it away.
  if (/macintosh|mac os x/i.test(ua)) return maxTouchPoints > 1 ? 'ios' : 'mac';
  if (/windows/i.test(ua)) return 'windows';
  if (/linux|cros/i.test(ua)) return 'linux';
  return 'unknown';
}

/** Device information from a navigator (or none) and a pixel ratio. */
export function detectDevice(nav: NavigatorLike | undefined, isBrowser: boolean, pixelRatio = 1): DeviceInfo {
  const ua = nav?.userAgent ?? '';
  const os = detectOs(ua, nav?.maxTouchPoints ?? 0);
  return {
    isBrowser,
    isMobile: os === 'android' || os === 'ios' || /mobile/i.test(ua),
    os,
    platform: isBrowser ? 'web' : 'node',
    language: nav?.language || DEFAULT_LANGUAGE,
    pixelRatio: Number.isFinite(pixelRatio) && pixelRatio > 0 ? pixelRatio : 1,
  };
}

function detectHere(): DeviceInfo {
  const isBrowser = typeof window !== 'undefined' && typeof document !== 'undefined';
  const nav = isBrowser && typeof navigator !== 'undefined' ? navigator : undefined;
  return detectDevice(nav, isBrowser, isBrowser ? window.devicePixelRatio : 1);
}

/** The device the game runs on. One shared object: fields change in place. */
export const device: DeviceInfo = detectHere();

/** Overrides some fields (tests, or a shell that knows better). */
export function setDeviceInfo(partial: Partial<DeviceInfo>): void {
  Object.assign(device, partial);
}

/** Back to what detection found. */
export function resetDeviceInfo(): void {
  Object.assign(device, detectHere());
}
