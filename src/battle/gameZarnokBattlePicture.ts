// Pictures of the battle bundle shown in sprites once they have loaded. A failed load leaves the
// sprite with the picture it had (the loader logs it); a sprite gone meanwhile is left alone.
import { SpriteFrame } from '../engine/assets/assetTypes';
import { isValid } from '../engine/component';
import type { Sprite } from '../engine/ui/sprite';
import { BUNDLE_NAME } from '../common/gameZarnokInterface';
import { ResLoader } from '../framework/ResLoader';

/** Shows the battle bundle's picture at `path` in the sprite when it arrives. */
export function loadBattlePicture(sprite: Sprite | null | undefined, path: string): void {
  if (!sprite) return;
  ResLoader.load(
    BUNDLE_NAME.GAME,
    path,
    (frame) => {
      if (isValid(sprite, true) && isValid(sprite.node, true)) sprite.spriteFrame = frame;
    },
    SpriteFrame,
  );
}
