// Draws the skeleton stand-in: the data's picture centred on the node's anchor, breathing with
// the playing animation's progress (one gentle pulse per loop), so a looping glow or a chest's
// idle visibly plays. Data without a picture shows a soft glow of its size.
import { Sprite as PixiSprite } from 'pixi.js';
import { asPicture } from './pictureTextures';
import type { PictureDescriptor } from './pictures';
import type { ComponentView, ViewContext } from './viewContext';
import type { Component } from '../component';
import type { Node } from '../node';
import type { Skeleton, SkeletonData } from '../ui/skeleton';

/** The picture a skeleton of `data` on `node` is drawn with. */
export function skeletonPicture(data: SkeletonData, node: Node): PictureDescriptor {
  const w = data.size.width || node.width || 160;
  const h = data.size.height || node.height || 160;
  return data.descriptor ? asPicture(data.descriptor, data.name) : { kind: 'glow', color: 0xfff1b0, width: w, height: h };
}

export class SkeletonView implements ComponentView {
  readonly display = new PixiSprite();
  readonly animated = true;
  private picture: PictureDescriptor | null = null;
  private pictureOf: object | null = null;

  sync(node: Node, comp: Component, ctx: ViewContext): void {
    const state = (comp as Skeleton).getDrawState();
    if (!state) {
      this.display.visible = false;
      return;
    }
    const data = state.data;
    if (this.pictureOf !== data) {
      this.pictureOf = data;
      this.picture = skeletonPicture(data, node);
    }
    const picture = this.picture!;
    const texture = ctx.textures.textureFor(picture);
    if (this.display.texture !== texture) this.display.texture = texture;
    this.display.visible = true;
    this.display.anchor.set(0.5, 0.5);
    const pulse = state.animation ? 1 + 0.06 * Math.sin(state.progress * Math.PI * 2) : 1;
    const w = data.size.width || picture.width;
    const h = data.size.height || picture.height;
    this.display.scale.set((w / texture.width) * pulse, (h / texture.height) * pulse);
    this.display.tint = node.color.toNumber();
  }

  destroy(): void {
    this.display.destroy();
  }
}
