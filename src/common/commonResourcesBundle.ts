// Code-built assets of the shared bundle "commonResources": the reward fly layer's prefab, the
// hero atlas with weapons (frames named by hero id) and the two currency icons it flies.

import type { AtlasFrameSpec, Bundle } from '../engine/assets/bundle';
import { Node } from '../engine/node';
import { atlasFor, findPicture } from '../engine/render/pictures';
import { Sprite } from '../engine/ui/sprite';
import { Widget } from '../engine/ui/widget';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../engine/screen';
import { gameConsole } from '../platform/console';
import { HERO_WEAPON_ATLAS } from './gameZarnokCommonTools';
import { FLY_ICON_COUNT, FLY_REWARD_LAYER_PREFAB, gameZarnokFlyRewardLayer } from './gameZarnokFlyRewardLayer';

/** The currency icons the fly effect loads ("tex/" + goods id). */
const CURRENCY_ICONS = ['tex/1001', 'tex/1002'] as const;

const ICON_WIDTH = 47;
const ICON_HEIGHT = 48;

/** The fly layer: a full-screen root with the effect and six icon sprites at its centre. */
export function buildFlyRewardLayer(): Node {
  const root = new Node('gameZarnokFlyRewardLayer');
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  const widget = root.addComponent(Widget);
  widget.isAlignTop = widget.isAlignBottom = widget.isAlignLeft = widget.isAlignRight = true;
  const layer = root.addComponent(gameZarnokFlyRewardLayer);
  for (let i = 1; i <= FLY_ICON_COUNT; i++) {
    const icon = new Node(`sprite_${i}`);
    icon.setContentSize(ICON_WIDTH, ICON_HEIGHT);
    const sprite = icon.addComponent(Sprite);
    sprite.sizeMode = Sprite.SizeMode.CUSTOM;
    root.addChild(icon);
    layer.elemSprite.push(sprite);
  }
  return root;
}

/** The hero atlas's frames, each the hero's picture descriptor. */
function heroWeaponFrames(): Record<string, AtlasFrameSpec> {
  const frames: Record<string, AtlasFrameSpec> = {};
  const pictures = atlasFor(HERO_WEAPON_ATLAS);
  if (!pictures) gameConsole.error(`commonResources: no pictures for "${HERO_WEAPON_ATLAS}"`);
  for (const [name, descriptor] of pictures ?? []) {
    frames[name] = { descriptor: { ...descriptor }, originalSize: { width: descriptor.width, height: descriptor.height } };
  }
  return frames;
}

/** Registers the bundle's code-built assets. */
export function register(bundle: Bundle): void {
  bundle.addPrefab(FLY_REWARD_LAYER_PREFAB, buildFlyRewardLayer);
  bundle.addAtlas(HERO_WEAPON_ATLAS, heroWeaponFrames());
  for (const path of CURRENCY_ICONS) {
    const picture = findPicture(path);
    if (picture) bundle.addSpriteFrame(path, { ...picture }, { originalSize: { width: picture.width, height: picture.height } });
    else gameConsole.error(`commonResources: no picture for "${path}"`);
  }
}
