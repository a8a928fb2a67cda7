// The home's window manager: the one place through which the home scene and its windows open
// one another. Each window is made from its prefab on its first request of a home visit, kept
// in a slot and afterwards only shown again; the next home load empties the slots. The openers
// also carry what belongs to entering a window: unlock gates, ad switches, first-press records.
import { gameZarnokDatas } from '../common/gameZarnokDatas';
import { BUNDLE_NAME } from '../common/gameZarnokInterface';
import { Prefab } from '../engine/assets/assetTypes';
import { instantiate } from '../engine/instantiate';
import type { Node } from '../engine/node';
import { ResLoader } from '../framework/ResLoader';
import { TqConcealAdConfig, type ConcealAdSwitch } from '../framework/TqConcealAdConfig';
import { TqControl } from '../framework/TqControl';
import { TqUtils } from '../framework/TqUtils';
import { gameConsole } from '../platform/console';
import { callWindow } from './callWindow';
import type { RewardGroups } from './gameZarnokCongratulationAcquire';
import { HOME_PREFAB, KEPT_WINDOW_SLOTS, type KeptWindowSlot } from './homePrefabPaths';
import { deferWhilePopUp, holdWhileLoading, resetPopUpQueue } from './windows/popUpQueue';

/** Drawing orders the manager gives its windows. */
export const HOME_Z = {
  GO_OUT_TO_BATTLE: 7,
  POPUP: 10,
  FUNC_LOCK: 20,
  GUIDE: 50,
  SETTING_AGAIN: 60,
  GET_FULL_HERO: 500,
} as const;

/** First-press kinds of the home's entries. */
export const HOME_BUTTON_KIND = { SELECT_LV: 1, BEGIN: 2, BATTLE: 3, CK: 4, YC: 5, CZ: 6, HOME: 7 } as const;

/** How one kept window is opened. */
interface KeptOpening {
  /**
   * The entry steps (gate, ad switch, first-press record); false when the gate refuses. They
   * run only for a request that opens the window.
   */
  entry?: () => boolean;
  /**
   * Every request counts, also while the window is opening: a reward window, whose rewards are
   * paid already. Any other window ignores a request while it is opening, and, unless it takes
   * arguments, while it is open.
   */
  everyCall?: boolean;
  /** Window method that gets the opener's arguments, if any. */
  call?: string;
  /** The window gets its arguments before it is shown (and, when created, before it is added). */
  callBeforeShow?: boolean;
  /** Drawing order when shown again / when created. */
  zAgain?: number;
  zNew?: number;
  /** Put back under the window layer when shown again. */
  reattach?: boolean;
  /**
   * Runs, with a request's arguments, for each request whose window cannot be placed (its load
   * failed, or the home was left meanwhile).
   */
  onLost?: (args: unknown[]) => void;
}

type Slots = Record<KeptWindowSlot, Node | null>;

/** What a caller of a layer placed anew hears: that it stands, or that it could not be placed. */
interface PlacingHooks {
  onShown?: () => void;
  onFailed?: () => void;
}

/** A node of a slot that still stands in the scene and is visible. */
function shownLayer(node: Node | null): Node | null {
  return node && node.isValid && node.activeInHierarchy ? node : null;
}

export class gameZarnokHomeViewControl {
  private constructor() {}

  /** The home scene's window layer. */
  static HOME_LAYER: Node | null = null;

  static ACQUIRE_LAYER: Node | null = null;
  static ACQUIRE_UPLV_LAYER: Node | null = null;
  static SELECT_LV_LAYER: Node | null = null;
  static DRAWACARD_LAYER: Node | null = null;
  static ILLUSTRATEDHANDBOOK_LAYER: Node | null = null;
  static FREEGOLDANDDIAMOND_LAYER: Node | null = null;
  static SIGNIN_LAYER: Node | null = null;
  static TASKANDACHIEVEMET_LAYR: Node | null = null;
  static TURNTABLE_LAYR: Node | null = null;
  static GOOUTTOBATTLE_LAYR: Node | null = null;
  static ARENA_LAYR: Node | null = null;
  static CONGRATULATION_ACQUIRE_LAYR: Node | null = null;
  static BOX_REWARD_LAYER: Node | null = null;
  static UP_AND_DOWN_THE_ARRAY_LAYR: Node | null = null;
  static SEASON_REWARDS_LAYR: Node | null = null;
  static RANKING_LIST_LAYR: Node | null = null;
  static CHEAT_LAYR: Node | null = null;
  static MATCHING_LAYR: Node | null = null;
  static SETTING_LAYER: Node | null = null;
  static GET_FULL_HERO_LAYER: Node | null = null;

  /** The tutorial layers last placed; not emptied by `init`. */
  static GUIDE_LAYER_1: Node | null = null;
  static GUIDE_LAYER_4: Node | null = null;
  static CZ_GUIDE_LAYER: Node | null = null;
  /** True while the merged-hero reveal's prefab is loading. */
  static IS_LOADING_GET_FULL_HERO_LAYER = false;

  static _homeScene: unknown = null;
  /** Counts home visits, so that a load begun in an earlier visit places nothing in this one. */
  private static _visit = 0;
  /** Kept windows whose prefab is loading, with the further requests that wait for it. */
  private static _opening = new Map<KeptWindowSlot, unknown[][]>();
  /** Layers placed anew whose prefab is loading, by what they are, with the callers' hooks. */
  private static _placing = new Map<string, PlacingHooks[]>();

  private static get slots(): Slots {
    return gameZarnokHomeViewControl as unknown as Slots;
  }

  /** Starts a home visit: the new window layer, every kept window slot empty. */
  static init(homeLayer: Node): void {
    const self = gameZarnokHomeViewControl;
    self._visit++;
    self.HOME_LAYER = homeLayer;
    for (const slot of KEPT_WINDOW_SLOTS) self.slots[slot] = null;
    self.GET_FULL_HERO_LAYER = null;
    self._opening = new Map();
    self._placing = new Map();
    self._funcLockLayers.clear();
    resetPopUpQueue();
  }

  static setHomeScene(scene: unknown): void {
    gameZarnokHomeViewControl._homeScene = scene;
  }

  static getHomeScene(): unknown {
    return gameZarnokHomeViewControl._homeScene;
  }

  // --- entry steps ----------------------------------------------------------------------------

  /** Runs an ad switch on entry; nothing waits for what it decides. True: the entry goes on. */
  private static adSwitch(record: ConcealAdSwitch): true {
    TqControl.openConcealAd(record);
    return true;
  }

  /** The entry steps in their order: the gate (when given), the ad switch, the first-press record. */
  private static entrySteps(record: ConcealAdSwitch, kind: number, gateLv?: number): () => boolean {
    const self = gameZarnokHomeViewControl;
    return () => {
      if (gateLv !== undefined && !self.passGate(gateLv)) return false;
      self.adSwitch(record);
      gameZarnokDatas.setHomeLayerBtnClickRecord(kind);
      return true;
    };
  }

  /** Whether the frontier level is above `lv`; otherwise the unlock toast. */
  private static passGate(lv: number): boolean {
    if (gameZarnokDatas.getNowLv() > lv) return true;
    TqUtils.showToast(`通过关卡模式${lv}关解锁`);
    return false;
  }

  // --- kept windows ---------------------------------------------------------------------------

  /**
   * Shows the kept window again, or loads, places and keeps it. A request for a window that is
   * opening is ignored (entry steps included), and so is one for an open window that takes no
   * arguments. A reward window hears every request: during the load it waits for the window,
   * while open it reaches the window at once. False only when the entry refused.
   */
  private static openKept(slot: KeptWindowSlot, how: KeptOpening, args: unknown[] = []): boolean {
    const self = gameZarnokHomeViewControl;
    const held = self.slots[slot];
    const waiting = self._opening.get(slot);
    // A window that takes arguments hears a request while open: it may change what it shows.
    if (!how.everyCall && (waiting || (shownLayer(held) && !how.call))) return true;
    if (how.entry && !how.entry()) return false;
    if (waiting) {
      waiting.push(args);
      return true;
    }
    const deliver = (node: Node, given: unknown[] = args) => {
      if (how.call) callWindow(node, how.call, ...given);
    };
    if (held && held.isValid) {
      if (how.reattach && self.HOME_LAYER && held.parent !== self.HOME_LAYER) {
        held.removeFromParent(false);
        self.HOME_LAYER.addChild(held);
      }
      if (how.callBeforeShow) deliver(held);
      held.active = true;
      if (!how.callBeforeShow) deliver(held);
      if (how.zAgain !== undefined) held.zIndex = how.zAgain;
      return true;
    }
    const later: unknown[][] = [];
    self._opening.set(slot, later);
    // Only this load's own entry is taken out: a new visit has a map of its own.
    const settled = () => {
      if (self._opening.get(slot) === later) self._opening.delete(slot);
    };
    self.loadWindow(
      HOME_PREFAB[slot],
      (node, layer) => {
        settled();
        self.slots[slot] = node;
        if (how.zNew !== undefined) node.zIndex = how.zNew;
        if (how.callBeforeShow) deliver(node);
        layer.addChild(node);
        if (!how.callBeforeShow) deliver(node);
        for (const more of later) deliver(node, more);
      },
      () => {
        settled();
        for (const lost of [args, ...later]) how.onLost?.(lost);
      },
    );
    return true;
  }

  /**
   * Loads a window's prefab and hands over a new instance with the window layer of this visit.
   * `onLost` runs instead when the load fails or the visit ended before it did.
   */
  private static loadWindow(path: string, onLoaded: (node: Node, layer: Node) => void, onLost?: () => void): void {
    const self = gameZarnokHomeViewControl;
    const visit = self._visit;
    ResLoader.load(
      BUNDLE_NAME.HOME,
      path,
      (prefab) => {
        const layer = self.HOME_LAYER;
        if (visit !== self._visit || !layer || !layer.isValid) {
          gameConsole.warn(`home: "${path}" loaded after its home visit ended; not placed`);
          onLost?.();
          return;
        }
        onLoaded(instantiate(prefab), layer);
      },
      Prefab,
      () => onLost?.(),
    );
  }

  /** Hero collection. */
  static addAcquireLayer(): void {
    gameZarnokHomeViewControl.openKept('ACQUIRE_LAYER', {});
  }

  /** Hides the hero collection when it exists. */
  static closeAcquireLayer(): void {
    const node = gameZarnokHomeViewControl.ACQUIRE_LAYER;
    if (node && node.isValid) node.active = false;
  }

  /** The hero collection while it exists and is visible, else null. */
  static getAcquireLayer(): Node | null {
    return shownLayer(gameZarnokHomeViewControl.ACQUIRE_LAYER);
  }

  /** The upgrade container for one hero of the collection. */
  static addAcquireUpLvLayer(item: unknown, hero: unknown, isFull: unknown, saved: unknown): void {
    gameZarnokHomeViewControl.openKept('ACQUIRE_UPLV_LAYER', { call: 'updateUI', callBeforeShow: true }, [item, hero, isFull, saved]);
  }

  static addSelectLvLayer(): void {
    const self = gameZarnokHomeViewControl;
    self.openKept('SELECT_LV_LAYER', { entry: self.entrySteps(TqConcealAdConfig.zrnk_22, HOME_BUTTON_KIND.SELECT_LV), reattach: true });
  }

  /** Mystery shop, once the frontier is above `openShopLv`; false when it is still locked. */
  static addDrawACardLayer(): boolean {
    const self = gameZarnokHomeViewControl;
    return self.openKept('DRAWACARD_LAYER', { entry: self.entrySteps(TqConcealAdConfig.zrnk_27, HOME_BUTTON_KIND.CK, gameZarnokDatas.openShopLv) });
  }

  static addIllustratedHandbookLayer(): void {
    gameZarnokHomeViewControl.openKept('ILLUSTRATEDHANDBOOK_LAYER', { zAgain: HOME_Z.POPUP, zNew: HOME_Z.POPUP });
  }

  /** Free gold (1001) or diamonds (any other id) for a video. */
  static addFreeGoldAndDiamond(currencyId: number): void {
    gameZarnokHomeViewControl.openKept('FREEGOLDANDDIAMOND_LAYER', { call: 'onOpen', zAgain: HOME_Z.POPUP, zNew: HOME_Z.POPUP }, [currencyId]);
  }

  static addSignIn(): void {
    gameZarnokHomeViewControl.openKept('SIGNIN_LAYER', { entry: () => gameZarnokHomeViewControl.adSwitch(TqConcealAdConfig.zrnk_25) });
  }

  static addTaskAndAchievemet(): void {
    gameZarnokHomeViewControl.openKept('TASKANDACHIEVEMET_LAYR', { entry: () => gameZarnokHomeViewControl.adSwitch(TqConcealAdConfig.zrnk_24) });
  }

  static addTurnplate(): void {
    gameZarnokHomeViewControl.openKept('TURNTABLE_LAYR', { entry: () => gameZarnokHomeViewControl.adSwitch(TqConcealAdConfig.zrnk_26) });
  }

  static addGoOutToBattle(): void {
    const z = HOME_Z.GO_OUT_TO_BATTLE;
    gameZarnokHomeViewControl.openKept('GOOUTTOBATTLE_LAYR', { zAgain: z, zNew: z });
  }

  /** Arena, once the frontier is above `openBattleLv`; false when it is still locked. */
  static addArena(): boolean {
    const self = gameZarnokHomeViewControl;
    return self.openKept('ARENA_LAYR', { entry: self.entrySteps(TqConcealAdConfig.zrnk_23, HOME_BUTTON_KIND.BATTLE, gameZarnokDatas.openBattleLv) });
  }

  /** The shared reward pop-up: it shows goods the caller has stored already. */
  static addCongratulationAcquire(groups: RewardGroups): void {
    gameZarnokHomeViewControl.openKept(
      'CONGRATULATION_ACQUIRE_LAYR',
      {
        call: 'onOpen',
        everyCall: true,
        zAgain: HOME_Z.POPUP,
        zNew: HOME_Z.POPUP,
        onLost: () => {
          gameConsole.error('home: the reward pop-up could not open; its rewards are stored all the same');
          gameZarnokDatas.announceFullHeroes();
        },
      },
      [groups],
    );
  }

  static addRewardBoxLayer(groups: unknown, isGold: unknown): void {
    gameZarnokHomeViewControl.openKept(
      'BOX_REWARD_LAYER',
      {
        call: 'onOpen',
        everyCall: true,
        zAgain: HOME_Z.POPUP,
        zNew: HOME_Z.POPUP,
        onLost: () => {
          gameConsole.error('home: the chest reward could not open; its goods are stored all the same');
          gameZarnokDatas.announceFullHeroes();
        },
      },
      [groups, isGold],
    );
  }

  static addUpAndDownTheArray(a: unknown, b: unknown, c: unknown, d: unknown): void {
    gameZarnokHomeViewControl.openKept('UP_AND_DOWN_THE_ARRAY_LAYR', { call: 'onOpen', zAgain: HOME_Z.POPUP, zNew: HOME_Z.POPUP }, [a, b, c, d]);
  }

  static addSeasonRewards(): void {
    gameZarnokHomeViewControl.openKept('SEASON_REWARDS_LAYR', {});
  }

  static addRankingList(rows: unknown, mine: unknown): void {
    gameZarnokHomeViewControl.openKept('RANKING_LIST_LAYR', { call: 'onOpen', callBeforeShow: true }, [rows, mine]);
  }

  /** The pre-battle trial-buff offer. */
  static addCheat(): void {
    gameZarnokHomeViewControl.openKept('CHEAT_LAYR', { zAgain: HOME_Z.POPUP, zNew: HOME_Z.POPUP });
  }

  static addMatching(): void {
    gameZarnokHomeViewControl.openKept('MATCHING_LAYR', { zAgain: HOME_Z.POPUP, zNew: HOME_Z.POPUP });
  }

  /** Settings: order 10 when made, 60 whenever shown again. */
  static addSettingLayer(): void {
    gameZarnokHomeViewControl.openKept('SETTING_LAYER', { zAgain: HOME_Z.SETTING_AGAIN, zNew: HOME_Z.POPUP });
  }

  // --- layers placed anew on every request --------------------------------------------------

  /**
   * Loads a prefab and places a new instance under the window layer of this visit. A request for
   * a layer (`key`) that is loading, or that stands visible (`standing`), places nothing more: its
   * caller hears that the layer stands once it does, or that it could not be placed.
   */
  private static place(key: string, standing: Node | null, path: string, z: number, onPlaced: (node: Node) => void, hooks: PlacingHooks = {}): void {
    const self = gameZarnokHomeViewControl;
    const waiting = self._placing.get(key);
    if (waiting) {
      waiting.push(hooks);
      return;
    }
    if (shownLayer(standing)) {
      hooks.onShown?.();
      return;
    }
    const callers: PlacingHooks[] = [hooks];
    self._placing.set(key, callers);
    const settled = () => {
      if (self._placing.get(key) === callers) self._placing.delete(key);
    };
    self.loadWindow(
      path,
      (node, layer) => {
        settled();
        layer.addChild(node);
        node.zIndex = z;
        onPlaced(node);
        for (const caller of callers) caller.onShown?.();
      },
      () => {
        settled();
        for (const caller of callers) caller.onFailed?.();
      },
    );
  }

  /** Tutorial 1 (no caller in this game). */
  static addGuideLayer_1(target: Node): void {
    const self = gameZarnokHomeViewControl;
    self.place('guide1', self.GUIDE_LAYER_1, HOME_PREFAB.GUIDE_LAYER_1, HOME_Z.GUIDE, (node) => {
      self.GUIDE_LAYER_1 = node;
      callWindow(node, 'showGuide', target);
    });
  }

  static passGuide_1(): void {
    const node = gameZarnokHomeViewControl.GUIDE_LAYER_1;
    if (node && node.isValid) callWindow(node, 'passGuide');
  }

  /**
   * Tutorial 4 on the target; `onShown` runs once it stands. `onFailed` runs instead when it
   * cannot be placed, so that a caller holding its buttons for the tutorial can free them.
   */
  static addGuideLayer_4(target: Node, onShown?: () => void, onFailed?: () => void): void {
    const self = gameZarnokHomeViewControl;
    const hooks: PlacingHooks = {
      onShown: typeof onShown === 'function' ? onShown : undefined,
      onFailed: typeof onFailed === 'function' ? onFailed : undefined,
    };
    self.place(
      'guide4',
      self.GUIDE_LAYER_4,
      HOME_PREFAB.GUIDE_LAYER_4,
      HOME_Z.GUIDE,
      (node) => {
        self.GUIDE_LAYER_4 = node;
        callWindow(node, 'showGuide', target);
      },
      hooks,
    );
  }

  static showGuideStepUI_2(target: Node): void {
    const node = shownLayer(gameZarnokHomeViewControl.GUIDE_LAYER_4);
    if (node) callWindow(node, 'showGuideStepUI_2', target);
  }

  /** Ends tutorial 4 (step 5 stored) when it is shown; otherwise nothing at all. */
  static passGuide_4(onPassed?: () => void): void {
    const node = shownLayer(gameZarnokHomeViewControl.GUIDE_LAYER_4);
    if (!node) return;
    node.destroy();
    gameZarnokHomeViewControl.GUIDE_LAYER_4 = null;
    gameZarnokDatas.setGuideStep(5);
    if (typeof onPassed === 'function') onPassed();
  }

  /** The line-up tutorial: fills the line-up with the first heroes, then points at the target. */
  static addCzGuideLayer(target: Node, beginButton: Node): void {
    const self = gameZarnokHomeViewControl;
    self.place('czGuide', self.CZ_GUIDE_LAYER, HOME_PREFAB.CZ_GUIDE_LAYER, HOME_Z.GUIDE, (node) => {
      gameZarnokHomeViewControl.CZ_GUIDE_LAYER = node;
      gameZarnokDatas.InitializeTheFirstHero();
      callWindow(node, 'showGuide', target, beginButton);
    });
  }

  static setCzGuideStep(step: number): void {
    const node = shownLayer(gameZarnokHomeViewControl.CZ_GUIDE_LAYER);
    if (node) callWindow(node, 'setGuideStep', step);
  }

  /** Ends the line-up tutorial when it is shown, leaving its hand on the window layer. */
  static stopCzGuide(): void {
    const self = gameZarnokHomeViewControl;
    const node = shownLayer(self.CZ_GUIDE_LAYER);
    if (!node) return;
    callWindow(node, 'removeHand', self.HOME_LAYER);
    node.destroy();
    self.CZ_GUIDE_LAYER = null;
    gameZarnokDatas.setShowCzGuide();
  }

  /** The feature-unlocked pop-ups standing, by kind. */
  private static _funcLockLayers = new Map<number, Node>();

  /** The feature-unlocked pop-up: 1 mystery shop, 2 arena; a new one unless that kind stands. */
  static addLockFuncLayer(kind: number): void {
    if (deferWhilePopUp(() => gameZarnokHomeViewControl.addLockFuncLayer(kind))) return;
    const self = gameZarnokHomeViewControl;
    const loaded = holdWhileLoading();
    self.place(
      `funcLock${kind}`,
      self._funcLockLayers.get(kind) ?? null,
      HOME_PREFAB.FUNC_LOCK_LAYER,
      HOME_Z.FUNC_LOCK,
      (node) => {
        self._funcLockLayers.set(kind, node);
        callWindow(node, 'init', kind);
      },
      { onShown: loaded, onFailed: loaded },
    );
  }

  // --- merged-hero reveal -----------------------------------------------------------------------

  /**
   * Reveals the merged heroes waiting in `FULL_HERO_SHOW_LIST` under `parent`. One window works
   * off the whole queue; requests during its load are dropped.
   */
  static addGetFullHeroLayer(parent: Node): void {
    const self = gameZarnokHomeViewControl;
    if (self.IS_LOADING_GET_FULL_HERO_LAYER) return;
    const held = self.GET_FULL_HERO_LAYER;
    // A reveal on screen takes the new heroes itself; otherwise it waits for the pop-ups shown.
    if (!shownLayer(held) && deferWhilePopUp(() => self.addGetFullHeroLayer(parent))) return;
    if (held && held.isValid) {
      if (held.parent !== parent) {
        held.removeFromParent(false);
        parent.addChild(held);
      }
      held.zIndex = HOME_Z.GET_FULL_HERO;
      if (!held.active) {
        held.active = true;
        callWindow(held, 'showHeroMsg');
      }
      return;
    }
    self.IS_LOADING_GET_FULL_HERO_LAYER = true;
    const loaded = holdWhileLoading();
    self.loadWindow(
      HOME_PREFAB.GET_FULL_HERO_LAYER,
      (node) => {
        self.IS_LOADING_GET_FULL_HERO_LAYER = false;
        // Not placed under a parent that is gone: the heroes stay queued for the next reveal.
        if (parent.isValid) {
          self.GET_FULL_HERO_LAYER = node;
          parent.addChild(node);
          callWindow(node, 'showHeroMsg');
          node.zIndex = HOME_Z.GET_FULL_HERO;
        }
        loaded();
      },
      // A failed load must not block every later reveal of the run: the next request tries again.
      () => {
        self.IS_LOADING_GET_FULL_HERO_LAYER = false;
        loaded();
      },
    );
  }
}
