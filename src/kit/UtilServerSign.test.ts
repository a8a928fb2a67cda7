/*
 * Checks the neutral answers of the daily sign-in getters and the flag that decides whether stored
 * values count. The state sits in four tables shared by the whole module, so they are emptied
 * before each test, and a test that needs filled tables calls `init` or writes to them itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UtilConfig } from './UtilConfig';
import { UtilServerSign } from './UtilServerSign';

const CHESS = UtilConfig.GAME_APP_ID.CHESS_DUEL;
const GEM = UtilConfig.GAME_APP_ID.GEM_MERGE;

beforeEach(() => {
  for (const table of [UtilServerSign.isQuerySuccess, UtilServerSign.canSignIn, UtilServerSign.continuesDays, UtilServerSign.lastSignTime]) {
    // Keys are deleted, not set to false or 0, so that the "before init" case really meets tables
    // without entries.
    for (const key of Object.keys(table)) delete table[key];
  }
});

describe('UtilServerSign', () => {
  it('resets all eleven games', () => {
    UtilServerSign.init();
    expect(Object.keys(UtilServerSign.isQuerySuccess)).toHaveLength(11);
    expect(UtilServerSign.continuesDays[GEM]).toBe(0);
  });

  it.each<[string, () => void]>([
    ['before init', () => {}],
    ['after init', () => UtilServerSign.init()],
  ])('%s: nothing fetched, sign-in allowed, for game 8 by default and unknown codes', (_name, setup) => {
    setup();
    expect(UtilServerSign.isNeedSign()).toBe(true);
    expect(UtilServerSign.isNeedSign('nope')).toBe(true);
    expect(UtilServerSign.getContinueousSignDays()).toBe(0);
    expect(UtilServerSign.getLastSignTime()).toBe(0);
  });

  it('ignores values of a game whose state was not fetched', () => {
    UtilServerSign.init();
    // Chess is the default game, so the calls without an argument below read these very entries.
    // While `isQuerySuccess` is false they are passed over: 4 days read as 0, and a stored false
    // still gives true. Setting that one flag makes the same values visible.
    UtilServerSign.continuesDays[CHESS] = 4;
    UtilServerSign.lastSignTime[CHESS] = 1234;
    UtilServerSign.canSignIn[CHESS] = false;
    expect([UtilServerSign.getContinueousSignDays(), UtilServerSign.getLastSignTime(), UtilServerSign.isNeedSign()]).toEqual([0, 0, true]);
    UtilServerSign.isQuerySuccess[CHESS] = true;
    expect([UtilServerSign.getContinueousSignDays(CHESS), UtilServerSign.getLastSignTime(CHESS), UtilServerSign.isNeedSign(CHESS)]).toEqual([4, 1234, false]);
  });

  it('sign never calls back in this build', () => {
    let called = false;
    UtilServerSign.sign(GEM, () => (called = true));
    UtilServerSign.querySignInfo(UtilConfig.GAME_APP_ID.GAME_BOX);
    expect(called).toBe(false);
  });
});
