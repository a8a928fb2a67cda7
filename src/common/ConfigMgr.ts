// The configuration-table store: holds the ten tables of the `gameConfigs` asset for the run
// and answers lookups by table name and row id. Tables are handed out in place, never copied.

import { gameConsole } from '../platform/console';
import { Table, type TableName } from './TABLE';

/** Day k of the sign-in calendar: pairs (itemIds[i], itemNumber[i]). */
export interface SignInRow {
  itemNumber: number[];
  itemIds: number[];
}

/** Goods of the mystery shop. */
export interface ShopRow {
  itemId: number;
  itemNumber: number;
  sum: number;
  weight: number;
  buyType: number;
}

/** Goods of the gold (boxType 1) and diamond (boxType 2) chests. */
export interface BoxRow {
  itemId: number;
  itemNum: number;
  boxType: number;
  weight: number;
}

/** A daily task (taskType 1) or a link of an achievement chain (taskType 2). */
export interface TaskRow {
  skip: number;
  itemIds: number;
  is_init: number;
  taskType: number;
  itemNum: number;
  task_desc: string;
  conditionID: number;
  next_ids: number;
  conditionNum: number;
}

/** Where the season reset puts a player standing on star-level row `chapterId`. */
export interface ParagraphAResetRow {
  chapterId: number;
  danDowngradeId: number;
}

/** One arena sub-level: `lv` counts down to 1 inside tier `danGrading`. */
export interface DanGradinStarLevelRow {
  lv: number;
  danGrading: number;
  starLv: number;
}

export interface TurntableRow {
  itemId: number;
  itemNum: number;
  weight: number;
}

/** Trial buff; `buffNmae` is the base name of its pictures (spelt so in the asset). */
export interface BuffRow {
  buffNmae: string;
}

export interface SeasonRewardsRow {
  danGrading: number;
  danGrading_desc: string;
  itemNumber: number[];
  itemIds: number[];
}

/** Chest `boxId` of chapter `chapterId`. */
export interface ChapterRow {
  chapterId: number;
  openCondition: number;
  boxId: number;
  itemNumber: number[];
  itemIds: number[];
}

/** The row type of each table. */
export interface ConfigRows {
  SignIn: SignInRow;
  Shop: ShopRow;
  Task: TaskRow;
  Box: BoxRow;
  Turntable: TurntableRow;
  SeasonRewards: SeasonRewardsRow;
  Buff: BuffRow;
  Chapter: ChapterRow;
  ParagraphAReset: ParagraphAResetRow;
  DanGradinStarLevel: DanGradinStarLevelRow;
}

/** A table: row id text ("1" to "N") to row. */
export type ConfigTable<R> = Record<string, R>;

/** The JSON value of the `gameConfigs` asset. */
export type GameConfigs = { [K in TableName]: ConfigTable<ConfigRows[K]> };

/** A row handed out by the filtered lookups: its id as a number, then the row's fields. */
export type ConfigRecord<K extends TableName> = { id: number } & ConfigRows[K];

export type FieldValue = number | string;

export interface ConfigFilter<K extends TableName> {
  filterKey: keyof ConfigRows[K] & string;
  value: FieldValue;
}

/** Loads the JSON value of an asset of a loaded bundle; calls back at most once. */
export type JsonAssetLoader = (bundleName: string, path: string, done: (err: Error | null, json?: unknown) => void) => void;

/** Bundle that holds the asset; the boot routine loads it before the main bundle. */
export const CONFIG_BUNDLE = 'resources';

const TABLE_NAMES: readonly string[] = Object.values(Table);

/** A number and its decimal text count as the same field value. */
function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'string') return String(a) === b;
  if (typeof a === 'string' && typeof b === 'number') return a === String(b);
  return false;
}

function fieldOf(record: object, key: string): unknown {
  return (record as Record<string, unknown>)[key];
}

function isTableSet(value: unknown): value is GameConfigs {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).length > 0;
}

export class ConfigMgr {
  /** Where the asset lies in its bundle. */
  static readonly configPath = 'gameZarnok/configs/gameConfigs';

  private static _ins: ConfigMgr | null = null;

  /** The single store, made on first access. */
  static get ins(): ConfigMgr {
    if (!ConfigMgr._ins) ConfigMgr._ins = new ConfigMgr();
    return ConfigMgr._ins;
  }

  /** The ten tables once loaded; empty before. */
  allCofnig: Partial<GameConfigs> = {};
  /** True once the tables are in. */
  isComplete = false;
  /** True after the first init; later inits change nothing. */
  _init = false;
  /** Results of tagged filtered lookups, kept for the run. */
  composeCache = new Map<string, unknown>();
  /** Kept empty; nothing reads it. */
  checkTexture: Record<string, unknown> = {};
  /** How `loadConfigJson` reaches the engine's bundle loader; set when the engine starts. */
  jsonLoader: JsonAssetLoader | null = null;

  /** Keeps the tables of the first call; later calls are ignored. */
  init(tables: GameConfigs): void {
    if (this._init) return;
    if (!isTableSet(tables)) {
      gameConsole.error('加载配置错误', tables);
      return;
    }
    this.allCofnig = tables;
    this._init = true;
    this.isComplete = true;
  }

  /** Loads the asset from the bundle "resources" and keeps its tables. Never rejects. */
  loadConfigJson(loader: JsonAssetLoader | null = this.jsonLoader): Promise<void> {
    return new Promise((resolve) => {
      if (!loader) {
        gameConsole.error('加载配置错误: no asset loader for', ConfigMgr.configPath);
        resolve();
        return;
      }
      let settled = false;
      loader(CONFIG_BUNDLE, ConfigMgr.configPath, (err, json) => {
        if (settled) return;
        settled = true;
        if (err) gameConsole.error('加载配置错误', ConfigMgr.configPath, err);
        else if (!isTableSet(json)) gameConsole.error('加载配置错误');
        else this.init(json);
        resolve();
      });
    });
  }

  /** Takes tables handed in from elsewhere. */
  async loadDynamicConfigJson(tables: GameConfigs): Promise<void> {
    this.init(tables);
  }

  /** The table itself, or nothing before the load or for an unknown name. */
  getConfigs<K extends TableName>(name: K): ConfigTable<ConfigRows[K]> | undefined {
    if (!this.isComplete) {
      gameConsole.error('ConfigMgr is not init ');
      return undefined;
    }
    if (!name || !TABLE_NAMES.includes(name)) return undefined;
    return this.allCofnig[name] as ConfigTable<ConfigRows[K]> | undefined;
  }

  /** The row under `id` (number or decimal text), or null. */
  getConfig<K extends TableName>(name: K, id: number | string): ConfigRows[K] | null {
    const table = this.getConfigs(name);
    if (!table) return null;
    const key = String(id);
    return Object.hasOwn(table, key) ? table[key] : null;
  }

  /**
   * Rows whose `filterKey` field equals the value, in id order, as new records. With a tag the
   * list is kept under name + "_ex_" + tag and returned again for that tag whatever the filter.
   */
  getConfigByCondition<K extends TableName>(name: K, filter: ConfigFilter<K>, tag?: string | number): ConfigRecord<K>[] | null {
    const cacheKey = tag !== undefined && tag !== '' ? `${name}_ex_${tag}` : null;
    if (cacheKey !== null && this.composeCache.has(cacheKey)) {
      return this.composeCache.get(cacheKey) as ConfigRecord<K>[];
    }
    const rows = this.matchingRecords(name, filter);
    if (!rows) return null;
    if (cacheKey !== null) this.composeCache.set(cacheKey, rows);
    return rows;
  }

  /**
   * Like getConfigByCondition, as a map from each record's `indexKey` field to the record;
   * always kept, under name + "_" + indexKey as passed + "_" + the filter's value.
   */
  getConfigEx<K extends TableName>(name: K, filter: ConfigFilter<K>, indexKey?: keyof ConfigRecord<K> & string): Map<FieldValue, ConfigRecord<K>> | null {
    const cacheKey = `${name}_${indexKey ?? 'null'}_${filter.value}`;
    if (this.composeCache.has(cacheKey)) {
      return this.composeCache.get(cacheKey) as Map<FieldValue, ConfigRecord<K>>;
    }
    const rows = this.matchingRecords(name, filter);
    if (!rows) return null;
    const field = indexKey ?? 'index';
    const byIndex = new Map<FieldValue, ConfigRecord<K>>();
    for (const record of rows) {
      byIndex.set(fieldOf(record, field) as FieldValue, record);
    }
    this.composeCache.set(cacheKey, byIndex);
    return byIndex;
  }

  private matchingRecords<K extends TableName>(name: K, filter: ConfigFilter<K>): ConfigRecord<K>[] | null {
    const table = this.getConfigs(name);
    if (!table) return null;
    const ids = Object.keys(table).sort((a, b) => Number(a) - Number(b));
    const result: ConfigRecord<K>[] = [];
    for (const id of ids) {
      const row = table[id];
      if (!sameValue(fieldOf(row, filter.filterKey), filter.value)) continue;
      // The rows carry no `id` of their own, so the copy is the id followed by the fields.
      result.push({ id: Number(id), ...row });
    }
    return result;
  }
}
