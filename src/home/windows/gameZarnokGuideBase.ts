// What every tutorial overlay of the home and the battle does the same way: it darkens the
// screen except for a rectangular hole over the node to press (touches pass through the hole
// only), blocks every touch while it animates, points with a bobbing hand and pops in speech
// boxes whose texts are pictures. A tutorial whose target is gone ends with a log line rather
// than leave the player under a cover with nothing to press.
import { callFunc, delayTime, moveBy, repeatForever, scaleTo, sequence } from '../../engine/actions';
import { Component, isValid } from '../../engine/component';
import type { Node } from '../../engine/node';
import type { Sprite } from '../../engine/ui/sprite';
import { BUNDLE_NAME } from '../../common/gameZarnokInterface';
import { gameConsole } from '../../platform/console';
import { showPicture } from './heroWindowParts';

/** Seconds between two ticks of a hole's resize; the engine fires it at most once a frame. */
export const GUIDE_TICK_SECONDS = 0.01;
/** The pop-in of a box: up to 1.1 in 0.2 s, back to 1 in 0.1 s. */
const POP_SECONDS = 0.2;
const POP_SCALE = 1.1;
const SETTLE_SECONDS = 0.1;
/** The hand's tap: 30 across and 30 down and back in 0.2 s each, then a 0.2 s rest. */
const TAP_MOVE = 30;
const TAP_SECONDS = 0.2;
const TAP_REST_SECONDS = 0.2;

/** A rectangle of the overlay's space by its centre. */
export interface GuideRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

function setShown(node: Node | null | undefined, shown: boolean): void {
  if (node && node.isValid) node.active = shown;
}

/**
 * Shows the hand at (x, y) tapping there for ever; a mirrored hand points the other way and
 * taps down-left instead of down-right.
 */
export function bobHand(hand: Node, x: number, y: number, mirrored = false): void {
  hand.stopAllActions();
  hand.setPosition(x, y);
  hand.setScale(mirrored ? -1 : 1, 1);
  hand.active = true;
  const dx = mirrored ? -TAP_MOVE : TAP_MOVE;
  hand.runAction(repeatForever(sequence(moveBy(TAP_SECONDS, dx, -TAP_MOVE), moveBy(TAP_SECONDS, -dx, TAP_MOVE), delayTime(TAP_REST_SECONDS))));
}

export class gameZarnokGuideBase extends Component {
  static override componentName = 'gameZarnokGuideBase';

  /** The hole (an inverted mask over the dark cover). */
  maskNode: Node | null = null;
  /** Takes every touch while shown. */
  resistNode: Node | null = null;
  handNode: Node | null = null;
  /** Size change of the hole per tick of the running resize. */
  _timeReduceWidth = 0;
  _timeReduceHeight = 0;
  /** The bundle that serves the texts' pictures. */
  textBundle: string = BUNDLE_NAME.HOME;

  /** Where the running resize leaves the hole. */
  protected _holeGoal: GuideRect | null = null;

  /** The nodes whose motion a new step stops (the hole and the hand, and the subclass's own). */
  protected motionNodes(): (Node | null)[] {
    return [this.maskNode, this.handNode];
  }

  /** A new step begins: the previous step's timers and motions stop, so no two ever overlap. */
  protected stopMotion(): void {
    this.unscheduleAllCallbacks();
    for (const node of this.motionNodes()) if (node && node.isValid) node.stopAllActions();
  }

  /**
   * A node's rectangle in the overlay's space, or null when the node is gone or covers
   * nothing (a tutorial cannot point at it).
   */
  protected rectOf(target: Node | null | undefined): GuideRect | null {
    if (!target || !isValid(target, true)) return null;
    const box = target.getBoundingBoxToWorld();
    if (!(box.width > 0 && box.height > 0)) return null;
    const a = this.node.convertToNodeSpaceAR({ x: box.x, y: box.y });
    const b = this.node.convertToNodeSpaceAR({ x: box.x + box.width, y: box.y + box.height });
    return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2, width: Math.abs(b.x - a.x), height: Math.abs(b.y - a.y) };
  }

  /** The whole overlay: a hole this large darkens nothing and takes no touch. */
  protected wholeScreen(): GuideRect {
    return { x: 0, y: 0, width: this.node.width, height: this.node.height };
  }

  protected show(node: Node | null | undefined, shown: boolean): void {
    setShown(node, shown);
  }

  protected setBlocked(on: boolean): void {
    setShown(this.resistNode, on);
  }

  /** Puts the hole on a rectangle, scaled as given. */
  protected placeHole(rect: GuideRect, scaleX = 1, scaleY = 1): void {
    const hole = this.maskNode;
    if (!hole) return;
    hole.setPosition(rect.x, rect.y);
    hole.setContentSize(rect.width, rect.height);
    hole.setScale(scaleX, scaleY);
  }

  /** Splits the hole's size change to `goal` into `ticks` equal parts. */
  protected planResize(goal: GuideRect, ticks: number): void {
    const hole = this.maskNode;
    this._holeGoal = { ...goal };
    this._timeReduceWidth = hole ? (hole.width - goal.width) / ticks : 0;
    this._timeReduceHeight = hole ? (hole.height - goal.height) / ticks : 0;
  }

  /**
   * Tick n of a resize of `ticks` ticks: the hole moves by (dx, dy) and changes by one part of
   * its size; the last tick puts it on the goal exactly. True on the last tick.
   */
  protected tickHole(n: number, ticks: number, dx: number, dy: number): boolean {
    const hole = this.maskNode;
    const goal = this._holeGoal;
    if (!hole || !goal) return true;
    if (n < ticks) {
      hole.setPosition(hole.x + dx, hole.y + dy);
      hole.setContentSize(hole.width - this._timeReduceWidth, hole.height - this._timeReduceHeight);
      return false;
    }
    this.placeHole(goal);
    return true;
  }

  /** The box pops in (from nothing to 1.1 and back to 1), then `then` runs. */
  protected popIn(box: Node | null | undefined, then?: () => void): void {
    if (!box || !box.isValid) {
      then?.();
      return;
    }
    box.stopAllActions();
    box.setScale(0);
    const pop = [scaleTo(POP_SECONDS, POP_SCALE), scaleTo(SETTLE_SECONDS, 1)];
    box.runAction(then ? sequence(...pop, callFunc(() => then())) : sequence(pop));
  }

  protected showHand(x: number, y: number, mirrored = false): void {
    if (this.handNode && this.handNode.isValid) bobHand(this.handNode, x, y, mirrored);
  }

  protected hideHand(): void {
    const hand = this.handNode;
    if (!hand || !hand.isValid) return;
    hand.stopAllActions();
    hand.active = false;
    hand.setScale(1, 1);
  }

  /** Loads a text picture into its box; a failed load leaves the previous text (the loader logs). */
  protected showText(sprite: Sprite | null | undefined, path: string): void {
    showPicture(sprite, path, this.textBundle);
  }

  /**
   * Ends the tutorial because what it points at is not there: one log line, and the overlay
   * goes, so the screen beneath can be used again.
   */
  protected abandon(reason: string): void {
    gameConsole.warn(`${(this.constructor as typeof gameZarnokGuideBase).componentName}: ${reason}; the tutorial ends here`);
    this.stopMotion();
    this.onAbandon();
    this.node.destroy();
  }

  /** What a tutorial gives back to the screen beneath when it ends early. */
  protected onAbandon(): void {}
}
