// Test support for start-up: runs a headless game frame by frame while the bundles' code
// chunks import (they settle between frames), and boots it the way the page does. Only tests
// import this module.
import { gameZarnokDatas } from '../common/gameZarnokDatas';
import { director, Director, type Scene } from '../engine/director';
import type { HeadlessGame } from '../engine/headless';
import { boot, type BootOptions } from '../host/boot';
import { bareBootPage } from '../host/bootPage';
import { shippedBuildSettings } from '../host/buildSettings';
import { gameZarnokBundleUtils } from '../parts/gameZarnokLoadingScene';
import { UserInfo } from '../parts/UserInfo';

/** Steps frames, letting imports and other promises settle between them, until `done` holds. */
export async function stepUntil(g: HeadlessGame, done: () => boolean, limitMs = 10000): Promise<number> {
  const start = Date.now();
  let frames = 0;
  while (!done()) {
    if (Date.now() - start > limitMs) throw new Error(`stepUntil: not done after ${frames} frames`);
    g.step();
    frames++;
    await new Promise((resolve) => setTimeout(resolve, 1));
  }
  return frames;
}

/** Runs `frames` frames, letting promises settle between them. */
export async function stepSettling(g: HeadlessGame, frames: number): Promise<void> {
  for (let i = 0; i < frames; i++) {
    g.step();
    await new Promise((resolve) => setTimeout(resolve, 1));
  }
}

/** Empty records and loader state, as at a new start of the app. */
export function resetLaunchState(): void {
  UserInfo.resetForTests();
  gameZarnokBundleUtils.resetForTests();
  gameZarnokDatas.resetRunFields();
}

/** Names of the scenes launched from now on, in order. */
export function recordLaunches(): { names: string[]; stop(): void } {
  const names: string[] = [];
  const listener = (scene: Scene) => names.push(scene.name);
  director.on(Director.EVENT_AFTER_SCENE_LAUNCH, listener);
  return { names, stop: () => director.off(Director.EVENT_AFTER_SCENE_LAUNCH, listener) };
}

/** Boots with the shipped settings on a page without elements; the engine starts at once. */
export function bootHeadless(options: Partial<BootOptions> = {}): void {
  boot({ settings: shippedBuildSettings(), page: bareBootPage(), startEngine: (_o, onStart) => onStart(), ...options });
}

/** The running scene's name. */
export function sceneName(): string | undefined {
  return director.getScene()?.name;
}
