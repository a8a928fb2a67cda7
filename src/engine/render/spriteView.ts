// Draws a Sprite: its picture's texture stretched (SIMPLE), nine-sliced (SLICED), tiled (TILED)
// or partly shown under a fill mask (FILLED) over the node's content box, tinted by the node's
// colour.
import { Container, NineSliceSprite, Sprite as PixiSprite, TilingSprite, type Graphics, type Texture } from 'pixi.js';
import { asPicture } from './pictureTextures';
import type { PictureDescriptor } from './pictures';
import { remoteTextureFor } from './remoteTextures';
import { contentBox, maskShape, setGray, type ComponentView, type ViewContext } from './viewContext';
import { REMOTE_PICTURE_KIND } from '../assets/remotePictures';
import type { Component } from '../component';
import type { Node } from '../node';
import { FillType, Sprite, SpriteType } from '../ui/sprite';

type Shown = PixiSprite | NineSliceSprite | TilingSprite;

/** The unscaled borders of a sliced picture: its rounded corners and outline. */
function sliceBorder(p: PictureDescriptor): number {
  const half = Math.min(p.width, p.height) / 2 - 1;
  switch (p.kind) {
    case 'panel':
      return Math.max(1, Math.min(half, (p.radius ?? 16) + (p.strokeWidth ?? 0)));
    case 'button':
      return Math.max(1, half);
    default:
      return Math.max(1, Math.min(half, Math.min(p.width, p.height) * 0.25));
  }
}

export class SpriteView implements ComponentView {
  private shown: Shown | null = null;
  /** Holds the shown picture and its mask while the sprite is FILLED. */
  private wrap: Container | null = null;
  /** Stands in until there is a picture to show. */
  private idle: Container | null = null;
  private shownType = -1;
  private fillMask: Graphics | null = null;

  sync(node: Node, comp: Component, ctx: ViewContext): void {
    const sprite = comp as Sprite;
    const frame = sprite.spriteFrame;
    const box = contentBox(node);
    if (!frame || box.width === 0 || box.height === 0) {
      // A picture already showing is collapsed instead (a bar run down to nothing): it draws
      // nothing either way, and staying in place keeps its draw group from being rebuilt.
      if (frame && this.shown && this.display.visible) this.shown.scale.set(0, 0);
      else this.display.visible = false;
      return;
    }
    const d = frame.descriptor;
    const remote = d?.kind === REMOTE_PICTURE_KIND;
    // A remote picture without its texture (a headless load, a dropped texture) is a neutral box.
    const picture = remote
      ? asPicture({ kind: 'box', label: String(d.label ?? frame.name), width: Number(d.width), height: Number(d.height) }, frame.name)
      : asPicture(d, frame.name);
    const texture = (remote ? remoteTextureFor(d.url) : null) ?? ctx.textures.textureFor(picture, sprite.type === SpriteType.TILED);
    const shown = this.ensure(sprite.type, texture, picture);
    if (shown.texture !== texture) shown.texture = texture;
    const color = node.color;
    shown.tint = color.toNumber();
    shown.alpha = color.a / 255;
    setGray(shown, sprite.grayscale);
    // Negative sizes flip, as a negative scale would.
    shown.position.set(box.width < 0 ? box.left - box.width : box.left, box.height < 0 ? box.top - box.height : box.top);
    if (shown instanceof PixiSprite) {
      shown.scale.set(box.width / texture.width, box.height / texture.height);
    } else {
      shown.width = Math.abs(box.width);
      shown.height = Math.abs(box.height);
      shown.scale.set(Math.sign(box.width) || 1, Math.sign(box.height) || 1);
    }
    this.syncFill(sprite, box);
    this.display.visible = true;
    if (this.idle) {
      this.idle.destroy();
      this.idle = null;
    }
  }

  /** The picture itself, or its holder while FILLED: no container of its own otherwise. */
  get display(): Container {
    return this.wrap ?? this.shown ?? (this.idle ??= new Container());
  }

  private ensure(type: number, texture: Texture, picture: PictureDescriptor): Shown {
    if (this.shown && this.shownType === type) {
      if (this.shown instanceof NineSliceSprite) {
        const b = sliceBorder(picture);
        this.shown.leftWidth = this.shown.rightWidth = this.shown.topHeight = this.shown.bottomHeight = b;
      }
      return this.shown;
    }
    this.shown?.destroy();
    let shown: Shown;
    if (type === SpriteType.SLICED) {
      const b = sliceBorder(picture);
      shown = new NineSliceSprite({ texture, leftWidth: b, rightWidth: b, topHeight: b, bottomHeight: b });
    } else if (type === SpriteType.TILED) {
      shown = new TilingSprite({ texture });
    } else {
      shown = new PixiSprite(texture);
    }
    this.shown = shown;
    this.shownType = type;
    this.wrap?.addChildAt(shown, 0);
    return shown;
  }

  /** FILLED sprites show only the part the fill range covers. */
  private syncFill(sprite: Sprite, box: ReturnType<typeof contentBox>): void {
    const shown = this.shown!;
    const filled = sprite.type === SpriteType.FILLED;
    if (filled && !this.wrap) {
      const wrap = (this.wrap = new Container());
      const at = shown.parent;
      if (at) at.addChildAt(wrap, at.getChildIndex(shown));
      wrap.addChild(shown);
    }
    const g = (this.fillMask = maskShape(this.fillMask, filled, this.wrap ?? shown, shown));
    if (!g) {
      if (this.wrap) {
        const wrap = this.wrap;
        this.wrap = null;
        const at = wrap.parent;
        if (at) at.addChildAt(shown, at.getChildIndex(wrap));
        else shown.removeFromParent();
        wrap.destroy();
      }
      shown.visible = true;
      return;
    }
    const { left, top, width: w, height: h } = box;
    let empty = false;
    if (sprite.fillType === FillType.RADIAL) {
      const { startAngle, sweepAngle, center } = sprite.radialFill();
      const cx = left + center.x * w;
      const cy = top + (1 - center.y) * h;
      empty = sweepAngle === 0;
      if (Math.abs(sweepAngle) >= 360) g.rect(left, top, w, h);
      else if (!empty) {
        const radius = Math.hypot(w, h) * 2;
        const a0 = (-startAngle * Math.PI) / 180;
        const a1 = (-(startAngle + sweepAngle) * Math.PI) / 180;
        g.moveTo(cx, cy)
          .arc(cx, cy, radius, a0, a1, sweepAngle > 0)
          .closePath();
      }
    } else {
      const { from, to } = sprite.linearFill();
      empty = !(to > from);
      if (!empty) {
        if (sprite.fillType === FillType.VERTICAL) g.rect(left, top + (1 - to) * h, w, (to - from) * h);
        else g.rect(left + from * w, top, (to - from) * w, h);
      }
    }
    // An empty mask would show everything: an empty fill hides the picture instead.
    if (!empty) g.fill(0xffffff);
    shown.visible = !empty;
    shown.mask = g;
  }

  destroy(): void {
    this.fillMask?.destroy();
    this.shown?.destroy();
    this.wrap?.destroy();
    this.idle?.destroy();
  }
}
