// The code of the home bundle "homeResources": the home scene, the shared reward pop-up and the
// free-currency window, the pictures and skeletons they show, the home music, and a stand-in
// under every window path whose window is not built yet. The battle-loading scene and the
// tier emblems under "spine/danGrading" are stand-ins as well.
import type { Bundle } from '../engine/assets/bundle';
import { Canvas } from '../engine/canvas';
import { Scene } from '../engine/director';
import { Color } from '../engine/math';
import { Node } from '../engine/node';
import { findPicture, registerPicture } from '../engine/render/pictures';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../engine/screen';
import { registerGameSounds } from '../common/gameSounds';
import { SCENE_NAME } from '../common/gameZarnokInterface';
import { labelNode } from '../parts/nodeParts';
import { gameConsole } from '../platform/console';
import { DAN_GRADING_FOLDER, HOME_PREFAB, type HomePrefabName } from './homePrefabPaths';
import { GOODS_FRAME_PATHS, HOME_ROLES, homePictures } from '../parts/homePictures';
import { buildCongratulationAcquire, buildFreeGoldAndDiamond } from './homePrefabs';
import { buildHomeScene } from './homeScenePrefab';
import { buildStandInWindow, STAND_IN_WINDOWS } from './homeStandInWindow';

/** Seconds of one breath of the general and his soldiers. */
const ROLE_IDLE_SECONDS = 1.3;

/** Every path of this bundle that is a stand-in: the battle-loading scene, windows, emblems. */
export const HOME_STAND_IN_PATHS: readonly string[] = [
  SCENE_NAME.GAME_LOADING_SCENE,
  ...(Object.keys(STAND_IN_WINDOWS) as HomePrefabName[]).map((name) => HOME_PREFAB[name]),
  ...Array.from({ length: 8 }, (_, i) => `${DAN_GRADING_FOLDER}/${i + 2}/duanwei${i + 2}`),
];

/** The battle-loading scene until it is built: a screen that only says what it stands for. */
function battleLoadingStandIn(): Scene {
  const scene = new Scene(SCENE_NAME.GAME_LOADING_SCENE);
  const canvas = new Node('Canvas');
  canvas.addComponent(Canvas);
  const page = new Node(SCENE_NAME.GAME_LOADING_SCENE);
  page.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  labelNode(page, 'standInLabel', SCENE_NAME.GAME_LOADING_SCENE, 40, 0, 0, { color: Color.fromHex('#c8d4e4') });
  canvas.addChild(page);
  scene.addChild(canvas);
  return scene;
}

/** The home's pictures, drawn by the renderer and served by the bundle. */
function registerPictures(bundle: Bundle): string[] {
  const roles = new Set(HOME_ROLES.map((role) => role.path));
  const deps: string[] = [];
  for (const [path, picture] of Object.entries(homePictures())) {
    registerPicture(path, picture);
    const size = { width: picture.width, height: picture.height };
    if (roles.has(path)) {
      bundle.addSkeleton(path, { animations: [{ name: 'idle', duration: ROLE_IDLE_SECONDS }], descriptor: { ...picture }, size });
      deps.push(path);
    } else bundle.addSpriteFrame(path, { ...picture }, { originalSize: size });
  }
  for (const path of GOODS_FRAME_PATHS) {
    const picture = findPicture(path);
    if (picture) bundle.addSpriteFrame(path, { ...picture }, { originalSize: { width: picture.width, height: picture.height } });
    else gameConsole.error(`homeResources: no picture for "${path}"`);
  }
  return deps;
}

/** What the windows' code registers: every window path but the two the home opens itself. */
export const HOME_WINDOW_NAMES: readonly string[] = [
  ...Object.values(HOME_PREFAB).filter((p) => p !== HOME_PREFAB.CONGRATULATION_ACQUIRE_LAYR && p !== HOME_PREFAB.FREEGOLDANDDIAMOND_LAYER),
  SCENE_NAME.GAME_LOADING_SCENE,
];

/** The built windows first; a stand-in only fills a path that no built window holds. */
function registerWindows(bundle: Bundle, registerHomeWindows: (bundle: Bundle) => void): void {
  registerHomeWindows(bundle);
  if (!bundle.getSceneInfo(SCENE_NAME.GAME_LOADING_SCENE)) bundle.addScene(SCENE_NAME.GAME_LOADING_SCENE, battleLoadingStandIn);
  for (const [name, title] of Object.entries(STAND_IN_WINDOWS) as [HomePrefabName, string][]) {
    if (!bundle.getInfoWithPath(HOME_PREFAB[name])) bundle.addPrefab(HOME_PREFAB[name], () => buildStandInWindow(name, title));
  }
}

export function register(bundle: Bundle): void {
  const sceneDeps = registerPictures(bundle);
  bundle.addScene(SCENE_NAME.HOME_SCENE, () => buildHomeScene(bundle), sceneDeps);
  bundle.addPrefab(HOME_PREFAB.CONGRATULATION_ACQUIRE_LAYR, buildCongratulationAcquire);
  bundle.addPrefab(HOME_PREFAB.FREEGOLDANDDIAMOND_LAYER, buildFreeGoldAndDiamond);
  // The windows' code comes with the first window opened (or preloaded), not with the home.
  bundle.deferRegistration(() => import('./windows/homeWindows').then((m) => registerWindows(bundle, m.registerHomeWindows)), HOME_WINDOW_NAMES);
  for (let tier = 1; tier <= 8; tier++) {
    const badge = findPicture(`tex/danGrading/${tier}`);
    bundle.addSkeleton(`${DAN_GRADING_FOLDER}/${tier + 1}/duanwei${tier + 1}`, {
      animations: [{ name: 'animation', duration: 1 }],
      ...(badge ? { descriptor: { ...badge }, size: { width: badge.width, height: badge.height } } : {}),
    });
  }
  registerGameSounds(bundle);
}
