// The QQ mini-game ads behind the ad layer's names: the banner, the rewarded video and the
// interstitial, plus the platform's block ad that a view places. One static class per slot
// holds its platform ad object; `qqModule` dispatches the ad layer's names.

import { miniGameSettings } from '../../host/adSettings';
import { gameConsole } from '../../platform/console';
import { callAd, callHost, hostSystemInfo, type HostAd } from '../miniGameHosts';
import { fullScreenAdClass } from './FullScreenAdSlot';
import { bannerAdClass, BottomBannerSlot, fullScreenSlots, miniAdDispatch } from './miniAdDispatch';

/** The ad unit ids of this game's QQ slots (build settings). */
export const QQ_AD_UNIT_ID = {
  BANNER: miniGameSettings.qqBannerAdUnitId,
  VIDEO: miniGameSettings.qqVideoAdUnitId,
  INTERSTITIAL: miniGameSettings.qqInterstitialAdUnitId,
  BLOCK: miniGameSettings.qqBlockAdUnitId,
} as const;

const BANNER_BOTTOM = 100;
/** Gap the block ad keeps from the right edge of the screen. */
const BLOCK_RIGHT_MARGIN = 200;

/** Where and how the block ad shows. */
export interface BlockAdOptions {
  left: number;
  top: number;
  /** Number of games in the block. */
  size: number;
  /** 1 (or true): landscape; anything else: vertical. */
  orientation: number | boolean;
}

function logError(slot: string, error: { errCode?: unknown; errMsg?: unknown } | undefined): void {
  gameConsole.error(`qqModule - ${slot} - onError:`, error?.errCode, error?.errMsg);
}

const bannerSlot = new BottomBannerSlot('qqModule - BannerAd');
const [videoSlot, interSlot] = fullScreenSlots('qq', 'qqModule', QQ_AD_UNIT_ID.VIDEO, QQ_AD_UNIT_ID.INTERSTITIAL);

export class BannerAd extends bannerAdClass(bannerSlot, QQ_AD_UNIT_ID.BANNER) {
  /** Shows the banner, full width at the bottom edge; made on the first open, shown once loaded. */
  static openAd(): void {
    if (bannerSlot.showHeld()) return;
    const { screenWidth: W, screenHeight: H } = hostSystemInfo('qq');
    bannerSlot.take(callHost('qq', 'createBannerAd', { adUnitId: BannerAd.adUnitId, style: { left: 0, top: H - BANNER_BOTTOM, width: W } }), W, H);
  }
}

export class VideoAd extends fullScreenAdClass(videoSlot, QQ_AD_UNIT_ID.VIDEO) {
  /** The platform's rewarded video, made on the first open and kept. */
  static get videoAd(): HostAd | null {
    return videoSlot.ad;
  }
}

export class InterstitialAd extends fullScreenAdClass(interSlot, QQ_AD_UNIT_ID.INTERSTITIAL) {
  /** The platform's interstitial, made on the first open and kept. */
  static get interAd(): HostAd | null {
    return interSlot.ad;
  }
}

export class BlockAd {
  private constructor() {}

  static readonly adUnitId = QQ_AD_UNIT_ID.BLOCK;
  /** The open block ad, or none. */
  static reFlAd: HostAd | null = null;
  private static handlers: { load: () => void; error: (e?: any) => void } | null = null;

  /** Shows the block ad; made with the options of the first open after a close. */
  static openAd(options: BlockAdOptions): void {
    if (!BlockAd.reFlAd) {
      const { screenWidth: W } = hostSystemInfo('qq');
      const ad = callHost('qq', 'createBlockAd', {
        adUnitId: BlockAd.adUnitId,
        style: { left: options.left, top: options.top },
        size: options.size,
        orientation: Number(options.orientation) === 1 ? 'landscape' : 'vertical',
      });
      if (!ad) {
        gameConsole.error('qqModule - BlockAd - no block ad on this platform');
        return;
      }
      BlockAd.reFlAd = ad;
      callAd(ad, 'onResize', () => {
        const style = ad.style;
        if (!style) return;
        // Lined up with the right edge, keeping its margin, never past the left edge.
        style.left = Math.max(0, W - (style.width ?? 0) - BLOCK_RIGHT_MARGIN);
        style.top = options.top;
      });
      const handlers = {
        load: () => gameConsole.log('qqModule - BlockAd - loaded'),
        error: (error?: { errCode?: unknown; errMsg?: unknown }) => logError('BlockAd', error),
      };
      BlockAd.handlers = handlers;
      callAd(ad, 'onLoad', handlers.load);
      callAd(ad, 'onError', handlers.error);
    }
    callAd(BlockAd.reFlAd, 'show');
  }

  /** Hides, destroys and forgets the block ad. */
  static close(): void {
    const ad = BlockAd.reFlAd;
    if (!ad) return;
    callAd(ad, 'hide');
    if (BlockAd.handlers) {
      callAd(ad, 'offLoad', BlockAd.handlers.load);
      callAd(ad, 'offError', BlockAd.handlers.error);
      BlockAd.handlers = null;
    }
    callAd(ad, 'destroy');
    BlockAd.reFlAd = null;
  }
}

export class qqModule extends miniAdDispatch('qqModule', { BannerAd, VideoAd, InterstitialAd }) {
  static readonly AD_UNIT_ID = QQ_AD_UNIT_ID;

  static openBlockAd(options: BlockAdOptions): void {
    BlockAd.openAd(options);
  }

  static closeBlockAd(): void {
    BlockAd.close();
  }

  /** Test helper: no platform ad objects, as at the start of the run. */
  static resetForTests(): void {
    bannerSlot.ad = null;
    BlockAd.reFlAd = null;
    videoSlot.reset();
    interSlot.reset();
  }
}
