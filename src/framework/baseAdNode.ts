// One native ad tile of a quick-game channel: its picture and text, a display report as soon as
// it is given its ad, and a click report for presses once the picture is in.

import { Component } from '../engine/component';
import type { Label } from '../engine/ui/label';
import type { Sprite } from '../engine/ui/sprite';
import { channelServices } from './channelServices';

export class baseAdNode extends Component {
  static override componentName = 'baseAdNode';

  nodeSprite: Sprite | null = null;
  nodeLabel: Label | null = null;
  /** The channel's id of the ad shown. */
  _adid = '';
  /** The channel's ad name (the kind of native ad). */
  _adName: string | null = null;
  /** Set when the picture has arrived. */
  _isinit = false;

  /** Shows an ad and reports its display at once, before the picture has arrived. */
  init(adId: string, adName: string, pictureUrl: string, text: string): void {
    this._isinit = false;
    this._adid = adId;
    this._adName = adName;
    channelServices().loadAdPicture(pictureUrl, (frame) => {
      // A picture of an ad the tile no longer shows is dropped.
      if (this._adid !== adId || this._adName !== adName || !this.isValid) return;
      if (this.nodeSprite) this.nodeSprite.spriteFrame = frame;
      this._isinit = true;
    });
    if (this.nodeLabel) this.nodeLabel.string = text;
    channelServices().reportAdShow(adName, adId);
  }

  /** The tile's click handler. */
  onClickNode(): void {
    if (this._isinit && this._adName !== null) channelServices().reportAdClick(this._adName, this._adid);
  }
}
