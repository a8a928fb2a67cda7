// A one-line text field. A tap on the node starts editing; in the browser the renderer lays an
// HTML input over the node's screen rectangle (through `EditBox.domHost`), headless nothing is
// shown and tests type through `focus`, `typeText`, `pressReturn` and `blur`. Events on the
// node, each with the box: 'editing-did-began', 'text-changed', 'editing-return',
// 'editing-did-ended'; the matching handler lists get (box, custom data), except
// `textChanged`, which gets (text, box, custom data).
import { Component } from '../component';
import type { Rect } from '../math';
import { Node } from '../node';
import { EventHandler } from './clickEvent';

export const InputMode = {
  ANY: 0,
  EMAIL_ADDR: 1,
  NUMERIC: 2,
  PHONE_NUMBER: 3,
  URL: 4,
  DECIMAL: 5,
  SINGLE_LINE: 6,
} as const;
export type InputMode = (typeof InputMode)[keyof typeof InputMode];

export const InputFlag = {
  PASSWORD: 0,
  SENSITIVE: 1,
  INITIAL_CAPS_WORD: 2,
  INITIAL_CAPS_SENTENCE: 3,
  INITIAL_CAPS_ALL_CHARACTERS: 4,
  DEFAULT: 5,
} as const;
export type InputFlag = (typeof InputFlag)[keyof typeof InputFlag];

/** What the box needs of a text-showing component (a Label). */
export interface EditBoxText {
  string: string;
  node: Node;
}

/**
 * The page side of editing, implemented by the renderer: show an input over `worldRect` (the
 * node's box in world space) holding `value`; call `onInput` with each new text and `onEnd`
 * when the input loses focus or the player presses return (`byReturn`).
 */
export interface EditBoxDomHost {
  open(box: EditBox, worldRect: Rect, value: string, onInput: (value: string) => void, onEnd: (value: string, byReturn: boolean) => void): void;
  /** Removes the input the box opened (editing ended from code). */
  close?(box: EditBox): void;
}

export class EditBox extends Component {
  static override componentName = 'EditBox';
  static readonly InputMode = InputMode;
  static readonly InputFlag = InputFlag;
  static readonly EventType = {
    EDITING_DID_BEGAN: 'editing-did-began',
    TEXT_CHANGED: 'text-changed',
    EDITING_RETURN: 'editing-return',
    EDITING_DID_ENDED: 'editing-did-ended',
  } as const;

  /** Set by the renderer in the browser; null headless. */
  static domHost: EditBoxDomHost | null = null;

  /** Shown while the text is empty. */
  placeholder = '';
  /** Most characters kept; below 0 means no limit. */
  maxLength = 20;
  inputMode: InputMode = InputMode.SINGLE_LINE;
  inputFlag: InputFlag = InputFlag.DEFAULT;
  /** Shows the text (optional). */
  textLabel: EditBoxText | null = null;
  /** Shows the placeholder (optional). */
  placeholderLabel: EditBoxText | null = null;

  editingDidBegan: EventHandler[] = [];
  textChanged: EventHandler[] = [];
  editingDidEnded: EventHandler[] = [];
  editingReturn: EventHandler[] = [];

  private _string = '';
  private _focused = false;

  /** The text; setting it from code cuts it to `maxLength` and raises no event. */
  get string(): string {
    return this._string;
  }
  set string(v: string) {
    this._string = this._cut(v === null || v === undefined ? '' : String(v));
    this._refresh();
  }

  isFocused(): boolean {
    return this._focused;
  }

  override onLoad(): void {
    this._refresh();
  }

  override onEnable(): void {
    this.node.on(Node.EventType.TOUCH_START, this._onTouchStart, this);
    this.node.on(Node.EventType.TOUCH_END, this._onTouchEnd, this);
  }

  override onDisable(): void {
    this.node.off(Node.EventType.TOUCH_START, this._onTouchStart, this);
    this.node.off(Node.EventType.TOUCH_END, this._onTouchEnd, this);
    this.blur();
  }

  /** Starts editing (what a tap does). */
  focus(): void {
    if (this._focused || !this.enabledInHierarchy) return;
    this._focused = true;
    this._refresh();
    this.node.emit(EditBox.EventType.EDITING_DID_BEGAN, this);
    EventHandler.emitEvents(this.editingDidBegan, this);
    EditBox.domHost?.open(
      this,
      this.node.getBoundingBoxToWorld(),
      this._string,
      (value) => this._input(value),
      (value, byReturn) => {
        this._input(value);
        if (byReturn) this.pressReturn();
        else this._end(false);
      },
    );
  }

  /** Ends editing. */
  blur(): void {
    this._end(true);
  }

  /** Test input: the player types `text` at the end of the field (focusing it first). */
  typeText(text: string): void {
    this.focus();
    if (!this._focused) return;
    this._input(this._string + text);
  }

  /** Test input: the player replaces the whole text. */
  setTypedText(text: string): void {
    this.focus();
    if (this._focused) this._input(text);
  }

  /** The player presses return: 'editing-return', then editing ends. */
  pressReturn(): void {
    if (!this._focused) return;
    this.node.emit(EditBox.EventType.EDITING_RETURN, this);
    EventHandler.emitEvents(this.editingReturn, this);
    this._end(true);
  }

  private _onTouchStart(): void {
    // Taken, so that the end of the tap comes here.
  }

  private _onTouchEnd(): void {
    this.focus();
  }

  private _input(value: string): void {
    if (!this._focused) return;
    const next = this._cut(String(value));
    if (next === this._string) return;
    this._string = next;
    this._refresh();
    this.node.emit(EditBox.EventType.TEXT_CHANGED, this);
    EventHandler.emitEvents(this.textChanged, next, this);
  }

  private _end(closeHost: boolean): void {
    if (!this._focused) return;
    this._focused = false;
    if (closeHost) EditBox.domHost?.close?.(this);
    this._refresh();
    this.node.emit(EditBox.EventType.EDITING_DID_ENDED, this);
    EventHandler.emitEvents(this.editingDidEnded, this);
  }

  private _cut(s: string): string {
    if (this.maxLength < 0) return s;
    const chars = Array.from(s);
    return chars.length > this.maxLength ? chars.slice(0, this.maxLength).join('') : s;
  }

  private _refresh(): void {
    if (!this.node) return;
    const empty = this._string.length === 0;
    if (this.textLabel) {
      this.textLabel.string = this.inputFlag === InputFlag.PASSWORD ? '*'.repeat(Array.from(this._string).length) : this._string;
      // While editing, the page's input shows the text and the placeholder.
      this.textLabel.node.active = !empty && !this._focused;
    }
    if (this.placeholderLabel) {
      this.placeholderLabel.string = this.placeholder;
      this.placeholderLabel.node.active = empty && !this._focused;
    }
    this.node._version++;
  }
}
