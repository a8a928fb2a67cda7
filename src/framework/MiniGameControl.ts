// The ad layer's back-end of the library type "mini": WeChat and QQ mini-games. It makes the
// bridge object the global `tq` and hands every ad request to the ad module of the platform the
// game runs on. Its remote switch table is never loaded, so every switch keeps its default.

import type { Size } from '../engine/math';
import { gameConsole } from '../platform/console';
import { miniGameSettings } from '../host/adSettings';
import { channelServices, type MiniGameModule } from './channelServices';
import { installBridgeAsTq } from './globalTq';
import type { AdOpenCallback, AdResultCallback, AdSwitchRecord } from './NativeChannelControl';
import { onceCallback } from './onceCallback';
import { TqControl } from './TqControl';
import { AD_KIND, PlatformDefine, TqConfig } from './TqConfig';
import { TqUtils } from './TqUtils';

const NO_AD_TOAST = '暂无广告';
const PLATFORM_TOAST_MS = 2000;

/** A switch value as the remote table would hold it. */
interface RemoteSwitchValue {
  value: string;
}

/** The request the remote switch table would be asked with. */
export interface GameAdConfigRequest {
  pacName: string;
  version: string;
  isNewVersion: number;
}

export class MiniGameControl {
  private constructor() {}

  /** Remote switch values by switch name; never filled on this path. */
  static _dynamicData: Record<string, RemoteSwitchValue> = {};
  static isGetData = false;
  static currMiniAppVersion = '1.0.1';
  static currMiniAppPackageName = miniGameSettings.miniAppPackageName;
  /** Kept for the mini-programs' own ad controls; nothing uses it. */
  static miniAppAdControls = new Map<string, unknown>();

  /** Start-up: the bridge becomes `tq`; on WeChat the platform's toast replaces the bridge's. */
  static init(): void {
    installBridgeAsTq('MiniGameControl');
    const platform = TqControl.getPlatformType();
    if (platform === PlatformDefine.QQminiGame) gameConsole.log('MiniGameControl - init - QQ mini-game');
    else if (platform === PlatformDefine.WeChatGame) channelServices().miniModules.wx?.init?.();
    MiniGameControl.getGameAdConfig();
    const tq = (globalThis as { tq?: Record<string, unknown> }).tq;
    const hostToast = channelServices().wxHostToast();
    if (hostToast && tq) {
      tq.showToast = (text: unknown) => {
        hostToast(String(text), PLATFORM_TOAST_MS);
        return true;
      };
    }
  }

  /**
   * Builds the remote switch request. No service answers it in this build, so nothing is sent
   * and `callback` is never called: the switches keep their defaults.
   */
  static getGameAdConfig(_callback?: (data: unknown) => void): GameAdConfigRequest {
    const request = { pacName: MiniGameControl.currMiniAppPackageName, version: MiniGameControl.currMiniAppVersion, isNewVersion: 1 };
    gameConsole.log('MiniGameControl - getGameAdConfig - no switch service; defaults hold');
    return request;
  }

  static checkIsLogin(): boolean {
    return MiniGameControl.isGetData;
  }

  /** The ad module of the platform the game runs on. */
  static getMiniGameModule(): MiniGameModule | undefined {
    const platform = TqControl.getPlatformType();
    const modules = channelServices().miniModules;
    if (platform === PlatformDefine.QQminiGame) return modules.qq ?? undefined;
    if (platform === PlatformDefine.WeChatGame) return modules.wx ?? undefined;
    return undefined;
  }

  static getScreenSize(): Size | undefined {
    return TqControl.getPlatformType() === PlatformDefine.WeChatGame ? channelServices().miniModules.wx?.getScreenSize?.() : undefined;
  }

  static isAdReady(_name: string, _arg?: unknown): boolean {
    return true;
  }

  /** The shown callback of WeChat requests: tells the player when no ad could be shown. */
  static setinitAdCallFunc(flag: boolean): void {
    if (!flag) TqUtils.showToast(NO_AD_TOAST);
  }

  /**
   * Opens an ad by name. On QQ the caller's callbacks go to the module; on WeChat the no-ad
   * toast replaces `onOpen`. Without a platform a video is answered false and an interstitial
   * true at once, as `showVideoAd` and `showInterAd` answer there.
   */
  static openAd(name: string, onOpen?: AdOpenCallback, onResult?: AdResultCallback): void {
    const platform = TqControl.getPlatformType();
    const modules = channelServices().miniModules;
    if (platform === PlatformDefine.QQminiGame && modules.qq) modules.qq.openAd(name, onOpen, onResult);
    else if (platform === PlatformDefine.WeChatGame && modules.wx) modules.wx.openAd(name, MiniGameControl.setinitAdCallFunc, onResult);
    else if (TqUtils._checkAdType(name) === AD_KIND.VIDEO) MiniGameControl.noPlatform(onResult);
    else if (TqUtils._checkAdType(name) === AD_KIND.INTER) onResult?.(true);
  }

  static openInterAd(name: string, onDone?: AdResultCallback): void {
    MiniGameControl.openAd(
      name,
      () => {},
      (flag) => onDone?.(flag),
    );
  }

  /** Only the banner can be closed. */
  static closeAd(name: string): void {
    if (name !== 'banner') return;
    MiniGameControl.getMiniGameModule()?.closeAd(name);
  }

  /** The remote value of a switch, else its default. */
  static obtainGameControlConf(record: AdSwitchRecord): string {
    return MiniGameControl._dynamicData[record.name]?.value ?? record.defValue;
  }

  /**
   * Rewarded video on the platform's module; `onResult(true)` only for a video watched to its
   * end. There is no short-cut: without a platform the player hears that there is no ad.
   */
  static showVideoAd(onResult?: AdResultCallback, _onNoAd?: () => void): void {
    const result = onceCallback(onResult);
    const module = MiniGameControl.getMiniGameModule();
    if (!module) {
      MiniGameControl.noPlatform(result);
      return;
    }
    module.openAd(TqConfig.AD_NAME.VIDEO, MiniGameControl.setinitAdCallFunc, result);
  }

  /** Interstitial on the platform's module; in debug, or without a platform, answered at once. */
  static showInterAd(onResult?: AdResultCallback, _onNoAd?: () => void, _interType?: unknown): void {
    const result = onceCallback(onResult);
    const module = MiniGameControl.getMiniGameModule();
    if (TqConfig.IS_DEBUG || !module) {
      result(true);
      return;
    }
    module.openAd(TqConfig.AD_NAME.INTERS, MiniGameControl.setinitAdCallFunc, result);
  }

  private static noPlatform(onResult?: AdResultCallback): void {
    gameConsole.warn('MiniGameControl: no mini-game platform; no ad');
    MiniGameControl.setinitAdCallFunc(false);
    onResult?.(false);
  }
}
