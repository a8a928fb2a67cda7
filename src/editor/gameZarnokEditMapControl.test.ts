/*
 * Drives the editor's formation boards through touches and seat lists and checks what they then
 * hold and show. A tap places the selected hero; a drag that starts on a hero moves it, swaps it,
 * takes it off or leaves it, depending on where it ends. Most tests fill a board with
 * createDataWithArray, act, and compare getAllData with an expected array of twenty seats;
 * counting the shown tiles as well reveals a tile left behind. The editor is opened anew for each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createHeadlessGame, type HeadlessGame } from '../engine/headless';
import { drag, tap, touchCancel, touchMove, touchStart } from '../engine/touchTesting';
import { RecordingDownload, setDownloadBackend } from '../platform/download';
import { boardPoint, openEditor, resetEditorState, RIM_POINT, shownTiles, type OpenEditor } from './editTesting';
import { gameZarnokEditItemMapPrefab } from './gameZarnokEditItemMapPrefab';
import { DRAGGED_OPACITY, gameZarnokEditMapControl, GRID_LEFT, GRID_TOP, seatCentre, tileName } from './gameZarnokEditMapControl';

const empty = () => new Array<number>(20).fill(-1);
const seats = (placed: Record<number, number>) => empty().map((id, s) => placed[s] ?? id);

let g: HeadlessGame;
let ed: OpenEditor;
let own: gameZarnokEditMapControl;
let enemy: gameZarnokEditMapControl;

beforeEach(async () => {
  resetEditorState();
  g = createHeadlessGame();
  new RecordingDownload().install();
  ed = await openEditor(g);
  own = ed.own;
  enemy = ed.enemy;
});
afterEach(() => {
  setDownloadBackend(null);
  g.dispose();
});

const select = (id: number | null) => (ed.edit._nowSelectHeroId = id);
const tileOf = (board: gameZarnokEditMapControl, seat: number) => board._heroList[seat]!;
/** Drags from one seat (or board point) to a point of a board. */
const dragOn = (board: gameZarnokEditMapControl, from: number, to: number | { x: number; y: number }, target = board) =>
  drag(boardPoint(board, from), boardPoint(target, to), 4);

describe('formation board', () => {
  it('places the selected hero with a tap, centred on its seat', () => {
    select(25);
    tap(boardPoint(enemy, 0));
    const tile = tileOf(enemy, 0);
    expect(tile.itemLabel!.string).toBe('犬');
    expect(tile.node.x).toBeCloseTo(-311.5, 6);
    expect(tile.node.y).toBeCloseTo(234.9, 6);
    expect(enemy.getAllData()).toEqual(seats({ 0: 25 }));
    expect(g.platform.console.texts('log')).toContain('创建新的');
  });

  // Points are measured from the grid's top left corner, with y pointing up. A seat is 155.6 wide
  // and 156 high, five to a row, so (700, -600) lies in column 4 and row 3: 3 * 5 + 4 = 19. On a
  // shared border the lower seat number wins, and x 779 is past the right edge at 5 * 155.6 = 778.
  it.each([
    ['on the border of seats 0 and 1', { x: 155.6, y: -78 }, 0],
    ['on the border of seats 0 and 5', { x: 77.8, y: -156 }, 0],
    ['in the last seat', { x: 700, y: -600 }, 19],
    ['right of the last column', { x: 779, y: -100 }, null],
    ['above the grid', { x: 100, y: 0.5 }, null],
  ])('finds the seat of a point %s', (_, point, seat) => {
    expect(own.getPointPos(point)).toBe(seat);
  });

  it('places nothing without a selected hero', () => {
    select(null);
    tap(boardPoint(own, 4));
    expect(own.getAllData()).toEqual(empty());
    expect(g.platform.console.texts('log')).toContain('没选择指定的英雄');
  });

  it('shows a copy over the dragged hero that follows the finger, and dims the hero', () => {
    own.createDataWithArray(seats({ 3: 47 }));
    touchStart(boardPoint(own, 3));
    const copy = own._moveNode!;
    expect(copy.getComponent(gameZarnokEditItemMapPrefab)!._mid).toBe(47);
    expect(copy.position).toEqual(tileOf(own, 3).node.position);
    expect(copy.zIndex).toBeGreaterThan(tileOf(own, 3).node.zIndex);
    expect(tileOf(own, 3).node.opacity).toBe(DRAGGED_OPACITY);
    touchMove(boardPoint(own, { x: 12, y: -34 }));
    expect(copy.x).toBeCloseTo(12, 6);
    expect(copy.y).toBeCloseTo(-34, 6);
  });

  // Hero 17 also sits in seat 17. In seats() the key is the seat and the value the hero, so { 3:
  // 17, 17: 47 } is the swapped pair.
  it.each([
    ['onto another hero: they swap', 17, seats({ 3: 17, 17: 47 })],
    ['onto an empty seat: it moves', 12, seats({ 12: 47, 17: 17 })],
    ['back onto its own seat: nothing changes', 3, seats({ 3: 47, 17: 17 })],
  ])('drags a hero %s', (_, to, expected) => {
    own.createDataWithArray(seats({ 3: 47, 17: 17 }));
    dragOn(own, 3, to);
    // A frame runs before the tiles are counted, so that a removal left to the frame's end cannot
    // show up as an extra tile.
    g.step();
    expect(own.getAllData()).toEqual(expected);
    expect(own._moveNode).toBeNull();
    // Every tile stands on its seat at full opacity; nothing else is shown.
    expect(shownTiles(own)).toHaveLength(2);
    for (const [seat, id] of expected.entries()) {
      if (id === -1) continue;
      const { node } = tileOf(own, seat);
      // The node's name carries the seat, so it must change along with the position when a tile
      // moves.
      expect([node.opacity, node.name]).toEqual([255, tileName(seat)]);
      expect(node.x).toBeCloseTo(seatCentre(seat).x, 6);
      expect(node.y).toBeCloseTo(seatCentre(seat).y, 6);
    }
  });

  // The targets are functions because this table is built before beforeEach has opened the boards.
  it.each([
    ['outside every board', () => boardPoint(own, { x: 0, y: 400 })],
    ['over the other board', () => boardPoint(enemy, 7)],
  ])('takes a hero off when it is released %s', (_, to) => {
    own.createDataWithArray(seats({ 3: 47 }));
    enemy.createDataWithArray(seats({ 7: 1 }));
    drag(boardPoint(own, 3), to());
    g.step();
    expect(own.getAllData()).toEqual(empty());
    expect(shownTiles(own)).toHaveLength(0);
    expect(enemy.getAllData()).toEqual(seats({ 7: 1 }));
  });

  it('leaves a hero in its seat when it is released on the rim', () => {
    own.createDataWithArray(seats({ 3: 47 }));
    dragOn(own, 3, RIM_POINT);
    g.step();
    expect(own.getAllData()).toEqual(seats({ 3: 47 }));
    expect(tileOf(own, 3).node.opacity).toBe(255);
    expect(shownTiles(own)).toHaveLength(1);
  });

  it('keeps the hero when the platform takes the touch away mid-drag', () => {
    own.createDataWithArray(seats({ 3: 47 }));
    touchStart(boardPoint(own, 3));
    // The point is off the board, where a release would take the hero away, so it is the cancel
    // that keeps it.
    touchMove(boardPoint(own, { x: 0, y: 500 }));
    touchCancel();
    g.step();
    expect(own.getAllData()).toEqual(seats({ 3: 47 }));
    expect(tileOf(own, 3).node.opacity).toBe(255);
    expect(shownTiles(own)).toHaveLength(1);
  });

  it('replaces a hero with the selected one when the press starts on the rim', () => {
    own.createDataWithArray(seats({ 8: 47 }));
    select(7);
    dragOn(own, 8, 8);
    // A press on an occupied seat picks up its hero, so the selected hero 7 is not placed. The
    // next drag starts on the rim, picks up nothing, and places hero 7 where it ends.
    expect(own.getAllData()).toEqual(seats({ 8: 47 }));
    drag(boardPoint(own, RIM_POINT), boardPoint(own, 8));
    g.step();
    expect(own.getAllData()).toEqual(seats({ 8: 7 }));
    expect(shownTiles(own)).toHaveLength(1);
  });

  it('fills from a seat list without clearing, and clears', () => {
    own.createDataWithArray(empty());
    expect(shownTiles(own)).toHaveLength(0);
    own.createDataWithArray(seats({ 0: 1 }));
    own.createDataWithArray(seats({ 19: 60 }));
    // Entries of -1 leave a seat as it is, so hero 1 from the first list outlives the second.
    expect(own.getAllData()).toEqual(seats({ 0: 1, 19: 60 }));
    own.clearAll();
    own.clearAll();
    g.step();
    expect(own.getAllData()).toEqual(empty());
    expect(shownTiles(own)).toHaveLength(0);
  });

  it('skips seat entries that name no hero and seats past the twentieth', () => {
    // Hero 99 is not in the table, and the added 6 and 7 have indexes 20 and 21, past the last
    // seat 19; just hero 5 remains.
    own.createDataWithArray([...seats({ 1: 99, 2: 5 }), 6, 7]);
    expect(own.getAllData()).toEqual(seats({ 2: 5 }));
    expect(g.platform.console.texts('error')).toContain('getOnceHeroData 未找到对应英雄数据 heroId = 99');
  });

  it('stands its grid where the board says', () => {
    const grid = own.checkNode!;
    expect(grid.children).toHaveLength(20);
    // The grid's own space counts from its bottom left corner, so y = height is the top edge; the
    // point is then expressed relative to the board's anchor.
    const topLeft = own.node.convertToNodeSpaceAR(grid.convertToWorldSpace({ x: 0, y: grid.height }));
    expect(topLeft.x).toBeCloseTo(GRID_LEFT, 6);
    expect(topLeft.y).toBeCloseTo(GRID_TOP, 6);
  });
});
