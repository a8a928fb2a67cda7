// The ad facade: every screen asks for ads, reads ad switches and sends analytics events here.
// Each request goes to the back-end of the build's library type; the one decision made here is
// how an ad switch turns into no ad, an interstitial or a rewarded video.

import type { Size } from '../engine/math';
import type { Node } from '../engine/node';
import { gameConsole } from '../platform/console';
import { adShortCutApplies } from './adShortCut';
import { debugControlsUnlocked } from '../host/adSettings';
import { NativeChannelControl, type AdOpenCallback, type AdResultCallback, type AdSwitchRecord } from './NativeChannelControl';
import { onceCallback } from './onceCallback';
import { TqConcealAdConfig } from './TqConcealAdConfig';
import { AD_KIND, LIB_TYPE, NATIVE_BTN_POS, PlatformDefine, TqConfig } from './TqConfig';
import { TqProbability } from './TqProbability';
import { TqUtils } from './TqUtils';

/** What the facade calls on the lianyun back-end. */
export interface LianYunBackEnd {
  init(): void;
  isAdReady(name: string, arg?: unknown): boolean;
  openAd(name: string, onOpen?: AdOpenCallback, onResult?: AdResultCallback): void;
  openInterAd(name: string, onDone?: AdResultCallback): void;
  closeAd(name: string): void;
  loadExpressAd(): void;
  showExpressAd(): void;
  closeExpressAd(): void;
}

/** What the facade calls on the mini-game back-end. */
export interface MiniBackEnd {
  init(): void;
  isAdReady(name: string): boolean;
  openAd(name: string, onOpen?: AdOpenCallback, onResult?: AdResultCallback): void;
  openInterAd(name: string, onDone?: AdResultCallback): void;
  closeAd(name: string): void;
  obtainGameControlConf(record: AdSwitchRecord): string;
  showVideoAd(onResult?: AdResultCallback, onNoAd?: () => void): void;
  showInterAd(onResult?: AdResultCallback, onNoAd?: () => void, interType?: unknown): void;
  getScreenSize(): Size | undefined;
}

/** What the facade calls on the xinxiLiu back-end. */
export interface XinXiLiuBackEnd {
  init(onReady?: () => void): void;
  isAdReady(name: string): boolean;
  openAd(name: string, onOpen?: AdOpenCallback, onResult?: AdResultCallback, extra?: unknown): void;
  showInterAd(onResult?: AdResultCallback, onNoAd?: () => void): void;
  closeAd(name: string): void;
  obtainGameControlConf(record: AdSwitchRecord): string;
  showVideoAd(onResult?: AdResultCallback, onNoAd?: () => void): void;
  loadExpressAd(): void;
  showExpressAd(width: number, height: number, posY: number, btnPos: number): void;
  closeExpressAd(): void;
  ordinaryEvent(name: string): void;
  gameLevelEvent(levelName: string, status: number, ms: number, extra: string): void;
  ordinaryKeyEvent(name: string, value: string): void;
}

/** The back-ends of the library types other than channel, which this facade knows itself. */
export interface OtherBackEnds {
  lianyun?: LianYunBackEnd;
  mini?: MiniBackEnd;
  xinxiLiu?: XinXiLiuBackEnd;
}

/** Extra wishes of an ad request. */
export interface ConcealAdOptions {
  /** Interstitial type (`TqConfig.INTER_TYPE`) for a switch of the interstitial kind. */
  interAdType?: number | string | null;
}

/** Ad kinds of a switch value. */
const SWITCH_KIND = { NONE: '0', INTER: '1', VIDEO: '2' } as const;
const SWITCH_KINDS: readonly string[] = Object.values(SWITCH_KIND);

interface SwitchValue {
  kind: string;
  percent: number;
}

/** Kind and percentage of a value such as "2+100"; null when it is not one. */
function parseSwitchValue(value: string): SwitchValue | null {
  const pieces = value.split('+');
  if (pieces.length < 2 || !SWITCH_KINDS.includes(pieces[0])) return null;
  const percent = parseInt(pieces[1], 10);
  return Number.isNaN(percent) ? null : { kind: pieces[0], percent };
}

/** The whole number a text starts with; 0 when it starts with none. */
function leadingWholeNumber(text: string): number {
  const value = parseInt(text, 10);
  return Number.isNaN(value) ? 0 : value;
}

export class TqControl {
  private constructor() {}

  /** Whether an express ad is up; at most one is shown until it is closed. */
  static _isExpressAdShow = false;

  private static backEnds: OtherBackEnds = {};

  /** Hands the facade the back-ends of the other library types (none runs in this build). */
  static registerBackEnds(backEnds: OtherBackEnds): void {
    TqControl.backEnds = { ...TqControl.backEnds, ...backEnds };
  }

  /** The registered back-end of a library type; logs when the build lacks it. */
  private static other<K extends keyof OtherBackEnds>(type: K): OtherBackEnds[K] {
    const backEnd = TqControl.backEnds[type];
    if (!backEnd) gameConsole.warn(`TqControl: no ${type} back-end in this build`);
    return backEnd;
  }

  /** Starts the ad layer; `onReady` runs once it can serve (within the call in this build). */
  static initTqLib(onReady?: () => void): void {
    switch (TqConfig.TQ_LIB_TYPE) {
      case LIB_TYPE.CHANNEL:
        NativeChannelControl.init(onReady);
        return;
      case LIB_TYPE.XINXILIU: {
        const backEnd = TqControl.other('xinxiLiu');
        if (backEnd) backEnd.init(onReady);
        else onReady?.();
        return;
      }
      case LIB_TYPE.LIANYUN:
      case LIB_TYPE.MINI:
        // These back-ends have no log-in to wait for; start-up must not wait on them forever.
        TqControl.other(TqConfig.TQ_LIB_TYPE)?.init();
        onReady?.();
        return;
      default:
        gameConsole.warn('TqControl: no back-end for this library type; ads stay off');
        onReady?.();
    }
  }

  /** Whether an ad of this name can be shown now. */
  static isAdReady(name: string, arg?: unknown): boolean {
    switch (TqConfig.TQ_LIB_TYPE) {
      case LIB_TYPE.CHANNEL:
        return adShortCutApplies() || NativeChannelControl.isAdReady(name, arg);
      case LIB_TYPE.LIANYUN:
        return TqControl.other('lianyun')?.isAdReady(name, arg) ?? false;
      case LIB_TYPE.MINI:
        return TqControl.other('mini')?.isAdReady(name) ?? false;
      case LIB_TYPE.XINXILIU:
        return TqControl.other('xinxiLiu')?.isAdReady(name) ?? false;
    }
    return false;
  }

  /** A banner lined up with the node (channel only). */
  static showBanner(node: Node): void {
    if (TqConfig.TQ_LIB_TYPE === LIB_TYPE.CHANNEL) NativeChannelControl.showBanner(node);
  }

  /** Opens an ad by name; `onResult` gets its outcome. */
  static openAd(name: string, onOpen?: AdOpenCallback, onResult?: AdResultCallback): void {
    switch (TqConfig.TQ_LIB_TYPE) {
      case LIB_TYPE.CHANNEL:
        // A rewarded video is never answered without one; other ads may be skipped here.
        if (adShortCutApplies() && TqUtils._checkAdType(name) !== AD_KIND.VIDEO) {
          onResult?.(true);
          return;
        }
        NativeChannelControl.openAd(name, onOpen, onResult);
        return;
      case LIB_TYPE.MINI:
        TqControl.other('mini')?.openAd(name, onOpen, onResult);
        return;
      case LIB_TYPE.XINXILIU:
        TqControl.other('xinxiLiu')?.openAd(name, onOpen, onResult, undefined);
        return;
      default:
        TqControl.other('lianyun')?.openAd(name, onOpen, onResult);
    }
  }

  /** Interstitial by name, only when one is ready. */
  static openInterAd(name: string, arg?: unknown, onDone?: AdResultCallback): void {
    switch (TqConfig.TQ_LIB_TYPE) {
      case LIB_TYPE.CHANNEL:
        NativeChannelControl.openInterAd(name, arg, onDone);
        return;
      case LIB_TYPE.LIANYUN:
        TqControl.other('lianyun')?.openInterAd(name, onDone);
        return;
      case LIB_TYPE.MINI:
        TqControl.other('mini')?.openInterAd(name, onDone);
        return;
      case LIB_TYPE.XINXILIU:
        TqControl.other('xinxiLiu')?.showInterAd(onDone, undefined);
        return;
    }
  }

  static closeAd(name: string): void {
    switch (TqConfig.TQ_LIB_TYPE) {
      case LIB_TYPE.CHANNEL:
        NativeChannelControl.closeAd(name);
        return;
      case LIB_TYPE.LIANYUN:
      case LIB_TYPE.MINI:
      case LIB_TYPE.XINXILIU:
        TqControl.other(TqConfig.TQ_LIB_TYPE)?.closeAd(name);
        return;
    }
  }

  /** Rewarded video; lianyun offers none and answers nothing. */
  static showVideoAd(onResult?: AdResultCallback, onNoAd?: () => void): void {
    switch (TqConfig.TQ_LIB_TYPE) {
      case LIB_TYPE.CHANNEL:
        NativeChannelControl.showVideoAd(onResult, onNoAd);
        return;
      case LIB_TYPE.MINI:
      case LIB_TYPE.XINXILIU:
        TqControl.other(TqConfig.TQ_LIB_TYPE)?.showVideoAd(onResult, onNoAd);
        return;
    }
  }

  /** Interstitial; lianyun offers none and answers nothing. */
  static showInterAd(onResult?: AdResultCallback, onNoAd?: () => void, interType?: unknown): void {
    switch (TqConfig.TQ_LIB_TYPE) {
      case LIB_TYPE.CHANNEL:
        NativeChannelControl.showInterAd(onResult, onNoAd, interType);
        return;
      case LIB_TYPE.MINI:
        TqControl.other('mini')?.showInterAd(onResult, onNoAd, interType);
        return;
      case LIB_TYPE.XINXILIU:
        TqControl.other('xinxiLiu')?.showInterAd(onResult, onNoAd);
        return;
    }
  }

  /** The switch's live value: the host's, else its default. */
  static obtainGameControlConf(record: AdSwitchRecord): string {
    switch (TqConfig.TQ_LIB_TYPE) {
      case LIB_TYPE.CHANNEL:
        return NativeChannelControl.obtainGameControlConf(record);
      case LIB_TYPE.MINI:
      case LIB_TYPE.XINXILIU:
        return TqControl.other(TqConfig.TQ_LIB_TYPE)?.obtainGameControlConf(record) || record.defValue;
    }
    return record.defValue;
  }

  static loadExpressAd(): void {
    switch (TqConfig.TQ_LIB_TYPE) {
      case LIB_TYPE.CHANNEL:
        NativeChannelControl.loadExpressAd();
        return;
      case LIB_TYPE.LIANYUN:
      case LIB_TYPE.XINXILIU:
        TqControl.other(TqConfig.TQ_LIB_TYPE)?.loadExpressAd();
        return;
    }
  }

  /** Shows the express ad unless one is up already. */
  static showExpressAd(width: number, height: number, posY: number, btnPos: number = NATIVE_BTN_POS.BOTTOM): void {
    if (TqControl._isExpressAdShow) return;
    TqControl._isExpressAdShow = true;
    switch (TqConfig.TQ_LIB_TYPE) {
      case LIB_TYPE.CHANNEL:
        NativeChannelControl.showExpressAd(width, height, posY, btnPos);
        return;
      case LIB_TYPE.LIANYUN:
        TqControl.other('lianyun')?.showExpressAd();
        return;
      case LIB_TYPE.XINXILIU:
        TqControl.other('xinxiLiu')?.showExpressAd(width, height, posY, btnPos);
        return;
    }
  }

  /** Closes the express ad when one is up. */
  static closeExpressAd(): void {
    if (!TqControl._isExpressAdShow) return;
    TqControl._isExpressAdShow = false;
    switch (TqConfig.TQ_LIB_TYPE) {
      case LIB_TYPE.CHANNEL:
        NativeChannelControl.closeExpressAd();
        return;
      case LIB_TYPE.LIANYUN:
      case LIB_TYPE.XINXILIU:
        TqControl.other(TqConfig.TQ_LIB_TYPE)?.closeExpressAd();
        return;
    }
  }

  /** The platform's screen size; only mini-game platforms tell it. */
  static getScreeSize(): Size | undefined {
    if (TqConfig.TQ_LIB_TYPE !== LIB_TYPE.MINI) return undefined;
    return TqControl.other('mini')?.getScreenSize();
  }

  static ordinaryEvent(name: string): void {
    if (TqConfig.TQ_LIB_TYPE === LIB_TYPE.CHANNEL) NativeChannelControl.ordinaryEvent(name);
    else if (TqConfig.TQ_LIB_TYPE === LIB_TYPE.XINXILIU) TqControl.other('xinxiLiu')?.ordinaryEvent(name);
  }

  /** Level event: `levelName` "Level_" and the level, the fight's time in ms. */
  static gameLevelEvent(levelName: string, status: number, ms: number, extra: string): void {
    if (TqConfig.TQ_LIB_TYPE === LIB_TYPE.CHANNEL) NativeChannelControl.gameLevelEvent(levelName, status, ms, extra);
    else if (TqConfig.TQ_LIB_TYPE === LIB_TYPE.XINXILIU) {
      TqControl.other('xinxiLiu')?.gameLevelEvent(levelName, status, ms, extra);
    }
  }

  static ordinaryKeyEvent(name: string, value: string): void {
    if (TqConfig.TQ_LIB_TYPE === LIB_TYPE.CHANNEL) NativeChannelControl.ordinaryKeyEvent(name, value);
    else if (TqConfig.TQ_LIB_TYPE === LIB_TYPE.XINXILIU) TqControl.other('xinxiLiu')?.ordinaryKeyEvent(name, value);
  }

  /**
   * Consults an ad switch: no ad, an interstitial or a rewarded video, as its value and the
   * draw decide. `onResult(true)` grants what the caller offers; it runs at most once, and
   * `onDecided` runs first with whether the draw hit.
   */
  static openConcealAd(
    record: AdSwitchRecord,
    onResult?: AdResultCallback,
    onNoAd?: () => void,
    onDecided?: (hit: boolean) => void,
    options?: ConcealAdOptions,
  ): void {
    const result = onceCallback(onResult);
    const value = record ? TqControl.switchValue(record) : null;
    if (!record) gameConsole.warn('TqControl: an ad request without a switch counts as a miss');
    const hit = value !== null && TqProbability.getResult(record.name, value.percent);
    onDecided?.(hit);
    if (!hit || value === null) {
      result(true);
      return;
    }
    const noAd = onceCallback(onNoAd);
    switch (value.kind) {
      case SWITCH_KIND.NONE:
        result(true);
        return;
      case SWITCH_KIND.INTER: {
        const interType = options?.interAdType;
        TqControl.showInterAd(result, noAd, interType === '' || interType === null ? undefined : interType);
        return;
      }
      case SWITCH_KIND.VIDEO:
        TqControl.showVideoAd(result, noAd);
        return;
    }
  }

  /**
   * Kind and percentage of the switch's live value. A value that is not a kind and a
   * percentage (a bad remote value) gives way to the default; a bad default to nothing.
   */
  private static switchValue(record: AdSwitchRecord): SwitchValue | null {
    const live = TqControl.obtainGameControlConf(record);
    const parsed = parseSwitchValue(live);
    if (parsed) return parsed;
    if (live !== record.defValue) {
      gameConsole.warn(`TqControl: switch ${record.name} has no valid value "${live}"; its default holds`);
      const fallback = parseSwitchValue(record.defValue);
      if (fallback) return fallback;
    }
    gameConsole.warn(`TqControl: switch ${record.name} has no valid default; it counts as a miss`);
    return null;
  }

  /** The whole number the switch's value starts with (`isDebug`: 0 by default). */
  static getOnceConcealValue(record: AdSwitchRecord): number {
    return leadingWholeNumber(TqControl.obtainGameControlConf(record));
  }

  /** Like `getOnceConcealValue`; a switch the table lacks gives 0. */
  static getObtainGameControlValue(record: AdSwitchRecord | undefined): number {
    return record ? TqControl.getOnceConcealValue(record) : 0;
  }

  /**
   * Whether the debug controls show. `isDebug` can be set remotely, so its value alone never
   * unlocks them: only a development build honours it.
   */
  static isDebugUnlocked(): boolean {
    return debugControlsUnlocked(TqControl.getOnceConcealValue(TqConcealAdConfig.isDebug));
  }

  /** Whether the switch of this name is a rewarded-video switch, whatever its percentage. */
  static checkIsVideo(name: string, defValue = '2+100'): boolean {
    return TqControl.switchValue({ name, defValue })?.kind === SWITCH_KIND.VIDEO;
  }

  /** Platform by the globals of the mini-game platforms; 0 in a web view. */
  static getPlatformType(): PlatformDefine {
    const globals = globalThis as { qq?: unknown; wx?: unknown };
    if (globals.qq) return PlatformDefine.QQminiGame;
    if (globals.wx) return PlatformDefine.WeChatGame;
    return PlatformDefine.UnKnown;
  }

  static initShowVideoNodeMsg(): void {
    TqConfig.NOW_SHOW_VIDEO_COUNT = 0;
  }

  static checkShowVideoNode(): void {}

  /** Whether the more-games entry is on: switch `zrnk_8` set to exactly "1". */
  static checkMoreGameSwitch(): boolean {
    return TqControl.obtainGameControlConf(TqConcealAdConfig.zrnk_8) === '1';
  }
}

// The toast and screen utilities ask the facade for the screen size and the platform.
TqUtils.facade = TqControl;
