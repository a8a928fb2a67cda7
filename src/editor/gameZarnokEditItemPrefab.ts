// One entry of the editor's hero list: a press selects its hero for the boards.
import { Component } from '../engine/component';
import type { Label } from '../engine/ui/label';

/** What an entry asks of the scene controller. */
export interface EditHeroPicker {
  _nowSelectHeroId: number | null;
  updateLeftItemLabel(): void;
}

export class gameZarnokEditItemPrefab extends Component {
  static override componentName = 'gameZarnokEditItemPrefab';

  /** Shows the hero's name. */
  nameLabel: Label | null = null;
  /** The hero id; -1 until set. */
  _mid = -1;
  /** The scene controller that keeps the selection. */
  _editScene: EditHeroPicker | null = null;

  init(scene: EditHeroPicker, id: number, name: string): void {
    this._editScene = scene;
    this._mid = id;
    if (this.nameLabel) this.nameLabel.string = name;
  }

  /** The press: the entry's hero becomes the selection. */
  onClickNode(): void {
    const scene = this._editScene;
    if (!scene) return;
    scene._nowSelectHeroId = this._mid;
    scene.updateLeftItemLabel();
  }
}
