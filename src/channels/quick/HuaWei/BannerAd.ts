// The Huawei banner: a 360 x 57 strip on the lower edge of the safe area, shown as soon as it is
// made. It is replaced only after an error (500 ms later) or a close by the player (61 s later).
import { quickChannelSettings } from '../../../host/adSettings';
import { gameConsole } from '../../../platform/console';
import { pageTimers } from '../../../platform/pageTimers';
import type { HuaweiBannerAd, HuaweiError } from '../../../platform/quickGameApi';
import { huaweiLog, json, platformCall, runtime } from './huaweiRuntime';

/** A player-closed banner comes back after this long (61 s, not 60 s). */
export const BANNER_UPDATE_TIME = 61000;
/** A banner that failed is tried again after this long. */
export const BANNER_ERROR_RELOAD_MS = 500;
const BANNER_WIDTH = 360;
const BANNER_HEIGHT = 57;

export class BannerAd {
  private constructor() {}

  static bannerAd: HuaweiBannerAd | null = null;
  static updateTimeOut: number | null = null;

  /** Creates and shows the banner on the lower edge of the safe area, unless one exists. */
  static load(callback?: unknown): void {
    if (BannerAd.bannerAd) return;
    huaweiLog('HuaWeiAd banner 请求加载');
    try {
      const qg = runtime();
      if (typeof qg?.createBannerAd !== 'function' || typeof qg.getSystemInfoSync !== 'function') {
        throw new Error('the runtime has no banner');
      }
      const safeHeight = qg.getSystemInfoSync().safeArea?.height;
      if (typeof safeHeight !== 'number' || !Number.isFinite(safeHeight)) throw new Error('no safe-area height');
      const banner = qg.createBannerAd({
        adUnitId: quickChannelSettings.huaweiBannerAdUnitId,
        style: { left: 0, top: safeHeight - BANNER_HEIGHT, width: BANNER_WIDTH, height: BANNER_HEIGHT },
      });
      BannerAd.bannerAd = banner;
      banner.onError(BannerAd.onError);
      banner.onClose(BannerAd.onClose);
      huaweiLog('加载成功');
      platformCall('showing the banner', () => banner.show());
      if (typeof callback === 'function') callback();
    } catch (error) {
      gameConsole.log('error', json(error));
    }
  }

  static openAd(): void {
    const banner = BannerAd.bannerAd;
    if (!banner) return;
    huaweiLog('打开banner');
    platformCall('showing the banner', () => banner.show());
  }

  /** Hides the banner; it stays for a later `openAd`. */
  static close(): void {
    const banner = BannerAd.bannerAd;
    if (!banner) return;
    huaweiLog('关闭banner');
    platformCall('hiding the banner', () => banner.hide());
  }

  /** Drops the banner and creates a new one after `delay` ms; nothing when there is none. */
  static destoryAd(delay: number = BANNER_UPDATE_TIME): void {
    const banner = BannerAd.bannerAd;
    if (!banner) return;
    platformCall('hiding the banner', () => banner.hide());
    banner.offError(BannerAd.onError);
    banner.offClose(BannerAd.onClose);
    // The platform's view goes too, or every reload would leave one behind.
    platformCall('destroying the banner', () => banner.destroy());
    BannerAd.bannerAd = null;
    pageTimers.clearTimeout(BannerAd.updateTimeOut);
    BannerAd.updateTimeOut = pageTimers.setTimeout(() => {
      BannerAd.updateTimeOut = null;
      BannerAd.load();
    }, delay);
  }

  private static readonly onError = (error: HuaweiError): void => {
    gameConsole.log('oppoAd banner load error : ' + json(error));
    BannerAd.destoryAd(BANNER_ERROR_RELOAD_MS);
  };

  /** The player closed the banner. */
  private static readonly onClose = (): void => {
    BannerAd.destoryAd();
  };

  /** Test helper: no banner and no reload pending. */
  static reset(): void {
    pageTimers.clearTimeout(BannerAd.updateTimeOut);
    BannerAd.updateTimeOut = null;
    BannerAd.bannerAd = null;
  }
}
