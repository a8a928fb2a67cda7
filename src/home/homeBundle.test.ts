/*
 * Checks the home from two sides: the running scene after a full launch, and the bundle
 * "homeResources" loaded alone. Each test begins with one of two loaders, which fill the shared
 * game and launch recorder; the tests then read the scene tree or query the bundle. Launch state
 * is reset before a test, and the recorder and game are torn down after it, so a test must call a
 * loader or the teardown has nothing to stop.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { gameZarnokDatas } from '../common/gameZarnokDatas';
import { SCENE_NAME } from '../common/gameZarnokInterface';
import { assetManager } from '../engine/assets/assetManager';
import { director } from '../engine/director';
import type { Node } from '../engine/node';
import { Label } from '../engine/ui/label';
import { createHeadlessGame, type HeadlessGame } from '../engine/headless';
import { textOf } from '../host/devHook';
import { registerGameBundles } from '../host/gameBundles';
import { bootHeadless, recordLaunches, resetLaunchState, sceneName, stepSettling, stepUntil } from '../launch/launchTesting';
import { gameZarnokHomeScene } from './gameZarnokHomeScene';
import { HOME_PREFAB } from './homePrefabPaths';
import { homeStandInWindow } from './standInWindowTesting';
import { gameZarnokSignIn } from './windows/gameZarnokSignIn';
import { Prefab } from '../engine/assets/assetTypes';
import { instantiate } from '../engine/instantiate';

let g: HeadlessGame;
let launches: ReturnType<typeof recordLaunches>;

beforeEach(() => resetLaunchState());
afterEach(() => {
  launches.stop();
  g.dispose();
});

async function bootToHome(storage: Record<string, string>): Promise<void> {
  g = createHeadlessGame({ device: { isBrowser: true }, storage });
  // Recording starts before the boot so that the loading scene, the first launch, is in the list
  // too.
  launches = recordLaunches();
  bootHeadless();
  await stepUntil(g, () => sceneName() === SCENE_NAME.HOME_SCENE);
  await stepSettling(g, 2);
}

/**
 * A missing node gives null rather than an exception, so a comparison of several labels shows
 * which one is absent.
 */
const shown = (name: string) => {
  const node = director.getScene()!.findDescendant(name);
  return node ? textOf(node) : null;
};

/** A fresh game with the bundles registered and the home's resources loaded, not entered. */
async function loadHomeResources() {
  g = createHeadlessGame();
  launches = recordLaunches();
  // No launch runs here, so the bundles have to be registered by hand before one can be loaded by
  // name.
  registerGameBundles();
  let ready = false;
  assetManager.loadBundle('homeResources', () => (ready = true));
  await stepUntil(g, () => ready);
  return assetManager.getBundle('homeResources')!;
}

/** The head button keeps its own picture only: no avatar, and the name is nowhere on screen. */
function expectNoNameOrAvatar(name: string): void {
  const scene = director.getScene()!;
  const head = scene.findDescendant('headBtn')!;
  // The scene is built with an avatar and a name bar under this button; zero children shows that
  // both were removed, not just hidden.
  expect([head.active, head.children.length]).toEqual([true, 0]);
  expect(['userName', 'nameBar', 'avatar'].map((n) => scene.findDescendant(n))).toEqual([null, null, null]);
  const texts: string[] = [];
  const walk = (node: Node) => {
    const label = node.getComponent(Label);
    // Labels under an inactive parent are skipped, but the walk still goes through the whole tree.
    if (label && node.activeInHierarchy) texts.push(label.string);
    node.children.forEach(walk);
  };
  walk(scene);
  // The match is by substring, so the name inside a longer text, such as a greeting, fails as
  // well.
  expect(texts.filter((text) => text.includes(name))).toEqual([]);
  // The scene still hands the name to its label, which stands off the screen.
  expect(scene.findDescendant('Canvas')!.getComponent(gameZarnokHomeScene)!.mUserNameLabel!.string).toBe(name);
}

describe('the home through the launch', () => {
  it('shows a stored player at level 5 with the currencies', async () => {
    await bootToHome({
      GAME_USERINFO_STR: '{"name":"剑客","uid":""}',
      nowLvStr: '5',
      currencyLocalData: '{"1001":1234,"1002":56}',
    });
    expect(launches.names).toEqual(['gameZarnokLoadingScene', SCENE_NAME.HOME_SCENE]);
    // Currency 1001 feeds goldCounter and 1002 feeds diamondCounter.
    expect(['lvLabel', 'goldCounter', 'diamondCounter'].map(shown)).toEqual(['5', '1234', '56']);
    expectNoNameOrAvatar('剑客');
  });

  it('shows a new player at level 1 with nothing, without the name "游客", and follows a currency change', async () => {
    await bootToHome({});
    expect(['lvLabel', 'goldCounter', 'diamondCounter'].map(shown)).toEqual(['1', '0', '0']);
    expectNoNameOrAvatar('游客');
    gameZarnokDatas.setLocalAllCurrencyData({ 1001: 25000, 1002: 30 });
    // No frame is stepped after the change, so the counters must follow within the call itself.
    // 25000 is shown in units of ten thousand (万), hence 2.5万, while 30 stays as it is.
    expect(['goldCounter', 'diamondCounter'].map(shown)).toEqual(['2.5万', '30']);
  });

  it('serves every path the launch preloads and every window the manager opens', async () => {
    const bundle = await loadHomeResources();
    expect(bundle.getSceneInfo(SCENE_NAME.HOME_SCENE)).not.toBeNull();
    // Folders run one ahead of the tiers: tier 1 lies in folder 2 and tier 8 in folder 9.
    const emblems = [2, 3, 4, 5, 6, 7, 8, 9].map((t) => `spine/danGrading/${t}/duanwei${t}`);
    for (const path of [SCENE_NAME.GAME_LOADING_SCENE, ...emblems, ...Object.values(HOME_PREFAB)]) {
      // A path may name a scene or an asset, so both lookups are tried; the path is passed as the
      // message to tell which one failed.
      expect(bundle.getSceneInfo(path) ?? bundle.getInfoWithPath(path), path).not.toBeNull();
    }
    expect(bundle.getDirWithPath('spine/danGrading')).toHaveLength(8);
  });

  it("comes without the windows' code; the first window load brings the built window", async () => {
    const bundle = await loadHomeResources();
    // Nothing of the windows is registered yet, but the home's own pop-ups are.
    expect(bundle.getInfoWithPath(HOME_PREFAB.SIGNIN_LAYER)).toBeNull();
    expect(bundle.getInfoWithPath(HOME_PREFAB.FREEGOLDANDDIAMOND_LAYER)).not.toBeNull();
    let prefab: Prefab | null = null;
    // This path was handed to deferRegistration, so loading it first imports the windows' module,
    // which registers the factories.
    bundle.load(HOME_PREFAB.SIGNIN_LAYER, Prefab, (_err, p) => (prefab = p));
    await stepUntil(g, () => prefab !== null);
    const node = instantiate(prefab!);
    expect(node.getComponent(gameZarnokSignIn)).not.toBeNull();
    expect(node.getComponent(homeStandInWindow)).toBeNull();
  });
});
