// The battle's square grid over the whole screen: cells of 80 x 80 counted from the bottom-left
// corner, columns to the right and rows upward. It answers which cell a hero or a point is in
// and where a cell's centre is in the battleground's coordinates; who stands where is worked
// out by the hero units each frame. Node-to-cell conversions run for every hero on every frame,
// so they go through world space without making matrices.
import { Component } from '../engine/component';
import { Color, type Vec2 } from '../engine/math';
import { Node } from '../engine/node';
import { Graphics } from '../engine/ui/graphics';
import { Widget } from '../engine/ui/widget';
import { gameConsole } from '../platform/console';
import type { Cell } from './gameZarnokAStar';
import { localToWorld, worldToLocal } from './gameZarnokNodeSpace';

/** The value of a free cell in an occupancy table. */
export const EMPTY = 0;

/** A cell's value: 0 when free, anything else (a hero's name) when taken. */
export type OccupancyValue = number | string;
/** Occupancy of the grid, indexed [row][column]. */
export type OccupancyList = OccupancyValue[][];

/** One cell of the grid. The battle reads only `bnp`. */
export interface CellMsg {
  /** Centre in world coordinates, floored. */
  readonly wp: Readonly<Vec2>;
  /** The same point in the battleground's coordinates. */
  readonly bnp: Readonly<Vec2>;
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
}

/** A writable cell for the conversions' optional result argument. */
export interface CellOut {
  x: number;
  y: number;
}

const TILE = 80;
const HALF_TILE = TILE / 2;
/** Delay before the grid is built: the map node is stretched to the screen by then. */
const INIT_DELAY = 0.1;
const GRID_COLOR = '#33A70A';
const ORIGIN: Readonly<Vec2> = Object.freeze({ x: 0, y: 0 });

// Scratch points of the per-frame conversions.
const worldPoint = { x: 0, y: 0 };
const mapPoint = { x: 0, y: 0 };

export class gameZarnokMapControl extends Component {
  static override componentName = 'gameZarnokMapControl';

  /** The node that holds the heroes; cell centres are handed out in its coordinates. */
  battleGround: Node | null = null;
  /** Pen for the inspection drawing of the grid; made on first use. */
  ctx: Graphics | null = null;

  readonly _tileSize = { width: TILE, height: TILE };
  /** Columns of the grid. */
  _widthCount = 0;
  /** Rows of the grid. */
  _heightCount = 0;
  /** One record per cell, [row][column]. */
  _cellMsgList: CellMsg[][] = [];

  override start(): void {
    this.scheduleOnce(() => this.initMap(), INIT_DELAY);
  }

  /** Whether `initMap` has run. */
  get isMapReady(): boolean {
    return this._cellMsgList.length > 0;
  }

  /** Builds the grid from the map node's size as it stands now. */
  initMap(): void {
    const map = this.node;
    const ground = this.battleGround;
    if (!ground) gameConsole.error('gameZarnokMapControl: no battleground; cell centres stay in world coordinates');
    this._widthCount = Math.floor(map.width / TILE);
    this._heightCount = Math.floor(map.height / TILE);
    const corner = map.convertToWorldSpace({ x: 0, y: 0 });
    const list: CellMsg[][] = [];
    for (let y = 0; y < this._heightCount; y++) {
      const row: CellMsg[] = [];
      for (let x = 0; x < this._widthCount; x++) {
        const wp = { x: Math.floor(corner.x + HALF_TILE + TILE * x), y: Math.floor(corner.y + HALF_TILE + TILE * y) };
        const bnp = ground ? ground.convertToNodeSpaceAR(wp) : { ...wp };
        row.push(
          Object.freeze({
            wp: Object.freeze(wp),
            bnp: Object.freeze(bnp),
            left: Math.floor(bnp.x - HALF_TILE),
            right: Math.floor(bnp.x + HALF_TILE),
            top: Math.floor(bnp.y + HALF_TILE),
            bottom: Math.floor(bnp.y - HALF_TILE),
          }),
        );
      }
      list.push(row);
    }
    this._cellMsgList = list;
  }

  /** A new occupancy table of the grid's shape, every cell free. */
  getOnceEmptyList(): OccupancyList {
    const table: OccupancyList = [];
    for (let y = 0; y < this._heightCount; y++) table.push(new Array<OccupancyValue>(this._widthCount).fill(EMPTY));
    return table;
  }

  /**
   * Makes `table` an occupancy table of the grid's shape with every cell free, reusing its
   * rows, and returns it: the per-frame table of a hero unit without new arrays.
   */
  fillEmptyList(table: OccupancyList): OccupancyList {
    table.length = this._heightCount;
    for (let y = 0; y < this._heightCount; y++) {
      let row = table[y];
      if (!row) row = table[y] = [];
      row.length = this._widthCount;
      row.fill(EMPTY);
    }
    return table;
  }

  /** Whether cell (column x, row y) lies inside the grid. */
  checkOncePosIsQualified(x: number, y: number): boolean {
    return x >= 0 && x < this._widthCount && y >= 0 && y < this._heightCount;
  }

  /**
   * The cell under a node's anchor point; unchecked, so it may lie outside the grid. Written
   * into `out` when given (no new object), else into a new one.
   */
  getHeroMapCellPos(node: Node, out?: CellOut): CellOut {
    return this.getMapCellPosByBattleFieldPos(node, node, out);
  }

  /** The cell of a point given in the coordinates of `node`'s parent; unchecked. */
  getMapCellPosByBattleFieldPos(node: Node, point: Readonly<Vec2>, out?: CellOut): CellOut {
    const parent = node.parent;
    if (parent) localToWorld(parent, point.x, point.y, worldPoint);
    else {
      worldPoint.x = point.x;
      worldPoint.y = point.y;
    }
    const map = this.node;
    worldToLocal(map, worldPoint, mapPoint);
    const cell = out ?? { x: 0, y: 0 };
    cell.x = Math.floor((mapPoint.x + map.anchorX * map.width) / TILE);
    cell.y = Math.floor((mapPoint.y + map.anchorY * map.height) / TILE);
    return cell;
  }

  /**
   * The centre of a cell in battleground coordinates (shared: do not change it). The cell must
   * lie inside the grid; one outside is logged and answered with the nearest cell's centre.
   */
  getBattleFieldPosByMapCellPos(cell: Cell): Readonly<Vec2> {
    if (!this.isMapReady) {
      gameConsole.error('getBattleFieldPosByMapCellPos: the grid is not built yet');
      return ORIGIN;
    }
    if (!this.checkOncePosIsQualified(cell.x, cell.y)) {
      gameConsole.error(`getBattleFieldPosByMapCellPos: cell (${cell.x}, ${cell.y}) lies outside the grid`);
      const x = Math.min(Math.max(Math.floor(cell.x) || 0, 0), this._widthCount - 1);
      const y = Math.min(Math.max(Math.floor(cell.y) || 0, 0), this._heightCount - 1);
      return this._cellMsgList[y][x].bnp;
    }
    return this._cellMsgList[cell.y][cell.x].bnp;
  }

  /** Strokes the inner grid lines over the map, for inspection. */
  drawAllCellToMap(): void {
    const pen = (this.ctx ??= this.node.getComponent(Graphics) ?? this.node.addComponent(Graphics));
    pen.clear();
    pen.strokeColor = Color.fromHex(GRID_COLOR);
    // The pen draws relative to the anchor; the grid starts at the bottom-left corner.
    const ox = -this.node.anchorX * this.node.width;
    const oy = -this.node.anchorY * this.node.height;
    const w = this._widthCount * TILE;
    const h = this._heightCount * TILE;
    for (let x = 1; x < this._widthCount; x++) {
      pen.moveTo(ox + x * TILE, oy);
      pen.lineTo(ox + x * TILE, oy + h);
    }
    for (let y = 1; y < this._heightCount; y++) {
      pen.moveTo(ox, oy + y * TILE);
      pen.lineTo(ox + w, oy + y * TILE);
    }
    pen.stroke();
  }
}

/**
 * Makes the map node "mapNode" under `parent`: anchored at its bottom-left corner, stretched
 * over all four edges of its parent, carrying the grid for heroes under `battleGround`.
 */
export function addMapNode(parent: Node, battleGround: Node): gameZarnokMapControl {
  const node = new Node('mapNode');
  node.setAnchorPoint(0, 0);
  const widget = node.addComponent(Widget);
  widget.isAlignLeft = widget.isAlignRight = widget.isAlignTop = widget.isAlignBottom = true;
  const map = node.addComponent(gameZarnokMapControl);
  map.battleGround = battleGround;
  parent.addChild(node);
  return map;
}
