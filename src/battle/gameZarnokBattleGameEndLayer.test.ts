/*
 * Opens the arena result layer through the view control, as the end of a fight does, and checks
 * what it shows, pays, records and sends. A case first sets the arena record if it needs a certain
 * standing, then calls `openResult`, then taps buttons found by their path. The order matters
 * because the layer records the result while it opens, so a record set later would miss the move.
 * Payments are read from the purse, the tier from the stored record, and scenes, ads, named events
 * and field clears from the shared harness `t`.
 */
import { describe, expect, it } from 'vitest';
import type { Node } from '../engine/node';
import { ParticleSystem } from '../engine/ui/particleSystem';
import type { Sprite } from '../engine/ui/sprite';
import { tap } from '../engine/touchTesting';
import { gameZarnokDatas, type ArenaLocalData } from '../common/gameZarnokDatas';
import { newArena } from '../common/store/arena';
import { INIT_OPEN_LAYER_ENUM, SCENE_NAME } from '../common/gameZarnokInterface';
import { gameZarnokBattleGameEndLayer } from './gameZarnokBattleGameEndLayer';
import { gameZarnokParagraphPromotion } from './gameZarnokParagraphPromotion';
import { gameZarnokRewardItemPrefab } from './gameZarnokRewardItemPrefab';
import { purse, stepUntilKept, useResultTest } from './resultTesting';
import { gameZarnokViewControl } from './gameZarnokViewControl';

const t = useResultTest();

type Standing = Pick<ArenaLocalData, 'danGrading' | 'lv' | 'starLv'>;

/**
 * Spreads the standing over a fresh arena record, so wins and defeats start at zero and one
 * finished fight gives exactly 1 in one of them. Call it before `openResult`.
 */
function standAt(s: Standing): void {
  gameZarnokDatas.setLocalAllArena({ ...newArena(), ...s });
}

/**
 * Picks five fields of the stored record, so that a `toEqual` on the result covers the standing
 * and both counters without depending on the record's other fields.
 */
function standing(): Standing & { wins: number; defeat: number } {
  const { danGrading, lv, starLv, wins, defeat } = gameZarnokDatas.getLocalAllArena();
  return { danGrading, lv, starLv, wins, defeat };
}

/** Ends an arena fight and runs until the layer (and a tier pop-up it asked for) stands. */
function openResult(win: boolean): Node {
  gameZarnokViewControl.addBattleGameEndLayer(win);
  const node = stepUntilKept(t, () => gameZarnokViewControl.BATTLE_GAMEEND_LAYER);
  // The pop-up is asked for from inside the layer's own opening, so it can arrive later than the
  // layer; the extra frames let it settle before a case looks at it.
  t.game.step(3);
  return node;
}

const layerOf = (node: Node) => node.getComponent(gameZarnokBattleGameEndLayer)!;
/**
 * The panel is part of the path. The helper also fetches nodes that are no buttons, such as the
 * reward layout and the star burst.
 */
const button = (node: Node, panel: 'success' | 'fail', name: string) => node.getChildByPath(`${panel}/${name}`)!;

/** The star slots shown, each true when its star is filled. */
function shownStars(holder: Node): boolean[] {
  // Hidden slots are dropped first, so the length tells how many stars the sub-level has and the
  // true entries how many are held: [true, false] is one star of two.
  return holder.children.filter((s) => s.active).map((s) => s.getChildByName('star')!.active);
}

const frameOf = (sprite: Sprite | null | undefined) => sprite?.spriteFrame?.name;

describe('the arena victory', () => {
  it('shows 100 gold in one cell, pays nothing at the opening; collecting pays it once and leads home', () => {
    const node = openResult(true);
    const cells = button(node, 'success', 'layout').children.filter((c) => c.active);
    expect(cells).toHaveLength(1);
    const cell = cells[0].getComponent(gameZarnokRewardItemPrefab)!;
    expect([cell.propSprite!.node.active, frameOf(cell.propSprite), cell.countLabel!.string]).toEqual([true, '1001', '100']);
    // A game closed on this screen has claimed nothing yet.
    expect(purse().gold).toBe(0);
    tap(button(node, 'success', 'btnGet'));
    // The second call goes straight to the handler, without the button. Once the tap has paid,
    // `_morePaid` is set, so even a call that got past the leaving check would not reach
    // `getReward` again.
    layerOf(node).onClickGet();
    expect(purse().gold).toBe(100);
    expect(t.scenes).toEqual([SCENE_NAME.HOME_SCENE]);
    expect(gameZarnokDatas.INIT_OPEN_LAYER).toBe(INIT_OPEN_LAYER_ENUM.NONE);
  });

  it('after the video 300 gold in all, once however often the answer comes', () => {
    const node = openResult(true);
    // 'hold' keeps the video request open in `t.held` until the case answers it, so the second tap
    // falls while the first video is still running and must add no request.
    t.adAnswer = 'hold';
    tap(button(node, 'success', 'btnMoreGet'));
    tap(button(node, 'success', 'btnMoreGet'));
    expect(t.held.map((h) => h.name)).toEqual(['zrnk_19']);
    t.held[0].answer(true);
    // The first answer pays 3 x 100 and sets `_morePaid`; a repeated answer must leave the purse
    // at 300, not take it to 600.
    t.held[0].answer(true);
    expect(purse().gold).toBe(300);
    expect(t.scenes).toEqual([SCENE_NAME.HOME_SCENE]);
  });

  it('a failed video leaves the layer as it is, nothing paid; the collect then pays 100', () => {
    const node = openResult(true);
    t.adAnswer = false;
    tap(button(node, 'success', 'btnMoreGet'));
    // The reward callback has not run, so `_morePaid` is still false and the plain collect below
    // remains open for its 100.
    expect([purse().gold, node.active, t.scenes]).toEqual([0, true, []]);
    tap(button(node, 'success', 'btnGet'));
    expect(purse().gold).toBe(100);
  });

  it('with the currency write refused the collect pays nothing, the layer stays, and a later collect pays once', () => {
    const node = openResult(true);
    const storage = t.game.platform.storage;
    // A refused write makes `getReward` return false, and `onClickGet` then returns before it sets
    // `_morePaid` or leaves. That order is what lets the later tap pay.
    storage.failWrites = true;
    tap(button(node, 'success', 'btnGet'));
    storage.failWrites = false;
    expect([purse().gold, t.scenes]).toEqual([0, []]);
    tap(button(node, 'success', 'btnGet'));
    tap(button(node, 'success', 'btnGet'));
    expect([purse().gold, t.scenes]).toEqual([100, [SCENE_NAME.HOME_SCENE]]);
  });

  it('counts the win, clears the field at once and again on collecting, and sends its events', () => {
    const node = openResult(true);
    // A victory clears the field while opening, and leaving clears it once more, hence 1 here and
    // 2 after the collect.
    expect(t.clears).toBe(1);
    // The order is fixed: `onEnable` reports zrnk_42 before `updateUI` reaches the victory branch
    // with zrnk_30.
    expect(t.ads).toEqual(['zrnk_42', 'zrnk_30']);
    expect(t.namedEvents).toEqual(['zrnk_41']);
    const counters = gameZarnokDatas.getLocalAllTaskProgressData()['2'];
    expect([counters['5'], counters['9']]).toEqual([1, 1]);
    expect(t.scene._beginKbCheck).toBe(false);
    tap(button(node, 'success', 'btnGet'));
    expect(t.clears).toBe(2);
  });
});

describe('the arena defeat', () => {
  it('counts the loss and sends its events; the home button opens the arena window at home', () => {
    const node = openResult(false);
    expect(t.ads).toEqual(['zrnk_42', 'zrnk_31']);
    // The same name stands in both lists by separate routes: as an ad from `onEnable`, and as a
    // named event from `doFailLogic`.
    expect(t.namedEvents).toEqual(['zrnk_42']);
    const counters = gameZarnokDatas.getLocalAllTaskProgressData()['2'];
    // Counter '5' rises on a win only and may have no entry yet, hence the fallback to 0; counter
    // '9' rises on either result.
    expect([counters['5'] ?? 0, counters['9']]).toEqual([0, 1]);
    expect(purse().gold).toBe(0);
    tap(button(node, 'fail', 'btnHome'));
    expect(gameZarnokDatas.INIT_OPEN_LAYER).toBe(INIT_OPEN_LAYER_ENUM.BATTLE);
    expect(t.scenes).toEqual([SCENE_NAME.HOME_SCENE]);
  });

  it.each([
    { name: 'btnYc', window: INIT_OPEN_LAYER_ENUM.YC },
    { name: 'btnCk', window: INIT_OPEN_LAYER_ENUM.CK },
  ])('$name opens its window at home', ({ name, window }) => {
    const node = openResult(false);
    tap(button(node, 'fail', name));
    // A defeat does not clear the field at its opening, so the one clear counted here comes from
    // leaving.
    expect([gameZarnokDatas.INIT_OPEN_LAYER, t.scenes, t.clears]).toEqual([window, [SCENE_NAME.HOME_SCENE], 1]);
  });
});

describe('the record, the tier shown and the tier change pop-up', () => {
  it.each([
    {
      what: 'a win filling tier 1 moves up to tier 2',
      from: { danGrading: 1, lv: 1, starLv: 2 },
      win: true,
      to: { danGrading: 2, lv: 3, starLv: 1 },
      label: '白银Ⅲ',
      stars: [true, false],
      popup: 'promote',
    },
    {
      what: 'a win filling a lower sub-level',
      from: { danGrading: 1, lv: 3, starLv: 2 },
      win: true,
      to: { danGrading: 1, lv: 2, starLv: 1 },
      label: '青铜Ⅱ',
      stars: [true, false],
      popup: null,
    },
    {
      what: 'a defeat at tier 3 costs no star',
      from: { danGrading: 3, lv: 2, starLv: 1 },
      win: false,
      to: { danGrading: 3, lv: 2, starLv: 1 },
      label: '黄金Ⅱ',
      stars: [true, false, false],
      popup: null,
    },
    {
      what: 'a defeat emptying tier 4 moves down to tier 3',
      from: { danGrading: 4, lv: 4, starLv: 1 },
      win: false,
      to: { danGrading: 3, lv: 1, starLv: 3 },
      label: '黄金Ⅰ',
      stars: [true, true, true],
      popup: 'decline',
    },
    {
      what: 'a win at the very top changes only the wins',
      from: { danGrading: 8, lv: 1, starLv: 5 },
      win: true,
      to: { danGrading: 8, lv: 1, starLv: 5 },
      label: '最强王者Ⅰ',
      stars: [true, true, true, true, true],
      popup: null,
    },
  ])('$what', ({ from, win, to, label, stars, popup }) => {
    standAt(from);
    const node = openResult(win);
    expect(standing()).toEqual({ ...to, wins: win ? 1 : 0, defeat: win ? 0 : 1 });
    const layer = layerOf(node);
    expect(layer.danGradingLabel!.string).toBe(label);
    expect(shownStars(layer.starsNode!)).toEqual(stars);
    // The emblem's number is one above the tier, so tier 2 loads 'duanwei3', while the pop-up's
    // icon below uses the tier itself, '2'.
    expect(layer.danGradingIconSpine!.skeletonData?.name).toBe(`duanwei${to.danGrading + 1}`);

    const popupNode = gameZarnokViewControl.DAN_GRADING_GO_UP_AND_DOWN;
    // The pop-up follows the tier alone: going from sub-level 3 to 2 within tier 1 changes the
    // label but opens nothing.
    if (!popup) {
      expect(popupNode).toBeNull();
      return;
    }
    const pop = popupNode!.getComponent(gameZarnokParagraphPromotion)!;
    expect([popupNode!.active, popupNode!.zIndex, popupNode!.parent]).toEqual([true, 10, t.layerNode]);
    expect(frameOf(pop.img_danGradingTip)).toBe(popup);
    expect(frameOf(pop.img_icon)).toBe(String(to.danGrading));
    expect(pop.lab_danGrading!.string).toBe(label);
    expect(shownStars(pop.node_star!)).toEqual(stars);
    expect(t.ads).toContain('zrnk_17');
    tap(popupNode!.getChildByName('btnClose')!);
    // Closing hides the pop-up only; the result layer below stays, with its reward still to be
    // collected.
    expect([popupNode!.active, node.active]).toEqual([false, true]);
  });

  it('places the star slots by the sub-level star count', () => {
    standAt({ danGrading: 5, lv: 3, starLv: 2 });
    const node = openResult(false);
    const slots = layerOf(node).starsNode!.children.filter((s) => s.active);
    // The five slots form an arc, the middle one with the greatest y and the outer two with the
    // lowest. The sides are not exact mirrors, so each position is checked.
    expect(slots.map((s) => [s.x, s.y])).toEqual([
      [-237.5, -35.312],
      [-115, 11.08],
      [9, 36.171],
      [131, 10.804],
      [251.5, -35.106],
    ]);
  });
});

describe('the star burst', () => {
  it.each([
    { won: true, stars: true },
    { won: false, stars: false },
  ])('win $won: stars fly behind the title $stars', ({ won, stars }) => {
    const node = openResult(won);
    const burst = button(node, 'success', 'starBurst').getComponent(ParticleSystem)!;
    t.game.step(20);
    // The burst sits in the success panel, which a defeat switches off, so it emits nothing there.
    // Only the presence of particles is compared, not their number.
    expect(burst.particleCount > 0).toBe(stars);
  });
});
