/*
 * Opens the merge catalogue through the view control and compares its stored rows with the entries
 * it shows. The rows are set on opening, but a 0.1 s timer fills the list, so the game is advanced
 * before the items are counted. `openCatalogue` makes the first opening and returns the layer's
 * node; closing only hides that node, and the next opening shows it again.
 */
import { describe, expect, it } from 'vitest';
import type { Node } from '../engine/node';
import { tap } from '../engine/touchTesting';
import { gameZarnokHeroMsg, HERO_ID } from '../common/gameZarnokHeroMsg';
import { storeHeroes } from '../common/storeTesting';
import { gameZarnokTJitemPrefab } from '../parts/gameZarnokTJitemPrefab';
import { gameZarnokZoarium } from './gameZarnokZoarium';
import { stepUntilKept, useResultTest } from './resultTesting';
import { gameZarnokViewControl } from './gameZarnokViewControl';

const t = useResultTest();

/** Opens the catalogue for the candidates as the selection panel pairs them. */
function openCatalogue(candidates: number[]): Node {
  gameZarnokHeroMsg.getAllTargetKindHeroMsg();
  gameZarnokViewControl.addZoariumLayer(gameZarnokHeroMsg.checkListHaveFullHero(candidates).endHeroData);
  return stepUntilKept(t, () => gameZarnokViewControl.ZOARIUM_LAYER);
}

/** The merged hero ids of the shown items, top to bottom. */
function shownItems(node: Node): number[] {
  const content = node.getComponent(gameZarnokZoarium)!.list!.content!;
  return content.children
    .filter((c) => c.active)
    .sort((a, b) => b.y - a.y)
    .map((c) => Number(c.getComponentInChildren(gameZarnokTJitemPrefab)!.data!.ID));
}

describe('the merge catalogue', () => {
  it('lists the merged heroes of the complete pairs among the candidates, in the order of the pairs, 0.1 s after opening', () => {
    storeHeroes([25, 26, 27, 12, 13, 4]);
    // 26 + 27 and 12 + 13 pair up; 25 and 4 stand alone.
    const node = openCatalogue([25, 26, 12, 4, 27, 13]);
    const catalogue = node.getComponent(gameZarnokZoarium)!;
    // 26 comes before 12 among the candidates, so its pair leads, although the other halves arrive
    // last.
    expect(catalogue.data.map((row) => Number(row.ID))).toEqual([
      Number(gameZarnokHeroMsg.getOnceHeroData(26)!.group),
      Number(gameZarnokHeroMsg.getOnceHeroData(12)!.group),
    ]);
    // The rows are there, but the timer has not run.
    expect(catalogue.list!.numItems).toBe(0);
    // Twice the delay, so the timer has surely fired.
    t.game.advance(0.2);
    expect(shownItems(node)).toEqual(catalogue.data.map((row) => Number(row.ID)));
    expect(catalogue.list!.numItems).toBe(2);
    const entries = catalogue.list!.content!.children.map((c) => c.getComponentInChildren(gameZarnokTJitemPrefab)!);
    expect(entries.every((e) => e.isActivate)).toBe(true);
  });

  it('is refilled at every opening, empty for candidates without a complete pair, and hides on close', () => {
    const node = openCatalogue([HERO_ID.TIANSHI - 2, HERO_ID.TIANSHI - 1]);
    t.game.advance(0.2);
    expect(shownItems(node)).toEqual([HERO_ID.TIANSHI]);
    tap(node.getChildByPath('panel/btnClose')!);
    expect(node.active).toBe(false);
    // 25 and 4 form no pair, so the one row of the first opening must give way to an empty list.
    gameZarnokViewControl.addZoariumLayer(gameZarnokHeroMsg.checkListHaveFullHero([25, 4]).endHeroData);
    t.game.advance(0.2);
    expect([node.active, node.getComponent(gameZarnokZoarium)!.list!.numItems]).toEqual([true, 0]);
  });
});
