// The line-up tutorial, shown once per player: it closes onto the home's line-up button, then
// explains the line-up window in two tap-through boxes, then closes onto the window's handbook
// button, whose press ends it for good and leaves a tapping hand over the home's start button.
import type { Node } from '../../engine/node';
import type { Sprite } from '../../engine/ui/sprite';
import { gameConsole } from '../../platform/console';
import { pageTimers } from '../../platform/pageTimers';
import { gameZarnokHomeViewControl } from '../gameZarnokHomeViewControl';
import { bobHand, gameZarnokGuideBase, type GuideRect, HAND_FROM } from '../../parts/gameZarnokGuideBase';

/** Ms from the overlay's start to its first step. */
const FIRST_STEP_DELAY_MS = 50;
/** The hole closes onto its target in this many ticks while it moves there in 0.2 s. */
const CLOSE_TICKS = 20;
const CLOSE_MOVE_SECONDS = 0.2;
/** The tap hint stands this far above the bottom of the line-up window's hero list. */
const TIP_ABOVE_LIST = 80;
/** Where the hand is left, in the start button's own space. */
const HAND_ON_BEGIN = { x: 137, y: -6 } as const;
/** Name of the line-up window's handbook button. */
export const HANDBOOK_BUTTON = 'btn_tj';

export class gameZarnokCzGuide extends gameZarnokGuideBase {
  static override componentName = 'gameZarnokCzGuide';

  /** The small box and its text (steps 1 and 4), the large box and its text (steps 2 and 3). */
  contentNode: Node | null = null;
  contentSprite: Sprite | null = null;
  contentNode2: Node | null = null;
  contentSprite2: Sprite | null = null;
  /** The line-up window's hero list, and its handbook button, as laid out here. */
  targetNode2: Node | null = null;
  targetNode4: Node | null = null;
  /** The home's line-up button and start button. */
  _targetNode_1: Node | null = null;
  _beginBtn: Node | null = null;

  private _firstStepTimer: number | null = null;

  protected override motionNodes(): (Node | null)[] {
    return [...super.motionNodes(), this.contentNode, this.contentNode2];
  }

  override onDestroy(): void {
    if (this._firstStepTimer !== null) pageTimers.clearTimeout(this._firstStepTimer);
    this._firstStepTimer = null;
  }

  /** Remembers the line-up button and the start button; step 1 begins when the overlay starts. */
  showGuide(target: Node, beginBtn: Node): void {
    this._targetNode_1 = target;
    this._beginBtn = beginBtn;
    this._nowStep = 0;
  }

  override start(): void {
    this.addGuideStep();
  }

  /** The line-up button was pressed (step 2), or any other step is set. */
  setGuideStep(step: number): void {
    this._nowStep = step;
    if (step === 2) this.showGuideStep_2();
  }

  /** Step 1 comes a moment after the start, steps 3 and 4 at once; step 2 is set by the line-up button. */
  protected override guideSteps(): ReadonlyArray<(() => void) | null> {
    return [this.delayStep_1, null, this.showGuideStep_3, this.showGuideStep_4];
  }

  private delayStep_1(): void {
    if (this._firstStepTimer !== null) pageTimers.clearTimeout(this._firstStepTimer);
    this._firstStepTimer = pageTimers.setTimeout(() => {
      this._firstStepTimer = null;
      if (this.isValid && this._nowStep === 1) this.showGuideStep_1();
    }, FIRST_STEP_DELAY_MS);
  }

  /** Step 1: onto the home's line-up button. */
  showGuideStep_1(): void {
    const target = this.rectOf(this._targetNode_1);
    if (!target) {
      this.abandon('the line-up button is not there');
      return;
    }
    this.beginSmallBoxStep();
    const box = this.contentNode;
    if (box) box.y = target.y + target.height / 2 + box.height / 2;
    this.closeOn(target, () => this.settle(target, false));
  }

  /** Step 2: the line-up window beneath, explained in the large box. */
  showGuideStep_2(): void {
    this.showLargeBoxStep('tex/guide/label10');
  }

  /** Step 3: the same box with the next text. */
  showGuideStep_3(): void {
    this.showLargeBoxStep('tex/guide/label11');
  }

  /** Step 4: onto the line-up window's handbook button. */
  showGuideStep_4(): void {
    const target = this.handbookRect();
    if (!target) {
      this.abandon("the line-up window's handbook button is not there");
      return;
    }
    this.beginSmallBoxStep();
    this.showText(this.contentSprite, 'tex/guide/label12');
    const box = this.contentNode;
    if (box) box.y = target.y - target.height / 2 - box.height / 2;
    this.closeOn(target, () => this.settle(target, true));
  }

  /**
   * The end (the handbook button was pressed): the hand moves to the window layer, over the
   * start button, below every window, and keeps tapping there until the home is left.
   */
  removeHand(parent: Node | null): void {
    const hand = this.handNode;
    const begin = this._beginBtn;
    if (!hand || !hand.isValid || !parent || !parent.isValid || !begin || !begin.isValid) {
      gameConsole.warn('gameZarnokCzGuide: no hand, window layer or start button; no hand is left on the start button');
      return;
    }
    const at = parent.convertToNodeSpaceAR(begin.convertToWorldSpaceAR(HAND_ON_BEGIN));
    hand.stopAllActions();
    hand.removeFromParent(false);
    parent.addChild(hand);
    hand.zIndex = -1;
    this.handNode = null;
    bobHand(hand, at.x, at.y);
  }

  /** A step of the small box: it shows (at nothing yet), the large box, button and hint do not. */
  private beginSmallBoxStep(): void {
    this.stopMotion();
    this.setBlocked(true);
    this.hideHand();
    this.show(this.contentNode, true);
    this.show(this.contentNode2, false);
    this.show(this.buttonNode, false);
    this.show(this.tipNode, false);
    this.contentNode?.setScale(0);
  }

  /** Steps 2 and 3: nothing dark, the large box pops in over the hero list, then a tap anywhere goes on. */
  private showLargeBoxStep(text: string): void {
    this.stopMotion();
    this.show(this.contentNode, false);
    this.show(this.contentNode2, true);
    this.showText(this.contentSprite2, text);
    this.setBlocked(true);
    this.hideHand();
    this.show(this.buttonNode, false);
    this.show(this.tipNode, false);
    this.placeHole(this.wholeScreen());
    const list = this.rectOf(this.targetNode2);
    const box = this.contentNode2;
    if (list && box) box.y = list.y;
    if (list && this.tipNode) this.tipNode.setPosition(0, list.y - list.height / 2 + TIP_ABOVE_LIST);
    this.popIn(box, () => {
      this.show(this.tipNode, true);
      this.setBlocked(false);
      this.show(this.buttonNode, true);
    });
  }

  /** The hole starts as the whole screen and closes onto the target. */
  private closeOn(target: GuideRect, done: () => void): void {
    this.placeHole(this.wholeScreen());
    this.resizeHole(target, CLOSE_TICKS, done, CLOSE_MOVE_SECONDS);
  }

  /** The hand points (mirrored: from the left), the box pops, then the hole can be pressed. */
  private settle(target: GuideRect, mirrored: boolean): void {
    this.showHand(target.x + (mirrored ? -HAND_FROM.x : HAND_FROM.x), target.y + HAND_FROM.y, mirrored);
    this.popIn(this.contentNode, () => this.setBlocked(false));
  }

  /**
   * Where the line-up window's handbook button is, or null when the window is not shown. The
   * hole follows the button itself when the window has it by name, else the laid-out area.
   */
  private handbookRect(): GuideRect | null {
    const win = gameZarnokHomeViewControl.GOOUTTOBATTLE_LAYR;
    if (!win || !win.isValid || !win.activeInHierarchy) return null;
    const area = this.targetNode4;
    const button = this.rectOf(win.getChildByName(HANDBOOK_BUTTON));
    if (area && button) {
      area.setPosition(button.x, button.y);
      area.setContentSize(button.width, button.height);
    }
    return this.rectOf(area);
  }
}
