// Holds a node back and fades it in: each time the component is enabled the node turns
// transparent, and after a delay on the web view's timers (which keep running while the game
// is paused or the node is hidden) it fades in to full opacity.
import { fadeTo } from '../engine/actions';
import { Component } from '../engine/component';
import type { Node } from '../engine/node';
import { pageTimers } from '../platform/pageTimers';

/**
 * Hides the node now and fades it in after `delayMs`; `onShown` runs when the fade starts. A
 * node that is already transparent is left alone (false): it is either waiting for an earlier
 * call or hidden on purpose.
 */
export function startDelayedShow(node: Node, delayMs: number, fadeSeconds: number, onShown?: () => void): boolean {
  if (node.opacity === 0) return false;
  node.opacity = 0;
  pageTimers.setTimeout(() => {
    if (!node.isValid) return;
    node.runAction(fadeTo(fadeSeconds, 255));
    onShown?.();
  }, delayMs);
  return true;
}

export class nodeDelayShow extends Component {
  static override componentName = 'nodeDelayShow';

  /** Seconds of the fade-in. */
  showTime = 0.5;
  /** Milliseconds the node stays transparent. */
  deleayTime = 2000;

  override onEnable(): void {
    startDelayedShow(this.node, this.deleayTime, this.showTime);
  }
}
