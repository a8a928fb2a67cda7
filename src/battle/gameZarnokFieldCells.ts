// Who takes which cell of the grid, kept from one occupancy table to the next. Every walking hero
// builds its table every frame, and each table marks every living hero: working out each hero's
// cell through the node transforms for every table cost more than the search itself. Here a
// hero's cell is worked out again only when the hero or the grid has moved since, and the list
// of marks carries a version that moves whenever one of them changes, so that a walker can tell
// in one comparison that its table and its last search still hold.
import type { Node } from '../engine/node';
import { HERO_UNIT_COMPONENT } from './gameZarnokBattleInterfaces';
import type { gameZarnokBattlefieldData } from './gameZarnokBattlefieldData';
import type { gameZarnokHeroBase } from './gameZarnokHeroBase';
import type { CellOut, gameZarnokMapControl } from './gameZarnokMapControl';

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

  private readonly _cells = new WeakMap<Node, NodeCell>();
  /** Moves when the battleground's or the map's chain of ancestors moved. */
  private _epoch = 0;
  private readonly _chainNodes: Node[] = [];
  private readonly _chainPlace: number[] = [];
  private readonly _scratchNodes: Node[] = [];
  private readonly _scratchPlace: number[] = [];
  /** The cells a table writes, per own side (-1, 0, 1), worked out once per version and shape. */
  private readonly _writes: SideWrites[] = [newWrites(), newWrites(), newWrites()];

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
   * The cells a table of `rows` by `cols` for a hero of side `ownList` marks, in the order they
   * are written: every hero's cell (a merged hero's upper cell too), then for the own side the
   * cell it walks into. The hero's own entries are among them; its table skips them.
   */
  writesFor(ownList: number, rows: number, cols: number): SideWrites {
    const w = this._writes[ownList + 1];
    if (w.version === this.version && w.rows === rows && w.cols === cols) return w;
    w.version = this.version;
    w.rows = rows;
    w.cols = cols;
    w.xy.length = 0;
    w.nodes.length = 0;
    w.values.length = 0;
    const marks = this.marks;
    for (let i = 0; i < this.count; i++) {
      const m = marks[i];
      addWrite(w, m, m.x, m.y);
      if (m.isFull) addWrite(w, m, m.x, m.y + 1);
      if (m.list !== ownList || !m.hasNext) continue;
      addWrite(w, m, m.nx, m.ny);
      if (m.isFull && m.ny === m.y && m.nx !== m.x) addWrite(w, m, m.nx, m.ny + 1);
    }
    return w;
  }

  /** Brings the marks up to date with the living heroes as they stand now. */
  refresh(field: gameZarnokBattlefieldData | null): void {
    this._checkChain();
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
          i++;
          if (this._update(m, node, list)) changed = true;
        }
      }
    }
    if (i !== this.count) {
      this.count = i;
      changed = true;
    }
    if (changed) this.version++;
  }

  private _update(m: CellMark, node: Node, list: number): boolean {
    // The record of the node this mark held last frame, without a lookup when it is the same node.
    const c = m.node === node && m.cell ? this._attached(m.cell, node) : this._entry(node);
    m.cell = c;
    const unit = c.unit;
    const mark = unit ? unit._heroData?._heroBasicData?.name || 1 : 1;
    const isFull = !!unit?._heroData?._isFull;
    const cell = this._cellOf(c, node, scratchCell);
    const next = unit?._nextMovePos ?? null;
    const hasNext = !!next;
    const nx = next ? next.x : 0;
    const ny = next ? next.y : 0;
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

/** The cells one side's tables mark: x, y pairs with the node and value of each. */
export interface SideWrites {
  version: number;
  rows: number;
  cols: number;
  xy: number[];
  nodes: Node[];
  values: (string | number)[];
}

function newWrites(): SideWrites {
  return { version: -1, rows: -1, cols: -1, xy: [], nodes: [], values: [] };
}

function addWrite(w: SideWrites, m: CellMark, x: number, y: number): void {
  if (y < 0 || y >= w.rows || x < 0 || x >= w.cols) return;
  w.xy.push(x, y);
  w.nodes.push(m.node);
  w.values.push(m.mark);
}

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
