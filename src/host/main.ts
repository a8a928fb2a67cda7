// Page entry: starts the renderer on the page's canvas, runs the first scene and the frame loop.
// Until the game's launch scene exists, the first scene is the component demo.
import { createDemoScene } from './demoScene';
import { installDevHook } from './devHook';
import { registerGameSoundBundles } from '../common/gameSounds';
import { setAudioBackend } from '../engine/audio';
import { director } from '../engine/director';
import { WebAudioBackend } from '../engine/webAudio';
import { startRenderer } from '../engine/render/renderer';
import { gameConsole } from '../platform/console';

async function boot(): Promise<void> {
  const canvas = document.getElementById('GameCanvas') as HTMLCanvasElement | null;
  if (!canvas) {
    gameConsole.error('page: no canvas "GameCanvas"');
    return;
  }
  const renderer = await startRenderer(canvas);
  if (import.meta.env.DEV) installDevHook(renderer);
  setAudioBackend(new WebAudioBackend());
  registerGameSoundBundles();
  director.runScene(createDemoScene());
  director.startLoop();
}

boot().catch((err) => gameConsole.error('page: start failed', err));
