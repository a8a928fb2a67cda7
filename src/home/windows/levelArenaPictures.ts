// Pictures of the level select, the trial-buff offer, the battle loading scene and the arena
// windows. Pictures a window loads by path are served by the home bundle; the tier pictures,
// stars and small buttons would belong to "commonResources", which does not serve them, so the
// home bundle serves them beside the windows that show them. Pictures only drawn at build time
// are registered with the renderer.
import { SpriteFrame } from '../../engine/assets/assetTypes';
import type { Bundle } from '../../engine/assets/bundle';
import { BUNDLE_NAME } from '../../common/gameZarnokInterface';
import { findPicture, registerPicture, type PictureDescriptor, type Rgb } from '../../engine/render/pictures';
import { gameConsole } from '../../platform/console';

/** The bundle the windows load their pictures from. */
export const LEVEL_ARENA_PICTURE_BUNDLE = BUNDLE_NAME.HOME;

const CREAM = 0xfdf3df;
const BROWN = 0xa8743c;
const WHITE = 0xffffff;
const TITLE_STROKE = 0x7a3b12;
export const GOLD_TEXT = 0xffe07a;
export const DARK_TEXT = 0x3a2a1c;

/** A text drawn as a picture. */
export function captionPicture(text: string, size: number, color: Rgb = WHITE, stroke: Rgb = TITLE_STROKE): PictureDescriptor {
  const chars = [...text].length;
  return { kind: 'caption', text, color, stroke, size, width: Math.ceil(chars * size * 1.02 + size * 0.5), height: Math.ceil(size * 1.5) };
}

/** A rounded panel in the windows' cream and brown. */
export function panelPicture(
  width: number,
  height: number,
  extra: Partial<Omit<Extract<PictureDescriptor, { kind: 'panel' }>, 'kind'>> = {},
): PictureDescriptor {
  return { kind: 'panel', width, height, fill: CREAM, stroke: BROWN, strokeWidth: 6, radius: 28, ...extra };
}

/**
 * Registers the made pictures with the renderer and serves them and the catalogued paths from
 * the bundle; a path the bundle serves already (another window shows it too) is left as it is.
 */
export function serveLevelArenaPictures(bundle: Bundle, made: Readonly<Record<string, PictureDescriptor>>, catalogued: readonly string[] = []): void {
  for (const [path, picture] of Object.entries(made)) registerPicture(path, picture);
  for (const path of [...Object.keys(made), ...catalogued]) {
    if (bundle.getInfoWithPath(path, SpriteFrame)) continue;
    const picture = findPicture(path);
    if (!picture) {
      gameConsole.error(`homeResources: no picture for "${path}"`);
      continue;
    }
    bundle.addSpriteFrame(path, { ...picture }, { originalSize: { width: picture.width, height: picture.height } });
  }
}
