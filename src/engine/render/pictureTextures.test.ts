import type { Container, Renderer, RenderTexture, Sprite, Texture } from 'pixi.js';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { PictureDescriptor } from './pictures';

// The drawing of a 7 by 7 red dot reaches far out of its frame, as no picture of the game does.
vi.mock('./pictureArt', async (importOriginal) => {
  const real = await importOriginal<typeof import('./pictureArt')>();
  const { Graphics } = await import('pixi.js');
  return {
    drawPicture: (d: PictureDescriptor, resolution?: number) => {
      const art = real.drawPicture(d, resolution);
      if (d.kind === 'redDot' && d.width === 7) art.addChild(new Graphics().rect(-1500, 0, 4, 4).fill(0xffffff));
      return art;
    },
  };
});

let pixi: typeof import('pixi.js');
let mod: typeof import('./pictureTextures');

beforeAll(async () => {
  // PixiJS reads the browser's navigator as its modules load; Node 20 has none.
  if (typeof navigator === 'undefined') vi.stubGlobal('navigator', { userAgent: 'node' });
  pixi = await import('pixi.js');
  // Gradients draw their ramp into a canvas: a stand-in that takes the calls.
  const context = new Proxy({}, { get: () => () => ({ addColorStop() {} }) });
  pixi.DOMAdapter.set({ ...pixi.DOMAdapter.get(), createCanvas: (width = 1, height = 1) => ({ width, height, getContext: () => context }) as never });
  mod = await import('./pictureTextures');
});

/** What `generateTexture` gives, its render target made as the renderer makes it (which resizes it). */
function generated(width: number, height: number, resolution: number): Texture {
  const renderer = {
    resolution: 1,
    view: { antialias: false },
    render: ({ target }: { target: RenderTexture }) => new pixi.RenderTarget({ colorTextures: [target] }),
  };
  const system = new pixi.GenerateTextureSystem(renderer as never);
  return system.generateTexture({ target: new pixi.Container(), frame: new pixi.Rectangle(0, 0, width, height), resolution });
}

describe('pictureFrame', () => {
  it.each([
    [86, 86, 1],
    [520, 110, 0.625],
    [398, 90, 0.625],
    [347, 60, 0.625],
    [130, 130, 1.0833333],
    [61, 33, 2.1666667],
    [1080, 1920, 0.625],
    [0.4, 3, 2],
    [0.2, 0.2, 0.3],
  ])('gives a %s by %s picture at %s the frame and pixels generateTexture gives', (w, h, res) => {
    const t = generated(w, h, res);
    const f = mod.pictureFrame(w, h, res);
    expect({ width: f.width, height: f.height, pixelWidth: f.pixelWidth, pixelHeight: f.pixelHeight }).toEqual({
      width: t.frame.width,
      height: t.frame.height,
      pixelWidth: t.source.pixelWidth,
      pixelHeight: t.source.pixelHeight,
    });
    expect(Number.isInteger(f.pixelWidth) && Number.isInteger(f.pixelHeight)).toBe(true);
  });
});

describe('scratchCell', () => {
  it.each([
    ['inside its frame', { minX: 2, minY: 3, maxX: 50, maxY: 40 }, 1],
    ['over every edge', { minX: -3.2, minY: -0.5, maxX: 61.1, maxY: 44 }, 1],
    ['over every edge, fewer pixels', { minX: -3.2, minY: -0.5, maxX: 61.1, maxY: 44 }, 0.625],
    ['with nothing drawn', { minX: Infinity, minY: Infinity, maxX: -Infinity, maxY: -Infinity }, 1],
  ])('holds the frame and the drawing (%s) in whole pixels', (_what, bounds, res) => {
    const frame = mod.pictureFrame(60, 40, res);
    const c = mod.scratchCell(frame, bounds, res);
    for (const v of [c.left, c.top, c.width, c.height]) expect(Number.isInteger(v)).toBe(true);
    expect(c.width - c.left).toBeGreaterThanOrEqual(frame.pixelWidth);
    expect(c.height - c.top).toBeGreaterThanOrEqual(frame.pixelHeight);
    if (Number.isFinite(bounds.minX)) {
      expect(c.left).toBeGreaterThanOrEqual(-bounds.minX * res);
      expect(c.top).toBeGreaterThanOrEqual(-bounds.minY * res);
      expect(c.width - c.left).toBeGreaterThanOrEqual(bounds.maxX * res);
      expect(c.height - c.top).toBeGreaterThanOrEqual(bounds.maxY * res);
    }
  });
});

interface Rendered {
  container: Container;
  target: RenderTexture;
  /** Positions and sizes in device pixels, taken as the call is made (the caller drops the tree after). */
  children: { x: number; y: number; texture: Texture; bounds: { minX: number; minY: number; maxX: number; maxY: number } }[];
}

function fakeRenderer() {
  const renders: Rendered[] = [];
  const renderer = {
    render: vi.fn((o: { container: Container; target: RenderTexture }) => {
      const res = o.target.source._resolution;
      renders.push({
        container: o.container,
        target: o.target,
        children: o.container.children.map((c) => {
          const b = c.getLocalBounds();
          return {
            x: c.x * res,
            y: c.y * res,
            texture: (c as Sprite).texture,
            bounds: { minX: c.x * res + b.minX * res, minY: c.y * res + b.minY * res, maxX: c.x * res + b.maxX * res, maxY: c.y * res + b.maxY * res },
          };
        }),
      });
    }),
    generateTexture: vi.fn(() => {
      throw new Error('no texture of its own expected');
    }),
  };
  return { renderer: renderer as unknown as Renderer, renders };
}

const SMALL: PictureDescriptor[] = [
  { kind: 'coin', width: 64, height: 64 },
  { kind: 'gem', width: 70, height: 58 },
  { kind: 'star', filled: true, width: 48, height: 48 },
  { kind: 'lock', width: 40, height: 52 },
  { kind: 'redDot', width: 24, height: 24 },
  // Larger than 320: fewer pixels per design pixel.
  { kind: 'star', filled: false, width: 400, height: 380 },
];

describe('PictureTextures', () => {
  it('hands out page textures at once and draws them all in one pass per resolution before the pages', () => {
    const { renderer, renders } = fakeRenderer();
    const textures = new mod.PictureTextures(renderer);
    textures.setDensity(0.5);
    const given = SMALL.map((d) => textures.textureFor(d));
    expect(renders).toHaveLength(0);
    expect(textures.textureFor(SMALL[0])).toBe(given[0]);
    for (const [i, t] of given.entries()) {
      const res = t.source._resolution;
      const f = mod.pictureFrame(SMALL[i].width, SMALL[i].height, res);
      expect([t.frame.width, t.frame.height]).toEqual([f.width, f.height]);
      expect(Number.isInteger(Math.round(t.frame.x * res * 1e6) / 1e6)).toBe(true);
    }

    textures.flush();
    const scratch = renders.filter((r) => r.target.source.pixelWidth !== 2048);
    const pages = renders.filter((r) => r.target.source.pixelWidth === 2048);
    // Two resolutions: 1 for the small pictures, 0.625 for the large one; one page each.
    expect(scratch.map((r) => [r.target.source._resolution, r.children.length])).toEqual([
      [1, 5],
      [0.625, 1],
    ]);
    expect(pages).toHaveLength(2);
    for (const pass of scratch) {
      for (const a of pass.children) {
        expect(Number.isInteger(Math.round(a.x * 1e6) / 1e6) && Number.isInteger(Math.round(a.y * 1e6) / 1e6)).toBe(true);
        expect(a.bounds.minX).toBeGreaterThanOrEqual(0);
        expect(a.bounds.minY).toBeGreaterThanOrEqual(0);
      }
      // No drawing reaches into another.
      for (const a of pass.children)
        for (const b of pass.children) {
          if (a === b) continue;
          const apart = a.bounds.maxX <= b.bounds.minX || b.bounds.maxX <= a.bounds.minX || a.bounds.maxY <= b.bounds.minY || b.bounds.maxY <= a.bounds.minY;
          expect(apart).toBe(true);
        }
    }
    // Each picture's copies (edges first, the picture last) take its frame from the scratch
    // texture where it was drawn, and land on its place on the page.
    const [small] = scratch;
    const page = pages.find((p) => p.target.source._resolution === 1)!;
    expect(page.children).toHaveLength(5 * 9);
    for (let i = 0; i < 5; i++) {
      const copy = page.children[i * 9 + 8];
      const t = given[i];
      expect(copy.texture.source).toBe(small.target.source);
      expect(copy.texture.frame.x).toBeCloseTo(small.children[i].x, 6);
      expect(copy.texture.frame.y).toBeCloseTo(small.children[i].y, 6);
      expect([copy.texture.frame.width, copy.texture.frame.height]).toEqual([t.frame.width, t.frame.height]);
      expect(copy.x).toBeCloseTo(t.frame.x, 6);
      expect(copy.y).toBeCloseTo(t.frame.y, 6);
      expect(t.source).toBe(page.target.source);
    }

    const before = renders.length;
    textures.flush();
    expect(renders.length).toBe(before);
    // Later pictures reuse the scratch texture.
    textures.textureFor({ kind: 'coin', width: 30, height: 30 });
    textures.flush();
    expect(renders[before].target).toBe(small.target);
    expect(textures.counts()).toEqual({ pictures: 7, onPages: 7, pages: 2 });
  });

  it('draws pictures asked for after a clear on new pages, and none of those dropped', () => {
    const { renderer, renders } = fakeRenderer();
    const textures = new mod.PictureTextures(renderer);
    textures.textureFor(SMALL[0]);
    textures.clear();
    textures.flush();
    expect(renders).toHaveLength(0);
    textures.textureFor(SMALL[1]);
    textures.flush();
    expect(renders.map((r) => r.children.length)).toEqual([1, 9]);
  });

  it('draws a drawing too wide for the scratch texture on a texture of its own and copies that', () => {
    const { renderer, renders } = fakeRenderer();
    const own: RenderTexture[] = [];
    (renderer as unknown as { generateTexture: unknown }).generateTexture = vi.fn((o: { frame: { width: number; height: number }; resolution: number }) => {
      const t = pixi.RenderTexture.create({ width: o.frame.width, height: o.frame.height, resolution: o.resolution });
      own.push(t);
      return t;
    });
    const textures = new mod.PictureTextures(renderer);
    const wide = textures.textureFor({ kind: 'redDot', width: 7, height: 7 });
    const beside = textures.textureFor(SMALL[4]);
    textures.flush();
    expect(own).toHaveLength(1);
    expect(own[0].destroyed).toBe(true);
    const page = renders.find((r) => r.target.source === wide.source)!;
    const copy = renders.find((r) => r.children.some((c) => c.texture === own[0]));
    expect(copy?.target.source).toBe(wide.source);
    // The other picture still goes through the scratch texture.
    const scratch = renders.find((r) => r.target.source !== wide.source)!;
    expect(scratch.children).toHaveLength(1);
    expect(beside.source).toBe(page.target.source);
  });
});
