// The battle scene's node `gameLogic`, built in code: the map grid, the arrangement UI (the two
// seat areas with their frames and the begin button), the battleground that holds every hero,
// the floating-number layer, the fight buttons (rage, focus fire and the hidden test button),
// the box button and the start animation, with the field controller wired to all of them.
import { SkeletonData } from '../engine/assets/assetTypes';
import { Node } from '../engine/node';
import { registerPicture, type PictureDescriptor } from '../engine/render/pictures';
import { Skeleton } from '../engine/ui/skeleton';
import { TqConcealAdConfig } from '../framework/TqConcealAdConfig';
import { TqVideoSpControl } from '../framework/TqVideoSpControl';
import { gameConsole } from '../platform/console';
import { fullScreenNode, pictureButton, pictureNode } from './battleNodes';
import { stretchToParent, type GameLogicNodes } from './gameZarnokGameScene';
import {
  AREA_HEIGHT,
  AREA_WIDTH,
  ENEMY_AREA_Y,
  FOCUS_COOLING_TIME,
  gameZarnokGameLogic,
  OWN_AREA_Y,
  RAGE_COOLING_TIME,
  SEAT_COUNT,
  SEAT_SIZE,
  START_ANIMATION,
  START_ANIMATION_SECONDS,
  seatCentre,
  type CoolDownButton,
} from './gameZarnokGameLogic';
import { addMapNode } from './gameZarnokMapControl';

/** Pictures of the field, made here. */
export const GAME_LOGIC_PICTURES = {
  OUR_QP: 'tex/game/ourQp',
  ENEMY_QP: 'tex/game/enemyQp',
  SEAT: 'tex/game/seat',
  BEGIN: 'tex/game/beginBtn',
  BOX: 'tex/game/boxBtn',
  RAGE: 'tex/game/kbBtn',
  FOCUS: 'tex/game/jhBtn',
  TEST: 'tex/game/ceshiBtn',
  VIDEO: 'tex/shipin',
} as const;

/** The start animation's skeleton. */
export const START_SKELETON = 'effect/spine/kaizhan/kaizhan';

/** The frames behind the seat areas, the begin button and the fight buttons. */
export const FIELD_SIZES = {
  frame: { width: 807, height: 660 },
  begin: { width: 434, height: 170 },
  box: { width: 150, height: 130 },
  fightButton: { width: 170, height: 170 },
} as const;

// High enough that the tutorial's hand, bobbing under the button, stays on a 1920-high screen.
const BEGIN_Y = -740;
const BOX_X = 410;
const FIGHT_BUTTON_Y = -790;
const FIGHT_BUTTON_X = 390;

const FIELD_PICTURES: Readonly<Record<string, PictureDescriptor>> = {
  [GAME_LOGIC_PICTURES.OUR_QP]: { kind: 'panel', ...FIELD_SIZES.frame, fill: 0x10202a, alpha: 0.45, stroke: 0x5aa8e0, strokeWidth: 6, radius: 30 },
  [GAME_LOGIC_PICTURES.ENEMY_QP]: { kind: 'panel', ...FIELD_SIZES.frame, fill: 0x2a1010, alpha: 0.45, stroke: 0xe06a5a, strokeWidth: 6, radius: 30 },
  [GAME_LOGIC_PICTURES.SEAT]: { kind: 'panel', width: SEAT_SIZE - 8, height: SEAT_SIZE - 8, fill: 0xffffff, alpha: 0.1, radius: 18 },
  [GAME_LOGIC_PICTURES.BEGIN]: { kind: 'button', ...FIELD_SIZES.begin, fill: 0x3fb55e, text: '开始战斗' },
  [GAME_LOGIC_PICTURES.BOX]: { kind: 'chest', tier: 2, ...FIELD_SIZES.box },
  [GAME_LOGIC_PICTURES.RAGE]: { kind: 'icon', glyph: '狂', fill: 0xe0523e, shape: 'circle', ...FIELD_SIZES.fightButton },
  [GAME_LOGIC_PICTURES.FOCUS]: { kind: 'icon', glyph: '集', fill: 0xf2992e, shape: 'circle', ...FIELD_SIZES.fightButton },
  [GAME_LOGIC_PICTURES.TEST]: { kind: 'icon', glyph: '测', fill: 0x8a8fa0, shape: 'circle', width: 100, height: 100 },
};

const START_LOOK: PictureDescriptor = { kind: 'caption', text: '开战', color: 0xffe07a, stroke: 0x7a3b12, size: 200, width: 460, height: 300 };

let startSkeleton: SkeletonData | null = null;

function startSkeletonData(): SkeletonData {
  startSkeleton ??= new SkeletonData('kaizhan', {
    animations: [{ name: START_ANIMATION, duration: START_ANIMATION_SECONDS }],
    descriptor: START_LOOK,
    size: { width: START_LOOK.width, height: START_LOOK.height },
  });
  return startSkeleton;
}

/** Registers the field's pictures (again is harmless). */
export function registerGameLogicPictures(): void {
  for (const [path, picture] of Object.entries(FIELD_PICTURES)) registerPicture(path, picture);
}

/** What the battle bundle adds to the field beyond the controller itself. */
export interface GameLogicOptions {
  /** Puts the cool-down on a fight button; without it rage and focus fire never cool down. */
  addCoolDownButton?(button: Node, coolingTime: number): CoolDownButton | null;
}

/** A seat area's frame with a faint tile on each of its 20 seats. */
function seatFrame(parent: Node, name: string, path: string, y: number): Node {
  const frame = pictureNode(parent, name, path, 0, y, FIELD_SIZES.frame).node;
  for (let seat = 0; seat < SEAT_COUNT; seat++) {
    const c = seatCentre(seat);
    pictureNode(frame, `seat${seat}`, GAME_LOGIC_PICTURES.SEAT, c.x, c.y, { width: SEAT_SIZE - 8, height: SEAT_SIZE - 8 });
  }
  return frame;
}

/** A seat area: 780 x 624 at height y, where the seats' centres are computed. */
export function seatArea(parent: Node, name: string, y: number): Node {
  const node = new Node(name);
  node.setContentSize(AREA_WIDTH, AREA_HEIGHT);
  node.y = y;
  parent.addChild(node);
  return node;
}

/** Fills the node `gameLogic` with the field and its controller. */
export function buildGameLogic(node: Node, options: GameLogicOptions = {}): GameLogicNodes {
  registerGameLogicPictures();
  const logic = node.addComponent(gameZarnokGameLogic);
  const battleground = stretchToParent(new Node('battleground'));
  const mapControl = addMapNode(node, battleground);

  const moveNode = fullScreenNode('moveNode', node);
  logic.enemyQp = seatFrame(moveNode, 'enemyQp', GAME_LOGIC_PICTURES.ENEMY_QP, ENEMY_AREA_Y);
  logic.ourQp = seatFrame(moveNode, 'ourQp', GAME_LOGIC_PICTURES.OUR_QP, OWN_AREA_Y);
  logic.enemyPositionNode = seatArea(moveNode, 'enemyPositionNode', ENEMY_AREA_Y);
  logic.ourPositionNode = seatArea(moveNode, 'ourPositionNode', OWN_AREA_Y);
  logic.beginBtnNode = pictureButton(moveNode, 'beginBtn', GAME_LOGIC_PICTURES.BEGIN, 0, BEGIN_Y, FIELD_SIZES.begin, () => logic.onClickBegin());
  logic.moveNode = moveNode;

  // Heroes, shots and floating numbers come, go and change places all fight long: each field
  // layer is drawn apart from the screen around it.
  battleground.drawGroup = true;
  node.addChild(battleground);
  logic.battlegroundNode = battleground;
  logic.flyBloodNode = fullScreenNode('flyBloodNode', node);
  logic.flyBloodNode.drawGroup = true;

  const battleUI = fullScreenNode('battleUI', node);
  const rage = pictureButton(battleUI, 'kbBtn', GAME_LOGIC_PICTURES.RAGE, -FIGHT_BUTTON_X, FIGHT_BUTTON_Y, FIELD_SIZES.fightButton, () =>
    logic.onClickKuangBao(),
  );
  const video = pictureNode(rage, 'videoSp', GAME_LOGIC_PICTURES.VIDEO, 55, 55, { width: 58, height: 46 }).node;
  video.addComponent(TqVideoSpControl).videoName = TqConcealAdConfig.zrnk_11.name;
  const focus = pictureButton(battleUI, 'jhBtn', GAME_LOGIC_PICTURES.FOCUS, FIGHT_BUTTON_X, FIGHT_BUTTON_Y, FIELD_SIZES.fightButton, () =>
    logic.onClickJiHuo(),
  );
  const test = pictureButton(battleUI, 'ceshiBtn', GAME_LOGIC_PICTURES.TEST, 0, FIGHT_BUTTON_Y, { width: 100, height: 100 }, () => logic.onClickCeshi());
  test.active = false;
  battleUI.active = false;
  logic.battleUI = battleUI;
  if (options.addCoolDownButton) {
    logic.kbBtnUI = options.addCoolDownButton(rage, RAGE_COOLING_TIME);
    logic.jhBtnUI = options.addCoolDownButton(focus, FOCUS_COOLING_TIME);
  } else {
    gameConsole.warn('buildGameLogic: no cool-down for the fight buttons; rage and focus fire never cool down');
  }

  logic.boxNode = pictureButton(node, 'boxNode', GAME_LOGIC_PICTURES.BOX, BOX_X, BEGIN_Y, FIELD_SIZES.box, () => logic.onClickBox());

  const kz = new Node('kzAnimSpine');
  kz.setContentSize(START_LOOK.width, START_LOOK.height);
  kz.y = 100;
  const skeleton = kz.addComponent(Skeleton);
  skeleton.skeletonData = startSkeletonData();
  kz.active = false;
  node.addChild(kz);
  logic.kzAnimSpine = skeleton;

  return { gameLogic: logic, mapControl, battleground };
}
