// One goods cell of a window's reward row: quality frame, picture, quality tag, the glow of the
// best heroes and the count. Heroes show their picture on their quality frame, currencies their
// icon on the plain frame. Pictures arrive later; a cell drawn again meanwhile keeps only its
// latest pictures.
import { gameZarnokCommonTools } from '../../common/gameZarnokCommonTools';
import { gameZarnokHeroMsg } from '../../common/gameZarnokHeroMsg';
import { BUNDLE_NAME } from '../../common/gameZarnokInterface';
import { fadeTo, repeatForever, sequence } from '../../engine/actions';
import { SpriteAtlas, SpriteFrame } from '../../engine/assets/assetTypes';
import { isValid } from '../../engine/component';
import type { Node } from '../../engine/node';
import { Label } from '../../engine/ui/label';
import { Sprite } from '../../engine/ui/sprite';
import { ResLoader } from '../../framework/ResLoader';
import { gameConsole } from '../../platform/console';

/** Hero pictures without weapons (frames by hero id) and the quality tags "jiao-1".."jiao-4". */
export const HERO_ATLAS = 'tex/hero/zarnokHeroTexures';
/** The bundle serving the cell frames "tex/cell_1".."tex/cell_4" and "tex/frame02". */
export const GOODS_FRAME_BUNDLE = BUNDLE_NAME.HOME;

/** Goods ids from here on are currencies. */
const CURRENCY_ID_FROM = 1000;
const HERO_ICON = { scale: 0.75, x: 0.4, y: 11.45 } as const;
const CURRENCY_ICON_SCALE = 2;
/** Heroes of this quality glow. */
const GLOW_QUALITY = 4;

export interface GoodsCellOptions {
  /** Whether the best heroes glow (a child "full"). */
  glow?: boolean;
  /** The count shows from this number on. */
  countFrom?: number;
}

const renders = new WeakMap<Node, number>();
let renderCount = 0;

function loadFrame(cell: Node, stamp: number, bundle: string, path: string, sprite: Sprite | null): void {
  if (!sprite) return;
  ResLoader.load(
    bundle,
    path,
    (frame) => {
      if (renders.get(cell) === stamp && isValid(sprite, true)) sprite.spriteFrame = frame;
    },
    SpriteFrame,
  );
}

function loadAtlasFrame(cell: Node, stamp: number, name: string, sprite: Sprite | null): void {
  if (!sprite) return;
  ResLoader.load(
    BUNDLE_NAME.COMMON,
    HERO_ATLAS,
    (atlas) => {
      if (renders.get(cell) !== stamp || !isValid(sprite, true)) return;
      const frame = ResLoader.getSpriteFrameFromAtlas(atlas, name);
      if (frame) sprite.spriteFrame = frame;
      else gameConsole.warn(`goods cell: the hero atlas has no frame "${name}"`);
    },
    SpriteAtlas,
  );
}

function showGlow(glow: Node, on: boolean): void {
  glow.active = on;
  if (on && glow.getNumberOfRunningActions() === 0) glow.runAction(repeatForever(sequence(fadeTo(0.6, 120), fadeTo(0.6, 255))));
}

/** Draws goods `id` with count `num` in a cell with `img_icon`, `img_foot`, `lab_num` and maybe `full`. */
export function drawGoodsCell(cell: Node, id: number, num: number, options: GoodsCellOptions = {}): void {
  const stamp = ++renderCount;
  renders.set(cell, stamp);
  const icon = cell.getChildByName('img_icon');
  const foot = cell.getChildByName('img_foot');
  const glow = cell.getChildByName('full');
  const count = cell.getChildByName('lab_num');
  const frame = cell.getComponent(Sprite);
  const iconSprite = icon?.getComponent(Sprite) ?? null;
  if (id < CURRENCY_ID_FROM) {
    const quality = gameZarnokHeroMsg.getOnceHeroData(id)?.quality ?? '1';
    loadFrame(cell, stamp, GOODS_FRAME_BUNDLE, `tex/${gameZarnokCommonTools.getHeroQuality(quality) ?? 'cell_1'}`, frame);
    loadAtlasFrame(cell, stamp, String(id), iconSprite);
    icon?.setScale(HERO_ICON.scale);
    icon?.setPosition(HERO_ICON.x, HERO_ICON.y);
    if (foot) {
      foot.active = true;
      loadAtlasFrame(cell, stamp, `jiao-${quality}`, foot.getComponent(Sprite));
    }
    if (glow) showGlow(glow, !!options.glow && parseInt(quality, 10) >= GLOW_QUALITY);
  } else {
    loadFrame(cell, stamp, GOODS_FRAME_BUNDLE, 'tex/frame02', frame);
    loadFrame(cell, stamp, BUNDLE_NAME.COMMON, `tex/${id}`, iconSprite);
    icon?.setScale(CURRENCY_ICON_SCALE);
    icon?.setPosition(0, 0);
    if (foot) foot.active = false;
    if (glow) showGlow(glow, false);
  }
  if (count) {
    count.active = num >= (options.countFrom ?? 2);
    const label = count.getComponent(Label);
    if (label) label.string = String(num);
  }
}
