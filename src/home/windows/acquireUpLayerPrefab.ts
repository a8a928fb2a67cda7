// The upgrade window "prefab/UI/gameZarnokAcquireUpLayer", built in code: the two currency
// counters at the top over a backdrop, the single-hero panel and the merged-hero panel with
// its two member slots. Each panel pops in when it becomes visible.
import type { Bundle } from '../../engine/assets/bundle';
import { Node } from '../../engine/node';
import { Button, ButtonTransition } from '../../engine/ui/button';
import { EventHandler } from '../../engine/ui/clickEvent';
import { HorizontalTextAlignment, type Label } from '../../engine/ui/label';
import { SizeMode } from '../../engine/ui/sprite';
import { jellyPopAnim } from '../../framework/jellyPopAnim';
import { HOME_PREFAB } from '../homePrefabPaths';
import { buildCounterBar } from '../homePrefabs';
import { backdrop, BROWN, button, buttonCaption, fullScreen, OUTLINE, picture, text } from '../../parts/homeNodes';
import { gameZarnokAcquireFullLayer } from './gameZarnokAcquireFullLayer';
import { gameZarnokAcquireNormalLayer } from './gameZarnokAcquireNormalLayer';
import { gameZarnokAcquireUpLayer } from './gameZarnokAcquireUpLayer';
import { gameZarnokFullHeroItem } from './gameZarnokFullHeroItem';
import type { heroUpgradePanel } from './heroUpgradePanel';
import {
  DARK_TEXT,
  GOLD_TEXT,
  HERO_WINDOW_PICTURE,
  pictureSlot,
  progressBar,
  registerHeroWindowPictures,
  statRow,
  wrappedText,
} from '../../parts/heroWindowParts';

/** Rows of the stat block. */
const STAT_STEP = 72;

/** A panel of the window: its picture, the pop-in, the name, the close and card-draw buttons. */
function panelNode(root: Node, name: string, height: number, container: gameZarnokAcquireUpLayer): Node {
  // The panel's height is a parameter because the close button hangs from the top edge and the
  // lower buttons stand on the bottom one. For height 1280 they sit at y 595 and -520; for 1500 at
  // 705 and -630.
  const panel = picture(root, name, HERO_WINDOW_PICTURE.PANEL, 0, -60, { width: 940, height }).node;
  const pop = panel.addComponent(jellyPopAnim);
  pop.toMaxTime = 0.1;
  pop.doDelayTime = 0;
  // Closing and card drawing go to the container, not to the panel's own view, so both panels
  // share one handler for each.
  button(panel, 'btn_close', 'tex/popup_close', 425, height / 2 - 45, () => container.onClickExit());
  const ck = button(panel, 'btn_ck', 'tex/btn_g', -200, -height / 2 + 120, () => container.onClickCk(), { width: 360, height: 130 });
  buttonCaption(ck, '去抽卡', 0, 48);
  return panel;
}

/** The hero's frame and picture, with its level below. */
function heroFrame(
  panel: Node,
  x: number,
  y: number,
): { bg: ReturnType<typeof pictureSlot>; hero: ReturnType<typeof pictureSlot>; lv: ReturnType<typeof text> } {
  const bg = pictureSlot(panel, 'acquireItemBg', x, y, 250, 250);
  // The picture is a child of the frame and moves with it. The level label belongs to the panel
  // instead, so it is placed from the same x and y: 175 down is 50 below the 250-high frame's
  // edge.
  const hero = pictureSlot(bg.node, 'heroSprite', 0, 0, 210, 210);
  const lv = text(panel, 'lvLabel', '1级', 44, x, y - 175, { bold: true, color: BROWN });
  return { bg, hero, lv };
}

/** The upgrade button and the price beside a coin, above it. */
function upgradeControls(panel: Node, height: number, onPress: () => void): { btn: Node; price: Node; priceLabel: ReturnType<typeof text> } {
  // Mirrors the card-draw button of panelNode: same size and height, x 200 against -200, which
  // leaves 40 units between the two. A change to one position needs the same change in the other.
  const btn = button(panel, 'upLvBtnNode', 'tex/btn_g2', 200, -height / 2 + 120, onPress, { width: 360, height: 130 });
  buttonCaption(btn, '升级', 0, 52);
  // Coin and number share a parent, so the view can show or hide the whole price through
  // priceLayoutNode. It stands 110 above the button's centre.
  const price = new Node('priceLayoutNode');
  price.setPosition(200, -height / 2 + 230);
  panel.addChild(price);
  picture(price, 'coin', 'tex/1001', -60, 0, { width: 56, height: 56 });
  // The coin ends at x -32 and the number starts at -20, anchored left, so longer prices grow away
  // from the coin.
  const priceLabel = text(price, 'priceLabel', '0', 44, -20, 0, { bold: true, color: DARK_TEXT, anchorX: 0, align: HorizontalTextAlignment.LEFT });
  return { btn, price, priceLabel };
}

/** A progress bar with its ready word. */
function upgradeProgress(panel: Node, y: number): { bar: ReturnType<typeof progressBar>; ready: Node } {
  const bar = progressBar(panel, 'heroProgress', 640, 48, 0, y);
  // The word lies over the bar as its child and starts hidden until the view shows it.
  const ready = text(bar.bar.node, 'upLvNode', '可升级', 38, 0, 0, { bold: true, color: GOLD_TEXT, outline: OUTLINE }).node;
  ready.active = false;
  return { bar, ready };
}

/**
 * What both panels show of the hero: name, frame and picture, level, and the stat block (power,
 * attack, hit points, the extra lines given, attack interval), its top line at `statTop`.
 */
function heroHeader(panel: Node, view: heroUpgradePanel, nameY: number, frameY: number, statTop: number, extra: [string, string][] = []): Label[] {
  // Writes straight into the fields that both panel views share through heroUpgradePanel. Labels
  // of extra lines have no field there, so they are returned for the caller to assign.
  view.nameLabel = text(panel, 'nameLabel', '', 64, 0, nameY, { bold: true, color: BROWN });
  const frame = heroFrame(panel, -250, frameY);
  view.acquireItemBg = frame.bg;
  view.heroSprite = frame.hero;
  view.lvLabel = frame.lv;
  const lines = 4 + extra.length;
  // The background is centred on the middle of the rows. Four rows from 405 give a centre of 405 -
  // 108 = 297 and a height of 338; five rows from 560 give 416 and 410.
  picture(panel, 'statBg', HERO_WINDOW_PICTURE.STAT_BG, 170, statTop - ((lines - 1) * STAT_STEP) / 2, { width: 470, height: lines * STAT_STEP + 50 });
  // Row 0 is at statTop and each further row 72 lower, so a top of 405 puts the rows at 405, 333,
  // 261 and 189.
  const row = (i: number, caption: string, name: string) => statRow(panel, caption, name, 60, statTop - i * STAT_STEP);
  view.zlLabel = row(0, '战力', 'zlLabel').value;
  const atk = row(1, '攻击', 'atkLabel');
  view.atkLabel = atk.value;
  view.atkAddLabel = atk.add;
  const hp = row(2, '生命', 'hpLabel');
  view.hpLabel = hp.value;
  view.hpAddLabel = hp.add;
  // Extra lines go in after the hit points and push the attack interval down. With one extra line
  // from 560, it stands at 344 and the interval at 272. The returned labels keep the order of the
  // given pairs.
  const extras = extra.map(([caption, name], i) => row(3 + i, caption, name).value);
  view.atkSpeedLabel = row(3 + extra.length, '攻速', 'atkSpeedLabel').value;
  return extras;
}

/** What both panels end with: the progress bar with its ready word, the upgrade button and price. */
function upgradeFooter(panel: Node, view: heroUpgradePanel & { onClickUpLv(): void }, height: number, progressY: number): void {
  const progress = upgradeProgress(panel, progressY);
  view.heroProgress = progress.bar.bar;
  view.rateLabel = progress.bar.label;
  view.upLvNode = progress.ready;
  // The closure looks the method up on the view at press time, which keeps its this; passing the
  // bare method would lose it.
  const controls = upgradeControls(panel, height, () => view.onClickUpLv());
  view.upLvBtnNode = controls.btn;
  view.priceLayoutNode = controls.price;
  view.priceLabel = controls.priceLabel;
}

function buildNormalPanel(root: Node, container: gameZarnokAcquireUpLayer): Node {
  // Used for the picture as well as for the button and price positions, so it must be the same
  // value in panelNode and upgradeFooter.
  const height = 1280;
  const panel = panelNode(root, 'normalLayerNode', height, container);
  const view = panel.addComponent(gameZarnokAcquireNormalLayer);
  heroHeader(panel, view, 560, 300, 405);

  text(panel, 'partnerCaption', '合体搭档', 40, -250, 0, { bold: true, color: BROWN });
  const partner = new Node('otherHero');
  partner.setContentSize(170, 170);
  partner.setPosition(-250, -120);
  panel.addChild(partner);
  const press = partner.addComponent(Button);
  press.transition = ButtonTransition.SCALE;
  press.zoomScale = 0.95;
  // The click is heard on the partner node itself, so its two picture slots need no listeners of
  // their own.
  partner.on(Button.EventType.CLICK, () => view.onClickOtherHero());
  view.otherHeroBg = pictureSlot(partner, 'otherHeroBg', 0, 0, 170, 170);
  view.otherHeroSprite = pictureSlot(partner, 'otherHeroSprite', 0, 0, 140, 140);
  // Anchored left at x -120, the hint starts 45 units right of the partner slot, whose edge is at
  // -250 + 85 = -165.
  wrappedText(panel, 'partnerHint', 34, -120, -120, 440, { color: DARK_TEXT, anchorX: 0, align: HorizontalTextAlignment.LEFT }).string =
    '两位搭档都拥有时，可合成合体英雄';

  upgradeFooter(panel, view, height, -300);
  return panel;
}

/** One member slot; its button hands the slot index to the panel. */
function buildMemberSlot(panel: Node, index: number, x: number, y: number): Node {
  const slot = new Node(`otherHeroItem${index}`);
  slot.setContentSize(240, 300);
  slot.setPosition(x, y);
  panel.addChild(slot);
  const item = slot.addComponent(gameZarnokFullHeroItem);
  const press = slot.addComponent(Button);
  press.transition = ButtonTransition.SCALE;
  press.zoomScale = 0.95;
  // The index travels as text, "0" or "1", so onClickGroupItem receives a string. The target is
  // the panel because the gameZarnokAcquireFullLayer component sits there, not on the slot.
  press.clickEvents.push(EventHandler.create(panel, gameZarnokAcquireFullLayer.componentName, 'onClickGroupItem', String(index)));
  item.heroBg = pictureSlot(slot, 'heroBg', 0, 40, 190, 190);
  item.heroSprite = pictureSlot(item.heroBg.node, 'heroSprite', 0, 0, 160, 160);
  item.heroLvLabel = text(slot, 'heroLvLabel', '1级', 34, -58, 116, { bold: true, outline: OUTLINE });
  const bar = progressBar(slot, 'heroProgress', 220, 38, 0, -100);
  item.heroProgress = bar.bar;
  item.heroProLabel = bar.label;
  return slot;
}

function buildFullPanel(root: Node, container: gameZarnokAcquireUpLayer): Node {
  const height = 1500;
  const panel = panelNode(root, 'fullLayerNode', height, container);
  const view = panel.addComponent(gameZarnokAcquireFullLayer);
  // One extra pair is passed in, so one label comes back, and the destructuring assigns it to
  // mpLabel.
  [view.mpLabel] = heroHeader(panel, view, 670, 420, 560, [['法力', 'mpLabel']]);

  view.skillIconSprite = pictureSlot(panel, 'skillIconSprite', -360, 130, 110, 110);
  // Created without a picture. The left anchor and trimmed size let names of any width start at x
  // -280, in line with the skill text below.
  view.skillNameSprite = picture(panel, 'skillNameSprite', null, -280, 160);
  view.skillNameSprite.node.setAnchorPoint(0, 0.5);
  view.skillNameSprite.sizeMode = SizeMode.TRIMMED;
  view.skillContentLabel = wrappedText(panel, 'skillContentLabel', 34, -280, 80, 660, { color: DARK_TEXT, anchorX: 0, align: HorizontalTextAlignment.LEFT });

  // The array order must match the index given to each slot's button: entry 0 is the left slot,
  // entry 1 the right one.
  view.otherHeroItemNode = [buildMemberSlot(panel, 0, -190, -130), buildMemberSlot(panel, 1, 190, -130)];
  text(panel, 'plus', '+', 90, 0, -90, { bold: true, color: BROWN });

  upgradeFooter(panel, view, height, -360);
  return panel;
}

export function buildAcquireUpLayer(): Node {
  const root = fullScreen('gameZarnokAcquireUpLayer');
  // Added before the panels are built, since their buttons close over it.
  const container = root.addComponent(gameZarnokAcquireUpLayer);
  backdrop(root, 200);
  buildCounterBar(root, { gold: 'upLayerGold', diamond: 'upLayerDiamond' });
  const normal = buildNormalPanel(root, container);
  const full = buildFullPanel(root, container);
  // Both panels are built at once, but the single-hero one is the one left visible at the start.
  full.active = false;
  container.normalLayerNode = normal;
  container.fullLayerNode = full;
  // The container holds each panel twice: as a node to switch on and off, and as its view
  // component to call. The builders return nodes, so the component is read back here.
  container.normalPanel = normal.getComponent(gameZarnokAcquireNormalLayer);
  container.fullPanel = full.getComponent(gameZarnokAcquireFullLayer);
  return root;
}

export function registerAcquireUpLayer(bundle: Bundle): void {
  registerHeroWindowPictures(bundle);
  bundle.addPrefab(HOME_PREFAB.ACQUIRE_UPLV_LAYER, buildAcquireUpLayer);
}
