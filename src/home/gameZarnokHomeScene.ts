// The home scene's component, on the scene's Canvas: it starts the home's services, keeps the
// red dots of the main screen current, starts the home tutorials, opens the window a finished
// battle asked for, and sends the current chapter level into a battle.
import { EventMgr } from '../common/EventManager';
import { G_Net } from '../common/G_Net';
import { gameZarnokDatas } from '../common/gameZarnokDatas';
import { enterArena, enterLevel } from '../common/battleEntry';
import { fillSeasonInformation } from '../common/gameZarnokSeasonCalendar';
import { gameZarnokHeroMsg } from '../common/gameZarnokHeroMsg';
import { BUNDLE_NAME, DIAMOND_ID, GameEvent, GOLD_ID, INIT_OPEN_LAYER_ENUM, SCENE_NAME, SOUND_PATH, serverUrl } from '../common/gameZarnokInterface';
import { Gtime } from '../common/Time';
import { assetManager } from '../engine/assets/assetManager';
import { Component } from '../engine/component';
import { Node } from '../engine/node';
import { Button } from '../engine/ui/button';
import type { EditBox } from '../engine/ui/editBox';
import type { Label } from '../engine/ui/label';
import { TqCommonUtils } from '../framework/TqCommonUtils';
import { TqConcealAdConfig } from '../framework/TqConcealAdConfig';
import { TqConfig } from '../framework/TqConfig';
import { TqControl } from '../framework/TqControl';
import { UserInfo } from '../parts/UserInfo';
import { gameConsole } from '../platform/console';
import { pageTimers } from '../platform/pageTimers';
import { gameZarnokHomeViewControl, HOME_BUTTON_KIND } from './gameZarnokHomeViewControl';
import { guideChestOpenable } from './windows/gameZarnokGuideLayer_4';

/** From this level on the start button offers a trial buff before the battle. */
export const CHEAT_FROM_LV = 5;
/** Tutorial 4 waits for this step and this level. */
const GUIDE_4_STEP = 4;
const GUIDE_4_FROM_LV = 5;
/** The line-up tutorial starts once the player owns more single heroes than this. */
const CZ_GUIDE_AFTER_HEROES = 8;
/** Ms the main buttons stay locked after the line-up tutorial starts. */
const CZ_GUIDE_LOCK_MS = 500;
/** What the debug buttons add. */
const DEBUG_FRAGMENTS = 48;
const DEBUG_CURRENCY = 100_000_000;

type Listener = (eventName: string, payload?: unknown) => void;

export class gameZarnokHomeScene extends Component {
  static override componentName = 'gameZarnokHomeScene';

  mHomeLayerNode: Node | null = null;
  mUserNameLabel: Label | null = null;
  lvLabel: Label | null = null;
  beginBtnNode: Node | null = null;
  selectLvBtn: Node | null = null;
  btnSign: Node | null = null;
  btnDrawCard: Node | null = null;
  node_signHnit: Node | null = null;
  node_taskHnit: Node | null = null;
  node_AcquireHnit: Node | null = null;
  node_selectLvHnit: Node | null = null;
  node_arenaHnit: Node | null = null;
  czBtnNode: Node | null = null;
  /** "加英雄", "加金币" and the level edit box, in that order. */
  debugBtns: Node[] = [];
  lvEditBox: EditBox | null = null;
  /** The head button (settings). */
  headBtn: Node | null = null;
  /** The more-games button. */
  moreBtn: Node | null = null;

  /** The guide lock: while set, the main buttons ignore presses. */
  _isShowGuide = false;
  /** Whether this visit has sent its register request. */
  isLogin = false;

  private readonly listeners: ReadonlyArray<[string, Listener]> = [
    [GameEvent.SGIN_IN_DATA_REFRESH, () => this.signInComplete()],
    [GameEvent.TASK_DATA_REFRESH, () => this.taskRefresh()],
    [GameEvent.ACQUIRE_HINT_REFRESH, () => this.refreshAcquireHint()],
    [GameEvent.CZ_GUIDE, () => this.checkShowCzGuide()],
    [GameEvent.CHECKPOINT_CHOICE_BOX_LOCAL_DATA_REFRESH, () => this.selectLvRefresh()],
    [GameEvent.ARENA_DAN_GRADING_REFRESH, () => this.arenaAwardRefresh()],
    [GameEvent.SEASON_REWARDS_LOCAL_DATA_REFRESH, () => this.arenaAwardRefresh()],
    [GameEvent.GET_FULL_HERO, () => this.getFullHero()],
  ];

  // --- life cycle -----------------------------------------------------------------------------

  override onLoad(): void {
    if (this.mHomeLayerNode) gameZarnokHomeViewControl.init(this.mHomeLayerNode);
    else gameConsole.error('home: the scene has no window layer; no window can open');
    Gtime.init();
    gameZarnokDatas.initLocalDatas();
    gameZarnokHeroMsg.getAllTargetKindHeroMsg();
    TqControl.openAd(TqConfig.AD_NAME.BANNER);
    this.playHomeMusic();
    this.getArenaData();
    gameZarnokDatas.setHomeLayerBtnClickRecord(HOME_BUTTON_KIND.HOME);
    const debug = TqControl.isDebugUnlocked();
    for (const control of this.debugBtns) control.active = debug;
  }

  override onEnable(): void {
    for (const [name, listener] of this.listeners) EventMgr.addEventListener(name, listener, this);
    if (this.lvLabel) this.lvLabel.string = String(gameZarnokDatas.getNowLv());
    this.signInComplete();
    this.taskRefresh();
    this.refreshAcquireHint();
    this.selectLvRefresh();
    this.arenaAwardRefresh();
    // The head button shows no avatar of the player; its own picture and the settings stay.
    this.headBtn?.removeAllChildren();
    this.showMoreButton();
  }

  override start(): void {
    this._isShowGuide = false;
    this.showGuide();
    this.checkShowCzGuide();
    this.showInitLayer();
    this.updateUserInfo();
    // Merged heroes formed by the battle's last result are revealed here, after it.
    if (gameZarnokDatas.FULL_HERO_SHOW_LIST.length > 0) this.getFullHero();
  }

  override update(): void {
    this.register();
  }

  override onDisable(): void {
    for (const [name, listener] of this.listeners) EventMgr.removeEventListener(name, listener, this);
  }

  /**
   * The home music, with the sound switches the player stored: the switches in memory start on
   * at every run, and without this a player who turned the music off would hear it again.
   */
  private playHomeMusic(): void {
    TqCommonUtils.getMusicOpen();
    TqCommonUtils.getEffectOpen();
    TqCommonUtils.PlayLoadMusic(BUNDLE_NAME.HOME, SOUND_PATH.homeBgm, true);
  }

  /** Season information: a set season source, else the local season calendar. */
  private getArenaData(): void {
    fillSeasonInformation();
  }

  /** The more-games button stands on every platform and answers the touch start at once. */
  private showMoreButton(): void {
    const more = this.moreBtn;
    if (!more) return;
    more.active = true;
    const button = more.getComponent(Button);
    if (button) button.clickEvents = [];
    more.off(Button.EventType.CLICK);
    more.off(Node.EventType.TOUCH_START, this.onMore, this);
    more.on(Node.EventType.TOUCH_START, this.onMore, this);
  }

  private updateUserInfo(): void {
    if (this.mUserNameLabel) this.mUserNameLabel.string = UserInfo.USER_NAME;
  }

  // --- buttons ----------------------------------------------------------------------------------

  /** True (and the click sound) when a main button may act now. */
  private pressAllowed(): boolean {
    if (this._isShowGuide) return false;
    TqCommonUtils.openBtnEffect();
    return true;
  }

  /** Start: into the battle of the current level, from level 5 through the trial-buff offer. */
  onClickBegin(): void {
    if (!this.pressAllowed()) return;
    TqControl.openConcealAd(TqConcealAdConfig.zrnk_21);
    const lv = gameZarnokDatas.getNowLv();
    enterLevel(lv);
    gameZarnokDatas.setHomeLayerBtnClickRecord(HOME_BUTTON_KIND.BEGIN);
    if (lv >= CHEAT_FROM_LV) gameZarnokHomeViewControl.addCheat();
    else this.enterBattleLoading();
  }

  onClickAcquireLayer(): void {
    if (!this.pressAllowed()) return;
    TqControl.openConcealAd(TqConcealAdConfig.zrnk_28);
    gameZarnokDatas.setHomeLayerBtnClickRecord(HOME_BUTTON_KIND.YC);
    gameZarnokHomeViewControl.addAcquireLayer();
  }

  onclickDrawACardLayer(): void {
    if (!this.pressAllowed()) return;
    gameZarnokHomeViewControl.addDrawACardLayer();
  }

  onClickSelectLvLayer(): void {
    if (!this.pressAllowed()) return;
    gameZarnokHomeViewControl.addSelectLvLayer();
  }

  onClickSinIn(): void {
    if (!this.pressAllowed()) return;
    gameZarnokHomeViewControl.addSignIn();
  }

  onClickTask(): void {
    if (!this.pressAllowed()) return;
    gameZarnokHomeViewControl.addTaskAndAchievemet();
  }

  onClickTurntable(): void {
    if (!this.pressAllowed()) return;
    gameZarnokHomeViewControl.addTurnplate();
  }

  onClickGoOutToBattle(): void {
    if (!this.pressAllowed()) return;
    gameZarnokDatas.setHomeLayerBtnClickRecord(HOME_BUTTON_KIND.CZ);
    TqControl.openConcealAd(TqConcealAdConfig.zrnk_29);
    gameZarnokHomeViewControl.setCzGuideStep(2);
    gameZarnokHomeViewControl.addGoOutToBattle();
  }

  onclickArena(): void {
    if (!this.pressAllowed()) return;
    gameZarnokHomeViewControl.addArena();
  }

  onClickSetting(): void {
    if (!this.pressAllowed()) return;
    gameZarnokHomeViewControl.addSettingLayer();
  }

  /** More games, at the touch start; no click sound, no guide lock. */
  readonly onMore = (): void => {
    globalThis.adsMgr?.showMoreGame();
  };

  /** A direct arena battle without the matching screen (no control is bound to it). */
  onClickJJCTest(): void {
    if (!this.pressAllowed()) return;
    enterArena();
    this.enterBattleLoading();
  }

  // --- debug controls ---------------------------------------------------------------------------

  /** "加英雄": 48 fragments of every hero. */
  onClickTest(): void {
    for (const hero of gameZarnokHeroMsg.getAllHeroMsg()) gameZarnokDatas.addHeroDebrisCount(parseInt(hero.ID, 10), DEBUG_FRAGMENTS);
  }

  /** "加金币": a hundred million of each currency. */
  onClickAddCoin(): void {
    gameZarnokDatas.setValueLocalAllCurrencyData(GOLD_ID, DEBUG_CURRENCY);
    gameZarnokDatas.setValueLocalAllCurrencyData(DIAMOND_ID, DEBUG_CURRENCY);
  }

  /** The edit box's end of editing: a level number from 1 to 420 becomes the frontier. */
  onClickLv(): void {
    const entered = (this.lvEditBox?.string ?? '').trim();
    const lv = Number(entered);
    if (!/^\d+$/.test(entered) || lv < 1 || lv > gameZarnokDatas.allMaxLv) {
      gameConsole.warn(`home: "${entered}" is no level from 1 to ${gameZarnokDatas.allMaxLv}; the frontier stays`);
      return;
    }
    gameZarnokDatas.setNowLv(lv);
  }

  // --- red dots -------------------------------------------------------------------------------

  /** The sign-in button while a day is unclaimed; its dot while a day can be claimed now. */
  signInComplete(): void {
    const days = gameZarnokDatas.getLocalAllSginInData();
    if (this.btnSign) this.btnSign.active = days.some((day) => !day.isGet);
    if (this.node_signHnit) this.node_signHnit.active = days.some((day) => gameZarnokDatas.isSginInDayClaimable(day));
  }

  taskRefresh(): void {
    const tasks = gameZarnokDatas.getLocalAllTaskAchievementData();
    const claimable = [...(tasks['1'] ?? []), ...(tasks['2'] ?? [])].some((entry) => entry.taskStatus === 2);
    if (this.node_taskHnit) this.node_taskHnit.active = claimable;
  }

  refreshAcquireHint(): void {
    if (this.node_AcquireHnit) this.node_AcquireHnit.active = gameZarnokDatas.getHaveNormalAcquireHint() || gameZarnokDatas.getHaveFullAcquireHint();
  }

  selectLvRefresh(): void {
    if (this.node_selectLvHnit) this.node_selectLvHnit.active = gameZarnokDatas.boxHintRefresh();
  }

  arenaAwardRefresh(): void {
    if (this.node_arenaHnit) this.node_arenaHnit.active = gameZarnokDatas.seasonRewardsHintRefresh();
  }

  getFullHero(): void {
    if (this.mHomeLayerNode) gameZarnokHomeViewControl.addGetFullHeroLayer(this.mHomeLayerNode);
  }

  // --- tutorials and the battle's request -----------------------------------------------------

  /**
   * Tutorial 4 on the level-select button, at step 4 from level 5. It leads to the current
   * chapter's first chest, so it waits while that chest cannot be opened: the buttons are only
   * locked for a tutorial that will stand.
   */
  showGuide(): void {
    if (gameZarnokDatas.getGuideStep() !== GUIDE_4_STEP || gameZarnokDatas.getNowLv() < GUIDE_4_FROM_LV) return;
    if (!this.selectLvBtn) return;
    if (!guideChestOpenable()) {
      gameConsole.log(`home: tutorial 4 waits, the first chest of level ${gameZarnokDatas.getNowLv()}'s chapter cannot be opened now`);
      return;
    }
    this._isShowGuide = true;
    const unlock = () => (this._isShowGuide = false);
    gameZarnokHomeViewControl.addGuideLayer_4(this.selectLvBtn, unlock, unlock);
  }

  /** The line-up tutorial, once, for a player with more than eight single heroes. */
  checkShowCzGuide(): void {
    if (gameZarnokDatas.isShowCzGuide() || this._isShowGuide) return;
    if (gameZarnokDatas.getAllHaveNormalHeroCount() <= CZ_GUIDE_AFTER_HEROES) return;
    if (!this.czBtnNode || !this.beginBtnNode) return;
    this._isShowGuide = true;
    pageTimers.setTimeout(() => (this._isShowGuide = false), CZ_GUIDE_LOCK_MS);
    gameZarnokHomeViewControl.addCzGuideLayer(this.czBtnNode, this.beginBtnNode);
  }

  /** The window the battle asked for, or one feature-unlocked pop-up; the request is then spent. */
  showInitLayer(): void {
    if (!this._isShowGuide) {
      switch (gameZarnokDatas.INIT_OPEN_LAYER) {
        case INIT_OPEN_LAYER_ENUM.CK:
          gameZarnokHomeViewControl.addDrawACardLayer();
          break;
        case INIT_OPEN_LAYER_ENUM.YC:
          gameZarnokHomeViewControl.addAcquireLayer();
          break;
        case INIT_OPEN_LAYER_ENUM.BATTLE:
          gameZarnokHomeViewControl.addArena();
          break;
        default: {
          const due = gameZarnokDatas.getLockFuncLayerDue();
          if (due !== 0) gameZarnokHomeViewControl.addLockFuncLayer(due);
        }
      }
    }
    gameZarnokDatas.INIT_OPEN_LAYER = INIT_OPEN_LAYER_ENUM.NONE;
  }

  /** Leaves for the battle-loading scene. */
  private enterBattleLoading(): void {
    assetManager.loadScene(SCENE_NAME.GAME_LOADING_SCENE, (err) => {
      if (err) gameConsole.error('home: the battle-loading scene did not open:', err);
    });
  }

  // --- ranking server ---------------------------------------------------------------------------

  /** Registers the shell's user with the ranking server once per visit, when there is one. */
  private register(): void {
    if (this.isLogin || !UserInfo.SOURCE_ID) return;
    this.isLogin = true;
    const body = { source: 'android', source_id: UserInfo.SOURCE_ID, game: 'zrnk' };
    G_Net.net
      .http<{ user_id?: unknown }>(`${serverUrl}/mini/register`, 'post', body)
      .then((data) => {
        if (data && typeof data === 'object' && data.user_id !== undefined && data.user_id !== null) UserInfo.USER_ID = String(data.user_id);
      })
      .catch((err: unknown) => gameConsole.warn('home: the register request failed:', err));
  }
}
