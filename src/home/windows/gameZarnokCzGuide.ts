// The line-up tutorial, shown once per player: it closes onto the home's line-up button, then
// explains the line-up window in two tap-through boxes (over the team's seats, then over the
// hero list), then closes onto the window's handbook button, whose press ends it for good and
// leaves a tapping hand over the home's start button. Each box stands beside what it explains,
// clear of it, of the hand and of the window's captions.
import type { Node } from '../../engine/node';
import type { Sprite } from '../../engine/ui/sprite';
import { gameConsole } from '../../platform/console';
import { pageTimers } from '../../platform/pageTimers';
import { gameZarnokHomeViewControl } from '../gameZarnokHomeViewControl';
import { besideY, bobHand, gameZarnokGuideBase, placeBox, type GuideRect } from '../../parts/gameZarnokGuideBase';

/** Ms from the overlay's start to its first step. */
const FIRST_STEP_DELAY_MS = 50;
/** The hole closes onto its target in this many ticks while it moves there in 0.2 s. */
const CLOSE_TICKS = 20;
const CLOSE_MOVE_SECONDS = 0.2;
/** The tap hint stands this far off its box. */
const TIP_GAP = 24;
/** The line-up window's team seats and hero list, and the captions no box may cover. */
export const TEAM_SEATS = 'slotsBg';
export const HERO_LIST = 'list';
const WINDOW_CAPTIONS = ['title', 'heading', 'btn_exit'] as const;
/** Frames a step waits for the line-up window to show before it lays out without it. */
const WINDOW_WAIT_TICKS = 120;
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
  /** The line-up window's hero list, and its handbook button, as laid out here (should the window lack them). */
  targetNode2: Node | null = null;
  targetNode4: Node | null = null;
  /** The home's line-up button and start button. */
  _targetNode_1: Node | null = null;
  _beginBtn: Node | null = null;

  private _firstStepTimer: number | null = null;
  /** Frames the running step has waited for the line-up window. */
  private _windowWaits = 0;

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
    this.closeOn(target, () => this.settle(target, false));
  }

  /** Step 2: the line-up window beneath; its team seats are shown and explained in the large box. */
  showGuideStep_2(): void {
    this.showLargeBoxStep('tex/guide/label10', TEAM_SEATS);
  }

  /** Step 3: the hero list, with the next text. */
  showGuideStep_3(): void {
    this.showLargeBoxStep('tex/guide/label11', HERO_LIST);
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

  /**
   * Steps 2 and 3: the hole closes onto a part of the line-up window, the large box pops in
   * beside it, then the hint shows and a tap anywhere goes on. Without the window's part the
   * hole shows the whole window.
   */
  private showLargeBoxStep(text: string, part: string): void {
    this.stopMotion();
    this.show(this.contentNode, false);
    this.show(this.contentNode2, true);
    this.showText(this.contentSprite2, text);
    this.setBlocked(true);
    this.hideHand();
    this.show(this.buttonNode, false);
    this.show(this.tipNode, false);
    const box = this.contentNode2;
    box?.setScale(0);
    this._windowWaits = 0;
    this.layOutLargeBoxStep(part);
  }

  /**
   * The large box's step once the line-up window shows (it opens with step 2): the box and the
   * hint under it stand together where neither covers the part shown nor a caption.
   */
  private layOutLargeBoxStep(part: string): void {
    const shownPart = this.windowRect(part);
    if (!shownPart && this._windowWaits++ < WINDOW_WAIT_TICKS) {
      this.scheduleOnce(() => this.layOutLargeBoxStep(part), 0);
      return;
    }
    const box = this.contentNode2;
    const tip = this.tipNode;
    const target = shownPart ?? this.rectOf(this.targetNode2) ?? this.wholeScreen();
    if (box && tip) {
      const block = { width: Math.max(box.width, tip.width), height: box.height + TIP_GAP + tip.height };
      const at = placeBox(block, this.besideWishes(target, block.height), this.wholeScreen(), [target, ...this.captionRects()]);
      box.setPosition(at.x, at.y + block.height / 2 - box.height / 2);
      tip.setPosition(at.x, at.y - block.height / 2 + tip.height / 2);
    }
    this.closeOn(target, () =>
      this.popIn(box, () => {
        this.show(tip, true);
        this.setBlocked(false);
        this.show(this.buttonNode, true);
      }),
    );
  }

  /** Where a box may stand by a target: below it, above it, or past the captions beside it. */
  private besideWishes(target: GuideRect, height: number, extra: readonly GuideRect[] = []): { x: number; y: number }[] {
    const wishes = [
      { x: target.x, y: besideY(target, height, false) },
      { x: target.x, y: besideY(target, height, true) },
    ];
    for (const r of [...extra, ...this.captionRects()]) {
      wishes.push({ x: target.x, y: besideY(r, height, false) }, { x: target.x, y: besideY(r, height, true) });
    }
    return wishes;
  }

  /** A part of the shown line-up window by name, in the overlay's space. */
  private windowRect(name: string): GuideRect | null {
    const win = gameZarnokHomeViewControl.GOOUTTOBATTLE_LAYR;
    if (!win || !win.isValid || !win.activeInHierarchy) return null;
    return this.coverOf(win.getChildByName(name));
  }

  /** The line-up window's title, heading and exit button, which no box may hide. */
  private captionRects(): GuideRect[] {
    return WINDOW_CAPTIONS.map((name) => this.windowRect(name)).filter((r): r is GuideRect => r !== null);
  }

  /** The hole starts as the whole screen and closes onto the target. */
  private closeOn(target: GuideRect, done: () => void): void {
    this.placeHole(this.wholeScreen());
    this.resizeHole(target, CLOSE_TICKS, done, CLOSE_MOVE_SECONDS);
  }

  /**
   * The hand points (mirrored: from the left; raised when the screen ends below the target),
   * the box pops in beside the target clear of the hand, then the hole can be pressed.
   */
  private settle(target: GuideRect, mirrored: boolean): void {
    const hand = this.pointAt(target, mirrored);
    const box = this.contentNode;
    this.placeNode(box, this.besideWishes(target, box?.height ?? 0, [hand]), [target, hand, ...this.captionRects()]);
    this.popIn(box, () => this.setBlocked(false));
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
