// Makes a node swell into view each time it is enabled: from nothing on the first enable (the
// scale is set to 0 at load only), later from its full size to 1.1 and back.
import { scaleTo, sequence, type Action } from '../engine/actions';
import { Component } from '../engine/component';
import type { Node } from '../engine/node';

export const ACTION_TYPE = {
  ACTION_NONE: 0,
  ACTION_POP_UP: 1,
  ACTION_SCALE_Y: 2,
  ACTION_SCALE: 3,
} as const;
export type ActionType = (typeof ACTION_TYPE)[keyof typeof ACTION_TYPE];

const GROW_SECONDS = 0.3;
const SETTLE_SECONDS = 0.1;
const OVERSHOOT = 1.1;

export class UtilPopUp extends Component {
  static override componentName = 'UtilPopUp';

  /** "Action Node": the node that swells. */
  actionNode: Node | null = null;
  /** "Default Action". */
  actionType: ActionType = ACTION_TYPE.ACTION_NONE;

  private _running: { node: Node; action: Action } | null = null;

  override onLoad(): void {
    const node = this.actionNode;
    if (!node) return;
    if (this.actionType === ACTION_TYPE.ACTION_POP_UP || this.actionType === ACTION_TYPE.ACTION_SCALE) node.setScale(0, 0);
    else if (this.actionType === ACTION_TYPE.ACTION_SCALE_Y) node.scaleY = 0;
  }

  override onEnable(): void {
    const node = this.actionNode;
    if (!node || this.actionType === ACTION_TYPE.ACTION_NONE) return;
    // A swell cut short by a quick hide and show would otherwise run beside the new one.
    if (this._running?.node.isValid) this._running.node.stopAction(this._running.action);
    const action =
      this.actionType === ACTION_TYPE.ACTION_SCALE_Y
        ? sequence(scaleTo(GROW_SECONDS, 1, OVERSHOOT), scaleTo(SETTLE_SECONDS, 1, 1))
        : sequence(scaleTo(GROW_SECONDS, OVERSHOOT), scaleTo(SETTLE_SECONDS, 1));
    this._running = { node, action: node.runAction(action) };
  }
}
