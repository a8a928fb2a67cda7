// Test and development code, never part of the shipped game: enters a fight of two given 20-seat
// formations the way the game enters a level whose layout brings its own team, so that the
// battle scene as the battle bundle builds it (field controller, selection panel, map grid and
// hero units) seats both sides and runs the fight. The own heroes' levels are stored as the
// player's; the enemy's come from the level's detail. The fight harness runs it headless, the
// development page entry "?battle=" in the browser.
import type { Scene } from '../engine/director';
import type { Node } from '../engine/node';
import { gameZarnokDatas, type HeroLocalData, type LevelLayout } from '../common/gameZarnokDatas';
import { enterArena, enterLevel } from '../common/battleEntry';
import { COUNTRY_ENUM, OVER_TYPE_ENUM } from '../common/gameZarnokInterface';
import { battleSceneBuilders } from './battleBundle';
import type { gameZarnokGameLogic } from './gameZarnokGameLogic';
import { getBattlePosByHeroIdListMsg, SEAT_COUNT } from './gameZarnokGameLogic';
import { createGameZarnokGameScene, gameZarnokGameScene } from './gameZarnokGameScene';
import type { gameZarnokHeroBase } from './gameZarnokHeroBase';
import { heroOf } from './gameZarnokHeroMove';
import { gameZarnokViewControl } from './gameZarnokViewControl';

/** A level for each hero: one for all, or by hero id. */
export type LevelChoice = number | ((heroId: number) => number);

/** The two formations of a fight and the levels they fight at. */
export interface FormationSetup {
  /** Own formation: 20 seats (column + 5 x row, row 0 nearest the enemy), hero id or -1. */
  own: readonly number[];
  /** Enemy formation: 20 seats (row 3 nearest the own side). */
  enemy: readonly number[];
  /** Own heroes' levels (1 when left out), stored as the player's. */
  ownLv?: LevelChoice;
  /** The level (or arena stage) whose detail gives the enemy levels and mana; 1 when left out. */
  lv?: number;
  /** The arena's detail (levels drawn by the arena tier) instead of a chapter level's. */
  arena?: boolean;
}

/** Tutorials are over for the player of these fights: nothing starts by itself. */
const GUIDES_DONE = 10;

/** A 20-seat own formation of the given heroes, seated by range as the field controller seats them. */
export function seatTeam(ids: readonly number[]): number[] {
  const seats = new Array<number>(SEAT_COUNT).fill(-1);
  getBattlePosByHeroIdListMsg(ids).forEach((seat, i) => {
    if (seat >= 0) seats[seat] = ids[i];
  });
  return seats;
}

/** An enemy formation turned into an own one: its front row stays in front. */
export function mirrorSeats(enemySeats: readonly number[]): number[] {
  return Array.from({ length: SEAT_COUNT }, (_, seat) => enemySeats[(seat % 5) + 5 * (3 - Math.floor(seat / 5))] ?? -1);
}

export function levelOf(choice: LevelChoice | undefined, id: number): number {
  if (choice === undefined) return 1;
  return typeof choice === 'number' ? choice : choice(id);
}

/**
 * Stores the player (the own heroes owned at their levels, tutorials done) and enters the
 * fight: the entry fields and the layout, whose own seats are the preset team.
 */
export function enterFight(setup: FormationSetup): void {
  const lv = setup.lv ?? 1;
  const own = new Set(setup.own.filter((id) => id > 0));
  const heroes: HeroLocalData[] = Array.from({ length: 60 }, (_, i) => ({
    id: i + 1,
    lv: own.has(i + 1) ? levelOf(setup.ownLv, i + 1) : 1,
    lock: own.has(i + 1),
    debrisCount: 0,
  }));
  gameZarnokDatas.setLocalAllHeroList(heroes);
  gameZarnokDatas.setGuideStep(GUIDES_DONE);
  if (setup.arena) enterArena(lv);
  else enterLevel(lv);
  const layout: LevelLayout = { lv, od: [...setup.own], ed: [...setup.enemy] };
  if (setup.arena) gameZarnokDatas.BATTLE_GAME_LV_DATAS = [layout];
  else gameZarnokDatas.GAME_LV_DATAS = [layout];
}

/** The battle scene as the battle bundle builds it, and its root component. */
export function createFightScene(): { root: Scene; scene: gameZarnokGameScene } {
  const root = createGameZarnokGameScene(battleSceneBuilders({ is_enter_gameScene: false }));
  const scene = root.getChildByName('Canvas')?.getComponent(gameZarnokGameScene);
  if (!scene) throw new Error('createFightScene: the battle scene was not built');
  return { root, scene };
}

/** A hero on the field and the seat it was set on. */
export interface PlacedHero {
  unit: gameZarnokHeroBase;
  side: COUNTRY_ENUM;
  seat: number;
}

/** Every hero the field controller seated, own side first, each side in seat order. */
export function placedHeroes(scene: gameZarnokGameScene): PlacedHero[] {
  const field = scene._mBattlefieldData;
  const logic = scene.mGameLogic as gameZarnokGameLogic | null;
  if (!field || !logic) return [];
  const placed: PlacedHero[] = [];
  logic._heroList.forEach((node, seat) => {
    const unit = heroOf(node);
    if (unit) placed.push({ unit, side: COUNTRY_ENUM.OUR, seat });
  });
  // The i-th enemy node stands on the i-th seat of the layout that holds a hero.
  const enemyNodes: readonly Node[] = field.enemyHeroDatas.aliveHeroList;
  let next = 0;
  field.getEnemyLvDatas().forEach((id, seat) => {
    if (id <= 0) return;
    const unit = heroOf(enemyNodes[next++]);
    if (unit) placed.push({ unit, side: COUNTRY_ENUM.ENEMY, seat });
  });
  return placed;
}

/** The end of a fight as the field controller takes it, and the result it would show. */
export interface FightEnd {
  /** OUR or ENEMY once the fight is over, else null. */
  winner: OVER_TYPE_ENUM | null;
  /** The result layer's win flag once it was due, else null. */
  resultWin: boolean | null;
  /** Puts the result layers back. */
  restore(): void;
}

/**
 * Watches the controller's end of the fight. The result layers' call is recorded until
 * `restore`; they are not opened (they would pay rewards and leave the scene) unless `open`.
 */
export function watchFightEnd(logic: gameZarnokGameLogic, open = false): FightEnd {
  const end: FightEnd = {
    winner: null,
    resultWin: null,
    restore: () => {
      gameZarnokViewControl.addNormalGameEndLayer = normal;
      gameZarnokViewControl.addBattleGameEndLayer = arena;
    },
  };
  const over = logic.doGameOverLogic;
  logic.doGameOverLogic = (kind: OVER_TYPE_ENUM) => {
    end.winner ??= kind;
    over.call(logic, kind);
  };
  const normal = gameZarnokViewControl.addNormalGameEndLayer;
  const arena = gameZarnokViewControl.addBattleGameEndLayer;
  gameZarnokViewControl.addNormalGameEndLayer = (win: boolean) => {
    end.resultWin = win;
    if (open) normal.call(gameZarnokViewControl, win);
  };
  gameZarnokViewControl.addBattleGameEndLayer = (win: boolean) => {
    end.resultWin = win;
    if (open) arena.call(gameZarnokViewControl, win);
  };
  return end;
}
