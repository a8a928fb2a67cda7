// The battle scene's selection panel `gameReady` and its card "prefab/readyItemPrefab", built in
// code: a backdrop that takes every touch, the panel with its title and count, the grid of 16
// cards, the select-all, begin and refresh buttons along the bottom, the enemy-intel and merge
// buttons at the top right, and the intel view's touch blocker.
import { Prefab, SkeletonData } from '../engine/assets/assetTypes';
import { BlockInputEvents } from '../engine/blockInput';
import { Color } from '../engine/math';
import { Node } from '../engine/node';
import { registerPicture, type PictureDescriptor } from '../engine/render/pictures';
import { Button, ButtonTransition } from '../engine/ui/button';
import { HorizontalTextAlignment, Label, VerticalTextAlignment } from '../engine/ui/label';
import { Layout, LayoutType } from '../engine/ui/layout';
import { RichText } from '../engine/ui/richText';
import { Skeleton } from '../engine/ui/skeleton';
import { gameZarnokGameReady, BUTTON_Y } from './gameZarnokGameReady';
import { breatheAnim, fullScreenNode, pictureButton, pictureNode } from './battleNodes';
import { stretchToParent } from './gameZarnokGameScene';
import { gameZarnokReadyItemPrefab } from './gameZarnokReadyItemPrefab';

/** The card prefab's path in the battle bundle. */
export const READY_ITEM_PREFAB = 'prefab/readyItemPrefab';
/** The pair frame's skeleton. */
export const PAIR_FRAME_SKELETON = 'effect/spine/UIKuang/UIkuang';

/** Pictures of the panel under "tex/gameReady/" (the catalogue draws the others). */
export const GAME_READY_PICTURES = {
  BACKDROP: 'tex/gameReady/backdrop',
  DI: 'tex/gameReady/di',
  TITLE_FRAME: 'tex/gameReady/title_frame',
  TITLE: 'tex/gameReady/label',
  ALL: 'tex/gameReady/all',
  BEGIN: 'tex/gameReady/beginLabel',
  REFRESH: 'tex/gameReady/refresh',
  REFRESH_TEXT: 'tex/gameReady/label2',
  BUTTON: 'tex/gameReady/button',
  TISHI: 'tex/gameReady/tishi',
  DQ: 'tex/gameReady/dqLabel',
  HT: 'tex/gameReady/htLabel',
  CHECK: 'tex/gameReady/gou',
  VIDEO: 'tex/shipin',
  CELL: 'tex/cell_1',
} as const;

/**
 * The grid holds exactly four columns by four rows. With the layout's left padding of 40 and
 * spacing of 60, a row takes 40 + 4 × 185 + 3 × 60 = 960 of the 1000 width, so a fifth card does
 * not fit, and four rows take 4 × 185 + 3 × 60 = 920, the whole height. The pair frame passes the
 * card by (244 − 185) / 2 = 29.5 on each side, so the glows of two neighbours, 59 together, stay
 * within the 60 gap.
 */
export const PANEL_SIZES = {
  di: { width: 1000, height: 1044.5 },
  titleFrame: { width: 708, height: 115 },
  grid: { width: 1000, height: 920 },
  card: { width: 185, height: 185 },
  pairFrame: { width: 244, height: 244 },
  button: { width: 280, height: 120 },
  side: { width: 170, height: 120 },
} as const;

/**
 * The title frame hangs on the panel, so its top edge follows from this: 70 + (1044.5 / 2 − 40) +
 * 115 / 2 = 609.75. Raising the panel means raising the side buttons too.
 */
const PANEL_Y = 70;
/**
 * A side button spans 420 ± 85, from 335 to 505, while the title frame ends at 354. They overlap
 * sideways, so only the heights below keep them apart: the lower button's bottom edge is at 690 −
 * 60 = 630.
 */
const SIDE_X = 420;
/** Heights of the enemy-view and pairs buttons: stacked over the title frame, which reaches 610. */
const SIDE_Y = { dq: 830, ht: 690 } as const;

const WHITE = 0xffffff;
const DARK = 0x3a2a1c;

/**
 * Estimates the box from the text, taking each character as square with 2% to spare plus half a
 * character for the stroke. Spreading the string counts code points, not UTF-16 units. The 13
 * characters of the hint at size 34 give 13 × 34 × 1.02 + 17 = 467.84, so 468 wide, and 51 high.
 */
function caption(text: string, size: number, color = WHITE, stroke = 0x7a3b12): PictureDescriptor {
  return { kind: 'caption', text, color, stroke, size, width: Math.ceil([...text].length * size * 1.02 + size * 0.5), height: Math.ceil(size * 1.5) };
}

/**
 * Keyed by picture path. The sizes come from PANEL_SIZES, which the nodes use as well, so a
 * picture and its node change together.
 */
const READY_PICTURES: Readonly<Record<string, PictureDescriptor>> = {
  [GAME_READY_PICTURES.BACKDROP]: { kind: 'panel', width: 1080, height: 1920, fill: 0x000000, alpha: 0.8, radius: 0 },
  [GAME_READY_PICTURES.DI]: { kind: 'panel', ...PANEL_SIZES.di, fill: 0xf6ead2, stroke: 0xc9a46e, strokeWidth: 8, radius: 40, sheen: true },
  [GAME_READY_PICTURES.TITLE_FRAME]: { kind: 'panel', ...PANEL_SIZES.titleFrame, fill: 0xc0392b, stroke: 0xf3c266, strokeWidth: 6, radius: 56 },
  [GAME_READY_PICTURES.BUTTON]: { kind: 'button', ...PANEL_SIZES.button, fill: 0xf2992e },
  [GAME_READY_PICTURES.TISHI]: caption('两位同名英雄一起出战会合体', 34, DARK, 0xfdf3df),
  [GAME_READY_PICTURES.DQ]: { kind: 'button', ...PANEL_SIZES.side, fill: 0xe0523e, text: '敌情' },
  [GAME_READY_PICTURES.HT]: { kind: 'button', ...PANEL_SIZES.side, fill: 0x8a5ad6, text: '合体' },
};

const PAIR_LOOK: PictureDescriptor = { kind: 'glow', color: 0xffd860, ...PANEL_SIZES.pairFrame };

let pairSkeleton: SkeletonData | null = null;

/**
 * Made on the first card and then shared by all cards, since only the skeleton component on each
 * card differs.
 */
function pairFrameData(): SkeletonData {
  pairSkeleton ??= new SkeletonData('UIkuang', { animations: [{ name: 'animation', duration: 1 }], descriptor: PAIR_LOOK, size: { ...PANEL_SIZES.pairFrame } });
  return pairSkeleton;
}

/** Registers the panel's pictures (again is harmless). */
export function registerGameReadyPictures(): void {
  for (const [path, picture] of Object.entries(READY_PICTURES)) registerPicture(path, picture);
}

/** One candidate card. */
export function buildReadyItemPrefab(): Node {
  const root = new Node('readyItemPrefab');
  root.setContentSize(PANEL_SIZES.card.width, PANEL_SIZES.card.height);
  const item = root.addComponent(gameZarnokReadyItemPrefab);
  // The pair glow rims the card from behind; over it, it would wash the card out.
  const full = new Node('full');
  full.setContentSize(PANEL_SIZES.pairFrame.width, PANEL_SIZES.pairFrame.height);
  const skeleton = full.addComponent(Skeleton);
  skeleton.defaultAnimation = 'animation';
  skeleton.loop = true;
  skeleton.skeletonData = pairFrameData();
  // Hidden until a pair is to be shown; the card component gets the node through `fullNode` and
  // the check mark through `selectNode`.
  full.active = false;
  root.addChild(full);
  item.fullNode = full;
  item.bgSprite = pictureNode(root, 'bg', GAME_READY_PICTURES.CELL, 0, 0, PANEL_SIZES.card);
  // Has no picture yet: which hero the card shows is not known while the prefab is built.
  item.heroSprite = pictureNode(root, 'hero', null, 0, 0, { width: 150, height: 150 });
  const check = pictureNode(root, 'select', GAME_READY_PICTURES.CHECK, 62, -62).node;
  check.active = false;
  item.selectNode = check;
  const btn = root.addComponent(Button);
  btn.transition = ButtonTransition.SCALE;
  btn.zoomScale = 0.95;
  // The handler closes over the component made in this call, so each built card reports its own
  // clicks.
  root.on(Button.EventType.CLICK, () => item.onClickItem());
  return root;
}

/** Fills the node `gameReady` with the selection panel and answers its component. */
export function buildGameReady(node: Node): gameZarnokGameReady {
  registerGameReadyPictures();
  const panel = node.addComponent(gameZarnokGameReady);
  // Hands over the builder itself, not a finished node, because a card's click handler is tied to
  // the one node it was built with.
  panel.itemPrefab = new Prefab('readyItemPrefab', buildReadyItemPrefab);

  const backdrop = pictureNode(node, 'bg', GAME_READY_PICTURES.BACKDROP, 0, 0, { width: 1080, height: 1920 }).node;
  // The widget ties the backdrop to its parent's edges, so screens of another shape than 1080 ×
  // 1920 are covered too.
  stretchToParent(backdrop);
  backdrop.addComponent(BlockInputEvents);

  const di = pictureNode(node, 'di', GAME_READY_PICTURES.DI, 0, PANEL_Y, PANEL_SIZES.di).node;
  panel.centerNode = di;
  const title = pictureNode(di, 'title_frame', GAME_READY_PICTURES.TITLE_FRAME, 0, PANEL_SIZES.di.height / 2 - 40, PANEL_SIZES.titleFrame).node;
  panel.topNode = title;
  pictureNode(title, 'label', GAME_READY_PICTURES.TITLE, -90, 0);
  const demand = new Node('demandLabel');
  demand.setContentSize(220, 80);
  demand.x = 230;
  const rich = demand.addComponent(RichText);
  rich.fontSize = 50;
  title.addChild(demand);
  panel.demandLabel = rich;

  const grid = new Node('layout');
  grid.setContentSize(PANEL_SIZES.grid.width, PANEL_SIZES.grid.height);
  // Fits the grid between title and panel edge: in the panel's coordinates it runs from −510 to
  // 410, while the title frame's bottom is at 424.75 and the panel's at −522.25.
  grid.y = -50;
  const layout = grid.addComponent(Layout);
  layout.type = LayoutType.GRID;
  layout.paddingLeft = 40;
  layout.spacingX = 60;
  layout.spacingY = 60;
  di.addChild(grid);
  panel.heroLayoutNode = grid;

  // Select-all and begin start at the height for a panel without refresh, matching the refresh
  // button, which is switched off further down. With centres 330 apart and a width of 280,
  // neighbours in a row have a gap of 50.
  const all = pictureButton(node, 'allButton', GAME_READY_PICTURES.BUTTON, -330, BUTTON_Y.withoutRefresh, PANEL_SIZES.button, () => panel.onClickSelectAll());
  pictureNode(all, 'all', GAME_READY_PICTURES.ALL, 0, 0);
  panel.allBtnNode = all;
  const begin = pictureButton(node, 'beginButton', GAME_READY_PICTURES.BUTTON, 0, BUTTON_Y.withoutRefresh, PANEL_SIZES.button, () => panel.onClickBegin());
  pictureNode(begin, 'beginLabel', GAME_READY_PICTURES.BEGIN, 0, 0);
  panel.beginBtnNode = begin;

  const refresh = pictureButton(node, 'refreshButton', GAME_READY_PICTURES.BUTTON, 330, BUTTON_Y.withRefresh, PANEL_SIZES.button, () =>
    panel.onClickRefreshHeroList(),
  );
  pictureNode(refresh, 'refresh', GAME_READY_PICTURES.REFRESH, -90, 0);
  pictureNode(refresh, 'label2', GAME_READY_PICTURES.REFRESH_TEXT, 15, 0);
  const countNode = new Node('refreshLabel');
  countNode.setContentSize(60, 60);
  countNode.x = 100;
  const count = countNode.addComponent(Label);
  count.fontSize = 44;
  count.isBold = true;
  count.outline = { color: Color.fromHex('#7a3b12'), width: 4 };
  count.horizontalAlign = HorizontalTextAlignment.CENTER;
  count.verticalAlign = VerticalTextAlignment.CENTER;
  refresh.addChild(countNode);
  panel.refreshLabel = count;
  // Starts hidden; the panel component switches it through `refreshVideoIcon`.
  const video = pictureNode(refresh, 'videoIcon', GAME_READY_PICTURES.VIDEO, 110, 45).node;
  video.active = false;
  panel.refreshVideoIcon = video;
  // The breathing scales the button; a press must not fight it.
  const refreshButton = refresh.getComponent(Button);
  if (refreshButton) refreshButton.transition = ButtonTransition.NONE;
  breatheAnim(refresh);
  refresh.active = false;
  panel.refreshBtnNode = refresh;

  // Sits below the bottom row even when the refresh button shows: 120 − 60 for half the button −
  // 25.5 for half the caption leaves a gap of 34.5.
  pictureNode(node, 'tishi', GAME_READY_PICTURES.TISHI, 0, BUTTON_Y.withRefresh - 120);

  // Above the title frame's right end, clear of it.
  panel.diQingBtnNode = pictureButton(node, 'btnDq', GAME_READY_PICTURES.DQ, SIDE_X, SIDE_Y.dq, PANEL_SIZES.side, () => panel.onClickDiQing());
  // Unlike the intel button above, no field keeps this node, so the panel component has no direct
  // handle to hide or move it.
  pictureButton(node, 'btnHt', GAME_READY_PICTURES.HT, SIDE_X, SIDE_Y.ht, PANEL_SIZES.side, () => panel.onClickHeTi());

  // Added last, so it lies over the panel's other children. The scene's `showDiQing` activates it
  // while the panel is nearly transparent: the buttons underneath then get no touches, and a click
  // anywhere closes the view.
  const intel = fullScreenNode('showDiQingNode', node);
  intel.addComponent(BlockInputEvents);
  intel.addComponent(Button).transition = ButtonTransition.NONE;
  intel.on(Button.EventType.CLICK, () => panel.onClickCloseDiQing());
  intel.active = false;
  panel.showDiQingNode = intel;
  return panel;
}
