// Test support for the result layers and the battle pop-ups: the battle, shared and home bundles
// with the layers' prefabs, a battle scene stand-in registered in the battle registry (its
// clock, its field with the played level, a field controller that counts revives and box
// heroes), and the ad switches, level events, named events and scene loads caught. An ad switch
// answers at once, or is held for the test to answer later. Only tests import this module.
import { afterEach, beforeEach, vi } from 'vitest';
import { assetManager } from '../engine/assets/assetManager';
import { Node } from '../engine/node';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../engine/screen';
import { register as registerCommonBundle } from '../common/commonBundle';
import { registerGameSounds } from '../common/gameSounds';
import { gameZarnokDatas } from '../common/gameZarnokDatas';
import { BUNDLE_NAME } from '../common/gameZarnokInterface';
import { useStoreTest, type StoreTest } from '../common/storeTesting';
import { ResLoader } from '../framework/ResLoader';
import { TqCommonConfig } from '../framework/TqCommonConfig';
import { TqCommonUtils } from '../framework/TqCommonUtils';
import { TqControl } from '../framework/TqControl';
import { registerIllustratedHandbook } from '../home/windows/handbookPrefabs';
import { stretchToParent } from '../parts/nodeParts';
import { registerBattleLayers } from './battleLayerPrefabs';
import type { gameZarnokBattlefieldData } from './gameZarnokBattlefieldData';
import type { FieldController } from './gameZarnokBattleInterfaces';
import { gameZarnokViewControl } from './gameZarnokViewControl';

assetManager.registerBundle({
  name: BUNDLE_NAME.GAME,
  register: (b) => {
    registerBattleLayers(b);
    registerGameSounds(b);
  },
});
assetManager.registerBundle({ name: BUNDLE_NAME.COMMON, register: registerCommonBundle });
assetManager.registerBundle({
  name: BUNDLE_NAME.HOME,
  register: (b) => {
    registerGameSounds(b);
    registerIllustratedHandbook(b);
  },
});

/** How the next ad switches answer: at once with a result or no ad, or held. */
export type AdAnswer = boolean | 'noAd' | 'hold';

/** An ad request held for the test to answer. */
export interface HeldAd {
  name: string;
  answer(ok: boolean): void;
}

/** The battle scene as the layers see it. */
export interface SceneStandIn {
  _mBattlefieldData: gameZarnokBattlefieldData | null;
  _beginKbCheck: boolean;
  _battleTime: number;
}

export interface ResultTest extends StoreTest {
  scene: SceneStandIn;
  /** The level the field says was played. */
  playedLv: number;
  /** How often the field was cleared. */
  clears: number;
  revives: number;
  boxHeroes: number;
  /** Names of the ad switches run, in order. */
  ads: string[];
  adAnswer: AdAnswer;
  held: HeldAd[];
  levelEvents: [string, number, number][];
  namedEvents: string[];
  /** Scenes asked for, in order. */
  scenes: string[];
  /** The next scene loads fail. */
  scenesFail: boolean;
  /** Music asked for, as bundle/path. */
  music: string[];
  interstitials: number;
  expressAds: [number, number, number][];
  /** The node the layers open under. */
  layerNode: Node;
}

/** Sets up the tests of one file: call at the file's top level. */
export function useResultTest(): ResultTest {
  const t = useStoreTest() as ResultTest;
  beforeEach(() => {
    ResLoader._resetForTests();
    gameZarnokViewControl._resetForTests();
    TqCommonConfig.mTabResource.clear();
    for (const name of Object.values(BUNDLE_NAME)) assetManager.loadBundle(name);
    t.game.step();
    Object.assign(t, {
      playedLv: 1,
      clears: 0,
      revives: 0,
      boxHeroes: 0,
      ads: [],
      adAnswer: true,
      held: [],
      levelEvents: [],
      namedEvents: [],
      scenes: [],
      scenesFail: false,
      music: [],
      interstitials: 0,
      expressAds: [],
    });
    const field = {
      get nowLv() {
        return t.playedLv;
      },
      recyleAllHero: () => void t.clears++,
    };
    t.scene = { _mBattlefieldData: field as unknown as gameZarnokBattlefieldData, _beginKbCheck: true, _battleTime: 42 };
    const logic = {
      reviveOurAllHero: () => void t.revives++,
      openGameBox: () => void t.boxHeroes++,
    };
    t.layerNode = new Node('layer');
    t.layerNode.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
    stretchToParent(t.layerNode);
    t.game.canvas.addChild(t.layerNode);
    gameZarnokViewControl.setGameLayer(t.layerNode);
    gameZarnokViewControl.setGameScene(t.scene);
    gameZarnokViewControl.setGameLogic(logic as unknown as FieldController);

    vi.spyOn(TqControl, 'openConcealAd').mockImplementation((record, onResult, onNoAd) => {
      t.ads.push(record.name);
      if (t.adAnswer === 'hold') t.held.push({ name: record.name, answer: (ok) => onResult?.(ok) });
      else if (t.adAnswer === 'noAd') onNoAd?.();
      else onResult?.(t.adAnswer);
    });
    vi.spyOn(TqControl, 'gameLevelEvent').mockImplementation((name, status, ms) => void t.levelEvents.push([name, status, ms]));
    vi.spyOn(TqControl, 'ordinaryEvent').mockImplementation((name) => void t.namedEvents.push(name));
    vi.spyOn(TqControl, 'showExpressAd').mockImplementation((w, h, y) => void t.expressAds.push([w, h, y]));
    vi.spyOn(TqCommonUtils, 'PlayLoadMusic').mockImplementation((bundle, path) => void t.music.push(`${bundle}/${path}`));
    vi.spyOn(assetManager, 'loadScene').mockImplementation((name: string, ...rest: unknown[]) => {
      t.scenes.push(name);
      const done = rest[rest.length - 1];
      if (t.scenesFail && typeof done === 'function') (done as (err: Error | null) => void)(new Error('test: no scene'));
    });
    globalThis.adsMgr = { showInsterAd: () => void t.interstitials++ } as unknown as typeof globalThis.adsMgr;
  });
  afterEach(() => {
    vi.restoreAllMocks();
    delete globalThis.adsMgr;
    gameZarnokViewControl._resetForTests();
  });
  return t;
}

/** Runs frames until the registry keeps the layer (its prefab loads on a later frame). */
export function stepUntilKept(t: ResultTest, kept: () => Node | null, maxFrames = 10): Node {
  for (let i = 0; i < maxFrames; i++) {
    const node = kept();
    if (node) return node;
    t.game.step();
  }
  throw new Error('the layer did not open');
}

/** Gold and diamonds as stored. */
export function purse(): { gold: number; diamonds: number } {
  const c = gameZarnokDatas.getLocalAllCurrencyData();
  return { gold: c['1001'], diamonds: c['1002'] };
}
