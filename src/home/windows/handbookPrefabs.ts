// The merged heroes' prefabs, built in code: the reveal "prefab/UI/gameZarnokGetFullHeroLayer",
// the handbook "prefab/UI/gameZarnokIllustratedHandbook" and its entry
// "prefab/item/gameZarnokTJitemPrefab", which the battle's combine list places too.
import { Prefab } from '../../engine/assets/assetTypes';
import type { Bundle } from '../../engine/assets/bundle';
import { Color } from '../../engine/math';
import { Node } from '../../engine/node';
import { QUALITY_COLORS, registerPicture } from '../../engine/render/pictures';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../engine/screen';
import { Button } from '../../engine/ui/button';
import { EventHandler } from '../../engine/ui/clickEvent';
import { LayoutType } from '../../engine/ui/layout';
import { List } from '../../engine/ui/listView';
import { SizeMode } from '../../engine/ui/sprite';
import { Toggle } from '../../engine/ui/toggle';
import { TsToggleContainer } from '../../framework/TsToggleContainer';
import { stretchToParent } from '../../parts/nodeParts';
import { addExpressArea } from '../../framework/expressNode';
import { HOME_PREFAB } from '../homePrefabPaths';
import { backdrop, BROWN, button, fullScreen, OUTLINE, picture, text } from '../../parts/homeNodes';
import { gameZarnokGetFullHeroLayer } from './gameZarnokGetFullHeroLayer';
import { gameZarnokIllustratedHandbook, HANDBOOK_TABS } from './gameZarnokIllustratedHandbook';
import { buildTJItem, TJ_ITEM_PREFAB } from '../../parts/handbookEntryPrefab';
import { GOLD_TEXT, HERO_WINDOW_PICTURE, pictureSlot, registerHeroWindowPictures, scrollArea, wrappedText } from '../../parts/heroWindowParts';
import { PopUpTurn } from './popUpQueue';
import { HOME_PICTURE } from '../../parts/homePictures';

/**
 * Keyed by the quality numbers 1 to 4, the same ones tabPicture puts in its path and
 * registerIllustratedHandbook loops over; a further quality needs a word here and a longer loop
 * there.
 */
const QUALITY_WORDS: Readonly<Record<number, string>> = { 1: '普通', 2: '精良', 3: '史诗', 4: '传说' };
/**
 * Used both to register the tab pictures and to place them, so the two paths cannot drift apart.
 */
const tabPicture = (quality: number) => `tex/illustratedHandbook/tab_${quality}`;

// --- reveal ---------------------------------------------------------------------------------

export function buildGetFullHeroLayer(): Node {
  const root = fullScreen('gameZarnokGetFullHeroLayer');
  const reveal = root.addComponent(gameZarnokGetFullHeroLayer);
  // Makes the reveal count as a pop-up on screen, so that openings handed to deferWhilePopUp wait
  // while it shows.
  root.addComponent(PopUpTurn);
  backdrop(root, 200);
  const panel = new Node('layerNode');
  panel.setContentSize(DESIGN_WIDTH, 1100);
  panel.setPosition(0, 80);
  root.addChild(panel);
  reveal.layerNode = panel;
  // A solid card: nothing of the screen beneath reads through the reveal.
  picture(panel, 'frame', HOME_PICTURE.POPUP_PANEL, 0, 30, { width: 960, height: 1180 });
  // Added before heroSprite and centred on the same point (0, 120), so the 900-wide light lies
  // behind the 380-wide hero picture.
  const light = picture(panel, 'lightNode', 'tex/tc/di', 0, 120, { width: 900, height: 900 }).node;
  light.opacity = 200;
  reveal.lightNode = light;
  picture(panel, 'title', 'tex/h2', 0, 520);
  text(panel, 'subtitle', '恭喜合成新的合体英雄', 44, 0, 430, { bold: true, color: GOLD_TEXT, outline: OUTLINE });
  reveal.heroSprite = pictureSlot(panel, 'heroSprite', 0, 120, 380, 380);
  const skill = picture(panel, 'skillBg', 'tex/hengtiao', 0, -200, { width: 860, height: 110 }).node;
  // A child of the bar, so its position counts from the bar's centre: at x -340 and 96 wide it
  // ends at -292, and the skill name starts 22 further on, at -270.
  reveal.skillIcon = pictureSlot(skill, 'skillIcon', -340, 0, 96, 96);
  const name = picture(skill, 'skillName', null, -270, 0);
  // Anchored at its left edge: the picture is set only later and its width varies, so the name has
  // to grow to the right, away from the icon.
  name.node.setAnchorPoint(0, 0.5);
  name.sizeMode = SizeMode.TRIMMED;
  reveal.skillName = name;
  reveal.skillLabel = wrappedText(panel, 'skillLabel', 40, 0, -330, 860, { color: Color.WHITE, outline: OUTLINE });
  text(panel, 'tapHint', '点击任意位置继续', 40, 0, -500, { color: Color.fromHex('#c8d4e4') });

  // Over everything: any tap goes on.
  const layer = new Node('clickLayer');
  layer.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  stretchToParent(layer);
  layer.addComponent(Button);
  layer.on(Button.EventType.CLICK, () => reveal.clickLayer());
  root.addChild(layer);

  addExpressArea(root, 'gameZarnokGetFullHeroLayer');
  return root;
}

// --- handbook -------------------------------------------------------------------------------

const TJ_ITEM = new Prefab('gameZarnokTJitemPrefab', buildTJItem);

export function buildIllustratedHandbook(): Node {
  const root = fullScreen('gameZarnokIllustratedHandbook');
  const book = root.addComponent(gameZarnokIllustratedHandbook);
  backdrop(root, 200);
  const panel = picture(root, 'panel', HERO_WINDOW_PICTURE.PANEL, 0, -40, { width: 980, height: 1560 }).node;
  text(panel, 'title', '英雄图鉴', 64, 0, 700, { bold: true, color: BROWN });
  button(panel, 'btn_close', 'tex/popup_close', 440, 730, () => book.onClickExit());

  const tabs = new Node('ts_togg');
  tabs.setContentSize(920, 100);
  tabs.setPosition(0, 580);
  panel.addChild(tabs);
  // Tabs run from the highest quality on the left to quality 1 on the right. With four tabs, k = 0
  // gives quality 4 at x -345 and k = 3 gives quality 1 at x 345; a step of 230 leaves 20 between
  // tabs 210 wide. Whoever handles a tab's index has to reverse it the same way to get the
  // quality.
  for (let k = 0; k < HANDBOOK_TABS; k++) {
    const quality = HANDBOOK_TABS - k;
    const node = picture(tabs, `tab${k}`, HERO_WINDOW_PICTURE.TAB_OFF, -345 + k * 230, 0, { width: 210, height: 96 }).node;
    const toggle = node.addComponent(Toggle);
    // The checkmark covers the off picture while its tab is chosen; the title is added after it,
    // so the word stays on top in both states.
    toggle.checkMark = picture(node, 'checkmark', tabPicture(quality), 0, 0, { width: 210, height: 96 }).node;
    // The last tab, quality 1, starts chosen. It is set silently because this is only the starting
    // state: the strip and its handler are attached after the loop.
    toggle.setIsCheckedWithoutNotify(k === HANDBOOK_TABS - 1);
    text(node, 'title', QUALITY_WORDS[quality], 44, 0, 0, { bold: true, outline: OUTLINE });
  }
  const strip = tabs.addComponent(TsToggleContainer);
  // The handler is looked up by component and method name, so renaming onSelTab in the handbook
  // means changing this string too; onListRender below is tied in the same way.
  strip.checkEvents.push(EventHandler.create(root, gameZarnokIllustratedHandbook.componentName, 'onSelTab'));
  book.ts_togg = strip;

  const list = scrollArea(panel, 'list', 920, 1280, -130).view.addComponent(List);
  list.templateType = List.TemplateType.PREFAB;
  // The rows come straight from this prefab object, so the list needs no load by path before it
  // can draw.
  list.tmpPrefab = TJ_ITEM;
  list.layoutType = LayoutType.VERTICAL;
  list.paddingTop = 10;
  list.spacingY = 20;
  list.renderEvent = EventHandler.create(root, gameZarnokIllustratedHandbook.componentName, 'onListRender');
  book.list = list;
  return root;
}

/**
 * Registers the shared hero window pictures itself, as registerIllustratedHandbook does, so
 * neither window relies on the other being registered first.
 */
export function registerGetFullHeroLayer(bundle: Bundle): void {
  registerHeroWindowPictures(bundle);
  bundle.addPrefab(HOME_PREFAB.GET_FULL_HERO_LAYER, buildGetFullHeroLayer);
}

export function registerIllustratedHandbook(bundle: Bundle): void {
  registerHeroWindowPictures(bundle);
  // Drawn at 210 by 96, the very size buildIllustratedHandbook gives the tab nodes, so the rounded
  // corners and the stroke are not stretched.
  for (let q = 1; q <= 4; q++) {
    registerPicture(tabPicture(q), { kind: 'panel', fill: QUALITY_COLORS[q], stroke: 0xffffff, strokeWidth: 4, radius: 26, width: 210, height: 96 });
  }
  // The same builder as TJ_ITEM, served by path for users outside the handbook's own list.
  bundle.addPrefab(TJ_ITEM_PREFAB, buildTJItem);
  bundle.addPrefab(HOME_PREFAB.ILLUSTRATEDHANDBOOK_LAYER, buildIllustratedHandbook);
}
