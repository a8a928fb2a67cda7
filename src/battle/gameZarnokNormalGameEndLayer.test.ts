/*
 * Opens the level result layer through the view control and checks what it pays, stores, records
 * and leads to. Each test first writes the player's state, because the layer reads the frontier
 * level and the tutorial step while it opens and pays a victory in that same call. The harness
 * object `t` sets the played level and how videos and scene loads turn out, and it collects the
 * events, ads, music and scene changes that the expectations read. Repeated results in one test
 * reuse the same layer node, so state kept between openings is covered too.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Node } from '../engine/node';
import { ParticleSystem } from '../engine/ui/particleSystem';
import { tap } from '../engine/touchTesting';
import { gameZarnokDatas } from '../common/gameZarnokDatas';
import { GameEvent, INIT_OPEN_LAYER_ENUM, SCENE_NAME } from '../common/gameZarnokInterface';
import { TqControl } from '../framework/TqControl';
import { gameZarnokNormalGameEndLayer } from './gameZarnokNormalGameEndLayer';
import { gameZarnokRewardItemPrefab } from './gameZarnokRewardItemPrefab';
import { gameZarnokViewControl } from './gameZarnokViewControl';
import { purse, stepUntilKept, useResultTest } from './resultTesting';

const t = useResultTest();

/**
 * `lv` against `nowLv` decides the reward: equal is a first clear, a lower `lv` is a replay.
 */
interface Fight {
  lv: number;
  /** The frontier before the result. */
  nowLv: number;
  /**
   * Left out, it becomes 10, past the tutorial steps 1 to 4 that the layer treats specially.
   */
  guide?: number;
  win: boolean;
  /**
   * These two flags can only be switched on here. Left out, the matching unlock still counts as
   * unannounced, which sends the collect button of level 6 or level 12 home.
   */
  ckShown?: boolean;
  battleShown?: boolean;
}

/** Stores the player, ends the fight and runs until the layer stands (its first frame run). */
function openResult(f: Fight): Node {
  gameZarnokDatas.setNowLv(f.nowLv);
  gameZarnokDatas.setGuideStep(f.guide ?? 10);
  if (f.ckShown) gameZarnokDatas.setCkLockLayerIsShow();
  if (f.battleShown) gameZarnokDatas.setBattleLockLayerIsShow();
  // The layer takes the level from the battle field data and falls back to `ENTER_LV`, so both are
  // given the same value.
  t.playedLv = f.lv;
  gameZarnokDatas.ENTER_LV = f.lv;
  gameZarnokViewControl.addNormalGameEndLayer(f.win);
  const node = stepUntilKept(t, () => gameZarnokViewControl.NORMAL_GAMEEND_LAYER);
  t.game.step();
  return node;
}

function layerOf(node: Node): gameZarnokNormalGameEndLayer {
  return node.getComponent(gameZarnokNormalGameEndLayer)!;
}

const win = (node: Node, name: string) => node.getChildByPath(`success/top/${name}`)!;
const fail = (node: Node, name: string) => node.getChildByPath(`fail/top/${name}`)!;

/** The shown reward cells as [type shown, count]. */
function shownCells(node: Node): [string, string][] {
  // Cells are reused and merely hidden when there are too many, so inactive ones must be left out.
  // A first clear of level 5 reads as ['currency', '250'], ['currency', '30'].
  return win(node, 'layout')
    .children.filter((c) => c.active)
    .map((c) => {
      const cell = c.getComponent(gameZarnokRewardItemPrefab)!;
      return [cell.heroNode!.active ? 'hero' : 'currency', cell.countLabel!.string];
    });
}

describe('a victory pays at once, once', () => {
  // On level 420 the frontier cannot move on, so the played level still equals it after a win and
  // the next win is a first clear again. That is why its row keeps frontier 420 and leads home.
  it.each([
    { kind: 'first clear of level 5', lv: 5, nowLv: 5, gold: 250, diamonds: 30, frontier: 6, event: true, next: 'lv 6' },
    { kind: 'replay of level 3', lv: 3, nowLv: 10, gold: 50, diamonds: 0, frontier: 10, event: false, next: 'lv 4' },
    { kind: 'first clear above 96', lv: 120, nowLv: 120, gold: 250, diamonds: 30, frontier: 121, event: true, next: 'lv 121' },
    { kind: 'replay above 96', lv: 100, nowLv: 120, gold: 50, diamonds: 0, frontier: 120, event: false, next: 'lv 101' },
    { kind: 'the last level, again and again', lv: 420, nowLv: 420, gold: 250, diamonds: 30, frontier: 420, event: true, next: 'home' },
  ])('$kind', ({ lv, nowLv, gold, diamonds, frontier, event, next }) => {
    // 77 is a marker: a first clear resets this value to null together with the frontier move,
    // while a replay must leave it alone.
    gameZarnokDatas.setRealityLv(77);
    const node = openResult({ lv, nowLv, win: true });
    expect(purse()).toEqual({ gold, diamonds });
    expect(gameZarnokDatas.getNowLv()).toBe(frontier);
    expect(t.levelEvents).toEqual(event ? [[`Level_${lv}`, 1, 42_000]] : []);
    expect(gameZarnokDatas.getRealityLv()).toBe(event ? null : 77);
    expect(shownCells(node)).toEqual(
      diamonds
        ? [
            ['currency', '250'],
            ['currency', '30'],
          ]
        : [['currency', '50']],
    );
    expect(t.scene._beginKbCheck).toBe(false);

    tap(win(node, 'btnGet'));
    // Called directly because the layer is already hidden and a tap might not reach the button.
    // The exit is marked as leaving, so this second press neither clears the battle nor loads a
    // scene again.
    layerOf(node).onClickGet();
    expect(node.active).toBe(false);
    expect(t.clears).toBe(1);
    if (next === 'home') {
      expect(t.scenes).toEqual([SCENE_NAME.HOME_SCENE]);
    } else {
      expect(t.scenes).toEqual([SCENE_NAME.GAME_SCENE]);
      expect(`lv ${gameZarnokDatas.ENTER_LV}`).toBe(next);
      expect(gameZarnokDatas.BUFF_TYPE).toBeNull();
    }
    // Nothing more was paid by the press or the second one.
    expect(purse()).toEqual({ gold, diamonds });
  });

  it('with the frontier write refused, winning the frontier again pays its first clear never, then once', () => {
    const storage = t.game.platform.storage;
    const setItem = storage.setItem.bind(storage);
    let refuse = false;
    vi.spyOn(storage, 'setItem').mockImplementation((k, v) => {
      // Only the frontier key fails; the other writes go through. The layer chains the frontier
      // move before the reward inside one claim, so a failed move stops the chain before any gold
      // is granted.
      if (refuse && k === 'nowLvStr') throw new DOMException('Setting the value exceeded the quota.', 'QuotaExceededError');
      setItem(k, v);
    });
    gameZarnokDatas.setNowLv(10);
    // Switched on only after level 10 is stored, otherwise the setup itself would be refused.
    refuse = true;
    const golds: number[] = [];
    for (let i = 0; i < 3; i++) {
      gameZarnokDatas.ENTER_LV = 10;
      t.playedLv = 10;
      gameZarnokViewControl.addNormalGameEndLayer(true);
      t.game.step(2);
      golds.push(purse().gold);
    }
    expect(golds).toEqual([0, 0, 0]);
    expect(gameZarnokDatas.getNowLv()).toBe(10);
    refuse = false;
    const node = openResult({ lv: 10, nowLv: 10, win: true });
    expect([purse().gold, gameZarnokDatas.getNowLv()]).toEqual([250, 11]);
    // The played level is still 10 but the frontier is now 11, so this opening counts as a replay
    // and adds 50: 250 + 50 = 300.
    layerOf(node).updateUI(true);
    expect(purse().gold).toBe(300);
  });

  it('fragments of a first clear complete a pair: the store announces the merged hero', () => {
    // The first clear of level 3 carries two hero entries of one each besides the currency.
    // Together they complete hero 38, whose `lock` field then reads true.
    const node = openResult({ lv: 3, nowLv: 3, guide: 10, win: true });
    expect(shownCells(node)).toEqual([
      ['currency', '250'],
      ['currency', '30'],
      ['hero', '1'],
      ['hero', '1'],
    ]);
    expect(gameZarnokDatas.getOnceHeroLocalDataByHeroID(38)?.lock).toBe(true);
    expect(t.eventNames()).toContain(GameEvent.GET_FULL_HERO);
  });

  it('reuses its cells across openings and hides the ones beyond the entries', () => {
    const node = openResult({ lv: 3, nowLv: 3, win: false });
    gameZarnokViewControl.addNormalGameEndLayer(true);
    expect(shownCells(node)).toHaveLength(4);
    // The win before moved the frontier from 3 to 4, so level 2 is a replay with a single entry.
    // The strip keeps its four cells and hides three of them.
    t.playedLv = 2;
    gameZarnokViewControl.addNormalGameEndLayer(true);
    expect(shownCells(node)).toEqual([['currency', '50']]);
    expect(win(node, 'layout').children).toHaveLength(4);
  });
});

describe('twice the reward again for a video', () => {
  it('after the video: 500 gold and 60 diamonds more, then the next level', () => {
    const node = openResult({ lv: 5, nowLv: 5, win: true });
    tap(win(node, 'btnMoreGet'));
    expect(t.ads).toContain('zrnk_19');
    // The opening paid 250 gold and 30 diamonds; the video adds twice that: 250 + 500 = 750 and 30
    // + 60 = 90.
    expect(purse()).toEqual({ gold: 750, diamonds: 90 });
    expect(t.scenes).toEqual([SCENE_NAME.GAME_SCENE]);
    expect(gameZarnokDatas.ENTER_LV).toBe(6);
  });

  it('a press during the video asks for nothing more, and an answer given twice pays once', () => {
    const node = openResult({ lv: 5, nowLv: 5, win: true });
    // The harness now keeps the request open in `t.held`, and the test decides when and how often
    // it is answered.
    t.adAnswer = 'hold';
    tap(win(node, 'btnMoreGet'));
    tap(win(node, 'btnMoreGet'));
    expect(t.held.map((h) => h.name)).toEqual(['zrnk_19']);
    t.held[0].answer(true);
    // The first answer marked the extra reward as paid, so the repeated callback returns before it
    // credits anything.
    t.held[0].answer(true);
    layerOf(node).onClickGetMore();
    expect(purse()).toEqual({ gold: 750, diamonds: 90 });
    expect(t.scenes).toEqual([SCENE_NAME.GAME_SCENE]);
  });

  it('a failed video changes nothing and the layer stays; no ad at hand neither', () => {
    const node = openResult({ lv: 5, nowLv: 5, win: true });
    for (const answer of [false, 'noAd'] as const) {
      t.adAnswer = answer;
      tap(win(node, 'btnMoreGet'));
    }
    expect(purse()).toEqual({ gold: 250, diamonds: 30 });
    expect([node.active, t.scenes, t.clears]).toEqual([true, [], 0]);
    // Neither failure marked the reward as paid or the exit as leaving, so the same opening can
    // still pay.
    t.adAnswer = true;
    tap(win(node, 'btnMoreGet'));
    expect(purse()).toEqual({ gold: 750, diamonds: 90 });
  });

  it('a video that answers after the player went on pays, but leads nowhere else', () => {
    const node = openResult({ lv: 5, nowLv: 5, win: true });
    t.adAnswer = 'hold';
    tap(win(node, 'btnMoreGet'));
    // Collecting first marks the exit as leaving while the video is still open. The late answer
    // belongs to the same opening, so it is credited, but it skips the second way out.
    layerOf(node).onClickGet();
    t.held[0].answer(true);
    expect(purse()).toEqual({ gold: 750, diamonds: 90 });
    expect(t.scenes).toEqual([SCENE_NAME.GAME_SCENE]);
  });
});

describe('the tutorial step and where the collect buttons lead', () => {
  // `home` is whether the victory panel's home button shows, `next` whether collecting starts the
  // next level. Steps 1 and 2 hide the button and go on; step 3 shows it and goes on. From step 4
  // the level decides: level 4 during step 4, the last level and a level with an unannounced
  // unlock lead home. The two level 12 rows show that the card draw flag has no say there.
  it.each([
    { what: 'step 1, victory', f: { lv: 1, nowLv: 1, guide: 1, win: true }, step: 2, home: false, next: true },
    { what: 'step 1, defeat', f: { lv: 1, nowLv: 1, guide: 1, win: false }, step: 2, home: false, next: true },
    { what: 'step 2, victory', f: { lv: 2, nowLv: 2, guide: 2, win: true }, step: 3, home: false, next: true },
    { what: 'step 3, victory', f: { lv: 3, nowLv: 3, guide: 3, win: true }, step: 4, home: true, next: true },
    { what: 'step 4, level 4 won', f: { lv: 4, nowLv: 4, guide: 4, win: true }, step: 4, home: true, next: false },
    { what: 'level 6, card draw never announced', f: { lv: 6, nowLv: 6, win: true }, step: 10, home: true, next: false },
    { what: 'level 6, card draw announced', f: { lv: 6, nowLv: 6, win: true, ckShown: true }, step: 10, home: true, next: true },
    { what: 'level 12, arena never announced', f: { lv: 12, nowLv: 12, win: true, ckShown: true }, step: 10, home: true, next: false },
    { what: 'level 12, arena announced', f: { lv: 12, nowLv: 12, win: true, battleShown: true }, step: 10, home: true, next: true },
  ])('$what', ({ f, step, home, next }) => {
    const node = openResult(f);
    const layer = layerOf(node);
    expect(gameZarnokDatas.getGuideStep()).toBe(step);
    expect(layer.btnHome!.active).toBe(home);
    expect(layer._isToNextLv).toBe(next);
    // The collect button belongs to the victory panel, so the defeat row ends here.
    if (!f.win) return;
    tap(win(node, 'btnGet'));
    expect(t.scenes).toEqual([next ? SCENE_NAME.GAME_SCENE : SCENE_NAME.HOME_SCENE]);
    if (next) expect(gameZarnokDatas.ENTER_LV).toBe(f.lv + 1);
  });
});

describe('defeat', () => {
  it('counts the task progress, sends the level event and runs the defeat switch', () => {
    openResult({ lv: 20, nowLv: 20, win: false });
    expect(t.levelEvents).toEqual([['Level_20', -1, 42_000]]);
    expect(t.ads).toEqual(['zrnk_31']);
    // A defeat raises both counters. A victory raises only '4', as the revived fight further down
    // shows with [2, 1].
    const counters = gameZarnokDatas.getLocalAllTaskProgressData()['2'];
    expect([counters['4'], counters['7']]).toEqual([1, 1]);
    expect(purse()).toEqual({ gold: 0, diamonds: 0 });
  });

  it.each([
    { button: 'btnHome', window: INIT_OPEN_LAYER_ENUM.NONE },
    { button: 'btnYc', window: INIT_OPEN_LAYER_ENUM.YC },
    { button: 'btnCk', window: INIT_OPEN_LAYER_ENUM.CK },
  ])('$button leads home with window $window, once', ({ button, window }) => {
    const node = openResult({ lv: 20, nowLv: 20, win: false });
    tap(fail(node, button));
    // The first press hid the layer. Showing the node again without a new opening leaves the exit
    // marked as leaving, so the second tap must change nothing.
    node.active = true;
    tap(fail(node, button));
    expect(gameZarnokDatas.INIT_OPEN_LAYER).toBe(window);
    expect(t.scenes).toEqual([SCENE_NAME.HOME_SCENE]);
    expect(t.clears).toBe(1);
  });
});

describe('revive', () => {
  it('0.5 s after the video the fight goes on with the clock and the battle music; a double press revives once', () => {
    const node = openResult({ lv: 20, nowLv: 20, win: false });
    t.adAnswer = 'hold';
    tap(fail(node, 'btnRevive'));
    tap(fail(node, 'btnRevive'));
    expect(t.held.map((h) => h.name)).toEqual(['zrnk_18']);
    t.held[0].answer(true);
    // The first answer already marked the exit as leaving and scheduled the revive, so neither
    // this answer nor the press after it schedules another.
    t.held[0].answer(true);
    layerOf(node).onClickRevive();
    // Drops the home music recorded at the opening, so that only what the revive plays is
    // compared.
    t.music.length = 0;
    // 0.45 s and then 0.1 s more put the checks on both sides of the 0.5 s delay.
    t.game.advance(0.45);
    expect([t.revives, node.active, t.scene._beginKbCheck]).toEqual([0, true, false]);
    t.game.advance(0.1);
    expect([t.revives, node.active, t.scene._beginKbCheck]).toEqual([1, false, true]);
    expect(t.music).toEqual(['gameResources/sound/game/gameBgm']);
    expect(t.scenes).toEqual([]);
  });

  it('a failed video leaves the layer as it is', () => {
    const node = openResult({ lv: 20, nowLv: 20, win: false });
    t.adAnswer = false;
    tap(fail(node, 'btnRevive'));
    // A full second is twice the revive delay, so a revive scheduled by mistake would show up.
    t.game.advance(1);
    expect([t.revives, node.active]).toEqual([0, true]);
  });

  it('revived and then won: the same layer pays the first clear; both results are counted', () => {
    const node = openResult({ lv: 20, nowLv: 20, win: false });
    tap(fail(node, 'btnRevive'));
    t.game.advance(0.6);
    // The revive left the exit marked as leaving. A new opening resets that mark, and without the
    // reset the collect press at the end would do nothing.
    gameZarnokViewControl.addNormalGameEndLayer(true);
    expect(gameZarnokViewControl.NORMAL_GAMEEND_LAYER).toBe(node);
    expect([node.active, node.getChildByName('success')!.active, node.getChildByName('fail')!.active]).toEqual([true, true, false]);
    expect(purse()).toEqual({ gold: 250, diamonds: 30 });
    expect(gameZarnokDatas.getNowLv()).toBe(21);
    expect(t.levelEvents.map(([, status]) => status)).toEqual([-1, 1]);
    const counters = gameZarnokDatas.getLocalAllTaskProgressData()['2'];
    expect([counters['4'], counters['7']]).toEqual([2, 1]);
    tap(win(node, 'btnGet'));
    expect(t.scenes).toEqual([SCENE_NAME.GAME_SCENE]);
  });

  it('a revived tutorial fight moves the tutorial step on once', () => {
    const node = openResult({ lv: 1, nowLv: 1, guide: 1, win: false });
    expect(gameZarnokDatas.getGuideStep()).toBe(2);
    tap(fail(node, 'btnRevive'));
    t.game.advance(0.6);
    gameZarnokViewControl.addNormalGameEndLayer(true);
    // The layer remembers step 1 from the first result. Reading the stored step afresh would find
    // 2 and move it on to 3 for the same fight.
    expect(gameZarnokDatas.getGuideStep()).toBe(2);
    expect(layerOf(node).btnHome!.active).toBe(false);
  });
});

describe('the opening', () => {
  it('plays the home music, asks for an interstitial and, 0.3 s later, the native ad over its ad area', () => {
    openResult({ lv: 20, nowLv: 20, win: true });
    expect(t.music).toEqual(['homeResources/sound/homeBgm']);
    expect(t.interstitials).toBe(1);
    expect(t.expressAds).toEqual([]);
    // The native ad is scheduled 0.3 s after the opening, so the single frame run by `openResult`
    // is too early for it.
    t.game.advance(0.3);
    expect(t.expressAds).toHaveLength(1);
  });

  it('closes the native ad when hidden', () => {
    const close = vi.spyOn(TqControl, 'closeExpressAd');
    const node = openResult({ lv: 20, nowLv: 20, win: true });
    // Collecting hides the node, and the layer closes the ad when it is disabled, whichever button
    // led away.
    tap(win(node, 'btnGet'));
    expect(close).toHaveBeenCalled();
  });

  it('a scene that does not load shows the layer again, and the next press goes on without paying again', () => {
    const node = openResult({ lv: 5, nowLv: 5, win: true });
    t.scenesFail = true;
    tap(win(node, 'btnMoreGet'));
    expect(node.active).toBe(true);
    t.scenesFail = false;
    // The extra reward stays marked as paid after the failed load, so this press does nothing. The
    // plain collect button then leads on.
    tap(win(node, 'btnMoreGet'));
    tap(win(node, 'btnGet'));
    expect(purse()).toEqual({ gold: 750, diamonds: 90 });
    // The failed attempt is recorded as well, hence two entries for one successful change.
    expect(t.scenes).toEqual([SCENE_NAME.GAME_SCENE, SCENE_NAME.GAME_SCENE]);
  });
});

describe('the star burst', () => {
  // Level 3 with the frontier at 10 is a replay, so the burst does not depend on a first clear.
  it.each([
    { win: true, stars: true },
    { win: false, stars: false },
  ])('win $win: stars fly behind the title $stars, and the burst ends', ({ win: won, stars }) => {
    const node = openResult({ lv: 3, nowLv: 10, win: won });
    const burst = node.getChildByPath('success/top/starBurst')!.getComponent(ParticleSystem)!;
    expect(burst.spriteFrame?.descriptor.kind).toBe('star');
    t.game.step(20);
    expect(burst.particleCount > 0).toBe(stars);
    // After 240 more frames no particle is left, which shows that the burst does not loop.
    t.game.step(240);
    expect(burst.particleCount).toBe(0);
  });
});
