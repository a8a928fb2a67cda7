// One tile promoting another app: filled from the promote item that the platform object hands
// out for a position, it shows the item's title and icon and opens the app when pressed.
import { Component } from '../../../engine/component';
import type { Label } from '../../../engine/ui/label';
import type { Sprite } from '../../../engine/ui/sprite';
import { onceCallback } from '../../../framework/onceCallback';
import { gameConsole } from '../../../platform/console';
import type { PromoteItem } from '../../../platform/quickGameApi';
import { callTq } from '../quickTq';
import { loadRemotePicture } from '../../remotePicture';

/** A promote item the platform object gave, or null for anything else. */
export function asPromoteItem(value: unknown): PromoteItem | null {
  const item = value as Partial<PromoteItem> | null;
  return item && typeof item === 'object' && typeof item.open === 'function' ? (item as PromoteItem) : null;
}

/** Asks the platform object for the item of a position; `answer` hears at most once. */
export function askPromoteItem(position: string, answer: (item: PromoteItem | null) => void): void {
  callTq(
    'getPromoteItem',
    position,
    onceCallback((value: PromoteItem | null) => answer(asPromoteItem(value))),
  );
}

/** Shows the icon at the item's address on the sprite once it has arrived. */
export function showPromoteIcon(component: Component, sprite: Sprite | null, item: PromoteItem): void {
  loadRemotePicture(item.iconUrl, 'png', (error, picture) => {
    if (error || !picture) {
      gameConsole.error(`${component.name}: the promoted app's icon did not load:`, error?.message);
      return;
    }
    if (sprite && component.isValid) sprite.spriteFrame = picture;
  });
}

/** The positions of a comma-separated list, in order. */
export function promotePositionList(positions: string): string[] {
  return String(positions ?? '')
    .split(',')
    .map((position) => position.trim());
}

export class promoteAppItem extends Component {
  static override componentName = 'promoteAppItem';

  title: Label | null = null;
  icon: Sprite | null = null;
  position = '';
  item: PromoteItem | null = null;

  override onLoad(): void {
    // A tile filled before it first loaded keeps what it was given.
    if (this.item) return;
    this.node.active = false;
    if (this.title) this.title.string = '';
    if (this.icon) this.icon.spriteFrame = null;
  }

  /** Asks for the item of the position; `done` hears whether there is one. */
  init(position: string, done?: (hasItem: boolean) => void): void {
    this.position = position;
    askPromoteItem(position, (item) => {
      if (!item) {
        done?.(false);
        return;
      }
      done?.(true);
      if (!this.isValid) return;
      this.item = item;
      this.node.active = true;
      if (this.title) this.title.string = typeof item.title === 'string' ? item.title : '';
      showPromoteIcon(this, this.icon, item);
    });
  }

  /** The tile's press. */
  openPromoteApp(): void {
    this.item?.open();
  }
}
