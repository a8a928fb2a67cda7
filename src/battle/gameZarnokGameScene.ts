// The battle scene: the one scene in which a fight takes place. Its root component fills the
// battle's node pools, registers the scene's single objects in the battle registry, drives the
// war states from the choice of heroes through the arrangement to the fight, runs the
// one-second battle clock that sets off the frenzy after 30 s of fight, opens the merged-hero
// reveal and handles the exit button. The scene's tree is built here; the field controller,
// the selection panel and the screen shake are put in by the builders the battle bundle passes.
import type { Bundle } from '../engine/assets/bundle';
import { assetManager } from '../engine/assets/assetManager';
import { Canvas } from '../engine/canvas';
import { Component } from '../engine/component';
import { Scene } from '../engine/director';
import { Color } from '../engine/math';
import { Node } from '../engine/node';
import { registerPicture, spriteFrameFor } from '../engine/render/pictures';
import { Button, ButtonTransition } from '../engine/ui/button';
import { HorizontalTextAlignment, Label, VerticalTextAlignment } from '../engine/ui/label';
import { SizeMode, Sprite } from '../engine/ui/sprite';
import { Widget } from '../engine/ui/widget';
import { EventMgr } from '../common/EventManager';
import { gameZarnokDatas } from '../common/gameZarnokDatas';
import { enterLevel } from '../common/battleEntry';
import { gameZarnokHeroMsg } from '../common/gameZarnokHeroMsg';
import { GAME_TYPE, GameEvent, POOL_NAME, SCENE_NAME, WAR_STATU } from '../common/gameZarnokInterface';
import { NodePoolUtils, type PoolSource } from '../common/NodePoolUtils';
import { TqCommonUtils } from '../framework/TqCommonUtils';
import { TqConcealAdConfig } from '../framework/TqConcealAdConfig';
import { TqControl } from '../framework/TqControl';
import { TqUtils } from '../framework/TqUtils';
import { gameConsole } from '../platform/console';
import { pageTimers } from '../platform/pageTimers';
import { gameZarnokBattlefieldData } from './gameZarnokBattlefieldData';
import type { DirectEntryFlag, FieldController, SelectionPanel } from './gameZarnokBattleInterfaces';
import { addMapNode, type gameZarnokMapControl } from './gameZarnokMapControl';
import { gameZarnokViewControl } from './gameZarnokViewControl';

/** Seconds of counted fight after which the frenzy comes (once per scene). */
export const FRENZY_SECOND = 30;
/** Delay between entering READY and placing the enemy formation. */
const ENEMY_PLACE_DELAY = 0.1;
/** Delay of the direct entry before the scene starts, in ms. */
const DIRECT_ENTRY_DELAY_MS = 100;
/** From this current level on, the exit button in MOVE goes back to the selection. */
const EXIT_TO_SELECTION_LV = 8;
/** Tutorial steps up to this one refuse the exit. */
const LAST_GUIDED_STEP = 3;
/** Panel opacity while the enemy-intel view shows the field through it. */
const INTEL_PANEL_OPACITY = 1;

/** How many fresh nodes each battle pool starts with. */
export const POOL_FILL: Readonly<Record<string, number>> = {
  [POOL_NAME.HERO]: 20,
  [POOL_NAME.ENERGY]: 30,
  [POOL_NAME.ARROW]: 30,
  [POOL_NAME.FLYBLOOD]: 50,
  [POOL_NAME.HP_SPINE]: 5,
};

export const TOAST_GUIDE_FIRST = '需要先结束引导哦';
export const TOAST_EXIT_AFTER_START = '正式开战后才能退出战斗';

const NO_DIRECT_ENTRY: DirectEntryFlag = { is_enter_gameScene: false };

export class gameZarnokGameScene extends Component {
  static override componentName = 'gameZarnokGameScene';

  /** The selection panel. */
  mGameReady: SelectionPanel | null = null;
  /** The field controller. */
  mGameLogic: FieldController | null = null;
  /** The map grid. */
  mMapControl: gameZarnokMapControl | null = null;
  /** The node `layer` for battle layers. */
  mGameLayer: Node | null = null;
  /** Shows the entered level. */
  mLabelLv: Label | null = null;
  /** The frame of the level label. */
  mLabelLvNode: Node | null = null;
  mExitBtn: Node | null = null;
  mHeroPrefab: PoolSource | null = null;
  mEnergyPrefab: PoolSource | null = null;
  mArrowPrefab: PoolSource | null = null;
  mFlyBloodPrefab: PoolSource | null = null;
  mHpSpinePrefab: PoolSource | null = null;
  /** The process-wide start-up flag (`GameData`). */
  gameData: DirectEntryFlag = NO_DIRECT_ENTRY;

  /** The battle model, made on entering INIT. */
  _mBattlefieldData: gameZarnokBattlefieldData | null = null;
  /** The enemy-intel view is showing. */
  _isShowDiQing = false;
  /** Whether the fight buttons showed before the enemy-intel view hid them. */
  private _battleUIShown: boolean | null = null;
  /** Whole seconds of fight counted by the battle clock. */
  _battleTime = 0;
  /** The battle clock counts (PLAYING, and not while a result layer is shown). */
  _beginKbCheck = false;
  /** Seconds counted toward the frenzy; never reset within the scene. */
  _kbTime = 0;
  /** The start was pressed in the current arrangement. */
  _isBattleBegin = false;

  private _directEntryTimer: number | null = null;
  /** The heroes were given back and the quit recorded; only the home scene load is left. */
  private _hasLeft = false;

  override onEnable(): void {
    EventMgr.addEventListener(GameEvent.GET_FULL_HERO, this.getFullHero, this);
  }

  override onDisable(): void {
    this.unscheduleAllCallbacks();
    if (this._directEntryTimer !== null) pageTimers.clearTimeout(this._directEntryTimer);
    this._directEntryTimer = null;
    EventMgr.removeEventListener(GameEvent.GET_FULL_HERO, this.getFullHero, this);
  }

  override start(): void {
    this.initPools();
    if (!this.gameData.is_enter_gameScene) {
      this.beginScene();
      return;
    }
    // The battle is the first scene after the launch: do what the home would have done.
    gameZarnokDatas.initLocalDatas();
    gameZarnokHeroMsg.getAllTargetKindHeroMsg();
    enterLevel(1);
    gameZarnokDatas.setHomeLayerBtnClickRecord(2);
    this.gameData.is_enter_gameScene = false;
    this._directEntryTimer = pageTimers.setTimeout(() => {
      this._directEntryTimer = null;
      this.beginScene();
    }, DIRECT_ENTRY_DELAY_MS);
  }

  /** Makes the five battle pools the first time a battle runs; later battles reuse them. */
  private initPools(): void {
    const templates: [PoolSource | null, string][] = [
      [this.mHeroPrefab, POOL_NAME.HERO],
      [this.mEnergyPrefab, POOL_NAME.ENERGY],
      [this.mArrowPrefab, POOL_NAME.ARROW],
      [this.mFlyBloodPrefab, POOL_NAME.FLYBLOOD],
      [this.mHpSpinePrefab, POOL_NAME.HP_SPINE],
    ];
    for (const [template, name] of templates) {
      if (!template) {
        gameConsole.error(`gameZarnokGameScene: no template for the pool "${name}"`);
        continue;
      }
      NodePoolUtils.initNodePool(template, name, () => {
        for (let i = 0; i < POOL_FILL[name]; i++) NodePoolUtils.fillPool(name);
      });
    }
  }

  /** Starts the clock, registers the scene's objects and enters INIT. */
  private beginScene(): void {
    this.schedule(this.gameTimeSchedule, 1);
    gameZarnokViewControl.init();
    gameZarnokViewControl.setGameLayer(this.mGameLayer);
    gameZarnokViewControl.setGameScene(this);
    gameZarnokViewControl.setMapControl(this.mMapControl);
    gameZarnokViewControl.setGameLogic(this.mGameLogic);
    this.setGameStatu(WAR_STATU.INIT);
    // Merged heroes formed by the last result are revealed here, after it.
    if (gameZarnokDatas.FULL_HERO_SHOW_LIST.length > 0) this.getFullHero();
  }

  // --- war states ---------------------------------------------------------------------------

  /** Stores the state, then runs its entry action (which may set another state). */
  setGameStatu(state: WAR_STATU): void {
    gameZarnokDatas.nowWarStatu = state;
    switch (state) {
      case WAR_STATU.INIT:
        this.enterInit();
        break;
      case WAR_STATU.READY:
        this.setNodeActive(this.mGameLogic, true);
        this.setNodeActive(this.mGameReady, true);
        this.showFieldBegin(false);
        this.mGameReady?.initUI();
        this.scheduleOnce(this.placeEnemyFormation, ENEMY_PLACE_DELAY);
        break;
      case WAR_STATU.AGAINREADY:
        this.setNodeActive(this.mGameReady, true);
        this.showFieldBegin(false);
        this.mGameLogic?.doExitMoveStatuLogic();
        break;
      case WAR_STATU.MOVE:
        this._isBattleBegin = false;
        this.setNodeActive(this.mGameLogic, true);
        this.setNodeActive(this.mGameReady, false);
        this.showFieldBegin(true);
        this.mGameLogic?.doMoveLogic();
        break;
      case WAR_STATU.PLAYING:
        this.setNodeActive(this.mGameLogic, true);
        this.setNodeActive(this.mGameReady, false);
        this.mGameLogic?.enterPlayingStage();
        this._beginKbCheck = true;
        if (gameZarnokDatas.ENTER_TYPE === GAME_TYPE.LV) gameZarnokDatas.setLvReservesTeam(null);
        else if (gameZarnokDatas.ENTER_TYPE === GAME_TYPE.BATTLE) gameZarnokDatas.setBattleReservesTeam(null);
        break;
      default:
        break;
    }
  }

  private enterInit(): void {
    if (this.mExitBtn) this.mExitBtn.active = true;
    if (this.mLabelLv) this.mLabelLv.string = String(gameZarnokDatas.ENTER_LV);
    if (this.mLabelLvNode) this.mLabelLvNode.active = gameZarnokDatas.ENTER_TYPE === GAME_TYPE.LV;
    this._mBattlefieldData = new gameZarnokBattlefieldData(gameZarnokDatas.ENTER_LV);
    if (!this._mBattlefieldData.lvDatas) {
      // Without a layout there is nothing to fight: back to the home instead of an empty field.
      gameConsole.error(`gameZarnokGameScene: no layout to fight for level ${gameZarnokDatas.ENTER_LV}; back to the home`);
      this.loadHome();
      return;
    }
    this.setGameStatu(WAR_STATU.READY);
  }

  private placeEnemyFormation(): void {
    this.mGameLogic?.enemyBesiktasIstanbul();
  }

  private setNodeActive(owner: { readonly node: Node } | null, active: boolean): void {
    if (owner) owner.node.active = active;
  }

  /** Every second while the scene lives; counts only while `_beginKbCheck` is set: frenzy and overtime. */
  gameTimeSchedule(): void {
    if (!this._beginKbCheck) return;
    this._battleTime += 1;
    this._kbTime += 1;
    if (this._kbTime === FRENZY_SECOND) this.mGameLogic?.doGameTimeSchedule();
    this.mGameLogic?.doOvertimeSchedule();
  }

  // --- enemy intel and exit -----------------------------------------------------------------

  /** Shows the enemy formation through an almost transparent selection panel, or ends that. */
  showDiQing(show: boolean): void {
    this._isShowDiQing = show;
    if (this.mGameReady) {
      this.mGameReady.node.opacity = show ? INTEL_PANEL_OPACITY : 255;
      if (this.mGameReady.showDiQingNode) this.mGameReady.showDiQingNode.active = show;
    }
    const ui = this.mGameLogic?.battleUI;
    // The field's begin button belongs to arranging: it stays hidden while the panel is up.
    if (show) this.showFieldBegin(false);
    // The fight buttons hide for the view and come back only as they were: under the panel they stay hidden.
    if (ui && show) {
      this._battleUIShown ??= ui.active;
      ui.active = false;
    } else if (ui && this._battleUIShown !== null) {
      ui.active = this._battleUIShown;
    }
    if (!show) this._battleUIShown = null;
  }

  /** The field's begin button: only the selection panel's own shows while the panel is up. */
  private showFieldBegin(show: boolean): void {
    const begin = this.mGameLogic?.beginBtnNode;
    if (begin) begin.active = show;
  }

  /** The exit button. */
  onClickExit(): void {
    TqCommonUtils.openBtnEffect();
    if (this._isShowDiQing) {
      this.showDiQing(false);
    } else if (gameZarnokDatas.getGuideStep() <= LAST_GUIDED_STEP) {
      TqUtils.showToast(TOAST_GUIDE_FIRST);
      return;
    } else {
      const lv = gameZarnokDatas.getNowLv();
      if (gameZarnokDatas.nowWarStatu === WAR_STATU.MOVE && lv >= EXIT_TO_SELECTION_LV) {
        if (this._isBattleBegin) TqUtils.showToast(TOAST_EXIT_AFTER_START);
        else this.setGameStatu(WAR_STATU.AGAINREADY);
      } else {
        this.quitBattle(lv);
      }
    }
    TqControl.openConcealAd(TqConcealAdConfig.zrnk_43);
  }

  /**
   * Leaves the fight for the home: the heroes go back to their pool and the quit is recorded
   * once (a lost arena fight, or the level's quit event), even when the exit is pressed again
   * because the home scene did not load.
   */
  private quitBattle(lv: number): void {
    if (!this._hasLeft) {
      this._hasLeft = true;
      this._mBattlefieldData?.recyleAllHero();
      if (gameZarnokDatas.ENTER_TYPE === GAME_TYPE.BATTLE) gameZarnokDatas.winsAndDefeat(2);
      else if (gameZarnokDatas.ENTER_TYPE === GAME_TYPE.LV) TqControl.gameLevelEvent(`Level_${lv}`, 2, this._battleTime * 1000, '');
    }
    this.loadHome();
  }

  private loadHome(): void {
    assetManager.loadScene(SCENE_NAME.HOME_SCENE, (err) => {
      if (err) gameConsole.error('gameZarnokGameScene: the home scene did not load', err);
    });
  }

  /**
   * A merged hero was completed: a new reveal layer each time. One formed by a result's reward
   * waits for the next screen, so that it follows the result instead of hiding it.
   */
  getFullHero(): void {
    if (gameZarnokViewControl.isResultShown()) return;
    gameZarnokViewControl.addGetFullHeroLayer();
  }
}

// --- the scene's tree ---------------------------------------------------------------------

/** What the field controller's builder hands back. */
export interface GameLogicNodes {
  gameLogic: FieldController | null;
  mapControl: gameZarnokMapControl | null;
  /** The node that holds every hero node. */
  battleground: Node | null;
}

/** Templates of the five battle pools. */
export interface GameScenePoolTemplates {
  hero: PoolSource;
  energy: PoolSource;
  arrow: PoolSource;
  flyBlood: PoolSource;
  hpSpine: PoolSource;
}

/** What other modules of the battle bundle put into the battle scene. */
export interface GameSceneBuilders {
  /** Fills the node `gameLogic`; without it the node gets only the battleground and the map. */
  buildGameLogic?(node: Node): GameLogicNodes;
  /** Fills the node `gameReady` and answers the selection panel. */
  buildGameReady?(node: Node): SelectionPanel | null;
  /** Adds the components that sit beside the scene's own on the Canvas (the screen shake). */
  decorateCanvas?(canvas: Node, nodes: { bg: Node; battleground: Node | null }): void;
  /** Pool templates; a pool without one gets a bare node. */
  poolTemplates?: Partial<GameScenePoolTemplates>;
  /** The process-wide start-up flag record (`GameData`). */
  gameData?: DirectEntryFlag;
}

/** Picture paths of the scene's own frame. */
export const GAME_SCENE_PICTURES = {
  BG: 'tex/game/bg3',
  EXIT: 'tex/game/btnExit',
  LV_FRAME: 'tex/game/lvDi',
} as const;

const TOP_BAR_HEIGHT = 200;
/** How far the background reaches past each edge of the screen: more than the shake moves it. */
export const BG_OVERHANG = 60;
const EXIT_SIZE = 110;

/** Aligns the node to all four edges of its parent; returns it. */
export function stretchToParent(node: Node): Node {
  const widget = node.addComponent(Widget);
  widget.isAlignLeft = widget.isAlignRight = widget.isAlignTop = widget.isAlignBottom = true;
  return node;
}

/** A new node stretched over `parent`. */
function fullScreen(name: string, parent: Node): Node {
  const node = stretchToParent(new Node(name));
  parent.addChild(node);
  return node;
}

function sprite(node: Node, path: string, width: number, height: number): Sprite {
  node.setContentSize(width, height);
  const s = node.addComponent(Sprite);
  s.sizeMode = SizeMode.CUSTOM;
  s.spriteFrame = spriteFrameFor(path);
  return s;
}

/** The node `gameLogic` without a field controller: the map grid and the battleground. */
export function buildBareGameLogic(node: Node): GameLogicNodes {
  const battleground = stretchToParent(new Node('battleground'));
  battleground.drawGroup = true;
  const mapControl = addMapNode(node, battleground);
  node.addChild(battleground);
  return { gameLogic: null, mapControl, battleground };
}

/** The top bar: the exit button at the top left and the level label in the middle. */
function buildTopUI(canvas: Node, scene: gameZarnokGameScene): void {
  const top = new Node('topUI');
  top.setContentSize(canvas.width, TOP_BAR_HEIGHT);
  const bar = top.addComponent(Widget);
  bar.isAlignLeft = bar.isAlignRight = bar.isAlignTop = true;
  canvas.addChild(top);

  const exit = new Node('btnExit');
  sprite(exit, GAME_SCENE_PICTURES.EXIT, EXIT_SIZE, EXIT_SIZE);
  const place = exit.addComponent(Widget);
  place.isAlignLeft = place.isAlignTop = true;
  place.left = 30;
  place.top = 50;
  const button = exit.addComponent(Button);
  button.transition = ButtonTransition.SCALE;
  button.zoomScale = 0.9;
  exit.on(Button.EventType.CLICK, () => scene.onClickExit());
  top.addChild(exit);

  const frame = new Node('labelLvNode');
  sprite(frame, GAME_SCENE_PICTURES.LV_FRAME, 300, 90);
  const centre = frame.addComponent(Widget);
  centre.isAlignHorizontalCenter = centre.isAlignTop = true;
  centre.top = 60;
  top.addChild(frame);

  const labelNode = new Node('labelLv');
  labelNode.setContentSize(280, 80);
  const label = labelNode.addComponent(Label);
  label.fontSize = 52;
  label.horizontalAlign = HorizontalTextAlignment.CENTER;
  label.verticalAlign = VerticalTextAlignment.CENTER;
  labelNode.color = Color.fromHex('#ffe07a');
  frame.addChild(labelNode);

  scene.mExitBtn = exit;
  scene.mLabelLvNode = frame;
  scene.mLabelLv = label;
}

/**
 * Builds the battle scene: the Canvas with the scene component, then in drawing order the
 * camera, the background, the border, the UI node, `gameLogic`, `gameReady` (inactive), the
 * top bar and last `layer`, under which every battle layer is added.
 */
export function createGameZarnokGameScene(builders: GameSceneBuilders = {}): Scene {
  registerGameScenePictures();
  const root = new Scene(SCENE_NAME.GAME_SCENE);
  const canvas = new Node('Canvas');
  canvas.addComponent(Canvas);
  root.addChild(canvas);
  const scene = canvas.addComponent(gameZarnokGameScene);

  canvas.addChild(new Node('Main Camera'));
  // The background covers the whole screen whatever its shape, as the home's does, with room
  // to spare for the screen shake.
  const bg = new Node('bg');
  sprite(bg, GAME_SCENE_PICTURES.BG, 1080, 2248);
  const cover = stretchToParent(bg).getComponent(Widget)!;
  cover.top = cover.bottom = cover.left = cover.right = -BG_OVERHANG;
  canvas.addChild(bg);
  fullScreen('border', canvas);
  fullScreen('UI', canvas);

  const logicNode = fullScreen('gameLogic', canvas);
  const logic = (builders.buildGameLogic ?? buildBareGameLogic)(logicNode);

  const readyNode = fullScreen('gameReady', canvas);
  readyNode.active = false;
  const ready = builders.buildGameReady?.(readyNode) ?? null;

  buildTopUI(canvas, scene);
  scene.mGameLayer = fullScreen('layer', canvas);

  scene.mGameLogic = logic.gameLogic;
  scene.mMapControl = logic.mapControl;
  scene.mGameReady = ready;
  const templates = builders.poolTemplates ?? {};
  scene.mHeroPrefab = templates.hero ?? new Node('heroPrefab');
  scene.mEnergyPrefab = templates.energy ?? new Node('energyPrefab');
  scene.mArrowPrefab = templates.arrow ?? new Node('arrowPrefab');
  scene.mFlyBloodPrefab = templates.flyBlood ?? new Node('flyBloodPrefab');
  scene.mHpSpinePrefab = templates.hpSpine ?? new Node('hpSpinePrefab');
  if (builders.gameData) scene.gameData = builders.gameData;
  builders.decorateCanvas?.(canvas, { bg, battleground: logic.battleground });
  return root;
}

/** The pictures of the scene's frame (again is harmless); every build of the scene has them. */
function registerGameScenePictures(): void {
  registerPicture(GAME_SCENE_PICTURES.EXIT, { kind: 'icon', glyph: '←', fill: 0x3d8fe0, shape: 'circle', width: EXIT_SIZE, height: EXIT_SIZE });
  registerPicture(GAME_SCENE_PICTURES.LV_FRAME, {
    kind: 'panel',
    fill: 0x1f2a38,
    alpha: 0.8,
    stroke: 0xc9a46e,
    strokeWidth: 4,
    radius: 40,
    width: 300,
    height: 90,
  });
}

/** Registers the battle scene in the battle bundle. */
export function registerGameZarnokGameScene(bundle: Bundle, builders: GameSceneBuilders = {}): void {
  bundle.addScene(SCENE_NAME.GAME_SCENE, () => createGameZarnokGameScene(builders));
}
