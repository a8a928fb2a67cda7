// A drawer of promoted apps dragged out from the left edge by its handle: a drag follows the
// finger between the closed and the open place, and letting go opens or closes it.
import { moveTo } from '../../../engine/actions';
import { Component } from '../../../engine/component';
import type { EventTouch } from '../../../engine/input';
import { Node } from '../../../engine/node';

/** How far the drawer opens to the right. */
export const DRAWER_OPEN_DISTANCE = 470;
/** A touch drags only once it has moved this far to the right. */
const DRAG_START = 5;
const SLIDE_SECONDS = 0.5;
const SLIDE_TAG = 470;

export class promoteAppCtrl extends Component {
  static override componentName = 'promoteAppCtrl';

  /** The handle. */
  leftPromoteBtn: Node | null = null;
  /** The drawer. */
  leftPromote: Node | null = null;
  private closedX = 0;
  private openX = 0;
  private isOpen = false;
  private touched = false;
  private dragging = false;
  private startX = 0;

  override start(): void {
    if (this.leftPromote) {
      this.closedX = this.leftPromote.x;
      this.openX = this.closedX + DRAWER_OPEN_DISTANCE;
    }
    const handle = this.leftPromoteBtn;
    if (!handle) return;
    handle.on(Node.EventType.TOUCH_START, this.onTouchStart, this);
    handle.on(Node.EventType.TOUCH_MOVE, this.onTouchMove, this);
    handle.on(Node.EventType.TOUCH_END, this.onTouchEnd, this);
    handle.on(Node.EventType.TOUCH_CANCEL, this.onTouchEnd, this);
  }

  override onDestroy(): void {
    this.leftPromoteBtn?.targetOff(this);
  }

  private onTouchStart(event: EventTouch): void {
    this.touched = true;
    this.startX = event.getLocationX();
  }

  private onTouchMove(event: EventTouch): void {
    const drawer = this.leftPromote;
    if (!drawer) return;
    // Once a touch has moved far enough to the right, every later move drags.
    if (!this.dragging && this.touched && event.getLocationX() - this.startX > DRAG_START) this.dragging = true;
    if (!this.dragging) return;
    const x = drawer.x;
    if (x > this.openX) drawer.x = this.openX;
    else if (x < this.closedX) drawer.x = this.closedX;
    else drawer.x = x + event.getDeltaX();
  }

  private onTouchEnd(): void {
    const drawer = this.leftPromote;
    if (!drawer) return;
    this.isOpen = !this.isOpen;
    drawer.stopActionByTag(SLIDE_TAG);
    const slide = moveTo(SLIDE_SECONDS, this.isOpen ? this.openX : this.closedX, drawer.y);
    slide.setTag(SLIDE_TAG);
    drawer.runAction(slide);
  }
}
