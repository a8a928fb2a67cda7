// The home scene "gameZarnokHomeScene", built in code: a portrait screen of 1080 x 1920 fitted to
// the width. Top: the head, the player's name and the two counters; then the logo with the
// general and his soldiers; down the middle level select, start and arena; sign-in and tasks on
// the right, the lucky wheel on the left; the bottom bar with line-up, heroes and shop; above
// everything the window layer.
import { SkeletonData } from '../engine/assets/assetTypes';
import type { Bundle } from '../engine/assets/bundle';
import { Canvas } from '../engine/canvas';
import { Scene } from '../engine/director';
import { Color } from '../engine/math';
import { Node } from '../engine/node';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../engine/screen';
import { Button } from '../engine/ui/button';
import { Sprite } from '../engine/ui/sprite';
import { EventHandler } from '../engine/ui/clickEvent';
import { EditBox } from '../engine/ui/editBox';
import { HorizontalTextAlignment } from '../engine/ui/label';
import { Skeleton } from '../engine/ui/skeleton';
import { SCENE_NAME } from '../common/gameZarnokInterface';
import { stretchToParent } from '../parts/nodeParts';
import { btnOppogdjc } from '../framework/btnOppogdjc';
import { gameZarnokHomeScene } from './gameZarnokHomeScene';
import { HOME_PICTURE, HOME_ROLES } from '../parts/homePictures';
import { BROWN, button, buttonCaption, edgeBar, OUTLINE, picture, redDot, text } from '../parts/homeNodes';
import { buildCounterBar, TOP_BAR_HEIGHT } from './homePrefabs';

const BOTTOM_BAR_HEIGHT = 250;
const GOLD = Color.fromHex('#ffe07a');

/** The general in the middle and two soldiers on each side, breathing at slightly different paces. */
function addRoles(parent: Node, bundle: Bundle | null): void {
  const places = [
    { x: 0, y: 370 },
    { x: -175, y: 315 },
    { x: -300, y: 270 },
    { x: 175, y: 315 },
    { x: 300, y: 270 },
  ];
  HOME_ROLES.forEach((role, i) => {
    const node = new Node(`role${i}`);
    node.setContentSize(role.size, role.size);
    node.setPosition(places[i].x, places[i].y);
    const skeleton = node.addComponent(Skeleton);
    skeleton.defaultAnimation = 'idle';
    skeleton.loop = true;
    skeleton.timeScale = 0.85 + 0.06 * i;
    skeleton.skeletonData = bundle?.get(role.path, SkeletonData) ?? null;
    parent.addChild(node);
  });
}

/** A square icon button with its caption below. */
function iconButton(parent: Node, name: string, path: string, caption: string, x: number, y: number, onClick: () => void): Node {
  const node = button(parent, name, path, x, y, onClick);
  buttonCaption(node, caption, -node.height / 2 - 22);
  return node;
}

export function buildHomeScene(bundle: Bundle | null = null): Scene {
  const scene = new Scene(SCENE_NAME.HOME_SCENE);
  const canvas = new Node('Canvas');
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  const home = canvas.addComponent(gameZarnokHomeScene);

  stretchToParent(picture(canvas, 'bg', HOME_PICTURE.BACKGROUND, 0, 0, { width: DESIGN_WIDTH, height: DESIGN_HEIGHT }).node);
  const halo = picture(canvas, 'halo', HOME_PICTURE.HALO, 0, 300).node;
  halo.opacity = 110;

  // --- the middle of the screen -------------------------------------------------------------
  const middle = new Node('middle');
  middle.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  canvas.addChild(middle);
  addRoles(middle, bundle);
  picture(middle, 'logo', HOME_PICTURE.LOGO, 0, 600);

  home.selectLvBtn = button(middle, 'selectLvBtn', HOME_PICTURE.SELECT_LV, 0, 130, () => home.onClickSelectLvLayer());
  home.node_selectLvHnit = redDot(home.selectLvBtn, 'node_selectLvHnit');

  const badge = picture(middle, 'lvBadge', HOME_PICTURE.LV_BADGE, 0, -5).node;
  text(badge, 'lvCaption', '当前关卡', 34, 20, 0, { color: GOLD, anchorX: 1, align: HorizontalTextAlignment.RIGHT });
  home.lvLabel = text(badge, 'lvLabel', '1', 40, 34, 0, { bold: true, anchorX: 0, align: HorizontalTextAlignment.LEFT });
  home.beginBtnNode = button(middle, 'beginBtn', HOME_PICTURE.BEGIN, 0, -150, () => home.onClickBegin());

  const arena = button(middle, 'arenaBtn', HOME_PICTURE.ARENA, 0, -420, () => home.onclickArena());
  home.node_arenaHnit = redDot(arena, 'node_arenaHnit');

  home.btnSign = iconButton(middle, 'btnSign', HOME_PICTURE.SIGN_IN, '签到', 440, 440, () => home.onClickSinIn());
  home.node_signHnit = redDot(home.btnSign, 'node_signHnit');
  const task = iconButton(middle, 'btnTask', HOME_PICTURE.TASK, '任务', 440, 230, () => home.onClickTask());
  home.node_taskHnit = redDot(task, 'node_taskHnit');
  iconButton(middle, 'btnTurntable', HOME_PICTURE.TURNTABLE, '转盘', -440, 440, () => home.onClickTurntable());

  // --- debug controls, hidden unless a development build asks for them ----------------------
  const addHeroes = button(middle, 'btnAddHero', 'tex/btn_mini_g', -330, -590, () => home.onClickTest());
  text(addHeroes, 'caption', '加英雄', 36, 0, 0, { bold: true, outline: OUTLINE });
  const addCoins = button(middle, 'btnAddCoin', 'tex/btn_mini_r', -90, -590, () => home.onClickAddCoin());
  text(addCoins, 'caption', '加金币', 36, 0, 0, { bold: true, outline: OUTLINE });
  const field = picture(middle, 'lvEditBox', HOME_PICTURE.EDIT_FIELD, 250, -590).node;
  const edit = field.addComponent(EditBox);
  edit.maxLength = 8;
  edit.placeholder = '输入当前到达的关卡';
  const shown = text(field, 'text', '', 30, 0, 0, { color: BROWN });
  edit.textLabel = shown;
  edit.placeholderLabel = text(field, 'placeholder', edit.placeholder, 28, 0, 0, { color: Color.fromHex('#b09a7a') });
  field.on(EditBox.EventType.EDITING_DID_ENDED, () => home.onClickLv());
  home.lvEditBox = edit;
  home.debugBtns = [addHeroes, addCoins, field];
  for (const control of home.debugBtns) control.active = false;

  // --- top bar --------------------------------------------------------------------------------
  const top = edgeBar(canvas, 'topBar', TOP_BAR_HEIGHT, 'top');
  home.headBtn = button(top, 'headBtn', HOME_PICTURE.HEAD, -455, 0, () => home.onClickSetting());
  // The avatar and the name bar beside it are the head button's children, which the scene
  // removes when it is enabled: the home shows neither the player's name nor an avatar.
  picture(home.headBtn, 'avatar', HOME_PICTURE.HEAD, 0, 0, { width: 120, height: 120 });
  const nameBar = picture(home.headBtn, 'nameBar', HOME_PICTURE.NAME_BAR, 230, 0).node;
  home.mUserNameLabel = text(nameBar, 'userName', '', 38, 0, 0, { bold: true });
  const more = button(top, 'moreBtn', HOME_PICTURE.MORE, -455, -190, () => undefined);
  buttonCaption(more, '更多游戏', -78, 30);
  home.moreBtn = more;
  // The shell's collection of other games: its own button beside, shown on the one platform that has it.
  const oppo = button(top, 'oppo', HOME_PICTURE.MORE, -330, -190, () => undefined);
  const promote = oppo.addComponent(btnOppogdjc);
  promote.mSpriteIcon = oppo.getComponent(Sprite);
  oppo.getComponent(Button)!.clickEvents.push(EventHandler.create(oppo, btnOppogdjc.componentName, 'onBtnClicked'));
  promote.mNeedLoadPic = false;
  buildCounterBar(canvas, { gold: 'goldCounter', diamond: 'diamondCounter' });

  // --- bottom bar -----------------------------------------------------------------------------
  const bottom = edgeBar(canvas, 'bottomBar', BOTTOM_BAR_HEIGHT, 'bottom');
  picture(bottom, 'barBg', HOME_PICTURE.BOTTOM_BAR, 0, 0, { width: DESIGN_WIDTH, height: BOTTOM_BAR_HEIGHT });
  home.czBtnNode = iconButton(bottom, 'czBtn', HOME_PICTURE.GO_OUT_TO_BATTLE, '出征', -330, 18, () => home.onClickGoOutToBattle());
  const acquire = iconButton(bottom, 'acquireBtn', HOME_PICTURE.ACQUIRE, '英雄', 0, 18, () => home.onClickAcquireLayer());
  home.node_AcquireHnit = redDot(acquire, 'node_AcquireHnit');
  home.btnDrawCard = iconButton(bottom, 'btnDrawCard', HOME_PICTURE.DRAW_A_CARD, '商店', 330, 18, () => home.onclickDrawACardLayer());

  // --- the window layer, above everything ----------------------------------------------------
  const layer = new Node('homeLayer');
  layer.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  stretchToParent(layer);
  canvas.addChild(layer);
  home.mHomeLayerNode = layer;
  return scene;
}
