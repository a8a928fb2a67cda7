// A home tutorial of one part: the hole closes from the whole screen onto one button, the hand
// points at it and a speech box explains it; only that button can be pressed. Nothing in the
// home opens this one; passing it stores tutorial step 2.
import { callFunc, scaleTo, sequence } from '../../engine/actions';
import type { Node } from '../../engine/node';
import type { Sprite } from '../../engine/ui/sprite';
import { gameZarnokDatas } from '../../common/gameZarnokDatas';
import { gameZarnokGuideBase, HAND_FROM, type GuideRect } from './gameZarnokGuideBase';

/** Seconds the hole takes to close onto the target. */
const CLOSE_IN_SECONDS = 0.5;
/** The hole stands this far left of and above the target's centre. */
const HOLE_SHIFT = { x: -5, y: 5 } as const;
export { HAND_FROM };

export class gameZarnokGuideLayer_1 extends gameZarnokGuideBase {
  static override componentName = 'gameZarnokGuideLayer_1';

  /** The speech box and its text picture. */
  contentNode: Node | null = null;
  contentSprite: Sprite | null = null;
  /** The node pointed at now. */
  _targetNode: Node | null = null;

  /** Tutorial step stored when the tutorial is passed. */
  protected passStep = 2;

  protected override motionNodes(): (Node | null)[] {
    return [...super.motionNodes(), this.contentNode];
  }

  /** Remembers the target; the tutorial begins when the overlay starts. */
  showGuide(target: Node): void {
    this._targetNode = target;
  }

  override start(): void {
    this.showGuideUI();
  }

  /** The first part: the hole closes from the whole screen onto the target. */
  showGuideUI(): void {
    const target = this.rectOf(this._targetNode);
    if (!target || !this.maskNode) {
      this.abandon('the button to press is not there');
      return;
    }
    this.stopMotion();
    this.setBlocked(true);
    this.hideHand();
    const hole: GuideRect = { x: target.x + HOLE_SHIFT.x, y: target.y + HOLE_SHIFT.y, width: target.width, height: target.height };
    // As large as the screen at first, so nothing is dark yet.
    this.placeHole(hole, this.node.width / target.width, this.node.height / target.height);
    const box = this.contentNode;
    if (box) {
      box.setScale(0);
      box.y = this.boxYAbove(target, box);
    }
    this.maskNode.runAction(
      sequence(
        scaleTo(CLOSE_IN_SECONDS, 1),
        callFunc(() => this.actionCallBack_1(target)),
      ),
    );
  }

  /** The hole has closed: the target can be pressed, the hand points at it, the box pops in. */
  actionCallBack_1(target: GuideRect): void {
    this.setBlocked(false);
    this.showHand(target.x + HAND_FROM.x, target.y + HAND_FROM.y);
    this.popIn(this.contentNode);
  }

  /** Passes the tutorial: its step is stored and the overlay goes. */
  passGuide(): void {
    gameZarnokDatas.setGuideStep(this.passStep);
    this.node.destroy();
  }
}
