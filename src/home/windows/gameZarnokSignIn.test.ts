/*
 * Plays the sign-in window as a player would: a test loads the home bundles, starts the game
 * clock, opens the window, presses a day's button, then compares the drawn buttons with the stored
 * records and balances. Time is the shared input. The device date is faked and moved by hand,
 * apart from the game clock, so the tests can place a claim on either side of midnight. Refused
 * writes check that a claim and its payment succeed or fail together. The share arithmetic of the
 * flying rewards is tested without a window.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventMgr } from '../../common/EventManager';
import { gameZarnokDatas } from '../../common/gameZarnokDatas';
import { GameEvent } from '../../common/gameZarnokInterface';
import { Gtime } from '../../common/Time';
import type { Node } from '../../engine/node';
import { Button } from '../../engine/ui/button';
import { Sprite } from '../../engine/ui/sprite';
import { tap } from '../../engine/touchTesting';
import { textOf } from '../../host/devHook';
import { stepSettling } from '../../launch/launchTesting';
import { gameZarnokHomeViewControl as view } from '../gameZarnokHomeViewControl';
import { loadHomeBundles, useHomeTest, windowLayer } from '../homeTesting';
import { flyShares } from './rewardPayout';

const t = useHomeTest();

beforeEach(() => {
  // With Date alone faked, promises and real timeouts keep running for the awaited loading, while
  // the date moves just when a test sets it.
  vi.useFakeTimers({ toFake: ['Date'] });
  // 21:00 local time.
  vi.setSystemTime(new Date(2024, 5, 10, 21, 0, 0));
});
const cleanups: (() => void)[] = [];
afterEach(() => {
  vi.useRealTimers();
  // splice(0) empties the list as it hands over the undo calls, so they do not run again after the
  // next test.
  for (const undo of cleanups.splice(0)) undo();
});

/** Listens to a game event until the test ends. */
function listen(name: string, fn: () => void): void {
  // The fresh object ties the registration to this call; the removal must pass the same name,
  // function and target to match it.
  const target = {};
  EventMgr.addEventListener(name, fn, target);
  cleanups.push(() => EventMgr.removeEventListener(name, fn, target));
}

/** Unix second of a local time. */
const localSeconds = (...parts: [number, number, number, number?]) => new Date(...(parts as [number, number, number])).getTime() / 1000;

async function openSignIn(): Promise<Node> {
  view.addSignIn();
  await stepSettling(t.g, 3);
  // The layer is read after the settling, because a window still loading may not have been stored
  // there yet.
  return view.SIGNIN_LAYER!;
}

/**
 * Node names count days from 1 but the stored calendar counts from 0: day 2 is drawn by day2 and
 * stored at index 1.
 */
const day = (win: Node, n: number) => win.getChildByPath(`panel/list/day${n}`)!;
/** Each day's button: its picture and whether it can be pressed. */
function buttons(win: Node): string[] {
  return [1, 2, 3, 4, 5, 6, 7].map((n) => {
    const btn = day(win, n).getChildByName('btn_get')!;
    // A frame goes by the last part of its picture path, so an open day drawn from
    // tex/signIn/QD_btn02 reads "QD_btn02+".
    const name = btn.getComponent(Sprite)!.spriteFrame?.name;
    return `${name}${btn.getComponent(Button)!.interactable ? '+' : ''}`;
  });
}

/** Each new balance of one currency, from now on. */
function balancesOf(id: '1001' | '1002'): number[] {
  const list: number[] = [];
  let last = gameZarnokDatas.getLocalAllCurrencyData()[id];
  listen(GameEvent.CURRENCY_DATA_REFRESH, () => {
    const balance = gameZarnokDatas.getLocalAllCurrencyData()[id];
    // Refresh events that leave this currency alone add nothing. Going from 0 to 200 at once gives
    // [200]; a payment in two parts would give two entries.
    if (balance !== last) list.push(balance);
    last = balance;
  });
  return list;
}

describe('the sign-in calendar', () => {
  it('stores day 1 with its rewards at the press, flies them into the counters once, and opens day 2 at the next local midnight', async () => {
    await loadHomeBundles(t);
    windowLayer(t);
    Gtime.init();
    const win = await openSignIn();
    expect(buttons(win)).toEqual(['QD_btn02+', 'QD_btn03', 'QD_btn03', 'QD_btn03', 'QD_btn03', 'QD_btn03', 'QD_btn03']);
    expect(textOf(day(win, 1).getChildByPath('list/item0')!)).toBe('200');

    // The recorders start before the press, since they compare with the balance held at the moment
    // of the call.
    const diamonds = balancesOf('1002');
    const gold = balancesOf('1001');
    tap(day(win, 1).getChildByName('btn_get')!);
    // A second press in the same moment pays nothing more.
    tap(day(win, 1).getChildByName('btn_get')!);
    expect(buttons(win)[0]).toBe('QD_btn01');
    // Stored whole at the press: a game closed now keeps the day and its 500 gold and 200 diamonds.
    const atPress = t.stored();
    expect(JSON.parse(atPress.currencyLocalData)).toEqual({ '1001': 500, '1002': 200 });
    expect(JSON.parse(atPress.signInLocAlData)[0].isGet).toBe(true);
    // Enough frames for the flying pictures to land, so a second payment on arrival would show up
    // in the lists below.
    await stepSettling(t.g, 150);
    expect(diamonds).toEqual([200]);
    expect(gold).toEqual([500]);
    expect(textOf(win.getChildByName('currencyBar')!.getChildByName('zsNode')!)).toBe('200');
    // Claimed on 10 June at 21:00, so day 2 opens on 11 June at 00:00, three hours later and not a
    // full day. Months count from 0, which makes 5 June.
    expect(gameZarnokDatas.getLocalAllSginInData()[1].time).toBe(localSeconds(2024, 5, 11));
    // click_get runs zrnk_1 after its isGet check, so the second press, made once the save has
    // redrawn the day, adds no further entry.
    expect(t.switches).toEqual(['zrnk_25', 'zrnk_1']);

    // Before midnight day 2 stays closed, also when the window is shown again.
    tap(win.getChildByPath('panel/btn_close')!);
    vi.setSystemTime(new Date(2024, 5, 10, 23, 59, 59));
    await openSignIn();
    // One second before midnight. Showing the window again redraws the days against the current
    // date, so this is a fresh decision and not a leftover picture.
    expect(buttons(win).slice(0, 2)).toEqual(['QD_btn01', 'QD_btn03']);
    tap(win.getChildByPath('panel/btn_close')!);
    vi.setSystemTime(new Date(2024, 5, 11, 0, 0, 0));
    await openSignIn();
    // The opening second itself counts as open: at exactly 00:00:00 day 2 can be pressed.
    expect(buttons(win).slice(0, 3)).toEqual(['QD_btn01', 'QD_btn02+', 'QD_btn03']);
    expect(gameZarnokDatas.getLocalAllCurrencyData()).toEqual({ '1001': 500, '1002': 200 });
  });

  it('with a storage that refuses writes pays nothing, keeps the day claimable and says why', async () => {
    await loadHomeBundles(t);
    windowLayer(t);
    Gtime.init();
    const win = await openSignIn();
    // Writes start failing after the window is open, so that loading and drawing are not affected.
    t.g.platform.storage.failWrites = true;
    tap(day(win, 1).getChildByName('btn_get')!);
    await stepSettling(t.g, 150);
    expect(gameZarnokDatas.getLocalAllCurrencyData()).toEqual({ '1001': 0, '1002': 0 });
    expect(buttons(win)[0]).toBe('QD_btn02+');
    expect(t.toasts).toContain(gameZarnokDatas.TOAST_NOT_SAVED);
    t.g.platform.storage.failWrites = false;
    // The retry uses the same open window, which shows that the failed claim left the button
    // working.
    tap(day(win, 1).getChildByName('btn_get')!);
    await stepSettling(t.g, 150);
    expect(gameZarnokDatas.getLocalAllCurrencyData()).toEqual({ '1001': 500, '1002': 200 });
  });

  // A claim changes two records, the day and the currencies. Refusing one at a time checks that
  // neither half survives alone.
  it.each(['currencyLocalData', 'signInLocAlData'])('with the writes of "%s" refused the day stays claimable and nothing is paid', async (key) => {
    await loadHomeBundles(t);
    windowLayer(t);
    Gtime.init();
    const win = await openSignIn();
    const storage = t.g.platform.storage;
    // The real method is bound before the spy replaces it; calling storage.setItem inside the mock
    // would call the mock again without end.
    const setItem = storage.setItem.bind(storage);
    const refuse = vi.spyOn(storage, 'setItem').mockImplementation((k, v) => {
      if (k === key) throw new DOMException('Setting the value exceeded the quota.', 'QuotaExceededError');
      setItem(k, v);
    });
    tap(day(win, 1).getChildByName('btn_get')!);
    await stepSettling(t.g, 150);
    // Read from storage and not from memory, as this is what the next start of the game would
    // load.
    expect(JSON.parse(t.stored().signInLocAlData)[0].isGet).toBe(false);
    expect(gameZarnokDatas.getLocalAllCurrencyData()).toEqual({ '1001': 0, '1002': 0 });
    expect(buttons(win)[0]).toBe('QD_btn02+');
    expect(t.toasts.filter((text) => text === gameZarnokDatas.TOAST_NOT_SAVED)).toHaveLength(1);
    refuse.mockRestore();
    tap(day(win, 1).getChildByName('btn_get')!);
    // Checked without any frames in between, because the payment is made during the press and does
    // not wait for the animation.
    expect(gameZarnokDatas.getLocalAllCurrencyData()).toEqual({ '1001': 500, '1002': 200 });
  });

  it('grants the heroes of day 2 through the reward pop-up, once', async () => {
    // Day 1 is claimed and day 2 opened at Unix second 2, long before the faked date, so day 2 can
    // be claimed at once.
    await loadHomeBundles(t, {
      signInLocAlData: JSON.stringify([{ isGet: true, time: 1 }, { isGet: false, time: 2 }, ...Array(5).fill({ isGet: false, time: -1 })]),
    });
    windowLayer(t);
    Gtime.init();
    const win = await openSignIn();
    tap(day(win, 2).getChildByName('btn_get')!);
    tap(day(win, 2).getChildByName('btn_get')!);
    await stepSettling(t.g, 3);
    // The row holds goods ids below 1000, so click_get opens this pop-up in place of the flying
    // pictures.
    const popUp = view.CONGRATULATION_ACQUIRE_LAYR!;
    expect(popUp.activeInHierarchy).toBe(true);
    expect([4, 5].map((id) => gameZarnokDatas.getOnceHeroLocalDataByHeroID(id))).toMatchObject([
      { lock: true, debrisCount: 0 },
      { lock: true, debrisCount: 0 },
    ]);
    expect(buttons(win)[1]).toBe('QD_btn01');
  });

  it('opens the day after a claim made past midnight at the following midnight, by the device clock', async () => {
    await loadHomeBundles(t);
    windowLayer(t);
    vi.setSystemTime(new Date(2024, 5, 10, 23, 59, 58));
    Gtime.init();
    const win = await openSignIn();
    // Device and game clock run past midnight.
    vi.setSystemTime(new Date(2024, 5, 11, 0, 0, 1));
    // Three seconds from 23:59:58 bring the game clock to 00:00:01, level with the device date set
    // above.
    t.g.advance(3);
    tap(day(win, 1).getChildByName('btn_get')!);
    // The claim falls on 11 June, so the next day opens on 12 June although the window was opened
    // on the 10th.
    expect(gameZarnokDatas.getLocalAllSginInData()[1].time).toBe(localSeconds(2024, 5, 12));
  });

  it('opens one day per calendar day when the game ran in the background overnight', async () => {
    await loadHomeBundles(t);
    windowLayer(t);
    vi.setSystemTime(new Date(2024, 5, 10, 23, 50));
    Gtime.init();
    const win = await openSignIn();
    // The game clock stands still in the background; the device reaches 08:00.
    vi.setSystemTime(new Date(2024, 5, 11, 8, 0));
    // The game clock still says 10 June, 23:50. Counting from it would open day 2 on 11 June at
    // 00:00, already eight hours past, and two days could be claimed in one morning.
    tap(day(win, 1).getChildByName('btn_get')!);
    await stepSettling(t.g, 150);
    await openSignIn();
    tap(day(win, 2).getChildByName('btn_get')!);
    await stepSettling(t.g, 3);
    const days = gameZarnokDatas.getLocalAllSginInData();
    // The press on day 2 changed nothing: its opening time lies ahead, so its button is closed.
    expect(days.map((d) => d.isGet)).toEqual([true, false, false, false, false, false, false]);
    expect(days[1].time).toBe(localSeconds(2024, 5, 12));
  });

  it('shows every day claimed once day 7 is claimed', async () => {
    await loadHomeBundles(t, {
      signInLocAlData: JSON.stringify([...Array(6).fill({ isGet: true, time: 1 }), { isGet: false, time: 5 }]),
    });
    windowLayer(t);
    Gtime.init();
    const win = await openSignIn();
    tap(day(win, 7).getChildByName('btn_get')!);
    // No frames are needed before this check, as the save redraws the seven days during the press.
    expect(buttons(win)).toEqual(Array(7).fill('QD_btn01'));
    expect(gameZarnokDatas.getLocalAllSginInData().every((d) => d.isGet)).toBe(true);
  });

  // In these rows the five equal shares are a sixth of the amount rounded down, and the last one
  // takes the rest: 200 gives 5 × 33 + 35, and 1000 gives 5 × 166 + 170.
  it.each([
    [200, 33, 35],
    [300, 50, 50],
    [1000, 166, 170],
    [30, 5, 5],
    [400, 66, 70],
  ])('pays %i as five times %i and once %i', (n, each, last) => {
    expect(flyShares(n)).toEqual({ each, last });
  });

  it('raises the line-up check when it closes', async () => {
    await loadHomeBundles(t);
    windowLayer(t);
    Gtime.init();
    const win = await openSignIn();
    const raised: string[] = [];
    listen(GameEvent.CZ_GUIDE, () => raised.push('czGuide'));
    tap(win.getChildByPath('panel/btn_close')!);
    // The event is raised during the press, before the window is hidden, so both results can be
    // read at once.
    expect([win.active, raised]).toEqual([false, ['czGuide']]);
  });
});
