// The hero collection's prefabs, built in code: the window "prefab/UI/gameZarnokAcquireLayer"
// (a panel with the merged and single tabs over a scrolling grid) and its hero cell
// "prefab/item/acquireItemPrefab", with the cell's atlas of quality frames.
import { fadeTo, repeatForever, sequence } from '../../engine/actions';
import { Prefab } from '../../engine/assets/assetTypes';
import type { Bundle } from '../../engine/assets/bundle';
import { Node } from '../../engine/node';
import { findPicture } from '../../engine/render/pictures';
import { Button, ButtonTransition } from '../../engine/ui/button';
import { EventHandler } from '../../engine/ui/clickEvent';
import { Toggle } from '../../engine/ui/toggle';
import { ToggleContainer } from '../../engine/ui/toggleContainer';
import { gameConsole } from '../../platform/console';
import { HOME_PREFAB } from '../homePrefabPaths';
import { backdrop, BROWN, button, fullScreen, OUTLINE, picture, redDot, text } from '../../parts/homeNodes';
import { ACQUIRE_GRID, gameZarnokAcquireLayer } from './gameZarnokAcquireLayer';
import { ACQUIRE_ITEM_TEX, gameZarnokAcquireItemPrefab } from './gameZarnokAcquireItemPrefab';
import { GOLD_TEXT, HERO_WINDOW_PICTURE, pictureSlot, progressBar, registerHeroWindowPictures, scrollArea } from '../../parts/heroWindowParts';

/**
 * Bundle path of the cell. The collection window does not load it by this path but gets
 * ITEM_PREFAB directly; both use buildAcquireItem.
 */
export const ACQUIRE_ITEM_PREFAB = 'prefab/item/acquireItemPrefab';
/**
 * Size and height offset of the scrolling grid inside the 1560-high panel. Centred on -130 it
 * reaches from -745 to 485, which leaves 45 units below the tab strip, whose lower edge is at 530.
 */
const VIEW = { width: 940, height: 1230, y: -130 } as const;

/** One hero cell. */
export function buildAcquireItem(): Node {
  const cell = new Node('acquireItemPrefab');
  // The size comes from the constants exported by the window's own module, so a change to the
  // grid's cell size reaches the cell as well.
  cell.setContentSize(ACQUIRE_GRID.cellWidth, ACQUIRE_GRID.cellHeight);
  const item = cell.addComponent(gameZarnokAcquireItemPrefab);
  const press = cell.addComponent(Button);
  press.transition = ButtonTransition.SCALE;
  press.zoomScale = 0.95;
  cell.on(Button.EventType.CLICK, () => item.onClickItem());

  // The glow is created before the frame and hero so that it lies behind them. Its opacity falls
  // to 110 and returns to 255 in a 1.2 second cycle, and it starts hidden.
  const glow = picture(cell, 'upSpineNode', HERO_WINDOW_PICTURE.GLOW, 0, 30).node;
  glow.runAction(repeatForever(sequence(fadeTo(0.6, 110), fadeTo(0.6, 255))));
  glow.active = false;
  item.upSpineNode = glow;
  // Frame and hero are siblings on the same centre; 190 against 150 leaves a 20-unit rim of the
  // frame visible on every side.
  item.bgSprite = pictureSlot(cell, 'bgSprite', 0, 30, 190, 190);
  item.heroSprite = pictureSlot(cell, 'heroSprite', 0, 30, 150, 150);
  item.lvLabel = text(cell, 'lvLabel', '1级', 30, -54, 104, { bold: true, outline: OUTLINE });
  const mark = picture(cell, 'isFullNode', HERO_WINDOW_PICTURE.FULL_MARK, 72, 104).node;
  mark.active = false;
  item.isFullNode = mark;
  const { bar, label } = progressBar(cell, 'rateProgress', 196, 34, 0, -100);
  item.rateProgress = bar;
  item.rateLabel = label;
  // The ready word is a child of the bar, so it moves and hides with it, and it has its own switch
  // through upLvLabelNode.
  const word = text(bar.node, 'upLvLabelNode', '可升级', 28, 0, 0, { bold: true, color: GOLD_TEXT, outline: OUTLINE });
  word.node.active = false;
  item.upLvLabelNode = word.node;
  return cell;
}

/**
 * One prefab at module level is shared by all windows built here, instead of a new one per window.
 */
const ITEM_PREFAB = new Prefab('acquireItemPrefab', buildAcquireItem);

/** A tab: its off picture, the on picture as check mark, its title picture and a red dot. */
function tab(parent: Node, name: string, title: string, x: number, checked: boolean, handler: string, root: Node): { toggle: Toggle; dot: Node } {
  const node = picture(parent, name, HERO_WINDOW_PICTURE.TAB_OFF, x, 0, { width: 300, height: 100 }).node;
  const toggle = node.addComponent(Toggle);
  toggle.checkMark = picture(node, 'checkmark', HERO_WINDOW_PICTURE.TAB_ON, 0, 0, { width: 300, height: 100 }).node;
  // The initial state is set silently and before the handler is attached, so building the window
  // does not run a tab handler while the window's fields are still empty.
  toggle.setIsCheckedWithoutNotify(checked);
  picture(node, 'title', title, 0, 2);
  // The handler is found by component and method name on the window root. These are plain strings,
  // so renaming the method in gameZarnokAcquireLayer must be matched in the calls to tab, and the
  // compiler will not point it out.
  toggle.checkEvents.push(EventHandler.create(root, gameZarnokAcquireLayer.componentName, handler));
  return { toggle, dot: redDot(node, `${name}Hint`) };
}

/** The collection window. */
export function buildAcquireLayer(): Node {
  const root = fullScreen('gameZarnokAcquireLayer');
  // The component comes first because the close button's closure uses it and the tabs' handlers
  // name it on this root.
  const win = root.addComponent(gameZarnokAcquireLayer);
  backdrop(root, 200);
  const panel = picture(root, 'panel', HERO_WINDOW_PICTURE.PANEL, 0, -40, { width: 980, height: 1560 }).node;
  text(panel, 'title', '英雄养成', 64, 0, 700, { bold: true, color: BROWN });
  button(panel, 'btn_close', 'tex/popup_close', 440, 730, () => win.onClickExit());

  const tabs = new Node('tabs');
  tabs.setContentSize(640, 100);
  tabs.setPosition(0, 580);
  // The container makes its toggles exclusive, so both tabs must remain its direct children.
  tabs.addComponent(ToggleContainer);
  panel.addChild(tabs);
  // Exactly one tab starts checked, the full one. At x -165 and 165 with a width of 300, the tabs
  // leave a 30-unit gap between them.
  const full = tab(tabs, 'fullToggle', 'tex/acquire/htwj1', -165, true, 'onClickFullToggle', root);
  const normal = tab(tabs, 'normalToggle', 'tex/acquire/ptwj1', 165, false, 'onClickNormalToggle', root);
  win.fullToggle = full.toggle;
  win.normalToggle = normal.toggle;
  win.fulllHintNode = full.dot;
  win.normalHintNode = normal.dot;

  win.scrollContent = scrollArea(panel, 'scrollView', VIEW.width, VIEW.height, VIEW.y).content;
  win.itemPrefab = ITEM_PREFAB;
  return root;
}

/** The quality frames of the cells, as frames "cell_1".."cell_4" of one atlas. */
function qualityFrameAtlas(bundle: Bundle): void {
  const frames: Record<string, { descriptor: { kind: string }; originalSize: { width: number; height: number } }> = {};
  for (let q = 1; q <= 4; q++) {
    // The lookup happens now, not when a cell is drawn, so "tex/cell_1" to "tex/cell_4" must be
    // registered before registerAcquireLayer runs.
    const picture = findPicture(`tex/cell_${q}`);
    if (!picture) {
      gameConsole.error(`hero collection: no picture for "tex/cell_${q}"`);
      // A missing picture costs one frame and a logged error; the remaining qualities are still
      // added.
      continue;
    }
    // The spread makes a shallow copy, so replacing a top-level property of the atlas descriptor
    // leaves the registered picture unchanged.
    frames[`cell_${q}`] = { descriptor: { ...picture }, originalSize: { width: picture.width, height: picture.height } };
  }
  bundle.addAtlas(ACQUIRE_ITEM_TEX, frames);
}

export function registerAcquireLayer(bundle: Bundle): void {
  registerHeroWindowPictures(bundle);
  qualityFrameAtlas(bundle);
  // The bundle receives the builder functions, not finished nodes; no cell or window is built
  // during registration.
  bundle.addPrefab(ACQUIRE_ITEM_PREFAB, buildAcquireItem);
  bundle.addPrefab(HOME_PREFAB.ACQUIRE_LAYER, buildAcquireLayer);
}
