// The level result layer: closes every chapter-level fight. It shows victory or defeat, pays the
// level's reward at once (first clear of the frontier level, else the repeat reward), moves the
// frontier and the tutorial step on, counts the task progress and the level event, offers twice
// the reward again or a revive for a video, and leads into the next level or home.
import type { Prefab } from '../engine/assets/assetTypes';
import { Component } from '../engine/component';
import type { Node } from '../engine/node';
import type { Skeleton } from '../engine/ui/skeleton';
import { gameZarnokDatas } from '../common/gameZarnokDatas';
import { enterLevel } from '../common/battleEntry';
import { gameZarnokHeroMsg, type RewardEntry } from '../common/gameZarnokHeroMsg';
import { BUNDLE_NAME, INIT_OPEN_LAYER_ENUM, SCENE_NAME, SOUND_PATH } from '../common/gameZarnokInterface';
import { gameZarnokTaskData } from '../common/gameZarnokTaskData';
import { TqCommonUtils } from '../framework/TqCommonUtils';
import { TqConcealAdConfig } from '../framework/TqConcealAdConfig';
import { NATIVE_BTN_POS } from '../framework/TqConfig';
import { TqControl } from '../framework/TqControl';
import { TqUtils } from '../framework/TqUtils';
import { gameZarnokAdPress } from './gameZarnokAdPress';
import { fightMs, grantRewards, ResultExit, setFightClock, showRewardCells } from './gameZarnokGameEndTools';
import { gameZarnokViewControl } from './gameZarnokViewControl';

/** The wing skeleton's animations, on this track. */
export const WING_ANIMATION = { CALL_IN: 'call in', IDLE: 'Idle' } as const;
const WING_TRACK = 1;
/** Seconds from the wings' entry to their idle loop. */
const WING_IDLE_DELAY = 1;
/** Seconds after the opening before the native ad is asked for. */
const EXPRESS_AD_DELAY = 0.3;
/** Seconds between a watched revive video and the fight going on. */
const REVIVE_DELAY = 0.5;
/** How far `start` moves the panels' contents down. */
export const TOP_CONTENT_SHIFT = 350;
/** A successful "more" press pays the reward this many times again. */
const MORE_FACTOR = 2;

/** What the layer needs of the field controller. */
interface ReviveController {
  reviveOurAllHero(): void;
}

export class gameZarnokNormalGameEndLayer extends Component {
  static override componentName = 'gameZarnokNormalGameEndLayer';

  successNode: Node | null = null;
  failNode: Node | null = null;
  /** The victory panel's reward strip. */
  layoutNode: Node | null = null;
  itemPrefab: Prefab | null = null;
  chibangSpine: Skeleton | null = null;
  /** The victory panel's home button. */
  btnHome: Node | null = null;
  /** The area the native ad is asked for over. */
  adNode: Node | null = null;

  /** What this victory pays. */
  _rewardArray: RewardEntry[] = [];
  /** The collect buttons start the next level instead of going home. */
  _isToNextLv = false;

  /** Counts the openings; an ad answer belongs to the opening that asked. */
  private _opening = 0;
  /** The way out; set also while the revive is under way, so later presses do nothing. */
  private readonly _exit = new ResultExit(this);
  /** The extra reward of this opening was paid. */
  private _morePaid = false;
  /** The tutorial step as the fight's first result found it; the step moves once per fight. */
  private _fightGuideStep: number | null = null;
  private readonly _moreVideo = new gameZarnokAdPress();
  private readonly _reviveVideo = new gameZarnokAdPress();

  override start(): void {
    for (const panel of [this.successNode, this.failNode]) {
      for (const child of panel?.getChildByName('top')?.children ?? []) child.y -= TOP_CONTENT_SHIFT;
    }
  }

  override onEnable(): void {
    TqCommonUtils.PlayLoadMusic(BUNDLE_NAME.HOME, SOUND_PATH.homeBgm, true);
    globalThis.adsMgr?.showInsterAd();
  }

  override onDisable(): void {
    TqControl.closeExpressAd();
  }

  /** One opening: `win` when the enemy side was emptied. */
  updateUI(win: boolean): void {
    this._opening++;
    this._exit.leaving = false;
    this._morePaid = false;
    this._moreVideo.reset();
    this._reviveVideo.reset();
    setFightClock(false);
    this._isToNextLv = false;
    if (this.successNode) this.successNode.active = win;
    if (this.failNode) this.failNode.active = !win;
    this.playWings();
    gameZarnokTaskData.ins.fuBen(win ? 1 : 2);
    TqCommonUtils.PlayLoadSound(BUNDLE_NAME.GAME, win ? SOUND_PATH.success : SOUND_PATH.fail);
    if (win) this.doSuccessLogic();
    else this.doFailLogic();
    this.decideNextStep();
    this.unschedule(this.openExpressAd);
    this.scheduleOnce(this.openExpressAd, EXPRESS_AD_DELAY);
  }

  /** The level played. */
  private playedLv(): number {
    return gameZarnokViewControl.getBattleFieldData()?.nowLv ?? gameZarnokDatas.ENTER_LV;
  }

  private playWings(): void {
    this.unschedule(this.wingsIdle);
    this.chibangSpine?.setAnimation(WING_TRACK, WING_ANIMATION.CALL_IN, false);
    this.scheduleOnce(this.wingsIdle, WING_IDLE_DELAY);
  }

  private wingsIdle(): void {
    const wings = this.chibangSpine;
    if (wings?.isValid && wings.node.isValid) wings.setAnimation(WING_TRACK, WING_ANIMATION.IDLE, true);
  }

  /** Pays the victory: the first clear moves the frontier on; a replay pays the repeat reward. */
  doSuccessLogic(): void {
    TqControl.openConcealAd(TqConcealAdConfig.zrnk_30);
    const lv = this.playedLv();
    let entries: RewardEntry[];
    if (lv === gameZarnokDatas.getNowLv()) {
      TqControl.gameLevelEvent(`Level_${lv}`, 1, fightMs(), '');
      entries = gameZarnokHeroMsg.getLvFirstReward(lv);
      // The frontier moves on with its first-clear reward, so a refused write leaves both as they were.
      gameZarnokDatas.claim(() => gameZarnokDatas.setRealityLv(null) && gameZarnokDatas.advanceNowLv() && grantRewards(entries, 1));
    } else {
      entries = gameZarnokHeroMsg.getLvNormalReward(lv);
      grantRewards(entries, 1);
    }
    this._rewardArray = entries;
    this.showRewardUI(entries);
  }

  doFailLogic(): void {
    TqControl.openConcealAd(TqConcealAdConfig.zrnk_31);
    TqControl.gameLevelEvent(`Level_${this.playedLv()}`, -1, fightMs(), '');
  }

  /** The tutorial step, and whether the collect buttons go on to the next level. */
  private decideNextStep(): void {
    const lv = this.playedLv();
    const firstResult = this._fightGuideStep === null;
    // A revived fight ends twice; its tutorial step moves on once.
    const step = (this._fightGuideStep ??= gameZarnokDatas.getGuideStep());
    const unlockPending =
      (lv === gameZarnokDatas.openShopLv && !gameZarnokDatas.getCkLockLayerIsShow()) ||
      (lv === gameZarnokDatas.openBattleLv && !gameZarnokDatas.getBattleLockLayerIsShow());
    let homeShown = true;
    if (step === 1 || step === 2) {
      if (firstResult) gameZarnokDatas.setGuideStep(step + 1);
      this._isToNextLv = true;
      homeShown = false;
    } else if (step === 3) {
      if (firstResult) gameZarnokDatas.setGuideStep(4);
      this._isToNextLv = true;
    } else if (step === 4 && lv === 4) {
      this._isToNextLv = false;
    } else if (lv === gameZarnokDatas.allMaxLv || unlockPending) {
      this._isToNextLv = false;
    } else {
      this._isToNextLv = true;
    }
    if (this.btnHome) this.btnHome.active = homeShown;
  }

  /** Shows the entries in the reward strip. */
  showRewardUI(entries: readonly RewardEntry[]): void {
    showRewardCells(this.layoutNode, this.itemPrefab, entries);
  }

  /** Credits this victory's entries, twice when `more`; false when the store refused them. */
  getReward(more: boolean): boolean {
    return grantRewards(this._rewardArray, more ? MORE_FACTOR : 1);
  }

  // --- buttons --------------------------------------------------------------------------------

  onClickGet(): void {
    TqCommonUtils.openBtnEffect();
    if (this._exit.leaving) return;
    this.leaveAfterCollect();
  }

  /** Twice the reward again for a video; nothing without one. */
  onClickGetMore(): void {
    TqCommonUtils.openBtnEffect();
    if (this._exit.leaving || this._morePaid) return;
    const opening = this._opening;
    this._moreVideo.run(TqConcealAdConfig.zrnk_19, () => {
      if (opening !== this._opening || this._morePaid) return;
      // Refused by the store, the button stays: a later press may pay.
      if (!this.getReward(true)) return;
      this._morePaid = true;
      // A video that answers after another button led away still pays, but leads nowhere.
      if (!this._exit.leaving) this.leaveAfterCollect();
    });
  }

  /** Home; no home window is preset. */
  onClickHome(): void {
    TqCommonUtils.openBtnEffect();
    this._exit.leave(SCENE_NAME.HOME_SCENE);
  }

  /** The fight goes on, with every own hero back, for a video. */
  onClickRevive(): void {
    TqCommonUtils.openBtnEffect();
    if (this._exit.leaving) return;
    const opening = this._opening;
    this._reviveVideo.run(TqConcealAdConfig.zrnk_18, () => {
      if (opening !== this._opening || this._exit.leaving) return;
      this._exit.leaving = true;
      this.scheduleOnce(this.revive, REVIVE_DELAY);
    });
  }

  onClickYangCheng(): void {
    TqCommonUtils.openBtnEffect();
    this._exit.leave(SCENE_NAME.HOME_SCENE, INIT_OPEN_LAYER_ENUM.YC);
  }

  onClickChouKa(): void {
    TqCommonUtils.openBtnEffect();
    this._exit.leave(SCENE_NAME.HOME_SCENE, INIT_OPEN_LAYER_ENUM.CK);
  }

  private revive(): void {
    TqCommonUtils.PlayLoadMusic(BUNDLE_NAME.GAME, SOUND_PATH.gameBgm, true);
    setFightClock(true);
    (gameZarnokViewControl.getGameLogic() as Partial<ReviveController> | null)?.reviveOurAllHero?.();
    this.node.active = false;
  }

  /** After a collect: the battle cleared, then the next level or home. */
  private leaveAfterCollect(): void {
    if (this._isToNextLv) this.enterNextlv();
    else this._exit.leave(SCENE_NAME.HOME_SCENE);
  }

  /** Straight into the next level: no loading scene, no trial buff. */
  enterNextlv(): void {
    gameZarnokDatas.BUFF_TYPE = null;
    TqCommonUtils.PlayLoadMusic(BUNDLE_NAME.GAME, SOUND_PATH.gameBgm, true);
    enterLevel(this.playedLv() + 1);
    this._exit.leave(SCENE_NAME.GAME_SCENE);
  }

  /** The native ad over the ad area. */
  openExpressAd(): void {
    const area = this.adNode;
    if (!area) return;
    const box = TqUtils.getNativeAdMsg(area.width, area.height, area.y);
    TqControl.showExpressAd(box.width, box.height, box.posY, NATIVE_BTN_POS.TOP);
  }
}
