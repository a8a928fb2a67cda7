// Builders of the tutorial overlays of the home and the battle: the dark cover with its hole,
// the touch blocker, the full-screen tap button, the speech boxes with their text pictures, the
// hand and the tap hint; and the tutorials' pictures, which the bundles also serve by path so
// that a step's text can be loaded into its box.
import { SpriteFrame } from '../engine/assets/assetTypes';
import type { Bundle } from '../engine/assets/bundle';
import { BlockInputEvents } from '../engine/blockInput';
import type { ComponentClass } from '../engine/component';
import { Node } from '../engine/node';
import { findPicture, registerPicture, spriteFrameFor, type PictureDescriptor } from '../engine/render/pictures';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../engine/screen';
import { Button, ButtonTransition } from '../engine/ui/button';
import { Mask } from '../engine/ui/mask';
import { SizeMode, Sprite } from '../engine/ui/sprite';
import { Widget } from '../engine/ui/widget';
import { gameConsole } from '../platform/console';
import { fullScreen, picture } from './homeNodes';
import type { gameZarnokGuideBase } from './gameZarnokGuideBase';

export const GUIDE_PICTURE = {
  COVER: 'tex/guide/mask',
  BOX_SMALL: 'tex/guide/kuang01',
  BOX_LARGE: 'tex/guide/kuang02',
  HAND: 'tex/guide/shouzhi',
  ARROW: 'tex/guide/jiantou',
  TAP_ANYWHERE: 'tex/guide/dianji-1',
  TAP: 'tex/guide/dianji-2',
} as const;

/** The text picture of tutorial text n (1 to 12). */
export function guideText(n: number): string {
  return `tex/guide/label${n}`;
}

const TEXT_COUNT = 12;
/** The dark cover's opacity, of 255. */
export const COVER_OPACITY = 200;
/** The hand's fingertip, as a share of its picture. */
const FINGERTIP = { x: 0.099, y: 0.894 } as const;

const DARK = 0x3a2a1c;
const CREAM = 0xfdf3df;

/** A tutorial text drawn like the others of its kind. */
function textCaption(text: string): PictureDescriptor {
  const size = 44;
  return {
    kind: 'caption',
    text,
    color: DARK,
    stroke: CREAM,
    size,
    width: Math.ceil([...text].length * size * 1.02 + size * 0.5),
    height: Math.ceil(size * 1.5),
  };
}

/**
 * Pictures of the tutorials made here. The drag tutorial's first box stands under the enemy
 * board and its second over the own one, so their texts say where each board lies; the home's
 * first step points at the level-select button, and its text names it.
 */
const MADE_PICTURES: Readonly<Record<string, PictureDescriptor>> = {
  [GUIDE_PICTURE.COVER]: { kind: 'panel', fill: 0x000000, radius: 0, width: DESIGN_WIDTH, height: DESIGN_HEIGHT },
  [guideText(2)]: textCaption('上方是敌方阵地'),
  [guideText(3)]: textCaption('下方是我方阵地'),
  [guideText(5)]: textCaption('点击关卡选择'),
};

/** Registers the pictures made for the tutorials (again is harmless). */
export function registerGuidePictures(): void {
  for (const [path, descriptor] of Object.entries(MADE_PICTURES)) registerPicture(path, descriptor);
}

/** Lets the bundle serve the tutorials' text pictures by path (each once). */
export function serveGuideTexts(bundle: Bundle): void {
  for (let n = 1; n <= TEXT_COUNT; n++) {
    const path = guideText(n);
    if (bundle.getInfoWithPath(path, SpriteFrame)) continue;
    const descriptor = findPicture(path);
    if (descriptor) bundle.addSpriteFrame(path, { ...descriptor }, { originalSize: { width: descriptor.width, height: descriptor.height } });
    else gameConsole.error(`tutorials: no picture for "${path}"`);
  }
}

/** Registers the tutorials' pictures, lets the bundle serve their texts, and registers their prefabs. */
export function registerGuidePrefabs(bundle: Bundle, prefabs: ReadonlyArray<readonly [path: string, build: () => Node]>): void {
  registerGuidePictures();
  serveGuideTexts(bundle);
  for (const [path, build] of prefabs) bundle.addPrefab(path, build);
}

/** A new overlay over the whole screen: its root with the tutorial's component and the hole. */
export function guideLayer<T extends gameZarnokGuideBase>(name: string, Kind: ComponentClass<T>): { root: Node; guide: T } {
  registerGuidePictures();
  const root = fullScreen(name);
  const guide = root.addComponent(Kind);
  guide.maskNode = holeMask(root);
  return { root, guide };
}

/**
 * What a tutorial passed by taps ends its layout with: the tap hint, the hand, the full-screen
 * tap button and, over everything, the blocker.
 */
export function tapControls(root: Node, guide: gameZarnokGuideBase, tipPath: string): void {
  guide.tipNode = guidePicture(root, 'tipNode', tipPath);
  guide.handNode = guideHand(root);
  guide.buttonNode = tapButton(root, () => guide.onClickNextStep());
  guide.resistNode = touchBlocker(root);
}

/**
 * The hole: an inverted rectangular mask over a dark cover that stays stretched over the whole
 * overlay wherever the hole goes and takes every touch outside the hole. It starts as large as
 * the screen, so nothing is dark yet.
 */
export function holeMask(root: Node): Node {
  const hole = new Node('mask');
  hole.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  const mask = hole.addComponent(Mask);
  mask.type = Mask.Type.RECT;
  mask.inverted = true;
  root.addChild(hole);
  const cover = picture(hole, 'cover', GUIDE_PICTURE.COVER, 0, 0, { width: DESIGN_WIDTH, height: DESIGN_HEIGHT }).node;
  cover.opacity = COVER_OPACITY;
  const stretch = cover.addComponent(Widget);
  stretch.target = root;
  stretch.isAlignLeft = stretch.isAlignRight = stretch.isAlignTop = stretch.isAlignBottom = true;
  cover.addComponent(BlockInputEvents);
  return hole;
}

/** A full-screen node that takes every touch while shown; shown at first. */
export function touchBlocker(root: Node): Node {
  const node = fullScreen('resistNode');
  node.addComponent(BlockInputEvents);
  root.addChild(node);
  return node;
}

/** A full-screen invisible button; hidden at first. */
export function tapButton(root: Node, onTap: () => void): Node {
  const node = fullScreen('clickNode');
  node.addComponent(Button).transition = ButtonTransition.NONE;
  node.on(Button.EventType.CLICK, onTap);
  root.addChild(node);
  node.active = false;
  return node;
}

/** A picture of the overlay at its own size; hidden at first. */
export function guidePicture(root: Node, name: string, path: string): Node {
  const node = picture(root, name, path, 0, 0).node;
  node.active = false;
  return node;
}

/** The pointing hand, anchored at its fingertip; hidden at first. */
export function guideHand(root: Node): Node {
  const hand = guidePicture(root, 'handNode', GUIDE_PICTURE.HAND);
  hand.setAnchorPoint(FINGERTIP.x, FINGERTIP.y);
  return hand;
}

export interface SpeechBox {
  node: Node;
  /** The box's text picture. */
  text: Sprite;
}

/** Speech boxes made to fit one line of tutorial text, so that they leave room for what they explain. */
export const TEXT_BOX = {
  SHORT: { width: 540, height: 100 },
  LONG: { width: 800, height: 100 },
} as const;

/**
 * A speech box with its text picture in the middle, at nothing until it pops in. `anchor`
 * places the box by a point of its own; the text stays centred in the box whatever the anchor.
 */
export function speechBox(
  root: Node,
  name: string,
  boxPath: string,
  textPath: string,
  x: number,
  anchor = { x: 0.5, y: 0.5 },
  size?: { width: number; height: number },
): SpeechBox {
  // Given a size, the box's picture stretches by its edges, so its corners keep their round.
  const node = picture(root, name, boxPath, x, 0, size).node;
  node.setAnchorPoint(anchor.x, anchor.y);
  node.setScale(0);
  const textNode = new Node('contentSprite');
  textNode.setPosition((0.5 - anchor.x) * node.width, (0.5 - anchor.y) * node.height);
  const text = textNode.addComponent(Sprite);
  // The node takes each text picture's own size.
  text.sizeMode = SizeMode.TRIMMED;
  text.spriteFrame = spriteFrameFor(textPath);
  node.addChild(textNode);
  return { node, text };
}
