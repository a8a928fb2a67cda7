/*
 * Opens the handbook on chosen owned heroes and checks its tabs, the order of its entries and
 * their activation marks. Each test goes through openHandbook, which waits until the opening tab
 * is listed, and reads the result back from the built list items, not from the window's data
 * alone. The expected ids are those of the hero table, so a change to that table changes them too.
 */
import { describe, expect, it } from 'vitest';
import { gameZarnokHeroMsg } from '../../common/gameZarnokHeroMsg';
import { tap } from '../../engine/touchTesting';
import type { Sprite } from '../../engine/ui/sprite';
import { gameZarnokHomeViewControl as view } from '../gameZarnokHomeViewControl';
import { loadHomeBundles, useHomeTest, windowLayer, type HomeTest } from '../homeTesting';
import { gameZarnokIllustratedHandbook } from './gameZarnokIllustratedHandbook';
import { gameZarnokTJitemPrefab } from '../../parts/gameZarnokTJitemPrefab';
import { heroRecords, type Owned } from './heroWindowsTesting';

const t = useHomeTest();

/**
 * Without owned heroes no records are stored, which is enough for tests that look only at tabs and
 * order.
 */
async function openHandbook(test: HomeTest, owned?: Record<number, Owned>): Promise<gameZarnokIllustratedHandbook> {
  await loadHomeBundles(test, owned ? heroRecords(owned) : {});
  windowLayer(test);
  view.addIllustratedHandbookLayer();
  test.g.step(2);
  const book = view.ILLUSTRATEDHANDBOOK_LAYER!.getComponent(gameZarnokIllustratedHandbook)!;
  // The tab is listed 0.1 s after the opening; the pictures a frame later.
  test.g.advance(0.2);
  return book;
}

/** The shown entries: merged hero id, activation picture, shaded members. */
function entries(book: gameZarnokIllustratedHandbook): { id: number; badge: string | undefined; shaded: boolean[] }[] {
  // Covers only the items the list has built, which can be fewer than numItems.
  return book.list!.items.map((item) => {
    const entry = item.getComponent(gameZarnokTJitemPrefab)!;
    const members = entry.list!.node.children.filter((c) => c.active);
    return {
      id: parseInt(entry.data!.ID, 10),
      badge: (entry.img_isActivate as Sprite).spriteFrame?.name,
      shaded: members.map((m) => m.getChildByName('node_shade')!.active),
    };
  });
}

describe('the handbook', () => {
  it('opens on the quality-1 tab and lists each quality in table order', async () => {
    const book = await openHandbook(t);
    // Tab k holds quality 4 − k, so index 3 is quality 1.
    expect(book.idx).toBe(3);
    expect(book.ts_togg!.curSelectIdx).toBe(3);
    expect(entries(book).map((e) => e.id)).toEqual([57, 58, 59, 60]);
    expect(t.switches).toContain('zrnk_35');

    const tabs = book.ts_togg!.node.children;
    const lists: number[][] = [];
    for (const k of [0, 1, 2]) {
      tap(tabs[k]);
      t.g.step(2);
      // The count covers the whole tab, while the ids below are compared only as far as items
      // exist.
      expect(book.list!.numItems).toBe(book.data[k].length);
      // The list builds the entries in view; the rest come as it scrolls.
      expect(entries(book).map((e) => e.id)).toEqual(book.data[k].slice(0, book.list!.items.length).map((row) => parseInt(row.ID, 10)));
      lists.push(book.data[k].map((row) => parseInt(row.ID, 10)));
    }
    // Tabs 0, 1 and 2, thus qualities 4, 3 and 2; the literal ids pin both the filter and the
    // table order.
    expect(lists).toEqual([
      [3, 42, 43, 44, 45, 46],
      [47, 48, 49, 50, 51],
      [52, 53, 54, 55, 56],
    ]);
  });

  it('opens on the quality-1 tab again after a hide on another tab', async () => {
    const book = await openHandbook(t);
    tap(book.ts_togg!.node.children[0]);
    t.g.step(2);
    tap(book.node.getChildByPath('panel/btn_close')!);
    expect(book.node.active).toBe(false);
    view.addIllustratedHandbookLayer();
    // The second opening runs onEnable again, which resets the tab and lists it after 0.1 s; 0.2 s
    // is past that delay.
    t.g.advance(0.2);
    expect(entries(book).map((e) => e.id)).toEqual([57, 58, 59, 60]);
  });

  it('marks an entry activated only when both members are owned, shading both members otherwise', async () => {
    // Two complete pairs and a lone 24: exactly two entries may be activated, and a single member
    // activates nothing.
    const book = await openHandbook(t, { 26: {}, 27: {}, 32: {}, 33: {}, 24: {} });
    tap(book.ts_togg!.node.children[2]);
    t.g.step(3);
    expect(entries(book)).toEqual([
      { id: 52, badge: 'wjh', shaded: [true, true] },
      { id: 53, badge: 'jh', shaded: [false, false] },
      { id: 54, badge: 'wjh', shaded: [true, true] },
      { id: 55, badge: 'wjh', shaded: [true, true] },
      { id: 56, badge: 'jh', shaded: [false, false] },
    ]);
    // Index 1 is hero 53, the second entry of the tab and the first activated one.
    const first = book.list!.items[1].getComponent(gameZarnokTJitemPrefab)!;
    expect(first.lab_introduce!.string).toBe(`合体技能：${gameZarnokHeroMsg.getOnceHeroSkillDes(53)}`);
  });
});
