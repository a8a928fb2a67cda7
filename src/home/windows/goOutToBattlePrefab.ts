// The line-up's prefabs, built in code: the window "prefab/UI/gameZarnokGoOutToBattle " (its
// path ends in a blank, as shipped), the hero tile "prefab/item/gameZarnokHeroPrefab" and the
// hero detail pop-up "prefab/UI/gameZarnokUpAndDownTheArray".
import { fadeTo, repeatForever, sequence } from '../../engine/actions';
import { Prefab } from '../../engine/assets/assetTypes';
import type { Bundle } from '../../engine/assets/bundle';
import { Node } from '../../engine/node';
import { Button, ButtonTransition } from '../../engine/ui/button';
import { EventHandler } from '../../engine/ui/clickEvent';
import { Layout, LayoutType } from '../../engine/ui/layout';
import { List } from '../../engine/ui/listView';
import { SizeMode } from '../../engine/ui/sprite';
import { TsLayout } from '../../framework/TsLayout';
import { jellyPopAnim } from '../../framework/jellyPopAnim';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../engine/screen';
import { stretchToParent } from '../../parts/nodeParts';
import { HOME_PREFAB } from '../homePrefabPaths';
import { HOME_PICTURE } from '../../parts/homePictures';
import { backdrop, BROWN, button, buttonCaption, fullScreen, OUTLINE, picture, text } from '../../parts/homeNodes';
import { gameZarnokGoOutToBattle, SLOT_KEYS } from './gameZarnokGoOutToBattle';
import { gameZarnokHeroPrefab } from './gameZarnokHeroPrefab';
import { gameZarnokUpAndDownTheArray } from './gameZarnokUpAndDownTheArray';
import {
  DARK_TEXT,
  GREEN_TEXT,
  HERO_WINDOW_PICTURE,
  pictureSlot,
  progressBar,
  registerHeroWindowPictures,
  scrollArea,
  statRow,
} from '../../parts/heroWindowParts';

export const HERO_TILE_PREFAB = 'prefab/item/gameZarnokHeroPrefab';
const TILE = 180;
/**
 * Ten more than the tile, so a centred tile leaves 5 of the slot's frame visible on each side.
 */
const SLOT = 190;

/** A hero tile; the list's copy is pressable, the slots' copy leaves the press to its slot. */
export function buildHeroTile(pressable = true): Node {
  const root = new Node('gameZarnokHeroPrefab');
  root.setContentSize(TILE, TILE);
  const tile = root.addComponent(gameZarnokHeroPrefab);
  tile.img_bg = pictureSlot(root, 'img_bg', 0, 0, TILE, TILE);
  // 30 smaller than the tile, which leaves a rim of 15 of the quality frame around the hero.
  tile.img_icon = pictureSlot(root, 'img_icon', 0, 0, TILE - 30, TILE - 30);
  // Over the frame: a gold rim that breathes.
  const shimmer = picture(root, 'node_full', HERO_WINDOW_PICTURE.SHIMMER, 0, 0, { width: TILE + 8, height: TILE + 8 }).node;
  // One breath takes 1.2 s: 0.6 s down to opacity 90 and 0.6 s back to full.
  shimmer.runAction(repeatForever(sequence(fadeTo(0.6, 90), fadeTo(0.6, 255))));
  // Starts hidden; the tile component receives the node as `node_full` and can switch it on.
  shimmer.active = false;
  tile.node_full = shimmer;
  if (pressable) {
    const press = root.addComponent(Button);
    press.transition = ButtonTransition.SCALE;
    press.zoomScale = 0.95;
  }
  return root;
}

/**
 * Given to the list directly as its template, so the list does not have to load the tile by its
 * path.
 */
const HERO_TILE = new Prefab('gameZarnokHeroPrefab', () => buildHeroTile(true));

/** One line-up slot: the empty frame, its hero tile and the lock mark; its button takes the hero out. */
function slotCell(root: Node, key: string, x: number, y: number): Node {
  const cell = picture(root, `slot${key}`, 'tex/k', x, y, { width: SLOT, height: SLOT }).node;
  const press = cell.addComponent(Button);
  press.transition = ButtonTransition.SCALE;
  press.zoomScale = 0.95;
  return cell;
}

export function buildGoOutToBattle(): Node {
  const root = fullScreen('gameZarnokGoOutToBattle');
  // Added before any child, because the buttons' callbacks and the event handlers below refer to
  // this component.
  const win = root.addComponent(gameZarnokGoOutToBattle);
  backdrop(root, 255);
  // At opacity 150 of 255 the picture lets the backdrop behind it darken it.
  stretchToParent(picture(root, 'background', HOME_PICTURE.BACKGROUND, 0, 0, { width: DESIGN_WIDTH, height: DESIGN_HEIGHT }).node).node.opacity = 150;

  const back = button(root, 'btn_exit', 'tex/btn_mini_u', -400, 840, () => win.onClickExit());
  buttonCaption(back, '返回', 0, 40);
  const handbook = button(root, 'btn_tj', HERO_WINDOW_PICTURE.TAB_ON, 400, 840, () => win.click_illustratedHandbook(), { width: 220, height: 96 });
  picture(handbook, 'label', 'tex/drawACard/tj', 0, 2);
  // Clear of the slots' frame below it.
  picture(root, 'title', 'tex/goOnAnExpedition/title', 0, 764);

  // Centred at 460 and 460 high, the frame spans 230 to 690, between the heading at 170 and the
  // title at 764.
  picture(root, 'slotsBg', HERO_WINDOW_PICTURE.SLOT_BG, 0, 460, { width: 960, height: 460 });
  const slots = new Node('lay_1');
  slots.setContentSize(900, 420);
  slots.setPosition(0, 460);
  // The cells keep their places in two rows of four.
  slots.addComponent(Layout).type = LayoutType.NONE;
  root.addChild(slots);
  SLOT_KEYS.forEach((key, i) => {
    // Columns stand at -330, -110, 110 and 330; index 5 lands at -110, -105. With slots of 190
    // this leaves gaps of 30 across and 20 between the rows, and all eight fit in the 900 by 420
    // area.
    const cell = slotCell(slots, key, -330 + (i % 4) * 220, i < 4 ? 105 : -105);
    // The handler is found by component and method name, and the key tells it which slot was
    // pressed. A renamed method must be renamed in this string too, since the compiler does not
    // compare them.
    cell.getComponent(Button)!.clickEvents.push(EventHandler.create(root, gameZarnokGoOutToBattle.componentName, 'click_disboard', key));
    // Built without its own button so that the press reaches the slot. It goes in before the lock,
    // which is therefore drawn over it.
    const tile = buildHeroTile(false);
    tile.active = false;
    cell.addChild(tile);
    picture(cell, 'node_lock', 'tex/suo', 0, 0).node.active = false;
  });
  const layout = slots.addComponent(TsLayout);
  // Also bound by name: `onRewardRender` must exist on the window component.
  layout.renderEvent = EventHandler.create(root, gameZarnokGoOutToBattle.componentName, 'onRewardRender');
  win.lay_1 = layout;

  picture(root, 'heading', 'tex/goOnAnExpedition/wddw', 0, 170);
  const list = scrollArea(root, 'list', 960, 1000, -400).view.addComponent(List);
  list.templateType = List.TemplateType.PREFAB;
  list.tmpPrefab = HERO_TILE;
  list.layoutType = LayoutType.GRID;
  list.paddingTop = 20;
  // With 60 on both sides, 840 of the 960 remain, exactly four tiles of 180 and three gaps of 40.
  // A larger tile, gap or padding would cost a column.
  list.paddingLeft = list.paddingRight = 60;
  list.spacingX = 40;
  list.spacingY = 30;
  // Several tiles can be selected at a time, as a line-up holds more than one hero.
  list.selectedMode = List.SelectedType.MULT;
  list.renderEvent = EventHandler.create(root, gameZarnokGoOutToBattle.componentName, 'onListRender');
  list.selectedEvent = EventHandler.create(root, gameZarnokGoOutToBattle.componentName, 'onSelected');
  win.list = list;
  return root;
}

/**
 * Builds the pop-up and fills every node and label field of its component; only the hero row and
 * the callback are left to `onOpen`. The texts set here are placeholders until then.
 */
export function buildUpAndDownTheArray(): Node {
  const root = fullScreen('gameZarnokUpAndDownTheArray');
  const pop = root.addComponent(gameZarnokUpAndDownTheArray);
  backdrop(root, 200);
  const panel = picture(root, 'panel', HERO_WINDOW_PICTURE.PANEL, 0, 40, { width: 920, height: 1040 }).node;
  // Placed on the panel and not on the root, which keeps the full-screen backdrop out of the pop
  // animation.
  const jelly = panel.addComponent(jellyPopAnim);
  jelly.toMaxTime = 0.1;
  jelly.doDelayTime = 0;
  // Only closes the window; the join or leave callback runs from the button at the bottom.
  button(panel, 'btn_close', 'tex/popup_close', 410, 470, () => pop.onClickExit());
  pop.acquireItemBg = pictureSlot(panel, 'acquireItemBg', -250, 280, 230, 230);
  // A child of the quality frame, so it is drawn over it and moves with it; 190 inside 230 leaves
  // a rim of 20.
  pop.heroSpine = pictureSlot(pop.acquireItemBg.node, 'heroSpine', 0, 0, 190, 190);
  pop.lvLabel = text(panel, 'lvLabel', '1级', 44, -250, 130, { bold: true, color: BROWN });
  pop.otherHeroBg = pictureSlot(panel, 'otherHeroBg', -250, -60, 150, 150);
  pop.otherHeroSpine = pictureSlot(pop.otherHeroBg.node, 'otherHeroSpine', 0, 0, 124, 124);
  picture(panel, 'statBg', HERO_WINDOW_PICTURE.STAT_BG, 170, 230, { width: 470, height: 380 });
  // Power has no gain at the next level to show, so only the row's value label is kept.
  pop.lab_fightingCapacity = statRow(panel, '战力', 'zlLabel', 60, 370).value;
  const atk = statRow(panel, '攻击', 'atkLabel', 60, 290);
  const hp = statRow(panel, '生命', 'hpLabel', 60, 210);
  const range = statRow(panel, '射程', 'gunshotLabel', 60, 130);
  [pop.atkLabel, pop.atkAddLabel] = [atk.value, atk.add];
  [pop.hpLabel, pop.hpAddLabel] = [hp.value, hp.add];
  [pop.gunshotLabel, pop.gunshotAddLabel] = [range.value, range.add];
  // Sets the gains apart from the current values beside them.
  for (const add of [atk.add, hp.add, range.add]) add.node.color = GREEN_TEXT;
  const bar = progressBar(panel, 'heroProgress', 600, 44, 0, -220);
  pop.heroProgress = bar.bar;
  pop.rateLabel = bar.label;
  const ready = text(bar.bar.node, 'upLvNode', '可升级', 36, 0, 0, { bold: true, outline: OUTLINE }).node;
  // Hidden until `onOpen` finds enough fragments; it then takes the place of the count in
  // `rateLabel`.
  ready.active = false;
  pop.upLvNode = ready;
  text(panel, 'fragments', '碎片', 36, -360, -220, { color: DARK_TEXT });
  const go = button(panel, 'btn_upAndDown', 'tex/btn_g2', 0, -390, () => pop.click_upAndDownTheArray(), { width: 360, height: 130 });
  pop.img_tip = pictureSlot(go, 'img_tip', 0, 2, 160, 80);
  // The size follows the picture, so the join and leave captions are not stretched to the 160 by
  // 80 given above.
  pop.img_tip.sizeMode = SizeMode.TRIMMED;
  return root;
}

/**
 * Adds the shared pictures itself, so the line-up can be registered without the detail pop-up. The
 * builders use those pictures by name, so they have to be in place before a window is built.
 */
export function registerGoOutToBattle(bundle: Bundle): void {
  registerHeroWindowPictures(bundle);
  bundle.addPrefab(HERO_TILE_PREFAB, () => buildHeroTile(true));
  bundle.addPrefab(HOME_PREFAB.GOOUTTOBATTLE_LAYR, buildGoOutToBattle);
}

/**
 * Kept apart from the line-up's registration; it too brings the shared pictures it needs.
 */
export function registerUpAndDownTheArray(bundle: Bundle): void {
  registerHeroWindowPictures(bundle);
  bundle.addPrefab(HOME_PREFAB.UP_AND_DOWN_THE_ARRAY_LAYR, buildUpAndDownTheArray);
}
