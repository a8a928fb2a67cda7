// The level editor's list of level layouts and its way in and out: the level file is loaded
// (the asset the chapter levels read, or a file from an address), records are saved one level
// at a time, and the whole list leaves again as a downloaded JSON file of the same form.
// One list for the whole run; the scene replaces it whenever a load completes.
import type { LevelLayout } from '../common/gameZarnokDatas';
import { assetManager, BuiltinBundleName } from '../engine/assets/assetManager';
import { JsonAsset } from '../engine/assets/assetTypes';
import { getDataFileSource } from '../engine/assets/dataFiles';
import { isSuccessStatus, runRequest } from '../sdk/requestRunner';
import { gameConsole } from '../platform/console';
import { download } from '../platform/download';

/** Where the level files stand in the bundle "resources". */
export const LEVEL_DATA_DIR = 'gameZarnok/levelDatas/';
export const SEATS_PER_SIDE = 20;
/** Hero ids a seat may hold, besides -1 for an empty seat. */
const FIRST_HERO_ID = 1;
const LAST_HERO_ID = 60;
/** Time-out of the remote level file, ms. */
export const REMOTE_TIMEOUT_MS = 10000;
const EXPORT_TYPE = 'text/json';

/** Level numbers run from 1 to the frontier's cap: no level lies above it. */
const LAST_LEVEL = 420;
/** Deepest nesting a record may hold: a level needs 2, and the export must be able to write it. */
const MAX_RECORD_DEPTH = 32;

export type LevelFileCallback = (records: LevelLayout[]) => void;
/** Told why a load gave no records. */
export type LevelFileFailed = (why: string) => void;

function isSeat(v: unknown): boolean {
  return v === -1 || (Number.isInteger(v) && (v as number) >= FIRST_HERO_ID && (v as number) <= LAST_HERO_ID);
}

function seatsProblem(v: unknown): string | null {
  if (!Array.isArray(v) || v.length !== SEATS_PER_SIDE) return `needs ${SEATS_PER_SIDE} seats`;
  const bad = v.findIndex((s) => !isSeat(s));
  return bad < 0 ? null : `seat ${bad} holds ${JSON.stringify(v[bad])}, not a hero id or -1`;
}

/** Whether a value nests deeper than `limit` (counted without recursion, so any depth is safe). */
function nestsDeeper(value: unknown, limit: number): boolean {
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [v, depth] = stack.pop()!;
    if (typeof v !== 'object' || v === null) continue;
    if (depth >= limit) return true;
    for (const inner of Object.values(v)) stack.push([inner, depth + 1]);
  }
  return false;
}

/**
 * What is wrong with a level file's content, or null when it is a list of level layouts the
 * editor can show: a whole level number from 1 to 420 and 20 seats a side, each a hero id (1 to 60) or -1.
 */
export function levelFileProblem(content: unknown): string | null {
  if (!Array.isArray(content)) return 'the file is not a list of levels';
  for (let i = 0; i < content.length; i++) {
    const record: unknown = content[i];
    if (typeof record !== 'object' || record === null || Array.isArray(record)) return `record ${i} is not a level`;
    if (nestsDeeper(record, MAX_RECORD_DEPTH)) return `record ${i} nests deeper than ${MAX_RECORD_DEPTH} levels`;
    const fields = record as Record<string, unknown>;
    if (!Number.isInteger(fields.lv)) return `record ${i}: "lv" ${JSON.stringify(fields.lv)} is not a whole number`;
    const lv = fields.lv as number;
    if (lv < 1 || lv > LAST_LEVEL) return `record ${i}: "lv" ${lv} is not a level from 1 to ${LAST_LEVEL}`;
    for (const side of ['od', 'ed'] as const) {
      const problem = seatsProblem(fields[side]);
      if (problem) return `record ${i} (level ${String(fields.lv)}): "${side}" ${problem}`;
    }
  }
  return null;
}

export class gameZarnokEditDataControl {
  private constructor() {}

  /** The records in insertion order; the scene puts each loaded list here. */
  static _allLvDatas: LevelLayout[] = [];
  /** True: load the asset of the bundle "resources"; false: load the file from an address. */
  static loadLocalData = true;
  /** Prefix of the remote level file's address; empty: next to the page. */
  static remoteUrlPrefix = '';
  /** Records in the last file loaded this run, or null while none has loaded. */
  static loadedCount: number | null = null;
  /**
   * Level files of the bundle that were loaded but rejected: the bundle keeps an asset for the
   * run, so these are read afresh from their file at every later load.
   */
  static rejectedFiles = new Set<string>();

  /** Replaces the first record of the same level where it stands, or appends the record. */
  static pushData(record: LevelLayout): void {
    const list = gameZarnokEditDataControl._allLvDatas;
    const i = list.findIndex((r) => Number(r.lv) === Number(record.lv));
    if (i >= 0) list[i] = record;
    else list.push(record);
    gameConsole.log('保存后: ', list);
  }

  /** The stored record of a level (not a copy), or null. */
  static getData(lv: number): LevelLayout | null {
    return gameZarnokEditDataControl._allLvDatas.find((r) => Number(r.lv) === lv) ?? null;
  }

  /**
   * Loads the level file `name` and hands its records to each callback given. A failed load or
   * a file that is no list of level layouts is one log line and the reason to `failed`; no
   * records callback runs. A later load tries the file again.
   */
  static loadStageDataForFile(name: string, first?: LevelFileCallback | null, second?: LevelFileCallback | null, failed?: LevelFileFailed | null): void {
    const outcome: LoadOutcome = {
      deliver: (records) => {
        gameZarnokEditDataControl.loadedCount = records.length;
        first?.(records);
        second?.(records);
      },
      fail: (why) => failed?.(why),
    };
    if (!gameZarnokEditDataControl.loadLocalData) loadFromAddress(`${gameZarnokEditDataControl.remoteUrlPrefix}${name}.json`, outcome);
    else if (gameZarnokEditDataControl.rejectedFiles.has(name)) loadFileAfresh(name, outcome);
    else loadFromResources(name, outcome);
  }

  /** Offers the records as the compact JSON file `name`.json. */
  static exportDataToJson(data: readonly LevelLayout[], name: string): void {
    gameConsole.log('所有导出数据为:', data);
    const text = JSON.stringify(data);
    gameConsole.log('JSON = ', text);
    download.saveText(`${name}.json`, text, EXPORT_TYPE);
  }

  /** The first key whose value equals `value`, or null. */
  static getTableKeyByValue(table: Readonly<Record<string, unknown>>, value: unknown): string | null {
    return Object.keys(table).find((k) => table[k] === value) ?? null;
  }

  /** A new object with the enumerable properties of `object`, one level deep. */
  static objectCopy<T extends object>(object: T): T {
    return { ...object };
  }
}

interface LoadOutcome {
  deliver(records: LevelLayout[]): void;
  fail(why: string): void;
}

const LOCAL_FAILED = '本地获取json文件失败  error : ';

/** The asset itself is handed on: saves change the loaded array. */
function loadFromResources(name: string, outcome: LoadOutcome): void {
  const failed = (error: string) => {
    gameZarnokEditDataControl.rejectedFiles.add(name);
    gameConsole.error(LOCAL_FAILED, error);
    outcome.fail(error);
  };
  gameConsole.log('加载本地资源~~~~~~~~~~~~~~');
  const resources = assetManager.getBundle(BuiltinBundleName.RESOURCES);
  if (!resources) {
    failed('the bundle "resources" is not loaded');
    return;
  }
  resources.load(LEVEL_DATA_DIR + name, JsonAsset, (err, asset) => {
    if (err || !asset) {
      failed(err?.message ?? 'no asset');
      return;
    }
    gameConsole.log('res = ', asset);
    gameConsole.log('json = ', asset.json);
    const problem = levelFileProblem(asset.json);
    if (problem) {
      failed(problem);
      return;
    }
    outcome.deliver(asset.json as LevelLayout[]);
    gameConsole.log('本地json数据获取成功');
  });
}

/** The level file read from its data file, past the bundle's kept asset; a fresh copy. */
function loadFileAfresh(name: string, outcome: LoadOutcome): void {
  const failed = (error: string) => {
    gameConsole.error(LOCAL_FAILED, error);
    outcome.fail(error);
  };
  gameConsole.log('加载本地资源~~~~~~~~~~~~~~');
  const file = `${LEVEL_DATA_DIR}${name}.json`;
  let text: Promise<string>;
  try {
    text = Promise.resolve(getDataFileSource().read(BuiltinBundleName.RESOURCES, file));
  } catch (err) {
    text = Promise.reject(err);
  }
  text.then(
    (read) => {
      let content: unknown;
      try {
        content = JSON.parse(read.replace(/^\uFEFF/, ''));
      } catch {
        failed(`${file}: not JSON`);
        return;
      }
      const problem = levelFileProblem(content);
      if (problem) {
        failed(problem);
        return;
      }
      outcome.deliver(content as LevelLayout[]);
      gameConsole.log('本地json数据获取成功');
    },
    (err: unknown) => failed(`${file}: ${err instanceof Error ? err.message : String(err)}`),
  );
}

/** The file's text is someone else's: parsed and checked before anything takes it. */
function loadFromAddress(url: string, outcome: LoadOutcome): void {
  const failed = (error: string) => {
    gameConsole.error('远程获取json文件失败 error : ', error);
    outcome.fail(error);
  };
  runRequest({ method: 'GET', url, timeout: REMOTE_TIMEOUT_MS }, (end) => {
    if (end.kind !== 'reply') {
      failed(`${url}: ${end.kind === 'timeout' ? 'timed out' : 'no reply'}`);
      return;
    }
    if (!isSuccessStatus(end.request.status)) {
      failed(`${url}: HTTP ${end.request.status}`);
      return;
    }
    let content: unknown;
    try {
      content = JSON.parse(end.request.responseText);
    } catch {
      failed(`${url}: not JSON`);
      return;
    }
    const problem = levelFileProblem(content);
    if (problem) {
      failed(`${url}: ${problem}`);
      return;
    }
    outcome.deliver(content as LevelLayout[]);
  });
}
