// The tier change pop-up above the arena result layer: promoted or demoted, the tier's picture,
// its name and sub-level and its star slots as the arena record stands after the change.
import { Component } from '../engine/component';
import type { Node } from '../engine/node';
import type { Label } from '../engine/ui/label';
import type { Sprite } from '../engine/ui/sprite';
import { gameZarnokDatas } from '../common/gameZarnokDatas';
import { TqCommonUtils } from '../framework/TqCommonUtils';
import { TqConcealAdConfig } from '../framework/TqConcealAdConfig';
import { TqControl } from '../framework/TqControl';
import { showPicture } from '../parts/heroWindowParts';
import { showTierStars, tierLabelOf, TIER_PICTURE_BUNDLE } from './gameZarnokDanGradingShow';

export const PROMOTION_TITLE = {
  UP: 'tex/paragraphPromotion/promote',
  DOWN: 'tex/paragraphPromotion/decline',
} as const;

export class gameZarnokParagraphPromotion extends Component {
  static override componentName = 'gameZarnokParagraphPromotion';

  img_danGradingTip: Sprite | null = null;
  img_icon: Sprite | null = null;
  node_star: Node | null = null;
  lab_danGrading: Label | null = null;

  override onEnable(): void {
    TqControl.openConcealAd(TqConcealAdConfig.zrnk_17);
  }

  /** Fills the pop-up for a change of +1 (promotion) or anything else (demotion). */
  onOpen(delta: number): void {
    showPicture(this.img_danGradingTip, delta === 1 ? PROMOTION_TITLE.UP : PROMOTION_TITLE.DOWN, TIER_PICTURE_BUNDLE);
    this.danGradingIconRefresh();
  }

  danGradingIconRefresh(): void {
    const record = gameZarnokDatas.getLocalAllArena();
    if (this.lab_danGrading) this.lab_danGrading.string = tierLabelOf(record);
    showPicture(this.img_icon, `tex/danGrading/${record.danGrading}`, TIER_PICTURE_BUNDLE);
    showTierStars(this.node_star, record);
  }

  onClickExit(): void {
    TqCommonUtils.openBtnEffect();
    this.node.active = false;
  }
}
