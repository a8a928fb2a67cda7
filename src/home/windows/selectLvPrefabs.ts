// The level select "prefab/UI/gameZarnokSelectLvLayer" and its level cell
// "prefab/item/selectLvItemPrefab": the chapter tabs in a sideways list, the grid of twelve
// cells, the chest bar with its three chests, the tutorial's target and hand, and the chest tip
// on a full-screen press catcher.
import { Prefab } from '../../engine/assets/assetTypes';
import type { Bundle } from '../../engine/assets/bundle';
import { BlockInputEvents } from '../../engine/blockInput';
import { Color } from '../../engine/math';
import { Node } from '../../engine/node';
import { Button, ButtonTransition } from '../../engine/ui/button';
import { EventHandler } from '../../engine/ui/clickEvent';
import { Layout, LayoutType, ResizeMode } from '../../engine/ui/layout';
import { List, SlideType, TemplateType } from '../../engine/ui/listView';
import { Mask } from '../../engine/ui/mask';
import { ProgressBar } from '../../engine/ui/progressBar';
import { ScrollView } from '../../engine/ui/scrollView';
import { SizeMode, Sprite } from '../../engine/ui/sprite';
import { Toggle } from '../../engine/ui/toggle';
import { btnBreathAnim } from '../../framework/btnBreathAnim';
import { handNodeAnim } from '../../framework/handNodeAnim';
import { TsLayout } from '../../framework/TsLayout';
import { TsToggleContainer } from '../../framework/TsToggleContainer';
import { HOME_PREFAB } from '../homePrefabPaths';
import { backdrop, button, fullScreen, OUTLINE, picture, text } from '../../parts/homeNodes';
import { gameZarnokSelectLvItem } from './gameZarnokSelectLvItem';
import { gameZarnokSelectLvLayer, VISIBLE_TABS } from './gameZarnokSelectLvLayer';
import { captionPicture, DARK_TEXT, GOLD_TEXT, panelPicture, serveLevelArenaPictures } from './levelArenaPictures';
import { buildRewardCell } from './rewardTipCell';

/**
 * Builds the level select window and its level cell in code and registers both as prefabs with
 * their pictures. The window builder creates the layer component first, then passes it to helpers
 * for the tabs, the chests and the tip, which store the nodes and components they make in its
 * fields. List and layout rendering come back to the layer through event handlers by method name,
 * while presses on chests, the close button and the tip call it directly. The order in which parts
 * are added to the root also decides what is drawn on top.
 */
export const SELECT_LV_ITEM_PREFAB = 'prefab/item/selectLvItemPrefab';

const PICTURE = {
  TITLE: 'tex/selectLv/title',
  TAB: 'tex/selectLv/tab',
  TAB_ON: 'tex/selectLv/tabOn',
  TAB_SHADE: 'tex/selectLv/tabShade',
  LIGHT: 'tex/selectLv/light',
  BAR_BG: 'tex/selectLv/barBg',
  BAR: 'tex/selectLv/bar',
  TIP: 'tex/selectLv/tipBg',
} as const;

const CELL_SIZE = 200;
/**
 * These sizes set the tab node, the drawn tab pictures and the width of the visible strip, so they
 * must stay in step.
 */
const TAB = { width: 205, height: 110, spacing: 20 } as const;
/**
 * The chests are placed by this length too, so changing it moves them along with the bar.
 */
const BAR_WIDTH = 760;
/** The chests stand along the bar at these shares of its length. */
const CHEST_AT = [0.13, 0.49, 0.87] as const;
/**
 * Matched by index with the shares above: chest 0 stands at 0.13 with the first caption. The names
 * also complete the picture paths served in registerSelectLvLayer.
 */
const CHEST_CAPTIONS = ['guanqia4', 'guanqia8', 'guanqia12'] as const;
const CHEST_Y = -430;
const LAYER = gameZarnokSelectLvLayer.componentName;

/** A level cell: its frame, its number and its lock. */
export function buildSelectLvItem(): Node {
  const root = new Node('selectLvItemPrefab');
  root.setContentSize(CELL_SIZE, CELL_SIZE);
  const item = root.addComponent(gameZarnokSelectLvItem);
  const bg = picture(root, 'bg', 'tex/selectLv/frame_n', 0, 0);
  // The frame follows the size of the picture it shows, so a different frame picture is not
  // squeezed into the cell size.
  bg.sizeMode = SizeMode.TRIMMED;
  item.bgSprite = bg;
  item.lvLabel = text(root, 'lvLabel', '', 64, 0, 0, { bold: true, color: Color.fromHex('#7a3b12') });
  item.lvLabel.font = 'tex/font/lvFont';
  // Added after the number, so the lock is drawn over it.
  item.lockNode = picture(root, 'lockNode', 'tex/suo', 0, 0).node;
  const press = root.addComponent(Button);
  press.transition = ButtonTransition.SCALE;
  press.zoomScale = 0.92;
  // The callback closes over the component built in this same call, so a press reaches its own
  // cell.
  root.on(Button.EventType.CLICK, () => item.onClickItem());
  return root;
}

/** A chapter tab: its frame, the mark of the selected one, its name and the shade of a locked one. */
function buildTab(): Node {
  const tab = new Node('chapterTab');
  tab.setContentSize(TAB.width, TAB.height);
  picture(tab, 'bg', PICTURE.TAB, 0, 0);
  const mark = picture(tab, 'checkmark', PICTURE.TAB_ON, 0, 0).node;
  text(tab, 'lab_name', '', 40, 0, 0, { bold: true, outline: OUTLINE });
  // Added last, so it darkens the name as well as the frame.
  picture(tab, 'node_shade', PICTURE.TAB_SHADE, 0, 0);
  const toggle = tab.addComponent(Toggle);
  // The toggle shows this node while it is checked and hides it otherwise; with no transition
  // below, the mark is what tells the selected tab apart.
  toggle.checkMark = mark;
  toggle.transition = ButtonTransition.NONE;
  return tab;
}

/**
 * Makes a clipped view with a sliding content node inside. The layer must already be attached to
 * its node, since the handlers target that node.
 */
function buildTabList(panel: Node, layer: gameZarnokSelectLvLayer): void {
  // Fits whole tabs with the gaps between them and none at the ends: three tabs would need 3 * 205
  // + 2 * 20 = 655.
  const width = VISIBLE_TABS * TAB.width + (VISIBLE_TABS - 1) * TAB.spacing;
  const view = new Node('list');
  view.setContentSize(width, TAB.height);
  view.setPosition(0, 545);
  // Clips the tabs that lie outside the view's width.
  view.addComponent(Mask);
  panel.addChild(view);
  const content = new Node('content');
  // The content begins empty at the view's left edge and extends to the right, so the first tab
  // starts flush with that edge.
  content.setAnchorPoint(0, 0.5);
  content.setContentSize(0, TAB.height);
  content.setPosition(-width / 2, 0);
  view.addChild(content);
  // The group sits on the content node because the tabs become its children, and a toggle
  // container keeps the selection among its child toggles.
  const group = content.addComponent(TsToggleContainer);
  group.checkEvents = [EventHandler.create(layer.node, LAYER, 'onSelTab')];
  const scroll = view.addComponent(ScrollView);
  scroll.content = content;
  scroll.vertical = false;
  const list = view.addComponent(List);
  list.templateType = TemplateType.PREFAB;
  list.tmpPrefab = new Prefab('chapterTab', buildTab);
  list.layoutType = LayoutType.HORIZONTAL;
  list.spacingX = TAB.spacing;
  list.slideMode = SlideType.NORMAL;
  // Every tab is built, two a frame, so that the last one's drawing ends the showing's set-up.
  list.virtual = false;
  // Ten tabs take five frames to appear, so code that needs a particular tab must not expect it
  // right after the list is filled.
  list.frameByFrameRenderNum = 2;
  list.renderEvent = EventHandler.create(layer.node, LAYER, 'onListRender');
  layer.list = list;
  layer.ts_Togg = group;
}

/**
 * Builds the bar, then the three chests on it. The layer's three chest arrays are filled in one
 * loop, so index r means the same chest in all of them and in the number passed to click_getBox.
 */
function buildChests(panel: Node, root: Node, layer: gameZarnokSelectLvLayer): void {
  const barBg = picture(panel, 'pro_box', PICTURE.BAR_BG, 0, CHEST_Y - 90, { width: BAR_WIDTH, height: 30 }).node;
  const bar = picture(barBg, 'bar', PICTURE.BAR, -BAR_WIDTH / 2, 0, { width: BAR_WIDTH, height: 22 });
  // Anchored at its left end, which sits on the left end of the background, so the fill grows to
  // the right.
  bar.node.setAnchorPoint(0, 0.5);
  const progress = barBg.addComponent(ProgressBar);
  progress.barSprite = bar;
  // Progress runs from 0 to 1 and is scaled to this length: 0.49 fills 372.4 units and ends
  // exactly at the middle chest.
  progress.totalLength = BAR_WIDTH;
  progress.progress = 0;
  layer.pro_box = progress;
  CHEST_AT.forEach((share, r) => {
    // Turns a share into a position around the panel's centre: the chests land at -281.2, -7.6 and
    // 281.2.
    const x = -BAR_WIDTH / 2 + share * BAR_WIDTH;
    // Made before the chest at the same spot, so the glow appears behind it; it stays hidden until
    // it is switched on.
    const light = picture(panel, `light${r}`, PICTURE.LIGHT, x, CHEST_Y).node;
    light.active = false;
    // The index travels as a string, with null in place of an event, so click_getBox has to take
    // its argument in that form.
    const chest = button(panel, `box${r}`, `tex/selectLv/bx${r}`, x, CHEST_Y, () => layer.click_getBox(null, String(r)));
    // The assertion relies on button() having put a Button on the node it returns; nothing checks
    // this at run time.
    const press = chest.getComponent(Button)!;
    // The pulse is the chest's motion; a collected chest keeps its own picture, not a grey one.
    press.transition = ButtonTransition.NONE;
    press.enableAutoGrayEffect = false;
    const pulse = chest.addComponent(btnBreathAnim);
    pulse.addCount = 0.1;
    pulse.scaleTime = 0.6;
    pulse.stopTime = 0;
    picture(panel, CHEST_CAPTIONS[r], `tex/selectLv/${CHEST_CAPTIONS[r]}`, x, CHEST_Y - 150);
    layer.arr_box_light.push(light);
    layer.arr_img_box.push(chest.getComponent(Sprite)!);
    layer.arr_box_button.push(press);
  });
  // An empty node without a picture that marks an area around the first chest. Its 300 height
  // around -490 covers -640 to -340, which takes in both the chest at -430 and its caption at
  // -580.
  const guide = new Node('guideNode');
  guide.setContentSize(190, 300);
  guide.setPosition(-BAR_WIDTH / 2 + CHEST_AT[0] * BAR_WIDTH, CHEST_Y - 60);
  panel.addChild(guide);
  layer.guideNode = guide;

  // The hand hangs on the root and not on the panel, so its position is in root coordinates and it
  // is drawn above the panel.
  const hand = picture(root, 'handNode', 'tex/guide/shouzhi', 0, 0).node;
  // Moves the node's origin near the picture's upper left, so positioning the hand places that
  // point and not the middle of the picture.
  hand.setAnchorPoint(0.2, 0.9);
  hand.addComponent(handNodeAnim).animTag = 2;
  hand.active = false;
  layer.handNode = hand;
}

/**
 * Builds the tip inside a full-screen node that takes the presses, so one active flag shows or
 * hides both. The layer keeps the tip's cell layout.
 */
function buildRewardTip(root: Node, layer: gameZarnokSelectLvLayer): void {
  const catcher = fullScreen('node_tip');
  // Keeps presses from reaching the window underneath while the tip is open.
  catcher.addComponent(BlockInputEvents);
  // Without a transition the screen-wide node does not shrink or tint when pressed.
  catcher.addComponent(Button).transition = ButtonTransition.NONE;
  catcher.on(Button.EventType.CLICK, () => layer.click_closeWindows());
  root.addChild(catcher);
  const tip = picture(catcher, 'ty_tc', PICTURE.TIP, 0, -150, { width: 400, height: 190 }).node;
  const row = tip.addComponent(Layout);
  row.type = LayoutType.HORIZONTAL;
  // The width follows the cells: two cells give 2 * 150 + 15 + 2 * 20 = 355, whatever width the
  // picture started with.
  row.resizeMode = ResizeMode.CONTAINER;
  row.paddingLeft = row.paddingRight = 20;
  row.spacingX = 15;
  const cells = tip.addComponent(TsLayout);
  cells.tmpPrefab = new Prefab('item_goods', () => buildRewardCell());
  cells.renderEvent = EventHandler.create(layer.node, LAYER, 'onRewardRender');
  layer.ty_tc = cells;
  catcher.active = false;
}

/**
 * Adds the layer component before anything else because the callbacks and helpers below need it.
 * The backdrop comes before the panel so that it lies behind, and the tip is built last so that it
 * covers the panel and the hand.
 */
export function buildSelectLvLayer(): Node {
  const root = fullScreen('gameZarnokSelectLvLayer');
  const layer = root.addComponent(gameZarnokSelectLvLayer);
  layer.itemPrefab = new Prefab('selectLvItemPrefab', buildSelectLvItem);
  backdrop(root, 200);
  const panel = picture(root, 'panel', 'tex/di1', 0, 0, { width: 926, height: 1520 }).node;
  picture(panel, 'title', PICTURE.TITLE, 0, 680);
  button(panel, 'btn_close', 'tex/popup_close', 415, 700, () => layer.onClickExit());
  buildTabList(panel, layer);
  // Left empty here; the layer gets this node along with the cell prefab above.
  const grid = new Node('lvLayoutNode');
  grid.setPosition(0, 170);
  panel.addChild(grid);
  layer.lvLayoutNode = grid;
  buildChests(panel, root, layer);
  buildRewardTip(root, layer);
  return root;
}

export function registerSelectLvLayer(bundle: Bundle): void {
  // Lists two pictures per chest, in the order bx0, bx0_2, bx1, bx1_2, bx2, bx2_2.
  const chests = [0, 1, 2].flatMap((r) => [`tex/selectLv/bx${r}`, `tex/selectLv/bx${r}_2`]);
  // The three caption keys are written out and must match the paths buildChests puts together from
  // CHEST_CAPTIONS.
  serveLevelArenaPictures(
    bundle,
    {
      [PICTURE.TITLE]: captionPicture('关卡选择', 76, GOLD_TEXT),
      [PICTURE.TAB]: panelPicture(TAB.width, TAB.height, { fill: 0xc9925a, stroke: 0x7a4a22, radius: 24 }),
      [PICTURE.TAB_ON]: panelPicture(TAB.width, TAB.height, { fill: 0xf2992e, stroke: 0xffe07a, radius: 24 }),
      [PICTURE.TAB_SHADE]: panelPicture(TAB.width, TAB.height, { fill: 0x000000, alpha: 0.45, strokeWidth: 0, radius: 24 }),
      [PICTURE.LIGHT]: { kind: 'glow', color: 0xfff1b0, width: 220, height: 220 },
      [PICTURE.BAR_BG]: panelPicture(BAR_WIDTH, 30, { fill: 0x5a3a1e, stroke: 0x3a2410, strokeWidth: 3, radius: 15 }),
      [PICTURE.BAR]: panelPicture(BAR_WIDTH, 22, { fill: 0xf2c94c, stroke: 0xe0a040, strokeWidth: 2, radius: 11 }),
      [PICTURE.TIP]: panelPicture(400, 190, { fill: 0xfffaf0, stroke: 0xc08a4a, radius: 24 }),
      'tex/selectLv/guanqia4': captionPicture('第4关', 36, DARK_TEXT, 0xfdf3df),
      'tex/selectLv/guanqia8': captionPicture('第8关', 36, DARK_TEXT, 0xfdf3df),
      'tex/selectLv/guanqia12': captionPicture('第12关', 36, DARK_TEXT, 0xfdf3df),
    },
    ['tex/selectLv/frame_n', 'tex/selectLv/frame_boss1', 'tex/selectLv/frame_boss2', ...chests],
  );
  // The cell is also available under its own path, built by the same function the layer's
  // itemPrefab wraps, so both give the same cell.
  bundle.addPrefab(SELECT_LV_ITEM_PREFAB, buildSelectLvItem);
  bundle.addPrefab(HOME_PREFAB.SELECT_LV_LAYER, buildSelectLvLayer);
}
