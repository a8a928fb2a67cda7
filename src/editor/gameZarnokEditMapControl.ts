// One formation board of the level editor: 20 seats, 5 columns by 4 rows, seat = column +
// 5 × row with row 0 at the top, as in a level layout's seat list. A tap places the selected
// hero, a drag from a hero moves it (or swaps it with the hero where it lands), and a drag
// released off the board takes it off. The scene reads and fills the board as seat lists.
import type { Prefab } from '../engine/assets/assetTypes';
import { Component } from '../engine/component';
import { EventTouch, Input, input } from '../engine/input';
import { instantiate } from '../engine/instantiate';
import type { Vec2 } from '../engine/math';
import { Node } from '../engine/node';
import { gameConsole } from '../platform/console';
import { SEATS_PER_SIDE } from './gameZarnokEditDataControl';
import { gameZarnokEditCommonTools, type CentredRect } from './gameZarnokEditCommonTools';
import { gameZarnokEditHeroMsg } from './gameZarnokEditHeroMsg';
import { gameZarnokEditItemMapPrefab } from './gameZarnokEditItemMapPrefab';

export const BOARD_WIDTH = 807;
export const BOARD_HEIGHT = 660;
export const COLUMNS = 5;
export const ROWS = 4;
export const SEAT_WIDTH = 155.6;
export const SEAT_HEIGHT = 156;
export const GRID_WIDTH = 781.5;
export const GRID_HEIGHT = 624;
/** The grid's top-left corner from the board's centre. */
export const GRID_LEFT = -389.3;
export const GRID_TOP = 312.9;
/** Opacity of a hero while its copy is dragged. */
export const DRAGGED_OPACITY = 150;
/** The dragged copy is drawn above every tile. */
const DRAG_Z_INDEX = 100;

/** Where the board reads the selected hero. */
export interface EditHeroSelection {
  readonly _nowSelectHeroId: number | null;
}

/** A tile is named after its seat ("tile3"), so that tools and tests can find a seat's hero. */
export function tileName(seat: number): string {
  return `tile${seat}`;
}

/** Seat s's rectangle in the grid's coordinates (origin at its top-left corner, y up). */
export function seatRectInGrid(seat: number): CentredRect {
  const column = seat % COLUMNS;
  const row = Math.floor(seat / COLUMNS);
  return { x: SEAT_WIDTH / 2 + SEAT_WIDTH * column, y: -SEAT_HEIGHT / 2 - SEAT_HEIGHT * row, width: SEAT_WIDTH, height: SEAT_HEIGHT };
}

/** Seat s's centre from the board's centre. */
export function seatCentre(seat: number): Vec2 {
  const r = seatRectInGrid(seat);
  return { x: GRID_LEFT + r.x, y: GRID_TOP + r.y };
}

export class gameZarnokEditMapControl extends Component {
  static override componentName = 'gameZarnokEditMapControl';

  /** The seat grid; its children are the seats in seat order. */
  checkNode: Node | null = null;
  /** The layer the tiles stand in, centred on the board. */
  createNode: Node | null = null;
  /** Makes a tile. */
  cellHeroPrefab: Prefab | null = null;
  /** The scene controller, whose selected hero a tap places. */
  editScene: EditHeroSelection | null = null;

  /** The tile of each seat, or null. */
  _heroList: (gameZarnokEditItemMapPrefab | null)[] = new Array<null>(SEATS_PER_SIDE).fill(null);
  /** The copy that follows the finger while a drag is on. */
  _moveNode: Node | null = null;
  /** Where the current drag started. */
  _firstInIndex = -1;
  /** The hero being dragged (it may change seats before the drag ends). */
  private _dragged: gameZarnokEditItemMapPrefab | null = null;

  override onLoad(): void {
    this.node.on(Node.EventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(Node.EventType.TOUCH_MOVE, this.onTouchMoved, this);
    this.node.on(Node.EventType.TOUCH_END, this.onTouchEnd, this);
    this.node.on(Node.EventType.TOUCH_CANCEL, this.onTouchCancel, this);
  }

  override onEnable(): void {
    // Told before the board hears its own cancel: an interrupted drag is not a drop off the board.
    input.on(Input.EVENT_TOUCH_CANCEL, this.onPlatformCancel, this);
  }

  override onDisable(): void {
    input.off(Input.EVENT_TOUCH_CANCEL, this.onPlatformCancel, this);
    this.endDrag();
  }

  /** Puts a new tile of hero `id` (the selected hero by default) on the seat, replacing one there. */
  createHeroToPos(seat: number, id: number | null = this.editScene?._nowSelectHeroId ?? null): void {
    if (id === null || seat < 0 || seat >= SEATS_PER_SIDE || !this.createNode || !this.cellHeroPrefab) return;
    // A seat list may name a hero the editor does not know: that seat stays empty.
    const hero = gameZarnokEditHeroMsg.getOnceHeroData(id);
    if (!hero) return;
    this.removeTile(seat);
    const node = instantiate(this.cellHeroPrefab);
    const tile = node.getComponent(gameZarnokEditItemMapPrefab);
    if (!tile) {
      gameConsole.error('gameZarnokEditMapControl: the tile prefab has no gameZarnokEditItemMapPrefab');
      return;
    }
    const p = seatCentre(seat);
    node.name = tileName(seat);
    node.setPosition(p.x, p.y);
    this.createNode.addChild(node);
    tile.initUI(id, hero.name);
    this._heroList[seat] = tile;
  }

  /** Places every hero of a seat list (-1 places nothing); the board is not cleared first. */
  createDataWithArray(ids: readonly number[]): void {
    // Entries past the last seat have no seat to go to.
    ids.slice(0, SEATS_PER_SIDE).forEach((id, seat) => {
      if (id !== -1) this.createHeroToPos(seat, id);
    });
  }

  /** The seat list: each seat's hero id, -1 when empty. */
  getAllData(): number[] {
    return this._heroList.map((tile) => (tile ? tile._mid : -1));
  }

  /** Takes every hero off the board. */
  clearAll(): void {
    this.endDrag();
    for (let seat = 0; seat < SEATS_PER_SIDE; seat++) this.removeTile(seat);
  }

  /** The seat under a point in the grid's coordinates, or null; on an edge the lower seat wins. */
  getPointPos(point: Vec2): number | null {
    for (let seat = 0; seat < SEATS_PER_SIDE; seat++) {
      if (gameZarnokEditCommonTools.checkPointInRect(point, seatRectInGrid(seat))) return seat;
    }
    return null;
  }

  onTouchStart(event: EventTouch): void {
    const seat = this.seatAt(event.getLocation());
    const tile = seat === null ? null : this._heroList[seat];
    if (seat === null || !tile || !this.createNode) return;
    const copy = instantiate(tile.node);
    copy.name = 'dragCopy';
    copy.zIndex = DRAG_Z_INDEX;
    this.createNode.addChild(copy);
    tile.node.opacity = DRAGGED_OPACITY;
    this._moveNode = copy;
    this._dragged = tile;
    this._firstInIndex = seat;
  }

  onTouchMoved(event: EventTouch): void {
    if (!this._moveNode || !this.createNode) return;
    const p = this.createNode.convertToNodeSpaceAR(event.getLocation());
    this._moveNode.setPosition(p.x, p.y);
  }

  onTouchEnd(event: EventTouch): void {
    const seat = this.seatAt(event.getLocation());
    if (this._moveNode) {
      if (seat !== null) this.moveHero(this._firstInIndex, seat);
      this.endDrag();
      return;
    }
    if (seat === null) return;
    if (this.editScene?._nowSelectHeroId == null) {
      gameConsole.log('没选择指定的英雄');
      return;
    }
    gameConsole.log('创建新的');
    this.createHeroToPos(seat);
  }

  /** A release off the board: the dragged hero leaves it. */
  onTouchCancel(): void {
    if (!this._moveNode) return;
    const from = this._firstInIndex;
    this.endDrag();
    this.removeTile(from);
  }

  /** The platform took the touch away (a call, a system gesture): the drag ends, nothing moves. */
  private onPlatformCancel(): void {
    this.endDrag();
  }

  /** The seat under a world point, or null. */
  private seatAt(world: Vec2): number | null {
    const grid = this.checkNode;
    if (!grid) return null;
    const p = grid.convertToNodeSpace(world);
    return this.getPointPos({ x: p.x, y: p.y - grid.height });
  }

  /** The hero of seat `from` goes to `to`; one standing there goes to `from`. */
  private moveHero(from: number, to: number): void {
    if (from === to) return;
    const moving = this._heroList[from];
    const other = this._heroList[to];
    this._heroList[to] = moving;
    this._heroList[from] = other;
    for (const [tile, seat] of [
      [moving, to],
      [other, from],
    ] as const) {
      if (!tile) continue;
      const p = seatCentre(seat);
      tile.node.name = tileName(seat);
      tile.node.setPosition(p.x, p.y);
    }
  }

  /** Drops the dragged copy and shows the hero in its seat again. */
  private endDrag(): void {
    const copy = this._moveNode;
    if (!copy) return;
    this._moveNode = null;
    copy.destroy();
    if (this._dragged) this._dragged.node.opacity = 255;
    this._dragged = null;
    this._firstInIndex = -1;
  }

  private removeTile(seat: number): void {
    const tile = this._heroList[seat];
    if (!tile) return;
    this._heroList[seat] = null;
    tile.node.destroy();
  }
}
