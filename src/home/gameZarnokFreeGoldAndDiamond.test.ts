/*
 * Covers the currency counter and the window that gives free currency for a video. A press on a
 * counter opens the window for that currency, the window's button runs an ad switch, and a
 * successful answer saves the reward, which sends the refresh event that counters follow. The
 * tests move the game's own clock by hand to look at the moments between press, answer and
 * payment.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventMgr } from '../common/EventManager';
import { gameZarnokDatas } from '../common/gameZarnokDatas';
import { GameEvent } from '../common/gameZarnokInterface';
import type { Node } from '../engine/node';
import { tap } from '../engine/touchTesting';
import { textOf } from '../host/devHook';
import { TqControl } from '../framework/TqControl';
import { gameZarnokFreeGoldAndDiamond } from './gameZarnokFreeGoldAndDiamond';
import { gameZarnokHomeViewControl as view } from './gameZarnokHomeViewControl';
import { buildCurrencyItem } from './homePrefabs';
import { loadHomeBundles, useHomeTest, windowLayer } from './homeTesting';

const t = useHomeTest();

/** Balances of one currency after each save, from now on. */
function balancesOf(id: '1001' | '1002'): { list: number[]; stop(): void } {
  const list: number[] = [];
  // Each refresh event adds one entry, so the list shows the number of saves as well as the
  // amounts. The listener is kept in a constant because removal needs the same function, and the
  // caller has to call stop.
  const listener = () => list.push(gameZarnokDatas.getLocalAllCurrencyData()[id]);
  EventMgr.addEventListener(GameEvent.CURRENCY_DATA_REFRESH, listener);
  return { list, stop: () => EventMgr.removeEventListener(GameEvent.CURRENCY_DATA_REFRESH, listener) };
}

async function openOffer(currencyId: number): Promise<Node> {
  view.addFreeGoldAndDiamond(currencyId);
  t.g.step(2);
  return view.FREEGOLDANDDIAMOND_LAYER!;
}

const offerText = (win: Node) => textOf(win.getChildByPath('panel/lab_num')!);

describe('the currency counter', () => {
  it('shows its balance shortened, follows the store while shown, and catches up when shown again', async () => {
    await loadHomeBundles(t);
    windowLayer(t);
    const counter = buildCurrencyItem('goldCounter', 1001);
    t.g.canvas.addChild(counter);
    const shown = () => textOf(counter);
    // Balances below 10000 are shown in full; above that they are divided by 10000 or 100000000
    // and kept to one decimal: 12345 gives 1.2万 and 300000000 gives 3亿.
    const table: [number, string][] = [
      [0, '0'],
      [9999, '9999'],
      [12345, '1.2万'],
      [15000, '1.5万'],
      [20000, '2万'],
      [300_000_000, '3亿'],
    ];
    for (const [balance, text] of table) {
      // Saving is enough to update the label, since the shown counter listens for the refresh
      // event.
      gameZarnokDatas.setLocalAllCurrencyData({ 1001: balance, 1002: 0 });
      expect(shown(), String(balance)).toBe(text);
    }
    counter.active = false;
    gameZarnokDatas.setLocalAllCurrencyData({ 1001: 77, 1002: 0 });
    // A hidden counter has removed its listener, so it keeps the table's last text until onEnable
    // reads the store again.
    expect(shown()).toBe('3亿');
    counter.active = true;
    expect(shown()).toBe('77');
  });

  it('shows "0" for a currency the record does not hold', async () => {
    await loadHomeBundles(t);
    const counter = buildCurrencyItem('other', 1003);
    t.g.canvas.addChild(counter);
    // The lookup for 1003 yields undefined, which the number formatting has to turn into "0".
    expect(textOf(counter)).toBe('0');
  });

  it.each([
    { press: 'frame', id: 1002 },
    { press: 'plus', id: 1001 },
  ])('opens the free-currency window for its currency from the $press', async ({ press, id }) => {
    await loadHomeBundles(t);
    windowLayer(t);
    const counter = buildCurrencyItem('counter', id);
    counter.setPosition(0, 600);
    t.g.canvas.addChild(counter);
    // Both the counter's body and its "+" have to open the offer, each for the counter's own id.
    tap(press === 'frame' ? counter.getChildByName('lab_num')! : counter.getChildByName('btn_add')!);
    t.g.step(2);
    expect(offerText(view.FREEGOLDANDDIAMOND_LAYER!)).toBe(id === 1001 ? 'x700' : 'x160');
  });
});

describe('free currency for a video', () => {
  it('stores 700 gold whole as the video answers, once for two presses in a moment; a later video pays again', async () => {
    await loadHomeBundles(t);
    windowLayer(t);
    const win = await openOffer(1001);
    expect(offerText(win)).toBe('x700');
    expect([win.getChildByPath('panel/node_mfjb')!.active, win.getChildByPath('panel/node_mfzs')!.active]).toEqual([true, false]);
    const gold = balancesOf('1001');
    const button = win.getChildByPath('panel/btn_get')!;
    tap(button);
    // 30 ms later: the page's video has not answered yet, so the press is refused.
    t.g.platform.timers.advanceBy(30);
    tap(button);
    expect(t.switches).toEqual(['zrnk_15']);
    // Together with the 30 ms above, 200 ms have passed since the press; by now the video has
    // answered and the event is reported.
    t.g.platform.timers.advanceBy(170);
    expect(t.analytics).toEqual(['zrnk_1']);
    // A game closed before the pictures land keeps the gold.
    expect(JSON.parse(t.stored().currencyLocalData)['1001']).toBe(700);
    t.g.advance(3);
    tap(button);
    t.g.advance(3);
    gold.stop();
    // Two entries mean two saves of 700 each: the refused press paid nothing, and the amount is
    // not split into steps while the pictures fly.
    expect(gold.list).toEqual([700, 1400]);
    expect(t.switches).toEqual(['zrnk_15', 'zrnk_15']);
    expect(win.active).toBe(true);
  });

  it('switches the offer to diamonds from the diamond counter inside the window and pays 160', async () => {
    await loadHomeBundles(t);
    windowLayer(t);
    const win = await openOffer(1001);
    const diamondCounter = win.getComponent(gameZarnokFreeGoldAndDiamond)!.diamondNode!;
    // The "+" is hidden on the counter inside the window, but the counter itself still takes the
    // press and switches the offer.
    expect(diamondCounter.getChildByName('btn_add')!.active).toBe(false);
    tap(diamondCounter);
    t.g.step();
    expect(offerText(win)).toBe('x160');
    const diamonds = balancesOf('1002');
    tap(win.getChildByPath('panel/btn_get')!);
    t.g.advance(2);
    diamonds.stop();
    expect(diamonds.list).toEqual([160]);
    expect(t.switches).toEqual(['zrnk_16']);
    expect(t.analytics).toEqual(['zrnk_2']);
  });

  it('pays a video once however often it is pressed while the video runs, and nothing for a failed one', async () => {
    await loadHomeBundles(t);
    windowLayer(t);
    const win = await openOffer(1001);
    const answers: ((ok: boolean) => void)[] = [];
    vi.mocked(TqControl.openConcealAd).mockImplementation((record, onResult) => {
      t.switches.push(record.name);
      if (onResult) answers.push(onResult);
    });
    const button = win.getChildByPath('panel/btn_get')!;
    tap(button);
    tap(button);
    expect(answers).toHaveLength(1);
    answers[0](true);
    // A host may answer the same video twice; the second answer must not raise the balance to
    // 1400.
    answers[0](true);
    t.g.advance(2);
    expect(gameZarnokDatas.getLocalAllCurrencyData()['1001']).toBe(700);

    // The first video has been answered, so this press is accepted and opens a second one, whose
    // failure leaves the 700 unchanged.
    tap(button);
    answers[1](false);
    t.g.advance(2);
    expect(gameZarnokDatas.getLocalAllCurrencyData()['1001']).toBe(700);
  });

  it('pays out in full when the window is closed while the pictures fly', async () => {
    await loadHomeBundles(t);
    windowLayer(t);
    const win = await openOffer(1001);
    tap(win.getChildByPath('panel/btn_get')!);
    // No time passes between the two presses, so the window is already hidden when the gold
    // arrives; the payment must not depend on the window being shown.
    tap(win.getChildByPath('panel/btn_close')!);
    expect(win.active).toBe(false);
    t.g.advance(2);
    expect(gameZarnokDatas.getLocalAllCurrencyData()['1001']).toBe(700);
  });
});
