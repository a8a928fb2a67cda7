// The code of the shared bundle "commonResources": the fly layer and the hero atlas with
// weapons, the plain hero atlas beside it (both under "tex/hero", which the launch preloads),
// and the bundle's sounds.
import type { AtlasFrameSpec, Bundle } from '../engine/assets/bundle';
import { atlasFor } from '../engine/render/pictures';
import { gameConsole } from '../platform/console';
import { register as registerCommonResources } from './commonResourcesBundle';
import { registerGameSounds } from './gameSounds';

/** Hero pictures without weapons, frames named by hero id, and the quality badges "jiao-1".."jiao-4". */
export const HERO_ATLAS = 'tex/hero/zarnokHeroTexures';

function atlasFrames(path: string): Record<string, AtlasFrameSpec> {
  const frames: Record<string, AtlasFrameSpec> = {};
  const pictures = atlasFor(path);
  if (!pictures) gameConsole.error(`commonResources: no pictures for "${path}"`);
  for (const [name, d] of pictures ?? []) frames[name] = { descriptor: { ...d }, originalSize: { width: d.width, height: d.height } };
  return frames;
}

export function register(bundle: Bundle): void {
  registerCommonResources(bundle);
  bundle.addAtlas(HERO_ATLAS, atlasFrames(HERO_ATLAS));
  registerGameSounds(bundle);
}
