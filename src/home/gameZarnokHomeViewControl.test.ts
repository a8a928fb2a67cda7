import { describe, expect, it, vi } from 'vitest';
import { gameZarnokDatas } from '../common/gameZarnokDatas';
import { Node } from '../engine/node';
import { gameZarnokHomeViewControl as view } from './gameZarnokHomeViewControl';
import { homeStandInWindow } from './homeStandInWindow';
import { loadHomeBundles, useHomeTest, windowLayer, windowNames, useStandInWindows } from './homeTesting';

useStandInWindows();

const t = useHomeTest();

describe('unlock gates', () => {
  it.each([
    { name: 'mystery shop', open: () => view.addDrawACardLayer(), lv: 6, window: 'gameZarnokDrawACardLayer', toast: '通过关卡模式6关解锁', ad: 'zrnk_27', analytics: 'zrnk_12' },
    { name: 'arena', open: () => view.addArena(), lv: 12, window: 'gameZarnokArena', toast: '通过关卡模式12关解锁', ad: 'zrnk_23', analytics: 'zrnk_11' },
  ])('the $name refuses at level $lv with its toast and opens one level later', async ({ open, lv, window, toast, ad, analytics }) => {
    await loadHomeBundles(t, { nowLvStr: String(lv) });
    const layer = windowLayer(t);

    expect(open()).toBe(false);
    t.g.step(2);
    expect(t.toasts).toEqual([toast]);
    expect(t.switches).toEqual([]);
    expect(t.analytics).toEqual([]);
    expect(windowNames(layer)).toEqual([]);

    gameZarnokDatas.setNowLv(lv + 1);
    expect(open()).toBe(true);
    // The window arrives on a later frame; the switch and the first press are done at once.
    expect(windowNames(layer)).toEqual([]);
    expect(t.switches).toEqual([ad]);
    expect(t.analytics).toEqual([analytics]);
    t.g.step();
    expect(windowNames(layer)).toEqual([window]);
    expect(t.toasts).toHaveLength(1);
  });
});

describe('kept windows', () => {
  it('makes a window once per visit, shows it again, and makes it anew after the next home load', async () => {
    await loadHomeBundles(t);
    const layer = windowLayer(t);
    view.addSettingLayer();
    t.g.step();
    const first = view.SETTING_LAYER!;
    expect(first.zIndex).toBe(10);
    first.active = false;
    view.addSettingLayer();
    expect(view.SETTING_LAYER).toBe(first);
    expect([first.active, first.zIndex]).toEqual([true, 60]);
    t.g.step();
    expect(windowNames(layer)).toEqual(['gameZarnokSettingLayer']);

    const next = windowLayer(t);
    expect(view.SETTING_LAYER).toBeNull();
    view.addSettingLayer();
    t.g.step();
    expect(view.SETTING_LAYER).not.toBe(first);
    expect(windowNames(next)).toEqual(['gameZarnokSettingLayer']);
  });

  it('hands arguments to a shown window, and to the ranking list before it is shown', async () => {
    await loadHomeBundles(t);
    windowLayer(t);
    const seen: [string, boolean, unknown[]][] = [];
    vi.spyOn(homeStandInWindow.prototype, 'onOpen').mockImplementation(function (this: homeStandInWindow, ...args: unknown[]) {
      seen.push([this.node.name, this.node.activeInHierarchy, args]);
    });
    for (const round of [1, 2]) {
      view.addRewardBoxLayer([[{ id: 1001, num: round }]], round === 1);
      view.addRankingList(['rows'], round);
      t.g.step();
      view.BOX_REWARD_LAYER!.active = false;
      view.RANKING_LIST_LAYR!.active = false;
    }
    expect(seen).toEqual([
      ['gameZarnokBoxRewardLayer', true, [[[{ id: 1001, num: 1 }]], true]],
      ['gameZarnokRankingList', false, [['rows'], 1]],
      ['gameZarnokBoxRewardLayer', true, [[[{ id: 1001, num: 2 }]], false]],
      ['gameZarnokRankingList', false, [['rows'], 2]],
    ]);
  });

  it('runs the entry switches and first-press records of the other entries', async () => {
    await loadHomeBundles(t);
    windowLayer(t);
    view.addSelectLvLayer();
    view.addSelectLvLayer();
    view.addSignIn();
    view.addTaskAndAchievemet();
    view.addTurnplate();
    expect(t.switches).toEqual(['zrnk_22', 'zrnk_22', 'zrnk_25', 'zrnk_24', 'zrnk_26']);
    expect(t.analytics).toEqual(['zrnk_9']);
  });

  it.each([
    ['reward pop-up', () => view.addCongratulationAcquire([[{ id: 1001, num: 300 }, { id: 1002, num: 20 }]])],
    ['chest reward', () => view.addRewardBoxLayer([[{ id: 1001, num: 300 }, { id: 1002, num: 20 }]], true)],
  ])('grants the rewards of a %s that cannot open any more', async (_kind, open) => {
    await loadHomeBundles(t);
    windowLayer(t);
    open();
    // The home is left before the pop-up has loaded.
    windowLayer(t);
    t.g.step();
    expect(gameZarnokDatas.getLocalAllCurrencyData()).toEqual({ '1001': 300, '1002': 20 });
  });
});

describe('layers placed on every request', () => {
  it('places a new feature-unlocked pop-up on each call, at order 20', async () => {
    await loadHomeBundles(t);
    const layer = windowLayer(t);
    view.addLockFuncLayer(1);
    view.addLockFuncLayer(2);
    t.g.step();
    const popUps = layer.children.filter((c) => c.name === 'gameZarnokFuncLockLayer');
    expect(popUps.map((p) => [p.zIndex, p.getComponent(homeStandInWindow)!.lastCall])).toEqual([
      [20, { method: 'init', args: [1] }],
      [20, { method: 'init', args: [2] }],
    ]);
  });

  it('ends tutorial 4 only while it is shown', async () => {
    await loadHomeBundles(t);
    windowLayer(t);
    const passed = vi.fn();
    view.passGuide_4(passed);
    const shown = vi.fn();
    view.addGuideLayer_4(new Node('target'), shown);
    t.g.step();
    expect(shown).toHaveBeenCalledTimes(1);
    const guide = view.GUIDE_LAYER_4!;
    expect(guide.zIndex).toBe(50);
    guide.active = false;
    view.passGuide_4(passed);
    expect([passed.mock.calls.length, t.stored().guideLocalStr]).toEqual([0, undefined]);
    guide.active = true;
    view.passGuide_4(passed);
    expect([passed.mock.calls.length, t.stored().guideLocalStr, view.GUIDE_LAYER_4]).toEqual([1, '5', null]);
  });

  it('fills the line-up when the line-up tutorial stands, and stores it done only when it is stopped while shown', async () => {
    await loadHomeBundles(t);
    windowLayer(t);
    view.stopCzGuide();
    expect(t.stored().isCzGuideShowStr).toBeUndefined();
    view.addCzGuideLayer(new Node('cz'), new Node('begin'));
    t.g.step();
    expect(gameZarnokDatas.getLocalAllGoOutToBattle()).toEqual({ 1: 26, 2: 27, 3: 32, 4: 33, 5: 0, 6: 0, 7: 0, 8: 0 });
    view.stopCzGuide();
    expect([t.stored().isCzGuideShowStr, view.CZ_GUIDE_LAYER]).toEqual(['true', null]);
  });
});

describe('merged-hero reveal', () => {
  it('gives one window for requests during its load, and a request while it is shown only moves it', async () => {
    await loadHomeBundles(t);
    const layer = windowLayer(t);
    const other = new Node('other');
    t.g.canvas.addChild(other);
    view.addGetFullHeroLayer(layer);
    view.addGetFullHeroLayer(layer);
    t.g.step();
    const reveal = view.GET_FULL_HERO_LAYER!;
    expect(windowNames(layer)).toEqual(['gameZarnokGetFullHeroLayer']);
    const shows = vi.spyOn(homeStandInWindow.prototype, 'showHeroMsg');
    view.addGetFullHeroLayer(other);
    expect([reveal.parent, reveal.zIndex, shows.mock.calls.length]).toEqual([other, 500, 0]);
    reveal.active = false;
    view.addGetFullHeroLayer(other);
    expect([reveal.active, shows.mock.calls.length]).toEqual([true, 1]);
  });

  it('tries again after a failed load instead of dropping every later reveal', async () => {
    await loadHomeBundles(t);
    const layer = windowLayer(t);
    const load = vi.spyOn((await import('../framework/ResLoader')).ResLoader, 'load');
    load.mockImplementationOnce((_bundle, _path, _onLoaded, _type, onFailed) => onFailed?.(new Error('no such prefab')));
    view.addGetFullHeroLayer(layer);
    expect(view.IS_LOADING_GET_FULL_HERO_LAYER).toBe(false);
    view.addGetFullHeroLayer(layer);
    t.g.step();
    expect(windowNames(layer)).toEqual(['gameZarnokGetFullHeroLayer']);
  });
});
