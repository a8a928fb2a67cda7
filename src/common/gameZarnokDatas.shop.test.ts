/*
 * Checks currency balances and the eight-slot shop stock held by the store. The tests act through
 * the store's own methods, then compare the returned flag, the value read back and the events
 * sent, because a refused call must change nothing and announce nothing. Setup sends events too,
 * so they are cleared before the step under test. Draws become predictable by replacing the random
 * source, and the refresh time by fixing Date.now.
 */
import { describe, expect, it, vi } from 'vitest';
import { setRandomSource } from '../platform/random';
import { ConfigMgr } from './ConfigMgr';
import { gameZarnokDatas as D } from './gameZarnokDatas';
import { GameEvent } from './gameZarnokInterface';
import { shippedConfigs, useStoreTest } from './storeTesting';

const t = useStoreTest();

describe('currencies', () => {
  it('are created at 0 and 0 with one refresh event', () => {
    expect(D.getLocalAllCurrencyData()).toEqual({ 1001: 0, 1002: 0 });
    expect(t.eventNames()).toEqual(['HOTUPDATE_SUCCESS']);
  });

  // Columns after the name: currency id, change, expected result, expected 1001 balance, shortage
  // callbacks. A reward in an unknown currency returns true yet sends no event, while a spend
  // there is refused without a shortage callback.
  it.each<[string, number | string | undefined, number, boolean, number, number]>([
    ['a spend of the whole balance', 1001, -100, true, 0, 0],
    ['a spend one beyond the balance', 1001, -101, false, 100, 1],
    ['a reward', 1002, 30, true, 100, 0],
    ['a currency id as text', '1001', -40, true, 60, 0],
    ['a reward in an unknown currency', 1003, 50, true, 100, 0],
    ['a spend in an unknown currency', 1003, -5, false, 100, 0],
    ['no currency at all', undefined, -5, false, 100, 0],
    ['an amount that is no number', 1001, NaN, false, 100, 0],
  ])('setValueLocalAllCurrencyData: %s', (_name, id, delta, ok, gold, shortages) => {
    D.setLocalAllCurrencyData({ 1001: 100, 1002: 0 });
    t.clearEvents();
    const onShortage = vi.fn();
    expect(D.setValueLocalAllCurrencyData(id, delta, onShortage)).toBe(ok);
    expect(D.getLocalAllCurrencyData()['1001']).toBe(gold);
    expect(onShortage).toHaveBeenCalledTimes(shortages);
    if (shortages) expect(onShortage).toHaveBeenCalledWith(1001);
    // The gold column tracks 1001 alone, so the accepted reward in 1002 leaves it at 100 and has
    // to be recognised separately.
    const changed = gold !== 100 || (id === 1002 && ok);
    expect(t.eventNames()).toEqual(changed ? ['HOTUPDATE_SUCCESS'] : []);
  });

  it('refuses a spend without a shortage callback quietly', () => {
    expect(D.setValueLocalAllCurrencyData(1002, -1)).toBe(false);
    expect(D.getLocalAllCurrencyData()['1002']).toBe(0);
  });
});

describe('shop draw', () => {
  it('gives every row its weight over 884: 884 evenly spread draws hit each row weight times', () => {
    const drawn = new Map<number, number>();
    for (let k = 0; k < 884; k++) {
      // The half step keeps draws off the interval borders: k = 0 gives 0.5/884 and k = 883 gives
      // 883.5/884.
      setRandomSource(() => (k + 0.5) / 884);
      const id = D.randomCommodityID();
      drawn.set(id, (drawn.get(id) ?? 0) + 1);
    }
    const shop = shippedConfigs.Shop;
    // The loop below visits drawn rows only, so this count is what catches a row that never came
    // up.
    expect(drawn.size).toBe(80);
    for (const [id, n] of drawn) expect(n).toBe(shop[id].weight);
  });

  it('may hold one row twice; buying marks only that slot, once', () => {
    setRandomSource(() => 0);
    const stock = D.getLocalAllCJData();
    expect(stock.arr_commodity.map((o) => o.id)).toEqual(Array(8).fill(1));
    expect(stock.arr_commodity[0].cfg).toEqual(ConfigMgr.ins.getConfig('Shop', 1));
    t.clearEvents();
    expect(D.shopDataRefresh(2)).toBe(true);
    expect(D.getLocalAllCJData().arr_commodity.map((o) => o.num)).toEqual([0, 0, 1, 0, 0, 0, 0, 0]);
    expect(t.eventNames()).toEqual([GameEvent.CJ_INTERFACE_DATA_REFRESH]);
    // A second press on the same offer, and a slot that does not exist, store nothing.
    expect(D.shopDataRefresh(2)).toBe(false);
    // Slots are indexed 0 to 7, so 8 is the first index past the end.
    expect(D.shopDataRefresh(8)).toBe(false);
    expect(D.getLocalAllCJData().arr_commodity.map((o) => o.num)).toEqual([0, 0, 1, 0, 0, 0, 0, 0]);
    expect(t.eventNames()).toEqual([GameEvent.CJ_INTERFACE_DATA_REFRESH]);
  });

  it('a refresh draws eight new offers due 900 s after the system time', () => {
    const now = vi.spyOn(Date, 'now').mockReturnValue(1_767_225_600_500);
    try {
      D.getLocalAllCJData();
      // Buying slot 0 first lets the zeros expected below prove that a refresh also clears the
      // sold mark.
      D.shopDataRefresh(0);
      setRandomSource(() => 0.999);
      expect(D.shopDataRefresh()).toBe(true);
      const stock = D.getLocalAllCJData();
      // The clock's extra 500 ms are dropped before the 900 s are added.
      expect(stock.time).toBe(1_767_225_600 + 900);
      expect(stock.arr_commodity.map((o) => [o.id, o.num])).toEqual(Array(8).fill([80, 0]));
      expect(stock.arr_commodity[0].cfg).toEqual(shippedConfigs.Shop['80']);
    } finally {
      now.mockRestore();
    }
  });

  it('keeps the Shop row copied when drawn', () => {
    setRandomSource(() => 0);
    const cfg = D.getLocalAllCJData().arr_commodity[0].cfg!;
    expect(cfg).not.toBe(ConfigMgr.ins.getConfig('Shop', 1));
    expect(JSON.parse(t.stored().lotteryInterfaceData).arr_commodity[0].cfg).toEqual(cfg);
  });
});
