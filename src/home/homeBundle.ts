// The code of the home bundle "homeResources": the home scene, the shared reward pop-up and the
// free-currency window, the pictures and skeletons they show (the tier emblems under
// "spine/danGrading" too), the home music, and the windows, whose code comes on first use.
import type { Bundle } from '../engine/assets/bundle';
import { findPicture, registerPicture } from '../engine/render/pictures';
import { registerGameSounds } from '../common/gameSounds';
import { SCENE_NAME, TOP_TIER } from '../common/gameZarnokInterface';
import { gameConsole } from '../platform/console';
import { DAN_GRADING_FOLDER, HOME_PREFAB } from './homePrefabPaths';
import { GOODS_FRAME_PATHS, HOME_ROLES, homePictures } from '../parts/homePictures';
import { buildCongratulationAcquire, buildFreeGoldAndDiamond } from './homePrefabs';
import { buildHomeScene } from './homeScenePrefab';

/** Seconds of one breath of the general and his soldiers. */
const ROLE_IDLE_SECONDS = 1.3;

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

export function register(bundle: Bundle): void {
  const sceneDeps = registerPictures(bundle);
  bundle.addScene(SCENE_NAME.HOME_SCENE, () => buildHomeScene(bundle), sceneDeps);
  bundle.addPrefab(HOME_PREFAB.CONGRATULATION_ACQUIRE_LAYR, buildCongratulationAcquire);
  bundle.addPrefab(HOME_PREFAB.FREEGOLDANDDIAMOND_LAYER, buildFreeGoldAndDiamond);
  // The windows' code comes with the first window opened (or preloaded), not with the home.
  bundle.deferRegistration(() => import('./windows/homeWindows').then((m) => m.registerHomeWindows(bundle)), HOME_WINDOW_NAMES);
  for (let tier = 1; tier <= TOP_TIER; tier++) {
    const badge = findPicture(`tex/danGrading/${tier}`);
    bundle.addSkeleton(`${DAN_GRADING_FOLDER}/${tier + 1}/duanwei${tier + 1}`, {
      animations: [{ name: 'animation', duration: 1 }],
      ...(badge ? { descriptor: { ...badge }, size: { width: badge.width, height: badge.height } } : {}),
    });
  }
  registerGameSounds(bundle);
}
