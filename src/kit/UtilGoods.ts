// How many of each goods the player holds in the collection's games: one map from goods id to
// count, kept whole as JSON text under one key. A goods without a record starts at its default.
import { random } from '../platform/random';
import { parseStoredRecord, saveRecord } from './kitRecord';
import { UtilConfig } from './UtilConfig';
import { UtilStorage } from './UtilStorage';

export const GOODS_STORAGE_KEY = 'key_utilGoodsMap';

type GoodsMap = Record<string, number>;

/** A count as its leading whole number (a fraction cut toward zero); 0 when it has none. */
export function readWholeNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) || 0 : 0;
  const n = parseInt(String(value), 10);
  return Number.isNaN(n) ? 0 : n;
}

/** A stored map with its counts read as whole numbers, or null when unreadable. */
function parseGoodsMap(text: string): GoodsMap | null {
  const value = parseStoredRecord<Record<string, unknown>>(text, 'UtilGoods - init - the stored goods map is unreadable; starting empty');
  if (!value) return null;
  const map: GoodsMap = {};
  for (const [id, count] of Object.entries(value)) map[id] = readWholeNumber(count);
  return map;
}

/** The map as stored: members in ascending order of the id. */
function goodsMapText(map: GoodsMap): string {
  const ids = Object.keys(map).sort((a, b) => Number(a) - Number(b));
  return JSON.stringify(Object.fromEntries(ids.map((id) => [id, map[id]])));
}

export const UtilGoods = {
  _mGoodsMap: {} as GoodsMap,
  _mIsInited: false,
  _mIsNeedSave: false,

  /** Loads the map once; a first start (or an unreadable record) writes "{}" at once. */
  init(): void {
    if (UtilGoods._mIsInited) return;
    const text = UtilStorage.getLocal(GOODS_STORAGE_KEY);
    const stored = text ? parseGoodsMap(text) : null;
    UtilGoods._mGoodsMap = stored ?? {};
    UtilGoods._mIsNeedSave = stored === null;
    UtilGoods.save();
    UtilGoods._mIsInited = true;
  },

  save(): void {
    UtilGoods._mIsNeedSave = saveRecord(UtilGoods._mIsNeedSave, GOODS_STORAGE_KEY, () => goodsMapText(UtilGoods._mGoodsMap), 'UtilGoods - save - no need save');
  },

  /**
   * Merges the platform's counts into the map; they reach storage with the next saving change.
   * As a guest (`fillOnly`) only goods without a count are taken, so a guest account never
   * replaces what the player holds.
   */
  updateGoods(user: { userGoods?: unknown } | null | undefined, fillOnly = false): void {
    const goods = user?.userGoods;
    if (!goods || typeof goods !== 'object') return;
    const map = goodsMap();
    for (const [id, count] of Object.entries(goods)) {
      if (fillOnly && map[id] !== undefined) continue;
      map[id] = readWholeNumber(count);
    }
  },

  getGoodsDefaultNum(id: number): number {
    return UtilConfig.GOODS_DEFAULT_NUM[id] ?? 0;
  },
  getGoodsName(id: number): string {
    return UtilConfig.GOODS_NAME[id] ?? '';
  },
  getGoodsUnlockedIntegral(id: number): number {
    return UtilConfig.UNLOCK_INTEGRAL[id] ?? 0;
  },

  /** The count held; a goods without a record gets its default, which is stored. */
  getGoodsNum(id: number): number {
    const count = goodsMap()[id];
    if (count === undefined) {
      const initial = UtilGoods.getGoodsDefaultNum(id);
      UtilGoods.setGoodsNum(id, initial);
      return initial;
    }
    return readWholeNumber(count);
  },

  setGoodsNum(id: number, count: unknown): void {
    record(id, readWholeNumber(count));
  },

  /** Adds the amount; the count never goes below 0. */
  addGoodsNum(id: number, amount: unknown): void {
    const next = UtilGoods.getGoodsNum(id) + readWholeNumber(amount);
    record(id, next > 0 ? next : 0);
  },

  /** A random id from first to last (both included) that the player holds none of, or nothing. */
  getRandomGoods(first: number, last: number): number | undefined {
    const empty: number[] = [];
    for (let id = first; id <= last; id++) if (UtilGoods.getGoodsNum(id) === 0) empty.push(id);
    if (empty.length === 0) return undefined;
    return empty[Math.floor(random() * empty.length)];
  },

  submitGoods(): void {},
  submitGoodsById(_id: number): void {},
};

/** The map, loaded first when a caller comes before the start. */
function goodsMap(): GoodsMap {
  if (!UtilGoods._mIsInited) UtilGoods.init();
  return UtilGoods._mGoodsMap;
}

function record(id: number, count: number): void {
  goodsMap()[id] = count;
  UtilGoods._mIsNeedSave = true;
  UtilGoods.save();
  UtilGoods.submitGoodsById(id);
}
