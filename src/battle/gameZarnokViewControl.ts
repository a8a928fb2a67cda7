// The battle registry: the one place through which every module of a fight reaches the battle
// scene's single objects, and the opener of the fight's layers. It lives for the whole run;
// each battle scene registers itself anew when it loads. It owns nothing: the components
// belong to the scene, and every layer is a child of the layer node and dies with the scene.
import { Prefab } from '../engine/assets/assetTypes';
import { isValid } from '../engine/component';
import { instantiate } from '../engine/instantiate';
import type { Node } from '../engine/node';
import { BUNDLE_NAME } from '../common/gameZarnokInterface';
import type { HeroMsg } from '../common/gameZarnokHeroMsg';
import { ResLoader } from '../framework/ResLoader';
import { gameConsole } from '../platform/console';
import type { gameZarnokBattlefieldData } from './gameZarnokBattlefieldData';
import type {
  DanGradingLayer,
  DragGuideLayer,
  FieldController,
  FullHeroLayer,
  GameEndLayer,
  SelectionGuideLayer,
  ShakeControl,
  ZoariumLayer,
} from './gameZarnokBattleInterfaces';
import type { gameZarnokMapControl } from './gameZarnokMapControl';

/** The registry members that keep a layer for the scene. */
type KeptLayer = 'NORMAL_GAMEEND_LAYER' | 'BATTLE_GAMEEND_LAYER' | 'ZOARIUM_LAYER' | 'GAME_BOX_LAYER' | 'DAN_GRADING_GO_UP_AND_DOWN';

/** What the registry needs of the scene's root component. */
export interface RegisteredGameScene {
  _mBattlefieldData: gameZarnokBattlefieldData | null;
}

/** Prefab paths of the battle layers (battle bundle unless noted). */
export const LAYER_PREFAB = {
  NORMAL_GAMEEND: 'prefab/UI/gameZarnokNormalGameEndLayer',
  BATTLE_GAMEEND: 'prefab/UI/gameZarnokBattleGameEndLayer',
  ZOARIUM: 'prefab/UI/gameZarnokZoarium',
  GAME_BOX: 'prefab/UI/gameZarnokBoxLayer',
  DAN_GRADING: 'prefab/UI/gameZarnokParagraphPromotion',
  GUIDE_2: 'prefab/guide/gameZarnokGuideLayer_2',
  GUIDE_5: 'prefab/guide/gameZarnokGuideLayer_5',
  /** In the home bundle. */
  GET_FULL_HERO: 'prefab/UI/gameZarnokGetFullHeroLayer',
} as const;

const DAN_GRADING_Z = 10;
const GUIDE_Z = 50;
const FULL_HERO_Z = 500;

/** The layer's component, found by the name it carries (the prefab's own name). */
function layerOf<T>(node: Node, componentName: string): T | null {
  const comp = node.getComponent(componentName) as unknown as T | null;
  if (!comp) gameConsole.warn(`gameZarnokViewControl: "${node.name}" has no ${componentName}`);
  return comp;
}

/** The last name of a prefab path: its component's name. */
function nameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export class gameZarnokViewControl {
  private constructor() {}

  /** The scene's node `layer`, parent of every battle layer. */
  static GAME_LAYER: Node | null = null;
  static _gameScene: RegisteredGameScene | null = null;
  static _mapControl: gameZarnokMapControl | null = null;
  static _gameLogic: FieldController | null = null;
  static _shakeControl: ShakeControl | null = null;

  // Kept layers: made on the first opening in a scene, then refreshed and shown.
  static NORMAL_GAMEEND_LAYER: Node | null = null;
  static BATTLE_GAMEEND_LAYER: Node | null = null;
  static ZOARIUM_LAYER: Node | null = null;
  static GAME_BOX_LAYER: Node | null = null;
  static DAN_GRADING_GO_UP_AND_DOWN: Node | null = null;
  // Tutorials: made anew on every opening.
  static GUIDE_LAYER_2: Node | null = null;
  static GUIDE_LAYER_5: Node | null = null;

  /**
   * Called once per scene start, before the setters: the kept layers (and tutorials) of the
   * previous scene died with it.
   */
  static init(): void {
    gameZarnokViewControl.NORMAL_GAMEEND_LAYER = null;
    gameZarnokViewControl.ZOARIUM_LAYER = null;
    gameZarnokViewControl.GAME_BOX_LAYER = null;
    gameZarnokViewControl.BATTLE_GAMEEND_LAYER = null;
    gameZarnokViewControl.DAN_GRADING_GO_UP_AND_DOWN = null;
    gameZarnokViewControl.GUIDE_LAYER_2 = null;
    gameZarnokViewControl.GUIDE_LAYER_5 = null;
  }

  static setGameLayer(node: Node | null): void {
    gameZarnokViewControl.GAME_LAYER = node;
  }

  static setGameScene(scene: RegisteredGameScene | null): void {
    gameZarnokViewControl._gameScene = scene;
  }

  static getGameScene(): RegisteredGameScene | null {
    return gameZarnokViewControl._gameScene;
  }

  static setMapControl(map: gameZarnokMapControl | null): void {
    gameZarnokViewControl._mapControl = map;
  }

  static getMapControl(): gameZarnokMapControl | null {
    return gameZarnokViewControl._mapControl;
  }

  static setGameLogic(logic: FieldController | null): void {
    gameZarnokViewControl._gameLogic = logic;
  }

  static getGameLogic(): FieldController | null {
    return gameZarnokViewControl._gameLogic;
  }

  static setShakeControl(shake: ShakeControl | null): void {
    gameZarnokViewControl._shakeControl = shake;
  }

  static getShakeControl(): ShakeControl | null {
    return gameZarnokViewControl._shakeControl;
  }

  /** The registered scene's battle model; null outside a battle or before INIT. */
  static getBattleFieldData(): gameZarnokBattlefieldData | null {
    return gameZarnokViewControl._gameScene?._mBattlefieldData ?? null;
  }

  // --- layers -------------------------------------------------------------------------------

  /** The level result layer; `win` true when the own side won. */
  static addNormalGameEndLayer(win: boolean): void {
    gameZarnokViewControl.openKept('NORMAL_GAMEEND_LAYER', LAYER_PREFAB.NORMAL_GAMEEND, 'after', (node) =>
      layerOf<GameEndLayer>(node, nameOf(LAYER_PREFAB.NORMAL_GAMEEND))?.updateUI(win),
    );
  }

  /** The arena result layer. */
  static addBattleGameEndLayer(win: boolean): void {
    gameZarnokViewControl.openKept('BATTLE_GAMEEND_LAYER', LAYER_PREFAB.BATTLE_GAMEEND, 'after', (node) =>
      layerOf<GameEndLayer>(node, nameOf(LAYER_PREFAB.BATTLE_GAMEEND))?.updateUI(win),
    );
  }

  /** True while a result layer (of a level or of the arena) is on the screen. */
  static isResultShown(): boolean {
    return [gameZarnokViewControl.NORMAL_GAMEEND_LAYER, gameZarnokViewControl.BATTLE_GAMEEND_LAYER].some((n) => !!n && isValid(n) && n.activeInHierarchy);
  }

  /** The merge catalogue over the given hero rows. */
  static addZoariumLayer(rows: HeroMsg[]): void {
    gameZarnokViewControl.openKept('ZOARIUM_LAYER', LAYER_PREFAB.ZOARIUM, 'before', (node) =>
      layerOf<ZoariumLayer>(node, nameOf(LAYER_PREFAB.ZOARIUM))?.onOpen(rows),
    );
  }

  /** The box offer. */
  static addGameBoxLayer(): void {
    gameZarnokViewControl.openKept('GAME_BOX_LAYER', LAYER_PREFAB.GAME_BOX, 'before', () => {});
  }

  /** The arena tier change pop-up, always above the result layer. */
  static addDanGradingGoUpAndDownLayer(change: number): void {
    gameZarnokViewControl.openKept(
      'DAN_GRADING_GO_UP_AND_DOWN',
      LAYER_PREFAB.DAN_GRADING,
      'before',
      (node) => layerOf<DanGradingLayer>(node, nameOf(LAYER_PREFAB.DAN_GRADING))?.onOpen(change),
      DAN_GRADING_Z,
    );
  }

  /** A new drag tutorial over the three nodes it highlights. */
  static addGuideLayer_2(target1: Node, target2: Node, target3: Node): void {
    gameZarnokViewControl.open(
      LAYER_PREFAB.GUIDE_2,
      (node) => {
        gameZarnokViewControl.GUIDE_LAYER_2 = node;
        layerOf<DragGuideLayer>(node, nameOf(LAYER_PREFAB.GUIDE_2))?.showGuide(target1, target2, target3);
      },
      (node) => (node.zIndex = GUIDE_Z),
    );
  }

  /** A new selection tutorial over the two nodes it highlights. */
  static addGuideLayer_5(target1: Node, target2: Node): void {
    gameZarnokViewControl.open(
      LAYER_PREFAB.GUIDE_5,
      (node) => {
        gameZarnokViewControl.GUIDE_LAYER_5 = node;
        layerOf<SelectionGuideLayer>(node, nameOf(LAYER_PREFAB.GUIDE_5))?.showGuide(target1, target2);
      },
      (node) => (node.zIndex = GUIDE_Z),
    );
  }

  /** A new merged-hero reveal from the home bundle, above every other layer. */
  static addGetFullHeroLayer(): void {
    gameZarnokViewControl.open(
      LAYER_PREFAB.GET_FULL_HERO,
      (node) => layerOf<FullHeroLayer>(node, nameOf(LAYER_PREFAB.GET_FULL_HERO))?.showHeroMsg(),
      (node) => (node.zIndex = FULL_HERO_Z),
      BUNDLE_NAME.HOME,
    );
  }

  /** The drag tutorial's next step, when it is open. */
  static addGuideStep_2(): void {
    const node = gameZarnokViewControl.GUIDE_LAYER_2;
    if (!node || !isValid(node) || !node.active) return;
    layerOf<DragGuideLayer>(node, nameOf(LAYER_PREFAB.GUIDE_2))?.addGuideStep();
  }

  /** Closes the drag tutorial, when it is open. */
  static removeGuideStep_2(): void {
    const node = gameZarnokViewControl.GUIDE_LAYER_2;
    if (!node || !isValid(node) || !node.active) return;
    node.removeFromParent();
    node.destroy();
    gameZarnokViewControl.GUIDE_LAYER_2 = null;
  }

  /** Closes the selection tutorial, when it is open. */
  static removeGuideStep_5(): void {
    const node = gameZarnokViewControl.GUIDE_LAYER_5;
    if (!node || !isValid(node) || !node.active) return;
    node.removeFromParent();
    node.destroy();
    gameZarnokViewControl.GUIDE_LAYER_5 = null;
  }

  /** Test helper: forgets every reference, as at the start of the run. */
  static _resetForTests(): void {
    gameZarnokViewControl.init();
    gameZarnokViewControl.GAME_LAYER = null;
    gameZarnokViewControl._gameScene = null;
    gameZarnokViewControl._mapControl = null;
    gameZarnokViewControl._gameLogic = null;
    gameZarnokViewControl._shakeControl = null;
  }

  /**
   * Opens a layer kept for the scene: the kept node is refreshed and shown (and put back at
   * its z-order); the first time the prefab is loaded, the node refreshed before or after it
   * is added, and kept.
   */
  private static openKept(key: KeptLayer, path: string, refreshWhen: 'before' | 'after', refresh: (node: Node) => void, z?: number): void {
    const kept = gameZarnokViewControl[key];
    if (kept && isValid(kept)) {
      refresh(kept);
      kept.active = true;
      if (z !== undefined) kept.zIndex = z;
      return;
    }
    gameZarnokViewControl.open(
      path,
      (node) => {
        gameZarnokViewControl[key] = node;
        if (refreshWhen === 'after') refresh(node);
      },
      (node) => {
        if (refreshWhen === 'before') refresh(node);
        if (z !== undefined) node.zIndex = z;
      },
    );
  }

  /**
   * Loads a layer prefab and adds a new node from it under the layer node: `beforeAdd` runs on
   * the detached node, `afterAdd` once it is in the scene. A failed load is logged by the
   * loader and opens nothing; a load that arrives after its scene was left is dropped.
   */
  private static open(path: string, afterAdd: (node: Node) => void, beforeAdd?: (node: Node) => void, bundle: string = BUNDLE_NAME.GAME): void {
    ResLoader.load(
      bundle,
      path,
      (prefab: Prefab) => {
        const parent = gameZarnokViewControl.GAME_LAYER;
        if (!parent || !isValid(parent)) {
          gameConsole.warn(`gameZarnokViewControl: no layer node for "${path}"`);
          return;
        }
        const node = instantiate(prefab);
        beforeAdd?.(node);
        parent.addChild(node);
        afterAdd(node);
      },
      Prefab,
    );
  }
}
