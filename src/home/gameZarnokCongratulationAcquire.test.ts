/*
 * Opens the shared reward pop-up through the home view control and checks what it draws, which ad
 * switch it triggers and that it leaves the stored balances alone. Rewards go in as rows of goods
 * entries; the drawn result is read back from the node tree, and the store is compared separately.
 */
import { describe, expect, it } from 'vitest';
import { gameZarnokDatas } from '../common/gameZarnokDatas';
import type { Node } from '../engine/node';
import { Label } from '../engine/ui/label';
import { Sprite } from '../engine/ui/sprite';
import { tap } from '../engine/touchTesting';
import type { GoodsEntry } from './gameZarnokCongratulationAcquire';
import { gameZarnokHomeViewControl as view } from './gameZarnokHomeViewControl';
import { loadHomeBundles, useHomeTest, windowLayer } from './homeTesting';

const t = useHomeTest();

async function openPopUp(groups: GoodsEntry[][]): Promise<Node> {
  view.addCongratulationAcquire(groups);
  t.g.step(3);
  // A real timer turn lets promise callbacks that are already queued run; the frames after it let
  // the pop-up take in their results.
  await new Promise((r) => setTimeout(r, 1));
  t.g.step(2);
  return view.CONGRATULATION_ACQUIRE_LAYR!;
}

/** The shown cells, row by row: what each one draws. */
function cells(popUp: Node): unknown[][] {
  // Rows and cells are reused between openings, so the inactive ones are left out: they may still
  // hold pictures from an earlier reward.
  const list = popUp.getChildByPath('panel/list')!;
  return list.children
    .filter((row) => row.active)
    .map((row) =>
      row.children
        .filter((cell) => cell.active)
        .map((cell) => {
          const icon = cell.getChildByName('img_icon')!;
          const count = cell.getChildByName('lab_num')!;
          // A hidden tag or count is reported as null, whatever its sprite or label still
          // contains.
          return {
            frame: cell.getComponent(Sprite)!.spriteFrame?.name,
            icon: icon.getComponent(Sprite)!.spriteFrame?.name,
            scale: icon.scale,
            tag: cell.getChildByName('img_foot')!.active ? cell.getChildByName('img_foot')!.getComponent(Sprite)!.spriteFrame?.name : null,
            glow: cell.getChildByName('full')!.active,
            count: count.active ? count.getComponent(Label)!.string : null,
          };
        }),
    );
}

describe('the reward pop-up', () => {
  it('shows the rewards it is handed and pays none of them: the press that opened it stored them', async () => {
    await loadHomeBundles(t);
    windowLayer(t);
    const popUp = await openPopUp([
      [
        { id: 1001, num: 500 },
        { id: 28, num: 3 },
      ],
      [{ id: 1002, num: 40 }],
    ]);
    // The store starts empty and must stay so: neither the 500 gold and 40 diamonds nor the 3
    // fragments of hero 28 may be added by showing them.
    expect(gameZarnokDatas.getLocalAllCurrencyData()).toEqual({ '1001': 0, '1002': 0 });
    expect(gameZarnokDatas.getOnceHeroLocalDataByHeroID(28)).toMatchObject({ lock: false, debrisCount: 0 });
    expect(t.switches).toEqual(['zrnk_36']);

    tap(popUp.getChildByPath('panel/btn_get')!);
    expect(popUp.active).toBe(false);
    expect(gameZarnokDatas.getLocalAllCurrencyData()).toEqual({ '1001': 0, '1002': 0 });

    // Shown again for the next reward: its ad switch again.
    await openPopUp([[{ id: 1001, num: 5 }]]);
    // The same node comes back from the second opening, so its onEnable runs again and adds the
    // second switch.
    expect(view.CONGRATULATION_ACQUIRE_LAYR).toBe(popUp);
    expect(gameZarnokDatas.getLocalAllCurrencyData()).toEqual({ '1001': 0, '1002': 0 });
    expect(t.switches).toEqual(['zrnk_36', 'zrnk_36']);
  });

  it('draws heroes on their quality frame with tag and glow, currencies on the plain frame, counts above 1', async () => {
    await loadHomeBundles(t);
    windowLayer(t);
    const popUp = await openPopUp([
      [
        { id: 1, num: 2 },
        { id: 30, num: 1 },
        { id: 1001, num: 700 },
        { id: 1002, num: 1 },
      ],
      [{ id: 45, num: 6 }],
    ]);
    // The render handler asks for a glow on every cell, yet hero 30 on cell_2 has none while
    // heroes 1 and 45 on cell_4 do, so the glow also depends on what is drawn. A count of 1 leaves
    // its label hidden, as for hero 30 and the diamonds.
    expect(cells(popUp)).toEqual([
      [
        { frame: 'cell_4', icon: '1', scale: 0.75, tag: 'jiao-4', glow: true, count: '2' },
        { frame: 'cell_2', icon: '30', scale: 0.75, tag: 'jiao-2', glow: false, count: null },
        { frame: 'frame02', icon: '1001', scale: 2, tag: null, glow: false, count: '700' },
        { frame: 'frame02', icon: '1002', scale: 2, tag: null, glow: false, count: null },
      ],
      [{ frame: 'cell_4', icon: '45', scale: 0.75, tag: 'jiao-4', glow: true, count: '6' }],
    ]);

    // Fewer rewards next time: the surplus cells and rows are hidden; none at all hides every row.
    popUp.active = false;
    await openPopUp([[{ id: 1002, num: 3 }]]);
    expect(cells(popUp)).toEqual([[{ frame: 'frame02', icon: '1002', scale: 2, tag: null, glow: false, count: '3' }]]);
    popUp.active = false;
    // An empty list is valid input: no row is left, but the title and the button stay, so the
    // pop-up can still be closed.
    await openPopUp([]);
    expect(cells(popUp)).toEqual([]);
    expect([popUp.getChildByPath('panel/title')!.activeInHierarchy, popUp.getChildByPath('panel/btn_get')!.activeInHierarchy]).toEqual([true, true]);
  });
});
