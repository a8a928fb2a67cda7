/*
 * Checks that home pop-ups show one at a time, in the order they were asked for. Most tests open
 * windows through the home view control on a fresh window layer, step the game by frames and read
 * which children of the layer are active. The last one calls deferWhilePopUp directly with bare
 * nodes, to time how a turn passes on. Bundles must be loaded and a window layer made before
 * anything is opened.
 */
import { describe, expect, it, vi } from 'vitest';
import { gameZarnokDatas } from '../../common/gameZarnokDatas';
import { director } from '../../engine/director';
import { Node } from '../../engine/node';
import { ResLoader } from '../../framework/ResLoader';
import { HOME_PREFAB } from '../homePrefabPaths';
import { gameZarnokHomeViewControl as view } from '../gameZarnokHomeViewControl';
import { loadHomeBundles, useHomeTest, windowLayer } from '../homeTesting';
import { deferWhilePopUp, PopUpTurn } from './popUpQueue';

const t = useHomeTest();

/** The pop-ups shown on the window layer, by name. */
function shownPopUps(): string[] {
  // Hidden nodes are left out as well as destroyed ones, because a pop-up may close either way.
  return (view.HOME_LAYER?.children ?? []).filter((c) => c.isValid && c.active).map((c) => c.name);
}

const REVEAL = 'gameZarnokGetFullHeroLayer';

/**
 * The reveal needs an entry in the show list before it is asked for; the list is emptied once it
 * has shown.
 */
function addReveal(): void {
  gameZarnokDatas.FULL_HERO_SHOW_LIST.push(42);
  view.addGetFullHeroLayer(view.HOME_LAYER!);
}
const REWARD = 'gameZarnokCongratulationAcquire';
const UNLOCK = 'gameZarnokFuncLockLayer';

describe('pop-ups take turns', () => {
  // The openings are wrapped in functions because this table is built before any test has loaded
  // the bundles.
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
    // The two pop-ups leave differently: the unlock is destroyed, while the reward is only hidden
    // and its node stays on the layer. Either must free the turn.
    if (shown === UNLOCK) popUp.destroy();
    else popUp.active = false;
    t.g.step(5);
    expect(shownPopUps()).toEqual([REVEAL]);
    expect(gameZarnokDatas.FULL_HERO_SHOW_LIST).toEqual([]);
  });

  it('several waiting pop-ups open one after another; one on screen holds the rest however long it stays', async () => {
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
    // The waiting reveal's later go (a second on) finds the unlock on screen and waits on.
    t.g.step(60 * 3);
    expect(shownPopUps()).toEqual([UNLOCK]);
    view.HOME_LAYER!.children.find((c) => c.name === UNLOCK)!.destroy();
    t.g.step(3);
    expect(shownPopUps()).toEqual([REVEAL]);
  });

  // No frame passes between the two requests, so the second has to wait for a pop-up that may not
  // be on the layer yet.
  it.each([
    { what: 'an unlock and a merged-hero reveal', second: () => addReveal(), names: [UNLOCK, REVEAL] },
    { what: 'two unlocks', second: () => view.addLockFuncLayer(2), names: [UNLOCK, UNLOCK] },
  ])('$what asked for in the same frame show one after the other', async ({ second, names }) => {
    await loadHomeBundles(t);
    windowLayer(t);
    view.addLockFuncLayer(1);
    second();
    t.g.step(60 * 2);
    // Comparing the whole list also proves that only one is up, which matters for two unlocks of
    // the same name.
    expect(shownPopUps()).toEqual([names[0]]);
    view.HOME_LAYER!.children.find((c) => c.name === names[0] && c.active)!.destroy();
    t.g.step(3);
    expect(shownPopUps()).toEqual([names[1]]);
  });

  it('a pop-up whose load fails does not hold back the one behind it', async () => {
    await loadHomeBundles(t);
    windowLayer(t);
    // Bound before the spy replaces the method, so that other paths reach the real load and not
    // the mock again.
    const load = ResLoader.load.bind(ResLoader);
    vi.spyOn(ResLoader, 'load').mockImplementation((bundle, path, onLoaded, type, onFailed) => {
      if (path !== HOME_PREFAB.FUNC_LOCK_LAYER) return load(bundle, path, onLoaded, type, onFailed);
      // Fails as a load does: a frame later.
      director.getScheduler().scheduleOnce(() => onFailed?.(new Error('no such prefab')), {}, 0);
    });
    view.addLockFuncLayer(1);
    addReveal();
    t.g.step(1);
    // The unlock asked for first still holds the turn here, though its load is about to fail.
    expect(shownPopUps()).toEqual([]);
    t.g.step(5);
    expect(shownPopUps()).toEqual([REVEAL]);
    expect(gameZarnokDatas.FULL_HERO_SHOW_LIST).toEqual([]);
  });

  it('a pop-up with nothing on screen opens at once, and a new home visit forgets the waiting ones', async () => {
    await loadHomeBundles(t);
    windowLayer(t);
    view.addLockFuncLayer(2);
    t.g.step(2);
    expect(shownPopUps()).toEqual([UNLOCK]);
    gameZarnokDatas.FULL_HERO_SHOW_LIST.push(42);
    view.addGetFullHeroLayer(view.HOME_LAYER!);
    // A new window layer stands for the new visit; the reveal queued on the old one must not open
    // here.
    const next = windowLayer(t);
    view.addLockFuncLayer(1);
    t.g.step(2);
    expect(next.children.map((c) => c.name)).toEqual([UNLOCK]);
  });
});

describe('the turn of a pop-up that never shows', () => {
  it('passes on a second later, and a pop-up that shows meanwhile holds the rest', async () => {
    await loadHomeBundles(t);
    const layer = windowLayer(t);
    const popUp = (name: string) => {
      const node = new Node(name);
      node.addComponent(PopUpTurn);
      layer.addChild(node);
      return node;
    };
    const first = popUp('first');
    const opened: string[] = [];
    // True means the opening was kept for later and not run, since the first pop-up is on screen.
    expect(deferWhilePopUp(() => opened.push('never shows'))).toBe(true);
    expect(deferWhilePopUp(() => (opened.push('shows'), popUp('second')))).toBe(true);
    expect(deferWhilePopUp(() => opened.push('last'))).toBe(true);
    // Frees the turn. The first waiting opening runs within two frames but adds no node, so no
    // closing pop-up can ever pass the turn on; only the one-second limit can.
    first.destroy();
    t.g.step(2);
    expect(opened).toEqual(['never shows']);
    // 60 frames since the destroy, still within the second; two more carry it over, and the next
    // opening runs.
    t.g.step(58);
    expect(opened).toEqual(['never shows']);
    t.g.step(2);
    expect(opened).toEqual(['never shows', 'shows']);
    // The second pop-up did show, so the limit no longer applies: three seconds later the last
    // opening is still waiting.
    t.g.step(60 * 3);
    expect(opened).toEqual(['never shows', 'shows']);
  });
});
