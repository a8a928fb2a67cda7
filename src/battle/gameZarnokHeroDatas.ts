// One side of a fight: its living and fallen hero nodes, the nodes it takes from the hero pool,
// its picks for revival and for the box hero, and on the own side the player's candidate team
// (stored per mode, so that the same cards return when the player leaves before the fight)
// and the roster the player finally chose.
import type { Node } from '../engine/node';
import { gameZarnokCommonTools } from '../common/gameZarnokCommonTools';
import { gameZarnokDatas } from '../common/gameZarnokDatas';
import { gameZarnokHeroMsg, type HeroMsg, type HeroPairingResult } from '../common/gameZarnokHeroMsg';
import { COUNTRY_ENUM, GAME_TYPE, POOL_NAME } from '../common/gameZarnokInterface';
import { gameZarnokTools } from '../common/gameZarnokTools';
import { NodePoolUtils } from '../common/NodePoolUtils';
import { gameConsole } from '../platform/console';
import { random } from '../platform/random';
import type { gameZarnokBattlefieldData } from './gameZarnokBattlefieldData';
import { heroUnitOf } from './gameZarnokBattleInterfaces';
import { HERO_STATU } from './gameZarnokHeroData';

/** Most candidates the selection panel shows. */
export const MAX_RESERVES = 16;

/** What the box offer hands the field controller. */
export interface BoxHero {
  /** The merged hero drawn, or -1 when every merged hero is alive on the side. */
  id: number;
  /** A fresh hero node for it (null only without a hero pool). */
  node: Node | null;
  /** The hero's attack range, 0 when none was drawn. */
  range: number;
}

/** A row of a merged hero: its group names both halves. */
function isMergedRow(row: HeroMsg): boolean {
  return row.group.split(',').length > 1;
}

function isMergedId(id: number): boolean {
  const row = gameZarnokHeroMsg.getOnceHeroData(id);
  return row !== null && isMergedRow(row);
}

/** A candidate entry worth keeping: a number other than 0. */
function isHeroId(v: unknown): v is number {
  return typeof v === 'number' && !Number.isNaN(v) && v !== 0;
}

function removeFrom<T>(list: T[], value: T): boolean {
  const i = list.indexOf(value);
  if (i < 0) return false;
  list.splice(i, 1);
  return true;
}

/**
 * Gives a hero node back to the pool as the end of a fight does: its actions and its unit's
 * timers stop (so no buff end callback runs), its touch and buffs are dropped, its state
 * becomes END, and it leaves the field.
 */
export function recycleHeroNode(node: Node): void {
  node.stopAllActions();
  const unit = heroUnitOf(node);
  if (unit) {
    unit.unscheduleAllCallbacks();
    if (unit._heroData) {
      unit.doRecyleLogic();
      unit._heroData.clearAllBuff();
    }
    unit.setHeroStatu(HERO_STATU.END);
  }
  NodePoolUtils.recycleNode(POOL_NAME.HERO, node);
}

export class gameZarnokHeroDatas {
  /** The battle model this side belongs to. */
  readonly fieldData: gameZarnokBattlefieldData;
  readonly country: COUNTRY_ENUM;
  /** Candidate team (hero ids); empty on the enemy side. */
  heroReservesTeam: number[] = [];
  /** The roster; after the choice the very same list as `heroReservesTeam`. */
  allHeroIDList: number[] = [];
  /** Living hero nodes, in the order they were taken or revived. */
  aliveHeroList: Node[] = [];
  /** Fallen hero nodes, in the order they fell. */
  dieHeroList: Node[] = [];
  /** Chance in percent that a new candidate team is built pairs first. */
  readonly _initIsAllFullHeroRate = 30;

  constructor(fieldData: gameZarnokBattlefieldData, options: { country: COUNTRY_ENUM }) {
    this.fieldData = fieldData;
    this.country = options.country;
  }

  // --- hero nodes ---------------------------------------------------------------------------

  /** The enemy side takes one node per enemy seat; the own side takes its nodes later. */
  initCreateHeroList(_lv?: number): void {
    if (this.country === COUNTRY_ENUM.ENEMY) this.createEnemyHeroList();
  }

  /** One fresh node per enemy seat holding a hero, in seat order; placed later. */
  createEnemyHeroList(): void {
    for (const id of this.fieldData.getEnemyLvDatas()) {
      if (id !== -1) this.onlyCreateOnceHero();
    }
  }

  /** One fresh node per unit of the roster after pairing (a chosen pair gets one). */
  createOutHeroList(): void {
    for (let i = this.findAllFullHero().endHeroData.length; i > 0; i--) this.onlyCreateOnceHero();
  }

  /** Takes a node from the hero pool, makes it active and counts it among the living. */
  onlyCreateOnceHero(): Node | null {
    const node = NodePoolUtils.getNode(POOL_NAME.HERO);
    if (!node) return null;
    node.active = true;
    this.aliveHeroList.push(node);
    return node;
  }

  /** A revived hero: out of the fallen, back among the living (once). */
  pushHeroToAliveList(node: Node): void {
    removeFrom(this.dieHeroList, node);
    if (!this.aliveHeroList.includes(node)) this.aliveHeroList.push(node);
  }

  /** A fallen hero: out of the living, among the fallen (once). */
  pushHeroToDieList(node: Node): void {
    removeFrom(this.aliveHeroList, node);
    if (!this.dieHeroList.includes(node)) this.dieHeroList.push(node);
  }

  /**
   * Drops the nodes that were taken but not placed (they have no parent) and gives them back
   * to the pool, so that no taken node is lost.
   */
  checkHeroList(): void {
    for (let i = this.aliveHeroList.length - 1; i >= 0; i--) {
      const node = this.aliveHeroList[i];
      if (node.parent) continue;
      this.aliveHeroList.splice(i, 1);
      gameConsole.log('检查删除了一个英雄');
      recycleHeroNode(node);
    }
  }

  /**
   * The fallen hero to revive first: quality x 10 for a merged hero, x 1 for a single; the
   * highest score, the earliest fallen on equal scores; null when none fell.
   */
  getOnceBestHeroInDieList(): Node | null {
    let best: Node | null = null;
    let bestScore = 0;
    for (const node of this.dieHeroList) {
      const id = heroUnitOf(node)?._heroData?._mid;
      const row = id === undefined ? null : gameZarnokHeroMsg.getOnceHeroData(id);
      if (!row) continue;
      const quality = parseInt(row.quality, 10);
      const score = quality * (Number(row.isFull) === 1 ? 10 : 1);
      if (score > bestScore) {
        bestScore = score;
        best = node;
      }
    }
    return best;
  }

  /** A fallen hero drawn at random, or null when none fell. */
  getOnceHeroInDieList(): Node | null {
    return gameZarnokTools.getRandomElemInArray(this.dieHeroList) ?? null;
  }

  /**
   * The box hero: a merged hero of the catalogue not alive on this side, drawn at random
   * (fallen ones may come again), and a fresh node for it, also when none could be drawn.
   */
  addOnceFullHeroToTeam(): BoxHero {
    const alive: number[] = [];
    for (const node of this.aliveHeroList) {
      const data = heroUnitOf(node)?._heroData;
      if (data && data._isFull) alive.push(data._mid);
    }
    const rows = gameZarnokHeroMsg.HERO_MSG.filter((row) => Number(row.isFull) === 1 && !alive.includes(parseInt(row.ID, 10)));
    const row = gameZarnokTools.getRandomElemInArray(rows);
    const node = this.onlyCreateOnceHero();
    return { id: row ? parseInt(row.ID, 10) : -1, node, range: row ? Number(row.ranged) : 0 };
  }

  // --- roster -------------------------------------------------------------------------------

  /** The chosen ids become both the candidate team and the roster (one list). */
  changeReservesTeamToAliveTeam(ids: number[]): void {
    this.heroReservesTeam = ids;
    this.allHeroIDList = ids;
  }

  getAllAliveHeroIDList(): number[] {
    return this.allHeroIDList;
  }

  /** The pairing of the roster. */
  findAllFullHero(): HeroPairingResult {
    return gameZarnokHeroMsg.checkListHaveFullHero(this.allHeroIDList);
  }

  /** The pairing of any list of ids. */
  findAllFullHeroByheroList(ids: readonly number[]): HeroPairingResult {
    return gameZarnokHeroMsg.checkListHaveFullHero(ids);
  }

  /** The roster's units after pairing, then -1 up to 20 entries. */
  getAllFullHeroAndSetPos(): number[] {
    const ids = this.findAllFullHero().endHeroData.map((row) => parseInt(row.ID, 10));
    while (ids.length < 20) ids.push(-1);
    return ids;
  }

  /**
   * Replaces every roster entry not in keepIds by an owned hero (merged ones included) not in
   * keepIds, drawn at random, each used once; an entry stays when none is left.
   */
  updateOurHeroList(keepIds: readonly number[]): void {
    const pool = gameZarnokDatas.getPossessHeroListID().filter((id) => !keepIds.includes(id));
    const list = this.allHeroIDList;
    for (let i = 0; i < list.length && pool.length > 0; i++) {
      if (keepIds.includes(list[i])) continue;
      list[i] = pool.splice(Math.floor(random() * pool.length), 1)[0];
    }
  }

  // --- candidate team -----------------------------------------------------------------------

  /**
   * Builds the candidate team once per scene: the stored team of the mode when there is one,
   * else up to 16 owned single heroes, whole pairs first with a chance of
   * `_initIsAllFullHeroRate` percent, in random order otherwise; the new team is stored.
   */
  createReservesTeam(): void {
    if (this.createLocalReservesTeam(gameZarnokDatas.getPossessHeroListID())) return;
    const singles = gameZarnokDatas.getPossessHeroListID().filter((id) => !isMergedId(id));
    const pairsFirst = random() * 100 < this._initIsAllFullHeroRate;
    const picked: number[] = [];
    if (pairsFirst) {
      const pairs = this.completedPairs(singles);
      gameZarnokCommonTools.shuffleArray(pairs);
      for (const [low, high] of pairs) {
        if (picked.length + 2 > MAX_RESERVES) break;
        picked.push(low, high);
        removeFrom(singles, low);
        removeFrom(singles, high);
      }
    }
    gameZarnokCommonTools.shuffleArray(singles);
    while (picked.length < MAX_RESERVES && singles.length > 0) picked.push(singles.pop() as number);
    for (const id of picked) this.heroReservesTeam.push(id);
    this.reservesSaveToLocal();
  }

  /**
   * Brings back the stored team of the current mode, topped up to 16 from the end of
   * `ownedIds` (which it consumes, and which must not hold merged heroes once used), then
   * saved. False, changing nothing, when no team is stored.
   */
  createLocalReservesTeam(ownedIds: number[]): boolean {
    const stored = gameZarnokDatas.ENTER_TYPE === GAME_TYPE.LV ? gameZarnokDatas.getLvReservesTeam() : gameZarnokDatas.getBattleReservesTeam();
    if (!stored) return false;
    const shorter = stored.length < ownedIds.length && stored.length < MAX_RESERVES;
    for (const id of stored) {
      this.heroReservesTeam.push(id);
      if (shorter) removeFrom(ownedIds, id);
    }
    for (let i = ownedIds.length - 1; i >= 0; i--) if (isMergedId(ownedIds[i])) ownedIds.splice(i, 1);
    if (ownedIds.length > 0) {
      const count = Math.min(Math.max(MAX_RESERVES - this.heroReservesTeam.length, 0), ownedIds.length);
      for (let i = 0; i < count; i++) this.heroReservesTeam.push(ownedIds.pop() as number);
      this.reservesSaveToLocal();
    }
    return true;
  }

  /** Appends an id; an empty value goes in too (logged) and is dropped by the next read. */
  pushElemToReservesTeam(id: number | null | undefined): void {
    if (!isHeroId(id)) gameConsole.log('pushElemToReservesTeam: empty hero id', id);
    this.heroReservesTeam.push(id as number);
  }

  /** The candidate team itself, without its empty entries. */
  getHeroReservesTeam(): number[] {
    const team = this.heroReservesTeam;
    for (let i = team.length - 1; i >= 0; i--) if (!isHeroId(team[i])) team.splice(i, 1);
    return team;
  }

  /**
   * Puts the candidate team in its stored order, the halves of every pair (and of a merged id)
   * ascending, then the singles ascending, each id once, and stores it for the current mode.
   */
  reservesSaveToLocal(): void {
    const team = this.getHeroReservesTeam();
    const halves: number[] = [];
    const singles: number[] = [];
    for (const row of gameZarnokHeroMsg.checkListHaveFullHero(team).endHeroData) {
      if (isMergedRow(row)) for (const part of row.group.split(',')) halves.push(parseInt(part, 10));
      else singles.push(parseInt(row.ID, 10));
    }
    halves.sort((a, b) => a - b);
    singles.sort((a, b) => a - b);
    const ordered = [...new Set([...halves, ...singles])];
    team.length = 0;
    for (const id of ordered) team.push(id);
    if (gameZarnokDatas.ENTER_TYPE === GAME_TYPE.LV) gameZarnokDatas.setLvReservesTeam(team);
    else if (gameZarnokDatas.ENTER_TYPE === GAME_TYPE.BATTLE) gameZarnokDatas.setBattleReservesTeam(team);
  }

  /**
   * The panel's refresh: every candidate not in keepIds is replaced from the owned single
   * heroes outside keepIds; refresh number n pairs with a chance of 20 x n percent (partners
   * of kept heroes first, then whole pairs, then singles). Saved afterwards.
   */
  updateReservesTeam(keepIds: readonly number[], replaceCount: number, refreshNo: number): void {
    const chance = Math.min(20 * refreshNo, 100);
    const pairing = random() * 100 <= chance;
    const pool = gameZarnokDatas.getPossessHeroListID().filter((id) => !isMergedId(id) && !keepIds.includes(id));
    if (replaceCount === pool.length || !pairing) {
      gameZarnokCommonTools.shuffleArray(pool);
      this.replaceUnkept(keepIds, pool);
    } else {
      this.replaceUnkept(keepIds, this.pairedReplacements(keepIds, replaceCount, pool));
    }
    this.reservesSaveToLocal();
  }

  /** Replaces each candidate not in keepIds, in list order, from the end of `from`. */
  private replaceUnkept(keepIds: readonly number[], from: number[]): void {
    const team = this.heroReservesTeam;
    for (let i = 0; i < team.length && from.length > 0; i++) {
      if (!keepIds.includes(team[i])) team[i] = from.pop() as number;
    }
  }

  /** New heroes of a refresh with pairing, taken out of `pool`. */
  private pairedReplacements(keepIds: readonly number[], replaceCount: number, pool: number[]): number[] {
    const picked: number[] = [];
    let left = replaceCount;
    for (const id of keepIds) {
      if (left <= 0) break;
      const row = gameZarnokHeroMsg.getOnceHeroData(id);
      const partner = row ? parseInt(row.oHalf, 10) : NaN;
      if (removeFrom(pool, partner)) {
        picked.push(partner);
        left--;
      }
    }
    if (left > 0) {
      const pairs = this.completedPairs(pool);
      gameZarnokCommonTools.shuffleArray(pairs);
      for (const [low, high] of pairs) {
        if (left <= 0) break;
        picked.push(low);
        removeFrom(pool, low);
        left--;
        if (left > 0) {
          picked.push(high);
          removeFrom(pool, high);
          left--;
        }
      }
    }
    if (left > 0) {
      gameZarnokCommonTools.shuffleArray(pool);
      while (left > 0 && pool.length > 0) {
        picked.push(pool.pop() as number);
        left--;
      }
    }
    return picked;
  }

  /** The pairs (lower id, higher id) whose halves are both in the list, in pairing order. */
  private completedPairs(ids: readonly number[]): [number, number][] {
    const pairs: [number, number][] = [];
    for (const row of gameZarnokHeroMsg.checkListHaveFullHero(ids).endHeroData) {
      if (!isMergedRow(row) || ids.includes(parseInt(row.ID, 10))) continue;
      const [low, high] = row.group.split(',').map((part) => parseInt(part, 10));
      pairs.push([low, high]);
    }
    return pairs;
  }
}
