// The arena result layer: closes every arena fight. It records the result in the arena record
// (which may move the tier and open the tier change pop-up above it), shows the tier the player
// now stands in, pays the arena victory's 100 gold (three times as much with a video), counts
// the task progress and the analytics events, and leads home.
import type { Prefab } from '../engine/assets/assetTypes';
import { SkeletonData } from '../engine/assets/assetTypes';
import { Component } from '../engine/component';
import type { Node } from '../engine/node';
import type { Label } from '../engine/ui/label';
import type { Skeleton } from '../engine/ui/skeleton';
import { EventMgr } from '../common/EventManager';
import { gameZarnokDatas } from '../common/gameZarnokDatas';
import type { RewardEntry } from '../common/gameZarnokHeroMsg';
import { BUNDLE_NAME, GameEvent, INIT_OPEN_LAYER_ENUM, SCENE_NAME, SOUND_PATH } from '../common/gameZarnokInterface';
import { gameZarnokTaskData } from '../common/gameZarnokTaskData';
import { ResLoader } from '../framework/ResLoader';
import { TqCommonUtils } from '../framework/TqCommonUtils';
import { TqConcealAdConfig } from '../framework/TqConcealAdConfig';
import { TqControl } from '../framework/TqControl';
import { gameZarnokAdPress } from './gameZarnokAdPress';
import { emblemPathOf, showTierStars, tierLabelOf, TIER_PICTURE_BUNDLE } from './gameZarnokDanGradingShow';
import { clearBattle, grantRewards, ResultExit, setFightClock, showRewardCells } from './gameZarnokGameEndTools';
import { gameZarnokViewControl } from './gameZarnokViewControl';

/** What an arena victory pays. */
export const ARENA_REWARD: readonly RewardEntry[] = [{ type: 1001, count: 100 }];
/** With the video the victory pays this many times in all. */
const MORE_TIMES = 3;
/** The emblem's scale and height by tier: tiers 1-3, 4-7 and 8. */
const EMBLEM_LOOK = [
  { upTo: 3, scale: 0.8, y: 57 },
  { upTo: 7, scale: 0.7, y: 57 },
  { upTo: 8, scale: 0.6, y: 48.6 },
] as const;
export const EMBLEM_ANIMATION = 'animation';
const EMBLEM_TRACK = 1;

export class gameZarnokBattleGameEndLayer extends Component {
  static override componentName = 'gameZarnokBattleGameEndLayer';

  successNode: Node | null = null;
  failNode: Node | null = null;
  layoutNode: Node | null = null;
  itemPrefab: Prefab | null = null;
  danGradingIconSpine: Skeleton | null = null;
  danGradingLabel: Label | null = null;
  /** Holder of the five star slots. */
  starsNode: Node | null = null;

  _rewardArray: RewardEntry[] = [];

  private readonly _exit = new ResultExit(this);
  /** The extra of the video was paid. */
  private _morePaid = false;
  private readonly _moreVideo = new gameZarnokAdPress();

  override onEnable(): void {
    TqControl.openConcealAd(TqConcealAdConfig.zrnk_42);
    this.addEvent();
    TqCommonUtils.PlayLoadMusic(BUNDLE_NAME.HOME, SOUND_PATH.homeBgm, true);
  }

  override onDisable(): void {
    this.removeEvent();
  }

  addEvent(): void {
    EventMgr.addEventListener(GameEvent.DAN_GRADING_VARIATION, this.openParagraphPromotion, this);
  }

  removeEvent(): void {
    EventMgr.removeEventListener(GameEvent.DAN_GRADING_VARIATION, this.openParagraphPromotion, this);
  }

  /** The tier moved (+1 up, -1 down): the pop-up above this layer. */
  openParagraphPromotion(_name: string, delta: number): void {
    gameZarnokViewControl.addDanGradingGoUpAndDownLayer(delta);
  }

  /** One opening, right after the layer was added (and so is listening). */
  updateUI(win: boolean): void {
    this._exit.leaving = false;
    this._morePaid = false;
    this._moreVideo.reset();
    setFightClock(false);
    if (this.successNode) this.successNode.active = win;
    if (this.failNode) this.failNode.active = !win;
    if (win) {
      TqCommonUtils.PlayLoadSound(BUNDLE_NAME.GAME, SOUND_PATH.success);
      gameZarnokDatas.winsAndDefeat(1);
      this.doSuccessLogic();
      TqControl.ordinaryEvent('zrnk_41');
    } else {
      this.doFailLogic();
    }
    this.danGradingIconRefresh();
  }

  /** The victory: the field is cleared at once and the reward shown; it is paid at the collect. */
  doSuccessLogic(): void {
    TqControl.openConcealAd(TqConcealAdConfig.zrnk_30);
    this.clearGameData();
    this._rewardArray = ARENA_REWARD.map((e) => ({ ...e }));
    gameZarnokTaskData.ins.enterTheArena(1);
    this.showRewardUI(this._rewardArray);
  }

  doFailLogic(): void {
    TqControl.openConcealAd(TqConcealAdConfig.zrnk_31);
    TqCommonUtils.PlayLoadSound(BUNDLE_NAME.GAME, SOUND_PATH.fail);
    gameZarnokDatas.winsAndDefeat(2);
    gameZarnokTaskData.ins.enterTheArena(2);
    TqControl.ordinaryEvent('zrnk_42');
  }

  showRewardUI(entries: readonly RewardEntry[]): void {
    showRewardCells(this.layoutNode, this.itemPrefab, entries);
  }

  /** The plain payment, or with `more` three times it; false when the store refused it. */
  getReward(more: boolean): boolean {
    return grantRewards(this._rewardArray, more ? MORE_TIMES : 1);
  }

  clearGameData(): void {
    clearBattle();
  }

  /** The tier, sub-level and stars the record stands at now. */
  danGradingIconRefresh(): void {
    const record = gameZarnokDatas.getLocalAllArena();
    if (this.danGradingLabel) this.danGradingLabel.string = tierLabelOf(record);
    showTierStars(this.starsNode, record);
    this.showEmblem(record.danGrading);
  }

  private showEmblem(tier: number): void {
    const spine = this.danGradingIconSpine;
    if (!spine) return;
    const look = EMBLEM_LOOK.find((l) => tier <= l.upTo) ?? EMBLEM_LOOK[EMBLEM_LOOK.length - 1];
    spine.node.setScale(look.scale);
    spine.node.y = look.y;
    ResLoader.load(
      TIER_PICTURE_BUNDLE,
      emblemPathOf(tier),
      (data: SkeletonData) => {
        if (!spine.isValid || !spine.node.isValid) return;
        spine.skeletonData = data;
        spine.setAnimation(EMBLEM_TRACK, EMBLEM_ANIMATION, true);
      },
      SkeletonData,
    );
  }

  // --- buttons --------------------------------------------------------------------------------

  /** The collect: paid once, stored before the layer goes; refused, the layer stays. */
  onClickGet(): void {
    TqCommonUtils.openBtnEffect();
    if (this._exit.leaving) return;
    if (!this._morePaid) {
      if (!this.getReward(false)) return;
      this._morePaid = true;
    }
    this._exit.leave(SCENE_NAME.HOME_SCENE);
  }

  /** The rest of three times the reward for a video; nothing without one. */
  onClickGetMore(): void {
    TqCommonUtils.openBtnEffect();
    if (this._exit.leaving || this._morePaid) return;
    this._moreVideo.run(TqConcealAdConfig.zrnk_19, () => {
      if (this._morePaid || !this.getReward(true)) return;
      this._morePaid = true;
      // After another button led away the video still pays; `leave` then does nothing.
      this._exit.leave(SCENE_NAME.HOME_SCENE);
    });
  }

  /** The defeat's home button: the arena window opens at home. */
  onClickHome(): void {
    TqCommonUtils.openBtnEffect();
    this._exit.leave(SCENE_NAME.HOME_SCENE, INIT_OPEN_LAYER_ENUM.BATTLE);
  }

  onClickYangCheng(): void {
    TqCommonUtils.openBtnEffect();
    this._exit.leave(SCENE_NAME.HOME_SCENE, INIT_OPEN_LAYER_ENUM.YC);
  }

  onClickChouKa(): void {
    TqCommonUtils.openBtnEffect();
    this._exit.leave(SCENE_NAME.HOME_SCENE, INIT_OPEN_LAYER_ENUM.CK);
  }
}
