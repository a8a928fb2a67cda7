/*
 * Guards the skill numbers, which are plain data that the type checker cannot prove right.
 * Structural tests run over every table: names, row counts, row numbering and values that do not
 * fall. Spot values and a few complete curves then pin actual numbers, since a wrong but still
 * rising value would pass the structural tests. The last test checks that readers cannot write to
 * the rows. All of them read the same tables and change nothing.
 */
import { describe, expect, it } from 'vitest';
import { HERO_NAME, SKILL_TABLES, type SkillTable } from './gameZarnokSkillTables';

/**
 * Used in two ways: as the expected leading key order of a complete row, and as the list of fields
 * to skip when picking out the numeric ones. A new descriptive field has to be added here, or it
 * will be tested as a number.
 */
const HEAD_FIELDS = ['ID', 'lv', 'quality', 'name', 'skillName', 'result'];
const tables = Object.entries(SKILL_TABLES) as [keyof typeof SKILL_TABLES, SkillTable][];
/**
 * Levels count from 1 and rows from 0, so level 10 is table[9]. The cast allows any field name,
 * and a wrong one gives undefined.
 */
const valueOf = (table: SkillTable, lv: number, field: string): unknown => (table[lv - 1] as unknown as Record<string, unknown>)[field];

describe('skill tables', () => {
  it('names the twenty tables after HERO_NAME, readable both ways', () => {
    // HERO_NAME also holds its numbers as keys, such as '16' for XuanFeng. Those are filtered out
    // before comparing, and both lists are sorted so that order does not matter.
    expect(Object.keys(SKILL_TABLES).sort()).toEqual(
      Object.keys(HERO_NAME)
        .filter((k) => Number.isNaN(Number(k)))
        .sort(),
    );
    expect([HERO_NAME.TianShi, HERO_NAME.LiBai, HERO_NAME.WenYi]).toEqual([0, 8, 19]);
    expect(HERO_NAME[16]).toBe('XuanFeng');
  });

  // Quality 4 and 3 heroes reach level 10, quality 2 and 1 level 15.
  const tenRows = ['TianShi', 'JianXian', 'XuanWu', 'NvWa', 'DaoZu', 'ChiYou', 'LvBu', 'JingKe', 'LiBai', 'HuaTuo', 'HouYi'];
  it.each(tables)('%s has one row per level its hero can reach', (name, table) => {
    // A table absent from the list is expected to have 15 rows, so a new ten-level hero must be
    // added to it.
    expect(table).toHaveLength(tenRows.includes(name) ? 10 : 15);
  });

  it.each(tables)('%s numbers its rows and repeats its descriptive fields', (_name, table) => {
    table.forEach((row, i) => {
      // Some tables have no ID or lv column, so each is checked only where present. When present
      // it has to match the position, because lookups go by index and never search for a level.
      if (row.ID !== undefined) expect(row.ID).toBe(i + 1);
      if (row.lv !== undefined) expect(row.lv).toBe(i + 1);
      for (const field of ['quality', 'name', 'skillName', 'result'] as const) {
        // A field left out of the whole table passes as undefined on both sides; one left out of
        // only some rows fails.
        expect(row[field]).toBe(table[0][field]);
      }
    });
  });

  it('leaves out the descriptive fields that some tables never had', () => {
    const keys = (t: SkillTable) => Object.keys(t[0]);
    // Key order shows what is missing: skillName coming first means that ID, lv, quality and name
    // do not precede it.
    expect(keys(SKILL_TABLES.TianShi).slice(0, 2)).toEqual(['skillName', 'result']);
    expect(keys(SKILL_TABLES.JianXian)).not.toContain('quality');
    expect(keys(SKILL_TABLES.NvWa).slice(0, 2)).toEqual(['lv', 'quality']);
    expect(keys(SKILL_TABLES.HuoNan).slice(0, 6)).toEqual(HEAD_FIELDS);
    expect([SKILL_TABLES.XuanWu, SKILL_TABLES.LvBu, SKILL_TABLES.JingKe].map((t) => t[0].quality)).toEqual(['金色', '紫色', '紫色']);
  });

  // Values never fall with the level; LieQuan's last row is the one drop the game ships.
  it.each(tables)('%s values never fall as the level rises', (name, table) => {
    const fields = Object.keys(table[0]).filter((f) => !HEAD_FIELDS.includes(f));
    for (const field of fields) {
      // Starts at 2 because each level is compared with the one before it.
      for (let lv = 2; lv <= table.length; lv++) {
        const prev = valueOf(table, lv - 1, field) as number;
        const cur = valueOf(table, lv, field) as number;
        expect(typeof cur).toBe('number');
        // The drop from 100 to 86 is required, not just tolerated, so raising the last value to
        // 100 would fail here and in the spot values below.
        if (name === 'LieQuan' && field === 'atk' && lv === 15) expect(cur).toBeLessThan(prev);
        else expect(cur, `${name}.${field} at ${lv}`).toBeGreaterThanOrEqual(prev);
      }
    }
  });

  // Mostly end levels, plus places where a value is fractional or the first step differs from a
  // simple multiple: HuoNan goes from 50 to 99, and NuChe holds 5.5 at level 2.
  it.each([
    ['TianShi', 1, 'attackSpeed_A', 12],
    ['TianShi', 10, 'attackSpeed_R', 39],
    ['TianShi', 5, 'dis', 400],
    ['JianXian', 10, 'atk', 2750],
    ['XuanWu', 10, 'mitigationRating', 63],
    ['XuanWu', 4, 'duration', 8],
    ['NvWa', 10, 'hp_A', 85],
    ['NvWa', 10, 'atk_A', 55],
    ['DaoZu', 10, 'atk', 1870],
    ['DaoZu', 7, 'vertigoTime', 1.5],
    ['ChiYou', 10, 'atk', 3760],
    ['LvBu', 10, 'shieldNum', 1550],
    ['LvBu', 3, 'vertigoTime', 1.5],
    ['JingKe', 10, 'bleedHurt', 200],
    ['HuaTuo', 1, 'addHp', 34],
    ['HuaTuo', 2, 'addHp', 47],
    ['HuaTuo', 10, 'addHp', 236],
    ['HouYi', 10, 'atk', 2140],
    ['LieQuan', 14, 'atk', 100],
    ['LieQuan', 15, 'atk', 86],
    ['HuoNan', 1, 'atk', 50],
    ['HuoNan', 2, 'atk', 99],
    ['HuoNan', 15, 'atk', 746],
    ['HuoNan', 15, 'firing', 300],
    ['TuFu', 10, 'atk', 336],
    ['TuFu', 15, 'atk', 506],
    ['BaoGui', 1, 'atk', 187],
    ['BaoGui', 2, 'atk', 299],
    ['BaoGui', 15, 'atk', 2246],
    ['KuLou', 9, 'addHp', 95],
    ['NuChe', 2, 'atkRate', 5.5],
    ['NuChe', 15, 'atkRate', 12],
    ['LiBai', 10, 'atk', 187],
    ['LiBai', 10, 'atkCount', 4],
    ['JiaoHuang', 15, 'addHp', 225],
    ['JiaoHuang', 15, 'mitigationRating', 19],
    ['WenYi', 15, 'atk', 225],
    ['XuanFeng', 1, 'scale', 0.6],
    ['XuanFeng', 14, 'scale', 1.12],
    ['XuanFeng', 15, 'scale', 1.2],
  ] as const)('%s at level %i holds %s = %d', (name, lv, field, value) => {
    expect(valueOf(SKILL_TABLES[name], lv, field)).toBe(value);
  });

  // Whole curves catch an error in a middle row. KuLou reaches 100 at level 10 and stays flat,
  // NvWa's duration grows every second level, and LiBai gains 18 or 19 a level.
  it.each([
    ['NvWa', 'duration', [3, 3, 4, 4, 5, 5, 6, 6, 7, 7]],
    ['DaoZu', 'ehResult', [6, 8, 10, 11, 12, 13, 14, 15, 16, 17]],
    ['KuLou', 'addHp', [55, 60, 65, 70, 75, 80, 85, 90, 95, 100, 100, 100, 100, 100, 100]],
    ['LiBai', 'atk', [19, 37, 56, 75, 93, 112, 131, 150, 169, 187]],
  ] as const)('%s.%s follows its level curve', (name, field, values) => {
    const table = SKILL_TABLES[name];
    expect(table.map((_, i) => valueOf(table, i + 1, field))).toEqual(values);
  });

  it('cannot be changed by a reader', () => {
    expect(Object.isFrozen(SKILL_TABLES.TianShi)).toBe(true);
    // Freezing is shallow, so the table and a row are checked separately. A frozen array alone
    // would still let a row's numbers be changed.
    expect(Object.isFrozen(SKILL_TABLES.WenYi[3])).toBe(true);
    // The cast only gets past the read-only type. Modules run in strict mode, where writing to a
    // frozen object throws instead of being silently ignored.
    expect(() => {
      (SKILL_TABLES.ChiYou[0] as { atk: number }).atk = 1;
    }).toThrow(TypeError);
  });
});
