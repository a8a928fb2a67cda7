// Test support for the hero units, their weapons and effects: a headless game with the battle
// bundle loaded (prefabs, skeletons, pictures and sounds), the five battle pools filled as the
// battle scene fills them, a battleground node at the screen's centre and a stand-in field
// controller with its floating-number layer. Only tests import this module.
import { afterEach, beforeEach } from 'vitest';
import { assetManager } from '../engine/assets/assetManager';
import { instantiate } from '../engine/instantiate';
import { createHeadlessGame, type HeadlessGame } from '../engine/headless';
import { Node } from '../engine/node';
import { NodePoolUtils } from '../common/NodePoolUtils';
import { registerGameSounds } from '../common/gameSounds';
import { gameZarnokDatas } from '../common/gameZarnokDatas';
import { BUNDLE_NAME, COUNTRY_ENUM, POOL_NAME } from '../common/gameZarnokInterface';
import { ResLoader } from '../framework/ResLoader';
import { TqCommonConfig } from '../framework/TqCommonConfig';
import type { Prefab } from '../engine/assets/assetTypes';
import { battlePoolTemplates, buildHeroPrefab, registerBattlePrefabs } from './battlePrefabs';
import type { FieldController } from './gameZarnokBattleInterfaces';
import { gameZarnokHeroBase } from './gameZarnokHeroBase';
import { gameZarnokViewControl } from './gameZarnokViewControl';

assetManager.registerBundle({
  name: BUNDLE_NAME.GAME,
  register: (b) => {
    registerBattlePrefabs(b);
    registerGameSounds(b);
  },
});

/** The pools the battle scene makes, with the copies it fills (the pool adds one more). */
function battlePools(): [string, Prefab, number][] {
  const templates = battlePoolTemplates();
  return [
    [POOL_NAME.HERO, templates.hero, 20],
    [POOL_NAME.ENERGY, templates.energy, 30],
    [POOL_NAME.ARROW, templates.arrow, 30],
    [POOL_NAME.FLYBLOOD, templates.flyBlood, 50],
    [POOL_NAME.HP_SPINE, templates.hpSpine, 5],
  ];
}

/** A field controller with only what the hero units use of it. */
export class FakeFieldController {
  readonly node = new Node('gameLogic');
  flyBloodNode: Node | null = null;
  beginBtnNode: Node | null = null;
  battleUI: Node | null = null;
  readonly jiHuo: gameZarnokHeroBase[] = [];
  doJiHuoLogic(hero: gameZarnokHeroBase): void {
    this.jiHuo.push(hero);
  }
  enemyBesiktasIstanbul(): void {}
  doMoveLogic(): void {}
  doExitMoveStatuLogic(): void {}
  enterPlayingStage(): void {}
  doGameTimeSchedule(): void {}
  doOvertimeSchedule(): void {}
}

export interface HeroUnitTest {
  game: HeadlessGame;
  /** Parent of every hero node, centred on the screen like the battle's battleground. */
  battleground: Node;
  /** The floating numbers' layer. */
  flyBloodNode: Node;
  logic: FakeFieldController;
}

/** A fresh battle world before each test, torn down after it. */
export function useHeroUnitTest(): HeroUnitTest {
  const t = {} as HeroUnitTest;
  beforeEach(() => {
    const game = createHeadlessGame();
    ResLoader._resetForTests();
    NodePoolUtils._resetForTests();
    TqCommonConfig.mTabResource.clear();
    gameZarnokDatas.BUFF_TYPE = -1;
    assetManager.loadBundle(BUNDLE_NAME.GAME);
    for (const [name, template, count] of battlePools()) {
      NodePoolUtils.initNodePool(template, name, () => {
        for (let i = 0; i < count; i++) NodePoolUtils.fillPool(name);
      });
    }
    const battleground = new Node('battleground');
    game.canvas.addChild(battleground);
    const flyBloodNode = new Node('flyBloodNode');
    game.canvas.addChild(flyBloodNode);
    const logic = new FakeFieldController();
    logic.flyBloodNode = flyBloodNode;
    gameZarnokViewControl.setGameLogic(logic as unknown as FieldController);
    game.step();
    Object.assign(t, { game, battleground, flyBloodNode, logic });
  });
  afterEach(() => {
    gameZarnokViewControl.setGameLogic(null);
    t.game.dispose();
  });
  return t;
}

/** A hero unit from the hero pool, placed on the battleground and set up. */
export function placeHero(
  t: HeroUnitTest,
  heroId: number,
  x: number,
  y: number,
  country: COUNTRY_ENUM = COUNTRY_ENUM.OUR,
  options: { lv?: number; mp?: number; speak?: boolean } = {},
): gameZarnokHeroBase {
  const node = NodePoolUtils.getNode(POOL_NAME.HERO) ?? instantiate(buildHeroPrefab());
  node.active = true;
  t.battleground.addChild(node);
  node.setPosition(x, y);
  const hero = node.getComponent(gameZarnokHeroBase)!;
  hero.init(heroId, country, options.lv ?? 1, options.mp ?? 0, options.speak ?? false);
  return hero;
}

/** The clip names played since the test began (as the audio back-end heard them). */
export function playedSounds(t: HeroUnitTest): string[] {
  return t.game.audio.calls.filter((c) => c.op === 'play').map((c) => (c as { clip: string }).clip);
}
