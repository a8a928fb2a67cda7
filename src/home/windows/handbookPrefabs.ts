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
import { HorizontalTextAlignment } from '../../engine/ui/label';
import { Layout, LayoutType, ResizeMode } from '../../engine/ui/layout';
import { List } from '../../engine/ui/listView';
import { SizeMode, Sprite } from '../../engine/ui/sprite';
import { Toggle } from '../../engine/ui/toggle';
import { TsLayout } from '../../framework/TsLayout';
import { TsToggleContainer } from '../../framework/TsToggleContainer';
import { stretchToParent } from '../../parts/nodeParts';
import { addExpressArea } from '../../framework/expressNode';
import { HOME_PREFAB } from '../homePrefabPaths';
import { backdrop, BROWN, button, fullScreen, OUTLINE, picture, text } from '../../parts/homeNodes';
import { gameZarnokGetFullHeroLayer } from './gameZarnokGetFullHeroLayer';
import { gameZarnokIllustratedHandbook, HANDBOOK_TABS } from './gameZarnokIllustratedHandbook';
import { gameZarnokTJitemPrefab } from '../../parts/gameZarnokTJitemPrefab';
import { DARK_TEXT, GOLD_TEXT, HERO_WINDOW_PICTURE, pictureSlot, registerHeroWindowPictures, scrollArea, wrappedText } from '../../parts/heroWindowParts';
import { PopUpTurn } from './popUpQueue';
import { HOME_PICTURE } from '../homePictures';

export const TJ_ITEM_PREFAB = 'prefab/item/gameZarnokTJitemPrefab';
const ENTRY = { width: 900, height: 290 } as const;
const QUALITY_WORDS: Readonly<Record<number, string>> = { 1: '普通', 2: '精良', 3: '史诗', 4: '传说' };
const tabPicture = (quality: number) => `tex/illustratedHandbook/tab_${quality}`;

// --- reveal ---------------------------------------------------------------------------------

export function buildGetFullHeroLayer(): Node {
  const root = fullScreen('gameZarnokGetFullHeroLayer');
  const reveal = root.addComponent(gameZarnokGetFullHeroLayer);
  root.addComponent(PopUpTurn);
  backdrop(root, 200);
  const panel = new Node('layerNode');
  panel.setContentSize(DESIGN_WIDTH, 1100);
  panel.setPosition(0, 80);
  root.addChild(panel);
  reveal.layerNode = panel;
  // A solid card: nothing of the screen beneath reads through the reveal.
  picture(panel, 'frame', HOME_PICTURE.POPUP_PANEL, 0, 30, { width: 960, height: 1180 });
  const light = picture(panel, 'lightNode', 'tex/tc/di', 0, 120, { width: 900, height: 900 }).node;
  light.opacity = 200;
  reveal.lightNode = light;
  picture(panel, 'title', 'tex/h2', 0, 520);
  text(panel, 'subtitle', '恭喜合成新的合体英雄', 44, 0, 430, { bold: true, color: GOLD_TEXT, outline: OUTLINE });
  reveal.heroSprite = pictureSlot(panel, 'heroSprite', 0, 120, 380, 380);
  const skill = picture(panel, 'skillBg', 'tex/hengtiao', 0, -200, { width: 860, height: 110 }).node;
  reveal.skillIcon = pictureSlot(skill, 'skillIcon', -340, 0, 96, 96);
  const name = picture(skill, 'skillName', null, -270, 0);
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

/** A member cell of an entry: the quality frame, the picture and the shade. */
function memberCell(): Node {
  const cell = new Node('member');
  cell.setContentSize(150, 150);
  const frame = cell.addComponent(Sprite);
  frame.sizeMode = SizeMode.CUSTOM;
  pictureSlot(cell, 'img_icon', 0, 0, 126, 126);
  const shade = picture(cell, 'node_shade', HERO_WINDOW_PICTURE.BAR_BG, 0, 0, { width: 150, height: 150 }).node;
  shade.active = false;
  return cell;
}

export function buildTJItem(): Node {
  const root = new Node('gameZarnokTJitemPrefab');
  root.setContentSize(ENTRY.width, ENTRY.height);
  const entry = root.addComponent(gameZarnokTJitemPrefab);
  entry.img_bg = pictureSlot(root, 'img_bg', 0, 0, ENTRY.width, ENTRY.height);
  entry.lab_name = text(root, 'lab_name', '', 44, -270, 105, { bold: true, color: BROWN });

  const strip = new Node('list');
  strip.setContentSize(320, 150);
  strip.setPosition(-270, -25);
  const layout = strip.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.resizeMode = ResizeMode.CONTAINER;
  layout.spacingX = 20;
  const members = strip.addComponent(TsLayout);
  members.renderEvent = EventHandler.create(root, gameZarnokTJitemPrefab.componentName, 'onRewardRender');
  strip.addChild(memberCell());
  root.addChild(strip);
  entry.list = members;

  entry.lab_introduce = wrappedText(root, 'lab_introduce', 34, -70, -10, 500, { color: DARK_TEXT, anchorX: 0, align: HorizontalTextAlignment.LEFT });
  entry.img_isActivate = pictureSlot(root, 'img_isActivate', 350, 100, 150, 64);
  return root;
}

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
  for (let k = 0; k < HANDBOOK_TABS; k++) {
    const quality = HANDBOOK_TABS - k;
    const node = picture(tabs, `tab${k}`, HERO_WINDOW_PICTURE.TAB_OFF, -345 + k * 230, 0, { width: 210, height: 96 }).node;
    const toggle = node.addComponent(Toggle);
    toggle.checkMark = picture(node, 'checkmark', tabPicture(quality), 0, 0, { width: 210, height: 96 }).node;
    toggle.setIsCheckedWithoutNotify(k === HANDBOOK_TABS - 1);
    text(node, 'title', QUALITY_WORDS[quality], 44, 0, 0, { bold: true, outline: OUTLINE });
  }
  const strip = tabs.addComponent(TsToggleContainer);
  strip.checkEvents.push(EventHandler.create(root, gameZarnokIllustratedHandbook.componentName, 'onSelTab'));
  book.ts_togg = strip;

  const list = scrollArea(panel, 'list', 920, 1280, -130).view.addComponent(List);
  list.templateType = List.TemplateType.PREFAB;
  list.tmpPrefab = TJ_ITEM;
  list.layoutType = LayoutType.VERTICAL;
  list.paddingTop = 10;
  list.spacingY = 20;
  list.renderEvent = EventHandler.create(root, gameZarnokIllustratedHandbook.componentName, 'onListRender');
  book.list = list;
  return root;
}

export function registerGetFullHeroLayer(bundle: Bundle): void {
  registerHeroWindowPictures(bundle);
  bundle.addPrefab(HOME_PREFAB.GET_FULL_HERO_LAYER, buildGetFullHeroLayer);
}

export function registerIllustratedHandbook(bundle: Bundle): void {
  registerHeroWindowPictures(bundle);
  for (let q = 1; q <= 4; q++) {
    registerPicture(tabPicture(q), { kind: 'panel', fill: QUALITY_COLORS[q], stroke: 0xffffff, strokeWidth: 4, radius: 26, width: 210, height: 96 });
  }
  bundle.addPrefab(TJ_ITEM_PREFAB, buildTJItem);
  bundle.addPrefab(HOME_PREFAB.ILLUSTRATEDHANDBOOK_LAYER, buildIllustratedHandbook);
}
