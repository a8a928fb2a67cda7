// The result layers in a whole battle scene: the field controller opens them at the end of a
// real fight, and the revive sends the fight on.
import { describe, expect, it, vi } from 'vitest';
import { assetManager } from '../engine/assets/assetManager';
import { director } from '../engine/director';
import type { Node } from '../engine/node';
import { tap } from '../engine/touchTesting';
import { gameZarnokDatas } from '../common/gameZarnokDatas';
import { BUNDLE_NAME, GAME_TYPE, POOL_NAME } from '../common/gameZarnokInterface';
import { NodePoolUtils } from '../common/NodePoolUtils';
import { ParticleSystem } from '../engine/ui/particleSystem';
import { registerBattleLayers } from './battleLayerPrefabs';
import { openBattle, press, unit, useFieldTest, LOSING, WINNING } from './fieldTesting';
import { HERO_STATU } from './gameZarnokHeroData';
import { gameZarnokViewControl } from './gameZarnokViewControl';

// Runs once while the module loads, so the bundle is registered before the first test opens a
// battle.
assetManager.registerBundle({ name: BUNDLE_NAME.GAME, register: registerBattleLayers });

const t = useFieldTest();

/** The real layer openers instead of the harness's record of them. */
function realLayers(): void {
  // `vi.mocked` only changes the type; `mockRestore` works because the harness has already
  // replaced both openers. This must run before the fight ends, or the end is merely recorded and
  // no layer appears.
  vi.mocked(gameZarnokViewControl.addNormalGameEndLayer).mockRestore();
  vi.mocked(gameZarnokViewControl.addBattleGameEndLayer).mockRestore();
}

/**
 * The condition is tested before each frame, so stepping stops as soon as it holds. The cap of
 * 7,200 frames turns a fight that never gets there into an error instead of a hang.
 */
function fightUntil(done: () => boolean, maxFrames = 60 * 120): void {
  press(t.logic.beginBtnNode);
  for (let i = 0; i < maxFrames; i++) {
    if (done()) return;
    director.step();
  }
  throw new Error('the fight did not get there');
}

const gold = () => gameZarnokDatas.getLocalAllCurrencyData()['1001'];

describe('a result layer at the end of a real fight', () => {
  it('lost, revived for a video: the own heroes stand again and the fight goes on to its next end', () => {
    realLayers();
    openBattle(t, { ...LOSING, nowLv: 20 });
    fightUntil(() => gameZarnokViewControl.NORMAL_GAMEEND_LAYER !== null);
    const layer = gameZarnokViewControl.NORMAL_GAMEEND_LAYER as Node;
    t.game.step();
    expect([layer.getChildByName('fail')!.active, t.scene._beginKbCheck]).toEqual([true, false]);
    tap(layer.getChildByPath('fail/top/btnRevive')!);
    // 0.6 s outlasts the layer's 0.5 s revive delay, after which it restarts the fight clock and
    // hides itself.
    t.game.advance(0.6);
    expect(layer.active).toBe(false);
    expect(t.scene._beginKbCheck).toBe(true);
    const own = t.field.getOurAliveHeroList();
    expect(own.length).toBe(1);
    expect(unit(own[0])._nowStatu).not.toBe(HERO_STATU.END);
    // The second result shows the same node again, so its `active` flag is enough to watch. The
    // loop gives up quietly after 3,600 frames, and the expectation below then fails.
    for (let i = 0; i < 60 * 60 && !layer.active; i++) director.step();
    expect([layer.active, layer.getChildByName('fail')!.active]).toEqual([true, true]);
    // Each defeat sends its own event with status -1, so a fight lost, revived and lost again
    // leaves two.
    expect(t.levelEvents.filter(([, status]) => status === -1)).toHaveLength(2);
  });

  it.each([
    { kind: 'level', setup: WINNING, won: true },
    { kind: 'level', setup: LOSING, won: false },
    { kind: 'arena', setup: { ...WINNING, type: GAME_TYPE.BATTLE, lv: 4 }, won: true },
  ])('$kind fight won $won: the star burst flies as the layer shows, only for a win', ({ setup, won }) => {
    realLayers();
    openBattle(t, setup);
    const kept = () => gameZarnokViewControl.NORMAL_GAMEEND_LAYER ?? gameZarnokViewControl.BATTLE_GAMEEND_LAYER;
    fightUntil(() => kept() !== null);
    const layer = kept() as Node;
    // The burst needs some frames to emit. It sits in the success panel, which a loss keeps
    // inactive, so no particles appear there.
    t.game.step(20);
    const burst = layer.getChildByName('success')!.getComponentsInChildren(ParticleSystem)[0];
    expect([burst.node.activeInHierarchy, burst.particleCount > 0]).toEqual([won, won]);
  });

  it('won in the arena: the record counts the win, 100 gold is paid at the collect, the exit is covered and the heroes go back to their pool once', () => {
    realLayers();
    openBattle(t, { ...WINNING, type: GAME_TYPE.BATTLE, lv: 4 });
    fightUntil(() => gameZarnokViewControl.BATTLE_GAMEEND_LAYER !== null);
    const layer = gameZarnokViewControl.BATTLE_GAMEEND_LAYER as Node;
    expect(gameZarnokDatas.getLocalAllArena().wins).toBe(1);
    // The level layer pays while it opens; here the purse stays at 0 until the collect press.
    expect(gold()).toBe(0);
    // Read after the heroes have left the field. An equal size after the collect press shows that
    // leaving put no hero in a second time.
    const pooled = NodePoolUtils.size(POOL_NAME.HERO);
    expect(t.field.getAllHero().every((n) => !n.parent)).toBe(true);
    t.game.step();
    // The layer covers the exit button: no loss can be recorded over the win.
    tap(t.scene.mExitBtn!);
    expect(gameZarnokDatas.getLocalAllArena().defeat).toBe(0);
    tap(layer.getChildByPath('success/btnGet')!);
    expect(NodePoolUtils.size(POOL_NAME.HERO)).toBe(pooled);
    expect(gold()).toBe(100);
  });
});
