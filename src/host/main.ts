// Page entry, in the host page's order: the shell's ad objects, the page's ad facade and the
// storage shim, the build settings, then the engine (its frame loop) and the boot routine, which
// starts the renderer when the bundle "main" is in. Development builds also answer "?demo",
// "?battle" and "?editor"; a production build has none of them, nor the test hook.
import { boot } from './boot';
import { installBuildSettings, shippedBuildSettings } from './buildSettings';
import { EDIT_SCENE_ADDRESS } from '../editor/editScenePath';
import { prefetchLaunchBundleCode, prefetchLaunchData } from './gameBundles';
import { installAdManager } from './adManager';
import { installAdsMgr } from './adsMgr';
import { installH5api } from './h5api';
import { installPellamAd } from './PellamAd';
import { registerGameSoundBundles } from '../common/gameSounds';
import { registerGamePictures } from '../common/pictureCatalogue';
import { setAudioBackend } from '../engine/audio';
import { director, Director, type Scene } from '../engine/director';
import { WebAudioBackend } from '../engine/webAudio';
import { prepareRenderer, startRenderer } from '../engine/render/renderer';
import { AdPluginStandIn, ShellBridgeStandIn } from '../platform/adPluginStandIn';
import { gameConsole } from '../platform/console';

/** The test hook, fetched only by development builds. */
function installTestHook(renderer: Awaited<ReturnType<typeof startRenderer>>): Promise<void> {
  return import('./devHook').then((m) => void m.installDevHook(renderer));
}

/** Marks each scene's first rendered frame in the page's timeline as "scene <name>" (load timing). */
function markScenesShown(): void {
  let launched: string | null = null;
  director.on(Director.EVENT_AFTER_SCENE_LAUNCH, (scene: Scene) => (launched = scene.name));
  director.on(Director.EVENT_AFTER_RENDER, () => {
    if (launched === null || typeof performance.mark !== 'function') return;
    performance.mark(`scene ${launched}`);
    launched = null;
  });
}

async function startDemo(canvas: HTMLCanvasElement): Promise<void> {
  const [renderer, demo] = await Promise.all([startRenderer(canvas), import('./demoScene')]);
  await installTestHook(renderer);
  setAudioBackend(new WebAudioBackend());
  registerGameSoundBundles();
  director.runScene(demo.createDemoScene());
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
  // The GPU context and the renderer's code are made while the bundles load; drawing starts with the engine.
  prepareRenderer(canvas).catch(() => {});
  // Loads complete on frames, so the frame loop runs from the start; the renderer joins later.
  director.startLoop();
  boot({
    startEngine: (_options, onStart) => {
      startRenderer(canvas).then(
        async (renderer) => {
          if (import.meta.env.DEV) await installTestHook(renderer);
          onStart();
        },
        (err: unknown) => gameConsole.error('page: the renderer did not start', err),
      );
    },
  });
  // After boot gave the asset manager its settings: it then knows which bundles are remote.
  prefetchLaunchBundleCode();
  prefetchLaunchData();
}

const canvas = document.getElementById('GameCanvas') as HTMLCanvasElement | null;
// The renderer draws the game's pictures by path; the game makes them known before anything loads.
registerGamePictures();
markScenesShown();
if (!canvas) gameConsole.error('page: no canvas "GameCanvas"');
// Development only: "?demo" shows every engine component on one screen.
else if (import.meta.env.DEV && new URLSearchParams(location.search).has('demo'))
  startDemo(canvas).catch((err) => gameConsole.error('page: start failed', err));
// Development only: "?battle=<lv>" opens a fight of that level's formations (see battleDevEntry).
else if (import.meta.env.DEV && new URLSearchParams(location.search).has('battle'))
  import('../battle/battleDevEntry')
    .then((m) => m.startBattleDev(canvas, new URLSearchParams(location.search)))
    .catch((err) => gameConsole.error('page: start failed', err));
// Development only: "?editor" boots into the level editor instead of the launch scene.
else if (import.meta.env.DEV && new URLSearchParams(location.search).has('editor')) startGame(canvas, EDIT_SCENE_ADDRESS);
else startGame(canvas);
