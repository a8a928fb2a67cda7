/*
 * Checks the hero catalogue: its stored tables, the lookups over them and the level, arena and
 * reward details computed from them. Whole-table loops prove rules that must hold for each row,
 * such as the pairing of halves into full heroes, while case lists pin single values and the
 * answers to ids or levels outside the tables. Console output is captured around each test so that
 * error lines can be counted, and the random source is put back afterwards because the arena tests
 * replace it. Tests that change the entered level or the saved records undo that themselves in a
 * finally block.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureConsole, type ConsoleCapture } from '../platform/console';
import { resetRandomSource, seedRandom, setRandomSource } from '../platform/random';
import { createHeadlessGame } from '../engine/headless';
import { gameZarnokDatas } from './gameZarnokDatas';
import { newArena } from './store/arena';
import { gameZarnokHeroMsg, HERO_ID, HERO_NAME, lvDetailOfRow, type HeroMsg, type LvMsg } from './gameZarnokHeroMsg';
import { getSkillDesAtLv } from './gameZarnokSkillDes';
import { SKILL_TABLES } from './gameZarnokSkillTables';

const H = gameZarnokHeroMsg;
/**
 * The lookup gives null for an unknown id and the assertion hides that, so pass only ids from 1 to
 * 60.
 */
const hero = (id: number): HeroMsg => H.getOnceHeroData(id)!;
/**
 * A half names just the full hero it belongs to, as in "3"; a full hero names both its halves, as
 * in "1,2", which splits into two parts.
 */
const isHalf = (h: HeroMsg): boolean => h.group.split(',').length === 1;

let logs: ConsoleCapture;
beforeEach(() => {
  logs = captureConsole();
});
afterEach(() => {
  logs.restore();
  resetRandomSource();
});

describe('hero table', () => {
  it.each([
    [1, { name: '天', quality: '4', group: '3', oHalf: '2', isFull: '-1', skillIndex: '0', weapon: 'jian3-y' }],
    [3, { name: '天使', quality: '4', group: '1,2', oHalf: '3', isFull: '1', skillIndex: '1', hp: '1200', mp: '60' }],
    [6, { name: '玄', skinName: 'xuan', atk: '6', weapon: 'dun' }],
    [23, { name: '裔', skinName: 'yi', quality: '3', ranged: '400' }],
    [34, { name: '旋', skinName: 'xuaan', quality: '1' }],
    [41, { name: '疫', skinName: 'yii', group: '60', oHalf: '40' }],
    [42, { name: '剑仙', attackSpeed: '0.8', group: '4,5', skillIndex: '2', weapon: 'jian' }],
    [47, { name: '吕布', mp: '120', attackSpeed: '1.1', weapon: 'fangtianhuaji' }],
    [50, { name: '华佗', atk: '0', mp: '0', ranged: '400', weapon: 'fazhang3' }],
    [54, { name: '屠夫', weapon: 'gouzi', mp: '100' }],
    [60, { name: '瘟疫', quality: '1', group: '40,41', skillIndex: '20', ranged: '500', isFull: '1' }],
  ])('hero %i holds its stored texts', (id, fields) => {
    // Only the listed fields are compared. Stored values are texts, numbers included, so the id is
    // turned into a text too.
    expect(hero(id)).toMatchObject({ ID: String(id), ...fields });
  });

  it('has 60 rows in id order with the 16 fields in stored order', () => {
    // Ids without gaps, in order, are what lets other tests read hero id as index id - 1.
    expect(H.HERO_MSG.map((h) => h.ID)).toEqual(Array.from({ length: 60 }, (_, i) => String(i + 1)));
    for (const h of H.HERO_MSG) {
      // Comparing the key lists as arrays checks the order of the fields as well as their names.
      expect(Object.keys(h)).toEqual([
        'ID',
        'name',
        'quality',
        'skillIndex',
        'hp',
        'mp',
        'atk',
        'ranged',
        'attackSpeed',
        'attackType',
        'group',
        'skinName',
        'moveSpeed',
        'weapon',
        'oHalf',
        'isFull',
      ]);
      expect([h.attackType, h.moveSpeed]).toEqual(['1', '20']);
    }
  });

  it('pairs halves into full heroes: 1+2 -> 3 and 4+2k, 5+2k -> 42+k', () => {
    const pairs: [number, number, number][] = [[1, 2, 3]];
    // With k = 0 heroes 4 and 5 give 42, and with k = 18 heroes 40 and 41 give 60. Together with 1
    // + 2 -> 3 that makes 20 pairs, covering all 60 rows.
    for (let k = 0; k <= 18; k++) pairs.push([4 + 2 * k, 5 + 2 * k, 42 + k]);
    for (const [a, b, full] of pairs) {
      const [ha, hb, hf] = [hero(a), hero(b), hero(full)];
      expect([ha.group, hb.group]).toEqual([String(full), String(full)]);
      // Each half points at the other one, while a full hero's oHalf holds its own id.
      expect([ha.oHalf, hb.oHalf, hf.oHalf]).toEqual([String(b), String(a), String(full)]);
      expect(hf.group).toBe(`${a},${b}`);
      expect([ha.isFull, hb.isFull, hf.isFull]).toEqual(['-1', '-1', '1']);
      expect([ha.skillIndex, ha.mp, hb.skillIndex, hb.mp]).toEqual(['0', '0', '0', '0']);
      // A set of size one means that both halves and the full hero share one quality.
      expect(new Set([ha.quality, hb.quality, hf.quality]).size).toBe(1);
      const stats = (h: HeroMsg) => [h.hp, h.atk, h.ranged, h.attackSpeed, h.weapon];
      expect(stats(ha)).toEqual(stats(hb));
    }
    // The two signs of a half, a single id in group and isFull "-1", must agree for every row, not
    // only for the pairs above.
    for (const h of H.HERO_MSG) expect(isHalf(h)).toBe(h.isFull === '-1');
  });

  it("numbers the full heroes' skills 1 to 20 as HERO_NAME + 1, each with its skill table", () => {
    const full = H.HERO_MSG.filter((h) => h.isFull === '1');
    expect(full.map((h) => Number(h.ID))).toEqual([3, ...Array.from({ length: 19 }, (_, k) => 42 + k)]);
    full.forEach((h, k) => {
      // Position k among the full heroes gives skill k + 1: hero 3 is first with skill 1, hero 60
      // is twentieth with skill 20.
      expect(H.getOnceHeroSkillList(h)).toEqual([k + 1]);
      // The enum's reverse lookup turns the position into a name, which is also the name of the
      // skill table on the class. Reordering the enum would therefore attach tables to the wrong
      // heroes.
      const tableName = HERO_NAME[k] as keyof typeof HERO_NAME;
      const table = H[tableName];
      // A skill table needs one row for each level its hero can reach: 10 for hero 3 of quality 4,
      // 15 for hero 60 of quality 1.
      expect(table).toHaveLength(H.getOnceHeroMaxLv(Number(h.quality)));
    });
  });

  it.each([
    ['TIANSHI', 3],
    ['JIANXINA', 42],
    ['XUAN_w', 6],
    ['XUAN_f', 34],
    ['YI_h', 23],
    ['YI_w', 41],
    ['WENYI', 60],
  ] as const)('HERO_ID.%s is %i and reads back', (name, id) => {
    expect(HERO_ID[name]).toBe(id);
    expect(HERO_ID[id]).toBe(name);
  });

  it('HERO_NAME reads both ways', () => {
    expect([HERO_NAME.TianShi, HERO_NAME.WenYi, HERO_NAME[9]]).toEqual([0, 19, 'HuaTuo']);
  });
});

describe('hero lookups', () => {
  it.each([0, -1, 61])('getOnceHeroData(%i) gives null after the error line', (id) => {
    expect(H.getOnceHeroData(id)).toBeNull();
    // Exactly one error line is expected, so the lookup must neither stay silent nor log twice.
    expect(logs.texts('error')).toEqual([`getOnceHeroData 未找到对应英雄数据 heroId = ${id}`]);
  });

  it('getOnceHeroData hands out the table row itself', () => {
    // Hero 17 sits at index 16. The row is shared, so writing to a returned hero would change the
    // table for every caller.
    expect(H.getOnceHeroData(17)).toBe(H.HERO_MSG[16]);
  });

  it('getAllHeroMsg gives the caller its own list of the shared rows', () => {
    const list = H.getAllHeroMsg();
    expect(list).toEqual(H.HERO_MSG);
    expect(list[0]).toBe(H.HERO_MSG[0]);
    // Reversing and shortening the returned list must leave the table alone; only the list is the
    // caller's, the rows in it are shared.
    list.reverse();
    list.length = 3;
    expect(H.HERO_MSG).toHaveLength(60);
    expect(
      H.getAllHeroMsg()
        .map((h) => h.ID)
        .slice(0, 2),
    ).toEqual(['1', '2']);
  });

  it.each([
    [3, [1]],
    [60, [20]],
    [1, [0]],
    [41, [0]],
  ])('getOnceHeroSkillList(hero %i) is %j', (id, skills) => {
    // Halves answer with a list holding 0, not with an empty list, so a check on the length cannot
    // tell them from full heroes.
    expect(H.getOnceHeroSkillList(hero(id))).toEqual(skills);
  });

  it.each([
    [3, true],
    [42, true],
    [60, true],
    [1, false],
    [41, false],
    [61, false],
  ])('getHeroIsFullHero(%i) is %s', (id, full) => {
    // Id 61 names no hero and still gives a plain false.
    expect(H.getHeroIsFullHero(id)).toBe(full);
  });

  it.each([
    [1, 15],
    [2, 15],
    [3, 10],
    [4, 10],
  ])('getOnceHeroMaxLv(quality %i) is %i', (quality, max) => {
    expect(H.getOnceHeroMaxLv(quality)).toBe(max);
  });
});

describe('upgrade costs', () => {
  it.each([
    [1, 4, 100, 1],
    [2, 1, 140, 2],
    [3, 2, 180, 2],
    [9, 3, 420, 5],
    [14, 1, 620, 8],
    [15, 2, 660, 8],
    [10, 4, 0, 0],
    [10, 3, 460, 0],
    [15, 3, 660, 0],
  ])('level %i, quality %i costs %i gold and %i fragments', (lv, quality, coin, count) => {
    // Level 9 at quality 3 costs 60 + 40 × 9 = 420 gold and floor(9 / 2) + 1 = 5 fragments.
    expect(H.getOnceLvIntensifyMsg(lv, quality)).toEqual({ coin, count });
  });

  it('follows count = floor(n / 2) + 1, gold = 60 + 40n below the caps of qualities 3 and 4', () => {
    expect(H.Hero_Intensify_Msh.map((r) => r.lv)).toEqual(Array.from({ length: 15 }, (_, i) => i + 1));
    for (const row of H.Hero_Intensify_Msh) {
      const n = row.lv;
      for (const q of [1, 2, 3, 4]) {
        const { coin, count } = H.getOnceLvIntensifyMsg(n, q);
        // From level 10 on qualities 3 and 4 need no fragments, but only quality 4 drops to 0
        // gold: at level 10 quality 3 still shows 60 + 400 = 460.
        const capped = n >= 10 && q >= 3;
        expect(count).toBe(capped ? 0 : Math.floor(n / 2) + 1);
        expect(coin).toBe(capped && q === 4 ? 0 : 60 + 40 * n);
      }
    }
  });

  it('gives a new record on every call', () => {
    const a = H.getOnceLvIntensifyMsg(1, 4);
    expect(H.getOnceLvIntensifyMsg(1, 4)).not.toBe(a);
  });

  it.each([
    [0, 4],
    [16, 1],
    [1, 5],
  ])('off the table (level %i, quality %i) costs nothing, with a log line', (lv, quality) => {
    // An unknown level or quality gives a zero cost instead of null, so a caller can't take 0 gold
    // alone as proof that the pair exists.
    expect(H.getOnceLvIntensifyMsg(lv, quality)).toEqual({ coin: 0, count: 0 });
    expect(logs.texts('error')).toHaveLength(1);
  });
});

describe('arena tables', () => {
  it.each([
    [1, 0, 1],
    [1, 0.999999, 25],
    [3, 0.5, 13],
    [4, 0, 27],
    [8, 0.999999, 79],
  ])('tier %i with roll %f draws stage %i', (tier, roll, stage) => {
    setRandomSource(() => roll);
    // A roll r picks from the tier's range with both ends reachable: for tier 3, 1 + floor(0.5 ×
    // 25) = 13, and a roll just under 1 gives 25.
    expect(H.getOnceBattleCompetionLv(tier)).toBe(stage);
  });

  it('tiers 1 to 3 draw stages 1 to 25 and tiers 4 to 8 stages 27 to 79, never 26 or 80', () => {
    // The fixed seed makes the 400 draws of each tier the same on every run.
    seedRandom(7);
    for (let tier = 1; tier <= 8; tier++) {
      const [lo, hi] = tier <= 3 ? [1, 25] : [27, 79];
      const seen = new Set<number>();
      for (let i = 0; i < 400; i++) seen.add(H.getOnceBattleCompetionLv(tier));
      expect(Math.min(...seen)).toBeGreaterThanOrEqual(lo);
      expect(Math.max(...seen)).toBeLessThanOrEqual(hi);
      expect(seen.has(26) || seen.has(80)).toBe(false);
    }
  });

  it.each([0, 9, Number.NaN])('a tier off the table (%f) still draws a stage of the nearest row', (tier) => {
    setRandomSource(() => 0);
    // With a roll of 0 the answer is the first stage of one of the two ranges, so either 1 or 27
    // is accepted.
    expect([1, 27]).toContain(H.getOnceBattleCompetionLv(tier));
  });

  it.each([
    [1, ['1', '1', '1', '1']],
    [2, ['1', '1', '1,2', '2,4']],
    [5, ['1,2', '3,5', '7,9', '6,10']],
    [8, ['4,5', '6,8', '13,15', '15']],
  ])('Battle_Lv_Msg tier %i holds qua4..qua1 %j', (tier, cells) => {
    const row = H.Battle_Lv_Msg[tier - 1];
    expect(row.lv).toBe(String(tier));
    // The columns run from quality 4 down to quality 1. A cell holds either one level or a lower
    // and an upper bound, and the arena enemy cases below show that the upper bound itself is not
    // drawn.
    expect([row.qua4, row.qua3, row.qua2, row.qua1]).toEqual(cells);
  });
});

describe('level table', () => {
  it('has 96 rows whose lv, section, lvType and rewards follow their rules', () => {
    expect(H.LV_MSG).toHaveLength(96);
    const kinds = { '1': 0, '2': 0, '3': 0 } as Record<string, number>;
    H.LV_MSG.forEach((row, i) => {
      const lv = i + 1;
      expect(row.lv).toBe(String(lv));
      // Sections are 12 levels long: level 12 gives floor(11 / 12) + 1 = 1 and level 13 gives 2.
      expect(row.section).toBe(String(Math.floor((lv - 1) / 12) + 1));
      // The test for 12 must come before the one for 4, as each multiple of 12 is also a multiple
      // of 4. Per section that leaves one "3", two "2" and nine "1", hence 8, 16 and 72 over eight
      // sections.
      expect(row.lvType).toBe(lv % 12 === 0 ? '3' : lv % 4 === 0 ? '2' : '1');
      expect(row.rReward).toBe('1001,50');
      kinds[row.lvType]++;
      // Parallel lists stay parallel, with ASCII commas only.
      expect(row.mpId.split(',').length).toBe(row.mpA.split(',').length);
      expect(row.lvId.split(',').length).toBe(row.lvA.split(',').length);
      // Columns are split only at the ASCII comma, so a full-width one would silently join two
      // entries.
      expect(Object.values(row).join('')).not.toContain('，');
    });
    expect(kinds).toEqual({ '1': 72, '2': 16, '3': 8 });
  });

  it('names only heroes in its enemy columns, with whole positive mana and levels', () => {
    // The empty text needs its own case: splitting it gives one empty part, which Number would
    // read as 0, and 0 is no hero.
    const wholes = (text: string) => (text === '' ? [] : text.split(',').map(Number));
    for (const row of H.LV_MSG) {
      for (const id of [...wholes(row.mpId), ...wholes(row.lvId)]) expect(H.getOnceHeroData(id), `level ${row.lv}: hero ${id}`).not.toBeNull();
      for (const value of [...wholes(row.mpA), ...wholes(row.lvA)]) {
        expect(Number.isInteger(value) && value > 0, `level ${row.lv}: ${value}`).toBe(true);
      }
    }
  });

  it('pays gold and diamonds for every first clear, fragments only as one of each half of a full hero, and less gold for a replay', () => {
    for (let lv = 1; lv <= 96; lv++) {
      const first = H.getLvFirstReward(lv);
      const replay = H.getLvNormalReward(lv);
      // A reward list without gold counts as 0 here, so the checks below fail with a number
      // instead of throwing.
      const gold = (goods: { type: number; count: number }[]) => goods.find((g) => g.type === 1001)?.count ?? 0;
      expect(first.every((g) => Number.isInteger(g.count) && g.count > 0)).toBe(true);
      expect([gold(first) > 0, first.some((g) => g.type === 1002)]).toEqual([true, true]);
      expect(gold(replay)).toBeGreaterThan(0);
      expect(gold(replay)).toBeLessThan(gold(first));
      // Reward types below 1000 are hero ids; 1001 is gold and 1002 diamonds.
      const fragments = first.filter((g) => g.type < 1000);
      expect(first.every((g) => g.type < 1000 || g.type === 1001 || g.type === 1002)).toBe(true);
      if (fragments.length === 0) continue;
      const [a, b] = fragments.map((g) => hero(g.type));
      // The two fragments must be each other's other half, one piece each. Level 3, for example,
      // gives heroes 38 and 39, which together make hero 59.
      expect([fragments.length, a.oHalf, b.oHalf, ...fragments.map((g) => g.count)]).toEqual([2, b.ID, a.ID, 1, 1]);
    }
  });

  it.each([1, 8, 25, 48, 64, 66, 96])('getLvMsg(%i) gives its row', (lv) => {
    expect(H.getLvMsg(lv)?.lv).toBe(String(lv));
    expect(H.getLvMsg(lv)).toBe(H.LV_MSG[lv - 1]);
  });

  it.each([0, 97, -3, 1.5])('getLvMsg(%f) gives nothing', (lv) => {
    // A fraction such as 1.5 is not rounded to a row; like a level outside 1 to 96 it gives null.
    expect(H.getLvMsg(lv)).toBeNull();
  });

  it.each([
    [-5, 4],
    [0, 4],
    [1, 4],
    [3, 4],
    [4, 6],
    [7, 8],
    [8, 10],
    [11, 10],
    [12, 12],
    [17, 12],
    [18, 14],
    [24, 14],
    [25, 16],
    [96, 16],
    [500, 16],
  ])('getLvHeroCount(%i) is %i', (lv, count) => {
    // Levels below 1 count as the first step and those past 96 keep the highest count, so each
    // number has an answer.
    expect(H.getLvHeroCount(lv)).toBe(count);
  });
});

describe('hero lists and pairs', () => {
  const ids = (rows: readonly HeroMsg[]) => rows.map((h) => Number(h.ID));
  const pairing = (list: number[]) => {
    // The partner positions line up one for one with the input list, with -1 for no partner, while
    // the roster may be shorter: in [4, 5, 5] both fives point at position 0 and the roster holds
    // just hero 42.
    const { cpMsg, endHeroData } = H.checkListHaveFullHero(list);
    return [cpMsg.map((p) => p.cpIndex), ids(endHeroData)];
  };

  it.each<[number[], number[], number[]]>([
    [[1, 2], [1, 0], [3]],
    [[4, 5, 5], [1, 0, 0], [42]],
    [
      [6, 42, 7],
      [2, -1, 0],
      [43, 42],
    ],
    [[24], [-1], [24]],
    [[], [], []],
    [[5, 5], [-1, -1], [5]],
    [[3, 1, 2, 3], [-1, 2, 1, -1], [3]],
    [
      [26, 32, 27, 33, 38],
      [2, 3, 0, 1, -1],
      [53, 56, 38],
    ],
  ])('pairs %j as %j into the roster %j', (list, cp, roster) => {
    // The roster holds each hero once. In [3, 1, 2, 3] the pair 1 + 2 makes another hero 3, which
    // adds nothing to the one already listed.
    expect(pairing(list)).toEqual([cp, roster]);
  });

  it('hands out the table rows themselves', () => {
    const { endHeroData } = H.checkListHaveFullHero([8, 9, 14]);
    expect(endHeroData[0]).toBe(hero(44));
    expect(endHeroData[1]).toBe(hero(14));
  });

  it('keeps pairing positions those of the list when an id names no hero', () => {
    // The unknown id keeps its place with -1, so heroes 10 and 11 still point at positions 2 and
    // 1, and it adds nothing to the roster.
    expect(pairing([61, 10, 11])).toEqual([[-1, 2, 1], [45]]);
    expect(logs.texts('error')).toEqual(['getOnceHeroData 未找到对应英雄数据 heroId = 61']);
  });

  it('lists rows of ids in their order, skipping 0 and empty ids', () => {
    expect(ids(H.getListHeroData([0, 7, 3]))).toEqual([7, 3]);
    // Repeated ids are kept in this mode, so the result can hold the same row twice.
    expect(ids(H.getListHeroData([60, '', 1, 1]))).toEqual([60, 1, 1]);
  });

  it('lists rows in table order, once each, taking the found ids out of the list', () => {
    const list = [42, 7, 7, 3];
    expect(ids(H.getListHeroData(list, false))).toEqual([3, 7, 42]);
    // With false as second argument the caller's own array is changed: one 42, one 7 and the 3 are
    // taken out and the second 7 stays. Pass a copy if the list is still needed.
    expect(list).toEqual([7]);
  });

  it.each([
    [3, [1, 2]],
    [2, [1]],
    [1, [2]],
    [60, [40, 41]],
    [41, [40]],
  ])('group members of %i are %j', (id, members) => {
    // A full hero gives both its halves, while a half gives only its partner and never itself.
    expect(ids(H.getHeroGroupMemberMsg(hero(id)))).toEqual(members);
  });

  it('splits the table once into the 40 halves and the 20 full heroes', () => {
    // Both arrays are read before the call and checked after it, so the split has to fill these
    // same arrays rather than put new ones in their place.
    const halves = H._allNormalHeroMsg;
    const fulls = H._allFullHeroMsg;
    H.getAllTargetKindHeroMsg();
    expect(ids(halves)).toEqual([1, 2, ...Array.from({ length: 38 }, (_, i) => i + 4)]);
    expect(ids(fulls)).toEqual([3, ...Array.from({ length: 19 }, (_, i) => i + 42)]);
    H.getAllTargetKindHeroMsg();
    expect([H._allNormalHeroMsg, H._allFullHeroMsg]).toEqual([halves, fulls]);
    expect(H._allNormalHeroMsg).toBe(halves);
    // A repeated split that appended again would leave 80 halves here.
    expect(halves).toHaveLength(40);
    expect(fulls[1]).toBe(hero(42));
  });
});

describe('skill descriptions through the catalogue', () => {
  it("shows the skill at the level of the player's saved record", () => {
    // The description depends on the saved level, so a running game has to provide the stored
    // records.
    const game = createHeadlessGame();
    try {
      expect(H.getOnceHeroSkillDes(42)).toBe(getSkillDesAtLv(42, 1));
      const list = gameZarnokDatas.getLocalAllHeroList();
      // Records are in id order, so hero 42 is at index 41. The list is stored again after the
      // change, and the next description must show level 3.
      list[41].lv = 3;
      gameZarnokDatas.setLocalAllHeroList(list);
      const text = H.getOnceHeroSkillDes(42);
      expect(text).toBe(getSkillDesAtLv(42, 3));
      expect(text).toContain('825');
    } finally {
      game.dispose();
    }
  });

  it('looks up whole skill tables by hero id and by name', () => {
    expect(H.getOnceHeroDetailMsgById(45)).toBe(SKILL_TABLES.DaoZu);
    expect(H.getOnceHeroDetailMsg(HERO_NAME.DaoZu)).toBe(SKILL_TABLES.DaoZu);
    // Hero 4 is a half and has no skill table. The name lookup counts from 0 to 19, so 20 is just
    // past its end; both give null.
    expect(H.getOnceHeroDetailMsgById(4)).toBeNull();
    expect(H.getOnceHeroDetailMsg(20)).toBeNull();
  });
});

describe('level details', () => {
  // Fields that a case does not set come from the table's level 48, so a case should compare only
  // what it overrides.
  const row = (fields: Partial<LvMsg>): LvMsg => ({ ...H.LV_MSG[47], ...fields });
  /** One enemy of each quality, 1 to 4, on the first seats. */
  const QUALITY_SEATS = [34, 24, 14, 1, ...Array(16).fill(-1)];

  it('reads an authored level: mana, levels, rewards and kind', () => {
    const authored = row({
      lv: '8',
      section: '1',
      mpId: '54',
      mpA: '50',
      lvId: '25,54',
      lvA: '2,1',
      reward: '1001,250|1002,30',
      rReward: '1001,50',
      lvType: '2',
    });
    expect(lvDetailOfRow(authored)).toEqual({
      lv: 8,
      section: 1,
      mpControl: [{ id: 54, mp: 50 }],
      lvControl: [
        { id: 25, lv: 2 },
        { id: 54, lv: 1 },
      ],
      reward: [
        { type: 1001, count: 250 },
        { type: 1002, count: 30 },
      ],
      rReward: [{ type: 1001, count: 50 }],
      lvType: 2,
    });
    // Goods are separated by "|", and type and count within one by a comma, so "22,1" becomes one
    // piece of type 22.
    expect(lvDetailOfRow(row({ reward: '1001,250|1002,30|22,1|23,1' })).reward).toEqual([
      { type: 1001, count: 250 },
      { type: 1002, count: 30 },
      { type: 22, count: 1 },
      { type: 23, count: 1 },
    ]);
    expect(H.getLvDetailMsg(8)).toEqual(lvDetailOfRow(H.LV_MSG[7]));
    expect(H.getLvDetailMsg(97)).toBeNull();
  });

  it('gives an empty level column one entry that matches no hero, at the default level', () => {
    const detail = H.getLvDetailMsg(1)!;
    expect(detail.mpControl).toEqual([{ id: 47, mp: 50 }]);
    expect(detail.lvControl).toHaveLength(1);
    // Splitting the empty column still yields one part, and reading it as a number gives NaN. NaN
    // equals no id, so the entry does no harm to a search by hero id.
    expect(detail.lvControl[0].id).toBeNaN();
    expect(detail.lvControl[0].lv).toBe(1);
  });

  it.each<[string, Partial<LvMsg>, { id: number; mp: number }[]]>([
    [
      'a full-width comma inside both lists',
      { mpId: '3,42，44', mpA: '60,70，60' },
      [
        { id: 3, mp: 60 },
        { id: 42, mp: 70 },
      ],
    ],
    [
      'a full-width comma in the values only',
      { mpId: '57,60', mpA: '80，80' },
      [
        { id: 57, mp: 80 },
        { id: 60, mp: 0 },
      ],
    ],
    [
      'blanks and signs before the digits',
      { mpId: ' 3, +42', mpA: ' 60,+70' },
      [
        { id: 3, mp: 60 },
        { id: 42, mp: 70 },
      ],
    ],
    [
      'fewer values than ids',
      { mpId: '3,42', mpA: '60' },
      [
        { id: 3, mp: 60 },
        { id: 42, mp: 0 },
      ],
    ],
  ])('splits only at the ASCII comma: %s', (_name, fields, mpControl) => {
    // In "3,42，44" the second part is "42，44", whose leading integer is 42, so 44 is lost. An id
    // without a matching value gets 0 mana, as hero 60 does when "80，80" is read as a single 80.
    expect(lvDetailOfRow(row(fields)).mpControl).toEqual(mpControl);
  });

  it.each<[number, number[]]>([
    [97, [7, 5, 3, 2]],
    [100, [7, 5, 3, 2]],
    [109, [8, 5, 3, 2]],
    [193, [15, 9, 5, 4]],
    [337, [15, 15, 9, 7]],
    [420, [15, 15, 10, 8]],
    [481, [15, 15, 10, 10]],
  ])('beyond the authored levels, level %i gives qualities 1 to 4 the levels %j', (enter, levels) => {
    // The entered level is shared static state that sets the enemies' strength here; the finally
    // block puts it back to 1 so that later tests don't inherit it.
    gameZarnokDatas.ENTER_LV = enter;
    try {
      const detail = H.getExceedLvDetailMsg(64, QUALITY_SEATS);
      // Levels stop at the cap of each quality: by level 481 they reach 15, 15, 10 and 10, the
      // same maxima that getOnceHeroMaxLv gives.
      expect(detail.lvControl).toEqual([34, 24, 14, 1].map((id, i) => ({ id, lv: levels[i] })));
      // The level shown is the entered one, not the substitute 64. Section and kind are 1 as well,
      // although row 64 itself has section 6 and kind 2.
      expect([detail.lv, detail.section, detail.lvType]).toEqual([enter, 1, 1]);
    } finally {
      gameZarnokDatas.ENTER_LV = 1;
    }
  });

  it("beyond the authored levels keeps the substitute's mana and rewards, one entry per seat", () => {
    gameZarnokDatas.ENTER_LV = 130;
    try {
      const empty = H.getExceedLvDetailMsg(25, Array(20).fill(-1));
      expect(empty.lvControl).toEqual([]);
      expect(empty.mpControl).toEqual([
        { id: 57, mp: 90 },
        { id: 60, mp: 85 },
      ]);
      expect(empty.reward).toEqual(H.getLvDetailMsg(25)!.reward);
      // Seats holding -1 are empty and give no entry, while the same hero on two seats gives two.
      const twice = H.getExceedLvDetailMsg(25, [57, -1, 57, ...Array(17).fill(-1)]);
      expect(twice.lvControl).toEqual([
        { id: 57, lv: 9 },
        { id: 57, lv: 9 },
      ]);
    } finally {
      gameZarnokDatas.ENTER_LV = 1;
    }
  });

  it.each<[number, number, number, number]>([
    [8, 1, 0.999, 15],
    [2, 2, 0.999, 1],
    [5, 1, 0, 6],
    [5, 1, 0.999, 9],
    [1, 4, 0.5, 1],
    // Out of range: the nearest row and column.
    [9, 1, 0.5, 15],
    [0, 0, 0.5, 1],
  ])('an arena enemy of tier %i, quality %i, drawing %f, fights at level %i', (tier, quality, r, lv) => {
    setRandomSource(() => r);
    // Tier 5 at quality 1 holds "6,10": a draw of 0 gives 6 and 0.999 gives 6 + floor(0.999 × 4) =
    // 9. For "1,2" only 1 can come out.
    expect(H.getOnceHeroBattleLv(tier, quality)).toBe(lv);
  });

  it("rolls each arena enemy seat for the player's tier; a stage pays nothing", () => {
    const game = createHeadlessGame();
    try {
      gameZarnokDatas.setLocalAllArena({ ...newArena(), danGrading: 8, lv: 1 });
      // The two prepared draws serve the first rolls and later ones get 0. Tier 8 holds "4,5" for
      // quality 4, so both seats of hero 1 fight at level 4 whichever draw they get, and hero 34
      // of quality 1 gets the fixed 15.
      const draws = [0, 0.999];
      setRandomSource(() => draws.shift() ?? 0);
      const detail = H.getBattleDetailMsg(40, [-1, 1, 1, 34, ...Array(16).fill(-1)]);
      expect(detail).toEqual({
        lv: 40,
        section: 1,
        mpControl: [],
        lvControl: [
          { id: 1, lv: 4 },
          { id: 1, lv: 4 },
          { id: 34, lv: 15 },
        ],
        reward: [],
        lvType: 1,
      });
      // toEqual treats a key set to undefined like a missing one, so the absence of the replay
      // reward needs this check of its own.
      expect('rReward' in detail).toBe(false);
    } finally {
      game.dispose();
    }
  });

  it.each<[string, () => unknown, { type: number; count: number }[]]>([
    [
      'first clear of level 3',
      () => H.getLvFirstReward(3),
      [
        { type: 1001, count: 250 },
        { type: 1002, count: 30 },
        { type: 38, count: 1 },
        { type: 39, count: 1 },
      ],
    ],
    [
      'first clear of level 0',
      () => H.getLvFirstReward(0),
      [
        { type: 1001, count: 250 },
        { type: 1002, count: 30 },
      ],
    ],
    [
      'first clear of level 97',
      () => H.getLvFirstReward(97),
      [
        { type: 1001, count: 250 },
        { type: 1002, count: 30 },
      ],
    ],
    ['replay of level 50', () => H.getLvNormalReward(50), [{ type: 1001, count: 50 }]],
    ['replay of level 200', () => H.getLvNormalReward(200), [{ type: 1001, count: 50 }]],
  ])('reward of the %s', (_name, reward, expected) => {
    // Levels without a row, such as 0, 97 and 200, fall back to a standard reward: 250 gold and 30
    // diamonds for a first clear, 50 gold for a replay.
    expect(reward()).toEqual(expected);
  });

  it('hands out a new default reward list each time', () => {
    const first = H.getLvFirstReward(200);
    // A shared default list would carry this change into the next call and show 1 instead of 250.
    first[0].count = 1;
    expect(H.getLvFirstReward(200)[0].count).toBe(250);
  });
});
