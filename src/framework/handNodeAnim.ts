// A pointing hand that taps in a loop while it is shown.
import { delayTime, moveBy, repeatForever, rotateTo, sequence, spawn, type Action } from '../engine/actions';
import { Component } from '../engine/component';

/** The loop of each hand style; a style without one shows a still hand. */
const HAND_LOOPS: Readonly<Record<number, () => Action>> = {
  // Tilts while it taps up-left and back.
  1: () => sequence(spawn(rotateTo(0.2, 50), moveBy(0.2, -10, 10)), spawn(rotateTo(0.2, 0), moveBy(0.2, 10, -10)), delayTime(0.3)),
  // Taps down-right and back.
  2: () => sequence(moveBy(0.2, 30, -30), moveBy(0.2, -30, 30), delayTime(0.2)),
};

export class handNodeAnim extends Component {
  static override componentName = 'handNodeAnim';

  /** The hand style: 1 tilts while it taps, 2 taps diagonally. */
  animTag = 2;

  private _loop: { action: Action; x: number; y: number; angle: number } | null = null;

  override onEnable(): void {
    const makeLoop = HAND_LOOPS[this.animTag];
    if (!makeLoop) return;
    const n = this.node;
    this._loop = { action: n.runAction(repeatForever(makeLoop())), x: n.x, y: n.y, angle: n.angle };
  }

  // Each show starts a fresh loop; the old one ends here and the hand goes back to where it
  // rested, so that loops neither pile up nor drift.
  override onDisable(): void {
    const loop = this._loop;
    if (!loop) return;
    this._loop = null;
    this.node.stopAction(loop.action);
    this.node.setPosition(loop.x, loop.y);
    this.node.angle = loop.angle;
  }
}
