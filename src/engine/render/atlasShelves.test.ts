/*
 * Checks where AtlasShelves puts rectangles, both by general rules over many sizes (inside the
 * page, gap kept, no overlap) and by exact places worked out for small pages. Sizes go in one
 * after another, and since places are never freed, the order of the calls decides the result.
 */
import { describe, expect, it } from 'vitest';
import { type AtlasPlace, AtlasShelves } from './atlasShelves';

/** Places every size in turn; answers the places with their sizes in whole pixels. */
function placeAll(shelves: AtlasShelves, sizes: readonly [number, number][]): Placed[] {
  // Rounds up as place does, so 97.5 pixels are checked as 98.
  return sizes.map(([w, h]) => ({ w: Math.ceil(w), h: Math.ceil(h), at: shelves.place(w, h) }));
}

interface Placed {
  at: AtlasPlace | null;
  w: number;
  h: number;
}

function overlap(a: Placed, b: Placed, gap: number): boolean {
  const p = a.at!;
  const q = b.at!;
  if (p.page !== q.page) return false;
  // Two places clash unless they are at least the gap apart across or down. With a gap of 2, a 98
  // wide picture at x 0 and another at x 100 just pass: 100 < 0 + 98 + 2 is false.
  return p.x < q.x + b.w + gap && q.x < p.x + a.w + gap && p.y < q.y + b.h + gap && q.y < p.y + a.h + gap;
}

describe('AtlasShelves', () => {
  it.each([
    ['same sizes', Array.from({ length: 40 }, () => [97.5, 97.5] as [number, number])],
    ['mixed sizes', Array.from({ length: 60 }, (_, i) => [20 + ((i * 37) % 200), 10 + ((i * 53) % 180)] as [number, number])],
    [
      'tall after wide',
      [
        [250, 20],
        [20, 250],
        [250, 20],
        [20, 250],
        [120, 120],
      ] as [number, number][],
    ],
  ])('keeps the gap between every two places, inside the page (%s)', (_name, sizes) => {
    const gap = 2;
    const shelves = new AtlasShelves(512, gap);
    const placed = placeAll(shelves, sizes);
    for (const p of placed) {
      expect(p.at).not.toBeNull();
      const at = p.at!;
      expect(Number.isInteger(at.x) && Number.isInteger(at.y)).toBe(true);
      expect(at.x + p.w + gap).toBeLessThanOrEqual(512);
      expect(at.y + p.h + gap).toBeLessThanOrEqual(512);
    }
    for (let i = 0; i < placed.length; i++) for (let j = i + 1; j < placed.length; j++) expect(overlap(placed[i], placed[j], gap), `${i} and ${j}`).toBe(false);
  });

  it('opens a new page when one is full, and fills earlier pages first', () => {
    const shelves = new AtlasShelves(100, 0);
    const placed = placeAll(shelves, [
      [60, 60],
      [60, 60],
      [30, 30],
    ]);
    // The second picture fits neither beside the first (60 + 60 > 100) nor below it, so it opens
    // page 1. The third returns to page 0, whose shelf of height 60 is exactly twice its own 30,
    // the most allowed without a gap.
    expect(placed.map((p) => p.at)).toEqual([
      { page: 0, x: 0, y: 0 },
      { page: 1, x: 0, y: 0 },
      { page: 0, x: 60, y: 0 },
    ]);
    expect(shelves.pageCount).toBe(2);
  });

  // The last row fits by itself but not with its gap: 99 + 2 = 101 > 100.
  it.each([
    [101, 10],
    [10, 101],
    [99, 99],
  ])('answers null for %d by %d pixels, which cannot fit with its gap', (w, h) => {
    expect(new AtlasShelves(100, 2).place(w, h)).toBeNull();
  });

  it('does not put a small picture on a much taller shelf', () => {
    const shelves = new AtlasShelves(200, 0);
    shelves.place(50, 100);
    // A shelf may be at most twice the picture's height plus the gap: 100 > 20 sends this one to a
    // new shelf at y 100, while 100 <= 120 lets the next one share the first.
    expect(shelves.place(50, 10)).toEqual({ page: 0, x: 0, y: 100 });
    // One about as tall goes beside the first.
    expect(shelves.place(50, 60)).toEqual({ page: 0, x: 50, y: 0 });
  });
});
