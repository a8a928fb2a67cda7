// How a hero unit moves over the map grid, one step a frame: walking along an A* path to its
// target (and turning to a nearer opponent it can reach), being dragged towards a tornado's
// centre through free cells only, and stepping off into a free neighbouring cell after a hook
// pull. Every step reads the occupancy of the battlefield as the living heroes' cells stand now:
// the unit keeps its table from frame to frame and writes again only the cells that
// gameZarnokFieldCells logged as changed since. This runs for every walking hero on every frame,
// so the tables, paths and points are the unit's own scratch objects, reused from frame to frame.
import type { Vec2 } from '../engine/math';
import type { Node } from '../engine/node';
import { COUNTRY_ENUM } from '../common/gameZarnokInterface';
import { gameZarnokTools } from '../common/gameZarnokTools';
import { AStar, ASTAR_DIR, cellOf, READ_MATTERS, type Cell } from './gameZarnokAStar';
import { HERO_UNIT_COMPONENT } from './gameZarnokBattleInterfaces';
import type { gameZarnokHeroBase } from './gameZarnokHeroBase';
import { HERO_STATU } from './gameZarnokHeroData';
import { fieldCellsOf, type FieldCells, type SideCells } from './gameZarnokFieldCells';
import { EMPTY, type CellOut, type gameZarnokMapControl, type OccupancyList, type OccupancyValue } from './gameZarnokMapControl';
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

/**
 * The last search into one path list: what it was asked over which table, and its answer. A
 * search asked the same again over the same table answers the same, so it is not run again.
 */
interface SearchMemo {
  /**
   * The table's build (see MoveScratch.built) the answer holds for, -1 when nothing is kept. A
   * new build that changes none of the cells the search read carries the answer over.
   */
  built: number;
  /** The cells of the table the search read. */
  reads: Uint8Array;
  /** Cells freed in the table since it was built, as x, y pairs. */
  freed: number[];
  finder: AStar | null;
  sx: number;
  sy: number;
  gx: number;
  gy: number;
  /** The finder looked two rows up (its only use of the walker's size and last move). */
  leadsUp: boolean;
  direction: ASTAR_DIR;
  found: boolean;
}

/** A unit's scratch objects for its steps. */
interface MoveScratch {
  table: OccupancyList;
  /**
   * Counts the table's builds. The table is built again only when the marks of the field, the
   * hero's own cell or the shape of the grid changed since, and then only over the cells whose
   * entry in the side's cells changed since (`logAt`, a change number of its log); the cells freed after a build
   * are logged (x, y and the value they held) and put back before the table is handed out again.
   */
  built: number;
  builtFor: {
    cells: FieldCells | null;
    node: Node | null;
    version: number;
    logStart: number;
    logAt: number;
    x: number;
    y: number;
    ownList: number;
    freeAbove: boolean;
    rows: number;
    cols: number;
  };
  freedXY: number[];
  freedValue: OccupancyValue[];
  /** Which cells the last build left taken (row * columns + column). */
  taken: Uint8Array;
  /** The table as it stands, freed cells too, as taken flags for the finder. */
  flat: Uint8Array;
  build: CellBuild;
  path: Cell[];
  upperPath: Cell[];
  testPath: Cell[];
  pathMemo: SearchMemo;
  upperMemo: SearchMemo;
  testMemo: SearchMemo;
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
    s = newScratch();
    scratchOf.set(unit, s);
  }
  return s;
}

function newScratch(): MoveScratch {
  const table: OccupancyList = [];
  const s: MoveScratch = {
    table,
    built: 0,
    builtFor: { cells: null, node: null, version: -1, logStart: -1, logAt: 0, x: 0, y: 0, ownList: -1, freeAbove: false, rows: -1, cols: -1 },
    freedXY: [],
    freedValue: [],
    taken: new Uint8Array(0),
    flat: new Uint8Array(0),
    pathMemo: newMemo(),
    upperMemo: newMemo(),
    testMemo: newMemo(),
    path: [],
    upperPath: [],
    testPath: [],
    result: { found: false, path: [], table },
    own: { x: 0, y: 0 },
    other: { x: 0, y: 0 },
    goal: { x: 0, y: 0 },
    step: { x: 0, y: 0 },
    point: { x: 0, y: 0 },
    build: null as unknown as CellBuild,
  };
  s.build = { s, table, side: null, self: null, cols: 0, ox: 0, oy: 0, above: false, standing: 0 };
  return s;
}

function newMemo(): SearchMemo {
  return {
    built: -1,
    reads: new Uint8Array(0),
    freed: [],
    finder: null,
    sx: 0,
    sy: 0,
    gx: 0,
    gy: 0,
    leadsUp: false,
    direction: ASTAR_DIR.FOURTH_DIR,
    found: false,
  };
}

/** Frees a cell of the unit's own table, logging what it held. */
function freeCell(s: MoveScratch, table: OccupancyList, x: number, y: number): void {
  if (table !== s.table) {
    setCell(table, x, y, EMPTY);
    return;
  }
  if (!inTable(table, x, y) || table[y][x] === EMPTY) return;
  s.freedXY.push(x, y);
  s.freedValue.push(table[y][x]);
  table[y][x] = EMPTY;
  s.flat[y * table[0].length + x] = 0;
}

/** A path search over `table`, answered from the memo when the same was asked over the same table. */
function search(s: MoveScratch, memo: SearchMemo, finder: AStar, table: OccupancyList, start: Cell, goal: Cell, out: Cell[]): boolean {
  finder.updateTableData(table, table === s.table ? s.flat : null);
  if (table !== s.table) {
    memo.built = -1;
    return finder.searchPath(start, goal, out);
  }
  const freed = s.freedXY;
  let same =
    memo.built === s.built &&
    memo.finder === finder &&
    memo.sx === start.x &&
    memo.sy === start.y &&
    memo.gx === goal.x &&
    memo.gy === goal.y &&
    memo.leadsUp === finder.leadsUp() &&
    memo.direction === finder._moveDirection &&
    memo.freed.length === freed.length;
  for (let k = 0; same && k < freed.length; k++) same = memo.freed[k] === freed[k];
  if (same) return memo.found;
  const size = table.length > 0 ? table.length * table[0].length : 0;
  if (memo.reads.length !== size) memo.reads = new Uint8Array(size);
  else memo.reads.fill(0);
  finder._reads = memo.reads;
  try {
    memo.found = finder.searchPath(start, goal, out);
  } finally {
    finder._reads = null;
  }
  memo.built = s.built;
  memo.finder = finder;
  memo.sx = start.x;
  memo.sy = start.y;
  memo.gx = goal.x;
  memo.gy = goal.y;
  memo.leadsUp = finder.leadsUp();
  memo.direction = finder._moveDirection;
  memo.freed.length = 0;
  for (const v of freed) memo.freed.push(v);
  return memo.found;
}

const prepared = new WeakSet<AStar>();

/**
 * Makes ahead what the walker's first steps on this map would allocate: its finder's search
 * nodes, its table and the read marks of its searches; and runs its first table and a search
 * over it, so that their code is warm too. Answers false when there was nothing to do: no
 * finder or grid yet, or done already for this finder.
 */
export function prepareWalker(unit: gameZarnokHeroBase, map: gameZarnokMapControl): boolean {
  const finder = unit._aStarControl;
  if (!finder || !map.isMapReady || prepared.has(finder)) return false;
  prepared.add(finder);
  const rows = map._heightCount;
  const cols = map._widthCount;
  finder.warmUp(rows, cols);
  const s = scratch(unit);
  const size = rows * cols;
  if (s.taken.length !== size) s.taken = new Uint8Array(size);
  if (s.flat.length !== size) s.flat = new Uint8Array(size);
  for (const memo of [s.pathMemo, s.upperMemo, s.testMemo]) if (memo.reads.length !== size) memo.reads = new Uint8Array(size);
  const table = occupancyOf(s, unit, map, fieldCellsOf(map), false);
  if (rows === 0 || cols === 0) return true;
  // The grid's corner farthest from the hero: the search runs through most of the grid.
  const far = cellOf(2 * s.own.x < cols - 1 ? cols - 1 : 0, 2 * s.own.y < rows - 1 ? rows - 1 : 0);
  search(s, s.testMemo, finder, table, clampedCell(table, s.own), far, s.testPath);
  return true;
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

/**
 * The occupancy of the battlefield as this hero sees it: every other living hero's cell taken
 * (a merged hero's upper cell too), and the cells its own side is walking into; its own cell
 * free (and the one above it too with `freeAbove`). Each taken cell holds the table name of
 * the hero that marked it last.
 */
export function buildOccupancy(unit: gameZarnokHeroBase, map: gameZarnokMapControl, freeAbove = false): OccupancyList {
  return occupancyOf(scratch(unit), unit, map, fieldCellsOf(map), freeAbove);
}

/** The list of the unit's side among the marks: 0 own, 1 enemy, -1 neither. */
function ownListOf(unit: gameZarnokHeroBase): number {
  const country = unit._heroData?._country;
  return country === COUNTRY_ENUM.OUR ? 0 : country === COUNTRY_ENUM.ENEMY ? 1 : -1;
}

/** buildOccupancy with the unit's scratch objects and the map's cells already at hand. */
function occupancyOf(s: MoveScratch, unit: gameZarnokHeroBase, map: gameZarnokMapControl, cells: FieldCells, freeAbove: boolean): OccupancyList {
  cells.refresh(gameZarnokViewControl.getBattleFieldData());
  const ownList = ownListOf(unit);
  const own = cells.cellOf(unit.node, s.own);
  const above = freeAbove && !!unit._heroData?._isFull;
  const table = s.table;
  const key = s.builtFor;
  const rows = map._heightCount;
  const cols = map._widthCount;
  const sameShape = key.rows === rows && key.cols === cols && table.length === rows && (rows === 0 || table[0].length === cols);
  if (sameShape) {
    // Put back what was freed since the last build.
    const xy = s.freedXY;
    const values = s.freedValue;
    for (let k = values.length - 1; k >= 0; k--) {
      table[xy[2 * k + 1]][xy[2 * k]] = values[k];
      s.flat[xy[2 * k + 1] * cols + xy[2 * k]] = 1;
    }
  }
  s.freedXY.length = 0;
  s.freedValue.length = 0;
  if (
    sameShape &&
    key.cells === cells &&
    key.version === cells.version &&
    key.x === own.x &&
    key.y === own.y &&
    key.ownList === ownList &&
    key.freeAbove === above
  )
    return table;
  const side = cells.sideCells(ownList, rows, cols);
  const self = unit.node;
  const was = s.built;
  let standing = (s.pathMemo.built === was ? PATH : 0) | (s.upperMemo.built === was ? UPPER : 0) | (s.testMemo.built === was ? TEST : 0);
  if (!sameShape) {
    map.fillEmptyList(table);
    if (s.taken.length !== rows * cols) s.taken = new Uint8Array(rows * cols);
    else s.taken.fill(0);
    if (s.flat.length !== rows * cols) s.flat = new Uint8Array(rows * cols);
    else s.flat.fill(0);
    standing = 0;
  }
  const b = s.build;
  b.side = side;
  b.self = self;
  b.cols = cols;
  b.ox = own.x;
  b.oy = own.y;
  b.above = above;
  b.standing = standing;
  if (!sameShape || key.cells !== cells || key.node !== self || key.ownList !== ownList || key.logStart !== side.logStart || key.logAt < side.logBase) {
    for (let i = 0; i < rows * cols; i++) setBuilt(b, i);
  } else {
    // Only the cells whose entry changed since, and the own cells of then and now, can differ.
    const log = side.log;
    for (let k = key.logAt - side.logBase; k < log.length; k++) setBuilt(b, log[k]);
    setOwnBuilt(b, key.x, key.y, key.freeAbove, rows);
    setOwnBuilt(b, own.x, own.y, above, rows);
  }
  standing = b.standing;
  b.side = null;
  b.self = null;
  s.built++;
  if (standing & PATH) s.pathMemo.built = s.built;
  if (standing & UPPER) s.upperMemo.built = s.built;
  if (standing & TEST) s.testMemo.built = s.built;
  key.cells = cells;
  key.node = self;
  key.version = cells.version;
  key.logStart = side.logStart;
  key.logAt = side.logEnd;
  key.x = own.x;
  key.y = own.y;
  key.ownList = ownList;
  key.freeAbove = above;
  key.rows = rows;
  key.cols = cols;
  return table;
}

/** One build of a walker's table: what it writes from, and the searches of the last build still standing. */
interface CellBuild {
  s: MoveScratch;
  table: OccupancyList;
  side: SideCells | null;
  self: Node | null;
  cols: number;
  ox: number;
  oy: number;
  above: boolean;
  standing: number;
}

/**
 * Writes cell `i` of the table as it stands now: free for the hero's own cell (and the one above
 * it), else the side's value for this hero. A cell that turns taken or free ends every search
 * of the last build that depends on it.
 */
function setBuilt(b: CellBuild, i: number): void {
  const cols = b.cols;
  const y = (i / cols) | 0;
  const x = i - y * cols;
  const value = x === b.ox && (y === b.oy || (b.above && y === b.oy + 1)) ? EMPTY : b.side!.valueFor(i, b.self!);
  b.table[y][x] = value;
  const now = value === EMPTY ? 0 : 1;
  const s = b.s;
  s.flat[i] = now;
  if (s.taken[i] === now) return;
  s.taken[i] = now;
  let standing = b.standing;
  if (standing & PATH && s.pathMemo.reads[i] === READ_MATTERS) standing &= ~PATH;
  if (standing & UPPER && s.upperMemo.reads[i] === READ_MATTERS) standing &= ~UPPER;
  if (standing & TEST && s.testMemo.reads[i] === READ_MATTERS) standing &= ~TEST;
  b.standing = standing;
}

/** setBuilt for a hero's own cell at (x, y), and the one above it with `above`, where inside the grid. */
function setOwnBuilt(b: CellBuild, x: number, y: number, above: boolean, rows: number): void {
  if (x < 0 || x >= b.cols) return;
  if (y >= 0 && y < rows) setBuilt(b, y * b.cols + x);
  if (above && y + 1 >= 0 && y + 1 < rows) setBuilt(b, (y + 1) * b.cols + x);
}

const PATH = 1;
const UPPER = 2;
const TEST = 4;

/**
 * The path from this hero to its goal (the focus-fire target, else its target) over this
 * frame's occupancy; a merged goal is approached at whichever of its two cells gives the
 * shorter path, the lower one on a tie.
 */
export function getAStarDatas(unit: gameZarnokHeroBase): AStarDatas | null {
  return pathDatasOf(scratch(unit), unit);
}

function pathDatasOf(s: MoveScratch, unit: gameZarnokHeroBase): AStarDatas | null {
  const map = gameZarnokViewControl.getMapControl();
  const finder = unit._aStarControl;
  const goalNode = unit._nowJHAttackTarget ?? unit._nowAttackTarget;
  if (!map || !map.isMapReady || !finder || !goalNode) return null;
  return pathOver(s, unit, map, finder, fieldCellsOf(map), goalNode);
}

/** The path to `goalNode` with these scratch objects, finder and cells. */
function pathOver(s: MoveScratch, unit: gameZarnokHeroBase, map: gameZarnokMapControl, finder: AStar, cells: FieldCells, goalNode: Node): AStarDatas {
  const table = occupancyOf(s, unit, map, cells, false);
  const start = clampedCell(table, s.own);
  const goal = clampedCell(table, cells.cellOf(goalNode, s.goal));
  freeCell(s, table, goal.x, goal.y);
  let found = search(s, s.pathMemo, finder, table, start, goal, s.path);
  let path = s.path;
  if (cells.unitOf(goalNode)?._heroData?._isFull && inTable(table, goal.x, goal.y + 1)) {
    freeCell(s, table, goal.x, goal.y + 1);
    const upper = cellOf(goal.x, goal.y + 1);
    if (search(s, s.upperMemo, finder, table, start, upper, s.upperPath) && (!found || s.upperPath.length < s.path.length)) {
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
  return canReach(scratch(unit), unit, table, hero);
}

function canReach(s: MoveScratch, unit: gameZarnokHeroBase, table: OccupancyList, hero: Node): boolean {
  const map = gameZarnokViewControl.getMapControl();
  const finder = unit._aStarControl;
  if (!map || !finder) return false;
  return reachOver(s, map, finder, table, unit.node, hero);
}

/** canReach with these scratch objects and finder. */
function reachOver(s: MoveScratch, map: gameZarnokMapControl, finder: AStar, table: OccupancyList, node: Node, hero: Node): boolean {
  const goal = clampedCell(table, map.getHeroMapCellPos(hero, s.goal));
  freeCell(s, table, goal.x, goal.y);
  const start = clampedCell(table, map.getHeroMapCellPos(node, s.own));
  return search(s, s.testMemo, finder, table, start, goal, s.testPath);
}

/** Each hero's scratch objects for rehearsals (none of them its own), and their one finder. */
const rehearsals = new WeakMap<gameZarnokHeroBase, { s: MoveScratch; count: number }>();
let rehearsalFinder: AStar | null = null;

/**
 * A walker's frame rehearsed before the fight: its table over `cells`, the path to its nearest
 * opponent and to its farthest, its first step and the reach test, on scratch objects of its
 * own and a finder set like its own that belong to no hero (the finder's last move alternating
 * up and down); the path again over the same table, as a walker asks it twice a frame, and
 * once more after a mark of `cells` shifted, as when a hero steps (so `cells` must belong to no
 * fight). It reads the field and writes nothing the fight reads, so that the walk's code is compiled and
 * warm, and has gone its ways, when the heroes' first steps run it. Answers false when there
 * is nothing to walk to.
 */
export function rehearseWalk(unit: gameZarnokHeroBase, map: gameZarnokMapControl, cells: FieldCells): boolean {
  const own = unit._aStarControl;
  const data = unit._heroData;
  const field = gameZarnokViewControl.getBattleFieldData();
  if (!own || !data || !field || !map.isMapReady) return false;
  const node = unit.node;
  const goal = field.searchNearestEnemy(node, data._country, unit._needIgnoreAttackList);
  if (!goal) return false;
  let r = rehearsals.get(unit);
  if (!r) rehearsals.set(unit, (r = { s: newScratch(), count: 0 }));
  const s = r.s;
  const finder = (rehearsalFinder ??= new AStar());
  finder._isFull = own._isFull;
  finder._moveDirection = own._moveDirection;
  finder._nowMoveDir = r.count++ % 2 === 0 ? 1 : -1;
  gameZarnokTools.getTwoPointDis(node, goal);
  const datas = pathOver(s, unit, map, finder, cells, goal);
  if (datas.found && datas.path.length > 1) {
    const centre = map.getBattleFieldPosByMapCellPos(datas.path[1]);
    roundedStep(centre.x - node.x, centre.y - node.y, WALK_STEP, s.step);
  }
  reachOver(s, map, finder, datas.table, node, goal);
  pathOver(s, unit, map, finder, cells, goal);
  // A hero steps: the side's cells follow it, and the table catches up from the changed cells.
  cells.shiftFirstMark(map._widthCount);
  cells.sideCells(ownListOf(unit), map._heightCount, map._widthCount);
  pathOver(s, unit, map, finder, cells, goal);
  const far = field.searchFarthestEnemy(node, data._country, unit._needIgnoreAttackList);
  if (far) pathOver(s, unit, map, finder, cells, far);
  return true;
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
  const s = scratch(unit);
  const datas = pathDatasOf(s, unit);
  if (!datas) return;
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
      if (!unit._nowJHAttackTarget) turnToReachable(s, unit, datas.table);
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
  if (!unit._nowJHAttackTarget) turnToReachable(s, unit, datas.table);
}

/** Takes the nearest opponent off the skip list as target when it is another one and can be reached. */
function turnToReachable(s: MoveScratch, unit: gameZarnokHeroBase, table: OccupancyList): void {
  const nearest = unit.onlySearchAttackEnemy();
  if (!nearest || nearest === unit._nowAttackTarget) return;
  if (canReach(s, unit, table, nearest)) unit.setNowAttackTarget(nearest);
}

/** The drag of a tornado, once a frame in TRACTION: 5 units towards its centre, into free cells only. */
export function doTractionUpdate(unit: gameZarnokHeroBase): void {
  const map = gameZarnokViewControl.getMapControl();
  const centre = unit._tractionCenter;
  if (!map || !map.isMapReady || !centre) return;
  const s = scratch(unit);
  const node = unit.node;
  const table = occupancyOf(s, unit, map, fieldCellsOf(map), true);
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
    const table = occupancyOf(s, unit, map, fieldCellsOf(map), false);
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
