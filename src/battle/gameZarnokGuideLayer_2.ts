// The drag tutorial of the third chapter fight: it shows the enemy board, then the own board,
// has the player drag the hero on own seat 11 to the front row, then points at the begin
// button. The field controller moves it on when the hero lands on an empty seat, and its begin
// button removes it. It stores nothing: the result layer moves the tutorial step on.
import { callFunc, delayTime, moveBy, moveTo, place, repeatForever, scaleTo, sequence } from '../engine/actions';
import type { Node } from '../engine/node';
import type { Sprite } from '../engine/ui/sprite';
import { BUNDLE_NAME } from '../common/gameZarnokInterface';
import { besideY, gameZarnokGuideBase, type GuideRect } from '../parts/gameZarnokGuideBase';
import { SEAT_SIZE } from './gameZarnokGameLogic';
import type { DragGuideLayer } from './gameZarnokBattleInterfaces';

/** Seconds of the hole's close-in onto the enemy board and of its move to the own board. */
const HOLE_SECONDS = 0.3;
/** Ticks of the hole's slide onto the begin button, and how far above the button it ends. */
const SLIDE_TICKS = 30;
const BEGIN_HOLE_RAISE = 10;
/** The tap hint stands this far off the board above it. */
const TIP_GAP = 40;
/** Own seat 11 and seat 1 (the front row) from the own board's centre. */
const FROM_SEAT = { x: -SEAT_SIZE, y: -SEAT_SIZE / 2 } as const;
const TO_SEAT = { x: -SEAT_SIZE, y: (SEAT_SIZE * 3) / 2 } as const;
/** The arrow over seat 1 bobs up by this much; the hand's drag and its pause. */
const ARROW_BOB = 30;
const ARROW_SECONDS = 0.2;
const DRAG_SECONDS = 0.3;
const DRAG_PAUSE_SECONDS = 0.5;

export class gameZarnokGuideLayer_2 extends gameZarnokGuideBase implements DragGuideLayer {
  static override componentName = 'gameZarnokGuideLayer_2';

  contentNode: Node | null = null;
  contentSprite: Sprite | null = null;
  jiantouNode: Node | null = null;
  /** The enemy board, the own board and the field's begin button. */
  _targetNode_1: Node | null = null;
  _targetNode_2: Node | null = null;
  _targetNode_3: Node | null = null;

  override textBundle: string = BUNDLE_NAME.GAME;

  protected override motionNodes(): (Node | null)[] {
    return [...super.motionNodes(), this.contentNode, this.jiantouNode];
  }

  showGuide(target1: Node, target2: Node, target3: Node): void {
    this._targetNode_1 = target1;
    this._targetNode_2 = target2;
    this._targetNode_3 = target3;
    this._nowStep = 0;
  }

  override start(): void {
    this.addGuideStep();
  }

  protected override guideSteps(): ReadonlyArray<() => void> {
    return [this.showGuideStep_1, this.showGuideStep_2, this.showGuideStep_3, this.showGuideStep_4, this.showGuideStep_5];
  }

  /** Step 1: the hole closes from the whole screen onto the enemy board. */
  showGuideStep_1(): void {
    const board = this.rectOf(this._targetNode_1);
    if (!board || !this.maskNode) {
      this.abandon('the enemy board is not there');
      return;
    }
    this.beginStep(true);
    this.placeHole(board, this.node.width / board.width, this.node.height / board.height);
    const own = this.rectOf(this._targetNode_2);
    // Between the boards: the text says the enemy board is above.
    this.placeBoardBox(board, own, false);
    this.maskNode.runAction(
      sequence(
        scaleTo(HOLE_SECONDS, 1),
        callFunc(() => this.actionCallBack_1(board)),
      ),
    );
  }

  /** Step 2: the hole moves onto the own board. */
  showGuideStep_2(): void {
    const board = this.rectOf(this._targetNode_2);
    const hole = this.maskNode;
    if (!board || !hole) {
      this.abandon('the own board is not there');
      return;
    }
    this.beginStep(true);
    // The two boards are alike; the hole takes the own board's size should they not be.
    hole.setContentSize(board.width, board.height);
    hole.setScale(1);
    this.showText(this.contentSprite, 'tex/guide/label3');
    // Between the boards again: the text says the own board is below.
    this.placeBoardBox(board, this.rectOf(this._targetNode_1), true);
    hole.runAction(
      sequence(
        moveTo(HOLE_SECONDS, board.x, board.y),
        callFunc(() => this.actionCallBack_2(board)),
      ),
    );
  }

  /** Steps 1 and 2 have settled: the box pops in, then a tap anywhere goes on. */
  actionCallBack_1(shown: GuideRect): void {
    this.popIn(this.contentNode, () => {
      this.placeTip(shown);
      this.show(this.buttonNode, true);
      this.setBlocked(false);
    });
  }

  actionCallBack_2(shown: GuideRect): void {
    this.actionCallBack_1(shown);
  }

  /** The box beside a board (above it or below): in the middle between the boards, clear of both, inside the screen. */
  private placeBoardBox(board: GuideRect, other: GuideRect | null, above: boolean): void {
    const box = this.contentNode;
    if (!box) return;
    box.setScale(0);
    const wishes = [{ x: board.x, y: besideY(board, box.height, above) }];
    if (other) {
      const [low, high] = board.y < other.y ? [board, other] : [other, board];
      wishes.unshift({ x: board.x, y: (low.y + low.height / 2 + high.y - high.height / 2) / 2 });
    }
    this.placeNode(box, wishes, [board, other]);
  }

  /**
   * The tap hint under the own board, where the screen has room, else over the enemy board;
   * never on the board shown nor on the box.
   */
  private placeTip(shown: GuideRect): void {
    const tip = this.tipNode;
    if (!tip) return;
    const own = this.rectOf(this._targetNode_2) ?? shown;
    const enemy = this.rectOf(this._targetNode_1) ?? shown;
    const wishes = [
      { x: own.x, y: besideY(own, tip.height, false, TIP_GAP) },
      { x: enemy.x, y: besideY(enemy, tip.height, true, TIP_GAP) },
    ];
    this.placeNode(tip, wishes, [shown, own, enemy, this.coverOf(this.contentNode)]);
    tip.active = true;
  }

  /** Step 3: the own board can be touched; the hand drags from seat 11 to seat 1 for ever. */
  showGuideStep_3(): void {
    const hole = this.maskNode;
    if (!hole) return;
    this.beginStep(false);
    this.showText(this.contentSprite, 'tex/guide/label4');
    this.popIn(this.contentNode);
    const to = { x: hole.x + TO_SEAT.x, y: hole.y + TO_SEAT.y };
    const arrow = this.jiantouNode;
    if (arrow) {
      arrow.setPosition(to.x, to.y);
      arrow.active = true;
      arrow.runAction(repeatForever(sequence(moveBy(ARROW_SECONDS, 0, ARROW_BOB), moveBy(ARROW_SECONDS, 0, -ARROW_BOB))));
    }
    const hand = this.handNode;
    if (hand) {
      const from = { x: hole.x + FROM_SEAT.x, y: hole.y + FROM_SEAT.y };
      hand.setPosition(from.x, from.y);
      hand.active = true;
      hand.runAction(repeatForever(sequence(moveTo(DRAG_SECONDS, to.x, to.y), delayTime(DRAG_PAUSE_SECONDS), place(from.x, from.y))));
    }
  }

  /** Step 4 (the hero has moved): the hole slides onto the begin button. */
  showGuideStep_4(): void {
    const begin = this.rectOf(this._targetNode_3);
    const hole = this.maskNode;
    if (!begin || !hole) {
      this.abandon('the begin button is not there');
      return;
    }
    this.beginStep(true);
    this.showText(this.contentSprite, 'tex/guide/label1');
    this.contentNode?.setScale(0);
    // The board and the button stand one above the other; should they not, the hole follows the button across too.
    const goal: GuideRect = { ...begin, y: begin.y + BEGIN_HOLE_RAISE };
    this.resizeHole(goal, SLIDE_TICKS, () => this.actionCallBack_4(begin));
  }

  /**
   * On the begin button: the hand points, the box pops in beside the hand (under the button
   * where the screen has room, else between the boards), and then the button can be pressed.
   * The box never covers the own heroes.
   */
  actionCallBack_4(begin: GuideRect): void {
    const hand = this.pointAt(begin);
    const box = this.contentNode;
    if (box) {
      const own = this.rectOf(this._targetNode_2);
      const below = besideY(begin, box.height, false);
      const leftOfHand = hand.x - hand.width / 2 - box.width / 2;
      const wishes = [
        { x: leftOfHand, y: below },
        { x: begin.x, y: besideY(hand, box.height, false) },
        ...(own ? [{ x: own.x, y: besideY(own, box.height, true) }] : []),
      ];
      this.placeNode(box, wishes, [begin, hand, own]);
    }
    this.popIn(box, () => this.setBlocked(false));
  }

  /** A fifth step: the tutorial is over. */
  showGuideStep_5(): void {
    this.stopMotion();
    this.node.active = false;
    this.node.destroy();
  }

  /** The field controller hid its begin button for the tutorial: without the tutorial it must show. */
  protected override onAbandon(): void {
    const begin = this._targetNode_3;
    if (!begin || !begin.isValid) return;
    begin.active = true;
    begin.opacity = 255;
  }

  /** A new step: earlier motions stop, the tap button, hint, hand and arrow go, the blocker shows or not. */
  private beginStep(blocked: boolean): void {
    this.stopMotion();
    this.setBlocked(blocked);
    this.show(this.buttonNode, false);
    this.show(this.tipNode, false);
    this.show(this.jiantouNode, false);
    this.hideHand();
  }
}
