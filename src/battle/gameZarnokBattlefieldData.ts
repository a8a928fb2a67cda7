// The model of one fight: the level layout fought, both sides with their living and fallen hero
// nodes, and the questions hero units, skills and the field controller ask of them (nearest or
// farthest opponent, heroes within a radius, the weakest of a list, a landing cell beside a
// target, whether the fight is over). Searches run many times per frame: they scan the lists
// in order, allocate nothing but their results, and give ties to the later hero.
import type { Vec2 } from '../engine/math';
import type { Node } from '../engine/node';
import { gameZarnokDatas, type LevelLayout } from '../common/gameZarnokDatas';
import { COUNTRY_ENUM, GAME_TYPE, OVER_TYPE_ENUM } from '../common/gameZarnokInterface';
import { gameZarnokTools } from '../common/gameZarnokTools';
import { gameConsole } from '../platform/console';
import { cellOf, type Cell } from './gameZarnokAStar';
import { heroUnitOf } from './gameZarnokBattleInterfaces';
import { anchorWorldPoint } from './gameZarnokNodeSpace';
import type { HERO_STATU } from './gameZarnokHeroData';
import { gameZarnokHeroDatas, recycleHeroNode } from './gameZarnokHeroDatas';
import { returnProjectiles } from './gameZarnokHeroFight';
import type { CellOut } from './gameZarnokMapControl';
import { gameZarnokViewControl } from './gameZarnokViewControl';

/** Distances above this never make a hero the nearest. */
const NEAREST_LIMIT = 9999;
/** Columns between a target and the cell a jumping hero lands on. */
const LANDING_OFFSET = 2;
// Which landing candidates are taken, as bits.
const LEFT_TAKEN = 1;
const RIGHT_TAKEN = 2;
const BOTH_TAKEN = LEFT_TAKEN | RIGHT_TAKEN;

/** Heroes around a centre, by side. */
export interface HeroesBySide {
  our: Node[];
  enemy: Node[];
}

/** The farthest opponent and the cell beside it to land on. */
export interface HeroWithLanding {
  hero: Node | null;
  emptyPos: Cell | null;
}

// Scratch cells of the landing search.
const targetCell: CellOut = { x: 0, y: 0 };
const otherCell: CellOut = { x: 0, y: 0 };
// Scratch points of the rectangle searches.
const fromWorld: Vec2 = { x: 0, y: 0 };
const toWorld: Vec2 = { x: 0, y: 0 };

/** The country of a hero node's record; undefined for a node without one. */
function countryOf(node: Node): COUNTRY_ENUM | undefined {
  return heroUnitOf(node)?._heroData?._country;
}

const NO_HEROES: readonly Node[] = Object.freeze([]);

export class gameZarnokBattlefieldData {
  /** The level (or arena stage) entered, as shown to the player. */
  readonly nowLv: number;
  /** The layout fought; null when none was found for the entry. */
  readonly lvDatas: LevelLayout | null;
  readonly ourHeroDatas: gameZarnokHeroDatas;
  readonly enemyHeroDatas: gameZarnokHeroDatas;

  /** Made by the battle scene on INIT; the enemy side takes one pooled node per enemy seat. */
  constructor(enteredLv: number) {
    this.nowLv = enteredLv;
    this.lvDatas =
      gameZarnokDatas.ENTER_TYPE === GAME_TYPE.LV
        ? gameZarnokDatas.getOnceLvDatas(gameZarnokDatas.REALITY_LV)
        : gameZarnokDatas.getBattleOnceLvDatas(enteredLv);
    if (!this.lvDatas) gameConsole.error(`gameZarnokBattlefieldData: no layout for level ${enteredLv}`);
    this.ourHeroDatas = new gameZarnokHeroDatas(this, { country: COUNTRY_ENUM.OUR });
    this.ourHeroDatas.initCreateHeroList(enteredLv);
    this.enemyHeroDatas = new gameZarnokHeroDatas(this, { country: COUNTRY_ENUM.ENEMY });
    this.enemyHeroDatas.initCreateHeroList(enteredLv);
  }

  // --- layout -------------------------------------------------------------------------------

  /** The enemy seats (empty without a layout). */
  getEnemyLvDatas(): number[] {
    return this.lvDatas?.ed ?? [];
  }

  /** Whether the level brings its own team, so that the player picks nobody. */
  getHaveReservesTeam(): boolean {
    return (this.lvDatas?.od ?? []).some((id) => id !== -1);
  }

  /** The preset own team's ids, in seat order. */
  getOurReservesTeamIDArray(): number[] {
    return (this.lvDatas?.od ?? []).filter((id) => id !== -1);
  }

  /**
   * The own ids to place: the preset seats when the level brings a team (index = seat), else
   * the chosen units after pairing, padded with -1 to 20 (the field controller picks seats).
   */
  getOurLvDatas(): number[] {
    if (this.lvDatas && this.getHaveReservesTeam()) return this.lvDatas.od;
    return this.ourHeroDatas.getAllFullHeroAndSetPos();
  }

  // --- lists --------------------------------------------------------------------------------

  getOurAliveHeroList(): Node[] {
    return this.ourHeroDatas.aliveHeroList;
  }

  getEnemyAliveHeroList(): Node[] {
    return this.enemyHeroDatas.aliveHeroList;
  }

  /** A new list: enemy living, then enemy fallen. */
  getEnemyAllHeroList(): Node[] {
    return [...this.enemyHeroDatas.aliveHeroList, ...this.enemyHeroDatas.dieHeroList];
  }

  /** A new list: own living, then enemy living. */
  getAllHero(): Node[] {
    return [...this.ourHeroDatas.aliveHeroList, ...this.enemyHeroDatas.aliveHeroList];
  }

  /** A new list: own living, own fallen, enemy living, enemy fallen. */
  getAllAliveAndDieHero(): Node[] {
    const our = this.ourHeroDatas;
    const enemy = this.enemyHeroDatas;
    return [...our.aliveHeroList, ...our.dieHeroList, ...enemy.aliveHeroList, ...enemy.dieHeroList];
  }

  /** The living opponents of a side (the list itself); none for a hero without a side. */
  private opponentsOf(country: COUNTRY_ENUM | undefined): readonly Node[] {
    if (country === COUNTRY_ENUM.OUR) return this.enemyHeroDatas.aliveHeroList;
    if (country === COUNTRY_ENUM.ENEMY) return this.ourHeroDatas.aliveHeroList;
    return NO_HEROES;
  }

  // --- searches -----------------------------------------------------------------------------

  /** The nearest opponent not in `ignore`; distances above 9999 never count. */
  searchNearestEnemy(seeker: Node, country: COUNTRY_ENUM, ignore: readonly Node[] = NO_HEROES): Node | null {
    let best: Node | null = null;
    let bestDis = NEAREST_LIMIT;
    for (const hero of this.opponentsOf(country)) {
      if (ignore.includes(hero)) continue;
      const dis = gameZarnokTools.getTwoPointDis(seeker, hero);
      if (dis <= bestDis) {
        bestDis = dis;
        best = hero;
      }
    }
    return best;
  }

  /** The farthest opponent not in `ignore`. */
  searchFarthestEnemy(seeker: Node, country: COUNTRY_ENUM, ignore: readonly Node[] = NO_HEROES): Node | null {
    return this.farthestOf(seeker, country, ignore, false);
  }

  /** The farthest of all opponents. */
  searchNearestFarthestEnemy(seeker: Node, country: COUNTRY_ENUM): Node | null {
    return this.farthestOf(seeker, country, null, false);
  }

  /** The farthest opponent that no hook is flying to yet. */
  searchNearestFarthestEnemy_RouGou(seeker: Node, country: COUNTRY_ENUM): Node | null {
    return this.farthestOf(seeker, country, null, true);
  }

  private farthestOf(seeker: Node, country: COUNTRY_ENUM, ignore: readonly Node[] | null, skipHooked: boolean): Node | null {
    let best: Node | null = null;
    let bestDis = -1;
    for (const hero of this.opponentsOf(country)) {
      if (ignore && ignore.includes(hero)) continue;
      if (skipHooked && heroUnitOf(hero)?._isReadyBeHook) continue;
      const dis = gameZarnokTools.getTwoPointDis(seeker, hero);
      if (dis >= bestDis) {
        bestDis = dis;
        best = hero;
      }
    }
    return best;
  }

  /** The farthest opponent with the cell beside it to land on; both null without opponents. */
  searchNearestHaveEmptyPosAndFarthestEnemy(seeker: Node, country: COUNTRY_ENUM): HeroWithLanding {
    const found: HeroWithLanding = { hero: null, emptyPos: null };
    let bestDis = -1;
    for (const hero of this.opponentsOf(country)) {
      const dis = gameZarnokTools.getTwoPointDis(seeker, hero);
      if (dis < bestDis) continue;
      const cell = this.getOnceHeroNearestHaveEmptyPos(seeker, hero);
      if (!cell) continue;
      bestDis = dis;
      found.hero = hero;
      found.emptyPos = cell;
    }
    return found;
  }

  /**
   * The cell two columns right or left of the target, in its row, where a hero lands to strike
   * it: the left one, unless it is taken by another living hero (the seeker counts) while the
   * right one is in the grid and free; a lone candidate is the answer even when taken. Null
   * only when neither lies in the grid (or before the grid exists).
   */
  getOnceHeroNearestHaveEmptyPos(_seeker: Node, target: Node): Cell | null {
    const map = gameZarnokViewControl.getMapControl();
    if (!map) return null;
    map.getHeroMapCellPos(target, targetCell);
    const { x, y } = targetCell;
    const rightIn = map.checkOncePosIsQualified(x + LANDING_OFFSET, y);
    const leftIn = map.checkOncePosIsQualified(x - LANDING_OFFSET, y);
    if (!leftIn) return rightIn ? cellOf(x + LANDING_OFFSET, y) : null;
    if (!rightIn) return cellOf(x - LANDING_OFFSET, y);
    const left = x - LANDING_OFFSET;
    const right = x + LANDING_OFFSET;
    let taken = this.takenCells(left, right, y, target, this.ourHeroDatas.aliveHeroList, 0);
    taken = this.takenCells(left, right, y, target, this.enemyHeroDatas.aliveHeroList, taken);
    return taken === LEFT_TAKEN ? cellOf(right, y) : cellOf(left, y);
  }

  /**
   * Adds to `taken` which of the two cells (left, right) of row y a hero of the list other than
   * `except` stands on, each hero by its own cell; stops once both are known to be taken.
   */
  private takenCells(left: number, right: number, y: number, except: Node, list: readonly Node[], taken: number): number {
    const map = gameZarnokViewControl.getMapControl();
    if (!map) return taken;
    for (const hero of list) {
      if (taken === BOTH_TAKEN) break;
      if (hero === except) continue;
      map.getHeroMapCellPos(hero, otherCell);
      if (otherCell.y !== y) continue;
      if (otherCell.x === left) taken |= LEFT_TAKEN;
      else if (otherCell.x === right) taken |= RIGHT_TAKEN;
    }
    return taken;
  }

  /**
   * Living heroes within `radius` of the centre node, from the own list when `wantOur` and the
   * enemy list when `wantEnemy` (absolute sides); the centre itself counts.
   */
  searchOnceHeroNearestHeroByDis(centre: Node, radius: number, wantOur: boolean, wantEnemy: boolean): HeroesBySide {
    return {
      our: wantOur ? this.withinOf(this.ourHeroDatas.aliveHeroList, centre, radius) : [],
      enemy: wantEnemy ? this.withinOf(this.enemyHeroDatas.aliveHeroList, centre, radius) : [],
    };
  }

  /** The hero's opponents within `radius` of a battleground point, in list order. */
  searchOncePointNearestEnemyHeroByDis(hero: Node, point: Readonly<Vec2>, radius: number): Node[] {
    return this.withinOf(this.opponentsOf(countryOf(hero)), point, radius);
  }

  private withinOf(list: readonly Node[], centre: Readonly<Vec2>, radius: number): Node[] {
    const out: Node[] = [];
    for (const hero of list) if (gameZarnokTools.getTwoPointDis(centre, hero) <= radius) out.push(hero);
    return out;
  }

  /** The hero with the lowest share of its hit points; the later one on equal shares. */
  findHpLeastHero(list: readonly Node[]): Node | null {
    let best: Node | null = null;
    let bestRate = Infinity;
    for (const hero of list) {
      const data = heroUnitOf(hero)?._heroData;
      if (!data) continue;
      const rate = data._hp / data._maxHp;
      if (rate <= bestRate) {
        bestRate = rate;
        best = hero;
      }
    }
    return best;
  }

  /** Opponents inside the length x width rectangle reaching from the hero towards the target. */
  searchOnceHeroFrontRectEnemys(hero: Node, target: Node, length: number, width: number): Node[] {
    const angle = gameZarnokTools.getTwoPointAngle(anchorWorldPoint(target, toWorld), anchorWorldPoint(hero, fromWorld));
    return this.inRectOf(hero, hero, angle, length, width);
  }

  /** Opponents inside the length x width rectangle reaching from `from` towards `towards`. */
  searchOnePosFrontRectEnemys(hero: Node, from: Readonly<Vec2>, towards: Readonly<Vec2>, length: number, width: number): Node[] {
    return this.inRectOf(hero, from, gameZarnokTools.getTwoPointAngle(towards, from), length, width);
  }

  private inRectOf(hero: Node, from: Readonly<Vec2>, angle: number, length: number, width: number): Node[] {
    const rad = angle * (Math.PI / 180);
    const rect = {
      x: from.x + (length / 2) * Math.cos(rad),
      y: from.y + (length / 2) * Math.sin(rad),
      width: length,
      height: width,
    };
    const out: Node[] = [];
    for (const other of this.opponentsOf(countryOf(hero))) {
      if (gameZarnokTools.isPosInRotationRect(other, rect, angle)) out.push(other);
    }
    return out;
  }

  // --- commands -----------------------------------------------------------------------------

  /** Sets a state on every living hero: own side first, then the enemy, each in list order. */
  setAllHeroStatu(state: HERO_STATU): void {
    for (const node of this.getAllHero()) heroUnitOf(node)?.setHeroStatu(state);
  }

  /** Set while one blow strikes many heroes: the end test waits until all of them have fallen. */
  holdEndTest = false;

  /** The end test: ENEMY when the own side is empty (also when both are), OUR when the enemy is. */
  checkOverType(): OVER_TYPE_ENUM {
    if (this.holdEndTest) return OVER_TYPE_ENUM.UNKNOW;
    if (this.ourHeroDatas.aliveHeroList.length === 0) return OVER_TYPE_ENUM.ENEMY;
    if (this.enemyHeroDatas.aliveHeroList.length === 0) return OVER_TYPE_ENUM.OUR;
    return OVER_TYPE_ENUM.UNKNOW;
  }

  /**
   * Gives every hero node back to the pool, own living, own fallen, enemy living, enemy
   * fallen, each stopped, cleared and set to END. The lists keep naming them: the model is
   * dropped with the scene, which is left right afterwards.
   */
  recyleAllHero(): void {
    for (const node of this.getAllAliveAndDieHero()) {
      // Its arrows and energy balls still flying would stand still in the pooled hero node.
      returnProjectiles(node.getChildByName('top'));
      recycleHeroNode(node);
    }
  }
}
