// Places rectangles on square pages in rows ("shelves"): each picture goes on the first shelf it
// fits, else on a new shelf below, else on a new page. Places are in whole pixels and never
// overlap; pictures are never taken out, so nothing is freed until the whole atlas is.

export interface AtlasPlace {
  page: number;
  x: number;
  y: number;
}

interface Shelf {
  y: number;
  height: number;
  /** First free column. */
  x: number;
}

export class AtlasShelves {
  private readonly pages: Shelf[][] = [];

  /** `gap` pixels are left free right of and above every place, so that neighbours never bleed. */
  constructor(
    readonly side: number,
    readonly gap: number,
  ) {}

  get pageCount(): number {
    return this.pages.length;
  }

  /** A place for a picture of `width` by `height` pixels; null when it cannot fit on a page. */
  place(width: number, height: number): AtlasPlace | null {
    const w = Math.ceil(width) + this.gap;
    const h = Math.ceil(height) + this.gap;
    if (!(w <= this.side && h <= this.side)) return null;
    for (let p = 0; p < this.pages.length; p++) {
      const at = this.onPage(this.pages[p], w, h);
      if (at) return { page: p, x: at.x, y: at.y };
    }
    const page: Shelf[] = [];
    this.pages.push(page);
    const at = this.onPage(page, w, h)!;
    return { page: this.pages.length - 1, x: at.x, y: at.y };
  }

  private onPage(shelves: Shelf[], w: number, h: number): { x: number; y: number } | null {
    // The lowest shelf that is tall enough and has room; a shelf is not used for a picture much
    // lower than itself, which would waste most of its height.
    for (const s of shelves) {
      if (s.height >= h && s.height <= 2 * h + this.gap && s.x + w <= this.side) {
        const x = s.x;
        s.x += w;
        return { x, y: s.y };
      }
    }
    const last = shelves[shelves.length - 1];
    const y = last ? last.y + last.height : 0;
    if (y + h > this.side) return null;
    shelves.push({ y, height: h, x: w });
    return { x: 0, y };
  }
}
