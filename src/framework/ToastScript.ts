// The toast's component: shows the text at the Canvas centre, waits, rises while it fades out,
// then takes itself off the scene.

import { delayTime, fadeOut, moveBy, removeSelf, sequence, spawn } from '../engine/actions';
import { Component } from '../engine/component';
import { director } from '../engine/director';
import { Label } from '../engine/ui/label';
import { Widget } from '../engine/ui/widget';
import { gameConsole } from '../platform/console';

/** Seconds the toast stands still: long enough to read a line, about 2 s with the fade. */
export const TOAST_HOLD_SECONDS = 1.7;
/** Seconds it rises and fades. */
export const TOAST_FADE_SECONDS = 0.3;
/** How far it rises. */
export const TOAST_RISE = 150;

export class ToastScript extends Component {
  static override componentName = 'ToastScript';

  /** The label that shows the text. */
  toastLabel: Label | null = null;

  /** Shows the text and runs the toast to its end. */
  showToast(text: unknown): void {
    if (this.toastLabel) this.toastLabel.string = String(text);
    else gameConsole.warn('ToastScript: no label; the toast shows without its text');
    const node = this.node;
    const canvas = director.getScene()?.getChildByName('Canvas') ?? null;
    if (canvas && node.parent) {
      const centre = node.parent.convertToNodeSpaceAR(canvas.convertToWorldSpaceAR({ x: 0, y: 0 }));
      node.setPosition(centre.x, centre.y);
      // The scene root has no size of its own: the width stretches over the Canvas, which covers the screen.
      const widget = this.getComponent(Widget);
      if (widget) widget.target = canvas;
    }
    node.runAction(sequence(delayTime(TOAST_HOLD_SECONDS), spawn(moveBy(TOAST_FADE_SECONDS, 0, TOAST_RISE), fadeOut(TOAST_FADE_SECONDS)), removeSelf()));
  }
}
