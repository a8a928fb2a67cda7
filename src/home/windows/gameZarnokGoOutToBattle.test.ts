/*
 * Opens the line-up window over stored hero and slot records, taps candidates and slots, and
 * compares the saved line-up with what the window draws. Records are written before the bundles
 * load, and the window is then opened through the home view control, as the helpers here do. Picks
 * go by hero id and removals by slot number, and the saved slots are read back from
 * gameZarnokDatas. A last test covers the hero detail pop-up and its join button.
 */
import { describe, expect, it } from 'vitest';
import { EventMgr } from '../../common/EventManager';
import { gameZarnokDatas } from '../../common/gameZarnokDatas';
import { gameZarnokHeroMsg } from '../../common/gameZarnokHeroMsg';
import { GameEvent } from '../../common/gameZarnokInterface';
import type { Node } from '../../engine/node';
import { tap } from '../../engine/touchTesting';
import { Button } from '../../engine/ui/button';
import { gameZarnokHomeViewControl as view } from '../gameZarnokHomeViewControl';
import { loadHomeBundles, useHomeTest, windowLayer } from '../homeTesting';
import { gameZarnokGoOutToBattle } from './gameZarnokGoOutToBattle';
import { gameZarnokHeroPrefab } from './gameZarnokHeroPrefab';
import { gameZarnokIllustratedHandbook } from './gameZarnokIllustratedHandbook';
import { gameZarnokUpAndDownTheArray } from './gameZarnokUpAndDownTheArray';
import { heroRecords, type Owned } from './heroWindowsTesting';

const t = useHomeTest();

const SLOTS = gameZarnokDatas.GO_OUT_TO_BATTLE_LOCAL_DATA;
/**
 * Builds the stored form of a line-up: keys "1" to "8", with 0 for a slot that has no id. For
 * example, (26, 27) gives 26 under "1", 27 under "2" and 0 under "3" to "8".
 */
const slotRecord = (...ids: number[]) => JSON.stringify(Object.fromEntries(Array.from({ length: 8 }, (_, i) => [String(i + 1), ids[i] ?? 0])));

/**
 * Without `owned` no hero records are written, which is the fresh save. `slots` lists hero ids
 * from slot 1 on and may be shorter than eight.
 */
async function openLineUp(owned?: Record<number, Owned>, slots?: number[]): Promise<gameZarnokGoOutToBattle> {
  const records = owned ? heroRecords(owned) : {};
  if (slots) records[SLOTS] = slotRecord(...slots);
  await loadHomeBundles(t, records);
  windowLayer(t);
  view.addGoOutToBattle();
  t.g.step(3);
  return view.GOOUTTOBATTLE_LAYR!.getComponent(gameZarnokGoOutToBattle)!;
}

/**
 * Integer-like keys are enumerated in ascending order, so the values come out in slot order.
 */
const slotsNow = () => Object.values(gameZarnokDatas.getLocalAllGoOutToBattle());
const cells = (win: gameZarnokGoOutToBattle) => win.lay_1!.node.children;
const candidates = (win: gameZarnokGoOutToBattle) => win.list!.items.map((item) => item.getComponent(gameZarnokHeroPrefab)!.heroId);

/** What each slot cell shows: the hero's id, 0 for empty, "lock" for a closed slot. */
function slotView(win: gameZarnokGoOutToBattle): (number | 'lock')[] {
  return cells(win).map((cell) => {
    // The lock is tested first, so a closed slot reports "lock" whatever its tile holds. A hidden
    // tile counts as empty and its hero id is not read.
    if (cell.getChildByName('node_lock')!.active) return 'lock';
    const tile = cell.getChildByName('gameZarnokHeroPrefab')!;
    return tile.active ? tile.getComponent(gameZarnokHeroPrefab)!.heroId : 0;
  });
}

function pick(win: gameZarnokGoOutToBattle, id: number): void {
  const item = win.list!.items.find((n) => n.getComponent(gameZarnokHeroPrefab)!.heroId === id);
  // Heroes already in the line-up are not in the list, so picking one of them ends here with a
  // clear message.
  if (!item) throw new Error(`hero ${id} is no candidate`);
  tap(item);
  t.g.step(1);
}

function takeOut(win: gameZarnokGoOutToBattle, slot: number): void {
  // Slots are numbered from 1 as in the stored record, the cells from 0.
  tap(cells(win)[slot - 1]);
  t.g.step(1);
}

describe('the line-up window', () => {
  it('on a fresh save opens four slots, locks four and offers the four starting heroes', async () => {
    const win = await openLineUp();
    expect(slotView(win)).toEqual([0, 0, 0, 0, 'lock', 'lock', 'lock', 'lock']);
    // A closed slot's button is disabled as well, so the lock is more than a picture.
    expect(cells(win).map((c) => c.getComponent(Button)!.interactable)).toEqual([true, true, true, true, false, false, false, false]);
    expect(candidates(win)).toEqual([26, 27, 32, 33]);
  });

  // Picking 30, 12 and 27 stores 12, 27, 30. Taking out slot 1 leaves 0 there and moves nothing;
  // picking 5 then fills that gap, and the result 5, 27, 30 is in order again.
  it('fills the first free slot and keeps the line-up sorted; a taken-out slot stays a gap until the next addition', async () => {
    const win = await openLineUp({ 12: {}, 27: {}, 30: {}, 5: {} });
    const raised: string[] = [];
    const count = () => raised.push('GO_OUT_TO_BATTLE');
    EventMgr.addEventListener(GameEvent.GO_OUT_TO_BATTLE, count);
    for (const id of [30, 12, 27]) pick(win, id);
    expect(slotsNow()).toEqual([12, 27, 30, 0, 0, 0, 0, 0]);
    expect(raised).toHaveLength(3);
    expect(slotView(win)).toEqual([12, 27, 30, 0, 'lock', 'lock', 'lock', 'lock']);
    expect(candidates(win)).toEqual([5]);

    takeOut(win, 1);
    expect(slotsNow()).toEqual([0, 27, 30, 0, 0, 0, 0, 0]);
    expect(candidates(win)).toEqual([5, 12]);
    pick(win, 5);
    expect(slotsNow()).toEqual([5, 27, 30, 0, 0, 0, 0, 0]);
    // An empty slot takes nothing out and saves nothing.
    takeOut(win, 4);
    // Three picks, one removal and the pick of 5 make five events; the tap on empty slot 4 adds
    // none.
    expect(raised).toHaveLength(5);
    // Removal needs the same function that was registered, which is why `count` has a name.
    EventMgr.removeEventListener(GameEvent.GO_OUT_TO_BATTLE, count);
  });

  // Nine ids for eight slots: with the first eight placed, 10 is the only candidate left.
  const NINE = [1, 2, 4, 5, 6, 7, 8, 9, 10];
  // The third case matters most: the refused pick changes no slot, yet both benches are emptied
  // all the same.
  it.each<{ change: string; owned: number[]; slots: number[]; act: (win: gameZarnokGoOutToBattle) => void; after: number[]; toasts: string[] }>([
    { change: 'a hero joins', owned: [26, 27], slots: [], act: (win) => pick(win, 26), after: [26, 0, 0, 0, 0, 0, 0, 0], toasts: [] },
    { change: 'a hero leaves a slot', owned: [26, 27], slots: [26, 27], act: (win) => takeOut(win, 2), after: [26, 0, 0, 0, 0, 0, 0, 0], toasts: [] },
    {
      change: 'a ninth hero is refused',
      owned: NINE,
      slots: NINE.slice(0, 8),
      act: (win) => pick(win, 10),
      after: NINE.slice(0, 8),
      toasts: ['请先下阵一个角色'],
    },
  ])('clears both reserve benches when $change', async ({ owned, slots, act, after, toasts }) => {
    // Set up by hand because `openLineUp` takes no bench records. Both benches start filled, so
    // that their clearing can be seen.
    const records = heroRecords(Object.fromEntries(owned.map((id) => [id, {}])));
    records[SLOTS] = slotRecord(...slots);
    records[gameZarnokDatas.LV_RESERVES_TEAM_STR] = '[26]';
    records[gameZarnokDatas.BATTLE_RESERVES_TEAM_STR] = '[27]';
    await loadHomeBundles(t, records);
    windowLayer(t);
    view.addGoOutToBattle();
    t.g.step(3);
    act(view.GOOUTTOBATTLE_LAYR!.getComponent(gameZarnokGoOutToBattle)!);
    const stored = t.stored();
    expect([stored[gameZarnokDatas.LV_RESERVES_TEAM_STR], stored[gameZarnokDatas.BATTLE_RESERVES_TEAM_STR]]).toEqual(['', '']);
    expect(slotsNow()).toEqual(after);
    expect(t.toasts).toEqual(toasts);
  });

  // The second tap shows that a refusal leaves no state behind: the same toast comes again, and 10
  // is still on offer.
  it('with eight heroes in the line-up refuses a ninth with a toast at every tap and keeps the line-up', async () => {
    const win = await openLineUp(Object.fromEntries(NINE.map((id) => [id, {}])), NINE.slice(0, 8));
    expect(candidates(win)).toEqual([10]);
    pick(win, 10);
    pick(win, 10);
    expect(t.toasts).toEqual(['请先下阵一个角色', '请先下阵一个角色']);
    expect(slotsNow()).toEqual(NINE.slice(0, 8));
    expect(candidates(win)).toEqual([10]);
  });

  it('shows the shimmer on a hero whose partner is owned, in the list and in its slot', async () => {
    const win = await openLineUp({ 26: {}, 27: {}, 30: {} }, [26]);
    const shimmer = (tile: Node) => tile.getChildByName('node_full')!.active;
    const byId = new Map(win.list!.items.map((n) => [n.getComponent(gameZarnokHeroPrefab)!.heroId, shimmer(n)]));
    // 26 sits in slot 1 and so is missing from the list, but it still counts as the owned partner
    // of 27. Hero 30 has no owned partner here and stays plain.
    expect(Object.fromEntries(byId)).toEqual({ 27: true, 30: false });
    expect(shimmer(cells(win)[0].getChildByName('gameZarnokHeroPrefab')!)).toBe(true);
  });

  it('follows the line-up only while shown, and catches up when shown again', async () => {
    const win = await openLineUp({ 26: {}, 27: {} });
    tap(win.node.getChildByName('btn_exit')!);
    expect(win.node.active).toBe(false);
    expect(win.list!.numItems).toBe(0);
    // Changes the saved line-up behind the hidden window. The window's own `data` must still hold
    // both heroes on the next line, since it refreshes only while shown or when shown again.
    gameZarnokDatas.addHero1(27);
    expect(win.data.map((r) => r.id)).toEqual([26, 27]);
    view.addGoOutToBattle();
    // Checked without stepping a frame: reopening rebuilds the list and the slots within the call.
    expect(candidates(win)).toEqual([26]);
    expect(slotView(win)[0]).toBe(27);
  });

  it('opens the handbook from its handbook button', async () => {
    const win = await openLineUp();
    tap(win.node.getChildByName('btn_tj')!);
    t.g.step(3);
    // If the handbook was not placed, the optional chain yields undefined and the check fails
    // without throwing.
    expect(view.ILLUSTRATEDHANDBOOK_LAYER?.getComponent(gameZarnokIllustratedHandbook)?.node.activeInHierarchy).toBe(true);
    expect(view.ILLUSTRATEDHANDBOOK_LAYER!.zIndex).toBe(10);
  });
});

describe('the hero detail pop-up', () => {
  it('shows the stats at the level with their gain, the power and the fragment progress', async () => {
    await loadHomeBundles(t);
    windowLayer(t);
    const called: string[] = [];
    // The second argument is the player's record of the hero: its `lv` 1 appears as '1级' and its
    // `debrisCount` 5 as the first half of '5/12'.
    view.addUpAndDownTheArray(gameZarnokHeroMsg.getOnceHeroData(1), { id: 1, lv: 1, lock: true, debrisCount: 5 }, 1, () => called.push('join'));
    t.g.step(12);
    const pop = view.UP_AND_DOWN_THE_ARRAY_LAYR!.getComponent(gameZarnokUpAndDownTheArray)!;
    const shown = [
      pop.atkLabel,
      pop.atkAddLabel,
      pop.hpLabel,
      pop.hpAddLabel,
      pop.gunshotLabel,
      pop.gunshotAddLabel,
      pop.lab_fightingCapacity,
      pop.lvLabel,
      pop.rateLabel,
    ].map((l) => l!.string);
    expect(shown).toEqual(['12', '+10', '480', '+432', '180', '+162', '424', '1级', '5/12']);
    expect(pop.img_tip!.spriteFrame?.name).toBe('sz');
    tap(pop.node.getChildByPath('panel/btn_upAndDown')!);
    tap(pop.node.getChildByPath('panel/btn_upAndDown')!);
    // Two taps in a row may call back only once, because the first one already closes the pop-up.
    expect(called).toEqual(['join']);
    expect(pop.node.active).toBe(false);
  });
});
