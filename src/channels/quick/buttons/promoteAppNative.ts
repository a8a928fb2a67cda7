// A panel of promote tiles with a "more" button and a shadow. Off WeChat the panel is parked off
// the screen once it has an item and is brought in by `display`.
import { Component } from '../../../engine/component';
import type { Node } from '../../../engine/node';
import { CHANNEL_ID, UtilPlatform } from '../../../kit/UtilPlatform';
import { fillPromoteTiles } from './promoteApp';
import type { promoteAppItem } from './promoteAppItem';

const PARKED = { x: -5000, y: -5000 } as const;
const DISPLAYED = { x: 3, y: 89 } as const;

const onWeChat = () => UtilPlatform.getChannelId() === CHANNEL_ID.WECHAT_GAME;

export class SPromoteApp extends Component {
  static override componentName = 'promoteAppNative';

  promoteAppItems: (promoteAppItem | null)[] = [];
  moreBtn: Node | null = null;
  shadow: Node | null = null;
  promotePositions = '';

  override onLoad(): void {
    this.node.active = false;
    if (!onWeChat()) {
      if (this.moreBtn) this.moreBtn.active = false;
      if (this.shadow) this.shadow.active = false;
    }
    fillPromoteTiles(this.promoteAppItems, this.promotePositions, () => {
      if (!this.isValid) return;
      this.node.active = true;
      if (onWeChat()) return;
      if (this.moreBtn) this.moreBtn.active = true;
      this.close();
    });
  }

  /** Parks the panel off the screen. */
  close(): void {
    if (onWeChat()) return;
    if (this.shadow) this.shadow.active = false;
    this.node.setPosition(PARKED.x, PARKED.y);
  }

  /** Brings the panel in with its shadow. */
  display(): void {
    if (onWeChat()) return;
    if (this.shadow) this.shadow.active = true;
    this.node.setPosition(DISPLAYED.x, DISPLAYED.y);
  }
}
