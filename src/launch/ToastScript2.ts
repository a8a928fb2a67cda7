// A second toast: a label shown while an animation plays; the toast leaves its parent when the
// animation stops. No prefab of the game places it; the main bundle offers it to them all.
import { Component } from '../engine/component';
import { Animation } from '../engine/ui/animation';
import type { Label } from '../engine/ui/label';

export class ToastScript2 extends Component {
  static override componentName = 'ToastScript2';

  toastAnim: Animation | null = null;
  content: Label | null = null;

  private readonly onStopped = (): void => {
    if (this.node.parent) this.node.removeFromParent();
  };

  override onLoad(): void {
    this.toastAnim?.on(Animation.EventType.STOP, this.onStopped, this);
  }

  override onDestroy(): void {
    this.toastAnim?.off(Animation.EventType.STOP, this.onStopped, this);
  }

  /** Shows the text (any value is turned into text). */
  showToast(text: unknown): void {
    if (this.content) this.content.string = String(text);
  }
}
