import { describe, expect, it } from 'vitest';
import { gameZarnokDatas } from '../../common/gameZarnokDatas';
import { gameZarnokHomeViewControl as view } from '../gameZarnokHomeViewControl';
import { loadHomeBundles, useHomeTest, windowLayer } from '../homeTesting';

const t = useHomeTest();

/** The pop-ups shown on the window layer, by name. */
function shownPopUps(): string[] {
  return (view.HOME_LAYER?.children ?? []).filter((c) => c.isValid && c.active).map((c) => c.name);
}

const REVEAL = 'gameZarnokGetFullHeroLayer';
const REWARD = 'gameZarnokCongratulationAcquire';
const UNLOCK = 'gameZarnokFuncLockLayer';

describe('pop-ups take turns', () => {
  it.each([
    { first: 'reward pop-up', open: () => view.addCongratulationAcquire([[{ id: 1001, num: 10 }]]), shown: REWARD },
    { first: 'feature unlock', open: () => view.addLockFuncLayer(1), shown: UNLOCK },
  ])('a merged-hero reveal due under the $first waits until it is gone', async ({ open, shown }) => {
    await loadHomeBundles(t);
    windowLayer(t);
    open();
    t.g.step(3);
    expect(shownPopUps()).toEqual([shown]);

    gameZarnokDatas.FULL_HERO_SHOW_LIST.push(42);
    view.addGetFullHeroLayer(view.HOME_LAYER!);
    t.g.step(5);
    expect(shownPopUps()).toEqual([shown]);

    const popUp = view.HOME_LAYER!.children.find((c) => c.name === shown)!;
    if (shown === UNLOCK) popUp.destroy();
    else popUp.active = false;
    t.g.step(5);
    expect(shownPopUps()).toEqual([REVEAL]);
    expect(gameZarnokDatas.FULL_HERO_SHOW_LIST).toEqual([]);
  });

  it('several waiting pop-ups open one after another, and a failed one does not stall the rest', async () => {
    await loadHomeBundles(t);
    windowLayer(t);
    view.addCongratulationAcquire([[{ id: 1001, num: 10 }]]);
    t.g.step(3);
    view.addLockFuncLayer(1);
    gameZarnokDatas.FULL_HERO_SHOW_LIST.push(42);
    view.addGetFullHeroLayer(view.HOME_LAYER!);
    t.g.step(3);
    expect(shownPopUps()).toEqual([REWARD]);

    view.CONGRATULATION_ACQUIRE_LAYR!.active = false;
    t.g.step(3);
    expect(shownPopUps()).toEqual([UNLOCK]);
    view.HOME_LAYER!.children.find((c) => c.name === UNLOCK)!.destroy();
    t.g.step(3);
    expect(shownPopUps()).toEqual([REVEAL]);
  });

  it('a pop-up with nothing on screen opens at once, and a new home visit forgets the waiting ones', async () => {
    await loadHomeBundles(t);
    windowLayer(t);
    view.addLockFuncLayer(2);
    t.g.step(2);
    expect(shownPopUps()).toEqual([UNLOCK]);
    gameZarnokDatas.FULL_HERO_SHOW_LIST.push(42);
    view.addGetFullHeroLayer(view.HOME_LAYER!);
    const next = windowLayer(t);
    view.addLockFuncLayer(1);
    t.g.step(2);
    expect(next.children.map((c) => c.name)).toEqual([UNLOCK]);
  });
});
