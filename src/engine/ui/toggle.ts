// A button with a checked state shown by its check mark. A click flips it; each change emits
// 'toggle' on the node and runs `checkEvents` with (toggle, custom data). Under a node with a
// ToggleContainer the toggle is one of a group: the container unchecks the others and, unless
// it allows switching off, a checked toggle cannot be unchecked by a click.
import { Button } from './button';
import { EventHandler } from './clickEvent';
import type { Node } from '../node';
import { ToggleContainer } from './toggleContainer';

export class Toggle extends Button {
  static override componentName = 'Toggle';
  static override readonly EventType = { CLICK: 'click', TOGGLE: 'toggle' } as const;

  /** Shown while checked. */
  checkMark: Node | null = null;
  /** Handlers called on every change of the checked state made through `isChecked`. */
  checkEvents: EventHandler[] = [];

  private _isChecked = true;

  /** Whether the toggle is checked; setting it notifies the group and the listeners. */
  get isChecked(): boolean {
    return this._isChecked;
  }
  set isChecked(v: boolean) {
    this._set(!!v, true);
  }

  /** The group this toggle belongs to: the ToggleContainer of its parent, if any. */
  get toggleContainer(): ToggleContainer | null {
    return this.node?.parent?.getComponent(ToggleContainer) ?? null;
  }

  /** Flips the state (what a click does). */
  toggle(): void {
    this.isChecked = !this._isChecked;
  }

  check(): void {
    this.isChecked = true;
  }

  uncheck(): void {
    this.isChecked = false;
  }

  /** Changes the state without 'toggle' and check events (the group is still kept exclusive). */
  setIsCheckedWithoutNotify(v: boolean): void {
    this._set(!!v, false);
  }

  override onLoad(): void {
    this._updateCheckMark();
  }

  override onEnable(): void {
    super.onEnable();
    this.node.on(Button.EventType.CLICK, this.toggle, this);
  }

  override onDisable(): void {
    super.onDisable();
    this.node.off(Button.EventType.CLICK, this.toggle, this);
  }

  /** @internal the group unchecks this toggle quietly. */
  _hideCheckMark(): void {
    this._isChecked = false;
    this._updateCheckMark();
  }

  private _set(v: boolean, notify: boolean): void {
    if (v === this._isChecked) return;
    const group = this.toggleContainer;
    const inGroup = !!group && group.enabledInHierarchy && this.enabledInHierarchy;
    if (inGroup && !v && !group.allowSwitchOff) return;
    this._isChecked = v;
    this._updateCheckMark();
    if (inGroup) group.updateToggles(this, notify);
    if (!notify) return;
    this.node.emit(Toggle.EventType.TOGGLE, this);
    EventHandler.emitEvents(this.checkEvents, this);
  }

  private _updateCheckMark(): void {
    if (this.checkMark) this.checkMark.active = this._isChecked;
    if (this.node) this.node._version++;
  }
}
