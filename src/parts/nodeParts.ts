// Small builders of the code-made scenes: a sprite node, a label node, a full-screen stretch.
import type { SpriteFrame } from '../engine/assets/assetTypes';
import { Color } from '../engine/math';
import { Node } from '../engine/node';
import { HorizontalTextAlignment, Label, VerticalTextAlignment } from '../engine/ui/label';
import { Sprite, SpriteType } from '../engine/ui/sprite';
import { Widget } from '../engine/ui/widget';

/** A node of the frame's size (or the size given) showing the frame, at (x, y) in its parent. */
export function spriteNode(parent: Node, name: string, frame: SpriteFrame | null, x: number, y: number, size?: { width: number; height: number }): Sprite {
  const node = new Node(name);
  node.setContentSize(size?.width ?? frame?.originalSize.width ?? 0, size?.height ?? frame?.originalSize.height ?? 0);
  node.setPosition(x, y);
  const sprite = node.addComponent(Sprite);
  sprite.sizeMode = Sprite.SizeMode.CUSTOM;
  sprite.type = size ? SpriteType.SLICED : SpriteType.SIMPLE;
  sprite.spriteFrame = frame;
  parent.addChild(node);
  return sprite;
}

export interface LabelStyle {
  color?: Color;
  outline?: Color;
  bold?: boolean;
  align?: HorizontalTextAlignment;
  anchorX?: number;
}

/** A one-line label at (x, y) in its parent. */
export function labelNode(parent: Node, name: string, text: string, fontSize: number, x: number, y: number, style: LabelStyle = {}): Label {
  const node = new Node(name);
  node.setAnchorPoint(style.anchorX ?? 0.5, 0.5);
  node.setPosition(x, y);
  node.color = style.color ?? Color.WHITE;
  const label = node.addComponent(Label);
  label.fontSize = fontSize;
  label.lineHeight = Math.round(fontSize * 1.25);
  label.isBold = style.bold ?? false;
  label.horizontalAlign = style.align ?? HorizontalTextAlignment.CENTER;
  label.verticalAlign = VerticalTextAlignment.CENTER;
  if (style.outline) label.outline = { color: style.outline, width: Math.max(2, Math.round(fontSize / 14)) };
  label.string = text;
  parent.addChild(node);
  return label;
}

/** Keeps the node covering its parent (a background on a taller or shorter screen). */
export function stretchToParent(node: Node): Widget {
  const widget = node.addComponent(Widget);
  widget.isAlignTop = widget.isAlignBottom = widget.isAlignLeft = widget.isAlignRight = true;
  return widget;
}
