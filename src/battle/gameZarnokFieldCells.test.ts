import { describe, expect, it } from 'vitest';
import type { Node } from '../engine/node';
import { createSeededRandom } from '../platform/random';
import { type CellMark, type MarkSource, SideCells } from './gameZarnokFieldCells';
import { EMPTY, type OccupancyValue } from './gameZarnokMapControl';

const ROWS = 5;
const COLS = 4;

/** The table of the hero on `self` (row * columns + column): each cell the last write by another hero, in table order. */
function plainTable(src: MarkSource, ownList: number, self: Node, rows: number, cols: number): OccupancyValue[] {
  const table = new Array<OccupancyValue>(rows * cols).fill(EMPTY);
  const write = (m: CellMark, x: number, y: number) => {
    if (x >= 0 && x < cols && y >= 0 && y < rows && m.node !== self) table[y * cols + x] = m.mark;
  };
  for (let k = 0; k < src.count; k++) {
    const m = src.marks[k];
    write(m, m.x, m.y);
    if (m.isFull) write(m, m.x, m.y + 1);
    if (m.list !== ownList || !m.hasNext) continue;
    write(m, m.nx, m.ny);
    if (m.isFull && m.ny === m.y && m.nx !== m.x) write(m, m.nx, m.ny + 1);
  }
  return table;
}

/** A field of marks changed at random the way the heroes change them, logging the changed indices. */
function randomField(seed: number) {
  const rnd = createSeededRandom(seed);
  const int = (n: number) => Math.floor(rnd() * n);
  const nodes = Array.from({ length: 7 }, (_, i) => ({ name: `n${i}` }) as unknown as Node);
  // Few names and cells, so that cells are shared and names repeat; cells may lie off the grid.
  const names: OccupancyValue[] = ['a', 'b', 1];
  const cell = () => int(COLS + 2) - 1;
  const row = () => int(ROWS + 2) - 1;
  const src = { version: 0, marks: [] as CellMark[], count: 0, markLog: [] as number[], markLogStart: 0 };
  const mark = (node: Node): CellMark => ({
    node,
    list: int(2),
    mark: names[int(names.length)],
    isFull: rnd() < 0.3,
    x: cell(),
    y: row(),
    hasNext: rnd() < 0.5,
    nx: cell(),
    ny: row(),
    cell: null,
  });
  const change = () => {
    const what = int(10);
    if (what === 0 && src.count > 0) {
      // A hero falls: the marks after it move up one place.
      const at = int(src.count);
      for (let k = at; k < src.count - 1; k++) {
        src.marks[k] = { ...src.marks[k + 1] };
        src.markLog.push(k);
      }
      src.count--;
      src.markLog.push(src.count);
    } else if (what === 1 && src.count < nodes.length) {
      src.marks[src.count] = mark(nodes[src.count]);
      src.markLog.push(src.count++);
    } else if (what === 2) {
      src.markLog.length = 0;
      src.markLogStart++;
    } else if (src.count > 0) {
      const k = int(src.count);
      const m = src.marks[k];
      const field = int(5);
      if (field === 0) [m.x, m.y] = [cell(), row()];
      else if (field === 1) [m.hasNext, m.nx, m.ny] = [rnd() < 0.7, cell(), row()];
      else if (field === 2) m.isFull = !m.isFull;
      else if (field === 3) m.mark = names[int(names.length)];
      // The cell it walks into is where it stands, or the one beside it.
      else [m.hasNext, m.nx, m.ny] = [true, m.x + int(2), m.y];
      src.markLog.push(k);
    }
  };
  for (let k = 0; k < 4; k++) {
    src.marks[k] = mark(nodes[k]);
    src.markLog.push(k);
  }
  src.count = 4;
  return { src, nodes, change, int };
}

describe("a side's cells", () => {
  it.each<[string, number, number?, number?]>([
    // what, own side, log limit and kept entries
    ['own side 0', 0],
    ['own side 1', 1],
    ['no side', -1],
    ['own side 0, its log cut back every few frames', 0, 12, 4],
  ])('%s: every hero is answered the value the plain writes give, and a table kept from the log stays right', (_what, ownList, limit, keep) => {
    for (let seed = 1; seed <= 30; seed++) {
      const { src, nodes, change, int } = randomField(seed);
      const side = new SideCells(limit, keep);
      const outsider = { name: 'outsider' } as unknown as Node;
      const selves = [...nodes, outsider];
      // Tables kept up to date from the log only, one per hero, as the walkers keep theirs; some
      // heroes ask only every second or third frame.
      const tables = selves.map(() => new Array<OccupancyValue>(ROWS * COLS).fill(EMPTY));
      const starts = selves.map(() => side.logStart);
      const ats = selves.map(() => 0);
      for (let frame = 0; frame < 60; frame++) {
        const changes = 1 + int(3);
        for (let c = 0; c < changes; c++) change();
        src.version++;
        side.update(src, ownList, ROWS, COLS);
        for (let s = 0; s < selves.length; s++) {
          if (frame % (1 + (s % 3)) !== 0) continue;
          const table = tables[s];
          const whole = side.logStart !== starts[s] || ats[s] < side.logBase;
          const cells = whole ? table.map((_, i) => i) : side.log.slice(ats[s] - side.logBase);
          for (const i of cells) table[i] = side.valueFor(i, selves[s]);
          starts[s] = side.logStart;
          ats[s] = side.logEnd;
          const plain = plainTable(src, ownList, selves[s], ROWS, COLS);
          const label = `seed ${seed} frame ${frame} self ${s}`;
          expect(
            table.map((_, i) => side.valueFor(i, selves[s])),
            label,
          ).toEqual(plain);
          expect(table, label).toEqual(plain);
        }
      }
      if (limit !== undefined) expect(side.logBase).toBeGreaterThan(0);
    }
  });

  it('starts its log anew for a grid of another shape and answers for that shape', () => {
    const { src, change } = randomField(3);
    const side = new SideCells();
    side.update(src, 0, ROWS, COLS);
    const start = side.logStart;
    change();
    src.version++;
    side.update(src, 0, ROWS + 1, COLS - 1);
    expect(side.logStart).not.toBe(start);
    const self = { name: 'x' } as unknown as Node;
    const plain = plainTable(src, 0, self, ROWS + 1, COLS - 1);
    expect(plain.some((v) => v !== EMPTY)).toBe(true);
    expect(plain.map((_, i) => side.valueFor(i, self))).toEqual(plain);
  });
});
