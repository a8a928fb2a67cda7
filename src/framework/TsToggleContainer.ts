// A toggle group that knows which toggle is selected. A check by the player raises the
// group's `checkEvents` with (toggle, index of the toggle in the group); setting
// `curSelectIdx` selects a toggle quietly.
import { EventHandler } from '../engine/ui/clickEvent';
import { Toggle } from '../engine/ui/toggle';
import { ToggleContainer } from '../engine/ui/toggleContainer';

export class TsToggleContainer extends ToggleContainer {
  static override componentName = 'TsToggleContainer';

  private _curSelectIdx = -1;

  /** Index of the selected toggle; -1 when none was selected. */
  get curSelectIdx(): number {
    return this._curSelectIdx;
  }
  /** Checks the child toggle at the index and unchecks the others, without events; out of range is ignored. */
  set curSelectIdx(index: number) {
    const children = this.node.children;
    if (!Number.isInteger(index) || index < 0 || index > children.length - 1) return;
    // Checking first lets the group uncheck the rest, which it would refuse one by one.
    children[index].getComponent(Toggle)?.setIsCheckedWithoutNotify(true);
    children.forEach((child, i) => {
      if (i !== index) child.getComponent(Toggle)?.setIsCheckedWithoutNotify(false);
    });
    this._curSelectIdx = index;
  }

  /** Called by a toggle of the group whose state changed. */
  override updateToggles(toggle: Toggle, emitEvent = true): void {
    if (!this.enabledInHierarchy || !toggle.isChecked) return;
    super.updateToggles(toggle, false);
    const index = this.toggleItems.indexOf(toggle);
    this._curSelectIdx = index;
    if (emitEvent) EventHandler.emitEvents(this.checkEvents, toggle, index);
  }
}
