// The level editor's pictures, made here: a plain backdrop, the wooden board with its seats,
// buttons, the level field, the side switch, the sliding tab and its panel. Heroes are the
// discs of the hero atlas, by id.
import type { SpriteFrame } from '../engine/assets/assetTypes';
import { registerPicture, spriteAtlasFor, type PictureDescriptor } from '../engine/render/pictures';

/** The atlas of hero discs, frames named by hero id. */
const HERO_DISC_ATLAS = 'tex/hero/zarnokHeroTexures';

export const EDIT_PICTURE = {
  BACKGROUND: 'gameZarnok/edit/tex/bg',
  BOARD: 'gameZarnok/edit/tex/qipan',
  SEAT: 'gameZarnok/edit/tex/seat',
  BUTTON: 'gameZarnok/edit/tex/btn',
  FIELD: 'gameZarnok/edit/tex/field',
  TOGGLE_BOX: 'gameZarnok/edit/tex/toggleBox',
  TOGGLE_MARK: 'gameZarnok/edit/tex/toggleMark',
  TAB: 'gameZarnok/edit/tex/leftElem',
  PANEL: 'gameZarnok/edit/tex/layout',
  ENTRY: 'gameZarnok/edit/tex/item',
} as const;

const PICTURES: Readonly<Record<string, PictureDescriptor>> = {
  [EDIT_PICTURE.BACKGROUND]: { kind: 'backdrop', top: 0x2f4a3a, bottom: 0x17231c, grid: true, width: 1080, height: 2340 },
  [EDIT_PICTURE.BOARD]: { kind: 'panel', fill: 0xc99a5b, stroke: 0x7a4f22, strokeWidth: 8, radius: 18, sheen: true, width: 807, height: 660 },
  [EDIT_PICTURE.SEAT]: { kind: 'panel', fill: 0xf3dcb0, alpha: 0.55, stroke: 0x8a5a2a, strokeWidth: 2, radius: 10, width: 150, height: 150 },
  [EDIT_PICTURE.BUTTON]: { kind: 'button', fill: 0x3d8fe0, width: 150, height: 60 },
  [EDIT_PICTURE.FIELD]: { kind: 'panel', fill: 0xffffff, stroke: 0x55657a, strokeWidth: 2, radius: 6, width: 160, height: 40 },
  [EDIT_PICTURE.TOGGLE_BOX]: { kind: 'panel', fill: 0xffffff, stroke: 0x55657a, strokeWidth: 3, radius: 8, width: 36, height: 36 },
  [EDIT_PICTURE.TOGGLE_MARK]: { kind: 'icon', glyph: '✓', fill: 0x3fb55e, shape: 'square', width: 30, height: 30 },
  [EDIT_PICTURE.TAB]: { kind: 'panel', fill: 0xf2992e, stroke: 0xffffff, strokeWidth: 4, radius: 16, width: 102, height: 100 },
  [EDIT_PICTURE.PANEL]: { kind: 'panel', fill: 0x1f2a38, alpha: 0.92, stroke: 0x55657a, strokeWidth: 4, radius: 24, width: 875, height: 900 },
  [EDIT_PICTURE.ENTRY]: { kind: 'panel', fill: 0xfdf3df, stroke: 0xa8743c, strokeWidth: 4, radius: 14, width: 150, height: 80 },
};

/** Puts the editor's pictures in the renderer's registry. */
export function registerEditPictures(): void {
  for (const [path, picture] of Object.entries(PICTURES)) registerPicture(path, picture);
}

/** Hero `id`'s disc, or null for an id the atlas does not hold. */
export function heroDiscFrame(id: number): SpriteFrame | null {
  return spriteAtlasFor(HERO_DISC_ATLAS)?.getSpriteFrame(String(id)) ?? null;
}
