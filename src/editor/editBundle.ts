// The level editor's part of the bundle "main": its pictures, the two prefabs (a hero list
// entry and a board tile) and the scene "gameZarnokEditScene", built in code.
import { Prefab } from '../engine/assets/assetTypes';
import type { Bundle } from '../engine/assets/bundle';
import { Canvas } from '../engine/canvas';
import { Scene } from '../engine/director';
import { Color } from '../engine/math';
import { Node } from '../engine/node';
import { spriteFrameFor } from '../engine/render/pictures';
import { BlockInputEvents } from '../engine/blockInput';
import { Animation, AnimationClip } from '../engine/ui/animation';
import { Button } from '../engine/ui/button';
import { EventHandler } from '../engine/ui/clickEvent';
import { EditBox, InputMode } from '../engine/ui/editBox';
import { Layout, LayoutType, ResizeMode, VerticalDirection } from '../engine/ui/layout';
import { Mask } from '../engine/ui/mask';
import { ScrollView } from '../engine/ui/scrollView';
import { Sprite, SpriteType } from '../engine/ui/sprite';
import { Toggle } from '../engine/ui/toggle';
import { ToggleContainer } from '../engine/ui/toggleContainer';
import { labelNode, spriteNode, stretchToParent } from '../parts/nodeParts';
import { EDIT_PICTURE, registerEditPictures } from './editPictures';
import { EDIT_SCENE } from './editScenePath';
import { gameZarnokEditItemMapPrefab } from './gameZarnokEditItemMapPrefab';
import { gameZarnokEditItemPrefab } from './gameZarnokEditItemPrefab';
import { BOARD_HEIGHT, BOARD_WIDTH, gameZarnokEditMapControl, GRID_HEIGHT, GRID_LEFT, GRID_TOP, GRID_WIDTH, seatRectInGrid } from './gameZarnokEditMapControl';
import { SEATS_PER_SIDE } from './gameZarnokEditDataControl';
import { gameZarnokEditScene, LEFT_ELEM_CLIP_IN, LEFT_ELEM_CLIP_OUT, NO_HERO_TEXT, PANEL_Y_OVER_OWN } from './gameZarnokEditScene';

export { EDIT_SCENE } from './editScenePath';
export const EDIT_ITEM_PREFAB = 'gameZarnok/edit/prefab/gameZarnokEditItemPrefab';
export const EDIT_TILE_PREFAB = 'gameZarnok/edit/prefab/gameZarnokEditItemMapPrefab';

const DARK = Color.fromHex('#3a2a1c');
const OUTLINE = Color.fromHex('#2a2040');
const BOARD_Y = 404.268;
/** The tab's centre at rest, against the screen's left edge (the design fits the width). */
const TAB_REST_X = -540 + 51;
const TAB_Y = -6;
/** The panel's centre from the tab's. */
const PANEL_X = -488;
const PANEL_WIDTH = 875;
/** The tab's centre with the panel on the screen: the panel's left edge on the screen's. */
const TAB_OUT_X = -540 + PANEL_WIDTH / 2 - PANEL_X;
const SLIDE_SECONDS = 0.3;
const LIST_SIZE = 800;
/** The list's centre in the panel (900 high): 6 from its bottom edge. */
const LIST_Y = -44;
const ENTRY_WIDTH = 150;
const ENTRY_HEIGHT = 80;
const TILE_SIZE = 150;
const DISC_SIZE = 118;

/** Calls `handler` of the scene controller on `target`. */
function onController(target: Node, handler: string): EventHandler {
  return EventHandler.create(target, gameZarnokEditScene.componentName, handler);
}

/** A board tile: the hero's disc with its name below. */
export function buildTile(): Node {
  const root = new Node('gameZarnokEditItemMapPrefab');
  root.setContentSize(TILE_SIZE, TILE_SIZE);
  const tile = root.addComponent(gameZarnokEditItemMapPrefab);
  tile.heroSprite = spriteNode(root, 'hero', null, 0, 12, { width: DISC_SIZE, height: DISC_SIZE });
  tile.itemLabel = labelNode(root, 'itemLabel', '', 28, 0, -58, { outline: OUTLINE, bold: true });
  return root;
}

/** A hero list entry: a pressable card with the hero's name. */
export function buildEntry(): Node {
  const root = new Node('gameZarnokEditItemPrefab');
  root.setContentSize(ENTRY_WIDTH, ENTRY_HEIGHT);
  const card = root.addComponent(Sprite);
  card.sizeMode = Sprite.SizeMode.CUSTOM;
  card.type = SpriteType.SLICED;
  card.spriteFrame = spriteFrameFor(EDIT_PICTURE.ENTRY);
  const entry = root.addComponent(gameZarnokEditItemPrefab);
  entry.nameLabel = labelNode(root, 'nameLabel', '', 40, 0, 0, { color: DARK, bold: true });
  const button = root.addComponent(Button);
  button.transition = Button.Transition.SCALE;
  button.zoomScale = 1.1;
  button.clickEvents.push(EventHandler.create(root, gameZarnokEditItemPrefab.componentName, 'onClickNode'));
  return root;
}

/** A board: the picture, the seat grid (20 seats in seat order) and the tile layer. */
function buildBoard(canvas: Node, name: string, y: number, tilePrefab: Prefab | null): gameZarnokEditMapControl {
  const board = spriteNode(canvas, name, spriteFrameFor(EDIT_PICTURE.BOARD), 0, y, { width: BOARD_WIDTH, height: BOARD_HEIGHT }).node;
  const grid = new Node('checkNode');
  grid.setAnchorPoint(0, 1);
  grid.setContentSize(GRID_WIDTH, GRID_HEIGHT);
  grid.setPosition(GRID_LEFT, GRID_TOP);
  board.addChild(grid);
  for (let seat = 0; seat < SEATS_PER_SIDE; seat++) {
    const r = seatRectInGrid(seat);
    spriteNode(grid, `seat${seat}`, spriteFrameFor(EDIT_PICTURE.SEAT), r.x, r.y, { width: r.width - 6, height: r.height - 6 });
  }
  const tiles = new Node('createNode');
  tiles.setContentSize(BOARD_WIDTH, BOARD_HEIGHT);
  board.addChild(tiles);
  const control = board.addComponent(gameZarnokEditMapControl);
  control.checkNode = grid;
  control.createNode = tiles;
  control.cellHeroPrefab = tilePrefab;
  return control;
}

/** A button with its caption, calling the scene controller. */
function button(canvas: Node, name: string, caption: string, x: number, y: number, handler: string): Button {
  const node = spriteNode(canvas, name, spriteFrameFor(EDIT_PICTURE.BUTTON), x, y, { width: 150, height: 60 }).node;
  labelNode(node, 'caption', caption, 30, 0, 2, { bold: true, outline: OUTLINE });
  const b = node.addComponent(Button);
  b.transition = Button.Transition.SCALE;
  b.zoomScale = 1.1;
  b.clickEvents.push(onController(canvas, handler));
  return b;
}

/** One line of text, at most 8 characters, drawn at twice its size. */
function levelField(canvas: Node): EditBox {
  const node = spriteNode(canvas, 'lvEditbox', spriteFrameFor(EDIT_PICTURE.FIELD), -354.333, 798.896, { width: 160, height: 40 }).node;
  node.setScale(2, 2);
  const box = node.addComponent(EditBox);
  box.maxLength = 8;
  box.inputMode = InputMode.SINGLE_LINE;
  box.placeholder = '当前关卡';
  box.textLabel = labelNode(node, 'TEXT_LABEL', '', 26, 0, 0, { color: DARK });
  box.placeholderLabel = labelNode(node, 'PLACEHOLDER_LABEL', '', 26, 0, 0, { color: Color.fromHex('#9aa0a6') });
  box.string = '';
  return box;
}

function sideToggle(group: Node, canvas: Node, name: string, caption: string, x: number, checked: boolean): Toggle {
  const node = new Node(name);
  node.setContentSize(100, 44);
  node.setPosition(x, 0);
  group.addChild(node);
  spriteNode(node, 'Background', spriteFrameFor(EDIT_PICTURE.TOGGLE_BOX), -30, 0);
  const mark = spriteNode(node, 'checkmark', spriteFrameFor(EDIT_PICTURE.TOGGLE_MARK), -30, 0).node;
  labelNode(node, 'Label', caption, 28, 20, 0, { bold: true });
  const toggle = node.addComponent(Toggle);
  toggle.checkMark = mark;
  toggle.setIsCheckedWithoutNotify(checked);
  toggle.checkEvents.push(onController(canvas, 'updateLeftElemLayoutY'));
  return toggle;
}

/** The tab against the left edge, with the hero panel that slides in with it. */
function leftTab(canvas: Node, edit: gameZarnokEditScene): void {
  const tab = spriteNode(canvas, 'leftElem', spriteFrameFor(EDIT_PICTURE.TAB), TAB_REST_X, TAB_Y, { width: 102, height: 100 }).node;
  edit.leftItemLabel = labelNode(tab, 'leftItemLabel', NO_HERO_TEXT, 50, 0, 0, { bold: true, outline: OUTLINE });
  tab.addComponent(Button).clickEvents.push(onController(canvas, 'onClickLeftElem'));
  const anim = tab.addComponent(Animation);
  const slide = (name: string, from: number, to: number) =>
    new AnimationClip({
      name,
      curves: {
        x: [
          { time: 0, value: from },
          { time: SLIDE_SECONDS, value: to },
        ],
      },
    });
  anim.addClip(slide(LEFT_ELEM_CLIP_IN, TAB_REST_X, TAB_OUT_X));
  anim.addClip(slide(LEFT_ELEM_CLIP_OUT, TAB_OUT_X, TAB_REST_X));
  edit.leftElemAnim = anim;

  const panel = spriteNode(tab, 'layout', spriteFrameFor(EDIT_PICTURE.PANEL), PANEL_X, PANEL_Y_OVER_OWN, { width: PANEL_WIDTH, height: 900 }).node;
  // The panel's margin must not reach the board beneath it.
  panel.addComponent(BlockInputEvents);
  edit.leftElemLayout = panel;

  const view = new Node('heroList');
  view.setContentSize(LIST_SIZE, LIST_SIZE);
  // Low in the panel: over the enemy board its top lies under the level field and the buttons.
  view.setPosition(0, LIST_Y);
  panel.addChild(view);
  view.addComponent(Mask);
  const content = new Node('content');
  content.setAnchorPoint(0.5, 1);
  content.setContentSize(LIST_SIZE, 0);
  content.setPosition(0, LIST_SIZE / 2);
  view.addChild(content);
  const layout = content.addComponent(Layout);
  layout.type = LayoutType.GRID;
  layout.resizeMode = ResizeMode.CONTAINER;
  layout.verticalDirection = VerticalDirection.TOP_TO_BOTTOM;
  layout.spacingX = layout.spacingY = 10;
  const scroll = view.addComponent(ScrollView);
  scroll.content = content;
  scroll.horizontal = false;
  scroll.vertical = true;
  scroll.brake = 0.75;
  scroll.bounceDuration = 0.23;
  edit.layoutContent = content;
}

export function buildEditScene(bundle: Bundle): Scene {
  const scene = new Scene(EDIT_SCENE);
  const canvas = new Node('Canvas');
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  stretchToParent(spriteNode(canvas, 'bg', spriteFrameFor(EDIT_PICTURE.BACKGROUND), 0, 0).node);

  const edit = canvas.addComponent(gameZarnokEditScene);
  const tilePrefab = bundle.get(EDIT_TILE_PREFAB, Prefab);
  const enemy = buildBoard(canvas, 'enemyHome', BOARD_Y, tilePrefab);
  const own = buildBoard(canvas, 'ourHome', -BOARD_Y, tilePrefab);
  enemy.editScene = own.editScene = edit;
  edit.enemyMapControlNode = enemy.node;
  edit.ourMapControlNode = own.node;

  // After the boards, so that the panel is drawn over them and takes the touches there; before
  // the controls at the top, which the panel reaches when it stands over the enemy board: they
  // stay in reach and are drawn over it.
  leftTab(canvas, edit);

  edit.lvEditBox = levelField(canvas);
  button(canvas, 'saveButton', '保存', -100.809, 799.363, 'onClickSave');
  button(canvas, 'nextLvButton', '下一关', 69.221, 799.363, 'onClickNextLv');
  button(canvas, 'showButton', '展示', 274.606, 899.18, 'onClickShow');
  button(canvas, 'clearButton', '清空', 441.951, 899.18, 'onClickClear');
  button(canvas, 'inputButton', '导入JSON', 274.606, 816.654, 'onClickInputJson');
  button(canvas, 'outputButton', '导出JSON', 439.658, 816.654, 'onClickOutputJson');

  const sides = new Node('ToggleContainer');
  sides.setContentSize(220, 44);
  sides.setPosition(-275.563, 896.462);
  sides.setScale(1.5, 1.5);
  canvas.addChild(sides);
  edit.enemyToggle = sideToggle(sides, canvas, 'toggle1', '敌方', -55, true);
  edit.ourToggle = sideToggle(sides, canvas, 'toggle2', '我方', 55, false);
  sides.addComponent(ToggleContainer);

  edit.elemPrefab = bundle.get(EDIT_ITEM_PREFAB, Prefab);
  return scene;
}

/** Registers the editor's prefabs and scene with the bundle "main". */
export function registerEditor(bundle: Bundle): void {
  registerEditPictures();
  bundle.addPrefab(EDIT_ITEM_PREFAB, buildEntry);
  bundle.addPrefab(EDIT_TILE_PREFAB, buildTile);
  bundle.addScene(EDIT_SCENE, () => buildEditScene(bundle), [EDIT_ITEM_PREFAB, EDIT_TILE_PREFAB]);
}
