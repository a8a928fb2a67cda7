// Draws a ParticleSystem with PixiJS's particle container: one sprite-like particle per live
// particle of the emitter, all sharing the emitter's picture. The PixiJS particles are made once
// per pool slot and reused; each draw copies position, size, spin and colour.
import { Particle as PixiParticle, ParticleContainer, type Texture } from 'pixi.js';
import { asPicture } from './pictureTextures';
import type { ComponentView, ViewContext } from './viewContext';
import type { Component } from '../component';
import type { Node } from '../node';
import type { ParticleSystem } from '../ui/particleSystem';

/** A particle without a picture: a soft round dot. */
const DOT = { kind: 'glow', color: 0xffffff, width: 64, height: 64 } as const;

const channel = (v: number) => Math.max(0, Math.min(255, Math.round(v)));

export class ParticleView implements ComponentView {
  readonly display = new ParticleContainer({ dynamicProperties: { position: true, vertex: true, rotation: true, color: true } });
  readonly animated = true;
  private readonly pool: PixiParticle[] = [];
  private texture: Texture | null = null;

  sync(_node: Node, comp: Component, ctx: ViewContext): void {
    const system = comp as ParticleSystem;
    const frame = system.spriteFrame;
    const texture = ctx.textures.textureFor(frame ? asPicture(frame.descriptor, frame.name) : DOT);
    if (texture !== this.texture) {
      this.texture = texture;
      this.display.texture = texture;
      for (const p of this.pool) p.texture = texture;
    }
    const count = system.particleCount;
    const live = system.particles;
    while (this.pool.length < count) this.pool.push(new PixiParticle({ texture, anchorX: 0.5, anchorY: 0.5 }));
    const shown = this.display.particleChildren;
    shown.length = 0;
    const side = Math.max(texture.width, texture.height) || 1;
    for (let i = 0; i < count; i++) {
      const src = live[i];
      const p = this.pool[i];
      p.x = src.x;
      // The view's y runs down.
      p.y = -src.y;
      p.scaleX = p.scaleY = src.size / side;
      p.rotation = (src.rotation * Math.PI) / 180;
      p.tint = (channel(src.r) << 16) | (channel(src.g) << 8) | channel(src.b);
      p.alpha = channel(src.a) / 255;
      shown.push(p);
    }
    this.display.update();
  }

  destroy(): void {
    this.display.destroy();
  }
}
