// Grid A* of the hero units. Every walking hero runs a few searches per frame, so the finder
// keeps its search nodes, membership marks and lists between searches and allocates nothing in
// `searchPath`. Its answers are those of the plain search with linear membership scans and an
// open list sorted by insertion (of equal f the last inserted is expanded first): the open list
// is held as one stack per f value, which gives the same order.

/** A map cell: column x, row y, rows counted upward from the bottom. */
export interface Cell {
  readonly x: number;
  readonly y: number;
}

/** Occupancy table [row][column]: a cell is free only when it holds the number 0. */
export type OccupancyTable = ReadonlyArray<ReadonlyArray<unknown>>;

/** Neighbour modes. */
export enum ASTAR_DIR {
  FOURTH_DIR = 0,
  EIGHT_DIR = 1,
}

/** A cell read taken, or read free and expanded: the answer may change when it changes. */
export const READ_MATTERS = 1;
/**
 * A free cell that was opened but never expanded, which happens only in a search that found its
 * goal: taking it cannot change the answer, as the search never took it from the open list and
 * its presence there moved no other step.
 */
export const READ_OPEN_FREE = 2;

const STRAIGHT_COST = 10;
const DIAGONAL_COST = 14;

// Shared read-only cell objects, so that paths carry no fresh objects.
const cellRows: Cell[][] = [];

/** The cell (x, y) as a shared frozen object (a fresh one for negative coordinates). */
export function cellOf(x: number, y: number): Cell {
  if (x < 0 || y < 0 || !Number.isInteger(x) || !Number.isInteger(y)) return Object.freeze({ x, y });
  let row = cellRows[y];
  if (!row) row = cellRows[y] = [];
  let cell = row[x];
  if (!cell) cell = row[x] = Object.freeze({ x, y });
  return cell;
}

/** One search node. */
export class AStartStep {
  pos: Cell;
  /** Cost of the best known way from the start. */
  g = 0;
  /** Estimated cost to the goal; 0 for the start. */
  h = 0;
  /** The step this one was reached from; null for the start. */
  last: AStartStep | null = null;
  // Links of the open stack the step sits in, and that stack's f.
  _above: AStartStep | null = null;
  _below: AStartStep | null = null;
  _openF = 0;

  constructor(pos: Cell) {
    this.pos = pos;
  }

  get f(): number {
    return this.g + this.h;
  }

  /** Whether both steps stand on the same cell. */
  equalTo(step: AStartStep): boolean {
    return this.pos.x === step.pos.x && this.pos.y === step.pos.y;
  }
}

/** found, the path from start to goal (both included), the expansion record, the closed list. */
export type AStarResult = [found: boolean, path: Cell[], record: Cell[], closeList: AStartStep[]];

export class AStar {
  /** Neighbour mode; four neighbours unless switched. */
  _moveDirection: ASTAR_DIR = ASTAR_DIR.FOURTH_DIR;
  /** The walker is a merged hero, two cells tall. */
  _isFull = false;
  /** The walker's last vertical move: 1 up, -1 down, 0 none yet. */
  _nowMoveDir = 0;
  /** Occupancy table of the next search (the caller's own table, not a copy). */
  _tableData: OccupancyTable = [];
  /**
   * The same table as flags (row * columns + column, 1 for taken) when its caller keeps them in
   * step with it; else the finder works them out from the table at each search.
   */
  _tableTaken: Uint8Array | null = null;
  /**
   * When set, every cell of the table a search reads is marked here (row * columns + column):
   * READ_MATTERS, or READ_OPEN_FREE for a free cell that was only opened.
   */
  _reads: Uint8Array | null = null;
  /** Steps already expanded, in order of expansion; the first `_closeCount` entries are live. */
  _closeList: AStartStep[] = [];
  _closeCount = 0;
  /** The expanded cell for every step newly opened; the first `_recordCount` entries are live. */
  _record: Cell[] = [];
  _recordCount = 0;

  // The open list: per f value a stack of steps (top = inserted last), valid in this search
  // when its mark is `_openMark`; `_minF` is at or below the lowest non-empty stack. The stacks
  // are shared by all finders (searches never overlap), so they are only this finder's until
  // another one searches.
  private _openMark = 0;
  private _minF = 0;
  private _openCount = 0;

  // Per-cell search nodes and membership marks of the current table's shape.
  private _rows = 0;
  private _cols = 0;
  private _steps: AStartStep[] = [];
  private _openedIn = new Uint32Array(0);
  private _closedIn = new Uint32Array(0);
  private _search = 0;
  /** The start's own node: the start may lie outside the table's columns. */
  private _startStep = new AStartStep(cellOf(0, 0));
  /** Free neighbours of the cell being expanded, as x, y pairs. */
  private readonly _around = new Int32Array(16);
  /** The taken flags the current search reads, and the finder's own ones worked out from a table. */
  private _taken: Uint8Array = new Uint8Array(0);
  private _ownTaken: Uint8Array = new Uint8Array(0);

  /** Whether the walker is a merged hero (set once at the unit's set-up). */
  updateIsFull(isFull: boolean): void {
    this._isFull = isFull;
  }

  /** The occupancy table for the following searches, with its taken flags when the caller keeps them. */
  updateTableData(table: OccupancyTable, taken: Uint8Array | null = null): void {
    this._tableData = table;
    this._tableTaken = taken;
  }

  /** The walker's last vertical move: 1 after a step upward, else -1. */
  setNowMoveDir(dir: number): void {
    this._nowMoveDir = dir;
  }

  /** Whether a search looks two rows up from a cell: a merged walker whose last move went up. */
  leadsUp(): boolean {
    return this._isFull && this._nowMoveDir === 1;
  }

  /** Switches between four and eight neighbours. */
  changeDeriction(): void {
    this._moveDirection = this._moveDirection === ASTAR_DIR.FOURTH_DIR ? ASTAR_DIR.EIGHT_DIR : ASTAR_DIR.FOURTH_DIR;
  }

  /**
   * One search from start to goal over the current table. The path is a new list; the record
   * and the closed list are new lists too, but their steps belong to the finder and change with
   * its next search.
   */
  findePaths(start: Cell, goal: Cell): AStarResult {
    const path: Cell[] = [];
    const found = this.searchPath(start, goal, path);
    return [found, path, this._record.slice(0, this._recordCount), this._closeList.slice(0, this._closeCount)];
  }

  /**
   * The same search without allocating: `outPath` is overwritten with the path (emptied when
   * the goal cannot be reached). Answers whether it was found. Cells must be whole numbers.
   */
  searchPath(start: Cell, goal: Cell, outPath: Cell[]): boolean {
    const table = this._tableData;
    this._openCount = 0;
    this._closeCount = 0;
    this._recordCount = 0;
    const first = table.length > 0 ? table[0] : undefined;
    if (!first || !isWhole(start) || !isWhole(goal)) {
      outPath.length = 0;
      return false;
    }
    this._prepare(table.length, first.length);
    this._taken = this._takenOf(table);
    const mark = this._search;
    const cols = this._cols;
    const gx = goal.x;
    const gy = goal.y;

    const startStep = this._startStep;
    startStep.pos = cellOf(start.x, start.y);
    startStep.g = 0;
    startStep.h = 0;
    startStep.last = null;
    this.insetStepToOpen(startStep);

    while (this._openCount > 0) {
      const current = this._popOpen();
      if (!current) break;
      this._closeList[this._closeCount++] = current;
      const cx = current.pos.x;
      const cy = current.pos.y;
      if (this._inside(cx, cy)) this._closedIn[cy * cols + cx] = mark;
      if (cx === gx && cy === gy) {
        this._writePath(current, outPath);
        if (this._reads) this._markOpenFree(this._reads);
        return true;
      }
      const around = this._around;
      const count = this._collectNeighbours(cx, cy);
      for (let k = 0; k < count; k++) {
        const nx = around[2 * k];
        const ny = around[2 * k + 1];
        const i = ny * cols + nx;
        if (this._closedIn[i] === mark) continue;
        const g = current.g + (nx !== cx && ny !== cy ? DIAGONAL_COST : STRAIGHT_COST);
        const step = this._steps[i];
        if (this._openedIn[i] !== mark) {
          this._openedIn[i] = mark;
          step.last = current;
          step.g = g;
          step.h = STRAIGHT_COST * (Math.abs(nx - gx) + Math.abs(ny - gy));
          this.insetStepToOpen(step);
          this._record[this._recordCount++] = current.pos;
        } else if (g < step.g) {
          this._removeFromOpen(step);
          step.g = g;
          step.last = current;
          this.insetStepToOpen(step);
        }
      }
    }
    outPath.length = 0;
    return false;
  }

  /** The open steps in expansion order (lowest f first), for inspection; empty once another finder searched. */
  get _openList(): AStartStep[] {
    const list: AStartStep[] = [];
    if (open.owner !== this) return list;
    for (let f = this._minF, left = this._openCount; left > 0 && f < open.top.length; f++) {
      if (open.mark[f] !== this._openMark) continue;
      for (let s = open.top[f]; s; s = s._below, left--) list.push(s);
    }
    return list;
  }

  /** Free neighbours of a cell in search order (left, right, up, down; diagonals beside left and right). */
  _getNextCanMovePos(cell: Cell): Cell[] {
    const table = this._tableData;
    if (table.length === 0 || !table[0]) return [];
    const list: Cell[] = [];
    this._taken = this._takenOf(table);
    const count = this._collectNeighbours(cell.x, cell.y);
    for (let k = 0; k < count; k++) list.push(cellOf(this._around[2 * k], this._around[2 * k + 1]));
    return list;
  }

  /** 14 for a diagonal step, 10 for a straight one. */
  _costToMoveStep(a: Cell, b: Cell): number {
    return a.x !== b.x && a.y !== b.y ? DIAGONAL_COST : STRAIGHT_COST;
  }

  /** Ten times the Manhattan distance. */
  _getH(a: Cell, b: Cell): number {
    return STRAIGHT_COST * (Math.abs(a.x - b.x) + Math.abs(a.y - b.y));
  }

  /** Index of the first step of the list that stands on the cell, or -1. */
  findeIndexOfStepList(cell: Cell, list: readonly AStartStep[]): number {
    for (let i = 0; i < list.length; i++) {
      if (list[i].pos.x === cell.x && list[i].pos.y === cell.y) return i;
    }
    return -1;
  }

  /**
   * Sorted insertion into the open list: the step goes in front of the first open step whose
   * f is equal or greater, i.e. on top of the stack of its f.
   */
  insetStepToOpen(step: AStartStep): void {
    const f = step.g + step.h;
    if (open.owner !== this) this._openMark = takeStacks(this);
    if (f >= open.top.length) growStacks(f);
    let top = open.top[f];
    if (open.mark[f] !== this._openMark) {
      open.mark[f] = this._openMark;
      top = null;
    }
    step._above = null;
    step._below = top;
    if (top) top._above = step;
    open.top[f] = step;
    step._openF = f;
    if (this._openCount === 0 || f < this._minF) this._minF = f;
    this._openCount++;
  }

  /** Takes the first open step: the top of the lowest non-empty stack. */
  private _popOpen(): AStartStep | null {
    const mark = this._openMark;
    const top = open.top;
    const marks = open.mark;
    const end = top.length;
    let f = this._minF;
    while (f < end && (marks[f] !== mark || !top[f])) f++;
    const step = f < end ? top[f] : null;
    if (!step) {
      this._openCount = 0; // cannot happen while the count is kept right; never loop past the end
      return null;
    }
    this._minF = f;
    top[f] = step._below;
    if (step._below) step._below._above = null;
    step._below = null;
    this._openCount--;
    return step;
  }

  private _removeFromOpen(step: AStartStep): void {
    const above = step._above;
    const below = step._below;
    if (above) above._below = below;
    else open.top[step._openF] = below;
    if (below) below._above = above;
    step._above = null;
    step._below = null;
    this._openCount--;
  }

  /** Fills `_around` with the free neighbours of (x, y); answers their number. */
  private _collectNeighbours(x: number, y: number): number {
    const table = this._tableData;
    const rows = table.length;
    const cols = table[0].length;
    const eight = this._moveDirection === ASTAR_DIR.EIGHT_DIR;
    let n = 0;
    // Left, then right, each followed by its two diagonals in eight-neighbour mode.
    for (let side = -1; side <= 1; side += 2) {
      const sx = x + side;
      if (side < 0 ? sx < 0 : sx >= cols) continue;
      n = this._take(rows, cols, sx, y, n);
      if (eight) {
        if (y + 1 < rows) n = this._take(rows, cols, sx, y + 1, n);
        if (y - 1 >= 0) n = this._take(rows, cols, sx, y - 1, n);
      }
    }
    // A merged walker going up looks two rows up: its upper half leads.
    const up = this.leadsUp() ? y + 2 : y + 1;
    if (up < rows) n = this._take(rows, cols, x, up, n);
    if (y - 1 >= 0) n = this._take(rows, cols, x, y - 1, n);
    return n;
  }

  /** Appends (cx, cy) to `_around` at slot n when it is a free cell of the table. */
  private _take(rows: number, cols: number, cx: number, cy: number, n: number): number {
    if (cy < 0 || cy >= rows || cx < 0 || cx >= cols) return n;
    const i = cy * cols + cx;
    if (this._reads) this._reads[i] = READ_MATTERS;
    if (this._taken[i] !== 0) return n;
    this._around[2 * n] = cx;
    this._around[2 * n + 1] = cy;
    return n + 1;
  }

  /** The taken flags of a table: the caller's when they fit it, else worked out from it (a cell is free only when it holds 0). */
  private _takenOf(table: OccupancyTable): Uint8Array {
    const rows = table.length;
    const cols = table[0].length;
    const given = this._tableTaken;
    if (given && given.length === rows * cols) return given;
    if (this._ownTaken.length !== rows * cols) this._ownTaken = new Uint8Array(rows * cols);
    const taken = this._ownTaken;
    for (let y = 0; y < rows; y++) {
      const row = table[y];
      for (let x = 0; x < cols; x++) taken[y * cols + x] = row && row[x] === 0 ? 0 : 1;
    }
    return taken;
  }

  /** Marks the cells of the steps left open by a search that found its goal: every one was read free. */
  private _markOpenFree(reads: Uint8Array): void {
    const cols = this._cols;
    const top = open.top;
    const marks = open.mark;
    for (let f = this._minF, left = this._openCount; left > 0 && f < top.length; f++) {
      if (marks[f] !== this._openMark) continue;
      for (let s = top[f]; s; s = s._below, left--) {
        const p = s.pos;
        if (this._inside(p.x, p.y)) reads[p.y * cols + p.x] = READ_OPEN_FREE;
      }
    }
  }

  private _inside(x: number, y: number): boolean {
    return x >= 0 && y >= 0 && x < this._cols && y < this._rows;
  }

  /**
   * Makes the per-cell nodes and marks for tables of `rows` by `cols`, and the room a search
   * over them takes, unless they are made already: what the first search would allocate.
   */
  prepareFor(rows: number, cols: number): void {
    if (rows === this._rows && cols === this._cols) return;
    this._rows = rows;
    this._cols = cols;
    const size = rows * cols;
    this._steps = [];
    for (let i = 0; i < size; i++) this._steps.push(new AStartStep(cellOf(i % cols, Math.floor(i / cols))));
    this._openedIn = new Uint32Array(size);
    this._closedIn = new Uint32Array(size);
    this._search = 0;
    // A search closes every cell at most once (and the start), and opens every cell at most once.
    while (this._closeList.length <= size) this._closeList.push(this._startStep);
    while (this._record.length < size) this._record.push(this._startStep.pos);
    // Room for every f of a search over the whole table: g grows by at most 14 per cell.
    growStacks(DIAGONAL_COST * size + STRAIGHT_COST * (rows + cols));
  }

  /**
   * `prepareFor`, then one search over an empty table of that shape whose far corner is taken,
   * so that it runs through every cell: the search's code is warm before the first real one.
   * The finder keeps its table, walker settings and memo of reads.
   */
  warmUp(rows: number, cols: number): void {
    if (rows <= 0 || cols <= 0) return;
    this.prepareFor(rows, cols);
    const table = this._tableData;
    const taken = this._tableTaken;
    const reads = this._reads;
    const warm = Array.from({ length: rows }, () => new Array<number>(cols).fill(0));
    warm[rows - 1][cols - 1] = 1;
    this._tableData = warm;
    this._tableTaken = null;
    this._reads = null;
    try {
      this.searchPath(cellOf(0, 0), cellOf(cols - 1, rows - 1), []);
    } finally {
      this._tableData = table;
      this._tableTaken = taken;
      this._reads = reads;
    }
  }

  /** Sizes the per-cell arrays to the table and starts a new search mark. */
  private _prepare(rows: number, cols: number): void {
    this.prepareFor(rows, cols);
    if (this._search === 0xffffffff) {
      this._openedIn.fill(0);
      this._closedIn.fill(0);
      this._search = 0;
    }
    this._search++;
    this._openMark = takeStacks(this);
  }

  private _writePath(end: AStartStep, out: Cell[]): void {
    let length = 0;
    for (let s: AStartStep | null = end; s; s = s.last) length++;
    out.length = length;
    let i = length;
    for (let s: AStartStep | null = end; s; s = s.last) out[--i] = s.pos;
  }
}

/** The open stacks of all finders, the finder whose search they hold and the last mark handed out. */
const open = { top: [] as (AStartStep | null)[], mark: new Uint32Array(0), owner: null as AStar | null, last: 0 };

/** Hands the stacks to a finder's search; answers the search's new mark. */
function takeStacks(finder: AStar): number {
  if (open.last === 0xffffffff) {
    open.mark.fill(0);
    open.last = 0;
  }
  open.owner = finder;
  return ++open.last;
}

/** Room in the stacks for f values up to `f` (at least doubling). */
function growStacks(f: number): void {
  if (f < open.top.length) return;
  const size = Math.max(f + 1, 2 * open.top.length);
  while (open.top.length < size) open.top.push(null);
  const marks = new Uint32Array(size);
  marks.set(open.mark);
  open.mark = marks;
}

function isWhole(c: Cell): boolean {
  return Number.isInteger(c.x) && Number.isInteger(c.y);
}
