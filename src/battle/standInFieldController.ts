// Test and development code, never part of the shipped game: a stand-in for the field
// controller that sets two given 20-seat formations on the battle scene as the real one does
// (seat geometry, enemy levels and mana from the level's detail, or levels given), starts the
// fight, ends it and runs the frenzy, and the builder of a battle scene around it. The fight
// harness runs it headless; the development page entry "?battle=" runs it in the browser.
import { Component } from '../engine/component';
import type { Scene } from '../engine/director';
import { Node } from '../engine/node';
import { Widget } from '../engine/ui/widget';
import { gameZarnokHeroMsg, type LvDetailMsg } from '../common/gameZarnokHeroMsg';
import { COUNTRY_ENUM, type OVER_TYPE_ENUM } from '../common/gameZarnokInterface';
import {
  buildArrowPrefab,
  buildCureSkillPrefab,
  buildDropOfBloodPrefab,
  buildEnergyBodyPrefab,
  buildHeroPrefab,
} from './battlePrefabs';
import type { FieldController } from './gameZarnokBattleInterfaces';
import { buildBareGameLogic, createGameZarnokGameScene, gameZarnokGameScene } from './gameZarnokGameScene';
import type { gameZarnokHeroBase } from './gameZarnokHeroBase';
import { HERO_STATU } from './gameZarnokHeroData';
import { heroOf } from './gameZarnokHeroMove';
import {
  applyFrenzy,
  applyOvertime,
  OVERTIME_AFTER_SECONDS,
  ENEMY_AREA_Y,
  getBattlePosByHeroIdListMsg,
  MELEE_SEATS,
  OWN_AREA_Y,
  RANGED_SEATS,
  seatCentre,
} from './gameZarnokGameLogic';
import { seatArea } from './gameZarnokGameLogicPrefab';
import { gameZarnokViewControl } from './gameZarnokViewControl';

/** A level for each hero: one for all, or by hero id. */
export type LevelChoice = number | ((heroId: number) => number);

/** The two formations of a fight and the levels they fight at. */
export interface FormationSetup {
  /** Own formation: 20 seats (column + 5 x row, row 0 nearest the enemy), hero id or -1. */
  own: readonly number[];
  /** Enemy formation: 20 seats (row 3 nearest the own side). */
  enemy: readonly number[];
  /** Own heroes' levels (1 when left out). */
  ownLv?: LevelChoice;
  /** Enemy levels: 'detail' takes levels and mana from the level's detail, as the fight does. */
  enemyLv?: LevelChoice | 'detail';
  /** Enemy start mana when levels are not taken from the detail (0 when left out). */
  enemyMp?: number;
  /** The level (or arena stage) whose detail gives the enemy levels; 1 when left out. */
  lv?: number;
  /** The arena's detail (levels drawn by the arena tier) instead of a chapter level's. */
  arena?: boolean;
}

export { MELEE_SEATS, RANGED_SEATS, seatCentre };

/** A 20-seat own formation of the given heroes, seated by range as the field controller seats them. */
export function seatTeam(ids: readonly number[]): number[] {
  const seats = new Array<number>(20).fill(-1);
  getBattlePosByHeroIdListMsg(ids).forEach((seat, i) => {
    if (seat >= 0) seats[seat] = ids[i];
  });
  return seats;
}

/** An enemy formation turned into an own one: its front row stays in front. */
export function mirrorSeats(enemySeats: readonly number[]): number[] {
  return Array.from({ length: 20 }, (_, seat) => enemySeats[(seat % 5) + 5 * (3 - Math.floor(seat / 5))] ?? -1);
}

/** A hero the stand-in set on the field. */
export interface PlacedHero {
  unit: gameZarnokHeroBase;
  side: COUNTRY_ENUM;
  seat: number;
}

function levelOf(choice: LevelChoice | undefined, id: number): number {
  if (choice === undefined) return 1;
  return typeof choice === 'number' ? choice : choice(id);
}

export class StandInFieldController extends Component implements FieldController {
  static override componentName = 'gameZarnokGameLogic';
  beginBtnNode: Node | null = null;
  battleUI: Node | null = null;
  battlegroundNode: Node | null = null;
  /** Layer of the floating numbers, above the heroes. */
  flyBloodNode: Node | null = null;
  ourPositionNode: Node | null = null;
  enemyPositionNode: Node | null = null;
  setup: FormationSetup = { own: [], enemy: [] };
  /** Every hero set on the field, in the order it was placed. */
  readonly placed: PlacedHero[] = [];
  /** The fight's winner once it is over. */
  winner: OVER_TYPE_ENUM | null = null;
  onGameOver: (() => void) | null = null;

  /** The enemy formation, each hero on its seat, with its level and mana. */
  enemyBesiktasIstanbul(): void {
    const field = gameZarnokViewControl.getBattleFieldData();
    if (!field) return;
    const seats = field.getEnemyLvDatas();
    const setup = this.setup;
    let detail: LvDetailMsg | null = null;
    if (setup.enemyLv === 'detail') {
      detail = setup.arena ? gameZarnokHeroMsg.getBattleDetailMsg(setup.lv ?? 1, seats) : gameZarnokHeroMsg.getLvDetailMsg(setup.lv ?? 1);
    }
    const side = field.enemyHeroDatas;
    let next = 0;
    seats.forEach((id, seat) => {
      if (id === -1) return;
      const node = side.aliveHeroList[next++];
      if (!node) return;
      const lv = detail ? (detail.lvControl.find((r) => r.id === id)?.lv ?? 1) : levelOf(setup.enemyLv as LevelChoice | undefined, id);
      const mp = detail ? (detail.mpControl.find((r) => r.id === id)?.mp ?? 0) : (setup.enemyMp ?? 0);
      this.place(node, id, COUNTRY_ENUM.ENEMY, lv, mp, seat, this.enemyPositionNode);
    });
    side.checkHeroList();
  }

  /** The own formation, each hero on its seat. */
  doMoveLogic(): void {
    const field = gameZarnokViewControl.getBattleFieldData();
    if (!field) return;
    const side = field.ourHeroDatas;
    this.setup.own.forEach((id, seat) => {
      if (id === -1) return;
      const node = side.onlyCreateOnceHero();
      if (node) this.place(node, id, COUNTRY_ENUM.OUR, levelOf(this.setup.ownLv, id), 0, seat, this.ourPositionNode);
    });
    side.checkHeroList();
  }

  doExitMoveStatuLogic(): void {}

  enterPlayingStage(): void {
    gameZarnokViewControl.getBattleFieldData()?.setAllHeroStatu(HERO_STATU.READYBEGIN);
  }

  /** Every hero, living or fallen, attacks faster. */
  doGameTimeSchedule(): void {
    const field = gameZarnokViewControl.getBattleFieldData();
    if (field) applyFrenzy(field);
  }

  private fightSeconds = 0;

  /** Overtime, as the field controller runs it. */
  doOvertimeSchedule(): void {
    const field = gameZarnokViewControl.getBattleFieldData();
    if (!field || this.winner !== null) return;
    this.fightSeconds += 1;
    if (this.fightSeconds > OVERTIME_AFTER_SECONDS) applyOvertime(field, this.fightSeconds - OVERTIME_AFTER_SECONDS);
  }

  /** The end: every living hero turns to END. */
  doGameOverLogic(winner: OVER_TYPE_ENUM): void {
    gameZarnokViewControl.getBattleFieldData()?.setAllHeroStatu(HERO_STATU.END);
    this.winner ??= winner;
    this.onGameOver?.();
  }

  private place(node: Node, id: number, side: COUNTRY_ENUM, lv: number, mp: number, seat: number, area: Node | null): void {
    const ground = this.battlegroundNode;
    const unit = heroOf(node);
    if (!ground || !area || !unit) return;
    ground.addChild(node);
    unit.init(id, side, lv, mp, false);
    const at = ground.convertToNodeSpaceAR(area.convertToWorldSpaceAR(seatCentre(seat)));
    node.setPosition(at.x, at.y);
    this.placed.push({ unit, side, seat });
  }
}

function fullScreen(name: string, parent: Node): Node {
  const node = new Node(name);
  const w = node.addComponent(Widget);
  w.isAlignLeft = w.isAlignRight = w.isAlignTop = w.isAlignBottom = true;
  parent.addChild(node);
  return node;
}

/** The battle scene with the stand-in field controller and the battle's own pool templates. */
export interface StandInBattle {
  root: Scene;
  scene: gameZarnokGameScene;
  controller: StandInFieldController;
}

export function createStandInBattle(setup: FormationSetup): StandInBattle {
  let controller: StandInFieldController | null = null;
  const root = createGameZarnokGameScene({
    buildGameLogic: (node) => {
      const bare = buildBareGameLogic(node);
      const c = node.addComponent(StandInFieldController);
      c.setup = setup;
      c.battlegroundNode = bare.battleground;
      c.flyBloodNode = fullScreen('flyBloodNode', node);
      c.ourPositionNode = seatArea(node, 'ourPositionNode', OWN_AREA_Y);
      c.enemyPositionNode = seatArea(node, 'enemyPositionNode', ENEMY_AREA_Y);
      controller = c;
      return { ...bare, gameLogic: c };
    },
    poolTemplates: {
      hero: buildHeroPrefab(),
      energy: buildEnergyBodyPrefab(),
      arrow: buildArrowPrefab(),
      flyBlood: buildDropOfBloodPrefab(),
      hpSpine: buildCureSkillPrefab(),
    },
  });
  const scene = root.getChildByName('Canvas')?.getComponent(gameZarnokGameScene);
  if (!scene || !controller) throw new Error('createStandInBattle: the battle scene was not built');
  return { root, scene, controller };
}
