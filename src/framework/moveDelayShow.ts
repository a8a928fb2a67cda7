// A delayed slide-in: the node hides, waits, then slides in from above (or below) its resting
// place with a small overshoot while it fades in.
import { fadeIn, moveTo, sequence, spawn, type Action } from '../engine/actions';
import { Component } from '../engine/component';
import type { Vec2 } from '../engine/math';

/** How far the slide goes past the resting place. */
const OVERSHOOT = 20;
/** Seconds of the settle after the overshoot. */
const SETTLE_TIME = 0.1;

export class moveDelayShow extends Component {
  static override componentName = 'moveDelayShow';

  /** Start of the slide above the resting place (below when negative). */
  initAddY = 0;
  /** Seconds of the slide and fade-in. */
  showTime = 0.5;
  /** Milliseconds the node stays hidden first. */
  deleayTime = 2000;
  /** The resting place, taken on the first showing. */
  _initPos: Vec2 | null = null;
  /** Where the slide starts. */
  _maxPosY: number | null = null;

  private _show: Action | null = null;

  override onEnable(): void {
    if (this.node.opacity === 0) return;
    // A slide cut short by a hide starts over.
    if (this._show) this.node.stopAction(this._show);
    this._show = null;
    this.node.opacity = 0;
    // A component timer: it waits while the node is hidden and dies with the component.
    this.scheduleOnce(this.show, this.deleayTime / 1000);
  }

  private readonly show = (): void => {
    const n = this.node;
    if (!this._initPos || this._maxPosY === null) {
      this._initPos = { x: n.x, y: n.y };
      this._maxPosY = n.y + this.initAddY;
    }
    const rest = this._initPos;
    const d = this.initAddY > 0 ? -OVERSHOOT : OVERSHOOT;
    n.y = this._maxPosY;
    this._show = n.runAction(sequence(spawn(fadeIn(this.showTime), moveTo(this.showTime, rest.x, rest.y + d)), moveTo(SETTLE_TIME, rest.x, rest.y)));
  };
}
