/*
 * Checks the path finder against fixed cases and against a plainly written search that serves as
 * the reference. Small tables pin down neighbour order, step costs and how ties are broken,
 * because these decide which of several paths is returned. Seeded random tables then compare
 * results, expanded cells and costs with the reference, for fresh and for reused finders. Further
 * tests cover the marks of cells a search has read and what must survive between searches. Tables
 * are indexed row first, so cell (x, y) is table[y][x].
 */
import { describe, expect, it } from 'vitest';
import { createSeededRandom } from '../platform/random';
import { AStar, ASTAR_DIR, AStartStep, cellOf, READ_MATTERS, READ_OPEN_FREE, type Cell, type OccupancyTable } from './gameZarnokAStar';

/**
 * The number 0 means free; any other number or string means taken.
 */
type Table = (number | string)[][];

function emptyTable(cols = 13, rows = 24): Table {
  // Each row is an array of its own, so that taking a cell in one row leaves the others alone.
  return Array.from({ length: rows }, () => new Array<number | string>(cols).fill(0));
}

/** A table drawn from rows of text, top row first: '#' blocked, anything else free. */
function drawnTable(...lines: string[]): Table {
  // Rows are reversed because y grows upwards: the last line of text becomes row 0.
  return lines.map((line) => [...line].map((ch) => (ch === '#' ? 'hero' : 0))).reverse();
}

const xy = (cells: readonly Cell[]) => cells.map((c) => [c.x, c.y]);

/** A table's taken flags, row * columns + column. */
function takenFlags(table: Table): Uint8Array {
  // The width comes from the first row, so the table needs at least one. With 13 columns, cell (3,
  // 2) lands at index 2 * 13 + 3 = 29.
  const cols = table[0].length;
  const flags = new Uint8Array(table.length * cols);
  table.forEach((row, y) => row.forEach((v, x) => (flags[y * cols + x] = v === 0 ? 0 : 1)));
  return flags;
}

/**
 * How the walker moves: isFull together with dir 1 makes its upward step two rows long, and eight
 * adds the diagonals. Left out, they mean a single walker that has not moved, with four
 * neighbours.
 */
interface Walker {
  isFull?: boolean;
  dir?: number;
  eight?: boolean;
}

/**
 * Builds a new finder set up for one walker. The table goes in last, once the settings are in
 * place.
 */
function finder(table: OccupancyTable, w: Walker = {}): AStar {
  const a = new AStar();
  a.updateIsFull(!!w.isFull);
  a.setNowMoveDir(w.dir ?? 0);
  if (w.eight) a.changeDeriction();
  a.updateTableData(table);
  return a;
}

// The search written out plainly: linear membership scans, an open list sorted by insertion.
class PlainStep {
  g = 0;
  h = 0;
  last: PlainStep | null = null;
  constructor(readonly pos: Cell) {}
  /**
   * Computed on reading, so lowering g is reflected at once; the open list still has to be
   * re-sorted by hand.
   */
  get f() {
    return this.g + this.h;
  }
}

/**
 * Everything the finder's answer is compared with. The record gets the expanded cell once per
 * neighbour it newly opens, so a cell may appear several times. The improved count tells how often
 * an open step got a cheaper way, which proves that a case exercises re-sorting.
 */
interface PlainResult {
  found: boolean;
  path: Cell[];
  record: Cell[];
  closed: PlainStep[];
  improved: number;
}

/**
 * Lists free neighbours in a fixed order: left with its diagonals, right with its diagonals, up,
 * down. The order is part of the result, since among steps of equal f the one opened later is
 * expanded first.
 */
function plainNeighbours(table: OccupancyTable, c: Cell, w: Walker): Cell[] {
  const rows = table.length;
  const cols = table[0].length;
  const free = (x: number, y: number) => table[y][x] === 0;
  const out: Cell[] = [];
  // Does no bounds check of its own; each caller tests the row and column first.
  const push = (x: number, y: number) => {
    if (free(x, y)) out.push({ x, y });
  };
  if (c.x - 1 >= 0) {
    push(c.x - 1, c.y);
    // Diagonals are looked at even when the side cell is taken, so a walker may pass a blocked
    // corner.
    if (w.eight) {
      if (c.y + 1 < rows) push(c.x - 1, c.y + 1);
      if (c.y - 1 >= 0) push(c.x - 1, c.y - 1);
    }
  }
  if (c.x + 1 < cols) {
    push(c.x + 1, c.y);
    if (w.eight) {
      if (c.y + 1 < rows) push(c.x + 1, c.y + 1);
      if (c.y - 1 >= 0) push(c.x + 1, c.y - 1);
    }
  }
  // A merged walker whose last move was up lands two rows higher, and the cell between is not
  // looked at. From row 22 of 24 the target would be row 24, so no upward step is offered, not
  // even a single one.
  const up = w.isFull && w.dir === 1 ? c.y + 2 : c.y + 1;
  if (up < rows) push(c.x, up);
  if (c.y - 1 >= 0) push(c.x, c.y - 1);
  return out;
}

/**
 * Expands the step of lowest f until the goal comes up or nothing is left open. Searches by
 * scanning the lists, which is slow but easy to follow, and so can act as the reference.
 */
function plainSearch(table: OccupancyTable, start: Cell, goal: Cell, w: Walker): PlainResult {
  const open: PlainStep[] = [new PlainStep(start)];
  const closed: PlainStep[] = [];
  const record: Cell[] = [];
  let improved = 0;
  const indexIn = (c: Cell, list: PlainStep[]) => list.findIndex((s) => s.pos.x === c.x && s.pos.y === c.y);
  const insert = (s: PlainStep) => {
    // Inserts in front of the first step of equal or greater f, so the newest of equals is taken
    // next.
    const i = open.findIndex((o) => o.f >= s.f);
    if (i < 0) open.push(s);
    else open.splice(i, 0, s);
  };
  while (open.length > 0) {
    const cur = open.shift()!;
    // The step is closed before the goal test, so the closed list of a found search ends with the
    // goal. A start equal to the goal gives a path of that one cell.
    closed.push(cur);
    if (cur.pos.x === goal.x && cur.pos.y === goal.y) {
      const path: Cell[] = [];
      // Follows the links back from the goal and adds in front, so the path runs from start to
      // goal.
      for (let s: PlainStep | null = cur; s; s = s.last) path.unshift(s.pos);
      return { found: true, path, record, closed, improved };
    }
    for (const nb of plainNeighbours(table, cur.pos, w)) {
      // A closed cell is never opened again, even if a cheaper way to it turns up later.
      if (indexIn(nb, closed) !== -1) continue;
      // Just a change in both x and y counts as diagonal, so the two-row step upwards still costs
      // 10.
      const cost = nb.x !== cur.pos.x && nb.y !== cur.pos.y ? 14 : 10;
      const i = indexIn(nb, open);
      if (i === -1) {
        const s = new PlainStep(nb);
        s.last = cur;
        s.g = cur.g + cost;
        // Rows and columns to go, 10 for each. A diagonal step costs 14 but lowers this by 20, so
        // the path chosen depends on the exact order of expansion and not on length alone.
        s.h = 10 * (Math.abs(nb.x - goal.x) + Math.abs(nb.y - goal.y));
        insert(s);
        record.push(cur.pos);
      } else if (cur.g + cost < open[i].g) {
        const s = open[i];
        s.g = cur.g + cost;
        s.last = cur;
        // Taken out and inserted again, because the lower g changes its place; among steps of
        // equal f it now comes first. The record gets no entry for this.
        open.splice(i, 1);
        insert(s);
        improved++;
      }
    }
  }
  // On failure the path is empty, but the record and the closed list still show what was explored.
  return { found: false, path: [], record, closed, improved };
}

describe('path finding', () => {
  // In the diagonal case, (1, 0) and (0, 1) both have f = 10 + 10 = 20. Up is opened after right
  // and goes in front of it, so the path leads through (0, 1).
  it.each([
    { name: 'start equal to goal', start: [4, 4], goal: [4, 4], w: {}, path: [[4, 4]] },
    {
      name: 'diagonal neighbour, four neighbours: up is opened last and expanded first',
      start: [0, 0],
      goal: [1, 1],
      w: {},
      path: [
        [0, 0],
        [0, 1],
        [1, 1],
      ],
    },
    {
      name: 'two cells to the right',
      start: [0, 0],
      goal: [2, 0],
      w: {},
      path: [
        [0, 0],
        [1, 0],
        [2, 0],
      ],
    },
    {
      name: 'merged walker going up skips a row per step',
      start: [5, 5],
      goal: [5, 9],
      w: { isFull: true, dir: 1 },
      path: [
        [5, 5],
        [5, 7],
        [5, 9],
      ],
    },
    {
      name: 'merged walker going down climbs one row at a time',
      start: [5, 5],
      goal: [5, 9],
      w: { isFull: true, dir: -1 },
      path: [
        [5, 5],
        [5, 6],
        [5, 7],
        [5, 8],
        [5, 9],
      ],
    },
    {
      name: 'single walker whose last move was up',
      start: [5, 5],
      goal: [5, 7],
      w: { dir: 1 },
      path: [
        [5, 5],
        [5, 6],
        [5, 7],
      ],
    },
    {
      name: 'eight neighbours take the diagonal',
      start: [0, 0],
      goal: [2, 2],
      w: { eight: true },
      path: [
        [0, 0],
        [1, 1],
        [2, 2],
      ],
    },
  ])('on an empty table: $name', ({ start, goal, w, path }) => {
    const a = finder(emptyTable(), w);
    const [found, cells] = a.findePaths(cellOf(start[0], start[1]), cellOf(goal[0], goal[1]));
    expect(found).toBe(true);
    expect(xy(cells)).toEqual(path);
  });

  // The order is checked cell by cell because it settles ties in f, and with them the path.
  describe('neighbour order', () => {
    it.each([
      {
        name: 'middle cell, four neighbours',
        at: [5, 5],
        w: {},
        cells: [
          [4, 5],
          [6, 5],
          [5, 6],
          [5, 4],
        ],
      },
      {
        name: 'middle cell, eight neighbours',
        at: [5, 5],
        w: { eight: true },
        cells: [
          [4, 5],
          [4, 6],
          [4, 4],
          [6, 5],
          [6, 6],
          [6, 4],
          [5, 6],
          [5, 4],
        ],
      },
      {
        name: 'merged walker going up',
        at: [5, 5],
        w: { isFull: true, dir: 1 },
        cells: [
          [4, 5],
          [6, 5],
          [5, 7],
          [5, 4],
        ],
      },
      {
        name: 'merged walker that has not moved yet',
        at: [5, 5],
        w: { isFull: true, dir: 0 },
        cells: [
          [4, 5],
          [6, 5],
          [5, 6],
          [5, 4],
        ],
      },
      {
        name: 'bottom-left corner',
        at: [0, 0],
        w: { eight: true },
        cells: [
          [1, 0],
          [1, 1],
          [0, 1],
        ],
      },
      {
        name: 'top-right corner',
        at: [12, 23],
        w: { eight: true },
        cells: [
          [11, 23],
          [11, 22],
          [12, 22],
        ],
      },
      {
        name: 'merged walker going up two rows below the top',
        at: [5, 22],
        w: { isFull: true, dir: 1 },
        cells: [
          [4, 22],
          [6, 22],
          [5, 21],
        ],
      },
    ])('$name', ({ at, w, cells }) => {
      expect(xy(finder(emptyTable(), w)._getNextCanMovePos(cellOf(at[0], at[1])))).toEqual(cells);
    });

    it('skips taken cells but still looks at the diagonals beside a taken side cell', () => {
      const t = emptyTable();
      // Around (5, 5) this takes (4, 5); its diagonals (4, 6) and (4, 4) must still be offered.
      t[5][4] = 'a'; // left
      t[6][6] = 'b'; // up-right
      t[6][5] = 0;
      t[4][5] = 7; // down: any value other than 0 blocks
      expect(xy(finder(t, { eight: true })._getNextCanMovePos(cellOf(5, 5)))).toEqual([
        [4, 6],
        [4, 4],
        [6, 5],
        [6, 4],
        [5, 6],
      ]);
    });

    it('jumps over a taken cell when a merged walker goes up', () => {
      const t = emptyTable();
      // Takes (5, 6), the cell between start and goal, which the two-row step passes over.
      t[6][5] = 'hero';
      const a = finder(t, { isFull: true, dir: 1 });
      expect(xy(a.findePaths(cellOf(5, 5), cellOf(5, 7))[1])).toEqual([
        [5, 5],
        [5, 7],
      ]);
    });
  });

  it.each([
    { name: 'diagonal', a: [1, 1], b: [2, 2], cost: 14 },
    { name: 'straight', a: [1, 1], b: [1, 2], cost: 10 },
    { name: 'two rows up', a: [1, 1], b: [1, 3], cost: 10 },
  ])('step cost: $name', ({ a, b, cost }) => {
    expect(new AStar()._costToMoveStep(cellOf(a[0], a[1]), cellOf(b[0], b[1]))).toBe(cost);
  });

  it('opens a step in front of the first one of equal or greater f', () => {
    const a = new AStar();
    // With f 20, 20, 10, 30, 20 the list grows as 0; 1 0; 2 1 0; 2 1 0 3; 2 4 1 0 3, naming steps
    // by index. Here g alone sets f.
    const made = [20, 20, 10, 30, 20].map((f, i) => {
      const s = new AStartStep(cellOf(i, 0));
      s.g = f;
      a.insetStepToOpen(s);
      return s;
    });
    expect(a._openList).toEqual([made[2], made[4], made[1], made[0], made[3]]);
  });

  it('gives a step f = g + h and finds steps by their cell', () => {
    const s = new AStartStep(cellOf(2, 3));
    s.g = 20;
    s.h = 30;
    expect(s.f).toBe(50);
    expect(s.equalTo(new AStartStep(cellOf(2, 3)))).toBe(true);
    expect(s.equalTo(new AStartStep(cellOf(3, 2)))).toBe(false);
    expect(new AStar().findeIndexOfStepList(cellOf(3, 2), [s, new AStartStep(cellOf(3, 2))])).toBe(1);
  });

  it('never finds a taken goal and explores every reachable cell once', () => {
    const t = drawnTable('.....', '.###.', '.#G#.', '.....');
    const goal = cellOf(2, 1);
    // The goal can be approached from (2, 0) below, so it is its being taken, not the walls, that
    // keeps it from being opened.
    t[goal.y][goal.x] = 'enemy';
    const [found, path, , closed] = finder(t).findePaths(cellOf(0, 0), goal);
    expect(found).toBe(false);
    expect(path).toEqual([]);
    const seen = new Set(closed.map((s) => `${s.pos.x},${s.pos.y}`));
    // Equal sizes mean that no cell was closed twice.
    expect(seen.size).toBe(closed.length);
    expect(closed.length).toBe(20 - 6); // every cell but the five walls and the goal
  });

  it('gives up on a walled-off goal without taking any cell twice', () => {
    const t = drawnTable('..#..', '..#..', '..#..');
    const [found, path, , closed] = finder(t).findePaths(cellOf(0, 0), cellOf(4, 2));
    expect(found).toBe(false);
    expect(path).toEqual([]);
    // The wall fills column 2, leaving the two columns on the left with three rows each. Sorting
    // makes the check independent of the order of expansion.
    expect(xy(closed.map((s) => s.pos)).sort()).toEqual([
      [0, 0],
      [0, 1],
      [0, 2],
      [1, 0],
      [1, 1],
      [1, 2],
    ]);
  });

  it('moves a step whose cost improves and follows its better way', () => {
    // Eight neighbours: (2, 0) is first opened diagonally from (1, 1) with g 28, then reached
    // from (1, 0) with g 20; it is re-sorted and the path runs along the bottom row.
    const t = drawnTable('..#.', '....');
    const w = { eight: true };
    const start = cellOf(0, 0);
    const goal = cellOf(3, 1);
    // From the start, (1, 1) has f = 14 + 20 = 34 against 10 + 30 = 40 for (1, 0), so the dearer
    // way to (2, 0) is found first. This line makes sure the table really causes one improvement.
    expect(plainSearch(t, start, goal, w).improved).toBe(1);
    const [found, path, , closed] = finder(t, w).findePaths(start, goal);
    expect(found).toBe(true);
    expect(xy(path)).toEqual([
      [0, 0],
      [1, 0],
      [2, 0],
      [3, 1],
    ]);
    expect(closed.find((s) => s.pos.x === 2 && s.pos.y === 0)?.g).toBe(20);
  });

  it('answers as the plain search on random tables', () => {
    // A fixed seed gives the same tables on each run, so a failing case number can be reproduced.
    const rnd = createSeededRandom(20240607);
    const int = (n: number) => Math.floor(rnd() * n);
    // Kept across all cases, so that anything left over from a table of another size or another
    // walker would show as a wrong answer.
    const shared = new AStar();
    let improvedCases = 0;
    let foundCases = 0;
    for (let n = 0; n < 400; n++) {
      const cols = 1 + int(n % 4 === 0 ? 13 : 20);
      const rows = 1 + int(n % 4 === 0 ? 24 : 30);
      const density = rnd() * 0.45;
      // Taken cells are partly strings and partly the number 1, since both must block.
      const table: Table = Array.from({ length: rows }, () => Array.from({ length: cols }, () => (rnd() < density ? (rnd() < 0.5 ? 'h' : 1) : 0)));
      const start = cellOf(int(cols), int(rows));
      const goal = cellOf(int(cols), int(rows));
      table[start.y][start.x] = 0;
      // In the other cases the goal stays as drawn and may be taken, which adds searches that
      // cannot succeed. The start is always freed.
      if (rnd() < 0.85) table[goal.y][goal.x] = 0;
      const w: Walker = { isFull: rnd() < 0.4, dir: [-1, 0, 1][int(3)], eight: rnd() < 0.3 };
      const plain = plainSearch(table, start, goal, w);
      // A fresh finder and one reused over tables of every shape answer alike.
      const fresh = finder(table, w);
      shared.updateIsFull(!!w.isFull);
      shared.setNowMoveDir(w.dir ?? 0);
      // Set outright for both modes, because the reused finder still has the settings of the case
      // before.
      shared._moveDirection = w.eight ? ASTAR_DIR.EIGHT_DIR : ASTAR_DIR.FOURTH_DIR;
      shared.updateTableData(table);
      // A finder handed the table's taken flags as well.
      const given = finder(table, w);
      given.updateTableData(table, takenFlags(table));
      for (const a of [fresh, shared, given]) {
        const [found, path, record, closed] = a.findePaths(start, goal);
        const label = `case ${n}`;
        expect(found, label).toBe(plain.found);
        expect(xy(path), label).toEqual(xy(plain.path));
        expect(xy(record), label).toEqual(xy(plain.record));
        // Comparing closed cells with their g checks the order of expansion too, not just the
        // final path.
        expect(
          closed.map((s) => [s.pos.x, s.pos.y, s.g]),
          label,
        ).toEqual(plain.closed.map((s) => [s.pos.x, s.pos.y, s.g]));
        // The stray cell must be gone afterwards: searchPath has to replace what the caller's
        // array held, also when nothing is found.
        const out: Cell[] = [{ x: -9, y: -9 }];
        expect(a.searchPath(start, goal, out), label).toBe(plain.found);
        expect(xy(out), label).toEqual(xy(plain.path));
      }
      if (plain.improved > 0) improvedCases++;
      if (plain.found) foundCases++;
    }
    // The sample must exercise both outcomes and the re-sorting of improved steps.
    expect(foundCases).toBeGreaterThan(100);
    // Guards against a sample in which nearly every goal is reached.
    expect(400 - foundCases).toBeGreaterThan(50);
    expect(improvedCases).toBeGreaterThan(20);
  });

  it('marks what it read so that changes elsewhere, or cells it only opened turning taken, leave its answer', () => {
    const rnd = createSeededRandom(77);
    const int = (n: number) => Math.floor(rnd() * n);
    const a = new AStar();
    let openFreeCases = 0;
    for (let n = 0; n < 300; n++) {
      const cols = 2 + int(12);
      const rows = 2 + int(20);
      const density = rnd() * 0.4;
      const table: Table = Array.from({ length: rows }, () => Array.from({ length: cols }, () => (rnd() < density ? 'h' : 0)));
      const start = cellOf(int(cols), int(rows));
      const goal = cellOf(int(cols), int(rows));
      table[start.y][start.x] = 0;
      table[goal.y][goal.x] = 0;
      const w: Walker = { isFull: rnd() < 0.4, dir: [-1, 1][int(2)], eight: rnd() < 0.3 };
      // One mark per cell, at row * columns + column. A fresh array starts at 0, which stands for
      // a cell the search did not read.
      const reads = new Uint8Array(rows * cols);
      a.updateIsFull(!!w.isFull);
      a.setNowMoveDir(w.dir ?? 0);
      a._moveDirection = w.eight ? ASTAR_DIR.EIGHT_DIR : ASTAR_DIR.FOURTH_DIR;
      a.updateTableData(table);
      // The marks are attached for this one search and detached right after, so the finder does
      // not go on writing into an array that is being checked.
      a._reads = reads;
      const path: Cell[] = [];
      const found = a.searchPath(start, goal, path);
      a._reads = null;
      const openFree = [...reads.keys()].filter((i) => reads[i] === READ_OPEN_FREE);
      if (openFree.length > 0) openFreeCases++;
      // Only found searches leave cells open; every cell so marked was read free.
      if (!found) expect(openFree).toEqual([]);
      // Turns an index back into a cell: with 5 columns, index 13 is row 2, column 3.
      for (const i of openFree) expect(table[Math.floor(i / cols)][i % cols]).toBe(0);
      // Every cell not read changes at random, and some of those only opened turn taken.
      const changed = table.map((row, y) =>
        row.map((v, x) => {
          // Unread cells may change either way, and cells that were just opened may become taken.
          // A cell marked as mattering keeps its value, as the answer rests on it.
          const mark = reads[y * cols + x];
          if (mark === 0) return rnd() < 0.5 ? 0 : 'h';
          if (mark === READ_OPEN_FREE) return rnd() < 0.6 ? 'h' : v;
          expect(mark).toBe(READ_MATTERS);
          return v;
        }),
      );
      // The reference searches the changed table from scratch; the same path shows that the marks
      // left out nothing the answer depended on.
      const again = plainSearch(changed, start, goal, w);
      expect([again.found, xy(again.path)], `case ${n}`).toEqual([found, xy(path)]);
    }
    // Without enough cases that leave cells open, the rule for such cells would hardly be tested.
    expect(openFreeCases).toBeGreaterThan(50);
  });

  it('answers not found for a table without rows', () => {
    // There is no first row to take a width from, so the answer must come back empty instead of
    // failing.
    expect(finder([]).findePaths(cellOf(0, 0), cellOf(1, 1))).toEqual([false, [], [], []]);
  });

  describe('kept between searches', () => {
    // Walls that make the search re-sort improved steps and leave steps open at the goal.
    const walled = () => drawnTable('.....#......', '.##..#..##..', '..#.....#...', '..####.##...', '............');
    const w: Walker = { eight: true };
    const start = cellOf(0, 0);
    const goal = cellOf(11, 4);
    // Copies the values, including the cell each step came from, so that a later overwriting of
    // the step objects is noticed.
    const snapshot = (closed: readonly AStartStep[]) => closed.map((s) => [s.pos.x, s.pos.y, s.g, s.last?.pos.x, s.last?.pos.y]);
    // The last value tells whether the earlier closed list must survive. Work on another finder
    // must not touch it; warming up the same finder may, so there it is not checked.
    it.each<[string, (a: AStar, other: AStar) => void, boolean]>([
      // what happens between two searches of finder a, whether a's last lists must stay as they were
      ['nothing', () => {}, true],
      ['another finder searches and stops with steps open', (_a, other) => other.findePaths(cellOf(0, 0), cellOf(12, 23)), true],
      ['another finder gives up after a search through every cell', (_a, other) => other.findePaths(cellOf(0, 0), cellOf(40, 40)), true],
      [
        'another finder opens steps by hand',
        (_a, other) => {
          for (const f of [0, 30, 50, 70, 110]) {
            const s = new AStartStep(cellOf(1, 1));
            // Leaves steps lying in the other finder's open list without a search, to show that
            // open steps of one finder do not leak into another.
            s.g = f;
            other.insetStepToOpen(s);
          }
        },
        true,
      ],
      ['the finder is made ready for its own shape', (a) => a.warmUp(5, 12), false],
      ['the finder is made ready for another shape', (a) => a.warmUp(24, 13), false],
    ])('after "%s" a search answers as the plain search over the same table', (_what, between, keeps) => {
      const table = walled();
      const a = finder(table, w);
      const other = finder(emptyTable(), { eight: true });
      const [, , , first] = a.findePaths(start, goal);
      const before = snapshot(first);
      between(a, other);
      if (keeps) expect(snapshot(first)).toEqual(before);
      // Being made ready, even for a different shape, must leave the finder on the table it was
      // given.
      expect(a._tableData).toBe(table);
      const plain = plainSearch(table, start, goal, w);
      // Ensures the repeated search includes re-sorting, where leftovers from the first one would
      // do most harm.
      expect(plain.improved).toBeGreaterThan(0);
      const [found, path, record, closed] = a.findePaths(start, goal);
      expect([found, xy(path), xy(record)]).toEqual([plain.found, xy(plain.path), xy(plain.record)]);
      expect(closed.map((s) => [s.pos.x, s.pos.y, s.g])).toEqual(plain.closed.map((s) => [s.pos.x, s.pos.y, s.g]));
    });
  });

  // Both paths are read after the second search, so the first returned path must not be
  // overwritten by it.
  it('keeps one path when a second search runs on the same finder', () => {
    const a = finder(emptyTable());
    const [, first] = a.findePaths(cellOf(0, 0), cellOf(0, 3));
    const [, second] = a.findePaths(cellOf(6, 6), cellOf(8, 6));
    expect(xy(first)).toEqual([
      [0, 0],
      [0, 1],
      [0, 2],
      [0, 3],
    ]);
    expect(xy(second)).toEqual([
      [6, 6],
      [7, 6],
      [8, 6],
    ]);
  });
});
