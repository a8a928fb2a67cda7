// A hero placed on a board of the level editor: its disc and its name. The tile takes no
// touch of its own, so every press on it reaches the board beneath.
import { Component } from '../engine/component';
import type { Label } from '../engine/ui/label';
import type { Sprite } from '../engine/ui/sprite';
import { heroDiscFrame } from './editPictures';

export class gameZarnokEditItemMapPrefab extends Component {
  static override componentName = 'gameZarnokEditItemMapPrefab';

  /** Shows the hero's name. */
  itemLabel: Label | null = null;
  /** Shows the hero's disc. */
  heroSprite: Sprite | null = null;
  /** The hero id; -1 until set. */
  _mid = -1;

  /** Shows hero `id` under its name. */
  initUI(id: number, name: string): void {
    this._mid = id;
    if (this.itemLabel) this.itemLabel.string = name;
    if (this.heroSprite) this.heroSprite.spriteFrame = heroDiscFrame(id);
  }
}
