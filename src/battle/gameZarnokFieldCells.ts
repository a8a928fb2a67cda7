// Who takes which cell of the grid, kept from one occupancy table to the next. Every walking hero
// builds its table every frame, and each table marks every living hero: working out each hero's
// cell through the node transforms for every table cost more than the search itself. Here a
// hero's cell is worked out again only when the hero or the grid has moved since, and the list
// of marks carries a version that moves whenever one of them changes, so that a walker can tell
// in one comparison that its table and its last search still hold. Each side's cells follow the
// marks that changed and log the cells whose value changed, which is all a table needs to catch up.
import type { Node } from '../engine/node';
import { HERO_UNIT_COMPONENT } from './gameZarnokBattleInterfaces';
import type { gameZarnokBattlefieldData } from './gameZarnokBattlefieldData';
import type { gameZarnokHeroBase } from './gameZarnokHeroBase';
import { EMPTY, type CellOut, type gameZarnokMapControl, type OccupancyValue } from './gameZarnokMapControl';

/** What one living hero writes into the tables of the others. */
export interface CellMark {
  node: Node;
  /** 0 for the own side's list, 1 for the enemy's. */
  list: number;
  mark: string | number;
  isFull: boolean;
  x: number;
  y: number;
  /** The cell it walks into, when it has one. */
  hasNext: boolean;
  nx: number;
  ny: number;
  /** The node's unit and cell record. */
  cell: NodeCell | null;
}

/** A hero node's unit and its last cell, with the position that cell was worked out for. */
interface NodeCell {
  unit: gameZarnokHeroBase | null;
  px: number;
  py: number;
  parent: Node | null;
  epoch: number;
  x: number;
  y: number;
}

/** What a mark was last read from (see `FieldCells._standsAsRead`). */
interface MarkRead {
  node: Node;
  unit: gameZarnokHeroBase | null;
  data: gameZarnokHeroBase['_heroData'];
  next: Readonly<{ x: number; y: number }> | null;
  place: number;
  parent: Node | null;
  epoch: number;
}

/** Transform fields of one node of a chain, as the cell conversion reads them. */
function pushPlace(out: number[], n: Node): void {
  out.push(n.x, n.y, n.angle, n.scaleX, n.scaleY);
}

export class FieldCells {
  /** Moves whenever a mark, its cell or the list of heroes changes. */
  version = 0;
  /** The marks in table order: the own side's list, then the enemy's. */
  readonly marks: CellMark[] = [];
  count = 0;
  /** Indices of the marks that changed (or came or went), in order of the changes. */
  readonly markLog: number[] = [];
  /** Moves when the log of marks starts anew: what was built from it must be built whole. */
  markLogStart = 0;

  private readonly _cells = new WeakMap<Node, NodeCell>();
  /** Moves when the battleground's or the map's chain of ancestors moved. */
  private _epoch = 0;
  private readonly _chainNodes: Node[] = [];
  private readonly _chainPlace: number[] = [];
  private readonly _scratchNodes: Node[] = [];
  private readonly _scratchPlace: number[] = [];
  /** What each mark was last read from, by its place in `marks`. */
  private readonly _reads: MarkRead[] = [];
  /** The cells of the tables per own side (-1, 0, 1). */
  private readonly _sides: SideCells[] = [new SideCells(), new SideCells(), new SideCells()];

  constructor(private readonly map: gameZarnokMapControl) {}

  /** The hero unit on a node, looked up once while it stays attached. */
  unitOf(node: Node): gameZarnokHeroBase | null {
    const c = this._entry(node);
    return c.unit;
  }

  /** The cell under a node's anchor point, as the map control answers it. */
  cellOf(node: Node, out: CellOut): CellOut {
    return this._cellOf(this._entry(node), node, out);
  }

  private _cellOf(c: NodeCell, node: Node, out: CellOut): CellOut {
    const parent = node.parent;
    if (c.epoch === this._epoch && c.parent === parent && c.px === node.x && c.py === node.y && parent !== null && parent === this.map.battleGround) {
      out.x = c.x;
      out.y = c.y;
      return out;
    }
    this.map.getHeroMapCellPos(node, out);
    c.px = node.x;
    c.py = node.y;
    c.parent = parent;
    c.epoch = this._epoch;
    c.x = out.x;
    c.y = out.y;
    return out;
  }

  /**
   * What each cell of a table of `rows` by `cols` for a hero of side `ownList` holds, brought up
   * to the current version, with the log of the cells that changed on the way.
   */
  sideCells(ownList: number, rows: number, cols: number): SideCells {
    const side = this._sides[ownList + 1];
    if (side.version !== this.version || side.rows !== rows || side.cols !== cols) side.update(this, ownList, rows, cols);
    return side;
  }

  /**
   * For cells that belong to no fight: shifts the first mark one column as if its hero had
   * stepped (the next refresh puts it back), so that a rehearsal meets changed cells.
   */
  shiftFirstMark(cols: number): void {
    if (this.count === 0) return;
    const m = this.marks[0];
    m.x = m.x + 1 < cols ? m.x + 1 : m.x - 1;
    // The mark no longer reads as its hero stands: the next refresh reads it again.
    this._reads.length = 0;
    this.markLog.push(0);
    this.version++;
  }

  /** Brings the marks up to date with the living heroes as they stand now. */
  refresh(field: gameZarnokBattlefieldData | null): void {
    this._checkChain();
    if (this.markLog.length > LOG_LIMIT) {
      this.markLog.length = 0;
      this.markLogStart++;
    }
    let changed = false;
    let i = 0;
    if (field) {
      for (let list = 0; list < 2; list++) {
        for (const node of list === 0 ? field.getOurAliveHeroList() : field.getEnemyAliveHeroList()) {
          let m = this.marks[i];
          if (!m) {
            m = this.marks[i] = { node, list, mark: 0, isFull: false, x: 0, y: 0, hasNext: false, nx: 0, ny: 0, cell: null };
            changed = true;
          }
          // A place past the last count is logged even when its mark reads as it did: its writes went with it.
          if ((!this._standsAsRead(i, m, node, list) && this._update(m, node, list, i)) || i >= this.count) {
            changed = true;
            this.markLog.push(i);
          }
          i++;
        }
      }
    }
    if (i !== this.count) {
      for (let k = i; k < this.count; k++) this.markLog.push(k);
      this.count = i;
      changed = true;
    }
    if (changed) this.version++;
  }

  /**
   * Whether nothing the mark at `i` was last read from has changed since: the same node, unit
   * and record, the node not moved (nor turned, scaled or faded) and still on the battleground,
   * no new epoch, and the same cell to walk into. Then reading it again gives what it holds.
   */
  private _standsAsRead(i: number, m: CellMark, node: Node, list: number): boolean {
    const r = this._reads[i];
    if (r === undefined || m.node !== node || m.list !== list || r.node !== node || r.epoch !== this._epoch) return false;
    const unit = r.unit;
    return (
      unit !== null &&
      m.cell?.unit === unit &&
      unit.node === node &&
      !unit._destroyRequested &&
      unit._heroData === r.data &&
      unit._nextMovePos === r.next &&
      node._placeVersion === r.place &&
      node.parent === r.parent &&
      r.parent === this.map.battleGround
    );
  }

  private _update(m: CellMark, node: Node, list: number, i: number): boolean {
    // The record of the node this mark held last frame, without a lookup when it is the same node.
    const c = m.node === node && m.cell ? this._attached(m.cell, node) : this._entry(node);
    m.cell = c;
    const unit = c.unit;
    const data = unit ? unit._heroData : null;
    const mark = data?._heroBasicData?.name || 1;
    const isFull = !!data?._isFull;
    const cell = this._cellOf(c, node, scratchCell);
    const next = unit?._nextMovePos ?? null;
    const hasNext = !!next;
    const nx = next ? next.x : 0;
    const ny = next ? next.y : 0;
    const r = (this._reads[i] ??= { node, unit: null, data: null, next: null, place: -1, parent: null, epoch: -1 });
    r.node = node;
    r.unit = unit;
    r.data = data;
    r.next = next;
    r.place = node._placeVersion;
    r.parent = c.parent;
    r.epoch = c.epoch;
    if (
      m.node === node &&
      m.list === list &&
      m.mark === mark &&
      m.isFull === isFull &&
      m.x === cell.x &&
      m.y === cell.y &&
      m.hasNext === hasNext &&
      m.nx === nx &&
      m.ny === ny
    )
      return false;
    m.node = node;
    m.list = list;
    m.mark = mark;
    m.isFull = isFull;
    m.x = cell.x;
    m.y = cell.y;
    m.hasNext = hasNext;
    m.nx = nx;
    m.ny = ny;
    return true;
  }

  private _entry(node: Node): NodeCell {
    let c = this._cells.get(node);
    if (!c) {
      c = { unit: null, px: NaN, py: NaN, parent: null, epoch: -1, x: 0, y: 0 };
      this._cells.set(node, c);
    }
    return this._attached(c, node);
  }

  /** The record with the node's unit looked up again when the one kept is gone. */
  private _attached(c: NodeCell, node: Node): NodeCell {
    const unit = c.unit;
    if (!unit || unit.node !== node || unit._destroyRequested) c.unit = node.getComponent(HERO_UNIT_COMPONENT) as unknown as gameZarnokHeroBase | null;
    return c;
  }

  /** Starts a new epoch of cells when a node above the heroes or the map moved. */
  private _checkChain(): void {
    if (this._chainHolds()) return;
    const nodes = this._scratchNodes;
    const place = this._scratchPlace;
    nodes.length = 0;
    place.length = 0;
    const map = this.map.node;
    for (let n: Node | null = this.map.battleGround; n; n = n.parent) {
      nodes.push(n);
      pushPlace(place, n);
    }
    for (let n: Node | null = map; n; n = n.parent) {
      nodes.push(n);
      pushPlace(place, n);
    }
    place.push(map.anchorX, map.anchorY, map.width, map.height);
    const oldNodes = this._chainNodes;
    const oldPlace = this._chainPlace;
    let same = nodes.length === oldNodes.length && place.length === oldPlace.length;
    for (let k = 0; same && k < nodes.length; k++) same = nodes[k] === oldNodes[k];
    for (let k = 0; same && k < place.length; k++) same = place[k] === oldPlace[k];
    if (same) return;
    this._epoch++;
    oldNodes.length = 0;
    oldPlace.length = 0;
    for (const n of nodes) oldNodes.push(n);
    for (const v of place) oldPlace.push(v);
  }

  /** Whether both chains of ancestors stand as they were kept, compared in place. */
  private _chainHolds(): boolean {
    const nodes = this._chainNodes;
    const place = this._chainPlace;
    let k = 0;
    let p = 0;
    const map = this.map.node;
    for (let chain = 0; chain < 2; chain++) {
      for (let n: Node | null = chain === 0 ? this.map.battleGround : map; n; n = n.parent) {
        if (nodes[k++] !== n) return false;
        if (place[p] !== n.x || place[p + 1] !== n.y || place[p + 2] !== n.angle || place[p + 3] !== n.scaleX || place[p + 4] !== n.scaleY) return false;
        p += 5;
      }
    }
    if (place[p] !== map.anchorX || place[p + 1] !== map.anchorY || place[p + 2] !== map.width || place[p + 3] !== map.height) return false;
    return k === nodes.length && p + 4 === place.length;
  }
}

/** What a side's cells follow: the marks in table order and the log of their changes. */
export type MarkSource = Pick<FieldCells, 'version' | 'marks' | 'count' | 'markLog' | 'markLogStart'>;

/**
 * One side's tables cell by cell: every write in table order (four a mark: its cell, the upper
 * cell of a merged hero, the cell it walks into and that one's upper cell), and per cell the
 * last hero that writes it with its value and the value of the last write by another hero, so
 * that a hero's own table skips its own writes. It follows the field's log of changed marks and
 * logs the cells whose entry changed, so that a table built earlier is brought up to date by
 * going over those cells only.
 */
export class SideCells {
  version = -1;
  rows = -1;
  cols = -1;
  /**
   * Cells (row * columns + column) whose entry changed, in order of the updates; the oldest
   * are dropped as it grows, `logBase` counting them: entry k is change number logBase + k.
   */
  readonly log: number[] = [];
  logBase = 0;
  /** Moves when the log starts anew (another shape): a table built before must be built whole. */
  logStart = 0;

  private _lastNode: (Node | null)[] = [];
  private _lastValue: OccupancyValue[] = [];
  private _otherValue: OccupancyValue[] = [];
  private _hasOther = new Uint8Array(0);
  /** Per cell the writes into it (mark index * 4 + write), in table order. */
  private _writers: number[][] = [];
  /** Per mark index the cells of its four writes (-1 for none), its node and its value. */
  private readonly _written: number[] = [];
  private readonly _writer: (Node | null)[] = [];
  private readonly _value: OccupancyValue[] = [];
  private _marks = 0;
  private _markLogStart = -1;
  private _markLogAt = 0;
  private _seen = new Uint32Array(0);
  private _mark = 0;
  private readonly _touched: number[] = [];
  private readonly _savedNode: (Node | null)[] = [];
  private readonly _savedValue: OccupancyValue[] = [];
  private readonly _savedOther: OccupancyValue[] = [];
  private readonly _savedHas: number[] = [];
  private readonly _cellsOf = [0, 0, 0, 0];

  /** The log is cut back to its newest `logKeep` entries once it holds more than `logLimit`. */
  constructor(
    private readonly _logLimit = LOG_LIMIT,
    private readonly _logKeep = LOG_KEEP,
  ) {}

  /** Where the log ends, as a change number. */
  get logEnd(): number {
    return this.logBase + this.log.length;
  }

  /** What cell `i` holds in the table of the hero on `self` (its own cell aside). */
  valueFor(i: number, self: Node): OccupancyValue {
    const last = this._lastNode[i];
    if (last === null) return EMPTY;
    if (last !== self) return this._lastValue[i];
    return this._hasOther[i] ? this._otherValue[i] : EMPTY;
  }

  /** Takes the marks that changed since, for a hero of side `ownList`, logging the cells whose entry changed. */
  update(field: MarkSource, ownList: number, rows: number, cols: number): void {
    if (rows !== this.rows || cols !== this.cols) this._reshape(rows, cols);
    this.version = field.version;
    const log0 = this.log;
    if (log0.length > this._logLimit) {
      // Tables are brought up to date every frame they are asked: only the newest entries are still wanted.
      const drop = log0.length - this._logKeep;
      log0.copyWithin(0, drop);
      log0.length -= drop;
      this.logBase += drop;
    }
    if (++this._mark === 0xffffffff) {
      this._seen.fill(0);
      this._mark = 1;
    }
    this._touched.length = 0;
    const log = field.markLog;
    if (this._markLogStart !== field.markLogStart) {
      const all = Math.max(this._marks, field.count);
      for (let k = 0; k < all; k++) this._take(field, k, ownList);
    } else {
      for (let n = this._markLogAt; n < log.length; n++) this._take(field, log[n], ownList);
    }
    this._markLogStart = field.markLogStart;
    this._markLogAt = log.length;
    this._marks = field.count;
    const touched = this._touched;
    for (let j = 0; j < touched.length; j++) {
      const i = touched[j];
      this._settle(i);
      const has = this._hasOther[i];
      if (
        this._lastNode[i] !== this._savedNode[j] ||
        (this._lastNode[i] !== null && this._lastValue[i] !== this._savedValue[j]) ||
        has !== this._savedHas[j] ||
        (has === 1 && this._otherValue[i] !== this._savedOther[j])
      )
        this.log.push(i);
    }
  }

  /** Replaces the writes of mark index `k` by those it makes now (none past the field's count). */
  private _take(field: MarkSource, k: number, ownList: number): void {
    const at = this._cellsOf;
    at[0] = at[1] = at[2] = at[3] = -1;
    let node: Node | null = null;
    let value: OccupancyValue = EMPTY;
    if (k < field.count) {
      const m = field.marks[k];
      node = m.node;
      value = m.mark;
      at[0] = this._cellAt(m.x, m.y);
      if (m.isFull) at[1] = this._cellAt(m.x, m.y + 1);
      if (m.list === ownList && m.hasNext) {
        at[2] = this._cellAt(m.nx, m.ny);
        if (m.isFull && m.ny === m.y && m.nx !== m.x) at[3] = this._cellAt(m.nx, m.ny + 1);
      }
    }
    const written = this._written;
    const base = 4 * k;
    while (written.length < base + 4) written.push(-1);
    while (this._writer.length <= k) {
      this._writer.push(null);
      this._value.push(EMPTY);
    }
    if (
      this._writer[k] === node &&
      this._value[k] === value &&
      written[base] === at[0] &&
      written[base + 1] === at[1] &&
      written[base + 2] === at[2] &&
      written[base + 3] === at[3]
    )
      return;
    for (let j = 0; j < 4; j++) {
      const i = written[base + j];
      if (i < 0) continue;
      this._touch(i);
      const list = this._writers[i];
      const p = list.indexOf(base + j);
      if (p < 0) continue;
      for (let q = p; q < list.length - 1; q++) list[q] = list[q + 1];
      list.length--;
    }
    this._writer[k] = node;
    this._value[k] = value;
    for (let j = 0; j < 4; j++) {
      const i = at[j];
      written[base + j] = i;
      if (i < 0) continue;
      this._touch(i);
      const list = this._writers[i];
      let p = list.length;
      list.push(base + j);
      for (; p > 0 && list[p - 1] > base + j; p--) list[p] = list[p - 1];
      list[p] = base + j;
    }
  }

  private _cellAt(x: number, y: number): number {
    return y < 0 || y >= this.rows || x < 0 || x >= this.cols ? -1 : y * this.cols + x;
  }

  /** Works out a cell's entry from its writes. */
  private _settle(i: number): void {
    const list = this._writers[i];
    this._otherValue[i] = EMPTY;
    this._hasOther[i] = 0;
    if (list.length === 0) {
      this._lastNode[i] = null;
      this._lastValue[i] = EMPTY;
      return;
    }
    const last = list[list.length - 1] >> 2;
    const node = this._writer[last];
    this._lastNode[i] = node;
    this._lastValue[i] = this._value[last];
    for (let p = list.length - 2; p >= 0; p--) {
      const k = list[p] >> 2;
      if (this._writer[k] === node) continue;
      this._otherValue[i] = this._value[k];
      this._hasOther[i] = 1;
      return;
    }
  }

  /** Notes a cell the first time an update meets it, keeping its entry as it was. */
  private _touch(i: number): void {
    if (this._seen[i] === this._mark) return;
    this._seen[i] = this._mark;
    const j = this._touched.length;
    this._touched.push(i);
    this._savedNode[j] = this._lastNode[i];
    this._savedValue[j] = this._lastValue[i];
    this._savedOther[j] = this._otherValue[i];
    this._savedHas[j] = this._hasOther[i];
  }

  private _reshape(rows: number, cols: number): void {
    this.rows = rows;
    this.cols = cols;
    const size = Math.max(0, rows * cols);
    this._lastNode = new Array<Node | null>(size).fill(null);
    this._lastValue = new Array<OccupancyValue>(size).fill(EMPTY);
    this._otherValue = new Array<OccupancyValue>(size).fill(EMPTY);
    this._hasOther = new Uint8Array(size);
    this._writers = Array.from({ length: size }, () => []);
    this._written.length = 0;
    this._writer.length = 0;
    this._value.length = 0;
    this._marks = 0;
    this._markLogStart = -1;
    this._seen = new Uint32Array(size);
    this._mark = 0;
    this.log.length = 0;
    this.logBase = 0;
    this.logStart++;
  }
}

/** Log entries kept before a log starts anew. */
const LOG_LIMIT = 4096;
/** Log entries kept when a log is cut back: many frames' worth. */
const LOG_KEEP = 1024;

const scratchCell: CellOut = { x: 0, y: 0 };

const byMap = new WeakMap<gameZarnokMapControl, FieldCells>();

/** The cells of the heroes on a map's grid. */
export function fieldCellsOf(map: gameZarnokMapControl): FieldCells {
  let cells = byMap.get(map);
  if (!cells) {
    cells = new FieldCells(map);
    byMap.set(map, cells);
  }
  return cells;
}
