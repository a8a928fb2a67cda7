// What the three Huawei native-ad views share: each asks the dispatcher for its ad's data,
// shows the first ad's picture and title, reports the show and the player's press, and takes
// every view of its kind out of the scene when the player presses the ad or its exit button.
import { Component } from '../../../../engine/component';
import type { Label } from '../../../../engine/ui/label';
import type { Sprite } from '../../../../engine/ui/sprite';
import { gameConsole } from '../../../../platform/console';
import type { HuaweiNativeAdItem } from '../../../../platform/quickGameApi';
import { PlatformDefine } from '../../ChannelConfig';
import { ChannelManager_mini } from '../../ChannelManager_mini';
import { ChannelUtils } from '../../ChannelUtils';

/** The first ad of a list with the fields a view needs, or null. */
function firstAd(list: HuaweiNativeAdItem[] | null | undefined): HuaweiNativeAdItem | null {
  const item = Array.isArray(list) ? list[0] : undefined;
  if (!item || typeof item.adId !== 'string' || item.adId === '') return null;
  return item;
}

export abstract class HuaWeiNativeAdView extends Component {
  /** Shows the ad's picture. */
  adSprite: Sprite | null = null;
  /** Shows the ad's title. */
  titleLabel: Label | null = null;
  /** The id of the ad on show. */
  _adid = '';
  /** True once the ad's picture is in: presses and repeated show reports count from then on. */
  _isinit = false;
  /** Each fill counts: answers of an older fill are let go. */
  private fillCount = 0;

  /** The ad name this view asks for. */
  protected abstract readonly adName: string;
  /** Takes every view of this kind out of the scene. */
  protected abstract removeAllOfKind(): void;

  /** Fills the view; `onNoAd` runs when there is nothing to show. */
  protected fill(onNoAd: () => void = () => {}): void {
    this._isinit = false;
    const fill = ++this.fillCount;
    this.node.active = false;
    if (ChannelUtils.getPlatformType() !== PlatformDefine.HuaweiQuickGame) {
      onNoAd();
      return;
    }
    ChannelManager_mini.loadAd(this.adName, (ok: boolean, list: HuaweiNativeAdItem[] | null) => {
      if (fill !== this.fillCount || !this.placed()) {
        onNoAd();
        return;
      }
      const item = ok ? firstAd(list) : null;
      if (!item) {
        if (ok) gameConsole.warn(`${this.name}: the ad list has no usable ad`);
        onNoAd();
        return;
      }
      this.showAd(item, fill);
    });
  }

  private showAd(item: HuaweiNativeAdItem, fill: number): void {
    this.node.active = true;
    this._adid = item.adId;
    if (this.titleLabel) this.titleLabel.string = typeof item.title === 'string' ? item.title : '';
    const picture = Array.isArray(item.imgUrlList) ? item.imgUrlList[0] : undefined;
    ChannelUtils.loadAdPic(String(picture ?? ''), (frame) => {
      if (fill !== this.fillCount || !this.placed()) return;
      if (this.adSprite) this.adSprite.spriteFrame = frame;
      this._isinit = true;
    });
    ChannelManager_mini.reportAdShow(this.adName, this._adid);
  }

  /** Whether the view still stands in a scene. */
  private placed(): boolean {
    return this.node.isValid && this.node.parent !== null;
  }

  /** Reports a show of the ad on show again, once its picture is in. */
  reportAdShow(): void {
    if (this._isinit) ChannelManager_mini.reportAdShow(this.adName, this._adid);
  }

  /** The player presses the ad: counted once its picture is in. */
  onClickNode(): void {
    if (!this._isinit) return;
    ChannelManager_mini.reportAdClick(this.adName, this._adid);
    this.leave();
  }

  /** The exit button: works at any time, and reports nothing. */
  onClickExit(): void {
    this.leave();
  }

  /** The ad is no longer on show: a later press counts for nothing. */
  private leave(): void {
    this._isinit = false;
    this.fillCount++;
    this.removeAllOfKind();
    this.onDone();
  }

  /** After a press or the exit button took the views away. */
  protected onDone(): void {}
}
