// Test support for the field controller and the selection panel: the whole battle scene as the
// battle bundle builds it (real hero units, pools, map grid, controller and panel), over a
// stored player (owned heroes, levels, line-up, tutorial step, current level), with the ads,
// toasts, analytics and result layers caught. Only tests import this module.
import { afterEach, beforeEach, vi } from 'vitest';
import { assetManager } from '../engine/assets/assetManager';
import { director } from '../engine/director';
import { tap } from '../engine/touchTesting';
import { Node } from '../engine/node';
import { register as registerCommonBundle } from '../common/commonBundle';
import { gameZarnokDatas, type LevelLayout } from '../common/gameZarnokDatas';
import { HERO_ID } from '../common/gameZarnokHeroMsg';
import { BUNDLE_NAME, GAME_TYPE } from '../common/gameZarnokInterface';
import { NodePoolUtils } from '../common/NodePoolUtils';
import { storeHeroes, useStoreTest, type StoreTest } from '../common/storeTesting';
import { ResLoader } from '../framework/ResLoader';
import { TqCommonConfig } from '../framework/TqCommonConfig';
import { TqControl } from '../framework/TqControl';
import { TqUtils } from '../framework/TqUtils';
import { addCoolDownButton } from './battleLayerPrefabs';
import { registerFightAssets } from './battleBundle';
import { battlePoolTemplates } from './battlePrefabs';
import type { gameZarnokBattlefieldData } from './gameZarnokBattlefieldData';
import { type CoolDownButton, type gameZarnokGameLogic } from './gameZarnokGameLogic';
import { buildGameLogic } from './gameZarnokGameLogicPrefab';
import type { gameZarnokGameReady } from './gameZarnokGameReady';
import { buildGameReady } from './gameZarnokGameReadyPrefab';
import { createGameZarnokGameScene, gameZarnokGameScene } from './gameZarnokGameScene';
import type { gameZarnokHeroBase } from './gameZarnokHeroBase';
import { heroOf } from './gameZarnokHeroMove';
import { gameZarnokViewControl } from './gameZarnokViewControl';

// The fight's own prefabs, skill effects, skills and sounds, as the battle bundle registers them;
// the scene itself is built per test below.
assetManager.registerBundle({ name: BUNDLE_NAME.GAME, register: registerFightAssets });
assetManager.registerBundle({ name: BUNDLE_NAME.COMMON, register: registerCommonBundle });

/** A cool-down button that cools down until told otherwise. */
export class FakeCoolDown implements CoolDownButton {
  cooling = false;
  starts = 0;
  constructor(readonly coolingTime: number) {}
  doClickLogic(): boolean {
    if (this.cooling) return false;
    this.cooling = true;
    this.starts++;
    return true;
  }
  onlyCheckCanClick(): boolean {
    return !this.cooling;
  }
}

/** What an ad switch answers in a test: a result, or no ad at hand. */
export type AdAnswer = boolean | 'noAd';

export interface FieldTest extends StoreTest {
  scene: gameZarnokGameScene;
  logic: gameZarnokGameLogic;
  panel: gameZarnokGameReady;
  field: gameZarnokBattlefieldData;
  kb: FakeCoolDown;
  jh: FakeCoolDown;
  toasts: string[];
  /** Names of the ad switches run, in order. */
  ads: string[];
  /** How the next switches answer (true when left out). */
  adAnswer: AdAnswer;
  /** Level events (name and status) and named events. */
  levelEvents: [string, number][];
  namedEvents: string[];
  /** Result layers opened: [kind, win]. */
  results: ['level' | 'arena', boolean][];
}

export interface BattleSetup {
  lv?: number;
  /** The layout's own seats (a preset team) and enemy seats. */
  od?: number[];
  ed: number[];
  type?: GAME_TYPE;
  /** The player's current level (the frontier). */
  nowLv?: number;
  guide?: number;
  /** Owned heroes and their levels. */
  owned?: readonly number[];
  levels?: Record<number, number>;
  /** The line-up's team slots, in slot order. */
  lineUp?: readonly number[];
  /** The candidate team stored for the mode. */
  reserves?: number[];
  /** The fight buttons' own cool-downs instead of the stand-ins. */
  realCoolDowns?: boolean;
}

/** A 20-seat formation with the given heroes on the given seats. */
export function seats(placed: Record<number, number> = {}): number[] {
  return Array.from({ length: 20 }, (_, i) => placed[i] ?? -1);
}

/** Strong merged heroes against two weak single heroes: a won fight of a few seconds. */
export const WINNING: BattleSetup = {
  lv: 20,
  od: seats({ 1: HERO_ID.CHIYOU, 2: HERO_ID.JIANXINA, 12: HERO_ID.NVWA }),
  ed: seats({ 17: 25, 16: 33 }),
  levels: { 46: 10, 42: 10, 44: 10 },
};
/** One weak single hero against strong merged heroes: a lost fight. */
export const LOSING: BattleSetup = {
  lv: 20,
  od: seats({ 2: 25 }),
  ed: seats({ 17: HERO_ID.CHIYOU, 16: HERO_ID.JIANXINA }),
};

/** Sets up the field tests of one file: call at the file's top level. */
export function useFieldTest(): FieldTest {
  const t = useStoreTest() as FieldTest;
  beforeEach(() => {
    ResLoader._resetForTests();
    NodePoolUtils._resetForTests();
    gameZarnokViewControl._resetForTests();
    TqCommonConfig.mTabResource.clear();
    gameZarnokDatas.BUFF_TYPE = -1;
    assetManager.loadBundle(BUNDLE_NAME.GAME);
    assetManager.loadBundle(BUNDLE_NAME.COMMON);
    t.game.step();
    t.toasts = [];
    t.ads = [];
    t.adAnswer = true;
    t.levelEvents = [];
    t.namedEvents = [];
    t.results = [];
    vi.spyOn(TqUtils, 'showToast').mockImplementation((text) => void t.toasts.push(String(text)));
    vi.spyOn(TqControl, 'openConcealAd').mockImplementation((record, onResult, onNoAd) => {
      t.ads.push(record.name);
      if (t.adAnswer === 'noAd') onNoAd?.();
      else onResult?.(t.adAnswer);
    });
    vi.spyOn(TqControl, 'gameLevelEvent').mockImplementation((name, status) => void t.levelEvents.push([name, status]));
    vi.spyOn(TqControl, 'ordinaryEvent').mockImplementation((name) => void t.namedEvents.push(name));
    vi.spyOn(gameZarnokViewControl, 'addNormalGameEndLayer').mockImplementation((win) => void t.results.push(['level', win]));
    vi.spyOn(gameZarnokViewControl, 'addBattleGameEndLayer').mockImplementation((win) => void t.results.push(['arena', win]));
    vi.spyOn(assetManager, 'loadScene').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
    NodePoolUtils._resetForTests();
    gameZarnokViewControl._resetForTests();
  });
  return t;
}

/** Stores the player and the layout, builds the battle scene and runs it until the enemy stands. */
export function openBattle(t: FieldTest, setup: BattleSetup): void {
  const lv = setup.lv ?? 20;
  const type = setup.type ?? GAME_TYPE.LV;
  storeHeroes(setup.owned ?? [], Object.fromEntries(Object.entries(setup.levels ?? {}).map(([id, l]) => [id, { lv: l }])));
  gameZarnokDatas.setNowLv(setup.nowLv ?? 30);
  gameZarnokDatas.setGuideStep(setup.guide ?? 10);
  const slots = gameZarnokDatas.getLocalAllGoOutToBattle();
  for (let s = 1; s <= 8; s++) slots[String(s)] = setup.lineUp?.[s - 1] ?? 0;
  gameZarnokDatas.setLocalAllGoOutToBattle(slots);
  gameZarnokDatas.ENTER_TYPE = type;
  gameZarnokDatas.ENTER_LV = lv;
  gameZarnokDatas.REALITY_LV = lv;
  const layout: LevelLayout = { lv, od: setup.od ?? seats(), ed: setup.ed };
  if (type === GAME_TYPE.BATTLE) gameZarnokDatas.BATTLE_GAME_LV_DATAS = [layout];
  else gameZarnokDatas.GAME_LV_DATAS = [layout];
  gameZarnokDatas.setLvReservesTeam(type === GAME_TYPE.LV ? (setup.reserves ?? null) : null);
  gameZarnokDatas.setBattleReservesTeam(type === GAME_TYPE.BATTLE ? (setup.reserves ?? null) : null);

  t.kb = new FakeCoolDown(0);
  t.jh = new FakeCoolDown(0);
  const root = createGameZarnokGameScene({
    buildGameLogic: (node) =>
      setup.realCoolDowns
        ? buildGameLogic(node, { addCoolDownButton })
        : buildGameLogic(node, {
            addCoolDownButton: (_button, seconds) => {
              const button = new FakeCoolDown(seconds);
              if (seconds === 20) t.kb = button;
              else t.jh = button;
              return button;
            },
          }),
    buildGameReady,
    poolTemplates: battlePoolTemplates(),
  });
  t.scene = root.getChildByName('Canvas')!.getComponent(gameZarnokGameScene)!;
  director.runScene(root);
  t.game.step(8);
  t.logic = t.scene.mGameLogic as gameZarnokGameLogic;
  t.panel = t.scene.mGameReady as gameZarnokGameReady;
  t.field = t.scene._mBattlefieldData!;
}

/** The hero unit on a node. */
export function unit(node: Node | null | undefined): gameZarnokHeroBase {
  const u = heroOf(node ?? null);
  if (!u) throw new Error('no hero unit on that node');
  return u;
}

/** The hero id standing on each own seat (-1 for none), from the controller's seat list. */
export function ownSeats(t: FieldTest): number[] {
  return t.logic._heroList.map((node) => (node ? (heroOf(node)?._heroData?._mid ?? 0) : -1));
}

/** The marked cards' hero ids in card order. */
export function markedCards(t: FieldTest): number[] {
  return t.panel._items.filter((i) => i.getNowHeroChangeID() !== undefined).map((i) => i._mid);
}

/** Taps a node through touch input (its button fires). */
export function press(node: Node | null | undefined): void {
  if (!node) throw new Error('nothing to press');
  tap(node);
}
