/*
 * Drives the selection panel through real openings of the battle and checks the cards, the model's
 * candidate list and the battle state after each step. Each test calls open, which builds a battle
 * from a few defaults plus its own overrides; the panel then makes its automatic choice or moves
 * straight on to arranging. Presses go through the nodes where the button matters and through the
 * handlers where the rule alone does. The shared t carries the panel, field, scene, recorded
 * toasts and recorded ads, so a test must open before it reads any panel state.
 */
import { describe, expect, it, vi } from 'vitest';
import { gameZarnokDatas } from '../common/gameZarnokDatas';
import { GAME_TYPE, WAR_STATU } from '../common/gameZarnokInterface';
import { markedCards, openBattle, press, seats, useFieldTest, type BattleSetup } from './fieldTesting';
import { BUTTON_Y, TOAST_NO_HERO_CHOSEN, TOAST_TOO_MANY_CHOSEN } from './gameZarnokGameReady';
import { TOAST_TOO_MANY_HEROES } from './gameZarnokReadyItemPrefab';
import { gameZarnokViewControl } from './gameZarnokViewControl';

const t = useFieldTest();

/** Pairs of quality 4 (1+2), 3 (14+15) and 2 (24+25), and two lone halves (12, 34). */
const MIXED = [1, 2, 14, 15, 24, 25, 12, 34];

/**
 * The setup is spread last, so a test's own values win over level 20, the single seat and the
 * MIXED heroes.
 */
function open(setup: Partial<BattleSetup>): void {
  openBattle(t, { lv: 20, ed: seats({ 2: 1 }), owned: MIXED, ...setup });
}

/**
 * Reads the model's list rather than the cards, so a test can compare the two and notice a card
 * drawn out of step.
 */
function candidates(): number[] {
  return t.field.ourHeroDatas.getHeroReservesTeam();
}

function demand(): string {
  return t.panel.demandLabel!.string;
}

describe('opening the panel', () => {
  it('card k shows candidate k; the others are closed; a card wears the pair frame when its partner is there', () => {
    open({ lv: 2 });
    expect(gameZarnokDatas.nowWarStatu).toBe(WAR_STATU.READY);
    expect(candidates()).toEqual(MIXED);
    expect(t.panel._items.length).toBe(16);
    // A closed card gets no updateUI call while the cards are made, so its hero id means nothing
    // here and is mapped to 0.
    expect(t.panel._items.map((i) => (i._isClose ? 0 : i._mid))).toEqual([...MIXED, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect(t.panel._items.map((i) => i.node.opacity)).toEqual([...MIXED.map(() => 255), ...new Array(8).fill(0)]);
    // The frame follows the pairing, not the mark: 24 and 25 wear it although level 2 has four
    // places and leaves them unmarked, while 12 and 34 have no partner and go without.
    expect(t.panel._items.map((i) => i.fullNode!.active)).toEqual([true, true, true, true, true, true, false, false, ...new Array(8).fill(false)]);
    expect(t.panel.heroLayoutNode!.children.map((c) => c.getComponent('gameZarnokReadyItemPrefab'))).toEqual(t.panel._items);
    // Four cards a row, left to right and top to bottom.
    t.game.step();
    const at = (k: number) => [t.panel._items[k].node.x, t.panel._items[k].node.y];
    // Neighbouring cards lie 245 apart: 367.5 - 245 = 122.5 is the height of the second row, where
    // card 4 starts.
    expect([at(0), at(3), at(4), at(15)]).toEqual([
      [-367.5, 367.5],
      [367.5, 367.5],
      [-367.5, 122.5],
      [367.5, -367.5],
    ]);
  });

  // The walk tracks the places left. In the first row 6 goes to 4, 2 and 0. In the second, hero 34
  // leaves 3 of 4, 1+2 leaves 1, and the untouched pair 14+15 ends the choice. In the third, 15 is
  // marked already, so 14 can take that last place. In the fourth, 0 is dropped as an empty slot
  // and 42 matches no card. In the last, ten places stay free because a hero without a partner
  // never enters the quality buckets.
  it.each([
    ['pairs fill the places, best quality first', 4, [], [1, 2, 14, 15, 24, 25]],
    ['a line-up hero comes first, then the pairs; one place left never splits a fresh pair', 2, [34], [1, 2, 34]],
    ['a line-up half takes its partner with the last place', 2, [15], [1, 2, 14, 15]],
    ['line-up heroes that are not candidates are skipped', 2, [42, 0, 12], [1, 2, 12]],
    ['lone halves are never chosen by themselves', 25, [], [1, 2, 14, 15, 24, 25]],
  ])('%s', (_what, lv, lineUp, want) => {
    open({ lv, lineUp });
    expect(markedCards(t)).toEqual(want);
    expect(t.panel._selectCount).toBe(want.length);
  });

  it('within a quality the pair of the lower ids comes first', () => {
    open({ lv: 2, owned: [6, 7, 1, 2, 4, 5] });
    expect(candidates()).toEqual([1, 2, 4, 5, 6, 7]);
    // Sorting a bucket by partner id puts the two halves of a pair side by side, which the walk in
    // steps of two relies on. Here the partner ids run 1, 2, 4, 5, 6, 7, so 1+2 and 4+5 use up the
    // four places.
    expect(markedCards(t)).toEqual([1, 2, 4, 5]);
  });

  it('with one place left, a later half-marked pair is not reached once a fresh pair stops the walk', () => {
    // Six places: 25, 12 and 34 (line-up), then 1 + 2 leave one place; 14 + 15 has neither
    // marked, so 24 never joins its marked partner 25.
    open({ lv: 4, lineUp: [34, 12, 25] });
    // The expected ids stand in card order, not in the order of the line-up.
    expect(markedCards(t)).toEqual([1, 2, 25, 12, 34]);
  });

  it('the count label shows the marks in white over the team size in red', () => {
    open({ lv: 2 });
    expect(demand()).toBe('<color=#ffffff>4/</c><color=#ff020c>4</color>');
  });

  // The shortcut needs both the entered level and the player's current level below 8, so a replay
  // by a player at level 9 still gets the panel.
  it.each([
    ['entering level 5 at current level 5: no panel, the first 8 cards go in', 5, 5, WAR_STATU.MOVE],
    ['replaying level 5 at current level 9: the panel shows', 5, 9, WAR_STATU.READY],
  ])('%s', (_what, lv, nowLv, state) => {
    const owned = [1, 2, 4, 5, 12, 14, 16, 18, 20, 22];
    open({ lv, nowLv, owned });
    expect(gameZarnokDatas.nowWarStatu).toBe(state);
    if (state === WAR_STATU.MOVE) {
      expect(t.panel.node.active).toBe(false);
      // The shortcut runs select all over the automatic choice, so cards go in by position, with
      // or without a partner: the first 8 of the ten owned here.
      expect(t.field.ourHeroDatas.getAllAliveHeroIDList()).toEqual(candidates().slice(0, 8));
    } else {
      expect(t.panel.node.active).toBe(true);
    }
  });

  it.each([
    ['level 8 at tutorial step 5 opens the selection tutorial', 5, true],
    ['level 8 at tutorial step 6 does not', 6, false],
  ])('%s', (_what, guide, shown) => {
    const guideLayer = vi.spyOn(gameZarnokViewControl, 'addGuideLayer_5').mockImplementation(() => {});
    open({ lv: 8, guide });
    expect(guideLayer.mock.calls).toEqual(shown ? [[t.panel.topNode, t.panel.centerNode]] : []);
  });

  it('the arena: 16 places, no enemy-intel button, no early-level shortcut, no tutorial', () => {
    const guideLayer = vi.spyOn(gameZarnokViewControl, 'addGuideLayer_5').mockImplementation(() => {});
    // In a chapter, level 2 with current level 2 would skip the panel. The arena bypasses that
    // check and the tutorial check together.
    open({ type: GAME_TYPE.BATTLE, lv: 2, nowLv: 2, guide: 5 });
    expect([gameZarnokDatas.nowWarStatu, t.panel._needCount, t.panel.diQingBtnNode!.active]).toEqual([WAR_STATU.READY, 16, false]);
    expect(guideLayer).not.toHaveBeenCalled();
    // A chapter opened after the arena must show the button again, since each opening sets it from
    // the game type.
    open({ lv: 20 });
    expect(t.panel.diQingBtnNode!.active).toBe(true);
  });

  it('the field box button is hidden while the panel is open', () => {
    open({});
    expect(t.logic.boxNode!.active).toBe(false);
  });

  it.each([
    ['16 single heroes: no refresh button, buttons lower', 16, false, BUTTON_Y.withoutRefresh],
    ['17 single heroes: refresh with one free use', 17, true, BUTTON_Y.withRefresh],
  ])('%s', (_what, count, shown, y) => {
    // Ids start at 4, so the rows own 4 to 19 and 4 to 20, one hero on either side of the limit of
    // 17.
    open({ owned: Array.from({ length: count }, (_, i) => i + 4) });
    expect([t.panel.refreshBtnNode!.active, t.panel.allBtnNode!.y, t.panel.beginBtnNode!.y]).toEqual([shown, y, y]);
    expect(t.panel.refreshLabel!.string).toBe('1');
  });
});

describe('a level with its own team', () => {
  it('shows no cards and arranges at once; back from arranging, select all marks nothing and begin is refused', () => {
    // A level team makes initUI return before any card is created, which is why the card list is
    // still empty after coming back.
    open({ od: seats({ 1: 56, 12: 53 }), nowLv: 30 });
    expect(gameZarnokDatas.nowWarStatu).toBe(WAR_STATU.MOVE);
    expect(t.field.ourHeroDatas.getAllAliveHeroIDList()).toEqual([56, 53]);
    t.scene.setGameStatu(WAR_STATU.AGAINREADY);
    expect(t.panel._items).toEqual([]);
    press(t.panel.allBtnNode);
    expect(t.panel._selectCount).toBe(0);
    press(t.panel.beginBtnNode);
    expect(t.toasts).toEqual([TOAST_NO_HERO_CHOSEN]);
    // A copy is needed: comparing the live array with itself would pass even if the refresh
    // changed it in place.
    const team = t.field.ourHeroDatas.heroReservesTeam.slice();
    t.panel.onClickRefreshHeroList();
    expect(t.field.ourHeroDatas.heroReservesTeam).toEqual(team);
  });

  // The check for missing cards comes before the free count is looked at, so the result must be
  // the same with a free refresh and without one.
  it.each([1, 0])('with no cards on offer a refresh (%i free) spends nothing and asks for no video', (free) => {
    open({ od: seats({ 1: 56, 12: 53 }), nowLv: 30 });
    t.scene.setGameStatu(WAR_STATU.AGAINREADY);
    t.panel._canRefreshCount = free;
    t.panel.onClickRefreshHeroList();
    // Five steps run past the 50 ms delay, so a refresh wrongly scheduled by a video would have
    // shown up by now.
    t.game.step(5);
    expect([t.panel._canRefreshCount, t.panel._refreshCount, t.ads]).toEqual([free, 0, []]);
  });
});

describe('marks', () => {
  it('a card press marks and unmarks; beyond the team size it is refused; a closed card ignores presses', () => {
    open({ lv: 2, lineUp: [34] });
    // With 34 in the line-up the automatic choice marks 1, 2 and 34, three of four places. The
    // holes in the pattern skip to position 6, hero 12.
    const [one, , , , , , twelve] = t.panel._items;
    press(one.node);
    expect([one._isSelect, t.panel._selectCount, demand()]).toEqual([false, 2, '<color=#ffffff>2/</c><color=#ff020c>4</color>']);
    press(twelve.node);
    press(one.node);
    expect(t.panel._selectCount).toBe(4);
    press(t.panel._items[3].node);
    expect([t.toasts, t.panel._items[3]._isSelect, t.panel._selectCount]).toEqual([[TOAST_TOO_MANY_HEROES], false, 4]);
    // Position 12 lies beyond the eight candidates. Calling the handler directly shows that the
    // refusal sits in the handler itself.
    t.panel._items[12].onClickItem();
    expect(t.panel._items[12]._isSelect).toBe(false);
  });

  it('select all marks the open cards among the first N positions', () => {
    open({ lv: 2 });
    press(t.panel.allBtnNode);
    expect(markedCards(t)).toEqual([1, 2, 14, 15]);
    // The automatic choice would leave the lone 12 out; select all takes it, and the 13 closed
    // positions do not count although there are 16 places.
    open({ lv: 25, owned: [1, 2, 12] });
    t.panel.selectAll();
    expect([markedCards(t), demand()]).toEqual([[1, 2, 12], '<color=#ffffff>3/</c><color=#ff020c>16</color>']);
  });

  it.each([
    ['no card marked', 0, [TOAST_NO_HERO_CHOSEN], WAR_STATU.READY],
    ['more cards than places', 5, [TOAST_TOO_MANY_CHOSEN], WAR_STATU.READY],
    ['within the places', 3, [], WAR_STATU.MOVE],
  ])('begin with %s', (_what, marks, toasts, state) => {
    open({ lv: 2 });
    // Begin counts the marked ids itself instead of reading _selectCount, so marks set straight on
    // the cards are enough. Level 2 has four places: 5 marks are refused and 3 pass.
    t.panel._items.forEach((item, k) => item.setIsSelect(k < marks));
    press(t.panel.beginBtnNode);
    expect([t.toasts, gameZarnokDatas.nowWarStatu]).toEqual([toasts, state]);
    if (state === WAR_STATU.MOVE) expect(t.field.ourHeroDatas.getAllAliveHeroIDList()).toEqual(MIXED.slice(0, marks));
  });
});

describe('refresh', () => {
  // Thirty heroes, ids 4 to 33, are more than the 16 cards hold, so a refresh has others to draw
  // from.
  const MANY = Array.from({ length: 30 }, (_, i) => i + 4);

  it('replaces the unmarked cards; the marked heroes stay; then the first N cards with a partner are marked', () => {
    open({ lv: 4, owned: MANY });
    t.panel._items.forEach((item, k) => item.setIsSelect(k === 5 || k === 9));
    // The ids must be read before the press, because the refresh redraws the same card objects.
    const kept = [t.panel._items[5]._mid, t.panel._items[9]._mid];
    press(t.panel.refreshBtnNode);
    expect([t.panel._refreshCount, t.panel._canRefreshCount, t.panel.refreshLabel!.string]).toEqual([1, 0, '0']);
    expect(candidates()).toEqual(expect.arrayContaining(kept));
    const pairFlags = t.panel._items.map((i) => i.fullNode!.active);
    // The draw is not fixed by the test, so the expected marks are worked out from the frames
    // shown. Kept heroes stay as candidates, but their old marks are cleared and they must have a
    // partner to be marked again.
    const want = t.panel._items
      .filter((_, k) => pairFlags[k])
      .slice(0, 6)
      .map((i) => i._mid);
    expect(markedCards(t)).toEqual(want);
    expect(t.panel._selectCount).toBe(want.length);
    expect(t.panel._items.map((i) => i._mid)).toEqual(candidates());
  });

  it('without a free refresh a video grants one 50 ms later and two free ones; a failed video changes nothing', () => {
    open({ owned: MANY });
    t.panel.onClickRefreshHeroList();
    expect(t.panel.refreshVideoIcon!.active).toBe(true);
    t.adAnswer = false;
    t.panel.onClickRefreshHeroList();
    expect([t.ads, t.panel._canRefreshCount, t.panel._refreshCount]).toEqual([['zrnk_12'], 0, 1]);

    t.adAnswer = true;
    t.panel.onClickRefreshHeroList();
    // The grant shows at once while the refresh itself still waits, so the refresh count stays at
    // 1.
    expect([t.panel.refreshLabel!.string, t.panel.refreshVideoIcon!.active, t.panel._refreshCount]).toEqual(['2', false, 1]);
    t.game.step(2);
    expect(t.panel._refreshCount).toBe(1);
    t.game.step(1); // 50 ms
    expect(t.panel._refreshCount).toBe(2);
    t.panel.onClickRefreshHeroList();
    t.panel.onClickRefreshHeroList();
    // The refresh after the video does not use up a free one: one at the start, one from the video
    // and two free ones make 4. The two ads are the failed and the successful request.
    expect([t.ads.length, t.panel._canRefreshCount, t.panel._refreshCount]).toEqual([2, 0, 4]);
  });

  it('back from arranging, a refresh works on the chosen heroes; the positions beyond them are closed', () => {
    open({ lv: 4, owned: MANY });
    const chosen = markedCards(t);
    t.panel.onClickBegin();
    t.scene.setGameStatu(WAR_STATU.AGAINREADY);
    expect(markedCards(t)).toEqual(chosen);
    // Called directly, so neither a free use nor a video is involved.
    t.panel.doRefresh();
    expect(candidates().length).toBe(chosen.length);
    // The redraw first opens every card and then closes the positions past the end of the
    // candidate list, which now holds just the chosen heroes.
    expect(t.panel._items.map((i) => i._isClose)).toEqual(t.panel._items.map((_, k) => k >= chosen.length));
  });
});

describe('side buttons', () => {
  it('the merge catalogue lists the pairing of the candidates, then its switch runs', () => {
    const layer = vi.spyOn(gameZarnokViewControl, 'addZoariumLayer').mockImplementation(() => {});
    open({});
    press(t.panel.node.getChildByName('btnHt'));
    // Eight candidates become five records: one for each of the three pairs, then the lone 12 and
    // 34. The ids are strings here.
    expect(layer.mock.calls[0][0].map((r) => r.ID)).toEqual(['3', '47', '52', '12', '34']);
    expect(t.ads).toEqual(['zrnk_39']);
  });

  it('the enemy intel shows the field through the panel, then its switch runs', () => {
    open({});
    press(t.panel.diQingBtnNode);
    // The panel's handler just passes the request to the scene, so the opacity and the blocking
    // node show that the scene did its part.
    expect([t.scene._isShowDiQing, t.panel.node.opacity, t.panel.showDiQingNode!.active, t.ads]).toEqual([true, 1, true, ['zrnk_38']]);
  });

  it('a tap anywhere ends the enemy intel, and the fight buttons stay hidden under the panel', () => {
    open({});
    const ui = t.logic.battleUI!;
    expect(ui.active).toBe(false);
    press(t.panel.diQingBtnNode);
    press(t.panel.showDiQingNode);
    // Ending the view must not bring up the fight buttons, because heroes are still being chosen.
    expect([t.scene._isShowDiQing, t.panel.node.opacity, t.panel.showDiQingNode!.active, ui.active]).toEqual([false, 255, false, false]);
    // The exit button ends it the same way.
    press(t.panel.diQingBtnNode);
    press(t.scene.mExitBtn);
    expect([t.scene._isShowDiQing, ui.active]).toEqual([false, false]);
  });
});
