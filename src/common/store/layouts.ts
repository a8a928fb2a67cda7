// The level and arena stage layouts: loaded once per run from the level bundle, and handed out
// as copies (the battle may change the seats it is given).

import { JsonAsset } from '../../engine/assets/assetTypes';
import { TqCommonUtils, type AssetDone } from '../../framework/TqCommonUtils';
import { gameConsole } from '../../platform/console';
import { isObject } from '../gameZarnokDatasMend';
import { storeRun } from './storeRun';

/** A level or arena stage layout: 20 seats a side, a hero id or -1 each. */
export interface LevelLayout {
  lv: number;
  od: number[];
  ed: number[];
}

/** Layouts once loaded; the store's face shows them as `GAME_LV_DATAS` and `BATTLE_GAME_LV_DATAS`. */
export const layoutsRun = {
  /** Campaign layouts once loaded. */
  GAME_LV_DATAS: [] as LevelLayout[],
  /** Arena stage layouts once loaded. */
  BATTLE_GAME_LV_DATAS: [] as LevelLayout[],
};

/** Layout files whose load is under way, so that lookups do not start a second one. */
const loadingLayouts = new Set<string>();

/** Forgets the loads under way, as a new start of the app does. */
export function resetLayoutLoads(): void {
  loadingLayouts.clear();
}

const isIdList = (v: unknown): v is number[] => Array.isArray(v) && v.every((n) => typeof n === 'number' && Number.isFinite(n));
const isLayout = (v: unknown): v is LevelLayout => isObject(v) && typeof v.lv === 'number' && isIdList(v.od) && isIdList(v.ed);

export const levelBundle = 'resources';
export const levelPath = 'gameZarnok/levelDatas/ZarnokConfig';
export const battleLevelPath = 'gameZarnok/levelDatas/JJC';

// --- level layouts --------------------------------------------------------------------------

/** Starts loading the campaign layouts into `GAME_LV_DATAS`. */
export function getLvDatas(): void {
  gameConsole.log('加载本地资源~~~~~~~~~~~~~~');
  loadLayouts(levelPath, (list) => (layoutsRun.GAME_LV_DATAS = list));
}

/** Starts loading the arena stage layouts into `BATTLE_GAME_LV_DATAS`. */
export function getBattleLvDatas(): void {
  loadLayouts(battleLevelPath, (list) => (layoutsRun.BATTLE_GAME_LV_DATAS = list));
}

/** The campaign layout of level lv (a copy), or null; before the load is in, null and a toast. */
export function getOnceLvDatas(lv: number): LevelLayout | null {
  return findLayout(layoutsRun.GAME_LV_DATAS, lv, '关卡数据未找到，请稍后再试', () => getLvDatas());
}

/** The arena layout of a stage (a copy), or null; before the load is in, null and a toast. */
export function getBattleOnceLvDatas(stage: number): LevelLayout | null {
  return findLayout(layoutsRun.BATTLE_GAME_LV_DATAS, stage, '竞技场关卡数据未找到，请稍后再试', () => getBattleLvDatas());
}

/** The battle may change the seats it is given; the loaded list stays as loaded. */
function findLayout(list: readonly LevelLayout[], lv: number, missing: string, reload: () => void): LevelLayout | null {
  if (list.length === 0) {
    storeRun.showToast(missing);
    reload();
    return null;
  }
  const layout = list.find((l) => l.lv === lv);
  return layout ? { lv: layout.lv, od: [...layout.od], ed: [...layout.ed] } : null;
}

/** A failed load leaves the list as it was; a load under way is not started again. */
function loadLayouts(path: string, keep: (list: LevelLayout[]) => void): void {
  const loading = loadingLayouts;
  if (loading.has(path)) return;
  loading.add(path);
  const done: AssetDone = (err, asset) => {
    loading.delete(path);
    const json = asset instanceof JsonAsset ? asset.json : undefined;
    if (err || !Array.isArray(json) || !json.every(isLayout)) {
      gameConsole.warn('本地获取json文件失败  error : ', err ?? `no layouts in ${path}`);
      return;
    }
    gameConsole.log('json = ', json);
    keep(json);
    gameConsole.log('本地json数据获取成功');
  };
  TqCommonUtils.loadBundleRes(levelBundle, path, JsonAsset, done);
}
