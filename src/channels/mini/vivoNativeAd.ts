// A vivo native-ad card: one ad's picture and icon, a fresh ad every 10 s while the card is
// enabled, and a display report per loaded ad and a press report per press. On any other
// channel, and below platform version 1050, the card hides itself.

import { Component } from '../../engine/component';
import type { Sprite } from '../../engine/ui/sprite';
import { miniGameSettings } from '../../host/adSettings';
import { CHANNEL_ID, UtilPlatform } from '../../kit/UtilPlatform';
import { gameConsole } from '../../platform/console';
import { callAd, callHost, hostSystemInfo, miniHost, type HostAd } from '../miniGameHosts';
import { loadRemotePicture } from '../remotePicture';

/** First platform version with native ads on this card. */
export const VIVO_NATIVE_MIN_VERSION = 1050;
/** Seconds between two ad loads. */
export const VIVO_NATIVE_RELOAD_SECONDS = 10;

/** One entry of the platform's ad list. */
export interface VivoNativeAdItem {
  adId: string;
  imgUrlList?: string[];
  icon?: string;
}

export class vivoNativeAd extends Component {
  static override componentName = 'vivoNativeAd';

  AdImgSprite: Sprite | null = null;
  AdIconSprite: Sprite | null = null;
  /** The native position id (a setting). */
  posId = miniGameSettings.vivoNativePosId;
  /** The platform native-ad object, or null. */
  nativeAd: HostAd | null = null;
  /** The first entry of the last loaded ad list, or null. */
  adItem: VivoNativeAdItem | null = null;

  override start(): void {
    const runs = UtilPlatform.getChannelId() === CHANNEL_ID.VIVO_QUICK_GAME && (hostSystemInfo('qg').platformVersionCode ?? 0) >= VIVO_NATIVE_MIN_VERSION;
    if (!runs) {
      this.hide();
      return;
    }
    this.show();
    this.createAd();
    this.schedule(this.createAd, VIVO_NATIVE_RELOAD_SECONDS);
  }

  override onDisable(): void {
    this.closeAd();
  }

  /** Requests a fresh ad; the card stays invisible until one arrives. */
  createAd(): void {
    gameConsole.log('vivo 原生广告加载');
    this.node.opacity = 0;
    if (miniHost('qg')?.isSupportNativeAd === undefined) {
      gameConsole.error('vivo 当前引擎版本不支持原生广告');
      return;
    }
    if (!this.nativeAd) {
      const ad = callHost('qg', 'createNativeAd', { posId: this.posId });
      if (!ad) {
        gameConsole.error('vivo 原生广告: no native ad object');
        return;
      }
      this.nativeAd = ad;
      callAd(ad, 'onLoad', (res?: { adList?: VivoNativeAdItem[] }) => this.onAdLoaded(ad, res));
      callAd(ad, 'onError', (error?: Record<string, unknown>) => {
        if (this.nativeAd !== ad) return;
        this.node.opacity = 0;
        for (const [name, value] of Object.entries(error ?? {})) gameConsole.log('vivo 原生广告加载失败', `${name}---${String(value)}`);
      });
    }
    callAd(this.nativeAd, 'load');
  }

  /** Puts the current ad on the card and reports its display at once. */
  showAd(): void {
    const item = this.adItem;
    if (!this.nativeAd || !item) return;
    this.loadPicture(item.imgUrlList?.[0], this.AdImgSprite, 'vivo 原生广告logo加载失败, err:');
    callAd(this.nativeAd, 'reportAdShow', { adId: item.adId });
    const iconNode = this.AdIconSprite?.node;
    if (typeof item.icon === 'string' && item.icon !== '') {
      if (iconNode) iconNode.active = true;
      this.loadPicture(item.icon, this.AdIconSprite, 'vivo 原生广告icon加载失败, err:');
    } else if (iconNode) {
      iconNode.active = false;
    }
  }

  /** The card's press handler. */
  onclickNativeAd(): void {
    if (this.nativeAd && this.adItem) callAd(this.nativeAd, 'reportAdClick', { adId: this.adItem.adId });
  }

  /** Destroys the platform object and forgets the ad; the next load makes a new object. */
  closeAd(): void {
    if (this.nativeAd) callAd(this.nativeAd, 'destroy');
    this.adItem = null;
    this.nativeAd = null;
  }

  show(): void {
    this.node.active = true;
  }

  hide(): void {
    this.node.active = false;
  }

  private onAdLoaded(ad: HostAd, res: { adList?: VivoNativeAdItem[] } | undefined): void {
    // A destroyed object's late answer is not this card's ad any more.
    if (this.nativeAd !== ad) return;
    const list = res?.adList;
    if (!Array.isArray(list) || list.length === 0) {
      gameConsole.log('vivo 原生广告 res = null or res.adList = null');
      return;
    }
    gameConsole.log('vivo 原生广告 adList:', JSON.stringify(list));
    this.adItem = list[0]!;
    this.node.opacity = 255;
    this.showAd();
  }

  private loadPicture(url: string | undefined, sprite: Sprite | null, failure: string): void {
    loadRemotePicture(url ?? '', 'png', (err, frame) => {
      if (err || !frame) gameConsole.error(failure, err?.message);
      else if (sprite) sprite.spriteFrame = frame;
    });
  }
}
