// The Huawei native ads whose ad lists feed the game's own views: the interstitial view's and the
// big-picture view's, two platform native ads on one ad unit.
import type { Node } from '../../../engine/node';
import { quickChannelSettings } from '../../../host/adSettings';
import { onceCallback } from '../../../framework/onceCallback';
import { gameConsole } from '../../../platform/console';
import type { HuaweiError, HuaweiNativeAd, HuaweiNativeAdItem, HuaweiNativeLoadResult } from '../../../platform/quickGameApi';
import { createAd, huaweiLog, json, platformCall, runtime, type HuaWeiAdClass, type NativeLoadCallback } from './huaweiRuntime';

/** The console lines of one native ad class. */
interface NativeAdLines {
  loaded: string;
  created?: string;
  failed(data: unknown, code: unknown): string;
  shown(adId: string): string[];
  clicked(adId: string): string[];
}

/**
 * One platform native ad at a time whose ad list feeds the game's views. Each load replaces the
 * ad; a load still waiting when the next begins is answered (false): its ad is gone.
 */
export class HuaWeiNativeAdUnit implements HuaWeiAdClass {
  nativeAd: HuaweiNativeAd | null = null;
  isReady = false;
  /** The ad list of the last load; kept while a new load is under way. */
  adDatas: HuaweiNativeAdItem[] | null = null;
  adNode: Node | null = null;
  loadCallfunc: NativeLoadCallback | null = null;
  private generation = 0;

  constructor(
    private readonly lines: NativeAdLines,
    private readonly adUnitId: () => string,
  ) {}

  load(callback?: unknown): void {
    this.destoryAd();
    const superseded = this.loadCallfunc;
    const answer: NativeLoadCallback = onceCallback(typeof callback === 'function' ? (callback as NativeLoadCallback) : undefined);
    this.loadCallfunc = answer;
    superseded?.(false, null);
    const generation = ++this.generation;
    const current = () => generation === this.generation;
    const failed = () => {
      if (current() && this.loadCallfunc === answer) this.loadCallfunc = null;
      answer(false, null);
    };
    const qg = runtime();
    if (typeof qg?.createNativeAd !== 'function') {
      gameConsole.log(this.lines.failed('no native ads on this runtime', ''));
      failed();
      return;
    }
    createAd(
      'native ad',
      (callbacks) =>
        qg.createNativeAd!({
          adUnitId: this.adUnitId(),
          ...callbacks,
          complete: () => {
            huaweiLog('HuaWeiAd Native_BigPic : complete');
            callbacks.complete?.();
          },
        }),
      {
        keep: (ad) => {
          if (current()) this.nativeAd = ad;
          else platformCall('destroying a replaced native ad', () => ad.destroy());
        },
        success: () => {
          if (this.lines.created) huaweiLog(this.lines.created);
        },
        fail: (data, code) => {
          gameConsole.log(this.lines.failed(data, code));
          const ad = current() ? this.nativeAd : null;
          if (ad) {
            this.nativeAd = null;
            platformCall('destroying a failed native ad', () => ad.destroy());
          }
          failed();
        },
        ready: (ad) => {
          if (!current()) return;
          ad.onLoad(this.onLoad);
          ad.onError(this.onError);
          platformCall('loading a native ad', () => ad.load());
        },
      },
    );
  }

  getAdDatas(): HuaweiNativeAdItem[] | null {
    return this.adDatas;
  }

  isAdReady(): boolean {
    return this.isReady;
  }

  reportAdShow(adId: string): void {
    const ad = this.nativeAd;
    if (!ad) return;
    gameConsole.log(...this.lines.shown(adId));
    platformCall('the show report', () => ad.reportAdShow({ adId }));
  }

  reportAdClick(adId: string): void {
    const ad = this.nativeAd;
    if (!ad) return;
    gameConsole.log(...this.lines.clicked(adId));
    platformCall('the click report', () => ad.reportAdClick({ adId }));
  }

  /** Drops the platform ad; the readiness and the last list stay as they were. */
  destoryAd(): void {
    const ad = this.nativeAd;
    if (!ad) return;
    ad.offLoad(this.onLoad);
    ad.offError(this.onError);
    platformCall('destroying a native ad', () => ad.destroy());
    this.nativeAd = null;
    this.adNode = null;
  }

  setAdNode(node: Node | null): void {
    this.adNode = node;
  }

  openAd(): void {
    if (this.nativeAd && this.adNode) this.adNode.active = true;
  }

  close(): void {
    if (this.nativeAd && this.adNode) this.adNode.active = false;
  }

  private readonly onLoad = (result: HuaweiNativeLoadResult): void => {
    const list = Array.isArray(result?.adList) ? result.adList : [];
    this.isReady = true;
    this.adDatas = list;
    huaweiLog(this.lines.loaded + json(list));
    const callback = this.loadCallfunc;
    this.loadCallfunc = null;
    callback?.(true, list);
  };

  private readonly onError = (error: HuaweiError): void => {
    gameConsole.log('HuaWeiAd load error = ' + json(error));
    const callback = this.loadCallfunc;
    this.loadCallfunc = null;
    callback?.(false, null);
  };

  /** Test helper: back to the start. */
  reset(): void {
    this.generation++;
    this.nativeAd = null;
    this.isReady = false;
    this.adDatas = null;
    this.adNode = null;
    this.loadCallfunc = null;
  }
}

/** The native ad that the interstitial view shows. */
export const InterstitialAd = new HuaWeiNativeAdUnit(
  {
    loaded: 'HuaWeiAd InterstitialAd 原生广告加载',
    failed: () => '.............         HuaWeiAd Native_BigPic : fail',
    shown: () => ['InterstitialAd 数据展示上报'],
    clicked: () => ['InterstitialAd 点击数据展示上报'],
  },
  () => quickChannelSettings.huaweiInterstitialAdUnitId,
);

/** The native ad of the big-picture view; the same ad unit as the interstitial's. */
export const Native_BigPic = new HuaWeiNativeAdUnit(
  {
    loaded: 'HuaWeiAd Native_BigPic 原生广告加载',
    created: 'loadNativeAd loadNativeAd : success',
    failed: (data, code) => `loadNativeAd loadNativeAd fail: ${String(data)},${String(code)}`,
    shown: (adId) => ['Native_BigPic 数据展示上报', adId],
    clicked: (adId) => ['Native_BigPic 点击数据展示上报', adId],
  },
  () => quickChannelSettings.huaweiInterstitialAdUnitId,
);
