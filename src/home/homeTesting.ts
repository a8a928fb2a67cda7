// Test support for the home: a headless game with the shipped configuration tables, the page's
// ad road as the web view has it, the bundles "commonResources" and "homeResources" loaded, and
// the toasts, ad switches and analytics events caught. Only tests import this module.
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { ConfigMgr } from '../common/ConfigMgr';
import { gameZarnokDatas } from '../common/gameZarnokDatas';
import { BUNDLE_NAME, SCENE_NAME } from '../common/gameZarnokInterface';
import { gameZarnokTaskData } from '../common/gameZarnokTaskData';
import { shippedConfigs } from '../common/storeTesting';
import { assetManager } from '../engine/assets/assetManager';
import { director } from '../engine/director';
import { createHeadlessGame, type HeadlessGame } from '../engine/headless';
import { Node } from '../engine/node';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../engine/screen';
import { STAND_IN_VIDEO_MS } from '../host/adManager';
import { installPageAdRoad, publishFakeBridge, removePageGlobals } from '../framework/channelBridgeTesting';
import { ResLoader } from '../framework/ResLoader';
import { TqCommonConfig } from '../framework/TqCommonConfig';
import { TqControl } from '../framework/TqControl';
import { TqUtils } from '../framework/TqUtils';
import { registerGameBundles } from '../host/gameBundles';
import { resetLaunchState, stepSettling, stepUntil } from '../launch/launchTesting';
import { gameZarnokHomeScene } from './gameZarnokHomeScene';
import { gameZarnokHomeViewControl } from './gameZarnokHomeViewControl';
import { HOME_PREFAB, type HomePrefabName } from './homePrefabPaths';
import { buildStandInWindow, STAND_IN_WINDOWS } from './standInWindowTesting';

export interface HomeTest {
  g: HeadlessGame;
  toasts: string[];
  /** Names of the ad switches consulted, in order. */
  switches: string[];
  /** Analytics events, from the store and from the ad facade. */
  analytics: string[];
  /** The whole storage, key to text. */
  stored(): Record<string, string>;
}

/**
 * Sets up the home tests of one file: call at the file's top level. Each test gets a fresh
 * game (records are stored by `loadHomeBundles`), fresh run fields and tutorial slots.
 */
export function useHomeTest(): HomeTest {
  const t = { toasts: [] as string[], switches: [] as string[], analytics: [] as string[] } as HomeTest;
  t.stored = () => t.g.platform.storage.snapshot();
  const savedEvent = gameZarnokDatas.ordinaryEvent;

  beforeAll(() => ConfigMgr.ins.init(shippedConfigs));

  beforeEach(() => {
    t.g = createHeadlessGame({ device: { isBrowser: true } });
    resetLaunchState();
    gameZarnokTaskData.resetForTests();
    ResLoader._resetForTests();
    TqCommonConfig.bMusic = 1;
    TqCommonConfig.bEffect = 1;
    t.toasts.length = 0;
    t.switches.length = 0;
    t.analytics.length = 0;
    publishFakeBridge();
    installPageAdRoad();
    TqControl.initTqLib();
    vi.spyOn(TqUtils, 'showToast').mockImplementation((text) => void t.toasts.push(String(text)));
    const openConcealAd = TqControl.openConcealAd.bind(TqControl);
    vi.spyOn(TqControl, 'openConcealAd').mockImplementation((record, ...rest) => {
      t.switches.push(record.name);
      openConcealAd(record, ...rest);
    });
    vi.spyOn(TqControl, 'ordinaryEvent').mockImplementation((name) => void t.analytics.push(name));
    gameZarnokDatas.ordinaryEvent = (name) => t.analytics.push(name);
    gameZarnokHomeViewControl.GUIDE_LAYER_1 = null;
    gameZarnokHomeViewControl.GUIDE_LAYER_4 = null;
    gameZarnokHomeViewControl.CZ_GUIDE_LAYER = null;
    gameZarnokHomeViewControl.IS_LOADING_GET_FULL_HERO_LAYER = false;
  });

  afterEach(() => {
    vi.restoreAllMocks();
    gameZarnokDatas.ordinaryEvent = savedEvent;
    removePageGlobals();
    t.g.dispose();
  });
  return t;
}

/** Stores the records, then loads the two bundles the home needs. */
let standInWindows = false;

/**
 * Tests of the home shell itself call this once: every window path then holds its recording
 * stand-in again, whatever window has been built since, so the shell is tested on its own.
 */
export function useStandInWindows(): void {
  standInWindows = true;
}

export async function loadHomeBundles(t: HomeTest, records: Record<string, string> = {}): Promise<void> {
  for (const [key, value] of Object.entries(records)) t.g.platform.storage.setItem(key, value);
  registerGameBundles();
  let loaded = 0;
  assetManager.loadBundle(BUNDLE_NAME.COMMON, () => {
    assetManager.loadBundle(BUNDLE_NAME.HOME, () => loaded++);
  });
  await stepUntil(t.g, () => loaded === 1);
  const home = assetManager.getBundle(BUNDLE_NAME.HOME);
  // The windows' code comes with the first window's load; fetched here, tests time only the game.
  let windows = false;
  home?.preload(HOME_PREFAB.SETTING_LAYER, () => (windows = true));
  if (home) await stepUntil(t.g, () => windows);
  if (standInWindows && home) {
    for (const [name, title] of Object.entries(STAND_IN_WINDOWS) as [HomePrefabName, string][]) {
      home.addPrefab(HOME_PREFAB[name], () => buildStandInWindow(name, title));
    }
  }
}

/** Loads the home scene with the records stored, and runs its first frame. */
export async function openHome(t: HomeTest, records: Record<string, string> = {}): Promise<gameZarnokHomeScene> {
  await loadHomeBundles(t, records);
  assetManager.loadScene(SCENE_NAME.HOME_SCENE);
  await stepUntil(t.g, () => director.getScene()?.name === SCENE_NAME.HOME_SCENE);
  await stepSettling(t.g, 1);
  const home = director.getScene()!.getChildByName('Canvas')!.getComponent(gameZarnokHomeScene);
  if (!home) throw new Error('the home scene has no gameZarnokHomeScene');
  return home;
}

/** Lets the page's rewarded video answer, as it does a moment after it was asked for. */
export function answerVideo(t: HomeTest): void {
  t.g.platform.timers.advanceBy(STAND_IN_VIDEO_MS);
}

/** A window layer on the test scene, handed to the window manager. */
export function windowLayer(t: HomeTest): Node {
  const layer = new Node('homeLayer');
  layer.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  t.g.canvas.addChild(layer);
  gameZarnokHomeViewControl.init(layer);
  return layer;
}

/** The window layer's children by name, in order. */
export function windowNames(layer: Node): string[] {
  return layer.children.filter((c) => c.isValid).map((c) => c.name);
}
