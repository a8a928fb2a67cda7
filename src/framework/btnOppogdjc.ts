// The home scene's button to the shell's collection of the maker's other games, shown on the
// oppo ad platform only. It can be pressed once its picture is in; a press before that hides it.

import { Component } from '../engine/component';
import type { Sprite } from '../engine/ui/sprite';
import { gameConsole } from '../platform/console';
import { miniGameSettings } from '../host/adSettings';
import { channelServices } from './channelServices';
import { tqCall, tqHas } from './globalTq';

const PROMOTING_PLATFORM = 'oppoAd';

export class btnOppogdjc extends Component {
  static override componentName = 'btnOppogdjc';

  mSpriteIcon: Sprite | null = null;
  /** Load the button's picture from its remote address first. */
  mNeedLoadPic = true;
  /** The button may be used. */
  mIsLoaded = false;
  /** Remote address of the picture (a setting). */
  pictureUrl = miniGameSettings.moreGamesPictureUrl;

  override onLoad(): void {
    const shown = tqHas('queryPlatform') && tqCall('queryPlatform') === PROMOTING_PLATFORM;
    this.node.active = shown;
    if (shown) this.loadPic();
  }

  loadPic(): void {
    if (!this.mNeedLoadPic) {
      this.mIsLoaded = true;
      return;
    }
    const url = this.pictureUrl;
    channelServices().loadRemotePicture(url, 'png', (err, frame) => {
      if (err || !frame) {
        // The address is a build setting and stays out of the log.
        gameConsole.error('load _url:', err?.message);
        return;
      }
      if (this.mSpriteIcon) this.mSpriteIcon.spriteFrame = frame;
      this.mIsLoaded = true;
    });
  }

  /** The button's click handler. */
  onBtnClicked(): void {
    if (this.mIsLoaded) tqCall('JumpToOtherpush');
    else this.node.active = false;
  }
}
