// The campaign player's one way into a fight: the real battle scene (field controller, selection
// panel, result layers) built headless over the store of a long-lived headless game, as the
// battle bundle builds it. A fight is entered as the home enters it, begun as the player begins
// it (the level-3 drag tutorial followed), run until its result layer opens and left through the
// result layer's buttons, so that rewards, frontier, tutorial step and arena record move as the
// game moves them. Scripts and tests only; Node, no renderer.
import { readFileSync } from 'node:fs';
import { assetManager } from '../src/engine/assets/assetManager';
import { director } from '../src/engine/director';
import { createHeadlessGame, type HeadlessGame } from '../src/engine/headless';
import { drag } from '../src/engine/touchTesting';
import { register as registerCommonBundle } from '../src/common/commonBundle';
import { ConfigMgr, type GameConfigs } from '../src/common/ConfigMgr';
import { gameZarnokDatas, type LevelLayout } from '../src/common/gameZarnokDatas';
import { BUNDLE_NAME, GAME_TYPE, WAR_STATU } from '../src/common/gameZarnokInterface';
import { NodePoolUtils } from '../src/common/NodePoolUtils';
import { ResLoader } from '../src/framework/ResLoader';
import { TqCommonConfig } from '../src/framework/TqCommonConfig';
import { TqControl } from '../src/framework/TqControl';
import { TqUtils } from '../src/framework/TqUtils';
import { seedRandom } from '../src/platform/random';
import { register as registerBattleBundle } from '../src/battle/battleBundle';
import { addCoolDownButton } from '../src/battle/battleLayerPrefabs';
import { battlePoolTemplates } from '../src/battle/battlePrefabs';
import type { gameZarnokGameLogic } from '../src/battle/gameZarnokGameLogic';
import { buildGameLogic } from '../src/battle/gameZarnokGameLogicPrefab';
import type { gameZarnokGameReady } from '../src/battle/gameZarnokGameReady';
import { buildGameReady } from '../src/battle/gameZarnokGameReadyPrefab';
import { createGameZarnokGameScene, gameZarnokGameScene } from '../src/battle/gameZarnokGameScene';
import { gameZarnokBattleGameEndLayer } from '../src/battle/gameZarnokBattleGameEndLayer';
import { gameZarnokNormalGameEndLayer } from '../src/battle/gameZarnokNormalGameEndLayer';
import { heroOf } from '../src/battle/gameZarnokHeroMove';
import { gameZarnokViewControl } from '../src/battle/gameZarnokViewControl';
import { DEFAULT_MAX_FRAMES, loadLayouts } from '../src/battle/battleHarness';

const CONFIGS = new URL('../assets/resources/gameZarnok/configs/gameConfigs.json', import.meta.url);
/** The drag tutorial's move: the full hero from this own seat to the front row. */
const DRAG_FROM = 11;
const DRAG_TO = 1;
const DRAG_GUIDE_STEP = 3;
/** The step the selection tutorial stores when it is done. */
const SELECTION_GUIDE_DONE = 6;
/** Refreshes of the selection panel a player takes: the free one; with videos, one more video's three. */
const FREE_REFRESHES = 1;
const VIDEO_REFRESHES = 4;
/** Revives one fight may take at most (each is a video). */
const MAX_REVIVES = 1;

let registered = false;

function registerBundles(): void {
  if (registered) return;
  registered = true;
  assetManager.registerBundle({ name: BUNDLE_NAME.GAME, register: registerBattleBundle });
  assetManager.registerBundle({ name: BUNDLE_NAME.COMMON, register: registerCommonBundle });
}

/** What the ad stand-in does with a rewarded video: watch it, or have none at hand. */
export interface AdPolicy {
  watchesVideos: boolean;
}

/** A headless game whose store lasts for a whole campaign; the ads answer by the policy. */
export function openCampaignWorld(seed: number, ads: AdPolicy): HeadlessGame {
  registerBundles();
  const game = createHeadlessGame({ seed });
  ConfigMgr.ins.init(JSON.parse(readFileSync(CONFIGS, 'utf8')) as GameConfigs);
  gameZarnokDatas.resetRunFields();
  gameZarnokDatas.GAME_LV_DATAS = loadLayouts('ZarnokConfig');
  gameZarnokDatas.BATTLE_GAME_LV_DATAS = loadLayouts('JJC');
  gameZarnokDatas.showToast = () => {};
  gameZarnokDatas.ordinaryEvent = () => {};
  TqUtils.showToast = () => {};
  TqControl.gameLevelEvent = () => {};
  TqControl.ordinaryEvent = () => {};
  TqControl.ordinaryKeyEvent = () => {};
  TqControl.showExpressAd = () => {};
  TqControl.closeExpressAd = () => {};
  // Only the player's own presses ask for a video; the other switches show nothing here.
  TqControl.openConcealAd = (_record, onResult) => onResult?.(ads.watchesVideos);
  assetManager.loadScene = () => {};
  return game;
}

export type FightKind = 'level' | 'arena';

export interface FightOutcome {
  win: boolean;
  /** The own heroes standing when the fight began (tutorial reinforcements not counted). */
  team: { id: number; lv: number }[];
  /** Frames of fight, revives included. */
  frames: number;
  revives: number;
  /** False when the fight was still going at the frame cap. */
  decided: boolean;
}

function stepUntil(done: () => boolean, max: number): number {
  let n = 0;
  while (!done() && n < max) {
    director.step();
    n++;
  }
  return n;
}

/** The battle scene of the level or stage set in the store, as the battle bundle builds it. */
function openScene(game: HeadlessGame): gameZarnokGameScene {
  ResLoader._resetForTests();
  NodePoolUtils._resetForTests();
  gameZarnokViewControl._resetForTests();
  TqCommonConfig.mTabResource.clear();
  assetManager.loadBundle(BUNDLE_NAME.GAME);
  assetManager.loadBundle(BUNDLE_NAME.COMMON);
  game.step();
  const root = createGameZarnokGameScene({
    buildGameLogic: (node) => buildGameLogic(node, { addCoolDownButton }),
    buildGameReady,
    poolTemplates: battlePoolTemplates(),
  });
  director.runScene(root);
  game.step(8);
  const scene = root.getChildByName('Canvas')?.getComponent(gameZarnokGameScene);
  if (!scene) throw new Error('campaign: the battle scene was not built');
  return scene;
}

/** Seat's place on the screen, for the tutorial's drag. */
function seatPoint(logic: gameZarnokGameLogic, seat: number) {
  return logic.getOncePointMoveWorldPos(seat, logic.ourPositionNode!);
}

/**
 * One fight of a chapter level (entered as the home enters it) or of an arena stage, to its
 * result and out of the result layer. `video` presses the layers' video buttons (more reward
 * after a win, a revive after a loss).
 */
export function playFight(game: HeadlessGame, kind: FightKind, lv: number, video: boolean, seed: number): FightOutcome {
  seedRandom(seed);
  if (kind === 'level') {
    gameZarnokDatas.ENTER_TYPE = GAME_TYPE.LV;
    gameZarnokDatas.setGameEnterAndRealityLv(lv);
  } else {
    gameZarnokDatas.ENTER_TYPE = GAME_TYPE.BATTLE;
    gameZarnokDatas.ENTER_LV = lv;
    gameZarnokDatas.REALITY_LV = lv;
  }
  const scene = openScene(game);
  const logic = scene.mGameLogic as gameZarnokGameLogic;
  const panel = scene.mGameReady as gameZarnokGameReady;
  if (gameZarnokDatas.nowWarStatu !== WAR_STATU.MOVE) {
    // The panel marks the line-up and the pairs among the candidates; the player refreshes
    // the cards left unmarked (the free refresh, and with videos three more), fills the team
    // up with select-all when seats are left and begins.
    const refreshes = video ? VIDEO_REFRESHES : FREE_REFRESHES;
    for (let k = 0; k < refreshes && panel._items.some((item) => !item._isClose && !item._isSelect); k++) {
      panel.onClickRefreshHeroList();
      game.advance(0.1);
    }
    // Seats the pairs leave free go to the single heroes among the candidates.
    if (panel._selectCount < panel._needCount) panel.selectAll();
    panel.onClickBegin();
  }
  if (kind === 'level' && gameZarnokDatas.getGuideStep() === DRAG_GUIDE_STEP) {
    drag(seatPoint(logic, DRAG_FROM), seatPoint(logic, DRAG_TO), 5, { framesPerStep: 1 });
    game.step(30);
  }
  if (gameZarnokViewControl.GUIDE_LAYER_5) {
    // The selection tutorial: the player taps past its two pages.
    gameZarnokDatas.setGuideStep(SELECTION_GUIDE_DONE);
    gameZarnokViewControl.removeGuideStep_5();
  }
  if (gameZarnokDatas.nowWarStatu === WAR_STATU.MOVE && !scene._isBattleBegin) logic.onClickBegin();
  const team = (gameZarnokViewControl.getBattleFieldData()?.getOurAliveHeroList() ?? []).flatMap((n) => {
    const data = heroOf(n)?._heroData;
    return data ? [{ id: data._mid, lv: data._lv }] : [];
  });
  const layerNode = () => (kind === 'level' ? gameZarnokViewControl.NORMAL_GAMEEND_LAYER : gameZarnokViewControl.BATTLE_GAMEEND_LAYER);
  let frames = 0;
  let revives = 0;
  for (;;) {
    // A fight still going after the harness's ten minutes counts as lost.
    frames += stepUntil(() => layerNode()?.active === true, DEFAULT_MAX_FRAMES - frames);
    const node = layerNode();
    if (!node?.active) {
      // Undecided at the cap: the player leaves; nothing is paid.
      return { win: false, team, frames, revives, decided: false };
    }
    game.step();
    const win = node.getChildByName('success')?.active === true;
    if (kind === 'arena') {
      const layer = node.getComponent(gameZarnokBattleGameEndLayer)!;
      if (video && win) layer.onClickGetMore();
      else if (win) layer.onClickGet();
      else layer.onClickHome();
      return { win, team, frames, revives, decided: true };
    }
    const layer = node.getComponent(gameZarnokNormalGameEndLayer)!;
    if (win) {
      if (video) layer.onClickGetMore();
      else layer.onClickGet();
      return { win, team, frames, revives, decided: true };
    }
    if (video && revives < MAX_REVIVES) {
      revives++;
      layer.onClickRevive();
      game.advance(0.6);
      continue;
    }
    layer.onClickHome();
    return { win, team, frames, revives, decided: true };
  }
}

/** A layout of the shipped files (the chart and table compare strengths with it). */
export function shippedLayout(kind: FightKind, lv: number): LevelLayout {
  const found = loadLayouts(kind === 'level' ? 'ZarnokConfig' : 'JJC').find((l) => l.lv === lv);
  if (!found) throw new Error(`campaign: no ${kind} layout ${lv}`);
  return found;
}
