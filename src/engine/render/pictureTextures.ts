// One texture per made-here picture and density: a picture is drawn once, then every sprite
// showing it shares the texture and is stretched, sliced or tiled by the GPU. Pictures that are
// not large share atlas pages (one set per resolution), so that a frame binds a few textures
// instead of one per picture; a tiled sprite repeats its whole texture and gets one of its own.
// The pictures for the pages that are due before a draw are drawn together, in one pass per
// resolution onto a scratch texture that is kept, and copied onto their pages from there.
import { Container, Rectangle, RenderTexture, type Renderer, Sprite, Texture, TextureSource } from 'pixi.js';
import { AtlasShelves } from './atlasShelves';
import { drawPicture } from './pictureArt';
import type { PictureDescriptor } from './pictures';
import { DRAWN_KINDS, fallbackPicture } from './pictures';
import type { SpriteDescriptor } from '../assets/assetTypes';

/** Longest side of a picture texture in device pixels. */
const MAX_TEXTURE_SIDE = 2048;
/** Side of an atlas page in device pixels. */
const ATLAS_SIDE = 2048;
/** Pictures up to this many device pixels a side go on atlas pages. */
const ATLAS_PICTURE_SIDE = 512;
/** Free pixels around every picture on a page. */
const ATLAS_GAP = 2;

/** Side of the scratch texture pictures are drawn on before they go on their pages, in device pixels. */
const SCRATCH_SIDE = 1024;
/** Free pixels around every picture on the scratch texture. */
const SCRATCH_GAP = 2;

/** Offsets of the copies of a picture put on a page, in device pixels: the edges, then the picture. */
const EXTRUDE: readonly (readonly [number, number])[] = [
  [-1, -1],
  [1, -1],
  [-1, 1],
  [1, 1],
  [-1, 0],
  [1, 0],
  [0, -1],
  [0, 1],
  [0, 0],
];

interface Atlas {
  shelves: AtlasShelves;
  pages: AtlasPage[];
}

interface AtlasPage {
  texture: RenderTexture;
  /** Drawn on at least once (cleared first). */
  drawn: boolean;
}

/** A picture waiting to be drawn for its place on a page. */
interface DuePicture {
  d: PictureDescriptor;
  resolution: number;
  frame: PictureFrame;
  page: AtlasPage;
  /** Its place on the page, in device pixels. */
  x: number;
  y: number;
}

/** The frame `generateTexture` gives a picture: in design pixels, and the whole pixels it holds. */
export interface PictureFrame {
  width: number;
  height: number;
  pixelWidth: number;
  pixelHeight: number;
}

/**
 * The frame of the texture `renderer.generateTexture` makes for a picture of `width` by `height`
 * design pixels at `resolution`: the size is cut to whole design pixels, then its texture is
 * resized to whole device pixels (rounded) as it becomes a render target, and the frame follows.
 */
export function pictureFrame(width: number, height: number, resolution: number): PictureFrame {
  const side = (size: number) => {
    const cut = Math.max(size, 1 / resolution) | 0;
    // As the texture's source computes it: its pixels (one for no size), its size from them, then
    // its pixels again from its size.
    const first = cut ? cut * resolution : 1;
    const pixels = Math.round((first / resolution) * resolution);
    return { size: pixels / resolution, pixels };
  };
  const x = side(width);
  const y = side(height);
  return { width: x.size, height: y.size, pixelWidth: x.pixels, pixelHeight: y.pixels };
}

/** The pixels kept free for a drawing on the scratch texture, around its frame's corner. */
export interface ScratchCell {
  /** Columns left of the corner and rows above it, then the cell's whole size. */
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * The cell of a drawing on the scratch texture, in whole device pixels: its frame and whatever it
 * draws outside of it (`bounds`, in its design pixels), so that no drawing reaches into another.
 */
export function scratchCell(frame: PictureFrame, bounds: { minX: number; minY: number; maxX: number; maxY: number }, resolution: number): ScratchCell {
  // A drawing of nothing has infinite bounds; a pixel more each way for the edge's smoothing.
  const px = (v: number) => Math.ceil((Number.isFinite(v) ? v : 0) * resolution) + 1;
  const left = Math.max(0, px(-bounds.minX));
  const top = Math.max(0, px(-bounds.minY));
  const right = Math.max(frame.pixelWidth, px(bounds.maxX));
  const bottom = Math.max(frame.pixelHeight, px(bounds.maxY));
  return { left, top, width: left + right, height: top + bottom };
}

/** The descriptor as a drawable picture; an unknown kind draws the neutral box named after `name`. */
export function asPicture(d: SpriteDescriptor | null | undefined, name: string): PictureDescriptor {
  if (d && DRAWN_KINDS.has(d.kind) && Number(d.width) > 0 && Number(d.height) > 0) return d as unknown as PictureDescriptor;
  return fallbackPicture(name || String(d?.kind ?? 'picture'));
}

export class PictureTextures {
  private readonly cache = new Map<string, Texture>();
  private readonly keys = new WeakMap<object, string>();
  /** Atlas pages by resolution, and the textures on them. */
  private readonly atlases = new Map<number, Atlas>();
  private readonly onPages = new Set<Texture>();
  /** Pictures waiting to be drawn for their pages, in the order they were asked for. */
  private waiting: DuePicture[] = [];
  /** The scratch texture of each resolution. */
  private readonly scratch = new Map<number, RenderTexture>();
  /** Device pixels per design pixel on screen. */
  private density = 1;

  constructor(private readonly renderer: Renderer) {}

  /** Sets the screen density; drops every texture when it changes (they are redrawn on use). */
  setDensity(density: number): boolean {
    if (Math.abs(density - this.density) < 1e-3) return false;
    this.density = density;
    this.clear();
    return true;
  }

  /** The texture of a picture, drawn on first use; `alone` for a texture of its own (to tile). */
  textureFor(d: PictureDescriptor, alone = false): Texture {
    let key = this.keys.get(d);
    if (key === undefined) {
      key = JSON.stringify(d);
      this.keys.set(d, key);
    }
    if (alone) key = `alone ${key}`;
    const hit = this.cache.get(key);
    if (hit) return hit;
    const texture = this.draw(d, alone);
    this.cache.set(key, texture);
    return texture;
  }

  /** Pictures drawn so far, how many of them lie on atlas pages, and the pages. */
  counts(): { pictures: number; onPages: number; pages: number } {
    let pages = 0;
    for (const atlas of this.atlases.values()) pages += atlas.pages.length;
    return { pictures: this.cache.size, onPages: this.onPages.size, pages };
  }

  /** Drops every texture. */
  clear(): void {
    for (const t of this.cache.values()) t.destroy(!this.onPages.has(t));
    this.cache.clear();
    this.onPages.clear();
    for (const atlas of this.atlases.values()) for (const page of atlas.pages) page.texture.destroy(true);
    this.atlases.clear();
    this.waiting = [];
    for (const t of this.scratch.values()) t.destroy(true);
    this.scratch.clear();
  }

  /**
   * Draws the pictures waiting for their atlas pages; the renderer calls it before every draw,
   * so that a page is complete wherever it is shown.
   */
  flush(): void {
    if (this.waiting.length) this.drawWaiting();
  }

  private draw(d: PictureDescriptor, alone: boolean): Texture {
    // Small pictures are often shown enlarged (icons at twice their size), so they get more pixels.
    const boost = Math.max(d.width, d.height) <= 320 ? 2 : 1.25;
    const side = Math.max(d.width, d.height);
    const resolution = Math.max(0.25, Math.min(this.density * boost, MAX_TEXTURE_SIDE / side));
    const frame = pictureFrame(d.width, d.height, resolution);
    const shared = alone ? null : this.placeOnAtlas(d, frame, resolution);
    if (shared) return shared;
    const texture = this.ownTexture(drawPicture(d, resolution), d, resolution);
    texture.source.scaleMode = 'linear';
    return texture;
  }

  /** A drawing of a picture on a texture of its own; the drawing is destroyed. */
  private ownTexture(art: Container, d: PictureDescriptor, resolution: number): Texture {
    const texture = this.renderer.generateTexture({ target: art, frame: new Rectangle(0, 0, d.width, d.height), resolution, antialias: true });
    art.destroy({ children: true });
    return texture;
  }

  /**
   * The texture of a picture on an atlas page of its resolution, drawn at the next `flush`; null
   * for a large one. The texture's frame is the one `generateTexture` would give the picture.
   */
  private placeOnAtlas(d: PictureDescriptor, frame: PictureFrame, resolution: number): Texture | null {
    const px = frame.width * resolution;
    const py = frame.height * resolution;
    if (px > ATLAS_PICTURE_SIDE || py > ATLAS_PICTURE_SIDE) return null;
    let atlas = this.atlases.get(resolution);
    if (!atlas) {
      atlas = { shelves: new AtlasShelves(ATLAS_SIDE, ATLAS_GAP), pages: [] };
      this.atlases.set(resolution, atlas);
    }
    const place = atlas.shelves.place(px, py);
    if (!place) return null;
    let page = atlas.pages[place.page];
    if (!page) {
      const texture = RenderTexture.create({ width: ATLAS_SIDE / resolution, height: ATLAS_SIDE / resolution, resolution, antialias: false });
      texture.source.scaleMode = 'linear';
      page = atlas.pages[place.page] = { texture, drawn: false };
    }
    this.waiting.push({ d, resolution, frame, page, x: place.x, y: place.y });
    const shared = new Texture({ source: page.texture.source, frame: new Rectangle(place.x / resolution, place.y / resolution, frame.width, frame.height) });
    this.onPages.add(shared);
    return shared;
  }

  /**
   * Draws the waiting pictures onto the scratch texture of their resolution, as many at once as
   * it holds, and queues their copies for their pages; each pass's copies are drawn before the
   * next pass draws over the scratch texture.
   */
  private drawWaiting(): void {
    const waiting = this.waiting;
    this.waiting = [];
    const byResolution = new Map<number, DuePicture[]>();
    for (const w of waiting) {
      const list = byResolution.get(w.resolution);
      if (list) list.push(w);
      else byResolution.set(w.resolution, [w]);
    }
    for (const [resolution, list] of byResolution) {
      const arts = list.map((due) => drawPicture(due.d, resolution));
      let shelves = new AtlasShelves(SCRATCH_SIDE, SCRATCH_GAP);
      let pass: { art: Container; due: DuePicture; x: number; y: number }[] = [];
      let rows = 0;
      for (let i = 0; i < list.length; i++) {
        const due = list[i];
        const art = arts[i];
        const cell = scratchCell(due.frame, art.getLocalBounds(), resolution);
        let at = shelves.place(cell.width, cell.height);
        if (!at || at.page > 0) {
          this.drawPass(resolution, pass, rows);
          pass = [];
          rows = 0;
          shelves = new AtlasShelves(SCRATCH_SIDE, SCRATCH_GAP);
          at = shelves.place(cell.width, cell.height);
        }
        if (!at) {
          // A drawing reaching far out of its frame: drawn on a texture of its own, then copied.
          const own = this.ownTexture(art, due.d, resolution);
          this.drawCopies([{ due, texture: own }], resolution);
          own.destroy(true);
          continue;
        }
        rows = Math.max(rows, at.y + cell.height + SCRATCH_GAP);
        pass.push({ art, due, x: at.x + cell.left, y: at.y + cell.top });
      }
      this.drawPass(resolution, pass, rows);
    }
  }

  /** Draws one pass of pictures onto the scratch texture, then their copies onto their pages. */
  private drawPass(resolution: number, pass: readonly { art: Container; due: DuePicture; x: number; y: number }[], rows: number): void {
    if (!pass.length) return;
    const scratch = this.scratchFor(resolution, rows);
    const batch = new Container();
    for (const { art, x, y } of pass) {
      // Whole device pixels: each drawing lands on the pixel grid as in a texture of its own.
      art.position.set(x / resolution, y / resolution);
      batch.addChild(art);
    }
    this.renderer.render({ container: batch, target: scratch, clear: true, clearColor: [0, 0, 0, 0] });
    batch.destroy({ children: true });
    const { source } = scratch;
    this.drawCopies(
      pass.map(({ due, x, y }) => ({
        due,
        texture: new Texture({ source, frame: new Rectangle(x / resolution, y / resolution, due.frame.width, due.frame.height) }),
      })),
      resolution,
    );
  }

  /** Draws the copies of pictures onto their pages, from their textures (which the caller keeps). */
  private drawCopies(list: readonly { due: DuePicture; texture: Texture }[], resolution: number): void {
    const copies = new Map<AtlasPage, Container>();
    for (const { due, texture } of list) {
      let onPage = copies.get(due.page);
      if (!onPage) copies.set(due.page, (onPage = new Container()));
      addCopies(onPage, texture, due.x / resolution, due.y / resolution, resolution);
    }
    for (const [page, onPage] of copies) {
      this.renderer.render({ container: onPage, target: page.texture, clear: !page.drawn, clearColor: [0, 0, 0, 0] });
      page.drawn = true;
      onPage.destroy({ children: true });
    }
  }

  /** The scratch texture of a resolution, with at least `rows` rows of pixels. */
  private scratchFor(resolution: number, rows: number): RenderTexture {
    const have = this.scratch.get(resolution);
    if (have && have.source.pixelHeight >= rows) return have;
    have?.destroy(true);
    // Rows in steps, so that a few more pictures later do not make a new one each time.
    const height = Math.min(SCRATCH_SIDE, Math.ceil(rows / 256) * 256);
    const source = new TextureSource({ width: SCRATCH_SIDE, height, resolution: 1, antialias: true });
    // Whole pixels whatever the resolution: sized in pixels first, then given the resolution.
    source.resize(SCRATCH_SIDE / resolution, height / resolution, resolution);
    const texture = new RenderTexture({ source });
    this.scratch.set(resolution, texture);
    return texture;
  }
}

/**
 * Adds the copies of a picture for its place on a page (in design pixels). Places are whole
 * device pixels: the copy lands pixel on pixel. Its edge pixels are repeated one pixel out first
 * (each copy replacing what lies under it), so that a picture shown enlarged blends its edge with
 * itself, as a texture of its own does, not with the gap.
 */
function addCopies(copies: Container, texture: Texture, x: number, y: number, resolution: number): void {
  const pixel = 1 / resolution;
  for (const [dx, dy] of EXTRUDE) {
    const copy = new Sprite(texture);
    copy.blendMode = 'none';
    copy.position.set(x + dx * pixel, y + dy * pixel);
    copies.addChild(copy);
  }
}
