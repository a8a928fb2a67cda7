// Small shared routines of the screens: picture and text names of qualities and arena tiers,
// weighted goods draws, the arena star breakdown and number texts.

import { SpriteAtlas, type SpriteFrame } from '../engine/assets/assetTypes';
import { Rect } from '../engine/math';
import type { Node } from '../engine/node';
import { ResLoader } from '../framework/ResLoader';
import { random as uniform, randomInt } from '../platform/random';
import { BUNDLE_NAME } from './gameZarnokInterface';
import { ConfigMgr } from './ConfigMgr';
import { Table } from './TABLE';
import { TimeUtilIns } from './TimeUtil';

/** Arena standing of a star total: tier, sub-level and stars inside the sub-level. */
export interface SegmentData {
  danGrading: number;
  lv: number;
  starLv: number;
}

/** A configuration table (or a subset of one) whose rows carry a draw weight. */
export type WeightedTable = Record<string, { weight: number }>;

/** Hero pictures holding their weapons, one frame per hero id, in the common bundle. */
export const HERO_WEAPON_ATLAS = 'tex/hero/HeroWithWeaponTexures';

const QUALITY_CELLS: Readonly<Record<string, string>> = { '1': 'cell_1', '2': 'cell_2', '3': 'cell_3', '4': 'cell_4' };
const SIGN_IN_BACKGROUNDS: Readonly<Record<string, string>> = { '1': 'di-g', '2': 'di-b', '3': 'di-p', '4': 'di-y' };
const TIER_TITLES = ['qt', 'by', 'hj', 'bj', 'zs', 'ds', 'zs1', 'wz'] as const;
const TIER_NAMES = ['青铜', '白银', '黄金', '白金', '钻石', '大师', '宗师', '最强王者'] as const;
/** The single Roman-numeral characters U+2160 to U+2164. */
const ROMAN_NUMERALS = ['\u2160', '\u2161', '\u2162', '\u2163', '\u2164'] as const;

const CURRENCY_UNITS: readonly { from: number; suffix: string }[] = [
  { from: 1e16, suffix: '京' },
  { from: 1e12, suffix: '兆' },
  { from: 1e8, suffix: '亿' },
  { from: 1e4, suffix: '万' },
];

/** The value of a quality text ("1" to "4"); numbers and other texts have none. */
function byQualityText(table: Readonly<Record<string, string>>, quality: unknown): string | undefined {
  return typeof quality === 'string' && Object.hasOwn(table, quality) ? table[quality] : undefined;
}

/** Entry n (counting from 1) of a list, or nothing for any other n. */
function byPosition<T>(list: readonly T[], n: unknown): T | undefined {
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 && n <= list.length ? list[n - 1] : undefined;
}

export class gameZarnokCommonTools {
  private constructor() {}

  /** Frame name of the quality cell for a quality text: "3" gives "cell_3". */
  static getHeroQuality(quality: unknown): string | undefined {
    return byQualityText(QUALITY_CELLS, quality);
  }

  /** Background frame of a quality text ("di-g" to "di-y"), loaded as "tex/" + name. */
  static getSignInQuality(quality: unknown): string | undefined {
    return byQualityText(SIGN_IN_BACKGROUNDS, quality);
  }

  /** Path of a tier's title picture. */
  static getParagraphATitle(tier: unknown): string | undefined {
    const name = byPosition(TIER_TITLES, tier);
    return name === undefined ? undefined : `tex/paragraphATitle/${name}`;
  }

  /** Name of a tier 1 to 8; the empty text for any other value. */
  static getDanGrading(tier: unknown): string {
    return byPosition(TIER_NAMES, tier) ?? '';
  }

  /** Roman numeral of a sub-level 1 to 5; the empty text for any other value. */
  static romanNumerals(lv: unknown): string {
    return byPosition(ROMAN_NUMERALS, lv) ?? '';
  }

  /**
   * Splits a star total over the star levels of the arena, lowest first: the first level the
   * remaining stars fit in is the standing. {0, 0, 0} above the ladder or without the table.
   */
  static DecomposeSegmentData(total: number): SegmentData {
    const table = ConfigMgr.ins.getConfigs(Table.DanGradinStarLevel);
    if (table) {
      let rest = total;
      for (const id of Object.keys(table).sort((a, b) => Number(a) - Number(b))) {
        const row = table[id];
        if (rest <= row.starLv) return { danGrading: row.danGrading, lv: row.lv, starLv: rest };
        rest -= row.starLv;
      }
    }
    return { danGrading: 0, lv: 0, starLv: 0 };
  }

  /** n independent weighted draws of row ids (repeats possible); failed draws are left out. */
  static randomGoods(table: WeightedTable, n: number): number[] {
    const ids: number[] = [];
    for (let i = 0; i < n; i++) {
      const id = gameZarnokCommonTools.randomGoodsID(table);
      if (id !== undefined) ids.push(id);
    }
    return ids;
  }

  /**
   * One row id, as a number, drawn by weight (to two decimals): each id enters a pool
   * weight × 100 times, the pool is shuffled and one entry taken. Nothing when no row weighs.
   */
  static randomGoodsID(table: WeightedTable): number | undefined {
    const pool: number[] = [];
    for (const id of Object.keys(table)) {
      const copies = Math.round(Number(table[id].weight) * 100);
      for (let i = 0; i < copies; i++) pool.push(Number(id));
    }
    if (pool.length === 0) return undefined;
    gameZarnokCommonTools.shuffleArray(pool);
    return pool[Math.floor(uniform() * pool.length)];
  }

  /** Shuffles in place: Fisher-Yates from the last element down. */
  static shuffleArray<T>(list: T[]): T[] {
    for (let i = list.length - 1; i > 0; i--) {
      const j = Math.floor(uniform() * (i + 1));
      [list[i], list[j]] = [list[j], list[i]];
    }
    return list;
  }

  /** A uniform whole number from min to max, both included. */
  static random(min: number, max: number): number {
    return randomInt(min, max);
  }

  /** Short counter text: 9999, 1.5万, 2.0万, 1亿 ...; "0" for nothing or not a number. */
  static currencyConvert(count: unknown): string {
    if (typeof count !== 'number' || !Number.isFinite(count) || count === 0) return '0';
    const unit = CURRENCY_UNITS.find((u) => count >= u.from);
    if (!unit) return String(count);
    const q = count / unit.from;
    if (Number.isInteger(q)) return `${q}${unit.suffix}`;
    return `${(Math.round(q * 10) / 10).toFixed(1)}${unit.suffix}`;
  }

  /** Text with exactly n decimals, truncated (7.25 with 1 gives "7.2"); false for no number. */
  static toDecimal(value: unknown, n: number): string | false {
    const x = typeof value === 'number' ? value : parseFloat(String(value));
    if (!Number.isFinite(x)) return false;
    // Tiny numbers print with an exponent; spell them out before cutting the digits.
    let text = /e/i.test(String(x)) && Math.abs(x) < 1e21 ? x.toFixed(20) : String(x);
    const point = text.indexOf('.');
    if (point > 0) text = text.slice(0, point + 1 + n);
    else text += '.';
    const decimals = text.length - text.indexOf('.') - 1;
    return text + '0'.repeat(Math.max(0, n - decimals));
  }

  /** Minutes (not capped), the separator, seconds: 3725 gives "62:05". */
  static parseMinuteStr(seconds: number, sep = ':'): string {
    return TimeUtilIns.parseMinuteStr(seconds, sep);
  }

  /** True for an unsigned decimal number, or a negative one that is not zero. */
  static strIsNum(text: string): boolean {
    if (/^\d+(\.\d+)?$/.test(text)) return true;
    return /^-\d+(\.\d+)?$/.test(text) && Number(text) !== 0;
  }

  /** Replaces the first "{i}" of the template by value i, for every position i. */
  static replaceStrBySign(template: string, values: readonly unknown[]): string {
    let text = template;
    values.forEach((value, i) => {
      text = text.replace(`{${i}}`, () => String(value));
    });
    return text;
  }

  /**
   * Hands the hero's picture (the frame named by its id) to the callback on a later frame;
   * null when the atlas has no such frame. A failed load is logged and never calls back.
   */
  static getHeroSpriteFrameById(heroId: number | string, cb: (frame: SpriteFrame | null) => void): void {
    ResLoader.load(BUNDLE_NAME.COMMON, HERO_WEAPON_ATLAS, (atlas) => cb(ResLoader.getSpriteFrameFromAtlas(atlas, String(heroId))), SpriteAtlas);
  }

  /** The node's bounding box with its lower-left corner taken to world space; nothing without a parent. */
  static getWorldBoundingBox(node: Node): Rect | undefined {
    if (!node.parent) return undefined;
    const box = node.getBoundingBox();
    const corner = node.parent.convertToWorldSpaceAR({ x: box.x, y: box.y });
    return new Rect(corner.x, corner.y, box.width, box.height);
  }

  /** The node's bounding box with its lower-left corner taken to the target's space; nothing without a target. */
  static getNodeBoundingBox(node: Node, target: Node | null | undefined): Rect | undefined {
    if (!target) return undefined;
    const box = gameZarnokCommonTools.getWorldBoundingBox(node);
    if (!box) return undefined;
    const corner = target.convertToNodeSpaceAR({ x: box.x, y: box.y });
    return new Rect(corner.x, corner.y, box.width, box.height);
  }
}
