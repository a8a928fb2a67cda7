// Test support for the hero units' fight and movement: on top of the hero-unit world (battle
// bundle, pools, battleground at the screen's centre, a stand-in field controller), the map
// grid at the design size and a battle model registered in the battle registry, with helpers
// that stand heroes of either side on given cells, record their states and swap in a stand-in
// skill factory. Only tests import this module.
import { afterEach, beforeEach } from 'vitest';
import type { Node } from '../engine/node';
import { gameZarnokDatas } from '../common/gameZarnokDatas';
import { COUNTRY_ENUM, GAME_TYPE, OVER_TYPE_ENUM } from '../common/gameZarnokInterface';
import { gameZarnokBattlefieldData } from './gameZarnokBattlefieldData';
import type { gameZarnokHeroBase } from './gameZarnokHeroBase';
import { setHeroSkillFactory, type HeroSkillFactory } from './gameZarnokHeroFight';
import { HERO_STATU } from './gameZarnokHeroData';
import { addMapNode, type gameZarnokMapControl } from './gameZarnokMapControl';
import { gameZarnokViewControl } from './gameZarnokViewControl';
import { useHeroUnitTest, type HeroUnitTest } from './heroUnitTesting';

export interface FightTest extends HeroUnitTest {
  field: gameZarnokBattlefieldData;
  map: gameZarnokMapControl;
  /** Winners handed to the field controller's end of the fight. */
  gameOvers: OVER_TYPE_ENUM[];
}

/** Centre of cell (column x, row y) in battleground coordinates at the design size. */
export function cellCentre(x: number, y: number): { x: number; y: number } {
  return { x: 80 * x - 500, y: 80 * y - 920 };
}

/** Sets up the fight tests of one file: call at the file's top level. */
export function useFightTest(): FightTest {
  const t = useHeroUnitTest() as FightTest;
  beforeEach(() => {
    gameZarnokDatas.ENTER_TYPE = GAME_TYPE.LV;
    gameZarnokDatas.REALITY_LV = 1;
    gameZarnokDatas.GAME_LV_DATAS = [{ lv: 1, od: new Array<number>(20).fill(-1), ed: new Array<number>(20).fill(-1) }];
    t.field = new gameZarnokBattlefieldData(1);
    t.map = addMapNode(t.game.canvas, t.battleground);
    t.gameOvers = [];
    Object.assign(t.logic, {
      doGameOverLogic: (winner: OVER_TYPE_ENUM) => {
        t.gameOvers.push(winner);
        t.field.setAllHeroStatu(HERO_STATU.END);
      },
    });
    gameZarnokViewControl.setMapControl(t.map);
    gameZarnokViewControl.setGameScene({ _mBattlefieldData: t.field });
    t.game.advance(0.2);
  });
  afterEach(() => {
    setHeroSkillFactory(null);
    gameZarnokViewControl.setMapControl(null);
    gameZarnokViewControl.setGameScene(null);
  });
  return t;
}

export interface StandOptions {
  lv?: number;
  mp?: number;
  /** Stand at this point instead of a cell's centre. */
  at?: { x: number; y: number };
}

/** A hero of a side, counted among its living, set up and standing on the centre of a cell. */
export function stand(t: FightTest, heroId: number, country: COUNTRY_ENUM, cell: [number, number], options: StandOptions = {}): gameZarnokHeroBase {
  const side = country === COUNTRY_ENUM.OUR ? t.field.ourHeroDatas : t.field.enemyHeroDatas;
  const node = side.onlyCreateOnceHero() as Node;
  t.battleground.addChild(node);
  const at = options.at ?? cellCentre(cell[0], cell[1]);
  node.setPosition(at.x, at.y);
  const unit = node.getComponent('gameZarnokHeroBase') as unknown as gameZarnokHeroBase;
  unit.init(heroId, country, options.lv ?? 1, options.mp ?? 0, false);
  return unit;
}

/** Records every state a unit is asked for, and the state it is in after each. */
export function recordStates(unit: gameZarnokHeroBase): HERO_STATU[] {
  const states: HERO_STATU[] = [];
  const set = unit.setHeroStatu;
  unit.setHeroStatu = (state: HERO_STATU) => {
    states.push(state);
    set.call(unit, state);
  };
  return states;
}

/** A skill factory whose every member records its calls; members can be replaced. */
export function fakeSkillFactory(overrides: Partial<HeroSkillFactory> = {}): HeroSkillFactory & { calls: string[] } {
  const calls: string[] = [];
  const factory: HeroSkillFactory & { calls: string[] } = {
    calls,
    createSkill: () => [],
    doPerks: (node) => void calls.push(`perk:${heroId(node)}`),
    doDiedSkill: (node) => void calls.push(`died:${heroId(node)}`),
    doCountDemandSkill: (hero, _lv, counter) => {
      calls.push(`count:${hero._heroData?._mid}`);
      return counter + 1;
    },
    addHpSpineEffect: (node) => void calls.push(`heal:${heroId(node)}`),
    ...overrides,
  };
  setHeroSkillFactory(factory);
  return factory;
}

function heroId(node: Node): number | undefined {
  return (node.getComponent('gameZarnokHeroBase') as unknown as gameZarnokHeroBase | null)?._heroData?._mid;
}
