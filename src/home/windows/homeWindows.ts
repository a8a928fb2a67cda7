// The built windows of the home bundle. Each entry registers its window's prefabs (and pictures)
// over the stand-in registered under the same path, so a window replaces its stand-in by being
// listed here.
import type { Bundle } from '../../engine/assets/bundle';

type WindowRegistration = (bundle: Bundle) => void;

const HOME_WINDOWS: WindowRegistration[] = [
  // one line per built window
];

export function registerHomeWindows(bundle: Bundle): void {
  for (const registerWindow of HOME_WINDOWS) registerWindow(bundle);
}
