// The shop records: the mystery-shop stock (eight weighted draws of Shop rows, drawn again
// every refresh period) and the count of heroes bought by quality.

import { gameConsole } from '../../platform/console';
import { random } from '../../platform/random';
import { ConfigMgr, type ShopRow } from '../ConfigMgr';
import { Mender, entryList, isObject, onlyFields, tables } from '../gameZarnokDatasMend';
import { GameEvent } from '../gameZarnokInterface';
import { SHOP_REFRESH_SECONDS } from '../storedTimes';
import { Table } from '../TABLE';
import { json, readRecord, saveRecord, storeClaim, tablesLoaded, unixSeconds } from './recordEngine';
import { StoreKey } from './storeKeys';

/** One offer of the mystery shop: a Shop row, copied when drawn, and how often it was bought. */
export interface CommodityData {
  id: number;
  cfg: ShopRow | null;
  num: number;
}

/** The mystery-shop stock and the Unix second at which it is drawn again. */
export interface LotteryInterfaceData {
  arr_commodity: CommodityData[];
  time: number;
}

// --- mystery-shop stock ---------------------------------------------------------------------

/** The shop stock; drawn and stored on first read. */
export function getLocalAllCJData(): LotteryInterfaceData {
  return readRecord({
    key: StoreKey.LOTTERY_INTERFACE_DATA,
    read: json((raw, m) => mendLottery(raw, m, unixSeconds())),
    create: () => ({ arr_commodity: randomCommodityData(), time: unixSeconds() + SHOP_REFRESH_SECONDS }),
    store: (data) => setLocalAllCJData(data),
  });
}

export function setLocalAllCJData(data: LotteryInterfaceData): boolean {
  return saveRecord(StoreKey.LOTTERY_INTERFACE_DATA, data, GameEvent.CJ_INTERFACE_DATA_REFRESH);
}

/** Eight independent weighted draws of Shop rows. */
export function randomCommodityData(): CommodityData[] {
  const offers: CommodityData[] = [];
  for (let i = 0; i < 8; i++) {
    const id = randomCommodityID();
    if (id < 0) break;
    const row = ConfigMgr.ins.getConfig(Table.Shop, id);
    offers.push({ id, cfg: row ? { ...row } : null, num: 0 });
  }
  return offers;
}

/** One Shop row id, each row with the chance of its weight over the total; -1 without rows. */
export function randomCommodityID(): number {
  const table = ConfigMgr.ins.getConfigs(Table.Shop);
  if (!table) return -1;
  const rows = Object.keys(table)
    .map(Number)
    .sort((a, b) => a - b);
  const total = rows.reduce((sum, id) => sum + table[id].weight * 100, 0);
  let pick = Math.floor(random() * total);
  for (const id of rows) {
    pick -= table[id].weight * 100;
    if (pick < 0) return id;
  }
  return -1;
}

/**
 * Without a slot: eight new offers, due again in 900 s. With a slot (0..7): that offer is
 * bought. False when nothing was stored: an offer already bought or a slot out of range,
 * a redraw before the tables are loaded (which would leave the shop empty), or a refused write.
 */
export function shopDataRefresh(slot: number | null = null): boolean {
  const data = getLocalAllCJData();
  if (slot === null || slot === undefined) {
    if (!tablesLoaded()) {
      gameConsole.warn('shopDataRefresh: the Shop table is not loaded, the stock stays');
      return false;
    }
    data.arr_commodity = randomCommodityData();
    data.time = unixSeconds() + SHOP_REFRESH_SECONDS;
  } else {
    const offer = data.arr_commodity[slot];
    if (!offer) {
      gameConsole.warn(`shopDataRefresh: no offer in slot ${slot}`);
      return false;
    }
    if (offer.num >= 1) return false;
    offer.num += 1;
  }
  return storeClaim(() => setLocalAllCJData(data));
}

// --- shop purchases by quality --------------------------------------------------------------

/** The purchase counts' default: none of any quality. */
export function newQualityCounts(): number[] {
  return [0, 0, 0, 0];
}

/** Purchases by hero quality [q1, q2, q3, q4]; zeros when none are stored. */
export function getShopBuyHeroQualityArray(): number[] {
  return readRecord({
    key: StoreKey.SHOP_BUY_HERO_QUALITY_STR,
    read: json(mendQualityCounts),
    create: () => newQualityCounts(),
    store: (counts) => setShopBuyHeroQualityArray(counts),
    createOnRead: false,
  });
}

export function setShopBuyHeroQualityArray(counts: number[]): boolean {
  return saveRecord(StoreKey.SHOP_BUY_HERO_QUALITY_STR, counts);
}

/**
 * Up to eight offers of known Shop rows, each bought at most once, each with a true copy of its
 * row; no offer means due now. The redraw is due at most one refresh period after now.
 */
export function mendLottery(raw: unknown, m: Mender, nowSeconds: number): LotteryInterfaceData | undefined {
  if (!isObject(raw)) return undefined;
  onlyFields(raw, ['arr_commodity', 'time'], m);
  const list = entryList(raw.arr_commodity, m) ?? (m.note(), []);
  const offers: CommodityData[] = [];
  for (const e of list) {
    const id = isObject(e) ? e.id : undefined;
    const row = typeof id === 'number' && tables() ? ConfigMgr.ins.getConfig(Table.Shop, id) : null;
    const known = typeof id === 'number' && Number.isInteger(id) && (row !== null || !tables());
    if (!isObject(e) || !known || offers.length >= 8) {
      m.note();
      continue;
    }
    let cfg = isObject(e.cfg) ? (e.cfg as unknown as CommodityData['cfg']) : null;
    if (row && !sameRow(e.cfg, row)) {
      m.note();
      cfg = { ...row };
    } else if (e.cfg !== null && !isObject(e.cfg)) m.note();
    offers.push({ id: id as number, cfg, num: m.whole(e.num, 0, 0, 1) });
  }
  let time = m.whole(raw.time, 0, 0, nowSeconds + SHOP_REFRESH_SECONDS);
  if (offers.length === 0 && time !== 0) {
    m.note();
    time = 0;
  }
  return { arr_commodity: offers, time };
}

/** A stored copy of a table row holds exactly the row's fields and values. */
function sameRow(copy: unknown, row: object): boolean {
  if (!isObject(copy)) return false;
  const fields = Object.entries(row);
  return Object.keys(copy).length === fields.length && fields.every(([k, v]) => copy[k] === v);
}

/** Four whole counts. */
export function mendQualityCounts(raw: unknown, m: Mender): number[] {
  const list = Array.isArray(raw) ? raw : (m.note(), []);
  const none = newQualityCounts();
  if (list.length !== none.length) m.note();
  return none.map((zero, i) => m.whole(list[i], zero));
}
