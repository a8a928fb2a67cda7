/*
 * Checks the path from a hero id and level to finished skill text: find the entry, take the row at
 * level minus one, then put its numbers into the template. The template filler is tested alone
 * first, then real heroes against full sentences, then the entry list against the skill and hero
 * tables, so that a mismatch between them shows up here. Failed text lookups must give empty text
 * and a single warning, while failed table lookups give null.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureConsole, type ConsoleCapture } from '../platform/console';
import {
  SKILL_DES,
  fillSkillTemplate,
  getOnceHeroDetailMsg,
  getOnceHeroDetailMsgById,
  getOnceHeroSkillDes,
  getSkillDesAtLv,
  type StoredHeroLevels,
} from './gameZarnokSkillDes';
import { gameZarnokHeroMsg } from './gameZarnokHeroMsg';
import { HERO_NAME, SKILL_TABLES } from './gameZarnokSkillTables';

/** A stand-in for the player-state store: every hero at level 1 unless set. */
function storeWith(levels: Record<number, number> = {}): StoredHeroLevels & { levels: Record<number, number> } {
  // The levels object is handed back so that a test can change a level after creating the store.
  // The ?? keeps an explicit level 0, which a case below relies on; || would turn it into 1.
  return { levels, getOnceHeroLocalDataByHeroID: (id) => ({ lv: levels[id] ?? 1 }) };
}

let capture: ConsoleCapture | undefined;
afterEach(() => capture?.restore());

describe('fillSkillTemplate', () => {
  // Every piece between letters takes a value while some remain, including the last. For 'aNb'
  // with 1, 2, 3 the pieces 'a' and 'b' take 1 and 2, and the leftover 3 is joined on, giving
  // 'a1b23'.
  it.each([
    ['aNbNc', [1, 2], 'a1b2c'],
    ['NxN', [7, 8], '7x8'],
    ['N%', [1.5], '1.5%'],
    ['aNbNc', [1], 'a1bc'],
    ['aNb', [1, 2, 3], 'a1b23'],
    ['no letters', [4], 'no letters4'],
    ['持续5秒N', [1100], '持续5秒1100'],
  ])('%s with %j gives %s', (template, values, text) => {
    expect(fillSkillTemplate(template, values)).toBe(text);
  });
});

describe('skill descriptions', () => {
  // Hero 42 at level 3 reads row index 2 and fills 825, 60 and 5 in field order. Some numbers are
  // fixed template text: hero 43 fills only the 63, and its 5 seconds never vary.
  it.each([
    [42, 3, '朝前方范围射出一把巨大的剑，对直线范围敌人造成825点伤害，附带流血效果，每秒造成60点伤害，持续5秒。'],
    [45, 1, '对范围内的敌人造成187点伤害，并眩晕1.5秒，同时对其造成6%的易伤效果，持续5秒。'],
    [43, 10, '嘲讽范围的敌人，并且减伤63%持续5秒'],
    [3, 10, '增加范围内友方39%的攻击速度,降低敌方39%攻速,持续10秒'],
    [44, 2, '复活一名阵亡友军45%生命力，同时增加20%攻击速度和15点攻击力，持续3秒'],
    [47, 10, '对范围内的所有敌方造成1030点伤害并眩晕1.5秒，同时生成一个1550血量的护盾。'],
    [49, 1, '每攻击4次，下一次攻击对前方范围挥出5次剑气伤害，每次剑气造成19点范围伤害'],
    [52, 14, '开局跳跃到离自己最远的敌方角色的身后，每次攻击造成流血效果，每秒造成100点伤害，持续5秒，并禁魔1秒。'],
    [52, 15, '开局跳跃到离自己最远的敌方角色的身后，每次攻击造成流血效果，每秒造成86点伤害，持续5秒，并禁魔1秒。'],
    [58, 12, '血量归零时,立即恢复100%血量。一局一次。'],
    [59, 2, '对同一目标,连续进行三次攻击,会额外造成相当于其最大生命值5.5%的伤害'],
    [55, 15, '施展大范围回血阵,回复范围内我方单位225点血量,并增加19%伤害减免效果,持续5秒'],
    [57, 15, '随机对一个目标释放一个旋风。对范围内的敌人造成牵引效果,持续3秒。'],
  ])('hero %i at level %i reads %s', (heroId, lv, text) => {
    expect(getSkillDesAtLv(heroId, lv)).toBe(text);
  });

  it.each(SKILL_DES.map((entry, i) => [entry.table, entry, i] as const))('%s fills every letter N at every level', (table, entry, index) => {
    // The entry's position has to equal its HERO_NAME value.
    expect(HERO_NAME[table]).toBe(index);
    const rows = SKILL_TABLES[table];
    // Splitting on N gives one piece more than there are letters. Equal counts mean that no letter
    // vanishes and no value is tacked on at the end.
    expect(rows[0].result.split('N').length - 1).toBe(entry.fields.length);
    for (let lv = 1; lv <= rows.length; lv++) {
      const text = getSkillDesAtLv(entry.heroId, lv);
      expect(text).toMatch(/^[^N]*\d[^N]*$/);
      // A field name absent from the row would be written as the word "undefined", which the
      // pattern above can let through.
      expect(text).not.toContain('undefined');
    }
  });

  it('ties each full hero of the hero table to its skill number and table size', () => {
    SKILL_DES.forEach((entry, index) => {
      const hero = gameZarnokHeroMsg.getOnceHeroData(entry.heroId);
      expect(hero?.isFull).toBe('1');
      // The hero table counts skills from 1 and stores them as text, so index 0 matches '1'.
      expect(hero?.skillIndex).toBe(String(index + 1));
      const maxLv = gameZarnokHeroMsg.getOnceHeroMaxLv(Number(hero?.quality));
      expect(SKILL_TABLES[entry.table]).toHaveLength(maxLv);
    });
  });

  it('shows the level of the saved record, and the next row after an upgrade', () => {
    const store = storeWith();
    expect(getOnceHeroSkillDes(54, store)).toBe('将最远的点敌人勾到自己身前，造成33点伤害');
    // The level is read from the store on every call, so changing the record is enough to move
    // from row index 0 to row index 10.
    store.levels[54] = 11;
    expect(getOnceHeroSkillDes(54, store)).toBe('将最远的点敌人勾到自己身前，造成370点伤害');
  });

  // These fail in two ways: ids 1 and 61 have no entry, while the bad levels miss every row. Level
  // 0 gives index -1, 11 gives index 10 in a ten-row table, and 1.5 gives index 0.5.
  it.each([
    ['a single-character hero', 1, 1],
    ['an unknown id', 61, 1],
    ['level 0', 42, 0],
    ['a level past a ten-row table', 42, 11],
    ['a level past a fifteen-row table', 60, 16],
    ['a fractional level', 60, 1.5],
  ])('answers empty text with one log line for %s', (_what, heroId, lv) => {
    capture = captureConsole();
    expect(getOnceHeroSkillDes(heroId, storeWith({ [heroId]: lv }))).toBe('');
    expect(capture.texts('warn')).toHaveLength(1);
  });

  it('answers empty text when the store has no record', () => {
    capture = captureConsole();
    // A missing record becomes level NaN, which matches no row and so ends in the same warning as
    // a bad level.
    expect(getOnceHeroSkillDes(42, { getOnceHeroLocalDataByHeroID: () => undefined })).toBe('');
    expect(capture.texts('warn')).toHaveLength(1);
  });
});

describe('skill table lookups', () => {
  it.each([
    [3, 'TianShi'],
    [42, 'JianXian'],
    [49, 'LiBai'],
    [57, 'XuanFeng'],
    [60, 'WenYi'],
  ] as const)('hero %i has the table %s', (heroId, table) => {
    // Identity, not equality: both lookups hand out the shared table itself.
    expect(getOnceHeroDetailMsgById(heroId)).toBe(SKILL_TABLES[table]);
    expect(getOnceHeroDetailMsg(HERO_NAME[table])).toBe(SKILL_TABLES[table]);
  });

  it.each([0, 1, 2, 41, 61, -1])('no table for hero id %i', (heroId) => {
    expect(getOnceHeroDetailMsgById(heroId)).toBeNull();
  });

  // 20 is the first number past the last name value, 19.
  it.each([-1, 20, 1.5, NaN])('no table for the name value %d', (name) => {
    expect(getOnceHeroDetailMsg(name)).toBeNull();
  });
});
