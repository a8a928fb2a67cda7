// The home's own pictures, made here: the backdrop and logo, the head, counter and button art of
// the main screen, the backdrop and panel of the windows, and the skeletons of the general and
// his soldiers that stand behind the buttons. The bundle serves them under these paths.
import { gameZarnokHeroMsg } from '../common/gameZarnokHeroMsg';
import type { Rgb } from '../engine/render/palette';
import type { PictureDescriptor } from '../engine/render/pictures';

/**
 * Describes pictures as data instead of loading image files: homePictures returns a table from
 * path to descriptor, and drawing is left to whoever takes the table. HOME_PICTURE supplies the
 * paths of the fixed pictures, while HOME_ROLES supplies a skeleton path, hero and size for each
 * figure, whose entry is worked out from the hero data. The small helpers below turn a glyph, a
 * text or a hero into a descriptor, so sizes and fallbacks are decided in one place. RED_DOT and
 * the goods frames are only named here and get no descriptor from the table.
 */
const CREAM = 0xfdf3df;
/**
 * A plain number for descriptors, lighter than the BROWN of homeNodes, which is a Color object for
 * labels; the two can't be swapped.
 */
const BROWN = 0xa8743c;
const WHITE = 0xffffff;
const GOLD_TEXT = 0xffe07a;
const TITLE_STROKE = 0x7a3b12;
const GREEN = 0x3fb55e;
const ORANGE = 0xf2992e;
const BLUE = 0x3d8fe0;
const PURPLE = 0x8a5ad6;
const RED = 0xe0523e;

/**
 * The table below and the node builders in homeNodes both take their paths from these constants,
 * so a path changed here changes for both sides together.
 */
export const HOME_PICTURE = {
  BACKGROUND: 'tex/home/bg',
  HALO: 'tex/home/halo',
  LOGO: 'tex/home/logo',
  HEAD: 'tex/home/head',
  NAME_BAR: 'tex/home/nameBar',
  COUNTER: 'tex/home/counter',
  MORE: 'tex/home/more',
  LV_BADGE: 'tex/home/lvBadge',
  SELECT_LV: 'tex/home/btn_selectLv',
  BEGIN: 'tex/home/btn_begin',
  ARENA: 'tex/home/btn_arena',
  SIGN_IN: 'tex/home/icon_signIn',
  TASK: 'tex/home/icon_task',
  TURNTABLE: 'tex/home/icon_turntable',
  BOTTOM_BAR: 'tex/home/bottomBar',
  GO_OUT_TO_BATTLE: 'tex/home/icon_goOutToBattle',
  ACQUIRE: 'tex/home/icon_acquire',
  DRAW_A_CARD: 'tex/home/icon_drawACard',
  EDIT_FIELD: 'tex/home/editField',
  MASK: 'tex/home/mask',
  STAND_IN_PANEL: 'tex/home/standInPanel',
  /** The solid card of a pop-up that has no panel picture of its own. */
  POPUP_PANEL: 'tex/home/popupPanel',
  REWARD_GLOW: 'tex/congratulationAcquire/full',
  RED_DOT: 'tex/reddot',
} as const;

/** Goods frames the reward cells load, served by this bundle as well. */
export const GOODS_FRAME_PATHS = ['tex/cell_1', 'tex/cell_2', 'tex/cell_3', 'tex/cell_4', 'tex/frame02'] as const;

/** The general and his four soldiers: skeleton path and the hero they show. */
export const HOME_ROLES: ReadonlyArray<{ path: string; heroId: number; size: number }> = [
  { path: 'spine/home/general', heroId: 3, size: 230 },
  { path: 'spine/home/soldier1', heroId: 26, size: 120 },
  { path: 'spine/home/soldier2', heroId: 32, size: 120 },
  { path: 'spine/home/soldier3', heroId: 27, size: 120 },
  { path: 'spine/home/soldier4', heroId: 33, size: 120 },
];

/**
 * The box is estimated from the character count, not measured: the logo's 4 characters at size 132
 * give 538.56 + 66, rounded up to 605 wide, and 198 high. The factors suit full-width characters,
 * about one size wide each.
 */
function caption(text: string, size: number, color: Rgb = WHITE, stroke: Rgb = TITLE_STROKE): PictureDescriptor {
  // Spreading counts code points, so a rare character stored as a surrogate pair counts once,
  // where text.length would count it twice.
  const chars = [...text].length;
  return { kind: 'caption', text, color, stroke, size, width: Math.ceil(chars * size * 1.02 + size * 0.5), height: Math.ceil(size * 1.5) };
}

/**
 * A square tile with one glyph; the side is 140 unless given, and the three bottom bar icons pass
 * 150.
 */
function icon(glyph: string, fill: Rgb, size = 140): PictureDescriptor {
  return { kind: 'icon', glyph, fill, shape: 'square', width: size, height: size };
}

/**
 * A hero id without a row still yields a picture: the disc then shows 兵 at quality 1, so the table
 * has an entry for every role.
 */
function rolePicture(heroId: number, size: number): PictureDescriptor {
  const hero = gameZarnokHeroMsg.getOnceHeroData(heroId);
  // The quality is stored as text in the hero row, hence the parse to a number.
  return { kind: 'heroDisc', char: hero?.name ?? '兵', quality: hero ? parseInt(hero.quality, 10) : 1, weapon: true, width: size, height: size };
}

/** Every picture of the home by path. */
export function homePictures(): Record<string, PictureDescriptor> {
  // Built anew on each call, so a caller may change its copy freely, and the hero data is read at
  // call time rather than when the module loads.
  const pictures: Record<string, PictureDescriptor> = {
    [HOME_PICTURE.BACKGROUND]: { kind: 'backdrop', top: 0x3a5f86, bottom: 0x1a2236, grid: true, width: 1080, height: 2340 },
    [HOME_PICTURE.HALO]: { kind: 'glow', color: 0xffe3a0, width: 900, height: 900 },
    [HOME_PICTURE.LOGO]: caption('汉字英雄', 132, GOLD_TEXT),
    [HOME_PICTURE.HEAD]: { kind: 'icon', glyph: '侠', fill: 0xc08a4a, shape: 'circle', width: 140, height: 140 },
    [HOME_PICTURE.NAME_BAR]: { kind: 'panel', fill: 0x0e141c, alpha: 0.55, stroke: 0x6a7a90, strokeWidth: 3, radius: 30, width: 300, height: 60 },
    [HOME_PICTURE.COUNTER]: { kind: 'panel', fill: 0x0e141c, alpha: 0.6, stroke: 0x6a7a90, strokeWidth: 3, radius: 34, width: 260, height: 68 },
    [HOME_PICTURE.MORE]: { kind: 'icon', glyph: '荐', fill: BLUE, shape: 'circle', width: 110, height: 110 },
    [HOME_PICTURE.LV_BADGE]: { kind: 'panel', fill: 0x7a3b12, alpha: 0.9, stroke: GOLD_TEXT, strokeWidth: 4, radius: 32, width: 300, height: 64 },
    [HOME_PICTURE.SELECT_LV]: { kind: 'button', fill: BLUE, text: '关卡选择', width: 520, height: 150 },
    [HOME_PICTURE.BEGIN]: { kind: 'button', fill: ORANGE, text: '开始闯关', width: 640, height: 200 },
    [HOME_PICTURE.ARENA]: { kind: 'button', fill: PURPLE, text: '竞技场', width: 520, height: 150 },
    [HOME_PICTURE.SIGN_IN]: icon('签', RED),
    [HOME_PICTURE.TASK]: icon('任', BLUE),
    [HOME_PICTURE.TURNTABLE]: icon('转', ORANGE),
    [HOME_PICTURE.BOTTOM_BAR]: { kind: 'panel', fill: 0x1b2230, alpha: 0.88, stroke: 0x55657a, strokeWidth: 4, radius: 0, width: 1080, height: 250 },
    [HOME_PICTURE.GO_OUT_TO_BATTLE]: icon('阵', GREEN, 150),
    [HOME_PICTURE.ACQUIRE]: icon('将', ORANGE, 150),
    [HOME_PICTURE.DRAW_A_CARD]: icon('商', PURPLE, 150),
    [HOME_PICTURE.EDIT_FIELD]: { kind: 'panel', fill: WHITE, stroke: BROWN, strokeWidth: 4, radius: 18, width: 300, height: 86 },
    [HOME_PICTURE.MASK]: { kind: 'panel', fill: 0x000000, radius: 0, width: 1080, height: 2340 },
    [HOME_PICTURE.STAND_IN_PANEL]: { kind: 'panel', fill: CREAM, stroke: BROWN, strokeWidth: 6, radius: 30, sheen: true, width: 760, height: 520 },
    [HOME_PICTURE.POPUP_PANEL]: { kind: 'panel', fill: 0x1e2a40, stroke: 0xe0b050, strokeWidth: 6, radius: 36, width: 900, height: 1200 },
    [HOME_PICTURE.REWARD_GLOW]: { kind: 'glow', color: 0xffffff, width: 180, height: 180 },
  };
  // Roles are keyed by their skeleton path, so two roles with the same path would leave only the
  // later one's picture. The general, for example, becomes a 230 by 230 disc of hero 3.
  for (const role of HOME_ROLES) pictures[role.path] = rolePicture(role.heroId, role.size);
  return pictures;
}
