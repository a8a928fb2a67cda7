// Test support for the hero windows: stored hero lists written from a few owned heroes, and
// readings of what the collection's cells and the upgrade panels show. Only tests import it.
import { gameZarnokDatas, type HeroLocalData } from '../../common/gameZarnokDatas';
import { gameZarnokHeroMsg } from '../../common/gameZarnokHeroMsg';
import type { Node } from '../../engine/node';
import { gameZarnokHomeViewControl as view } from '../gameZarnokHomeViewControl';
import { loadHomeBundles, windowLayer, type HomeTest } from '../homeTesting';
import { gameZarnokAcquireItemPrefab } from './gameZarnokAcquireItemPrefab';
import { gameZarnokAcquireLayer } from './gameZarnokAcquireLayer';

/** An owned hero: its level and fragments (level 1, none by default). */
export interface Owned {
  lv?: number;
  debris?: number;
  /** False for a record that is not owned (a merged hero's level, say). */
  lock?: boolean;
}

/** The stored hero list with these heroes set; every other hero not owned, at level 1. */
export function heroList(owned: Record<number, Owned>): string {
  const list: HeroLocalData[] = gameZarnokHeroMsg.HERO_MSG.map((row) => {
    const id = parseInt(row.ID, 10);
    const o = owned[id];
    return { id, lv: o?.lv ?? 1, lock: o ? (o.lock ?? true) : false, debrisCount: o?.debris ?? 0 };
  });
  return JSON.stringify(list);
}

/** Records for the home tests: heroes, and gold when given. */
export function heroRecords(owned: Record<number, Owned>, gold?: number): Record<string, string> {
  const records: Record<string, string> = { [gameZarnokDatas.POSSESS_HERO_STR]: heroList(owned) };
  if (gold !== undefined) records[gameZarnokDatas.CURRENCY_LOCAL_DATA] = JSON.stringify({ 1001: gold, 1002: 0 });
  return records;
}

/** Loads the bundles with the records, makes a window layer and opens the collection. */
export async function openCollection(t: HomeTest, records: Record<string, string> = {}): Promise<gameZarnokAcquireLayer> {
  await loadHomeBundles(t, records);
  windowLayer(t);
  view.addAcquireLayer();
  t.g.step(3);
  const win = view.ACQUIRE_LAYER?.getComponent(gameZarnokAcquireLayer);
  if (!win) throw new Error('the collection did not open');
  return win;
}

/** What one shown cell shows. */
export interface CellReading {
  id: number;
  lv: string;
  bar: number;
  ready: boolean;
  rate: string | null;
  partner: boolean;
}

export function shownCells(win: gameZarnokAcquireLayer): Node[] {
  return (win.scrollContent?.children ?? []).filter((c) => c.active).sort((a, b) => b.y - a.y || a.x - b.x);
}

export function readCell(cell: Node): CellReading {
  const item = cell.getComponent(gameZarnokAcquireItemPrefab)!;
  return {
    id: parseInt(item._heroMsg!.ID, 10),
    lv: item.lvLabel!.string,
    bar: item.rateProgress!.progress,
    ready: item.upLvLabelNode!.active && item.upSpineNode!.active,
    rate: item.rateLabel!.node.active ? item.rateLabel!.string : null,
    partner: item.isFullNode!.active,
  };
}

export function cellIds(win: gameZarnokAcquireLayer): number[] {
  return shownCells(win).map((c) => readCell(c).id);
}

export function cellOf(win: gameZarnokAcquireLayer, id: number): Node {
  const cell = shownCells(win).find((c) => readCell(c).id === id);
  if (!cell) throw new Error(`no cell of hero ${id}`);
  return cell;
}

/** The stored record of a hero. */
export function saved(id: number): HeroLocalData {
  return gameZarnokDatas.getOnceHeroLocalDataByHeroID(id)!;
}

export function gold(): number {
  return gameZarnokDatas.getLocalAllCurrencyData()['1001'];
}
