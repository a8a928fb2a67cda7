// A group of radio toggles: the Toggle components of the node's children. Checking one
// unchecks the others; without `allowSwitchOff` exactly one stays checked (the first child's
// toggle when none is, from the group's start). `checkEvents` run with (toggle, custom data)
// whenever a toggle of the group becomes checked.
import { Component } from '../component';
import { Node } from '../node';
import { EventHandler } from './clickEvent';
import { Toggle } from './toggle';

export class ToggleContainer extends Component {
  static override componentName = 'ToggleContainer';

  /** Whether the checked toggle may be unchecked, leaving none checked. */
  allowSwitchOff = false;
  checkEvents: EventHandler[] = [];

  /** The toggles of the group, in sibling order. */
  get toggleItems(): Toggle[] {
    const out: Toggle[] = [];
    for (const c of this.node.children) {
      const t = c.getComponent(Toggle);
      if (t) out.push(t);
    }
    return out;
  }

  override onEnable(): void {
    this.node.on(Node.EventType.CHILD_ADDED, this._allowOnlyOneToggleChecked, this);
    this.node.on(Node.EventType.CHILD_REMOVED, this._makeAtLeastOneToggleChecked, this);
  }

  override onDisable(): void {
    this.node.off(Node.EventType.CHILD_ADDED, this._allowOnlyOneToggleChecked, this);
    this.node.off(Node.EventType.CHILD_REMOVED, this._makeAtLeastOneToggleChecked, this);
  }

  override start(): void {
    this._makeAtLeastOneToggleChecked();
  }

  /** Called by a toggle of the group whose state changed. */
  updateToggles(toggle: Toggle, emitEvent = true): void {
    if (!this.enabledInHierarchy || !toggle.isChecked) return;
    for (const item of this.toggleItems) {
      if (item !== toggle && item.isChecked && item.enabled) item._hideCheckMark();
    }
    if (emitEvent) EventHandler.emitEvents(this.checkEvents, toggle);
  }

  /** Keeps the first checked toggle, quietly unchecks the rest; true when one is checked. */
  private _allowOnlyOneToggleChecked(): boolean {
    let found = false;
    for (const item of this.toggleItems) {
      if (found) item._hideCheckMark();
      else if (item.isChecked) found = true;
    }
    return found;
  }

  private _makeAtLeastOneToggleChecked(): void {
    if (this._allowOnlyOneToggleChecked() || this.allowSwitchOff) return;
    this.toggleItems[0]?.check();
  }
}
