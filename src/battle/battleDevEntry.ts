// Development only (the page reaches it only when import.meta.env.DEV): "?battle=<lv>" opens the
// battle scene with chapter level <lv>'s enemy formation (its levels and mana from the level's
// detail) against an own formation, and starts the fight at once, so that a browser test can
// watch heroes walk, swing, shoot and fall. The own side mirrors the same formation, or arena
// stage <stage>'s with "&jjc=<stage>"; "&ownlv=<n>" sets the own heroes' level (1), "&seed=<n>"
// the random seed. `window.__battleTest` reports the heroes and the winner.
import chapterLayouts from '../../assets/resources/gameZarnok/levelDatas/ZarnokConfig.json';
import arenaLayouts from '../../assets/resources/gameZarnok/levelDatas/JJC.json';
import { assetManager } from '../engine/assets/assetManager';
import { setAudioBackend } from '../engine/audio';
import { director } from '../engine/director';
import { startRenderer } from '../engine/render/renderer';
import { WebAudioBackend } from '../engine/webAudio';
import { gameZarnokDatas, type LevelLayout } from '../common/gameZarnokDatas';
import { BUNDLE_NAME, GAME_TYPE, WAR_STATU } from '../common/gameZarnokInterface';
import { installDevHook } from '../host/devHook';
import { gameConsole } from '../platform/console';
import { seedRandom } from '../platform/random';
import { registerFightAssets } from './battleBundle';
import { createStandInBattle, mirrorSeats, type FormationSetup, type StandInBattle } from './standInFieldController';

/** Seconds from the scene's start to the fight: the grid is built and the enemy placed by then. */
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
    enemyLv: 'detail',
    lv,
  };
}

function hookOf(battle: StandInBattle, started: () => boolean): BattleTestHook {
  return {
    get started() {
      return started();
    },
    heroes: () =>
      battle.controller.placed.map(({ unit, side, seat }) => ({
        side,
        seat,
        id: unit._heroData?._mid ?? 0,
        x: unit.node.x,
        y: unit.node.y,
        state: unit._nowStatu,
        hp: unit._heroData?._hp ?? 0,
        maxHp: unit._heroData?._maxHp ?? 0,
      })),
    winner: () => battle.controller.winner,
  };
}

/** Starts the page on the battle scene with the fight of the address. */
export async function startBattleDev(canvas: HTMLCanvasElement, params: URLSearchParams): Promise<void> {
  const setup = devSetupOf(params);
  if (!setup) return;
  const renderer = await startRenderer(canvas);
  installDevHook(renderer);
  setAudioBackend(new WebAudioBackend());
  seedRandom(intParam(params, 'seed', 1));
  assetManager.registerBundle({
    name: BUNDLE_NAME.GAME,
    register: (b) => {
      registerFightAssets(b);
    },
  });
  director.startLoop();
  assetManager.loadBundle(BUNDLE_NAME.GAME, (err) => {
    if (err) {
      gameConsole.error('?battle: the battle bundle did not load', err);
      return;
    }
    gameZarnokDatas.ENTER_TYPE = GAME_TYPE.LV;
    gameZarnokDatas.ENTER_LV = setup.lv ?? 1;
    gameZarnokDatas.REALITY_LV = setup.lv ?? 1;
    gameZarnokDatas.GAME_LV_DATAS = [{ lv: setup.lv ?? 1, od: new Array<number>(20).fill(-1), ed: [...setup.enemy] }];
    const battle = createStandInBattle(setup);
    let started = false;
    window.__battleTest = hookOf(battle, () => started);
    director.runScene(battle.root);
    battle.scene.scheduleOnce(() => {
      battle.scene.setGameStatu(WAR_STATU.MOVE);
      battle.scene.setGameStatu(WAR_STATU.PLAYING);
      started = true;
    }, START_DELAY);
  });
}
