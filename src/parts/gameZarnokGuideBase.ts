// What every tutorial overlay of the home and the battle does the same way: it darkens the
// screen except for a rectangular hole over the node to press (touches pass through the hole
// only), blocks every touch while it animates, points with a bobbing hand and pops in speech
// boxes whose texts are pictures. A tutorial whose target is gone ends with a log line rather
// than leave the player under a cover with nothing to press.
import { callFunc, delayTime, moveBy, moveTo, repeatForever, scaleTo, sequence } from '../engine/actions';
import { Component, isValid } from '../engine/component';
import type { Node } from '../engine/node';
import type { Sprite } from '../engine/ui/sprite';
import { BUNDLE_NAME } from '../common/gameZarnokInterface';
import { TqCommonUtils } from '../framework/TqCommonUtils';
import { gameConsole } from '../platform/console';
import { showPicture } from './heroWindowParts';

/** Room between a speech box and the rectangle it stands above. */
const BOX_GAP = 24;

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

/** Room kept between a box or hint and the screen's edges. */
export const SCREEN_MARGIN = 16;

/** The centre of a box of `size` standing `gap` below `target` (`above` false) or above it. */
export function besideY(target: GuideRect, height: number, above: boolean, gap = BOX_GAP): number {
  const off = target.height / 2 + gap + height / 2;
  return above ? target.y + off : target.y - off;
}

/** Area two rectangles (by their centres) share. */
export function overlapArea(a: GuideRect, b: GuideRect): number {
  const w = Math.min(a.x + a.width / 2, b.x + b.width / 2) - Math.max(a.x - a.width / 2, b.x - b.width / 2);
  const h = Math.min(a.y + a.height / 2, b.y + b.height / 2) - Math.max(a.y - a.height / 2, b.y - b.height / 2);
  return w > 0 && h > 0 ? w * h : 0;
}

/** A centre moved just enough for a box of `size` to lie inside `screen` (less a margin). */
export function keepInside(at: { x: number; y: number }, size: { width: number; height: number }, screen: GuideRect): { x: number; y: number } {
  const clamp = (v: number, half: number, centre: number, room: number) => {
    const lo = centre - room / 2 + SCREEN_MARGIN + half;
    const hi = centre + room / 2 - SCREEN_MARGIN - half;
    return lo > hi ? centre : Math.min(hi, Math.max(lo, v));
  };
  return { x: clamp(at.x, size.width / 2, screen.x, screen.width), y: clamp(at.y, size.height / 2, screen.y, screen.height) };
}

/**
 * Where a box of `size` goes: the first of the wished centres that, once kept inside the
 * screen, covers none of `avoid`; when every one covers something, the one that covers least.
 */
export function placeBox(
  size: { width: number; height: number },
  wishes: ReadonlyArray<{ x: number; y: number }>,
  screen: GuideRect,
  avoid: ReadonlyArray<GuideRect | null>,
): { x: number; y: number } {
  let best: { x: number; y: number } | null = null;
  let bestCover = Infinity;
  for (const wish of wishes) {
    const at = keepInside(wish, size, screen);
    const box = { ...at, ...size };
    const cover = avoid.reduce((sum, r) => sum + (r ? overlapArea(box, r) : 0), 0);
    if (cover === 0) return at;
    if (cover < bestCover) {
      best = at;
      bestCover = cover;
    }
  }
  return best ?? keepInside({ x: screen.x, y: screen.y }, size, screen);
}

function setShown(node: Node | null | undefined, shown: boolean): void {
  if (node && node.isValid) node.active = shown;
}

/** The hand's picture around its fingertip (a 110 x 130 picture held near its top left). */
const HAND_REACH = { left: 11, right: 99, up: 14, down: 116 } as const;
/** The fingertip stands this far off the centre of what the hand points at. */
export const HAND_FROM = { x: 80, y: -50 } as const;

/**
 * Shows the hand at (x, y) tapping there for ever; a mirrored hand points the other way and
 * taps down-left instead of down-right; a raised hand hangs above the point (for a target at
 * the screen's foot) and taps up and back.
 */
export function bobHand(hand: Node, x: number, y: number, mirrored = false, raised = false): void {
  hand.stopAllActions();
  hand.setPosition(x, y);
  hand.setScale(mirrored ? -1 : 1, raised ? -1 : 1);
  hand.active = true;
  const dx = mirrored ? -TAP_MOVE : TAP_MOVE;
  const dy = raised ? TAP_MOVE : -TAP_MOVE;
  hand.runAction(repeatForever(sequence(moveBy(TAP_SECONDS, dx, dy), moveBy(TAP_SECONDS, -dx, -dy), delayTime(TAP_REST_SECONDS))));
}

/** Where the hand points at a target: its fingertip, and whether it must hang above (no room below). */
export interface HandPose {
  x: number;
  y: number;
  mirrored: boolean;
  raised: boolean;
}

/** The hand's pose on `target`: below and right of its centre (mirrored: left), raised when the screen ends below. */
export function handPose(target: GuideRect, screen: GuideRect, mirrored = false): HandPose {
  const x = target.x + (mirrored ? -HAND_FROM.x : HAND_FROM.x);
  const low = target.y + HAND_FROM.y - HAND_REACH.down - TAP_MOVE;
  const raised = low < screen.y - screen.height / 2 + SCREEN_MARGIN;
  return { x, y: raised ? target.y - HAND_FROM.y : target.y + HAND_FROM.y, mirrored, raised };
}

/** What the hand covers in a pose, its tap included. */
export function handCover(pose: HandPose): GuideRect {
  const across = HAND_REACH.left + HAND_REACH.right + TAP_MOVE;
  const along = HAND_REACH.up + HAND_REACH.down + TAP_MOVE;
  const right = pose.mirrored ? HAND_REACH.left : HAND_REACH.right + TAP_MOVE;
  const top = pose.raised ? HAND_REACH.down + TAP_MOVE : HAND_REACH.up;
  return { x: pose.x + right - across / 2, y: pose.y + top - along / 2, width: across, height: along };
}

export class gameZarnokGuideBase extends Component {
  static override componentName = 'gameZarnokGuideBase';

  /** The hole (an inverted mask over the dark cover). */
  maskNode: Node | null = null;
  /** Takes every touch while shown. */
  resistNode: Node | null = null;
  /** The full-screen tap button and its hint, in tutorials passed by a tap anywhere. */
  buttonNode: Node | null = null;
  tipNode: Node | null = null;
  handNode: Node | null = null;
  /** The step shown, 0 before the first. */
  _nowStep = 0;
  /** Ticks done of the running resize of the hole, its move and its size change per tick. */
  _guideTime = 0;
  _timeMoveX = 0;
  _timeMoveY = 0;
  _timeReduceWidth = 0;
  _timeReduceHeight = 0;
  /** The bundle that serves the texts' pictures. */
  textBundle: string = BUNDLE_NAME.HOME;

  /** Where the running resize leaves the hole, in how many ticks, and what runs then. */
  protected _holeGoal: GuideRect | null = null;
  private _resizeTicks = 0;
  private _resized: (() => void) | null = null;

  /**
   * One overlay of a kind at a time: a new one replaces an older one still standing beside it,
   * whose cover would otherwise hide the new one's hole.
   */
  override onLoad(): void {
    const name = (this.constructor as typeof gameZarnokGuideBase).componentName;
    for (const sibling of this.node.parent?.children ?? []) {
      if (sibling !== this.node && sibling.getComponent(name)) sibling.destroy();
    }
  }

  /** What each step shows, step 1 first; a step without an entry shows nothing. */
  protected guideSteps(): ReadonlyArray<(() => void) | null> {
    return [];
  }

  /** The next step. */
  addGuideStep(): void {
    this._nowStep++;
    this.guideSteps()[this._nowStep - 1]?.call(this);
  }

  /** The full-screen tap button: the click sound, then the next step. */
  onClickNextStep(): void {
    TqCommonUtils.openBtnEffect();
    this.addGuideStep();
  }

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

  /** The y of a speech box that stands just above a rectangle (its centre) with a small gap. */
  protected boxYAbove(rect: GuideRect, box: Node): number {
    return rect.y + rect.height / 2 + BOX_GAP + box.height / 2;
  }

  /**
   * Puts a box (or hint) at the first of the wished centres where it stays inside the screen
   * and covers none of `avoid`. The box's anchor may lie off its centre.
   */
  protected placeNode(node: Node | null | undefined, wishes: ReadonlyArray<{ x: number; y: number }>, avoid: ReadonlyArray<GuideRect | null>): void {
    if (!node || !node.isValid) return;
    const size = { width: node.width, height: node.height };
    const at = placeBox(size, wishes, this.wholeScreen(), avoid);
    node.setPosition(at.x + (node.anchorX - 0.5) * size.width, at.y + (node.anchorY - 0.5) * size.height);
  }

  /** The box a shown node covers in the overlay's space, by its centre; null when it is hidden. */
  protected coverOf(node: Node | null | undefined): GuideRect | null {
    if (!node || !node.isValid || !node.activeInHierarchy) return null;
    return this.rectOf(node);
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

  /**
   * Brings the hole onto `goal` in `ticks` ticks of the tick timer: each tick changes its size
   * by one equal part, and the last puts it on the goal exactly; then `done` runs. The hole
   * moves there one part a tick as well, or, given `moveSeconds`, in a move of that long.
   */
  protected resizeHole(goal: GuideRect, ticks: number, done: () => void, moveSeconds: number | null = null): void {
    const hole = this.maskNode;
    if (!hole) return;
    this._holeGoal = { ...goal };
    this._resizeTicks = ticks;
    this._resized = done;
    this._guideTime = 0;
    this._timeReduceWidth = (hole.width - goal.width) / ticks;
    this._timeReduceHeight = (hole.height - goal.height) / ticks;
    if (moveSeconds === null) {
      this._timeMoveX = (goal.x - hole.x) / ticks;
      this._timeMoveY = (goal.y - hole.y) / ticks;
    } else {
      this._timeMoveX = this._timeMoveY = 0;
      hole.runAction(moveTo(moveSeconds, goal.x, goal.y));
    }
    this.schedule(this.guideScheculeCallfunc, GUIDE_TICK_SECONDS);
  }

  /** One tick of the hole's resize. */
  guideScheculeCallfunc(): void {
    const hole = this.maskNode;
    const goal = this._holeGoal;
    this._guideTime++;
    if (hole && goal && this._guideTime < this._resizeTicks) {
      hole.setPosition(hole.x + this._timeMoveX, hole.y + this._timeMoveY);
      hole.setContentSize(hole.width - this._timeReduceWidth, hole.height - this._timeReduceHeight);
      return;
    }
    this.unschedule(this.guideScheculeCallfunc);
    if (goal) this.placeHole(goal);
    const done = this._resized;
    this._resized = null;
    done?.();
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
    box.runAction(
      then
        ? sequence(
            ...pop,
            callFunc(() => then()),
          )
        : sequence(pop),
    );
  }

  protected showHand(x: number, y: number, mirrored = false, raised = false): void {
    if (this.handNode && this.handNode.isValid) bobHand(this.handNode, x, y, mirrored, raised);
  }

  /** Shows the hand pointing at a target, raised when the screen ends below it; answers what it covers. */
  protected pointAt(target: GuideRect, mirrored = false): GuideRect {
    const pose = handPose(target, this.wholeScreen(), mirrored);
    this.showHand(pose.x, pose.y, pose.mirrored, pose.raised);
    return handCover(pose);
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
