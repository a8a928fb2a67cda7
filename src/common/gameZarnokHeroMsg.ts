// The hero catalogue: the fixed hero table, the chapter level table, upgrade costs and the
// arena tables (their rows in gameZarnokHeroTables.ts), with their lookups. Every table is
// constant data; rows are handed out as they stand (shared, not copied), so callers only read them.

import { gameConsole } from '../platform/console';
import { random } from '../platform/random';
// The store and the catalogue read each other; each is used only inside functions.
import { gameZarnokDatas } from './gameZarnokDatas';
import { getOnceHeroDetailMsg, getOnceHeroDetailMsgById, getOnceHeroSkillDes } from './gameZarnokSkillDes';
import {
  BATTLE_LV_SECTION_TABLE,
  BATTLE_LV_TABLE,
  EXCEED_FIRST_REWARD,
  EXCEED_NORMAL_REWARD,
  HERO_TABLE,
  INTENSIFY_TABLE,
  LV_TABLE,
} from './gameZarnokHeroTables';
import { CHAPTER_LEVELS } from './gameZarnokInterface';
import { HERO_NAME, SKILL_TABLES, type SkillTable } from './gameZarnokSkillTables';
import { gameZarnokTools } from './gameZarnokTools';

// The 20 full heroes (member k has skill number k + 1); defined beside the skill tables it names.
export { HERO_NAME };

/** Every hero id by name; also readable from id to name. */
export enum HERO_ID {
  TIAN = 1,
  SHI = 2,
  TIANSHI = 3,
  JIAN = 4,
  XIAN = 5,
  XUAN_w = 6,
  WU = 7,
  NV = 8,
  WA = 9,
  DAO = 10,
  ZU = 11,
  CHI = 12,
  YOU = 13,
  LV = 14,
  BU = 15,
  JING = 16,
  KE = 17,
  LI = 18,
  BAI = 19,
  HUA = 20,
  TUO = 21,
  HOU = 22,
  YI_h = 23,
  LIE = 24,
  QUAN = 25,
  HUO = 26,
  NAN = 27,
  TU = 28,
  FU = 29,
  JIAO = 30,
  HUANG = 31,
  BAO = 32,
  GUI = 33,
  XUAN_f = 34,
  FENG = 35,
  KU = 36,
  LOU = 37,
  NU = 38,
  CHE = 39,
  WEN = 40,
  YI_w = 41,
  // Spelled so in the game's code (not JIANXIAN).
  JIANXINA = 42,
  XUANWU = 43,
  NVWA = 44,
  DAOZU = 45,
  CHIYOU = 46,
  LVBU = 47,
  JINGKE = 48,
  LIBAI = 49,
  HUATUO = 50,
  HOUYI = 51,
  LIEQUAN = 52,
  HUONAN = 53,
  TUFU = 54,
  JIAOHUANG = 55,
  BAOGUI = 56,
  XUANFENG = 57,
  KULOU = 58,
  NUCHE = 59,
  WENYI = 60,
}

/**
 * One hero, every field stored as text. Integers read by their leading digits; `ranged`,
 * `attackSpeed` ("0.8"), `moveSpeed` and `isFull` read as plain numbers.
 */
export interface HeroMsg {
  readonly ID: string;
  readonly name: string;
  /** "1" to "4", 4 the best. */
  readonly quality: string;
  /** "0" for halves, the skill number 1 to 20 for a full hero. */
  readonly skillIndex: string;
  readonly hp: string;
  readonly mp: string;
  readonly atk: string;
  readonly ranged: string;
  /** Seconds per attack cycle. */
  readonly attackSpeed: string;
  readonly attackType: string;
  /** A half: its full hero's id. A full hero: its two halves, smaller first ("1,2"). */
  readonly group: string;
  readonly skinName: string;
  readonly moveSpeed: string;
  readonly weapon: string;
  /** A half: its partner's id. A full hero: its own id. */
  readonly oHalf: string;
  /** "1" full hero, "-1" half. */
  readonly isFull: string;
}

/**
 * One authored chapter level, every field text. `mpId`/`mpA` and `lvId`/`lvA` are parallel
 * comma lists (enemy starting mana and levels); rewards are "id,count" entries joined by "|".
 */
export interface LvMsg {
  readonly lv: string;
  readonly section: string;
  readonly mpId: string;
  readonly mpA: string;
  readonly lvId: string;
  readonly lvA: string;
  readonly reward: string;
  readonly rReward: string;
  /** "3" last level of a chapter, "2" another multiple of 4, else "1". */
  readonly lvType: string;
}

/** Upgrade price of level `lv` per quality: fragments (`Count`) and gold (`Coin`). */
export interface HeroIntensifyMsg {
  readonly lv: number;
  readonly q4_Count: number;
  readonly q4_Coin: number;
  readonly q3_Count: number;
  readonly q3_Coin: number;
  readonly q2_Count: number;
  readonly q2_Coin: number;
  readonly q1_Count: number;
  readonly q1_Coin: number;
}

/** Arena enemy level per quality for tier `lv`: "n", or "min,max" drawn from min to max - 1. */
export interface BattleLvMsg {
  readonly lv: string;
  readonly qua4: string;
  readonly qua3: string;
  readonly qua2: string;
  readonly qua1: string;
}

/** Arena stages drawn for a tier: min to max - 1. */
export interface BattleLvSectionMsg {
  readonly danGrading: number;
  readonly min: number;
  readonly max: number;
}

/** Upgrade price as the upgrade windows take it. */
export interface IntensifyCost {
  coin: number;
  count: number;
}

/** Goods and their count: below 1000 fragments of that hero, 1001 gold, 1002 diamonds. */
export interface RewardEntry {
  type: number;
  count: number;
}

/** An enemy hero that starts with mana. */
export interface MpControl {
  id: number;
  mp: number;
}

/** An enemy hero's level. */
export interface LvControl {
  id: number;
  lv: number;
}

/**
 * What a battle needs of its level: enemy mana and levels by hero id (the first entry of an
 * id counts; ids without one fight at level 1 with no mana) and the rewards.
 */
export interface LvDetailMsg {
  lv: number;
  section: number;
  mpControl: MpControl[];
  lvControl: LvControl[];
  reward: RewardEntry[];
  /** Replay reward; an arena stage has none. */
  rReward?: RewardEntry[];
  lvType: number;
}

/** Position, in the list given, of the partner a hero merges with; -1 for none. */
export interface HeroPairing {
  cpIndex: number;
}

/** Pairings position by position, and the roster with pairs merged (first appearance order). */
export interface HeroPairingResult {
  cpMsg: HeroPairing[];
  endHeroData: HeroMsg[];
}

/** Integer by leading digits, as the tables' text cells are read. */
function readInt(text: string): number {
  return parseInt(text, 10);
}

/** A full hero's `group` names its two halves; a half's names its full hero. */
function groupIds(hero: HeroMsg): number[] {
  return hero.group.split(',').map(readInt);
}

function isPairedRow(hero: HeroMsg): boolean {
  return groupIds(hero).length >= 2;
}

/** The rows of the ids that name a hero, in the given order. */
function rowsOf(ids: readonly number[]): HeroMsg[] {
  return ids.map((id) => gameZarnokHeroMsg.getOnceHeroData(id)).filter((h): h is HeroMsg => h !== null);
}

/**
 * Pairs piece k of a comma list of hero ids with piece k of a comma list of values. Only the
 * ASCII comma separates; a piece is read by its leading digits. A value without a number
 * (a missing piece) takes the fallback; an id without one matches no hero.
 */
function parallelPieces(ids: string, values: string, fallback: number): [number, number][] {
  const valuePieces = values.split(',');
  return ids.split(',').map((piece, k) => {
    const value = readInt(valuePieces[k] ?? '');
    return [readInt(piece), Number.isNaN(value) ? fallback : value];
  });
}

/** "id,count|id,count" as reward entries; an entry without both numbers is dropped. */
function rewardList(text: string): RewardEntry[] {
  return text
    .split('|')
    .map((entry) => entry.split(','))
    .map(([type, count]) => ({ type: readInt(type), count: readInt(count ?? '') }))
    .filter((e) => !Number.isNaN(e.type) && !Number.isNaN(e.count));
}

/** The level detail of one authored level row. */
export function lvDetailOfRow(row: LvMsg): LvDetailMsg {
  return {
    lv: readInt(row.lv),
    section: readInt(row.section),
    mpControl: parallelPieces(row.mpId, row.mpA, 0).map(([id, mp]) => ({ id, mp })),
    lvControl: parallelPieces(row.lvId, row.lvA, 1).map(([id, lv]) => ({ id, lv })),
    reward: rewardList(row.reward),
    rReward: rewardList(row.rReward),
    lvType: readInt(row.lvType),
  };
}

/** Enemy level beyond the authored levels by chapter c and quality; the lowest quality climbs fastest. */
function exceedHeroLv(chapter: number, quality: number): number {
  const c = chapter;
  const lv =
    quality === 1
      ? Math.min(c - 2, 15)
      : quality === 2
        ? Math.min(Math.floor((c - 9) / 2) + 5, 15)
        : quality === 3
          ? Math.min(Math.floor((c - 9) / 3) + 3, 10)
          : Math.min(Math.floor((c - 9) / 4) + 2, 10);
  // Only chapters from 9 are meant; nothing below level 1 for the ones before.
  return Math.max(lv, 1);
}

/** One entry per occupied seat, in seat order, with the level `levelOf` gives its hero. */
function seatLevels(enemySeats: readonly number[], levelOf: (hero: HeroMsg | null) => number): LvControl[] {
  return enemySeats.filter((id) => id !== -1).map((id) => ({ id, lv: levelOf(gameZarnokHeroMsg.getOnceHeroData(id)) }));
}

/** The static hero catalogue. */
export class gameZarnokHeroMsg {
  /** The 60 heroes in id order. */
  static readonly HERO_MSG: readonly HeroMsg[] = HERO_TABLE;
  /** The 96 authored chapter levels; row i is level i + 1. */
  static readonly LV_MSG: readonly LvMsg[] = LV_TABLE;
  /** First level of each team-size step, parallel to `_lvHeroCount_hero`. */
  static readonly _lvHeroCount_lv: readonly number[] = [0, 4, 5, 8, 12, 18, 25];
  /** Team size from the level at the same position on. */
  static readonly _lvHeroCount_hero: readonly number[] = [4, 6, 8, 10, 12, 14, 16];
  /** Upgrade costs, row lv - 1 for level lv. */
  static readonly Hero_Intensify_Msh: readonly HeroIntensifyMsg[] = INTENSIFY_TABLE;
  /** Arena enemy levels, row tier - 1. */
  static readonly Battle_Lv_Msg: readonly BattleLvMsg[] = BATTLE_LV_TABLE;
  /** Arena stage ranges, row tier - 1. */
  static readonly Battle_Lv_Section_Msg: readonly BattleLvSectionMsg[] = BATTLE_LV_SECTION_TABLE;

  // Skill tables of the full heroes, named like HERO_NAME; row lv - 1 for hero level lv.
  static readonly TianShi = SKILL_TABLES.TianShi;
  static readonly JianXian = SKILL_TABLES.JianXian;
  static readonly XuanWu = SKILL_TABLES.XuanWu;
  static readonly NvWa = SKILL_TABLES.NvWa;
  static readonly DaoZu = SKILL_TABLES.DaoZu;
  static readonly ChiYou = SKILL_TABLES.ChiYou;
  static readonly LvBu = SKILL_TABLES.LvBu;
  static readonly JingKe = SKILL_TABLES.JingKe;
  static readonly LiBai = SKILL_TABLES.LiBai;
  static readonly HuaTuo = SKILL_TABLES.HuaTuo;
  static readonly HouYi = SKILL_TABLES.HouYi;
  static readonly LieQuan = SKILL_TABLES.LieQuan;
  static readonly HuoNan = SKILL_TABLES.HuoNan;
  static readonly TuFu = SKILL_TABLES.TuFu;
  static readonly JiaoHuang = SKILL_TABLES.JiaoHuang;
  static readonly BaoGui = SKILL_TABLES.BaoGui;
  static readonly XuanFeng = SKILL_TABLES.XuanFeng;
  static readonly KuLou = SKILL_TABLES.KuLou;
  static readonly NuChe = SKILL_TABLES.NuChe;
  static readonly WenYi = SKILL_TABLES.WenYi;

  /** Highest level a hero of this quality reaches. */
  static getOnceHeroMaxLv(quality: number): number {
    return quality === 3 || quality === 4 ? 10 : 15;
  }

  /** The hero's row, or null (logged) for an id the table lacks. */
  static getOnceHeroData(heroId: number): HeroMsg | null {
    for (const row of gameZarnokHeroMsg.HERO_MSG) {
      if (readInt(row.ID) === heroId) return row;
    }
    gameConsole.error(`getOnceHeroData 未找到对应英雄数据 heroId = ${heroId}`);
    return null;
  }

  /** A new list of all hero rows in table order; the caller may reorder it. */
  static getAllHeroMsg(): HeroMsg[] {
    return [...gameZarnokHeroMsg.HERO_MSG];
  }

  /** The 40 halves in table order, once `getAllTargetKindHeroMsg` has run. */
  static readonly _allNormalHeroMsg: HeroMsg[] = [];
  /** The 20 full heroes in table order, once `getAllTargetKindHeroMsg` has run. */
  static readonly _allFullHeroMsg: HeroMsg[] = [];

  /**
   * Hero rows of a list of ids. In order (the default): one row per id, 0 and empty ids
   * skipped. Otherwise in table order, each listed hero once, taking the ids it finds out of
   * the caller's list.
   */
  static getListHeroData(ids: (number | string)[], keepOrder = true): HeroMsg[] {
    if (keepOrder) {
      const wanted = ids.filter((id) => id !== 0 && id !== '' && id !== null && id !== undefined);
      return rowsOf(wanted.map(Number));
    }
    const rows: HeroMsg[] = [];
    for (const row of gameZarnokHeroMsg.HERO_MSG) {
      if (ids.length === 0) break;
      const at = ids.findIndex((id) => Number(id) === readInt(row.ID));
      if (at < 0) continue;
      rows.push(row);
      ids.splice(at, 1);
    }
    return rows;
  }

  /**
   * Pairs the halves of a list of hero ids: each half with the first other half of the same
   * full hero (a copy of itself does not count), and the roster with each pair as its full hero.
   */
  static checkListHaveFullHero(ids: readonly number[]): HeroPairingResult {
    // Looked up by position so that pairing indexes stay those of the caller's list.
    const rows = ids.map((id) => gameZarnokHeroMsg.getOnceHeroData(id));
    const cpMsg: HeroPairing[] = [];
    const endHeroData: HeroMsg[] = [];
    const join = (row: HeroMsg | null) => row && gameZarnokTools.pushDataToArrayNotSame(endHeroData, row);
    rows.forEach((row, n) => {
      if (!row || isPairedRow(row)) {
        cpMsg.push({ cpIndex: -1 });
        join(row);
        return;
      }
      const full = row.group;
      const d = rows.findIndex((other, i) => ids[i] !== ids[n] && other !== null && !isPairedRow(other) && other.group === full);
      cpMsg.push({ cpIndex: d });
      join(d < 0 ? row : gameZarnokHeroMsg.getOnceHeroData(readInt(full)));
    });
    return { cpMsg, endHeroData };
  }

  /** A full hero's two halves (smaller id first); a half's partner, alone. */
  static getHeroGroupMemberMsg(hero: HeroMsg): HeroMsg[] {
    return Number(hero.isFull) === 1 ? rowsOf(groupIds(hero)) : rowsOf([readInt(hero.oHalf)]);
  }

  /** Splits the table once into `_allNormalHeroMsg` and `_allFullHeroMsg`. */
  static getAllTargetKindHeroMsg(): void {
    if (gameZarnokHeroMsg._allNormalHeroMsg.length > 0) return;
    for (const row of gameZarnokHeroMsg.getAllHeroMsg()) {
      (isPairedRow(row) ? gameZarnokHeroMsg._allFullHeroMsg : gameZarnokHeroMsg._allNormalHeroMsg).push(row);
    }
  }

  /** A full hero's skill text at the level of the player's saved record of it. */
  static getOnceHeroSkillDes(heroId: number): string {
    return getOnceHeroSkillDes(heroId, gameZarnokDatas);
  }

  /** A full hero's whole skill table by hero id; null for other ids. */
  static getOnceHeroDetailMsgById(heroId: number): SkillTable | null {
    return getOnceHeroDetailMsgById(heroId);
  }

  /** The skill table named by a `HERO_NAME` value; null for other values. */
  static getOnceHeroDetailMsg(name: number): SkillTable | null {
    return getOnceHeroDetailMsg(name);
  }

  /** The hero's skill numbers: [0] for a half, [k] for a full hero. */
  static getOnceHeroSkillList(hero: HeroMsg): number[] {
    return hero.skillIndex.split(',').map(readInt);
  }

  /** True for a full (merged) hero; false also for an id the table lacks. */
  static getHeroIsFullHero(heroId: number): boolean {
    const hero = gameZarnokHeroMsg.getOnceHeroData(heroId);
    return hero !== null && Number(hero.isFull) === 1;
  }

  /** Price of upgrading a hero of quality q that stands at level lv; 0 and 0 off the table. */
  static getOnceLvIntensifyMsg(lv: number, quality: number): IntensifyCost {
    const row = gameZarnokHeroMsg.Hero_Intensify_Msh[lv - 1];
    if (!row || !Number.isInteger(quality) || quality < 1 || quality > 4) {
      gameConsole.error('getOnceLvIntensifyMsg no cost for lv =', lv, 'quality =', quality);
      return { coin: 0, count: 0 };
    }
    const q = quality as 1 | 2 | 3 | 4;
    return { coin: row[`q${q}_Coin`], count: row[`q${q}_Count`] };
  }

  /** A random arena stage for the tier: min to max - 1 of its range. */
  static getOnceBattleCompetionLv(tier: number): number {
    const sections = gameZarnokHeroMsg.Battle_Lv_Section_Msg;
    // Tiers outside the table take the nearest row rather than fail.
    const t = Number.isFinite(tier) ? Math.floor(tier) : 1;
    const { min, max } = sections[Math.min(Math.max(t, 1), sections.length) - 1];
    return Math.floor((max - min) * random() + min);
  }

  /** The authored row of level lv, or null outside 1 to 96. */
  static getLvMsg(lv: number): LvMsg | null {
    return gameZarnokHeroMsg.LV_MSG[lv - 1] ?? null;
  }

  /** How many heroes the player takes into chapter level lv. */
  static getLvHeroCount(lv: number): number {
    const thresholds = gameZarnokHeroMsg._lvHeroCount_lv;
    for (let i = thresholds.length - 1; i >= 0; i--) {
      if (thresholds[i] <= lv) return gameZarnokHeroMsg._lvHeroCount_hero[i];
    }
    return gameZarnokHeroMsg._lvHeroCount_hero[0];
  }

  /** Enemy mana, enemy levels and rewards of authored level lv (1 to 96); null for others. */
  static getLvDetailMsg(lv: number): LvDetailMsg | null {
    const row = gameZarnokHeroMsg.getLvMsg(lv);
    if (!row) {
      gameConsole.error('getLvDetailMsg: no authored level', lv);
      return null;
    }
    return lvDetailOfRow(row);
  }

  /**
   * The frontier level beyond the authored ones (`ENTER_LV`), played on the layout of the
   * authored level realLv: that level's enemy mana and rewards, enemy levels by the entered
   * level's chapter and each hero's quality.
   */
  static getExceedLvDetailMsg(realLv: number, enemySeats: readonly number[]): LvDetailMsg {
    const lv = gameZarnokDatas.ENTER_LV;
    const row = gameZarnokHeroMsg.getLvMsg(realLv);
    const base = row ? lvDetailOfRow(row) : null;
    const chapter = Math.floor((lv - 1) / CHAPTER_LEVELS) + 1;
    return {
      lv,
      section: 1,
      mpControl: base ? base.mpControl : [],
      lvControl: seatLevels(enemySeats, (hero) => (hero ? exceedHeroLv(chapter, readInt(hero.quality)) : 1)),
      reward: base ? base.reward : gameZarnokHeroMsg.getLvFirstReward(lv),
      rReward: base?.rReward ?? gameZarnokHeroMsg.getLvNormalReward(lv),
      lvType: 1,
    };
  }

  /** An arena stage: enemy levels rolled seat by seat for the player's tier; no rewards. */
  static getBattleDetailMsg(stage: number, enemySeats: readonly number[]): LvDetailMsg {
    const tier = gameZarnokDatas.getLocalAllArena().danGrading;
    return {
      lv: stage,
      section: 1,
      mpControl: [],
      lvControl: seatLevels(enemySeats, (hero) => (hero ? gameZarnokHeroMsg.getOnceHeroBattleLv(tier, readInt(hero.quality)) : 1)),
      reward: [],
      lvType: 1,
    };
  }

  /** An arena enemy's level for a tier and quality: "n", or min to max - 1 of "min,max". */
  static getOnceHeroBattleLv(tier: number, quality: number): number {
    const rows = gameZarnokHeroMsg.Battle_Lv_Msg;
    // Out-of-range arguments take the nearest row and column rather than fail.
    const t = Number.isFinite(tier) ? Math.min(Math.max(Math.floor(tier), 1), rows.length) : 1;
    const q = (Number.isFinite(quality) ? Math.min(Math.max(Math.floor(quality), 1), 4) : 1) as 1 | 2 | 3 | 4;
    const [min, max] = rows[t - 1][`qua${q}`].split(',').map(readInt);
    const lv = max === undefined ? min : Math.floor(random() * (max - min) + min);
    return Number.isNaN(lv) ? 1 : lv;
  }

  /** First-clear reward of level lv; beyond the authored levels 250 gold and 30 diamonds. */
  static getLvFirstReward(lv: number): RewardEntry[] {
    const row = gameZarnokHeroMsg.getLvMsg(lv);
    return row ? rewardList(row.reward) : EXCEED_FIRST_REWARD.map((e) => ({ ...e }));
  }

  /** Replay reward of level lv; beyond the authored levels 50 gold. */
  static getLvNormalReward(lv: number): RewardEntry[] {
    const row = gameZarnokHeroMsg.getLvMsg(lv);
    return row ? rewardList(row.rReward) : EXCEED_NORMAL_REWARD.map((e) => ({ ...e }));
  }
}
