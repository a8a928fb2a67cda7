// The Huawei tail ad: a platform interstitial without data, replaced by a new, loading one each
// time it closes.
import { quickChannelSettings } from '../../../host/adSettings';
import { gameConsole } from '../../../platform/console';
import type { HuaweiError, HuaweiInterstitialAd } from '../../../platform/quickGameApi';
import { huaweiLog, json, platformCall, runtime } from './huaweiRuntime';

export class Native_TheTail {
  private constructor() {}

  static nativeTheTail: HuaweiInterstitialAd | null = null;
  static isReady = false;

  /** Replaces the tail ad by a new one and loads it; a callback is not used. */
  static load(_callback?: unknown): void {
    Native_TheTail.destoryAd();
    const qg = runtime();
    if (typeof qg?.createInterstitialAd !== 'function') {
      gameConsole.log('HuaWeiAd Native_TheTail 插屏广告load失败 ', 'no interstitials on this runtime');
      return;
    }
    let ad: HuaweiInterstitialAd;
    try {
      ad = qg.createInterstitialAd({ adUnitId: quickChannelSettings.huaweiTheTailAdUnitId });
    } catch (error) {
      gameConsole.log('HuaWeiAd Native_TheTail 插屏广告load失败 ', json(error));
      return;
    }
    if (!ad) return;
    Native_TheTail.nativeTheTail = ad;
    ad.onLoad(Native_TheTail.onLoad);
    ad.onError(Native_TheTail.onError);
    ad.onClose(Native_TheTail.onClose);
    platformCall('loading the tail ad', () => ad.load());
  }

  /** Shows the tail ad; without one it makes one and shows it before it has loaded. */
  static openAd(): void {
    if (!Native_TheTail.nativeTheTail) Native_TheTail.load();
    const ad = Native_TheTail.nativeTheTail;
    if (ad) platformCall('showing the tail ad', () => ad.show());
  }

  static destoryAd(): void {
    const ad = Native_TheTail.nativeTheTail;
    if (!ad) return;
    ad.offLoad(Native_TheTail.onLoad);
    ad.offError(Native_TheTail.onError);
    ad.offClose(Native_TheTail.onClose);
    platformCall('destroying the tail ad', () => ad.destroy());
    Native_TheTail.nativeTheTail = null;
    Native_TheTail.isReady = false;
  }

  static isAdReady(): boolean {
    return Native_TheTail.isReady;
  }

  static getAdDatas(): null {
    return null;
  }

  static reportAdShow(): void {}
  static reportAdClick(): void {}
  static setAdNode(): void {}
  static close(): void {}

  private static readonly onLoad = (result?: unknown): void => {
    Native_TheTail.isReady = true;
    huaweiLog('HuaWeiAd Native_TheTail 插屏广告load成功' + json(result));
  };

  private static readonly onError = (error: HuaweiError): void => {
    Native_TheTail.isReady = false;
    gameConsole.log('HuaWeiAd Native_TheTail 插屏广告load失败 ', json(error));
  };

  private static readonly onClose = (): void => {
    huaweiLog('huawei Native_TheTail closed');
    Native_TheTail.load();
  };

  /** Test helper. */
  static reset(): void {
    Native_TheTail.nativeTheTail = null;
    Native_TheTail.isReady = false;
  }
}
