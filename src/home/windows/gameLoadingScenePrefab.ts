// The battle loading scene "gameZarnokGameLodingScene" of the home bundle: the home's backdrop
// and logo, the general and his soldiers breathing in a line, "加载中..." and the bar.
import { SkeletonData } from '../../engine/assets/assetTypes';
import type { Bundle } from '../../engine/assets/bundle';
import { Canvas } from '../../engine/canvas';
import { Scene } from '../../engine/director';
import { Color } from '../../engine/math';
import { Node } from '../../engine/node';
import { Skeleton } from '../../engine/ui/skeleton';
import { FillType, SpriteType } from '../../engine/ui/sprite';
import { SCENE_NAME } from '../../common/gameZarnokInterface';
import { stretchToParent } from '../../parts/nodeParts';
import { HOME_PICTURE, HOME_ROLES } from '../../parts/homePictures';
import { picture, text } from '../../parts/homeNodes';
import { gameZarnokGameLoadingScene } from './gameZarnokGameLoadingScene';
import { serveLevelArenaPictures } from './levelArenaPictures';

const BAR_FRAME = 'tex/gameLoading/progressFrame';
const BAR_FILL = 'tex/gameLoading/progressBar';
const BAR_FRAME_SIZE = { width: 820, height: 56 } as const;
/**
 * Leaves a rim of the frame visible: (820 - 796) / 2 = 12 at the sides and (56 - 36) / 2 = 10
 * above and below.
 */
const BAR_FILL_SIZE = { width: 796, height: 36 } as const;
const ROLE_GAP = 190;

/**
 * The bundle is needed at build time to fetch the role skeletons, which must be loaded by then.
 */
function buildGameLoadingScene(bundle: Bundle): Scene {
  const scene = new Scene(SCENE_NAME.GAME_LOADING_SCENE);
  const canvas = new Node('Canvas');
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  stretchToParent(picture(canvas, 'bg', HOME_PICTURE.BACKGROUND, 0, 0).node);
  picture(canvas, 'logo', HOME_PICTURE.LOGO, 0, 560);

  const roles = new Node('roles');
  roles.setPosition(0, -40);
  canvas.addChild(roles);
  HOME_ROLES.forEach((role, i) => {
    const node = new Node(`role${i}`);
    node.setContentSize(role.size, role.size);
    // Centres the line on x 0 for whatever number of roles: three would stand at -190, 0 and 190,
    // two at -95 and 95.
    node.setPosition((i - (HOME_ROLES.length - 1) / 2) * ROLE_GAP, 0);
    const skeleton = node.addComponent(Skeleton);
    skeleton.defaultAnimation = 'idle';
    skeleton.loop = true;
    // Speeds of 0.9, 0.95, 1.0 and so on let the figures drift apart instead of breathing in step.
    skeleton.timeScale = 0.9 + 0.05 * i;
    skeleton.skeletonData = bundle.get(role.path, SkeletonData);
    roles.addChild(node);
  });

  text(canvas, 'loadingLabel', '加载中...', 48, 0, -590, { outline: Color.fromHex('#2a2040') });
  const frame = picture(canvas, 'progressFrame', BAR_FRAME, 0, -690, BAR_FRAME_SIZE);
  const bar = picture(frame.node, 'progress', BAR_FILL, 0, 0, BAR_FILL_SIZE);
  // A filled sprite shows part of its picture. With the start at 0 and the range at 0 the bar is
  // empty, and raising fillRange uncovers it without changing the node's width.
  bar.type = SpriteType.FILLED;
  bar.fillType = FillType.HORIZONTAL;
  bar.fillStart = 0;
  bar.fillRange = 0;

  // Added once the bar exists, so the component gets its sprite straight away.
  canvas.addComponent(gameZarnokGameLoadingScene).m_progressSprite = bar;
  return scene;
}

/** Registers the scene over its stand-in; it loads with the home's role skeletons. */
export function registerGameLoadingScene(bundle: Bundle): void {
  serveLevelArenaPictures(bundle, {
    [BAR_FRAME]: { kind: 'panel', fill: 0x1f2a38, alpha: 0.85, stroke: 0xc9a46e, strokeWidth: 4, radius: 28, ...BAR_FRAME_SIZE },
    [BAR_FILL]: { kind: 'panel', fill: 0x4fc06a, stroke: 0x2e8a44, strokeWidth: 3, radius: 18, sheen: true, ...BAR_FILL_SIZE },
  });
  // Named as dependencies so that the skeletons are in the bundle before the builder calls
  // bundle.get for them.
  const deps = HOME_ROLES.map((role) => role.path);
  bundle.addScene(SCENE_NAME.GAME_LOADING_SCENE, () => buildGameLoadingScene(bundle), deps);
}
