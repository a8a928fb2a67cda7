// The first levels as a new player meets them, through the real battle scene: a fresh save,
// levels 1 to 3 played as their tutorials direct (the level-3 drag included), then levels 4
// to 8 with the team the first save and the first rewards give, never a video, no spending.
import { afterEach, describe, expect, it } from 'vitest';
import type { HeadlessGame } from '../src/engine/headless';
import { gameZarnokDatas } from '../src/common/gameZarnokDatas';
import { openCampaignWorld, playFight } from './campaignFight';

let game: HeadlessGame | null = null;
afterEach(() => {
  game?.dispose();
  game = null;
});

describe('a new player who follows the tutorials', () => {
  it.each([1, 7, 42])('wins levels 1 to 8 at the first try, without a video (seed %i)', (seed) => {
    game = openCampaignWorld(seed, { watchesVideos: false });
    const results: [number, boolean][] = [];
    for (let lv = 1; lv <= 8; lv++) {
      expect(gameZarnokDatas.getNowLv()).toBe(lv);
      const { win, revives } = playFight(game, 'level', lv, false, seed * 100 + lv);
      expect(revives).toBe(0);
      results.push([lv, win]);
      if (!win) break;
    }
    expect(results).toEqual([1, 2, 3, 4, 5, 6, 7, 8].map((lv) => [lv, true]));
    // The three tutorial results moved the step on; the drag tutorial's level was one of them.
    expect(gameZarnokDatas.getGuideStep()).toBe(4);
  });
});
