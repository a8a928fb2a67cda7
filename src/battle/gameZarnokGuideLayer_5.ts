// The selection tutorial of level 8: over the selection panel it shows the title frame with the
// count of chosen heroes, then the card area, each page passed with a tap anywhere; the second
// tap stores tutorial step 6 and frees the panel.
import type { Node } from '../engine/node';
import type { Sprite } from '../engine/ui/sprite';
import { gameZarnokDatas } from '../common/gameZarnokDatas';
import { BUNDLE_NAME } from '../common/gameZarnokInterface';
import { gameZarnokGuideBase } from '../parts/gameZarnokGuideBase';
import type { SelectionGuideLayer } from './gameZarnokBattleInterfaces';
import { gameZarnokViewControl } from './gameZarnokViewControl';

/** Seconds from the overlay's start to its first page. */
const FIRST_STEP_DELAY = 0.1;
/** The hole moves onto its target in 0.3 s while it takes the target's size in 30 ticks. */
const MOVE_SECONDS = 0.3;
const RESIZE_TICKS = 30;
/** The tap hint stands this far off the target; the second box this far below the card area's centre. */
const TIP_GAP = 80;
const CARD_BOX_DROP = 80;
/** The tutorial step stored once the tutorial is done. */
export const SELECTION_GUIDE_DONE_STEP = 6;

export class gameZarnokGuideLayer_5 extends gameZarnokGuideBase implements SelectionGuideLayer {
  static override componentName = 'gameZarnokGuideLayer_5';

  /** The boxes of the two pages and their texts. */
  contentNode_1: Node | null = null;
  contentNode_2: Node | null = null;
  contentSprite_1: Sprite | null = null;
  contentSprite_2: Sprite | null = null;
  /** The panel's title frame and its background. */
  _targetNode_1: Node | null = null;
  _targetNode_2: Node | null = null;

  override textBundle: string = BUNDLE_NAME.GAME;

  /** Where the tap hint shows once the page has settled. */
  private _tipY = 0;

  protected override motionNodes(): (Node | null)[] {
    return [...super.motionNodes(), this.contentNode_1, this.contentNode_2];
  }

  showGuide(target1: Node, target2: Node): void {
    this._targetNode_1 = target1;
    this._targetNode_2 = target2;
    this._nowStep = 0;
  }

  override start(): void {
    this.scheduleOnce(this.addGuideStep, FIRST_STEP_DELAY);
  }

  protected override guideSteps(): ReadonlyArray<() => void> {
    return [this.showGuideStep_1, this.showGuideStep_2, this.finishGuide];
  }

  /** Page 1: from the whole screen onto the title frame. */
  showGuideStep_1(): void {
    const frame = this.rectOf(this._targetNode_1);
    if (!frame) {
      this.abandon("the panel's title frame is not there");
      return;
    }
    this.beginPage(this.contentNode_1, this.contentNode_2);
    const box = this.contentNode_1;
    if (box) box.y = frame.y - frame.height / 2 - box.height / 2;
    this._tipY = frame.y + frame.height / 2 + TIP_GAP;
    this.placeHole(this.wholeScreen());
    this.resizeHole(frame, RESIZE_TICKS, () => this.actionCallBack_1(), MOVE_SECONDS);
  }

  /** Page 1 has settled. */
  actionCallBack_1(): void {
    this.settle(this.contentNode_1);
  }

  /** Page 2: from the title frame onto the whole panel (the hole grows). */
  showGuideStep_2(): void {
    const panel = this.rectOf(this._targetNode_2);
    if (!panel) {
      this.abandon("the panel's card area is not there");
      return;
    }
    this.beginPage(this.contentNode_2, this.contentNode_1);
    const box = this.contentNode_2;
    if (box) box.y = panel.y - CARD_BOX_DROP;
    this._tipY = panel.y - panel.height / 2 - TIP_GAP;
    this.resizeHole(panel, RESIZE_TICKS, () => this.actionCallBack_4(), MOVE_SECONDS);
  }

  /** Page 2 has settled. */
  actionCallBack_4(): void {
    this.settle(this.contentNode_2);
  }

  /** The second tap: the tutorial is done and the panel can be used. */
  finishGuide(): void {
    this.stopMotion();
    gameZarnokDatas.setGuideStep(SELECTION_GUIDE_DONE_STEP);
    gameZarnokViewControl.removeGuideStep_5();
    // Not the layer the registry holds (a newer one replaced it): it goes all the same.
    if (this.node.isValid) this.node.destroy();
  }

  /** A page begins: its box shows at nothing, the other box, hint, hand and tap button go. */
  private beginPage(box: Node | null, other: Node | null): void {
    this.stopMotion();
    this.setBlocked(true);
    this.hideHand();
    this.show(this.tipNode, false);
    this.show(this.buttonNode, false);
    this.show(other, false);
    this.show(box, true);
    box?.setScale(0);
  }

  /** The box pops in; then the hint shows and a tap anywhere goes on. */
  private settle(box: Node | null): void {
    this.popIn(box, () => {
      if (this.tipNode) {
        this.tipNode.y = this._tipY;
        this.tipNode.active = true;
      }
      this.setBlocked(false);
      this.show(this.buttonNode, true);
    });
  }
}
