// The home tutorial of step 4: it closes onto the level-select button, and once the level
// select has opened beneath it, slides onto the first chapter chest there; pressing the chest
// ends it (the window manager stores step 5). It only runs while that chest can be opened:
// otherwise the chest's press would not end it and the player would be left under the cover.
import type { Node } from '../../engine/node';
import { gameZarnokDatas } from '../../common/gameZarnokDatas';
import type { GuideRect } from '../../parts/gameZarnokGuideBase';
import { HAND_FROM } from '../../parts/gameZarnokGuideBase';
import { gameZarnokGuideLayer_1 } from './gameZarnokGuideLayer_1';
import { chapterOf } from './gameZarnokSelectLvLayer';

/** Ticks of the hole's slide onto the chest. */
const SLIDE_TICKS = 30;
/** The chest the tutorial leads to: the first of the current level's chapter. */
const FIRST_CHEST = 0;

/** Whether the chest the level select shows first for the current level can be opened now. */
export function guideChestOpenable(): boolean {
  const chapter = chapterOf(gameZarnokDatas.getNowLv());
  const collected = gameZarnokDatas.getLocalAllCheckpointChoiceBox()[String(chapter)]?.[FIRST_CHEST] === true;
  return !collected && gameZarnokDatas.isChapterChestDue(chapter, FIRST_CHEST);
}

export class gameZarnokGuideLayer_4 extends gameZarnokGuideLayer_1 {
  static override componentName = 'gameZarnokGuideLayer_4';

  protected override passStep = 5;

  override start(): void {
    if (!guideChestOpenable()) {
      this.abandon(`the first chest of chapter ${chapterOf(gameZarnokDatas.getNowLv())} cannot be opened now`);
      return;
    }
    super.start();
  }

  /** The second part: the hole slides onto the level select's chest (its guide node). */
  showGuideStepUI_2(target: Node): void {
    const goal = this.rectOf(target);
    const hole = this.maskNode;
    if (!goal || !hole) {
      this.abandon('the chest to press is not there');
      return;
    }
    if (!guideChestOpenable()) {
      this.abandon('the chest cannot be opened now');
      return;
    }
    this.stopMotion();
    this.setBlocked(true);
    this.hideHand();
    this._targetNode = target;
    this.showText(this.contentSprite, 'tex/guide/label6');
    const box = this.contentNode;
    if (box) {
      box.setScale(0);
      box.y = this.boxYAbove(goal, box);
    }
    hole.setScale(1);
    this.resizeHole(goal, SLIDE_TICKS, () => this.actionCallBack_4(goal));
  }

  /** On the chest: the hand points, the box pops in, and only then can the chest be pressed. */
  actionCallBack_4(goal: GuideRect): void {
    this.showHand(goal.x + HAND_FROM.x, goal.y + HAND_FROM.y);
    this.popIn(this.contentNode, () => this.setBlocked(false));
  }
}
