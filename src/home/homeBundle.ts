// The code of the home bundle "homeResources". Until the home and its windows are built, each
// path the launch preloads holds a plain stand-in: the home scene (player name, level and
// currencies), the battle-loading scene, the hero collection window and its upgrade container,
// and the tier emblems under "spine/danGrading".
import type { Bundle } from '../engine/assets/bundle';
import { Canvas } from '../engine/canvas';
import { Scene } from '../engine/director';
import { Color } from '../engine/math';
import { Node } from '../engine/node';
import { findPicture } from '../engine/render/pictures';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../engine/screen';
import { registerGameSounds } from '../common/gameSounds';
import { SCENE_NAME } from '../common/gameZarnokInterface';
import { labelNode } from '../launch/nodeParts';
import { buildHomeStandInScene } from './homeStandInScene';

/** Window prefabs the launch preloads, by path. */
export const ACQUIRE_LAYER_PREFAB = 'prefab/UI/gameZarnokAcquireLayer';
export const ACQUIRE_UP_LAYER_PREFAB = 'prefab/UI/gameZarnokAcquireUpLayer';
/** Tier emblems: folder 2 to 9 for tiers 1 to 8. */
export const DAN_GRADING_FOLDER = 'spine/danGrading';

/** Every path of this bundle that is a stand-in. */
export const HOME_STAND_IN_PATHS: readonly string[] = [
  SCENE_NAME.HOME_SCENE,
  SCENE_NAME.GAME_LOADING_SCENE,
  ACQUIRE_LAYER_PREFAB,
  ACQUIRE_UP_LAYER_PREFAB,
  ...Array.from({ length: 8 }, (_, i) => `${DAN_GRADING_FOLDER}/${i + 2}/duanwei${i + 2}`),
];

/** A full-screen node that only says what it stands for. */
function plainStandIn(name: string): Node {
  const node = new Node(name);
  node.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  labelNode(node, 'standInLabel', name, 40, 0, 0, { color: Color.fromHex('#c8d4e4') });
  return node;
}

function plainStandInScene(name: string): Scene {
  const scene = new Scene(name);
  const canvas = new Node('Canvas');
  canvas.addComponent(Canvas);
  canvas.addChild(plainStandIn(name));
  scene.addChild(canvas);
  return scene;
}

export function register(bundle: Bundle): void {
  bundle.addScene(SCENE_NAME.HOME_SCENE, buildHomeStandInScene);
  bundle.addScene(SCENE_NAME.GAME_LOADING_SCENE, () => plainStandInScene(SCENE_NAME.GAME_LOADING_SCENE));
  bundle.addPrefab(ACQUIRE_LAYER_PREFAB, () => plainStandIn('gameZarnokAcquireLayer'));
  bundle.addPrefab(ACQUIRE_UP_LAYER_PREFAB, () => plainStandIn('gameZarnokAcquireUpLayer'));
  for (let tier = 1; tier <= 8; tier++) {
    const badge = findPicture(`tex/danGrading/${tier}`);
    bundle.addSkeleton(`${DAN_GRADING_FOLDER}/${tier + 1}/duanwei${tier + 1}`, {
      animations: [{ name: 'animation', duration: 1 }],
      ...(badge ? { descriptor: { ...badge }, size: { width: badge.width, height: badge.height } } : {}),
    });
  }
  registerGameSounds(bundle);
}
