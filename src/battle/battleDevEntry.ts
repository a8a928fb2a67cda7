// Development only (the page reaches it only when import.meta.env.DEV): "?battle=<lv>" opens the
// battle scene as the battle bundle builds it with chapter level <lv>'s enemy formation (its
// levels and mana from the level's detail) against an own formation, seated by the field
// controller, and presses begin at once, so that a browser test can watch heroes walk, swing,
// shoot and fall. The own side mirrors the same formation, or arena stage <stage>'s with
// "&jjc=<stage>"; "&ownlv=<n>" sets the own heroes' level (1), "&seed=<n>" the random seed. The
// player's records live in memory only, so the page's own save is left alone; the result
// layers open at the fight's end only with "&result". `window.__battleTest` reports the heroes
// and the winner.
import chapterLayouts from '../../assets/resources/gameZarnok/levelDatas/ZarnokConfig.json';
import arenaLayouts from '../../assets/resources/gameZarnok/levelDatas/JJC.json';
import gameConfigs from '../../assets/resources/gameZarnok/configs/gameConfigs.json';
import { assetManager } from '../engine/assets/assetManager';
import { setAudioBackend } from '../engine/audio';
import { director } from '../engine/director';
import { startRenderer } from '../engine/render/renderer';
import { WebAudioBackend } from '../engine/webAudio';
import { register as registerCommonBundle } from '../common/commonBundle';
import { ConfigMgr, type GameConfigs } from '../common/ConfigMgr';
import { gameZarnokDatas, type LevelLayout } from '../common/gameZarnokDatas';
import { BUNDLE_NAME, WAR_STATU } from '../common/gameZarnokInterface';
import { installDevHook } from '../host/devHook';
import { gameConsole } from '../platform/console';
import { seedRandom } from '../platform/random';
import { MemoryStorage, setStorageBackend } from '../platform/storage';
import { register as registerBattleBundle } from './battleBundle';
import {
  createFightScene,
  enterFight,
  mirrorSeats,
  placedHeroes,
  watchFightEnd,
  type FightEnd,
  type FormationSetup,
  type PlacedHero,
} from './battleFightSetup';
import type { gameZarnokGameLogic } from './gameZarnokGameLogic';

/** Seconds from the scene's start to the begin press: the grid is built and both sides seated by then. */
const START_DELAY = 0.5;

/** One hero as the browser test sees it. */
export interface DevHeroSummary {
  side: number;
  seat: number;
  id: number;
  x: number;
  y: number;
  state: number;
  hp: number;
  maxHp: number;
}

export interface BattleTestHook {
  /** True once the fight has begun. */
  readonly started: boolean;
  heroes(): DevHeroSummary[];
  /** The winner (0 own, 1 enemy) once the fight is over, else null. */
  winner(): number | null;
}

declare global {
  interface Window {
    __battleTest?: BattleTestHook;
  }
}

function layoutOf(list: readonly LevelLayout[], lv: number): LevelLayout | null {
  return list.find((l) => l.lv === lv) ?? null;
}

function intParam(params: URLSearchParams, name: string, fallback: number): number {
  const v = parseInt(params.get(name) ?? '', 10);
  return Number.isFinite(v) && v > 0 ? v : fallback;
}

/** The formations asked for by the address; null (logged) when the level has no layout. */
export function devSetupOf(params: URLSearchParams): FormationSetup | null {
  const lv = intParam(params, 'battle', 1);
  const enemy = layoutOf(chapterLayouts as LevelLayout[], lv);
  if (!enemy) {
    gameConsole.error(`?battle: no chapter level ${lv}`);
    return null;
  }
  const stage = params.has('jjc') ? layoutOf(arenaLayouts as LevelLayout[], intParam(params, 'jjc', 1)) : null;
  if (params.has('jjc') && !stage) gameConsole.error(`?battle: no arena stage ${params.get('jjc')}; the own side mirrors the enemy`);
  return {
    own: mirrorSeats((stage ?? enemy).ed),
    enemy: enemy.ed,
    ownLv: intParam(params, 'ownlv', 1),
    lv,
  };
}

function hookOf(placed: () => readonly PlacedHero[], end: () => FightEnd | null): BattleTestHook {
  return {
    get started() {
      return gameZarnokDatas.nowWarStatu === WAR_STATU.PLAYING;
    },
    heroes: () =>
      placed().map(({ unit, side, seat }) => ({
        side,
        seat,
        id: unit._heroData?._mid ?? 0,
        x: unit.node.x,
        y: unit.node.y,
        state: unit._nowStatu,
        hp: unit._heroData?._hp ?? 0,
        maxHp: unit._heroData?._maxHp ?? 0,
      })),
    winner: () => end()?.winner ?? null,
  };
}

/** Loads the bundles one after another, then runs `done`; a bundle that fails is logged and stops there. */
function loadBundles(names: readonly string[], done: () => void): void {
  const [first, ...rest] = names;
  if (first === undefined) {
    done();
    return;
  }
  assetManager.loadBundle(first, (err) => {
    if (err) gameConsole.error(`?battle: the bundle "${first}" did not load`, err);
    else loadBundles(rest, done);
  });
}

/** Starts the page on the battle scene with the fight of the address. */
export async function startBattleDev(canvas: HTMLCanvasElement, params: URLSearchParams): Promise<void> {
  const setup = devSetupOf(params);
  if (!setup) return;
  setStorageBackend(new MemoryStorage());
  const renderer = await startRenderer(canvas);
  installDevHook(renderer);
  setAudioBackend(new WebAudioBackend());
  seedRandom(intParam(params, 'seed', 1));
  // As in the game, the tables and the common bundle are in before a fight (the result layers use them).
  ConfigMgr.ins.init(gameConfigs as GameConfigs);
  assetManager.registerBundle({ name: BUNDLE_NAME.COMMON, register: registerCommonBundle });
  assetManager.registerBundle({ name: BUNDLE_NAME.GAME, register: registerBattleBundle });
  director.startLoop();
  loadBundles([BUNDLE_NAME.COMMON, BUNDLE_NAME.GAME], () => {
    enterFight(setup);
    const { root, scene } = createFightScene();
    let placed: PlacedHero[] = [];
    let end: FightEnd | null = null;
    window.__battleTest = hookOf(
      () => placed,
      () => end,
    );
    director.runScene(root);
    scene.scheduleOnce(() => {
      const logic = scene.mGameLogic as gameZarnokGameLogic | null;
      if (!logic || gameZarnokDatas.nowWarStatu !== WAR_STATU.MOVE) {
        gameConsole.error('?battle: the fight was not set up');
        return;
      }
      placed = placedHeroes(scene);
      end = watchFightEnd(logic, params.has('result'));
      logic.onClickBegin();
    }, START_DELAY);
  });
}
