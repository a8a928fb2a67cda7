/*
 * Exercises the arena window and the matching screen in a running test engine, from stored records
 * to drawn nodes and saved data. A record goes in as JSON before the home loads, opening the
 * window draws it, and the checks read labels, sprite frames and the record written back. The
 * season information, the game clock and the user's name are shared module state, so a test sets
 * them before the window that reads them is shown. Waits are counted in engine frames rather than
 * real time, which lets the tests pin down the frame on which a search ends.
 */
import { describe, expect, it, vi } from 'vitest';
import { gameZarnokDatas, type ArenaLocalData } from '../../common/gameZarnokDatas';
import { newArena } from '../../common/store/arena';
import { GAME_TYPE, SCENE_NAME } from '../../common/gameZarnokInterface';
import { fillSeasonInformation } from '../../common/gameZarnokSeasonCalendar';
import { Gtime } from '../../common/Time';
import { assetManager } from '../../engine/assets/assetManager';
import type { Node } from '../../engine/node';
import { Label } from '../../engine/ui/label';
import { Sprite } from '../../engine/ui/sprite';
import { tap } from '../../engine/touchTesting';
import { UserInfo } from '../../parts/UserInfo';
import { seedRandom } from '../../platform/random';
import { gameZarnokHomeViewControl as view } from '../gameZarnokHomeViewControl';
import { loadHomeBundles, useHomeTest, windowLayer } from '../homeTesting';
import { gameZarnokArena } from './gameZarnokArena';
import { gameZarnokMatching } from './gameZarnokMatching';

const t = useHomeTest();
const NOW = Date.UTC(2026, 5, 10, 12);
const HOUR = 3600 * 1000;

/**
 * Alternates one engine frame with a turn of the real event loop. Stepping alone would not let
 * promise callbacks run, and waiting alone would not advance the engine, so work that needs both
 * gets finished here.
 */
async function settle(frames = 3): Promise<void> {
  for (let i = 0; i < frames; i++) {
    t.g.step();
    await new Promise((r) => setTimeout(r, 1));
  }
}

/**
 * The given fields override a fresh arena record, so each test names just what matters to it. The
 * result is text because records are stored as JSON strings.
 */
function arenaRecord(fields: Partial<ArenaLocalData>): string {
  return JSON.stringify({ ...newArena(), ...fields });
}

/** Opens the arena at level 13 with the game clock at NOW. */
async function openArena(records: Record<string, string> = {}): Promise<{ root: Node; arena: gameZarnokArena; home: Node }> {
  // The records are spread after the default level, so a test could replace that too. They have to
  // be in place before the arena opens, since its first draw already reads them.
  await loadHomeBundles(t, { nowLvStr: '13', ...records });
  const home = windowLayer(t);
  // Must come before the arena opens: the first draw compares the season's start with this clock
  // and may save the time as `seasonResetTime`.
  Gtime.init(NOW);
  view.addArena();
  await settle();
  const root = view.ARENA_LAYR!;
  return { root, arena: root.getComponent(gameZarnokArena)!, home };
}

/**
 * Gathers what a player would see into plain values, so one comparison covers the whole draw. The
 * picture names are there only once their loads have finished, hence the settling in `openArena`.
 */
function shown(arena: gameZarnokArena) {
  // Slots beyond the sub-level's star count are merely hidden, and their `star` child may still be
  // active, so they must be left out before counting.
  const slots = arena.lay_star!.children.filter((s) => s.active);
  return {
    emblem: arena.spine_danGrading!.skeletonData?.name,
    title: arena.img_dw!.spriteFrame?.name,
    lv: arena.img_lv!.spriteFrame?.name,
    slots: slots.map((s) => [s.x, s.y, s.getComponent(Sprite)!.spriteFrame?.name]),
    filled: slots.filter((s) => s.getChildByName('star')!.active).length,
    winRate: arena.lab_winRate!.string,
    time: arena.lab_time!.string,
    dot: arena.node_tishi!.active,
  };
}

describe('the arena', () => {
  // The emblem number is the tier plus one, so tier 1 shows `duanwei2`. With no games the rate
  // skips the decimal formatting and stays `0`, not `0.0`.
  it('shows a fresh player tier 1 Ⅲ with two empty stars, a bare 0 win rate, no season and no dot', async () => {
    const { arena } = await openArena();
    expect(shown(arena)).toEqual({
      emblem: 'duanwei2',
      title: 'qt',
      lv: '3',
      slots: [
        [-67.321, 36.171, 'x2-1'],
        [77.69, 36.171, 'x4-1'],
      ],
      filled: 0,
      winRate: '0%（0胜0败）',
      time: '0天0小时0分钟',
      dot: false,
    });
    expect(arena.debugBtns.map((b) => b.active)).toEqual([false, false]);
    expect(t.switches).toEqual(['zrnk_23']);
    // An empty start time parses to NaN, and every comparison with NaN is false, so opening the
    // arena without a season leaves `seasonResetTime` at 0.
    expect(JSON.parse(t.stored().arenaLocalData)).toMatchObject({ wins: 0, seasonResetTime: 0 });
  });

  // The rate is cut, not rounded: 2 of 3 games is 66.66…, written 66.6 where rounding would give
  // 66.7. A player with losses only gets `0.0`, unlike the bare `0` of one without games.
  it.each([
    { wins: 0, defeat: 5, text: '0.0%（0胜5败）' },
    { wins: 3, defeat: 0, text: '100.0%（3胜0败）' },
    { wins: 2, defeat: 1, text: '66.6%（2胜1败）' },
    { wins: 1, defeat: 2, text: '33.3%（1胜2败）' },
  ])('writes $wins wins and $defeat losses as $text', async ({ wins, defeat, text }) => {
    const { arena } = await openArena({ arenaLocalData: arenaRecord({ wins, defeat }) });
    expect(arena.lab_winRate!.string).toBe(text);
  });

  it('draws a tier-8 emblem and five star slots with the earned stars filled', async () => {
    const { arena } = await openArena({ arenaLocalData: arenaRecord({ danGrading: 8, lv: 2, starLv: 3 }) });
    const drawn = shown(arena);
    expect([drawn.emblem, drawn.title, drawn.lv, drawn.filled, drawn.slots.length]).toEqual(['duanwei9', 'wz', '2', 3, 5]);
    expect([arena.spine_danGrading!.node.scale, arena.spine_danGrading!.node.y]).toEqual([1, 217]);
    // The fifth slot lies beyond the three earned stars, yet it is still placed and given its own
    // empty picture; only its `star` child stays hidden.
    expect(drawn.slots[4]).toEqual([251.5, -35.106, 'x5-1']);
  });

  // Tiers 3 and 4 stand on either side of the first size step, 7 and 8 on either side of the
  // second, so a shifted boundary fails here.
  it.each([
    { tier: 1, scale: 1.3, y: 221.8 },
    { tier: 3, scale: 1.3, y: 221.8 },
    { tier: 4, scale: 1.2, y: 228.4 },
    { tier: 7, scale: 1.2, y: 228.4 },
    { tier: 8, scale: 1, y: 217 },
  ])('draws the tier-$tier emblem at scale $scale and height $y', async ({ tier, scale, y }) => {
    const { arena } = await openArena({ arenaLocalData: arenaRecord({ danGrading: tier, lv: 1, starLv: 0 }) });
    const emblem = arena.spine_danGrading!;
    expect([emblem.skeletonData?.name, emblem.node.scaleX, emblem.node.scaleY, emblem.node.y]).toEqual([`duanwei${tier + 1}`, scale, scale, y]);
  });

  it('changes the season once when one has begun, and counts down to its end', async () => {
    // Filled before opening, because the window reads the season's two ends each time it is
    // enabled and keeps them until the next showing.
    gameZarnokDatas.arenaData = {
      season_name: 's2',
      start_time: new Date(NOW - 10 * HOUR).toISOString(),
      end_time: new Date(NOW + 50 * HOUR).toISOString(),
      next_start_time: '',
    };
    const { root, arena } = await openArena({
      arenaLocalData: arenaRecord({ danGrading: 5, lv: 1, starLv: 2, wins: 9, defeat: 4 }),
      SEASON_REWARDS_LOCAL_DATA: JSON.stringify({ 2: true, 3: true, 4: false, 5: false, 6: false, 7: false, 8: false }),
    });
    const after = gameZarnokDatas.getLocalAllArena();
    // The season change drops the player from tier 5 to tier 4 and clears the stars, wins and
    // losses. The saved reset time is the moment of the change, not the season's start ten hours
    // earlier.
    expect(after).toMatchObject({ danGrading: 4, lv: 3, starLv: 0, wins: 0, defeat: 0, seasonResetTime: NOW, endOfSeason: NOW + 50 * HOUR });
    expect(Object.values(gameZarnokDatas.getLocalAllSeasonRewards())).toEqual(new Array(7).fill(false));
    // The 50 hours left make 2 days and 2 hours.
    expect(arena.lab_time!.string).toBe('2天2小时0分钟');
    expect(arena.node_tishi!.active).toBe(true);

    // Showing the window again repeats the season check. The saved reset time is now later than
    // the start, so the new win must survive; a second reset would put it back to 0.
    root.active = false;
    gameZarnokDatas.winsAndDefeat(1);
    root.active = true;
    expect(gameZarnokDatas.getLocalAllArena()).toMatchObject({ wins: 1, seasonResetTime: NOW });
  });

  it('with no season source follows the local calendar: counts down, resets at a new season, reopens the rewards', async () => {
    // NOW is 10 June, 14:00 local; that season runs from 8 June to 22 June (local midnights).
    fillSeasonInformation(NOW);
    const { root, arena } = await openArena({
      arenaLocalData: arenaRecord({ danGrading: 5, lv: 1, starLv: 2, wins: 9, defeat: 4 }),
      SEASON_REWARDS_LOCAL_DATA: JSON.stringify({ 2: true, 3: true, 4: false, 5: false, 6: false, 7: false, 8: false }),
    });
    const end = new Date(2026, 5, 22).getTime();
    expect(gameZarnokDatas.getLocalAllArena()).toMatchObject({ danGrading: 4, wins: 0, seasonResetTime: NOW, endOfSeason: end });
    // From 10 June 14:00 to midnight of 22 June is 11 days and 10 hours.
    expect(arena.lab_time!.string).toBe('11天10小时0分钟');
    // Leaves a claimed reward and a win behind, so that the next season's reset has something
    // visible to undo.
    gameZarnokDatas.collectSeasonAwards(2);
    gameZarnokDatas.winsAndDefeat(1);

    // The next season: the home's next load names it and the arena resets once more.
    root.active = false;
    // One hour into the next season. The earlier reset time lies before the new start, which is
    // what lets the arena change again.
    const later = end + HOUR;
    Gtime.init(later);
    fillSeasonInformation(later);
    root.active = true;
    expect(gameZarnokDatas.getLocalAllArena()).toMatchObject({ wins: 0, seasonResetTime: later, endOfSeason: new Date(2026, 6, 6).getTime() });
    expect(gameZarnokDatas.getLocalAllSeasonRewards()['2']).toBe(false);
    expect(arena.lab_time!.string).toBe('13天23小时0分钟');
  });

  it('leaves the arena alone while the season information is empty or names a season still to come', async () => {
    // The start is an hour ahead: it is later than the saved reset time of 0, but fails the check
    // that it has already come, so the four wins stay.
    gameZarnokDatas.arenaData = { season_name: '', start_time: new Date(NOW + HOUR).toISOString(), end_time: '', next_start_time: '' };
    await openArena({ arenaLocalData: arenaRecord({ wins: 4 }) });
    expect(gameZarnokDatas.getLocalAllArena()).toMatchObject({ wins: 4, seasonResetTime: 0 });
  });

  it('opens the matching screen at the first frame after the drawn wait; a second start does not restart it', async () => {
    const { root, arena } = await openArena();
    // Replaced by an empty function, so the calls can be counted without the matching screen
    // opening over the arena.
    const matched = vi.spyOn(view, 'addMatching').mockImplementation(() => {});
    tap(arena.node_kspp!);
    expect([arena.isBeginToMatch, arena.node_kspp!.active, arena.node_qxpp!.active, arena.img_pp!.active]).toEqual([true, false, true, true]);
    expect([2, 3, 4]).toContain(arena.time);
    // Sixty frames make a second. For a wait of 2 this is 120 frames: 30 before the second start
    // and 89 after it reach frame 119, still too early, and the single step that follows is the
    // 120th.
    const frames = arena.time * 60;
    t.g.step(30);
    arena.click_beginToMatch();
    t.g.step(frames - 31);
    expect(matched).not.toHaveBeenCalled();
    t.g.step();
    expect(matched).toHaveBeenCalledTimes(1);
    expect(arena.isBeginToMatch).toBe(false);
    // Five seconds, longer than the longest wait of four, so a search still running would have
    // shown itself by a second call.
    t.g.step(300);
    expect(matched).toHaveBeenCalledTimes(1);

    // Closing while searching cancels; shown again, the start button is back.
    arena.click_beginToMatch();
    root.active = false;
    expect(arena.isBeginToMatch).toBe(false);
    view.addArena();
    expect([arena.node_kspp!.active, arena.node_qxpp!.active, arena.img_pp!.active]).toEqual([true, false, false]);
  });

  it('cancels a search with the cancel button', async () => {
    const { arena } = await openArena();
    const matched = vi.spyOn(view, 'addMatching').mockImplementation(() => {});
    tap(arena.node_kspp!);
    tap(arena.node_qxpp!);
    expect([arena.isBeginToMatch, arena.time, arena.node_kspp!.active]).toEqual([false, 0, true]);
    t.g.step(300);
    expect(matched).not.toHaveBeenCalled();
  });

  it('answers the ranking button in the browser with its toast only', async () => {
    const { arena, home } = await openArena();
    tap(arena.node.getChildByName('btn_ranking')!);
    await settle();
    expect(t.toasts).toEqual(['暂未开启']);
    // The browser branch returns before a request is built, so the transport must stay untouched
    // and no ranking window joins the arena.
    expect(t.g.platform.transport.requests).toEqual([]);
    expect(home.children.map((c) => c.name)).toEqual(['gameZarnokArena']);
  });
});

describe('the matching screen', () => {
  // The second name has 22 characters and is cut to 19 plus an ellipsis; the first fits and must
  // come through unchanged.
  it.each([
    ['a made-up opponent', 'Feyhall玩家96300555', 'Feyhall玩家96300555'],
    ['a very long name', '一二三四五六七八九十一二三四五六七八九十一二', '一二三四五六七八九十一二三四五六七八九…'],
  ])('fits %s in its box, short of the VS in the middle', async (_what, name, shown) => {
    UserInfo.USER_NAME = name;
    await loadHomeBundles(t);
    windowLayer(t);
    view.addMatching();
    await settle();
    const root = view.MATCHING_LAYR!;
    const own = root.getChildByPath('ownNode/lab_name')!;
    const label = own.getComponent(Label)!;
    const layout = label.getLayout();
    expect(label.string).toBe(shown);
    // The drawn text stays inside the box; the box stays clear of the VS and of the other name.
    expect([own.width, layout.width <= own.width]).toEqual([480, true]);
    // The two names hang under different parents, so their boxes can be compared only in world
    // coordinates.
    const box = own.getBoundingBoxToWorld();
    const other = root.getChildByPath('enemyNode/lab_name')!.getBoundingBoxToWorld();
    const vs = root.getChildByName('vs')!.getBoundingBoxToWorld();
    expect(box.y + box.height <= vs.y || box.x + box.width <= vs.x).toBe(true);
    expect(box.x + box.width).toBeLessThan(other.x);
  });

  // Opponents come from the neighbouring tiers: tier 4 meets 3 and 5, not 4. At either end of the
  // scale the player's own tier takes the place of the missing neighbour.
  it.each([
    { tier: 1, opponents: [1, 2] },
    { tier: 4, opponents: [3, 5] },
    { tier: 8, opponents: [7, 8] },
  ])('finds a player of tier $tier opponents of tiers $opponents, named as players', async ({ tier, opponents }) => {
    await loadHomeBundles(t);
    windowLayer(t);
    view.addMatching();
    await settle();
    const matching = view.MATCHING_LAYR!.getComponent(gameZarnokMatching)!;
    const tiers = new Set<number>();
    // Enough draws for both tiers to turn up. Comparing the whole set afterwards catches a tier
    // that is missing as well as one that should not occur.
    for (let i = 0; i < 200; i++) {
      const enemy = matching.getEnemyUserInfo(tier);
      tiers.add(enemy.danGrading);
      expect(enemy.name).toMatch(/^Feyhall玩家(0|[1-9]\d{0,7})$/);
      // The sub-level has to exist in the opponent's own tier, as the rows are looked up by that
      // tier and not by the player's.
      expect(gameZarnokDatas.getSegmentPhaseData({ danGrading: enemy.danGrading }).map((r) => r.lv)).toContain(enemy.lv);
    }
    expect([...tiers].sort()).toEqual(opponents);
  });

  it("shows both sides and a second later enters the arena battle of the player's tier", async () => {
    seedRandom(3);
    UserInfo.USER_NAME = '剑客';
    await loadHomeBundles(t, { arenaLocalData: arenaRecord({ danGrading: 2, lv: 1 }) });
    windowLayer(t);
    const scenes: string[] = [];
    // Records the scene's name instead of loading it, so the test ends at the point where the
    // battle would be entered.
    vi.spyOn(assetManager, 'loadScene').mockImplementation((name: string) => void scenes.push(name));
    view.addMatching();
    await settle(2);
    const root = view.MATCHING_LAYR!;
    const label = (path: string) => root.getChildByPath(path)!.getComponent(Label)!.string;
    expect([label('ownNode/lab_name'), label('ownNode/lab_duanWei')]).toEqual(['剑客', '白银Ⅰ']);
    expect(label('enemyNode/lab_name')).toBe(UserInfo.ENEMY_USER_INFO.name);
    // The player is tier 2, so the opponent's label must be that of tier 1 or tier 3, with any
    // sub-level.
    expect(label('enemyNode/lab_duanWei')).toMatch(/^(青铜|黄金)[ⅠⅡⅢⅣ]$/);
    expect(root.getChildByPath('ownNode/img_duanWei')!.getComponent(Sprite)!.spriteFrame?.name).toBe('2');
    // Two frames have already passed while settling, about 0.03 s. This brings the total to
    // roughly 0.93 s, just short of the second, and the next 0.2 s crosses it.
    t.g.advance(0.9);
    expect(scenes).toEqual([]);
    t.g.advance(0.2);
    expect(scenes).toEqual([SCENE_NAME.GAME_LOADING_SCENE]);
    expect(gameZarnokDatas.ENTER_TYPE).toBe(GAME_TYPE.BATTLE);
    expect(gameZarnokDatas.ENTER_LV).toBeGreaterThanOrEqual(1);
    expect(gameZarnokDatas.ENTER_LV).toBeLessThan(25);
    expect(gameZarnokDatas.REALITY_LV).toBe(gameZarnokDatas.ENTER_LV);
  });
});
