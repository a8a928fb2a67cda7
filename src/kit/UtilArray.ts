// List (arr1) and grid (arr2) tools of the kit: creation, copies, emptying in place, sums and
// products, quarter turns, mirror images and wave fills. A grid is a list of rows with row 0 on
// top; its columns are counted on row 0, and every row is taken to be as long.
type Grid<T = unknown> = T[][];

const isList = (value: unknown): value is unknown[] => Array.isArray(value);
/** A grid is a list whose first element is a list. */
const isGrid = (value: unknown): value is Grid => Array.isArray(value) && Array.isArray(value[0]);

function wave(fn: (x: number) => number, list: unknown, phase: number, step: number, base: number, peak: number): void {
  if (!isList(list)) return;
  for (let i = 0; i < list.length; i++) list[i] = base + fn(phase + step * i) * (peak - base);
}

function gridWave(fn: (x: number) => number, grid: unknown, phase: number, step: number, base: number, peak: number): void {
  if (!isGrid(grid)) return;
  for (let i = 0; i < grid.length; i++) {
    const row = grid[i]!;
    for (let j = 0; j < row.length; j++) row[j] = fn(phase + Math.sqrt(i * i + j * j) * step) * (peak - base);
  }
}

/** A grid built cell by cell: rows x columns, each cell from its indices. */
function build<T>(rows: number, columns: number, cell: (i: number, j: number) => T): Grid<T> {
  const out = UtilArray.arr2Create(rows, columns, undefined) as Grid<T>;
  for (let i = 0; i < rows; i++) for (let j = 0; j < columns; j++) out[i]![j] = cell(i, j);
  return out;
}

export const UtilArray = {
  arr1Create<T = number>(length = 0, value: T = 0 as T): T[] {
    return Array.from({ length: Math.max(0, Math.floor(length) || 0) }, () => value);
  },
  arr1Clone<T>(list: T[]): T[] | undefined {
    return isList(list) ? [...list] : undefined;
  },
  arr1Delete(list: unknown[]): void {
    if (isList(list)) list.length = 0;
  },
  reverse(list: unknown[]): void {
    if (isList(list)) list.reverse();
  },
  /** Without a comparison the elements go by their text forms: 10 before 9. */
  arr1Sort<T>(list: T[], compare?: (a: T, b: T) => number): void {
    if (!isList(list)) return;
    if (typeof compare === 'function') list.sort(compare);
    else list.sort();
  },
  /** The first list's elements and then the second's, each text form kept at its first occurrence. */
  arr1Distinct<T>(first: T[], second: T[]): T[] {
    const seen = new Set<string>();
    const out: T[] = [];
    for (const value of [...(isList(first) ? first : []), ...(isList(second) ? second : [])]) {
      const key = String(value);
      if (seen.has(key)) continue;
      seen.add(key);
      out.push(value);
    }
    return out;
  },
  arr1Flatten(list: unknown[]): unknown[] {
    const out: unknown[] = [];
    const walk = (items: unknown[]) => {
      for (const item of items)
        if (isList(item)) walk(item);
        else out.push(item);
    };
    if (isList(list)) walk(list);
    return out;
  },
  /** The sum from the first element on; 0 for an empty list. */
  arr1Sum(list: number[]): number {
    return isList(list) && list.length > 0 ? list.reduce((a, b) => a + b) : 0;
  },
  /** The product from the first element on; 1 for an empty list. */
  arr1Mul(list: number[]): number {
    return isList(list) && list.length > 0 ? list.reduce((a, b) => a * b) : 1;
  },
  arr1ObjSum(list: Record<string, unknown>[], field: string): number {
    return (isList(list) ? list : []).reduce((sum: number, record) => sum + (record[field] as number), 0);
  },
  arr1ObjMul(list: Record<string, unknown>[], field: string): number {
    return (isList(list) ? list : []).reduce((product: number, record) => product * (record[field] as number), 1);
  },
  /** Element i becomes base + sin(phase + step * i) * (peak - base). */
  arr1Sin(list: unknown[], phase: number, step: number, base: number, peak: number): void {
    wave(Math.sin, list, phase, step, base, peak);
  },
  arr1Cos(list: unknown[], phase: number, step: number, base: number, peak: number): void {
    wave(Math.cos, list, phase, step, base, peak);
  },

  arr2Create<T = number>(rows = 1, columns = 1, value: T = 0 as T): Grid<T> {
    return Array.from({ length: Math.max(0, Math.floor(rows) || 0) }, () => UtilArray.arr1Create(columns, value));
  },
  arr2Clone<T>(grid: Grid<T>): Grid<T> | undefined {
    return isGrid(grid) ? (grid.map((row) => (isList(row) ? [...row] : row)) as Grid<T>) : undefined;
  },
  arr2Delete(list: unknown[]): void {
    if (!isList(list)) return;
    for (const item of list) if (isList(item)) item.length = 0;
    list.length = 0;
  },
  /** A quarter turn anticlockwise: cell [i][j] = input [j][C - 1 - i]. */
  arr2Rotate90<T>(grid: Grid<T>): Grid<T> | undefined {
    if (!isGrid(grid)) return undefined;
    const rows = grid.length;
    const columns = grid[0]!.length;
    return build(columns, rows, (i, j) => grid[j]![columns - 1 - i]!);
  },
  arr2Rotate180<T>(grid: Grid<T>): Grid<T> | undefined {
    if (!isGrid(grid)) return undefined;
    const rows = grid.length;
    const columns = grid[0]!.length;
    return build(rows, columns, (i, j) => grid[rows - 1 - i]![columns - 1 - j]!);
  },
  /** A quarter turn clockwise: cell [i][j] = input [R - 1 - j][i]. */
  arr2Rotate270<T>(grid: Grid<T>): Grid<T> | undefined {
    if (!isGrid(grid)) return undefined;
    const rows = grid.length;
    const columns = grid[0]!.length;
    return build(columns, rows, (i, j) => grid[rows - 1 - j]![i]!);
  },
  /** A copy with every row mirrored (its first C cells, C counted on row 0). */
  arr2FlipX<T>(grid: Grid<T>): Grid<T> | undefined {
    const out = UtilArray.arr2Clone(grid);
    if (!out) return undefined;
    const columns = out[0]!.length;
    for (const row of out) {
      if (!isList(row)) continue;
      const n = Math.min(columns, row.length);
      for (let a = 0, b = n - 1; a < b; a++, b--) [row[a], row[b]] = [row[b]!, row[a]!];
    }
    return out;
  },
  /** A copy with the rows in reverse order (columns 0 to C - 1 swapped top with bottom). */
  arr2FlipY<T>(grid: Grid<T>): Grid<T> | undefined {
    const out = UtilArray.arr2Clone(grid);
    if (!out) return undefined;
    const columns = out[0]!.length;
    for (let j = 0; j < columns; j++) {
      for (let top = 0, bottom = out.length - 1; top < bottom; top++, bottom--) {
        const upper = out[top]!;
        const lower = out[bottom]!;
        [upper[j], lower[j]] = [lower[j]!, upper[j]!];
      }
    }
    return out;
  },
  arr2FlipXY<T>(grid: Grid<T>): Grid<T> | undefined {
    const flipped = UtilArray.arr2FlipX(grid);
    return flipped ? UtilArray.arr2FlipY(flipped) : undefined;
  },
  /** Cell [i][j] becomes sin(phase + d * step) * (peak - base), d its distance from cell [0][0]. */
  arr2Sin(grid: Grid, phase: number, step: number, base: number, peak: number): void {
    gridWave(Math.sin, grid, phase, step, base, peak);
  },
  arr2Cos(grid: Grid, phase: number, step: number, base: number, peak: number): void {
    gridWave(Math.cos, grid, phase, step, base, peak);
  },
};
