// A panel of promote tiles that slides in from the right and back out, by its width.
import { callFunc, moveBy, sequence } from '../../../engine/actions';
import { Component } from '../../../engine/component';
import { Button } from '../../../engine/ui/button';
import { fillPromoteTiles } from './promoteApp';
import type { PromoteAppItem } from './promoteAppItemp';

/** Seconds of one slide. */
export const SLIDE_SECONDS = 0.7;

export class PromoteApp extends Component {
  static override componentName = 'PromoteAppp';

  promoteAppItems: (PromoteAppItem | null)[] = [];
  promotePositions = '';
  /** True while the panel is in. */
  displayStatus = false;
  private sliding = false;

  override start(): void {
    fillPromoteTiles(this.promoteAppItems, this.promotePositions);
  }

  /** The toggle: in when out, out when in. */
  btnClick(): void {
    if (this.displayStatus) this.hide();
    else this.show();
  }

  show(): void {
    this.slide(-1, true);
  }

  hide(): void {
    this.slide(1, false);
  }

  /** Moves the panel by its width; its first child's button waits until the move ends. */
  private slide(direction: 1 | -1, shown: boolean): void {
    if (this.sliding) return;
    this.sliding = true;
    const button = this.node.children[0]?.getComponent(Button) ?? null;
    if (button) button.interactable = false;
    this.node.runAction(
      sequence(
        moveBy(SLIDE_SECONDS, direction * this.node.width * this.node.scaleX, 0),
        callFunc(() => {
          if (button) button.interactable = true;
          this.displayStatus = shown;
          this.sliding = false;
        }),
      ),
    );
  }
}
