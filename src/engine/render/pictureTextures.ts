// One texture per made-here picture and density: a picture is drawn once, then every sprite
// showing it shares the texture and is stretched, sliced or tiled by the GPU. Pictures that are
// not large share atlas pages (one set per resolution), so that a frame binds a few textures
// instead of one per picture; a tiled sprite repeats its whole texture and gets one of its own.
import { Container, Rectangle, RenderTexture, type Renderer, Sprite, Texture } from 'pixi.js';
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
  /** Copies waiting to be drawn on the page, and the textures they copy. */
  due: Container | null;
  sources: Texture[];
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
  /** Some page has copies waiting (see `flush`). */
  private due = false;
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
    for (const atlas of this.atlases.values()) {
      for (const page of atlas.pages) {
        this.dropDue(page);
        page.texture.destroy(true);
      }
    }
    this.atlases.clear();
    this.due = false;
  }

  /**
   * Draws the copies waiting for their atlas pages, one pass per page; the renderer calls it
   * before every draw, so that a page is complete wherever it is shown.
   */
  flush(): void {
    if (!this.due) return;
    this.due = false;
    for (const atlas of this.atlases.values()) {
      for (const page of atlas.pages) {
        if (!page.due) continue;
        this.renderer.render({ container: page.due, target: page.texture, clear: !page.drawn, clearColor: [0, 0, 0, 0] });
        page.drawn = true;
        this.dropDue(page);
      }
    }
  }

  private dropDue(page: AtlasPage): void {
    page.due?.destroy({ children: true });
    page.due = null;
    for (const t of page.sources) t.destroy(true);
    page.sources.length = 0;
  }

  private draw(d: PictureDescriptor, alone: boolean): Texture {
    // Small pictures are often shown enlarged (icons at twice their size), so they get more pixels.
    const boost = Math.max(d.width, d.height) <= 320 ? 2 : 1.25;
    const side = Math.max(d.width, d.height);
    const resolution = Math.max(0.25, Math.min(this.density * boost, MAX_TEXTURE_SIDE / side));
    const art = drawPicture(d, resolution);
    const texture = this.renderer.generateTexture({
      target: art,
      frame: new Rectangle(0, 0, d.width, d.height),
      resolution,
      antialias: true,
    });
    art.destroy({ children: true });
    const shared = alone ? null : this.copyToAtlas(texture, resolution);
    if (shared) return shared;
    texture.source.scaleMode = 'linear';
    return texture;
  }

  /** A copy of a picture's texture on an atlas page of its resolution; null for a large one. */
  private copyToAtlas(texture: Texture, resolution: number): Texture | null {
    // The texture's frame covers whole pixels, a little more than the picture: the copy keeps it.
    const { width, height } = texture.frame;
    const px = width * resolution;
    const py = height * resolution;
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
      page = atlas.pages[place.page] = { texture, drawn: false, due: null, sources: [] };
    }
    // Places are whole device pixels: the copy lands pixel on pixel. Its edge pixels are repeated
    // one pixel out first (each copy replacing what lies under it), so that a picture shown
    // enlarged blends its edge with itself, as a texture of its own does, not with the gap.
    const x = place.x / resolution;
    const y = place.y / resolution;
    const copies = (page.due ??= new Container());
    const pixel = 1 / resolution;
    for (const [dx, dy] of EXTRUDE) {
      const copy = new Sprite(texture);
      copy.blendMode = 'none';
      copy.position.set(x + dx * pixel, y + dy * pixel);
      copies.addChild(copy);
    }
    page.sources.push(texture);
    this.due = true;
    const shared = new Texture({ source: page.texture.source, frame: new Rectangle(x, y, width, height) });
    this.onPages.add(shared);
    return shared;
  }
}
