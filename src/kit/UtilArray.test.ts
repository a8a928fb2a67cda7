/*
 * Checks the list and grid helpers on small literal inputs whose results can be worked out by
 * hand. The in-place helpers are called first and their argument inspected afterwards, while the
 * turns and mirrors are compared through the grids they return. The grid cases use a 2 x 3 grid of
 * distinct letters, so a swapped row and column count or a turn the wrong way shows up.
 */
import { describe, expect, it } from 'vitest';
import { UtilArray } from './UtilArray';

const grid = () => [
  ['a', 'b', 'c'],
  ['d', 'e', 'f'],
];

describe('UtilArray lists', () => {
  it('creates, sorts by text, keeps first occurrences and flattens', () => {
    expect([UtilArray.arr1Create(), UtilArray.arr1Create(3, 'x'), UtilArray.arr2Create()]).toEqual([[], ['x', 'x', 'x'], [[0]]]);
    const list = [10, 9, 1];
    // Without a comparison the texts are compared, so "10" sorts before "9".
    UtilArray.arr1Sort(list);
    expect(list).toEqual([1, 10, 9]);
    UtilArray.arr1Sort(list, (a, b) => a - b);
    expect(list).toEqual([1, 9, 10]);
    // The text '1' is dropped because the number 1 already has the same text form.
    expect(UtilArray.arr1Distinct<unknown>([1, 2, 2], [3, '1'])).toEqual([1, 2, 3]);
    expect(UtilArray.arr1Flatten([1, [2, [3, 4]], 5])).toEqual([1, 2, 3, 4, 5]);
  });

  it.each<[string, () => number, number]>([
    ['arr1Sum', () => UtilArray.arr1Sum([2, 3, 4]), 9],
    ['arr1Mul', () => UtilArray.arr1Mul([2, 3, 4]), 24],
    ['arr1ObjSum', () => UtilArray.arr1ObjSum([{ n: 2 }, { n: 3 }], 'n'), 5],
    ['arr1ObjMul', () => UtilArray.arr1ObjMul([{ n: 2 }, { n: 3 }], 'n'), 6],
    ['arr1ObjSum of nothing', () => UtilArray.arr1ObjSum([], 'n'), 0],
    ['arr1ObjMul of nothing', () => UtilArray.arr1ObjMul([], 'n'), 1],
    ['arr1Sum of nothing', () => UtilArray.arr1Sum([]), 0],
  ])('%s', (_name, value, expected) => {
    expect(value()).toBe(expected);
  });

  it('empties in place and fills waves', () => {
    const nested = [[1, 2], 3, [4]];
    // Held before the call, because arr2Delete empties the inner lists as well as the outer one.
    const inner = nested[0] as number[];
    UtilArray.arr2Delete(nested);
    expect([nested, inner]).toEqual([[], []]);
    const wave = [9, 9, 9, 9];
    UtilArray.arr1Sin(wave, 0, Math.PI / 2, 0, 1);
    wave.forEach((v, i) => expect(v).toBeCloseTo([0, 1, 0, -1][i]!));
    const cells = [
      [9, 9],
      [9, 9],
    ];
    // Cell [1][1] lies √2 from cell [0][0], giving cos(0 + √2 * 1) * (3 - 1).
    UtilArray.arr2Cos(cells, 0, 1, 1, 3);
    expect(cells[1]![1]).toBeCloseTo(Math.cos(Math.SQRT2) * 2);
  });
});

describe('UtilArray grids', () => {
  it('turns a 2 x 3 grid by quarter turns', () => {
    // Cell [0][0] comes from input [0][2], which is 'c'.
    expect(UtilArray.arr2Rotate90(grid())).toEqual([
      ['c', 'f'],
      ['b', 'e'],
      ['a', 'd'],
    ]);
    expect(UtilArray.arr2Rotate180(grid())).toEqual([
      ['f', 'e', 'd'],
      ['c', 'b', 'a'],
    ]);
    expect(UtilArray.arr2Rotate270(grid())).toEqual([
      ['d', 'a'],
      ['e', 'b'],
      ['f', 'c'],
    ]);
    let g = grid();
    // The shape alternates between 3 x 2 and 2 x 3, and the fourth turn restores the input.
    for (let k = 0; k < 4; k++) g = UtilArray.arr2Rotate90(g)!;
    expect(g).toEqual(grid());
  });

  it('mirrors into new grids and leaves the input alone', () => {
    const input = grid();
    expect(UtilArray.arr2FlipX(input)).toEqual([
      ['c', 'b', 'a'],
      ['f', 'e', 'd'],
    ]);
    expect(UtilArray.arr2FlipY(input)).toEqual([
      ['d', 'e', 'f'],
      ['a', 'b', 'c'],
    ]);
    expect(UtilArray.arr2FlipXY(input)).toEqual(UtilArray.arr2Rotate180(input));
    expect(input).toEqual(grid());
    const copy = UtilArray.arr2Clone(input)!;
    // Writing to the copy shows that its rows are separate arrays too.
    copy[0]![0] = 'z';
    expect(input[0]![0]).toBe('a');
  });

  it.each<[string, unknown]>([
    ['no rows', []],
    ['a list of numbers', [1, 2]],
    ['no list', 'abc'],
  ])('gives none for %s', (_name, value) => {
    // The cast gets values past the compiler that only the run-time check for a list of lists can
    // reject.
    const g = value as string[][];
    expect([
      UtilArray.arr2Clone(g),
      UtilArray.arr2Rotate90(g),
      UtilArray.arr2Rotate180(g),
      UtilArray.arr2Rotate270(g),
      UtilArray.arr2FlipX(g),
      UtilArray.arr2FlipY(g),
      UtilArray.arr2FlipXY(g),
    ]).toEqual(Array(7).fill(undefined));
  });
});
