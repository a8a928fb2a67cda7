import { describe, expect, it, vi } from 'vitest';
import { gameZarnokDatas } from '../common/gameZarnokDatas';
import { Node } from '../engine/node';
import { gameZarnokHomeViewControl as view } from './gameZarnokHomeViewControl';
import { homeStandInWindow } from './standInWindowTesting';
import { loadHomeBundles, useHomeTest, windowLayer, windowNames, useStandInWindows } from './homeTesting';

useStandInWindows();

const t = useHomeTest();

describe('unlock gates', () => {
  it.each([
    {
      name: 'mystery shop',
      open: () => view.addDrawACardLayer(),
      lv: 6,
      window: 'gameZarnokDrawACardLayer',
      toast: '通过关卡模式6关解锁',
      ad: 'zrnk_27',
      analytics: 'zrnk_12',
    },
    { name: 'arena', open: () => view.addArena(), lv: 12, window: 'gameZarnokArena', toast: '通过关卡模式12关解锁', ad: 'zrnk_23', analytics: 'zrnk_11' },
  ])('the $name refuses at level $lv with its toast and opens one level later', async ({ open, lv, window, toast, ad, analytics }) => {
    // The gate compares with a strict "greater than", so a player exactly at the named level is
    // still refused: with the shop, 6 > 6 is false and 7 > 6 is true.
    await loadHomeBundles(t, { nowLvStr: String(lv) });
    const layer = windowLayer(t);

    expect(open()).toBe(false);
    t.g.step(2);
    expect(t.toasts).toEqual([toast]);
    // The gate comes first among the entry steps. A refusal therefore leaves no ad switch, no
    // first-press record and no load that could place a window later.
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
    // Hiding matters here: settings takes no arguments, so a request while it is visible would be
    // ignored and its order would stay 10.
    first.active = false;
    view.addSettingLayer();
    expect(view.SETTING_LAYER).toBe(first);
    // The same node comes back with order 60 instead of 10, because this window has one order for
    // being made and another for being shown again.
    expect([first.active, first.zIndex]).toEqual([true, 60]);
    t.g.step();
    expect(windowNames(layer)).toEqual(['gameZarnokSettingLayer']);

    // A new layer starts a new visit, which nulls the slot without needing the old node to be
    // destroyed. The next request then has to load and make another instance.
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
    // The window's visibility is noted at the moment of the call, since afterwards both windows
    // are visible and the order of delivering and showing could no longer be told.
    vi.spyOn(homeStandInWindow.prototype, 'onOpen').mockImplementation(function (this: homeStandInWindow, ...args: unknown[]) {
      seen.push([this.node.name, this.node.activeInHierarchy, args]);
    });
    // Round 1 goes through making the windows, round 2 through showing kept ones, so both paths
    // are held to the same order of delivery.
    for (const round of [1, 2]) {
      view.addRewardBoxLayer([[{ id: 1001, num: round }]], round === 1);
      view.addRankingList(['rows'], round);
      t.g.step();
      // Both are hidden again so that round 2 really shows them. A ranking list left visible would
      // report true when its arguments arrive.
      view.BOX_REWARD_LAYER!.active = false;
      view.RANKING_LIST_LAYR!.active = false;
    }
    // The chest reward is called once it is in the scene and active. The ranking list is called
    // before it is added in round 1 and before it is activated in round 2, hence false both times.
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
    view.addSignIn();
    view.addTaskAndAchievemet();
    view.addTurnplate();
    t.g.step();
    // Without hiding it, the second request would count as one for an open window and skip its
    // entry steps, and the last zrnk_22 would be absent.
    view.SELECT_LV_LAYER!.active = false;
    view.addSelectLvLayer();
    expect(t.switches).toEqual(['zrnk_22', 'zrnk_25', 'zrnk_24', 'zrnk_26', 'zrnk_22']);
    // Level selection is pressed twice but recorded once, as only a first press counts. The other
    // three entries run an ad switch and no press record.
    expect(t.analytics).toEqual(['zrnk_9']);
  });

  it.each([
    [
      'reward pop-up',
      () =>
        view.addCongratulationAcquire([
          [
            { id: 1001, num: 300 },
            { id: 1002, num: 20 },
          ],
        ]),
    ],
    [
      'chest reward',
      () =>
        view.addRewardBoxLayer(
          [
            [
              { id: 1001, num: 300 },
              { id: 1002, num: 20 },
            ],
          ],
          true,
        ),
    ],
  ])('pays nothing for a %s that cannot open any more: its press stored the rewards', async (_kind, open) => {
    await loadHomeBundles(t);
    windowLayer(t);
    open();
    // The home is left before the pop-up has loaded.
    windowLayer(t);
    // The load now finishes under a newer visit number, so nothing is placed and the request is
    // reported lost. That path only logs and announces full heroes. Paying there would give the
    // goods a second time, on top of what the press stored.
    t.g.step();
    expect(gameZarnokDatas.getLocalAllCurrencyData()).toEqual({ '1001': 0, '1002': 0 });
  });
});

describe('a request for a window that is opening or open', () => {
  // Every kept window, as its opener is called; the gated ones at level 13.
  const OPENERS: [string, () => unknown][] = [
    ['gameZarnokAcquireLayer', () => view.addAcquireLayer()],
    ['gameZarnokAcquireUpLayer', () => view.addAcquireUpLvLayer(null, null, false, null)],
    ['gameZarnokSelectLvLayer', () => view.addSelectLvLayer()],
    ['gameZarnokDrawACardLayer', () => view.addDrawACardLayer()],
    ['gameZarnokIllustratedHandbook', () => view.addIllustratedHandbookLayer()],
    ['gameZarnokFreeGoldAndDiamond', () => view.addFreeGoldAndDiamond(1001)],
    ['gameZarnokSignIn', () => view.addSignIn()],
    ['gameZarnokTask', () => view.addTaskAndAchievemet()],
    ['gameZarnokTurnplate', () => view.addTurnplate()],
    ['gameZarnokGoOutToBattle', () => view.addGoOutToBattle()],
    ['gameZarnokArena', () => view.addArena()],
    ['gameZarnokUpAndDownTheArray', () => view.addUpAndDownTheArray(null, null, 1, null)],
    ['gameZarnokSeasonRewards', () => view.addSeasonRewards()],
    ['gameZarnokRankingList', () => view.addRankingList([], null)],
    ['gameZarnokCheat', () => view.addCheat()],
    ['gameZarnokMatching', () => view.addMatching()],
    ['gameZarnokSettingLayer', () => view.addSettingLayer()],
  ];

  it.each(OPENERS)('%s: two requests in one frame give one window, and its entry steps once', async (name, open) => {
    await loadHomeBundles(t, { nowLvStr: '13' });
    const layer = windowLayer(t);
    open();
    // Copies are taken so that entries added by the second request cannot also change the expected
    // values.
    const switches = [...t.switches];
    const analytics = [...t.analytics];
    // The slot is still empty at this point. What stops a second load is the note that this window
    // is opening, and it is checked before the entry steps run.
    open();
    expect([t.switches, t.analytics]).toEqual([switches, analytics]);
    t.g.step(2);
    expect(windowNames(layer)).toEqual([name]);
  });

  it('an open window without arguments ignores a further request; one with arguments hears it', async () => {
    await loadHomeBundles(t, { nowLvStr: '13' });
    const layer = windowLayer(t);
    view.addSettingLayer();
    view.addArena();
    view.addRankingList(['rows'], 1);
    t.g.step(2);
    const [setting, arena, ranking] = [view.SETTING_LAYER!, view.ARENA_LAYR!, view.RANKING_LIST_LAYR!];
    view.addSettingLayer();
    // True means only that the gate did not refuse, so an ignored request for an open arena still
    // returns true.
    expect(view.addArena()).toBe(true);
    view.addRankingList(['more rows'], 2);
    t.g.step(2);
    expect(windowNames(layer)).toEqual(['gameZarnokSettingLayer', 'gameZarnokArena', 'gameZarnokRankingList']);
    // Order 10 rather than 60 shows that settings was not shown again, and the single switch and
    // record show that the arena's entry steps were not repeated.
    expect([setting.zIndex, arena.zIndex, t.switches, t.analytics]).toEqual([10, 0, ['zrnk_23'], ['zrnk_11']]);
    expect(ranking.getComponent(homeStandInWindow)!.lastCall).toEqual({ method: 'onOpen', args: [['more rows'], 2] });
  });

  // The slot is passed as a function because it is still empty when the table is built and must be
  // read after the load.
  it.each([
    ['reward pop-up', () => view.CONGRATULATION_ACQUIRE_LAYR, (num: number) => view.addCongratulationAcquire([[{ id: 1001, num }]])],
    ['chest reward', () => view.BOX_REWARD_LAYER, (num: number) => view.addRewardBoxLayer([[{ id: 1001, num }]], true)],
  ])('the %s opens once for two requests during its load and hands it both, in order', async (_kind, slot, open) => {
    await loadHomeBundles(t);
    const layer = windowLayer(t);
    const seen: unknown[] = [];
    vi.spyOn(homeStandInWindow.prototype, 'onOpen').mockImplementation(function (this: homeStandInWindow, groups: unknown) {
      seen.push(groups);
    });
    open(100);
    // This request joins the list kept for the running load. Its rewards are delivered after the
    // first request's, once the window has been added.
    open(200);
    t.g.step(2);
    expect(layer.children.filter((c) => c === slot())).toHaveLength(1);
    expect(layer.children).toHaveLength(1);
    if (slot()!.getComponent(homeStandInWindow)) expect(seen).toEqual([[[{ id: 1001, num: 100 }]], [[{ id: 1001, num: 200 }]]]);
    else expect(gameZarnokDatas.getLocalAllCurrencyData()['1001']).toBe(0);
  });

  it('nothing is paid twice when the pop-up of two requests cannot open', async () => {
    await loadHomeBundles(t);
    windowLayer(t);
    view.addCongratulationAcquire([[{ id: 1001, num: 100 }]]);
    view.addCongratulationAcquire([[{ id: 1002, num: 5 }]]);
    // Ending the visit loses both requests, the one that began the load and the one waiting for
    // it, and the lost handler runs for each.
    windowLayer(t);
    t.g.step();
    expect(gameZarnokDatas.getLocalAllCurrencyData()).toEqual({ '1001': 0, '1002': 0 });
  });

  it.each<[string, () => void, () => Node | null]>([
    ['tutorial 4', () => view.addGuideLayer_4(new Node('target')), () => view.GUIDE_LAYER_4],
    ['the line-up tutorial', () => view.addCzGuideLayer(new Node('cz'), new Node('begin')), () => view.CZ_GUIDE_LAYER],
    ['a feature-unlocked pop-up of one kind', () => view.addLockFuncLayer(1), () => null],
  ])('%s is placed once for a request while it loads and one while it stands', async (_name, place) => {
    await loadHomeBundles(t);
    const layer = windowLayer(t);
    place();
    place();
    t.g.step(2);
    // By now nothing is loading, so a repeat is recognised by the standing layer itself: a
    // tutorial through its slot, a pop-up through the map kept by kind.
    place();
    t.g.step(2);
    expect(layer.children.filter((c) => c.isValid)).toHaveLength(1);
  });

  it('a caller of tutorial 4 that was ignored still hears when it stands', async () => {
    await loadHomeBundles(t);
    windowLayer(t);
    const heard: string[] = [];
    view.addGuideLayer_4(new Node('target'), () => heard.push('first'));
    view.addGuideLayer_4(new Node('target'), () => heard.push('during the load'));
    t.g.step(2);
    // With the tutorial already visible the callback runs inside the call, which is why no further
    // step comes before the check.
    view.addGuideLayer_4(new Node('target'), () => heard.push('while it stands'));
    expect(heard).toEqual(['first', 'during the load', 'while it stands']);
  });
});

describe('layers placed on every request', () => {
  it('places a new feature-unlocked pop-up on each call, at order 20', async () => {
    await loadHomeBundles(t);
    const layer = windowLayer(t);
    view.addLockFuncLayer(1);
    // Each kind has its own key, so kind 2 is not taken for a repeat of kind 1 and gets its own
    // pop-up.
    view.addLockFuncLayer(2);
    // The second waits while the first loads, then takes its turn.
    t.g.step();
    expect(layer.children.filter((c) => c.name === 'gameZarnokFuncLockLayer')).toHaveLength(1);
    t.g.step(2);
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
    // A hidden tutorial counts as not shown: the call must neither destroy it, nor store the step,
    // nor run the callback.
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
    // With no tutorial standing, stopping must not store it as done, or it would be marked
    // finished without having been seen.
    view.stopCzGuide();
    expect(t.stored().isCzGuideShowStr).toBeUndefined();
    view.addCzGuideLayer(new Node('cz'), new Node('begin'));
    t.g.step();
    // The line-up is filled when the layer is placed, before the tutorial is told to show its
    // guide, so the heroes are in position by then.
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
    // Dropped by the loading flag. One window works off the whole queue of heroes, so no request
    // has to be remembered.
    view.addGetFullHeroLayer(layer);
    t.g.step();
    const reveal = view.GET_FULL_HERO_LAYER!;
    expect(windowNames(layer)).toEqual(['gameZarnokGetFullHeroLayer']);
    // The spy is set after the first reveal has started, so its count begins at 0 and covers only
    // the later requests.
    const shows = vi.spyOn(homeStandInWindow.prototype, 'showHeroMsg');
    view.addGetFullHeroLayer(other);
    // A visible reveal is moved and keeps running; starting the hero display again would disturb
    // the one in progress. Only the hidden window below is started again.
    expect([reveal.parent, reveal.zIndex, shows.mock.calls.length]).toEqual([other, 500, 0]);
    reveal.active = false;
    view.addGetFullHeroLayer(other);
    expect([reveal.active, shows.mock.calls.length]).toEqual([true, 1]);
  });

  it('tries again after a failed load instead of dropping every later reveal', async () => {
    await loadHomeBundles(t);
    const layer = windowLayer(t);
    const load = vi.spyOn((await import('../framework/ResLoader')).ResLoader, 'load');
    // Only the first load fails, and it does so inside the call, so the flag can be checked
    // without a step. Later loads use the real loader again.
    load.mockImplementationOnce((_bundle, _path, _onLoaded, _type, onFailed) => onFailed?.(new Error('no such prefab')));
    view.addGetFullHeroLayer(layer);
    expect(view.IS_LOADING_GET_FULL_HERO_LAYER).toBe(false);
    // Had the failure left the loading flag set, this request would return at once and no window
    // would ever appear.
    view.addGetFullHeroLayer(layer);
    t.g.step();
    expect(windowNames(layer)).toEqual(['gameZarnokGetFullHeroLayer']);
  });
});
