// Test support for the battle model and scene: the store test set-up (a headless game, fresh
// run fields, the shipped tables), a hero pool whose nodes carry a recording stand-in of the
// hero unit, the map grid at the design size registered in the battle registry, and helpers
// that put heroes of a side on given cells or points. Only tests import this module.
import { afterEach, beforeEach } from 'vitest';
import { Component } from '../engine/component';
import { Node } from '../engine/node';
import { gameZarnokDatas, type LevelLayout } from '../common/gameZarnokDatas';
import { POOL_NAME } from '../common/gameZarnokInterface';
import { NodePoolUtils } from '../common/NodePoolUtils';
import { useStoreTest, type StoreTest } from '../common/storeTesting';
import type { BattleHeroUnit } from './gameZarnokBattleInterfaces';
import { HERO_DATA, HERO_STATU, type HeroDataOwner } from './gameZarnokHeroData';
import type { gameZarnokHeroDatas } from './gameZarnokHeroDatas';
import { buildBareGameLogic, stretchToParent } from './gameZarnokGameScene';
import type { gameZarnokMapControl } from './gameZarnokMapControl';
import { gameZarnokViewControl } from './gameZarnokViewControl';

/** A hero unit that records what the battle asks of it. */
export class FakeHeroUnit extends Component implements BattleHeroUnit, HeroDataOwner {
  static override componentName = 'gameZarnokHeroBase';
  _heroData: HERO_DATA | null = null;
  _isReadyBeHook = false;
  _nowStatu: HERO_STATU = HERO_STATU.READY;
  /** Every state set, in order. */
  statusLog: HERO_STATU[] = [];
  recycleCalls = 0;

  setHeroStatu(state: HERO_STATU): void {
    this._nowStatu = state;
    this.statusLog.push(state);
  }

  doRecyleLogic(): void {
    this.recycleCalls++;
  }
}

export function unitOf(node: Node): FakeHeroUnit {
  return node.getComponent(FakeHeroUnit) as FakeHeroUnit;
}

export interface BattleTest extends StoreTest {
  /** The node that holds the hero nodes, centred on the design screen. */
  ground: Node;
  map: gameZarnokMapControl;
}

/** Cell centre (column x, row y) in battleground coordinates at the design size. */
export function cellCentre(x: number, y: number): { x: number; y: number } {
  return { x: 80 * x - 500, y: 80 * y - 920 };
}

/** A 20-seat formation with the given heroes on the given seats. */
export function seats(placed: Record<number, number> = {}): number[] {
  return Array.from({ length: 20 }, (_, i) => placed[i] ?? -1);
}

/** Makes the loaded chapter and arena layouts. */
export function setLayouts(chapter: LevelLayout[], arena: LevelLayout[] = []): void {
  gameZarnokDatas.GAME_LV_DATAS = chapter;
  gameZarnokDatas.BATTLE_GAME_LV_DATAS = arena;
}

/** Sets up the battle tests of one file: call at the file's top level. */
export function useBattleTest(): BattleTest {
  const t = useStoreTest() as BattleTest;
  beforeEach(() => {
    NodePoolUtils._resetForTests();
    gameZarnokViewControl._resetForTests();
    const template = new Node('hero');
    template.addComponent(FakeHeroUnit);
    NodePoolUtils.initNodePool(template, POOL_NAME.HERO);
    const logic = stretchToParent(new Node('gameLogic'));
    t.game.canvas.addChild(logic);
    const bare = buildBareGameLogic(logic);
    t.ground = bare.battleground as Node;
    t.map = bare.mapControl as gameZarnokMapControl;
    t.game.advance(0.2);
    gameZarnokViewControl.setMapControl(t.map);
  });
  afterEach(() => {
    NodePoolUtils._resetForTests();
    gameZarnokViewControl._resetForTests();
  });
  return t;
}

/**
 * Takes a node for the side, sets a record of hero `id` on it and stands it at the point
 * (battleground coordinates) under the battleground.
 */
export function placeHero(t: BattleTest, side: gameZarnokHeroDatas, id: number, at: { x: number; y: number }): Node {
  const node = side.onlyCreateOnceHero() as Node;
  const unit = unitOf(node);
  unit._heroData = new HERO_DATA(unit, id, side.country, 1, 0);
  node.setPosition(at.x, at.y);
  t.ground.addChild(node);
  return node;
}
