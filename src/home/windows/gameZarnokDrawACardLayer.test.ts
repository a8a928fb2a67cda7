/*
 * Tests the mystery shop window and its chests through the real store, pressing buttons on the
 * node tree and reading back both the labels and the stored records. Each case writes a save,
 * opens the window, then moves two clocks: the device clock, which the stock's due time is
 * measured in, and the game clock, whose ticks make the window look at it. Moving both together is
 * normal play, while moving the device clock alone stands for a pause. Reports are checked through
 * the recorded key events, ad switches and analytics names.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigMgr } from '../../common/ConfigMgr';
import { gameZarnokDatas, type LotteryInterfaceData } from '../../common/gameZarnokDatas';
import { Table } from '../../common/TABLE';
import { Gtime } from '../../common/Time';
import type { Node } from '../../engine/node';
import { Button } from '../../engine/ui/button';
import { Sprite } from '../../engine/ui/sprite';
import { tap } from '../../engine/touchTesting';
import { TqControl } from '../../framework/TqControl';
import { textOf } from '../../host/devHook';
import { stepSettling } from '../../launch/launchTesting';
import { resetRandomSource, seedRandom } from '../../platform/random';
import { gameZarnokHomeViewControl as view } from '../gameZarnokHomeViewControl';
import { answerVideo, loadHomeBundles, useHomeTest, windowLayer } from '../homeTesting';
import { countValue } from './shopCounts';

const t = useHomeTest();
const NOW = new Date(2024, 5, 10, 12, 0, 0);
const nowSeconds = () => Math.floor(Date.now() / 1000);
/** Seconds pass for the game and the device alike. */
function pass(seconds: number): void {
  // The device clock moves first because the tick raised by the advance reads it; the other way
  // round the countdown would lag. With several seconds the ticks already see the final time, so
  // 14:59 goes to 14:57 after two.
  vi.setSystemTime(Date.now() + seconds * 1000);
  t.g.advance(seconds);
}
let keyEvents: string[];

beforeEach(() => {
  // Only Date is faked, so real timers and promises still run while the tests await loading and
  // settling.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  keyEvents = [];
  // Replaces the real report and keeps each call as "name:value", so order and payload can be
  // compared as plain strings.
  vi.spyOn(TqControl, 'ordinaryKeyEvent').mockImplementation((name, value) => void keyEvents.push(`${name}:${value}`));
});
afterEach(() => {
  vi.useRealTimers();
  // A seed set by one test would otherwise carry over into the next.
  resetRandomSource();
});

/** A stock of the given Shop rows, none bought, due at `due`. */
function stock(rows: number[], due: number): string {
  const data: LotteryInterfaceData = {
    arr_commodity: rows.map((id) => ({ id, cfg: { ...ConfigMgr.ins.getConfig(Table.Shop, id)! }, num: 0 })),
    time: due,
  };
  return JSON.stringify(data);
}

/**
 * The given records are spread last, so a test can also override the default level of 7.
 */
async function openShop(records: Record<string, string> = {}): Promise<Node> {
  await loadHomeBundles(t, { nowLvStr: '7', ...records });
  windowLayer(t);
  Gtime.init();
  return showShop();
}

/**
 * Serves the first opening and every reopening. Closing only deactivates the window, so tests go
 * on using the node they got first.
 */
async function showShop(): Promise<Node> {
  view.addDrawACardLayer();
  await stepSettling(t.g, 3);
  return view.DRAWACARD_LAYER!;
}

const cells = (win: Node) => win.getChildByName('list')!.children;
/**
 * Reads the store rather than the cells, so a renewal is noticed whether or not the window is
 * shown.
 */
const offerIds = () => gameZarnokDatas.getLocalAllCJData().arr_commodity.map((o) => o.id);
/** A cell's faces: its price or "sold", and whether it can be pressed. */
function face(cell: Node): string {
  const pressable = cell.getComponent(Button)!.interactable ? '+' : '';
  if (cell.getChildByName('node_3')!.active) return `sold${pressable}`;
  return `${textOf(cell.getChildByPath('node_2/lab_price')!)}${pressable}`;
}
const countdown = (win: Node) => textOf(win.getChildByPath('timeBar/lab_time')!);
const balances = () => gameZarnokDatas.getLocalAllCurrencyData();

describe('the mystery shop stock', () => {
  it('draws eight goods on a fresh save, shows 15:00 and counts down by the second', async () => {
    seedRandom(3);
    const win = await openShop();
    expect(offerIds()).toHaveLength(8);
    // The due time is stored as an absolute device second, 900 after the draw, which the window
    // shows as 15:00.
    expect(gameZarnokDatas.getLocalAllCJData().time).toBe(nowSeconds() + 900);
    expect(countdown(win)).toBe('15:00');
    pass(1);
    expect(countdown(win)).toBe('14:59');
    pass(2);
    expect(countdown(win)).toBe('14:57');
    expect(
      cells(win)
        .map(face)
        .every((f) => f.endsWith('+')),
    ).toBe(true);
  });

  it('sells an offer once: paid, sold out at once and after reopening, granted by the reward pop-up, counted by quality', async () => {
    // Hero 14 (quality 3) for 250 diamonds, twice; hero 34 (quality 1) for 700 gold.
    const win = await openShop({
      lotteryInterfaceData: stock([13, 13, 73, 1, 41, 23, 63, 33], nowSeconds() + 900),
      currencyLocalData: '{"1001":1000,"1002":300}',
    });
    expect(cells(win).slice(0, 3).map(face)).toEqual(['250+', '250+', '700+']);
    tap(cells(win)[0]);
    // No game step is requested between the two presses, so the first must have marked the cell
    // sold by itself. One charge takes 300 diamonds to 50.
    tap(cells(win)[0]);
    expect(balances()).toEqual({ '1001': 1000, '1002': 50 });
    // The hero comes with the price, before the pop-up shows.
    expect(gameZarnokDatas.getOnceHeroLocalDataByHeroID(14)).toMatchObject({ lock: true });
    expect(cells(win).slice(0, 3).map(face)).toEqual(['sold', '250+', '700+']);
    await stepSettling(t.g, 3);
    expect(view.CONGRATULATION_ACQUIRE_LAYR?.activeInHierarchy).toBe(true);
    expect(gameZarnokDatas.getOnceHeroLocalDataByHeroID(14)).toMatchObject({ lock: true });
    // Counts run from the lowest quality up, so a hero of quality 3 lands at index 2. The key
    // event writes the same counts from the highest down, giving 0_1_0_0.
    expect(gameZarnokDatas.getShopBuyHeroQualityArray()).toEqual([0, 0, 1, 0]);
    expect(keyEvents).toEqual(['zrnk_8:0_1_0_0']);
    expect(t.switches).toContain('zrnk_4');

    // The second offer of the same hero is bought on its own; the gold one too.
    tap(view.CONGRATULATION_ACQUIRE_LAYR!.getChildByPath('panel/btn_get')!);
    tap(cells(win)[2]);
    expect(balances()).toEqual({ '1001': 300, '1002': 50 });
    // The counts add up over purchases: the quality 1 hero makes them 1, 0, 1, 0, sent reversed as
    // 0_1_0_1.
    expect(keyEvents[1]).toBe('zrnk_8:0_1_0_1');

    tap(win.getChildByPath('currencyBar/btn_close')!);
    await showShop();
    expect(cells(win).slice(0, 3).map(face)).toEqual(['sold', '250+', 'sold']);
  });

  it('takes nothing when the currency is short and offers free currency instead', async () => {
    const win = await openShop({
      lotteryInterfaceData: stock([1, 41, 2, 3, 4, 5, 6, 7], nowSeconds() + 900),
      currencyLocalData: '{"1001":5999,"1002":419}',
    });
    tap(cells(win)[0]);
    await stepSettling(t.g, 3);
    expect(balances()).toEqual({ '1001': 5999, '1002': 419 });
    expect(cells(win)[0].getComponent(Button)!.interactable).toBe(true);
    expect(textOf(view.FREEGOLDANDDIAMOND_LAYER!.getChildByPath('panel/lab_num')!)).toBe('x160');
    expect([keyEvents, t.switches.includes('zrnk_4')]).toEqual([[], false]);
  });

  it('renews when due while shown, and at the first tick after opening when it fell due while closed', async () => {
    // Kept as text so the same stock can be parsed again later. Its due time is absolute, so by
    // then it has already been reached.
    const first = stock([1, 2, 3, 4, 5, 6, 7, 8], nowSeconds() + 3);
    const win = await openShop({ lotteryInterfaceData: first });
    pass(2);
    expect(offerIds()).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(countdown(win)).toBe('00:01');
    pass(1);
    expect(offerIds()).not.toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(gameZarnokDatas.getLocalAllCJData().time).toBe(nowSeconds() + 900);

    tap(win.getChildByPath('currencyBar/btn_close')!);
    gameZarnokDatas.setLocalAllCJData(JSON.parse(first));
    // The closed window has dropped its tick listener, so five seconds past the due time leave the
    // old stock in place.
    pass(5);
    expect(offerIds()).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    await showShop();
    // Opening only draws what is stored. Five seconds overdue would be -5, which is held at zero
    // until the next tick renews.
    expect(countdown(win)).toBe('00:00');
    pass(1);
    expect(offerIds()).not.toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });

  // While the game stands still (a video, the page in the background) the device clock runs on.
  it.each([
    { name: 'a stock renewed after a pause', paused: 4, due: 500, renew: true, shows: ['15:00', '14:59', '14:58'] },
    { name: 'a stock running through a pause', paused: 4, due: 500, renew: false, shows: ['08:16', '08:15', '08:14'] },
    { name: 'a stock falling due during a pause', paused: 10, due: 5, renew: false, shows: ['00:00', '15:00', '14:59'] },
  ])('counts down by one clock: $name', async ({ paused, due, renew, shows }) => {
    const win = await openShop({ lotteryInterfaceData: stock([1, 2, 3, 4, 5, 6, 7, 8], nowSeconds() + due) });
    // Only the device clock moves, with no game tick: this is the pause. A stock due in 500 then
    // has 496 seconds left, shown as 08:16; one due in 5 is overdue and reads 00:00.
    vi.setSystemTime(Date.now() + paused * 1000);
    if (renew) {
      gameZarnokDatas.shopDataRefresh();
    } else {
      // Reopening redraws the countdown from the store without waiting for a tick.
      tap(win.getChildByPath('currencyBar/btn_close')!);
      await showShop();
    }
    const seen = [countdown(win)];
    for (let i = 0; i < 2; i++) {
      pass(1);
      seen.push(countdown(win));
    }
    expect(seen).toEqual(shows);
  });

  it('renews for a watched refresh video only', async () => {
    const win = await openShop({ lotteryInterfaceData: stock([1, 2, 3, 4, 5, 6, 7, 8], nowSeconds() + 500) });
    // Answers one video as not watched, and at once, so the button accepts the next press. It
    // records the switch name itself because it stands in for the usual mock, and the count of two
    // below depends on that.
    vi.mocked(TqControl.openConcealAd).mockImplementationOnce((record, onResult) => {
      t.switches.push(record.name);
      onResult?.(false);
    });
    tap(win.getChildByName('btn_refresh')!);
    expect(offerIds()).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    tap(win.getChildByName('btn_refresh')!);
    answerVideo(t);
    expect(offerIds()).not.toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(countdown(win)).toBe('15:00');
    expect(t.switches.filter((name) => name === 'zrnk_5')).toHaveLength(2);
  });
});

describe('the chests', () => {
  /** Presses a chest and waits for its reward pop-up. */
  async function openChest(win: Node, which: 'goldBox' | 'diamondBox'): Promise<Node> {
    tap(win.getChildByPath(`${which}/btn_open`)!);
    // Steps singly until the reward shows, since the length of the animation is not fixed here;
    // 120 steps is the limit.
    for (let i = 0; i < 120 && !view.BOX_REWARD_LAYER?.activeInHierarchy; i++) await stepSettling(t.g, 1);
    await stepSettling(t.g, 2);
    return view.BOX_REWARD_LAYER!;
  }
  // Counts the visible cells in each visible row, ignoring hidden ones, so ten goods read as 5, 5.
  const rows = (popUp: Node) =>
    popUp
      .getChildByPath('panel/list')!
      .children.filter((r) => r.active)
      .map((r) => r.children.filter((c) => c.active).length);
  // An unlocked hero counts as one, because the fragment that unlocks a hero does not show up in
  // its fragment count. The sum therefore rises by exactly the number of goods drawn.
  const fragments = () => gameZarnokDatas.getLocalAllHeroList().reduce((sum, h) => sum + h.debrisCount + (h.lock ? 1 : 0), 0);

  it('opens nothing with 1499 gold and offers free gold', async () => {
    // One gold below the price, the closest amount that must be refused.
    const win = await openShop({ currencyLocalData: '{"1001":1499,"1002":0}' });
    tap(win.getChildByPath('goldBox/btn_open')!);
    await stepSettling(t.g, 3);
    expect([balances()['1001'], win.getChildByName('node_box')!.active, view.BOX_REWARD_LAYER]).toEqual([1499, false, null]);
    expect(textOf(view.FREEGOLDANDDIAMOND_LAYER!.getChildByPath('panel/lab_num')!)).toBe('x700');
    // Here the name is the gold chest's analytics event; the offer tests look for the same string
    // among the ad switches.
    expect(t.analytics.filter((name) => name === 'zrnk_4')).toEqual([]);
  });

  it('opens the gold chest once for exactly 1500, its five fragments stored with the price, then animates it', async () => {
    seedRandom(5);
    const win = await openShop({ currencyLocalData: '{"1001":1500,"1002":1000}' });
    const before = fragments();
    tap(win.getChildByPath('goldBox/btn_open')!);
    // The overlay takes the second press.
    tap(win.getChildByPath('goldBox/btn_open')!);
    expect([balances()['1001'], win.getChildByName('node_box')!.active]).toEqual([0, true]);
    // Stored with the price at the press: a game closed while the chest opens keeps the fragments.
    expect(fragments() - before).toBe(5);
    // This presses the chest once more while the overlay is still up. The single event and key
    // event checked below show that it had no effect.
    const popUp = await openChest(win, 'goldBox');
    expect(win.getChildByName('node_box')!.active).toBe(false);
    expect(rows(popUp)).toEqual([5]);
    expect(fragments() - before).toBe(5);
    expect(gameZarnokDatas.getLocalAllTaskProgressData()['2']).toMatchObject({ 3: 1, 10: 1 });
    expect(t.analytics.filter((name) => name === 'zrnk_4')).toHaveLength(1);
    expect(keyEvents).toHaveLength(1);
    expect(keyEvents[0]).toMatch(/^zrnk_6:\d+_\d+_\d+_\d+$/);
    // Which heroes come out may vary, but the four quality counts after the seven-character prefix
    // must add up to the five draws.
    expect(
      keyEvents[0]
        .slice(7)
        .split('_')
        .map(Number)
        .reduce((a, b) => a + b),
    ).toBe(5);
    expect(t.g.audio.playedNames()).toContain('openBox');
    // The cells fly out of the chest and show.
    t.g.step(40);
    const shownCells = popUp.getChildByPath('panel/list/row0')!.children.filter((c) => c.active);
    expect(shownCells.every((c) => c.opacity === 255)).toBe(true);
    tap(popUp.getChildByPath('panel/btn_get')!);
    // Taking the reward only closes the pop-up; a second payout would show here as ten.
    expect(fragments() - before).toBe(5);
  });

  it('shows a diamond chest in two rows of five, and a following gold chest in one row', async () => {
    const win = await openShop({ currencyLocalData: '{"1001":1500,"1002":500}' });
    const before = fragments();
    const chestPicture = (popUp: Node) => popUp.getChildByPath('panel/img_box')!.getComponent(Sprite)!.spriteFrame?.name;
    let popUp = await openChest(win, 'diamondBox');
    expect([rows(popUp), chestPicture(popUp)]).toEqual([[5, 5], 'openBox2']);
    expect(balances()).toEqual({ '1001': 1500, '1002': 0 });
    // The pop-up must be gone before the next chest, or the wait in openChest would end at once on
    // the old one.
    tap(popUp.getChildByPath('panel/btn_get')!);
    popUp = await openChest(win, 'goldBox');
    expect([rows(popUp), chestPicture(popUp)]).toEqual([[5], 'openBox3']);
    // Ten from the diamond chest and five from the gold one.
    expect(fragments() - before).toBe(15);
    // The draw is not seeded here, so only the prefixes are compared.
    expect(keyEvents.map((e) => e.slice(0, 7))).toEqual(['zrnk_7:', 'zrnk_6:']);
  });

  it.each([
    [[0, 0, 1, 0], '0_1_0_0'],
    [[2, 2, 1, 0], '0_1_2_2'],
    [[0, 0, 0, 10], '10_0_0_0'],
  ])('sends the counts %j as %s', (counts, value) => {
    expect(countValue(counts)).toBe(value);
  });
});
