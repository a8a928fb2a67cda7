/*
 * Checks which unlock pop-up is due from the frontier and the two shown flags: 1 for the card draw
 * from level 7, 2 for the arena from level 13, with the card draw first when both are due.
 */
import { describe, expect, it } from 'vitest';
import { gameZarnokDatas as D } from './gameZarnokDatas';
import { useStoreTest } from './storeTesting';

useStoreTest();

describe('unlock pop-ups due at the home', () => {
  it.each<[number, boolean, boolean, 0 | 1 | 2]>([
    [6, false, false, 0],
    [7, false, false, 1],
    [13, false, false, 1],
    [13, true, false, 2],
    [12, true, false, 0],
    [13, true, true, 0],
    [13, false, true, 1],
  ])('frontier %i, card-draw pop-up shown %s, arena pop-up shown %s: %i', (lv, ckShown, battleShown, due) => {
    D.setNowLv(lv);
    if (ckShown) D.setCkLockLayerIsShow();
    if (battleShown) D.setBattleLockLayerIsShow();
    expect(D.getLockFuncLayerDue()).toBe(due);
  });
});
