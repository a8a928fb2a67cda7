// One texture per made-here picture and density: a picture is drawn once, then every sprite
// showing it shares the texture and is stretched, sliced or tiled by the GPU.
import { Rectangle, type Renderer, Texture } from 'pixi.js';
import { drawPicture } from './pictureArt';
import type { PictureDescriptor } from './pictures';
import { DRAWN_KINDS, fallbackPicture } from './pictures';
import type { SpriteDescriptor } from '../assets/assetTypes';

/** Longest side of a picture texture in device pixels. */
const MAX_TEXTURE_SIDE = 2048;

/** The descriptor as a drawable picture; an unknown kind draws the neutral box named after `name`. */
export function asPicture(d: SpriteDescriptor | null | undefined, name: string): PictureDescriptor {
  if (d && DRAWN_KINDS.has(d.kind) && Number(d.width) > 0 && Number(d.height) > 0) return d as unknown as PictureDescriptor;
  return fallbackPicture(name || String(d?.kind ?? 'picture'));
}

export class PictureTextures {
  private readonly cache = new Map<string, Texture>();
  private readonly keys = new WeakMap<object, string>();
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

  /** The texture of a picture, drawn on first use. */
  textureFor(d: PictureDescriptor): Texture {
    let key = this.keys.get(d);
    if (key === undefined) {
      key = JSON.stringify(d);
      this.keys.set(d, key);
    }
    const hit = this.cache.get(key);
    if (hit) return hit;
    const texture = this.draw(d);
    this.cache.set(key, texture);
    return texture;
  }

  /** Drops every texture. */
  clear(): void {
    for (const t of this.cache.values()) t.destroy(true);
    this.cache.clear();
  }

  private draw(d: PictureDescriptor): Texture {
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
    texture.source.scaleMode = 'linear';
    return texture;
  }
}
