// One tile of the cross-promotion views: a promoted game's icon and name. It shows a random
// picture of its game on demand and opens the game's mini-program when tapped.

import { Component } from '../../engine/component';
import type { Label } from '../../engine/ui/label';
import type { Sprite } from '../../engine/ui/sprite';
import { gameConsole } from '../../platform/console';
import { random } from '../../platform/random';
import { PLACEHOLDER_PROMOTE_RECORD, wxPromoteManager, type PromoteRecord } from './wxPromoteManager';

export class wxPromoteItem extends Component {
  static override componentName = 'wxPromoteItem';

  spIcon: Sprite | null = null;
  labName: Label | null = null;
  id = '';
  gameName = '';
  images: string[] = [];

  /** Shows a record; the placeholder record when none is given. */
  setItem(record?: PromoteRecord | null): void {
    const shown = record ?? PLACEHOLDER_PROMOTE_RECORD;
    this.id = shown.id;
    this.gameName = shown.gameName;
    this.images = shown.images;
    if (this.labName) this.labName.string = shown.gameName;
    this.updateGameIcon();
  }

  /** Shows one of the record's pictures, chosen at random; a record without any keeps the icon. */
  updateGameIcon(): void {
    if (this.images.length === 0) return;
    const url = this.images[Math.floor(random() * this.images.length)]!;
    const id = this.id;
    wxPromoteManager.getSpriteFrame(url, (frame) => {
      // A picture of a game the tile no longer shows is dropped.
      if (!this.isValid || this.id !== id) return;
      if (this.spIcon) this.spIcon.spriteFrame = frame;
      else gameConsole.error('wxPromoteItem - updateGameIcon - no icon sprite');
    });
  }

  /** The tile's press handler. */
  onClickedItem(): void {
    wxPromoteManager.goToMini(this.id);
  }
}
