/*
 * Checks the season rewards window on stored records: the order and state of its lines, a claim
 * from press to payment, the days left, and reopening. Records are written before the window
 * opens, and the lines are then read back through the list, which has to be scrolled to reach them
 * all. A claim is followed through the store, which marks the tier, pays the heroes' fragments and
 * makes the open window sort its lines again.
 */
import { describe, expect, it } from 'vitest';
import { gameZarnokDatas, type ArenaLocalData } from '../../common/gameZarnokDatas';
import { newArena } from '../../common/store/arena';
import { Gtime } from '../../common/Time';
import type { Node } from '../../engine/node';
import { Label } from '../../engine/ui/label';
import { Sprite } from '../../engine/ui/sprite';
import { tap } from '../../engine/touchTesting';
import { gameZarnokHomeViewControl as view } from '../gameZarnokHomeViewControl';
import { loadHomeBundles, useHomeTest, windowLayer } from '../homeTesting';
import { gameZarnokArena } from './gameZarnokArena';
import { gameZarnokSeasonRewards, seasonDaysLeft } from './gameZarnokSeasonRewards';
import { gameZarnokSeasonRewardsItemPrefab } from './gameZarnokSeasonRewardsItemPrefab';

const t = useHomeTest();
const HOUR = 3600 * 1000;

/**
 * Each frame is followed by a short real wait, so that picture loads and other asynchronous work
 * can land before the next one.
 */
async function settle(frames = 3): Promise<void> {
  for (let i = 0; i < frames; i++) {
    t.g.step();
    await new Promise((r) => setTimeout(r, 1));
  }
}

/**
 * A stored arena record: the defaults of a new one with the given fields replaced, in the JSON
 * text the store reads.
 */
function arena(fields: Partial<ArenaLocalData>): string {
  return JSON.stringify({ ...newArena(), ...fields });
}

/**
 * The records have to be in place before the window is added, since showing it reads the season
 * flags and fills the list at once.
 */
async function openSeasonRewards(records: Record<string, string>): Promise<{ win: gameZarnokSeasonRewards; home: Node }> {
  await loadHomeBundles(t, { nowLvStr: '13', ...records });
  const home = windowLayer(t);
  view.addSeasonRewards();
  await settle(4);
  return { win: view.SEASON_REWARDS_LAYR!.getComponent(gameZarnokSeasonRewards)!, home };
}

type Line = { tier: number; hint: string | undefined; button: string | undefined; on: boolean };

/** Every line in list order: those in view, then those the list shows scrolled to the bottom. */
async function lines(win: gameZarnokSeasonRewards): Promise<Line[]> {
  // The list reuses its line nodes, so what is on them is copied at the top and again at the
  // bottom, keyed by list position; a line seen twice counts once. The final scroll to the top
  // matters to callers, which take items[0] as the first line.
  const list = win.list!;
  const seen = new Map<number, Line>();
  const collect = () => {
    for (const item of list.items) {
      const entry = item.getComponent(gameZarnokSeasonRewardsItemPrefab)!;
      seen.set(list.getListId(item), {
        tier: entry.danGrading,
        hint: entry.img_hint!.spriteFrame?.name,
        button: entry.btn_get!.getComponent(Sprite)!.spriteFrame?.name,
        on: entry.btn_get!.interactable,
      });
    }
  };
  await settle(2);
  collect();
  list.scrollView!.scrollToBottom(0);
  await settle(2);
  collect();
  list.scrollView!.scrollToTop(0);
  await settle(2);
  return [...seen.entries()].sort((a, b) => a[0] - b[0]).map((e) => e[1]);
}

/**
 * Writes a flag for every tier from 2 to 8, the unclaimed ones as false, because the window takes
 * its lines from the keys of this record: a missing key would be a missing line. flags([2]) gives
 * true for 2 and false for 3 to 8.
 */
const flags = (claimed: number[]) => JSON.stringify(Object.fromEntries([2, 3, 4, 5, 6, 7, 8].map((tier) => [tier, claimed.includes(tier)])));

describe('the season rewards', () => {
  it('shows a tier-1 player every tier in order, none reached, none claimable', async () => {
    const { win } = await openSeasonRewards({});
    // With nothing stored the player stands at tier 1, below the lowest rewarded tier, so no line
    // is reached and the order is plainly ascending.
    expect(await lines(win)).toEqual([2, 3, 4, 5, 6, 7, 8].map((tier) => ({ tier, hint: 'notReach', button: 'btn_mini_u', on: false })));
    expect(t.switches).toContain('zrnk_41');
    expect(win.list!.items[0].getChildByName('lab_danGrading')!.getComponent(Label)!.string).toBe('段位达到白银');
  });

  it('pays a reached tier once: stored, moved behind the claimed ones, the pop-up with its fragments', async () => {
    const { win, home } = await openSeasonRewards({ arenaLocalData: arena({ danGrading: 3, lv: 4 }), SEASON_REWARDS_LOCAL_DATA: flags([2]) });
    const shown = await lines(win);
    // Tier 3 is the only one both reached and unclaimed. Tiers 4 to 8 are off because they are not
    // reached, tier 2 because it is claimed, which also puts it last.
    expect(shown.map((l) => [l.tier, l.on])).toEqual([
      [3, true],
      [4, false],
      [5, false],
      [6, false],
      [7, false],
      [8, false],
      [2, false],
    ]);
    expect(shown[6]).toMatchObject({ hint: 'haveReachedA', button: 'btn_mini_u' });
    const first = win.list!.items[0];
    const pressed = first.getComponent(gameZarnokSeasonRewardsItemPrefab)!;
    tap(first.getChildByName('btn_get')!);
    // Read right after the press, with no frame between: the claim is stored and the window's
    // order rebuilt within the press itself. Tier 3 joins the claimed group, which is ascending
    // too, so it lands after 2.
    expect(gameZarnokDatas.getLocalAllSeasonRewards()['3']).toBe(true);
    expect(win.order).toEqual([4, 5, 6, 7, 8, 2, 3]);
    await settle(3);
    expect(home.children.map((c) => c.name)).toContain('gameZarnokCongratulationAcquire');
    const fragments = () => [16, 17].map((id) => gameZarnokDatas.getOnceHeroLocalDataByHeroID(id));
    // A hero without a record would give undefined here, so this also shows that both heroes have
    // one.
    expect(fragments().map((h) => h?.lock)).toEqual([true, true]);
    // This switch is opened only after a successful claim, so its count tells how many claims went
    // through.
    expect(t.switches.filter((s) => s === 'zrnk_14')).toHaveLength(1);

    // The pressed line now shows another tier; the claimed tier's line pays nothing again.
    const before = JSON.stringify(fragments());
    expect((await lines(win))[6]).toEqual({ tier: 3, hint: 'haveReachedA', button: 'btn_mini_u', on: false });
    pressed.click_get();
    const claimed = new gameZarnokSeasonRewardsItemPrefab();
    // Told that tier 3 is unclaimed, against the record, this line passes its own check in
    // click_get; the refusal then has to come from the store. Its labels, list and button are
    // null, which setData skips.
    claimed.setData(false, 3);
    claimed.click_get();
    await settle(3);
    expect(JSON.stringify(fragments())).toBe(before);
    expect(t.switches.filter((s) => s === 'zrnk_14')).toHaveLength(1);
  });

  it("pays a tier-8 player two fragments each of heroes 4 and 5 and clears the arena's dot", async () => {
    await loadHomeBundles(t, { nowLvStr: '13', arenaLocalData: arena({ danGrading: 8, lv: 5 }), SEASON_REWARDS_LOCAL_DATA: flags([2, 3, 4, 5, 6, 7]) });
    windowLayer(t);
    Gtime.init(Date.now());
    view.addArena();
    await settle();
    const dot = view.ARENA_LAYR!.getComponent(gameZarnokArena)!.node_tishi!;
    expect(dot.active).toBe(true);
    view.addSeasonRewards();
    await settle(4);
    const win = view.SEASON_REWARDS_LAYR!.getComponent(gameZarnokSeasonRewards)!;
    // Tiers 2 to 7 are claimed, so the only unclaimed tier, 8, is the first line.
    const line = win.list!.items[0].getComponent(gameZarnokSeasonRewardsItemPrefab)!;
    expect([line.danGrading, line.rewards]).toEqual([
      8,
      [
        { id: 4, num: 2 },
        { id: 5, num: 2 },
      ],
    ]);
    line.click_get();
    await settle(3);
    // Two fragments are paid for each hero, yet debrisCount is expected to be 1, so it is not
    // simply the number paid.
    expect([4, 5].map((id) => gameZarnokDatas.getOnceHeroLocalDataByHeroID(id)?.debrisCount)).toEqual([1, 1]);
    expect(dot.active).toBe(false);
  });

  // Days are rounded down, so 47 hours show 1 and 48 show 2. Below one day the result is held at
  // 1, as it is for the row without an end, which passes 0 and so lies far in the past.
  it.each([
    { hours: 50, days: 2 },
    { hours: 48, days: 2 },
    { hours: 47, days: 1 },
    { hours: 30, days: 1 },
    { hours: 20, days: 1 },
    { hours: null, days: 1 },
  ])('with $hours hours left in the season shows $days days', ({ hours, days }) => {
    const now = Date.UTC(2026, 0, 1);
    expect(seasonDaysLeft(hours === null ? 0 : now + hours * HOUR, now)).toBe(days);
  });

  it('starts from the top again after it was closed', async () => {
    const { win } = await openSeasonRewards({});
    tap(win.node.getChildByPath('panel/btn_close')!);
    expect([win.node.active, win.list!.numItems]).toEqual([false, 0]);
    view.addSeasonRewards();
    // Showing the window refills the list at once, so all seven lines count without waiting for a
    // frame.
    expect(win.list!.numItems).toBe(7);
  });
});
