// The one-line skill text of a full hero, filled with the numbers of the hero's stored level,
// and the lookups that hand out a whole skill table.

import { gameConsole } from '../platform/console';
import { HERO_NAME, SKILL_TABLES, type SkillRowHead, type SkillTable, type SkillTables } from './gameZarnokSkillTables';

type SkillDesEntry = {
  [K in keyof SkillTables]: {
    readonly heroId: number;
    readonly table: K;
    /** Value fields that fill the template's letters N, in order. */
    readonly fields: readonly Exclude<keyof SkillTables[K][number], keyof SkillRowHead>[];
  };
}[keyof SkillTables];

/** One entry per full hero, at the index of its `HERO_NAME` value. */
export const SKILL_DES: readonly SkillDesEntry[] = Object.freeze([
  { heroId: 3, table: 'TianShi', fields: ['attackSpeed_A', 'attackSpeed_R', 'duration'] },
  { heroId: 42, table: 'JianXian', fields: ['atk', 'bleedHurt', 'duration'] },
  { heroId: 43, table: 'XuanWu', fields: ['mitigationRating'] },
  { heroId: 44, table: 'NvWa', fields: ['hp_A', 'attackSpeed_A', 'atk_A', 'duration'] },
  { heroId: 45, table: 'DaoZu', fields: ['atk', 'vertigoTime', 'ehResult', 'duration'] },
  { heroId: 46, table: 'ChiYou', fields: ['atk'] },
  { heroId: 47, table: 'LvBu', fields: ['atk', 'vertigoTime', 'shieldNum'] },
  { heroId: 48, table: 'JingKe', fields: ['atk', 'bleedHurt', 'duration'] },
  { heroId: 49, table: 'LiBai', fields: ['atkCount', 'atk'] },
  { heroId: 50, table: 'HuaTuo', fields: ['addHp'] },
  { heroId: 51, table: 'HouYi', fields: ['atk', 'vertigoTime'] },
  { heroId: 52, table: 'LieQuan', fields: ['atk', 'bleedTime', 'jyTime'] },
  { heroId: 53, table: 'HuoNan', fields: ['atk', 'firing', 'duration'] },
  { heroId: 54, table: 'TuFu', fields: ['atk'] },
  { heroId: 55, table: 'JiaoHuang', fields: ['addHp', 'mitigationRating', 'duration'] },
  { heroId: 56, table: 'BaoGui', fields: ['atk'] },
  { heroId: 57, table: 'XuanFeng', fields: ['duration'] },
  { heroId: 58, table: 'KuLou', fields: ['addHp'] },
  { heroId: 59, table: 'NuChe', fields: ['atkRate'] },
  { heroId: 60, table: 'WenYi', fields: ['atk', 'duration'] },
] satisfies SkillDesEntry[]);

/** What the description needs of the player-state store. */
export interface StoredHeroLevels {
  getOnceHeroLocalDataByHeroID(heroId: number): { readonly lv: number } | null | undefined;
}

/**
 * Puts the values into the template's letters N, left to right. Letters without a value
 * vanish; values without a letter are appended at the end, unseparated. Each value is written
 * in its shortest decimal form (275, 1.5), so the template carries every unit.
 */
export function fillSkillTemplate(template: string, values: readonly number[]): string {
  const left = values.map(String);
  let text = '';
  for (const piece of template.split('N')) {
    text += piece;
    if (left.length > 0) text += left.shift();
  }
  return text + left.join('');
}

function entryByHeroId(heroId: number): SkillDesEntry | undefined {
  return SKILL_DES.find((entry) => entry.heroId === heroId);
}

/** The skill text of a full hero at level lv; empty text (and one log line) when there is none. */
export function getSkillDesAtLv(heroId: number, lv: number): string {
  const entry = entryByHeroId(heroId);
  const row: SkillRowHead | undefined = entry && SKILL_TABLES[entry.table][lv - 1];
  if (!entry || !row) {
    gameConsole.warn('getOnceHeroSkillDes 没有技能数据 heroId =', heroId, 'lv =', lv);
    return '';
  }
  // The entry's type has already checked each field name against its table.
  const fields = row as unknown as Readonly<Record<string, number>>;
  return fillSkillTemplate(
    row.result,
    entry.fields.map((field) => fields[field]),
  );
}

/** The skill text of a full hero at the level the player's saved record holds. */
export function getOnceHeroSkillDes(heroId: number, datas: StoredHeroLevels): string {
  const record = datas.getOnceHeroLocalDataByHeroID(heroId);
  return getSkillDesAtLv(heroId, record ? record.lv : NaN);
}

/** The whole skill table of a full hero (the table itself, read-only); null for other ids. */
export function getOnceHeroDetailMsgById(heroId: number): SkillTable | null {
  const entry = entryByHeroId(heroId);
  return entry ? SKILL_TABLES[entry.table] : null;
}

/** The skill table named by a `HERO_NAME` value; null for any other value. */
export function getOnceHeroDetailMsg(name: number): SkillTable | null {
  const table = HERO_NAME[name] as keyof SkillTables | undefined;
  return table !== undefined && Object.hasOwn(SKILL_TABLES, table) ? SKILL_TABLES[table] : null;
}
