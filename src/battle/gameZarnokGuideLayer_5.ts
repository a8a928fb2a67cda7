// The selection tutorial of level 8: over the selection panel it shows the title frame with the
// count of chosen heroes, then the card area, each page passed with a tap anywhere; the second
// tap stores tutorial step 6 and frees the panel.
import type { Node } from '../engine/node';
import type { Sprite } from '../engine/ui/sprite';
import { gameZarnokDatas } from '../common/gameZarnokDatas';
import { BUNDLE_NAME } from '../common/gameZarnokInterface';
import { besideY, gameZarnokGuideBase, type GuideRect } from '../parts/gameZarnokGuideBase';
import type { SelectionGuideLayer } from './gameZarnokBattleInterfaces';
import { gameZarnokViewControl } from './gameZarnokViewControl';

/** Seconds from the overlay's start to its first page. */
const FIRST_STEP_DELAY = 0.1;
/** The hole moves onto its target in 0.3 s while it takes the target's size in 30 ticks. */
const MOVE_SECONDS = 0.3;
const RESIZE_TICKS = 30;
/** The tap hint stands this far off what it follows. */
const TIP_GAP = 24;
/** Parts of the selection panel the boxes may cover: its dark backdrop and the enemy view. */
const COVERABLE = new Set(['bg', 'showDiQingNode']);
/** The tutorial step stored once the tutorial is done. */
export const SELECTION_GUIDE_DONE_STEP = 6;

/** The lowest bottom edge among rectangles. */
function lowestOf(rects: readonly GuideRect[]): number {
  return Math.min(...rects.map((r) => r.y - r.height / 2));
}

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

  /** What the page shows (the hole's goal), for the hint's place once the page has settled. */
  private _shown: GuideRect | null = null;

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
    this._shown = frame;
    this.placeBox(this.contentNode_1, frame);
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
    this._shown = panel;
    this.placeBox(this.contentNode_2, panel);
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

  /** The box pops in; then the hint shows under the box and a tap anywhere goes on. */
  private settle(box: Node | null): void {
    this.popIn(box, () => {
      const tip = this.tipNode;
      const boxRect = this.coverOf(box);
      if (tip && boxRect) {
        const parts = this.panelParts();
        const wishes = [
          { x: boxRect.x, y: besideY(boxRect, tip.height, false, TIP_GAP) },
          { x: 0, y: lowestOf([boxRect, ...parts]) - TIP_GAP - tip.height / 2 },
        ];
        this.placeNode(tip, wishes, [this._shown, boxRect, ...parts]);
        tip.active = true;
      }
      this.setBlocked(false);
      this.show(this.buttonNode, true);
    });
  }

  /** The shown parts of the selection panel (its card area, title, buttons and hints), which a box must leave free. */
  private panelParts(): GuideRect[] {
    const panel = this._targetNode_2?.parent;
    if (!panel || !panel.isValid) return [];
    return panel.children
      .filter((n) => !COVERABLE.has(n.name))
      .map((n) => this.coverOf(n))
      .filter((r): r is GuideRect => r !== null);
  }

  /**
   * A page's box: above what the page shows, else below it, else under the panel's lowest
   * part; always inside the screen and clear of the panel's parts.
   */
  private placeBox(box: Node | null, shown: GuideRect): void {
    if (!box) return;
    const parts = this.panelParts();
    const wishes = [
      { x: shown.x, y: besideY(shown, box.height, true) },
      { x: shown.x, y: besideY(shown, box.height, false) },
      { x: shown.x, y: lowestOf([shown, ...parts]) - TIP_GAP - box.height / 2 },
    ];
    this.placeNode(box, wishes, [shown, ...parts]);
  }
}
