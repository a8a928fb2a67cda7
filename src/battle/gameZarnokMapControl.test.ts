/*
 * Checks the battle grid on a headless game 1080 wide: its shape and build time, the conversions
 * between cells and battleground points, the occupancy tables, the answers for bad cells and the
 * inspection drawing. `battle` builds the node tree and runs the clock past the grid's delayed
 * build, so tests that use it start with a finished grid. Tests that look at the time before the
 * build make their own game and step it themselves. Either way the game goes into the shared `g`,
 * which is disposed after each test, so every new test must assign it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHeadlessGame, type HeadlessGame } from '../engine/headless';
import { Node } from '../engine/node';
import { Widget } from '../engine/ui/widget';
import { createSeededRandom } from '../platform/random';
import { addMapNode, EMPTY, gameZarnokMapControl, type OccupancyList } from './gameZarnokMapControl';

let g: HeadlessGame;
afterEach(() => g.dispose());

/**
 * Aligned to all four edges, the node takes its size from its parent, so that size counts only
 * after the game has run.
 */
function stretched(name: string, parent: Node): Node {
  const n = new Node(name);
  const w = n.addComponent(Widget);
  w.isAlignLeft = w.isAlignRight = w.isAlignTop = w.isAlignBottom = true;
  parent.addChild(n);
  return n;
}

/** The battle's layout: a logic node over the screen holding the map and the battleground. */
function battle(frameHeight: number): { map: gameZarnokMapControl; ground: Node } {
  g = createHeadlessGame({ frameWidth: 1080, frameHeight });
  const logic = stretched('logic', g.canvas);
  // The battleground is created after the map, so a throwaway node fills the argument. It must be
  // replaced before the clock advances, because `initMap` reads `battleGround` once and fixes the
  // cell centres from it.
  const map = addMapNode(logic, new Node('placeholder'));
  const ground = stretched('battleground', logic);
  map.battleGround = ground;
  g.advance(0.2);
  return { map, ground };
}

function hero(ground: Node, x: number, y: number): Node {
  const n = new Node('hero');
  n.setPosition(x, y);
  ground.addChild(n);
  return n;
}

/**
 * Only whole cells count: 2340 / 80 = 29.25 gives 29 rows, and 1080 / 80 = 13.5 gives 13 columns,
 * which leaves a strip 40 wide at the right edge in no cell.
 */
const SCREENS = [
  { name: 'design screen', frameHeight: 1920, cols: 13, rows: 24 },
  { name: 'taller screen', frameHeight: 2340, cols: 13, rows: 29 },
];

describe('map grid', () => {
  it.each(SCREENS)('has $cols columns and $rows rows on the $name', ({ frameHeight, cols, rows }) => {
    const { map } = battle(frameHeight);
    expect([map._widthCount, map._heightCount]).toEqual([cols, rows]);
    expect(map._cellMsgList.length).toBe(rows);
    expect(map._cellMsgList.every((r) => r.length === cols)).toBe(true);
    const table = map.getOnceEmptyList();
    expect(table.length).toBe(rows);
    expect(table.every((r) => r.length === cols && r.every((v) => v === EMPTY))).toBe(true);
  });

  it('is built 0.1 s after it starts, once the map node is stretched', () => {
    g = createHeadlessGame();
    const logic = stretched('logic', g.canvas);
    const map = addMapNode(logic, stretched('battleground', logic));
    // `start` schedules the build 0.1 s ahead: it is still pending after the sixth frame and done
    // after the seventh. Until then both counts are 0, so even cell (0, 0) is refused.
    g.step(6);
    expect(map.isMapReady).toBe(false);
    expect(map.checkOncePosIsQualified(0, 0)).toBe(false);
    g.step(1);
    expect(map.isMapReady).toBe(true);
    expect(map.node.anchorX).toBe(0);
    expect(map.node.anchorY).toBe(0);
    expect([map.node.width, map.node.height]).toEqual([1080, 1920]);
  });

  // Positions count from the screen's centre. Cell (12, 23) has its world centre at 12 * 80 + 40 =
  // 1000 and 23 * 80 + 40 = 1880; less 540 and 960 that is (460, 920). An odd height keeps a
  // fraction: 2280 - 1168.5 = 1111.5.
  it.each([
    { frameHeight: 1920, cell: [0, 0], at: [-500, -920] },
    { frameHeight: 1920, cell: [12, 23], at: [460, 920] },
    { frameHeight: 1920, cell: [6, 12], at: [-20, 40] },
    { frameHeight: 2340, cell: [0, 0], at: [-500, -1130] },
    { frameHeight: 2340, cell: [12, 28], at: [460, 1110] },
    { frameHeight: 2340, cell: [6, 14], at: [-20, -10] },
    { frameHeight: 2337, cell: [0, 28], at: [-500, 1111.5] },
  ])('puts the centre of cell $cell at $at (frame height $frameHeight)', ({ frameHeight, cell, at }) => {
    const { map } = battle(frameHeight);
    const p = map.getBattleFieldPosByMapCellPos({ x: cell[0], y: cell[1] });
    expect([p.x, p.y]).toEqual(at);
    const msg = map._cellMsgList[cell[1]][cell[0]];
    // The edges are floored although the centre is not: a centre at y = 1111.5 has its top at 1151
    // and its bottom at 1071.
    expect([msg.left, msg.right, msg.top, msg.bottom]).toEqual([at[0] - 40, at[0] + 40, at[1] + 40, at[1] - 40].map(Math.floor));
  });

  // A cell owns its left and bottom edges but not its right and top ones. x = 499 gives 1039 / 80,
  // column 12, while x = 500 gives 1040 / 80 = 13, outside the grid though still on the screen. x
  // = -541 must floor to -1; truncating would put it in column 0.
  it.each([
    { frameHeight: 1920, at: [0, 0], cell: [6, 12], inside: true },
    { frameHeight: 1920, at: [-540, -960], cell: [0, 0], inside: true },
    { frameHeight: 1920, at: [499, 959], cell: [12, 23], inside: true },
    { frameHeight: 1920, at: [500, 0], cell: [13, 12], inside: false },
    { frameHeight: 1920, at: [-541, 0], cell: [-1, 12], inside: false },
    { frameHeight: 1920, at: [0, 960], cell: [6, 24], inside: false },
    { frameHeight: 2340, at: [0, 0], cell: [6, 14], inside: true },
    { frameHeight: 2340, at: [-100, 1149], cell: [5, 28], inside: true },
    { frameHeight: 2340, at: [0, 1150], cell: [6, 29], inside: false },
  ])('finds a hero at $at in cell $cell (frame height $frameHeight)', ({ frameHeight, at, cell, inside }) => {
    const { map, ground } = battle(frameHeight);
    const node = hero(ground, at[0], at[1]);
    const c = map.getHeroMapCellPos(node);
    expect([c.x, c.y]).toEqual(cell);
    expect(map.checkOncePosIsQualified(c.x, c.y)).toBe(inside);
    // Here the node lends only its parent's coordinate space; the point comes from the second
    // argument.
    const p = map.getMapCellPosByBattleFieldPos(node, { x: at[0], y: at[1] });
    expect([p.x, p.y]).toEqual(cell);
  });

  it.each(SCREENS)('maps every cell centre back to its own cell on the $name', ({ frameHeight }) => {
    const { map, ground } = battle(frameHeight);
    const probe = hero(ground, 0, 0);
    const out = { x: 0, y: 0 };
    const wrong: string[] = [];
    for (let y = 0; y < map._heightCount; y++) {
      for (let x = 0; x < map._widthCount; x++) {
        // The probe stays at (0, 0) throughout. The same `out` is passed for each cell, and the
        // identity check below proves that the result is written into it and not into a new
        // object.
        const c = map.getMapCellPosByBattleFieldPos(probe, map.getBattleFieldPosByMapCellPos({ x, y }), out);
        if (c !== out || c.x !== x || c.y !== y) wrong.push(`${x},${y}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it('follows the battleground when a shake moves it, while cell centres stay put', () => {
    const { map, ground } = battle(1920);
    const node = hero(ground, 0, 0);
    // The hero's world position becomes (540 + 45, 960 - 20) = (585, 940), which is cell (7, 11).
    // The centres were computed at build time with the battleground at rest, so the shift doesn't
    // reach them.
    ground.setPosition(45, -20);
    expect(map.getHeroMapCellPos(node)).toEqual({ x: 7, y: 11 });
    expect(map.getBattleFieldPosByMapCellPos({ x: 6, y: 12 })).toEqual({ x: -20, y: 40 });
  });

  it('answers as the engine does for turned and scaled parents', () => {
    const { map, ground } = battle(1920);
    const holder = new Node('holder');
    holder.setPosition(33.3, -71.7);
    holder.angle = 17;
    holder.setScale(1.3, 0.8);
    ground.addChild(holder);
    ground.angle = -3;
    // A fixed seed repeats the same points on each run. They spread beyond the screen, so cells
    // outside the grid are compared too.
    const rnd = createSeededRandom(5);
    for (let i = 0; i < 300; i++) {
      const p = { x: (rnd() - 0.5) * 1200, y: (rnd() - 0.5) * 2000 };
      const world = holder.convertToWorldSpaceAR(p);
      // The engine's matrix conversion is the reference for the allocation-free one. It measures
      // from the map's bottom-left corner, which is why no anchor offset is added before dividing
      // by 80.
      const local = map.node.convertToNodeSpace(world);
      const c = map.getMapCellPosByBattleFieldPos(hero(holder, 0, 0), p);
      expect([c.x, c.y]).toEqual([Math.floor(local.x / 80), Math.floor(local.y / 80)]);
    }
  });

  it.each([
    { x: 0, y: 0, inside: true },
    { x: 12, y: 23, inside: true },
    { x: 13, y: 0, inside: false },
    { x: -1, y: 0, inside: false },
    { x: 0, y: 24, inside: false },
    { x: 0, y: -1, inside: false },
  ])('tells whether cell ($x, $y) lies inside the design grid', ({ x, y, inside }) => {
    const { map } = battle(1920);
    expect(map.checkOncePosIsQualified(x, y)).toBe(inside);
  });

  it('hands out a fresh table on every call and refills a reused one', () => {
    const { map } = battle(1920);
    const a = map.getOnceEmptyList();
    a[3][4] = 'hero';
    const b = map.getOnceEmptyList();
    expect(b).not.toBe(a);
    expect(b[3][4]).toBe(EMPTY);
    // Copies the row references, not the rows, so the check below can tell that refilling kept the
    // same row arrays.
    const rows = a.slice();
    const reused = map.fillEmptyList(a);
    expect(reused).toBe(a);
    expect(reused.every((r, i) => r === rows[i])).toBe(true);
    expect(reused[3][4]).toBe(EMPTY);
    // Starting from one row of two taken cells, the table must gain rows, widen the row it has and
    // clear the old values.
    const grown: OccupancyList = map.fillEmptyList([[1, 2]]);
    expect(grown).toEqual(map.getOnceEmptyList());
  });

  it('logs a centre asked for outside the grid or before it is built, without failing', () => {
    g = createHeadlessGame();
    const logic = stretched('logic', g.canvas);
    const map = addMapNode(logic, stretched('battleground', logic));
    expect(map.getBattleFieldPosByMapCellPos({ x: 1, y: 1 })).toEqual({ x: 0, y: 0 });
    g.advance(0.2);
    // Each coordinate is clamped by itself: (13, -2) becomes (12, 0), whose centre is (460, -920).
    // Together with the request before the build this makes exactly two logged errors.
    expect(map.getBattleFieldPosByMapCellPos({ x: 13, y: -2 })).toEqual({ x: 460, y: -920 });
    expect(g.platform.console.texts('error')).toHaveLength(2);
  });

  it('draws the inner grid lines for inspection', () => {
    const { map } = battle(1920);
    map.drawAllCellToMap();
    const cmds = map.ctx!.commands;
    // 13 columns have 12 lines between them and 24 rows have 23; the outer border is not drawn.
    expect(cmds.filter((c) => c.op === 'moveTo')).toHaveLength(12 + 23);
    // One stroke at the end paints all the lines. If the last command is something else, the
    // comparison yields false and fails.
    const stroke = cmds[cmds.length - 1];
    expect(stroke.op === 'stroke' && stroke.color.toHex()).toBe('#33a70a');
  });
});
