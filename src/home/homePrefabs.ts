// Node trees of what the home's windows share, built in code: the currency counter, the reward
// pop-up "prefab/UI/gameZarnokCongratulationAcquire" and the free-currency window
// "prefab/UI/gameZarnokFreeGoldAndDiamond".
import { Color } from '../engine/math';
import { Node } from '../engine/node';
import { spriteFrameFor } from '../engine/render/pictures';
import { Button, ButtonTransition } from '../engine/ui/button';
import { EventHandler } from '../engine/ui/clickEvent';
import { HorizontalTextAlignment } from '../engine/ui/label';
import { Layout, LayoutType, ResizeMode } from '../engine/ui/layout';
import { Sprite, SizeMode } from '../engine/ui/sprite';
import { btnBreathAnim } from '../framework/btnBreathAnim';
import { jellyPopAnim } from '../framework/jellyPopAnim';
import { TqVideoSpControl } from '../framework/TqVideoSpControl';
import { TsLayout } from '../framework/TsLayout';
import { addExpressArea } from '../framework/expressNode';
import { gameZarnokCongratulationAcquire } from './gameZarnokCongratulationAcquire';
import { gameZarnokCurrencyItemPrefab } from './gameZarnokCurrencyItemPrefab';
import { gameZarnokFreeGoldAndDiamond } from './gameZarnokFreeGoldAndDiamond';
import { HOME_PICTURE } from '../parts/homePictures';
import { backdrop, button, edgeBar, fullScreen, OUTLINE, picture, text } from '../parts/homeNodes';
import { PopUpTurn } from './windows/popUpQueue';
import { DIAMOND_ID, GOLD_ID } from '../common/gameZarnokInterface';

const COUNTER_SIZE = { width: 260, height: 68 } as const;
/** Where the two counters stand in the top bar of the home and of the windows. */
export const COUNTER_X = { [GOLD_ID]: 95, [DIAMOND_ID]: 385 } as const;
export const TOP_BAR_HEIGHT = 200;
const CELL_SIZE = 160;
const ROW_SPACING = 35;
const CELL_SPACING = 15;

/** A jelly pop for a window's panel. */
function popIn(panel: Node, toMaxTime: number, delay: number): void {
  const pop = panel.addComponent(jellyPopAnim);
  pop.toMaxTime = toMaxTime;
  pop.doDelayTime = delay;
}

/** A currency counter: frame, picture, balance and "+"; the frame and the "+" both offer free currency. */
export function buildCurrencyItem(name: string, id: number): Node {
  const root = new Node(name);
  root.setContentSize(COUNTER_SIZE.width, COUNTER_SIZE.height);
  const frame = root.addComponent(Sprite);
  frame.sizeMode = SizeMode.CUSTOM;
  frame.spriteFrame = spriteFrameFor(HOME_PICTURE.COUNTER);
  const counter = root.addComponent(gameZarnokCurrencyItemPrefab);
  counter.id = id;
  const press = root.addComponent(Button);
  press.transition = ButtonTransition.SCALE;
  press.zoomScale = 0.95;
  root.on(Button.EventType.CLICK, () => counter.click_addCurrency());
  // The picture until the loaded one replaces it.
  counter.img_icon = picture(root, 'img_icon', `tex/${id}`, -COUNTER_SIZE.width / 2 + 34, 0, { width: 64, height: 64 });
  counter.lab_num = text(root, 'lab_num', '0', 38, 8, 0, { bold: true, align: HorizontalTextAlignment.CENTER });
  counter.btn_add = button(root, 'btn_add', 'tex/top_add', COUNTER_SIZE.width / 2 - 30, 0, () => counter.click_addCurrency());
  return root;
}

/** The two counters at the top of a screen, gold on the left and diamonds on the right. */
export function buildCounterBar(parent: Node, names: { gold: string; diamond: string }): { gold: Node; diamond: Node } {
  const bar = edgeBar(parent, 'currencyBar', TOP_BAR_HEIGHT, 'top');
  const gold = buildCurrencyItem(names.gold, GOLD_ID);
  const diamond = buildCurrencyItem(names.diamond, DIAMOND_ID);
  gold.setPosition(COUNTER_X[GOLD_ID], 0);
  diamond.setPosition(COUNTER_X[DIAMOND_ID], 0);
  bar.addChild(gold);
  bar.addChild(diamond);
  return { gold, diamond };
}

/** One cell of the reward grid: quality frame, picture, quality tag, glow and count. */
function buildGoodsCell(): Node {
  const cell = new Node('item_goods');
  cell.setContentSize(CELL_SIZE, CELL_SIZE);
  const frame = cell.addComponent(Sprite);
  frame.sizeMode = SizeMode.CUSTOM;
  frame.spriteFrame = spriteFrameFor('tex/frame02');
  picture(cell, 'full', HOME_PICTURE.REWARD_GLOW, 0, 0).node.active = false;
  const icon = picture(cell, 'img_icon', null, 0, 0);
  // The picture's own size, scaled by the renderer of the cell.
  icon.sizeMode = SizeMode.TRIMMED;
  const foot = picture(cell, 'img_foot', null, 0, -CELL_SIZE / 2 + 14);
  foot.sizeMode = SizeMode.TRIMMED;
  const count = text(cell, 'lab_num', '', 34, CELL_SIZE / 2 - 12, -CELL_SIZE / 2 + 40, {
    bold: true,
    outline: OUTLINE,
    anchorX: 1,
    align: HorizontalTextAlignment.RIGHT,
  });
  count.node.active = false;
  return cell;
}

/** A layout of one axis whose size follows its children. */
function lineLayout(node: Node, type: LayoutType, spacing: number): void {
  const layout = node.addComponent(Layout);
  layout.type = type;
  layout.resizeMode = ResizeMode.CONTAINER;
  if (type === LayoutType.VERTICAL) layout.spacingY = spacing;
  else layout.spacingX = spacing;
}

/** The shared reward pop-up. */
export function buildCongratulationAcquire(): Node {
  const root = fullScreen('gameZarnokCongratulationAcquire');
  const popUp = root.addComponent(gameZarnokCongratulationAcquire);
  root.addComponent(PopUpTurn);
  backdrop(root, 175);
  const panel = picture(root, 'panel', 'tex/di2', 0, 60, { width: 925, height: 820 }).node;
  popIn(panel, 0.12, 0);
  picture(panel, 'title', 'tex/congratulationAcquire/title-gxhd', 0, 340);

  const list = new Node('list');
  list.setPosition(0, 40);
  lineLayout(list, LayoutType.VERTICAL, ROW_SPACING);
  const rows = list.addComponent(TsLayout);
  rows.renderEvent = EventHandler.create(root, gameZarnokCongratulationAcquire.componentName, 'onRewardRender');
  panel.addChild(list);
  const row = new Node('row');
  // A horizontal layout sizes its width only: the row is as high as its cells.
  row.setContentSize(CELL_SIZE, CELL_SIZE);
  lineLayout(row, LayoutType.HORIZONTAL, CELL_SPACING);
  const cells = row.addComponent(TsLayout);
  cells.renderEvent = EventHandler.create(root, gameZarnokCongratulationAcquire.componentName, 'onRewardRender1');
  row.addChild(buildGoodsCell());
  list.addChild(row);
  // Nothing shows until the first rewards arrive.
  row.active = false;
  popUp.list = rows;

  const get = button(panel, 'btn_get', 'tex/btn_g2', 0, -300, () => popUp.onClickExit());
  picture(get, 'label', 'tex/lq', 0, 4);
  addExpressArea(root, 'gameZarnokCongratulationAcquire');
  return root;
}

/** The free-currency window. */
export function buildFreeGoldAndDiamond(): Node {
  const root = fullScreen('gameZarnokFreeGoldAndDiamond');
  const win = root.addComponent(gameZarnokFreeGoldAndDiamond);
  backdrop(root, 175);
  const counters = buildCounterBar(root, { gold: 'coinNode', diamond: 'diamondNode' });
  for (const counter of [counters.gold, counters.diamond]) {
    const add = counter.getComponent(gameZarnokCurrencyItemPrefab)?.btn_add;
    if (add) add.active = false;
  }
  win.coinNode = counters.gold;
  win.diamondNode = counters.diamond;

  const panel = picture(root, 'panel', 'tex/di2', 0, 40, { width: 925, height: 725 }).node;
  popIn(panel, 0.1, 0.01);
  button(panel, 'btn_close', 'tex/popup_close', 410, 310, () => win.onClickExit());
  win.node_mfjb = picture(panel, 'node_mfjb', 'tex/freeGoldAndDiamond/mfjb', 0, 270).node;
  win.node_mfzs = picture(panel, 'node_mfzs', 'tex/freeGoldAndDiamond/mfzs', 0, 270).node;
  win.node_zhb = picture(panel, 'node_zhb', 'tex/freeGoldAndDiamond/jb', 0, 60).node;
  win.node_zs = picture(panel, 'node_zs', 'tex/freeGoldAndDiamond/zs', 0, 60).node;
  win.lab_num = text(panel, 'lab_num', '', 64, 0, -110, { bold: true, color: Color.fromHex('#7a3b12') });

  const get = button(panel, 'btn_get', 'tex/btn_g', 0, -255, () => win.click_get());
  // The breathing is the button's only motion.
  get.getComponent(Button)!.transition = ButtonTransition.NONE;
  const breath = get.addComponent(btnBreathAnim);
  breath.playOnLoad = true;
  // Up to 1.2 and back, once a second.
  breath.addCount = 0.2;
  breath.scaleTime = 0.5;
  breath.stopTime = 0;
  const video = picture(get, 'video', 'tex/shipin', -105, 4).node;
  video.addComponent(TqVideoSpControl).videoName = 'zrnk_15';
  picture(get, 'label', 'tex/lq', 40, 4);
  addExpressArea(root, 'gameZarnokFreeGoldAndDiamond');
  return root;
}
