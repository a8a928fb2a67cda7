/*
 * Checks that the editor's hero table finds heroes by numeric id, logs an unknown id once, and
 * matches the game's own table in ids, names and order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { gameZarnokHeroMsg } from '../common/gameZarnokHeroMsg';
import { captureConsole, type ConsoleCapture } from '../platform/console';
import { gameZarnokEditHeroMsg } from './gameZarnokEditHeroMsg';

let capture: ConsoleCapture;
beforeEach(() => (capture = captureConsole()));
afterEach(() => capture.restore());

describe('editor hero table', () => {
  it.each([
    [3, '天使'],
    [25, '犬'],
    [60, '瘟疫'],
  ])('finds hero %i as "%s"', (id, name) => {
    expect(gameZarnokEditHeroMsg.getOnceHeroData(id)?.name).toBe(name);
  });

  // 0 and 61 lie just outside the ids 1 to 60; -1 is the mark of an empty seat.
  it.each([0, 61, -1])('logs and gives null for id %i', (id) => {
    expect(gameZarnokEditHeroMsg.getOnceHeroData(id)).toBeNull();
    expect(capture.texts('error')).toEqual([`getOnceHeroData 未找到对应英雄数据 heroId = ${id}`]);
  });

  it("lists the game's 60 heroes in id order, in a new list each time", () => {
    const all = gameZarnokEditHeroMsg.getAllHeroMsg();
    expect(all.map((r) => [r.ID, r.name])).toEqual(gameZarnokHeroMsg.HERO_MSG.map((r) => [r.ID, r.name]));
    expect([all[0]!.name, all[59]!.name]).toEqual(['天', '瘟疫']);
    // Reversing works in place, so the next call shows whether the shared table was touched.
    all.reverse();
    expect(gameZarnokEditHeroMsg.getAllHeroMsg()[0]!.ID).toBe('1');
  });
});
