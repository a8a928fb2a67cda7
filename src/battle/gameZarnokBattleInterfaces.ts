// What the battle scene, its registry and its model need of the components that sit beside
// them: the hero unit on every pooled hero node, the field controller, the selection panel,
// the screen shake and the battle layers. Each is found by its component name, so that the
// model and the scene work with whichever implementation the battle bundle puts there.
import type { HeroMsg } from '../common/gameZarnokHeroMsg';
import type { Node } from '../engine/node';
import type { HERO_DATA, HERO_STATU } from './gameZarnokHeroData';

/** Component name of the hero unit on the pooled hero prefab. */
export const HERO_UNIT_COMPONENT = 'gameZarnokHeroBase';

/** The hero unit as the battle model drives it. */
export interface BattleHeroUnit {
  readonly node: Node;
  /** The fight's record; none before the unit's first set-up. */
  _heroData: HERO_DATA | null | undefined;
  /** A hook is already flying to this hero. */
  _isReadyBeHook: boolean;
  /** Every state change goes through here; must also accept END on a unit never set up. */
  setHeroStatu(state: HERO_STATU): void;
  /** Stops listening for touches before the node goes back to the pool. */
  doRecyleLogic(): void;
  /** Stops every timer of the unit (its buffs' ticks among them). */
  unscheduleAllCallbacks(): void;
}

/** The hero unit on a hero node, or null for a node without one. */
export function heroUnitOf(node: Node): BattleHeroUnit | null {
  return node.getComponent(HERO_UNIT_COMPONENT) as unknown as BattleHeroUnit | null;
}

/** The field controller (component `gameZarnokGameLogic` on the node `gameLogic`). */
export interface FieldController {
  readonly node: Node;
  /** The begin button of the arrangement. */
  beginBtnNode: Node | null;
  /** The fight buttons (rage, focus fire). */
  battleUI: Node | null;
  /** Places the enemy formation (0.1 s after READY). */
  enemyBesiktasIstanbul(): void;
  /** Entry of MOVE: places the own formation. */
  doMoveLogic(): void;
  /** Entry of AGAINREADY: takes the own heroes off the field. */
  doExitMoveStatuLogic(): void;
  /** Entry of PLAYING: every living hero to READYBEGIN. */
  enterPlayingStage(): void;
  /** The frenzy, once 30 s of fight have been counted. */
  doGameTimeSchedule(): void;
  /** Every counted second of fight: overtime when it is due. */
  doOvertimeSchedule(): void;
}

/** The selection panel (component `gameZarnokGameReady` on the node `gameReady`). */
export interface SelectionPanel {
  readonly node: Node;
  /** Full-screen touch blocker shown while the enemy-intel view is on. */
  showDiQingNode: Node | null;
  /** Builds the cards, or goes straight on to MOVE; called once per scene on READY. */
  initUI(): void;
}

/** The screen shake (component `gameZarnokMapShakeControl` on the Canvas node). */
export interface ShakeControl {
  doShakeAnim_1(): void;
  doShakeAnim_2(): void;
  doShakeAnim_3(): void;
  doShakeAnim_4(): void;
  doShakeAnim_5(): void;
}

/** The level and arena result layers. */
export interface GameEndLayer {
  updateUI(win: boolean): void;
}

/** The merge catalogue. */
export interface ZoariumLayer {
  onOpen(rows: HeroMsg[]): void;
}

/** The arena tier change pop-up; +1 a promotion, anything else a demotion. */
export interface DanGradingLayer {
  onOpen(change: number): void;
}

/** The drag tutorial. */
export interface DragGuideLayer {
  showGuide(target1: Node, target2: Node, target3: Node): void;
  addGuideStep(): void;
}

/** The selection tutorial. */
export interface SelectionGuideLayer {
  showGuide(target1: Node, target2: Node): void;
}

/** The merged-hero reveal of the home bundle. */
export interface FullHeroLayer {
  showHeroMsg(): void;
}

/** The process-wide start-up flag record (`GameData`). */
export interface DirectEntryFlag {
  is_enter_gameScene: boolean;
}
