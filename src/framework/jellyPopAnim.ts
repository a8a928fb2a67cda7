// A pop-in for window panels: the panel waits invisible, then grows from small past its size
// while it fades in, and settles back.
import { callFunc, delayTime, fadeIn, scaleTo, sequence, spawn, type Action } from '../engine/actions';
import { Component } from '../engine/component';
import type { Node } from '../engine/node';

/** Which axes the pop grows. */
export enum SCALE_DIR_ENUM {
  ALL = 0,
  X = 1,
  Y = 2,
}

/** The scale a pop starts growing from. */
const START_SCALE = 0.1;

export class jellyPopAnim extends Component {
  static override componentName = 'jellyPopAnim';

  dir: SCALE_DIR_ENUM = SCALE_DIR_ENUM.ALL;
  /** The node that pops; the component's own node when unset. */
  scaleNode: Node | null = null;
  maxScale = 1.2;
  minScale = 1;
  /** Seconds of the growth and fade-in. */
  toMaxTime = 0.2;
  /** Seconds of the settle. */
  toMinTime = 0.06;
  /** Seconds the panel stays invisible first. */
  doDelayTime = 1;

  private _pop: { node: Node; action: Action } | null = null;

  override onEnable(): void {
    if (!this.scaleNode || !this.scaleNode.isValid) this.scaleNode = this.node;
    const node = this.scaleNode;
    // A pop cut short by a hide would otherwise go on beside the new one.
    if (this._pop) this._pop.node.stopAction(this._pop.action);
    this._pop = null;
    node.opacity = 0;
    // Y has no pop of its own: the node stays transparent.
    if (this.dir === SCALE_DIR_ENUM.Y) return;
    // X holds the vertical scale.
    const onY = this.dir === SCALE_DIR_ENUM.ALL;
    const action = sequence(
      delayTime(this.doDelayTime),
      callFunc(() => node.setScale(START_SCALE, onY ? START_SCALE : node.scaleY)),
      spawn(fadeIn(this.toMaxTime), scaleTo(this.toMaxTime, this.maxScale, onY ? this.maxScale : null)),
      scaleTo(this.toMinTime, this.minScale),
    );
    this._pop = { node, action: node.runAction(action) };
  }
}
