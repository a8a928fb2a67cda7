/*
 * Pins the constant tables as they stand once spreads and computed runner ids have filled them.
 * Entry counts catch a lost or colliding key, sampled ids tie defaults, unlock points and names
 * together, and arithmetic checks hold the two runner games in step. The tests only read the
 * tables, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { UtilConfig } from './UtilConfig';

const size = (table: object) => Object.keys(table).length;

describe('UtilConfig', () => {
  // A key spread in twice overwrites silently, and only the count shows it. GOODS_ID's 49 is 1
  // diamond, 14 per runner game, 4 gem, 8 chess, 6 road and 2 puzzle ids.
  it.each<[keyof typeof UtilConfig, number]>([
    ['GAME_ID', 13],
    ['GAME_APP_ID', 11],
    ['GAME_NAME', 11],
    ['GAME_DISPLAY_NAME', 11],
    ['FIRE_NAME', 12],
    ['GOODS_ID', 49],
    ['ACTIVITY_ID', 35],
    ['EVENT_ID', 16],
    ['TASK_ID', 7],
    ['GOODS_DEFAULT_NUM', 31],
    ['GOODS_NAME', 29],
    ['UNLOCK_INTEGRAL', 18],
    ['GENDER', 2],
  ])('%s has %i entries', (member, count) => {
    expect(size(UtilConfig[member])).toBe(count);
  });

  it('numbers the games 1 to 10 between MIN 0 and MAX 11, the collection at 0', () => {
    // LOBBY shares 0 with MIN, so both come out before the rest is compared with 1 to 10.
    const { MIN, MAX, LOBBY, ...games } = UtilConfig.GAME_ID;
    expect([MIN, LOBBY, MAX]).toEqual([0, 0, 11]);
    expect(Object.values(games).sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  it('sends the code name as app code except for games 8, 9 and 10, which have four-character codes', () => {
    const byId = Object.entries(UtilConfig.GAME_APP_ID).map(([key, code]) => ({
      id: UtilConfig.GAME_ID[key as keyof typeof UtilConfig.GAME_ID],
      same: code === UtilConfig.GAME_NAME[key as keyof typeof UtilConfig.GAME_NAME],
      code,
    }));
    const different = byId.filter((g) => !g.same);
    // Without a comparator, sort orders numbers as text, which puts 10 before 8.
    expect(different.map((g) => g.id).sort()).toEqual([10, 8, 9]);
    for (const g of different) expect(g.code).toHaveLength(4);
  });

  it('opens games 1 to 9 on their code name + "_main" and entry 10 on the lobby scene', () => {
    const { FIRE_NAME, GAME_NAME } = UtilConfig;
    expect(FIRE_NAME.STAR_RUNNER).toBe(`${GAME_NAME.STAR_RUNNER}_main`);
    expect(FIRE_NAME.ROAD_BUILDER).toBe(`${GAME_NAME.ROAD_BUILDER}_main`);
    expect(FIRE_NAME.GAME_BOX).toBe(FIRE_NAME.LOBBY_LOBBY);
  });

  it.each<[number, number | undefined, number | undefined, string | undefined]>([
    [1, 100, undefined, '钻石'],
    [100, 1, undefined, '经典星'],
    [101, 0, 1000, '赤焰星'],
    [109, 0, 150000, '金辉星'],
    [151, 2, undefined, '加速'],
    [201, 0, 1000, '夜·赤焰星'],
    [252, 2, undefined, '夜·时光机'],
    [1005, -1, undefined, '旋转'],
    [101001, 1, undefined, undefined],
    [10201, 100, undefined, undefined],
    [10200, undefined, undefined, undefined],
    [10300, undefined, undefined, undefined],
    [10100, undefined, undefined, undefined],
  ])('goods %i: default %s, unlock %s, name %s', (id, count, unlock, name) => {
    // A gap must read as undefined, not 0: skin 101 has default 0, while the bound 10200 has no
    // entry at all.
    expect(UtilConfig.GOODS_DEFAULT_NUM[id]).toBe(count);
    expect(UtilConfig.UNLOCK_INTEGRAL[id]).toBe(unlock);
    expect(UtilConfig.GOODS_NAME[id]).toBe(name);
  });

  it('lays the night runner out as the star runner moved up by 100, trials at skin + 700', () => {
    const { GOODS_ID, ACTIVITY_ID } = UtilConfig;
    // Covers the bounds and props as well as the skins, for example MIN 99 to 199 and ACCELERATE
    // 151 to 251.
    for (const [key, id] of Object.entries(GOODS_ID).filter(([k]) => k.startsWith('STAR_RUNNER_'))) {
      expect(GOODS_ID[key.replace('STAR_RUNNER_', 'NIGHT_RUNNER_')]).toBe(id + 100);
    }
    expect(ACTIVITY_ID.STAR_RUNNER_TRY_SKIN_DEFAULT__ONE_HOUR).toBe(GOODS_ID.STAR_RUNNER_SKIN_DEFAULT + 700);
    expect(ACTIVITY_ID.NIGHT_RUNNER_TRY_SKIN_GOLD__ONE_HOUR).toBe(GOODS_ID.NIGHT_RUNNER_SKIN_GOLD + 700);
    expect([ACTIVITY_ID.STAR_RUNNER_TRY_SKIN_MIN, ACTIVITY_ID.STAR_RUNNER_TRY_SKIN_MAX]).toEqual([799, 810]);
    // The welfare and rotate activities do not shift: both games use the same ids.
    expect(ACTIVITY_ID.NIGHT_RUNNER_WALFARE).toBe(ACTIVITY_ID.STAR_RUNNER_WALFARE);
  });

  it('cannot be changed', () => {
    expect(Object.isFrozen(UtilConfig)).toBe(true);
    // Object.freeze is shallow, so a frozen outer object says nothing about the tables inside it.
    expect(Object.isFrozen(UtilConfig.GOODS_DEFAULT_NUM)).toBe(true);
  });
});
