// A pressable node. A touch that starts on the node and is released on it is a click: the
// `clickEvents` handlers run with (touch event, their custom data), then the node emits
// 'click' with the button. A touch released elsewhere, or cancelled (a scroll view taking the
// drag), clicks nothing. While not interactable the button ignores touches and looks grey.
// Touches are kept from the ancestors, so that a button inside a pressable panel does not press
// the panel too.
import { Component } from '../component';
import type { EventTouch } from '../input';
import { input } from '../input';
import { Node } from '../node';
import { TICKS_PER_FRAME, secondsToTicks } from '../time';
import { EventHandler } from './clickEvent';
import { Sprite } from './sprite';

export const ButtonTransition = { NONE: 0, COLOR: 1, SPRITE: 2, SCALE: 3 } as const;
export type ButtonTransition = (typeof ButtonTransition)[keyof typeof ButtonTransition];

interface Scale {
  x: number;
  y: number;
}

export class Button extends Component {
  static override componentName = 'Button';
  static readonly Transition = ButtonTransition;
  static readonly EventType = { CLICK: 'click' } as const;

  /** Handlers called on every click, before the node's 'click' event. */
  clickEvents: EventHandler[] = [];
  /** NONE or SCALE; COLOR and SPRITE pictures are not drawn by this engine and act as NONE. */
  transition: ButtonTransition = ButtonTransition.NONE;
  /** SCALE: the pressed size as a factor of the resting size. */
  zoomScale = 1.2;
  /** SCALE: seconds to grow or shrink. */
  duration = 0.1;
  /** Turns the target's sprite grey while not interactable. */
  enableAutoGrayEffect = true;

  private _target: Node | null = null;
  private _interactable = true;
  private _pressed = false;
  private _restScale: Scale | null = null;
  private _from: Scale = { x: 1, y: 1 };
  private _to: Scale = { x: 1, y: 1 };
  private _frame = 0;
  private _frames = 0;
  private _zoomingUp = false;
  private _grayApplied = false;

  /** The node that scales and greys (the button's own node unless set). */
  get target(): Node {
    return this._target ?? this.node;
  }
  set target(v: Node | null) {
    if (v === this._target) return;
    this._resetScale();
    if (this._grayApplied) this._setGray(false);
    this._target = v;
    this._syncGray();
  }

  /** Whether the button takes touches. */
  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    v = !!v;
    if (v === this._interactable) return;
    this._interactable = v;
    if (!v) {
      this._pressed = false;
      this._resetScale();
    }
    this._syncGray();
  }

  /** True while the disabled look is on (the renderer greys the target when it has no sprite). */
  get grayed(): boolean {
    return this._grayApplied;
  }

  /** True between a touch start on the button and its end or cancel. */
  get pressed(): boolean {
    return this._pressed;
  }

  override onEnable(): void {
    this.node.on(Node.EventType.TOUCH_START, this._onTouchStart, this);
    this.node.on(Node.EventType.TOUCH_MOVE, this._onTouchMove, this);
    this.node.on(Node.EventType.TOUCH_END, this._onTouchEnd, this);
    this.node.on(Node.EventType.TOUCH_CANCEL, this._onTouchCancel, this);
    this._syncGray();
  }

  override onDisable(): void {
    this.node.off(Node.EventType.TOUCH_START, this._onTouchStart, this);
    this.node.off(Node.EventType.TOUCH_MOVE, this._onTouchMove, this);
    this.node.off(Node.EventType.TOUCH_END, this._onTouchEnd, this);
    this.node.off(Node.EventType.TOUCH_CANCEL, this._onTouchCancel, this);
    this._pressed = false;
    this._resetScale();
  }

  override update(): void {
    if (this._frame >= this._frames) return;
    this._frame++;
    const r = this._frame / this._frames;
    const t = this.target;
    if (this._frame >= this._frames) {
      t.setScale(this._to.x, this._to.y);
      // At rest again: the next press starts from whatever scale the node has then.
      if (!this._zoomingUp) this._restScale = null;
    } else t.setScale(this._from.x + (this._to.x - this._from.x) * r, this._from.y + (this._to.y - this._from.y) * r);
  }

  private _canTouch(): boolean {
    return this._interactable && this.enabledInHierarchy;
  }

  private _onTouchStart(event: EventTouch): void {
    if (!this._canTouch()) return;
    this._pressed = true;
    this._zoom(true);
    event.stopPropagation();
  }

  private _onTouchMove(event: EventTouch): void {
    if (!this._canTouch() || !this._pressed) return;
    // The finger slid off: the button looks released until it comes back.
    this._zoom(input.hitTest(this.node, event.getLocation()));
    event.stopPropagation();
  }

  private _onTouchEnd(event: EventTouch): void {
    if (!this._canTouch()) return;
    const wasPressed = this._pressed;
    this._pressed = false;
    this._zoom(false);
    event.stopPropagation();
    if (!wasPressed) return;
    EventHandler.emitEvents(this.clickEvents, event);
    this.node.emit(Button.EventType.CLICK, this);
  }

  private _onTouchCancel(): void {
    if (!this._canTouch()) return;
    this._pressed = false;
    this._zoom(false);
  }

  /** Starts the scale transition towards the pressed or the resting size. */
  private _zoom(up: boolean): void {
    if (this.transition !== ButtonTransition.SCALE) return;
    const t = this.target;
    if (up && !this._restScale) this._restScale = { x: t.scaleX, y: t.scaleY };
    const rest = this._restScale;
    if (!rest) return;
    const to = up ? { x: rest.x * this.zoomScale, y: rest.y * this.zoomScale } : { x: rest.x, y: rest.y };
    const sameGoal = to.x === this._to.x && to.y === this._to.y;
    if (sameGoal && (this._frames > this._frame || (t.scaleX === to.x && t.scaleY === to.y))) return;
    this._from = { x: t.scaleX, y: t.scaleY };
    this._to = to;
    this._zoomingUp = up;
    this._frame = 0;
    this._frames = Math.round(secondsToTicks(this.duration) / TICKS_PER_FRAME);
    if (this._frames > 0) return;
    t.setScale(to.x, to.y);
    if (!up) this._restScale = null;
  }

  /** Back to the resting size at once, ending any transition. */
  private _resetScale(): void {
    if (this._restScale) this.target.setScale(this._restScale.x, this._restScale.y);
    this._restScale = null;
    this._frame = this._frames = 0;
  }

  private _grayWanted(): boolean {
    return !this._interactable && this.enableAutoGrayEffect;
  }

  /** Greys or ungreys the target only when the wanted look changes, so a grey set by the game stays. */
  private _syncGray(): void {
    if (this.node && this._grayWanted() !== this._grayApplied) this._setGray(!this._grayApplied);
  }

  private _setGray(gray: boolean): void {
    this._grayApplied = gray;
    const t = this.target;
    const sprite = t.getComponent(Sprite);
    if (sprite) sprite.grayscale = gray;
    t._version++;
  }
}
