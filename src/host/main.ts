// Page entry, in the host page's order: the shell's ad objects, the page's ad facade and the
// storage shim, the build settings, then the engine (its frame loop) and the boot routine, which
// starts the renderer when the bundle "main" is in. With "?demo" in the address the page shows
// the component demo instead.
import { boot } from './boot';
import { installBuildSettings, shippedBuildSettings } from './buildSettings';
import { createDemoScene } from './demoScene';
import { EDIT_SCENE_ADDRESS } from '../editor/editScenePath';
import { installDevHook } from './devHook';
import { installAdManager } from './adManager';
import { installAdsMgr } from './adsMgr';
import { installH5api } from './h5api';
import { installPellamAd } from './PellamAd';
import { registerGameSoundBundles } from '../common/gameSounds';
import { setAudioBackend } from '../engine/audio';
import { director } from '../engine/director';
import { WebAudioBackend } from '../engine/webAudio';
import { startRenderer } from '../engine/render/renderer';
import { AdPluginStandIn, ShellBridgeStandIn } from '../platform/adPluginStandIn';
import { gameConsole } from '../platform/console';

async function startDemo(canvas: HTMLCanvasElement): Promise<void> {
  const renderer = await startRenderer(canvas);
  if (import.meta.env.DEV) installDevHook(renderer);
  setAudioBackend(new WebAudioBackend());
  registerGameSoundBundles();
  director.runScene(createDemoScene());
  director.startLoop();
}

function startGame(canvas: HTMLCanvasElement, launchScene?: string): void {
  const bridge = new ShellBridgeStandIn(new AdPluginStandIn());
  installH5api({ getBridge: () => bridge });
  installAdManager(bridge);
  installAdsMgr();
  installPellamAd();
  installBuildSettings(launchScene ? { ...shippedBuildSettings(), launchScene } : undefined);
  setAudioBackend(new WebAudioBackend());
  // Loads complete on frames, so the frame loop runs from the start; the renderer joins later.
  director.startLoop();
  boot({
    startEngine: (_options, onStart) => {
      startRenderer(canvas).then(
        (renderer) => {
          if (import.meta.env.DEV) installDevHook(renderer);
          onStart();
        },
        (err: unknown) => gameConsole.error('page: the renderer did not start', err),
      );
    },
  });
}

const canvas = document.getElementById('GameCanvas') as HTMLCanvasElement | null;
if (!canvas) gameConsole.error('page: no canvas "GameCanvas"');
else if (new URLSearchParams(location.search).has('demo')) startDemo(canvas).catch((err) => gameConsole.error('page: start failed', err));
// Development only: "?battle=<lv>" opens a fight of that level's formations (see battleDevEntry).
else if (import.meta.env.DEV && new URLSearchParams(location.search).has('battle'))
  import('../battle/battleDevEntry')
    .then((m) => m.startBattleDev(canvas, new URLSearchParams(location.search)))
    .catch((err) => gameConsole.error('page: start failed', err));
// Development only: "?editor" boots into the level editor instead of the launch scene.
else if (import.meta.env.DEV && new URLSearchParams(location.search).has('editor')) startGame(canvas, EDIT_SCENE_ADDRESS);
else startGame(canvas);
