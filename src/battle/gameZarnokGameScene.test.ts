/*
 * Runs the real battle scene with a fake field controller and a fake selection panel, and checks
 * the order and the frame of what the scene asks of them. `runBattle` builds the tree, starts it
 * and steps one frame, after which a test steps further frames, sets war states or presses the
 * exit. The fakes write into the shared `calls` list, and frame numbers are compared with
 * `startFrame`. Node pools, battle registry and entry data outlive a single scene, so the hooks
 * reset or set them around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager } from '../engine/assets/assetManager';
import { Component } from '../engine/component';
import { director } from '../engine/director';
import { Node } from '../engine/node';
import { screen } from '../engine/screen';
import { findPicture, resetPicturesForTests } from '../engine/render/pictures';
import { EventMgr } from '../common/EventManager';
import { gameZarnokDatas } from '../common/gameZarnokDatas';
import { GAME_TYPE, GameEvent, POOL_NAME, WAR_STATU } from '../common/gameZarnokInterface';
import { NodePoolUtils } from '../common/NodePoolUtils';
import { TqCommonUtils } from '../framework/TqCommonUtils';
import { TqConcealAdConfig } from '../framework/TqConcealAdConfig';
import { TqControl } from '../framework/TqControl';
import { TqUtils } from '../framework/TqUtils';
import { FakeHeroUnit, seats, setLayouts } from './battleTesting';
import type { FieldController, SelectionPanel } from './gameZarnokBattleInterfaces';
import {
  buildBareGameLogic,
  createGameZarnokGameScene,
  FRENZY_SECOND,
  GAME_SCENE_PICTURES,
  gameZarnokGameScene,
  TOAST_EXIT_AFTER_START,
  TOAST_GUIDE_FIRST,
} from './gameZarnokGameScene';
import { HERO_STATU } from './gameZarnokHeroData';
import { gameZarnokViewControl } from './gameZarnokViewControl';
import { useStoreTest } from '../common/storeTesting';

const t = useStoreTest();

/** Calls made on the stand-ins, each with the frame it came in. */
const calls: { fn: string; frame: number }[] = [];
/**
 * The frame number lets a test tell work done at once from work put on a timer.
 */
const log = (fn: string) => calls.push({ fn, frame: director.frame });
const names = () => calls.map((c) => c.fn);

class FakeFieldController extends Component implements FieldController {
  static override componentName = 'gameZarnokGameLogic';
  beginBtnNode: Node | null = null;
  battleUI: Node | null = null;
  enemyBesiktasIstanbul(): void {
    log('enemyBesiktasIstanbul');
  }
  doMoveLogic(): void {
    log('doMoveLogic');
  }
  doExitMoveStatuLogic(): void {
    log('doExitMoveStatuLogic');
  }
  enterPlayingStage(): void {
    log('enterPlayingStage');
  }
  doGameTimeSchedule(): void {
    log('doGameTimeSchedule');
  }
  doOvertimeSchedule(): void {
    log('doOvertimeSchedule');
  }
}

class FakeSelectionPanel extends Component implements SelectionPanel {
  static override componentName = 'gameZarnokGameReady';
  /**
   * Runs inside `initUI`, so a test can change the war state while the scene is still in the
   * middle of entering READY. It is static because `runBattle` makes the panel itself and starts
   * the scene before returning; the hook has to be set beforehand.
   */
  static onInit: (() => void) | null = null;
  showDiQingNode: Node | null = null;
  initUI(): void {
    log('initUI');
    FakeSelectionPanel.onInit?.();
  }
}

/**
 * These four describe the latest `runBattle`. A test that runs two battles loses its handle on the
 * first scene with the second call.
 */
let scene: gameZarnokGameScene;
let logic: FakeFieldController;
let panel: FakeSelectionPanel;
let startFrame: number;
/**
 * One object handed to each scene by reference: the scene clears the flag on it, and the direct
 * entry test reads it back here.
 */
const gameData = { is_enter_gameScene: false };

/** Builds and runs the battle scene with stand-ins, up to and including its first frame. */
function runBattle(): void {
  const heroTemplate = new Node('hero');
  heroTemplate.addComponent(FakeHeroUnit);
  const root = createGameZarnokGameScene({
    buildGameLogic: (node) => {
      // The bare builder supplies a real map and battleground, which the battle needs; the spread
      // below then replaces only its null `gameLogic` with the fake.
      const bare = buildBareGameLogic(node);
      logic = node.addComponent(FakeFieldController);
      logic.beginBtnNode = new Node('beginBtn');
      logic.battleUI = new Node('battleUI');
      node.addChild(logic.beginBtnNode);
      node.addChild(logic.battleUI);
      return { ...bare, gameLogic: logic };
    },
    buildGameReady: (node) => {
      panel = node.addComponent(FakeSelectionPanel);
      panel.showDiQingNode = new Node('showDiQingNode');
      panel.showDiQingNode.active = false;
      node.addChild(panel.showDiQingNode);
      return panel;
    },
    poolTemplates: { hero: heroTemplate },
    gameData,
  });
  scene = root.getChildByName('Canvas')!.getComponent(gameZarnokGameScene)!;
  director.runScene(root);
  // The first frame runs the scene's `start`. In a normal entry that goes through INIT into READY;
  // in a direct entry it only sets the 100 ms timer.
  t.game.step();
  startFrame = director.frame;
}

let loadScene: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  NodePoolUtils._resetForTests();
  gameZarnokViewControl._resetForTests();
  // Emptied in place, since the array is a constant that `log` and `names` hold on to.
  calls.length = 0;
  FakeSelectionPanel.onInit = null;
  gameData.is_enter_gameScene = false;
  gameZarnokDatas.ENTER_TYPE = GAME_TYPE.LV;
  gameZarnokDatas.ENTER_LV = 12;
  gameZarnokDatas.REALITY_LV = 12;
  // The first list serves chapter levels and the second the arena. Both have an entry for 12 but
  // with different enemies, two against one, so a test can tell which list was used.
  setLayouts([{ lv: 12, od: seats(), ed: seats({ 0: 1, 7: 4 }) }], [{ lv: 12, od: seats(), ed: seats({ 3: 8 }) }]);
  // Keeps the exit from really changing scenes. As the mock never calls back, the battle scene
  // stays in place after a quit.
  loadScene = vi.spyOn(assetManager, 'loadScene').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  NodePoolUtils._resetForTests();
  gameZarnokViewControl._resetForTests();
});

describe('loading', () => {
  it('draws its exit button and level frame with their own pictures however the scene is built', () => {
    // Empties the picture registry first, so the pictures can only come from building the scene,
    // not from an earlier test.
    resetPicturesForTests();
    runBattle();
    for (const path of [GAME_SCENE_PICTURES.EXIT, GAME_SCENE_PICTURES.LV_FRAME]) expect(findPicture(path), path).not.toBeNull();
  });

  it.each([
    ['a tall phone (390 x 844)', 390, 844],
    ['a 9:16 phone (360 x 640)', 360, 640],
    ['a wide tablet (1536 x 2048)', 1536, 2048],
  ])('covers the whole screen of %s with its background, with room for the shake', (_what, width, height) => {
    // Set before the build so that the widgets lay out for this screen. The background reaches
    // `BG_OVERHANG`, 60, past each edge, which leaves 10 to spare over the 50 demanded below.
    screen.setFrameSize(width, height);
    runBattle();
    const visible = screen.getVisibleSize();
    const box = scene.node.getChildByName('bg')!.getBoundingBoxToWorld();
    expect(box.x).toBeLessThanOrEqual(-50);
    expect(box.y).toBeLessThanOrEqual(-50);
    expect(box.x + box.width).toBeGreaterThanOrEqual(visible.width + 50);
    expect(box.y + box.height).toBeGreaterThanOrEqual(visible.height + 50);
  });

  it('fills the five pools once per run and registers the scene in the registry', () => {
    runBattle();
    const sizes = () => [POOL_NAME.HERO, POOL_NAME.ENERGY, POOL_NAME.ARROW, POOL_NAME.FLYBLOOD, POOL_NAME.HP_SPINE].map((n) => NodePoolUtils.size(n));
    // Each fill plus the pool's own extra node; the enemy side took two hero nodes at INIT.
    expect(sizes()).toEqual([21 - 2, 31, 31, 51, 6]);
    expect(gameZarnokViewControl.getGameScene()).toBe(scene);
    expect(gameZarnokViewControl.GAME_LAYER).toBe(scene.mGameLayer);
    expect(gameZarnokViewControl.getGameLogic()).toBe(logic);
    expect(gameZarnokViewControl.getMapControl()).toBe(scene.mMapControl);
    expect(gameZarnokViewControl.getBattleFieldData()).toBe(scene._mBattlefieldData);

    runBattle(); // the next battle of the run finds the pools made
    // The first battle's two enemies were not given back, because nothing quit that fight, so two
    // more leave 21 − 4 = 17. The other sizes stay put, which shows that the pools were not filled
    // a second time.
    expect(sizes()).toEqual([21 - 4, 31, 31, 51, 6]);
  });

  it('INIT shows the level and builds the model, then READY opens the panel; the enemy stands 0.1 s later', () => {
    runBattle();
    expect(scene.mLabelLv?.string).toBe('12');
    expect(scene.mLabelLvNode?.active).toBe(true);
    expect(scene.mExitBtn?.active).toBe(true);
    expect(scene._mBattlefieldData?.enemyHeroDatas.aliveHeroList.length).toBe(2);
    expect(gameZarnokDatas.nowWarStatu).toBe(WAR_STATU.READY);
    expect(panel.node.active && logic.node.active).toBe(true);
    // The same frame as the start: INIT and READY follow each other without waiting.
    expect(calls).toEqual([{ fn: 'initUI', frame: startFrame }]);
    // At 60 frames a second the delay of 0.1 s is 6 frames, so after 5 the enemy must still be
    // missing.
    t.game.step(5);
    expect(names()).toEqual(['initUI']);
    t.game.step(1);
    expect(calls[1]).toEqual({ fn: 'enemyBesiktasIstanbul', frame: startFrame + 6 });
  });

  it('an arena fight hides the level frame and fights the stage layout', () => {
    gameZarnokDatas.ENTER_TYPE = GAME_TYPE.BATTLE;
    runBattle();
    expect(scene.mLabelLvNode?.active).toBe(false);
    expect(scene._mBattlefieldData?.getEnemyLvDatas()).toEqual(seats({ 3: 8 }));
  });

  it('a panel that goes straight to MOVE gets the own formation first, the enemy 0.1 s later', () => {
    // READY stores its state before calling `initUI`, so the nested MOVE is not overwritten when
    // the call returns. READY then carries on and schedules the enemy, which is why the own
    // formation comes first.
    FakeSelectionPanel.onInit = () => scene.setGameStatu(WAR_STATU.MOVE);
    runBattle();
    t.game.step(6);
    expect(names()).toEqual(['initUI', 'doMoveLogic', 'enemyBesiktasIstanbul']);
    expect(gameZarnokDatas.nowWarStatu).toBe(WAR_STATU.MOVE);
    expect(panel.node.active).toBe(false);
  });

  it('without a layout for the entry the scene goes back to the home', () => {
    // Only `REALITY_LV` changes, while `ENTER_LV` stays 12, for which a layout exists. The layout
    // is therefore looked up by `REALITY_LV`.
    gameZarnokDatas.REALITY_LV = 13;
    runBattle();
    expect(gameZarnokDatas.nowWarStatu).toBe(WAR_STATU.INIT);
    expect(names()).toEqual([]);
    expect(loadScene).toHaveBeenCalledWith('gameZarnokHomeScene', expect.any(Function));
  });

  it('a direct entry prepares a chapter level 1 and starts 100 ms later', () => {
    gameData.is_enter_gameScene = true;
    gameZarnokDatas.ENTER_TYPE = GAME_TYPE.BATTLE;
    // Only level 1 has a layout now, and the entry type was set to the arena, so READY can be
    // reached only if the direct entry replaces both type and level.
    setLayouts([{ lv: 1, od: seats(), ed: seats({ 0: 1 }) }]);
    runBattle();
    expect(gameData.is_enter_gameScene).toBe(false);
    expect([gameZarnokDatas.ENTER_TYPE, gameZarnokDatas.ENTER_LV, gameZarnokDatas.REALITY_LV]).toEqual([GAME_TYPE.LV, 1, 1]);
    // The two steps lie on either side of the 100 ms timer: 5 frames are about 83 ms and 7 about
    // 117 ms. The sixth frame, right on the limit, is left out.
    t.game.step(5);
    expect(scene._mBattlefieldData).toBeNull();
    t.game.step(2);
    expect(gameZarnokDatas.nowWarStatu).toBe(WAR_STATU.READY);
    expect(scene._mBattlefieldData?.lvDatas?.lv).toBe(1);
  });
});

describe('war states', () => {
  it('MOVE, AGAINREADY and PLAYING run their entry actions', () => {
    runBattle();
    calls.length = 0;
    // Set by hand to show that entering MOVE clears it, so a start pressed in an earlier
    // arrangement does not count for the next.
    scene._isBattleBegin = true;
    scene.setGameStatu(WAR_STATU.MOVE);
    expect([scene._isBattleBegin, panel.node.active, logic.node.active]).toEqual([false, false, true]);
    scene.setGameStatu(WAR_STATU.AGAINREADY);
    expect(panel.node.active).toBe(true);
    scene.setGameStatu(WAR_STATU.MOVE);
    gameZarnokDatas.setLvReservesTeam([1, 2]);
    gameZarnokDatas.setBattleReservesTeam([4, 5]);
    scene.setGameStatu(WAR_STATU.PLAYING);
    expect([panel.node.active, logic.node.active, scene._beginKbCheck]).toEqual([false, true, true]);
    // There is no `initUI` here: AGAINREADY shows the panel again without setting it up anew. The
    // enemy is missing because no frame was stepped and its timer has not run out.
    expect(names()).toEqual(['doMoveLogic', 'doExitMoveStatuLogic', 'doMoveLogic', 'enterPlayingStage']);
    // Only the stored team of the current mode is cleared.
    expect([gameZarnokDatas.getLvReservesTeam(), gameZarnokDatas.getBattleReservesTeam()]).toEqual([null, [4, 5]]);
    // END has no entry action; the state is stored and the list of calls stays at four.
    scene.setGameStatu(WAR_STATU.END);
    expect(names().length).toBe(4);
    expect(gameZarnokDatas.nowWarStatu).toBe(WAR_STATU.END);
  });

  it('the battle clock counts whole seconds of fight on its own phase; the frenzy comes once', () => {
    runBattle();
    // The clock ticks every 60 frames from the scene's start, not from PLAYING. Entering PLAYING
    // at frame 30 makes the first counted second only half a second long.
    t.game.step(30);
    scene.setGameStatu(WAR_STATU.PLAYING); // half a second before the clock's first tick
    t.game.step(29);
    expect(scene._battleTime).toBe(0);
    t.game.step(1);
    expect([scene._battleTime, director.frame]).toEqual([1, startFrame + 60]);
    // One second is counted already, so 29 more are needed: 60 × 29 − 1 frames stop just before
    // the thirtieth tick, and the next frame brings it.
    t.game.step(60 * (FRENZY_SECOND - 1) - 1);
    expect(names()).not.toContain('doGameTimeSchedule');
    t.game.step(1);
    expect(calls.filter((c) => c.fn === 'doGameTimeSchedule')).toEqual([{ fn: 'doGameTimeSchedule', frame: startFrame + 60 * FRENZY_SECOND }]);

    scene._beginKbCheck = false; // a result layer is shown
    t.game.step(60 * 5);
    expect(scene._battleTime).toBe(FRENZY_SECOND);
    scene._beginKbCheck = true; // revived
    // The five ticks of the pause were dropped, not caught up, so the count goes from 30 to 70.
    // The frenzy stays single because it asks for exactly 30 on a counter that is never reset.
    t.game.step(60 * 40);
    expect(scene._battleTime).toBe(FRENZY_SECOND + 40);
    expect(names().filter((n) => n === 'doGameTimeSchedule').length).toBe(1);
    // Overtime hears of every counted second, none of the paused ones.
    expect(names().filter((n) => n === 'doOvertimeSchedule').length).toBe(FRENZY_SECOND + 40);
    expect(gameZarnokDatas.nowWarStatu).toBe(WAR_STATU.PLAYING);
  });

  it('a merged hero formed by a result is not revealed over it but by the next battle', () => {
    const reveal = vi.spyOn(gameZarnokViewControl, 'addGetFullHeroLayer').mockImplementation(() => {});
    runBattle();
    const result = new Node('gameZarnokNormalGameEndLayer');
    scene.mGameLayer!.addChild(result);
    // With a result layer in the registry, `getFullHero` returns without a reveal. The hero stays
    // in `FULL_HERO_SHOW_LIST`, which the next scene checks once it has entered INIT.
    gameZarnokViewControl.NORMAL_GAMEEND_LAYER = result;
    gameZarnokDatas.FULL_HERO_SHOW_LIST.push(58);
    EventMgr.raiseEvent(GameEvent.GET_FULL_HERO);
    expect(reveal).not.toHaveBeenCalled();
    scene.node.active = false;
    runBattle();
    expect(reveal).toHaveBeenCalledTimes(1);
    // With nothing formed a battle reveals nothing.
    gameZarnokDatas.FULL_HERO_SHOW_LIST.length = 0;
    scene.node.active = false;
    runBattle();
    expect(reveal).toHaveBeenCalledTimes(1);
  });

  it('stops its timers and its listener when the scene goes', () => {
    const reveal = vi.spyOn(gameZarnokViewControl, 'addGetFullHeroLayer').mockImplementation(() => {});
    runBattle();
    EventMgr.raiseEvent(GameEvent.GET_FULL_HERO);
    EventMgr.raiseEvent(GameEvent.GET_FULL_HERO);
    expect(reveal).toHaveBeenCalledTimes(2);
    // Deactivating the node triggers `onDisable`, which drops the listener and all scheduled
    // callbacks. The 10 frames stepped below go past the sixth, where the enemy would have been
    // placed.
    scene.node.active = false;
    EventMgr.raiseEvent(GameEvent.GET_FULL_HERO);
    t.game.step(10);
    expect(reveal).toHaveBeenCalledTimes(2);
    expect(names()).toEqual(['initUI']); // the enemy placement never came
  });
});

describe('enemy intel and exit', () => {
  // One press of the exit button: the situation before it and the single outcome expected. `nowLv`
  // is the player's current level, not the entered one, which stays 12 throughout.
  interface ExitCase {
    name: string;
    guide: number;
    nowLv: number;
    state: WAR_STATU;
    begun?: boolean;
    intel?: boolean;
    type?: GAME_TYPE;
    want: 'closeIntel' | 'refuseGuide' | 'refuseStarted' | 'againReady' | 'leave';
  }
  // The order follows the checks in `onClickExit`: an open intel view wins even during the
  // tutorial, then come the guided steps up to 3, then MOVE from level 8 on. Levels 7 and 8, and
  // steps 3 and 4, sit on either side of their limits.
  const CASES: ExitCase[] = [
    { name: 'intel showing: only closes the view', guide: 1, nowLv: 20, state: WAR_STATU.READY, intel: true, want: 'closeIntel' },
    { name: 'tutorial step 3: refused', guide: 3, nowLv: 20, state: WAR_STATU.READY, want: 'refuseGuide' },
    { name: 'READY: leaves', guide: 4, nowLv: 20, state: WAR_STATU.READY, want: 'leave' },
    { name: 'AGAINREADY: leaves', guide: 4, nowLv: 20, state: WAR_STATU.AGAINREADY, want: 'leave' },
    { name: 'PLAYING: leaves', guide: 4, nowLv: 20, state: WAR_STATU.PLAYING, want: 'leave' },
    { name: 'PLAYING in the arena: leaves with a lost fight', guide: 4, nowLv: 20, state: WAR_STATU.PLAYING, type: GAME_TYPE.BATTLE, want: 'leave' },
    { name: 'MOVE at level 7: leaves', guide: 4, nowLv: 7, state: WAR_STATU.MOVE, want: 'leave' },
    { name: 'MOVE at level 8: back to the selection', guide: 4, nowLv: 8, state: WAR_STATU.MOVE, want: 'againReady' },
    { name: 'MOVE after the start press: refused', guide: 4, nowLv: 8, state: WAR_STATU.MOVE, begun: true, want: 'refuseStarted' },
  ];

  it.each(CASES)('$name', ({ guide, nowLv, state, begun = false, intel = false, type = GAME_TYPE.LV, want }) => {
    gameZarnokDatas.ENTER_TYPE = type;
    gameZarnokDatas.setGuideStep(guide);
    gameZarnokDatas.setNowLv(nowLv);
    runBattle();
    t.game.step(6);
    scene.setGameStatu(state);
    // Has to follow `setGameStatu`, since entering MOVE resets this flag to false.
    scene._isBattleBegin = begun;
    scene._battleTime = 42;
    if (intel) scene.showDiQing(true);
    const click = vi.spyOn(TqCommonUtils, 'openBtnEffect').mockImplementation(() => {});
    const toast = vi.spyOn(TqUtils, 'showToast').mockImplementation(() => {});
    const ad = vi.spyOn(TqControl, 'openConcealAd').mockImplementation(() => {});
    const levelEvent = vi.spyOn(TqControl, 'gameLevelEvent').mockImplementation(() => {});
    const lost = vi.spyOn(gameZarnokDatas, 'winsAndDefeat').mockImplementation(() => {});
    // Fetched before the press, as leaving gives the heroes back. `every` is true for an empty
    // list, so the cases that stay in battle, which expect false, also prove that enemies are
    // still listed.
    const heroes = scene._mBattlefieldData!.enemyHeroDatas.aliveHeroList;
    calls.length = 0;

    scene.onClickExit();

    expect(click).toHaveBeenCalledOnce();
    // The tutorial refusal returns early and is the only outcome without this call; the refusal
    // after the start press still makes it.
    expect(ad.mock.calls).toEqual(want === 'refuseGuide' ? [] : [[TqConcealAdConfig.zrnk_43]]);
    expect(toast.mock.calls).toEqual(want === 'refuseGuide' ? [[TOAST_GUIDE_FIRST]] : want === 'refuseStarted' ? [[TOAST_EXIT_AFTER_START]] : []);
    expect(scene._isShowDiQing).toBe(false);
    // Quitting does not set a war state of its own, so apart from the way back to the selection
    // the state stays as it was.
    expect(gameZarnokDatas.nowWarStatu).toBe(want === 'againReady' ? WAR_STATU.AGAINREADY : state);
    const left = want === 'leave';
    expect(loadScene.mock.calls.length).toBe(left ? 1 : 0);
    expect(heroes.every((n) => n.getComponent(FakeHeroUnit)!._nowStatu === HERO_STATU.END)).toBe(left);
    expect(lost.mock.calls).toEqual(left && type === GAME_TYPE.BATTLE ? [[2]] : []);
    // The event carries the current level, such as `Level_20` although 12 was entered, and the
    // time in milliseconds: 42 counted seconds become 42000.
    expect(levelEvent.mock.calls).toEqual(left && type === GAME_TYPE.LV ? [[`Level_${nowLv}`, 2, 42000, '']] : []);
  });

  it('a second exit after the home failed to load only tries the load again', () => {
    // Step 4 is the first that the tutorial check lets through; with a lower one neither press
    // would reach the quit.
    gameZarnokDatas.setGuideStep(4);
    gameZarnokDatas.ENTER_TYPE = GAME_TYPE.BATTLE;
    runBattle();
    const lost = vi.spyOn(gameZarnokDatas, 'winsAndDefeat').mockImplementation(() => {});
    scene.onClickExit();
    scene.onClickExit();
    expect(lost).toHaveBeenCalledOnce();
    expect(loadScene).toHaveBeenCalledTimes(2);
  });

  it('the intel view fades the panel to 1, blocks it and hides the field buttons, and back', () => {
    // After this the scene is in READY, where the field's begin button is already hidden but
    // `battleUI` is active. Closing the view brings back only the latter, as it was before.
    runBattle();
    scene.showDiQing(true);
    expect([panel.node.opacity, panel.showDiQingNode?.active, logic.beginBtnNode?.active, logic.battleUI?.active]).toEqual([1, true, false, false]);
    scene.showDiQing(false);
    // Back on the panel: its own begin button is the only one.
    expect([panel.node.opacity, panel.showDiQingNode?.active, logic.beginBtnNode?.active, logic.battleUI?.active]).toEqual([255, false, false, true]);
  });

  // The run itself has already entered READY, so each list continues from there. The last state in
  // the list decides, whatever came before it.
  it.each([
    { states: [WAR_STATU.READY], begin: false },
    { states: [WAR_STATU.READY, WAR_STATU.MOVE], begin: true },
    { states: [WAR_STATU.MOVE, WAR_STATU.AGAINREADY], begin: false },
    { states: [WAR_STATU.MOVE, WAR_STATU.AGAINREADY, WAR_STATU.MOVE], begin: true },
  ])('the field shows its begin button only while arranging: $states', ({ states, begin }) => {
    runBattle();
    for (const state of states) scene.setGameStatu(state);
    expect(logic.beginBtnNode?.active).toBe(begin);
  });

  it('the exit button on the top bar calls the exit', () => {
    runBattle();
    // Can be set after the scene is built, because the button's handler looks up `onClickExit` on
    // the scene at each click instead of keeping the method.
    const exit = vi.spyOn(scene, 'onClickExit').mockImplementation(() => {});
    scene.mExitBtn!.emit('click');
    expect(exit).toHaveBeenCalledOnce();
  });
});
