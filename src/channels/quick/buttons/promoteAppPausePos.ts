// A single icon that opens the app the platform promotes for one position (the pause screen's
// by default). It shows its own default picture unless told to use the item's icon.
import type { SpriteFrame } from '../../../engine/assets/assetTypes';
import { Component } from '../../../engine/component';
import type { Sprite } from '../../../engine/ui/sprite';
import type { PromoteItem } from '../../../platform/quickGameApi';
import { askPromoteItem, showPromoteIcon } from './promoteAppItem';

export class promoteAppPausePos extends Component {
  static override componentName = 'promoteAppPausePos';

  icon: Sprite | null = null;
  defaultIcon: SpriteFrame | null = null;
  onlyUseDefaultIcon = true;
  promotePosition = 'pause';
  item: PromoteItem | null = null;

  override onLoad(): void {
    askPromoteItem(this.promotePosition, (item) => {
      if (!item || !this.isValid) return;
      this.item = item;
      if (this.onlyUseDefaultIcon) {
        if (this.icon) this.icon.spriteFrame = this.defaultIcon;
      } else {
        showPromoteIcon(this, this.icon, item);
      }
    });
  }

  openPromoteApp(): void {
    this.item?.open();
  }
}
