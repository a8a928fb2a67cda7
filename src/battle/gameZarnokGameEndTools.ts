// What the level and the arena result layers share: the battle scene's clock and the field
// controller as the layers see them, the reward strip, the credit of a reward, the clearing of
// the battle and the way out to another scene.
import type { Prefab } from '../engine/assets/assetTypes';
import type { Component } from '../engine/component';
import { assetManager } from '../engine/assets/assetManager';
import { instantiate } from '../engine/instantiate';
import type { Node } from '../engine/node';
import { gameZarnokDatas } from '../common/gameZarnokDatas';
import type { RewardEntry } from '../common/gameZarnokHeroMsg';
import { INIT_OPEN_LAYER_ENUM } from '../common/gameZarnokInterface';
import { gameConsole } from '../platform/console';
import { gameZarnokRewardItemPrefab } from './gameZarnokRewardItemPrefab';
import { gameZarnokViewControl } from './gameZarnokViewControl';

/** What the result layers read and set on the battle scene's root component. */
export interface ResultScene {
  /** The fight clock counts. */
  _beginKbCheck: boolean;
  /** Whole seconds of fight. */
  _battleTime: number;
}

/** The battle scene as the result layers use it; null outside a battle. */
export function resultScene(): Partial<ResultScene> | null {
  return gameZarnokViewControl.getGameScene() as Partial<ResultScene> | null;
}

/** Starts or stops the battle scene's fight clock. */
export function setFightClock(on: boolean): void {
  const scene = resultScene();
  if (scene) scene._beginKbCheck = on;
}

/** The fight's duration in ms, for the level events. */
export function fightMs(): number {
  return (resultScene()?._battleTime ?? 0) * 1000;
}

/**
 * Fills the strip with one shown cell per entry: the strip's children are reused in order,
 * missing ones made from the prefab; cells beyond the entries stay hidden.
 */
export function showRewardCells(strip: Node | null, cellPrefab: Prefab | null, entries: readonly RewardEntry[]): void {
  if (!strip) return;
  for (const child of strip.children) child.active = false;
  entries.forEach((entry, k) => {
    let cell: Node | null = strip.children[k] ?? null;
    if (!cell) {
      if (!cellPrefab) {
        gameConsole.error('showRewardCells: no reward cell prefab');
        return;
      }
      cell = instantiate(cellPrefab);
      strip.addChild(cell);
    }
    cell.active = true;
    cell.getComponent(gameZarnokRewardItemPrefab)?.init(entry.type, entry.count);
  });
}

/** Credits every entry `factor` times by the goods rule, all together or none; false when refused. */
export function grantRewards(entries: readonly RewardEntry[], factor: number): boolean {
  return gameZarnokDatas.payGoods(
    entries.map((entry) => ({ id: entry.type, num: entry.count })),
    factor,
  );
}

/** Gives the fight's hero nodes back to their pool (again is harmless). */
export function clearBattle(): void {
  gameZarnokViewControl.getBattleFieldData()?.recyleAllHero();
}

/**
 * The way out of a result layer: the first button that leads away wins, later presses do
 * nothing. A scene that does not load would leave the player on a hidden layer over an emptied
 * field, so the layer then shows again with its buttons.
 */
export class ResultExit {
  /** A button has led away (or the layer is closing for a revive). */
  leaving = false;

  constructor(private readonly layer: Component) {}

  /** Presets the home window (when given), clears the field, hides the layer and loads the scene. */
  leave(sceneName: string, window: INIT_OPEN_LAYER_ENUM | null = null): void {
    if (this.leaving) return;
    this.leaving = true;
    if (window !== null) gameZarnokDatas.INIT_OPEN_LAYER = window;
    clearBattle();
    this.layer.node.active = false;
    assetManager.loadScene(sceneName, (err) => {
      if (!err) return;
      gameConsole.error(`result layer: the scene "${sceneName}" did not load; the layer shows again`, err);
      this.showAgain();
    });
  }

  private showAgain(): void {
    if (!this.layer.isValid || !this.layer.node.isValid) return;
    this.leaving = false;
    gameZarnokDatas.INIT_OPEN_LAYER = INIT_OPEN_LAYER_ENUM.NONE;
    this.layer.node.active = true;
  }
}
