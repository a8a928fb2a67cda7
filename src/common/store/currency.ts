// The currency record: gold and diamonds, whole and never below 0, and the payment of rewards
// in goods (a hero's fragments or a currency).

import { gameConsole } from '../../platform/console';
import { Mender, isObject } from '../gameZarnokDatasMend';
import { GameEvent } from '../gameZarnokInterface';
import { claim, isPositiveWhole, json, readRecord, saveRecord, storeClaim } from './recordEngine';
import { addHeroDebrisCount } from './roster';
import { StoreKey } from './storeKeys';

/** Balances by currency id text: "1001" gold, "1002" diamonds. */
export type CurrencyLocalData = Record<string, number>;

// --- currencies -----------------------------------------------------------------------------

/**
 * Told of every change of a known currency once it is stored (or held by the running claim),
 * whoever made it: a tool's tally of the gold and diamonds earned and spent listens here.
 */
export const currencyTally: { changed: ((id: number | string, delta: number) => void) | null } = { changed: null };

/** The balances' default: no gold ("1001"), no diamonds ("1002"). */
export function newCurrency(): CurrencyLocalData {
  return { '1001': 0, '1002': 0 };
}

/** Gold ("1001") and diamonds ("1002"); both 0 on first read. */
export function getLocalAllCurrencyData(): CurrencyLocalData {
  return readRecord<CurrencyLocalData>({
    key: StoreKey.CURRENCY_LOCAL_DATA,
    read: json(mendCurrency),
    create: () => newCurrency(),
    store: (data) => setLocalAllCurrencyData(data),
  });
}

/** Stores the balances whole and not negative, as they are read. */
export function setLocalAllCurrencyData(data: CurrencyLocalData): boolean {
  const m = new Mender();
  const whole = mendCurrency(data, m);
  if (!whole) {
    gameConsole.warn('setLocalAllCurrencyData: no balances given, nothing stored');
    return false;
  }
  if (m.changed) gameConsole.warn(`setLocalAllCurrencyData: balances ${JSON.stringify(data)} stored as ${JSON.stringify(whole)}`);
  return saveRecord(StoreKey.CURRENCY_LOCAL_DATA, whole, GameEvent.CURRENCY_DATA_REFRESH);
}

/**
 * Adds a signed amount to one currency; a balance never goes below 0. True when the caller
 * may go on. A spend beyond the balance is refused: `onShortage` (given the id) is called,
 * nothing is stored. An unknown currency gains nothing (true) and pays for nothing (false).
 * Amounts are whole numbers; a fraction is refused (false), as is a write the storage refused.
 */
export function setValueLocalAllCurrencyData(id: number | string | null | undefined, delta: number, onShortage?: (id: number) => void): boolean {
  if (!Number.isInteger(delta)) {
    gameConsole.warn(`setValueLocalAllCurrencyData: ${delta} is no amount of ${id}`);
    return false;
  }
  const data = getLocalAllCurrencyData();
  const key = String(id);
  if (id === null || id === undefined || !Object.hasOwn(data, key)) {
    if (delta >= 0) return true;
    gameConsole.warn(`setValueLocalAllCurrencyData: no currency ${id} to pay ${-delta} with`);
    return false;
  }
  const balance = data[key] + delta;
  if (balance < 0) {
    if (typeof onShortage === 'function') onShortage(Number(id));
    return false;
  }
  data[key] = balance;
  const store = () => setLocalAllCurrencyData(data);
  const stored = delta < 0 ? storeClaim(store) : store();
  if (stored) currencyTally.changed?.(id, delta);
  return stored;
}

/** A reward of n goods: below 1000 fragments of that hero, otherwise a currency. */
export function addGoods(id: number, n: number): boolean {
  if (!isPositiveWhole(n)) {
    gameConsole.warn(`addGoods: ${n} of goods ${id} is no reward, ignored`);
    return false;
  }
  // A new hero's unlock also takes a team slot: stored together.
  if (id < 1000) return claim(() => addHeroDebrisCount(id, n));
  return setValueLocalAllCurrencyData(id, n);
}

/** Pays every entry (goods id and count; none of 0), times `factor`; within a claim, all or none. */
export function payGoods(entries: readonly { id: number; num: number }[], factor = 1): boolean {
  const paid = entries.filter((entry) => Number(entry.num) !== 0);
  return claim(() => paid.every((entry) => addGoods(Number(entry.id), Number(entry.num) * factor)));
}

/** Gold and diamonds, whole and not negative; a missing one is 0. */
export function mendCurrency(raw: unknown, m: Mender): CurrencyLocalData | undefined {
  if (!isObject(raw)) return undefined;
  const none = newCurrency();
  const ids = Object.keys(none);
  if (Object.keys(raw).length !== ids.length) m.note();
  return Object.fromEntries(ids.map((id) => [id, m.whole(raw[id], none[id])]));
}
