/*
 * Drives the arena ranking from a press on the arena's button to the drawn lines, against scripted
 * server replies. One case follows a good reply through the request, the window, the delayed list
 * and the own line; the next shows that a bad or absent reply opens nothing; the last calls a
 * line's setData directly with places that get no medal. Frames and game time are stepped by hand,
 * so what can be expected depends on the settle or advance before it.
 */
import { describe, expect, it } from 'vitest';
import { serverUrl } from '../../common/gameZarnokInterface';
import type { Node } from '../../engine/node';
import { Label } from '../../engine/ui/label';
import { Sprite } from '../../engine/ui/sprite';
import { tap } from '../../engine/touchTesting';
import { UserInfo } from '../../parts/UserInfo';
import { setDeviceInfo } from '../../platform/device';
import type { ScriptedReply } from '../../platform/transport';
import { gameZarnokHomeViewControl as view } from '../gameZarnokHomeViewControl';
import { loadHomeBundles, useHomeTest, windowLayer } from '../homeTesting';
import { RANKING_PATH } from './gameZarnokArena';
import { gameZarnokRankingItemPrefab, type RankingEntry } from './gameZarnokRankingItemPrefab';
import { gameZarnokRankingList } from './gameZarnokRankingList';

const t = useHomeTest();

/**
 * Gives the event loop a real millisecond after each frame, so that replies and picture loads
 * waiting on promises or timers can finish in between.
 */
async function settle(frames = 3): Promise<void> {
  for (let i = 0; i < frames; i++) {
    t.g.step();
    await new Promise((r) => setTimeout(r, 1));
  }
}

/**
 * Reads back what a line shows. A hidden place or medal gives null, while a shown medal whose
 * picture has not arrived gives an empty string, so the two cannot be confused.
 */
function line(item: Node): { place: string | null; medal: string | null; bg: string | null; name: string; tier: string; badge: string | undefined } {
  const get = (name: string) => item.getChildByName(name)!;
  return {
    place: get('lab_first').active ? get('lab_first').getComponent(Label)!.string : null,
    medal: get('img_first').active ? (get('img_first').getComponent(Sprite)!.spriteFrame?.name ?? '') : null,
    bg: get('img_bg').getComponent(Sprite)!.spriteFrame?.name ?? null,
    name: get('lab_name').getComponent(Label)!.string,
    tier: get('lab_danGrading').getComponent(Label)!.string,
    badge: get('img_paragraphABadge').getComponent(Sprite)!.spriteFrame?.name,
  };
}

const reply = (data: unknown): ScriptedReply => ({ body: JSON.stringify({ data }) });
/**
 * An entry in the server's field names. max_score ends up as the line's danGrading, which is a
 * star total and not a tier.
 */
const entry = (rank: number, max_score: number) => ({ rank, user_name: `玩家${rank}`, max_score, uid: 9 });

describe('the ranking', () => {
  it('fetches the first fifty places and shows them with medals, names and tiers, the own line apart', async () => {
    setDeviceInfo({ isBrowser: false });
    UserInfo.USER_ID = 'u42';
    await loadHomeBundles(t, { nowLvStr: '13' });
    const home = windowLayer(t);
    t.g.platform.transport.reply(
      'POST',
      `${serverUrl}${RANKING_PATH}`,
      reply({ all_rank: [entry(1, 140), entry(2, 7), entry(3, 0)], my_rank: entry(1000, 3) }),
    );
    view.addArena();
    await settle();
    // Drops the sounds made while the arena opened, so the last check hears only those from the
    // press on.
    t.g.audio.calls.length = 0;
    tap(view.ARENA_LAYR!.getChildByName('btn_ranking')!);
    await settle(4);
    const sent = t.g.platform.transport.lastRequest!;
    expect(JSON.parse(sent.body!)).toEqual({ user_id: 'u42', start_num: 0, end_num: 49, game: 'zrnk', rank_type: 0 });
    // toEqual ignores the order of keys, so the order in which the body writes its fields is
    // checked apart.
    expect(Object.keys(JSON.parse(sent.body!))).toEqual(['user_id', 'start_num', 'end_num', 'game', 'rank_type']);
    const root = view.RANKING_LIST_LAYR!;
    expect(home.children.map((c) => c.name)).toContain('gameZarnokRankingList');
    expect(t.switches).toContain('zrnk_40');
    const win = root.getComponent(gameZarnokRankingList)!;
    // The window is open but its list has no lines yet: the count is set 0.1 s after showing,
    // which the 0.15 s below passes.
    expect(win.list!.numItems).toBe(0);
    t.g.advance(0.15);
    await settle(2);
    // The tiers come from decomposing the star totals: 140 gives tier 8, 7 gives tier 2 and 0
    // gives tier 1. The places are null because a medal hides the number.
    expect(win.list!.items.map(line)).toEqual([
      { place: null, medal: 'first', bg: '1-l', name: '玩家1', tier: '最强王者Ⅰ', badge: '8' },
      { place: null, medal: 'proximeAccessit', bg: '2-l', name: '玩家2', tier: '白银Ⅲ', badge: '2' },
      { place: null, medal: 'third', bg: '3-l', name: '玩家3', tier: '青铜Ⅲ', badge: '1' },
    ]);
    // Place 1000 is above the 999 that is still written out, hence 999+. Its 3 stars give 青铜Ⅱ,
    // against 青铜Ⅲ for 0 stars.
    expect(line(win.myRanking!.node)).toMatchObject({ place: '999+', medal: null, bg: null, tier: '青铜Ⅱ' });
    expect(t.g.audio.calls.some((c) => c.op === 'play')).toBe(true);
  });

  it.each<[string, ScriptedReply]>([
    ['a failure status', { status: 500, body: '' }],
    ['an errno', { body: JSON.stringify({ errno: 3, errmsg: 'bad', data: { all_rank: [] } }) }],
    ['a reply without a list', { body: JSON.stringify({ data: { my_rank: entry(2, 3) } }) }],
    ['no reply in 8 s', { never: true }],
  ])('opens nothing, with no sound, after %s', async (_, answer) => {
    setDeviceInfo({ isBrowser: false });
    await loadHomeBundles(t, { nowLvStr: '13' });
    const home = windowLayer(t);
    t.g.platform.transport.reply('POST', `${serverUrl}${RANKING_PATH}`, answer);
    view.addArena();
    await settle();
    t.g.audio.calls.length = 0;
    tap(view.ARENA_LAYR!.getChildByName('btn_ranking')!);
    // Long enough to run past the 8 s limit in the case that never answers; the other answers go
    // through the same wait.
    t.g.advance(8.5);
    await settle(4);
    expect(home.children.map((c) => c.name)).toEqual(['gameZarnokArena']);
    expect(t.g.audio.calls.filter((c) => c.op === 'play')).toEqual([]);
    expect(t.toasts).toEqual([]);
  });

  // 999 is the last place written in full, and 0 fails the check for 1 and up, so it gets the text
  // for no place.
  it.each<[number, string | null, string | null]>([
    [4, '4', null],
    [999, '999', null],
    [1000, '999+', null],
    [0, '未上榜', null],
  ])('writes place %s as %s on no background', async (place, text, medal) => {
    await loadHomeBundles(t);
    windowLayer(t);
    view.addRankingList([], null);
    await settle();
    const item = view.RANKING_LIST_LAYR!.getChildByPath('panel/myRanking')!;
    const prefab = item.getComponent(gameZarnokRankingItemPrefab)!;
    // The same line first shows a medal place, then this one: medal and background go.
    prefab.setData({ ranking: 1, name: 'a', danGrading: 0 });
    // Lets the medal pictures arrive first; otherwise an empty background afterwards would not
    // prove that setData removed one.
    await settle(2);
    prefab.setData({ ranking: place, name: 'b', danGrading: 141 } satisfies RankingEntry);
    await settle(2);
    // 141 stars, one more than the total that gave 最强王者Ⅰ above, is expected to leave the tier text
    // empty.
    expect(line(item)).toMatchObject({ place: text, medal, bg: null, tier: '' });
  });
});
