/*
 * Steps a test game and compares heroes, number layer and node pools before, during and after
 * things are shown ahead of a fight. The first test follows weapons and mana fills through two
 * lots. The second follows shots and floating numbers out of their pools and back. The third
 * switches the war state in the middle and expects an immediate clean-up. Nothing runs until the
 * game is stepped, so the tests read state between steps to pin down the frame in which a change
 * happens.
 */
import { describe, expect, it, onTestFinished } from 'vitest';
import { Component } from '../engine/component';
import type { Node } from '../engine/node';
import { Label } from '../engine/ui/label';
import { NodePoolUtils } from '../common/NodePoolUtils';
import { gameZarnokDatas } from '../common/gameZarnokDatas';
import { HERO_ID } from '../common/gameZarnokHeroMsg';
import { COUNTRY_ENUM, POOL_NAME, WAR_STATU } from '../common/gameZarnokInterface';
import { HEROES_PER_FRAME, MANA_AHEAD, NUMBER_AHEAD, NUMBERS_PER_HERO, STEPS_SHOWN, showFightAhead } from './fightShownAhead';
import type { gameZarnokHeroBase } from './gameZarnokHeroBase';
import { stand, useFightTest } from './heroFightTesting';

const t = useFightTest();

/**
 * Has no behaviour of its own: the scheduling needs some component whose timers can carry it.
 */
class Owner extends Component {}

/** The nodes waiting in a pool, first put in first. */
function poolNodes(name: string): Node[] {
  // Copies the pool's inner array, so that a snapshot keeps its order while nodes are later taken
  // out and put back.
  return [...(NodePoolUtils.NodePools.get(name) as unknown as { _pool: Node[] })._pool];
}

/** What the drawing would see of a hero's weapon and mana fill. */
function shownOf(unit: gameZarnokHeroBase): [boolean, number, number, number] {
  // The fill's opacity is read from the bar sprite's own node, since that node is made unseen, not
  // the whole bar.
  const fill = unit.mpProgress!.barSprite!.node;
  return [unit.weapon!.active, unit.weapon!.opacity, unit.mpProgress!.progress, fill.opacity];
}

/**
 * In the order of shownOf: weapon active, weapon opacity, mana progress, fill opacity.
 */
const HIDDEN: [boolean, number, number, number] = [false, 255, 0, 255];
/**
 * The weapon is on and the bar half full, yet both have opacity 0, so the renderer meets them
 * without anything being visible.
 */
const SHOWN_UNSEEN: [boolean, number, number, number] = [true, 0, MANA_AHEAD, 0];

function steps(n: number): void {
  for (let i = 0; i < n; i++) t.game.step();
}

describe('what a fight shows first, shown ahead unseen', () => {
  it('shows a lot of heroes’ weapons and empty mana fills at no opacity for a drawn frame, from the next frame on, then puts them back as they were', () => {
    // Two heroes more than one lot holds, 8 in all, so a second lot of 2 is needed. They fill
    // columns 1 to 5 row by row: i = 7 stands at [3, 2].
    const units = Array.from({ length: HEROES_PER_FRAME + 2 }, (_, i) => stand(t, HERO_ID.JIANXINA, COUNTRY_ENUM.OUR, [1 + (i % 5), 1 + Math.floor(i / 5)]));
    expect(units.map(shownOf)).toEqual(units.map(() => HIDDEN));
    showFightAhead(
      t.battleground.addComponent(Owner),
      units.map((u) => u.node),
      null,
    );
    // The call itself changes nothing, because even the first lot waits for the owner's timer.
    expect(units.map(shownOf)).toEqual(units.map(() => HIDDEN));
    // The held count starts at its limit, so the first timer call shows a lot without waiting.
    steps(1);
    const first = units.map((_, i) => (i < HEROES_PER_FRAME ? SHOWN_UNSEEN : HIDDEN));
    expect(units.map(shownOf)).toEqual(first);
    // Each lot stays for as many steps as a displayed frame runs at most.
    steps(STEPS_SHOWN - 1);
    // Showing a lot resets the held count to 0; STEPS_SHOWN - 1 further steps leave it one short
    // of the limit.
    expect(units.map(shownOf)).toEqual(first);
    // This step reaches the limit: the first lot is put back and the second shown in the same
    // call.
    steps(1);
    expect(units.map(shownOf)).toEqual(units.map((_, i) => (i < HEROES_PER_FRAME ? HIDDEN : SHOWN_UNSEEN)));
    steps(STEPS_SHOWN * 3);
    expect(units.map(shownOf)).toEqual(units.map(() => HIDDEN));
  });

  it('shows a shot in each shooter’s layer and a few numbers, and gives them back to their pools in their order', () => {
    // The first two weapons shoot from the arrow and the energy pool; the third has no shot, so
    // its layer must stay empty.
    const weapons = ['gongjian', 'fazhang', 'jian'];
    const units = weapons.map((w, i) => {
      const unit = stand(t, HERO_ID.JIANXINA, COUNTRY_ENUM.OUR, [1 + i, 1]);
      unit.weaponScript!.initWeapon(w);
      return unit;
    });
    const pools = [POOL_NAME.ARROW, POOL_NAME.ENERGY, POOL_NAME.FLYBLOOD];
    // Taken after the weapons are set and before anything is borrowed, as the order the pools must
    // return to.
    const before = pools.map(poolNodes);
    showFightAhead(
      t.battleground.addComponent(Owner),
      units.map((u) => u.node),
      t.flyBloodNode,
    );
    steps(1);
    // The shots: the last of each pool, in the layer of the hero that shoots them, unseen.
    expect(units.map((u) => u.topNode!.children.map((c) => [c, c.opacity]))).toEqual([[[before[0].at(-1), 0]], [[before[1].at(-1), 0]], []]);
    // The hero queue is empty by now, so the step that hides the weapons goes on to the numbers.
    steps(STEPS_SHOWN);
    // Then the numbers, the widest hit each, with the shots still out.
    const numbers = Math.ceil(units.length * NUMBERS_PER_HERO);
    // Three heroes at 0.6 each give ceil(1.8) = 2 numbers. They are taken from the end of the pool
    // one by one, so the last node becomes the first child.
    expect(t.flyBloodNode.children).toEqual(before[2].slice(-numbers).reverse());
    expect(t.flyBloodNode.children.map((n) => [n.opacity, n.getComponent(Label)!.string])).toEqual(new Array(numbers).fill([0, NUMBER_AHEAD]));
    steps(STEPS_SHOWN);
    // Order matters here, not just membership: undoing in reverse puts the node taken last back
    // first.
    expect(pools.map(poolNodes)).toEqual(before);
    expect([...units.map((u) => u.topNode!.children.length), t.flyBloodNode.children.length]).toEqual([0, 0, 0, 0]);
    const back = [...before[0], ...before[1], ...before[2]];
    expect(back.map((n) => n.opacity)).toEqual(back.map(() => 255));
    expect(before[2].map((n) => n.getComponent(Label)!.string)).toEqual(before[2].map(() => ''));
  });

  it('puts everything back at once when the fight is on', () => {
    const was = gameZarnokDatas.nowWarStatu;
    // The war state is shared by the tests, so it is restored even when an assertion fails.
    onTestFinished(() => {
      gameZarnokDatas.nowWarStatu = was;
    });
    gameZarnokDatas.nowWarStatu = WAR_STATU.MOVE;
    const unit = stand(t, HERO_ID.JIANXINA, COUNTRY_ENUM.OUR, [1, 1]);
    unit.weaponScript!.initWeapon('gongjian');
    const arrows = poolNodes(POOL_NAME.ARROW);
    showFightAhead(t.battleground.addComponent(Owner), [unit.node], t.flyBloodNode);
    steps(1);
    expect(shownOf(unit)).toEqual(SHOWN_UNSEEN);
    gameZarnokDatas.nowWarStatu = WAR_STATU.PLAYING;
    // One step is enough, since a running fight overrides the held count.
    steps(1);
    expect([shownOf(unit), unit.topNode!.children.length, t.flyBloodNode.children.length]).toEqual([HIDDEN, 0, 0]);
    expect(poolNodes(POOL_NAME.ARROW)).toEqual(arrows);
  });
});
