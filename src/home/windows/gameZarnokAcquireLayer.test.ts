/*
 * Drives the hero collection through its toggles, taps and the game clock, and reads back what its
 * cells show. A case opens the window on chosen hero records, or on a new game when none are
 * given, then compares hero ids, cell texts, red dots and opacity with what those records must
 * lead to. Opening lists the merged tab first, so the cases about single heroes switch tabs before
 * they read a cell.
 */
import { describe, expect, it, vi } from 'vitest';
import { tap } from '../../engine/touchTesting';
import { TqCommonUtils } from '../../framework/TqCommonUtils';
import { gameZarnokHomeViewControl as view } from '../gameZarnokHomeViewControl';
import { useHomeTest } from '../homeTesting';
import { ACQUIRE_TAB } from './gameZarnokAcquireLayer';
import { gameZarnokAcquireUpLayer } from './gameZarnokAcquireUpLayer';
import { cellIds, cellOf, heroRecords, openCollection, readCell, shownCells } from './heroWindowsTesting';

const t = useHomeTest();

describe('the hero collection', () => {
  it('opens a new game on the merged tab with 53 and 56, and lists the four starting heroes on the single tab', async () => {
    const win = await openCollection(t);
    expect(win._nowShowLayer).toBe(ACQUIRE_TAB.FULL);
    expect(shownCells(win).map(readCell)).toEqual([
      { id: 53, lv: '1级', bar: 0, ready: false, rate: '0/1', partner: false },
      { id: 56, lv: '1级', bar: 0, ready: false, rate: '0/1', partner: false },
    ]);
    // Both dots are off because none of the heroes listed can go up yet.
    expect([win.fulllHintNode!.active, win.normalHintNode!.active]).toEqual([false, false]);

    win.normalToggle!.check();
    expect(win._nowShowLayer).toBe(ACQUIRE_TAB.NOWMAL);
    // Each of the four has its partner among the others, so all show the partner mark. Level 1
    // asks for 1 fragment and none is held: 0/1.
    expect(shownCells(win).map(readCell)).toEqual([26, 27, 32, 33].map((id) => ({ id, lv: '1级', bar: 0, ready: false, rate: '0/1', partner: true })));
  });

  it('lists owned heroes only, in table order, whatever order they were won in', async () => {
    const win = await openCollection(t, heroRecords({ 40: {}, 1: {}, 14: {}, 15: {}, 2: {}, 34: {} }));
    // 1 and 2 form 3; 14 and 15 form 47; 34 alone forms nothing.
    expect(cellIds(win)).toEqual([3, 47]);
    win.normalToggle!.check();
    expect(cellIds(win)).toEqual([1, 2, 14, 15, 34, 40]);
    // The partner mark needs an owned partner record, which 34 lacks here.
    expect(readCell(cellOf(win, 34)).partner).toBe(false);
    // Back and forth: reused cells still stand in table order.
    win.fullToggle!.check();
    win.normalToggle!.check();
    expect(cellIds(win)).toEqual([1, 2, 14, 15, 34, 40]);
  });

  // The fragment cases divide held by needed: 1/1 fills the bar and hides the text, 4/5 gives 0.8.
  // At the maximum level the 30 spare fragments count for nothing, since the level is checked
  // before the fragments.
  it.each([
    { what: 'level 1 with 1 fragment', hero: { lv: 1, debris: 1 }, cell: { bar: 1, ready: true, rate: null }, dot: true },
    { what: 'quality 3 at level 9 with 4 fragments', id: 14, hero: { lv: 9, debris: 4 }, cell: { bar: 0.8, ready: false, rate: '4/5' }, dot: false },
    { what: 'at its maximum level', hero: { lv: 15, debris: 30 }, cell: { bar: 1, ready: false, rate: '已满级' }, dot: false },
  ])('draws a single hero $what', async ({ id = 26, hero, cell, dot }) => {
    const win = await openCollection(t, heroRecords({ [id]: hero }));
    win.normalToggle!.check();
    expect(readCell(cellOf(win, id))).toMatchObject(cell);
    expect(win.normalHintNode!.active).toBe(dot);
  });

  // Hero 53 stands at level 2 and 26 at level 3 is already above it, so only 27 has to pay. Its
  // level-2 step takes 2 fragments: 2 are enough, 1 is not. A merged bar is either full or empty,
  // with no share between.
  it.each([
    { what: 'one member above it and one with the fragments', m27: { lv: 2, debris: 2 }, ready: true },
    { what: 'a member short of fragments', m27: { lv: 2, debris: 1 }, ready: false },
  ])('draws a merged hero with $what', async ({ m27, ready }) => {
    // The record of 53 has lock false and the hero is still listed: the merged tab goes by the
    // owned members, not by the merged hero's own record.
    const win = await openCollection(t, heroRecords({ 26: { lv: 3 }, 27: m27, 53: { lv: 2, lock: false } }));
    expect(readCell(cellOf(win, 53))).toMatchObject(ready ? { bar: 1, ready: true, rate: null } : { bar: 0, ready: false, rate: '0/1' });
    expect(win.fulllHintNode!.active).toBe(ready);
  });

  it('fades the cells in one after another when shown, and shows a refresh at once', async () => {
    const twelve = Object.fromEntries([1, 4, 6, 8, 10, 12, 14, 16, 18, 20, 22, 24].map((id) => [id, {}]));
    const win = await openCollection(t, heroRecords(twelve));
    win.normalToggle!.check();
    const cells = shownCells(win);
    expect(cells).toHaveLength(12);
    // The first cell never fades; cell k takes 0.1 × k seconds, so the twelfth (k = 11) needs 1.1.
    expect(cells[0].opacity).toBe(255);
    expect(cells[11].opacity).toBe(0);
    // After 1.0 second cell 10 has just finished and cell 11 is still short of full. The next 0.12
    // carries the clock past 1.1.
    t.g.advance(1.0);
    expect(cells[11].opacity).toBeLessThan(255);
    expect(cells[10].opacity).toBe(255);
    t.g.advance(0.12);
    expect(cells[11].opacity).toBe(255);

    win.updateNormalLayerUI(false);
    expect(shownCells(win).every((c) => c.opacity === 255)).toBe(true);
  });

  it('does nothing, not even the click sound, for the tab already shown', async () => {
    const win = await openCollection(t);
    const before = cellIds(win);
    // Spied on only after the window is open, so just the two taps below are counted.
    const click = vi.spyOn(TqCommonUtils, 'openBtnEffect');
    tap(win.fullToggle!.node);
    expect(cellIds(win)).toEqual(before);
    expect(win._nowShowLayer).toBe(ACQUIRE_TAB.FULL);
    expect(click).not.toHaveBeenCalled();
    tap(win.normalToggle!.node);
    expect(click).toHaveBeenCalledTimes(1);
  });

  it('keeps its tab while hidden, and opens the upgrade window for a pressed cell', async () => {
    const win = await openCollection(t, heroRecords({ 26: { lv: 2, debris: 1 }, 27: {} }));
    tap(win.normalToggle!.node);
    expect(win._nowShowLayer).toBe(ACQUIRE_TAB.NOWMAL);
    tap(win.node.getChildByPath('panel/btn_close')!);
    expect(win.node.active).toBe(false);
    // Showing the window again lists the tab it was left on, here the single one.
    view.addAcquireLayer();
    expect(cellIds(win)).toEqual([26, 27]);

    t.g.step(1);
    tap(cellOf(win, 26));
    t.g.step(3);
    const up = view.ACQUIRE_UPLV_LAYER!.getComponent(gameZarnokAcquireUpLayer)!;
    expect(up.normalLayerNode!.active).toBe(true);
    expect(up.fullLayerNode!.active).toBe(false);
  });
});
