import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { gameZarnokDatas } from '../common/gameZarnokDatas';
import { SCENE_NAME } from '../common/gameZarnokInterface';
import { assetManager } from '../engine/assets/assetManager';
import { director } from '../engine/director';
import { createHeadlessGame, type HeadlessGame } from '../engine/headless';
import { textOf } from '../host/devHook';
import { registerGameBundles } from '../launch/gameBundles';
import { bootHeadless, recordLaunches, resetLaunchState, sceneName, stepSettling, stepUntil } from '../launch/launchTesting';
import { HOME_STAND_IN_PATHS } from './homeBundle';
import { HOME_PREFAB } from './homePrefabPaths';
import { homeStandInWindow } from './homeStandInWindow';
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
  launches = recordLaunches();
  bootHeadless();
  await stepUntil(g, () => sceneName() === SCENE_NAME.HOME_SCENE);
  await stepSettling(g, 2);
}

const shown = (name: string) => {
  const node = director.getScene()!.findDescendant(name);
  return node ? textOf(node) : null;
};

describe('the home through the launch', () => {
  it('shows a stored player at level 5 with the currencies', async () => {
    await bootToHome({
      GAME_USERINFO_STR: '{"name":"剑客","uid":""}',
      nowLvStr: '5',
      currencyLocalData: '{"1001":1234,"1002":56}',
    });
    expect(launches.names).toEqual(['gameZarnokLoadingScene', SCENE_NAME.HOME_SCENE]);
    expect(['userName', 'lvLabel', 'goldCounter', 'diamondCounter'].map(shown)).toEqual(['剑客', '5', '1234', '56']);
  });

  it('shows a new player as "游客" at level 1 with nothing, and follows a currency change', async () => {
    await bootToHome({});
    expect(['userName', 'lvLabel', 'goldCounter', 'diamondCounter'].map(shown)).toEqual(['游客', '1', '0', '0']);
    gameZarnokDatas.setLocalAllCurrencyData({ 1001: 25000, 1002: 30 });
    expect(['goldCounter', 'diamondCounter'].map(shown)).toEqual(['2.5万', '30']);
  });

  it('serves every path the launch preloads and every window the manager opens', async () => {
    g = createHeadlessGame();
    launches = recordLaunches();
    registerGameBundles();
    let ready = false;
    assetManager.loadBundle('homeResources', () => (ready = true));
    await stepUntil(g, () => ready);
    const bundle = assetManager.getBundle('homeResources')!;
    expect(bundle.getSceneInfo(SCENE_NAME.HOME_SCENE)).not.toBeNull();
    for (const path of [...HOME_STAND_IN_PATHS, ...Object.values(HOME_PREFAB)]) {
      expect(bundle.getSceneInfo(path) ?? bundle.getInfoWithPath(path), path).not.toBeNull();
    }
    expect(bundle.getDirWithPath('spine/danGrading')).toHaveLength(8);
  });

  it('comes without the windows\' code; the first window load brings the built window', async () => {
    g = createHeadlessGame();
    launches = recordLaunches();
    registerGameBundles();
    let ready = false;
    assetManager.loadBundle('homeResources', () => (ready = true));
    await stepUntil(g, () => ready);
    const bundle = assetManager.getBundle('homeResources')!;
    // Nothing of the windows is registered yet, but the home's own pop-ups are.
    expect(bundle.getInfoWithPath(HOME_PREFAB.SIGNIN_LAYER)).toBeNull();
    expect(bundle.getInfoWithPath(HOME_PREFAB.FREEGOLDANDDIAMOND_LAYER)).not.toBeNull();
    let prefab: Prefab | null = null;
    bundle.load(HOME_PREFAB.SIGNIN_LAYER, Prefab, (_err, p) => (prefab = p));
    await stepUntil(g, () => prefab !== null);
    const node = instantiate(prefab!);
    expect(node.getComponent(gameZarnokSignIn)).not.toBeNull();
    expect(node.getComponent(homeStandInWindow)).toBeNull();
  });
});
