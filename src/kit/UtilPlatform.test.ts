import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TqUtils } from '../framework/TqUtils';
import { captureConsole, type ConsoleCapture } from '../platform/console';
import { resetDeviceInfo, setDeviceInfo } from '../platform/device';
import { installTqsdkHtml } from '../sdk/tqsdk_html';
import { CHANNEL_ID, PLATFORM_ID, UtilPlatform } from './UtilPlatform';

const HOSTS = ['tt', 'qq', 'wx', 'qg', 'swan', 'tq'] as const;
const g = globalThis as Record<string, unknown>;
let capture: ConsoleCapture;

function reset(): void {
  Object.assign(UtilPlatform, {
    _mNumPlatformID: PLATFORM_ID.UNKNOWN,
    _mNumChannelID: CHANNEL_ID.UNKNOWN,
    _mSystemInfo: {},
    _mIsInited: false,
  });
}

beforeEach(() => {
  capture = captureConsole();
  reset();
});

afterEach(() => {
  capture.restore();
  for (const name of HOSTS) delete g[name];
  resetDeviceInfo();
  vi.restoreAllMocks();
  reset();
});

const ids = () => [UtilPlatform.getPlatformId(), UtilPlatform.getChannelId()];

describe('UtilPlatform detection', () => {
  it('answers UNKNOWN before init and a failed login status', () => {
    expect(ids()).toEqual([1000, 0]);
    expect(UtilPlatform.getLoginType()).toBe(2);
  });

  it.each<[string, number, number]>([
    ['WIN32', PLATFORM_ID.PC, CHANNEL_ID.WEB],
    ['ANDROID', PLATFORM_ID.PHONE, CHANNEL_ID.NATIVE_ANDROID],
    ['IPAD', PLATFORM_ID.PHONE, CHANNEL_ID.NATIVE_IOS],
    ['TIZEN', PLATFORM_ID.PHONE, CHANNEL_ID.UNKNOWN],
    ['MOBILE_BROWSER', PLATFORM_ID.WEB, CHANNEL_ID.WEB],
    ['EDITOR_CORE', PLATFORM_ID.WEB, CHANNEL_ID.WEB],
    ['QQ_PLAY', PLATFORM_ID.LITTLE_GAME, CHANNEL_ID.QQ_PLAY],
    ['FB_PLAYABLE_ADS', PLATFORM_ID.LITTLE_GAME, CHANNEL_ID.FACEBOOK],
    ['WECHAT_GAME', PLATFORM_ID.LITTLE_GAME, CHANNEL_ID.WECHAT_GAME],
    ['SOMETHING_NEW', PLATFORM_ID.UNKNOWN, CHANNEL_ID.UNKNOWN],
  ])('engine platform %s without a host object: %i, %i', (value, platformId, channelId) => {
    UtilPlatform._initPlatformAndChannel(value);
    expect(ids()).toEqual([platformId, channelId]);
  });

  it.each<[string, Record<string, unknown>, string, number]>([
    ['tt and wx', { tt: {}, wx: {} }, 'MOBILE_BROWSER', CHANNEL_ID.TOU_TIAO_GAME],
    ['tt on an engine reporting WECHAT_GAME', { tt: {} }, 'WECHAT_GAME', CHANNEL_ID.TOU_TIAO_GAME],
    ['qq and wx', { qq: {}, wx: {} }, 'MOBILE_BROWSER', CHANNEL_ID.QQ_LITTLE],
    ['an OPPO quick game', { qg: { getProvider: () => 'OPPO' } }, 'ANDROID', CHANNEL_ID.OPPO_QUICK_GAME],
    ['a vivo quick game', { qg: { getProvider: () => 'vivo' } }, 'ANDROID', CHANNEL_ID.VIVO_QUICK_GAME],
    ['another quick game, which keeps the engine channel', { qg: { getProvider: () => 'XYZ' } }, 'ANDROID', CHANNEL_ID.NATIVE_ANDROID],
    ['a quick game without a provider name', { qg: {} }, 'IPHONE', CHANNEL_ID.NATIVE_IOS],
    ['Baidu', { swan: {} }, 'MOBILE_BROWSER', CHANNEL_ID.BAI_DU_GAME],
  ])('a host with %s is a mini-game on its channel', (_name, hosts, engine, channelId) => {
    Object.assign(g, hosts);
    UtilPlatform._initPlatformAndChannel(engine);
    expect(ids()).toEqual([PLATFORM_ID.LITTLE_GAME, channelId]);
  });

  it('logs the engine value and the channel, and a run without host objects', () => {
    UtilPlatform._initPlatformAndChannel('DESKTOP_BROWSER');
    g.tt = {};
    UtilPlatform._initPlatformAndChannel('nope');
    expect(capture.texts()).toEqual([
      'UtilLog.logTrace> ["UtilPlatform - initPlatformAndChannel  - DESKTOP_BROWSER"]',
      'UtilLog.logTrace> ["UtilPlatform - initPlatformAndChannel  - not enter 2nd jumpment."]',
      'UtilLog.logTrace> ["UtilPlatform - initPlatformAndChannel  - OTHER UNKNOWN"]',
      'UtilLog.logTrace> ["UtilPlatform - initPlatformAndChannel  - TOU_TIAO_GAME"]',
    ]);
  });

  it('takes a phone browser page, the web-view build, as the WEB channel', () => {
    setDeviceInfo({ isBrowser: true, isMobile: true, os: 'android' });
    UtilPlatform.init();
    expect(ids()).toEqual([PLATFORM_ID.WEB, CHANNEL_ID.WEB]);
  });

  it('decides once: a second init keeps the first result', () => {
    UtilPlatform.init();
    g.tt = {};
    UtilPlatform.init();
    expect(ids()).toEqual([1000, 0]);
  });

  it('keeps system information from the WeChat host only', () => {
    g.wx = { getSystemInfoSync: () => ({ screenWidth: 414 }) };
    UtilPlatform.init();
    expect(UtilPlatform.getSystemInfo()).toEqual({ screenWidth: 414 });
    reset();
    g.tt = { getSystemInfoSync: () => ({ screenWidth: 1 }) };
    UtilPlatform.init();
    expect(UtilPlatform.getSystemInfo()).toEqual({});
  });
});

describe('UtilPlatform forwards', () => {
  it('forwards to the platform object, each operation only where it exists', () => {
    const calls: unknown[] = [];
    g.tq = {
      getPromoteItem: (pos: unknown, cb: (item: unknown) => void) => cb({ pos }),
      isExitGame: () => true,
      openExitGame: (cb: (leave: boolean) => void) => cb(true),
    };
    UtilPlatform.getPromoteItem('home', (item) => calls.push(item));
    UtilPlatform.openExitGame((leave) => calls.push(leave));
    expect(() => UtilPlatform.logout()).not.toThrow();
    expect(UtilPlatform.isExitGame()).toBe(true);
    expect(calls).toEqual([{ pos: 'home' }, true]);
  });

  it('answers false for isExitGame on the SDK facade, which lacks it', () => {
    installTqsdkHtml();
    expect(UtilPlatform.isExitGame()).toBe(false);
    expect(() => UtilPlatform.openExitGame()).not.toThrow();
  });

  it('shows the same toast whatever the extra arguments', () => {
    const shown = vi.spyOn(TqUtils, 'showToast').mockImplementation(() => {});
    UtilPlatform.showToast('hi', 2, false);
    UtilPlatform.showToast('hi');
    expect(shown.mock.calls).toEqual([['hi'], ['hi']]);
  });

  it('logs the logged-in flag when asked', () => {
    expect(UtilPlatform.isLoginSuccess()).toBe(false);
    expect(capture.texts()).toEqual(['UtilLog.logTrace> ["UtilPlatform - isLoginSuccess:",false]']);
  });
});
