// The mystery shop "prefab/UI/gameZarnokDrawACardLayer", its goods cell
// "prefab/item/commodityItemPrefab" and the chest reward "prefab/UI/gameZarnokBoxRewardLayer",
// built in code, with the chest skeletons they play. The shop, from the top: the close button,
// the counters, title, line-up and handbook buttons, the eight goods in two rows of four, the
// countdown with the refresh button, and the gold and diamond chests side by side.
import { BlockInputEvents } from '../../engine/blockInput';
import type { Bundle } from '../../engine/assets/bundle';
import { Color } from '../../engine/math';
import { Node } from '../../engine/node';
import { findPicture, spriteFrameFor, type PictureDescriptor } from '../../engine/render/pictures';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../engine/screen';
import { Button } from '../../engine/ui/button';
import { EventHandler } from '../../engine/ui/clickEvent';
import { HorizontalTextAlignment } from '../../engine/ui/label';
import { LayoutType } from '../../engine/ui/layout';
import { Skeleton } from '../../engine/ui/skeleton';
import { SizeMode } from '../../engine/ui/sprite';
import { TqVideoSpControl } from '../../framework/TqVideoSpControl';
import { TsLayout } from '../../framework/TsLayout';
import { stretchToParent } from '../../parts/nodeParts';
import { HOME_PREFAB } from '../homePrefabPaths';
import { HOME_PICTURE } from '../../parts/homePictures';
import { backdrop, BROWN, button, fullScreen, OUTLINE, picture, text } from '../../parts/homeNodes';
import { buildCounterBar } from '../homePrefabs';
import { BOX_LIGHT_SKELETON, gameZarnokBoxRewardLayer } from './gameZarnokBoxRewardLayer';
import { gameZarnokCommodityItemPrefab } from './gameZarnokCommodityItemPrefab';
import { CHESTS, gameZarnokDrawACardLayer } from './gameZarnokDrawACardLayer';
import { buildRewardCell } from './rewardTipCell';
import { adArea, axisLayout, creamPanel, detachedPicture, handlerButton, popIn, registerWindowPictures, titleCaption } from './windowNodes';
import { PopUpTurn } from './popUpQueue';

/** Where the goods cell lies in the bundle. */
export const COMMODITY_ITEM_PREFAB = 'prefab/item/commodityItemPrefab';

/**
 * Every path but the two open chests has its descriptor in shopPictures below, so a path added for
 * this window needs an entry there as well.
 */
const PICTURE = {
  BG: 'tex/drawACard/bg',
  TITLE: 'tex/drawACard/title',
  GOODS_PANEL: 'tex/drawACard/goodsPanel',
  ITEM: 'tex/drawACard/item',
  SOLD_OUT: 'tex/drawACard/sellOut',
  FREE: 'tex/drawACard/free',
  BOX_PANEL: 'tex/drawACard/boxPanel',
  GOLD_BOX: 'tex/drawACard/goldBox',
  DIAMOND_BOX: 'tex/drawACard/diamondBox',
  LINE_UP: 'tex/drawACard/lineUp',
  HANDBOOK: 'tex/drawACard/handbook',
  RING: 'tex/boxRewardLayer/guang',
  OPEN_GOLD: 'tex/boxRewardLayer/openBox3',
  OPEN_DIAMOND: 'tex/boxRewardLayer/openBox2',
} as const;

/**
 * Shared by the cell node and its card picture in shopPictures, so the art is drawn at the size it
 * is shown.
 */
const ITEM_SIZE = { width: 220, height: 300 } as const;
/**
 * Columns stand 230 apart and cells are 220 wide, which leaves 10 between neighbours. The row
 * reaches 345 + 110 = 455 to either side, inside the 1000 wide goods panel.
 */
const GOODS_PLACES_X = [-345, -115, 115, 345] as const;
/**
 * The rows lie evenly around y 260, the goods panel's centre. They are 320 apart with cells 300
 * high, so 20 stays free between them.
 */
const GOODS_ROWS_Y = [420, 100] as const;
/**
 * With the chest panels centred at -255 and 255, a width of 480 leaves a gap of 30 in the middle.
 */
const BOX_PANEL_SIZE = { width: 480, height: 600 } as const;
const DARK_RED = Color.fromHex('#c0392b');

// --- the goods cell ----------------------------------------------------------------------------

/** A goods cell: its frame and picture, "X1", and the faces free, price and sold out. */
export function buildCommodityItem(): Node {
  const cell = detachedPicture('commodityItemPrefab', PICTURE.ITEM, ITEM_SIZE);
  const item = cell.addComponent(gameZarnokCommodityItemPrefab);
  const buy = cell.addComponent(Button);
  buy.transition = Button.Transition.SCALE;
  buy.zoomScale = 0.95;
  // The handler targets the cell itself, so a press reaches the component of the cell that was
  // pressed. The method is named by a string, so renaming click_buy must be repeated here.
  buy.clickEvents.push(EventHandler.create(cell, gameZarnokCommodityItemPrefab.componentName, 'click_buy'));
  item.btn_purchase = buy;

  item.img_frame = picture(cell, 'img_frame', 'tex/frame02', 0, 40, { width: 170, height: 170 });
  // Built without a picture, and no size is given because the picture depends on the goods.
  const icon = picture(cell, 'img_icon', null, 0, 40);
  icon.sizeMode = SizeMode.TRIMMED;
  item.img_icon = icon;
  // Anchored at its right edge, so a longer count grows to the left from x 70 and stays within the
  // frame, whose right edge is at 85.
  item.lab_num = text(cell, 'lab_num', 'X1', 32, 70, -20, { bold: true, outline: OUTLINE, anchorX: 1, align: HorizontalTextAlignment.RIGHT });

  // Bare nodes group the free and price faces, so that one active flag switches the video mark
  // with its caption, or the currency with its amount.
  const free = new Node('node_1');
  cell.addChild(free);
  picture(free, 'video', 'tex/shipin', -50, -100);
  picture(free, 'free', PICTURE.FREE, 20, -100);
  const price = new Node('node_2');
  cell.addChild(price);
  item.img_price = picture(price, 'img_price', 'tex/1001', -50, -100, { width: 52, height: 52 });
  // Anchored on the left at -16, so a long price grows away from the currency picture, which ends
  // at -50 + 26 = -24.
  item.lab_price = text(price, 'lab_price', '', 38, -16, -100, { bold: true, color: BROWN, anchorX: 0, align: HorizontalTextAlignment.LEFT });
  const soldOut = picture(cell, 'node_3', PICTURE.SOLD_OUT, 0, -100).node;
  item.node_1 = free;
  item.node_2 = price;
  item.node_3 = soldOut;
  // The three faces share the same strip at y -100 and would overlap, so a fresh cell shows none
  // of them until one is switched on.
  for (const face of [free, price, soldOut]) face.active = false;
  return cell;
}

// --- the shop -------------------------------------------------------------------------------------

function buildGoods(root: Node, win: gameZarnokDrawACardLayer): void {
  // Added before the list, so the cells are drawn over the panel.
  picture(root, 'goodsPanel', PICTURE.GOODS_PANEL, 0, 260);
  const list = new Node('list');
  root.addChild(list);
  const goods = list.addComponent(TsLayout);
  // The target is the window's root, because the component that owns onRewardRender sits there and
  // not on the list node.
  goods.renderEvent = EventHandler.create(root, gameZarnokDrawACardLayer.componentName, 'onRewardRender');
  // Rows outside and columns inside make the child order run left to right, then down: children 0
  // to 3 are the upper row, 4 to 7 the lower. Child 5, for example, lies at (-115, 100). The cells
  // are placed by hand, as no axis layout is put on this list.
  for (const y of GOODS_ROWS_Y) {
    for (const x of GOODS_PLACES_X) {
      const cell = buildCommodityItem();
      cell.setPosition(x, y);
      list.addChild(cell);
    }
  }
  win.list = goods;
}

function buildCountdown(root: Node, win: gameZarnokDrawACardLayer): void {
  // The bar covers x -450 to 110 and the refresh button 170 to 470, so the two share one line
  // without touching.
  const bar = picture(root, 'timeBar', HOME_PICTURE.NAME_BAR, -170, -150, { width: 560, height: 84 }).node;
  text(bar, 'caption', '自动刷新', 36, -150, 0, { color: Color.fromHex('#c8d4e4') });
  // The window component gets this label through lab_time; the text given here is just its
  // starting value.
  win.lab_time = text(bar, 'lab_time', '15:00', 44, 60, 0, { bold: true, color: Color.fromHex('#ffe07a') });
  const refresh = handlerButton(root, 'btn_refresh', 'tex/btn_mini_g', 320, -150, root, gameZarnokDrawACardLayer.componentName, 'click_ProductsRefresh', {
    width: 300,
    height: 100,
  });
  const video = picture(refresh.node, 'video', 'tex/shipin', -90, 4).node;
  video.addComponent(TqVideoSpControl).videoName = 'zrnk_5';
  text(refresh.node, 'caption', '刷新', 44, 30, 4, { bold: true, outline: OUTLINE });
}

/** A chest panel: title, chest, price and the open button bound to the chest's kind. */
function buildChest(root: Node, kind: keyof typeof CHESTS, x: number): { price: ReturnType<typeof text> } {
  // Kind '1' is drawn as gold and whatever else as diamond. A further kind in CHESTS would bring
  // its own currency picture but wear the diamond title, chest and words.
  const gold = kind === '1';
  const panel = picture(root, gold ? 'goldBox' : 'diamondBox', PICTURE.BOX_PANEL, x, -530, BOX_PANEL_SIZE).node;
  text(panel, 'title', gold ? '黄金宝箱' : '钻石宝箱', 50, 0, 240, { bold: true, color: gold ? Color.fromHex('#b8520e') : Color.fromHex('#2a6fb8') });
  picture(panel, 'box', gold ? PICTURE.GOLD_BOX : PICTURE.DIAMOND_BOX, 0, 70);
  text(panel, 'contents', gold ? '随机5个英雄碎片' : '随机10个英雄碎片', 30, 0, -70, { color: BROWN });
  picture(panel, 'currency', `tex/${CHESTS[kind].currency}`, -60, -130, { width: 56, height: 56 });
  // Starts empty and is returned, so that the caller can store it in the price field that belongs
  // to this chest.
  const price = text(panel, gold ? 'lab_price1' : 'lab_price2', '', 44, -22, -130, {
    bold: true,
    color: DARK_RED,
    anchorX: 0,
    align: HorizontalTextAlignment.LEFT,
  });
  const open = picture(panel, 'btn_open', 'tex/btn_g', 0, -225, { width: 300, height: 104 }).node;
  const btn = open.addComponent(Button);
  btn.transition = Button.Transition.SCALE;
  btn.zoomScale = 0.92;
  // The kind travels with the handler as its extra argument, which lets both chests share the one
  // click_box method.
  btn.clickEvents.push(EventHandler.create(root, gameZarnokDrawACardLayer.componentName, 'click_box', kind));
  text(open, 'caption', '开启', 48, 0, 4, { bold: true, outline: OUTLINE });
  return { price };
}

/** The overlay of an opening chest: it takes every touch and shows the chest at twice its size. */
function buildChestOverlay(root: Node, win: gameZarnokDrawACardLayer): void {
  const overlay = fullScreen('node_box');
  root.addChild(overlay);
  backdrop(overlay, 200);
  const chest = new Node('sp_baoxiang');
  chest.setContentSize(260, 220);
  // Twice 260 by 220 gives 520 by 440 on screen. The unscaled size equals that of the chest
  // pictures in shopPictures.
  chest.setScale(2);
  overlay.addChild(chest);
  win.sp_baoxiang = chest.addComponent(Skeleton);
  // The opening plays through once and stops. No skeleton data is set here, since either chest may
  // be the one to open.
  win.sp_baoxiang.loop = false;
  // Hidden from the start, because while active its backdrop would cover the shop.
  overlay.active = false;
  win.node_box = overlay;
}

/**
 * The window component is added first because the part builders write their nodes into its fields.
 * Children are drawn in the order they are added, so the background comes first and the chest
 * overlay last, above the whole shop.
 */
export function buildDrawACardLayer(): Node {
  const root = fullScreen('gameZarnokDrawACardLayer');
  const win = root.addComponent(gameZarnokDrawACardLayer);
  const bg = picture(root, 'bg', PICTURE.BG, 0, 0, { width: DESIGN_WIDTH, height: DESIGN_HEIGHT }).node;
  stretchToParent(bg);
  // Stops touches that miss the shop's buttons from reaching what lies under the window.
  bg.addComponent(BlockInputEvents);

  const counters = buildCounterBar(root, { gold: 'coinNode', diamond: 'zsNode' });
  // The close button hangs from the counter bar and so moves with it. This relies on
  // buildCounterBar attaching the gold counter directly to the bar.
  const top = counters.gold.parent!;
  button(top, 'btn_close', 'tex/popup_close', -455, 0, () => win.onClickExit());
  picture(root, 'title', PICTURE.TITLE, -220, 700);
  const lineUp = handlerButton(root, 'btn_lineUp', PICTURE.LINE_UP, 300, 714, root, gameZarnokDrawACardLayer.componentName, 'click_goOnAnExpedition');
  text(lineUp.node, 'caption', '阵容', 30, 0, -62, { bold: true, outline: OUTLINE });
  const handbook = handlerButton(root, 'btn_handbook', PICTURE.HANDBOOK, 450, 714, root, gameZarnokDrawACardLayer.componentName, 'click_illustratedHandbook');
  text(handbook.node, 'caption', '图鉴', 30, 0, -62, { bold: true, outline: OUTLINE });

  buildGoods(root, win);
  buildCountdown(root, win);
  win.lab_price1 = buildChest(root, '1', -255).price;
  win.lab_price2 = buildChest(root, '2', 255).price;
  buildChestOverlay(root, win);
  return root;
}

// --- the chest reward -------------------------------------------------------------------------------

const REWARD_ROWS = 2;
/**
 * Two rows of five make ten cells, matching the ten shards announced on the diamond chest; the
 * gold chest's five fill one row.
 */
const REWARD_ROW_CELLS = 5;

/**
 * What pops in hangs from the panel, while the backdrop, layerNode and the ad area hang from the
 * root and keep their size during that animation.
 */
export function buildBoxRewardLayer(): Node {
  const root = fullScreen('gameZarnokBoxRewardLayer');
  const popUp = root.addComponent(gameZarnokBoxRewardLayer);
  root.addComponent(PopUpTurn);
  backdrop(root, 220);
  const panel = new Node('panel');
  root.addChild(panel);
  popIn(panel, 0.12, 0);
  picture(panel, 'title', 'tex/boxRewardLayer/CK_title-gxhd', 0, 640);
  // The ring, the light skeleton and the chest share the point (0, 330) and are added in this
  // order, so the chest ends up in front of both lights.
  popUp.lightNode = picture(panel, 'lightNode', PICTURE.RING, 0, 330).node;
  const light = new Node('boxLight');
  light.setContentSize(520, 520);
  light.setPosition(0, 330);
  panel.addChild(light);
  popUp.boxLight = light.addComponent(Skeleton);
  popUp.img_box = picture(panel, 'img_box', PICTURE.OPEN_GOLD, 0, 330);
  popUp.img_box.node.setScale(1.4);
  // The order matters to whoever indexes this array: 0 is the open gold chest, 1 the open diamond
  // chest.
  popUp.boxSpriteFrame = [spriteFrameFor(PICTURE.OPEN_GOLD), spriteFrameFor(PICTURE.OPEN_DIAMOND)];

  const list = new Node('list');
  list.setPosition(0, -110);
  axisLayout(list, LayoutType.VERTICAL, 30);
  const rows = list.addComponent(TsLayout);
  // The list is nested: this handler renders the rows, and the handler on the rows below,
  // onRewardRender1, renders the cells inside them.
  rows.renderEvent = EventHandler.create(root, gameZarnokBoxRewardLayer.componentName, 'onRewardRender');
  panel.addChild(list);
  for (let r = 0; r < REWARD_ROWS; r++) {
    const row = new Node(`row${r}`);
    row.setContentSize(0, 150);
    axisLayout(row, LayoutType.HORIZONTAL, 18);
    const cells = row.addComponent(TsLayout);
    cells.renderEvent = EventHandler.create(root, gameZarnokBoxRewardLayer.componentName, 'onRewardRender1');
    for (let c = 0; c < REWARD_ROW_CELLS; c++) {
      const cell = buildRewardCell(`item${c}`);
      // The best heroes glow behind their picture.
      const glow = picture(cell, 'full', HOME_PICTURE.REWARD_GLOW, 0, 0).node;
      // The glow has just been added as the last child and would cover the hero, so it is moved to
      // the first place.
      glow.setSiblingIndex(0);
      glow.active = false;
      row.addChild(cell);
    }
    // Rows start hidden, so an unused second row does not show up empty.
    row.active = false;
    list.addChild(row);
  }
  popUp.list = rows;

  const get = button(panel, 'btn_get', 'tex/btn_g2', 0, -520, () => popUp.onClickExit());
  picture(get, 'label', 'tex/lq', 0, 4);
  // An empty full-screen node added after the panel, so whatever is put into it appears above the
  // rewards.
  popUp.layerNode = fullScreen('layerNode');
  root.addChild(popUp.layerNode);
  adArea(root, -760);
  return root;
}

// --- registration -----------------------------------------------------------------------------------

function chestSkeleton(bundle: Bundle, path: string, picturePath: string, animation: string, seconds: number): void {
  // The picture must be registered before this lookup. If it is not found, the skeleton is still
  // added, but without a descriptor and size. For the gold chest the size comes out as 260 by 220.
  const descriptor = findPicture(picturePath);
  bundle.addSkeleton(path, {
    animations: [{ name: animation, duration: seconds }],
    ...(descriptor ? { descriptor: { ...descriptor }, size: { width: descriptor.width, height: descriptor.height } } : {}),
  });
}

function shopPictures(): Record<string, PictureDescriptor> {
  return {
    [PICTURE.BG]: { kind: 'backdrop', top: 0x4a3a78, bottom: 0x1c1830, grid: true, width: 1080, height: 2340 },
    [PICTURE.TITLE]: titleCaption('神秘商店'),
    [PICTURE.GOODS_PANEL]: creamPanel(1000, 690, { fill: 0x2a2440, alpha: 0.85, stroke: 0x8a78c0, strokeWidth: 5, radius: 30 }),
    [PICTURE.ITEM]: creamPanel(ITEM_SIZE.width, ITEM_SIZE.height, { fill: 0xfff8ea, stroke: 0xe0b070, strokeWidth: 5, radius: 22 }),
    [PICTURE.SOLD_OUT]: creamPanel(170, 64, {
      fill: 0x9aa0a6,
      stroke: 0xffffff,
      strokeWidth: 4,
      radius: 16,
      text: '已售罄',
      textColor: 0xffffff,
      textSize: 34,
    }),
    [PICTURE.FREE]: titleCaption('免费', 40),
    [PICTURE.BOX_PANEL]: creamPanel(BOX_PANEL_SIZE.width, BOX_PANEL_SIZE.height, { sheen: true }),
    [PICTURE.GOLD_BOX]: { kind: 'chest', tier: 2, width: 260, height: 220 },
    [PICTURE.DIAMOND_BOX]: { kind: 'chest', tier: 3, width: 260, height: 220 },
    [PICTURE.LINE_UP]: { kind: 'icon', glyph: '阵', fill: 0x3fb55e, shape: 'square', width: 110, height: 110 },
    [PICTURE.HANDBOOK]: { kind: 'icon', glyph: '鉴', fill: 0x3d8fe0, shape: 'square', width: 110, height: 110 },
    [PICTURE.RING]: { kind: 'glow', color: 0xfff1b0, width: 760, height: 760 },
  };
}

/**
 * The pictures go first, because chestSkeleton looks up their descriptors. The prefabs are handed
 * over as builder functions, so no node is built here.
 */
export function registerDrawACard(bundle: Bundle): void {
  registerWindowPictures(shopPictures());
  chestSkeleton(bundle, CHESTS['1'].skeleton, PICTURE.GOLD_BOX, 'kaibaoxiang', 1);
  chestSkeleton(bundle, CHESTS['2'].skeleton, PICTURE.DIAMOND_BOX, 'kaibaoxiang', 1);
  chestSkeleton(bundle, BOX_LIGHT_SKELETON, PICTURE.RING, 'animation', 1.5);
  bundle.addPrefab(COMMODITY_ITEM_PREFAB, buildCommodityItem);
  bundle.addPrefab(HOME_PREFAB.DRAWACARD_LAYER, buildDrawACardLayer);
  bundle.addPrefab(HOME_PREFAB.BOX_REWARD_LAYER, buildBoxRewardLayer);
}
