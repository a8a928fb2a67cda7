/*
 * Exercises how a hero gets about in the battle: the rounded step towards a point, the path search
 * over a table of taken cells, the pull of a tornado, the walk to a free cell afterwards and the
 * drawing order. The tests place heroes by cell on the field held by the shared `t`, put them in a
 * state and advance the game frame by frame, then read positions, states and finder fields. Much
 * of the walking code keeps its marks, tables and search answers between frames. Those parts are
 * therefore compared with the same thing counted from scratch after a change to the field.
 */
import { describe, expect, it, vi } from 'vitest';
import { HERO_ID } from '../common/gameZarnokHeroMsg';
import { COUNTRY_ENUM } from '../common/gameZarnokInterface';
import { AStar, cellOf, type Cell } from './gameZarnokAStar';
import type { gameZarnokHeroBase } from './gameZarnokHeroBase';
import { HERO_STATU } from './gameZarnokHeroData';
import { FieldCells, fieldCellsOf } from './gameZarnokFieldCells';
import { buildOccupancy, findEmptyPosInOncePosNearly, prepareWalker, rehearseWalk, roundedStep } from './gameZarnokHeroMove';
import type { OccupancyList } from './gameZarnokMapControl';
import { cellCentre, recordStates, stand, useFightTest } from './heroFightTesting';

const t = useFightTest();
const { OUR, ENEMY } = COUNTRY_ENUM;
/** A melee single hero (range 180) and a merged one (range 180). */
const MELEE = HERO_ID.TIAN;
/**
 * A merged hero fills two cells, the one its position lies in and the one above it: at (3, 3) it
 * takes (3, 3) and (3, 4).
 */
const MERGED = HERO_ID.JIANXINA;

/** Cells of the table that are taken, as "x,y". */
function taken(table: OccupancyList): string[] {
  const out: string[] = [];
  table.forEach((row, y) => row.forEach((v, x) => v !== 0 && out.push(`${x},${y}`)));
  // The order is that of strings, not numbers, so "10,20" comes before "3,3"; expected lists have
  // to be written in that order.
  return out.sort();
}

/**
 * Tables are indexed row first, `table[y][x]`, and 0 means free. Each row is its own array, so
 * marking a cell in one row leaves the others alone.
 */
function emptyTable(cols = 13, rows = 24): OccupancyList {
  return Array.from({ length: rows }, () => new Array(cols).fill(0));
}

describe('the step of a walker', () => {
  // The direction is scaled to length 3 and each part is then rounded up, towards plus infinity.
  // (-2.9, 0.7) has length 2.983 and scales to (-2.916, 0.704), which gives (-2, 1), while its
  // mirror (2.9, -0.7) gives (3, 0). Slanted ways to the left or down are therefore walked more
  // slowly. In the row with 49, multiplying by the inexact 1/49 would leave a hair less than 3 and
  // round to -2, so the result must still come out as a full -3.
  it.each<[string, number, number, number, number]>([
    // towards, dx, dy -> step x, y
    ['straight left, level with the centre', -80, 0, -3, 0],
    ['straight right', 80, 0, 3, 0],
    ['straight up', 0, 80, 0, 3],
    ['straight down, 49 away (1/49 is inexact)', 0, -49, 0, -3],
    ['mostly left, a little up', -2.9, 0.7, -2, 1],
    ['mostly right, a little down', 2.9, -0.7, 3, 0],
    ['diagonal down-left', -10, -10, -2, -2],
    ['diagonal up-right', 10, 10, 3, 3],
    ['almost straight down, a hair to the left', -0.4, -80, 0, -2],
    ['where it stands', 0, 0, 0, 0],
  ])('%s: (%f, %f) gives (%i, %i)', (_what, dx, dy, sx, sy) => {
    // The result object starts as NaN, so a part the function failed to write would show up, also
    // for the zero direction, where dividing by the length would give NaN too.
    const step = roundedStep(dx, dy, 3, { x: NaN, y: NaN });
    // Rounding a small negative part up gives -0, which toEqual tells apart from 0; adding 0 turns
    // it into a plain 0.
    expect([step.x + 0, step.y + 0]).toEqual([sx, sy]);
  });

  it('walks one rounded step a frame towards the next cell of its path and tells the finder it went up', () => {
    const walker = stand(t, MELEE, OUR, [6, 3]);
    const target = stand(t, MELEE, ENEMY, [6, 15]);
    walker.setNowAttackTarget(target.node);
    walker.setHeroStatu(HERO_STATU.MOVE);
    t.game.step();
    // The cell above is straight ahead, so the whole step goes into y and x stays exactly on the
    // centre.
    expect([walker.node.x, walker.node.y]).toEqual([cellCentre(6, 3).x, cellCentre(6, 3).y + 3]);
    expect(walker._nextMovePos).toEqual(cellOf(6, 4));
    expect(walker._aStarControl!._nowMoveDir).toBe(1);
  });

  it.each<[string, [number, number], number]>([
    ['up', [6, 18], 1],
    ['down', [6, 1], -1],
    ['sideways, level with it', [0, 9], -1],
  ])('a merged walker stepping %s (goal %j) tells its finder %i', (_what, goal, dir) => {
    const walker = stand(t, MERGED, OUR, [6, 9]);
    // The finder is first told the opposite direction, so the check passes only if the step itself
    // sets the new one. A level step counts as not going up and gives -1.
    walker._aStarControl!.setNowMoveDir(dir === 1 ? -1 : 1);
    const target = stand(t, MELEE, ENEMY, goal);
    walker.setNowAttackTarget(target.node);
    walker.setHeroStatu(HERO_STATU.MOVE);
    t.game.step();
    expect(walker._aStarControl!._nowMoveDir).toBe(dir);
  });

  it('halts as soon as the distance of the positions is within its range, wherever it stands in its cell', () => {
    const walker = stand(t, MELEE, OUR, [6, 3]);
    const target = stand(t, MELEE, ENEMY, [6, 8]);
    walker.setNowAttackTarget(target.node);
    walker.setHeroStatu(HERO_STATU.MOVE);
    // 400 apart: 74 steps of 3 leave 178 <= 180; the 75th frame turns to the attack.
    t.game.step(74);
    expect(walker._nowStatu).toBe(HERO_STATU.MOVE);
    t.game.step();
    expect(walker._nowStatu).toBe(HERO_STATU.ATTACK);
    // 73 steps would leave 181, still out of range, so the 74th is needed. The range is tested
    // before stepping, hence the 75th frame adds nothing to 74 * 3 = 222. That is 18 short of the
    // centre of row 6, so the halt does not wait for a cell centre.
    expect(walker.node.y - cellCentre(6, 3).y).toBe(222);
    // A cell still noted here would stay marked as taken in the tables of its own side while the
    // hero stands and attacks.
    expect(walker._nextMovePos).toBeNull();
  });

  it('standing in the goal cell, it slides 5 units towards the centre without rounding', () => {
    const target = stand(t, HERO_ID.HOUYI, ENEMY, [6, 10]);
    // The walker starts 30 right of and 30 above the centre, about 42.4 units away, but in the
    // same cell as its target, so there is no next cell to head for.
    const walker = stand(t, MELEE, OUR, [6, 10], { at: { x: cellCentre(6, 10).x + 30, y: cellCentre(6, 10).y + 30 } });
    walker._heroData!._ranged = 1; // never in range: the slide is the walk
    walker.setNowAttackTarget(target.node);
    walker.setHeroStatu(HERO_STATU.MOVE);
    t.game.step();
    // The 5 units run along the diagonal, about 3.54 on each axis. A rounded step would give whole
    // numbers instead.
    const d = 5 / Math.SQRT2;
    expect(walker.node.x).toBeCloseTo(cellCentre(6, 10).x + 30 - d, 9);
    expect(walker.node.y).toBeCloseTo(cellCentre(6, 10).y + 30 - d, 9);
    expect(walker._nextMovePos).toEqual(cellOf(6, 10));
  });
});

describe('the path to the target', () => {
  // The target fills (6, 10) and (6, 11), and the path ends at whichever is nearer. The length
  // counts the start cell too: from (6, 14) the way is rows 14, 13, 12, 11, so 4 cells. On a tie
  // the lower cell, where the target's position lies, is kept.
  it.each<[string, [number, number], [number, number], number, boolean?]>([
    // walker cell -> last cell of the path, cells in the path
    ['from above: the upper cell of a merged target is nearer', [6, 14], [6, 11], 4],
    ['from below: the lower cell', [6, 6], [6, 10], 5],
    ['from the side, level with the upper cell', [2, 11], [6, 11], 5],
    // With diagonal steps both cells are 5 cells away from here.
    ['from the side, as near to both cells (eight neighbours): the lower one stays', [2, 10], [6, 10], 5, true],
  ])('%s', (_what, from, last, length, diagonal = false) => {
    const target = stand(t, MERGED, ENEMY, [6, 10]);
    const walker = stand(t, MELEE, OUR, from);
    // Without this call the finder goes by four neighbours, and (6, 11) would be one cell further
    // from (2, 10) than (6, 10), so there would be no tie to settle.
    if (diagonal) walker._aStarControl!.changeDeriction();
    walker.setNowAttackTarget(target.node);
    const datas = walker.getAStarDatas()!;
    expect(datas.found).toBe(true);
    expect(datas.path.at(-1)).toEqual(cellOf(last[0], last[1]));
    expect(datas.path.length).toBe(length);
  });

  it('the occupancy marks every other living hero, a merged one twice, and the next cells of the own side only', () => {
    const walker = stand(t, MELEE, OUR, [0, 0]);
    const ally = stand(t, MERGED, OUR, [3, 3]);
    // The next cell is set by hand, since no frame is run here; it lies in the ally's own row,
    // which is the case where its upper half needs a mark as well.
    ally._nextMovePos = cellOf(4, 3);
    const allyBelow = stand(t, MELEE, OUR, [8, 2]);
    allyBelow._nextMovePos = cellOf(8, 3);
    const enemy = stand(t, MERGED, ENEMY, [10, 20]);
    enemy._nextMovePos = cellOf(10, 19);
    const table = buildOccupancy(walker, t.map);
    // The ally's next cell lies beside it: the cell above that one is marked too.
    expect(taken(table)).toEqual(['10,20', '10,21', '3,3', '3,4', '4,3', '4,4', '8,2', '8,3']);
    // The mark is the hero's name rather than a plain 1; for the path any value other than 0 means
    // taken.
    expect(table[3][3]).toBe(ally._heroData!._heroBasicData!.name);
    // Seen from the enemy's side, the allies' next cells (4, 3) and (8, 3) are missing: a walker
    // makes way for the plans of its own side and not for those of its opponents. Its own two
    // cells are not marked either.
    expect(taken(buildOccupancy(enemy, t.map))).toEqual(['0,0', '3,3', '3,4', '8,2'].sort());
  });

  it('a walker whose target is walled in turns to the nearest opponent it can reach, without stepping', () => {
    const walker = stand(t, MELEE, OUR, [6, 5]);
    const walled = stand(t, MELEE, ENEMY, [6, 12]);
    const below = stand(t, MELEE, ENEMY, [6, 11]);
    // Together with the hero at (6, 11) these close all four neighbours of (6, 12), so no path to
    // the walled target exists although the walker itself is free to move.
    for (const cell of [
      [5, 12],
      [7, 12],
      [6, 13],
    ] as [number, number][])
      stand(t, MELEE, ENEMY, cell);
    walker.setNowAttackTarget(walled.node);
    walker.setHeroStatu(HERO_STATU.MOVE);
    const before = [walker.node.x, walker.node.y];
    t.game.step();
    expect([walker.node.x, walker.node.y]).toEqual(before);
    expect(walker._nowAttackTarget).toBe(below.node);
    // The unreachable target goes on the skip list, so the new choice cannot fall on it again. The
    // frame that changes the target takes no step; the next one finds a path, steps and empties
    // the list.
    expect(walker._needIgnoreAttackList).toEqual([walled.node]);
    t.game.step();
    expect(walker.node.y).toBe(before[1] + 3);
    expect(walker._needIgnoreAttackList).toEqual([]);
  });

  it('a walker that can reach nobody stands, its skip list filling to the number of opponents and emptying', () => {
    const walker = stand(t, MELEE, OUR, [6, 5]);
    // Four heroes of its own side close every neighbour of the walker, so the search fails for
    // whichever opponent it picks.
    for (const cell of [
      [5, 5],
      [7, 5],
      [6, 6],
      [6, 4],
    ] as [number, number][])
      stand(t, MELEE, OUR, cell);
    const first = stand(t, MELEE, ENEMY, [6, 15]);
    stand(t, MELEE, ENEMY, [2, 18]);
    walker.setNowAttackTarget(first.node);
    walker.setHeroStatu(HERO_STATU.MOVE);
    const lengths: number[] = [];
    for (let i = 0; i < 4; i++) {
      t.game.step();
      lengths.push(walker._needIgnoreAttackList.length);
    }
    // Two opponents are on the field. The first failure puts one on the list (1); the second
    // brings it to 2, the number of opponents, and it is emptied (0). Without that reset the
    // walker would have nobody left to choose, even after a way opens.
    expect(lengths).toEqual([1, 0, 1, 0]);
    expect([walker.node.x, walker.node.y]).toEqual([cellCentre(6, 5).x, cellCentre(6, 5).y]);
    expect([walker._nowStatu, walker._nowAttackTarget]).toEqual([HERO_STATU.MOVE, first.node]);
  });

  it('with a focus-fire target it walks to it and never turns to a nearer opponent', () => {
    const walker = stand(t, MELEE, OUR, [6, 5]);
    const focus = stand(t, MELEE, ENEMY, [6, 20]);
    stand(t, MELEE, ENEMY, [4, 9]);
    walker._nowJHAttackTarget = focus.node;
    // No target is handed over, yet the walker ends up with the focus target: the choice is made
    // from `_nowJHAttackTarget`.
    walker.setNowAttackTarget(null);
    walker.setHeroStatu(HERO_STATU.MOVE);
    t.game.step(10);
    expect(walker._nowAttackTarget).toBe(focus.node);
    // The nearer opponent stands two columns to the left, so any turn towards it would change x.
    expect(walker.node.x).toBe(cellCentre(6, 5).x);
  });

  it('taunted while focusing, it walks the path to the focus target but tests range and fall on the taunter', () => {
    const walker = stand(t, MELEE, OUR, [6, 10]);
    const taunter = stand(t, MELEE, ENEMY, [1, 10]);
    const focus = stand(t, MELEE, ENEMY, [11, 10]);
    walker._tauntAttackHero = taunter.node;
    walker._nowJHAttackTarget = focus.node;
    // With both set, the taunter wins as the attack target, while the path below still goes to the
    // focus target.
    walker.setNowAttackTarget(null);
    expect(walker._nowAttackTarget).toBe(taunter.node);
    walker.setHeroStatu(HERO_STATU.MOVE);
    t.game.step();
    // The taunter stands to the left and the focus target to the right, each 400 away and out of
    // range, so the sign of the step tells which one the path follows.
    expect(walker.node.x).toBe(cellCentre(6, 10).x + 3);
    const states = recordStates(walker);
    // Taking off its full hit points makes the taunter fall. The walker then searches anew
    // although its focus target is still alive.
    taunter.embattled(-taunter._heroData!._hp);
    t.game.step();
    expect(states[0]).toBe(HERO_STATU.SEARCH);
  });
});

describe('the occupancy kept between frames', () => {
  /** The table built from scratch: every other living hero's cells, the own side's next cells, the own cell free. */
  function freshTable(unit: gameZarnokHeroBase): OccupancyList {
    // This is the yardstick for the kept table. It is deliberately built without the kept marks,
    // so an error in updating those cannot show up on both sides of a comparison.
    const table = t.map.getOnceEmptyList();
    const put = (x: number, y: number, v: number | string) => {
      // Cells outside the board are skipped, such as the upper half of a merged hero in the top
      // row.
      if (table[y]?.[x] !== undefined) table[y][x] = v;
    };
    const own = unit._heroData!._country;
    for (const [list, side] of [
      [t.field.getOurAliveHeroList(), OUR],
      [t.field.getEnemyAliveHeroList(), ENEMY],
    ] as const) {
      for (const node of list) {
        if (node === unit.node) continue;
        const other = node.getComponent('gameZarnokHeroBase') as unknown as gameZarnokHeroBase;
        // The fallback 1 keeps the cell taken when a hero has no name, since an empty name must
        // not be read as free.
        const mark = other._heroData!._heroBasicData!.name || 1;
        const full = other._heroData!._isFull;
        const c = t.map.getHeroMapCellPos(node);
        put(c.x, c.y, mark);
        if (full) put(c.x, c.y + 1, mark);
        const next = side === own ? other._nextMovePos : null;
        if (!next) continue;
        put(next.x, next.y, mark);
        // The upper half gets its own mark only for a step sideways. Stepping down from (4, 8),
        // the half above (4, 7) is (4, 8), already marked; stepping up to (4, 9), only the cell it
        // already fills is marked, and row 10 stays free.
        if (full && next.y === c.y && next.x !== c.x) put(next.x, next.y + 1, mark);
      }
    }
    const c = t.map.getHeroMapCellPos(unit.node);
    // This comes last, so the walker's own cell is free even if another hero stands in it or is
    // walking into it; otherwise a path could not start there.
    put(c.x, c.y, 0);
    return table;
  }

  type Field = { walker: gameZarnokHeroBase; ally: gameZarnokHeroBase; merged: gameZarnokHeroBase; enemy: gameZarnokHeroBase };
  /** The first change, the walker's table of it checked, then the second. */
  function twice(walker: gameZarnokHeroBase, first: () => void, second: () => void): void {
    first();
    // Asking for the table between the two changes makes the kept state take in the first one by
    // itself. Without it both would be seen as one, and setting a next cell and clearing it again
    // would look like no change.
    expect(buildOccupancy(walker, t.map)).toEqual(freshTable(walker));
    second();
  }
  it.each<[string, (f: Field) => void]>([
    ['nothing moved', () => {}],
    ['an ally steps inside its cell', ({ ally }) => ally.node.setPosition(ally.node.x + 10, ally.node.y - 10)],
    ['an ally steps into the next cell', ({ ally }) => ally.node.setPosition(ally.node.x + 80, ally.node.y)],
    ['an ally steps into the way', ({ ally }) => ally.node.setPosition(cellCentre(6, 8).x, cellCentre(6, 8).y)],
    ['an ally far off the way moves', ({ ally }) => ally.node.setPosition(cellCentre(12, 22).x, cellCentre(12, 22).y)],
    ['an ally and an enemy walk into cells', ({ merged, enemy }) => ((merged._nextMovePos = cellOf(5, 8)), (enemy._nextMovePos = cellOf(6, 13)))],
    ['an ally falls', ({ ally }) => t.field.ourHeroDatas.pushHeroToDieList(ally.node)],
    ['the walker steps into the next cell', ({ walker }) => walker.node.setPosition(walker.node.x, walker.node.y + 80)],
    ['the battleground shakes', () => t.battleground.setPosition(t.battleground.x + 50, t.battleground.y - 30)],
    ['the map moves under the heroes', () => t.map.node.setPosition(t.map.node.x + 80, t.map.node.y + 80)],
    // Changes over two tables: the walker counts the field in between.
    [
      'an ally starts walking, the marks after its own shift, then stops',
      ({ walker, ally }) =>
        twice(
          walker,
          () => (ally._nextMovePos = cellOf(7, 7)),
          () => (ally._nextMovePos = null),
        ),
    ],
    [
      "an enemy steps into the walker's cell, then the walker steps out of it",
      ({ walker, enemy }) =>
        twice(
          walker,
          () => enemy.node.setPosition(walker.node.x + 10, walker.node.y),
          () => walker.node.setPosition(walker.node.x, walker.node.y + 80),
        ),
    ],
    [
      "an ally steps onto the merged ally's cell, then walks off it",
      ({ walker, ally, merged }) =>
        twice(
          walker,
          () => ally.node.setPosition(merged.node.x, merged.node.y),
          () => ally.node.setPosition(cellCentre(9, 9).x, cellCentre(9, 9).y),
        ),
    ],
    [
      'the last of the enemies falls, then rises again where it fell',
      ({ walker, enemy }) =>
        twice(
          walker,
          () => t.field.enemyHeroDatas.pushHeroToDieList(enemy.node),
          () => t.field.enemyHeroDatas.pushHeroToAliveList(enemy.node),
        ),
    ],
    [
      'an enemy falls, then the ally walks into its cell',
      ({ walker, ally, enemy }) =>
        twice(
          walker,
          () => t.field.enemyHeroDatas.pushHeroToDieList(enemy.node),
          () => (ally._nextMovePos = cellOf(6, 14)),
        ),
    ],
  ])('after "%s" the walker is handed the table and the path a fresh count gives', (_what, change) => {
    // The cast gives each kind of mark once: a single ally near the way, a merged ally that fills
    // two cells and one enemy. As there is a single enemy, its fall leaves that side's list empty.
    const walker = stand(t, MELEE, OUR, [6, 3]);
    const ally = stand(t, MELEE, OUR, [7, 6]);
    const merged = stand(t, MERGED, OUR, [4, 8]);
    const enemy = stand(t, MELEE, ENEMY, [6, 14]);
    walker.setNowAttackTarget(enemy.node);
    // First search: the enemy's cell is freed in the kept table and must come back.
    expect(walker.getAStarDatas()!.found).toBe(true);
    change({ walker, ally, merged, enemy });
    // Built after the change and before the walker is asked, so the expected table does not depend
    // on what the walker does with its own.
    const expected = freshTable(walker);
    expect(buildOccupancy(walker, t.map)).toEqual(expected);
    const datas = walker.getAStarDatas()!;
    const goal = t.map.getHeroMapCellPos(enemy.node);
    // The search treats the goal cell as free, since a path could not end in a cell marked as
    // taken by the target.
    expected[goal.y][goal.x] = 0;
    const finder = new AStar();
    finder.updateTableData(expected);
    const start = t.map.getHeroMapCellPos(walker.node);
    const path: Cell[] = [];
    // `searchPath` fills `path` and returns whether it got there. Both are compared, so a kept
    // answer has to agree in every cell of the way and not just in its end.
    expect([datas.found, datas.path]).toEqual([finder.searchPath(cellOf(start.x, start.y), cellOf(goal.x, goal.y), path), path]);
  });
});

describe('a search kept between frames', () => {
  it.each<[string, number, number]>([
    // walker -> searches when its last move turns from down to up
    ['a single walker: its last move does not bear on the search', MELEE, 0],
    ['a merged walker: going up it looks two rows up', MERGED, 1],
  ])('%s', (_what, id, searches) => {
    const walker = stand(t, id, OUR, [6, 3]);
    const enemy = stand(t, MELEE, ENEMY, [6, 14]);
    // This ally stands two rows above the walker. A merged walker going up to row 4 would have its
    // upper half in row 5, so here the direction can change the answer.
    stand(t, MELEE, OUR, [6, 5]);
    walker.setNowAttackTarget(enemy.node);
    const finder = walker._aStarControl!;
    finder.setNowMoveDir(-1);
    expect(walker.getAStarDatas()!.found).toBe(true);
    // The spy is set after the first search and still calls the real method, so it counts just the
    // searches caused by the new direction. For the single walker the count must be 0: the kept
    // answer is handed out again.
    const spy = vi.spyOn(finder, 'searchPath');
    finder.setNowMoveDir(1);
    const datas = walker.getAStarDatas()!;
    expect(spy).toHaveBeenCalledTimes(searches);
    spy.mockRestore();
    // The answer handed out is the one a fresh search over the same table gives.
    const fresh = new AStar();
    fresh.updateIsFull(finder._isFull);
    fresh.setNowMoveDir(1);
    // The rows are copied, so the fresh finder shares no row with the table the walker was handed.
    fresh.updateTableData(datas.table.map((row) => [...row]));
    const path: Cell[] = [];
    expect([datas.found, datas.path]).toEqual([fresh.searchPath(cellOf(6, 3), cellOf(6, 14), path), path]);
  });
});

describe("the field's marks", () => {
  /** What each mark holds, as a count of the field from scratch also reads it. */
  const read = (cells: FieldCells) => cells.marks.slice(0, cells.count).map((m) => [m.node.name, m.list, m.mark, m.isFull, m.x, m.y, m.hasNext, m.nx, m.ny]);

  it.each<[string, (walker: gameZarnokHeroBase, other: gameZarnokHeroBase) => void]>([
    ['a hero steps into the next cell', (w) => w.node.setPosition(cellCentre(6, 4).x, cellCentre(6, 4).y)],
    ['a hero moves within its cell', (w) => w.node.setPosition(w.node.x + 1, w.node.y)],
    ['a hero picks a cell to walk into', (w) => (w._nextMovePos = cellOf(6, 4))],
    ['a hero picks another cell to walk into', (w) => (w._nextMovePos = cellOf(5, 3))],
    ['a hero gives up the cell it walked into', (w) => (w._nextMovePos = null)],
    ['a hero is scaled where it stands', (w) => w.node.setScale(0.5, 0.5)],
    ['another hero falls', (_w, o) => t.field.enemyHeroDatas.pushHeroToDieList(o.node)],
    ['another hero leaves the battleground', (_w, o) => o.node.removeFromParent(false)],
  ])('after %s, a count reads what a count from scratch reads', (_what, change) => {
    const walker = stand(t, MELEE, OUR, [6, 3]);
    const other = stand(t, MERGED, ENEMY, [7, 14]);
    // A next cell is set from the start, so that there is one to replace or give up. The case that
    // picks (6, 4) thus sets the same cell again.
    walker._nextMovePos = cellOf(6, 4);
    const cells = new FieldCells(t.map);
    cells.refresh(t.field);
    // The second count finds nothing changed, so the change below meets marks that have already
    // been kept over a count.
    cells.refresh(t.field);
    const version = cells.version;
    change(walker, other);
    cells.refresh(t.field);
    const fresh = new FieldCells(t.map);
    fresh.refresh(t.field);
    expect(read(cells)).toEqual(read(fresh));
    // Nothing changed since: the marks and their version stand.
    const again = cells.version;
    cells.refresh(t.field);
    expect([read(cells), cells.version]).toEqual([read(fresh), again]);
    // The version may stay equal: a hero moving 1 unit within its cell leaves every mark as it
    // was. What it must not do is go back.
    expect(again).toBeGreaterThanOrEqual(version);
  });
});

describe('made ready ahead', () => {
  it('a rehearsal shifts a mark of the cells it is given only, and their next count puts it back', () => {
    const walker = stand(t, MELEE, OUR, [6, 3]);
    stand(t, MELEE, ENEMY, [7, 14]);
    const throwaway = new FieldCells(t.map);
    const version = fieldCellsOf(t.map).version;
    expect(rehearseWalk(walker, t.map, throwaway)).toBe(true);
    // The rehearsal worked on the throwaway cells, so the ones shared through `fieldCellsOf` must
    // not have counted a change; users of their version would otherwise see one that never
    // happened.
    expect(fieldCellsOf(t.map).version).toBe(version);
    throwaway.refresh(t.field);
    const cells = throwaway.marks.slice(0, throwaway.count).map((m) => [m.x, m.y]);
    expect(cells).toEqual([t.map.getHeroMapCellPos(walker.node), { x: 7, y: 14 }].map((c) => [c.x, c.y]));
  });

  it.each<[string, boolean, number]>([
    ['a walker made ready', true, 0],
    ['a walker made ready and rehearsed', true, 3],
    ['a walker rehearsed only', false, 2],
    ['a walker met first in the fight', false, 0],
  ])('%s walks the path and table of a fresh count, also when the field changes', (_what, ahead, rehearsals) => {
    // The outcome has to be the same for each mix of preparing and rehearsing, so being made ready
    // may save work but never alter a path.
    const walker = stand(t, MELEE, OUR, [6, 3]);
    const ally = stand(t, MERGED, OUR, [6, 6]);
    const enemy = stand(t, MELEE, ENEMY, [7, 14]);
    if (ahead) expect(prepareWalker(walker, t.map)).toBe(true);
    const cells = fieldCellsOf(t.map);
    const version = cells.version;
    for (let k = 0; k < rehearsals; k++) {
      // Each rehearsal gets new cells of its own, and every unit takes a turn, the merged ally and
      // the enemy included.
      for (const unit of [walker, ally, enemy]) expect(rehearseWalk(unit, t.map, new FieldCells(t.map))).toBe(true);
    }
    // Rehearsals touch neither the walker's finder nor the field's cells.
    expect([walker._aStarControl!._nowMoveDir, walker._aStarControl!._isFull, cells.version]).toEqual([0, false, version]);
    expect(walker._nextMovePos).toBeNull();
    walker.setNowAttackTarget(enemy.node);
    // The first pass asks with the field untouched, the second after the ally has moved from
    // column 6 to column 5, so tables made ready ahead must also follow later changes.
    for (const move of [() => {}, () => ally.node.setPosition(cellCentre(5, 6).x, cellCentre(5, 6).y)]) {
      move();
      const datas = walker.getAStarDatas()!;
      const table = t.map.getOnceEmptyList();
      const a = t.map.getHeroMapCellPos(ally.node);
      // The ally's two cells are the only marks left: the walker's own cell and the goal cell at
      // (7, 14) are both free in a search.
      table[a.y][a.x] = table[a.y + 1][a.x] = ally._heroData!._heroBasicData!.name;
      expect(datas.table).toEqual(table);
      const finder = new AStar();
      finder.updateTableData(table);
      const path: Cell[] = [];
      expect([datas.found, datas.path]).toEqual([finder.searchPath(cellOf(6, 3), cellOf(7, 14), path), path]);
    }
  });

  it('is done once a finder, and not before the grid is built', () => {
    const walker = stand(t, MELEE, OUR, [6, 3]);
    expect(prepareWalker(walker, t.map)).toBe(true);
    expect(prepareWalker(walker, t.map)).toBe(false);
    // Being ready belongs to the finder and not to the hero, so a new finder can be prepared
    // again.
    walker._aStarControl = new AStar();
    const cells = t.map._cellMsgList;
    t.map._cellMsgList = [];
    // A refusal for want of a grid does not use up the one preparation: once the cells are back,
    // the same finder is accepted.
    expect(prepareWalker(walker, t.map)).toBe(false);
    t.map._cellMsgList = cells;
    expect(prepareWalker(walker, t.map)).toBe(true);
  });
});

describe('dragged by a tornado', () => {
  it('moves 5 units a frame towards the centre, stops in front of a taken cell and goes on when it frees', () => {
    const hero = stand(t, MELEE, OUR, [6, 9]);
    const blocker = stand(t, MELEE, OUR, [6, 12]);
    hero._tractionCenter = cellCentre(6, 16);
    hero.setHeroStatu(HERO_STATU.TRACTION);
    t.game.step();
    // From the centre of row 9 at y -200 it comes to -195. The next 38 steps bring it to -5 and
    // the last 2 of the 40 frames below are spent waiting.
    expect(hero.node.y).toBe(cellCentre(6, 9).y + 5);
    // Row 12 begins at y 0: the hero halts at -5, where one more step would enter it.
    t.game.step(40);
    expect(hero.node.y).toBe(-5);
    t.field.ourHeroDatas.pushHeroToDieList(blocker.node);
    t.game.step();
    // The hero stays in the traction state while blocked, so the pull goes on in the first frame
    // after the cell frees, with no new call.
    expect(hero.node.y).toBe(0);
  });

  it('a merged hero also needs the cell above the new point free', () => {
    const hero = stand(t, MERGED, OUR, [6, 9]);
    // The blocker is an opponent here and a hero of the own side in the test before: both kinds
    // stop the pull.
    stand(t, MELEE, ENEMY, [6, 12]);
    hero._tractionCenter = cellCentre(6, 16);
    hero.setHeroStatu(HERO_STATU.TRACTION);
    t.game.step(40);
    // Its upper half would enter row 12 from y -80 on.
    expect(hero.node.y).toBe(-85);
  });

  it('a hero at the centre stays there', () => {
    const hero = stand(t, MELEE, OUR, [6, 9]);
    hero._tractionCenter = cellCentre(6, 9);
    hero.setHeroStatu(HERO_STATU.TRACTION);
    t.game.step(3);
    // The direction to the centre has length zero, so it must give no step instead of a NaN
    // position.
    expect([hero.node.x, hero.node.y]).toEqual([cellCentre(6, 9).x, cellCentre(6, 9).y]);
  });
});

describe('the free cell after a pull', () => {
  // Just one side is tried, left or, in column 0, right. If it is taken the answer is null, even
  // with free cells elsewhere. For a merged hero at (5, 5) the answer (4, 5) also needs (4, 6)
  // free, while a mark at (6, 6) lies on the side that is not asked.
  it.each<[string, [number, number], boolean, [number, number][], [number, number] | null]>([
    // what, cell, merged, taken cells -> answer
    ['anywhere but the leftmost column: the left neighbour', [5, 5], false, [], [4, 5]],
    ['the left neighbour taken: no answer, the others are not tried', [5, 5], false, [[4, 5]], null],
    ['the leftmost column: the right neighbour', [0, 5], false, [], [1, 5]],
    ['the leftmost column, right taken: none', [0, 5], false, [[1, 5]], null],
    ['merged: the cell of the upper half must be free too', [5, 5], true, [[4, 6]], null],
    ['merged: beside a free upper cell', [5, 5], true, [[6, 6]], [4, 5]],
  ])('%s', (_what, cell, isFull, blocked, answer) => {
    const table = emptyTable();
    for (const [x, y] of blocked) table[y][x] = 'x';
    const found = findEmptyPosInOncePosNearly(table, { x: cell[0], y: cell[1] }, isFull);
    expect(found).toEqual(answer ? cellOf(answer[0], answer[1]) : null);
  });

  // With no neighbour on either side, the rows are tried. From row 1 the hero goes up to 2; row 3
  // is the top of four, so the way is down to 2.
  it('a one-column map leaves up, then down', () => {
    const table = emptyTable(1, 4);
    expect(findEmptyPosInOncePosNearly(table, { x: 0, y: 1 }, false)).toEqual(cellOf(0, 2));
    expect(findEmptyPosInOncePosNearly(table, { x: 0, y: 3 }, false)).toEqual(cellOf(0, 2));
    // Down, for a merged hero, needs its own cell (free in the table) for the upper half.
    expect(findEmptyPosInOncePosNearly(table, { x: 0, y: 3 }, true)).toEqual(cellOf(0, 2));
  });

  it('walks 5 units a frame to that cell and searches once within 20 units of its centre', () => {
    const hero = stand(t, MELEE, OUR, [0, 10]);
    stand(t, MELEE, ENEMY, [6, 20]);
    hero.setHeroStatu(HERO_STATU.FINDEMPTY);
    t.game.step();
    expect(hero._emptyPos).toEqual(cellOf(1, 10));
    expect(hero.node.x).toBe(cellCentre(0, 10).x + 5);
    // 80 units to go: at 20 it is not yet there, so it steps once more, to 15.
    t.game.step(12);
    // 13 steps of 5 make 65 and leave 15. The state is still the same, because the distance is
    // tested before the step and was exactly 20 in the last frame.
    expect([hero._nowStatu, hero.node.x]).toEqual([HERO_STATU.FINDEMPTY, cellCentre(0, 10).x + 65]);
    const states = recordStates(hero);
    t.game.step();
    // The search finds the enemy at once and the hero walks on.
    expect(states).toEqual([HERO_STATU.SEARCH, HERO_STATU.MOVE]);
    // The frame that ends the walk changes state twice but takes no step; moving starts in the
    // frame after.
    expect(hero.node.x).toBe(cellCentre(0, 10).x + 65);
  });

  it('with its left neighbour taken it searches where it stands', () => {
    const hero = stand(t, MELEE, OUR, [5, 10]);
    stand(t, MELEE, OUR, [4, 10]);
    hero.setHeroStatu(HERO_STATU.FINDEMPTY);
    t.game.step();
    // There is no opponent on the field, so the search finds nobody and the state stays at SEARCH.
    expect([hero._nowStatu, hero.node.x]).toEqual([HERO_STATU.SEARCH, cellCentre(5, 10).x]);
  });
});

describe('drawing order', () => {
  it('follows the height on every 5th frame of the unit only', () => {
    const hero = stand(t, MELEE, OUR, [6, 10]);
    const seen: [number, number, number][] = [];
    for (let i = 0; i < 12; i++) {
      // Each frame lowers the hero by 1, so an update on every frame would change the order every
      // time. The half makes the rounding count: -100.5 floors to -101 and gives 2101, lower
      // heroes being drawn in front.
      hero.node.y = -100.5 - i;
      t.game.step();
      seen.push([hero._count, hero.node.zIndex, hero.node.y]);
    }
    for (const [count, z, y] of seen) {
      if (count % 5 === 0) expect(z).toBe(2000 - Math.floor(y));
    }
    const changes = seen.filter(([, z], i) => i > 0 && z !== seen[i - 1][1]).map(([count]) => count % 5);
    // Without this check the next one would also pass for a drawing order that never changes,
    // since `every` is true for an empty list.
    expect(changes.length).toBeGreaterThan(0);
    expect(changes.every((c) => c === 0)).toBe(true);
  });
});
