// The lucky-wheel window "prefab/UI/gameZarnokTurnplate", built in code: the title, the close
// button, the wheel frame with the eight-segment wheel and the fixed pointer, and the spin
// button with its video mark below.
import type { Bundle } from '../../engine/assets/bundle';
import { findPicture } from '../../engine/render/pictures';
import { Node } from '../../engine/node';
import { TqVideoSpControl } from '../../framework/TqVideoSpControl';
import { gameConsole } from '../../platform/console';
import { HOME_PREFAB } from '../homePrefabPaths';
import { backdrop, button, fullScreen, OUTLINE, picture, text } from '../../parts/homeNodes';
import { gameZarnokTurnplate } from './gameZarnokTurnplate';
import { breathe, popIn, registerWindowPictures } from './windowNodes';

const WHEEL = 'tex/turnplate/ZP_di02';
/** The spin button's caption; the shipped asset name ends in a blank. */
const FREE_CAPTION = 'tex/turnplate/freeOfCharge ';
const SEGMENTS = 8;
/** Distances from the wheel's centre of a segment's picture and amount. */
const ICON_RADIUS = 150;
const AMOUNT_RADIUS = 220;
/** The pointer reaches from below the centre to above the rim. */
const POINTER = { width: 76, height: 480 } as const;

/** Segment k (1..8), turned so that it covers 45 (k - 1) to 45 k degrees clockwise from the top. */
function buildSegment(wheel: Node, k: number): void {
  const item = new Node(`item_${k}`);
  item.angle = -(45 * k - 22.5);
  picture(item, 'icon', `tex/${k % 2 ? 1001 : 1002}`, 0, ICON_RADIUS, { width: 90, height: 90 });
  text(item, 'num', '', 44, 0, AMOUNT_RADIUS, { bold: true, outline: OUTLINE });
  wheel.addChild(item);
}

export function buildTurnplate(): Node {
  const root = fullScreen('gameZarnokTurnplate');
  const win = root.addComponent(gameZarnokTurnplate);
  backdrop(root, 175);
  const layer = new Node('layer');
  root.addChild(layer);
  popIn(layer, 0.12, 0.1);
  const ribbon = picture(layer, 'titleBg', 'tex/title_di', 0, 640, { width: 560, height: 120 }).node;
  picture(ribbon, 'title', 'tex/turnplate/title_ZP', 0, 4);
  button(layer, 'btn_close', 'tex/popup_close', 430, 640, () => win.onClickExit());

  const frame = picture(layer, 'frame', 'tex/turnplate/ZP_di01', 0, 120).node;
  const wheel = picture(frame, 'node_turntable', WHEEL, 0, 0).node;
  for (let k = 1; k <= SEGMENTS; k++) buildSegment(wheel, k);
  win.node_turntable = wheel;
  // From the centre up past the rim; it does not turn.
  picture(frame, 'pointer', 'tex/turnplate/ZP_di03', 0, POINTER.height / 2 - 60, POINTER);

  const start = button(layer, 'btn_start', 'tex/btn2_g', 0, -440, () => win.onClickStart(), { width: 420, height: 140 });
  breathe(start);
  const video = picture(start, 'video', 'tex/shipin', -130, 4).node;
  video.addComponent(TqVideoSpControl).videoName = 'zrnk_3';
  picture(start, 'label', FREE_CAPTION, 40, 4);
  return root;
}

export function registerTurnplate(bundle: Bundle): void {
  const wheel = findPicture(WHEEL);
  const caption = findPicture(FREE_CAPTION.trimEnd());
  if (!wheel || !caption) gameConsole.error('turnplate: the wheel pictures are missing');
  registerWindowPictures({
    // One segment per prize.
    [WHEEL]: { kind: 'wheel', segments: SEGMENTS, width: wheel?.width ?? 760, height: wheel?.height ?? 760 },
    ...(caption ? { [FREE_CAPTION]: caption } : {}),
  });
  bundle.addPrefab(HOME_PREFAB.TURNTABLE_LAYR, buildTurnplate);
}
