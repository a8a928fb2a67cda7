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
  // The stand-in fills its labels when it is enabled, on the frame it launches.
  await stepSettling(g, 1);
}

const shown = (name: string) => {
  const node = director.getScene()!.findDescendant(name);
  return node ? textOf(node) : null;
};

describe('home stand-in', () => {
  it('shows a stored player at level 5 with the currencies', async () => {
    await bootToHome({
      GAME_USERINFO_STR: '{"name":"剑客","uid":""}',
      nowLvStr: '5',
      currencyLocalData: '{"1001":1234,"1002":56}',
    });
    expect(launches.names).toEqual(['gameZarnokLoadingScene', SCENE_NAME.HOME_SCENE]);
    expect(['userName', 'nowLv', 'gold', 'diamond'].map(shown)).toEqual(['剑客', '5', '1234', '56']);
  });

  it('shows a new player as "游客" at level 1 with nothing, and follows a currency change', async () => {
    await bootToHome({});
    expect(['userName', 'nowLv', 'gold', 'diamond'].map(shown)).toEqual(['游客', '1', '0', '0']);
    gameZarnokDatas.setLocalAllCurrencyData({ 1001: 250, 1002: 30 });
    expect(['gold', 'diamond'].map(shown)).toEqual(['250', '30']);
  });

  it('is there under every path the launch preloads from the home bundle', async () => {
    g = createHeadlessGame();
    launches = recordLaunches();
    registerGameBundles();
    let ready = false;
    assetManager.loadBundle('homeResources', () => (ready = true));
    await stepUntil(g, () => ready);
    const bundle = assetManager.getBundle('homeResources')!;
    for (const path of HOME_STAND_IN_PATHS) {
      expect(bundle.getSceneInfo(path) ?? bundle.getInfoWithPath(path), path).not.toBeNull();
    }
    expect(bundle.getDirWithPath('spine/danGrading')).toHaveLength(8);
  });
});
