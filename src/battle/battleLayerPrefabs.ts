// The battle's result layers and pop-ups, built in code and registered in the battle bundle
// under the paths the registry loads them by: the level and the arena result layer with their
// reward cell, the tier change pop-up, the box offer and the merge catalogue; the skeletons and
// the loaded-by-path pictures they show; and the cool-down cover of the two fight buttons.
import { Prefab, SkeletonData } from '../engine/assets/assetTypes';
import type { Bundle } from '../engine/assets/bundle';
import { BlockInputEvents } from '../engine/blockInput';
import { Color } from '../engine/math';
import { Node } from '../engine/node';
import { findPicture, registerPicture, spriteFrameFor, type PictureDescriptor } from '../engine/render/pictures';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../engine/screen';
import { HorizontalTextAlignment, Label, VerticalTextAlignment } from '../engine/ui/label';
import { Layout, LayoutType, ResizeMode } from '../engine/ui/layout';
import { List } from '../engine/ui/listView';
import { Mask } from '../engine/ui/mask';
import { ScrollView } from '../engine/ui/scrollView';
import { ParticleSystem } from '../engine/ui/particleSystem';
import { Skeleton } from '../engine/ui/skeleton';
import { FillType, SizeMode, Sprite, SpriteType } from '../engine/ui/sprite';
import { addExpressArea } from '../framework/expressNode';
import { TqConcealAdConfig } from '../framework/TqConcealAdConfig';
import { TqVideoSpControl } from '../framework/TqVideoSpControl';
import { buildTJItem } from '../parts/handbookEntryPrefab';
import { gameConsole } from '../platform/console';
import { breatheAnim, pictureButton, pictureNode } from './battleNodes';
import { stretchToParent } from './gameZarnokGameScene';
import { EMBLEM_ANIMATION, gameZarnokBattleGameEndLayer } from './gameZarnokBattleGameEndLayer';
import { gameZarnokBoxLayer } from './gameZarnokBoxLayer';
import { emblemPathOf } from './gameZarnokDanGradingShow';
import { gameZarnokNormalGameEndLayer, TOP_CONTENT_SHIFT, WING_ANIMATION } from './gameZarnokNormalGameEndLayer';
import { gameZarnokParagraphPromotion, PROMOTION_TITLE } from './gameZarnokParagraphPromotion';
import { gameZarnokRewardItemPrefab } from './gameZarnokRewardItemPrefab';
import { gameZarnokUserSkillUI } from './gameZarnokUserSkillUI';
import { LAYER_PREFAB } from './gameZarnokViewControl';
import { gameZarnokZoarium } from './gameZarnokZoarium';

/** The reward cell of both result layers. */
export const REWARD_ITEM_PREFAB = 'prefab/UI/rewardItemPrefab';
export const WING_SKELETON = 'effect/spine/chibang/chibang';
export const BOX_SKELETON = 'spine/box1/baoxiang1';
export const BOX_ANIMATION = 'Idle';

/** Pictures made for the layers (the catalogue draws the rest). */
export const LAYER_PICTURES = {
  BACKDROP: 'tex/battleLayer/backdrop',
} as const;

/** The picture of one particle of the victory's star burst. */
export const STAR_PARTICLE = 'effect/particle/star';

const MADE_PICTURES: Readonly<Record<string, PictureDescriptor>> = {
  [LAYER_PICTURES.BACKDROP]: { kind: 'panel', width: DESIGN_WIDTH, height: DESIGN_HEIGHT, fill: 0x000000, radius: 0 },
  [STAR_PARTICLE]: { kind: 'star', filled: true, width: 64, height: 64 },
};

const WING_LOOK: PictureDescriptor = { kind: 'glow', color: 0xffd860, width: 820, height: 460 };
const CHEST_LOOK: PictureDescriptor = { kind: 'chest', tier: 2, width: 320, height: 280 };
const WING_SECONDS = { [WING_ANIMATION.CALL_IN]: 0.8, [WING_ANIMATION.IDLE]: 2 } as const;

/** The tiers of the arena, 1 to 8. */
const TIERS = [1, 2, 3, 4, 5, 6, 7, 8] as const;
const STAR_NAMES = ['x1', 'x2', 'x3', 'x4', 'x5'] as const;

/** Pictures the layers load by path from the battle bundle. */
function servedPicturePaths(): string[] {
  const stars = STAR_NAMES.flatMap((name) => [`tex/star/${name}`, `tex/star/${name}-1`]);
  const tiers = TIERS.map((tier) => `tex/danGrading/${tier}`);
  return [...stars, ...tiers, PROMOTION_TITLE.UP, PROMOTION_TITLE.DOWN];
}

const GOLD_TEXT = Color.fromHex('#ffe07a');
const OUTLINE = Color.fromHex('#3a2410');

// --- small builders -------------------------------------------------------------------------------

type Size = { width: number; height: number };

function picture(parent: Node, name: string, path: string | null, x: number, y: number, size?: Size): Node {
  return pictureNode(parent, name, path, x, y, size).node;
}

/** A picture button, at its picture's size unless given one. */
function button(parent: Node, name: string, path: string, x: number, y: number, onClick: () => void, size?: Size): Node {
  return pictureButton(parent, name, path, x, y, size ?? { ...spriteFrameFor(path).originalSize }, onClick);
}

/** The result layers' round picture buttons say under them where they lead. */
const BUTTON_CAPTION = { HOME: '主页', YC: '养成', CK: '抽卡' } as const;
const CAPTION_SIZE = 38;
const CAPTION_GAP = 6;

/** A round picture button with its caption under it (the caption scales with the button). */
function captionedButton(parent: Node, name: string, path: string, x: number, y: number, caption: string, onClick: () => void): Node {
  const node = button(parent, name, path, x, y, onClick);
  const label = text(node, 'caption', CAPTION_SIZE, 0, 0, 200);
  label.node.color = Color.fromHex('#ffffff');
  label.string = caption;
  label.node.y = -node.height / 2 - CAPTION_GAP - label.node.height / 2;
  return node;
}

/**
 * The victory's star burst behind the title: gold stars thrown out in every direction for half a
 * second, falling and fading; it plays each time its victory panel is shown.
 */
function starBurst(parent: Node, y: number): ParticleSystem {
  const node = new Node('starBurst');
  node.y = y;
  parent.addChild(node);
  const burst = node.addComponent(ParticleSystem);
  Object.assign(burst, {
    spriteFrame: spriteFrameFor(STAR_PARTICLE),
    totalParticles: 80,
    emissionRate: 160,
    duration: 0.5,
    life: 1.4,
    lifeVar: 0.4,
    speed: 620,
    speedVar: 260,
    angle: 90,
    angleVar: 180,
    gravity: { x: 0, y: -900 },
    posVar: { x: 120, y: 30 },
    startSize: 56,
    startSizeVar: 20,
    endSize: 14,
    startSpin: 0,
    startSpinVar: 180,
    endSpin: 360,
    endSpinVar: 180,
    startColor: new Color(255, 236, 120, 255),
    endColor: new Color(255, 170, 40, 0),
  });
  return burst;
}

/** A full-screen root that takes every touch, so nothing under the layer can be pressed. */
function layerRoot(name: string, backdropOpacity: number): Node {
  const root = new Node(name);
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  stretchToParent(root);
  root.addComponent(BlockInputEvents);
  const bg = picture(root, 'bg', LAYER_PICTURES.BACKDROP, 0, 0, { width: DESIGN_WIDTH, height: DESIGN_HEIGHT });
  bg.opacity = backdropOpacity;
  stretchToParent(bg);
  return root;
}

function panel(parent: Node, name: string): Node {
  const node = new Node(name);
  node.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  parent.addChild(node);
  return node;
}

/** The video mark on a button, shown while the button's switch asks for a rewarded video. */
function videoMark(button: Node, switchName: string): Node {
  const mark = picture(button, 'videoSp', 'tex/shipin', -button.width / 2 + 60, 0);
  mark.addComponent(TqVideoSpControl).videoName = switchName;
  return mark;
}

const COLLECT_SIZE: Size = { width: 340, height: 130 };
const COLLECT_X = 205;

/** What the two collect buttons of a victory call. */
interface Collector {
  onClickGet(): void;
  onClickGetMore(): void;
}

/** The victory's two collect buttons side by side: collect, and three times for a video. */
function collectButtons(parent: Node, layer: Collector, y: number): void {
  // Sized so that the breathing button (up to 1.2 times) neither reaches its neighbour nor
  // leaves the 900-wide panel.
  const get = button(parent, 'btnGet', 'tex/btn_g2', -COLLECT_X, y, () => layer.onClickGet(), COLLECT_SIZE);
  picture(get, 'label', 'tex/gameEndSuccess/get', 0, 0);
  const more = button(parent, 'btnMoreGet', 'tex/btn_g', COLLECT_X, y, () => layer.onClickGetMore(), COLLECT_SIZE);
  videoMark(more, TqConcealAdConfig.zrnk_19.name);
  picture(more, 'label', 'tex/gameEndSuccess/label', 40, 0);
  breatheAnim(more);
}

/** A skeleton node; the skeleton is set when it is given, else loaded later. */
function skeletonNode(parent: Node, name: string, data: SkeletonData | null, x: number, y: number, size: Size): Skeleton {
  const node = new Node(name);
  node.setContentSize(size.width, size.height);
  node.setPosition(x, y);
  const skeleton = node.addComponent(Skeleton);
  if (data) skeleton.skeletonData = data;
  parent.addChild(node);
  return skeleton;
}

/** The invisible area a native ad is asked for over (anchored at its top edge). */
function adArea(parent: Node, name: string, y: number, size: Size): Node {
  const node = new Node(name);
  node.setContentSize(size.width, size.height);
  node.setAnchorPoint(0.5, 1);
  node.y = y;
  parent.addChild(node);
  return node;
}

function text(parent: Node, name: string, size: number, x: number, y: number, width: number): Label {
  const node = new Node(name);
  node.setContentSize(width, Math.round(size * 1.4));
  node.setPosition(x, y);
  node.color = GOLD_TEXT;
  const label = node.addComponent(Label);
  label.fontSize = size;
  label.isBold = true;
  label.outline = { color: OUTLINE, width: 3 };
  label.horizontalAlign = HorizontalTextAlignment.CENTER;
  label.verticalAlign = VerticalTextAlignment.CENTER;
  parent.addChild(node);
  return label;
}

/** The horizontal strip of reward cells, growing with them. */
function rewardStrip(parent: Node, x: number, y: number, spacing: number, anchorX: number): Node {
  const strip = new Node('layout');
  strip.setContentSize(0, 150);
  strip.setAnchorPoint(anchorX, 0.5);
  strip.setPosition(x, y);
  const layout = strip.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.resizeMode = ResizeMode.CONTAINER;
  layout.spacingX = spacing;
  parent.addChild(strip);
  return strip;
}

/** Five star slots, each an empty-slot picture with its star. */
function starSlots(parent: Node, name: string, y: number): Node {
  const holder = new Node(name);
  holder.y = y;
  STAR_NAMES.forEach((starName, k) => {
    const slot = picture(holder, `star${k + 1}`, `tex/star/${starName}-1`, 0, 0, { width: 72, height: 72 });
    picture(slot, 'star', `tex/star/${starName}`, 0, 0, { width: 72, height: 72 });
  });
  parent.addChild(holder);
  return holder;
}

let wingData: SkeletonData | null = null;
let chestData: SkeletonData | null = null;

function wingSkeleton(): SkeletonData {
  wingData ??= new SkeletonData('chibang', {
    animations: Object.entries(WING_SECONDS).map(([name, duration]) => ({ name, duration })),
    descriptor: WING_LOOK,
    size: { width: WING_LOOK.width, height: WING_LOOK.height },
  });
  return wingData;
}

function chestSkeleton(): SkeletonData {
  chestData ??= new SkeletonData('baoxiang1', {
    animations: [{ name: BOX_ANIMATION, duration: 1.2 }],
    descriptor: CHEST_LOOK,
    size: { width: CHEST_LOOK.width, height: CHEST_LOOK.height },
  });
  return chestData;
}

const REWARD_ITEM = new Prefab('rewardItemPrefab', buildRewardItemPrefab);

// --- reward cell ----------------------------------------------------------------------------------

/** The 150 × 150 reward cell: hero picture and badge, or the currency picture at double size. */
export function buildRewardItemPrefab(): Node {
  const root = new Node('rewardItemPrefab');
  root.setContentSize(150, 150);
  const frame = root.addComponent(Sprite);
  frame.sizeMode = SizeMode.CUSTOM;
  frame.spriteFrame = spriteFrameFor('tex/frame02');
  const cell = root.addComponent(gameZarnokRewardItemPrefab);

  const hero = new Node('heroNode');
  hero.setContentSize(150, 150);
  root.addChild(hero);
  cell.heroNode = hero;
  cell.heroSprite = pictureNode(hero, 'heroSprite', null, 0, 8, { width: 126, height: 126 });
  const badge = pictureNode(hero, 'jiaoSprite', null, 0, -52, { width: 110, height: 40 });
  badge.node.setScale(0.8);
  cell.jiaoSprite = badge;
  cell.propSprite = pictureNode(root, 'propSprite', null, 0, 0, { width: 128, height: 128 });

  const count = new Node('countLabel');
  count.setContentSize(130, 44);
  count.setAnchorPoint(1, 0);
  count.setPosition(68, -70);
  const label = count.addComponent(Label);
  label.font = 'tex/font/gameEndFont';
  label.fontSize = 36;
  label.horizontalAlign = HorizontalTextAlignment.RIGHT;
  label.verticalAlign = VerticalTextAlignment.BOTTOM;
  root.addChild(count);
  cell.countLabel = label;
  return root;
}

// --- level result layer ---------------------------------------------------------------------------

/**
 * The level result layer. The contents of each panel's `top` node are built 350 units high:
 * the layer's `start` moves them down into place.
 */
export function buildNormalGameEndLayer(): Node {
  const root = layerRoot('gameZarnokNormalGameEndLayer', 180);
  const layer = root.addComponent(gameZarnokNormalGameEndLayer);
  const up = TOP_CONTENT_SHIFT;

  const success = panel(root, 'success');
  picture(success, 'bg', 'tex/gameEndSuccess/bg01', 0, 300);
  const winTop = panel(success, 'top');
  picture(winTop, 'frame', 'tex/gameEndSuccess/k-1', 0, 80 + up, { width: 900, height: 760 });
  picture(winTop, 'fenmo', 'tex/gameEndSuccess/fenmo', 0, 560 + up);
  layer.chibangSpine = skeletonNode(winTop, 'chibang', wingSkeleton(), 0, 560 + up, WING_LOOK);
  starBurst(winTop, 560 + up);
  picture(winTop, 'win', 'tex/gameEndSuccess/win', 0, 560 + up);
  layer.layoutNode = rewardStrip(winTop, 0, 230 + up, 10, 0.5);
  collectButtons(winTop, layer, -100 + up);
  layer.btnHome = captionedButton(winTop, 'btnHome', 'tex/gameEndSuccess/home', 0, -290 + up, BUTTON_CAPTION.HOME, () => layer.onClickHome());

  const fail = panel(root, 'fail');
  picture(fail, 'bg', 'tex/gameEndFail/bg02', 0, 300);
  const failTop = panel(fail, 'top');
  picture(failTop, 'frame', 'tex/gameEndFail/k-2', 0, 80 + up, { width: 900, height: 760 });
  picture(failTop, 'chibang', 'tex/gameEndFail/chibang', 0, 560 + up);
  picture(failTop, 'fail', 'tex/gameEndFail/label2', 0, 560 + up);
  const revive = button(failTop, 'btnRevive', 'tex/btn_g2', 0, 150 + up, () => layer.onClickRevive());
  videoMark(revive, TqConcealAdConfig.zrnk_18.name);
  picture(revive, 'label', 'tex/gameEndFail/label', 30, 0);
  breatheAnim(revive);
  captionedButton(failTop, 'btnHome', 'tex/gameEndSuccess/home', -300, -120 + up, BUTTON_CAPTION.HOME, () => layer.onClickHome());
  captionedButton(failTop, 'btnYc', 'tex/gameEndFail/yc', 0, -120 + up, BUTTON_CAPTION.YC, () => layer.onClickYangCheng());
  captionedButton(failTop, 'btnCk', 'tex/gameEndFail/ck', 300, -120 + up, BUTTON_CAPTION.CK, () => layer.onClickChouKa());
  fail.active = false;

  layer.adNode = adArea(root, 'expressAd', -430, { width: 998, height: 614 });
  layer.successNode = success;
  layer.failNode = fail;
  layer.itemPrefab = REWARD_ITEM;
  return root;
}

// --- arena result layer ---------------------------------------------------------------------------

/** The arena result's title stands over its card, whose top is at 750. */
const ARENA_TITLE_Y = 850;

export function buildBattleGameEndLayer(): Node {
  const root = layerRoot('gameZarnokBattleGameEndLayer', 180);
  const layer = root.addComponent(gameZarnokBattleGameEndLayer);
  // One card behind the tier, the title and the buttons: the fighters do not show through.
  picture(root, 'frame', 'tex/gameEndSuccess/k-1', 0, 150, { width: 900, height: 1200 });

  const tier = new Node('danGrading');
  tier.y = 330;
  root.addChild(tier);
  layer.danGradingIconSpine = skeletonNode(tier, 'danGradingIcon', null, 0, 57, { width: 200, height: 230 });
  layer.starsNode = starSlots(tier, 'starsNode', 200);
  layer.danGradingLabel = text(tier, 'danGradingLabel', 56, 0, -110, 600);

  const success = panel(root, 'success');
  picture(success, 'bg', 'tex/gameEndSuccess/bg01', 0, 300);
  const wings = skeletonNode(success, 'chibang', null, 0, ARENA_TITLE_Y, WING_LOOK);
  wings.defaultAnimation = WING_ANIMATION.IDLE;
  wings.loop = true;
  wings.skeletonData = wingSkeleton();
  starBurst(success, ARENA_TITLE_Y);
  picture(success, 'win', 'tex/gameEndSuccess/win', 0, ARENA_TITLE_Y);
  picture(success, 'reward', 'tex/gameEndSuccess/reward', -160, -20);
  const strip = rewardStrip(success, -90, -20, 20, 0);
  strip.setScale(0.7);
  layer.layoutNode = strip;
  collectButtons(success, layer, -220);

  // No glow over the card: on it the defeat's cool glow washes the card out.
  const fail = panel(root, 'fail');
  picture(fail, 'chibang', 'tex/gameEndFail/chibang', 0, ARENA_TITLE_Y);
  picture(fail, 'fail', 'tex/gameEndFail/label2', 0, ARENA_TITLE_Y);
  captionedButton(fail, 'btnHome', 'tex/gameEndSuccess/home', 0, -120, BUTTON_CAPTION.HOME, () => layer.onClickHome());
  captionedButton(fail, 'btnYc', 'tex/gameEndFail/yc', -200, -300, BUTTON_CAPTION.YC, () => layer.onClickYangCheng()).setScale(0.7);
  captionedButton(fail, 'btnCk', 'tex/gameEndFail/ck', 200, -300, BUTTON_CAPTION.CK, () => layer.onClickChouKa()).setScale(0.7);
  fail.active = false;

  addExpressArea(root, 'gameZarnokBattleGameEndLayer');
  layer.successNode = success;
  layer.failNode = fail;
  layer.itemPrefab = REWARD_ITEM;
  return root;
}

// --- tier change pop-up ---------------------------------------------------------------------------

export function buildParagraphPromotion(): Node {
  const root = layerRoot('gameZarnokParagraphPromotion', 200);
  const popup = root.addComponent(gameZarnokParagraphPromotion);
  picture(root, 'frame', 'tex/gameEndSuccess/k-1', 0, 220, { width: 860, height: 1040 });
  picture(root, 'guang', 'tex/paragraphPromotion/guang', 0, 250);
  popup.img_danGradingTip = pictureNode(root, 'img_danGradingTip', PROMOTION_TITLE.UP, 0, 640);
  popup.img_danGradingTip.sizeMode = SizeMode.TRIMMED;
  popup.node_star = starSlots(root, 'node_star', 460);
  popup.img_icon = pictureNode(root, 'img_icon', null, 0, 250, { width: 200, height: 230 });
  popup.lab_danGrading = text(root, 'lab_danGrading', 60, 0, 60, 600);
  const close = button(root, 'btnClose', 'tex/btn_g', 0, -200, () => popup.onClickExit());
  picture(close, 'label', 'tex/paragraphPromotion/keepOnFighting', 0, 0);
  return root;
}

// --- box offer ------------------------------------------------------------------------------------

export function buildBoxLayer(): Node {
  const root = layerRoot('gameZarnokBoxLayer', 150);
  const box = root.addComponent(gameZarnokBoxLayer);
  const body = picture(root, 'panel', 'tex/di2', 0, 100, { width: 925, height: 725 });
  picture(body, 'glow', 'tex/tc/di', 0, 90, { width: 700, height: 700 }).opacity = 200;
  const chest = skeletonNode(body, 'baoxiang', null, 0, 90, CHEST_LOOK);
  chest.defaultAnimation = BOX_ANIMATION;
  chest.loop = true;
  chest.skeletonData = chestSkeleton();
  picture(body, 'label', 'tex/box/label', 0, -150);
  const get = button(body, 'btnGet', 'tex/btn_g', 0, -290, () => box.onClickGet(), { width: 420, height: 147 });
  videoMark(get, TqConcealAdConfig.zrnk_20.name);
  picture(get, 'label', 'tex/box/label2', 30, 0);
  breatheAnim(get);
  button(body, 'btnClose', 'tex/popup_close', 420, 320, () => box.onClickExit());
  addExpressArea(root, 'gameZarnokBoxLayer');
  return root;
}

// --- merge catalogue ------------------------------------------------------------------------------

const LIST_VIEW = { width: 803, height: 1099 } as const;
const LIST_ITEM = { width: 806, height: 356 } as const;

/** One catalogue item: the home's handbook entry, scaled into the item. */
function buildZoariumItem(): Node {
  const item = new Node('item_tj');
  item.setContentSize(LIST_ITEM.width, LIST_ITEM.height);
  const entry = buildTJItem();
  entry.setScale(Math.min(LIST_ITEM.width / entry.width, LIST_ITEM.height / entry.height));
  item.addChild(entry);
  return item;
}

const ZOARIUM_ITEM = new Prefab('item_tj', buildZoariumItem);

export function buildZoarium(): Node {
  const root = layerRoot('gameZarnokZoarium', 175);
  const catalogue = root.addComponent(gameZarnokZoarium);
  const body = picture(root, 'panel', 'tex/di1', 0, 0, { width: 926.3, height: 1366.5 });
  picture(body, 'hengtiao', 'tex/hengtiao', 0, 600);
  picture(body, 'title_di', 'tex/title_di', 0, 650);
  picture(body, 'title', 'tex/h2', 0, 650);
  button(body, 'btnClose', 'tex/popup_close', 420, 640, () => catalogue.onClickExit());

  const view = new Node('list');
  view.setContentSize(LIST_VIEW.width, LIST_VIEW.height);
  view.y = -60;
  view.addComponent(Mask);
  body.addChild(view);
  const content = new Node('content');
  content.setAnchorPoint(0.5, 1);
  content.setContentSize(LIST_VIEW.width, 0);
  content.y = LIST_VIEW.height / 2;
  view.addChild(content);
  const scroll = view.addComponent(ScrollView);
  scroll.content = content;
  scroll.horizontal = false;
  scroll.vertical = true;
  const list = view.addComponent(List);
  list.templateType = List.TemplateType.PREFAB;
  list.tmpPrefab = ZOARIUM_ITEM;
  list.layoutType = LayoutType.VERTICAL;
  list.paddingTop = 10;
  list.frameByFrameRenderNum = 2;
  list.renderCallback = (item, index) => catalogue.onListRender(item, index);
  catalogue.list = list;
  return root;
}

// --- cool-down cover ------------------------------------------------------------------------------

/**
 * Puts the cool-down on a fight button: a black copy of its picture at opacity 120 lying on it,
 * drawn as a radial fill from the top, and the component that drives it.
 */
export function addCoolDownButton(button: Node, coolingTime: number): gameZarnokUserSkillUI {
  const cover = new Node('maskSprite');
  cover.setContentSize(button.width, button.height);
  cover.color = Color.BLACK;
  cover.opacity = 120;
  const sprite = cover.addComponent(Sprite);
  sprite.sizeMode = SizeMode.CUSTOM;
  sprite.spriteFrame = button.getComponent(Sprite)?.spriteFrame ?? null;
  sprite.type = SpriteType.FILLED;
  sprite.fillType = FillType.RADIAL;
  sprite.fillCenter = { x: 0.5, y: 0.5 };
  sprite.fillStart = 0.25;
  sprite.fillRange = 0;
  button.addChild(cover);
  const ui = button.addComponent(gameZarnokUserSkillUI);
  ui.maskSprite = sprite;
  ui.coolingTime = coolingTime;
  return ui;
}

// --- registration ---------------------------------------------------------------------------------

/** Registers the layers, their skeletons and the pictures they load in the battle bundle. */
export function registerBattleLayers(bundle: Bundle): void {
  for (const [path, picture] of Object.entries(MADE_PICTURES)) registerPicture(path, picture);
  for (const path of servedPicturePaths()) {
    const picture = findPicture(path);
    if (picture) bundle.addSpriteFrame(path, { ...picture }, { originalSize: { width: picture.width, height: picture.height } });
    else gameConsole.error(`battleLayerPrefabs: no picture for "${path}"`);
  }
  for (const tier of TIERS) {
    const badge = findPicture(`tex/danGrading/${tier}`);
    bundle.addSkeleton(emblemPathOf(tier), {
      animations: [{ name: EMBLEM_ANIMATION, duration: 1 }],
      ...(badge ? { descriptor: { ...badge }, size: { width: badge.width, height: badge.height } } : {}),
    });
  }
  bundle.add(WING_SKELETON, SkeletonData, wingSkeleton);
  bundle.add(BOX_SKELETON, SkeletonData, chestSkeleton);
  bundle.addPrefab(REWARD_ITEM_PREFAB, buildRewardItemPrefab);
  bundle.addPrefab(LAYER_PREFAB.NORMAL_GAMEEND, buildNormalGameEndLayer);
  bundle.addPrefab(LAYER_PREFAB.BATTLE_GAMEEND, buildBattleGameEndLayer);
  bundle.addPrefab(LAYER_PREFAB.DAN_GRADING, buildParagraphPromotion);
  bundle.addPrefab(LAYER_PREFAB.GAME_BOX, buildBoxLayer);
  bundle.addPrefab(LAYER_PREFAB.ZOARIUM, buildZoarium);
}
