// Small builders of the home's code-made scene and windows: pictures, labels, buttons, the
// full-screen roots and backdrops of the windows, red dots.
import { BlockInputEvents } from '../engine/blockInput';
import { Color } from '../engine/math';
import { Node } from '../engine/node';
import { spriteFrameFor } from '../engine/render/pictures';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../engine/screen';
import { Button, ButtonTransition } from '../engine/ui/button';
import type { Sprite } from '../engine/ui/sprite';
import { Widget } from '../engine/ui/widget';
import { labelNode, spriteNode, stretchToParent, type LabelStyle } from './nodeParts';
import type { Label } from '../engine/ui/label';
import { HOME_PICTURE } from './homePictures';

export const BROWN = Color.fromHex('#5a3a1e');
export const OUTLINE = Color.fromHex('#3a2410');

/** A node at (x, y) showing the picture of `path` at its own size, or stretched to `size`. */
export function picture(parent: Node, name: string, path: string | null, x: number, y: number, size?: { width: number; height: number }): Sprite {
  return spriteNode(parent, name, path ? spriteFrameFor(path) : null, x, y, size);
}

/** A one-line label. */
export function text(parent: Node, name: string, value: string, fontSize: number, x: number, y: number, style: LabelStyle = {}): Label {
  return labelNode(parent, name, value, fontSize, x, y, style);
}

/** A picture that presses in when touched and calls `onClick` when released on it. */
export function button(
  parent: Node,
  name: string,
  path: string | null,
  x: number,
  y: number,
  onClick: () => void,
  size?: { width: number; height: number },
): Node {
  const node = picture(parent, name, path, x, y, size).node;
  const btn = node.addComponent(Button);
  btn.transition = ButtonTransition.SCALE;
  btn.zoomScale = 0.92;
  node.on(Button.EventType.CLICK, onClick);
  return node;
}

/** A caption under a button, in white with a dark outline. */
export function buttonCaption(parent: Node, value: string, y: number, fontSize = 36): Label {
  return text(parent, 'caption', value, fontSize, 0, y, { bold: true, outline: OUTLINE });
}

/** The small red dot at the top right of a button, hidden until something can be claimed. */
export function redDot(parent: Node, name: string): Node {
  const dot = picture(parent, name, HOME_PICTURE.RED_DOT, parent.width / 2 - 14, parent.height / 2 - 14).node;
  dot.active = false;
  return dot;
}

/** A node covering its parent; the root of every window. */
export function fullScreen(name: string): Node {
  const node = new Node(name);
  node.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  stretchToParent(node);
  return node;
}

/** A black backdrop over the whole screen that takes every touch. */
export function backdrop(parent: Node, opacity: number): Node {
  const node = picture(parent, 'bg', HOME_PICTURE.MASK, 0, 0, { width: DESIGN_WIDTH, height: DESIGN_HEIGHT }).node;
  node.opacity = opacity;
  stretchToParent(node);
  node.addComponent(BlockInputEvents);
  return node;
}

/** A node pinned to the top (or bottom) of its parent, spanning its width. */
export function edgeBar(parent: Node, name: string, height: number, edge: 'top' | 'bottom'): Node {
  const node = new Node(name);
  node.setContentSize(DESIGN_WIDTH, height);
  const widget = node.addComponent(Widget);
  widget.isAlignLeft = widget.isAlignRight = true;
  if (edge === 'top') widget.isAlignTop = true;
  else widget.isAlignBottom = true;
  parent.addChild(node);
  return node;
}
