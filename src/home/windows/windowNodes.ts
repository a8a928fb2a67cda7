// Builders the meta-game windows share on top of the home's own: the pop-in of a panel, the
// native-ad area, buttons whose handler survives a node copy, picture swaps, the breathing of
// a call-to-action button and the windows' own made-here pictures.
import { Node } from '../../engine/node';
import { registerPicture, spriteFrameFor, type PictureDescriptor } from '../../engine/render/pictures';
import { Button, ButtonTransition } from '../../engine/ui/button';
import { EventHandler } from '../../engine/ui/clickEvent';
import { Layout, ResizeMode, type LayoutType } from '../../engine/ui/layout';
import { SizeMode, Sprite, SpriteType } from '../../engine/ui/sprite';
import { btnBreathAnim } from '../../framework/btnBreathAnim';
import { jellyPopAnim } from '../../framework/jellyPopAnim';
import { expressNode } from '../../framework/expressNode';
import { backdrop, picture } from '../../parts/homeNodes';
import { buildCounterBar } from '../homePrefabs';

/** The panel pops in each time its window shows: it grows to its size in `toMaxTime` after `delay`. */
export function popIn(panel: Node, toMaxTime: number, delay: number): jellyPopAnim {
  const pop = panel.addComponent(jellyPopAnim);
  pop.toMaxTime = toMaxTime;
  pop.doDelayTime = delay;
  return pop;
}

/** The native-ad area of a pop-up, which shows nothing in the web view. */
export function adArea(root: Node, y: number): Node {
  const area = new Node('expressNode');
  area.setContentSize(900, 300);
  area.setPosition(0, y);
  area.addComponent(expressNode);
  root.addChild(area);
  return area;
}

/**
 * A picture button that calls `handler` of the component `component` on `target`. The handler
 * is a record rather than a closure, so that a copy of the button (a list's template) calls
 * the copy of its component.
 */
export function handlerButton(
  parent: Node,
  name: string,
  path: string | null,
  x: number,
  y: number,
  target: Node,
  component: string,
  handler: string,
  size?: { width: number; height: number },
): Button {
  const node = picture(parent, name, path, x, y, size).node;
  const btn = node.addComponent(Button);
  btn.transition = ButtonTransition.SCALE;
  btn.zoomScale = 0.92;
  btn.clickEvents.push(EventHandler.create(target, component, handler));
  return btn;
}

/** A node of its own (not yet placed) showing a picture stretched to `size`. */
export function detachedPicture(name: string, path: string, size: { width: number; height: number }): Node {
  const node = new Node(name);
  node.setContentSize(size.width, size.height);
  const sprite = node.addComponent(Sprite);
  sprite.sizeMode = SizeMode.CUSTOM;
  sprite.type = SpriteType.SLICED;
  sprite.spriteFrame = spriteFrameFor(path);
  return node;
}

/** Shows another made-here picture on the node's sprite. */
export function setPicture(node: Node | null | undefined, path: string): void {
  const sprite = node?.getComponent(Sprite);
  if (sprite) sprite.spriteFrame = spriteFrameFor(path);
}

/** A call-to-action button breathes: up to 1.2 times its size and back, once a second. */
export function breathe(node: Node): btnBreathAnim {
  // The breathing is the button's only motion.
  const btn = node.getComponent(Button);
  if (btn) btn.transition = ButtonTransition.NONE;
  const breath = node.addComponent(btnBreathAnim);
  breath.playOnLoad = true;
  breath.addCount = 0.2;
  breath.scaleTime = 0.5;
  breath.stopTime = 0;
  return breath;
}

/** Registers the windows' own pictures (drawn by the renderer like every other picture). */
export function registerWindowPictures(pictures: Readonly<Record<string, PictureDescriptor>>): void {
  for (const [path, descriptor] of Object.entries(pictures)) registerPicture(path, descriptor);
}

/** Cream panels and dark boxes in the colours of the home's pop-ups. */
export function creamPanel(width: number, height: number, extra: Partial<Omit<Extract<PictureDescriptor, { kind: 'panel' }>, 'kind'>> = {}): PictureDescriptor {
  return { kind: 'panel', width, height, fill: 0xfdf3df, stroke: 0xa8743c, strokeWidth: 6, radius: 28, ...extra };
}

/** A window title drawn as gold text with a dark edge, as the home's titles are. */
export function titleCaption(text: string, size = 72): PictureDescriptor {
  const chars = [...text].length;
  return { kind: 'caption', text, color: 0xffe07a, stroke: 0x7a3b12, size, width: Math.ceil(chars * size * 1.02 + size * 0.5), height: Math.ceil(size * 1.5) };
}

/** A layout of one axis whose size follows its children. */
export function axisLayout(node: Node, type: LayoutType, spacing: number): Layout {
  const layout = node.addComponent(Layout);
  layout.type = type;
  layout.resizeMode = ResizeMode.CONTAINER;
  layout.spacingX = spacing;
  layout.spacingY = spacing;
  return layout;
}

/** What a window with its own counters keeps of them: where currency rewards fly. */
export interface CounterWindow {
  coinNode: Node | null;
  zsNode: Node | null;
}

/**
 * The frame of a tall window: a backdrop that takes every touch, the gold and diamond counters
 * above, and the large panel that pops in. Returns the panel.
 */
export function countersAndPanel(root: Node, win: CounterWindow): Node {
  backdrop(root, 200);
  const counters = buildCounterBar(root, { gold: 'coinNode', diamond: 'zsNode' });
  win.coinNode = counters.gold;
  win.zsNode = counters.diamond;
  const panel = picture(root, 'panel', 'tex/di1', 0, -60, { width: 926, height: 1366 }).node;
  popIn(panel, 0.1, 0.01);
  return panel;
}
