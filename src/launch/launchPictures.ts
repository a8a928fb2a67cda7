// The launch scene's pictures, made here: a dusk backdrop, the title, seven heroes standing in a
// line (each drawn as its character on a disc of its quality) and the loading bar's frame and
// fill. Registered under the paths the main bundle serves them by.
import { gameZarnokHeroMsg } from '../common/gameZarnokHeroMsg';
import { registerPicture, type PictureDescriptor } from '../engine/render/pictures';

export const LAUNCH_PICTURE = {
  BACKGROUND: 'gameZarnok/loading/tex/bg',
  LOGO: 'gameZarnok/loading/tex/logo',
  PROGRESS_FRAME: 'gameZarnok/loading/tex/progressFrame',
  PROGRESS_BAR: 'gameZarnok/loading/tex/progressBar',
} as const;

/** The heroes of the idle line, left to right: two of each quality from the best down, and one. */
export const LAUNCH_HEROES: readonly number[] = [42, 44, 47, 49, 53, 56, 58];

export const ROLE_SIZE = 130;
export const BAR_FRAME_SIZE = { width: 820, height: 56 } as const;
export const BAR_FILL_SIZE = { width: 796, height: 36 } as const;

/** Skeleton path of the idle animation of the i-th hero of the line (from 1). */
export function launchRolePath(i: number): string {
  return `gameZarnok/loading/spine/role${i}`;
}

function rolePicture(heroId: number): PictureDescriptor {
  const hero = gameZarnokHeroMsg.getOnceHeroData(heroId);
  return {
    kind: 'heroDisc',
    char: hero?.name ?? '?',
    quality: hero ? parseInt(hero.quality, 10) : 1,
    weapon: true,
    width: ROLE_SIZE,
    height: ROLE_SIZE,
  };
}

/** Every picture of the launch scene, by path. */
export function launchPictures(): Record<string, PictureDescriptor> {
  const pictures: Record<string, PictureDescriptor> = {
    [LAUNCH_PICTURE.BACKGROUND]: { kind: 'backdrop', top: 0x3b2f5c, bottom: 0x14182a, grid: true, width: 1080, height: 2340 },
    [LAUNCH_PICTURE.LOGO]: { kind: 'caption', text: '汉字英雄', color: 0xffe07a, stroke: 0x7a3b12, size: 168, width: 800, height: 260 },
    [LAUNCH_PICTURE.PROGRESS_FRAME]: {
      kind: 'panel',
      fill: 0x1f2a38,
      alpha: 0.85,
      stroke: 0xc9a46e,
      strokeWidth: 4,
      radius: 28,
      ...BAR_FRAME_SIZE,
    },
    [LAUNCH_PICTURE.PROGRESS_BAR]: { kind: 'panel', fill: 0x4fc06a, stroke: 0x2e8a44, strokeWidth: 3, radius: 18, sheen: true, ...BAR_FILL_SIZE },
  };
  LAUNCH_HEROES.forEach((id, i) => (pictures[launchRolePath(i + 1)] = rolePicture(id)));
  return pictures;
}

/** Registers the pictures with the renderer's registry; returns them by path. */
export function registerLaunchPictures(): Record<string, PictureDescriptor> {
  const pictures = launchPictures();
  for (const [path, picture] of Object.entries(pictures)) registerPicture(path, picture);
  return pictures;
}
