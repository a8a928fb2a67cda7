// The code of the battle bundle "gameResources". For now it carries the battle sounds only; the
// battle scene and its prefabs join it with the battle itself.
import type { Bundle } from '../engine/assets/bundle';
import { registerGameSounds } from '../common/gameSounds';

export function register(bundle: Bundle): void {
  registerGameSounds(bundle);
}
