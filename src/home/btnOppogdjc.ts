// The promotion button of the Oppo ad platform: shown only there. Its icon is never loaded in
// this game, so a press only hides it.
import { Component } from '../engine/component';
import type { Sprite } from '../engine/ui/sprite';
import { callTq } from '../launch/platformTq';

const PROMOTING_PLATFORM = 'oppoAd';

export class btnOppogdjc extends Component {
  static override componentName = 'btnOppogdjc';

  mSpriteIcon: Sprite | null = null;
  /** Whether the promotion's icon is loaded into `mSpriteIcon`. */
  mNeedLoadPic = false;

  override onLoad(): void {
    this.node.active = callTq('queryPlatform') === PROMOTING_PLATFORM;
  }

  /** Click handler: without a promotion icon there is nothing to jump to. */
  onBtnClicked(): void {
    this.node.active = false;
  }
}
