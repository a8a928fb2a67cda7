// A group of promote tiles for the native Android and iOS channels: hidden until one of its
// tiles has an item.
import { Component } from '../../../engine/component';
import { CHANNEL_ID, UtilPlatform } from '../../../kit/UtilPlatform';
import { promotePositionList, type promoteAppItem } from './promoteAppItem';

/** Fills each tile with the position of the same place; `shown` runs for each tile with an item. */
export function fillPromoteTiles(tiles: readonly (promoteAppItem | null)[], positions: string, shown?: () => void): void {
  const list = promotePositionList(positions);
  tiles.forEach((tile, i) => {
    if (!tile || i >= list.length) return;
    tile.init(list[i]!, (hasItem) => {
      if (hasItem) shown?.();
    });
  });
}

export class SPromoteApp extends Component {
  static override componentName = 'promoteApp';

  promoteAppItems: (promoteAppItem | null)[] = [];
  /** One position a tile, separated by commas. */
  promotePositions = '';

  override onLoad(): void {
    this.node.active = false;
    const channel = UtilPlatform.getChannelId();
    if (channel !== CHANNEL_ID.NATIVE_ANDROID && channel !== CHANNEL_ID.NATIVE_IOS) return;
    fillPromoteTiles(this.promoteAppItems, this.promotePositions, () => {
      if (this.isValid) this.node.active = true;
    });
  }
}
