// Calls into the ByteDance mini-game host, safe where the host is absent (each wrapper tests the
// host object and the function, else logs an error and answers a neutral value), and banner ads
// shown and hidden by a configuration key that the game names.
import { gameConsole } from '../platform/console';
import { pageTimers } from '../platform/pageTimers';
import { callHost, hostFunction } from './kitHost';
import { UtilLog } from './UtilLog';

/** Banners stand this far above the bottom of the screen. */
export const BANNER_BOTTOM_OFFSET = 105;
/** An open over a shown banner loads the new one this long after destroying the old. */
export const BANNER_REOPEN_DELAY_MS = 800;

/** The host's banner as the kit uses it. */
interface TTBanner {
  style?: Record<string, unknown>;
  show?: () => unknown;
  destroy?: () => void;
  onError?: (handler: (error: unknown) => void) => void;
  onLoad?: (handler: () => void) => void;
  onResize?: (handler: (size: { width: number; height: number }) => void) => void;
}

const ttFunction = (name: string) => hostFunction('tt', name);
const callTt = <T>(name: string, missingLine: string, fallback: () => T, ...args: unknown[]): T => callHost('tt', name, missingLine, fallback, ...args);

const nothing = () => undefined;

function isConfigured(key: string): boolean {
  return typeof UtilTT.bannerConfigs[key] === 'string' && UtilTT.bannerConfigs[key] !== '';
}

function destroyBanner(banner: TTBanner | null | undefined): void {
  try {
    banner?.destroy?.();
  } catch (error) {
    gameConsole.error('UtilTT - destroy banner failed:', error);
  }
}

export const UtilTT = {
  /** Configuration key -> the host's ad unit id. */
  bannerConfigs: {} as Record<string, string>,
  /** Configuration key -> its live banner. */
  bannerAds: {} as Record<string, TTBanner | null>,
  /**
   * Configuration key -> closed since its last open. Kept per key: a close of one key must
   * neither hide another key's banner nor be undone by opening another key.
   */
  bannerInClosing: {} as Record<string, boolean>,
  /** Configuration key -> number of its latest request; a banner of an older one is destroyed. */
  _bannerRequest: {} as Record<string, number>,
  /** Configuration key -> the delayed load of a reopen, while it waits. */
  _bannerReopenTimer: {} as Record<string, number>,

  /** Asks the host; answers whether the host was reached (its answer comes in the options' callbacks). */
  authorize(options: unknown): boolean {
    const authorize = ttFunction('authorize');
    if (!authorize) {
      UtilLog.logError('UtilTT - authorize not find tt or tt.function');
      return false;
    }
    authorize(options);
    return true;
  },
  /** The host's system information; an empty record without the host. */
  getSystemInfoSync(): Record<string, unknown> {
    const info = callTt<unknown>('getSystemInfoSync', 'UtilTT - getSystemInfoSync not find tt or tt.function', () => ({}));
    return info !== null && typeof info === 'object' ? (info as Record<string, unknown>) : {};
  },
  /** The host's screen recorder, or nothing. */
  getGameRecorderManager(): unknown {
    return callTt('getGameRecorderManager', 'UtilTT - getGameRecorderManager not find tt or tt.function', nothing);
  },
  shareVideo(options: unknown): void {
    callTt('shareVideo', 'UtilTT - shareVideo - not find tt or tt.function', nothing, options);
  },

  /** Takes the banner configuration; live banners are forgotten and every key starts open. */
  initBannerAd(configs: Record<string, string> | null | undefined): void {
    for (const timer of Object.values(UtilTT._bannerReopenTimer)) pageTimers.clearTimeout(timer);
    UtilTT.bannerConfigs = { ...(configs ?? {}) };
    UtilTT.bannerAds = {};
    UtilTT.bannerInClosing = {};
    UtilTT._bannerRequest = {};
    UtilTT._bannerReopenTimer = {};
  },

  /** Shows the key's banner; one already shown is replaced by a new one a moment later. */
  openBannerAd(key: string): void {
    if (!isConfigured(key)) {
      gameConsole.error('UtilTT - openBannerAd - not find config of ' + key);
      return;
    }
    if (UtilTT.bannerAds[key]) {
      UtilTT.closeBannerAd(key);
      UtilTT.bannerInClosing[key] = false;
      const request = nextRequest(key);
      UtilTT._bannerReopenTimer[key] = pageTimers.setTimeout(() => {
        delete UtilTT._bannerReopenTimer[key];
        loadBanner(key, request);
      }, BANNER_REOPEN_DELAY_MS);
      return;
    }
    UtilTT.bannerInClosing[key] = false;
    loadBanner(key, nextRequest(key));
  },

  /** Destroys the key's banner if any; one still loading is destroyed when it arrives. */
  closeBannerAd(key: string): void {
    destroyBanner(UtilTT.bannerAds[key]);
    UtilTT.bannerAds[key] = null;
    UtilTT.bannerInClosing[key] = true;
    const timer = UtilTT._bannerReopenTimer[key];
    if (timer !== undefined) {
      pageTimers.clearTimeout(timer);
      delete UtilTT._bannerReopenTimer[key];
    }
  },
};

/** A new request of the key; any earlier one still loading will be dropped when it arrives. */
function nextRequest(key: string): number {
  const timer = UtilTT._bannerReopenTimer[key];
  if (timer !== undefined) {
    pageTimers.clearTimeout(timer);
    delete UtilTT._bannerReopenTimer[key];
  }
  UtilTT._bannerRequest[key] = (UtilTT._bannerRequest[key] ?? 0) + 1;
  return UtilTT._bannerRequest[key]!;
}

function loadBanner(key: string, request: number): void {
  if (!isConfigured(key)) {
    gameConsole.error('UtilTT - _loadAd - not find config of ' + key);
    return;
  }
  const create = ttFunction('createBannerAd');
  if (!create) {
    UtilLog.logError('UtilTT - createBannerAd not find tt or tt.function');
    return;
  }
  const info = UtilTT.getSystemInfoSync();
  const width = Number(info.screenWidth);
  const height = Number(info.screenHeight);
  try {
    const banner = create({ adUnitId: UtilTT.bannerConfigs[key], style: { top: height - BANNER_BOTTOM_OFFSET, width } }) as TTBanner | null;
    if (!banner) return;
    banner.onError?.((error) => gameConsole.log('onError: ', error));
    banner.onLoad?.(() => onBannerLoaded(key, request, banner));
    banner.onResize?.((size) => {
      if (!size) return;
      gameConsole.log('onResize: ', size.width, size.height);
      if (size.width !== width && banner.style) {
        banner.style.top = height - BANNER_BOTTOM_OFFSET;
        banner.style.left = (width - size.width) / 2;
      }
    });
  } catch (error) {
    gameConsole.error('UtilTT - _loadAd - err:', error);
  }
}

function onBannerLoaded(key: string, request: number, banner: TTBanner): void {
  // Superseded by a later open, or closed while loading: never shown.
  if (request !== UtilTT._bannerRequest[key] || UtilTT.bannerInClosing[key]) {
    destroyBanner(banner);
    return;
  }
  const previous = UtilTT.bannerAds[key];
  if (previous && previous !== banner) destroyBanner(previous);
  UtilTT.bannerAds[key] = banner;
  const shown = banner.show?.() as { then?: (ok: () => void, fail: (e: unknown) => void) => unknown } | undefined;
  if (typeof shown?.then === 'function') {
    shown.then(
      () => gameConsole.log('onLoad: 广告显示成功'),
      (error) => gameConsole.log('onLoad: 广告组件出现问题', error),
    );
  }
}
