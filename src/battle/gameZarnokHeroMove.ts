// How a hero unit moves over the map grid, one step a frame: walking along an A* path to its
// target (and turning to a nearer opponent it can reach), being dragged towards a tornado's
// centre through free cells only, and stepping off into a free neighbouring cell after a hook
// pull. Every step builds the occupancy of the battlefield afresh from the living heroes. This
// runs for every walking hero on every frame, so the tables, paths and points are the unit's own
// scratch objects, reused from frame to frame.
import type { Vec2 } from '../engine/math';
import type { Node } from '../engine/node';
import { COUNTRY_ENUM } from '../common/gameZarnokInterface';
import { gameZarnokTools } from '../common/gameZarnokTools';
import { cellOf, type Cell } from './gameZarnokAStar';
import { HERO_UNIT_COMPONENT } from './gameZarnokBattleInterfaces';
import type { gameZarnokHeroBase } from './gameZarnokHeroBase';
import { HERO_STATU } from './gameZarnokHeroData';
import { EMPTY, type CellOut, type gameZarnokMapControl, type OccupancyList } from './gameZarnokMapControl';
import { gameZarnokViewControl } from './gameZarnokViewControl';

/** Units a walking hero steps a frame (each component then rounded up). */
export const WALK_STEP = 3;
/** Units a hero steps a frame towards the centre of the cell it stands in, dragged or displaced. */
export const SLIDE_STEP = 5;
/** A displaced hero has reached its free cell within this distance of the cell's centre. */
export const FIND_EMPTY_ARRIVAL = 20;
/** The drawing order is refreshed every this many frames. */
export const Z_ORDER_FRAMES = 5;
/** Drawing order of a hero: this less the floor of its height on the screen. */
export const Z_ORDER_BASE = 2000;

/** The answer of a path search to the target: found, the cells from start to goal, the table. */
export interface AStarDatas {
  found: boolean;
  path: Cell[];
  table: OccupancyList;
}

/** A unit's scratch objects for its steps. */
interface MoveScratch {
  table: OccupancyList;
  path: Cell[];
  upperPath: Cell[];
  testPath: Cell[];
  result: AStarDatas;
  own: CellOut;
  other: CellOut;
  goal: CellOut;
  step: Vec2;
  point: Vec2;
}

const scratchOf = new WeakMap<gameZarnokHeroBase, MoveScratch>();

function scratch(unit: gameZarnokHeroBase): MoveScratch {
  let s = scratchOf.get(unit);
  if (!s) {
    const table: OccupancyList = [];
    s = {
      table,
      path: [],
      upperPath: [],
      testPath: [],
      result: { found: false, path: [], table },
      own: { x: 0, y: 0 },
      other: { x: 0, y: 0 },
      goal: { x: 0, y: 0 },
      step: { x: 0, y: 0 },
      point: { x: 0, y: 0 },
    };
    scratchOf.set(unit, s);
  }
  return s;
}

/** The hero unit on a hero node (null for a node without one). */
export function heroOf(node: Node | null | undefined): gameZarnokHeroBase | null {
  return node ? (node.getComponent(HERO_UNIT_COMPONENT) as unknown as gameZarnokHeroBase | null) : null;
}

/** The step of `speed` units straight towards a point `dx`, `dy` away; nothing for a point where it stands. */
export function straightStep(dx: number, dy: number, speed: number, out: Vec2): Vec2 {
  const length = Math.sqrt(dx * dx + dy * dy);
  out.x = length > 0 ? (dx / length) * speed : 0;
  out.y = length > 0 ? (dy / length) * speed : 0;
  return out;
}

/**
 * The step a walker takes: the straight step with each component rounded up to a whole unit
 * (2.12 gives 3, -2.12 gives -2, -0.4 gives 0).
 */
export function roundedStep(dx: number, dy: number, speed: number, out: Vec2): Vec2 {
  straightStep(dx, dy, speed, out);
  out.x = Math.ceil(out.x);
  out.y = Math.ceil(out.y);
  return out;
}

function inTable(table: OccupancyList, x: number, y: number): boolean {
  return y >= 0 && y < table.length && x >= 0 && x < (table[0]?.length ?? 0);
}

function isFree(table: OccupancyList, x: number, y: number): boolean {
  return inTable(table, x, y) && table[y][x] === EMPTY;
}

function setCell(table: OccupancyList, x: number, y: number, value: number | string): void {
  if (inTable(table, x, y)) table[y][x] = value;
}

/** A cell inside the table: the nearest one for a cell that lies outside it. */
function clampedCell(table: OccupancyList, c: CellOut): Cell {
  const rows = table.length;
  const cols = table[0]?.length ?? 0;
  return cellOf(Math.min(Math.max(c.x, 0), cols - 1), Math.min(Math.max(c.y, 0), rows - 1));
}

/** What a hero writes into the cells it takes: its table name. */
function markOf(unit: gameZarnokHeroBase): string | number {
  return unit._heroData?._heroBasicData?.name || 1;
}

/**
 * The occupancy of the battlefield as this hero sees it: every other living hero's cell taken
 * (a merged hero's upper cell too), and the cells its own side is walking into; its own cell
 * free (and the one above it too with `freeAbove`).
 */
export function buildOccupancy(unit: gameZarnokHeroBase, map: gameZarnokMapControl, freeAbove = false): OccupancyList {
  const s = scratch(unit);
  const table = map.fillEmptyList(s.table);
  const field = gameZarnokViewControl.getBattleFieldData();
  const country = unit._heroData?._country;
  if (field) {
    markSide(unit, map, table, field.getOurAliveHeroList(), country === COUNTRY_ENUM.OUR, s.other);
    markSide(unit, map, table, field.getEnemyAliveHeroList(), country === COUNTRY_ENUM.ENEMY, s.other);
  }
  const own = map.getHeroMapCellPos(unit.node, s.own);
  setCell(table, own.x, own.y, EMPTY);
  if (freeAbove && unit._heroData?._isFull) setCell(table, own.x, own.y + 1, EMPTY);
  return table;
}

function markSide(unit: gameZarnokHeroBase, map: gameZarnokMapControl, table: OccupancyList, heroes: readonly Node[], ownSide: boolean, cell: CellOut): void {
  for (const node of heroes) {
    if (node === unit.node) continue;
    const other = heroOf(node);
    const mark = other ? markOf(other) : 1;
    const isFull = !!other?._heroData?._isFull;
    map.getHeroMapCellPos(node, cell);
    setCell(table, cell.x, cell.y, mark);
    if (isFull) setCell(table, cell.x, cell.y + 1, mark);
    const next = ownSide ? other?._nextMovePos : null;
    if (!next) continue;
    setCell(table, next.x, next.y, mark);
    if (isFull && next.y === cell.y && next.x !== cell.x) setCell(table, next.x, next.y + 1, mark);
  }
}

/**
 * The path from this hero to its goal (the focus-fire target, else its target) over this
 * frame's occupancy; a merged goal is approached at whichever of its two cells gives the
 * shorter path, the lower one on a tie.
 */
export function getAStarDatas(unit: gameZarnokHeroBase): AStarDatas | null {
  const map = gameZarnokViewControl.getMapControl();
  const finder = unit._aStarControl;
  const goalNode = unit._nowJHAttackTarget ?? unit._nowAttackTarget;
  if (!map || !map.isMapReady || !finder || !goalNode) return null;
  const s = scratch(unit);
  const table = buildOccupancy(unit, map);
  const start = clampedCell(table, s.own);
  const goal = clampedCell(table, map.getHeroMapCellPos(goalNode, s.goal));
  setCell(table, goal.x, goal.y, EMPTY);
  finder.updateTableData(table);
  let found = finder.searchPath(start, goal, s.path);
  let path = s.path;
  if (heroOf(goalNode)?._heroData?._isFull && inTable(table, goal.x, goal.y + 1)) {
    setCell(table, goal.x, goal.y + 1, EMPTY);
    const upper = cellOf(goal.x, goal.y + 1);
    if (finder.searchPath(start, upper, s.upperPath) && (!found || s.upperPath.length < s.path.length)) {
      found = true;
      path = s.upperPath;
    }
  }
  const result = s.result;
  result.found = found;
  result.path = path;
  result.table = table;
  return result;
}

/** Frees the hero's cell in the table and answers whether a path leads from this hero to it. */
export function checkCanMoveToTargetPos(unit: gameZarnokHeroBase, table: OccupancyList, hero: Node): boolean {
  const map = gameZarnokViewControl.getMapControl();
  const finder = unit._aStarControl;
  if (!map || !finder) return false;
  const s = scratch(unit);
  const goal = clampedCell(table, map.getHeroMapCellPos(hero, s.goal));
  setCell(table, goal.x, goal.y, EMPTY);
  const start = clampedCell(table, map.getHeroMapCellPos(unit.node, s.own));
  finder.updateTableData(table);
  return finder.searchPath(start, goal, s.testPath);
}

/**
 * The free cell beside `cell` that a pulled hero steps into: only the first neighbour that
 * exists, in the order left, right, up, down, is looked at; it must be free and, for a merged
 * hero, so must the cell its upper half would take.
 */
export function findEmptyPosInOncePosNearly(table: OccupancyList, cell: Readonly<Vec2>, isFull: boolean): Cell | null {
  const { x, y } = cell;
  const neighbours: readonly [number, number, number, number][] = [
    [x - 1, y, x - 1, y + 1],
    [x + 1, y, x + 1, y + 1],
    [x, y + 1, x, y + 2],
    [x, y - 1, x, y],
  ];
  for (const [nx, ny, ux, uy] of neighbours) {
    if (!inTable(table, nx, ny)) continue;
    if (!isFree(table, nx, ny)) return null;
    if (isFull && !isFree(table, ux, uy)) return null;
    return cellOf(nx, ny);
  }
  return null;
}

/** Moves the hero's node by a step. */
function moveBy(node: Node, step: Readonly<Vec2>): void {
  if (step.x === 0 && step.y === 0) return;
  node.setPosition(node.x + step.x, node.y + step.y);
}

/** The walk, once a frame in MOVE. */
export function doMoveUpdate(unit: gameZarnokHeroBase): void {
  const data = unit._heroData;
  const target = unit._nowAttackTarget;
  if (!data) return;
  const targetUnit = heroOf(target);
  if (!target || !targetUnit || targetUnit._nowStatu === HERO_STATU.DIED) {
    if (target && unit._nowJHAttackTarget === target) unit._nowJHAttackTarget = null;
    unit.setNowAttackTarget(null);
    unit.setHeroStatu(HERO_STATU.SEARCH);
    return;
  }
  if (gameZarnokTools.getTwoPointDis(unit.node, target) <= data._ranged) {
    unit._needIgnoreAttackList.length = 0;
    unit.setHeroStatu(HERO_STATU.ATTACK);
    return;
  }
  const datas = getAStarDatas(unit);
  if (!datas) return;
  const s = scratch(unit);
  const node = unit.node;
  if (datas.found) {
    unit._needIgnoreAttackList.length = 0;
    const path = datas.path;
    const map = gameZarnokViewControl.getMapControl()!;
    if (path.length > 1) {
      const next = path[1];
      unit._nextMovePos = next;
      const centre = map.getBattleFieldPosByMapCellPos(next);
      moveBy(node, roundedStep(centre.x - node.x, centre.y - node.y, WALK_STEP, s.step));
      unit._aStarControl?.setNowMoveDir(s.step.y > 0 ? 1 : -1);
      if (!unit._nowJHAttackTarget) turnToReachable(unit, datas.table);
    } else if (path.length === 1) {
      unit._nextMovePos = path[0];
      const centre = map.getBattleFieldPosByMapCellPos(path[0]);
      moveBy(node, straightStep(centre.x - node.x, centre.y - node.y, SLIDE_STEP, s.step));
    }
    return;
  }
  // No way to the target this frame: skip it for a while and try a nearer one that can be reached.
  const skip = unit._needIgnoreAttackList;
  skip.push(target);
  const field = gameZarnokViewControl.getBattleFieldData();
  const opponents = field ? (data._country === COUNTRY_ENUM.OUR ? field.getEnemyAliveHeroList() : field.getOurAliveHeroList()) : [];
  // At least as many (not only exactly as many): a list that outgrew a shrinking side must empty too.
  if (skip.length >= opponents.length) skip.length = 0;
  if (!unit._nowJHAttackTarget) turnToReachable(unit, datas.table);
}

/** Takes the nearest opponent off the skip list as target when it is another one and can be reached. */
function turnToReachable(unit: gameZarnokHeroBase, table: OccupancyList): void {
  const nearest = unit.onlySearchAttackEnemy();
  if (!nearest || nearest === unit._nowAttackTarget) return;
  if (checkCanMoveToTargetPos(unit, table, nearest)) unit.setNowAttackTarget(nearest);
}

/** The drag of a tornado, once a frame in TRACTION: 5 units towards its centre, into free cells only. */
export function doTractionUpdate(unit: gameZarnokHeroBase): void {
  const map = gameZarnokViewControl.getMapControl();
  const centre = unit._tractionCenter;
  if (!map || !map.isMapReady || !centre) return;
  const s = scratch(unit);
  const node = unit.node;
  const table = buildOccupancy(unit, map, true);
  const step = straightStep(centre.x - node.x, centre.y - node.y, SLIDE_STEP, s.step);
  if (step.x === 0 && step.y === 0) return;
  const point = s.point;
  point.x = node.x + step.x;
  point.y = node.y + step.y;
  const cell = map.getMapCellPosByBattleFieldPos(node, point, s.goal);
  if (!isFree(table, cell.x, cell.y)) return;
  if (unit._heroData?._isFull && !isFree(table, cell.x, cell.y + 1)) return;
  node.setPosition(point.x, point.y);
}

/** The step off after a hook pull, once a frame in FINDEMPTY. */
export function doFindEmptyUpdate(unit: gameZarnokHeroBase): void {
  const map = gameZarnokViewControl.getMapControl();
  if (!map || !map.isMapReady) return;
  const s = scratch(unit);
  const node = unit.node;
  if (!unit._emptyPos) {
    const table = buildOccupancy(unit, map);
    unit._emptyPos = findEmptyPosInOncePosNearly(table, s.own, !!unit._heroData?._isFull);
  }
  const goal = unit._emptyPos;
  if (!goal) {
    unit.setHeroStatu(HERO_STATU.SEARCH);
    return;
  }
  const centre = map.getBattleFieldPosByMapCellPos(goal);
  if (gameZarnokTools.getTwoPointDis(node, centre) < FIND_EMPTY_ARRIVAL) {
    unit.setHeroStatu(HERO_STATU.SEARCH);
    return;
  }
  moveBy(node, straightStep(centre.x - node.x, centre.y - node.y, SLIDE_STEP, s.step));
}

/** Lower heroes are drawn in front. */
export function setHeroZIndex(unit: gameZarnokHeroBase): void {
  unit.node.zIndex = Z_ORDER_BASE - Math.floor(unit.node.y);
}

/** The unit's frame: count, the step of its state, and every 5th frame its drawing order. */
export function heroMoveUpdate(unit: gameZarnokHeroBase): void {
  unit._count += 1;
  switch (unit._nowStatu) {
    case HERO_STATU.MOVE:
      doMoveUpdate(unit);
      break;
    case HERO_STATU.FINDEMPTY:
      doFindEmptyUpdate(unit);
      break;
    case HERO_STATU.TRACTION:
      doTractionUpdate(unit);
      break;
    default:
      break;
  }
  if (unit._count % Z_ORDER_FRAMES === 0) setHeroZIndex(unit);
}
